import type { NativeMessage } from "../platform/host/NativeBridge";
import { host } from "../platform/host/Host";
import { HttpRequest } from "../platform/net/HttpRequest";
import { Event } from "../platform/events/Event";
import { ticker } from "../platform/time/Ticker";
import { Logger } from "../core/Logger";
import { GameTime } from "../core/GameTime";
import { qvo } from "../core/qvo";
import { GameCfg } from "../config/GameCfg";
import { GameSDK, redactNative, type NativeHandler } from "./GameSDK";
import { SDKType } from "./SDKType";
import { chargeMoney, chargeProductId, fill, floatText, roleInfo, stateMark } from "./sdkSupport";

type LoginCallback = (initOk: boolean, loginOk: boolean) => void;
type OkCallback = (ok: boolean) => void;

/** What a shell build is told apart by. */
export interface ShellBuild {
  type: number;
  platformId: number;
  channelId: string;
  /** Event key of the adapter's code → analytics token of the build. */
  events: Readonly<Record<string, string>>;
  /** Key of the pay event: sent on every payment, not once per role. */
  payKey: string;
  /** Key of the role-created event. */
  roleCreatedKey: string;
  /** Package and agent of the user-log address. */
  userLogPackage: string;
  userLogAgent: string;
}

/** Event keys the domestic-family code refers to. */
export const CN_EVENT = { roleCreated: "rl0crt", level20: "lv20rc", pay: "pay0ev" } as const;

/** One table for the first shell build, both review builds and the domestic build. */
export const CN_EVENTS: Readonly<Record<string, string>> = Object.freeze({
  [CN_EVENT.roleCreated]: "c7r2qa",
  [CN_EVENT.level20]: "l2m8vd",
  [CN_EVENT.pay]: "p5x1kt",
  gd01st: "g3n6wb",
  sh0pbx: "s8q4ze",
  dr4wcd: "d1y7hu",
  ar3naf: "a6j0rm",
  vp1lvl: "v9c3ps",
});

export const ANDROID_A_BUILD: ShellBuild = {
  type: SDKType["HalvardSDK_Android_A"],
  platformId: 808,
  channelId: "80801",
  events: CN_EVENTS,
  payKey: CN_EVENT.pay,
  roleCreatedKey: CN_EVENT.roleCreated,
  userLogPackage: "com.halvard.velmora",
  userLogAgent: "velmora_cn",
};

/**
 * The user-log service and the speed probes are build settings. This build
 * sends them to the page's own origin (the local server in development), so
 * nothing leaves the machine.
 */
export const USER_LOG_PATH = "/api/mobile/v1/cp/ios-user-log";
export const USER_LOG_GAME_ID = "27";
export const SPEED_PROBES: readonly string[] = ["/probe/server/net_speed?acc_id=%s&rand_id=%s&diff=%s&sid=%s&fail=%s", "/probe/admin/net_speed?acc_id=%s&rand_id=%s&diff=%s&sid=%s&fail=%s"];
export const PROBE_CYCLE_MS = 30_000;
export const PROBE_TIMEOUT_MS = 10_000;

export const ADDICTED_TEXT = "根据国家防沉迷通知的相关要求，您已超出今日健康体验时限，游戏将强制退出";

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/**
 * The adapter of the builds inside the maker's phone app shell: every request
 * is a bridge message to the shell and every answer comes back as one.
 * The other shell builds derive from it and change what their build changes.
 */
export class HalvardSDK_Android_A {
  _account = "";
  _accounid = "";
  _needBindPhone = false;
  _loginCallBack: LoginCallback | null = null;
  _bindCallBack: OkCallback | null = null;
  _pustDoting = false;

  protected get _build(): ShellBuild {
    return ANDROID_A_BUILD;
  }
  /** What a refused shell login answers the launch. */
  protected get _loginFailAnswer(): [boolean, boolean] {
    return [true, false];
  }

  getType(): number {
    return this._build.type;
  }

  create(cb?: OkCallback): void {
    this._setHook();
    GameSDK.sendToNative("start");
    this._installReceiver();
    cb?.(true);
  }

  protected _setHook(): void {
    host.setSetting("wxClearCacheFunc", () => this.clearCache(true));
  }

  protected _handlers(): Record<string, NativeHandler> {
    return {
      login: this._listenNativeLogin as NativeHandler,
      bind: this._listenNativeBind as NativeHandler,
      addicted: this._listenNativeAddicted as NativeHandler,
    };
  }

  protected _installReceiver(): void {
    GameSDK.listenNative(this, this._handlers());
  }

  init(cb?: LoginCallback): void {
    this._loginCallBack = typeof cb === "function" ? cb : () => {};
    GameSDK.sendToNative("login");
  }

  _listenNativeLogin(m: NativeMessage): void {
    const cb = this._loginCallBack;
    if (!cb) return;
    Logger.log("shell login answer", JSON.stringify(redactNative(m)));
    // A success without an account cannot log in; it counts as a refusal.
    if (m.result !== "true" || text(m["accountid"]) === "") {
      cb(...this._loginFailAnswer);
      return;
    }
    this._needBindPhone = m["logintype"] === "LoginType_Quick_Visitor";
    this._accounid = text(m["accountid"]);
    this._account = text(m["account"]);
    this._readLoginExtras(m);
    const b = this._build;
    GameCfg.setGameChannelId(b.channelId);
    GameCfg.setAccountId(this._accounid);
    GameCfg.setH5Sign(text(m["logintype"]) + "," + text(m["token"]));
    GameCfg.setChannelId(b.channelId);
    GameCfg.setPlatformId(b.platformId);
    // The shell gives no sign time; the login field is a number, so "none" travels as 0.
    GameCfg.setH5Time(0);
    cb(true, true);
  }

  protected _readLoginExtras(_m: NativeMessage): void {}

  canCharge(): boolean {
    return true;
  }
  hideCharge(): boolean {
    return !!host.getSetting("hideCharge");
  }

  charge(_money: unknown, chargeId: unknown, _currency?: unknown, orderId?: unknown): void {
    const role = roleInfo();
    if (!role) return;
    GameSDK.sendToNative("pay", this._payFields(chargeId, role.id, orderId));
  }

  protected _payFields(chargeId: unknown, roleId: unknown, orderId: unknown): Record<string, unknown> {
    return {
      accountid: this._accounid,
      account: this._account,
      proId: chargeProductId(chargeId),
      roleId: roleId ?? 0,
      price: chargeMoney(chargeId),
      orderid: text(orderId),
    };
  }

  canBindPhone(): boolean {
    return true;
  }
  needBindPhone(): boolean {
    return this._needBindPhone;
  }
  bindPhone(cb?: OkCallback): void {
    GameSDK.sendToNative("bind");
    this._bindCallBack = typeof cb === "function" ? cb : null;
  }

  _listenNativeBind(m: NativeMessage): void {
    const cb = this._bindCallBack;
    if (!cb) {
      floatText("bind fail");
      return;
    }
    this._bindCallBack = null;
    if (m.result === "true") {
      this._needBindPhone = false;
      cb(true);
    } else cb(false);
  }

  _listenNativeAddicted(m: NativeMessage): void {
    const raw = m["remainTime"];
    const remain = raw === undefined || raw === null || raw === "" ? NaN : Number(raw);
    if (m["action"] !== "logout" && !(remain <= 0)) return;
    const out = (): void => GameSDK.logout();
    const helper = qvo.UIHelper;
    if (helper) {
      helper.alertForServer(ADDICTED_TEXT, out);
    } else {
      // Without a message box the exit still has to happen.
      Logger.warn("anti-addiction exit without a message box");
      out();
    }
  }

  hasSwitchUser(): boolean {
    return true;
  }

  logout(): void {
    GameSDK.sendToNative("logout");
    this.reportDataForSDKEvent("EXIT_GAME");
    stateMark("game_reboot");
    qvo.Compatible?.reboot();
  }

  openUrl(url: string): void {
    GameSDK.sendToNative("openUrl", { url: text(url) });
  }

  clearCache(exit: boolean): void {
    GameSDK.sendToNative("clearCache", { exit: exit ? "1" : "0" });
  }

  // ---- reports ------------------------------------------------------------------

  reportDataCreate(): void {
    this.reportDataForServer("reg");
    this.reportDataForServer("create_role");
    this.reportDataForServer("enter");
    this.reportDataForEvent(this._build.roleCreatedKey, "完成创建角色");
    this.reportDataForSDKEvent("CREATE_ROLE");
  }

  reportDataLevelUp(prevLevel: number): void {
    this.reportDataForServer("LEVEL_UP");
    this.reportDataForSDKEvent("LEVEL_UP");
    this._levelEvents(Number(prevLevel) || 0, Number(roleInfo()?.level) || 0);
  }

  protected _levelEvents(_prev: number, level: number): void {
    if (level >= 20) this.reportDataForEvent(CN_EVENT.level20, "到达等级20级");
  }

  reportLogin(): void {
    this._loginReports("450000::GAME_CLIENT_LOGIN_SUCCESS", "420000::GAME_SERVER_LOGIN");
    if (this._hasSpeedProbe() && !this._pustDoting) {
      this._pustDoting = true;
      this.pustDot();
    }
  }

  protected _hasSpeedProbe(): boolean {
    return true;
  }

  protected _loginReports(firstAction: string, secondAction: string): void {
    this.reportDataForServer("active");
    this.reportDataForServer("login");
    this.reportDataForLogAction(firstAction);
    this.reportDataForLogAction(secondAction);
    this.reportDataForSDKEvent("LOGIN_GAME");
  }

  /** An analytics event: the pay event on every payment, any other once per role. */
  reportDataForEvent(key: string, note?: string): void {
    const b = this._build;
    const token = b.events[key];
    if (!token) return;
    if (key === b.payKey) {
      this.reportDataForLogAction("510000::GAME_CLIENT_PAY_SUCCESS");
      this.reportDataForLogAction("520000::GAME_SERVER_PAY");
      GameSDK.sendToNative("customEvent", { event: token });
    } else {
      const model = qvo.RoleModel;
      if (model && !model.checkHasLogPoint(token)) {
        GameSDK.sendToNative("customEvent", { event: token });
        qvo.RoleProxy?.reqAddLogPointList([token]);
      }
    }
    if (note) Logger.log("sdk event", key, note);
  }

  reportDataForLogAction(eventType: string, _note?: string): void {
    GameSDK.sendToNative("logAction", { eventType });
  }

  reportDataForSDKEvent(type: string): void {
    const role = roleInfo();
    GameSDK.sendToNative("sdkEvent", {
      type,
      roleId: role ? text(role.id ?? 0) : "0",
      roleLevel: role ? text(role.level ?? 0) : "0",
      roleVipLevel: role ? text(role.vipLev ?? 0) : "0",
      roleName: role ? text(role.name) : "",
      userGuild: role ? text(role.guildName) : "",
      roleBalance: Number(qvo.BagModel?.count(2) ?? 0) || 0,
      roleCTime: Number(qvo.RoleModel ? qvo.RoleModel.getRoleRegTimestamp() : (GameTime.getRoleCreateTime() ?? 0)) || 0,
    });
  }

  /** The address of one user-log line; every appended value is escaped. */
  userLogUrl(logType?: string): string {
    const b = this._build;
    const enc = encodeURIComponent;
    let url = USER_LOG_PATH + "?game_id=" + USER_LOG_GAME_ID + "&package=" + enc(b.userLogPackage) + "&agent=" + enc(b.userLogAgent);
    if (logType) url += "&log_type=" + enc(logType);
    if (this._accounid) url += "&accountid=" + enc(this._accounid);
    const role = roleInfo();
    if (role) url += "&role_id=" + enc(text(role.id ?? 0));
    return url;
  }

  reportDataForServer(logType?: string): void {
    const req = new HttpRequest();
    req.responseType = "text";
    req.open(this.userLogUrl(logType), "GET");
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    req.addEventListener(Event.COMPLETE, () => Logger.log("user log sent", logType ?? ""));
    req.addEventListener(HttpRequest.IO_ERROR, () => Logger.log("user log failed", logType ?? ""));
    req.send();
  }

  // ---- speed probe --------------------------------------------------------------

  pustDot(): void {
    const runId = Math.round(ticker.dateNow());
    for (const template of SPEED_PROBES) this.netSpeedTest(template, runId);
  }

  netSpeedTest(template: string, runId: number, diff = -1, sid = 0, fail = 0): void {
    const state = { diff, sid, fail };
    const url = fill(template, encodeURIComponent(text(GameCfg.getAccountId())), runId, diff, sid, fail);
    const start = ticker.now();
    this._postData(
      url,
      () => {
        state.diff = Math.round(ticker.now() - start);
        state.fail = 0;
        state.sid++;
      },
      () => {
        state.fail++;
        state.sid++;
      },
    );
    ticker.setTimeout(() => this.netSpeedTest(template, runId, state.diff, state.sid, state.fail), PROBE_CYCLE_MS);
  }

  /** One probe: the first of answer, network error and time-out decides. */
  _postData(url: string, onSuccess: () => void, onFailure: () => void): void {
    let decided = false;
    const decide = (ok: boolean): void => {
      if (decided) return;
      decided = true;
      (ok ? onSuccess : onFailure)();
    };
    const req = new HttpRequest();
    req.responseType = "text";
    req.timeout = PROBE_TIMEOUT_MS;
    req.open(url, "GET");
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    req.addEventListener(Event.COMPLETE, () => decide(true));
    // An answer of any status completed the round trip; only no answer fails.
    req.addEventListener(HttpRequest.IO_ERROR, () => {
      if (req.status === 0) Logger.log("speed probe failed", url);
      decide(req.status > 0);
    });
    req.addEventListener(HttpRequest.TIMEOUT, () => decide(false));
    req.send();
  }
}
