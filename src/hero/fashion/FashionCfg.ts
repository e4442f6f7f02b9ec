/*
 * Answers lookups on the fashion config tables for the looks pages and the red dots. `init` has to
 * run first: it fetches the tables, turns the suit rows into records keyed by suit and by piece
 * count, and drops the caches built from older tables. Lookups then read the tables directly,
 * except the per-type lists and the display-to-action map, which are built on first use and kept
 * until the next `init`. A missing row comes back as undefined, an empty list or a default text
 * rather than as an error.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import { num as n } from "../../net/wire";

type Table = Record<string, any>;
export type FashionRow = Record<string, any>;

/** A suit as the looks screens name it. */
export interface FashionSuitRecord {
  suit_id: number;
  suit_name: string;
  icon: string;
  suit_condition: [number, number][];
  suit_title: number;
}
/** One tier of a suit: the pieces it needs and what it gives. */
export interface FashionSuitTierRecord {
  suit_id: number;
  suit_num: number;
  attrs: [number, number][];
}

/**
 * Gives a fresh array, so callers may sort it without reordering the table, but the row objects in
 * it are still the table's own. Anything that is not an object yields an empty array.
 */
const rowsOf = (t: unknown): FashionRow[] => (t && typeof t === "object" ? Object.values(t as Table).filter((r) => r && typeof r === "object") : []);

const TYPE_NAMES: Readonly<Record<number, string>> = {
  1: Lang.NEW_EXTRACT_134,
  2: Lang.NEW_EXTRACT_135,
  3: Lang.NEW_EXTRACT_136,
  4: Lang.NEW_EXTRACT_137,
};

/** Lookups of the looks, stars, stages, suits and suit skills. */
export class FashionCfg {
  static _info: Table | undefined;
  static _upStar: Table | undefined;
  static _upStage: Table | undefined;
  static _suitSkill: Table | undefined;
  static _suits = new Map<number, FashionSuitRecord>();
  static _tiers = new Map<string, FashionSuitTierRecord>();
  static _typeLists = new Map<number, FashionRow[]>();
  static _actions: Map<string, string> | undefined;

  static init(): void {
    FashionCfg._info = getTable("fashion_info_json");
    FashionCfg._upStar = getTable("fashion_up_star_json");
    FashionCfg._upStage = getTable("fashion_cos_up_stage_json");
    FashionCfg._suitSkill = getTable("fashion_suit_skill_json");
    FashionCfg._suits = new Map();
    FashionCfg._tiers = new Map();
    FashionCfg._typeLists = new Map();
    FashionCfg._actions = undefined;
    // Two key levels whose keys nothing relies on: every row is walked.
    for (const group of rowsOf(getTable("fashion_suit_json"))) {
      for (const row of rowsOf(group)) {
        const id = n(row.suit_id);
        // One suit can have several rows: the last one walked supplies this record, while the
        // tiers stay apart by piece count, so suit 3 with 2 pieces is stored under `3_2`.
        FashionCfg._suits.set(id, {
          suit_id: id,
          suit_name: String(row.suit_name ?? ""),
          icon: String(row.icon ?? ""),
          suit_condition: Array.isArray(row.suit_condition) ? row.suit_condition : [],
          suit_title: n(row.suit_title),
        });
        FashionCfg._tiers.set(id + "_" + n(row.suit_num), { suit_id: id, suit_num: n(row.suit_num), attrs: Array.isArray(row.attrs) ? row.attrs : [] });
      }
    }
  }

  static getAllFashionBasicCfg(): Table | undefined {
    return FashionCfg._info;
  }
  static getFashionBasicCfg(type: number, index: number): FashionRow | undefined {
    return FashionCfg._info?.[type]?.[index] ?? undefined;
  }
  static getFashionTypeList(type: number): FashionRow[] {
    let list = FashionCfg._typeLists.get(type);
    if (!list) {
      const t = FashionCfg._info?.[type] as Table | undefined;
      // Keys are sorted as numbers and non-numeric ones are dropped. The array is cached and
      // handed out itself, so a caller that wants another order must sort a copy; an unknown type
      // caches an empty list.
      list =
        t && typeof t === "object"
          ? Object.keys(t)
              .map(Number)
              .filter((k) => !Number.isNaN(k))
              .sort((a, b) => a - b)
              .map((k) => t[k])
              .filter(Boolean)
          : [];
      FashionCfg._typeLists.set(type, list);
    }
    return list;
  }
  static getDisplay(type: number, index: number): string | undefined {
    const d = FashionCfg.getFashionBasicCfg(type, index)?.displayId;
    // A display id of 0 is kept as the text `0`; only undefined and null count as having none.
    return d === undefined || d === null ? undefined : String(d);
  }
  static getFashionActionByDisplayId(displayId: string | number): string {
    if (!FashionCfg._actions) {
      const map = new Map<string, string>();
      for (const type of rowsOf(FashionCfg._info)) for (const row of rowsOf(type)) map.set(String(row.displayId), typeof row.action === "string" ? row.action : "");
      FashionCfg._actions = map;
    }
    // The `||` covers both an unknown display id and a row whose action was stored as empty text.
    return FashionCfg._actions.get(String(displayId)) || "sit";
  }
  static getFashionUpStarCfg(type: number, star: number): FashionRow | undefined {
    return FashionCfg._upStar?.[type]?.[star] ?? undefined;
  }
  static getFashionCosUpStageCfg(type: number, index: number, stage: number): FashionRow | undefined {
    return FashionCfg._upStage?.[type]?.[index]?.[stage] ?? undefined;
  }
  static getFashionSuitBasicCfg(suitId: number): FashionSuitRecord | undefined {
    return FashionCfg._suits.get(suitId);
  }
  static getFashionSuitNumCfg(suitId: number, pieces: number): FashionSuitTierRecord | undefined {
    return FashionCfg._tiers.get(suitId + "_" + pieces);
  }
  /** Stage 0 means the suit's lowest stage, sought downwards from 100. */
  static getFashionSuitSkillCfg(suitId: number, stage: number): FashionRow | undefined {
    const rows = FashionCfg._suitSkill?.[suitId] as Table | undefined;
    if (!rows) return undefined;
    if (stage !== 0) return rows[stage] ?? undefined;
    let found: FashionRow | undefined;
    let low = 100;
    for (const row of rowsOf(rows)) {
      const s = n(row.stage);
      // With stages 3, 1, 2 `low` goes 100, 3, 1 and the row of stage 1 is kept. On a tie the
      // later row wins, and a stage above 100 is never picked.
      if (s <= low) {
        low = s;
        found = row;
      }
    }
    return found;
  }
  static getFashionSuitSkillList(suitId: number): FashionRow[] {
    return rowsOf(FashionCfg._suitSkill?.[suitId]).sort((a, b) => n(a.stage) - n(b.stage));
  }
  static getFashionTypeName(type: number): string {
    return TYPE_NAMES[type] ?? "";
  }
}
