/*
 * Drives the real panel in a simulated world: each case opens it, pushes an info reply, taps parts
 * and moves the clock by hand, then checks the sent messages, toasts, labels and arrow. The
 * helpers build a reply in which both draws are available, and each case overrides just the fields
 * it is about. Without a pushed info the panel has no record and its taps do nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { MsgType } from "../../net/MsgType";

const U = 2064;
let w: WheelWorld;
let mustBuy: number[];
beforeEach(() => {
  w = installWheelWorld();
  mustBuy = [];
  // Records the types passed to the must-buy model, so a case can tell that the panel led the
  // player there.
  standIn("ActMustBuyModel", { setNeedOpenType: (t: number) => void mustBuy.push(t) });
});
afterEach(() => w.restore());

/**
 * The first reward's count equals the sector index, so an opened reward shows which sector it came
 * from: sector 8 gives num 8.
 */
const sectors = (won: number[] = []) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((index) => ({
    index,
    reward: [
      { type: 1, id: 101, num: index },
      { type: 1, id: 2, num: 1 },
    ],
    status: won.includes(index) ? 1 : 0,
    up: 0,
  }));
/**
 * By default both conditions stand at 1 of 1 and unused, which makes two draws, and day_end_time 0
 * marks the free reward as taken. The overrides are spread last so that they win.
 */
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_MIRACLE_DIAL_INFO, {
    result: 0,
    uid: U,
    end_time: ACT_NOW + 3600,
    redirect: "vip_charge",
    conf_reward_info: sectors(),
    free_reward_list: [{ type: 1, id: 101, num: 3 }],
    day_end_time: 0,
    day_charge_num: 1,
    day_charge_max_num: 1,
    day_charge_status: 0,
    day_charge_hl_num: 1,
    day_charge_hl_max_num: 1,
    day_charge_hl_status: 0,
    ...more,
  });
const openPanel = () => w.open("ActMiracleDialPanel", header(U, 93, { cls: "", entrance: 0 }));
const draws = () => w.wire.sent(MsgType.ACT_MIRACLE_DIAL_DRAW).map((s) => s.record);

describe("miracle dial", () => {
  it("both draws available: the centre draws the direct-buy one first, 2 s after the tap, then the rich-gift one", () => {
    const p = openPanel();
    info();
    expect([p._labelNum.text, p._labelChestNum.text]).toEqual(["2", "完成以下任务可得抽奖次数：(2/2)"]);
    tapOn(p._groupGo);
    // One millisecond short of the delay nothing may have been sent; the next millisecond sends
    // the draw.
    w.run(1999);
    expect(draws()).toEqual([]);
    w.run(1);
    expect(draws()).toEqual([{ uid: U, type: 0 }]);
    w.wire.push(MsgType.ACT_MIRACLE_DIAL_DRAW, { result: 0, uid: U, index: 8 });
    w.run(6000);
    // An arrow at -45 degrees points the same way as 315, which is seven steps of 45 from sector 1
    // to sector 8. The popup gets both rewards of the sector, though the cell shows only the
    // first.
    expect([Math.round(p._imgArrow.rotation), w.opened.find(([k]) => k === "RewardDrawPanel")?.[1]]).toEqual([
      -45,
      {
        items: [
          { type: 1, id: 101, num: 8 },
          { type: 1, id: 2, num: 1 },
        ],
        type: 1,
      },
    ]);
    // The draw reply changes no counts, so a fresh info has to mark the direct-buy draw as used
    // before the next tap picks the rich-gift one.
    info({ day_charge_status: 1 });
    tapOn(p._groupGo);
    w.run(2000);
    expect(draws()).toEqual([
      { uid: U, type: 0 },
      { uid: U, type: 1 },
    ]);
  });

  it("a refusal turns the arrow back to its start; a condition tap mid-spin starts nothing", () => {
    const p = openPanel();
    info();
    // A start other than 0 proves that the arrow returns to where it began and not merely to zero;
    // 350 reads back as -10.
    p._imgArrow.rotation = 350;
    tapOn(p._groupGo);
    tapOn(p._btnGoActive);
    tapOn(p._btnGoDirect);
    expect(w.toasts).toEqual(["正在抽奖请稍后~", "正在抽奖请稍后~"]);
    w.run(2000);
    // A non-zero result becomes a stop notice, so no reward may open and the lock must be free
    // again.
    w.wire.push(MsgType.ACT_MIRACLE_DIAL_DRAW, { result: 5, uid: U, index: 0 });
    w.run(6000);
    expect([draws().length, Math.round(p._imgArrow.rotation), p._spin.locked, w.opened.some(([k]) => k === "RewardDrawPanel")]).toEqual([1, -10, false, false]);
  });

  it("all sectors won says so even with draws left; none left says so", () => {
    const p = openPanel();
    info({ conf_reward_info: sectors([1, 2, 3, 4, 5, 6, 7, 8]) });
    tapOn(p._groupGo);
    // This info goes back to the default sectors, none of them won, so the second message can only
    // come from the used draws.
    info({ day_charge_status: 1, day_charge_hl_status: 1 });
    tapOn(p._groupGo);
    // Runs past the draw delay to prove that neither tap left a timer behind.
    w.run(2000);
    expect([w.toasts, draws()]).toEqual([["奖励已被抽完", "没有抽奖次数了~"], []]);
  });

  it("3 of 3 reads 抽一次 and draws; 2 of 3 reads 前往获取 and leads away; a used one is 已领取, grey and off", () => {
    const p = openPanel();
    info({ day_charge_num: 3, day_charge_max_num: 3, day_charge_hl_num: 2, day_charge_hl_max_num: 3 });
    expect([p._btnGoActive.label, p._btnGoDirect.label]).toEqual(["抽一次", "前往获取"]);
    tapOn(p._btnGoDirect);
    expect(mustBuy).toEqual([1]);
    tapOn(p._btnGoActive);
    w.run(2000);
    expect(draws()).toEqual([{ uid: U, type: 0 }]);
    info({ day_charge_status: 1 });
    expect([p._btnGoActive.label, p._btnGoActive.enabled, !!p._btnGoActive.filters?.length]).toEqual(["已领取", false, true]);
  });

  it("a free reward due exactly now reads 可领取 without a red, and a tap sends it", () => {
    const p = openPanel();
    // The boundary second: the remaining time is exactly 0, which allows the claim but leaves the
    // red mark off.
    info({ day_end_time: ACT_NOW });
    expect([p._labelDrawCountdown.text, p._imgFreeRed.visible]).toEqual(["可领取", false]);
    tapOn(p._groupFree);
    expect(w.wire.sent(MsgType.ACT_MIRACLE_DIAL_DRAW_FREE).map((s) => s.record)).toEqual([{ uid: U }]);
    info({ day_end_time: ACT_NOW + 65 });
    tapOn(p._groupFree);
    expect([p._labelDrawCountdown.text, w.toasts]).toEqual(["00:01:05刷新", ["领取倒计时00:01:05"]]);
  });

  it("closing within two seconds of a tap sends no draw", () => {
    const p = openPanel();
    info();
    tapOn(p._groupGo);
    // Closes 500 ms before the request would leave, then runs well past that moment.
    w.run(1500);
    w.world.vm.close("ActMiracleDialPanel");
    w.run(5000);
    expect([draws(), p._spin.locked]).toEqual([[], false]);
  });

  it("past the show end it floats the end and asks the hubs to drop it on every tick, staying open", () => {
    const p = openPanel();
    info();
    // Two ticks must give two toasts, because the panel repeats the end message until it is
    // removed. The reply's end lies 3600 seconds back, yet the countdown stays at zero.
    w.tick(ACT_NOW + 7200);
    w.tick(ACT_NOW + 7201);
    expect([w.toasts, w.world.vm.isOpen("ActMiracleDialPanel"), p._lbRemainTimes.text]).toEqual([["活动已结束", "活动已结束"], true, "00:00:00"]);
  });
});
