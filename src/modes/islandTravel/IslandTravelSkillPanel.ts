/*
 * Shows the skills of one race at a time and lets the player activate them with skill points. The
 * selected tab gives a race, and _refresh joins the model's record for it with the configured rows
 * to fill the cells, attributes and creature animation. Tapping an inactive cell opens the confirm
 * panel, which sends the request. The activation notice then lights the cell and notes the race
 * level; the skill list notice that follows compares levels and, if the level rose, plays an
 * effect before redrawing.
 */
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, lang, num, openPanel, setText, show } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { SKINS, model, proxy, type Part, type Rec } from "./support";
import type { NoticeEvent } from "../../net/wire";

type Bones = Part;
/**
 * Tab order and race numbers meet here: tab index 0 is race 1 and index 3 is race 4.
 */
const RACES = [1, 2, 3, 4] as const;

/** The level image of a race's skill level; 0, 6 and unknown levels share one. */
export function skillLevImage(lev: number): string {
  const t: Record<number, string> = { 1: "word_islandtravel_020_png", 2: "word_islandtravel_021_png", 3: "word_islandtravel_022_png", 4: "word_islandtravel_023_png", 5: "word_islandtravel_024_png" };
  return t[lev] ?? "word_islandtravel_025_png";
}

/**
 * The animation class is looked up by name at run time, so the result is null when it is not
 * registered, and callers must allow for that. Without a holder the object is returned but not
 * attached.
 */
const makeBones = (holder: Part): Bones | null => {
  const C = getDefinitionByName("qvo.Bones") as (new (r?: string, a?: boolean) => Part) | undefined;
  const b = typeof C === "function" ? new C("", false) : null;
  if (b && holder?.addChild) holder.addChild(b);
  return b;
};

export class IslandTravelSkillItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelSkillItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._group as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedSlot, this);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as { isActive: boolean; cfg: Rec } | null;
    // Either the data or the skin may come first. This returns until both are there, and
    // childrenCreated calls again after the parts exist.
    if (!d || !this._imgSkillIcon) return;
    const icon = this._imgSkillIcon as Part;
    icon.source = String(d.cfg?.icon ?? "");
    UIHelper.changeColor(icon, d.isActive ? "normal" : "gray");
    setText(this._labelDesc, String(d.cfg?.attr_desc ?? ""));
    show(this._btnActive, !d.isActive);
    this.refreshRed();
  }
  /** The activate button's dot: enough points for the row. */
  refreshRed(): void {
    const d = this.data as { isActive: boolean; cfg: Rec } | null;
    // Having exactly the cost is enough: a skill costing 30 lights the dot at 30 points and not at
    // 29. An active skill never lights it.
    const on = !!d && !d.isActive && num(model()?.getCurHasSkillPoint()) >= num(d.cfg?.skill_value);
    (this._btnActive as Part)?.setRedVisible?.(on);
  }
  /**
   * The listener sits on the whole group, so a tap on the icon works like one on the button. Only
   * the skill's index is passed on, and the confirm panel looks the row up again.
   */
  _onTouchedSlot(): void {
    const d = this.data as { isActive: boolean; cfg: Rec } | null;
    if (d && !d.isActive && d.cfg) openPanel("IslandTravelSkillUpgradeConfirmPanel", { skillIndex: num(d.cfg.index) });
  }
}

class IslandTravelSkillRaceTypeItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelSkillRaceTypeItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    // The cell's data is the bare race number, not an object, because the list is bound to RACES
    // itself.
    const r = num(this.data);
    if (!this._labelRaceType) return;
    setText(this._labelRaceType, Cfg.RACE_TYPE_NAME[r] ?? "");
    if (this._imgRace) (this._imgRace as Part).source = Cfg.RACE_TYPE_ICON[r] ?? "";
  }
}

export class IslandTravelSkillPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * An index into RACES, not a race number; _race() does the conversion.
   */
  _selectIndex = 0;
  /**
   * Set between an activation notice and the next skill list notice, while _checkRaceLev holds the
   * level to compare with.
   */
  _checkPlayEffect = false;
  _checkRaceLev = 0;
  /**
   * Indexed by the configured position, 1 to 6, so slot 0 is an empty hole.
   */
  _skillItemList: Part[] = [];
  _bonesEudemon: Bones | null = null;
  _bonesEffect: Bones | null = null;
  /**
   * True while the level effect plays. Race taps are refused during that time.
   */
  _effectShowing = false;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelSkillPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistRaceType as Part)?.setItemRenderer?.(IslandTravelSkillRaceTypeItem);
    // Taps are reported by the inner list. It is taken directly when the skin names it, otherwise
    // from the scrolling wrapper.
    const inner = (this._listRaceType ?? (this._slistRaceType as Part)?.getViewList?.()) as Part;
    inner?.addEventListener?.(ItemTapEvent.ITEM_TAP, (e: Part) => this._onTouchedRace(num(e?.itemIndex)), this);
    this._skillItemList = [];
    for (let pos = 1; pos <= 6; pos++) this._skillItemList[pos] = this["_skillItem" + pos];
    this._bonesEudemon = makeBones(this._comEudemon);
    this._bonesEffect = makeBones(this._comEffect);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_PVE_SKILL_LIST]: () => this._onNotifySkillList(),
      [NotifyType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE]: (e: NoticeEvent<"ISLAND_TRAVEL_PVE_SKILL_ACTIVE">) => this._onNotifyActive(e?.data),
      [NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO]: () => this._onNotifyBasic(),
    });
    this.addUIEvents([{ ui: this._btnGoDraw as never, callback: () => openPanel("IslandTravelCantonmentEarnPanel") }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._comEffect, false);
    // The same panel object can be opened again, so leftovers of an earlier visit are reset before
    // anything is drawn.
    this._effectShowing = false;
    this._checkPlayEffect = false;
    this._checkRaceLev = 0;
    this._selectIndex = 0;
    (this._slistRaceType as Part)?.bindData?.([...RACES]);
    this._selectTab(0);
    // Draws what the model already holds, so the panel is not blank until the reply to the request
    // below arrives.
    this._refresh();
    proxy()?.reqIslandTravelPveSkillList();
  }
  protected override onClosed(): void {
    show(this._comEffect, false);
    this._bonesEffect?.clean?.();
    // Cleared here as well as in the play callback, so closing in the middle of an effect cannot
    // leave the tabs locked.
    this._effectShowing = false;
    super.onClosed();
  }
  _race(): number {
    return RACES[this._selectIndex] ?? 1;
  }
  _selectTab(i: number): void {
    const inner = (this._listRaceType ?? (this._slistRaceType as Part)?.getViewList?.()) as Part;
    if (inner && "selectedIndex" in inner) inner.selectedIndex = i;
  }
  _onTouchedRace(i: number): void {
    // The end of the effect redraws the selected race, so the race must not change before then.
    // The highlight is put back on the race still shown.
    if (this._effectShowing) {
      this._selectTab(this._selectIndex);
      return;
    }
    if (i === this._selectIndex) return;
    this._selectIndex = i;
    this._refresh();
  }
  _refresh(): void {
    const r = this._race();
    setText(this._labelCommonAttr, lang("NEW_EXTRACT_1053", Cfg.RACE_TYPE_NAME2[r] ?? ""));
    setText(this._labelExtraAttr, lang("NEW_EXTRACT_1054", Cfg.getSkillExtraQuaStar()));
    const rec = model()?.getSkillRaceList().get(r);
    // A race with no record counts as level 0 with no active skills, and the configured rows for
    // that level are still drawn.
    const lev = num(rec?.skill_type_lev);
    // The ids are turned into numbers because a Set compares without conversion: "7" would not
    // match the numeric index 7 looked up below.
    const active = new Set((Array.isArray(rec?.active_skill_list) ? rec.active_skill_list : []).map((x: unknown) => num(x)));
    if (this._imgSkillLev) (this._imgSkillLev as Part).source = skillLevImage(lev);
    let eudemon = "";
    for (const [pos, row] of Cfg.getSkillPosCfgListByRaceTypeAndLev(r, lev) ?? new Map<number, Rec>()) {
      const item = this._skillItemList[num(pos)];
      if (item) item.data = { isActive: active.has(num(row.index)), cfg: row };
      // The creature's animation name is repeated on the rows, and the last non-skipped assignment
      // is simply the last row's value.
      eudemon = String(row.race_eudemon ?? "");
    }
    const attrs = Array.isArray(rec?.attr_list) ? rec.attr_list : [];
    const ext = Array.isArray(rec?.ext_attr_list) ? rec.ext_attr_list : [];
    (this._slistAttr as Part)?.setEntryList2?.(attrs);
    (this._slistAttrExtra as Part)?.setEntryList2?.(ext);
    show(this._labelNoAttr1, attrs.length === 0);
    show(this._labelNoAttr2, ext.length === 0);
    if (eudemon && this._bonesEudemon) {
      // The former creature is cleaned before the next one loads into the same object. With no
      // name configured, neither step runs.
      this._bonesEudemon.clean?.();
      this._bonesEudemon.loadRes(eudemon, "animation");
    }
    setText(this._labelMySkillPoint, lang("NEW_EXTRACT_1055", num(model()?.getCurHasSkillPoint())));
  }
  _onNotifyActive(rec: NoticeEvent<"ISLAND_TRAVEL_PVE_SKILL_ACTIVE">["data"] | undefined): void {
    const row = Cfg.getSkillCfg(num(rec?.skill_id));
    // The cells show only the selected race, so an activation for another race must not be written
    // into them.
    if (!row || num(row.race_type) !== this._race()) return;
    const item = this._skillItemList[num(row.pos)];
    // Lights the cell at once, ahead of the full list.
    if (item) item.data = { isActive: true, cfg: row };
    // The level is read now so that the following list notice has something to compare with.
    // Reading it later would hide the rise.
    this._checkRaceLev = num(model()?.getSkillRaceList().get(this._race())?.skill_type_lev);
    this._checkPlayEffect = true;
  }
  _onNotifySkillList(): void {
    if (!this._checkPlayEffect) return this._refresh();
    const lev = num(model()?.getSkillRaceList().get(this._race())?.skill_type_lev);
    const risen = lev > this._checkRaceLev;
    // Both fields are cleared before the outcome is decided, so one activation is used up by one
    // list notice. If level 2 was noted, a list with 3 plays the effect, and one with 2 just
    // redraws.
    this._checkPlayEffect = false;
    this._checkRaceLev = 0;
    if (!risen || !this._bonesEffect) return this._refresh();
    show(this._comEffect, true);
    this._effectShowing = true;
    // The redraw waits for the end of the effect, so the old level image and rows stay on screen
    // while it plays.
    this._bonesEffect.loadAndPlay("m0070", "animation", 1, () => {
      show(this._comEffect, false);
      this._effectShowing = false;
      this._refresh();
    });
  }
  _onNotifyBasic(): void {
    setText(this._labelMySkillPoint, lang("NEW_EXTRACT_1055", num(model()?.getCurHasSkillPoint())));
    // Only the points label and the dots depend on the points here, so the cells are not rebuilt.
    // Looping over the array also visits the hole at slot 0 as undefined, hence the optional call.
    for (const item of this._skillItemList) item?.refreshRed?.();
  }
}

export class IslandTravelSkillUpgradeConfirmPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * 0 stands for no skill, and confirming then sends nothing.
   */
  _skillIndex = 0;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelSkillUpgradeConfirmPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: () => this._onTouchedConfirm() },
      { ui: this._btnCancel as never, callback: () => this.close() },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._skillIndex = num((args as Rec | undefined)?.skillIndex);
    const row = Cfg.getSkillCfg(this._skillIndex);
    if (!row) return;
    setRich(this._labelAttrDesc, Util.formatColor(String(row.attr_desc ?? "")));
    const points = num(model()?.getCurHasSkillPoint());
    const need = num(row.skill_value);
    // The middle argument depends on whether the points cover the cost: 40 points against a cost
    // of 50 passes 16738049, while 50 or more passes 6487894.
    setRich(this._labelCost, lang("NEW_EXTRACT_1056", points, points >= need ? 6487894 : 16738049, need));
  }
  _onTouchedConfirm(): void {
    // The panel closes without waiting for an answer. The result reaches the skill panel through
    // its own notices.
    if (this._skillIndex) proxy()?.reqIslandTravelPveSkillActive(this._skillIndex);
    this.close();
  }
}

export { IslandTravelSkillRaceTypeItem };
