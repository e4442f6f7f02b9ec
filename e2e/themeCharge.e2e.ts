// The theme cumulative charge in Chromium, returning player: the hub's theme-charge tab; change the theme in
// its pop-up; pick the claimable tier; open a goods of its shop, buy it and confirm the theme lock.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapTab, type Walk } from "./walk";

// Takes one player through a theme change, a tier and a purchase, where each step depends on the
// one before: the purchase is expected under the theme chosen earlier. Screens are awaited through
// `until` or `waitPart` before they are tapped, and the two requests that matter are compared with
// what the server received.
describe("theme charge in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("themeCharge", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Gives undefined, not an error, when the panel or the part isn't there.
  const label = (panel: string, part: string) => w.page.evaluate(([p, k]) => (window as any).qvo.ViewMgr.getPanel(p)?.[k]?.text, [panel, part] as [string, string]);
  // The condition is source text evaluated in the page, so it can use `window.qvo` without casts,
  // but the type checker doesn't look inside it.
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });

  it("hub tab → change theme → the claimable tier → buy a goods and confirm", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_theme_charge");

    await page.evaluate(() => (window as any).qvo.redirect.open("act1", { type: 1 }));
    await w.waitPart("ActPanel", "_tab", 20_000);
    // The hub may bind its tabs again as headers settle: drag to the tab and tap until the page opens.
    for (let i = 0; i < 4 && !(await w.isOpen("ActThemeCountChargePage")); i++) {
      await tapTab(w, "ActPanel", "ActThemeCountChargePage", 20);
      // Gives the page a second to open before the loop asks again. After four tries the loop ends
      // without an error, and the wait for the theme's name below is what fails.
      await page.waitForTimeout(1000);
    }
    await until(`window.qvo.ViewMgr.getPanel("ActThemeCountChargePage")?._labelThemeName?.text === "火焰主题"`);
    await w.settle(800);
    await shot("0-theme-page", 30);

    await tap("ActThemeCountChargePage", "_btnChangeTheme");
    await w.waitPart("ActThemeCountChargeChangeThemePanel", "_btnChange", 10_000);
    await page.waitForTimeout(500);
    await tap({ panel: "ActThemeCountChargeChangeThemePanel", part: "_listTheme", cell: { index: 1 } });
    // The button's label shows that the pick of the second theme has registered; only then is it
    // tapped.
    await until(`window.qvo.ViewMgr.getPanel("ActThemeCountChargeChangeThemePanel")._btnChange.label === "更换"`, 5_000);
    await shot("1-change-theme", 30);
    await tap("ActThemeCountChargeChangeThemePanel", "_btnChange");
    await until(`!window.qvo.ViewMgr.isOpen("ActThemeCountChargeChangeThemePanel") && window.qvo.ViewMgr.getPanel("ActThemeCountChargePage")._labelThemeName.text === "潮汐主题"`);
    expect(server.received.filter((m) => m.id === MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE).map((m) => m.record)).toEqual([{ uid: 2009, theme_id: 2 }]);

    await tap({ panel: "ActThemeCountChargePage", part: "_listMoney", cell: { index: 1 } });
    await until(`window.qvo.ViewMgr.getPanel("ActThemeCountChargePage")._labelNeed.text === "/300"`, 5_000);
    // Need and charge both read 300, so this tier is met exactly.
    expect(await label("ActThemeCountChargePage", "_labelCharge")).toBe("300");
    await w.settle(800);
    await shot("2-claimable-tier", 30);

    await tap({ panel: "ActThemeCountChargePage", part: "_scrollShop", cell: { index: 0 } });
    await w.waitPart("ActThemeCountChargeBuyItemPanel", "_btnBuy", 10_000);
    await w.settle(800);
    await shot("3-buy-dialog", 30);
    await tap("ActThemeCountChargeBuyItemPanel", "_btnBuy");
    await w.waitPart("MsgBox", "rightBtn", 10_000);
    await w.settle(400);
    await shot("4-theme-lock", 30);
    await tap("MsgBox", "rightBtn");
    await until(`!window.qvo.ViewMgr.isOpen("ActThemeCountChargeBuyItemPanel")`, 10_000);
    // The condition can never hold, so this is a pause of 800 ms whose timeout is swallowed;
    // without the catch it would fail the test. A duplicate purchase sent in that time is caught
    // by the exact comparison that follows.
    await page.waitForFunction(() => false, null, { timeout: 800 }).catch(() => undefined);
    // `theme_id` 2 shows that the purchase used the new theme.
    expect(server.received.filter((m) => m.id === MsgType.ACT_THEME_CHARGE_TOTAL_BUY).map((m) => m.record)).toEqual([{ uid: 2009, theme_id: 2, shop_id: 202, num: 1 }]);
  });
});
