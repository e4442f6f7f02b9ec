/*
 * Shows the fashion suits with their parts, skill and tiers, and sends the requests to dress a
 * suit or activate a tier. Plain functions turn a suit's configuration and the model's progress
 * into part and tier records, which the item renderers draw and the panels use to decide what is
 * enabled. The suit panel keeps a selected index into its cells; opening, a tap or a notice leads
 * to _refreshDetail, which rebuilds the whole view for that suit. A touch never changes progress
 * locally: it sends a request, and the view follows when the reply's notice arrives. The tier
 * panel reads the same model records by suit id.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { FashionCfg, type FashionSuitRecord } from "./FashionCfg";
import type { FashionSuitInfo } from "./FashionModel";
import { fashionModel, fashionProxy, firstPairOf, isLookAvailable, lookIcon, lookStage, n, stageStarImage } from "./fashionShared";

/**
 * Quiet time in milliseconds that must pass after the last look notice before the detail is
 * redrawn.
 */
const REFRESH_MS = 100;
/**
 * The fashionType given to a suit's title so that it can share a list with the looks. Code that
 * handles looks has to test for it first, since its fashionIndex is a title id.
 */
const TITLE_PART = 5;

const titleInfo = (id: number) => qvo.TitleModel?.getTitleInfo(id);
const titleCfg = () => qvo.TitleCfg;

/**
 * A suit's progress paired with its configuration. The tier panel takes the same object as its
 * opening arguments.
 */
export interface SuitCellData {
  info: FashionSuitInfo;
  cfg: FashionSuitRecord;
}
/**
 * One entry of the part list. For a look, fashionIndex is the index within its type.
 */
export interface SuitPartData {
  stage: number;
  fashionType: number;
  fashionIndex: number;
  name: string;
  icon: string;
  isActive: boolean;
}
/**
 * One tier joined with its configuration. curNum is the number of finished pieces of the whole
 * suit, so tiers of the same suit share it, while suit_num is what this tier needs.
 */
export interface SuitTierData {
  suit_id: number;
  suit_num: number;
  curNum: number;
  isActive: boolean;
  attrs: [number, number][];
}

/** The parts of a suit: its looks in order, then its title. */
export function suitParts(cfg: FashionSuitRecord): SuitPartData[] {
  const parts: SuitPartData[] = [];
  for (const p of cfg.suit_condition) {
    // Each condition is a pair of look type and index. A look without a configuration still gets
    // an entry, with an empty name and icon, so the part count stays the same.
    const [type, index] = [n(p[0]), n(p[1])];
    const look = FashionCfg.getFashionBasicCfg(type, index);
    parts.push({ stage: lookStage(type, index), fashionType: type, fashionIndex: index, name: look?.name ?? "", icon: String(look?.icon ?? ""), isActive: isLookAvailable(type, look) });
  }
  // The title is appended after the looks, and _refreshDetail relies on finding it as the last
  // element. It also means the result is never empty.
  const id = cfg.suit_title;
  const stage = n(titleInfo(id)?.title_stage);
  const row = titleCfg()?.getTitleBasicCfg(id);
  // A title counts as active only when the player has its record and its stage is above 0.
  parts.push({ stage, fashionType: TITLE_PART, fashionIndex: id, name: row?.name ?? "", icon: String(row?.icon ?? ""), isActive: !!titleInfo(id) && stage > 0 });
  return parts;
}

/** The suit panel's skill star: the weakest part, then the highest skill stage not above it (the lowest when a part is at 0). */
export function suitPanelStar(stages: readonly number[], skillStages: readonly number[]): number {
  let v = 0;
  for (const s of stages) if (v === 0 || v > s) v = s;
  // Kept apart from v, which the loop below overwrites, so that every skill stage is compared with
  // the same part stage.
  const e = v;
  // The last stage that fits wins, so the skill stages must be in ascending order. With part
  // stages 4, 2 and 6, e is 2; skill stages 1, 3 and 5 then give 1, as 3 and 5 are too high. With
  // no skill stages the part stage itself is returned.
  skillStages.forEach((s, i) => {
    if (s <= e || (i === 0 && v === 0)) v = s;
  });
  return v;
}

/** The tiers of a suit that have a tier record; the others are logged. */
export function suitTiers(info: FashionSuitInfo): SuitTierData[] {
  const out: SuitTierData[] = [];
  for (const sub of info.suit_sub_list ?? []) {
    // The list may have empty slots, which are passed over without a log entry.
    if (!sub) continue;
    const rec = FashionCfg.getFashionSuitNumCfg(n(info.suit_id), n(sub.need_num));
    if (!rec) {
      Logger.error("找不到时装套装suit_id=" + n(info.suit_id) + ",suit_num=" + n(sub.need_num));
      // A tier without a configuration has no attributes to show, so it is left out and the rest
      // of the suit still appears.
      continue;
    }
    out.push({ suit_id: n(info.suit_id), suit_num: rec.suit_num, curNum: n(info.finish_num), isActive: n(sub.is_active) === 1, attrs: rec.attrs });
  }
  return out;
}

/**
 * The strings are used as the rows' currentState, so they must match the state names there. An
 * active tier is reported as such before the count is looked at; otherwise 4 pieces of 4 give
 * canActive and 3 of 4 give notActive.
 */
const tierState = (t: SuitTierData): string => (t.isActive ? "actived" : t.curNum >= t.suit_num ? "canActive" : "notActive");
/**
 * Splits attributes over two columns, with the odd one going to the first: five entries become
 * three and two.
 */
const halves = <T>(list: readonly T[]): [T[], T[]] => {
  const k = Math.ceil(list.length / 2);
  return [list.slice(0, k), list.slice(k)];
};

/** The first skill of a group: icon and coloured description. */
export function showGroupSkill(group: number, icon: Part, desc: Part, name?: Part, nameFmt = "%s"): boolean {
  // A group of 0 or one without a skill clears the icon and texts instead of leaving the previous
  // skill on screen, and the function returns false.
  const skill = group > 0 ? SkillCfg.getSkillCfgByGroupId(group) : undefined;
  setSource(icon, skill ? SkillCfg.getSkillIcon(skill.icon) : "");
  setRich(desc, skill ? Util.formatColor(String(skill.desc ?? "")) : "");
  if (name) setText(name, skill ? Util.formatString(nameFmt, skill.name ?? "") : "");
  return !!skill;
}

/** A suit of the suit panel: its icon and dot. */
export class FashionSuitItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgRed: Part;
  declare _imgSelected: Part;
  _bound = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitItem.exml";
    // Draws again once the skin's parts exist, in case the data came first.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitCellData | null;
    if (!d) return;
    setSource(this._imgIcon, d.cfg.icon);
    const red = qvo.RedMgr;
    // The dot image is missing until the skin is ready, so binding waits for it. The node is
    // addressed by suit id, which gives each suit a dot of its own.
    if (red && this._imgRed) {
      red.setMultipleDynamicNodeRedValue(RedType.Fashion.FashionSuit, [d.cfg.suit_id], null);
      red.bindNodeUI(RedType.Fashion.FashionSuit, this._imgRed, d.cfg.suit_id);
      this._bound = d.cfg.suit_id;
    }
    show(this._imgSelected, this.selected);
  }
  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** A part of a suit: a look, or the title as its badge item. */
export class FashionSuitPartItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _starList: Part;
  declare _imgStarBg: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitPartItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitPartData | null;
    if (!d) return;
    if (d.fashionType === TITLE_PART) {
      // A title has no look icon, so it borrows the icon of the first item in its upgrade cost for
      // stage 0. Without such an item the icon is cleared.
      const item = firstPairOf(titleCfg()?.getTitleUpStageCfg(d.fashionIndex, 0)?.cost)?.[0];
      setSource(this._imgIcon, item ? ItemCfg.getIcon(item) : "");
    } else setSource(this._imgIcon, lookIcon(d.fashionType, d.icon));
    setText(this._labelName, d.name);
    // The filter is removed explicitly because a reused renderer may still be grey from an
    // inactive part.
    if (d.isActive) this.filters = null;
    else qvo.UIHelper?.changeColor(this, "gray");
    this._starList?.setData?.(d.stage, stageStarImage(d.stage));
    show(this._imgStarBg, d.stage > 0);
  }
}

/** A tier row: pieces needed, its attributes, its state. */
export class FashionSuitNumItem extends UIItemRenderer {
  declare _labelNum: Part;
  declare _scrollAttr1: Part;
  declare _scrollAttr2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitNumItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitTierData | null;
    if (!d) return;
    setText(this._labelNum, d.suit_num);
    const [a, b] = halves(d.attrs);
    this._scrollAttr1?.setAttrList?.(a);
    this._scrollAttr2?.setAttrList?.(b);
    // The skin state follows the tier's progress, so the row needs no separate flags.
    this.currentState = tierState(d);
  }
}

/** The suits: each one's looks and title, its skill and its tiers. */
export class FashionSuitPanel extends PanelBase {
  declare _listSuit: (UIList & Part) | null | undefined;
  declare _listPart: (UIList & Part) | null | undefined;
  declare _listNum: (UIList & Part) | null | undefined;
  declare _labelName: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _imgSkill: Part;
  declare _labelSkillDesc: Part;
  declare _imgNotActive: Part;
  declare _groupStar: Part;
  declare _starList: Part;
  declare _btnOneKey: Part;
  declare _btnTiers: Part;
  declare _imgTiersRed: Part;
  declare _imgTier1: Part;
  declare _imgTier2: Part;
  declare _imgTier3: Part;
  declare _btnActive: Part;
  declare _btnClose: Part;

  /**
   * Index into _cells, not a suit id. It survives a list refresh but goes back to 0 on each
   * opening.
   */
  _sel = 0;
  _cells: SuitCellData[] = [];
  /**
   * The tier that the activate button will request, or null when none is ready. _refreshDetail
   * sets it together with the button's enabled state.
   */
  _chosenTier: SuitTierData | null = null;
  _timer = 0;
  _shownStar = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("fashion_suit");
    this._roleView?.setTitlesVisible?.(false, false, false);
    this._listSuit?.setItemRenderer(FashionSuitItem);
    this._listPart?.setItemRenderer(FashionSuitPartItem);
    this._listNum?.setItemRenderer(FashionSuitNumItem);
    this.addUIEvents([
      { ui: this._listSuit as never, callback: this._onTouchedSuit, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listPart as never, callback: this._onTouchedPart, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOneKey, callback: this._onTouchedOneKey },
      { ui: this._btnTiers, callback: this._onTouchedTiers },
      { ui: this._btnActive, callback: this._onTouchedActive },
      { ui: this._imgSkill, callback: this._onTouchedSkill },
      { ui: this._btnClose, callback: this.close },
    ]);
    // A new suit list rebuilds the cells, while an activated tier needs only the detail redrawn.
    // Look notices take a delayed path because they can come in bursts.
    this.addNotifys({
      [NotifyType.FASHION_SUIT_INFO_LIST]: this._refreshList,
      [NotifyType.FASHION_ACTIVE_SUIT]: this._refreshDetail,
      [NotifyType.FASHION_ONE_KEY_SUIT_DRESS]: () => qvo.UIHelper?.floatText(Lang.NEW_EXTRACT_869),
      [NotifyType.FASHION_TYPE_INFO]: this._onNotifyTypeInfo,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._sel = 0;
    this._chosenTier = null;
    this._refreshList();
  }

  protected override onClosed(): void {
    // A refresh still waiting would otherwise run on a closed panel.
    this._cancelTimer();
    super.onClosed();
  }

  get selected(): SuitCellData | undefined {
    return this._cells[this._sel];
  }

  _refreshList(): void {
    const cells: SuitCellData[] = [];
    for (const info of fashionModel()?.getFashionSuitList().values() ?? []) {
      const cfg = FashionCfg.getFashionSuitBasicCfg(n(info.suit_id));
      if (!cfg) {
        Logger.error("时装套装查询不到配置,suit_id=", n(info.suit_id));
        // A suit without a configuration is skipped, so positions in _cells can differ from those
        // in the model's list.
        continue;
      }
      cells.push({ info, cfg });
    }
    this._cells = cells;
    this._listSuit?.bindData(cells);
    // The old index is applied to the new cells. If it no longer fits, selected is undefined and
    // _refreshDetail leaves the view alone.
    if (this._listSuit) this._listSuit.selectedIndex = this._sel;
    this._refreshDetail();
  }

  _refreshDetail(): void {
    const cell = this.selected;
    if (!cell) return;
    const id = cell.cfg.suit_id;
    // The stored record may be older than the model's.
    const info = fashionModel()?.getFashionSuitInfo(id) ?? cell.info;
    setText(this._labelName, cell.cfg.suit_name ?? "");
    const entry = qvo.RoleModel?.getRoleInfo()?.getRoleEntry();
    // The player's own appearance goes on first, and the loop below then puts the suit's looks
    // over it. The other way round, the preview could lose the suit.
    if (entry) this._roleView?.setRoleEntry?.(entry);
    let petLook = 0;
    for (const p of cell.cfg.suit_condition) {
      // Type 2 is worn by the pet, so it is held back for the pet view; the other types go to the
      // role view. petLook stays 0 when the suit has no such look.
      if (n(p[0]) === 2) petLook = n(p[1]);
      else this._roleView?.setClothByType?.(n(p[0]), n(p[1]));
    }
    const parts = suitParts(cell.cfg);
    const skillRows = FashionCfg.getFashionSuitSkillList(id);
    this._shownStar = suitPanelStar(
      parts.map((p) => p.stage),
      skillRows.map((r) => n(r.stage)),
    );
    // The skill counts as active once the model's record names a skill group.
    const active = n(info.skill_group_id) > 0;
    show(this._imgNotActive, !active);
    show(this._groupStar, active);
    if (active) this._starList?.setData?.(this._shownStar, stageStarImage(this._shownStar));
    // Before activation the suit's skill record for 0 is shown as a preview, beneath the
    // not-active mark.
    const group = active ? n(info.skill_group_id) : n(FashionCfg.getFashionSuitSkillCfg(id, 0)?.skill_group_id);
    showGroupSkill(group, this._imgSkill, this._labelSkillDesc);

    const looks = parts.filter((p) => p.fashionType !== TITLE_PART);
    const title = parts[parts.length - 1]!;
    // One-key dressing needs every look and the title to be active; a single missing part disables
    // the button.
    if (this._btnOneKey) this._btnOneKey.enabled = looks.every((p) => p.isActive) && title.isActive;
    this._listPart?.bindData(parts);
    // With a pet look in the suit the pet previews it, otherwise it shows the role's current
    // appearance.
    if (petLook) this._petView?.setPetClothByIndex?.(petLook);
    else if (entry) this._petView?.setRoleEntry?.(entry);

    (info.suit_sub_list ?? []).forEach((sub, k) => {
      if (!sub) return;
      if (!FashionCfg.getFashionSuitNumCfg(id, n(sub.need_num))) {
        Logger.error("找不到时装套装suit_id=" + id + ",suit_num=" + n(sub.need_num));
        return;
      }
      // The image is picked by position in the unfiltered list, so an empty slot does not shift
      // the tiers behind it.
      setSource([this._imgTier1, this._imgTier2, this._imgTier3][k], n(sub.is_active) === 1 ? "afk_12_png" : "afk_13_png");
    });
    const subs = (info.suit_sub_list ?? []).filter(Boolean);
    // The dot lights when a tier can be activated now. With 4 finished pieces and tiers needing 2,
    // 4 and 6, of which only the first is active, the second one turns it on.
    show(
      this._imgTiersRed,
      subs.some((s) => n(s.is_active) !== 1 && n(info.finish_num) >= n(s.need_num)),
    );

    const tiers = suitTiers(info);
    this._listNum?.bindData(tiers);
    const btn = this._btnActive;
    // The first ready tier in list order is taken, so several ready tiers are activated one press
    // at a time. After each success the notice brings this method back and the next one is chosen.
    this._chosenTier = tiers.find((t) => !t.isActive && t.curNum >= t.suit_num) ?? null;
    if (btn) {
      // The label depends on the mix of tiers: none left inactive gives the first text, which an
      // empty list gets too; some active and some not gives the stage-up text; none active gives
      // the activate text.
      btn.label = !subs.some((s) => n(s.is_active) === 0) ? Lang.NEW_EXTRACT_536 : subs.some((s) => n(s.is_active) === 1) ? Lang.COMMON_UP_STAGE : Lang.COMMON_ACTIVATE;
      btn.enabled = !!this._chosenTier;
      btn.setActive?.(!!this._chosenTier);
    }
  }

  private _onTouchedSuit(e: ItemTapEvent): void {
    // Tapping the current suit or a position without a cell changes nothing, so no redraw is
    // needed.
    if (e.itemIndex === this._sel || !this._cells[e.itemIndex]) return;
    this._sel = e.itemIndex;
    this._refreshDetail();
  }

  private _onTouchedPart(e: ItemTapEvent): void {
    const d = e.item as SuitPartData | null;
    if (!d) return;
    // Titles have a panel of their own, and fashionIndex is passed there as the title id.
    if (d.fashionType === TITLE_PART) {
      qvo.ViewMgr?.open("TitlePanel", { id: d.fashionIndex });
      return;
    }
    // Looks of type 1 are on page 0 of the fashion panel and the remaining types on page 1.
    const args = { pageIndex: d.fashionType === 1 ? 0 : 1, fashionType: d.fashionType, cosIndex: d.fashionIndex };
    qvo.ViewMgr?.open("FashionPanel", args, "FashionSuitPanel");
  }

  private _onTouchedOneKey(): void {
    const cell = this.selected;
    if (cell) fashionProxy()?.reqFashionOneKeySuitDress(cell.cfg.suit_id);
  }
  private _onTouchedTiers(): void {
    const cell = this.selected;
    // The whole cell is passed, but the tier panel keeps only the suit id and name and reads
    // progress from the model again.
    if (cell) qvo.ViewMgr?.open("FashionSuitActivePanel", cell);
  }
  private _onTouchedActive(): void {
    const cell = this.selected;
    // The tier is named by its required piece count, not by its position in the list.
    if (cell && this._chosenTier) fashionProxy()?.reqFashionActiveSuit(cell.cfg.suit_id, this._chosenTier.suit_num);
  }
  private _onTouchedSkill(): void {
    const cell = this.selected;
    if (cell) qvo.ViewMgr?.open("FashionSuitSkillUpDescPanel", { suit_id: cell.cfg.suit_id });
  }

  /** One refresh for a burst of look notices: a one-key dress sends one per type. */
  private _onNotifyTypeInfo(): void {
    // Each notice restarts the wait. Notices at 0, 40 and 80 ms lead to a single redraw at about
    // 180 ms.
    this._cancelTimer();
    this._timer = ticker.setTimeout(
      () => {
        // The timer has fired, so its id is forgotten before the redraw and cannot be cleared
        // later by mistake.
        this._timer = 0;
        this._refreshDetail();
      },
      REFRESH_MS,
      this,
    );
  }
  private _cancelTimer(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    // Zero stands for no pending timer, which makes it harmless to call this again.
    this._timer = 0;
  }
}

/** A tier row of the tier panel: pieces collected of needed, attributes, and its own activate button. */
export class FashionSuitActiveItem extends UIItemRenderer {
  declare _labelNum: Part;
  declare _labelCount: Part;
  declare _scrollAttr1: Part;
  declare _scrollAttr2: Part;
  declare _btnActive: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitActiveItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
  }
  private _onSkin(): void {
    // The button exists only once the skin is complete, so the tap listener is attached here and
    // not in the constructor.
    this._btnActive?.addEventListener?.(
      TouchEvent.TOUCH_TAP,
      () => {
        // Data is read at the moment of the tap, so a row reused for another tier sends the tier
        // it now shows.
        const d = this.data as SuitTierData | null;
        if (d) fashionProxy()?.reqFashionActiveSuit(d.suit_id, d.suit_num);
      },
      this,
    );
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SuitTierData | null;
    if (!d) return;
    setText(this._labelNum, Util.formatString(Lang.NEW_EXTRACT_870, d.suit_num));
    const reached = d.curNum >= d.suit_num;
    // Only the collected count is coloured. With 3 of 4 pieces the text reads (3/4) with the 3 in
    // 0xFFF1D0; from 4 on it takes 0x5CA065.
    setRich(this._labelCount, `(<font color=${reached ? "0x5CA065" : "0xFFF1D0"}>${d.curNum}</font>/${d.suit_num})`);
    const [a, b] = halves(d.attrs);
    this._scrollAttr1?.setAttrList?.(a);
    this._scrollAttr2?.setAttrList?.(b);
    const state = tierState(d);
    this.currentState = state;
    // The button looks active only while the tier is ready, not before it is reached or after it
    // has been activated.
    this._btnActive?.setActive?.(state === "canActive");
  }
}

/** Every tier of one suit, each with its own activate button. */
export class FashionSuitActivePanel extends PanelBase {
  declare _listNum: (UIList & Part) | null | undefined;
  declare _labelName: Part;
  _suitId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitActivePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listNum?.setItemRenderer(FashionSuitActiveItem);
    // A successful activation redraws the rows while the panel stays open.
    this.addNotifys({ [NotifyType.FASHION_ACTIVE_SUIT]: this.refresh });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = args as Partial<SuitCellData> | null | undefined;
    // Only the id is kept from the arguments, because the record in them can be out of date after
    // an activation. Either half of the cell is enough to supply it.
    this._suitId = n(d?.cfg?.suit_id ?? d?.info?.suit_id);
    setText(this._labelName, d?.cfg?.suit_name ?? "");
    this.refresh();
  }
  refresh(): void {
    const info = fashionModel()?.getFashionSuitInfo(this._suitId);
    // The record is fetched anew each time, and a suit the model does not know empties the list
    // instead of keeping old rows.
    this._listNum?.bindData(info ? suitTiers(info) : []);
  }
}
