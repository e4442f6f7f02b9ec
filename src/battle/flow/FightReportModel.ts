/*
 * Keeps the client's records about battles and answers whether a fight may be skipped, sped up or
 * quit. Head records are shared objects: the model stores the reference, and the checks by type
 * read whatever flags the screen has set on it since. Skip and speed rules come from
 * FightReportCfg and are tested by conditionHolds against the player's cards, level, VIP level and
 * passed stages; a refusal is shown as floating text. Battle-log lists are kept per report type,
 * and robot data is sorted by side or team.
 */
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { langText } from "../../config/cfgSupport";
import type { Reply } from "../../net/wire";
import type { BattleLog, BattleNewRobot, BattleRobot } from "../../net/wireTypes";
import { FightReportCfg } from "./FightReportCfg";

type Rec = Record<string, any>;

/** The shared record of one battle: the screen changes its flags in place. */
export interface FightHead {
  battleID: number;
  result: number;
  type: number;
  speed: number;
  isShow: boolean;
  isStop: boolean;
  isPause: boolean;
  isReplay: boolean;
  isFinish: boolean;
  data?: Rec | null;
}

const CARD_MONTH = 4;
const CARD_WEEK = 1;

/**
 * Fills each %s or %d with the next value, and with an empty text once the values run out. The
 * replacer is a function, so a $ inside a value is inserted as it stands.
 */
const fill = (text: string, ...values: unknown[]): string => {
  let i = 0;
  return text.replace(/%[sd]/g, () => String(values[i++] ?? ""));
};
const float = (text: string): void => {
  if (text) qvo.FloatTextMgr?.floatText(text);
};
const role = () => qvo.RoleModel?.getRoleInfo() ?? null;

/** Whether one condition of a skip or speed list holds. */
export function conditionHolds(kind: number, value: number): boolean {
  const r = role();
  switch (kind) {
    case 1:
      return !!r?.checkHasCard(CARD_MONTH);
    case 2:
      return !!r?.checkHasCard(CARD_WEEK);
    case 3:
      return (Number(r?.level) || 0) >= value;
    case 4:
      return (Number(r?.vipLev) || 0) >= value;
    case 5:
      return value === 0 || !!qvo.DunModel?.checkDunIdIsPass(value);
    default:
      return true;
  }
}

/** Head records, pending requests, rewarded battles, battle-log lists and the per-type rules. */
export class FightReportModelCls extends ModelBase {
  _heads = new Map<string, FightHead>();
  _pending = new Map<number, boolean>();
  _rewarded = new Set<string>();
  _reportLists = new Map<number, BattleLog[]>();
  _checkType = 0;
  _robotDict: Record<string, Record<string, BattleRobot>> = {};
  _newRobotList: Record<string, BattleNewRobot[]> = {};

  setBattleHeadInfo(head: FightHead | null | undefined): void {
    if (head) this._heads.set(String(head.battleID), head);
  }
  getBattleHeadInfo(battleId: unknown): FightHead | undefined {
    return this._heads.get(String(battleId));
  }
  /**
   * The first head of this type that is not stopped decides, in the order the battles were first
   * added; with none, the type does not count as hidden.
   */
  checkDunTypeIsHide(dunType: number): boolean {
    for (const h of this._heads.values()) if (h.type === dunType && !h.isStop) return !h.isShow;
    return false;
  }
  /**
   * Looks at isShow and isFinish; isStop plays no part.
   */
  checkDunTypeIsShowAndNotStop(dunType: number): boolean {
    for (const h of this._heads.values()) if (h.type === dunType && h.isShow && !h.isFinish) return true;
    return false;
  }
  setDunTypeIsReqAndNotRes(dunType: number, flag: boolean): void {
    this._pending.set(dunType, flag);
  }
  checkDunTypeIsReqAndNotRes(dunType: number): boolean {
    return !!this._pending.get(dunType);
  }
  setIsReqBattleId(battleId: unknown): void {
    this._rewarded.add(String(battleId));
  }
  checkBattleIdIsReq(battleId: unknown): boolean {
    return this._rewarded.has(String(battleId));
  }
  setFightReportList(reply: Reply<"BATTLE_LOG_LIST"> | null | undefined): void {
    // A missing reply leaves the earlier list in place, while a reply without a usable list stores
    // an empty one.
    if (!reply) return;
    this._reportLists.set(Number(reply.report_type), Array.isArray(reply.log_list) ? reply.log_list : []);
  }
  getFightReportList(reportType: number): BattleLog[] | undefined {
    return this._reportLists.get(reportType);
  }
  getDunTypeByReportLog(reportType: number, battleId: unknown): number | undefined {
    const list = this._reportLists.get(reportType);
    // Once a list is stored for the type, even an empty one, it alone answers; the shrine log is
    // consulted only when there is none.
    if (list) {
      const e = list.find((x) => String(x?.battle_id) === String(battleId));
      return e ? Number(e.dun_type) : undefined;
    }
    const first = qvo.ElfShrineModel?.getLogs()?.[0];
    return first && Number(first.report_type) === reportType ? Number(first.dun_type) : undefined;
  }
  setCheckTypeOfReport(n: number): void {
    this._checkType = n;
  }
  getCheckTypeOfReport(): number {
    return this._checkType;
  }
  checkFightIsSpDun(dunId: number): boolean {
    return Number(qvo.DunCfg?.getBasicCfg(dunId)?.fake_fight) === 1;
  }

  /**
   * One fulfilled condition is enough. With skip [[3, 30], [4, 2]], level 25 and VIP level 2, the
   * first pair adds a reason, the second allows the skip, and the reason is dropped unshown.
   */
  checkFightCanIgore(dunType: number): boolean {
    const row = FightReportCfg.getFightBasicCfg(dunType);
    if (!row) {
      Logger.error("非法的副本类型:" + dunType);
      return false;
    }
    if (Number(row.ignore) !== 1) {
      float(langText("FIGHT_SKIP_REFUSED"));
      return false;
    }
    // A row without a skip list needs no condition; an empty list, in contrast, ends in a refusal
    // without text.
    let allowed = !Array.isArray(row.skip);
    const reasons: string[] = [];
    for (const c of Array.isArray(row.skip) ? (row.skip as number[][]) : []) {
      const kind = Number(c?.[0]);
      const value = Number(c?.[1]) || 0;
      // Kinds below 1 or above 4 must be dropped here, because conditionHolds answers true for
      // unknown kinds and would allow the skip.
      if (kind < 1 || kind > 4) continue;
      if (conditionHolds(kind, value)) allowed = true;
      else reasons.push(fill(langText(`FIGHT_SKIP_NEED_${kind}`), value));
    }
    if (allowed) {
      const road = qvo.ActTrainRoadModel;
      // Type 25 has one more hurdle after the conditions: a boss floor refuses the skip.
      if (dunType === 25 && road?.getInfo(road.tempRecordFightUid)?.getCurFloorIsBoss()) {
        float(langText("NEW_EXTRACT_823"));
        return false;
      }
      return true;
    }
    if (reasons.length) float(reasons.join(langText("FIGHT_SKIP_OR")) + langText("FIGHT_SKIP_TAIL"));
    return false;
  }

  /**
   * Returns the speed to use next. Here every condition must hold, and the first that fails
   * decides: from speed 2 with [[3, 40]] and level 35 the result is 1, while an unpassed stage of
   * kind 5 leaves it at 2. Speeds other than 1 and 2 have no list and simply rise by one.
   */
  changeFightSpeed(dunType: number, speed: number): number {
    const row = FightReportCfg.getFightBasicCfg(dunType);
    const list = speed === 1 ? row?.two : speed === 2 ? row?.three : undefined;
    for (const c of Array.isArray(list) ? (list as number[][]) : []) {
      const kind = Number(c?.[0]);
      const value = Number(c?.[1]) || 0;
      if (conditionHolds(kind, value)) continue;
      if (kind >= 1 && kind <= 4) {
        float(fill(langText(`FIGHT_SPEED_NEED_${kind}`), value));
        return 1;
      }
      if (kind === 5) {
        float(fill(langText("FIGHT_SPEED_NEED_5"), qvo.DunCfg?.getBasicCfg(value)?.dun_name ?? "", speed + 1));
        return speed;
      }
    }
    return speed + 1;
  }

  getFightCanQuit(dunType: number): number {
    // A missing row and a quit value of 0 both give 1.
    return Number(FightReportCfg.getFightBasicCfg(dunType)?.quit) || 1;
  }

  setSheetDataList(reply: Reply<"BATTLE_ROBOT_DATA_LIST"> | null | undefined): void {
    for (const row of Array.isArray(reply?.data_list) ? reply.data_list : []) {
      // Positions from 100 up belong to side 2: 3 goes to side "1" and 103 to side "2", each under
      // its full position. Later replies overwrite equal positions and keep the rest.
      const side = Math.floor(Number(row.pos) / 100) ? "2" : "1";
      (this._robotDict[side] ??= {})[String(row.pos)] = row;
    }
  }
  getBattleRobotDict(): Record<string, Record<string, BattleRobot>> {
    return this._robotDict;
  }
  setNewRobotList(list: readonly BattleNewRobot[] | null | undefined): void {
    for (const e of list ?? []) {
      const conf: Rec = e?.conf ?? e;
      // Positions count from 1, so position 3 lands at index 2, and lower slots stay empty until
      // their entries come. The whole entry is stored, not just its conf.
      (this._newRobotList[String(conf.team)] ??= [])[Number(conf.pos) - 1] = e;
    }
  }
  getNewRobotList(): Record<string, BattleNewRobot[]> {
    return this._newRobotList;
  }
}
