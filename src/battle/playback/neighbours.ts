import { qvo } from "../../core/qvo";
import type { Row } from "./records";

/**
 * What playback uses of the subsystems beside it, reached through the root
 * namespace: one that is not there answers nothing.
 */

export interface HeroCfgLike {
  getEvolutionCfg(cardId: number): Row | undefined;
  getBasicCfg(heroId: number): Row | undefined;
  getHeroCareerTipsImg(value: number, set?: number): string | undefined;
  getFusionBehaviorCfg(behaviorId: number): unknown;
  getEvolutionSkills(row: Row): readonly number[];
}

export interface GuideCfgLike {
  getBattleGroupType(groupId: number): number | undefined;
  getGuideBattleStepCfg(groupId: number): unknown;
}

/** Used when no hero is owned (and no hero model is there). */
export const DEFAULT_FIRST_CARD = 1230105;

function named<T>(name: string): T | undefined {
  const v = (qvo as Record<string, unknown>)[name];
  return v === undefined || v === null ? undefined : (v as T);
}

export const heroCfg = (): HeroCfgLike | undefined => named<HeroCfgLike>("HeroCfg");
export const guideCfg = (): GuideCfgLike | undefined => named<GuideCfgLike>("GuideCfg");

export function firstHeroCardId(): number {
  const m = named<{ getFirstHeroCardId?: () => number }>("HeroModel");
  const id = Number(m?.getFirstHeroCardId?.());
  return id > 0 ? id : DEFAULT_FIRST_CARD;
}

export function resMgr(): { getRes(name: string): unknown; getResAsync(name: string, cb?: (c: unknown) => void, ctx?: unknown): unknown } | undefined {
  return named("ResMgr");
}

export function playShortSound(name: string): void {
  named<{ playShortSound(n: string): void }>("SoundMgr")?.playShortSound(name);
}

export function stageSize(): { width: number; height: number } {
  const s = named<{ stageWidth?: number; stageHeight?: number }>("StageMgr");
  return { width: Number(s?.stageWidth) || 640, height: Number(s?.stageHeight) || 1136 };
}
