/*
 * Answers, for one hero or a whole tab, whether an improvement can be made now, by comparing hero
 * records with config rows and bag counts. The aggregates at the top walk line-ups or awakening
 * cards down to isRedForHero, which asks the rules of the single features. Those mostly follow one
 * pattern: reject a missing hero, a closed system or an awakened hero, fetch the row for the next
 * step, then check its conditions and cost. The class keeps no state of its own and reads the hero
 * list, resonance info and weapon switch from its base classes. Two methods act outside it: the
 * shortfall redirect opens a panel, and updateRed writes a dot.
 */
import { qvo } from "../core/qvo";
import { RedType } from "../ui/RedTypeTree";
import { openPreviewItemPanel } from "../ui/redirect/redirect";
import { HeroCfg, evolutionRowOf, type Row } from "./HeroCfg";
import { HeroFeatureData } from "./HeroFeatureData";
import { ascending, type HeroRecord } from "./HeroModelBase";
import { weaponStageCoverage } from "./WeaponCoverage";
import { bag, isOpenedByHeroInfo, isSystemOpened, lineup, roleLevel, talentRed } from "./neighbours";
import { StoneCfg } from "./stone/StoneCfg";
import { num } from "../net/wire";
import type { HeroAdvGod, HeroOrb } from "../net/wireTypes";

/**
 * System ids handed to isSystemOpened and, for features with a gate per hero, to
 * isOpenedByHeroInfo as well.
 */
const SYS = { stone: 9, evolution: 23, berry: 45, godEqm: 54, weapon: 65, orb: 66 } as const;
/** Line-up types whose heroes light the hero button. */
const RED_LINEUPS = [1, 102, 103];
/**
 * The order is a priority: when several of these items are short, only the first one opens its
 * panel.
 */
const SHORTFALL_ITEMS = [27, 1, 20601];
/**
 * Skill types that can light the skill-upgrade dot; other types on a card's skill list are
 * skipped.
 */
const EX_UPGRADE_TYPES = [1, 2, 3, 7];
type Pair = readonly [number, number] | number[];

/**
 * Turns a missing or malformed cost list into an empty one and drops entries that are not arrays.
 * The contents of the kept entries are not checked, so callers still convert them.
 */
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? v.filter(Array.isArray) : []);

/** Where a red dot says a hero can be improved now, and the evolution cost check. */
export class HeroRedRules extends HeroFeatureData {
  /**
   * Awakened means that an awakening record exists for the uid. Level-up, evolution, stones,
   * normal equipment and the weapon dot all switch off for such heroes, while the berry and orb
   * rules do not ask.
   */
  private _awakened(h: HeroRecord): boolean {
    return !!this.getHeroExInfoByUid(h.uid);
  }
  private _inRedLineup(uid: unknown): boolean {
    return RED_LINEUPS.some((t) => lineup.inCamp(uid, t));
  }

  // ---------------------------------------------------------------- aggregates

  isRed(): boolean {
    return this.isRedForHeros() || this.isRedForShareLev() || this.isRedForBless();
  }
  isRedForHeros(): boolean {
    for (const type of RED_LINEUPS) {
      for (const uid of lineup.heroList(type)) {
        const h = this.getHeroInfoByUid(uid);
        // A line-up may name a uid the list has no record for, which is skipped. Awakened heroes
        // are left out here because isRedForHeroExs reports them.
        if (h && !this._awakened(h) && this.isRedForHero(h)) return true;
      }
    }
    return false;
  }
  isRedForHeroExs(): boolean {
    // Only the first six cards of the list count. A card that is already awakened is judged by its
    // hero's dot, another by its fragments, and a card without a dot lets the loop go on to the
    // next.
    for (const row of this.getHeroExCfgList().slice(0, 6)) {
      const card = Number(row.card_id);
      if (this.getHeroExInfoByCardId(card)) {
        const h = ascending(this._heroList).find((x) => Number(x.card_id) === card);
        if (h && this.isRedForHero(h)) return true;
      } else if (this.getRedForHeroExActive(card)) return true;
    }
    return false;
  }
  isRedForHero(h: HeroRecord | null | undefined): boolean {
    if (!h) return false;
    const awakened = this._awakened(h);
    // A hero outside the watched line-ups stays dark whatever it could improve, unless it is
    // awakened.
    if (!this._inRedLineup(h.uid) && !awakened) return false;
    // For an awakened hero the upgrade and evolution rules return false by themselves, and of the
    // equipment tab only the berry can still light. The exclusive weapon is left out of this dot
    // on purpose of its tests: a hero with only a weapon upgrade ready stays off.
    return (
      this.getRedForUpgrade(h) ||
      this.getRedForGodEqm(h) ||
      this.getRedForEvolution(h) ||
      this.getRedForOrb(h) ||
      talentRed(h) ||
      (awakened && (this.getRedForHeroExSkillUpgrade(h) || this.getRedForHeroExCoopTalent(h) || this.getRedForHeroExStrengthenMain(h)))
    );
  }

  // ---------------------------------------------------------------- level-up

  getRedForUpgrade(h: HeroRecord | null | undefined): boolean {
    // share_type 2 marks a hero in a resonance slot, who never shows this dot.
    if (!h || num(h.share_type) === 2 || this._awakened(h)) return false;
    const lev = num(h.lev);
    // The band belongs to the level being reached: a level 5 hero is checked against the row for
    // 6. With lev_diff 5, a resonance level of 4 or no resonance info blocks the dot and 5 allows
    // it. A band without lev_diff sets no condition.
    const band = HeroCfg.getBetweenLevShare(lev + 1);
    if (band && num(band.lev_diff)) {
      if (!this._shareInfo || num(this._shareInfo.level) < num(band.lev_diff)) return false;
    }
    const evo = this._evo(h);
    if (!evo || lev >= num(evo.max_lev)) return false;
    // The cost row is keyed by the level the hero leaves, not the one it reaches, so the cap check
    // above has to come first.
    const row = HeroCfg.getUpgradeCfg(lev, this._potential(h));
    return !!row && bag.hasEnoughItems(row.cost);
  }

  /** The first of items 27, 1 and 20601 that the next level asks for and the bag lacks opens its source panel. */
  redirectItemHeroUpgradeNotEnough(h: HeroRecord | null | undefined): boolean {
    if (!h) return false;
    const cost = pairs(HeroCfg.getUpgradeCfg(num(h.lev), this._potential(h))?.cost);
    if (!cost.length) return false;
    for (const id of SHORTFALL_ITEMS) {
      // Entries with the same id are added up: [1, 500] and [1, 700] need 1200 of item 1. An item
      // the cost does not name sums to 0 and is passed over.
      const need = cost.filter((p) => Number(p[0]) === id).reduce((s, p) => s + num(p[1]), 0);
      if (need > 0 && bag.count(id) < need) {
        openPreviewItemPanel(id);
        return true;
      }
    }
    // Also reached when the level-up lacks only an item outside the list, so false does not mean
    // that the cost is covered.
    return false;
  }

  // ---------------------------------------------------------------- equipment tab

  getRedForGodEqm(h: HeroRecord | null | undefined): boolean {
    // The equipment system also gates the stone and berry dots on this tab; their own systems are
    // checked in addition.
    if (!h || num(h.lev) <= 1 || !isSystemOpened(SYS.godEqm)) return false;
    return this.isRedForHeroEqms(h) || this.getRedForStone(h) || this.getRedForBerry(h);
  }
  isRedForHeroEqms(h: HeroRecord | null | undefined): boolean {
    if (!h || this._awakened(h) || num(h.lev) <= 1 || !isSystemOpened(SYS.godEqm)) return false;
    // Positions count from 1 up to and including the configured number. Composing is asked once
    // after the loop because it goes through the worn items, not the positions.
    for (let pos = 1; pos <= HeroCfg._HERO_GOD_EQM_POS_NUM; pos++) {
      if (this.isRedForDressGodEqmPos(h, pos) || this.isRedForAdvGodStren(h.uid, pos)) return true;
    }
    return this.isRedForAdvCompose(h);
  }
  /**
   * Covers only putting on a piece; unlike isRedForHeroEqms it ignores strengthening and
   * composing.
   */
  isRedForDressEqms(h: HeroRecord | null | undefined): boolean {
    if (!h || this._awakened(h) || num(h.lev) <= 1 || !isSystemOpened(SYS.godEqm)) return false;
    for (let pos = 1; pos <= HeroCfg._HERO_GOD_EQM_POS_NUM; pos++) if (this.isRedForDressGodEqmPos(h, pos)) return true;
    return false;
  }

  /** The bag item behind a worn advanced piece, when it is at that position. */
  private _advAt(h: HeroRecord, pos: number): Row | undefined {
    for (const e of Array.isArray(h.hero_adv_god_list) ? h.hero_adv_god_list : []) {
      // The hero's list holds only a uid, so the position comes from the bag item. An entry whose
      // item cannot be found is skipped and the position counts as having no advanced piece.
      const item = bag.getItemByUid(e?.uid);
      if (item && typeof item.getPos === "function" && Number(item.getPos()) === pos) return item;
    }
    return undefined;
  }

  isRedForDressGodEqmPos(h: HeroRecord | null | undefined, pos: number): boolean {
    if (!h || this._awakened(h)) return false;
    // Once an advanced piece is worn at the position, no other piece lights this dot, not even
    // another advanced one.
    if (this._advAt(h, pos)) return false;
    if (num(h.lev) < num(HeroCfg.getHeroGodEqmPosNeedLev(pos))) return false;
    const career = HeroCfg.getHeroCareer(Number(h.card_id), false);
    // With no advanced piece worn, owning one of the hero's career is enough, whatever normal
    // piece is worn.
    for (const id of HeroCfg.getAdvGodEqmIds(pos)) {
      if (Number(HeroCfg.getAdvGodEqmCfg(id)?.career) === Number(career) && bag.count(id, false) > 0) return true;
    }
    // Sorting a copy keeps the config list in its order. A higher id ranks as better, so the
    // search runs downwards and can stop at the worn id: wearing 90001, an owned 90002 lights the
    // dot and a spare 90001 does not. With nothing worn, any owned piece will do.
    const ids = [...HeroCfg.getGodEqmItemIdByPos(pos)].sort((a, b) => b - a);
    const worn = (Array.isArray(h.hero_god_item) ? h.hero_god_item : []).find((id: number) => Number(HeroCfg.getHeroGodEqmCfg(id)?.pos) === pos);
    for (const id of ids) {
      if (worn !== undefined && id <= Number(worn)) break;
      if (bag.count(id) > 0) return true;
    }
    return false;
  }

  isRedForAdvGodStren(uid: unknown, pos: number): boolean {
    // Takes a uid and reads the hero again from the list, so a hero record that is not in the list
    // gives false.
    const h = this.getHeroInfoByUid(uid);
    const item = h ? this._advAt(h, pos) : undefined;
    if (!item) return false;
    const row = HeroCfg.getAdvGodEqmExpCfg(num(item.getLev?.()));
    if (!row || !num(row.exp)) return false;
    // Only the experience still missing is paid for. If the row asks 100 at 5 coins a point and
    // the piece has 40, then 60 points and 300 of item 1 are needed.
    const need = num(row.exp) - num(item.getExp?.());
    if (bag.count(1) < need * num(row.coin)) return false;
    let exp = 0;
    // Adds up what all type 7 items in the bag would provide, stack size included: three items
    // worth 25 each give 75, enough for the 60 above.
    for (const it of bag.getItemsByType(7)) exp += num(HeroCfg.getHeroGodEqmCfg(Number(it.id))?.provide_exp) * num(it.num);
    return exp >= need;
  }
  isRedForAdvCompose(h: HeroRecord | null | undefined): boolean {
    if (!h) return false;
    return (Array.isArray(h.hero_god_item) ? h.hero_god_item : []).some((id: number) => this.isRedForAdvComposeItem(id));
  }
  isRedForAdvComposeItem(itemId: number): boolean {
    const row = HeroCfg.getHeroGodEqmCfg(itemId);
    // An item with a compose_id of its own is not a base for composing. For the others, one
    // affordable form is enough.
    if (!row || num(row.compose_id)) return false;
    return Object.values(HeroCfg.getAdvGodEqms(itemId) ?? {}).some((form) => bag.hasEnoughItems(form.cost, false));
  }

  // ---------------------------------------------------------------- stone and berry

  getRedForStone(h: HeroRecord | null | undefined): boolean {
    if (!h || this._awakened(h)) return false;
    return this.getRedForStoneLevel(h) || this.getRedForStoneStage(h);
  }
  /**
   * Shared entry check of both stone rules. It returns null when the hero cannot use stones,
   * otherwise the stone for the race on its evolution row together with the card's star.
   */
  private _stoneGate(h: HeroRecord | null | undefined): { h: HeroRecord; stoneId: number; star: number | undefined } | null {
    if (!h || num(h.lev) <= 1 || !isSystemOpened(SYS.stone) || !isOpenedByHeroInfo(SYS.stone, h) || !h.stone) return null;
    const evo = this._evo(h);
    const stone = evo ? StoneCfg.getStoneCfgByHeroType(num(evo.race_type)) : undefined;
    if (!stone) return null;
    // Keeps an absent star apart from 0, because both callers reject undefined but compare 0 like
    // any other star.
    const star = evo?.qua_star === undefined || evo?.qua_star === null ? undefined : Number(evo.qua_star);
    return { h, stoneId: Number(stone.stone_id), star };
  }
  getRedForStoneLevel(hero: HeroRecord | null | undefined): boolean {
    const g = this._stoneGate(hero);
    if (!g || g.star === undefined) return false;
    const stage = num(g.h.stone.stone_stage);
    const cur = StoneCfg.getUplevelCfg(g.stoneId, stage);
    const next = StoneCfg.getUplevelCfg(g.stoneId, stage + 1);
    if (!cur || !next) return false;
    // The two rows share the conditions: hero level and item cost come from the current stage, the
    // star demand from the next. At the last stage there is no next row and the dot is off.
    return num(g.h.lev) >= num(cur.need_hero_level) && g.star >= num(next.need_hero_star) && bag.hasEnoughItems(cur.item_cost);
  }
  getRedForStoneStage(hero: HeroRecord | null | undefined): boolean {
    const g = this._stoneGate(hero);
    if (!g || g.star === undefined) return false;
    const stageLev = num(g.h.stone.stone_stage_lev);
    const cur = HeroCfg.getStoneSkillCfg(Number(g.h.hero_id), stageLev);
    const next = HeroCfg.getStoneSkillCfg(Number(g.h.hero_id), stageLev + 1);
    // Both rows must exist, though the conditions below all come from the next one.
    if (!cur || !next) return false;
    const costs = Array.isArray(next.evolution_item) ? next.evolution_item : [];
    if (costs.length) {
      const set: Record<number, HeroRecord> = {};
      let total = 0;
      for (const e of costs) {
        if (!Array.isArray(e)) continue;
        // The heroes found so far are passed on to the lookup and the results merged under their
        // keys, so one hero cannot count twice. Two entries asking 1 each make a total of 2, and a
        // single matching hero fails the check after the loop.
        Object.assign(set, this.getHeroListByCost(num(e[0]), num(e[1]), num(e[2]), set));
        total += num(e[3]);
      }
      if (total > Object.keys(set).length) return false;
    }
    if (num(g.h.stone.stone_stage) < num(next.need_stone_stage)) return false;
    // A row without `cost` asks no items and passes.
    return !next.cost || bag.hasEnoughItems(next.cost);
  }
  getRedForBerry(h: HeroRecord | null | undefined): boolean {
    // There is no awakening check here, so an awakened hero can show this dot if the gate per hero
    // lets it through. A hero already wearing a berry never does.
    if (!h || num(h.lev) <= 1 || !isSystemOpened(SYS.berry) || !isOpenedByHeroInfo(SYS.berry, h) || num(h.berry_eqm)) return false;
    return bag.getItemsByType(5).some((it) => {
      // The wearer may be given as a method or as a plain value; 0 or nothing means the berry is
      // free.
      const who = typeof it.dressHeroUid === "function" ? it.dressHeroUid() : it.dressHeroUid;
      return !who;
    });
  }

  // ---------------------------------------------------------------- exclusive weapon

  private _weaponGate(h: HeroRecord | null | undefined): h is HeroRecord {
    // Written as a type predicate so that callers can use `h` without a further null check once it
    // passes.
    return !!h && isSystemOpened(SYS.weapon) && num(h.lev) >= this.weaponOpenLev && isOpenedByHeroInfo(SYS.weapon, h);
  }
  getRedForWeapon(h: HeroRecord | null | undefined): boolean {
    // Awakening and the potential of 15 are checked only here; calling the level or stage rule
    // directly skips both.
    if (!this._weaponGate(h) || this._awakened(h) || this._potential(h) < 15) return false;
    return this.getRedForWeaponLev(h) || this.getRedForWeaponStage(h);
  }
  getRedForWeaponLev(h: HeroRecord | null | undefined): boolean {
    if (!this._weaponGate(h)) return false;
    const row = HeroCfg.getHeroWeaponCostCfg(Number(h.hero_id), num(h.weapon_lev?.weapon_lev));
    if (!row || num(row.need_hero_star) > this._star(h)) return false;
    return bag.hasEnoughItems(row.cost_items);
  }
  getRedForWeaponStage(h: HeroRecord | null | undefined): boolean {
    if (!this._weaponGate(h)) return false;
    const row = HeroCfg.getHeroWeaponCfgByHeroAndStage(Number(h.hero_id), num(h.weapon_lev?.weapon_stage) + 1);
    // need_lev is a weapon level, not a hero level: a stage asking 2 stays dark at weapon level 1
    // even with all items in the bag.
    if (!row || num(row.need_lev) > num(h.weapon_lev?.weapon_lev)) return false;
    const special = HeroCfg.getHeroWeaponCostSpecialCfg(Number(row.weapon_id));
    // Substitutes fill the gap only while the general switch is on: 4 of the item and 6
    // substitutes then cover a cost of 10.
    return weaponStageCoverage(pairs(row.cost), special, this._weaponIsGeneral, (id) => bag.count(id)).covered;
  }

  // ---------------------------------------------------------------- orbs

  getRedForOrb(h: HeroRecord | null | undefined): boolean {
    if (!h) return false;
    const heroId = Number(h.hero_id);
    // A hero without a config row for orb row 1 has no orbs at all.
    if (!HeroCfg.getHeroOrbPosCfg(heroId, 1) || !isSystemOpened(SYS.orb) || !isOpenedByHeroInfo(SYS.orb, h)) return false;
    const freeA = bag.hasOrbType(1);
    const freeB = bag.hasOrbType(2);
    if (!freeA && !freeB) return false;
    const gods: number[] = Array.isArray(h.hero_god_item) ? h.hero_god_item : [];
    const orbRows: HeroOrb[] = Array.isArray(h.hero_orb_list) ? h.hero_orb_list : [];
    // Each god item stands for one socket in each of the two orb rows. One item with two rows
    // present gives 2 <= 2 and stops, while two items give 4 > 2 and go on to the socket search.
    if (2 * gods.length <= orbRows.length) return false;
    const positions = [
      ...gods.map((id) => HeroCfg.getHeroGodEqmCfg(id)?.pos),
      ...(Array.isArray(h.hero_adv_god_list) ? h.hero_adv_god_list : []).map((e: HeroAdvGod) => HeroCfg.getAdvGodEqmCfg(Number(e?.item_id))?.pos),
    ];
    const star = this._star(h);
    for (const p of positions) {
      const pos = Number(p);
      if (!pos) continue;
      for (const r of [1, 2]) {
        const row = orbRows.find((o) => Number(o?.pos) === r);
        // Positions count from 1 and uid_list from 0. For uid_list [11, 0, 0, 0], position 1 is
        // filled and position 2 is open; a missing row counts as open.
        if (row && Array.isArray(row.uid_list) && num(row.uid_list[pos - 1])) continue;
        const cfg = HeroCfg.getHeroOrbPosCfg(heroId, r);
        if (!cfg || num(h.lev) < num(cfg.need_lev)) continue;
        const type = HeroCfg.getHeroOrbPosType(heroId, r, pos);
        // Socket types 1 and 2 need a free orb of just that type; any other type accepts either.
        const free = type === 1 ? freeA : type === 2 ? freeB : freeA || freeB;
        if (!free) continue;
        if (star < num(Array.isArray(cfg.need_star) ? cfg.need_star[pos - 1] : 0)) continue;
        return true;
      }
    }
    return false;
  }

  // ---------------------------------------------------------------- evolution

  getRedForEvolution(h: HeroRecord | null | undefined): boolean {
    if (!h || !isSystemOpened(SYS.evolution) || this._awakened(h)) return false;
    const evo = this._evo(h);
    const next = num(evo?.next_card_id);
    // Both 0 and -1 mark a card with no further evolution.
    if (!evo || next === 0 || next === -1) return false;
    if (num(h.lev) < num(evo.evolution_lev) || roleLevel() < num(evo.need_role_lev)) return false;
    const star = num(evo.qua_star);
    if (this._potential(h) > 12 && star > 6) {
      // Above potential 12 and 6 stars, only the most advanced copy of a species is offered: with
      // copies at 7 and 8 stars the 7-star one stays dark. The comparison is strict, so equal
      // copies do not block each other.
      const higher = ascending(this._heroList).some((o) => Number(o.uid) !== Number(h.uid) && Number(o.hero_id) === Number(h.hero_id) && this._star(o) > 6 && this._star(o) > star);
      if (higher) return false;
    }
    return this.isEnoughEvolution(evo.evolution_item, h.uid, true);
  }

  /**
   * Whether the owned heroes cover a card's hero costs. Works on an ordered
   * copy (species entries first), so the config row keeps its own order.
   */
  isEnoughEvolution(costs: readonly unknown[] | null | undefined, uid: unknown, flag = true): boolean {
    // No cost at all counts as covered.
    if (!Array.isArray(costs) || !costs.length) return true;
    const entries = costs.filter(Array.isArray) as number[][];
    const ordered = [...entries.filter((e) => num(e[0]) !== 0), ...entries.filter((e) => num(e[0]) === 0)];
    const self = Number(uid);
    // The evolving hero can never be used to pay for its own evolution.
    const others = ascending(this._heroList).filter((h) => Number(h.uid) !== self);
    // With `flag` off, heroes in camps may be spent too. Locked heroes then count for generic
    // entries, but species entries still refuse them.
    const free = (h: HeroRecord): boolean => !flag || (!lineup.inCamp(h.uid) && num(h.lock) !== 1);
    const species: { race: number; star: number; uids: Set<number>; count: number }[] = [];
    const byStar = new Map<number, { uids: Set<number>; count: number }>();
    const byRace = new Map<number, { uids: Set<number>; count: number }>();
    // An entry reads as species id, star, race and count. A species id of 0 makes it generic, and
    // a star or race of 0 matches any.
    for (const [hid = 0, star = 0, race = 0, count = 0] of ordered.map((e) => e.map(num))) {
      const starOk = (h: HeroRecord): boolean => !star || this._star(h) === star;
      if (hid) {
        const cands = others.filter((h) => Number(h.hero_id) === hid && starOk(h) && num(h.lock) !== 1 && free(h));
        if (cands.length < count) return false;
        species.push({ race: num(HeroCfg.getBasicCfg(hid)?.race), star, uids: new Set(cands.map((h) => Number(h.uid))), count });
      } else {
        const cands = others.filter((h) => starOk(h) && (!race || Number(this._race(h)) === race) && free(h));
        if (cands.length < count) return false;
        const rec = { uids: new Set(cands.map((h) => Number(h.uid))), count };
        if (star) byStar.set(star, rec);
        if (race) byRace.set(race, rec);
      }
    }
    // A single entry was already checked in the loop and has nothing to share heroes with.
    if (ordered.length === 1) return true;
    // Two entries may draw on the same heroes, so their combined candidates must reach the
    // combined count. One of species 123 plus two of its race, all from heroes 2 and 3, needs 3
    // out of 2 and fails; a third candidate makes it pass.
    const unionHolds = (a: { uids: Set<number>; count: number }, b: { uids: Set<number>; count: number } | undefined): boolean => !b || new Set([...a.uids, ...b.uids]).size >= a.count + b.count;
    for (const s of species) {
      if (!unionHolds(s, byRace.get(s.race))) return false;
      if (s.star && !unionHolds(s, byStar.get(s.star))) return false;
    }
    return true;
  }

  /** The evolution-place dot: some hero of the place can evolve now; off while evolution is closed. */
  override updateRed(): void {
    const red = qvo.RedMgr;
    if (!red?.setStaticNodeRedValue) return;
    // Starts as false and is written even while evolution is closed, which clears a dot left from
    // before.
    let on = false;
    if (isSystemOpened(SYS.evolution)) on = ascending(this.getHeroListForEvolutionPlace()).some((h) => this.getRedForEvolution(h));
    red.setStaticNodeRedValue(RedType.EvolutionPlace, on);
  }

  // ---------------------------------------------------------------- awakening

  getRedForHeroExActive(cardId: number): boolean {
    if (this.getHeroExInfoByCardId(cardId)) return false;
    // The card leads to its species through the evolution row; the species row names the fragment
    // item and how many are needed.
    const evo = evolutionRowOf(cardId);
    const basic = evo ? HeroCfg.getBasicCfg(Number(evo.hero_id)) : undefined;
    if (!basic) return false;
    return bag.count(Number(basic.chipitemid)) >= num(basic.item_num);
  }
  getRedForHeroExSkillUpgrade(h: HeroRecord | null | undefined): boolean {
    const info = h ? this.getHeroExInfoByUid(h.uid) : null;
    const skills = h ? HeroCfg.getHeroExCultivateCfg(Number(h.card_id))?.skill : undefined;
    if (!h || !info || !Array.isArray(skills)) return false;
    for (const e of pairs(skills)) {
      const type = Number(e[0]);
      if (!EX_UPGRADE_TYPES.includes(type)) continue;
      // A skill with no recorded level counts as level 1, so its next row is that of level 2. A
      // missing row means there is nothing left to upgrade.
      const lev = this.getHeroExSkillLev(h.uid, type) ?? 1;
      const row = HeroCfg.getHeroExSkillUpCfgByLev(Number(h.hero_id), type, lev + 1);
      if (row && bag.hasEnoughItems(row.uplevel_cost)) return true;
    }
    return false;
  }
  getRedForHeroExCoopTalent(h: HeroRecord | null | undefined): boolean {
    const info = h ? this.getHeroExInfoByUid(h.uid) : null;
    if (!h || !info) return false;
    for (const t of Array.isArray(info.talent_list) ? info.talent_list : []) {
      const row = HeroCfg.getHeroExTalentCfg(Number(h.hero_id), num(t?.node), num(t?.talent_lev) + 1);
      // The first talent whose next row is open at the present development level settles the
      // answer by its cost.
      if (row && num(row.need_development_lev) <= num(info.dev_lev)) return bag.hasEnoughItems(row.uplevel_cost);
    }
    return false;
  }
  getRedForHeroExStrengthenMain(h: HeroRecord | null | undefined): boolean {
    return this.getRedForHeroExStrengthenDevelopment(h) || this.getRedForHeroExStrengthen(h) || this.getRedForHeroExStrengthenBreak(h);
  }
  getRedForHeroExStrengthenDevelopment(h: HeroRecord | null | undefined): boolean {
    const info = h ? this.getHeroExInfoByUid(h.uid) : null;
    if (!h || !info) return false;
    const next = HeroCfg.getHeroExDevelopCfg(Number(h.hero_id), num(info.dev_lev) + 1);
    if (!next) return false;
    // Once the chips already put in reach the total, what remains is the node's own cost. Until
    // then the dot depends on the fragments in the bag.
    if (num(info.dev_chips) >= num(next.need_total_chips)) return bag.hasEnoughItems(next.node_cost);
    return bag.count(Number(this._basic(h)?.chipitemid)) >= num(next.need_total_chips);
  }
  getRedForHeroExStrengthen(h: HeroRecord | null | undefined): boolean {
    const info = h ? this.getHeroExInfoByUid(h.uid) : null;
    if (!h || !info) return false;
    const row = HeroCfg.getHeroExStrenthenCfg(Number(h.hero_id), num(info.strengthen_lev) + 1);
    return !!row && bag.hasEnoughItems(row.cost);
  }
  getRedForHeroExStrengthenBreak(h: HeroRecord | null | undefined): boolean {
    const info = h ? this.getHeroExInfoByUid(h.uid) : null;
    if (!h || !info) return false;
    const row = HeroCfg.getHeroExBreakCfg(Number(h.hero_id), num(info.break_lev) + 1);
    // A break also demands a strengthen level, so items alone do not light it. Like the other
    // awakening steps it reads the row one above the present level and stays off when there is
    // none.
    return !!row && num(info.strengthen_lev) >= num(row.need_stren) && bag.hasEnoughItems(row.cost);
  }
}
