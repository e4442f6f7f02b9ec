/*
 * Binds the shared seven-day proxy to one edition: a table of message ids and notices, the model
 * that stores the replies, and typed request methods. A request method picks its message by
 * position in the table, and the inherited init pairs the same positions with model updates and
 * notices.
 */
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { SevenDaysProxyBase, type SevenDaysWire } from "./SevenDaysProxyBase";
import { sevenDaysModel } from "./own";

/**
 * Both lists share one order: a good reply to msg[3] is posted as notify[3], so moving an entry in
 * one list alone posts the wrong notice.
 */
const WIRE: SevenDaysWire = {
  msg: [
    MsgType.SEVEN_DAY_LIST,
    MsgType.SEVEN_DAY_ONE_DAY_INFO,
    MsgType.SEVEN_DAY_FINISH_TASK,
    MsgType.SEVEN_DAY_BUY,
    MsgType.SEVEN_DAY_TIP,
    MsgType.SEVEN_DAY_NOTICE,
    MsgType.SEVEN_DAY_SCORE_CHEST_DRAW,
  ],
  notify: [
    NotifyType.ACT_SEVEN_DAY_LIST,
    NotifyType.ACT_SEVEN_DAY_ONE_DAY_INFO,
    NotifyType.ACT_SEVEN_DAY_FINISH_TASK,
    NotifyType.ACT_SEVEN_DAY_BUY,
    NotifyType.ACT_SEVEN_DAY_TIP,
    NotifyType.ACT_SEVEN_DAY_NOTICE,
    NotifyType.SEVEN_DAY_SCORE_CHEST_DRAW,
  ],
};

export class ActSevenDaysProxyCls extends SevenDaysProxyBase {
  protected _wire(): SevenDaysWire {
    return WIRE;
  }
  protected _model() {
    return sevenDaysModel();
  }
  reqSevenDayList(uid: number): void {
    this._send(0, uid);
  }
  reqSevenDayOneDayInfo(uid: number, day: number): void {
    this._send(1, uid, day);
  }
  reqSevenDayFinishTask(uid: number, day: number, assort: number, taskId: number): void {
    this._send(2, uid, day, assort, taskId);
  }
  reqSevenDayBuy(uid: number, day: number, assort: number, taskId: number, buyNum: number): void {
    this._send(3, uid, day, assort, taskId, buyNum);
  }
  /**
   * Position 6, because 4 and 5 are listened for and cannot be sent.
   */
  reqSevenDayScoreChestDraw(uid: number, scoreIndex: number): void {
    this._send(6, uid, scoreIndex);
  }
}
