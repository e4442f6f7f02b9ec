import { Util } from "../../core/Util";
import { ParkCfg, type ParkAddition } from "./ParkCfg";
import type { ParkHero } from "./ParkModel";
import { evolutionRow } from "./neighbours";

type Rec = Record<string, any>;

export const SATISFIED_COLOR = 0x0a8c41;
export const UNSATISFIED_COLOR = 0x6180b3;
const POWER = 34;

/** A hero as the party holds it: a park record or an owned hero. */
export type PartyHero = Pick<ParkHero, "uid" | "card_id"> & { lev?: number; attr?: ParkHero["attr"] };

export function heroPower(hero: PartyHero): number {
  return Number(hero.attr?.find((a) => Number(a.key) === POWER)?.value) || 0;
}

export function partyPower(party: readonly PartyHero[]): number {
  return party.reduce((sum, h) => sum + heroPower(h), 0);
}

/** Ten-thousandths as a whole percentage, rounded up. */
export function wholePercent(value: number): number {
  return Math.ceil(value / 100);
}

/**
 * Base treasure odds in per cent. A stage whose range is empty (`max_power`
 * not above `min_power`) gives full odds from `min_power` on rather than a
 * division by zero.
 */
export function baseOdds(power: number, stage: Rec | undefined): number {
  const min = Number(stage?.min_power) || 0;
  const max = Number(stage?.max_power) || 0;
  if (power < min) return 0;
  if (max <= min) return 100;
  return Math.min(100, Math.ceil((100 * (power - min)) / (max - min)));
}

function speciesOf(hero: PartyHero): number | undefined {
  const id = Number(evolutionRow(Number(hero.card_id))?.hero_id);
  return Number.isFinite(id) ? id : undefined;
}

/** Bonus odds in per cent: each species' first type-1 entry counts once. */
export function bonusOdds(party: readonly PartyHero[], additions: readonly ParkAddition[]): number {
  const counted = new Set<number>();
  let sum = 0;
  for (const hero of party) {
    const species = speciesOf(hero);
    if (species === undefined) continue;
    for (const [heroId, type, value] of additions) {
      if (Number(type) !== 1 || Number(heroId) !== species || counted.has(species)) continue;
      counted.add(species);
      sum += Number(value) || 0;
    }
  }
  return wholePercent(sum);
}

/** One bonus row: the entry, its text and whether a party hero is of its species. */
export interface AdditionRow {
  entry: ParkAddition;
  text: string;
  satisfied: boolean;
  color: number;
}

export function additionRows(party: readonly PartyHero[], additions: readonly ParkAddition[]): AdditionRow[] {
  const species = new Set(party.map(speciesOf).filter((s): s is number => s !== undefined));
  return additions.map((entry) => {
    const [heroId, type, value] = entry;
    const shown = Number(type) === 2 ? Number(value) : wholePercent(Number(value));
    const satisfied = species.has(Number(heroId));
    return { entry, text: Util.formatString(ParkCfg.getParkAdditionTips(Number(type)), shown), satisfied, color: satisfied ? SATISFIED_COLOR : UNSATISFIED_COLOR };
  });
}
