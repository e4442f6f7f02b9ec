import { Bitmap } from "../platform/display/Bitmap";
import { BitmapText } from "../platform/display/BitmapText";
import { DisplayObject } from "../platform/display/DisplayObject";
import { SpriteSheet } from "../platform/display/SpriteSheet";
import type { Stage } from "../platform/display/Stage";
import { Texture, textureRevision, type TextureSource } from "../platform/display/Texture";
import { backendHooks } from "../platform/render/hooks";
import type { ProcessorHost, ResourceProcessor } from "../platform/res/processors";
import { ResourceType, type ResourceItem } from "../platform/res/ResourceItem";
import type { ResourceManager } from "../platform/res/ResourceManager";
import { ticker } from "../platform/time/Ticker";
import { Logger } from "./Logger";
import { adopt } from "./Carried";
import { qvo } from "./qvo";

/**
 * The engine's bitmap data behind one or more textures, with the fields the
 * registry adds. Its pixels (`native`) can be freed and filled again while
 * the object, and every texture over it, stays.
 */
export interface TextureObject extends TextureSource {
  _url_?: string;
  _loading_?: boolean;
  _refresh_?: number;
  /** Display objects on the stage that draw it; present once registered. */
  _users_?: Set<object>;
  /** The compressed container behind the pixels, when there is one. */
  _compressed_?: unknown;
  /** The alpha mask of a packed ETC1 texture. */
  etcAlphaMask?: TextureObject | null;
}

/** What the registry needs of `ResMgr`. */
export interface ReleaseQueueHost {
  readonly res: ResourceManager;
  _loadedSizes: Map<string, number>;
  NoDestroyRes: Set<string>;
  _destroyDict: Map<string, unknown>;
  addDelayDestroy(key: string, obj: unknown, release: (obj: unknown) => void, delay?: number): void;
  popDelayDestroy(key: string): unknown;
}

export const RELOAD_RETRIES = 32;

/** The path without its query. */
export function stripQuery(url: string): string {
  const q = url.indexOf("?");
  return q >= 0 ? url.slice(0, q) : url;
}

/** Frees a texture object's pixels; the object and its users stay. */
export function freeTexturePixels(t: TextureObject | null | undefined): void {
  if (!t) return;
  try {
    if (t.etcAlphaMask) freeTexturePixels(t.etcAlphaMask);
    const native = t.native;
    t.native = null;
    t._compressed_ = null;
    textureRevision.value++;
    if (native != null) backendHooks.freeTexturePixels?.(native);
  } catch (e) {
    console.warn("纹理释放有问题", e);
  }
}

/**
 * A sheet or a bitmap font, told by its members: the sheet and font classes are part of the game
 * script, and those a version switch loads build the sheets and fonts loaded after it, which are no
 * instances of the running copy's classes.
 */
function isSheet(c: unknown): c is Pick<SpriteSheet, "texture" | "names" | "getTexture"> {
  if (c instanceof SpriteSheet) return true;
  const s = c as Partial<SpriteSheet> | null;
  return !!s && typeof s === "object" && s.texture instanceof Texture && typeof s.getTexture === "function" && Array.isArray(s.names);
}

/** The texture objects behind a loaded resource: an image's, or a sheet's or font's page. */
function texturesOf(content: unknown): Texture[] | null {
  if (content instanceof Texture) return [content];
  if (isSheet(content)) {
    const out = [content.texture];
    for (const n of content.names) {
      const t = content.getTexture(n);
      if (t) out.push(t);
    }
    return out;
  }
  return null;
}

/** A host whose image fetches stamp the requested path on the texture object. */
export function tagImageHost(h: ProcessorHost): ProcessorHost {
  return {
    get fetcher() {
      const f = h.fetcher;
      return {
        text: (u: string) => f.text(u),
        binary: (u: string) => f.binary(u),
        sound: f.sound ? (u: string) => f.sound!(u) : undefined,
        image: async (u: string) => {
          const c = await f.image(u);
          const src = (c instanceof Texture ? c.source : null) as TextureObject | null;
          if (src && !src._url_) src._url_ = stripQuery(u);
          return c;
        },
      };
    },
    urlOf: (item) => h.urlOf(item),
    relatedUrl: (item, rel) => h.relatedUrl(item, rel),
  };
}

function tagging(p: ResourceProcessor): ResourceProcessor {
  if ((p as { $tagging?: boolean }).$tagging) return p;
  const w: ResourceProcessor & { $tagging: boolean } = {
    $tagging: true,
    onLoadStart: (h, item) => p.onLoadStart(tagImageHost(h), item),
  };
  if (p.onRemoveStart) w.onRemoveStart = (h, item, c) => p.onRemoveStart!(h, item, c);
  if (p.getData) w.getData = (c, k) => p.getData!(c, k);
  return w;
}

/**
 * The texture registry: every texture loaded from a path, with the display
 * objects on the stage that draw it. Unused textures wait in `ResMgr`'s
 * delayed-release queue and are then freed; drawing one again reloads it
 * from its path into the same texture object.
 */
export class TextureManagerCls {
  /** The first texture object loaded from each path; never removed. */
  readonly _loadedDatas = new Map<string, TextureObject>();
  /** The display objects on the stage that draw each texture object the registry does not know. */
  private readonly _looseUsers = new WeakMap<TextureObject, Set<object>>();
  private _mgr: ReleaseQueueHost | null = null;

  get mgr(): ReleaseQueueHost | null {
    return this._mgr;
  }

  init(mgr: ReleaseQueueHost): void {
    this._mgr = mgr;
    active = this;
    // Shares the loaded table with the host's private member.
    (mgr as unknown as { _loadedDatas: Map<string, TextureObject> })._loadedDatas = this._loadedDatas;
    const res = mgr.res;
    for (const type of [ResourceType.IMAGE, ResourceType.SHEET, ResourceType.FONT]) {
      const p = res.getProcessor(type);
      if (p) res.registerProcessor(type, tagging(p));
    }
    res.setStoreHook((item, content) => this.onStore(item, content));
    installDisplayReports();
  }

  /** Stops taking part (tests, version switch). */
  dispose(): void {
    this._mgr?.res.setStoreHook(null);
    this._mgr = null;
    if (active === this) active = null;
  }

  // ---- store step ---------------------------------------------------------

  /** Returns whether the manager keeps the content for the item. */
  onStore(item: ResourceItem, content: unknown): boolean {
    const mgr = this._mgr;
    const texs = texturesOf(content);
    if (!mgr || !texs) return true;
    const reload = item._image_ === true;
    const T = texs[0]!.source as TextureObject | null;
    if (!T) return true;
    const P = T._url_ || (typeof item._url_ === "string" ? stripQuery(item._url_) : "");
    if (!P) {
      freeTexturePixels(T);
      Logger.error("资源：未知路径的资源");
      return false;
    }
    T._url_ = P;
    const C = this._loadedDatas.get(P);
    if (C && C !== T && T.native != null && C.native === T.native) {
      // The registered pixels loaded again (a version switch loads the resource list anew): the textures
      // handed out go over the registered object, whose users the registry counts; this one would free
      // the shared pixels with its own last sight.
      T.native = null;
      T._compressed_ = null;
      for (const t of texs) if (t.source === T) repoint(t, C);
      return !reload;
    }
    if (C === T || T.native == null) return !reload && C === T;
    mgr._loadedSizes.set(P, areaOf(T));
    if (C) {
      if (C.native != null || C._compressed_) {
        freeTexturePixels(C);
        Logger.error("资源：当前资源未释放 加载新的", P);
      }
      C.native = T.native;
      C.width = T.width;
      C.height = T.height;
      C._compressed_ = T._compressed_ ?? null;
      C.etcAlphaMask = T.etcAlphaMask ?? null;
      C._refresh_ = (C._refresh_ ?? 0) + 1;
      textureRevision.value++;
      T.native = null;
      T._compressed_ = null;
      // A second load under another name hands out textures over the registered pixels.
      for (const t of texs) if (t.source === T) repoint(t, C);
      const users = C._users_;
      if (users && users.size) {
        for (const u of users) if (u instanceof DisplayObject) u.$invalidate();
      } else {
        this._queue(C);
      }
      return !reload;
    }
    T._users_ = new Set();
    T._refresh_ = 1;
    this._loadedDatas.set(P, T);
    this._queue(T);
    return true;
  }

  // ---- queue ------------------------------------------------------------

  private _neverRelease(P: string): boolean {
    const set = this._mgr?.NoDestroyRes;
    if (!set) return false;
    if (set.has(P)) return true;
    // The never-release paths may carry the version query the controller adds.
    for (const k of set) if (stripQuery(k) === P) return true;
    return false;
  }

  private _queue(T: TextureObject): void {
    const mgr = this._mgr;
    const P = T._url_;
    if (!mgr || !P || this._neverRelease(P) || !mgr._loadedSizes.has(P)) return;
    mgr.addDelayDestroy(P, T, () => {
      if (mgr._loadedSizes.has(P)) {
        freeTexturePixels(T);
        mgr._loadedSizes.delete(P);
        Logger.log("销毁资源", P);
      } else {
        Logger.error("异常销毁", P);
      }
    });
  }

  // ---- users --------------------------------------------------------------

  attach(d: object, T: TextureObject | null | undefined): void {
    const users = T?._users_;
    if (T && !users && T._url_) {
      // What draws pixels the registry does not know, so the last of them, not the first, frees them.
      let seen = this._looseUsers.get(T);
      if (!seen) this._looseUsers.set(T, (seen = new Set()));
      seen.add(d);
      return;
    }
    if (!T || !users || users.has(d)) return;
    users.add(d);
    const mgr = this._mgr;
    const P = T._url_;
    if (!mgr || !P) return;
    if (mgr._destroyDict.has(P)) mgr.popDelayDestroy(P);
    else if (!mgr._loadedSizes.has(P) && !T._loading_) this.reload(T);
  }

  detach(d: object, T: TextureObject | null | undefined): void {
    if (!T) return;
    const users = T._users_;
    if (users) {
      if (users.delete(d) && users.size === 0) this._queue(T);
      return;
    }
    // Unregistered pixels of a loaded file go with their last sight; pictures
    // drawn at run time (no path) could never come back, so they stay.
    const seen = this._looseUsers.get(T);
    seen?.delete(d);
    if (T._url_ && T.native != null && !seen?.size) freeTexturePixels(T);
  }

  // ---- reload -------------------------------------------------------------

  /** Loads the path again into the same texture object, retrying each second. */
  reload(T: TextureObject, retries = RELOAD_RETRIES): void {
    const mgr = this._mgr;
    const P = T._url_;
    if (!mgr || !P || T._loading_ || mgr._loadedSizes.has(P)) return;
    T._loading_ = true;
    const item: ResourceItem = { name: P, url: P, type: ResourceType.IMAGE, root: "", extra: 1, loaded: false, _image_: true };
    mgr.res.loadItemFresh(item).then(
      () => {
        T._loading_ = false;
      },
      () => {
        T._loading_ = false;
        Logger.warn("纹理重新加载！", P);
        if (retries > 0) ticker.setTimeout(() => this.reload(T, retries - 1), 1000);
      },
    );
  }
}

function areaOf(t: TextureSource): number {
  return Math.max(1, t.width | 0) * Math.max(1, t.height | 0);
}

function repoint(t: Texture, C: TextureObject): void {
  t.source = C;
  t.$rev++;
  textureRevision.value++;
}

// ---- reports from the display tree --------------------------------------

let active: TextureManagerCls | null = null;
let installed = false;

function sourceOfTexture(t: Texture | null | undefined): TextureObject | null {
  return (t?.source as TextureObject | null) ?? null;
}

function fontSource(bt: BitmapText): TextureObject | null {
  return sourceOfTexture(bt.font?.texture);
}

/** Reports a display object drawing a texture object while on the stage (skeletons, clips). */
export function attachTexture(d: object, t: Texture | TextureObject | null | undefined): void {
  active?.attach(d, t instanceof Texture ? sourceOfTexture(t) : t);
}

export function detachTexture(d: object, t: Texture | TextureObject | null | undefined): void {
  active?.detach(d, t instanceof Texture ? sourceOfTexture(t) : t);
}

/**
 * Bitmaps and bitmap-font labels report what they draw as they enter and
 * leave the stage and when their texture or font changes on it.
 */
function installDisplayReports(): void {
  if (installed) return;
  installed = true;
  const baseJoin = DisplayObject.prototype.$collectJoin;
  const baseLeave = DisplayObject.prototype.$collectLeave;
  for (const cls of [Bitmap, BitmapText] as const) {
    const proto = cls.prototype as DisplayObject;
    const drawn = cls === Bitmap ? (o: DisplayObject) => sourceOfTexture((o as Bitmap).texture) : (o: DisplayObject) => fontSource(o as BitmapText);
    Object.defineProperty(proto, "$collectJoin", {
      configurable: true,
      writable: true,
      value(this: DisplayObject, stage: Stage, out: DisplayObject[]) {
        baseJoin.call(this, stage, out);
        active?.attach(this, drawn(this));
      },
    });
    Object.defineProperty(proto, "$collectLeave", {
      configurable: true,
      writable: true,
      value(this: DisplayObject, out: DisplayObject[], top: boolean) {
        baseLeave.call(this, out, top);
        active?.detach(this, drawn(this));
      },
    });
    const prop = cls === Bitmap ? "texture" : "font";
    const desc = Object.getOwnPropertyDescriptor(cls.prototype, prop)!;
    Object.defineProperty(cls.prototype, prop, {
      configurable: true,
      enumerable: desc.enumerable ?? false,
      get: desc.get,
      set(this: DisplayObject, v: unknown) {
        const before = drawn(this);
        desc.set!.call(this, v);
        const after = drawn(this);
        if (before === after || !this.stage || !active) return;
        active.detach(this, before);
        active.attach(this, after);
      },
    });
  }
}

/** The one registry; `ResMgr.init` starts it through `qvo.TextureRegistry`. */
const running = adopt<TextureManagerCls>("TextureRegistry");
export const TextureMgr: TextureManagerCls = running ?? new TextureManagerCls();
// What this copy's skeletons and clips draw is reported to the running registry, which releases by it.
if (running?.mgr) active = running;

// `ResMgr.init` starts the registry by this name.
qvo.TextureRegistry ??= TextureMgr;
