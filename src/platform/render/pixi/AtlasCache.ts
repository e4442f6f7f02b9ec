import {
  CompressedSource,
  Container as PxContainer,
  Graphics as PxGraphics,
  Matrix as PxMatrix,
  Rectangle as PxRect,
  RenderTexture as PxRenderTexture,
  Texture as PxTexture,
  type Renderer,
  type TEXTURE_FORMATS,
} from "pixi.js";
import type { DisplayObject } from "../../display/DisplayObject";
import { Matrix } from "../../geom/Matrix";
import { platformLog } from "../../log";
import { backendHooks, type AtlasBackend, type AtlasDrawable, type CompressedTextureSupport } from "../hooks";
import type { KTXContainer } from "../ktx/KTXContainer";
import { freeNative } from "./Textures";
import type { TreeMirror } from "./TreeMirror";

const PAGE = 2048;

/**
 * Atlas pages of the render cache: subtrees are drawn into 2048² render
 * textures and shown as one sprite over their slice.
 */
export class PixiAtlasBackend implements AtlasBackend {
  renderer: Renderer | null = null;
  private _pages: PxRenderTexture[] = [];
  private _regions = new WeakMap<AtlasDrawable, PxTexture>();
  private _query: ((o: object) => AtlasDrawable | null) | null = null;
  /** The stand-ins each subtree's slice was last drawn with. */
  private _standIns = new WeakMap<object, string[]>();
  /** The pictures each subtree's slice was last drawn without, their pixels away. */
  private _away = new WeakMap<object, string[]>();
  /** Makes the throwaway mirror a subtree is drawn through (set by the tree mirror module). */
  mirrorFactory: (() => TreeMirror) | null = null;

  bind(q: (o: object) => AtlasDrawable | null): void {
    this._query = q;
  }

  canvasScale(): { x: number; y: number } {
    const r = this.renderer?.resolution ?? 1;
    return { x: r, y: r };
  }

  private _page(i: number): PxRenderTexture {
    let p = this._pages[i];
    if (!p) {
      p = PxRenderTexture.create({ width: PAGE, height: PAGE, resolution: 1 });
      this._pages[i] = p;
    }
    return p;
  }

  clearPage(page: number): void {
    const r = this.renderer;
    if (!r) return;
    const holder = new PxContainer();
    try {
      r.render({ container: holder, target: this._page(page), clear: true, clearColor: [0, 0, 0, 0] });
    } catch (e) {
      platformLog.error("atlas clear failed", e);
    } finally {
      holder.destroy();
    }
  }

  drawSubtree(page: number, obj: object, bounds: { x: number; y: number; width: number; height: number }, x: number, y: number, sx: number, sy: number): boolean {
    const r = this.renderer;
    const make = this.mirrorFactory;
    if (!r || !make) return false;
    const o = obj as DisplayObject;
    const slice = sliceFrame(x, y, bounds.width, bounds.height, sx, sy);
    if (!slice) return false;
    const mirror = make();
    const holder = new PxContainer();
    // Whatever the subtree draws past its slice is cut off there instead of landing in a
    // neighbour's, which another part of the screen shows. WebGL draws through a viewport on
    // the slice; the 2D canvas renderer has none, and clips to a mask in page pixels.
    const windowed = r.name !== "canvas";
    const target = windowed ? new PxTexture({ source: this._page(page).source, frame: slice }) : this._page(page);
    const root = windowed ? holder : new PxContainer();
    try {
      const view = mirror.sync(o);
      const standIns = mirror.standIns(o);
      if (standIns.length) this._standIns.set(o, standIns);
      else this._standIns.delete(o);
      const away = mirror.picturesAway(o);
      if (away.length) this._away.set(o, away);
      else this._away.delete(o);
      // Its own alpha is applied where the slice is shown.
      view.alpha = 1;
      holder.addChild(view);
      const ox = windowed ? slice.x : 0;
      const oy = windowed ? slice.y : 0;
      const m = new Matrix(sx, 0, 0, sy, (x - bounds.x) * sx - ox, (y - bounds.y) * sy - oy);
      m.appendMatrix(o.$getMatrix().clone().invert());
      holder.setFromMatrix(new PxMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
      if (!windowed) {
        const clip = new PxGraphics().rect(slice.x, slice.y, slice.width, slice.height).fill(0xffffff);
        root.addChild(holder, clip);
        root.mask = clip;
      }
      r.render({ container: root, target, clear: false });
      return true;
    } catch (e) {
      platformLog.error("atlas draw failed", e);
      return false;
    } finally {
      mirror.release(o);
      root.destroy({ children: true });
      if (windowed) target.destroy(false);
    }
  }

  /** The pictures drawn as the stand-in into the slice of `obj` when it was last drawn. */
  standInsOf(obj: object): readonly string[] {
    return this._standIns.get(obj) ?? [];
  }

  /** The pictures drawn as nothing into the slice of `obj` when it was last drawn, their pixels away. */
  awayOf(obj: object): readonly string[] {
    return this._away.get(obj) ?? [];
  }

  /** The slice that stands for `o` this frame, as a Pixi texture, or null. */
  regionFor(o: DisplayObject): { tex: PxTexture; d: AtlasDrawable } | null {
    const d = this._query?.(o) ?? null;
    if (!d) return null;
    const page = this._pages[d.page];
    if (!page) return null;
    let tex = this._regions.get(d);
    if (!tex) {
      tex = new PxTexture({ source: page.source, frame: new PxRect(d.px, d.py, Math.max(1, d.pw), Math.max(1, d.ph)) });
      this._regions.set(d, tex);
    }
    return { tex, d };
  }
}

/**
 * The page pixels a subtree of `w` by `h` stage units placed at (x, y) may
 * draw into: its slice and the 2-unit gutter after it, in whole pixels that
 * never reach the next slice's first pixel. Null when nothing of it is on the page.
 */
export function sliceFrame(x: number, y: number, w: number, h: number, sx: number, sy: number): PxRect | null {
  const x0 = Math.max(0, Math.floor(x * sx));
  const y0 = Math.max(0, Math.floor(y * sy));
  const x1 = Math.min(PAGE, Math.floor((x + w + 2) * sx));
  const y1 = Math.min(PAGE, Math.floor((y + h + 2) * sy));
  return x1 > x0 && y1 > y0 ? new PxRect(x0, y0, x1 - x0, y1 - y0) : null;
}

export const atlasBackend = new PixiAtlasBackend();

/** Learns the renderer from the first frame drawn (the atlas draws between frames). */
export function watchRenderer(view: PxContainer): void {
  if ((view as { $atlasWatch?: boolean }).$atlasWatch) return;
  (view as { $atlasWatch?: boolean }).$atlasWatch = true;
  view.onRender = (renderer: Renderer) => {
    atlasBackend.renderer = renderer;
  };
}

// ---- compressed textures ----------------------------------------------------

let support: CompressedTextureSupport | null = null;

/**
 * Asks a WebGL context which compressed kinds the device reads. PVRTC is
 * reported off: the renderer has no upload path for it.
 */
export function detectCompressedSupport(): CompressedTextureSupport {
  if (support) return support;
  support = { pvrtc: false, astc: false, etc1: false };
  try {
    const c = document.createElement("canvas");
    const gl = (c.getContext("webgl2") ?? c.getContext("webgl")) as WebGLRenderingContext | null;
    if (gl) {
      support.astc = !!(gl.getExtension("WEBGL_compressed_texture_astc") ?? gl.getExtension("WEBKIT_WEBGL_compressed_texture_astc"));
      // ETC1 bits are valid ETC2 RGB8, which the renderer can upload.
      support.etc1 = !!(gl.getExtension("WEBGL_compressed_texture_etc") ?? gl.getExtension("WEBGL_compressed_texture_etc1"));
      gl.getExtension("WEBGL_lose_context")?.loseContext();
    }
  } catch (e) {
    platformLog.warn("compressed texture probe failed", e);
  }
  return support;
}

const ASTC_BLOCKS: Record<number, string> = {
  0x93b0: "4x4",
  0x93b1: "5x4",
  0x93b2: "5x5",
  0x93b3: "6x5",
  0x93b4: "6x6",
  0x93b5: "8x5",
  0x93b6: "8x6",
  0x93b7: "8x8",
  0x93b8: "10x5",
  0x93b9: "10x6",
  0x93ba: "10x8",
  0x93bb: "10x10",
  0x93bc: "12x10",
  0x93bd: "12x12",
};

function pixiFormat(glInternalFormat: number): TEXTURE_FORMATS | null {
  const s = detectCompressedSupport();
  if (glInternalFormat === 0x8d64) return s.etc1 ? "etc2-rgb8unorm" : null;
  const astc = ASTC_BLOCKS[glInternalFormat] ?? ASTC_BLOCKS[glInternalFormat - 0x20];
  if (astc && s.astc) return `astc-${astc}-unorm${glInternalFormat >= 0x93d0 ? "-srgb" : ""}` as TEXTURE_FORMATS;
  return null;
}

/** The container's levels as they are, uploaded by the renderer when first drawn. */
export function uploadCompressed(container: object): unknown {
  const c = container as KTXContainer;
  const format = pixiFormat(c.glInternalFormat);
  if (!format) return null;
  return new CompressedSource({
    resource: c.levels.map((l) => l.data),
    width: c.pixelWidth,
    height: c.pixelHeight,
    format,
    autoGenerateMipmaps: false,
  });
}

backendHooks.atlas = atlasBackend;
backendHooks.freeTexturePixels = freeNative;
backendHooks.compressedTextureSupport = detectCompressedSupport;
backendHooks.uploadCompressed = uploadCompressed;
