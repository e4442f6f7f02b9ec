// Generated uniform and shader sync code is replaced by fixed functions, so
// the page runs under a content policy without 'unsafe-eval'.
import "pixi.js/unsafe-eval";
import { setInputHost } from "../../ui/InputHost";
import { HtmlInputHost } from "./HtmlInputHost";
import { Container as PxContainer, Graphics as PxGraphics, Matrix as PxMatrix, RenderTexture as PxRenderTexture } from "pixi.js";
import { Bitmap } from "../../display/Bitmap";
import type { DisplayObject } from "../../display/DisplayObject";
import type { Stage } from "../../display/Stage";
import { Shape } from "../../display/Shape";
import type { Texture } from "../../display/Texture";
import { Sprite } from "../../display/Sprite";
import { Matrix } from "../../geom/Matrix";
import { host } from "../../host/Host";
import { platformLog } from "../../log";
import { setTextMeasurer } from "../../text/TextMeasurer";
import { ticker } from "../../time/Ticker";
import { backendHooks } from "../hooks";
import { setImageDecoder } from "../../res/ResourceFetcher";
import { decodeImageTexture } from "./ImageLoader";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { PointerInput } from "./PointerInput";
import { isDrawable } from "./Textures";
import { TreeMirror, weakSlot } from "./TreeMirror";
import { startPixi, type PixiApp } from "./startRenderer";
import { watchRenderer } from "./AtlasCache";

export interface PixiRendererOptions {
  /** The element the canvas goes in (an id or the element); #gameDiv by default. */
  container?: string | HTMLElement;
  /** "canvas" forces the 2D canvas renderer; otherwise WebGL, falling back to canvas. */
  prefer?: "webgl" | "canvas";
  background?: number;
  /** Follow the window's size (default on). */
  autoResize?: boolean;
  /** Cap on devicePixelRatio, to bound the canvas size on dense screens. */
  maxPixelRatio?: number;
}

const MAX_CANVAS_SIDE = 4096;

/**
 * The browser backend: mirrors the stage into Pixi and draws it after each
 * frame's code, turns the canvas's pointer events into touches and keeps the
 * canvas fitted to its container.
 */
export class PixiRenderer {
  readonly stage: Stage;
  /** "webgl" or "canvas": what actually draws. */
  rendererType = "";
  /** Frames drawn so far (frames in which nothing changed are skipped). */
  framesDrawn = 0;
  private _app: PixiApp;
  private _root = new PxContainer();
  private _mirror = new TreeMirror();
  private _host: HTMLElement;
  private _input: PointerInput | null = null;
  private _opts: PixiRendererOptions;
  /** Stage size, resolution and display size last applied: [sw, sh, res, dw, dh]. */
  private _sizeKey = [NaN, NaN, NaN, NaN, NaN];
  private _onResize = (): void => this.fitToContainer();
  private _destroyed = false;

  private constructor(stage: Stage, app: PixiApp, hostEl: HTMLElement, opts: PixiRendererOptions) {
    this.stage = stage;
    this._app = app;
    this._host = hostEl;
    this._opts = opts;
    app.stage.addChild(this._root);
    app.stage.eventMode = "none";
  }

  static async create(stage: Stage, opts: PixiRendererOptions = {}): Promise<PixiRenderer> {
    const hostEl = typeof opts.container === "string" || !opts.container ? (document.getElementById(typeof opts.container === "string" ? opts.container : "gameDiv") ?? document.body) : opts.container;
    fitStage(stage, hostEl);
    const app = await startPixi({
      prefer: opts.prefer === "canvas" ? "canvas" : "webgl",
      background: opts.background ?? 0x000000,
      width: stage.stageWidth,
      height: stage.stageHeight,
      resolution: canvasResolution(stage, opts),
    });
    const r = new PixiRenderer(stage, app, hostEl, opts);
    r._start();
    return r;
  }

  private _start(): void {
    const app = this._app;
    this.rendererType = app.renderer.name === "webgl" || app.renderer.name === "canvas" ? app.renderer.name : String(app.renderer.name);
    const canvas = app.canvas as HTMLCanvasElement;
    canvas.style.position = "absolute";
    canvas.style.display = "block";
    this._host.appendChild(canvas);
    this._input = new PointerInput(canvas, this.stage, () => this.stage.touch);
    setTextMeasurer(new CanvasTextMeasurer());
    setImageDecoder(decodeImageTexture);
    setInputHost(new HtmlInputHost(this._host, (x, y) => this.stageToClient(x, y)));
    backendHooks.pixelHitTest = (obj, lx, ly) => this.pixelHitTest(obj, lx, ly);
    backendHooks.drawToTexture = (tex, obj, clip, scale) => this.drawToTexture(tex as Texture, obj as DisplayObject, clip, scale);
    if (this._opts.autoResize !== false) window.addEventListener("resize", this._onResize);
    this.fitToContainer();
    // Lower priority than the render broadcast, so RENDER listeners run first.
    ticker.addRenderCallback(this._render, this, 0);
    // Browser tests ask what the screen draws as stand-ins; only developer pages offer it.
    if (host.getSetting("isDev")) host.setSetting("$renderProbe", { standIns: () => this.standIns(), picturesAway: () => this._mirror.picturesAway(this.stage) });
  }

  /** The pictures drawn now as the stand-in of a texture without pixels (their names). */
  standIns(): string[] {
    return this._mirror.standIns(this.stage);
  }

  /** Screen size of the container → stage size → canvas size and place. */
  fitToContainer(): void {
    fitStage(this.stage, this._host);
    this._applySize();
  }

  private _applySize(): void {
    const s = this.stage;
    const sw = s.stageWidth;
    const sh = s.stageHeight;
    const dw = s.displayWidth;
    const dh = s.displayHeight;
    const res = canvasResolution(s, this._opts);
    // Asked every frame: compared number by number, nothing built.
    const k = this._sizeKey;
    if (k[0] === sw && k[1] === sh && k[2] === res && k[3] === dw && k[4] === dh) return;
    k[0] = sw;
    k[1] = sh;
    k[2] = res;
    k[3] = dw;
    k[4] = dh;
    this._app.renderer.resize(sw, sh, res);
    const canvas = this._app.canvas as HTMLCanvasElement;
    canvas.style.width = `${dw}px`;
    canvas.style.height = `${dh}px`;
    canvas.style.left = `${Math.round((s.screenWidth - dw) / 2)}px`;
    canvas.style.top = `${Math.round((s.screenHeight - dh) / 2)}px`;
    this._mirror.changed = true;
    this._forceDraw = true;
  }

  private _forceDraw = true;

  /** Page (CSS pixel) position of a stage point; the inverse of what touches go through. */
  stageToClient(x: number, y: number): { x: number; y: number } {
    const r = (this._app.canvas as HTMLCanvasElement).getBoundingClientRect();
    return {
      x: r.left + (x * r.width) / this.stage.stageWidth,
      y: r.top + (y * r.height) / this.stage.stageHeight,
    };
  }

  private _render(): void {
    if (this._destroyed) return;
    this.renderNow();
  }

  /** Mirrors the tree and draws it now, unless nothing changed since the last draw. */
  renderNow(force = false): void {
    this._applySize();
    const view = this._mirror.sync(this.stage);
    if (view.parent !== this._root) {
      this._root.addChild(view);
      // Pixi's stage, not our views, carries the hook: a field added to one view would set it apart.
      watchRenderer(this._app.stage);
    }
    if (!this._mirror.changed && !this._forceDraw && !force) return;
    this._forceDraw = false;
    try {
      this._app.renderer.render(this._app.stage);
      this.framesDrawn++;
    } catch (e) {
      platformLog.error("render failed", e);
    }
  }

  /** Opaque pixel test on a bitmap's texture or a shape's drawing, in its own space. */
  pixelHitTest(obj: object, lx: number, ly: number): boolean {
    if (obj instanceof Bitmap) return bitmapPixelOpaque(obj, lx, ly);
    if (obj instanceof Shape || obj instanceof Sprite) {
      const n = this._mirror.nodeOf(obj);
      const g = n?.content;
      if (g instanceof PxGraphics) return g.containsPoint({ x: lx, y: ly });
    }
    return true;
  }

  /** Draws `obj` in its own space, clipped and scaled, into the render texture's pixels. */
  drawToTexture(tex: Texture, obj: DisplayObject, clip: { x: number; y: number; width: number; height: number } | null, scale: number): boolean {
    const w = tex.sourceWidth;
    const h = tex.sourceHeight;
    if (!(w > 0 && h > 0)) return false;
    // A mirror of its own, so the object's on-stage mirror is left alone.
    const mirror = new TreeMirror(weakSlot());
    const holder = new PxContainer();
    try {
      const view = mirror.sync(obj);
      holder.addChild(view);
      // Undo the object's own placement: its content is drawn in its own space.
      const inv = obj.$getMatrix().clone().invert();
      const m = new Matrix(scale, 0, 0, scale, -(clip?.x ?? 0) * scale, -(clip?.y ?? 0) * scale);
      m.appendMatrix(inv);
      holder.setFromMatrix(new PxMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
      let target = tex.source?.native;
      if (!(target instanceof PxRenderTexture) || target.width !== w || target.height !== h) {
        if (target instanceof PxRenderTexture) target.destroy(true);
        target = PxRenderTexture.create({ width: w, height: h });
      }
      this._app.renderer.render({ container: holder, target: target as PxRenderTexture, clear: true });
      // The render texture is the native: drawing again reuses it.
      tex.source = { width: w, height: h, native: target };
      tex.$initData(0, 0, w, h, 0, 0, w, h);
      return true;
    } catch (e) {
      platformLog.error("drawToTexture failed", e);
      return false;
    } finally {
      mirror.release(obj);
      holder.destroy({ children: true });
    }
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    ticker.removeRenderCallback(this._render, this);
    window.removeEventListener("resize", this._onResize);
    this._input?.destroy();
    this._mirror.release(this.stage);
    backendHooks.pixelHitTest = undefined;
    backendHooks.drawToTexture = undefined;
    setTextMeasurer(null);
    setImageDecoder(null);
    if (host.getSetting("isDev")) host.setSetting("$renderProbe", undefined);
    this._app.destroy({ removeView: true }, { children: true });
  }
}

/** The stage takes the container's size as its screen (the window's where the container has none). */
function fitStage(stage: Stage, host: HTMLElement): void {
  stage.setScreenSize(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
}

/** Canvas pixels per stage unit: the display's scale times the screen's density, within bounds. */
function canvasResolution(s: Stage, opts: PixiRendererOptions): number {
  const dpr = Math.min(window.devicePixelRatio || 1, opts.maxPixelRatio ?? 3);
  const res = Math.min(Math.max(s.displayWidth / s.stageWidth, s.displayHeight / s.stageHeight) * dpr, MAX_CANVAS_SIDE / Math.max(s.stageWidth, s.stageHeight));
  return res > 0 ? res : 1;
}

let probe: CanvasRenderingContext2D | null = null;

function bitmapPixelOpaque(b: Bitmap, lx: number, ly: number): boolean {
  const t = b.texture;
  if (!isDrawable(t)) return false;
  const native = t.source!.native;
  const w = b.width;
  const h = b.height;
  if (!(w > 0 && h > 0)) return false;
  // Back from the bitmap's stretch to texture coordinates.
  const tx = (lx * t.textureWidth) / w - t.offsetX;
  const ty = (ly * t.textureHeight) / h - t.offsetY;
  if (tx < 0 || ty < 0 || tx >= t.bitmapWidth || ty >= t.bitmapHeight) return false;
  const img = native as CanvasImageSource;
  if (!(typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) && !(img instanceof HTMLCanvasElement) && !(typeof ImageBitmap !== "undefined" && img instanceof ImageBitmap)) {
    // Pixels the page cannot read (GPU-only): the bounds decide.
    return true;
  }
  probe ??= (() => {
    const c = document.createElement("canvas");
    c.width = c.height = 1;
    return c.getContext("2d", { willReadFrequently: true });
  })();
  if (!probe) return true;
  try {
    probe.clearRect(0, 0, 1, 1);
    probe.drawImage(img, Math.floor(t.bitmapX + tx), Math.floor(t.bitmapY + ty), 1, 1, 0, 0, 1, 1);
    return probe.getImageData(0, 0, 1, 1).data[3]! > 0;
  } catch {
    return true;
  }
}
