import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { send } from "./neighbours";
import { own } from "./own";

type Rec = Record<string, any>;

/** The park's info, start and reward. */
export class ParkProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.PARK_INFO]: this._resParkInfo,
        [MsgType.PARK_START_SEARCH]: this._resParkStartSearch,
        [MsgType.PARK_REWARD]: this._resParkReward,
      },
      99999,
    );
  }

  reqParkInfo(): void {
    send(MsgType.PARK_INFO);
  }

  reqParkStartSearch(uids: readonly number[]): void {
    send(MsgType.PARK_START_SEARCH, uids);
  }

  reqParkReward(): void {
    send(MsgType.PARK_REWARD);
  }

  // Asked for or not, the record is the state.
  private _resParkInfo(e: Event): void {
    own("ParkModel")?.setParkInfo(e.data as Rec | null);
    Notify.dispatch(NotifyType.PARK_INFO, e.data);
  }

  private _resParkStartSearch(e: Event): void {
    const rec = e.data as Rec | null;
    if (!rec || Number(rec.result) !== 0) return;
    Notify.dispatch(NotifyType.PARK_START_SEARCH, rec);
  }

  private _resParkReward(e: Event): void {
    const rec = e.data as Rec | null;
    if (!rec || Number(rec.result) !== 0) return;
    Notify.dispatch(NotifyType.PARK_REWARD, rec);
  }
}
