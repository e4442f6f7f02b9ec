import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { post, send } from "../neighbours";
import type { FightAfkModelCls } from "./FightAfkModel";
import { own } from "../own";

type Rec = Record<string, any>;
type Handler = (e: Event) => void;

const model = (): FightAfkModelCls | undefined => own("FightAfkModel");
const ok = (rec: Rec | null | undefined): rec is Rec => !!rec && Number(rec.result ?? 0) === 0;

/** Quick idle and adventure-point messages of the idle campaign. */
export class FightAfkProxyCls extends ProxyBase {
  override init(): void {
    const map: Record<string | number, Handler> = {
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

  private _resQuickAfkInfo(e: Event): void {
    model()?.setQuickAfkInfo(e.data as Rec);
    post(NotifyType.AFK_QUICK_AFK_INFO);
  }
  private _resQuickAfk(e: Event): void {
    const rec = e.data as Rec;
    if (!ok(rec)) return;
    model()?.setQuickAfkData(rec);
    post(NotifyType.AFK_QUICK_AFK);
  }
  private _resAfkMissionTaskValue(e: Event): void {
    post(NotifyType.AFK_MISSION_TASK_VALUE, e.data);
  }
  private _resQuickProgressReward(e: Event): void {
    const rec = e.data as Rec;
    if (!ok(rec)) return;
    model()?.setQuickRewardHasDraw(Number(rec.id));
    post(NotifyType.AFK_QUICK_AFK_PROGRESS_REWARD, rec);
  }
  private _resQuickProgressRankList(e: Event): void {
    const rec = e.data as Rec;
    if (!ok(rec)) return;
    post(NotifyType.AFK_QUICK_AFK_PROGRESS_RANK_LIST, rec);
  }
}
