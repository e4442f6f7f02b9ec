// The chests in Chromium: the demo player opens the destiny treasure by its redirect key, draws ten,
// sees the result panel once the board animation ends, closes it, switches to the new chest tab and
// taps the closed box the server then reports open: the opening effect plays and the reward shows in it.
// Then the charge chest (ten draws into the result panel, the theme chooser), the theme chests, the
// charge theme chest, and the theme collect page whose shop button opens the theme shop's goods.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapTab, type Walk } from "./walk";

describe("the chests in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chests", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });
  const label = (panel: string, part: string, text: string) => until(`window.qvo.ViewMgr.getPanel("${panel}")?.${part}?.text === ${JSON.stringify(text)}`);
  /** Swipes the hub's tab bar to a page's tab, then taps it. */
  const openTab = async (pageClass: string) => {
    await tapTab(w, "ActPanel", pageClass, 20);
  };

  it("destiny treasure → ten draws → result → new chest tab → open a box → charge, theme and collect pages → theme shop", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_chests");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await page.waitForTimeout(800);
    await page.evaluate(() => (window as any).qvo.redirect.open("act_destiny_treasure"));
    await w.waitPart("ActDestinyTreasurePage", "_btnHunt10", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActDestinyTreasurePage")._labelGold4?.text === "50%"`);
    await w.settle(800);
    await shot("0-destiny-board", 40);
    await tap("ActDestinyTreasurePage", "_btnHunt10");
    await until(`window.qvo.ViewMgr.isOpen("ActDestinyTreasureDrawPanel")`, 30_000);
    expect(server.received.filter((m) => m.id === MsgType.DESTINY_TREASURE_DRAW).map((m) => m.record)).toEqual([{ uid: 2101, type: 1 }]);
    // Two of the ten are the hero 1180104: its reveal opens over the result, and the player closes it.
    await w.waitPart("HeroShowPanel", "_closeTipCom", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroShowPanel")._cardId)).toBe(1180104);
    await tap("HeroShowPanel", "_closeTipCom");
    await until(`!window.qvo.ViewMgr.isOpen("HeroShowPanel")`);
    expect(
      await page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("ActDestinyTreasureDrawPanel")
          ._sclItems.getViewList()
          .getShownRenderers()
          .map((r: any) => r.data.id),
      ),
    ).toEqual([40065, 1180104, 101, 2, 2, 2, 2, 2, 1180104, 2]);
    await w.settle(800);
    await shot("1-destiny-ten-draws", 40);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActDestinyTreasureDrawPanel"));

    await openTab("ActChestNewPage");
    await w.waitPart("ActChestNewPage", "_scrollListRewards", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("ActChestNewPage")._labelFloor?.text === "第1轮"`);
    await w.settle(800);
    await shot("2-new-chest-board", 40);
    // Box 2 holds a plain prize (box 5 is the big-reward box, which would move the board on).
    await tap({ panel: "ActChestNewPage", part: "_scrollListRewards", cell: { index: 1 } });
    await until(`(() => { const l = window.qvo.ViewMgr.getPanel("ActChestNewPage")._scrollListRewards.getViewList();
      for (let i = 0; i < l.numChildren; i++) { const r = l.getChildAt(i); if (r.data?.serverData?.pos === 2) return r._itemGrid.visible && r._status === 2; }
      return false; })()`);
    expect(server.received.filter((m) => m.id === MsgType.ACT_CHEST_NEW_DRAW).map((m) => m.record)).toEqual([{ uid: 2102, pos: 2 }]);
    await w.settle(400);
    await shot("3-new-chest-box-open", 40);

    await openTab("ActChargeChestPage3");
    await label("ActChargeChestPage3", "_labelPerCharge", "每充值30元可获得");
    await w.settle(600);
    await shot("4-charge-chest", 40);
    await tap("ActChargeChestPage3", "_btnTen");
    await until(
      `(() => { const p = window.qvo.ViewMgr.getPanel("ActChargeChestRecruitTenPanel");
      return p?._groupAction?.visible && p._btnRecruit.touchEnabled && p.cards().every((c) => c._groupFace.visible); })()`,
      30_000,
    );
    expect(server.received.filter((m) => m.id === MsgType.ACT_CHARGE_CHEST_BUY).map((m) => m.record)).toEqual([{ uid: 2103, num: 10 }]);
    await w.settle(600);
    await shot("5-charge-chest-ten-cards", 40);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActChargeChestRecruitTenPanel"));
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ChestHeroPanel"));
    await label("ActChargeChestPage3", "_labelCountNum", "累计招募：160/200");
    await tap("ActChargeChestPage3", "_btnChangeTheme");
    await w.waitPart("ActChargeChestChangeThemePanel", "_btnChange", 20_000);
    await w.settle(600);
    await shot("6-charge-chest-themes", 30);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActChargeChestChangeThemePanel"));

    await openTab("ActThemeChestPage");
    await label("ActThemeChestPage", "_labelCountNum", "累计招募：12/50");
    await w.settle(600);
    await shot("7-theme-chest", 40);
    await openTab("ActThemeChestCommonPage");
    await label("ActThemeChestCommonPage", "_labelCountNum", "累计招募：12/50");
    await w.settle(600);
    await shot("8-theme-chest-side-by-side", 40);
    await openTab("ActThemeChestNewPage");
    await label("ActThemeChestNewPage", "_labelPerCharge", "每充值30元可获得");
    await w.settle(600);
    await shot("9-charge-theme-chest", 40);

    await openTab("ActThemeCollectPage");
    await label("ActThemeCollectPage", "_labelItemNum", "35");
    await w.settle(600);
    await shot("10-theme-collect", 40);
    await tap("ActThemeCollectPage", "_btnGoShop");
    await until(`window.qvo.ViewMgr.getPanel("ActThemeShopPage")?._scrollListItem?.getViewList()?.numChildren >= 2`);
    expect(server.received.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => m.record)).toContainEqual({ shop_type: 13 });
    await w.settle(600);
    await shot("11-theme-shop", 40);
  });
});
