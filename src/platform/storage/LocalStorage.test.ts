/*
 * Checks that localStore forwards to whichever backend is in place and lets its errors through. A
 * fresh FakeStorage is injected before each test, so a test can make chosen calls fail or set a
 * quota on the fake while acting only through localStore.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeStorage } from "../../../test/FakeHost";
import { localStore, setStorageBackend } from "./LocalStorage";

describe("localStore", () => {
  let store: FakeStorage;
  beforeEach(() => {
    store = new FakeStorage();
    setStorageBackend(store);
  });
  afterEach(() => setStorageBackend(null));

  it("keeps text values like the page's storage", () => {
    localStore.setItem("a", "1");
    localStore.setItem("b", String(true));
    localStore.setItem("a", "2");
    expect(localStore.getItem("a")).toBe("2");
    expect(localStore.getItem("missing")).toBeNull();
    expect(localStore.length).toBe(2);
    // Overwriting "a" keeps its place ahead of "b", and an index past the end gives null.
    expect([localStore.key(0), localStore.key(1), localStore.key(2)]).toEqual(["a", "b", null]);
    localStore.removeItem("a");
    expect(localStore.getItem("a")).toBeNull();
    localStore.clear();
    expect(localStore.length).toBe(0);
  });

  it("passes throws on, for one call or for good, and works again once healed", () => {
    localStore.setItem("k", "v");
    // Affects one call only, unlike failWith below, which lasts until it is given null.
    store.failNext("quota", "setItem");
    expect(() => localStore.setItem("k", "w")).toThrow(expect.objectContaining({ name: "QuotaExceededError" }));
    expect(localStore.getItem("k")).toBe("v"); // the failed write changed nothing, reads still work

    store.failWith("blocked");
    // Wrapped in functions because reading length can throw as well, and must do so inside expect.
    for (const call of [() => localStore.getItem("k"), () => localStore.removeItem("k"), () => localStore.key(0), () => localStore.length]) {
      expect(call).toThrow(expect.objectContaining({ name: "SecurityError" }));
    }
    store.failWith(null);
    expect(localStore.getItem("k")).toBe("v");
  });

  it("fails only the operations named", () => {
    store.failWith("quota", ["setItem"]);
    expect(() => localStore.setItem("x", "1")).toThrow();
    expect(localStore.getItem("x")).toBeNull();
    expect(() => localStore.removeItem("x")).not.toThrow();
  });

  it("refuses a write beyond the quota and keeps the old value", () => {
    // Keys count along with values: "key" and "12345" make 3 + 5 = 8, the longer value makes 3 + 7
    // = 10 and just fits, and "k2" with "x" would need 13.
    store.quota = 10;
    localStore.setItem("key", "12345"); // 8 chars
    expect(() => localStore.setItem("key", "1234567")).not.toThrow(); // replaces: 10
    expect(() => localStore.setItem("k2", "x")).toThrow(expect.objectContaining({ name: "QuotaExceededError" }));
    expect(store.snapshot()).toEqual({ key: "1234567" });
  });

  // With nothing injected the store is shared beyond this test, so the key is removed again at the
  // end.
  it("in memory when the host has no storage", () => {
    setStorageBackend(null);
    localStore.setItem("__t", "1");
    expect(localStore.getItem("__t")).toBe("1");
    localStore.removeItem("__t");
  });
});
