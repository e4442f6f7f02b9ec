/*
 * Checks the server clock's ticks, sets and stored values against a fake clock. `GameTime` keeps
 * its state in the module, so it is reset before and after each test. A listener on the tick
 * notification records the server time as each tick is posted, which shows both how many ticks
 * came and that the value was raised first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameTime, _resetGameTimeForTests } from "./GameTime";
import { Notify } from "./Notify";
import { NotifyType } from "./NotifyType";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";

let clock: FakeClock;
let seen: number[];
const onTick = () => seen.push(GameTime.getServerTimeStamp());

beforeEach(() => {
  clock = installFakeClock();
  _resetGameTimeForTests();
  seen = [];
  Notify.addEventListener(NotifyType.GAME_TIME_TICK, onTick);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.GAME_TIME_TICK, onTick);
  // Also stops the timer, so that a clock started by one test does not tick on into another.
  _resetGameTimeForTests();
});

describe("GameTime", () => {
  it("counts up from 0 before any server time, posting the tick after the increment", () => {
    GameTime.init();
    expect(GameTime.getServerTimeStamp()).toBe(0);
    clock.advance(3000);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("after setServerTimeStamp(1000) the next tick reads 1001; the timer is not restarted", () => {
    GameTime.init();
    clock.advance(600);
    GameTime.setServerTimeStamp(1000);
    clock.advance(400); // the first second after a set is short
    // 600 + 400 ms complete the second begun at `init`, so this tick comes just 400 ms after the
    // set.
    expect(seen).toEqual([1001]);
    GameTime.setServerTimeStamp(900); // an earlier time moves the clock back
    clock.advance(1000);
    expect(seen).toEqual([1001, 901]);
  });

  it("a second init starts no second timer", () => {
    GameTime.init();
    GameTime.init();
    clock.advance(2000);
    expect(GameTime.getServerTimeStamp()).toBe(2);
    expect(seen).toHaveLength(2);
  });

  it("does not tick before init", () => {
    clock.advance(5000);
    expect(seen).toEqual([]);
  });

  it("keeps the open day and role creation time, absent until set", () => {
    expect(GameTime.getServerOpenDay()).toBeUndefined();
    GameTime.setServerOpenDay(12);
    GameTime.setRoleCreateTime(1_600_000_000);
    expect([GameTime.getServerOpenDay(), GameTime.getRoleCreateTime()]).toEqual([12, 1_600_000_000]);
  });

  it("reads the local wall clock, rounded, independent of server time", () => {
    clock.setWallTime(1_700_000_000_499.6);
    GameTime.setServerTimeStamp(5);
    // Seconds are rounded from the raw time, not from the rounded milliseconds: .4996 goes down
    // here, although the same instant reads as 500 ms below.
    expect(GameTime.getLocalTimeStamp()).toBe(1_700_000_000);
    expect(GameTime.getLocalMilliSecondStamp()).toBe(1_700_000_000_500);
    clock.setWallTime(1_700_000_000_500);
    expect(GameTime.getLocalTimeStamp()).toBe(1_700_000_001);
  });
});
