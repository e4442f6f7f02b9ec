import { Rectangle as PxRect, Texture as PxTexture, TextureSource } from "pixi.js";
import type { Texture } from "../../display/Texture";
import { hadPixelsOnce, notePixels } from "./loadedPixels";

interface TexData {
  rev: number;
  native: unknown;
  tex: PxTexture;
}

const sources = new WeakMap<object, TextureSource>();
const placeholders = new Map<string, PxTexture>();

/** Whether the texture has pixels to draw. */
export function isDrawable(t: Texture | null | undefined): t is Texture {
  return !!t && !t.disposed && !!t.source && t.source.native != null && t.bitmapWidth > 0 && t.bitmapHeight > 0;
}

/**
 * Whether the texture is a picture that was loaded and had its pixels let go (the texture
 * registry frees those of pictures no one has shown for a while, and loads them again into the
 * same source once one is shown): it is on its way back, not missing art, and draws as nothing
 * meanwhile rather than as the stand-in.
 */
export function pixelsAway(t: Texture | null | undefined): boolean {
  return !!t && !t.disposed && !!t.source && t.source.native == null && hadPixelsOnce(t.source);
}

/** The backend's source for a native picture (image, canvas, bitmap, or a source we made). */
export function sourceOf(native: unknown): TextureSource | null {
  if (native instanceof TextureSource) return native;
  if (native instanceof PxTexture) return native.source;
  if (!native || typeof native !== "object") return null;
  let s = sources.get(native);
  if (!s) {
    s = TextureSource.from(native as HTMLImageElement);
    sources.set(native, s);
  }
  return s;
}

/**
 * Frees what was uploaded for a picture that is being dropped: its GPU
 * texture and, for decoded bitmaps, the decoded pixels.
 */
export function freeNative(native: unknown): void {
  if (!native || typeof native !== "object") return;
  const s = native instanceof TextureSource ? native : native instanceof PxTexture ? native.source : sources.get(native);
  sources.delete(native);
  s?.destroy();
  if (typeof ImageBitmap !== "undefined" && native instanceof ImageBitmap) native.close();
}

/** Tells the backend that a canvas it uploaded was drawn on again. */
export function markSourceChanged(native: unknown): void {
  if (native && typeof native === "object") sources.get(native)?.update();
}

/** The Pixi texture of one of ours, cut to its region with its trim; null when it cannot draw. */
export function pixiTexture(t: Texture | null | undefined): PxTexture | null {
  if (!isDrawable(t)) return null;
  notePixels(t);
  const native = t.source!.native;
  let d = t.$renderData as TexData | null;
  if (d && d.rev === t.$rev && d.native === native) return d.tex;
  const source = sourceOf(native);
  if (!source) return null;
  const frame = new PxRect(t.bitmapX, t.bitmapY, t.bitmapWidth, t.bitmapHeight);
  const tw = Math.max(t.textureWidth, t.offsetX + t.bitmapWidth);
  const th = Math.max(t.textureHeight, t.offsetY + t.bitmapHeight);
  const trimmed = t.offsetX !== 0 || t.offsetY !== 0 || tw !== t.bitmapWidth || th !== t.bitmapHeight;
  const tex = new PxTexture({
    source,
    frame,
    orig: new PxRect(0, 0, tw, th),
    trim: trimmed ? new PxRect(t.offsetX, t.offsetY, t.bitmapWidth, t.bitmapHeight) : undefined,
    label: t.name || undefined,
  });
  // Only the region object is ours; the source stays shared.
  if (d) d.tex.destroy(false);
  d = { rev: t.$rev, native, tex };
  t.$renderData = d;
  return tex;
}

/** Frees the region kept for a texture (the source stays: others may share it). */
export function releaseTexture(t: Texture): void {
  const d = t.$renderData as TexData | null;
  if (d) d.tex.destroy(false);
  t.$renderData = null;
}

const TINTS = ["#c0392b", "#8e44ad", "#2471a3", "#17a589", "#d68910", "#566573"];

function hash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/**
 * What a texture that is missing or not loaded yet looks like: a tinted box
 * with its name, so a missing picture is seen rather than silently empty.
 */
export function placeholderTexture(name: string, width: number, height: number): PxTexture {
  const w = Math.max(8, Math.min(1024, Math.round(width) || 64));
  const h = Math.max(8, Math.min(1024, Math.round(height) || 64));
  const key = `${name}\u0001${w}x${h}`;
  let tex = placeholders.get(key);
  if (tex) return tex;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d")!;
  g.fillStyle = TINTS[hash(name) % TINTS.length]!;
  g.globalAlpha = 0.55;
  g.fillRect(0, 0, w, h);
  g.globalAlpha = 1;
  g.strokeStyle = "#ffffff";
  g.lineWidth = 2;
  g.strokeRect(1, 1, w - 2, h - 2);
  g.beginPath();
  g.moveTo(1, 1);
  g.lineTo(w - 1, h - 1);
  g.moveTo(w - 1, 1);
  g.lineTo(1, h - 1);
  g.globalAlpha = 0.35;
  g.stroke();
  g.globalAlpha = 1;
  const label = name || "?";
  const fontSize = Math.max(8, Math.min(18, Math.floor(h / 3), Math.floor((w * 1.6) / Math.max(1, label.length))));
  g.font = `${fontSize}px sans-serif`;
  g.fillStyle = "#ffffff";
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(label, w / 2, h / 2, w - 4);
  // Kept by our own capped map only: Pixi's global cache would hold every canvas past its clear.
  tex = PxTexture.from(canvas, true);
  if (placeholders.size > 256) placeholders.clear();
  placeholders.set(key, tex);
  return tex;
}
