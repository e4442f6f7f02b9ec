/*
 * Decides when the client connects, logs in again or gives up, while the hub does the sending and
 * receiving. init() has to come first, since it creates the timers and registers the listeners;
 * connectToLoginServer() then opens the first connection and connectToGameServer() switches over.
 * From there hub events and two timers drive the policy. The missed-heartbeat count is the shared
 * measure: a tick raises it, a decoded message clears it, and its size picks between waiting,
 * reconnecting and alerting. A reconnect that opens a socket leads to a relogin, whose reply
 * either resumes the session or ends it for good.
 */
import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import type { Event } from "../platform/events/Event";
import { EventDispatcher } from "../platform/events/EventDispatcher";
import { host } from "../platform/host/Host";
import { Timer, TimerEvent } from "../platform/time/Timer";
import { LOGIN_PACKET_SCHEMA } from "./loginSchema";
import { invertMsgType, MsgType } from "./MsgType";
import { NetCenter, NetEvent, type NetCenterCls } from "./NetCenter";
import { closePanel, isPanelOpen, localMs, localSeconds, netLog, notifyDispatch, openPanel } from "./netDeps";
import { disconnectText, langText } from "./netTexts";
import { Util } from "../core/Util";
import { REDACTED, SECRET_FIELDS } from "./redact";
import type { MaybeAbsent, ReplyEvent, Request } from "./wire";

export const SERVER_KIND_LOGIN = 1;
export const SERVER_KIND_GAME = 2;
const HEARTBEAT_MS = 5000;
const LATENCY_MS = 10000;
/**
 * The highest count that still reconnects. With a silent server the ticks at 10 to 35 s see counts
 * 1 to 6 and reconnect; the tick at 40 s sees 7 and alerts.
 */
const MAX_MISSED = 6;
/** Codes that never toast when the error table is not there to say so. */
const DEFAULT_IGNORED_CODES = new Set([2811, 100]);
export const RECONNECT_PANEL = "ReconnectServerPanel";
/** The GAME_LOGIN request's field names, for its log lines. */
export const GAME_LOGIN_FIELDS = ["plat_id", "server_id", "game_channel_id", "acc_id", "md5", "os", "relogin", "version"] as const;

/**
 * Connection policy above the hub: login and game-server connection,
 * heartbeat and latency probe, reconnect and relogin, the server's error
 * notice and the central toast for replies whose `result` is not 0.
 */
export class ServerConnectCls {
  private _kind = SERVER_KIND_LOGIN;
  /**
   * Kept for a connectToGameServer() call without an address. The relogin path takes its address
   * from GameCfg instead.
   */
  private _gameAddress = "";
  private _gameProtocol: string | undefined;
  /**
   * Checked in reconnect() alone. The heartbeat tick and error type 11 go to
   * _reconnectToGameServer() directly, so clearing this does not hold them back.
   */
  private _reconnectEnabled = false;
  /**
   * True from the sending of a relogin to its reply; it tells that reply apart from the one to a
   * first login.
   */
  private _reloginPending = false;
  /**
   * True from a relogin until SERVER_PUSH_FINISH or a refusal. Meanwhile a heartbeat reply may not
   * close the overlay.
   */
  private _pushPending = false;
  /**
   * Heartbeat ticks since the last decoded message of whatever type, not just since the last
   * heartbeat reply.
   */
  private _missed = 0;
  /**
   * Last round trip in milliseconds, reported to the server with the next probe. A negative value
   * means that the probe is off.
   */
  private _latency = 0;
  private _heartbeatTimer: Timer | null = null;
  private _latencyTimer: Timer | null = null;

  constructor(private readonly _hubOverride: NetCenterCls | null = null) {}

  /**
   * Looked up at each use rather than stored, so a hub set after this object was built is still
   * found.
   */
  private get _net(): NetCenterCls {
    return this._hubOverride ?? NetCenter ?? qvo.NetCenter;
  }

  /** @internal diagnostics for tests */
  get missedHeartbeats(): number {
    return this._missed;
  }
  get latency(): number {
    return this._latency;
  }
  get serverKind(): number {
    return this._kind;
  }
  get reconnectEnabled(): boolean {
    return this._reconnectEnabled;
  }

  init(): void {
    // A second init() would otherwise leave the earlier timers ticking beside the new ones. The
    // new ones stay idle until _startHeartbeats().
    this._heartbeatTimer?.stop();
    this._latencyTimer?.stop();
    this._heartbeatTimer = new Timer(HEARTBEAT_MS);
    this._heartbeatTimer.addEventListener(TimerEvent.TIMER, this._onHeartbeatTick, this);
    this._latencyTimer = new Timer(LATENCY_MS);
    this._latencyTimer.addEventListener(TimerEvent.TIMER, this._onLatencyTick, this);
    const net = this._net;
    // The hub gets its new dispatcher here, so the listeners below are added after this call.
    net.init(new EventDispatcher(), null, LOGIN_PACKET_SCHEMA, invertMsgType());
    net.addEventListener(MsgType.ALL, this._onAnyMessage, this);
    net.addEventListener(MsgType.HEARTBEAT, this._onHeartbeat, this);
    net.addEventListener(MsgType.CLIENT_LOAD_SUCCESS, this._onClientLoadSuccess, this);
    net.addEventListener(MsgType.DELAY_TEST, this._onDelayTest, this);
    net.addEventListener(NetEvent.CONNECT_FAIL, this._onNetConnectFail, this);
    net.addEventListener(NetEvent.DISCONNECT, this._onNetDisconnect, this);
    this._latency = 0;
  }

  connectToLoginServer(): void {
    this._kind = SERVER_KIND_LOGIN;
    const net = this._net;
    // Added before connect() so that the opening cannot be missed.
    net.addEventListener(NetEvent.CONNECT_SUCCEED, this._onNetConnectSucceed, this);
    net.addEventListener(NetEvent.TIP_RECONNECT, this._onNetTipReconnect, this);
    this._reconnectEnabled = true;
    net.connect(String(qvo.GameCfg?.getServerIp() ?? ""), qvo.GameCfg?.getProtocal());
  }

  connectToGameServer(address?: string, protocol?: string): void {
    this._kind = SERVER_KIND_GAME;
    if (address) {
      this._gameAddress = address;
      this._gameProtocol = protocol;
    }
    this._net.connect(this._gameAddress, this._gameProtocol);
  }

  isConnectedGameServer(): boolean {
    return this._net.isConnected() && this._kind === SERVER_KIND_GAME;
  }

  reconnect(): void {
    if (!this._reconnectEnabled) return;
    if (this._kind === SERVER_KIND_LOGIN) this.connectToLoginServer();
    else this._reconnectToGameServer();
  }

  /**
   * A timer that is already running is left alone, so a repeated call neither shifts the ticks nor
   * clears the missed count. A negative latency keeps the probe off here too, even after a
   * relogin.
   */
  _startHeartbeats(): void {
    if (this._heartbeatTimer && !this._heartbeatTimer.running) {
      this._missed = 0;
      this._heartbeatTimer.start();
    }
    if (this._latencyTimer && !this._latencyTimer.running && this._latency >= 0) this._latencyTimer.start();
  }

  /** Stops both timers (a final error, or the end of a test). */
  stopTimers(): void {
    this._heartbeatTimer?.stop();
    this._latencyTimer?.stop();
  }

  // ---- first connection and relogin ----------------------------------------

  private _onNetConnectSucceed(): void {
    netLog.log("ServerConnect-_onNetConnectSucceed() 已成功连接服务器");
    const net = this._net;
    // Handles one opening: later ones on the game server belong to _onRelogin(), and a login retry
    // adds this listener again through connectToLoginServer().
    net.removeEventListener(NetEvent.CONNECT_SUCCEED, this._onNetConnectSucceed, this);
    net.addEventListener(MsgType.ERROR_NOTIFY, this._onErrorNotify, this);
    net.addEventListener(MsgType.GAME_LOGIN, this._onGameLogin, this);
    net.addEventListener(MsgType.SERVER_TIME_INFO, this._onServerTimeInfo, this);
    net.addEventListener(MsgType.SEND_ROLE_REG_TIMESTAMP, this._onRoleRegTimestamp, this);
    this._reconnectEnabled = true;
  }

  private _onNetTipReconnect(): void {
    netLog.log("ServerConnect-_onNetTipReconnect()");
    this.reconnect();
  }

  private _reconnectToGameServer(): void {
    if (host.getSetting("forbidReconnect")) return;
    // The overlay waits for a count of 2, so a short loss passes without it. The heartbeat tick
    // that sees 1 reconnects quietly, and the next one opens the overlay.
    if (!isPanelOpen(RECONNECT_PANEL) && this._missed >= 2) openPanel(RECONNECT_PANEL);
    const net = this._net;
    // If the socket is in fact still open, connect() brings no opening and this listener stays
    // until one comes.
    net.addEventListener(NetEvent.CONNECT_SUCCEED, this._onRelogin, this);
    net.connect(String(qvo.GameCfg?.getServerIp() ?? ""), qvo.GameCfg?.getProtocal());
  }

  private _onRelogin(): void {
    const net = this._net;
    // Removed so that one reconnect leads to one relogin; the next reconnect adds it again.
    net.removeEventListener(NetEvent.CONNECT_SUCCEED, this._onRelogin, this);
    this._reconnectEnabled = true;
    this._reloginPending = true;
    this._pushPending = true;
    const channel = host.getSetting("isOversea") ? qvo.GameCfg?.getChannelId() : qvo.GameCfg?.getGameChannelId();
    net.addEventListener(MsgType.SERVER_PUSH_FINISH, this._onPushFinish, this);
    // The order must match GAME_LOGIN_FIELDS, because the log line below pairs names and values by
    // index and hides the secret ones by name. The 1 is the relogin field.
    const values: MaybeAbsent<Request<"GAME_LOGIN">> = [
      qvo.GameCfg?.getPlatformId(),
      qvo.GameCfg?.getServerId(),
      channel,
      qvo.GameCfg?.getAccountId(),
      qvo.GameCfg?.getMd5(),
      qvo.GameCfg?.getOS(),
      1,
      host.getSetting<number>("protocolVersion"),
    ];
    net.send(MsgType.GAME_LOGIN, ...(values as Request<"GAME_LOGIN">));
    netLog.log("ServerConnect send3001\n" + GAME_LOGIN_FIELDS.map((k, i) => k + ": " + (SECRET_FIELDS.has(k) ? REDACTED : String(values[i]))).join("\n"));
    net.send(MsgType.SERVER_TIME_INFO);
    // Called once both requests are out. The hub then holds other requests, HEARTBEAT excepted,
    // until the SERVER_TIME_INFO reply or, failing that, the first HEARTBEAT reply.
    net.reloginSent();
  }

  private _onGameLogin(e: ReplyEvent<"GAME_LOGIN">): void {
    closePanel(RECONNECT_PANEL);
    // A reply without a result counts as success. A non-zero code ends the session just for a
    // relogin; after a first login it still goes on to start the heartbeats.
    const code = Number(e.data?.result ?? 0);
    if (this._reloginPending && code !== 0) {
      // A refused relogin (a server that lost its sessions) sends no pushes: the session is gone, and
      // carrying on would show figures the server no longer holds.
      this._reloginPending = false;
      // No SERVER_PUSH_FINISH will come, so the wait for it is ended by hand.
      this._endPushWait();
      this._closeForGood();
      this._alertAndReboot(this._errText(code));
      return;
    }
    this._startHeartbeats();
    if (this._reloginPending) {
      this._reloginPending = false;
      notifyDispatch("ON_RECONNECTED");
    }
  }

  private _endPushWait(): void {
    this._net.removeEventListener(MsgType.SERVER_PUSH_FINISH, this._onPushFinish, this);
    this._pushPending = false;
  }

  private _onPushFinish(): void {
    this._endPushWait();
    closePanel(RECONNECT_PANEL);
  }

  // ---- heartbeat and latency -----------------------------------------------

  private _onHeartbeatTick(): void {
    // The count is judged before it is raised, so the first tick after a sign of life just sends a
    // heartbeat. Past MAX_MISSED the alert comes back on each further tick until a message arrives
    // or the timer stops.
    if (this._missed > 0) {
      if (this._missed <= MAX_MISSED) {
        netLog.log("心跳包无响应：" + this._missed);
        this._reconnectToGameServer();
      } else {
        this._alertAndReboot(langText("NETWORK_DISCONNECT"));
      }
    }
    this._missed++;
    this._net.send(MsgType.HEARTBEAT);
  }

  private _onHeartbeat(e: ReplyEvent<"HEARTBEAT">): void {
    this._missed = 0;
    // After a relogin the server may answer heartbeats while it is still pushing data, so the
    // overlay waits for the end of the pushes.
    if (!this._pushPending) closePanel(RECONNECT_PANEL);
    qvo.GameTime?.setServerTimeStamp(e.data.unix_time);
  }

  private _onLatencyTick(): void {
    // The timer stops itself on the tick after the probe was turned off, without sending.
    if (this._latency < 0) {
      this._latencyTimer?.stop();
      return;
    }
    this._net.send(MsgType.DELAY_TEST, this._latency, localMs());
  }

  private _onDelayTest(e: ReplyEvent<"DELAY_TEST">): void {
    const time = Number(e.data.time);
    // The server echoes the local time sent with the probe. An echo of 0, or one that is not a
    // number, turns the probe off; written as time <= 0 the test would let NaN through.
    if (!(time > 0)) this._latency = -1;
    else this._latency = localMs() - time;
  }

  private _onServerTimeInfo(e: ReplyEvent<"SERVER_TIME_INFO">): void {
    const rec = e.data;
    qvo.GameTime?.setServerTimeStamp(rec.now_time);
    qvo.GameTime?.setServerOpenDay(rec.open_server_day);
    // Posted after the clock is set, so that listeners already read the new time.
    notifyDispatch("SERVER_TIME_UPDATE");
  }

  private _onRoleRegTimestamp(e: ReplyEvent<"SEND_ROLE_REG_TIMESTAMP">): void {
    qvo.GameTime?.setRoleCreateTime(e.data.role_reg_timestamp);
    notifyDispatch("SEND_ROLE_REG_TIMESTAMP");
  }

  private _onClientLoadSuccess(): void {
    this._reconnectEnabled = true;
  }

  private _onNetConnectFail(): void {
    netLog.log("ServerConnect-_onNetConnectFail()");
  }

  private _onNetDisconnect(): void {
    netLog.log("ServerConnect-_onNetDisconnect()");
  }

  // ---- server errors --------------------------------------------------------

  private _onErrorNotify(e: ReplyEvent<"ERROR_NOTIFY">): void {
    const rec = e.data;
    const type = Number(rec.type);
    // The one type that keeps the session: it reconnects without an alert and skips the closing
    // steps below.
    if (type === 11) {
      this._reconnectToGameServer();
      return;
    }
    let text: string;
    if (type === 10) {
      const open = Number(rec.extra);
      // extra is the opening time in seconds. A time already reached gives the fixed text; a later
      // one, such as an hour ahead, is formatted into entry 10.
      text = open <= localSeconds() ? langText("SERVER_OPEN_SOON") : Util.formatString(disconnectText(10), Util.formatTime(open));
    } else {
      text = disconnectText(type);
    }
    // Closed before the alert is shown, so nothing reconnects behind it while the player has yet
    // to press OK.
    this._closeForGood();
    if (type === 1) qvo.GameSDK?.repeatLogin();
    this._alertAndReboot(text);
  }

  /** The session is over: no timer runs, nothing reconnects and no socket opens again. */
  private _closeForGood(): void {
    // The heartbeat tick reconnects without asking _reconnectEnabled, so the timers have to stop
    // as well.
    this.stopTimers();
    this._reconnectEnabled = false;
    this._net.disconnect(1, true);
  }

  private _alertAndReboot(text: string): void {
    qvo.GameLaunch?.alert(text, () => qvo.Compatible?.reboot());
  }

  // ---- central result handling ----------------------------------------------

  private _onAnyMessage(e: Event): void {
    // A decoded message of whatever type proves that the connection lives, so a busy server that
    // answers heartbeats late causes no reconnect.
    this._missed = 0;
    // The hub hands "all" listeners a plain event (no any-message type); of any record only `result` is read.
    const rec = e.data as { result?: unknown } | null;
    if (!rec || rec.result === undefined || rec.result === null) return;
    const code = Number(rec.result);
    if (code === 0) return;
    // Stands before the ignore check, so the redirect opens even if the error table silences the
    // toast.
    if (code === 3) qvo.redirect?.open("gold_lack", { type: "vip" });
    const errCfg = qvo.ErrCodeCfg;
    const ignored = errCfg ? !!errCfg.checkNeedIgnore(code) : DEFAULT_IGNORED_CODES.has(code);
    if (ignored) return;
    qvo.UIHelper?.floatText(this._errText(code));
  }

  /** The error table's text of a result code, or "错误码" and the code where it has none. */
  private _errText(code: number): string {
    const t = qvo.ErrCodeCfg?.getErrText(code);
    // For example, 9999 without an entry in the table becomes "错误码9999".
    return typeof t === "string" && t !== "" ? t : langText("COMMON_ERROR_CODE") + code;
  }
}

/** The one connection policy, created by the manager set-up (not at import). */
export let ServerConnect: ServerConnectCls = adopt<ServerConnectCls>("ServerConnect") as ServerConnectCls;

/**
 * Reassigns the exported binding, so modules that import ServerConnect see the new object, as does
 * qvo. It does not call init(); the caller has to.
 */
export function createServerConnect(hub?: NetCenterCls): ServerConnectCls {
  ServerConnect = new ServerConnectCls(hub ?? null);
  qvo.ServerConnect = ServerConnect;
  return ServerConnect;
}
