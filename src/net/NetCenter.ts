import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import { Event } from "../platform/events/Event";
import { EventDispatcher, type Listener } from "../platform/events/EventDispatcher";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { MsgType } from "./MsgType";
import { NetServiceCls, type ServiceSocket } from "./NetService";
import { Packet, PackError, UnpackError } from "./Packet";
import { CompiledSchema, type CompiledLayout, type DecodedRecord, type PacketSchema } from "./PacketCodec";
import { fieldsHoldSecret, redactRecord, redactValues } from "./redact";
import { formatLocalTime, isMobile, isPanelOpen, netLog, versionInvalid } from "./netDeps";
import type { ReplyHandler, ReplyId, ReplyMap, RuntimeId } from "./wire";
import type { Requests } from "./wireTypes";

/** Connection events posted on the hub's dispatcher. */
export const NetEvent = {
  CONNECT_SUCCEED: "APPNET_EVENT_CONNECT_SUCCEED",
  CONNECT_FAIL: "APPNET_EVENT_CONNECT_FAIL",
  DISCONNECT: "APPNET_EVENT_DISCONNECT",
  TIP_RECONNECT: "APPNET_EVENT_TIP_RECONNECT",
} as const;

/** Connection status of the hub. */
export const NetStatus = {
  NONE: -1,
  CONNECTING: 0,
  CONNECTED: 1,
  FAILED: 2,
  CLOSED: 3,
} as const;

const HEARTBEAT = MsgType.HEARTBEAT;
const CLIENT_LOAD_SUCCESS = MsgType.CLIENT_LOAD_SUCCESS;
/**
 * Frames a version switch lets through: the connection's and the login's own, which only the connection layer
 * and the launcher take, and both carry over. The launcher answers the server's go-ahead by asking for the role
 * record, held in turn; a refused game login stops the login at once, and so does the server's notice that ends the
 * session (maintenance, a full server, the account refused), whose alert and restart the player must see.
 */
const PAST_SWITCH_HOLD: ReadonlySet<number> = new Set([HEARTBEAT, MsgType.GAME_LOGIN, MsgType.SERVER_LOAD_SUCCESS, MsgType.ERROR_NOTIFY]);
const SERVER_TIME_INFO = MsgType.SERVER_TIME_INFO;

/** Requests kept for resending while the forced guide is on screen, until their reply. */
export const RESEND_IDS: ReadonlySet<number> = new Set([3023, 4003, 4028, 4332, 4391, 4392, 4703, 4705, 5003, 5016, 5017, 5103, 10002, 10005, 10062, 10181, 10182, 15010, 15032]);

export type MessageHandler = Listener<Event>;
export type HandlerMap = Record<string | number, MessageHandler>;

/**
 * The message hub: encodes requests by the packet schema, hands frames to the
 * socket service, decodes what arrives and dispatches each record to the
 * listeners of its id and then to those of "all".
 */
export class NetCenterCls {
  private _codec: CompiledSchema | null = null;
  private _names: Record<string, string> = {};
  private _status: number = NetStatus.NONE;
  private _address = "";
  private _gateOpen = true;
  private _held: Packet[] | null = [];
  /** Frames kept while a version switch rebuilds the models; null when none is under way. */
  private _switchHeld: Packet[] | null = null;
  private _releaseOnSchema = false;
  private _noReconnect = false;
  private _dispatcher: EventDispatcher = new EventDispatcher();
  /** Per layout: whether its records can carry a secret (their traces are redacted copies). */
  private _secretLayouts = new WeakMap<CompiledLayout, boolean>();
  private _service: NetServiceCls | null = null;

  /** `socketFactory` replaces the platform socket (tests play the server through it). */
  constructor(private readonly _socketFactory?: () => ServiceSocket) {}

  /** Installs the schema only when none is installed yet. */
  init(dispatcher: EventDispatcher, _messageTable?: unknown, schema?: PacketSchema | null, names?: Record<string, string> | null): void {
    if (!this._codec && schema) this._codec = new CompiledSchema(schema);
    if (names) this._names = names;
    this._dispatcher = dispatcher;
    this._service = new NetServiceCls(() => this._noReconnect, this._socketFactory);
    this._service.setCallbackOnReceivePacket((p) => this._onReceivePacket(p));
    this._service.setCallbackOnConnectSucceed(() => this._onConnectSucceed());
    this._service.setCallbackOnConnectFail(() => this._onConnectFail());
    this._service.setCallbackOnDisconnect(() => this._onDisconnect());
    this._status = NetStatus.NONE;
  }

  get service(): NetServiceCls | null {
    return this._service;
  }
  get status(): number {
    return this._status;
  }
  get codec(): CompiledSchema | null {
    return this._codec;
  }
  get dispatcher(): EventDispatcher {
    return this._dispatcher;
  }

  /** Installs the full schema (or keeps the current one) and replays what was held back. */
  updatePacketCfg(schema?: PacketSchema | null): void {
    if (schema) this._codec = new CompiledSchema(schema);
    const held = this._held;
    this._held = null;
    if (held) for (const p of held) this._receiveHeld(p);
    if (this._releaseOnSchema) {
      this._releaseOnSchema = false;
      this.releaseFrames();
    }
  }

  isHoldingBack(): boolean {
    return this._held !== null;
  }

  /**
   * From now on every arriving frame but the connection's and the login's own is kept, unread, until
   * `releaseFrames`: the models that would take them are being replaced.
   */
  holdFrames(): void {
    this._switchHeld ??= [];
  }

  isHoldingFrames(): boolean {
    return this._switchHeld !== null;
  }

  /** The kept frames go out at the next schema install: the config set-up has then made the models that take them. */
  releaseFramesAfterSchema(): void {
    if (this._switchHeld) this._releaseOnSchema = true;
  }

  /** Hands the kept frames out in their arrival order, then lets frames through again. */
  releaseFrames(): void {
    const held = this._switchHeld;
    this._switchHeld = null;
    this._releaseOnSchema = false;
    // A frame that holds again (a second switch) keeps the rest for that one.
    if (held)
      for (let i = 0; i < held.length; i++) {
        if (this._switchHeld) {
          (this._switchHeld as Packet[]).push(...held.slice(i));
          return;
        }
        this._receiveHeld(held[i]!);
      }
  }

  /** A held frame is handled on its own, as it would have been on arrival: a throwing listener does not cost the frames after it. */
  private _receiveHeld(p: Packet): void {
    try {
      this._onReceivePacket(p);
    } catch (e) {
      host.reportUncaught(e);
    }
  }

  connect(address: string, protocol?: string): boolean {
    if (host.getSetting("forbidReconnect")) return true;
    if (address === this._address && this.isConnected()) return true;
    this._status = NetStatus.CONNECTING;
    this._address = address;
    this._service?.disconnect();
    this._service?.connectToServer(address, protocol);
    return false;
  }

  disconnect(mode = 0, noReconnect = false): void {
    this._status = NetStatus.CLOSED;
    this._service?.disconnect();
    if (this._noReconnect || noReconnect) {
      this._noReconnect = noReconnect;
      netLog.log("no Need Reconnect");
      return;
    }
    if (mode === 0 && (this._service?.getSendPacketLength() ?? 0) > 0) mode = 1;
    if (mode === 1) this._dispatcher.dispatchEventWith(NetEvent.TIP_RECONNECT);
    this._dispatcher.dispatchEventWith(NetEvent.DISCONNECT);
  }

  isConnected(): boolean {
    return this._status === NetStatus.CONNECTED;
  }

  isNoNeedReconnect(): boolean {
    return this._noReconnect;
  }

  /**
   * The open listener that calls this has sent a re-login on the new socket:
   * the resend list and the cache wait for its SERVER_TIME_INFO reply (or the
   * first HEARTBEAT reply), and until then every request but HEARTBEAT joins
   * the cache.
   */
  reloginSent(): void {
    this._service?.markReloginSent();
  }

  /** Sends request `id` with its values in field order. */
  send<K extends keyof Requests>(id: K, ...values: Requests[K]): void;
  /** An id a caller's wrapper passes on: the codec alone checks its values. */
  send<N extends number>(id: RuntimeId<N>, ...values: unknown[]): void;
  send(id: number, ...values: unknown[]): void {
    if (!this.isConnected()) this._dispatcher.dispatchEventWith(NetEvent.TIP_RECONNECT);
    const layout = this._codec?.layout(id, "c") ?? null;
    if (!layout) {
      netLog.error(
        "NetCenter.send() 无配置因此无法发送, opcode: " + id + " version:" + String(host.getSetting("version") ?? "") + "\n",
        values.map((v) => typeof v),
      );
      versionInvalid();
      return;
    }
    const packet = new Packet();
    packet.setOpcode(id);
    try {
      layout.write(packet, values);
    } catch (e) {
      if (e instanceof PackError) netLog.error(e.message, ...e.detail);
      else netLog.error("NetCenter.send() 编码失败, opcode: " + id, String(e));
      return;
    }
    if (netLog.isEnabled()) {
      netLog.log(
        "NetCenter.send() 成功生成数据包, opcode: " + id + "  对应名称: " + (this._names[id] ?? "") + "  时间: " + formatLocalTime() + "\n",
        this._holdsSecret(layout) ? redactValues(layout.fields, values) : values,
      );
    }
    this._route(packet, id);
  }

  private _route(packet: Packet, id: number): void {
    const service = this._service;
    if (!service) return;
    if (service.checkConnectionAlive()) {
      if ((this._gateOpen && !service.isWaitingForRelogin()) || id === HEARTBEAT) {
        if (RESEND_IDS.has(id) && isPanelOpen("GuideForcePanel")) service.pushPacketForSending(packet);
        service.sendPacket(packet);
      } else {
        service.cachePacketForSend(packet);
      }
    } else {
      service.cachePacketForSend(packet);
      this._status = NetStatus.NONE;
    }
  }

  // ---- listeners -----------------------------------------------------------

  /** A message id's listener takes that id's event; "all" and the connection events take any event. */
  addEventListener<K extends ReplyId>(name: K, handler: ReplyHandler<NoInfer<K>>, owner?: unknown, useCapture?: boolean, priority?: number): void;
  addEventListener<N extends string | number>(name: RuntimeId<N>, handler: MessageHandler, owner?: unknown, useCapture?: boolean, priority?: number): void;
  addEventListener(name: string | number, handler: Listener<any>, owner?: unknown, useCapture = false, priority = 0): void {
    this._dispatcher.addEventListener(String(name), handler, owner, useCapture, priority);
  }
  removeEventListener<K extends ReplyId>(name: K, handler: ReplyHandler<NoInfer<K>>, owner?: unknown, useCapture?: boolean): void;
  removeEventListener<N extends string | number>(name: RuntimeId<N>, handler: MessageHandler, owner?: unknown, useCapture?: boolean): void;
  removeEventListener(name: string | number, handler: Listener<any>, owner?: unknown, useCapture = false): void {
    this._dispatcher.removeEventListener(String(name), handler, owner, useCapture);
  }
  /** Every entry of a reply map (`HandlerMap`s, whose handlers take any event, fit it too). */
  addEventListenerList(map: ReplyMap | null | undefined, owner?: unknown, useCapture = false, priority = 0): void {
    if (!map) return;
    const byName = map as HandlerMap;
    for (const key of Object.keys(byName)) this.addEventListener<string>(key, byName[key]!, owner, useCapture, priority);
  }
  removeEventListenerList(map: ReplyMap | null | undefined, owner?: unknown, useCapture = false): void {
    if (!map) return;
    const byName = map as HandlerMap;
    for (const key of Object.keys(byName)) this.removeEventListener<string>(key, byName[key]!, owner, useCapture);
  }
  hasEventListener(name: string | number): boolean {
    return this._dispatcher.hasEventListener(String(name));
  }

  /** The app came back to the foreground. */
  onShowing(): void {
    if (isMobile() && qvo.ServerConnect?.isConnectedGameServer?.()) this._gateOpen = false;
  }

  // ---- socket callbacks ------------------------------------------------------

  private _onConnectSucceed(): void {
    netLog.log("NetCenter._onConnectSucceed()");
    this._gateOpen = true;
    this._status = NetStatus.CONNECTED;
    this._dispatcher.dispatchEventWith(NetEvent.CONNECT_SUCCEED);
  }

  private _onConnectFail(): void {
    this._status = NetStatus.FAILED;
    if (!this._dispatcher.hasEventListener(NetEvent.CONNECT_FAIL)) this._dispatcher.dispatchEventWith(NetEvent.TIP_RECONNECT);
    this._dispatcher.dispatchEventWith(NetEvent.CONNECT_FAIL);
  }

  private _onDisconnect(): void {
    netLog.log("NetCenter.onDisconnect()");
    ticker.setTimeout(() => {
      // A send may have reconnected meanwhile: that socket is not the one that closed.
      if (this._service?.isOpenOrConnecting()) return;
      this.disconnect(1);
    }, 1000);
  }

  private _holdsSecret(layout: CompiledLayout): boolean {
    let v = this._secretLayouts.get(layout);
    if (v === undefined) {
      v = !this._codec || fieldsHoldSecret(layout.fields, this._codec.schema);
      this._secretLayouts.set(layout, v);
    }
    return v;
  }

  private _onReceivePacket(p: Packet): void {
    const id = p.getOpcode();
    if (id === null) return;
    if (this._switchHeld && !PAST_SWITCH_HOLD.has(id)) {
      this._switchHeld.push(p);
      return;
    }
    const layout = this._codec?.layout(id, "s") ?? null;
    if (!layout) {
      if (this._held) {
        this._held.push(p);
        return;
      }
      netLog.error("NetCenter._onReceivePacket() 收到数据包但因为无配置而无法解析, opcode: " + id + " version:" + String(host.getSetting("version") ?? ""));
      versionInvalid();
      return;
    }
    if (id === CLIENT_LOAD_SUCCESS && this._held) {
      this._held.push(p);
      return;
    }
    let record: DecodedRecord;
    p.cursor = 7;
    try {
      record = layout.read(p);
    } catch (e) {
      if (e instanceof UnpackError && e.detail) netLog.error(...e.detail);
      netLog.error("NetCenter._onReceivePacket() 收到数据包但因为数据结构错误而无法解析, opcode: " + id + " version:" + String(host.getSetting("version") ?? ""));
      return;
    }
    if (netLog.isEnabled()) {
      netLog.log(
        "NetCenter._onReceivePacket() 收到数据包并成功解析, opcode: " + id + "  对应名称: " + (this._names[id] ?? "") + "  时间: " + formatLocalTime() + "\n",
        this._holdsSecret(layout) ? redactRecord(record) : record,
      );
    }
    record.__opcode = id;
    this._dispatcher.dispatchEventWith(String(id), false, record);
    this._dispatcher.dispatchEventWith(MsgType.ALL, false, record);
    const service = this._service;
    let gateOpened = false;
    if (id === HEARTBEAT && !this._gateOpen) {
      this._gateOpen = true;
      gateOpened = true;
    } else if (RESEND_IDS.has(id)) {
      service?.popPacketForSending(id);
    }
    // The server answers the time request, or a heartbeat, only once it has read the re-login before it.
    if (service?.isWaitingForRelogin()) {
      if (id === SERVER_TIME_INFO || id === HEARTBEAT) service.sendAfterRelogin(this._gateOpen);
    } else if (gateOpened) {
      service?.sendAllPackets();
    }
  }
}

/** The one hub, created by the manager set-up (not at import). */
export let NetCenter: NetCenterCls = adopt<NetCenterCls>("NetCenter") as NetCenterCls;

export function createNetCenter(socketFactory?: () => ServiceSocket): NetCenterCls {
  NetCenter = new NetCenterCls(socketFactory);
  qvo.NetCenter = NetCenter;
  return NetCenter;
}
