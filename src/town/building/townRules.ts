import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { BuildingCfg } from "./BuildingCfg";
import { bagCount } from "./neighbours";
import { own } from "./own";
import { list, num } from "./rows";
import type { BuildBoxReward } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** One reward shown beside the town after a box opened. */
export interface BoxReward {
  id: number;
  num: number;
  is_extra: number;
}

/** Twins (same item, same kind) summed; ordinary before extra, each by quality ascending. */
export function mergeBoxRewards(items: readonly BuildBoxReward[] | null | undefined): BoxReward[] {
  const out: BoxReward[] = [];
  for (const it of items ?? []) {
    const id = num(it?.id);
    const extra = num(it?.is_extra) === 1 ? 1 : 0;
    const same = out.find((r) => r.id === id && r.is_extra === extra);
    if (same) same.num += num(it?.num);
    else out.push({ id, num: num(it?.num), is_extra: extra });
  }
  return out.sort((a, b) => a.is_extra - b.is_extra || num(ItemCfg.getQuality(a.id)) - num(ItemCfg.getQuality(b.id)));
}

/** The storage cap of an item at the town hall's level; 0 for an item without one. */
export function itemCap(id: number, officeRow: Rec | undefined): number {
  switch (id) {
    case 103:
      return num(officeRow?.wood);
    case 104:
      return num(officeRow?.stone);
    case 105:
      return num(officeRow?.iron);
    case 106:
      return num(officeRow?.force);
    case 999:
      return num(own("BuildingModel")?.getWarehouseMax());
    default:
      return 0;
  }
}

/**
 * The question to ask before a claim of these rewards, or "" when nothing they give
 * is full or would overflow its cap: the first capped item that is decides.
 */
export function capQuestion(rewards: unknown): string {
  const row = BuildingCfg.getBuildingOfficeCfgByLev(num(own("BuildingModel")?.getBuildingOfficeLev()));
  for (const pair of list(rewards)) {
    const id = num(list(pair)[0]);
    const count = num(list(pair)[1]);
    const cap = itemCap(id, row);
    if (cap <= 0) continue;
    const owned = bagCount(id);
    if (owned >= cap) return Util.formatString(Lang.TOWN_CLAIM_FULL_ASK, ItemCfg.getName(id));
    if (owned + count > cap) return Util.formatString(Lang.TOWN_CLAIM_OVERFLOW_ASK, ItemCfg.getName(id));
  }
  return "";
}

/** The step of the prosperity count for a gain. */
export function prosperityStep(gain: number): number {
  if (gain > 100) return Math.floor(gain / 10);
  if (gain > 80) return 6;
  if (gain > 50) return 4;
  if (gain > 20) return 2;
  return 1;
}

/** Claimable first, then by status ascending (not done before claimed); in place. */
export function sortTownTasks<T extends { status: number }>(tasks: T[]): T[] {
  const rank = (t: T) => (num(t.status) === 1 ? -1 : num(t.status));
  return tasks.sort((a, b) => rank(a) - rank(b));
}
