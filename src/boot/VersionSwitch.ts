import { getDefinitionByName, preferDefinitions } from "../platform/ClassRegistry";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { HttpRequest } from "../platform/net/HttpRequest";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { Compatible } from "../core/Compatible";
import { Logger } from "../core/Logger";
import { CARRIED_ROOT, cannotCarry, carried, closeHandOver, codeChanged, handOver, printsOf, type CarriedTable, type NewCode } from "../core/Carried";
import { CfgMgr } from "../config/CfgMgr";
import { GameCfg } from "../config/GameCfg";
import { createModelMgr, MODEL_LIST } from "../core/ModelMgr";
import { Notify } from "../core/Notify";
import { qvo, type QvoRoot } from "../core/qvo";
import { res as platformRes, type ResourceManager } from "../platform/res/ResourceManager";
import { Util } from "../core/Util";
import { langText } from "../config/cfgSupport";
import { initPanel } from "../ui/PanelTable";
import { createPopPanelMgr } from "../ui/PopPanelMgr";
import { createRedMgr } from "../ui/RedMgr";
import type { GameLaunchCls } from "./GameLaunch";

type Done = () => void;

// The build wraps the game script with the print of its code for each carried manager.
declare const $qvoCodePrints: unknown;
/** This copy's code prints; none in a script no build wrapped (a development server's), which no switch carries onto. */
const CODE_PRINTS = printsOf(typeof $qvoCodePrints === "undefined" ? null : $qvoCodePrints);

/** The launcher's resource manager, whose record of loaded files the switch clears. */
const loaded = (): ResourceManager => (qvo.ResMgr?.res as ResourceManager | undefined) ?? platformRes;
type LoadScript = (url: string, cb: Done, isModule?: boolean, integrity?: string) => void;
type LoadScriptList = (list: string[], cb: Done) => void;
/**
 * The page's loader of a classic game script: the modules it shares (the new build's, under their
 * own addresses) are imported into a table the page makes for it, then the script runs.
 */
type LoadGameScript = (script: string, shared: readonly string[], cb: Done, digests?: Record<string, string>) => void;

/** Root members the switch makes anew from the new code: the running ones go, the new code's are read through. */
export const REBUILT: readonly (keyof QvoRoot)[] = ["ModelMgr", "RedMgr", "PopPanelMgr", ...MODEL_LIST.map((e) => e.name)];

/** What the running root reads from the new code: the managers above, and every model and proxy the new code names. */
function rebuiltNames(code: NewCode): Set<string> {
  const named = Array.isArray(code.models) ? code.models : [];
  return new Set([...REBUILT, ...named.filter((n): n is string => typeof n === "string" && /^[A-Z]\w*(Model|Proxy)$/.test(n))]);
}

/** Root names the running code keeps its own of: the carried objects, the start-up settings and the switch. */
const KEPT_NAMES: ReadonlySet<string> = new Set<string>([...CARRIED_ROOT, "GameCfg", "VersionSwitch"]);

/** The start-up settings' fields that hold the sign and the game-server ticket. */
const LOGIN_SECRETS: ReadonlySet<string> = new Set(["_h5Sign", "_md5"]);

/**
 * The running start-up settings as the new code reads them: without the sign and the ticket, and
 * with nothing to change. It is handed to whoever took the carried table, which passed the page.
 */
function settingsView(): Readonly<Record<string, unknown>> {
  const live = GameCfg as unknown as Record<string, unknown>;
  const view = Object.create(null) as Record<string, unknown>;
  for (const k of Object.getOwnPropertyNames(GameCfg)) {
    if (k.startsWith("_") && !LOGIN_SECRETS.has(k) && typeof live[k] !== "function") Object.defineProperty(view, k, { get: () => live[k], enumerable: true });
  }
  return Object.freeze(view);
}

/** A stand-in over a kept object: what the new code writes lands on it, the live object stays as it was. */
function standIn<T>(live: T): T {
  return live && (typeof live === "object" || typeof live === "function") ? (Object.create(live) as T) : live;
}

/** A script path the switch may run: relative, inside the game's folder, no scheme, no way up. */
export function isGameScriptPath(path: unknown, pageUrl = host.pageUrl()): path is string {
  if (typeof path !== "string" || path === "" || path.length > 512) return false;
  if (/[\u0000-\u0020\\]/.test(path)) return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) || path.startsWith("/")) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path.split(/[?#]/)[0]!);
  } catch {
    return false;
  }
  if (decoded.includes("\\") || decoded.startsWith("/") || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(decoded) || decoded.split("/").includes("..")) return false;
  if (!pageUrl) return true;
  try {
    const base = new URL(pageUrl);
    const abs = new URL(path, base);
    const folder = base.pathname.slice(0, base.pathname.lastIndexOf("/") + 1);
    return abs.origin === base.origin && abs.pathname.startsWith(folder);
  } catch {
    return false;
  }
}

/** "sha256-" + base64 of the SHA-256 of the bytes. */
export async function sha256Integrity(bytes: ArrayBuffer): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  let s = "";
  for (const b of d) s += String.fromCharCode(b);
  return "sha256-" + btoa(s);
}

/**
 * The digests the hosting page gives for a version's scripts: the setting
 * `scriptIntegrity`, { version: { script path: "sha256-…" } }. None given, none checked.
 */
function digestsOf(version: string): Record<string, string> | null {
  const all = host.getSetting<Record<string, unknown>>("scriptIntegrity");
  const v = all && typeof all === "object" ? all[version] : undefined;
  return v && typeof v === "object" ? (v as Record<string, string>) : null;
}

function fetchBytes(url: string, ok: (b: ArrayBuffer) => void, fail: (e: unknown) => void): void {
  const req = new HttpRequest();
  req.responseType = "arraybuffer";
  req.addEventListener(Event.COMPLETE, () => ok(req.response as ArrayBuffer));
  req.addEventListener("ioError", (e) => fail(e));
  req.open(url, "GET");
  req.send();
}

/**
 * Switches the running client to the version the page names in `res_version`
 * without a restart: the version table and manifest (data files of the build),
 * then the new main script, then the models and the state managers rebuilt
 * while the login, the socket and the server clock carry over. Frames that
 * arrive from the game login on are held by the hub and replayed once the new
 * models and the new schema are in, so the role record of the game login is
 * not lost.
 */
export class VersionSwitchCls {
  _versionAutoGen = false;
  _manifestGame: string[] | null = null;
  /** The modules the new version's game scripts take from the page. */
  private _manifestShared: string[] = [];
  _manifestMain = false;
  private _version = "";
  private _kept = false;
  private _tableAsked = false;
  private _manifestAsked = false;
  private _mainAsked = false;
  /** The switch was refused for good (unsafe path, digest mismatch, no main script). */
  private _refused = false;
  private _table: Record<string, string> | null = null;
  // The new code's hand-back holds its whole root, settings and all: kept in fields the page's walk
  // through `qvo.VersionSwitch` cannot see.
  /** What the new main script handed back as it ran; `false` once a second hand-back spoilt it. */
  #newCode: NewCode | null | false = null;
  /** The code the client runs since the switch finished. */
  #running: NewCode | null = null;
  // The live SDK facade, start-up settings and server clock, kept aside while the switch runs: the
  // page reaches the switch through `qvo`, and the settings hold the sign and the game login's ticket.
  #gameSdk: QvoRoot["GameSDK"] = undefined;
  #gameCfg: QvoRoot["GameCfg"] = undefined;
  #gameTime: QvoRoot["GameTime"] = undefined;

  private get _launcher(): GameLaunchCls {
    const l = qvo.GameLaunch;
    if (!l) throw new Error("GameLaunch is not created yet");
    return l;
  }

  /**
   * Called by the launcher's server choice once a switch is due, before the game login goes out: its
   * answers, the role record and the state push, wait for the models the switch makes, whether they
   * arrive before the loads the switch waits for or after.
   */
  arm(): void {
    qvo.NetCenter?.holdFrames();
  }

  /** Called by the launcher's try-to-enter with its `_loadVersion` just set. */
  start(version: string): void {
    this._version = String(version);
    qvo.NetCenter?.holdFrames();
    this._loadGameVersion();
  }

  _loadGameVersion(): void {
    if (this._refused) return;
    const version = this._version;
    const loadScript = host.getSetting<LoadScript>("loadScript");
    const loadList = host.getSetting<LoadScriptList>("loadScriptList");
    const loadGameScript = host.getSetting<LoadGameScript>("loadGameScript");
    // A page that cannot hand a classic game script its modules cannot run the new one either.
    if (typeof loadScript !== "function" || typeof loadList !== "function" || typeof loadGameScript !== "function" || typeof loaded().destroyRes !== "function") {
      this._failRestart();
      return;
    }
    const l = this._launcher;
    l._isLoadPacket = false;
    l._isLoadDefaultRes = false;
    l._isLoadDefaultTheme = false;
    this._keepLive();
    if (!this._versionAutoGen) this._loadTable(version);
    if (!this._manifestGame) this._loadManifest(version, loadGameScript);
  }

  /** Objects whose live state carries over the switch: the SDK facade with its login, the start-up settings, the server clock. */
  private _keepLive(): void {
    if (!this._kept) {
      this._kept = true;
      this.#gameSdk = qvo.GameSDK;
      this.#gameCfg = qvo.GameCfg;
      this.#gameTime = qvo.GameTime;
    }
    // What the new code writes on these lands on the stand-ins and is dropped at the finish.
    qvo.GameSDK = standIn(this.#gameSdk);
    qvo.GameCfg = standIn(this.#gameCfg);
    qvo.GameTime = standIn(this.#gameTime);
  }

  private _stamp(): number {
    return this.#gameTime ? this.#gameTime.getLocalTimeStamp() : Math.floor(ticker.dateNow() / 1000);
  }

  /** The version table is data (path → short checksum), not a script: nothing downloaded runs for it. */
  private _loadTable(version: string): void {
    if (this._tableAsked) return;
    this._tableAsked = true;
    Util.requestJson(
      "./versionAutoGen." + version + ".json?v=" + this._stamp(),
      (table: unknown) => {
        if (!table || typeof table !== "object" || Array.isArray(table) || Object.values(table).some((v) => typeof v !== "string")) {
          this._tableFailed();
          return;
        }
        // Installed at the finish: a switch refused on the way leaves the running version untouched.
        this._table = table as Record<string, string>;
        this._versionAutoGen = true;
        this._initGameVersion();
      },
      () => this._tableFailed(),
    );
  }

  private _tableFailed(): void {
    this._tableAsked = false;
    ticker.setTimeout(() => this._loadGameVersion(), 1000);
  }

  private _loadManifest(version: string, loadGameScript: LoadGameScript): void {
    if (this._manifestAsked) return;
    this._manifestAsked = true;
    Util.requestJson(
      "./manifest." + version + ".json?v=" + this._stamp(),
      (data: unknown) => {
        const m = data as { game?: unknown; initial?: unknown; shared?: unknown } | null;
        if (!m || typeof m !== "object" || !Array.isArray(m.game) || !Array.isArray(m.initial) || (m.shared !== undefined && !Array.isArray(m.shared))) {
          this._manifestFailed();
          return;
        }
        const main = m.initial.find((p): p is string => typeof p === "string" && p.includes("main.min"));
        if (main === undefined) {
          this._failRestart();
          return;
        }
        const game = m.game.map(String);
        const shared = ((m.shared as unknown[] | undefined) ?? []).map(String);
        const bad = [main, ...game, ...shared].find((p) => !isGameScriptPath(p));
        if (bad !== undefined) {
          this._refuse("script outside the game's folder: " + bad);
          return;
        }
        this._manifestGame = game;
        this._manifestShared = shared;
        this._runChecked(main, shared, loadGameScript, () => {
          this._manifestMain = true;
          this._initGameVersion();
        });
      },
      () => this._manifestFailed(),
    );
  }

  private _manifestFailed(): void {
    this._manifestAsked = false;
    ticker.setTimeout(() => this._loadGameVersion(), 1000);
  }

  /** What the new main script takes as the running objects (read as it starts, so the kept ones, not the stand-ins). */
  private _carried(): CarriedTable {
    const root: Record<string, unknown> = {};
    for (const k of CARRIED_ROOT) root[k] = qvo[k];
    root.GameSDK = this.#gameSdk;
    root.GameTime = this.#gameTime;
    root.Notify = qvo.Notify ?? Notify;
    // Only the new script hands back, once: a second call (someone else's) spoils the switch.
    const accept = (code: NewCode): void => {
      this.#newCode =
        this.#newCode === null &&
        code &&
        typeof code.rebuild === "function" &&
        typeof code.initConfig === "function" &&
        typeof code.followSettings === "function" &&
        typeof code.getDefinitionByName === "function" &&
        code.root &&
        typeof code.root === "object"
          ? code
          : false;
    };
    return { root, accept };
  }

  /** The page runs the script; the table of carried objects is on the page until the script has taken it. */
  private _runMain(loadGameScript: LoadGameScript, path: string, shared: readonly string[], done: Done, digests?: Record<string, string>): void {
    // Someone else's table would be what the new script takes for the running objects.
    if (!handOver(this._carried())) {
      this._refuse("a table of carried objects is already on the page");
      return;
    }
    this.#newCode = null;
    loadGameScript(
      path,
      shared,
      () => {
        // Taken by the new script alone, and the page's name held the running table throughout.
        const own = closeHandOver();
        const code = this.#newCode;
        // Closed: nothing handed from here on counts.
        this.#newCode = code || false;
        const uncarried = code ? this._cannotCarry(code) : [];
        if (!own) this._refuse("the table of carried objects was taken or replaced by someone else");
        else if (!code) this._refuse(code === null ? "the new main script handed back no code" : "the new main script's code was handed back more than once");
        // Refused here, before any model is cleared: the client plays on as it is.
        else if (uncarried.length) this._refuse("the new build cannot carry over " + uncarried.join("; "));
        else done();
      },
      digests,
    );
  }

  /**
   * Runs the new version's main script on its shared modules, after the digest of each matched
   * when the page gives digests (and hands the digests on, so the browser checks what it runs).
   */
  private _runChecked(path: string, shared: readonly string[], loadGameScript: LoadGameScript, done: Done): void {
    if (this._mainAsked) return;
    this._mainAsked = true;
    const digests = digestsOf(this._version);
    if (!digests) {
      this._runMain(loadGameScript, path, shared, done);
      return;
    }
    const files = [path, ...shared];
    const unknown = files.find((f) => typeof digests[f] !== "string");
    if (unknown !== undefined) {
      this._refuse("no digest for " + unknown);
      return;
    }
    let left = files.length;
    // The first failure decides; what the other fetches bring after it is dropped.
    let over = false;
    const stop = (then: () => void): void => {
      if (over) return;
      over = true;
      then();
    };
    for (const f of files) {
      fetchBytes(
        f,
        (bytes) => {
          sha256Integrity(bytes).then(
            (got) => {
              if (got !== digests[f]) stop(() => this._refuse("digest mismatch for " + f));
              else if (!over && --left === 0) this._runMain(loadGameScript, path, shared, done, Object.fromEntries(files.map((p) => [p, digests[p]!])));
            },
            (e: unknown) => stop(() => this._refuse("digest failed for " + f + ": " + String(e))),
          );
        },
        () =>
          stop(() => {
            this._mainAsked = false;
            this._manifestFailed();
          }),
      );
    }
  }

  /**
   * What the new code says it cannot carry over, and the carried managers whose code it changed: a
   * running manager goes over only onto the code it runs. A code that cannot tell says so too.
   */
  private _cannotCarry(code: NewCode): readonly string[] {
    if (typeof code.cannotCarry !== "function") return ["the new build takes no running objects"];
    const left = code.cannotCarry();
    if (!Array.isArray(left)) return ["the new build's answer is not a list"];
    const changed = codeChanged(CODE_PRINTS, printsOf(code.prints));
    return [...left.map(String), ...changed.map((n) => n + ": the new build changed its code")];
  }

  /** A switch that cannot be made safely is not made: the client stays on the version it runs. */
  private _refuse(why: string): void {
    this._refused = true;
    Logger.error("切换版本失败 : " + this._version, why);
    const l = this._launcher;
    l._version = null;
    l._loadVersion = false;
    this._restoreKept();
    l._isLoadPacket = true;
    l._isLoadDefaultRes = true;
    l._isLoadDefaultTheme = true;
    qvo.NetCenter?.releaseFrames?.();
    l._tryEnter();
  }

  private _failRestart(): void {
    Logger.error("切换版本失败 : " + this._version);
    this._launcher.alert(langText("NEW_EXTRACT_1145"), () => Compatible.reboot());
  }

  /** The kept objects go back in place and are let go: the page reaches the switch through `qvo`, and must not reach the raw start-up settings through it. */
  private _restoreKept(): void {
    if (!this._kept) return;
    qvo.GameSDK = this.#gameSdk;
    qvo.GameCfg = this.#gameCfg;
    qvo.GameTime = this.#gameTime;
    this.#gameSdk = this.#gameCfg = this.#gameTime = undefined;
    this._kept = false;
  }

  _initGameVersion(): void {
    if (!(this._versionAutoGen && this._manifestGame && this._manifestMain)) return;
    const game = this._manifestGame;
    const shared = this._manifestShared;
    const version = this._version;
    const digests = digestsOf(version);
    host.setSetting("loadGame", (cb?: Done) => this._loadGameList(game, shared, digests, cb));
    if (this._table) {
      host.setSetting("VersionManager", this._table);
      // Addresses ask for the new version from here on (the "?v=" of every load).
      host.setSetting("version", version);
      this._table = null;
    }
    for (let n = 0; n <= 9; n++) loaded().destroyRes("zr_" + n + "_json");
    loaded().destroyRes("resource/config.json");
    loaded().destroyRes("resource/default.res.json");
    qvo.ModelMgr?.clear();
    const l = this._launcher;
    qvo.GameLaunch = l;
    this._restoreKept();
    this._rebuild();
    // The hub hands out what it held once the reloaded config has made the new models and installed its schema.
    qvo.NetCenter?.releaseFramesAfterSchema();
    l._startLoads();
    Logger.warn("切换版本完成 : " + version);
    this._manifestGame = null;
    l._loadVersion = false;
    l._version = null;
    l._tryEnter();
  }

  /**
   * The managers that hold feature state, made by the new code. The running root reads just those
   * names from the new code's root, never the rest of it: the page walks the running root, and the
   * new copy's own settings, with the sign and the ticket, must stay out of its reach.
   */
  private _rebuild(): void {
    const code = this.#newCode;
    if (!code) return;
    this.#running = code;
    const from = code.root as Record<string, unknown>;
    const names = rebuiltNames(code);
    // On the running platform the game goes on in the new code: the names its features published as it
    // loaded (their namespaces, where the launcher puts what it makes at entering) are read there too.
    if (code.samePlatform) for (const k of Object.keys(from)) if (!KEPT_NAMES.has(k) && from[k] !== undefined) names.add(k);
    for (const k of names) {
      Reflect.deleteProperty(qvo, k);
      Object.defineProperty(qvo, k, {
        get: () => from[k],
        // What the running code puts there is what the new code reads.
        set: (v: unknown) => void (from[k] = v),
        enumerable: true,
        configurable: true,
      });
    }
    code.followSettings(settingsView());
    // The new build's views go on the running stage only when they are of the running display classes.
    if (code.samePlatform) preferDefinitions(code.getDefinitionByName);
    code.rebuild();
    Logger.init();
    initPanel();
  }

  /** The config set-up of the code the client runs since a switch; nothing before one. */
  initConfig(): void {
    this.#running?.initConfig();
  }

  private _loadGameList(list: string[], shared: readonly string[], digests: Record<string, string> | null, cb?: Done): void {
    const loadGameScript = host.getSetting<LoadGameScript>("loadGameScript");
    const done = (): void => cb?.();
    if (list.length === 0 || typeof loadGameScript !== "function") return done();
    // Each game script is a classic script on the shared modules: one after the other, each with its table.
    let i = 0;
    const next = (): void => {
      if (i >= list.length) return done();
      const p = list[i++]!;
      const files = [p, ...shared];
      const unknown = digests ? files.find((f) => typeof digests[f] !== "string") : undefined;
      if (unknown !== undefined) {
        Logger.error("refused game script without digest: " + unknown);
        return;
      }
      loadGameScript(p, shared, next, digests ? Object.fromEntries(files.map((f) => [f, digests[f]!])) : undefined);
    };
    next();
  }
}

export let VersionSwitch: VersionSwitchCls = new VersionSwitchCls();
qvo.VersionSwitch = VersionSwitch;

/** This copy's part, when a switch loaded it in place of the running one. */
function rebuildHere(): void {
  createModelMgr();
  createRedMgr();
  createPopPanelMgr().init();
  Logger.init();
  initPanel();
}

/**
 * This copy's root and class look-up as the running code reads them: everything but the start-up
 * settings, which hold the sign and the ticket once logged in. The table came through places a page
 * script reaches, and so may what this copy hands back.
 */
const isSettings = (v: unknown): boolean => v === GameCfg;
function rootWithoutSettings(): object {
  const hidden = (t: object, k: string | symbol): boolean => k === "GameCfg" || isSettings(Reflect.get(t, k));
  return new Proxy(qvo, {
    get: (t, k) => (hidden(t, k) ? undefined : Reflect.get(t, k)),
    set: (t, k, v) => !hidden(t, k) && !isSettings(v) && Reflect.set(t, k, v),
    has: (t, k) => !hidden(t, k) && Reflect.has(t, k),
    ownKeys: (t) => Reflect.ownKeys(t).filter((k) => !hidden(t, k)),
    getOwnPropertyDescriptor: (t, k) => (hidden(t, k) ? undefined : Reflect.getOwnPropertyDescriptor(t, k)),
    defineProperty: (t, k, d) => !hidden(t, k) && Reflect.defineProperty(t, k, d),
    deleteProperty: () => false,
    setPrototypeOf: () => false,
  });
}
function definitionsWithoutSettings(name: string): unknown {
  const d = getDefinitionByName(name);
  return isSettings(d) ? null : d;
}

if (carried) {
  // A platform module of another content is a copy of its own, whose clock nothing drives yet.
  const samePlatform = ticker.driven;
  if (!samePlatform) ticker.setDriver(new RealClockDriver());
  carried.accept?.({
    getDefinitionByName: definitionsWithoutSettings,
    root: rootWithoutSettings(),
    models: MODEL_LIST.map((e) => e.name),
    rebuild: rebuildHere,
    followSettings: (live) => GameCfg.follow(live as Readonly<Record<string, unknown>>),
    initConfig: () => CfgMgr.init(),
    samePlatform,
    cannotCarry,
    prints: CODE_PRINTS,
  });
}

/** A fresh switch (tests; a page that loads the game script again). */
export function createVersionSwitch(): VersionSwitchCls {
  VersionSwitch = new VersionSwitchCls();
  qvo.VersionSwitch = VersionSwitch;
  return VersionSwitch;
}
