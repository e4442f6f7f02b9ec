/*
 * Looks things up through qvo at the moment of the call and keeps nothing, so a caller sees the
 * current records. A missing model, hero or table row comes back as 0, false, undefined or an
 * empty map, which lets the screens compare values without checks of their own.
 */
import { qvo } from "../../core/qvo";
import type { HeroRecord } from "../../ports/hero";

/** What the talent screens read of heroes, the bag and system gates, through their ports. */

export const TALENT_SYSTEM = 80;
/** The talent point item shown on the talent panel. */
export const TALENT_POINT_ITEM = 10056;

export type TalentHero = HeroRecord & { talent_list?: readonly { class: number; index: number; lv: number }[] };

export function heroStar(hero: HeroRecord | null | undefined): number {
  if (!hero) return 0;
  return Number(qvo.HeroCfg?.getEvolutionCfg(Number(hero.card_id))?.qua_star) || 0;
}

export function heroByUid(uid: unknown): TalentHero | undefined {
  return qvo.HeroModel?.getHeroInfoByUid(Number(uid)) ?? undefined;
}

/** The hero's talent entries by class. */
export function talentEntries(hero: TalentHero | null | undefined): Map<number, { class: number; index: number; lv: number }> {
  const m = new Map<number, { class: number; index: number; lv: number }>();
  // A list that isn't an array counts as empty and broken entries are skipped. If a class appears
  // twice the later entry wins, and a missing index or lv becomes 0.
  for (const e of Array.isArray(hero?.talent_list) ? hero!.talent_list : []) {
    if (e && typeof e === "object") m.set(Number(e.class), { class: Number(e.class), index: Number(e.index) || 0, lv: Number(e.lv) || 0 });
  }
  return m;
}

export function isAwakened(hero: HeroRecord | null | undefined): boolean {
  return !!hero && !!qvo.HeroModel?.getHeroExInfoByUid(Number(hero.uid));
}

export function bagCount(itemId: number): number {
  return Number(qvo.BagModel?.count(Number(itemId))) || 0;
}

export function bagHas(list: unknown): boolean {
  return Array.isArray(list) && !!qvo.BagModel?.hasEnoughItems(list);
}

export function speciesRace(heroId: number): number {
  return Number(qvo.HeroCfg?.getBasicCfg(Number(heroId))?.race) || 0;
}
