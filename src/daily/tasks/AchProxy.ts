import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { send } from "../neighbours";
import type { AchModelCls } from "./AchModel";
import { own } from "../own";

type Rec = Record<string, any>;

const model = () => own("AchModel");
const ok = (rec: Rec | null | undefined): rec is Rec => !!rec && Number(rec.result) === 0;

/** Achievement messages. */
export class AchProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACH_LIST]: this._resAchList,
        [MsgType.ACH_REWARD_DRAW]: this._resAchRewardDraw,
        [MsgType.ACH_INFO_PUSH]: this._resAchInfoPush,
        [MsgType.ACH_VALUE_REWARD_DRAW]: this._resAchPointReward,
      },
      99999,
    );
  }

  reqAchRewardDraw(ids: readonly number[]): void {
    send(MsgType.ACH_REWARD_DRAW, [...ids]);
  }

  reqAchPointReward(target: number): void {
    send(MsgType.ACH_VALUE_REWARD_DRAW, target);
  }

  private _resAchList(e: Event): void {
    const rec = e.data as Rec | null;
    model()?.initAchTasksInfo(rec);
    Notify.dispatch(NotifyType.ACH_LIST, rec);
  }

  /** The new states and points come with the server's push. */
  private _resAchRewardDraw(e: Event): void {
    const rec = e.data as Rec | null;
    if (!ok(rec)) return;
    Notify.dispatch(NotifyType.ACH_REWARD_DRAW, rec);
  }

  private _resAchInfoPush(e: Event): void {
    const rec = e.data as Rec | null;
    model()?.updateAchTasksInfo(rec);
    Notify.dispatch(NotifyType.ACH_INFO_PUSH, rec);
  }

  private _resAchPointReward(e: Event): void {
    const rec = e.data as Rec | null;
    if (!ok(rec)) return;
    model()?.updateAchTasksPointDrawn(Number(rec.ach_value));
    Notify.dispatch(NotifyType.ACH_VALUE_REWARD_DRAW, rec);
  }
}
