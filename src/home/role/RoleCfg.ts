/*
 * Loads the tables about the player into static fields and answers lookups on them for the profile
 * pages. init has to run first; until then a table lookup finds no table and gives undefined, an
 * empty list or an empty string. Single rows are fetched by id straight from a table, while lists
 * pass through rowsInKeyOrder so that their order does not depend on how the table was written.
 * The sound volume joins two of the tables with the value kept in Store.
 */
import { Logger } from "../../core/Logger";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { getTable } from "../../config/cfgSupport";
import { UserCfg } from "../../config/UserCfg";

export type Row = Record<string, any>;
import type { RoleHeadFrameRow, RoleHeadRow } from "../../ports/home";
type Table = Record<string, Row>;

/** Rows of a table keyed by whole numbers, lowest key first. */
function rowsInKeyOrder(table: Table | undefined): Row[] {
  // A table that is not loaded counts as one without rows, so callers can loop over the result
  // unchecked.
  if (!table) return [];
  // Keys are text and are compared as numbers: "9" comes before "10", where plain text order would
  // put "10" first. Empty rows drop out last.
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => table[k]!)
    .filter((r) => r !== undefined && r !== null);
}

/** The player's own tables: rename price, faces, frames, levels, sounds, medals and subscriptions. */
export class RoleCfg {
  /**
   * Holds either the price row itself or a table of rows; getChangeNameCost tells the two apart.
   */
  static _changeName: Row | undefined;
  static _head: Table | undefined;
  static _headFrame: Table | undefined;
  static _level: Table | undefined;
  static _levelPrivilege: Table | undefined;
  static _soundBasic: Table | undefined;
  static _soundInfo: Table | undefined;
  static _medal: Record<string, Table> | undefined;
  static _subscribe: Table | undefined;
  static _soundIdByName = new Map<string, number>();
  /**
   * Both lists are built on first request; null means not built since the last init.
   */
  static _headList: Row[] | null = null;
  static _frameList: Row[] | null = null;

  /**
   * May run again with new tables: the name map is rebuilt and the cached lists are dropped with
   * the old data.
   */
  static init(): void {
    RoleCfg._changeName = getTable("role_change_name_json");
    RoleCfg._head = getTable("role_head_json");
    RoleCfg._headFrame = getTable("role_head_frame_json");
    RoleCfg._level = getTable("role_level_basic_json");
    // Kept for the run although nothing reads it yet.
    RoleCfg._levelPrivilege = getTable("role_level_privilege_json");
    RoleCfg._soundBasic = getTable("sound_basic_json");
    RoleCfg._soundInfo = getTable("sound_info_json");
    RoleCfg._medal = getTable("role_champion_medal_json");
    RoleCfg._subscribe = getTable("subscribe_list_json");
    RoleCfg._soundIdByName = new Map();
    // When two rows share a name, the one with the higher key wins, because it is set later.
    for (const row of rowsInKeyOrder(RoleCfg._soundInfo)) {
      if (row.name !== undefined && row.name !== null) RoleCfg._soundIdByName.set(String(row.name), Number(row.id));
    }
    // Without this reset the list getters would keep handing out rows of the tables loaded before.
    RoleCfg._headList = null;
    RoleCfg._frameList = null;
  }

  /** The rename price: pairs of item id and count, of which the first is used. */
  static getChangeNameCost(): unknown {
    const t = RoleCfg._changeName;
    if (!t) return undefined;
    // A price found directly on the object means the table is one bare row; otherwise the row with
    // the lowest key supplies it.
    if ("change_name_cost" in t) return t.change_name_cost;
    return rowsInKeyOrder(t as Table)[0]?.change_name_cost;
  }

  static getHeadCfg(faceId: number): (Row & RoleHeadRow) | undefined {
    return RoleCfg._head?.[faceId] as (Row & RoleHeadRow) | undefined;
  }

  static getHeadCfgList(): Row[] {
    // The same array is returned on each call until init, so a caller that wants another order
    // must sort a copy.
    return (RoleCfg._headList ??= rowsInKeyOrder(RoleCfg._head));
  }

  static getHeadSource(faceId: number): string {
    const row = RoleCfg.getHeadCfg(faceId);
    return row ? UserCfg.getIcon("hero", undefined, row.resource) : "";
  }

  static getFightHeadSource(faceId: number): string {
    const row = RoleCfg.getHeadCfg(faceId);
    return row ? UserCfg.getIcon("fight_head", undefined, row.resource) : "";
  }

  static getHeadFrameCfg(frameId: number): (Row & RoleHeadFrameRow) | undefined {
    return RoleCfg._headFrame?.[frameId] as (Row & RoleHeadFrameRow) | undefined;
  }

  static getHeadFrameCfgList(): Row[] {
    return (RoleCfg._frameList ??= rowsInKeyOrder(RoleCfg._headFrame));
  }

  static getFrameSource(frameId: number): string {
    const row = RoleCfg.getHeadFrameCfg(frameId);
    return row ? UserCfg.getIcon("frame", undefined, row.resource) : "";
  }

  /** The level's row; a level without one falls back to level 1's, logged. */
  static getLevelBasicCfg(level: number): (Row & { exp: number }) | undefined {
    const row = RoleCfg._level?.[level] as (Row & { exp: number }) | undefined;
    if (row) return row;
    Logger.error("等级配置不存在,lev:" + level);
    return RoleCfg._level?.[1] as (Row & { exp: number }) | undefined;
  }

  static getLevelBasicCfgList(): Row[] {
    return rowsInKeyOrder(RoleCfg._level);
  }

  static getSoundBaseCfg(): Table | undefined {
    return RoleCfg._soundBasic;
  }

  /** The stored volume (0 to 1) of the group that holds the sound, or nothing when none is stored. */
  static getSoundValue(soundName: string): number | undefined {
    // Goes from name to sound id, from id to the group listing it, and from group to the stored
    // percentage. A sound with id 12, listed by a row of index 3, reads "sound_3"; a stored 80
    // comes back as 0.8.
    const id = RoleCfg._soundIdByName.get(String(soundName));
    // Group 0 also serves unknown names and sounds that no row lists.
    let group = 0;
    if (id !== undefined) {
      const row = rowsInKeyOrder(RoleCfg._soundBasic).find((r) => Array.isArray(r.redirect_id_list) && r.redirect_id_list.map(Number).includes(id));
      if (row) group = Number(row.index) || 0;
    }
    const stored = Store.get(Util.formatString("sound_%d", group));
    // Empty text has to be caught before the conversion, since Number("") is 0 and would pass for
    // a volume of zero.
    if (stored === undefined || stored === null || stored === "") return undefined;
    const n = Number(stored);
    return Number.isFinite(n) ? n / 100 : undefined;
  }

  static getChampionMedalCfgs(): Record<string, Table> | undefined {
    return RoleCfg._medal;
  }

  static getChampionMedalCfg(medalId: number, level: number): Row | undefined {
    return RoleCfg._medal?.[medalId]?.[level];
  }

  static getSubscribeList(): Row[] {
    return rowsInKeyOrder(RoleCfg._subscribe);
  }
}
