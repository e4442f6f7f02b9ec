/*
 * Keeps the latest server replies about the island trip and answers the panels' questions from
 * them without sending requests. The setters store a reply and, where lookups are needed, index
 * its entries by hero, floor, dungeon or role; the getters read those indexes and mostly turn
 * absent data into 0 or an empty list. Stars are worked out on demand by joining a dungeon's flag
 * with config and the current open day. Stored objects are handed out as they are, not as copies,
 * so callers share them with the model.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { Reply } from "../../net/wire";
import type { IslandTravelDun, IslandTravelLev, IslandTravelSkillType } from "../../net/wireTypes";
import type { ListedHero } from "../../ports/hero";
import { RedType } from "../../ui/RedTypeTree";
import { lang, num } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";

type Rec = Record<string, any>;

/** A prepared slot as the server sends it. */
export interface TravelSlot {
  pos: number;
  /**
   * 0 marks an empty slot.
   */
  hero_uid: number;
  energy: number;
  is_lock: number;
  /**
   * The dungeon where the hero is stationed; 0 when the hero is prepared but not stationed.
   */
  dun_id: number;
}

/** One star condition of a dungeon. */
export interface TravelStar {
  /**
   * Counts from 1, while the bit for it is looked up from 0.
   */
  starIndex: number;
  isPass: boolean;
  desc: string;
  reward: { id: number; num: number }[];
}

/** The six red dots of the trip, by `red_list` type. */
export const RED_BY_TYPE: Readonly<Record<number, string>> = {
  1: "IslandTravelSkillPoint",
  2: "IslandTravelBless",
  3: "IslandTravelTaskLev",
  4: "IslandTravelRankSupport",
  5: "IslandTravelSkillUpgrade",
  6: "IslandTravelPrepareHero",
};

/** A child node of the trip's red dot by name. */
export const travelRed = (name?: string): never => {
  // Without a name the trip's root node itself is returned.
  const root = RedType.IslandTravel as Rec;
  return (name ? root[name] : root) as never;
};

/**
 * Lets the setters loop over a missing field as if it were empty. A real array comes back as the
 * same object, so changes to its entries reach the reply.
 */
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);
/**
 * Bit of each star by position: a flag of 5 is 1 + 4, so stars one and three are earned and star
 * two is not.
 */
const STAR_BITS = [1, 2, 4] as const;
const STAR_ITEM = 88;

/** The island trip as the server last told it. */
export class IslandTravelModelCls extends ModelBase {
  _entrance: Reply<"ISLAND_TRAVEL_ENTRANCE_INFO"> | undefined;
  _basic: Reply<"ISLAND_TRAVEL_PVE_BASIC_INFO"> | undefined;
  _heroes: Record<number, ListedHero> = {};
  _slots: TravelSlot[] = [];
  /**
   * Holds the same slot objects as `_slots`, without the empty ones.
   */
  _slotByHero = new Map<number, TravelSlot>();
  /**
   * Undefined until a hero list has arrived, which lets `getHeroCantonmentDunId` tell "not known
   * yet" from "not stationed".
   */
  _garrisonByHero: Map<number, number> | undefined;
  _prepareNum = 0;
  _garrisonNum = 0;
  _floors = new Map<number, IslandTravelDun[]>();
  /**
   * The same dungeon objects as in `_floors`, reachable by id without knowing the floor.
   */
  _duns = new Map<number, IslandTravelDun>();
  _bless: Reply<"ISLAND_TRAVEL_STAR_LIST"> | undefined;
  _tasks = new Map<number, Reply<"ISLAND_TRAVEL_PVE_TASK_LIST">>();
  _levPreview: IslandTravelLev[] = [];
  _skillRaces = new Map<number, IslandTravelSkillType>();
  _pvp: Reply<"ISLAND_TRAVEL_PVE_RESULT_SHOW"> | undefined;
  _pvpHeroes: Record<number, ListedHero> = {};
  _replay: Reply<"CROSS_ISLAND_TRAVEL_BATTLE_LOG"> | undefined;
  _lineupCost = 0;

  override init(): void {
    this._heroes = {};
    this._slotByHero = new Map();
    this._garrisonByHero = undefined;
    this._slots = [];
    this._floors = new Map();
    this._duns = new Map();
    this._tasks = new Map();
    this._skillRaces = new Map();
  }

  setEntranceInfo(rec: Reply<"ISLAND_TRAVEL_ENTRANCE_INFO">): void {
    this._entrance = rec;
    const types = new Set(list(rec?.red_list).map((r) => num(r?.type)));
    // Writes all six dots on every reply, so a type no longer listed is switched off. A list with
    // types 2 and 5 lights bless and skill upgrade and clears the other four. Object keys are
    // strings, hence the `Number`.
    for (const [type, node] of Object.entries(RED_BY_TYPE)) qvo.RedMgr?.setStaticNodeRedValue(travelRed(node), types.has(Number(type)));
  }
  setBasicInfo(rec: Reply<"ISLAND_TRAVEL_PVE_BASIC_INFO">): void {
    this._basic = rec;
  }
  /**
   * Rebuilds the heroes, both lookups and the two counters from scratch, so a hero removed from a
   * slot leaves no trace.
   */
  setHeroListInfo(rec: Reply<"ISLAND_TRAVEL_PVE_INFO">): void {
    this._heroes = {};
    for (const h of list(rec?.hero_list)) if (h) this._heroes[num(h.uid)] = h as ListedHero;
    this._slotByHero = new Map();
    this._garrisonByHero = new Map();
    this._prepareNum = 0;
    this._garrisonNum = 0;
    this._slots = list(rec?.pos_list) as TravelSlot[];
    for (const s of this._slots) {
      const uid = num(s?.hero_uid);
      // Empty slots are not counted or indexed. Slots with heroes 7, 0 and 9, where just 9 has a
      // dungeon, give 2 prepared and 1 stationed.
      if (uid === 0) continue;
      this._slotByHero.set(uid, s);
      this._garrisonByHero.set(uid, num(s.dun_id));
      this._prepareNum++;
      if (num(s.dun_id) !== 0) this._garrisonNum++;
    }
  }
  setPvEDunInfo(rec: Reply<"ISLAND_TRAVEL_PVE_DUN_INFO">): void {
    const duns = list(rec?.dun_list);
    // A reply replaces its own floor and leaves the others, so visited floors stay available. The
    // panel relies on this when it reads the floor below.
    this._floors.set(num(rec?.floor), duns);
    for (const d of duns) if (d) this._duns.set(num(d.dun_id), d);
  }
  setBlessStarInfo(rec: Reply<"ISLAND_TRAVEL_STAR_LIST">): void {
    this._bless = rec;
  }
  setTaskList(rec: Reply<"ISLAND_TRAVEL_PVE_TASK_LIST">): void {
    this._tasks.set(num(rec?.task_lev), rec);
    // The preview is not kept per level: the latest reply replaces it, whichever level was asked
    // for.
    this._levPreview = list(rec?.lev_list);
  }
  setSkillList(rec: Reply<"ISLAND_TRAVEL_PVE_SKILL_LIST">): void {
    this._skillRaces = new Map();
    for (const s of list(rec?.skill_type_list)) if (s) this._skillRaces.set(num(s.skill_race_type), s);
  }
  /**
   * Copies each role's position onto the guesses for that role. Ids are compared as strings, so a
   * number and its text form match; a missing id or 0 is left out, and guesses without a match
   * keep their `pos`.
   */
  setPvPInfo(rec: Reply<"ISLAND_TRAVEL_PVE_RESULT_SHOW">): void {
    const posByRole = new Map<string, number>();
    for (const e of list(rec?.role_list)) {
      const id = e?.role?.role_id;
      if (id !== undefined && id !== null && String(id) !== "0") posByRole.set(String(id), num(e.pos));
    }
    for (const g of list(rec?.guess_list)) {
      const pos = g ? posByRole.get(String(g.role_id)) : undefined;
      // Written into the reply's own entries, which `getPvPInfo` then returns.
      if (pos !== undefined) g.pos = pos;
    }
    this._pvp = rec;
  }
  setPvPHeroList(rec: Reply<"ISLAND_TRAVEL_PVP_HERO_LIST">): void {
    this._pvpHeroes = {};
    for (const h of list(rec?.hero_list)) if (h) this._pvpHeroes[num(h.uid)] = h as ListedHero;
  }
  setReplayData(rec: Reply<"CROSS_ISLAND_TRAVEL_BATTLE_LOG">): void {
    this._replay = rec;
  }
  setCacheLineupCostEnergy(cost: number): void {
    this._lineupCost = num(cost);
  }

  getEntranceInfo(): Reply<"ISLAND_TRAVEL_ENTRANCE_INFO"> | undefined {
    return this._entrance;
  }
  getEntranceStatus(): number {
    return num(this._entrance?.status);
  }
  getEntranceShowReward(): unknown[] {
    return list(this._entrance?.reward_list);
  }
  getServerRoleNum(): number {
    return num(this._basic?.all_pve_num);
  }
  getCurHasSkillPoint(): number {
    return num(this._basic?.skill_value);
  }
  getCurCanDrawSkillPoint(): number {
    return num(this._basic?.can_draw_skill_value);
  }
  getCurHasStarNum(): number {
    return num(this._basic?.star);
  }
  getHourSkillPointEarnNum(): number {
    return num(this._basic?.hour_skill_value);
  }
  getCurTaskLev(): number {
    return num(this._basic?.task_lev);
  }
  getOpenDay(): number {
    return num(this._basic?.open_day);
  }
  /**
   * The object is replaced by the next hero list, so a reference kept by a caller goes stale.
   */
  getHeroList(): Readonly<Record<number, ListedHero>> {
    return this._heroes;
  }
  getHeroInfoByUid(uid: number): ListedHero | undefined {
    return this._heroes[uid];
  }
  getHeroEnergyInfoByUid(uid: number): TravelSlot | undefined {
    return this._slotByHero.get(uid);
  }
  /**
   * Three outcomes: undefined before any hero list, 0 for a hero who is unslotted or not
   * stationed, otherwise the dungeon id.
   */
  getHeroCantonmentDunId(uid: number): number | undefined {
    return this._garrisonByHero?.get(uid) ?? (this._garrisonByHero ? 0 : undefined);
  }
  getPrepareHeroPosInfoList(): readonly TravelSlot[] {
    return this._slots;
  }
  getCurPrepareHeroNum(): number {
    return this._prepareNum;
  }
  getCantonmentHeroNum(): number {
    return this._garrisonNum;
  }
  getFloorDunInfoList(floor: number): IslandTravelDun[] {
    return this._floors.get(floor) ?? [];
  }
  getDunInfoByDunId(dunId: number): IslandTravelDun | undefined {
    return this._duns.get(dunId);
  }
  /**
   * Any non-zero flag counts as passed here, unlike `checkDunIsPassByFlag`, which wants all three
   * stars. A dungeon not loaded yet counts as not passed.
   */
  checkDunInfoIsPass(dunId: number): boolean {
    const info = this._duns.get(dunId);
    return !!info && num(info.star_flag) !== 0;
  }
  checkDunIsPassByFlag(flag: number): boolean {
    // The mask drops higher bits: 15 counts as full, 3 does not.
    return (num(flag) & 7) === 7;
  }
  checkDunIsHasOneStarByFlag(flag: number): boolean {
    return (num(flag) & 7) !== 0;
  }
  getBlessStarInfo(): Reply<"ISLAND_TRAVEL_STAR_LIST"> | undefined {
    return this._bless;
  }
  getTaskListByLev(lev: number): Reply<"ISLAND_TRAVEL_PVE_TASK_LIST"> | undefined {
    return this._tasks.get(lev);
  }
  getTaskLevPreviewList(): IslandTravelLev[] {
    return this._levPreview;
  }
  getSkillRaceList(): ReadonlyMap<number, IslandTravelSkillType> {
    return this._skillRaces;
  }
  getPvPInfo(): Reply<"ISLAND_TRAVEL_PVE_RESULT_SHOW"> | undefined {
    return this._pvp;
  }
  getPvPHeroList(): Readonly<Record<number, ListedHero>> {
    return this._pvpHeroes;
  }
  getReplayData(): Reply<"CROSS_ISLAND_TRAVEL_BATTLE_LOG"> | undefined {
    return this._replay;
  }
  getCacheLineupCostEnergy(): number {
    return this._lineupCost;
  }

  /**
   * Builds one entry per star target of the monster bag, joining target, flag bit and reward by
   * position. An unknown bag or one without a target list gives an empty result.
   */
  getDunStarInfoByFlag(dunId: number, bagId: number, flag: number): TravelStar[] {
    const bag = Cfg.getMonsterBagCfg(bagId);
    const targets = list(bag?.star_target);
    if (!bag || !Array.isArray(bag.star_target)) return [];
    const rewards: Record<number, { id: number; num: number }[]> = { 1: [], 2: [], 3: [] };
    // The reward table depends on the open day, so the same dungeon can list other rewards after
    // the basic info changes.
    for (const entry of list(Cfg.getDayBand(Cfg.getDunCfg(dunId)?.normal_reward, this.getOpenDay()))) {
      // An entry holds star number, item pairs and a count. [2, [[10, 5]], 3] gives star 2 five of
      // item 10 and three of `STAR_ITEM`; empty pairs are skipped.
      const [index, pairs, count] = list(entry);
      const out: { id: number; num: number }[] = [];
      for (const p of list(pairs)) if (list(p).length) out.push({ id: num(p[0]), num: num(p[1]) });
      out.push({ id: STAR_ITEM, num: num(count) });
      rewards[num(index)] = out;
    }
    return targets.map((t, i) => {
      const [kind, value] = list(t);
      const k = num(kind);
      // The kind picks the text and the value fills it in: [2, 5] becomes the rounds text with 5.
      // Another kind leaves the description empty.
      const desc = k === 1 ? lang("ISLAND_TRAVEL_STAR_WIN") : k === 2 ? lang("ISLAND_TRAVEL_STAR_ROUNDS", num(value)) : k === 3 ? lang("ISLAND_TRAVEL_STAR_DEATHS", num(value)) : "";
      const bit = STAR_BITS[i];
      // A target beyond the third has no bit and is reported as not passed. A star without a
      // reward entry gets an empty list.
      return { starIndex: i + 1, isPass: bit !== undefined && (num(flag) & bit) !== 0, desc, reward: rewards[i + 1] ?? [] };
    });
  }
}
