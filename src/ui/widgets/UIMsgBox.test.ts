/*
 * Checks the do-not-ask-today toggle and the OK countdown, running each case against both UIMsgBox
 * and UIMsgBox3. The boxes get plain objects in place of skin parts, and the tests call onOpened,
 * onClosed and the tap handlers directly. Time comes from a fake clock, which each test moves by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { _resetStoreForTests, Store } from "../../core/Store";
import { setHostBackend, HeadlessHostBackend } from "../../platform/host/Host";
import { UIHelper } from "../UIHelper";
import { UIMsgBox, UIMsgBox3 } from "./UIMsgBox";

let clock: FakeClock;

// Clock, host and store are renewed before each test, so a tick stored by one cannot silence the
// question in the next.
beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({ defaultLanguage: "cn" }, "http://127.0.0.1/"));
  _resetStoreForTests();
});
afterEach(() => vi.restoreAllMocks());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function withParts(box: UIMsgBox): any {
  const b = box as unknown as Record<string, any>;
  const btn = () => ({ label: "", skinName: null, enabled: true, visible: true });
  b.leftBtn = btn();
  b.rightBtn = btn();
  b.centerBtn = btn();
  b._toggleBtnConfirm = { selected: false, visible: false };
  b.content = { text: "" };
  return b;
}

// The table holds factories, not boxes, so each test builds its own after beforeEach has run.
describe.each([
  ["MsgBox", () => withParts(new UIMsgBox())],
  ["MsgBox3", () => withParts(new UIMsgBox3())],
])("%s do-not-ask-today toggle", (_name, make) => {
  it("tick then cancel stores nothing: the next confirm still asks", () => {
    const box = make();
    const onOK = vi.fn();
    box.onOpened({ style: 2, onOK, confirmedToday: { key: "spend", state: false } });
    expect(box._toggleBtnConfirm.visible).toBe(true);
    box._toggleBtnConfirm.selected = true;
    box._onTouchedToggle();
    box._onTouchedCancel();
    expect(onOK).not.toHaveBeenCalled();
    expect(UIHelper.checkCanShowConfirmed("spend")).toBe(true);
  });

  it("tick then OK stores the tick with a fresh stamp", () => {
    const box = make();
    // Opened at 9:00 and confirmed at 15:30: the expected stamp is 15:30 in whole seconds, which
    // proves it is taken when OK is pressed and not when the box opens.
    clock.setWallTime(new Date(2024, 4, 10, 9, 0, 0));
    box.onOpened({ style: 2, confirmedToday: { key: "spend", state: false } });
    clock.setWallTime(new Date(2024, 4, 10, 15, 30, 0));
    box._toggleBtnConfirm.selected = true;
    box._onTouchedOK();
    expect(Store.get("spend")).toBe(true);
    expect(Number(Store.get("spendTime"))).toBe(Math.floor(new Date(2024, 4, 10, 15, 30, 0).getTime() / 1000));
    expect(UIHelper.checkCanShowConfirmed("spend")).toBe(false);
  });
});

describe.each([
  ["MsgBox", () => withParts(new UIMsgBox())],
  ["MsgBox3", () => withParts(new UIMsgBox3())],
])("%s countdown", (_name, make) => {
  // Run with a caller's label and without one, because the countdown shows the confirm word in
  // both cases.
  it.each([["购买"], [undefined]])("reads 确定(N) down to 确定 with OK text %j, OK enabled only at the end", (onOKText) => {
    const box = make();
    box.onOpened({ style: 2, onOKText, countdown: 3 });
    const b = box.rightBtn;
    const seen = [[b.label, b.enabled]];
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      seen.push([b.label, b.enabled]);
    }
    expect(seen).toEqual([
      ["确定(3)", false],
      ["确定(2)", false],
      ["确定(1)", false],
      ["确定", true],
    ]);
    // Five more seconds change nothing, so the timer has stopped and does not count below zero.
    clock.advance(5000);
    expect(b.label).toBe("确定");
  });

  it("stops on close; the next opening without a count shows an enabled OK with the caller's label", () => {
    const box = make();
    const b = box.rightBtn;
    box.onOpened({ style: 2, countdown: 2 });
    // At 1500 ms only the tick at 1000 has fired, which leaves the count at 1. Closing freezes
    // label and button there, and the next onOpened has to restore both.
    clock.advance(1500);
    box.onClosed();
    clock.advance(5000);
    expect([b.label, b.enabled]).toEqual(["确定(1)", false]);
    box.onOpened({ style: 2, onOKText: "购买" });
    expect([b.label, b.enabled]).toEqual(["购买", true]);
  });
});
