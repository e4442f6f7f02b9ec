/*
 * Holds the world tournament's config tables in static fields and answers lookups against them.
 * init must run first: until then the fields are undefined, and the getters that read them answer
 * with undefined, an empty array, 0 or the config error text instead of throwing. Ids are turned
 * into string keys, and rows that callers read as a sequence pass through inOrder, which sorts
 * them by numeric key. The rows handed out are the stored objects themselves, so callers share
 * them and should treat them as read-only.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";

type Rec = Record<string, any>;
type Table<T = Rec> = Record<string, T>;
export type Pairs = readonly (readonly [number, number])[];

export type WorldTournamentGroupRow = {
  name?: string;
  match_type?: string;
  sub_type?: number;
  champion_res?: string;
};
export type WorldTournamentTaskRow = {
  stage?: number;
  desc?: string;
  redirect?: string;
};
export type WorldTournamentStageRow = {
  name?: string;
  start_time?: readonly (readonly number[])[];
  show_des?: string;
  stage?: number;
  round?: number;
};
export type WorldTournamentChallengeRow = {
  stage_id: number;
  floor: number;
  customs_bg?: string;
  dun_id: number;
  show_card_id?: number;
  difficulty: number;
  show_lev?: number;
  reward?: Pairs;
};
export type WorldTournamentRankRewardRow = {
  min_rank?: number;
  max_rank?: number;
  reward?: Pairs;
};

/**
 * Keys are compared as numbers, since as strings "10" would come before "2". A missing table gives
 * an empty list.
 */
const up = (t: Table<unknown> | undefined): string[] => (t ? Object.keys(t).sort((a, b) => Number(a) - Number(b)) : []);
const inOrder = <T>(t: Table<T> | undefined): T[] => up(t as Table<unknown>).map((k) => t![k]!);
/**
 * Sunday stands at both ends, so a day written as 0 or as 7 gives the same text.
 */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六", "周日"];
/**
 * Both picture lists are read at stage minus one, so stage 1 takes entry 0 and a stage beyond the
 * list gives undefined.
 */
const STAGE_LOGO = ["qiling_130_png", "qiling_129_png", "qiling_128_png", "qiling_127_png"];
const PVE_NAME = ["qiling_38_png", "qiling_36_png", "qiling_34_png"];

/** The world tournament's nine tables. */
export class WorldTournamentCfg {
  static readonly lineupWaitTime = 60;
  static _group: Table<WorldTournamentGroupRow> | undefined;
  static _task: Table<WorldTournamentTaskRow> | undefined;
  /**
   * Keyed by stage, then by round.
   */
  static _stage: Table<Table<WorldTournamentStageRow>> | undefined;
  static _challenge: Table<WorldTournamentChallengeRow> | undefined;
  static _rankReward: Table<Table<WorldTournamentRankRewardRow>> | undefined;
  static _basic: Rec | undefined;
  static _drawPool: Table<Table<Rec>> | undefined;
  static _accDraw: Table<Table<Rec>> | undefined;
  static _secondDetail: Table<Rec> | undefined;

  static init(): void {
    const C = WorldTournamentCfg;
    C._group = getTable("world_tournament_group_json");
    C._task = getTable("world_tournament_task_json");
    C._stage = getTable("world_tournament_stage_json");
    C._challenge = getTable("world_tournament_challenge_json");
    C._rankReward = getTable("world_tournament_rank_reward_json");
    C._basic = getTable("world_tournament_basic_json");
    C._drawPool = getTable("world_tournament_draw_pool_json");
    C._accDraw = getTable("world_tournament_acc_draw_json");
    C._secondDetail = getTable("world_tournament_second_detail_json");
  }

  static getGroupCfg(groupId: number): WorldTournamentGroupRow | undefined {
    return WorldTournamentCfg._group?.[String(groupId)];
  }
  static getMatchModeText(groupId: number): string | undefined {
    return WorldTournamentCfg.getGroupCfg(groupId)?.match_type;
  }
  static getTaskCfg(taskId: number): WorldTournamentTaskRow | undefined {
    return WorldTournamentCfg._task?.[String(taskId)];
  }
  static getStageCfg(stage: number, round: number): WorldTournamentStageRow | undefined {
    return WorldTournamentCfg._stage?.[String(stage)]?.[String(round)];
  }
  static getStageName(stage: number, round: number): string | undefined {
    return WorldTournamentCfg.getStageCfg(stage, round)?.name;
  }
  static getMatchName(stage: number, round: number): string | undefined {
    return WorldTournamentCfg.getStageName(stage, round);
  }
  static getMatchTimeText(stage: number, round: number): string | undefined {
    return WorldTournamentCfg.getStageCfg(stage, round)?.show_des;
  }
  /**
   * The weekday is the second number of the first start_time entry: [[1, 3]] gives index 3, 周三. A
   * missing row, a non-integer or an index outside 0 to 7 falls back to the config error text, so
   * callers have something to show either way.
   */
  static getStageOpenDateStr(stage: number, round: number): string {
    const day = WorldTournamentCfg.getStageCfg(stage, round)?.start_time?.[0]?.[1];
    return (typeof day === "number" && Number.isInteger(day) ? WEEKDAYS[day] : undefined) ?? Lang.COMMON_UTIL_CONFIG_ERROR;
  }
  /**
   * PVP rounds are the rows under stage 3. Rows without a stage value are dropped, and the rest
   * keep ascending key order.
   */
  static getPVPRounds(): number[] {
    return inOrder(WorldTournamentCfg._stage?.["3"])
      .filter((r) => r.stage !== undefined && r.stage !== null)
      .map((r) => Number(r.round));
  }
  static getPvpRankRewards(groupId: number): WorldTournamentRankRewardRow[] {
    return inOrder(WorldTournamentCfg._rankReward?.[String(groupId)]);
  }
  static getDunCfg(dunId: number): WorldTournamentChallengeRow | undefined {
    return WorldTournamentCfg._challenge?.[String(dunId)];
  }
  /**
   * Ascending key order matters here: the first and last floor lookups take the two ends of this
   * result, and the tower list reverses it. The filter builds a new array, so reversing it leaves
   * the table alone.
   */
  static getDunsWithStageIdAndDifficulty(stage: number, difficulty: number): WorldTournamentChallengeRow[] {
    return inOrder(WorldTournamentCfg._challenge).filter((r) => Number(r.stage_id) === stage && Number(r.difficulty) === difficulty);
  }
  /**
   * Gives 0 when no row matches, unlike getFinalDunIdOfOneStage, which gives undefined.
   */
  static getFirstDunIfOfOneStage(stage: number, difficulty: number): number {
    return Number(WorldTournamentCfg.getDunsWithStageIdAndDifficulty(stage, difficulty)[0]?.dun_id) || 0;
  }
  static getFinalDunIdOfOneStage(stage: number, difficulty: number): number | undefined {
    const rows = WorldTournamentCfg.getDunsWithStageIdAndDifficulty(stage, difficulty);
    const last = rows[rows.length - 1];
    return last ? Number(last.dun_id) : undefined;
  }
  /**
   * Walks the whole challenge table across stages and difficulties; the last row in key order with
   * a non-zero stage_id wins.
   */
  static getFinalDunId(): number | undefined {
    let last: number | undefined;
    for (const r of inOrder(WorldTournamentCfg._challenge)) if (r.stage_id) last = Number(r.dun_id);
    return last;
  }
  static getStageLogoSource(stage: number): string | undefined {
    return STAGE_LOGO[stage - 1];
  }
  static getPVENameRes(stage: number): string | undefined {
    return PVE_NAME[stage - 1];
  }
  static getShowRewards(): unknown {
    return WorldTournamentCfg._basic?.show_reward;
  }
  static getRecruitCfgs(): Table<Table<Rec>> | undefined {
    return WorldTournamentCfg._drawPool;
  }
  static getRecruitCfgsByPeriod(period: number): Table<Rec> | undefined {
    return WorldTournamentCfg._drawPool?.[String(period)];
  }
  static getScoreCfgByPeriod(period: number): Table<Rec> | undefined {
    return WorldTournamentCfg._accDraw?.[String(period)];
  }
  static getCostAndShopCfgByPeriod(period: number): Rec | undefined {
    return WorldTournamentCfg._secondDetail?.[String(period)];
  }
}
