/*
 * Carries the basic park's three exchanges: requests leave through send, and init ties the same
 * message ids to the reply handlers. Info replies are stored in ParkModel before listeners hear of
 * them; start and reward replies are only passed on.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import { send } from "./neighbours";
import { own } from "./own";
import type { ReplyEvent } from "../../net/wire";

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
  private _resParkInfo(e: ReplyEvent<"PARK_INFO">): void {
    own("ParkModel")?.setParkInfo(e.data);
    Notify.dispatch(NotifyType.PARK_INFO, e.data);
  }

  private _resParkStartSearch(e: ReplyEvent<"PARK_START_SEARCH">): void {
    const rec = e.data;
    // Number accepts a result of 0 or "0". A missing result becomes NaN, which is not 0, so it
    // counts as a refusal and listeners hear nothing.
    if (!rec || Number(rec.result) !== 0) return;
    Notify.dispatch(NotifyType.PARK_START_SEARCH, rec);
  }

  private _resParkReward(e: ReplyEvent<"PARK_REWARD">): void {
    const rec = e.data;
    if (!rec || Number(rec.result) !== 0) return;
    Notify.dispatch(NotifyType.PARK_REWARD, rec);
  }
}
