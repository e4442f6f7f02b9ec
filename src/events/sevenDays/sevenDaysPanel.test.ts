/*
 * Plays the server and the player against a real seven-day panel. beforeEach builds a fake
 * activity world, then a test calls `open`, which registers the header, opens the panel and pushes
 * the list and day 3's tabs; `p` is valid only after that. From there a test taps widgets or
 * pushes more replies, and checks widget state, sent records, toasts and opened panels. After a
 * tap on a tab a clock frame has to run before the new rows are read.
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
import { ActSevenDaysItemRenderer1, ActSevenDaysItemRenderer6, ActSevenDaysItemRenderer7 } from "./ActSevenDaysItems";
import type { ActSevenDaysPanel } from "./ActSevenDaysPanel";
import type { Assort, ScoreChest } from "./SevenDaysModelBase";
import type { ActSevenDaysToggleButton } from "./sevenDaysWidgets";

const U = 900;
const ICON = 31;
const SKINS = [
  "act/actSevenDays/ActSevenDaysPanel",
  "act/actSevenDays/ActSevenDaysToggleButton",
  "act/actSevenDays/ActSevenDaysTypesRenderer",
  "act/actSevenDays/ActSevenDaysBoxButton",
  ...[1, 2, 3, 6, 7, 8].map((n) => "act/actSevenDays/ActSevenDaysItem" + n),
  "common/button/CloseButton",
  "fight/HPBar",
];
let w: ActWorld;
let p: ActSevenDaysPanel;

beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActSevenDaysModel", "ActSevenDaysProxy", "ActH5SevenDaysModel", "ActH5SevenDaysProxy", "BagModel", "SpecialRedModel"] });
  // Only type 18, the one `open` gives its header, has an icon id. `bindDot` returns early without
  // one, so the dot checks need this fake.
  installFake("MainPanelModel", { getModePanel: () => "HomePanel", getIdByFatype: (t: number) => (t === 18 ? ICON : undefined), getIdByEntrance: () => [] });
  // 50 of item 2 cover a price of 10, while 3 of item 101 fall short of the 5 that the exchange
  // asks.
  const bag: Record<number, number> = { 2: 50, 101: 3 };
  installFake("BagModel", { count: (id: number) => bag[id] ?? 0 });
  // Number plus string makes the key "900DayRefresh". Both keys are set again before every test so
  // that a visit stored by one does not reach the next.
  Store.set(U + "DayRefresh", 0);
  Store.set(String(U), false);
});
afterEach(() => w.restore());

/**
 * Status 1 gives the row its claim button; `tabs` uses it for task 1 and leaves task 2 at 0.
 */
const task = (task_id: number, status: number) => ({ task_id, status, desc: "任务" + task_id, reward: [{ id: 2, num: 10 }], panel: "bag", need_num: 0, finish_num: 0 });
const gift = (task_id: number, rest_times: number, price = [{ id: 2, num: 10 }]) => ({ task_id, desc: "礼包", price, gift: [{ id: 101, num: 1 }], rest_times, total_times: 3 });
/**
 * `more` is spread last, so it overrides the defaults, as the third chest does with its card and
 * empty items.
 */
const chest = (index: number, score: number, more: Partial<ScoreChest> = {}): ScoreChest => ({ index, score, is_draw: 0, card_id: 0, items: [{ id: 101, num: 5 }], icon: "box" + index, ...more });
/**
 * The last chest is the big reward, so the bar gets two box buttons for these three chests.
 */
const CHESTS = [chest(1, 100), chest(2, 300), chest(3, 500, { card_id: 1230105, items: [] })];
/**
 * A function, so every call hands out fresh objects and changes to one day's tabs cannot show up
 * in another's. Tests pick tabs by position: 0 tasks, 1 gifts, 2 exchange.
 */
const tabs = (): Assort[] => [
  { assort_id: 1, type: 1, title: "每日任务", task_list: [task(1, 1), task(2, 0)], gift_list: [] },
  { assort_id: 2, type: 4, title: "超值礼包", task_list: [], gift_list: [gift(1, 1), gift(2, 0)] },
  {
    assort_id: 3,
    type: 5,
    title: "兑换",
    task_list: [],
    gift_list: [
      gift(1, 0, [
        { id: 2, num: 10 },
        { id: 101, num: 5 },
      ]),
    ],
  },
];

/**
 * `more` overrides header fields, `list` overrides fields of the list reply and `day` replaces day
 * 3's tabs. The header goes in first because the panel is opened with the one read back from the
 * model.
 */
function open(more: Record<string, unknown> = {}, list: Record<string, unknown> = {}, day = tabs()): void {
  w.headers(header(U, 18, { entrance: 0, cls: "", ...more }));
  p = w.world.vm.open("ActSevenDaysPanel", { header: w.model.getHeader(U) }) as ActSevenDaysPanel;
  w.world.clock.frame();
  w.world.clock.frame();
  w.wire.push(MsgType.SEVEN_DAY_LIST, {
    uid: U,
    result: 0,
    total_day: 7,
    day_list: [1, 2, 3],
    score: 150,
    seven_score_chest: CHESTS,
    reward_name: "神兽",
    reward_desc_1: "",
    reward_desc_2: "",
    end_time: ACT_NOW + 3000,
    ...list,
  });
  // Answers the request for day 3 that the panel sends by itself once the list names 3 as the
  // latest open day.
  w.wire.push(MsgType.SEVEN_DAY_ONE_DAY_INFO, { uid: U, result: 0, day: 3, assort_list: day });
  w.world.clock.frame();
  w.world.clock.frame();
}
const days = () => p._days as unknown as ActSevenDaysToggleButton[];
/**
 * The constructor type with `never[]` parameters accepts a class whatever its constructor takes,
 * and the rows come back typed as that class.
 */
const rows = <T extends { itemIndex: number }>(cls: abstract new (...a: never[]) => T) => renderersOf((p._sclItems as any).getViewList(), cls);
const sent = (id: number) => w.wire.sent(id).map((m) => m.record);

describe("seven-day panel", () => {
  it("day list [1, 2, 3] of 7: seven buttons, day 3 selected, 4 to 7 locked; a locked day says so, the same day does nothing", () => {
    open();
    expect(days().map((b) => [b.visible, b.getStatus(), b.currentState])).toEqual([
      [true, 1, "normal"],
      [true, 1, "normal"],
      [true, 2, "selected"],
      [true, 3, "locked"],
      [true, 3, "locked"],
      [true, 3, "locked"],
      [true, 3, "locked"],
    ]);
    expect(sent(MsgType.SEVEN_DAY_ONE_DAY_INFO)).toEqual([{ uid: U, day: 3 }]);
    // Index 4 is day 5, locked, and gives the toast. Index 2 is day 3, already selected, so the
    // request count stays at 1.
    tap(days()[4]!);
    tap(days()[2]!);
    expect([w.toasts, sent(MsgType.SEVEN_DAY_ONE_DAY_INFO).length]).toEqual([["未到解锁天数"], 1]);
    tap(days()[0]!);
    // Day 3 looks normal again yet still reports status 2: `setStatus` changes only
    // `currentState`, and `getStatus` reads the data.
    expect([days()[0]!.currentState, days()[2]!.currentState, days()[2]!.getStatus(), sent(MsgType.SEVEN_DAY_ONE_DAY_INFO).at(-1)]).toEqual(["selected", "normal", 2, { uid: U, day: 1 }]);
  });

  it("opening stores the visit, reports it, asks for the list and opens the resource bar", () => {
    const visits: unknown[] = [];
    // Has to be installed before `open`, since the visit is reported during opening.
    installFake("SpecialRedModel", { setSystemAccessAndHideRed: (k: number, u?: number) => void visits.push([k, u]) });
    open();
    expect([Store.get(U + "DayRefresh"), visits, sent(MsgType.SEVEN_DAY_LIST), w.opened.some(([k]) => k === "TopResourcePanel2")]).toEqual([ACT_NOW, [[10, U]], [{ uid: U }], true]);
    expect(qvo.RedMgr!.getNodeRedValue(RedType.HomeIcon, [ICON, U, "DayRefresh"])).toBe(false);
  });

  it("score 150 with chests 100, 300, 500: bar 50 of 400, states 1 and 0, the big label white", () => {
    open();
    // Both numbers fit a bar that starts at the first chest: 150 − 100 = 50 for the value, 500 −
    // 100 = 400 for the maximum.
    expect([p._pbrScoreReward?.value, p._pbrScoreReward?.maximum]).toEqual([50, 400]);
    // State 1 is a chest reached but not drawn, 0 one not reached yet; a drawn chest turns to 2
    // further down.
    expect(p._boxes.map((b) => [b.currentState, b.label, b.visible])).toEqual([
      ["1", "100", true],
      ["0", "300", true],
    ]);
    // The anchors 30 and 35 are half the button's width and height, so x and y give its middle.
    w.world.clock.frame();
    // The bar area is 370 wide in the skin: boxes at −80 + score ÷ 500 × 420, centred at y 13.
    expect(p._boxes.map((b) => [b.x, b.y, b.anchorOffsetX, b.anchorOffsetY])).toEqual([
      [4, 13, 30, 35],
      [172, 13, 30, 35],
    ]);
    expect([p._labelBigRewardScore?.textColor, p._labelBigRewardScore?.text, p._imgScorebg?.source, p._imgScoreFinish?.visible]).toEqual([0xffffff, "500", "7days_18_png", false]);
    // The chest at 300 is out of reach and opens a preview; the one at 100 is reached and sends
    // the draw. Hence one panel and one request from two taps.
    tap(p._boxes[1]!);
    tap(p._boxes[0]!);
    expect([w.opened.filter(([k]) => k === "RewardPreviewPanel").length, sent(MsgType.SEVEN_DAY_SCORE_CHEST_DRAW)]).toEqual([1, [{ uid: U, score_index: 1 }]]);
    w.wire.push(MsgType.SEVEN_DAY_SCORE_CHEST_DRAW, { result: 0, uid: U, score_index: 1, card_id: 0, target_item: [{ id: 101, num: 5 }] });
    expect(w.opened.filter(([k]) => k === "RewardDrawPanel").map(([, a]) => a)).toEqual([{ type: 3, items: [{ id: 101, num: 5, type: 1 }] }]);
    expect(p._boxes[0]!.currentState).toBe("2");
    tap(p._bigRewardGrid!);
    expect(w.opened.filter(([k]) => k === "HeroShowPanel").map(([, a]) => (a as { cardId: number }).cardId)).toEqual([1230105]);
  });

  it("a list without chests and a run longer than seven days do not throw", () => {
    // The panel has seven day buttons however long the run is, and with no first or last chest to
    // measure from the bar rests at 0 of 0.
    open({}, { seven_score_chest: [], total_day: 9, day_list: [1] });
    expect([p._boxes.length, p._pbrScoreReward?.value, p._bigRewardGrid?.data, days().filter((b) => b.visible).length]).toEqual([0, 0, null, 7]);
  });

  it("task rows: claim sends the tab and task; past the end a claimable row has no dot and tab and day nodes go off", () => {
    // The event ended 10 before now but its show end has not passed, so the panel stays open while
    // `bindDot` sets the tab and day nodes to false.
    open({ end: -10 });
    const [r1] = rows(ActSevenDaysItemRenderer1);
    expect([r1?._btnDraw?.visible, r1?._btnDraw?.label, r1?._btnDraw?.isRedVisible(), r1?._btnGo?.visible]).toEqual([true, "领 取", false, false]);
    tap(r1!._btnDraw!);
    expect(sent(MsgType.SEVEN_DAY_FINISH_TASK)).toEqual([{ uid: U, day: 3, assort: 1, task_id: 1 }]);
    expect([qvo.RedMgr!.getNodeRedValue(RedType.HomeIcon, [ICON, U, 3, 1]), qvo.RedMgr!.getNodeRedValue(RedType.HomeIcon, [ICON, U, 3])]).toEqual([false, false]);
  });

  it("a tab's notice pushed while open lights that tab and its day button", () => {
    open();
    const tab = (i: number) => (p._listTypes as any).getChildAt(i) as { _imgRed?: { visible: boolean } };
    // Task 1 is claimable here and the tab is still dark: the dot waits for the server's notice.
    expect([tab(0)._imgRed?.visible, days()[2]!._imgRed?.visible]).toEqual([false, false]);
    w.wire.push(MsgType.SEVEN_DAY_NOTICE, { result: 0, uid: U, day: 3, assort: 1 });
    // The notice names day 3 and assort 1, so tab 0 and the button at index 2 light up while their
    // neighbours stay dark.
    expect([tab(0)._imgRed?.visible, tab(1)._imgRed?.visible, days()[2]!._imgRed?.visible, days()[1]!._imgRed?.visible]).toEqual([true, false, true, false]);
  });

  it("an exchange short of both times and items floats both toasts", () => {
    open();
    tap((p._listTypes as any).getChildAt(2));
    w.world.clock.frame();
    const [r] = rows(ActSevenDaysItemRenderer7);
    expect([r?._btnExchange?.visible, r?._btnNotExchange?.visible]).toEqual([false, true]);
    tap(r!._btnNotExchange!);
    // No times are left, and 5 of item 101 are asked with 3 in the bag. The first shortage does
    // not stop the check for the second.
    expect(w.toasts).toEqual(["剩余次数不足", "物品数量不足"]);
  });

  it("a gift tab seen once loses its buy dots on every day; the buy asks with the price", () => {
    open();
    tap((p._listTypes as any).getChildAt(1));
    w.world.clock.frame();
    const [g] = rows(ActSevenDaysItemRenderer6);
    expect(g?._btnCharge?.isRedVisible()).toBe(true);
    tap(g!._btnCharge!);
    // The buy is sent only from the box's `onOK`, so the test has to call it by hand.
    const box = w.opened.find(([k]) => k === "MsgBox")?.[1] as { content: string; onOK(): void };
    expect(box.content).toBe("是否确定使用 10 钻石 购买物品？");
    box.onOK();
    expect(sent(MsgType.SEVEN_DAY_BUY)).toEqual([{ uid: U, day: 3, assort: 2, task_id: 1, buy_num: 1 }]);
    tap((p._listTypes as any).getChildAt(0));
    w.world.clock.frame();
    tap(days()[1]!);
    // Day 2 gets fresh data with the same affordable gift, so a missing dot can only come from the
    // gift tab having been seen on day 3.
    w.wire.push(MsgType.SEVEN_DAY_ONE_DAY_INFO, { uid: U, result: 0, day: 2, assort_list: tabs() });
    tap((p._listTypes as any).getChildAt(1));
    w.world.clock.frame();
    expect(rows(ActSevenDaysItemRenderer6)[0]?._btnCharge?.isRedVisible()).toBe(false);
  });

  it("opened past the show end: the toast, closed, and no resource bar left", () => {
    // `opened` keeps what was opened earlier, so false here means the bar was never opened, not
    // that it was closed again.
    open({ showEnd: -1, end: -100 });
    expect([w.toasts[0], w.world.vm.isOpen("ActSevenDaysPanel"), w.opened.some(([k]) => k === "TopResourcePanel2")]).toEqual(["活动已结束", false, false]);
  });

  it("counts down to the day record's end and closes past the show end", () => {
    // The list reply ends at `ACT_NOW + 3000`, and 3000 seconds read 00:50:00; the header's show
    // end at 100 only decides when the panel closes.
    open({ showEnd: 100 });
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    const flow = (p._lbRemainTimes as any).textFlow as { text: string; style?: { textColor?: number } }[];
    expect(flow.map((f) => [f.text, f.style?.textColor])).toEqual([
      ["倒计时：", undefined],
      ["00:50:00", 0xd95856],
    ]);
    // Exactly at the show end nothing remains, and that already counts as past.
    GameTime.setServerTimeStamp(ACT_NOW + 100);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(w.world.vm.isOpen("ActSevenDaysPanel")).toBe(false);
  });
});
