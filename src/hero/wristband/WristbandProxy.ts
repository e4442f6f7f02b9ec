/*
 * Carries the wristband's messages between client and server. Requests leave through thin methods,
 * and their replies are passed on as notifications. Levels reach the model through the info push,
 * which is stored before the listeners are told.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "../own";
import type { ReplyEvent, ReplyHandler, Request, RequestId, ResultId } from "../../net/wire";

const PRIORITY = 99999;
/**
 * Without a NetCenter the request is silently dropped.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => void qvo.NetCenter?.send(id, ...values);
/** A reply only says yes or no: the new levels come with the next push. */
const posted =
  <I extends ResultId>(event: string): ReplyHandler<I> =>
  (e) => {
    // Another result or an empty message ends here, and no listener hears of it.
    const msg = e.data;
    if (msg && msg.result === 0) Notify.dispatch(event, msg);
  };

export class WristbandProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.WRISTBAND_INFO]: this._resWristbandInfo,
        [MsgType.WRISTBAND_LEV_UP]: posted(NotifyType.WRISTBAND_LEV_UP),
        [MsgType.WRISTBAND_RESET]: posted(NotifyType.WRISTBAND_RESET),
        [MsgType.WRISTBAND_ADV_LEV_UP]: posted(NotifyType.WRISTBAND_ADV_LEV_UP),
      },
      PRIORITY,
    );
  }
  reqWristbandLevUp(): void {
    send(MsgType.WRISTBAND_LEV_UP);
  }
  reqWristbandReset(race: number): void {
    send(MsgType.WRISTBAND_RESET, race);
  }
  reqWristbandAdvLevUp(race: number): void {
    send(MsgType.WRISTBAND_ADV_LEV_UP, race);
  }
  private _resWristbandInfo(e: ReplyEvent<"WRISTBAND_INFO">): void {
    const msg = e.data;
    // Stored first, because listeners such as the panel redraw from the model.
    own("WristbandModel")?.setWristbandEntry(msg);
    Notify.dispatch(NotifyType.WRISTBAND_INFO, msg);
  }
}
