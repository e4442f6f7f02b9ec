/*
 * Exercises the host facade against two backends: a scripted fake page and the page-less one. In
 * the first group the test plays the browser through the fake (changing the address, hiding the
 * page, pressing back, raising errors) and watches what the facade passes on, or calls the facade
 * and reads the effect from the fake. The second group swaps backends with setHostBackend. The
 * backend in use is module-wide state, so each group puts it back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../../test/FakeHost";
import { host, HeadlessHostBackend, setHostBackend } from "./Host";

describe("host over the fake page", () => {
  let clock: FakeClock;
  let fake: FakeHost;
  beforeEach(() => {
    clock = installFakeClock();
    fake = installFakeHost({
      settings: { isDev: true, VersionManager: { "a.png": "c5" } },
      url: "http://127.0.0.1:8080/index.html?sdkName=DummySDK&serverIpList=a%7Cb#x",
      elements: ["outLoadingLayer"],
    });
  });
  afterEach(() => fake.uninstall());

  it("reads and writes the shared settings; absent ones are undefined", () => {
    expect(host.getSetting("isDev")).toBe(true);
    // The dot is part of the key, so the map is indexed by the whole file name.
    expect(host.getSetting<Record<string, string>>("VersionManager")?.["a.png"]).toBe("c5");
    expect(host.getSetting("useCrc")).toBeUndefined();
    expect(host.hasSetting("useCrc")).toBe(false);
    host.setSetting("isTest", true);
    expect(fake.settings["isTest"]).toBe(true);
    expect(host.getSetting("isTest")).toBe(true);
  });

  it("reads the page address and its parameters", () => {
    expect(host.query("sdkName")).toBe("DummySDK");
    // The escape %7C comes back decoded as the bar.
    expect(host.query("serverIpList")).toBe("a|b");
    expect(host.query("missing")).toBeNull();
    expect(host.pageLocation()).toMatchObject({ hostname: "127.0.0.1", port: "8080", hash: "#x" });
    // The address is read from the backend on every call, so a changed address shows at once with
    // no cache to clear.
    fake.url = "http://127.0.0.1:8080/?action=1";
    expect(host.query("action")).toBe("1");
  });

  it("tells subscribers of page signals until they unsubscribe", () => {
    const seen: string[] = [];
    const offVis = host.onVisibilityChange((h) => seen.push(h ? "hidden" : "shown"));
    host.onBlur(() => seen.push("blur"));
    host.onFocus(() => seen.push("focus"));
    host.onPageHide(() => seen.push("pagehide"));
    host.onPageShow(() => seen.push("pageshow"));
    fake.blur();
    fake.setHidden(true);
    expect(host.isHidden()).toBe(true);
    fake.pageHide();
    fake.pageShow();
    fake.setHidden(false);
    fake.focus();
    // Unsubscribing before the second hide keeps a second "hidden" out of the list. It was the
    // only visibility listener, hence the count of zero below.
    offVis();
    fake.setHidden(true);
    expect(seen).toEqual(["blur", "hidden", "pagehide", "pageshow", "shown", "focus"]);
    expect(fake.listenerCount("visibility")).toBe(0);
  });

  it("pushes history and reports the step back a moment later", () => {
    const pops: unknown[] = [];
    host.history.onPopState((s) => pops.push(s));
    // The address is passed as the state, with no url argument. The history now holds the starting
    // entry and the pushed one.
    host.history.pushState(host.pageUrl());
    expect(fake.history.entries).toHaveLength(2);
    fake.pressBack();
    expect(pops).toEqual([]); // not synchronous, like a browser
    clock.advance(0);
    // A pop reports the state of the entry arrived at, here the starting one with null, not the
    // state that was pushed.
    expect(pops).toEqual([null]);
    expect(fake.history.leftPage).toBe(false);
    // Only the starting entry is left, so this step leaves the page and no further pop is
    // reported.
    fake.pressBack();
    clock.advance(0);
    expect(fake.history.leftPage).toBe(true);
    expect(pops).toHaveLength(1);
  });

  it("routes uncaught errors to the hook, and stops when it is removed", () => {
    const got: [string, unknown][] = [];
    host.setErrorHook((m, e) => got.push([m, e]));
    const err = new Error("boom");
    fake.raiseError("boom", err);
    // Null removes the hook, so the "later" error must not reach the list.
    host.setErrorHook(null);
    fake.raiseError("later");
    expect(got).toEqual([["boom", err]]);
    expect(fake.errorHookInstalled).toBe(false);
  });

  it("counts reloads, removes elements, and can silence alerts", () => {
    host.reload();
    expect(fake.reloads).toBe(1);
    expect(host.removeElement("outLoadingLayer")).toBe(true);
    expect(host.removeElement("outLoadingLayer")).toBe(false);
    host.alert("one");
    // The switch is kept by the facade, not the backend: "two" never gets to the fake.
    // setHostBackend turns alerts on again.
    host.setAlertEnabled(false);
    host.alert("two");
    expect(fake.alerts).toEqual(["one"]);
  });
});

describe("headless host", () => {
  afterEach(() => setHostBackend(null));

  it("has an empty address, never-firing signals and a logging reload", async () => {
    setHostBackend(new HeadlessHostBackend({ platform: 100 }));
    // The platform log is how the headless reload makes itself known, so a sink is needed to see
    // it.
    const { setPlatformLogSink } = await import("../log");
    const errors: unknown[][] = [];
    setPlatformLogSink({ log() {}, warn() {}, error: (...a) => errors.push(a) });
    try {
      expect(host.pageUrl()).toBe("");
      expect(host.query("x")).toBeNull();
      expect(host.getSetting("platform")).toBe(100);
      const cb = vi.fn();
      // The returned unsubscribe is called at once; it must be callable even though this backend
      // registers nothing.
      host.onVisibilityChange(cb)();
      host.reload();
      expect(errors).toEqual([["To be implemented : location.reload"]]);
      expect(host.removeElement("outLoadingLayer")).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave the sink catching later tests'
      // errors.
      setPlatformLogSink(null);
    }
  });

  it("uses globalThis as the settings scope by default", () => {
    // Null picks the default backend, whose settings are the global object itself.
    setHostBackend(null);
    host.setSetting("__hostTestSetting", 7);
    expect((globalThis as Record<string, unknown>)["__hostTestSetting"]).toBe(7);
    // The name is a real global now and would outlast the test.
    delete (globalThis as Record<string, unknown>)["__hostTestSetting"];
  });
});
