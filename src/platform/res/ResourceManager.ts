import { EventDispatcher } from "../events/EventDispatcher";
import { ResourceEvent } from "./ResourceEvent";
import { getResourceFetcher, ResourceLoadError, type ResourceFetcher } from "./ResourceFetcher";
import { isAbsoluteUrl, typeFromUrl, type ResourceConfigData, type ResourceItem } from "./ResourceItem";

export interface ResourceItemInit {
  name: string;
  url: string;
  type: string;
  root: string;
  subkeys?: string;
  extra?: number;
}
import { defaultProcessors, type ProcessorHost, type ResourceProcessor } from "./processors";

/** Maps every address before it is requested (version queries, checksum names, CDN roots). */
export interface VersionController {
  init?(): Promise<void> | void;
  getVirtualUrl(url: string): string;
}

/** Sees every URL load first; `direct` is the manager's own URL load. */
export type UrlLoadHook = (url: string, type: string | undefined, direct: (url: string, type?: string) => Promise<unknown>) => Promise<unknown>;

/** The store step: return false to keep the content out of the table (the item still counts as loaded). */
export type StoreHook = (item: ResourceItem, content: unknown) => boolean;

export type ResCallback = (content: unknown, key: string, error?: unknown) => void;

export interface GroupReporter {
  onProgress?(loaded: number, total: number, item: ResourceItem): void;
}

const noop = (): void => {};

/**
 * The engine-level resource manager: a table of named resources from JSON
 * configurations, groups, loads by name and by URL through processors per
 * type, a version controller in front of every request, and a download limit.
 * Every failed load is reported to its caller (the promise rejects and a
 * callback gets null) and raised as ITEM_LOAD_ERROR.
 */
export class ResourceManager extends EventDispatcher {
  private _items = new Map<string, ResourceItem>();
  private _groups = new Map<string, string[]>();
  private _subkeys = new Map<string, string>();
  private _urlItems = new Map<string, ResourceItem>();
  private _pending = new Map<ResourceItem, Promise<unknown>>();
  private _inFlight = new Map<string, ResourceItem>();
  private _waiting: (() => void)[] = [];
  private _active = 0;
  private _maxThreads = 4;
  private _processors = defaultProcessors();
  private _vc: VersionController | null = null;
  private _urlHook: UrlLoadHook | null = null;
  private _storeHook: StoreHook | null = null;
  private _fetcher: ResourceFetcher | null = null;
  private _configLoads = 0;
  private _configWaiters: (() => void)[] = [];

  private readonly _host: ProcessorHost;

  constructor() {
    super();
    const mgr = this;
    this._host = {
      get fetcher(): ResourceFetcher {
        return mgr._fetcher ?? getResourceFetcher();
      },
      urlOf: (item) => this.requestUrlOf(item),
      relatedUrl: (item, rel) => {
        if (isAbsoluteUrl(rel)) return this.virtualUrl(rel);
        const base = item.url.includes("/") ? item.url.slice(0, item.url.lastIndexOf("/") + 1) : "";
        const path = base + rel;
        return this.virtualUrl(isAbsoluteUrl(path) ? path : item.root + path);
      },
    };
  }

  // ---- set-up -----------------------------------------------------------

  /** A fetcher for this manager alone (tests); null goes back to the shared one. */
  setFetcher(f: ResourceFetcher | null): void {
    this._fetcher = f;
  }
  registerVersionController(vc: VersionController | null): void {
    this._vc = vc;
  }
  getVersionController(): VersionController | null {
    return this._vc;
  }
  registerProcessor(type: string, p: ResourceProcessor): void {
    this._processors.set(type, p);
  }
  getProcessor(type: string): ResourceProcessor | undefined {
    return this._processors.get(type);
  }
  setMaxLoadingThread(n: number): void {
    this._maxThreads = Math.max(1, Math.floor(n) || 1);
    this._pump();
  }
  get maxLoadingThread(): number {
    return this._maxThreads;
  }
  setUrlLoadHook(h: UrlLoadHook | null): void {
    this._urlHook = h;
  }
  setStoreHook(h: StoreHook | null): void {
    this._storeHook = h;
  }

  /** The address as requested: root + url (an absolute url stays), through the version controller. */
  requestUrlOf(item: ResourceItem): string {
    return this.virtualUrl(isAbsoluteUrl(item.url) ? item.url : item.root + item.url);
  }
  virtualUrl(url: string): string {
    return this._vc ? this._vc.getVirtualUrl(url) : url;
  }

  // ---- resource table ---------------------------------------------------

  /** Loads a resource configuration and adds its resources and groups; rejects when it cannot be read. */
  async loadConfig(url: string, root: string): Promise<void> {
    const end = this.beginConfigLoad();
    try {
      const item: ResourceItem = { name: url, url, root: "", type: "json", loaded: false, extra: 1 };
      let data: unknown;
      try {
        data = await this._run(item, () => this._processors.get("json")!.onLoadStart(this._host, item));
      } catch (e) {
        this.dispatchEvent(new ResourceEvent(ResourceEvent.CONFIG_LOAD_ERROR, { resItem: item, error: e }));
        throw e;
      }
      this.addConfigData(data as ResourceConfigData, root);
      this.dispatchEvent(new ResourceEvent(ResourceEvent.CONFIG_COMPLETE, { resItem: item }));
    } finally {
      end();
    }
  }

  /**
   * Marks a resource configuration as on its way (a caller that retries a
   * failed one holds this across its retries). Names asked by getResAsync
   * that are not in the table yet wait until no configuration is on its way,
   * then are looked up again. The returned function ends the mark; calling
   * it again does nothing.
   */
  beginConfigLoad(): () => void {
    this._configLoads++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this._configLoads > 0) return;
      for (const w of this._configWaiters.splice(0)) w();
    };
  }

  /** Whether a resource configuration is on its way. */
  get configLoading(): boolean {
    return this._configLoads > 0;
  }

  /** Settles once no resource configuration is on its way (at once when none is). */
  whenConfigsLoaded(): Promise<void> {
    if (!this._configLoads) return Promise.resolve();
    return new Promise<void>((r) => this._configWaiters.push(r));
  }

  addConfigData(data: ResourceConfigData, root: string): void {
    for (const r of data?.resources ?? []) {
      if (!r || typeof r.name !== "string" || typeof r.url !== "string") continue;
      this.addResourceItem({ name: r.name, url: r.url, type: r.type || typeFromUrl(r.url), root, subkeys: r.subkeys });
    }
    for (const g of data?.groups ?? []) {
      if (!g || typeof g.name !== "string") continue;
      this.createGroup(
        g.name,
        String(g.keys ?? "")
          .split(",")
          .map((k) => k.trim())
          .filter(Boolean),
        true,
      );
    }
  }

  /** Adds (or replaces) an entry; returns the stored item. */
  addResourceItem(init: ResourceItemInit): ResourceItem {
    const old = this._items.get(init.name);
    let item: ResourceItem;
    // Re-adding an identical entry keeps the entry itself: what was loaded for
    // it, and a load still on its way (a second table often repeats the first's entries).
    if (old && old.url === init.url && old.root === init.root && old.type === init.type) item = Object.assign(old, init);
    else item = { ...init, loaded: false } as ResourceItem;
    this._items.set(item.name, item);
    for (const k of String(item.subkeys ?? "").split(",")) if (k.trim()) this._subkeys.set(k.trim(), item.name);
    return item;
  }

  removeResourceItem(name: string): boolean {
    return this._items.delete(name);
  }
  getResourceItem(name: string): ResourceItem | undefined {
    return this._items.get(name);
  }
  hasRes(name: string): boolean {
    return this._items.has(name) || this._subkeys.has(name);
  }
  resourceNames(): string[] {
    return [...this._items.keys()];
  }

  createGroup(name: string, keys: string[], override = false): boolean {
    if (this._groups.has(name) && !override) return false;
    this._groups.set(name, keys.slice());
    return true;
  }
  hasGroup(name: string): boolean {
    return this._groups.has(name);
  }
  /** The members of a group as the table lists them (names without an entry are skipped). */
  getGroupByName(name: string): ResourceItem[] {
    const out: ResourceItem[] = [];
    for (const k of this._groups.get(name) ?? []) {
      const it = this._items.get(k) ?? this._items.get(this._subkeys.get(k) ?? "");
      if (it) out.push(it);
    }
    return out;
  }
  groupKeys(name: string): string[] {
    return (this._groups.get(name) ?? []).slice();
  }

  // ---- loads ------------------------------------------------------------

  /**
   * Loads every member; progress per member, ITEM_LOAD_ERROR per failed one,
   * then GROUP_LOAD_ERROR (and a rejection) or GROUP_COMPLETE.
   */
  loadGroup(name: string, _priority = 0, reporter?: GroupReporter): Promise<void> {
    const keys = this._groups.get(name);
    const done = new Promise<void>((resolve, reject) => {
      if (!keys) {
        queueMicrotask(() => {
          this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, { groupName: name }));
          reject(new ResourceLoadError(name, "no such group"));
        });
        return;
      }
      const total = keys.length;
      let processed = 0;
      let failed = 0;
      let finished = false;
      const finish = (): void => {
        if (finished) return;
        finished = true;
        if (failed) {
          this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, { groupName: name, itemsLoaded: processed, itemsTotal: total }));
          reject(new ResourceLoadError(name, `${failed} of ${total} failed`));
        } else {
          this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, { groupName: name, itemsLoaded: processed, itemsTotal: total }));
          resolve();
        }
      };
      if (!total) {
        queueMicrotask(finish);
        return;
      }
      for (const key of keys) {
        const item = this._items.get(key) ?? this._items.get(this._subkeys.get(key) ?? "");
        const p = item ? this._loadItem(item) : Promise.reject(new ResourceLoadError(key, ResourceLoadError.UNKNOWN));
        p.then(
          () => {
            processed++;
            const it = item!;
            reporter?.onProgress?.(processed, total, it);
            this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_PROGRESS, { groupName: name, itemsLoaded: processed, itemsTotal: total, resItem: it }));
          },
          (e: unknown) => {
            processed++;
            failed++;
            const it = item ?? { name: key, url: key, root: "", type: "", loaded: false };
            this.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, { groupName: name, itemsLoaded: processed, itemsTotal: total, resItem: it, error: e }));
          },
        ).then(() => {
          if (processed === total) finish();
        });
      }
    });
    done.catch(noop);
    return done;
  }

  isGroupLoaded(name: string): boolean {
    const keys = this._groups.get(name);
    if (!keys) return false;
    return keys.every((k) => this._items.get(k)?.loaded || this._items.get(this._subkeys.get(k) ?? "")?.loaded);
  }

  /** The loaded content of a name (or of a sheet frame), or nothing. */
  getRes(name: string): unknown {
    const item = this._items.get(name);
    if (item) return item.loaded ? item.data : undefined;
    const parent = this._subkeys.get(name);
    if (parent) {
      const p = this._items.get(parent);
      if (!p?.loaded) return undefined;
      return this._processors.get(p.type)?.getData?.(p.data, name);
    }
    return undefined;
  }

  /** Loads by name. The promise rejects on failure; a callback gets (content, name) or (null, name, error). */
  getResAsync(name: string, callback?: ResCallback, thisObj?: unknown): Promise<unknown> {
    const item = this._itemOf(name);
    return this._report(this._loadByName(name), name, item ?? { name, url: name, root: "", type: "", loaded: false }, callback, thisObj);
  }

  private _itemOf(name: string): ResourceItem | undefined {
    const parent = this._subkeys.get(name);
    return this._items.get(name) ?? (parent ? this._items.get(parent) : undefined);
  }

  private _loadByName(name: string): Promise<unknown> {
    const item = this._itemOf(name);
    if (!item) {
      // Asked before its table is in: look again once the tables on their way have come.
      if (this._configLoads > 0) return this.whenConfigsLoaded().then(() => this._loadByName(name));
      return Promise.reject(new ResourceLoadError(name, ResourceLoadError.UNKNOWN));
    }
    const p = this._loadItem(item);
    return this._items.has(name) ? p : p.then(() => this.getRes(name));
  }

  /** Loads by URL; the URL-load hook (when installed) sees it first. Callbacks get the URL as given. */
  getResByUrl(url: string, callback?: ResCallback, thisObj?: unknown, type?: string): Promise<unknown> {
    let p: Promise<unknown>;
    try {
      p = this._urlHook ? this._urlHook(url, type, (u, t) => this.loadUrlDirect(u, t)) : this.loadUrlDirect(url, type);
    } catch (e) {
      p = Promise.reject(e);
    }
    return this._report(p, url, { name: url, url, root: "", type: type ?? typeFromUrl(url), loaded: false, extra: 1 }, callback, thisObj);
  }

  /** The manager's own URL load, cached by URL, without the hook. */
  loadUrlDirect(url: string, type?: string): Promise<unknown> {
    const t = type || typeFromUrl(url);
    let item = this._urlItems.get(url);
    if (!item || item.type !== t) {
      item = { name: url, url, root: "", type: t, loaded: false, extra: 1 };
      this._urlItems.set(url, item);
    }
    return this._loadItem(item);
  }

  /** Loads an item straight through its processor, past the cache (reloads). */
  loadItemFresh(item: ResourceItem): Promise<unknown> {
    return this._fetchItem(item);
  }

  /** Forgets the loaded state of an entry (by name or URL); true when something was dropped. */
  destroyRes(name: string): boolean {
    const item = this._items.get(name) ?? this._urlItems.get(name);
    if (!item?.loaded) return false;
    const content = item.data;
    item.loaded = false;
    item.data = undefined;
    this._processors.get(item.type)?.onRemoveStart?.(this._host, item, content);
    return true;
  }

  /** Requests on the wire or waiting for a slot, keyed by the requested address. */
  get loadsInFlight(): ReadonlyMap<string, ResourceItem> {
    return this._inFlight;
  }
  get loadingCount(): number {
    return this._inFlight.size;
  }

  // ---- internals --------------------------------------------------------

  private _report(p: Promise<unknown>, key: string, item: ResourceItem, cb: ResCallback | undefined, thisObj: unknown): Promise<unknown> {
    p.then(
      (c) => cb?.call(thisObj, c, key),
      (e: unknown) => {
        this.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, { resItem: item, error: e }));
        cb?.call(thisObj, null, key, e);
      },
    );
    p.catch(noop);
    return p;
  }

  private _loadItem(item: ResourceItem): Promise<unknown> {
    if (item.loaded) return Promise.resolve(item.data);
    let p = this._pending.get(item);
    if (p) return p;
    p = this._fetchItem(item).finally(() => this._pending.delete(item));
    p.catch(noop);
    this._pending.set(item, p);
    return p;
  }

  private _fetchItem(item: ResourceItem): Promise<unknown> {
    const proc = this._processors.get(item.type);
    if (!proc) return Promise.reject(new ResourceLoadError(item.name, `no processor for type ${item.type}`));
    return this._run(item, () => proc.onLoadStart(this._host, item)).then((content) => {
      item.loaded = true;
      if (!this._storeHook || this._storeHook(item, content)) item.data = content;
      return item.data;
    });
  }

  /** Runs one request under the download limit, keeping it in the in-flight set meanwhile. */
  private _run<T>(item: ResourceItem, job: () => Promise<T>): Promise<T> {
    let key = "";
    try {
      key = this.requestUrlOf(item);
    } catch {
      key = item.url;
    }
    this._inFlight.set(key, item);
    return new Promise<T>((resolve, reject) => {
      const start = (): void => {
        this._active++;
        let run: Promise<T>;
        try {
          run = job();
        } catch (e) {
          run = Promise.reject(e);
        }
        run.then(resolve, reject).finally(() => {
          this._active--;
          this._inFlight.delete(key);
          this._pump();
        });
      };
      this._waiting.push(start);
      this._pump();
    });
  }

  private _pump(): void {
    while (this._active < this._maxThreads && this._waiting.length) this._waiting.shift()!();
  }
}

/** The engine's one resource manager. */
export const res = new ResourceManager();
