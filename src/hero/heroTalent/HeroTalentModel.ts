import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { HeroRecord } from "../../ports/hero";
import { HeroTalentCfg, numericKeys, type HeroCostEntry } from "./HeroTalentCfg";
import { bagCount, bagHas, heroStar, isAwakened, talentEntries, TALENT_SYSTEM, type TalentHero } from "./heroTalentSupport";

/** Races whose any-species cost entries an awakened hero may pay with its own species' substitute. */
const OWN_SUBSTITUTE_RACES = new Set([4, 5]);

/**
 * Whether every hero cost entry has a held substitute item: the entry's
 * species' item, or for an any-species entry of race 4 or 5 on an awakened
 * hero the hero's own species' item. The first entry without one fails.
 */
export function substitutesCover(hero: HeroRecord, entries: readonly HeroCostEntry[]): boolean {
  const awakened = isAwakened(hero);
  for (const [species, , race] of entries) {
    let row = species ? HeroTalentCfg.getUnlockCostItemCost(species) : undefined;
    if (!species && awakened && OWN_SUBSTITUTE_RACES.has(race)) row = HeroTalentCfg.getUnlockCostItemCost(Number(hero.hero_id));
    if (!row || bagCount(Number(row.item_id)) < 1) return false;
  }
  return true;
}

/** Whether the heroes of a class unlock are there: owned heroes, not the hero itself, none in a team or locked. */
export function unlockHeroesCovered(hero: HeroRecord, entries: readonly HeroCostEntry[]): boolean {
  return !!qvo.HeroModel?.isEnoughEvolution(entries, Number(hero.uid), true);
}

/** Talent red dots; the talent state itself lives in the hero records. */
export class HeroTalentModelCls extends ModelBase {
  getRedForTalent(hero: HeroRecord | null | undefined): boolean {
    if (!hero || !qvo.SystemOpenModel?.isSystemOpened(TALENT_SYSTEM)) return false;
    if (!qvo.SystemOpenCfg?.isOpenedByHeroInfo(TALENT_SYSTEM, { uid: Number(hero.uid), card_id: Number(hero.card_id) })) return false;
    const heroId = Number(hero.hero_id);
    const table = HeroTalentCfg.getSkillCfgListByHeroId(heroId);
    if (!table) return false;
    const star = heroStar(hero);
    const entries = talentEntries(hero as TalentHero);
    for (const stage of numericKeys(table)) {
      if (HeroTalentCfg.getTalentUnlockStar(stage) > star) continue;
      const lv = entries.get(stage)?.lv ?? 0;
      if (lv <= 0) {
        const items = bagHas(HeroTalentCfg.getTalentUpLevelCfg(stage, 0)?.cost);
        if (!items) continue;
        const costs = HeroTalentCfg.getUnlockCost(heroId, stage);
        if (unlockHeroesCovered(hero, costs) || substitutesCover(hero, costs)) return true;
      } else {
        const now = HeroTalentCfg.getTalentUpLevelCfg(stage, lv);
        if (now && HeroTalentCfg.getTalentUpLevelCfg(stage, lv + 1) && bagHas(now.cost)) return true;
      }
    }
    return false;
  }

  getTalentHighestStage(hero: HeroRecord | null | undefined): number {
    let top = 0;
    for (const stage of talentEntries(hero as TalentHero).keys()) top = Math.max(top, stage);
    return top;
  }
}
