/*
 * Checks in which order queued pop-ups are shown, with a fake view manager that records openings
 * and closes panels on demand. A pop-up's close callback is what moves the queue on, so
 * `closePanel` drives most tests, while dispatched notices drive those that wait for the home
 * screen. Whether home is showing is a plain flag that the tests flip.
 */
import { standIn } from "../../test/fakes";
import { describe, expect, it, beforeEach, afterEach } from "vitest";
import { qvo } from "../core/qvo";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { PopPanelMgrCls } from "./PopPanelMgr";

/** A view manager stand-in: opens anything known, records the order, closes on demand. */
class FakeViewMgr {
  opened: string[] = [];
  open = new Map<string, { closeFn: (() => void) | null; setPopPanelFunc(fn: () => void): void }>();
  homeShowing = false;
  known = new Set(["A", "B", "C", "D", "Home1", "ActFirstChargePanel", "HomePanel"]);
  openPanel(key: string) {
    // An unknown key gives null and records nothing, which plays the part of a refused opening.
    if (!this.known.has(key)) return null;
    this.opened.push(key);
    const inst = {
      closeFn: null as (() => void) | null,
      setPopPanelFunc(fn: () => void) {
        this.closeFn = fn;
      },
    };
    this.open.set(key, inst);
    return inst;
  }
  closePanel(key: string) {
    const inst = this.open.get(key)!;
    // Entry and callback are both cleared before the call, because the callback may open the next
    // pop-up at once and write to this map.
    this.open.delete(key);
    const fn = inst.closeFn;
    inst.closeFn = null;
    fn?.();
  }
}

describe("PopPanelMgr", () => {
  let vm: FakeViewMgr;
  let pop: PopPanelMgrCls;
  beforeEach(() => {
    vm = new FakeViewMgr();
    standIn("ViewMgr", { open: (k: string) => vm.openPanel(k), getPanel: () => null });
    pop = new PopPanelMgrCls();
    pop.init();
    // Replaces the manager's own check, so a test needs no layers to show or hide home.
    pop.isHomeShowing = () => vm.homeShowing;
  });
  afterEach(() => {
    pop.dispose();
    delete qvo.ViewMgr;
    delete qvo.GameSDK;
  });

  it("shows priorities 0, 99, 0 as 99 first, then the two 0s in order", () => {
    pop.popPanel("A");
    pop.popPanel("B", 1, 0);
    pop.popPanel("C", 2, 99);
    pop.popPanel("D", 3, 0);
    // `A` opens at once as nothing else is showing; the other three queue up behind it. `C` with
    // 99 then passes `B`, while `B` and `D`, both at 0, keep their order of arrival.
    expect(vm.opened).toEqual(["A"]);
    vm.closePanel("A");
    vm.closePanel("C");
    vm.closePanel("B");
    expect(vm.opened).toEqual(["A", "C", "B", "D"]);
    vm.closePanel("D");
    expect(pop.isShowPopPanel).toBe(false);
  });

  it("a home-only request under a full-screen panel opens when the home screen shows again", () => {
    pop.popPanelOnlyHome("Home1");
    expect(vm.opened).toEqual([]);
    vm.homeShowing = true;
    // Making home visible does not open anything by itself; the notice makes the manager look at
    // its queue again.
    Notify.dispatch(NotifyType.LAYER_HIDE_CHANGE, 0);
    expect(vm.opened).toEqual(["Home1"]);
  });

  it("a general request opens at once while home-only ones wait", () => {
    pop.popPanelOnlyHome("Home1");
    pop.popPanel("A");
    expect(vm.opened).toEqual(["A"]);
  });

  it("takes the home head on equal priorities; the general head while home is hidden", () => {
    pop.popPanel("A");
    pop.popPanel("B");
    pop.popPanelOnlyHome("Home1");
    vm.homeShowing = true;
    vm.closePanel("A");
    // `B` has waited longer, but with equal priorities and home showing the home-only request goes
    // first.
    expect(vm.opened).toEqual(["A", "Home1"]);
    vm.homeShowing = false;
    pop.popPanelOnlyHome("C");
    vm.closePanel("Home1");
    expect(vm.opened).toEqual(["A", "Home1", "B"]);
    // `C` is still waiting: home was hidden when `Home1` closed, so `B` was taken from the general
    // queue.
    expect(pop.homeQueueLength).toBe(1);
  });

  it("a refused panel leaves nothing showing; the queue waits for a trigger", () => {
    pop.popPanel("Nope");
    expect(pop.isShowPopPanel).toBe(false);
    pop.popPanel("A");
    // Had the refused panel been counted as showing, `A` would have stayed in the queue.
    expect(vm.opened).toEqual(["A"]);
  });

  it("while charging is hidden, first-charge requests are dropped and skipped", () => {
    standIn("GameSDK", { hideCharge: () => true });
    pop.popPanel("ActFirstChargePanel");
    expect(vm.opened).toEqual([]);
    standIn("GameSDK", { hideCharge: () => false });
    pop.popPanel("A");
    pop.popPanel("ActFirstChargePanel");
    pop.popPanel("B");
    // Charging becomes hidden after the request was queued, so the check has to run again as the
    // queue moves on: `B` follows `A` directly.
    standIn("GameSDK", { hideCharge: () => true });
    vm.closePanel("A");
    expect(vm.opened).toEqual(["A", "B"]);
  });

  it("after clear while a pop-up shows, a new request opens beside it", () => {
    pop.popPanel("A");
    pop.popPanel("B");
    pop.clear();
    pop.popPanel("C");
    // `clear` drops the waiting `B` and forgets that `A` is showing, though `A` stays open. `C`
    // therefore does not wait for it.
    expect(vm.opened).toEqual(["A", "C"]);
    expect(pop.queueLength).toBe(0);
  });

  it("the home panel opening takes a waiting home-only pop-up", () => {
    pop.popPanelOnlyHome("Home1");
    vm.homeShowing = true;
    // The second trigger for home-only requests: the home panel's own opening, with no change of
    // hidden layers.
    Notify.dispatch(NotifyType.PANEL_OPNE, { name: "HomePanel" });
    expect(vm.opened).toEqual(["Home1"]);
  });
});
