/*
 * Keeps the settings of one run in static fields. `readFromSetting` works out the channel,
 * platform, protocol and server address from the page address and the host's settings; account,
 * server choice and payment address come in through setters. Until then the getters answer the
 * start values. `follow` makes the fields read from another copy of the class, and `reset` puts
 * the start values back.
 */
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { Util } from "../core/Util";
import { qvo } from "../core/qvo";
import { cfgLog } from "./cfgSupport";

/** Page-address values that redirect the client; only developer builds honour them. */
const DEV_OVERRIDES = ["serverIp", "sdkName", "protocal"] as const;

/** Hosts counted as mini-game or quick-game hosts in the login platform code. */
const QUICK_HOSTS = ["isMeiZuGame", "isUCGame", "isOppoGame", "isVivoGame", "isHuaWeiGame", "isQQGame", "isTTGame", "isBLGame", "isXiaoMiGame", "isPellarGame"] as const;

/** The launch settings of one run: page address, host settings and what login learns. */
export class GameCfg {
  static _gameUrl: string | undefined;
  static _h5Sign = "";
  static _h5Time = 0;
  static _gameChannelId = "dev";
  static _channelId = "dev";
  static _platformId: number = 100;
  static _serverIp = "";
  static _protocal = "ws";
  static _accountId: string | undefined;
  static _serverId: number | undefined;
  static _serverName: string | undefined;
  static _md5: string | undefined;
  static _payUrl: string | undefined;
  private static _overrideLogged = false;

  /** A page-address value, "" when absent. */
  private static _query(key: string): string {
    return Util.getQueryURL(key, GameCfg.getGameUrl());
  }

  /**
   * A developer-only override from the page address: honoured when `isDev`
   * is on; otherwise ignored, and the first ignored one is logged.
   */
  private static _devQuery(key: (typeof DEV_OVERRIDES)[number]): string {
    const v = GameCfg._query(key);
    if (!v) return "";
    if (GameCfg.isDev()) return v;
    if (!GameCfg._overrideLogged) {
      GameCfg._overrideLogged = true;
      // The warning names all the overrides present in the address, not just the one asked for,
      // because later ones are dropped silently.
      cfgLog.warn("GameCfg: page-address override ignored outside developer builds:", DEV_OVERRIDES.filter((k) => GameCfg._query(k)).join(","));
    }
    return "";
  }

  static readFromSetting(): void {
    // `??=` keeps the first address read, so a second call parses the same one until `reset`
    // clears it.
    GameCfg._gameUrl ??= host.pageUrl();
    GameCfg._h5Sign = GameCfg._query("l_h5_sign");
    // Milliseconds to whole seconds: 5999 becomes 5.
    GameCfg._h5Time = Math.floor(ticker.dateNow() / 1000);
    GameCfg._gameChannelId = GameCfg._query("gcid") || "dev";
    GameCfg._channelId = GameCfg._query("channelid") || "dev";
    // One sign of a secure host is enough. Browsers refuse a plain `ws` connection from an https
    // page, so such a page must get `wss`.
    const secure = !!qvo.Compatible?.isWxGame() || !!qvo.GameSDK?.getRemoteRoot() || /^https:/i.test(GameCfg.getGameUrl()) || !!qvo.Compatible?.isMeiZuGame() || !!qvo.Compatible?.isUCGame();
    const plat = GameCfg._query("_platform_");
    // The test is against "" so that `_platform_=0` still counts as given. Without the parameter
    // the host's setting decides, and a setting that is not numeric gives NaN.
    GameCfg._platformId = plat !== "" ? Number(plat) : Number(host.getSetting("platform"));
    const list = host.getSetting<unknown[]>("SERVER_CONFIG");
    const servers = Array.isArray(list) ? list : [];
    if (secure) {
      // A secure run prefers the fifth list entry and falls back to the first: a list of five
      // gives entry 4, a list of two gives entry 0, an empty one gives "". An address already set
      // is kept.
      if (!GameCfg._serverIp) GameCfg._serverIp = String(servers[4] ?? servers[0] ?? "");
      GameCfg._protocal = "wss";
    } else {
      if (!GameCfg._serverIp) GameCfg._serverIp = String(servers[0] ?? "");
      // The protocol override is read on this branch alone, so a secure run stays on `wss` even in
      // a developer build.
      const p = GameCfg._devQuery("protocal");
      if (p) GameCfg._protocal = p;
    }
    // Applied last, so a developer's address wins over both the list and an address kept from
    // before.
    const ip = GameCfg._devQuery("serverIp");
    if (ip) GameCfg._serverIp = ip;
  }

  /**
   * Before `readFromSetting` this asks the host each time and does not store the answer.
   */
  static getGameUrl(): string {
    return GameCfg._gameUrl ?? host.pageUrl();
  }

  static getH5Sign(): string {
    return GameCfg._h5Sign;
  }
  static setH5Sign(v: string): void {
    GameCfg._h5Sign = v;
  }
  static getH5Time(): number {
    return GameCfg._h5Time;
  }
  static setH5Time(v: number): void {
    GameCfg._h5Time = v;
  }
  static getGameChannelId(): string {
    return GameCfg._gameChannelId;
  }
  static setGameChannelId(v: string): void {
    GameCfg._gameChannelId = v;
  }
  static getChannelId(): string {
    return GameCfg._channelId;
  }
  static setChannelId(v: string): void {
    GameCfg._channelId = v;
  }
  static getPlatformId(): number {
    return GameCfg._platformId;
  }
  static setPlatformId(v: number): void {
    GameCfg._platformId = v;
  }
  static getServerIp(): string {
    return GameCfg._serverIp;
  }
  static getProtocal(): string {
    return GameCfg._protocal;
  }
  static getAccountId(): string | undefined {
    return GameCfg._accountId;
  }
  static setAccountId(v: string): void {
    GameCfg._accountId = v;
  }
  static getServerId(): number | undefined {
    return GameCfg._serverId;
  }
  static setServerId(v: number): void {
    GameCfg._serverId = v;
  }
  static getServerName(): string | undefined {
    return GameCfg._serverName;
  }
  static setServerName(v: string): void {
    GameCfg._serverName = v;
  }
  static getMd5(): string | undefined {
    return GameCfg._md5;
  }
  static setMd5(v: string): void {
    GameCfg._md5 = v;
  }

  static setPayUrl(url: string): void {
    GameCfg._payUrl = url;
    cfgLog.info("3008收到了", url);
  }
  static getPayUrl(): string | undefined {
    return GameCfg._payUrl;
  }

  static getSdkName(): string {
    return GameCfg._devQuery("sdkName") || String(host.getSetting("sdkName") || "") || "DummySDK";
  }

  static isDev(): boolean {
    return !!host.getSetting("isDev");
  }

  /** Platform code of game login: base 20 iOS, 10 Android, 40 other; plus the host kind. */
  static getOS(): number {
    const c = qvo.Compatible;
    // Without the host checks this answers as a plain host on an other system: 40 + 1.
    if (!c) return 41;
    const base = c.isIos() ? 20 : c.isAndroid() ? 10 : 40;
    // The first matching kind wins, so the order of these checks matters. An Android native host
    // gives 10 + 3 = 13, and an iOS one for which `isWxGame` holds gives 20 + 2 = 22.
    let kind = 1;
    if (c.isWxGame()) kind = 2;
    else if (c.isNative()) kind = 3;
    else if (QUICK_HOSTS.some((k) => c[k]())) kind = 4;
    else if (c.isApplet()) kind = 5;
    return base + kind;
  }

  /**
   * The function is called on its own, without the settings object as `this`. A missing one is
   * logged and answers undefined, but an error thrown inside it reaches the caller.
   */
  private static _hostFn(name: string): unknown {
    const f = host.getSetting(name);
    if (typeof f !== "function") {
      cfgLog.error("GameCfg: host function missing: " + name);
      return undefined;
    }
    return (f as () => unknown)();
  }
  static getGameNameConfig(): any {
    return GameCfg._hostFn("getGameNameConfig");
  }
  static getGameCopyRightConfig(): any {
    return GameCfg._hostFn("getCopyrightConfig");
  }

  /**
   * This copy was loaded in place of the running one, whose settings hold the login: each field that
   * `live` shows reads the running copy's from now on, until this copy sets it itself.
   */
  static follow(live: Readonly<Record<string, unknown>>): void {
    // Holds what this copy has set since. If `live` has server id 7, this copy reads 7; after
    // `setServerId(9)` it reads 9 while the running copy keeps 7.
    const own = new Map<string, unknown>();
    for (const k of Object.getOwnPropertyNames(GameCfg)) {
      // Methods may also start with an underscore, so functions are skipped; a field `live` does
      // not have stays an ordinary one.
      if (!k.startsWith("_") || typeof (GameCfg as unknown as Record<string, unknown>)[k] === "function" || !(k in live)) continue;
      // The getter asks `own.has` rather than testing the value, so a field set to undefined
      // counts as set. `configurable` lets a later `follow` define the field again.
      Object.defineProperty(GameCfg, k, { get: () => (own.has(k) ? own.get(k) : live[k]), set: (v: unknown) => void own.set(k, v), configurable: true });
    }
  }

  /** Back to the start values (tests, a full restart in place). */
  static reset(): void {
    // After `follow`, these assignments land in `own`, so a reset field shows its start value and
    // no longer the running copy's.
    GameCfg._gameUrl = undefined;
    GameCfg._h5Sign = "";
    GameCfg._h5Time = 0;
    GameCfg._gameChannelId = "dev";
    GameCfg._channelId = "dev";
    GameCfg._platformId = 100;
    GameCfg._serverIp = "";
    GameCfg._protocal = "ws";
    GameCfg._accountId = GameCfg._serverId = GameCfg._serverName = GameCfg._md5 = GameCfg._payUrl = undefined;
    GameCfg._overrideLogged = false;
  }
}
