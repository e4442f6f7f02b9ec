/*
 * Drives the gift-pack pages against a simulated wire, clock and view manager, and checks what the
 * player sees, what is sent and what is charged. The usual path is to register activity headers,
 * open a page, push a server record, let frames run, tap, and then read the sent records,
 * `charged`, the toasts or the page's parts. List renderers appear after frames have run, so the
 * helpers that read rows call `turns` first. `at` moves the server time and its tick, while timers
 * and tweens follow `w.world.clock`. The world, `charged` and the served skins are module
 * variables renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { serveSkinFiles } from "../../../test/skinFiles";
import { UserCfg } from "../../config/UserCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ticker } from "../../platform/time/Ticker";
import { Group } from "../../platform/ui/Group";
import { RedType } from "../../ui/RedTypeTree";
import { PanelBase } from "../../ui/PanelBase";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import { installFake, keepNames } from "../../../test/fakes";
import { VipModelCls } from "../../items/vip/VipModel";
import { VipProxyCls } from "../../items/vip/VipProxy";
import { registerClass } from "../../core/qvo";
import "./index";
import { ActTrainerGiftItem, ActTrainerGiftTypeItem } from "./trainerGift/ActTrainerGiftPage";
import { InitialGiftItemRenderer } from "./initialGift/ActInitialGiftPanel";
import { ActDirectBuyGiftItemRenderer, ActDirectBuyGiftTypeItemRenderer } from "./directBuy/ActDirectBuyGiftPage";
import { ActLuckyGiftIndexItem } from "./luckyGift/ActLuckyGiftPage";
import { ActLuckyGiftNewIndexItem } from "./luckyGiftNew/ActLuckyGiftNewPanel";
import { ActOptionalGiftGrid, ActOptionalGiftItem } from "./optionalGift/ActOptionalGiftPage";
import { ActEvolveWarorderChooseHeroItem } from "./optionalBigGift/ActOptionalBigGift";
import "../../hero/select";
import { ActMustBuyGiftItemRenderer, ActMustBuyTypeItemRenderer, ActMustBuyUpRewardItem } from "./mustBuy/ActMustBuyPage";

/**
 * The activity uid for suites that need one activity; suites that compare two declare their own A
 * and B.
 */
const U = 9801;
const DAY = 86_400;
let w: ActWorld;
/**
 * Undoes `serveSkinFiles`; set in `beforeEach` and called in `afterEach`.
 */
let unserve: () => void;
let charged: number[];
beforeEach(() => {
  w = installActWorld({ names: ["VipModel", "HeroCfg", "BagModel"] });
  charged = [];
  // Prices can be read off the charge id: tier 30 costs 30 and shows as ￥30. Ids 0 and 404 stand
  // for a tier that does not exist, with no info and a price of 0. A purchase is recorded in
  // `charged` and goes no further.
  standIn("VipModel", {
    charge: (id: number) => void charged.push(id),
    getChargeInfo: (id: number) => (id === 0 || id === 404 ? undefined : { getChargeMoney: () => id, getCnyText: () => "￥" + id, getNormalGoldNum: () => 0 }),
    getChargeMoney: (id: number) => (id === 0 || id === 404 ? 0 : id),
    formatChargeIDString: (id: number) => "￥" + id,
    formatChargeIDNumber: (id: number) => (id === 0 || id === 404 ? 0 : id),
  });
  // The career is the last digit of the hero id, so 1001, 1002 and 1013 belong to careers 1, 2 and
  // 3. The big gift's chooser test filters by this.
  standIn("HeroCfg", {
    getEvolutionCfg: (id: number) => ({ card_id: id, m_card: "m_" + id, card: "c_" + id, name: "精灵" + id }) as never,
    getHeroCareer: (id: number) => id % 10,
    getHeroCareerTipsImg: () => "",
  });
  // The skins the opened pages and their cells are built from. A test that opens a further page
  // needs its skin, and those of its cells, added here.
  unserve = serveSkinFiles([
    "act/actSevenDaysChargeGift/ActSevenDaysChargeGiftPanel",
    "act/actSevenDaysChargeGift/ActSevenDaysChargeGiftItem",
    "act/actTrainerGift/ActTrainerGiftPage",
    "act/actTrainerGift/ActTrainerGiftTypeItem",
    "act/actTrainerGift/ActTrainerGiftItem",
    "act/actSaleMall/ActSaleMallPage",
    "act/actInitialGift/ActInitialGiftPanel",
    "act/actInitialGift/InitialGiftItemRenderer",
    "act/actMustBuy/ActMustBuyPage",
    "act/actMustBuy/ActMustBuyTypeItemRenderer",
    "act/actMustBuy/ActMustBuyGiftItemRenderer",
    "act/actMustBuy/ActMustBuyUpRewardShowPanel",
    "act/actMustBuy/ActMustBuyUpRewardItem",
    "act/actDirectBuyGift/ActDirectBuyGiftPage",
    "act/actDirectBuyGift/ActDirectBuyGiftPage2",
    "act/actDirectBuyGift/ActDirectBuyGiftPage3",
    "act/actLuckyGift/ActLuckyGiftPage",
    "act/actLuckyGift/ActLevelGiftPage",
    "act/actLuckyGift/ActLuckyGiftIndexItem",
    "act/actLuckyGiftNew/ActLuckyGiftNewPanel",
    "act/actLuckyGiftNew/ActLuckyGiftNewIndexItem",
    "act/actOptionalGift/ActOptionalGiftPage",
    "act/actOptionalGift/ActOptionalGiftItem",
    "act/actOptionalGift/ActOptionalGiftGrid",
    "act/actOptionalGift/ActOptionalGiftChoosePanel",
    "act/actOptionalGift/ActOptionalGiftConfirmPanel",
    "act/actOptionalBigGift/ActOptionalBigGiftPanel",
    "act/actOptionalBigGift/OptionBigGiftItemRenderer",
    "act/actOptionalBigGift/ActOptionalBigGiftChooseHeroPanel",
    "act/actOptionalBigGift/ActEvolveWarorderChooseHeroItem",
    "hero/CareerItemRender",
    "cells/UIHeroHeadItem",
    "act/actFashionSell/ActFashionSellPanel",
    "act/actFashionSell/ActFashionSellPage",
    "common/component/UITab",
    "common/component/TabItemRenderer",
    "act/actDirectBuyGift/ActDirectBuyGiftPage4",
    "act/actDirectBuyGift/ActDirectBuyGiftItemRenderer",
    "act/actDirectBuyGift/ActDirectBuyGiftTypeItemRenderer",
  ]);
});
// Runs after failed tests too, so neither the served skins nor the replaced world reaches the next
// test.
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Runs three frames, so that work put off to a later frame, such as creating list renderers, is
 * done before a test reads the result.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * Moves the server clock to `t` and ticks once. The time is set before the tick is dispatched,
 * because the tick's listeners read it; ticking first would draw the old second.
 */
const at = (t: number) => {
  GameTime.setServerTimeStamp(t);
  Notify.dispatch(NotifyType.GAME_TIME_TICK);
  turns();
};
/**
 * Registers the header, then opens the panel with the header as the model holds it, the way the
 * hub passes it on. `w.headers` has to run first, or `getHeader` would have no entry for the uid.
 */
function open(key: string, hdr: Record<string, unknown>): any {
  w.headers(hdr);
  // Beneath the layers, as the hub's page area is: panels the page opens come above it.
  const holder = new Group();
  qvo.StageMgr?.stage?.addChildAt(holder, 0);
  const p: any = w.world.vm.open(key, { header: w.model.getHeader(Number(hdr.uid)) }, null, null, holder);
  turns();
  return p;
}

describe("seven-day charge gift", () => {
  // The activity began an hour before the world's present, so at opening it is in its first day.
  const BEGIN = ACT_NOW - 3600;
  // Pushes the info as the server would. By default the offer is not bought and costs tier 30.
  const gift = (days: unknown[], is_buy = 0, charge_id = 30) => w.wire.push(MsgType.ACT_SEVEN_DAY_CHARGE_INFO, { result: 0, uid: U, gift_list: days, banner: "", showing_id: 1001, is_buy, charge_id });
  // Status 0 is a day not yet claimable, 1 claimable and 2 claimed. The reward grows with the day,
  // 10 for day 1 and 20 for day 2.
  const day = (index: number, status: number, reward = [{ type: 1, id: 2, num: 10 * index }]) => ({ index, name: "奖励" + index, status, reward });
  const openGift = () => open("ActSevenDaysChargeGiftPanel", header(U, 98, { cls: "ActSevenDaysChargeGiftPanel", entrance: 0, begin_time: BEGIN, end: 6 * DAY }));
  // The cells are seven numbered parts of the panel, not list renderers. The array counts from 0,
  // so `cellsOf(p)[1]` is day 2.
  const cellsOf = (p: any) => [1, 2, 3, 4, 5, 6, 7].map((k) => p[`_ChargeGiftDay${k}`]);

  // One second after the begin, 1 / 86,400 rounds up to day 1; at 86,401 seconds the same division
  // gives day 2. The empty count for ACT_NOTICE_UPDATE sets this panel apart from the trainer
  // gift, which does send one on opening.
  it("opening sends the info only; the activity day counts from the begin second, rounded up", () => {
    const p = openGift();
    expect([w.wire.sent(MsgType.ACT_SEVEN_DAY_CHARGE_INFO).map((s) => s.record.uid), w.wire.sent(MsgType.ACT_NOTICE_UPDATE).length]).toEqual([[U], 0]);
    at(BEGIN + 1);
    expect(p._lbNowPayText.text).toBe("现在购买立即获取1日奖励");
    at(BEGIN + DAY + 1);
    expect(p._lbNowPayText.text).toBe("现在购买立即获取2日奖励");
  });

  it("after the end the rest label says so and the panel stays usable", () => {
    const p = openGift();
    gift([1, 2, 3, 4, 5, 6, 7].map((k) => day(k, 0)));
    // The spy still calls through, so the tick below reaches the panel while its dispatches are
    // recorded.
    const posted = vi.spyOn(Notify, "dispatch");
    at(ACT_NOW + 6 * DAY + 5);
    // Five seconds past the end the label changes, but no ACT_DEL_ACT is posted and the panel
    // stays open.
    expect([p._lbRestTimeNum.text, p.isOpened, posted.mock.calls.filter(([n]) => n === NotifyType.ACT_DEL_ACT).length]).toEqual(["剩余时间：活动已结束", true, 0]);
    tapOn(p._btnBuyChargeGift);
    expect(charged).toEqual([30]);
  });

  it("cells take their days, states and first rewards; a claim sends (uid, index); bought hides the offer", () => {
    const p = openGift();
    // Days 1, 2 and 3 cover the three states: claimed, claimable and not yet claimable.
    gift([day(1, 2), day(2, 1), day(3, 0), day(4, 0), day(5, 0), day(6, 0), day(7, 0)]);
    turns();
    const c = cellsOf(p);
    // The claimed day has the mask, and the claimable one has the claim area and the red mark. For
    // the reward the test asks just that a number is there, whichever of the two properties holds
    // it.
    expect(c.slice(0, 3).map((x) => [x._lbTitle.text, x._imgMask.visible, x._groupTapBtn.visible, x._imgRed.visible, x._itemReward.itemNum ?? x._itemReward._itemNum])).toEqual([
      ["第1天", true, false, false, expect.anything()],
      ["第2天", false, true, true, expect.anything()],
      ["第3天", false, false, false, expect.anything()],
    ]);
    expect([p._btnBuyChargeGift.label, p._btnBuyChargeGift.visible, p._lbNowPayText.visible]).toEqual(["￥30", true, true]);
    tapOn(c[1]._groupTapBtn);
    expect(w.wire.sent(MsgType.ACT_SEVEN_DAY_CHARGE_DRAW).map((s) => [s.record.uid, s.record.index])).toEqual([[U, 2]]);
    // Bought, and with two days in the list: the price button and the buy-now text go, while the
    // group with the day cells stays.
    gift([day(1, 2), day(2, 2)], 1);
    expect([p._btnBuyChargeGift.visible, p._lbNowPayText.visible, p._groupGiftItem.visible]).toEqual([false, false, true]);
  });

  // Touching the reward opens the item's detail in all three states and claims nothing. The claim
  // area of a claimable day does the opposite, so the two parts must not cover each other.
  it.each([
    ["the reward of a day not yet claimable", 0, "_itemReward", true, []],
    ["the reward of a claimable day", 1, "_itemReward", true, []],
    ["the reward of a claimed day", 2, "_itemReward", true, []],
    ["the claim area of a claimable day", 1, "_groupTapBtn", false, [[U, 2]]],
  ])("a finger on %s", (_name, status, part, preview, claims) => {
    const p = openGift();
    gift([day(1, 2), day(2, status), day(3, 0), day(4, 0), day(5, 0), day(6, 0), day(7, 0)]);
    turns();
    // Cell 1 is day 2, the day whose status comes from the table; hence the expected claim `[U,
    // 2]`.
    tap(cellsOf(p)[1][part]);
    turns();
    expect([w.world.vm.isOpen("RedirectItemDetailPanel"), w.wire.sent(MsgType.ACT_SEVEN_DAY_CHARGE_DRAW).map((s) => [s.record.uid, s.record.index])]).toEqual([preview, claims]);
  });

  it("fewer than seven days, a day without reward and an unknown tier leave empty cells and an empty label, no throw", () => {
    const p = openGift();
    // Three gaps in one push: day 1 has no reward, days 3 to 7 are absent and tier 404 is unknown.
    // Cell 7 still reads 第7天, so its title comes from its position, while its name, which comes
    // from the data, is empty.
    expect(() => gift([day(1, 1, []), day(2, 0)], 0, 404)).not.toThrow();
    turns();
    const c = cellsOf(p);
    expect([c[0]._lbName.text, c[6]._lbName.text, c[6]._lbTitle.text, c[6]._groupTapBtn.visible, p._btnBuyChargeGift.label]).toEqual(["奖励1", "", "第7天", false, ""]);
  });
});

describe("trainer gift", () => {
  // The charge id is 40 plus the gift index, so a purchase of pack 1 shows up as 41 in `charged`.
  // Status 0 is unbought and 1 bought; `more` overrides any field.
  const pack = (gift_index: number, status: number, days: unknown[], more: Record<string, unknown> = {}) => ({
    gift_index,
    charge_id: 40 + gift_index,
    show_card: 0,
    gift_name: "礼包" + gift_index,
    tips_banner: "t" + gift_index,
    price: 6,
    limit: 1,
    status,
    day_info: days,
    end_timestamp: ACT_NOW + 2 * DAY,
    ...more,
  });
  // Status 0 waits until `can_timestamp`, 1 can be claimed and 2 is claimed.
  const day = (day_index: number, status: number, can_timestamp = ACT_NOW) => ({ day_index, reward: [{ type: 1, id: 2, num: 5 }], status, can_timestamp });
  const info = (packs: unknown[]) => w.wire.push(MsgType.ACT_TRAINER_GIFT_INFO, { result: 0, uid: U, banner: "b.png", gift_list: packs });
  const openPage = (more: Record<string, unknown> = {}) => open("ActTrainerGiftPage", header(U, 85, { cls: "ActTrainerGiftPage", ...more }));
  // The day rows of the selected pack in list order, read after the frames that build them.
  const dayRows = (p: any) => {
    turns();
    return renderersOf(p._scrollList.getViewList(), ActTrainerGiftItem) as any[];
  };

  it("an unbought pack: the not-paid mark on every day, its price on the button; a tap buys", () => {
    const p = openPage();
    // Opening asks for the info and also sends one ACT_NOTICE_UPDATE.
    expect([w.wire.sent(MsgType.ACT_TRAINER_GIFT_INFO).length, w.wire.sent(MsgType.ACT_NOTICE_UPDATE).length]).toEqual([1, 1]);
    info([pack(1, 0, [day(1, 0), day(2, 0)])]);
    expect(dayRows(p).map((r) => [r._imgNotPaid.visible, r._btnDraw.visible])).toEqual([
      [true, false],
      [true, false],
    ]);
    // The server sends bare file names; the page puts its own asset folder in front of both the
    // banner and the title.
    expect([p._btnCharge.label, p._btnCharge.enabled, p._imgBanner.source, p._imgTitle.source]).toEqual([
      "￥41",
      true,
      "resource/assets/gameui/33_act/62_bigtrainer/b.png",
      "resource/assets/gameui/33_act/62_bigtrainer/t1",
    ]);
    tapOn(p._btnCharge);
    expect(charged).toEqual([41]);
  });

  it("a bought pack: 90,000 s before a day reads 1天 01:00:00 and its tap floats that; claimable sends; claimed is disabled", () => {
    const p = openPage();
    // 90,000 seconds are one day of 86,400 plus 3,600, hence 1天 01:00:00. The three days wait, can
    // be claimed and are claimed, in that order.
    info([pack(1, 1, [day(1, 0, ACT_NOW + 90_000), day(2, 1), day(3, 2)])]);
    const [wait, ready, done] = dayRows(p);
    expect([wait._btnDraw.label, ready._btnDraw.label, done._btnDraw.label, done._btnDraw.enabled, p._btnCharge.label, p._btnCharge.enabled]).toEqual([
      "1天 01:00:00",
      "领取",
      "已领取",
      false,
      "已购买",
      false,
    ]);
    expect([wait._btnDraw.isRedVisible(), ready._btnDraw.isRedVisible()]).toEqual([false, true]);
    tapOn(wait._btnDraw);
    tapOn(ready._btnDraw);
    // The waiting day's tap gives a toast and no request; the single claim sent is that of day 2.
    expect([w.toasts, w.wire.sent(MsgType.ACT_TRAINER_GIFT_DRAW).map((s) => [s.record.uid, s.record.gift_index, s.record.day_index])]).toEqual([["1天 01:00:00后可领取"], [[U, 1, 2]]]);
    // 90,000 less 3,601 leaves 86,399 seconds, one short of a day, so the day part drops out of
    // the label.
    at(ACT_NOW + 3601);
    expect(wait._btnDraw.label).toBe("23:59:59");
  });

  // Pack 1 has two claimable days and one waiting, which counts 2. Pack 2 has one claimed day, so
  // its node is off and its side row unlit.
  it("node Root_<uid>_<gift> counts its claimable days; the side row shows it", () => {
    const p = openPage();
    info([pack(1, 1, [day(1, 1), day(2, 1), day(3, 0)]), pack(2, 1, [day(1, 2)])]);
    expect([qvo.RedMgr?.getNodeRedNum(RedType.Root, [U, 1]), qvo.RedMgr?.getNodeRedValue(RedType.Root, [U, 2])]).toEqual([2, false]);
    turns();
    expect((renderersOf(p._listType, ActTrainerGiftTypeItem) as any[]).map((r) => r._imgRed.visible)).toEqual([true, false]);
  });

  it("the remaining label is written on ticks: after the pack's end 已结束; a side tap switches the pack; a charge asks again", () => {
    const p = openPage();
    // Pack 1 keeps the default end two days away and pack 2 ends in 10 seconds, so the label shows
    // which pack's time is being counted.
    info([pack(1, 0, [day(1, 0)]), pack(2, 0, [day(1, 0), day(2, 0)], { show_card: 7, end_timestamp: ACT_NOW + 10 })]);
    // The info alone writes no time; the label stays empty until the first tick.
    expect(p._lbTime.text).toBe("");
    // Two days less one second are 172,799 seconds, which read 1天 23:59:59.
    at(ACT_NOW + 1);
    expect(p._lbTime.text).toBe("1天 23:59:59");
    tap(renderersOf(p._listType, ActTrainerGiftTypeItem)[1]!);
    // Pack 2 has two days against one in pack 1, so two rows prove that the tap switched packs.
    expect(dayRows(p).length).toBe(2);
    // One second past pack 2's end, while pack 1 still has almost two days: the label follows the
    // selected pack.
    at(ACT_NOW + 11);
    expect(p._lbTime.text).toBe("已结束");
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    // One request from opening and one from the charge.
    expect(w.wire.sent(MsgType.ACT_TRAINER_GIFT_INFO).length).toBe(2);
  });

  it("opened past the show end: toast and the hub drops it", () => {
    openPage({ showEnd: -1 });
    expect(w.toasts).toEqual(["活动已结束"]);
  });
});

describe("sale mall", () => {
  // The shop's own closing time is a field of this record and is separate from the header's show
  // end; the tests below move the two apart.
  const record = (shop_end_time: number) => w.wire.push(MsgType.SALE_MALL_INFO, { result: 0, uid: U, tag_image: "sale_banner_png", shop_type: 13, shop_end_time });
  const openMall = (more: Record<string, unknown> = {}) => open("ActSaleMallPage", header(U, 60, { cls: "ActSaleMallPage", ...more }));

  it("asks on opening; counts to the shop's closing, zero once past, while the header still shows it", () => {
    const p = openMall();
    expect([w.wire.sent(MsgType.SALE_MALL_INFO).map((s) => s.record.uid), p._lbRemainTimes.text]).toEqual([[U], ""]);
    // 65 seconds ahead read 00:01:05.
    record(ACT_NOW + 65);
    expect([p._lbRemainTimes.text, p._tagImg.source]).toEqual(["00:01:05", "sale_banner_png"]);
    // Five seconds past the closing the count stays at zero and does not go negative. No toast
    // follows, because the header still shows the activity.
    at(ACT_NOW + 70);
    expect([p._lbRemainTimes.text, w.toasts]).toEqual(["00:00:00", []]);
  });

  it("past the header's show end every tick says so and has the hub drop the tab", () => {
    // The header ends after 2 seconds while the shop stays open for 600, so the message can come
    // from the header alone.
    openMall({ showEnd: 2 });
    record(ACT_NOW + 600);
    at(ACT_NOW + 2);
    at(ACT_NOW + 3);
    // Two ticks, two toasts: the page repeats the message for as long as it is open and ticking.
    expect(w.toasts).toEqual(["活动已结束", "活动已结束"]);
  });

  it("go closes the hub first, then leads to the shop; before the record it does nothing", async () => {
    const { redirect } = await import("../../ui/redirect/redirect");
    // Replaced so that the lead to the shop is recorded without opening one.
    const went = vi.spyOn(redirect, "open").mockImplementation(() => undefined as never);
    const p = openMall();
    // The shop to open comes from the record's `shop_type`, so before the record the button
    // neither closes the hub nor redirects.
    tapOn(p._btnGo);
    expect([w.closed, went.mock.calls]).toEqual([[], []]);
    record(ACT_NOW + 600);
    tapOn(p._btnGo);
    expect([w.closed, went.mock.calls]).toEqual([["ActPanel"], [["shop", { shopType: 13 }]]]);
  });
});

describe("initial gift", () => {
  // The reward is ten times the money, so the 8-yuan envelope holds 80. Status 2 is claimed and
  // counts towards the first total; 0 and 1 both count as waiting.
  const env = (index: number, status: number, money_count: number) => ({ index, status, money_count, icon: "红包" + index, item: [{ type: 1, id: 2, num: money_count * 10 }] });
  const info = (list: unknown[]) => w.wire.push(MsgType.ACT_INIT_GIFT_INFO, { result: 0, uid: U, banner: "", item_list: list });
  const openGift = (more: Record<string, unknown> = {}) => open("ActInitialGiftPanel", header(U, 80, { cls: "", entrance: 0, ...more }));
  const cells = (p: any) => {
    turns();
    return renderersOf(p._listGift, InitialGiftItemRenderer) as any[];
  };

  it("an 8-yuan envelope claimed: 8 moves from waiting to claimed, it opens, and the chest pop-up shows its reward", () => {
    const p = openGift();
    // Claimed is 6. Waiting is 8 + 18 = 26, with the envelope of status 0 included.
    info([env(1, 2, 6), env(2, 1, 8), env(3, 0, 18)]);
    expect([p._lbClaimed.text, p._lbWaiting.text, cells(p).map((c) => [c._imgEnvelope.source, c._imgMask.visible, c._lbMoney.text])]).toEqual([
      "6元",
      "26元",
      [
        ["btn_cashgift_002_png", true, "6元"],
        ["btn_cashgift_001_png", false, "8元"],
        ["btn_cashgift_001_png", false, "18元"],
      ],
    ]);
    // Both taps send a claim, the envelope of status 0 as well as the one of status 1, in the
    // order they were tapped.
    tap(cells(p)[2]!);
    tap(cells(p)[1]!);
    expect(w.wire.sent(MsgType.ACT_INIT_DRAW).map((s) => [s.record.uid, s.record.index])).toEqual([
      [U, 3],
      [U, 2],
    ]);
    // The reply names just the index. The panel finds the envelope it stored: 6 + 8 = 14 claimed,
    // 18 left waiting, and the pop-up shows the stored reward of 80.
    w.wire.push(MsgType.ACT_INIT_DRAW, { result: 0, uid: U, index: 2 });
    expect([p._lbClaimed.text, p._lbWaiting.text, cells(p)[1]._imgEnvelope.source]).toEqual(["14元", "18元", "btn_cashgift_002_png"]);
    expect(w.opened.filter(([k]) => k === "RewardDrawPanel").map(([, a]) => a)).toEqual([{ items: [{ type: 1, id: 2, num: 80 }], type: 3 }]);
  });

  it("a claim of an envelope not stored only draws; no envelopes read 0元", () => {
    const p = openGift();
    info([]);
    // Index 9 matches no stored envelope, so there is no reward to show: the totals stay at 0 and
    // no pop-up opens.
    w.wire.push(MsgType.ACT_INIT_DRAW, { result: 0, uid: U, index: 9 });
    expect([p._lbClaimed.text, p._lbWaiting.text, w.opened.filter(([k]) => k === "RewardDrawPanel").length]).toEqual(["0元", "0元", 0]);
  });

  it("closes itself at the header's show end with the toast", () => {
    openGift({ showEnd: 2 });
    // The tick at the very second of the show end is enough to close it.
    at(ACT_NOW + 2);
    expect([w.toasts, w.closed]).toEqual([["活动已结束"], ["ActInitialGiftPanel"]]);
  });
});

describe("must-buy packs", () => {
  // `up` is the number of purchases that leads to this level. Rewards have ids from 100 and
  // previews from 200, so the two cannot be mixed up.
  const lev = (n: number, up: number) => ({ lev: n, reward: [{ type: 1, id: 100 + n, num: n }], gift_up_time: up, show_lev_preview: [{ type: 1, id: 200 + n, num: n }] });
  // A limit of -1 means no daily limit, and a single level means no level display; the row test
  // overrides both.
  const gift = (gift_index: number, gift_charge_id: number, status = 0, more: Record<string, unknown> = {}) => ({
    gift_index,
    gift_name: "礼包" + gift_index,
    gift_bg: "",
    gift_charge_id,
    status,
    gift_limit_time: -1,
    day_buy_time: 0,
    gift_rebate: 300,
    gift_cur_lev: 1,
    gift_lev_name: "豪华",
    gift_buy_time: 0,
    gift_lev_list: [lev(1, 0)],
    ...more,
  });
  // The gifts cost 6 + 30 + 68 = 104 singly, against 88 for the whole pack.
  const pack = (pack_index: number, more: Record<string, unknown> = {}) => ({
    pack_index,
    pack_name: "礼包组" + pack_index,
    pack_charge_id: 88,
    free_reward: [],
    free_reward_status: 0,
    gift_list: [gift(1, 6), gift(2, 30), gift(3, 68)],
    buy_time: 0,
    need_buy_time: 3,
    all_buy_reward: [{ type: 1, id: 501, num: 1 }],
    ...more,
  });
  const info = (pack_list: unknown[]) => w.wire.push(MsgType.ACT_MUST_BUY_INFO, { result: 0, uid: U, pack_list });
  const openPage = (more: Record<string, unknown> = {}) => open("ActMustBuyPage", header(U, 95, { cls: "ActMustBuyPage", ...more }));
  const tabs = (p: any) => {
    turns();
    return renderersOf(p._listType, ActMustBuyTypeItemRenderer) as any[];
  };
  const rows = (p: any) => {
    turns();
    return renderersOf(p._scrollGift.getViewList(), ActMustBuyGiftItemRenderer) as any[];
  };

  // The saving is 104 - 88 = 16.
  it("gifts 6, 30 and 68 with the pack at 88 save 16; the whole pack is bought only while no gift is", () => {
    const p = openPage();
    expect(w.wire.sent(MsgType.ACT_MUST_BUY_INFO).map((s) => s.record.uid)).toEqual([U]);
    info([pack(1)]);
    expect([p._lbSave.text, p._btnAllBuy.label, p._btnAllBuy.enabled]).toEqual(["￥16", "打包购买￥88", true]);
    tap(p._btnAllBuy);
    expect(charged).toEqual([88]);
    // One gift is now bought, so the whole pack can no longer be. The tap on the disabled button
    // leaves `charged` with the single 88.
    info([pack(1, { gift_list: [gift(1, 6, 1), gift(2, 30), gift(3, 68)] })]);
    tap(p._btnAllBuy);
    expect([p._btnAllBuy.enabled, charged]).toEqual([false, [88]]);
    // With an unknown tier there is no pack price to compare, so the button hides and the saving
    // reads 0 and not 104.
    info([pack(1, { pack_charge_id: 404 })]);
    expect([p._btnAllBuy.visible, p._lbSave.text]).toEqual([false, "￥0"]);
  });

  // Reaching the goal lights and pulses the reward, but a claim also needs a goal above zero: 0 of
  // 0 counts as reached, yet its tap opens the preview.
  it.each([
    ["3 of 3: green count, red, pulse, a tap claims", 3, 3, "打包全买3天（<font color = '2162464'>3</font>/3）", true, "claim"],
    ["2 of 3: red count, no pulse, a tap previews", 2, 3, "打包全买3天（<font color = '16719904'>2</font>/3）", false, "preview"],
    ["none needed: red and pulsing, yet a tap previews", 0, 0, "打包全买3天（<font color = '2162464'>0</font>/0）", true, "preview"],
  ])("big reward, %s", (_name, buy_time, need_buy_time, text, reached, tapped) => {
    const p = openPage();
    // The coloured text is checked as it is handed to `setRichText`, so the spy has to be in place
    // before the info draws it.
    const rich = vi.spyOn(p._lbBig, "setRichText");
    info([pack(1, { buy_time, need_buy_time })]);
    expect([rich.mock.calls.at(-1)?.[0], p._imgBigRed.visible, tabs(p)[0]._imgRed.visible]).toEqual([text, reached, reached]);
    // A second into the pulse the scale is below 1; without a pulse it stays at 1.
    w.world.clock.advance(1000);
    expect(p._groupBig.scaleX < 1).toBe(reached);
    tap(p._groupBig);
    const claimed = w.wire.sent(MsgType.ACT_MUST_BUY_DRAW_ALL_BUY).map((s) => [s.record.uid, s.record.pack_index]);
    const previewed = w.opened.filter(([k]) => k === "RedirectItemDetailPanel").map(([, a]) => (a as { itemId: number }).itemId);
    expect([claimed, previewed]).toEqual(tapped === "claim" ? [[[U, 1]], []] : [[], [501]]);
  });

  it("gift rows: daily limit, price, claim and the levels", () => {
    const p = openPage();
    // Gift 1 is for sale, with a daily limit and a level still to climb; gift 2 is claimable at
    // its top level; gift 3 is claimed and has one level.
    info([
      pack(1, {
        gift_list: [
          gift(1, 6, 0, { gift_limit_time: 2, day_buy_time: 1, gift_cur_lev: 1, gift_buy_time: 2, gift_lev_list: [lev(1, 0), lev(2, 5)] }),
          gift(2, 30, 1, { gift_cur_lev: 2, gift_lev_list: [lev(1, 0), lev(2, 5)] }),
          gift(3, 68, 2),
        ],
      }),
    ]);
    const [a, b, c] = rows(p);
    expect([a._groupLimit.visible, a._lbLimit.text, b._groupLimit.visible]).toEqual([true, "今日限购(1/2)", false]);
    expect([a._btnBuy.label, b._btnBuy.label, c._btnBuy.label, c._btnBuy.enabled]).toEqual(["￥6", "领 取", "已领取", false]);
    // The bar of gift 1 shows its 2 purchases against the 5 that level 2 asks for. Gift 2 has no
    // next level, so a top-level label takes the bar's place.
    expect([a.currentState, a._lbLev.text, a._pbrLev.visible, a._pbrLev.value, a._pbrLev.maximum, a._lbTopLev.visible]).toEqual(["lev", "1级豪华", true, 2, 5, false]);
    expect([b.currentState, b._pbrLev.visible, b._lbTopLev.visible, c.currentState]).toEqual(["lev", false, true, "n"]);
    tap(a._btnBuy);
    tap(b._btnBuy);
    tap(c._btnBuy);
    // Three taps have three outcomes: gift 1 charges 6, gift 2 sends a claim, and gift 3, being
    // claimed, does nothing.
    expect([charged, w.wire.sent(MsgType.ACT_MUST_BUY_DRAW).map((s) => [s.record.uid, s.record.pack_index, s.record.gift_index])]).toEqual([[6], [[U, 1, 2]]]);
    // The link opens a panel with every level of that gift, one row for each.
    tap(b._lbLink);
    const shown = w.world.vm.getPanel("ActMustBuyUpRewardShowPanel") as any;
    turns();
    const levels = renderersOf(shown._scrollList.getViewList(), ActMustBuyUpRewardItem) as any[];
    expect(levels.map((r) => r._lbTitle.text)).toEqual(["1级豪华", "2级豪华"]);
  });

  it("the miracle dial's tab is selected at the first draw only; tabs keep their own red", () => {
    // Set before the page opens and read at its first draw. The number is a position counted from
    // 0, so 1 is the second pack.
    qvo.ActMustBuyModel?.setNeedOpenType(1);
    const p = openPage();
    info([pack(1, { free_reward_status: 1 }), pack(2)]);
    // The chest mark belongs to the selected pack, and pack 2 has no free reward. The first tab
    // still shows that pack 1 has one.
    expect([p._listType.selectedIndex, p._imgFreeRed.visible, tabs(p).map((t) => t._imgRed.visible)]).toEqual([1, false, [true, false]]);
    // The same info again: the redraw leaves the selection where it was.
    info([pack(1, { free_reward_status: 1 }), pack(2)]);
    expect(p._listType.selectedIndex).toBe(1);
    // Once pack 1 is selected its chest lights up, and the claim carries that pack's index.
    tap(tabs(p)[0]);
    expect(p._imgFreeRed.visible).toBe(true);
    tap(p._imgFree);
    expect(w.wire.sent(MsgType.ACT_MUST_BUY_DRAW_FREE).map((s) => [s.record.uid, s.record.pack_index])).toEqual([[U, 1]]);
  });

  it("a purchase or a claim asks for the packs again; past the show end every tick has the hub drop the tab", () => {
    openPage({ showEnd: 2 });
    info([pack(1)]);
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    w.wire.push(MsgType.ACT_MUST_BUY_DRAW_FREE, { result: 0, uid: U, pack_index: 1 });
    // One request from opening, one after the charge and one after the claim's reply.
    expect(w.wire.sent(MsgType.ACT_MUST_BUY_INFO).length).toBe(3);
    const dropped: unknown[] = [];
    const off = (e: unknown) => void dropped.push(e);
    // Counts the requests to drop the tab, one for each tick past the end. The listener is taken
    // off before the expectation, so a failure cannot leave it behind.
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, off);
    at(ACT_NOW + 2);
    at(ACT_NOW + 3);
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, off);
    expect([w.toasts, dropped.length]).toEqual([["活动已结束", "活动已结束"], 2]);
  });
});

describe("direct-buy gift packs", () => {
  // Two activities of the same kind, since the shop tab merges the packs of several uids.
  const A = 9811;
  const B = 9812;
  // A pack for sale by default. Status 2 makes it claimable, and `title_type` is its limit: 1
  // daily, 2 weekly, 3 monthly. At discount 20, tier 30 has an old price of 30 / 0.2 = 150.
  const packOf = (index: number, title_type: number, more: Record<string, unknown> = {}) => ({
    index,
    title_type,
    name: "礼包" + index,
    icon: "",
    small_icon: "",
    desc: "超值礼包" + index,
    end_time: ACT_NOW + 600,
    status: 1,
    charge_id: 30,
    buy_cost_list: [],
    item_list: [{ id: 101, num: 5 }],
    remain_num: 2,
    max_num: 3,
    discount: 20,
    ...more,
  });
  const info = (uid: number, item_list: unknown[]) => w.wire.push(MsgType.ACT_DIRECT_CHARGE_INFO, { result: 0, uid, banner: "", item_list });
  // The list can hold renderers that have no row assigned; they are left out so that positions
  // match the packs shown.
  const rowsOf = (p: any) => {
    turns();
    return (renderersOf(p._scrollList.getViewList(), ActDirectBuyGiftItemRenderer) as any[]).filter((r) => r.row);
  };
  const hub = (uid: number, cls: string, more: Record<string, unknown> = {}) => header(uid, 2, { cls, entrance: 1, ...more });
  let gold = 0;
  beforeEach(() => {
    gold = 0;
    standIn("BagModel", { count: (id: number) => (id === 2 ? gold : 0) });
  });

  it("the shop tab: money packs guard their taps for 3 s, gold packs show only the gold price, a bought pack is claimed", () => {
    w.headers(hub(A, "", { entrance: 0 }), hub(B, "", { entrance: 4294967295 }));
    // Exactly the price of B's pack, so the gold button has to be lit at equality.
    gold = 100;
    info(B, [packOf(1, 1, { charge_id: 0, buy_cost_list: [{ id: 2, num: 100 }] })]);
    // Pack 3 has the weekly limit and so falls outside list 1, which is left with A's packs 1 and
    // 2 and B's pack 1.
    info(A, [packOf(2, 1), packOf(1, 1, { status: 2, remain_num: 0 }), packOf(3, 2)]);
    // The lists are keyed by limit type and span both activities, so each row has to carry its own
    // uid for the requests.
    const items = qvo.ActDirectBuyGiftModel!.getAllTypeList().get(1)!;
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const page: any = w.world.vm.open("ActDirectBuyGiftPage", { type: 1, items }, null, null, holder);
    const [claimable, money, goldRow] = rowsOf(page);
    expect([claimable.row.uid, claimable.row.entry.index, money.row.entry.index, goldRow.row.uid]).toEqual([A, 1, 2, B]);
    expect([claimable._btnDraw.visible, claimable._imgSoldOut.visible, claimable._btnMoney.visible]).toEqual([true, false, false]);
    expect([goldRow._btnGold.visible, goldRow._btnMoney.visible, goldRow._btnGold.label, goldRow._btnGold.getRedVisible?.() ?? goldRow._btnGold._imgRed?.visible]).toEqual([
      true,
      false,
      "100星石",
      true,
    ]);
    expect([money._lbLimit.text, money._lbCount.text, money._lbOld.text]).toEqual(["每日限购", "( 2/3 )", "￥150"]);
    // The first tap charges, the second falls within the 3 seconds and just gives the toast, and
    // the third comes after them and charges again: two charges, one toast.
    tap(money._btnMoney);
    tap(money._btnMoney);
    w.world.clock.advance(3000);
    tap(money._btnMoney);
    expect([charged, w.toasts]).toEqual([[30, 30], ["您操作太频繁，请稍候"]]);
    tap(goldRow._btnGold);
    tap(claimable._btnDraw);
    // Gold packs are bought by a request to the server and not through the charge service; that is
    // why `charged` was checked before these taps.
    expect([w.wire.sent(MsgType.ACT_DIRECT_CHARGE_BUY).map((s) => [s.record.uid, s.record.index]), w.wire.sent(MsgType.ACT_DIRECT_CHARGE_DRAW).map((s) => [s.record.uid, s.record.index])]).toEqual([
      [[B, 1]],
      [[A, 1]],
    ]);
    // A's pack 1 had no purchases left, so once it is claimed it leaves the list.
    w.wire.push(MsgType.ACT_DIRECT_CHARGE_DRAW, { result: 0, uid: A, index: 1 });
    expect(rowsOf(page).map((r) => [r.row.uid, r.row.entry.index])).toEqual([
      [A, 2],
      [B, 1],
    ]);
  });

  it("a row that leaves the stage forgets its guard; a pack without purchases left is sold out", () => {
    w.headers(hub(A, "ActDirectBuyGiftPage3"));
    // Pack 2 keeps status 1 but has 0 purchases left, which is enough to show it as sold out
    // without a price.
    info(A, [packOf(1, 1), packOf(2, 1, { remain_num: 0, status: 1 })]);
    const p = open("ActDirectBuyGiftPage3", hub(A, "ActDirectBuyGiftPage3"));
    let [row, none] = rowsOf(p);
    expect([none._imgSoldOut.visible, none._groupOld.visible, none._btnMoney.visible]).toEqual([true, false, false]);
    tap(row._btnMoney);
    // Closing takes the row off the stage. The clock is not advanced by the 3 seconds here, so a
    // second charge without a toast shows that the guard went with the row.
    w.world.vm.close("ActDirectBuyGiftPage3");
    turns();
    const again = open("ActDirectBuyGiftPage3", hub(A, "ActDirectBuyGiftPage3"));
    [row] = rowsOf(again);
    tap(row._btnMoney);
    expect([charged, w.toasts]).toEqual([[30, 30], []]);
  });

  // The same discount is written in two ways: Chinese names the tenths that are paid, 20 / 10 = 2,
  // and the other case the part taken off, 100 - 20 = 80.
  it.each([
    ["cn", "2折"],
    ["en", "80折"],
  ])("discount 20 reads %s as %s; no discount gives an old price of 0", (language, text) => {
    const spied = vi.spyOn(UserCfg, "language", "get").mockReturnValue(language);
    w.headers(hub(A, "ActDirectBuyGiftPage3"));
    // 31 / 0.2 = 155. A discount of 0 would divide by zero, so the old price is given as 0.
    info(A, [packOf(1, 1, { charge_id: 31 }), packOf(2, 1, { discount: 0 })]);
    const p = open("ActDirectBuyGiftPage3", hub(A, "ActDirectBuyGiftPage3"));
    const [a, b] = rowsOf(p);
    // Put back before the expectation, so that the language does not stay changed if it fails.
    spied.mockRestore();
    expect([a._lbDiscount.text, a._lbOld.text, b._lbOld.text]).toEqual([text, "￥155", "￥0"]);
  });

  it("the tabbed edition: a tab per limit type in order, red while a pack waits; a claim keeps the pack until the next info", () => {
    w.headers(hub(A, "ActDirectBuyGiftPage2"));
    // Types 3 and 1 are pushed in that order, and the tabs come out as 1 and 3. No pack has type
    // 2, so there is no weekly tab. The first tab is lit by pack 4, which is claimable.
    info(A, [packOf(5, 3), packOf(4, 1, { status: 2 }), packOf(2, 1)]);
    const p = open("ActDirectBuyGiftPage2", hub(A, "ActDirectBuyGiftPage2"));
    turns();
    const tabs = renderersOf(p._listType, ActDirectBuyGiftTypeItemRenderer) as any[];
    expect(tabs.map((t) => [t._labelDisplay.text, t._imgRed.visible])).toEqual([
      ["每日限购", true],
      ["每月限购", false],
    ]);
    expect(rowsOf(p).map((r) => r.row.entry.index)).toEqual([2, 4]);
    tap(tabs[1]);
    expect(rowsOf(p).map((r) => r.row.entry.index)).toEqual([5]);
    // New info redraws the page but keeps the second tab selected.
    info(A, [packOf(5, 3), packOf(4, 1, { status: 2 }), packOf(2, 1)]);
    expect(rowsOf(p).map((r) => r.row.entry.index)).toEqual([5]);
    tap(tabs[0]);
    // The reply to the claim does not take pack 4 away; it still has purchases left and keeps its
    // place.
    w.wire.push(MsgType.ACT_DIRECT_CHARGE_DRAW, { result: 0, uid: A, index: 4 });
    expect(rowsOf(p).map((r) => r.row.entry.index)).toEqual([2, 4]);
  });

  it("the third edition's home icon is lit after login and goes off on opening when nothing waits; its offer's end drops the tab", () => {
    w.headers(hub(A, "ActDirectBuyGiftPage3"), hub(B, "ActDirectBuyGiftPage3"));
    info(A, [packOf(1, 2), packOf(2, 1, { end_time: ACT_NOW + 5 })]);
    info(B, [packOf(1, 1, { status: 2 })]);
    // Stands for the login, after both infos have come; it lights the icons of both activities,
    // though A has nothing to claim.
    qvo.ActModel!.enter();
    const lit = (uid: number) => !!qvo.RedMgr?.getNodeRedValue(RedType.HomeIcon, [12, uid]);
    expect([lit(A), lit(B)]).toEqual([true, true]);
    const p = open("ActDirectBuyGiftPage3", hub(A, "ActDirectBuyGiftPage3"));
    // B's page is opened as well, but its pack is still claimable, so B's icon stays lit while A's
    // goes off.
    open("ActDirectBuyGiftPage4", hub(B, "ActDirectBuyGiftPage3"));
    // Packs are ordered by limit type before index: the daily pack 2 stands above the weekly pack
    // 1.
    expect([lit(A), lit(B), rowsOf(p).map((r) => [r.row.entry.index, r._lbLimit.text])]).toEqual([
      false,
      true,
      [
        [2, "每日限购"],
        [1, "每周限购"],
      ],
    ]);
    const dropped: unknown[] = [];
    const off = (e: unknown) => void dropped.push(e);
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, off);
    // One second before pack 2's end nothing is dropped yet. From the end on the page asks for it
    // on the ticks, without a toast, even though pack 1 runs much longer.
    at(ACT_NOW + 4);
    const before = dropped.length;
    at(ACT_NOW + 5);
    at(ACT_NOW + 6);
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, off);
    expect([before, dropped.length >= 2, w.toasts]).toEqual([0, true, []]);
  });
});

describe("lucky gifts", () => {
  const A = 9821;
  const B = 9822;
  // Status 0 is for sale, 1 paid and claimable, 2 claimed. The original price of 648 is shown as
  // 64元: a tenth of it, with the fraction cut off.
  const offer = (index: number, status = 0, more: Record<string, unknown> = {}) => ({
    index,
    status,
    charge_id: 30,
    origin_charge_num: 648,
    end_time: ACT_NOW + 600,
    reward_list: [{ type: 1, id: 101, num: 3 }],
    ...more,
  });
  const list = (uid: number, push_list: unknown[]) => w.wire.push(MsgType.LIMIT_PUSH_INFO, { result: 0, uid, push_list });
  // The sub type decides the page: 1 opens ActLuckyGiftPage, 2 opens ActLevelGiftPage.
  const lucky = (uid: number, sub_type = 1) => header(uid, 23, { cls: "", entrance: 0, sub_type });
  let popped: [string, unknown, number][];
  beforeEach(() => {
    popped = [];
    standIn("PopPanelMgr", { popPanelOnlyHome: (panel: string, args: unknown, priority: number) => void popped.push([panel, args, priority]) } as never);
  });
  const tabsOf = (p: any) => {
    turns();
    return renderersOf(p._listIndex, ActLuckyGiftIndexItem) as any[];
  };

  it("a pushed new offer waits for home on its page; opened so, the page selects the new offer's tab", () => {
    w.headers(lucky(A), lucky(B, 2));
    w.wire.push(MsgType.LIMIT_PUSH_SEND_INFO, { result: 0, uid: A, one_push: offer(3) });
    w.wire.push(MsgType.LIMIT_PUSH_SEND_INFO, { result: 0, uid: B, one_push: offer(1) });
    // No header is known for this uid, so its push is dropped and does not appear in `popped`.
    w.wire.push(MsgType.LIMIT_PUSH_SEND_INFO, { result: 0, uid: 9999, one_push: offer(1) });
    expect(popped.map(([k, a, pr]) => [k, (a as any).header.uid, (a as any).newIndex, pr])).toEqual([
      ["ActLuckyGiftPage", A, 3, 0],
      ["ActLevelGiftPage", B, 1, 0],
    ]);
    const p = open("ActLuckyGiftPage", lucky(A));
    p.close();
    // Opened with the queued arguments, whose `newIndex` 3 tells the page which offer to select
    // once the list arrives.
    const page: any = w.world.vm.open("ActLuckyGiftPage", popped[0]![1], null, null, p.parent);
    turns();
    expect(
      w.wire
        .sent(MsgType.LIMIT_PUSH_INFO)
        .map((s) => s.record.uid)
        .at(-1),
    ).toBe(A);
    // Pushed as 1, 3, 2 but shown in index order, so offer 3 stands at position 2.
    list(A, [offer(1, 1), offer(3), offer(2)]);
    expect([page._listIndex.selectedIndex, page._lbOldPrice.text, page._lbPriceTip.text, page._btnBuy.label]).toEqual([2, "(64元)", "限时特价：30元", "充 值"]);
    // After the player has picked a tab, the next list must not jump back to the new offer; the
    // selection stays at 0.
    tap(tabsOf(page)[0]);
    list(A, [offer(1, 1), offer(3), offer(2)]);
    expect([page._listIndex.selectedIndex, page._btnBuy.label, tabsOf(page).map((t) => t._imgRed.visible)]).toEqual([0, "领 取", [true, false, false]]);
  });

  it("a push for a stored offer pops nothing and redraws; replies of another activity leave the page", () => {
    w.headers(lucky(A), lucky(B));
    const p = open("ActLuckyGiftPage", lucky(A));
    list(A, [offer(1)]);
    // Set after the first list, so it counts later draws alone: B's info adds none, and the push
    // for A's stored offer adds one.
    const draws = vi.spyOn(p, "_draw");
    list(B, [offer(1, 1)]);
    w.wire.push(MsgType.LIMIT_PUSH_SEND_INFO, { result: 0, uid: A, one_push: offer(1, 1) });
    expect([popped, draws.mock.calls.length, p._btnBuy.label]).toEqual([[], 1, "领 取"]);
    tap(p._btnBuy);
    w.wire.push(MsgType.LIMIT_PUSH_DRAW, { result: 0, uid: A, one_push: offer(1, 2) });
    // The second tap comes after the claim's reply. The button is disabled by then, so one request
    // remains in the record.
    tap(p._btnBuy);
    expect([w.wire.sent(MsgType.LIMIT_PUSH_DRAW).map((s) => [s.record.uid, s.record.index]), p._btnBuy.label, p._btnBuy.enabled, tabsOf(p)[0]._imgRed.visible]).toEqual([
      [[A, 1]],
      "已领取",
      false,
      false,
    ]);
  });

  it("pays at status 0; at the offer's end it asks once more and closes", () => {
    w.headers(lucky(A));
    const p = open("ActLuckyGiftPage", lucky(A));
    list(A, [offer(1, 0, { end_time: ACT_NOW + 2 })]);
    tap(p._btnBuy);
    expect(charged).toEqual([30]);
    // Taken just before the offer ends, so the difference is the requests made by the end itself.
    const asked = w.wire.sent(MsgType.LIMIT_PUSH_INFO).length;
    at(ACT_NOW + 2);
    expect([w.wire.sent(MsgType.LIMIT_PUSH_INFO).length - asked, w.closed]).toEqual([1, ["ActLuckyGiftPage"]]);
  });
});

describe("pack prices from the charge service's tiers", () => {
  const A = 9831;
  const TIER = 77;
  let restoreVip: () => void;
  let proxy: VipProxyCls;
  beforeEach(() => {
    restoreVip = keepNames("VipModel", "VipProxy");
    const vip = new VipModelCls();
    proxy = new VipProxyCls();
    qvo.VipModel = vip;
    qvo.VipProxy = proxy;
    vip.init();
    proxy.init();
  });
  afterEach(() => {
    proxy.clear();
    qvo.VipModel?.clear();
    restoreVip();
  });
  const tiers = (money = 699) => w.wire.push(MsgType.CHARGE_INFO, { charge_list: [{ id: TIER, money, normal_gold: 60, first_gold: 0, is_bought: 0, is_charge_show: 1, is_ad: 0, icon: 1 }] });
  /** The old price the direct-buy page shows for a pack of the tier at a discount. */
  const oldPrice = (discount: number): string => {
    const packs = header(A + 1, 2, { cls: "ActDirectBuyGiftPage3", entrance: 1 });
    w.headers(packs);
    w.wire.push(MsgType.ACT_DIRECT_CHARGE_INFO, {
      result: 0,
      uid: A + 1,
      banner: "",
      item_list: [
        {
          index: 1,
          title_type: 1,
          name: "礼包",
          icon: "",
          small_icon: "",
          desc: "",
          end_time: ACT_NOW + 600,
          status: 1,
          charge_id: TIER,
          buy_cost_list: [],
          item_list: [{ id: 101, num: 5 }],
          remain_num: 2,
          max_num: 3,
          discount,
        },
      ],
    });
    const p = open("ActDirectBuyGiftPage3", packs);
    turns();
    const [row] = (renderersOf(p._scrollList.getViewList(), ActDirectBuyGiftItemRenderer) as any[]).filter((r) => r.row);
    return row._lbOld.text;
  };

  // At home 699 / 0.2 = 3495. Overseas 699 cents are 6.99: the tip shows the whole part, 6, and
  // the old price 6.99 / 0.2 = 34.95 becomes 35.
  it.each([
    { where: "at home", oversea: false, tip: "限时特价：699元", old: "￥3495" },
    { where: "overseas, the tier's cents made dollars", oversea: true, tip: "限时特价：6元", old: "$35" },
  ])("a 699 tier $where: the lucky gift's price tip and the old price at discount 20", ({ oversea, tip, old }) => {
    // Set before the tier is pushed and before a page is drawn, so both prices are made under the
    // same setting.
    w.world.settings.isOversea = oversea;
    tiers();
    const lucky = header(A, 23, { cls: "", entrance: 0, sub_type: 1 });
    const page = open("ActLuckyGiftPage", lucky);
    w.wire.push(MsgType.LIMIT_PUSH_INFO, { result: 0, uid: A, push_list: [{ index: 1, status: 0, charge_id: TIER, origin_charge_num: 6990, end_time: ACT_NOW + 600, reward_list: [] }] });
    turns();
    // Read before the page is closed, since `oldPrice` opens another page.
    const shownTip = page._lbPriceTip.text;
    page.close();
    expect([shownTip, oldPrice(20)]).toEqual([tip, old]);
  });

  // Fractions go up: 10 / 0.3 = 33.3 reads 34. A whole quotient must stay whole, though 21 / 0.35
  // comes out a hair above 60 in floating point, and plain rounding up would make it 61.
  it.each([
    { money: 21, discount: 35, old: "￥60" },
    { money: 6, discount: 60, old: "￥10" },
    { money: 10, discount: 30, old: "￥34" },
  ])("the old price of $money at discount $discount is $old, whole quotients not rounded past", ({ money, discount, old }) => {
    w.world.settings.isOversea = false;
    tiers(money);
    expect(oldPrice(discount)).toBe(old);
  });
});

describe("new lucky gifts", () => {
  const A = 9831;
  const B = 9832;
  // `expire` is in seconds from now. Status 0 is unpaid and 1 paid but not claimed.
  const gift = (index: number, status = 0, expire = 600) => ({
    index,
    status,
    charge_id: 30,
    expire_time: ACT_NOW + expire,
    icon: "",
    event_desc: "升级啦",
    reward: [{ type: 1, id: 101, num: 1 }],
    discount: 300,
  });
  const info = (uid: number, gift_list: unknown[]) => w.wire.push(MsgType.ACT_LUCKY_GIFT_INFO, { result: 0, uid, gift_list });
  const hdr = (uid: number) => header(uid, 67, { cls: "", entrance: 0 });
  // The pack indices on the tabs, not their positions; renderers without data are skipped.
  const tabsOf = (p: any) => {
    turns();
    return (renderersOf(p._listIndex, ActLuckyGiftNewIndexItem) as any[]).filter((t) => t.data).map((t) => t.data.index);
  };
  let entrance = 0;
  // One named function, because removing the listener needs the same reference that was added.
  const count = () => void entrance++;
  beforeEach(() => {
    entrance = 0;
    Notify.addEventListener(NotifyType.ACT_LUCKY_UPDATE_ENTRANCE, count);
  });
  afterEach(() => Notify.removeEventListener(NotifyType.ACT_LUCKY_UPDATE_ENTRANCE, count));

  it("a push opens the panel on the pushed gift; an unpaid gift leaves the tabs at its expiry second, a paid one stays", () => {
    w.headers(hdr(A));
    // Gifts 1 and 2 expire in the same second, one paid and one not, so what differs afterwards is
    // due to the payment alone.
    const gifts = [gift(1, 1, 2), gift(2, 0, 2), gift(3, 0, 60)];
    w.wire.push(MsgType.ACT_LUCKY_GIFT_POP, { result: 0, uid: A, index: 2, gift_list: gifts });
    turns();
    const p = w.world.vm.getPanel("ActLuckyGiftNewPanel") as any;
    // Asked by the registry when the header came, and by the panel on opening.
    expect(w.wire.sent(MsgType.ACT_LUCKY_GIFT_INFO).map((s) => s.record.uid)).toEqual([A, A]);
    info(A, gifts);
    // The pushed gift 2 stands at position 1, and that tab is selected.
    expect([tabsOf(p), p._listIndex.selectedIndex, p._lbDiscount.text, p._btnBuy.label]).toEqual([[1, 2, 3], 1, "300%", "￥30"]);
    // Gift 2 leaves and paid gift 1 stays, to be claimed. The selected gift is gone, so the
    // selection falls back to the first tab.
    at(ACT_NOW + 2);
    expect([tabsOf(p), p._listIndex.selectedIndex]).toEqual([[1, 3], 0]);
    expect(qvo.ActLuckyGiftNewModel!.getNearEndTimeByUid(A)).toBe(ACT_NOW + 2);
    w.wire.push(MsgType.ACT_LUCKY_GIFT_DRAW, { result: 0, uid: A, index: 1 });
    expect([p._btnBuy.label, p._btnBuy.enabled]).toEqual(["已领取", false]);
  });

  // Four gifts need no arrows; from the fifth on both are shown.
  it.each([
    [4, false],
    [5, true],
  ])("%d gifts: arrows %s", (n, arrows) => {
    w.headers(hdr(A));
    const p = open("ActLuckyGiftNewPanel", hdr(A));
    info(
      A,
      Array.from({ length: n }, (_, i) => gift(i + 1)),
    );
    expect([p._imgLeft.visible, p._imgRight.visible]).toEqual([arrows, arrows]);
  });

  it("the entrance timer: one for the model, re-armed by each activity's info, and a far expiry waits without firing", () => {
    w.headers(hdr(A), hdr(B));
    // Each info counts once by itself, which makes 2. B's info also replaces the timer set for A's
    // 5 seconds with one for 10.
    info(A, [gift(1, 0, 5)]);
    info(B, [gift(1, 0, 10)]);
    expect(entrance).toBe(2);
    // At 5 seconds nothing fires, since A's timer is gone; the single timer fires at 10 and brings
    // the count to 3.
    w.world.clock.advance(5000);
    expect([entrance, qvo.ActLuckyGiftNewModel!.checkCanShowEntrance(A)]).toEqual([2, true]);
    w.world.clock.advance(5000);
    GameTime.setServerTimeStamp(ACT_NOW + 10);
    expect(entrance).toBe(3);
    const armed = vi.spyOn(ticker, "setTimeout");
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 a timer can hold; passed on as
    // it is, such a delay would fire at once. The wait is cut to that maximum.
    info(A, [gift(1, 0, 40 * DAY)]);
    const after = entrance;
    const [wake, ms] = armed.mock.calls.at(-1)!;
    // Runs the callback by hand, as if the cut wait were over: the expiry is still far off, so it
    // reports nothing and arms the same maximum again.
    wake();
    expect([ms, entrance - after, armed.mock.calls.at(-1)![1]]).toEqual([2_147_483_647, 0, 2_147_483_647]);
  });
});

describe("optional gift packs", () => {
  // The item's id is 100 plus the task's, so task 11 gives item 111. Status 1 can be chosen, 0 is
  // locked.
  const task = (task_id: number, task_status = 1) => ({ task_id, task_status, task_desc: "通关第" + task_id + "章", item: [{ type: 1, id: 100 + task_id, num: 1 }] });
  // The tasks of slot 1 are 11, 12 and 13, the third of them locked. `last_task_id` is the chosen
  // task, 0 for none, and `is_looked` 0 makes the slot red until it is read.
  const slot = (optional_id: number, last_task_id = 0, is_looked = 1) => ({
    optional_id,
    last_task_id,
    is_looked,
    task_list: [task(optional_id * 10 + 1), task(optional_id * 10 + 2), task(optional_id * 10 + 3, 0)],
  });
  const pack = (index: number, slots: unknown[], more: Record<string, unknown> = {}) => ({
    index,
    index_desc: "自选" + index,
    charge_id: 68,
    base_item: [{ type: 1, id: 2, num: 100 }],
    limit_times: 2,
    buy_times: 0,
    optional_item_list: slots,
    ...more,
  });
  const info = (optional_gift: unknown[]) => w.wire.push(MsgType.ACT_OPTIONAL_GIFT_INFO, { result: 0, uid: U, optional_gift });
  const openPage = () => open("ActOptionalGiftPage", header(U, 106, { cls: "ActOptionalGiftPage" }));
  const rowsOf = (p: any) => {
    turns();
    return (renderersOf(p._scrollListGift.getViewList(), ActOptionalGiftItem) as any[]).filter((r) => r.data);
  };
  const cells = (list: any) => {
    turns();
    return (renderersOf(list, ActOptionalGiftGrid) as any[]).filter((c) => c.data);
  };
  const chooser = () => {
    turns();
    return w.world.vm.getPanel("ActOptionalGiftChoosePanel") as any;
  };
  // The pack index and the whole list of choices of every selection sent.
  const selects = () => w.wire.sent(MsgType.ACT_OPTIONAL_GIFT_SELECT).map((s) => [s.record.index, s.record.choose_list]);

  it("sold out at limit 0 in the red form; one empty slot shows choose; all chosen shows buy; a sold-out pack's slots take no taps", () => {
    const p = openPage();
    // Packs and slots are pushed out of order and shown by index, so the rows are pack 1 with
    // limit 0, pack 2 with both slots chosen and pack 3 with one slot empty.
    info([pack(2, [slot(1, 11), slot(2, 21)]), pack(1, [slot(2), slot(1, 11)], { limit_times: 0 }), pack(3, [slot(1, 12), slot(2)])]);
    const [sold, ready, open2] = rowsOf(p);
    const limit = vi.spyOn(sold._lbLimit, "setRichText");
    // Draws the row again, so that the spy just set sees the text; the limit is handed over as
    // rich text with its colour.
    sold.dataChanged();
    expect([limit.mock.calls.at(-1)?.[0], sold._imgSoldOut.visible, sold._btnBuy.visible, sold._btnToChoose.visible]).toEqual(["(<font color=0xFF0000>0</font>/0)", true, false, false]);
    expect([open2._btnToChoose.visible, open2._btnBuy.visible, ready._btnBuy.visible, ready._imgSoldOut.visible]).toEqual([true, false, true, false]);
    expect(cells(sold._listSlot).map((c) => [c.data.optional_id, !!c.data.optionalTask])).toEqual([
      [1, true],
      [2, false],
    ]);
    // An empty slot would open the chooser in a pack that can still be bought; in the sold-out one
    // the tap is ignored.
    tap(cells(sold._listSlot)[1]);
    expect(w.world.vm.isOpen("ActOptionalGiftChoosePanel")).toBe(false);
    tap(ready._btnBuy);
    turns();
    const confirm = w.world.vm.getPanel("ActOptionalGiftConfirmPanel") as any;
    // The confirmation lists the items of the chosen tasks 11 and 21, which have the ids 111 and
    // 121.
    expect([confirm._lbDesc.text, confirm._scrollItem.getDataProvider().source]).toEqual([
      "确认购买自选2",
      [
        { type: 1, id: 111, num: 1 },
        { type: 1, id: 121, num: 1 },
      ],
    ]);
    tap(confirm._btnBuy);
    expect([charged, w.world.vm.isOpen("ActOptionalGiftConfirmPanel")]).toEqual([[68], false]);
  });

  it("the chooser starts on the first empty slot; a red slot reports its reading once; a choice sends every chosen slot; locked options are ignored", () => {
    const p = openPage();
    // Slot 1 is chosen, slot 2 empty and unread, slot 3 empty and read, so the chooser has to
    // start on slot 2.
    info([pack(1, [slot(1, 11), slot(2, 0, 0), slot(3)])]);
    tap(rowsOf(p)[0]._btnToChoose);
    const c = chooser();
    expect([cells(c._listSlot).map((g) => g.data.isSelect), cells(c._listSlot)[1].data.isRed, c.currentState]).toEqual([[false, true, false], false, "noChoose"]);
    // Starting on the unread slot reports it as read at once, which is why its mark is already off
    // above.
    expect(w.wire.sent(MsgType.ACT_OPTIONAL_GIFT_HAVE_READ).map((s) => [s.record.index, s.record.optional_id])).toEqual([[1, 2]]);
    const options = cells(c._listTask);
    // Option 3 is locked: no selection is sent and the state does not change.
    tap(options[2]);
    expect([selects(), c.currentState]).toEqual([[], "noChoose"]);
    tap(options[1]);
    // The message carries the choices of the whole pack: slot 1's earlier task 11 goes along with
    // the new 22, and slot 3, still empty, is left out.
    expect([selects(), c.currentState, c._btnNext.visible]).toEqual([
      [
        [
          1,
          [
            { optional_id: 1, task_id: 11 },
            { optional_id: 2, task_id: 22 },
          ],
        ],
      ],
      "hasChoose",
      true,
    ]);
    // Going away and back to slot 2 does not report it a second time.
    tap(cells(c._listSlot)[0]);
    tap(cells(c._listSlot)[1]);
    expect(w.wire.sent(MsgType.ACT_OPTIONAL_GIFT_HAVE_READ).length).toBe(1);
    tap(c._btnNext);
    expect(cells(c._listSlot).map((g) => g.data.isSelect)).toEqual([false, false, true]);
    tap(cells(c._listTask)[0]);
    // With the last empty slot filled there is nowhere to go next, so the buy button takes the
    // place of the next button.
    expect([c._btnBuy.visible, c._btnNext.visible]).toEqual([true, false]);
    // The buy button is already there, but the tap is refused until the server's reply has stored
    // all three choices; the same tap after the reply opens the confirmation.
    tap(c._btnBuy);
    expect([w.toasts, w.world.vm.isOpen("ActOptionalGiftConfirmPanel")]).toEqual([["仍有格子未选"], false]);
    w.wire.push(MsgType.ACT_OPTIONAL_GIFT_SELECT, { result: 0, uid: U, optional_gift: [pack(1, [slot(1, 11), slot(2, 22), slot(3, 31)])] });
    tap(c._btnBuy);
    expect(w.world.vm.isOpen("ActOptionalGiftConfirmPanel")).toBe(true);
    expect(rowsOf(p)[0]._btnBuy.visible).toBe(true);
    w.world.vm.close("ActOptionalGiftConfirmPanel");
  });

  it("with every slot chosen the chooser starts on the first and offers only buy; next wraps to an empty slot before the selected one", () => {
    const p = openPage();
    // Pack 1 has every slot chosen. Pack 2 lacks just its first slot, which lies before the slot
    // tapped below.
    info([pack(1, [slot(1, 11), slot(2, 21)]), pack(2, [slot(1), slot(2, 21), slot(3, 31)])]);
    const [full, gap] = rowsOf(p);
    w.world.vm.open("ActOptionalGiftChoosePanel", { info: full.pack });
    const c = chooser();
    expect([cells(c._listSlot).map((g) => g.data.isSelect), c._btnNext.visible, c._btnBuy.visible]).toEqual([[true, false], false, true]);
    w.world.vm.close("ActOptionalGiftChoosePanel");
    turns();
    // A tapped slot is the one the chooser starts on, even though slot 1 is empty; without a
    // tapped slot the first empty one would be taken.
    tap(cells(gap._listSlot)[2]);
    const c2 = chooser();
    expect(cells(c2._listSlot).map((g) => g.data.isSelect)).toEqual([false, false, true]);
    tap(c2._btnNext);
    expect(cells(c2._listSlot).map((g) => g.data.isSelect)).toEqual([true, false, false]);
  });
});

describe("optional big gift", () => {
  // Status 1 can be bought and 2 is already bought; `choose_card_id` 0 means no card has been
  // picked.
  const day = (day_index: number, status: number, choose_card_id = 0) => ({
    day_index,
    status,
    star: 5,
    title: "",
    choose_card_id,
    card_num: 30,
    reward: [{ type: 1, id: 2, num: 100 }],
    charge_id: 98,
  });
  const info = (cur_day_index: number, day_list: unknown[], card_id_list = [1001, 1002, 1013]) =>
    w.wire.push(MsgType.CHOOSE_GIFT_INFO, { result: 0, uid: U, cur_day_index, background_pic: "", card_id_list, day_list });
  const openPage = (more: Record<string, unknown> = {}) => open("ActOptionalBigGiftPage", header(U, 106, { cls: "ActOptionalBigGiftPage", ...more }));

  // The last column is a position counted from 0: with three days, a current day of 9 gives 2, the
  // last. With days 1 and 2 both available, the later one wins over the current day 1.
  it.each([
    ["a current day past the list selects the last", 9, [day(1, 2), day(2, 0), day(3, 0)], 2],
    ["two available days: the later", 1, [day(1, 1), day(2, 1), day(3, 0)], 1],
    ["the current day otherwise", 2, [day(1, 2), day(2, 0), day(3, 0)], 1],
  ])("%s", (_name, cur, days, selected) => {
    const p = openPage();
    info(cur, days);
    // Moves away from the day chosen first, so the second info has to select it anew. The right
    // arrow is hidden on the last day, and then the left one serves.
    tap(p._btnRight.visible ? p._btnRight : p._btnLeft);
    info(cur, days);
    expect(p._selected).toBe(selected);
  });

  it("a locked day and a bought day refuse the purchase and say why; an unchosen day's buy opens the chooser, a chosen one charges", () => {
    const p = openPage();
    info(2, [day(1, 2, 1001), day(2, 1, 1002), day(3, 0)]);
    expect([p._btnCharge.label, p._btnCharge.enabled, p._imgChange.visible, p._heroReward.visible]).toEqual(["￥98", true, true, true]);
    tap(p._btnCharge);
    expect(charged).toEqual([98]);
    // Day 3 is locked and also the last, so the button says when it opens and the right arrow
    // disappears.
    tap(p._btnRight);
    expect([p._btnCharge.label, p._btnCharge.enabled, p._btnRight.visible, p._lbDayTip.text]).toEqual(["第3天解锁", false, false, "活动第3天可购买"]);
    // Where the purchase is refused, a tap on the head gives the button's text as a toast: 第3天解锁
    // here and 已领取 on day 1, two steps to the left.
    tap(p._groupChooseHead);
    tap(p._btnLeft);
    tap(p._btnLeft);
    expect([p._btnCharge.label, p._btnCharge.enabled, p._btnLeft.visible]).toEqual(["已领取", false, false]);
    tap(p._groupChooseHead);
    expect(w.toasts).toEqual(["第3天解锁", "已领取"]);
    // Day 2 is selected again, now without a card. The buy tap opens the chooser for that day, and
    // `charged` keeps its single 98.
    info(2, [day(1, 2, 1001), day(2, 1), day(3, 0)]);
    expect([p._groupTips.visible, p._lbTips.text, p._imgChange.visible]).toEqual([true, "5星SSR", false]);
    tap(p._btnCharge);
    turns();
    expect([charged, w.opened.filter(([k]) => k === "ActOptionalBigGiftChooseHeroPanel").map(([, a]) => a)]).toEqual([[98], [{ uid: U, day_index: 2 }]]);
  });

  it("the chooser: a race without an offered card is refused and the filter stays; OK needs a pick and sends the day's choice", () => {
    const p = openPage();
    info(2, [day(1, 2, 1001), day(2, 1), day(3, 0)]);
    tap(p._groupChooseHead);
    turns();
    const c = w.world.vm.getPanel("ActOptionalBigGiftChooseHeroPanel") as any;
    const heroes = () => {
      turns();
      return (renderersOf(c._listHero, ActEvolveWarorderChooseHeroItem) as any[]).filter((h) => h.data).map((h) => h.data);
    };
    // Object is passed as the class, so the career cells can be read without importing theirs.
    const races = () => {
      turns();
      return renderersOf(c._listCareer, Object as never) as any[];
    };
    expect([heroes(), c._groupEmpty.visible]).toEqual([[1001, 1002, 1013], true]);
    tap(c._btnOk);
    expect(w.toasts).toEqual(["请先选择精灵！"]);
    // The third race is career 3, the last digit of 1013, so that card alone is left.
    tap(races()[2]);
    expect(heroes()).toEqual([1013]);
    // No offered card has career 4. The tap is refused as a whole: the selected race goes back to
    // position 2 and the list keeps 1013.
    tap(races()[3]);
    expect([w.toasts.at(-1), c._listCareer.selectedIndices, heroes()]).toEqual(["该阵营没有满足条件的精灵", [2], [1013]]);
    tap((renderersOf(c._listHero, ActEvolveWarorderChooseHeroItem) as any[])[0]);
    expect([c._groupPreview.visible, c._lbName.text]).toEqual([true, "精灵1013"]);
    // The card goes out with the day the chooser was opened for, day 2, and the panel closes
    // itself.
    tap(c._btnOk);
    expect([w.wire.sent(MsgType.CHOOSE_GIFT_CHOOSE_CARD).map((s) => [s.record.uid, s.record.day_index, s.record.card_id]), w.world.vm.isOpen("ActOptionalBigGiftChooseHeroPanel")]).toEqual([
      [[U, 2, 1013]],
      false,
    ]);
  });

  it("opened past the show end: toast, the hub drops the tab and the page goes", () => {
    const dropped: unknown[] = [];
    const off = (e: unknown) => void dropped.push(e);
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, off);
    openPage({ showEnd: -1 });
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, off);
    // One toast and one request to drop the tab; TopResourcePanel2 is closed along with the page.
    expect([w.toasts, dropped.length, w.closed]).toEqual([["活动已结束"], 1, ["TopResourcePanel2", "ActOptionalBigGiftPage"]]);
  });
});

describe("fashion sell", () => {
  /** Records what the page puts on the trainer and the pet. */
  class Figure extends PanelBase {
    /**
     * Held by each instance, so the trainer's and the pet's calls can be checked apart.
     */
    calls: unknown[][] = [];
    setClothByType(type: number, index: number): void {
      this.calls.push(["cloth", type, index]);
    }
    setPetClothByIndex(i: number): void {
      this.calls.push(["pet", i]);
    }
  }
  const A = 9841;
  const B = 9842;
  // Entrance 5 matches the `type` the hub panel is opened with below; `weight` becomes the
  // header's `sort`.
  const sale = (uid: number, weight: number) => header(uid, 70, { cls: "ActFashionSellPage", entrance: 5, sort: weight, name: "时装" + uid });
  // Status 0 is for sale and 1 claimable. The two fashions are a look for the trainer, type 1, and
  // one for the pet, type 2.
  const info = (uid: number, status: number) =>
    w.wire.push(MsgType.ACT_FASHION_SELL_INFO, {
      result: 0,
      uid,
      status,
      charge_id: 128,
      origin_price: 648,
      reward_list: [{ type: 1, id: 101, num: 5 }],
      fashion_info: [
        { type: 1, index: 7 },
        { type: 2, index: 3 },
      ],
    });
  // The view classes and the fashion table are replaced before a page opens, so that the page
  // builds recorders in place of the figures.
  beforeEach(() => {
    registerClass("qvo.fight.RoleView", Figure);
    registerClass("qvo.fight.PetView", Figure);
    installFake("FashionCfg", {
      getDisplay: (type: number, index: number) => `look${type}_${index}`,
      getFashionCosUpStageCfg: (type: number, index: number, stage: number) => (stage === 1 ? { attr: [[1, type * 100 + index]] as [number, number][] } : undefined),
    });
  });
  // The hub opens its tab's page in a later frame, so frames run before the page is looked up.
  const page = () => {
    turns();
    return w.world.vm.getPanel("ActFashionSellPage") as any;
  };

  it("weights 20 and 10: the weight-10 tab comes first and is shown, named after its header", () => {
    // A is registered first but has the higher weight; the order of the tabs follows the weight,
    // lowest first.
    w.headers(sale(A, 20), sale(B, 10));
    w.world.vm.open("ActFashionSellPanel", { type: 5 });
    const panel = page() && (w.world.vm.getPanel("ActFashionSellPanel") as any);
    expect([panel._tab.getSelectedIndex(), panel._tab.getDataProvider?.()?.source?.map((t: any) => t.tabItemData.name) ?? null]).toEqual([0, ["时装" + B, "时装" + A]]);
    expect(page()._uid).toBe(B);
    turns();
    expect((renderersOf(panel._tab._bar, UITabItemRenderer) as any[]).map((r) => r._labelDisplay.text)).toEqual(["时装" + B, "时装" + A]);
  });

  it("without a shown activity of its entrance the hub closes at once", () => {
    // No header is registered, so the hub finds nothing to put on a tab.
    w.world.vm.open("ActFashionSellPanel", { type: 5 });
    turns();
    expect(w.world.vm.isOpen("ActFashionSellPanel")).toBe(false);
  });

  it("dresses the trainer in its character look over mount 1 and back ornament 1, and the pet; buy, claim and claimed", () => {
    w.headers(sale(A, 0));
    w.world.vm.open("ActFashionSellPanel", { type: 5 });
    const p = page();
    info(A, 0);
    expect([p._btnCharge.visible, p._groupCharge.visible, p._btnDraw.visible, p._labelOldPrice.text, p._labelPrice.text]).toEqual([true, true, false, "648元", "￥128"]);
    // The order counts: the base looks of types 1, 3 and 4 are put on first and the sold look 7 of
    // type 1 last, so it replaces base look 1. The pet gets index 3 from the type 2 entry.
    expect([p._roleView.calls, p._petView.calls]).toEqual([
      [
        ["cloth", 1, 1],
        ["cloth", 3, 1],
        ["cloth", 4, 1],
        ["cloth", 1, 7],
      ],
      [["pet", 3]],
    ]);
    tap(p._btnCharge);
    expect(charged).toEqual([128]);
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    // One request from opening and one from the charge.
    expect(w.wire.sent(MsgType.ACT_FASHION_SELL_INFO).filter((s) => s.record.uid === A).length).toBe(2);
    info(A, 1);
    expect([p._btnCharge.visible, p._groupCharge.visible, p._btnDraw.visible, p._btnDraw.label, p._btnDraw.enabled]).toEqual([false, false, true, "领 取", true]);
    tap(p._btnDraw);
    // The reply carries no status, yet it is enough to turn the button to 已领取 without a new info.
    w.wire.push(MsgType.ACT_FASHION_SELL_DRAW, { result: 0, uid: A });
    expect([w.wire.sent(MsgType.ACT_FASHION_SELL_DRAW).map((s) => s.record.uid), p._btnDraw.label, p._btnDraw.enabled]).toEqual([[A], "已领取", false]);
  });

  it("after the show end the open page says so every second and has the hub drop it", () => {
    w.headers(header(A, 70, { cls: "ActFashionSellPage", entrance: 5, showEnd: 2 }));
    w.world.vm.open("ActFashionSellPanel", { type: 5 });
    page();
    // Two ticks past the end give two toasts: the page does not close itself, and says so again
    // for as long as it stays open.
    at(ACT_NOW + 2);
    at(ACT_NOW + 3);
    expect(w.toasts).toEqual(["活动已结束", "活动已结束"]);
  });
});
