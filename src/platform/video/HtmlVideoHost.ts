/*
 * Plays videos in the browser through a video element fixed above the page. The host creates a
 * handle whose element stays detached until load adds it to the body, and media events reach
 * whatever callbacks the handle holds when they fire. Placement is computed only in load and play,
 * so size, fullscreen and stage position should be set before those calls.
 */
import { DisplayObject } from "../display/DisplayObject";
import type { VideoHandle, VideoHost } from "./VideoHost";

/**
 * Browser videos: an HTML video element laid over the game canvas at the
 * place its display object has on the stage.
 */
class HtmlVideo implements VideoHandle {
  readonly display = new DisplayObject();
  width = 0;
  height = 0;
  fullscreen = false;
  onLoaded: (() => void) | null = null;
  onError: (() => void) | null = null;
  onEnded: (() => void) | null = null;
  private readonly _el: HTMLVideoElement;

  constructor(private readonly _canvas: () => HTMLCanvasElement | null) {
    const el = document.createElement("video");
    el.playsInline = true;
    el.preload = "auto";
    el.style.position = "fixed";
    el.style.zIndex = "10";
    el.style.objectFit = "contain";
    el.style.background = "#000";
    // May fire again, for instance after a seek, so onLoaded must tolerate repeated calls.
    el.addEventListener("canplay", () => this.onLoaded?.(), { once: false });
    el.addEventListener("error", () => this.onError?.());
    el.addEventListener("ended", () => this.onEnded?.());
    this._el = el;
  }

  get volume(): number {
    return this._el.volume;
  }
  set volume(v: number) {
    // The element throws on a volume outside 0 to 1, so 1.5 is stored as 1.
    this._el.volume = Math.min(1, Math.max(0, v));
  }
  get length(): number {
    return this._el.duration;
  }

  load(url: string): void {
    // Only site-relative or http(s) addresses are played.
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^https?:/i.test(url)) {
      // Deferred so that the caller can still assign onError after load returns.
      queueMicrotask(() => this.onError?.());
      return;
    }
    if (!this._el.parentNode) document.body.appendChild(this._el);
    this._place();
    this._el.src = url;
    this._el.load();
  }

  play(startTime: number, loop: boolean): void {
    this._place();
    this._el.loop = loop;
    this._el.currentTime = startTime || 0;
    void this._el.play().catch(() => this.onError?.());
  }
  pause(): void {
    this._el.pause();
  }
  close(): void {
    // Cleared first, so a play promise rejected by the pause below finds no handler.
    this.onLoaded = this.onError = this.onEnded = null;
    this._el.pause();
    this._el.removeAttribute("src");
    this._el.remove();
  }

  private _place(): void {
    const s = this._el.style;
    if (this.fullscreen) {
      s.left = s.top = "0";
      s.width = "100vw";
      s.height = "100vh";
      return;
    }
    const canvas = this._canvas();
    const stage = this.display.stage;
    if (!canvas || !stage) return;
    const r = canvas.getBoundingClientRect();
    // Stage units to CSS pixels: a 375 pixel wide canvas showing a 750 unit stage gives 0.5, so x
    // 100 lands 50 pixels from the canvas edge.
    const kx = r.width / (stage.stageWidth || r.width);
    const ky = r.height / (stage.stageHeight || r.height);
    const p = this.display.localToGlobal(0, 0);
    s.left = `${r.left + p.x * kx}px`;
    s.top = `${r.top + p.y * ky}px`;
    s.width = `${this.width * kx}px`;
    s.height = `${this.height * ky}px`;
  }
}

export class HtmlVideoHost implements VideoHost {
  constructor(private readonly _canvas: () => HTMLCanvasElement | null = () => document.querySelector("canvas")) {}
  createVideo(): VideoHandle {
    return new HtmlVideo(this._canvas);
  }
}
