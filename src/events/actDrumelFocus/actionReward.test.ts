/*
 * Runs one set of reward checks against three activities that share the action-reward framework:
 * follow, real-name and phone binding. Each test builds a fake platform world, pushes server
 * replies through w.wire, taps buttons and plays the channel's answers by calling the callbacks
 * recorded in w.sdk. Results are read from sent messages, toasts, opened panels and the icon's red
 * dot. The last group checks page behaviour on the follow activity alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { tapOn } from "../../../test/panelWorld";
import { MsgType } from "../../net/MsgType";
import { own as phoneOwn } from "../actBindPhone/own";
import { own as realOwn } from "../actRealNameIdentify/own";
import { own as focusOwn } from "./own";

let w: PlatformWorld;
beforeEach(() => {
  w = installPlatformWorld();
});
afterEach(() => w.restore());

const REWARD = [{ type: 1, id: 2, num: 100 }];
/**
 * `as const` keeps each `type` as a literal 29, 31 or 30, which lets the callback table further
 * down be indexed by k.type.
 */
const KINDS = [
  {
    type: 29,
    key: "ActDrumelFocusPanel",
    btn: "_btnFocus",
    op: "focus",
    info: MsgType.ACT_FOLLOW_INFO,
    report: MsgType.ACT_FOLLOW,
    draw: MsgType.ACT_FOLLOW_DRAW,
    ok: "关注成功！",
    fail: "关注失败~请重试",
    ev: "onFocusEvent",
  },
  {
    type: 31,
    key: "ActRealNameIdentifyPanel",
    btn: "_btnIdentify",
    op: "realNameIdentify",
    info: MsgType.ACT_BIND_REAL_NAME_INFO,
    report: MsgType.ACT_BIND_REAL_NAME,
    draw: MsgType.ACT_BIND_REAL_NAME_DRAW,
    ok: "实名认证成功！",
    fail: "实名认证失败~请重试",
    ev: "onRealNameIdentifyEvent",
  },
  {
    type: 30,
    key: "ActBindPhonePanel",
    btn: "_btnBindPhone",
    op: "bindPhone",
    info: MsgType.ACT_BIND_PHONE_INFO,
    report: MsgType.ACT_BIND_PHONE,
    draw: MsgType.ACT_BIND_PHONE_DRAW,
    ok: "绑定成功！",
    fail: "绑定手机失败~请重试",
    ev: "onBindPhoneEvent",
  },
] as const;

const hdr = (uid: number, type: number) => header(uid, type, { entrance: 0, cls: "" });
/**
 * Order of the result: claim button visible, enabled and label, then the action button visible.
 */
const buttons = (p: any, btn: string) => [p._btnDraw.visible, p._btnDraw.enabled, p._btnDraw.label, p[btn].visible];

describe.each(KINDS)("action reward of type $type", (k) => {
  const info = (uid: number, status: number) => w.wire.push(k.info, { result: 0, uid, status, item_list: REWARD });

  it("the header asks for the info; status 0 and 1 light the icon, only 2 clears it", () => {
    w.headers(hdr(2161, k.type));
    expect(w.wire.sent(k.info).map((s) => s.record)).toEqual([{ uid: 2161 }]);
    const seen: boolean[] = [];
    // Status 2 comes between and after the lit ones, so the dot must go out and come back; a dot
    // that is only ever switched on would fail.
    for (const s of [0, 2, 1, 2]) info(2161, s), seen.push(w.iconRed(2161));
    expect(seen).toEqual([true, false, true, false]);
  });

  it("follow → report → claim → pop-up and the info again → 已领取", () => {
    const p = w.open(k.key, hdr(2161, k.type));
    info(2161, 0);
    expect([p._btnDraw.visible, p[k.btn].visible]).toEqual([false, true]);
    tapOn(p[k.btn]);
    // Plays the channel's answer by calling the first callback the page handed to the SDK; the
    // report may only go out after this.
    w.sdk.calls[k.op]![0]!(true);
    expect(w.wire.sent(k.report).map((s) => s.record)).toEqual([{ uid: 2161 }]);
    w.wire.push(k.report, { result: 0, uid: 2161 });
    // The report's reply alone turns the page to claimable and lights the dot; no new info has
    // been pushed at this point.
    expect([w.toasts, buttons(p, k.btn), w.iconRed(2161)]).toEqual([[k.ok], [true, true, "领 取", false], true]);
    tapOn(p._btnDraw);
    expect(w.wire.sent(k.draw).map((s) => s.record)).toEqual([{ uid: 2161 }]);
    w.wire.push(k.draw, { result: 0, items: REWARD });
    expect(w.opened.find(([key]) => key === "RewardDrawPanel")?.[1]).toEqual({ items: REWARD, type: 1 });
    // Two requests come before the claim, one for the header and one for opening the page; the
    // claim's reply adds the third.
    expect(w.wire.sent(k.info).length).toBe(3);
    info(2161, 2);
    expect([buttons(p, k.btn), w.iconRed(2161)]).toEqual([[true, false, "已领取", false], false]);
  });

  it("the channel cannot: 暂不支持 and nothing sent; it fails: the kind's text and nothing sent", () => {
    const p = w.open(k.key, hdr(2161, k.type));
    info(2161, 0);
    // The capability name differs for each kind, so it is picked from the operation. Only an
    // explicit false blocks the action: the empty object set below lets the next tap through to
    // the SDK.
    w.sdk.can[k.op === "focus" ? "canFocus" : k.op === "bindPhone" ? "canBindPhone" : "canRealNameIdentify"] = false;
    tapOn(p[k.btn]);
    expect(w.sdk.calls[k.op]).toBeUndefined();
    w.sdk.can = {};
    tapOn(p[k.btn]);
    w.sdk.calls[k.op]![0]!(false);
    expect([w.toasts, w.wire.sent(k.report)]).toEqual([["暂不支持", k.fail], []]);
  });

  it("a success without a uid reports the type's first header, none known sends nothing; a second uid registers again; the channel's own report names its uid", () => {
    const callback = {
      29: (ok: boolean) => focusOwn("ActDrumelFocusModel")!.callBackOnFocus(ok),
      31: (ok: boolean) => realOwn("ActRealNameIdentifyModel")!.callBackOnRealNameIdentify(ok),
      30: (ok: boolean) => phoneOwn("ActBindPhoneModel")!.callBackOnBindPhone(ok),
    }[k.type];
    // No header is known yet, so there is no activity to report for and the success must be
    // dropped.
    callback(true);
    expect(w.wire.sent(k.report)).toEqual([]);
    // 2163 is passed first, yet the reports without a uid below name 2162, so "first header" does
    // not mean the order given here.
    w.headers(hdr(2163, k.type), hdr(2162, k.type));
    info(2162, 0);
    info(2162, 0);
    info(2163, 0);
    // Three infos for two uids leave two registrations: the repeated info of 2162 adds none.
    expect(w.sdk.events[k.ev]?.length).toBe(2);
    callback(true);
    // The channel reports by itself: the uid it names, whichever registration it calls; without one, the first header.
    w.sdk.events[k.ev]![0]!(true, 2163);
    w.sdk.events[k.ev]![1]!(true);
    w.sdk.events[k.ev]![1]!(false, 2163);
    // In order: the callback without a uid gives 2162, the channel's named uid gives 2163, and the
    // second registration without one gives 2162 again. The failed answer for 2163 sends nothing
    // and leaves only the toast.
    expect(w.wire.sent(k.report).map((s) => s.record)).toEqual([{ uid: 2162 }, { uid: 2163 }, { uid: 2162 }]);
    expect(w.toasts).toEqual([k.fail]);
  });
});

describe("action reward page", () => {
  const k = KINDS[0];
  const info = (uid: number, status: number) => w.wire.push(k.info, { result: 0, uid, status, item_list: REWARD });

  it("status 5 shows neither button; events of another uid refresh from its own record", () => {
    w.headers(hdr(2164, 29));
    const p = w.open(k.key, hdr(2161, 29));
    info(2161, 5);
    expect([p._btnDraw.visible, p._btnFocus.visible]).toEqual([false, false]);
    // Status 1 would show the claim button if the page read the record of the event's uid; it has
    // to keep to 2161, whose status is still 5.
    info(2164, 1);
    expect([p._btnDraw.visible, p._btnFocus.visible]).toEqual([false, false]);
  });

  it("a claim reply after closing pops nothing and asks nothing; status 1 and the dot stay", () => {
    const p = w.open(k.key, hdr(2161, 29));
    info(2161, 1);
    tapOn(p._btnDraw);
    w.world.vm.close(k.key);
    w.wire.push(k.draw, { result: 0, items: REWARD });
    // The two info requests are those of the header and the opening. A third would mean the closed
    // page still handled the claim's reply.
    expect([w.opened.some(([key]) => key === "RewardDrawPanel"), w.wire.sent(k.info).length, w.iconRed(2161)]).toEqual([false, 2, true]);
  });

  it("closes with 活动已结束 at the first tick at or after the show end", () => {
    w.open(k.key, hdr(2161, 29));
    // One second before the end the page must stay open; at 7200 exactly the remaining time is 0
    // and it closes.
    w.tick(ACT_NOW + 7199);
    expect(w.closed).toEqual([]);
    w.tick(ACT_NOW + 7200);
    expect([w.toasts, w.closed]).toEqual([["活动已结束"], [k.key]]);
  });
});
