import { ModelBase } from "../../core/ModelBase";
import type { AccumulativeLoginEntry } from "../../ports/activity";

/** A reward record: `type` 1 (or absent) an item, 2 a hero card. */
export interface LoginReward {
  type?: number;
  id: number;
  num: number;
}

/** One day of the event; `day` 0 or less marks an online-time entry. */
export interface LoginDayEntry extends AccumulativeLoginEntry {
  day: number;
  min?: number;
  /** 0 not yet, 1 claimable, 2 claimed, 3 missed and open to a make-up. */
  status: number;
  reward?: LoginReward[];
  /** Absent, or `id` 0, for a free make-up. */
  make_up_cost?: { id: number; num: number } | null;
}

export interface LoginInfoReply {
  result?: number;
  uid: number;
  now_day?: number;
  info_list?: LoginDayEntry[];
  banner?: string;
  cur_min?: number;
}

/** One accumulative login activity as its last info reply left it. */
export class ActAccumulativeLoginInfo {
  _nowDay = 1;
  _list: LoginDayEntry[] = [];
  _banner: string | undefined = undefined;
  _onlineTime: number | undefined = undefined;
  _reply: LoginInfoReply | null = null;

  setInfo(reply: LoginInfoReply | null | undefined): void {
    if (!reply) return;
    this._reply = reply;
    this._nowDay = reply.now_day ?? 1;
    this._list = reply.info_list ?? [];
    this._banner = reply.banner;
    this._onlineTime = reply.cur_min;
  }

  getNowDay(): number {
    return this._nowDay;
  }

  updateInfoList(list: LoginDayEntry[] | null | undefined): void {
    this._list = list ?? [];
  }

  /** The stored list in the server's order; callers may reorder it. */
  getLoginRewardList(): LoginDayEntry[] {
    return this._list;
  }

  getBgBannerWord(): string | undefined {
    return this._banner;
  }

  /** Seconds online, as the server counts them; 0 before the first reply. */
  getOnlineTime(): number {
    return Number(this._onlineTime) || 0;
  }
}

/** The accumulative login infos by activity uid, kept for the run. */
export class ActAccumulativeLoginModelCls extends ModelBase {
  _infos = new Map<number, ActAccumulativeLoginInfo>();

  setAccumulativeLoginInfo(reply: LoginInfoReply): void {
    const uid = Number(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = this._newInfo()));
    info.setInfo(reply);
  }

  protected _newInfo(): ActAccumulativeLoginInfo {
    return new ActAccumulativeLoginInfo();
  }

  getAccumulativeLoginInfo(uid: number): ActAccumulativeLoginInfo | undefined {
    return this._infos.get(Number(uid));
  }

  /** A claim reply carries the whole updated list; one for an unknown activity is ignored. */
  setAccumulativeLoginDrawRewardInfo(reply: { uid: number; info_list?: LoginDayEntry[] }): void {
    this._infos.get(Number(reply.uid))?.updateInfoList(reply.info_list);
  }
}
