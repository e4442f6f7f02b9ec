import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { ticker } from "../../platform/time/Ticker";
import { RedType } from "../../ui/RedTypeTree";
import { red } from "../neighbours";

/** A reward record: `type` 1 an item, otherwise a hero card. */
export interface OnlineRewardInfo {
  type: number;
  id: number;
  num: number;
}

/** One reward row; `status` 1 means claimed here. */
export interface OnlineRewardRow {
  id: number;
  online_time: number;
  status: number;
  reward_info: OnlineRewardInfo;
}

interface InfoData {
  start_time?: number;
  reward_items?: OnlineRewardRow[];
}

/** The online reward: start time, rows by unlock time, the current reward and one pending timeout. */
export class OnlineRewardModelCls extends ModelBase {
  _startTime = 0;
  _rows: OnlineRewardRow[] = [];
  _cur: OnlineRewardRow | undefined;
  _timer = 0;

  setInfo(info: InfoData | null | undefined): void {
    if (!info) return;
    this._startTime = Number(info.start_time) || 0;
    // Array sort is stable: equal times keep the received order.
    this._rows = [...(info.reward_items ?? [])].sort((a, b) => Number(a.online_time) - Number(b.online_time));
    this._takeCurrent();
    this._evaluate();
  }

  setHasDraw(reply: { id?: number } | null | undefined): void {
    const row = this._rows.find((r) => Number(r.id) === Number(reply?.id));
    if (row) row.status = 1;
    this._takeCurrent();
    this._evaluate();
  }

  /** When every row is claimed the last current reward stays. */
  private _takeCurrent(): void {
    const next = this._rows.find((r) => Number(r.status) === 0);
    if (next) this._cur = next;
  }

  unlockTime(row: OnlineRewardRow): number {
    return this._startTime + (Number(row.online_time) || 0);
  }

  isUnlocked(row: OnlineRewardRow, now = GameTime.getServerTimeStamp()): boolean {
    return this.unlockTime(row) <= now;
  }

  canDraw(row: OnlineRewardRow, now = GameTime.getServerTimeStamp()): boolean {
    return Number(row.status) === 0 && this.isUnlocked(row, now);
  }

  private _evaluate(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    const now = GameTime.getServerTimeStamp();
    const first = this._rows.find((r) => Number(r.status) === 0);
    if (first && !this.isUnlocked(first, now)) {
      this._timer = ticker.setTimeout(this._onTimer, (this.unlockTime(first) - now) * 1000, this);
    }
    // Online rewards show no badge.
    red().setStaticNodeRedValue(RedType.Fight.FightOnlineReward, false);
  }

  private _onTimer(): void {
    this._timer = 0;
    this._evaluate();
  }

  checkCanShowPanel(): boolean {
    return this._rows.length > 0 && this._rows.some((r) => Number(r.status) === 0);
  }

  getRewardList(): readonly OnlineRewardRow[] {
    return this._rows;
  }

  getStartTimeStamp(): number {
    return this._startTime;
  }

  getCurShowItem(): OnlineRewardRow | undefined {
    return this._cur;
  }
}
