/*
 * Holds the treasure configuration and answers lookups by type, level, step or item id. init fills
 * the static fields from the loaded JSON; until it has run, the table lookups find nothing and
 * give undefined, 0, an empty string or an empty array instead of throwing. Rows are handed out as
 * the stored objects, so callers share them and must not change them. Two methods, the resonance
 * and camp texts, also read the player's progress from TrainerTreasureNewModel, so their results
 * change during play while the others depend on the tables alone.
 */
import { getTable } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";
import type { AttrPairs, ItemPairs } from "../../ports/base";

type Rec = Record<string, any>;
/**
 * Keys are strings even where they stand for numbers. An index that is absent yields undefined
 * although the type says T, which is why the lookups below declare undefined in their return
 * types.
 */
type Table<T> = Record<string, T>;

export interface TreasureBasicRow {
  type: number;
  name: string;
  open_desc: string;
  open_cond: number;
  skill_desc: string;
}
/**
 * The level screen reads the row of level + 1 for the cost and the row of the current level for
 * the attributes, so cost is the price of reaching this row's lev.
 */
export interface TreasureLevRow {
  cost: ItemPairs;
  type: number;
  attr: AttrPairs;
  lev: number;
}
export interface TreasureQualityRow {
  quality: number;
  quality_cost: ItemPairs;
  quality_attr: AttrPairs;
  quality_skill_desc: string;
}
export interface TreasureRefineRow {
  refine_lev: number;
  refine_desc: string;
  refine_rate: number;
  refine_lev_need: number;
  refine_need: number;
}
export interface TreasureRefineCostRow {
  refine: number;
  refine_compose: ItemPairs;
}
export interface TreasureDebrisRow {
  debris_cost: ItemPairs;
}
/**
 * debris, refine and lev are minimums that a record must all reach before the level-up page shows
 * the red dot for this skill level.
 */
export interface TreasureSkillUpRow {
  skill_lev: number;
  skill: readonly number[];
  debris: number;
  refine: number;
  lev: number;
  desc: string;
  desc_args: string;
}
/**
 * The row is met when at least num treasures have a skill level of skill_lev_need or more.
 */
export interface TreasureResonanceRow {
  share_lev: number;
  num: number;
  skill_lev_need: number;
  desc: string;
}
export interface TreasureCampRow {
  race_num: number;
  desc: string;
}

const IMAGES: Readonly<Record<number, string>> = {
  1: "treasure_04_png",
  2: "treasure_05_png",
  3: "treasure_03_png",
  4: "treasure_32_png",
  5: "treasure_33_png",
  6: "treasure_34_png",
};

/**
 * Sorts by numeric value, because a plain string sort would put "10" before "9". A missing table
 * gives an empty array, so callers can loop without a check of their own.
 */
const byKey = (t: Rec | undefined): string[] => (t ? Object.keys(t).sort((a, b) => Number(a) - Number(b)) : []);

/** The nine trainer-treasure tables. */
export class TrainerTreasureNewCfg {
  static _basic: Table<TreasureBasicRow> | undefined;
  static _lev: Table<Table<TreasureLevRow>> | undefined;
  static _refine: Table<Table<TreasureRefineRow>> | undefined;
  static _refineCost: Table<TreasureRefineCostRow> | undefined;
  static _quality: Table<Table<TreasureQualityRow>> | undefined;
  static _debris: Table<Table<TreasureDebrisRow>> | undefined;
  static _skillUp: Table<Table<TreasureSkillUpRow>> | undefined;
  static _resonance: Table<Table<TreasureResonanceRow>> | undefined;
  static _camp: Table<TreasureCampRow> | undefined;

  static init(): void {
    // Each field is assigned anew from getTable, so a second call replaces the tables rather than
    // merging into them.
    const C = TrainerTreasureNewCfg;
    C._basic = getTable("trainer_treasure_basic_json");
    C._lev = getTable("trainer_treasure_lev_json");
    C._refine = getTable("trainer_treasure_refine_json");
    C._refineCost = getTable("trainer_treasure_refine_cost_json");
    C._quality = getTable("trainer_treasure_quality_json");
    C._debris = getTable("trainer_treasure_debris_up_json");
    C._skillUp = getTable("trainer_treasure_skill_up_json");
    C._resonance = getTable("trainer_treasure_resonance_json");
    C._camp = getTable("trainer_treasure_camp_json");
  }

  static getTypeList(): number[] {
    return byKey(TrainerTreasureNewCfg._basic).map(Number);
  }
  static getTreasureBasicCfg(type: number): TreasureBasicRow | undefined {
    return TrainerTreasureNewCfg._basic?.[type];
  }
  static getTreasureName(type: number): string {
    return TrainerTreasureNewCfg.getTreasureBasicCfg(type)?.name ?? "";
  }
  static getOpenDesc(type: number): string {
    return TrainerTreasureNewCfg.getTreasureBasicCfg(type)?.open_desc ?? "";
  }
  static getTreasureLevCfg(type: number, lev: number): TreasureLevRow | undefined {
    return TrainerTreasureNewCfg._lev?.[type]?.[lev];
  }
  static getTreasureTypeQualityCfg(type: number): Table<TreasureQualityRow> | undefined {
    return TrainerTreasureNewCfg._quality?.[type];
  }
  static getTreasureQualityCfg(type: number, step: number): TreasureQualityRow | undefined {
    return TrainerTreasureNewCfg._quality?.[type]?.[step];
  }
  /** Quality rows of a type in step order. */
  static getQualityRows(type: number): TreasureQualityRow[] {
    const t = TrainerTreasureNewCfg.getTreasureTypeQualityCfg(type);
    // The assertions hold because the keys come from the same table; when it is missing there are
    // no keys and the callback never runs.
    return byKey(t).map((k) => t![k]!);
  }
  static getTreasureRefineCfg(type: number, refineLev: number): TreasureRefineRow | undefined {
    return TrainerTreasureNewCfg._refine?.[type]?.[refineLev];
  }
  static getTreasureAllRefineCostCfg(): Table<TreasureRefineCostRow> | undefined {
    return TrainerTreasureNewCfg._refineCost;
  }
  static getTreasureRefineCostCfg(itemId: number): TreasureRefineCostRow | undefined {
    return TrainerTreasureNewCfg._refineCost?.[itemId];
  }
  static getTreasureRefineCostId(): number[] {
    return byKey(TrainerTreasureNewCfg._refineCost).map(Number);
  }
  /** The material made from `itemId`; 0 when none. */
  static getTreasureComPoundItem(itemId: number): number {
    // Searches the recipes backwards: it looks for a row whose first ingredient is the given item
    // and returns that row's key. If row 102 needs [[101, 3]], then asking for 101 returns 102.
    // Only the first ingredient is compared, and the lowest key wins when several rows match.
    const t = TrainerTreasureNewCfg._refineCost;
    for (const k of byKey(t)) {
      const first = t![k]!.refine_compose?.[0];
      if (first && Number(first[0]) === Number(itemId)) return Number(k);
    }
    return 0;
  }
  static getTreasureDebrisLevCfg(type: number, debris: number): TreasureDebrisRow | undefined {
    return TrainerTreasureNewCfg._debris?.[type]?.[debris];
  }
  static getTreasureTypeSkillUpCfg(type: number): Table<TreasureSkillUpRow> | undefined {
    return TrainerTreasureNewCfg._skillUp?.[type];
  }
  static getTreasureSkillUpCfg(type: number, skillLev: number): TreasureSkillUpRow | undefined {
    return TrainerTreasureNewCfg._skillUp?.[type]?.[skillLev];
  }
  /**
   * Takes no type: the outer key is the resonance group, unlike the other nested tables here,
   * which are keyed by treasure type.
   */
  static getTreasureTypeResonanceCfg(): Table<Table<TreasureResonanceRow>> | undefined {
    return TrainerTreasureNewCfg._resonance;
  }
  /** Every resonance row, groups ascending, steps ascending within a group. */
  static getResonanceRows(): TreasureResonanceRow[] {
    const t = TrainerTreasureNewCfg._resonance;
    const out: TreasureResonanceRow[] = [];
    // This order matters to getTreasureMinResonanceCfg, where a later row replaces an earlier one.
    for (const g of byKey(t)) for (const s of byKey(t![g])) out.push(t![g]![s]!);
    return out;
  }
  /** The last row of the walk that the owned treasures meet; nothing when none is met. */
  static getTreasureMinResonanceCfg(): TreasureResonanceRow | undefined {
    // The walk goes on past rows that are not met, so a later match still wins. With skill levels
    // 3, 2 and 1, a row asking for two treasures at level 2 is met, and a following row asking for
    // three at level 2 counts only two and leaves the first as the result. With an empty list
    // nothing is met, not even a row whose num is 0.
    const list = qvo.TrainerTreasureNewModel?.getTreasureList() ?? [];
    let found: TreasureResonanceRow | undefined;
    for (const row of TrainerTreasureNewCfg.getResonanceRows()) {
      let count = 0;
      for (const t of list) {
        if (Number(t.skill_lev) >= Number(row.skill_lev_need)) count++;
        if (count >= Number(row.num)) {
          found = row;
          break;
        }
      }
    }
    return found;
  }
  static getTreasureCampCfg(): Table<TreasureCampRow> | undefined {
    return TrainerTreasureNewCfg._camp;
  }
  /** Camp thresholds ascending with their rows. */
  static getCampRows(): [number, TreasureCampRow][] {
    const t = TrainerTreasureNewCfg._camp;
    // The key is turned into a number because callers compare it with the activated count.
    return byKey(t).map((k) => [Number(k), t![k]!]);
  }
  /** The text of the lowest threshold above the activated count; "" when none. */
  static getCampDesc(): string {
    const n = qvo.TrainerTreasureNewModel?.getActiveNum() ?? 0;
    // The comparison is strict, so a threshold already reached is skipped. With thresholds 2 and
    // 4, two activated treasures give the text of 4, and four give an empty string.
    const hit = TrainerTreasureNewCfg.getCampRows().find(([k]) => k > n);
    return hit ? String(hit[1].desc ?? "") : "";
  }
  /** The type's image; the quality does not change it. */
  static getTreasureImgSource(type: number, _quality?: number): string {
    // A type without an entry in IMAGES gives an empty string, so a newly added treasure needs an
    // entry there too.
    return IMAGES[type] ?? "";
  }
  /** The skill icon of a type; callers' second argument is not read. */
  static getTreasureImgSource2(type: number, _quality?: number): string {
    // The type becomes the last digit of the file name, so type 3 gives 83003.png. Types outside 1
    // to 6 give an empty string instead of a path.
    return type >= 1 && type <= 6 ? `resource/assets_qvo/icon/skill/8300${type}.png` : "";
  }
}
