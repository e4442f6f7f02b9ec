import { getDefinitionByName } from "../src/platform/ClassRegistry";
import { clearNames } from "./fakes";
import { Texture } from "../src/platform/display/Texture";
import type { Stage } from "../src/platform/display/Stage";
import { createHeadlessStage } from "../src/platform/headless";
import { res } from "../src/platform/res/ResourceManager";
import { _resetHandOverForTests } from "../src/platform/host/HandOver";
import { qvo } from "../src/core/qvo";
import { Notify } from "../src/core/Notify";
import { publishMain } from "../src/boot/index";
// The role model answers the login push; the game script takes it in with every feature.
import "../src/home/role/index";
import { LoadingCls } from "../src/boot/LoadingCls";
import type { GameLaunchCls } from "../src/boot/GameLaunch";
import { GameCfg } from "../src/config/GameCfg";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { installFakeHost, type FakeHost } from "./FakeHost";
import { ioTurn, pumpUntil, startLocalServer, step, untilQuiet, type LocalServer } from "./localServer";
import { NodeResourceFetcher } from "./nodeResourceLoader";
import { makeScenario, type Scenario } from "../tools/localserver/scenario";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { tap } from "./touch";
import { ticker } from "../src/platform/time/Ticker";

/** The charge offers the returning player's login pop-up queue shows, and the pushed offer that waits for home. */
const LOGIN_OFFERS = ["ActFirstChargePanel", "ActFirstChargePanel2", "ActFirstChargePanel3", "ActCountChargePushPanel", "ActLuckyGiftPage"];

export interface BootOptions {
  scenario?: Scenario;
  settings?: Record<string, unknown>;
  /** Page address query, e.g. "?sdkName=x". */
  query?: string;
  /**
   * Takes in every feature index as the game script does, so the real
   * managers, widgets and screens register. Tests that stand in for a
   * manager by registering their own class leave it off.
   */
  features?: boolean;
  /** Leaves the charge offers that pop at login open; tests of other screens have them closed as they show. */
  keepOffers?: boolean;
}

export interface BootedClient {
  clock: FakeClock;
  host: FakeHost;
  server: LocalServer;
  stage: Stage;
  fetcher: NodeResourceFetcher;
  /** Milestones in the order they were posted. */
  marks: { step: string; params: Record<string, unknown> }[];
  launch(): GameLaunchCls;
  /**
   * Runs the fake clock in 5 ms steps, each once the socket traffic and file reads are quiet, until `done`
   * holds; gives up after `maxSteps` steps (4000: 20 s of game time).
   */
  until(done: () => boolean, what?: string, maxSteps?: number): Promise<void>;
  /**
   * `until`, then one frame: a finger only reaches a screen after it was
   * drawn, and drawing is what lays it out. Wait with this before a tap.
   */
  untilShown(done: () => boolean, what?: string, maxSteps?: number): Promise<void>;
  /** Where the test login panel would: the typed account, then start. */
  testLogin(account: string): void;
  /** Where the entrance panel's start button would. */
  chooseServer(serverId: number, onFail?: () => void): void;
  close(): Promise<void>;
}

/**
 * Boots the whole client headless: a fake page and clock, the local server
 * over a real loopback socket, resources read from resource/, the loading
 * screen handing over to `Main` exactly as in the browser.
 */
export async function bootClient(opts: BootOptions = {}): Promise<BootedClient> {
  const clock = installFakeClock();
  // A launcher of an earlier boot in the same file must not answer for this one.
  delete qvo.GameLaunch;
  qvo.Compatible?.dispose?.();
  // On the fake clock: the server tells the client's time and waits out its delays on it.
  const server = await startLocalServer(opts.scenario ? { scenario: opts.scenario } : {});
  const fake = installFakeHost({
    url: "http://127.0.0.1:" + server.port + "/index.html" + (opts.query ?? ""),
    seed: 7,
    settings: {
      version: "dev",
      configFolder: "config",
      SERVER_CONFIG: [server.address + "/game"],
      scid: 1,
      platform: 100,
      defaultLanguage: "cn",
      isDev: true,
      loadGame: (cb: () => void) => {
        publishMain();
        cb();
      },
      getGameNameConfig: () => ({ loadBg: "", logo: "", bar1: "", bar2: "" }),
      ...(opts.settings ?? {}),
    },
  });
  GameCfg.reset();
  // After the fake page is up: some indexes read its settings as they load, as they would in the browser.
  if (opts.features) await import("../src/features");
  const fetcher = new NodeResourceFetcher();
  fetcher.makeImage = (url, bytes) => {
    const t = Texture.fromSource({ url, bytes: bytes.length }, 1, 1, url);
    return t;
  };
  res.setFetcher(fetcher);
  const stage = createHeadlessStage();
  const marks: BootedClient["marks"] = [];
  // Each boot is a fresh page's first load.
  _resetHandOverForTests();
  const layer = new LoadingCls();
  // Recorded at the log itself, so the loading layer's own milestones are seen too.
  const log = layer.log;
  const original = log.stateMark.bind(log);
  log.stateMark = (step: string, params: Record<string, unknown> = {}) => {
    marks.push({ step, params: { ...params } });
    original(step, params);
  };
  stage.addChild(layer);

  if (!opts.keepOffers) {
    ticker.addFrameCallback(() => {
      const now = qvo.PopPanelMgr?.nowShowPanel;
      const key = typeof now === "string" ? now : now?.name;
      if (key && LOGIN_OFFERS.includes(key) && qvo.ViewMgr?.isOpen(key)) qvo.ViewMgr.close(key);
    }, stage);
  }

  const client: BootedClient = {
    clock,
    host: fake,
    server,
    stage,
    fetcher,
    marks,
    launch: () => qvo.GameLaunch as GameLaunchCls,
    until: (done, what, maxSteps = 4000) => pumpUntil(clock, done, { stepMs: 5, maxSteps, what }),
    async untilShown(done, what, maxSteps) {
      await client.until(done, what, maxSteps);
      clock.frame();
    },
    testLogin(account) {
      GameCfg.setAccountId(account);
      client.launch().startLogin();
    },
    chooseServer(serverId, onFail) {
      client.launch().serverChoose(serverId, onFail);
    },
    async close() {
      qvo.ServerConnect?.stopTimers?.();
      // The skeleton clock hangs on this boot's frame manager: the next boot of the file starts its own.
      // By name: importing the skeleton player here would register it in boots that leave the widget kit out.
      getDefinitionByName<{ stopWorkClock?(): void }>("qvo.Bones")?.stopWorkClock?.();
      client.launch()?.dispose?.();
      qvo.NetCenter?.service?.disconnect?.();
      await server.close();
      delete qvo.GameLaunch;
      // The next boot's waits must not be answered by this boot's screens before its own managers exist.
      clearNames("ViewMgr", "LayerMgr", "StageMgr");
      qvo.Compatible?.dispose?.();
      res.setFetcher(null);
      fake.uninstall();
      // The closed socket's last events still log; let them land before the test file can end.
      await untilQuiet();
      await ioTurn();
    },
  };
  return client;
}

/**
 * Boots with every feature and plays the login as a player would: the test
 * login with `account`, the privacy terms ticked, the notices closed, start
 * on the first listed server; resolves once home is shown. The charge offers
 * that pop at login are closed as they show unless `keepOffers`.
 */
export async function bootToHome(scenario: Scenario, account: string, keepOffers = false): Promise<BootedClient> {
  const c = await bootClient({ scenario, features: true, keepOffers });
  const offerShown = (): boolean => {
    const now = qvo.PopPanelMgr?.nowShowPanel;
    const key = typeof now === "string" ? now : now?.name;
    return !!key && LOGIN_OFFERS.includes(key);
  };

  const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
  const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
  const hit = (obj: unknown, what: string): DisplayObject => {
    if (!obj) throw new Error(`no ${what} to tap`);
    return obj as DisplayObject;
  };
  try {
    await c.untilShown(() => !!c.launch() && isOpen("LoginPanel") && !!panel("LoginPanel")?._btnLogin, "test login");
    panel("LoginPanel")._inputAccount.text = account;
    tap(hit(panel("LoginPanel")._btnLogin, "login button"));
    await c.untilShown(() => isOpen("EntrancePanel") && !!panel("EntrancePanel")?._btnLogin, "entrance");
    const entrance = panel("EntrancePanel");
    if (entrance._groupPrivacy?.visible && !entrance._imgSelect.visible) tap(hit(entrance._groupCheck, "privacy tick"));
    if (isOpen("AnnouncementPanel")) tap(hit(panel("AnnouncementPanel")._btnClose, "notices' close"));
    tap(hit(entrance._btnLogin, "start button"));
    await c.until(() => c.launch()._isShowHome, "home", 8000);
    // Home is the town map; its opening closes the dialog layers, so a test opens its panels after it.
    if (getDefinitionByName("qvo.building.BuildingPanel")) await c.until(() => !!panel("BuildingPanel")?._isEverOpened, "the town", 8000);
    // The offers queue one after the other: with offer headers at login, let them come and go before a test opens its screens.
    const offered = !!(qvo.ActModel?.getActHeaderByActType(10) ?? qvo.ActModel?.getActHeaderByActType(8));
    if (!keepOffers && offered) {
      await c.until(offerShown, "a login offer", 1000).catch(() => undefined);
      await c.until(() => !offerShown() && (qvo.PopPanelMgr?.queueLength ?? 0) === 0, "the login offers gone", 1000).catch(() => undefined);
    }
  } catch (e) {
    await c.close();
    throw e;
  }
  return c;
}

/** Closes the pop-ups a login stands over home (the new-system notice, the sign-in), as the player does first. */
export async function closeLoginPopups(b: BootedClient): Promise<void> {
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await b.untilShown(() => true, "a turn");
    if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
  }
}

/** Runs `send` and waits for the first `event` it leads to; resolves with that event's data. */
export async function untilPosted(b: BootedClient, event: string, send: () => void): Promise<Record<string, any>> {
  let posted: Record<string, any> | null = null;
  const on = (e: { data: unknown }): void => void (posted ??= e.data as Record<string, any>);
  Notify.addEventListener(event, on);
  try {
    send();
    await b.until(() => posted !== null, event);
  } finally {
    Notify.removeEventListener(event, on);
  }
  return posted!;
}

/**
 * Boots with every feature on a made-up scenario and enters the game through
 * the launcher's own calls (the test login, the first new server), without
 * tapping the login screens; resolves once home is shown.
 */
export async function launchToHome(account: string, scenario: Scenario = makeScenario()): Promise<BootedClient> {
  const b = await bootClient({ scenario, features: true });
  try {
    await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
    b.testLogin(account);
    await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
    b.chooseServer(b.launch()._accountData!.new_server![0]!.server_id);
    await b.until(() => b.launch()._isShowHome, "home", 8000);
  } catch (e) {
    await b.close();
    throw e;
  }
  return b;
}

/** Fake time in steps of `stepMs`, each once the socket traffic and file reads started before it are done. */
export async function runFor(b: BootedClient, ms: number, stepMs = 100): Promise<void> {
  for (let t = 0; t < ms; t += stepMs) await step(b.clock, stepMs);
}
