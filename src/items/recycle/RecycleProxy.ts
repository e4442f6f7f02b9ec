/*
 * Sends the recycle requests and turns the server's replies into notices for the pages. Each req
 * method only sends; the outcome comes back later through the handler registered in init. Most
 * handlers pass the reply through _ok, so a failed one ends there without a notice. Where a reply
 * also belongs in the model, it is stored before the notice goes out, because listeners read the
 * model while handling it.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { RecycleModelCls } from "./RecycleModel";
import { own } from "../own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 99999;

/**
 * Looked up at each use and possibly undefined; callers use ?. so that a missing model does not
 * hold back the notice.
 */
function model(): RecycleModelCls | undefined {
  return own("RecycleModel");
}

/**
 * K ties the message id to its values, so wrong arguments for an id fail at compile time. Without
 * a NetCenter nothing is sent and the caller is not told.
 */
function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** Rebirth, decompose and orb-sale requests; replies are posted under their own names. */
export class RecycleProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.HERO_REBORN]: this._resHeroReborn,
        [MsgType.HERO_DECOMPOSE]: this._resHeroDecompose,
        [MsgType.HERO_REBORN_REWARD]: this._resHeroRebornReward,
        [MsgType.HERO_DECOMPOSE_PREVIEW]: this._resHeroDecomposePreview,
        [MsgType.HERO_AUTO_DECOMPOSE]: this._resHeroAutoDecompose,
        [MsgType.HERO_AUTO_DECOMPOSE_SET]: this._resHeroAutoDecomposeSet,
        [MsgType.ORB_SELL]: this._resOrbSell,
      },
      PRIORITY,
    );
  }

  reqHeroReborn(heroUid: number): void {
    send(MsgType.HERO_REBORN, heroUid);
  }
  reqHeroDecompose(heroUids: readonly number[]): void {
    send(MsgType.HERO_DECOMPOSE, heroUids);
  }
  reqHeroRebornReward(heroUid: number): void {
    send(MsgType.HERO_REBORN_REWARD, heroUid);
  }
  reqHeroDecomposePreview(heroUids: readonly number[]): void {
    send(MsgType.HERO_DECOMPOSE_PREVIEW, heroUids);
  }
  /**
   * The model's flag is left alone here and changes only when the server answers.
   */
  reqHeroAutoDecomposeSet(status: number): void {
    send(MsgType.HERO_AUTO_DECOMPOSE_SET, status);
  }
  reqOrbSell(orbUids: readonly number[]): void {
    send(MsgType.ORB_SELL, orbUids);
  }

  /**
   * Result 0 means success. A missing message or any other result gives null, which callers treat
   * as a reason to stop.
   */
  private _ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
    const msg = e.data;
    return msg?.result === 0 ? msg : null;
  }

  private _resHeroReborn(e: ReplyEvent<"HERO_REBORN">): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(NotifyType.HERO_REBORN, msg);
  }
  private _resHeroDecompose(e: ReplyEvent<"HERO_DECOMPOSE">): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(NotifyType.HERO_DECOMPOSE, msg);
  }
  private _resHeroRebornReward(e: ReplyEvent<"HERO_REBORN_REWARD">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Must precede the dispatch: RecycleRebornPage fetches the items and cards from the model by
    // hero uid inside its notice handler.
    model()?.setRebornItemList(msg);
    Notify.dispatch(NotifyType.HERO_REBORN_REWARD, msg);
  }
  /**
   * This preview is not kept in the model; listeners take it from the notice itself.
   */
  private _resHeroDecomposePreview(e: ReplyEvent<"HERO_DECOMPOSE_PREVIEW">): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(NotifyType.HERO_DECOMPOSE_PREVIEW, msg);
  }
  /** A push without a result: always applied. */
  private _resHeroAutoDecompose(e: ReplyEvent<"HERO_AUTO_DECOMPOSE">): void {
    const msg = e.data;
    // Status 1 switches the flag on and any other value switches it off, including the undefined
    // of a missing message.
    model()?.setAutoDecompose(msg?.status);
    Notify.dispatch(NotifyType.HERO_AUTO_DECOMPOSE, msg);
  }
  private _resHeroAutoDecomposeSet(e: ReplyEvent<"HERO_AUTO_DECOMPOSE_SET">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Takes the status the server confirmed, not the one that was requested.
    model()?.setAutoDecompose(msg.status);
    Notify.dispatch(NotifyType.HERO_AUTO_DECOMPOSE_SET, msg);
  }
  /**
   * The notice makes the orb page reload its list, so a refused sale leaves the player's selection
   * as it was.
   */
  private _resOrbSell(e: ReplyEvent<"ORB_SELL">): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(NotifyType.ORB_SELL, msg);
  }
}
