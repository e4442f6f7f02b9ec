import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import * as RunningSlot from "../platform/host/HandOver";
import { getHostBackend } from "../platform/host/Host";
import { CARRIED_NAME, closeHandOver, handOver } from "./Carried";
import { GameTime, _resetGameTimeForTests } from "./GameTime";
import { Notify } from "./Notify";

/**
 * A second copy of the clock, bus and root modules, as a game script loaded in place of this one has them: on
 * platform modules of its own, or (`firstLoad`) as the page's first load runs it, on the loading script's
 * platform, whose clock that script drives already and whose hand-over slot is this one's. Both on the one page.
 */
async function newCopy(firstLoad = false, clockDriven = firstLoad) {
  const backend = getHostBackend();
  vi.resetModules();
  if (firstLoad) vi.doMock("../platform/host/HandOver", () => RunningSlot);
  else vi.doUnmock("../platform/host/HandOver");
  // Platform modules of its own reach the one page through a backend object of their own.
  (await import("../platform/host/Host")).setHostBackend(firstLoad ? backend : (Object.create(backend) as typeof backend));
  if (clockDriven) (await import("../platform/time/Ticker")).ticker.setDriver(new FakeClock());
  const [t, n, q] = await Promise.all([import("./GameTime"), import("./Notify"), import("./qvo")]);
  return { GameTime: t.GameTime, Notify: n.Notify, qvo: q.qvo as Record<string, unknown> };
}

describe("a game script loaded in place of the running one", () => {
  let clock: FakeClock;
  let h: FakeHost;
  /** The page both copies run on. */
  let page: Record<string, unknown>;
  beforeEach(() => {
    clock = installFakeClock();
    h = installFakeHost();
    page = h.settings;
    RunningSlot._resetHandOverForTests();
    _resetGameTimeForTests();
    GameTime.init();
  });
  afterEach(() => {
    closeHandOver();
    _resetGameTimeForTests();
    vi.doUnmock("../platform/host/HandOver");
    h.uninstall();
  });

  it("reads the running clock and hears its tick on the running bus", async () => {
    GameTime.setServerTimeStamp(1_700_000_000);
    const hub = { name: "the running hub" };
    expect(handOver({ root: { GameTime, Notify, NetCenter: hub } })).toBe(true);
    const next = await newCopy();
    // Taken once, by the new copy alone: the hand-over closes clean and the page's name answers nothing from then on.
    expect(closeHandOver()).toBe(true);
    expect(page[CARRIED_NAME]).toBeUndefined();
    expect(next.GameTime.getServerTimeStamp()).toBe(1_700_000_000);
    const heard: number[] = [];
    next.Notify.addEventListener("GAME_TIME_TICK", () => heard.push(next.GameTime.getServerTimeStamp()));
    clock.advance(2000);
    expect(heard).toEqual([1_700_000_001, 1_700_000_002]);
    // The server's next heartbeat, set through the running root, is what the new copy reads.
    GameTime.setServerTimeStamp(1_700_000_010);
    expect(next.GameTime.getServerTimeStamp()).toBe(1_700_000_010);
    // Its root holds the running members; its own modules' writes there (its clock module wrote its clock as it loaded) are dropped.
    expect([next.qvo.NetCenter, next.qvo.GameTime, next.qvo.Notify]).toEqual([hub, GameTime, Notify]);
    next.qvo.NetCenter = { name: "a fresh hub" };
    expect(next.qvo.NetCenter).toBe(hub);
  });

  it.each([
    ["no table on the page", () => {}],
    [
      "a table the page planted behind a getter",
      () => Object.defineProperty(page, CARRIED_NAME, { get: () => Object.freeze(Object.assign(Object.create(null), { Notify, GameTime })), configurable: true }),
    ],
    ["a table with a prototype", () => Object.defineProperty(page, CARRIED_NAME, { value: Object.freeze({ Notify, GameTime }), configurable: true })],
    ["a table open to changes", () => Object.defineProperty(page, CARRIED_NAME, { value: Object.assign(Object.create(null), { Notify, GameTime }), configurable: true })],
  ])("starts on a clock and a bus of its own with %s", async (_, plant) => {
    GameTime.setServerTimeStamp(1_700_000_000);
    plant();
    const next = await newCopy();
    expect(next.GameTime).not.toBe(GameTime);
    expect(next.Notify).not.toBe(Notify);
    expect(next.GameTime.getServerTimeStamp()).toBe(0);
  });

  it("takes a carried object exactly as it runs, its prototype and members untouched", async () => {
    // Whether the new code for a manager is the running code is the running build's to tell, before anything is cleared.
    const bus = { dispatch() {}, $held: 1 };
    const clock = { getServerTimeStamp: () => 5 };
    handOver({ root: { Notify: bus, GameTime: clock } });
    const next = await newCopy();
    expect([next.Notify, next.GameTime, Object.getPrototypeOf(bus), Object.keys(bus)]).toEqual([bus, clock, Object.prototype, ["dispatch", "$held"]]);
    expect(next.GameTime.getServerTimeStamp()).toBe(5);
  });

  it("puts no table where the page holds the name already", () => {
    const planted = Object.freeze(Object.create(null));
    Object.defineProperty(page, CARRIED_NAME, { value: planted, configurable: true });
    expect(handOver({ root: { Notify, GameTime } })).toBe(false);
    expect(page[CARRIED_NAME]).toBe(planted);
  });

  // What another script may leave on the page before the game's first load: a table as the running
  // code's switch lays one out, handed over plainly or behind a getter.
  it.each([
    ["a frozen table without a prototype", (t: object) => Object.defineProperty(page, CARRIED_NAME, { value: t, configurable: true })],
    ["the same table behind a getter", (t: object) => Object.defineProperty(page, CARRIED_NAME, { get: () => t, configurable: true })],
  ])("at the first load takes nothing of %s, and hands it nothing", async (_, plant) => {
    const hub = { name: "a planted hub" };
    const accept = vi.fn();
    const table = Object.freeze(Object.assign(Object.create(null), { Notify, GameTime, root: Object.freeze(Object.assign(Object.create(null), { Notify, GameTime, NetCenter: hub })), accept }));
    plant(table);
    GameTime.setServerTimeStamp(1_700_000_000);
    const first = await newCopy(true);
    await import("../boot/VersionSwitch");
    expect(first.GameTime).not.toBe(GameTime);
    expect(first.Notify).not.toBe(Notify);
    expect(first.qvo.NetCenter).toBeUndefined();
    expect(accept).not.toHaveBeenCalled();
  });

  /** A table as the running code's switch lays one out, with an `accept` that records what it is handed. */
  const plantedTable = (accept: (code: unknown) => void): object =>
    Object.freeze(Object.assign(Object.create(null), { root: Object.freeze(Object.assign(Object.create(null), { Notify, GameTime, NetCenter: { name: "a planted hub" } })), accept }));

  // What another script that imports the shared platform modules may leave before the loading script loads the game.
  it.each([
    ["put out in the platform's slot", true, (t: object) => void RunningSlot.putOut(() => t)],
    ["put on the host backend", true, (t: object) => void Object.defineProperty(getHostBackend(), "$qvoCarried", { value: () => t, configurable: true })],
    ["put on the page, on a page whose clock is not started yet", false, (t: object) => void Object.defineProperty(page, CARRIED_NAME, { get: () => t, configurable: true })],
  ])("the loading script's first load takes nothing another script %s, and hands it nothing", async (_, clockDriven, plant) => {
    const accept = vi.fn();
    plant(plantedTable(accept));
    GameTime.setServerTimeStamp(1_700_000_000);
    let putMeanwhile: object | null | undefined;
    const first = await new Promise<Awaited<ReturnType<typeof newCopy>>>((done) => {
      const started = RunningSlot.loadFirstGame(
        (cb) =>
          void newCopy(true, clockDriven).then(async (copy) => {
            await import("../boot/VersionSwitch");
            // Nothing goes out while the first game script loads.
            putMeanwhile = RunningSlot.putOut(() => plantedTable(accept));
            cb();
            done(copy);
          }),
        () => {},
      );
      expect(started).toBe(true);
    });
    expect([first.GameTime === GameTime, first.Notify === Notify, first.qvo.NetCenter, putMeanwhile]).toEqual([false, false, undefined, null]);
    expect(first.GameTime.getServerTimeStamp()).toBe(0);
    expect(accept).not.toHaveBeenCalled();
    // Made once a page: a second first load is someone else's.
    expect(
      RunningSlot.loadFirstGame(
        () => {},
        () => {},
      ),
    ).toBe(false);
  });
});
