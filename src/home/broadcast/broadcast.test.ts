/*
 * Checks the marquee from a pushed message until the strip is free again. Messages enter through
 * the proxy's handler, which stores and dispatches them to the open panel. The game tick and the
 * clock are moved by hand, so queueing, showing and scrolling can be observed separately: a tick
 * takes a text off the queue, and it is on the strip two frames later. Each test gets its own
 * world, model, proxy and panel, and the teardown removes them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { Panel } from "../../ui/PanelTable";
import { BroadcastModelCls } from "./BroadcastModel";
import { LAMP_Y_HOME, LAMP_Y_OTHER, type BroadcastPanel } from "./BroadcastPanel";
import { BroadcastProxyCls } from "./BroadcastProxy";
import "./index";

let w: HomeWorld;
let panel: BroadcastPanel;

/** What the server pushes, through the proxy's own handler. */
function push(type: number, content: string): void {
  // The handler is private, hence the cast; it reads only the event's data, so no socket is
  // needed.
  const proxy = qvo.BroadcastProxy as BroadcastProxyCls;
  (proxy as unknown as { _resBroadcast(e: Event): void })._resBroadcast(new Event(String(MsgType.BROADCAST), false, false, { type, content }));
}
const tick = (): void => Notify.dispatch(NotifyType.GAME_TIME_TICK);
/** Wide characters measure the label's full font size each. */
const text = (chars: number, mark = "甲"): string => mark.repeat(chars);

beforeEach(() => {
  w = useHomeWorld(["broadcast"]);
  qvo.BroadcastModel = new BroadcastModelCls();
  qvo.BroadcastProxy = new BroadcastProxyCls();
  (qvo.BroadcastProxy as BroadcastProxyCls).init();
  panel = w.open<BroadcastPanel>("BroadcastPanel");
});
afterEach(() => {
  w.done();
  delete qvo.BroadcastModel;
  delete qvo.BroadcastProxy;
});

describe("broadcast marquee", () => {
  it("stores every announcement, queues only the marquee kind, and waits for the next tick", () => {
    push(2, "notice");
    expect((qvo.BroadcastModel as BroadcastModelCls).getBroadcast()).toEqual({ type: 2, content: "notice" });
    expect(panel.lampContentList).toEqual([]);
    push(1, "甲乙");
    expect(panel.lampContentList).toEqual(["甲乙"]);
    // Frames alone must not start a queued text; without a tick the strip stays hidden.
    w.clock.frame(3);
    expect(panel._groupLamp?.visible).toBe(false);
    tick();
    expect(panel.lampContentList).toEqual([]);
    w.clock.frame(2);
    expect(panel._groupLamp?.visible).toBe(true);
    expect(panel._labelLamp?.text).toBe("甲乙");
  });

  it.each([
    // A text twice the strip's width scrolls through in 9 s.
    ["long", 20, 240, 9000, 0],
    // Half as wide: pops in, rests, then scrolls three quarters of a width.
    ["short", 20, 960, 3375, 300 + 1500],
  ])("a %s text: scroll time and when the strip frees up", (_kind, chars, stripW, flowMs, before) => {
    // Set before the push, because the scroll time depends on how the text's width compares with
    // the strip's.
    panel._scrollList!.width = stripW;
    push(1, text(chars));
    tick();
    w.clock.frame(2);
    const label = panel._labelLamp!;
    expect(label.width).toBe(chars * label.size);
    expect(panel.playFlowTime).toBeCloseTo(flowMs, 6);
    expect(label.scaleY).toBe(0.6);
    if (before) expect(label.horizontalCenter).toBe(0);
    else expect(label.x).toBe(2 * label.size);
    // The two 300 terms cancel, leaving before + flowMs - 20: 8980 ms for the long text and 5155
    // ms for the short one. The strip must still be busy then, and free 340 ms later.
    w.clock.advance(300 + before - 300 + flowMs - 20);
    expect(panel.isAutoPlayLamp).toBe(false);
    w.clock.advance(300 + 40);
    expect(panel.isAutoPlayLamp).toBe(true);
    expect(panel._groupLamp?.visible).toBe(false);
  });

  it("three texts at once play in turn: the first from the next tick, each later one no later than the first tick after the one before ended", () => {
    panel._scrollList!.width = 960;
    for (const m of ["一", "二", "三"]) push(1, text(20, m));
    // When each text is seen on the strip, sampled every 50 ms under a tick each second.
    const seen = new Map<string, [number, number]>();
    const t0 = w.clock.now();
    // A tick falls on every twentieth 50 ms sample, starting at 0. The short case above frees the
    // strip within about 5.5 s, so three such texts fit in the 20 s window.
    for (let ms = 0; ms < 20_000; ms += 50) {
      if (ms % 1000 === 0) tick();
      w.clock.advance(50);
      if (!panel._groupLamp?.visible) continue;
      // Each text repeats one character, so its first character identifies it.
      const key = panel._labelLamp!.text[0]!;
      const t = w.clock.now() - t0;
      const span = seen.get(key);
      if (span) span[1] = t;
      else seen.set(key, [t, t]);
    }
    expect([...seen.keys()]).toEqual(["一", "二", "三"]);
    const spans = [...seen.values()];
    expect(spans[0]![0]).toBeLessThanOrEqual(100);
    for (let i = 1; i < spans.length; i++) {
      expect(spans[i]![0]).toBeGreaterThan(spans[i - 1]![1]);
      // One tick period to wait, plus 100 ms of slack for the frames before showing and the 50 ms
      // sampling.
      expect(spans[i]![0] - spans[i - 1]![1]).toBeLessThanOrEqual(1000 + 100);
    }
  });

  it("takes a text only once: ticks in the frames before it shows leave it playing", () => {
    push(1, "第一条");
    push(1, "第二条");
    tick();
    // This second tick comes before any frame has run; if it took another text, the first would be
    // lost unseen.
    tick();
    expect(panel.lampContentList).toEqual(["第二条"]);
    w.clock.frame(2);
    expect(panel._labelLamp?.text).toBe("第一条");
    expect(panel._groupLamp?.visible).toBe(true);
  });

  it("sits lower while the home square is open", () => {
    Notify.dispatch(NotifyType.PANEL_OPNE, { panel: Panel.HomePanel, name: "HomePanel" });
    expect(panel._groupLamp?.y).toBe(LAMP_Y_HOME);
    // Closing some other panel must not move the strip; only closing HomePanel does.
    Notify.dispatch(NotifyType.PANEL_CLOSE, { panel: Panel.ExplorePanel, name: "ExplorePanel" });
    expect(panel._groupLamp?.y).toBe(LAMP_Y_HOME);
    Notify.dispatch(NotifyType.PANEL_CLOSE, { panel: Panel.HomePanel, name: "HomePanel" });
    expect(panel._groupLamp?.y).toBe(LAMP_Y_OTHER);
  });
});
