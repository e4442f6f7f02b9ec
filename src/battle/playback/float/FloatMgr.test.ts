/*
 * Checks the floating texts of a fight: the characters chosen for a value and its flags, stacking
 * and placement, the finish callback and the label's layout. Floats are popped on actors tied to a
 * hand-stepped player, so nothing moves or ends until the run helper is called. Some tests read
 * the state right after popping for that reason, while the callback tests run the actions to their
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../core/Logger";
import { recordingPlayer, useFightWorld } from "../../../../test/fightWorld";
import { Actor } from "../Actor";
import { FloatFlag as F } from "../FightConst";
import { fight } from "../FightNs";
import type { FightPlayer } from "../FightPlayer";

let undo: () => void;
let player: FightPlayer;
beforeEach(() => {
  undo = useFightWorld();
  player = recordingPlayer().player;
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

function hero(seat = 1, mirror = 1): Actor {
  const a = new Actor();
  a.player = player;
  a.setMirror(mirror, seat);
  return a;
}

/**
 * Stops when no action is running or queued, or after 200 steps, which is 10 seconds at the
 * default 0.05.
 */
const run = (dt = 0.05, n = 200): void => {
  for (let i = 0; i < n && (player._running.size || player._queue.length); i++) player._updateActions(dt);
};

describe("floats", () => {
  it.each([
    ["smash with defense", -1234, F.Smash | F.Defense, "0vwxy!", "CFG_2"],
    ["heal", 500, 0, "9faa", "CFG_3"],
    ["shield gain", 500, F.Shield, "]", "CFG_3"],
    ["shield cut, purple", -80, F.Shield, "/sk", "CFG_3"],
    ["shield cut, orange", -80, F.Shield | F.Orange, "/WO", "CFG_3"],
    ["weather", -20, F.Weather, "-wu", "CFG_2"],
    ["dodge", 0, F.Dodge, ".", "CFG_4"],
    ["burn", -300, F.Firing | F.Orange, "(ROO", "CFG_3"],
  ])("%s", (_n, value, flags, text, key) => {
    // The expected text is a string of font characters, not the number itself. The same -80 on a
    // shield gives different characters for purple and for orange, so the flags choose the digit
    // set as well as the leading sign.
    const f = fight.FloatMgr.popFloat(hero(), flags, value)!;
    expect(f.text).toBe(text);
    expect(f._key).toBe(key);
  });

  it("words for no number, the skill name as text, nothing for 0 without flags", () => {
    expect(fight.FloatMgr.popFloat(hero(), F.Frozen | F.Purple)!.text).toBe("$");
    expect(fight.FloatMgr.popFloat(hero(), F.Skill, "猛击")!.text).toBe("猛击");
    // Zero with no flags yields no float at all, whereas zero with the dodge flag in the table
    // above still does.
    expect(fight.FloatMgr.popFloat(hero(), 0, 0)).toBeNull();
  });

  it("stacks 41.6 px per float of one key on one actor, and counts down as they go", () => {
    const a = hero(5);
    const ys = [1, 2, 3].map(() => fight.FloatMgr.popFloat(a, 0, -5)!.node.y);
    // Heights are compared with the first float and rounded to a tenth, which keeps floating-point
    // noise out of the check.
    expect(ys.map((y) => Math.round((ys[0]! - y) * 10) / 10)).toEqual([0, 41.6, 83.2]);
    fight.FloatMgr._pool.length = 0;
    const first = [...player._widgets.values()][0]!;
    first.remove();
    const next = fight.FloatMgr.popFloat(a, 0, -5)!;
    // Three floats were up and one has left, so the next is placed above two: 2 times 41.6 is
    // 83.2.
    expect(Math.round((ys[0]! - next.node.y) * 10) / 10).toBe(83.2);
  });

  it("seats below 4 shift 20 px toward the foe; the running total replaces the last", () => {
    const front = fight.FloatMgr.popFloat(hero(4), 0, -5)!;
    const back = fight.FloatMgr.popFloat(hero(1), 0, -5)!;
    // Seat 4 is not shifted and seat 1 is, so the whole difference is the 20 pixels.
    expect(back.node.x - front.node.x).toBe(20);
    const t1 = fight.FloatMgr.popFloat(player.scene, F.Damage, -100)!;
    const t2 = fight.FloatMgr.popFloat(player.scene, F.Damage, -250)!;
    // The first total has lost its actor as soon as the second is popped, so two totals do not
    // show together.
    expect([t1.actor, t2.actor, t2.text]).toEqual([null, player.scene, "GJE"]);
    expect(t2.node.x).toBe(fight.FloatMgr.CFG_1.num1);
  });

  it("a skill name's finish runs once, at its end or when removed early", () => {
    const done = vi.fn();
    fight.FloatMgr.popFloat(hero(), F.Skill, "火球", done);
    run();
    expect(done).toHaveBeenCalledTimes(1);
    const early = vi.fn();
    const f = fight.FloatMgr.popFloat(hero(), F.Skill, "火球", early)!;
    // Removed before a single step has run; the run that follows shows that the finish is not
    // called a second time.
    f.remove();
    run();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it("logs an invalid float and an empty put-back", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    expect(fight.FloatMgr.popFloat(null, 0, -1)).toBeNull();
    fight.FloatMgr.putFloat(null);
    expect(err).toHaveBeenCalledWith("飘字错误:非法飘字");
    expect(warn).toHaveBeenCalledWith("飘字错误:收空飘字");
  });

  it("labels are 640 x 52 anchored at their middle, with the float font", () => {
    const f = fight.FloatMgr.popFloat(hero(), 0, -1)!;
    const bm = f._bmLabel;
    // The anchors 320 and 26 are half of 640 and 52, so the label's position names its centre.
    expect([bm.width, bm.height, bm.anchorOffsetX, bm.anchorOffsetY, bm.letterSpacing, bm.realText]).toEqual([640, 52, 320, 26, -2, true]);
  });
});
