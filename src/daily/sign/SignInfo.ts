/*
 * Turns a sign-in message and the cycle's table rows into the state of each day cell and of one
 * milestone. setInfo stores the message's lists first, then derives the days and the milestone
 * from them; the getters only hand out the result. The derived flags are fixed at that point, so a
 * later VIP change shows only after another setInfo.
 */
import { SignCfg } from "./SignCfg";
import { vipLevel, vipPriv } from "../neighbours";

type Pair = readonly [number, number];

/** The sign-in message body. */
export interface SignInfoData {
  turn?: number;
  nth_day?: number;
  double_list?: number[];
  sign_list?: { day: number; draw_num: number }[];
  bonus_list?: number[];
}

/** One day of the grid. */
export class SignSingleInfo {
  itemId = 0;
  itemNum = 0;
  day = 0;
  signTimes = 0;
  neededVipLevelForDouble: number | undefined;
  canGetRemedyReward = false;
  isSigned = false;
  canSignToday = false;
  patchSign = false;
  isNoReachDay = false;
  /**
   * Holds the cycle's current day and not this cell's own, so it is the same in every cell of a
   * grid.
   */
  signDate = 0;
}

/** The milestone on show. */
export class SignAccumulativeInfo {
  isValid = false;
  rewards: readonly Pair[] = [];
  day = 0;
  hasDrawed = false;
  canDraw = false;
}

/**
 * Non-numeric keys are dropped, and the sort is numeric, so day 10 follows day 9 and not day 1.
 */
const dayKeys = (o: object | undefined): number[] =>
  Object.keys(o ?? {})
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);

/** The cycle on show, refilled whole by every sign-in message. */
export class SignInfo {
  turn = 0;
  today = 0;
  _doubles = new Set<number>();
  _signed = new Map<number, number>();
  _bonus = new Set<number>();
  _days: SignSingleInfo[] = [];
  _acc = new SignAccumulativeInfo();

  setInfo(msg: SignInfoData | null | undefined): void {
    const m = msg ?? {};
    this.turn = Number(m.turn) || 0;
    this.today = Number(m.nth_day) || 0;
    this._doubles = new Set((m.double_list ?? []).map(Number));
    this._signed = new Map((m.sign_list ?? []).map((r) => [Number(r.day), Number(r.draw_num) || 0]));
    this._bonus = new Set((m.bonus_list ?? []).map(Number));

    const rows = SignCfg.getSignCfgs(this.turn);
    const vip = vipLevel();
    const window = Number(vipPriv(vip)?.sign_patch_day) || 0;
    const today = this.today;
    this._days = [];
    for (const d of dayKeys(rows)) {
      const row = rows![d]!;
      const s = new SignSingleInfo();
      const first = row.item_list?.[0];
      s.itemId = Number(first?.[0]) || 0;
      s.itemNum = Number(first?.[1]) || 0;
      s.day = d;
      s.signTimes = this._signed.get(d) ?? 0;
      // A listed day with a draw_num of 0 still counts as unsigned.
      s.isSigned = s.signTimes > 0;
      const dbl = Number(row.double) || 0;
      if (dbl > 0) {
        s.neededVipLevelForDouble = dbl;
        s.canGetRemedyReward = d <= today && vip >= dbl && !this._doubles.has(d) && s.isSigned;
      }
      s.canSignToday = d === today && !s.isSigned;
      // With a window of 3 and today 10, days 7 to 9 can be patched and day 6 can't (6 + 3 < 10).
      // A window of 0 allows none.
      s.patchSign = !s.isSigned && d < today && d + window >= today;
      s.isNoReachDay = d > today;
      s.signDate = today;
      this._days.push(s);
    }
    // Has to follow the filling of _signed and _bonus, which it reads.
    this._acc = this._milestone(rows);
  }

  private _milestone(rows: object | undefined): SignAccumulativeInfo {
    const acc = new SignAccumulativeInfo();
    const heaps = SignCfg.getHeapSignCfgs(SignCfg.getHeapId(this.turn));
    if (!heaps || !dayKeys(heaps).length) return acc;
    const days = new Set(dayKeys(rows));
    let last: number | undefined;
    // Holds the first milestone not yet in _bonus.
    let taken: number | undefined;
    // Walks day by day from 1 and stops at the first day the grid lacks. With milestones at 3 and
    // 7, it picks 3 first, then 7 once 3 is claimed; with both claimed, 7 stays on show as drawn.
    for (let k = 1; days.has(k); k++) {
      if (!heaps[k]) continue;
      last = k;
      if (!this._bonus.has(k)) {
        taken = k;
        break;
      }
    }
    const k = taken ?? last;
    if (k === undefined) return acc;
    acc.isValid = true;
    acc.rewards = heaps[k]!.item_list ?? [];
    acc.day = k;
    acc.hasDrawed = this._bonus.has(k);
    acc.canDraw = this.getTotalSignedDays() >= k && !acc.hasDrawed;
    return acc;
  }

  getSingleInfos(): readonly SignSingleInfo[] {
    return this._days;
  }

  getAccumulativeInfo(): SignAccumulativeInfo {
    return this._acc;
  }

  /** Signed days of this cycle's grid. */
  getTotalSignedDays(): number {
    let n = 0;
    for (const [, count] of this._signed) if (count > 0) n++;
    return n;
  }

  isSignToday(): boolean {
    return (this._signed.get(this.today) ?? 0) > 0;
  }

  /**
   * Undefined when today has no row in the cycle.
   */
  getTodayInfo(): SignSingleInfo | undefined {
    return this._days.find((d) => d.day === this.today);
  }
}
