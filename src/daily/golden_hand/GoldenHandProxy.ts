import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { send } from "../neighbours";
import type { GoldenHandModelCls } from "./GoldenHandModel";
import { own } from "../own";

type Rec = Record<string, any>;

const model = () => own("GoldenHandModel");

/** The golden hand's info and draw. */
export class GoldenHandProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.GOLDEN_HAND_INFO]: this._resInfo,
        [MsgType.GOLDEN_HAND_DRAW]: this._resDraw,
      },
      99999,
    );
  }

  reqInfo(): void {
    send(MsgType.GOLDEN_HAND_INFO);
  }

  reqDraw(tier: number): void {
    send(MsgType.GOLDEN_HAND_DRAW, tier);
  }

  private _resInfo(e: Event): void {
    model()?.setInfo(e.data as Rec | null);
    Notify.dispatch(NotifyType.GOLDEN_HAND_INFO);
  }

  private _resDraw(e: Event): void {
    const rec = e.data as Rec | null;
    if (!rec || Number(rec.result) !== 0) return;
    model()?.setDraw(rec);
    Notify.dispatch(NotifyType.GOLDEN_HAND_DRAW);
  }
}
