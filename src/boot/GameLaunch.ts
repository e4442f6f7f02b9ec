/*
 * Takes the client from the loading screen through login and server choice to the home panels. The
 * constructor starts the preload, and a later tick creates the managers and probes the login
 * server; from then on callbacks set flags on one shared object. Two joins read them:
 * `_tryAccountLogin` waits for the SDK, the login socket and a started login, and `_tryEnter`
 * waits for the resources, the theme, the configuration and the end of the server's push. A login
 * panel or message box asked for too early is kept in a slot and opened when the preload is in.
 */
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { Compatible } from "../core/Compatible";
import { Logger } from "../core/Logger";
import { createConstroller } from "../core/MyVersionConstroller";
import { Notify } from "../core/Notify";
import { adopt } from "../core/Carried";
import { getDefinitionByName, qvo } from "../core/qvo";
import type { HeroSelectComponentPort } from "../ports/hero";
import { createResMgr, type ResManagerCls } from "../core/ResMgr";
import { ServerConfigProbe } from "../core/ServerConfigProbe";
import { Util } from "../core/Util";
import { CfgMgr } from "../config/CfgMgr";
import { GameCfg } from "../config/GameCfg";
import { langText } from "../config/cfgSupport";
import { UserCfg } from "../config/UserCfg";
import { MsgType } from "../net/MsgType";
import { NetEvent } from "../net/NetCenter";
import { GAME_LOGIN_FIELDS } from "../net/ServerConnect";
import type { MaybeAbsent, Reply, ReplyEvent, Request } from "../net/wire";
import type { LoginNoticeInfo } from "../net/wireTypes";
import { createGameSDK } from "../sdk/GameSDK";
import { LogType } from "../sdk/SDKType";
import { initPanel } from "../ui/PanelTable";
import { keepAtHand } from "../ui/widgets/atHand";
import { GlobalInit, type GlobalInitOptions } from "./GlobalInit";
import { floatText, loading, stateMark, views, vkLog } from "./launchDeps";

export interface ServerInfo {
  server_id: number;
  name: string;
  status: number;
  last_visit_time?: number;
  role_name?: string;
  role_lev?: number;
}

export type NoticeInfo = LoginNoticeInfo;

type AccountReply = Reply<"ACCOUNT_LOGIN">;

interface MsgBoxData {
  title?: string;
  content: string;
  onOK?: () => void;
  onCancel?: () => void;
  onOKText?: string;
  onCancelText?: string;
  style?: number;
}

export const PROTOCOL_VERSION = 2021071101;
/**
 * Failures allowed for one SDK start-up; retries come 1 s apart, so giving up takes at least 99 s.
 */
const SDK_ATTEMPTS = 100;
/** Refused account logins are retried after 1 s, then 2 s, 4 s … never more than 30 s apart. */
export const RELOGIN_FIRST_MS = 1000;
/**
 * Reached after 1, 2, 4, 8 and 16 s: the next doubling would be 32 s and is cut to 30.
 */
export const RELOGIN_MAX_MS = 30000;
/**
 * If a server was chosen within this time, the entrance panel is not opened for a new player.
 */
const NEW_PLAYER_ENTRANCE_DELAY_MS = 1500;
const PROGRESS_AFTER_CHOICE_MS = 400;
const SECRET_LOG_FIELDS = new Set(["sign", "md5"]);

/** A manager the launch relies on: made by `GlobalInit` before any step that asks for it. */
function need<T>(v: T | undefined, name: string): T {
  // Fails with the manager's name, instead of a later error on an undefined value, when a step
  // runs too early.
  if (v === undefined) throw new Error(name + " is not created yet");
  return v;
}
/**
 * Looked up at each call, because the managers do not exist yet when this module is loaded.
 */
const net = () => need(qvo.NetCenter, "NetCenter");
const serverConnect = () => need(qvo.ServerConnect, "ServerConnect");
const gameSdk = () => need(qvo.GameSDK, "GameSDK");

function logRequest(title: string, names: readonly string[], values: readonly unknown[]): void {
  Logger.debug(title + "\n" + names.map((k, i) => k + ": " + (SECRET_LOG_FIELDS.has(k) ? "***" : String(values[i]))).join("\n"));
}
const ACCOUNT_LOGIN_FIELDS = ["plat_id", "game_channel_id", "acc_id", "verify_time", "sign", "channel"] as const;

/**
 * The launcher: from the loading screen to home. Start-up is a set of flags
 * that events set; every event re-tests the join it feeds, so any arrival
 * order of loads, socket, SDK and server messages gives the same result.
 */
export class GameLaunchCls {
  _stage: unknown;
  /**
   * Gate for the screens: until it is true, login panels, the announcement and message boxes are
   * not opened.
   */
  _isLoadPreload = false;
  _isLoadDefaultRes = false;
  _isLoadDefaultTheme = false;
  _isLoadPacket = false;
  _isInitSDK = false;
  _isStartLogin = false;
  _isConnectLogin = false;
  _isPushFinish = false;
  _isEnterGame = false;
  _isShowHome = false;
  _reLoginTimeID = 0;
  _loginHistory: ServerInfo[] = [];
  /**
   * The accepted login reply; null until then, which keeps the entrance panel closed.
   */
  _accountData: AccountReply | null = null;
  _noticeList: NoticeInfo[] = [];
  _needNotice = false;
  /**
   * The login panel wanted now, kept so that it can open once the preload is in; null after a
   * server is accepted.
   */
  _openPanelCfg: string | null = null;
  _msgPanelData: MsgBoxData | null = null;
  _selServerIP = "";
  _selServerFailed: (() => void) | null = null;
  /**
   * Resource version to switch to. While it is set, `_tryEnter` starts the switch but does not
   * enter the game.
   */
  _version: string | null = null;
  _loadVersion = false;

  /** The next refused account login waits this long. */
  _reLoginDelay = RELOGIN_FIRST_MS;
  /** Set by `GAME_LOGIN` 908: the login stops there. */
  _stopped = false;
  private _sdkAttempts = SDK_ATTEMPTS;
  private _serverChosen = false;
  private _probe: ServerConfigProbe;
  private _opts: GlobalInitOptions;
  private _resMgr: ResManagerCls;

  constructor(stage: unknown, opts: GlobalInitOptions = {}) {
    this._stage = stage;
    this._opts = opts;
    this._probe = new ServerConfigProbe(() => this._connectLoginServer());
    vkLog("100106::GAME_RUN", "游戏启动");
    loading()?.hideProgress();
    qvo.GameLaunch = this;
    // Deferred by a tick, so the constructor has finished and the resource manager exists before
    // the managers are set up.
    ticker.setTimeout(() => this._onNextTick(), 0);
    Logger.init();
    // Made before the preload is asked for, because `_onPreloadLoaded` asks the SDK whether it
    // waits for the preload.
    createGameSDK().newSDK();
    createConstroller();
    this._resMgr = createResMgr().init(stage);
    vkLog("211000::GAME_CLIENT_INIT_START", "游戏资源包加载进度条开始");
    this._resMgr.loadPreloadJson(() => this._onPreloadLoaded());
    stateMark("game_launch_constructor");
  }

  get isNewPlayer(): boolean {
    return !!host.getSetting("isNewPlayer");
  }
  get noticeList(): readonly NoticeInfo[] {
    return this._noticeList;
  }

  // ---- entry --------------------------------------------------------------------

  private _onNextTick(): void {
    initPanel();
    Compatible.init(this._stage);
    // Must come before `checkServerConfig`: its callback goes through `net()`, which throws while
    // the managers are missing.
    GlobalInit.init(this._stage, this._opts);
    this.checkServerConfig();
    if (Compatible.isNative()) qvo.GameSDK?.sendToNative("start");
    qvo.Bones?.WorkClock();
  }

  checkServerConfig(): void {
    this._probe.checkServerConfig();
  }

  get probe(): ServerConfigProbe {
    return this._probe;
  }

  private _onPreloadLoaded(): void {
    stateMark("game_launch_onstartgame");
    vkLog("211001::GAME_CLIENT_INIT_END", "游戏资源包加载进度条结束");
    UserCfg.initLanguage(() => {
      // Set before the three calls below, because showing a box or a login panel tests it; both
      // open here what was asked for earlier.
      this._isLoadPreload = true;
      this._startLoads();
      this._showMsgPanel();
      this._showLoginPanel();
    });
    // An SDK that waits for the preload is created here and skipped in `_connectLoginServer`, so
    // each kind has one place of creation.
    if (qvo.GameSDK?.isNeedPreloadBeforeInit()) qvo.GameSDK.create(() => this._initSDK());
  }

  /** Also run again by the version switch. */
  _startLoads(): void {
    views.open("MainEntrancePanel");
    const res = this._resMgr;
    res.loadLoginRes(() => stateMark("base_config_load"));
    res.loadAllConfig(() => {
      this.initAllConfig();
      res.loadGameRes();
    });
    res.loadDefaultRes(() => {
      // The screens of a lost connection cannot fetch their files once the server is gone: they are fetched now.
      keepAtHand();
      this._isLoadDefaultRes = true;
      this._tryEnter();
    });
    res.loadDefaultTheme(() => {
      this._isLoadDefaultTheme = true;
      Compatible.fitChangeColorBug();
      this._tryEnter();
    });
  }

  initAllConfig(): void {
    CfgMgr.init();
    // After an in-place switch the new code's accessors are set up as well: its models read them.
    qvo.VersionSwitch?.initConfig();
    qvo.RedMgr?.init();
    qvo.ModelMgr?.init();
    qvo.NetCenter?.updatePacketCfg(this._resMgr.getRes("PacketCfg_json"));
    // The flag is raised after the last step, so the join cannot enter the game on a half-made
    // configuration.
    this._isLoadPacket = true;
    this._tryEnter();
  }

  // ---- login server and SDK -------------------------------------------------------

  private _connectLoginServer(): void {
    stateMark("gamesdk_create");
    loading()?.setLabelTips(langText("NEW_EXTRACT_799"));
    GameCfg.readFromSetting();
    stateMark("gamecfg_readfromsetting");
    if (host.getSetting("isTest")) qvo.Constroller?.replaceLabel();
    loading()?.setLabelTips(langText("NEW_EXTRACT_678"));
    // Listening starts before the connection is opened, so its success cannot be missed.
    net().addEventListener(NetEvent.CONNECT_SUCCEED, this._onConnectLogin, this, false, -1);
    serverConnect().connectToLoginServer();
    stateMark("gamesdk_create");
    // Asked, not remembered: the login server's address is often settled before the preload list is in, and an
    // adapter that waits for the list must not be created (and so log in) here as well.
    if (!gameSdk().isNeedPreloadBeforeInit()) gameSdk().create(() => this._initSDK());
  }

  private _onConnectLogin(): void {
    stateMark("conn_login");
    // Taken off after one success: the connection to the game server must not run this step again.
    net().removeEventListener(NetEvent.CONNECT_SUCCEED, this._onConnectLogin, this);
    this._isConnectLogin = true;
    this._tryAccountLogin();
    serverConnect()._startHeartbeats();
  }

  private _initSDK(): void {
    this._isInitSDK = true;
    // A fresh SDK start needs a fresh login, so an earlier start flag is dropped until one of the
    // branches below raises it.
    this._isStartLogin = false;
    // With a signature both in the configuration and in the page address, the SDK's own login is
    // skipped and the account id is `dev`.
    if (GameCfg.getH5Sign() && Util.getQueryURL("l_h5_sign", host.pageUrl())) {
      GameCfg.setAccountId("dev");
      this._isStartLogin = true;
      this._tryAccountLogin();
      return;
    }
    const sdk = gameSdk();
    if (GameCfg.getSdkName() !== "DummySDK") {
      loading()?.setLabelTips(langText("NEW_EXTRACT_677"));
      this._sdkAttempts = SDK_ATTEMPTS;
      loading()?.showProgress();
      const onInit = (initOk: boolean, loginOk: boolean): void => {
        if (initOk && loginOk) {
          loading()?.setLabelTips(langText("NEW_EXTRACT_686"));
          this._isStartLogin = true;
          this._tryAccountLogin();
          loading()?.hideProgress();
          return;
        }
        // Here the player decides between another try and a reboot, and the attempt count is not
        // used.
        if (Compatible.isHuaWeiGame()) {
          this.confirm(
            langText("NEW_EXTRACT_680"),
            () => sdk.init(onInit),
            () => Compatible.reboot(),
            "",
            langText("NEW_EXTRACT_681"),
            langText(Compatible.isWebGame() ? "NEW_EXTRACT_682" : "NEW_EXTRACT_683"),
          );
          return;
        }
        // Counts from 100: the first failure leaves 99 and waits 1 s, the hundredth leaves 0 and
        // falls through to the final message.
        this._sdkAttempts--;
        if (this._sdkAttempts > 0) {
          loading()?.setLabelTips(langText("NEW_EXTRACT_684"));
          ticker.setTimeout(() => sdk.init(onInit), 1000);
          return;
        }
        loading()?.setLabelTips(langText("NEW_EXTRACT_685"));
        floatText(langText(initOk ? "SDK_LAUNCH_FAILED" : "SDK_INIT_FAILED"));
        Notify.dispatch("LOADING_RELOAD_SHOW");
        stateMark("sdk_fail");
      };
      sdk.init(onInit);
      return;
    }
    sdk.init(() => {});
    // Without a real SDK the account is typed by hand; `startLogin` then raises the last flag the
    // join may be waiting for.
    this._setWaitingPanel("LoginPanel");
  }

  /** The test login stored the typed account id; log in with it. */
  startLogin(): void {
    this._isStartLogin = true;
    this._tryAccountLogin();
  }

  reLoginAccount(): void {
    this._tryAccountLogin();
  }

  private _tryAccountLogin(): void {
    // Three events call this in any order; the one that completes the set sends the login.
    if (!(this._isStartLogin && this._isConnectLogin && this._isInitSDK)) return;
    stateMark("init_sdk", { uid: GameCfg.getAccountId() });
    const n = net();
    n.addEventListener(MsgType.ACCOUNT_LOGIN, this._onAccountLogin, this);
    n.addEventListener(MsgType.PAY_CALLBACK_INFO, this._onPayCallbackInfo, this);
    // Same order as `ACCOUNT_LOGIN_FIELDS`, which names these values in the log; change both
    // together.
    const values: Request<"ACCOUNT_LOGIN"> = [GameCfg.getPlatformId(), GameCfg.getGameChannelId(), GameCfg.getAccountId() ?? "", GameCfg.getH5Time(), GameCfg.getH5Sign(), GameCfg.getChannelId()];
    n.send(MsgType.ACCOUNT_LOGIN, ...values);
    logRequest("send ACCOUNT_LOGIN", ACCOUNT_LOGIN_FIELDS, values);
  }

  private _onAccountLogin(e: ReplyEvent<"ACCOUNT_LOGIN">): void {
    const n = net();
    const rec = e.data;
    n.removeEventListener(MsgType.ACCOUNT_LOGIN, this._onAccountLogin, this);
    // Ready before the game login is sent, so the server's load and push messages find their
    // handlers.
    n.addEventListener(MsgType.SERVER_LOAD_SUCCESS, this._onServerLoadSuccess, this);
    n.addEventListener(MsgType.SERVER_PUSH_FINISH, this._onServerPushFinish, this);
    const result = Number(rec.result);
    if (result === 0) {
      this._reLoginDelay = RELOGIN_FIRST_MS;
      const gcid = String(rec.game_channel_id ?? "");
      GameCfg.setGameChannelId(gcid);
      stateMark("before_click_login_button", { channel: gcid });
      const fresh = rec.new_server ?? [];
      const history = rec.login_history ?? [];
      // With a `server_size` of 0 or an empty list the status is 0, and the player is not treated
      // as new even without a history.
      const recommended = Number(rec.server_size) !== 0 && fresh.length > 0 ? fresh[0]! : { status: 0 };
      const isNew = recommended.status !== 0 && history.length === 0;
      host.setSetting("isNewPlayer", isNew);
      this._loginHistory = history;
      this._accountData = rec;
      // The first server in the history wins over the first new one; with neither, the stored
      // server stays as it was.
      const target = history[0] ?? fresh[0];
      if (target) {
        GameCfg.setServerName(target.name);
        GameCfg.setServerId(Number(target.server_id));
      }
      if (isNew) {
        views.close("LoginPanel");
        ticker.setTimeout(() => {
          if (!this._serverChosen) this._setWaitingPanel("EntrancePanel");
        }, NEW_PLAYER_ENTRANCE_DELAY_MS);
      } else {
        this._setWaitingPanel("EntrancePanel");
      }
      n.send(MsgType.ACC_CONFIG_LIST);
      n.addEventListener(MsgType.LOGIN_NOTICE_LIST, this._onLoginNoticeList, this);
      n.send(MsgType.LOGIN_NOTICE_LIST);
      if (!isNew && this._needNotice) this.openAnnouncementPanel();
      return;
    }
    if (result === 803) {
      const onOK = (): void => Compatible.reboot();
      const text = langText("NEW_EXTRACT_1144");
      if (qvo.UIHelper) qvo.UIHelper.alert(text, onOK);
      else this.alert(text, onOK);
      return;
    }
    // A retry is already waiting; a second timer would send the login twice.
    if (this._reLoginTimeID) return;
    const delay = this._reLoginDelay;
    // The first refusal waits 1000 ms and stores 2000 for the next one.
    this._reLoginDelay = Math.min(delay * 2, RELOGIN_MAX_MS);
    this._reLoginTimeID = ticker.setTimeout(() => {
      // Cleared before the login is sent, so that another refusal can set a new timer.
      this._reLoginTimeID = 0;
      this.reLoginAccount();
    }, delay);
  }

  private _onPayCallbackInfo(e: ReplyEvent<"PAY_CALLBACK_INFO">): void {
    net().removeEventListener(MsgType.PAY_CALLBACK_INFO, this._onPayCallbackInfo, this);
    GameCfg.setPayUrl(String(e.data.pay_url ?? ""));
  }

  private _onLoginNoticeList(e: ReplyEvent<"LOGIN_NOTICE_LIST">): void {
    net().removeEventListener(MsgType.LOGIN_NOTICE_LIST, this._onLoginNoticeList, this);
    // A copy, so that sorting, newest first, does not reorder the list inside the reply.
    const list = (e.data.notice_list ?? []).slice();
    list.sort((a, b) => Number(b.begin_time) - Number(a.begin_time));
    this._noticeList = list;
    // One notice with `is_push` 1 is enough to open the panel unasked, though not for a new
    // player.
    this._needNotice = list.some((n) => Number(n.is_push) === 1);
    if (!this.isNewPlayer && this._needNotice) this.openAnnouncementPanel();
  }

  openAnnouncementPanel(): boolean {
    if (!this._isLoadPreload) return false;
    return views.open("AnnouncementPanel", this._noticeList);
  }

  // ---- login panels ---------------------------------------------------------------

  private _setWaitingPanel(key: string): void {
    // Stored first: if the preload is not in, `_showLoginPanel` does nothing now and opens this
    // key later.
    this._openPanelCfg = key;
    this._showLoginPanel();
  }

  private _showLoginPanel(): void {
    if (!this._isLoadPreload || !this._openPanelCfg) return;
    if (this._openPanelCfg === "LoginPanel") {
      views.open("LoginPanel");
      return;
    }
    const rec = this._accountData;
    if (this._openPanelCfg !== "EntrancePanel" || !rec) return;
    const fresh = rec.new_server ?? [];
    views.close("LoginPanel");
    views.open("EntrancePanel", {
      newServerInfo: fresh[0],
      historyServerInfo: this._loginHistory,
      targetServerInfo: this._loginHistory[0] ?? fresh[0],
    });
    if (!this.isNewPlayer && this._needNotice) this.openAnnouncementPanel();
  }

  // ---- server choice and game login -----------------------------------------------

  serverChoose(serverId: number, onFail?: () => void): void {
    stateMark("click_login_button");
    this._serverChosen = true;
    this._selServerFailed = onFail ?? null;
    net().addEventListener(MsgType.SERVER_CHOOSE, this._onServerChoose, this);
    net().send(MsgType.SERVER_CHOOSE, Number(serverId));
  }

  private _onServerChoose(e: ReplyEvent<"SERVER_CHOOSE">): void {
    net().removeEventListener(MsgType.SERVER_CHOOSE, this._onServerChoose, this);
    const rec = e.data;
    if (Number(rec.result) !== 0) {
      // Nothing has been closed or stored yet, so another server can be chosen.
      this._selServerFailed?.();
      return;
    }
    // The game login below sends these three, so they must be stored before it.
    GameCfg.setAccountId(String(rec.acc_id));
    GameCfg.setMd5(String(rec.md5));
    GameCfg.setPlatformId(Number(rec.plat_id));
    const resVersion = String(host.getSetting("res_version") ?? "");
    // An empty or equal version needs no switch: `1.2` against `1.2` enters directly, `1.3`
    // against `1.2` arms one.
    if (resVersion !== "" && resVersion !== String(host.getSetting("version") ?? "")) {
      this._version = resVersion;
      // The game login's answers go to the models the switch makes, not to these, which it clears.
      qvo.VersionSwitch?.arm();
    }
    // Pads a name to 8 places so the values line up: `ip` gets 6 spaces, `plat_id` one, and a name
    // longer than 8 is kept whole.
    const pad = (k: string): string => (k + "        ").slice(0, Math.max(8, k.length));
    const lines = ["Receive msg 2004", ...(["result", "acc_id", "ip", "port", "plat_id"] as const).map((k) => " " + pad(k) + rec[k])];
    const record = lines.join("\n");
    host.setSetting("loginLog", record);
    Logger.debug(record);
    this._selServerIP = GameCfg.getServerIp();
    this._gameServerLogin();
    ticker.setTimeout(() => loading()?.showProgress(), PROGRESS_AFTER_CHOICE_MS);
    Notify.dispatch("MAIN_ENTRANCE_PANEL_SHOW", { show: false });
  }

  private _gameServerLogin(): void {
    // No login panel is wanted from here on, so a late `_showLoginPanel` opens nothing.
    this._openPanelCfg = null;
    views.close("EntrancePanel");
    views.close("AnnouncementPanel");
    loading()?.setGroup(String(host.getSetting("configFolder") ?? "config") + "_s_json");
    serverConnect().connectToGameServer(this._selServerIP, GameCfg.getProtocal());
    const n = net();
    n.addEventListener(MsgType.GAME_LOGIN, this._onGameLogin, this);
    n.addEventListener(MsgType.CONTROL_INFO, this._onControlInfo, this);
    n.addEventListener(MsgType.RES_CONTROL, this._onResControl, this);
    // Positional, in the order `GAME_LOGIN_FIELDS` names them in the log. Some may be absent,
    // which the cast at the send lets through.
    const values: MaybeAbsent<Request<"GAME_LOGIN">> = [
      GameCfg.getPlatformId(),
      GameCfg.getServerId(),
      GameCfg.getGameChannelId(),
      GameCfg.getAccountId(),
      GameCfg.getMd5(),
      GameCfg.getOS(),
      0,
      host.getSetting<number>("protocolVersion") ?? PROTOCOL_VERSION,
    ];
    n.send(MsgType.GAME_LOGIN, ...(values as Request<"GAME_LOGIN">));
    logRequest("send GAME_LOGIN", GAME_LOGIN_FIELDS, values);
  }

  private _onGameLogin(e: ReplyEvent<"GAME_LOGIN">): void {
    net().removeEventListener(MsgType.GAME_LOGIN, this._onGameLogin, this);
    if (Number(e.data.result) === 908) {
      // Set for good: a later `_tryEnter` returns at once, even when the loads and the push
      // complete.
      this._stopped = true;
      floatText(langText("NEW_EXTRACT_46"));
      Notify.dispatch("LOADING_RELOAD_SHOW");
    }
  }

  private _onControlInfo(e: ReplyEvent<"CONTROL_INFO">): void {
    // Turned into numbers so that `includes` matches entries sent as text. A list holding just 1
    // sets the first setting true and the second false; a missing list sets both to false.
    const list = (e.data.control_list ?? []).map(Number);
    host.setSetting("canNotChargeByServer", list.includes(1));
    host.setSetting("hideCharge", list.includes(3));
  }

  private _onResControl(e: ReplyEvent<"RES_CONTROL">): void {
    if (!qvo.GameSDK?.needResControl()) return;
    // Type 0 leaves test mode and puts the label back; another type turns it on. The handler stays
    // registered, so the server can change this repeatedly.
    if (Number(e.data.resource_type) === 0) {
      host.setSetting("isTest", false);
      qvo.Constroller?.rebackLabel();
    } else {
      host.setSetting("isTest", true);
      qvo.Constroller?.replaceLabel();
    }
  }

  private _onServerLoadSuccess(): void {
    net().removeEventListener(MsgType.SERVER_LOAD_SUCCESS, this._onServerLoadSuccess, this);
    qvo.GameSDK?.sendClientInfoToServer();
    net().send(MsgType.CLIENT_LOAD_SUCCESS);
    this._tryEnter();
  }

  private _onServerPushFinish(): void {
    net().removeEventListener(MsgType.SERVER_PUSH_FINISH, this._onServerPushFinish, this);
    this._isPushFinish = true;
    stateMark("proto_push");
    this._tryEnter();
  }

  // ---- entering the game -------------------------------------------------------------

  /** Re-tested after every load, the config set-up, 3003, 3011 and a finished version switch. */
  _tryEnter(): void {
    if (this._stopped) return;
    // The switch waits for the three loads but not for the push, and starts while entry is still
    // blocked by `_version`.
    if (this._version && !this._loadVersion && this._isLoadPacket && this._isLoadDefaultTheme && this._isLoadDefaultRes) {
      this._loadVersion = true;
      const sw = qvo.VersionSwitch;
      if (sw) void sw.start(this._version);
      else Logger.warn("version switch to " + this._version + " asked, but the switch is not built yet");
    }
    // A missing condition just returns; the event that fills it calls again. `_isEnterGame` stops
    // a second entry.
    if (this._isEnterGame || !this._isPushFinish || !this._isLoadDefaultRes || !this._isLoadDefaultTheme || !this._isLoadPacket || this._version) return;
    this._enterGame();
  }

  private _enterGame(): void {
    const sdk = gameSdk();
    qvo.RoleProxy?.reqLangChange(String(host.getSetting("defaultLanguage") ?? ""));
    // No history on any server, while `newRole` below looks at the chosen server: with a visit to
    // server 1 and a choice of 2, this is false and `newRole` is true.
    const firstLogin = this._loginHistory.length === 0;
    if (firstLogin) sdk.reportDataEnterCreate();
    const serverId = GameCfg.getServerId();
    const newRole = !this._loginHistory.some((h) => Number(h.server_id) === Number(serverId));
    if (newRole) {
      sdk.reportDataCreate();
      qvo.RoleModel?.setNewRole(true);
    }
    sdk.reportDataLogin();
    if (firstLogin) sdk.reportLog(LogType["Register"]);
    sdk.reportLog(LogType["Login"], { is_first_login: firstLogin });
    if (GameCfg.isDev() && (Util.getQueryURL("action", host.pageUrl()) || host.getSetting("PlayerTest"))) {
      views.open("PlayerTestPanel");
      return;
    }
    const role = qvo.RoleModel?.getRoleInfo();
    sdk.enterGame(role?.name ?? "", String(role?.getSerId() ?? ""));
    host.setSetting("enterGame", true);
    // Raised before the models and home start, so a `_tryEnter` called from within them does not
    // enter twice.
    this._isEnterGame = true;
    qvo.ModelMgr?.enter();
    this._showHome();
  }

  /** Home panels, in the order they open. */
  static readonly HOME_PANELS = ["TopBottomOffsetPanel", "ScenePanel", "PlayerPanel", "ReportTipsPanel", "BroadcastPanel", "GuideForcePanel", "BottomPanel", "BuildingPanel"] as const;

  private _showHome(): void {
    // Stands before the once-only test, so entrance panels are closed even if home has already
    // been shown.
    if (views.isOpen("MainEntrancePanel")) {
      views.close("MainEntrancePanel");
      views.close("ChangeServerPanel");
      views.close("AnnouncementPanel");
      views.closeLayer(3);
      this._openPanelCfg = null;
      loading()?.close();
    }
    if (this._isShowHome) return;
    this._isShowHome = true;
    if (qvo.PlotModel?.checkOpenPlot(3, 0)) views.open("PlotPanel");
    const Picker = getDefinitionByName<new () => HeroSelectComponentPort>("qvo.hero.HeroSelectComponentCls") ?? qvo.hero?.HeroSelectComponentCls;
    if (typeof Picker === "function") {
      qvo.hero ??= {};
      qvo.hero.HeroSelectComponent = new Picker();
    }
    Compatible.renderOptimization(this._stage);
    for (const key of GameLaunchCls.HOME_PANELS) views.open(key);
    const guide = qvo.guide;
    guide?.GuideFinger.newSingle();
    guide?.GuideCheckManager.getInstance().start();
    qvo.PopPanelMgr?.loginPopUpPanel();
    const roleId = qvo.RoleModel?.getRoleInfo()?.id;
    stateMark("home_load", { role_id: roleId });
    // Posted after the home panels were asked to open, so listeners they add by then receive it.
    Notify.dispatch("CHECK_OPEN_NEW_SYSTEM");
  }

  // ---- login message box ---------------------------------------------------------------

  alert(content: string, onOK?: () => void, title = "", okText = ""): void {
    // Overwrites a box that is still waiting: two alerts before the preload show just the second.
    this._msgPanelData = { title, content, onOK, onOKText: okText };
    this._showMsgPanel();
  }

  confirm(content: string, onOK?: () => void, onCancel?: () => void, title = "", okText = "", cancelText = ""): void {
    this._msgPanelData = { title, content, onOK, onCancel, onOKText: okText, onCancelText: cancelText, style: 2 };
    this._showMsgPanel();
  }

  private _showMsgPanel(): void {
    if (!this._isLoadPreload || !this._msgPanelData) return;
    const data = this._msgPanelData;
    // Emptied before opening, so a box asked for while this one opens is not lost.
    this._msgPanelData = null;
    views.open("MsgPanel", data);
  }

  /** Stops the probe's pending requests and timers (tests). */
  dispose(): void {
    this._probe.dispose();
    // A waiting retry is cancelled too, or it would send a login after the launcher was given up.
    if (this._reLoginTimeID) ticker.clearTimeout(this._reLoginTimeID);
    this._reLoginTimeID = 0;
  }
}

/**
 * A live binding: importers see the value `setGameLaunch` stores later, so they should not copy it
 * while loading.
 */
export let GameLaunch: GameLaunchCls = adopt<GameLaunchCls>("GameLaunch") as GameLaunchCls;

export function setGameLaunch(g: GameLaunchCls): void {
  GameLaunch = g;
}
