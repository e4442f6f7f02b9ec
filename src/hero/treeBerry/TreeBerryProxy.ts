/*
 * Sends the berry requests and turns their replies into notifications. The request methods return
 * nothing; the outcome arrives later at a handler registered in init. A reply counts as a success
 * when its result is 0, and any other is dropped without a notification, so pages redraw on
 * success alone. Equipping also plays a sound, and a refresh stores its candidate in the model
 * first.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { TreeBerryModelCls } from "./TreeBerryModel";
import { own } from "../own";
import type { ReplyEvent, ReplyHandler, Request, RequestId, ResultId } from "../../net/wire";

const PRIORITY = 9999999;
const EQM_SOUND = "eqm.mp3";

/**
 * Looked up at each use and possibly undefined, so callers use optional chaining.
 */
const model = (): TreeBerryModelCls | undefined => own("TreeBerryModel");
/**
 * The message id fixes the types of the values after it, so a wrong argument list fails to
 * compile. Without a NetCenter nothing is sent.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => void qvo.NetCenter?.send(id, ...values);

/** The ten berry requests; each success is posted under the message's own name. */
export class TreeBerryProxyCls extends ProxyBase {
  override init(): void {
    // Makes a handler for replies that need nothing but posting. Being an arrow function, it keeps
    // this however it is called.
    const post =
      <I extends ResultId>(type: string): ReplyHandler<I> =>
      (e) =>
        this._post(type, e);
    this._listen(
      {
        [MsgType.BERRY_DECOMPOSE]: post(NotifyType.BERRY_DECOMPOSE),
        [MsgType.BERRY_EQM]: this._resBerryEqm,
        [MsgType.BERRY_REBORN]: post(NotifyType.BERRY_REBORN),
        [MsgType.BERRY_RAISE]: post(NotifyType.BERRY_RAISE),
        [MsgType.BERRY_STAGE_UP]: post(NotifyType.BERRY_STAGE_UP),
        [MsgType.BERRY_STAR_UP]: post(NotifyType.BERRY_STAR_UP),
        [MsgType.BERRY_REFRESH]: this._resBerryRefresh,
        [MsgType.BERRY_REBORN_PREVIEW]: post(NotifyType.BERRY_REBORN_PREVIEW),
        [MsgType.BERRY_REFRESH_REPLACE]: post(NotifyType.BERRY_REFRESH_REPLACE),
        [MsgType.BERRY_EQM_DROP]: post(NotifyType.BERRY_EQM_DROP),
      },
      PRIORITY,
    );
  }

  reqBerryDecompose(uids: readonly number[]): void {
    // Sends a copy, so the caller's read-only list is not shared with the message.
    send(MsgType.BERRY_DECOMPOSE, [...uids]);
  }
  reqBerryEqmDress(berryUid: number, heroUid: number): void {
    send(MsgType.BERRY_EQM, berryUid, heroUid);
  }
  reqBerryReborn(berryUid: number): void {
    send(MsgType.BERRY_REBORN, berryUid);
  }
  reqBerryRaise(berryUid: number, times: number): void {
    send(MsgType.BERRY_RAISE, berryUid, times);
  }
  reqBerryStageUp(berryUid: number): void {
    send(MsgType.BERRY_STAGE_UP, berryUid);
  }
  /**
   * The two lists stay separate arguments, in the order of the page's cost slots; a slot the page
   * lacks arrives as an empty list.
   */
  reqBerryStarUp(berryUid: number, firstUids: readonly number[], secondUids: readonly number[]): void {
    send(MsgType.BERRY_STAR_UP, berryUid, [...firstUids], [...secondUids]);
  }
  reqBerryRefresh(berryUid: number, pos: number): void {
    send(MsgType.BERRY_REFRESH, berryUid, pos);
  }
  reqBerryRebornPreview(berryUid: number): void {
    send(MsgType.BERRY_REBORN_PREVIEW, berryUid);
  }
  /**
   * Keeps the rolled candidate for the slot at pos. The reset page calls it by this exact
   * spelling.
   */
  reqBerrRefreshReplace(berryUid: number, pos: number): void {
    send(MsgType.BERRY_REFRESH_REPLACE, berryUid, pos);
  }
  reqBerryEqmDrop(berryUid: number, heroUid: number): void {
    send(MsgType.BERRY_EQM_DROP, berryUid, heroUid);
  }

  /**
   * Lets a reply through when it has data and its result is 0; otherwise gives null.
   */
  private _ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
    const msg = e.data;
    return msg && msg.result === 0 ? msg : null;
  }

  private _post(type: string, e: { data: { result: number } | null | undefined }): void {
    const msg = this._ok(e);
    if (msg) Notify.dispatch(type, msg);
  }

  private _resBerryEqm(e: ReplyEvent<"BERRY_EQM">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Listeners run before the sound, which is skipped if there is no sound manager.
    Notify.dispatch(NotifyType.BERRY_EQM, msg);
    qvo.SoundMgr?.playShortSound(EQM_SOUND);
  }

  private _resBerryRefresh(e: ReplyEvent<"BERRY_REFRESH">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Must come before the dispatch: the reset page redraws on the notification and reads the
    // candidate from the model, not from the event.
    model()?.setRefreshAttrs(msg);
    Notify.dispatch(NotifyType.BERRY_REFRESH, msg);
  }
}
