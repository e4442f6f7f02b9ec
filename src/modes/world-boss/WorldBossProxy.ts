/*
 * Sends the world boss requests and turns accepted replies into model updates and events. For info
 * and claims the model is changed before the event goes out, so a panel that redraws at once reads
 * the new state. Replies with a result other than 0 are dropped without an event.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 9999999;
const model = () => own("WorldBossModel");

/** The world boss's messages; each reply is taken whenever it comes, asked for or not. */
export class WorldBossProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.WORLD_BOSS_MSG]: this._resWorldBossMsg,
        [MsgType.BATTLE_WORLD_BOSS]: this._resBattleWorldBoss,
        [MsgType.AWARD_SCORE]: this._resAwardScore,
      },
      PRIORITY,
    );
  }

  reqWorldBossMsg(): void {
    qvo.NetCenter?.send(MsgType.WORLD_BOSS_MSG);
  }

  /**
   * `score` is the tier's threshold, such as 500; the reply carries it back to mark the tier
   * claimed.
   */
  reqAwardScore(score: number): void {
    qvo.NetCenter?.send(MsgType.AWARD_SCORE, score);
  }

  private _resWorldBossMsg(e: ReplyEvent<"WORLD_BOSS_MSG">): void {
    const msg = e.data;
    if (!msg || msg.result !== 0) return;
    model()?.setWorldBossInfo(msg);
    Notify.dispatch(NotifyType.WORLD_BOSS_MSG);
  }

  private _resBattleWorldBoss(e: ReplyEvent<"BATTLE_WORLD_BOSS">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    // Nothing is stored here; listeners get the battle reply itself.
    Notify.dispatch(NotifyType.BATTLE_WORLD_BOSS, msg);
  }

  private _resAwardScore(e: ReplyEvent<"AWARD_SCORE">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    model()?.updateDrawRewardList(Number(msg.score));
    Notify.dispatch(NotifyType.AWARD_SCORE, msg);
  }
}
