/*
 * Keeps the owned heroes in one dictionary by uid and answers look-ups, filters, sorts and power
 * from it. Additions and removals go through _addHeroes and _delHeroes, which keep the awakenable
 * subset in step, refresh the hero picker and call updateRed. Queries mostly walk the records in
 * ascending uid order, so ties come out the same each time. updateHeroList surrounds a change with
 * steps that compare the state before and after it, so the order of its calls matters. updateRed
 * and _updateBlessDict are empty hooks here, to be overridden by subclasses.
 */
import { ModelBase } from "../core/ModelBase";
import { Util } from "../core/Util";
import { ItemCfg } from "../config/ItemCfg";
import { Lang } from "../config/Lang";
import { ticker } from "../platform/time/Ticker";
import { UIHelper } from "../ui/UIHelper";
import { HeroCfg, type Row } from "./HeroCfg";
import type { HeroRecord as PortHeroRecord, HeroRollBackCondition } from "../ports/hero";
import { DEFAULT_CARD_ID } from "./heroCfgConst";
import { bag, buildingCareerCfg, decomposeCfg, heroPicker, hires, lineup, roleVipLevel, vipBagHeroNum, viewMgr, type HeroRecord } from "./neighbours";
import { num, type Reply } from "../net/wire";
import type { ActRollbackCard } from "../net/wireTypes";

export type { HeroRecord };
/**
 * Heroes keyed by numeric uid. Integer keys are enumerated in ascending order, so a dict cannot
 * carry a sort order; the sorts return arrays for that reason.
 */
export type HeroDict = Record<number, HeroRecord>;
/**
 * Weights by uid that go before a sort's own keys: the larger weight comes first, and a uid
 * without one counts 0.
 */
type Priority = Record<number, number> | null | undefined;
/** What the sorts and power read of a hero: an owned one or a hire of a mode. */
type Sortable = Pick<PortHeroRecord, "uid" | "hero_id" | "card_id" | "lev" | "attr">;
/**
 * Read-only view of a dict by uid, so that owned heroes and hires can go through the same helpers.
 */
type DictOf<H> = Readonly<Record<number, H>>;
/**
 * A negative result puts a before b, and 0 passes the decision on to the next comparison.
 */
type Cmp = (a: Sortable, b: Sortable) => number;

/** Panels during which a gain of the shown power (the strongest six) is tipped. */
const SHOW_POWER_PANELS = ["QuickClawPanel", "RolePanel", "FashionPanel", "FashionSuitPanel", "HeroShareLevPage", "HeroExMainPanel"];
/** Panels during which a single hero's power gain is tipped. */
const HERO_POWER_PANELS = ["HeroPanel", "StoneMainTabPanel"];
const POWER_TIP_PANEL = "HeroPowerTipsPanel";
/**
 * Time in which several changes to heroes can add up to one tip instead of opening one after
 * another.
 */
const POWER_TIP_DELAY_MS = 300;
/**
 * Key of the attr pairs that carry a hero's power; getPower and powerSum both look for it.
 */
const POWER_KEY = 34;

/** Records of a dict in ascending uid order. */
export function ascending<H = HeroRecord>(dict: DictOf<H> | null | undefined): H[] {
  // A missing dict counts as empty, so callers need no check of their own.
  if (!dict) return [];
  // Object.keys gives strings; they become numbers first, since a text sort would put 10 before 9.
  // The array is new, so callers may sort it in place without touching the dict.
  return Object.keys(dict)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => dict[k])
    .filter((r): r is H => !!r);
}

/**
 * If a uid occurs twice, the later record wins.
 */
const toDict = <H extends Sortable>(list: readonly H[]): Record<number, H> => {
  const d: Record<number, H> = {};
  for (const r of list) d[Number(r.uid)] = r;
  return d;
};

/**
 * Exclusion in dict form: a uid counts when its value is truthy, so { 3: false } excludes nothing.
 */
const marked = (dict: Record<number, unknown> | null | undefined, uid: unknown): boolean => !!dict && !!dict[Number(uid)];
/**
 * Exclusion in list form. Both sides are turned into numbers, so a uid held as text still matches.
 */
const listed = (uids: readonly unknown[] | null | undefined, uid: unknown): boolean => !!uids && uids.some((u) => Number(u) === Number(uid));
/**
 * For use in comparators: the larger number comes first.
 */
const desc = (a: number, b: number): number => b - a;

/** Power summed over every power pair of a record. */
function powerSum(h: Pick<Sortable, "attr"> | null | undefined): number {
  let s = 0;
  // Adds up all pairs with the power key, where getPower stops at the first. Pairs of 100 and 20
  // give 120 here and 100 there. An attr that is not an array sums to 0.
  for (const p of Array.isArray(h?.attr) ? h!.attr : []) if (Number(p?.key) === POWER_KEY) s += num(p.value);
  return s;
}

/**
 * The owned heroes as the server last sent them, and every question asked of
 * them: look-ups (hires included), filters, sorts and power, with the new-hero
 * toasts and power tips of each change.
 */
export class HeroModelBase extends ModelBase {
  _heroList: HeroDict = {};
  /**
   * The part of _heroList whose card has a cultivation row, whether awakened or not. It holds the
   * same record objects, so both dicts have to change together.
   */
  _heroExList: HeroDict = {};
  /**
   * Power differences by uid that still wait for their timer, newest last.
   */
  _heroSubPower: Record<number, number[]> = {};
  /**
   * Running sum of the differences taken by the timers. It is shared by all heroes and goes back
   * to 0 when a tip opens or the sum turns negative.
   */
  _tempAddPower = 0;
  /**
   * Shown power measured before the change in progress; null means that nothing was measured.
   */
  _tempOldAllPower: number | null = null;
  _heroBagInfo: Reply<"HERO_BAG_NUM_BUY_INFO"> | null = null;
  weaponOpenLev = 0;
  /**
   * Flags by hero uid and then by skill id.
   */
  _heroSkillIsNew: Record<number, Record<number, boolean>> = {};

  // hand-off values
  _curHeroUid: number | null = null;
  _unlockSkillId: number | null = null;
  _attrNeedTween = false;
  /**
   * Holds the record itself, unlike the current hero, which is kept by uid. An update that
   * replaces the record in the list does not reach this one.
   */
  _lookUpHeroInfo: HeroRecord | null = null;
  _heroTempAttr: unknown = null;
  _heroTempNextAttr: unknown = null;
  _heroCardId: number | null = null;
  _selectOrb: unknown = null;
  _heroExCardId: number | null = null;
  _godItemComposePreview: Reply<"GOD_ITEM_COMPOSE_PREVIEW"> | null = null;
  _godItemComposeAll: Reply<"GOD_ITEM_COMPOSE_ALL"> | null = null;
  _orbUpLev: Reply<"ORB_UP_LEV"> | null = null;
  _weaponLevUp: Reply<"WEAPON_LEV_UP" | "WEAPON_STAGE_UP"> | null = null;
  _weaponIsGeneral = false;

  // ---------------------------------------------------------------- list upkeep

  setHeroList(list: readonly HeroRecord[] | null | undefined): void {
    // Merges into what is already there: heroes not in the list stay. This path gives no toasts or
    // power tips.
    this._addHeroes(list);
    this._updateBlessDict();
  }

  /** The hero part of one role change: toasts and tips are judged before the list changes; adds go before deletes. */
  updateHeroList(data: { hero_list?: HeroRecord[] | null; del_hero_list?: unknown[] | null } | null | undefined): void {
    const list = data?.hero_list ?? [];
    // Must run before _addHeroes, since afterwards each incoming hero would be found as known and
    // no toast would appear.
    this.floatAddHeroTip(list);
    // Also needs the old records still in place, as it subtracts their power from that of the
    // incoming ones.
    this.setPowerAndShow(list);
    this._addHeroes(list);
    // A uid that is both added and deleted in one change ends up absent because this comes second.
    this._delHeroes(data?.del_hero_list);
    // Reads the shown power again now that adds and deletes are both done, and compares it with
    // the value noted before them.
    this.setAllPowerAndShow();
    this._updateBlessDict();
  }

  setHeroLock(uid: number, lock: number): void {
    // Reads the owned list directly, so a hire cannot be locked here.
    const h = this._heroList[Number(uid)];
    if (!h) return;
    h.lock = lock;
    // The record is already changed in place; passing it through _addHeroes is what refreshes the
    // picker and the red dot.
    this._addHeroes([h]);
  }

  protected _addHeroes(list: readonly HeroRecord[] | null | undefined): void {
    // An empty list returns before the notification, so a change without records causes no
    // refresh.
    if (!list || !list.length) return;
    for (const h of list) {
      if (!h) continue;
      const uid = Number(h.uid);
      if (HeroCfg.getHeroExCultivateCfg(Number(h.card_id))) this._heroExList[uid] = h;
      else delete this._heroExList[uid];
      this._heroList[uid] = h;
    }
    this._afterListChange();
  }

  protected _delHeroes(uids: readonly unknown[] | null | undefined): void {
    if (!uids || !uids.length) return;
    for (const u of uids) {
      // Deleting a uid that is not there does nothing, so unknown uids need no check.
      delete this._heroList[Number(u)];
      delete this._heroExList[Number(u)];
    }
    this._afterListChange();
  }

  private _afterListChange(): void {
    // Runs once per batch and not per hero. A change with both adds and deletes therefore
    // refreshes twice. The picker may be absent, in which case only the dot is updated.
    heroPicker()?.updateHeroList?.();
    this.updateRed();
  }

  /** The evolution-place dot; the red-dot rules give it its body. */
  updateRed(): void {}

  /** The bless maximum table; the bless data gives it its body. */
  protected _updateBlessDict(): void {}

  // ---------------------------------------------------------------- look-up

  getHeroList(): HeroDict {
    // Hands out the live dict and not a copy: holders see later changes, and writing to it would
    // bypass the awakenable list and the refresh.
    return this._heroList;
  }
  getHeroCount(): number {
    return Object.keys(this._heroList).length;
  }
  /** An owned hero, else a hire of the maze, the ultra wormhole or the new underground. */
  getHeroInfoByUid(uid: unknown): (HeroRecord & PortHeroRecord) | undefined {
    // The first source that knows the uid wins, so an owned hero goes before a hire with the same
    // uid.
    return (this._heroList[Number(uid)] ?? hires.maze(uid) ?? hires.wormhole(uid) ?? hires.underground(uid) ?? undefined) as (HeroRecord & PortHeroRecord) | undefined;
  }
  isHireHero(uid: unknown): boolean {
    // Asks the hires alone and does not look at the owned list.
    return !!(hires.maze(uid) ?? hires.wormhole(uid) ?? hires.underground(uid));
  }
  getFirstHeroInfo(): HeroRecord | undefined {
    // First means the lowest uid, not the strongest hero or the latest one gained.
    return ascending(this._heroList)[0];
  }
  getFirstHeroCardId(): number {
    const h = this.getFirstHeroInfo();
    // With no heroes at all a default card is given, so callers always get a number.
    return h ? Number(h.card_id) : DEFAULT_CARD_ID;
  }
  checkHeroIsLock(uid: unknown): boolean {
    // An unknown uid gives undefined, which becomes NaN and compares unequal to 1, so it reads as
    // not locked.
    return Number(this._heroList[Number(uid)]?.lock) === 1;
  }
  checkHasHeroStar(star: number): boolean {
    // A hero whose card has no evolution row counts as star 0.
    return ascending(this._heroList).some((h) => this._star(h) >= Number(star));
  }
  checkHasHeroId(heroId: number): boolean {
    return ascending(this._heroList).some((h) => Number(h.hero_id) === Number(heroId));
  }
  getHeroListByHeroId(heroId: number, excluded?: Record<number, unknown> | null): HeroDict {
    return toDict(ascending(this._heroList).filter((h) => Number(h.hero_id) === Number(heroId) && !marked(excluded, h.uid)));
  }
  getHerosByStar(star: number): HeroRecord[] {
    return ascending(this._heroList).filter((h) => this._star(h) >= Number(star));
  }
  getShareHeroDict(): Record<number, HeroRecord[]> {
    const out: Record<number, HeroRecord[]> = {};
    // Groups by share type with ascending uids inside each group; heroes with type 0 or none are
    // left out.
    for (const h of ascending(this._heroList)) {
      const t = num(h.share_type);
      if (t) (out[t] ??= []).push(h);
    }
    return out;
  }
  getShowIdList(): unknown[] {
    const ids: unknown[] = [];
    for (const h of ascending(this._heroList)) {
      const id = HeroCfg.getEvolutionCfg(Number(h.card_id))?.pet_showing_id;
      // Gives distinct ids in the order of the first hero that has them, passing over cards
      // without one.
      if (id !== undefined && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }
  getHeroBagMaxNum(): number {
    // The base size depends on the VIP level, and the bought places are added to it. Until the
    // purchase info has arrived they count 0.
    return vipBagHeroNum(roleVipLevel()) + num(this._heroBagInfo?.buy_num);
  }
  setHeroBagInfo(info: Reply<"HERO_BAG_NUM_BUY_INFO"> | null | undefined): void {
    this._heroBagInfo = info ?? null;
  }
  getHeroBagInfo(): Reply<"HERO_BAG_NUM_BUY_INFO"> | null {
    return this._heroBagInfo;
  }
  getHeroInfosByBuildingCareer(buildId: number, career: number): number[] {
    return ascending(this._heroList)
      .filter((h) => {
        const row = buildingCareerCfg(Number(h.card_id));
        // A build id of 0 or less means that the hero is not assigned. Heroes already in the asked
        // building stay in the result, while those working in another one are dropped.
        const at = num(h.hero_assist?.build_id);
        return !!row && Number(row.build_career) === Number(career) && (at <= 0 || at === Number(buildId));
      })
      .map((h) => Number(h.uid));
  }
  getHeroInfosByBuildingWithOutCareer(career: number, buildId?: number): number[] {
    return ascending(this._heroList)
      .filter((h) => {
        const row = buildingCareerCfg(Number(h.card_id));
        const at = num(h.hero_assist?.build_id);
        // Without a buildId, just the unassigned heroes qualify. A hero with no career row appears
        // neither here nor in getHeroInfosByBuildingCareer, as both require the row.
        const free = at <= 0 || (buildId !== undefined && buildId !== null && at === Number(buildId));
        return !!row && Number(row.build_career) !== Number(career) && free;
      })
      .map((h) => Number(h.uid));
  }
  setHeroSkillIsNew(uid: number, skillId: number, flag: boolean): void {
    // Creates the inner map on the first flag of a hero; the getter reads through optional access
    // and creates nothing.
    (this._heroSkillIsNew[Number(uid)] ??= {})[Number(skillId)] = !!flag;
  }
  getHeroSkillIsNew(uid: number, skillId: number): boolean {
    return !!this._heroSkillIsNew[Number(uid)]?.[Number(skillId)];
  }

  // ---------------------------------------------------------------- config of a record

  protected _evo(h: HeroRecord): Row | undefined {
    return HeroCfg.getEvolutionCfg(Number(h.card_id));
  }
  protected _basic(h: HeroRecord): Row | undefined {
    return HeroCfg.getBasicCfg(Number(h.hero_id));
  }
  protected _star(h: HeroRecord): number {
    // Without a config row the star is 0, so such a hero fails any minimum star above 0.
    return num(this._evo(h)?.qua_star);
  }
  protected _potential(h: HeroRecord): number {
    return num(this._basic(h)?.potential);
  }
  protected _race(h: HeroRecord): number | undefined {
    // Race by card. A missing one is undefined, which callers turn into NaN, so it matches no real
    // race number.
    return HeroCfg.getHeroCareer(Number(h.card_id));
  }

  // ---------------------------------------------------------------- filters

  getHeroListByMinQuaStar(list: HeroDict, star: number, excluded?: readonly unknown[] | null): HeroDict {
    // The minimum itself is included, and the exclusions are a list of uids here, not a dict.
    return toDict(ascending(list).filter((h) => this._star(h) >= Number(star) && !listed(excluded, h.uid)));
  }
  getHeroListByQuaStarList(list: HeroDict, stars: readonly number[], excluded?: readonly unknown[] | null): HeroDict {
    // Exact stars: [5, 7] does not let star 6 through.
    return toDict(ascending(list).filter((h) => stars.map(Number).includes(this._star(h)) && !listed(excluded, h.uid)));
  }
  getHeroListByType(list: HeroDict, types: readonly number[], excluded?: readonly unknown[] | null): HeroDict {
    return toDict(ascending(list).filter((h) => types.map(Number).includes(num(this._basic(h)?.type)) && !listed(excluded, h.uid)));
  }
  getHeroListByCareer(list: HeroDict, races: readonly number[] | null | undefined, excluded?: readonly unknown[] | null): HeroDict {
    // No races means no filtering at all: the same dict comes back, with the exclusions not
    // applied. Callers that change the result would change their own input.
    if (!races || !races.length) return list;
    const want = races.map(Number);
    return toDict(ascending(list).filter((h) => want.includes(Number(this._race(h))) && !listed(excluded, h.uid)));
  }
  getHeroListByCareerAndPotentail(list: HeroDict, races: readonly number[] | null | undefined, potentials: readonly number[]): HeroDict {
    // As in getHeroListByCareer, an empty race list returns the input untouched, so the potentials
    // are not applied either.
    if (!races || !races.length) return list;
    const want = races.map(Number);
    // Once races are given, an empty list of potentials matches no hero.
    const pots = (potentials ?? []).map(Number);
    return toDict(ascending(list).filter((h) => want.includes(Number(this._race(h))) && pots.includes(this._potential(h))));
  }
  checkHasCareer(list: HeroDict, race: number): boolean {
    return ascending(list).some((h) => Number(this._race(h)) === Number(race));
  }

  /** Heroes that may be consumed by one hero cost entry. */
  getHeroListByCost(heroId: number, star: number, race: number, excluded?: Record<number, unknown> | null): HeroDict {
    // Uids bound to an awakened hero as its partners. They are collected first because a partner's
    // own record is not consulted for the bond.
    const partners = new Set<number>();
    for (const ex of ascending(this._heroExList)) {
      // A hero with a cultivation row that is not awakened binds no partners.
      if (!ex.origin_info?.state) continue;
      for (const u of Array.isArray(ex.origin_info.coop_herouid_list) ? ex.origin_info.coop_herouid_list : []) partners.add(Number(u));
    }
    return toDict(
      ascending(this._heroList).filter((h) => {
        // An awakened hero may not be consumed itself.
        if (h.origin_info?.state) return false;
        if (partners.has(Number(h.uid)) || marked(excluded, h.uid)) return false;
        const evo = this._evo(h);
        if (!evo) return false;
        // A star of 0 means any star; the same goes for a species of 0 on the next line.
        if (star && Number(evo.qua_star) !== Number(star)) return false;
        if (heroId && Number(h.hero_id) !== Number(heroId)) return false;
        const basic = this._basic(h);
        if (!basic) return false;
        // Race counts only when no species is asked for. With species 123 and race 1, a hero of
        // species 123 passes whatever its race.
        return !(race && !heroId && Number(basic.race) !== Number(race));
      }),
    );
  }

  /** The strongest hero of each species; a later hero replaces only with strictly more power. */
  getHeroListForHighPowerInSameHeroId(excluded?: Record<number, unknown> | null, skipCamps?: boolean): HeroDict {
    // Walking in ascending uid order and replacing on strictly greater power means that the lowest
    // uid keeps its place in a tie.
    const best = new Map<number, HeroRecord>();
    for (const h of ascending(this._heroList)) {
      // Line-up heroes are skipped before the comparison, so a species is represented by its
      // strongest hero outside the line-ups.
      if (skipCamps && lineup.inCamp(h.uid)) continue;
      if (marked(excluded, h.uid)) continue;
      const id = Number(h.hero_id);
      const cur = best.get(id);
      if (!cur || this.getPower(h) > this.getPower(cur)) best.set(id, h);
    }
    return toDict([...best.values()]);
  }

  /** Raised: above level 1, an activated stone, or a card other than the one a rebirth gives back. */
  checkIsStrengthenedByHero(h: HeroRecord | null | undefined): boolean {
    if (!h) return false;
    if (num(h.lev) > 1) return true;
    if (h.stone && num(h.stone.is_active) !== 0) return true;
    // If the card has no evolution row, the right side is NaN, the two are unequal and the hero
    // counts as raised. getDecomposeList therefore leaves such a hero out.
    return Number(h.card_id) !== Number(this._evo(h)?.reborn_get_card_id);
  }
  checkIsStrengthenedByHeroUid(uid: unknown): boolean {
    // Goes through the general look-up, so hires are judged too; an unknown uid gives false.
    return this.checkIsStrengthenedByHero(this.getHeroInfoByUid(uid));
  }
  getStrengthenedHeroList(): HeroDict {
    // Locked heroes and those with share type 2 are left out even if raised.
    return toDict(ascending(this._heroList).filter((h) => num(h.lock) !== 1 && num(h.share_type) !== 2 && this.checkIsStrengthenedByHero(h)));
  }
  getStrengthenedHeroListIgnoreLock(): HeroDict {
    // Differs from getStrengthenedHeroList in two ways: the lock is not read, and share type 3 is
    // left out instead of 2.
    return toDict(ascending(this._heroList).filter((h) => num(h.share_type) !== 3 && this.checkIsStrengthenedByHero(h)));
  }
  getHeroAddHireList(): HeroDict {
    // Works on a shallow copy so that the hires do not enter the owned list. The records are still
    // shared, and a maze hire replaces an owned hero with the same uid in the copy.
    const out: HeroDict = { ...this._heroList };
    for (const h of ascending(hires.mazeList())) out[Number(h.uid)] = h;
    return out;
  }
  getActCanRollBackHeroList(rules: readonly HeroRollBackCondition[] | null | undefined): HeroDict {
    const byType = new Map<number, HeroRollBackCondition>();
    // One rule per hero type: if a type occurs twice, the later rule replaces the earlier one.
    for (const r of rules ?? []) if (r) byType.set(Number(r.hero_type), r);
    return toDict(
      ascending(this._heroList).filter((h) => {
        const rule = byType.get(num(this._basic(h)?.type));
        if (!rule) return false;
        const s = this._star(h);
        const want = Number(rule.star);
        // For a rule with star 5, type 1 takes star 6 and up, type 2 exactly 5, and type 3 star 5
        // and up. Any other type takes no hero.
        switch (Number(rule.handle_type)) {
          case 1:
            return s > want;
          case 2:
            return s === want;
          case 3:
            return s >= want;
          default:
            return false;
        }
      }),
    );
  }
  getHerosByRollBackNew(cards: readonly ActRollbackCard[] | null | undefined): HeroDict {
    const ids = new Set((cards ?? []).map((c) => Number(c?.card_id)));
    return toDict(ascending(this._heroList).filter((h) => ids.has(Number(h.card_id))));
  }
  getHerosByRollBackNew1(cards: readonly ActRollbackCard[] | null | undefined): HeroDict {
    // First pass: per species, counts the heroes of type 5 or 6 with a star above 9.
    const groups = new Map<number, number>();
    for (const h of ascending(this._heroList)) {
      const type = num(this._basic(h)?.type);
      if ((type === 5 || type === 6) && this._star(h) > 9) groups.set(Number(h.hero_id), (groups.get(Number(h.hero_id)) ?? 0) + 1);
    }
    const ids = new Set((cards ?? []).map((c) => Number(c?.card_id)));
    // Second pass: a listed card qualifies if its species reached a count of at least 2. The
    // hero's own star is not checked here, so one that was not counted itself can still be in the
    // result.
    return toDict(ascending(this._heroList).filter((h) => ids.has(Number(h.card_id)) && (groups.get(Number(h.hero_id)) ?? 0) > 1));
  }
  getHeroListByMinPotentail(min: number, max?: number | null): HeroDict {
    return toDict(
      ascending(this._heroList).filter((h) => {
        const p = this._potential(h);
        // Both bounds are included; without a maximum the range is open at the top.
        return p >= Number(min) && (max === undefined || max === null || p <= Number(max));
      }),
    );
  }
  getDecomposeList(excluded: readonly unknown[] | null | undefined, potentials: readonly number[]): HeroRecord[] {
    const pots = (potentials ?? []).map(Number);
    // A hero is offered only if it passes all of these tests: unlocked, of an asked potential,
    // star 5 or lower, with a decompose row, in no line-up, not excluded and not raised. The
    // weakest come first: by star, then power, then species id.
    return ascending(this._heroList)
      .filter(
        (h) =>
          num(h.lock) !== 1 &&
          pots.includes(this._potential(h)) &&
          this._star(h) <= 5 &&
          !!decomposeCfg(Number(h.card_id)) &&
          !lineup.inCamp(h.uid) &&
          !listed(excluded, h.uid) &&
          !this.checkIsStrengthenedByHero(h),
      )
      .sort((a, b) => this._star(a) - this._star(b) || this.getPower(a) - this.getPower(b) || Number(a.hero_id) - Number(b.hero_id));
  }
  getHeroListForEvolutionPlace(): HeroDict {
    // Potential from 12, star below 6, and no cultivation row for the card.
    return toDict(ascending(this._heroList).filter((h) => this._potential(h) >= 12 && !HeroCfg.getHeroExCultivateCfg(Number(h.card_id)) && this._star(h) < 6));
  }

  // ---------------------------------------------------------------- sorts

  private _sorted<H extends Sortable>(dict: DictOf<H> | readonly H[] | null | undefined, priority: Priority, keys: readonly Cmp[]): H[] {
    // Arrays go through a dict as well, so the order they came in is dropped, duplicates of a uid
    // collapse and both input forms sort alike. The caller's data is not reordered.
    const list = Array.isArray(dict) ? ascending(toDict(dict as readonly H[])) : ascending(dict as DictOf<H> | null | undefined);
    // The priority is put in front as one more key: with { 30: 1 }, heroes 10, 20 and 30 that tie
    // otherwise come out as 30, 10, 20.
    const all: Cmp[] = priority ? [(a, b) => desc(num(priority[Number(a.uid)]), num(priority[Number(b.uid)])), ...keys] : [...keys];
    // Array sort is stable: ties keep ascending uid.
    return list.sort((a, b) => {
      // The first key that tells the two heroes apart decides, so the order of the keys array is
      // the order of importance.
      for (const k of all) {
        const c = k(a, b);
        if (c) return c;
      }
      return 0;
    });
  }
  /** Compares a config value, equal when either hero lacks the row. */
  private _cfgDesc(get: (h: Sortable) => Row | undefined, field: string): Cmp {
    return (a, b) => {
      const ra = get(a);
      const rb = get(b);
      if (!ra || !rb) return 0;
      return desc(num(ra[field]), num(rb[field]));
    };
  }
  /**
   * These comparators are fields because the sorts below share them. _cfgDesc is a method, so it
   * can already be called while the fields are being set up.
   */
  private readonly _byStar: Cmp = this._cfgDesc((h) => HeroCfg.getEvolutionCfg(Number(h.card_id)), "qua_star");
  private readonly _byPotential: Cmp = this._cfgDesc((h) => HeroCfg.getBasicCfg(Number(h.hero_id)), "potential");
  private readonly _byLev: Cmp = (a, b) => desc(num(a.lev), num(b.lev));
  private readonly _byPower: Cmp = (a, b) => desc(this.getPower(a), this.getPower(b));
  private readonly _byHeroId: Cmp = (a, b) => desc(num(a.hero_id), num(b.hero_id));
  /**
   * Turns membership of a line-up into 1 or 0, so line-up heroes come first.
   */
  private readonly _byCamp: Cmp = (a, b) => desc(lineup.inCamp(a.uid) ? 1 : 0, lineup.inCamp(b.uid) ? 1 : 0);
  private readonly _byCanEvolve: Cmp = (a, b) => {
    const ra = HeroCfg.getEvolutionCfg(Number(a.card_id));
    const rb = HeroCfg.getEvolutionCfg(Number(b.card_id));
    if (!ra || !rb) return 0;
    // A next_card_id of -1 marks the end of the evolution line; heroes that can still evolve come
    // before those that cannot.
    return desc(Number(ra.next_card_id) !== -1 ? 1 : 0, Number(rb.next_card_id) !== -1 ? 1 : 0);
  };

  sortForHeroList<H extends Sortable = HeroRecord>(dict: DictOf<H> | readonly H[], priority?: Priority): H[] {
    return this._sorted(dict, priority, [this._byCamp, this._byStar, this._byLev, this._byPotential, this._byPower, this._byHeroId]);
  }
  sortForHeroList1<H extends Sortable = HeroRecord>(dict: DictOf<H> | readonly H[], priority?: Priority): H[] {
    // Unlike sortForHeroList, this order reads neither line-up nor level.
    return this._sorted(dict, priority, [this._byCanEvolve, this._byPower, this._byStar, this._byPotential, this._byHeroId]);
  }
  sortForHeroListByPower<H extends Sortable = HeroRecord>(dict: DictOf<H> | readonly H[], priority?: Priority): H[] {
    // Also chooses the six heroes of getPowerShow. The keys after power just break ties, so they
    // do not alter that sum.
    return this._sorted(dict, priority, [this._byPower, this._byStar, this._byLev, this._byHeroId]);
  }
  sortForHeroListByLevel<H extends Sortable = HeroRecord>(dict: DictOf<H> | readonly H[], priority?: Priority): H[] {
    return this._sorted(dict, priority, [this._byLev, this._byPower, this._byStar, this._byHeroId]);
  }
  sortForHeroListByPotential<H extends Sortable = HeroRecord>(dict: DictOf<H> | readonly H[], priority?: Priority): H[] {
    return this._sorted(dict, priority, [this._byPotential, this._byPower, this._byStar, this._byLev, this._byHeroId]);
  }

  // ---------------------------------------------------------------- power

  /** The first power pair of a record. */
  getPower(h: Pick<Sortable, "attr"> | null | undefined): number {
    // A record without attr, or without a power pair, has power 0, so hires and partial records
    // can be compared too.
    const p = Array.isArray(h?.attr) ? h!.attr.find((a) => Number(a?.key) === POWER_KEY) : undefined;
    return p ? num(p.value) : 0;
  }
  /** −1 when a has more power, 1 when less, 0 when equal. */
  comparePower(a: Pick<Sortable, "attr">, b: Pick<Sortable, "attr">): number {
    const pa = this.getPower(a);
    const pb = this.getPower(b);
    return pa > pb ? -1 : pa < pb ? 1 : 0;
  }
  /** Power of the six strongest heroes of the dict, or of all owned ones. */
  getPowerShow(dict?: DictOf<Sortable> | readonly Sortable[] | null): number {
    // Null or undefined means the owned heroes, while an empty dict is taken as given and yields
    // 0.
    return this.sortForHeroListByPower(dict ?? this._heroList)
      .slice(0, 6)
      .reduce((s, h) => s + this.getPower(h), 0);
  }
  getTotalShareLevPower(): number {
    return ascending(this._heroList)
      .filter((h) => num(h.share_type) !== 0)
      .reduce((s, h) => s + this.getPower(h), 0);
  }
  getHighPowerHeroForNum(n = 1): HeroRecord[] {
    // Takes the head of the hero-list order, in which line-up, star, level and potential all go
    // before power. The result can therefore differ from the heroes with the highest power.
    return this.sortForHeroList(this._heroList).slice(0, n);
  }

  /** Per-hero power differences while the hero or stone panel is open, and the shown power before the change. */
  setPowerAndShow(list: readonly HeroRecord[] | null | undefined): void {
    const vm = viewMgr();
    // A change that only deletes heroes stops here: no differences are noted and the shown power
    // is not measured.
    if (!list || !list.length) return;
    if (HERO_POWER_PANELS.some((p) => vm?.isOpen(p))) {
      for (const h of list) {
        const uid = Number(h?.uid);
        const old = this._heroList[uid];
        // A hero not owned before has nothing to be compared with and gives no single-hero tip.
        if (!old) continue;
        const power = powerSum(h);
        // Difference against the record still in the list; this is why the method has to run
        // before the list changes.
        (this._heroSubPower[uid] ??= []).push(power - powerSum(old));
        // One timer per difference, so each timer finds one entry to take. The power is fixed now,
        // and the tip shows the value of the change whose timer opens it.
        ticker.setTimeout(() => this._onPowerTimer(uid, power), POWER_TIP_DELAY_MS);
      }
    }
    // Measured here while the old records still count; setAllPowerAndShow picks the value up after
    // the change.
    if (SHOW_POWER_PANELS.some((p) => vm?.isOpen(p))) this._tempOldAllPower = this.getPowerShow();
  }

  /** One timer of one change: takes that hero's newest pending difference. */
  private _onPowerTimer(uid: number, power: number): void {
    const pending = this._heroSubPower[uid] ?? [];
    // For +100 and, 100 ms later, +50, the pending list is [100, 50]. The first timer takes 50 and
    // leaves 100 waiting, so no tip opens; the second takes 100, the sum is 150 and the list is
    // empty, so one tip shows +150.
    this._tempAddPower += pending.pop() ?? 0;
    if (!pending.length && this._tempAddPower > 0) {
      this._openPowerTip({ power, addPower: this._tempAddPower });
      this._tempAddPower = 0;
    } else if (this._tempAddPower < 0) {
      // A loss is dropped and not carried on, since the sum is shared and would otherwise reduce a
      // later gain.
      this._tempAddPower = 0;
    }
  }

  setAllPowerAndShow(): void {
    const before = this._tempOldAllPower;
    // Cleared before any return, so a measurement serves one change and cannot be compared with a
    // later one.
    this._tempOldAllPower = null;
    // The panels are checked again, because both the measurement and an open panel are needed for
    // this tip.
    if (before === null || !SHOW_POWER_PANELS.some((p) => viewMgr()?.isOpen(p))) return;
    const now = this.getPowerShow();
    const gain = now - before;
    // An equal or lower total gives no tip. Going from 1500 to 1900 opens one with power 1900 and
    // a gain of 400.
    if (gain > 0) this._openPowerTip({ power: now, addPower: gain, needConvert: true });
  }

  private _openPowerTip(args: { power: number; addPower: number; needConvert?: boolean }): void {
    const vm = viewMgr();
    if (!vm) return;
    // A tip still on screen is closed first, so that the panel opens anew with the latest numbers.
    if (vm.isOpen(POWER_TIP_PANEL)) vm.close(POWER_TIP_PANEL);
    vm.open(POWER_TIP_PANEL, args);
  }

  // ---------------------------------------------------------------- other

  /** One toast per incoming hero that no list knows yet; none while a draw screen shows its own gains. */
  floatAddHeroTip(list: readonly HeroRecord[] | null | undefined): void {
    if (!list || !list.length || bag.isNoFloatText()) return;
    const seen = new Set<number>();
    for (const h of list) {
      const uid = Number(h?.uid);
      // The set catches a uid repeated within the batch, which the look-up cannot know yet. As the
      // look-up covers hires, a hero already present as a hire gives no toast.
      if (seen.has(uid) || this.getHeroInfoByUid(uid)) continue;
      seen.add(uid);
      const evo = HeroCfg.getEvolutionCfg(Number(h.card_id));
      // Quality and name come from the evolution row, so without one there is nothing to show.
      if (!evo) continue;
      UIHelper.floatText(Util.formatString(Lang.HERO_GET_TIP, ItemCfg.getQualityColor(num(evo.quality)), evo.name));
    }
  }

  /** The skill group the next evolution step adds: a new passive first, else a new level-up skill. */
  getNextEvolutionNewSkill(cur: Row | null | undefined, next: Row | null | undefined): number | undefined {
    // The level-up lists are consulted only if the passives give undefined, so a new passive hides
    // a new level-up skill of the same step.
    return newGroup(cur?.passitive_skill, next?.passitive_skill) ?? newGroup(cur?.uplevel_skill, next?.uplevel_skill);
  }

  // ---------------------------------------------------------------- hand-off values

  setCurHeroInfo(h: HeroRecord | null | undefined): void {
    // Keeps the uid and not the record, since updates replace records; null clears the choice.
    this._curHeroUid = h ? Number(h.uid) : null;
  }
  getCurHeroInfo(): (HeroRecord & PortHeroRecord) | undefined {
    // Looked up afresh on each call. If the hero has been deleted meanwhile and is no hire either,
    // the result is undefined.
    return this._curHeroUid === null ? undefined : this.getHeroInfoByUid(this._curHeroUid);
  }
  setUnlockSkillId(id: number | null | undefined): void {
    this._unlockSkillId = id ?? null;
  }
  getUnlockSkillId(): number | null {
    return this._unlockSkillId;
  }
  setAttrNeedTween(flag: boolean): void {
    this._attrNeedTween = !!flag;
  }
  getAttrNeedTween(): boolean {
    return this._attrNeedTween;
  }
  setLookUpHeroInfo(h: HeroRecord | null | undefined): void {
    this._lookUpHeroInfo = h ?? null;
  }
  getLookUpHeroInfo(): HeroRecord | null {
    return this._lookUpHeroInfo;
  }
  setHeroTempAttr(attr: unknown, nextAttr: unknown): void {
    // Both attribute sets are replaced together, so the pair comes from one call.
    this._heroTempAttr = attr;
    this._heroTempNextAttr = nextAttr;
  }
  getHeroTempAttr(): unknown {
    return this._heroTempAttr;
  }
  getHeroTempNextAttr(): unknown {
    return this._heroTempNextAttr;
  }
  setHeroCardId(cardId: number | null | undefined): void {
    this._heroCardId = cardId ?? null;
  }
  getHeroCardId(): number | null {
    return this._heroCardId;
  }
  setSelectOrb(orb: unknown): void {
    this._selectOrb = orb;
  }
  getSelectOrb(): unknown {
    return this._selectOrb;
  }
  setHeroExCardId(cardId: number | null | undefined): void {
    this._heroExCardId = cardId ?? null;
  }
  getHeroExCardId(): number | null {
    return this._heroExCardId;
  }
  setGodItemComposePreview(reply: Reply<"GOD_ITEM_COMPOSE_PREVIEW"> | null): void {
    // Keeps the latest reply as it came until the next one replaces it; null clears it. The other
    // reply setters below work the same way.
    this._godItemComposePreview = reply;
  }
  getGodItemComposePreview(): Reply<"GOD_ITEM_COMPOSE_PREVIEW"> | null {
    return this._godItemComposePreview;
  }
  setGodItemComposeAll(reply: Reply<"GOD_ITEM_COMPOSE_ALL"> | null): void {
    this._godItemComposeAll = reply;
  }
  getGodItemComposeAll(): Reply<"GOD_ITEM_COMPOSE_ALL"> | null {
    return this._godItemComposeAll;
  }
  setOrbUpLev(reply: Reply<"ORB_UP_LEV"> | null): void {
    this._orbUpLev = reply;
  }
  getOrbUpLev(): Reply<"ORB_UP_LEV"> | null {
    return this._orbUpLev;
  }
  setWeaponLevUp(reply: Reply<"WEAPON_LEV_UP" | "WEAPON_STAGE_UP"> | null): void {
    // Level-up and stage-up share this one slot, so the newer reply of either kind replaces the
    // older.
    this._weaponLevUp = reply;
  }
  getWeaponLevUp(): Reply<"WEAPON_LEV_UP" | "WEAPON_STAGE_UP"> | null {
    return this._weaponLevUp;
  }
  setWeaponIsGeneral(flag: boolean): void {
    this._weaponIsGeneral = !!flag;
  }
  getWeaponIsGeneral(): boolean {
    return this._weaponIsGeneral;
  }
}

/** The first entry of `next` whose group (second element) `cur` lacks; both lists must be there. */
export function newGroup(cur: unknown, next: unknown): number | undefined {
  if (!Array.isArray(cur) || !Array.isArray(next)) return undefined;
  // Entries that are not arrays are passed over. From [[1, 2001]] the set is {2001}; the first
  // element of an entry plays no part.
  const have = new Set(cur.filter(Array.isArray).map((e) => Number(e[1])));
  // Stops at the first new group in the order of the next row, so further new groups in the same
  // step are not reported.
  const found = next.find((e) => Array.isArray(e) && !have.has(Number(e[1])));
  return found ? Number(found[1]) : undefined;
}
