/*
 * Builds the surroundings the mini-game SDK adapters run in: a scripted SDK object, a WeChat host
 * whose events a test fires by hand, and a world with page, clock, console capture and small named
 * subsystems. Calls from the adapters end up in plain arrays and counters that tests read, while
 * answers are steered through mutable fields. The world and the mini-game objects are installed
 * separately, and both work on the page settings. Delayed answers need the shared clock to be
 * advanced, and close() must run so that spies, registered names and listeners don't reach the
 * next test.
 */
import type { QvoName } from "../src/ports/index";
import { standIn, clearNames, roleInfo } from "./fakes";
import { vi } from "vitest";
import { HalvardSDK_822_WX_A, type MiniGameAd, type MiniGameButton, type MiniGameLoginData, type MiniGameSDK } from "../src/sdk/HalvardSDK_822_WX_A";
import { _resetNativeReceiverForTests, createGameSDK } from "../src/sdk/GameSDK";
import { ticker } from "../src/platform/time/Ticker";
import { GameCfg } from "../src/config/GameCfg";
import { Logger, _resetLoggerForTests } from "../src/core/Logger";
import { Notify } from "../src/core/Notify";
import "../src/core/Compatible";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { installFakeHost, type FakeHost } from "./FakeHost";

type Cb = (...args: any[]) => void;

/** How the fake SDK answers `login`. */
export type FakeLoginMode = "ok" | "empty" | "fail" | "silent";

/** The rewarded video the fake SDK makes; a test closes it by hand. */
export class FakeAd implements MiniGameAd {
  shows = 0;
  loads = 0;
  /** The code `show` answers with (2: not loaded). */
  showCode = 0;
  constructor(readonly options: Record<string, any>) {}
  /**
   * Answers inside the call, without the clock. The count goes up whatever the code, so a refused
   * show (showCode 2) still makes shows 1.
   */
  show(_opts: Record<string, unknown>, cb: (code: number) => void): void {
    this.shows++;
    cb(this.showCode);
  }
  load(cb: Cb): void {
    this.loads++;
    cb();
  }
  /** The player closes the video; state 1 means it was watched to the end. */
  close(state: number): void {
    // Looks up onClose in the options the ad was created with; without such a handler closing does
    // nothing.
    this.options["onClose"]?.({ state });
  }
}

export class FakeGameClubButton implements MiniGameButton {
  visible = true;
  destroyed = false;
  constructor(readonly options: Record<string, any>) {}
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    // Destroying also hides, so visible alone can't tell a hidden button from a destroyed one;
    // check destroyed for that.
    this.visible = false;
  }
}

/**
 * The maker's mini-game SDK object as the mini-game adapter uses it: login,
 * payment, analytics, share, ads, the game-club button and data, subscribe
 * messages, customer service and surveys. Every call is recorded; answers
 * come on the shared clock (`delay` ms, next tick by default).
 */
export class FakeMiniGameSDK implements MiniGameSDK {
  channel = "wx_main";
  mainChannel = "m01";
  secondChannel = "s07";
  deviceId = "dev-0001";
  deviceOS = "android";
  gameAppId = "game-app-1";
  appId = "wx-app-1";
  userInfo = { openId: "open-42" };
  launchOptions: { query: Record<string, unknown> } = { query: {} };

  loginMode: FakeLoginMode = "ok";
  loginData: MiniGameLoginData = { loginType: "wxlogin", token: "tok-SECRET-9f2", accountId: "acc-1001" };
  delay = 0;
  /** What `getGameClubData` answers: a success record, or "fail". */
  gameClubAnswer: { code: number; dataList?: { data?: unknown } } | "fail" = { code: 0, dataList: { data: [] } };

  /**
   * Arguments are kept by reference, so a change the caller makes to one after the call shows up
   * here too.
   */
  readonly calls: { name: string; arg: any; extra?: any }[] = [];
  ad: FakeAd | null = null;
  button: FakeGameClubButton | null = null;

  private _later(fn: () => void): void {
    // The delay is read when the call is made; changing it later doesn't move an answer already
    // queued.
    ticker.setTimeout(fn, this.delay);
  }
  private _record(name: string, arg: any, extra?: any): void {
    // The extra key exists only when a third value is passed, which payment does with its roads.
    this.calls.push(extra === undefined ? { name, arg } : { name, arg, extra });
  }
  callsOf(name: string): any[] {
    // Returns first arguments only; to check the roads of a payment, read extra from calls.
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  login(opts: { success(answer?: { data?: MiniGameLoginData }): void; fail(error?: unknown): void }): void {
    this._record("login", null);
    // The mode is fixed at call time, so switching loginMode while an answer is pending affects
    // just the next login. loginData, by contrast, is read when the answer fires, and handed out
    // as a shallow copy.
    const mode = this.loginMode;
    // The call is recorded but no timer is set: neither callback runs, however far the clock
    // moves.
    if (mode === "silent") return;
    this._later(() => {
      if (mode === "ok") opts.success({ data: { ...this.loginData } });
      else if (mode === "empty") opts.success(undefined);
      else opts.fail("login refused");
    });
  }

  payment(order: Record<string, unknown>, roads: Record<string, string>): void {
    this._record("payment", order, roads);
  }

  /**
   * These call back at once, before returning, unlike the delayed answers elsewhere. Arrow
   * functions keep `this` on the SDK object, so the records land in its calls and not on the
   * nested analytics object.
   */
  analytics = {
    log: (rec: { eventId: string; logContent: string }, cb: Cb): void => {
      this._record("analytics.log", rec);
      cb?.();
    },
    pay: (rec: Record<string, unknown>, cb: Cb): void => {
      this._record("analytics.pay", rec);
      cb?.();
    },
    register: (rec: { accountId: string }, cb: Cb): void => {
      this._record("analytics.register", rec);
      cb?.();
    },
  };

  setShare(opts: Record<string, unknown>): void {
    this._record("setShare", opts);
  }
  share(opts: Record<string, unknown>): void {
    this._record("share", opts);
  }

  createRewardedVideoAd(opts: Record<string, unknown>): MiniGameAd {
    this._record("createRewardedVideoAd", opts);
    // Holds the latest ad; a second create replaces it, and a test that needs the earlier one must
    // have kept its own reference.
    this.ad = new FakeAd(opts);
    return this.ad;
  }

  createGameClubButton(opts: Record<string, unknown>): MiniGameButton {
    this._record("createGameClubButton", opts);
    this.button = new FakeGameClubButton(opts);
    return this.button;
  }

  getGameClubData(opts: Record<string, any>): void {
    this._record("getGameClubData", opts);
    const answer = this.gameClubAnswer;
    this._later(() => {
      if (answer === "fail") opts["fail"]?.("no data");
      else opts["success"]?.(answer);
      // Runs after success and after fail alike, in the same timer callback.
      opts["complete"]?.();
    });
  }

  subscribeMessage(opts: Record<string, any>): void {
    this._record("subscribeMessage", opts);
    this._later(() => opts["success"]?.());
  }

  shareCanvasToGameClub(opts: Record<string, any>): void {
    this._record("shareCanvasToGameClub", opts);
    this._later(() => opts["success"]?.());
  }

  service(opts: Record<string, unknown>): void {
    this._record("service", opts);
  }

  /**
   * Succeeds once the delay is over; fail is never called, and the callbacks are not part of the
   * record.
   */
  survey(rec: Record<string, unknown>, cbs: { success: Cb; fail: Cb }): void {
    this._record("survey", rec);
    this._later(() => cbs.success());
  }
}

/** The WeChat host's page object (hide/show) and host object (audio interruption, modal dialog). */
export class FakeWxHost {
  readonly modals: Record<string, unknown>[] = [];
  private _hide: Cb[] = [];
  private _show: Cb[] = [];
  private _audioEnd: Cb[] = [];

  /**
   * Listeners pile up in registration order and can't be removed through these objects. The void
   * operator drops the number push returns.
   */
  readonly wxapi = {
    onHide: (fn: Cb): void => void this._hide.push(fn),
    onShow: (fn: Cb): void => void this._show.push(fn),
  };
  readonly wx = {
    onAudioInterruptionEnd: (fn: Cb): void => void this._audioEnd.push(fn),
    showModal: (opts: Record<string, unknown>): void => void this.modals.push(opts),
  };

  hide(): void {
    for (const f of this._hide) f();
  }
  show(): void {
    for (const f of this._show) f();
  }
  audioInterruptionEnd(): void {
    for (const f of this._audioEnd) f();
  }
}

export interface FakeMiniGameHost {
  sdk: FakeMiniGameSDK;
  host: FakeWxHost;
}

/** Puts the fake SDK object and the fake WeChat host into page settings (those of `installFakeHost`). */
export function installFakeMiniGameHost(settings: Record<string, unknown>): FakeMiniGameHost {
  const sdk = new FakeMiniGameSDK();
  const wxHost = new FakeWxHost();
  // Changes the given record in place. installFakeHost copies the settings it receives, so pass
  // the settings of the host it returned; writing to the original options record would not reach
  // the page.
  settings["vkMiniSDK"] = sdk;
  settings["wxapi"] = wxHost.wxapi;
  settings["wx"] = wxHost.wx;
  return { sdk, host: wxHost };
}

// ---------------------------------------------------------------- SDK test world

export interface SdkWorld {
  clock: FakeClock;
  page: FakeHost;
  toasts: string[];
  serverAlerts: { content: string; onOK: () => void }[];
  chat: unknown[][];
  sent: { id: number; values: unknown[] }[];
  logPointRequests: string[][];
  inviters: unknown[];
  /** The role record the adapters read; null: no role yet. */
  role: { id: number; name: string; level: number; vipLev: number; guildName: string } | null;
  logPoints: Set<string>;
  /** charge id → [product id, product name, money]. */
  tiers: Record<string, [string | undefined, string | undefined, number]>;
  music: { switch: string; paused: number; resumed: number };
  /** Every console line while the world was up, joined. */
  consoleText(): string;
  close(): void;
}

/**
 * Must list each name registered with standIn below, because close() clears exactly these.
 */
const STUBS: readonly QvoName[] = ["UIHelper", "RoleModel", "RoleProxy", "ChatProxy", "NetCenter", "VipCfg", "VipModel", "BagModel", "ActCommunityProxy", "SoundMgr"];

/**
 * A page, a clock, a fresh facade and small stand-ins of the subsystems the
 * adapters reach by name (toasts, role, chat, socket, charge tiers, sound).
 */
export function installSdkWorld(settings: Record<string, unknown> = {}): SdkWorld {
  const clock = installFakeClock();
  // The caller's settings are spread last, so a test can override opl.
  const page = installFakeHost({ settings: { opl: true, ...settings } });
  GameCfg.reset();
  _resetNativeReceiverForTests();
  _resetLoggerForTests();
  Logger.init();
  const lines: string[] = [];
  // Replaces the console methods, so nothing is printed while the world is up. Arguments are
  // joined with spaces and non-strings go through JSON: ("a", { b: 1 }) becomes a {"b":1}. An
  // Error turns into {}, so its message can't be found in consoleText().
  const spies = (["log", "info", "warn", "error", "debug", "trace"] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" "))),
  );
  // A static field outlives a test, so a callback left by an earlier one is dropped here.
  HalvardSDK_822_WX_A._adCallback = null;
  // The functions registered below read this object on each call, so a test can change role, tiers
  // or music midway and the next lookup sees it.
  const w: SdkWorld = {
    clock,
    page,
    toasts: [],
    serverAlerts: [],
    chat: [],
    sent: [],
    logPointRequests: [],
    inviters: [],
    role: { id: 5001, name: "小智", level: 12, vipLev: 2, guildName: "常青" },
    logPoints: new Set(),
    tiers: { "6": ["com.velmora.gem6", "六元宝石", 6], "30": [undefined, undefined, 30] },
    music: { switch: "down", paused: 0, resumed: 0 },
    consoleText: () => lines.join("\n"),
    close() {
      for (const s of spies) s.mockRestore();
      clearNames(...STUBS);
      Notify.removeAllListeners();
      _resetNativeReceiverForTests();
      _resetLoggerForTests();
      page.uninstall();
    },
  };
  standIn("UIHelper", {
    floatText: (t: string) => w.toasts.push(t),
    alertForServer: (content: string, onOK: () => void) => w.serverAlerts.push({ content, onOK }),
  });
  standIn("RoleModel", {
    // The record as the role model makes it, from the world's current player.
    getRoleInfo: () => {
      const r = w.role;
      // Lets a test act out the time before a role exists by setting role to null.
      if (!r) return null;
      const info = roleInfo({ id: r.id, name: r.name, level: r.level, vipLev: r.vipLev });
      info.setGuildName(r.guildName);
      return info;
    },
    checkHasLogPoint: (t: string) => w.logPoints.has(t),
    getRoleRegTimestamp: () => 1_600_000_000,
  });
  // Copies the list, so the record keeps what was sent even if the caller reuses its array.
  standIn("RoleProxy", { reqAddLogPointList: (list: string[]) => w.logPointRequests.push([...list]) });
  standIn("ChatProxy", { reqSendChatMessage: (...a: unknown[]) => w.chat.push(a) });
  standIn("NetCenter", { send: (id: number, ...values: unknown[]) => w.sent.push({ id, values }) });
  standIn("VipCfg", {
    // Ids are turned into text, so 6 and "6" find the same tier. Tier 30 has money but no product
    // id or name, and an unknown id gives undefined here and 0 from getChargeMoney.
    getIosChargeProductId: (_ch: string, id: unknown) => w.tiers[String(id)]?.[0],
    getIosChargeProductName: (_ch: string, id: unknown) => w.tiers[String(id)]?.[1],
  });
  standIn("VipModel", { getChargeMoney: (id: unknown) => w.tiers[String(id)]?.[2] ?? 0 });
  standIn("BagModel", { count: (id: number) => (id === 2 ? 880 : 0) });
  standIn("ActCommunityProxy", { reqActInviteUploadInviter: (id: string) => void w.inviters.push(id) });
  standIn("SoundMgr", {
    getSwitchSound: () => w.music.switch,
    pause: () => w.music.paused++,
    resume: () => w.music.resumed++,
  });
  // Comes last, when settings and named subsystems are in place for whatever the facade looks up
  // while it is built.
  createGameSDK();
  return w;
}
