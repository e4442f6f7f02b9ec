/*
 * Drives the H5 panel from outside: a fake world is installed, the panel is opened, server
 * messages are pushed on the wire, and the tests read widgets, sent requests, opened panels and
 * red nodes. Most of the setup sits in open(), which pushes a day list and the contents of day 2
 * with values a test can override. The clock is advanced by hand, so frame calls must come before
 * reads that depend on layout or rebuilt rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { ActH5SevenDaysItemRenderer1, ActH5SevenDaysItemRenderer6 } from "./ActH5SevenDaysItems";
import type { ActH5SevenDaysPanel } from "./ActH5SevenDaysPanel";
import type { Assort, ScoreChest } from "./SevenDaysModelBase";
import type { ActSevenDaysToggleButton } from "./sevenDaysWidgets";

const U = 960;
/**
 * The skins the world is given for the panel and its parts; the row skins have the numbers 1, 2,
 * 3, 6, 7 and 8, with no 4 or 5.
 */
const SKINS = [
  "act/actH5SevenDays/ActH5SevenDaysPanel",
  "act/actH5SevenDays/ActH5SevenDaysToggleButton",
  "act/actH5SevenDays/ActH5SevenDaysTypesRenderer",
  "act/actH5SevenDays/ActH5SevenDaysBoxButton",
  ...[1, 2, 3, 6, 7, 8].map((n) => "act/actH5SevenDays/ActH5SevenDaysItem" + n),
  "common/button/CloseButton",
  "fight/HPBar",
];
let w: ActWorld;
let p: ActH5SevenDaysPanel;

beforeEach(() => {
  // The world comes first, since the fakes below are installed into it and replace the BagModel
  // named here.
  w = installActWorld({ skins: SKINS, names: ["ActSevenDaysModel", "ActSevenDaysProxy", "ActH5SevenDaysModel", "ActH5SevenDaysProxy", "BagModel", "SpecialRedModel", "HeroCfg"] });
  installFake("MainPanelModel", { getModePanel: () => "HomePanel", getIdByFatype: () => 70, getIdByEntrance: () => [] });
  installFake("BagModel", { count: () => 0 });
  // Cleared so that a visit time left by an earlier test cannot satisfy the first test's check.
  Store.set(U + "_DayRefresh", 0);
  Store.set(String(U), false);
});
// Undoes the installed world, so each test starts from its own.
afterEach(() => w.restore());

/**
 * Status 1 gives a row that can be claimed, 0 one that is still to be done.
 */
const task = (task_id: number, status: number) => ({ task_id, status, desc: "任务" + task_id, reward: [{ id: 2, num: 10 }], panel: "bag", need_num: 0, finish_num: 0 });
const gift = (task_id: number, rest_times: number) => ({ task_id, desc: "礼包", price: [{ id: 2, num: 10 }], gift: [{ id: 101, num: 1 }], rest_times, total_times: 3 });
/**
 * Unclaimed unless overridden; the spread comes last, so { is_draw: 1 } wins over the default.
 */
const chest = (index: number, score: number, more: Partial<ScoreChest> = {}): ScoreChest => ({ index, score, is_draw: 0, card_id: 0, items: [{ id: 101, num: 5 }], icon: "box" + index, ...more });
/**
 * Built anew on each call, because the model sorts and patches the arrays it is given. The first
 * tab has one claimable and one open task, the second one gift with a purchase left.
 */
const tabs = (): Assort[] => [
  { assort_id: 1, type: 1, title: "每日任务", task_list: [task(1, 1), task(2, 0)], gift_list: [] },
  { assort_id: 2, type: 4, title: "超值礼包", task_list: [], gift_list: [gift(1, 1)] },
];

/**
 * The first argument overrides the activity header, the second the day list reply. The order
 * matters: the header must exist before the panel opens with it and before the day reply, which
 * the model drops without one.
 */
function open(more: Record<string, unknown> = {}, list: Record<string, unknown> = {}): void {
  w.headers(header(U, 69, { entrance: 0, cls: "", ...more }));
  p = w.world.vm.open("ActH5SevenDaysPanel", { header: w.model.getHeader(U) }) as ActH5SevenDaysPanel;
  w.world.clock.frame();
  w.world.clock.frame();
  w.wire.push(MsgType.SEVEN_DAY_TARGET_LIST, {
    uid: U,
    result: 0,
    total_day: 7,
    day_list: [1, 2],
    score: 150,
    seven_score_chest: [chest(1, 100), chest(2, 300), chest(3, 500)],
    reward_name: "七日目标",
    reward_desc_1: "第一句",
    reward_desc_2: "第二句",
    end_time: ACT_NOW + 3000,
    ...list,
  });
  // Day 2 is the last entry of the default day_list and the day the panel asks for, so these tabs
  // are the ones on show.
  w.wire.push(MsgType.SEVEN_DAY_TARGET_ONE_DAY_INFO, { uid: U, result: 0, day: 2, assort_list: tabs() });
  w.world.clock.frame();
  w.world.clock.frame();
}
const days = () => p._days as unknown as ActSevenDaysToggleButton[];
/**
 * Finds the rows currently shown that belong to one renderer class, so the result depends on the
 * selected tab.
 */
const rows = <T extends { itemIndex: number }>(cls: abstract new (...a: never[]) => T) => renderersOf((p._sclItems as any).getViewList(), cls);
const sent = (id: number) => w.wire.sent(id).map((m) => m.record);
/**
 * Reads a node below the event's own root, by uid, day and tab; a shorter key list reads the
 * parent.
 */
const h5red = (...keys: (string | number)[]) => qvo.RedMgr!.getNodeRedValue(RedType.ActH5SevenDays, keys);

describe("H5 seven-day panel", () => {
  it("opening stores the visit under the underscore key, asks its own list and shows the server's title texts and day labels", () => {
    open();
    // The day request for day 2 follows from the pushed list, whose day_list is [1, 2]; days 3 to
    // 7 are outside it and show as locked below.
    expect([Store.get(U + "_DayRefresh"), sent(MsgType.SEVEN_DAY_TARGET_LIST), sent(MsgType.SEVEN_DAY_TARGET_ONE_DAY_INFO)]).toEqual([ACT_NOW, [{ uid: U }], [{ uid: U, day: 2 }]]);
    expect([p._labelRewardName?.text, p._labelDesc1?.text, p._labelDesc2?.text]).toEqual(["七日目标", "第一句", "第二句"]);
    expect(days().map((b) => [b._lbDay?.text, b.currentState])).toEqual([
      ["第1天", "normal"],
      ["第2天", "selected"],
      ["第3天", "locked"],
      ["第4天", "locked"],
      ["第5天", "locked"],
      ["第6天", "locked"],
      ["第7天", "locked"],
    ]);
    expect(w.opened.some(([k]) => k === "TopResourcePanel2")).toBe(true);
    // The resource bar opened along with the panel has to go when the panel closes.
    p.close();
    expect(w.world.vm.isOpen("TopResourcePanel2")).toBe(false);
  });

  it("score 150 of chests 100, 300, 500: bar 150 of 500, boxes by score over the bar's width at y 5; reached claims, unreached previews", () => {
    open();
    // The maximum is the highest chest score, 500. That chest is the big reward with its own
    // label, so only 100 and 300 get a box.
    expect([p._pbrScoreReward?.value, p._pbrScoreReward?.maximum]).toEqual([150, 500]);
    // The boxes' positions are read one frame after the bar.
    w.world.clock.frame();
    // The bar area is 440 wide in the skin: boxes at score ÷ 500 × 440.
    expect(p._boxes.map((b) => [b.currentState, b.x, b.y])).toEqual([
      ["1", 88, 5],
      ["0", 264, 5],
    ]);
    expect([p._labelBigRewardScore?.text, p._labelBigRewardScore?.textColor]).toEqual(["500", 0xffffff]);
    // The unreached box opens a preview and sends nothing; the reached one sends the claim with
    // its chest index, 1. Hence one preview and one request.
    tap(p._boxes[1]!);
    tap(p._boxes[0]!);
    expect([w.opened.filter(([k]) => k === "RewardPreviewPanel").length, sent(MsgType.SEVEN_DAY_TARGET_SCORE_CHEST_DRAW)]).toEqual([1, [{ uid: U, score_index: 1 }]]);
    // The tap alone does not mark the chest: state 2 and the reward panel come with this reply,
    // whose items are shown with type 1 added.
    w.wire.push(MsgType.SEVEN_DAY_TARGET_SCORE_CHEST_DRAW, { result: 0, uid: U, score_index: 1, card_id: 0, target_item: [{ id: 101, num: 5 }] });
    expect([w.opened.filter(([k]) => k === "RewardDrawPanel").map(([, a]) => a), p._boxes[0]!.currentState]).toEqual([[{ type: 3, items: [{ id: 101, num: 5, type: 1 }] }], "2"]);
  });

  it("a claimed big reward hides its cell and shows the finished mark; a reached one is yellow", () => {
    // A score of 600 passes the 500 of the last chest, and is_draw 1 marks it as taken.
    open({}, { score: 600, seven_score_chest: [chest(1, 100), chest(3, 500, { is_draw: 1 })] });
    expect([p._bigRewardGrid?.visible, p._imgScoreFinish?.visible, p._labelBigRewardScore?.textColor]).toEqual([false, true, 0xfff45c]);
  });

  it("a list without chests and a run longer than seven days: no box, an empty big reward, a bar of 0, seven buttons", () => {
    open({}, { seven_score_chest: [], total_day: 9, day_list: [1] });
    // total_day is 9, yet seven buttons are visible; without chests the big reward cell holds
    // null.
    expect([p._boxes.length, p._pbrScoreReward?.value, p._bigRewardGrid?.data, days().filter((b) => b.visible).length]).toEqual([0, 0, null, 7]);
  });

  it("rows claim through the H5 message; go closes the H5 panel; gift buy dots ignore seen tabs", () => {
    open();
    // Rows are in claim order, so the first is task 1 with status 1 and its draw button can send.
    const [r] = rows(ActH5SevenDaysItemRenderer1);
    tap(r!._btnDraw!);
    expect(sent(MsgType.SEVEN_DAY_TARGET_FINISH_TASK)).toEqual([{ uid: U, day: 2, assort: 1, task_id: 1 }]);
    // Gift tab, task tab, gift tab again: the second visit shows that having seen the tab does not
    // clear the buy dot while a purchase is left.
    tap((p._listTypes as any).getChildAt(1));
    w.world.clock.frame();
    tap((p._listTypes as any).getChildAt(0));
    w.world.clock.frame();
    tap((p._listTypes as any).getChildAt(1));
    w.world.clock.frame();
    expect(rows(ActH5SevenDaysItemRenderer6)[0]?._btnCharge?.isRedVisible()).toBe(true);
    tap((p._listTypes as any).getChildAt(0));
    w.world.clock.frame();
    // The second task row has status 0, so it offers go; following it closes this panel.
    tap(rows(ActH5SevenDaysItemRenderer1)[1]!._btnGo!);
    expect(w.world.vm.isOpen("ActH5SevenDaysPanel")).toBe(false);
  });

  it("a tab's notice pushed while open lights that tab and its day button", () => {
    open();
    // Position 0 is the tab with assort_id 1, and days()[1] is the button of day 2.
    const tab = (i: number) => (p._listTypes as any).getChildAt(i) as { _imgRed?: { visible: boolean } };
    expect([tab(0)._imgRed?.visible, days()[1]!._imgRed?.visible]).toEqual([false, false]);
    // The notice names day 2 and tab 1, so the button of day 1 must stay dark.
    w.wire.push(MsgType.SEVEN_DAY_TARGET_NOTICE, { result: 0, uid: U, day: 2, assort: 1 });
    expect([tab(0)._imgRed?.visible, days()[1]!._imgRed?.visible, days()[0]!._imgRed?.visible]).toEqual([true, true, false]);
  });

  it("tab and day dots hang under the event's node; past the end they go off while the panel stays open", () => {
    // The header's end lies in the past while the panel can still be open.
    open({ end: -10 });
    // Lit by hand, so the check proves that the next day reply switches it off and that it was not
    // merely never set.
    qvo.RedMgr!.setMultipleDynamicNodeRedValue(RedType.ActH5SevenDays, [U, 2, 1], true);
    w.wire.push(MsgType.SEVEN_DAY_TARGET_ONE_DAY_INFO, { uid: U, result: 0, day: 2, assort_list: tabs() });
    w.world.clock.frame();
    // The day node is read as well, because it must not stay lit once its tab has gone off.
    expect([h5red(U, 2, 1), h5red(U, 2), w.world.vm.isOpen("ActH5SevenDaysPanel")]).toEqual([false, false, true]);
  });

  it("counts down to the list's end in yellow and closes past the show end", () => {
    open({ showEnd: 100 });
    // One tick refreshes the text. The list ends 3000 seconds from now, which reads 00:50:00, and
    // the time is a text part of its own so that it alone is yellow.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    const flow = (p._lbRemainTimes as any).textFlow as { text: string; style?: { textColor?: number } }[];
    expect(flow.map((f) => [f.text, f.style?.textColor])).toEqual([
      ["倒计时：", undefined],
      ["00:50:00", 0xfff45c],
    ]);
    // Exactly at the show end of 100 seconds, although the list's end_time is still 2900 seconds
    // away: the header's show end decides the closing.
    GameTime.setServerTimeStamp(ACT_NOW + 100);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([w.toasts.at(-1), w.world.vm.isOpen("ActH5SevenDaysPanel")]).toEqual(["活动已结束", false]);
  });
});
