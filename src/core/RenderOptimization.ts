import { Bitmap } from "../platform/display/Bitmap";
import { BitmapText } from "../platform/display/BitmapText";
import { DisplayObject, displayStamp } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Shape } from "../platform/display/Shape";
import { Sprite } from "../platform/display/Sprite";
import type { Stage } from "../platform/display/Stage";
import { TextField } from "../platform/display/TextField";
import { textureRevision } from "../platform/display/Texture";
import { Event } from "../platform/events/Event";
import { getDefinitionByName } from "../platform/ClassRegistry";
import { Matrix } from "../platform/geom/Matrix";
import { Rectangle } from "../platform/geom/Rectangle";
import { backendHooks, type AtlasBackend, type AtlasDrawable } from "../platform/render/hooks";
import { ticker } from "../platform/time/Ticker";
import { Logger } from "./Logger";
import { qvo } from "./qvo";

export const PAGE_COUNT = 4;
export const PAGE_SIZE = 2048;
const LIVE = 10000;
const STILL_FRAMES = 4;
const GIVE_UP_FRAMES = 180;
const MAX_W = 1024;
const MAX_H = 512;
const MAX_FAILURES = 8;
const MIN_SPLIT = 16;

/** Flags features and the set-up put on display objects. */
export interface CacheFlags {
  _isAnim?: boolean;
  _isRoll?: boolean;
  _noCache?: boolean;
  _cacheFrame?: number;
  _cacheBreak?: boolean;
}
type Obj = DisplayObject & CacheFlags;

interface FreeRect {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page slice a cached subtree was drawn into and what stands for it. */
interface CacheRecord {
  root: Obj | null;
  scaleX: number;
  scaleY: number;
  drawable: AtlasDrawable | null;
  redraw: boolean;
}

/** What the walk last saw of an object. */
interface Seen {
  /** The cache this state belongs to: a second one (tests start two) keeps its own. */
  owner: RenderCacheCls;
  /** `displayStamp` as the walk that last reached it began: a newer `$stamp` is a change since. */
  seen: number;
  /** Changed since it was last drawn; read while it is drawn. */
  changed: boolean;
  extra: number;
  native: unknown;
  failures: number;
  cache: CacheRecord | null;
  /** Frames in which it was last reached, passed by, and drawn as a cached object. */
  reached: number;
  passed: number;
  drawnCached: number;
  /** Its last drawing count, and whether a marker was open above it then. */
  count: number;
  underMarker: boolean;
  /**
   * Drawing it again, unchanged and under the same marker, would change nothing: no count
   * moves, no cache comes or goes, nothing is drawn into the atlas. Such a subtree is passed by.
   */
  still: boolean;
  /** The children drawn the last time it was drawn. */
  kids: Obj[] | null;
  /**
   * `textureRevision` as the walk stopped drawing it (hidden, off the stage, under a slice):
   * pictures changed below it since then were looked at by no one. −1 while it is drawn.
   */
  behind: number;
}

const NO_KIDS: Obj[] = [];

/** Records what it was asked to draw; nothing is drawn. */
export class HeadlessAtlasBackend implements AtlasBackend {
  scaleX = 1;
  scaleY = 1;
  readonly cleared: number[] = [];
  readonly drawn: { page: number; obj: object; x: number; y: number }[] = [];
  canvasScale(): { x: number; y: number } {
    return { x: this.scaleX, y: this.scaleY };
  }
  clearPage(page: number): void {
    this.cleared.push(page);
  }
  drawSubtree(page: number, obj: object, _bounds: Rectangle, x: number, y: number): boolean {
    this.drawn.push({ page, obj, x, y });
    return true;
  }
}

// Two readers rather than one returning a pair: the walk asks twice a frame for every object.
function extraRev(o: DisplayObject): number {
  if (o instanceof Sprite || o instanceof Shape) return o.graphics.$rev;
  if (o instanceof Bitmap) return o.texture?.$rev ?? -1;
  return 0;
}

function nativeOf(o: DisplayObject): unknown {
  if (o instanceof Bitmap) return o.texture?.native ?? null;
  if (o instanceof BitmapText) return o.font?.texture.native ?? null;
  return null;
}

function hasContent(o: DisplayObject): boolean {
  if (o instanceof Bitmap) return !!o.texture;
  if (o instanceof Sprite || o instanceof Shape) return !o.graphics.isEmpty;
  if (o instanceof TextField) return o.text !== "";
  if (o instanceof BitmapText) return o.text !== "";
  return false;
}

/**
 * What a subtree draws, in its own space. A UI group's bounds are its layout
 * box, yet children placed past the box (a name under its slot) are drawn
 * all the same, and its slice must hold them: drawn past the slice, they
 * would land in a neighbour's, which stands elsewhere on the screen.
 */
export function drawnBounds(o: DisplayObject, out = new Rectangle()): Rectangle {
  o.$getOriginalBounds(out);
  if (!(o instanceof DisplayObjectContainer) || !o.$children.length) return out;
  const r = new Rectangle();
  let grew = false;
  for (const c of o.$children) {
    if (!c.visible || c.$maskedObject) continue;
    drawnBounds(c, r);
    if (r.isEmpty()) continue;
    c.$getMatrix().transformBounds(r, r);
    if (out.containsRect(r)) continue;
    out.union(r, out);
    grew = true;
  }
  if (!grew) return out;
  // What lies past the box is still cut by the object's own clipping.
  const sr = o.scrollRect;
  if (sr) out.intersection(sr, out);
  const m = o.mask;
  if (m instanceof Rectangle) out.intersection(m, out);
  else if (m) {
    m.$getOriginalBounds(r);
    const toLocal = m.$parent ? m.$getConcatenatedMatrix(new Matrix()).prependMatrix(o.$getInvertedConcatenatedMatrix(new Matrix())) : m.$getMatrix();
    out.intersection(toLocal.transformBounds(r, r), out);
  }
  return out;
}

/**
 * Decides which still subtrees are drawn once into shared atlas pages and
 * then shown as one textured rectangle. The walk runs before the renderer
 * each frame, in its drawing order; the backend draws pages and shows the
 * drawables.
 */
export class RenderCacheCls {
  readonly backend: AtlasBackend;
  private _stage: Stage | null = null;
  private _free = new Map<number, FreeRect>();
  private _counters: number[] = [];
  private _pool: CacheRecord[] = [];
  private _roots = new Set<Obj>();
  /** Cached objects the last walk did not draw: they lose their caches as the next frame starts. */
  private _notDrawn = new Set<Obj>();
  /** Cached objects that may have gone undrawn this walk, settled as it ends. */
  private _maybeLost: Obj[] = [];
  private _reset = false;
  private _marker: Obj | null = null;
  private _cacheRoot: Obj | null = null;
  private _scale = { x: 1, y: 1 };
  private _resizeTimer = 0;
  private _frames = 0;
  /** `displayStamp` as this walk began. */
  private _begin = 0;
  /** This walk reaches every drawn object (after a reset or a change of scale). */
  private _full = true;
  /** Nothing drawn so far in the current subtree would change when drawn again. */
  private _still = true;
  private _textureRev = -1;

  /**
   * `walksAll`: reach every drawn object and look at every picture each frame, passing nothing
   * by: the reference the change-following walk must agree with, frame by frame.
   */
  constructor(
    backend: AtlasBackend,
    readonly walksAll = false,
  ) {
    this.backend = backend;
    backend.bind?.((o) => (o instanceof DisplayObject ? this.drawableOf(o) : null));
    for (let i = 0; i < PAGE_COUNT; i++) this._counters.push(10000 * i);
  }

  /** Starts the per-frame walk over `stage` and the redraw after each resize. */
  start(stage: Stage): void {
    this._stage = stage;
    this._scheduleReset();
    stage.addEventListener(Event.RESIZE, this._scheduleReset, this);
    // After the RENDER broadcast (1000), before the renderer (0).
    ticker.addRenderCallback(this.frame, this, 500);
  }

  stop(): void {
    ticker.removeRenderCallback(this.frame, this);
    this._stage?.removeEventListener(Event.RESIZE, this._scheduleReset, this);
    if (this._resizeTimer) ticker.clearTimeout(this._resizeTimer);
    this._stage = null;
  }

  private _scheduleReset(): void {
    if (this._resizeTimer) ticker.clearTimeout(this._resizeTimer);
    this._resizeTimer = ticker.setTimeout(() => {
      this._resizeTimer = 0;
      for (const r of this._roots) this._state(r).cache!.redraw = true;
      this._reset = true;
    }, 1000);
  }

  // ---- queries ------------------------------------------------------------

  /** What stands for `o` this frame, when it is drawn from the atlas. */
  drawableOf(o: DisplayObject): AtlasDrawable | null {
    const s = this._own(o);
    return s?.cache && !this._notDrawn.has(o as Obj) ? s.cache.drawable : null;
  }
  isCached(o: DisplayObject): boolean {
    return !!this._own(o)?.cache;
  }
  get resetPending(): boolean {
    return this._reset;
  }
  get freeRectCount(): number {
    return this._free.size;
  }

  // ---- frame ----------------------------------------------------------------

  /**
   * One frame: drop caches not drawn last frame, reset when asked, walk the tree. The walk
   * follows what changed: a subtree whose root carries no newer stamp than the walk last saw
   * there, and whose drawing last time showed it would change nothing when drawn again, is
   * passed by with its last count.
   */
  frame(): void {
    this._frames++;
    for (const o of this._notDrawn) if (this._own(o)?.cache) this._uncache(o);
    this._notDrawn.clear();
    this._full = this.walksAll;
    if (this._reset) {
      this._doReset();
      this._full = true;
    }
    const stage = this._stage;
    if (!stage) return;
    const sc = this.backend.canvasScale();
    const sx = sc.x || 1;
    const sy = sc.y || 1;
    if (sx !== this._scale.x || sy !== this._scale.y) this._full = true;
    this._scale = { x: sx, y: sy };
    this._begin = displayStamp.value;
    // A picture changed in place: what shows it is stamped, so its ancestors see the change.
    if (this.walksAll || textureRevision.value !== this._textureRev) {
      this._textureRev = textureRevision.value;
      this._stampPictures(stage);
    }
    // Changes from here on are newer than this walk.
    displayStamp.value++;
    this._marker = null;
    this._still = true;
    // The stage itself is the screen: only what lies on it can be cached.
    this._draw(stage, this._state(stage));
    this._state(stage).seen = this._begin;
    this._settleLost();
  }

  private _doReset(): void {
    this._free.clear();
    this._reset = false;
    for (const r of this._roots) this._state(r).cache!.redraw = true;
    const pw = PAGE_SIZE / this._scale.x;
    const ph = PAGE_SIZE / this._scale.y;
    for (let i = 0; i < PAGE_COUNT; i++) {
      this.backend.clearPage(i);
      this._counters[i] = 10000 * i;
      this._free.set(10000 * i, { page: i, x: 0, y: 0, width: pw, height: ph });
    }
  }

  private _own(o: DisplayObject): Seen | null {
    const s = o.$cacheData as Seen | null;
    return s?.owner === this ? s : null;
  }

  private _state(o: DisplayObject): Seen {
    let s = o.$cacheData as Seen | null;
    if (!s || s.owner !== this) {
      // First seen as it is: its arrival shows up as a change of its parent's children.
      s = {
        owner: this,
        seen: this._begin,
        changed: false,
        extra: extraRev(o),
        native: nativeOf(o),
        failures: 0,
        cache: null,
        reached: 0,
        passed: 0,
        drawnCached: 0,
        count: 0,
        underMarker: false,
        still: false,
        kids: null,
        behind: -1,
      };
      o.$cacheData = s;
    }
    return s;
  }

  /** Stamps every drawn object whose picture changed since it was last looked at, as of this walk's start. */
  private _stampPictures(o: DisplayObject): void {
    const s = this._state(o);
    s.behind = -1;
    const extra = extraRev(o);
    const native = nativeOf(o);
    if (extra !== s.extra || native !== s.native) {
      s.extra = extra;
      s.native = native;
      o.$markUp(this._begin);
    }
    if (o instanceof DisplayObjectContainer) for (const c of o.$children) if (c.visible) this._stampPictures(c);
  }

  private _isRolled(o: Obj): boolean {
    if (o._isRoll) return true;
    const r = o.scrollRect;
    return !!r && (r.x !== 0 || r.y !== 0);
  }

  /** Step 2: one object as the renderer reaches it; answers its drawing count. */
  private _drawObject(o: Obj): number {
    const s = this._state(o);
    const frame = this._frames;
    s.reached = frame;
    // Drawn again after pictures below it changed unseen: they count as changed now.
    if (s.behind >= 0) {
      if (s.behind !== textureRevision.value) this._stampPictures(o);
      s.behind = -1;
    }
    const underMarker = this._marker !== null;
    if (!this._full && s.still && s.underMarker === underMarker && o.$stamp <= s.seen) {
      s.passed = frame;
      s.seen = this._begin;
      return s.count;
    }
    s.changed = o.$stamp > s.seen;
    const outer = this._still;
    this._still = true;
    let n: number;
    let own: boolean;
    const rolled = this._isRolled(o);
    if (o._isAnim || rolled || o.filters) {
      // Not drawn as a cached object: a cache it still has goes as the next frame starts.
      if (s.cache) this._maybeLost.push(o);
      const opens = !this._marker && !rolled;
      if (opens) this._marker = o;
      n = this._draw(o, s) + LIVE;
      if (this._marker === o) this._marker = null;
      own = true;
    } else if (o === this._cacheRoot || o === this._marker) {
      if (s.cache) s.drawnCached = frame;
      n = this._draw(o, s);
      own = false;
    } else {
      n = this._drawCandidate(o, s);
      own = this._stillCandidate(o, s, n, underMarker);
    }
    // A cached object shown from its slice is not drawn below: what lies there does not count.
    const shown = !!s.cache?.drawable && !underMarker;
    s.still = own && (shown || this._still);
    this._still = outer && s.still;
    s.count = n;
    s.underMarker = underMarker;
    s.changed = false;
    s.seen = this._begin;
    return n;
  }

  /**
   * Whether drawing this object again, with itself and everything below it unchanged and the
   * same marker open above it, would leave its own state as it is. One step of the endless
   * swing of a group with nothing or live content below (counting from 1, the break, not
   * counting) counts as still too: the swing never reaches a cache, and a change, however
   * it meets the group, leaves it not counting either way.
   */
  private _stillCandidate(o: Obj, s: Seen, n: number, underMarker: boolean): boolean {
    const counting = (o._cacheFrame ?? 0) > 0;
    if (underMarker) return !counting;
    const kids = o instanceof DisplayObjectContainer ? o.$children.length : 0;
    const rec = s.cache;
    const breaks = n === 0 || n >= LIVE;
    if (kids > 1 && !o._noCache && !o._cacheBreak) {
      if (rec) return !!rec.drawable && !rec.redraw && rec.scaleX === this._scale.x && rec.scaleY === this._scale.y;
      return !counting && breaks;
    }
    if (!counting) return true;
    return !rec && !!o._cacheBreak && kids > 1 && !o._noCache && breaks;
  }

  private _drawCandidate(o: Obj, s: Seen): number {
    const kids = o instanceof DisplayObjectContainer ? o.$children.length : 0;
    const eligible = !this._marker && kids > 1 && !s.changed && !o._noCache && !o._cacheBreak;
    const counting = (o._cacheFrame ?? 0) > 0;
    if (eligible && s.cache) {
      this._marker = o;
    } else if (eligible && counting) {
      o._cacheFrame = o._cacheFrame! + 1;
      if (o._cacheFrame >= STILL_FRAMES) {
        const b = drawnBounds(o);
        if (b.width <= MAX_W && b.height <= MAX_H) {
          s.cache = this._newRecord(o);
          this._marker = o;
        } else if ((b.width > 0 && b.height > 0) || o._cacheFrame >= GIVE_UP_FRAMES) {
          o._noCache = true;
        }
      }
    } else if (eligible) {
      o._cacheFrame = 1;
    } else if (counting) {
      o._cacheBreak = false;
      if (s.cache) {
        this._uncache(o);
        o._cacheFrame = 1;
      } else {
        o._cacheFrame = 0;
      }
    }
    if (s.cache) s.drawnCached = this._frames;
    const n = this._draw(o, s);
    if ((o._cacheFrame ?? 0) > 0) o._cacheBreak = n === 0 || n >= LIVE;
    if (this._marker === o) this._marker = null;
    return n;
  }

  /** Step 3: the object's own drawing, or its atlas drawable when it has one. */
  private _draw(o: Obj, s: Seen): number {
    const rec = s.cache;
    if (rec && o !== this._cacheRoot) {
      if (s.changed || rec.redraw || rec.scaleX !== this._scale.x || rec.scaleY !== this._scale.y) {
        const r = this._drawIntoAtlas(o, rec);
        if (r < 0) {
          s.failures++;
          if (s.failures > MAX_FAILURES) o._noCache = true;
        }
      }
      if (rec.drawable) {
        this._drewKids(s, NO_KIDS);
        return 1;
      }
    }
    let n = hasContent(o) ? 1 : 0;
    if (!(o instanceof DisplayObjectContainer)) {
      if (o instanceof Bitmap && o.texture) o.texture.$shown = true;
      else if (o instanceof BitmapText && o.font) o.font.texture.$shown = true;
      return n;
    }
    // The children drawn, kept as last time's list while they are the same.
    const last = s.kids;
    let kids: Obj[] | null = last;
    let k = 0;
    for (const c of o.$children) {
      if (!c.visible || c.$maskedObject) continue;
      n += this._drawObject(c as Obj);
      if (kids === last && last && last[k] === c) {
        k++;
        continue;
      }
      if (kids === last) kids = last ? last.slice(0, k) : [];
      kids!.push(c as Obj);
    }
    if (kids === last && last && k !== last.length) kids = last.slice(0, k);
    if (kids !== last) this._drewKids(s, kids ?? NO_KIDS);
    return n;
  }

  /** Takes the children drawn now; those drawn last time and not reached now take their caches with them. */
  private _drewKids(s: Seen, kids: Obj[]): void {
    const last = s.kids;
    s.kids = kids;
    if (!last) return;
    for (const c of last) if (this._state(c).reached !== this._frames) this._lose(c);
  }

  /** Everything cached in a subtree the walk no longer reaches, as it was last drawn. */
  private _lose(o: Obj): void {
    const s = this._state(o);
    if (s.behind < 0) s.behind = textureRevision.value;
    if (s.cache) this._maybeLost.push(o);
    if (s.kids) for (const c of s.kids) this._lose(c);
    // Off the stage it holds on to nothing it drew.
    if (!o.$stage) s.kids = null;
  }

  /** Which of the possibly lost caches this walk did not draw after all: moved ones may have been. */
  private _settleLost(): void {
    const frame = this._frames;
    for (const o of this._maybeLost) {
      const s = this._state(o);
      if (!s.cache || this._drawnThisFrame(o, s, frame)) continue;
      this._notDrawn.add(o);
      o.$markCacheUp();
    }
    this._maybeLost.length = 0;
  }

  /** The walk drew it as a cached object, itself or as part of a subtree it passed by. */
  private _drawnThisFrame(o: Obj, s: Seen, frame: number): boolean {
    if (s.drawnCached === frame || s.passed === frame) return true;
    if (s.reached === frame) return false;
    for (let p = o.$parent; p; p = p.$parent) {
      const ps = this._own(p);
      if (ps?.reached === frame) return ps.passed === frame;
    }
    return false;
  }

  /** Step 4: finds room, draws the subtree there and keeps the slice; −1 when there is none. */
  private _drawIntoAtlas(o: Obj, rec: CacheRecord): number {
    rec.scaleX = this._scale.x;
    rec.scaleY = this._scale.y;
    const b = drawnBounds(o);
    this._roots.add(o);
    o.$markCacheUp();
    if (this._reset) {
      rec.drawable = null;
      return 0;
    }
    const needW = b.width + 2;
    const needH = b.height + 2;
    let key = -1;
    for (const [k, r] of this._free) if (r.width >= needW && r.height >= needH && (key < 0 || k < key)) key = k;
    if (key < 0) {
      rec.drawable = null;
      this._reset = true;
      return -1;
    }
    const r = this._free.get(key)!;
    this._free.delete(key);
    if (r.width - needW >= MIN_SPLIT && needH >= MIN_SPLIT) {
      const k = ++this._counters[r.page]!;
      this._free.set(k, { page: r.page, x: r.x + needW, y: r.y, width: r.width - needW, height: needH });
    }
    if (r.height - needH >= MIN_SPLIT) {
      const k = ++this._counters[r.page]! + 5000;
      this._free.set(k, { page: r.page, x: r.x, y: r.y + needH, width: r.width, height: r.height - needH });
    }
    const sx = this._scale.x;
    const sy = this._scale.y;
    // The subtree's count comes from walking it as its own cache root.
    const prevRoot = this._cacheRoot;
    const prevMarker = this._marker;
    this._cacheRoot = o;
    this._marker = o;
    let n: number;
    try {
      n = this._draw(o, this._state(o));
    } finally {
      this._cacheRoot = prevRoot;
      this._marker = prevMarker;
    }
    if (!this.backend.drawSubtree(r.page, o, b, r.x, r.y, sx, sy)) {
      rec.drawable = null;
      return -1;
    }
    rec.redraw = false;
    // Rows as the renderer's own texture coordinates run (top down).
    rec.drawable = { page: r.page, px: r.x * sx, py: r.y * sy, pw: b.width * sx, ph: b.height * sy, x: b.x, y: b.y, width: b.width, height: b.height };
    return n;
  }

  private _newRecord(o: Obj): CacheRecord {
    const rec = this._pool.pop() ?? { root: null, scaleX: 0, scaleY: 0, drawable: null, redraw: true };
    rec.root = o;
    rec.scaleX = 0;
    rec.scaleY = 0;
    rec.drawable = null;
    rec.redraw = true;
    return rec;
  }

  /** The object loses its cache: record back to the pool, out of the registry, counting stops. */
  private _uncache(o: Obj): void {
    const s = this._own(o);
    if (s?.cache) {
      s.cache.root = null;
      s.cache.drawable = null;
      this._pool.push(s.cache);
      s.cache = null;
      s.still = false;
      // Drawn again, whatever holds it would now count it afresh: nothing above may be passed by.
      for (let p = o.$parent; p; p = p.$parent) {
        const ps = this._own(p);
        if (ps) ps.still = false;
      }
      o.$markCacheUp();
    }
    this._roots.delete(o);
    o._cacheBreak = false;
    o._cacheFrame = 0;
  }
}

// ---- set-up ---------------------------------------------------------------

const NO_CACHE_CLASSES = ["List", "UILayer", "Scroller", "qvo.ui.List", "qvo.ui.UILayer", "qvo.ui.Scroller"];
const ANIM_CLASSES = ["MovieClip", "ArmatureDisplay", "qvo.ui.MovieClip", "qvo.bones.ArmatureDisplay"];

let instance: RenderCacheCls | null = null;
let done = false;

/** The running cache, once set up. */
export function getRenderCache(): RenderCacheCls | null {
  return instance;
}

/**
 * Takes over which parts of the tree are drawn from a cache, once per page
 * load. Called when home is first shown (reached later as
 * `Compatible.renderOptimization(stage)`).
 */
export function renderOptimization(stage: Stage, backend: AtlasBackend | null = backendHooks.atlas ?? null): RenderCacheCls | null {
  const ua = (qvo.Compatible?.getUserAgent() ?? "").toLowerCase();
  if ((globalThis as { wx?: unknown }).wx && ua.includes("microsoft")) return null;
  if (done) return instance;
  done = true;
  if (qvo.Compatible?.isNative()) return null;
  // The engine's own cache switch stays off: these rules alone decide.
  Object.defineProperty(DisplayObject.prototype, "cacheAsBitmap", { configurable: true, get: () => false, set: () => {} });
  for (const n of NO_CACHE_CLASSES) {
    const c = getDefinitionByName<{ prototype: CacheFlags }>(n);
    if (c?.prototype) c.prototype._noCache = true;
  }
  for (const n of ANIM_CLASSES) {
    const c = getDefinitionByName<{ prototype: CacheFlags }>(n);
    if (c?.prototype) c.prototype._isAnim = true;
  }
  if (qvo.Compatible?.isRunTime()) return null;
  if (!stage || typeof stage.addEventListener !== "function") {
    Logger.error("渲染模式异常");
    return null;
  }
  instance = new RenderCacheCls(backend ?? new HeadlessAtlasBackend());
  instance.start(stage);
  return instance;
}

/** Test hook: forget the set-up. @internal */
export function _resetRenderOptimizationForTests(): void {
  instance?.stop();
  instance = null;
  done = false;
}
