import { standIn } from "../../test/fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sourcePrints, wrapWithPrints } from "../../test/codePrints";
import { FakeClock, installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import type { FakeSocket } from "../../test/localServer";
import { connectWire } from "../../test/wireNet";
import "../config/index";
import { GameCfg } from "../config/GameCfg";
import { type QvoRoot, qvo } from "../core/qvo";
import type { HeroNamespacePort } from "../ports/hero";
import type { Event } from "../platform/events/Event";
import { getDefinitionByName, preferDefinitions, registerClass } from "../platform/ClassRegistry";
import { getHostBackend } from "../platform/host/Host";
import * as RunningSlot from "../platform/host/HandOver";
import { ticker, type Ticker } from "../platform/time/Ticker";
import { LOGIN_PACKET_SCHEMA } from "../net/loginSchema";
import { NetCenterCls } from "../net/NetCenter";
import { CompiledSchema, encodeRecord, type PacketSchema } from "../net/PacketCodec";
import { createModelMgr, ModelManagerCls } from "../core/ModelMgr";
import { PopPanelMgrCls } from "../ui/PopPanelMgr";
import { initPanel } from "../ui/PanelTable";
import { createViewMgr, type IViewPanel } from "../ui/ViewMgr";
import { RedManagerCls } from "../ui/RedMgr";
import { CARRIED_NAME, type CarriedName, closeHandOver, type CarriedTable, type NewCode } from "../core/Carried";
import { Logger } from "../core/Logger";
import { SimpleDispatcher } from "../core/SimpleDispatcher";
import { GameTime } from "../core/GameTime";
import { publishedRoot } from "./GlobalInit";
import { createVersionSwitch, isGameScriptPath, REBUILT, sha256Integrity, type VersionSwitchCls } from "./VersionSwitch";

/** The code prints the build wraps the running game script with: those of the sources as they are. */
const { RUNNING_PRINTS } = await vi.hoisted(async () => {
  const { sourcePrints, wrapWithPrints } = await import("../../test/codePrints");
  const prints = await sourcePrints();
  wrapWithPrints(prints);
  return { RUNNING_PRINTS: prints };
});

const FULL: PacketSchema = JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8"));
const serverSide = new CompiledSchema(FULL);
const frame = (id: number, rec: Record<string, unknown>): Uint8Array => encodeRecord(serverSide, id, "s", rec).getDataForSend();
const role = {
  role_id: 7,
  role_icon: { face_id: 1, frame_id: 1 },
  fashion_use_list: [],
  name: "Ash",
  srv_id: 1,
  power: 1,
  vip_lev: 0,
  lev: 1,
  guild_name: "",
  title_list: [],
  attr_list: [],
  taoist_id: 0,
  medal_list: [],
  token_list: [],
  claw_lev: 0,
};

/** A role model of one code version: it keeps the role record of 3004 and counts pushes. */
interface VersionedRole {
  code: string;
  name: string;
  pushes: number;
}
/** Every role model made, so the published one can be told by its code. */
const madeRoles: VersionedRole[] = [];

function roleModelOf(code: string) {
  return class implements VersionedRole {
    constructor() {
      madeRoles.push(this);
    }
    code = code;
    name = "";
    pushes = 0;
    private _on = (e: Event): void => void (this.name = (e.data as { role: { name: string } }).role.name);
    private _push = (): void => void this.pushes++;
    init(): void {
      qvo.NetCenter!.addEventListener(3004, this._on, this);
      qvo.NetCenter!.addEventListener(4022, this._push, this);
    }
    clear(): void {
      qvo.NetCenter!.removeEventListener(3004, this._on, this);
      qvo.NetCenter!.removeEventListener(4022, this._push, this);
    }
  };
}

/** The new build's game script as the page runs it: a second copy of every module, on the same page. */
interface NewBuild {
  ModelManagerCls: typeof ModelManagerCls;
  RedManagerCls: typeof RedManagerCls;
  PopPanelMgrCls: typeof PopPanelMgrCls;
  ticker: Ticker;
  /** The new copy's root, by its port types; a test may plant a name it does not declare. */
  qvo: QvoRoot & Record<string, unknown>;
  GameCfg: typeof GameCfg;
  /** The table of carried objects it took as it loaded. */
  carried: CarriedTable | null;
  /** The modules of its game code it ran besides its start, by path. */
  modules: Record<string, Record<string, unknown>>;
}

async function runNewBuild(
  register: (registerClass: (name: string, cls: unknown) => void) => void,
  onRunningPlatform = false,
  modules: readonly string[] = [],
  prints: Record<string, string> = RUNNING_PRINTS,
): Promise<NewBuild> {
  const page = getHostBackend();
  vi.resetModules();
  // The prints its build wrapped it with.
  wrapWithPrints(prints);
  // A build on the running platform shares its modules, the hand-over slot among them.
  if (onRunningPlatform) vi.doMock("../platform/host/HandOver", () => (handedBack ? { ...RunningSlot, takeOut: watchedTakeOut } : RunningSlot));
  else vi.doUnmock("../platform/host/HandOver");
  const host = await import("../platform/host/Host");
  // Platform modules of its own reach the one page through a backend object of their own.
  host.setHostBackend(onRunningPlatform ? page : (Object.create(page) as typeof page));
  // A build whose platform chunk is the running one's: its clock is the one the page already drives.
  if (onRunningPlatform) (await import("../platform/time/Ticker")).ticker.setDriver(new FakeClock());
  const registry = await import("../platform/ClassRegistry");
  // Its feature folders register their classes in its own registry only.
  register(registry.registerClass);
  await import("./VersionSwitch");
  // Modules its game code imports, with their singleton lines.
  for (const m of modules) await import(/* @vite-ignore */ m);
  const [mm, red, pop, t, q, cfg, c] = await Promise.all([
    import("../core/ModelMgr"),
    import("../ui/RedMgr"),
    import("../ui/PopPanelMgr"),
    import("../platform/time/Ticker"),
    import("../core/qvo"),
    import("../config/GameCfg"),
    import("../core/Carried"),
  ]);
  return {
    ModelManagerCls: mm.ModelManagerCls,
    RedManagerCls: red.RedManagerCls,
    PopPanelMgrCls: pop.PopPanelMgrCls,
    ticker: t.ticker,
    qvo: q.qvo as QvoRoot & Record<string, unknown>,
    GameCfg: cfg.GameCfg,
    carried: c.carried,
    modules: Object.fromEntries(await Promise.all(modules.map(async (m) => [m, (await import(/* @vite-ignore */ m)) as Record<string, unknown>] as const))),
  };
}

/** What the new build passes the running code's `accept`, when watched. */
let handedBack: NewCode[] | undefined;
/** The running table as the new build takes it off the slot, its hand-back noted on the way. */
function watchedTakeOut(): unknown {
  const t = RunningSlot.takeOut() as CarriedTable | undefined;
  if (!t) return t;
  const accept = (code: NewCode): void => {
    handedBack?.push(code);
    t.accept!(code);
  };
  return Object.freeze(Object.assign(Object.create(null), { root: t.root, accept }));
}

/** `target` is found from `from` through own properties (getters called), prototypes and map and set entries. */
function reaches(from: object, target: unknown): boolean {
  const seen = new Set<unknown>();
  const queue: unknown[] = [from];
  for (let at = 0; at < queue.length; at++) {
    const o = queue[at];
    if (o === target) return true;
    if (o === null || (typeof o !== "object" && typeof o !== "function") || seen.has(o)) continue;
    seen.add(o);
    for (const k of Reflect.ownKeys(o)) {
      const d = Reflect.getOwnPropertyDescriptor(o, k);
      if (d && "value" in d) queue.push(d.value);
      else if (d?.get)
        try {
          queue.push(d.get.call(o));
        } catch {}
    }
    if (o instanceof Map) for (const e of o) queue.push(...e);
    if (o instanceof Set) queue.push(...o);
    queue.push(Object.getPrototypeOf(o));
  }
  return false;
}

/** The launcher's part in the switch, as GameLaunch plays it. */
class Launcher {
  _version: string | null = "2";
  _loadVersion = false;
  _isLoadPacket = true;
  _isLoadDefaultRes = true;
  _isLoadDefaultTheme = true;
  _isPushFinish = false;
  entered: { code: string; name: string; pushes: number } | null = null;
  alerts: [string, (() => void) | undefined][] = [];
  reloads = 0;

  _startLoads(): void {
    this.reloads++;
    this._isLoadDefaultRes = this._isLoadDefaultTheme = true;
    // The config set-up: the new models, then the schema.
    ticker.setTimeout(() => {
      qvo.ModelMgr!.init();
      this._isLoadPacket = true;
      qvo.NetCenter!.updatePacketCfg(FULL);
      this._tryEnter();
    }, 30);
  }
  _tryEnter(): void {
    if (this._version && !this._loadVersion && this._isLoadPacket && this._isLoadDefaultTheme && this._isLoadDefaultRes) {
      this._loadVersion = true;
      qvo.VersionSwitch!.start(this._version);
    }
    if (this.entered || !this._isPushFinish || !this._isLoadPacket || !this._isLoadDefaultRes || !this._isLoadDefaultTheme || this._version) return;
    const m = madeRoles.find((r) => Object.is(r, qvo.RoleModel));
    if (m) this.entered = { code: m.code, name: m.name, pushes: m.pushes };
  }
  alert(content: string, onOK?: () => void): void {
    this.alerts.push([content, onOK]);
  }
}

describe("VersionSwitch", () => {
  let clock: FakeClock;
  let h: FakeHost;
  let net: NetCenterCls;
  let sock: FakeSocket;
  let launcher: Launcher;
  let sw: VersionSwitchCls;
  let scripts: string[];
  /** What the page's game-script loader was handed besides the script: its shared modules and digests. */
  let handed: { shared: readonly string[]; digests?: Record<string, string> }[];
  /** What the page ran as the new main script; undefined until it has run. */
  let newBuild: Promise<NewBuild> | undefined;
  /** What the new main script does besides registering its role model (the page's own scripts, a planted hand-back). */
  let alsoOnMain: (() => void) | undefined;
  /** What another script does once the new main script has run, before the page calls back. */
  let afterMain: (() => void) | undefined;
  /** The new main script is a build that hands its code back (false: one that does not). */
  let handsBack = true;
  /** The new main script runs on the running platform modules. */
  let onRunningPlatform = false;
  /** Modules of the new build's game code the new main script runs besides its start. */
  let newModules: string[] = [];
  /** The code prints the new build's script was wrapped with. */
  let newPrints: Record<string, string> = RUNNING_PRINTS;
  /** The page has run the new main script. */
  let mainRan = false;

  beforeEach(() => {
    clock = installFakeClock();
    scripts = [];
    handed = [];
    newBuild = undefined;
    alsoOnMain = undefined;
    afterMain = undefined;
    handedBack = undefined;
    handsBack = true;
    onRunningPlatform = false;
    newModules = [];
    newPrints = RUNNING_PRINTS;
    mainRan = false;
    // A fresh page: no hand-over left open by the case before.
    closeHandOver();
    RunningSlot._resetHandOverForTests();
    h = installFakeHost({
      settings: {
        version: "1",
        res_version: "2",
        loadScript: () => {},
        loadScriptList: () => {},
        loadGameScript: (url: string, shared: readonly string[], cb: () => void, digests?: Record<string, string>) => {
          scripts.push(url);
          handed.push(digests ? { shared, digests } : { shared });
          // Running the new main script brings the new code's classes, in the new code's registry.
          // The switch runs the new main script once; what the new code's loadGame loads later is its game list.
          if (url.includes("main.min") && !mainRan) {
            mainRan = true;
            alsoOnMain?.();
            if (handsBack === false) return void ticker.setTimeout(cb, 5);
            newBuild = runNewBuild((reg) => reg("RoleModelCls", roleModelOf("v2")), onRunningPlatform, newModules, newPrints);
            void newBuild.then(() => {
              afterMain?.();
              ticker.setTimeout(cb, 5);
            });
          } else ticker.setTimeout(cb, 5);
        },
      },
    });
    qvo.Logger = undefined;
    registerClass("RoleModelCls", roleModelOf("v1"));
    // The login schema until the bundle's arrives, as at start-up.
    ({ net, socket: sock } = connectWire(clock, LOGIN_PACKET_SCHEMA));
    net.updatePacketCfg(FULL);
    createModelMgr().init();
    launcher = new Launcher();
    standIn("GameLaunch", launcher);
    net.addEventListener(3011, () => {
      launcher._isPushFinish = true;
      launcher._tryEnter();
    });
    sw = createVersionSwitch();
  });
  afterEach(async () => {
    (await newBuild)?.ticker.setDriver(null);
    vi.doUnmock("../platform/host/HandOver");
    preferDefinitions(null);
    // The names the switch had the running root read from the new build.
    for (const k of REBUILT) delete qvo[k];
    registerClass("RoleModelCls", undefined);
    delete qvo.GameLaunch;
    delete qvo.NetCenter;
    GameCfg.reset();
    h.uninstall();
  });

  const table = { "resource/config/zr_0.json": "abcd1234" };
  const manifest = { game: ["js/main.min.2.js"], initial: ["js/loading.js", "js/main.min.2.js"], shared: ["js/Tween-N3w.js"] };
  /** The start tapped with a switch due, then the game login's answer and the state push, as they come. */
  const enterWhileSwitchDue = (): void => {
    launcher._tryEnter();
    sock.receive(frame(3004, { role }));
    sock.receive(frame(3011, {}));
    clock.advance(2);
  };

  it("waits for a late version table, then hands the game login's role record and pushes to the new build's models", async () => {
    h.http.get(/^\.\/versionAutoGen\.2\.json\?v=\d+$/, { body: table, delay: 200 });
    h.http.get(/^\.\/manifest\.2\.json\?v=\d+$/, { body: manifest });
    // What the login and the server choice left in the start-up settings.
    GameCfg.setAccountId("acc-7");
    GameCfg.setServerId(7);
    GameCfg.setH5Sign("sign-7");
    GameCfg.setMd5("ticket-7");
    launcher._tryEnter();
    expect(launcher._isLoadPacket).toBe(false);
    // The game login answers while the switch runs.
    sock.receive(frame(3004, { role }));
    sock.receive(frame(4022, { item_list: [] }));
    sock.receive(frame(3011, {}));
    clock.advance(100);
    // The new main script runs on the new build's shared modules, which the page imports under their names.
    expect(scripts).toEqual(["js/main.min.2.js"]);
    expect(handed).toEqual([{ shared: ["js/Tween-N3w.js"] }]);
    expect(launcher.reloads).toBe(0);
    expect(launcher._version).toBe("2");
    const next = await newBuild!;
    const popStarts = vi.spyOn(next.PopPanelMgrCls.prototype, "init");
    clock.advance(110);
    expect(launcher.reloads).toBe(1);
    expect(h.settings.VersionManager).toEqual(table);
    expect(launcher.entered).toBeNull();
    clock.advance(50);
    expect(launcher.entered).toEqual({ code: "v2", name: "Ash", pushes: 1 });
    expect(launcher._version).toBeNull();
    // The kept live objects went back and were let go: the page's qvo reaches the switch, not the raw settings.
    expect(reaches(sw, GameCfg)).toBe(false);
    // The managers that hold feature state are the new build's, read through the running root; the new pop-up queue is started as it is made.
    const made = [qvo.ModelMgr, qvo.RedMgr, qvo.PopPanelMgr];
    expect(made.map((m, i) => m instanceof [next.ModelManagerCls, next.RedManagerCls, next.PopPanelMgrCls][i]!)).toEqual([true, true, true]);
    expect(made.map((m, i) => m instanceof [ModelManagerCls, RedManagerCls, PopPanelMgrCls][i]!)).toEqual([false, false, false]);
    expect(next.qvo.RoleModel).toBe(qvo.RoleModel);
    // The new build's code reads the running start-up settings as they change, all but the sign and the ticket; it
    // changes none of them: whoever took the table off the page was handed them.
    expect([next.GameCfg.getAccountId(), next.GameCfg.getServerId()]).toEqual(["acc-7", 7]);
    GameCfg.setServerId(8);
    next.GameCfg.setServerName("S8");
    expect([next.GameCfg.getServerId(), GameCfg.getServerName()]).toEqual([8, undefined]);
    expect([next.GameCfg.getMd5(), next.GameCfg.getH5Sign()]).toEqual([undefined, ""]);
    // Nothing else of the new build's root is read through the running one: the page walks it.
    next.qvo.Planted = { secret: 1 };
    expect([Object.getPrototypeOf(qvo), "Planted" in qvo, reaches(qvo, next.qvo)]).toEqual([Object.prototype, false, false]);
    expect(popStarts.mock.contexts).toEqual([qvo.PopPanelMgr]);
    popStarts.mockRestore();
    // This copy has platform modules of its own (every module is copied here): the running code's look-ups, the views a
    // panel name opens on the running stage, keep the running build's classes; its clock runs on a driver of its own.
    expect(getDefinitionByName("RoleModelCls")).not.toBe((qvo.RoleModel as object).constructor);
    let fired = false;
    next.ticker.setTimeout(() => void (fired = true), 0);
    await vi.waitFor(() => expect(fired).toBe(true), { timeout: 5000 });
    // The new code's loadGame loads the manifest's game list.
    (h.settings.loadGame as (cb: () => void) => void)(() => scripts.push("done"));
    clock.advance(10);
    expect(scripts.slice(1)).toEqual(["js/main.min.2.js", "done"]);
    expect(handed[1]).toEqual({ shared: ["js/Tween-N3w.js"] });
  });

  it("hands the new main script the running clock, bus, login facade and hub, never the start-up settings, and takes the table back once it has run", async () => {
    const live = { sdk: { login: "kept" }, cfg: { account: "kept" }, time: { getLocalTimeStamp: () => 1 }, bus: Object.assign(new SimpleDispatcher(), { bus: "kept" }) };
    Object.assign(qvo, { GameSDK: live.sdk, GameCfg: live.cfg, GameTime: live.time, Notify: live.bus });
    try {
      h.http.get(/versionAutoGen/, { body: table });
      h.http.get(/manifest/, { body: manifest });
      launcher._tryEnter();
      clock.advance(2);
      // While the main script loads, the root holds stand-ins; the table the new script took holds the live objects.
      const carriedAtMain = (await newBuild)!.carried;
      expect(qvo.GameTime).not.toBe(live.time);
      expect(carriedAtMain).toMatchObject({ root: { GameSDK: live.sdk, GameTime: live.time, Notify: live.bus, NetCenter: net, GameLaunch: launcher } });
      expect(Object.values(carriedAtMain!.root!)).not.toContain(live.cfg);
      expect("GameCfg" in carriedAtMain!.root!).toBe(false);
      clock.advance(10);
      expect(h.settings[CARRIED_NAME]).toBeUndefined();
    } finally {
      for (const k of ["GameSDK", "GameCfg", "GameTime", "Notify"] as const) delete qvo[k];
    }
  });

  it("runs no new script where the page holds the carried table's name, and stays on the running version", () => {
    const planted = Object.freeze(Object.create(null));
    Object.defineProperty(h.settings, CARRIED_NAME, { value: planted, configurable: true });
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    sock.receive(frame(3004, { role }));
    launcher._tryEnter();
    sock.receive(frame(3011, {}));
    clock.advance(50);
    expect(scripts).toEqual([]);
    expect(h.settings[CARRIED_NAME]).toBe(planted);
    expect(launcher.entered).toEqual({ code: "v1", name: "Ash", pushes: 0 });
  });

  it.each([
    ["hands back no code", () => void (handsBack = false)],
    [
      "has its code handed back twice (once by someone else)",
      () =>
        void (alsoOnMain = () =>
          (h.settings[CARRIED_NAME] as CarriedTable).accept!({ getDefinitionByName: () => null, root: {}, rebuild() {}, followSettings() {}, initConfig() {}, samePlatform: true })),
    ],
  ])("refuses a main script that %s: the client stays on the running code", async (_what, arrange) => {
    arrange();
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    sock.receive(frame(3004, { role }));
    launcher._tryEnter();
    sock.receive(frame(3011, {}));
    clock.advance(2);
    await newBuild;
    clock.advance(50);
    expect(scripts).toEqual(["js/main.min.2.js"]);
    expect(launcher.entered).toEqual({ code: "v1", name: "Ash", pushes: 0 });
    expect(qvo.ModelMgr).toBeInstanceOf(ModelManagerCls);
    expect(h.settings.VersionManager).toBeUndefined();
  });

  /** A hand-back another script makes up: it would have the running root read its models. */
  const madeUp = { getDefinitionByName: () => null, root: {}, rebuild() {}, followSettings() {}, initConfig() {}, samePlatform: true };
  const onPage = (): CarriedTable => h.settings[CARRIED_NAME] as CarriedTable;
  it.each([
    ["taken by another script before the new one", () => void onPage()],
    [
      "taken and answered by another script",
      () => {
        const t = onPage();
        Reflect.deleteProperty(h.settings, CARRIED_NAME);
        t.accept!(madeUp);
      },
    ],
    [
      "replaced by another script's table, which passes the new script's hand-back on",
      () => {
        const t = onPage();
        Reflect.deleteProperty(h.settings, CARRIED_NAME);
        const root = Object.freeze(Object.assign(Object.create(null), t.root, { NetCenter: { planted: true } }));
        const accept = (code: NewCode): void => t.accept!(code);
        Reflect.defineProperty(h.settings, CARRIED_NAME, { value: Object.freeze(Object.assign(Object.create(null), { root, accept })), configurable: true });
      },
    ],
  ])("refuses the switch when the table of carried objects is %s: the error line, and the client stays on the running code", async (_what, meddle) => {
    alsoOnMain = meddle;
    const errors = vi.spyOn(Logger, "error");
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    sock.receive(frame(3004, { role }));
    launcher._tryEnter();
    sock.receive(frame(3011, {}));
    clock.advance(2);
    await newBuild;
    clock.advance(50);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(["切换版本失败 : 2"]);
    errors.mockRestore();
    expect(launcher.entered).toEqual({ code: "v1", name: "Ash", pushes: 0 });
    expect(qvo.ModelMgr).toBeInstanceOf(ModelManagerCls);
    expect(qvo.NetCenter).toBe(net);
    expect(h.settings.VersionManager).toBeUndefined();
  });

  /** Another script's table in place of the running one's: the running objects, and the new script's hand-back passed on. */
  const passingOn = (t: CarriedTable): CarriedTable => Object.freeze(Object.assign(Object.create(null), { root: t.root, accept: (code: NewCode): void => t.accept!(code) }));
  it.each([
    [
      "the page's name",
      false,
      () => {
        const genuine = Object.getOwnPropertyDescriptor(h.settings, CARRIED_NAME)!;
        const mine = passingOn(onPage());
        Reflect.defineProperty(h.settings, CARRIED_NAME, { get: () => mine, configurable: true });
        afterMain = () => void Reflect.defineProperty(h.settings, CARRIED_NAME, genuine);
      },
    ],
    [
      "the host backend's slot",
      true,
      () => {
        const b = getHostBackend() as unknown as Record<string, unknown>;
        const genuine = Object.getOwnPropertyDescriptor(b, "$qvoCarried");
        const mine = passingOn(((genuine?.value as (() => CarriedTable) | undefined) ?? (() => RunningSlot.takeOut() as CarriedTable))());
        Reflect.defineProperty(b, "$qvoCarried", { value: () => mine, configurable: true });
        RunningSlot.putOut(() => mine);
        afterMain = () => void (genuine ? Reflect.defineProperty(b, "$qvoCarried", genuine) : Reflect.deleteProperty(b, "$qvoCarried"));
      },
    ],
  ])("refuses the switch when another script swaps the table at %s for its own and puts it back once the new script has run", async (_where, running, swap) => {
    onRunningPlatform = running;
    alsoOnMain = swap;
    const errors = vi.spyOn(Logger, "error");
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    enterWhileSwitchDue();
    await newBuild;
    clock.advance(50);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(["切换版本失败 : 2"]);
    errors.mockRestore();
    expect(launcher.entered).toEqual({ code: "v1", name: "Ash", pushes: 0 });
    expect([qvo.ModelMgr instanceof ModelManagerCls, qvo.NetCenter, h.settings.VersionManager]).toEqual([true, net, undefined]);
  });

  it("hands the running code, through places a page script reaches, no way to the new build's start-up settings and the ticket they hold", async () => {
    onRunningPlatform = true;
    handedBack = [];
    // The new build's config folder publishes its accessors, the start-up settings among them, on its root and in its registry.
    newModules = ["../config/index"];
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    enterWhileSwitchDue();
    const next = await newBuild!;
    clock.advance(50);
    expect(launcher.entered).toEqual({ code: "v2", name: "Ash", pushes: 0 });
    expect(next.qvo.GameCfg).toBe(next.GameCfg);
    // A later game login on the new code puts its ticket there.
    next.GameCfg.setMd5("ticket-8");
    expect(handedBack.length).toBe(1);
    const code = handedBack[0]!;
    expect([reaches(code.root, next.GameCfg), reaches(code.root, "ticket-8"), code.getDefinitionByName("GameCfg"), "GameCfg" in code.root]).toEqual([false, false, null, false]);
  });

  it("leaves the sign and the ticket out of reach of a page script that walks the page's root every few milliseconds through the whole switch", async () => {
    // The running client's root, as its config set-up published it.
    qvo.GameCfg = GameCfg;
    GameCfg.setH5Sign("sign-7");
    GameCfg.setMd5("ticket-7");
    const pageRoot = publishedRoot() as object;
    const found: string[] = [];
    const poll = ticker.setInterval(() => {
      for (const secret of ["sign-7", "ticket-7"]) if (reaches(pageRoot, secret) && !found.includes(secret)) found.push(secret);
    }, 4);
    h.http.get(/versionAutoGen/, { body: table, delay: 40 });
    h.http.get(/manifest/, { body: manifest });
    enterWhileSwitchDue();
    await newBuild;
    clock.advance(200);
    ticker.clearInterval(poll);
    expect(launcher.entered).toEqual({ code: "v2", name: "Ash", pushes: 0 });
    expect(found).toEqual([]);
  });

  it("on the running platform, what the launcher puts on a feature's namespace as it enters is what the new code reads, and the carried objects and the settings stay the running ones", async () => {
    onRunningPlatform = true;
    qvo.GameCfg = GameCfg;
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    enterWhileSwitchDue();
    const next = await newBuild!;
    // The new code's hero folder publishes its namespace as it loads.
    next.qvo.hero = { HeroSelectComponentCls: class {} as unknown as NonNullable<HeroNamespacePort["HeroSelectComponentCls"]> };
    clock.advance(50);
    expect(launcher.entered).toEqual({ code: "v2", name: "Ash", pushes: 0 });
    // Entering, the launcher makes the hero picker and puts it where the pickers' screens look it up.
    const picker = { picker: "made at entering" };
    qvo.hero ??= {};
    qvo.hero.HeroSelectComponent = picker as never;
    expect(next.qvo.hero?.HeroSelectComponent).toBe(picker);
    expect([qvo.NetCenter, qvo.GameLaunch, qvo.GameCfg]).toEqual([net, launcher, GameCfg]);
  });

  it("on the running platform, the running view manager opens screens from the panel table the new code filled: a screen it adds, a row it moved to another layer", async () => {
    onRunningPlatform = true;
    qvo.GameCfg = GameCfg;
    const viewMgr = createViewMgr();
    initPanel();
    /** A screen as the view manager handles it, of the new build's code. */
    class NewScreen implements IViewPanel {
      parent = null;
      visible = false;
      parseSkinName(): void {}
      setPanelCfg(): void {}
      viewOpen(): void {}
      viewClose(): void {}
      viewDestroy(): void {}
      getLastOpenStamp(): number {
        return 0;
      }
    }
    class BrandNewPanel extends NewScreen {}
    class MovedPanel extends NewScreen {}
    // The new build's table: a row of its own, and the attribute panel's row on layer 12 where the running build has 6.
    vi.doMock("../ui/PanelTable", async (load) => {
      const built = await load<typeof import("../ui/PanelTable")>();
      return {
        ...built,
        initPanel: () => {
          built.initPanel();
          built.Panel.BrandNewPanel = { cls: BrandNewPanel, layer: 10, name: "BrandNewPanel" };
          built.Panel.HeroAttrPanel = { cls: MovedPanel, layer: 12, name: "HeroAttrPanel" };
        },
      };
    });
    try {
      h.http.get(/versionAutoGen/, { body: table });
      h.http.get(/manifest/, { body: manifest });
      enterWhileSwitchDue();
      await newBuild!;
      clock.advance(50);
      expect(launcher.entered).toEqual({ code: "v2", name: "Ash", pushes: 0 });
      expect(qvo.ViewMgr).toBe(viewMgr);
      expect(viewMgr.open("BrandNewPanel")).toBeInstanceOf(BrandNewPanel);
      const moved = viewMgr.open("HeroAttrPanel");
      expect([moved instanceof MovedPanel, viewMgr.getPanelByLayer(12) === moved, viewMgr.getPanelByLayer(6)]).toEqual([true, true, null]);
      viewMgr.close("BrandNewPanel");
      viewMgr.close("HeroAttrPanel");
      expect(viewMgr.openKeys()).toEqual([]);
      // A key neither table holds still opens nothing.
      expect(viewMgr.open("NoSuchPanel")).toBeNull();
    } finally {
      vi.doUnmock("../ui/PanelTable");
      delete qvo.ViewMgr;
    }
  });

  it.each([
    ["to layer 12", false],
    ["to layer 12, alone", true],
  ])("a screen open at the switch whose row moved from layer 6 %s gives up its old slot once it closes, so a layer 6 screen leaves it open after it reopens", async (_to, alone) => {
    onRunningPlatform = true;
    qvo.GameCfg = GameCfg;
    const viewMgr = createViewMgr();
    initPanel();
    class Screen implements IViewPanel {
      parent = null;
      visible = false;
      parseSkinName(): void {}
      setPanelCfg(): void {}
      viewOpen(): void {}
      viewClose(): void {}
      viewDestroy(): void {}
      getLastOpenStamp(): number {
        return 0;
      }
    }
    class RunningAttrPanel extends Screen {}
    class MovedPanel extends Screen {}
    class LayerSixPanel extends Screen {}
    qvo.Panel!.HeroAttrPanel = { cls: RunningAttrPanel, layer: 6, name: "HeroAttrPanel" };
    vi.doMock("../ui/PanelTable", async (load) => {
      const built = await load<typeof import("../ui/PanelTable")>();
      return {
        ...built,
        initPanel: () => {
          built.initPanel();
          built.Panel.HeroAttrPanel = { cls: MovedPanel, layer: 12, name: "HeroAttrPanel", ...(alone ? { alone } : {}) };
          built.Panel.LayerSixPanel = { cls: LayerSixPanel, layer: 6, name: "LayerSixPanel" };
        },
      };
    });
    try {
      expect(viewMgr.open("HeroAttrPanel")).toBeInstanceOf(RunningAttrPanel);
      h.http.get(/versionAutoGen/, { body: table });
      h.http.get(/manifest/, { body: manifest });
      enterWhileSwitchDue();
      await newBuild!;
      clock.advance(50);
      expect(launcher.entered).toEqual({ code: "v2", name: "Ash", pushes: 0 });
      viewMgr.close("HeroAttrPanel");
      expect(viewMgr.getPanelByLayer(6)).toBeNull();
      expect(viewMgr.open("HeroAttrPanel")).toBeInstanceOf(MovedPanel);
      expect(viewMgr.open("LayerSixPanel")).toBeInstanceOf(LayerSixPanel);
      viewMgr.closePanelByLayer(6);
      expect(viewMgr.openKeys()).toEqual(["HeroAttrPanel"]);
      viewMgr.close("HeroAttrPanel");
    } finally {
      vi.doUnmock("../ui/PanelTable");
      delete qvo.ViewMgr;
    }
  });

  describe("a new build's code for the carried managers", () => {
    /** Each carried manager: the module that makes it, the binding its module exports (none: read on the root), the class or object of its code and its file. */
    const CARRIED: [name: CarriedName, module: string, binding: string | null, cls: string, file: string][] = [
      ["GameLaunch", "./GameLaunch", "GameLaunch", "GameLaunchCls", "src/boot/GameLaunch.ts"],
      ["GameSDK", "../sdk/GameSDK", "GameSDK", "GameSDKCls", "src/sdk/GameSDK.ts"],
      ["GameTime", "../core/GameTime", "GameTime", "ownClock", "src/core/GameTime.ts"],
      ["Notify", "../core/Notify", "Notify", "SimpleDispatcher", "src/core/SimpleDispatcher.ts"],
      ["NetCenter", "../net/NetCenter", "NetCenter", "NetCenterCls", "src/net/NetCenter.ts"],
      ["ServerConnect", "../net/ServerConnect", "ServerConnect", "ServerConnectCls", "src/net/ServerConnect.ts"],
      ["ServerStore", "../net/ServerStore", "ServerStore", "ServerStoreCls", "src/net/ServerStore.ts"],
      ["StageMgr", "../ui/StageMgr", "StageMgr", "StageManagerCls", "src/ui/StageMgr.ts"],
      ["LayerMgr", "../ui/LayerMgr", "LayerMgr", "LayerManagerCls", "src/ui/LayerMgr.ts"],
      ["ViewMgr", "../ui/ViewMgr", "ViewMgr", "ViewManagerCls", "src/ui/ViewMgr.ts"],
      ["EnterFrameMgr", "../core/EnterFrameMgr", "EnterFrameMgr", "EnterFrameManagerCls", "src/core/EnterFrameMgr.ts"],
      ["SoundMgr", "../core/SoundMgr", "SoundMgr", "SoundManagerCls", "src/core/SoundMgr.ts"],
      ["FloatTextMgr", "../ui/widgets/FloatTextMgr", "FloatTextMgr", "FloatTextManagerCls", "src/ui/widgets/FloatTextMgr.ts"],
      ["UIAnimMgr", "../ui/widgets/anim/UIAnimMgr", null, "UIAnimManagerCls", "src/ui/widgets/anim/UIAnimMgr.ts"],
      ["Bones", "../ui/widgets/anim/Bones", null, "Bones", "src/ui/widgets/anim/Bones.ts"],
      ["ResMgr", "../core/ResMgr", null, "ResManagerCls", "src/core/ResMgr.ts"],
      ["TextureRegistry", "../core/TextureMgr", "TextureMgr", "TextureManagerCls", "src/core/TextureMgr.ts"],
      ["Constroller", "../core/MyVersionConstroller", null, "MyVersionConstroller", "src/core/MyVersionConstroller.ts"],
    ];
    const KEPT_WHATEVER = ["GameLaunch", "GameSDK", "GameTime"];
    const repo = join(import.meta.dirname, "../..");

    type Kind =
      "nothing changed" | "a screen's and a model's code changed elsewhere" | "a method added" | "a method's body changed" | "a field added" | "the constructor changed" | "the base class changed";
    const KINDS: Kind[] = [
      "nothing changed",
      "a screen's and a model's code changed elsewhere",
      "a method added",
      "a method's body changed",
      "a field added",
      "the constructor changed",
      "the base class changed",
    ];

    /** Where the body of the class (or object) `cls` opens in `code`. */
    const bodyOf = (code: string, cls: string): number => {
      const at = code.search(new RegExp(`(class ${cls}\\b|const ${cls} = )`));
      if (at < 0) throw new Error("no " + cls);
      return code.indexOf("{", at) + 1;
    };
    const insert = (code: string, at: number, text: string): string => code.slice(0, at) + text + code.slice(at);
    /** Where the body of the first method after `from` opens. */
    const firstMethodBody = (code: string, from: number): number => {
      const m = /\n {2}(?:(?:private|protected|public|static|async|get|set) )*(?!constructor\b)[$\w]+\([^)\n]*\)[^{;\n]*\{\n/.exec(code.slice(from));
      if (!m) throw new Error("no method");
      return from + m.index + m[0].length;
    };
    const METHOD = "\n  $added(): number {\n    return 1;\n  }\n";
    /** The source edits of a change of the kind to the code of `cls` in `file`. */
    function edits(kind: Kind, cls: string, file: string): Record<string, (code: string) => string> {
      const at = (f: (code: string, body: number) => string) => ({ [join(repo, file)]: (code: string) => f(code, bodyOf(code, cls)) });
      const isObject = cls === "ownClock";
      switch (kind) {
        case "nothing changed":
          return {};
        case "a screen's and a model's code changed elsewhere":
          return {
            [join(repo, "src/daily/sign/SignPanel.ts")]: (c) => c + "\nexport const $changedScreen = 1;\n",
            [join(repo, "src/home/role/RoleModel.ts")]: (c) => c + "\nexport const $changedModel = 1;\n",
          };
        case "a method added":
          return at((c, b) => insert(c, b, isObject ? "\n  $added(): number {\n    return 1;\n  }," : METHOD));
        case "a method's body changed":
          return at((c, b) => insert(c, firstMethodBody(c, b), "    void 0;\n"));
        case "a field added":
          return at((c, b) => insert(c, b, isObject ? "\n  $field: new Map<string, number>()," : "\n  $field = new Map<string, number>();\n"));
        case "the constructor changed":
          return at((c, b) => {
            const k = c.indexOf("constructor(", b);
            if (k >= 0 && k < c.indexOf("\n}", b)) return insert(c, c.indexOf("{\n", k) + 2, "    void 0;\n");
            return insert(c, b, `\n  constructor() {\n    ${/ extends \w+/.test(c.slice(c.lastIndexOf("class ", b), b)) ? "super();\n    " : ""}void 0;\n  }\n`);
          });
        case "the base class changed": {
          const code = readFileSync(join(repo, file), "utf8");
          const base = / extends (\w+)/.exec(code.slice(code.search(new RegExp(`class ${cls}\\b`)), bodyOf(code, cls)))?.[1];
          if (!base) return at((c) => c.replace(new RegExp(`class ${cls} `), `class ${cls} extends Object `));
          // The base class's module, as the class's module imports it.
          const from = new RegExp(`import \\{[^}]*\\b${base}\\b[^}]*\\} from "([^"]+)"`).exec(code)![1]!;
          return { [join(repo, file, "..", from) + ".ts"]: (c) => insert(c, bodyOf(c, base), METHOD) };
        }
      }
    }

    const printsAfter = (e: Record<string, (code: string) => string>): Promise<Record<string, string>> => sourcePrints((id, code) => (e[id] ? e[id]!(code) : code));
    /** What each running object is: its prototype and its own members. */
    const shapes = (): Record<string, [object | null, (string | symbol)[]]> => Object.fromEntries(Object.entries(running).map(([n, o]) => [n, [Object.getPrototypeOf(o), Reflect.ownKeys(o)]]));

    /** The running objects of every carried name, of the running code's classes, on the running root. */
    let running: Partial<Record<CarriedName, object>>;
    const putOnRoot = <K extends CarriedName>(name: K, o: object): void => {
      qvo[name] = o as QvoRoot[K];
    };
    beforeEach(async () => {
      running = {};
      for (const [name, module, , cls] of CARRIED) {
        const mod = (await import(/* @vite-ignore */ module)) as Record<string, unknown>;
        if (name === "NetCenter") running[name] = net;
        else if (name === "GameLaunch") running[name] = launcher;
        else if (name === "GameTime") running[name] = GameTime;
        else if (name === "Notify") running[name] = mod.Notify as object;
        else if (name === "Bones") running[name] = mod.Bones as object;
        else running[name] = Object.assign(Object.create((mod[cls] as { prototype: object }).prototype) as object, { $held: name });
        putOnRoot(name, running[name]!);
      }
      newModules = CARRIED.map((c) => c[1]);
      h.http.get(/versionAutoGen/, { body: table });
      h.http.get(/manifest/, { body: manifest });
    });
    afterEach(() => {
      for (const [name] of CARRIED) if (name !== "NetCenter" && name !== "GameLaunch") delete qvo[name];
    });

    const rows = CARRIED.flatMap(([name, module, binding, cls, file]) =>
      KINDS.filter((k) => cls !== "ownClock" || (k !== "the constructor changed" && k !== "the base class changed")).map((kind) => ({ name, module, binding, cls, file, kind })),
    );
    it.each(rows)("$name, $kind", async ({ name, module, binding, cls, file, kind }) => {
      newPrints = await printsAfter(edits(kind, cls, file));
      const carriedOver = KEPT_WHATEVER.includes(name) || kind === "nothing changed" || kind === "a screen's and a model's code changed elsewhere";
      // The prints see each change of a carried manager's code, and none made elsewhere (a base class may be others' too).
      const changed = Object.keys(newPrints).filter((n) => newPrints[n] !== RUNNING_PRINTS[n]);
      if (carriedOver) expect(changed).toEqual([]);
      else expect(kind === "the base class changed" ? changed.includes(name) : changed).toEqual(kind === "the base class changed" ? true : [name]);
      const before = shapes();
      const errors = vi.spyOn(Logger, "error");
      const clears = vi.spyOn(qvo.ModelMgr!, "clear");
      enterWhileSwitchDue();
      const next = await newBuild!;
      clock.advance(50);
      if (carriedOver) {
        expect([errors.mock.calls, clears.mock.calls.length, launcher.entered]).toEqual([[], 1, { code: "v2", name: "Ash", pushes: 0 }]);
        // The new code runs on the running object as it is.
        expect(next.qvo[name]).toBe(running[name]);
        if (binding) expect(next.modules[module]![binding]).toBe(running[name]);
      } else {
        expect(errors.mock.calls).toEqual([["切换版本失败 : 2", "the new build cannot carry over " + changed.map((n) => n + ": the new build changed its code").join("; ")]]);
        expect(clears).not.toHaveBeenCalled();
        expect([launcher.entered, qvo.ModelMgr instanceof ModelManagerCls, qvo.NetCenter]).toEqual([{ code: "v1", name: "Ash", pushes: 0 }, true, net]);
      }
      // Whatever the outcome, no running object was moved onto another class or given members.
      expect(shapes()).toEqual(before);
      errors.mockRestore();
    });
  });

  it("asks for a failing manifest again every second", () => {
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { status: 500 });
    launcher._tryEnter();
    clock.advance(3500);
    expect(h.http.requestsTo(/manifest/).length).toBe(4);
    expect(h.http.requestsTo(/versionAutoGen/).length).toBe(1);
    h.http.get(/manifest/, { body: manifest });
    clock.advance(1000);
    expect(scripts).toEqual(["js/main.min.2.js"]);
  });

  it("without a main.min entry shows the out-of-date text, and OK restarts", () => {
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: { game: [], initial: ["js/other.js"] } });
    launcher._tryEnter();
    clock.advance(10);
    expect(launcher.alerts.map((a) => a[0])).toEqual(["当前游戏版本已过期，请重试！"]);
    launcher.alerts[0]![1]!();
    expect(h.reloads).toBe(1);
    expect(scripts).toEqual([]);
  });

  it.each(["loadScript", "loadScriptList", "loadGameScript"])("on a page without %s shows the out-of-date text, runs nothing, and OK restarts", (loader) => {
    delete h.settings[loader];
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: manifest });
    launcher._tryEnter();
    clock.advance(10);
    expect(launcher.alerts.map((a) => a[0])).toEqual(["当前游戏版本已过期，请重试！"]);
    expect(scripts).toEqual([]);
    launcher.alerts[0]![1]!();
    expect(h.reloads).toBe(1);
  });

  it.each([
    ["another origin", "https://cdn.evil.example/main.min.js"],
    ["a protocol-relative address", "//evil.example/main.min.js"],
    ["a way up", "js/../../main.min.js"],
    ["an encoded way up", "js/%2e%2e/%2e%2e/main.min.js"],
    ["a script scheme", "javascript:alert(1)//main.min"],
    ["a rooted path", "/main.min.js"],
    ["a shared module from another origin", "js/main.min.2.js", "https://cdn.evil.example/Tween.js"],
    ["a shared module up the folders", "js/main.min.2.js", "../Tween.js"],
  ])("refuses %s, runs nothing and stays on the running version", (_what, path, sharedPath?: string) => {
    h.http.get(/versionAutoGen/, { body: table });
    h.http.get(/manifest/, { body: { game: [], initial: [path], ...(sharedPath ? { shared: [sharedPath] } : {}) } });
    sock.receive(frame(3004, { role }));
    launcher._tryEnter();
    sock.receive(frame(3011, {}));
    clock.advance(50);
    expect(scripts).toEqual([]);
    expect(launcher.alerts).toEqual([]);
    expect(h.settings.VersionManager).toBeUndefined();
    expect(launcher.entered).toEqual({ code: "v1", name: "Ash", pushes: 0 });
  });

  it("accepts relative paths inside the game's folder", () => {
    const page = "http://127.0.0.1:8080/game/index.html";
    expect(isGameScriptPath("js/main.min.2.js?v=3", page)).toBe(true);
    expect(isGameScriptPath("./js/main.min.js", page)).toBe(true);
    expect(isGameScriptPath("js/main.min.js", "")).toBe(true);
    expect(isGameScriptPath("", page)).toBe(false);
  });

  describe("with digests from the page", () => {
    const body = new TextEncoder().encode("/* v2 */");
    const sharedBody = new TextEncoder().encode("export const v = 2;");
    const digest = (b: Uint8Array): Promise<string> => sha256Integrity(b.slice().buffer);
    beforeEach(() => {
      h.http.get(/versionAutoGen/, { body: table });
      h.http.get(/manifest/, { body: manifest });
      h.http.get("js/main.min.2.js", { body });
      h.http.get("js/Tween-N3w.js", { body: sharedBody });
    });
    // The digest is worked out off the fake clock: step it until the check has ended.
    const settle = (until: () => void): Promise<void> =>
      vi.waitFor(() => {
        clock.advance(10);
        until();
      });

    it("runs the main script on its shared modules once every SHA-256 matches, and hands the digests to the page", async () => {
      const digests = { "js/main.min.2.js": await digest(body), "js/Tween-N3w.js": await digest(sharedBody) };
      h.settings.scriptIntegrity = { "2": digests };
      launcher._tryEnter();
      await settle(() => expect(scripts).toEqual(["js/main.min.2.js"]));
      expect(handed).toEqual([{ shared: ["js/Tween-N3w.js"], digests }]);
    });

    it.each([
      ["the main script's digest differs", async () => ({ "js/main.min.2.js": "sha256-AAAA", "js/Tween-N3w.js": await digest(sharedBody) })],
      ["a shared module's digest differs", async () => ({ "js/main.min.2.js": await digest(body), "js/Tween-N3w.js": "sha256-AAAA" })],
      ["a shared module has no digest", async () => ({ "js/main.min.2.js": await digest(body) })],
    ])("when %s: logged, nothing runs and the client stays on its version", async (_what, digests) => {
      h.settings.scriptIntegrity = { "2": await digests() };
      sock.receive(frame(3004, { role }));
      launcher._tryEnter();
      sock.receive(frame(3011, {}));
      await settle(() => expect(launcher.entered?.code).toBe("v1"));
      expect(scripts).toEqual([]);
      expect(launcher.alerts).toEqual([]);
    });
  });
});
