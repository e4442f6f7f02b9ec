/*
 * Holds the ranking table, which stays undefined until init has run, and picks the pictures for a
 * place.
 */
import { getTable } from "../../config/cfgSupport";
import type { Row } from "../../ports/index";
import type { RankBasicRow } from "../../config/rowTypes";

export type { RankBasicRow };

const ITEM_BG = ["bg_arena_0015_png", "bg_arena_0016_png", "bg_arena_0017_png"];
const MEDAL = ["bg_word_arena_0001_png", "bg_word_arena_0002_png", "bg_word_arena_0003_png"];

/** The ranking kinds and their place pictures. */
export class RankCfg {
  private static _basic: Record<string, Row<RankBasicRow>> | undefined;

  static init(): void {
    RankCfg._basic = getTable("rank_basic_json");
  }

  static getBasicCfg(): Record<string, Row<RankBasicRow>> | undefined {
    return RankCfg._basic;
  }

  static getRankItemBgSource(place: number): string {
    // Places count from 1: place 2 reads index 1, "bg_arena_0016_png". Place 4 or 0 finds no entry
    // and gets the shared picture.
    return ITEM_BG[place - 1] ?? "bg_arena_0018_png";
  }

  static getRankMedalSource(place: number): string {
    return MEDAL[place - 1] ?? "bg_word_arena_0004_png";
  }
}
