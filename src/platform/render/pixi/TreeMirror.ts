import {
  Container as PxContainer,
  Graphics as PxGraphics,
  NineSliceSprite,
  Sprite as PxSprite,
  Texture as PxTexture,
  TilingSprite,
  type Filter as PxFilter,
} from "pixi.js";
import { Bitmap } from "../../display/Bitmap";
import { BitmapText } from "../../display/BitmapText";
import { DisplayObject, displayStamp } from "../../display/DisplayObject";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import type { Graphics } from "../../display/Graphics";
import { textureRevision, type Texture } from "../../display/Texture";
import { Shape } from "../../display/Shape";
import { Sprite } from "../../display/Sprite";
import { TextField } from "../../display/TextField";
import type { Filter } from "../../display/filters";
import { Rectangle } from "../../geom/Rectangle";
import { Mesh } from "../../bones/Mesh";
import { atlasBackend } from "./AtlasCache";
import { pixiFilters } from "./Filters";
import { drawGraphics } from "./GraphicsDraw";
import { MeshContent } from "./MeshDraw";
import { drawTextField, textMeasurerVersion } from "./TextDraw";
import { isDrawable, pixiTexture, placeholderTexture } from "./Textures";

const DEG = Math.PI / 180;
const NO_FILTERS: readonly Filter[] = [];
const NO_REVS: readonly number[] = [];

type Kind = "container" | "sprite" | "shape" | "bitmap" | "text" | "bitmapText" | "mesh" | "other";
type BitmapMode = "sprite" | "nine" | "tiling" | "clip" | "none";
const MODE_KEY: Record<BitmapMode, number> = { sprite: 0, nine: 1, tiling: 2, clip: 3, none: 4 };

/** The fields behind a Pixi view's transform setters (pixi.js is pinned to one version). */
interface PxPlacement {
  _position: PxPoint;
  /** Shared defaults until first set: written only through the getters, which make own ones. */
  _scale: PxPoint;
  _pivot: PxPoint;
  _skew: PxPoint;
  readonly scale: PxPoint;
  readonly pivot: PxPoint;
  readonly skew: PxPoint;
  _rotation: number;
  _cx: number;
  _sx: number;
  _cy: number;
  _sy: number;
  _onUpdate(): void;
}
interface PxPoint {
  _x: number;
  _y: number;
}

/** What the mirror keeps per display object. */
export interface MirrorNode {
  obj: DisplayObject;
  kind: Kind;
  /** The object again when it holds children, else null (asked every frame, so kept). */
  container: DisplayObjectContainer | null;
  /** Placed in the parent's view; carries the transform, alpha and filters. */
  view: PxContainer;
  /** The drawing itself: the view, or its first child when the view wraps it. */
  content: PxContainer | null;
  /** Extras kept after the children: the clip rectangle or a free-standing mask. */
  clip: PxGraphics | null;
  freeMask: MirrorNode | null;
  /** Scale folded into the view for stretched bitmaps. */
  kx: number;
  ky: number;
  /** `displayStamp` as the sync that last reached it began (−1: never synced). */
  seen: number;
  rev: number;
  /** The object's content revision last synced: when only `rev` moved, only the placement is redone. */
  contentRev: number;
  childrenRev: number;
  contentKey: number;
  texRev: number;
  graphicsRev: number;
  /** The filters last put on the view, each with the revision it had then. */
  filters: readonly Filter[];
  filterRevs: readonly number[];
  children: MirrorNode[];
  placeholder: boolean;
  /** What the content was last drawn from, to tell a move from a redraw. */
  drawnFrom: unknown;
  /** The pixels last drawn: a texture refilled in place brings new ones. */
  drawnNative: unknown;
  drawnW: number;
  drawnH: number;
  drawnKx: number;
  drawnKy: number;
  bitmapGrid: Rectangle | null;
  bitmapSmooth: boolean;
  /** Shown in place of the content and children while drawn from the render cache's atlas. */
  atlasSprite: PxSprite | null;
}

/** Where a mirror keeps its node of an object (the main one uses `$renderData`). */
export interface NodeSlot {
  get(o: DisplayObject): MirrorNode | null;
  set(o: DisplayObject, n: MirrorNode | null): void;
}

export const renderDataSlot: NodeSlot = {
  get: (o) => (o.$renderData as MirrorNode | null) ?? null,
  set: (o, n) => {
    o.$renderData = n;
  },
};

export function weakSlot(): NodeSlot {
  const m = new WeakMap<DisplayObject, MirrorNode>();
  return {
    get: (o) => m.get(o) ?? null,
    set: (o, n) => {
      if (n) m.set(o, n);
      else m.delete(o);
    },
  };
}

function kindOf(o: DisplayObject): Kind {
  if (o instanceof Sprite) return "sprite";
  if (o instanceof DisplayObjectContainer) return "container";
  if (o instanceof Bitmap) return "bitmap";
  if (o instanceof TextField) return "text";
  if (o instanceof BitmapText) return "bitmapText";
  if (o instanceof Shape) return "shape";
  if (o instanceof Mesh) return "mesh";
  return "other";
}

function bitmapMode(b: Bitmap): BitmapMode {
  const t = b.texture;
  if (!t) return "none";
  if (!isDrawable(t)) return "sprite";
  if (b.scale9Grid) return "nine";
  if (b.fillMode === "repeat") return "tiling";
  if (b.fillMode === "clip") return "clip";
  return "sprite";
}

/**
 * Keeps a Pixi scene in step with one of our display trees. Each frame
 * `sync` walks what changed: a subtree whose root carries no newer stamp
 * than the walk last saw there is passed by; a node reached compares its
 * object's revision counters with what it last saw; child lists are
 * reconciled only when their revision moved. A picture changed in place,
 * or a new way of measuring text, has the next walk reach every node.
 */
export class TreeMirror {
  /** Nodes whose mask is a display object: wired after each walk. */
  private _masked = new Set<MirrorNode>();
  /** Nodes with filters: a filter's settings change without a stamp on who shows it. */
  private _filtered = new Set<MirrorNode>();
  private _begin = 0;
  private _full = true;
  private _textureRev = -1;
  /** Whether the last sync changed anything. */
  changed = false;
  private _measurerVersion = textMeasurerVersion();

  constructor(private readonly _slot: NodeSlot = renderDataSlot) {}

  nodeOf(o: DisplayObject): MirrorNode | null {
    return this._slot.get(o);
  }

  /** Brings the mirror of `root` up to date and returns its view. */
  sync(root: DisplayObject): PxContainer {
    this.changed = false;
    const mv = textMeasurerVersion();
    const measurerChanged = mv !== this._measurerVersion;
    this._measurerVersion = mv;
    this._full = measurerChanged || textureRevision.value !== this._textureRev;
    this._textureRev = textureRevision.value;
    this._begin = displayStamp.value++;
    const n = this._ensure(root);
    this._syncNode(n, measurerChanged);
    for (const m of this._masked) this._wireMask(m);
    for (const f of this._filtered) this._syncFilters(f);
    return n.view;
  }

  /** Drops the mirror of `o` and everything under it. */
  release(o: DisplayObject): void {
    const n = this._slot.get(o);
    if (n) this._destroy(n);
  }

  private _ensure(o: DisplayObject): MirrorNode {
    let n = this._slot.get(o);
    if (n) return n;
    n = this._create(o);
    this._slot.set(o, n);
    return n;
  }

  private _create(o: DisplayObject): MirrorNode {
    const kind = kindOf(o);
    const n: MirrorNode = {
      obj: o,
      kind,
      container: o instanceof DisplayObjectContainer ? o : null,
      view: null as unknown as PxContainer,
      content: null,
      clip: null,
      freeMask: null,
      kx: 1,
      ky: 1,
      seen: -1,
      rev: -1,
      contentRev: -1,
      childrenRev: -1,
      contentKey: -1,
      texRev: -1,
      graphicsRev: -1,
      filters: NO_FILTERS,
      filterRevs: NO_REVS,
      children: [],
      placeholder: false,
      drawnFrom: null,
      drawnNative: null,
      drawnW: NaN,
      drawnH: NaN,
      drawnKx: 1,
      drawnKy: 1,
      bitmapGrid: null,
      bitmapSmooth: true,
      atlasSprite: null,
    };
    this._build(n);
    return n;
  }

  /** Makes the view (and content) for the node's current shape of content. */
  private _build(n: MirrorNode): void {
    const o = n.obj;
    n.contentKey = this._contentKey(n);
    const needsWrap = this._needsWrap(o);
    let content: PxContainer | null = null;
    switch (n.kind) {
      case "container":
      case "other":
        content = null;
        break;
      case "sprite":
        content = new PxGraphics();
        break;
      case "shape":
        content = new PxGraphics();
        break;
      case "bitmap": {
        const mode = bitmapMode(o as Bitmap);
        content =
          mode === "nine"
            ? new NineSliceSprite({ texture: pixiTexture((o as Bitmap).texture)! })
            : mode === "tiling"
              ? new TilingSprite({ texture: pixiTexture((o as Bitmap).texture)! })
              : new PxSprite();
        break;
      }
      case "text":
      case "bitmapText":
        content = new PxContainer();
        break;
      case "mesh":
        content = new MeshContent();
        break;
    }
    const isContainer = n.kind === "container" || n.kind === "sprite" || n.kind === "other";
    if (isContainer || needsWrap || !content) {
      n.view = new PxContainer();
      if (content) n.view.addChild(content);
    } else {
      n.view = content;
    }
    n.content = content;
    // No field of Pixi's is set here that a fresh object of the class lacks (Pixi's event walk is
    // kept out at the stage): views that all keep Pixi's own object layout keep its update passes fast.
    n.rev = -1;
    n.contentRev = -1;
    n.texRev = -1;
    n.graphicsRev = -1;
    n.childrenRev = -1;
    n.filters = NO_FILTERS;
    n.filterRevs = NO_REVS;
    n.drawnFrom = null;
    n.drawnNative = null;
    n.drawnW = n.drawnH = NaN;
  }

  /** Leaves need a wrapper when something must sit beside their drawing. */
  private _needsWrap(o: DisplayObject): boolean {
    const m = o.mask;
    if (o instanceof Bitmap && bitmapMode(o) === "clip") return true;
    return !!o.scrollRect || m instanceof Rectangle || (m instanceof DisplayObject && !m.parent);
  }

  /** Changes when the node must be built again (another Pixi class, or a wrapper comes or goes). */
  private _contentKey(n: MirrorNode): number {
    const o = n.obj;
    const wrap = this._needsWrap(o) ? 1 : 0;
    if (n.kind === "bitmap") return MODE_KEY[bitmapMode(o as Bitmap)] * 2 + wrap;
    return wrap;
  }

  private _syncNode(n: MirrorNode, measurerChanged: boolean): void {
    const o = n.obj;
    if (!this._full && o.$stamp <= n.seen && o.$cacheStamp <= n.seen) return;
    n.seen = this._begin;
    if (o.$rev !== n.rev) {
      if (o.$contentRev === n.contentRev) this._syncPlacement(n);
      else {
        const key = this._contentKey(n);
        if (key !== n.contentKey) this._rebuild(n);
        this._syncProps(n);
      }
      n.rev = o.$rev;
      n.contentRev = o.$contentRev;
      this.changed = true;
    }
    const kind = n.kind;
    if (kind === "bitmap") this._syncBitmapTexture(n);
    if (o.filters || n.filters.length) this._syncFilters(n);
    if (measurerChanged && kind === "text") {
      drawTextField(o as TextField, n.content!);
      this.changed = true;
    }
    // An invisible branch is not drawn; it catches up when shown again.
    if (!o.visible) return;
    const c = n.container;
    if ((c || n.atlasSprite) && this._syncAtlas(n)) return;
    if (kind === "sprite" || kind === "shape") this._syncGraphics(n);
    else if (kind === "mesh" && (n.content as MeshContent).syncFrom(o as Mesh)) this.changed = true;
    if (c) {
      if (c.$childrenRev !== n.childrenRev) this._reconcile(n, c);
      const list = n.children;
      for (let i = 0; i < list.length; i++) this._syncNode(list[i]!, measurerChanged);
    }
    if (n.freeMask) this._syncNode(n.freeMask, measurerChanged);
  }

  /**
   * A container the render cache draws from its atlas shows one sprite over
   * its slice; its own drawing and children stay hidden and are not synced
   * meanwhile (any change of theirs ends the cache first). True while so.
   */
  private _syncAtlas(n: MirrorNode): boolean {
    const hit = this._slot === renderDataSlot ? atlasBackend.regionFor(n.obj) : null;
    const v = n.view;
    if (!hit) {
      if (!n.atlasSprite) return false;
      n.atlasSprite.destroy();
      n.atlasSprite = null;
      if (n.content && n.content !== v) n.content.visible = true;
      for (const k of n.children) k.view.visible = k.obj.visible;
      this.changed = true;
      return false;
    }
    let sp = n.atlasSprite;
    if (!sp) {
      sp = n.atlasSprite = new PxSprite();
      if (n.content && n.content !== v) n.content.visible = false;
      for (const k of n.children) k.view.visible = false;
      this.changed = true;
    }
    if (sp.parent !== v) v.addChild(sp);
    if (sp.texture !== hit.tex) {
      sp.texture = hit.tex;
      this.changed = true;
    }
    const d = hit.d;
    sp.position.set(d.x, d.y);
    sp.width = d.width;
    sp.height = d.height;
    return true;
  }

  /** Swaps the view for one of another build, in the same place. */
  private _rebuild(n: MirrorNode): void {
    const old = n.view;
    const parent = old.parent;
    const index = parent ? parent.getChildIndex(old) : -1;
    const kids = n.children;
    // Children's views move to the new view below.
    for (const k of kids) k.view.removeFromParent();
    if (n.freeMask) {
      this._destroy(n.freeMask);
      n.freeMask = null;
    }
    n.clip = null;
    old.removeFromParent();
    old.destroy({ children: true });
    this._build(n);
    if (parent) parent.addChildAt(n.view, index);
    for (const k of kids) n.view.addChild(k.view);
    n.childrenRev = (n.obj as DisplayObjectContainer).$childrenRev ?? -1;
    this._placeExtras(n);
  }

  private _syncProps(n: MirrorNode): void {
    const o = n.obj;
    const v = n.view;
    v.visible = o.visible;
    v.alpha = o.alpha;
    v.blendMode = o.blendMode === "normal" ? "normal" : o.blendMode;
    let kx = 1;
    let ky = 1;
    // Content first: a stretched bitmap folds its stretch into the transform.
    switch (n.kind) {
      case "bitmap":
        [kx, ky] = this._syncBitmap(n);
        break;
      case "text": {
        // The layout object is redone only when the text changes: a move keeps it.
        const layout = (o as TextField).$layout;
        if (layout !== n.drawnFrom) {
          n.drawnFrom = layout;
          drawTextField(o as TextField, n.content!);
        }
        break;
      }
      case "bitmapText": {
        const layout = (o as BitmapText).$layout;
        const native = (o as BitmapText).font?.texture.native ?? null;
        if (layout !== n.drawnFrom || native !== n.drawnNative) {
          n.drawnFrom = layout;
          n.drawnNative = native;
          this._syncBitmapText(n);
        }
        break;
      }
    }
    const fold = n.view === n.content;
    const sx = fold ? kx : 1;
    const sy = fold ? ky : 1;
    if (!fold && n.content && (n.kind === "bitmap")) n.content.scale.set(kx, ky);
    n.kx = sx;
    n.ky = sy;
    this._syncPlacement(n);
    this._syncClip(n);
    const m = o.mask;
    if (m instanceof DisplayObject) this._masked.add(n);
    else if (v.mask !== n.clip) {
      this._masked.delete(n);
      v.mask = n.clip;
    }
  }

  /** The local transform, with a stretched bitmap's stretch folded in as the content last set it. */
  private _syncPlacement(n: MirrorNode): void {
    const o = n.obj;
    const kx = n.kx;
    const ky = n.ky;
    let ax = o.anchorOffsetX;
    let ay = o.anchorOffsetY;
    const sr = o.scrollRect;
    if (sr) {
      ax += sr.x;
      ay += sr.y;
    }
    // What the view's position, scale, pivot, rotation and skew setters would each do, in one
    // step with one change notice. Kept in this one function: numbers handed to another would
    // be boxed, an allocation per moved object and frame.
    const v = n.view as unknown as PxPlacement;
    const x = o.x;
    const y = o.y;
    const sx = o.scaleX * kx;
    const sy = o.scaleY * ky;
    const px = kx ? ax / kx : 0;
    const py = ky ? ay / ky : 0;
    const rot = o.rotation * DEG;
    // Pixi turns the y axis by -skew.x where we turn it by +skewX.
    const skx = -o.skewX * DEG;
    const sky = o.skewY * DEG;
    let changed = false;
    const p = v._position;
    if (p._x !== x || p._y !== y) {
      p._x = x;
      p._y = y;
      changed = true;
    }
    if (v._scale._x !== sx || v._scale._y !== sy) {
      const s = v.scale;
      s._x = sx;
      s._y = sy;
      changed = true;
    }
    if (v._pivot._x !== px || v._pivot._y !== py) {
      const s = v.pivot;
      s._x = px;
      s._y = py;
      changed = true;
    }
    const k = v._skew;
    if (v._rotation !== rot || k._x !== skx || k._y !== sky) {
      if (k._x !== skx || k._y !== sky) {
        const s = v.skew;
        s._x = skx;
        s._y = sky;
      }
      v._rotation = rot;
      if (skx === 0 && sky === 0) {
        const c = Math.cos(rot);
        const sn = Math.sin(rot);
        v._cx = c;
        v._sx = sn;
        v._cy = -sn;
        v._sy = c;
      } else {
        v._cx = Math.cos(rot + sky);
        v._sx = Math.sin(rot + sky);
        v._cy = -Math.sin(rot - skx);
        v._sy = Math.cos(rot - skx);
      }
      changed = true;
    }
    if (changed) v._onUpdate();
  }

  /** The rectangle that scrollRect and a rectangle mask clip to, in content space. */
  private _syncClip(n: MirrorNode): void {
    const o = n.obj;
    const sr = o.scrollRect;
    const rm = o.mask instanceof Rectangle ? o.mask : null;
    let r: Rectangle | null = null;
    if (sr && rm) r = sr.intersection(rm, new Rectangle());
    else r = sr ?? rm;
    if (o instanceof Bitmap && bitmapMode(o) === "clip") {
      const box = new Rectangle(0, 0, o.width, o.height);
      r = r ? r.intersection(box, box) : box;
    }
    if (!r) {
      if (n.clip) {
        if (n.view.mask === n.clip) n.view.mask = null;
        n.clip.destroy();
        n.clip = null;
      }
      return;
    }
    if (!n.clip) {
      n.clip = new PxGraphics();
      this._placeExtras(n);
    }
    n.clip.clear().rect(r.x, r.y, Math.max(0, r.width), Math.max(0, r.height)).fill(0xffffff);
    n.view.mask = n.clip;
  }

  /** Clip and free-standing mask go after the children. */
  private _placeExtras(n: MirrorNode): void {
    const v = n.view;
    if (n.clip) v.addChild(n.clip);
    if (n.freeMask) v.addChild(n.freeMask.view);
  }

  private _wireMask(n: MirrorNode): void {
    const o = n.obj;
    const m = o.mask;
    if (!(m instanceof DisplayObject)) {
      this._masked.delete(n);
      return;
    }
    if (this._slot.get(o) !== n) {
      // The node went away.
      this._masked.delete(n);
      return;
    }
    let mn: MirrorNode | null;
    if (m.parent) {
      if (n.freeMask) {
        this._destroy(n.freeMask);
        n.freeMask = null;
      }
      mn = this._slot.get(m);
    } else {
      // A mask off the tree sits in the masked object's own space.
      if (!n.freeMask || n.freeMask.obj !== m) {
        if (n.freeMask) this._destroy(n.freeMask);
        n.freeMask = this._ensure(m);
        this._syncNode(n.freeMask, false);
        this._placeExtras(n);
      }
      mn = n.freeMask;
    }
    const target = mn?.view ?? null;
    if (n.view.mask !== target) {
      n.view.mask = target;
      this.changed = true;
    }
  }

  // --- children ---

  private _reconcile(n: MirrorNode, o: DisplayObjectContainer): void {
    const kids = o.$children;
    const next: MirrorNode[] = new Array(kids.length);
    for (let i = 0; i < kids.length; i++) next[i] = this._ensure(kids[i]!);
    const keep = new Set(next);
    for (const old of n.children) {
      if (keep.has(old)) continue;
      // Moved under another parent: that parent's walk takes the view.
      if (old.obj.parent && this._slot.get(old.obj) === old) {
        if (old.view.parent === n.view) old.view.removeFromParent();
        continue;
      }
      this._destroy(old);
    }
    const v = n.view;
    const base = n.content && n.content !== v ? 1 : 0;
    let same = v.children.length >= base + next.length;
    for (let i = 0; same && i < next.length; i++) if (v.children[base + i] !== next[i]!.view) same = false;
    if (!same) {
      for (let i = 0; i < next.length; i++) {
        const cv = next[i]!.view;
        if (v.children[base + i] !== cv) v.addChildAt(cv, base + i);
      }
    }
    this._placeExtras(n);
    n.children = next;
    n.childrenRev = o.$childrenRev;
    this.changed = true;
  }

  private _destroy(n: MirrorNode): void {
    for (const k of n.children) this._destroy(k);
    n.children = [];
    if (n.freeMask) this._destroy(n.freeMask);
    n.freeMask = null;
    this._masked.delete(n);
    this._filtered.delete(n);
    if (this._slot.get(n.obj) === n) this._slot.set(n.obj, null);
    n.view.removeFromParent();
    // Textures are shared through our texture objects: keep them.
    n.view.destroy({ children: true, texture: false, textureSource: false });
    this.changed = true;
  }

  // --- content ---

  private _syncBitmap(n: MirrorNode): [number, number] {
    const b = n.obj as Bitmap;
    const t = b.texture;
    const w = b.width;
    const h = b.height;
    const texRev = t ? t.$rev : -1;
    const native = t?.native ?? null;
    // A bitmap that only moved keeps its content as it is.
    if (n.drawnFrom === t && n.texRev === texRev && n.drawnNative === native && n.drawnW === w && n.drawnH === h && !n.placeholder && n.contentKey === this._contentKey(n) && n.rev >= 0 && !this._bitmapStyleChanged(n, b)) {
      return [n.drawnKx, n.drawnKy];
    }
    const k = this._drawBitmap(n, b, t, w, h);
    n.drawnFrom = t;
    n.drawnNative = native;
    n.texRev = texRev;
    n.drawnW = w;
    n.drawnH = h;
    n.drawnKx = k[0];
    n.drawnKy = k[1];
    n.bitmapGrid = b.scale9Grid;
    n.bitmapSmooth = b.smoothing;
    return k;
  }

  /** Grid and smoothing also change the drawing (the grid setter always stores a new rectangle). */
  private _bitmapStyleChanged(n: MirrorNode, b: Bitmap): boolean {
    return n.bitmapGrid !== b.scale9Grid || n.bitmapSmooth !== b.smoothing;
  }

  private _drawBitmap(n: MirrorNode, b: Bitmap, t: Texture | null, w: number, h: number): [number, number] {
    const c = n.content!;
    if (!t) {
      (c as PxSprite).texture = PxTexture.EMPTY;
      c.renderable = false;
      return [1, 1];
    }
    c.renderable = w > 0 && h > 0;
    const tex = pixiTexture(t);
    n.placeholder = !tex;
    if (!tex) {
      const sprite = c as PxSprite;
      sprite.texture = placeholderTexture(t.name, w || 64, h || 64);
      const pw = sprite.texture.width;
      const ph = sprite.texture.height;
      return [(w || pw) / pw, (h || ph) / ph];
    }
    (c as PxSprite).roundPixels = false;
    tex.source.scaleMode = b.smoothing ? "linear" : "nearest";
    if (c instanceof NineSliceSprite) {
      const g = b.scale9Grid!;
      c.texture = tex;
      c.leftWidth = g.x;
      c.topHeight = g.y;
      c.rightWidth = Math.max(0, t.textureWidth - g.x - g.width);
      c.bottomHeight = Math.max(0, t.textureHeight - g.y - g.height);
      c.width = w;
      c.height = h;
      return [1, 1];
    }
    if (c instanceof TilingSprite) {
      c.texture = tex;
      c.width = w;
      c.height = h;
      return [1, 1];
    }
    const sprite = c as PxSprite;
    sprite.texture = tex;
    const tw = t.textureWidth || tex.width;
    const th = t.textureHeight || tex.height;
    if (bitmapMode(b) === "clip") {
      // Shown at its own size, cut to the bitmap's box.
      return [1, 1];
    }
    return [tw ? w / tw : 1, th ? h / th : 1];
  }

  /** A texture that loads, reloads or changes region later is picked up here. */
  private _syncBitmapTexture(n: MirrorNode): void {
    const t = (n.obj as Bitmap).texture;
    if (t) t.$shown = true;
    const r = t ? t.$rev : -1;
    if (r === n.texRev && (t?.native ?? null) === n.drawnNative && !(n.placeholder && isDrawable(t))) return;
    if (this._contentKey(n) !== n.contentKey) this._rebuild(n);
    this._syncProps(n);
    this.changed = true;
  }

  private _syncGraphics(n: MirrorNode): void {
    const g: Graphics = (n.obj as Sprite | Shape).graphics;
    if (g.$rev === n.graphicsRev) return;
    n.graphicsRev = g.$rev;
    drawGraphics(g, n.content as PxGraphics);
    this.changed = true;
  }

  private _syncBitmapText(n: MirrorNode): void {
    const bt = n.obj as BitmapText;
    const c = n.content!;
    const glyphs = bt.$layout.glyphs;
    while (c.children.length > glyphs.length) c.children[c.children.length - 1]!.destroy();
    for (let i = 0; i < glyphs.length; i++) {
      const gl = glyphs[i]!;
      let s = c.children[i] as PxSprite | undefined;
      if (!s) s = c.addChild(new PxSprite());
      const tex = pixiTexture(gl.texture);
      s.texture = tex ?? placeholderTexture(gl.char, gl.texture.textureWidth || 16, gl.texture.textureHeight || 16);
      s.position.set(gl.x, gl.y);
    }
  }

  private _syncFilters(n: MirrorNode): void {
    const fs: Filter[] | null = n.obj.filters;
    const seen = n.filters;
    const revs = n.filterRevs;
    const len = fs ? fs.length : 0;
    let same = len === seen.length;
    for (let i = 0; same && i < len; i++) if (fs![i] !== seen[i] || fs![i]!.$rev !== revs[i]) same = false;
    if (same) return;
    n.filters = fs ? fs.slice() : NO_FILTERS;
    n.filterRevs = fs ? fs.map((f) => f.$rev) : NO_REVS;
    if (fs) this._filtered.add(n);
    else this._filtered.delete(n);
    const list: PxFilter[] | null = fs ? pixiFilters(fs) : null;
    const next = list && list.length ? list : null;
    // Only new matrices in the same filters: the view keeps its list.
    if (!sameFilters(n.view.filters, next)) n.view.filters = next;
    this.changed = true;
  }

}

function sameFilters(a: readonly PxFilter[] | null | undefined, b: readonly PxFilter[] | null): boolean {
  if (!a || !a.length || !b) return (!a || !a.length) && !b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

atlasBackend.mirrorFactory = () => new TreeMirror(weakSlot());
