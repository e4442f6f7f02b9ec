import { res as platformRes, type ResourceManager } from "../platform/res/ResourceManager";
import { ResourceEvent } from "../platform/res/ResourceEvent";
import type { ResCallback } from "../platform/res/ResourceManager";
import { ResourceType } from "../platform/res/ResourceItem";
import { ticker } from "../platform/time/Ticker";
import { host } from "../platform/host/Host";
import { qvo, type QvoRoot } from "./qvo";
import { langText } from "./langRef";
import { Logger as cfgLog } from "./Logger";
import { Theme, setTheme, type ThemeData } from "../platform/ui/Theme";
import { Image } from "../platform/ui/Image";
import { Util } from "./Util";

type Callback = () => void;

/** One entry of the delayed-release queue. */
export interface DelayDestroyEntry {
  ticks: number;
  obj: unknown;
  release: (obj: unknown) => void;
  /** Pixels, for texture objects only. */
  area: number | undefined;
  key: string;
  /** How many times a texture was queued under this key, counting this time. */
  count: number | undefined;
}

/** The view framework's theme adapter, created by the name it is published under. */
type ThemeAdapter = InstanceType<NonNullable<QvoRoot["ThemeAdapter"]>>;

/** Config tables go through the config layer's adapter, reached by name: core sits below config. */
function adapter_json<T>(tableName: string, table: T): T {
  const adapt = qvo.adapterCfg?.adapter_json;
  return adapt ? adapt(tableName, table) : table;
}

/** Loads the skin theme; by default through the view framework's `ThemeAdapter`. */
export type ThemeLoader = (url: string, stage: unknown) => Promise<unknown>;

/** What the resource manager shows on the loading screen the loading script published. */
interface LoadingScreen {
  setLabelTips(text: string): void;
  setValue(name: string, loaded: number, total: number): void;
}

function loadingScreen(): LoadingScreen | null {
  const l = host.getSetting<Partial<LoadingScreen>>("Loading");
  return l && typeof l.setLabelTips === "function" && typeof l.setValue === "function" ? (l as LoadingScreen) : null;
}

const NEVER_RELEASE_PATHS = ["resource/assets/bones/effect/m0205_ske.png", "resource/assets_qvo/gameui/49_building_sys/building_bg.jpg"];
const FIGHT_PARTS = ["action", "basic", "behavior", "config", "effect", "resource"];
const ROOM_UNIT = 2048 * 2048;
const REMOTE_HOSTS = [
  ["isWxRemoteRes", "getWxRemoteRoot"],
  ["isQQRemoteRes", "getQQRemoteRoot"],
  ["isTTRemoteRes", "getTTRemoteRoot"],
  ["isBLRemoteRes", "getBLRemoteRoot"],
] as const;

function numSetting(name: string): number | undefined {
  const v = host.getSetting(name);
  if (v === undefined || v === null || v === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The UI kit asks this for every image source of a skin. */
export class AssetAdapter {
  constructor(private readonly _mgr: ResManagerCls) {}

  getAsset(source: string, callback: (content: unknown, source: string) => void, context?: unknown): void {
    const mgr = this._mgr;
    if (mgr.res.hasRes(source)) {
      const content = mgr.getRes(source);
      if (content !== undefined && content !== null) callback.call(context, content, source);
      else mgr.getResAsync(source, (c) => callback.call(context, c, source));
      return;
    }
    mgr.getResByUrl(source, (c) => callback.call(context, c, source), context, ResourceType.IMAGE);
  }
}

/**
 * The game's resource manager: the resource root per host, the resource
 * configurations and groups with retries, the config bundles read into one
 * table dictionary through the row adapters, name and URL resolution, and
 * the delayed-release queue.
 */
export class ResManagerCls {
  /** Table name → table, as the row adapter returned it. */
  _configJsons = new Map<string, unknown>();
  _prePath = "resource/";
  _groupWaits: [name: string, showProgress: boolean, callback: Callback | undefined][] = [];
  _groupLoading = false;
  _groupName: string | null = null;
  _needLoading = false;
  _onGroupLoaded: Callback | null = null;
  _isLoadedThemeFlag = false;
  _testTag: unknown = undefined;

  _loadedSizes = new Map<string, number>();
  NoDestroyRes = new Set<string>();
  _destroyDict = new Map<string, DelayDestroyEntry>();
  _destroyNums = new Map<string, number>();
  _destroyImgNum = 20;
  _destroyDelays = 60;

  /** Decides which queued objects are textures (the texture registry may replace it). */
  isTextureObject: (obj: unknown) => obj is { width: number; height: number } = (obj): obj is { width: number; height: number } =>
    typeof obj === "object" && obj !== null && typeof (obj as { _url_?: unknown })._url_ === "string";

  private _stage: unknown = null;
  private _timer = 0;
  private _themeLoader: ThemeLoader | null = null;
  private _themeAdapter: ThemeAdapter | null = null;
  private _themeWaiters: Callback[] = [];
  private _subscribed = false;
  /** Resource configurations asked for, and those read at least once. */
  private _configsAsked = new Set<string>();
  private _configsIn = new Set<string>();

  constructor(readonly res: ResourceManager = platformRes) {}

  // ---- set-up -------------------------------------------------------------

  init(stage?: unknown): this {
    this._stage = stage ?? null;
    const hostRoot = this._remoteRoot();
    if (hostRoot) {
      this._prePath = hostRoot[1] + "resource/";
      cfgLog.warn("资源根目录", hostRoot[0], this._prePath);
    }
    this.res.setMaxLoadingThread(20);
    this._initRelease();
    this.res.setUrlLoadHook((url, type, direct) => this._mapUrlLoad(url, type, direct));
    // A picture name none of the start-up tables holds is missing art; while a version switch reloads them, names wait.
    Image.$setTablesIn(() => this.startTablesIn && !this.res.configLoading);
    return this;
  }

  /** Whether the default resources and every other resource configuration asked for (preload and bundle lists) have been read. */
  get startTablesIn(): boolean {
    return this._configsIn.has("default.res.json") && [...this._configsAsked].every((f) => this._configsIn.has(f));
  }

  private _remoteRoot(): [string, string] | null {
    const c = qvo.Compatible;
    if (c?.isWxGame()) return ["wx", String(c.getWxRemoteRoot() ?? "")];
    if (c?.isQQGame()) return ["qq", String(c.getQQRemoteRoot() ?? "")];
    if (c?.isTTGame()) return ["tt", String(c.getTTRemoteRoot() ?? "")];
    if (c?.isBLGame()) return ["bl", String(c.getBLRemoteRoot() ?? "")];
    const sdk = qvo.GameSDK;
    if (sdk?.isQGame()) return ["qgame", String(sdk.getRemoteRoot() ?? "")];
    return null;
  }

  private _initRelease(): void {
    if (host.getSetting("isIOSHighPerformanceMode")) {
      const notch = !!qvo.Compatible?.isIphoneBangsScreen();
      this._destroyImgNum = notch ? 16 : 1;
      this._destroyDelays = notch ? 30 : 10;
    }
    if (this._timer) ticker.clearInterval(this._timer);
    this._timer = ticker.setInterval(this.updateDelayDestroy, 1000, this);
    const vc = qvo.Constroller ?? this.res.getVersionController();
    for (const p of NEVER_RELEASE_PATHS) this.NoDestroyRes.add(vc ? vc.getVirtualUrl(p) : p);
    // The texture registry is built elsewhere; it joins here when present.
    qvo.TextureRegistry?.init(this);
  }

  /** Stops the release timer (tests, version switch). */
  dispose(): void {
    if (this._timer) ticker.clearInterval(this._timer);
    this._timer = 0;
    this.res.setUrlLoadHook(null);
    Image.$setTablesIn(null);
    this._unsubscribe();
  }

  /** Replaces how the skin theme is loaded (tests). */
  setThemeLoader(loader: ThemeLoader | null): void {
    this._themeLoader = loader;
  }

  // ---- resource configurations -------------------------------------------

  /**
   * Loads a resource configuration from the root, again every second until it
   * comes. Names asked meanwhile wait for it, across the retries too.
   */
  private _loadResConfig(file: string, onLoaded: Callback, end: () => void = this.res.beginConfigLoad()): void {
    const url = this._prePath + file;
    this._configsAsked.add(file);
    this.res.loadConfig(url, this._prePath).then(
      () => {
        try {
          this._configsIn.add(file);
          onLoaded();
        } finally {
          end();
        }
      },
      (e: unknown) => {
        cfgLog.error("资源配置加载失败: " + url, e);
        ticker.setTimeout(() => this._loadResConfig(file, onLoaded, end), 1000);
      },
    );
  }

  loadPreloadJson(callback?: Callback): void {
    this._loadResConfig("preload.json", () => {
      // Our UI kit loads skin images through `Image.source` itself: there is no asset adapter to install.
      this._prune();
      ticker.setTimeout(() => callback?.(), 0);
    });
  }

  loadDefaultRes(callback?: Callback): void {
    this._loadResConfig("default.res.json", () => {
      this._prune();
      ticker.setTimeout(() => callback?.(), 0);
    });
  }

  /** Page images of bitmap fonts and sheets are loaded with them, never on their own. */
  private _prune(): void {
    const marked = new Set<string>();
    for (const name of this.res.resourceNames()) {
      if (name.indexOf("_fnt") >= 1) marked.add(name.replace("_fnt", "_png"));
      if (this.res.getResourceItem(name)?.type === ResourceType.SHEET) marked.add(name.replace("_json", "_png"));
    }
    for (const m of marked) this.res.removeResourceItem(m);
  }

  loadAllConfig(callback?: Callback): void {
    const folder = String(host.getSetting("configFolder") || "config");
    this._loadResConfig(folder + ".json", () => {
      cfgLog.log("读取" + folder + ".json成功...");
      this.loadGroup(folder + "_json", true, () => {
        this._readBundles();
        ticker.setTimeout(() => callback?.(), 0);
      });
    });
  }

  /** Bundles zr_0_json, zr_1_json, … up to the first missing one; later tables replace earlier ones. */
  private _readBundles(): void {
    for (let n = 0; n <= 9998; n++) {
      const bundle = this.getRes("zr_" + n + "_json");
      if (!bundle || typeof bundle !== "object") break;
      const b = bundle as Record<string, unknown>;
      for (const name of Object.keys(b)) this._configJsons.set(name, adapter_json(name, b[name]));
    }
  }

  loadLoginRes(callback?: Callback): void {
    this._fetchMembers("login", callback);
  }
  loadGameRes(callback?: Callback): void {
    this._fetchMembers("game", callback);
  }

  /** Every member by name at once; calls back when all have answered or after 30 s. */
  private _fetchMembers(group: string, callback?: Callback): void {
    const keys = this.res.groupKeys(group);
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      ticker.clearTimeout(timer);
      ticker.setTimeout(() => callback?.(), 0);
    };
    const timer = ticker.setTimeout(finish, 30000);
    let left = keys.length;
    for (const k of keys)
      this.res.getResAsync(k, () => {
        if (--left === 0) finish();
      });
  }

  // ---- skin theme ----------------------------------------------------------

  /**
   * Installs the theme adapter and loads "default.thm.json". A theme that
   * fails is logged and tried again every second, so start-up never hangs
   * silently on it.
   */
  loadDefaultTheme(callback?: Callback): void {
    const Adapter = qvo.ThemeAdapter;
    this._themeAdapter = Adapter ? new Adapter() : null;
    this._loadTheme(callback);
  }

  /** The theme through the view framework's adapter; its data becomes the UI kit's theme. */
  private _adapterLoader(): ThemeLoader | null {
    const a = this._themeAdapter;
    if (!a) return null;
    return (url) =>
      new Promise((resolve, reject) => {
        a.getTheme(
          url,
          (data) => {
            if (typeof data === "string" || (data && typeof data === "object")) setTheme(new Theme(typeof data === "string" ? data : (data as ThemeData)));
            resolve(data);
          },
          () => reject(new Error("theme load failed")),
        );
      });
  }

  private _loadTheme(callback?: Callback): void {
    const url = this._prePath + "default.thm.json";
    const loader = this._themeLoader ?? this._adapterLoader() ?? ((u: string) => this.res.loadUrlDirect(u, ResourceType.JSON));
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(loader(url, this._stage ?? qvo.StageMgr?.stage ?? null));
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      () => {
        cfgLog.log("加载皮肤文件成功...");
        ticker.setTimeout(() => callback?.(), 0);
        this._isLoadedThemeFlag = true;
        const waiters = this._themeWaiters.splice(0);
        for (const w of waiters) w();
      },
      (e: unknown) => {
        cfgLog.error("加载皮肤文件失败: " + url, e);
        ticker.setTimeout(() => this._loadTheme(callback), 1000);
      },
    );
  }

  get isLoadedTheme(): boolean {
    return this._isLoadedThemeFlag;
  }
  /** Runs `fn` once the theme is in (at once when it already is). */
  onThemeLoaded(fn: Callback): void {
    if (this._isLoadedThemeFlag) fn();
    else this._themeWaiters.push(fn);
  }

  // ---- group queue ---------------------------------------------------------

  loadGroup(name: string, showProgress = false, callback?: Callback): void {
    if (this._groupLoading) {
      this._groupWaits.push([name, showProgress, callback]);
      return;
    }
    this._startGroup(name, showProgress, callback);
  }

  private _startGroup(name: string, showProgress: boolean, callback: Callback | undefined): void {
    this._subscribe();
    this._groupName = name;
    this._needLoading = showProgress;
    this._onGroupLoaded = callback ?? null;
    this._groupLoading = true;
    loadingScreen()?.setLabelTips(langText("NEW_EXTRACT_655") + name);
    this.res.loadGroup(name);
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    this.res.addEventListener(ResourceEvent.GROUP_PROGRESS, this._onGroupProgress, this);
    this.res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, this._onItemError, this);
    this.res.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, this._onGroupError, this);
    this.res.addEventListener(ResourceEvent.GROUP_COMPLETE, this._onGroupComplete, this);
  }

  private _unsubscribe(): void {
    if (!this._subscribed) return;
    this._subscribed = false;
    this.res.removeEventListener(ResourceEvent.GROUP_PROGRESS, this._onGroupProgress, this);
    this.res.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, this._onItemError, this);
    this.res.removeEventListener(ResourceEvent.GROUP_LOAD_ERROR, this._onGroupError, this);
    this.res.removeEventListener(ResourceEvent.GROUP_COMPLETE, this._onGroupComplete, this);
  }

  private _onGroupProgress(e: ResourceEvent): void {
    if (!this._needLoading) return;
    loadingScreen()?.setValue(this._groupName ?? "", e.itemsLoaded, e.itemsTotal);
  }

  private _onItemError(e: ResourceEvent): void {
    // Loads outside groups report to their own callers.
    if (!e.groupName) return;
    cfgLog.error("ItemError:" + this._groupName + " has failed to load  event.itemsLoaded = " + e.itemsLoaded);
  }

  private _onGroupError(_e: ResourceEvent): void {
    const name = this._groupName ?? "";
    const flag = this._needLoading;
    const cb = this._onGroupLoaded ?? undefined;
    cfgLog.error("Group:" + name + " has failed to load");
    ticker.setTimeout(() => this._startGroup(name, flag, cb), 1000);
  }

  private _onGroupComplete(e: ResourceEvent): void {
    if (!this._groupLoading || e.groupName !== this._groupName) return;
    this._unsubscribe();
    loadingScreen()?.setLabelTips(langText("NEW_EXTRACT_656") + e.groupName + langText("NEW_EXTRACT_614"));
    const cb = this._onGroupLoaded;
    this._onGroupLoaded = null;
    try {
      cb?.();
    } finally {
      const next = this._groupWaits.shift();
      if (next) this._startGroup(next[0], next[1], next[2]);
      else {
        this._groupLoading = false;
        this._groupName = null;
      }
    }
  }

  // ---- lookups ---------------------------------------------------------------

  /** An adapted config table, else the loaded resource of that name, else nothing. */
  getRes(name: string): any {
    if (name.indexOf("_json") >= 1) {
      const t = adapter_json(name, this._configJsons.get(name));
      if (t !== undefined && t !== null) return t;
    }
    return this.res.getRes(this.getRealUrl(name));
  }

  getResAsync(name: string, callback?: ResCallback, context?: unknown): Promise<unknown> {
    return this.res.getResAsync(name, callback, context);
  }

  /** A URL load through the URL-load mapping; the callback gets (content or null, the URL as given). */
  getResByUrl(url: string, callback?: ResCallback, context?: unknown, type?: string): Promise<unknown> {
    return this.res.getResByUrl(url, callback, context, type);
  }

  getResUrl(name: string): string {
    return this.res.getResourceItem(name)?.url ?? "";
  }

  /** The address a mini-game or quick-game host must request for a name under "resource/". */
  getRealUrl(url: string): string {
    const c = qvo.Compatible;
    for (const [test, root] of REMOTE_HOSTS) {
      if (c?.[test](url)) return Util.setQueryURL("v", host.getSetting("version") ?? "", String(c[root]() ?? "") + url);
    }
    if (c?.isQgameRemoteRes(url)) {
      return Util.setQueryURL("v", host.getSetting("version") ?? "", String(qvo.GameSDK?.getRemoteRoot() ?? "") + url);
    }
    return url;
  }

  isDownloading(jpg = true, png = true): boolean {
    const inFlight = this.res.loadsInFlight;
    if (!inFlight.size) return false;
    for (const k of inFlight.keys()) {
      if ((jpg && k.includes("jpg")) || (png && k.includes("png"))) return true;
    }
    return false;
  }

  /** Images under "resource/" are fetched as named resources, so they share the cache and the registry. */
  private _mapUrlLoad(url: string, type: string | undefined, direct: (u: string, t?: string) => Promise<unknown>): Promise<unknown> {
    const at = url.lastIndexOf("resource/");
    let path = url;
    if (at >= 0) {
      path = url.slice(at);
      const q = path.indexOf("?");
      if (q >= 0) path = path.slice(0, q);
    }
    let name = path;
    if (path && !this.res.hasRes(path) && path.startsWith("resource/") && (path.indexOf(".png") >= 1 || path.indexOf(".jpg") >= 1)) {
      const file = path.slice(path.lastIndexOf("/") + 1).replace(".", "_");
      const cfg = this.res.getResourceItem(file);
      if (cfg && path.includes(cfg.url)) name = file;
      else this.res.addResourceItem({ name: path, url: path.slice("resource/".length), root: "resource/", type: ResourceType.IMAGE });
    }
    if (name && this.res.hasRes(name)) return this.res.getResAsync(name);
    return direct(this.getRealUrl(url), type);
  }

  // ---- developer reload of the fight tables ----------------------------------

  /** Developer builds only: refetches the six fight tables when the change tag moved. */
  reLoadTestResJson(callback?: (changed: boolean) => void): void {
    if (!host.getSetting("isDev")) {
      cfgLog.warn("reLoadTestResJson: developer builds only");
      callback?.(false);
      return;
    }
    const stamp = ticker.dateNow();
    this.getResByUrl(
      "resource/config/fight_config.json?v=" + stamp,
      (obj) => {
        const tag = (obj as Record<string, unknown> | null)?.["-1"];
        if (tag === undefined || tag === null || tag === this._testTag) {
          callback?.(false);
          return;
        }
        this._testTag = tag;
        let left = FIGHT_PARTS.length;
        let failed = false;
        for (const part of FIGHT_PARTS) {
          this.getResByUrl(
            `resource/config/fight_${part}.json?v=${stamp}`,
            (table) => {
              if (failed) return;
              if (table === null || table === undefined) {
                failed = true;
                cfgLog.error("reLoadTestResJson: fight_" + part + ".json failed");
                callback?.(false);
                return;
              }
              // Only the fight tables change; every other table stays as loaded.
              this._configJsons.set("fight_" + part + "_json", table);
              if (--left === 0) {
                qvo.FightCfg?.init();
                callback?.(true);
              }
            },
            this,
            ResourceType.JSON,
          );
        }
      },
      this,
      ResourceType.JSON,
    );
  }

  // ---- delayed release -------------------------------------------------------

  addDelayDestroy(key: string, obj: unknown, release: (obj: unknown) => void, delay?: number): void {
    const ticks = delay ?? numSetting("DESTROY_DELAY") ?? this._destroyDelays;
    let area: number | undefined;
    let count: number | undefined;
    if (this.isTextureObject(obj)) {
      count = (this._destroyNums.get(key) ?? 0) + 1;
      this._destroyNums.set(key, count);
      area = (Number(obj.width) || 0) * (Number(obj.height) || 0) || 1;
    }
    this._destroyDict.delete(key);
    this._destroyDict.set(key, { ticks, obj, release, area, key, count });
  }

  /**
   * Loads a resource by name and keeps its picture for the whole run: the
   * texture is never queued for release, so a screen that must show while
   * the server is gone (the reconnect overlay, its alert) still has it then.
   */
  keepResident(name: string): Promise<unknown> {
    const item = this.res.getResourceItem(name);
    if (!item) return Promise.resolve(null);
    const path = this.res.requestUrlOf(item).split("?", 1)[0]!;
    this.NoDestroyRes.add(path);
    this.popDelayDestroy(path);
    return this.getResAsync(name);
  }

  popDelayDestroy(key: string): unknown {
    const e = this._destroyDict.get(key);
    if (!e) return undefined;
    this._destroyDict.delete(key);
    return e.obj;
  }

  /** One tick: entries whose time is up go; under pressure the largest waiting textures go early. */
  updateDelayDestroy(): void {
    const candidates: DelayDestroyEntry[] = [];
    let pending = 0;
    for (const e of [...this._destroyDict.values()]) {
      if (this._destroyDict.get(e.key) !== e) continue;
      e.ticks -= 1;
      if (e.ticks <= 0) {
        this._destroyDict.delete(e.key);
        this._release(e);
      } else if (e.area !== undefined) {
        candidates.push(e);
        pending += e.area;
      }
    }
    let resident = 0;
    for (const v of this._loadedSizes.values()) resident += v;
    const room = ROOM_UNIT * (numSetting("DESTROY_IMG_NUM") || this._destroyImgNum) - resident;
    if (pending <= room) return;
    candidates.sort((a, b) => b.area! - a.area! || (a.count ?? 0) - (b.count ?? 0));
    for (const e of candidates) {
      if (room > 0 && pending <= room / 2) break;
      if (this._destroyDict.get(e.key) !== e) continue;
      this._destroyDict.delete(e.key);
      pending -= e.area!;
      this._release(e);
    }
  }

  private _release(e: DelayDestroyEntry): void {
    try {
      e.release(e.obj);
    } catch (err) {
      // One bad release must not stall the queue for everything behind it.
      cfgLog.error("延迟释放出错: " + e.key, err);
    }
  }
}

/** Creates the one resource manager and publishes it as `qvo.ResMgr`. */
export function createResMgr(res?: ResourceManager): ResManagerCls {
  const mgr = new ResManagerCls(res);
  qvo.ResMgr = mgr;
  return mgr;
}
