import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import type { CostSlot } from "../evolution/HeroCostGrid";
import { lineup, roleLevel } from "../neighbours";
import { num } from "../../net/wire";

const LOCK_MARK = "pet_icon__lock_png";
const CURRENT_MARK = "evolution_choose_png";
const COST_MARK = "evolution_choose1_png";

/** A card has no next card when the field is missing, 0 or -1. */
export function hasNextCard(cardId: number): boolean {
  const next = num(HeroCfg.getEvolutionCfg(cardId)?.next_card_id);
  return next !== 0 && next !== -1;
}

export interface PlaceMarks {
  gray: boolean;
  red: boolean;
  extra?: string;
}

/** Marks of every owned hero at opening: its evolution dot, grey at its last card. */
export function baseMarks(m: HeroModelCls): Record<number, PlaceMarks> {
  const out: Record<number, PlaceMarks> = {};
  const list = m.getHeroList();
  for (const uid of Object.keys(list).map(Number)) {
    const h = list[uid]!;
    out[uid] = { red: m.getRedForEvolution(h), gray: !hasNextCard(num(h.card_id)) };
  }
  return out;
}

/** Heroes that can evolve now come first, in the hero list's evolution order: the first gets the list's length. */
export function priorityMap(m: HeroModelCls, marks: Record<number, PlaceMarks>): Record<number, number> {
  const ready = Object.keys(marks)
    .map(Number)
    .filter((u) => marks[u]!.red)
    .map((u) => m.getHeroInfoByUid(u)!)
    .filter(Boolean);
  const sorted = m.sortForHeroList1(ready);
  const out: Record<number, number> = {};
  sorted.forEach((h, i) => (out[num(h.uid)] = sorted.length - i));
  return out;
}

/** The cost slots of a hero's card: species slots first, then the rest, each in table order. */
export function placeCostSlots(h: HeroRecord): CostSlot<HeroRecord>[] {
  const row = HeroCfg.getEvolutionCfg(num(h.card_id));
  const items: unknown[][] = (Array.isArray(row?.evolution_item) ? row!.evolution_item : []).filter(Array.isArray);
  const ordered = [...items.filter((e) => num(e[0]) > 0), ...items.filter((e) => num(e[0]) <= 0)];
  return ordered.map((e) => ({ heroInfo: h, heroId: num(e[0]), quaStar: num(e[1]), career: num(e[2]), needNum: num(e[3]), selectHeros: [], uncheckRed: true, showPriority: true }));
}

/** The heroes the first short slot may take (none when every slot is full). */
export function tappableUids(m: HeroModelCls, current: HeroRecord, slots: readonly CostSlot[]): Set<number> {
  const slot = slots.find((s) => s.selectHeros.length < s.needNum);
  if (!slot) return new Set();
  const cand = m.getHeroListByCost(slot.heroId, slot.quaStar, slot.career, { [num(current.uid)]: true });
  return new Set(
    Object.keys(cand)
      .map(Number)
      .filter((u) => u !== num(current.uid)),
  );
}

/** Marks while costs are chosen: only the first short slot's candidates stay bright. */
export function costMarks(m: HeroModelCls, marks: Record<number, PlaceMarks>, current: HeroRecord, slots: readonly CostSlot[]): Record<number, PlaceMarks> {
  const ok = tappableUids(m, current, slots);
  const out: Record<number, PlaceMarks> = {};
  for (const uid of Object.keys(marks).map(Number)) {
    const dim = !ok.has(uid) || m.checkHeroIsLock(uid);
    out[uid] = dim ? { ...marks[uid]!, gray: true, extra: LOCK_MARK } : { ...marks[uid]!, gray: false, extra: undefined };
  }
  out[num(current.uid)] = { ...(out[num(current.uid)] ?? { red: false }), gray: false, extra: CURRENT_MARK };
  for (const s of slots) for (const c of s.selectHeros) out[num(c.uid)] = { ...(out[num(c.uid)] ?? { red: false }), gray: false, extra: COST_MARK };
  return out;
}

// ---------------------------------------------------------------- batch

/** One evolution the batch offers. */
export interface ComposeRow {
  srcHeroInfo: HeroRecord;
  tarHeroCardId: number;
  costHeroList: number[];
}

const STAR_GROUPS = [3, 4, 5] as const;
const TICKED_BELOW = 5;

const ascending = (d: Readonly<Record<number, HeroRecord>>): HeroRecord[] =>
  Object.keys(d)
    .map(Number)
    .sort((a, b) => a - b)
    .map((u) => d[u]!);

/** The batch offer: the lowest star group (3, 4, 5) with a possible evolution, its costs never shared. */
export function composeOffer(m: HeroModelCls): ComposeRow[] {
  const stars = (h: HeroRecord): number => num(HeroCfg.getEvolutionCfg(num(h.card_id))?.qua_star);
  const usable = (h: HeroRecord): boolean => !lineup.inCamp(h.uid) && !m.checkHeroIsLock(h.uid);
  const groups = new Map<number, { used: Set<number>; rows: ComposeRow[] }>(STAR_GROUPS.map((s) => [s, { used: new Set<number>(), rows: [] }]));
  const all = ascending(m.getHeroList());
  for (const cand of ascending(m.getHeroListByMinPotentail(12, 13))) {
    const row = HeroCfg.getEvolutionCfg(num(cand.card_id)) as Row | undefined;
    if (!row) continue;
    const next = num(row.next_card_id);
    const star = num(row.qua_star);
    const g = groups.get(star);
    if (!g || !next || next === -1) continue;
    if (num(cand.lev) < num(row.evolution_lev) || roleLevel() < num(row.need_role_lev)) continue;
    if (g.used.has(num(cand.uid))) continue;
    const items: unknown[][] = (Array.isArray(row.evolution_item) ? row.evolution_item : []).filter(Array.isArray);
    const entries = [...items.filter((e) => num(e[0]) > 0), ...items.filter((e) => num(e[0]) <= 0)];
    const picks: number[] = [];
    let met = true;
    for (const e of entries) {
      const [species, needStar, race, count] = [num(e[0]), num(e[1]), num(e[2]), num(e[3])];
      const pool = species > 0 ? ascending(m.getHeroListByHeroId(species)) : all.filter((h) => !race || num(HeroCfg.getHeroCareer(num(h.card_id), true)) === race);
      let got = 0;
      for (const h of pool) {
        if (got >= count) break;
        const uid = num(h.uid);
        if (g.used.has(uid) || picks.includes(uid) || uid === num(cand.uid)) continue;
        if (needStar && stars(h) !== needStar) continue;
        if (!usable(h)) continue;
        picks.push(uid);
        got++;
      }
      if (got < count) {
        met = false;
        break;
      }
    }
    if (!met) continue;
    for (const u of picks) g.used.add(u);
    g.used.add(num(cand.uid));
    g.rows.push({ srcHeroInfo: cand, tarHeroCardId: next, costHeroList: picks });
  }
  for (const s of STAR_GROUPS) {
    const rows = groups.get(s)!.rows;
    if (rows.length) return rows;
  }
  return [];
}

/** A row starts ticked when its hero is below 5 stars. */
export function tickedAtFirst(r: ComposeRow): boolean {
  return num(HeroCfg.getEvolutionCfg(num(r.srcHeroInfo.card_id))?.qua_star) < TICKED_BELOW;
}

/** Cost heads grouped by card, ascending, with their counts. */
export function costHeads(m: HeroModelCls, r: ComposeRow): { card_id: number; num: number }[] {
  const counts = new Map<number, number>();
  for (const uid of r.costHeroList) {
    const card = num(m.getHeroInfoByUid(uid)?.card_id);
    if (card) counts.set(card, (counts.get(card) ?? 0) + 1);
  }
  return [...counts.keys()].sort((a, b) => a - b).map((card_id) => ({ card_id, num: counts.get(card_id)! }));
}
