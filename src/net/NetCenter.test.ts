/*
 * Plays the server against a message hub to pin how it encodes, traces, holds back, replays and
 * dispatches messages, and how it reacts to lost connections. Replies are encoded with the full
 * packet schema, pushed into a fake socket, and observed through listeners, the captured log and
 * the frames the socket recorded. Each test starts with a new hub that knows only the login
 * schema, so frames it cannot decode wait until updatePacketCfg is called. Time moves only when a
 * test advances the fake clock, which makes the one-second delay after a close exact.
 */
import { standIn, quietLogger } from "../../test/fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import { FakeSocket } from "../../test/localServer";
import { qvo } from "../core/qvo";
import type { Event } from "../platform/events/Event";
import { EventDispatcher } from "../platform/events/EventDispatcher";
import { LOGIN_PACKET_SCHEMA } from "./loginSchema";
import { invertMsgType } from "./MsgType";
import { NetCenterCls, NetEvent } from "./NetCenter";
import { CompiledSchema, encodeRecord, type PacketSchema } from "./PacketCodec";

const FULL: PacketSchema = JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8"));
const serverSide = new CompiledSchema(FULL);
const hex = (b: Uint8Array): string =>
  Array.from(b, (x) => x.toString(16).padStart(2, "0"))
    .join(" ")
    .toUpperCase();

/**
 * Encodes with the "s" (server to client) layout of the full schema, so a test can deliver ids
 * that the hub's own login schema cannot decode yet.
 */
function reply(id: number, rec: Record<string, unknown>): Uint8Array {
  return encodeRecord(serverSide, id, "s", rec).getDataForSend();
}

const role = {
  role_id: 1,
  role_icon: { face_id: 1, frame_id: 1 },
  fashion_use_list: [],
  name: "r",
  srv_id: 1,
  power: 1,
  vip_lev: 0,
  lev: 1,
  guild_name: "",
  title_list: [],
  attr_list: [],
  taoist_id: 0,
  medal_list: [{ id: 1, lev: 1 }],
  token_list: [],
  claw_lev: 0,
};

describe("NetCenterCls", () => {
  let clock: FakeClock;
  let net: NetCenterCls;
  let errors: unknown[][];
  let logs: unknown[][];
  let versionInvalid: number;
  let seen: string[];

  // The counters and lists are replaced before the hub is built, so nothing recorded by one test
  // is counted in the next.
  beforeEach(() => {
    clock = installFakeClock();
    FakeSocket.reset();
    errors = [];
    logs = [];
    versionInvalid = 0;
    seen = [];
    // Tracing must be enabled here: the hub builds its trace lines only when isEnabled answers
    // true, and the redaction and time tests read them from logs.
    standIn("Logger", quietLogger({ isEnabled: () => true, log: (...a: unknown[]) => logs.push(a), error: (...a: unknown[]) => errors.push(a) }));
    standIn("GameSDK", { versionInvalid: () => versionInvalid++ });
    qvo.ViewMgr = undefined;
    qvo.Compatible = undefined;
    qvo.ServerConnect = undefined;
    net = new NetCenterCls(FakeSocket.factory);
    net.init(new EventDispatcher(), null, LOGIN_PACKET_SCHEMA, invertMsgType());
    // Every dispatched record leaves one entry in seen, which makes seen the arrival order as
    // listeners experienced it.
    net.addEventListener("all", (e: Event) => seen.push("all:" + (e.data as { __opcode: number }).__opcode));
  });

  // Brings the hub to the connected state. The clock moves one millisecond between connect and
  // taking the newest socket, and opening that socket is what lets requests go out instead of into
  // the cache.
  function open(): FakeSocket {
    net.connect("127.0.0.1:1");
    clock.advance(1);
    FakeSocket.last.open();
    return FakeSocket.last;
  }

  it("sends DELAY_TEST 25/1000 at stamp 5 as the reference frame, and a bare heartbeat", () => {
    const s = open();
    // Five heartbeats use up stamps 0 to 4, so the DELAY_TEST that follows is sent[5] and carries
    // stamp 5 in its seventh byte.
    for (let i = 0; i < 5; i++) net.send(3999);
    net.send(3023, 25, 1000);
    expect(hex(s.sent[0]!)).toBe("00 00 00 07 0F 9F 00");
    // Length 0x13 is 19: a 7-byte header (length, id 0x0BCF = 3023, stamp), then 4 bytes for 25
    // (0x19) and 8 bytes for 1000 (0x3E8).
    expect(hex(s.sent[5]!)).toBe("00 00 00 13 0B CF 05 00 00 00 19 00 00 00 00 00 00 03 E8");
  });

  it("logs, calls versionInvalid and sends nothing for an id without a request layout", () => {
    const s = open();
    // The login schema has no request layout for 4026, so send returns before a packet is built
    // and nothing reaches the socket or the cache.
    net.send(4026, 1, 2);
    expect(s.sent).toHaveLength(0);
    expect(versionInvalid).toBe(1);
    expect(String(errors[0]?.[0])).toContain("NetCenter.send() 无配置因此无法发送, opcode: 4026");
  });

  it("drops a packet with a missing value and tells only the log", () => {
    const s = open();
    // @ts-expect-error the missing value is what is tested
    net.send(2004);
    // The failed write is caught inside send, which returns before routing. The caller sees no
    // exception, and a half-written packet is never sent.
    expect(s.sent).toHaveLength(0);
    expect(errors[0]?.[0]).toBe("发送 2004 消息 键：0 没值 null");
  });

  it("dispatches to listeners of the id, then 'all', with one record carrying __opcode", () => {
    const s = open();
    let byId: unknown = null;
    net.addEventListener(3999, (e: Event) => {
      byId = e.data;
      seen.push("id");
    });
    let byAll: unknown = null;
    net.addEventListener("all", (e: Event) => (byAll = e.data));
    s.receive(reply(3999, { unix_time: 77 }));
    // The "all" listener was added first, in beforeEach, yet it runs last: the order comes from
    // the hub's two separate dispatches, not from registration.
    expect(seen).toEqual(["id", "all:3999"]);
    expect(byId).toEqual({ unix_time: 77, __opcode: 3999 });
    // Both dispatches pass the same object, so a change made by an id listener is visible to the
    // "all" listeners after it.
    expect(byAll).toBe(byId);
  });

  it("holds 3004 and unknown ids back until the full schema, replays them in order, then reports unknown ids", () => {
    const s = open();
    // 4022 waits because the login schema has no layout for it, while 3004 waits by its id for as
    // long as the schema backlog exists. The heartbeat passes both checks and is dispatched at
    // once.
    s.receive(reply(4022, { item_list: [] }));
    s.receive(reply(3004, { role }));
    s.receive(reply(3999, { unix_time: 1 }));
    expect(seen).toEqual(["all:3999"]);
    net.updatePacketCfg(FULL);
    expect(seen).toEqual(["all:3999", "all:4022", "all:3004"]);
    // 0x1388 is 5000, and length 7 means a header without a body. The backlog ended with the
    // schema install, so an unknown id is now reported instead of kept.
    const frame = new Uint8Array([0, 0, 0, 7, 0x13, 0x88, 0]); // id 5000, not in the schema
    s.receive(frame);
    expect(seen).toHaveLength(3);
    expect(versionInvalid).toBe(1);
    expect(String(errors.at(-1)?.[0])).toContain("收到数据包但因为无配置而无法解析, opcode: 5000");
  });

  it("drops a frame whose body is too short but still dispatches the others of the same message", () => {
    const s = open();
    // The declared length of 8 leaves one body byte, too few for unix_time. The frame boundary is
    // still valid, so the cutter finds the next frame and only the decoding of this one fails.
    const short = new Uint8Array([0, 0, 0, 8, 0x0f, 0x9f, 0, 1]);
    const good = reply(3999, { unix_time: 5 });
    const both = new Uint8Array(short.length + good.length);
    both.set(short);
    both.set(good, short.length);
    s.receive(both);
    expect(seen).toEqual(["all:3999"]);
    expect(String(errors[0]?.[0])).toContain("数据结构错误而无法解析, opcode: 3999");
  });

  it("redacts secrets in traces of sent and received messages", () => {
    const s = open();
    net.updatePacketCfg(FULL);
    net.send(2007, "AUTHCODESECRET");
    net.send(9310, 5, "GIFTCODESECRET");
    net.send(2001, 100, "dev", "acc", 0, "SIGNSECRET", "dev");
    s.receive(reply(2004, { result: 0, acc_id: "acc", md5: "TICKETSECRET", ip: "x", port: 1, plat_id: 1 }));
    // All logged arguments are searched, errors included, so a value that slipped into a failure
    // message would be found too. The id and "acc" checks below prove that the traces were really
    // written.
    const text = JSON.stringify([...logs, ...errors]);
    expect(text).not.toContain("SIGNSECRET");
    expect(text).not.toContain("TICKETSECRET");
    expect(text).not.toContain("AUTHCODESECRET");
    expect(text).not.toContain("GIFTCODESECRET");
    expect(text).toContain("opcode: 2007");
    expect(text).toContain("opcode: 9310");
    expect(text).toContain("acc");
  });

  describe("traces of received records", () => {
    // A login-free message whose list entries are structs holding a ticket, and one holding none.
    const schema: PacketSchema = {
      ...FULL,
      tick_entry: [
        ["server_id", "uint16"],
        ["md5", "string"],
      ],
      plain_entry: [
        ["server_id", "uint16"],
        ["name", "string"],
      ],
      "3997": { s: [["list", "array", "tick_entry"]] },
      "3998": {
        s: [
          ["list", "array", "plain_entry"],
          ["lev", "uint8"],
        ],
      },
    };
    const side = new CompiledSchema(schema);
    // The space after the id keeps it from matching a longer number. The second log argument is
    // the record as the trace shows it.
    const traced = (id: number): unknown => logs.find((l) => String(l[0]).includes("opcode: " + id + " "))?.[1];

    // The secret sits one level down, in the struct of the list's entries, so the hub has to
    // follow the schema into tick_entry to know that 3997 needs a redacted copy.
    it.each([
      ["a secret inside a list's structs is hidden", 3997, { list: [{ server_id: 2, md5: "TICKETSECRET" }] }, { list: [{ server_id: 2, md5: "***" }] }],
      ["a record that can hold no secret is shown whole", 3998, { list: [{ server_id: 2, name: "龙城" }], lev: 5 }, { list: [{ server_id: 2, name: "龙城" }], lev: 5 }],
    ])("%s", (_what, id, sent, shown) => {
      const s = open();
      net.updatePacketCfg(schema);
      let delivered: unknown = null;
      net.addEventListener(id, (e: Event) => (delivered = e.data));
      s.receive(encodeRecord(side, id, "s", sent).getDataForSend());
      // A partial match is needed because the hub adds __opcode to the record after logging it,
      // and for 3998 the logged object is that same record.
      expect(traced(id)).toMatchObject(shown);
      // The listeners get the record itself, secrets and all; a trace with nothing to hide is that record.
      expect(delivered).toMatchObject(sent);
      // Identity tells the two paths apart: 3997 logs a copy, so hiding the field cannot alter
      // what listeners get, while 3998 skips the cost of copying.
      expect(traced(id) === delivered).toBe(id === 3998);
    });

    it("carries the local time to the second", () => {
      const s = open();
      standIn("Util", { formatTime2: (t: number) => "T" + t });
      net.updatePacketCfg(schema);
      const times = (): string[] => logs.filter((l) => String(l[0]).includes("opcode: 3998 ")).map((l) => String(l[0]).split("时间: ")[1]!.trim());
      const msg = encodeRecord(side, 3998, "s", { list: [], lev: 1 }).getDataForSend();
      s.receive(msg);
      s.receive(msg);
      clock.advance(1000);
      s.receive(msg);
      // Expected times are relative to the first one read, so the test does not depend on where
      // the fake clock starts. Two messages in the same second share a value, and 1000 ms later it
      // is one higher.
      const first = Number(times()[0]!.slice(1));
      expect(times()).toEqual(["T" + first, "T" + first, "T" + (first + 1)]);
    });
  });

  it("keeps a guide-time request for resending until its reply, oldest first", () => {
    const s = open();
    // A request joins the resend list only if its id is in RESEND_IDS and this panel is open when
    // it is sent.
    standIn("ViewMgr", { isOpen: (name: string) => name === "GuideForcePanel" });
    net.updatePacketCfg({ ...FULL, "4391": { c: [["id", "uint16"]], s: [["result", "int16"]] } });
    net.send(4391, 1);
    net.send(4391, 2);
    expect(net.service!.resendLength).toBe(2);
    // A heartbeat is not a resend id, so both entries stay. Only a reply with the request's own id
    // removes one, and one reply removes one entry: 2 becomes 1.
    s.receive(reply(3999, { unix_time: 1 }));
    expect(net.service!.resendLength).toBe(2);
    const ack = encodeRecord(new CompiledSchema({ "4391": { s: [["result", "int16"]] } }), 4391, "s", { result: 0 }).getDataForSend();
    s.receive(ack);
    expect(net.service!.resendLength).toBe(1);
  });

  it("after onShowing on a mobile game connection holds requests until the heartbeat reply's listeners ran", () => {
    const s = open();
    standIn("Compatible", { isMobile: () => true });
    standIn("ServerConnect", { isConnectedGameServer: () => true });
    net.onShowing();
    net.send(2005);
    net.send(3999);
    expect(s.sentIds()).toEqual([3999]);
    // Runs inside the dispatch, before the hub opens the gate and flushes the cache, so 2005 must
    // still be unsent at this point.
    net.addEventListener(3999, () => expect(s.sentIds()).toEqual([3999]));
    s.receive(reply(3999, { unix_time: 1 }));
    expect(s.sentIds()).toEqual([3999, 2005]);
  });

  it("posts TIP_RECONNECT when sending unconnected and caches the packet for the next socket", () => {
    const tips: string[] = [];
    net.addEventListener(NetEvent.TIP_RECONNECT, () => tips.push("tip"));
    // Sending while unconnected posts the event but does not lose the request: it is encoded and
    // cached, then goes out once a socket opens.
    net.send(2005);
    expect(tips).toEqual(["tip"]);
    const s = open();
    expect(s.sentIds()).toEqual([2005]);
  });

  it("disconnect posts DISCONNECT (and TIP_RECONNECT in mode 1) unless told not to reconnect", () => {
    open();
    const ev: string[] = [];
    for (const name of [NetEvent.TIP_RECONNECT, NetEvent.DISCONNECT]) net.addEventListener(name, () => ev.push(name));
    net.disconnect(1);
    expect(ev).toEqual([NetEvent.TIP_RECONNECT, NetEvent.DISCONNECT]);
    // With the second argument set, disconnect returns before either event is posted, so the count
    // stays at 2. The flag is stored and also keeps later connects from opening a socket.
    net.disconnect(1, true);
    expect(ev).toHaveLength(2);
    expect(net.isNoNeedReconnect()).toBe(true);
    // No socket is opened again while the flag holds.
    const count = FakeSocket.all.length;
    clock.advance(2000);
    net.connect("other:1");
    clock.advance(5);
    expect(FakeSocket.all.length).toBe(count);
  });

  it("a closed socket leads to disconnect(1) a second later", () => {
    const s = open();
    const ev: string[] = [];
    net.addEventListener(NetEvent.TIP_RECONNECT, () => ev.push("tip"));
    s.peerClose();
    // 999 ms and then 1 ms pin the delay exactly: nothing may be posted before the full second has
    // passed.
    clock.advance(999);
    expect(ev).toEqual([]);
    clock.advance(1);
    expect(ev).toEqual(["tip"]);
  });

  it("holds every frame but the heartbeat while a switch runs and replays them, in order, to listeners added meanwhile", () => {
    const s = open();
    // Installing the full schema first ends the schema backlog, so from here only the switch hold
    // can keep a frame back.
    net.updatePacketCfg(FULL);
    net.holdFrames();
    s.receive(reply(3004, { role }));
    s.receive(reply(3999, { unix_time: 1 }));
    s.receive(reply(4022, { item_list: [] }));
    expect(seen).toEqual(["all:3999"]);
    const late: unknown[] = [];
    // Added after 3004 arrived but before the release. It still gets the record, because held
    // frames are kept undecoded and dispatched only on release.
    net.addEventListener(3004, (e: Event) => late.push((e.data as { role: { name: string } }).role.name));
    net.releaseFrames();
    expect(seen).toEqual(["all:3999", "all:3004", "all:4022"]);
    expect(late).toEqual(["r"]);
    expect(net.isHoldingFrames()).toBe(false);
    s.receive(reply(4022, { item_list: [] }));
    expect(seen).toHaveLength(4);
  });
  it("lets the game login's reply and the server's go-ahead through a hold, and holds the role record and push the launcher then asks for", () => {
    const s = open();
    // No full schema is installed yet, so both holds are active. The switch hold is checked first
    // and takes 3004, 4022 and 3011, leaving the schema backlog empty.
    net.holdFrames();
    s.receive(reply(3001, { result: 0 }));
    s.receive(reply(3003, {}));
    s.receive(reply(3004, { role }));
    s.receive(reply(4022, { item_list: [] }));
    s.receive(reply(3011, {}));
    expect(seen).toEqual(["all:3001", "all:3003"]);
    // A schema install replays only the schema backlog. The switch hold outlasts it, because
    // releaseFramesAfterSchema was not called.
    net.updatePacketCfg(FULL);
    expect(seen).toEqual(["all:3001", "all:3003"]);
    net.releaseFrames();
    expect(seen).toEqual(["all:3001", "all:3003", "all:3004", "all:4022", "all:3011"]);
  });
  describe("a listener that throws", () => {
    let page: FakeHost;
    beforeEach(() => {
      // Errors reported as uncaught are collected in page.uncaught, so a test can check which
      // listener threw.
      page = installFakeHost({ uncaught: "record" });
    });
    afterEach(() => page.uninstall());

    const cat = (...parts: Uint8Array[]): Uint8Array => {
      const out = new Uint8Array(parts.reduce((n, x) => n + x.length, 0));
      let at = 0;
      for (const x of parts) out.set(x, at), (at += x.length);
      return out;
    };

    it("costs only its own frame: the later frames of the message arrive in order, and a bad length after them still closes and reconnects", () => {
      const s = open();
      net.updatePacketCfg(FULL);
      net.addEventListener(3020, () => {
        throw new Error("listener of 3020");
      });
      const tips: string[] = [];
      net.addEventListener(NetEvent.TIP_RECONNECT, () => tips.push("tip"));
      // A declared length of 3 is smaller than the header, so the stream cannot be cut any
      // further. The three frames before it are already complete and must still be delivered.
      const badLength = new Uint8Array([0, 0, 0, 3]);
      s.receive(cat(reply(3020, { config_list: [] }), reply(3999, { unix_time: 1 }), reply(3011, {}), badLength));
      // 3020's own dispatch ended at the throw: its "all" listeners never saw it.
      expect(seen).toEqual(["all:3999", "all:3011"]);
      expect(page.uncaught.map((e) => (e as Error).message)).toEqual(["listener of 3020"]);
      expect(s.closed).toBe(true);
      // The close caused by the bad length goes through the same one-second delay as one made by
      // the server.
      clock.advance(1000);
      expect(tips).toEqual(["tip"]);
    });

    it("while frames held for the schema are replayed, costs only its own frame", () => {
      const s = open();
      s.receive(reply(4022, { item_list: [] }));
      s.receive(reply(3011, {}));
      net.addEventListener(4022, () => {
        throw new Error("listener of 4022");
      });
      // Each held frame is handled in its own try block, so the throw for 4022 is reported and
      // 3011 still gets its turn.
      net.updatePacketCfg(FULL);
      expect(seen).toEqual(["all:3011"]);
      expect(page.uncaught).toHaveLength(1);
    });
  });

  describe("the disconnect a second after a close", () => {
    it.each([
      ["open", true],
      ["still connecting", false],
    ])("leaves a newer socket that is %s alone", (_what, opens) => {
      const s = open();
      const ev: string[] = [];
      for (const name of [NetEvent.TIP_RECONNECT, NetEvent.DISCONNECT]) net.addEventListener(name, () => ev.push(name));
      s.peerClose();
      // The new connection starts 300 ms into the delay, so the timer of the old socket is still
      // pending while the newer one exists.
      clock.advance(300);
      // A send meanwhile reconnects at once.
      net.connect("127.0.0.1:2");
      clock.advance(1);
      const t = FakeSocket.last;
      expect(t).not.toBe(s);
      if (opens) {
        t.open();
        net.send(2005);
      }
      // The clock is now 1301 ms past the close, so the old timer has fired. It must find the
      // newer socket, open or still connecting, and do nothing.
      clock.advance(1000);
      expect(ev).toEqual([]);
      expect(t.closed).toBe(false);
      if (opens) {
        expect(net.isConnected()).toBe(true);
        expect(t.sentIds()).toEqual([2005]);
      }
    });
  });
});
