/*
 * Keeps the latest championship replies in memory so that screens can draw at any time without
 * waiting for the network. The proxy writes through the set and update methods, and the panels
 * read through the getters; nothing here notifies anyone, so the writer must announce a change
 * after storing it. The main model forwards stage data to three holders, one per stage, and keeps
 * the shared parts itself. Most setters replace what was there, but the 64 players are merged by
 * rank and a bet or support reply changes only its own part. Getters hand out the stored objects
 * themselves, so callers should copy before sorting or editing.
 */
import { langText } from "../../config/cfgSupport";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { Reply } from "../../net/wire";
import type { CrossAtk16Round, CrossAtk64Role } from "../../net/wireTypes";
import { RedType } from "../../ui/RedTypeTree";

/** The championship's pushed state. */
export interface CrossAtkInfo {
  /**
   * Index into STEP_TEXTS for the stage's description.
   */
  step?: number;
  /**
   * Bit flags: bit 1 lights the support red dot and bit 2 the bet one.
   */
  red?: number;
  status_end_time?: number;
  reward_list?: number[];
}

/** A saved match before its replay: who won and the two names in bracket order. */
export interface CrossMatchLogBattleInfo {
  result?: number;
  atk?: string;
  def?: string;
}

/**
 * Position is the step number, 0 to 7, so the order must follow the server's steps; inserting a
 * key in the middle shifts the text of each later stage.
 */
const STEP_TEXTS = ["NEW_EXTRACT_691", "NEW_EXTRACT_692", "NEW_EXTRACT_693", "NEW_EXTRACT_694", "NEW_EXTRACT_695", "NEW_EXTRACT_696", "NEW_EXTRACT_697", "NEW_EXTRACT_698"];

/** The top-64 stage: players by rank, never dropped by a shorter reply. */
export class CrossMatch64Info {
  /**
   * Keyed by rank, so a rank holds one player at a time.
   */
  _players64 = new Map<number, CrossAtk64Role>();
  _prepareInfo: Reply<"CROSS_ATK_64_INFO"> | undefined;
  _curLogs: Reply<"CROSS_ATK_64_PK_LOG_LIST"> | undefined;

  setPrepareInfo(reply: Reply<"CROSS_ATK_64_INFO">): void {
    // The raw reply is replaced each time, while the players it carries are merged into the map
    // below.
    this._prepareInfo = reply;
    this.setPlayers(reply);
  }
  setPlayers(reply: Reply<"CROSS_ATK_64_INFO">): void {
    // A newcomer at rank 5 overwrites the former rank 5, and ranks absent from the reply keep
    // their old player. Number() makes "5" and 5 the same key, which a Map would otherwise hold
    // apart.
    for (const p of reply?.role_list ?? []) this._players64.set(Number(p.rank), p);
  }
  setLogs(reply: Reply<"CROSS_ATK_64_PK_LOG_LIST">): void {
    // One player's logs at a time: asking for another player replaces them. The reply also carries
    // the role_id that the report rows use to tell a win from a loss.
    this._curLogs = reply;
  }
  getLogs(): Reply<"CROSS_ATK_64_PK_LOG_LIST"> | undefined {
    return this._curLogs;
  }
  getPrepareInfo(): Reply<"CROSS_ATK_64_INFO"> | undefined {
    return this._prepareInfo;
  }
  getPlayers(): Map<number, CrossAtk64Role> {
    return this._players64;
  }
}

/** The top-16 stage: the rounds of the group last asked for, in reply order. */
export class CrossMatch16Info {
  _baiscInfo: Reply<"CROSS_ATK_16_INFO"> | undefined;
  _rounds = new Map<number, CrossAtk16Round[]>();
  _curGroup: number | undefined;

  setBaiscInfo16(reply: Reply<"CROSS_ATK_16_INFO">): void {
    this._baiscInfo = reply;
  }
  setGroupInfo16(reply: Partial<Reply<"CROSS_ATK_16_GROUP_INFO">>): void {
    // A fresh map instead of clearing the old one, so rounds of the previous group cannot mix in
    // and a caller still holding the earlier map sees it unchanged.
    this._rounds = new Map();
    // Stored with the rounds so a reader can tell which group they belong to; a reply without a
    // group leaves it undefined.
    this._curGroup = reply?.group_id;
    for (const r of reply?.round_list ?? []) {
      const k = Number(r.group_round);
      // Matches sharing a group_round are gathered under one key. Three entries with rounds 1, 1,
      // 2 become 1 with two matches and 2 with one, each list in the order received.
      const at = this._rounds.get(k);
      if (at) at.push(r);
      else this._rounds.set(k, [r]);
    }
  }
  getBasicInfo(): Reply<"CROSS_ATK_16_INFO"> | undefined {
    return this._baiscInfo;
  }
  getRounds(): Map<number, CrossAtk16Round[]> {
    return this._rounds;
  }
  getGroupId(): number | undefined {
    return this._curGroup;
  }
}

/** The final bracket and its bet match. */
export class CrossMatchFinalInfo {
  _baiscInfo: Reply<"CROSS_ATK_FINAL_INFO"> | undefined;
  _log: Reply<"CROSS_ATK_FINAL_BATTLE_LOG"> | undefined;

  setInfo(reply: Reply<"CROSS_ATK_FINAL_INFO">): void {
    this._baiscInfo = reply;
  }
  getBasicInfo(): Reply<"CROSS_ATK_FINAL_INFO"> | undefined {
    return this._baiscInfo;
  }
  /** Only the bet changes; betting stays open or closed until the next final info. */
  setBetFinal(reply: Reply<"CROSS_ATK_FINAL_SUPPORT">): void {
    const bet = this._baiscInfo?.support_list;
    // Without final info there is nothing to hang the bet on, so the reply is dropped.
    if (!bet) return;
    // Written into the stored final reply itself, so anyone already holding getBasicInfo()'s
    // result sees the new bet too.
    bet.support_role_id = reply?.role_id;
  }
  setBattleLogFinal(reply: Reply<"CROSS_ATK_FINAL_BATTLE_LOG">): void {
    this._log = reply;
  }
  getBattleLogForBet(): Reply<"CROSS_ATK_FINAL_BATTLE_LOG"> | undefined {
    return this._log;
  }
}

/** The championship as the server last described it. */
export class CrossMatchModelCls extends ModelBase {
  _basicInfo: CrossAtkInfo | undefined;
  _roleInfo: Partial<Reply<"CROSS_ATK_ROLE_CAMP_INFO">> | undefined;
  _replayData: Partial<Reply<"CROSS_BATTLE_LOG_DATA">> | undefined;
  _starInfo: Partial<Reply<"CROSS_ATK_RANK_LIST">> | undefined;
  _rankRewards: Partial<Reply<"CROSS_ATK_FINAL_RANK_REWARD">> | undefined;
  _rankRole: Partial<Reply<"CROSS_ATK_RANKE_ROLE_INFO">> | undefined;
  _logBattleInfo: CrossMatchLogBattleInfo | null | undefined;
  /**
   * The three holders exist from construction, so a screen may call getInfo64().getPlayers()
   * before any reply and simply gets an empty map.
   */
  _info64 = new CrossMatch64Info();
  _info16 = new CrossMatch16Info();
  _infoFinal = new CrossMatchFinalInfo();

  setCrossAtkInfo(info: CrossAtkInfo): void {
    this._basicInfo = info;
    // A missing or unreadable value counts as 0 and puts out both dots. With red 3 both light up,
    // with 2 only the bet dot, with 1 only the support dot.
    const red = Number(info?.red) || 0;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossChampionBet, (red & 2) !== 0);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossChampionSupport, (red & 1) !== 0);
  }
  getBasicInfo(): CrossAtkInfo | undefined {
    return this._basicInfo;
  }
  getCurStageDes(): string {
    // Before the first info the step counts as 0, so the first text is shown; a step past the
    // table, such as 8, gives an empty string.
    const step = this._basicInfo ? Number(this._basicInfo.step) || 0 : 0;
    const key = STEP_TEXTS[step];
    return key ? langText(key) : "";
  }

  setRoleInfo(reply: Partial<Reply<"CROSS_ATK_ROLE_CAMP_INFO">>): void {
    this._roleInfo = reply;
  }
  getRoleInfo(): Partial<Reply<"CROSS_ATK_ROLE_CAMP_INFO">> | undefined {
    return this._roleInfo;
  }
  setReplayData(reply: Partial<Reply<"CROSS_BATTLE_LOG_DATA">>): void {
    this._replayData = reply;
  }
  getReplayData(): Partial<Reply<"CROSS_BATTLE_LOG_DATA">> | undefined {
    return this._replayData;
  }
  setStarList(reply: Partial<Reply<"CROSS_ATK_RANK_LIST">>): void {
    // Builds a copy in which both lists are present, because the hall screen spreads and maps them
    // directly. A support_role_id that is not an array becomes an empty one, meaning nobody has
    // been supported yet.
    this._starInfo = { ...reply, rank_list: reply?.rank_list ?? [], support_role_id: Array.isArray(reply?.support_role_id) ? reply.support_role_id : [] };
  }
  updateSupportId(reply: Reply<"CROSS_ATK_RANK_SUPPORT">): void {
    const ids = Array.isArray(reply?.support_role_id) ? reply.support_role_id : [];
    // Only the supported ids change and the ranking stays. If this reply comes before any ranking,
    // an empty rank_list stands in, so the screen still has something to draw.
    this._starInfo = { ...(this._starInfo ?? { rank_list: [] }), support_role_id: ids };
  }
  getStarInfo(): Partial<Reply<"CROSS_ATK_RANK_LIST">> | undefined {
    return this._starInfo;
  }
  /** An empty list is not kept, so the reward screen asks again. */
  setRankEntry(reply: Partial<Reply<"CROSS_ATK_FINAL_RANK_REWARD">>): void {
    // When the new list is empty, rewards stored earlier stay in place.
    if (reply?.reward_list?.length) this._rankRewards = reply;
  }
  getRankRewards(): Partial<Reply<"CROSS_ATK_FINAL_RANK_REWARD">> | undefined {
    return this._rankRewards;
  }
  setRanksRoleInfo(reply: Partial<Reply<"CROSS_ATK_RANKE_ROLE_INFO">>): void {
    // The profile panel binds hero_list to its scroller, so a reply without heroes is stored with
    // an empty list.
    this._rankRole = { ...reply, hero_list: reply?.hero_list ?? [] };
  }
  getRankRoleInfo(): Partial<Reply<"CROSS_ATK_RANKE_ROLE_INFO">> | undefined {
    return this._rankRole;
  }
  saveBattleInfo(info: CrossMatchLogBattleInfo | null | undefined): void {
    this._logBattleInfo = info;
  }
  getLogBattleInfo(): CrossMatchLogBattleInfo | null | undefined {
    return this._logBattleInfo;
  }

  setGroup64Info(reply: Reply<"CROSS_ATK_64_INFO">): void {
    this._info64.setPrepareInfo(reply);
  }
  setPKLogs(reply: Reply<"CROSS_ATK_64_PK_LOG_LIST">): void {
    this._info64.setLogs(reply);
  }
  setBaiscInfo16(reply: Reply<"CROSS_ATK_16_INFO">): void {
    this._info16.setBaiscInfo16(reply);
  }
  setGroupInfo16(reply: Partial<Reply<"CROSS_ATK_16_GROUP_INFO">>): void {
    this._info16.setGroupInfo16(reply);
  }
  setFinalInfo(reply: Reply<"CROSS_ATK_FINAL_INFO">): void {
    this._infoFinal.setInfo(reply);
  }
  setBetFinal(reply: Reply<"CROSS_ATK_FINAL_SUPPORT">): void {
    this._infoFinal.setBetFinal(reply);
  }
  setBattleLogFinal(reply: Reply<"CROSS_ATK_FINAL_BATTLE_LOG">): void {
    this._infoFinal.setBattleLogFinal(reply);
  }
  getInfo64(): CrossMatch64Info {
    return this._info64;
  }
  getInfo16(): CrossMatch16Info {
    return this._info16;
  }
  getInfoFinal(): CrossMatchFinalInfo {
    return this._infoFinal;
  }
}
