/*
 * Exercises cells, components and lists together on a headless stage, with a fake clock so that
 * timer gaps can be measured without waiting. Every test gets a fresh clock, stage and red-dot
 * manager, and the manager is removed again afterwards because it hangs on the shared qvo object.
 * Cell and component are often run side by side, since they bind alike but differ in what they
 * keep after leaving the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { qvo } from "../core/qvo";
import { TouchEvent } from "../platform/events/TouchEvent";
import { createHeadlessStage } from "../platform/headless";
import type { Stage } from "../platform/display/Stage";
import { CollectionEvent, Group } from "../platform/ui/index";
import { createRedMgr } from "./RedMgr";
import type { IRedUI } from "./RedNode";
import { RedType } from "./RedTypeTree";
import { UIComponent } from "./UIComponent";
import { UIItemRenderer } from "./UIItemRenderer";
import { UIList } from "./UIList";

/**
 * Stands in for a red-dot element and remembers the last state it was given; null means it was
 * never told anything.
 */
class Badge implements IRedUI {
  last: boolean | null = null;
  setActive(on: boolean): void {
    this.last = on;
  }
}

describe("cells, components and lists", () => {
  let clock: FakeClock;
  let stage: Stage;
  beforeEach(() => {
    clock = installFakeClock();
    stage = createHeadlessStage();
    createRedMgr().init();
  });
  afterEach(() => {
    delete qvo.RedMgr;
  });

  it("a cell binds the same red dots again on re-entry; a component forgets them", () => {
    const cell = new UIItemRenderer();
    const comp = new UIComponent();
    const a = new Badge();
    const b = new Badge();
    cell.addUIRedCheck([{ ui: a, redType: RedType.Email }]);
    comp.setUIRedCheck([{ ui: b, redType: RedType.Email }]);
    // The second entry is the point of the loop: by then the component has emptied its list, while
    // the cell still has its record.
    for (const o of [cell, comp]) {
      stage.addChild(o);
      stage.removeChild(o);
      stage.addChild(o);
    }
    qvo.RedMgr!.setStaticNodeRedNum(RedType.Email, 1);
    // b was switched off by its first binding and hears nothing since.
    expect([a.last, b.last]).toEqual([true, false]);
    // Replacing with nothing darkens and unbinds.
    cell.addUIRedCheck(null);
    expect(a.last).toBe(false);
    // Another change after the replacement shows that the badge is really unbound, not merely
    // switched off once.
    qvo.RedMgr!.setStaticNodeRedNum(RedType.Email, 2);
    expect(a.last).toBe(false);
  });

  it("taps and events added while on the stage (parts of a skin that came late) are bound at once", () => {
    const cell = new UIItemRenderer();
    const comp = new UIComponent();
    const taps: string[] = [];
    for (const [o, name] of [
      [cell, "cell"],
      [comp, "comp"],
    ] as const) {
      // On the stage before the events are added, so addUIEvents has to take its bind-at-once
      // branch.
      stage.addChild(o);
      const btn = new Group();
      o.addChild(btn);
      o.addUIEvents([{ ui: btn, callback: () => taps.push(name) }]);
      btn.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
      // Leaving and coming back binds it once, not twice.
      stage.removeChild(o);
      stage.addChild(o);
      btn.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
    }
    // Two entries per object: one tap before leaving and one after returning. A double binding
    // would add a third.
    expect(taps).toEqual(["cell", "cell", "comp", "comp"]);
  });

  it("holding a repeat-enabled object taps at 300, 300, 150, 150, 75, 75, 37.5, 37.5 ms gaps, then 18.75 until release", () => {
    const cell = new UIItemRenderer();
    const btn = new Group();
    cell.addChild(btn);
    stage.addChild(cell);
    cell.addUIMutilTapEvent([btn]);
    const at: number[] = [];
    const t0 = clock.now();
    btn.addEventListener(TouchEvent.TOUCH_TAP, () => at.push(clock.now() - t0));
    btn.dispatchEventWith(TouchEvent.TOUCH_BEGIN);
    // Steps of 1 ms keep each measured tap time close to its due time. The eight listed gaps add
    // up to 1125 ms, which leaves 75 ms for the fastest rate.
    for (let i = 0; i < 1200; i++) clock.advance(1);
    const gaps = at.map((t, i) => t - (at[i - 1] ?? 0));
    const want = [300, 300, 150, 150, 75, 75, 37.5, 37.5];
    want.forEach((w, i) => expect(Math.abs(gaps[i]! - w)).toBeLessThanOrEqual(1));
    // At 1 ms steps a gap of 18.75 can only show up as a nearby whole number, hence a range
    // instead of an exact value.
    expect(gaps.slice(9).every((g) => g >= 18 && g <= 20)).toBe(true);
    btn.dispatchEventWith(TouchEvent.TOUCH_END);
    const n = at.length;
    clock.advance(1000);
    expect(at.length).toBe(n);
  });

  it("bindData trims, replaces in place and appends; the staggered fill adds one item per interval", () => {
    const list = new UIList();
    const dp = list.getDataProvider();
    expect(dp.isUIArrayCollection).toBe(true);
    list.bindData(["a", "b", "c", "d"]);
    const seen: string[] = [];
    // Listening starts after the first fill, so its four additions are not recorded.
    dp.addEventListener(CollectionEvent.COLLECTION_CHANGE, (e: CollectionEvent) => seen.push(e.kind));
    list.bindData(["x", "y"]);
    expect(dp.source).toEqual(["x", "y"]);
    // Going from four items to two removes the last two and replaces the first two.
    expect(seen.filter((k) => k === "remove")).toHaveLength(2);
    expect(seen.filter((k) => k === "replace")).toHaveLength(2);
    list.bindData([1, 2, 3], 100);
    // The first item arrives at once, without waiting for an interval.
    expect(dp.source).toEqual([1]);
    clock.advance(100);
    // Rebinding in the middle of a staggered fill must end it; a surviving timer would push 3 in
    // among the new items.
    list.bindData(["p", "q"], 50);
    clock.advance(500);
    expect(dp.source).toEqual(["p", "q"]);
    // An empty list with an interval still clears the old contents.
    list.bindData([], 100);
    clock.advance(500);
    expect(dp.length).toBe(0);
  });
});
