/*
 * Turns the server's icon records into the lists that the home screen draws. setShowIconList
 * expands each record into _homeIconList and fills look-up maps by activity pair, entrance and
 * system id; setHomeIconInfoByPos then filters by canShowHomeIcon and files the result by area.
 * The maps and lists share the same record objects, so a change made through a look-up reaches the
 * shown icon. The shown areas are a snapshot: after a level-up or a newly opened system they stay
 * as they were until setHomeIconInfoByPos runs again. Entrance countdowns and bottom-bar locks are
 * kept apart from this path.
 */
import { Compatible } from "../../core/Compatible";
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { SystemOpenCfg } from "../systemOpen/SystemOpenCfg";
import { TipTaskCfg } from "../tipTask/TipTaskCfg";

/** One icon of the home screen as the server sends it; activity copies add their pair. */
export interface HomeIconRecord {
  id: number;
  /**
   * Picks the rule in canShowHomeIcon: 1 shows once level and dungeon allow, 2 is an activity, an
   * entrance or a system depending on is_panel, 3 a system, 4 a special case. Another value hides
   * the icon.
   */
  show_flag: number;
  is_panel?: number;
  fatype?: string;
  entrance?: number;
  sys_id?: number;
  lev?: number;
  dun_id?: number;
  /**
   * The area, 1 to 6; a record with another value is kept in the table but never shown.
   */
  pos?: number;
  sort_index?: number;
  pic?: string;
  effect_ids?: string;
  red_type?: number;
  end_time?: number;
  is_show_time?: number;
  panel?: string;
  /**
   * Set on the copies made for each activity pair; a record of show_flag 2 and is_panel 1 without
   * it stays hidden.
   */
  actType?: number;
  subType?: number;
}

/** One entrance countdown: 0 over, 1 counting to the start, 2 counting to the end. */
export interface EntranceCountdown {
  id: number;
  status: number;
  end_time: number;
}

interface ActHeader {
  uid?: number;
  act_type?: number;
  getActType?(): number;
  getSubType?(): number;
}

const AREAS = [1, 2, 3, 4, 5, 6] as const;
const HOME_PANEL = "HomePanel";
/** The home square's own button. */
const HOME_SYSTEM = 46;
const WORLD_BOSS = 8;
const TIME_LIMIT_TASKS = 19;
/** The activity-pair icon left out of a native iOS test build. */
const IOS_TEST_HIDDEN_ICON = 15;
/**
 * The global flag is required by matchAll, which works on its own copy of the pattern, so no
 * position carries over between calls.
 */
const PAIR = /\{(\d+),(\d+)\}/g;

/**
 * A condition of 0, null or undefined counts as absent, so a record with lev 0 has no level limit.
 */
const isSet = (v: unknown): v is number => v !== undefined && v !== null && Number(v) !== 0;

/** The act_type, sub_type pairs of a `fatype` text, left to right. */
export function fatypePairs(fatype: string | undefined): [number, number][] {
  // "{13,1},{29,4}" gives [[13, 1], [29, 4]]; text between the braces groups is ignored, and a
  // text without a pair gives an empty list.
  if (!fatype || fatype === "None") return [];
  return [...fatype.matchAll(PAIR)].map((m) => [Number(m[1]), Number(m[2])]);
}

function sdk(op: "canShareMessage" | "canAddShortcut" | "canFocus" | "canBindPhone"): boolean {
  return !!qvo.GameSDK?.[op]?.();
}

/** Whether this channel leaves an activity pair out of the icon table. */
function droppedByChannel(actType: number): boolean {
  // Where messages can be shared, 13, 29 and 30 each need their own ability and 12 and 28 stay;
  // elsewhere only 12 and 28 are dropped.
  if (sdk("canShareMessage")) {
    if (actType === 13) return !sdk("canAddShortcut");
    if (actType === 29) return !sdk("canFocus");
    if (actType === 30) return !sdk("canBindPhone");
    return false;
  }
  return actType === 12 || actType === 28;
}

function isOpened(sysId: unknown): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened?.(Number(sysId));
}

/** The state behind the home screen: its icons, the entrance countdowns, the bottom-bar locks and the main screen. */
export class MainPanelModelCls extends ModelBase {
  _homeIconList: Record<number, HomeIconRecord[]> = {};
  _showHomeIconList: Record<number, HomeIconRecord[]> = {};
  _fatypeIconList: Record<number, Record<number, HomeIconRecord>> = {};
  /**
   * Keyed "entrance_id", so several icons can belong to one entrance; getIdByEntrance splits the
   * key again.
   */
  _entranceIconList: Record<string, HomeIconRecord> = {};
  _sysIdIconList: Record<number, HomeIconRecord> = {};
  _entranceCountDownList: Record<number, EntranceCountdown> = {};
  _modePanel: string | undefined;

  override init(): void {
    this._homeIconList = {};
    this._fatypeIconList = {};
    this._entranceIconList = {};
    this._sysIdIconList = {};
    this._showHomeIconList = Object.fromEntries(AREAS.map((a) => [a, []]));
    // While the home button is locked no display of its node shows a dot.
    qvo.RedMgr?.bindCheck(RedType.Home, () => !this.isBottomBtnLock(HOME_SYSTEM, false));
  }

  setModePanel(panel: string): void {
    this._modePanel = panel;
  }

  getModePanel(): string {
    return this._modePanel ?? HOME_PANEL;
  }

  /** Rebuilds the icon table; the look-up maps keep entries that this message does not write again. */
  setShowIconList(message: { data_list?: readonly HomeIconRecord[] } | null | undefined): void {
    this._homeIconList = {};
    const skip15 = Compatible.isIos() && Compatible.isNative() && !!host.getSetting("isTest");
    for (const rec of message?.data_list ?? []) {
      if (!rec) continue;
      // Works on a clone, because the loop stores the record and resetTimeLimitTasksIcon may later
      // change its picture.
      const copy = Util.objectClone(rec);
      if (skip15 && copy.id === IOS_TEST_HIDDEN_ICON) continue;
      const list = (this._homeIconList[copy.id] ??= []);
      // null means the record is not an activity list and is stored as it stands.
      const pairs = copy.show_flag === 2 && copy.is_panel === 1 ? fatypePairs(copy.fatype) : null;
      // An activity record with no fatype or "None" also comes here; it is stored without an
      // actType, so _showsActivity hides it.
      if (!pairs || !copy.fatype || copy.fatype === "None") {
        if (copy.show_flag === 2 && copy.is_panel === 2 && isSet(copy.entrance)) this._entranceIconList[`${copy.entrance}_${copy.id}`] = copy;
        if (copy.show_flag === 3) this._sysIdIconList[Number(copy.sys_id)] = copy;
        list.push(copy);
        continue;
      }
      for (const [actType, subType] of pairs) {
        if (droppedByChannel(actType)) continue;
        // Each pair gets its own object, so changing one icon's picture leaves its siblings alone.
        // The same object goes into the map and the list. If a pair comes twice, the map keeps the
        // last one while the list holds both.
        const one: HomeIconRecord = { ...Util.objectClone(copy), actType, subType };
        (this._fatypeIconList[actType] ??= {})[subType] = one;
        list.push(one);
      }
    }
    // An id whose pairs were all dropped, or whose text held none, would otherwise stay behind
    // with an empty list.
    for (const id of Object.keys(this._homeIconList)) if (!this._homeIconList[Number(id)]!.length) delete this._homeIconList[Number(id)];
    this.setHomeIconInfoByPos();
  }

  /** The areas as they show now: ascending id, then a stable sort by `sort_index`. */
  setHomeIconInfoByPos(): void {
    const shown: Record<number, HomeIconRecord[]> = Object.fromEntries(AREAS.map((a) => [a, []]));
    const ids = Object.keys(this._homeIconList)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      for (const rec of this._homeIconList[id]!) {
        // Positions outside the six areas find no list here and are skipped.
        const area = shown[Number(rec.pos)];
        if (area && this.canShowHomeIcon(rec)) area.push(rec);
      }
    }
    // A missing sort_index counts as 0 and so comes before 1; equal values keep the ascending id
    // order built above.
    for (const a of AREAS) shown[a]!.sort((x, y) => Number(x.sort_index ?? 0) - Number(y.sort_index ?? 0));
    this._showHomeIconList = shown;
  }

  getHomeIconInfosByPos(pos: number): HomeIconRecord[] {
    return this._showHomeIconList[pos] ?? [];
  }

  /**
   * Level and dungeon are checked first for every kind of icon, then show_flag decides. With lev
   * 30, a role at level 29 does not see the icon and one at level 30 does; an unknown role counts
   * as level 1.
   */
  canShowHomeIcon(rec: HomeIconRecord | null | undefined): boolean {
    if (!rec) return false;
    const level = Number(qvo.RoleModel?.getRoleInfo?.()?.level ?? 1);
    if (isSet(rec.lev) && Number(rec.lev) > level) return false;
    if (isSet(rec.dun_id) && !qvo.DunModel?.checkDunIdIsPass?.(rec.dun_id)) return false;
    switch (rec.show_flag) {
      case 1:
        return true;
      case 2:
        if (rec.is_panel === 1) return this._showsActivity(rec);
        if (rec.is_panel === 2) return !!qvo.ActModel?.checkHasEntrance(Number(rec.entrance));
        return isOpened(rec.sys_id);
      case 3:
        return isOpened(rec.sys_id);
      case 4:
        return this._showsSpecial(rec);
      default:
        return false;
    }
  }

  private _showsActivity(rec: HomeIconRecord): boolean {
    if (rec.actType === undefined || rec.actType === null) return false;
    if (rec.actType === 13 && Compatible.isIos()) return false;
    // For this type a running activity is not enough: the header must exist and the gift model
    // must agree to show its entrance.
    if (rec.actType === 67) {
      const header = qvo.ActModel?.getActHeaderBySubType(rec.actType, Number(rec.subType));
      return !!header && !!qvo.ActLuckyGiftNewModel?.checkCanShowEntrance(header.uid);
    }
    return !!qvo.ActModel?.checkHasAct?.(rec.actType, rec.subType);
  }

  private _showsSpecial(rec: HomeIconRecord): boolean {
    if (rec.sys_id === 43) return Number(qvo.GuildTrialModel?.getStatus?.() ?? 0) > 0;
    if (rec.sys_id === 90) {
      // Two icons share this system and take turns by stage: 114 in stages 2 to 4, 115 in stage 5,
      // neither in the others.
      const stage = Number(qvo.WorldTournamentModel?.getCurStage?.() ?? 0);
      if (rec.id === 114) return stage === 2 || stage === 3 || stage === 4;
      if (rec.id === 115) return stage === 5;
    }
    return false;
  }

  getIconByFatype(actType: number, subType: number): HomeIconRecord | undefined {
    return this._fatypeIconList[actType]?.[subType];
  }

  getIdByFatype(actType: number, subType: number): number | undefined {
    return this.getIconByFatype(actType, subType)?.id;
  }

  getIconBySysId(sysId: number): HomeIconRecord | undefined {
    return this._sysIdIconList[sysId];
  }

  getIdByEntrance(entrance: number): number[] {
    const ids: number[] = [];
    for (const key of Object.keys(this._entranceIconList)) {
      // For entrance 7, the keys "7_12" and "7_15" give [12, 15].
      const [e, id] = key.split("_").map(Number);
      if (e === Number(entrance)) ids.push(id!);
    }
    return ids;
  }

  updateActIcon(headers: readonly ActHeader[] | null | undefined): void {
    for (const h of headers ?? []) {
      // Headers come as plain records or as objects with a getter; one with neither gives NaN
      // below and is passed over.
      const type = h?.act_type ?? h?.getActType?.();
      if (Number(type) === TIME_LIMIT_TASKS) qvo.ActTimeLimitTasksProxy?.reqLimitPassInfo(Number(h.uid));
    }
  }

  /** The picture of a time-limited-tasks icon by its pass type; the next refresh of its area shows it. */
  resetTimeLimitTasksIcon(uid: number, type: number): void {
    const header = qvo.ActModel?.getHeader?.(uid) as ActHeader | null | undefined;
    if (!header) return;
    const icon = this.getIconByFatype(Number(header.getActType?.()), Number(header.getSubType?.()));
    if (!icon) return;
    // Other types leave the picture as it is.
    if (type === 1) icon.pic = "word__009.png";
    else if (type === 2) icon.pic = "word__008.png";
  }

  updateEntranceCountdownList(list: readonly EntranceCountdown[] | null | undefined): void {
    for (const rec of list ?? []) {
      if (!rec) continue;
      if (rec.status === 0) {
        delete this._entranceCountDownList[rec.id];
        continue;
      }
      if (rec.id === WORLD_BOSS) {
        const open = isOpened(WORLD_BOSS);
        const left = Number(qvo.WorldBossModel?.getWorldBossChallengeTimes?.() ?? 0) || 0;
        // The dot needs an open system, a running fight and attempts left, and is set again on
        // each world boss record whose status is not 0.
        qvo.RedMgr?.setStaticNodeRedValue(RedType.WorldBoss, open && rec.status === 2 && left > 0);
        // While open, status 1 is stored whatever the attempts left, whereas status 2 needs at
        // least one.
        if (open && (rec.status === 1 || (rec.status === 2 && left > 0))) this._entranceCountDownList[rec.id] = rec;
        continue;
      }
      this._entranceCountDownList[rec.id] = rec;
    }
  }

  deleteEntranceCountdownList(id: number): void {
    delete this._entranceCountDownList[id];
  }

  getEntranceCountDownList(): Record<number, EntranceCountdown> {
    // Hands out the live table, not a copy, so later updates and deletions show through it.
    return this._entranceCountDownList;
  }

  /** A locked bottom-bar button, with how many main-line tasks remain when the system names one. */
  isBottomBtnLock(sysId: number, showToast = true): boolean {
    // Returns whether the button is locked; the toast is a side effect that the red-dot check in
    // init turns off, as it would otherwise float text whenever dots are evaluated.
    if (isOpened(sysId)) return false;
    const cur = qvo.TipTaskModel?.getCurTipInfo?.() as { id: number } | undefined;
    const tipsId = SystemOpenCfg.getBasicCfg(sysId)?.tips_id;
    // Without a current task or a task named by the system there is nothing to count, so the
    // general hint is shown.
    if (!cur || tipsId === undefined || tipsId === null) {
      if (showToast) UIHelper.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem?.(sysId) ?? "");
      return true;
    }
    const need = TipTaskCfg.getTask(Number(tipsId))?.num;
    if (need === undefined || need === null) {
      Logger.error("缺少新手任务配置：" + tipsId);
      return true;
    }
    const now = TipTaskCfg.getTask(cur.id)?.num;
    // The current task counts as still to do: with task number 12 needed and 9 current, 12 - 9 + 1
    // = 4 remain. If the current task has no number, the button is locked without a toast.
    if (showToast && now !== undefined && now !== null) UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_370, Number(need) - Number(now) + 1));
    return true;
  }
}
