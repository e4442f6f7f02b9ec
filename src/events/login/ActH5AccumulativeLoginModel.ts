import { ActAccumulativeLoginInfo, ActAccumulativeLoginModelCls, type LoginDayEntry } from "./ActAccumulativeLoginModel";

const CLAIMABLE = 1;
const CLAIMED = 2;
/** Claimable days first, claimed days last, the rest between. */
const rank = (status: number): number => (status === CLAIMABLE ? 0 : status === CLAIMED ? 2 : 1);

/** One login-count activity: the accumulative login's record, handing its days out in claim order. */
export class ActH5AccumulativeLoginInfo extends ActAccumulativeLoginInfo {
  /** Sorted in place, so the record keeps the order last handed out. */
  override getLoginRewardList(): LoginDayEntry[] {
    return this._list.sort((a, b) => rank(Number(a.status)) - rank(Number(b.status)) || Number(a.day) - Number(b.day));
  }
}

/** The login-count records by activity uid, kept for the run. */
export class ActH5AccumulativeLoginModelCls extends ActAccumulativeLoginModelCls {
  protected override _newInfo(): ActH5AccumulativeLoginInfo {
    return new ActH5AccumulativeLoginInfo();
  }

  override getAccumulativeLoginInfo(uid: number): ActH5AccumulativeLoginInfo | undefined {
    return super.getAccumulativeLoginInfo(uid) as ActH5AccumulativeLoginInfo | undefined;
  }
}
