/*
 * Keeps the gift lists of lucky-gift activities by uid, judges which gifts may still be shown, and
 * turns server replies into stored state and notifications. A reply enters through a proxy
 * handler, goes into the model once okResult accepts it, and is then announced through Notify, so
 * a listener that reads the model finds the new state. Storing a list also arms one shared timer
 * that announces the entrance again when a gift runs out. The request methods return nothing;
 * their answers come back through the handlers.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ticker } from "../../../platform/time/Ticker";
import type { ActLuckyGiftNewModelPort } from "../../../ports/activity";
import { ownAccessor } from "../../../ports/own";
import { now } from "../../framework/neighbours";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";

export interface NewLuckyGift {
  index: number;
  /** 0 not yet paid, 1 paid and not claimed, 2 claimed. */
  status: number;
  charge_id?: number;
  expire_time?: number;
  icon?: string;
  event_desc?: string;
  reward?: EventReward[];
  discount?: number;
}

export interface NewLuckyReply {
  result?: number;
  uid: number;
  index?: number;
  gift_list?: NewLuckyGift[];
}

/** An unpaid gift goes at its expiry; a paid one stays until claimed. */
export const showable = (g: NewLuckyGift, t = now()): boolean => !(num(g.expire_time) <= t && num(g.status) === 0);

/** Timers take at most this many milliseconds; a longer wait is walked in steps. */
const MAX_WAIT_MS = 2_147_483_647;

export class ActLuckyGiftNewInfo {
  /**
   * Keyed by the gift's own index, so two entries with the same index in one reply leave just the
   * later one.
   */
  readonly gifts = new Map<number, NewLuckyGift>();

  /**
   * Replaces the whole list: a gift missing from the reply is dropped, and a reply without
   * gift_list leaves the map empty.
   */
  setInfo(reply: NewLuckyReply): void {
    this.gifts.clear();
    for (const g of reply.gift_list ?? []) this.gifts.set(num(g.index), g);
  }
  getSortedList(): NewLuckyGift[] {
    // Sorts a fresh array, but the gift objects in it are the stored ones, so a status set by
    // setHasDraw is seen through lists handed out earlier.
    return [...this.gifts.values()].sort((a, b) => num(a.index) - num(b.index));
  }
}

export class ActLuckyGiftNewModelCls extends ModelBase implements ActLuckyGiftNewModelPort {
  _infos = new Map<number, ActLuckyGiftNewInfo>();
  /**
   * Id of the pending timeout; 0 means none is pending.
   */
  _timer = 0;

  setInfo(reply: NewLuckyReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // Later replies refill the same record, so a reference taken from getInfo stays current.
    if (!info) this._infos.set(uid, (info = new ActLuckyGiftNewInfo()));
    info.setInfo(reply);
    Notify.dispatch(NotifyType.ACT_LUCKY_UPDATE_ENTRANCE);
    this._armEntrance(uid);
  }

  /** One timer for the whole model: the latest activity with a future end owns it. */
  _armEntrance(uid: number): void {
    const end = this.getNearEndTimeByUid(uid);
    const left = end - now();
    // With no future end the method leaves before touching _timer, so a wait armed for another
    // activity goes on.
    if (end === 0 || left <= 0) return;
    // A single id is kept, so the old timeout has to be cancelled before the id is overwritten, or
    // it would still fire.
    if (this._timer) ticker.clearTimeout(this._timer);
    // Expiry times are in seconds, the timer counts milliseconds. With 30 days left, 2,592,000 s
    // become 2,592,000,000 ms, more than MAX_WAIT_MS; the first step ends after about 24.8 days
    // and re-arms for the remaining 444,516 s or so.
    const ms = left * 1000;
    this._timer = ticker.setTimeout(
      () => {
        this._timer = 0;
        // A wait past the timer's range is not yet the end: wait again without telling anyone.
        if (ms > MAX_WAIT_MS) return this._armEntrance(uid);
        Notify.dispatch(NotifyType.ACT_LUCKY_UPDATE_ENTRANCE);
        this._armEntrance(uid);
      },
      Math.min(ms, MAX_WAIT_MS),
    );
  }

  popGiftPanel(push: NewLuckyReply): void {
    // The list is stored first because the panel draws from the model, not from its opening
    // arguments.
    this.setInfo(push);
    const header = qvo.ActModel?.getHeader(num(push.uid));
    if (header) qvo.ViewMgr?.open("ActLuckyGiftNewPanel", { header, popGiftIndex: num(push.index) });
  }
  /**
   * Marks the gift claimed locally, without waiting for a new list; an unknown uid or index is
   * ignored.
   */
  setHasDraw(reply: { uid: number; index: number }): void {
    const g = this.getInfo(reply.uid)?.gifts.get(num(reply.index));
    if (g) g.status = 2;
  }
  getInfo(uid: number): ActLuckyGiftNewInfo | undefined {
    return this._infos.get(num(uid));
  }
  checkCanShowEntrance(uid: number): boolean {
    const info = this.getInfo(uid);
    return !!info && info.getSortedList().some((g) => showable(g));
  }
  /**
   * Earliest expiry among the showable gifts, or 0 when there are none, since Math.min without
   * arguments gives Infinity. At time 400, unpaid gifts ending at 300 and 500 give 500, because
   * the first is already filtered out.
   */
  getNearEndTimeByUid(uid: number): number {
    const ends = (this.getInfo(uid)?.getSortedList() ?? []).filter((g) => showable(g)).map((g) => num(g.expire_time));
    return ends.length ? Math.min(...ends) : 0;
  }
  override clear(): void {
    // Without this a pending callback would still dispatch after the model was cleared.
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    super.clear();
  }
}

export const ownLuckyNew = ownAccessor<{ ActLuckyGiftNewModel: ActLuckyGiftNewModelCls; ActLuckyGiftNewProxy: ActLuckyGiftNewProxyCls }>();

export class ActLuckyGiftNewProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_LUCKY_GIFT_INFO]: this._resInfo,
        [MsgType.ACT_LUCKY_GIFT_POP]: this._resPop,
        [MsgType.ACT_LUCKY_GIFT_DRAW]: this._resDraw,
      },
      9999999,
    );
  }
  reqActLuckyGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_LUCKY_GIFT_INFO, uid);
  }
  reqActLuckyGiftDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_LUCKY_GIFT_DRAW, uid, index);
  }
  private _resInfo(e: ReplyEvent<"ACT_LUCKY_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the notification, because the panel's redraw reads the gifts from the model.
    ownLuckyNew("ActLuckyGiftNewModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_LUCKY_GIFT_INFO, d);
  }
  private _resPop(e: ReplyEvent<"ACT_LUCKY_GIFT_POP">): void {
    const d = e.data;
    if (!okResult(d)) return;
    ownLuckyNew("ActLuckyGiftNewModel")?.popGiftPanel(d!);
    Notify.dispatch(NotifyType.ACT_LUCKY_GIFT_POP, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_LUCKY_GIFT_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    ownLuckyNew("ActLuckyGiftNewModel")?.setHasDraw(d!);
    Notify.dispatch(NotifyType.ACT_LUCKY_GIFT_DRAW, d);
  }
}
