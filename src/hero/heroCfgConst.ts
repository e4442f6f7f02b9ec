/*
 * Look-up tables that turn the small numbers of the hero data (potential, race, career, quality,
 * stance, talent node) into image names, colours and texts, plus one function that picks a frame
 * from the star count. Texts are stored as functions, so a caller has to call the entry it finds.
 * The tables do not cover the same ranges, and a number without an entry gives undefined, which
 * the caller must handle.
 */
import { Lang } from "../config/Lang";

/** Fixed art and names of the hero tables: read at call time, so a language switch is seen. */

interface PotentialRow {
  /**
   * Kept apart from `name` because the two differ for 17 and 18; for 11 to 16 both read the same
   * text.
   */
  letters: () => string;
  name: () => string;
  res: string;
  headRes: string;
  headBg: string;
}

export const POTENTIALS: Readonly<Record<number, PotentialRow>> = {
  11: { letters: () => Lang.NEW_EXTRACT_558, name: () => Lang.NEW_EXTRACT_558, res: "Gacha_35_png", headRes: "gacha1_33_png", headBg: "gacha1_31_png" },
  12: { letters: () => Lang.NEW_EXTRACT_559, name: () => Lang.NEW_EXTRACT_559, res: "Gacha_36_png", headRes: "gacha1_33_png", headBg: "gacha1_31_png" },
  13: { letters: () => Lang.NEW_EXTRACT_724, name: () => Lang.NEW_EXTRACT_724, res: "Gacha_37_png", headRes: "gacha1_33_png", headBg: "gacha1_31_png" },
  14: { letters: () => Lang.NEW_EXTRACT_725, name: () => Lang.NEW_EXTRACT_725, res: "Gacha_27_png", headRes: "gacha1_33_png", headBg: "gacha1_31_png" },
  15: { letters: () => Lang.NEW_EXTRACT_824, name: () => Lang.NEW_EXTRACT_824, res: "Gacha_29_png", headRes: "gacha1_35_png", headBg: "gacha1_30_png" },
  16: { letters: () => Lang.NEW_EXTRACT_825, name: () => Lang.NEW_EXTRACT_825, res: "Gacha_28_png", headRes: "gacha1_35_png", headBg: "gacha1_30_png" },
  // Letters "MR", but named "UR".
  17: { letters: () => Lang.HERO_POTENTIAL_MR, name: () => Lang.NEW_EXTRACT_826, res: "Gacha_26_png", headRes: "gacha1_35_png", headBg: "gacha1_30_png" },
  18: { letters: () => Lang.HERO_POTENTIAL_SP, name: () => Lang.HERO_POTENTIAL_SP_NAME, res: "awaken_01_png", headRes: "", headBg: "" },
};

/**
 * Uses the same keys, 1 to 5, as RACE_ICONS; a new race needs an entry in both.
 */
export const RACE_NAMES: Readonly<Record<number, () => string>> = {
  1: () => Lang.NEW_EXTRACT_296,
  2: () => Lang.NEW_EXTRACT_297,
  3: () => Lang.NEW_EXTRACT_298,
  4: () => Lang.NEW_EXTRACT_299,
  5: () => Lang.NEW_EXTRACT_300,
};

/**
 * Shares its keys, 1 to 3, with CAREER_ICONS.
 */
export const CAREER_NAMES: Readonly<Record<number, () => string>> = {
  1: () => Lang.NEW_EXTRACT_301,
  2: () => Lang.NEW_EXTRACT_302,
  3: () => Lang.NEW_EXTRACT_303,
};

/**
 * The image numbers do not follow the race number (1 is 0093, 2 is 0091), so a name cannot be
 * computed from the key.
 */
const RACE_ICONS: Readonly<Record<number, string>> = {
  1: "bg_hero_0093_png",
  2: "bg_hero_0091_png",
  3: "bg_hero_0092_png",
  4: "bg_hero_0094_png",
  5: "bg_hero_0095_png",
};
const CAREER_ICONS: Readonly<Record<number, string>> = {
  1: "bg_hero_0104_png",
  2: "bg_hero_0105_png",
  3: "bg_hero_0106_png",
};

/** Six icon sets: 1 to 3 the race icons, 4 to 6 the career icons. */
export const ICON_SETS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: RACE_ICONS,
  2: RACE_ICONS,
  3: RACE_ICONS,
  4: CAREER_ICONS,
  5: CAREER_ICONS,
  6: CAREER_ICONS,
};

/** Head frame and background number by star count; 19 is the awakened look. */
export function frameNumber(stars: number, awakened: boolean): number | undefined {
  // Tested first, so it overrides the stars: an awakened hero with 5 stars gets 8, not 5.
  if (awakened) return 8;
  if (stars >= 1 && stars <= 2) return 1;
  // The result jumps from 1 to 4 here; 2 and 3 are never returned.
  if (stars >= 3 && stars <= 4) return 4;
  if (stars === 5) return 5;
  if (stars >= 6 && stars <= 10) return 6;
  if (stars >= 11 && stars <= 18) return 7;
  if (stars === 19) return 8;
  // Reached for 0, negative counts, counts above 19 and fractions between the bands, such as 2.5.
  return undefined;
}

/**
 * One colour for all qualities; only the stroke below varies.
 */
export const QUA_LEV_COLOR = 0xffeecd;
export const QUA_LEV_STROKE: Readonly<Record<number, number>> = {
  1: 0x88b068,
  2: 0x88b068,
  3: 0x88b068,
  4: 0x7f6ba1,
  5: 0xe98e51,
  6: 0xe9695c,
  7: 0xd17250,
  8: 0xd17250,
};

/**
 * Starts at 2: quality 1 has no image.
 */
export const QUA_TIPS_IMG: Readonly<Record<number, string>> = {
  2: "graduate_27_png",
  3: "graduate_24_png",
  4: "graduate_25_png",
  5: "graduate_26_png",
  6: "btn_word_hero_0019_png",
  7: "btn_word_hero_0020_png",
  8: "btn_word_hero_0020_png",
};

/**
 * Ends at 7, while the stroke and draw frame tables go on to 8. Qualities 5 and 6 use frames 04
 * and 03, in that crossed order.
 */
export const CHEST_HEAD_QUA: Readonly<Record<number, string>> = {
  1: "bg_chest_qua_3_png",
  2: "bg_chest_qua_3_png",
  3: "evolution_frame_01_png",
  4: "evolution_frame_02_png",
  5: "evolution_frame_04_png",
  6: "evolution_frame_03_png",
  7: "bg_chest_yellow_png",
};

/** Draw frame number by quality; its background adds "_b". */
export const DRAW_FRAME_QUA: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 1, 4: 2, 5: 3, 6: 4, 7: 5, 8: 5 };

/**
 * Covers 3 to 7 only, so an entry must be checked before it is called.
 */
export const QUA_TEXTS: Readonly<Record<number, () => string>> = {
  3: () => Lang.COMMON_BLUE,
  4: () => Lang.COMMON_PURPLE,
  5: () => Lang.COMMON_ORANGE,
  6: () => Lang.COMMON_RED,
  7: () => Lang.COMMON_GOLDEN,
};

export const STANCE_SOURCES: Readonly<Record<number, string>> = {
  1: "bg_word_recommend_0001_png",
  2: "bg_word_recommend_0002_png",
};

/**
 * Node 5 breaks the key pattern of nodes 1 to 4, so the text key cannot be built from the node
 * number.
 */
export const TALENT_NODE_NAMES: Readonly<Record<number, () => string>> = {
  1: () => Lang.HERO_EX_NODE_NAME_1,
  2: () => Lang.HERO_EX_NODE_NAME_2,
  3: () => Lang.HERO_EX_NODE_NAME_3,
  4: () => Lang.HERO_EX_NODE_NAME_4,
  5: () => Lang.NEW_EXTRACT_873,
};

/** Card the fallback look-up takes while no hero is owned. */
export const DEFAULT_CARD_ID = 1230105;
