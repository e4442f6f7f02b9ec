// Drawing kit of the placeholder art tools: a pixel canvas and signed-distance shapes.
import { encodePng } from "../png";

export type RGBA = [number, number, number, number];

/**
 * Pixels lie row by row from the top left, four bytes each in the order red, green, blue, alpha.
 * Colours are stored without being multiplied by alpha, and a new canvas is fully transparent.
 */
export class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  /** Blends a colour with coverage a (0..1) over the pixel. */
  blend(x: number, y: number, c: RGBA, a = 1): void {
    // Pixels outside the canvas are dropped, so shapes and copies may hang over the edges. The
    // coordinates must be whole numbers, as they index bytes.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 4;
    const sa = (c[3] / 255) * Math.min(1, a);
    const da = this.px[i + 3]! / 255;
    // Source-over blending. Opaque red at coverage 0.5 over opaque blue gives sa 0.5, da 1 and oa
    // 1, hence [128, 0, 128, 255]; over an empty pixel oa is 0.5 and the red stays 255 with alpha
    // 128.
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      // The weighted sum is divided by the resulting alpha because colours are stored
      // unmultiplied; the check avoids dividing by zero.
      const v = oa > 0 ? (c[k]! * sa + this.px[i + k]! * da * (1 - sa)) / oa : 0;
      this.px[i + k] = Math.round(v);
    }
    this.px[i + 3] = Math.round(oa * 255);
  }
  /** Paints every pixel where the signed distance d(x, y) < 0, edges smoothed over a pixel. */
  shape(d: (x: number, y: number) => number, c: RGBA | ((x: number, y: number) => RGBA)): void {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // Distance is sampled at the pixel's centre, while a colour function receives the
        // whole-number pixel position.
        const dist = d(x + 0.5, y + 0.5);
        if (dist >= 0.5) continue;
        // Coverage falls over one pixel across the edge: distance 0.5 gives 0, 0 gives 0.5 and
        // -0.5 gives 1. Deeper pixels exceed 1 and are capped in blend.
        this.blend(x, y, typeof c === "function" ? c(x, y) : c, 0.5 - dist);
      }
  }
  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

/**
 * Signed distance, negative inside, measured against the box shrunk by r and then reduced by r.
 * For corners (0, 0) and (10, 10) with r 2, the point (10, 5) has qx 2 and qy -3, giving 0 on the
 * edge, and the centre gives -5. The radius should not exceed half the shorter side.
 */
export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;
/**
 * Distance to a line with round ends of radius r.
 */
export const segment = (ax: number, ay: number, bx: number, by: number, r: number) => (x: number, y: number) => {
  const dx = bx - ax,
    dy = by - ay;
  const len = dx * dx + dy * dy;
  // The projection onto the line is clamped to its ends. From (0, 0) to (10, 0) with r 1, the
  // point (13, 4) clamps to t = 1 and lies 5 - 1 = 4 away. A line of zero length uses t = 0 and
  // acts as a circle.
  const t = len ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len)) : 0;
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - r;
};
/** A triangle given in either winding. */
export const tri = (pts: [number, number][]) => {
  const [[ax, ay], [bx, by], [cx, cy]] = pts as [[number, number], [number, number], [number, number]];
  // A triangle with no area has sign 0, which is replaced by 1.
  const winding = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)) || 1;
  return (x: number, y: number) => triDistance(pts, winding, x, y);
};

/**
 * Takes the shortest distance to the three edges and makes it negative when the point is on the
 * inner side of all of them.
 */
function triDistance(pts: [number, number][], winding: number, x: number, y: number): number {
  let inside = true;
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[(i + 1) % 3]!;
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    // Multiplying by the winding makes the inner side positive for both corner orders; a point
    // exactly on an edge still counts as inside.
    if (cross * winding < 0) inside = false;
    best = Math.min(best, segment(ax, ay, bx, by, 0)(x, y));
  }
  return inside ? -best : best;
}

export const vgrad =
  (top: RGBA, bottom: RGBA, h: number) =>
  (_x: number, y: number): RGBA => {
    // Clamped, so rows above 0 or below h keep the end colours. As a colour for shape, y counts
    // from the top of the canvas, not of the shape.
    const t = Math.max(0, Math.min(1, y / h));
    return [0, 1, 2, 3].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as RGBA;
  };

/** Copies a canvas over this one at (x, y), blending. */
export function blit(dst: Canvas, src: Canvas, x: number, y: number): void {
  for (let sy = 0; sy < src.h; sy++)
    for (let sx = 0; sx < src.w; sx++) {
      const i = (sy * src.w + sx) * 4;
      const a = src.px[i + 3]!;
      // Fully transparent source pixels are skipped, and blend clips what falls outside the
      // target.
      if (a) dst.blend(x + sx, y + sy, [src.px[i]!, src.px[i + 1]!, src.px[i + 2]!, a]);
    }
}

type Pt = [number, number];
/** Points along an ellipse arc, angles in degrees (0 = right, 90 = down). */
const arc = (cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Pt[] => {
  // Steps span at most 15 degrees, with at least four of them: a full circle gets 24 steps and 25
  // points, the last closing on the first.
  const n = Math.max(4, Math.ceil(Math.abs(a1 - a0) / 15));
  return Array.from({ length: n + 1 }, (_, i) => {
    // The end angle may be below the start, which runs the arc the other way, as the U does from
    // 180 to 0, or above 360, which wraps round.
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Pt;
  });
};

/** Stroke outlines of the few letters and the digits the placeholders write, in a 4 by 6 box. */
const GLYPHS: Record<string, Pt[][]> = {
  "0": [arc(2, 3, 2, 3, 0, 360)],
  "1": [
    [
      [0.8, 1.2],
      [2.2, 0],
      [2.2, 6],
    ],
    [
      [0.8, 6],
      [3.6, 6],
    ],
  ],
  "2": [[...arc(2, 1.9, 1.9, 1.9, 195, 360), [3.7, 2.9], [0, 6], [4, 6]]],
  "3": [[...arc(2, 1.5, 1.7, 1.5, 200, 450), ...arc(2, 4.4, 1.9, 1.6, 270, 520)]],
  "4": [
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ],
  "5": [[[3.8, 0], [0.5, 0], [0.2, 2.8], ...arc(2, 4.1, 1.9, 1.9, 235, 500)]],
  "6": [[[3.5, 0.2], [2, 0.3], [0.6, 1.5], [0, 3.6], ...arc(2, 4.2, 2, 1.8, 180, 540)]],
  "7": [
    [
      [0, 0],
      [4, 0],
      [1.4, 6],
    ],
  ],
  "8": [arc(2, 1.5, 1.7, 1.5, 0, 360), arc(2, 4.4, 2, 1.6, 0, 360)],
  "9": [[...arc(2, 1.8, 2, 1.8, 0, 360), [3.9, 3.3], [3.2, 5], [2, 5.9], [0.5, 5.7]]],
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.8, 4],
      [3.2, 4],
    ],
  ],
  B: [[[0, 3], [0, 0], [2.3, 0], ...arc(2.3, 1.5, 1.5, 1.5, 270, 450), [0, 3], [2.5, 3], ...arc(2.5, 4.5, 1.5, 1.5, 270, 450), [0, 6], [0, 3]]],
  C: [arc(2.2, 3, 2, 3, 320, 40)],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  R: [
    [[0, 6], [0, 0], [2.3, 0], ...arc(2.3, 1.5, 1.6, 1.5, 270, 450), [0, 3]],
    [
      [1.8, 3],
      [4, 6],
    ],
  ],
  S: [[...arc(2, 1.5, 1.8, 1.5, 330, 90), ...arc(2, 4.5, 1.9, 1.5, 270, 510)]],
  U: [[[0, 0], ...arc(2, 4, 2, 2, 180, 0), [4, 0]]],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.6],
      [4, 0],
      [4, 6],
    ],
  ],
  P: [[[0, 6], [0, 0], [2.3, 0], ...arc(2.3, 1.6, 1.7, 1.6, 270, 450), [0, 3.2]]],
};

/** The stroke glyphs known to `strokeText`. */
export const STROKE_GLYPHS = Object.keys(GLYPHS);

/**
 * Writes text in rounded strokes: each glyph 4 by 6 units, `h` pixels high,
 * with an outline (drawn first, under every glyph) when one is given.
 */
export function strokeText(c: Canvas, text: string, x: number, y: number, h: number, col: RGBA, outline?: RGBA, weight = 0.11): void {
  const k = h / 6;
  // This is the stroke's radius, so lines are twice as wide and reach beyond the glyph's box by
  // this much. A height of 24 gives 2.64; small text keeps at least 1.
  const w = Math.max(1, h * weight);
  const segs: [number, number, number, number][] = [];
  [...text].forEach((ch, i) => {
    // Each glyph advances 5.4 units, its width of 4 plus a gap of 1.4. An unknown character draws
    // nothing but still takes its place.
    const ox = x + i * 5.4 * k;
    for (const line of GLYPHS[ch] ?? []) {
      for (let j = 1; j < line.length; j++) {
        const [ax, ay] = line[j - 1]!;
        const [bx, by] = line[j]!;
        segs.push([ox + ax * k, y + ay * k, ox + bx * k, y + by * k]);
      }
    }
  });
  // The nearest of all segments decides, so the whole text is painted as one shape and a
  // translucent colour does not build up where strokes meet. Without segments the distance stays
  // infinite and nothing is painted.
  const d = (r: number) => (px: number, py: number) => {
    let best = Infinity;
    for (const [ax, ay, bx, by] of segs) best = Math.min(best, segment(ax, ay, bx, by, r)(px, py));
    return best;
  };
  // The outline widens the radius by at least 1.2 pixels: at height 24 it grows from 2.64 to about
  // 4.22. Painting it first leaves just the rim showing under an opaque fill.
  if (outline) c.shape(d(w + Math.max(1.2, w * 0.6)), outline);
  c.shape(d(w), col);
}

/** The width strokeText takes for `text` at height `h`. */
export const strokeTextWidth = (text: string, h: number): number => ([...text].length * 5.4 - 1.4) * (h / 6);
