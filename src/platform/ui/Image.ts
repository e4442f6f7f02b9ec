import { Bitmap, type BitmapFillMode } from "../display/Bitmap";
import type { Texture } from "../display/Texture";
import { Event } from "../events/Event";
import type { Rectangle } from "../geom/Rectangle";
import { platformLog } from "../log";
import { ResourceEvent } from "../res/ResourceEvent";
import { ResourceLoadError } from "../res/ResourceFetcher";
import { res } from "../res/ResourceManager";
import { Group } from "./Group";
import { getTextureSource } from "./SkinLoader";

/** Whether an image source names a file or an address (else it is a resource name). */
export function isUrlSource(s: string): boolean {
  return s.includes("/") || /\.(png|jpe?g|webp|gif)(\?|$)/i.test(s) || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(s);
}

/** Only http(s) and relative addresses are loaded. */
function allowedUrl(s: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(s);
  return !m || m[1]!.toLowerCase() === "http" || m[1]!.toLowerCase() === "https";
}

/**
 * A picture as a kit element. `source` is a texture, a resource name or a
 * URL; a source not loaded yet is fetched, and Event.COMPLETE goes out when
 * it is shown. Its measured size is the texture's.
 */
export class Image extends Group {
  readonly bitmap = new Bitmap();
  private _source: string | Texture | null = null;
  private _token = 0;

  constructor(source?: string | Texture | null) {
    super();
    this.addChild(this.bitmap);
    if (source) this.source = source;
  }

  get source(): string | Texture | null {
    return this._source;
  }
  set source(v: string | Texture | null) {
    if (v === this._source) return;
    this._source = v ?? null;
    Image._awaitingTable.delete(this);
    const token = ++this._token;
    if (!v) {
      this._setTexture(null);
      return;
    }
    if (typeof v !== "string") {
      this._setTexture(v);
      return;
    }
    this._load(v, token);
  }

  /** Images whose name was in no resource table yet; asked again when the next table comes in. */
  private static _awaitingTable = new Set<Image>();
  private static _listening = false;
  /** Whether the tables a name should be in are all in; until then an unknown name waits for the next one. */
  private static _tablesIn: () => boolean = () => !res.configLoading && res.resourceNames().length > 0;
  private static _reported = new Set<string>();

  /**
   * The game says which tables must be in before a name none of them holds
   * counts as missing art (its start-up tables, and none being reloaded);
   * null puts back the default, any table in and none on its way. Images
   * still waiting are asked again.
   */
  static $setTablesIn(check: (() => boolean) | null): void {
    Image._tablesIn = check ?? (() => !res.configLoading && res.resourceNames().length > 0);
    Image._retryAwaiting();
  }

  /** Forgets which missing names were reported (tests). */
  static $resetMissingReports(): void {
    Image._reported.clear();
  }

  private static _retryAwaiting(): void {
    const list = [...Image._awaitingTable];
    Image._awaitingTable.clear();
    for (const i of list) if (typeof i._source === "string") i._load(i._source, ++i._token);
  }

  private static _awaitTable(img: Image): void {
    Image._awaitingTable.add(img);
    if (Image._listening) return;
    Image._listening = true;
    res.addEventListener(ResourceEvent.CONFIG_COMPLETE, () => Image._retryAwaiting());
  }

  /** A name no table holds is missing art: reported once per name, then tried as a path (it has no scheme, or it would be an address). */
  private _missing(v: string, token: number): void {
    if (!Image._reported.has(v)) {
      Image._reported.add(v);
      platformLog.error("image name in no resource table:", v);
    }
    getTextureSource()
      .load(v, true)
      .then(
        (t) => {
          if (token === this._token) this._setTexture(t);
        },
        () => {
          if (token === this._token) this._setTexture(null);
        },
      );
  }

  private _load(v: string, token: number): void {
    const src = getTextureSource();
    const url = isUrlSource(v);
    if (url && !allowedUrl(v)) {
      platformLog.warn("image source refused:", v);
      this._setTexture(null);
      return;
    }
    const now = url ? null : src.getTexture(v);
    if (now) {
      this._setTexture(now);
      return;
    }
    src.load(v, url).then(
      (t) => {
        if (token === this._token) this._setTexture(t);
      },
      (e: unknown) => {
        if (token !== this._token) return;
        if (!url && e instanceof ResourceLoadError && e.reason === ResourceLoadError.UNKNOWN) {
          this._setTexture(null);
          // Asked before the table that names it: not a failure yet.
          if (!Image._tablesIn()) Image._awaitTable(this);
          else this._missing(v, token);
          return;
        }
        platformLog.warn("image load failed:", v, e instanceof Error ? e.message : String(e));
        this._setTexture(null);
      },
    );
  }

  get texture(): Texture | null {
    return this.bitmap.texture;
  }

  get scale9Grid(): Rectangle | null {
    return this.bitmap.scale9Grid;
  }
  set scale9Grid(v: Rectangle | null) {
    this.bitmap.scale9Grid = v;
  }
  get fillMode(): BitmapFillMode {
    return this.bitmap.fillMode;
  }
  set fillMode(v: BitmapFillMode) {
    this.bitmap.fillMode = v;
  }
  get smoothing(): boolean {
    return this.bitmap.smoothing;
  }
  set smoothing(v: boolean) {
    this.bitmap.smoothing = v;
  }

  private _setTexture(t: Texture | null): void {
    this.bitmap.texture = t;
    this.invalidateSize();
    this.invalidateDisplayList();
    if (t) this.dispatchEventWith(Event.COMPLETE);
  }

  protected override measure(): void {
    const t = this.bitmap.texture;
    this.measuredWidth = t ? t.textureWidth : 0;
    this.measuredHeight = t ? t.textureHeight : 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.bitmap.width = w;
    this.bitmap.height = h;
    this.$updateScrollRect();
  }
}
