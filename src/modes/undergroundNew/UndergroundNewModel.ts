/*
 * Holds the client's state for the arena and answers questions derived from it. Server replies
 * enter through the setters, which replace or merge maps keyed by uid, and the panels read them
 * back through the getters. Pending development steps are kept apart from the hire records, so the
 * points left and the previewed levels are computed on demand from both. The model also remembers
 * which shop goods count as new between replies, and it drives the auto battle by asking the proxy
 * for the next enemy list.
 */
import { Logger } from "../../core/Logger";
import type { Reply } from "../../net/wire";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { HeroRecord } from "../../ports/hero";
import type { SimpleRole, UndergroundNewGoods } from "../../net/wireTypes";
import { bag, num } from "../common/support";
import { UNDERGROUND_NEW_DEVELOP_TYPE, UNDERGROUND_NEW_ITEM_ID, UndergroundNewCfg } from "./UndergroundNewCfg";
import { own } from "./own";
import { type HireRecord, UndergroundNewPveInfo, UndergroundNewPvpGuessInfo, UndergroundNewPvpInfo } from "./UndergroundNewRecords";

export const AUTO_KEY = "undergroundNew_auto";

/** A goods record of a shop reply. */
export type GoodsRecord = UndergroundNewGoods;

/** A made-up opponent the matching show runs through. */
export interface MatchDecoy {
  result: number;
  dan: number;
  score: number;
  role_info: Pick<SimpleRole, "name" | "power">;
}

/**
 * Turns a missing or malformed list into an empty one. The elements are not checked, so callers
 * filter out empty entries themselves.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** Everything the client knows of the new arena: its three records, heroes, hires, pending steps, goods and the auto switch. */
export class UndergroundNewModelCls extends ModelBase {
  /**
   * Holds species ids (hero_id), whereas the hero and hire maps below are keyed by the uid of an
   * individual hero.
   */
  _heroBanMap = new Set<number>();
  _heroList = new Map<number, HeroRecord>();
  _hireHeroList = new Map<number, HeroRecord>();
  /**
   * Development type, then hero uid, then number of pending steps. These are steps, not points or
   * levels.
   */
  _add_point_conf = new Map<number, Map<number, number>>();
  /**
   * Undefined until the first shop reply has been processed.
   */
  _shopItemTypeList: Map<number, GoodsRecord[]> | undefined;
  /**
   * Goods uid to whether it still counts as new. It outlives each shop reply, unlike the goods
   * lists.
   */
  _isNewShopItems = new Map<number, boolean>();
  _hasPrivilege = false;
  _pveInfo = new UndergroundNewPveInfo();
  _pvpInfo = new UndergroundNewPvpInfo();
  _pvpGuessInfo = new UndergroundNewPvpGuessInfo();
  _guessStatus = 0;
  _guessOpenTime = 0;
  _autoState = false;
  _autoBattleResult: Reply<"UNDERGROUND_AUTO_PK_INFO"> | undefined;

  /**
   * Starts the hero and hire maps and the three info records afresh; the other fields keep what
   * they hold.
   */
  override init(): void {
    this._heroList = new Map();
    this._hireHeroList = new Map();
    this._pveInfo = new UndergroundNewPveInfo();
    this._pvpInfo = new UndergroundNewPvpInfo();
    this._pvpGuessInfo = new UndergroundNewPvpGuessInfo();
  }

  setHeroBanList(speciesIds: unknown): void {
    // Adds to the bans already known instead of replacing them, then removes banned heroes already
    // in the list. As setHeroList filters by the same set, the two replies may arrive in either
    // order.
    for (const id of list<number>(speciesIds)) this._heroBanMap.add(num(id));
    for (const [uid, h] of [...this._heroList]) if (this._heroBanMap.has(num(h.hero_id))) this._heroList.delete(uid);
  }
  checkHeroBan(speciesId: number): boolean {
    return this._heroBanMap.has(num(speciesId));
  }
  getFirstBanHeroId(): number | undefined {
    // The smallest banned species id, not the first one received. The size check matters because
    // Math.min without arguments gives Infinity.
    return this._heroBanMap.size ? Math.min(...this._heroBanMap) : undefined;
  }
  getHeroBanList(): number[] {
    return [...this._heroBanMap];
  }
  setHeroList(heroes: unknown): void {
    // Replaces the whole list; heroes absent from the reply are gone afterwards.
    this._heroList = new Map(
      list<HeroRecord>(heroes)
        .filter((h) => h && !this.checkHeroBan(num(h.hero_id)))
        .map((h) => [num(h.uid), h]),
    );
  }
  setHero(hero: HeroRecord | null | undefined): void {
    if (hero) this._heroList.set(num(hero.uid), hero);
  }
  getHeroList(): ReadonlyMap<number, HeroRecord> {
    // This is the live map, not a copy: later changes through setHero show up in it.
    return this._heroList;
  }
  getHeroInfo(uid: number): HeroRecord | undefined {
    return this._heroList.get(num(uid));
  }
  getHireHero(uid: number): HeroRecord | undefined {
    return this._hireHeroList.get(num(uid));
  }
  getHireHeroList(): ReadonlyMap<number, HeroRecord> {
    return this._hireHeroList;
  }
  /** Other hires stay: a reply may carry only the new one. */
  setHireHeroList(hires: unknown): void {
    for (const h of list<HireRecord>(hires)) {
      if (!h?.hero) continue;
      const uid = num(h.hero.uid);
      this._hireHeroList.set(uid, h.hero);
      // Hires are held in two places, the bare hero here and the full record in the PvE info, so
      // both must be updated together.
      this._pveInfo._hires.set(uid, h);
    }
  }
  setPveBasicInfo(r: Reply<"UNDERGROUND_INFO_NEW">): void {
    this._pveInfo.setBasicInfo(r);
    // Unlike setHireHeroList, this replaces the hired heroes completely, since the basic info is
    // taken as the full list. Entries without a hero are skipped because they have no uid to key
    // by.
    this._hireHeroList = new Map(
      list<HireRecord>(r.hire_list)
        .filter((h) => h?.hero)
        .map((h) => [num(h.hero.uid), h.hero]),
    );
  }
  getPveInfo(): UndergroundNewPveInfo {
    return this._pveInfo;
  }
  getPvpInfo(): UndergroundNewPvpInfo {
    return this._pvpInfo;
  }
  getPvpGuessInfo(): UndergroundNewPvpGuessInfo {
    return this._pvpGuessInfo;
  }
  setPvpBasicInfo(r: Reply<"CROSS_UNDERGROUND_BASIC_INFO">): void {
    this._pvpInfo.setBasicInfo(r);
  }
  setPvpDetailInfo(r: Reply<"CROSS_UNDERGROUND_INFO">): void {
    this._pvpInfo.setDetailInfo(r);
  }
  setPvpGuessInfo(r: Reply<"UNDERGROUND_RING_GUESS_INFO">): void {
    this._pvpGuessInfo.setInfo(r);
  }

  cleanAddPointConf(): void {
    // Nothing needs to be refunded: available points are computed from this map, so emptying it
    // frees them.
    this._add_point_conf = new Map();
  }
  /**
   * Bag points minus the cost of all pending steps. With 100 points, 3 steps at 10 and 2 steps at
   * 20 use 70 and leave 30. The result stops at 0 if the bag shrinks below what is pending.
   */
  getCanUsePoint(): number {
    let used = 0;
    for (const [type, heroes] of this._add_point_conf) {
      const cost = UndergroundNewCfg.getAddValueCostByType(type);
      for (const steps of heroes.values()) used += steps * cost;
    }
    return Math.max(0, bag(UNDERGROUND_NEW_ITEM_ID.point) - used);
  }
  addPointValueByType(type: number, uid: number): boolean {
    const free = this.getCanUsePoint();
    // The test for 0 also refuses a type that costs nothing when no points are left. The level
    // maximum is not checked here; the caller does that before adding.
    if (free === 0 || free < UndergroundNewCfg.getAddValueCostByType(type)) return false;
    this._step(type, uid, 1);
    return true;
  }
  /**
   * Reports true whatever the count was; the caller makes sure there is a step to take back.
   */
  subPointValueByType(type: number, uid: number): boolean {
    this._step(type, uid, -1);
    return true;
  }
  private _step(type: number, uid: number, d: number): void {
    // The inner map for a type is created at its first step, and a hero without an entry counts
    // from 0.
    let heroes = this._add_point_conf.get(num(type));
    if (!heroes) this._add_point_conf.set(num(type), (heroes = new Map()));
    heroes.set(num(uid), (heroes.get(num(uid)) ?? 0) + d);
  }
  getAddPointConfValueByKey(type: number, uid: number): number {
    return this._add_point_conf.get(num(type))?.get(num(uid)) ?? 0;
  }
  getAddPointConf(): ReadonlyMap<number, ReadonlyMap<number, number>> {
    return this._add_point_conf;
  }
  /** The value pending steps stand for, never above the type's maximum. */
  getDevelopValue(type: number, hire: HireRecord | undefined): number {
    if (!hire) return 0;
    const T = UNDERGROUND_NEW_DEVELOP_TYPE;
    // A type that is neither berry nor stone is read as weapon.
    const cur = type === T.berry ? num(hire.berry_star) : type === T.stone ? num(hire.hero?.stone?.stone_stage) : num(hire.hero?.weapon_lev?.weapon_lev);
    const steps = this.getAddPointConfValueByKey(type, num(hire.hero?.uid));
    // With a level of 8, 2 steps of 5 give 18; a third would give 23, which a maximum of 20 cuts
    // to 20.
    return Math.min(UndergroundNewCfg.getMaxLevByType(type), steps * UndergroundNewCfg.getAddValueByType(type) + cur);
  }

  updateShopItemList(r: Reply<"UNDERGROUND_SHOP_NEW">): void {
    const byType = new Map<number, GoodsRecord[]>();
    for (const g of list<GoodsRecord>(r.good_list)) {
      // The flag is inverted: an is_new of 0, or none at all, marks the goods as fresh.
      const fresh = !num(g.is_new);
      if (g.uid !== undefined && g.uid !== null) {
        const uid = num(g.uid);
        // A known uid can only be switched back on here, never off. If uid 7 arrives with is_new 0
        // it becomes true, and a later reply with is_new 1 leaves it true; only the setNewGood
        // methods clear it.
        if (this._isNewShopItems.has(uid)) {
          if (fresh) this._isNewShopItems.set(uid, true);
        } else this._isNewShopItems.set(uid, fresh);
      }
      // Goods without an index cannot be assigned to a shop type, but their new flag has already
      // been recorded above.
      if (g.good_index === undefined || g.good_index === null) continue;
      const row = UndergroundNewCfg.getShopCfg(num(g.good_index));
      // Goods without a config row are logged and left out, so one unknown entry does not stop the
      // rest.
      if (!row) {
        Logger.error("新时空擂台商品配置不存在，good_index " + g.good_index);
        continue;
      }
      const type = num(row.shop_type);
      let goods = byType.get(type);
      if (!goods) byType.set(type, (goods = []));
      goods.push(g);
    }
    // Assigned once the loop is done and replaces the old lists, so a type absent from this reply
    // has no list any more.
    this._shopItemTypeList = byType;
  }
  getIsNewByGoodUid(uid: number): boolean | undefined {
    // An unknown uid gives undefined, which is distinct from false for goods known but no longer
    // new.
    if (!this._isNewShopItems.has(num(uid))) {
      Logger.warn("uid不在列表里" + uid);
      return undefined;
    }
    return this._isNewShopItems.get(num(uid));
  }
  setNewGoodsFalse(): void {
    // Keeps the uids and only clears their flags, so a later reply still recognises the goods as
    // known.
    for (const k of this._isNewShopItems.keys()) this._isNewShopItems.set(k, false);
  }
  setNewGoodFalseByUid(uid: number): void {
    if (!this._isNewShopItems.has(num(uid))) {
      Logger.warn("uid不在列表里" + uid);
      return;
    }
    this._isNewShopItems.set(num(uid), false);
  }
  isHaveGoodNew(): boolean {
    return [...this._isNewShopItems.values()].some(Boolean);
  }
  getShopItemTypeList(): ReadonlyMap<number, GoodsRecord[]> | undefined {
    return this._shopItemTypeList;
  }
  getShopItemListByType(type: number): GoodsRecord[] | undefined {
    return this._shopItemTypeList?.get(num(type));
  }
  getHasPrivilege(): boolean {
    return this._hasPrivilege;
  }
  setHasPrivilege(flag: boolean): void {
    this._hasPrivilege = !!flag;
  }

  /** Six decoys the matching show runs through before the real opponent. */
  getPvpMatchingList(): MatchDecoy[] {
    const dan = this._pvpInfo.dan;
    // Upper limit for the decoys' scores, taken from the player's current dan; every decoy also
    // carries that same dan.
    const top = num(UndergroundNewCfg.getDanCfg(dan)?.score);
    return Array.from({ length: 6 }, () => ({
      result: 0,
      dan,
      score: Util.randomRange(0, top),
      role_info: { name: "训练家", power: Util.randomRange(0, 10000000) },
    }));
  }

  setGuessStatus(status: number, openTime = 0): void {
    this._guessStatus = num(status);
    // The open time is kept only while the status is 0: (0, 500) stores 500, while (1, 500) stores
    // 0.
    this._guessOpenTime = this._guessStatus ? 0 : num(openTime);
  }
  getGuessStatus(): number {
    return this._guessStatus;
  }
  getGuessOpenTime(): number {
    return this._guessOpenTime;
  }

  /** Switching on stops the world tournament's own auto run; switching off touches nothing else. */
  setAutoState(on: boolean): void {
    this._autoState = !!on;
    if (on) qvo.WorldTournamentModel?.setChallengeState(false);
  }
  getAutoState(): boolean {
    return this._autoState;
  }
  startAutoFight(): void {
    // Goes on only while auto is on and the PvE run is not marked as passed, asking for the
    // enemies of the current id. In any other case auto is switched off, so a finished run ends
    // the loop.
    if (this._autoState && num(this._pveInfo.isPass) !== 1) {
      own("UndergroundNewProxy")?.reqUndergroundEnemylistNew(num(this._pveInfo.curId));
      return;
    }
    this.setAutoState(false);
  }
  setAutoBattleResult(summary: Reply<"UNDERGROUND_AUTO_PK_INFO"> | null | undefined): void {
    // Null is stored as undefined, so passing either one clears the last summary.
    this._autoBattleResult = summary ?? undefined;
  }
  getAutoBattleResult(): Reply<"UNDERGROUND_AUTO_PK_INFO"> | undefined {
    return this._autoBattleResult;
  }
  /** The player's standing wish for auto battle. */
  static getAutoWish(): boolean {
    // Read from the Store on each call and separate from _autoState, which is held in memory and
    // starts as false.
    return Store.getBoolean(AUTO_KEY);
  }
}
