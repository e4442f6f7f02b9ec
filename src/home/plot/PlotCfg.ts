/*
 * Holds the story tables and answers lookups by group, chapter and line. init() takes the tables
 * and drops the chapter index, which is rebuilt from the chapter table at the next lookup by id.
 * Before init(), or for an unknown id, lookups give undefined or an empty object instead of
 * throwing, and callers rely on that to detect the end of a chain.
 */
import { getTable } from "../../config/cfgSupport";

export interface PlotBasicRow {
  id: number;
  name?: string;
  head?: string;
  color?: number;
}

export interface PlotChapterRow {
  c_id: number;
  id: number;
  next_c_id?: number;
  /**
   * The first entry is a [type, key] pair, matched by checkOpenPlot when the chapter is due.
   */
  rigger?: readonly (readonly (string | number)[])[];
  /**
   * The first entry is a [type, value] pair, the unlock condition tested by canShowId.
   */
  rigger1?: readonly (readonly (string | number)[])[];
  tips?: number | string;
  locktips?: string;
  redirect?: string;
  name?: string;
  name2?: string;
  name3?: string;
  background?: string;
  awards?: readonly (readonly number[])[];
}

export interface PlotTalkRow {
  s_id?: number;
  /**
   * Either starts with the number of the following line, or holds [line id, text] pairs for a
   * choice.
   */
  next_id?: readonly unknown[];
  background_music?: string;
  effects_music?: string;
  background?: string;
  /**
   * Parts joined by "|": the layout number first, then what that layout needs.
   */
  dialogue?: string;
  expression?: number;
  expression_action?: readonly number[];
  name?: string;
  icon?: readonly (readonly number[])[];
  res3?: string;
  scaled?: readonly number[];
  background_move?: readonly number[];
  admission_mode?: number;
  stage1?: number;
  stage2?: number;
  stage3?: number;
  music?: string;
  desc?: string;
  exit_mode?: number;
  res?: string;
  video?: string;
  picture?: string;
  res2?: string;
  video2?: string;
  notes?: Record<string, readonly string[]>;
}

/** The three story tables, and an index of every chapter by its id. */
export class PlotCfg {
  static _basic: Record<string, PlotBasicRow> | undefined;
  static _chapter: Record<string, Record<string, PlotChapterRow>> | undefined;
  static _talk: Record<string, Record<string, Record<string, PlotTalkRow>>> | undefined;
  static _byId: Map<number, PlotChapterRow> | null = null;

  static init(): void {
    PlotCfg._basic = getTable("plot_basic_json");
    PlotCfg._chapter = getTable("plot_chapter_json");
    PlotCfg._talk = getTable("plot_talk_json");
    // An index kept from earlier tables would go on serving their rows.
    PlotCfg._byId = null;
  }

  static getBasicCfg(): Record<string, PlotBasicRow> {
    return PlotCfg._basic ?? {};
  }

  static getBasicNameById(groupId: number): string | undefined {
    return PlotCfg._basic?.[groupId]?.name;
  }

  static getChapterCfg(groupId: number): Record<string, PlotChapterRow> | undefined {
    return PlotCfg._chapter?.[groupId];
  }

  static getAllChapterCfg(): Record<string, Record<string, PlotChapterRow>> {
    return PlotCfg._chapter ?? {};
  }

  static getTalkCfg(groupId: number, chapterId: number): Record<string, PlotTalkRow> | undefined {
    return PlotCfg._talk?.[groupId]?.[chapterId];
  }

  static makeChapterIdListCfg(): Map<number, PlotChapterRow> {
    const m = new Map<number, PlotChapterRow>();
    for (const g of sortedKeys(PlotCfg.getAllChapterCfg())) {
      const rows = PlotCfg.getAllChapterCfg()[g]!;
      // A later row with the same id wins.
      for (const k of sortedKeys(rows)) m.set(Number(rows[k]!.c_id), rows[k]!);
    }
    PlotCfg._byId = m;
    return m;
  }

  private static _index(): Map<number, PlotChapterRow> {
    return PlotCfg._byId ?? PlotCfg.makeChapterIdListCfg();
  }

  static getFirstChapterCfg(): PlotChapterRow | undefined {
    // The map follows group order, not id order: if group 1 holds 2001 and group 2 holds 1001, the
    // sort is what makes 1001 first.
    const ids = [...PlotCfg._index().keys()].sort((a, b) => a - b);
    return ids.length ? PlotCfg._index().get(ids[0]!) : undefined;
  }

  static getOneChapterCfg(chapterId: number): PlotChapterRow | undefined {
    return PlotCfg._index().get(Number(chapterId));
  }

  static getNextChapterCfg(chapterId: number): PlotChapterRow | undefined {
    const row = PlotCfg.getOneChapterCfg(chapterId);
    // A missing or zero next_c_id ends the chain.
    if (!row || !row.next_c_id) return undefined;
    return PlotCfg.getOneChapterCfg(Number(row.next_c_id));
  }
}

/** Keys in ascending numeric order. */
export function sortedKeys(o: Record<string, unknown>): string[] {
  // Compared as numbers, since as text "10" would come before "9".
  return Object.keys(o).sort((a, b) => Number(a) - Number(b));
}
