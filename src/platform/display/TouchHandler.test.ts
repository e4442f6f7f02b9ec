/*
 * Drives a stage's touch handler with synthetic touches and checks which object is hit, which
 * events it gets and in what order. Scenes are built from plain bitmaps with a size but no
 * picture, so hits depend on geometry, switches and clips unless a pixel hook is installed. Some
 * tests ask findTarget directly; others send touches through the handler or the touch helpers and
 * compare a log of events. The recorder and the backend hooks live outside any stage, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../events/TouchEvent";
import { Rectangle } from "../geom/Rectangle";
import { backendHooks } from "../render/hooks";
import { Bitmap } from "./Bitmap";
import { DisplayObject } from "./DisplayObject";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Stage } from "./Stage";
import { Texture } from "./Texture";
import { setTouchRecorder } from "./TouchHandler";
import { centerOf, drag, tap, touchDownUp } from "../../../test/touch";

/**
 * Listening for all six types makes an unexpected event fail an exact log comparison, not just a
 * missing one.
 */
const TYPES = [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_MOVE, TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_RELEASE_OUTSIDE, TouchEvent.TOUCH_CANCEL];

function button(name: string, x: number, y: number, w = 100, h = 50): Bitmap {
  const b = new Bitmap(Texture.fromSource(null, w, h));
  b.name = name;
  b.x = x;
  b.y = y;
  b.touchEnabled = true;
  return b;
}

/** Logs "name:type" for touch events aimed at each object. */
function listen(...objs: DisplayObject[]): string[] {
  // The array is returned while still empty and filled as touches arrive, so a test can read it
  // later or empty it to start a new phase.
  const log: string[] = [];
  for (const o of objs) {
    for (const t of TYPES) {
      o.addEventListener(t, (e) => {
        // Touch events bubble, so without this check a container would also log the events of its
        // children.
        if (e.target === o) log.push(`${o.name}:${t}`);
      });
    }
  }
  return log;
}

afterEach(() => {
  setTouchRecorder(null);
  delete backendHooks.pixelHitTest;
});

describe("hit testing", () => {
  it("a group with both touch switches off lets the tap reach the button beneath", () => {
    const stage = new Stage();
    const btn = stage.addChild(button("btn", 0, 0));
    const cover = stage.addChild(new DisplayObjectContainer());
    const coverImg = cover.addChild(button("coverImg", 0, 0, 640, 1136));
    // coverImg is touchable itself and lies over the button, yet switching off both flags on its
    // parent takes the whole group out of the hit test.
    cover.touchEnabled = false;
    cover.touchChildren = false;
    const log = listen(btn, coverImg);
    tap(btn);
    expect(log).toEqual(["btn:touchBegin", "btn:touchEnd", "btn:touchTap"]);
  });

  it("a full-stage non-touch group with nothing under the point lets it through", () => {
    const stage = new Stage();
    const btn = stage.addChild(button("btn", 200, 300));
    const group = stage.addChild(new DisplayObjectContainer());
    // This child covers 0 to 50 only, while the button's centre is at (250, 325), so nothing
    // touchable in the group is under the tap.
    group.addChild(button("elsewhere", 0, 0, 50, 50));
    const backdrop = group.addChild(new Bitmap(Texture.fromSource(null, 640, 1136))); // drawn but not touchable
    backdrop.name = "backdrop";
    const log = listen(btn);
    tap(btn);
    expect(log).toContain("btn:touchTap");
  });

  it("a container with touchChildren off and touchEnabled on is the target itself", () => {
    const stage = new Stage();
    const panel = stage.addChild(new DisplayObjectContainer());
    panel.name = "panel";
    panel.touchEnabled = true;
    // inner is touchable and under the finger, but with this off the panel answers for its whole
    // content.
    panel.touchChildren = false;
    const inner = panel.addChild(button("inner", 10, 10));
    const log = listen(panel, inner);
    tap(inner, stage);
    expect(log).toEqual(["panel:touchBegin", "panel:touchEnd", "panel:touchTap"]);
  });

  it("never hits children of a detached (but still staged) container, nor invisible ones", () => {
    const stage = new Stage();
    const layer = stage.addChild(new DisplayObjectContainer());
    // With the notice suppressed, btn keeps its stage reference after the layer is removed. A hit
    // test that relied on that reference would still find it, whereas a walk down from the stage
    // does not.
    layer.suppressStageNotice = true;
    const btn = layer.addChild(button("btn", 0, 0));
    stage.removeChild(layer);
    expect(btn.stage).toBe(stage);
    expect(stage.touch.findTarget(50, 25)).toBe(stage);

    const shown = stage.addChild(button("shown", 0, 0));
    shown.visible = false;
    expect(stage.touch.findTarget(50, 25)).toBe(stage);
  });

  it("takes the topmost touchable object and follows transforms", () => {
    const stage = new Stage();
    const low = stage.addChild(button("low", 0, 0, 200, 200));
    const high = stage.addChild(button("high", 100, 100, 50, 50));
    // The square turns about its own origin at (100, 100). Stage point (100, 130) becomes about
    // (21, 21) in its space, which is inside; (130, 100) becomes about (21, -21), which is
    // outside.
    high.rotation = 45;
    expect(stage.touch.findTarget(100, 130)).toBe(high); // inside the turned square
    expect(stage.touch.findTarget(130, 100)).toBe(low); // outside it, on low
    const deco = stage.addChild(new Bitmap(Texture.fromSource(null, 640, 1136)));
    expect(deco.touchEnabled).toBe(false);
    expect(stage.touch.findTarget(100, 130)).toBe(high); // untouchable art on top does not block
  });

  it("masks and scrollRect clip hits", () => {
    const stage = new Stage();
    const c = stage.addChild(new DisplayObjectContainer());
    const b = c.addChild(button("b", 0, 0, 100, 100));
    c.mask = new Rectangle(0, 0, 50, 50);
    expect(stage.touch.findTarget(25, 25)).toBe(b);
    expect(stage.touch.findTarget(75, 75)).toBe(stage);
    // Dropping the mask leaves the scrollRect as the only clip for the next two checks.
    c.mask = null;
    c.scrollRect = new Rectangle(50, 50, 50, 50); // shows b's lower right quarter at 0..50
    expect(stage.touch.findTarget(25, 25)).toBe(b);
    expect(stage.touch.findTarget(75, 75)).toBe(stage);
    // The scroll offset is part of the coordinate mapping: stage 25 plus the rect's x of 50 gives
    // 75.
    expect(b.globalToLocal(25, 25).x).toBe(75);
  });

  it("a display-object mask on the tree clips by its own position", () => {
    const stage = new Stage();
    const c = stage.addChild(new DisplayObjectContainer());
    const b = c.addChild(button("b", 0, 0, 100, 100));
    const m = stage.addChild(new Bitmap(Texture.fromSource(null, 20, 20)));
    m.x = 60;
    m.y = 60;
    // The mask is a sibling at (60, 60), so only 60 to 80 of b stays touchable: (70, 70) hits, and
    // (10, 10) is on b but clipped away.
    c.mask = m;
    expect(stage.touch.findTarget(70, 70)).toBe(b);
    expect(stage.touch.findTarget(10, 10)).toBe(stage);
  });

  it("asks the backend for pixel hits only when the bitmap wants them", () => {
    const stage = new Stage();
    const b = stage.addChild(button("b", 0, 0, 100, 100));
    const asked: number[][] = [];
    // The stub counts only the left half as solid and keeps each question, so the test can also
    // tell when the backend was not asked.
    backendHooks.pixelHitTest = (_o, x, y) => {
      asked.push([x, y]);
      return x < 50;
    };
    // With the bitmap's flag still off, its rectangle alone decides, and this call leaves no entry
    // in the list of questions.
    expect(stage.touch.findTarget(75, 10)).toBe(b);
    b.pixelHitTest = true;
    expect(stage.touch.findTarget(75, 10)).toBe(stage);
    expect(stage.touch.findTarget(25, 10)).toBe(b);
    expect(asked).toEqual([
      [75, 10],
      [25, 10],
    ]);
    // The flag governs touch targeting only; hitTestPoint tests the rectangle unless its third
    // argument asks for pixels.
    expect(b.hitTestPoint(75, 10)).toBe(true);
    expect(b.hitTestPoint(75, 10, true)).toBe(false);
  });
});

describe("touch end and tap", () => {
  it("down on A, up on B: B gets the end, A the release-outside, nobody a tap", () => {
    const stage = new Stage();
    const a = stage.addChild(button("A", 0, 0));
    const b = stage.addChild(button("B", 0, 200));
    const log = listen(a, b);
    touchDownUp(a, b);
    // The end goes to whatever is under the finger. Because that is not the down object, A is told
    // of the release afterwards and the tap is left out.
    expect(log).toEqual(["A:touchBegin", "B:touchMove", "B:touchEnd", "A:touchReleaseOutside"]);
    expect(stage.touch.activeTouches).toBe(0);
  });

  it("a touch end without a touch down does nothing", () => {
    const stage = new Stage();
    const a = stage.addChild(button("A", 0, 0));
    const log = listen(a, stage);
    // Id 7 never began, so the handler finds no entry and returns. The stage is logged too, since
    // it is the fallback target and would show a stray event.
    stage.touch.onTouchEnd(10, 10, 7);
    stage.touch.onTouchMove(12, 12, 7);
    expect(log).toEqual([]);
  });

  it("the recorder sees the tapped object before the tap, only while recording", () => {
    const stage = new Stage();
    const a = stage.addChild(button("A", 0, 0));
    const seq: string[] = [];
    let recording = true;
    // The recorder asks through the closure, so changing the variable between the taps switches
    // recording off without installing another recorder.
    setTouchRecorder({ isRecording: () => recording, setRecord: (o) => seq.push(`record:${o.name}`) });
    a.addEventListener(TouchEvent.TOUCH_TAP, () => seq.push("tap"));
    tap(a);
    recording = false;
    tap(a);
    expect(seq).toEqual(["record:A", "tap", "tap"]);
  });

  it("the down object is forgotten before the end goes out", () => {
    const stage = new Stage();
    const a = stage.addChild(button("A", 0, 0));
    // The marker differs from the expected value, so the test also fails if the end listener never
    // runs.
    let during: unknown = "unset";
    // The handler removes the touch before dispatching, so a listener that asks during the end
    // sees no down object and a count of 0.
    a.addEventListener(TouchEvent.TOUCH_END, () => (during = [stage.touch.getDownTarget(1), stage.touch.activeTouches]));
    stage.touch.onTouchBegin(10, 10, 1);
    stage.touch.onTouchEnd(10, 10, 1);
    expect(during).toEqual([null, 0]);
  });

  it("events bubble with capture first, and stopPropagation ends the walk", () => {
    const stage = new Stage();
    const panel = stage.addChild(new DisplayObjectContainer());
    const btn = panel.addChild(button("btn", 0, 0));
    const seen: string[] = [];
    stage.addEventListener(TouchEvent.TOUCH_TAP, (e) => seen.push(`stage-capture:${e.eventPhase}`), null, true);
    panel.addEventListener(TouchEvent.TOUCH_TAP, (e) => seen.push(`panel-capture:${e.eventPhase}`), null, true);
    btn.addEventListener(TouchEvent.TOUCH_TAP, (e) => seen.push(`btn:${e.eventPhase}`));
    panel.addEventListener(TouchEvent.TOUCH_TAP, (e) => {
      seen.push(`panel:${e.eventPhase}:${(e as TouchEvent).localX}`);
      e.stopPropagation();
    });
    stage.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push("stage"));
    // The button now spans 5 to 105, so the touch at x = 20 still lands on it, and the panel's
    // localX is 20 - 5 = 15.
    panel.x = 5;
    stage.touch.onTouchBegin(20, 10, 3);
    stage.touch.onTouchEnd(20, 10, 3);
    // Phases run 1 for capture, 2 at the target and 3 for bubbling. Stopping at the panel keeps
    // the stage's bubbling listener silent, though its capture listener has already run.
    expect(seen).toEqual(["stage-capture:1", "panel-capture:1", "btn:2", "panel:3:15"]);
  });

  it("touches beyond the maximum are ignored; a cancel tells the down object and gives no tap", () => {
    const stage = new Stage();
    const a = stage.addChild(button("A", 0, 0));
    stage.maxTouches = 1;
    const log = listen(a);
    stage.touch.onTouchBegin(10, 10, 1);
    // Touch 1 holds the only slot, so this one is never stored and its end below finds nothing to
    // finish.
    stage.touch.onTouchBegin(20, 10, 2);
    stage.touch.onTouchEnd(20, 10, 2);
    stage.touch.onTouchCancel(10, 10, 1);
    // The cancel has already removed touch 1, so a late end cannot turn it into a tap.
    stage.touch.onTouchEnd(10, 10, 1);
    expect(log).toEqual(["A:touchBegin", "A:touchCancel"]);
  });
});

describe("move redirection", () => {
  it("sends every move to a new position to the move target until the touch ends, which resets it", () => {
    const stage = new Stage();
    const a = stage.addChild(button("A", 0, 0));
    // The container is empty and not touchable, so the moves it logs can only come from the
    // redirection.
    const map = stage.addChild(new DisplayObjectContainer());
    map.name = "map";
    const log = listen(a, map);
    const moves: number[][] = [];
    map.addEventListener(TouchEvent.TOUCH_MOVE, (e) => {
      const t = e as TouchEvent;
      moves.push([t.stageX, t.stageY, t.touchDown ? 1 : 0]);
    });
    stage.touch.onTouchBegin(10, 10, 1);
    stage.touch.setTouchMoveTarget(map);
    stage.touch.onTouchMove(30, 10, 1);
    stage.touch.onTouchMove(30, 10, 1); // same place: nothing
    // A change in one coordinate is enough to count as a new position.
    stage.touch.onTouchMove(30, 12, 1);
    stage.touch.onTouchEnd(30, 12, 1);
    expect(moves).toEqual([
      [30, 10, 1],
      [30, 12, 1],
    ]);
    expect(stage.touch.touchMoveTarget).toBeNull();
    // Redirection affects moves only. The end is still hit-tested at (30, 12), which is on A, so A
    // gets both the end and the tap.
    expect(log).toEqual(["A:touchBegin", "map:touchMove", "map:touchMove", "A:touchEnd", "A:touchTap"]);

    // The next touch moves over A as usual.
    log.length = 0;
    drag(a, [{ x: 40, y: 20 }]);
    expect(log).toEqual(["A:touchBegin", "A:touchMove", "A:touchEnd", "A:touchTap"]);
  });

  it("the test helpers aim at the centre of an object's global bounds", () => {
    const stage = new Stage();
    const c = stage.addChild(new DisplayObjectContainer());
    c.x = 100;
    c.scaleX = 2;
    const b = c.addChild(button("b", 10, 0, 20, 10));
    // The centre of b is x = 10 + 20 / 2 = 20 inside c, and 20 × 2 + 100 = 140 on the stage; y is
    // not scaled and stays 5.
    expect(centerOf(b)).toEqual({ x: 140, y: 5 });
  });
});
