/*
 * Tests the accumulative login event and its four pages against a fake wire. info and award push
 * server replies, awards reads the claims sent back as uid, day, kind and minutes, and boxes lists
 * the prompts opened. Page cases keep one order: open the page, push the info, run a clock frame,
 * then read or tap the rows. The world and the loaded list are shared by the module and renewed in
 * beforeEach. Kind 0 is a claim here and kind 1 a make-up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installFake, partialRow } from "../../../test/fakes";
import type { HeroEvolutionRow } from "../../ports/hero";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import { UIHelper } from "../../ui/UIHelper";
import type { LoginDayEntry } from "./ActAccumulativeLoginModel";
import { own } from "./own";
import { ActAccumulativeLoginItemRenderer, ActAccumulativeLoginItemRenderer2, type ActAccumulativeLoginPage } from "./ActAccumulativeLoginPage";
import type { ActAccumulativeLoginPage2, ActAccumulativeLoginPage4 } from "./ActAccumulativeLoginPage2";
import { LoginItemRenderer2, LoginItemRenderer4 } from "./LoginItemRenderers";

const U = 701;
let w: ActWorld;

const loaded: string[] = [];

beforeEach(() => {
  w = installActWorld();
  // The uid string is also the key the make-up prompt carries for its not-again-today tick; a
  // leftover value must not affect the next case.
  Store.set(String(U), false);
  // Two heroes are known, so a reward list can hold both and a case can tell which one the page
  // picks.
  const rows: Record<number, Partial<HeroEvolutionRow>> = { 1230105: { name: "炎尾狐", m_card: "h1230" }, 1420105: { name: "幻光鹿", m_card: "h1420" } };
  installFake("HeroCfg", { getEvolutionCfg: (id: number) => (rows[id] ? partialRow<HeroEvolutionRow>(rows[id]!) : undefined) });
  loaded.length = 0;
});

/** The skeleton a page's hero player was asked for. */
function watchBones(p: { _bones: unknown }): void {
  const b = p._bones as { loadRes(res: string, anim?: string): void };
  const real = b.loadRes.bind(b);
  // Calls through after recording, so the page still gets its skeleton. Loads made before the
  // wrapper goes on are not in the list.
  b.loadRes = (res: string, anim?: string) => {
    loaded.push(res + ":" + anim);
    real(res, anim);
  };
}

afterEach(() => w.restore());

/**
 * Status is 0 not reached, 1 claimable, 2 claimed, 3 missed. Without more, the entry is a plain
 * day with no minutes and a make-up cost of item 0, which counts as free.
 */
const day = (d: number, status: number, more: Partial<LoginDayEntry> = {}): LoginDayEntry => ({
  day: d,
  min: 0,
  status,
  reward: [{ type: 1, id: 2, num: d * 10 }],
  make_up_cost: { id: 0, num: 0 },
  ...more,
});
const info = (list: LoginDayEntry[], more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.LOGIN_GIFT_INFO, { result: 0, uid: U, now_day: 3, info_list: list, banner: "loginto_banner_png", cur_min: 0, ...more });
const award = (list: LoginDayEntry[], uid = U, result = 0) => w.wire.push(MsgType.LOGIN_GIFT_AWARD, { result, uid, info_list: list });
const awards = () => w.wire.sent(MsgType.LOGIN_GIFT_AWARD).map((m) => [m.record?.uid, m.record?.day, m.record?.kind, m.record?.min]);
const loginModel = () => own("ActAccumulativeLoginModel")!;
const days = (l: readonly { day?: number }[] | undefined) => (l ?? []).map((e) => e.day);
const boxes = () => w.opened.filter(([k]) => k === "MsgBox").map(([, a]) => a as { content: string; onOK?: () => void; confirmedToday?: { key: string } });

function openPage<T>(cls: string, more: Record<string, unknown> = {}): T {
  // The page is opened with the header read back from the model, so the header must be pushed
  // first. end and showEnd in more are offsets in seconds from ACT_NOW.
  w.headers(header(U, 7, { cls, ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(cls, { header: w.model.getHeader(U) }, null, null, holder) as T;
  w.world.clock.frame();
  return p;
}

describe("accumulative login record, model and proxy", () => {
  it("keeps the server's order, the current day (1 when absent) and the online seconds", () => {
    info([day(3, 0), day(1, 2), day(2, 1)], { cur_min: 3599 });
    const rec = loginModel().getAccumulativeLoginInfo(U)!;
    // The days stay 3, 1, 2 as sent: without a page open, nothing sorts the record. The online
    // time is kept in seconds, unrounded.
    expect([days(rec.getLoginRewardList()), rec.getNowDay(), rec.getOnlineTime(), rec.getBgBannerWord()]).toEqual([[3, 1, 2], 3, 3599, "loginto_banner_png"]);
    // A reply without a current day (the wire always carries one) counts as day 1.
    loginModel().setAccumulativeLoginInfo({ uid: 5, info_list: [] });
    expect(loginModel().getAccumulativeLoginInfo(5)?.getNowDay()).toBe(1);
  });

  it.each([
    ["a claim reply replaces the list of its activity", () => award([day(1, 2)]), [1]],
    ["a claim reply for an activity without a record is ignored", () => award([day(9, 2)], 999), [3, 1, 2]],
    ["a refused reply changes nothing", () => award([day(1, 2)], U, 5), [3, 1, 2]],
  ])("%s", (_n, step, want) => {
    // The order 3, 1, 2 is what a dropped reply must leave behind. The refusal case uses the right
    // uid, so its result of 5 is the one thing that can stop it.
    info([day(3, 0), day(1, 2), day(2, 1)]);
    step();
    expect(days(loginModel().getAccumulativeLoginInfo(U)?.getLoginRewardList())).toEqual(want);
    expect(loginModel().getAccumulativeLoginInfo(999)).toBeUndefined();
  });

  it("sends the claim's four values, the minutes 0 unless given", () => {
    qvo.ActAccumulativeLoginProxy!.reqActAccumulativeLoginInfo(U);
    const p = qvo.ActAccumulativeLoginProxy!;
    p.reqActLoginGiftAward(U, 4, 1);
    // Day 0 with minutes is the form an online-time claim takes; the dated request above leaves
    // the minutes out and 0 goes on the wire.
    p.reqActLoginGiftAward(U, 0, 0, 30);
    expect(w.wire.sent(MsgType.LOGIN_GIFT_INFO).at(-1)?.record).toEqual({ uid: U });
    expect(awards()).toEqual([
      [U, 4, 1, 0],
      [U, 0, 0, 30],
    ]);
  });
});

describe("second edition: day rows, the final reward and its hero", () => {
  const rows = (p: ActAccumulativeLoginPage2) => renderersOf((p._scrollListDay as any).getViewList(), LoginItemRenderer2);
  const row = (p: ActAccumulativeLoginPage2, d: number) => rows(p).find((r) => r.row?.entry.day === d)!;
  // The days come out of order, so a page that skipped sorting would fail. Day 4 costs 20 of item
  // 2, day 5 has an empty cost, and day 6 has a count but item 0. Day 7 is the last, so it becomes
  // the final reward and not a row.
  const list = () => [
    day(4, 3, { make_up_cost: { id: 2, num: 20 } }),
    day(2, 2),
    day(1, 1),
    day(3, 0),
    day(5, 3),
    day(7, 0, {
      reward: [
        { type: 2, id: 1230105, num: 1 },
        { type: 1, id: 2, num: 1 },
        { type: 2, id: 1420105, num: 1 },
      ],
    }),
    day(6, 3, { make_up_cost: { id: 0, num: 5 } }),
  ];

  it.each([
    { name: "a day not achieved does nothing", d: 3, sent: [], toast: [], box: 0 },
    { name: "a claimable day claims with minutes 0", d: 1, sent: [[U, 1, 0, 0]], toast: [], box: 0 },
    { name: "a claimed day floats that it was claimed", d: 2, sent: [], toast: ["奖励已经领取过了哦~"], box: 0 },
    { name: "a missed day with a cost asks first", d: 4, sent: [], toast: [], box: 1 },
    { name: "a missed day with an empty cost is made up at once", d: 5, sent: [[U, 5, 1, 0]], toast: [], box: 0 },
    { name: "a missed day whose cost names item 0 with a count is made up at once", d: 6, sent: [[U, 6, 1, 0]], toast: [], box: 0 },
  ])("$name", ({ d, sent, toast, box }) => {
    const p = openPage<ActAccumulativeLoginPage2>("ActAccumulativeLoginPage2");
    info(list());
    w.world.clock.frame();
    tapOn(row(p, d));
    expect([awards(), w.toasts, boxes().length]).toEqual([sent, toast, box]);
  });

  it.each([
    { name: "the reward icon of a claimable day claims it and shows the reward", d: 1, at: "_item", sent: [[U, 1, 0, 0]], toast: [], detail: true },
    { name: "可领取 over the icon claims the day and opens no detail over the claim", d: 1, at: "_labelCanDraw", sent: [[U, 1, 0, 0]], toast: [], detail: false },
    { name: "已领取 over a claimed day's icon says so", d: 2, at: "_labelDrawed", sent: [], toast: ["奖励已经领取过了哦~"], detail: true },
  ] as const)("$name", ({ d, at, sent, toast, detail }) => {
    const p = openPage<ActAccumulativeLoginPage2>("ActAccumulativeLoginPage2");
    info(list());
    w.world.clock.frame();
    const r = row(p, d);

    tap(r[at] as never);
    expect([awards(), w.toasts]).toEqual([sent, toast]);
    // The icon keeps its own tap (the reward's detail beside the claim); the claim mark is the claim alone.
    expect(w.opened.map(([k]) => k).includes("RedirectItemDetailPanel")).toBe(detail);
  });

  it("the make-up prompt names the cost; once not-again-today is set, later make-ups go out without asking", () => {
    const p = openPage<ActAccumulativeLoginPage2>("ActAccumulativeLoginPage2");
    info(list());
    w.world.clock.frame();
    tapOn(row(p, 4));
    const [box] = boxes();
    expect([box?.content, box?.confirmedToday?.key]).toEqual(["是否确定使用 20 钻石 补领？", String(U)]);
    box?.onOK?.();
    expect(awards()).toEqual([[U, 4, 1, 0]]);
    // The box stores the player's tick under the activity uid.
    UIHelper.setConfirmedToday(true, String(U));
    // No award reply came, so day 4 is still missed and this tap takes the make-up path again. The
    // stored tick lets it send without asking: two requests, one box.
    tapOn(row(p, 4));
    expect([awards().length, boxes().length]).toEqual([2, 1]);
  });

  it("days rise with the last taken out as the final reward; its last hero card stands in the hero group", () => {
    const p = openPage<ActAccumulativeLoginPage2>("ActAccumulativeLoginPage2");
    watchBones(p);
    info(list());
    w.world.clock.frame();
    expect(rows(p).map((r) => r.row?.entry.day)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(((p._scrollListFinal as any).getDataProvider().source as { reward: { id: number } }[]).map((r) => r.reward.id)).toEqual([1230105, 2, 1420105]);
    // Two of day 7's rewards are heroes; the page takes the last, 1420105, whose m_card is h1420.
    // The single load also shows that the first hero is not loaded and then replaced.
    expect([p._groupHero?.visible, loaded]).toEqual([true, ["h1420:animation_0"]]);
    expect(p._imgBanner?.source).toBe("loginto_banner_png");
    const [first] = rows(p);
    expect([first?._labelCanDraw?.visible, first?._imgRed?.visible, row(p, 2)._labelDrawed?.visible, row(p, 4)._labelMakeUp?.visible]).toEqual([true, true, true, true]);
  });

  it("a final day without a hero card hides the hero group", () => {
    const p = openPage<ActAccumulativeLoginPage2>("ActAccumulativeLoginPage2");
    // Day 2 is the final day and its reward, item 2, has no row in the hero table.
    info([day(1, 1), day(2, 0)]);
    w.world.clock.frame();
    expect(p._groupHero?.visible).toBe(false);
  });

  it("past the show end it says so and has the hub drop it, at open and every tick", () => {
    let dels = 0;
    const count = (): void => void dels++;
    // Added before the page opens, since the first drop is sent during the opening, and removed
    // again below so that it does not outlive the case.
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, count, null);
    openPage("ActAccumulativeLoginPage2", { showEnd: -1 });
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, count, null);
    // One toast and one drop come from the opening, and one of each from the single tick.
    expect([w.toasts, dels]).toEqual([["活动已结束", "活动已结束"], 2]);
  });
});

describe("fourth edition: online time and days in three lists", () => {
  const lists = (p: ActAccumulativeLoginPage4) => [p._scrollList1, p._scrollList2, p._scrollList3].map((l) => renderersOf((l as any).getViewList(), LoginItemRenderer4).map((r) => r.row?.entry));

  it("five entries fill three and two rows; online entries first by minutes; labels and the online time", () => {
    const p = openPage<ActAccumulativeLoginPage4>("ActAccumulativeLoginPage4");
    watchBones(p);
    // The online entries sort 30 before 60, then come days 1, 2, 3. The first list takes three of
    // the five, the second the remaining two, and the third stays empty.
    info([day(2, 0), day(0, 1, { min: 60 }), day(1, 2), day(0, 2, { min: 30 }), day(3, 0)], { cur_min: 3599 });
    w.world.clock.frame();
    const [a, b, c] = lists(p);
    expect([a!.map((e) => [e?.day, e?.min]), b!.map((e) => e?.day), c!.length]).toEqual([
      [
        [0, 30],
        [0, 60],
        [1, 0],
      ],
      [2, 3],
      0,
    ]);
    const first = renderersOf((p._scrollList1 as any).getViewList(), LoginItemRenderer4)[0]!;
    // 3599 seconds is 59 minutes and 59 seconds, and the label drops the rest instead of rounding
    // up to 60. None of the rewards is a hero card, so h1420 does not come from the day list here.
    expect([first._labelDay?.text, p._labelOnline?.text, loaded]).toEqual(["在线30分钟", "在线时长：59分钟", ["h1420:animation_0"]]);
  });

  it("claims carry the entry's minutes", () => {
    const p = openPage<ActAccumulativeLoginPage4>("ActAccumulativeLoginPage4");
    info([day(0, 1, { min: 60 }), day(1, 3)]);
    w.world.clock.frame();
    for (const r of renderersOf((p._scrollList1 as any).getViewList(), LoginItemRenderer4)) tapOn(r);
    // Status 1 sends kind 0 with the entry's 60 minutes; the missed day 1 sends kind 1 with its
    // own min of 0.
    expect(awards()).toEqual([
      [U, 0, 0, 60],
      [U, 1, 1, 0],
    ]);
  });

  it("asks again once, 60 ticks after the last info; after the end the label reads the end", () => {
    openPage<ActAccumulativeLoginPage4>("ActAccumulativeLoginPage4", { end: 100 });
    const asked = () => w.wire.sent(MsgType.LOGIN_GIFT_INFO).length;
    info([day(1, 1)]);
    const start = asked();
    for (let i = 0; i < 59; i++) Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(asked()).toBe(start);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(asked()).toBe(start + 1);
    // No info answers the request, and 100 more ticks, well past another 60, bring no second one.
    for (let i = 0; i < 100; i++) Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(asked()).toBe(start + 1);
    // The clock now stands exactly on the end, which already counts as ended. The toast list stays
    // empty: reaching the end changes the label, while the closing message belongs to the show
    // end.
    GameTime.setServerTimeStamp(ACT_NOW + 100);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    const p = w.world.vm.getPanel("ActAccumulativeLoginPage4") as ActAccumulativeLoginPage4;
    expect([p._lbRemainTimes?.text, w.toasts]).toEqual(["剩余时间：活动已结束", []]);
  });
});

describe("first edition and its variant", () => {
  const rowsOf = <T extends { itemIndex: number }>(p: ActAccumulativeLoginPage, cls: abstract new (...a: never[]) => T) => renderersOf((p._scrollListLogin as any).getViewList(), cls);

  it("between the end and the show end the countdown reads 00:00:00 and the rows stay as the server says, by day", () => {
    // The activity ended a minute ago but is shown for another hour, so the page still opens and
    // its countdown is held at zero.
    const p = openPage<ActAccumulativeLoginPage>("ActAccumulativeLoginPage", { end: -60, showEnd: 3600 });
    info([day(2, 1), day(1, 2), day(3, 3, { make_up_cost: { id: 2, num: 20 } })]);
    w.world.clock.frame();
    const rows = rowsOf(p, ActAccumulativeLoginItemRenderer);
    expect(p._lbRemainTimes?.text).toBe("00:00:00");
    expect(rows.map((r) => [r._labelDesc?.text, r._btnDraw?.label, r._btnDraw?.enabled, r._btnDraw?.isRedVisible(), r._costItem?.visible])).toEqual([
      ["第1天", "已领取", false, false, false],
      ["第2天", "领 取", true, true, false],
      ["第3天", "补领", true, false, true],
    ]);
    // Pushed as 2, 1, 3, the record now reads 1, 2, 3: the page's sort reaches the shared record,
    // and other readers of it see the new order.
    expect(days(loginModel().getAccumulativeLoginInfo(U)?.getLoginRewardList())).toEqual([1, 2, 3]);
    tap(rows[1]!._btnDraw!);
    expect(awards()).toEqual([[U, 2, 0, 0]]);
  });

  it("the variant: a day not reached is a disabled 未完成; a free make-up hides the cost and goes out at once", () => {
    const p = openPage<ActAccumulativeLoginPage>("ActAccumulativeLoginPage3");
    info([day(1, 0), day(2, 3)]);
    w.world.clock.frame();
    const [d1, d2] = rowsOf(p, ActAccumulativeLoginItemRenderer2);
    expect([d1?._btnDraw?.label, d1?._btnDraw?.enabled, d1?._btnRenew?.visible]).toEqual(["未完成", false, false]);
    expect([d2?._btnDraw?.visible, d2?._btnRenew?.visible, d2?._costItem?.visible]).toEqual([false, true, false]);
    // The disabled button must send nothing, so the one request expected is the make-up of day 2,
    // with kind 1.
    tap(d1!._btnDraw!);
    tap(d2!._btnRenew!);
    expect([awards(), boxes().length]).toEqual([[[U, 2, 1, 0]], 0]);
  });
});
