import { langText } from "../../config/cfgSupport";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";

export type Rec = Record<string, any>;
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);

/** The championship's pushed state. */
export interface CrossAtkInfo {
  step?: number;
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

const STEP_TEXTS = ["NEW_EXTRACT_691", "NEW_EXTRACT_692", "NEW_EXTRACT_693", "NEW_EXTRACT_694", "NEW_EXTRACT_695", "NEW_EXTRACT_696", "NEW_EXTRACT_697", "NEW_EXTRACT_698"];

/** The top-64 stage: players by rank, never dropped by a shorter reply. */
export class CrossMatch64Info {
  _players64 = new Map<number, Rec>();
  _prepareInfo: Rec | undefined;
  _curLogs: Rec | undefined;

  setPrepareInfo(reply: Rec): void {
    this._prepareInfo = reply;
    this.setPlayers(reply);
  }
  setPlayers(reply: Rec): void {
    for (const p of list(reply?.role_list)) this._players64.set(Number(p.rank), p);
  }
  setLogs(reply: Rec): void {
    this._curLogs = reply;
  }
  getLogs(): Rec | undefined {
    return this._curLogs;
  }
  getPrepareInfo(): Rec | undefined {
    return this._prepareInfo;
  }
  getPlayers(): Map<number, Rec> {
    return this._players64;
  }
}

/** The top-16 stage: the rounds of the group last asked for, in reply order. */
export class CrossMatch16Info {
  _baiscInfo: Rec | undefined;
  _rounds = new Map<number, Rec[]>();
  _curGroup: number | undefined;

  setBaiscInfo16(reply: Rec): void {
    this._baiscInfo = reply;
  }
  setGroupInfo16(reply: Rec): void {
    this._rounds = new Map();
    this._curGroup = reply?.group_id;
    for (const r of list(reply?.round_list)) {
      const k = Number(r.group_round);
      const at = this._rounds.get(k);
      if (at) at.push(r);
      else this._rounds.set(k, [r]);
    }
  }
  getBasicInfo(): Rec | undefined {
    return this._baiscInfo;
  }
  getRounds(): Map<number, Rec[]> {
    return this._rounds;
  }
  getGroupId(): number | undefined {
    return this._curGroup;
  }
}

/** The final bracket and its bet match. */
export class CrossMatchFinalInfo {
  _baiscInfo: Rec | undefined;
  _log: Rec | undefined;

  setInfo(reply: Rec): void {
    this._baiscInfo = reply;
  }
  getBasicInfo(): Rec | undefined {
    return this._baiscInfo;
  }
  /** Only the bet changes; betting stays open or closed until the next final info. */
  setBetFinal(reply: Rec): void {
    const bet = this._baiscInfo?.support_list as Rec | undefined;
    if (!bet) return;
    bet.support_role_id = reply?.role_id;
  }
  setBattleLogFinal(reply: Rec): void {
    this._log = reply;
  }
  getBattleLogForBet(): Rec | undefined {
    return this._log;
  }
}

/** The championship as the server last described it. */
export class CrossMatchModelCls extends ModelBase {
  _basicInfo: CrossAtkInfo | undefined;
  _roleInfo: Rec | undefined;
  _replayData: Rec | undefined;
  _starInfo: Rec | undefined;
  _rankRewards: Rec | undefined;
  _rankRole: Rec | undefined;
  _logBattleInfo: CrossMatchLogBattleInfo | null | undefined;
  _info64 = new CrossMatch64Info();
  _info16 = new CrossMatch16Info();
  _infoFinal = new CrossMatchFinalInfo();

  setCrossAtkInfo(info: CrossAtkInfo): void {
    this._basicInfo = info;
    const red = Number(info?.red) || 0;
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossChampionBet, (red & 2) !== 0);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossChampionSupport, (red & 1) !== 0);
  }
  getBasicInfo(): CrossAtkInfo | undefined {
    return this._basicInfo;
  }
  getCurStageDes(): string {
    const step = this._basicInfo ? Number(this._basicInfo.step) || 0 : 0;
    const key = STEP_TEXTS[step];
    return key ? langText(key) : "";
  }

  setRoleInfo(reply: Rec): void {
    this._roleInfo = reply;
  }
  getRoleInfo(): Rec | undefined {
    return this._roleInfo;
  }
  setReplayData(reply: Rec): void {
    this._replayData = reply;
  }
  getReplayData(): Rec | undefined {
    return this._replayData;
  }
  setStarList(reply: Rec): void {
    this._starInfo = { ...reply, rank_list: list(reply?.rank_list), support_role_id: Array.isArray(reply?.support_role_id) ? reply.support_role_id : [] };
  }
  updateSupportId(reply: Rec): void {
    const ids = Array.isArray(reply?.support_role_id) ? reply.support_role_id : [];
    this._starInfo = { ...(this._starInfo ?? { rank_list: [] }), support_role_id: ids };
  }
  getStarInfo(): Rec | undefined {
    return this._starInfo;
  }
  /** An empty list is not kept, so the reward screen asks again. */
  setRankEntry(reply: Rec): void {
    if (list(reply?.reward_list).length) this._rankRewards = reply;
  }
  getRankRewards(): Rec | undefined {
    return this._rankRewards;
  }
  setRanksRoleInfo(reply: Rec): void {
    this._rankRole = { ...reply, hero_list: list(reply?.hero_list) };
  }
  getRankRoleInfo(): Rec | undefined {
    return this._rankRole;
  }
  saveBattleInfo(info: CrossMatchLogBattleInfo | null | undefined): void {
    this._logBattleInfo = info;
  }
  getLogBattleInfo(): CrossMatchLogBattleInfo | null | undefined {
    return this._logBattleInfo;
  }

  setGroup64Info(reply: Rec): void {
    this._info64.setPrepareInfo(reply);
  }
  setPKLogs(reply: Rec): void {
    this._info64.setLogs(reply);
  }
  setBaiscInfo16(reply: Rec): void {
    this._info16.setBaiscInfo16(reply);
  }
  setGroupInfo16(reply: Rec): void {
    this._info16.setGroupInfo16(reply);
  }
  setFinalInfo(reply: Rec): void {
    this._infoFinal.setInfo(reply);
  }
  setBetFinal(reply: Rec): void {
    this._infoFinal.setBetFinal(reply);
  }
  setBattleLogFinal(reply: Rec): void {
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
