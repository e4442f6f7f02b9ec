/*
 * Sends the race towers' requests through the net centre and turns incoming messages into notices
 * that carry the received record. Where a message also changes the model, the model is written
 * first, so a listener that reads it on the notice sees the new state. Battle, sweep, draw and buy
 * answers must pass a result check before anything happens; the other messages are taken as they
 * come.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { okResult, type MessageEvent, type ReplyHandler, type Request, type ResultId, type RequestId } from "../../net/wire";

/**
 * The tuple type ties the values to the message id, so their order matters. With no NetCenter the
 * request is dropped silently.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);

/** The race towers' nine messages; info and prices come unasked and are handled like answers. */
export class RaceTowerProxyCls extends ProxyBase {
  override init(): void {
    // Looked up again for every message, so the handlers hold no model instance of their own.
    const model = () => own("RaceTowerModel");
    const post = (name: string, rec: unknown) => Notify.dispatch(name, rec);
    const checked =
      <I extends ResultId>(name: string, apply?: (rec: MessageEvent<I>["data"]) => void): ReplyHandler<I> =>
      (e) => {
        const rec = e.data;
        // A failed result stops here: neither the model nor the listeners hear of it from this
        // handler.
        if (!okResult(rec)) return;
        apply?.(rec);
        post(name, rec);
      };
    this._listen(
      {
        [MsgType.RACE_TOWER_INFO]: (e) => {
          model()?.setInfo(e.data);
          post(NotifyType.RACE_TOWER_INFO, e.data);
        },
        [MsgType.RACE_TOWER_BATTLE]: checked(NotifyType.RACE_TOWER_BATTLE),
        [MsgType.RACE_TOWER_SWEEP]: checked(NotifyType.RACE_TOWER_SWEEP, (r) => model()?.updateSweepInfo(r)),
        [MsgType.RACE_TOWER_DRAW]: checked(NotifyType.RACE_TOWER_DRAW, (r) => model()?.setTowerDraw(r)),
        [MsgType.RACE_TOWER_PUSH]: (e) => {
          model()?.updateInfo(e.data);
          post(NotifyType.RACE_TOWER_PUSH, e.data);
        },
        [MsgType.RACE_TOWER_LOG]: (e) => post(NotifyType.RACE_TOWER_LOG, e.data),
        [MsgType.RACE_TOWER_RANK]: (e) => post(NotifyType.RACE_TOWER_RANK, e.data),
        [MsgType.RACE_TOWER_BUY_INFO]: (e) => {
          model()?.setBuyInfo(e.data);
          post(NotifyType.RACE_TOWER_BUY_INFO, e.data);
        },
        [MsgType.RACE_TOWER_BUY]: checked(NotifyType.RACE_TOWER_BUY, (r) => model()?.setBuyTime(r)),
      },
      99999,
    );
  }

  reqRaceTowerInfo(): void {
    send(MsgType.RACE_TOWER_INFO);
  }
  reqRaceTowerBattle(type: number, floor: number): void {
    send(MsgType.RACE_TOWER_BATTLE, type, floor);
  }
  reqRaceTowerSweep(type: number): void {
    send(MsgType.RACE_TOWER_SWEEP, type);
  }
  reqRaceTowerDraw(index: number): void {
    // The leading 0 is a fixed first value; the achievement's index goes second.
    send(MsgType.RACE_TOWER_DRAW, 0, index);
  }
  reqRaceTowerLog(type: number, floor: number): void {
    send(MsgType.RACE_TOWER_LOG, type, floor);
  }
  reqRaceTowerRank(type: number): void {
    send(MsgType.RACE_TOWER_RANK, type);
  }
  reqRaceTowerBuyInfo(): void {
    send(MsgType.RACE_TOWER_BUY_INFO);
  }
  reqRaceTowerBuy(count: number): void {
    send(MsgType.RACE_TOWER_BUY, count);
  }
}
