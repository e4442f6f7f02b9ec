/*
 * Turns pet-home calls into network requests, and replies into model updates and events. A req
 * method passes its message id and values to send and returns at once; the reply arrives later at
 * the handler that init mapped to the same id. Most handlers run the reply through ok and stop
 * unless its result is 0, so a refused request raises no event. The info, reward, shop-list and
 * reward-request handlers skip that check and go on even when data is missing. Callers learn the
 * outcome from the event, not from the req call.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { type ReplyEvent, type Request, type RequestId, orEmpty } from "../../net/wire";

const PRIORITY = 9999999;

/**
 * Looked up at each use, so this module can load before the model is registered. When there is no
 * model, the ?. calls skip the update and the event still goes out.
 */
const model = () => own("PetHomeModel");
/**
 * K ties the id to its own value tuple, so a wrong count or type of values fails to compile.
 * Without a NetCenter the request is dropped, not queued.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>) => qvo.NetCenter?.send(id, ...values);

/**
 * Gives the message back for result 0, and null for missing data or another result: { result: 0 }
 * passes, { result: 3 } becomes null. Callers must return on null before touching the model.
 */
function ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
  const msg = e.data;
  return msg && msg.result === 0 ? msg : null;
}

/** The pet-home messages: the model takes each answer first, then the event of the message's name goes out. */
export class PetHomeProxyCls extends ProxyBase {
  /**
   * The handlers are passed unbound. None of them reads this, so they work with whatever receiver
   * they are called on; a handler that starts to use instance state would lose that.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.PET_HOME_INFO]: this._resPetHomeInfo,
        [MsgType.PET_HOME_CREATE_BOX]: this._resPetHomeCreateBox,
        [MsgType.PET_HOME_OPEN_BOX]: this._resPetHomeOpenBox,
        [MsgType.PET_HOME_REWARD]: this._resPetHomeReward,
        [MsgType.PET_HOME_COMPOSE]: this._resPetHomeCompose,
        [MsgType.PET_HOME_DELETE]: this._resPetHomeDelete,
        [MsgType.PET_HOME_LV_CHANGE]: this._resPetHomeLvChange,
        [MsgType.PET_HOME_SHOP_LIST]: this._resPetHomeShopList,
        [MsgType.PET_HOME_BUY_SHOP]: this._resPetHomeBuyShop,
        [MsgType.PET_HOME_BUY_TIMES]: this._resPetHomeBuyTimes,
        [MsgType.PET_HOME_UNLOCK_POS]: this._resPetHomeUnlockPos,
        [MsgType.PET_HOME_REFRESH_SHOP]: this._resPetHomeRefreshShop,
        [MsgType.PET_HOME_REWARD_REQUEST]: this._resPetHomeRewardRequest,
      },
      PRIORITY,
    );
  }

  reqPetHomeInfo(): void {
    send(MsgType.PET_HOME_INFO);
  }
  reqPetHomeCreateBox(): void {
    send(MsgType.PET_HOME_CREATE_BOX);
  }
  reqPetHomeOpenBox(pos: number): void {
    send(MsgType.PET_HOME_OPEN_BOX, pos);
  }
  reqPetHomeReward(): void {
    send(MsgType.PET_HOME_REWARD);
  }
  /**
   * Order matters: the dragged pet's position goes first and the receiving one second, so dragging
   * 21 onto 22 sends 21, 22.
   */
  reqPetHomeCompose(sourcePos: number, targetPos: number): void {
    send(MsgType.PET_HOME_COMPOSE, sourcePos, targetPos);
  }
  reqPetHomeDelete(pos: number): void {
    send(MsgType.PET_HOME_DELETE, pos);
  }
  reqPetHomeShopList(): void {
    send(MsgType.PET_HOME_SHOP_LIST);
  }
  reqPetHomeShopBuy(shopId: number, index: number, count: number): void {
    send(MsgType.PET_HOME_BUY_SHOP, shopId, index, count);
  }
  reqPetHomeBuyTimes(count: number): void {
    send(MsgType.PET_HOME_BUY_TIMES, count);
  }
  reqPetHomeUnlockPos(pos: number): void {
    send(MsgType.PET_HOME_UNLOCK_POS, pos);
  }
  reqPetHomeRefreshShop(shopId: number): void {
    send(MsgType.PET_HOME_REFRESH_SHOP, shopId);
  }
  reqPetHomeRewardRequest(): void {
    send(MsgType.PET_HOME_REWARD_REQUEST);
  }

  private _resPetHomeInfo(e: ReplyEvent<"PET_HOME_INFO">): void {
    const msg = orEmpty(e.data);
    model()?.updateInfo(msg);
    Notify.dispatch(NotifyType.PET_HOME_INFO, msg);
  }
  private _resPetHomeCreateBox(e: ReplyEvent<"PET_HOME_CREATE_BOX">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateCreateBox(msg);
    Notify.dispatch(NotifyType.PET_HOME_CREATE_BOX, msg);
  }
  private _resPetHomeOpenBox(e: ReplyEvent<"PET_HOME_OPEN_BOX">): void {
    const msg = ok(e);
    if (!msg) return;
    const m = model();
    // typeof null is also "object", so the truth test is needed as well. The single box is wrapped
    // because the model method takes a list; a reply without a box still updates level and
    // experience.
    if (msg.pos && typeof msg.pos === "object") m?.updateBoxPosInfo([msg.pos]);
    m?.updatePetHomeLevAndExp(msg.pet_home_lev, msg.pet_home_exp);
    Notify.dispatch(NotifyType.PET_HOME_OPEN_BOX, msg);
  }
  private _resPetHomeReward(e: ReplyEvent<"PET_HOME_REWARD">): void {
    const msg = orEmpty(e.data);
    model()?.updateNextRewardInfo(msg);
    Notify.dispatch(NotifyType.PET_HOME_REWARD, msg);
  }
  private _resPetHomeCompose(e: ReplyEvent<"PET_HOME_COMPOSE">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateCompose(msg);
    Notify.dispatch(NotifyType.PET_HOME_COMPOSE, msg);
  }
  private _resPetHomeDelete(e: ReplyEvent<"PET_HOME_DELETE">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateDelete(msg);
    Notify.dispatch(NotifyType.PET_HOME_DELETE, msg);
  }
  private _resPetHomeLvChange(e: ReplyEvent<"PET_HOME_LV_CHANGE">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updatePetHomeLevAndExp(msg.pet_home_lev, msg.pet_home_exp);
    Notify.dispatch(NotifyType.PET_HOME_LV_CHANGE, msg);
  }
  private _resPetHomeShopList(e: ReplyEvent<"PET_HOME_SHOP_LIST">): void {
    const msg = orEmpty(e.data);
    model()?.updateShopList(msg);
    Notify.dispatch(NotifyType.PET_HOME_SHOP_LIST, msg);
  }
  private _resPetHomeBuyShop(e: ReplyEvent<"PET_HOME_BUY_SHOP">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateShopBuy(msg);
    Notify.dispatch(NotifyType.PET_HOME_BUY_SHOP, msg);
  }
  private _resPetHomeBuyTimes(e: ReplyEvent<"PET_HOME_BUY_TIMES">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateTimeBuy(msg);
    Notify.dispatch(NotifyType.PET_HOME_BUY_TIMES, msg);
  }
  private _resPetHomeUnlockPos(e: ReplyEvent<"PET_HOME_UNLOCK_POS">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateUnlockPos(msg);
    Notify.dispatch(NotifyType.PET_HOME_UNLOCK_POS, msg);
  }
  private _resPetHomeRefreshShop(e: ReplyEvent<"PET_HOME_REFRESH_SHOP">): void {
    const msg = ok(e);
    if (!msg) return;
    // The model takes just the shop, while the event carries the whole message. The model must go
    // first because the shop page's redraw asks it for the new refresh count.
    model()?.updateShopInfo(msg.pet_shop_info);
    Notify.dispatch(NotifyType.PET_HOME_REFRESH_SHOP, msg);
  }
  /**
   * Leaves the model alone and passes on pos_reward itself rather than the message, so listeners
   * can't read other reply fields from the event.
   */
  private _resPetHomeRewardRequest(e: ReplyEvent<"PET_HOME_REWARD_REQUEST">): void {
    const msg = orEmpty(e.data);
    Notify.dispatch(NotifyType.PET_HOME_REWARD_REQUEST, msg.pos_reward);
  }
}
