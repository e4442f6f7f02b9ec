/*
 * Tests the H5 login-count event from pushed server messages, through the model and its two pages,
 * back to the requests that taps send. info and drawReply play the server; draws and boxes read
 * what the client sent and which prompts it opened. Page cases open the page first, push the info,
 * then run a clock frame before looking at the rows. The statuses are 0 not reached, 1 claimable,
 * 2 claimed and 3 missed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installFake, partialRow } from "../../../test/fakes";
import type { HeroEvolutionRow } from "../../ports/hero";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import type { LoginDayEntry } from "./ActAccumulativeLoginModel";
import { own } from "./own";
import { LoginItemRenderer, LoginItemRenderer2, type ActH5AccumulativeLoginPage, type ActH5AccumulativeLoginPage2 } from "./ActH5AccumulativeLoginPage";

const U = 808;
const SKINS = [
  "act/actH5AccumulativeLogin/ActH5AccumulativeLoginPage",
  "act/actH5AccumulativeLogin/ActH5AccumulativeLoginPage2",
  "act/actH5AccumulativeLogin/LoginItemRenderer",
  "act/actH5AccumulativeLogin/LoginItemRenderer2",
];
let w: ActWorld;
/**
 * Shared by the whole module, so beforeEach has to empty it or the loads of one case would show up
 * in the next.
 */
const loaded: string[] = [];

beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActH5AccumulativeLoginModel", "ActH5AccumulativeLoginProxy"] });
  Store.set(String(U), false);
  // The one known hero has two different card names, so the c1230:stand expected below proves that
  // the page reads card and not m_card. Another id gives undefined, as for a reward that is no
  // hero.
  const rows: Record<number, Partial<HeroEvolutionRow>> = { 1230105: { name: "炎尾狐", card: "c1230", m_card: "h1230" } };
  installFake("HeroCfg", { getEvolutionCfg: (id: number) => (rows[id] ? partialRow<HeroEvolutionRow>(rows[id]!) : undefined) });
  loaded.length = 0;
});
afterEach(() => w.restore());

/**
 * Cost item 0 makes the day free to make up. The reward count is ten times the day, so day 3
 * carries 30, and fields in more replace these defaults.
 */
const day = (d: number, status: number, more: Partial<LoginDayEntry> = {}): LoginDayEntry => ({
  day: d,
  min: 0,
  status,
  reward: [{ type: 1, id: 2, num: d * 10 }],
  make_up_cost: { id: 0, num: 0 },
  ...more,
});
const info = (list: LoginDayEntry[]) => w.wire.push(MsgType.ACT_H5_LOGIN_COUNT_INFO, { result: 0, uid: U, now_day: 4, info_list: list, banner: "h5_banner_png" });
const drawReply = (list: LoginDayEntry[], uid = U) => w.wire.push(MsgType.ACT_H5_LOGIN_COUNT_DRAW, { result: 0, uid, info_list: list });
const draws = () => w.wire.sent(MsgType.ACT_H5_LOGIN_COUNT_DRAW).map((m) => [m.record?.uid, m.record?.day, m.record?.kind]);
const model = () => own("ActH5AccumulativeLoginModel")!;
const days = (l: readonly { day?: number }[] | undefined) => (l ?? []).map((e) => e.day);
const boxes = () => w.opened.filter(([k]) => k === "MsgBox").map(([, a]) => a as { content: string; onOK?: () => void });

/**
 * The header has to be in the model before the page opens, because the page is handed
 * getHeader(U). T is a bare cast, so the caller must name the type that matches cls.
 */
function openPage<T>(cls: string): T {
  w.headers(header(U, 64, { cls }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(cls, { header: w.model.getHeader(U) }, null, null, holder) as T;
  w.world.clock.frame();
  return p;
}

describe("login-count record and messages", () => {
  it("hands the days out claimable first, claimed last, and keeps that order", () => {
    // Statuses 2, 3, 1, 0 on days 1 to 4 come out as days 3, 2, 4, 1: claimable, missed, not
    // reached, claimed.
    info([day(1, 2), day(2, 3), day(3, 1), day(4, 0)]);
    const rec = model().getAccumulativeLoginInfo(U)!;
    expect(days(rec.getLoginRewardList())).toEqual([3, 2, 4, 1]);
    // The stored list itself is in the sorted order, not just what the getter returns.
    expect(days(rec._list)).toEqual([3, 2, 4, 1]);
    expect([rec.getNowDay(), rec.getBgBannerWord()]).toEqual([4, "h5_banner_png"]);
  });

  it("a claim reply moves the claimed day to the bottom; one for an unknown activity is ignored", () => {
    info([day(1, 1), day(2, 0), day(3, 0)]);
    drawReply([day(1, 2), day(2, 1), day(3, 0)]);
    // No info was pushed for 999, so this reply must not create a record, and day 9 must not turn
    // up in the record of U.
    drawReply([day(9, 1)], 999);
    expect(days(model().getAccumulativeLoginInfo(U)!.getLoginRewardList())).toEqual([2, 3, 1]);
    expect(model().getAccumulativeLoginInfo(999)).toBeUndefined();
  });

  // The kinds run the other way round from the ActAccumulativeLogin event, where 0 claims and 1
  // makes up, so request code cannot be copied between the two.
  it("a claim is kind 1 and a make-up kind 0", () => {
    const p = own("ActH5AccumulativeLoginProxy")!;
    p.reqActH5LoginCountInfo(U);
    p.reqActH5LoginCountDraw(U, 2, 1);
    p.reqActH5LoginCountDraw(U, 3, 0);
    expect(w.wire.sent(MsgType.ACT_H5_LOGIN_COUNT_INFO).at(-1)?.record).toEqual({ uid: U });
    expect(draws()).toEqual([
      [U, 2, 1],
      [U, 3, 0],
    ]);
  });
});

describe("list page", () => {
  const rows = (p: ActH5AccumulativeLoginPage) => renderersOf((p._scrollListLogin as any).getViewList(), LoginItemRenderer);

  it("rows in status order with their buttons; a claimable day claims, a free missed day is made up at once", () => {
    const p = openPage<ActH5AccumulativeLoginPage>("ActH5AccumulativeLoginPage");
    info([day(1, 2), day(2, 3), day(3, 1), day(4, 0)]);
    w.world.clock.frame();
    const r = rows(p);
    expect(r.map((x) => [x._labelDesc?.text, x._btnDraw?.label, x._btnDraw?.enabled, x._btnDraw?.isRedVisible(), x._costItem?.visible])).toEqual([
      ["第3天", "领 取", true, true, false],
      ["第2天", "补领", true, false, false],
      ["第4天", "未完成", false, false, false],
      ["第1天", "已领取", false, false, false],
    ]);
    expect(p._imgBanner?.source).toBe("h5_banner_png");
    tap(r[0]!._btnDraw!);
    // Day 2 has cost item 0, so the make-up goes out with kind 0 and no box opens.
    tap(r[1]!._btnDraw!);
    expect([draws(), boxes().length]).toEqual([
      [
        [U, 3, 1],
        [U, 2, 0],
      ],
      0,
    ]);
  });

  it("a paid make-up shows its cost and asks before sending kind 0", () => {
    const p = openPage<ActH5AccumulativeLoginPage>("ActH5AccumulativeLoginPage");
    info([day(2, 3, { make_up_cost: { id: 2, num: 20 } })]);
    w.world.clock.frame();
    const [r] = rows(p);
    expect(r?._costItem?.visible).toBe(true);
    tap(r!._btnDraw!);
    // Nothing may leave before the player agrees; the request appears once onOK is run by hand
    // below.
    expect([draws(), boxes().map((b) => b.content)]).toEqual([[], ["是否确定使用 20 钻石 补领？"]]);
    boxes()[0]!.onOK?.();
    expect(draws()).toEqual([[U, 2, 0]]);
  });
});

describe("showcase page", () => {
  const rows = (p: ActH5AccumulativeLoginPage2) => renderersOf(p._listLogin as any, LoginItemRenderer2);
  // Records each load and still runs the real loader, so the page behaves as usual. It has to be
  // put on before the info is pushed, because the info decides which hero is loaded.
  const watch = (p: ActH5AccumulativeLoginPage2) => {
    const b = p._bones as unknown as { loadRes(res: string, anim?: string): void };
    const real = b.loadRes.bind(b);
    b.loadRes = (res, anim) => void (loaded.push(res + ":" + anim), real(res, anim));
  };

  it("rows the days by ascending day but never the last; the final day's hero stands", () => {
    const p = openPage<ActH5AccumulativeLoginPage2>("ActH5AccumulativeLoginPage2");
    watch(p);
    // Day 4 arrives third yet is the highest day, so it becomes the final reward, and its status 1
    // lights the final claim mark. Days 1, 2, 3 with statuses 2, 3, 1 fill the rows.
    info([day(3, 1), day(1, 2), day(4, 1, { reward: [{ type: 2, id: 1230105, num: 1 }] }), day(2, 3)]);
    w.world.clock.frame();
    expect(rows(p).map((r) => r.row?.entry.day)).toEqual([1, 2, 3]);
    expect([p._comHeroReward?.visible, loaded, p._imgFinalCanDraw?.visible, p._imgFinalIsDraw?.visible]).toEqual([true, ["c1230:stand"], true, false]);
    const marks = rows(p).map((r) => [r._imgIsDraw?.visible, r._imgReSign?.visible, r._imgCanDraw?.visible, r._imgRed?.visible]);
    expect(marks).toEqual([
      [true, false, false, false],
      [false, true, false, false],
      [false, false, true, true],
    ]);
  });

  it.each([
    { name: "a day not reached does nothing", d: 2, status: 0, cost: 0, sent: [], toast: [], box: 0 },
    { name: "a claimable day claims", d: 2, status: 1, cost: 0, sent: [[U, 2, 1]], toast: [], box: 0 },
    { name: "a claimed day says so", d: 2, status: 2, cost: 0, sent: [], toast: ["奖励已经领取过了哦~"], box: 0 },
    { name: "a missed day with cost item 0 is made up at once", d: 2, status: 3, cost: 0, sent: [[U, 2, 0]], toast: [], box: 0 },
    { name: "a missed day with a cost item asks", d: 2, status: 3, cost: 2, sent: [], toast: [], box: 1 },
  ])("$name", ({ d, status, cost, sent, toast, box }) => {
    const p = openPage<ActH5AccumulativeLoginPage2>("ActH5AccumulativeLoginPage2");
    // Day 3 is taken out as the final day, which leaves day d as the second row. The count of 5
    // beside item 0 shows that a count without an item id does not make a make-up paid.
    info([day(1, 2), day(d, status, { make_up_cost: { id: cost, num: 5 } }), day(3, 0)]);
    w.world.clock.frame();
    tap(rows(p)[1]!);
    expect([draws(), w.toasts, boxes().length]).toEqual([sent, toast, box]);
  });

  it.each([
    { name: "the reward icon of a claimable day claims it and shows the reward", status: 1, at: "_itemGrid", sent: [[U, 2, 1]], toast: [], detail: true },
    { name: "已领取 over a claimed day's icon says so and shows the reward", status: 2, at: "_imgIsDraw", sent: [], toast: ["奖励已经领取过了哦~"], detail: true },
    { name: "可领取 over a claimable day's icon claims it and opens no detail over the claim", status: 1, at: "_imgCanDraw", sent: [[U, 2, 1]], toast: [], detail: false },
  ] as const)("$name", ({ status, at, sent, toast, detail }) => {
    const p = openPage<ActH5AccumulativeLoginPage2>("ActH5AccumulativeLoginPage2");
    info([day(1, 2), day(2, status), day(3, 0)]);
    w.world.clock.frame();
    tap(rows(p)[1]![at] as never);
    expect([draws(), w.toasts]).toEqual([sent, toast]);
    // The icon's own tap: the reward's detail beside the claim; the claim mark is the claim alone.
    expect(w.opened.map(([k]) => k).includes("RedirectItemDetailPanel")).toBe(detail);
  });

  it("the final reward claims the last day; without a hero card the hero display hides", () => {
    const p = openPage<ActH5AccumulativeLoginPage2>("ActH5AccumulativeLoginPage2");
    // Day 2 is the last day and holds plain item 2, which the hero table does not know, so the
    // hero display hides. It is claimable, so a tap on the final group sends kind 1.
    info([day(1, 2), day(2, 1)]);
    w.world.clock.frame();
    expect(p._comHeroReward?.visible).toBe(false);
    tap(p._groupFinalReward!);
    expect(draws()).toEqual([[U, 2, 1]]);
  });
});
