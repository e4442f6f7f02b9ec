/*
 * Keeps the state of the lucky dials and carries their messages to and from the server. A reply
 * passes through the proxy into the record of its uid, which holds the two wheels, their logs and
 * their ten-draw red flags, and a notify lets the page redraw from that record. Info, award and
 * refresh replies also rewrite the single Dial red node, as does a bag change that touches a
 * ten-draw cost. An info reply has to come first, since only that creates a record; other replies
 * for an unknown uid change nothing here.
 */
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { RedType } from "../../ui/RedTypeTree";
import { num, type ReplyEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { postOk } from "../framework/postOk";
import { own } from "./own";
import { winLine } from "../framework/dialSupport";

/**
 * An amount `num` of the item `id`. The page shows only the first entry of a cost list, while the
 * ten-draw flag is decided on the whole list.
 */
export interface DialCost {
  id: number;
  num: number;
}

/**
 * `score` is both the threshold and the chest's identity: a claim sends it and score_draw_list
 * stores it, so two chests of one wheel must not share a score.
 */
export interface DialScoreChest {
  score: number;
  item_list?: EventReward[];
}

/**
 * `index` counts from 1 and names the cell on the page. `weight` is a chance in millionths, so
 * 100,000 is shown as 10.00%.
 */
export interface DialSector {
  index: number;
  item?: EventReward[];
  show_item?: EventReward[];
  weight?: number;
}

/** One wheel of a lucky dial. */
export interface DialTypeEntry {
  type: number;
  score?: number;
  score_reward_list?: DialScoreChest[];
  score_draw_list?: number[];
  dial_item_list?: DialSector[];
  next_refresh_cost?: DialCost[];
  one_cost?: DialCost[];
  ten_cost?: DialCost[];
  need_vip?: number;
  vip_discount?: number;
}

export interface DialLogRecord {
  index: number;
  name?: string;
  reward?: EventReward[];
}

export interface DialInfoReply {
  result?: number;
  uid: number;
  end_time?: number;
  type_list?: DialTypeEntry[];
}

/**
 * Type 1 is the normal wheel and 2 the high one. The same numbers key the maps, the red flags and
 * the requests.
 */
export const DIAL_TYPES = [1, 2] as const;
/** The two draw items whose mere presence lights the home square's dial button. */
const DIAL_ITEMS = [40064, 40065];

/**
 * Looked up on each call, so a missing bag is possible; callers then count it as holding nothing.
 */
const bag = () => qvo.BagModel;

/**
 * One line of a wheel's log. The wheel's type is kept beside the record because the text names the
 * wheel and the record does not carry it.
 */
export class ActDialLogInfo {
  _type = 0;
  _data: DialLogRecord = { index: 0 };

  setInfo(type: number, record: DialLogRecord): void {
    this._type = type;
    this._data = record;
  }
  getIndex(): number {
    return num(this._data.index);
  }
  getText(): string | undefined {
    return winLine(this._data.name, this._type, this._data.reward?.[0], false);
  }
}

/** The last info of one lucky dial with both wheels, their logs and their ten-draw red states. */
export class ActDialInfo {
  _data: DialInfoReply | null = null;
  /**
   * Keyed by wheel type. setInfo adds and replaces but removes nothing, so a wheel absent from a
   * later reply keeps its earlier entry.
   */
  _types = new Map<number, DialTypeEntry>();
  _logs = new Map<number, Map<number, ActDialLogInfo>>();
  /**
   * Per wheel: 0 means the ten-draw cost is not covered, 1 that it is and the red may show, 2 that
   * the player saw the red and left. 2 is final for the life of the record.
   */
  showTenRedType: Record<number, number> = { 1: 0, 2: 0 };

  /**
   * Entries are stored before the flags are reset, because the reset reads each wheel's ten-draw
   * cost from them.
   */
  setInfo(reply: DialInfoReply): void {
    this._data = reply;
    for (const e of reply.type_list ?? []) if (e) this._types.set(num(e.type), e);
    for (const t of DIAL_TYPES) this.resetShowTenRedType(t);
  }
  /**
   * Replaces the entry whole, so score, claimed chests, sectors and costs all come from the new
   * one.
   */
  updateTypeInfo(entry: DialTypeEntry): void {
    this._types.set(num(entry.type), entry);
  }
  /**
   * `score` is the new total, not an amount to add.
   */
  updateScore(type: number, score: number): void {
    const e = this._types.get(type);
    if (e) e.score = score;
  }
  setScoreDraw(type: number, score: number): void {
    const e = this._types.get(type);
    if (!e) return;
    (e.score_draw_list ??= []).push(score);
  }
  updateLogList(reply: { type?: number; log_list?: DialLogRecord[] }): void {
    const type = num(reply.type);
    let logs = this._logs.get(type);
    if (!logs) this._logs.set(type, (logs = new Map()));
    for (const r of reply.log_list ?? []) {
      if (!r) continue;
      const i = num(r.index);
      let line = logs.get(i);
      if (!line) logs.set(i, (line = new ActDialLogInfo()));
      line.setInfo(type, r);
    }
  }

  getEntry(type: number): DialTypeEntry | undefined {
    return this._types.get(type);
  }
  getEndTime(): number {
    return num(this._data?.end_time);
  }
  getScoreRewardList(type: number): DialScoreChest[] | undefined {
    return this.getEntry(type)?.score_reward_list;
  }
  getScoreDrawList(type: number): number[] | undefined {
    return this.getEntry(type)?.score_draw_list;
  }
  getCurScore(type: number): number | undefined {
    return this.getEntry(type)?.score;
  }
  getDialRewardList(type: number): DialSector[] | undefined {
    return this.getEntry(type)?.dial_item_list;
  }
  getNextRefreshCost(type: number): DialCost[] | undefined {
    return this.getEntry(type)?.next_refresh_cost;
  }
  getOneCost(type: number): DialCost[] | undefined {
    return this.getEntry(type)?.one_cost;
  }
  getTenCost(type: number): DialCost[] | undefined {
    return this.getEntry(type)?.ten_cost;
  }
  /**
   * A new array, highest index first, so callers may reorder it freely. It is undefined until a
   * log reply for this wheel has come.
   */
  getLogList(type: number): ActDialLogInfo[] | undefined {
    const logs = this._logs.get(type);
    if (!logs) return undefined;
    return [...logs.values()].sort((a, b) => b.getIndex() - a.getIndex());
  }

  /**
   * Sets 1 when the bag covers the ten-draw cost, and 0 when it does not or there is no cost. A
   * dismissed wheel is skipped, otherwise the next info reply or bag change would light it again.
   */
  resetShowTenRedType(type: number): void {
    if (this.showTenRedType[type] === 2) return;
    const ten = this.getTenCost(type);
    this.showTenRedType[type] = ten && ten.length && bag()?.hasEnoughItems(ten) ? 1 : 0;
  }
  /**
   * The page passes 2 when the player leaves a wheel. A flag at 0 is not touched, so a wheel that
   * was unlit when left can still light once the bag holds the cost.
   */
  setShowTenRed(type: number, value: number): void {
    if (this.showTenRedType[type] === 1) this.showTenRedType[type] = value;
  }
  getShowTenRed(type: number): boolean {
    return this.showTenRedType[type] === 1;
  }
}

/** Lucky dial records by uid, and the reds of their wheels on the home square's dial button. */
export class ActDialModelCls extends ModelBase {
  _infos = new Map<number, ActDialInfo>();

  override init(): void {
    super.init();
    Notify.addEventListener(NotifyType.ITEM_CHANGE, this.updateRedRecovery, this);
  }

  override clear(): void {
    super.clear();
    Notify.removeEventListener(NotifyType.ITEM_CHANGE, this.updateRedRecovery, this);
  }

  /**
   * A known uid keeps its record, so logs and dismissed reds outlive a new info reply.
   */
  setInfo(reply: DialInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActDialInfo()));
    info.setInfo(reply);
    this._updateRed(uid);
  }
  getInfo(uid: number): ActDialInfo | undefined {
    return this._infos.get(num(uid));
  }
  setScore(reply: { uid: number; type?: number; score?: number }): void {
    const info = this.getInfo(reply.uid);
    if (!info) return;
    info.updateScore(num(reply.type), num(reply.score));
    this._updateRed(num(reply.uid));
  }
  updateTypeInfo(reply: { uid: number; type_info?: DialTypeEntry }): void {
    const info = this.getInfo(reply.uid);
    if (!info || !reply.type_info) return;
    info.updateTypeInfo(reply.type_info);
    this._updateRed(num(reply.uid));
  }
  updateLogList(reply: { uid: number; type?: number; log_list?: DialLogRecord[] }): void {
    this.getInfo(reply.uid)?.updateLogList(reply);
  }
  /**
   * Stores the claim without writing the Dial node, which keeps its value until the next call that
   * sets it.
   */
  setScoreDraw(reply: { uid: number; type?: number; score?: number }): void {
    this.getInfo(reply.uid)?.setScoreDraw(num(reply.type), num(reply.score));
  }

  /**
   * For ten draws the flag must be 1 and the bag must hold the first cost entry at the moment of
   * asking.
   */
  _getHuntRed(record: ActDialInfo, type: number, count: number): boolean {
    const list = count === 1 ? record.getOneCost(type) : record.getTenCost(type);
    if (count !== 1 && record.showTenRedType[type] !== 1) return false;
    const first = list?.[0];
    return !!first && (bag()?.count(num(first.id)) ?? 0) >= num(first.num);
  }

  /**
   * True when the ten draw is lit or a chest is reached and unclaimed. At score 100 with chests at
   * 100 and 200 the first one counts; once 100 is in the drawn list, nothing does until the score
   * reaches 200.
   */
  getRedForType(uid: number, type: number): boolean {
    const record = this.getInfo(uid);
    if (!record) return false;
    if (this._getHuntRed(record, type, 10)) return true;
    const chests = record.getScoreRewardList(type);
    if (!chests?.length) return false;
    const score = num(record.getCurScore(type));
    const drawn = record.getScoreDrawList(type) ?? [];
    return chests.some((c) => !drawn.includes(num(c.score)) && score >= num(c.score));
  }

  /**
   * The wheels are joined into one value because they share one node; written separately, the
   * second would wipe out the first.
   */
  _updateRed(uid: number): void {
    qvo.RedMgr?.setStaticNodeRedValue(RedType.Dial, this.getRedForType(uid, 1) || this.getRedForType(uid, 2));
  }

  /**
   * Writes the same node as _updateRed by a looser rule, where a single ticket is enough.
   * Whichever ran last decides what the button shows.
   */
  updateBtnDialRed(): void {
    const b = bag();
    qvo.RedMgr?.setStaticNodeRedValue(
      RedType.Dial,
      DIAL_ITEMS.some((id) => (b?.count(id) ?? 0) > 0),
    );
  }

  /**
   * Recomputes only the wheels whose ten-draw cost contains a changed item. Other changes leave
   * both flag and node as they are.
   */
  updateRedRecovery(e: Event): void {
    const changes = (e?.data as { changes?: readonly { id?: number }[] } | null)?.changes ?? [];
    const ids = new Set(changes.map((c) => num(c?.id)));
    for (const [uid, record] of this._infos) {
      for (const t of DIAL_TYPES) {
        if (!(record.getTenCost(t) ?? []).some((c) => ids.has(num(c.id)))) continue;
        record.resetShowTenRedType(t);
        this._updateRed(uid);
      }
    }
  }
}

/** The six lucky dial messages: a draw is a preview (where the arrow stops) then the award. */
export class ActDialProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.DIAL_INFO]: this._resDialInfo,
        [MsgType.DIAL_AWARD]: this._resDialAward,
        [MsgType.DIAL_AWARD_PREVIEW]: this._resDialAwardPreview,
        [MsgType.DIAL_LOG_LIST]: this._resDialLogList,
        [MsgType.DIAL_SCORE_DRAW]: this._resDialScoreDraw,
        [MsgType.DIAL_REFRESH]: this._resDialRefresh,
      },
      99999,
    );
  }

  reqDialInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.DIAL_INFO, uid);
  }
  /**
   * `drawKind` is 1 for a single draw and 2 for ten, not the number of draws. The page sends this
   * only after the arrow has come to rest.
   */
  reqDialAward(uid: number, type: number, drawKind: number): void {
    qvo.NetCenter?.send(MsgType.DIAL_AWARD, uid, type, drawKind);
  }
  reqDialAwardPreview(uid: number, type: number, drawKind: number): void {
    qvo.NetCenter?.send(MsgType.DIAL_AWARD_PREVIEW, uid, type, drawKind);
  }
  reqDialLogList(uid: number, type: number): void {
    qvo.NetCenter?.send(MsgType.DIAL_LOG_LIST, uid, type);
  }
  reqDialScoreDraw(uid: number, type: number, score: number): void {
    qvo.NetCenter?.send(MsgType.DIAL_SCORE_DRAW, uid, type, score);
  }
  reqDialRefresh(uid: number, type: number): void {
    qvo.NetCenter?.send(MsgType.DIAL_REFRESH, uid, type);
  }

  private _resDialInfo(e: ReplyEvent<"DIAL_INFO">): void {
    postOk(e, NotifyType.ACT_DIAL_INFO, (d) => own("ActDialModel")?.setInfo(d));
  }
  private _resDialAward(e: ReplyEvent<"DIAL_AWARD">): void {
    postOk(e, NotifyType.ACT_DIAL_AWARD, (d) => own("ActDialModel")?.setScore(d));
  }
  /**
   * Changes nothing in the model: a preview tells the page where to stop the arrow, and the score
   * moves with the award reply.
   */
  private _resDialAwardPreview(e: ReplyEvent<"DIAL_AWARD_PREVIEW">): void {
    postOk(e, NotifyType.ACT_DIAL_AWARD_PREVIEW);
  }
  private _resDialLogList(e: ReplyEvent<"DIAL_LOG_LIST">): void {
    postOk(e, NotifyType.ACT_DIAL_LOG_LIST, (d) => own("ActDialModel")?.updateLogList(d));
  }
  private _resDialScoreDraw(e: ReplyEvent<"DIAL_SCORE_DRAW">): void {
    postOk(e, NotifyType.ACT_DIAL_SCORE_DRAW, (d) => own("ActDialModel")?.setScoreDraw(d));
  }
  private _resDialRefresh(e: ReplyEvent<"DIAL_REFRESH">): void {
    postOk(e, NotifyType.ACT_DIAL_REFRESH, (d) => own("ActDialModel")?.updateTypeInfo(d));
  }
}
