// Text in any script for the placeholder art: glyph outlines read from the system's CJK font
// (Debian fonts-wqy-zenhei), filled here with the non-zero rule and blended onto a Canvas.
// The stroke letters of draw.ts know digits and a few capitals only; names in Chinese come through here.
import { existsSync, readFileSync } from "node:fs";
import type { Canvas, RGBA } from "./draw";

export const FONT_FILE = "/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc";

type Pt = [number, number];
interface Glyph {
  contours: Pt[][];
  advance: number;
}

class TrueTypeFont {
  private readonly tables = new Map<string, number>();
  private readonly unitsPerEm: number;
  private readonly longLoca: boolean;
  private readonly hMetrics: number;
  private readonly cmap = new Map<number, number>();
  private readonly cache = new Map<number, Glyph>();

  constructor(
    private readonly b: Buffer,
    fontIndex = 0,
  ) {
    let base = 0;
    if (b.toString("latin1", 0, 4) === "ttcf") base = b.readUInt32BE(12 + 4 * fontIndex);
    const n = b.readUInt16BE(base + 4);
    for (let i = 0; i < n; i++) {
      const rec = base + 12 + 16 * i;
      this.tables.set(b.toString("latin1", rec, rec + 4), b.readUInt32BE(rec + 8));
    }
    const head = this.table("head");
    this.unitsPerEm = b.readUInt16BE(head + 18);
    this.longLoca = b.readInt16BE(head + 50) === 1;
    const hhea = this.table("hhea");
    this.hMetrics = b.readUInt16BE(hhea + 34);
    this.readCmap();
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  }

  private readCmap(): void {
    const b = this.b;
    const cmap = this.table("cmap");
    const count = b.readUInt16BE(cmap + 2);
    let best = -1,
      bestFormat = 0;
    for (let i = 0; i < count; i++) {
      const platform = b.readUInt16BE(cmap + 4 + 8 * i);
      const encoding = b.readUInt16BE(cmap + 6 + 8 * i);
      const at = cmap + b.readUInt32BE(cmap + 8 + 8 * i);
      const format = b.readUInt16BE(at);
      if (platform === 3 && encoding === 10 && format === 12) {
        best = at;
        bestFormat = 12;
        break;
      }
      if (platform === 3 && encoding === 1 && format === 4 && bestFormat !== 12) {
        best = at;
        bestFormat = 4;
      }
    }
    if (best < 0) throw new Error("font has no Unicode character map");
    if (bestFormat === 12) {
      const groups = b.readUInt32BE(best + 12);
      for (let g = 0; g < groups; g++) {
        const at = best + 16 + 12 * g;
        const start = b.readUInt32BE(at),
          end = b.readUInt32BE(at + 4),
          first = b.readUInt32BE(at + 8);
        for (let cp = start; cp <= end; cp++) this.cmap.set(cp, first + cp - start);
      }
      return;
    }
    const segs = b.readUInt16BE(best + 6) / 2;
    const ends = best + 14,
      starts = ends + 2 * segs + 2,
      deltas = starts + 2 * segs,
      offsets = deltas + 2 * segs;
    for (let s = 0; s < segs; s++) {
      const end = b.readUInt16BE(ends + 2 * s),
        start = b.readUInt16BE(starts + 2 * s);
      const delta = b.readInt16BE(deltas + 2 * s),
        rangeOffset = b.readUInt16BE(offsets + 2 * s);
      for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
        let gid: number;
        if (rangeOffset === 0) gid = (cp + delta) & 0xffff;
        else {
          gid = b.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (cp - start));
          if (gid !== 0) gid = (gid + delta) & 0xffff;
        }
        this.cmap.set(cp, gid);
      }
    }
  }

  has(ch: string): boolean {
    return (this.cmap.get(ch.codePointAt(0)!) ?? 0) !== 0;
  }

  /** Outline of a character in ems, y downward from the baseline; advance in ems. */
  glyph(ch: string): Glyph {
    const gid = this.cmap.get(ch.codePointAt(0)!) ?? 0;
    let g = this.cache.get(gid);
    if (!g) {
      g = { contours: this.outline(gid, 0).map((c) => c.map(([x, y]) => [x / this.unitsPerEm, -y / this.unitsPerEm] as Pt)), advance: this.advance(gid) / this.unitsPerEm };
      this.cache.set(gid, g);
    }
    return g;
  }

  private advance(gid: number): number {
    const i = Math.min(gid, this.hMetrics - 1);
    return this.b.readUInt16BE(this.table("hmtx") + 4 * i);
  }

  /** Contours in font units, quadratic curves flattened. */
  private outline(gid: number, depth: number): Pt[][] {
    const b = this.b;
    const loca = this.table("loca");
    const start = this.longLoca ? b.readUInt32BE(loca + 4 * gid) : b.readUInt16BE(loca + 2 * gid) * 2;
    const end = this.longLoca ? b.readUInt32BE(loca + 4 * gid + 4) : b.readUInt16BE(loca + 2 * gid + 2) * 2;
    if (end <= start || depth > 8) return [];
    const at = this.table("glyf") + start;
    const nContours = b.readInt16BE(at);
    if (nContours < 0) return this.composite(at + 10, depth);
    const endPts: number[] = [];
    for (let i = 0; i < nContours; i++) endPts.push(b.readUInt16BE(at + 10 + 2 * i));
    const nPts = nContours ? endPts[nContours - 1]! + 1 : 0;
    let p = at + 10 + 2 * nContours;
    p += 2 + b.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < nPts) {
      const f = b[p++]!;
      flags.push(f);
      if (f & 8) for (let r = b[p++]!; r > 0; r--) flags.push(f);
    }
    const coords = (short: number, same: number): number[] => {
      const out: number[] = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) v += f & same ? b[p++]! : -b[p++]!;
        else if (!(f & same)) {
          v += b.readInt16BE(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = coords(2, 16),
      ys = coords(4, 32);
    const contours: Pt[][] = [];
    let first = 0;
    for (const last of endPts) {
      const pts = [];
      for (let i = first; i <= last; i++) pts.push({ x: xs[i]!, y: ys[i]!, on: (flags[i]! & 1) === 1 });
      contours.push(flatten(pts));
      first = last + 1;
    }
    return contours;
  }

  private composite(p: number, depth: number): Pt[][] {
    const b = this.b;
    const out: Pt[][] = [];
    for (;;) {
      const flags = b.readUInt16BE(p),
        gid = b.readUInt16BE(p + 2);
      p += 4;
      let dx: number, dy: number;
      if (flags & 1) {
        dx = b.readInt16BE(p);
        dy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = b.readInt8(p);
        dy = b.readInt8(p + 1);
        p += 2;
      }
      let a = 1,
        bb = 0,
        c = 0,
        d = 1;
      const f2 = (o: number) => b.readInt16BE(o) / 16384;
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        a = f2(p);
        bb = f2(p + 2);
        c = f2(p + 4);
        d = f2(p + 6);
        p += 8;
      }
      // Point-matched placement (args as point numbers) does not occur in the glyphs we draw; it is placed at the origin.
      if (!(flags & 2)) dx = dy = 0;
      for (const contour of this.outline(gid, depth + 1)) out.push(contour.map(([x, y]) => [a * x + c * y + dx, bb * x + d * y + dy] as Pt));
      if (!(flags & 0x20)) break;
    }
    return out;
  }
}

/** Quadratic TrueType contour (on/off-curve points) → closed polyline. */
function flatten(pts: { x: number; y: number; on: boolean }[]): Pt[] {
  if (!pts.length) return [];
  // Start on an on-curve point (or the midpoint of two off-curve ones).
  let k = pts.findIndex((q) => q.on);
  const ring = k < 0 ? pts : [...pts.slice(k), ...pts.slice(0, k)];
  const startPt = k < 0 ? { x: (pts[0]!.x + pts[pts.length - 1]!.x) / 2, y: (pts[0]!.y + pts[pts.length - 1]!.y) / 2, on: true } : ring[0]!;
  const seq = k < 0 ? ring : ring.slice(1);
  const out: Pt[] = [[startPt.x, startPt.y]];
  let cur = startPt;
  let ctrl: { x: number; y: number } | null = null;
  const curve = (c: { x: number; y: number }, e: { x: number; y: number }) => {
    for (let i = 1; i <= 8; i++) {
      const t = i / 8,
        u = 1 - t;
      out.push([u * u * cur.x + 2 * u * t * c.x + t * t * e.x, u * u * cur.y + 2 * u * t * c.y + t * t * e.y]);
    }
  };
  for (const q of [...seq, startPt]) {
    if (q.on) {
      if (ctrl) curve(ctrl, q);
      else out.push([q.x, q.y]);
      cur = q;
      ctrl = null;
    } else if (ctrl) {
      const mid = { x: (ctrl.x + q.x) / 2, y: (ctrl.y + q.y) / 2, on: true };
      curve(ctrl, mid);
      cur = mid;
      ctrl = q;
    } else ctrl = q;
  }
  return out;
}

let font: TrueTypeFont | undefined;
function theFont(): TrueTypeFont {
  if (!font) {
    if (!existsSync(FONT_FILE)) throw new Error(`${FONT_FILE} is missing: apt-get install fonts-wqy-zenhei`);
    font = new TrueTypeFont(readFileSync(FONT_FILE));
  }
  return font;
}

/** Whether the font draws every character of the text. */
export const fontHas = (text: string): boolean => [...text].every((ch) => ch === " " || theFont().has(ch));

/** Width in pixels of the text at `px` pixels an em, with `spacing` extra pixels between characters. */
export function fontTextWidth(text: string, px: number, spacing = 0): number {
  const chars = [...text];
  return chars.reduce((w, ch) => w + theFont().glyph(ch).advance * px, 0) + spacing * Math.max(0, chars.length - 1);
}

/** Edges of the text's outlines in pixels, the pen starting at x on the baseline y. */
function edges(text: string, x: number, y: number, px: number, spacing: number): [number, number, number, number][] {
  const f = theFont();
  let pen = x;
  const out: [number, number, number, number][] = [];
  for (const ch of text) {
    const g = f.glyph(ch);
    for (const contour of g.contours)
      for (let i = 0; i < contour.length; i++) {
        const [ax, ay] = contour[i]!;
        const [bx, by] = contour[(i + 1) % contour.length]!;
        out.push([pen + ax * px, y + ay * px, pen + bx * px, y + by * px]);
      }
    pen += g.advance * px + spacing;
  }
  return out;
}

/** Coverage (0..1) of the edges' non-zero fill over a w by h grid, four sample rows a pixel, exact across. */
function coverage(es: [number, number, number, number][], w: number, h: number): Float32Array {
  const S = 4;
  const cov = new Float32Array(w * h);
  const row: { x: number; dir: number }[] = [];
  for (let sy = 0; sy < h * S; sy++) {
    const yy = (sy + 0.5) / S;
    row.length = 0;
    for (const [ax, ay, bx, by] of es) {
      if (ay <= yy === by <= yy) continue;
      row.push({ x: ax + ((yy - ay) / (by - ay)) * (bx - ax), dir: by > ay ? 1 : -1 });
    }
    row.sort((p, q) => p.x - q.x);
    let wind = 0;
    const pyRow = Math.floor(sy / S) * w;
    for (let i = 0; i < row.length - 1; i++) {
      wind += row[i]!.dir;
      if (wind === 0) continue;
      const x0 = Math.max(0, row[i]!.x),
        x1 = Math.min(w, row[i + 1]!.x);
      for (let px0 = Math.floor(x0); px0 < x1; px0++) {
        const a = Math.min(x1, px0 + 1) - Math.max(x0, px0);
        if (a > 0) cov[pyRow + px0]! += a / S;
      }
    }
  }
  return cov;
}

export interface FontTextStyle {
  /** Outline colour and its width in pixels, drawn under the letters. */
  outline?: RGBA;
  outlineWidth?: number;
  /** Extra pixels of weight around each letter (0 = the font's own). */
  bold?: number;
  /** Extra pixels between characters. */
  spacing?: number;
}

/** Spreads coverage by r pixels (the largest value within the radius), for weight and outlines. */
function dilate(cov: Float32Array, w: number, h: number, r: number): Float32Array {
  if (r <= 0) return cov;
  const out = new Float32Array(w * h);
  const R = Math.ceil(r);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let best = 0;
      for (let dy = -R; dy <= R; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= h) continue;
        for (let dx = -R; dx <= R; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= w) continue;
          const d = Math.hypot(dx, dy);
          if (d > r + 1) continue;
          const v = cov[yy * w + xx]! * Math.min(1, r + 1 - d);
          if (v > best) best = v;
        }
      }
      out[y * w + x] = best;
    }
  return out;
}

/** Writes text with the pen starting at x on the baseline y, `px` pixels an em. */
export function fontText(c: Canvas, text: string, x: number, y: number, px: number, col: RGBA, style: FontTextStyle = {}): void {
  const cov = dilate(coverage(edges(text, x, y, px, style.spacing ?? 0), c.w, c.h), c.w, c.h, style.bold ?? 0);
  if (style.outline) {
    const ring = dilate(cov, c.w, c.h, style.outlineWidth ?? Math.max(1.5, px / 14));
    for (let i = 0; i < ring.length; i++) if (ring[i]! > 0) c.blend(i % c.w, Math.floor(i / c.w), style.outline, Math.min(1, ring[i]!));
  }
  for (let i = 0; i < cov.length; i++) if (cov[i]! > 0) c.blend(i % c.w, Math.floor(i / c.w), col, Math.min(1, cov[i]!));
}

/**
 * Writes text with its ink centred on (cx, cy), as large as `maxPx` allows and shrunk until it fits
 * `maxW` pixels across; gives the size it used.
 */
export function fontTextCentred(c: Canvas, text: string, cx: number, cy: number, maxPx: number, maxW: number, col: RGBA, style: FontTextStyle = {}): number {
  const extra = (px: number) => 2 * ((style.bold ?? 0) + (style.outline ? (style.outlineWidth ?? Math.max(1.5, px / 14)) : 0));
  let px = maxPx;
  while (px > 8 && fontTextWidth(text, px, style.spacing) + extra(px) > maxW) px -= 1;
  const es = edges(text, 0, 0, px, style.spacing ?? 0);
  let top = Infinity,
    bottom = -Infinity;
  for (const [, ay, , by] of es) {
    top = Math.min(top, ay, by);
    bottom = Math.max(bottom, ay, by);
  }
  if (!es.length) return px;
  fontText(c, text, cx - fontTextWidth(text, px, style.spacing) / 2, cy - (top + bottom) / 2, px, col, style);
  return px;
}
