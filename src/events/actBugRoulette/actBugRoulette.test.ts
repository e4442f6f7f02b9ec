/*
 * Drives the roulette panel in a simulated world with a fake wire, a settable bag and fake
 * skeletons. The skeletons record their calls and keep their end callbacks, so a test decides when
 * an animation finishes. Covered are the price check and delayed request, the effect panel's time
 * limit, the countdown past the end, and short reward lists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, FakeBones, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";

const U = 2065;
let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld();
});
afterEach(() => w.restore());

/**
 * Pushes a full info reply. The fields in more are spread last, so they replace the defaults:
 * eight rewards of item 101 in amounts 1 to 8.
 */
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_BUG_ROULETTE_INFO, {
    result: 0,
    uid: U,
    show_card_id: 0,
    per_cost: [{ id: 40067, num: 3 }],
    cur_turn_nums: 2,
    limit_turn_nums: 10,
    conf_reward_info: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ reward: [{ type: 1, id: 101, num: n }] })),
    ...more,
  });
const openPanel = () => w.open("ActBugRoulettePanel", header(U, 79, { cls: "", entrance: 0 }));
/**
 * Picks out the draw skeleton by the animation it plays on opening, so the panel must be open
 * first. The hero skeleton does not match, as show_card_id is 0 here.
 */
const drawBones = () => FakeBones.all.find((b) => b.calls.includes("animation 0"))!;

describe("bug roulette", () => {
  it("cost 3 with 3 owned sends only when animation1 ends; 2 owned toasts and sends nothing", () => {
    const p = openPanel();
    info();
    w.bag[40067] = 2;
    tapOn(p._btnDraw);
    expect([w.toasts, w.wire.sent(MsgType.ACT_BUG_ROULETTE_DRAW).length]).toEqual([["虫虫币不足"], 0]);
    w.bag[40067] = 3;
    tapOn(p._btnDraw);
    // The second tap falls in the blocked time, so the single request expected below also shows
    // that it was ignored.
    tapOn(p._btnDraw);
    const b = drawBones();
    expect([b.calls.at(-1), w.wire.sent(MsgType.ACT_BUG_ROULETTE_DRAW).length]).toEqual(["animation1 1", 0]);
    // Ends the animation by hand; until then the request count is 0.
    b.done.at(-1)!();
    expect([w.wire.sent(MsgType.ACT_BUG_ROULETTE_DRAW).map((s) => s.record), b.calls.at(-1)]).toEqual([[{ uid: U }], "animation 0"]);
  });

  it("10 of 10 turns shows 0 left and still sends; the effect panel closes at 3 s even mid-animation", () => {
    const p = openPanel();
    w.bag[40067] = 3;
    // 10 turns used of 10 gives 0 left. The draw below goes ahead, because only the price is
    // checked before sending.
    info({ cur_turn_nums: 10 });
    expect([p._labelRemainTimes.text, p._labelCost.text]).toEqual(["剩余：0抽", "3/3"]);
    tapOn(p._btnDraw);
    drawBones().done.at(-1)!();
    w.wire.push(MsgType.ACT_BUG_ROULETTE_DRAW, { result: 0, uid: U });
    w.run(100);
    expect(w.world.vm.isOpen("ActButRouletteRewardAffectPanel")).toBe(true);
    // 100 ms plus 2950 ms makes 3050 ms, just past the 3000 ms limit. The effect's end callback is
    // not called, so the timeout must be what closes it.
    w.run(2950);
    expect(w.world.vm.isOpen("ActButRouletteRewardAffectPanel")).toBe(false);
  });

  it("past the end the time left stays 0 and the panel stays until the activity is deleted", () => {
    const p = openPanel();
    info();
    w.tick(ACT_NOW + 99_999);
    expect([p._labelTimeLeft.text, w.world.vm.isOpen("ActBugRoulettePanel")]).toEqual(["剩余时间：00:00:00", true]);
    // Another activity's uid must leave the panel open; the deletion pushed below carries its own.
    Notify.dispatch(NotifyType.ACT_DEL, { uid: 1 });
    expect(w.world.vm.isOpen("ActBugRoulettePanel")).toBe(true);
    w.wire.push(MsgType.ACT_DEL, { uid: U });
    expect(w.world.vm.isOpen("ActBugRoulettePanel")).toBe(false);
  });

  it("a shorter reward list leaves the other cells as they were", () => {
    const p = openPanel();
    info();
    // One reward only: cell 0 takes the new item, while cells 1 and 7 keep amounts 2 and 8 from
    // the first reply.
    info({ conf_reward_info: [{ reward: [{ type: 1, id: 2, num: 9 }] }] });
    expect([0, 1, 7].map((n) => [p[`_item${n}`].data.itemId, p[`_item${n}`].data.itemNum])).toEqual([
      [2, 9],
      [101, 2],
      [101, 8],
    ]);
  });
});
