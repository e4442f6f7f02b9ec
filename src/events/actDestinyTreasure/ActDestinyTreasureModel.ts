/*
 * Keeps the last known state of each destiny treasure and carries its three messages between the
 * net layer and the pages. An info reply goes through postOk into the record stored under its uid,
 * which pages read back with getInfo. Draw and claim replies leave that record alone: they are
 * reported and passed on as notices, so it takes another info request to bring in new scores and
 * tier states.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { reportChest } from "../framework/chestReport";
import { num, okResult, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface DestinyPrize {
  type: number;
  id: number;
  num?: number;
  percent?: number;
  is_super?: number;
}

/**
 * Status 2 means claimed and status 1 claimable; scoreTarget and the claim report both depend on
 * these values.
 */
export interface DestinyTier {
  score: number;
  status?: number;
  reward?: EventReward[];
}

export interface DestinyLog {
  log_time?: number;
  role_name?: string;
  item_reward?: DestinyPrize;
}

export interface DestinyInfoReply {
  result?: number;
  uid: number;
  one_cost?: EventReward[];
  ten_cost?: EventReward[];
  dial?: number;
  add_dial?: number;
  add_score?: number;
  cur_score?: number;
  score_list?: DestinyTier[];
  log_list?: DestinyLog[];
  reward_list?: DestinyPrize[];
}

/**
 * Type repeats the requested draw: 1 is ten draws, other values count as one. The fixed rewards
 * come beside the drawn prizes and stay out of the report.
 */
export interface DestinyDrawReply {
  result?: number;
  uid: number;
  type: number;
  reward_list?: DestinyPrize[];
  fix_reward?: EventReward[];
}

/** The last info of one destiny treasure, field by field. */
export class ActDestinyTreasureInfo {
  _data: DestinyInfoReply = { uid: 0 };

  setInfo(reply: DestinyInfoReply | null | undefined): void {
    if (!reply) return;
    // The merge is shallow: a field missing from the reply keeps its old value, while a list that
    // is present replaces the old list whole.
    this._data = { ...this._data, ...reply };
  }
  get onceCost(): EventReward | undefined {
    return this._data.one_cost?.[0];
  }
  get tenTimesCost(): EventReward | undefined {
    return this._data.ten_cost?.[0];
  }
  get dial(): number | undefined {
    return this._data.dial;
  }
  get addDial(): number {
    return num(this._data.add_dial);
  }
  get addScore(): number {
    return num(this._data.add_score);
  }
  get curScore(): number | undefined {
    return this._data.cur_score;
  }
  get scoreList(): DestinyTier[] {
    return this._data.score_list ?? [];
  }
  get logList(): DestinyLog[] {
    return this._data.log_list ?? [];
  }
  get rewardList(): DestinyPrize[] {
    return this._data.reward_list ?? [];
  }
}

/** The tier the score box aims at: the first that is the last or not yet claimed. */
export function scoreTarget(tiers: readonly DestinyTier[]): { tier: DestinyTier | undefined; finished: boolean } {
  // Tiers are taken in the order received, not by score. Statuses 2, 1, 0 give index 1; statuses
  // 2, 2 give the last index with finished true. An empty list gives -1, so the tier is undefined
  // and finished is false.
  const i = tiers.findIndex((t, k) => k === tiers.length - 1 || num(t.status) !== 2);
  const tier = tiers[i];
  return { tier, finished: !!tier && i === tiers.length - 1 && num(tier.status) === 2 };
}

/** Destiny treasure records by uid. */
export class ActDestinyTreasureModelCls extends ModelBase {
  _infos = new Map<number, ActDestinyTreasureInfo>();

  override init(): void {
    super.init();
    this._infos = new Map();
  }
  setInfo(reply: DestinyInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // One record object per uid lives on across replies, so a page holding it sees later merges.
    if (!info) this._infos.set(uid, (info = new ActDestinyTreasureInfo()));
    info.setInfo(reply);
  }
  getInfo(uid: number): ActDestinyTreasureInfo | undefined {
    return this._infos.get(num(uid));
  }
}

/** The destiny treasure's three messages; draws and claims are reported. */
export class ActDestinyTreasureProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.DESTINY_TREASURE_INFO]: this._resInfo,
        [MsgType.DESTINY_TREASURE_DRAW]: this._resDraw,
        [MsgType.DESTINY_TREASURE_GET_SCORE_REWARD]: this._resScore,
      },
      99999,
    );
  }

  reqDestinyTreasureInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.DESTINY_TREASURE_INFO, uid);
  }
  reqDestinyTreasureDraw(uid: number, type: number): void {
    qvo.NetCenter?.send(MsgType.DESTINY_TREASURE_DRAW, uid, type);
  }
  reqDestinyTreasureGetScoreReward(uid: number): void {
    qvo.NetCenter?.send(MsgType.DESTINY_TREASURE_GET_SCORE_REWARD, uid);
  }

  private _resInfo(e: ReplyEvent<"DESTINY_TREASURE_INFO">): void {
    postOk(e, NotifyType.DESTINY_TREASURE_INFO, (d) => own("ActDestinyTreasureModel")?.setInfo(d));
  }
  private _resDraw(e: ReplyEvent<"DESTINY_TREASURE_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    const prizes = (d!.reward_list ?? []).map((p) => ({ type: p.type, id: p.id, num: p.num }));
    // Type 1 is reported as 10 draws and type 0 as 1, with prizes cut down to type, id and num.
    reportChest(num(d!.uid), Lang.NEW_EXTRACT_1367, num(d!.type) === 1 ? 10 : 1, prizes);
    Notify.dispatch(NotifyType.DESTINY_TREASURE_DRAW, d);
  }
  private _resScore(e: ReplyEvent<"DESTINY_TREASURE_GET_SCORE_REWARD">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The claimed tier is found in the stored record, where it still has status 1. This must come
    // before the dispatch, because the page answers that notice by requesting new info.
    const tier = own("ActDestinyTreasureModel")
      ?.getInfo(d!.uid)
      ?.scoreList.find((t) => num(t.status) === 1);
    reportChest(num(d!.uid), Lang.NEW_EXTRACT_1368, 0, tier?.reward ?? []);
    Notify.dispatch(NotifyType.DESTINY_TREASURE_GET_SCORE_REWARD, d);
  }
}

export const PrizeKind = enums.ActDestinyTreasureRewardType;
