/*
 * Tests PlatformSocket in two settings. Address checks and failures to start need no network and
 * run on the fake clock, which releases the postponed error. The rest talks to a real ws server on
 * loopback, where events arrive in real time and are awaited by polling. The constructor is
 * swapped through setWebSocketImpl and reset after each test, so a fake or Node implementation
 * does not leak into the next one.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { setPlatformLogSink } from "../log";
import { isSocketUrl, PlatformSocket, setWebSocketImpl, type WebSocketCtor } from "./Socket";

/**
 * Polls every 5 ms in real time, so the global Date and setTimeout must keep running while the
 * fake clock is installed. The condition is tested before the deadline, and a failure names what
 * was awaited.
 */
function waitFor(cond: () => boolean, what: string, ms = 5000): Promise<void> {
  const t0 = Date.now();
  return new Promise((resolve, reject) => {
    const step = (): void => {
      if (cond()) resolve();
      else if (Date.now() - t0 > ms) reject(new Error("timed out waiting for " + what));
      else setTimeout(step, 5);
    };
    step();
  });
}

describe("PlatformSocket", () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = installFakeClock();
    setPlatformLogSink({ log() {}, warn() {}, error() {} });
  });
  afterEach(() => {
    setWebSocketImpl(null);
    setPlatformLogSink(null);
  });

  // Unlike HTTP addresses, a socket address needs an explicit scheme, so "//game.example/" is
  // refused. In "game.example:80" the part before the colon reads as a scheme, "game.example:",
  // which is neither ws nor wss.
  it.each([
    ["ws://127.0.0.1:1/", true],
    ["WSS://game.example/", true],
    ["http://game.example/", false],
    ["javascript:alert(1)", false],
    [" ws\t://x", true], // read the way the browser reads it
    ["//game.example/", false],
    ["game.example:80", false],
  ])("isSocketUrl(%j) is %s", (url, ok) => {
    expect(isSocketUrl(url)).toBe(ok);
  });

  it("refuses other schemes before any socket is made, and reports an error on the next tick", () => {
    let made = 0;
    setWebSocketImpl(
      class {
        constructor() {
          // Counts constructions, so the test can prove that the refused address never got as far
          // as the constructor.
          made++;
        }
      } as unknown as WebSocketCtor,
    );
    const s = new PlatformSocket();
    const errors: unknown[] = [];
    s.onError = (e) => errors.push(e);
    expect(s.connect("https://game.example/")).toBe(false);
    // connect has already returned false, yet the callback waits for the tick, so a caller hears
    // of this failure the same way as a late one.
    expect(errors).toEqual([]);
    clock.advance(0);
    expect(errors).toHaveLength(1);
    expect(made).toBe(0);
    // No socket was stored, which reads as CLOSED and makes send answer false instead of throwing.
    expect(s.readyState).toBe(PlatformSocket.CLOSED);
    expect(s.send(new Uint8Array([1]))).toBe(false);
  });

  it("reports a missing WebSocket like a failed connection", () => {
    const g = globalThis as { WebSocket?: unknown };
    const saved = g.WebSocket;
    // With no injected constructor the code falls back to the global one, so that has to be absent
    // as well. The finally block restores it even when an expectation fails.
    g.WebSocket = undefined;
    try {
      setWebSocketImpl(null);
      const s = new PlatformSocket();
      let errors = 0;
      s.onError = () => errors++;
      expect(s.connect("ws://127.0.0.1:1/")).toBe(false);
      clock.advance(0);
      expect(errors).toBe(1);
    } finally {
      g.WebSocket = saved;
    }
  });

  describe("against a real server on loopback", () => {
    let wss: WebSocketServer;
    let url: string;
    const serverGot: Buffer[] = [];
    beforeEach(async () => {
      // The array is shared by the tests of this group, so it is emptied in place before each.
      serverGot.length = 0;
      setWebSocketImpl(WebSocket as unknown as WebSocketCtor);
      // Port 0 lets the system pick a free port; the number can be read only after "listening",
      // hence the wait before the address is built.
      wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
      await new Promise<void>((r) => wss.once("listening", () => r()));
      url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`;
      wss.on("connection", (peer) => {
        peer.on("message", (data: Buffer) => {
          serverGot.push(data);
          // A first byte of 0xff makes the server close with 4000 and "bye"; other messages come
          // back with 0xaa in front, which shows that they really went through the server.
          if (data[0] === 0xff) peer.close(4000, "bye");
          else peer.send(Buffer.concat([Buffer.from([0xaa]), data])); // echo with a mark
        });
      });
    });
    afterEach(async () => {
      // Clients still connected are cut off first, so that closing the server does not wait for
      // them.
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
    });

    it("opens, sends exactly the bytes of a view, receives ArrayBuffers, and sees the peer close", async () => {
      const s = new PlatformSocket();
      const got: number[][] = [];
      const closes: [number, string][] = [];
      let opened = 0;
      s.onOpen = () => opened++;
      s.onMessage = (buf) => {
        expect(buf).toBeInstanceOf(ArrayBuffer);
        got.push([...new Uint8Array(buf)]);
      };
      s.onClose = (code, reason) => closes.push([code, reason]);
      expect(s.connect(url)).toBe(true);
      // The handshake cannot finish within the same synchronous run, so the state is still
      // CONNECTING here.
      expect(s.readyState).toBe(PlatformSocket.CONNECTING);
      await waitFor(() => opened === 1, "open");
      expect(s.connected).toBe(true);

      // The 9s at both ends lie outside the view. Sending the whole underlying buffer would echo
      // them, while the expected answer is 0xaa, 1, 2, 3.
      const big = new Uint8Array([9, 1, 2, 3, 9]);
      expect(s.send(big.subarray(1, 4))).toBe(true); // only the view's bytes go out
      expect(s.send(new Uint8Array([4, 5]).buffer)).toBe(true);
      await waitFor(() => got.length === 2, "echoes");
      expect(got).toEqual([
        [0xaa, 1, 2, 3],
        [0xaa, 4, 5],
      ]);

      s.send(new Uint8Array([0xff]));
      await waitFor(() => closes.length === 1, "close");
      expect(closes).toEqual([[4000, "bye"]]);
      // The peer's close drops the stored socket before the callback runs, so the state no longer
      // depends on the old object.
      expect(s.readyState).toBe(PlatformSocket.CLOSED);
    });

    // Expects exactly one "open" from two connects, and no "close" or "error" from either the
    // replaced socket or the one closed at the end.
    it("a socket closed by us, or replaced by a new connect, reports nothing more", async () => {
      const s = new PlatformSocket();
      const events: string[] = [];
      s.onOpen = () => events.push("open");
      s.onClose = () => events.push("close");
      s.onError = () => events.push("error");
      s.onMessage = () => events.push("message");

      s.connect(url);
      s.connect(url); // the first one is dropped while connecting
      await waitFor(() => events.includes("open"), "open");
      // The server may notice the dropped connection later than the client does, so its client
      // count is awaited too.
      await waitFor(() => wss.clients.size === 1, "server to drop the first");
      s.send(new Uint8Array([1]));
      await waitFor(() => events.includes("message"), "echo");
      s.close();
      expect(s.readyState).toBe(PlatformSocket.CLOSED);
      await waitFor(() => wss.clients.size === 0, "server to see the close");
      // A stray event could still arrive after the server saw the close; 30 ms of real time gives
      // it the chance to show up and fail the test.
      await new Promise((r) => setTimeout(r, 30));
      expect(events).toEqual(["open", "message"]);
    });

    it("a refused connection reports error then close", async () => {
      const port = (wss.address() as AddressInfo).port;
      // Closing the server while keeping its port number leaves an address where nothing listens,
      // so the connection is refused.
      await new Promise<void>((r) => wss.close(() => r()));
      const s = new PlatformSocket();
      const events: string[] = [];
      s.onError = () => events.push("error");
      s.onClose = () => events.push("close");
      s.connect(`ws://127.0.0.1:${port}/`);
      // Waiting for "close", the later of the two, lets the list show both events and their order.
      await waitFor(() => events.includes("close"), "close");
      expect(events).toEqual(["error", "close"]);
      wss = new WebSocketServer({ host: "127.0.0.1", port: 0 }); // for afterEach
    });
  });
});
