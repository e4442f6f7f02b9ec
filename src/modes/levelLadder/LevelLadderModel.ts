/*
 * Keeps the latest level ladder replies and answers questions drawn from them: whether the ladder
 * is open, how a dan's reward stands and which opponents the matching animation shows.
 * LevelLadderProxyCls hands it replies that succeeded, and the panels read them back through
 * getters. The two info setters replace a stored object and recompute the red node. The purchase
 * and reward setters patch the stored ladder info, so they do nothing until it has arrived.
 */
import { langText } from "../../config/cfgSupport";
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { RedType } from "../../ui/RedTypeTree";
import { LevelLadderCfg } from "./LevelLadderCfg";
import type { Reply } from "../../net/wire";
import type { LevelLadderLog } from "../../net/wireTypes";

export type Rec = Record<string, any>;

export interface LevelLadderOpen {
  result?: number;
  status: number;
  join_status: number;
  end_time: number;
  is_red?: number;
}
export interface LevelLadderInfo {
  result?: number;
  phase: number;
  dan: number;
  score: number;
  challenge_count: number;
  buy_count?: number;
  cur_weather?: number;
  next_weather?: number;
  phase_count?: number;
  phase_reward_list?: number[];
  dan_achieve_reward_list?: number[];
  [k: string]: unknown;
}
/** A made-up opponent of the matching animation, shaped like a match reply. */
export interface LevelLadderShowTarget {
  result: number;
  phase: number;
  dan: number;
  score: number;
  role_info: { name: string; power: number };
}

const STATUS_TIPS: Record<number, string> = { 0: "NEW_EXTRACT_1182", 1: "NEW_EXTRACT_1183", 4: "NEW_EXTRACT_1184" };
const SHOW_TARGETS = 6;
const SHOW_POWER_MAX = 10_000_000;

/** The level ladder as the server last described it. */
export class LevelLadderModelCls extends ModelBase {
  _openInfo: LevelLadderOpen | undefined;
  _info: LevelLadderInfo | undefined;
  _reports: LevelLadderLog[] | undefined;
  /** Server time at which the matched fight starts. */
  lineupTime = 0;

  setOpenInfo(reply: LevelLadderOpen): void {
    this._openInfo = reply;
    this._updateRed();
  }
  getOpenInfo(): LevelLadderOpen | undefined {
    return this._openInfo;
  }
  setCrossLevelLadderInfo(reply: LevelLadderInfo): void {
    this._info = reply;
    this._updateRed();
  }
  getCrossLevelLadderInfo(): LevelLadderInfo | undefined {
    return this._info;
  }
  setReport(reply: Reply<"CROSS_LEVEL_LADDER_BATTLE_LOG">): void {
    // Anything but an array is stored as an empty list, so callers of getReports can bind the
    // result without a check.
    this._reports = Array.isArray(reply?.battle_log_list) ? reply.battle_log_list : [];
  }
  getReports(): LevelLadderLog[] {
    return this._reports ?? [];
  }
  setBuyTime(reply: Reply<"CROSS_LEVEL_LADDER_BUY_COUNT">): void {
    // The reply's count is added to the stored one, not put in its place: 2 fights left and a
    // reply of 3 give 5.
    if (this._info) this._info.challenge_count = (Number(this._info.challenge_count) || 0) + (Number(reply?.challenge_count) || 0);
  }
  setDanReward(reply: Reply<"CROSS_LEVEL_LADDER_DAN_REWARD">): void {
    if (this._info) this._info.dan_achieve_reward_list = [...(this._info.dan_achieve_reward_list ?? []), reply?.dan];
  }
  setPhaseReward(reply: Reply<"CROSS_LEVEL_LADDER_PHASE_REWARD">): void {
    if (this._info) this._info.phase_reward_list = [...(this._info.phase_reward_list ?? []), reply?.challege_num];
  }
  getRewardStatus(phase: number, dan: number): number {
    const info = this._info;
    if (!info) return 0;
    // Claimed is tested first, because a claimed dan would also pass the reached test below. With
    // the player at phase 2, dan 3 and nothing claimed, phase 1 dan 9 and phase 2 dan 3 give 1,
    // while phase 2 dan 4 gives 0.
    if ((info.dan_achieve_reward_list ?? []).some((d) => Number(d) === Number(dan))) return 2;
    const myPhase = Number(info.phase) || 0;
    if (phase < myPhase || (phase === myPhase && dan <= (Number(info.dan) || 0))) return 1;
    return 0;
  }
  getShowTagretList(): LevelLadderShowTarget[] | undefined {
    const info = this._info;
    if (!info) return undefined;
    const top = Number(LevelLadderCfg.getDuanCfg(info.phase, info.dan)?.score) || 0;
    const name = langText("NEW_EXTRACT_1224");
    return Array.from({ length: SHOW_TARGETS }, () => ({
      result: 0,
      phase: info.phase,
      dan: info.dan,
      score: Util.randomRange(0, top),
      role_info: { name, power: Util.randomRange(0, SHOW_POWER_MAX) },
    }));
  }
  getOpenTips(): string {
    const open = this._openInfo;
    if (!open) return langText("NEW_EXTRACT_1185");
    // Empty text means open, and isOpen relies on that. Once the end time is reached, join_status
    // and status are no longer looked at.
    if (GameTime.getServerTimeStamp() >= (Number(open.end_time) || 0)) return "";
    if (!Number(open.join_status)) return langText("NEW_EXTRACT_1181");
    const key = STATUS_TIPS[Number(open.status)];
    return key ? langText(key) : "";
  }
  isOpen(): boolean {
    return this.getOpenTips() === "";
  }

  _updateRed(): void {
    // Either source is enough: is_red 0 with 1 fight left still lights the node.
    const on = (Number(this._openInfo?.is_red) || 0) > 0 || (Number(this._info?.challenge_count) || 0) > 0;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.LevelLadder, on);
  }
}
