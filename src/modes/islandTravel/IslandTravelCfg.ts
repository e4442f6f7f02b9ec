/*
 * Loads the island trip's configuration tables into static fields and answers lookups against
 * them. The init method has to run first: it fetches the tables, then walks the dungeon and skill
 * tables to build the floor, predecessor and skill indexes and to find the end boss damage step.
 * Row lists go through rowsOf, which fixes their order, and the nested cells that get unpacked go
 * through list, so a malformed cell reads as empty instead of throwing. Lookups hand out the
 * stored rows and index entries themselves, so callers must not modify them.
 */
import { getTable } from "../../config/cfgSupport";
import { num } from "../common/support";

type Rec = Record<string, any>;
type Table = Record<string, any>;

/** One monster on a seat of a monster bag. */
export interface TravelMonster {
  heroId: number;
  monsterId: number;
  lev: number;
  is_boss: boolean;
}

/**
 * Stays in force when no dungeon row of type 3 supplies a finite, non-zero step.
 */
const DEFAULT_DAMAGE_STEP = 10000;

/**
 * Orders rows by numeric key, 2 before 10, and drops entries that are not objects; a missing table
 * gives an empty list. The weaken lookup depends on this order.
 */
const rowsOf = (t: Table | undefined): Rec[] =>
  t && typeof t === "object"
    ? Object.keys(t)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => t[k])
        .filter((r): r is Rec => !!r && typeof r === "object")
    : [];
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** Ten task levels have an icon; the tenth is written with four digits. */
const TASK_LEV_ICON: Readonly<Record<number, string>> = (() => {
  const t: Record<number, string> = {};
  for (let i = 1; i <= 9; i++) t[i] = `icon_word_islandtravel_00${i}_png`;
  t[10] = "icon_word_islandtravel_0010_png";
  return t;
})();

/** The island trip's nine tables and the indexes built over them. */
export class IslandTravelCfg {
  /**
   * Type 4 covers light and dark together, here and in the next map.
   */
  static readonly RACE_TYPE_NAME: Readonly<Record<number, string>> = { 1: "水", 2: "火", 3: "草", 4: "光/暗" };
  static readonly RACE_TYPE_NAME2: Readonly<Record<number, string>> = { 1: "水系", 2: "火系", 3: "草系", 4: "光暗" };
  static readonly RACE_TYPE_ICON: Readonly<Record<number, string>> = { 1: "bg_hero_0093_png", 2: "bg_hero_0091_png", 3: "bg_hero_0092_png", 4: "bg_islandtravel_011_png" };
  static readonly TASK_LEV_ICON = TASK_LEV_ICON;

  static _basic: Rec | undefined;
  static _starReward: Table | undefined;
  static _dun: Table | undefined;
  static _bag: Table | undefined;
  static _weaken: Table | undefined;
  static _skill: Table | undefined;
  static _rank: Table | undefined;
  static _bless: Table | undefined;
  static _preparePos: Table | undefined;
  static _maxFloor = 0;
  static _floorDuns = new Map<number, Rec[]>();
  /**
   * Dungeon id to the ids of the dungeons that lead to it.
   */
  static _preDuns = new Map<number, number[]>();
  static _damageStep = DEFAULT_DAMAGE_STEP;
  /**
   * Race type, then level, then position, down to the skill row.
   */
  static _skillIndex = new Map<number, Map<number, Map<number, Rec>>>();

  static init(): void {
    const C = IslandTravelCfg;
    C._basic = getTable("island_travel_basic_json");
    C._starReward = getTable("island_travel_star_reward_json");
    C._dun = getTable("island_travel_dun_json");
    C._bag = getTable("island_travel_monsterbag_json");
    C._weaken = getTable("island_travel_weaken_json");
    C._skill = getTable("island_travel_skill_json");
    C._rank = getTable("island_travel_rank_json");
    C._bless = getTable("island_travel_bless_json");
    C._preparePos = getTable("island_travel_prepare_pos_json");
    // Derived state is reset before the walk, so a second init does not append to the indexes of
    // the first.
    C._maxFloor = 0;
    C._floorDuns = new Map();
    C._preDuns = new Map();
    C._damageStep = DEFAULT_DAMAGE_STEP;
    for (const row of rowsOf(C._dun)) {
      const floor = num(row.floor);
      const onFloor = C._floorDuns.get(floor) ?? [];
      onFloor.push(row);
      C._floorDuns.set(floor, onFloor);
      if (floor > C._maxFloor) C._maxFloor = floor;
      // Turns the forward links round: row 5 with next_id_list [7, 8] files 5 under both 7 and 8.
      // A dungeon reached from several others collects them all.
      for (const next of list(row.next_id_list)) {
        const pre = C._preDuns.get(num(next)) ?? [];
        pre.push(num(row.id));
        C._preDuns.set(num(next), pre);
      }
      if (num(row.dun_type) === 3) {
        // The cell is a list of [day, [step, rewards]] bands, and the step comes from the first
        // one: [[1, [5000, rewards]]] gives 5000. With several type 3 rows, the last usable step
        // wins.
        const band = list(row.finall_boss_reward)[0];
        const step = Number(list(list(band)[1])[0]);
        // A missing step becomes NaN and fails the finite test; zero is refused too, so the
        // previous value stays.
        if (Number.isFinite(step) && step !== 0) C._damageStep = step;
      }
    }
    C._skillIndex = new Map();
    for (const row of rowsOf(C._skill)) {
      const byLev = C._skillIndex.get(num(row.race_type)) ?? new Map<number, Map<number, Rec>>();
      C._skillIndex.set(num(row.race_type), byLev);
      const byPos = byLev.get(num(row.lev)) ?? new Map<number, Rec>();
      byLev.set(num(row.lev), byPos);
      // Two rows with the same race type, level and position collide, and the later one in key
      // order is kept.
      byPos.set(num(row.pos), row);
    }
  }

  static getHourRecoverEnergy(): number {
    return num(IslandTravelCfg._basic?.recover_energy);
  }
  static getMaxEnergy(): number {
    return num(IslandTravelCfg._basic?.max_energy);
  }
  static getPvpJoinReward(): unknown {
    return IslandTravelCfg._basic?.pvp_join_reward;
  }
  static getGlobalServerReward(): unknown {
    return IslandTravelCfg._basic?.pvp_global_reward;
  }
  static getPvPDesc(): string {
    return String(IslandTravelCfg._basic?.pvp_desc ?? "");
  }
  static getPvPBetRate(): number {
    return num(IslandTravelCfg._basic?.bet_num);
  }
  static getSkillExtraQuaStar(): number {
    return num(IslandTravelCfg._basic?.skill_extra_qua);
  }
  static getEndBossDamageMaxRewardNum(): number {
    return num(IslandTravelCfg._basic?.boss_max_reward_num);
  }
  static getEndBossDamageInterval(): number {
    return IslandTravelCfg._damageStep;
  }
  static getStarRewardCfgList(): Rec[] {
    return rowsOf(IslandTravelCfg._starReward);
  }
  static getRankCfgList(): Rec[] {
    return rowsOf(IslandTravelCfg._rank);
  }
  static getBlessCfgList(): Rec[] {
    return rowsOf(IslandTravelCfg._bless);
  }
  /**
   * Exact key lookup: a star number without its own row gives undefined, not the nearest lower
   * row.
   */
  static getBlessCfg(starNum: number): Rec | undefined {
    return IslandTravelCfg._bless?.[starNum];
  }
  static getDunMaxFloor(): number {
    return IslandTravelCfg._maxFloor;
  }
  static getDunCfg(dunId: number): Rec | undefined {
    return IslandTravelCfg._dun?.[dunId];
  }
  static checkIsEndBoss(dunId: number): boolean {
    return num(IslandTravelCfg.getDunCfg(dunId)?.dun_type) === 3;
  }
  static getDunCfgListByFloor(floor: number): Rec[] {
    return IslandTravelCfg._floorDuns.get(floor) ?? [];
  }
  /**
   * An empty list means that no dungeon row links to this one.
   */
  static getDunPreDunId(dunId: number): number[] {
    return IslandTravelCfg._preDuns.get(dunId) ?? [];
  }
  static getMonsterBagCfg(bagId: number): Rec | undefined {
    return IslandTravelCfg._bag?.[bagId];
  }
  static getSkillCfg(index: number): Rec | undefined {
    return IslandTravelCfg._skill?.[index];
  }
  static getSkillPosCfgListByRaceTypeAndLev(raceType: number, lev: number): Map<number, Rec> | undefined {
    return IslandTravelCfg._skillIndex.get(raceType)?.get(lev);
  }
  static getPreparePosCfgList(): Rec[] {
    return rowsOf(IslandTravelCfg._preparePos);
  }

  /** The value of the last band whose first day is at most the open day; an empty list when none. */
  static getDayBand(bands: unknown, openDay: number): any {
    let hit: any = [];
    // The scan does not stop at the first match, so bands must be listed by ascending day. With
    // [[1, A], [8, B]], day 5 gives A and day 8 gives B.
    for (const b of list(bands)) if (num(list(b)[0]) <= openDay) hit = list(b)[1] ?? [];
    return hit;
  }

  /**
   * Picks the rate of the last row whose pass_num has been reached, so thresholds must rise with
   * the row keys. With 10 giving 5 and 20 giving 8, a count of 15 yields 5; below 10 it yields 0.
   */
  static getWeakenValueByPassNum(passNum: number): number {
    let rate = 0;
    for (const r of rowsOf(IslandTravelCfg._weaken)) if (num(r.pass_num) <= passNum) rate = num(r.rate);
    return rate;
  }

  /**
   * The garrison cell in the form [basic, [[threshold, extra], ...]], unwrapped from its outer
   * list. An unknown dungeon gives an empty list.
   */
  static _token(dunId: number): any[] {
    return list(list(IslandTravelCfg.getDunCfg(dunId)?.token)[0]);
  }
  static getDunCfgCantonmentHourBasicEarn(dunId: number): number {
    return num(IslandTravelCfg._token(dunId)[0]);
  }
  /** [extra per hour, the quality-star threshold that gave it]. */
  static getDunCfgCantonmentHourExtraEarn(dunId: number, quaStar: number): [number, number] {
    let pair: [number, number] = [0, 0];
    // Later matches replace earlier ones and do not add up, so thresholds must ascend. With [[5,
    // 10], [10, 25]], 7 stars give [10, 5] and 10 stars give [25, 10].
    for (const e of list(IslandTravelCfg._token(dunId)[1])) {
      const threshold = num(list(e)[0]);
      if (threshold <= quaStar) pair = [num(list(e)[1]), threshold];
    }
    return pair;
  }
  static getDunCfgCantonmentHourEarnByQuaStar(dunId: number, quaStar: number): number {
    const basic = IslandTravelCfg.getDunCfgCantonmentHourBasicEarn(dunId);
    const extra = IslandTravelCfg.getDunCfgCantonmentHourExtraEarn(dunId, quaStar)[0];
    return extra !== 0 ? basic + extra : basic;
  }

  /**
   * Reads the first [heroId, monsterId, lev] entry of the seat's cell; an empty or absent cell
   * means nobody sits there. The bag's is_boss holds seat numbers, so is_boss [2] marks the
   * monster of pos_2.
   */
  static _seat(bag: Rec, seat: number): TravelMonster | undefined {
    const m = list(list(bag[`pos_${seat}`])[0]);
    if (!m.length) return undefined;
    const bosses = list(bag.is_boss).map(num);
    return { heroId: num(m[0]), monsterId: num(m[1]), lev: num(m[2]), is_boss: bosses.includes(seat) };
  }
  /**
   * Keeps the order of the bag ids, then seats 1 to 6. Unknown bags and empty seats leave no gap
   * in the result.
   */
  static getMonsterIdList(bagIds: readonly number[]): TravelMonster[] {
    const out: TravelMonster[] = [];
    for (const id of bagIds) {
      const bag = IslandTravelCfg.getMonsterBagCfg(id);
      if (!bag) continue;
      for (let seat = 1; seat <= 6; seat++) {
        const m = IslandTravelCfg._seat(bag, seat);
        if (m) out.push(m);
      }
    }
    return out;
  }
  static getMonsterIdBoss(bagIds: readonly number[]): TravelMonster | undefined {
    for (const id of bagIds) {
      const bag = IslandTravelCfg.getMonsterBagCfg(id);
      if (!bag) continue;
      // Only the first seat listed in is_boss is tried as the boss.
      const first = num(list(bag.is_boss)[0]);
      const boss = first ? IslandTravelCfg._seat(bag, first) : undefined;
      if (boss) return { ...boss, is_boss: true };
      // Without a monster on that seat, the first filled seat stands in and keeps the flag _seat
      // gave it. The next bag is reached only when this one has no monster at all.
      for (let seat = 1; seat <= 6; seat++) {
        const m = IslandTravelCfg._seat(bag, seat);
        if (m) return m;
      }
    }
    return undefined;
  }
}
