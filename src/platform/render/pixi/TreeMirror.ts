import { Container as PxContainer, Graphics as PxGraphics, NineSliceSprite, Sprite as PxSprite, Texture as PxTexture, TilingSprite, type Filter as PxFilter } from "pixi.js";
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
import { isDrawable, pixelsAway, pixiTexture, placeholderTexture } from "./Textures";

const DEG = Math.PI / 180;
const NO_FILTERS: readonly Filter[] = [];
const NO_REVS: readonly number[] = [];
/** What a full sync could not bring below a node it did not descend into. */
const BEHIND_PICTURES = 1;
const BEHIND_TEXT = 2;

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
  /**
   * Carries the transform, alpha and filters, placed in the host's view (the view of the nearest
   * ancestor that is not flat), with the flat ancestors in between folded in. A flat group's view
   * stays off the scene: it only holds the group's placement in its host's space.
   */
  view: PxContainer;
  /** A plain group (no mask, clip, filters, blend, cache slice): its children draw in its host's view. */
  flat: boolean;
  /** Nothing of it applies to its children as a whole (read when its content changes). */
  plain: boolean;
  /** Visibility as the host's list last took it. */
  listedVisible: boolean;
  /** The views drawn in this view must be listed again. */
  listDirty: boolean;
  /** It turned flat or back: its children's views are placed again at their next walk. */
  refold: boolean;
  /** The flat parent the view was last placed after (null: none). */
  placedIn: MirrorNode | null;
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
  /**
   * A sync that had to look at every picture (or text) reached it hidden or drawn from the atlas
   * and went no further: what lies below is brought up to date in full when it is drawn again.
   */
  behind: number;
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
  /** Drawn as the stand-in of a texture that has no pixels and never had any. */
  placeholder: boolean;
  /** Drawn as nothing: a loaded picture whose pixels were let go, on their way back. */
  away: boolean;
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
 * or a new way of measuring text, has the next walk reach every node it
 * draws; a branch that walk found hidden or drawn from the atlas is walked
 * in full when it is drawn again.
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
  private _measurerChanged = false;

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
    this._measurerChanged = measurerChanged;
    this._full = measurerChanged || textureRevision.value !== this._textureRev;
    this._textureRev = textureRevision.value;
    this._begin = displayStamp.value++;
    const n = this._ensure(root);
    this._syncNode(n, null, null, false);
    for (const m of this._masked) this._wireMask(m);
    for (const f of this._filtered) this._syncFilters(f);
    return n.view;
  }

  /**
   * The names of the pictures shown under `root` as the stand-in for a texture without pixels, as
   * of the last sync, those inside slices of the render cache's atlas included.
   */
  standIns(root: DisplayObject): string[] {
    return this._shownPictures(root, "placeholder");
  }

  /** The names of the pictures under `root` drawn as nothing while their let-go pixels come back. */
  picturesAway(root: DisplayObject): string[] {
    return this._shownPictures(root, "away");
  }

  private _shownPictures(root: DisplayObject, flag: "placeholder" | "away"): string[] {
    const out: string[] = [];
    const visit = (n: MirrorNode | null): void => {
      if (!n || !n.obj.visible) return;
      if (n.atlasSprite) {
        out.push(...(flag === "placeholder" ? atlasBackend.standInsOf(n.obj) : atlasBackend.awayOf(n.obj)));
        return;
      }
      if (n[flag]) out.push((n.obj as Bitmap).texture?.name ?? "");
      for (const k of n.children) visit(k);
    };
    visit(this._slot.get(root));
    return out;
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
      // The view is made right after the node, before anything reads it.
      view: null as unknown as PxContainer,
      flat: false,
      plain: false,
      listedVisible: true,
      listDirty: true,
      refold: false,
      placedIn: null,
      content: null,
      clip: null,
      freeMask: null,
      kx: 1,
      ky: 1,
      seen: -1,
      behind: 0,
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
      away: false,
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

  /**
   * `fold`: the flat parent whose placement (in `host`'s space) this node's view takes on, or
   * null when the parent is the host. `host`: the nearest ancestor that is not flat (null for
   * the root). `force`: a flat ancestor moved, so the view is placed again whatever its stamps say.
   */
  private _syncNode(n: MirrorNode, fold: MirrorNode | null, host: MirrorNode | null, force: boolean): void {
    const o = n.obj;
    // Moved to another parent: placed after another flat parent, or none.
    if (fold !== n.placedIn) force = true;
    if (!this._full && o.$stamp <= n.seen && o.$cacheStamp <= n.seen && !n.refold) {
      if (!force) return;
      // Unchanged itself, under a flat group that moved: only the placement follows, down
      // through the flat groups below it.
      this._syncPlacement(n, fold);
      if (n.flat && n.listedVisible) {
        const list = n.children;
        for (let i = 0; i < list.length; i++) this._syncNode(list[i]!, n, host, true);
      }
      return;
    }
    if (n.behind && o.visible) {
      this._catchUp(n, fold, host, force);
      return;
    }
    n.seen = this._begin;
    let moved = force;
    if (o.$rev !== n.rev) {
      if (o.$contentRev === n.contentRev) this._syncPlacement(n, fold);
      else {
        const key = this._contentKey(n);
        if (key !== n.contentKey) {
          this._rebuild(n);
          if (host) host.listDirty = true;
        }
        this._syncProps(n, fold);
      }
      n.rev = o.$rev;
      n.contentRev = o.$contentRev;
      this.changed = true;
      moved = true;
    } else if (force) this._syncPlacement(n, fold);
    const kind = n.kind;
    if (kind === "bitmap") this._syncBitmapTexture(n, fold, host);
    if (o.filters || n.filters.length) this._syncFilters(n);
    if (this._measurerChanged && kind === "text") {
      drawTextField(o as TextField, n.content!);
      this.changed = true;
    }
    const c = n.container;
    const shown = o.visible;
    // Only groups draw from the render cache's atlas, and only while shown.
    const hit = c && shown && this._slot === renderDataSlot ? atlasBackend.regionFor(o) : null;
    const flat = host !== null && kind === "container" && !hit && n.plain;
    if (flat !== n.flat) {
      n.flat = flat;
      n.listDirty = true;
      n.refold = true;
      host!.listDirty = true;
    }
    if (flat && shown !== n.listedVisible) host!.listDirty = true;
    n.listedVisible = shown;
    // An invisible branch is not drawn; it catches up when shown again.
    if (!shown) {
      this._leaveBehind(n);
      if (n.listDirty && !flat) this._relist(n);
      return;
    }
    if (hit || n.atlasSprite) {
      if (this._syncAtlas(n, hit)) {
        this._leaveBehind(n);
        if (n.listDirty) this._relist(n);
        return;
      }
    }
    if (kind === "sprite" || kind === "shape") this._syncGraphics(n);
    else if (kind === "mesh" && (n.content as MeshContent).syncFrom(o as Mesh)) this.changed = true;
    if (c) {
      const listOwner = flat ? host! : n;
      if (c.$childrenRev !== n.childrenRev) {
        this._reconcile(n, c);
        listOwner.listDirty = true;
      }
      // The children's views take on this group's placement while it is flat.
      const kidFold = flat ? n : null;
      const kidForce = n.refold || (flat && moved);
      n.refold = false;
      const list = n.children;
      for (let i = 0; i < list.length; i++) this._syncNode(list[i]!, kidFold, listOwner, kidForce);
    }
    if (n.freeMask) this._syncNode(n.freeMask, null, n, false);
    if (!flat && n.listDirty) this._relist(n);
  }

  /** A full sync goes no further than this node: it owes what lies below a full sync of its own. */
  private _leaveBehind(n: MirrorNode): void {
    if (this._full) n.behind |= this._measurerChanged ? BEHIND_PICTURES | BEHIND_TEXT : BEHIND_PICTURES;
  }

  /** Syncs a node drawn again after a full sync passed what lies below it by, as that sync would have. */
  private _catchUp(n: MirrorNode, fold: MirrorNode | null, host: MirrorNode | null, force: boolean): void {
    const full = this._full;
    const measurer = this._measurerChanged;
    this._full = true;
    if (n.behind & BEHIND_TEXT) this._measurerChanged = true;
    n.behind = 0;
    try {
      this._syncNode(n, fold, host, force);
    } finally {
      this._full = full;
      this._measurerChanged = measurer;
    }
  }

  /**
   * The views drawn in a view, in drawing order: its content, the views of its children, with
   * those of shown flat groups' children in their place (a hidden flat group's draw nothing),
   * then the clip rectangle and a free-standing mask.
   */
  private _relist(n: MirrorNode): void {
    n.listDirty = false;
    const v = n.view;
    // A leaf drawn by its view itself: what is in it (text runs, glyphs) is its drawing's own.
    if (v === n.content) return;
    const want: PxContainer[] = [];
    if (n.content && n.content !== v) want.push(n.content);
    if (n.atlasSprite) want.push(n.atlasSprite);
    else collectViews(n, want);
    if (n.clip) want.push(n.clip);
    if (n.freeMask) want.push(n.freeMask.view);
    const kids = v.children;
    let same = kids.length === want.length;
    for (let i = 0; same && i < want.length; i++) if (kids[i] !== want[i]) same = false;
    if (same) return;
    for (let i = 0; i < want.length; i++) if (kids[i] !== want[i]) v.addChildAt(want[i]!, i);
    if (kids.length > want.length) v.removeChildren(want.length);
    this.changed = true;
  }

  /**
   * A container the render cache draws from its atlas shows one sprite over
   * its slice; its own drawing and children stay out and are not synced
   * meanwhile (any change of theirs ends the cache first). True while so.
   */
  private _syncAtlas(n: MirrorNode, hit: { tex: PxTexture; d: { x: number; y: number; width: number; height: number } } | null): boolean {
    const v = n.view;
    if (!hit) {
      if (!n.atlasSprite) return false;
      n.atlasSprite.destroy();
      n.atlasSprite = null;
      if (n.content && n.content !== v) n.content.visible = true;
      n.listDirty = true;
      this.changed = true;
      return false;
    }
    let sp = n.atlasSprite;
    if (!sp) {
      sp = n.atlasSprite = new PxSprite();
      if (n.content && n.content !== v) n.content.visible = false;
      n.listDirty = true;
      this.changed = true;
    }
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

  /** Swaps the view for one of another build, in the same place; what it drew is listed again. */
  private _rebuild(n: MirrorNode): void {
    const old = n.view;
    const parent = old.parent;
    const index = parent ? parent.getChildIndex(old) : -1;
    if (n.freeMask) {
      this._destroy(n.freeMask);
      n.freeMask = null;
    }
    if (n.atlasSprite) {
      n.atlasSprite.destroy();
      n.atlasSprite = null;
    }
    n.clip = null;
    releaseOthers(n, old);
    old.removeFromParent();
    old.destroy({ children: true });
    this._build(n);
    if (parent) parent.addChildAt(n.view, index);
    n.childrenRev = (n.obj as DisplayObjectContainer).$childrenRev ?? -1;
    n.listDirty = true;
  }

  private _syncProps(n: MirrorNode, fold: MirrorNode | null): void {
    const o = n.obj;
    const v = n.view;
    n.plain = plainGroup(o);
    v.visible = o.visible;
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
    const wrapped = n.view !== n.content;
    const sx = wrapped ? 1 : kx;
    const sy = wrapped ? 1 : ky;
    if (wrapped && n.content && n.kind === "bitmap") n.content.scale.set(kx, ky);
    n.kx = sx;
    n.ky = sy;
    this._syncPlacement(n, fold);
    this._syncClip(n);
    const m = o.mask;
    if (m instanceof DisplayObject) this._masked.add(n);
    else if (v.mask !== n.clip) {
      this._masked.delete(n);
      v.mask = n.clip;
    }
  }

  /**
   * The transform and alpha in the host's space: the object's own, with a stretched bitmap's
   * stretch folded in as the content last set it, after the flat parent's placement when there is one.
   */
  private _syncPlacement(n: MirrorNode, fold: MirrorNode | null): void {
    const o = n.obj;
    const kx = n.kx;
    const ky = n.ky;
    // pixi's placement fields are internal to its type.
    const v = n.view as unknown as PxPlacement;
    let changed = false;
    n.placedIn = fold;
    const alpha = fold ? o.alpha * fold.view.alpha : o.alpha;
    if (n.view.alpha !== alpha) n.view.alpha = alpha;
    if (fold) {
      // The object's own matrix (kept by the object while it does not move), after a bitmap's
      // stretch and before the flat parent's placement, set as the view's matrix itself (unit
      // scale, no pivot): no angle is worked out again.
      const l = o.$getMatrix();
      const la = l.a * kx;
      const lb = l.b * kx;
      const lc = l.c * ky;
      const ld = l.d * ky;
      const fv = fold.view;
      fv.updateLocalTransform();
      const f = fv.localTransform;
      const ma = f.a * la + f.c * lb;
      const mb = f.b * la + f.d * lb;
      const mc = f.a * lc + f.c * ld;
      const md = f.b * lc + f.d * ld;
      const mtx = f.a * l.tx + f.c * l.ty + f.tx;
      const mty = f.b * l.tx + f.d * l.ty + f.ty;
      const p = v._position;
      if (p._x !== mtx || p._y !== mty) {
        p._x = mtx;
        p._y = mty;
        changed = true;
      }
      if (v._scale._x !== 1 || v._scale._y !== 1) {
        const s = v.scale;
        s._x = 1;
        s._y = 1;
        changed = true;
      }
      if (v._pivot._x !== 0 || v._pivot._y !== 0) {
        const s = v.pivot;
        s._x = 0;
        s._y = 0;
        changed = true;
      }
      if (v._cx !== ma || v._sx !== mb || v._cy !== mc || v._sy !== md) {
        v._cx = ma;
        v._sx = mb;
        v._cy = mc;
        v._sy = md;
        // No angle stands for this matrix: the next unfolded placement works one out again.
        v._rotation = NaN;
        changed = true;
      }
      if (changed) v._onUpdate();
      return;
    }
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
        n.listDirty = true;
      }
      return;
    }
    if (!n.clip) {
      n.clip = new PxGraphics();
      n.listDirty = true;
    }
    n.clip.clear().rect(r.x, r.y, Math.max(0, r.width), Math.max(0, r.height)).fill(0xffffff);
    n.view.mask = n.clip;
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
        this._relist(n);
      }
      mn = this._slot.get(m);
    } else {
      // A mask off the tree sits in the masked object's own space.
      if (!n.freeMask || n.freeMask.obj !== m) {
        if (n.freeMask) this._destroy(n.freeMask);
        n.freeMask = this._ensure(m);
        this._syncNode(n.freeMask, null, n, false);
        this._relist(n);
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

  /** The child nodes follow the object's children; the views go where the next listing puts them. */
  private _reconcile(n: MirrorNode, o: DisplayObjectContainer): void {
    const kids = o.$children;
    const next: MirrorNode[] = new Array(kids.length);
    for (let i = 0; i < kids.length; i++) next[i] = this._ensure(kids[i]!);
    const keep = new Set(next);
    for (const old of n.children) {
      if (keep.has(old)) continue;
      // Moved under another parent: that parent's host lists its views.
      if (this._movedAway(old, n)) continue;
      this._destroy(old);
    }
    n.children = next;
    n.childrenRev = o.$childrenRev;
    n.listDirty = true;
    this.changed = true;
  }

  /** A child node that lives on under another parent. */
  private _movedAway(k: MirrorNode, from: MirrorNode): boolean {
    const p = k.obj.parent;
    return !!p && p !== from.obj && this._slot.get(k.obj) === k;
  }

  /** A child node its new parent's node already holds: it lives on there. */
  private _takenBy(k: MirrorNode, from: MirrorNode): boolean {
    const p = k.obj.parent;
    if (!p || p === from.obj || this._slot.get(k.obj) !== k) return false;
    const pn = this._slot.get(p);
    return !!pn && pn.children.includes(k);
  }

  private _destroy(n: MirrorNode): void {
    for (const k of n.children) if (!this._takenBy(k, n)) this._destroy(k);
    n.children = [];
    if (n.freeMask) this._destroy(n.freeMask);
    n.freeMask = null;
    this._masked.delete(n);
    this._filtered.delete(n);
    if (this._slot.get(n.obj) === n) this._slot.set(n.obj, null);
    const v = n.view;
    v.removeFromParent();
    releaseOthers(n, v);
    // Textures are shared through our texture objects: keep them.
    v.destroy({ children: true, texture: false, textureSource: false });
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
    if (
      n.drawnFrom === t &&
      n.texRev === texRev &&
      n.drawnNative === native &&
      n.drawnW === w &&
      n.drawnH === h &&
      !n.placeholder &&
      !n.away &&
      n.contentKey === this._contentKey(n) &&
      n.rev >= 0 &&
      !this._bitmapStyleChanged(n, b)
    ) {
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
    n.away = !tex && pixelsAway(t);
    n.placeholder = !tex && !n.away;
    if (!tex) {
      const sprite = c as PxSprite;
      if (n.away) {
        sprite.texture = PxTexture.EMPTY;
        c.renderable = false;
        return [1, 1];
      }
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
  private _syncBitmapTexture(n: MirrorNode, fold: MirrorNode | null, host: MirrorNode | null): void {
    const t = (n.obj as Bitmap).texture;
    if (t) t.$shown = true;
    const r = t ? t.$rev : -1;
    if (r === n.texRev && (t?.native ?? null) === n.drawnNative && !((n.placeholder || n.away) && isDrawable(t))) return;
    if (this._contentKey(n) !== n.contentKey) {
      this._rebuild(n);
      // Its place in the host's list goes with the old view when it was not in one.
      if (host) host.listDirty = true;
    }
    this._syncProps(n, fold);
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
      s.texture = tex ?? (pixelsAway(gl.texture) ? PxTexture.EMPTY : placeholderTexture(gl.char, gl.texture.textureWidth || 16, gl.texture.textureHeight || 16));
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

/** A group that needs no Pixi container of its own: nothing of it applies to its children as a whole. */
function plainGroup(o: DisplayObject): boolean {
  return !o.mask && !o.scrollRect && !o.filters && o.blendMode === "normal" && !o.$maskedObject;
}

function collectViews(n: MirrorNode, out: PxContainer[]): void {
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (!k.flat) out.push(k.view);
    else if (k.listedVisible) collectViews(k, out);
  }
}

/** Takes the views of other nodes out of a view about to go: they are listed again where they now belong. */
function releaseOthers(n: MirrorNode, v: PxContainer): void {
  // A leaf drawn by its view itself holds only its drawing's own pieces, which go with it.
  if (v === n.content) return;
  const kids = v.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const k = kids[i]!;
    if (k !== n.content && k !== n.clip && k !== n.atlasSprite) v.removeChildAt(i);
  }
}

function sameFilters(a: readonly PxFilter[] | null | undefined, b: readonly PxFilter[] | null): boolean {
  if (!a || !a.length || !b) return (!a || !a.length) && !b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

atlasBackend.mirrorFactory = () => new TreeMirror(weakSlot());
