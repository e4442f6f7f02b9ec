/*
 * Sends the quick-idle requests to the server and turns the replies into notices. The request
 * methods return nothing, so a caller learns the outcome by listening for the notice posted by the
 * matching reply handler. Where a reply changes stored state, the model is updated before the
 * notice goes out, so a listener that rereads the model finds the new values.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { post, send } from "../neighbours";
import type { FightAfkModelCls } from "./FightAfkModel";
import { own } from "../own";
import type { ReplyEvent, ReplyMap } from "../../net/wire";

const model = (): FightAfkModelCls | undefined => own("FightAfkModel");
/**
 * A missing record fails, while a record without a result field passes, because the absent code
 * counts as 0.
 */
const ok = (rec: { result?: number } | null | undefined): boolean => !!rec && Number(rec.result ?? 0) === 0;

/** Quick idle and adventure-point messages of the idle campaign. */
export class FightAfkProxyCls extends ProxyBase {
  override init(): void {
    const map: ReplyMap = {
      [MsgType.AFK_QUICK_AFK_INFO]: this._resQuickAfkInfo,
      [MsgType.AFK_QUICK_AFK]: this._resQuickAfk,
      [MsgType.AFK_MISSION_TASK_VALUE]: this._resAfkMissionTaskValue,
      [MsgType.AFK_QUICK_AFK_PROGRESS_REWARD]: this._resQuickProgressReward,
      [MsgType.AFK_QUICK_AFK_PROGRESS_RANK_LIST]: this._resQuickProgressRankList,
    };
    this._listen(map, 99999);
  }

  reqQuickAfkFight(kind: number): void {
    send(MsgType.AFK_QUICK_AFK, kind);
  }
  reqAfkMissionTaskValue(purpose: number): void {
    send(MsgType.AFK_MISSION_TASK_VALUE, purpose);
  }
  reqAfkQuickProgressReward(id: number): void {
    send(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, id);
  }
  reqAfkQuickProgressRankList(): void {
    send(MsgType.AFK_QUICK_AFK_PROGRESS_RANK_LIST);
  }

  private _resQuickAfkInfo(e: ReplyEvent<"AFK_QUICK_AFK_INFO">): void {
    model()?.setQuickAfkInfo(e.data);
    post(NotifyType.AFK_QUICK_AFK_INFO);
  }
  private _resQuickAfk(e: ReplyEvent<"AFK_QUICK_AFK">): void {
    const rec = e.data;
    // A refused use ends here without a notice, so the result panel does not open.
    if (!ok(rec)) return;
    model()?.setQuickAfkData(rec);
    post(NotifyType.AFK_QUICK_AFK);
  }
  private _resAfkMissionTaskValue(e: ReplyEvent<"AFK_MISSION_TASK_VALUE">): void {
    // Passed on without a result check or a model write; the quick panel takes the value from the
    // notice itself.
    post(NotifyType.AFK_MISSION_TASK_VALUE, e.data);
  }
  private _resQuickProgressReward(e: ReplyEvent<"AFK_QUICK_AFK_PROGRESS_REWARD">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    // The model is told first, because the box page rereads its row states when the notice
    // arrives.
    model()?.setQuickRewardHasDraw(Number(rec.id));
    post(NotifyType.AFK_QUICK_AFK_PROGRESS_REWARD, rec);
  }
  private _resQuickProgressRankList(e: ReplyEvent<"AFK_QUICK_AFK_PROGRESS_RANK_LIST">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.AFK_QUICK_AFK_PROGRESS_RANK_LIST, rec);
  }
}
