/*
 * Opens the daily charge page in the fake activity world, pushes calendar replies and checks the
 * strip, the pulse, the buttons, the toasts and the requests sent. week turns a list of statuses
 * into days numbered from 1, and info pushes them with day 3 as today unless told otherwise. The
 * notices about the page's mask are collected from before the page opens, and that listener is
 * taken off after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { standIn } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { Tween } from "../../../platform/tween/Tween";
import "../index";
import { ActChargeDailyRenderer } from "./ActChargeDailyPage";

const U = 2009;
let w: ActWorld;
let unserve: () => void;
let masks: unknown[];
/**
 * Kept as one named function because removing the listener needs the same reference that was
 * added.
 */
const onMask = (e: { data: unknown }) => void masks.push(e.data);
beforeEach(() => {
  w = installActWorld({ names: ["VipModel"] });
  standIn("VipModel", { formatChargeRMBString: (n: number) => "￥" + n });
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  masks = [];
  Notify.addEventListener(NotifyType.ACT_PANEL_RESET_MASK, onMask as never, null);
  unserve = serveSkinFiles(["act/actChargeDaily/ActChargeDailyPage", "act/actChargeDaily/ActChargeDailyRenderer"]);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.ACT_PANEL_RESET_MASK, onMask as never, null);
  unserve();
  w.restore();
});

/**
 * The page starts its pulse through a deferred call, so frames must pass before it can be
 * observed.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * The price is six times the day number, so day 3 costs 18. Day 3 is also the one day with
 * something already charged, 2, which gives the "￥18" and "￥2" texts checked below.
 */
const day = (d: number, status: number) => ({ day: d, status, charge_gold: 6 * d, cur_charge_gold: d === 3 ? 2 : 0, reward: [{ type: 1, id: 2, num: d }] });
const week = (statuses: number[]) => statuses.map((s, i) => day(i + 1, s));
const info = (day_list: unknown[], now_day = 3, more: Record<string, unknown> = {}) => {
  // more is spread last, so a test can override a default such as big_reward_draw.
  w.wire.push(MsgType.LITTLE_CHARGE_INFO, { result: 0, uid: U, now_day, day_list, need_day: 5, big_reward_list: [{ type: 1, id: 2, num: 99 }], big_reward_draw: 0, ...more });
  turns();
};
function open(): any {
  w.headers(header(U, 27, { cls: "ActChargeDailyPage" }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open("ActChargeDailyPage", { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  return p;
}
/**
 * Cells without data are left out, so that they are not counted as days.
 */
const cellsOf = (p: any) => (renderersOf(p._scrollDay.getViewList(), ActChargeDailyRenderer) as any[]).filter((c) => c.cell);
/**
 * Looks for tweens on the highlight and not at its scale, since a running pulse passes through
 * scale 1 as well.
 */
const pulsing = (p: any) =>
  cellsOf(p)
    .filter((c) => Tween.hasTweens(c._imgLight))
    .map((c) => c.cell.record.day);
const tapDay = (p: any, at: number) => {
  const list = p._scrollDay.getViewList();
  // The selection must be set before the event, because _pulseSelected compares it with the tapped
  // index. Sending the event by hand also avoids having to hit the cell on screen.
  list.selectedIndex = at;
  list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, list.selectedItem, at, null));
  turns();
};

describe("charge daily", () => {
  it("day 3 of 7: day 3 selected and pulsing at status 0, days 4–7 on the later background, day 7's title its own", () => {
    const p = open();
    info(week([2, 2, 0, 0, 0, 0, 0]));
    w.world.clock.advance(200);
    const cs = cellsOf(p);
    expect([p._scrollDay.getViewList().selectedIndex, pulsing(p)]).toEqual([2, [3]]);
    expect(cs.map((c) => c._imgBg.source)).toEqual([1, 1, 1, 2, 2, 2, 2].map((n) => `btn_chargedaily_000${n}_png`));
    expect([cs[6]._imgTitle.source, cs.map((c) => c._imgLight.visible)]).toEqual(["word_chargedaily_0011_png", [false, false, true, false, false, false, false]]);
    expect([p._bmlMoney.text, p._btnCharge.label, p._btnCharge.visible, p._btnDraw.visible]).toEqual(["￥18", "已充值￥2", true, false]);
    // Index 2 is day 3. Choosing it again must leave it pulsing, and moving on to day 5 must stop
    // it without starting another.
    tapDay(p, 2);
    tapDay(p, 2);
    expect(pulsing(p)).toEqual([3]);
    tapDay(p, 4);
    expect(pulsing(p)).toEqual([]);
  });

  it("charge taps: today charges, an earlier day has expired, a later one is locked; no today record asks to retry", () => {
    const p = open();
    info(week([2, 2, 0, 0, 0, 0, 0]));
    tapDay(p, 4);
    tapOn(p._btnCharge);
    tapDay(p, 0);
    // Day 1 has status 2, so its charge button is hidden; it is shown by hand to reach the expired
    // answer.
    p._btnCharge.visible = true;
    tapOn(p._btnCharge);
    // Today is 5 but just two days are sent, so no record is current. Both buttons then answer
    // with the retry message and no claim goes out.
    info(week([0, 0]), 5);
    tapOn(p._btnCharge);
    tapOn(p._btnDraw);
    expect([w.toasts, p._scrollDay.getViewList().selectedIndex]).toEqual([["尚未解锁", "已过期", "网络不好，请稍后重试", "网络不好，请稍后重试"], -1]);
    expect(w.wire.sent(MsgType.LITTLE_CHARGE_DRAW)).toEqual([]);
  });

  // The first row has two charged days, one claimable and one claimed; the second has exactly the
  // five needed and switches to the other tip.
  it.each([
    [[1, 2, 0, 0, 0], "充值天数: <font color=0xeb563c>2</font>/<font color=0x6180b3>5</font>"],
    [[1, 2, 1, 2, 2], "充值天数: <font color=0x19c9a2>5</font>/<font color=0x6180b3>5</font>"],
  ])("charged days of %j against 5", (statuses, tip) => {
    const p = open();
    // Set after opening and before the push, so the last recorded call comes from the pushed
    // reply.
    const spy = vi.spyOn(p._labelDaysTip, "setRichText");
    info(week(statuses));
    expect(spy.mock.calls.at(-1)?.[0]).toBe(tip);
  });

  it("the big reward always claims; a claim keeps its button until the next info; the hub's mask dims on open and clears on close", () => {
    const p = open();
    // A draw value of 2 shows no red mark, yet the tap on the box below still sends its request.
    info(week([2, 2, 1]), 3, { big_reward_draw: 2 });
    tapOn(p._imgBigReward);
    expect(w.wire.sent(MsgType.LITTLE_CHARGE_BIG_DRAW).map((s) => s.record.uid)).toEqual([U]);
    expect([p._btnDraw.label, p._btnDraw.enabled, p._btnDraw.isRedVisible()]).toEqual(["领 取", true, true]);
    tapOn(p._btnDraw);
    // The claim reply does not alter the stored status, so day 3 stays at 1 and the label still
    // offers the claim.
    w.wire.push(MsgType.LITTLE_CHARGE_DRAW, { result: 0, uid: U, day: 3 });
    turns();
    expect([w.wire.sent(MsgType.LITTLE_CHARGE_DRAW).map((s) => s.record.day), p._btnDraw.label]).toEqual([[3], "领 取"]);
    w.world.vm.close("ActChargeDailyPage");
    // Exactly two notices are expected, in this order: redraws and claims in between must not
    // touch the mask.
    expect(masks).toEqual([{ visible: true, alpha: 0.5 }, { visible: false }]);
  });
});
