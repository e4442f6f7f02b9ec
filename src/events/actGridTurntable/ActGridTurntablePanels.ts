/*
 * Draws the pop-ups around the grid turntable board: the rules with their chances, the milestone
 * list, and the choice of the two big prizes. Each panel takes a uid from its open arguments and
 * reads that activity's record through info(), falling back to empty content when there is none.
 * The help and preview panels bind their lists once per opening. The setting panel goes further:
 * opening it requests the candidates of two slots, the theme notification fills its lists, a tap
 * previews a pick, and confirm sends both picks and closes.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import type { GridCell, GridMilestone } from "./ActGridTurntableModel";
import { GRID_SKIN, previewReward, rewardLook } from "./ActGridTurntablePage";
import { own } from "./own";

/**
 * The result is undefined while the model holds no record for the uid, so callers need a fallback.
 */
const info = (uid: number) => own("ActGridTurntableModel")?.getInfo(uid);
/**
 * Without a reward the cell is cleared rather than left alone, so a redraw for an empty slot does
 * not keep the previous item.
 */
const showItem = (cell: Part, r: EventReward | undefined) => (r ? cell?.setItemIdAndNum?.(num(r.id), num(r.num)) : cell?.clear?.());

export interface HelpRow {
  cell: GridCell;
  /**
   * Board cells sharing this row's first item id; it multiplies the weight of the one cell kept in
   * the row.
   */
  count: number;
  /**
   * The same value in each row of a list; the row compares it with its own cell's pos to choose
   * the name.
   */
  bigPos: number;
}

/** The chance rows: empty slots first in board order, then one row per first item id, by theme and then id. */
export function helpRows(cells: readonly GridCell[], bigPos: number): HelpRow[] {
  // Empty slots have no item id to group by, so each keeps a row of its own with a count of 1.
  const empty: HelpRow[] = [];
  const byId = new Map<number, HelpRow>();
  for (const cell of cells) {
    const first = cell.item?.[0];
    if (!first) {
      empty.push({ cell, count: 1, bigPos });
      continue;
    }
    // The first cell met with an id represents the whole group, giving its position, theme and
    // weight; later cells with that id only raise the count.
    const row = byId.get(num(first.id));
    if (row) row.count++;
    else byId.set(num(first.id), { cell, count: 1, bigPos });
  }
  // Both sides by theme_id: comparing one row's theme_id with the other's theme_index gives no consistent order.
  const items = [...byId.values()].sort((a, b) => num(a.cell.theme_id) - num(b.cell.theme_id) || num(a.cell.item![0]!.id) - num(b.cell.item![0]!.id));
  return [...empty, ...items];
}

/** One chance row: the item (or the big-prize mark), its name and its chance. */
export class ActGridTurntableHelpPanelItemReder extends SkinnedCell {
  declare _itemGrid: Part;
  declare _groupBigReward: Part;
  declare _labelName: Part;
  declare _labelChance: Part;
  constructor() {
    super(GRID_SKIN + "ActGridTurntableHelpPanelItemReder.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HelpRow | null;
    if (!d) return;
    const first = d.cell.item?.[0];
    show(this._itemGrid, !!first);
    show(this._groupBigReward, !first);
    if (first) showItem(this._itemGrid, first);
    // The name follows the board position, not the presence of an item, so a big-prize cell that
    // already holds its item still gets the big-prize name.
    setText(this._labelName, num(d.cell.pos) === d.bigPos ? Lang.NEW_EXTRACT_1373 : Lang.NEW_EXTRACT_1372);
    // Weights are hundredths of a percent: a weight of 250 on one cell shows 2.50%, and on two
    // cells 250 * 2 / 100 gives 5.00%.
    setText(this._labelChance, ((num(d.cell.show_weight) * d.count) / 100).toFixed(2) + "%");
  }
}

/** The rules and the chances. */
export class ActGridTurntableHelpPanel extends PanelBase {
  declare _labelContent: Part;
  declare _scrollContent: Part;
  declare _slistChance: Part;
  constructor() {
    super();
    this.skinName = GRID_SKIN + "ActGridTurntableHelpPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistChance?.setItemRenderer?.(ActGridTurntableHelpPanelItemReder);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { uid?: number; content?: readonly string[] } | null;
    // A missing uid, or a uid of 0, closes the panel before anything is drawn.
    if (!a?.uid) return this.close();
    // The addition runs left to right, so i + 1 is a number before the text joins it: the first
    // two lines start with "1. " and "2. ".
    setText(this._labelContent, (a.content ?? []).map((l, i) => i + 1 + ". " + l).join("\n"));
    // Back to the top, or a reopened panel would start where the player last left the text.
    if (this._scrollContent?.viewport) this._scrollContent.viewport.scrollV = 0;
    const r = info(num(a.uid));
    this._slistChance?.bindData?.(r ? helpRows(r.showList, r.big_reward_pos) : []);
  }
}

/** A milestone row of the preview: its count, rewards and claimed mark. */
export class ActGridTurntableMilestoneItem extends SkinnedCell {
  declare _lbDesc: Part;
  declare _slistReward: Part;
  declare _imgGot: Part;
  constructor() {
    super(GRID_SKIN + "ActGridTurntableMilestoneItem.exml");
  }
  protected override childrenCreated(): void {
    this._slistReward?.setItemRenderer?.(UIItemTapDetailGrid);
    super.childrenCreated();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GridMilestone | null;
    if (!d) return;
    setText(this._lbDesc, Util.formatString(Lang.NEW_EXTRACT_1379, num(d.num)));
    // Rewards are reduced to id and num for the item cells; the other reward fields are not passed
    // on.
    this._slistReward?.bindData?.((d.reward ?? []).map((r) => ({ id: num(r.id), num: num(r.num) })));
    show(this._imgGot, num(d.status) === 2);
  }
}

/** Every milestone as it stood when opened. */
export class ActGridTurntableRewardPreviewPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _slistRewards: Part;
  constructor() {
    super();
    this.skinName = GRID_SKIN + "ActGridTurntableRewardPreviewPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistRewards?.setItemRenderer?.(ActGridTurntableMilestoneItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const r = info(num((args as { uid?: number } | null)?.uid));
    // With no record the title shows 0 draws and the list below is bound empty.
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_1378, r?.drawCount ?? 0));
    this._slistRewards?.bindData?.(r?.bigRewardList ?? []);
  }
}

export interface GridCandidate {
  /**
   * The server's own number for the candidate: it is sent back on confirm and compared with a
   * slot's theme_index, so it must not be replaced by the list position.
   */
  index: number;
  item?: EventReward[];
}

/** One candidate big prize; its magnifier shows what it is. */
export class ActGridTurntableCandidateItem extends SkinnedCell {
  declare _itemGrid: Part;
  declare _imgSearch: Part;
  constructor() {
    super(GRID_SKIN + "ActGridTurntableCandidateItem.exml");
  }
  protected override childrenCreated(): void {
    // The listener is added once and reads this.data at the moment of the touch, so it previews
    // the candidate the cell holds then, not the one it held when created.
    this._imgSearch?.addEventListener(TouchEvent.TOUCH_BEGIN, () => previewReward((this.data as GridCandidate | null)?.item?.[0]), this);
    super.childrenCreated();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    showItem(this._itemGrid, (this.data as GridCandidate | null)?.item?.[0]);
  }
}

/**
 * A big-prize slot either has a chosen prize (theme_index above 0) or holds no item yet. A cell
 * with an item and theme_index 0 is an ordinary one.
 */
const isSlot = (c: GridCell): boolean => num(c.theme_index) > 0 || !c.item?.length;

/** The choice of the board's two big prizes, one per slot from that slot's own candidates. */
export class ActGridTurntableRewardSettingPanel extends PanelBase {
  declare _sListRewards1: Part;
  declare _sListRewards2: Part;
  declare _listRewards1: Part;
  declare _listRewards2: Part;
  declare _itemGrid1: Part;
  declare _itemGrid2: Part;
  declare _itemName1: Part;
  declare _itemName2: Part;
  declare _groupMask1: Part;
  declare _groupMask2: Part;
  declare _btnConfirm: Part;
  _uid = 0;
  /**
   * At most two slots in board order, taken at opening: entry 0 belongs to the widgets ending in
   * 1, entry 1 to those ending in 2.
   */
  _slots: GridCell[] = [];
  constructor() {
    super();
    this.skinName = GRID_SKIN + "ActGridTurntableRewardSettingPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sListRewards1?.setItemRenderer?.(ActGridTurntableCandidateItem);
    this._sListRewards2?.setItemRenderer?.(ActGridTurntableCandidateItem);
    this._listRewards1?.addEventListener(ItemTapEvent.ITEM_TAP, () => this._onPicked(1), this);
    this._listRewards2?.addEventListener(ItemTapEvent.ITEM_TAP, () => this._onPicked(2), this);
    // The handler takes nothing from the notification, so each candidate reply redraws both slots
    // from the record.
    this.addNotifys({ [NotifyType.HAPPY_GRID_TURNTABLE_THEME]: this._redraw });
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedConfirm }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    // Drops the selection of an earlier opening, which confirm would otherwise read as a pick for
    // this board.
    for (const l of [this._listRewards1, this._listRewards2]) if (l) l.selectedIndex = -1;
    this._slots = (info(this._uid)?.showList ?? []).filter(isSlot).slice(0, 2);
    // With fewer than two slots no candidates are requested, and _onTouchedConfirm refuses for the
    // same reason.
    if (this._slots.length < 2) return;
    for (const s of this._slots) own("ActGridTurntableProxy")?.reqHappyGridTurntableTheme(this._uid, num(s.pos));
  }
  _redraw(): void {
    const r = info(this._uid);
    if (!r) return;
    this._slots.forEach((slot, at) => {
      const i = (at + 1) as 1 | 2;
      // The candidates of all the slot's themes are joined into one list. A slot whose reply has
      // not arrived yields an empty one.
      const candidates: GridCandidate[] = (r.getThemeInfo(num(slot.pos))?.theme_list ?? []).flatMap((t) => t.item_list ?? []);
      (i === 1 ? this._sListRewards1 : this._sListRewards2)?.bindData?.(candidates);
      const prize = slot.item?.[0];
      this._preview(i, prize);
      const list = i === 1 ? this._listRewards1 : this._listRewards2;
      // Selects the row by the candidate's index, not by position: with indexes 4 and 7 and a
      // theme_index of 7, row 1 is selected. Without a match findIndex gives -1, which selects
      // nothing.
      if (prize && list) list.selectedIndex = candidates.findIndex((c) => num(c.index) === num(slot.theme_index));
    });
  }
  /**
   * The mask and the item exclude each other. The typed 1 | 2 lets the built field names resolve
   * to the declared widgets.
   */
  _preview(i: 1 | 2, prize: EventReward | undefined): void {
    show(this[`_itemGrid${i}`], !!prize);
    showItem(this[`_itemGrid${i}`], prize);
    setText(this[`_itemName${i}`], prize ? rewardLook(prize).name : "");
    show(this[`_groupMask${i}`], !prize);
  }
  /**
   * A tap changes the preview only; nothing is sent before confirm.
   */
  _onPicked(i: 1 | 2): void {
    const c = (i === 1 ? this._listRewards1 : this._listRewards2)?.selectedItem as GridCandidate | undefined;
    if (c) this._preview(i, c.item?.[0]);
  }
  _onTouchedConfirm(): void {
    const picked = [this._listRewards1?.selectedItem, this._listRewards2?.selectedItem] as (GridCandidate | undefined)[];
    // Both lists need a selection. A prize chosen earlier counts as one, since _redraw selects its
    // row, so the player may change just one of the two.
    if (this._slots.length < 2 || !picked[0] || !picked[1]) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1380);
      return;
    }
    // One request per slot, with picks and slots paired by position. The panel closes without
    // waiting for the replies.
    this._slots.forEach((s, at) => own("ActGridTurntableProxy")?.reqHappyGridTurntableThemeChoose(this._uid, num(s.pos), num(picked[at]!.index)));
    this.close();
  }
}
