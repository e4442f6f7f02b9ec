/*
 * Drives the theme recharge activity end to end against a fake world: server replies are pushed
 * through a fake wire, taps are simulated, and the tests read back labels, toasts, opened panels
 * and sent requests. Each test opens what it needs, pushes an info reply, then advances frames
 * before asserting. The cases cover the stored record, the tier page, the goods dialog and the
 * theme change pop-up. The fixtures below share one set of numbers (300 charged, tiers at 100 and
 * 500, a bag of 100), so changing one of them shifts the expected texts in several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { installFake } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime } from "../../../core/GameTime";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import "../index";
import { own } from "../own";
import { ActThemeCountChargeChangeThemeItem, ActThemeCountChargeMoneyItem, ActThemeCountChargeShopItem } from "./ActThemeCountChargePage";

/**
 * Headers, pushed replies and expected requests share this uid, so a request built for another
 * record would fail the comparisons.
 */
const U = 2009;
let w: ActWorld;
let unserve: () => void;
// Builds a fresh world for each test. The skins listed here cover the page, its cells and its
// panels, so a new panel used by a test needs its skin added too.
beforeEach(() => {
  w = installActWorld();
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  // The card name is the id with an "m" in front, which is why the page test expects m1180102 for
  // theme 1.
  installFake("HeroCfg", { getEvolutionCfg: ((id: number) => ({ card_id: id, m_card: "m" + id })) as never });
  // Item 2 is also what the goods cost. With 100 in the bag, one piece at 30 is affordable and 21
  // pieces at 630 are not.
  installFake("BagModel", { count: (id: number) => (id === 2 ? 100 : 0) });
  const d = "act/actThemeCountCharge/";
  unserve = serveSkinFiles([
    d + "ActThemeCountChargePage",
    d + "ActThemeCountChargeMoneyItem",
    d + "ActThemeCountChargeShopItem",
    d + "ActThemeCountChargeChangeThemeItem",
    d + "ActThemeCountChargeChangeThemePanel",
    d + "ActThemeCountChargeBuyItemPanel",
    "shop/ShopBuyItemPanel",
  ]);
});
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Runs three frames of the fake clock, so that work put off to a later frame is finished before
 * the assertions read the screen.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * A negative remain_num also makes max_num -1, which is how unlimited goods are sent; otherwise
 * the limit is 5. goods(52, 0) therefore reads 0/5. The extra fields are spread last and win over
 * the defaults.
 */
const goods = (shop_id: number, remain_num: number, more: Record<string, unknown> = {}) => ({
  shop_id,
  items: [{ id: 101, num: 1 }],
  price: [{ id: 2, num: 30 }],
  max_num: remain_num < 0 ? -1 : 5,
  remain_num,
  discount: 0,
  ...more,
});
/**
 * One recharge tier. By the tests below, status 0 leads to the charge button, 1 to an enabled
 * claim and 2 to a greyed one.
 */
const row = (real_money: number, status: number, shop_items: unknown[] = []) => ({ real_money, reward: [{ type: 1, id: 2, num: real_money }], status, shop_items });
/**
 * Covers the cases the page must tell apart: a claimable tier with 3 purchases left, and an
 * unreached tier holding one unlimited discounted item and one sold-out item.
 */
const themeA = { theme_id: 1, theme_name: "火之主题", card_id: 1180102, row_list: [row(100, 1, [goods(11, 3)]), row(500, 0, [goods(51, -1, { discount: 8 }), goods(52, 0)])] };
const themeB = { theme_id: 2, theme_name: "水之主题", card_id: 1230103, row_list: [row(100, 2)] };
/**
 * Pushes a successful info reply with optional overrides. The themes go out in reverse id order,
 * so the tests notice if the lists stop being sorted by id.
 */
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_THEME_CHARGE_TOTAL_INFO, { result: 0, uid: U, cur_theme_id: 1, charge_money: 300, theme_status: 0, theme_list: [themeB, themeA], ...more });
  turns();
};
/**
 * The header has to be in the model before the page opens, because the page receives it as an
 * argument. Overrides in hdr replace the default header fields, as the show end test does with its
 * times.
 */
function open(hdr: Record<string, unknown> = {}): any {
  w.headers(header(U, 66, { cls: "ActThemeCountChargePage", help: "help_theme", ...hdr }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open("ActThemeCountChargePage", { header: w.model.getHeader(U) }, null, null, holder);
  turns();
  return p;
}
/**
 * Sets the selection before dispatching the tap by hand, since the event carries selectedItem and
 * would otherwise hold the previous row.
 */
const tapRow = (list: any, at: number) => {
  list.selectedIndex = at;
  list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, list.selectedItem, at, null));
  turns();
};
const tiers = (p: any) => renderersOf(p._listMoney, ActThemeCountChargeMoneyItem) as any[];
/**
 * Keeps only cells that hold goods, so renderers without any are left out of the counts and texts.
 */
const shopCells = (p: any) => (renderersOf(p._scrollShop.getViewList(), ActThemeCountChargeShopItem) as any[]).filter((c) => c.goods);
/**
 * Returns the arguments of the latest message box, or undefined when none has opened, so tests can
 * call its callbacks directly.
 */
const box = () =>
  w.opened
    .filter(([k]) => k === "MsgBox")
    .map(([, a]) => a as any)
    .pop();
const panel = (key: string): any => w.world.vm.getPanel(key);

describe("theme cumulative charge: model", () => {
  it("keeps every theme ever sent, lists them by id, refills the same record and drops a failed reply", () => {
    info();
    const rec = own("ActThemeCountChargeModel")!.getInfo(U)!;
    // Only theme 2 is in this reply, yet theme 1 must still be listed afterwards, and theme 2 must
    // carry its new name. The identity check that follows proves the record is refilled in place,
    // so a screen holding it sees the new values.
    info({ theme_list: [{ ...themeB, theme_name: "水之主题二" }], cur_theme_id: 2, theme_status: 1, charge_money: 50 });
    expect(own("ActThemeCountChargeModel")!.getInfo(U)).toBe(rec);
    expect([rec.getThemeList().map((t) => t.theme_name), rec.getCurThemeId(), rec.getChargeMoney(), rec.checkCanChangeTheme()]).toEqual([["火之主题", "水之主题二"], 2, 50, false]);
    // A non-zero result must leave the record alone: the charge stays at 50 and does not become
    // 999.
    w.wire.push(MsgType.ACT_THEME_CHARGE_TOTAL_INFO, { result: 1, uid: U, cur_theme_id: 1, charge_money: 999, theme_status: 0, theme_list: [] });
    turns();
    expect(rec.getChargeMoney()).toBe(50);
  });
});

describe("theme cumulative charge: page", () => {
  it("opens on the first tier and asks; 300 against 500 shows the charge button; a claimable tier the claim; a claimed one greys", () => {
    const p = open();
    expect(w.wire.sent(MsgType.ACT_THEME_CHARGE_TOTAL_INFO).map((s) => s.record.uid)).toEqual([U]);
    expect(p.getHelpKey()).toBe("help_theme");
    info();
    expect([p._labelThemeName.text, p._btnChangeTheme.visible, p._labelThemeFixed.visible, p._bonesHero.calls]).toEqual(["火之主题", true, false, ["play m1180102 animation_0 0"]]);
    // The red mark follows the claimable status: the 100 tier has status 1 and is lit, the 500
    // tier has status 0 and is not.
    expect(tiers(p).map((t) => [t._labelTitle.text, t._imgRed.visible])).toEqual([
      ["100元", true],
      ["500元", false],
    ]);
    expect([p._labelCharge.text, p._labelNeed.text, p._btnDraw.visible, p._btnDraw.label, p._btnDraw.enabled, p._btnCharge.visible]).toEqual(["300", "/100", true, "领 取", true, false]);
    // The total charged stays 300 while the target becomes 500, so the claim gives way to the
    // charge button and the shop shows that tier's goods.
    tapRow(p._listMoney, 1);
    expect([p._labelCharge.text, p._labelNeed.text, p._btnDraw.visible, p._btnCharge.visible, shopCells(p).map((c) => c.goods.entry.shop_id)]).toEqual(["300", "/500", false, true, [51, 52]]);
    // Theme 2 has a single tier while the second row was selected, so the first row is tapped
    // before the buttons are read. The fixed status also swaps the change button for the fixed
    // label.
    info({ cur_theme_id: 2, theme_status: 1 });
    expect([p._labelThemeName.text, p._btnChangeTheme.visible, p._labelThemeFixed.visible]).toEqual(["水之主题", false, true]);
    tapRow(p._listMoney, 0);
    expect([p._btnDraw.visible, p._btnDraw.label, p._btnDraw.enabled, p._btnCharge.visible]).toEqual([true, "已领取", false, false]);
  });

  it("a record whose chosen theme is unknown draws nothing; the next opening starts again on the first tier", () => {
    let p = open();
    // Id 9 matches neither theme, so the page has to cope with a chosen theme it cannot find and
    // leave its lists empty.
    info({ cur_theme_id: 9 });
    expect([p._labelThemeName.text, tiers(p), shopCells(p)]).toEqual(["", [], []]);
    info();
    // Leaves the second tier selected on closing. The reopened page must show /100 and not /500,
    // so the selection does not outlive a closing.
    tapRow(p._listMoney, 1);
    w.world.vm.close("ActThemeCountChargePage");
    p = open();
    info();
    expect(p._labelNeed.text).toBe("/100");
  });

  it("the claim asks first while the theme may change: 我再想想 sends nothing; once fixed it goes at once", () => {
    const p = open();
    info();
    tapOn(p._btnDraw);
    const b = box();
    expect([b.content, b.onOKText, b.onCancelText]).toEqual(["领取奖励后本次活动不可再更换主题,确定领取吗？", "确定", "我再想想"]);
    // Backing out must send nothing, whether or not the box was given a cancel callback.
    b.onCancel?.();
    expect(w.wire.sent(MsgType.ACT_THEME_CHARGE_TOTAL_DRAW)).toEqual([]);
    // Confirming sends the first of the two identical claims compared at the end; the second comes
    // from the tap made after the theme is fixed.
    b.onOK();
    info({ theme_status: 1 });
    // Counted before the tap, so an unchanged count proves that no new box opened once the theme
    // was fixed.
    const boxes = w.opened.filter(([k]) => k === "MsgBox").length;
    tapOn(p._btnDraw);
    expect(w.opened.filter(([k]) => k === "MsgBox").length).toBe(boxes);
    expect(w.wire.sent(MsgType.ACT_THEME_CHARGE_TOTAL_DRAW).map((s) => [s.record.uid, s.record.theme_id, s.record.real_money])).toEqual([
      [U, 1, 100],
      [U, 1, 100],
    ]);
  });

  it("after the show end every tick floats 活动已结束 and the page stays in the hub", () => {
    // Server time is moved to exactly ACT_NOW + 10, matching showEnd, so the boundary itself
    // already counts as ended.
    open({ end: 5, showEnd: 10 });
    info();
    let dropped = 0;
    const f = () => void dropped++;
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, f, null);
    GameTime.setServerTimeStamp(ACT_NOW + 10);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    // The second tick proves the message repeats on each tick. The listener counts removals of the
    // activity, which must stay at 0.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.removeEventListener(NotifyType.ACT_DEL_ACT, f, null);
    expect([w.toasts, dropped, w.world.vm.isOpen("ActThemeCountChargePage")]).toEqual([["活动已结束", "活动已结束"], 0, true]);
  });
});

describe("theme cumulative charge: goods", () => {
  it("unlimited goods read 无限制 with a 8折 badge; sold-out goods show the mark and float 已经卖光了！", () => {
    const p = open();
    info();
    tapRow(p._listMoney, 1);
    const [free, gone] = shopCells(p);
    expect([free._labelLimit.text, free._imgSoldOut.visible, free._groupDiscount.visible, free._labelDiscount.text, free._labelPrice.text]).toEqual(["无限制", false, true, "8折", "30"]);
    expect([gone._labelLimit.text, gone._imgSoldOut.visible, gone._groupDiscount.visible]).toEqual(["0/5", true, false]);
    // A sold-out cell still takes the tap, but answers with a message and never opens the buy
    // dialog.
    tapOn(gone);
    expect([w.toasts, w.opened.some(([k]) => k === "ActThemeCountChargeBuyItemPanel")]).toEqual([["已经卖光了！"], false]);
  });

  it("300 against a 500 tier: the dialog reads 累充达500元后可兑换, hides the cost and disables buy", () => {
    const p = open();
    info();
    tapRow(p._listMoney, 1);
    tapOn(shopCells(p)[0]);
    turns();
    const d = panel("ActThemeCountChargeBuyItemPanel");
    expect([d._labelCondition.visible, d._labelCondition.text, d._groupCost.visible, d._btnBuy.enabled]).toEqual([true, "累充达500元后可兑换", false, false]);
  });

  it("reached: the count grows without bound, the total turns red past the bag, and buying confirms, sends and closes", () => {
    const p = open();
    // Only the charged total changes; the 500 tier still has status 0 in the fixture. The dialog
    // therefore unlocks by comparing 600 with 500, not by the tier's claim status.
    info({ charge_money: 600 });
    tapRow(p._listMoney, 1);
    tapOn(shopCells(p)[0]);
    turns();
    const d = panel("ActThemeCountChargeBuyItemPanel");
    expect([d._labelCondition.visible, d._groupCost.visible, d._btnBuy.enabled, d._labelTotal.text, d._labelTotal.textColor]).toEqual([false, true, true, "30", 0x6180b3]);
    // The count starts at 1, so two taps of ten give 21. At 30 each the total is 630, more than
    // the 100 in the bag, and it turns red without the count being capped.
    tapOn(d._btnAdd10);
    tapOn(d._btnAdd10);
    expect([d._inputNum.text, d._labelTotal.text, d._labelTotal.textColor]).toEqual(["21", "630", 0xc50106]);
    tapOn(d._btnBuy);
    const b = box();
    expect([b.content, b.onOKText, b.onCancelText]).toEqual(["兑换后本次活动不可再更换主题,确定兑换吗？", "确定", "我再想想"]);
    // Nothing may be sent before the box is confirmed, because the purchase also fixes the theme.
    expect(w.wire.sent(MsgType.ACT_THEME_CHARGE_TOTAL_BUY)).toEqual([]);
    b.onOK();
    turns();
    expect(w.wire.sent(MsgType.ACT_THEME_CHARGE_TOTAL_BUY).map((s) => [s.record.uid, s.record.theme_id, s.record.shop_id, s.record.num])).toEqual([[U, 1, 51, 21]]);
    // The test pushes no reply after the confirmation, so the dialog closes without one being
    // supplied here.
    expect([w.world.vm.isOpen("ActThemeCountChargeBuyItemPanel"), w.toasts]).toEqual([false, []]);
  });

  it("limited goods stop at the purchases left", () => {
    const p = open();
    info();
    tapOn(shopCells(p)[0]);
    turns();
    const d = panel("ActThemeCountChargeBuyItemPanel");
    // Ten more would make 11, but only 3 purchases are left, so the count ends at 3. The two taps
    // together float a single message.
    tapOn(d._btnAdd10);
    tapOn(d._btnAdd1);
    expect([d._inputNum.text, w.toasts]).toEqual(["3", ["已经超过限购的数量啦！"]]);
  });
});

describe("theme cumulative charge: change pop-up", () => {
  it("the chosen theme reads 当前主题 disabled; another reads 更换 and sends; a refusal keeps it open, success closes it", () => {
    const p = open();
    info();
    tapOn(p._btnChangeTheme);
    turns();
    const c = panel("ActThemeCountChargeChangeThemePanel");
    const rows = renderersOf(c._listTheme, ActThemeCountChargeChangeThemeItem) as any[];
    expect(rows.map((r) => [r._labelName.text, r._imgCurrent.visible])).toEqual([
      ["火之主题", true],
      ["水之主题", false],
    ]);
    // Themes are listed by id, so chosen theme 1 sits at index 0 and is preselected with its
    // button disabled.
    expect([c._listTheme.selectedIndex, c._btnChange.label, c._btnChange.enabled]).toEqual([0, "当前主题", false]);
    tapRow(c._listTheme, 1);
    expect([c._btnChange.label, c._btnChange.enabled]).toEqual(["更换", true]);
    tapOn(c._btnChange);
    expect(w.wire.sent(MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE).map((s) => [s.record.uid, s.record.theme_id])).toEqual([[U, 2]]);
    // A refused change must leave the pop-up open so that another choice can be made; only the
    // reply with result 0 closes it.
    w.wire.push(MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE, { result: 5, uid: U, theme_id: 2 });
    turns();
    expect(w.world.vm.isOpen("ActThemeCountChargeChangeThemePanel")).toBe(true);
    w.wire.push(MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE, { result: 0, uid: U, theme_id: 2 });
    turns();
    expect(w.world.vm.isOpen("ActThemeCountChargeChangeThemePanel")).toBe(false);
  });
});
