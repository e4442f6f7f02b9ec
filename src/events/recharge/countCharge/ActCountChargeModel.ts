/*
 * Keeps the state of cumulative-charge activities by uid and talks to the server about them. A
 * request goes out through the proxy; its reply is checked, written into the model and then
 * announced with a notification, on which pages read the model again. An info reply builds an
 * activity's state anew, while award and gift replies change parts of the state already held. Ids
 * pass through num on the way in and on lookup, so both sides use the same keys.
 */
import type { ReplyEvent } from "../../../net/wire";
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface CountChargeType {
  type: number;
  name?: string;
  cur_charge?: number;
  end_time?: number;
}

export interface CountChargeTier {
  type: number;
  index: number;
  /** 0 not met, 1 claimable, 2 claimed. */
  status?: number;
  total_charge?: number;
  reward?: EventReward[];
}

export interface CountChargeReply {
  result?: number;
  uid: number;
  type_list?: CountChargeType[];
  charge_list?: CountChargeTier[];
  is_draw_gift?: number;
  banner?: string;
}

/** One cumulative-charge activity: its charge types and, per type, its tiers by index. */
export class ActCountChargeInfo {
  uid = 0;
  _types: CountChargeType[] = [];
  _gift = 0;
  _banner = "";
  _tiers = new Map<number, Map<number, CountChargeTier>>();

  /**
   * Does not clear _tiers, it merges into them. That a reply replaces everything rests on the
   * model calling this on a fresh object.
   */
  setInfo(reply: CountChargeReply): void {
    this.uid = num(reply.uid);
    this._types = reply.type_list ?? [];
    this._gift = num(reply.is_draw_gift);
    this._banner = String(reply.banner ?? "");
    this.updateChargeInfoByInfoList(reply.charge_list ?? []);
  }
  /**
   * Stores each tier object whole under its type and index. A later entry for the same pair takes
   * the place of the earlier one, so an update must carry the goal and reward as well as the new
   * status; tiers not in the list stay as they were.
   */
  updateChargeInfoByInfoList(list: readonly CountChargeTier[]): void {
    for (const t of list) {
      const type = num(t.type);
      let m = this._tiers.get(type);
      if (!m) this._tiers.set(type, (m = new Map()));
      m.set(num(t.index), t);
    }
  }
  updateChargeInfoDrawGiftStatus(flag: number): void {
    this._gift = num(flag);
  }
  getBannerSrc(): string {
    return this._banner;
  }
  getTypeData(type: number): CountChargeType | undefined {
    return this._types.find((t) => num(t.type) === num(type));
  }
  getCurCharge(type: number): number {
    return num(this.getTypeData(type)?.cur_charge);
  }
  getEndTime(type: number): number {
    return num(this.getTypeData(type)?.end_time);
  }
  /**
   * Undefined when the type list is empty, which callers must handle before asking for tiers.
   */
  getFirstType(): number | undefined {
    const t = this._types[0];
    return t ? num(t.type) : undefined;
  }
  /**
   * The red flag is worked out at each call from the current tiers, so after a claim a new call is
   * needed to see the dot go out.
   */
  getTypeList(): { isRed: boolean; info: CountChargeType }[] {
    return this._types.map((info) => ({ isRed: this.getRed(num(info.type)), info }));
  }
  /**
   * True while at least one tier of the type has status 1. With statuses 2, 1, 0 it is true; once
   * the middle one becomes 2 it is false.
   */
  getRed(type: number): boolean {
    return [...this.getAllSumChargeInfo(type).values()].some((t) => num(t.status) === 1);
  }
  isDrawGift(): boolean {
    return this._gift === 1;
  }
  /**
   * For an unknown type the caller gets a new empty map that is not stored, so anything put into
   * it is lost.
   */
  getAllSumChargeInfo(type: number): Map<number, CountChargeTier> {
    return this._tiers.get(num(type)) ?? new Map();
  }
}

export class ActCountChargeModelCls extends ModelBase {
  _infos = new Map<number, ActCountChargeInfo>();

  /** A reply replaces the activity's info whole: tiers it leaves out are gone. */
  setInfo(reply: CountChargeReply): void {
    const info = new ActCountChargeInfo();
    info.setInfo(reply);
    this._infos.set(info.uid, info);
  }
  /**
   * Does nothing for an activity whose info has not been received, since there is no state to
   * merge into.
   */
  updateChargeInfoByInfoList(uid: number, list: readonly CountChargeTier[]): void {
    this._infos.get(num(uid))?.updateChargeInfoByInfoList(list);
  }
  updateChargeInfoDrawGiftStatus(uid: number, flag: number): void {
    this._infos.get(num(uid))?.updateChargeInfoDrawGiftStatus(flag);
  }
  getCountChargeInfo(uid: number): ActCountChargeInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export class ActCountChargeProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.COUNT_CHARGE_INFO]: this._resInfo,
        [MsgType.COUNT_CHARGE_AWARD]: this._resAward,
        [MsgType.COUNT_CHARGE_GIFT]: this._resGift,
      },
      99999,
    );
  }
  reqCountChargeInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.COUNT_CHARGE_INFO, uid);
  }
  reqCountChargeAward(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.COUNT_CHARGE_AWARD, uid, index);
  }
  reqCountChargeGift(uid: number): void {
    qvo.NetCenter?.send(MsgType.COUNT_CHARGE_GIFT, uid);
  }
  private _resInfo(e: ReplyEvent<"COUNT_CHARGE_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Written before the dispatch, because listeners redraw from the model and would otherwise
    // show the old state.
    own("ActCountChargeModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_COUNT_CHARGE_INFO);
  }
  private _resAward(e: ReplyEvent<"COUNT_CHARGE_AWARD">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Only tiers change here; the type list with its running totals and end times stays as the
    // last info reply left it.
    own("ActCountChargeModel")?.updateChargeInfoByInfoList(d!.uid, d!.info_list ?? []);
    Notify.dispatch(NotifyType.ACT_COUNT_CHARGE_AWARD);
  }
  private _resGift(e: ReplyEvent<"COUNT_CHARGE_GIFT">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActCountChargeModel")?.updateChargeInfoDrawGiftStatus(d!.uid, num(d!.is_draw_gift));
    Notify.dispatch(NotifyType.ACT_COUNT_CHARGE_GIFT);
  }
}
