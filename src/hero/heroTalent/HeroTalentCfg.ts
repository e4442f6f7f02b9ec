import { cfgLog, getTable } from "../../config/cfgSupport";
import type { HeroTalentUpRow, Keyed, Tables } from "../../config/rowTypes";
import type { ItemPairs, Row } from "../../ports/base";
import type { TalentLevelRecord, TalentLevels, TalentSkillTable, TalentUnlockItemRow } from "../../ports/equipment";

const ICON_DIR = "resource/assets_cn/gameui/77_hero_talent/";

/** A hero cost entry: [species or 0, star or 0, race or 0, count]. */
export type HeroCostEntry = readonly [number, number, number, number];

/** A level record is there (a skill's empty places are not); its form is the adapter's business. */
const isLevel = (v: unknown): v is Row<TalentLevelRecord> => typeof v === "object" && v !== null;

/**
 * The level records of one talent skill as a list, empty places left out.
 * The stored order is not the level order: callers that need levels in order
 * sort by `lv`.
 */
export function talentLevelList(levels: TalentLevels | null | undefined): Row<TalentLevelRecord>[] {
  if (!levels || typeof levels !== "object") return [];
  return Object.values(levels).filter(isLevel);
}

/** Keys of a table level as numbers, ascending. */
export function numericKeys(t: object | null | undefined): number[] {
  if (!t || typeof t !== "object") return [];
  return Object.keys(t)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

function firstRow<R>(t: Keyed<R> | undefined): R | undefined {
  if (!t) return undefined;
  const k = numericKeys(t)[0];
  return k === undefined ? Object.values(t)[0] : t[k];
}

/** The talent tables: basic settings, class unlocks, level costs, skills, hero costs and substitute items. */
export class HeroTalentCfg {
  static _basic: Tables["hero_talent_basic_json"] | undefined;
  static _unlockCondition: Tables["hero_talent_unlock_condition_json"] | undefined;
  static _up: Tables["hero_talent_up_json"] | undefined;
  static _skill: Tables["hero_talent_skill_json"] | undefined;
  static _unlockCost: Tables["hero_talent_unlock_cost_json"] | undefined;
  static _unlockItemCost: Tables["hero_talent_unlock_item_cost_json"] | undefined;

  static init(): void {
    HeroTalentCfg._basic = getTable("hero_talent_basic_json");
    HeroTalentCfg._unlockCondition = getTable("hero_talent_unlock_condition_json");
    HeroTalentCfg._up = getTable("hero_talent_up_json");
    HeroTalentCfg._skill = getTable("hero_talent_skill_json");
    HeroTalentCfg._unlockCost = getTable("hero_talent_unlock_cost_json");
    HeroTalentCfg._unlockItemCost = getTable("hero_talent_unlock_item_cost_json");
  }

  static getTalentOpenMinPotential(): number {
    return Number(firstRow(HeroTalentCfg._basic)?.need_potential) || 0;
  }

  static getTalentResetCost(): ItemPairs {
    const cost = firstRow(HeroTalentCfg._basic)?.cost;
    return Array.isArray(cost) ? cost : [];
  }

  static getTalentUnlockStar(stage: number): number {
    return Number(HeroTalentCfg._unlockCondition?.[stage]?.star) || 0;
  }

  static getTalentIconByStage(stage: number): string {
    const row = HeroTalentCfg._unlockCondition?.[stage];
    if (!row) {
      cfgLog.error("找不到天赋阶数配置, stage" + stage);
      return "";
    }
    return ICON_DIR + String(row.icon ?? "");
  }

  static getTalentUpLevelCfg(stage: number, lev: number): Row<HeroTalentUpRow> | undefined {
    return HeroTalentCfg._up?.[stage]?.[lev] ?? undefined;
  }

  static getSkillCfgListByHeroId(heroId: number): TalentSkillTable | undefined {
    return HeroTalentCfg._skill?.[heroId] ?? undefined;
  }

  static getSkillCfg(heroId: number, stage: number, index: number, lev: number): Row<TalentLevelRecord> | undefined {
    const r: unknown = HeroTalentCfg.getSkillCfgListByHeroId(heroId)?.[stage]?.[index]?.[lev];
    return isLevel(r) ? r : undefined;
  }

  /** The highest level among one skill's records, whatever order they are stored in. */
  static getSkillMaxLev(levels: TalentLevels | null | undefined): number {
    return talentLevelList(levels).reduce((m, r) => Math.max(m, Number(r.lv) || 0), 0);
  }

  static getUnlockCost(heroId: number, stage: number): HeroCostEntry[] {
    const list = HeroTalentCfg._unlockCost?.[heroId]?.[stage]?.unlock_item;
    if (!Array.isArray(list)) return [];
    return list.filter((e) => Array.isArray(e)).map((e) => [Number(e[0]) || 0, Number(e[1]) || 0, Number(e[2]) || 0, Number(e[3]) || 0] as const);
  }

  static getUnlockCostItemCost(heroId: number): Row<TalentUnlockItemRow> | undefined {
    return HeroTalentCfg._unlockItemCost?.[heroId] ?? undefined;
  }
}
