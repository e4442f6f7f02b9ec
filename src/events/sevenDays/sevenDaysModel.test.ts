/*
 * Checks both editions' models through the real message path: replies are pushed on the wire, the
 * proxies store them, and the tests read the model, the score and the red-dot nodes. The first
 * group covers the edition whose dots hang below a home icon, the second the H5 edition with its
 * own root. A fake icon table, a fake bag and a switch for whether the panel is open let each test
 * set the conditions that decide a dot or the tap lock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake } from "../../../test/fakes";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { own } from "./own";
import type { Assort } from "./SevenDaysModelBase";

const U = 900;
const ICON = 31;
let w: ActWorld;
/**
 * Read by the replaced isOpen below, so a test can act as if the panel were open without building
 * it.
 */
let panelOpen = false;
/**
 * Icon ids by activity type: 18 has one, 19 gives 0, and other types give undefined.
 */
const icons = new Map<number, number>([
  [18, ICON],
  [19, 0],
]);

beforeEach(() => {
  w = installActWorld({ names: ["ActSevenDaysModel", "ActSevenDaysProxy", "ActH5SevenDaysModel", "ActH5SevenDaysProxy", "BagModel"] });
  panelOpen = false;
  // Restored for each test, because one of them deletes type 18.
  icons.set(18, ICON).set(19, 0);
  installFake("MainPanelModel", { getModePanel: () => "HomePanel", getIdByFatype: (t: number) => icons.get(t), getIdByEntrance: () => [] });
  // Holds 50 of item 2 and 3 of item 101; other items count as 0.
  const bag: Record<number, number> = { 2: 50, 101: 3 };
  installFake("BagModel", { count: (id: number) => bag[id] ?? 0 });
  // Bound before it is replaced, so other panels still get the real answer with the right this.
  const realIsOpen = w.world.vm.isOpen.bind(w.world.vm);
  w.world.vm.isOpen = (p: never) => (p === ("ActSevenDaysPanel" as never) ? panelOpen : realIsOpen(p));
  // A fresh run: no day-refresh time stored for the activities used here.
  for (const k of [U, U + 1, U - 1]) Store.set(k + "DayRefresh", 0), Store.set(k + "_DayRefresh", 0);
});
afterEach(() => w.restore());

const seven = () => own("ActSevenDaysModel")!;
const h5 = () => own("ActH5SevenDaysModel")!;
/**
 * Dots of the first edition: the keys start with the icon id, then uid, day and tab.
 */
const red = (...keys: (string | number)[]) => qvo.RedMgr!.getNodeRedValue(RedType.HomeIcon, keys);
const h5red = (...keys: (string | number)[]) => qvo.RedMgr!.getNodeRedValue(RedType.ActH5SevenDays, keys);
const task = (task_id: number, status: number) => ({ task_id, status, desc: "", reward: [], panel: "", need_num: 0, finish_num: 0 });
const gift = (task_id: number, rest_times: number) => ({ task_id, desc: "", price: [{ id: 2, num: 10 }], gift: [{ id: 101, num: 1 }], rest_times, total_times: 3 });
/**
 * Pushes a day list through the proxy; fields in more override the defaults.
 */
const dayList = (uid = U, more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.SEVEN_DAY_LIST, {
    uid,
    result: 0,
    total_day: 7,
    day_list: [1, 2, 3],
    score: 150,
    seven_score_chest: [],
    reward_name: "",
    reward_desc_1: "",
    reward_desc_2: "",
    end_time: ACT_NOW + 3600,
    ...more,
  });
/**
 * Day 3 unless stated, so the red keys in the tests below mostly end in 3 and a tab.
 */
const oneDay = (assort_list: Assort[], uid = U, day = 3) => w.wire.push(MsgType.SEVEN_DAY_ONE_DAY_INFO, { uid, result: 0, day, assort_list });
/**
 * Tabs 1 and 2 hold the same tasks in the same order and differ in type, so a difference after
 * storing comes from the type alone. Tab 3 has type 6, and tab 4 has one gift left and one used
 * up.
 */
const tabs = (): Assort[] => [
  { assort_id: 1, type: 1, title: "每日任务", task_list: [task(4, 2), task(3, 0), task(2, 1), task(1, 0)], gift_list: [] },
  { assort_id: 2, type: 2, title: "充值任务", task_list: [task(4, 2), task(3, 0), task(2, 1), task(1, 0)], gift_list: [] },
  { assort_id: 3, type: 6, title: "进度", task_list: [task(7, 1), task(6, 1)], gift_list: [] },
  { assort_id: 4, type: 4, title: "礼包", task_list: [], gift_list: [gift(1, 1), gift(2, 0)] },
];
const ids = (a: Assort | undefined) => (a?.task_list ?? []).map((t) => t.task_id);

describe("seven-day model", () => {
  // Day replies are dropped and dots have no icon without a header, so each test starts with one
  // of type 18.
  beforeEach(() => w.headers(header(U, 18, { entrance: 0, cls: "" })));

  it("keeps claim order in task tabs (1, 3, 6) but the server's order for paid tasks; a claim re-sorts every task tab of the day", () => {
    oneDay(tabs());
    expect([ids(seven().getAssortInfo(U, 3, 1)), ids(seven().getAssortInfo(U, 3, 2))]).toEqual([
      [2, 1, 3, 4],
      [4, 3, 2, 1],
    ]);
    // Appended to the stored list itself, leaving it out of order as 6, 7, 5, 1.
    seven().getAssortInfo(U, 3, 3)!.task_list!.push(task(5, 0), task(1, 1));
    // The reply names tab 1 only, yet tab 3 comes out as 1, 6, 7, 5: three claimable by id, then
    // the open one. In tab 1 the claimed task 2 drops behind the open task 1.
    w.wire.push(MsgType.SEVEN_DAY_FINISH_TASK, { result: 0, uid: U, day: 3, assort: 1, task_list: [task(2, 2), task(1, 0)], score: 200 });
    expect([ids(seven().getAssortInfo(U, 3, 1)), ids(seven().getAssortInfo(U, 3, 3)), seven().getScore(U)]).toEqual([[1, 2], [1, 6, 7, 5], 200]);
  });

  it("drops a day of an activity without a header, but still posts it", () => {
    let posted = 0;
    // Kept in a variable so that the same function can be removed again; void drops the count from
    // the return value.
    const count = () => void posted++;
    Notify.addEventListener(NotifyType.ACT_SEVEN_DAY_ONE_DAY_INFO, count, null);
    // There is no header for 555, so the model ignores the day while the proxy still dispatches
    // it.
    oneDay(tabs(), 555);
    Notify.removeEventListener(NotifyType.ACT_SEVEN_DAY_ONE_DAY_INFO, count, null);
    expect([seven().getOneDayInfo(555, 3), posted]).toEqual([undefined, 1]);
  });

  it.each([
    ["the last claimable task claimed turns the tab off", [task(2, 2), task(1, 0)], false],
    ["a claim that leaves another claimable keeps it on", [task(2, 2), task(1, 1)], true],
  ])("%s", (_n, list, on) => {
    oneDay(tabs());
    // A claim reply cannot light a dot, so the notice has to do it first; the check that follows
    // makes the later off result mean something.
    w.wire.push(MsgType.SEVEN_DAY_NOTICE, { result: 0, uid: U, day: 3, assort: 1 });
    expect(red(ICON, U, 3, 1)).toBe(true);
    w.wire.push(MsgType.SEVEN_DAY_FINISH_TASK, { result: 0, uid: U, day: 3, assort: 1, task_list: list, score: 160 });
    expect(red(ICON, U, 3, 1)).toBe(on);
  });

  it.each([
    { name: "none left: off, lock kept", gifts: [gift(1, 0), gift(2, 0)], open: false, on: false, lock: true },
    { name: "some left, panel closed: on, lock released", gifts: [gift(1, 1), gift(2, 0)], open: false, on: true, lock: false },
    { name: "some left, panel open: on, lock kept", gifts: [gift(1, 1)], open: true, on: true, lock: true },
  ])("a purchase with $name", ({ gifts, open, on, lock }) => {
    oneDay(tabs());
    // Set by hand, so that a false afterwards can only come from the purchase reply.
    seven().touchRedLock = true;
    panelOpen = open;
    w.wire.push(MsgType.SEVEN_DAY_BUY, { result: 0, uid: U, day: 3, assort: 4, gift_list: gifts, score: 170 });
    expect([red(ICON, U, 3, 4), seven().touchRedLock, seven().getAssortInfo(U, 3, 4)?.gift_list?.length, seven().getScore(U)]).toEqual([on, lock, gifts.length, 170]);
  });

  it("a purchase for a day not stored changes only the score", () => {
    // Day 5 was not loaded, so the update stops after the score and no node is made for the dot.
    w.wire.push(MsgType.SEVEN_DAY_BUY, { result: 0, uid: U, day: 5, assort: 4, gift_list: [gift(1, 1)], score: 180 });
    expect([seven().getScore(U), qvo.RedMgr!.hasNode(RedType.HomeIcon, [ICON, U, 5, 4])]).toEqual([180, false]);
  });

  it("a notice with the panel open lights the tab and leaves the lock; closed, it releases it", () => {
    seven().touchRedLock = true;
    // Each notice lights its tab; only the second, sent with the panel closed, also frees the
    // lock.
    panelOpen = true;
    w.wire.push(MsgType.SEVEN_DAY_NOTICE, { result: 0, uid: U, day: 2, assort: 3 });
    expect([red(ICON, U, 2, 3), seven().touchRedLock]).toEqual([true, true]);
    panelOpen = false;
    w.wire.push(MsgType.SEVEN_DAY_NOTICE, { result: 0, uid: U, day: 2, assort: 2 });
    expect(seven().touchRedLock).toBe(false);
  });

  it("the day-refresh dot follows the larger uid; 23:59 yesterday lights it at the next server time, 00:00 today keeps it off", () => {
    w.headers(header(U, 18, { entrance: 0, cls: "" }), header(U + 1, 18, { entrance: 0, cls: "" }));
    // Today's zero hour in seconds, in the local time zone of the test run.
    const midnight = new Date(new Date(ACT_NOW * 1000).setHours(0, 0, 0, 0)).getTime() / 1000;
    // The sum is done before the text is joined, so the key is 901DayRefresh.
    Store.set(U + 1 + "DayRefresh", midnight - 60);
    dayList(U + 1);
    Store.set(U + "DayRefresh", midnight - 60);
    // The reply for 900 arrives last and its stored time is old too, yet 901 is still the uid
    // checked, so 900 gets no node.
    dayList(U);
    expect([red(ICON, U + 1, "DayRefresh"), qvo.RedMgr!.hasNode(RedType.HomeIcon, [ICON, U, "DayRefresh"])]).toEqual([true, false]);
    // A stored time equal to midnight is not before it, so the next server time puts the dot off.
    Store.set(U + 1 + "DayRefresh", midnight);
    Notify.dispatch(NotifyType.SERVER_TIME_UPDATE);
    expect(red(ICON, U + 1, "DayRefresh")).toBe(false);
    // One minute earlier belongs to yesterday: the dot returns, and as a new reason it also frees
    // the lock.
    Store.set(U + 1 + "DayRefresh", midnight - 60);
    seven().touchRedLock = true;
    Notify.dispatch(NotifyType.SERVER_TIME_UPDATE);
    expect([red(ICON, U + 1, "DayRefresh"), seven().touchRedLock]).toEqual([true, false]);
  });

  it("chest claims mark their chest; shown flags are shared by every day and activity", () => {
    dayList(U, {
      seven_score_chest: [
        { index: 1, score: 100, is_draw: 0, card_id: 0, items: [], icon: "box1" },
        { index: 2, score: 300, is_draw: 0, card_id: 0, items: [], icon: "box2" },
      ],
    });
    // Only the chest with index 2 is marked, giving [0, 1].
    w.wire.push(MsgType.SEVEN_DAY_SCORE_CHEST_DRAW, { result: 0, uid: U, score_index: 2, card_id: 0, target_item: [] });
    expect(
      seven()
        .getScoreRewardList(U)
        .map((c) => c.is_draw),
    ).toEqual([0, 1]);
    // The flag is asked for by one number alone, with no uid or day, so it cannot differ between
    // them.
    expect(seven().getShowListState(4)).toBe(false);
    seven().setShowList(4);
    expect(seven().getShowListState(4)).toBe(true);
  });

  it("exchange cells: costs with what the bag holds, the arrow, the gains; exchangeable only with every cost held", () => {
    const g = {
      task_id: 1,
      price: [
        { id: 2, num: 10 },
        { id: 101, num: 5 },
      ],
      gift: [{ id: 7, num: 1 }],
      rest_times: 1,
    };
    expect(seven().getExchangeItemList(g)).toEqual([{ id: 2, num: 50, costNum: 10 }, { id: 101, num: 3, costNum: 5 }, "bg_hero_0004_png", { id: 7, num: 1 }]);
    // The first price fails on item 101, with 3 held of 5 needed; the second passes because 50
    // held against 50 is enough.
    expect([seven().checkCanExchange(g.price), seven().checkCanExchange([{ id: 2, num: 50 }])]).toEqual([false, true]);
  });

  it("without an icon id for the type no node is written", () => {
    // The header is still there, so it is the missing icon id that stops the notice.
    icons.delete(18);
    oneDay(tabs());
    w.wire.push(MsgType.SEVEN_DAY_NOTICE, { result: 0, uid: U, day: 3, assort: 1 });
    expect(qvo.RedMgr!.hasNode(RedType.HomeIcon, [ICON, U, 3, 1])).toBe(false);
  });
});

describe("H5 seven-day model", () => {
  // A uid apart from the first group's, so the outer setup does not reset its stored time and this
  // group does so itself.
  const H = 950;
  const h5Day = (assort_list: Assort[], day = 2) => w.wire.push(MsgType.SEVEN_DAY_TARGET_ONE_DAY_INFO, { result: 0, uid: H, day, assort_list });
  // Called without gifts, the third tab has no gift_list key at all, which is not the same as an
  // empty list.
  const h5Tabs = (gifts?: ReturnType<typeof gift>[]): Assort[] => [
    { assort_id: 1, type: 1, title: "任务", task_list: [task(2, 1), task(1, 1)], gift_list: [] },
    { assort_id: 2, type: 3, title: "任务二", task_list: [task(9, 0)], gift_list: [] },
    { assort_id: 3, type: 4, title: "礼包", task_list: [], ...(gifts ? { gift_list: gifts } : {}) } as Assort,
  ];
  beforeEach(() => {
    Store.set(H + "_DayRefresh", 0);
    w.headers(header(H, 18, { entrance: 0, cls: "" }));
  });

  it("the gift tab 3 lights while a gift is left; one without a gift list counts as none", () => {
    // Gift 1 is used up but gift 2 has two left, and one is enough. No notice is needed here:
    // storing the day lights the tab.
    h5Day(h5Tabs([gift(1, 0), gift(2, 2)]));
    expect(h5red(H, 2, 3)).toBe(true);
    // The wire always carries the list; a record without one must not throw.
    h5().setOneDayInfo({ uid: H, day: 2, assort_list: h5Tabs() });
    expect([h5red(H, 2, 3), h5().getOneDayInfo(H, 2)?.length]).toEqual([false, 3]);
  });

  it("a claim with another claimable keeps the tab red; a purchase for an unmatched tab turns that tab off", () => {
    h5Day(h5Tabs([gift(1, 1)]));
    w.wire.push(MsgType.SEVEN_DAY_TARGET_NOTICE, { result: 0, uid: H, day: 2, assort: 1 });
    // Task 1 is still claimable, so the dot set by the notice stays.
    w.wire.push(MsgType.SEVEN_DAY_TARGET_FINISH_TASK, { result: 0, uid: H, day: 2, assort: 1, task_list: [task(2, 2), task(1, 1)], score: 10 });
    expect(h5red(H, 2, 1)).toBe(true);
    // Tab 8 is not among the day's tabs; it is lit by hand so that going off can be seen.
    qvo.RedMgr!.setMultipleDynamicNodeRedValue(RedType.ActH5SevenDays, [H, 2, 8], true);
    // The reply has a gift left, but with no stored tab 8 it does not count. The score is taken
    // all the same.
    w.wire.push(MsgType.SEVEN_DAY_TARGET_BUY, { result: 0, uid: H, day: 2, assort: 8, gift_list: [gift(1, 1)], score: 20 });
    expect([h5red(H, 2, 8), h5().getScore(H)]).toEqual([false, 20]);
  });

  it("a notice for an activity without an icon id sets nothing", () => {
    // Type 19 has the icon entry 0, and the test expects no node for it.
    w.headers(header(H + 1, 19, { entrance: 0, cls: "" }));
    w.wire.push(MsgType.SEVEN_DAY_TARGET_NOTICE, { result: 0, uid: H + 1, day: 2, assort: 1 });
    expect(qvo.RedMgr!.hasNode(RedType.ActH5SevenDays, [H + 1, 2, 1])).toBe(false);
  });

  it("no day list yet: no day-refresh work; then the key with an underscore decides", () => {
    // With no record stored the check returns before it touches a node.
    Notify.dispatch(NotifyType.SERVER_TIME_UPDATE);
    expect(qvo.RedMgr!.hasNode(RedType.ActH5SevenDays, [H, "DayRefresh"])).toBe(false);
    // The present time is not before today's midnight, so the list that follows leaves the dot
    // off.
    Store.set(H + "_DayRefresh", GameTime.getServerTimeStamp());
    w.wire.push(MsgType.SEVEN_DAY_TARGET_LIST, {
      result: 0,
      uid: H,
      total_day: 7,
      day_list: [1, 2],
      score: 0,
      seven_score_chest: [],
      reward_name: "",
      reward_desc_1: "",
      reward_desc_2: "",
      end_time: ACT_NOW + 60,
    });
    expect([h5red(H, "DayRefresh"), h5().getEndTime(H)]).toEqual([false, ACT_NOW + 60]);
    // With 0 there is no stored visit, and the next server time lights the dot without a new list.
    Store.set(H + "_DayRefresh", 0);
    Notify.dispatch(NotifyType.SERVER_TIME_UPDATE);
    expect(h5red(H, "DayRefresh")).toBe(true);
  });
});
