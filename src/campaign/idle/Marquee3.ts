import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Texture } from "../../platform/display/Texture";
import { Bitmap } from "../../platform/display/Bitmap";
import { getTextureSource } from "../../platform/ui/SkinLoader";

/** Loads one strip picture; the answer is null when it could not be had. */
export type PictureLoader = (url: string) => Promise<Texture | null>;

const defaultLoader: PictureLoader = (url) =>
  getTextureSource()
    .load(url, true)
    .then(
      (t) => t,
      () => null,
    );

/** A map number as a resource path piece: a whole non-negative number only, else 1. */
export function safeMapNumber(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : 1;
}

/** Shared motion of the endless strips: a target the layer moves left to, two copies re-placed by copy index. */
abstract class StripBase extends DisplayObjectContainer {
  _speed: number;
  _targetX = -Number.MAX_VALUE;
  _groupW = 0;
  _groupX = 1;

  constructor(speed: number) {
    super();
    this._speed = speed;
  }

  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
  }
  get targetX(): number {
    return this._targetX;
  }
  set targetX(v: number) {
    this._targetX = v;
  }

  protected abstract _copies(): [DisplayObject | null, DisplayObject | null];

  /** True, without moving, when already at the target and the step is not zero. */
  update(t: number): true | undefined {
    if (this.x <= this._targetX && t !== 0) return true;
    this.x = Math.max(this.x - t * this._speed, this._targetX);
    if (this._groupW > 0) {
      const k = Math.ceil(this.x / this._groupW);
      if (k !== this._groupX) {
        const [a, b] = this._copies();
        if (a) a.x = -k * this._groupW;
        if (b) b.x = (1 - k) * this._groupW;
        this._groupX = k;
      }
    }
    return undefined;
  }
}

/** The idle road: two copies of a chapter strip loaded piece by piece, with the stops of one copy. */
export class Marquee3 extends StripBase {
  static loader: PictureLoader = defaultLoader;
  _group0 = new DisplayObjectContainer();
  _group1 = new DisplayObjectContainer();
  _points: number[] = [];
  _res = "";
  private _loadId = 0;

  constructor(speed: number) {
    super(speed);
    this.addChild(this._group0);
    this.addChild(this._group1);
  }

  get cameraX(): number {
    return -this.x;
  }
  set points(list: readonly number[] | null | undefined) {
    if (!list || !list.length) return;
    this._points = [...list];
  }

  protected _copies(): [DisplayObject, DisplayObject] {
    return [this._group0, this._group1];
  }

  /** Builds the strip from `<res>_1.png` … `<res>_<nums>.png`, one after another. */
  setgroup(res: string, nums: number, scale = 1, points: readonly number[] = []): void {
    if (res === this._res) return;
    this._res = res;
    const id = ++this._loadId;
    const pics: Texture[] = [];
    let cleared = false;
    let left = 0;
    const next = (k: number): void => {
      if (k > nums) {
        this._finish(pics, scale, points);
        return;
      }
      void Marquee3.loader(res.replace(/\.png$/, `_${k}.png`)).then((t) => {
        if (id !== this._loadId) return;
        if (!cleared) {
          // The old pictures stay until the first piece of the new strip is here.
          cleared = true;
          this._group0.removeChildren();
          this._group1.removeChildren();
        }
        if (t) {
          for (const g of [this._group0, this._group1]) {
            const b = new Bitmap(t);
            b.x = left;
            b.y = -t.textureHeight;
            g.addChild(b);
          }
          left += t.textureWidth;
          pics.push(t);
        }
        next(k + 1);
      });
    };
    next(1);
  }

  private _finish(pics: Texture[], scale: number, points: readonly number[]): void {
    let w = 0;
    for (const t of pics) w += t.textureWidth;
    for (const g of [this._group0, this._group1]) {
      g.scaleX = g.scaleY = scale;
      g.touchEnabled = false;
      g.touchChildren = false;
    }
    this._groupW = w * scale;
    this._groupX = Number.NaN;
    this._points = points.map((p) => p * scale);
    this.update(0);
  }

  /** From the current target to the next stop: 0 with no stops or before the strip is known. */
  calculateNextPointDistance(): number {
    const pts = this._points;
    const w = this._groupW;
    if (!pts.length || !(w > 0)) return 0;
    const e = Math.round(Math.abs(this._targetX === -Number.MAX_VALUE ? 0 : this._targetX));
    const b = w * Math.floor(e / w);
    if (e >= b + pts[pts.length - 1]!) return b + w + pts[0]! - e;
    for (const s of pts) if (s + b > e) return s + b - e;
    return 0;
  }
}

/** One picture per copy. */
export class Marquee extends StripBase {
  _img0: Bitmap = new Bitmap();
  _img1: Bitmap = new Bitmap();
  _points: number[] = [];
  _res = "";

  constructor(speed: number) {
    super(speed);
    this.addChild(this._img0);
    this.addChild(this._img1);
  }
  get cameraX(): number {
    return -this.x;
  }
  set points(list: readonly number[] | null | undefined) {
    if (!list || !list.length) return;
    this._points = [...list];
  }
  protected _copies(): [DisplayObject, DisplayObject] {
    return [this._img0, this._img1];
  }
  setImg(res: string, scale = 1, points: readonly number[] = []): void {
    if (res === this._res) return;
    this._res = res;
    void Marquee3.loader(res).then((t) => {
      if (res !== this._res || !t) return;
      for (const b of [this._img0, this._img1]) {
        b.texture = t;
        b.scaleX = b.scaleY = scale;
        b.y = -t.textureHeight * scale;
      }
      this._groupW = t.textureWidth * scale;
      this._groupX = Number.NaN;
      this._points = points.map((p) => p * scale);
      this.update(0);
    });
  }
}

/** Moves two objects given by the caller; its copy width is never set, so they are never re-placed. */
export class Marquee2 extends StripBase {
  _obj0: DisplayObject | null = null;
  _obj1: DisplayObject | null = null;
  protected _copies(): [DisplayObject | null, DisplayObject | null] {
    return [this._obj0, this._obj1];
  }
  setObj(a: DisplayObject, b: DisplayObject): void {
    this._obj0 = a;
    this._obj1 = b;
    this.addChild(a);
    this.addChild(b);
  }
}
