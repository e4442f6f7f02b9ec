/*
 * Checks the in-memory cookie jar and the cookie date parser against browser rules. Each test
 * writes lines through the shared cookieJar, which forwards to a fresh jar put in place
 * beforehand, and compares the text read back. The fake clock drives expiry, and the page address
 * is a variable the jar reads on each call, so a test can change either between a write and a
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { cookieJar, MemoryCookieJar, parseCookieDate, setCookieBackend } from "./Cookies";

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, noon.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

describe("in-memory cookie jar", () => {
  let clock: FakeClock;
  let url: string;
  let jar: MemoryCookieJar;
  beforeEach(() => {
    clock = installFakeClock();
    clock.setWallTime(NOW);
    url = "http://game.example.com/h5/index.html";
    jar = new MemoryCookieJar(() => url);
    setCookieBackend(jar);
  });
  // The injected jar is module state and would otherwise carry over into later tests.
  afterEach(() => setCookieBackend(null));

  const set = (...lines: string[]): void => lines.forEach((l) => cookieJar.setCookieString(l));

  // The page is /h5/index.html, so a cookie without a path gets /h5. Longer paths are listed
  // first, which is why a=2 on /h5 precedes a=1 on /, though it was written later.
  it.each<[string, string[], string]>([
    ["adds one cookie per line", ["a=1", "b=2"], "a=1; b=2"],
    ["replaces by name in place", ["a=1", "b=2", "a=3"], "a=3; b=2"],
    ["ignores unknown attributes and spacing", [" a = 1 ; Foo=bar;HttpOnly"], "a=1"],
    ["keeps encoded values as written", ["n=%E6%B5%8B%3B%3D"], "n=%E6%B5%8B%3B%3D"],
    ["deletes with a past expiry", ["a=1", "b=2", "a=; expires=Thu, 01-Jan-70 00:00:01 GMT"], "b=2"],
    ["deletes with max-age 0", ["a=1", "a=1; max-age=0"], ""],
    ["a past expiry on a new cookie stores nothing", ["z=1; expires=Thu, 01-Jan-70 00:00:01 GMT"], ""],
    ["a future expiry keeps it", ["a=1; expires=Fri, 31 Dec 2100 23:59:59 GMT"], "a=1"],
    ["a bad expiry makes a session cookie", ["a=1; expires=soon"], "a=1"],
    ["max-age wins over expires", ["a=1; max-age=60; expires=Thu, 01-Jan-70 00:00:01 GMT"], "a=1"],
    ["a value without a name", ["lonely"], "lonely"],
    ["a line with control characters is void", ["a=1\u0001"], ""],
    ["path and name make two cookies", ["a=1; path=/", "a=2; path=/h5"], "a=2; a=1"],
    ["deleting needs the same path", ["a=1; path=/", "a=; path=/h5; max-age=0"], "a=1"],
    ["a path elsewhere is invisible", ["a=1; path=/other"], ""],
    ["own domain is accepted", ["a=1; domain=.example.com"], "a=1"],
    ["a foreign domain is refused", ["a=1; domain=evil.example"], ""],
    ["secure cookies need https", ["a=1; secure"], ""],
  ])("%s", (_name, lines, want) => {
    set(...lines);
    expect(cookieJar.getCookieString()).toBe(want);
  });

  it("expires cookies as the shared clock's wall time passes", () => {
    set("short=1; max-age=10", "long=1; expires=" + new Date(NOW + 3_600_000).toUTCString(), "session=1");
    clock.advance(9_999);
    expect(cookieJar.getCookieString()).toBe("short=1; long=1; session=1");
    // A cookie lives only while its expiry is later than now, so the one set for 10 seconds is
    // gone at exactly 10,000 ms.
    clock.advance(1);
    expect(cookieJar.getCookieString()).toBe("long=1; session=1");
    clock.setWallTime(NOW + 3_600_000);
    expect(cookieJar.getCookieString()).toBe("session=1");
  });

  it("keeps host-only cookies to their host and domain cookies to its subdomains", () => {
    set("host=1", "dom=1; domain=example.com");
    url = "http://www.example.com/h5/";
    expect(cookieJar.getCookieString()).toBe("dom=1");
    // Neither cookie matches here: the host differs from the one that set them and does not end in
    // .example.com.
    url = "http://127.0.0.1/h5/";
    expect(cookieJar.getCookieString()).toBe("");
  });

  it("reads cookie dates in the forms servers and scripts write", () => {
    expect(parseCookieDate("Thu, 01-Jan-70 00:00:01 GMT")).toBe(1000);
    expect(parseCookieDate("Wed, 21 Oct 2015 07:28:00 GMT")).toBe(Date.UTC(2015, 9, 21, 7, 28, 0));
    expect(parseCookieDate(new Date(NOW).toUTCString())).toBe(NOW);
    // Date.UTC would roll this over to 2 March; the changed day number gives it away.
    expect(parseCookieDate("31 Feb 2020 00:00:00")).toBeNaN();
    expect(parseCookieDate("tomorrow")).toBeNaN();
  });
});
