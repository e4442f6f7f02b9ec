/*
 * Sends heart soul requests for a hero and turns their replies into notifications. The request
 * methods hand their arguments to the net centre and return nothing, so a caller learns the
 * outcome only by listening for the matching NotifyType. Replies arrive at the handlers bound in
 * init, which share one filter: a result of 0 is posted with the whole reply as its data, and
 * anything else is dropped here.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 99999;

/** One star-up material: a bag stack and how many units of it. */
export interface HeartSoulMaterial {
  /**
   * The star-up panel puts the stack's bag uid here, not its item id.
   */
  id: number;
  num: number;
}

/**
 * Without a NetCenter the request is silently dropped.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => void qvo.NetCenter?.send(id, ...values);

/**
 * Missing data counts as a failure, just like a non-zero result.
 */
function postOk(type: string, e: { data: { result: number } | null | undefined }): void {
  const msg = e.data;
  if (msg && msg.result === 0) Notify.dispatch(type, msg);
}

/** The four heart soul requests; each success is posted under its own name. */
export class HeroHeartSoulProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.HERO_HEART_SOUL_DRESS]: this._resHeroHeartSoulDress,
        [MsgType.HERO_HEART_SOUL_DROP]: this._resHeroHeartSoulDrop,
        [MsgType.HERO_HEART_SOUL_DROP_ALL]: this._resHeroHeartSoulDropAll,
        [MsgType.HERO_HEART_SOUL_STAR_UP]: this._resHeroHeartSoulStarUp,
      },
      PRIORITY,
    );
  }

  reqHeroHeartSoulDress(heroUid: number, itemUid: number): void {
    send(MsgType.HERO_HEART_SOUL_DRESS, heroUid, itemUid);
  }
  reqHeroHeartSoulDrop(heroUid: number, itemUid: number): void {
    send(MsgType.HERO_HEART_SOUL_DROP, heroUid, itemUid);
  }
  reqHeroHeartSoulDropAll(heroUid: number): void {
    send(MsgType.HERO_HEART_SOUL_DROP_ALL, heroUid);
  }
  reqHeroHeartSoulStarUp(heroUid: number, itemUid: number, materials: readonly HeartSoulMaterial[]): void {
    // Copies just id and num, so extra fields on the caller's objects stay out of the message.
    send(
      MsgType.HERO_HEART_SOUL_STAR_UP,
      heroUid,
      itemUid,
      materials.map((m) => ({ id: m.id, num: m.num })),
    );
  }

  private _resHeroHeartSoulDress(e: ReplyEvent<"HERO_HEART_SOUL_DRESS">): void {
    postOk(NotifyType.HERO_HEART_SOUL_DRESS, e);
  }
  private _resHeroHeartSoulDrop(e: ReplyEvent<"HERO_HEART_SOUL_DROP">): void {
    postOk(NotifyType.HERO_HEART_SOUL_DROP, e);
  }
  private _resHeroHeartSoulDropAll(e: ReplyEvent<"HERO_HEART_SOUL_DROP_ALL">): void {
    postOk(NotifyType.HERO_HEART_SOUL_DROP_ALL, e);
  }
  private _resHeroHeartSoulStarUp(e: ReplyEvent<"HERO_HEART_SOUL_STAR_UP">): void {
    postOk(NotifyType.HERO_HEART_SOUL_STAR_UP, e);
  }
}
