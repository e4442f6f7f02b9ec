import { Notify } from "../../core/Notify";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { okResult, type ReplyId, type Request } from "../../net/wire";
import type { RequestIdTaking, UidRequestId } from "../framework/neighbours";
import type { Event } from "../../platform/events/Event";
import type { SevenDaysModelBase } from "./SevenDaysModelBase";

/** An edition's seven messages, in the order list, day, task, buy, tip, notice, chest. */
export interface SevenDaysWire {
  msg: readonly [
    list: UidRequestId,
    day: RequestIdTaking<[number, number]>,
    task: RequestIdTaking<[number, number, number, number]>,
    buy: RequestIdTaking<[number, number, number, number, number]>,
    tip: ReplyId,
    notice: ReplyId,
    chest: RequestIdTaking<[number, number]>,
  ];
  notify: readonly [string, string, string, string, string, string, string];
}

/** Both editions' proxies: store the reply in the model, then post its notice. */
export abstract class SevenDaysProxyBase extends ProxyBase {
  protected abstract _wire(): SevenDaysWire;
  protected abstract _model(): SevenDaysModelBase | undefined;

  override init(): void {
    const { msg, notify } = this._wire();
    const store: ((m: SevenDaysModelBase, d: any) => void)[] = [
      (m, d) => m.setDayList(d),
      (m, d) => m.setOneDayInfo(d),
      (m, d) => m.updateTaskList(d),
      (m, d) => m.updateGiftList(d),
      () => {},
      (m, d) => m.setRed(d),
      (m, d) => m.setScoreRewardIsDraw(d),
    ];
    const map: Record<number, (e: Event) => void> = {};
    msg.forEach((id, i) => {
      map[id] = (e: Event) => {
        const d = e.data as { result?: number } | null;
        if (!okResult(d)) return;
        const m = this._model();
        if (m) store[i]!(m, d);
        Notify.dispatch(notify[i]!, d);
      };
    });
    this._listen(map, 9999999);
  }

  protected _send<I extends 0 | 1 | 2 | 3 | 6>(i: I, ...values: Request<SevenDaysWire["msg"][I]>): void {
    qvo.NetCenter?.send(this._wire().msg[i], ...values);
  }
}
