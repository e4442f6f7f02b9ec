/*
 * Runs the lucky dial's model, proxy and page against an installed test world with a scripted
 * server, bag and clock. Tests push replies, tap parts and advance time, then compare requests
 * sent, panels opened and the red node. The helpers build a default dial with two wheels that each
 * test overrides where it matters. Two blocks reach further: one checks spinTarget for wheels of
 * ten and of eight sectors, and some cases test chanceRows by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { standIn } from "../../../test/fakes";
import { chanceRows } from "./ActRewardPreviewPanel";
import { own } from "./own";
import { EIGHT_WHEEL, LUCKY_WHEEL, spinTarget } from "../framework/WheelSpin";

const U = 2061;
let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld();
});
// The world is put back after each test, so bag contents, red nodes and confirmations do not leak
// into the next.
afterEach(() => w.restore());

const cost = (id: number, n: number) => [{ id, num: n }];
/**
 * A wheel's ticket is 40064 for type 1 and 40065 for type 2, one per single draw and ten for ten.
 * The ten sectors weigh 100,000 each, which adds up to the full million.
 */
const wheel = (type: number, more: Record<string, unknown> = {}) => ({
  type,
  score: 0,
  score_draw_list: [],
  score_reward_list: [
    { score: 100, item_list: [{ type: 1, id: 2, num: 10 }] },
    { score: 200, item_list: [{ type: 1, id: 101, num: 1 }] },
  ],
  dial_item_list: Array.from({ length: 10 }, (_, i) => ({ index: i + 1, item: [{ type: 1, id: 101, num: i + 1 }], show_item: [], weight: 100_000 })),
  next_refresh_cost: cost(2, 20),
  one_cost: cost(40064 + type - 1, 1),
  ten_cost: cost(40064 + type - 1, 10),
  need_vip: 0,
  vip_discount: 0,
  ...more,
});
/**
 * An end_time of 0 means no countdown, so tests that are not about time send no extra info
 * requests on a tick.
 */
const info = (types = [wheel(1), wheel(2)], more: Record<string, unknown> = {}) => w.wire.push(MsgType.DIAL_INFO, { result: 0, uid: U, end_time: 0, type_list: types, ...more });
const dial = () => qvo.RedMgr!.getNodeRedValue(RedType.Dial);
const model = () => own("ActDialModel")!;
const rec = () => model().getInfo(U)!;
/**
 * Carries ids only. The handler counts from the bag, so a test has to change w.bag before calling
 * this.
 */
const itemChange = (...ids: number[]) => Notify.dispatch(NotifyType.ITEM_CHANGE, { adds: [], changes: ids.map((id) => ({ id })), changeTypes: { 1: true } });
const openPage = () => w.open("ActDialPage", header(U, 15, { cls: "", entrance: 0 }));

describe("lucky dial reds", () => {
  it("both wheels affordable for ten light the dial; the wheel left while lit never relights, the other still can", () => {
    Object.assign(w.bag, { 40064: 10, 40065: 10 });
    info();
    expect([dial(), rec().showTenRedType]).toEqual([true, { 1: 1, 2: 1 }]);
    const p = openPage();
    // Leaving the normal wheel moves its flag from 1 to 2; the high wheel, now on show, stays at
    // 1.
    tapOn(p._btnHigh);
    expect(rec().showTenRedType).toEqual({ 1: 2, 2: 1 });
    // Both events that recompute flags are tried, an info reply and a change of the wheel's own
    // ticket. Neither may bring the dismissed wheel back.
    info();
    itemChange(40064);
    expect([model().getRedForType(U, 1), model().getRedForType(U, 2), p._btnHunt10._imgRed.visible]).toEqual([false, true, true]);
    // Closing dismisses the high wheel too; but a wheel that was off when left can light later.
    w.world.vm.close("ActDialPage");
    expect(rec().showTenRedType).toEqual({ 1: 2, 2: 2 });
  });

  // Counterpart of the case above: switching away from an unlit wheel leaves its flag at 0, so ten
  // tickets arriving later still move it to 1.
  it("a wheel left while its ten-draw red was off lights once the bag holds the cost", () => {
    info();
    const p = openPage();
    tapOn(p._btnHigh);
    expect(rec().showTenRedType).toEqual({ 1: 0, 2: 0 });
    w.bag[40064] = 10;
    itemChange(40064);
    expect([rec().showTenRedType[1], model().getRedForType(U, 1), dial()]).toEqual([1, true, true]);
  });

  it("an owned one-draw cost never reds; a reached chest does, and claiming it leaves the dial node to the next writer", () => {
    // One ticket covers a single draw, yet the red expected below comes from the chest at 100
    // alone.
    w.bag[40064] = 1;
    info([wheel(1, { score: 100 }), wheel(2)]);
    expect([model().getRedForType(U, 1), dial()]).toEqual([true, true]);
    w.wire.push(MsgType.DIAL_SCORE_DRAW, { result: 0, uid: U, type: 1, score: 100 });
    // The claim clears the wheel's own answer at once, but setScoreDraw does not write the node,
    // so that one still reads true.
    expect([rec().getScoreDrawList(1), model().getRedForType(U, 1), dial()]).toEqual([[100], false, true]);
    // This reply does rewrite the node: 100 is claimed and 150 falls short of 200, so it goes out.
    w.wire.push(MsgType.DIAL_AWARD, { result: 0, uid: U, type: 1, score: 150, reward_list: [] });
    expect(dial()).toBe(false);
  });

  it("an item outside both ten-draw costs leaves the dial alone; the bag's two tickets light it through updateBtnDialRed", () => {
    info();
    // Lit by hand, so that an unwanted rewrite of the node would show.
    qvo.RedMgr!.setStaticNodeRedValue(RedType.Dial, true);
    w.bag[40064] = 10;
    // Ten tickets are in the bag by now, so the flag would turn to 1 if the change of item 101
    // were wrongly taken as touching the cost.
    itemChange(101);
    expect([rec().showTenRedType[1], dial()]).toEqual([0, true]);
    w.bag[40064] = 0;
    model().updateBtnDialRed();
    expect(dial()).toBe(false);
    w.bag[40065] = 1;
    model().updateBtnDialRed();
    expect(dial()).toBe(true);
  });

  it("logs merge by index, highest first; a record-less uid drops the reply but the event still goes out", () => {
    info();
    const log = (list: unknown[]) => w.wire.push(MsgType.DIAL_LOG_LIST, { result: 0, uid: U, type: 1, log_list: list });
    const line = (index: number, name = "小刚") => ({ index, name, reward: [{ type: 1, id: 101, num: 2 }] });
    log([line(1), line(2)]);
    // Record 2 comes a second time with another name; the list must keep three lines and show the
    // newer name.
    log([line(2, "小霞"), line(3)]);
    const lines = rec().getLogList(1)!;
    expect(lines.map((l: any) => l.getIndex())).toEqual([3, 2, 1]);
    // Quality 3's colour 0x74a6d8, written in decimal.
    expect(lines[1]!.getText()).toBe("<font color=0xFFC053>【小霞】</font> 在普通转盘中获得了<font color=7644888>经验药水x2</font>");
    const seen: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_DIAL_LOG_LIST, (e: any) => seen.push(e.data.uid), null);
    // No record exists for uid 999. The reply must not create one, but listeners still hear of it.
    w.wire.push(MsgType.DIAL_LOG_LIST, { result: 0, uid: 999, type: 1, log_list: [line(9)] });
    expect([seen, model().getInfo(999)]).toEqual([[999], undefined]);
  });

  // Names come from other players and end up in markup, so the tag in this one has to appear as
  // plain text.
  it("a winner's name is escaped; a hero card line takes the evolution row; no row is an empty line, another type no line", () => {
    info();
    standIn("HeroCfg", { getEvolutionCfg: (id: number) => (id === 1180104 ? ({ name: "水泡龟", quality: 3 } as never) : undefined) });
    const log = (reward: unknown[]) => {
      w.wire.push(MsgType.DIAL_LOG_LIST, { result: 0, uid: U, type: 2, log_list: [{ index: 1, name: "<b>x</b>", reward }] });
      return rec().getLogList(2)![0]!.getText();
    };
    expect(log([{ type: 2, id: 1180104, num: 1 }])).toMatch(/^<font color=0xFFC053>【&lt;b&gt;x&lt;\/b&gt;】<\/font> 在高级转盘中获得了<font color=\d+>水泡龟x1<\/font>$/);
    // Three lines without a usable reward: a card that has no evolution row gives an empty string,
    // while an unhandled reward type and an empty reward list give undefined.
    expect([log([{ type: 2, id: 5, num: 1 }]), log([{ type: 3, id: 5, num: 1 }]), log([])]).toEqual(["", undefined, undefined]);
  });
});

describe("the shared spin", () => {
  // The target is the sector's angle from 0, plus a full turn if that lies behind the start. Ten
  // sectors are 36 degrees apart, so sector 3 is at 72 and from 200 becomes 432; eight are 45
  // apart, so sector 8 is at 315 and from 350 becomes 675.
  it.each([
    ["lucky", 0, 1, 0, LUCKY_WHEEL],
    ["lucky", 0, 10, 324, LUCKY_WHEEL],
    ["lucky", 200, 3, 432, LUCKY_WHEEL],
    ["gold", 0, 8, 315, EIGHT_WHEEL],
    ["gold", 90, 1, 360, EIGHT_WHEEL],
    ["miracle", 350, 8, 675, EIGHT_WHEEL],
  ] as const)("%s from %d to sector %d aims at %d", (_n, s, k, t, shape) => {
    expect(spinTarget(shape, s, k)).toBe(t);
  });

  // The arrow's start s = (angle + 375) mod 360, so an arrow at 185 starts from 200.
  it.each([
    [345, 1, 15],
    [345, 10, -21],
    [185, 3, 87],
  ])("an arrow at %d, preview sector %d: rests at %d and only then commits the draw", (angle, k, rest) => {
    Object.assign(w.bag, { 40064: 5 });
    // With the confirmation already given for this uid, the tap sends the preview request at once.
    UIHelper.setConfirmedToday(true, String(U));
    const p = openPage();
    info();
    p._imgArrow.rotation = angle;
    tapOn(p._btnHunt1);
    expect(w.wire.sent(MsgType.DIAL_AWARD_PREVIEW).map((s) => s.record)).toEqual([{ uid: U, type: 1, draw_type: 1 }]);
    w.wire.push(MsgType.DIAL_AWARD_PREVIEW, { result: 0, reward_list: [{ index: k, item: [] }] });
    // One millisecond short of the 2000 the page waits: the spin is still locked and no award has
    // been requested.
    w.run(1999);
    expect([p._isStartTurn, w.wire.sent(MsgType.DIAL_AWARD).length]).toEqual([true, 0]);
    w.run(6000);
    // The resting angle is the target plus 15. Sector 1 from start 0 gives 15; sector 10 aims at
    // 324 and gives 339, read back as -21; sector 3 from start 200 aims at 432 and gives 447, read
    // back as 87.
    expect([Math.round(p._imgArrow.rotation), p._isStartTurn, w.wire.sent(MsgType.DIAL_AWARD).map((s) => s.record)]).toEqual([rest, false, [{ uid: U, type: 1, draw_type: 1 }]]);
  });
});

describe("lucky dial page", () => {
  // No hub holds the bar here, so the page finds it closed on opening and has to close it again
  // itself.
  it("opened on its own it brings the item bar and takes it away when it closes", () => {
    openPage();
    w.world.vm.close("ActDialPage");
    expect([w.opened.filter(([k]) => k === "TopResourcePanel2").length, w.closed.filter((k) => k === "TopResourcePanel2").length]).toEqual([1, 1]);
  });

  it("a double tap's second preview starts nothing: one spin, one award", () => {
    UIHelper.setConfirmedToday(true, String(U));
    const p = openPage();
    info();
    tapOn(p._btnHunt10);
    // The lock is taken by the preview reply, not by the tap, so this second tap still sends a
    // request and two previews come back.
    tapOn(p._btnHunt10);
    const preview = { result: 0, reward_list: [{ index: 4, item: [] }] };
    w.wire.push(MsgType.DIAL_AWARD_PREVIEW, preview);
    w.wire.push(MsgType.DIAL_AWARD_PREVIEW, preview);
    // By now the spin is locked, so this tap gives only the toast.
    tapOn(p._btnHunt1);
    expect(w.toasts).toEqual(["正在抽奖请稍后~"]);
    w.run(8000);
    expect(w.wire.sent(MsgType.DIAL_AWARD).map((s) => s.record)).toEqual([{ uid: U, type: 1, draw_type: 2 }]);
  });

  it("asks first with the item and count; the award opens the chest pop-up and asks for the log", () => {
    UIHelper.setConfirmedToday(false, String(U));
    w.bag[40064] = 1;
    const p = openPage();
    info();
    tapOn(p._btnHunt1);
    const box = w.opened.find(([k]) => k === "MsgBox")![1] as any;
    // Nothing may be sent while the question stands; the preview request follows onOK.
    expect([box.content, box.confirmedToday, w.wire.sent(MsgType.DIAL_AWARD_PREVIEW).length]).toEqual(["是否确定使用 1 普通转盘券 抽取1次？", { key: String(U), state: false }, 0]);
    box.onOK();
    expect(w.wire.sent(MsgType.DIAL_AWARD_PREVIEW).length).toBe(1);
    // Counted beforehand, so that only the log request caused by the award is compared below.
    const logs = w.wire.sent(MsgType.DIAL_LOG_LIST).length;
    w.wire.push(MsgType.DIAL_AWARD, {
      result: 0,
      uid: U,
      type: 1,
      score: 10,
      reward_list: [
        { index: 2, item: [{ type: 1, id: 101, num: 2 }] },
        { index: 5, item: [{ type: 1, id: 2, num: 9 }] },
      ],
    });
    const popup = w.opened.find(([k]) => k === "RewardDrawPanel")![1] as any;
    expect([popup, w.wire.sent(MsgType.DIAL_LOG_LIST).length - logs]).toEqual([
      {
        items: [
          { type: 1, id: 101, num: 2 },
          { type: 1, id: 2, num: 9 },
        ],
        type: 3,
      },
      1,
    ]);
  });

  // With chests at 100 and 200 the track places them at half and at full width, and only the last
  // label gets the highlight colour.
  it("chests: the one at the score is claimable, a claimed one says so, one not reached previews its rewards", () => {
    const p = openPage();
    info([wheel(1, { score: 100, score_draw_list: [] }), wheel(2)]);
    w.run(100);
    const [a, b] = p._boxes;
    expect([a.currentState, b.currentState, a.y, a.x, b.x, b._labelNum.textColor, a._labelNum.textColor]).toEqual([
      "1",
      "0",
      38,
      p._groupBoxReward.width / 2,
      p._groupBoxReward.width,
      0xfe9d3f,
      0xffedda,
    ]);
    tapOn(a);
    expect(w.wire.sent(MsgType.DIAL_SCORE_DRAW).map((s) => s.record)).toEqual([{ uid: U, type: 1, score: 100 }]);
    w.wire.push(MsgType.DIAL_SCORE_DRAW, { result: 0, uid: U, type: 1, score: 100 });
    // The same chest is tapped twice across the reply: the first tap claimed it, this one only
    // says it was claimed. The chest at 200 is out of reach and opens a preview of its reward.
    tapOn(a);
    tapOn(b);
    expect([a.currentState, w.toasts, w.opened.filter(([k]) => k === "RewardPreviewPanel").map(([, x]) => x)]).toEqual(["2", ["奖励已经领取过了哦~"], [[{ type: 1, id: 101, num: 1 }]]]);
  });

  it("the log is asked for on ticks 5, 10 and 15 of a counter that a reopening keeps", () => {
    const p = openPage();
    info();
    const base = w.wire.sent(MsgType.DIAL_LOG_LIST).length;
    const asked: number[] = [];
    for (let t = 1; t <= 15; t++) {
      // Reopening between two polls shows that the counter goes on from 6; starting over would
      // move the next poll from tick 10 to tick 11.
      if (t === 7) {
        // As the view manager does with a page it still holds when it is asked for again.
        p.viewClose();
        p.viewOpen({ header: w.model.getHeader(U) });
        w.run(50);
      }
      // Read after the reopening, which asks for the log itself; only a request made by the tick
      // is to be counted.
      const before = w.wire.sent(MsgType.DIAL_LOG_LIST).length;
      w.tick();
      if (w.wire.sent(MsgType.DIAL_LOG_LIST).length > before) asked.push(t);
    }
    expect([asked, base]).toEqual([[5, 10, 15], 1]);
  });

  // Only the dial's own end has passed here. The event's show time still runs, so the page stays
  // open and keeps asking.
  it("a passed dial end re-asks the info every tick; end 0 hides the group and asks nothing", () => {
    const p = openPage();
    info([wheel(1), wheel(2)], { end_time: ACT_NOW - 1 });
    const asked = () => w.wire.sent(MsgType.DIAL_INFO).length;
    // Taken after the info reply, whose redraw must not ask again; the two requests counted below
    // belong to the two ticks.
    const before = asked();
    w.tick();
    w.tick();
    expect([asked() - before, p._groupTime.visible, p._labelRemainTime.text]).toEqual([2, true, "00:00:00"]);
    info();
    const after = asked();
    w.tick();
    expect([asked() - after, p._groupTime.visible]).toEqual([0, false]);
  });

  // A tiny chance is still listed although it rounds to nothing, while an entry of weight 0 is
  // dropped. The last entry has an empty item list, so its reward is taken from show_item.
  it("the chance list keeps weighted entries: weight 1 is 0.00%, 125,000 is 12.50%, weight 0 is left out", () => {
    const rows = chanceRows([
      { weight: 1, item: [{ type: 1, id: 101, num: 1 }] },
      { weight: 0, item: [{ type: 1, id: 2, num: 1 }] },
      { weight: 125_000, item: [], show_item: [{ type: 1, id: 2, num: 5 }] },
    ]);
    expect(rows).toEqual([
      { id: 101, num: 1, type: 1, des: "0.00%", showPotential: true },
      { id: 2, num: 5, type: 1, des: "12.50%", showPotential: true },
    ]);
  });

  it("the chance list of hero cards goes by the species' potential, highest first", () => {
    standIn("HeroCfg", {
      getEvolutionCfg: (card: number) => ({ hero_id: card / 10 }) as never,
      getBasicCfg: (hero: number) => ({ potential: ({ 1: 11, 2: 14, 3: 12 } as Record<number, number>)[hero] }) as never,
    });
    const rows = chanceRows([1, 2, 3].map((h) => ({ weight: 10, item: [{ type: 2, id: h * 10, num: 1 }] })));
    expect(rows.map((r) => r.id)).toEqual([20, 30, 10]);
  });

  it("refresh asks with the price and sends the wheel; closing mid-spin still commits the draw but shows no pop-up", () => {
    // Given for draws only: the refresh below must still ask, and its box carries no key for
    // remembering the answer.
    UIHelper.setConfirmedToday(true, String(U));
    const p = openPage();
    info();
    tapOn(p._btnRefresh);
    const box = w.opened.find(([k]) => k === "MsgBox")![1] as any;
    expect([box.content, box.confirmedToday]).toEqual(["是否确定使用 20 钻石 刷新转盘？", undefined]);
    box.onOK();
    expect(w.wire.sent(MsgType.DIAL_REFRESH).map((s) => s.record)).toEqual([{ uid: U, type: 1 }]);
    tapOn(p._btnHunt1);
    w.wire.push(MsgType.DIAL_AWARD_PREVIEW, { result: 0, reward_list: [{ index: 2, item: [] }] });
    // Closed while the arrow is running, before the award has been requested.
    w.world.vm.close("ActDialPage");
    // Long enough for the 2000 ms run and the slowing down after it, so the award request has gone
    // out by the end.
    w.run(8000);
    w.wire.push(MsgType.DIAL_AWARD, { result: 0, uid: U, type: 1, score: 10, reward_list: [] });
    expect([w.wire.sent(MsgType.DIAL_AWARD).length, w.opened.some(([k]) => k === "RewardDrawPanel")]).toEqual([1, false]);
  });
});
