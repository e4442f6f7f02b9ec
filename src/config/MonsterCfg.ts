/*
 * Resolves monster ids to display rows and hero cards, and unpacks dungeon monster packs into
 * lists of entries. `init` must run first, since the display tables are empty until then and
 * lookups log an error. Packs and hero cards are read through `qvo` at each call. The pack methods
 * share the same seat reading and differ in order, in how many entries they return and in whether
 * they mark bosses.
 */
import { Util } from "../core/Util";
import { qvo } from "../core/qvo";
import { cfgLog, getTable } from "./cfgSupport";
import type { DunMonsterRow, MonsterShowBasicRow, MonsterSpecialShowRow, Tables } from "./rowTypes";

export interface MonsterEntry {
  heroId: number;
  monsterId: number;
  lev: number;
  /**
   * Absent when the producing method does not look at bosses, which is different from false.
   */
  is_boss?: boolean;
}

type Seat = 1 | 2 | 3 | 4 | 5 | 6;
const POSITIONS: readonly Seat[] = [1, 2, 3, 4, 5, 6];
const STAND_ORDER: readonly Seat[] = [4, 1, 5, 2, 6, 3];

/** The triple [hero id, monster id, level] of a filled position, or nothing. */
function seat(pack: DunMonsterRow, pos: number): readonly [number, number, number] | undefined {
  // A seat beyond the six reads no member.
  const f = pack[`pos_${pos}` as `pos_${Seat}`];
  const t = f?.[0];
  // An empty triple counts as an empty seat, just like a missing one.
  return t?.length ? t : undefined;
}

function entry(t: readonly [number, number, number], isBoss?: boolean): MonsterEntry {
  const e: MonsterEntry = { heroId: t[0], monsterId: t[1], lev: t[2] };
  if (isBoss !== undefined) e.is_boss = isBoss;
  return e;
}

/**
 * Anything but an array means the pack names no boss.
 */
function bossList(pack: DunMonsterRow): readonly number[] {
  return Array.isArray(pack.is_boss) ? pack.is_boss : [];
}

/** Monster cards, pack lists, bosses and standing order. */
export class MonsterCfg {
  static _show: Tables["monster_show_basic_json"] | undefined;
  static _special: Tables["monster_special_show_json"] | undefined;

  static init(): void {
    MonsterCfg._show = getTable("monster_show_basic_json");
    MonsterCfg._special = getTable("monster_special_show_json");
  }

  /** Up to 9 digits: special (its own id); 11 digits: first four; else digits 2 to 5. */
  static getShowIndex(monsterId: number): number | undefined {
    const d = String(Math.trunc(Math.abs(Number(monsterId))));
    if (d.length <= 9) return undefined;
    // Both forms reach the same index: 12345678901 (11 digits) gives 1234, and 912345678901 (12
    // digits) skips its first digit and gives 1234 too.
    return Number(d.length === 11 ? d.slice(0, 4) : d.slice(1, 5));
  }

  /** The display row of a monster; logged when missing. */
  static getShowRow(monsterId: number): MonsterShowBasicRow | MonsterSpecialShowRow | undefined {
    const index = MonsterCfg.getShowIndex(monsterId);
    if (index === undefined) {
      const row = MonsterCfg._special?.[monsterId];
      if (!row) cfgLog.error("特殊怪物id不存在: ", monsterId);
      return row;
    }
    const row = MonsterCfg._show?.[index];
    if (!row) cfgLog.error("怪物id不存在: ", monsterId, "提取index: ", index);
    return row;
  }

  static getMonsterCardId(heroId: number, monsterId: number): number | undefined {
    if (!monsterId) return undefined;
    // A monster without a display row is treated as star 1, so a card can still be found after the
    // error is logged.
    const star = MonsterCfg.getShowRow(monsterId)?.star ?? 1;
    return MonsterCfg.getMonsterCardIdByHeroIdAndQuaStar(heroId, star);
  }

  /** The hero's card at a star, else its first card when that is higher, else its last when lower. */
  static getMonsterCardIdByHeroIdAndQuaStar(heroId: number, star: number): number | undefined {
    const cfg = qvo.HeroCfg;
    const hit = cfg?.getHeroEvolutionCfgByHeroIdAndStar(heroId, star);
    if (hit) return hit.card_id;
    const first = cfg?.getHeroEvolutionCfgByHeroId(heroId);
    if (first && first.qua_star >= star) return first.card_id;
    const last = cfg?.getHeroMaxCardIdCfg(heroId);
    if (last && last.qua_star <= star) return last.card_id;
    // Reached when the star falls in a gap. For cards at 5 and 10, star 3 takes the first, star 12
    // the last, and star 7 comes here and takes the first.
    return first?.card_id;
  }

  private static _pack(packId: number) {
    return qvo.DunCfg?.getDunMonsterPackCfg(packId);
  }

  static getMonsterIdList(packIds: readonly number[]): MonsterEntry[] {
    const out: MonsterEntry[] = [];
    for (const id of packIds ?? []) {
      const pack = MonsterCfg._pack(id);
      // Unknown packs are skipped; the rest follow in the order given, seats 1 to 6 within each.
      if (!pack) continue;
      const boss = bossList(pack);
      for (const k of POSITIONS) {
        const t = seat(pack, k);
        if (t) out.push(entry(t, boss.includes(k)));
      }
    }
    return out;
  }

  static getMonsterIdBoss(packIds: readonly number[]): MonsterEntry | undefined {
    for (const id of packIds ?? []) {
      const pack = MonsterCfg._pack(id);
      if (!pack) continue;
      const boss = bossList(pack);
      // Only the first boss seat counts. If it is empty or not named, the first filled seat of the
      // same pack is taken, and a pack with no filled seat passes the search on to the next.
      const b = boss[0];
      const bt = b ? seat(pack, b) : undefined;
      if (bt) return entry(bt, true);
      for (const k of POSITIONS) {
        const t = seat(pack, k);
        if (t) return entry(t, boss.includes(k));
      }
    }
    return undefined;
  }

  /** Filled positions of one pack in standing order 4, 1, 5, 2, 6, 3. */
  static getMonsterIdStandList(packId: number): MonsterEntry[] {
    const pack = MonsterCfg._pack(packId);
    if (!pack) return [];
    const out: MonsterEntry[] = [];
    for (const k of STAND_ORDER) {
      const t = seat(pack, k);
      if (t) out.push(entry(t));
    }
    return out;
  }

  static getRandomMonsterCardId(list: readonly MonsterEntry[]): number | undefined {
    const e = list[Util.randomRange(0, list.length - 1)];
    // An empty list has no entry at any index and therefore gives undefined.
    return e ? MonsterCfg.getMonsterCardId(e.heroId, e.monsterId) : undefined;
  }
}
