/*
 * Checks what `Store` and `Cookie` write and what they read back, both in the same run and after a
 * simulated restart. The restart matters because a value can come from the memory cache at first
 * and from stored text later. Each test begins with a fresh fake host and clock; some then make
 * local storage fail or report that there is no document, to force the other way of storing.
 */
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store, _resetStoreForTests } from "./Store";
import { Cookie, _resetCookieForTests, setCookieDocumentProbe } from "./Cookie";
import { qvo } from "./qvo";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";

let fake: FakeHost;
let clock: FakeClock;

/** A later run: the memory caches are gone, storage and cookies stay. */
function restart(): void {
  _resetStoreForTests();
  _resetCookieForTests();
}

function start(url = "http://game.example.com/index.html"): void {
  clock = installFakeClock();
  fake = installFakeHost({ url });
  // Runs after the new host is installed, so that values cached by the previous test cannot answer
  // for the empty storage.
  restart();
  setCookieDocumentProbe(() => true);
}

beforeEach(() => start());
afterEach(() => {
  fake.uninstall();
  setCookieDocumentProbe(null);
  delete qvo.ServerStore;
  delete qvo.GameSDK;
  vi.restoreAllMocks();
});

describe("Store keys and values", () => {
  it("stores role keys under the role prefix once it is set, global keys bare", () => {
    // No role is set yet, so the key is stored bare as "x"; after `setRoleId(77)` the next role
    // key becomes "77_maze_hide_fashion".
    Store.set("x", 1);
    Store.setRoleId(77);
    Store.set("maze_hide_fashion", true);
    Store.set("soundcheckbox", "down", true);
    expect(fake.storage.snapshot()).toEqual({ x: "1", "77_maze_hide_fashion": "true", soundcheckbox: "down" });
    expect(Store.get("soundcheckbox", true)).toBe("down");
    // Without the global flag the read looks for the key under the role prefix, where nothing was
    // stored.
    expect(Store.get("soundcheckbox")).toBeUndefined();
  });

  it("serves 0 from storage as text, not from the cache", () => {
    Store.set("k", 0);
    expect(Store.get("k")).toBe("0");
    // The stored text "0" counts as a value, so the default of 9 is not used.
    expect(Store.getNumber("k", 9)).toBe(0);
    expect(Store.getBoolean("k", true)).toBe(false);
  });

  // After a restart only text is left, and both reads must agree: "true" and non-zero numbers such
  // as "2.5" or "-3" give true, while "0" and "abc" give false.
  it.each([
    // stored value, reads in the same run, reads after a restart
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [2.5, true, true],
    [0, false, false],
    ["true", true, true],
    ["false", false, false],
    ["1", true, true],
    ["-3", true, true],
    ["0", false, false],
    ["abc", false, false],
  ])("getBoolean of a stored %j: %s in the run, %s after a restart", (value, sameRun, nextRun) => {
    Store.set("b", value);
    expect(Store.getBoolean("b")).toBe(sameRun);
    restart();
    expect(Store.getBoolean("b")).toBe(nextRun);
  });

  it("gives the caller's default for a key never written, NaN for a non-number text", () => {
    expect(Store.getBoolean("never", true)).toBe(true);
    expect(Store.getNumber("never", 4)).toBe(4);
    Store.set("n", "abc");
    expect(Store.getNumber("n")).toBeNaN();
    Store.set("t", true);
    expect(Store.getNumber("t")).toBe(1);
  });

  it("removes from cache and storage; an empty key reads absent", () => {
    Store.set("r", "v");
    Store.remove("r");
    expect(Store.get("r")).toBeUndefined();
    expect(Store.get("")).toBeUndefined();
  });

  it("asks the server copy only where the channel allows server-kept settings", () => {
    const ss = { getItem: vi.fn(() => "server"), setItem: vi.fn() };
    standIn("ServerStore", ss);
    standIn("GameSDK", { canUseSeverParam: () => false });
    Store.set("chestJump", 1);
    expect(ss.setItem).not.toHaveBeenCalled();
    standIn("GameSDK", { canUseSeverParam: () => true });
    // Empties the memory cache; otherwise the 1 set above could answer instead of the server copy.
    restart();
    expect(Store.get("chestJump")).toBe("server");
    Store.set("chestJump", 0);
    expect(ss.setItem).toHaveBeenCalledWith("chestJump", 0);
  });
});

describe("day-limited values", () => {
  // 2024-03-05 in the pinned zone
  const at = (h: number, m: number, s: number) => new Date(2024, 2, 5, h, m, s).getTime();

  it("reads the value up to 23:59:58 of the day stored, the default from 23:59:59 on", () => {
    clock.setWallTime(at(9, 0, 0));
    Store.setTodayKey("gift", 5);
    clock.setWallTime(at(23, 59, 58));
    expect(Store.getTodayKey("gift", 0)).toBe(5);
    clock.setWallTime(at(23, 59, 59));
    expect(Store.getTodayKey("gift", 0)).toBe(0);
    // The same time of day three days later, which a check of the clock time alone could not tell
    // apart from the first day.
    clock.setWallTime(at(23, 59, 59) + 3 * 86400_000);
    expect(Store.getTodayKey("gift", 0)).toBe(0);
  });

  it("is bounded by the calendar day on a day of 23 hours", () => {
    // This day lacks an hour before noon, so 23:30 is only 22.5 hours after midnight though still
    // the same date.
    clock.setWallTime(new Date(2024, 2, 10, 12, 0, 0).getTime());
    Store.setTodayKey("gift", 5);
    clock.setWallTime(new Date(2024, 2, 10, 23, 30, 0).getTime());
    expect(Store.getTodayKey("gift", 0)).toBe(5);
  });

  it("returns a value without stamp unchanged", () => {
    // Written with plain `set`, so there is no day to compare and the default "d" is not used.
    Store.set("plain", "v");
    expect(Store.getTodayKey("plain", "d")).toBe("v");
  });
});

describe("cookie fall-back", () => {
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

  it("keeps values in cookies when local storage fails, ';' and '=' included, across a restart", () => {
    fake.storage.failWith("blocked");
    Store.setRoleId(77);
    Store.set("note", "a=b; c=d");
    Store.set("flag", true);
    expect(fake.cookie).toContain("77_note=" + encodeURIComponent("a=b; c=d"));
    restart();
    // The restart also calls for the role to be set again, since the cookie is named "77_note" and
    // a bare "note" would not match.
    Store.setRoleId(77);
    expect(Store.get("note")).toBe("a=b; c=d");
    expect(Store.getBoolean("flag")).toBe(true);
    Store.remove("note");
    expect(Store.get("note")).toBeUndefined();
  });

  it("finds a name only as a whole cookie name", () => {
    // "xnote" ends in "note" and comes first, so a plain text search would return 1 instead of 2.
    fake.cookie = "xnote=1";
    fake.cookie = "note=2";
    expect(Cookie.getCookie("note")).toBe("2");
    restart();
    // An expiry date in the past deletes the cookie, so the name reads as absent and not as empty
    // text.
    fake.cookie = "note=; expires=Thu, 01-Jan-70 00:00:01 GMT";
    expect(Cookie.getCookie("note")).toBeUndefined();
  });

  it.each([
    ["http://game.example.com/i.html", ".game.example.com"],
    ["http://localhost:8080/i.html", ""],
    ["http://192.168.1.20/i.html", ""],
  ])("the default domain on %s is %j", (url, domain) => {
    fake.url = url;
    expect(Cookie.getLocationDomain()).toBe(domain);
    Cookie.setCookie("c", "v");
    // The fake jar keeps domains without the leading dot, so it is stripped before comparing.
    expect(fake.cookies.all().find((c) => c.name === "c")!.domain).toBe(domain.replace(/^\./, ""));
  });

  it("lists and clears the page's cookies", () => {
    Cookie.setCookie("a b", "1");
    Cookie.setCookie("c", "x;y");
    expect(Cookie.getCookies()).toEqual({ "a b": "1", c: "x;y" });
    Cookie.clearCookie();
    expect(fake.cookie).toBe("");
  });

  it("without a document uses local storage, and clearing removes only what it wrote", () => {
    setCookieDocumentProbe(() => false);
    fake.storage.setItem("unrelated", "keep");
    // The "=" in the name and the ";" in the value would break a naive name=value text, so both
    // must survive the restart.
    Cookie.setCookie("k=1", "v;2");
    restart();
    expect(Cookie.getCookie("k=1")).toBe("v;2");
    Cookie.clearCookie();
    expect(Cookie.getCookie("k=1")).toBeUndefined();
    expect(fake.storage.snapshot()).toEqual({ unrelated: "keep" });
  });

  it("gives expiry dates in the GMT form", () => {
    clock.setWallTime(Date.UTC(2024, 0, 1, 0, 0, 0));
    // One day, two hours and three minutes after midnight on 1 January is 02:03 on 2 January.
    expect(Cookie.getExpDate(1, 2, 3)).toBe("Tue, 02 Jan 2024 02:03:00 GMT");
  });
});
