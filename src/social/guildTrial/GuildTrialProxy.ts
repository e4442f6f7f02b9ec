/*
 * Connects the trial's network messages to the model and to the panels. Each incoming message is
 * first stored in the model and then dispatched under the notification of the same name, and the
 * order matters because the panels read the model when notified. The requests carry no arguments
 * and return nothing; their answers come back through the listeners set up in init.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { orEmpty } from "../../net/wire";

const PRIORITY = 9999999;
const model = () => own("GuildTrialModel");

/** The trial's messages; the fight itself goes through the fight flow. */
export class GuildTrialProxyCls extends ProxyBase {
  override init(): void {
    const M = MsgType;
    this._listen(
      {
        [M.GUILD_TRIAL_ENTRANCE]: (e) => this._always(e, "GUILD_TRIAL_ENTRANCE", (m) => model()?.setGuildTrialEntrance(m)),
        [M.GUILD_TRIAL_INFO]: (e) => this._onSuccess(e, "GUILD_TRIAL_INFO", (m) => model()?.setGuildTrialInfo(m)),
        [M.GUILD_TRIAL_PUSH]: (e) => this._always(e, "GUILD_TRIAL_PUSH", (m) => model()?.setGuildTrialPush(m)),
        [M.GUILD_TRIAL_LOG_LIST]: (e) => this._onSuccess(e, "GUILD_TRIAL_LOG_LIST", (m) => model()?.setGuildTriaLogList(m)),
        [M.GUILD_TRIAL_RANK_LIST]: (e) => this._always(e, "GUILD_TRIAL_RANK_LIST", (m) => model()?.setGuildTrialRankList(m)),
        [M.GUILD_TRIAL_REWARD_PK_NUM_DRAW]: (e) => this._onSuccess(e, "GUILD_TRIAL_REWARD_PK_NUM_DRAW", (m) => model()?.setGuildTrialRewardPkNumDraw(m)),
        [M.GUILD_TRIAL_NOTICE_ALL]: (e) => this._onSuccess(e, "GUILD_TRIAL_NOTICE_ALL", (m) => model()?.setGuildTrialNoticeAll(m)),
      },
      PRIORITY,
    );
  }

  reqGuildTriaLogList(): void {
    qvo.NetCenter?.send(MsgType.GUILD_TRIAL_LOG_LIST);
  }
  reqGuildTrialRankList(): void {
    qvo.NetCenter?.send(MsgType.GUILD_TRIAL_RANK_LIST);
  }
  reqGuildTrialRewardPkNumDraw(): void {
    qvo.NetCenter?.send(MsgType.GUILD_TRIAL_REWARD_PK_NUM_DRAW);
  }
  reqGuildTrialNoticeAll(): void {
    qvo.NetCenter?.send(MsgType.GUILD_TRIAL_NOTICE_ALL);
  }

  /**
   * For messages handled without checking a result. Missing data goes through orEmpty first, so
   * the store function takes a partial message and must cope with absent fields.
   */
  private _always<T extends object>(e: { data: T | null | undefined }, name: keyof typeof NotifyType, store: (m: Partial<T>) => void): void {
    const msg = orEmpty(e.data);
    store(msg);
    Notify.dispatch(NotifyType[name], msg);
  }

  private _onSuccess<T extends { result: number }>(e: { data: T | null | undefined }, name: keyof typeof NotifyType, store: (m: T) => void): void {
    const msg = e.data;
    // A nonzero result and a missing message both stop here, since undefined is not 0 either.
    // Nothing is stored or dispatched, so the model and the open panels keep their last good
    // state.
    if (msg?.result !== 0) return;
    store(msg);
    Notify.dispatch(NotifyType[name], msg);
  }
}
