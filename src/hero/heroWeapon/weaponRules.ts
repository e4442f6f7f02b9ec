import { AttrInfo } from "../../config/AttrInfo";
import { SkillCfg } from "../../config/SkillCfg";
import type { AttrPairs } from "../../ports/base";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";

/** The weapon state of a hero record. */
export function weaponOf(hero: HeroRecord | null | undefined): { lev: number; stage: number } {
  const w = hero?.weapon_lev;
  return { lev: Number(w?.weapon_lev) || 0, stage: Number(w?.weapon_stage) || 0 };
}

export const pairsOf = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [Number(p[0]) || 0, Number(p[1]) || 0] as [number, number]) : []);

/** [stage, last skill group, power] triples: the skill group, or 0 when the triple is empty. */
export const tripleStage = (t: readonly unknown[] | undefined): number => (t && t.length ? Number(t[0]) || 0 : 0);
export const tripleGroup = (t: readonly unknown[] | undefined): number => (t && t.length ? Number(t[1]) || 0 : 0);
export const triplePower = (t: readonly unknown[] | undefined): number => (t && t.length ? Number(t[2]) || 0 : 0);

/** Whether a stage row carries a skill list. */
export function hasSkill(row: { skill?: unknown } | null | undefined): boolean {
  return !!row && Array.isArray(row.skill) && row.skill.length > 0;
}

/** The weapon skill of a stage row: the first skill of the last group of its `skill` list, 0 without one. */
export function weaponSkillId(row: { skill?: unknown } | null | undefined): number {
  if (!hasSkill(row)) return 0;
  const list = row!.skill as unknown[];
  return Number(SkillCfg.getSkillIdByGroupId(Number(list[list.length - 1]))) || 0;
}

/** A species' stage rows in rising stage order. */
export function stageRows(heroId: number): Record<string, any>[] {
  const t = HeroCfg.getHeroWeaponCfgs(heroId);
  if (!t) return [];
  return Object.keys(t)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((k) => t[k])
    .filter((r): r is Record<string, any> => !!r && typeof r === "object");
}

/**
 * The species' skill stages: skill-bearing stages in rising order, each kept
 * only when its weapon skill was not met at a lower stage.
 */
export function skillStages(heroId: number): { stage: number; skillId: number }[] {
  const seen = new Set<number>();
  const out: { stage: number; skillId: number }[] = [];
  for (const row of stageRows(heroId)) {
    if (!hasSkill(row)) continue;
    const id = weaponSkillId(row);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({ stage: Number(row.stage) || 0, skillId: id });
  }
  return out;
}

/** The skill ids the species' weapon stages carry. */
export function weaponSkillIds(heroId: number): Set<number> {
  return new Set(skillStages(heroId).map((s) => s.skillId));
}

/** Power of a weapon: the current skill stage's power plus the weighted level attributes. */
export function weaponPower(skillTriple: readonly unknown[] | undefined, levelAttr: AttrPairs | unknown): number {
  return triplePower(skillTriple) + new AttrInfo(pairsOf(levelAttr)).powerCalculate;
}

/** What the success pop-up shows after a level-up sent now. */
export interface WeaponSuccessData {
  nextSkillId: number;
  icon_id: number;
  attr: [number, number][];
  next_attr: [number, number][];
  showSkill: boolean;
  nextLev: number;
}

export function weaponSuccessData(hero: HeroRecord): WeaponSuccessData {
  const heroId = Number(hero.hero_id);
  const { lev, stage } = weaponOf(hero);
  const nextLev = lev + 1;
  const cur = HeroCfg.getHeroWeaponCostCfg(heroId, lev);
  const next = HeroCfg.getHeroWeaponCostCfg(heroId, nextLev) ?? cur;
  const n = HeroCfg.getHeroWeaponCfgByNeedlev(heroId, nextLev);
  const nextSkillId = weaponSkillId(n);
  return {
    nextLev,
    attr: pairsOf(cur?.attr),
    next_attr: pairsOf(next?.attr),
    icon_id: Number(HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage)?.weapon_id) || 0,
    nextSkillId,
    showSkill: !!n && Number(n.stage) > stage && nextSkillId > 0 && weaponSkillIds(heroId).has(nextSkillId),
  };
}

/** Level-up readiness: 1 ready, 0 items short or last level, -1 the hero's star is below the level's need (it wins). */
export function levelUpReadiness(heroStar: number, levelRow: { cost_items?: unknown; need_hero_star?: unknown } | null | undefined, count: (id: number) => number): number {
  let ready = 1;
  const cost = pairsOf(levelRow?.cost_items);
  if (!levelRow || !Array.isArray(levelRow.cost_items)) ready = 0;
  else if (cost.some(([id, need]) => count(id) < need)) ready = 0;
  if (Number(levelRow?.need_hero_star) > heroStar) ready = -1;
  return ready;
}
