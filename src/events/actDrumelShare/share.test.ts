/*
 * Checks the share reward page, reports started by the channel, the dot's cooldown timer and the
 * achievement prompt, all in a fake platform world. Unless a test overrides it, the pushed info
 * has one of three shares used and the last one 10 s before ACT_NOW, so a 3600 s cooldown ends at
 * ACT_NOW + 3590. Ticks drive an open page, while `at` also runs the timers that light the dot
 * without one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { tapOn } from "../../../test/panelWorld";
import { GameTime } from "../../core/GameTime";
import { MsgType } from "../../net/MsgType";
import { isFiveStarEvent } from "./ActDrumelShareModel";
import { own } from "./own";

let w: PlatformWorld;
beforeEach(() => {
  w = installPlatformWorld();
});
afterEach(() => w.restore());

const U = 2165;
const hdr = (uid = U) => header(uid, 28, { entrance: 0, cls: "", showEnd: 86400 });
const info = (more: Record<string, unknown> = {}, uid = U) =>
  w.wire.push(MsgType.ACT_DRUMEL_SHARE_INFO, {
    result: 0,
    uid,
    status: 0,
    item_list: [{ type: 1, id: 2, num: 50 }],
    day_num: 1,
    day_max_num: 3,
    last_time: ACT_NOW - 10,
    interval: 3600,
    ...more,
  });
/**
 * Order of the result: share button visible and enabled, claim button visible, then the cooldown
 * label.
 */
const view = (p: any) => [p._btnShare.visible, p._btnShare.enabled, p._btnDraw.visible, p._labelRemainTime.text];
/** Moves the server clock and lets the frames of that time pass, so timers and ticks both run. */
const at = (t: number) => {
  const d = t - GameTime.getServerTimeStamp();
  // Set before the frames run, so that a timer firing in them reads the new time. With the old one
  // _updateRed would find the cooldown still running and set another timer.
  GameTime.setServerTimeStamp(t);
  w.run(d * 1000);
  w.tick(t);
};

describe("share reward page", () => {
  it("cooldown 3600 with the last share 10 s ago: disabled from 3590, enabled with 0 at the end second, empty the next", () => {
    const p = w.open("ActDrumelSharePanel", hdr());
    info();
    // 3590 s are 59 minutes and 50 seconds, and three shares less one used leave 2/3.
    expect([...view(p), p._labelLeftShareTime.text]).toEqual([true, false, false, "00:59:50后再次分享可获得奖励", "今日剩余奖励次数：2/3"]);
    w.tick(ACT_NOW + 1);
    expect(p._labelRemainTime.text).toBe("00:59:49后再次分享可获得奖励");
    w.tick(ACT_NOW + 3590);
    // The end second itself: the button is already enabled while the label still counts 0.
    expect(view(p)).toEqual([true, true, false, "00:00:00后再次分享可获得奖励"]);
    w.tick(ACT_NOW + 3591);
    expect(view(p)).toEqual([true, true, false, ""]);
  });

  it("a clock that jumps past the share time still enables the button", () => {
    const p = w.open("ActDrumelSharePanel", hdr());
    info();
    // Jumps over 3590, so the branch for the exact second never runs; the button must be enabled
    // by the fallback at the end of _countDown.
    w.tick(ACT_NOW + 4000);
    expect(view(p)).toEqual([true, true, false, ""]);
  });

  it("at the daily maximum: disabled 已领取, empty label, and no timer", () => {
    const p = w.open("ActDrumelSharePanel", hdr());
    info({ day_num: 3 });
    // With 3 of 3 shares used a finished cooldown would change nothing, so _updateRed leaves
    // _timer at 0.
    expect([p._btnDraw.visible, p._btnDraw.enabled, p._btnDraw.label, p._btnShare.visible, p._labelRemainTime.text, own("ActDrumelShareModel")!._timer]).toEqual([true, false, "已领取", false, "", 0]);
  });

  it("share → 分享成功！ → 获得奖励 → claim: pop-up of item_list and the info again", () => {
    const p = w.open("ActDrumelSharePanel", hdr());
    // A last share 3600 s ago puts the next one at ACT_NOW exactly, so the button is enabled at
    // once and can be tapped.
    info({ last_time: ACT_NOW - 3600 });
    tapOn(p._btnShare);
    w.sdk.calls["shareMessage"]![0]!(true);
    w.wire.push(MsgType.ACT_DRUMEL_SHARE, { result: 0, uid: U });
    expect([w.toasts, p._btnDraw.visible, p._btnDraw.label, w.iconRed(U)]).toEqual([["分享成功！"], true, "获得奖励", true]);
    tapOn(p._btnDraw);
    w.wire.push(MsgType.ACT_DRUMEL_SHARE_DRAW, { result: 0, item_list: [{ type: 1, id: 2, num: 50 }] });
    // The third info request is the one that follows the claim; the header and the opening made
    // the other two.
    expect([w.opened.find(([k]) => k === "RewardDrawPanel")?.[1], w.wire.sent(MsgType.ACT_DRUMEL_SHARE_INFO).length]).toEqual([{ items: [{ type: 1, id: 2, num: 50 }], type: 1 }, 3]);
  });

  it("the channel cannot share: 暂时不支持分享; it fails: 分享失败~请重试; nothing sent", () => {
    const p = w.open("ActDrumelSharePanel", hdr());
    info({ last_time: ACT_NOW - 3600 });
    w.sdk.can["canShareMessage"] = false;
    tapOn(p._btnShare);
    // Clearing the flags makes sharing possible again, so the second tap reaches the SDK and its
    // failure gives the second toast.
    w.sdk.can = {};
    tapOn(p._btnShare);
    w.sdk.calls["shareMessage"]![0]!(false);
    expect([w.toasts, w.wire.sent(MsgType.ACT_DRUMEL_SHARE)]).toEqual([["暂时不支持分享", "分享失败~请重试"], []]);
  });
});

describe("shares the channel reports by itself", () => {
  it("once per activity; the report names the channel's uid, or the first share activity when it names none", () => {
    w.headers(hdr(U + 1), hdr());
    info({}, U + 1);
    info();
    // A repeated info for the same activity must not register a second handler, hence two handlers
    // after three infos.
    info();
    const handlers = w.sdk.events["onShareMessageEvent"] ?? [];
    expect(handlers.length).toBe(2);
    // The first registration came with activity U + 1's info.
    handlers[0]!(true);
    handlers[1]!(true, U + 1);
    // A failure gives the toast and no report, which is why only two uids are expected.
    handlers[0]!(false);
    expect([w.wire.sent(MsgType.ACT_DRUMEL_SHARE).map((s) => s.record.uid), w.toasts]).toEqual([[U, U + 1], ["分享失败~请重试"]]);
  });
});

describe("share reward dot", () => {
  it("comes on when the cooldown ends with no page open", () => {
    w.headers(hdr());
    info();
    expect(w.iconRed(U)).toBe(false);
    // One second before the end the timer must not have fired yet.
    at(ACT_NOW + 3589);
    expect(w.iconRed(U)).toBe(false);
    at(ACT_NOW + 3590);
    expect(w.iconRed(U)).toBe(true);
  });

  it("one timer: the rule run for a second activity cancels the first one's", () => {
    w.headers(hdr(), hdr(U + 1));
    info();
    // This cooldown ends at ACT_NOW + 600. At 3590 both are over, so a dark dot on the first
    // activity can only come from its cancelled timer.
    info({ last_time: ACT_NOW - 3000 }, U + 1);
    at(ACT_NOW + 3590);
    // The second activity's rule ran last: its dot comes on at its time, the first one's timer is gone.
    expect([w.iconRed(U), w.iconRed(U + 1)]).toEqual([false, true]);
  });
});

describe("achievement share", () => {
  // "{card_star,15}" counts because the second piece only has to contain a 5; the last three rows
  // lack the braces, the content or the second piece.
  it.each([
    ["{card_star,5}", true],
    ["获得{card_star,15}", true],
    ["{card_star,4}", false],
    ["card_star,5", false],
    ["{}", false],
    ["{card_star}", false],
  ])("%s counts as five-star: %s", (event, five) => {
    expect(isFiveStarEvent(event)).toBe(five);
  });

  it("a five-star push counts and opens nothing; another opens the page, whose share sends 9303 with the push's uid and index", () => {
    w.wire.push(MsgType.ACH_SHARE_POP, { uid: 77, share_info: { index: 3, event: "{card_star,5}", reward: [], share_content: "" } });
    expect([own("ActAchShareModel")!.getTimes(), w.opened.length]).toEqual([1, 0]);
    w.wire.push(MsgType.ACH_SHARE_POP, { uid: 78, share_info: { index: 4, event: "{lev,30}", reward: [{ type: 1, id: 2, num: 5 }], share_content: "达到30级" } });
    // A few frames let the panel finish opening before its labels are read.
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    const p: any = w.world.vm.getPanel("ActAchSharePanel");
    expect([p._labelLeftShareTime.text, p._labelRemainTime.text]).toEqual(["达到30级", ""]);
    tapOn(p._btnShare);
    w.sdk.calls["shareMessage"]![0]!(true);
    // Uid 78 and index 4 belong to the second push, which replaced the counted five-star one in
    // the model.
    expect(w.wire.sent(MsgType.ACT_SHARE_SUCCESS).map((s) => s.record)).toEqual([{ uid: 78, index: 4 }]);
    w.wire.push(MsgType.ACT_SHARE_SUCCESS, { result: 0 });
    // The page closes only after the server's reply, and the single opened entry confirms again
    // that the five-star push opened nothing.
    expect([w.toasts, w.closed, w.opened.map(([k]) => k)]).toEqual([["分享成功！"], ["ActAchSharePanel"], ["ActAchSharePanel"]]);
  });

  it("updateTimes never goes below 0", () => {
    const m = own("ActAchShareModel")!;
    m.updateTimes();
    expect(m.getTimes()).toBe(0);
  });
});
