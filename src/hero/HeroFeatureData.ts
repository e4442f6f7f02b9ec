/*
 * Stores the replies for five hero features next to the hero list of the base class, and works out
 * from them, the config tables and the bag whether a red dot is due. Setters accept null, and the
 * dot checks compute their answer from the stored state at the moment they are called. Bless
 * depends on order: its table is built by the first setBlessNotice, and until then its dots are
 * off and the highest-card map is not filled. Fusion also pushes its dots to qvo.RedMgr instead of
 * just returning a result.
 */
import { qvo } from "../core/qvo";
import { AttrInfo } from "../config/AttrInfo";
import { RedType } from "../ui/RedTypeTree";
import { UIHelper } from "../ui/UIHelper";
import { HeroCfg, evolutionRowOf, type Row } from "./HeroCfg";
import type { HeroEvolutionRow } from "../ports/hero";
import { ascending, newGroup, HeroModelBase, type HeroDict, type HeroRecord } from "./HeroModelBase";
import { bag, isSystemOpened, lineup } from "./neighbours";
import { num } from "../net/wire";
import type { Reply } from "../net/wire";
import type { BlessNotice, BlessReward, EcoDonateInfo, FusionInfo, HeroOriginAdvGod, HeroOriginInfo, Item, ShareSlot } from "../net/wireTypes";

/**
 * State of one level of a bless group; red is true for levels up to the last one notified for the
 * group.
 */
interface BlessLevelState {
  levCardId: number;
  red: boolean;
  showRed: boolean;
}
/**
 * Keyed by hero_id, then group id, then level.
 */
type BlessDict = Record<number, Record<number, Record<number, BlessLevelState>>>;

const RESONANCE_SYSTEM = 72;
const ECO_DONATE_SYSTEM = 82;
const ECO_DONATE_STORE_KEY = "HeroEcologyDonate";
/**
 * The donation dot stays off once the lowest donated level reaches this value.
 */
const ECO_MYTH_CAP = 30;

/** Rows of a keyed table in ascending key order. */
const keyedRows = (t: Record<string, any> | null | undefined): Row[] =>
  t
    ? Object.keys(t)
        .map(Number)
        .filter(Number.isFinite)
        .sort((a, b) => a - b)
        .map((k) => t[k])
        .filter((r): r is Row => !!r)
    : [];

/**
 * What resonance, bless, ecology donation, awakening and fusion keep in the
 * hero model, with their own red dots.
 */
export class HeroFeatureData extends HeroModelBase {
  /**
   * Null until a reply arrives. The change methods below edit this same object in place, so
   * whoever holds the result of getShareInfo sees the new values.
   */
  _shareInfo: Reply<"HERO_SHARE_INFO"> | null = null;
  /**
   * Null means not built yet; several bless methods test for that before doing anything.
   */
  _blessDict: BlessDict | null = null;
  /**
   * Last notified level per group, recorded even when the group has no branch in the bless table.
   */
  _noticeList: Record<number, number> = {};
  _blessRewardList: Record<number, BlessReward> = {};
  _blessHadCardIdList: number[] = [];
  /**
   * Derived from _blessHadCardIdList and replaced as a whole by _updateBlessDict.
   */
  _maxHeroDict: Record<number, Row> = {};
  _ecologyDonateMap: Record<number, EcoDonateInfo> = {};
  /**
   * The lowest level in the last donation list: undefined before the first list, 0 after an empty
   * one.
   */
  _ecoDonateMythLev: number | undefined = undefined;
  _heroFusionList: Record<number, FusionInfo> = {};

  override init(): void {
    super.init();
    // setBlessRewardList merges into this map, so rewards from before would linger without the
    // reset.
    this._blessRewardList = {};
  }

  // ---------------------------------------------------------------- resonance

  setShareInfo(reply: Reply<"HERO_SHARE_INFO"> | null | undefined): void {
    this._shareInfo = reply ?? null;
  }
  getShareInfo(): Reply<"HERO_SHARE_INFO"> | null {
    return this._shareInfo;
  }
  changeShareInfoOpenNum(reply: Reply<"HERO_SHARE_OPEN"> | null | undefined): void {
    const info = this._shareInfo;
    // An update without a full reply to apply it to is dropped.
    if (!info || !reply) return;
    Object.assign(info, { open_nums: reply.open_nums, open_cost_gold: reply.open_cost_gold, max_nums: reply.max_nums, open_cost_items: reply.open_cost_items });
  }
  changeShareInfoLev(levelReply?: Reply<"HERO_SHARE_LEVEL_UP"> | null, phaseReply?: Reply<"HERO_SHARE_PHASE_UP"> | null): void {
    const info = this._shareInfo;
    // The fields both replies share come from the level reply when both are given; phase and slot
    // counts are taken from the phase reply alone.
    const from = levelReply ?? phaseReply;
    if (!info || !from) return;
    Object.assign(info, { level: from.level, max_level: from.max_level, level_up_items: from.level_up_items, need_pet_num: from.need_pet_num });
    if (phaseReply) Object.assign(info, { phase: phaseReply.phase, open_nums: phaseReply.open_nums, max_nums: phaseReply.max_nums });
  }
  setShareSlotCancelCdTime(reply: Reply<"HERO_SHARE_SLOT_CANCEL_CD_TIME"> | null | undefined): void {
    const info = this._shareInfo;
    const slot = reply?.share_slot;
    if (!info || !slot || !Array.isArray(info.slot_list)) return;
    // Slots are matched by pos, not by array index. A pos that is not in the list is ignored
    // rather than appended.
    const i = info.slot_list.findIndex((s: ShareSlot) => Number(s?.pos) === Number(slot.pos));
    if (i >= 0) info.slot_list[i] = slot;
  }

  /** The resonance dot; once another slot can be bought, its items alone decide. */
  isRedForShareLev(): boolean {
    const info = this._shareInfo;
    if (!isSystemOpened(RESONANCE_SYSTEM) || !info) return false;
    const heroes = ascending(this._heroList);
    const placed = heroes.filter((h) => num(h.share_type) === 2).length;
    const cooling = Array.isArray(info.slot_list) ? info.slot_list.length : 0;
    // Entries of slot_list use up opened slots just as placed heroes do. With 5 open and 1 listed,
    // 4 remain: 3 placed heroes light the dot, 4 do not.
    if (num(info.open_nums) - cooling > placed) return true;
    if (num(info.phase) === 0) {
      const sources = heroes.filter((h) => num(h.share_type) === 1).map((h) => num(h.lev));
      // Math.min of nothing is Infinity, which would pass the level check below, so having no
      // source hero counts as level 0.
      const lowest = sources.length ? Math.min(...sources) : 0;
      if (lowest >= num(HeroCfg.getShareBasicCfgs()?.evolution_lev)) return true;
    } else {
      const items: Item[] = Array.isArray(info.level_up_items) ? info.level_up_items : [];
      // An empty item list counts as stocked, leaving the number of heroes with 12 or more stars
      // to decide.
      const stocked = items.every((it) => bag.count(Number(it?.id)) >= num(it?.num));
      const strong = heroes.filter((h) => this._star(h) >= 12).length;
      if (stocked && strong >= num(info.need_pet_num)) return true;
    }
    if (num(info.max_nums) > num(info.open_nums)) {
      // Extra slots are priced by their ordinal: with 5 open, row 6 holds the cost of the next
      // one. Without a row there is nothing to buy and the dot is off.
      const row = HeroCfg.getShareExtraCfgs()?.[num(info.open_nums) + 1] as Row | undefined;
      if (!row) return false;
      const cost: unknown[] = Array.isArray(row.cost_item) ? row.cost_item : [];
      // Each cost entry is a pair of item id and amount. A malformed entry turns the dot off,
      // while an empty list counts as affordable.
      return cost.every((p) => Array.isArray(p) && bag.count(Number(p[0])) >= num(p[1]));
    }
    return false;
  }

  // ---------------------------------------------------------------- bless

  /** The species of a bless group, from the card of its level-1 row; nothing when either is missing. */
  private _blessGroupSpecies(groupId: number): number | undefined {
    const first = HeroCfg.getBlessGroupCfgs()[groupId]?.[1];
    const evo = first ? evolutionRowOf(first.work) : undefined;
    return evo ? Number(evo.hero_id) : undefined;
  }

  setBlessNotice(list: readonly BlessNotice[] | null | undefined): void {
    let built = false;
    // The table comes from config alone, so it is built once, even when the list is null; later
    // calls just update the flags.
    if (!this._blessDict) {
      const dict: BlessDict = {};
      const groups = HeroCfg.getBlessGroupCfgs();
      for (const g of Object.keys(groups).map(Number)) {
        for (const row of keyedRows(groups[g])) {
          const evo = evolutionRowOf(row.work);
          // A level whose card has no evolution row gets no state, so getBlessGroupInfo returns
          // undefined for it.
          if (!evo) continue;
          ((dict[Number(evo.hero_id)] ??= {})[g] ??= {})[Number(row.level)] = { levCardId: Number(row.work), red: false, showRed: false };
        }
      }
      this._blessDict = dict;
      built = true;
    }
    for (const e of list ?? []) {
      if (!e) continue;
      const g = Number(e.group_id);
      const lev = num(e.group_lev);
      this._noticeList[g] = lev;
      const hid = this._blessGroupSpecies(g);
      const states = hid === undefined ? undefined : this._blessDict[hid]?.[g];
      if (!states) continue;
      // Flags are rewritten in both directions. A notice of level 3 for a group of five sets
      // levels 1 to 3 and clears 4 and 5.
      for (const l of Object.keys(states).map(Number)) states[l]!.red = l <= lev;
    }
    // The owned cards may have arrived before the table existed, when _updateBlessDict returned at
    // once; running it here makes up for that.
    if (built) this._updateBlessDict();
  }
  setBlessRewardList(list: readonly BlessReward[] | null | undefined): void {
    // Merges by group: a newer entry replaces the old one, and groups absent from the list keep
    // theirs.
    for (const r of list ?? []) if (r) this._blessRewardList[Number(r.group_id)] = r;
  }
  getOneBlessRewardByGroupId(groupId: number): BlessReward | undefined {
    return this._blessRewardList[Number(groupId)];
  }
  setBlessHadCardIdList(list: readonly number[] | null | undefined): void {
    // The list replaces the previous one, and the ids become numbers so later comparisons work.
    // The highest cards depend on it and are recomputed right after.
    this._blessHadCardIdList = (list ?? []).map(Number);
    this._updateBlessDict();
  }
  getBlesHadCardIdList(): number[] {
    return this._blessHadCardIdList;
  }

  /** Per species the row of the highest card ever owned; only once the bless table exists. */
  protected override _updateBlessDict(): void {
    if (!this._blessDict) return;
    const max: Record<number, Row> = {};
    for (const card of this._blessHadCardIdList) {
      const evo = evolutionRowOf(card);
      if (!evo) continue;
      const hid = Number(evo.hero_id);
      const cur = max[hid];
      // Highest means the largest card_id, whatever the order of the list: 1003 followed by 1001
      // of the same species keeps 1003.
      if (!cur || Number(evo.card_id) > Number(cur.card_id)) max[hid] = evo;
    }
    this._maxHeroDict = max;
  }
  getMaxHero(heroId: number): (Row & HeroEvolutionRow) | undefined {
    return this._maxHeroDict[Number(heroId)] as (Row & HeroEvolutionRow) | undefined;
  }
  getBlessGroupInfo(heroId: number, groupId: number, level: number): BlessLevelState | undefined {
    return this._blessDict?.[Number(heroId)]?.[Number(groupId)]?.[Number(level)];
  }
  /** The level of the last row whose card, or a card of its species with as many stars, was ever owned. */
  getBlessLev(levelRows: Record<number, Row> | null | undefined): number {
    let reached = 0;
    // The walk does not stop at a gap. If levels 1 and 3 are met but 2 is not, the result is 3;
    // with no level met it is 0.
    for (const row of keyedRows(levelRows)) {
      const evo = evolutionRowOf(row.work);
      if (!evo) continue;
      const had = this._blessHadCardIdList.some((c) => {
        const e = evolutionRowOf(c);
        return !!e && Number(e.hero_id) === Number(evo.hero_id) && num(e.qua_star) >= num(evo.qua_star);
      });
      if (had) reached = num(row.level);
    }
    return reached;
  }
  /**
   * Unlike getBlessLev, this looks at the heroes held now, not at cards once owned, and compares
   * their current stars with those of the row's card.
   */
  isBlessActive(row: Row | null | undefined): boolean {
    const evo = row ? evolutionRowOf(row.work) : undefined;
    if (!evo) return false;
    return ascending(this._heroList).some((h) => Number(h.hero_id) === Number(evo.hero_id) && this._star(h) >= num(evo.qua_star));
  }
  /**
   * Searches the branches of all species, since a reward entry is looked up by its group id alone.
   */
  private _blessTableHolds(groupId: number): boolean {
    const dict = this._blessDict;
    return !!dict && Object.values(dict).some((groups) => !!groups[groupId]);
  }
  isBlessRed(): boolean {
    if (!this._blessDict) return false;
    // Status 1 lights the dot, provided the group also has a branch in the bless table.
    return Object.values(this._blessRewardList).some((r) => num(r.status) === 1 && this._blessTableHolds(Number(r.group_id)));
  }
  /**
   * The hero id plays no part, because the group id is enough to find both the table branch and
   * the reward.
   */
  isBlessGroupRed(_heroId: number, groupId: number): boolean {
    return this._blessTableHolds(Number(groupId)) && num(this._blessRewardList[Number(groupId)]?.status) === 1;
  }
  isRedForBless(): boolean {
    return this.isBlessRed();
  }

  // ---------------------------------------------------------------- ecology donation

  setEcoDonateList(list: readonly EcoDonateInfo[] | null | undefined): void {
    const map: Record<number, EcoDonateInfo> = {};
    // Starts undefined, not 0, because a minimum seeded with 0 could never rise above it. Levels
    // 12, 7 and 9 give 7.
    let low: number | undefined;
    for (const e of list ?? []) {
      if (!e) continue;
      map[Number(e.type)] = e;
      low = low === undefined ? num(e.lv) : Math.min(low, num(e.lv));
    }
    this._ecologyDonateMap = map;
    this._ecoDonateMythLev = low ?? 0;
  }
  getEcoDonateInfo(type: number): EcoDonateInfo | undefined {
    return this._ecologyDonateMap[Number(type)];
  }
  getEcoDonateMythLev(): number | undefined {
    return this._ecoDonateMythLev;
  }
  /**
   * Heroes of one race with 5 to 8 stars that are unlocked, outside any camp, not in resonance and
   * carry no strengthening or equipment, minus the excluded uids. Fewest stars come first, then
   * the lower hero_id, so the least valuable lead the list.
   */
  getEcoDonateHeroList(race: number, excluded?: readonly unknown[] | null): HeroRecord[] {
    const out = (excluded ?? []).map(Number);
    // A field that is missing or not an array counts as empty, so such a hero stays in the list.
    const empty = (v: unknown): boolean => !Array.isArray(v) || v.length === 0;
    return ascending(this._heroList)
      .filter((h) => {
        const star = this._star(h);
        return (
          Number(this._race(h)) === Number(race) &&
          num(h.lock) <= 0 &&
          star >= 5 &&
          star <= 8 &&
          !this.checkIsStrengthenedByHero(h) &&
          !lineup.inCamp(h.uid) &&
          num(h.share_type) === 0 &&
          empty(h.heart_soul_list) &&
          empty(h.hero_orb_list) &&
          empty(h.hero_god_item) &&
          num(h.weapon_lev?.weapon_lev) === 0 &&
          num(h.berry_eqm) <= 0 &&
          this._potential(h) < 15 &&
          !out.includes(Number(h.uid))
        );
      })
      .sort((a, b) => this._star(a) - this._star(b) || num(a.hero_id) - num(b.hero_id));
  }
  isRedForEcoDonate(): boolean {
    if (!isSystemOpened(ECO_DONATE_SYSTEM)) return false;
    // The lowest level decides, so one type at 30 does not silence the dot while another is at 29.
    if (num(this._ecoDonateMythLev) >= ECO_MYTH_CAP) return false;
    return UIHelper.checkCanShowConfirmed(ECO_DONATE_STORE_KEY);
  }

  // ---------------------------------------------------------------- awakening

  getHeroExList(): HeroDict {
    return this._heroExList;
  }
  /** `origin_info` of an awakened hero (owned or hired), else null. */
  getHeroExInfoByUid(uid: unknown): HeroOriginInfo | null {
    const info = this.getHeroInfoByUid(uid)?.origin_info;
    // Any truthy state passes here, while the lookups by hero id and card id below require exactly
    // 1.
    return info?.state ? info : null;
  }
  getHeroExInfoByHeroId(heroId: number): HeroOriginInfo | undefined {
    return ascending(this._heroExList).find((h) => Number(h.hero_id) === Number(heroId) && num(h.origin_info?.state) === 1)?.origin_info;
  }
  getHeroExInfoByCardId(cardId: number): HeroOriginInfo | undefined {
    return ascending(this._heroExList).find((h) => Number(h.card_id) === Number(cardId) && num(h.origin_info?.state) === 1)?.origin_info;
  }
  getHeroExUidByCardid(cardId: number): number | undefined {
    if (!this.getHeroExInfoByCardId(cardId)) return undefined;
    const h = ascending(this._heroExList).find((x) => Number(x.card_id) === Number(cardId));
    return h ? Number(h.uid) : undefined;
  }
  /** One card row per awakenable species, the owned hero's own card in its species' place, by species. */
  getHeroExCfgList(): Row[] {
    const bySpecies = new Map<number, Row>();
    for (const row of keyedRows(HeroCfg.getHeroExAllCultivateCfg())) {
      // Rows come in ascending key order and the first shown row of a species wins; later ones do
      // not replace it.
      if (!row.show) continue;
      const evo = evolutionRowOf(row.card_id);
      if (evo && !bySpecies.has(Number(evo.hero_id))) bySpecies.set(Number(evo.hero_id), evo);
    }
    // Runs second so that owned cards overwrite the config ones. It also adds species that have no
    // shown row.
    for (const h of ascending(this._heroExList)) {
      const evo = evolutionRowOf(h.card_id);
      if (evo) bySpecies.set(Number(evo.hero_id), evo);
    }
    return [...bySpecies.keys()].sort((a, b) => a - b).map((k) => bySpecies.get(k)!);
  }
  getHeroExSkillLev(uid: unknown, type: number): number | undefined {
    const info = this.getHeroExInfoByUid(uid);
    if (!info) return undefined;
    const e = Array.isArray(info.skill_list) ? info.skill_list.find((s) => Number(s?.type) === Number(type)) : undefined;
    // An awakened hero without an entry for this type is at skill level 1; undefined is kept for
    // heroes that are not awakened.
    return e ? num(e.skill_lev) : 1;
  }
  getHeroExEqmByItemId(info: HeroOriginInfo | null | undefined, itemId: number): HeroOriginAdvGod | undefined {
    for (const part of Array.isArray(info?.origin_item_info) ? info!.origin_item_info : []) {
      const found = Array.isArray(part?.origin_adv_god) ? part.origin_adv_god.find((g) => Number(g?.id) === Number(itemId)) : undefined;
      if (found) return found;
    }
    return undefined;
  }
  /**
   * Sums the item's base attributes and, for each part that lists it, the advanced ones: lev_attr
   * times god_lev plus a fixed attr. With a lev_attr of 10, god_lev 3 and a fixed 50, a part adds
   * 80. Missing input gives an empty AttrInfo, never null.
   */
  getHeroExEqmAttr(info: HeroOriginInfo | null | undefined, itemId: number | null | undefined): AttrInfo {
    const out = new AttrInfo();
    if (!info || itemId === undefined || itemId === null) return out;
    out.addCfgAttr(HeroCfg.getHeroGodEqmCfg(itemId)?.attr);
    const adv = HeroCfg.getAdvGodEqmCfg(itemId);
    for (const part of Array.isArray(info.origin_item_info) ? info.origin_item_info : []) {
      const e = Array.isArray(part?.origin_adv_god) ? part.origin_adv_god.find((g) => Number(g?.id) === Number(itemId)) : undefined;
      if (!e || !adv) continue;
      const lev = num(e.adv_god_info?.god_lev);
      // Level 0 skips the per-level share, but the fixed attributes on the next line still count.
      if (lev) out.add(new AttrInfo(adv.lev_attr ?? []).multiply(lev));
      out.addCfgAttr(adv.attr);
    }
    return out;
  }
  /** The group an awakening step adds: a new passive first, else a new skill of the cultivate row. */
  getExNextEvolutionNewSkill(cur: Row | null | undefined, next: Row | null | undefined): number | undefined {
    return newGroup(cur?.passitive_skill, next?.passitive_skill) ?? newGroup(cur?.skill, next?.skill);
  }

  // ---------------------------------------------------------------- fusion

  setHeroFusionList(list: readonly FusionInfo[] | null | undefined): void {
    // Merges by id, so a list holding just the changed forms is enough and the other records stay.
    for (const r of list ?? []) if (r) this._heroFusionList[Number(r.id)] = r;
  }
  getHeroFusionList(): Record<number, FusionInfo> {
    return this._heroFusionList;
  }
  getFusionById(id: number): FusionInfo | undefined {
    return this._heroFusionList[Number(id)];
  }
  /** Sets the dot of every fusion form; a form without a record is at level 0. */
  updateHeroFusionRed(): boolean {
    let any = false;
    const red = qvo.RedMgr;
    // The loop does not stop at the first lit form, since each dot has to be switched on or off in
    // its own right.
    for (const id of Object.keys(HeroCfg.getAllFusionIdList() ?? {})
      .map(Number)
      .filter(Number.isFinite)) {
      const lev = num(this._heroFusionList[id]?.lev);
      // The cost sits in the row of the level to be reached: a form at level 2 is checked against
      // row 3. At the top level there is no next row, and the dot goes off.
      const next = HeroCfg.getFusionLevCfg(id, lev + 1);
      const on = !!next && bag.hasEnoughItems(next.cost);
      // The optional calls let the result still be computed and returned when no red dot manager
      // is set.
      red?.setDynamicNodeRedValue?.(RedType.Fashion.Fusion, id, on);
      any ||= on;
    }
    return any;
  }
}
