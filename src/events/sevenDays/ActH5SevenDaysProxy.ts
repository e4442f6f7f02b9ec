/*
 * Sends the H5 event's requests through SevenDaysProxyBase, which gets its message and notice
 * names from the WIRE table and its model from h5SevenDaysModel. A request method passes a
 * position in that table and the message's arguments to _send.
 */
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { SevenDaysProxyBase, type SevenDaysWire } from "./SevenDaysProxyBase";
import { h5SevenDaysModel } from "./own";

/**
 * The numbers given to _send are positions in msg: 0 is the list, 3 the purchase and 6 the chest
 * draw. Inserting or moving an entry would make those calls name another message; notify keeps the
 * same order as msg.
 */
const WIRE: SevenDaysWire = {
  msg: [
    MsgType.SEVEN_DAY_TARGET_LIST,
    MsgType.SEVEN_DAY_TARGET_ONE_DAY_INFO,
    MsgType.SEVEN_DAY_TARGET_FINISH_TASK,
    MsgType.SEVEN_DAY_TARGET_BUY,
    MsgType.SEVEN_DAY_TARGET_TIP,
    MsgType.SEVEN_DAY_TARGET_NOTICE,
    MsgType.SEVEN_DAY_TARGET_SCORE_CHEST_DRAW,
  ],
  notify: [
    NotifyType.SEVEN_DAY_TARGET_LIST,
    NotifyType.SEVEN_DAY_TARGET_ONE_DAY_INFO,
    NotifyType.SEVEN_DAY_TARGET_FINISH_TASK,
    NotifyType.SEVEN_DAY_TARGET_BUY,
    NotifyType.SEVEN_DAY_TARGET_TIP,
    NotifyType.SEVEN_DAY_TARGET_NOTICE,
    NotifyType.SEVEN_DAY_TARGET_SCORE_CHEST_DRAW,
  ],
};

export class ActH5SevenDaysProxyCls extends SevenDaysProxyBase {
  protected _wire(): SevenDaysWire {
    return WIRE;
  }
  protected _model() {
    return h5SevenDaysModel();
  }
  reqSevenDayTargetList(uid: number): void {
    this._send(0, uid);
  }
  reqSevenDayTargetOneDayInfo(uid: number, day: number): void {
    this._send(1, uid, day);
  }
  reqSevenDayTargetFinishTask(uid: number, day: number, assortId: number, taskId: number): void {
    this._send(2, uid, day, assortId, taskId);
  }
  reqSevenDayTargetBuy(uid: number, day: number, assortId: number, giftId: number, count: number): void {
    this._send(3, uid, day, assortId, giftId, count);
  }
  reqSevenDayTargetScoreChestDraw(uid: number, chestIndex: number): void {
    this._send(6, uid, chestIndex);
  }
}
