/*
 * Keeps the berry tables in static fields and answers lookups on them by item, element, stage,
 * star or slot. init has to run first: it fetches the tables, empties the two derived caches and
 * works out the highest stage. Until then the row lookups give undefined and the numeric ones 0.
 * Caps and reset prices sit in the tables as lists, so they are unpacked into maps on the first
 * request that needs them.
 */
import { getTable } from "../../config/cfgSupport";
import { num as n } from "../../net/wire";

export type BerryRow = Record<string, any>;
type Table = Record<string, any>;
export type ItemPair = [number, number];

/** Rows of a keyed table in table order. */
function rows(t: Table | undefined): BerryRow[] {
  if (!t || typeof t !== "object") return [];
  return Object.values(t).filter((r): r is BerryRow => !!r && typeof r === "object");
}

/** The five berry tables: basics, element caps, raise/reset/rebirth prices, break-ups and stars. */
export class TreeBerryCfg {
  static _basic: Table | undefined;
  static _attr: Table | undefined;
  static _rebornReset: Table | undefined;
  static _breakUp: Table | undefined;
  static _starUp: Table | undefined;
  static _maxStage = 0;
  static _attrMax = new Map<number, Map<number, number>>();
  static _resetCost = new Map<number, ItemPair>();

  static init(): void {
    TreeBerryCfg._basic = getTable("berry_basic_json");
    TreeBerryCfg._attr = getTable("berry_attr_json");
    TreeBerryCfg._rebornReset = getTable("berry_reborn_reset_json");
    TreeBerryCfg._breakUp = getTable("berry_break_up_json");
    TreeBerryCfg._starUp = getTable("berry_star_up_json");
    // Both caches are derived from the tables, so a repeated init has to drop them or they would
    // go on answering from the earlier rows.
    TreeBerryCfg._attrMax = new Map();
    TreeBerryCfg._resetCost = new Map();
    const stages = rows(TreeBerryCfg._breakUp);
    // The last row stands for the highest stage. Object.values lists integer keys in ascending
    // order, so keys 1, 2 and 10 end on 10 however the table was written.
    TreeBerryCfg._maxStage = stages.length ? n(stages[stages.length - 1]!.stage) : 0;
  }

  static getBasicCfg(itemId: number): BerryRow | undefined {
    return TreeBerryCfg._basic?.[itemId] ?? undefined;
  }
  static getAllBasicCfg(): Table | undefined {
    return TreeBerryCfg._basic;
  }
  static getAttrCfg(elementId: number): BerryRow | undefined {
    return TreeBerryCfg._attr?.[elementId] ?? undefined;
  }
  static getBreakUpCfg(stage: number): BerryRow | undefined {
    return TreeBerryCfg._breakUp?.[stage] ?? undefined;
  }
  static getStarUpCfgList(itemId: number): Table | undefined {
    return TreeBerryCfg._starUp?.[itemId] ?? undefined;
  }
  static getStarUpCfg(itemId: number, star: number): BerryRow | undefined {
    return TreeBerryCfg.getStarUpCfgList(itemId)?.[star] ?? undefined;
  }
  /** The single record of raise, reset and rebirth prices. */
  static getRebornResetAttrCfg(): BerryRow | undefined {
    const t = TreeBerryCfg._rebornReset;
    if (!t) return undefined;
    // Stored either as the record itself or keyed by one id.
    if (Array.isArray(t.reborn_cost) || Array.isArray(t.single_cost) || Array.isArray(t.rf_cost)) return t;
    return rows(t)[0];
  }

  static getAttrMaxValue(elementId: number, stage: number): number {
    let byStage = TreeBerryCfg._attrMax.get(elementId);
    if (!byStage) TreeBerryCfg._attrMax.set(elementId, (byStage = new Map()));
    // A miss unpacks the element's whole list, not just the stage asked for. With attr_limit [[1,
    // 100], [2, 250]], asking for stage 2 stores both pairs and returns 250; a stage the list
    // lacks gives 0.
    if (!byStage.get(stage)) {
      const limits = TreeBerryCfg.getAttrCfg(elementId)?.attr_limit;
      for (const pair of Array.isArray(limits) ? limits : []) if (Array.isArray(pair)) byStage.set(n(pair[0]), n(pair[1]));
    }
    return byStage.get(stage) ?? 0;
  }

  /** [item id, count] of one reset of the slot; nothing for a slot the table does not price. */
  static getResetCost(pos: number): ItemPair | undefined {
    if (!TreeBerryCfg._resetCost.has(pos)) {
      const triples = TreeBerryCfg.getRebornResetAttrCfg()?.rf_cost;
      // Triples are slot, item id, count: [2, 501, 10] is stored under slot 2 as [501, 10]. If a
      // slot is listed twice, the later triple wins.
      for (const t of Array.isArray(triples) ? triples : []) if (Array.isArray(t)) TreeBerryCfg._resetCost.set(n(t[0]), [n(t[1]), n(t[2])]);
    }
    return TreeBerryCfg._resetCost.get(pos);
  }

  static getItemMaxStar(itemId: number): number {
    // Relies on the same key order as the stages: the last star row is the highest. An item
    // without star rows has a maximum of 0.
    const list = rows(TreeBerryCfg.getStarUpCfgList(itemId));
    return list.length ? n(list[list.length - 1]!.star) : 0;
  }

  static getMaxStage(): number {
    return TreeBerryCfg._maxStage;
  }
}
