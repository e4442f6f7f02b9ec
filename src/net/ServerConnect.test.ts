/*
 * Drives the connection policy, with a real hub and packet codec, against fake sockets and a fake
 * clock, while the test plays the server by hand. beforeEach rebuilds the hub and the policy and
 * replaces the game's managers with recorders, so a test reads its outcome from the arrays and
 * counters they fill. gameConnected() gives a live game connection with its timers running, and
 * lostWithLists() goes on from there to a lost socket with requests waiting. From such a state a
 * test moves the clock, hands the socket encoded replies and compares the ids sent, the sockets
 * made and the overlay's state.
 */
import { standIn, quietLogger } from "../../test/fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { FakeSocket } from "../../test/localServer";
import { qvo } from "../core/qvo";
import { host } from "../platform/host/Host";
import { seededRandom } from "../platform/Random";
import { NetCenterCls } from "./NetCenter";
import { Packet } from "./Packet";
import { CompiledSchema, decodeMessage, encodeRecord, type PacketSchema } from "./PacketCodec";
import { ServerConnectCls } from "./ServerConnect";

/**
 * Reads the packet table from the resource folder, so a changed field there reaches these tests
 * too.
 */
const FULL: PacketSchema = JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8"));
/**
 * Compiled apart from the hub's schema so that the test can speak for the server: reply() encodes
 * with the "s" side of a message, and decodeSent() reads what the client sent with the "c" side.
 */
const serverSide = new CompiledSchema(FULL);
const reply = (id: number, rec: Record<string, unknown>): Uint8Array => encodeRecord(serverSide, id, "s", rec).getDataForSend();
const decodeSent = (b: Uint8Array): Record<string, unknown> => decodeMessage(serverSide, Packet.fromBytes(b), "c");

describe("ServerConnectCls", () => {
  let clock: FakeClock;
  let net: NetCenterCls;
  let sc: ServerConnectCls;
  let openPanels: Set<string>;
  let panelLog: string[];
  let alerts: { text: string; ok: () => void }[];
  let toasts: string[];
  let redirects: unknown[][];
  let reboots: number;
  let repeatLogins: number;
  let notified: string[];

  beforeEach(() => {
    clock = installFakeClock();
    // The ERROR_NOTIFY cases compute their opening times from this same date, so the two must
    // change together.
    clock.setWallTime(Date.UTC(2024, 0, 1));
    FakeSocket.reset();
    openPanels = new Set();
    panelLog = [];
    alerts = [];
    toasts = [];
    redirects = [];
    reboots = 0;
    repeatLogins = 0;
    notified = [];
    standIn("Logger", quietLogger({ isEnabled: () => false, error: () => {} }));
    standIn("GameCfg", {
      getServerIp: () => "127.0.0.1:1",
      getProtocal: () => "ws",
      getPlatformId: () => 100,
      getServerId: () => 1,
      getGameChannelId: () => "dev",
      getChannelId: () => "ch",
      getAccountId: () => "acc",
      getMd5: () => "ticket",
      getOS: () => 41,
    });
    standIn("ViewMgr", {
      isOpen: (n: string) => openPanels.has(n),
      open: (n: string) => (openPanels.add(n), panelLog.push("open:" + n)),
      // Set.delete gives false for a panel that is not open, so a needless close leaves no entry
      // in panelLog.
      close: (n: string) => openPanels.delete(n) && panelLog.push("close:" + n),
    });
    standIn("GameLaunch", { alert: (text: string, ok: () => void) => alerts.push({ text, ok }) });
    standIn("Compatible", { reboot: () => void reboots++, isMobile: () => false });
    standIn("GameSDK", { repeatLogin: () => repeatLogins++, versionInvalid: () => {} });
    standIn("UIHelper", { floatText: (t: string) => toasts.push(t) });
    standIn("redirect", { open: (...a: unknown[]) => redirects.push(a) });
    standIn("ErrCodeCfg", {
      // Two codes are ignored and two have a text. A code outside the table gives an empty string,
      // which the policy turns into "错误码" and the number.
      checkNeedIgnore: (c: number) => c === 100 || c === 2811,
      getErrText: (c: number) => ({ 3: "VIP等级不足", 906: "登录已失效，请重新登录" })[c] ?? "",
    });
    standIn("Notify", { dispatch: (t: string) => notified.push(t) });
    qvo.Lang = undefined;
    // A truthy value makes the game-server reconnect return at once, which would leave the
    // reconnect tests without a second socket. The host object is shared by the tests, so it is
    // cleared here.
    host.setSetting("forbidReconnect", undefined);
    host.setSetting("protocolVersion", 2021071101);
    net = new NetCenterCls(FakeSocket.factory);
    sc = new ServerConnectCls(net);
    qvo.ServerConnect = sc;
    sc.init();
    // init() hands the hub the login schema, so the full table has to come after it.
    net.updatePacketCfg(FULL);
  });

  // The heartbeat and latency timers repeat until they are stopped, so without this a test would
  // leave its own running.
  afterEach(() => sc.stopTimers());

  /** Login connection up, heartbeats started, switched to the game server over the same socket. */
  function gameConnected(): FakeSocket {
    // The kind is the login server while the socket opens. The last call makes it the game server,
    // so that a later reconnect takes the relogin path. Both use the same address, and the tests
    // count on no second socket being made.
    sc.connectToLoginServer();
    clock.advance(1);
    FakeSocket.last.open();
    // Both timers start at this moment, so heartbeat ticks fall 5000, 10000, 15000 ms and so on
    // after the helper returns. A test that advances in such steps lands exactly on them.
    sc._startHeartbeats();
    sc.connectToGameServer("127.0.0.1:1", "ws");
    return FakeSocket.last;
  }

  it("with a silent open socket: heartbeat, reconnects from 10 s (overlay from 15 s), alerts from 40 s", () => {
    const s = gameConnected();
    const t0 = clock.now();
    const connects: number[] = [];
    const realConnect = net.connect.bind(net);
    // Notes the time of a call and passes it on. A connect while the socket is still open makes no
    // new socket, so counting sockets would not show it.
    net.connect = (a: string, p?: string) => (connects.push(clock.now() - t0), realConnect(a, p));
    clock.advance(5000);
    expect(s.sentIds().filter((i) => i === 3999)).toHaveLength(1);
    expect(connects).toEqual([]);
    // The first tick found a missed count of 0, so it just sent a heartbeat and raised the count
    // to 1. This one finds 1 and reconnects, but the overlay needs a count of 2, which the tick at
    // 15 s is the first to see.
    clock.advance(5000);
    expect(connects).toEqual([10000]);
    expect(panelLog).toEqual([]);
    clock.advance(5000);
    expect(panelLog).toEqual(["open:ReconnectServerPanel"]);
    clock.advance(20000);
    expect(connects).toEqual([10000, 15000, 20000, 25000, 30000, 35000]);
    expect(alerts).toHaveLength(0);
    // The tick at 35 s saw a count of 6, the highest that still reconnects. The one at 40 s sees 7
    // and alerts in place of connecting; nothing has cleared the count by 45 s, so that tick
    // alerts again.
    clock.advance(5000);
    expect(alerts.map((a) => a.text)).toEqual(["网络已断开，是否尝试重新登陆？"]);
    clock.advance(5000);
    expect(alerts).toHaveLength(2);
    expect(connects).toHaveLength(6);
    // The socket stayed open, so no new socket was made; heartbeats kept going.
    expect(FakeSocket.all).toHaveLength(1);
    // Nine ticks fit in 45 s, and a tick sends its heartbeat whether it also reconnected, alerted
    // or did neither.
    expect(s.sentIds().filter((i) => i === 3999)).toHaveLength(9);
    alerts[0]!.ok();
    expect(reboots).toBe(1);
  });

  it("any decoded message resets the missed count; a heartbeat reply closes the overlay", () => {
    const s = gameConnected();
    clock.advance(15000);
    expect(openPanels.has("ReconnectServerPanel")).toBe(true);
    // No relogin is under way here, so there are no pushes to wait for and the heartbeat reply may
    // close the overlay.
    s.receive(reply(3999, { unix_time: 1 }));
    expect(sc.missedHeartbeats).toBe(0);
    expect(openPanels.has("ReconnectServerPanel")).toBe(false);
  });

  /** Game connected, a guide request in the resend list, the socket lost, a request cached meanwhile, and the next socket made. */
  function lostWithLists(): FakeSocket {
    const s = gameConnected();
    // With the guide panel open the hub keeps 4391 for resending, although it has already gone out
    // on the first socket.
    openPanels.add("GuideForcePanel");
    net.updatePacketCfg({ ...FULL, "4391": { c: [["id", "uint16"]], s: [["result", "int16"]] } });
    net.send(4391, 9);
    expect(s.sentIds()).toEqual([4391]);
    s.peerClose();
    // No socket is open now, so this request waits in the cache. The next socket is there within
    // 1200 ms, well before the first heartbeat tick at 5000 ms, so the heartbeat plays no part in
    // this reconnect.
    net.send(2005);
    clock.advance(1200);
    const t = FakeSocket.last;
    expect(t).not.toBe(s);
    return t;
  }
  // This reply releases the held requests after a relogin, so a test decides the moment by
  // delivering it.
  const serverTime = (): Uint8Array => reply(3005, { open_server_day: 3, now_time: 1_700_000_000, max_lev: 200 });

  describe("re-login", () => {
    it("the server sees GAME_LOGIN relogin 1 and SERVER_TIME_INFO at opening, the resend list and the cache after the time reply", () => {
      const t = lostWithLists();
      t.open();
      expect(t.sentIds()).toEqual([3001, 3005]);
      expect(decodeSent(t.sent[0]!)).toEqual({
        plat_id: 100,
        server_id: 1,
        game_channel_id: "dev",
        acc_id: "acc",
        md5: "ticket",
        os: 41,
        relogin: 1,
        version: 2021071101,
      });
      t.receive(reply(3001, { result: 0 }));
      expect(notified).toContain("ON_RECONNECTED");
      // An accepted relogin is reported at once but releases nothing; both lists still wait for
      // the time reply.
      expect(t.sentIds()).toEqual([3001, 3005]);
      t.receive(serverTime());
      expect(t.sentIds()).toEqual([3001, 3005, 4391, 2005]);
      // The wait is over, so a new request goes straight out instead of joining the cache.
      net.send(2005);
      expect(t.sentIds()).toEqual([3001, 3005, 4391, 2005, 2005]);
    });

    it("while unanswered a request joins the cache behind the older ones, connected and without a reconnect tip; HEARTBEAT goes at once", () => {
      const t = lostWithLists();
      t.open();
      // Holding a request back must not look like a lost connection, so the listener checks that
      // no reconnect is asked for.
      const tips: number[] = [];
      net.addEventListener("APPNET_EVENT_TIP_RECONNECT", () => tips.push(clock.now()));
      net.send(3024, "late");
      net.send(3999);
      expect(t.sentIds()).toEqual([3001, 3005, 3999]);
      expect([net.isConnected(), tips]).toEqual([true, []]);
      t.receive(serverTime());
      expect(t.sentIds()).toEqual([3001, 3005, 3999, 4391, 2005, 3024]);
    });

    it("without a time reply the first HEARTBEAT reply lets the lists go", () => {
      const t = lostWithLists();
      t.open();
      // The heartbeat timer has been running since the first connection, so one tick falls in this
      // span, 3800 ms after the helper returned (5000 less the 1200 it used).
      clock.advance(5000);
      expect(t.sentIds()).toEqual([3001, 3005, 3999]);
      t.receive(reply(3999, { unix_time: 1 }));
      expect(t.sentIds()).toEqual([3001, 3005, 3999, 4391, 2005]);
    });

    it("a socket that dies unanswered hands both lists to the next re-login, each sent once", () => {
      const t = lostWithLists();
      t.open();
      t.receive(reply(3001, { result: 0 }));
      t.peerClose();
      clock.advance(1200);
      const u = FakeSocket.last;
      expect(u).not.toBe(t);
      u.open();
      expect(u.sentIds()).toEqual([3001, 3005]);
      u.receive(serverTime());
      expect(u.sentIds()).toEqual([3001, 3005, 4391, 2005]);
      // The dead socket must have carried just the two relogin requests. Had a list left on it as
      // well, the server could have received the same request twice.
      expect(t.sentIds()).toEqual([3001, 3005]);
    });

    it("with the heartbeat gate closed meanwhile, the time reply sends the resend list and the cache waits for the HEARTBEAT reply", () => {
      const t = lostWithLists();
      t.open();
      t.receive(reply(3001, { result: 0 }));
      // isMobile has to answer true before onShowing() runs for the heartbeat gate to close. The
      // gate holds the cache but not the resend list, so the two leave at different replies.
      standIn("Compatible", { reboot: () => void reboots++, isMobile: () => true });
      net.onShowing();
      net.send(3999);
      t.receive(serverTime());
      expect(t.sentIds()).toEqual([3001, 3005, 3999, 4391]);
      t.receive(reply(3999, { unix_time: 1 }));
      expect(t.sentIds()).toEqual([3001, 3005, 3999, 4391, 2005]);
    });

    describe("refused by the server", () => {
      /** The overlay up after a loss, then the relogin on the next socket answered with `result`. */
      function refused(result: number): { lost: FakeSocket; next: FakeSocket } {
        // Three ticks pass in 15 s and the third sees a count of 2, so the overlay is up before
        // the socket is lost and the refusal has something to close.
        const lost = gameConnected();
        clock.advance(15000);
        expect(openPanels.has("ReconnectServerPanel")).toBe(true);
        lost.peerClose();
        clock.advance(1001);
        const next = FakeSocket.last;
        next.open();
        expect(next.sentIds()).toEqual([3001, 3005]);
        next.receive(reply(3001, { result }));
        return { lost, next };
      }

      it.each([
        [906, "登录已失效，请重新登录"],
        [9999, "错误码9999"],
      ])("result %d ends the session: the alert %j, closed for good, no reconnection reported, OK restarts", (result, text) => {
        const { next } = refused(result);
        expect(alerts.map((a) => a.text)).toEqual([text]);
        expect(notified).not.toContain("ON_RECONNECTED");
        expect(openPanels.has("ReconnectServerPanel")).toBe(false);
        expect(next.closed).toBe(true);
        expect(net.isNoNeedReconnect()).toBe(true);
        expect(sc.reconnectEnabled).toBe(false);
        const sockets = FakeSocket.all.length;
        const sent = next.sentIds().length;
        // No heartbeat, probe or reconnection follows, and the alert is not repeated.
        clock.advance(60000);
        expect(FakeSocket.all).toHaveLength(sockets);
        expect(next.sentIds()).toHaveLength(sent);
        expect(alerts).toHaveLength(1);
        // A direct call must change nothing either, since the flag that reconnect() checks is now
        // false.
        sc.reconnect();
        clock.advance(5000);
        expect(FakeSocket.all).toHaveLength(sockets);
        alerts[0]!.ok();
        expect(reboots).toBe(1);
      });

      it("then a silent spell and late replies open no overlay and post no reconnection", () => {
        const { next } = refused(906);
        // Emptied because the overlay opened and closed before this point; the test is about what
        // follows the refusal.
        panelLog.length = 0;
        clock.advance(20000);
        next.receive(reply(3011, {}));
        next.receive(reply(3999, { unix_time: 1 }));
        clock.advance(20000);
        expect(panelLog).toEqual([]);
        expect(notified).not.toContain("ON_RECONNECTED");
        expect(alerts).toHaveLength(1);
      });
    });

    it("a first connection sends its cache on opening", () => {
      // Sent before there is a connection, so it is cached. A first opening involves no relogin
      // and so has no reply to wait for.
      net.send(2005);
      sc.connectToLoginServer();
      clock.advance(1);
      FakeSocket.last.open();
      expect(FakeSocket.last.sentIds()).toEqual([2005]);
    });
  });

  it("keeps the overlay up after the relogin reply's heartbeat until SERVER_PUSH_FINISH", () => {
    const s = gameConnected();
    clock.advance(15000);
    s.peerClose();
    clock.advance(1001);
    const t = FakeSocket.last;
    t.open();
    // Puts the overlay up by hand for the check. The relogin on opening has begun the wait for the
    // pushes, so the heartbeat reply must leave it open. No GAME_LOGIN reply is delivered, as that
    // would close the overlay by itself.
    openPanels.add("ReconnectServerPanel");
    t.receive(reply(3999, { unix_time: 1 }));
    expect(openPanels.has("ReconnectServerPanel")).toBe(true);
    t.receive(reply(3011, {}));
    expect(openPanels.has("ReconnectServerPanel")).toBe(false);
  });

  describe("ERROR_NOTIFY", () => {
    // In seconds, like the notice's extra field, and at the wall time set in beforeEach. An
    // opening time 10 s back counts as reached, so that row expects the fixed text without a time.
    const now = Math.round(Date.UTC(2024, 0, 1) / 1000);
    it.each([
      [1, 0, "该账号在其他地方登录，点击 “确定” 重新登录", 1],
      [10, now - 10, "服务器即将开放，请稍后重试", 0],
      [20, 0, "网络错误，请重新登陆", 0],
      [9, 0, "游戏版本更新，请重新登陆", 0],
    ])("type %d (extra %d) alerts %j, closes for good and restarts on OK", (type, extra, text, repeat) => {
      const s = gameConnected();
      s.receive(reply(3007, { type, extra }));
      expect(alerts.map((a) => a.text)).toEqual([text]);
      expect(repeatLogins).toBe(repeat);
      expect(net.isNoNeedReconnect()).toBe(true);
      expect(s.closed).toBe(true);
      clock.advance(60000);
      expect(FakeSocket.all).toHaveLength(1);
      expect(alerts).toHaveLength(1);
      alerts[0]!.ok();
      expect(reboots).toBe(1);
    });

    it("type 10 with a future opening time fills the time into entry 10", () => {
      const s = gameConnected();
      s.receive(reply(3007, { type: 10, extra: now + 3600 }));
      expect(alerts[0]!.text).toMatch(/^服务器预计于.+开启，请稍候$/);
      // "%s" is the slot for the formatted time in entry 10, so one left over would mean that the
      // text was never filled in.
      expect(alerts[0]!.text).not.toContain("%s");
    });

    it("type 11 reconnects without alert or disconnect", () => {
      const s = gameConnected();
      // Type 11 returns before the closing steps, and the connect it makes leaves the open socket
      // as it is.
      s.receive(reply(3007, { type: 11, extra: 0 }));
      expect(alerts).toHaveLength(0);
      expect(s.closed).toBe(false);
      expect(net.isNoNeedReconnect()).toBe(false);
    });
  });

  describe("central result handling", () => {
    // 0 is success, while 100 and 2811 are on the ignore list. Code 3 is the row that also opens a
    // redirect.
    it.each([
      [0, [], []],
      [100, [], []],
      [2811, [], []],
      [3, ["VIP等级不足"], [["gold_lack", { type: "vip" }]]],
      [9999, ["错误码9999"], []],
    ])("result %d toasts %j and redirects %j", (result, toast, redirect) => {
      const s = gameConnected();
      s.receive(reply(2004, { result, acc_id: "", md5: "", ip: "", port: 0, plat_id: 0 }));
      expect(toasts).toEqual(toast);
      expect(redirects).toEqual(redirect);
    });

    it("toasts after the listeners of the id have run", () => {
      const s = gameConnected();
      const order: string[] = [];
      // Records how many toasts exist when the listener runs; 0 shows that the central handling
      // comes after it.
      net.addEventListener(3002, () => order.push("listener:" + toasts.length));
      s.receive(reply(3002, { result: 9 }));
      expect(order).toEqual(["listener:0"]);
      expect(toasts).toEqual(["错误码9"]);
    });
  });

  it("a DELAY_TEST reply with time 0 stops the probe for good, also across reconnects", () => {
    const s = gameConnected();
    clock.advance(10000);
    expect(s.sentIds()).toContain(3023);
    const first = decodeSent(s.sent[s.sentIds().indexOf(3023)]!);
    expect(first.delay).toBe(0);
    // A time of 0 sets the latency to -1. The probe timer is still running then; its next tick
    // sees the negative value and stops it without sending, so the total stays at one DELAY_TEST.
    s.receive(reply(3023, { time: 0 }));
    expect(sc.latency).toBe(-1);
    s.receive(reply(3001, { result: 0 }));
    clock.advance(30000);
    expect(s.sentIds().filter((i) => i === 3023)).toHaveLength(1);
  });

  it("measures latency as local time minus the echoed time", () => {
    const s = gameConnected();
    clock.advance(10000);
    const sent = decodeSent(s.sent[s.sentIds().indexOf(3023)]!);
    clock.advance(40);
    // The server echoes the time that the probe carried. The fake clock has moved 40 ms since, so
    // the difference is 40.
    s.receive(reply(3023, { time: sent.time }));
    expect(sc.latency).toBe(40);
  });

  it("socket fuzz: random streams never throw out of the receive path; a bad length closes and the reconnect follows", () => {
    // The fixed seed gives the same streams on each run, so a failure can be repeated.
    const rnd = seededRandom(7);
    let s = gameConnected();
    let closes = 0;
    for (let round = 0; round < 60; round++) {
      const chunk = new Uint8Array(1 + Math.floor(rnd() * 64));
      for (let i = 0; i < chunk.length; i++) chunk[i] = Math.floor(rnd() * 256);
      // Half the rounds lead with a plausible small length so frames get decoded.
      if (round % 2 === 0 && chunk.length > 8) new DataView(chunk.buffer).setInt32(0, 7 + Math.floor(rnd() * (chunk.length - 7)));
      // Pieces of 7 bytes split frames across receive calls: a chunk of 20 bytes arrives as 7, 7
      // and 6.
      for (let i = 0; i < chunk.length; i += 7) expect(() => s.receive(chunk.subarray(i, i + 7))).not.toThrow();
      if (s.closed || s.readyState === 3) {
        closes++;
        clock.advance(1001);
        const t = FakeSocket.last;
        expect(t).not.toBe(s);
        t.open();
        expect(t.sentIds().slice(0, 2)).toEqual([3001, 3005]);
        // Listeners from earlier rounds stay attached, but each raises its own counter. One
        // decoded heartbeat shows that bytes left over from the old stream do not spoil the new
        // one.
        let got = 0;
        net.addEventListener(3999, () => got++);
        t.receive(reply(3999, { unix_time: 5 }));
        expect(got).toBe(1);
        s = t;
      }
    }
    // Without a single close the reconnect branch above would not have run, and the test would
    // pass without checking it.
    expect(closes).toBeGreaterThan(0);
  });
});
