/*
 * Caches the town's configuration tables in static members and answers lookups on them by land,
 * level, type or id. `init` has to run first: it fills the members, builds a few indexes from them
 * and requests the box sprite sheet, whose frames arrive through a callback. Two further tile
 * indexes are built on first use and dropped by the next `init`. Most methods are plain reads that
 * give undefined for an unknown key. The rule methods near the end combine those reads with live
 * levels from the building model, so their answers change as the town grows.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type * as R from "../../config/rowTypes";
import type { Keyed, TableName, Tables } from "../../config/rowTypes";
import { BuildingDormitoryCfg } from "./BuildingDormitoryCfg";
import { heroIdOfCard, itemIcon, playSound } from "./neighbours";
import { own } from "./own";
import { keysOf, list, num, valuesOf } from "./rows";

/**
 * Loose row shape for places where rows of different tables meet, such as `getOneBuildingCfg`, and
 * for untyped data such as sheet frames and research entries.
 */
type Rec = Record<string, any>;
/** A table as the accessor keeps it: an absent table reads as empty. */
type Loaded<N extends TableName> = Partial<Tables[N]>;

/** Every town table the accessor caches, by its member. */
const TABLES = {
  _basic: "building_basic_cfg_json",
  _area: "building_area_cfg_json",
  _office: "building_office_cfg_json",
  _officeTask: "building_office_task_cfg_json",
  _task: "building_task_cfg_json",
  _taskReward: "building_task_reward_cfg_json",
  _prosperous: "building_prosperous_cfg_json",
  _boxLand: "building_box_land_cfg_json",
  _warehouse: "building_warehouse_cfg_json",
  _box: "building_box_cfg_json",
  _boxAcademy: "building_box_academy_cfg_json",
  _boxFactory: "building_boxfactory_cfg_json",
  _studyOpen: "building_study_open_cfg_json",
  _dormitoryAcademy: "building_dormitory_academy_cfg_json",
  _luck: "building_luck_cfg_json",
  _materialFactory: "building_material_factory_cfg_json",
  _materialType: "building_material_type_cfg_json",
  _furnitureFactory: "building_furniture_factory_cfg_json",
  _furnitureProdution: "building_furniture_prodution_cfg_json",
  _furnitureProdutionReward: "building_furniture_prodution_reward_cfg_json",
  _dormitory: "building_dormitory_cfg_json",
  _career: "building_career_cfg_json",
  _careerEffect: "building_career_effect_cfg_json",
  _comfort: "building_comfort_cfg_json",
  _achBasic: "building_ach_basic_json",
  _achReward: "building_ach_reward_json",
  _miniGame: "building_minigame_cfg_json",
  _flip: "building_miniGame_flip_cfg_json",
  _flipCombo: "building_miniGame_flip_combo_cfg_json",
  _pickClothesBasic: "building_minigame_pick_clothes_basic_json",
  _pickClothesType: "building_minigame_pick_clothes_type_json",
  _pickClothesHit: "building_minigame_pick_clothes_hit_json",
  _lookup: "building_lookup_cfg_json",
  _bubble: "building_bubble_cfg_json",
  _buildBasic: "building_build_basic_cfg_json",
} as const;

/**
 * Ties the loop in `init` to `TABLES`: assigning the class to a record over these keys compiles
 * only while a static member exists for each one. A new table therefore needs both an entry above
 * and a member below.
 */
type TableKey = keyof typeof TABLES;

/**
 * Requested once per `init`; its `frames` object is what `getBoxResJson` searches.
 */
export const BOX_SHEET_URL = "resource/assets_qvo/gameui/49_building_sys/building_json_panel/building_box.json";
/**
 * Prefix that `getBuildingIcon` puts before the icon name of ordinary buildings. Town hall and
 * warehouse icons are returned without it.
 */
export const TOWN_ART = "resource/assets_qvo/gameui/49_building_sys/";

/** Frame art behind a blind box, by quality. */
export const BOX_SHOW_BG: Readonly<Record<number, string>> = Object.freeze({
  1: "building_factory_03_png",
  2: "building_factory_03_png",
  3: "building_factory_04_png",
  4: "building_factory_05_png",
  5: "building_factory_06_png",
  6: "building_factory_07_png",
  7: "building_factory_08_png",
});

/**
 * Asks for the model at each call instead of keeping it in a constant, so nothing is looked up
 * while this module loads. Callers use `?.` on the result because it may be absent.
 */
const model = () => own("BuildingModel");

/** The static questions of the town: lands, levels, boxes, warehouse, town hall, tasks and the rest. */
export class BuildingCfg {
  /**
   * The table members start as empty objects, so a lookup made before `init` finds nothing instead
   * of throwing. `init` replaces the objects rather than filling them, so a reference taken
   * earlier keeps showing the old data.
   */
  static _basic: Loaded<"building_basic_cfg_json"> = {};
  static _area: Loaded<"building_area_cfg_json"> = {};
  static _office: Loaded<"building_office_cfg_json"> = {};
  static _officeTask: Loaded<"building_office_task_cfg_json"> = {};
  static _task: Loaded<"building_task_cfg_json"> = {};
  static _taskReward: Loaded<"building_task_reward_cfg_json"> = {};
  static _prosperous: Loaded<"building_prosperous_cfg_json"> = {};
  static _boxLand: Loaded<"building_box_land_cfg_json"> = {};
  static _warehouse: Loaded<"building_warehouse_cfg_json"> = {};
  static _box: Loaded<"building_box_cfg_json"> = {};
  static _boxAcademy: Loaded<"building_box_academy_cfg_json"> = {};
  static _boxFactory: Loaded<"building_boxfactory_cfg_json"> = {};
  static _studyOpen: Loaded<"building_study_open_cfg_json"> = {};
  static _dormitoryAcademy: Loaded<"building_dormitory_academy_cfg_json"> = {};
  static _luck: Loaded<"building_luck_cfg_json"> = {};
  static _materialFactory: Loaded<"building_material_factory_cfg_json"> = {};
  static _materialType: Loaded<"building_material_type_cfg_json"> = {};
  static _furnitureFactory: Loaded<"building_furniture_factory_cfg_json"> = {};
  static _furnitureProdution: Loaded<"building_furniture_prodution_cfg_json"> = {};
  static _furnitureProdutionReward: Loaded<"building_furniture_prodution_reward_cfg_json"> = {};
  static _dormitory: Loaded<"building_dormitory_cfg_json"> = {};
  static _career: Loaded<"building_career_cfg_json"> = {};
  static _careerEffect: Loaded<"building_career_effect_cfg_json"> = {};
  static _comfort: Loaded<"building_comfort_cfg_json"> = {};
  static _achBasic: Loaded<"building_ach_basic_json"> = {};
  static _achReward: Loaded<"building_ach_reward_json"> = {};
  static _miniGame: Loaded<"building_minigame_cfg_json"> = {};
  static _flip: Loaded<"building_miniGame_flip_cfg_json"> = {};
  static _flipCombo: Loaded<"building_miniGame_flip_combo_cfg_json"> = {};
  static _pickClothesBasic: Loaded<"building_minigame_pick_clothes_basic_json"> = {};
  static _pickClothesType: Loaded<"building_minigame_pick_clothes_type_json"> = {};
  static _pickClothesHit: Loaded<"building_minigame_pick_clothes_hit_json"> = {};
  static _lookup: Loaded<"building_lookup_cfg_json"> = {};
  static _bubble: Loaded<"building_bubble_cfg_json"> = {};
  static _buildBasic: Loaded<"building_build_basic_cfg_json"> = {};

  /** Building type → the first name the basic table gives it. */
  static _typeNames: Record<number, string> = {};
  /** Box type → box level → box row. */
  static _boxByTypeLev: Record<number, Record<number, R.BuildingBoxCfgRow>> = {};
  /** Warehouse level → tiles open at that level. */
  static _boxLandLen: Record<number, number> = {};
  /** Pool → reward rows in table order. */
  static _rewardPools: Record<string, R.BuildingFurnitureProdutionRewardCfgRow[]> | undefined;
  /**
   * Warehouse level → its tile rows. Undefined means not built yet; `getBoxLandLevList` fills it
   * on first call.
   */
  static _boxLandByLev: Record<number, R.BuildingBoxLandCfgRow[]> | undefined;
  /**
   * Position key such as "3_5" → tile row, filled by the first `getBoxLandIdByPosKey` call after
   * an `init`.
   */
  static _boxLandByPos: Record<string, R.BuildingBoxLandCfgRow> | undefined;
  /**
   * Frame name → frame data of the box sheet. Stays undefined until the sheet has loaded with a
   * usable `frames` object.
   */
  static _boxJson: Record<string, Rec> | undefined;

  /**
   * Safe to repeat: each index is reset before it is rebuilt, so no row of an earlier load
   * survives. The order inside matters, since the indexes are computed from the members that the
   * first loop fills.
   */
  static init(): void {
    // Each member takes its own table: the member's type is that table's.
    const members: Record<TableKey, unknown> = BuildingCfg;
    // This has to come before the index building below, which reads `_basic`, `_box`, `_boxLand`
    // and `_warehouse`.
    for (const k of Object.keys(TABLES) as TableKey[]) members[k] = getTable(TABLES[k]) ?? {};
    BuildingCfg._typeNames = {};
    for (const row of valuesOf(BuildingCfg._basic)) {
      const type = num(row.type);
      // Several lands can share one building type; the first row that has a name wins and later
      // ones are ignored. A row without a name doesn't claim the type, so a later named row can
      // still supply it.
      if (!(type in BuildingCfg._typeNames) && row.name !== undefined) BuildingCfg._typeNames[type] = String(row.name);
    }
    BuildingCfg._boxByTypeLev = {};
    // Turns the id-keyed box table into a two-step lookup. If two rows share a type and level, the
    // later one replaces the earlier.
    for (const row of valuesOf(BuildingCfg._box)) (BuildingCfg._boxByTypeLev[num(row.box_type)] ??= {})[num(row.lev)] = row;
    BuildingCfg._boxLandLen = {};
    const tiles = valuesOf(BuildingCfg._boxLand);
    // The count is cumulative over warehouse levels. With 4 tile rows at level 1 and 3 at level 2,
    // the entries become 4 and 7. This relies on the warehouse keys coming in ascending order,
    // because the running total is stored as each level is passed.
    let total = 0;
    for (const k of keysOf(BuildingCfg._warehouse)) {
      const lev = Number(k);
      total += tiles.filter((t) => num(t.lev) === lev).length;
      BuildingCfg._boxLandLen[lev] = total;
    }
    // Unlike the table members, the pools stay undefined when the reward table is absent, which is
    // why the table is fetched again here instead of read from the member, where absence has
    // already become an empty object.
    BuildingCfg._rewardPools = undefined;
    const rewards = getTable(TABLES._furnitureProdutionReward);
    if (rewards) {
      BuildingCfg._rewardPools = {};
      for (const row of valuesOf(rewards)) (BuildingCfg._rewardPools[String(row.pool)] ??= []).push(row);
    }
    // The lazy tile indexes must be dropped here; otherwise they would go on serving rows of the
    // previous tables.
    BuildingCfg._boxLandByLev = undefined;
    BuildingCfg._boxLandByPos = undefined;
    // Cleared before the request goes out, so that a sheet delivered by the callback can't be
    // wiped afterwards.
    BuildingCfg._boxJson = undefined;
    void qvo.ResMgr?.getResByUrl(
      BOX_SHEET_URL,
      (data: unknown) => {
        const frames = (data as Rec | null | undefined)?.frames;
        if (frames && typeof frames === "object") BuildingCfg._boxJson = frames as Record<string, Rec>;
        // Dispatched even if the data held no usable frames, so listeners must still expect
        // `getBoxResJson` to return undefined.
        Notify.dispatch(NotifyType.BUILD_BOX_UPDATE);
      },
      null,
      "json",
    );
  }

  // ---- the build basic record and small lookups ----

  static _buildBasicRow(): Partial<R.BuildingBuildBasicCfgRow> | undefined {
    const t = BuildingCfg._buildBasic;
    // The one record, whether the table is the record itself or holds it under a key.
    return t && ("bubble_max" in t || "speed_item" in t || "can_composet" in t) ? t : valuesOf(t as Keyed<R.BuildingBuildBasicCfgRow>)[0];
  }

  static getShowBubbleMaxNum(): number | undefined {
    return BuildingCfg._buildBasicRow()?.bubble_max;
  }

  static getSpeedItem(): unknown {
    return BuildingCfg._buildBasicRow()?.speed_item;
  }

  static getCanComposet(): number | undefined {
    return BuildingCfg._buildBasicRow()?.can_composet;
  }

  static getBubbleTypeCfg(type: number): R.BuildingBubbleCfgRow | undefined {
    return BuildingCfg._bubble[type];
  }

  static playOneTypeSound(key: string): void {
    playSound(key);
  }

  /**
   * Gives undefined both for an unknown frame name and while the sheet hasn't arrived;
   * `BUILD_BOX_UPDATE` is the cue to ask again.
   */
  static getBoxResJson(frameName: string): Rec | undefined {
    return BuildingCfg._boxJson?.[frameName];
  }

  /**
   * Hands out the cached object itself, as the other whole-table getters do. Treat it as
   * read-only, since a change would be seen by later callers until the next `init`.
   */
  static getBuildingAreaList(): Loaded<"building_area_cfg_json"> {
    return BuildingCfg._area;
  }

  static getBuildingAreaCfg(area: number): R.BuildingAreaCfgRow | undefined {
    return BuildingCfg._area[area];
  }

  static getBasicCfg(): Loaded<"building_basic_cfg_json"> {
    return BuildingCfg._basic;
  }

  /**
   * The basic table is keyed by land id, not by building type. Callers get the type and the kind
   * from the row's `type` and `func_type`.
   */
  static getOneBasicCfgByLand(land: number): R.BuildingBasicCfgRow | undefined {
    return BuildingCfg._basic[land];
  }

  static getWarehousefgs(): Loaded<"building_warehouse_cfg_json"> {
    return BuildingCfg._warehouse;
  }

  static getWarehousefg(lev: number): R.BuildingWarehouseCfgRow | undefined {
    return BuildingCfg._warehouse[lev];
  }

  static getStudyOpenListByType(tab: number): Tables["building_study_open_cfg_json"][string] | undefined {
    return BuildingCfg._studyOpen[tab];
  }

  // ---- warehouse tiles ----

  static getBoxLandCfgs(): Loaded<"building_box_land_cfg_json"> {
    return BuildingCfg._boxLand;
  }

  static getBoxLandCfgById(id: number): R.BuildingBoxLandCfgRow | undefined {
    return BuildingCfg._boxLand[id];
  }

  static getBoxLandDescById(id: number): unknown {
    return BuildingCfg._boxLand[id]?.desc;
  }

  /**
   * Groups the tile rows by level on the first call and reuses the groups afterwards. The returned
   * array is the cached one, so sorting or editing it would affect later callers. A level without
   * tiles gives undefined, not an empty array.
   */
  static getBoxLandLevList(lev: number): R.BuildingBoxLandCfgRow[] | undefined {
    if (!BuildingCfg._boxLandByLev) {
      BuildingCfg._boxLandByLev = {};
      for (const row of valuesOf<R.BuildingBoxLandCfgRow>(BuildingCfg._boxLand)) (BuildingCfg._boxLandByLev[num(row.lev)] ??= []).push(row);
    }
    return BuildingCfg._boxLandByLev[lev];
  }

  /**
   * Keeps the order of the given levels, then table order within each. Levels without tiles add
   * nothing, and a level passed twice adds its ids twice.
   */
  static getBoxLandIdListByLevList(levs: readonly number[]): number[] {
    const out: number[] = [];
    for (const lev of levs) for (const row of BuildingCfg.getBoxLandLevList(lev) ?? []) out.push(num(row.id));
    return out;
  }

  /**
   * The key is the first two entries of a tile's `pos` joined by an underscore, so a `pos` of [3,
   * 5] is found under "3_5". Callers must build their key in the same order. If two tiles share a
   * position, the later row is the one found.
   */
  static getBoxLandIdByPosKey(key: string): number | undefined {
    if (!BuildingCfg._boxLandByPos) {
      BuildingCfg._boxLandByPos = {};
      for (const row of valuesOf<R.BuildingBoxLandCfgRow>(BuildingCfg._boxLand)) {
        const pos = list(row.pos);
        BuildingCfg._boxLandByPos[String(pos[0]) + "_" + String(pos[1])] = row;
      }
    }
    const row = BuildingCfg._boxLandByPos[key];
    return row ? num(row.id) : undefined;
  }

  /**
   * Reads the running total made by `init`, so the number includes the tiles of lower warehouse
   * levels. For the tiles of one level alone, use `getBoxLandLevList`.
   */
  static getBoxLandLenCfg(lev: number): number | undefined {
    return BuildingCfg._boxLandLen[lev];
  }

  // ---- town hall ----

  static getOfficeCfg(lev: number): R.BuildingOfficeCfgRow | undefined {
    return BuildingCfg._office[lev];
  }

  /**
   * Returns the same row as `getOfficeCfg`; the rule methods below go through this one.
   */
  static getBuildingOfficeCfgByLev(lev: number): R.BuildingOfficeCfgRow | undefined {
    return BuildingCfg._office[lev];
  }

  static getOfficeTaskCfg(id: number): R.BuildingOfficeTaskCfgRow | undefined {
    return BuildingCfg._officeTask[id];
  }

  /**
   * Compares the `lev` column instead of trusting key order. On a tie the first row stays, and an
   * empty table gives undefined.
   */
  static getOfficeMaxLevCfg(): R.BuildingOfficeCfgRow | undefined {
    let best: R.BuildingOfficeCfgRow | undefined;
    for (const row of valuesOf<R.BuildingOfficeCfgRow>(BuildingCfg._office)) if (!best || num(row.lev) > num(best.lev)) best = row;
    return best;
  }

  static getBuildingOfficeCfgUnlockLand(lev: number): unknown[] {
    return list(BuildingCfg._office[lev]?.unlock_land);
  }

  /**
   * The entries are [land, level] pairs, which is how `getConditionDesc` reads this column to find
   * the hall level that a building level waits for.
   */
  static getBuildingOfficeCfgShowLand(lev: number): unknown[] {
    return list(BuildingCfg._office[lev]?.show_land);
  }

  static getBuildingProsperousCfg(): Loaded<"building_prosperous_cfg_json"> {
    return BuildingCfg._prosperous;
  }

  static getOneBuildingProsperousCfg(index: number): R.BuildingProsperousCfgRow | undefined {
    return BuildingCfg._prosperous[index];
  }

  // ---- blind boxes ----

  static getBoxCfgById(id: number): R.BuildingBoxCfgRow | undefined {
    // An id of 0 or a missing id counts as "no box" and ends here without touching the table.
    if (!id) return undefined;
    return BuildingCfg._box[id];
  }

  static getBoxCfgByTypeLev(type: number, lev: number): R.BuildingBoxCfgRow | undefined {
    return BuildingCfg._boxByTypeLev[type]?.[lev];
  }

  /**
   * Returns the index entry itself, keyed by box level, so it must not be modified.
   */
  static getBoxCfgListByType(type: number): Record<number, R.BuildingBoxCfgRow> | undefined {
    return BuildingCfg._boxByTypeLev[type];
  }

  /**
   * Splits the column at "|", so "a|b" becomes ["a", "b"]. An unknown box and an empty column both
   * give undefined rather than an empty array.
   */
  static getBoxOpenBones(id: number): string[] | undefined {
    const bones = BuildingCfg.getBoxCfgById(id)?.open_bones;
    return bones ? String(bones).split("|") : undefined;
  }

  /**
   * Counts the entries of the `must` column only; an unknown box counts as 0.
   */
  static getBoxCfgRewardNum(id: number): number {
    const row = BuildingCfg.getBoxCfgById(id);
    return row ? list(row.must).length : 0;
  }

  static getBoxShowBgByQua(quality: number): string | undefined {
    return BOX_SHOW_BG[quality];
  }

  /**
   * Only range types 2, 3 and 5 have a scale of their own. Others give undefined, so the caller
   * has to choose its own default.
   */
  static getScaleInPanelWithRangeType(rangeType: number): number | undefined {
    return ({ 2: 0.8, 3: 0.7, 5: 0.45 } as Record<number, number>)[rangeType];
  }

  static getBoxFactoryCfg(type: number, lev: number): R.BuildingBoxfactoryCfgRow | undefined {
    return BuildingCfg._boxFactory[type]?.[lev];
  }

  static getBoxAcademyCfg(lev: number): R.BuildingBoxAcademyCfgRow | undefined {
    return BuildingCfg._boxAcademy[lev];
  }

  /**
   * Re-keys a factory's level rows by `max_queue`, keeping the first row for each queue size. If
   * three levels in turn allow 2, 2 and 3, the result holds the first level under 2 and the third
   * under 3. With rows in level order, that is the lowest level reaching each size.
   */
  static getBoxFactoryCfgsByType(type: number): Record<number, R.BuildingBoxfactoryCfgRow> {
    const out: Record<number, R.BuildingBoxfactoryCfgRow> = {};
    for (const row of valuesOf<R.BuildingBoxfactoryCfgRow>(BuildingCfg._boxFactory[type])) {
      const q = num(row.max_queue);
      if (!(q in out)) out[q] = row;
    }
    return out;
  }

  // ---- production ----

  static getMaterialFactoryCfgByTypeLev(type: number, lev: number): R.BuildingMaterialFactoryCfgRow | undefined {
    return BuildingCfg._materialFactory[type]?.[lev];
  }

  static getMaterialTypeCfg(): Loaded<"building_material_type_cfg_json"> {
    return BuildingCfg._materialType;
  }

  static getOneMaterialTypeCfg(type: number): R.BuildingMaterialTypeCfgRow | undefined {
    return BuildingCfg._materialType[type];
  }

  static getFurnitureFactoryCfgByTypeLev(type: number, lev: number): R.BuildingFurnitureFactoryCfgRow | undefined {
    return BuildingCfg._furnitureFactory[type]?.[lev];
  }

  static getFurnitureProdutionCfgs(): Loaded<"building_furniture_prodution_cfg_json"> {
    return BuildingCfg._furnitureProdution;
  }

  static getFurnitureProdutionCfgByType(type: number): Tables["building_furniture_prodution_cfg_json"][string] | undefined {
    return BuildingCfg._furnitureProdution[type];
  }

  static getFurnitureProdutionCfgByTypeLev(type: number, lev: number): R.BuildingFurnitureProdutionCfgRow | undefined {
    return BuildingCfg._furnitureProdution[type]?.[lev];
  }

  /**
   * Pools are indexed by string, so 7 and "7" find the same list. Undefined means either an
   * unknown pool or no reward table at all.
   */
  static getFurnitureProdutionRewardCfg(pool: number | string): R.BuildingFurnitureProdutionRewardCfgRow[] | undefined {
    return BuildingCfg._rewardPools?.[String(pool)];
  }

  static getDormitoryCfg(type: number, lev: number): R.BuildingDormitoryCfgRow | undefined {
    return BuildingCfg._dormitory[type]?.[lev];
  }

  static getDormitoryAcademyCfg(index: number, lev: number): R.BuildingDormitoryAcademyCfgRow | undefined {
    return BuildingCfg._dormitoryAcademy[index]?.[lev];
  }

  // ---- notice board ----

  static getTaskCfg(homeLev: number, id: number): R.BuildingTaskCfgRow | undefined {
    return BuildingCfg._task[homeLev]?.[id];
  }

  static getTaskCfgList(homeLev: number): R.BuildingTaskCfgRow[] {
    return valuesOf(BuildingCfg._task[homeLev]);
  }

  static getTaskRewardCfgs(homeLev: number): Tables["building_task_reward_cfg_json"][string] | undefined {
    return BuildingCfg._taskReward[homeLev];
  }

  // ---- hero careers ----

  static getBuildingCareerCfgs(): Loaded<"building_career_cfg_json"> {
    return BuildingCfg._career;
  }

  static getBuildingCareerCfg(cardId: number): R.BuildingCareerCfgRow | undefined {
    return BuildingCfg._career[cardId];
  }

  /**
   * The result is keyed by hero id, not card id. Cards for which `heroIdOfCard` finds no hero are
   * left out, and if two cards of the same career lead to one hero, the later row stays.
   */
  static getBuildingCareerCfgByType(career: number): Record<number, R.BuildingCareerCfgRow> {
    const out: Record<number, R.BuildingCareerCfgRow> = {};
    for (const row of valuesOf<R.BuildingCareerCfgRow>(BuildingCfg._career)) {
      if (num(row.build_career) !== career) continue;
      const heroId = heroIdOfCard(num(row.card_id));
      if (heroId !== undefined) out[heroId] = row;
    }
    return out;
  }

  static getBuildingCareerEffectCfgs(): Loaded<"building_career_effect_cfg_json"> {
    return BuildingCfg._careerEffect;
  }

  static getBuildingCareerEffectCfg(career: number): R.BuildingCareerEffectCfgRow | undefined {
    return BuildingCfg._careerEffect[career];
  }

  static getBuildingComfortCfg(): Loaded<"building_comfort_cfg_json"> {
    return BuildingCfg._comfort;
  }

  static getLuckCfg(type: number, lev: number): R.BuildingLuckCfgRow | undefined {
    return BuildingCfg._luck[type]?.[lev];
  }

  static getMiniGameCfgByTypeLev(type: number, lev: number): R.BuildingMinigameCfgRow | undefined {
    return BuildingCfg._miniGame[type]?.[lev];
  }

  // ---- achievements ----

  static getAchPointRewards(): Loaded<"building_ach_reward_json"> {
    return BuildingCfg._achReward;
  }

  static getAchTasks(): Loaded<"building_ach_basic_json"> {
    return BuildingCfg._achBasic;
  }

  static getAchTask(achId: number, index: number): R.BuildingAchBasicRow | undefined {
    return BuildingCfg._achBasic[achId]?.[index];
  }

  // ---- mini games ----

  static getBuildingMiniGameFlipCfg(lev: number): R.BuildingMiniGameFlipCfgRow | undefined {
    return BuildingCfg._flip[lev];
  }

  /**
   * A row counts if its combo key is at most `combo` and its `time` is at least `seconds`; the
   * last such row wins. Take key 2 with time 5 and point 10, then key 3 with time 4 and point 20.
   * A combo of 3 after 4.5 seconds gives 10, because 4 is below 4.5, while 3 seconds gives 20.
   * With no matching row the result is 0.
   */
  static getComboPoint(seconds: number, combo: number): number {
    let point = 0;
    for (const k of keysOf(BuildingCfg._flipCombo)) {
      const row = BuildingCfg._flipCombo[k]!;
      if (Number(k) <= combo && num(row.time) >= seconds) point = num(row.point);
    }
    return point;
  }

  /**
   * Takes the time of the last key not above `combo`, so a combo beyond the table keeps the final
   * row's time, and one below the first key gives 0. Both combo methods depend on the keys coming
   * in ascending order.
   */
  static getComboTime(combo: number): number {
    let time = 0;
    for (const k of keysOf(BuildingCfg._flipCombo)) if (Number(k) <= combo) time = num(BuildingCfg._flipCombo[k]!.time);
    return time;
  }

  static getBuildingMiniGamePickClothesBasicCfgByLev(lev: number): R.BuildingMinigamePickClothesBasicRow | undefined {
    return BuildingCfg._pickClothesBasic[lev];
  }

  static getBuildingMiniGamePickClothesTypeCfgList(): R.BuildingMinigamePickClothesTypeRow[] {
    return valuesOf(BuildingCfg._pickClothesType);
  }

  static getBuildingMiniGamePickClothesHitCfgList(): R.BuildingMinigamePickClothesHitRow[] {
    return valuesOf(BuildingCfg._pickClothesHit);
  }

  static getBuildingLookupCfgs(): Loaded<"building_lookup_cfg_json"> {
    return BuildingCfg._lookup;
  }

  static getBuildingLookupCfgByLand(key: number): R.BuildingLookupCfgRow | undefined {
    return BuildingCfg._lookup[key];
  }

  // ---- rules ----

  /** The level row of a building from the table of its kind; nothing for the one-level kinds. */
  static getOneBuildingCfg(funcType: number, buildingType: number, lev: number): Rec | undefined {
    switch (funcType) {
      case 1:
        return BuildingCfg.getBoxFactoryCfg(buildingType, lev);
      // Kinds 2 and 3 are looked up by level alone; `buildingType` plays no part for them.
      case 2:
        return BuildingCfg.getBoxAcademyCfg(lev);
      case 3:
        return BuildingCfg.getBuildingOfficeCfgByLev(lev);
      case 5:
        return BuildingCfg.getLuckCfg(buildingType, lev);
      case 6:
        return BuildingCfg.getDormitoryCfg(buildingType, lev);
      case 7:
        return BuildingCfg.getFurnitureFactoryCfgByTypeLev(buildingType, lev);
      case 8:
        return BuildingCfg.getMaterialFactoryCfgByTypeLev(buildingType, lev);
      case 10:
        return BuildingCfg.getMiniGameCfgByTypeLev(buildingType, lev);
      default:
        return undefined;
    }
  }

  /** The first unmet condition of the next level of the land's building, "" when it may start. */
  static getConditionDesc(land: number): string {
    const m = model();
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    if (!basic) {
      Logger.error("不存在的地块id：" + land);
      return "";
    }
    // The row is read at the current level, not the next one: the conditions for leaving a level
    // are stored on that level's row.
    const lev = num(m?.getOneBuildingInfo(land)?.build_lev);
    const funcType = num(basic.func_type);
    const type = num(basic.type);
    let row: Rec | undefined;
    // Kind 4 has no row of its own and goes straight to the town hall check. Kind 6 takes its row
    // from `BuildingDormitoryCfg`, not from the dormitory table cached here. The remaining kinds
    // use `getOneBuildingCfg` and, if that finds nothing, the row of the current warehouse level.
    if (funcType === 1) row = BuildingCfg.getBoxFactoryCfg(type, lev);
    else if (funcType === 2) row = BuildingCfg.getBoxAcademyCfg(lev);
    else if (funcType === 4) row = undefined;
    else if (funcType === 6) row = BuildingDormitoryCfg.getBasicCfg(type, lev);
    else row = BuildingCfg.getOneBuildingCfg(funcType, type, lev) ?? BuildingCfg.getWarehousefg(num(m?.getWarehouseLev()));
    for (const cond of list(row?.condition)) {
      // A condition is [building type, level, count], with the count optional. For [3, 5, 2], the
      // model's level for type 3 must be at least 5, and then its count for that type at least 2.
      // The level is tested first, so its message comes up when both fail. A count that is missing
      // or 0 skips the second test.
      const [t, n, c] = list(cond).map(num) as [number, number, number | undefined];
      const name = BuildingCfg._typeNames[t] ?? "";
      if (num(m?.getBuildingInfosLevByType(t)) < n) return Util.formatString(Lang.BUILDING_COND_LEV, name, n);
      if (c && num(m?.getBuildingInfosNumByType(t)) < c) return Util.formatString(Lang.BUILDING_COND_NUM, name, c);
    }
    // The building of kind 3 is the town hall. If the model has none, its level is taken as 1 and
    // its name comes from the basic row of land 111.
    const office = m?.getOneBuildingInfoByFuncType(3);
    const h = num(office?.build_lev) || 1;
    const officeName = String(BuildingCfg.getOneBasicCfgByLand(num(office?.land_id) || 111)?.name ?? "");
    for (const k of keysOf(BuildingCfg._office)) {
      const p = Number(k);
      // Hall levels already reached can't block anything, so only higher ones are searched.
      if (p <= h) continue;
      for (const pair of list(BuildingCfg._office[k]!.show_land)) {
        const [l, pl] = list(pair).map(num);
        // Suppose the land is at level 2 and the hall at 3. If hall level 5 lists the pair [land,
        // 3], the message names the hall and level 5, because 3 is the level the land would move
        // to. A building level that no higher hall row lists isn't held back.
        if (l === land && pl === lev + 1) return Util.formatString(Lang.BUILDING_COND_LEV, officeName, p);
      }
    }
    return "";
  }

  static getBuildingIcon(land: number, lev = 0): string {
    const m = model();
    // A level of 0, also the default, means "use the land's current level". Callers pass another
    // number to see the icon of a different level.
    if (lev === 0) lev = num(m?.getOneBuildingInfo(land)?.build_lev);
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    // Land 999 stands for the warehouse and is handled before the check for a missing basic row,
    // so it needs no entry in that table. Its icon comes from the warehouse level row, with the
    // icon of item 1 as the fallback.
    if (land === 999) {
      const wl = lev || num(m?.getWarehouseLev());
      const icon = BuildingCfg.getWarehousefg(wl)?.icon;
      return icon ? String(icon) : itemIcon(1);
    }
    if (!basic) return "";
    // The town hall is the one kind here whose icon changes with level, so it is read from the
    // office row and returned without the art prefix.
    if (num(basic.func_type) === 3) return String(BuildingCfg.getBuildingOfficeCfgByLev(lev)?.icon ?? "");
    return TOWN_ART + String(basic.icon ?? "");
  }

  /**
   * Tells whether the building has a level 2 at all; the land's current level isn't consulted. An
   * unknown land gives undefined, which differs from the false of a kind without a level check
   * here.
   */
  static hasNextCfg(land: number): boolean | undefined {
    if (land === 999) return !!BuildingCfg.getWarehousefg(2);
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    if (!basic) return undefined;
    const type = num(basic.type);
    switch (num(basic.func_type)) {
      case 1:
        return !!BuildingCfg.getBoxFactoryCfg(type, 2);
      case 2:
        return !!BuildingCfg.getBoxAcademyCfg(2);
      case 3:
        return !!BuildingCfg.getBuildingOfficeCfgByLev(2);
      case 6:
        // Uses the same source as the dormitory branch of `getConditionDesc`, so both agree on
        // which levels exist.
        return !!BuildingDormitoryCfg.getBasicCfg(type, 2);
      case 7:
        return !!BuildingCfg.getFurnitureFactoryCfgByTypeLev(type, 2);
      case 8:
        return !!BuildingCfg.getMaterialFactoryCfgByTypeLev(type, 2);
      default:
        return false;
    }
  }

  /** The academy's research entries of an index. */
  static _researchEntries(index: number): Rec[] {
    // The building of kind 2 is the academy. Without a model, an academy or research data, the
    // callers below fall back to level 1.
    const academy = model()?.getOneBuildingInfoByFuncType(2);
    return list(academy?.build_obj_research?.research_list).filter((e: Rec) => num(e?.index) === index);
  }

  /**
   * Box types double as research indexes. The highest researched level wins whatever the order of
   * entries: levels 2 and 4 give the level 4 row, and no research gives level 1, since the search
   * starts there.
   */
  static getboxCfgByBoxType(boxType: number): R.BuildingBoxCfgRow | undefined {
    let lev = 1;
    for (const e of BuildingCfg._researchEntries(boxType)) lev = Math.max(lev, num(e.lev));
    return BuildingCfg.getBoxCfgByTypeLev(boxType, lev);
  }

  /**
   * Walks the academy indexes, takes the researched level of each and returns the first row whose
   * `build_type` matches. With `next` set it gives the row one level higher instead, which is
   * undefined at the top level; the search doesn't move on to another index in that case.
   */
  static getDormitoryAcademyCfgByType(buildType: number, next?: boolean): R.BuildingDormitoryAcademyCfgRow | undefined {
    for (const k of keysOf(BuildingCfg._dormitoryAcademy)) {
      const index = Number(k);
      const entries = BuildingCfg._researchEntries(index);
      // Uses the level of the last research entry, not the highest as `getboxCfgByBoxType` does.
      // No entries, or a level of 0, count as level 1.
      const lev = entries.length ? num(entries[entries.length - 1]!.lev) || 1 : 1;
      const row = BuildingCfg.getDormitoryAcademyCfg(index, lev);
      if (row && num(row.build_type) === buildType) return next ? BuildingCfg.getDormitoryAcademyCfg(index, lev + 1) : row;
    }
    return undefined;
  }
}
