/*
 * Gives the level ladder screens their shared lookups and text helpers. The model and proxy are
 * fetched on each call rather than held, so a read made while they are absent yields undefined.
 * phaseLineup follows the current info through the phase row and the line-up tables and flattens
 * the result into one record.
 */
import { langText } from "../../config/cfgSupport";
import { SkillCfg } from "../../config/SkillCfg";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { num } from "../common/support";
import { LevelLadderCfg, type LevelLadderPhaseRow } from "./LevelLadderCfg";
import type { LevelLadderInfo, Rec } from "./LevelLadderModel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

/** The ladder match record the face-off and the line-up show both open with. */
export type LadderMatch = NoticeEvent<"CROSS_LEVEL_LADDER_MATCH">["data"];

export const LADDER_FIGHT = 120;
export const model = () => own("LevelLadderModel");
export const proxy = () => own("LevelLadderProxy");
export const info = (): LevelLadderInfo | undefined => model()?.getCrossLevelLadderInfo();
export const langOf = (key: string, ...args: unknown[]): string => {
  const t = langText(key);
  return args.length ? Util.formatString(t, ...args) : t;
};
/**
 * An id that converts to 0 gives undefined without a table lookup.
 */
export const sceneSkill = (id: unknown): Rec | undefined => (num(id) ? SkillCfg.getSceneSkillCfg(num(id)) : undefined);

/** The current phase's line-up: its type, the fight pair it maps to and its condition row. */
export interface PhaseLineup {
  phase: LevelLadderPhaseRow;
  lineupType: number;
  dunType: number;
  dunParam: number;
  group: number;
  heroNum: number;
  isTreasure: boolean;
}

export function phaseLineup(i: LevelLadderInfo | undefined = info()): PhaseLineup | undefined {
  const phase = i ? LevelLadderCfg.getPhaseCfg(num(i.phase)) : undefined;
  // Without info or a phase row there is no line-up. Past this point a missing pair or condition
  // row no longer stops the call, and the caller still gets a record.
  if (!phase) return undefined;
  const lineupType = num(phase.lineup_type);
  const pair = qvo.LineupCfg?.getLineUpCfgByLineUpType(lineupType);
  const cond = pair ? qvo.LineupCfg?.getLineupConditionCfg(pair.dunType, pair.dunParam) : undefined;
  // hero_num may be a list or a single number. For a list the first entry counts, so [3, 5] gives
  // 3.
  const heroNum = Array.isArray(cond?.hero_num) ? num(cond.hero_num[0]) : num(cond?.hero_num);
  return { phase, lineupType, dunType: num(pair?.dunType), dunParam: num(pair?.dunParam), group: num(cond?.group), heroNum, isTreasure: !!num(cond?.is_treasure) };
}

/** A win rate: "0%" without fights, else one decimal. */
export function winRate(wins: unknown, fights: unknown): string {
  const f = num(fights);
  // Scaling by 1000 before rounding keeps one decimal: 2 wins in 3 fights round to 667 and print
  // as 66.7%.
  return f === 0 ? "0%" : (Math.round((num(wins) / f) * 1000) / 10).toFixed(1) + "%";
}
