/*
 * Tests the number picker on a headless stage with a small skin, a simulated text input and
 * recorded toasts. The picker helper builds a component whose three callbacks log their name, the
 * number at that moment and their context, so the tests can check the order of calls as well as
 * the result. They cover the buttons and their limits, typed input, a changed maximum, leaving and
 * rejoining the stage, and a skin that arrives late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { tap } from "../../../test/touch";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessInputHost, setInputHost } from "../../platform/ui/InputHost";
import { clearSkinCache, registerSkinText, setSkinLoader } from "../../platform/ui/SkinLoader";
import { UIHelper } from "../UIHelper";
import { NumberInputComponent, type NumberInputData } from "./NumberInputComponent";

const SKIN = "resource/qvo_skins/test/NumberInput.exml";
const BUTTONS = ["_btnIncreaseMin", "_btnIncrease10", "_btnIncrease1", "_btnAdd1", "_btnAdd10", "_btnAddMax"] as const;
type Btn = (typeof BUTTONS)[number];
/**
 * Short names for the test tables. The parts with Increase in their names are the ones that lower
 * the number.
 */
const SHORT: Record<string, Btn> = { min: "_btnIncreaseMin", "-10": "_btnIncrease10", "-1": "_btnIncrease1", "+1": "_btnAdd1", "+10": "_btnAdd10", max: "_btnAddMax" };

let stage: Stage;
let input: HeadlessInputHost;
let toasts: string[];
let skinText: string;

beforeEach(() => {
  installFakeClock();
  stage = createHeadlessStage();
  input = new HeadlessInputHost();
  setInputHost(input);
  clearSkinCache();
  // The buttons sit 60 apart and are 50 wide, so a tap on one cannot hit its neighbour.
  const btns = BUTTONS.map((id, i) => `<e:Group id="${id}" x="${i * 60}" y="60" width="50" height="50" touchEnabled="true"/>`).join("");
  skinText = `<e:Skin xmlns:e="urn:qvo:kit" width="400" height="120"><e:TextInput id="_inputNum" width="200" height="50"/>${btns}</e:Skin>`;
  registerSkinText(SKIN, skinText);
  toasts = [];
  // Collects the texts in place of showing them, so no toast view is needed.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: unknown) => void toasts.push(String(t)));
});

// The input host, skin loader and skin cache are shared module state; left set, they would leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setInputHost(null);
  setSkinLoader(null);
  clearSkinCache();
});

interface Picker {
  c: NumberInputComponent;
  /** Every call of func, funcAdd and funcDel, with the number it saw and its context. */
  calls: [string, number, unknown][];
  press(b: string): void;
  shown(): string;
}

function picker(data: Omit<NumberInputData, "func" | "funcAdd" | "funcDel" | "thisObj">): Picker {
  const c = new NumberInputComponent();
  c.skinName = SKIN;
  stage.addChild(c);
  // Forces the pending layout to run now, before the data is set and the parts are tapped.
  c.validateNow();
  const calls: [string, number, unknown][] = [];
  const ctx = { name: "dialog" };
  // Returns a plain function, since an arrow function would hide the this that the component
  // passes.
  const rec = (name: string) =>
    function (this: unknown) {
      calls.push([name, c.getNum(), this]);
    };
  // Setting the data already calls func once, which is why several tests empty calls before they
  // act.
  c.data = { ...data, func: rec("func"), funcAdd: rec("add"), funcDel: rec("del"), thisObj: ctx };
  return {
    c,
    calls,
    press: (b) => tap(c[SHORT[b]!] as DisplayObject),
    shown: () => c._inputNum!.text,
  };
}

/**
 * Leaving the input is what applies the typed text; typing alone does not change the number.
 */
function typeAndLeave(p: Picker, text: string): void {
  (p.c._inputNum as unknown as { setFocus(): void }).setFocus();
  input.type(text);
  input.blur();
}

describe("NumberInputComponent buttons", () => {
  // Columns: button, start, expected number, toasts, and the hook that follows func. From 3, +10
  // would give 13 and is capped to 5 with a toast, while -10 would give -7 and is raised to 1. The
  // minimum button shows no toast, and a button at its limit still calls func and its hook.
  it.each<[string, number, number | string, string[], "add" | "del"]>([
    ["+1", 3, 4, [], "add"],
    ["+10", 3, 5, ["已达上限"], "add"],
    ["-1", 3, 2, [], "del"],
    ["-10", 3, 1, ["已达下限"], "del"],
    ["min", 3, 1, [], "del"],
    ["max", 3, 5, ["已达上限"], "add"],
    ["+1", 5, 5, ["已达上限"], "add"],
    ["min", 1, 1, [], "del"],
  ])("%s from %s of 1..5 gives %s", (btn, start, want, tips, after) => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: start });
    p.calls.length = 0;
    p.press(btn);
    expect(p.c.getNum()).toBe(want);
    expect(p.shown()).toBe(String(want));
    expect(toasts).toEqual(tips);
    // func sees the new number, then the add or delete hook runs, both with the caller's context.
    expect(p.calls).toEqual([
      ["func", want, { name: "dialog" }],
      [after, want, { name: "dialog" }],
    ]);
  });

  // From 0 the jump to 5 is silent. After -1 the number is 4, so the same button now shows the
  // toast although 4 is below the maximum.
  it("the maximum button tips whenever the number was above 0, even below the maximum", () => {
    const p = picker({ minNum: 0, maxNum: 5, curNum: 0 });
    p.press("max");
    expect([p.c.getNum(), toasts]).toEqual([5, []]);
    p.press("-1");
    p.press("max");
    expect([p.c.getNum(), toasts]).toEqual([5, ["已达上限"]]);
  });

  // Starting at 5, +1 hits the maximum, the minimum button goes to 1 silently, and -1 then hits
  // the minimum, so one run can raise both toasts.
  it.each<[string, Partial<NumberInputData>, string[]]>([
    ["own tip texts", { maxTip: "最多买5个", minTip: "至少买1个" }, ["最多买5个", "至少买1个"]],
    ["tips switched off", { noMaxTip: true, noMinTip: true }, []],
    ["only the maximum tip off", { noMaxTip: true }, ["已达下限"]],
  ])("%s", (_name, opts, tips) => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: 5, ...opts });
    p.press("+1");
    p.press("min");
    p.press("-1");
    expect(p.c.getNum()).toBe(1);
    expect(toasts).toEqual(tips);
  });
});

describe("NumberInputComponent data and input", () => {
  // A start of 0 lies below the minimum of 2 but raises no toast, unlike a typed value that is too
  // low.
  it("setting the data applies it as a change: func runs once, a zero start means the minimum", () => {
    const p = picker({ minNum: 2, maxNum: 9, curNum: 0 });
    expect(p.calls).toEqual([["func", 2, { name: "dialog" }]]);
    expect([p.c.getNum(), p.shown()]).toEqual([2, "2"]);
    expect(toasts).toEqual([]);
  });

  // An empty input reads as 0 and is raised to 1 with a toast. "a2b" keeps only its digit, giving
  // 2.
  it.each<[string, string, number, string[]]>([
    ["a number over the maximum", "9", 5, ["已达上限"]],
    ["a number within", "3", 3, []],
    ["an empty input (0)", "", 1, ["已达下限"]],
    ["letters are not kept", "a2b", 2, []],
  ])("typing %s and leaving the input", (_name, text, want, tips) => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: 4 });
    p.calls.length = 0;
    typeAndLeave(p, text);
    expect([p.c.getNum(), p.shown(), toasts]).toEqual([want, String(want), tips]);
    // Typing calls func alone; the add and delete hooks belong to the buttons.
    expect(p.calls.map((c) => c[0])).toEqual(["func"]);
  });

  // The tap first ends the typing and applies the text, then the button acts: 3 becomes 4 with +1,
  // while 9 is first capped to 5 and +1 leaves it there.
  it.each<[string, string, number, string]>([
    ["3", "+1", 4, "4"],
    ["3", "-1", 2, "2"],
    ["3", "max", 5, "5"],
    ["9", "+1", 5, "5"],
  ])("%j typed, then a tap on %s without leaving the input starts from the typed number", (typed, btn, want, shown) => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: 1 });
    tap(p.c._inputNum as unknown as DisplayObject);
    input.type(typed);
    p.press(btn);
    expect([p.c.getNum(), p.shown(), input.active]).toEqual([want, shown, null]);
  });

  it("a tap on the input itself while typing keeps the typing open and the number as it was", () => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: 1 });
    tap(p.c._inputNum as unknown as DisplayObject);
    input.type("3");
    tap(p.c._inputNum as unknown as DisplayObject);
    expect([p.c.getNum(), input.active !== null]).toEqual([1, true]);
  });

  // With a maximum of 20 the number goes from 4 back to 1, then 11, and the second +10 would give
  // 21, so it is capped to 20 with the single toast.
  it("a new maximum puts the number back to the minimum", () => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: 4 });
    p.calls.length = 0;
    p.c.setNewMax(20);
    expect([p.c.getNum(), p.shown()]).toEqual([1, "1"]);
    p.press("+10");
    p.press("+10");
    expect([p.c.getNum(), toasts]).toEqual([20, ["已达上限"]]);
    expect(p.calls[0]).toEqual(["func", 1, { name: "dialog" }]);
  });

  it("off the stage its buttons do nothing; back on it the number restarts at the minimum", () => {
    const p = picker({ minNum: 1, maxNum: 5, curNum: 3 });
    stage.removeChild(p.c);
    p.calls.length = 0;
    // Dispatched straight at the button, because a picker off the stage cannot be reached by a
    // touch.
    (p.c._btnAdd1 as unknown as DisplayObject).dispatchEventWith("touchTap");
    expect([p.c.getNum(), p.calls]).toEqual([3, []]);
    stage.addChild(p.c);
    expect(p.c.getNum()).toBe(1);
    p.press("+1");
    expect([p.c.getNum(), p.shown()]).toEqual([2, "2"]);
  });

  it("a skin file that arrives after the picker is on the stage gives working buttons and a digits-only input", async () => {
    // Drops the text registered in beforeEach, so the component has to ask the loader.
    clearSkinCache();
    let arrive: (xml: string) => void = () => {};
    // Holds the promise open, letting the test deliver the skin after the component has its data.
    setSkinLoader(() => new Promise<string>((resolve) => (arrive = resolve)));
    const c = new NumberInputComponent();
    c.skinName = SKIN;
    stage.addChild(c);
    c.data = { minNum: 1, maxNum: 5, curNum: 2 };
    arrive(skinText);
    // Gives the promise chain behind the loader several microtask turns to finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    c.validateNow();
    // The data was set before the parts existed, so the number must be written into the input once
    // the skin is there.
    expect(c._inputNum!.text).toBe("2");
    tap(c._btnAdd1 as unknown as DisplayObject);
    expect([c.getNum(), c._inputNum!.text]).toEqual([3, "3"]);
    (c._inputNum as unknown as { setFocus(): void }).setFocus();
    expect(input.type("4x")).toBe("4");
    input.blur();
    expect(c.getNum()).toBe(4);
  });
});
