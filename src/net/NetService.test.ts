/*
 * Runs NetServiceCls on a fake clock with fake sockets and checks how it opens, cuts input,
 * stamps, queues and closes. A connect request only schedules the socket, so a test must advance
 * the clock before it reads FakeSocket.last. The callbacks set before each test record frames in
 * `got` and the order of reports in `events`. Bytes given to a fake socket pass through the
 * service's frame cutting before they reach the receive callback.
 */
import { standIn, quietLogger } from "../../test/fakes";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { FakeSocket } from "../../test/localServer";
import { qvo } from "../core/qvo";
import { NetServiceCls } from "./NetService";
import { Packet } from "./Packet";

/**
 * Builds a complete frame with stamp 0; getDataForSend fills in the length. For example,
 * frame(3999, 1, 2, 3, 4) is 11 bytes, 7 of header and 4 of body.
 */
function frame(id: number, ...bodyBytes: number[]): Uint8Array {
  const p = new Packet();
  p.setOpcode(id);
  for (const b of bodyBytes) p.writeUint8(b);
  return p.getDataForSend();
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe("NetServiceCls", () => {
  let clock: FakeClock;
  let svc: NetServiceCls;
  let got: { id: number | null; body: number[] }[];
  let events: string[];

  beforeEach(() => {
    clock = installFakeClock();
    FakeSocket.reset();
    // The first argument answers "no reconnect needed"; were it true, the service would drop its
    // old socket and make no new one.
    svc = new NetServiceCls(() => false, FakeSocket.factory);
    got = [];
    events = [];
    svc.setCallbackOnReceivePacket((p) => {
      // The body starts after the 7 header bytes. Array.from copies it into a plain array that
      // toEqual can compare.
      got.push({ id: p.getOpcode(), body: Array.from(p.getRawBuffer().subarray(7)) });
      events.push("frame");
    });
    svc.setCallbackOnConnectSucceed(() => events.push("open"));
    svc.setCallbackOnConnectFail(() => events.push("fail"));
    svc.setCallbackOnDisconnect(() => events.push("close"));
    standIn("Notify", { dispatch: (t: string) => events.push("notify:" + t) });
  });

  // Creation waits on a 1 ms timer, hence the clock step before the socket is fetched. A second
  // call for the same host within a second yields no new socket unless disconnect() came between.
  function connect(host = "127.0.0.1:9"): FakeSocket {
    svc.connectToServer(host);
    clock.advance(1);
    const s = FakeSocket.last;
    s.open();
    return s;
  }

  it("builds the address from scheme and host and refuses other schemes", () => {
    // An unknown scheme does not stop the connection: it falls back to plain ws.
    svc.connectToServer("h:1", "javascript");
    clock.advance(1);
    expect(FakeSocket.last.url).toBe("ws://h:1/");
    clock.advance(1000);
    svc.connectToServer("h:2", "wss");
    clock.advance(1);
    expect(FakeSocket.last.url).toBe("wss://h:2/");
  });

  // Texts already warned about are kept per module, not per service, so "http" appears twice in
  // the table but once in the warnings. A test that used one of these bad schemes earlier in the
  // run would use up its warning.
  it("reads the scheme case-blind, with or without its colon, and says once what it cannot use", () => {
    const warned: unknown[][] = [];
    const logger = qvo.Logger;
    standIn("Logger", quietLogger({ log: () => {}, warn: (...a: unknown[]) => warned.push(a) }));
    const cases: [string | undefined, string][] = [
      ["WSS", "wss"],
      ["wss:", "wss"],
      ["Wss:", "wss"],
      ["ws:", "ws"],
      ["WS", "ws"],
      [undefined, "ws"],
      ["", "ws"],
      ["http", "ws"],
      ["http", "ws"],
      ["wss://", "ws"],
    ];
    cases.forEach(([given, scheme], i) => {
      // The index makes each host different, otherwise the one-second guard would swallow every
      // request after the first.
      svc.connectToServer("h:" + i, given);
      clock.advance(1);
      expect(FakeSocket.last.url, String(given)).toBe(scheme + "://h:" + i + "/");
    });
    expect(warned.map((w) => String(w[0]))).toEqual(['NetService: unknown socket protocol "http", using ws', 'NetService: unknown socket protocol "wss://", using ws']);
    qvo.Logger = logger;
  });

  describe("frame cutting", () => {
    // Frame a is 11 bytes and b is 8, so the cuts fall inside the length field, inside the header
    // and inside the body. Each split must give the same two frames.
    it.each([
      ["two frames in one message", (a: Uint8Array, b: Uint8Array) => [concat(a, b)]],
      ["one frame over three messages", (a: Uint8Array, b: Uint8Array) => [a.subarray(0, 3), a.subarray(3, 8), concat(a.subarray(8), b)]],
      ["the length field split 2 + 2", (a: Uint8Array, b: Uint8Array) => [a.subarray(0, 2), a.subarray(2, 4), concat(a.subarray(4), b)]],
      ["one byte at a time", (a: Uint8Array, b: Uint8Array) => Array.from(concat(a, b), (x) => new Uint8Array([x]))],
    ])("%s", (_name, split) => {
      const s = connect();
      const a = frame(3999, 1, 2, 3, 4);
      const b = frame(3007, 9);
      for (const chunk of split(a, b)) s.receive(chunk);
      expect(got).toEqual([
        { id: 3999, body: [1, 2, 3, 4] },
        { id: 3007, body: [9] },
      ]);
    });

    it("dispatches the frames of a message only after the whole message is cut", () => {
      const s = connect();
      let seenWhenFirst = -1;
      svc.setCallbackOnReceivePacket(() => {
        if (seenWhenFirst < 0) seenWhenFirst = got.length;
        got.push({ id: 0, body: [] });
      });
      // A frame without a body is 7 bytes, so this message ends 2 bytes short of the third frame.
      // Two frames are dispatched now, and the third once those bytes arrive.
      s.receive(concat(frame(1), frame(2), frame(3).subarray(0, 5)));
      expect(got.length).toBe(2);
      s.receive(frame(3).subarray(5));
      expect(got.length).toBe(3);
    });

    // 6 is one less than the header and the last value is one over the 16 MiB cap.
    it.each([[6], [0], [-5], [16 * 1024 * 1024 + 1]])("a declared length of %d closes the socket and reports the close", (len) => {
      const s = connect();
      const bad = new Uint8Array(8);
      new DataView(bad.buffer).setInt32(0, len);
      // The frame ahead of the bad length is still delivered, while the one behind it is lost
      // because the stream can't be picked up again.
      s.receive(concat(frame(5), bad, frame(6)));
      expect(got.map((g) => g.id)).toEqual([5]);
      expect(s.closed).toBe(true);
      // The service detaches its handlers before closing the socket and then reports the close
      // itself, so the listener hears it once.
      expect(events.filter((e) => e === "close")).toHaveLength(1);
      expect(svc.checkConnectionAlive()).toBe(false);
    });

    it("starts each socket with an empty reassembly state", () => {
      const s = connect();
      // Leaves 6 of 9 bytes waiting. If they survived into the next socket, its first frame would
      // be cut at the wrong place.
      s.receive(frame(1, 1, 2).subarray(0, 6));
      svc.disconnect();
      clock.advance(1000);
      const t = connect();
      t.receive(frame(2, 7));
      expect(got).toEqual([{ id: 2, body: [7] }]);
      expect(t).not.toBe(s);
    });
  });

  it("stamps frames 0..127 and rolls over, also across reconnects", () => {
    const s = connect();
    for (let i = 0; i < 100; i++) {
      const p = new Packet();
      p.setOpcode(3999);
      svc.sendPacket(p);
    }
    svc.disconnect();
    clock.advance(1000);
    const t = connect();
    for (let i = 0; i < 29; i++) {
      const p = new Packet();
      p.setOpcode(3999);
      svc.sendPacket(p);
    }
    // Byte 6 is the stamp. The counter belongs to the service, so the 100 frames of the first
    // socket and the 29 of the second run on: index 127 carries 127 and index 128 wraps to 0.
    const stamps = [...s.sent, ...t.sent].map((b) => b[6]);
    expect(stamps[127]).toBe(127);
    expect(stamps[128]).toBe(0);
  });

  it("ignores a second request for the same host within a second, not one for another host", () => {
    svc.connectToServer("a:1");
    svc.connectToServer("a:1");
    clock.advance(1);
    expect(FakeSocket.all).toHaveLength(1);
    svc.connectToServer("b:1");
    clock.advance(1);
    expect(FakeSocket.all).toHaveLength(2);
    // The old socket is closed when the new one is created, not when the request is made.
    expect(FakeSocket.all[0]!.closed).toBe(true);
  });

  it("reports nothing for a socket closed by disconnect, and errors only after an open", () => {
    svc.connectToServer("a:1");
    clock.advance(1);
    // Before an open the fail callback is held back, but the notification goes out regardless.
    FakeSocket.last.fail();
    expect(events).toEqual(["notify:CONNECT_LOGIN_SERVER_FAIL"]);
    // An error does not lift the one-second guard, so the same host must wait it out.
    clock.advance(1000);
    const s = connect("a:1");
    svc.disconnect();
    // disconnect() has already removed the handlers, so this late close reaches nobody.
    s.peerClose();
    expect(events).toEqual(["notify:CONNECT_LOGIN_SERVER_FAIL", "open"]);
  });

  it("on open sends what the open listeners sent, then the resend list, then the cache", () => {
    const mk = (id: number): Packet => {
      const p = new Packet();
      p.setOpcode(id);
      return p;
    };
    svc.pushPacketForSending(mk(4391));
    svc.cachePacketForSend(mk(4001));
    svc.cachePacketForSend(mk(4002));
    // Replaces the recording listener. It runs while the socket is already open, so its packet
    // leaves before both queues; as it marks no re-login, they follow at once.
    svc.setCallbackOnConnectSucceed(() => svc.sendPacket(mk(3001)));
    const s = connect();
    expect(s.sentIds()).toEqual([3001, 4391, 4001, 4002]);
    expect(svc.getSendPacketLength()).toBe(0);
  });
});
