/*
 * Shows frame movies by name: a component loads an atlas and its description, has them built into
 * movie data and plays that on an inner clip. `setMovie` starts the path; the two files may arrive
 * in either order, and the second one leads to the build, the shared cache and `_take`, which
 * starts the clip. A cached movie skips the loading and starts at once. A play count set during
 * loading is kept and used on arrival. Variants fit the component's size to the frames or choose
 * the movie by hero card.
 */
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Event } from "../../../platform/events/Event";
import type { Rectangle } from "../../../platform/geom/Rectangle";
import { ResourceType } from "../../../platform/res/ResourceItem";
import { Logger } from "../../../core/Logger";
import { qvo, registerClass } from "../../../core/qvo";
import { UserCfg } from "../../../config/UserCfg";
import { UIComponent } from "../../UIComponent";
import { asTexture, resManager } from "./bonesSupport";
import { MovieClip, MovieClipData } from "./MovieClip";

/** A clip that measures and takes touches only inside a touchable parent. */
export class MovieClipEx extends MovieClip {
  /**
   * A clip without a parent counts as touchable, so it measures normally on its own.
   */
  private _parentTouchable(): boolean {
    const p = this.parent;
    return !p || p.touchEnabled;
  }
  protected override $measureContentBounds(out: Rectangle): void {
    if (this._parentTouchable()) super.$measureContentBounds(out);
    else out.setTo(0, 0, 0, 0);
  }
  override $hitTest(px: number, py: number): DisplayObject | null {
    return this._parentTouchable() ? super.$hitTest(px, py) : null;
  }
}

type Answer = (content: unknown, key: string) => void;

/**
 * A resource known by name is asked for by name; otherwise it is loaded by URL, through
 * `qvo.ResMgr` when that offers the method.
 */
function fetchBy(resName: string, url: string, type: string, answer: Answer): void {
  const r = resManager();
  if (r.hasRes(resName)) {
    r.getResAsync(resName, (c, key) => answer(c, key));
    return;
  }
  const mgr = qvo.ResMgr;
  if (mgr && typeof mgr.getResByUrl === "function") mgr.getResByUrl(url, (c: unknown, key: string) => answer(c, key), null, type);
  else r.getResByUrl(url, (c, key) => answer(c, key), null, type);
}

/** A frame movie by name, from "<name>_tex.png" and "<name>_mc.json" of its folder. */
export class UIMovieClip extends UIComponent {
  /** Movie name → built data; each movie is built once per run. */
  static CacheData = new Map<string, MovieClipData>();

  _movieName = "";
  _playTimes = -1;
  _movieClip: MovieClipEx | null = null;

  constructor(movieName?: string) {
    super();
    this.touchEnabled = false;
    if (movieName) this.setMovie(movieName, "effect");
  }

  get movieName(): string {
    return this._movieName;
  }
  set movieName(v: string) {
    this.setMovie(v, "effect");
  }

  get playTimes(): number {
    return this._playTimes;
  }
  /** Skins give a text; only the next start uses it. */
  set playTimes(v: number | string) {
    // Text such as "3" becomes 3; text that is no number becomes -1, which loops.
    const n = Number(v);
    this._playTimes = Number.isFinite(n) ? n : -1;
  }

  get movieClip(): MovieClipEx | null {
    return this._movieClip;
  }

  protected _clip(): MovieClipEx {
    if (!this._movieClip) {
      const mc = new MovieClipEx();
      mc.addEventListener(Event.COMPLETE, this._onClipComplete, this);
      this._movieClip = mc;
      this.addChildAt(mc, 0);
    }
    return this._movieClip;
  }

  private _onClipComplete(): void {
    this.dispatchEventWith(Event.COMPLETE);
  }

  /** Shows a movie from a folder kind of `UserCfg.getResDir`; a later name wins over a loading one. */
  protected setMovie(name: string, kind: string): void {
    const mc = this._clip();
    name = name ?? "";
    this._movieName = name;
    if (!name) {
      mc.stop();
      mc.movieClipData = null;
      mc.visible = false;
      return;
    }
    mc.visible = true;
    // The key is the name without its folder, so a movie name has to be unique across folders.
    const cached = UIMovieClip.CacheData.get(name);
    if (cached) {
      this._take(cached);
      return;
    }
    const dir = UserCfg.getResDir(kind) ?? UserCfg.getResDir("effect") ?? "resource/assets/bones/effect/";
    let image: unknown;
    let desc: unknown;
    const arrived = () => {
      // Runs after each file and goes on only with both. A name replaced meanwhile stops it: after
      // `m1` then `m2`, the answers for `m1` do nothing.
      if (image === undefined || desc === undefined || this._movieName !== name) return;
      // Looked up again, as another component may have built the same movie during the load.
      let data = UIMovieClip.CacheData.get(name) ?? null;
      if (!data) {
        data = MovieClipData.build(desc, asTexture(image, name + "_tex_png"), name);
        if (!data) {
          Logger.warn("动画数据不存在", name);
          return;
        }
        UIMovieClip.CacheData.set(name, data);
      }
      this._take(data);
    };
    fetchBy(name + "_tex_png", dir + name + "_tex.png", ResourceType.IMAGE, (c, key) => {
      if (!c || !String(key).includes(name)) return;
      image = c;
      arrived();
    });
    fetchBy(name + "_mc_json", dir + name + "_mc.json", ResourceType.JSON, (c, key) => {
      if (!c || !String(key).includes(name)) return;
      desc = c;
      arrived();
    });
  }

  protected _take(data: MovieClipData): void {
    const mc = this._clip();
    // New data stops the clip while unchanged data leaves it as it is, so `_start` follows in both
    // cases and goes back to frame 1.
    mc.movieClipData = data;
    this._start(1, this._playTimes);
    this.onMovieReady();
  }

  /** After new movie data is in place. */
  protected onMovieReady(): void {}

  private _start(frame: number, times: number): void {
    // -1 (the default) loops for ever, like 0; 0 after stop() means stay still
    const mc = this._movieClip;
    if (!mc) return;
    if (times === 0 && this._stopped) {
      mc.gotoAndStop(frame);
      return;
    }
    mc.gotoAndPlay(frame, times > 0 ? times : 0);
  }
  /**
   * Tells a 0 left by `stop` from a 0 set through `playTimes`, which loops. A movie arriving after
   * `stop` stands on frame 1.
   */
  private _stopped = false;

  play(times = 1): void {
    // Kept for a movie still loading: the clip ignores the call below while it has no data, and
    // `_take` later starts it with this count.
    this._playTimes = times;
    this._stopped = false;
    this._movieClip?.gotoAndPlay(1, times > 0 ? times : 0);
  }
  playLoop(): void {
    this._playTimes = -1;
    this._stopped = false;
    this._movieClip?.gotoAndPlay(1, 0);
  }
  gotoAndPlay(frame: number, times: number): void {
    this._playTimes = times;
    this._stopped = false;
    this._movieClip?.gotoAndPlay(frame, times > 0 ? times : 0);
  }
  stop(): void {
    this._playTimes = 0;
    this._stopped = true;
    this._movieClip?.stop();
  }
}

/** A movie whose component box holds every frame of it. */
export class UIMovieClipR extends UIMovieClip {
  protected override onMovieReady(): void {
    this.resetSize();
  }

  resetSize(): void {
    const mc = this._movieClip;
    const d = mc?.movieClipData;
    if (!mc || !d) return;
    // Starting at 0 keeps the origin inside the box. Frames from x -8 to 20 give a width of 28 and
    // a clip at x 8; frames from 5 to 15 give a width of 15 and leave the clip at the origin.
    let l = 0;
    let r = 0;
    let t = 0;
    let b = 0;
    for (const f of d.frames) {
      l = Math.min(l, f.x);
      r = Math.max(r, f.x + f.w);
      t = Math.min(t, f.y);
      b = Math.max(b, f.y + f.h);
    }
    this.width = Math.abs(l) + r;
    this.height = Math.abs(t) + b;
    mc.x = -l;
    mc.y = -t;
  }
}

/** A hero card's movie, chosen by card id. */
export class UIHeroClip extends UIMovieClip {
  private _cardId = 0;

  get cardId(): number {
    return this._cardId;
  }
  set cardId(id: number) {
    this._cardId = Number(id) || 0;
    if (this._cardId > 0) {
      // An unknown card, or a row without card text, gives an empty name, which hides the clip.
      const row = qvo.HeroCfg?.getEvolutionCfg(this._cardId);
      this.setMovie(typeof row?.card === "string" ? row.card : "", "hero_mc");
    } else this.setMovie("", "hero_mc");
  }

  /**
   * Repeated here because overriding the setter alone would hide the inherited getter.
   */
  override get movieName(): string {
    return this._movieName;
  }
  override set movieName(_v: string) {
    Logger.warn("请直接设置cardId！");
  }

  clean(): void {
    this._cardId = 0;
    this.setMovie("", "hero_mc");
  }
}

registerClass("MovieClipEx", MovieClipEx);
registerClass("qvo.UIMovieClip", UIMovieClip);
registerClass("qvo.UIMovieClipR", UIMovieClipR);
registerClass("qvo.UIHeroClip", UIHeroClip);
