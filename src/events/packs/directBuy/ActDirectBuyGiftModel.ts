/*
 * Stores the direct-buy packs of each activity and exchanges them with the server. Requests go out
 * through the proxy; a reply that passes okResult first changes the model and then raises a
 * notification, on which the open pages read the model again. Activities are keyed by uid and
 * packs by their index within one activity, so a pack is identified by both together. The model
 * also sets the red mark on the third edition's home icon.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { DirectBuyGiftPack, DirectBuyGiftTyped } from "../../../ports/activity";
import { ownAccessor } from "../../../ports/own";
import { RedType } from "../../../ui/RedTypeTree";
import { num, okResult, type ReplyEvent } from "../../../net/wire";

export const DIRECT_BUY_ACT = 2;
/**
 * First key of the red-mark node path; the activity uid is the second, so each activity has a node
 * of its own.
 */
const HOME_ICON = 12;
/**
 * Compared with the header's view class name in enter(); if the two strings stop matching, the
 * home icon is no longer lit at login.
 */
const PAGE3 = "ActDirectBuyGiftPage3";

export interface DirectBuyGiftReply {
  result?: number;
  uid: number;
  banner?: string;
  item_list?: DirectBuyGiftPack[];
}

/** One activity's packs by index, and its banner. */
export class ActDirectBuyGiftInfo {
  readonly items = new Map<number, DirectBuyGiftPack>();
  readonly banner: string;

  /**
   * Packs are keyed by index, so when a reply repeats an index the later pack wins, though it
   * keeps the earlier one's place in the map's order.
   */
  constructor(reply: DirectBuyGiftReply) {
    this.banner = String(reply.banner ?? "");
    for (const e of reply.item_list ?? []) this.items.set(num(e.index), e);
  }
  getBanner(): string {
    return this.banner;
  }
  /**
   * This is the live map, read-only by type alone: a later removeItem shows through it, so copy it
   * before sorting or keeping it.
   */
  getItemMap(): ReadonlyMap<number, DirectBuyGiftPack> {
    return this.items;
  }
  /**
   * The key goes through num just as in the constructor, so both sides agree on its form. The
   * getters below rely on this lookup and fall back to an empty value when the pack is gone.
   */
  getItem(index: number): DirectBuyGiftPack | undefined {
    return this.items.get(num(index));
  }
  getName(index: number): string {
    return String(this.getItem(index)?.name ?? "");
  }
  getDesc(index: number): string {
    return String(this.getItem(index)?.desc ?? "");
  }
  getIcon(index: number): string {
    return String(this.getItem(index)?.icon ?? "");
  }
  getSmallIcon(index: number): string {
    return String(this.getItem(index)?.small_icon ?? "");
  }
  getEndTime(index: number): number {
    return num(this.getItem(index)?.end_time);
  }
  getStatus(index: number): number {
    return num(this.getItem(index)?.status);
  }
  getChargeId(index: number): number {
    return num(this.getItem(index)?.charge_id);
  }
  getRewardList(index: number): readonly { id: number; num: number }[] {
    return this.getItem(index)?.item_list ?? [];
  }
  getRemainNum(index: number): number {
    return num(this.getItem(index)?.remain_num);
  }
  getDiscount(index: number): number {
    return num(this.getItem(index)?.discount);
  }
  /**
   * Removing an index that is not there does nothing, so a repeated claim reply does no harm.
   */
  removeItem(index: number): void {
    this.items.delete(num(index));
  }
}

/** The shop counts entrance 0 and -1; an unsigned field brings -1 as its largest value (16-bit in our header, 32-bit in others). */
const inShop = (entrance: number): boolean => entrance === 0 || entrance === -1 || entrance === 0xffff || entrance === 0xffffffff;

/**
 * Appends to the map it is given, so calls for several activities merge their packs. If uids 5 and
 * 9 each have one pack with title_type 1, key 1 ends with two entries, each carrying its own uid
 * for later requests.
 */
function group(into: Map<number, DirectBuyGiftTyped[]>, uid: number, info: ActDirectBuyGiftInfo): void {
  for (const entry of info.items.values()) {
    const t = num(entry.title_type);
    let list = into.get(t);
    if (!list) into.set(t, (list = []));
    list.push({ entry, uid });
  }
}

export class ActDirectBuyGiftModelCls extends ModelBase {
  _infos = new Map<number, ActDirectBuyGiftInfo>();

  /**
   * A reply replaces the activity's whole info, so packs it no longer lists disappear, and an info
   * object fetched earlier stops following the model.
   */
  setActDirectBuyGiftInfo(reply: DirectBuyGiftReply): void {
    this._infos.set(num(reply.uid), new ActDirectBuyGiftInfo(reply));
  }
  clearBuyGiftInfoByUidAndIndex(uid: number, index: number): void {
    this._infos.get(num(uid))?.removeItem(index);
  }
  getActDirectBuyGiftInfo(uid: number): ActDirectBuyGiftInfo | undefined {
    return this._infos.get(num(uid));
  }
  getTypeListByUid(uid: number): Map<number, DirectBuyGiftTyped[]> {
    const out = new Map<number, DirectBuyGiftTyped[]>();
    const info = this.getActDirectBuyGiftInfo(uid);
    if (info) group(out, num(uid), info);
    return out;
  }
  /**
   * An activity whose header can't be found is left out even if its packs are still stored; uid
   * and index order is left to the caller.
   */
  getAllTypeList(): Map<number, DirectBuyGiftTyped[]> {
    const out = new Map<number, DirectBuyGiftTyped[]>();
    for (const [uid, info] of this._infos) {
      const h = qvo.ActModel?.getHeader(uid);
      if (h && inShop(num(h.getEntranceType()))) group(out, uid, info);
    }
    return out;
  }
  /** After the login push the third edition's home icon is lit for each of its activities. */
  override enter(): void {
    super.enter();
    for (const h of qvo.ActModel?.getAllHeaderByActType(DIRECT_BUY_ACT) ?? []) {
      if (h.getViewClassName() === PAGE3) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [HOME_ICON, h.uid], true);
    }
  }
  /** Opening the page leaves the icon lit only while a bought pack waits to be claimed. */
  setPage3OpenRedFalse(uid: number): void {
    const red = qvo.RedMgr;
    const info = this.getActDirectBuyGiftInfo(uid);
    // Opening can clear the mark or keep it, but never light it: an unlit icon ends here. Without
    // stored packs the mark also stays as it is, since there is nothing to judge by.
    if (!red || !info || !red.getNodeRedValue(RedType.HomeIcon, [HOME_ICON, uid])) return;
    red.setMultipleDynamicNodeRedValue(
      RedType.HomeIcon,
      [HOME_ICON, uid],
      [...info.items.values()].some((e) => num(e.status) === 2),
    );
  }
}

export const ownDirect = ownAccessor<{ ActDirectBuyGiftModel: ActDirectBuyGiftModelCls; ActDirectBuyGiftProxy: ActDirectBuyGiftProxyCls }>();

export class ActDirectBuyGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_DIRECT_CHARGE_INFO]: this._resInfo,
        [MsgType.ACT_DIRECT_CHARGE_DRAW]: this._resDraw,
        [MsgType.ACT_DIRECT_CHARGE_BUY]: this._resBuy,
      },
      99999,
    );
  }
  reqDirectBuyGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DIRECT_CHARGE_INFO, uid);
  }
  reqDirectBuyGiftDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DIRECT_CHARGE_DRAW, uid, index);
  }
  reqActDirectChargeBuy(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_DIRECT_CHARGE_BUY, uid, index);
  }
  private _resInfo(e: ReplyEvent<"ACT_DIRECT_CHARGE_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The model must change before the dispatch, because the pages read it inside their handlers.
    ownDirect("ActDirectBuyGiftModel")?.setActDirectBuyGiftInfo(d!);
    Notify.dispatch(NotifyType.ACT_DIRECT_CHARGE_INFO);
  }
  private _resDraw(e: ReplyEvent<"ACT_DIRECT_CHARGE_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The claimed pack is dropped locally, without waiting for a new info reply.
    ownDirect("ActDirectBuyGiftModel")?.clearBuyGiftInfoByUidAndIndex(d!.uid, d!.index);
    Notify.dispatch(NotifyType.ACT_DIRECT_CHARGE_DRAW);
  }
  /**
   * Leaves the stored packs alone and hands the reply to the listeners; new remaining counts and
   * statuses come with an info reply.
   */
  private _resBuy(e: ReplyEvent<"ACT_DIRECT_CHARGE_BUY">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_DIRECT_CHARGE_BUY, e.data);
  }
}
