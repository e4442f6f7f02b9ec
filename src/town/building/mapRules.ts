import { num as n } from "../../net/wire";
import type { BuildObj, BuildProductOrder } from "../../net/wireTypes";
/** The arithmetic of the town map, apart from its display objects. */

// ---- warehouse grid ----

export const TILE_W = 69;
export const TILE_H = 34.5;
export const GRID = 15;
export const GRID_W = GRID * TILE_W;
export const GRID_H = GRID * TILE_H;

/** Bottom-left corner of tile (r, c) in the warehouse groups. */
export function tileCorner(r: number, c: number): { x: number; y: number } {
  return { x: 483 + (c - r) * 34.5, y: 34.5 + 17.25 * (r + c) };
}

export const tileId = (r: number, c: number): number => r * GRID + c + 1;

/** Offset of a point in warehouse pixels at zoom z → [row, column] of the diamond (may lie outside 0–14). */
export function pointToRowCol(px: number, py: number, z: number): [number, number] {
  const dx = px - (GRID_W * z) / 2;
  const dy = GRID_H * z - py;
  const row = 14 - Math.floor((2 * dy + dx) / (TILE_W * z));
  const col = 14 - Math.floor((2 * dy - dx) / (TILE_W * z));
  return [row, col];
}

// ---- building times ----

/** [remaining seconds, percent] of a record: part 0 the whole, 1 the construction, 2 the work. */
export function statusTime(rec: BuildObj | null | undefined, part: number, now: number, funcType: number): [number, number] {
  if (!rec) return [0, 100];
  const status = n(rec.build_status);
  const pct = (done: number, total: number): number => (total > 0 ? Math.floor((100 * done) / total) : 100);
  if ((part === 0 || part === 1) && [1, 5, 6].includes(status)) {
    const start = n(rec.build_start_timestamp);
    const end = n(rec.build_finish_timestamp);
    return [end - now, pct(now - start, end - start)];
  }
  if ((part === 0 || part === 2) && (status === 3 || status === 5)) {
    let remaining = 0;
    let total = 1;
    if (funcType === 1) {
      const f = rec.build_obj_factory ?? {};
      for (const e of Array.isArray(f.item_list) ? f.item_list : []) {
        if (e.end_time) {
          remaining += n(e.end_time) - now;
          total += n(e.end_time) - n(e.start_time);
        } else {
          remaining += n(f.total_time);
          total += n(f.total_time);
        }
      }
    } else if (funcType === 7 || funcType === 8) {
      const sub = (funcType === 8 ? rec.build_obj_material : rec.build_obj_furniture) ?? {};
      if (Array.isArray(sub.product_list)) {
        remaining = n(sub.total_time) - now;
        const first = sub.product_list.find((e: BuildProductOrder) => e?.end_time);
        if (first) total = n(sub.total_time) - n(first.start_time);
      }
    }
    return [remaining, pct(total - remaining, total)];
  }
  if ((part === 0 || part === 2) && (status === 4 || status === 6)) {
    let remaining = 0;
    let total = 0;
    for (const e of Array.isArray(rec.build_obj_research?.queue) ? rec.build_obj_research.queue : []) {
      if (n(e.end_time) > now) remaining += n(e.end_time) - now;
      total += n(e.end_time) - n(e.start_time);
    }
    return [remaining, pct(total - remaining, total)];
  }
  return [0, 100];
}

/** Body height of a land's item: the mask's anchor y (at least 160), or the town hall's variant. */
export function bodyHeight(maskAnchorY: number, townVariant?: string): number {
  const fixed: Record<string, number> = { "1": 310, "2": 314, "3": 356, "4": 390, "5": 400 };
  if (townVariant !== undefined && fixed[townVariant] !== undefined) return fixed[townVariant]!;
  return Math.max(160, maskAnchorY);
}

// ---- edge bubbles ----

/** Where an edge bubble stands in a W × H parent for an actor at (x, y), and its arrow's angle. */
export function edgeBubblePlace(x: number, y: number, W: number, H: number): { x: number; y: number; angle: number } {
  const hs = x <= 0 ? -1 : x >= W ? 1 : 0;
  const vs = y <= 0 ? -1 : y >= H ? 1 : 0;
  const lx = Math.min(Math.max(x, -40), W - 40);
  const ly = Math.min(Math.max(y, -80), H - 80);
  if (hs === -1 && vs === -1) return { x: -40, y: -80, angle: 135 };
  if (hs === 1 && vs === 1) return { x: W - 40, y: H - 80, angle: -45 };
  if (hs === -1 && vs === 1) return { x: -40, y: H - 80, angle: 45 };
  if (hs === 1 && vs === -1) return { x: W - 40, y: -80, angle: -135 };
  if (hs === 1) return { x: W - 40, y: ly, angle: ly === -80 ? -135 : ly === H - 80 ? -45 : -90 };
  if (hs === -1) return { x: -40, y: ly, angle: ly === -80 ? 135 : ly === H - 80 ? 45 : 90 };
  if (vs === 1) return { x: lx, y: H - 80, angle: lx === -40 ? 45 : lx === W - 40 ? -45 : 0 };
  if (vs === -1) return { x: lx, y: -80, angle: lx === -40 ? 135 : lx === W - 40 ? -135 : 180 };
  return { x: lx, y: ly, angle: 0 };
}

// ---- prosperity counter ----

export function prosperityStep(gain: number): number {
  if (gain > 100) return Math.floor(gain / 10);
  if (gain > 80) return 6;
  if (gain > 50) return 4;
  if (gain > 20) return 2;
  return 1;
}

/** The steps a counter takes through a gain. */
export function prosperitySteps(gain: number): number[] {
  const out: number[] = [];
  let left = gain;
  const step = prosperityStep(gain);
  while (left > 0) {
    const s = Math.min(step, left);
    out.push(s);
    left -= s;
  }
  return out;
}

// ---- reward flights ----

const DEST: Record<number, [number, number]> = { 103: [158, 36], 104: [328, 36], 105: [158, 82], 106: [328, 82] };

export function dropDestination(id: number, stageHeight: number): { x: number; y: number } {
  const d = DEST[id];
  return d ? { x: d[0], y: d[1] } : { x: 580, y: stageHeight - 60 };
}

export function dropControl(start: { x: number }, dest: { y: number }): { x: number; y: number } {
  return { x: dest.y > 600 ? 500 : start.x < 320 ? 10 : 630, y: dest.y + 100 };
}
