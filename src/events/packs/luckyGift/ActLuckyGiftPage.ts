import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { Event } from "../../../platform/events/Event";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../../ui/widgets/cells/GameCells";
import { headerOf } from "../../framework/ActPanelBase";
import { actProxy } from "../../framework/own";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../tasks/ClaimRow";
import { num } from "../../tasks/recordSupport";
import { ownLucky, type LuckyOffer } from "./ActLuckyGiftModel";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;

/** The buy-or-claim button of a paid offer: pay, then claim, then claimed. */
export function drawOfferButton(b: Part, status: number, payLabel: string): void {
  if (!b) return;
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
export class ActLuckyGiftPage extends PanelBase {
  declare _listIndex: Part;
  declare _lbOldPrice: Part;
  declare _lbPriceTip: Part;
  declare _btnBuy: Part;
  declare _scrollReward: Part;
  declare _lbTime: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _selected = 0;
  _newIndex: number | undefined = undefined;

  constructor(skin = "resource/qvo_skins/act/actLuckyGift/ActLuckyGiftPage.exml") {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.LIMIT_PUSH_INFO]: this._onNotifyOwn,
      [NotifyType.LIMIT_PUSH_SEND_INFO]: this._onNotifyOwn,
      [NotifyType.LIMIT_PUSH_DRAW]: this._onNotifyOwn,
      [NotifyType.CHARGE_SUCCESS]: this._ask,
      [NotifyType.ACT_DEL]: this._onNotifyActDel,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([
      { ui: this._btnBuy as never, callback: this._onTouchedBtnBuy },
      { ui: this._listIndex as never, callback: this._onTouchedIndex, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._listIndex?.setItemRenderer?.(asRenderer(ActLuckyGiftIndexItem));
    this._scrollReward?.setItemRenderer?.(asRenderer(UIHeroOrItemItemRender));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    const n = (args as { newIndex?: number } | null | undefined)?.newIndex;
    this._newIndex = n === undefined || n === null ? undefined : num(n);
    this._selected = 0;
    if (!this._header) return;
    this._ask();
    actProxy()?.reqActNoticeUpdate(this._uid);
    if (this._header.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
      return;
    }
    this._draw();
  }

  _ask(): void {
    if (this._uid) ownLucky("ActLuckyGiftProxy")?.reqLimitPushInfo(this._uid);
  }

  _offers(): LuckyOffer[] {
    return ownLucky("ActLuckyGiftModel")?.getInfo(this._uid)?.getSortedList() ?? [];
  }

  _offer(): LuckyOffer | undefined {
    return this._offers()[this._selected];
  }

  _onNotifyOwn(e: Event): void {
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this._draw();
  }

  _onNotifyActDel(e: Event): void {
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this.close();
  }

  _draw(): void {
    const offers = this._offers();
    if (this._newIndex !== undefined) {
      const at = offers.findIndex((o) => num(o.index) === this._newIndex);
      if (at >= 0) {
        this._selected = at;
        this._newIndex = undefined;
      }
    }
    if (this._selected >= offers.length) this._selected = 0;
    this._listIndex?.bindData?.(offers);
    if (this._listIndex) this._listIndex.selectedIndex = this._selected;
    const o = offers[this._selected];
    if (!o) return;
    setText(this._lbOldPrice, Util.formatString(Lang.COMMON_ANY_MONEY_BRACKET, Math.floor(num(o.origin_charge_num) / 10)));
    setText(this._lbPriceTip, Util.formatString(Lang.COMMON_LIMIT_PIRCE, qvo.VipModel?.getChargeMoney(num(o.charge_id)) ?? 0));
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
    if (status === 0) qvo.VipModel?.charge(num(o.charge_id));
    else if (status === 1) ownLucky("ActLuckyGiftProxy")?.reqLimitPushDraw(this._uid, num(o.index));
  }

  _onNotifyGameTimeTick(): void {
    const o = this._offer();
    if (!o) return;
    const left = num(o.end_time) - now();
    if (left === 0) this._ask();
    this._countDown(o);
    if (left <= 0) this.close();
  }
}

export class ActLevelGiftPage extends ActLuckyGiftPage {
  constructor() {
    super("resource/qvo_skins/act/actLuckyGift/ActLevelGiftPage.exml");
  }
}
