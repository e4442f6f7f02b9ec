/*
 * Keeps the season's state as the server replies deliver it, and answers the questions the screens
 * ask about it. Setters store or patch a reply and, for status, tasks and logs, recompute a red
 * dot; getters mostly return the stored objects themselves, so later patches are visible to
 * holders. The config searches combine that state with the tables and give undefined while either
 * is absent. Home info should arrive before the team list, because the season's hero copies take
 * their level from it. Stationing a team is the one action that goes out from here to the proxy.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { host } from "../../platform/host/Host";
import type { Reply } from "../../net/wire";
import type { CrossIslandNewGainTeam, CrossIslandNewGuard, CrossIslandNewHeroPower, CrossIslandNewLog, CrossIslandNewNode, CrossIslandNewTask, CrossIslandNewTeam } from "../../net/wireTypes";
import type { ListedHero } from "../../ports/hero";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { closePanel, num, toast } from "../common/support";
import { IslandNewCfg, sortedRows } from "./IslandNewCfg";
import type { IslandNewChallegeRow, IslandNewDebuffRow, IslandNewEncouragingRow, IslandNewGuildLevelRow, IslandNewSeasonLevelRow } from "./IslandNewCfg";
import { own } from "./own";

/**
 * Turns a reply field that is not an array into an empty list, so loops over it simply do nothing.
 */
const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The guild island season's system. */
export const ISLAND_NEW_SYSTEM = 86;

export type IslandNewGuard = CrossIslandNewGuard;
export type IslandNewNode = CrossIslandNewNode;
export type IslandNewTeam = CrossIslandNewTeam;
export type IslandNewBasicInfo = Reply<"CROSS_ISLAND_NEW_BASIC_INFO">;
export type IslandNewHomeInfo = Reply<"CROSS_ISLAND_NEW_HOME_INFO">;
export type IslandNewGainInfo = Reply<"CROSS_ISLAND_NEW_BUFF_INFO">;
export type IslandNewTask = CrossIslandNewTask;
export type IslandNewLog = CrossIslandNewLog;

/**
 * The player's guild: the guild record once a guild screen asked for it, else the id and level the role
 * record carries from login (the record itself is not asked for at login).
 */
export function playerGuild(): Readonly<{ guild_id: number; lev: number; job?: number; icon?: number }> | undefined {
  // A record with guild id 0 does not count and falls through to the role. The fallback carries no
  // job or icon, so callers must accept those as undefined.
  const g = qvo.GuildModel?.getGuildInfo();
  if (g && num(g.guild_id) !== 0) return g;
  const role = qvo.RoleModel?.getRoleInfo();
  return role && num(role.guildId) !== 0 ? { guild_id: num(role.guildId), lev: num(role.guildLev) } : undefined;
}

/** The three result and team screens a stationing choice closes first. */
const GUARD_CLOSES = ["IslandNewPveBalancePanel", "IslandNewPvpBalancePanel", "IslandNewTeamDetailPanel"] as const;

/** The guild island season's state: status, home, teams, islands, guild lists, gains, tasks, logs and fight results. */
export class IslandNewModelCls extends ModelBase {
  /** The challenge multiplier the next fight goes with: a key of the challenge table. */
  ratio = 1;
  private _basic: IslandNewBasicInfo | undefined;
  private _home: IslandNewHomeInfo | undefined;
  /**
   * Power by hero uid as given in the home reply, separate from the hero copies below.
   */
  private _power = new Map<number, number>();
  private _teams: IslandNewTeam[] | undefined;
  /**
   * Copies of the player's heroes raised to the season's world level, keyed by uid; rebuilt by
   * setHeroList.
   */
  private _heroes: Record<number, ListedHero> = {};
  private _nodes = new Map<number, IslandNewNode>();
  private _guildStation = new Map<number, IslandNewNode>();
  private _guildTarget = new Map<number, IslandNewNode>();
  private _gain: IslandNewGainInfo | undefined;
  private _task: { challenge_num: number; task_list: IslandNewTask[] } | undefined;
  private _development: IslandNewLog[] = [];
  private _pve: Reply<"CROSS_ISLAND_NEW_BATTLE_PVE"> | undefined;
  private _pvp: Reply<"CROSS_ISLAND_NEW_BATTLE_PVP"> | undefined;
  private _homeIcon = false;

  override init(): void {
    this._nodes.clear();
    this._guildStation.clear();
    this._guildTarget.clear();
    this._development = [];
  }

  override clear(): void {}

  private _guildInfo(): Readonly<{ guild_id?: number; lev?: number; job?: number }> | undefined {
    return playerGuild();
  }

  /**
   * Open means status 2 with an end time still ahead: with an end time of 1000 it is open at 999
   * and closed at 1000. The setting, the missing status and the locked system return false without
   * a message even when showTips is set; only the guild and the time checks show one.
   */
  isOpen(showTips = false): boolean {
    if (host.getSetting("isTest")) return false;
    const b = this._basic;
    if (!b) return false;
    if (!qvo.SystemOpenModel?.isSystemOpened(ISLAND_NEW_SYSTEM)) return false;
    if (!this._guildInfo()) {
      if (showTips) toast(Lang.ISLAND_NEW_NEED_GUILD);
      return false;
    }
    const now = Math.floor(GameTime.getServerTimeStamp());
    if (b.status === 2 && b.status_end_time > now) return true;
    // Status 1 or an end time already reached gives the first message; any other status with time
    // left gives the second.
    if (showTips) toast(b.status === 1 || b.status_end_time <= now ? Lang.NEW_EXTRACT_713 : Lang.UNDERGROUNDE_NEW_UNOPEN);
    return false;
  }

  setBasicInfo(info: Reply<"CROSS_ISLAND_NEW_BASIC_INFO">): void {
    // A copy with the three fields turned into numbers, because isOpen compares the status
    // strictly and the reply object should stay unchanged.
    this._basic = { ...info, status: num(info.status), status_end_time: num(info.status_end_time), red: num(info.red) };
    // Has to follow the assignment above, since isOpen reads _basic. A red flag from the server
    // lights the entrance only while the season is open for this player.
    qvo.RedMgr?.setStaticNodeRedValue(RedType.IslandNew.IslandNewEntrance, this._basic.red > 0 && this.isOpen(false));
  }
  getBasicInfo(): Readonly<IslandNewBasicInfo> | undefined {
    return this._basic;
  }

  setHomeInfo(info: Reply<"CROSS_ISLAND_NEW_HOME_INFO">): void {
    this._home = info;
    // Cleared first, so a hero missing from the new reply does not keep its old power.
    this._power.clear();
    for (const p of list<CrossIslandNewHeroPower>(info.hero_power)) this._power.set(num(p.hero_uid), num(p.hero_power));
  }
  getHomeInfo(): IslandNewHomeInfo | undefined {
    return this._home;
  }

  /**
   * Only the keys are read, as hero uids; the values are ignored. A uid without a known power adds
   * 0, so powers 300 and unknown sum to 300.
   */
  getHeroListPower(uids: Readonly<Record<number, unknown>>): number {
    let sum = 0;
    for (const k of Object.keys(uids)) sum += this._power.get(Number(k)) ?? 0;
    return sum;
  }

  /** A team list or leave reply: the teams, and the season's hero copies again. */
  setTeamList(teams: unknown): void {
    this.setTeam(teams);
    this.setHeroList();
  }
  /** A team-set reply: the teams only; the hero copies stay. */
  setTeam(teams: unknown): void {
    this._teams = list<IslandNewTeam>(teams);
  }
  getTeamList(): IslandNewTeam[] | undefined {
    return this._teams;
  }
  /**
   * Undefined both before a team list has arrived and for a team number not in it.
   */
  getTeam(team: number): IslandNewTeam | undefined {
    return this._teams?.find((t) => num(t.team) === num(team));
  }

  setHeroList(): void {
    // Comes from home info, so a later change of world level reaches the copies only when this
    // method runs again.
    const lev = num(this._home?.world_lev);
    const out: Record<number, ListedHero> = {};
    const owned = qvo.HeroModel?.getHeroList() ?? {};
    for (const key of Object.keys(owned)) {
      const h = owned[Number(key)];
      // Heroes at level 1 or below are left out of the season's list.
      if (!h || num(h.lev) <= 1) continue;
      // The spread keeps the hero model's own entry at its real level. With world level 120, a
      // level 80 hero is listed here at 120. Nested objects are still shared with the original.
      out[num(h.uid)] = { ...h, lev };
    }
    this._heroes = out;
  }
  getHeroList(): Readonly<Record<number, ListedHero>> {
    return this._heroes;
  }

  setNodeInfoByIslandId(node: IslandNewNode | undefined): void {
    // Replaces the stored node as a whole; a node without an id is ignored.
    if (node && node.id !== undefined) this._nodes.set(num(node.id), node);
  }
  getNodeInfoByIslandId(islandId: number): IslandNewNode | undefined {
    return this._nodes.get(num(islandId));
  }

  /**
   * Covers only islands whose node has been stored so far. The area comes from the arena table, so
   * a node without an arena row is left out.
   */
  getIslandNewNodeListByArenaId(area: number): IslandNewNode[] {
    return [...this._nodes.values()]
      .filter((n) => {
        const row = IslandNewCfg.getArenaCfg(num(n.id));
        return !!row && num(row.area_id) === num(area);
      })
      .sort((a, b) => num(a.id) - num(b.id));
  }

  setGuildTargetList(reply: Reply<"CROSS_ISLAND_NEW_GUILD">): void {
    const type = num(reply.type);
    // Type 1 fills the stationed map and type 2 the target map; a reply of another type changes
    // neither. The chosen map is emptied first, so an empty list clears it.
    const map = type === 1 ? this._guildStation : type === 2 ? this._guildTarget : undefined;
    if (!map) return;
    map.clear();
    for (const n of list<IslandNewNode>(reply.island_list)) map.set(num(n.id), n);
  }
  getGuildTargetList(type: number): ReadonlyMap<number, IslandNewNode> {
    return num(type) === 1 ? this._guildStation : this._guildTarget;
  }

  setGuildTarget(reply: Reply<"CROSS_ISLAND_NEW_GUILD_TARGET_SET">): void {
    const id = num(reply.island_id);
    // Works as a toggle: an island already kept as a target is removed, otherwise it is added if
    // the reply carries its node. Applying the same reply twice would therefore undo it, so each
    // reply must be applied once.
    const held = [...this._guildTarget.entries()].find(([, n]) => num(n.id) === id);
    if (held) this._guildTarget.delete(held[0]);
    else if (reply.island) this._guildTarget.set(id, reply.island);
  }
  getIsGuildTarget(islandId: number): boolean {
    // Without a guild no island counts as a target, even if the map still holds entries.
    if (!this._guildInfo()) return false;
    return [...this._guildTarget.values()].some((n) => num(n.id) === num(islandId));
  }
  /**
   * True when one of the guards on the stored node is the player. An island whose node was never
   * stored gives false.
   */
  getIsMyStation(islandId: number): boolean {
    const me = num(qvo.RoleModel?.getRoleInfo()?.id);
    return list<IslandNewGuard>(this._nodes.get(num(islandId))?.guard_info).some((g) => num(g.role_id) === me);
  }

  setGainInfo(info: Reply<"CROSS_ISLAND_NEW_BUFF_INFO">): void {
    this._gain = info;
  }
  setGainInfoUp(reply: Reply<"CROSS_ISLAND_NEW_BUFF_UP">): void {
    // Without an earlier gain reply there is nothing to patch, and the numbers are dropped.
    // Otherwise the stored reply is changed in place.
    if (!this._gain) return;
    this._gain.buff_num = num(reply.buff_num);
    this._gain.buff_value = num(reply.buff_value);
  }
  cleanDebuff(reply: Reply<"CROSS_ISLAND_NEW_DEBUFF_CLEAN">): void {
    const team = num(reply.team_id);
    // Fatigue is kept twice, in the team list and in the gain reply's own list, and both are
    // updated so that screens reading either agree. The teams come first because they must be
    // updated even when no gain reply is stored.
    for (const t of this._teams ?? []) if (num(t.team) === team) t.debuff_num = num(reply.debuff_num);
    if (!this._gain) return;
    this._gain.buff_value = num(reply.buff_value);
    const entry = list<CrossIslandNewGainTeam>(this._gain.team_list).find((t) => num(t.team) === team);
    if (entry) entry.debuff_num = num(reply.debuff_num);
  }
  getGaininfo(): IslandNewGainInfo | undefined {
    return this._gain;
  }

  setTaskList(reply: Reply<"CROSS_ISLAND_NEW_DAY_TASK_LIST">): void {
    // A reply without a list keeps the earlier tasks and their red dot.
    if (!Array.isArray(reply.task_list)) return;
    this._task = { challenge_num: num(reply.challenge_num), task_list: reply.task_list };
    this.updateTaskRed();
  }
  getTaskList(): { challenge_num: number; task_list: IslandNewTask[] } | undefined {
    return this._task;
  }
  /** Gives the kept task of that id status 2; false when no such task is kept. */
  setTaskDrawn(taskId: number): boolean {
    const t = this._task?.task_list.find((x) => num(x.id) === num(taskId));
    // Changed on the stored task itself, so the list from getTaskList shows it at once. The red
    // dot is recomputed afterwards and goes out when this was the last task with status 1.
    if (t) t.status = 2;
    this.updateTaskRed();
    return !!t;
  }
  updateTaskRed(): void {
    qvo.RedMgr?.setStaticNodeRedValue(RedType.IslandNew.IslandNewReward, !!this._task?.task_list.some((t) => num(t.status) === 1));
  }

  setDevelopmentList(reply: Reply<"CROSS_ISLAND_NEW_REWARD_LIST">): void {
    // As with tasks, a malformed reply changes nothing; an empty list is valid and turns the dot
    // off.
    if (!Array.isArray(reply.log_list)) return;
    this._development = reply.log_list;
    this.updateDevelopmentRed();
  }
  getDevelopmentList(): readonly IslandNewLog[] {
    return this._development;
  }
  /**
   * Status 1 is an ended holding whose rewards can still be claimed, so a single such entry keeps
   * the dot lit.
   */
  updateDevelopmentRed(): void {
    qvo.RedMgr?.setStaticNodeRedValue(
      RedType.IslandNew.IslandNewRewardDevelopment,
      this._development.some((e) => num(e.status) === 1),
    );
  }

  setPveBattleResult(r: Reply<"CROSS_ISLAND_NEW_BATTLE_PVE">): void {
    this._pve = r;
  }
  getPveBattleResult(): Reply<"CROSS_ISLAND_NEW_BATTLE_PVE"> | undefined {
    return this._pve;
  }
  setPvpBattleResult(r: Reply<"CROSS_ISLAND_NEW_BATTLE_PVP">): void {
    this._pvp = r;
  }
  getPvpBattleResult(): Reply<"CROSS_ISLAND_NEW_BATTLE_PVP"> | undefined {
    return this._pvp;
  }

  /** The last row whose key is not above the season's world level. */
  getSeasonCfg(): Readonly<IslandNewSeasonLevelRow> | undefined {
    const table = IslandNewCfg.getAllSeasonLevelCfg();
    if (!table || !this._home) return undefined;
    const lev = num(this._home.world_lev);
    let found: Readonly<IslandNewSeasonLevelRow> | undefined;
    // Rows come in ascending key order, so the last match is the highest one. With keys 1, 50 and
    // 100 and world level 70 the row of key 50 is returned; a level below the first key gives
    // undefined.
    for (const { key, row } of sortedRows(table)) if (key <= lev) found = row;
    return found;
  }

  getDebuffCfg(fatigue: number): Readonly<IslandNewDebuffRow> | undefined {
    let found: Readonly<IslandNewDebuffRow> | undefined;
    // Compares the battle_num column and not the key, and the later match wins, so battle_num has
    // to rise with the key. With thresholds 5 and 10, fatigue 7 gives the row of 5 and fatigue 3
    // gives undefined.
    for (const { row } of sortedRows(IslandNewCfg.getAllDebuffCfg())) if (num(row.battle_num) <= num(fatigue)) found = row;
    return found;
  }

  getGuildLevelCfg(): Readonly<IslandNewGuildLevelRow> | undefined {
    const table = IslandNewCfg.getAllGuildLevelCfg();
    const guild = this._guildInfo();
    if (!table || !guild) return undefined;
    // With rows for guild levels 1, 3 and 5, a level 4 guild gets the row of 3, because the search
    // stops at 5.
    return lastBefore(sortedRows(table), (r) => num(r.guild_lev) > num(guild.lev));
  }

  getBuffCfg(): Readonly<IslandNewEncouragingRow> | undefined {
    const table = IslandNewCfg.getEncouragingCfg();
    if (!table || !this._gain) return undefined;
    // The number of cheers bought so far selects the step. If even the first row asks for more,
    // there is no current step and the result is undefined.
    const bought = num(this._gain.buff_num);
    return lastBefore(sortedRows(table), (r) => num(r.cheer_num) > bought);
  }

  getNextBuffCfg(cheerNum = 0): Readonly<IslandNewEncouragingRow> | undefined {
    const table = IslandNewCfg.getEncouragingCfg();
    if (!table || !this._gain) return undefined;
    // The first row that needs more cheers than given: with steps 1, 2 and 3, a current 2 gives
    // the row of 3, and 3 gives undefined.
    return sortedRows(table).find(({ row }) => num(row.cheer_num) > num(cheerNum))?.row;
  }

  getChadllege(multiplier: number): Readonly<IslandNewChallegeRow> | undefined {
    let found: Readonly<IslandNewChallegeRow> | undefined;
    // The multiplier is matched against cost_num, and the highest cost not above it wins.
    for (const { row } of sortedRows(IslandNewCfg.getChallegeCfg())) if (num(row.cost_num) <= num(multiplier)) found = row;
    return found;
  }

  getMaxChadllegeNum(): number {
    const rows = sortedRows(IslandNewCfg.getChallegeCfg());
    // The largest key of the table, not its cost_num; 0 when there are no rows.
    return rows.length ? rows[rows.length - 1]!.key : 0;
  }

  /** Stations a team on an island, asking first when it would leave the island it holds. */
  teamGuard(team: number, islandId: number): void {
    const inGuild = !!this._guildInfo();
    // At least one guard is allowed: a player without a guild gets 1, and so does a guild whose
    // level row gives 0.
    const cap = (inGuild ? num(this.getGuildLevelCfg()?.guard_num) : 0) || 1;
    const t = this.getTeam(team);
    const node = this.getNodeInfoByIslandId(islandId);
    // Ends silently when the team is unknown, already stands on this island, or the island's node
    // has not been stored yet.
    if (!t || num(t.island_id) === num(islandId) || !node) return;
    const guards = list(node.guard_info).length;
    // Checked before the question, so the player is not asked about moving to an island that is
    // full.
    if (guards >= cap) {
      toast(inGuild ? Lang.ISLAND_NEW_GUILD_GUARD_FULL : Lang.ISLAND_NEW_GUARD_FULL);
      return;
    }
    const proxy = own("IslandNewProxy");
    // Sends the team's place after the present guards: with two guards on the island it asks for
    // 3. The count is taken here, so it does not change while the question is open.
    const guard = () => proxy?.reqCrossIslandNewTeamGuard(team, islandId, guards + 1);
    // Island id 0 means the team holds nothing, so there is nothing to leave and no question is
    // needed.
    if (num(t.island_id) === 0) {
      guard();
      return;
    }
    const closeAll = () => {
      for (const key of GUARD_CLOSES) closePanel(key);
    };
    // Both answers close the result and team screens. The first then stations the team; the second
    // sends a drop request for the target island, not for the one the team already holds.
    UIHelper.confirm(
      Lang.ISLAND_NEW_GUARD_MOVE,
      () => {
        closeAll();
        guard();
      },
      () => {
        closeAll();
        proxy?.reqCrossIslandNewWinDrop(islandId);
      },
    );
  }

  setHomeIconShow(flag: boolean): void {
    // Stored before the notification, so that a listener calling getHomeIconShow already gets the
    // new value.
    this._homeIcon = flag;
    Notify.dispatch(NotifyType.CROSS_ISLAND_ICON_UPDATE);
  }
  getHomeIconShow(): boolean {
    return this._homeIcon;
  }
}

/** The last row before the first one `stop` holds for (walking in key order). */
function lastBefore<T>(rows: readonly { row: T }[], stop: (row: T) => boolean): T | undefined {
  // Stays undefined when the very first row stops the walk. Rows after the stop are not looked at,
  // so the column that is tested has to rise with the key.
  let found: T | undefined;
  for (const { row } of rows) {
    if (stop(row)) break;
    found = row;
  }
  return found;
}
