import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("charge offers over the real socket", () => {
  it("after the sign-in the first charge pops; a purchase is answered by its success and the page asks again; then the push, whose claim is answered", async () => {
    c = await bootToHome(scenario, "charge01", true);
    const b = c;
    await b.untilShown(() => {
      for (const key of ["SystemOpenNewPanel", "SignPanel"]) if (isOpen(key)) qvo.ViewMgr!.close(key);
      return isOpen("ActFirstChargePanel2");
    }, "the first-charge page pops");
    await b.untilShown(() => isOpen("ActFirstChargePanel2") && panel("ActFirstChargePanel2")?._btnBuy?.label === "￥6", "the first-charge page");
    expect(qvo.ActFirstChargeModel?.isOpenFirstPanel()).toBe(true);
    const asked = () => b.server.received.filter((x) => x.id === MsgType.ACT_FIRST_CHARGE_INFO).length;
    const before = asked();
    tapOn(panel("ActFirstChargePanel2")._btnBuy);
    await b.untilShown(() => asked() > before, "the info asked again after the purchase");
    expect(b.server.received.filter((x) => x.id === MsgType.CHARGE_ORDER).map((x) => x.record)).toEqual([{ id: 101 }]);
    qvo.ViewMgr!.close("ActFirstChargePanel2");

    await b.untilShown(() => isOpen("ActCountChargePushPanel"), "the push pops");
    await b.untilShown(() => isOpen("ActCountChargePushPage") && panel("ActCountChargePushPage")?._btnDraw?.label === "已领取", "the push's first tier");

    const push = panel("ActCountChargePushPanel");
    push._tab.setSelectedIndex(1);
    await b.untilShown(() => panel("ActCountChargePushPage")?._btnDraw?.enabled === true, "the claimable tier");
    tapOn(panel("ActCountChargePushPage")._btnDraw);
    await b.untilShown(() => panel("ActCountChargePushPage")?._btnDraw?.label === "已领取", "the claimed tier");
    expect([b.server.received.filter((x) => x.id === MsgType.SUM_CHARGE_PUSH_AWARD).map((x) => x.record), push._tab.getSelectedIndex()]).toEqual([[{ uid: 2002, index: 2 }], 1]);

    qvo.ViewMgr!.close("ActCountChargePushPanel");
    redirect.open("act_day_charge");
    await b.untilShown(() => panel("ActDayChargePage")?._labelMoney?.text === "￥18", "the daily first charge");
  });

  it("the theme charge: the change pop-up sends the theme and the server's new info redraws the page; a claim confirms and goes out", async () => {
    c = await bootToHome(scenario, "theme01");
    const b = c;
    const h = qvo.ActModel?.getHeader(2009);
    expect(h?.getViewClassName()).toBe("ActThemeCountChargePage");
    redirect.open("act1", { type: 1 });
    await b.untilShown(() => !!panel("ActPanel")?._tab?.getDataProvider?.()?.source?.length, "the hub");
    const tab = panel("ActPanel")._tab;
    const at = tab.getDataProvider().source.findIndex((e: any) => e.pageClassName === "ActThemeCountChargePage");
    expect(at).toBeGreaterThanOrEqual(0);
    tab.setSelectedIndex(at);
    await b.untilShown(() => panel("ActThemeCountChargePage")?._labelThemeName?.text === "火焰主题", "the theme page");
    tapOn(panel("ActThemeCountChargePage")._btnChangeTheme);
    await b.untilShown(() => isOpen("ActThemeCountChargeChangeThemePanel") && panel("ActThemeCountChargeChangeThemePanel")._btnChange?.label === "当前主题", "the change pop-up");
    const pop = panel("ActThemeCountChargeChangeThemePanel");
    pop._listTheme.selectedIndex = 1;
    pop._drawButton();
    tapOn(pop._btnChange);
    await b.untilShown(() => !isOpen("ActThemeCountChargeChangeThemePanel") && panel("ActThemeCountChargePage")._labelThemeName.text === "潮汐主题", "the new theme");
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE).map((x) => x.record)).toEqual([{ uid: 2009, theme_id: 2 }]);
    const page = panel("ActThemeCountChargePage");
    page._listMoney.selectedIndex = 1;
    page._onTouchedTier();
    expect([page._labelNeed.text, page._btnDraw.enabled]).toEqual(["/300", true]);
    tapOn(page._btnDraw);
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn, "the theme-lock confirmation");
    tapOn(panel("MsgBox").rightBtn);
    await b.untilShown(() => b.server.received.some((x) => x.id === MsgType.ACT_THEME_CHARGE_TOTAL_DRAW), "the claim");
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_THEME_CHARGE_TOTAL_DRAW).map((x) => x.record)).toEqual([{ uid: 2009, theme_id: 2, real_money: 300 }]);
  });
});
