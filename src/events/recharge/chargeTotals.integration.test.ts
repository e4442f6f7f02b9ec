/*
 * Boots a client against the local server once per test and plays the charge offers through real
 * panels, so a tap travels over the socket, is answered, updates the models and redraws the page.
 * Progress is awaited with untilShown on what a panel displays, because replies arrive in their
 * own time. The checks then compare the records exchanged with the server, or the role's gold and
 * item counts. The steps inside a test build on one another: a purchase or claim made early sets
 * the numbers expected later.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { renderersOf } from "../../../test/lists";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { ChargeItem } from "./dayCharge/ActDayChargePage";

/**
 * Loaded once and shared; the tests keep apart by booting with different names.
 */
const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Held outside the tests so that afterEach can close the client even when a test fails halfway; it
 * stays null if the boot itself throws.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Looked up afresh at each call and typed any, so a check reads the panel open at that moment and
 * can reach its underscore fields.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("charge offers over the real socket", () => {
  it("after the sign-in the first charge pops; a purchase is answered by its success and the page asks again; then the push, whose claim is answered", async () => {
    c = await bootToHome(scenario, "charge01", true);
    const b = c;
    // This condition also acts: at each poll it closes the other two pop-ups if they are open,
    // until the first-charge page stands open.
    await b.untilShown(() => {
      for (const key of ["SystemOpenNewPanel", "SignPanel"]) if (isOpen(key)) qvo.ViewMgr!.close(key);
      return isOpen("ActFirstChargePanel2");
    }, "the first-charge page pops");
    // An open panel may not be filled yet, so the price on the button is awaited before anything
    // is tapped.
    await b.untilShown(() => isOpen("ActFirstChargePanel2") && panel("ActFirstChargePanel2")?._btnBuy?.label === "￥6", "the first-charge page");
    expect(qvo.ActFirstChargeModel?.isOpenFirstPanel()).toBe(true);
    const asked = () => b.server.received.filter((x) => x.id === MsgType.ACT_FIRST_CHARGE_INFO).length;
    // Counted before the tap, so that a higher count afterwards can only come from a new ask.
    const before = asked();
    // One tap: the order is paid as it is accepted, and the charge success brings the page's new ask.
    tap(panel("ActFirstChargePanel2")._btnBuy);
    await b.untilShown(() => asked() > before, "the info asked again after the purchase");
    // Exactly one order went out, for id 101, and no chat message was sent along the way.
    expect([b.server.sent(MsgType.CHARGE_ORDER).map((x) => x.record), b.server.sent(MsgType.CHAT).map((x) => x.record)]).toEqual([[{ id: 101 }], []]);
    qvo.ViewMgr!.close("ActFirstChargePanel2");

    await b.untilShown(() => isOpen("ActCountChargePushPanel"), "the push pops");
    // The label shows that the tier data has arrived, since the first tier reads as claimed.
    await b.untilShown(() => isOpen("ActCountChargePushPage") && panel("ActCountChargePushPage")?._btnDraw?.label === "已领取", "the push's first tier");

    const push = panel("ActCountChargePushPanel");
    // Tabs count from 0 and tiers from 1, so tab 1 is the tier claimed below with index 2.
    push._tab.setSelectedIndex(1);
    await b.untilShown(() => panel("ActCountChargePushPage")?._btnDraw?.enabled === true, "the claimable tier");
    tapOn(panel("ActCountChargePushPage")._btnDraw);
    await b.untilShown(() => panel("ActCountChargePushPage")?._btnDraw?.label === "已领取", "the claimed tier");
    // The tab is compared too: after the claim's reply the panel must still stand on tab 1 and not
    // fall back to the first.
    expect([b.server.received.filter((x) => x.id === MsgType.SUM_CHARGE_PUSH_AWARD).map((x) => x.record), push._tab.getSelectedIndex()]).toEqual([[{ uid: 2002, index: 2 }], 1]);

    qvo.ViewMgr!.close("ActCountChargePushPanel");
    redirect.open("act_day_charge");
    // The ¥6 charged above counts toward today's 30: 12 charged before, 12 still to charge.
    await b.untilShown(() => panel("ActDayChargePage")?._labelMoney?.text === "￥12", "the daily first charge");
  });

  it("claims of reached tiers pay their reward and stay claimed: the push's second tier, then the daily sum charge's", async () => {
    // Assigned to c as well as b, so that afterEach finds the client to close.
    const b = (c = await bootToHome(scenario, "charge02"));
    const role = () => qvo.RoleModel!.getRoleInfo();
    // Gold first, then the count of item 101. The test expects 300 and 20 at the start, 500 and 40
    // after the push tier (+200, +20), and 560 and 46 after the daily tier (+60, +6).
    const amounts = () => [role()!.gold, qvo.BagModel!.count(101)];
    expect(amounts()).toEqual([300, 20]);
    const openPush = () => redirect.open("act_count_charge_push", { header: qvo.ActModel!.getHeader(2002) });
    const pushPage = () => panel("ActCountChargePushPage");
    openPush();
    await b.untilShown(() => isOpen("ActCountChargePushPage") && !!pushPage()?._btnDraw && !!panel("ActCountChargePushPanel")?._tab, "the push");
    panel("ActCountChargePushPanel")._tab.setSelectedIndex(1);
    await b.untilShown(() => pushPage()?._btnDraw?.enabled === true, "the second tier");
    // Reached: lit because the total passed the tier's 200.
    expect([shownText(pushPage()._labelProgress), pushPage()._btnDraw.label]).toEqual(["250/200", "领 取"]);
    tap(pushPage()._btnDraw);
    await b.untilShown(() => isOpen("RewardDrawPanel") && pushPage()._btnDraw.label === "已领取", "the second tier paid and claimed");
    expect(amounts()).toEqual([500, 40]);
    qvo.ViewMgr!.close("RewardDrawPanel");
    qvo.ViewMgr!.close("ActCountChargePushPanel");
    // Closed and opened again, so the claimed state has to come from kept data and not from the
    // button that was just tapped.
    openPush();
    await b.untilShown(() => isOpen("ActCountChargePushPage") && !!panel("ActCountChargePushPanel")?._tab, "the push again");
    panel("ActCountChargePushPanel")._tab.setSelectedIndex(1);
    await b.untilShown(() => pushPage()?._btnDraw?.label === "已领取" && pushPage()._btnDraw.enabled === false, "the second tier still claimed");
    qvo.ViewMgr!.close("ActCountChargePushPanel");

    redirect.open("act1", { type: 1, header: qvo.ActModel!.getHeader(2004) });
    // Read anew at each call, because a redraw may bind the cells differently; it gives an empty
    // list until the page has its view list, and cells without a row are left out.
    const cells = (): ChargeItem[] => {
      const list = panel("ActDayChargeNewPage")?._scrollList?.getViewList?.();
      return list ? renderersOf(list, ChargeItem).filter((r) => !!r.row) : [];
    };
    // Found by tier index, not by place, so the check holds wherever the row stands in the list.
    const tier = (index: number) => cells().find((r) => r.row!.tier.index === index);
    await b.untilShown(() => tier(2)?._btnDraw?.enabled === true, "the daily sum charge's reached tier");
    // 45 charged against a goal of 30, so the tier is reached and its button lit.
    expect(shownText(tier(2)!._labelProgress)).toBe("45/30");
    tap(tier(2)!._btnDraw!);
    await b.untilShown(() => isOpen("RewardDrawPanel") && tier(2)?._btnDraw?.label === "已领取", "the tier paid and claimed");
    expect([amounts(), tier(2)!._btnDraw!.enabled, b.server.sent(MsgType.ACT_DAY_SUM_CHARGE_DRAW).map((x) => x.record)]).toEqual([[560, 46], false, [{ uid: 2004, index: 2 }]]);
  });

  it("the theme charge: the change pop-up sends the theme and the server's new info redraws the page; a claim confirms and goes out", async () => {
    c = await bootToHome(scenario, "theme01");
    const b = c;
    const h = qvo.ActModel?.getHeader(2009);
    expect(h?.getViewClassName()).toBe("ActThemeCountChargePage");
    redirect.open("act1", { type: 1 });
    // The hub's tabs must have data before the search below can find the page among them.
    await b.untilShown(() => !!panel("ActPanel")?._tab?.getDataProvider?.()?.source?.length, "the hub");
    const tab = panel("ActPanel")._tab;
    // Searched by page class, since the tab's place depends on which activities are listed;
    // findIndex gives -1 when it is absent, which the next check turns into a clear failure.
    const at = tab.getDataProvider().source.findIndex((e: any) => e.pageClassName === "ActThemeCountChargePage");
    expect(at).toBeGreaterThanOrEqual(0);
    tab.setSelectedIndex(at);
    await b.untilShown(() => panel("ActThemeCountChargePage")?._labelThemeName?.text === "火焰主题", "the theme page");
    tapOn(panel("ActThemeCountChargePage")._btnChangeTheme);
    await b.untilShown(() => isOpen("ActThemeCountChargeChangeThemePanel") && panel("ActThemeCountChargeChangeThemePanel")._btnChange?.label === "当前主题", "the change pop-up");
    const pop = panel("ActThemeCountChargeChangeThemePanel");
    // The selection is set in code and the redraw called by hand, in place of a tap on the list.
    // Entry 1 is the second theme, sent below as theme_id 2.
    pop._listTheme.selectedIndex = 1;
    pop._drawButton();
    tapOn(pop._btnChange);
    await b.untilShown(() => !isOpen("ActThemeCountChargeChangeThemePanel") && panel("ActThemeCountChargePage")._labelThemeName.text === "潮汐主题", "the new theme");
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE).map((x) => x.record)).toEqual([{ uid: 2009, theme_id: 2 }]);
    const page = panel("ActThemeCountChargePage");
    // Again a selection by hand: the second amount, whose goal of 300 reappears as real_money in
    // the claim.
    page._listMoney.selectedIndex = 1;
    page._onTouchedTier();
    expect([page._labelNeed.text, page._btnDraw.enabled]).toEqual(["/300", true]);
    tapOn(page._btnDraw);
    // The claim is held back by a message box; the request is awaited after its right button is
    // tapped.
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn, "the theme-lock confirmation");
    tapOn(panel("MsgBox").rightBtn);
    await b.untilShown(() => b.server.received.some((x) => x.id === MsgType.ACT_THEME_CHARGE_TOTAL_DRAW), "the claim");
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_THEME_CHARGE_TOTAL_DRAW).map((x) => x.record)).toEqual([{ uid: 2009, theme_id: 2, real_money: 300 }]);
  });
});
