/*
 * Keeps the latest arena data from the server and works out reward states and red dots from it.
 * Setters store what arrives; those that affect rewards then rebuild the sorted status lists and
 * pass the dot values to the red dot manager. The battle count, achievement and worship results
 * all need the arena info, so their updates do nothing until it is set, and setting it runs all
 * three. Claimed lists may therefore arrive before or after the info. Reward rows and limits come
 * from the configuration class, which must be initialised first.
 */
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { ArenaCfg, type ArenaLuckyRow, type ArenaRangeRow, type ArenaSessionRow, type ItemPair } from "./ArenaCfg";

export interface ArenaInfo {
  rank: number;
  score: number;
  power: number;
  leftCount: number;
  buyCount: number;
  battle_time: number;
  battle_count: number;
  highestRank: number;
  supportNum: number;
}

export interface ArenaSimpleRole {
  role_id: number;
  name?: string;
  lev?: number;
  power?: number;
  guild_name?: string;
  role_icon?: { face_id?: number; frame_id?: number };
  fashion_use_list?: readonly { type: number; index: number }[];
  title_list?: readonly number[];
}

export interface ArenaRole {
  rank: number;
  score?: number;
  simple_role?: ArenaSimpleRole;
  is_challenge?: number;
  is_support?: number;
  total_support?: number;
}

export interface ChallengeRole {
  roleID?: number;
  hero_list?: readonly unknown[];
  camp_list?: readonly unknown[];
  claw_lev?: number;
}

export interface WarfareReport {
  time: number;
  isWin?: number;
  rank?: number;
  rankVar?: number;
  scoreVar?: number;
  roleName?: string;
  lev?: number;
  power?: number;
  faceID?: number;
  faceFrameID?: number;
}

export interface LuckyRank {
  cfg: ArenaLuckyRow;
  info?: ArenaRole;
}

export interface SessionStatus {
  status: number;
  cfg: ArenaSessionRow;
}

export interface AchStatus {
  cfg: ArenaRangeRow;
  status: number;
}

/** Battle-count rows: claimable, not yet earned, claimed. */
export const SESSION_CAN = 0;
/**
 * The numbers are also the sort key, so claimable rows come first and claimed rows last. Changing
 * them reorders the list.
 */
export const SESSION_NOT = 1;
export const SESSION_GOT = 2;
/** Achievement rows code the same three states from 1. */
export const ACH_CAN = 1;
export const ACH_NOT = 2;
export const ACH_GOT = 3;

/** Ranks that count as the top ten for the worship limit. */
const TOP_TEN = 10;

/**
 * Keyed by rank as a number. If two entries share a rank, the later one stays.
 */
const byRank = (list: readonly ArenaRole[]): Map<number, ArenaRole> => new Map(list.map((e) => [Number(e.rank), e]));

/** The server arena as the server last told it, with the reward lists and dots worked out from it. */
export class ArenaModelCls {
  private _info: ArenaInfo | undefined;
  private _rankTarList = new Map<number, ArenaRole>();
  private _rankTenList = new Map<number, ArenaRole>();
  private _challengerRole: ChallengeRole | undefined;
  private _reports = new Map<number, WarfareReport>();
  private _luckyRanks = new Map<string, LuckyRank>();
  private _myLuckRank: LuckyRank | null = null;
  private _rankYesterdayLucky = new Map<string, LuckyRank>();
  private _myYLuckRank: LuckyRank | null = null;
  /**
   * Battle counts whose reward is already claimed, matched against the "sessions" value of the
   * table rows.
   */
  private _sessionList: number[] = [];
  private _sessionStatusList: SessionStatus[] = [];
  private _receivedIndices: number[] = [];
  private _achRewards: AchStatus[] = [];
  private _redForSession = false;
  private _redForAch = false;
  private _redForWorship = false;
  private _sweepReward: readonly unknown[] | undefined;
  private _battleInfo: unknown;

  init(): void {}
  enter(): void {}
  clear(): void {}

  setArenaInfo(info: ArenaInfo): void {
    // Must come before the three updates, which read the stored info.
    this._info = info;
    this.updateSessionList();
    this._updateWorshipRed();
    this._updateAchRewards();
  }
  getArenaInfo(): ArenaInfo | undefined {
    return this._info;
  }

  setChallenger(list: readonly ArenaRole[] | null | undefined): void {
    // An empty or missing list is ignored and the former opponents stay; a filled one replaces
    // them as a whole.
    if (list?.length) this._rankTarList = byRank(list);
  }
  getRankTarPlayers(): ArenaRole[] {
    return [...this._rankTarList.values()].sort((a, b) => a.rank - b.rank);
  }

  setRankTenPlayers(list: readonly ArenaRole[] | null | undefined): void {
    if (list?.length) this._rankTenList = byRank(list);
  }
  getRankTenPlayers(): ReadonlyMap<number, ArenaRole> {
    return this._rankTenList;
  }

  setChallengerRole(reply: { challengeRole?: ChallengeRole } | null | undefined): void {
    // Unlike the list setters, a missing reply clears the stored value.
    this._challengerRole = reply?.challengeRole;
  }
  getChallengerRole(): ChallengeRole | undefined {
    return this._challengerRole;
  }

  setWarfareReports(list: readonly WarfareReport[] | null | undefined): void {
    // Keyed by time, so two reports with the same time leave just the later entry. The new list
    // replaces the old one rather than adding to it.
    if (list?.length) this._reports = new Map(list.map((r) => [Number(r.time), r]));
  }
  getReports(): WarfareReport[] {
    // Newest first.
    return [...this._reports.values()].sort((a, b) => b.time - a.time);
  }

  setLuckyRank(list: readonly ArenaRole[] | null | undefined): void {
    const got = this._luckyFrom(list);
    // An empty list gives undefined, and both the map and the player's own entry keep their former
    // values.
    if (!got) return;
    [this._luckyRanks, this._myLuckRank] = got;
  }
  getLuckyRanks(): ReadonlyMap<string, LuckyRank> {
    return this._luckyRanks;
  }
  getMyLuckRanks(): LuckyRank | null {
    return this._myLuckRank;
  }
  setYesterdayLuckyRank(list: readonly ArenaRole[] | null | undefined): void {
    const got = this._luckyFrom(list);
    if (!got) return;
    [this._rankYesterdayLucky, this._myYLuckRank] = got;
  }
  getYesterdayLuckyRank(): ReadonlyMap<string, LuckyRank> {
    return this._rankYesterdayLucky;
  }
  getMyYLuckyRank(): LuckyRank | null {
    return this._myYLuckRank;
  }

  /**
   * Matches ranked players to the lucky table. Each table row gets an entry, with info added when
   * a listed player's rank lies within min and max, both ends included. For a row of 11 to 20, a
   * player ranked 15 fills it; with several in range, the first in the list is taken.
   */
  private _luckyFrom(list: readonly ArenaRole[] | null | undefined): [Map<string, LuckyRank>, LuckyRank | null] | undefined {
    if (!list?.length) return undefined;
    const rows = Object.entries(ArenaCfg.getRankLucky() ?? {});
    const within = (row: ArenaLuckyRow, rank: number) => rank >= row.min && rank <= row.max;
    const map = new Map<string, LuckyRank>();
    for (const [key, cfg] of rows) {
      const entry: LuckyRank = { cfg };
      const info = list.find((e) => within(cfg, Number(e.rank)));
      if (info) entry.info = info;
      map.set(key, entry);
    }
    // Without a known role this is NaN, which equals nothing, so no entry is taken for the
    // player's own.
    const me = Number(qvo.RoleModel?.getRoleInfo()?.id);
    const own = list.find((e) => Number(e.simple_role?.role_id) === me);
    const row = own ? rows.find(([, cfg]) => within(cfg, Number(own.rank))) : undefined;
    // Null when the player isn't in the list or the rank falls outside the table's ranges.
    return [map, own && row ? { cfg: row[1], info: own } : null];
  }

  setSessionList(list: readonly number[] | null | undefined): void {
    this._sessionList = [...(list ?? [])];
    this.updateSessionList();
  }
  getSessionList(): readonly SessionStatus[] {
    return this._sessionStatusList;
  }

  /**
   * Example: with battle_count 5, rows for 3, 5 and 10 battles and 3 already claimed, 5 is
   * claimable because 5 < 5 is false, 10 isn't earned yet and 3 is claimed. The sorted order is 5,
   * 10, 3, and the dot is on because of row 5.
   */
  updateSessionList(): void {
    if (!this._info) return;
    const count = Number(this._info.battle_count) || 0;
    const rows = Object.values(ArenaCfg.getSessionReward() ?? {}).map((cfg) => ({
      cfg,
      status: this._sessionList.includes(cfg.sessions) ? SESSION_GOT : count < cfg.sessions ? SESSION_NOT : SESSION_CAN,
    }));
    // Array sort is stable: rows of one status keep table order.
    this._sessionStatusList = rows.sort((a, b) => a.status - b.status);
    this._redForSession = rows.some((r) => r.status === SESSION_CAN);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.ArenaRewardScore, this._redForSession);
  }

  setReceivedIndices(reply: { drawedIndexList?: readonly number[] } | null | undefined): void {
    // Copied, because updateIndices adds to this array and mustn't change the reply's own.
    this._receivedIndices = [...(reply?.drawedIndexList ?? [])];
    this._updateAchRewards();
  }
  updateIndices(index: number): void {
    // A repeated index changes nothing, so the list holds no double from here and no rebuild is
    // run.
    if (this._receivedIndices.includes(index)) return;
    this._receivedIndices.push(index);
    this._updateAchRewards();
  }
  isReceivedReward(index: number): boolean {
    return this._receivedIndices.includes(index);
  }
  getAchReward(): readonly AchStatus[] {
    return this._achRewards;
  }

  private _updateAchRewards(): void {
    if (!this._info) return;
    const best = Number(this._info.highestRank) || 0;
    const rows = Object.values(ArenaCfg.getAchReward() ?? {}).map((cfg) => ({
      cfg,
      status: this._receivedIndices.includes(cfg.index) ? ACH_GOT : best <= cfg.max ? ACH_CAN : ACH_NOT,
    }));
    // Rows of the same status are ordered by index.
    this._achRewards = rows.sort((a, b) => a.status - b.status || a.cfg.index - b.cfg.index);
    this._redForAch = rows.some((r) => r.status === ACH_CAN);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.ArenaRewardAch, this._redForAch);
  }

  private _updateWorshipRed(): void {
    if (!this._info) return;
    const rank = Number(this._info.rank) || 0;
    // Rank 0 is no rank at all, not a top-ten place.
    const limit = (Number(ArenaCfg.getWorshipMaxNum()) || 0) - (rank >= 1 && rank <= TOP_TEN ? 1 : 0);
    this._redForWorship = (Number(this._info.supportNum) || 0) < limit;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.ArenaWorship, this._redForWorship);
  }
  isRedForWorship(): boolean {
    return this._redForWorship;
  }

  setSweep(reply: { item_list?: readonly unknown[] }): void {
    // Rebuilds from the battle count already held; the sweep reply itself brings only the items
    // kept below.
    this.updateSessionList();
    this._sweepReward = reply.item_list;
  }
  getSweepReward(): readonly unknown[] | undefined {
    return this._sweepReward;
  }

  setBattleInfo(result: unknown): void {
    this._battleInfo = result;
  }
  getFightInfo(): unknown {
    return this._battleInfo;
  }
}

/**
 * Passed on so that users of the model can take the type from here as well.
 */
export type { ItemPair };
