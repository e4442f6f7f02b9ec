/*
 * Turns an edition's seven messages into model updates and notices. On init it asks the subclass
 * for its table and registers one handler per position; a handler passes a successful reply to the
 * matching model method and then posts it. Outgoing requests use the same table through _send, so
 * the table's order binds both directions.
 */
import { Notify } from "../../core/Notify";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import type { MsgType } from "../../net/MsgType";
import { okResult, type MessageEvent, type ReplyHandler, type Request, type ResultId } from "../../net/wire";
import type { SevenDaysModelBase } from "./SevenDaysModelBase";

type Ids = typeof MsgType;

/** An edition's seven messages, in the order list, day, task, buy, tip, notice, chest. */
export interface SevenDaysWire {
  msg: readonly [
    list: Ids["SEVEN_DAY_LIST"] | Ids["SEVEN_DAY_TARGET_LIST"],
    day: Ids["SEVEN_DAY_ONE_DAY_INFO"] | Ids["SEVEN_DAY_TARGET_ONE_DAY_INFO"],
    task: Ids["SEVEN_DAY_FINISH_TASK"] | Ids["SEVEN_DAY_TARGET_FINISH_TASK"],
    buy: Ids["SEVEN_DAY_BUY"] | Ids["SEVEN_DAY_TARGET_BUY"],
    tip: Ids["SEVEN_DAY_TIP"] | Ids["SEVEN_DAY_TARGET_TIP"],
    notice: Ids["SEVEN_DAY_NOTICE"] | Ids["SEVEN_DAY_TARGET_NOTICE"],
    chest: Ids["SEVEN_DAY_SCORE_CHEST_DRAW"] | Ids["SEVEN_DAY_TARGET_SCORE_CHEST_DRAW"],
  ];
  notify: readonly [string, string, string, string, string, string, string];
}

/** Both editions' proxies: store the reply in the model, then post its notice. */
export abstract class SevenDaysProxyBase extends ProxyBase {
  protected abstract _wire(): SevenDaysWire;
  protected abstract _model(): SevenDaysModelBase | undefined;

  override init(): void {
    const { msg, notify } = this._wire();
    /** A one-id map: the id is one of the two editions', so a computed key would go unchecked. */
    const on = <I extends ResultId>(id: I, event: string, store?: (m: SevenDaysModelBase, d: MessageEvent<I>["data"]) => void) => {
      const one: { [K in I]?: ReplyHandler<K> } = {};
      one[id] = (e) => {
        const d = e.data;
        // A reply that fails this check is neither stored nor posted.
        if (!okResult(d)) return;
        // Looked up at each reply, not at init; without a model the notice still goes out.
        const m = this._model();
        if (m) store?.(m, d);
        // Posted after storing, so listeners that read the model find the new state.
        Notify.dispatch(event, d);
      };
      return one;
    };
    // The one-entry maps are merged by message id, so the seven ids must differ or a later handler
    // would replace an earlier one.
    this._listen(
      {
        ...on(msg[0], notify[0], (m, d) => m.setDayList(d)),
        ...on(msg[1], notify[1], (m, d) => m.setOneDayInfo(d)),
        ...on(msg[2], notify[2], (m, d) => m.updateTaskList(d)),
        ...on(msg[3], notify[3], (m, d) => m.updateGiftList(d)),
        ...on(msg[4], notify[4]),
        ...on(msg[5], notify[5], (m, d) => m.setRed(d)),
        ...on(msg[6], notify[6], (m, d) => m.setScoreRewardIsDraw(d)),
      },
      9999999,
    );
  }

  /**
   * The index type leaves out 4 and 5, and it also fixes the argument list: index 1 accepts only
   * the fields of the day request. Without a net centre nothing is sent.
   */
  protected _send<I extends 0 | 1 | 2 | 3 | 6>(i: I, ...values: Request<SevenDaysWire["msg"][I]>): void {
    qvo.NetCenter?.send(this._wire().msg[i], ...values);
  }
}
