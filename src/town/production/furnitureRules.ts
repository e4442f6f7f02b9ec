import { BuildingCfg } from "../building/BuildingCfg";
import { BuildingDormitoryCfg } from "../building/BuildingDormitoryCfg";
import { bagHasEnough } from "../building/neighbours";
import { own } from "../building/own";
import { keysOf, list, num, valuesOf } from "../building/rows";
import type { BuildProductOrder } from "../../net/wireTypes";
import type { BuildingFurnitureBasicCfgRow, BuildingFurnitureProdutionCfgRow } from "../../config/rowTypes";

type Rec = Record<string, any>;

/** A furniture design's row at one level. */
export type Design = BuildingFurnitureProdutionCfgRow;

/** One quality block of the codex and the shown furniture rows of that quality. */
export interface PodexGroup {
  quality: number;
  rows: BuildingFurnitureBasicCfgRow[];
}

const designLev = (design: number): number => own("BuildingModel")?.getDesignListLev(design) ?? 0;

/** Every design's row at its current level (level 0 included), in rising design order. */
export function designRows(): Design[] {
  const out: Design[] = [];
  const all = BuildingCfg.getFurnitureProdutionCfgs();
  for (const key of keysOf(all).sort((a, b) => num(a) - num(b))) {
    const row = BuildingCfg.getFurnitureProdutionCfgByTypeLev(num(key), designLev(num(key)));
    if (row) out.push(row);
  }
  return out;
}

/** One tab per furniture `type`, from the first row met of it, in rising type. */
export function designTabs(rows: readonly Design[]): Design[] {
  const seen = new Map<number, Design>();
  for (const r of rows) if (!seen.has(num(r.type))) seen.set(num(r.type), r);
  return [...seen.values()].sort((a, b) => num(a.type) - num(b.type));
}

/** A design's next-level row, when it can still be raised. */
export const nextDesignRow = (row: Design | undefined): Design | undefined => (row ? BuildingCfg.getFurnitureProdutionCfgByTypeLev(num(row.furniture_type), num(row.lev) + 1) : undefined);

/** The design can be unlocked or raised now: its cost is in the bag and a next level exists. */
export const designRaisable = (row: Design | undefined): boolean => !!row && !!nextDesignRow(row) && bagHasEnough(list(row.levbase_item));

/** The factory window opens on the design tab (1) with nothing designed or something raisable, else on production (0). */
export function furnitureOpenTab(): number {
  const known = keysOf(own("BuildingModel")?.getDesignList() ?? {}).length > 0;
  return !known || designRows().some(designRaisable) ? 1 : 0;
}

/** The raisable design of lowest level (first on ties), else the first of all. */
export function firstDesignChoice(rows: readonly Design[]): Design | undefined {
  let best: Design | undefined;
  for (const r of rows) if (designRaisable(r) && (!best || num(r.lev) < num(best.lev))) best = r;
  return best ?? designTabs(rows).map((t) => rows.find((r) => num(r.type) === num(t.type)))[0];
}

/** The three recycle boxes, highest bit first. */
export function recycleBoxes(mask: number): boolean[] {
  return num(mask)
    .toString(2)
    .padStart(3, "0")
    .slice(-3)
    .split("")
    .map((d) => d !== "0");
}

export const recycleMask = (boxes: readonly boolean[]): number => boxes.reduce((m, on) => m * 2 + (on ? 1 : 0), 0);

export type FurnitureSlotState = "unlock" | "empty" | "lock";
export interface FurnitureSlot {
  state: FurnitureSlotState;
  data?: BuildProductOrder;
}

/** The orders, then empty slots, up to the usable slots and the locked preview ones. */
export function furnitureSlots(orders: readonly BuildProductOrder[], maxQueue: number, unlockNum: number): FurnitureSlot[] {
  const total = Math.max(orders.length, maxQueue + unlockNum);
  return Array.from({ length: total }, (_, i) => {
    const data = orders[i];
    return { state: i >= maxQueue ? "lock" : data ? "unlock" : "empty", data };
  });
}

/** A running order's bar (seconds since its start, 0 once it ended) and the seconds left; none while it waits. */
export function orderProgress(order: BuildProductOrder, now: number): { value: number; max: number; left: number } | undefined {
  const start = num(order.start_time);
  const end = num(order.end_time);
  if (end <= start) return undefined;
  return { value: now >= end ? 0 : Math.max(0, now - start), max: end - start, left: Math.max(0, end - now) };
}

/** Odds in ten-thousandths as whole per cents of at least two digits. */
export const oddsText = (fakeWeight: number): string => String(Math.floor(num(fakeWeight) / 100)).padStart(2, "0") + "%";

/** The codex: furniture rows that are shown, grouped by quality, highest first. */
export function podexGroups(): PodexGroup[] {
  const by = new Map<number, BuildingFurnitureBasicCfgRow[]>();
  for (const r of valuesOf(BuildingDormitoryCfg.getFurnitureBasicCfgs())) {
    if (!num(r.show)) continue;
    const q = num(r.furniture_quality);
    if (!by.has(q)) by.set(q, []);
    by.get(q)!.push(r);
  }
  return [...by.keys()].sort((a, b) => b - a).map((quality) => ({ quality, rows: by.get(quality)! }));
}

/** Height of a codex block: 103 per grid row, the grid's top offset and a gap between rows. */
export const podexBlockHeight = (count: number, top: number, gap: number): number => {
  const rows = Math.ceil(count / 4);
  return rows * 103 + top + Math.max(0, rows - 1) * gap;
};

/** A suit's members: one per distinct furniture id, rising, with how often it stands in the suit. */
export function suitMembers(suitIndex: number): { id: number; count: number }[] {
  const counts = new Map<number, number>();
  for (const r of BuildingDormitoryCfg.getFurnituresBySuit(suitIndex)) counts.set(num(r.furniture_id), (counts.get(num(r.furniture_id)) ?? 0) + 1);
  return [...counts.keys()].sort((a, b) => a - b).map((id) => ({ id, count: counts.get(id)! }));
}

// ---------------------------------------------------------------- market

/** Sums [item id, count] lists by id, in order of first appearance. */
export function sumItems(lists: readonly (readonly unknown[])[]): number[][] {
  const by = new Map<number, number>();
  for (const l of lists)
    for (const p of l) {
      const id = num(list(p)[0]);
      if (id) by.set(id, (by.get(id) ?? 0) + num(list(p)[1]));
    }
  return [...by.entries()].map(([id, n]) => [id, n]);
}

export interface SellPiece {
  uid: number;
  id: number;
  quality: number;
  value: number[][];
}

/**
 * The pieces the market buys: not placed in a dormitory, with a value, of the quality (0 any) and of the
 * classification (0 any; else the piece's class equals the classification row's), lowest quality first.
 */
export function sellPieces(items: readonly { uid: unknown; id: unknown; getFurnitureInfo(): { build_id?: number } | undefined }[], quality: number, classification: number): SellPiece[] {
  const classRow = classification ? BuildingDormitoryCfg.getFurnitureTypeCfg(classification) : undefined;
  const out: SellPiece[] = [];
  for (const it of items) {
    if (num(it.getFurnitureInfo()?.build_id) > 0) continue;
    const row = BuildingDormitoryCfg.getFurnitureBasicCfg(num(it.id)) as Rec | undefined;
    const value = list(row?.get_item);
    if (!row || !value.length) continue;
    if (quality && num(row.furniture_quality) !== quality) continue;
    if (classification && num(row.furniture_class) !== num(classRow?.furniture_classification)) continue;
    out.push({ uid: num(it.uid), id: num(it.id), quality: num(row.furniture_quality), value });
  }
  return out.sort((a, b) => a.quality - b.quality);
}

/** The cap a purchase of the item would overflow: the town-hall row's resource caps and the warehouse only. */
export function purchaseCap(itemId: number): number | undefined {
  const m = own("BuildingModel");
  const office = BuildingCfg.getBuildingOfficeCfgByLev(m?.getBuildingOfficeLev() ?? 0);
  const caps: Readonly<Record<number, "wood" | "stone" | "iron" | "force">> = { 103: "wood", 104: "stone", 105: "iron", 106: "force" };
  const field = caps[itemId];
  if (field) return num(office?.[field]);
  if (itemId === 999) return m?.getWarehouseMax() ?? 0;
  return undefined;
}
