/*
 * Runs HttpRequest against a fake host and a fake clock, so answers, delays and time-outs happen
 * exactly when a test advances the time. A test registers answers on the fake host, opens and
 * sends a request, moves the clock, then compares the recorded events with the expected list. The
 * fake host also keeps the requests it received, which lets tests check what was sent, what was
 * aborted and that refused addresses never got that far.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../../test/FakeHost";
import { Event } from "../events/Event";
import { setPlatformLogSink } from "../log";
import { HttpRequest, isHttpUrl, type HttpResponseType } from "./HttpRequest";

/** Records every event of a request as "type" or "type:data-json". */
function watch(req: HttpRequest): string[] {
  const log: string[] = [];
  for (const t of [Event.COMPLETE, HttpRequest.IO_ERROR, HttpRequest.TIMEOUT]) {
    // An event without data is logged as its bare type, so a completion reads "complete" while a
    // failure also shows its status and reason.
    req.addEventListener(t, (e) => log.push(e.data === undefined ? t : t + ":" + JSON.stringify(e.data)));
  }
  return log;
}

describe("HttpRequest", () => {
  let clock: FakeClock;
  let fake: FakeHost;
  beforeEach(() => {
    clock = installFakeClock();
    fake = installFakeHost();
    // Refused addresses log a warning; the silent sink keeps that out of the test output, and
    // afterEach puts the console back.
    setPlatformLogSink({ log() {}, warn() {}, error() {} });
  });
  afterEach(() => {
    fake.uninstall();
    setPlatformLogSink(null);
  });

  // The answer is due at 50 ms: after 49 nothing may be logged, and one more millisecond must
  // deliver it.
  it("sends method, headers and body, and completes with the answer", () => {
    fake.http.post("http://log.example/err", { status: 200, body: "ok", delay: 50 });
    const req = new HttpRequest();
    const log = watch(req);
    req.open("http://log.example/err", "POST");
    req.setRequestHeader("Content-Type", "text/plain; charset=utf-8");
    req.send("__stack__\nboom");
    // loading turns true inside send itself, before any time has passed.
    expect(req.loading).toBe(true);
    clock.advance(49);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual(["complete"]);
    expect([req.status, req.response, req.loading]).toEqual([200, "ok", false]);
    expect(fake.http.requests[0]).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "text/plain; charset=utf-8" },
      bodyText: "__stack__\nboom",
    });
  });

  // The accepted range is 200 to 399, so 304 completes although it is no 2xx, and 404 fails even
  // though the server answered.
  it.each<[string, number, string]>([
    ["2xx completes", 204, "complete"],
    ["3xx completes", 304, "complete"],
    ["4xx fails", 404, 'ioError:{"status":404,"reason":"HTTP 404"}'],
    ["5xx fails", 503, 'ioError:{"status":503,"reason":"HTTP 503"}'],
    ["status 0 fails", 0, 'ioError:{"status":0,"reason":"HTTP 0"}'],
  ])("status: %s", (_n, status, want) => {
    fake.http.get("a.json", { status, body: "" });
    const req = new HttpRequest();
    const log = watch(req);
    req.open("a.json");
    req.send();
    // Advancing by 0 runs what is already due; without it the log would still be empty.
    clock.advance(0);
    expect(log).toEqual([want]);
    // The status stays readable after a failure, so a listener can tell 404 from 503.
    expect(req.status).toBe(status);
  });

  // Broken JSON fails with status 200, because the server did answer, and leaves response null.
  // The last row expects the three UTF-8 bytes to arrive as one character.
  it.each<[HttpResponseType, unknown, unknown, string]>([
    ["text", '{"a":1}', '{"a":1}', "complete"],
    ["json", '{"a":1}', { a: 1 }, "complete"],
    ["json", "{broken", null, 'ioError:{"status":200,"reason":"bad JSON"}'],
    ["arraybuffer", new Uint8Array([1, 2, 255]), [1, 2, 255], "complete"],
    ["text", new Uint8Array([0xe6, 0xb5, 0x8b]), "测", "complete"],
  ])("response type %s", (type, body, want, event) => {
    fake.http.get("r", { body: body as string });
    const req = new HttpRequest();
    const log = watch(req);
    req.responseType = type;
    req.open("r");
    req.send();
    clock.advance(0);
    expect(log).toEqual([event]);
    // An ArrayBuffer is spread into plain numbers so that toEqual compares its bytes.
    const got = req.response instanceof ArrayBuffer ? [...new Uint8Array(req.response)] : req.response;
    expect(got).toEqual(want);
  });

  // The time-out is due at 12,000 ms and the answer at 13,000. The last advance moves the clock to
  // 17,000, well past the answer, and the log must still hold the single time-out.
  it("times out on the shared clock, aborts, and ignores a late answer", () => {
    fake.http.get("slow", { body: "late", delay: 13_000 });
    const req = new HttpRequest();
    const log = watch(req);
    req.timeout = 12_000;
    req.open("slow");
    req.send();
    clock.advance(11_999);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual(["timeout"]);
    expect(fake.http.requests[0]!.aborted).toBe(true);
    clock.advance(5_000);
    expect(log).toEqual(["timeout"]);
    expect(req.response).toBeNull();
  });

  // The answer comes at 100 ms and the clock runs on to 1,000, so a timer left running would have
  // added "timeout" at 200.
  it("an answer in time cancels the time-out", () => {
    fake.http.get("ok", { body: "x", delay: 100 });
    const req = new HttpRequest();
    const log = watch(req);
    req.timeout = 200;
    req.open("ok");
    req.send();
    clock.advance(1_000);
    expect(log).toEqual(["complete"]);
  });

  // Both parts run past the delays of 10 and 20 ms, so a dropped request had every chance to
  // report. Just "B" may complete.
  it("abort sends no event; a new send drops the previous request's answer", () => {
    fake.http.get("a", { body: "A", delay: 10 });
    fake.http.get("b", { body: "B", delay: 20 });
    const req = new HttpRequest();
    const log = watch(req);
    req.open("a");
    req.send();
    req.abort();
    clock.advance(100);
    expect(log).toEqual([]);

    req.open("a");
    req.send();
    req.open("b"); // re-open while running
    req.send();
    clock.advance(100);
    expect(log).toEqual(["complete"]);
    expect(req.response).toBe("B");
    // Address "a" was requested twice, stopped once by abort and once by the second open; both
    // must have been aborted in the transport too.
    expect(fake.http.requestsTo("a").every((r) => r.aborted)).toBe(true);
  });

  it("a network failure is an ioError with status 0", () => {
    fake.http.get("down", { error: "connection refused" });
    const req = new HttpRequest();
    const log = watch(req);
    req.open("down");
    req.send();
    clock.advance(0);
    expect(log).toEqual(['ioError:{"status":0,"reason":"connection refused"}']);
  });

  // Each round uses a fresh request: the first takes the queued 500, the second the queued
  // "second", and the third falls back to the lasting "steady".
  it("queues one-shot answers ahead of the lasting one (a retry sees the next)", () => {
    fake.http.get("cfg.json", { body: "steady" }).once("GET", "cfg.json", { status: 500 }).once("GET", "cfg.json", { body: "second" });
    const bodies: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const req = new HttpRequest();
      req.addEventListener(Event.COMPLETE, () => bodies.push(req.response));
      // A failed round records its status instead of a body, which is why 500 leads the list.
      req.addEventListener(HttpRequest.IO_ERROR, () => bodies.push(req.status));
      req.open("cfg.json");
      req.send();
      clock.advance(0);
    }
    expect(bodies).toEqual([500, "second", "steady"]);
  });

  // The line break inside "java\nscript:x" is removed before the scheme is read, so it cannot hide
  // it. The empty address has no scheme at all and is refused by its own check in send.
  it.each(["javascript:alert(1)", " data:text/plain,x", "file:///etc/passwd", "ftp://x/y", "java\nscript:x", ""])("refuses %j without touching the transport", (url) => {
    const req = new HttpRequest();
    const log = watch(req);
    req.open(url);
    req.send();
    expect(log).toEqual([]); // asynchronous, like the network
    clock.advance(0);
    expect(log).toEqual(['ioError:{"status":0,"reason":"refused address"}']);
    expect(fake.http.requests).toEqual([]);
  });

  it.each([
    ["https://a/b", true],
    ["http://a/b", true],
    ["resource/config/a.json", true],
    ["//cdn/x", true],
    ["wss://a", false],
    ["blob:http://a/1", false],
  ])("isHttpUrl(%j) is %s", (url, ok) => {
    expect(isHttpUrl(url)).toBe(ok);
  });
});
