// Drawing kit of the placeholder art tools: a pixel canvas and signed-distance shapes.
import { encodePng } from "../png";

export type RGBA = [number, number, number, number];

export class Canvas {
  readonly px: Uint8Array;
  constructor(readonly w: number, readonly h: number) {
    this.px = new Uint8Array(w * h * 4);
  }
  /** Blends a colour with coverage a (0..1) over the pixel. */
  blend(x: number, y: number, c: RGBA, a = 1): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 4;
    const sa = (c[3] / 255) * Math.min(1, a);
    const da = this.px[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      const v = oa > 0 ? (c[k]! * sa + this.px[i + k]! * da * (1 - sa)) / oa : 0;
      this.px[i + k] = Math.round(v);
    }
    this.px[i + 3] = Math.round(oa * 255);
  }
  /** Paints every pixel where the signed distance d(x, y) < 0, edges smoothed over a pixel. */
  shape(d: (x: number, y: number) => number, c: RGBA | ((x: number, y: number) => RGBA)): void {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const dist = d(x + 0.5, y + 0.5);
        if (dist >= 0.5) continue;
        this.blend(x, y, typeof c === "function" ? c(x, y) : c, 0.5 - dist);
      }
  }
  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;
export const segment = (ax: number, ay: number, bx: number, by: number, r: number) => (x: number, y: number) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - r;
};
/** A triangle given in either winding. */
export const tri = (pts: [number, number][]) => {
  const [[ax, ay], [bx, by], [cx, cy]] = pts as [[number, number], [number, number], [number, number]];
  const winding = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)) || 1;
  return (x: number, y: number) => triDistance(pts, winding, x, y);
};

function triDistance(pts: [number, number][], winding: number, x: number, y: number): number {
  let inside = true;
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[(i + 1) % 3]!;
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross * winding < 0) inside = false;
    best = Math.min(best, segment(ax, ay, bx, by, 0)(x, y));
  }
  return inside ? -best : best;
}

export const vgrad = (top: RGBA, bottom: RGBA, h: number) => (_x: number, y: number): RGBA => {
  const t = Math.max(0, Math.min(1, y / h));
  return [0, 1, 2, 3].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as RGBA;
};
