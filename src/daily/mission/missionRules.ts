import { qvo } from "../../core/qvo";
import { num } from "../../net/wire";

/** One mission as the server sends it (an element of `mission_list`). */
export interface MissionTask {
  id: number;
  star: number;
  reward?: readonly unknown[];
  cost?: readonly { id: number; num: number }[];
  cost_time: number;
  end_time: number;
  hero_num: number;
  hero_star: number;
  career_list?: readonly number[];
  hero_uid_list?: readonly number[];
}

/** A hero as the dispatch rules read it. */
export interface MissionHero {
  uid: number;
  hero_id: number;
  card_id: number;
}

export interface RaceCondition {
  race: number;
  met: boolean;
}

export interface MissionConditions {
  star: boolean;
  races: RaceCondition[];
}

export const heroStar = (h: MissionHero): number => num(qvo.HeroCfg?.getEvolutionCfg(num(h.card_id))?.qua_star);
export const heroRace = (h: MissionHero): number => num(qvo.HeroCfg?.getBasicCfg(num(h.hero_id))?.race);

/** Finished: started and its end time reached. */
export function isFinished(t: MissionTask, now: number): boolean {
  const end = num(t.end_time);
  return end !== 0 && now >= end;
}

export function isRunning(t: MissionTask, now: number): boolean {
  const end = num(t.end_time);
  return end !== 0 && now < end;
}

/**
 * The star and race conditions over the heroes sent, in slot order. Each hero
 * meets the first race entry of its race that is still unmet, so a race
 * listed twice takes two heroes of that race.
 */
export function missionConditions(t: MissionTask, heroes: readonly (MissionHero | null | undefined)[]): MissionConditions {
  const races = (t.career_list ?? []).map((race) => ({ race: num(race), met: false }));
  let star = false;
  for (const h of heroes) {
    if (!h) continue;
    if (heroStar(h) >= num(t.hero_star)) star = true;
    const race = heroRace(h);
    const row = races.find((r) => r.race === race && !r.met);
    if (row) row.met = true;
  }
  return { star, races };
}

export function canStart(c: MissionConditions): boolean {
  return c.star && c.races.every((r) => r.met);
}

/** Started hours beyond the free allowance, priced per hour. */
export function speedUpCount(remaining: number, allowance: number, perHour: number): number {
  return perHour * Math.ceil((remaining - allowance) / 3600);
}

/** Refresh kind: 0 free, 1 ticket, 2 gold. */
export function refreshKind(freeLeft: number, tickets: number): 0 | 1 | 2 {
  if (freeLeft > 0) return 0;
  return tickets > 0 ? 1 : 2;
}
