import { host } from "../platform/host/Host";
import { PlatformSocket } from "../platform/net/Socket";
import { ticker } from "../platform/time/Ticker";
import { FrameCutter } from "./FrameCutter";
import type { Packet } from "./Packet";
import { netLog, notifyDispatch } from "./netDeps";

/** The part of the platform socket the service uses. */
export interface ServiceSocket {
  onOpen: (() => void) | null;
  onMessage: ((data: ArrayBuffer) => void) | null;
  onClose: ((code: number, reason: string) => void) | null;
  onError: ((err?: unknown) => void) | null;
  readonly readyState: number;
  connect(url: string): void;
  send(data: ArrayBuffer | Uint8Array): void;
  close(): void;
}

const CONNECTING = 0;
const OPEN = 1;
const MAX_ATTEMPTS = 999999;

/** Settings give the scheme as "wss", "WSS" or "wss:"; anything else is a plain socket, said once. */
const badSchemes = new Set<string>();
function socketScheme(protocol: string | undefined): "ws" | "wss" {
  if (protocol === undefined || protocol === null || protocol === "") return "ws";
  const p = String(protocol).toLowerCase().replace(/:$/, "");
  if (p === "wss" || p === "ws") return p;
  const text = String(protocol);
  if (!badSchemes.has(text)) {
    badSchemes.add(text);
    netLog.warn("NetService: unknown socket protocol " + JSON.stringify(text) + ", using ws");
  }
  return "ws";
}

/**
 * Owns at most one binary web socket: opens it, stamps and writes frames, cuts
 * the input into frames, keeps the send cache and the resend list, and reports
 * to the hub through four callbacks.
 */
export class NetServiceCls {
  private _socket: ServiceSocket | null = null;
  private _host = "";
  private _protocol = "ws";
  private _stamp = 0;
  private _attempts = -1;
  private _recentlyStarted = false;
  private _recentTimer = 0;
  private _createPending = 0;
  private _reportClose = false;
  private _reportFail = false;
  private _sendCache: Packet[] = [];
  private _resendList: Packet[] = [];
  /** The socket being opened when its open listeners sent a re-login. */
  private _reloginSentOn: ServiceSocket | null = null;
  /** The socket whose re-login is not answered yet: both lists wait for that answer. */
  private _reloginWaitOn: ServiceSocket | null = null;
  private _cutter = new FrameCutter();

  private _onReceive: ((p: Packet) => void) | null = null;
  private _onSucceed: (() => void) | null = null;
  private _onFail: (() => void) | null = null;
  private _onDisconnect: (() => void) | null = null;

  constructor(
    private readonly _isNoNeedReconnect: () => boolean = () => false,
    private readonly _createSocket: () => ServiceSocket = () => new PlatformSocket() as ServiceSocket,
  ) {}

  setCallbackOnReceivePacket(fn: (p: Packet) => void): void {
    this._onReceive = fn;
  }
  setCallbackOnConnectSucceed(fn: () => void): void {
    this._onSucceed = fn;
  }
  setCallbackOnConnectFail(fn: () => void): void {
    this._onFail = fn;
  }
  setCallbackOnDisconnect(fn: () => void): void {
    this._onDisconnect = fn;
  }

  connectToServer(host: string, protocol?: string): void {
    if (this._recentlyStarted && host === this._host) return;
    netLog.log("NetService.connectToServer()");
    this._host = host;
    this._protocol = socketScheme(protocol);
    if (this._attempts < MAX_ATTEMPTS) {
      netLog.log("NetService.connectToServer() start connecting, count: " + this._attempts);
      this._createPending = ticker.setTimeout(this._createAndConnect, 1, this);
      this._recentlyStarted = true;
      ticker.clearTimeout(this._recentTimer);
      this._recentTimer = ticker.setTimeout(() => {
        this._recentlyStarted = false;
      }, 1000);
      this._attempts++;
    } else {
      this._attempts = -1;
    }
  }

  disconnect(): void {
    netLog.log("NetService.disconnect()");
    if (this._socket) {
      netLog.log("NetService.disconnect() closing ws");
      this._recentlyStarted = false;
      this._dropSocket(this._socket);
      this._reportClose = false;
      this._reportFail = false;
    }
  }

  checkConnectionAlive(): boolean {
    return this._socket !== null && this._socket.readyState === OPEN;
  }

  /** A socket is open or on its way (made, or about to be made). */
  isOpenOrConnecting(): boolean {
    if (this._createPending) return true;
    const st = this._socket?.readyState;
    return st === OPEN || st === CONNECTING;
  }

  sendPacket(packet: Packet): void {
    if (!this.checkConnectionAlive()) return;
    netLog.log("NetService.sendPacket()");
    packet.setStamp(this._stamp);
    this._stamp = (this._stamp + 1) & 0x7f;
    this._socket!.send(packet.getDataForSend());
  }

  cachePacketForSend(packet: Packet): void {
    this._sendCache.push(packet);
  }
  getSendPacketLength(): number {
    return this._sendCache.length;
  }
  sendAllPackets(): void {
    if (!this.checkConnectionAlive()) return;
    const list = this._sendCache;
    this._sendCache = [];
    for (const p of list) this.sendPacket(p);
  }

  pushPacketForSending(packet: Packet): void {
    this._resendList.push(packet);
  }
  popPacketForSending(id: number): void {
    const i = this._resendList.findIndex((p) => p.getOpcode() === id);
    if (i >= 0) this._resendList.splice(i, 1);
  }
  /**
   * Called by an open listener that sent a re-login on this socket. The resend
   * list and the cache then stay until `sendAfterRelogin`: a socket that dies
   * before the server has read the re-login must not take them along.
   */
  markReloginSent(): void {
    this._reloginSentOn = this._socket;
  }
  /** The current socket's re-login is not answered yet. */
  isWaitingForRelogin(): boolean {
    return this._reloginWaitOn !== null && this._reloginWaitOn === this._socket;
  }
  /** The re-login was answered: the resend list goes, then the cache when `withCache`. */
  sendAfterRelogin(withCache: boolean): void {
    if (!this.isWaitingForRelogin()) return;
    this._reloginWaitOn = null;
    this._sendResendList();
    if (withCache) this.sendAllPackets();
  }
  private _sendResendList(): void {
    const resend = this._resendList;
    this._resendList = [];
    for (const p of resend) this.sendPacket(p);
  }
  /** @internal for tests and diagnostics */
  get resendLength(): number {
    return this._resendList.length;
  }

  // ---- socket life ---------------------------------------------------------

  private _detach(s: ServiceSocket): void {
    s.onOpen = s.onMessage = s.onClose = s.onError = null;
  }

  private _dropSocket(s: ServiceSocket): void {
    this._detach(s);
    try {
      s.close();
    } catch {
      // already closed
    }
    if (this._socket === s) this._socket = null;
  }

  private _createAndConnect(): void {
    this._createPending = 0;
    if (this._socket) {
      this._recentlyStarted = false;
      this._dropSocket(this._socket);
    }
    if (this._isNoNeedReconnect()) {
      netLog.log("is no need reconnect");
      return;
    }
    const address = this._protocol + "://" + this._host + "/";
    netLog.log("NetService.init() host: " + this._host + ", ws url: " + address);
    const s = this._createSocket();
    this._socket = s;
    this._cutter.reset();
    s.onClose = () => this._onSocketClose(s);
    s.onError = () => this._onSocketError(s);
    s.onMessage = (data) => this._onSocketData(s, data);
    s.onOpen = () => this._onSocketOpen(s);
    s.connect(address);
  }

  private _onSocketOpen(s: ServiceSocket): void {
    if (s !== this._socket) return;
    netLog.log("NetService--ws.onopen() ");
    this._attempts = -1;
    this._reloginSentOn = null;
    this._reloginWaitOn = null;
    this._onSucceed?.();
    // Listeners of the open event may have closed it again.
    if (s !== this._socket) return;
    this._reportClose = true;
    this._reportFail = true;
    if (this._reloginSentOn === s) {
      this._reloginSentOn = null;
      this._reloginWaitOn = s;
      return;
    }
    this._sendResendList();
    this.sendAllPackets();
  }

  private _onSocketClose(s: ServiceSocket): void {
    this._detach(s);
    if (s !== this._socket) return;
    netLog.log("NetService--ws.onclose() ");
    this._socket = null;
    if (this._reportClose) this._onDisconnect?.();
  }

  private _onSocketError(s: ServiceSocket): void {
    this._detach(s);
    if (s !== this._socket) return;
    netLog.log("NetService--ws.onerror() ");
    this._socket = null;
    if (this._reportFail) this._onFail?.();
    notifyDispatch("CONNECT_LOGIN_SERVER_FAIL");
  }

  private _onSocketData(s: ServiceSocket, data: ArrayBuffer | Uint8Array): void {
    if (s !== this._socket) return;
    netLog.log("NetService--ws.onmessage() ");
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const { frames, badLength } = this._cutter.push(bytes);
    for (const f of frames) {
      // Each frame on its own: a throwing listener ends that frame's dispatch, not the rest of the message.
      try {
        this._onReceive?.(f);
      } catch (e) {
        host.reportUncaught(e);
      }
      // A listener may have replaced or closed the socket; the rest of this input is stale.
      if (s !== this._socket) return;
    }
    if (badLength !== null) {
      // The stream cannot be resynchronised: close it the way a lost socket reports, so the reconnect follows.
      netLog.error("NetService: frame length out of bounds " + badLength + ", closing socket");
      this._detach(s);
      try {
        s.close();
      } catch {
        // already closed
      }
      this._onSocketClose(s);
    }
  }
}
