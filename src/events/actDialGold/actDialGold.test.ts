/*
 * Checks the gold dial's tip, drawing and log in a simulated world, without a server. Replies are
 * pushed in by hand, requests are counted from what was sent, and w.run moves time forward, so the
 * order of messages is under each test's control. Each test gets a new world, which afterEach
 * restores.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeBones, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { tapOn } from "../../../test/panelWorld";
import { MsgType } from "../../net/MsgType";
import { chargeTip } from "./ActDialGoldPanel";

const U = 2063;
let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld();
});
afterEach(() => w.restore());

/**
 * The reward's amount equals the sector number, so a label showing "2" proves that it belongs to
 * sector 2. Overrides are spread last and win.
 */
const sector = (index: number, more: Record<string, unknown> = {}) => ({ index, reward: [{ type: 1, id: 101, num: index }], has_get: 0, is_up: 0, ...more });
/**
 * Defaults to one draw left and 250 charged, between the tiers 100 and 300; a test passes just the
 * fields it changes.
 */
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_MONEY_DIAL_INFO, { result: 0, uid: U, total_charge: 250, rest_times: 1, charge_tier: [100, 300, 600], reward_list: [1, 2, 3, 4, 5, 6, 7, 8].map((k) => sector(k)), ...more });
const openPanel = () => w.open("ActDialGoldPanel", header(U, 33, { cls: "", entrance: 0 }));

describe("gold dial", () => {
  // Covers a total between tiers, one exactly on the top tier and one beyond it, where the need
  // must be 0 and not negative.
  it.each([
    [250, 50, 600, 3],
    [600, 0, 600, 3],
    [900, 0, 600, 3],
  ])("charged %d of 100/300/600: %d more, top %d, %d draws", (total, need, top, count) => {
    expect(chargeTip(total, [100, 300, 600])).toEqual({ need, top, count });
  });

  it("the tip is drawn from the reply; a won sector shows its mask and no glow even when highlighted", () => {
    const p = openPanel();
    info({ reward_list: [sector(1, { has_get: 1, is_up: 1 }), sector(2, { is_up: 1 }), sector(3)] });
    w.run(100);
    expect(p._labelTips.text).toBe("再充值50元即可再抽奖1次。（本次活动最高充值600元可抽奖3次）");
    const cell = (k: number) => p[`_item${k}`];
    // Both sectors are highlighted in the reply and differ in has_get, so the missing glow on
    // sector 1 comes from its being won.
    expect([cell(1)._imgMask?.visible, cell(1)._bonesEffect, cell(2)._imgMask?.visible]).toEqual([true, undefined, false]);
    expect([p._labelNum.text, p._imgRed.visible, p._labelItme2.text]).toEqual(["1", true, "2"]);
  });

  it("no draws left says so and sends nothing; a draw spins to the preview's sector, then sends the draw and plays the winner once", () => {
    const p = openPanel();
    info({ rest_times: 0 });
    tapOn(p._groupGo);
    expect([w.toasts, w.wire.sent(MsgType.ACT_MONEY_DIAL_PREVIEW).length]).toEqual([["没有抽奖次数了~"], 0]);
    info();
    tapOn(p._groupGo);
    tapOn(p._groupGo);
    // Both taps send, because the wheel is not locked until a preview reply arrives.
    expect(w.wire.sent(MsgType.ACT_MONEY_DIAL_PREVIEW).length).toBe(2);
    const preview = { result: 0, uid: U, index: 8, reward_list: [{ index: 8, item: [] }] };
    w.wire.push(MsgType.ACT_MONEY_DIAL_PREVIEW, preview);
    // Arrives while the arrow is running and must be ignored; the single draw request counted
    // below shows that it was.
    w.wire.push(MsgType.ACT_MONEY_DIAL_PREVIEW, preview);
    tapOn(p._btnCharge);
    // slice(1) drops the earlier "no draws" notice, leaving the one caused by tapping the charge
    // button during the spin.
    expect(w.toasts.slice(1)).toEqual(["正在抽奖请稍后~"]);
    const effects = FakeBones.all.filter((b) => b.calls.includes("animation_1 0"));
    expect(effects.length).toBe(8);
    // Long enough for the two-second run, the slowing to a stop and the draw request after it.
    w.run(9000);
    expect([Math.round(p._imgArrow.rotation), w.wire.sent(MsgType.ACT_MONEY_DIAL_DRAW).length]).toEqual([-45, 1]);
    // The panel makes its effects in sector order, so position 7 belongs to sector 8.
    const winner = effects[7]!;
    expect([winner.calls.at(-1), p._comEffect8.visible, p._comEffect1.visible]).toEqual(["animation_2 1", true, false]);
    // The test ends the animation by calling its callback; until then the winner's effect stays
    // visible.
    winner.done.at(-1)!();
    expect(p._comEffect8.visible).toBe(false);
    // Counted beforehand, because opening the panel and the running clock have already asked for
    // logs. The difference isolates the request made by the draw reply.
    const logs = w.wire.sent(MsgType.ACT_MONEY_DIAL_LOGS).length;
    w.wire.push(MsgType.ACT_MONEY_DIAL_DRAW, { result: 0, uid: U, index: 8, reward_list: [{ index: 8, item: [{ type: 1, id: 2, num: 50 }] }], log: [] });
    expect([w.opened.find(([k]) => k === "RewardDrawPanel")?.[1], w.wire.sent(MsgType.ACT_MONEY_DIAL_LOGS).length - logs]).toEqual([{ items: [{ type: 1, id: 2, num: 50 }], type: 1 }, 1]);
  });

  it("log lines come from the item row only, whatever the reward's type, highest index first", () => {
    const p = openPanel();
    // The info has to come first, or the model would have no record to hold the log lines.
    info();
    w.wire.push(MsgType.ACT_MONEY_DIAL_LOGS, {
      result: 0,
      uid: U,
      log_list: [
        { index: 1, type: 1, name: "小刚", reward: [{ type: 2, id: 2, num: 5 }] },
        { index: 4, type: 2, name: "小霞", reward: [{ type: 1, id: 101, num: 1 }] },
        { index: 3, type: 1, name: "小智", reward: [{ type: 1, id: 999, num: 1 }] },
        { index: 2, type: 1, name: "小建", reward: [] },
      ],
    });
    // Expected in the order 4, 3, 2, 1. Index 3 names an item that gives an empty text and index 2
    // has no reward, so it gives undefined; index 1 has reward type 2 yet is still described by
    // its item id.
    const lines = p._info().getLogList();
    expect(lines.map((l: any) => l.getText())).toEqual([
      "<font color=0xFFC053>【小霞】</font> 在高级转盘中获得了<font color=7644888>经验药水x1</font>",
      "",
      undefined,
      "<font color=0xFFC053>【小刚】</font> 在普通转盘中获得了<font color=16357469>钻石x5</font>",
    ]);
  });
});
