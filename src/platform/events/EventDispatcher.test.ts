/*
 * Pins down the delivery rules of EventDispatcher: which listeners a running dispatch reaches, in
 * what order, and how registrations are told apart. Each case builds its own dispatcher, records
 * calls in a local array or counter, and compares that record after dispatching. Several cases
 * change the registrations from inside a handler, which depends on the listener lists being
 * replaced rather than edited in place.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";
import { Event } from "./Event";

describe("EventDispatcher", () => {
  it("does not call a listener added during the dispatch, and calls it on the next one", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const late = (): void => void seen.push("late");
    d.addEventListener("x", () => {
      seen.push("first");
      // The second dispatch runs this again with the same handler and owner, and the duplicate is
      // ignored, so "late" appears once in the final list.
      d.addEventListener("x", late);
    });
    d.dispatchEventWith("x");
    expect(seen).toEqual(["first"]);
    d.dispatchEventWith("x");
    expect(seen).toEqual(["first", "first", "late"]);
  });

  it("does not call a listener removed earlier in the same dispatch", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const second = (): void => void seen.push("second");
    d.addEventListener("x", () => {
      seen.push("first");
      // The running loop still holds the old list containing second; it is skipped because removal
      // also marks its record as removed.
      d.removeEventListener("x", second);
    });
    d.addEventListener("x", second);
    d.dispatchEventWith("x");
    expect(seen).toEqual(["first"]);
  });

  it("orders by priority, highest first, then by registration, negatives last", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    // Each call makes a new closure, so the records differ by handler and none is dropped as a
    // duplicate.
    const add = (name: string, priority: number): void => d.addEventListener("x", () => void seen.push(name), undefined, false, priority);
    add("a0", 0);
    add("neg", -5);
    add("b0", 0);
    add("high", 999);
    add("c0", 0);
    add("top", 9999);
    d.dispatchEventWith("x");
    // A new record moves ahead only of strictly lower priorities: b0 passes neg (-5) but stops
    // behind a0, which keeps equal priorities in registration order.
    expect(seen).toEqual(["top", "high", "a0", "b0", "c0", "neg"]);
  });

  it("runs a once-listener once even when the dispatch re-enters from inside it", () => {
    const d = new EventDispatcher();
    let onceCalls = 0;
    let depth = 0;
    d.once("x", () => {
      onceCalls++;
      // The record is removed before its handler runs, so this nested dispatch finds no listener.
      // The depth limit keeps a regression from recursing forever.
      if (depth++ < 3) d.dispatchEventWith("x");
    });
    d.dispatchEventWith("x");
    d.dispatchEventWith("x");
    expect(onceCalls).toBe(1);
    expect(d.hasEventListener("x")).toBe(false);
  });

  it("keys records by handler and owner: same pair once, another owner twice", () => {
    const d = new EventDispatcher();
    const calls: unknown[] = [];
    function handler(this: unknown): void {
      calls.push(this);
    }
    const a = { n: "a" };
    const b = { n: "b" };
    d.addEventListener("x", handler, a);
    d.addEventListener("x", handler, a);
    d.addEventListener("x", handler, b);
    d.dispatchEventWith("x");
    // The handler is called with its owner as this, so the array shows which registration fired.
    expect(calls).toEqual([a, b]);
    d.removeEventListener("x", handler, a);
    d.dispatchEventWith("x");
    expect(calls).toEqual([a, b, b]);
  });

  it("carries the payload, and a throwing listener ends that dispatch", () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    d.addEventListener("x", (e) => {
      seen.push(e.data);
      throw new Error("boom");
    });
    d.addEventListener("x", () => void seen.push("after"));
    // Built directly with 42 as the payload; the error passes through dispatchEvent to the caller,
    // and "after" is never recorded.
    expect(() => d.dispatchEvent(new Event("x", false, false, 42))).toThrow("boom");
    expect(seen).toEqual([42]);
  });
});
