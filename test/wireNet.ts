import { standIn } from "./fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { qvo } from "../src/core/qvo";
import { FrameCutter } from "../src/net/FrameCutter";
import { invertMsgType } from "../src/net/MsgType";
import { NetCenterCls } from "../src/net/NetCenter";
import { Packet } from "../src/net/Packet";
import { CompiledSchema, decodeMessage, encodeRecord, type DecodedRecord, type PacketSchema } from "../src/net/PacketCodec";
import { EventDispatcher } from "../src/platform/events/EventDispatcher";
import type { FakeClock } from "./FakeClock";
import { FakeSocket } from "./localServer";

const SCHEMA: PacketSchema = JSON.parse(readFileSync(join(import.meta.dirname, "../resource/config/packet/PacketCfg.json"), "utf8"));
/** The repository's packet schema, whole, as the config bundle hands it over. */
export const PACKET_SCHEMA: PacketSchema = SCHEMA;
const CODEC = new CompiledSchema(SCHEMA);

export interface SentMessage {
  id: number;
  record: DecodedRecord;
}

/**
 * A real `NetCenter` with the repository's packet schema over a fake socket:
 * pushes are encoded by the server half of the schema and requests decoded by
 * the client half, so a message the schema lacks fails here as it would live.
 */
export interface WireNet {
  net: NetCenterCls;
  /** Sends a server message to the client, encoded and decoded on the way. */
  push(id: number, rec?: Record<string, unknown>): void;
  /** The requests written so far (heartbeats left out), decoded. */
  sent(id?: number): SentMessage[];
  /** Times the client was told it is out of date (a message without a schema row). */
  readonly versionInvalid: number;
  restore(): void;
}

/** A real `NetCenter` on an open fake socket, installed as `qvo.NetCenter`. */
export interface WireSocket {
  net: NetCenterCls;
  socket: FakeSocket;
  /** Sends a server message, encoded by the server half of the full schema. */
  push(id: number, rec?: Record<string, unknown>): void;
  /** The last frame the client wrote, decoded by the client half. */
  lastSent(): Record<string, unknown>;
  /** Every frame written so far (one message each), with its id. */
  frames(): { id: number; rec: Record<string, unknown> }[];
}

/**
 * Connects a fresh `NetCenter` with `schema` (the full one by default) over a
 * reset fake socket. Needs the fake clock: the socket is made on the turn after
 * `connect`. The caller removes `qvo.NetCenter` when it is done.
 */
export function connectWire(clock: FakeClock, schema: PacketSchema | null = SCHEMA): WireSocket {
  FakeSocket.reset();
  const net = new NetCenterCls(FakeSocket.factory);
  net.init(new EventDispatcher(), null, schema, invertMsgType());
  qvo.NetCenter = net;
  net.connect("127.0.0.1:1");
  clock.advance(1);
  const socket = FakeSocket.last;
  socket.open();
  return {
    net,
    socket,
    push(id, rec = {}) {
      socket.receive(encodeRecord(CODEC, id, "s", rec).getDataForSend());
    },
    lastSent() {
      return decodeMessage(CODEC, Packet.fromBytes(socket.sent.at(-1)!), "c");
    },
    frames() {
      return socket.sent.map((f) => {
        const p = Packet.fromBytes(f);
        return { id: Number(p.getOpcode()), rec: decodeMessage(CODEC, p, "c") };
      });
    },
  };
}

/** Needs the fake clock: the socket is made on the turn after `connect`. */
export function installWireNet(clock: FakeClock): WireNet {
  const prev = { NetCenter: qvo.NetCenter, GameSDK: qvo.GameSDK, ViewMgr: qvo.ViewMgr, ServerConnect: qvo.ServerConnect, Compatible: qvo.Compatible };
  let invalid = 0;
  FakeSocket.reset();
  standIn("GameSDK", { ...(qvo.GameSDK ?? {}), versionInvalid: () => invalid++ });
  qvo.ServerConnect = undefined;
  qvo.Compatible = undefined;
  const net = new NetCenterCls(FakeSocket.factory);
  net.init(new EventDispatcher(), null, null, invertMsgType());
  // The full schema, as after the config bundle: nothing is held back.
  net.updatePacketCfg(SCHEMA);
  net.connect("127.0.0.1:1");
  clock.advance(1);
  const socket = FakeSocket.last;
  socket.open();
  qvo.NetCenter = net;
  return {
    net,
    push(id, rec = {}) {
      socket.receive(encodeRecord(CODEC, id, "s", rec).getDataForSend());
    },
    sent(id) {
      const cutter = new FrameCutter();
      const out: SentMessage[] = [];
      for (const bytes of socket.sent) {
        for (const p of cutter.push(bytes).frames) {
          const op = p.getOpcode() ?? -1;
          if (op === 3999) continue;
          const record = decodeMessage(CODEC, p, "c");
          if (id === undefined || id === op) out.push({ id: op, record });
        }
      }
      return out;
    },
    get versionInvalid() {
      return invalid;
    },
    restore() {
      Object.assign(qvo, prev);
    },
  };
}

/** What a proxy did with a stand-in `NetCenter`: its sends, its reply handlers and their priority. */
export interface RecordingNet {
  sent: unknown[][];
  handlers: Record<string | number, (e: { data: unknown }) => void>;
  priority: number | undefined;
}

/** Stands in for `NetCenter` without a socket, for proxies tested by their calls alone; `clearNames("NetCenter")` ends it. */
export function standInRecordingNet(): RecordingNet {
  const rec: RecordingNet = { sent: [], handlers: {}, priority: undefined };
  standIn("NetCenter", {
    send: (...a: unknown[]) => void rec.sent.push(a),
    addEventListenerList: (map: RecordingNet["handlers"], thisObj: unknown, _c: boolean, p: number) => {
      rec.priority = p;
      for (const [k, f] of Object.entries(map)) rec.handlers[k] = (e) => f.call(thisObj, e);
    },
    removeEventListenerList: () => {},
  } as never);
  return rec;
}
