/*
 * Pins down the behaviour that users of SimpleDispatcher rely on: calling order, what counts as
 * the same registration, and what happens when listeners change or throw while an event is being
 * dispatched. Most tests register listeners that push labels into a shared array, dispatch one or
 * more times, and compare the whole sequence. A second dispatch is often the real check, since it
 * shows which registrations survived the first. The last group covers registering and removing
 * whole maps of handlers.
 */
import { describe, expect, it } from "vitest";
import { SimpleDispatcher } from "./SimpleDispatcher";
import { NotifyType } from "./NotifyType";
import type { Event } from "../platform/events/Event";

/** A bus plus a call log: each listener pushes its label. */
function setup() {
  const bus = new SimpleDispatcher();
  const calls: string[] = [];
  // Each call returns a new function, so two listeners never count as the same registration, even
  // with equal labels.
  const listener = (label: string) =>
    function (this: unknown, _e: Event) {
      calls.push(label);
    };
  return { bus, calls, listener };
}

describe("SimpleDispatcher order and identity", () => {
  // Priority is the fifth argument and defaults to 0: 9999 runs first, the three defaults keep the
  // order they were added in, and -5 comes last.
  it("runs higher priority first, then registration order", () => {
    const { bus, calls, listener } = setup();
    bus.addEventListener("E", listener("p0-a"));
    bus.addEventListener("E", listener("p9999"), null, false, 9999);
    bus.addEventListener("E", listener("p0-b"));
    bus.addEventListener("E", listener("neg"), null, false, -5);
    bus.addEventListener("E", listener("p0-c"));
    bus.dispatch("E");
    expect(calls).toEqual(["p9999", "p0-a", "p0-b", "p0-c", "neg"]);
  });

  // A registration is identified by handler and owner together. Adding the pair again changes
  // neither its priority nor its lifetime, so h keeps its first place and still runs in the second
  // dispatch.
  it("keeps the first registration of the same handler and owner", () => {
    const { bus, calls } = setup();
    const owner = {};
    const h = () => calls.push("h");
    const other = () => calls.push("other");
    bus.addEventListener("E", h, owner);
    bus.addEventListener("E", other, owner);
    bus.addEventListener("E", h, owner, false, 100); // ignored: would have run first
    bus.once("E", h, owner); // ignored: would have been dropped after one call
    bus.dispatch("E");
    bus.dispatch("E");
    expect(calls).toEqual(["h", "other", "h", "other"]);
  });

  // The same function under two owners makes two registrations, and each call gets its own owner
  // as this.
  it("calls one handler once per owner, bound to that owner", () => {
    const bus = new SimpleDispatcher();
    const seen: unknown[] = [];
    const h = function (this: unknown) {
      seen.push(this);
    };
    const a = { n: "a" };
    const b = { n: "b" };
    bus.addEventListener("E", h, a);
    bus.addEventListener("E", h, b);
    bus.dispatch("E");
    expect(seen).toEqual([a, b]);
  });

  it("hands the payload as data, and none when posted without one", () => {
    const bus = new SimpleDispatcher();
    const data: unknown[] = [];
    bus.addEventListener("E", (e) => data.push(e.data));
    bus.dispatch("E", { x: 1 });
    bus.dispatch("E");
    expect(data).toEqual([{ x: 1 }, undefined]);
  });

  it("meets table constants and plain texts as the same name", () => {
    const bus = new SimpleDispatcher();
    let n = 0;
    bus.addEventListener(NotifyType.CHARGE_SUCCESS, () => n++);
    bus.dispatch("CHARGE_SUCCESS");
    expect(n).toBe(1);
  });
});

describe("SimpleDispatcher changes during a dispatch", () => {
  // Removal takes effect within the running dispatch, so a listener can rely on not being called
  // once it has been removed.
  it("skips a later listener removed by an earlier one", () => {
    const { bus, calls } = setup();
    const second = () => calls.push("second");
    bus.addEventListener("E", () => {
      calls.push("first");
      bus.removeEventListener("E", second);
    });
    bus.addEventListener("E", second);
    bus.addEventListener("E", () => calls.push("third"));
    bus.dispatch("E");
    expect(calls).toEqual(["first", "third"]);
  });

  // Taking an entry out of the list being walked could shift the next one into its place and skip
  // it; "after" in the first dispatch shows that this does not happen.
  it("still calls the listeners after one that removes itself", () => {
    const { bus, calls } = setup();
    const self = () => {
      calls.push("self");
      bus.removeEventListener("E", self);
    };
    bus.addEventListener("E", self);
    bus.addEventListener("E", () => calls.push("after"));
    bus.dispatch("E");
    bus.dispatch("E");
    expect(calls).toEqual(["self", "after", "after"]);
  });

  // Even with priority 100, late waits for the next dispatch, where it runs ahead of adder. There
  // adder registers it again, which is ignored as a duplicate.
  it("first calls a listener added during a dispatch in the next one", () => {
    const { bus, calls } = setup();
    const late = () => calls.push("late");
    bus.addEventListener("E", () => {
      calls.push("adder");
      bus.addEventListener("E", late, null, false, 100);
    });
    bus.dispatch("E");
    expect(calls).toEqual(["adder"]);
    bus.dispatch("E");
    expect(calls).toEqual(["adder", "late", "adder"]);
  });

  // The once registration has to be gone before its handler runs; otherwise the nested dispatch
  // would call it again and recurse without end.
  it("does not call a once listener again from a nested dispatch of its own event", () => {
    const { bus, calls } = setup();
    bus.once("E", () => {
      calls.push("once");
      bus.dispatch("E");
    });
    bus.addEventListener("E", () => calls.push("plain"));
    bus.dispatch("E");
    // the nested dispatch runs to its end (plain) before the outer goes on (plain)
    expect(calls).toEqual(["once", "plain", "plain"]);
    bus.dispatch("E");
    expect(calls).toEqual(["once", "plain", "plain", "plain"]);
  });

  // The error reaches the caller of dispatch and "after" is not run. The once listener was used up
  // before the throw, so it is missing from the second dispatch, while the thrower stays
  // registered.
  it("a throwing listener ends that dispatch only", () => {
    const { bus, calls } = setup();
    let fail = true;
    bus.addEventListener("E", () => calls.push("before"));
    bus.once("E", () => calls.push("once"));
    bus.addEventListener("E", () => {
      calls.push("thrower");
      if (fail) throw new Error("boom");
    });
    bus.addEventListener("E", () => calls.push("after"));
    expect(() => bus.dispatch("E")).toThrow("boom");
    expect(calls).toEqual(["before", "once", "thrower"]);
    fail = false;
    // Emptied in place, because the listeners hold on to this same array.
    calls.length = 0;
    bus.dispatch("E");
    expect(calls).toEqual(["before", "thrower", "after"]);
  });
});

describe("SimpleDispatcher map forms", () => {
  // Removal matches by name, handler and owner, not by the map object. A Map built later with the
  // same functions therefore undoes what a plain object registered, and both forms are accepted.
  it("registers and removes a whole map for one owner; a rebuilt map removes as well", () => {
    const bus = new SimpleDispatcher();
    const calls: string[] = [];
    const panel = {
      onA(this: unknown) {
        calls.push("A");
      },
      onB() {
        calls.push("B");
      },
    };
    bus.addEventListenerList({ A: panel.onA, B: panel.onB }, panel);
    bus.dispatch("A");
    bus.dispatch("B");
    bus.removeEventListenerList(
      new Map([
        ["A", panel.onA],
        ["B", panel.onB],
      ]),
      panel,
    );
    bus.dispatch("A");
    bus.dispatch("B");
    expect(calls).toEqual(["A", "B"]);
  });

  // Callers may pass undefined or null for a map, and may dispatch or remove under an unknown
  // name, without checking first.
  it("does nothing for an absent map or a name nobody listens to", () => {
    const bus = new SimpleDispatcher();
    expect(() => {
      bus.addEventListenerList(undefined, {});
      bus.removeEventListenerList(null, {});
      bus.dispatch("NOBODY", 1);
      bus.removeEventListener("NOBODY", () => {});
    }).not.toThrow();
  });
});
