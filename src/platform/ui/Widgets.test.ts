/*
 * Drives the UI kit's widgets through a fake clock and simulated touches on a stage, with no real
 * time or input device. Helpers in each group build a widget, put it on the stage and run one
 * frame so that its skin and layout are in place. Tests then send touches or keys, move the clock,
 * and check both the resulting properties and a log of events in order. Clock and stage are
 * replaced before each test. The text tests also install a headless input host through a shared
 * setter and take it out again at their end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { Stage } from "../display/Stage";
import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import { Button, CheckBox, Group, HeadlessInputHost, Label, ProgressBar, RadioButton, RadioButtonGroup, Rect, Scroller, TextInput, TweenGroup, TweenItem, UIEvent, setInputHost } from "./index";

const NS = `xmlns:e="urn:qvo:kit"`;

let clock: FakeClock;
let stage: Stage;
// A fresh clock and stage per test, so frame callbacks, touches and children of one test do not
// reach the next.
beforeEach(() => {
  clock = installFakeClock();
  stage = new Stage(640, 1136);
});

describe("buttons", () => {
  // The label's colour differs in each state and _shade exists only in "down", so the tests can
  // tell that the skin's state really changed, not just its name.
  const SKIN = `<e:Skin ${NS} width="100" height="40" states="up,down,disabled">
    <e:Label id="labelDisplay" textColor="0xffffff" textColor.down="0xff0000" textColor.disabled="0x888888"/>
    <e:Rect id="_shade" includeIn="down" width="100%" height="100%"/>
  </e:Skin>`;

  function makeButton(): Button {
    const b = new Button();
    b.skinName = SKIN;
    b.label = "OK";
    stage.addChild(b);
    // One frame lets the component validate; the tests read b.skin and labelDisplay straight after
    // this.
    clock.frame();
    return b;
  }

  it("goes down while pressed and up when released; a release on it is a tap", () => {
    const b = makeButton();
    const label = b.labelDisplay as unknown as Label;
    expect(label.text).toBe("OK");
    const taps: number[] = [];
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(1));
    stage.touch.onTouchBegin(10, 10, 0);
    // The new state reaches the skin during validation, so a frame has to pass between the touch
    // and the check.
    clock.frame();
    expect(b.skin!.currentState).toBe("down");
    expect(label.textColor).toBe(0xff0000);
    // Skin elements become children of the button itself and are found on it under their id.
    expect((b as unknown as { _shade: Rect })._shade.parent).toBe(b);
    stage.touch.onTouchEnd(10, 10, 0);
    clock.frame();
    expect(b.skin!.currentState).toBe("up");
    expect(label.textColor).toBe(0xffffff);
    expect(taps).toEqual([1]);
    stage.touch.onTouchBegin(10, 10, 0);
    // Pressed inside the 100 by 40 button but let go far outside it: the button comes up again and
    // the tap count stays at one.
    stage.touch.onTouchEnd(300, 300, 0);
    clock.frame();
    expect(b.skin!.currentState).toBe("up");
    expect(taps).toEqual([1]);
  });

  it("disabled: shows its state and takes no touches; an explicit state wins", () => {
    const b = makeButton();
    const taps: number[] = [];
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(1));
    b.enabled = false;
    clock.frame();
    expect(b.skin!.currentState).toBe("disabled");
    // A full press and release at a spot that gave a tap in the test above; disabled, the button
    // neither counts it nor leaves its state.
    stage.touch.onTouchBegin(10, 10, 0);
    stage.touch.onTouchEnd(10, 10, 0);
    clock.frame();
    expect(taps).toEqual([]);
    expect(b.skin!.currentState).toBe("disabled");
    // Enabled again, the button would by itself go back to "up", so the "disabled" seen below can
    // come only from the state set by hand.
    b.enabled = true;
    b.currentState = "disabled";
    clock.frame();
    expect(b.skin!.currentState).toBe("disabled");
  });

  it("check boxes toggle on tap; radio buttons keep one selected in their group", () => {
    const c = new CheckBox();
    c.width = c.height = 20;
    stage.addChild(c);
    const changes: boolean[] = [];
    c.addEventListener(Event.CHANGE, () => changes.push(c.selected));
    // No frame is needed between the two taps: selection and its change event happen during the
    // release.
    stage.touch.onTouchBegin(5, 5, 0);
    stage.touch.onTouchEnd(5, 5, 0);
    stage.touch.onTouchBegin(5, 5, 0);
    stage.touch.onTouchEnd(5, 5, 0);
    expect(changes).toEqual([true, false]);

    const g = new RadioButtonGroup();
    const rs = [0, 1, 2].map((i) => {
      const r = new RadioButton();
      r.group = g;
      r.value = i;
      r.width = r.height = 20;
      // The buttons stand at x 100, 130 and 160, each 20 wide, so x 135 hits the second and x 165
      // the third.
      r.x = 100 + i * 30;
      stage.addChild(r);
      return r;
    });
    const groupChanges: unknown[] = [];
    g.addEventListener(Event.CHANGE, () => groupChanges.push(g.selectedValue));
    stage.touch.onTouchBegin(135, 5, 0);
    stage.touch.onTouchEnd(135, 5, 0);
    // A second tap on the button already selected must not report a change, which is why only [1,
    // 2] is expected for three taps.
    stage.touch.onTouchBegin(135, 5, 0);
    stage.touch.onTouchEnd(135, 5, 0);
    stage.touch.onTouchBegin(165, 5, 0);
    stage.touch.onTouchEnd(165, 5, 0);
    expect(groupChanges).toEqual([1, 2]);
    expect(rs.map((r) => r.selected)).toEqual([false, false, true]);
    // Setting the value from code moves the selection too: the button whose value is 0 takes it
    // and the others let go.
    g.selectedValue = 0;
    expect(rs.map((r) => r.selected)).toEqual([true, false, false]);
  });
});

describe("progress bar", () => {
  function makeBar(): ProgressBar {
    const p = new ProgressBar();
    p.skinName = `<e:Skin ${NS} width="200" height="20">
      <e:Rect id="track" left="0" right="0" height="20"/>
      <e:Rect id="thumb" height="20"/>
      <e:Label id="labelDisplay"/>
    </e:Skin>`;
    stage.addChild(p);
    clock.frame();
    return p;
  }

  it("slides the shown value over slideDuration on the clock", () => {
    const p = makeBar();
    const thumb = p.thumb as Rect;
    const label = p.labelDisplay as unknown as Label;
    expect(label.text).toBe("0 / 100");
    p.value = 50;
    // The value is set at once, but what is shown starts from the old 0 and moves only as the
    // clock does.
    expect(p.shownValue).toBe(0);
    clock.advance(250);
    // Half of the slide is over after 250 ms. The second argument is a number of decimals: 0
    // accepts a difference under 0.5, and -1 in the next check one under 5.
    expect(p.shownValue).toBeCloseTo(25, 0);
    // A quarter of the 200-pixel track, matching the shown value and not the target value.
    expect(thumb.width).toBeCloseTo(50, -1);
    // 550 ms in all, past the end of the slide, so the values are now exact.
    clock.advance(300);
    expect(p.shownValue).toBe(50);
    expect(p.isSliding).toBe(false);
    expect(thumb.width).toBe(100);
    expect(label.text).toBe("50 / 100");
  });

  it("jumps without a slide duration; label function and direction are used", () => {
    const p = makeBar();
    p.slideDuration = 0;
    p.labelFunction = (v, m) => `${v}/${m}`;
    p.maximum = 40;
    p.direction = "rtl";
    p.value = 10;
    clock.frame();
    const thumb = p.thumb as Rect;
    // 10 of 40 is a quarter of the 200-pixel track, so the thumb is 50 wide; running right to
    // left, it starts at 200 - 50 = 150.
    expect(thumb.width).toBe(50);
    expect(thumb.x).toBe(150);
    expect((p.labelDisplay as unknown as Label).text).toBe("10/40");
    // A value above the maximum is cut to it.
    p.value = 999;
    expect(p.value).toBe(40);
  });
});

describe("scroller", () => {
  // Builds a 100 by 100 scroller over a tall rectangle, with a button covering the first screen to
  // receive touches. The default content of 1000 leaves a scroll range of 0 to 900.
  function makeScroller(contentHeight = 1000): { s: Scroller; vp: Group; child: Button } {
    const s = new Scroller();
    s.width = 100;
    s.height = 100;
    const vp = new Group();
    vp.addChild(new Rect(100, contentHeight));
    const child = new Button();
    child.width = child.height = 100;
    vp.addChild(child);
    s.viewport = vp;
    stage.addChild(s);
    clock.frame();
    return { s, vp, child };
  }

  /** Drags from y0 to y1 in steps of one frame each. */
  function drag(y0: number, y1: number, steps: number): void {
    stage.touch.onTouchBegin(50, y0, 0);
    for (let i = 1; i <= steps; i++) {
      // The frame comes before each move, so time passes between the touch points and the release
      // can have a speed.
      clock.frame();
      stage.touch.onTouchMove(50, y0 + ((y1 - y0) * i) / steps, 0);
    }
  }

  it("a drag moves the viewport, cancels the child's touch, and a release throws it on", () => {
    const { s, vp, child } = makeScroller();
    const log: string[] = [];
    s.addEventListener(UIEvent.CHANGE_START, () => log.push("start"));
    s.addEventListener(UIEvent.CHANGE_END, () => log.push("end"));
    child.addEventListener(TouchEvent.TOUCH_CANCEL, () => log.push("cancel"));
    child.addEventListener(TouchEvent.TOUCH_TAP, () => log.push("tap"));
    expect(s.contentHeight).toBe(1000);
    drag(90, 30, 4);
    // The child loses its touch before the scroller announces its start, and no tap follows for it
    // later.
    expect(log).toEqual(["cancel", "start"]);
    const afterDrag = vp.scrollV;
    expect(afterDrag).toBeGreaterThan(30);
    stage.touch.onTouchEnd(50, 30, 0);
    // The finger is gone, yet the viewport goes on moving by itself.
    expect(s.isAnimating).toBe(true);
    clock.advance(200);
    expect(vp.scrollV).toBeGreaterThan(afterDrag);
    // Long enough for any throw over this content to run out; the single "end" in the log comes
    // only then, not at the release.
    clock.advance(10_000);
    expect(s.isAnimating).toBe(false);
    expect(log).toEqual(["cancel", "start", "end"]);
    expect(vp.scrollV).toBeLessThanOrEqual(900);
  });

  it("stopAnimation halts a throw where it is", () => {
    // Content this long keeps the throw from reaching the end, so only stopAnimation can be what
    // stops it.
    const { s, vp } = makeScroller(100_000);
    drag(90, 10, 2);
    stage.touch.onTouchEnd(50, 10, 0);
    clock.advance(100);
    const ends: number[] = [];
    s.addEventListener(UIEvent.CHANGE_END, () => ends.push(vp.scrollV));
    s.stopAnimation();
    const at = vp.scrollV;
    clock.advance(1000);
    expect(vp.scrollV).toBe(at);
    // Stopping by hand still sends one CHANGE_END, at the position where the list halted.
    expect(ends).toEqual([at]);
    expect(s.isAnimating).toBe(false);
  });

  it("pulled past the top it settles back; scrollPolicy off or short content does not scroll", () => {
    const { s, vp } = makeScroller();
    drag(10, 70, 3);
    // Counted from where the drag took over (y 30), at half pace past the end.
    expect(vp.scrollV).toBe(-20);
    stage.touch.onTouchEnd(50, 70, 0);
    // After the release the list returns by itself, and within 400 ms it stands exactly at 0.
    clock.advance(400);
    expect(vp.scrollV).toBe(0);
    s.scrollPolicyV = "off";
    drag(90, 10, 2);
    stage.touch.onTouchEnd(50, 10, 0);
    expect(vp.scrollV).toBe(0);
    // Added last at the same spot, this scroller lies on top of the first and takes the drag.
    const short = makeScroller(50);
    drag(90, 10, 2);
    stage.touch.onTouchEnd(50, 10, 0);
    expect(short.vp.scrollV).toBe(0);
  });

  it("a release that the child keeps to itself still ends the scroller's touch: the next drag scrolls", () => {
    const { vp, child } = makeScroller();
    // Keeps the release from bubbling up to the scroller, which has to learn of the end in some
    // other way.
    child.addEventListener(TouchEvent.TOUCH_END, (e: TouchEvent) => e.stopPropagation());
    // This touch has id 7 while drag uses id 0, so a scroller still holding on to 7 would not
    // follow the drag.
    stage.touch.onTouchBegin(50, 50, 7);
    stage.touch.onTouchEnd(50, 50, 7);
    drag(90, 30, 4);
    expect(vp.scrollV).toBeGreaterThan(30);
  });

  it("a touch on a thrown list stops it without a tap; on its slow tail the tap reaches the child", () => {
    const { s, vp } = makeScroller(100_000);
    // A button the length of the content, so one lies under the finger wherever the list stands.
    const child = new Button();
    child.width = 100;
    child.height = 100_000;
    vp.addChild(child);
    clock.frame();
    const taps: number[] = [];
    child.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(Math.round(vp.scrollV)));
    // Uses its own touch id, apart from the 0 of the drag that threw the list.
    const tapAt = (y: number): void => {
      stage.touch.onTouchBegin(50, y, 1);
      stage.touch.onTouchEnd(50, y, 1);
    };
    // 60 px in four frames: thrown at nearly 1 px/ms, a throw that runs some three seconds.
    drag(90, 30, 4);
    stage.touch.onTouchEnd(50, 30, 0);
    clock.advance(300);
    const flying = vp.scrollV;
    tapAt(50);
    // The first touch is spent on stopping the list: the throw is over and the child has heard no
    // tap.
    expect([taps, s.isAnimating]).toEqual([[], false]);
    clock.advance(200);
    // Unchanged after another 200 ms, so the throw was ended and not merely paused for the touch.
    expect(vp.scrollV).toBe(flying);

    drag(90, 30, 4);
    stage.touch.onTouchEnd(50, 30, 0);
    // Two and a half seconds on, it moves a few pixels a second: a list at rest to the eye, though still thrown.
    clock.advance(2500);
    expect(s.isAnimating).toBe(true);
    const crawling = vp.scrollV;
    clock.frame();
    expect(vp.scrollV - crawling).toBeLessThan(0.2);
    tapAt(50);
    // The tap is logged a frame after the position was noted, hence the comparison in whole
    // pixels.
    expect(taps).toEqual([Math.round(crawling)]);
    expect(s.isAnimating).toBe(false);
  });

  it("a small move is still a tap on the child", () => {
    const { child } = makeScroller();
    const taps: number[] = [];
    child.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push(1));
    stage.touch.onTouchBegin(50, 50, 0);
    // Three pixels is too little for the scroller to take the touch over, so the child keeps it.
    stage.touch.onTouchMove(50, 53, 0);
    stage.touch.onTouchEnd(50, 53, 0);
    expect(taps).toEqual([1]);
  });
});

describe("text input", () => {
  it("focus, typing under maxChars and restrict, focus out, prompt state", () => {
    // Stands in for the platform's text entry: the test types and blurs through it, and its
    // `active` tells whether a field is being typed into.
    const host = new HeadlessInputHost();
    setInputHost(host);
    const t = new TextInput();
    t.width = 200;
    t.height = 30;
    t.maxChars = 4;
    t.restrict = "0-9";
    t.prompt = "输入数量";
    stage.addChild(t);
    clock.frame();
    const log: string[] = [];
    t.addEventListener(Event.FOCUS_IN, () => log.push("in"));
    t.addEventListener(Event.FOCUS_OUT, () => log.push("out"));
    t.addEventListener(Event.CHANGE, () => log.push(`change ${t.text}`));
    // There is no skin here, so the full state name comes back without a check that a skin has it.
    expect(t.getCurrentState()).toBe("normalWithPrompt");
    stage.touch.onTouchBegin(10, 10, 0);
    stage.touch.onTouchEnd(10, 10, 0);
    expect(host.active).not.toBeNull();
    // The restriction drops the "a", leaving 12345, and the limit of 4 cuts that to 1234.
    expect(host.type("12a345")).toBe("1234");
    host.blur();
    // The listeners sit on the input and not on its inner field, so this also shows that each
    // event is sent on exactly once.
    expect(log).toEqual(["in", "change 1234", "out"]);
    expect(host.active).toBeNull();
    expect(t.getCurrentState()).toBe("normal");
    setInputHost(null);
  });

  // In the second case "12" is typed, code sets "5" and "0" is typed: the result must be "50", not
  // "120", which old text left in the host would give.
  it.each([
    { what: "a sent line emptied", first: "hello", set: "", then: "again", sees: "again" },
    { what: "a field filled", first: "12", set: "5", then: "0", sees: "50" },
  ])("the next keys go on from the text the code set while typing: $what", ({ first, set, then, sees }) => {
    const host = new HeadlessInputHost();
    setInputHost(host);
    const t = new TextInput();
    t.width = 200;
    t.height = 30;
    t.prompt = "请输入";
    stage.addChild(t);
    clock.frame();
    stage.touch.onTouchBegin(10, 10, 0);
    stage.touch.onTouchEnd(10, 10, 0);
    host.keys(first);
    t.text = set;
    host.keys(then);
    clock.frame();
    // The component, the host and the focus must agree: code setting the text neither ends typing
    // nor leaves the host with a stale value.
    expect([t.text, host.value, t.textDisplay?.isFocused]).toEqual([sees, sees, true]);
    setInputHost(null);
  });
});

describe("typing ends when a touch begins outside the field", () => {
  /** A field at the top and a button below it, with what each heard in order. */
  function world() {
    const host = new HeadlessInputHost();
    setInputHost(host);
    const t = new TextInput();
    t.width = 200;
    t.height = 30;
    const b = new Rect();
    // Stands in for any other control; it has to accept touches to be the target of one.
    b.touchEnabled = true;
    b.y = 100;
    b.width = 100;
    b.height = 40;
    stage.addChild(t);
    stage.addChild(b);
    clock.frame();
    const log: string[] = [];
    t.addEventListener(Event.FOCUS_IN, () => log.push("in"));
    t.addEventListener(Event.FOCUS_OUT, () => log.push(`out ${t.text}`));
    // Records what a handler sees at the very start of its touch, which shows whether the field
    // had already finished by then.
    b.addEventListener(TouchEvent.TOUCH_BEGIN, () => log.push(`begin sees ${t.text}, typing ${host.active !== null}`));
    b.addEventListener(TouchEvent.TOUCH_TAP, () => log.push("tap"));
    const touch = (x: number, y: number, id = 0) => {
      stage.touch.onTouchBegin(x, y, id);
      stage.touch.onTouchEnd(x, y, id);
    };
    return { host, t, log, touch };
  }

  it("a touch on another control: the field's focus out comes before that touch begins there", () => {
    const { host, t, log, touch } = world();
    touch(10, 10);
    host.keys("3");
    touch(50, 120);
    // The order is the point: a button's handler can read the final text, because the focus out
    // comes before its own touch begins.
    expect(log).toEqual(["in", "out 3", "begin sees 3, typing false", "tap"]);
    expect([host.active, t.textDisplay?.isFocused]).toEqual([null, false]);
    setInputHost(null);
  });

  it("a touch on the field itself keeps typing open; one on the empty stage ends it", () => {
    const { host, t, log, touch } = world();
    touch(10, 10);
    host.keys("ab");
    // Still within the 200 by 30 field, though at another spot than the first touch.
    touch(150, 20);
    expect([log, t.textDisplay?.isFocused, host.keys("c")]).toEqual([["in"], true, "abc"]);
    // Nothing lies at this point of the 640 by 1136 stage, so no control is touched, and typing
    // ends all the same.
    touch(500, 900);
    expect([log, t.textDisplay?.isFocused]).toEqual([["in", "out abc"], false]);
    setInputHost(null);
  });

  it("a touch on the input's box beside its text keeps typing open", () => {
    const { host, log, touch } = world();
    const boxed = new TextInput();
    // The text part covers x 20 to 180 and y 10 to 30 of the box, leaving a rim that belongs to
    // the input but not to its text.
    boxed.skinName = `<e:Skin ${NS} width="200" height="40"><e:Rect width="100%" height="100%"/><e:EditableText id="textDisplay" left="20" right="20" top="10" bottom="10"/></e:Skin>`;
    boxed.y = 300;
    boxed.width = 200;
    boxed.height = 40;
    boxed.touchEnabled = true;
    stage.addChild(boxed);
    clock.frame();
    let outs = 0;
    boxed.addEventListener(Event.FOCUS_OUT, () => outs++);
    touch(100, 320);
    host.keys("7");
    // Local point (5, 3), on the rim outside the text part. It counts as inside because the input
    // makes itself the typing area of that part.
    touch(5, 303);
    expect([boxed.textDisplay?.isFocused, outs]).toEqual([true, 0]);
    touch(50, 120);
    expect([boxed.text, boxed.textDisplay?.isFocused, outs, log.at(-1)]).toEqual(["7", false, 1, "tap"]);
    setInputHost(null);
  });

  it("typing ended by itself (Enter) leaves the next touch alone; a second field's tap ends the first", () => {
    const { host, t, log, touch } = world();
    touch(10, 10);
    host.keys("1");
    // Typing ends here with no touch, so "out 1" is logged now and the touch that follows must not
    // add another.
    host.blur();
    touch(50, 120);
    expect(log).toEqual(["in", "out 1", "begin sees 1, typing false", "tap"]);
    const other = new TextInput();
    other.y = 200;
    other.width = 200;
    other.height = 30;
    stage.addChild(other);
    clock.frame();
    touch(10, 10);
    host.keys("2");
    touch(10, 210);
    // The "2" is added to the "1" kept from before, and moving to the second field ends the first
    // with its full text.
    expect([t.text, t.textDisplay?.isFocused, other.textDisplay?.isFocused, log.slice(-2)]).toEqual(["12", false, true, ["in", "out 12"]]);
    // Focus moved by code alone follows the same rule: the field focused last has it and the other
    // loses it.
    other.setFocus();
    t.setFocus();
    expect([t.textDisplay?.isFocused, other.textDisplay?.isFocused]).toEqual([true, false]);
    setInputHost(null);
  });
});

describe("tween groups", () => {
  it("play from the start, stop, and completion", () => {
    const target = new Group();
    const g = new TweenGroup();
    const it1 = new TweenItem();
    it1.target = target;
    // Runs for 150 ms in all, as the set step takes no time; the wait puts completion 50 ms after
    // the last value is reached.
    it1.paths = [
      { kind: "set", duration: 0, props: { alpha: 0 }, ease: "" },
      { kind: "to", duration: 100, props: { alpha: 1, x: 50 }, ease: "" },
      { kind: "wait", duration: 50, props: {}, ease: "" },
    ];
    g.items = [it1];
    const done: number[] = [];
    g.addEventListener(Event.COMPLETE, () => done.push(clock.now()));
    target.x = 10;
    g.play();
    // The set step at time 0 is applied inside play itself, before any frame.
    expect(target.alpha).toBe(0);
    clock.advance(50);
    expect(target.alpha).toBeCloseTo(0.5, 1);
    // Halfway from the 10 it had when the step began to 50: 10 + 40 * 0.5 = 30.
    expect(target.x).toBeCloseTo(30, 0);
    g.stop();
    // Far longer than the whole item, so a group still running would have finished and reported
    // it.
    clock.advance(500);
    expect(target.alpha).toBeCloseTo(0.5, 1);
    expect(done).toEqual([]);
    // Starts over instead of going on: alpha is 0 again, while x is not in the set step and moves
    // on from where it stood.
    g.play();
    expect(target.alpha).toBe(0);
    clock.advance(200);
    expect(target.alpha).toBe(1);
    expect(target.x).toBe(50);
    expect(done.length).toBe(1);
  });

  it("an empty group completes on the next frame, not inside play", () => {
    const g = new TweenGroup();
    const done: string[] = [];
    g.addEventListener(Event.COMPLETE, () => done.push("c"));
    g.play();
    // With no items everything is over at once, but play holds the event back, so a listener added
    // right after play still hears it.
    expect(done).toEqual([]);
    clock.frame();
    expect(done).toEqual(["c"]);
  });
});
