import { SkillCfg } from "../../config/SkillCfg";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../HeroCfg";
import type { HeroProxyCls } from "../HeroProxy";
import { own } from "../own";
import { num as n } from "../../net/wire";
import type { FusionInfo } from "../../net/wireTypes";
export { n };

export type Row = Record<string, any>;

export const heroProxy = (): HeroProxyCls | undefined => own("HeroProxy");
/** A form's progress entry; a form without one counts as level 0. */
export const fusionInfo = (id: number): FusionInfo | undefined => qvo.HeroModel?.getFusionById(id);
export const fusionLev = (id: number): number => n(fusionInfo(id)?.lev);

/** Every form, by rising fusion id. */
export function allFusionRows(): Row[] {
  const t = HeroCfg.getAllFusionIdList() ?? {};
  return Object.keys(t)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b)
    .map((k) => t[k])
    .filter(Boolean);
}
export const fusionRowsOfHero = (heroId: number): Row[] => [...HeroCfg.getFusionIdListByHeroId(heroId)].sort((a, b) => n(a.fusion_id) - n(b.fusion_id));

/** The evolution row of the first card of a species. */
export const baseRowOf = (heroId: number): Row | undefined => HeroCfg.getHeroEvolutionShowCfgList(heroId)[0];

/** The next level's cost is all in the bag. */
export function canRaise(id: number): boolean {
  const next = HeroCfg.getFusionLevCfg(id, fusionLev(id) + 1);
  return !!next && !!qvo.BagModel?.hasEnoughItems(Array.isArray(next.cost) ? next.cost : []);
}

/** A line per skill group that has a skill row: a break, a blank, the name, "：" and the coloured description. */
export function skillLines(groups: readonly unknown[], blankFirst = false): { text: string; first: Row | undefined; last: Row | undefined } {
  let text = "";
  let first: Row | undefined;
  let last: Row | undefined;
  for (const g of groups) {
    const skill = SkillCfg.getSkillCfgByGroupId(n(g));
    if (!skill) continue;
    first ??= skill;
    last = skill;
    text += (blankFirst ? " \n" : "\n ") + (skill.name ?? "") + "：" + Util.formatColor(String(skill.desc ?? ""));
  }
  return { text, first, last };
}

export const skillIcon = (skill: Row | undefined): string => (skill ? SkillCfg.getSkillIcon(skill.icon) : "");
