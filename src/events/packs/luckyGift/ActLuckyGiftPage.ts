/*
 * Shows an activity's limited offers as tabs and lets the player pay for the selected one and then
 * claim it. The selection is a position in the model's sorted list, so each draw reads the list
 * anew and corrects the position when needed. A page opened for a new offer remembers that offer's
 * index until a list containing it has arrived. The level page is the same page with another skin.
 */
import { OfferPanelBase } from "../offerPanel";
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { ownLucky, type LuckyOffer } from "./ActLuckyGiftModel";

/** The buy-or-claim button of a paid offer: pay, then claim, then claimed. */
export function drawOfferButton(b: Part, status: number, payLabel: string): void {
  if (!b) return;
  // Stays enabled for both paying and claiming. Status 0 shows the caller's pay label, 1 the claim
  // label with the red mark, and any other value the claimed label.
  b.enabled = status !== 2;
  b.label = status === 0 ? payLabel : status === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
  b.setRedVisible?.(status === 1);
}

/** An offer's tab, marked while it waits to be claimed. */
export class ActLuckyGiftIndexItem extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actLuckyGift/ActLuckyGiftIndexItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const o = this.data as LuckyOffer | null | undefined;
    if (!o) return;
    setText(this._labelDisplay, Lang.NEW_EXTRACT_813);
    show(this._imgRed, num(o.status) === 1);
  }
}

/** Limited-price offers the server pushed to this player, one tab each. */
export class ActLuckyGiftPage extends OfferPanelBase {
  declare _lbOldPrice: Part;
  declare _lbPriceTip: Part;
  _selected = 0;
  _newIndex: number | undefined = undefined;

  /**
   * The skin is a parameter so that a subclass can swap the layout and keep all the behaviour.
   */
  constructor(skin = "resource/qvo_skins/act/actLuckyGift/ActLuckyGiftPage.exml") {
    super();
    this.skinName = skin;
  }

  protected _ownEvents(): string[] {
    return [NotifyType.LIMIT_PUSH_INFO, NotifyType.LIMIT_PUSH_SEND_INFO, NotifyType.LIMIT_PUSH_DRAW];
  }

  protected _tabRenderer(): unknown {
    return ActLuckyGiftIndexItem;
  }

  protected _takeArgs(args: unknown): void {
    // This is an offer's index as the server numbers it, not a tab position; _draw translates it.
    const n = (args as { newIndex?: number } | null | undefined)?.newIndex;
    this._newIndex = n === undefined || n === null ? undefined : num(n);
    this._selected = 0;
  }

  protected override _opened(): void {
    this._draw();
  }

  _ask(): void {
    if (this._uid) ownLucky("ActLuckyGiftProxy")?.reqLimitPushInfo(this._uid);
  }

  _offers(): LuckyOffer[] {
    // Read from the model on every call, so a replaced offer is picked up at once. Without stored
    // info the list is empty and _offer gives undefined.
    return ownLucky("ActLuckyGiftModel")?.getInfo(this._uid)?.getSortedList() ?? [];
  }

  _offer(): LuckyOffer | undefined {
    return this._offers()[this._selected];
  }

  _draw(): void {
    const offers = this._offers();
    if (this._newIndex !== undefined) {
      // Turns the index into a position: with offers 2, 5 and 9, a new index of 5 selects position
      // 1.
      const at = offers.findIndex((o) => num(o.index) === this._newIndex);
      if (at >= 0) {
        this._selected = at;
        // Cleared only after a match, so a draw before the list arrives leaves it pending, and
        // later draws do not override the player's own choice of tab.
        this._newIndex = undefined;
      }
    }
    // A refreshed list can be shorter than before, so a position past its end falls back to the
    // first tab.
    if (this._selected >= offers.length) this._selected = 0;
    this._listIndex?.bindData?.(offers);
    if (this._listIndex) this._listIndex.selectedIndex = this._selected;
    const o = offers[this._selected];
    if (!o) return;
    // The old price is in tenths and is rounded down: 685 is shown as 68.
    setText(this._lbOldPrice, Util.formatString(Lang.COMMON_ANY_MONEY_BRACKET, Math.floor(num(o.origin_charge_num) / 10)));
    setText(this._lbPriceTip, Util.formatString(Lang.COMMON_LIMIT_PIRCE, qvo.VipModel?.formatChargeIDNumber(num(o.charge_id)) ?? 0));
    drawOfferButton(this._btnBuy, num(o.status), Lang.COMMON_CHARGE_SPACE);
    this._scrollReward?.bindData?.(o.reward_list ?? []);
    this._countDown(o);
  }

  _countDown(o: LuckyOffer): number {
    const left = Math.max(num(o.end_time) - now(), 0);
    setText(this._lbTime, Util.formatCountDown(left));
    return left;
  }

  _onTouchedIndex(e: ItemTapEvent): void {
    this._selected = num(e.itemIndex);
    this._draw();
  }

  _onTouchedBtnBuy(): void {
    const o = this._offer();
    if (!o) return;
    const status = num(o.status);
    // Status decides the step: 0 starts the payment, 1 sends the claim, and any other value does
    // nothing.
    if (status === 0) qvo.VipModel?.charge(num(o.charge_id));
    else if (status === 1) ownLucky("ActLuckyGiftProxy")?.reqLimitPushDraw(this._uid, num(o.index));
  }

  _onNotifyGameTimeTick(): void {
    const o = this._offer();
    if (!o) return;
    // Not clamped here, so 0 marks the exact end, when the list is requested again. At 0 or below
    // the page closes, after the label has been set to zero.
    const left = num(o.end_time) - now();
    if (left === 0) this._ask();
    this._countDown(o);
    if (left <= 0) this.close();
  }
}

/**
 * Inherits everything but the skin. The model opens it for activities whose subtype is not 1.
 */
export class ActLevelGiftPage extends ActLuckyGiftPage {
  constructor() {
    super("resource/qvo_skins/act/actLuckyGift/ActLevelGiftPage.exml");
  }
}
