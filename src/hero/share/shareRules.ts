import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { num, type Reply } from "../../net/wire";

type ShareInfo = Reply<"HERO_SHARE_INFO">;

export const STAR_CONDITION = 12;

/** One source hero with the crystal level. */
export interface ShareSource {
  hero: HeroRecord;
  crystalLev: number;
}

/** One slot: the hero in it, its number, whether it is locked, when its cool-down ends (server seconds). */
export interface ShareSlot {
  hero: HeroRecord | null;
  pos: number;
  locked: boolean;
  cdEnd: number;
}

const owned = (m: HeroModelCls | undefined): HeroRecord[] => {
  const d = m?.getHeroList() ?? {};
  return Object.keys(d)
    .map(Number)
    .sort((a, b) => a - b)
    .map((u) => d[u]!);
};
const awakened = (m: HeroModelCls | undefined, h: HeroRecord): boolean => !!m?.getHeroExInfoByUid(h.uid);

/** Before the phase-up: the weakest source hero's level, 0 without sources. */
export function crystalLevel(m: HeroModelCls | undefined): number {
  const levs = owned(m)
    .filter((h) => num(h.share_type) === 1)
    .map((h) => num(h.lev));
  return levs.length ? Math.min(...levs) : 0;
}

/** Source heroes by own level descending, then species ascending. */
export function shareSources(m: HeroModelCls | undefined): ShareSource[] {
  const lev = crystalLevel(m);
  return owned(m)
    .filter((h) => num(h.share_type) === 1)
    .sort((a, b) => num(b.lev) - num(a.lev) || num(a.hero_id) - num(b.hero_id))
    .map((hero) => ({ hero, crystalLev: lev }));
}

/** Slots 1 to `max_nums`; awakened heroes are not drawn in them. */
export function shareSlots(m: HeroModelCls | undefined, info: ShareInfo): ShareSlot[] {
  const byPos = new Map<number, HeroRecord>();
  for (const h of owned(m)) if (num(h.share_type) === 2 && !awakened(m, h)) byPos.set(num(h.share_pos), h);
  const slots: ShareSlot[] = [];
  for (let pos = 1; pos <= num(info.max_nums); pos++) slots.push({ hero: byPos.get(pos) ?? null, pos, locked: pos > num(info.open_nums), cdEnd: 0 });
  for (const s of Array.isArray(info.slot_list) ? info.slot_list : []) {
    const slot = slots.find((x) => x.pos === num(s?.pos));
    if (slot) slot.cdEnd = num(s.cd_end_time);
  }
  return slots;
}

/** Heroes in slots, awakened ones included. */
export function slottedCount(m: HeroModelCls | undefined): number {
  return owned(m).filter((h) => num(h.share_type) === 2).length;
}

/** Enough heroes of 12 stars or more for the next level cap. */
export function starConditionMet(m: HeroModelCls | undefined, info: ShareInfo): boolean {
  const strong = owned(m).filter((h) => num(HeroCfg.getEvolutionCfg(num(h.card_id))?.qua_star) >= STAR_CONDITION).length;
  return num(info.need_pet_num) <= strong;
}

/** Gold to clear a cool-down: per started hour. */
export function clearCdPrice(remainingSeconds: number, clearCd: number): number {
  return Math.ceil(remainingSeconds / 3600) * clearCd;
}

/** Heroes a slot may take: not in resonance, not awakened; potential then stars descending, ties in list order. */
export function shareBagHeroes(m: HeroModelCls | undefined): HeroRecord[] {
  const potential = (h: HeroRecord): number => num(HeroCfg.getBasicCfg(num(h.hero_id))?.potential);
  const stars = (h: HeroRecord): number => num(HeroCfg.getEvolutionCfg(num(h.card_id))?.qua_star);
  return owned(m)
    .filter((h) => num(h.share_type) === 0 && !awakened(m, h))
    .map((h, i) => ({ h, i }))
    .sort((a, b) => potential(b.h) - potential(a.h) || stars(b.h) - stars(a.h) || a.i - b.i)
    .map((x) => x.h);
}

/** The next slot may be bought with items: the first item entry is owned in full; an empty list never is. */
export function itemPriceAffordable(info: ShareInfo | null | undefined, count: (id: number) => number): boolean {
  const first = Array.isArray(info?.open_cost_items) ? info!.open_cost_items[0] : undefined;
  return !!first && count(num(first.id)) >= num(first.num);
}

/** The page offers the next slot by itself: its row's items are all owned and the server names an item price. */
export function shouldOfferSlot(info: ShareInfo | null | undefined, hasEnough: (pairs: unknown[]) => boolean): boolean {
  if (!info || num(info.max_nums) <= num(info.open_nums)) return false;
  const row = HeroCfg.getShareExtraCfgs()?.[num(info.open_nums) + 1] as Row | undefined;
  if (!row) return false;
  const cost: unknown[] = Array.isArray(row.cost_item) ? row.cost_item : [];
  const items: unknown[] = Array.isArray(info.open_cost_items) ? info.open_cost_items : [];
  return hasEnough(cost) && items.length > 0;
}
