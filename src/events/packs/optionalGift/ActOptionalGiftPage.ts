/*
 * Shows the packs of one event, lets the player pick an option for each slot and leads on to the
 * purchase. Opening the page requests the packs, and the info reply draws the list; a row then
 * opens the choose panel or, once its slots are filled, goes through optionalBuyCheck to the
 * confirm panel, which starts the charge. The choose panel shows picks at once from its own slot
 * data, while the buy check reads the pack object the model refills from replies. Select and
 * have-read replies redraw one row, info and draw replies the whole list.
 */
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { openPreviewItemPanel } from "../../../ui/redirect/redirect";
import { UIHelper } from "../../../ui/UIHelper";
import { setRich, setText, show } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { ActPanelBase } from "../../framework/ActPanelBase";
import { now, openPanel } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { ownOptional, type ActOptionalGiftIndexInfo, type OptionalGiftReply, type OptionalTask } from "./ActOptionalGiftModel";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;

export interface OptionalGridData {
  isSelect: boolean;
  optional_id: number;
  optionalTask?: OptionalTask;
  isRed: boolean;
}

/** Opens the confirm panel only when every slot, as the server last sent it, holds a choice. */
export function optionalBuyCheck(pack: ActOptionalGiftIndexInfo): void {
  // The pack is read at the moment of the tap, so a pick whose select reply has not arrived yet
  // still counts as missing and shows the message.
  if (!pack.isReady()) {
    UIHelper.floatText(Lang.NEW_EXTRACT_915);
    return;
  }
  // Takes the first reward of each chosen option, in slot order. An option without an item is left
  // out, so the list can be shorter than the number of slots.
  const items = pack
    .getGridItemList()
    .map((s) => pack.chosen(s)?.item?.[0])
    .filter((r): r is EventReward => !!r);
  openPanel("ActOptionalGiftConfirmPanel", { desc: pack.getDesc(), chargeId: pack.getChargeId(), items });
}

/** A slot or an option: its reward, the lock of an unmet condition, the selection and the unread mark. */
export class ActOptionalGiftGrid extends SkinnedCell {
  declare _imgRed: Part;
  declare _imgSelect: Part;
  declare _item: Part;
  declare _groupLock: Part;
  declare _lbLock: Part;
  declare _groupAdd: Part;

  constructor() {
    super("resource/qvo_skins/act/actOptionalGift/ActOptionalGiftGrid.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as OptionalGridData | null | undefined;
    if (!d) return;
    show(this._imgRed, d.isRed);
    show(this._imgSelect, d.isSelect);
    const t = d.optionalTask;
    show(this._item, !!t);
    show(this._groupAdd, !t);
    if (this._item) this._item.data = t?.item?.[0] ?? null;
    const locked = !!t && num(t.task_status) === 0;
    show(this._groupLock, locked);
    setText(this._lbLock, locked ? (t!.task_desc ?? "") : "");
  }
}

/**
 * Makes new view objects on each call, so the choose panel can change isSelect, isRed and
 * optionalTask without touching the pack's record. The order is that of getGridItemList, which
 * keeps positions interchangeable between the two.
 */
const slotsOf = (pack: ActOptionalGiftIndexInfo): OptionalGridData[] =>
  pack.getGridItemList().map((s) => ({ isSelect: false, optional_id: num(s.optional_id), optionalTask: pack.chosen(s), isRed: num(s.is_looked) === 0 }));

/** One pack: its fixed rewards, its slots, and a choose, buy or sold-out control. */
export class ActOptionalGiftItem extends SkinnedCell {
  declare _lbDesc: Part;
  declare _scrollBase: Part;
  declare _lbLimit: Part;
  declare _listSlot: Part;
  declare _imgSoldOut: Part;
  declare _btnBuy: Part;
  declare _btnToChoose: Part;
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actOptionalGift/ActOptionalGiftItem.exml");
  }

  get pack(): ActOptionalGiftIndexInfo | null {
    return (this.data as ActOptionalGiftIndexInfo | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // dataChanged can run again for later data, but listeners and renderers are set just once. The
    // flag waits for _btnBuy, so a call before that part exists leaves the wiring for a later one.
    if (this._btnBuy && !this._wired) {
      this._wired = true;
      this._btnBuy.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBuy, this);
      this._btnToChoose?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChoose, this);
      this._listSlot?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedSlot, this);
      this._listSlot?.setItemRenderer?.(asRenderer(ActOptionalGiftGrid));
      this._scrollBase?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
    }
    const p = this.pack;
    if (!p || !this._btnBuy) return;
    setText(this._lbDesc, p.getDesc());
    this._scrollBase?.bindData?.(p.getBaseReward());
    const limit = p.getLimitBuyTime();
    const left = limit - p.getHasBuyTime();
    const soldOut = p.isSoldOut();
    setRich(this._lbLimit, Util.formatString(soldOut ? Lang.ACT_OPTIONAL_LIMIT_OUT : Lang.HERO_SHARE_SLOT_NUM, left, limit));
    this._listSlot?.bindData?.(slotsOf(p));
    const ready = p.getGridItemList().every((s) => num(s.last_task_id) !== 0);
    // One of these three is shown at a time: sold out wins, then buy when every slot has a choice,
    // otherwise choose.
    show(this._imgSoldOut, soldOut);
    show(this._btnBuy, !soldOut && ready);
    show(this._btnToChoose, !soldOut && !ready);
  }

  _onTouchedBuy(): void {
    if (this.pack) optionalBuyCheck(this.pack);
  }

  _onTouchedChoose(): void {
    if (this.pack) openPanel("ActOptionalGiftChoosePanel", { info: this.pack });
  }

  _onTouchedSlot(e: ItemTapEvent): void {
    const p = this.pack;
    if (!p || p.isSoldOut()) return;
    // The tapped position is valid in the panel because both lists are built by slotsOf from the
    // same sorted slots.
    openPanel("ActOptionalGiftChoosePanel", { info: p, tapIndex: num(e.itemIndex) });
  }
}

/** Packs whose rewards the player partly chooses, bought once every slot is filled. */
export class ActOptionalGiftPage extends ActPanelBase {
  declare _scrollListGift: Part;
  declare _labelRemainTime: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actOptionalGift/ActOptionalGiftPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_OPTIONAL_GIFT_INFO]: this._updateView,
      [NotifyType.ACT_OPTIONAL_GIFT_DRAW]: this._updateView,
      [NotifyType.ACT_OPTIONAL_GIFT_SELECT]: this._updateOne,
      [NotifyType.ACT_OPTIONAL_GIFT_HAVE_READ]: this._updateOne,
    });
    this._scrollListGift?.setItemRenderer?.(asRenderer(ActOptionalGiftItem));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._uid) ownOptional("ActOptionalGiftProxy")?.reqActOptionalGiftInfo(this._uid);
  }

  protected override onClosed(): void {
    super.onClosed();
    this._scrollListGift?.bindData?.([]);
  }

  _packs(): ActOptionalGiftIndexInfo[] {
    const m = ownOptional("ActOptionalGiftModel")?.getInfo(this._uid)?.getGifyIndexInfoList();
    // Sorted by index in a new array, so the map keeps its own order. Both the full redraw and the
    // single update take rows from here, which makes their positions agree.
    return m ? [...m.values()].sort((a, b) => a.getIndex() - b.getIndex()) : [];
  }

  _updateView(): void {
    this._scrollListGift?.bindData?.(this._packs());
    this._drawRemain();
  }

  _updateOne(e: Event): void {
    // Reads only the first pack of the reply, and only for its index. The row itself comes from
    // the model, which was updated before the dispatch.
    const first = (e.data as OptionalGiftReply | null)?.optional_gift?.[0];
    const list = this._scrollListGift;
    if (!first || !list?.getDataProvider || list.isNullData?.()) return;
    const at = this._packs().findIndex((p) => p.getIndex() === num(first.index));
    if (at >= 0) list.updateSingleData(at, this._packs()[at]);
  }

  _drawRemain(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    // With endTime 1000 and now() at 940, left is 60 and the countdown is shown; at 1000 or later
    // the end text replaces it. A missing or zero endTime leaves the label as it was.
    const left = h.endTime - now();
    setText(this._labelRemainTime, left <= 0 ? Lang.ACT_END_TIP : Util.formatCountDown(left));
  }

  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    this._drawRemain();
    super._onNotifyGameTimeTick();
  }
}

/** Choosing the options of one pack: the slots, the options of the selected slot, next and buy. */
export class ActOptionalGiftChoosePanel extends PanelBase {
  declare _labelDesc: Part;
  declare _scrollBase: Part;
  declare _listSlot: Part;
  declare _listTask: Part;
  declare _lbItemDesc: Part;
  declare _btnDetail: Part;
  declare _btnNext: Part;
  declare _btnBuy: Part;
  _pack: ActOptionalGiftIndexInfo | null = null;
  /**
   * View data at the same positions as the pack's sorted slots. optionalTask holds the local pick,
   * which can be ahead of the server's record until the select reply arrives.
   */
  _slots: OptionalGridData[] = [];
  _selected = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actOptionalGift/ActOptionalGiftChoosePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._listSlot as never, callback: this._onTouchedSlot, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listTask as never, callback: this._onTouchedTask, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnNext as never, callback: this._onTouchedNext },
      { ui: this._btnBuy as never, callback: this._onTouchedBuy },
      { ui: this._btnDetail as never, callback: this._onTouchedDetail },
    ]);
    for (const l of [this._listSlot, this._listTask]) l?.setItemRenderer?.(asRenderer(ActOptionalGiftGrid));
    this._scrollBase?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { info?: ActOptionalGiftIndexInfo; tapIndex?: number };
    this._pack = a.info ?? null;
    const p = this._pack;
    if (!p) return;
    setText(this._labelDesc, p.getDesc());
    this._scrollBase?.bindData?.(p.getBaseReward());
    this._slots = slotsOf(p);
    const list = p.getGridItemList();
    const tapped = a.tapIndex === undefined || a.tapIndex === null ? -1 : num(a.tapIndex);
    const empty = list.findIndex((s) => num(s.last_task_id) === 0);
    // The tapped slot wins, then the first empty one, then the first. For last_task_id values 5,
    // 0, 0 the panel opens at 1 without a tap, and at 0 when tapIndex is 0.
    this._selected = tapped >= 0 ? tapped : empty >= 0 ? empty : 0;
    const cur = this._slots[this._selected];
    if (cur) cur.isSelect = true;
    this._listSlot?.bindData?.(this._slots);
    this._selectSlot();
  }

  _selectSlot(): void {
    const p = this._pack;
    const cur = this._slots[this._selected];
    if (!p || !cur) return;
    // The mark is cleared locally right after the request, so returning to the slot while the
    // panel stays open does not send it again.
    if (cur.isRed) {
      ownOptional("ActOptionalGiftProxy")?.reqActOptionalGiftGiftHaveRead(p.getActUid(), p.getIndex(), cur.optional_id);
      cur.isRed = false;
      this._redrawSlot(this._selected);
    }
    const tasks = [...p.getTaskListByOptionalId(cur.optional_id).values()].sort((a, b) => num(a.task_id) - num(b.task_id));
    // The row matching the slot's local pick starts as selected. The extra test for a pick keeps
    // every row unselected while the slot is empty.
    this._listTask?.bindData?.(
      tasks.map((t): OptionalGridData => ({ isSelect: num(t.task_id) === num(cur.optionalTask?.task_id) && !!cur.optionalTask, optional_id: cur.optional_id, optionalTask: t, isRed: false })),
    );
    this._drawChoice();
  }

  _redrawSlot(at: number): void {
    // The slot objects are changed in place, so the list has to be told which one to draw again.
    this._listSlot?.dataProvider?.itemUpdated?.(this._slots[at]);
  }

  _drawChoice(): void {
    const t = this._slots[this._selected]?.optionalTask;
    this.currentState = t ? "hasChoose" : "noChoose";
    const reward = t?.item?.[0];
    setText(this._lbItemDesc, t ? (reward ? ItemCfg.getDesc(num(reward.id)) : "") : "");
    // Counts local picks, so buy can appear before the server has confirmed them; optionalBuyCheck
    // then decides on the pack's own record.
    const full = this._slots.every((s) => !!s.optionalTask);
    show(this._btnBuy, full);
    show(this._btnNext, !full);
  }

  _onTouchedSlot(e: ItemTapEvent): void {
    const at = num(e.itemIndex);
    if (at === this._selected) return;
    this._select(at);
  }

  _select(at: number): void {
    const old = this._slots[this._selected];
    if (old) old.isSelect = false;
    // The old slot must be redrawn before _selected moves; afterwards this call would reach the
    // new slot and the old one would keep showing its selection.
    this._redrawSlot(this._selected);
    this._selected = at;
    const cur = this._slots[at];
    if (cur) cur.isSelect = true;
    this._redrawSlot(at);
    this._selectSlot();
  }

  _onTouchedTask(e: ItemTapEvent): void {
    const p = this._pack;
    const d = e.item as OptionalGridData | undefined;
    const cur = this._slots[this._selected];
    if (!p || !d?.optionalTask || !cur) return;
    // Locked options and the option already chosen are ignored, so neither sends a request.
    if (num(d.optionalTask.task_status) === 0 || d.isSelect) return;
    const rows = (this._listTask?.dataProvider?.source ?? []) as OptionalGridData[];
    for (const r of rows) {
      const was = r.isSelect;
      // Compares objects, not ids, since the tapped item is one of these rows. Just the rows whose
      // state flips are redrawn: the previous pick, when there is one, and the new one.
      r.isSelect = r === d;
      if (was !== r.isSelect) this._listTask?.dataProvider?.itemUpdated?.(r);
    }
    cur.optionalTask = d.optionalTask;
    this._redrawSlot(this._selected);
    this._drawChoice();
    // Sends every filled slot, not just the changed one. With slot 1 on task 11 and slot 3 on task
    // 32, picking 21 for slot 2 sends all three pairs; empty slots are left out.
    const choices = this._slots.filter((s) => s.optionalTask).map((s) => ({ optional_id: s.optional_id, task_id: num(s.optionalTask!.task_id) }));
    ownOptional("ActOptionalGiftProxy")?.reqActOptionalGiftSelect(p.getActUid(), p.getIndex(), choices);
  }

  _onTouchedNext(): void {
    const n = this._slots.length;
    for (let k = 1; k <= n; k++) {
      // Wraps round from the slot after the current one: with four slots and 2 selected, it tries
      // 3, 0, 1, then 2 itself. With no slots the loop body never runs, so there is no remainder
      // by zero.
      const at = (this._selected + k) % n;
      if (!this._slots[at]?.optionalTask) {
        if (at !== this._selected) this._select(at);
        return;
      }
    }
  }

  _onTouchedBuy(): void {
    if (this._pack) optionalBuyCheck(this._pack);
  }

  _onTouchedDetail(): void {
    const reward = this._slots[this._selected]?.optionalTask?.item?.[0];
    if (reward) openPreviewItemPanel(num(reward.id));
  }
}

export class ActOptionalGiftConfirmPanel extends PanelBase {
  declare _lbDesc: Part;
  declare _scrollItem: Part;
  declare _btnCannel: Part;
  declare _btnBuy: Part;
  _chargeId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actOptionalGift/ActOptionalGiftConfirmPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnCannel as never, callback: this.close },
      { ui: this._btnBuy as never, callback: this._onTouchedBuy },
    ]);
    this._scrollItem?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { desc?: string; chargeId?: number; items?: EventReward[] };
    // Taken anew at each opening, so a charge id from an earlier pack is not carried over.
    this._chargeId = num(a.chargeId);
    setText(this._lbDesc, Util.formatString(Lang.NEW_EXTRACT_814, String(a.desc ?? "")));
    this._scrollItem?.bindData?.(a.items ?? []);
  }

  _onTouchedBuy(): void {
    // An id of 0 starts no charge, but the panel closes in either case.
    if (this._chargeId !== 0) qvo.VipModel?.charge(this._chargeId);
    this.close();
  }
}
