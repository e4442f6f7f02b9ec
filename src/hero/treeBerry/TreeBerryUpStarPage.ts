/*
 * Shows what the next star of the worn berry gives, gathers the berries it costs and sends the
 * request; a second panel lists a berry's star skills. Tapping a cost slot opens the picker with
 * the berries to leave out and those already chosen. The picker answers with a notification
 * carrying the slot's index, and the page stores the picks and rebuilds its set of used uids.
 * After a successful star-up the redraw makes fresh, empty slots. Picks live on the page until the
 * request, so nothing is spent by choosing.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TreeBerryCfg, type BerryRow } from "./TreeBerryCfg";
import { TreeBerryCostSelectItem, type BerryCostEntry } from "./TreeBerryDecomposePanel";
import { BERRY_TYPE, berryProxy } from "./TreeBerryDressPanel";
import { TreeBerryPageBase } from "./TreeBerryPages";
import { num as n } from "../../net/wire";
import type { HeroRecord } from "../neighbours";

type Pair = [number, number];

const CUR_STAR_COLOUR = 0xd77b22;
const OTHER_STAR_COLOUR = 0x6d4c3b;
const STAR_IMAGE = "bg_hero_0034_png";
const COIN = 1;

/** One cost slot of a star-up: the berry's own kind, or any kind. */
export interface BerryCostSlot {
  itemId: number;
  needNum: number;
  needSameId: boolean;
  /**
   * The berries picked for this slot; showBerry starts it empty and a confirmed choice replaces it
   * whole.
   */
  isSelectBerryInfoList: TreeBerryInfo[];
}

/** What a slot hands the fodder picker. */
export interface BerryCostSelectArgs {
  /**
   * Position in the page's slot list, sent back with the choice so the page knows which slot to
   * fill.
   */
  index: number;
  /**
   * Uids the picker must not list: the berry being starred and the picks of the other slots.
   */
  exceptUid: Record<number, true>;
  /**
   * This slot's present picks, which the picker lists as already selected.
   */
  selectUid: Record<number, true>;
  itemId: number;
  needNum: number;
  needSameId: boolean;
}

/** The star rows of an item in star order. */
export function berryStarRows(itemId: number): BerryRow[] {
  const t = TreeBerryCfg.getStarUpCfgList(itemId);
  if (!t) return [];
  // Entries of the table that are not rows are filtered out, then the rest is sorted by the star
  // field, so the table's own key order does not matter.
  return Object.values(t)
    .filter((r): r is BerryRow => !!r && typeof r === "object")
    .sort((a, b) => n(a.star) - n(b.star));
}

/**
 * Turns a config list into number pairs, skipping entries that are not arrays. With zero set the
 * ids stay and the values become 0: [[3, 50]] gives [[3, 0]].
 */
function pairs(list: unknown, zero = false): Pair[] {
  return (Array.isArray(list) ? list : []).filter(Array.isArray).map((p: unknown[]) => [n(p[0]), zero ? 0 : n(p[1])] as Pair);
}

/** A star of the berry, lit or grey. */
export class TreeBerryStarItemRender extends UIItemRenderer {
  declare _imgStarLight: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryStarItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { isLight: boolean } | null;
    if (!d) return;
    setSource(this._imgStarLight, "common_lightstar_png");
    UIHelper.changeColor(this._imgStarLight as never, d.isLight ? "" : "gray");
  }
}

/** A plain image cell of the star strips above the attribute lists. */
export class TreeBerryStarImageItem extends UIItemRenderer {
  declare _img: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryStarImageItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The bound data is the image name itself; anything but a string clears the picture.
    setSource(this._img, typeof this.data === "string" ? this.data : "");
  }
}

/** A cost slot: its kind, picks against the need, and the add mark while short. */
export class TreeBerryCostGrid extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelTip: Part;
  declare _labelNum: Part;
  declare _imgMask: Part;
  declare _imgAdd: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryCostGrid.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BerryCostSlot | null;
    if (!d) return;
    // A slot that takes any kind has no single berry to picture, so its icon is cleared and a
    // general text replaces the name.
    setSource(this._imgIcon, d.needSameId ? ItemCfg.getIcon(d.itemId) : "");
    setText(this._labelTip, d.needSameId ? ItemCfg.getName(d.itemId) : Lang.NEW_EXTRACT_546);
    const picked = d.isSelectBerryInfoList.length;
    setText(this._labelNum, `${picked}/${d.needNum}`);
    // One pick against a need of two reads 1/2 and keeps the mask and add mark; the second pick
    // removes both.
    const short = picked < d.needNum;
    show(this._imgMask, short);
    show(this._imgAdd, short);
    show(this._imgRed, false);
  }
}

/** Starring the worn berry up with coins and plain star-1 berries. */
export class TreeBerryUpStarPage extends TreeBerryPageBase {
  declare _imgIcon: Part;
  declare _scrollListDesc: (UIList & Part) | null | undefined;
  declare _scrollListStar: (UIList & Part) | null | undefined;
  declare _scrollListCurStar: (UIList & Part) | null | undefined;
  declare _scrollListNextStar: (UIList & Part) | null | undefined;
  declare _scrollCurAttr: Part;
  declare _scrollNextAttr: Part;
  declare _labelMaxLev: Part;
  declare _groupCoinCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _scrollListSelectCost: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnStarUp: Part;

  _berry: TreeBerryInfo | undefined = undefined;
  /**
   * Slot order matters: the picker's answer refers to it by index, and the request sends its lists
   * in this order.
   */
  _slots: BerryCostSlot[] = [];
  /**
   * Uids already spoken for: the berry itself and the picks of the slots together. It keeps one
   * berry from being offered to two slots.
   */
  _excluded = new Set<number>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryUpStarPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The renderer class is found by name at run time; if it is not registered, the list's
    // renderer is left as it was.
    const skillRow = getDefinitionByName("qvo.hero.SkillAttrItemRender") as ItemRendererClass | undefined;
    if (skillRow) this._scrollListDesc?.setItemRenderer(skillRow);
    this._scrollListStar?.setItemRenderer(TreeBerryStarItemRender);
    this._scrollListCurStar?.setItemRenderer(TreeBerryStarImageItem);
    this._scrollListNextStar?.setItemRenderer(TreeBerryStarImageItem);
    this._listCost?.setItemRenderer(TreeBerryCostGrid);
    this.addUIEvents([
      { ui: this._listCost as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnStarUp, callback: this._onTouchedBtnStarUp },
    ]);
    // The redraw after a star-up also empties the slots, which is needed because the picked
    // berries were part of the price.
    this.addNotifys({
      [NotifyType.BERRY_UP_STAR_COST_SELECT]: this._onNotifyCostSelect,
      [NotifyType.BERRY_STAR_UP]: this.redraw,
    });
  }

  protected override showBerry(_hero: HeroRecord, berry: TreeBerryInfo): void {
    this._berry = berry;
    const id = n(berry.id);
    const s = n(berry.star);
    const row = (k: number) => TreeBerryCfg.getStarUpCfg(id, k);
    setSource(this._imgIcon, ItemCfg.getIcon(id));

    // Returning an empty array drops a star without a skill, so the list may be shorter than the
    // berry's star count. The row of the present star gets its own colour.
    const skills = berryStarRows(id).flatMap((r) => {
      const skill = n(r.skill_id) ? SkillCfg.getSkillCfg(n(r.skill_id)) : undefined;
      if (!skill) return [];
      const star = n(r.star);
      return [{ text: skill.name ?? "", open: false, des: skill.desc ?? "", title: Util.formatString(Lang.COMMON_STAR_NUM_TITLE, star), textColor: star === s ? CUR_STAR_COLOUR : OTHER_STAR_COLOUR }];
    });
    this._scrollListDesc?.bindData(skills);

    const max = TreeBerryCfg.getItemMaxStar(id);
    const stars: { isLight: boolean }[] = [];
    const cur: string[] = [];
    const next: string[] = [];
    // At star 2 of 5 this gives five stars with two lit, two images for now and three for next. At
    // star 5 the loop ends at the maximum, so the next strip stays at five.
    for (let k = 1; k <= max; k++) {
      stars.push({ isLight: k <= s });
      if (k <= s) cur.push(STAR_IMAGE);
      if (k <= s + 1) next.push(STAR_IMAGE);
    }
    this._scrollListStar?.bindData(stars);
    this._scrollListCurStar?.bindData(cur);
    this._scrollListNextStar?.bindData(next);

    const here = row(s);
    const after = row(s + 1);
    // A star without a row shows the next star's attributes at zero, so the two lists can be
    // compared.
    const curPairs = here ? pairs(here.attr_list) : pairs(after?.attr_list, true);
    this._scrollCurAttr?.setAttrReadable(new AttrInfo(curPairs).readable);
    show(this._labelMaxLev, !after);
    if (after) this._scrollNextAttr?.setAttrReadable(new AttrInfo(pairs(after.attr_list)).readable, new AttrInfo(curPairs).readable);
    else this._scrollNextAttr?.setAttrReadable([]);

    // The price of a star-up is read from the row of the present star, not from the row being
    // reached.
    const coins = n(here?.cost_coin);
    show(this._groupCoinCost, coins !== 0);
    if (coins !== 0) {
      setSource(this._imgCost, ItemCfg.getLittleIcon(COIN));
      setText(this._labelCost, String(coins));
    }

    // Slots are built anew on each draw, so earlier picks are lost. A count of 0 makes no slot at
    // all.
    this._slots = [];
    if (n(here?.cost_num_1)) this._slots.push({ itemId: id, needNum: n(here?.cost_num_1), needSameId: true, isSelectBerryInfoList: [] });
    if (n(here?.cost_num_2)) this._slots.push({ itemId: id, needNum: n(here?.cost_num_2), needSameId: false, isSelectBerryInfoList: [] });
    // Starts with the worn berry, so it can never be offered as its own cost.
    this._excluded = new Set([n(berry.uid)]);
    this._listCost?.bindData(this._slots);
  }

  private _onTouchedSlot(e: ItemTapEvent): void {
    const slot = this._slots[e.itemIndex];
    if (!slot) return;
    const own = new Set(slot.isSelectBerryInfoList.map((b) => n(b.uid)));
    const exceptUid: Record<number, true> = {};
    // The slot's own picks are left out of the ban, or the picker could not list them to be
    // unpicked. With 7 the worn berry, 11 picked here and 12 in the other slot, 7 and 12 are
    // barred and 11 is preselected.
    for (const uid of this._excluded) if (!own.has(uid)) exceptUid[uid] = true;
    const selectUid: Record<number, true> = {};
    for (const uid of own) selectUid[uid] = true;
    const args: BerryCostSelectArgs = { index: e.itemIndex, exceptUid, selectUid, itemId: slot.itemId, needNum: slot.needNum, needSameId: slot.needSameId };
    qvo.ViewMgr?.open("TreeBerryCostSelectPanel", args);
  }

  private _onNotifyCostSelect(e: Event): void {
    const d = e.data as { index: number; berryInfoList: TreeBerryInfo[] } | null | undefined;
    const slot = d ? this._slots[d.index] : undefined;
    // An answer with no data or for an index that has no slot is ignored.
    if (!d || !slot) return;
    // The answer replaces the earlier picks instead of adding to them, and an empty list clears
    // the slot.
    slot.isSelectBerryInfoList = [...(d.berryInfoList ?? [])];
    // Rebuilt from the slots and not added to, so a berry that was just unpicked becomes available
    // again.
    this._excluded = new Set([n(this._berry?.uid), ...this._slots.flatMap((s) => s.isSelectBerryInfoList.map((b) => n(b.uid)))]);
    this._listCost?.bindData(this._slots);
  }

  private _onTouchedBtnStarUp(): void {
    const berry = this._berry;
    if (!berry) return;
    // The first slot below its need stops the request and shows a toast.
    for (const slot of this._slots) {
      if (slot.isSelectBerryInfoList.length < slot.needNum) {
        UIHelper.floatText(Lang.NEW_EXTRACT_556);
        return;
      }
    }
    // A slot that does not exist yields an empty list, so the request always carries two.
    const uids = (i: number) => (this._slots[i]?.isSelectBerryInfoList ?? []).map((b) => n(b.uid));
    berryProxy()?.reqBerryStarUp(n(berry.uid), uids(0), uids(1));
  }
}

/** Choosing plain star-1 berries for one cost slot, up to its need. */
export class TreeBerryCostSelectPanel extends PanelBase {
  declare _scrollListBerry: Part;
  declare _listBerry: (UIList & Part) | null | undefined;
  declare _lbNoBerryTip: Part;
  declare _lbNoBerryTip2: Part;
  declare _labelSelectNum: Part;
  declare _btnConfirm: Part;

  _pick: BerryCostSelectArgs | undefined = undefined;
  /**
   * The list's rows. Their isSelect flags are the record of the choice, and the list's own
   * selection is set from them.
   */
  _entries: BerryCostEntry[] = [];
  _max = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryCostSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listBerry?.setItemRenderer(TreeBerryCostSelectItem);
    // The list must accept several selected rows at once, since the selection is written back as a
    // set of indices.
    if (this._listBerry) this._listBerry.allowMultipleSelection = true;
    this.addUIEvents([
      { ui: this._listBerry as never, callback: this._onTouchedBerry, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Partial<BerryCostSelectArgs>;
    // Missing arguments become zeros and empty maps, so later code can read the fields without
    // checks.
    this._pick = { index: n(a.index), exceptUid: a.exceptUid ?? {}, selectUid: a.selectUid ?? {}, itemId: n(a.itemId), needNum: n(a.needNum), needSameId: !!a.needSameId };
    const { exceptUid, selectUid, itemId, needSameId } = this._pick;
    this._max = this._pick.needNum;
    const spare = (qvo.BagModel?.getItemsByType(BERRY_TYPE, false) ?? []) as TreeBerryInfo[];
    // Lists berries at star 1 exactly, not barred and not cultivated, and of the slot's kind where
    // it asks for one. Earlier picks come back flagged, so reopening the picker continues the
    // choice.
    this._entries = spare
      .filter((b) => n(b.star) === 1 && !exceptUid[n(b.uid)] && !b.isCultivate && (!needSameId || n(b.id) === itemId))
      .map((itemInfo) => ({ isSelect: !!selectUid[n(itemInfo.uid)], itemInfo }));
    this._listBerry?.bindData(this._entries);
    if (this._listBerry) {
      this._listBerry.selectedIndices = this._entries.flatMap((e, i) => (e.isSelect ? [i] : []));
      this._listBerry.scrollV = 0;
    }
    const none = this._entries.length === 0;
    show(this._lbNoBerryTip, none);
    show(this._lbNoBerryTip2, none);
    this._updateCount();
  }

  private _count(): number {
    return this._entries.filter((e) => e.isSelect).length;
  }

  private _updateCount(): void {
    setText(this._labelSelectNum, `${this._count()}/${this._max}`);
  }

  private _onTouchedBerry(e: ItemTapEvent): void {
    const entry = this._entries[e.itemIndex];
    if (!entry) return;
    // Only adding is limited: at 2/2 a tap on an unpicked berry is refused, while a tap on a
    // picked one still takes it off.
    if (!entry.isSelect && this._count() + 1 > this._max) {
      // The list may have toggled the tapped row already: put its selection back.
      if (this._listBerry) this._listBerry.selectedIndices = this._entries.flatMap((x, i) => (x.isSelect ? [i] : []));
      return;
    }
    const row = e.itemRenderer as TreeBerryCostSelectItem | null;
    // One branch runs, so a tap toggles once. The renderer does it if it still draws this entry;
    // otherwise the flag is flipped here.
    if (row && typeof row.setSelectVisible === "function" && row.data === entry) row.setSelectVisible();
    else entry.isSelect = !entry.isSelect;
    // Rewrites the list's selection from the flags, whatever the list itself did on the tap.
    if (this._listBerry) this._listBerry.selectedIndices = this._entries.flatMap((x, i) => (x.isSelect ? [i] : []));
    this._updateCount();
  }

  private _onTouchedBtnConfirm(): void {
    const a = this._pick;
    if (!a) return;
    // Fewer picks than needed may be confirmed; the star-up button checks the counts later. The
    // index lets the page match the answer to its slot.
    Notify.dispatch(NotifyType.BERRY_UP_STAR_COST_SELECT, { index: a.index, berryInfoList: this._entries.filter((e) => e.isSelect).map((e) => e.itemInfo) });
    this.close();
  }
}

/** One star row of a berry: its skill by group, the star that wakes it, and what it does. */
export class SkillDescRenderer extends UIItemRenderer {
  declare _labelDes: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/BerrySkillDescRenderer.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as BerryRow | null;
    if (!r) return;
    const group = n(r.skill_id);
    // A star without a skill draws an empty line rather than look up group 0.
    const id = group ? n(SkillCfg.getSkillIdByGroupId(group)) : 0;
    const skill = id ? SkillCfg.getSkillCfg(id) : undefined;
    // The text takes the skill's name, the star and the description, in that order.
    setRich(this._labelDes, skill ? Util.formatString(Lang.TREE_BERRY_SKILL_DESC, skill.name ?? "", n(r.star), skill.desc ?? "") : "");
  }
}

/** A berry's star skills, read only. */
export class TreeBerrySkillUpDescPanel extends PanelBase {
  declare _uiPanelBgComponent: Part;
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _scrollListSkillDesc: (UIList & Part) | null | undefined;
  declare _sclDesc: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/HeroWeaponSkillUpDescPanel.exml";
  }

  /** The shared skin names its list after the weapon panel's. */
  private _list(): (UIList & Part) | null | undefined {
    // Whichever of the two list names the skin provides is used; the rest of the panel goes
    // through here instead of either field.
    return this._scrollListSkillDesc ?? this._sclDesc;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    if (this._uiPanelBgComponent) this._uiPanelBgComponent.Title = Lang.NEW_EXTRACT_1468;
    this._list()?.setItemRenderer(SkillDescRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { berryId?: unknown; berrtyStar?: unknown };
    const id = n(a.berryId);
    // The argument key is spelled berrtyStar, and a caller has to match it. A missing star or 0
    // counts as star 1.
    const star = n(a.berrtyStar) || 1;
    const shown = TreeBerryCfg.getStarUpCfg(id, star);
    const rows = berryStarRows(id);
    const firstId = n(rows.find((r) => n(r.skill_id))?.skill_id);
    const first = firstId ? SkillCfg.getSkillCfg(firstId) : undefined;
    // Without a row for this star, or with no skill found for the berry's first skilled star,
    // there is nothing to show and the panel closes itself.
    if (!shown || !first) {
      this.close();
      return;
    }
    const ownSkill = n(shown.skill_id) ? SkillCfg.getSkillCfg(n(shown.skill_id)) : undefined;
    setSource(this._imgIcon, ownSkill ? SkillCfg.getSkillIcon(first.icon) : ItemCfg.getIcon(n(shown.item_id)));
    setText(this._labelName, ItemCfg.getName(n(shown.item_id)));
    const list = this._list();
    list?.bindData(rows);
    // The scroll position belongs to the viewport if the part has one, otherwise to the list.
    // Setting it to 0 starts a reopened panel at the top.
    const view = list?.viewport ?? list;
    if (view) view.scrollV = 0;
  }
}
