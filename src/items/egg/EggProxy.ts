/*
 * Carries the egg event's traffic between the server and the client. The request methods send one
 * message each, and the answers come back through the handlers registered in init, not as return
 * values. A handler usually stores the reply on the model and then dispatches the matching
 * notification. That order matters: listeners such as the ranking pages redraw from the model, not
 * from the payload. Some replies must carry result 0 before they are stored, while others are
 * stored as they arrive.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { EggModelCls } from "./EggModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

/**
 * Passed once to _listen, so it covers the whole handler table.
 */
const PRIORITY = 9999999;

/**
 * Both lookups run again on each call and may give undefined, which is why callers use optional
 * chaining.
 */
export const eggModel = (): EggModelCls | undefined => own("EggModel");
export const eggProxy = (): EggProxyCls | undefined => own("EggProxy");

/**
 * Narrows a reply to a successful one. Missing data, a non-zero result and an absent result all
 * give null, so a caller needs one check.
 */
const ok = <T extends { result: number }>(e: { data: T | null | undefined }): T | null => {
  const msg = e.data;
  return msg && msg.result === 0 ? msg : null;
};

/** The golden-egg smashing event's requests and replies. */
export class EggProxyCls extends ProxyBase {
  /**
   * Must run before a request is sent, or its answer finds no handler from this table. The
   * handlers are passed unbound, and none of them reads `this`.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.EGG_CONFIG_INFO]: this._resEggConfigInfo,
        [MsgType.EGG_BASIC_INFO]: this._resEggBasicInfo,
        [MsgType.EGG_HISTORY_LIST]: this._resEggHistoryList,
        [MsgType.EGG_HISTORY_PUSH]: this._resEggHistoryPush,
        [MsgType.EGG_RANK_PUSH]: this._resEggRankPush,
        [MsgType.EGG_LUCKY_DRAW_PREVIEW]: this._resEggLuckyDrawPreview,
        [MsgType.EGG_LUCKY_DRAW]: this._resEggLuckyDraw,
        [MsgType.EGG_SCORE_DRAW]: this._resEggScoreDraw,
        [MsgType.EGG_SCORE_RANK]: this._resEggScoreRank,
        [MsgType.EGG_SCORE_LAST_RANK]: this._resEggScoreLastRank,
        [MsgType.EGG_REFRESH]: this._resEggRefresh,
      },
      PRIORITY,
    );
  }

  /**
   * Without a NetCenter the optional call does nothing: the request is dropped without an error
   * and no reply follows.
   */
  reqEggConfigInfo(): void {
    qvo.NetCenter?.send(MsgType.EGG_CONFIG_INFO);
  }
  reqEggBasicInfo(): void {
    qvo.NetCenter?.send(MsgType.EGG_BASIC_INFO);
  }
  reqEggHistoryList(): void {
    qvo.NetCenter?.send(MsgType.EGG_HISTORY_LIST);
  }
  reqEggHistoryPush(): void {
    qvo.NetCenter?.send(MsgType.EGG_HISTORY_PUSH);
  }
  reqEggLuckyDrawPreview(type: number): void {
    qvo.NetCenter?.send(MsgType.EGG_LUCKY_DRAW_PREVIEW, type);
  }
  reqEggLuckyDraw(type: number): void {
    qvo.NetCenter?.send(MsgType.EGG_LUCKY_DRAW, type);
  }
  /**
   * The score names the milestone being claimed; RewardItem passes its own row's score.
   */
  reqEggScoreDraw(score: number): void {
    qvo.NetCenter?.send(MsgType.EGG_SCORE_DRAW, score);
  }
  reqEggScoreRank(): void {
    qvo.NetCenter?.send(MsgType.EGG_SCORE_RANK);
  }
  reqEggScoreLastRank(): void {
    qvo.NetCenter?.send(MsgType.EGG_SCORE_LAST_RANK);
  }
  reqEggRefresh(): void {
    qvo.NetCenter?.send(MsgType.EGG_REFRESH);
  }

  /**
   * A refused config changes nothing and notifies no one, so open windows keep what they show.
   */
  private _resEggConfigInfo(e: ReplyEvent<"EGG_CONFIG_INFO">): void {
    const msg = ok(e);
    if (!msg) return;
    eggModel()?.setEggConfigInfo(msg);
    Notify.dispatch(NotifyType.EGG_CONFIG_INFO, msg);
  }
  private _resEggBasicInfo(e: ReplyEvent<"EGG_BASIC_INFO">): void {
    eggModel()?.setEggInfo(e.data);
    Notify.dispatch(NotifyType.EGG_BASIC_INFO, e.data);
  }
  private _resEggHistoryList(e: ReplyEvent<"EGG_HISTORY_LIST">): void {
    eggModel()?.setEggHistoryList(e.data);
    Notify.dispatch(NotifyType.EGG_HISTORY_LIST, e.data);
  }
  private _resEggHistoryPush(e: ReplyEvent<"EGG_HISTORY_PUSH">): void {
    eggModel()?.setEggHistoryPush(e.data);
    Notify.dispatch(NotifyType.EGG_HISTORY_PUSH, e.data);
  }
  private _resEggRankPush(e: ReplyEvent<"EGG_RANK_PUSH">): void {
    eggModel()?.setEggRankPush(e.data);
    Notify.dispatch(NotifyType.EGG_RANK_PUSH, e.data);
  }
  /**
   * A refused preview still dispatches, without a payload, so listeners learn that the request has
   * ended. They must accept undefined here.
   */
  private _resEggLuckyDrawPreview(e: ReplyEvent<"EGG_LUCKY_DRAW_PREVIEW">): void {
    const msg = ok(e);
    if (!msg) return Notify.dispatch(NotifyType.EGG_LUCKY_DRAW_PREVIEW);
    eggModel()?.setEggLuckyDrawPreview(msg);
    Notify.dispatch(NotifyType.EGG_LUCKY_DRAW_PREVIEW, msg);
  }
  /**
   * On refusal the model keeps its earlier draw, and the notification goes out without a payload.
   */
  private _resEggLuckyDraw(e: ReplyEvent<"EGG_LUCKY_DRAW">): void {
    const msg = ok(e);
    if (!msg) return Notify.dispatch(NotifyType.EGG_LUCKY_DRAW);
    eggModel()?.setEggLuckyDraw(msg);
    Notify.dispatch(NotifyType.EGG_LUCKY_DRAW, msg);
  }
  private _resEggScoreDraw(e: ReplyEvent<"EGG_SCORE_DRAW">): void {
    const msg = ok(e);
    if (!msg) return;
    eggModel()?.setEggScoreDraw(msg);
    Notify.dispatch(NotifyType.EGG_SCORE_DRAW, msg);
  }
  private _resEggScoreRank(e: ReplyEvent<"EGG_SCORE_RANK">): void {
    eggModel()?.setEggScoreRank(e.data);
    Notify.dispatch(NotifyType.EGG_SCORE_RANK, e.data);
  }
  private _resEggScoreLastRank(e: ReplyEvent<"EGG_SCORE_LAST_RANK">): void {
    eggModel()?.setEggScoreLastRank(e.data);
    Notify.dispatch(NotifyType.EGG_SCORE_LAST_RANK, e.data);
  }
  /**
   * Nothing is stored here: the notification's payload is the sole carrier of this reply.
   */
  private _resEggRefresh(e: ReplyEvent<"EGG_REFRESH">): void {
    const msg = ok(e);
    if (!msg) return;
    Notify.dispatch(NotifyType.EGG_REFRESH, msg);
  }
}
