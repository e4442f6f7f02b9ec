/*
 * Holds the state of each bingo by uid and carries its messages. The info reply is kept whole as
 * the record, and later draw and claim replies are patched into that same object by cell and line
 * number, so a page that reads it again sees the new state. Info therefore has to come first: a
 * patch for a uid without a record is dropped. Draws and claims are also logged through the SDK.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { GameTime } from "../../core/GameTime";
import { MsgType } from "../../net/MsgType";
import { LogType } from "../../sdk/SDKType";
import { postOk } from "../framework/postOk";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import { RecordModel, type EventReward } from "../framework/recordSupport";
import { own } from "./own";

/**
 * nums is both the number shown and the place on the board, counted from 1 to 16 row by row. The
 * view uses status as the name of its skin state.
 */
export interface BingoCell {
  nums: number;
  status?: number;
}

/**
 * index runs from 1 to 10. Status 1 means the reward can be claimed and 2 that it has been. With
 * is_big_flag set the player picks the item, so item may be empty.
 */
export interface BingoLine {
  index: number;
  conf_nums_list?: number[];
  status?: number;
  is_big_flag?: number;
  item?: EventReward[];
}

export interface BingoBigReward {
  reward_index: number;
  item?: EventReward[];
  select_count?: number;
  max_select_count?: number;
  cur_selected?: number;
  star?: number;
  desc?: string;
}

export interface BingoBigGroup {
  group_index: number;
  reward_list?: BingoBigReward[];
}

export interface BingoSelect {
  group_index: number;
  reward_index: number;
}

export interface BingoInfoReply {
  result?: number;
  uid: number;
  conf_base_reward_pool_item?: EventReward[];
  conf_reset_times?: number;
  has_entered?: number;
  left_reset_times?: number;
  cost_one?: EventReward[];
  cost_five?: EventReward[];
  bingo_nums_list?: BingoCell[];
  bingo_extra_reward_list?: BingoLine[];
  big_group_list?: BingoBigGroup[];
}

/**
 * The cells and lines are merged by number, so each list may hold just a few entries. A draw_type
 * of 1 is the draw of five.
 */
export interface BingoDrawReply {
  result?: number;
  uid: number;
  draw_type?: number;
  cost_one?: EventReward[];
  cost_five?: EventReward[];
  bingo_nums_list?: BingoCell[];
  bingo_extra_reward_list?: BingoLine[];
  normal_reward_list?: EventReward[];
}

/** The last info of one bingo, patched in place by draws and claims. */
export class ActBingoInfo {
  /**
   * Starts as an empty record, so the getters can be read before the first setInfo.
   */
  _data: BingoInfoReply = { uid: 0 };

  setInfo(reply: BingoInfoReply): void {
    // Keeps the reply object itself, so the setters below change the object that was passed in.
    this._data = reply;
  }
  get rewardPool(): EventReward[] {
    return this._data.conf_base_reward_pool_item ?? [];
  }
  get confResetTimes(): number {
    return num(this._data.conf_reset_times);
  }
  get leftResetTimes(): number {
    return num(this._data.left_reset_times);
  }
  get costOne(): EventReward[] {
    return this._data.cost_one ?? [];
  }
  get costFive(): EventReward[] {
    return this._data.cost_five ?? [];
  }
  get bingoNums(): BingoCell[] {
    // The new list is stored in the record; with a plain ?? the write in setBingoNum would go to a
    // throwaway array and be lost.
    return (this._data.bingo_nums_list ??= []);
  }
  get bingoExtraRewards(): BingoLine[] {
    return (this._data.bingo_extra_reward_list ??= []);
  }
  get bingoExtraBigRewards(): BingoBigGroup[] {
    return this._data.big_group_list ?? [];
  }
  setBingoNum(cell: BingoCell): void {
    // Numbers count from 1 and slots from 0, so cell 16 goes to slot 15. The old cell is replaced,
    // not merged.
    this.bingoNums[num(cell.nums) - 1] = cell;
  }
  setExtraReward(line: BingoLine): void {
    this.bingoExtraRewards[num(line.index) - 1] = line;
  }
  setCostOne(list: EventReward[] | undefined): void {
    this._data.cost_one = list;
  }
  setCostFive(list: EventReward[] | undefined): void {
    this._data.cost_five = list;
  }
}

export class ActBingoModelCls extends RecordModel<ActBingoInfo> {
  /** The cells of lines 1 to 10 in the order they are walked: rows, the first diagonal, columns from the right, the second diagonal. */
  static readonly _EXTRA_REWARD_INDEX_TO_NUMS: Readonly<Record<number, readonly number[]>> = {
    1: [1, 2, 3, 4],
    2: [5, 6, 7, 8],
    3: [9, 10, 11, 12],
    4: [13, 14, 15, 16],
    5: [1, 6, 11, 16],
    6: [4, 8, 12, 16],
    7: [3, 7, 11, 15],
    8: [2, 6, 10, 14],
    9: [1, 5, 9, 13],
    10: [4, 7, 10, 13],
  };

  protected _make(): ActBingoInfo {
    return new ActBingoInfo();
  }
  setInfo(reply: BingoInfoReply): void {
    this._store(reply);
  }
  setDrawInfo(reply: BingoDrawReply): void {
    const info = this.getInfo(reply.uid);
    if (!info) return;
    // The prices are overwritten even when the reply leaves them out; the getters then give an
    // empty list.
    info.setCostOne(reply.cost_one);
    info.setCostFive(reply.cost_five);
    // Empty entries in the list are skipped, and cells not named in the reply keep their state.
    for (const c of reply.bingo_nums_list ?? []) if (c) info.setBingoNum(c);
    for (const l of reply.bingo_extra_reward_list ?? []) if (l) info.setExtraReward(l);
  }
  /**
   * Merges lines as a draw does, but leaves the cells and prices as they are.
   */
  setDrawExtraInfo(reply: { uid: number; bingo_extra_reward_list?: BingoLine[] }): void {
    const info = this.getInfo(reply.uid);
    if (!info) return;
    for (const l of reply.bingo_extra_reward_list ?? []) if (l) info.setExtraReward(l);
  }
  /**
   * A line outside 1 to 10 gives an empty list, so callers can loop over the result without a
   * check.
   */
  getBingoNumsByExtraRewardIndex(line: number): readonly number[] {
    return ActBingoModelCls._EXTRA_REWARD_INDEX_TO_NUMS[line] ?? [];
  }
}

/** One draw or claim record for the channel's analytics, only for a bingo whose header is still known. */
function reportChest(uid: number, reason: string, chestNum: number, rewards: readonly EventReward[]): void {
  const header = qvo.ActModel?.getHeader(uid);
  if (!header) return;
  // Without an SDK, or with one that has no reportLog, the record is skipped and the reply is
  // handled as usual.
  qvo.GameSDK?.reportLog?.(LogType.ActChest, {
    reason,
    uid,
    act_id: header.getActId?.(),
    chest_time: Util.formatTime(GameTime.getLocalTimeStamp()),
    chest_num: chestNum,
    reward_list: rewards,
  });
}

/** The six bingo messages; a refused draw is posted too, so the page can let the player draw again. */
export class ActBingoProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_BINGO_INFO]: this._resActBingoInfo,
        [MsgType.ACT_BINGO_DRAW]: this._resActBingoDraw,
        [MsgType.ACT_BINGO_RESET]: this._resActBingoReset,
        [MsgType.ACT_BINGO_ENTER]: this._resActBingoEnter,
        [MsgType.ACT_BINGO_DRAW_EXTRA]: this._resActBingoDrawExtra,
        [MsgType.ACT_BINGO_REWARD_SELECT]: this._resActBingoRewardSelect,
      },
      9999,
    );
  }
  reqActBingoInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BINGO_INFO, uid);
  }
  reqActBingoDraw(uid: number, drawType: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BINGO_DRAW, uid, drawType);
  }
  reqActBingoReset(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BINGO_RESET, uid);
  }
  reqActBingoEnter(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BINGO_ENTER, uid);
  }
  reqActBingoDrawExtra(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BINGO_DRAW_EXTRA, uid, index);
  }
  reqActBingoRewardSelect(uid: number, list: readonly BingoSelect[]): void {
    qvo.NetCenter?.send(MsgType.ACT_BINGO_REWARD_SELECT, uid, list);
  }
  private _resActBingoInfo(e: ReplyEvent<"ACT_BINGO_INFO">): void {
    postOk(e, NotifyType.ACT_BINGO_INFO, (d) => own("ActBingoModel")?.setInfo(d));
  }
  private _resActBingoDraw(e: ReplyEvent<"ACT_BINGO_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) {
      // Posted without data; the page just unlocks its draw buttons on it.
      Notify.dispatch(NotifyType.ACT_BINGO_DRAW_FAIL);
      return;
    }
    // Has to run before the dispatch below, because the page reads the new prices from the model
    // when the notice arrives.
    own("ActBingoModel")?.setDrawInfo(d!);
    // Draw type 1 is logged as 5 chests and any other type as 1, in line with the 1 and 0 that the
    // page's two buttons send.
    reportChest(num(d!.uid), Lang.NEW_EXTRACT_1367, num(d!.draw_type) === 1 ? 5 : 1, d!.normal_reward_list ?? []);
    Notify.dispatch(NotifyType.ACT_BINGO_DRAW, d);
  }
  private _resActBingoReset(e: ReplyEvent<"ACT_BINGO_RESET">): void {
    // Nothing is written to the model here; the stored board stays as it is until another info
    // reply replaces it.
    postOk(e, NotifyType.ACT_BINGO_RESET);
  }
  private _resActBingoEnter(e: ReplyEvent<"ACT_BINGO_ENTER">): void {
    postOk(e, NotifyType.ACT_BINGO_ENTER);
  }
  private _resActBingoDrawExtra(e: ReplyEvent<"ACT_BINGO_DRAW_EXTRA">): void {
    postOk(e, NotifyType.ACT_BINGO_DRAW_EXTRA, (d: { uid: number; bingo_extra_reward_list?: BingoLine[] }) => {
      own("ActBingoModel")?.setDrawExtraInfo(d);
      // A claim is logged with 0 chests and the items of the first line in the reply, or an empty
      // list when there is none.
      reportChest(num(d.uid), Lang.ACT_BINGO_EXTRA_CLAIM, 0, d.bingo_extra_reward_list?.[0]?.item ?? []);
    });
  }
  private _resActBingoRewardSelect(e: ReplyEvent<"ACT_BINGO_REWARD_SELECT">): void {
    postOk(e, NotifyType.ACT_BINGO_REWARD_SELECT);
  }
}
