/*
 * Loads the hero config tables once and answers lookups on them through static methods.
 * HeroCfg.init fetches the tables, resets the lazy caches and builds indexes by species, race,
 * item and source. Getters then read either a raw table through at and rowsOf, an index, or a
 * cache they fill on first use. All of this state is static and shared by every caller, so init
 * has to run before a getter can find anything, and running it again replaces tables, indexes and
 * caches together. Most lookups return the stored row itself, so a change made to a returned row
 * shows up for other readers.
 */
import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Util } from "../core/Util";
import { AttrInfo } from "../config/AttrInfo";
import { ItemCfg } from "../config/ItemCfg";
import { SkillCfg } from "../config/SkillCfg";
import { UserCfg } from "../config/UserCfg";
import { getTable } from "../config/cfgSupport";
import {
  CAREER_NAMES,
  CHEST_HEAD_QUA,
  DEFAULT_CARD_ID,
  DRAW_FRAME_QUA,
  ICON_SETS,
  POTENTIALS,
  QUA_LEV_COLOR,
  QUA_LEV_STROKE,
  QUA_TEXTS,
  QUA_TIPS_IMG,
  RACE_NAMES,
  STANCE_SOURCES,
  TALENT_NODE_NAMES,
  frameNumber,
} from "./heroCfgConst";
import { bag } from "./neighbours";
import type {
  HeroAdvGodEqmRow,
  HeroBasicRow,
  HeroEvolutionRow,
  HeroEvolutionShowRow,
  HeroFusionIdRow,
  HeroExBasicRow,
  HeroExCultivateRow,
  HeroExSkillUpTable,
  HeroGodEqmRow,
  HeroOrbBasicRow,
  HeroRingRow,
  HeroStoneSkill,
  HeroWeaponCostRow,
  HeroWeaponLastSkill,
  HeroWeaponRow,
} from "../ports/hero";
import type { HeroOriginSkill } from "../net/wireTypes";

/**
 * Fields are untyped, so ids are passed through Number before they are compared or used as Map
 * keys. A Map treats the string "12" and the number 12 as different keys, and mixing them would
 * make lookups miss without an error.
 */
export type Row = Record<string, any>;
/** A row as the port names its fields; the others stay readable as before. */
type RowOf<T> = Row & T;
type Table = Record<string, any>;

/** Rows of a keyed table in ascending key order. */
function rowsOf(t: Table | null | undefined): Row[] {
  // Non-numeric keys and entries that are not objects are dropped. Callers depend on the ascending
  // order: the first row of a species is taken as its lowest card, the last as its highest, and a
  // find over thresholds stops at the smallest match.
  if (!t || typeof t !== "object") return [];
  return Object.keys(t)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b)
    .map((k) => t[k])
    .filter((r): r is Row => !!r && typeof r === "object");
}

/** Keys of a keyed table as numbers, ascending. */
function keysOf(t: Table | null | undefined): number[] {
  // Unlike rowsOf this does not look at the values, so a key whose entry is null is still listed
  // and callers must allow for an empty entry.
  if (!t || typeof t !== "object") return [];
  return Object.keys(t)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
}

/**
 * Walks nested tables one key at a time and gives up with undefined as soon as a step is not an
 * object, so at(t, heroId, level) needs no checks in between.
 */
const at = (t: Table | null | undefined, ...keys: unknown[]): any => {
  let v: any = t;
  for (const k of keys) {
    if (v === null || v === undefined || typeof v !== "object") return undefined;
    v = v[k as string];
  }
  // A stored null also comes back as undefined, while 0, false and the empty string are kept as
  // real values.
  return v ?? undefined;
};

/** A table that holds one record, or whose first row is that record. */
function singleRecord(t: Table | null | undefined): Row | undefined {
  // Accepts both layouts. A table such as { 1: { coop_num: 5 } } has numeric keys only and yields
  // its first row, while { coop_num: 5 } has a named key and is returned as the record itself. An
  // empty table is returned as it is.
  if (!t || typeof t !== "object") return undefined;
  const first = rowsOf(t)[0];
  const numericOnly = Object.keys(t).every((k) => Number.isFinite(Number(k)));
  return numericOnly && first ? first : t;
}

/**
 * Tells whether a card ends its evolution chain. Missing, null, 0, -1 and the empty string all
 * count as no next card; the comparison is strict, so the string "0" does not.
 */
const hasNoNext = (row: Row): boolean => {
  const n = row.next_card_id;
  return n === undefined || n === null || n === 0 || n === -1 || n === "";
};

/** Hero tables used by heroes; the second half belongs to equipment, awakening and fusion. */
const OWN_TABLES = [
  "hero_basic_json",
  "hero_evolution_json",
  "hero_upgrade_json",
  "hero_upgrade_item_json",
  "hero_upstage_attr_json",
  "hero_advanced_json",
  "hero_break_up_json",
  "hero_stone_skill_json",
  "hero_strive_up_json",
  "hero_between_lev_share_json",
  "hero_share_basic_json",
  "hero_share_extraopen_json",
  "hero_bless_basic_json",
  "hero_star_show_json",
  "hero_recommend_json",
  "hero_lineup_recommend_json",
  "hero_ring_json",
  "hero_fate_active_json",
  "hero_combination_json",
  "ecology_donate_upgrade_json",
  "ecology_donate_exp_json",
  "hero_reward_json",
  "hero_bits_json",
  "hero_recovery_ratio_json",
] as const;
const EQM_TABLES = [
  "god_eqm_pos_json",
  "god_eqm_basic_json",
  "god_eqm_suit_json",
  "god_adv_json",
  "god_adv_exp_json",
  "god_adv_exp_item_json",
  "hero_weapon_json",
  "hero_weapon_cost_json",
  "hero_weapon_cost_special_json",
  "hero_orb_basic_json",
  "hero_orb_pos_json",
  "hero_orb_grade_json",
  "hero_orb_suit_json",
  "hero_origin_basic_json",
  "hero_origin_skill_up_json",
  "hero_origin_break_json",
  "hero_origin_cultivate_json",
  "hero_origin_talent_json",
  "hero_origin_develop_json",
  "hero_origin_strengthen_json",
  "hero_origin_effect_json",
  "hero_fusion_lev_json",
  "hero_fusion_id_json",
] as const;
/**
 * The list init loads from. A getter can read a table from HeroCfg._t only if its name is in one
 * of the two lists above; for any other name it finds undefined and answers as if the data were
 * missing.
 */
export const HERO_TABLES: readonly ((typeof OWN_TABLES)[number] | (typeof EQM_TABLES)[number])[] = [...OWN_TABLES, ...EQM_TABLES];

/**
 * Looked up on each call instead of being stored at load time, so a model assigned to qvo later is
 * still picked up. Callers use optional chaining because it may not exist yet.
 */
const heroModel = () => qvo.HeroModel;

/** Static accessor over the hero config tables; answers nothing for a missing row, key or table. */
export class HeroCfg {
  /**
   * Empty until init runs, which makes the getters answer undefined or an empty result in the
   * meantime instead of throwing.
   */
  static _t: Record<string, Table | undefined> = {};

  // indexes built by init
  static _evoByHero = new Map<number, Row[]>();
  /**
   * Outer key is the species, inner key the card id, giving a direct lookup of one card within one
   * species.
   */
  static _evoByHeroCard = new Map<number, Map<number, Row>>();
  static _basicByChip = new Map<number, Row>();
  static _basicByRace = new Map<number, Record<number, Row>>();
  static _fusionBehavior = new Map<number, unknown>();
  /**
   * Number of fragments needed, keyed by the fragment item id.
   */
  static _composeNum = new Map<number, number>();
  static _recommendByType = new Map<number, number[]>();
  static _recommendByHero = new Map<number, number[]>();
  /**
   * Outer key is the god_id an advanced item comes from, inner key the career.
   */
  static _advBySource = new Map<number, Record<number, Row>>();
  static _blessByGroup: Record<number, Record<number, Row>> = {};
  /**
   * Keyed by species and then by level, so two bless rows with the same level for cards of one
   * species leave the later row.
   */
  static _blessByHero = new Map<number, Record<number, Row>>();

  // caches filled on first use
  static _upstageLists = new Map<number, Row[]>();
  /**
   * For the caches that start as null, null means not built yet. An empty list or map means built
   * but nothing found, and it is not built again.
   */
  static _ringList: Row[] | null = null;
  static _striveTypes: number[] | null = null;
  static _headByHero = new Map<number, unknown>();
  static _maxStarByHero = new Map<number, number>();
  static _partners: Map<number, number> | null = null;
  static _skillsByCard = new Map<number, number[]>();
  /**
   * Career 0 holds the list across all careers, and it is also the one that fills the two page
   * fields below.
   */
  static _codexByCareer = new Map<number, { potential: number; cfgList: Row[] }[]>();
  static _codexPages: Row[] = [];
  static _codexPos = new Map<number, number>();
  static _godIdsByPos = new Map<number, number[]>();
  static _godComposeFrom: Map<number, number> | null = null;
  static _godByPosLev: Map<string, Row> | null = null;
  static _orbSuitList: Row[][] | null = null;

  /**
   * Both maps are one-to-one from positions 1 to 6 onto slots 0 to 5. Within each pair of slots
   * 0-1, 2-3 and 4-5 the two sides swap places: position 2 is slot 2 on the left and slot 3 on the
   * right.
   */
  static readonly teamCampPosLeft: Readonly<Record<number, number>> = { 1: 0, 2: 2, 3: 4, 4: 1, 5: 3, 6: 5 };
  static readonly teamCampPosRight: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 5, 4: 0, 5: 2, 6: 4 };
  static readonly ECOLOGY_DONATE_MAX_NUM = 6;
  static readonly _HERO_GOD_EQM_POS_NUM = 4;

  /**
   * Indexes are built in local maps and assigned when complete. Where two rows share an index key,
   * the later row in ascending table order replaces the earlier one.
   */
  static init(): void {
    const t: Record<string, Table | undefined> = {};
    for (const name of HERO_TABLES) t[name] = getTable(name);
    // Has to be assigned before the index steps, because _blessRows in step 7 reads the tables
    // from HeroCfg._t and not from the local variable.
    HeroCfg._t = t;
    // Cached lists hold rows of the earlier tables, so they are dropped together with them.
    HeroCfg._clearCaches();

    // 1. evolution rows per species, in card order
    const byHeroCard = new Map<number, Map<number, Row>>();
    for (const row of rowsOf(t.hero_evolution_json)) {
      const hid = Number(row.hero_id);
      let m = byHeroCard.get(hid);
      if (!m) byHeroCard.set(hid, (m = new Map()));
      m.set(Number(row.card_id), row);
    }
    HeroCfg._evoByHeroCard = byHeroCard;
    // Turns each inner map into an array sorted by card_id. The table is sorted by its own key,
    // which need not follow card_id, hence the separate sort. The lookup in the map cannot miss,
    // as the keys come from the same map.
    HeroCfg._evoByHero = new Map([...byHeroCard].map(([h, m]) => [h, [...m.keys()].sort((a, b) => a - b).map((k) => m.get(k)!)]));

    // 2. species by fragment item and by race
    const byChip = new Map<number, Row>();
    const byRace = new Map<number, Record<number, Row>>();
    for (const row of rowsOf(t.hero_basic_json)) {
      // Species without a fragment item are left out. Without the null check, Number(null) would
      // file them under item 0.
      if (row.chipitemid !== undefined && row.chipitemid !== null) byChip.set(Number(row.chipitemid), row);
      const race = Number(row.race);
      let d = byRace.get(race);
      if (!d) byRace.set(race, (d = {}));
      d[Number(row.hero_id)] = row;
    }
    HeroCfg._basicByChip = byChip;
    HeroCfg._basicByRace = byRace;

    // 3. fusion behaviours
    const behavior = new Map<number, unknown>();
    for (const row of rowsOf(t.hero_fusion_id_json)) {
      for (const pair of Array.isArray(row.behavior) ? row.behavior : []) {
        // Each pair is a key and its behaviour. Keys share one map across all fusions, so a key
        // repeated in a later row overwrites the earlier value.
        if (Array.isArray(pair)) behavior.set(Number(pair[0]), pair[1]);
      }
    }
    HeroCfg._fusionBehavior = behavior;

    // 4. compose counts
    const compose = new Map<number, number>();
    for (const row of rowsOf(t.hero_basic_json)) {
      // A missing item_num is stored as NaN. Comparisons with NaN are false, so checkCanCompound
      // then refuses the item however many are owned.
      if (row.chipitemid !== undefined && row.chipitemid !== null) compose.set(Number(row.chipitemid), Number(row.item_num));
    }
    HeroCfg._composeNum = compose;

    // 5. line-up recommendations
    const recType = new Map<number, number[]>();
    const recHero = new Map<number, number[]>();
    for (const row of rowsOf(t.hero_lineup_recommend_json)) {
      const id = Number(row.id);
      const type = Number(row.type);
      let l = recType.get(type);
      if (!l) recType.set(type, (l = []));
      l.push(id);
      for (const hid of Array.isArray(row.hero_id) ? row.hero_id : []) {
        let h = recHero.get(Number(hid));
        if (!h) recHero.set(Number(hid), (h = []));
        // The check keeps an id from being listed twice when a line-up names the same species more
        // than once.
        if (!h.includes(id)) h.push(id);
      }
    }
    HeroCfg._recommendByType = recType;
    HeroCfg._recommendByHero = recHero;

    // 6. advanced equipment by source item and career
    const adv = new Map<number, Record<number, Row>>();
    for (const row of rowsOf(t.god_adv_json)) {
      const src = Number(row.god_id);
      let d = adv.get(src);
      if (!d) adv.set(src, (d = {}));
      d[Number(row.career)] = row;
    }
    HeroCfg._advBySource = adv;

    // 7. bless rows by group and by the species of their card (no fallback card here)
    const blessGroup: Record<number, Record<number, Row>> = {};
    const blessHero = new Map<number, Record<number, Row>>();
    for (const row of HeroCfg._blessRows()) {
      const g = Number(row.groupID);
      // The group index is filled before the card is checked, so a bless row whose work card is
      // unknown still appears in its group but gets no entry by species.
      (blessGroup[g] ??= {})[Number(row.level)] = row;
      // Read straight from the table. Going through getEvolutionCfg would file a row with an
      // unknown card under the species of the fallback card.
      const evo = at(t.hero_evolution_json, row.work) as Row | undefined;
      if (!evo) continue;
      const hid = Number(evo.hero_id);
      let d = blessHero.get(hid);
      if (!d) blessHero.set(hid, (d = {}));
      d[Number(row.level)] = row;
    }
    HeroCfg._blessByGroup = blessGroup;
    HeroCfg._blessByHero = blessHero;

    // 8. breakpoint lists start empty
    HeroCfg._upstageLists = new Map();
  }

  /**
   * A new lazy cache has to be reset here as well, or it would keep serving rows from the tables
   * loaded before.
   */
  private static _clearCaches(): void {
    HeroCfg._upstageLists = new Map();
    HeroCfg._ringList = null;
    HeroCfg._striveTypes = null;
    HeroCfg._headByHero = new Map();
    HeroCfg._maxStarByHero = new Map();
    HeroCfg._partners = null;
    HeroCfg._skillsByCard = new Map();
    HeroCfg._codexByCareer = new Map();
    HeroCfg._codexPages = [];
    HeroCfg._codexPos = new Map();
    HeroCfg._godIdsByPos = new Map();
    HeroCfg._godComposeFrom = null;
    HeroCfg._godByPosLev = null;
    HeroCfg._orbSuitList = null;
  }

  /** Bless rows may be kept keyed or as a plain list. */
  private static _blessRows(): Row[] {
    const t = HeroCfg._t.hero_bless_basic_json;
    if (Array.isArray(t)) return t.filter((r): r is Row => !!r && typeof r === "object");
    return rowsOf(t);
  }

  /**
   * Returns the index array itself, or a new empty one for an unknown species. Callers in this
   * class only read it or copy it, because sorting it in place would change which card counts as
   * first and last.
   */
  private static _speciesRows(heroId: number): Row[] {
    return HeroCfg._evoByHero.get(Number(heroId)) ?? [];
  }

  // ---------------------------------------------------------------- species and cards

  static getBasicCfg(heroId: number): RowOf<HeroBasicRow> | undefined {
    return at(HeroCfg._t.hero_basic_json, heroId);
  }
  static getBasicCfgList(): Table | undefined {
    return HeroCfg._t.hero_basic_json;
  }
  static getBasicCfgByChipitemID(itemId: number): RowOf<HeroBasicRow> | undefined {
    return HeroCfg._basicByChip.get(Number(itemId)) as RowOf<HeroBasicRow> | undefined;
  }
  static getHeroCfgsByRace(race: number): Record<number, Row> | undefined {
    return HeroCfg._basicByRace.get(Number(race));
  }
  static checkCanCompound(itemId: number): boolean {
    const need = HeroCfg._composeNum.get(Number(itemId));
    // An item that is no species' fragment cannot be compounded, whatever the bag holds.
    if (need === undefined) return false;
    return bag.count(Number(itemId)) >= need;
  }

  /** The card's row; an unknown card logs and answers the card of the first owned hero. */
  static getEvolutionCfg(cardId: number): RowOf<HeroEvolutionRow> | undefined {
    const row = at(HeroCfg._t.hero_evolution_json, cardId) as Row | undefined;
    if (row) return row as RowOf<HeroEvolutionRow>;
    Logger.error("cardID:", cardId, "不存在，请策划检查配表。(避免卡死,用默认英雄配置代替之)");
    // The default card id is used when the model, its method or its answer is null or undefined.
    // If the table lacks the fallback card too, the result is undefined, so callers still need a
    // check.
    const fallback = Number(heroModel()?.getFirstHeroCardId?.() ?? DEFAULT_CARD_ID);
    return at(HeroCfg._t.hero_evolution_json, fallback) as RowOf<HeroEvolutionRow> | undefined;
  }
  static getHeroQuality(cardId: number): number {
    const q = HeroCfg.getEvolutionCfg(cardId)?.quality;
    // Quality 1 stands in when no row or no quality is found. For an unknown card the quality
    // comes from the fallback card.
    return q === undefined || q === null ? 1 : Number(q);
  }
  /**
   * With the default flag this answers the race; the career is returned only when raceFlag is
   * false. An unknown card is answered for the species of the fallback card.
   */
  static getHeroCareer(cardId: number, raceFlag = true): number | undefined {
    const evo = HeroCfg.getEvolutionCfg(cardId);
    const basic = evo ? HeroCfg.getBasicCfg(Number(evo.hero_id)) : undefined;
    if (!basic) return undefined;
    return raceFlag ? basic.race : basic.career;
  }
  static getHeroEvolutionShowCfg(heroId: number, cardId: number): RowOf<HeroEvolutionShowRow> | undefined {
    return HeroCfg._evoByHeroCard.get(Number(heroId))?.get(Number(cardId)) as RowOf<HeroEvolutionShowRow> | undefined;
  }
  static getHeroEvolutionShowCfgList(heroId: number): Row[] {
    // A copy, so a caller may sort or trim the list without disturbing the index.
    return [...HeroCfg._speciesRows(heroId)];
  }
  static getHeroEvolutionShowAllList(heroId: number): RowOf<HeroEvolutionRow>[] {
    return [...HeroCfg._speciesRows(heroId)] as RowOf<HeroEvolutionRow>[];
  }
  static getHeroEvolutionCfgByHeroId(heroId: number): RowOf<HeroEvolutionRow> | undefined {
    return HeroCfg._speciesRows(heroId)[0] as RowOf<HeroEvolutionRow> | undefined;
  }
  static getHeroEvolutionSmallCfg(heroId: number): RowOf<HeroEvolutionRow> | undefined {
    return HeroCfg._speciesRows(heroId)[0] as RowOf<HeroEvolutionRow> | undefined;
  }
  static getHeroMaxCardIdCfg(heroId: number): RowOf<HeroEvolutionRow> | undefined {
    // Picks the highest card id of the species, whether or not the evolution chain ends there.
    // getHeroMaxEvolutionCardIdCfg looks for the end of the chain instead.
    const rows = HeroCfg._speciesRows(heroId);
    return rows[rows.length - 1] as RowOf<HeroEvolutionRow> | undefined;
  }
  static getHeroMaxEvolutionCardIdCfg(heroId: number): Row | undefined {
    const rows = HeroCfg._speciesRows(heroId);
    // Takes the lowest card that has no next card. If every row names a successor, the highest
    // card id is used, and an unknown species gives undefined.
    return rows.find(hasNoNext) ?? rows[rows.length - 1];
  }
  static getHeroEvolutionShowCfgListForUpStar(heroId: number): Row[] {
    // Rows whose star count is 0 or missing are left out; a missing value becomes NaN, and NaN > 0
    // is false.
    return HeroCfg._speciesRows(heroId).filter((r) => Number(r.qua_star) > 0);
  }
  static getHeroEvolutionCfgByHeroIdAndStar(heroId: number, stars: number): RowOf<HeroEvolutionRow> | undefined {
    return HeroCfg._speciesRows(heroId).find((r) => Number(r.qua_star) === Number(stars)) as RowOf<HeroEvolutionRow> | undefined;
  }
  static getShowEVOCfg(cardId: number, stars: number): Row | null {
    const evo = HeroCfg.getEvolutionCfg(cardId);
    if (!evo) return null;
    // Finds the card of the same species at another star count. No match is reported as null here,
    // while most other getters use undefined.
    return HeroCfg.getHeroEvolutionCfgByHeroIdAndStar(Number(evo.hero_id), stars) ?? null;
  }
  static getHeroMaxQuaStar(heroId: number): number {
    const id = Number(heroId);
    const cached = HeroCfg._maxStarByHero.get(id);
    if (cached !== undefined) return cached;
    const rows = HeroCfg._speciesRows(id);
    // Returns before Math.max, which gives -Infinity for an empty list. The 0 is not cached.
    if (!rows.length) return 0;
    const max = Math.max(...rows.map((r) => Number(r.qua_star) || 0));
    HeroCfg._maxStarByHero.set(id, max);
    return max;
  }

  // ---------------------------------------------------------------- art and names

  static getHeroIcon(head: unknown): string {
    // These values mean that no head is set, and they answer an empty string instead of asking
    // UserCfg for an icon.
    if (head === undefined || head === null || head === "" || head === 0) return "";
    return UserCfg.getIcon("hero", head as number | string);
  }
  static getHeroIconByID(cardId: number): string {
    const evo = HeroCfg.getEvolutionCfg(cardId);
    return evo ? HeroCfg.getHeroIcon(evo.head) : "";
  }
  static getHeroHeadRes(n: number): string | undefined {
    // The number may be a card id or a quality. The table is read directly because getEvolutionCfg
    // would log an error and return a fallback card, and the quality lookup below would then not
    // be reached.
    const evo = at(HeroCfg._t.hero_evolution_json, n) as Row | undefined;
    if (evo) return HeroCfg.getHeroIcon(evo.head);
    return HeroCfg.getHeroHeadQuaRes(n);
  }
  static getHeroHeadResByHeroId(heroId: number): string {
    const id = Number(heroId);
    // Tests with has and not with the value, so a species whose head is undefined is still
    // remembered. An unknown species is not stored.
    if (!HeroCfg._headByHero.has(id)) {
      const first = HeroCfg._speciesRows(id)[0];
      if (!first) return "";
      HeroCfg._headByHero.set(id, first.head);
    }
    return HeroCfg.getHeroIcon(HeroCfg._headByHero.get(id));
  }
  static getHeroHeadQuaRes(q: number): string | undefined {
    return CHEST_HEAD_QUA[Number(q)];
  }
  static getHeroHeadQuaRes2(q: number): string | undefined {
    const n = DRAW_FRAME_QUA[Number(q)];
    return n === undefined ? undefined : `Gacha_0${n}_png`;
  }
  static GetHeroHeadQuaResBg2(q: number): string | undefined {
    // Uses the same frame numbers as getHeroHeadQuaRes2, so the head frame and its background
    // belong together. Quality values outside the table give undefined instead of a broken
    // resource name.
    const n = DRAW_FRAME_QUA[Number(q)];
    return n === undefined ? undefined : `Gacha_0${n}_b_png`;
  }
  static getPotentialText(p: number): string {
    return POTENTIALS[Number(p)]?.letters() ?? "";
  }
  static getPotentialName(p: number): string {
    return POTENTIALS[Number(p)]?.name() ?? "";
  }
  static getPotentialRes(p: number): string {
    return POTENTIALS[Number(p)]?.res ?? "";
  }
  static getPotentialSource(p: number): string | undefined {
    return POTENTIALS[Number(p)]?.res;
  }
  static getHeroHeadPotentialRes(p: number): string {
    return POTENTIALS[Number(p)]?.headRes ?? "";
  }
  static getHeroHeadPotentialBg(p: number): string {
    return POTENTIALS[Number(p)]?.headBg ?? "";
  }
  static getQuaBorderRes(stars: number, awakened = false): string | undefined {
    const n = frameNumber(Number(stars), !!awakened);
    return n === undefined ? undefined : `common_quality_frame${n}_png`;
  }
  static getBgResByQua(stars: number, awakened = false): string | undefined {
    const n = frameNumber(Number(stars), !!awakened);
    return n === undefined ? undefined : `common_quality_base${n}_png`;
  }
  static getHeroCardQuaImg(_q?: unknown): string {
    return "bg_tree_4_png";
  }
  static getQuaTipsImg(q: number): string | undefined {
    return QUA_TIPS_IMG[Number(q)];
  }
  static getQuaLevColor(q: number): number | undefined {
    const n = Number(q);
    // Whole numbers from 1 to 8 share one colour; 0, 9, fractions and NaN give undefined.
    return n >= 1 && n <= 8 && Number.isInteger(n) ? QUA_LEV_COLOR : undefined;
  }
  static getQuaLevStrokeColor(q: number): number | undefined {
    return QUA_LEV_STROKE[Number(q)];
  }
  static getQuaText(q: number): string {
    return QUA_TEXTS[Number(q)]?.() ?? "";
  }
  static getQuaList(): number[] {
    return [3, 4, 5, 6];
  }
  static quaStarToQuality(stars: number): number | undefined {
    const s = Number(stars);
    if (!Number.isInteger(s)) return undefined;
    // Stars 1 to 5 map to themselves, 6 to 12 to quality 6 and 13 to 15 to quality 7. So 4 stars
    // give 4, 9 stars give 6, and 0 or 16 give undefined.
    if (s >= 1 && s <= 5) return s;
    if (s >= 6 && s <= 12) return 6;
    if (s >= 13 && s <= 15) return 7;
    return undefined;
  }
  static getHeroCareerTipsImg(value: number, set = 1): string | undefined {
    // The set picks a family of icons and the value the icon within it. The race getter uses set 1
    // and the career getter set 4, so a value must be paired with the right set.
    return ICON_SETS[Number(set)]?.[Number(value)];
  }
  static getHeroRaceIcon(race: number): string | undefined {
    return HeroCfg.getHeroCareerTipsImg(race, 1);
  }
  static getHeroCareerIcon(career: number): string | undefined {
    return HeroCfg.getHeroCareerTipsImg(career, 4);
  }
  static getHeroCareerTipsImgByHeroID(heroId: number): string {
    const basic = HeroCfg.getBasicCfg(heroId);
    return (basic && HeroCfg.getHeroCareerTipsImg(basic.race, 1)) ?? "";
  }
  static getHeroCareerName(value: number, raceFlag = true): string | undefined {
    // The name tables hold functions, so the text is produced at the time of the call. As in
    // getHeroCareer, the default flag selects race names.
    return (raceFlag ? RACE_NAMES : CAREER_NAMES)[Number(value)]?.();
  }
  static getHeroStanceSource(stance: number): string | undefined {
    return STANCE_SOURCES[Number(stance)];
  }

  // ---------------------------------------------------------------- growth

  static getUpgradeCfg(level: number, potential: number): Row | undefined {
    return at(HeroCfg._t.hero_upgrade_json, level, potential);
  }
  static getUpgradeItemCfg(): Table | undefined {
    return HeroCfg._t.hero_upgrade_item_json;
  }
  static getUpstageAttrCfg(heroId: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_upstage_attr_json, heroId, level);
  }
  static getUpstageAttrCfgList(heroId: number): Row[] | undefined {
    const id = Number(heroId);
    const cached = HeroCfg._upstageLists.get(id);
    // Callers share the cached array, so it must not be sorted or edited in place. A species
    // without rows answers undefined and is looked up again next time.
    if (cached) return cached;
    const rows = rowsOf(at(HeroCfg._t.hero_upstage_attr_json, id));
    if (!rows.length) return undefined;
    HeroCfg._upstageLists.set(id, rows);
    return rows;
  }
  static getAdvancedCfg(heroId: number, key: number): Row | undefined {
    return at(HeroCfg._t.hero_advanced_json, heroId, key);
  }
  static getAdvancedAllCfg(heroId: number): Table | undefined {
    return at(HeroCfg._t.hero_advanced_json, heroId);
  }
  static getBreakUpCfg(heroId: number, key: number): Row | undefined {
    return at(HeroCfg._t.hero_break_up_json, heroId, key);
  }
  static getBreakUpAllCfg(heroId: number): Table | undefined {
    return at(HeroCfg._t.hero_break_up_json, heroId);
  }
  static getStoneSkillCfg(heroId: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_stone_skill_json, heroId, level);
  }
  static getStoneSkillList(heroId: number): RowOf<HeroStoneSkill>[] {
    return rowsOf(at(HeroCfg._t.hero_stone_skill_json, heroId)) as RowOf<HeroStoneSkill>[];
  }

  /** The type keys of the first top-level entry, ascending. */
  static getStriveTypeList(): number[] {
    if (HeroCfg._striveTypes) return HeroCfg._striveTypes;
    const t = HeroCfg._t.hero_strive_up_json;
    const first = keysOf(t)[0];
    HeroCfg._striveTypes = first === undefined ? [] : keysOf(at(t, first));
    return HeroCfg._striveTypes;
  }
  /** The row of the smallest threshold not below the level. */
  static getStriveUpCfg(key: number, type: number, level: number): Row | undefined {
    const levels = at(HeroCfg._t.hero_strive_up_json, key, type) as Table | undefined;
    // Keys are upper limits of level ranges. With thresholds 10, 20 and 30, level 10 uses row 10,
    // level 15 uses row 20, and level 31 finds nothing.
    const th = keysOf(levels).find((k) => k >= Number(level));
    return th === undefined ? undefined : at(levels, th);
  }
  /** Attributes summed over levels 1 to `level`, segment by segment. */
  static getStriveUpAllAttrInfo(key: number, type: number, level: number): AttrInfo {
    const out = new AttrInfo();
    const levels = at(HeroCfg._t.hero_strive_up_json, key, type) as Table | undefined;
    const ths = keysOf(levels);
    const lv = Number(level);
    const chosen = ths.findIndex((k) => k >= lv);
    // A level above the last threshold has no matching row, as in getStriveUpCfg, and yields empty
    // attributes.
    if (chosen < 0) return out;
    let prev = 0;
    for (let i = 0; i <= chosen; i++) {
      const th = ths[i]!;
      // Each row's attr is a gain per level, multiplied by the levels spent in its range. With
      // thresholds 10 and 20 and level 15, the first row counts 10 times and the second 5 times.
      const span = (i === chosen ? lv : th) - prev;
      prev = th;
      // Skips empty ranges, for example when the level is 0.
      if (span <= 0) continue;
      out.add(new AttrInfo(at(levels, th)?.attr ?? []).multiply(span));
    }
    return out;
  }

  static getBetweenLevShare(level: number): Row | undefined {
    return at(HeroCfg._t.hero_between_lev_share_json, level);
  }
  static getShareBasicCfgs(): Row | undefined {
    return singleRecord(HeroCfg._t.hero_share_basic_json);
  }
  static getShareExtraCfgs(): Table | undefined {
    return HeroCfg._t.hero_share_extraopen_json;
  }
  static getBlessGroupCfgs(): Record<number, Record<number, Row>> {
    return HeroCfg._blessByGroup;
  }
  static getBlessGroupCfgsByHeroId(heroId: number): Record<number, Row> | undefined {
    return HeroCfg._blessByHero.get(Number(heroId));
  }
  static getHeroShowStarShowCfg(): Table | undefined {
    return HeroCfg._t.hero_star_show_json;
  }
  static getEcoDonateUpgradeCfg(type: number, level: number): Row | undefined {
    return at(HeroCfg._t.ecology_donate_upgrade_json, type, level);
  }
  static getEcoDonateExpCfg(key: number): Row | undefined {
    return at(HeroCfg._t.ecology_donate_exp_json, key);
  }

  // ---------------------------------------------------------------- teams and recommendations

  /** The race bonds a team of cards makes active, one per group at most. */
  static findRingCfg(cardIds: readonly number[] | null | undefined): RowOf<HeroRingRow>[] {
    // Only races 1 to 5 are counted; a card with any other race is ignored. A card id listed twice
    // counts twice.
    const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const card of cardIds ?? []) {
      // Read without the fallback, so an empty slot or unknown id adds nothing to the counts
      // instead of counting as the first owned hero's race.
      const evo = at(HeroCfg._t.hero_evolution_json, card) as Row | undefined;
      const basic = evo ? HeroCfg.getBasicCfg(Number(evo.hero_id)) : undefined;
      const race = Number(basic?.race);
      if (basic && counts[race] !== undefined) counts[race]!++;
    }
    const out: Row[] = [];
    const rings = HeroCfg._t.hero_ring_json;
    for (const group of keysOf(rings)) {
      const entries = at(rings, group) as Table | undefined;
      const n = keysOf(entries).length;
      // Goes from the highest row down and stops at the first that holds, so a group contributes
      // its highest-numbered active bond. Taking the key count as the start relies on rows being
      // numbered 1 to n without gaps.
      for (let idx = n; idx >= 1; idx--) {
        const row = at(entries, idx) as Row | undefined;
        if (!row) continue;
        if (HeroCfg._ringHolds(row, counts)) {
          out.push(row);
          break;
        }
      }
    }
    return out as RowOf<HeroRingRow>[];
  }

  private static _ringHolds(row: Row, counts: Record<number, number>): boolean {
    const conds = row.condition_1;
    // A row without a condition list holds for any team, even an empty one.
    if (!Array.isArray(conds)) return true;
    const claimed = new Set<number>();
    for (const pair of conds) {
      if (!Array.isArray(pair) || pair.length < 2) return false;
      const kind = Number(pair[0]);
      const count = Number(pair[1]);
      let race: number | undefined;
      // Kind 3 is tied to race 4 and kind 4 to race 5. Every other kind may be met by any of races
      // 1 to 3. Counts must match exactly, so a team with four of a race does not meet a condition
      // asking for three.
      if (kind === 3) race = counts[4] === count ? 4 : undefined;
      else if (kind === 4) race = counts[5] === count ? 5 : undefined;
      else race = [1, 2, 3].find((r) => !claimed.has(r) && counts[r] === count);
      if (race === undefined) return false;
      // A claimed race cannot meet a second condition of the flexible kinds. With counts of 3 for
      // race 1 and 2 for race 2, conditions for 3 and 2 claim race 1 and then race 2, while two
      // conditions for 3 fail. Taking the first match is enough, because races with equal counts
      // are interchangeable.
      claimed.add(race);
    }
    return true;
  }

  static getRingCfgList(): Row[] {
    if (HeroCfg._ringList) return HeroCfg._ringList;
    const rings = HeroCfg._t.hero_ring_json;
    // Flattened by ascending group and then by index within the group.
    HeroCfg._ringList = keysOf(rings).flatMap((g) => rowsOf(at(rings, g)));
    return HeroCfg._ringList;
  }
  static getRingGroupCfg(group: number): Table | undefined {
    return at(HeroCfg._t.hero_ring_json, group);
  }
  static getRingText(row: Row | null | undefined): string {
    if (!row) return "";
    // A row of group 1 shows its own text alone. For other groups the text lists every row of the
    // group.
    if (Number(row.group) === 1) return String(row.add_desc ?? "");
    const entries = HeroCfg.getRingGroupCfg(Number(row.group));
    let text = "";
    for (const idx of keysOf(entries)) {
      const desc = String(at(entries, idx)?.add_desc ?? "");
      text += idx <= Number(row.num) ? Util.formatString("%s\n", desc) : Util.formatString("<font color=0x869399>%s</font>\n", desc);
    }
    return text;
  }
  static getLineupRecommendCfg(id: number): Row | undefined {
    return at(HeroCfg._t.hero_lineup_recommend_json, id);
  }
  static getLineupRecommendListByType(type: number): number[] | undefined {
    return HeroCfg._recommendByType.get(Number(type));
  }
  static getLineupRecommendListByHeroId(heroId: number): number[] | undefined {
    return HeroCfg._recommendByHero.get(Number(heroId));
  }
  static getHeroRecommendHeroIdList(heroId: number): number[] | undefined {
    return at(HeroCfg._t.hero_recommend_json, heroId, "recommend_hero");
  }
  static getHeroFateCfgList(heroId: number): unknown {
    return at(HeroCfg._t.hero_fate_active_json, heroId);
  }
  static getHeroCombinationHeroId(heroId: number): number | undefined {
    if (!HeroCfg._partners) {
      const m = new Map<number, number>();
      const t = HeroCfg._t.hero_combination_json;
      // The table may be a plain list or keyed. Each pair is stored in both directions, so either
      // hero finds the other; a hero named in several pairs keeps the partner from the last one.
      const rows = Array.isArray(t) ? (t as Row[]) : rowsOf(t);
      for (const r of rows) {
        if (!r) continue;
        m.set(Number(r.hero_id_1), Number(r.hero_id_2));
        m.set(Number(r.hero_id_2), Number(r.hero_id_1));
      }
      HeroCfg._partners = m;
    }
    return HeroCfg._partners.get(Number(heroId));
  }

  // ---------------------------------------------------------------- skills

  /** The skill ids of a card: its groups (or its awakened skills), then its small level-up skills. */
  static getEvolutionSkills(row: Row | null | undefined): number[] {
    if (!row) return [];
    const card = Number(row.card_id);
    const cached = HeroCfg._skillsByCard.get(card);
    if (cached) return cached;
    const ids: number[] = [];
    const cultivate = HeroCfg.getHeroExCultivateCfg(card);
    // A skill list on the card takes precedence. The cultivate row is consulted only when the card
    // has none.
    if (Array.isArray(row.skill)) {
      for (const g of row.skill) ids.push(Number(SkillCfg.getSkillIdByGroupId(g)));
    } else if (cultivate) {
      const heroId = Number(row.hero_id);
      const ex = heroModel()?.getHeroExInfoByHeroId?.(heroId);
      for (const pair of Array.isArray(cultivate.skill) ? cultivate.skill : []) {
        if (!Array.isArray(pair)) continue;
        const type = Number(pair[0]);
        // Only awakened skill types 0, 1 and 2 are taken from the cultivate row.
        if (type !== 0 && type !== 1 && type !== 2) continue;
        const entry = Array.isArray(ex?.skill_list) ? ex!.skill_list.find((s: HeroOriginSkill) => Number(s?.type) === type) : undefined;
        // A skill the model has no entry for is treated as level 1, which also covers a hero with
        // no awakening data at all.
        const lev = entry ? Number(entry.skill_lev) : 1;
        const up = HeroCfg.getHeroExSkillUpCfgByLev(heroId, type, lev);
        const list = up?.skill_id;
        // The last group in the level row's skill_id list wins. If that level has no row or an
        // empty list, the group named in the cultivate pair is used.
        const group = Array.isArray(list) && list.length ? list[list.length - 1] : pair[1];
        const skill = SkillCfg.getSkillCfgByGroupId(group);
        if (!skill) continue;
        const id = Number(skill.id);
        // Two types can lead to the same skill, so repeats are dropped here.
        if (!ids.includes(id)) ids.push(id);
      }
    }
    for (const pair of Array.isArray(row.uplevel_skill) ? row.uplevel_skill : []) {
      if (!Array.isArray(pair)) continue;
      const id = SkillCfg.getSkillIdByGroupId(pair[1]);
      // The second element of each pair is the skill group. Only skills whose skill_type is 3 are
      // appended, after the main ones.
      if (id && Number(SkillCfg.getSkillCfg(id)?.skill_type) === 3) ids.push(id);
    }
    HeroCfg._skillsByCard.set(card, ids);
    return ids;
  }

  // ---------------------------------------------------------------- codex

  /** Species up to 900 grouped by potential, highest first; each group by species descending. */
  static getCodexList(career = 0): { potential: number; cfgList: Row[] }[] {
    // Anything that is not a number becomes 0, meaning no career filter, so such calls share one
    // cache entry.
    const c = Number(career) || 0;
    const cached = HeroCfg._codexByCareer.get(c);
    if (cached) return cached;
    const byPotential = new Map<number, Row[]>();
    for (const basic of rowsOf(HeroCfg._t.hero_basic_json)) {
      const heroId = Number(basic.hero_id);
      // Species 900 is still listed and 901 is not.
      if (heroId > 900) continue;
      if (c !== 0 && Number(basic.career) !== c) continue;
      const rows = HeroCfg._speciesRows(heroId);
      // A species without evolution rows has no card to show, and _codexShownRow needs at least
      // one row.
      if (!rows.length) continue;
      const shown = HeroCfg._codexShownRow(rows);
      const p = Number(basic.potential);
      let l = byPotential.get(p);
      if (!l) byPotential.set(p, (l = []));
      l.push(shown);
    }
    // Sorting b against a gives descending order, so potential 5 comes before 4, and within a
    // group species 30 comes before 12.
    const groups = [...byPotential.keys()].sort((a, b) => b - a).map((potential) => ({ potential, cfgList: byPotential.get(potential)!.sort((a, b) => Number(b.hero_id) - Number(a.hero_id)) }));
    if (c === 0) {
      // Page positions follow the order of the unfiltered list, and only that list sets them. A
      // career-filtered call leaves them alone, so an index stays valid whichever filter was
      // requested last.
      HeroCfg._codexPages = groups.flatMap((g) => g.cfgList);
      HeroCfg._codexPos = new Map(HeroCfg._codexPages.map((r, i) => [Number(r.card_id), i]));
    }
    HeroCfg._codexByCareer.set(c, groups);
    return groups;
  }

  /**
   * Picks the one card that represents a species. With next ids 102, 103 and 0, the first row has
   * a successor, so the third row is chosen as the end of the chain. If the first row already has
   * no successor, the rows are not one chain and the highest card is taken. The list must not be
   * empty.
   */
  private static _codexShownRow(rows: Row[]): Row {
    const noNext = (r: Row): boolean => {
      const n = r.next_card_id;
      return n === undefined || n === null || n === "" || Number(n) <= 0;
    };
    const last = rows[rows.length - 1]!;
    if (noNext(rows[0]!)) return last;
    return rows.find(noNext) ?? last;
  }

  /**
   * Positions start at 0 and exist only after getCodexList has run for career 0 since the last
   * init; until then this and getCodexIndexByCardId answer undefined.
   */
  static getCodexCfgByIndex(position: number): Row | undefined {
    return HeroCfg._codexPages[Number(position)];
  }
  static getCodexIndexByCardId(cardId: number): number | undefined {
    return HeroCfg._codexPos.get(Number(cardId));
  }

  // ================================================================ equipment, awakening, fusion

  static getHeroGodEqmPosNeedLev(pos: number): number | undefined {
    return at(HeroCfg._t.god_eqm_pos_json, pos, "lev");
  }
  static getHeroGodEqmPosName(pos: number): string | undefined {
    return at(HeroCfg._t.god_eqm_pos_json, pos, "name");
  }
  static getHeroGodEqmPosIcon(pos: number): string | undefined {
    const icon = at(HeroCfg._t.god_eqm_pos_json, pos, "icon");
    // The check keeps Number(undefined), which is NaN, from being passed on as an item id.
    return icon === undefined ? undefined : ItemCfg.getIcon(Number(icon));
  }
  static getHeroGodEqmCfg(itemId: number): RowOf<HeroGodEqmRow> | undefined {
    return at(HeroCfg._t.god_eqm_basic_json, itemId);
  }
  static getHeroGodEqmSuitCfg(suitId: number): Row | undefined {
    return at(HeroCfg._t.god_eqm_suit_json, suitId);
  }
  static getGodEqmItemIdByPos(pos: number): number[] {
    const p = Number(pos);
    let ids = HeroCfg._godIdsByPos.get(p);
    if (!ids) {
      ids = rowsOf(HeroCfg._t.god_eqm_basic_json)
        .filter((r) => Number(r.pos) === p)
        .map((r) => Number(r.id));
      HeroCfg._godIdsByPos.set(p, ids);
    }
    return ids;
  }
  /** The item that composes into this one. */
  static getGodEqmItemLastId(itemId: number): number | undefined {
    if (!HeroCfg._godComposeFrom) {
      const m = new Map<number, number>();
      for (const r of rowsOf(HeroCfg._t.god_eqm_basic_json)) {
        // Reverses the compose link. If item 11 has compose_id 12, asking for 12 answers 11. Rows
        // with no compose target, or target 0, are skipped so that 0 does not become a key.
        if (r.compose_id !== undefined && r.compose_id !== null && r.compose_id !== 0) m.set(Number(r.compose_id), Number(r.id));
      }
      HeroCfg._godComposeFrom = m;
    }
    return HeroCfg._godComposeFrom.get(Number(itemId));
  }
  static getHeroGodEqmCfgByPosLev(pos: number, lev: number): Row | undefined {
    if (!HeroCfg._godByPosLev) {
      const m = new Map<string, Row>();
      // Position and level are joined into one text key, such as 2_30, because a Map compares
      // array keys by identity and not by content.
      for (const r of rowsOf(HeroCfg._t.god_eqm_basic_json)) m.set(`${Number(r.pos)}_${Number(r.lev)}`, r);
      HeroCfg._godByPosLev = m;
    }
    return HeroCfg._godByPosLev.get(`${Number(pos)}_${Number(lev)}`);
  }
  /** Attributes of worn items plus each suit's bonuses for 2, 3 and 4 pieces. */
  static getAddEqmItemAttrInfo(itemIds: readonly number[] | null | undefined): AttrInfo {
    const out = new AttrInfo();
    const suits = new Map<number, number>();
    for (const id of itemIds ?? []) {
      const row = HeroCfg.getHeroGodEqmCfg(id);
      if (!row) continue;
      out.addCfgAttr(row.attr);
      // Counts pieces per suit. Items without a suit id add their own attributes only, and unknown
      // ids were already skipped above.
      if (row.suit_id) suits.set(Number(row.suit_id), (suits.get(Number(row.suit_id)) ?? 0) + 1);
    }
    for (const [suitId, n] of suits) {
      const suit = HeroCfg.getHeroGodEqmSuitCfg(suitId);
      if (!suit) continue;
      // Bonuses add up instead of replacing each other: three pieces grant attr_2 and attr_3, and
      // four pieces grant all three sets.
      if (n >= 2) out.addCfgAttr(suit.attr_2);
      if (n >= 3) out.addCfgAttr(suit.attr_3);
      if (n >= 4) out.addCfgAttr(suit.attr_4);
    }
    return out;
  }

  static getAdvGodEqms(godItemId: number): Record<number, Row> | undefined {
    return HeroCfg._advBySource.get(Number(godItemId));
  }
  static getAdvGodEqmCfg(id: number): RowOf<HeroAdvGodEqmRow> | undefined {
    return at(HeroCfg._t.god_adv_json, id);
  }
  static getAdvGodEqmExpCfg(level: number): Row | undefined {
    return at(HeroCfg._t.god_adv_exp_json, level);
  }
  static getAdvGodEqmIds(pos: number): number[] {
    return rowsOf(HeroCfg._t.god_adv_json)
      .filter((r) => Number(r.pos) === Number(pos))
      .map((r) => Number(r.id));
  }
  static getEqmExpItemCfgs(): Table | undefined {
    return HeroCfg._t.god_adv_exp_item_json;
  }
  static isAdvGodEqmForPos(id: number, pos: number): boolean {
    const row = HeroCfg.getAdvGodEqmCfg(id);
    return !!row && Number(row.pos) === Number(pos);
  }
  static getAdvGodEqmByPosCareer(pos: number, career: number): Row | undefined {
    // Scans in ascending id order, so the lowest id wins if several rows share a position and
    // career.
    return rowsOf(HeroCfg._t.god_adv_json).find((r) => Number(r.pos) === Number(pos) && Number(r.career) === Number(career));
  }

  static getHeroOrbBasicCfg(orbId: number): RowOf<HeroOrbBasicRow> | undefined {
    return at(HeroCfg._t.hero_orb_basic_json, orbId);
  }
  static getHeroOrbGradeCfg(level: number): Row | undefined {
    return at(HeroCfg._t.hero_orb_grade_json, level);
  }
  static getHeroOrbPosCfg(heroId: number, orbPos: number): Row | undefined {
    return at(HeroCfg._t.hero_orb_pos_json, heroId, orbPos);
  }
  /** 3 for a socket taking either kind, else its one kind (1 or 2); 2 when the socket says nothing. */
  static getHeroOrbPosType(heroId: number, orbPos: number, eqmPos: number): number {
    const raw = HeroCfg.getHeroOrbPosCfg(heroId, orbPos)?.["type_" + eqmPos];
    // A missing or non-list entry is treated as the single kind 2. A list of two, such as [1, 2],
    // gives 3, [1] gives 1, and an empty list ends up as 2.
    const list: unknown[] = Array.isArray(raw) ? raw : [2];
    if (list.length === 2) return 3;
    return Number(list[0]) === 1 ? 1 : 2;
  }
  static getHeroOrbSuitCfg(suitId: number): Row[] {
    return rowsOf(at(HeroCfg._t.hero_orb_suit_json, suitId));
  }
  static getHeroOrbSuitCfgList(): Row[][] {
    if (!HeroCfg._orbSuitList) {
      const t = HeroCfg._t.hero_orb_suit_json;
      HeroCfg._orbSuitList = keysOf(t).map((s) => rowsOf(at(t, s)));
    }
    return HeroCfg._orbSuitList;
  }
  static getHeroOrbGroupShowItemId(group: number): number | undefined {
    const g = Number(group);
    // Item ids start at 75011 and rise by 10 for each group: group 3 gives 75031 and group 12
    // gives 75121. Other values give undefined.
    return Number.isInteger(g) && g >= 1 && g <= 12 ? 75011 + 10 * (g - 1) : undefined;
  }

  static getHeroWeaponCfgByHeroAndStage(heroId: number, stage: number): RowOf<HeroWeaponRow> | undefined {
    return at(HeroCfg._t.hero_weapon_json, heroId, stage);
  }
  static getHeroWeaponCfgs(heroId: number): Table | undefined {
    return at(HeroCfg._t.hero_weapon_json, heroId);
  }
  /**
   * Keeps only the stages that carry a skill list, in ascending stage key order. The answer is
   * undefined when the hero has no weapon table, and the methods below pass that on; an empty list
   * means stages exist but none has a skill.
   */
  private static _weaponSkillStages(heroId: number): Row[] | undefined {
    const t = HeroCfg.getHeroWeaponCfgs(heroId);
    if (!t) return undefined;
    return rowsOf(t).filter((r) => Array.isArray(r.skill));
  }
  /**
   * Returns stage, skill and power in that order. The skill is the last in the row's list, or 0
   * for an empty list. It expects a row from _weaponSkillStages, where skill is known to be an
   * array; no row gives an empty array.
   */
  private static _weaponTriple(row: Row | undefined): unknown[] {
    if (!row) return [];
    const list: unknown[] = row.skill;
    return [Number(row.stage), list.length ? list[list.length - 1] : 0, row.power];
  }
  static getHeroWeaponSkillCfg(heroId: number, stage: number): unknown[] | undefined {
    const rows = HeroCfg._weaponSkillStages(heroId);
    return rows && HeroCfg._weaponTriple(rows.find((r) => Number(r.stage) === Number(stage)));
  }
  static getHeroWeaponMaxSkillCfg(heroId: number): unknown[] | undefined {
    const rows = HeroCfg._weaponSkillStages(heroId);
    return rows && HeroCfg._weaponTriple(rows[rows.length - 1]);
  }
  static getHeroWeaponLastSkillCfg(heroId: number, stage: number): HeroWeaponLastSkill | undefined {
    const rows = HeroCfg._weaponSkillStages(heroId);
    // Takes the highest skill stage not above the given one. With skill stages 1, 5 and 10, stage
    // 7 answers stage 5 here and stage 10 in getHeroWeaponNextSkillCfg, while
    // getHeroWeaponSkillCfg gives an empty array because 7 itself is not a skill stage.
    return (rows && HeroCfg._weaponTriple(rows.filter((r) => Number(r.stage) <= Number(stage)).pop())) as HeroWeaponLastSkill | undefined;
  }
  static getHeroWeaponNextSkillCfg(heroId: number, stage: number): unknown[] | undefined {
    const rows = HeroCfg._weaponSkillStages(heroId);
    return rows && HeroCfg._weaponTriple(rows.find((r) => Number(r.stage) > Number(stage)));
  }
  static getHeroWeaponCfgByNeedlev(heroId: number, level: number): Row | undefined {
    // Matches the required level exactly, so a level between two requirements finds nothing.
    return rowsOf(HeroCfg.getHeroWeaponCfgs(heroId)).find((r) => Number(r.need_lev) === Number(level));
  }
  static getHeroWeaponCostCfg(heroId: number, weaponLev: number): RowOf<HeroWeaponCostRow> | undefined {
    return at(HeroCfg._t.hero_weapon_cost_json, heroId, weaponLev);
  }
  static getHeroWeaponCostSpecialCfg(weaponId: number): Row | undefined {
    return at(HeroCfg._t.hero_weapon_cost_special_json, weaponId);
  }

  static getHeroExBasicCfg(_unused?: unknown): RowOf<HeroExBasicRow> | undefined {
    return singleRecord(HeroCfg._t.hero_origin_basic_json) as RowOf<HeroExBasicRow> | undefined;
  }
  static getCoopNum(): number | undefined {
    return HeroCfg.getHeroExBasicCfg()?.coop_num;
  }
  static getHeroExSkillUpCfg(heroId: number): HeroExSkillUpTable | undefined {
    return at(HeroCfg._t.hero_origin_skill_up_json, heroId);
  }
  static getHeroExSkillUpCfgByType(heroId: number, type: number): Table | undefined {
    return at(HeroCfg._t.hero_origin_skill_up_json, heroId, type);
  }
  static getHeroExSkillUpCfgByLev(heroId: number, type: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_origin_skill_up_json, heroId, type, level);
  }
  static getHeroExAllCultivateCfg(): Table | undefined {
    return HeroCfg._t.hero_origin_cultivate_json;
  }
  static getHeroExCultivateCfg(cardId: number): RowOf<HeroExCultivateRow> | undefined {
    return at(HeroCfg._t.hero_origin_cultivate_json, cardId);
  }
  static getHeroExCultivateCfgByHeroId(heroId: number): Row | undefined {
    // Cultivate rows are keyed by card, so the species is represented by its lowest card id.
    const first = HeroCfg._speciesRows(heroId)[0];
    return first ? HeroCfg.getHeroExCultivateCfg(Number(first.card_id)) : undefined;
  }
  static getHeroExTalentCfg(heroId: number, node: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_origin_talent_json, heroId, node, level);
  }
  static getHeroExTalentCoopTalentCfg(heroId: number, node: number): Table | undefined {
    return at(HeroCfg._t.hero_origin_talent_json, heroId, node);
  }
  static getHeroExDevelopLevCfg(heroId: number): Table | undefined {
    return at(HeroCfg._t.hero_origin_develop_json, heroId);
  }
  static getHeroExDevelopCfg(heroId: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_origin_develop_json, heroId, level);
  }
  /** Development attributes up to level `level` with `chips` inserted toward the next; the flag changes nothing. */
  static getHeroExDevelopCfgAttr(heroId: number, level: number, _flag?: unknown, chips = 0): AttrInfo {
    const out = new AttrInfo();
    const rows = HeroCfg.getHeroExDevelopLevCfg(heroId);
    const d = Number(level);
    for (const l of keysOf(rows)) {
      // Keys ascend, so every later row lies above the requested level as well.
      if (l > d) break;
      const row = at(rows, l) as Row | undefined;
      if (!row) continue;
      const part = new AttrInfo(row.per_chip_attr ?? []);
      const next = at(rows, l + 1) as Row | undefined;
      // A row's per-chip gain is multiplied by the chips its next level needs, or by the inserted
      // chips when that next level is the one in progress. For level 2 with 5 chips, and
      // development_lev equal to the key, row 1 is multiplied by row 2's need_total_chips and row
      // 2 by 5.
      if (next) part.multiply(Number(next.development_lev) === d + 1 ? Number(chips) || 0 : Number(next.need_total_chips) || 0);
      out.add(part);
      // The node bonus belongs to the level being reached, so it is added only once that level is
      // complete. At level 2 the bonus of row 2 counts and that of row 3 does not.
      if (next && Number(next.development_lev) <= d) out.addCfgAttr(next.node_attr);
    }
    return out;
  }
  static getHeroExStrenthenCfg(heroId: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_origin_strengthen_json, heroId, level);
  }
  static getHeroExBreakCfg(heroId: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_origin_break_json, heroId, level);
  }
  static getHeroExEffectCfg(heroId: number, key: number, fallback = true): Row | undefined {
    const rows = at(HeroCfg._t.hero_origin_effect_json, heroId) as Table | undefined;
    const row = at(rows, key) as Row | undefined;
    // Pass false for fallback to learn whether this exact key exists; otherwise a missing key is
    // answered with the row of the highest key.
    if (row || !fallback) return row;
    const keys = keysOf(rows);
    return keys.length ? at(rows, keys[keys.length - 1]) : undefined;
  }
  static getOneHeroAllExEffectCfg(heroId: number): Row[] {
    return rowsOf(at(HeroCfg._t.hero_origin_effect_json, heroId));
  }
  static getHeroExTalentNodeName(node: number): string | undefined {
    const n = Number(node);
    // Nodes at or below 1 share the first name. Higher nodes without an entry give undefined.
    if (n <= 1) return TALENT_NODE_NAMES[1]!();
    return TALENT_NODE_NAMES[n]?.();
  }

  static getAllFusionIdList(): Table | undefined {
    return HeroCfg._t.hero_fusion_id_json;
  }
  static getFusionIdCfg(fusionId: number): RowOf<HeroFusionIdRow> | undefined {
    return at(HeroCfg._t.hero_fusion_id_json, fusionId) as RowOf<HeroFusionIdRow> | undefined;
  }
  static getHeroFusionCard(fusionId: number): string | undefined {
    return HeroCfg.getFusionIdCfg(fusionId)?.card;
  }
  static getHeroFusionMCard(fusionId: number): string | undefined {
    return HeroCfg.getFusionIdCfg(fusionId)?.m_card;
  }
  static getFusionHeroHead(fusionId: number): string | undefined {
    return HeroCfg.getFusionIdCfg(fusionId)?.head;
  }
  static getFusionAllLevCfg(fusionId: number): Table | undefined {
    return at(HeroCfg._t.hero_fusion_lev_json, fusionId);
  }
  static getFusionLevCfg(fusionId: number, level: number): Row | undefined {
    return at(HeroCfg._t.hero_fusion_lev_json, fusionId, level);
  }
  static getFusionIdListByHeroId(heroId: number): Row[] {
    // Returns a new array on each call, in ascending fusion id order, and an empty one if the
    // species has no fusion.
    return rowsOf(HeroCfg._t.hero_fusion_id_json).filter((r) => Number(r.hero_id) === Number(heroId));
  }
  static getFusionBehaviorCfg(key: number): unknown {
    return HeroCfg._fusionBehavior.get(Number(key));
  }
}

/** A card's own row, with no fallback card and no log. */
export function evolutionRowOf(cardId: unknown): Row | undefined {
  // Lets a caller tell an unknown card from a known one, which getEvolutionCfg hides behind its
  // fallback.
  return at(HeroCfg._t.hero_evolution_json, cardId);
}
