/*
 * Presents the town hall through its life: a dialog to build it on its empty plot, a tabbed panel
 * with the upgrade page, and a notice once a new level is reached. Lists are bound to capacity
 * keys, unlock entries or tasks, and the cells look up the matching BuildingCfg rows and model
 * records when drawn. Building, upgrading and claiming go out as requests through BuildingProxy;
 * nothing is changed locally, and the build dialog and upgrade page redraw when BUILD_OBJ_INFO
 * arrives. Which level is asked for depends on the moment: the dialog and the page look one level
 * ahead, the notice looks at the level already reached.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { getPageIndex, redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { showInLayout } from "../../ui/widgets/popups/popupSupport";
import { UITabItemRenderer, type TabEntry } from "../../ui/widgets/UITab";
import { newBones, type MapBones } from "./mapPort";
import { BuildingCfg } from "./BuildingCfg";
import { floatText } from "./neighbours";
import { own } from "./own";
import { TownRow } from "./TownRow";
import { list, num } from "./rows";
import { capQuestion, sortTownTasks } from "./townRules";
import type { BuildHomeTask } from "../../net/wireTypes";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");
const OFFICE_LAND = 111;
/**
 * 0 is a real key here, the recovery amount, so cells bound to these keys must test their data for
 * null and undefined, not for falsiness.
 */
export const CAPACITY_KEYS = [103, 104, 105, 106, 0] as const;
const T = RedType.Building as Rec;

/** A plot the next town hall level shows, with the level it can then reach. */
export interface UnlockEntry {
  lev: number;
  /**
   * True when the model has no record for the plot at all. A record at level 0 does not count as
   * new here.
   */
  isNew: boolean;
  landId: number;
}

/**
 * Each configured pair is [landId, lev], so [205, 3] becomes plot 205 with level 3. The caller
 * picks the town hall level: lev + 1 to preview an upgrade, the current level once it has
 * happened.
 */
export function unlockEntries(officeLev: number): UnlockEntry[] {
  return list(BuildingCfg.getBuildingOfficeCfgShowLand(officeLev)).map((pair) => {
    const [landId, lev] = list(pair).map(num) as [number, number];
    return { landId, lev, isNew: !model()?.getOneBuildingInfo(landId) };
  });
}

/** The value of a capacity key in a town hall row: a storage cap, or for 0 the recovery amount of item 106. */
export function capacityValue(key: number, row: Rec | undefined): number {
  // A level without a row counts as 0, so callers can pass a lookup result without checking it
  // first.
  if (!row) return 0;
  switch (key) {
    case 103:
      return num(row.wood);
    case 104:
      return num(row.stone);
    case 105:
      return num(row.iron);
    case 106:
      return num(row.force);
    default:
      // The amount is the second entry of the first pair: a force_recover of [[60, 5]] gives 5.
      // Missing lists are meant to end in 0 as well.
      return num(list(list(row.force_recover)[0])[1]);
  }
}

/**
 * Key 0 has no item of its own and borrows the icon of item 106, whose recovery it describes.
 */
const capacityIcon = (key: number) => ItemCfg.getIcon(key || 106);

/** One plot a town hall level brings: picture, name, level and the "new" mark. */
export class BuildingTownUnlockItemRender extends TownRow {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _imgNew: Part;

  /**
   * The skin is a parameter so that the cell of the upgrade notice can reuse this class with its
   * own layout.
   */
  constructor(skin = "resource/qvo_skins/building/BuildingTownUnlockItemRender.exml") {
    super(skin);
  }

  protected override dataChanged(): void {
    const d = this.data as UnlockEntry | null | undefined;
    if (!d) return;
    setSource(this._imgIcon, BuildingCfg.getBuildingIcon(d.landId));
    setText(this._labelName, String(BuildingCfg.getOneBasicCfgByLand(d.landId)?.name ?? ""));
    this.drawLevel(d);
  }

  /**
   * Kept apart from dataChanged because the upgrade notice overrides just this part; picture and
   * name are drawn the same way for both.
   */
  protected drawLevel(d: UnlockEntry): void {
    // The level text also needs a further level of that building to exist; otherwise the label is
    // emptied.
    setText(this._labelLev, d.lev > 0 && BuildingCfg.hasNextCfg(d.landId) ? Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, d.lev) : "");
    showInLayout(this._labelLev, d.lev > 0);
    const rec = model()?.getOneBuildingInfo(d.landId);
    // Wider than the entry's isNew: a plot with a record still at level 0 is marked too.
    show(this._imgNew, !rec || num(rec.build_lev) === 0);
  }
}

/** One capacity of the town hall: now, after the upgrade, both against the highest level. */
export class BuildingTownItemRender extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelValue1: Part;
  declare _labelValue2: Part;
  declare _imgArrow: Part;
  declare _pbCur: Part;
  declare _pbNext: Part;

  constructor() {
    super();
    // Redraws once the skin's parts exist, since data that came earlier was skipped by the label
    // check in dataChanged.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingTownItemRender.exml";
  }

  _thumb(): Part {
    return this._pbNext?.thumb;
  }

  _stopBlink(): void {
    const t = this._thumb();
    if (!t) return;
    Tween.removeTweens(t);
    // A blink stopped midway would otherwise leave the thumb partly transparent.
    t.alpha = 1;
  }

  protected override dataChanged(): void {
    if (this.data === null || this.data === undefined || !this._labelValue1) return;
    const key = num(this.data);
    // Done before the early returns, so a reused cell neither keeps an old blink nor stacks a
    // second loop on the same thumb.
    this._stopBlink();
    const office = model()?.getOneBuildingInfoByFuncType(3);
    // A town hall still at level 0 is shown with the numbers of level 1.
    const lev = num(office?.build_lev) || 1;
    const cur = BuildingCfg.getBuildingOfficeCfgByLev(lev);
    const next = BuildingCfg.getBuildingOfficeCfgByLev(lev + 1);
    const top = BuildingCfg.getOfficeMaxLevCfg();
    if (!office || !cur || !top) return;
    const a = capacityValue(key, cur);
    // At the top level there is no next row: storage caps then preview 0, which empties the second
    // bar, while the recovery keeps its current value. With 500 now, 800 next and 2000 at the top,
    // the bars stand at 500 and 800 of 2000 and the gain reads "+300".
    const b = next ? capacityValue(key, next) : key === 0 ? a : 0;
    const max = capacityValue(key, top);
    this._pbCur?.setProgressValue?.(a, max, false);
    this._pbNext?.setProgressValue?.(b, max, false);
    // Held at 0 or above, because at the top level b can be 0 and the difference would be
    // negative.
    const gain = Math.max(0, b - a);
    setSource(this._imgIcon, capacityIcon(key));
    setText(this._labelName, key ? Util.formatString(Lang.NEW_EXTRACT_1526, ItemCfg.getName(key)) : "");
    // A cap is one number, but the recovery needs both entries of its pair for the sentence.
    if (key) setText(this._labelValue1, Util.formatNumber(a));
    else {
      const pair = list(list(cur.force_recover)[0]);
      setText(this._labelValue1, Util.formatString(Lang.TOWN_FORCE_RECOVER, num(pair[0]), num(pair[1])));
    }
    setText(this._labelValue2, gain > 0 ? "+" + Util.formatNumber(gain) : "");
    show(this._imgArrow, !!next && gain > 0);
    const t = this._thumb();
    // The previewed part fades out and in once a second. The loop has no end of its own;
    // _stopBlink ends it on the next draw or when the cell leaves the stage.
    if (t && b !== 0) Tween.get(t, { loop: true }).to({ alpha: 0 }, 500).to({ alpha: 1 }, 500);
  }

  protected override onRemovedFromStage(): void {
    this._stopBlink();
  }
}

/** Asks before a claim that would fill or overflow a capped item; claims at once otherwise. */
function claimTownTask(id: number): void {
  const row = BuildingCfg.getOfficeTaskCfg(id);
  const claim = () => own("BuildingProxy")?.reqBuildHomeTaskDraw(id);
  // The question is worked out from the reward in the task's configuration row, before any request
  // is sent.
  const ask = capQuestion(row?.reward);
  if (ask) UIHelper.confirm(ask, claim);
  else claim();
}

/** One town hall task: progress, rewards, and go or claim. */
export class BuildingTownTaskItemRender extends TownRow {
  declare _pbProgress: Part;
  declare _labelDesc: Part;
  declare _listReward: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;

  constructor() {
    super("resource/qvo_skins/building/BuildingTownTaskItemRender.exml");
  }

  protected override wire(): void {
    // The renderer has to be known before dataChanged binds the rewards.
    this._listReward?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([
      { ui: this._btnGo, callback: this._onTouchedGo },
      { ui: this._btnDraw, callback: this._onTouchedDraw },
    ]);
  }

  get task(): BuildHomeTask | undefined {
    return (this.data as BuildHomeTask | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const t = this.task;
    if (!t || !this._labelDesc) return;
    const row = BuildingCfg.getOfficeTaskCfg(num(t.id));
    this._pbProgress?.setProgressValue?.(num(t.finish_num), num(t.need_num), true);
    setText(this._labelDesc, String(row?.text ?? ""));
    this._listReward?.bindData(list(row?.reward));
    const status = num(t.status);
    // Status 0 is still in progress and offers the way to the task; any other status shows the
    // claim button instead.
    show(this._btnGo, status === 0);
    show(this._btnDraw, status !== 0);
    if (this._btnDraw) {
      // Cells are reused, so label, enabled state, red dot and colour are all written on each
      // draw. Status 1 gives an active button with a red dot, status 2 a disabled gray one with
      // the claimed label.
      this._btnDraw.label = status === 1 ? Lang.COMMON_DRAW : Lang.COMMON_DRAWED;
      this._btnDraw.enabled = status === 1;
      this._btnDraw.setRedVisible?.(status === 1);
      UIHelper.changeColor(this._btnDraw, status === 2 ? "gray" : null);
    }
  }

  _onTouchedGo(): void {
    const row = BuildingCfg.getOfficeTaskCfg(num(this.task?.id));
    // A building to move to takes precedence over a panel to open. The town panel is closed in
    // either case, and also when the task has no target.
    if (num(row?.type_redirect)) Notify.dispatch(NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, num(row!.type_redirect));
    else if (row?.panel) redirect.open(String(row.panel));
    qvo.ViewMgr?.close("BuildingTownPanel");
  }

  _onTouchedDraw(): void {
    const t = this.task;
    // The status is tested again at the tap, so only a task that can be claimed leads to a
    // request.
    if (t && num(t.status) === 1) claimTownTask(num(t.id));
  }
}

/** The town hall's build dialog, shown while its plot is empty. */
export class BuildingTownBuildPanel extends PanelBase {
  declare _listUnlock: Part;
  declare _listCost: Part;
  declare _groupTime: Part;
  declare _labelTimeTip: Part;
  declare _labelTime: Part;
  declare _btnBuild: Part;
  declare _bonesTown: Part;

  landId = OFFICE_LAND;
  _bones: MapBones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownBuildPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("building_town");
    this._listUnlock?.setItemRenderer(BuildingTownUnlockItemRender);
    this._listCost?.setItemRenderer(UICostOwnItem);
    this.addUIEvents([{ ui: this._btnBuild, callback: this._onTouchedBuild }]);
    this.addNotifys({ [NotifyType.BUILD_OBJ_INFO]: this._refresh });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Has to be set before _refresh, which looks up everything by this plot.
    this.landId = num((args as Rec | null | undefined)?.landId) || OFFICE_LAND;
    this._refresh();
    // _refresh closes the dialog when the plot does not belong to a town hall, and then no
    // animation should be started.
    if (!this.isOpened) return;
    // The animation object is created on the first opening and kept; closing only cleans it, and
    // the next opening plays it again.
    if (!this._bones && this._bonesTown) {
      this._bones = newBones();
      this._bonesTown.addChild(this._bones);
    }
    this._bones?.loadAndPlay("m0390", "animation_1", 0);
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }

  _refresh(): void {
    const basic = BuildingCfg.getOneBasicCfgByLand(this.landId);
    // A missing row fails this test as well, which is why basic can be used below without a
    // further check.
    if (num(basic?.func_type) !== 3) {
      Logger.error(Lang.TOWN_NOT_OFFICE + this.landId);
      this.close();
      return;
    }
    // An empty plot counts as level 0, so the list shows what level 1 brings.
    const lev = num(model()?.getOneBuildingInfo(this.landId)?.build_lev);
    this._listUnlock?.bindData(unlockEntries(lev + 1));
    this._listCost?.bindData(list(basic!.cost));
    setText(this._labelTimeTip, Lang.TOWN_BUILD_TIME);
    const time = num(basic!.time);
    setText(this._labelTime, Util.formatCountDown5(time));
    // A building time of 0 hides the whole group rather than showing an empty countdown.
    show(this._groupTime, time > 0);
  }

  _onTouchedBuild(): void {
    const basic = BuildingCfg.getOneBasicCfgByLand(this.landId);
    own("BuildingProxy")?.reqBuildBeginConstruct(num(basic?.type), num(basic?.land));
    // The dialog closes right after sending and does not wait for an answer.
    this.close();
  }
}

/** The town hall: its upgrade page, prosperity, achievements and the overview of the plots. */
export class BuildingTownPanel extends PanelBase {
  declare _tab: Part;
  _dataForTab: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(UITabItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const tabs: TabEntry[] = [
      { pageClassName: "BuildingTownPage", tabItemData: { name: Lang.COMMON_UPGRADE, redKey: T.Town.Main._name } },
      { pageClassName: "BuildingTownProsperityPage", tabItemData: { name: Lang.TOWN_TAB_PROSPERITY, redKey: T.Town.Prosperity._name } },
      { pageClassName: "BuildingTownAchievePage", tabItemData: { name: Lang.TOWN_TAB_ACH, redKey: T.Town.BuildingAchieve._name } },
      { pageClassName: "BuildingTownLookupPage", tabItemData: { name: Lang.TOWN_TAB_LOOKUP } },
    ];
    this._dataForTab = tabs;
    const a = (args ?? {}) as Rec;
    // A page class named in the arguments wins. "BuildingTownAchievePage" selects index 2; an
    // unknown name gives -1 and falls back to getPageIndex, like arguments without a class.
    const byClass = a.pageClass ? tabs.findIndex((t) => t.pageClassName === a.pageClass) : -1;
    this._tab?.bindData(tabs, byClass >= 0 ? byClass : getPageIndex(args));
  }

  protected override onClosed(): void {
    super.onClosed();
    // Sent after the base class has closed the panel, and always for plot 111, whatever landId the
    // panel was opened with.
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, OFFICE_LAND);
  }
}

/** The town hall's upgrade page: caps now and next, the plots the next level brings, its tasks and the upgrade. */
export class BuildingTownPage extends PanelBase {
  declare _labelLev: Part;
  declare _imgTown: Part;
  declare _labelProsperity: Part;
  declare _listCapacity: Part;
  declare _listUnlock: Part;
  declare _labelNoUnlock: Part;
  declare _listTask: Part;
  declare _btnUpgrade: Part;

  landId = OFFICE_LAND;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("building_town");
    this._listCapacity?.setItemRenderer(BuildingTownItemRender);
    this._listUnlock?.setItemRenderer(BuildingTownUnlockItemRender);
    this._listTask?.setItemRenderer(BuildingTownTaskItemRender);
    this.addUIEvents([{ ui: this._btnUpgrade, callback: this._onTouchedUpgrade }]);
    this.addNotifys({
      [NotifyType.BUILD_OBJ_INFO]: this._refresh,
      // The page is one tab of the town panel, so the panel is closed by name rather than the page
      // alone, two frames after the notice.
      [NotifyType.BUILD_BEGIN_UPGRADE]: () => EnterFrameMgr.addDelayFrame(() => qvo.ViewMgr?.close("BuildingTownPanel"), this, 2),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.landId = num((args as Rec | null | undefined)?.landId) || OFFICE_LAND;
    this._refresh();
  }

  _refresh(): void {
    const m = model();
    const rec = m?.getOneBuildingInfo(this.landId);
    const basic = BuildingCfg.getOneBasicCfgByLand(this.landId);
    // The checks run on every BUILD_OBJ_INFO, not just on opening, so the page also closes itself
    // when its record is gone or the building has started upgrading.
    if (!rec || !basic) {
      this.close();
      return;
    }
    if (num(basic.func_type) !== 3) {
      Logger.error(Lang.TOWN_NOT_OFFICE + this.landId);
      this.close();
      return;
    }
    // Status 1 means an upgrade is under way; a floating text tells the player why the page goes
    // away.
    if (num(rec.build_status) === 1) {
      floatText(Util.formatString(Lang.TOWN_UPGRADING, String(basic.name ?? "")));
      this.close();
      return;
    }
    const lev = num(rec.build_lev);
    // Whether a next row exists decides both the "no unlocks" label and the state of the page.
    const levelUp = !!BuildingCfg.getBuildingOfficeCfgByLev(lev + 1);
    setText(this._labelLev, Util.formatString(Lang.FUSION_LEVEL, lev || 1));
    setSource(this._imgTown, BuildingCfg.getBuildingIcon(this.landId));
    setText(this._labelProsperity, num(m?.getProsperity()));
    // Without the town hall's own data the capacity list is left as it was.
    if (rec.build_obj_home) this._listCapacity?.bindData([...CAPACITY_KEYS]);
    const unlocks = unlockEntries(lev + 1);
    this._listUnlock?.bindData(unlocks);
    // Shown only when an upgrade is possible but brings no plots; at the top level an empty list
    // needs no explanation.
    show(this._labelNoUnlock, levelUp && unlocks.length === 0);
    // The spread hands over a copy, so sorting for display does not reorder the list held in the
    // record.
    this._listTask?.bindData(sortTownTasks([...list(rec.build_obj_home?.task_list)]));
    const can = !!m?.isTownCanUpGrade();
    if (this._btnUpgrade) {
      // One answer from the model drives the enabled state, the red dot and the colour, which
      // therefore cannot disagree.
      this._btnUpgrade.enabled = can;
      this._btnUpgrade.setRedVisible?.(can);
      UIHelper.changeColor(this._btnUpgrade, can ? null : "gray");
    }
    this.currentState = levelUp ? "levelUp" : "max";
  }

  _onTouchedUpgrade(): void {
    const rec = model()?.getOneBuildingInfo(this.landId);
    if (!BuildingCfg.getOneBasicCfgByLand(this.landId) || !rec?.build_obj_home) return;
    // Read before the delay, so the request two frames later still names the building shown at the
    // tap, even if landId or the record has changed by then.
    const id = num(rec.build_id);
    EnterFrameMgr.addDelayFrame(() => own("BuildingProxy")?.reqBuildBeginUpgrade(id), this, 2);
  }
}

/** One capacity of the upgrade notice: the lower level's value and the gain. */
export class BuildingTownUpgradeSuccessItemRender extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelValue1: Part;
  declare _labelValue2: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingTownUpgradeSuccessItemRender.exml";
  }

  protected override dataChanged(): void {
    if (this.data === null || this.data === undefined || !this._labelValue1) return;
    const key = num(this.data);
    // By now the model holds the new level, so the comparison runs from lev - 1 to lev. With 800
    // wood in row 4 and 1000 in row 5, level 5 shows 800 and "+200".
    const lev = num(model()?.getOneBuildingInfoByFuncType(3)?.build_lev);
    const now = BuildingCfg.getBuildingOfficeCfgByLev(lev);
    const lower = BuildingCfg.getBuildingOfficeCfgByLev(lev - 1);
    const a = capacityValue(key, lower);
    const gain = capacityValue(key, now) - a;
    setSource(this._imgIcon, capacityIcon(key));
    setText(this._labelName, key ? Lang.NEW_EXTRACT_1718 : Lang.TOWN_RECOVER);
    setText(this._labelValue1, a);
    setText(this._labelValue2, gain > 0 ? "+" + (key ? gain : Util.formatNumber(gain)) : "");
  }
}

/** One plot the new town hall level brings, in the upgrade notice. */
export class BuildingTownUpgradeUnLockItemRender extends BuildingTownUnlockItemRender {
  constructor() {
    super("resource/qvo_skins/building/BuildingTownUpgradeUnLockItemRender.exml");
  }

  protected override drawLevel(d: UnlockEntry): void {
    // A level of 0 is put into words as not built, instead of the empty label the base class
    // draws.
    setText(this._labelLev, d.lev ? Util.formatString(Lang.FUSION_LEVEL, d.lev) : Lang.TOWN_NOT_BUILT);
    // Relies on the entry's isNew alone, so a plot whose record is at level 0 gets no mark here,
    // unlike in the base class.
    show(this._imgNew, d.isNew);
  }
}

/** The notice after a town hall upgrade: old and new level, the new caps and the plots it brings. */
export class BuildingTownUpgradeSuccessPanel extends PanelBase {
  declare _labelOldLev: Part;
  declare _labelNewLev: Part;
  declare _bonesTown: Part;
  declare _listCapacity: Part;
  declare _listUnlock: Part;
  declare _groupUnlock: Part;
  declare _groupClose: Part;

  _bones: MapBones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingTownUpgradeSuccessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listCapacity?.setItemRenderer(BuildingTownUpgradeSuccessItemRender);
    this._listUnlock?.setItemRenderer(BuildingTownUpgradeUnLockItemRender);
    this.addUIEvents([{ ui: this._groupClose, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const land = num((args as Rec | null | undefined)?.landId) || OFFICE_LAND;
    const rec = model()?.getOneBuildingInfo(land);
    const lev = num(rec?.build_lev);
    const now = BuildingCfg.getBuildingOfficeCfgByLev(lev);
    const old = BuildingCfg.getBuildingOfficeCfgByLev(lev - 1);
    // The notice compares two levels; if either row is missing there is no before and after to
    // show, and it closes before anything is drawn.
    if (!now || !old) {
      this.close();
      return;
    }
    setText(this._labelOldLev, Util.formatString(Lang.FUSION_LEVEL, num(old.lev)));
    setText(this._labelNewLev, Util.formatString(Lang.FUSION_LEVEL, num(now.lev)));
    // The field holds a name and a suffix parted by a bar: "hall|2" plays "animation_2_show" of
    // "hall" once and then goes over to "animation_2_stand". An empty field skips the animation.
    const [name, suffix] = String(now.icon_bones ?? "").split("|");
    if (name && this._bonesTown) {
      if (!this._bones) {
        this._bones = newBones();
        this._bonesTown.addChild(this._bones);
      }
      const b = this._bones;
      b.loadAndPlay(name, "animation_" + suffix + "_show", 1, () => b.loadAndPlay(name, "animation_" + suffix + "_stand", 0));
    }
    this._listCapacity?.bindData([...CAPACITY_KEYS]);
    // The upgrade has already happened, so the current level is asked for, without the + 1 used on
    // the upgrade page.
    const unlocks = unlockEntries(lev || 1);
    this._listUnlock?.bindData(unlocks);
    showInLayout(this._groupUnlock, unlocks.length > 0);
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
    // Sent last, so listeners react only after the base class has finished closing the notice.
    Notify.dispatch(NotifyType.BUILD_TOWNUPSUCCESS_CLOSE);
  }
}
