/*
 * Sends chest requests and turns the replies into model updates and notifications. The request
 * methods change nothing locally; state moves only when a reply handler runs. Apart from the list
 * handler, the handlers drop a reply that ok rejects. Where a handler writes the model it does so
 * before it dispatches, so a listener that reads the model finds the new state.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ChestModelCls } from "./ChestModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;
const HIGH = 2;
/**
 * A code compared with num_type, not a number of draws.
 */
const TEN = 2;

function model(): ChestModelCls | undefined {
  // Looked up on each call and possibly undefined; handlers then skip the model write but still
  // dispatch.
  return own("ChestModel");
}

function ok<T extends { result: number }>(e: { data: T | null | undefined }): T | null {
  const msg = e.data;
  // Only result 0 passes; another result, or a reply without data, gives null and the caller stops
  // there.
  return msg && msg.result === 0 ? msg : null;
}

/** Recruit draws, score claims and wishes. */
export class ChestProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.CHEST_LIST]: this._resChestList,
        [MsgType.CHEST_BUY]: this._resChestBuy,
        [MsgType.CHEST_SCORE_REWARD]: this._resChestScoreReward,
        [MsgType.CHEST_SCORE2_REWARD]: this._resChestScore2Reward,
        [MsgType.CHEST_WISH]: this._resChestWish,
      },
      PRIORITY,
    );
  }

  reqBuy(chestType: number, costType: number, countType: number): void {
    qvo.NetCenter?.send(MsgType.CHEST_BUY, chestType, costType, countType);
  }
  reqChestScoreReward(chestType: number, score: number): void {
    qvo.NetCenter?.send(MsgType.CHEST_SCORE_REWARD, chestType, score);
  }
  reqChestScore2Reward(chestType: number): void {
    qvo.NetCenter?.send(MsgType.CHEST_SCORE2_REWARD, chestType);
  }
  reqChestWish(chestType: number, race: number): void {
    qvo.NetCenter?.send(MsgType.CHEST_WISH, chestType, race);
  }

  private _resChestList(e: ReplyEvent<"CHEST_LIST">): void {
    // The list reply does not go through ok: model and listeners get e.data as it came.
    model()?.setChestInfo(e.data);
    Notify.dispatch(NotifyType.CHEST_LIST, e.data);
  }
  private _resChestBuy(e: ReplyEvent<"CHEST_BUY">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.setChestReward(msg);
    Notify.dispatch(NotifyType.CHEST_BUY, msg);
    // Both codes must match: chest_type 2 with num_type 1 reports nothing.
    if (msg.chest_type === HIGH && msg.num_type === TEN) qvo.GameSDK?.reportDataTenChest?.();
  }
  private _resChestScoreReward(e: ReplyEvent<"CHEST_SCORE_REWARD">): void {
    const msg = ok(e);
    if (!msg) return;
    model()?.updateScoreReward(msg);
    Notify.dispatch(NotifyType.CHEST_SCORE_REWARD, msg);
  }
  private _resChestScore2Reward(e: ReplyEvent<"CHEST_SCORE2_REWARD">): void {
    const msg = ok(e);
    if (!msg) return;
    // No model write here; what listeners learn comes from the message itself.
    Notify.dispatch(NotifyType.CHEST_SCORE2_REWARD, msg);
  }
  private _resChestWish(e: ReplyEvent<"CHEST_WISH">): void {
    const msg = ok(e);
    if (!msg) return;
    // Stored before the dispatch because ChestPreRewardPanel answers the notification by reading
    // the race back from the model; the other order could show it the old one.
    model()?.setWish(msg.chest_type, msg.race);
    Notify.dispatch(NotifyType.CHEST_WISH, msg);
  }
}
