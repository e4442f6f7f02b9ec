/*
 * Holds the town's fixed data: plot ids, building kinds, statuses and item ids, with lookups from
 * a building type, status or quality to its image, skeleton or label. The map code reads them by
 * the numbers found in config rows and building records. The lookup tables are built once at load,
 * while labels made by byLang fetch their text on each read. The BuildingManager holder is the one
 * piece meant to change, and its class is imported as a type alone, so loading this module does
 * not load the manager.
 */
import { langText } from "../../config/cfgSupport";
import type { BuildingManagerCls } from "./BuildingManager";

/** Fixed plots of the town map. */
export const BuildingLand = Object.freeze({
  BOX_FACTORY_1: 101,
  BOX_FACTORY_2: 102,
  BOX_FACTORY_3: 103,
  ACADEMY: 104,
  BOX_FACTORY_4: 105,
  BOX_FACTORY_5: 107,
  BOX_FACTORY_6: 109,
  OFFICE: 111,
  MARKET: 112,
  FURNITURE_MARKET: 113,
  LUCK: 114,
  FURNITURE_FACTORY: 120,
  MATERIAL_FACTORY: 121,
  NOTICE_BOARD: 122,
  MINI_FLIP: 123,
  MINI_PICK_CLOTHES: 124,
  CHEST: 125,
  EGG: 126,
  MINI_BLACK_MAN: 127,
  MINI_RIVER_CROSS: 128,
  MINI_DART: 129,
  WAREHOUSE: 999,
});

/** Kinds of building (`func_type`). */
export const BuildingFuncType = Object.freeze({
  BOX_FACTORY: 1,
  ACADEMY: 2,
  OFFICE: 3,
  MARKET: 4,
  LUCK: 5,
  DORMITORY: 6,
  FURNITURE_FACTORY: 7,
  MATERIAL_FACTORY: 8,
  NOTICE_BOARD: 9,
  MINI_GAME: 10,
  CHEST: 11,
  EGG: 12,
});

/** Kinds of which a town holds one. */
export const UNIQUE_FUNC_TYPES: readonly number[] = [3, 2, 5, 9];

/** `build_status` of a building record. */
export const BuildingStatus = Object.freeze({
  BUILDING: 1,
  IDLE: 2,
  PRODUCING: 3,
  RESEARCHING: 4,
  PRODUCING_UPGRADING: 5,
  RESEARCHING_UPGRADING: 6,
});

/** Item ids of the town's materials. */
export const BuildingItem = Object.freeze({
  WOOD: 103,
  STONE: 104,
  IRON: 105,
  CLAY: 106,
  BOX_MATERIALS: [103, 104, 105] as readonly number[],
  PROCESSED: [109, 110, 111] as readonly number[],
  GOODS: [112, 113, 114, 115] as readonly number[],
  SPEED_UP: 116,
});

/** Research index of the warehouse in the academy. */
export const WAREHOUSE_RESEARCH_INDEX = 999;

export const BOX_OFFSET_Y = 2;

/**
 * BuildingItem puts this picture on the plot's mask when it has no skeleton to play for the type.
 * The last two digits of a key number the variant and the rest is the kind: 402 is kind 4, 1003 is
 * kind 10.
 */
export const BuildingImage: Readonly<Record<number, string>> = Object.freeze({
  101: "building_7_png",
  102: "building_5_png",
  103: "building_8_png",
  104: "building_164_png",
  105: "building_163_png",
  106: "building_165_png",
  201: "building_46_png",
  301: "building_3_png",
  401: "building_59_png",
  402: "building_160_png",
  501: "building_50_png",
  601: "building_498_png",
  602: "building_499_png",
  603: "building_497_png",
  604: "building_496_png",
  605: "building_495_png",
  701: "building_438_png",
  801: "building_436_png",
  901: "building_48_png",
  1001: "building_601_png",
  1002: "building_612_png",
  1003: "building_616_png",
  1004: "building_610_png",
  1005: "building_614_png",
  1101: "building_618_png",
  1201: "building_620_png",
});

/**
 * Together with the types written out in BuildingBones these cover each key of BuildingImage, so a
 * new type belongs in one of the two places.
 */
const EMPTY_BONES = [301, 401, 402, 501, 601, 602, 603, 604, 605, 901, 1001, 1002, 1003, 1004, 1005, 1201];

export const BuildingBones: Readonly<Record<number, string>> = Object.freeze({
  101: "m0391",
  102: "m0392",
  103: "m0393",
  104: "m0395",
  105: "m0394",
  106: "m0396",
  201: "m0397",
  701: "m0399",
  801: "m0398",
  1101: "m0456",
  ...Object.fromEntries(EMPTY_BONES.map((t) => [t, ""])),
});

const OFF_DEFAULT = [102, 104, 105, 106, 201, 401, 402, 501, 601, 602, 603, 604, 605, 701, 801, 901, 1001, 1002, 1003, 1004, 1005, 1201];

/**
 * Pairs are x and y. The defaults are spread first, so an entry written below them wins.
 * BuildingItem adds the pair to the plot's position: type 102 on a plot at (500, 800) is drawn at
 * (494, 742).
 */
const BONES_OFF: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  ...Object.fromEntries(OFF_DEFAULT.map((t) => [t, [-6, -58] as const])),
  101: [4, -56],
  103: [4, -56],
  301: [-10, -120],
  1101: [-26, -50],
});

/** Skeleton offset of a building type from its land's anchor; [0, 0] for a type not listed. */
export function BuildingBonesOffSize(type: number): readonly [number, number] {
  return BONES_OFF[type] ?? [0, 0];
}

/**
 * Statuses 5 and 6 reuse the work pictures of 3 and 4, since the upgrade running beside the work
 * has a row of its own, drawn with picture 1.
 */
export const BuildingStatusImage: Readonly<Record<number, string>> = Object.freeze({
  1: "building_35_png",
  2: "",
  3: "building_37_png",
  4: "building_36_png",
  5: "building_37_png",
  6: "building_36_png",
});

/** Glow and flash of a blind box by its level; high levels share the last. */
export function BuildingBoxBlinkAnimation(lev: number): string {
  if (lev >= 1 && lev <= 3) return "animation_1";
  if (lev >= 4 && lev <= 6) return "animation_2";
  // Also reached by 0 and other levels outside the two ranges: level 6 gives animation_2, level 7
  // animation_3.
  return "animation_3";
}

/**
 * The name and image tables below have an entry for each of these ids, 0 included, so a new
 * quality needs all three.
 */
export const Building_FurnitureQuality_List: readonly number[] = [0, 1, 2, 3, 4, 5];

/** Labels read from the string table at each use, so a language switch shows. */
function byLang(keys: Readonly<Record<number, string>>): Readonly<Record<number, string>> {
  const out: Record<number, string> = {};
  // A getter defers the lookup to the moment of reading; spreading the result into another object
  // would fix the texts in the language of that moment. Properties defined this way are hidden
  // from key listing unless marked enumerable.
  for (const [k, key] of Object.entries(keys)) Object.defineProperty(out, k, { enumerable: true, get: () => langText(key) });
  return Object.freeze(out);
}

export const Building_FurnitureQualityName = byLang({
  0: "COMMON_ALL",
  1: "BUILDING_QUALITY_1",
  2: "MISSION_STAR_1",
  3: "BUILDING_QUALITY_3",
  4: "BUILDING_QUALITY_4",
  5: "BUILDING_QUALITY_5",
});

/**
 * The picture numbers do not follow the quality order (2 is 493, 3 is 491), so they cannot be
 * computed from the id.
 */
export const Building_FurnitureQualityImg: Readonly<Record<number, string>> = Object.freeze({
  0: "building_94_png",
  1: "building_490_png",
  2: "building_493_png",
  3: "building_491_png",
  4: "building_492_png",
  5: "building_494_png",
});

export const Building_FurnitureName = byLang({ 1: "NEW_EXTRACT_1530", 2: "NEW_EXTRACT_1531", 3: "NEW_EXTRACT_1532" });

export const Building_Carrer_List: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];

export const Building_Carrer_Name = byLang({
  0: "COMMON_ALL",
  1: "BUILDING_CAREER_1",
  2: "BUILDING_CAREER_2",
  3: "BUILDING_CAREER_3",
  4: "BUILDING_CAREER_4",
  5: "BUILDING_CAREER_5",
  6: "BUILDING_CAREER_6",
  7: "BUILDING_CAREER_7",
});

/** Holder of the one town manager; the town map fills it when it first opens. */
export const BuildingManager: { instance: BuildingManagerCls | null } = { instance: null };
