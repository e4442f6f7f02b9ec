/*
 * Reads the two title tables once in `init` and answers lookups from them: single rows, the titles
 * of a layer, icons, the title to show out of a list, and the title an item pays for. `init` has
 * to run first, since until then the row lookups find nothing and the layer lists are empty. All
 * state is static and thus shared by the model, the panel and other callers.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { num as n } from "../../net/wire";
import type { Tables, TitleBasicRow, TitleUpStageRow } from "../../config/rowTypes";

export type TitleRow = TitleBasicRow;
/** A `title_up_stage_json` row: its `cost` pairs and `attr`. */
export type TitleStageRow = TitleUpStageRow;

/**
 * Object keys are strings, so they are turned into numbers before sorting; otherwise 10 would come
 * before 9. Keys that aren't numbers are dropped, and a missing table gives an empty list.
 */
const ascending = (t: object | undefined): number[] =>
  t && typeof t === "object"
    ? Object.keys(t)
        .map(Number)
        .filter((k) => !Number.isNaN(k))
        .sort((a, b) => a - b)
    : [];

/** Title lookups of the whole client: layers, pictures, the shown title of a list, the title an item grants. */
export class TitleCfg {
  /** Layer names, by layer − 1. */
  static readonly TITLE_INDEX_LABEL: readonly string[] = [Lang.COMMON_NORMOL_TITLE, Lang.COMMON_HIGH_TITLE, Lang.COMMON_RARE_TITLE];
  static readonly TITLE_LAYER_IMG: readonly string[] = ["icon_word_role_00011_png", "icon_word_role_00012_png", "icon_word_role_00013_png"];
  static readonly TITLE_STATUS_IMG: readonly string[] = ["bg_word_role_0004_png", "bg_word_role_0005_png", "bg_word_role_0003_png"];

  static _basic: Tables["title_basic_json"] | undefined;
  static _upStage: Tables["title_up_stage_json"] | undefined;
  static _layers = new Map<number, TitleRow[]>();

  static init(): void {
    TitleCfg._basic = getTable("title_basic_json");
    TitleCfg._upStage = getTable("title_up_stage_json");
    // A fresh map keeps a second `init` from appending each title to its layer again.
    TitleCfg._layers = new Map();
    // Going by ascending id leaves each layer's list in id order, which is the order the panel
    // shows.
    for (const id of ascending(TitleCfg._basic)) {
      const row = TitleCfg._basic![id];
      if (!row) continue;
      const layer = n(row.layer);
      const list = TitleCfg._layers.get(layer) ?? [];
      list.push(row);
      TitleCfg._layers.set(layer, list);
    }
  }

  static getAllTitleCfg(): Tables["title_basic_json"] | undefined {
    return TitleCfg._basic;
  }
  static getTitleBasicCfg(titleId: number): TitleRow | undefined {
    // The trailing `?? undefined` turns a null row into undefined, so callers have one kind of
    // missing to handle.
    return TitleCfg._basic?.[titleId] ?? undefined;
  }
  static getTitleUpStageCfg(titleId: number, stage: number): TitleStageRow | undefined {
    return TitleCfg._upStage?.[titleId]?.[stage] ?? undefined;
  }
  static getLayerCfgList(layer: number): TitleRow[] {
    // A known layer returns the stored array itself, not a copy. Callers must not sort or change
    // it.
    return TitleCfg._layers.get(layer) ?? [];
  }
  static getTitleIconByTitleId(titleId: number): string | undefined {
    const row = TitleCfg.getTitleBasicCfg(titleId);
    return row ? UserCfg.getIcon("title", row.icon) : undefined;
  }

  /** The highest layer wins; among equal layers the later one. */
  private static _top(ids: readonly number[] | null | undefined): TitleRow | undefined {
    let win: TitleRow | undefined;
    for (const id of ids ?? []) {
      const row = TitleCfg.getTitleBasicCfg(n(id));
      if (!row) continue;
      // With `<=` a later title of the same layer replaces the earlier one. Layers 2, 3, 3 give
      // the third entry, and 3, 2 keeps the first. Ids without a row were skipped above and can't
      // win.
      if (!win || n(win.layer) <= n(row.layer)) win = row;
    }
    return win;
  }
  static getTopTitleIdByTitleList(ids: readonly number[] | null | undefined): number {
    const win = TitleCfg._top(ids);
    return win ? n(win.id) : 0;
  }
  static getTopTitleIconByTitleList(ids: readonly number[] | null | undefined): string {
    const win = TitleCfg._top(ids);
    return win ? UserCfg.getIcon("title", win.icon) : "";
  }

  /** The title whose stage price names the item, the last in table order; null when none. */
  static getTitleIdByCostItemId(itemId: number): number | null {
    let found: number | null = null;
    for (const id of ascending(TitleCfg._upStage)) {
      const stages = TitleCfg._upStage![id];
      for (const s of ascending(stages)) {
        const row = stages?.[s];
        // Only the first pair of a stage's cost is looked at; an item named in a later pair isn't
        // found.
        const pair = Array.isArray(row?.cost) ? row.cost[0] : undefined;
        // The loop doesn't stop at a match, so if titles 4 and 9 both cost this item, 9 is
        // returned.
        if (row && Array.isArray(pair) && n(pair[0]) === itemId) found = n(row.id ?? id);
      }
    }
    return found;
  }
}
