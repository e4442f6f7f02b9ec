/*
 * Checks the timing and arithmetic of the pooled actions by stepping them by hand on a bare actor.
 * Each test builds actions through the manager, feeds them chosen time slices and compares the
 * actor's properties, the returned leftover time and the finished flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Actor } from "../Actor";
import { fight } from "../FightNs";
import { setupFight } from "../index";
import { EASES } from "./Action";

let m: typeof fight.ActionMgr;
beforeEach(() => {
  setupFight();
  m = fight.ActionMgr;
});

const at = (x = 0, y = 0): Actor => {
  const a = new Actor();
  a.x = x;
  a.y = y;
  return a;
};

describe("actions", () => {
  it("a negative move duration is a speed", () => {
    const a = at();
    const mv = m.moveTo(-300, 600, 0);
    // A tiny first step binds the action, which turns the speed into a time: 600 units at 300 per
    // second take 2 seconds.
    mv.update(a, 0.000001);
    expect(mv._duration).toBeCloseTo(2);
    mv.update(a, 1);
    expect(a.x).toBeCloseTo(300, 3);
    expect(mv.update(a, 1.5)).toBeCloseTo(0.5, 5);
    expect(a.x).toBe(600);
    // The actor already stands at 600, so the distance and the time are 0 and the whole slice
    // comes back unused.
    const still = m.moveTo(-300, 600, 0);
    expect(still.update(a, 0.1)).toBeCloseTo(0.1);
    expect(still.finished).toBe(true);
  });

  it("a sequence passes leftovers on in one update; a spawn returns the smallest", () => {
    const a = at();
    let called = 0;
    const seq = m.sequence(
      m.delayTime(0.1),
      m.callFunc(() => called++),
    );
    expect(seq.update(a, 0.25)).toBeCloseTo(0.15);
    expect([called, seq.finished]).toEqual([1, true]);
    const sp = m.spawn(m.moveBy(0.5, 100, 0), m.fadeTo(1, 0));
    // The move ends with 0.1 left but the fade is still running with 0, so 0 is returned. In the
    // next slice the finished move is skipped and the fade leaves 1.2 - 1 = 0.2.
    expect(sp.update(a, 0.6)).toBe(0);
    expect(sp.update(a, 0.6)).toBeCloseTo(0.2);
    expect(sp.finished).toBe(true);
  });

  it("relative steps add up on one property", () => {
    const a = at(10, 20);
    const sp = m.spawn(m.moveBy(1, 100, 0), m.moveBy(1, 0, 50));
    // Six slices reach 1.02 and finish both moves; the seventh finds an emptied list and must add
    // nothing.
    for (let i = 0; i < 7; i++) sp.update(a, 0.17);
    expect([a.x, a.y]).toEqual([110, 70]);
  });

  it("focus is never below scale 1 and brings the point to the origin", () => {
    const a = at();
    const f = m.focusTo(1, 0.5, 100, 50);
    f.update(a, 2);
    expect([a.scaleX, a.scaleY, a.x, a.y]).toEqual([1, 1, -100, -50]);
  });

  it("shake: at least two swings, ending where it began", () => {
    const a = at();
    const xs: number[] = [];
    // One swing is raised to two, giving four moves of 0.1 seconds: -5, +10, -10 and +5.
    const s = m.shakeAction(0.4, 10, 0, 1);
    let last = 0;
    for (let i = 0; i < 4; i++) {
      s.update(a, 0.1);
      xs.push(Math.round((a.x - last) * 1000) / 1000);
      last = a.x;
    }
    expect(xs).toEqual([-5, 10, -10, 5]);
    expect(s.finished).toBe(true);
  });

  it("blink hides and shows per round", () => {
    const a = at();
    // Two rounds in 0.4 seconds make phases of 0.1: hidden at 0.05, shown again at 0.15.
    const b = m.blinkAction(0.4, 2);
    b.update(a, 0.05);
    expect(a.visible).toBe(false);
    b.update(a, 0.1);
    expect(a.visible).toBe(true);
    b.update(a, 1);
    expect([a.visible, b.finished]).toEqual([true, true]);
  });

  it("one-element lists are the action itself; empty sequences finish at once", () => {
    const one = m.moveBy(1, 1, 1);
    expect(m.sequence([one])).toBe(one);
    expect(m.spawn(one)).toBe(one);
    const empty = m.sequence();
    empty.update(at(), 0.5);
    expect(empty.finished).toBe(true);
  });

  it("freeing an unfinished sequence frees its children once, and pools by kind", () => {
    const c1 = m.moveBy(1, 1, 0);
    const c2 = m.delayTime(1);
    const seq = m.sequence(c1, c2);
    seq.update(at(), 0.2);
    seq.free();
    // The second call must do nothing, or c1 would sit in its pool twice and be handed to two
    // callers.
    seq.free();
    expect([c1._isFree, c2._isFree]).toEqual([true, true]);
    expect(m._pools.get("MoveBy")!.filter((x) => x === c1).length).toBe(1);
    expect(m.moveBy(1, 2, 2)).toBe(c1);
  });

  it("the ease table has thirty curves, 15 to 17 repeating the quint ones; outside is linear", () => {
    expect(EASES.length).toBe(30);
    expect([EASES[15], EASES[16], EASES[17]]).toEqual([EASES[12], EASES[13], EASES[14]]);
    const a = at();
    const mv = m.moveBy(1, 100, 0).easing(99);
    mv.update(a, 0.5);
    expect(a.x).toBeCloseTo(50);
    // Index 3 is the quadratic ease-in, so half the time gives 0.25 of the way.
    const e = m.moveBy(1, 100, 0).easing(3);
    const b = at();
    e.update(b, 0.5);
    expect(b.x).toBeCloseTo(25);
  });

  it("tint binds to the colour at its start", () => {
    const a = at();
    a.setRGBL(0.5, 1, 1, 0);
    const t = m.tintTo(1, 1, 0, 1, 0.2);
    t.update(a, 0.5);
    expect(a.getRGBL().map((v) => Math.round(v * 100) / 100)).toEqual([0.75, 0.5, 1, 0.1]);
    t.update(a, 1);
    expect(a.getRGBL().map((v) => Math.round(v * 100) / 100)).toEqual([1, 0, 1, 0.2]);
  });
});
