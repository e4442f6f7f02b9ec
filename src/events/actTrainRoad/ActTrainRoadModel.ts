/*
 * Keeps the state of each train road run by uid and exchanges it with the server. The proxy sends
 * the requests and routes the replies: those that carry state go through a postOk callback into
 * the model, which passes them to the info object of that uid, while the rest are handed on with a
 * notify type alone. A run is fed by two main replies, the fixed info with rune definitions,
 * rewards and reset terms, and the dun info with the current floor, group and rune bag. The fixed
 * info is expected first. Rune bag and rank updates never create a run and are dropped for an
 * unknown uid.
 */
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Notify } from "../../core/Notify";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

/**
 * The panel's image lookup reads id for type 5 alone; for the other types it handles, type decides
 * the image.
 */
export interface RuneTarget {
  type: number;
  id: number;
}

export interface RuneDef {
  id: number;
  name?: string;
  rune_icon?: string;
  rune_desc?: string;
  rune_type?: number;
  rune_target_list?: RuneTarget[];
}

/**
 * The rank panel matches this rank against RankBase.rank to find the player who holds the place.
 */
export interface RankNeed {
  rank: number;
  desc?: string;
  reward?: EventReward[];
}

export interface FloorReward {
  floor: number;
  reward?: EventReward[];
}

export interface TrainFixedInfo {
  uid: number;
  all_rune_info_list?: RuneDef[];
  rank_need_info?: RankNeed[];
  npc_info?: unknown;
  cur_act_reward?: FloorReward[];
  next_act_reward?: EventReward[];
  reset_to_floor?: number;
  reset_to_cost?: EventReward[];
}

/**
 * The bag list holds ids of monster bags, not of monsters; the panel resolves them through
 * MonsterCfg.
 */
export interface FloorMons {
  floor_id: number;
  show_mons_bag_list?: number[];
  reward?: EventReward[];
}

/**
 * is_boss and is_pass_max are flags that count as set only when they equal 1. The stored object
 * does not stay as received, because a bag update overwrites its rune_bag_list.
 */
export interface TrainDunInfo {
  uid: number;
  cur_floor_id?: number;
  t_type?: number;
  is_boss?: number;
  cur_group_id?: number;
  scene_theme?: string;
  can_reset_times?: number;
  group_mons_list?: FloorMons[];
  rune_bag_list?: number[];
  is_pass_max?: number;
}

export interface RankBase {
  role_id: number;
  lev?: number;
  rank: number;
  name?: string;
  face_id?: number;
  frame_id?: number;
  value?: number;
}

export interface TrainRankInfo {
  uid: number;
  myrank?: number;
  rank_list?: RankBase[];
}

/**
 * The rune chosen for one floor; a request carries a list of these.
 */
export interface RunePick {
  floor_id: number;
  rune_id: number;
}

/** One train road run as the server last described it. */
export class ActTrainRoadInfo {
  _fixed: TrainFixedInfo | null = null;
  _dun: TrainDunInfo | null = null;
  _myRank = 0;
  _rankList: RankBase[] = [];
  _runes = new Map<number, RuneDef>();
  /**
   * Built from the dun reply together with _lastFloorId, so the two must be replaced together.
   * Null until the first dun reply.
   */
  _floors: Map<number, FloorMons> | null = null;
  _lastFloorId: number | undefined = undefined;

  setFixedInfo(reply: TrainFixedInfo): void {
    this._fixed = reply;
    // The lookup is rebuilt from scratch, so definitions of an earlier reply do not linger. If an
    // id occurs twice, the later definition wins.
    this._runes = new Map((reply.all_rune_info_list ?? []).map((r) => [num(r.id), r]));
  }
  /**
   * Replaces the whole dun state, rune bag included, because getRuneBagList reads the bag out of
   * this reply. The last floor is the last entry in the server's order, not the highest number:
   * floors 11, 12, 13 give 13, and 13, 12, 11 would give 11. An empty list gives an empty map and
   * an undefined last floor.
   */
  updateDunInfo(reply: TrainDunInfo): void {
    this._dun = reply;
    const list = reply.group_mons_list ?? [];
    this._floors = new Map(list.map((f) => [num(f.floor_id), f]));
    const last = list[list.length - 1];
    this._lastFloorId = last ? num(last.floor_id) : undefined;
  }
  udpateRuneBagList(reply: { rune_bag_list?: number[] }): void {
    // The bag lives inside the dun reply, so an update that comes before it has nowhere to go and
    // is dropped. A reply without a list empties the bag.
    if (!this._dun) return;
    this._dun.rune_bag_list = reply.rune_bag_list ?? [];
  }
  updateDunRankInfo(reply: TrainRankInfo): void {
    this._myRank = num(reply.myrank);
    this._rankList = reply.rank_list ?? [];
  }

  /**
   * Undefined for an id the fixed info does not define, and for every id before that info has
   * arrived; callers must filter.
   */
  getRuneInfo(id: number): RuneDef | undefined {
    return this._runes.get(num(id));
  }
  /**
   * Returns the array of the stored reply, not a copy, as the other list getters do. A caller that
   * wants to sort or edit it must copy it first.
   */
  getRankRewardList(): RankNeed[] {
    return this._fixed?.rank_need_info ?? [];
  }
  getNpcShowRes(): unknown {
    return this._fixed?.npc_info;
  }
  getCurActRewardPreview(): FloorReward[] {
    return this._fixed?.cur_act_reward ?? [];
  }
  getNextActRewardPreview(): EventReward[] {
    return this._fixed?.next_act_reward ?? [];
  }
  getResetToFloorNum(): number {
    return num(this._fixed?.reset_to_floor);
  }
  getResetCost(): EventReward[] {
    return this._fixed?.reset_to_cost ?? [];
  }
  getCurFloorId(): number {
    return num(this._dun?.cur_floor_id);
  }
  getCurFloorType(): number {
    const t = this._dun?.t_type;
    // Only a missing or null type becomes 1; a type of 0 from the server goes through num like any
    // other value.
    return t === undefined || t === null ? 1 : num(t);
  }
  getCurFloorIsBoss(): boolean {
    return num(this._dun?.is_boss) === 1;
  }
  getCurGroupId(): number {
    return num(this._dun?.cur_group_id);
  }
  getCurGroupRes(): string {
    return String(this._dun?.scene_theme ?? "");
  }
  getLeftResetTimes(): number {
    return num(this._dun?.can_reset_times);
  }
  /**
   * Undefined before the first dun reply and also for a floor outside the current group, so the
   * two cases look the same to the caller.
   */
  getCurFloorMonsterBag(floorId: number): number[] | undefined {
    return this._floors?.get(num(floorId))?.show_mons_bag_list;
  }
  getCurFloorReward(floorId: number): EventReward[] | undefined {
    return this._floors?.get(num(floorId))?.reward;
  }
  getRuneBagList(): number[] {
    return this._dun?.rune_bag_list ?? [];
  }
  /**
   * Hands out the live map; the panel copies its keys before sorting them.
   */
  getGroupShowAllBagList(): Map<number, FloorMons> | undefined {
    return this._floors ?? undefined;
  }
  getCurGroupLastFloorId(): number | undefined {
    return this._lastFloorId;
  }
  getIsPassAll(): boolean {
    return num(this._dun?.is_pass_max) === 1;
  }
  getDunRankList(): RankBase[] {
    return this._rankList;
  }
  getMyRank(): number {
    return this._myRank;
  }
}

/**
 * Holds one info object per uid, created by the fixed info or the dun info, whichever comes first.
 */
export class ActTrainRoadModelCls extends ModelBase {
  _infos = new Map<number, ActTrainRoadInfo>();
  /** The uid whose floor fight was entered last; the fight flow's skip check reads it. */
  tempRecordFightUid = 0;

  override init(): void {
    this._infos = new Map();
  }
  getInfo(uid: number): ActTrainRoadInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * Overwrites whatever the uid had before, so callers try getInfo first.
   */
  _make(uid: number): ActTrainRoadInfo {
    const info = new ActTrainRoadInfo();
    this._infos.set(num(uid), info);
    return info;
  }
  setFixedInfo(reply: TrainFixedInfo): void {
    // An existing run keeps its dun state and ranking when the fixed info comes again; only the
    // fixed part is replaced.
    (this.getInfo(reply.uid) ?? this._make(reply.uid)).setFixedInfo(reply);
  }
  updateDunInfo(reply: TrainDunInfo): void {
    let info = this.getInfo(reply.uid);
    if (!info) {
      // The early dun info is logged as an error but still stored, so the floors can be drawn.
      // Rune definitions and rewards stay empty until the fixed info fills the same object.
      Logger.error("ActTrainRoadModel.updateDunInfo: dun info before the fixed info, uid " + reply.uid);
      info = this._make(reply.uid);
    }
    info.updateDunInfo(reply);
  }
  udpateRuneBagList(reply: { uid: number; rune_bag_list?: number[] }): void {
    this.getInfo(reply.uid)?.udpateRuneBagList(reply);
  }
  updateDunRankInfo(reply: TrainRankInfo): void {
    this.getInfo(reply.uid)?.updateDunRankInfo(reply);
  }
}

export class ActTrainRoadProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_TRAIN_DUN_FIXED_INFO]: this._resFixedInfo,
        [MsgType.ACT_TRAIN_DUN_INFO]: this._resDunInfo,
        [MsgType.ACT_TRAIN_DUN_CHECK]: this._resDunCheck,
        [MsgType.ACT_TRAIN_DUN_OPEN_TMP_ACH]: this._resOpenTmpAch,
        [MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE]: this._resOpenTmpRune,
        [MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE]: this._resGetTmpRune,
        [MsgType.ACT_TRAIN_DUN_RESET]: this._resReset,
        [MsgType.ACT_TRAIN_DUN_RANK_INFO]: this._resRankInfo,
        [MsgType.ACT_TRAIN_DUN_OPEN_NPC_TALK]: this._resOpenNpcTalk,
      },
      9999999,
    );
  }
  reqActTrainDunFixedInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAIN_DUN_FIXED_INFO, uid);
  }
  reqActTrainDunInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAIN_DUN_INFO, uid);
  }
  reqActTrainDunCheck(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAIN_DUN_CHECK, uid);
  }
  /**
   * One request carries the picks for all floors of a push; the reply brings the new bag, which
   * _resGetTmpRune stores.
   */
  reqActTrainDunGetTmpRune(uid: number, picks: RunePick[]): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, uid, picks);
  }
  reqActTrainDunReset(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAIN_DUN_RESET, uid);
  }
  reqActTrainDunRankInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAIN_DUN_RANK_INFO, uid);
  }
  private _resFixedInfo(e: ReplyEvent<"ACT_TRAIN_DUN_FIXED_INFO">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_FIXED_INFO, (d) => own("ActTrainRoadModel")?.setFixedInfo(d));
  }
  private _resDunInfo(e: ReplyEvent<"ACT_TRAIN_DUN_INFO">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_INFO, (d) => own("ActTrainRoadModel")?.updateDunInfo(d));
  }
  private _resDunCheck(e: ReplyEvent<"ACT_TRAIN_DUN_CHECK">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_CHECK);
  }
  /**
   * Stores nothing, like the rune and NPC talk handlers: the panel takes the content from the data
   * of the notify. These three messages have no request method here.
   */
  private _resOpenTmpAch(e: ReplyEvent<"ACT_TRAIN_DUN_OPEN_TMP_ACH">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_OPEN_TMP_ACH);
  }
  private _resOpenTmpRune(e: ReplyEvent<"ACT_TRAIN_DUN_OPEN_TMP_RUNE">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_OPEN_TMP_RUNE);
  }
  private _resGetTmpRune(e: ReplyEvent<"ACT_TRAIN_DUN_GET_TMP_RUNE">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_GET_TMP_RUNE, (d) => own("ActTrainRoadModel")?.udpateRuneBagList(d));
  }
  /**
   * The model is left as it is, so the new floor becomes visible only once a dun info reply has
   * been stored.
   */
  private _resReset(e: ReplyEvent<"ACT_TRAIN_DUN_RESET">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_RESET);
  }
  private _resRankInfo(e: ReplyEvent<"ACT_TRAIN_DUN_RANK_INFO">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_RANK_INFO, (d) => own("ActTrainRoadModel")?.updateDunRankInfo(d));
  }
  private _resOpenNpcTalk(e: ReplyEvent<"ACT_TRAIN_DUN_OPEN_NPC_TALK">): void {
    postOk(e, NotifyType.ACT_TRAIN_DUN_OPEN_NPC_TALK);
  }
}

/** The floor's challenge: the skip check must find this run before the fight starts. */
export function enterTrainFight(uid: number): void {
  const model = own("ActTrainRoadModel");
  if (model) model.tempRecordFightUid = uid;
  // The main panel compares the dunType of DUN_END_CLOSE with the same 25 to recognise the end of
  // this fight, so the two must change together. Without a model or a run the floor type falls
  // back to 1, the default getCurFloorType uses as well.
  Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
    dunType: 25,
    dunParam: model?.getInfo(uid)?.getCurFloorType() ?? 1,
    msgType: MsgType.DUN_TRAIN_PK,
    args: [uid],
  });
}
