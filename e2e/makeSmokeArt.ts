// Writes the smoke scene's placeholder art (drawn here pixel by pixel, so it comes from nowhere else).
// Run: npx tsx e2e/makeSmokeArt.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** RGBA pixels → PNG bytes. */
export function encodePng(w: number, h: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

type Px = (x: number, y: number) => [number, number, number, number];

function paint(w: number, h: number, fn: Px): Buffer {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = fn(x + 0.5, y + 0.5);
      px.set([r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v)))), (y * w + x) * 4);
    }
  return encodePng(w, h, px);
}

const cover = (d: number): number => Math.max(0, Math.min(1, 0.5 - d));

// A round creature: body gradient, two eyes, a belly patch.
const creature = paint(160, 160, (x, y) => {
  const cx = 80, cy = 86, r = 64;
  const d = Math.hypot(x - cx, y - cy) - r;
  let a = cover(d) * 255;
  const t = (y - 20) / 130;
  let rr = 250 - 60 * t, gg = 170 - 80 * t, bb = 60 + 40 * t;
  if (Math.hypot(x - cx, (y - 112) * 1.4) < 34) [rr, gg, bb] = [255, 232, 180];
  for (const ex of [56, 104]) {
    const de = Math.hypot(x - ex, y - 72);
    if (de < 13) [rr, gg, bb] = [255, 255, 255];
    if (Math.hypot(x - ex - 3, y - 74) < 7) [rr, gg, bb] = [30, 30, 50];
    if (Math.hypot(x - ex - 5, y - 70) < 2.5) [rr, gg, bb] = [255, 255, 255];
  }
  // ears
  for (const sx of [-1, 1]) {
    const ex = cx + sx * 44, ey = 30;
    if (Math.abs(x - ex) + Math.abs(y - ey) * 0.8 < 20 && y < 60) {
      a = 255;
      [rr, gg, bb] = [220, 110, 60];
    }
  }
  return [rr, gg, bb, a];
});

// A 48×48 framed panel for nine-slice stretching: 14 px rounded border, flat middle.
const panel = paint(48, 48, (x, y) => {
  const r = 14;
  const qx = Math.max(r - x, 0, x - (48 - r)), qy = Math.max(r - y, 0, y - (48 - r));
  const d = Math.hypot(qx, qy) - r;
  const a = cover(d) * 255;
  const inner = Math.min(x, y, 48 - x, 48 - y);
  if (inner < 4) return [92, 54, 24, a];
  if (inner < 7) return [236, 196, 110, a];
  return [252, 240, 214 - (y / 48) * 30, a];
});

const dir = join(import.meta.dirname, "..", "resource", "assets_qvo", "smoke");
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, "smoke_creature.png"), creature);
writeFileSync(join(dir, "smoke_panel.png"), panel);
console.log(`wrote ${dir}`);
