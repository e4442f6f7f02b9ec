/*
 * Holds the last reply for each chest uid and carries the player's requests and the server's
 * answers. An info reply is stored whole in the record of its uid, while a draw reply swaps a
 * single box inside the stored list. The answers to a choice and to a next-floor request are
 * posted without a callback that stores anything, so the record waits for the next info. The model
 * also keeps one show count for all uids, which the board's rows advance and a next-floor request
 * resets.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import { postOk } from "../framework/postOk";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";
import { reportChest } from "../framework/chestReport";

export interface ChestNewBigReward {
  index: number;
  items?: EventReward[];
  chest_num?: number;
  max_num?: number;
  unlock_floor?: number;
}

/**
 * A box without items is a closed one; opening replaces the whole entry with one that carries its
 * items.
 */
export interface ChestNewBox {
  pos: number;
  items?: EventReward[];
  is_big?: number;
}

export interface ChestNewShow {
  type: number;
  id: number;
}

export interface ChestNewInfoReply {
  result?: number;
  uid: number;
  floor?: number;
  is_all_end?: number;
  big_reward_choose?: number;
  big_reward_list?: ChestNewBigReward[];
  box_list?: ChestNewBox[];
  cost?: EventReward[];
  show_info_list?: ChestNewShow[];
}

/** The last info of one new chest. */
export class ActChestNewInfo {
  _data: ChestNewInfoReply = { uid: 0 };

  setInfo(reply: ChestNewInfoReply): void {
    this._data = reply;
  }
  /**
   * The choice is a one-based position: 2 returns the entry at index 1. Zero, a missing field or a
   * position past the list's end returns undefined, which callers read as no choice made.
   */
  getBigReward(): ChestNewBigReward | undefined {
    const k = num(this._data.big_reward_choose);
    return k > 0 ? this._data.big_reward_list?.[k - 1] : undefined;
  }
  getBigRewardIndex(): number {
    return num(this._data.big_reward_choose);
  }
  getRewardList(): ChestNewBox[] {
    return this._data.box_list ?? [];
  }
  getCostInfo(): EventReward | undefined {
    return this._data.cost?.[0];
  }
  getShowingModel(k = 0): ChestNewShow | undefined {
    return this._data.show_info_list?.[k];
  }
  getFloor(): number {
    return num(this._data.floor);
  }
  getBigRewardList(): ChestNewBigReward[] {
    return this._data.big_reward_list ?? [];
  }
  getIsMaxFloor(): boolean {
    return num(this._data.is_all_end) > 0;
  }
}

/** New chest records by uid, and how many boxes of the current floor have played their appearing. */
export class ActChestNewModelCls extends ModelBase {
  _infos = new Map<number, ActChestNewInfo>();
  /**
   * Undefined means no info has arrived yet, which differs from 0, set when a new floor is asked
   * for.
   */
  _showNum: number | undefined = undefined;

  /**
   * A later reply for a known uid replaces the data inside the same ActChestNewInfo object, so
   * whoever holds that object reads the new reply.
   */
  setActLimitTimeRankInfo(reply: ChestNewInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActChestNewInfo()));
    info.setInfo(reply);
    // The boxes of the very first display appear without animation.
    if (this._showNum === undefined) this._showNum = (reply.box_list ?? []).length;
  }
  getInfo(uid: number): ActChestNewInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * Finds the box by its pos, not by its place in the array, and replaces it in the stored reply
   * itself. An unknown uid, a missing box or an unmatched pos changes nothing.
   */
  setBoxInfo(uid: number, pos: number, box: ChestNewBox | undefined): void {
    const list = this.getInfo(uid)?._data.box_list;
    if (!list || !box) return;
    const i = list.findIndex((b) => num(b?.pos) === num(pos));
    if (i >= 0) list[i] = box;
  }
  getBigRewardFromRewardList(uid: number): ChestNewBox | undefined {
    return this.getInfo(uid)
      ?.getRewardList()
      .find((b) => num(b?.is_big) > 0);
  }
  getShowNum(): number | undefined {
    return this._showNum;
  }
  setShowNum(n: number): void {
    this._showNum = n;
  }
}

/** The new chest's four messages. */
export class ActChestNewProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_CHEST_NEW_INFO]: this._resInfo,
        [MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE]: this._resChoose,
        [MsgType.ACT_CHEST_NEW_DRAW]: this._resDraw,
        [MsgType.ACT_CHEST_NEW_NEXT_FLOOR]: this._resNextFloor,
      },
      99999,
    );
  }

  reqActChestNewInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHEST_NEW_INFO, uid);
  }
  reqActChestNewBigRewardChoose(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE, uid, index);
  }
  reqActChestNewDraw(uid: number, pos: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHEST_NEW_DRAW, uid, pos);
  }
  reqActChestNewNextFloor(uid: number): void {
    const model = own("ActChestNewModel");
    const info = model?.getInfo(uid);
    if (!info) return;
    if (info.getIsMaxFloor()) return UIHelper.floatText(Lang.ACT_CHEST_NEW_LAST_FLOOR);
    // The count must be zero before the new floor's boxes arrive, since a row plays its appearing
    // while the count is below the number of boxes.
    model!.setShowNum(0);
    qvo.NetCenter?.send(MsgType.ACT_CHEST_NEW_NEXT_FLOOR, uid);
  }

  private _resInfo(e: ReplyEvent<"ACT_CHEST_NEW_INFO">): void {
    postOk(e, NotifyType.ACT_CHEST_NEW_INFO, (d) => own("ActChestNewModel")?.setActLimitTimeRankInfo(d));
  }
  private _resChoose(e: ReplyEvent<"ACT_CHEST_NEW_BIG_REWARD_CHOOSE">): void {
    postOk(e, NotifyType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE);
  }
  private _resDraw(e: ReplyEvent<"ACT_CHEST_NEW_DRAW">): void {
    const d = e.data;
    // A failed reply ends here, before the record, the report and the listeners. On success the
    // box is stored before the dispatch, so listeners read the opened box from the model.
    if (!okResult(d)) return;
    own("ActChestNewModel")?.setBoxInfo(d!.uid, d!.pos, d!.box);
    reportChest(num(d!.uid), Lang.NEW_EXTRACT_1367, 0, d!.box?.items ?? []);
    Notify.dispatch(NotifyType.ACT_CHEST_NEW_DRAW, d);
  }
  private _resNextFloor(e: ReplyEvent<"ACT_CHEST_NEW_NEXT_FLOOR">): void {
    postOk(e, NotifyType.ACT_CHEST_NEW_NEXT_FLOOR);
  }
}
