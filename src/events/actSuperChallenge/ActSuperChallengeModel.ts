/*
 * Holds the state of each super challenge by uid and carries its requests and replies. An info
 * reply replaces the whole stored record, while a choose-mode reply changes only the difficulty
 * inside the record already held. The functions at the end turn a difficulty into what the pages
 * show: the node to present and the multiplier as text.
 */
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface ChallengeNode {
  node_index: number;
  mons_bag_list?: number;
  reward?: EventReward[];
  is_boss?: number;
}

export interface ChallengeMode {
  mode_type: number;
  multiple: number;
  banner?: string;
  /**
   * Counts the nodes passed, which makes it the zero-based index of the next node too; a value
   * equal to the list length means all are passed.
   */
  cur_node_index: number;
  node_list?: ChallengeNode[];
}

export interface SupChallengeReply {
  result?: number;
  uid: number;
  /**
   * 0 means no difficulty is chosen. Other values count from 1 into challenge_mode_list, so 2
   * selects the entry at index 1.
   */
  cur_mode_type?: number;
  challenge_mode_list?: ChallengeMode[];
  cur_weather_skill_id?: number;
  next_weather_skill_id?: number;
  show_preview_reward?: EventReward[];
  act_explain?: string;
}

/** The last info of one super challenge, kept as it came. */
export class ActSuperChallengeInfo {
  _data: SupChallengeReply | null = null;
  setInfo(reply: SupChallengeReply): void {
    this._data = reply;
  }
  get uid(): number {
    return num(this._data?.uid);
  }
  getData(): SupChallengeReply | null {
    return this._data;
  }
  updateChooseMode(mode: number): void {
    // The reply was kept by reference, so this changes the very object that setInfo was given.
    if (this._data) this._data.cur_mode_type = mode;
  }
}

export class ActSuperChallengeModelCls extends ModelBase {
  _infos = new Map<number, ActSuperChallengeInfo>();
  _curUid: number | undefined = undefined;
  setInfo(reply: SupChallengeReply): void {
    // The key goes through num here and in getInfo, so storing and looking up agree on it.
    let info = this._infos.get(num(reply.uid));
    if (!info) this._infos.set(num(reply.uid), (info = new ActSuperChallengeInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActSuperChallengeInfo | undefined {
    return this._infos.get(num(uid));
  }
  setCurUid(uid: number): void {
    this._curUid = uid;
  }
  getCurInfo(): ActSuperChallengeInfo | undefined {
    // Compared with undefined and not tested for truth, so a uid of 0 still counts as set.
    return this._curUid === undefined ? undefined : this.getInfo(this._curUid);
  }
}

export class ActSuperChallengeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_SUP_CHALLENGE_INFO]: this._resActSupChallengeInfo,
        [MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE]: this._resActSupChallengeChooseMode,
      },
      99999,
    );
  }
  reqActSupChallengeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_SUP_CHALLENGE_INFO, uid);
  }
  reqActSupChallengeChooseMode(uid: number, mode: number): void {
    qvo.NetCenter?.send(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, uid, mode);
  }
  private _resActSupChallengeInfo(e: ReplyEvent<"ACT_SUP_CHALLENGE_INFO">): void {
    postOk(e, NotifyType.ACT_SUP_CHALLENGE_INFO, (d) => own("ActSuperChallengeModel")?.setInfo(d));
  }
  /** Posted even when no record of the uid is held. */
  private _resActSupChallengeChooseMode(e: ReplyEvent<"ACT_SUP_CHALLENGE_CHOOSE_MODE">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Updated before the dispatch, because the listening panels read the difficulty from the
    // model.
    own("ActSuperChallengeModel")?.getInfo(d!.uid)?.updateChooseMode(num(d!.cur_mode));
    Notify.dispatch(NotifyType.ACT_SUP_CHALLENGE_CHOOSE_MODE, d);
  }
}

/** The node the fight page shows: the next one, or the last once every node is passed; none without nodes. */
export function shownNode(mode: ChallengeMode | undefined): { index: number; allPassed: boolean } | null {
  const n = mode?.node_list?.length ?? 0;
  if (!mode || n === 0) return null;
  const p = num(mode.cur_node_index);
  // With 5 nodes, 2 passed gives index 2, the third node; 5 passed gives index 4 with allPassed
  // set. A larger count is held to the last node as well, so the index does not run past the list.
  return p >= n ? { index: n - 1, allPassed: true } : { index: p, allPassed: false };
}

/** The multiplier as a plain number: 100 reads 1, 125 reads 1.25. */
export const multipleText = (multiple: number): string => String(num(multiple) / 100);
