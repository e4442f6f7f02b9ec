/*
 * Carries charge and VIP gift traffic between client and server. Requests leave through one typed
 * send; replies come back through the listener table that init sets up. Where a reply changes
 * stored state, the model is written first and the notify posted after, so a view redrawing on the
 * notify reads the new state. Channel order replies go on to the platform SDK for payment, except
 * QQ's, which is posted as a notify.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { VipModelCls } from "./VipModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

// Charge replies go before every other listener.
const PRIORITY = 9999999;

function model(): VipModelCls | undefined {
  return own("VipModel");
}

/**
 * The request id fixes the types of the values after it, so a wrong number or type of fields does
 * not compile. Without a NetCenter the request is dropped, not queued.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/**
 * Only the reply's data varies; the leading arguments are the same for each channel that pays this
 * way.
 */
function channelCharge(data: unknown): void {
  qvo.GameSDK?.charge(0, 0, "", 0, data);
}

/** Orders, tiers, gift draws and advertisement tiers. */
export class VipProxyCls extends ProxyBase {
  /**
   * The handlers are passed as plain method references yet use this, so they count on _listen to
   * call them on the proxy.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.CHARGE_INFO]: this._resChargeInfo,
        [MsgType.CHARGE_ORDER]: this._resChargeOrder,
        [MsgType.CHARGE_SUCCESS]: this._resChargeSuccess,
        [MsgType.VIP_GIFT_INFO]: this._resVipGiftInfo,
        [MsgType.VIP_GIFT_DRAW]: this._resVipGiftDraw,
        [MsgType.AD_CHARGE_TIMES]: this._resAdChargeTimes,
        [MsgType.AD_CHARGE_NOTICE]: this._resAdChargeNotice,
        [MsgType.CHARGE_VIVO_ORDER]: this._resChargeVivoOrder,
        [MsgType.CHARGE_QQ_ORDER]: this._resChargeQqOrder,
        [MsgType.CHARGE_HUAWEI_SIGN]: this._resChargeHuaWeiOrder,
        [MsgType.CHARGE_OPPO_ORDER]: this._resChargeOppoOrder,
        [MsgType.CHARGE_UC_ORDER_2]: this._resChargeUcOrder,
        [MsgType.CHARGE_ALIPAY_ORDER]: this._resChargeAlipayOrder,
        [MsgType.CALDRIN_CHARGE_SUCCESS]: this._resChargeSuccessCaldrin,
      },
      PRIORITY,
    );
  }

  /**
   * Returns nothing: the answer arrives later in _resChargeOrder.
   */
  reqChargeOrder(chargeId: number): void {
    send(MsgType.CHARGE_ORDER, chargeId);
  }
  /**
   * Marks nothing in advance; the gift counts as drawn once _resVipGiftDraw has accepted the
   * reply.
   */
  reqVipGiftDraw(vipLev: number): void {
    send(MsgType.VIP_GIFT_DRAW, vipLev);
  }
  reqAdChargeTimes(): void {
    send(MsgType.AD_CHARGE_TIMES);
  }
  reqAdChargeNotice(chargeId: number): void {
    send(MsgType.AD_CHARGE_NOTICE, chargeId);
  }
  reqChargeVivoOrder(a: string): void {
    send(MsgType.CHARGE_VIVO_ORDER, a);
  }
  reqChargeQqOrder(a: string, b: string, c: string): void {
    send(MsgType.CHARGE_QQ_ORDER, a, b, c);
  }
  reqChargeHuaWeiOrder(chargeId: number): void {
    send(MsgType.CHARGE_HUAWEI_SIGN, chargeId);
  }
  reqChargeOppoOrder(a: string, b: string, c: string, d: string): void {
    send(MsgType.CHARGE_OPPO_ORDER, a, b, c, d);
  }
  reqChargeUcOrder(a: string, b: string, c: string): void {
    send(MsgType.CHARGE_UC_ORDER_2, a, b, c);
  }
  reqChargeAlipayOrder(a: string, b: string): void {
    send(MsgType.CHARGE_ALIPAY_ORDER, a, b);
  }

  /**
   * Gives the message only when its result is exactly 0. Missing data and any other result both
   * become null, so with result 3 the calling handler ends with no model change, notify or
   * payment.
   */
  private _ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
    const msg = e.data;
    return msg?.result === 0 ? msg : null;
  }

  private _resChargeInfo(e: ReplyEvent<"CHARGE_INFO">): void {
    model()?.setVipChargeInfo(e.data);
    Notify.dispatch(NotifyType.CHARGE_INFO, e.data);
  }
  /** Posted whatever the result: the model's listener floats the failure. */
  private _resChargeOrder(e: ReplyEvent<"CHARGE_ORDER">): void {
    Notify.dispatch(NotifyType.CHARGE_ORDER, e.data);
  }
  private _resChargeSuccess(e: ReplyEvent<"CHARGE_SUCCESS">): void {
    Notify.dispatch(NotifyType.CHARGE_SUCCESS, e.data);
  }
  private _resVipGiftInfo(e: ReplyEvent<"VIP_GIFT_INFO">): void {
    model()?.setVipGiftInfo(e.data);
    Notify.dispatch(NotifyType.VIP_GIFT_INFO, e.data);
  }
  /**
   * The model must be set before the dispatch: the privilege page answers this notify by asking
   * the model whether the gift is drawn, and in the other order it would redraw the old state.
   */
  private _resVipGiftDraw(e: ReplyEvent<"VIP_GIFT_DRAW">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.setVipGift(msg);
    Notify.dispatch(NotifyType.VIP_GIFT_DRAW, msg);
  }
  /**
   * The model takes just the list, while listeners get the whole message.
   */
  private _resAdChargeTimes(e: ReplyEvent<"AD_CHARGE_TIMES">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.setAdChargeTimesInfo(msg.ad_charge_list);
    Notify.dispatch(NotifyType.AD_CHARGE_TIMES, msg);
  }
  private _resAdChargeNotice(e: ReplyEvent<"AD_CHARGE_NOTICE">): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(NotifyType.AD_CHARGE_NOTICE, msg);
  }
  /**
   * Here the SDK gets the json_resp field alone; the other handlers that pay through channelCharge
   * pass the whole message.
   */
  private _resChargeVivoOrder(e: ReplyEvent<"CHARGE_VIVO_ORDER">): void {
    const msg = this._ok(e);
    if (msg) channelCharge(msg.json_resp);
  }
  private _resChargeQqOrder(e: ReplyEvent<"CHARGE_QQ_ORDER">): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(NotifyType.CHARGE_QQ_ORDER, msg);
  }
  private _resChargeHuaWeiOrder(e: ReplyEvent<"CHARGE_HUAWEI_SIGN">): void {
    const msg = this._ok(e);
    if (msg) channelCharge(msg);
  }
  private _resChargeOppoOrder(e: ReplyEvent<"CHARGE_OPPO_ORDER">): void {
    const msg = this._ok(e);
    if (msg) channelCharge(msg);
  }
  private _resChargeUcOrder(e: ReplyEvent<"CHARGE_UC_ORDER_2">): void {
    const msg = this._ok(e);
    if (msg) channelCharge(msg);
  }
  private _resChargeAlipayOrder(e: ReplyEvent<"CHARGE_ALIPAY_ORDER">): void {
    const msg = this._ok(e);
    if (msg) channelCharge(msg);
  }
  /**
   * Has no result check, so the SDK's callback gets the data just as it arrived.
   */
  private _resChargeSuccessCaldrin(e: ReplyEvent<"CALDRIN_CHARGE_SUCCESS">): void {
    qvo.GameSDK?.payCallback(e.data);
  }
}
