/*
 * Plays the lucky cat panel against faked server replies and a clock the tests move by hand. Most
 * of it follows a draw: the checks before the request, the roll of the digits, the wait, the draw
 * request and the reward popup, with refusal and closing as early ends. RollingDigit is also
 * stepped on its own, without a tween, to pin down the digit arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { installFake } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { RollingDigit } from "./ActLuckyCatPanel";

const U = 2066;
let w: WheelWorld;
/**
 * Read by the fake RoleModel at each call; beforeEach puts it back to 0, so a need_vip of 3
 * blocks.
 */
let vip = 0;
beforeEach(() => {
  w = installWheelWorld();
  vip = 0;
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, vipLev: vip }) as never });
});
afterEach(() => w.restore());

const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_FORTUNE_CAT_INFO, {
    result: 0,
    uid: U,
    num: 1,
    max_count: 5,
    cost_gold: 20,
    min_gold: 10,
    max_gold: 8888,
    need_vip: 0,
    charge_gold: 100,
    cur_charge_gold: 100,
    log_list: [
      { log_index: 1, role_name: "小刚", get_gold: 66 },
      { log_index: 2, role_name: "小霞", get_gold: 520 },
    ],
    desc: "招财说明",
    ...more,
  });
const openPanel = () => w.open("ActLuckyCatPanel", header(U, 6, { cls: "", entrance: 0 }));
/**
 * Starts at 1 because the panel leaves index 0 of _digits empty.
 */
const digits = (p: any) => [1, 2, 3, 4, 5].map((i) => p._digits[i].upper);
const lacks = () => w.opened.filter(([k]) => k === "GoldNoEnoughPanel").map(([, a]) => (a as any).desc);

describe("lucky cat", () => {
  it("half charged: locked texts, and a tap opens the gold-lack panel with the unlock text even with draws left", () => {
    const p = openPanel();
    info({ charge_gold: 100, cur_charge_gold: 50 });
    expect([p._labelTips.text, p._btnDraw.label, digits(p)]).toEqual(["活动期间充值100星石才能参与\n当前充值进度：50/100", "前 往充 值", [0, 8, 8, 8, 8]]);
    tapOn(p._btnDraw);
    expect(lacks()).toEqual(["累计充值100星石解锁招财猫"]);
  });

  it("draws left are checked before the VIP level, and the gold before the roll", () => {
    const p = openPanel();
    // All 5 draws are used, and that is reported though VIP 3 is missing too. The second tap has
    // draws left and meets the VIP check; the third, with no gold put in the bag, meets the gold
    // check.
    info({ num: 5, need_vip: 3 });
    tapOn(p._btnDraw);
    info({ num: 1, need_vip: 3 });
    tapOn(p._btnDraw);
    info({ need_vip: 0 });
    tapOn(p._btnDraw);
    expect([w.toasts, lacks(), p._btnDraw.label]).toEqual([["剩余次数不足", "达到至尊3可以获得更多次数"], ["星石不足,需要消耗20星石"], "(4/5)"]);
  });

  it("a win of 88 rolls to 0,0,0,8,8; label 1 makes 9 turns; the draw goes 500 ms after it stops", () => {
    // Covers the cost of 20; otherwise the tap would open the gold-lack panel and send nothing.
    w.bag[2] = 100;
    const p = openPanel();
    info();
    tapOn(p._btnDraw);
    tapOn(p._btnDraw);
    expect([w.wire.sent(MsgType.ACT_FORTUNE_CAT_GET_GOLD).length, w.toasts]).toEqual([1, ["正在招财！请稍候再试！喵~"]]);
    const first = p._digits[1] as RollingDigit;
    w.wire.push(MsgType.ACT_FORTUNE_CAT_GET_GOLD, { result: 0, get_gold: 88 });
    // Label 1 (order 5) from 0 to 0: 40 + 50 + 0 = 90 steps of 12 ms, 9 whole turns of ten digits.
    w.run(1070);
    expect([first._moved < 36 * 90, w.wire.sent(MsgType.ACT_FORTUNE_CAT_DRAW).length]).toEqual([true, 0]);
    // 1070 + 130 = 1200 ms is past the 1080 ms label 1 needs but short of 1580, when the draw is
    // due; the 520 ms that follow reach 1720.
    w.run(130);
    expect([first._moved / 36 / 10, digits(p), first.offset, w.wire.sent(MsgType.ACT_FORTUNE_CAT_DRAW).length]).toEqual([9, [0, 0, 0, 8, 8], 0, 0]);
    w.run(520);
    expect(w.wire.sent(MsgType.ACT_FORTUNE_CAT_DRAW).map((s) => s.record)).toEqual([{ uid: U }]);
    w.wire.push(MsgType.ACT_FORTUNE_CAT_DRAW, { result: 0, uid: U, get_gold: 88 });
    // Two info requests are expected: one on opening, one after the draw reply.
    expect([w.opened.find(([k]) => k === "RewardDrawPanel")?.[1], p._isRolling, w.wire.sent(MsgType.ACT_FORTUNE_CAT_INFO).length]).toEqual([{ items: [[2, 88]], type: 1 }, false, 2]);
  });

  it("a frame that jumps two digits advances the upper digit by two and puts the next one below", () => {
    const label = { text: "3", scrollRect: null as unknown };
    const d = new RollingDigit(label);
    // 80 / 36 gives two whole digits: 3 + 2 = 5 on top, and 80 - 72 = 8 pixels left as offset.
    d._moved = 80;
    d._onMove();
    expect([d.upper, d.lower, d.offset, label.text]).toEqual([5, 6, 8, "5\n6"]);
  });

  it("with no win yet the counter shows the maximum; the log is highest first", () => {
    const p = openPanel();
    info({ max_gold: 520 });
    expect([digits(p), p._labelMaxGetNum.text, p._scrollListLog.getDataProvider().source.map((l: any) => l.get_gold)]).toEqual([[0, 0, 5, 2, 0], "星石520", [520, 66]]);
  });

  it("a refused roll ends the rolling; closing mid-roll ends it too and sends no draw", () => {
    w.bag[2] = 100;
    const p = openPanel();
    info();
    tapOn(p._btnDraw);
    w.wire.push(MsgType.ACT_FORTUNE_CAT_GET_GOLD, { result: 7, get_gold: 0 });
    expect(p._isRolling).toBe(false);
    tapOn(p._btnDraw);
    w.wire.push(MsgType.ACT_FORTUNE_CAT_GET_GOLD, { result: 0, get_gold: 12 });
    // Label 1 rolls from 0 to 0 in 1080 ms, so 500 ms is mid-roll; the 3000 ms after closing would
    // cover the rest and the wait.
    w.run(500);
    w.world.vm.close("ActLuckyCatPanel");
    w.run(3000);
    expect([p._isRolling, w.wire.sent(MsgType.ACT_FORTUNE_CAT_DRAW).length, w.opened.map(([k]) => k).filter((k) => k === "HomePanel").length]).toEqual([false, 0, 1]);
  });

  it("a charge elsewhere re-asks the info; the log is polled every 5 ticks", () => {
    openPanel();
    info();
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    // Ten ticks hold two polls, the 5th and the 10th; the two info requests are the opening and
    // the charge.
    for (let i = 0; i < 10; i++) w.tick();
    expect([w.wire.sent(MsgType.ACT_FORTUNE_CAT_INFO).length, w.wire.sent(MsgType.ACT_FORTUNE_CAT_LOG_LIST).length]).toEqual([2, 2]);
  });
});
