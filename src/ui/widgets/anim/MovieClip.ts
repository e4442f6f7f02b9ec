import { Bitmap } from "../../../platform/display/Bitmap";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Texture } from "../../../platform/display/Texture";
import { Event } from "../../../platform/events/Event";
import type { Rectangle } from "../../../platform/geom/Rectangle";
import { ticker } from "../../../platform/time/Ticker";
import { attachTexture, detachTexture } from "../../../core/TextureMgr";

/**
 * Movie description (`<name>_mc.json`), drawn from one atlas (`<name>_tex.png`):
 *
 *   { "mc": { "<movie>": { "frameRate": 12,
 *                          "frames": [ { "res": "<region>", "x": -20, "y": -40, "duration": 1 }, ... ] } },
 *     "res": { "<region>": { "x": 0, "y": 0, "w": 40, "h": 40 }, ... } }
 *
 * A frame shows its atlas region with its top-left corner at (x, y) of the
 * clip; `duration` is in frames of the movie's rate (1 when absent).
 */
export interface MovieFrameJson {
  res: string;
  x?: number;
  y?: number;
  duration?: number;
}
export interface MovieJson {
  frameRate?: number;
  frames: MovieFrameJson[];
}
export interface MovieClipFileJson {
  mc: Record<string, MovieJson>;
  res: Record<string, { x: number; y: number; w: number; h: number }>;
}

export interface MovieFrame {
  texture: Texture | null;
  x: number;
  y: number;
  /** Width and height of the frame's atlas region. */
  w: number;
  h: number;
  duration: number;
}

const num = (v: unknown, d = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : d);

/** One movie, built once from its description and atlas. */
export class MovieClipData {
  constructor(
    readonly name: string,
    readonly frameRate: number,
    readonly frames: readonly MovieFrame[],
    readonly atlas: Texture | null,
  ) {}

  /** The movie named `name` of a description, or null when the description lacks it. */
  static build(json: unknown, atlas: Texture | null, name: string): MovieClipData | null {
    const file = json as Partial<MovieClipFileJson> | null;
    const movie = file?.mc?.[name];
    if (!movie || !Array.isArray(movie.frames)) return null;
    const regions = file?.res ?? {};
    const frames: MovieFrame[] = [];
    for (const f of movie.frames) {
      const r = regions[f?.res ?? ""];
      let texture: Texture | null = null;
      if (r && atlas?.source) {
        texture = new Texture();
        texture.name = f.res;
        texture.source = atlas.source;
        texture.$initData(num(r.x), num(r.y), num(r.w), num(r.h), 0, 0, num(r.w), num(r.h));
      }
      frames.push({ texture, x: num(f.x), y: num(f.y), w: num(r?.w), h: num(r?.h), duration: Math.max(1, Math.round(num(f.duration, 1))) });
    }
    return new MovieClipData(name, num(movie.frameRate, 24) > 0 ? num(movie.frameRate, 24) : 24, frames, atlas);
  }

  /** Total length in movie frames. */
  get totalFrames(): number {
    let n = 0;
    for (const f of this.frames) n += f.duration;
    return n;
  }
}

/**
 * The engine's frame movie: shows one frame of its data at a time and plays
 * on the shared clock. Play counts: 0 or below loops for ever, N plays N
 * times. Each finished loop sends LOOP_COMPLETE; the end of the last play
 * sends COMPLETE.
 */
export class MovieClip extends DisplayObjectContainer {
  protected readonly _bitmap = new Bitmap();
  private _data: MovieClipData | null = null;
  private _frame = 0;
  private _elapsed = 0;
  private _playing = false;
  private _timesLeft = 0;
  private _drawn: Texture | null = null;

  constructor(data?: MovieClipData | null) {
    super();
    this.addChild(this._bitmap);
    this.addEventListener(Event.ADDED_TO_STAGE, this._report, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._unreport, this);
    if (data) this.movieClipData = data;
  }

  get movieClipData(): MovieClipData | null {
    return this._data;
  }
  set movieClipData(d: MovieClipData | null) {
    if (d === this._data) return;
    this.stop();
    this._unreport();
    this._data = d;
    this._frame = 0;
    this._show();
    this._report();
  }

  get totalFrames(): number {
    return this._data?.frames.length ?? 0;
  }
  /** 1-based, as the engine counts. */
  get currentFrame(): number {
    return this._data ? this._frame + 1 : 0;
  }
  get isPlaying(): boolean {
    return this._playing;
  }

  play(playTimes = 0): void {
    this.gotoAndPlay(1, playTimes);
  }

  gotoAndPlay(frame: number, playTimes = 0): void {
    if (!this._data || !this._data.frames.length) return;
    this._goto(frame);
    this._timesLeft = playTimes > 0 ? playTimes : 0;
    this._elapsed = 0;
    if (!this._playing) ticker.addFrameCallback(this._onFrame, this);
    this._playing = true;
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this._goto(frame);
  }

  stop(): void {
    if (this._playing) ticker.removeFrameCallback(this._onFrame, this);
    this._playing = false;
  }

  private _goto(frame: number): void {
    const n = this.totalFrames;
    this._frame = n ? Math.min(Math.max(Math.floor(frame) - 1, 0), n - 1) : 0;
    this._show();
  }

  private _onFrame(dtMs: number): void {
    const d = this._data;
    if (!d || !d.frames.length) {
      this.stop();
      return;
    }
    this._elapsed += dtMs;
    const step = 1000 / d.frameRate;
    for (;;) {
      const f = d.frames[this._frame]!;
      const need = step * f.duration;
      if (this._elapsed < need - 1e-6) break;
      this._elapsed -= need;
      if (this._frame < d.frames.length - 1) {
        this._frame++;
        continue;
      }
      // the last frame has had its time: one play is over
      if (this._timesLeft === 1) {
        this.stop();
        this._show();
        this.dispatchEventWith(Event.LOOP_COMPLETE);
        this.dispatchEventWith(Event.COMPLETE);
        return;
      }
      if (this._timesLeft > 1) this._timesLeft--;
      this._frame = 0;
      this.dispatchEventWith(Event.LOOP_COMPLETE);
      if (!this._playing) return;
    }
    this._show();
  }

  private _show(): void {
    const f = this._data?.frames[this._frame];
    this._bitmap.texture = f?.texture ?? null;
    this._bitmap.x = f?.x ?? 0;
    this._bitmap.y = f?.y ?? 0;
  }

  private _report(): void {
    const atlas = this._data?.atlas ?? null;
    if (!this.stage || !atlas || this._drawn === atlas) return;
    this._drawn = atlas;
    attachTexture(this, atlas);
  }
  private _unreport(): void {
    if (!this._drawn) return;
    detachTexture(this, this._drawn);
    this._drawn = null;
  }

  /** The union of every frame's box (the engine's measure of a clip). */
  protected override $measureContentBounds(out: Rectangle): void {
    const d = this._data;
    if (!d || !d.frames.length) {
      out.setTo(0, 0, 0, 0);
      return;
    }
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (const f of d.frames) {
      l = Math.min(l, f.x);
      t = Math.min(t, f.y);
      r = Math.max(r, f.x + f.w);
      b = Math.max(b, f.y + f.h);
    }
    out.setTo(l, t, r - l, b - t);
  }
}
