/*
 * Lets the player pick orbs, previews what their sale yields and sends the sale request. Opening
 * binds the filter lists and runs _setUp, which loads the sorted orbs into _orbs and clears the
 * selections. The picked indices are positions in _orbs, so that array and the bound list have to
 * stay in step. Taps and the one-key button both end in _updateSummary, which feeds the picked
 * orbs to orbSaleSummary. A sale changes nothing here until its ORB_SELL notice arrives and runs
 * _setUp again.
 */
import { Lang } from "../../config/Lang";
import type { ItemInfoBase } from "../../config/ItemInfoBase";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid, UISelectItemRender } from "../../ui/widgets/cells/UIItemGrid";
import { RecycleCfg } from "./RecycleCfg";
import { num, recycleProxy, redrawOnSkin } from "./recycleSupport";

const ORB_TYPE = 11;
/**
 * The order matters: an index picked in the quality filter is turned back into a quality through
 * this array, so index 0 means quality 2. Orbs of a quality not listed here are kept off the page.
 */
export const ORB_QUALITIES: readonly number[] = [2, 3, 4, 5];
/** Position type 1, then 2. */
export const ORB_POSITION_IMAGES: readonly string[] = ["hero_card_02_png", "hero_card_03_png"];

/** What the page reads of an orb record. */
export interface OrbLike {
  uid: number;
  id: number;
  quality: number;
  /**
   * A missing level counts as 0 in the cell, the sort and the sale totals.
   */
  lev?: number;
  /**
   * Counted from 1, while the position filter's indices start at 0, hence the posType - 1 in the
   * code below.
   */
  posType: number;
}

export interface OrbCounter {
  img: string;
  count: number;
}

/** An orb cell: the orb's picture and its level. */
export class OrbDecomposeOrbGridItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelLev: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/OrbDecomposeOrbGridItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const orb = this.data as OrbLike | null | undefined;
    if (this._itemGrid) this._itemGrid.data = orb ? [orb.id, 0] : null;
    setText(this._labelLev, orb ? "+" + num(orb.lev) : "");
    // Set with the data as well as in onItemSelected, so a cell that is given another orb does not
    // keep the former mark.
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** A quality the filter offers, as its label picture. */
export class OrbDecomposeFilterQuaItem extends UIItemRenderer {
  declare _imgQua: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/OrbDecomposeFilterQuaItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._imgQua) this._imgQua.source = qvo.HeroCfg?.getQuaTipsImg(num(this.data)) ?? "";
    show(this._imgSelected, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** A counter: its picture and how many of the picked orbs it counts. */
export class OrbDecomposeInfoItem extends UIItemRenderer {
  declare _img: Part;
  declare _labelNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/OrbDecomposeInfoItem.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as OrbCounter | null | undefined;
    const count = num(d?.count);
    if (this._img) this._img.source = d?.img ?? "";
    setText(this._labelNum, Util.formatString("%d", count));
    // The skin state follows the count: 0 picked gives "zero", 1 or more gives "more".
    this.currentState = count > 0 ? "more" : "zero";
  }
}

/** Counters in quality order 2–5, then position types 1 and 2, and the totals by ascending item id. */
export function orbSaleSummary(picked: readonly OrbLike[]): { counters: OrbCounter[]; totals: [number, number][] } {
  // Each quality starts at 0, so its counter is present even when nothing is picked; has() below
  // then ignores qualities outside the list.
  const byQua = new Map(ORB_QUALITIES.map((q) => [q, 0]));
  const byPos = [0, 0];
  const totals = new Map<number, number>();
  for (const orb of picked) {
    if (byQua.has(orb.quality)) byQua.set(orb.quality, byQua.get(orb.quality)! + 1);
    if (orb.posType === 1 || orb.posType === 2) byPos[orb.posType - 1]!++;
    const lev = num(orb.lev);
    const items = RecycleCfg.getOrbDecomposeItemsByQuaAndLev(orb.quality, lev);
    // An orb without a decompose entry is logged and adds nothing to the totals, but the counters
    // above have already included it.
    if (!items) {
      Logger.error(Util.formatString("品质=%d宝珠等级=%d的分解配置不存在！", orb.quality, lev));
      continue;
    }
    // Yields of the same item are merged: one orb giving [7, 10] and another giving [7, 5] end as
    // a single [7, 15].
    for (const [id, n] of items) totals.set(num(id), (totals.get(num(id)) ?? 0) + num(n));
  }
  // For picked orbs of qualities 2, 2 and 5 with position types 1, 2 and 1, the counts run 2, 0,
  // 0, 1 for the qualities, then 2, 1 for the positions.
  const counters: OrbCounter[] = [
    ...ORB_QUALITIES.map((q) => ({ img: qvo.HeroCfg?.getQuaTipsImg(q) ?? "", count: byQua.get(q)! })),
    ...ORB_POSITION_IMAGES.map((img, i) => ({ img, count: byPos[i]! })),
  ];
  return { counters, totals: [...totals.entries()].sort((a, b) => a[0] - b[0]) };
}

/** Sells unworn orbs for items, picked one by one or by position and quality. */
export class RecycleOrbDecomposePage extends PanelBase {
  declare _listOrb: UIList | null | undefined;
  declare _listFilterType: UIList | null | undefined;
  declare _listFilterQua: UIList | null | undefined;
  declare _scrollListInfo: UIList | null | undefined;
  declare _scrollListReward: UIList | null | undefined;
  declare _groupNoItem: Part;
  declare _btnOneKeyAdd: Part;
  declare _btnDecompose: Part;

  _orbs: OrbLike[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleOrbDecomposePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listOrb?.setItemRenderer(OrbDecomposeOrbGridItem);
    this._listFilterType?.setItemRenderer(UISelectItemRender);
    this._listFilterQua?.setItemRenderer(OrbDecomposeFilterQuaItem);
    this._scrollListInfo?.setItemRenderer(OrbDecomposeInfoItem);
    this._scrollListReward?.setItemRenderer(UIItemTapDetailGrid);
    for (const l of [this._listOrb, this._listFilterType, this._listFilterQua]) if (l) l.allowMultipleSelection = true;
    // Only the orb list reacts to item taps. Tapping a filter entry just changes its selection,
    // which is read when the one-key button is pressed.
    this.addUIEvents([
      { ui: this._listOrb as never, callback: this._updateSummary, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnOneKeyAdd, callback: this._onTouchedBtnOneKeyAdd },
      { ui: this._btnDecompose, callback: this._onTouchedBtnDecompose },
    ]);
    // The proxy posts this notice for a successful sale only; the rebuild reads the bag again and
    // empties the selection.
    this.addNotifys({ [NotifyType.ORB_SELL]: this._setUp });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._listFilterType?.bindData(ORB_POSITION_IMAGES);
    this._listFilterQua?.bindData(ORB_QUALITIES);
    this._setUp();
  }

  _setUp(): void {
    // Old indices would point at different orbs once _orbs is replaced, so they are dropped first.
    for (const l of [this._listFilterType, this._listFilterQua, this._listOrb]) if (l) l.selectedIndices = [];
    const held = (qvo.BagModel?.getItemsByType(ORB_TYPE, false) ?? []) as (ItemInfoBase & OrbLike)[];
    // The copy keeps the sort from reordering the array the bag returned. Orbs go by quality, then
    // level, then id: quality 3 at level 0 comes after quality 2 at level 5.
    this._orbs = [...held].sort((a, b) => a.quality - b.quality || num(a.lev) - num(b.lev) || a.id - b.id).filter((o) => ORB_QUALITIES.includes(o.quality));
    this._listOrb?.bindData(this._orbs);
    if (this._listOrb) this._listOrb.selectedIndices = [];
    show(this._groupNoItem, this._orbs.length === 0);
    this._updateSummary();
  }

  _picked(): OrbLike[] {
    // Indices without an orb behind them are dropped, so callers get real records only.
    return (this._listOrb?.selectedIndices ?? []).map((i) => this._orbs[i]).filter((o): o is OrbLike => !!o);
  }

  _updateSummary(): void {
    const { counters, totals } = orbSaleSummary(this._picked());
    this._scrollListInfo?.bindData(counters);
    this._scrollListReward?.bindData(totals);
  }

  private _onTouchedBtnOneKeyAdd(): void {
    const types = this._listFilterType?.selectedIndices ?? [];
    const quas = (this._listFilterQua?.selectedIndices ?? []).map((i) => ORB_QUALITIES[i]);
    // With both filters empty the match below would take every orb, so at least one filter choice
    // is required.
    if (!types.length && !quas.length) {
      UIHelper.floatText(Lang.NEW_EXTRACT_831);
      return;
    }
    // Choices within a filter are alternatives, while the two filters must both hold; an empty one
    // sets no limit. Position index 0 with qualities 2 and 3 picks orbs of posType 1 whose quality
    // is 2 or 3. The index is attached before filtering because the selection needs positions in
    // _orbs.
    const match = this._orbs
      .map((o, i) => ({ o, i }))
      .filter(({ o }) => (!types.length || types.includes(o.posType - 1)) && (!quas.length || quas.includes(o.quality)))
      .map(({ i }) => i);
    // The matches replace whatever was picked by hand instead of adding to it.
    if (this._listOrb) this._listOrb.selectedIndices = match;
    this._updateSummary();
  }

  private _onTouchedBtnDecompose(): void {
    const uids = this._picked().map((o) => o.uid);
    if (!uids.length) return;
    recycleProxy()?.reqOrbSell(uids);
  }
}
