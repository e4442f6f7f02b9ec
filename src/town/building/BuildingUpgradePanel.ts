/*
 * Runs the dialogs that build or upgrade a plot, with one base panel for the common flow and
 * subclasses that supply the bonus lines for each kind. Opening stores the plot and its unmet
 * condition, then fills the view from the configuration rows of the current and the next level.
 * The bonus, cost and time steps are separate methods so that a subclass can replace one of them
 * alone. Pressing the button checks the condition and then the cost, sends a construct or upgrade
 * request and closes without waiting for the answer. A change of items refreshes the cost while
 * the other parts stay as they were.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { BuildingCfg } from "./BuildingCfg";
import { floatText, openPanel } from "./neighbours";
import { own } from "./own";
import { list, num } from "./rows";
import type { BuildObj } from "../../net/wireTypes";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");

/** One bonus line of a dialog: the value now and, when the step raises it, after. */
export interface AddtionRow {
  name: string;
  desc1: string;
  desc2: string;
}

/** Both values always shown: the next one when greater, else the current one again. */
export function prosperityRule(cur: unknown, next: unknown): [string, string] {
  const a = num(cur);
  const b = num(next);
  return [String(a), String(b > a ? b : a)];
}

/** The next value only when it grows. */
export function growthRule(cur: unknown, next: unknown, unit = ""): [string, string] {
  const a = num(cur);
  const b = num(next);
  return [a + unit, b > a ? b + unit : ""];
}

/**
 * Takes the pair a rule returns and spreads it over the two value fields, so a rule's result can
 * be passed in directly.
 */
const row = (name: string, [desc1, desc2]: [string, string]): AddtionRow => ({ name, desc1, desc2 });

/** The prosperity line when either level has prosperity. */
function prosperityLine(name: string, cur: Rec | undefined, next: Rec | undefined, onlyNext = false): AddtionRow[] {
  const shown = onlyNext ? num(next?.prosperous) : num(cur?.prosperous) || num(next?.prosperous);
  return shown ? [row(name, prosperityRule(cur?.prosperous, next?.prosperous))] : [];
}

/** One bonus line: the state "upgrade" with both values, else "build" with the current one. */
export class BuildingAddtionItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelDesc1: Part;
  declare _labelDesc2: Part;
  declare _imgArrow: Part;

  constructor() {
    super();
    // The data may be set before the skin has created the labels. Filling the line again on
    // completion makes the order of the two events irrelevant.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingAddtionItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as AddtionRow | null | undefined;
    if (!d) return;
    setText(this._labelName, d.name);
    setText(this._labelDesc1, d.desc1);
    setText(this._labelDesc2, d.desc2);
    // The state follows the second value, so whoever builds the rows controls the look by filling
    // desc2 or leaving it blank.
    this.currentState = d.desc2 ? "upgrade" : "build";
  }
}

/** One unlock of the academy's next level: icon and level. */
export class BuildingAcademyUpgradeBoxRender extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelLev: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingAcademyUpgradeBoxRender.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as { icon: string; lev: number } | null | undefined;
    if (!d) return;
    setSource(this._imgIcon, d.icon);
    setText(this._labelLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, d.lev));
  }
}

/** The build or upgrade dialog of one plot: the step's pictures, bonuses, cost, duration and requirement. */
export class BuildingUpgradePanel extends PanelBase {
  declare _bgComponent: Part;
  declare _imgCur: Part;
  declare _imgNext: Part;
  declare _labelCurName: Part;
  declare _labelNextName: Part;
  declare _labelCurLev: Part;
  declare _labelNextLev: Part;
  declare _labelDesc: Part;
  declare _listAddtion: Part;
  declare _listCost: Part;
  declare _groupTime: Part;
  declare _labelTimeTip: Part;
  declare _labelTime: Part;
  declare _labelCondition: Part;
  declare _btnUpgrade: Part;
  declare _imgPre: Part;

  /**
   * Set on each opening before anything else is read; the lookups below all go through it. Zero
   * means no plot was given, and the panel closes at once.
   */
  landId = 0;
  /**
   * The requirement text as it was at opening, blank when nothing blocks the step. The time
   * display and the button both read this stored value, so it must be set before _updateView runs
   * and does not change while the dialog stays open.
   */
  _condition = "";
  _title = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingUpgradePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._setTitle(Lang.COMMON_UPGRADE);
    this._listCost?.setItemRenderer(UICostOwnItem);
    this._listAddtion?.setItemRenderer(BuildingAddtionItem);
    // Hidden by default here; the mini game dialog shows it again after calling this method.
    show(this._imgPre, false);
    this.addUIEvents([
      { ui: this._btnUpgrade, callback: this._onTouchBtnUpgrade },
      { ui: this._imgPre, callback: this._onTouchedImgPre },
    ]);
    // Items gained or spent while the dialog is open change what is owned, so the cost list is
    // bound again. The method is looked up on the instance, so a subclass's own _updateCost is
    // what gets registered.
    this.addNotifys({ [NotifyType.ITEM_CHANGE]: this._updateCost });
  }

  /**
   * The checks run before any filling: a missing plot closes silently, and a plot whose status is
   * 1 closes with a message. That message differs for a plot that already has a level and one
   * being built for the first time.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.landId = num((args as Rec | null | undefined)?.landId);
    if (!this.landId) {
      this.close();
      return;
    }
    const rec = this._record();
    if (num(rec?.build_status) === 1) {
      floatText(num(rec!.build_lev) > 0 ? Lang.NEW_EXTRACT_1524 : Lang.NEW_EXTRACT_1525);
      this.close();
      return;
    }
    this._condition = BuildingCfg.getConditionDesc(this.landId);
    setText(this._labelCondition, this._condition);
    show(this._labelCondition, !!this._condition);
    // The title is the plot's name, replacing the one set on first opening. It comes before
    // _updateView so that an override can still put its own title there.
    this._setTitle(String(this._basic()?.name ?? ""));
    this._updateView();
  }

  _setTitle(t: string): void {
    this._title = t;
    if (this._bgComponent) this._bgComponent.Title = t;
  }

  _record(): BuildObj | undefined {
    return model()?.getOneBuildingInfo(this.landId);
  }

  _basic(): Rec | undefined {
    return BuildingCfg.getOneBasicCfgByLand(this.landId);
  }

  _lev(): number {
    return num(this._record()?.build_lev);
  }

  /**
   * Needs the plot's basic row for the function type and type that, together with the level,
   * identify a level row. An undefined result has two readings: no row at the current level means
   * the plot has no levels, and none at the next means it is at the top.
   */
  _row(lev: number): Rec | undefined {
    const b = this._basic();
    return b ? BuildingCfg.getOneBuildingCfg(num(b.func_type), num(b.type), lev) : undefined;
  }

  _curRow(): Rec | undefined {
    return this._row(this._lev());
  }

  _nextRow(): Rec | undefined {
    return this._row(this._lev() + 1);
  }

  /**
   * Closes the dialog unless the basic row, the current level's row and the next level's row all
   * exist. The order matters: a missing current row is logged as an error, while a missing next
   * row is the normal end of upgrading and just tells the player. Nothing is drawn until these
   * checks have passed.
   */
  _updateView(): void {
    const basic = this._basic();
    const lev = this._lev();
    const cur = this._curRow();
    const next = this._nextRow();
    if (!basic) {
      this.close();
      Logger.error(Lang.TOWN_NO_BUILDING_ID + this.landId);
      return;
    }
    if (!cur) {
      this.close();
      Logger.error(Lang.TOWN_NOT_FACTORY + this.landId);
      return;
    }
    if (num(this._record()?.build_status) === 1) {
      this.close();
      return;
    }
    const name = String(basic.name ?? "");
    if (!next) {
      floatText(Util.formatString(Lang.TOWN_MAX_LEV, name));
      this.close();
      return;
    }
    setSource(this._imgCur, BuildingCfg.getBuildingIcon(this.landId, lev));
    setSource(this._imgNext, BuildingCfg.getBuildingIcon(this.landId, lev + 1));
    setText(this._labelCurName, name);
    setText(this._labelNextName, name);
    setText(this._labelCurLev, lev > 0 ? Util.formatString(Lang.FUSION_LEVEL, lev) : Lang.TOWN_NOT_BUILT);
    setText(this._labelNextLev, Util.formatString(Lang.FUSION_LEVEL, lev + 1));
    setRich(this._labelDesc, String(basic.desc ?? ""));
    // An unbuilt plot has its current picture darkened. The other branch clears the filters
    // because the same panel object can be opened again for a built plot and would otherwise keep
    // the dark picture.
    if (lev === 0) UIHelper.changeColorByHSB(this._imgCur, 0, 1, 0.5, 0, 0, 0);
    else if (this._imgCur) this._imgCur.filters = null;
    this._updateAddtion();
    this._updateCost();
    this._updateTime();
  }

  /**
   * Does nothing for the base panel. Subclasses override it to work out their lines and pass them
   * to _bindAddtion, or to fill a list of their own; _updateView calls it once both level rows are
   * known to exist.
   */
  _updateAddtion(): void {}

  _bindAddtion(rows: AddtionRow[]): void {
    this._listAddtion?.bindData(rows);
  }

  /**
   * The price of a step is stored on the row of the level it starts from: going from 3 to 4 costs
   * what row 3 says. Level 0 therefore needs a row too, holding the building cost. The method
   * checks its rows itself because a change of items can call it outside _updateView.
   */
  _updateCost(): void {
    const cur = this._curRow();
    const next = this._nextRow();
    if (!cur || !next) return;
    this._listCost?.bindData(list(cur.cost));
    this._setBtnLabel(this._lev() + 1 === 1 ? Lang.TOWN_BUILD : Lang.COMMON_UPGRADE);
  }

  _setBtnLabel(t: string): void {
    if (this._btnUpgrade) this._btnUpgrade.label = t;
  }

  _updateTime(): void {
    const cur = this._curRow();
    if (!cur) return;
    setText(this._labelTimeTip, this._lev() === 0 ? Lang.TOWN_BUILD_TIME : Lang.TOWN_UPGRADE_TIME);
    const time = num(cur.time);
    setText(this._labelTime, Util.formatCountDown(time));
    // Duration comes from the current level's row, like the cost. The group is hidden when the
    // step takes no time and also while a condition blocks it.
    show(this._groupTime, time > 0 && !this._condition);
  }

  /**
   * The order of the checks decides what the player is told: an unmet condition is shown first,
   * and the cost is looked at after that. Nothing is sent unless both pass.
   */
  _onTouchBtnUpgrade(): void {
    if (this._condition) {
      floatText(this._condition);
      return;
    }
    if (this._listCost) {
      // Checks the costs actually bound to the list, so what is verified is what the player sees.
      // This also lets BuildingBuildPanel, which binds the plot row's cost, use the same handler
      // unchanged.
      const bound = this._listCost.getDataProvider?.()?.source ?? [];
      if (!model()?.checkItemCost(bound)) return;
    }
    const rec = this._record();
    const proxy = own("BuildingProxy");
    // A plot without a record or at level 0 has to be constructed, and is named by type and plot
    // number. A built one is named by the id in its record, which the first case may not have.
    if (!rec || num(rec.build_lev) <= 0) {
      const b = this._basic();
      proxy?.reqBuildBeginConstruct(num(b?.type), num(b?.land));
    } else proxy?.reqBuildBeginUpgrade(num(rec.build_id));
    this.close();
  }

  /**
   * Does nothing here; the listener is added in the base panel so that a subclass needs just to
   * override this and show the picture.
   */
  _onTouchedImgPre(): void {}
}

/** Two rows of the blind-box factory: the box it can merge to at each level. */
function factoryBoxRows(cur: Rec | undefined, next: Rec | undefined): [Rec | undefined, Rec | undefined] {
  // Compares with undefined and null instead of testing for truth, so that a box type of 0 would
  // still be looked up.
  const box = (r: Rec | undefined) => (r && r.box_type !== undefined && r.box_type !== null ? BuildingCfg.getBoxCfgByTypeLev(num(r.box_type), num(r.box_max_lev)) : undefined);
  return [box(cur), box(next)];
}

export class BuildingBoxFactoryUpGradePanel extends BuildingUpgradePanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxFactoryUpGradePanel.exml";
  }

  /**
   * Prosperity is taken from the box rows and not from the factory's level rows, unlike in the
   * other dialogs. The queue and time lines do come from the factory rows. If the current level
   * has no box, the name falls back to the next level's.
   */
  override _updateAddtion(): void {
    const cur = this._curRow();
    const next = this._nextRow();
    const [cb, nb] = factoryBoxRows(cur, next);
    const rows = prosperityLine(Lang.TOWN_ADD_PROSPERITY2, cb, nb);
    const boxName = String(cb?.name ?? nb?.name ?? "");
    // Without a current box the line starts from level 1. A current box of level 3 and a next one
    // of level 4 give "3" and "4"; an equal, lower or missing next level leaves the second value
    // blank.
    const l1 = cb ? num(cb.lev) : 1;
    const l2 = num(nb?.lev);
    rows.push({ name: cb || nb ? Util.formatString(Lang.TOWN_ADD_BOX_LEV, boxName) : "", desc1: String(l1), desc2: l2 > l1 ? String(l2) : "" });
    rows.push(row(Lang.TOWN_ADD_MAX_QUEUE, growthRule(cur?.max_queue, next?.max_queue)));
    rows.push(row(Lang.TOWN_ADD_REDUCE_TIME, growthRule(cur?.reduce_time, next?.reduce_time, "%")));
    this._bindAddtion(rows);
  }
}

export class BuildingBoxFactoryBuildPanel extends BuildingBoxFactoryUpGradePanel {
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._setTitle(Lang.TOWN_BUILD);
  }
}

export class BuildingMaterialFactoryUpGradePanel extends BuildingUpgradePanel {
  /**
   * The prosperity line depends on the next level alone here. The produced amount uses the rule
   * that repeats an unchanged value, so that line shows two numbers even when the step does not
   * raise it, while the queue and time lines then show one.
   */
  override _updateAddtion(): void {
    const cur = this._curRow();
    const next = this._nextRow();
    const rows = prosperityLine(Lang.TOWN_ADD_PROSPERITY2, cur, next, true);
    rows.push(row(Lang.TOWN_ADD_REDUCE_TIME, growthRule(cur?.reduce_time, next?.reduce_time, "%")));
    rows.push(row(Lang.TOWN_ADD_MAX_QUEUE, growthRule(cur?.max_queue, next?.max_queue)));
    rows.push(row(Lang.TOWN_ADD_PRODUCE_NUM, prosperityRule(cur?.produce_num, next?.produce_num)));
    this._bindAddtion(rows);
  }
}

/** Shows the material factory's rows: the furniture factory derives from it unchanged. */
export class BuildingFurnitureFactoryUpGradePanel extends BuildingMaterialFactoryUpGradePanel {}

export class BuildingDormitoryUpGradePanel extends BuildingUpgradePanel {
  /**
   * Rooms and comfort come from the level rows and show a second value just when it grows, so a
   * step that adds comfort alone leaves the rooms line with one number.
   */
  override _updateAddtion(): void {
    const cur = this._curRow();
    const next = this._nextRow();
    const rows = prosperityLine(Lang.TOWN_ADD_PROSPERITY2, cur, next);
    rows.push(row(Lang.TOWN_ADD_ROOMS, growthRule(cur?.floor, next?.floor)));
    rows.push(row(Lang.TOWN_ADD_COMFORT, growthRule(cur?.comfort, next?.comfort)));
    this._bindAddtion(rows);
  }
}

export class BuildingLuckUpGradePanel extends BuildingUpgradePanel {
  override _updateAddtion(): void {
    const cur = this._curRow();
    const next = this._nextRow();
    const rows = prosperityLine(Lang.TOWN_ADD_PROSPERITY, cur, next);
    rows.push(row(Lang.TOWN_ADD_AD_NUM, growthRule(cur?.advertis_num, next?.advertis_num)));
    this._bindAddtion(rows);
  }
}

export class BuildingMiniGameUpGradePanel extends BuildingUpgradePanel {
  /**
   * Shows the preview picture after the base method has hidden it; calling super later would hide
   * it again.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    show(this._imgPre, true);
  }

  override _updateAddtion(): void {
    const cur = this._curRow();
    const next = this._nextRow();
    const rows = prosperityLine(Lang.TOWN_ADD_PROSPERITY, cur, next);
    // A line with a name and no values: it announces the mini game as a bonus, and the blank
    // second value gives it the "build" state.
    rows.push({ name: Lang.TOWN_ADD_MINIGAME, desc1: "", desc2: "" });
    this._bindAddtion(rows);
  }

  override _onTouchedImgPre(): void {
    // The preview needs the plot's record, so for a plot without one the tap does nothing.
    const rec = this._record();
    if (rec) openPanel("BuildingMiniGameRewardPrePanel", { landId: num(rec.land_id) });
  }
}

/** What the academy's next level lets the player research. */
export function academyUnlocks(buildLev: number): { icon: string; lev: number }[] {
  const row = BuildingCfg.getBoxAcademyCfg(buildLev + 1);
  const out: { icon: string; lev: number }[] = [];
  if (!row) return out;
  for (const pair of list(row.box_type)) {
    const [type, lev] = list(pair).map(num) as [number, number];
    const box = BuildingCfg.getBoxCfgByTypeLev(type, lev);
    if (box) out.push({ icon: ItemCfg.getIcon(num(box.id)), lev });
  }
  // Warehouse research levels are stored 9 above the warehouse level they stand for.
  if (row.warehouse_lev !== undefined && row.warehouse_lev !== null) out.push({ icon: BuildingCfg.getBuildingIcon(999), lev: num(row.warehouse_lev) - 9 });
  for (const pair of list(row.hostel_size)) {
    const [type, lev] = list(pair).map(num) as [number, number];
    // The lookup uses level 1 when the pair's level is 0, but the entry keeps the level as given.
    // The substitute serves just to find an icon.
    const dorm = BuildingCfg.getDormitoryCfg(type, lev || 1);
    if (dorm) out.push({ icon: String(dorm.icon ?? ""), lev });
  }
  return out;
}

export class BuildingAcademyUpgradePanel extends BuildingUpgradePanel {
  declare _listUnlock: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingAcademyUpgradePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listUnlock?.setItemRenderer(BuildingAcademyUpgradeBoxRender);
  }

  /**
   * Fills the unlock list in place of bonus lines. The current level is passed unchanged because
   * academyUnlocks moves on to the next one; adding 1 here would skip a level.
   */
  override _updateAddtion(): void {
    this._listUnlock?.bindData(academyUnlocks(this._lev()));
  }
}

/** The build dialog of the kinds without levels: built once, at the cost and time of their plot row. */
export class BuildingBuildPanel extends BuildingUpgradePanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBuildPanel.exml";
  }

  /**
   * Replaces the base view completely, as these plots have no level rows and the base checks would
   * close the dialog. It needs just the plot's basic row, and no next picture or bonus lines are
   * filled. The title set here replaces the plot name that onOpened put there just before.
   */
  override _updateView(): void {
    this._setTitle(Lang.TOWN_BUILD);
    this._setBtnLabel(Lang.TOWN_BUILD);
    const basic = this._basic();
    if (!basic) {
      this.close();
      Logger.error(Lang.TOWN_NO_BUILDING_ID + this.landId);
      return;
    }
    if (num(this._record()?.build_status) === 1) {
      this.close();
      return;
    }
    setSource(this._imgCur, BuildingCfg.getBuildingIcon(this.landId, 0));
    setText(this._labelCurName, String(basic.name ?? ""));
    setText(this._labelCurLev, Lang.TOWN_NOT_BUILT);
    setRich(this._labelDesc, String(basic.desc ?? ""));
    this._updateCost();
    this._updateTime();
  }

  /**
   * Reads the cost from the basic row, where the base method would find no level rows and return
   * early. It also serves the item change subscription made in the base panel, so owned amounts
   * stay current here too.
   */
  override _updateCost(): void {
    const basic = this._basic();
    if (!basic) return;
    this._listCost?.bindData(list(basic.cost));
    this._setBtnLabel(Lang.TOWN_BUILD);
  }

  override _updateTime(): void {
    const basic = this._basic();
    if (!basic) return;
    setText(this._labelTimeTip, Lang.TOWN_BUILD_TIME);
    setText(this._labelTime, Util.formatCountDown(num(basic.time)));
    // Unlike the base version, the duration stays visible when it is zero; an unmet condition is
    // all that hides it.
    show(this._groupTime, !this._condition);
  }
}
