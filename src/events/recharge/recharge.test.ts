/*
 * Tests the recharge activities page by page: growth funds, cards, the month fund, the money box
 * and the tiered investment. A test opens a page in a simulated world, pushes server replies over
 * a fake wire, and then checks the parts on screen, the requests sent, the toasts and the charges
 * started. World, skins and the charge log are built anew before each test, so no stored reply
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { serveSkinFiles } from "../../../test/skinFiles";
import { RoleInfo } from "../../config/RoleInfo";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { ActGrowthFundItem } from "./growthFund/ActGrowthFundPage";
import { ActMonthCardItem } from "./monthCard/ActMonthCardPage";
import { ActMonthFundItem } from "./monthFund/ActMonthFundPage";
import { ActMoneyBoxInfo } from "./moneyBox/ActMoneyBoxModel";

const U = 3101;
/**
 * One day in seconds, the unit the server clock uses here.
 */
const DAY = 86_400;
let w: ActWorld;
let unserve: () => void;
let charged: number[];
beforeEach(() => {
  w = installActWorld({ names: ["VipModel"] });
  charged = [];
  // Prices mirror the id, so charge id 68 must read ￥68 and a label shows directly which id was
  // used. Id 0 has no charge info, as for a product that does not exist.
  standIn("VipModel", {
    charge: (id: number) => void charged.push(id),
    getChargeInfo: (id: number) => (id === 0 ? undefined : { getChargeMoney: () => id, getCnyText: () => "￥" + id, getNormalGoldNum: () => 0 }),
    formatChargeIDString: (id: number) => "￥" + id,
  });
  unserve = serveSkinFiles([
    "act/actGrowthFund/ActGrowthFundPage",
    "act/actGrowthFund/ActGrowthFundItem",
    "act/actMonthCard/ActMonthCardPage",
    "act/actMonthCard/ActMonthCardItem",
    "act/actMonthFund/ActMonthFundPage",
    "act/actMonthFund/ActMonthFundItem",
    "act/actMoneyBox/ActMoneyBoxPage",
    "act/actWorthyInvestment/ActWorthyInvestmentPage",
    "act/actWorthyInvestment/WorthyInvestmentDayItem",
    "act/actWorthyInvestment/WorthyInvestmentTypeItem",
  ]);
});
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Passes three frames so that lists and layout can settle before anything is read.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * Opens a page under the header with hdr's uid; more adds further open arguments, such as the tier
 * to select. With a height, the holder gets it before the page opens and the page itself only
 * afterwards.
 */
function open(key: string, hdr: Record<string, unknown>, more: Record<string, unknown> = {}, height?: number): any {
  w.headers(hdr);
  const holder = new Group();
  if (height) holder.height = height;
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open(key, { header: w.model.getHeader(Number(hdr.uid)), ...more }, null, null, holder);
  if (height) p.height = height;
  turns();
  return p;
}
/**
 * Lets the frames pass first, so callers can read rows right after a push. It takes either a
 * scroller with an inner list or a bare list.
 */
const cells = <T extends { itemIndex: number }>(list: any, cls: abstract new (...a: never[]) => T): any[] => {
  turns();
  return renderersOf(list.getViewList ? list.getViewList() : list, cls as never) as any[];
};
/**
 * Moves the clock by s seconds but sends a single tick, so tick(7) is one jump and not seven
 * steps.
 */
const tick = (s = 1) => {
  GameTime.setServerTimeStamp(GameTime.getServerTimeStamp() + s);
  Notify.dispatch(NotifyType.GAME_TIME_TICK);
  turns();
};

describe("growth funds", () => {
  // The redirect defaults to "None", which leaves an unfinished task without a go button.
  const task = (task_id: number, status: number, redirect = "None") => ({ task_id, desc: "任务" + task_id, value: 1, target_value: 5, reward: [], status, redirect });
  // Pushes a complete reply; the fields in more come last and override the defaults.
  const fund = (is_buy: number, list: unknown[], more: Record<string, unknown> = {}) =>
    w.wire.push(MsgType.ACT_GROWTH_INFO, { result: 0, uid: U, charge_id: 68, is_buy, growth_fund_list: list, banner: "", free_event_max_value: 0, free_event_value: 0, free_event_text: "", ...more });
  const openFund = () => open("ActGrowthFundPage", header(U, 50, { cls: "ActGrowthFundPage" }));
  // One array per row: task id, claim shown, enabled, label, red dot, go button shown.
  const rowsOf = (p: any) =>
    cells(p._scrollList, ActGrowthFundItem).map((r) => [r.row.entry.task_id, r._btnDraw.visible, r._btnDraw.enabled, r._btnDraw.label, r._btnDraw.isRedVisible(), r._btnGo.visible]);

  it("not bought: every row a disabled 未购买 without dots, the button priced; bought: claimable 3 before 7, then the rest by id", () => {
    const p = openFund();
    // Task 7 is claimable by status, yet without the purchase it is as disabled as the claimed
    // task 2.
    fund(0, [task(7, 1), task(2, 2)]);
    expect([rowsOf(p), p._btnCharge.label, p._btnCharge.touchEnabled]).toEqual([
      [
        [7, true, false, "未购买", false, false],
        [2, true, false, "未购买", false, false],
      ],
      "￥68",
      true,
    ]);
    // Claimable 3 and 7 come first, then 1, 4, 5 and 9 by id whatever their status. Tasks 1 and 5
    // are both unfinished, but only 1 has a place to go and so trades its claim for the go button.
    fund(1, [task(9, 2), task(7, 1), task(5, 0, "None"), task(4, 3), task(3, 1), task(1, 0, "bag")]);
    expect(rowsOf(p)).toEqual([
      [3, true, true, "领 取", true, false],
      [7, true, true, "领 取", true, false],
      [1, false, false, expect.anything(), false, true],
      [4, true, false, "已过期", false, false],
      [5, true, false, "未完成", false, false],
      [9, true, false, "获得奖励", false, false],
    ]);
    expect([p._btnCharge.label, p._btnCharge.touchEnabled, p._btnCharge.gray]).toEqual(["已购买", false, true]);
  });

  it("free activation: goal 10 at 12 not bought shows the group in green; bought hides it and reads 已激活; no goal reads 未激活", () => {
    const p = openFund();
    fund(0, [], { free_event_max_value: 10, free_event_value: 12, free_event_text: "充值%s/%s天免费激活" });
    expect([p._groupFree.visible, p._lbFree.text]).toEqual([true, "充值12/10天免费激活"]);
    // The second piece of the text flow is the filled-in current value, green once it reaches the
    // goal; 3 of 10 below turns it red.
    expect(p._lbFree.textFlow[1].style.textColor).toBe(0x06ff00);
    fund(0, [], { free_event_max_value: 10, free_event_value: 3, free_event_text: "充值%s/%s天免费激活" });
    expect(p._lbFree.textFlow[1].style.textColor).toBe(0xff0000);
    // The same 12 of 10 as before with only the purchase changed, so the hidden group is down to
    // is_buy.
    fund(1, [], { free_event_max_value: 10, free_event_value: 12, free_event_text: "充值%s/%s天免费激活" });
    expect([p._groupFree.visible, p._lbFree.text]).toEqual([false, "已激活"]);
    fund(0, []);
    expect([p._groupFree.visible, p._lbFree.text]).toEqual([false, "未激活"]);
  });

  it("a claim sends (uid, task) and changes nothing until the next info; a finished charge asks again; a tap before the info buys nothing", () => {
    const p = openFund();
    tapOn(p._btnCharge);
    // No info has come yet, so there is no charge id to buy with.
    expect(charged).toEqual([]);
    fund(1, [task(3, 1)]);
    tapOn(cells(p._scrollList, ActGrowthFundItem)[0]._btnDraw);
    w.wire.push(MsgType.ACT_GROWTH_REWARD_DRAW, { result: 0, uid: U, task_id: 3 });
    // The claim's reply leaves the row enabled, since a growth fund waits for new info to change
    // its tasks.
    expect([w.wire.sent(MsgType.ACT_GROWTH_REWARD_DRAW).map((s) => [s.record.uid, s.record.task_id]), rowsOf(p)[0]![2]]).toEqual([[[U, 3]], true]);
    // Counted from here, so requests made earlier do not matter; the finished charge must add
    // exactly one.
    const asked = w.wire.sent(MsgType.ACT_GROWTH_INFO).length;
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    expect(w.wire.sent(MsgType.ACT_GROWTH_INFO).length).toBe(asked + 1);
  });

  it("counts down to the header's end and ends the page after its show end", () => {
    // The end is 5 seconds away and the show end 8, which leaves a gap where the countdown is over
    // but the page still stands.
    const p = open("ActGrowthFundPage", header(U, 50, { cls: "ActGrowthFundPage", end: 5, showEnd: 8 }));
    fund(1, []);
    expect(p._lbTime.text).toBe("倒计时：00:00:05");
    // At second 7 the countdown rests at zero and nothing is toasted; the next tick reaches second
    // 8 and ends the page.
    tick(7);
    expect([p._lbTime.text, w.toasts]).toEqual(["倒计时：00:00:00", []]);
    tick(1);
    expect(w.toasts).toEqual(["活动已结束"]);
  });

  // 3661 seconds are 1 hour, 1 minute and 1 second, so 69 days plus that read 69天 01:01:01. At 80
  // days the text says long-term instead of counting.
  it.each([
    ["80 days left", 80 * DAY, "倒计时：长期有效"],
    ["69 days left", 69 * DAY + 3661, "倒计时：69天 01:01:01"],
  ])("limited fund, %s", (_n, left, text) => {
    const p = open("ActLimitGrowthFundPage", header(U, 51, { cls: "ActLimitGrowthFundPage", end: 5, showEnd: 8 }));
    // Blank before the reply, because the limited fund counts to the reply's show_end_time and not
    // to the header.
    expect(p._lbTime.text).toBe("");
    w.wire.push(MsgType.ACT_LIMIT_GROWTH_INFO, {
      result: 0,
      uid: U,
      charge_id: 6,
      is_buy: 0,
      growth_fund_list: [task(1, 0)],
      banner: "",
      free_event_max_value: 0,
      free_event_value: 0,
      free_event_text: "",
      show_end_time: ACT_NOW + left,
    });
    expect(p._lbTime.text).toBe(text);
    // Nine seconds pass the header's show end of 8, yet no toast may appear.
    tick(9);
    expect(w.toasts).toEqual([]);
    tapOn(cells(p._scrollList, ActGrowthFundItem)[0]._btnDraw);
    // After all of this there is still only the one info request.
    expect(w.wire.sent(MsgType.ACT_LIMIT_GROWTH_INFO).map((s) => s.record.uid)).toEqual([U]);
  });
});

describe("month and week cards", () => {
  // The charge id is 30 + type, so a type 3 card has to show ￥33 and buy id 33.
  const card = (type: number, status: number, rest_day: number, can_buy = 0) => ({
    type,
    name: "卡" + type,
    charge_id: 30 + type,
    reward: [{ type: 1, id: 2, num: 100 }],
    buy_reward: [],
    total_reward: [{ type: 1, id: 2, num: 3000 }],
    rest_day,
    can_buy,
    status,
  });
  // Takes the uid as an argument so that two card activities can be filled side by side.
  const cards = (uid: number, list: unknown[]) => w.wire.push(MsgType.ACT_MONTH_CARD_INFO, { result: 0, uid, item_list: list });
  const rowsOf = (p: any) => cells(p._scrollList, ActMonthCardItem);

  it("a claim with the page's own uid: claimed, one day less, no new request; a last day hides the days; two card activities stay apart", () => {
    // A second card activity with the next uid, there to prove that a claim on U does not touch
    // it.
    w.headers(header(U + 1, 3, { cls: "ActMonthCardPage" }));
    const p = open("ActMonthCardPage", header(U, 3, { cls: "ActMonthCardPage" }));
    // The month card has 12 days left and the week card its last one, which covers both outcomes
    // of a claim.
    cards(U, [card(4, 1, 12), card(1, 1, 1)]);
    cards(U + 1, [card(4, 1, 30)]);
    const [month, week] = rowsOf(p);
    expect([month.currentState, month._btnDraw.enabled, month._btnDraw.isRedVisible(), month._lbDay.text, month._groupDay.visible]).toEqual(["4", true, true, "剩余时间: 12天", true]);
    tapOn(month._btnDraw);
    expect(w.wire.sent(MsgType.ACT_MONTH_CARD_DRAW).map((s) => [s.record.uid, s.record.type])).toEqual([[U, 4]]);
    // Both claims are answered without new info: 12 days drop to 11, and 1 drops to 0, which hides
    // the day group and its picture.
    w.wire.push(MsgType.ACT_MONTH_CARD_DRAW, { result: 0, uid: U, type: 4 });
    w.wire.push(MsgType.ACT_MONTH_CARD_DRAW, { result: 0, uid: U, type: 1 });
    const [m2, w2] = rowsOf(p);
    expect([m2._btnDraw.label, m2._btnDraw.enabled, m2._btnDraw.isRedVisible(), m2._lbDay.text]).toEqual(["已领取", false, false, "剩余时间: 11天"]);
    expect([w2._groupDay.visible, w2._imgDay.visible]).toEqual([false, false]);
    // Still the single request, so the claimed state was worked out on the client.
    expect(w.wire.sent(MsgType.ACT_MONTH_CARD_INFO).length).toBe(1);
    // The other activity keeps its 30 days, which shows that replies are held per uid.
    expect(qvo.ActMonthCardModel!.getActMonthCardInfo(U + 1)![0]!.rest_day).toBe(30);
    void week;
  });

  // Guards the lower bound: a claim on a card with 0 days left must leave 0, not -1.
  it("a claimable card sent with no days left stays at none", () => {
    const p = open("ActMonthCardPage", header(U, 3, { cls: "ActMonthCardPage" }));
    cards(U, [card(4, 1, 0)]);
    w.wire.push(MsgType.ACT_MONTH_CARD_DRAW, { result: 0, uid: U, type: 4 });
    const [r] = rowsOf(p);
    expect([qvo.ActMonthCardModel!.getActMonthCardInfo(U)![0]!.rest_day, r._groupDay.visible]).toEqual([0, false]);
  });

  it("status 3 with can_buy 1: buy with its price, no claim; a tap buys", () => {
    const p = open("ActMonthCardPage", header(U, 3, { cls: "ActMonthCardPage" }));
    // Two ways to end up with a buy button: type 3 may be bought and shows its price, while type 1
    // with can_buy 0 shows the button with a blank label.
    cards(U, [card(3, 3, 0, 1), card(1, 0, 0, 0)]);
    const [half, week] = rowsOf(p);
    expect([half._btnBuy.visible, half._btnBuy.label, half._btnDraw.visible, half._lbTotal.text]).toEqual([true, "￥33", false, "3000"]);
    expect([week._btnBuy.visible, week._btnBuy.label]).toEqual([true, ""]);
    tapOn(half._btnBuy);
    expect(charged).toEqual([33]);
  });

  // At 800/1032, about 0.78, a font size of 18 would be drawn just under 14, so the counts need a
  // larger size of their own.
  it("on a page 800 high, whose card list the page scales to 800/1032, each reward's count is drawn at 14 px or more", () => {
    const p = open("ActMonthCardPage", header(U, 3, { cls: "ActMonthCardPage" }), {}, 800);
    // Opened a second time because the helper sets the page's height only after the first opening,
    // and the scale depends on that height.
    p.onOpened({ header: w.model.getHeader(U) });
    cards(U, [{ ...card(4, 1, 12), buy_reward: [{ type: 1, id: 2, num: 300 }] }]);
    turns();
    // Multiplies the vertical scales from the object up through its parents, which gives the
    // factor at which it is really drawn.
    const drawn = (o: any): number => {
      let s = 1;
      for (let at = o; at; at = at.parent) s *= Math.abs(at.scaleY);
      return s;
    };
    const counts: [string, number][] = [];
    // Collects visible texts made of digits only, with their drawn size rounded to a tenth of a
    // pixel.
    const walk = (o: any): void => {
      if (typeof o?.text === "string" && /^\d+$/.test(o.text) && o.visible !== false && o.size) counts.push([o.text, Math.round(o.size * drawn(o) * 10) / 10]);
      for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i));
    };
    const [month] = rowsOf(p);
    walk(month._scrollBuyReward);
    walk(month._scrollReward);
    // Makes sure that the counts of both lists were found; without it the size check below would
    // pass on an empty collection.
    expect([...new Set(counts.map(([t]) => t))].sort()).toEqual(["100", "300"]);
    expect(counts.filter(([, size]) => size < 14)).toEqual([]);
  });

  // Compares with 900/1032, about 0.87, on both axes, so the list must shrink without being
  // distorted.
  it("a page 900 high scales the list to 900/1032", () => {
    const p = open("ActMonthCardPage", header(U, 3, { cls: "ActMonthCardPage" }), {}, 900);
    p.onOpened({ header: w.model.getHeader(U) });
    expect([p._scrollList.scaleX, p._scrollList.scaleY]).toEqual([900 / 1032, 900 / 1032]);
  });

  // The flag is raised for a player with neither the week card (23) nor the month card (24);
  // holding only the half-year card (25) does not hold it back.
  it.each([
    ["half-year card only", [25], true],
    ["week card", [23], false],
    ["month card", [24], false],
    ["no card", [], true],
  ])("privilege flag at login: %s", (_n, keys, raised) => {
    const role = new RoleInfo().markOwnRecord();
    role.setRoleEntry({ role_id: 1, name: "x", srv_id: 1, attr_list: [{ key: 4, value: 30 }, ...keys.map((key) => ({ key, value: 1 }))] });
    standIn("RoleModel", { getRoleInfo: () => role } as never);
    const m = qvo.ActMonthCardModel!;
    // Raises the flag by hand from the role record set above, in place of a login.
    m.addRed();
    expect(m.getRedStatus()).toBe(raised);
  });

  it("opening the page clears the flag and its node for the run; a second role record does not raise it", () => {
    const role = new RoleInfo().markOwnRecord();
    role.setRoleEntry({ role_id: 1, name: "x", srv_id: 1, attr_list: [{ key: 4, value: 30 }] });
    standIn("RoleModel", { getRoleInfo: () => role } as never);
    const m = qvo.ActMonthCardModel!;
    m.addRed();
    // The node is set directly, so the final check shows that opening the page clears it and not
    // merely that it was never lit.
    qvo.RedMgr?.setStaticNodeRedValue(RedType.MonthCard, true);
    open("ActMonthCardPage", header(U, 3, { cls: "ActMonthCardPage" }));
    // The same record would have raised the flag the first time. After the page has been opened it
    // must stay down.
    m.addRed();
    expect([m.getRedStatus(), qvo.RedMgr?.getNodeRedValue(RedType.MonthCard)]).toEqual([false, false]);
  });
});

describe("month fund", () => {
  const day = (d: number, status: number) => ({ day: d, desc: "第" + d + "天", reward_list: [], status });
  // The current day is 3 unless more overrides it, which is where the progress texts below get
  // their 3.
  const info = (status: number, days: unknown[], more: Record<string, unknown> = {}) =>
    w.wire.push(MsgType.ACT_MONTH_FUND_INFO, {
      result: 0,
      uid: U,
      charge_id: 98,
      status,
      cur_day: 3,
      end_time: 0,
      round_id: 1,
      day_list: days,
      banner: "",
      free_event_max_value: 0,
      free_event_value: 0,
      free_event_text: "",
      ...more,
    });
  const openFund = (more: Record<string, unknown> = {}) => open("ActMonthFundPage", header(U, 5, { cls: "ActMonthFundPage", ...more }));

  it("day 3 of 30: 3/3 and 3/10, the claimable first, claimed last; a missing banner shows the fund's own", () => {
    const p = openFund();
    // Sent out of order with each of the four statuses once, so both the sorting and the label
    // table are covered.
    info(1, [day(10, 0), day(1, 2), day(3, 1), day(2, 3)]);
    const rows = cells(p._scrollList, ActMonthFundItem);
    // Expired day 2 stands before unfinished day 10, and claimed day 1 goes last although it is
    // the earliest. Progress stops at the row's own day, hence 2/2 and 1/1.
    expect(rows.map((r) => [r.row.entry.day, r._lbProgress.text, r._btnDraw.label, r._btnDraw.enabled, r._btnDraw.isRedVisible(), r._btnGo.visible])).toEqual([
      [3, "3/3", "领 取", true, true, false],
      [2, "2/2", "已过期", false, false, false],
      [10, "3/10", "未完成", false, false, false],
      [1, "1/1", "已领取", false, false, false],
    ]);
    expect(p._imgBg.source).toBe("bg_month_rund_001_png");
  });

  it("a claim asks for the info again; so does a finished charge", () => {
    const p = openFund();
    info(1, [day(3, 1)]);
    tapOn(cells(p._scrollList, ActMonthFundItem)[0]._btnDraw);
    expect(w.wire.sent(MsgType.ACT_MONTH_FUND_DRAW).map((s) => [s.record.uid, s.record.day])).toEqual([[U, 3]]);
    w.wire.push(MsgType.ACT_MONTH_FUND_DRAW, { result: 0, uid: U, day: 3 });
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    // Three requests: one on opening, one after the claim's reply and one after the finished
    // charge.
    expect(w.wire.sent(MsgType.ACT_MONTH_FUND_INFO).length).toBe(3);
  });

  it("a charge tap without the info toasts and buys nothing; the outline follows the fund's length", () => {
    const p = openFund();
    // Tapped before any info has come, so there is a toast and no charge id is used.
    tapOn(p._btnCharge);
    expect([charged, w.toasts]).toEqual([[], ["网络不好，请稍后重试"]]);
    info(
      0,
      Array.from({ length: 30 }, (_, i) => day(i + 1, 0)),
    );
    expect(p._lbFree.strokeColor).toBe(0x480f8b);
    info(
      0,
      Array.from({ length: 7 }, (_, i) => day(i + 1, 0)),
    );
    expect(p._lbFree.strokeColor).toBe(0x3b4dbe);
    tapOn(p._btnCharge);
    // The same tap that failed before now buys, with the id from the reply.
    expect(charged).toEqual([98]);
  });

  it("counts to the show end; at 0 the group hides and the page stays", () => {
    // With an end of 2 and a show end of 4, the text 00:04 proves which of the two is counted.
    const p = openFund({ end: 2, showEnd: 4 });
    info(1, []);
    expect([p._groupTime.visible, p._lbTime.text]).toEqual([true, "倒计时：00:04"]);
    tick(4);
    // At zero only the time group disappears; there is no toast and the page is not closed.
    expect([p._groupTime.visible, w.toasts, w.closed]).toEqual([false, [], []]);
  });
});

describe("money box", () => {
  // Item id 1 fills the coin label and id 2 the gold label, with 0 for one that is missing. A rate
  // of 0 is shown as 0.1%, while 10 is shown as it is.
  it.each([
    ["only gold 500", [{ id: 2, num: 500 }], 0, ["0", "500", "0.1%"]],
    [
      "rate 0",
      [
        { id: 1, num: 40 },
        { id: 2, num: 5 },
      ],
      0,
      ["40", "5", "0.1%"],
    ],
    ["rate 10", [], 10, ["0", "0", "10%"]],
  ])("%s", (_n, cost_items, rate, texts) => {
    const p = open("ActMoneyBoxPage", header(U, 43, { cls: "ActMoneyBoxPage" }));
    w.wire.push(MsgType.ACT_COST_GOLD_BACK, { result: 0, uid: U, cost_items, rate });
    expect([p._lbCoin.text, p._lbGold.text, p._lbRate.text]).toEqual(texts);
  });

  // Calls the info class without a page, as a reply that leaves the rate out must give the same
  // 0.1% as a rate of 0.
  it("a reply without a rate counts 0.1", () => {
    const i = new ActMoneyBoxInfo();
    i.setInfo({ uid: U, cost_items: [] });
    expect(i.getRate()).toBe("0.1%");
  });

  it("reopening shows the stored totals at once; without an end time no countdown", () => {
    const p = open("ActMoneyBoxPage", header(U, 43, { cls: "ActMoneyBoxPage", end_time: 0 }));
    w.wire.push(MsgType.ACT_COST_GOLD_BACK, { result: 0, uid: U, cost_items: [{ id: 1, num: 7 }], rate: 5 });
    w.world.vm.close("ActMoneyBoxPage");
    // The label is blanked by hand, so the 7 read later must have been written by the reopening
    // and cannot be left over.
    p._lbCoin.text = "";
    // No reply is pushed this time; the total can only come from what the model stored.
    const again = open("ActMoneyBoxPage", header(U, 43, { cls: "ActMoneyBoxPage", end_time: 0 }));
    expect([again._lbCoin.text, again._lbTime.text]).toEqual(["7", ""]);
  });
});

describe("worthy investment", () => {
  // Builds the seven days of a tier, with the status worked out from the day number by the
  // function passed in.
  const days = (status: (d: number) => number) => Array.from({ length: 7 }, (_, i) => ({ day: i + 1, gift_name: "第" + (i + 1) + "天", reward: [], status: status(i + 1) }));
  // The charge id is 60 + page, so tier 2 costs ￥62.
  const tier = (page: number, page_status: number, list = days(() => 0)) => ({ page, page_name: "档位" + page, page_status, charge_id: 60 + page, day_list: list });
  // The activity stands on day 2 by default, which makes days 1 and 2 reached and 3 to 7 still to
  // come.
  const info = (pages: unknown[], act_day = 2, theme_status = 0) =>
    w.wire.push(MsgType.WORTHY_INVESTMENT_INFO, { result: 0, uid: U, page_list: pages, theme_list: [], theme_status, act_day, banner: "" });
  const openPage = (more: Record<string, unknown> = {}) => open("ActWorthyInvestmentPage", header(U, 104, { cls: "ActWorthyInvestmentPage" }), more);
  // Forces the layout and then sorts by itemIndex, since the order of the children need not be the
  // order on screen. Children without data are dropped.
  const dayRows = (p: any) => {
    turns();
    p._scrollList.getViewList().validateNow();
    const list = p._scrollList.getViewList();
    const out: any[] = [];
    for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i));
    return out.filter((r) => r.row).sort((a, b) => a.itemIndex - b.itemIndex);
  };
  // The same approach for the tier list, which is read directly and not through a scroller.
  const tierRows = (p: any) => {
    turns();
    p._listType.validateNow();
    const out: any[] = [];
    for (let i = 0; i < p._listType.numChildren; i++) out.push(p._listType.getChildAt(i));
    return out.sort((a, b) => a.itemIndex - b.itemIndex);
  };

  it("three tiers, one bought: 已购买1/3, theme 未达成 and its tap toasts; the page asks on opening", () => {
    const p = openPage();
    info([tier(1, 1), tier(2, 0), tier(3, 0)]);
    expect([p._lbBuyNum.text, p._btnTheme.label, p._btnCharge.label]).toEqual(["已购买1/3", "未达成", "已购买"]);
    tapOn(p._btnTheme);
    tapOn(p._btnCharge);
    // The theme reward needs all three tiers, so with one bought its tap only explains that. The
    // charge button of a bought tier answers with a toast too.
    expect(w.toasts).toEqual(["投资3档后可领取", "已购买"]);
    expect(w.wire.sent(MsgType.WORTHY_INVESTMENT_INFO).map((s) => s.record.uid)).toEqual([U]);
  });

  it("a bought tier on day 2: days 1–2 claim, 3–7 grey; day 5's grey toasts its day; a claim sends (uid, tier, day)", () => {
    const p = openPage();
    info([
      tier(
        1,
        1,
        days((d) => (d === 2 ? 1 : d === 1 ? 2 : 0)),
      ),
      tier(2, 0),
    ]);
    const rows = dayRows(p);
    // Claimable day 2 leads, days 3 to 7 follow in order with the grey button, and claimed day 1
    // closes the list with its mark and no button.
    expect(rows.map((r) => [r.row.entry.day, r._btnDraw.visible, r._btnGrey.visible, r._imgDrawed.visible])).toEqual([
      [2, true, false, false],
      [3, false, true, false],
      [4, false, true, false],
      [5, false, true, false],
      [6, false, true, false],
      [7, false, true, false],
      [1, false, false, true],
    ]);
    tapOn(rows.find((r) => r.row.entry.day === 5)._btnGrey);
    tapOn(rows[0]._btnDraw);
    // The grey tap names day 5 in a toast and sends nothing, so the one request on the wire is the
    // claim for tier 1, day 2.
    expect([w.toasts, w.wire.sent(MsgType.WORTHY_INVESTMENT_DAY_DRAW).map((s) => [s.record.uid, s.record.page, s.record.day])]).toEqual([["活动第5天可领"], [[U, 1, 2]]]);
  });

  it("an unbought tier's reached day toasts 投资后可领取; its claimable day lights its row while another is selected; page 2 selects the second", () => {
    // The page argument counts from 1, while selectedIndex counts from 0, so page 2 selects index
    // 1.
    const p = openPage({ page: 2 });
    info([
      tier(
        1,
        0,
        days((d) => (d === 1 ? 1 : 0)),
      ),
      tier(2, 0),
    ]);
    expect(p._listType.selectedIndex).toBe(1);
    // Day 1 of the selected tier is reached but the tier is not bought: its claim button is there,
    // and a tap asks for the investment first.
    tapOn(dayRows(p)[0]._btnDraw);
    expect(w.toasts).toEqual(["投资后可领取"]);
    // Tier 1 lights its dot for its claimable day although it is neither selected nor bought.
    expect(tierRows(p).map((r) => r._imgRed.visible)).toEqual([true, false]);
    expect(p._btnCharge.label).toBe("￥62");
    tapOn(p._btnCharge);
    // The purchase uses the selected tier's id, 62, not the first tier's 61.
    expect(charged).toEqual([62]);
  });

  it("a finished charge asks again", () => {
    openPage();
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    // One request from opening the page and one from the finished charge.
    expect(w.wire.sent(MsgType.WORTHY_INVESTMENT_INFO).length).toBe(2);
  });
});
