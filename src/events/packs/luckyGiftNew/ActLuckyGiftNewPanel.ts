/*
 * Draws a tabbed pop-up of one activity's lucky gifts, with the text, rewards, discount, button
 * and countdown of the selected one. Info and draw replies reach _draw through the base class; it
 * reads the sorted gifts from the model, keeps the showable ones and hands one to _show. _show
 * records the gift's index and expiry, which later taps and clock ticks use. The panel closes
 * itself when no showable gift is left.
 */
import { OfferPanelBase } from "../offerPanel";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { setRich, setText, show } from "../../../ui/widgets/cells/cellSupport";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { drawOfferButton } from "../luckyGift/ActLuckyGiftPage";
import { ownLuckyNew, showable, type NewLuckyGift } from "./ActLuckyGiftNewModel";

export class ActLuckyGiftNewIndexItem extends SkinnedCell {
  declare _imgIcon: Part;
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actLuckyGiftNew/ActLuckyGiftNewIndexItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.data as NewLuckyGift | null | undefined;
    if (!g) return;
    if (this._imgIcon) this._imgIcon.source = String(g.icon ?? "");
    setText(this._labelDisplay, Lang.NEW_EXTRACT_813);
    // The red mark stands for a gift that is paid and waits to be claimed.
    show(this._imgRed, num(g.status) === 1);
  }
}

/** Timed offers brought by events of play; a pushed one opens with it selected. */
export class ActLuckyGiftNewPanel extends OfferPanelBase {
  declare _imgLeft: Part;
  declare _imgRight: Part;
  declare _lbDesc: Part;
  declare _lbDiscount: Part;
  /**
   * The selected gift's own index, not its tab position, so the selection holds when an expired
   * gift drops out and the tabs shift.
   */
  _index: number | undefined = undefined;
  /**
   * Earliest expiry among the tabs last drawn; 0 means nothing is drawn and keeps the clock tick
   * from redrawing.
   */
  _nearEnd = 0;
  _endTime = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actLuckyGiftNew/ActLuckyGiftNewPanel.exml";
  }

  protected _ownEvents(): string[] {
    return [NotifyType.ACT_LUCKY_GIFT_INFO, NotifyType.ACT_LUCKY_GIFT_DRAW];
  }

  protected _tabRenderer(): unknown {
    return ActLuckyGiftNewIndexItem;
  }

  protected _takeArgs(args: unknown): void {
    const pushed = (args as { popGiftIndex?: number } | null | undefined)?.popGiftIndex;
    // Index 0 counts as a real choice, so only null and undefined mean that no gift was pushed;
    // _draw then falls back to the first tab.
    this._index = pushed === undefined || pushed === null ? undefined : num(pushed);
  }

  protected override onClosed(): void {
    super.onClosed();
    this._nearEnd = 0;
    this._endTime = 0;
  }

  _ask(): void {
    if (this._uid) ownLuckyNew("ActLuckyGiftNewProxy")?.reqActLuckyGiftInfo(this._uid);
  }

  _draw(): void {
    const all = ownLuckyNew("ActLuckyGiftNewModel")?.getInfo(this._uid)?.getSortedList() ?? [];
    if (!all.length) return void this.close();
    const many = all.length > 4;
    show(this._imgLeft, many);
    show(this._imgRight, many);
    // One reading of the clock serves the whole filter, so the gifts are judged against the same
    // second.
    const t = now();
    const tabs = all.filter((g) => showable(g, t));
    if (!tabs.length) return void this.close();
    this._nearEnd = Math.min(...tabs.map((g) => num(g.expire_time)));
    // Turns the remembered gift index into a tab position: with tabs of index 3, 7 and 9, a
    // remembered 7 gives 1. If gift 7 is gone, findIndex gives -1 and the first tab is taken.
    let at = tabs.findIndex((g) => num(g.index) === this._index);
    if (at < 0) at = 0;
    this._listIndex?.bindData?.(tabs);
    if (this._listIndex) this._listIndex.selectedIndex = at;
    this._show(tabs[at]!);
  }

  _show(g: NewLuckyGift): void {
    // Set here rather than in the callers, so a tap and a redraw leave the same state behind.
    this._index = num(g.index);
    this._endTime = num(g.expire_time);
    setRich(this._lbDesc, String(g.event_desc ?? ""));
    this._scrollReward?.bindData?.(g.reward ?? []);
    setText(this._lbDiscount, num(g.discount) + "%");
    drawOfferButton(this._btnBuy, num(g.status), qvo.VipModel?.formatChargeIDString(num(g.charge_id)) ?? "");
    this._countDown();
  }

  _selected(): NewLuckyGift | undefined {
    // Looks the gift up in the model again, so a tap on the button acts on the latest stored
    // status and not on the object last drawn.
    return this._index === undefined ? undefined : ownLuckyNew("ActLuckyGiftNewModel")?.getInfo(this._uid)?.gifts.get(this._index);
  }

  _countDown(): void {
    // Clamped at 0, because a paid gift stays on show after its expiry and would otherwise count
    // below zero.
    setText(this._lbTime, Util.formatCountDown(Math.max(this._endTime - now(), 0)));
  }

  _onTouchedIndex(e: ItemTapEvent): void {
    const g = e.item as NewLuckyGift | undefined;
    // Touching the tab already selected changes nothing.
    if (!g || num(g.index) === this._index) return;
    this._show(g);
  }

  _onTouchedBtnBuy(): void {
    const g = this._selected();
    if (!g) return;
    const status = num(g.status);
    // Status 0 starts the payment and 1 asks for the claim; a claimed gift falls through both
    // branches.
    if (status === 0) qvo.VipModel?.charge(num(g.charge_id));
    else if (status === 1) ownLuckyNew("ActLuckyGiftNewProxy")?.reqActLuckyGiftDraw(this._uid, num(g.index));
  }

  _onNotifyGameTimeTick(): void {
    this._countDown();
    if (this._nearEnd && this._nearEnd - now() === 0) this._draw();
  }
}
