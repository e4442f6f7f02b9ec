import { ModelBase } from "../../core/ModelBase";
import type { LoginDayEntry } from "./ActAccumulativeLoginModel";

export interface H5LoginInfoReply {
  result?: number;
  uid: number;
  now_day?: number;
  info_list?: LoginDayEntry[];
  banner?: string;
}

const CLAIMABLE = 1;
const CLAIMED = 2;
/** Claimable days first, claimed days last, the rest between. */
const rank = (status: number): number => (status === CLAIMABLE ? 0 : status === CLAIMED ? 2 : 1);

/** One login-count activity as its last info reply left it. */
export class ActH5AccumulativeLoginInfo {
  _nowDay = 1;
  _list: LoginDayEntry[] = [];
  _banner: string | undefined = undefined;
  _reply: H5LoginInfoReply | null = null;

  setInfo(reply: H5LoginInfoReply | null | undefined): void {
    if (!reply) return;
    this._reply = reply;
    this._nowDay = reply.now_day ?? 1;
    this._list = reply.info_list ?? [];
    this._banner = reply.banner;
  }

  getNowDay(): number {
    return this._nowDay;
  }

  updateInfoList(list: LoginDayEntry[] | null | undefined): void {
    this._list = list ?? [];
  }

  getBgBannerWord(): string | undefined {
    return this._banner;
  }

  /** Sorted in place, so the record keeps the order last handed out. */
  getLoginRewardList(): LoginDayEntry[] {
    return this._list.sort((a, b) => rank(Number(a.status)) - rank(Number(b.status)) || Number(a.day) - Number(b.day));
  }
}

/** The login-count records by activity uid, kept for the run. */
export class ActH5AccumulativeLoginModelCls extends ModelBase {
  _infos = new Map<number, ActH5AccumulativeLoginInfo>();

  setAccumulativeLoginInfo(reply: H5LoginInfoReply): void {
    const uid = Number(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActH5AccumulativeLoginInfo()));
    info.setInfo(reply);
  }

  getAccumulativeLoginInfo(uid: number): ActH5AccumulativeLoginInfo | undefined {
    return this._infos.get(Number(uid));
  }

  setAccumulativeLoginDrawRewardInfo(reply: { uid: number; info_list?: LoginDayEntry[] }): void {
    this._infos.get(Number(reply.uid))?.updateInfoList(reply.info_list);
  }
}
