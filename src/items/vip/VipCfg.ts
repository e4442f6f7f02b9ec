/*
 * Answers VIP questions from three config tables: which level an exp total reaches, what a level
 * grants, and which text lines describe it. init() must run first; it fetches the tables and
 * zeroes the cached levels, and until then lookups fall back to 0, undefined or an empty list.
 * Level scans go through _rows(), which sorts by numeric key, so loops can stop early or take the
 * first match. Privilege texts join two tables: a description row says whether a level shows the
 * line, and the level's privilege row supplies the value put into it.
 */
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { getTable } from "../../config/cfgSupport";
import type { Keyed, Tables, VipDescRow, VipPrivRow } from "../../config/rowTypes";

/** A level's flag of a privilege line: "vip" and the level; a level the table lacks reads no member. */
type VipFlag = Extract<keyof VipDescRow, `vip${number}`>;

const SHOP_REFRESH = "shop_refresh_times";
const SKIP_DUN = "skip_dun_type";
const IDLE_RATE = "guaji_reward_rate";

/**
 * Turns a missing or unreadable cell into 0, so comparisons below never meet NaN: "12" gives 12,
 * undefined gives 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Rows of a table keyed by number, in ascending key order. */
function ascending<Row>(t: Keyed<Row> | undefined): Row[] {
  if (!t) return [];
  // Keys are strings, so they are compared as numbers; a text sort would put "10" before "9" and
  // break the early exits in the level loops.
  return Object.keys(t)
    .filter((k) => t[k] && Number.isFinite(Number(k)))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!);
}

/**
 * Stricter than plain truthiness: the text "0" counts as unset too, so a flag may be stored as a
 * number or as text.
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== "" && v !== "0";
}

function dunTypeName(type: unknown): string | undefined {
  const name = qvo.FightReportCfg?.getDunTypeName(Number(type));
  // Null and empty names both become undefined, leaving _getPrivStr a single case to test.
  return name === null || name === "" ? undefined : name;
}

/** The VIP tables: privileges per level, the privilege texts, and store product ids per channel. */
export class VipCfg {
  static _priv: Tables["vip_priv_json"] | undefined;
  static _desc: Tables["vip_desc_json"] | undefined;
  static _iosCharge: Tables["ios_charge_json"] | undefined;
  /**
   * In these three caches 0 means "not worked out yet"; init() resets them so that a reloaded
   * table is scanned again.
   */
  private static _maxLev = 0;
  private static _chestOpenVip = 0;
  private static _godOneKeyVip = 0;

  static init(): void {
    VipCfg._priv = getTable("vip_priv_json");
    VipCfg._desc = getTable("vip_desc_json");
    VipCfg._iosCharge = getTable("ios_charge_json");
    VipCfg._maxLev = 0;
    VipCfg._chestOpenVip = 0;
    VipCfg._godOneKeyVip = 0;
  }

  private static _rows(): VipPrivRow[] {
    return ascending(VipCfg._priv);
  }

  /** The level the exp reaches: the last row, in level order, whose threshold it meets. */
  static getVipLev(exp: number): number {
    let lev = 0;
    for (const row of VipCfg._rows()) {
      // Stops at the first unmet threshold, so charge_gold has to rise with the level. With
      // thresholds 0, 100 and 200, an exp of 150 passes levels 0 and 1, stops at 2 and returns 1.
      if (!(num(exp) >= num(row.charge_gold))) break;
      lev = num(row.lev);
    }
    return lev;
  }

  static getMinVipLevel(): number {
    return 0;
  }

  static getMaxVipLevel(): number {
    if (!VipCfg._maxLev) {
      let max = 0;
      for (const k of Object.keys(VipCfg._priv ?? {})) if (Number.isFinite(Number(k))) max = Math.max(max, Number(k));
      VipCfg._maxLev = max;
    }
    return VipCfg._maxLev;
  }

  static getCanShowMaxVipLev(vipLev: number): number {
    let max = 0;
    // Checks each row without stopping early, because show_over_lev need not rise with the level;
    // a row lacking the field counts as 0 and is shown from VIP 0.
    for (const row of VipCfg._rows()) if (num(row.show_over_lev) <= vipLev) max = Math.max(max, num(row.lev));
    return max;
  }

  static getPriv(lev: number): VipPrivRow | undefined {
    return VipCfg._priv?.[lev];
  }

  static hasPriv(lev: number, name: keyof VipPrivRow): boolean {
    const v = VipCfg.getPriv(lev)?.[name];
    // A value that does not convert to a number becomes NaN, and NaN > 0 is false, so such a field
    // reads as not granted.
    return v !== undefined && v !== null && Number(v) > 0;
  }

  static getNeedExpPriv(lev: number): number {
    return num(VipCfg.getPriv(lev)?.charge_gold);
  }

  /** The exp of the next level; at the top, the top level's own, so a bar there shows full. */
  static getVipNextLevNeedExp(lev: number): number {
    // If the table ends at level 5 with charge_gold 500, level 4 reads row 5 and level 5 finds no
    // row 6, so both give 500.
    const next = VipCfg.getPriv(lev + 1);
    return num((next ?? VipCfg.getPriv(lev))?.charge_gold);
  }

  /**
   * Relies on the ascending rows to make the first match the lowest level; undefined means that no
   * level has the privilege, which differs from a match at level 0.
   */
  private static _firstLevWith(field: keyof VipPrivRow, test: (v: unknown) => boolean = isSet): number | undefined {
    for (const row of VipCfg._rows()) if (test(row[field])) return num(row.lev);
    return undefined;
  }

  static getChestOpenVip(): number | undefined {
    if (!VipCfg._chestOpenVip) {
      const lev = VipCfg._firstLevWith("vip_chest");
      // A failed search is not cached, so the next call scans again.
      if (lev === undefined) return undefined;
      VipCfg._chestOpenVip = lev;
    }
    return VipCfg._chestOpenVip;
  }

  static getGodOneKeyVip(): number | undefined {
    if (!VipCfg._godOneKeyVip) {
      const lev = VipCfg._firstLevWith("compose_god_item_all");
      if (lev === undefined) return undefined;
      VipCfg._godOneKeyVip = lev;
    }
    return VipCfg._godOneKeyVip;
  }

  static getWorldtournamentAutoVipLev(): number | undefined {
    // Needs exactly 1 rather than the default isSet test, which would also accept other non-zero
    // values.
    return VipCfg._firstLevWith("worldtournament_auto", (v) => Number(v) === 1);
  }

  /** The first level that raises the daily-dungeon purchases above those of `lev`. */
  static getNextDailyDunBuyNumCfg(lev: number): VipPrivRow | undefined {
    // A level without a row counts as 0 purchases. With 1, 1 and 3 purchases at levels 0 to 2,
    // level 0 skips the equal row and returns the row of level 2.
    const cur = num(VipCfg.getPriv(lev)?.daily_dun_buy_num);
    return VipCfg._rows().find((row) => num(row.daily_dun_buy_num) > cur);
  }

  /** Arena purchases of the player's level: the last non-zero figure up to it. */
  static getArenaTimes(): number {
    const role = qvo.RoleModel?.getRoleInfo();
    const lev = num(role?.vipLev);
    let times = 0;
    for (const row of VipCfg._rows()) {
      if (num(row.lev) > lev) break;
      // A zero keeps the earlier figure instead of clearing it: with 2, 0 and 5 at levels 0 to 2,
      // a level 1 player still gets 2.
      if (num(row.arena_buy_num)) times = num(row.arena_buy_num);
    }
    return times;
  }

  static getShopMaxRefreshTimes(lev: number, shopType: number): number {
    const pairs = VipCfg.getPriv(lev)?.shop_refresh_times;
    // Each pair is shop type, then times: in [[1, 5], [13, 8]] shop type 13 gives 8, and a type
    // without a pair gives 0.
    const hit = (pairs ?? []).find((p) => Array.isArray(p) && Number(p[0]) === Number(shopType));
    return hit ? num(hit[1]) : 0;
  }

  static getMissionMaxValue(lev: number): number {
    return num(VipCfg.getPriv(lev)?.mission_task_attr_max);
  }

  static getGoldenHandTimesList(lev: number): readonly number[] | undefined {
    return VipCfg.getPriv(lev)?.golden_hand;
  }

  static getPrivTexts(lev: number): string[] {
    const out: string[] = [];
    for (const row of ascending(VipCfg._desc)) {
      const s = VipCfg._getPrivStr(row, lev);
      if (s !== undefined) out.push(s);
    }
    return out;
  }

  /** The lines of the new level; new where the old level does not show them. */
  static getCompareVipPrivTexts(newLevel: number, oldLevel: number): { isNew: boolean; str: string }[] {
    const out: { isNew: boolean; str: string }[] = [];
    for (const row of ascending(VipCfg._desc)) {
      const str = VipCfg._getPrivStr(row, newLevel);
      // Newness depends on the old level's flag alone, so a line both levels show is not new even
      // when its value has grown.
      if (str !== undefined) out.push({ isNew: !isSet(row[`vip${oldLevel}` as VipFlag]), str });
    }
    return out;
  }

  static getIosChargeProductId(gameChannelId: string | number, chargeId: number): string | undefined {
    return VipCfg._iosCharge?.[gameChannelId]?.[chargeId]?.ios_product_id;
  }

  static getIosChargeProductName(gameChannelId: string | number, chargeId: number): string | undefined {
    return VipCfg._iosCharge?.[gameChannelId]?.[chargeId]?.ios_product_name;
  }

  /** One privilege line of a level, or nothing when the level does not show it or its value is missing. */
  static _getPrivStr(descRow: VipDescRow, lev: number): string | undefined {
    const name = String(descRow?.name ?? "");
    // The level's exp threshold is not a privilege, so it never becomes a line.
    if (name === "charge_gold") return undefined;
    if (!isSet(descRow[`vip${lev}` as VipFlag])) return undefined;
    const priv = VipCfg.getPriv(lev);
    let value: unknown;
    if (name.includes(SHOP_REFRESH)) {
      // The shop type is the number at the end of the name: "shop_refresh_times_13" looks for the
      // pair starting with 13 and takes its second member.
      const m = /shop_refresh_times_(\d+)/.exec(name);
      if (m) {
        const hit = (priv?.shop_refresh_times ?? []).find((p) => Array.isArray(p) && Number(p[0]) === Number(m[1]));
        value = hit?.[1];
      }
    } else if (name.includes(SKIP_DUN)) {
      const types = priv?.skip_dun_type;
      if (!types) {
        Logger.error("Vip富文本配置错误:skip_dun_type,vip=" + lev);
        return undefined;
      }
      const names: string[] = [];
      for (const t of types) {
        const n = dunTypeName(t);
        // An unnamed dungeon type is logged and left out, while the remaining names still make up
        // the line.
        if (n === undefined) Logger.error("FightReportCfg找不到副本类型名称,dun_type=" + t);
        else names.push(n);
      }
      value = names.join("，");
    } else if (name.includes(IDLE_RATE)) {
      const pairs = priv?.guaji_reward_rate;
      if (!pairs) {
        Logger.error("Vip富文本配置错误:guaji_reward_rate,vip=" + lev);
        return undefined;
      }
      // Only the first pair is used, and its second member is the figure: [[1, 20]] reads "20%".
      value = pairs[0]?.[1] + "%";
    } else value = priv?.[name as keyof VipPrivRow];
    const line = Util.formatString(String(descRow.desc ?? ""), value);
    return line === "" ? undefined : line;
  }
}
