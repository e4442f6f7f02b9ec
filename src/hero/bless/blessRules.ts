import { Logger } from "../../core/Logger";
import { HeroCfg, evolutionRowOf, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import { num } from "../../net/wire";

const FIVE_STARS = 5;

/** A group's rows keyed by level with its bless level: one list entry of the page, the detail's argument. */
export interface BlessEntry {
  cfgs: Record<number, Row>;
  lev: number;
}

/** The rows of a group in ascending level. */
export function levelRows(cfgs: Record<number, Row> | null | undefined): Row[] {
  return Object.keys(cfgs ?? {})
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => cfgs![k]!)
    .filter(Boolean);
}

/** The row a group shows: the one of its level, level 1's at 0. */
export function shownRow(e: BlessEntry | null | undefined): Row | undefined {
  const lev = num(e?.lev);
  return e?.cfgs?.[lev > 0 ? lev : 1];
}

/** The species of a group, from any row's card. */
export function groupSpecies(e: BlessEntry | null | undefined): number | undefined {
  for (const r of levelRows(e?.cfgs)) {
    const evo = evolutionRowOf(r.work);
    if (evo) return num(evo.hero_id);
  }
  return undefined;
}

/** The highest card of a species in the ever-owned list (also before the model's own index is built). */
export function maxOwnedCard(m: HeroModelCls | undefined, heroId: number): Row | undefined {
  const known = m?.getMaxHero(heroId);
  if (known) return known;
  let best: Row | undefined;
  for (const c of m?.getBlesHadCardIdList() ?? []) {
    const evo = evolutionRowOf(c);
    if (evo && num(evo.hero_id) === num(heroId) && (!best || num(evo.card_id) > num(best.card_id))) best = evo;
  }
  return best;
}

/** The card a species shows: the highest ever owned, else its 5-star card. */
export function shownCard(m: HeroModelCls | undefined, heroId: number): Row | undefined {
  return maxOwnedCard(m, heroId) ?? HeroCfg.getHeroEvolutionCfgByHeroIdAndStar(heroId, FIVE_STARS);
}

/** Heads of a type 1 group's heroes; a species without a 5-star card is left out. */
export function blessHeads(m: HeroModelCls | undefined, ids: readonly unknown[] | null | undefined): { card_id: number; noshowLev: true; showNoGet: true }[] {
  const out: { card_id: number; noshowLev: true; showNoGet: true }[] = [];
  for (const id of ids ?? []) {
    const card = shownCard(m, num(id));
    if (!card) {
      Logger.log(`bless: species ${id} has no 5-star card`);
      continue;
    }
    out.push({ card_id: num(card.card_id), noshowLev: true, showNoGet: true });
  }
  return out;
}

/** Every group in ascending id with its level. */
export function blessEntries(m: HeroModelCls | undefined): BlessEntry[] {
  const groups = HeroCfg.getBlessGroupCfgs();
  return Object.keys(groups)
    .map(Number)
    .sort((a, b) => a - b)
    .map((g) => ({ cfgs: groups[g]!, lev: m?.getBlessLev(groups[g]) ?? 0 }));
}

/**
 * Whether a level row is reached: the highest ever-owned card of the row's species
 * is at least the row's card (the list may hold several cards of one species).
 */
export function isLevelUnlocked(m: HeroModelCls | undefined, row: Row | null | undefined): boolean {
  const evo = row ? evolutionRowOf(row.work) : undefined;
  if (!evo) return false;
  const max = maxOwnedCard(m, num(evo.hero_id));
  return !!max && num(max.card_id) >= num(row!.work);
}
