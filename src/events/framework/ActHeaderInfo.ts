/*
 * Wraps one server entry and reads fields from it on demand, so a later `setInfo` changes what
 * every holder of the same object sees. Times are compared with `now()` at each call, and none of
 * the answers are cached. The red dot is not kept here: it is looked up in the activity model by
 * uid.
 */
import { Util } from "../../core/Util";
import { qvo } from "../../core/qvo";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { ActCfg } from "./ActCfg";
import { now, roleLevel } from "./neighbours";
import { num as n } from "../../net/wire";

/** One header entry as the server sends it. */
export interface ActHeaderEntry {
  uid: number;
  act_type?: number;
  sub_type?: number;
  entrance?: number;
  cls?: string;
  name?: string;
  icon?: string;
  help?: string;
  begin_time?: number;
  end_time?: number;
  show_end_time?: number;
  sort?: number;
  limit_lev?: number;
  is_old?: number;
  is_extra_icon?: number;
  args?: readonly { key: number; value: unknown }[];
}

/** The server's record of one running activity, kept by uid in the registry. */
export class ActHeaderInfo implements ActHeaderInfoPort {
  _info: ActHeaderEntry | null = null;
  _args = new Map<number, unknown>();

  /**
   * Replaces the whole entry. The argument map is rebuilt, so keys missing from the new entry
   * disappear; on a repeated key the last value wins, and null items are skipped.
   */
  setInfo(entry: ActHeaderEntry | null | undefined): void {
    this._info = entry ?? null;
    this._args = new Map();
    for (const a of this._info?.args ?? []) if (a) this._args.set(Number(a.key), a.value);
  }

  get uid(): number {
    return n(this._info?.uid);
  }
  get helpKey(): string {
    return String(this._info?.help ?? "");
  }
  get beginTime(): number {
    return n(this._info?.begin_time);
  }
  get endTime(): number {
    return n(this._info?.end_time);
  }
  get endShowTime(): number {
    return n(this._info?.show_end_time);
  }
  get beginTimestr(): string {
    return this._info ? Util.formatTime(this.beginTime) : "";
  }
  get endShowTimestr(): string {
    return this._info ? Util.formatTime(this.endShowTime) : "";
  }
  getEndTimeText(): string {
    return this._info ? Util.formatTime(this.endTime) : "";
  }
  get weight(): number {
    return n(this._info?.sort);
  }
  get subId(): unknown {
    return this._args.get(1);
  }
  /**
   * The end second itself counts as expired. With an end of 1000 and a show end of 1200, at 1000
   * this is true while `checkIsInShowTime` stays true through 1199.
   */
  get expire(): boolean {
    return this.endTime <= now();
  }
  checkIsInShowTime(): boolean {
    return now() < this.endShowTime;
  }
  checkLevIsReach(): boolean {
    return roleLevel() >= this.getLimitedLevel();
  }
  getLimitedLevel(): number {
    return n(this._info?.limit_lev);
  }
  getEntranceType(): number {
    return n(this._info?.entrance);
  }
  getActType(): number {
    return n(this._info?.act_type);
  }
  getSubType(): number {
    return n(this._info?.sub_type);
  }
  getName(): string {
    return String(this._info?.name ?? "");
  }
  /**
   * An empty class name becomes undefined, so callers test for one missing value.
   */
  getViewClass(): string | undefined {
    return this._info?.cls || undefined;
  }
  getViewClassName(): string | undefined {
    return this.getViewClass();
  }
  getIconSource(): string {
    return ActCfg.getIcon(String(this._info?.icon ?? ""));
  }
  /**
   * Anything but 1 in `is_old` counts as new.
   */
  checkIsNew(): boolean {
    return n(this._info?.is_old) !== 1;
  }
  /**
   * False as well while no activity model is published on `qvo`.
   */
  checkRedVisible(): boolean {
    return !!qvo.ActModel?.checkRedForAct?.(this.uid);
  }
  getQuickLinkType(): number {
    return n(this._info?.is_extra_icon);
  }
  checkNeedQuickLink(): boolean {
    return this.getQuickLinkType() !== 0 && this.endTime > now();
  }
  /** Reward reports to the channel carry this as the activity id. */
  getActId(): number {
    return -1;
  }
  del(): void {}
}
