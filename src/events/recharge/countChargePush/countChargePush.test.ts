/*
 * Checks the push end to end: server messages are pushed over a fake wire, the panel is opened in
 * a simulated world, and the results are read from its widgets, the store and the sent requests.
 * The first group covers the day toggle and its stored values, the second the tabs, the page's
 * buttons, the remembered tab and the two end times. Each case starts from an empty store and a
 * fresh world, since the toggle is kept per role and uid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { installFake } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { tap } from "../../../../test/touch";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime } from "../../../core/GameTime";
import { Logger } from "../../../core/Logger";
import { Store, _resetStoreForTests } from "../../../core/Store";
import { MsgType } from "../../../net/MsgType";
import { UITabItemRenderer } from "../../../ui/widgets/UITab";
import "../index";
import { own } from "../own";

const U = 2007;
const ROLE = 77;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  _resetStoreForTests();
  w = installActWorld();
  // Level 40 and VIP 3 are what the tier limits are compared with; the id becomes part of the
  // toggle's store keys.
  installFake("RoleModel", { getRoleInfo: () => ({ id: ROLE, level: 40, vipLev: 3 }) as never });
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  unserve = serveSkinFiles([
    "act/actCountChargePush/ActCountChargePushPanel",
    "act/actCountChargePush/ActCountChargePushPage",
    "common/component/UITab",
    "common/component/TabItemRenderer",
    "common/button/CheckBoxToday",
  ]);
});
afterEach(() => {
  unserve();
  w.restore();
  _resetStoreForTests();
});

/**
 * Runs three frames so that work put off to a later frame is done before the widgets are read.
 */
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
const model = () => own("ActCountChargePushModel")!;
/**
 * The goal is 100 times the index, so tier 1 asks for 100 and tier 2 for 200. Limits and card are
 * 0 unless a case overrides them through more.
 */
const tier = (index: number, status: number, more: Record<string, unknown> = {}) => ({
  index,
  total_charge: index * 100,
  reward: [{ type: 1, id: 2, num: index }],
  lev_limit: 0,
  vip_limit: 0,
  status,
  gift_img: "",
  box_icon: "",
  card_id: 0,
  ...more,
});
/**
 * The default charge of 150 lies past tier 1's goal and short of tier 2's. Statuses are given by
 * each case and not derived from it.
 */
const info = (list: unknown[], charge = 150) => {
  w.wire.push(MsgType.SUM_CHARGE_PUSH_INFO, { result: 0, uid: U, charge, info_list: list });
  turns();
};
/**
 * Opens without any info, so the tabs exist only after a case calls info().
 */
function open(more: Record<string, unknown> = {}): any {
  w.headers(header(U, 8, { cls: "ActCountChargePushPanel", entrance: 0, ...more }));
  const p: any = w.world.vm.open("ActCountChargePushPanel", { header: w.model.getHeader(U) });
  turns();
  return p;
}
const page = (p: any) => p._tab.getPageInstance(p._tab.getSelectedIndex());
/**
 * Local wall time in milliseconds on one fixed day; the store keeps seconds, hence the division by
 * 1000 where they are compared.
 */
const at = (h: number, m = 0, s = 0) => new Date(2027, 0, 4, h, m, s).getTime();

describe("cumulative-charge push: the day toggle", () => {
  it("ticked at 10:00 keeps it down all day; at 23:59:59 the check writes false and it pops; another uid pops regardless", () => {
    w.world.clock.setWallTime(at(10));
    model().setToggle(U, true);
    // The keys are plain string joins: role 77 and uid 2007 end them in 772007. A second uid
    // therefore has its own toggle.
    expect([Store.get("showCountChargePush" + ROLE + U), Store.get("showCountChargePushTime" + ROLE + U)]).toEqual([true, at(10) / 1000]);
    w.world.clock.setWallTime(at(23, 59, 58));
    expect([model().checkPopUpPanel(U), model().checkPopUpPanel(U + 1)]).toEqual([false, true]);
    w.world.clock.setWallTime(at(23, 59, 59));
    // The check itself resets the toggle in the day's last second, and it writes the string
    // "false" where the tick wrote a boolean.
    expect([model().checkPopUpPanel(U), Store.get("showCountChargePush" + ROLE + U)]).toEqual([true, "false"]);
  });

  it("the panel's toggle shows ticked while the check is false, and a tap writes its new state", () => {
    w.world.clock.setWallTime(at(9));
    const p = open();
    info([tier(1, 0)]);
    // With nothing stored the push may pop up, so the toggle starts unticked. The two taps then go
    // through the change event to the model and back.
    expect(p._toggleToday.selected).toBe(false);
    tap(p._toggleToday);
    expect([p._toggleToday.selected, model().checkPopUpPanel(U)]).toEqual([true, false]);
    tap(p._toggleToday);
    expect(model().checkPopUpPanel(U)).toBe(true);
  });
});

describe("cumulative-charge push: panel and page", () => {
  it("one tab per tier by index, titled 1–4 only, dotted while claimable; the page's buttons follow the status", () => {
    const p = open();
    // Sent as 5, 2, 1 to show that the tabs do not follow the server's order. Tier 5 has no title
    // image, which gives the null below.
    info([tier(5, 0), tier(2, 2), tier(1, 1)]);
    const tabs = renderersOf(p._tab.getBar(), UITabItemRenderer) as any[];
    expect(tabs.map((t) => [t.data.tabItemData.index, t._imgDisplay.source, t._imgRed.visible])).toEqual([
      [1, "word_sum_charge_push_0002_png", true],
      [2, "word_sum_charge_push_0003_png", false],
      [5, null, false],
    ]);
    const pg = page(p);
    // The first tab is tier 1 with status 1. Its progress reads 150/100, so the amount is not
    // capped at the goal.
    expect([pg._btnDraw.label, pg._btnDraw.enabled, pg._btnCharge.visible, pg._labelProgress.text, pg._labelGoal.text, pg._imgBox.source]).toEqual([
      "领 取",
      true,
      false,
      "150/100",
      "累计充值达到100元可以领取",
      "icon_sum_charge_push_0001_png",
    ]);
    tapOn(pg._btnDraw);
    expect(w.wire.sent(MsgType.SUM_CHARGE_PUSH_AWARD).map((s) => [s.record.uid, s.record.index])).toEqual([[U, 1]]);
  });

  it("level 40 against a level-50 tier: the limit is the charge label without the extra image, and the tap still charges", () => {
    const p = open();
    info([tier(1, 0, { lev_limit: 50 })]);
    const pg = page(p);
    expect([pg._btnCharge.label, pg._imgChargeExtra.visible, pg._btnDraw.enabled, pg._btnDraw.label]).toEqual(["等级50专属", false, false, "领 取"]);
    w.opened.length = 0;
    tapOn(pg._btnCharge);
    // No toast means that the unmet level did not stop the tap and that the end time had not
    // passed.
    expect(w.toasts).toEqual([]);
  });

  it("later infos leave the tabs; a claim keeps the selected tab across closing", () => {
    const p = open();
    info([tier(1, 1), tier(2, 1)]);
    tap(p._tab.getBarElementAt(1));
    turns();
    expect(p._tab.getSelectedIndex()).toBe(1);
    // Tier 1 is now claimed, yet its dot stays lit, because an info after the first does not
    // rebuild the tabs.
    info([tier(1, 2), tier(2, 1)]);
    const dot = () => (renderersOf(p._tab.getBar(), UITabItemRenderer) as any[]).map((t) => t._imgRed.visible);
    expect(dot()).toEqual([true, true]);
    // The claim reply lists only tier 2, but both dots go out: the rebuild also picks up tier 1's
    // status 2, which the model took from the previous info.
    w.wire.push(MsgType.SUM_CHARGE_PUSH_AWARD, { result: 0, uid: U, info_list: [tier(2, 2)] });
    turns();
    expect([p._tab.getSelectedIndex(), dot()]).toEqual([1, [false, false]]);
    w.world.vm.close("ActCountChargePushPanel");
    // A new opening builds its tabs anew, and position 1, stored at the claim, still fits the two
    // tiers sent.
    const again: any = w.world.vm.open("ActCountChargePushPanel", { header: w.model.getHeader(U) });
    turns();
    info([tier(1, 2), tier(2, 2)]);
    expect(again._tab.getSelectedIndex()).toBe(1);
  });

  it("the end time passed: the charge tap toasts 活动结束; past the show end a tick toasts and closes the panel", () => {
    // The two ends are 15 seconds apart, so each can be passed by itself: at 5 the countdown is 0
    // and only charging is refused, at 20 the panel has to go.
    const p = open({ end: 5, showEnd: 20 });
    info([tier(1, 0)]);
    GameTime.setServerTimeStamp(ACT_NOW + 5);
    tapOn(page(p)._btnCharge);
    GameTime.setServerTimeStamp(ACT_NOW + 20);
    // Calling the tick handler directly runs the end check once, so exactly one closing toast
    // follows the charge toast.
    page(p)._onNotifyGameTimeTick();
    expect([w.toasts, w.closed.includes("ActCountChargePushPanel")]).toEqual([["活动结束", "活动已结束"], true]);
  });
});
