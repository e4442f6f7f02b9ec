/*
 * Exercises the probe against a fake clock and a fake host, so its timing is checked to the
 * millisecond without real network traffic. Each test calls start, which installs a host with the
 * given settings, sets up its HTTP routes and runs the check. Tests then advance the clock and
 * read two results: the SERVER_CONFIG setting, and the times at which the probe reported a
 * decision. The clock has to be installed before start, and the probe and host are torn down after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import "../config/index";
import { ServerConfigProbe } from "./ServerConfigProbe";

let clock: FakeClock;
let h: FakeHost;
let probe: ServerConfigProbe;
let decided: number[];

function start(settings: Record<string, unknown>, url?: string, routes?: (h: FakeHost) => void): void {
  h = installFakeHost({ settings: { scid: 1, ...settings }, ...(url ? { url } : {}) });
  // Routes go in before the check starts, since checkServerConfig sends its first requests at
  // once.
  routes?.(h);
  decided = [];
  probe = new ServerConfigProbe(() => decided.push(clock.now()));
  probe.checkServerConfig();
}

beforeEach(() => {
  clock = installFakeClock();
});
afterEach(() => {
  probe?.dispose();
  h?.uninstall();
});

describe("server-config probing", () => {
  it("one candidate: no request, the address at once", () => {
    start({ SERVER_CONFIG_CHECK: ["a.test:81"] });
    expect(h.settings.SERVER_CONFIG).toEqual(["a.test:81/game"]);
    expect(decided).toHaveLength(1);
    expect(h.http.requests).toHaveLength(0);
  });

  it("two candidates: the one that answered more often wins at 2000 ms", () => {
    // At 190 ms per answer fast.test gets 10 successes by 1900 ms, below the 13 that would decide
    // early, so the window timer makes the choice.
    start({ SERVER_CONFIG_CHECK: ["slow.test", "fast.test"] }, undefined, (x) => {
      x.http.get("http://slow.test/", { delay: 500 });
      x.http.get("http://fast.test/", { delay: 190 });
    });
    clock.advance(1999);
    expect(decided).toHaveLength(0);
    clock.advance(1);
    expect(decided).toEqual([2000]);
    expect(h.settings.SERVER_CONFIG).toEqual(["fast.test/game"]);
  });

  it("the 13th success decides at once and the 2000 ms timer changes nothing", () => {
    start({ SERVER_CONFIG_CHECK: ["a.test", "b.test"] }, undefined, (x) => {
      x.http.get("http://a.test/", { delay: 100 });
      x.http.get("http://b.test/", { delay: 50 });
    });
    clock.advance(5000);
    // b.test reaches its 13th success at 13 * 50 = 650 ms. The single entry also shows that the
    // window timer at 2000 ms did not report again.
    expect(decided).toEqual([650]);
    expect(h.settings.SERVER_CONFIG).toEqual(["b.test/game"]);
  });

  it("all failing: the first after 2000 ms, without waiting for time-outs, and not in a tight loop", () => {
    start({ SERVER_CONFIG_CHECK: ["a.test", "b.test"] }, undefined, (x) => {
      x.http.get("http://a.test/", { error: "refused" });
      x.http.get("http://b.test/", { hang: true });
    });
    clock.advance(2000);
    expect(decided).toEqual([2000]);
    expect(h.settings.SERVER_CONFIG).toEqual(["a.test/game"]);
    // A request at 0 ms and one after each 200 ms pause make at most 2000 / 200 + 1 = 11.
    expect(h.http.requestsTo("http://a.test/").length).toBeLessThanOrEqual(11);
  });

  it("a completed answer counts whatever its status", () => {
    start({ SERVER_CONFIG_CHECK: ["a.test", "b.test"] }, undefined, (x) => {
      x.http.get("http://a.test/", { error: "refused" });
      x.http.get("http://b.test/", { status: 404, delay: 10 });
    });
    clock.advance(2000);
    expect(h.settings.SERVER_CONFIG).toEqual(["b.test/game"]);
  });

  // Only the numbers 0 and 1 select http; the text "1" gets https because the comparison is
  // strict.
  it.each([
    [0, "http://"],
    [1, "http://"],
    [2, "https://"],
    ["1", "https://"],
  ])("scid %s uses %s", (scid, scheme) => {
    start({ scid, SERVER_CONFIG_CHECK: ["a.test", "b.test"] });
    expect(h.http.requests[0]!.url).toBe(scheme + "a.test/");
  });

  it("serverIpList of the page address is honoured only in developer builds", () => {
    start({ isDev: true, SERVER_CONFIG_CHECK: ["a.test", "b.test"] }, "http://127.0.0.1/index.html?serverIpList=x.test");
    expect(h.settings.SERVER_CONFIG).toEqual(["x.test/game"]);
    // start overwrites probe and h, so the first pair must be torn down here; afterEach reaches
    // only the last pair.
    probe.dispose();
    h.uninstall();
    start({ SERVER_CONFIG_CHECK: ["a.test"] }, "http://127.0.0.1/index.html?serverIpList=x.test");
    expect(h.settings.SERVER_CONFIG).toEqual(["a.test/game"]);
  });

  it("no candidates: the host's list is used as given; neither: nothing happens", () => {
    start({ SERVER_CONFIG: ["s.test/game", "notice.test"] });
    expect(decided).toHaveLength(1);
    expect(h.settings.SERVER_CONFIG).toEqual(["s.test/game", "notice.test"]);
    probe.dispose();
    h.uninstall();
    start({});
    expect(decided).toHaveLength(0);
  });
});
