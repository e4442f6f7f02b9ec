// The furniture factory and the lucky draw in Chromium: a returning player's factory opens on its design tab,
// where the level-0 desk is activated; the production tab then orders two beds; the lucky-draw building spins its
// reels to a win and shows the prize (the demo player, whose lucky-draw building stands); the market lists the
// spare pieces for sale and the sold ones to buy back.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { atRest, startWalk, type Walk } from "./walk";

/**
 * Taps a part found by a dotted path from its panel (a name, a method to call, or a child's index) once it is
 * there, at rest and reached by a touch at its middle.
 */
async function click(w: Walk, panel: string, path: string): Promise<void> {
  const find = `(() => { let o = q.ViewMgr.getPanel(${JSON.stringify(panel)}); for (const k of ${JSON.stringify(path.split("."))}) o = /^\\d+$/.test(k) ? o.getChildAt(Number(k)) : typeof o[k] === "function" ? o[k]() : o[k]; return o; })()`;
  const p = await atRest(w, { find });
  await w.page.mouse.click(p.x, p.y);
  await w.page.waitForTimeout(400);
}

describe("furniture factory and lucky draw in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("furniture", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("activates a design, orders two pieces, and buys a piece back at the market", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_furniture");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await page.waitForTimeout(1000);

    await page.evaluate(() => (window as any).qvo.redirect.open("building_furniture_production"));
    await w.waitPart("BuildingFurnitureDesignPage", "_btnLevUp", 20_000);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("BuildingFurnitureDesignPage");
            return { name: p._labelName.text, button: p._btnLevUp.label, title: (window as any).qvo.ViewMgr.getPanel("BuildingFurnitureFactoryMainPanel")._labelTitle.text };
          }),
        { timeout: 10_000 },
      )
      .toEqual({ name: "木质书桌", button: "激活", title: "设计" });
    await shot("1-design", 20);
    await click(w, "BuildingFurnitureDesignPage", "_btnLevUp");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_FURNITURE_DESIGN_LEV_UP).map((m) => m.record), { timeout: 5000 }).toEqual([{ furniture_type: 2 }]);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFurnitureDesignPage")._btnLevUp.label === "升级", null, { timeout: 5000 });
    await w.settle(600);
    await shot("2-activated", 20);

    await click(w, "BuildingFurnitureFactoryMainPanel", "_tab.getBar.0");
    await w.waitPart("BuildingFurnitureProdutionPage", "_numInputCom", 10_000);
    await page.waitForTimeout(800);
    // The bed tab, then its first design.
    await click(w, "BuildingFurnitureProdutionPage", "_listBar.getViewList.1");
    await click(w, "BuildingFurnitureProdutionPage", "_listFurniture.getViewList.0");
    await click(w, "BuildingFurnitureProdutionPage", "_numInputCom._btnAdd1");
    await click(w, "BuildingFurnitureProdutionPage", "_numInputCom._btnAdd1");
    await w.settle(400);
    await shot("3-production", 20);
    await click(w, "BuildingFurnitureProdutionPage", "_btnOrder");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_FURNITURE_PRODUCT).map((m) => m.record), { timeout: 5000 }).toEqual([{ build_id: 120, furniture_type: 1, num: 2 }]);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingFurnitureProdutionPage")._labelQueue.text === "2/3", null, { timeout: 5000 });
    await w.settle(600);
    await shot("4-ordered", 20);
    await tapGroundBelow(w, "BuildingFurnitureFactoryMainPanel");
    await page.waitForTimeout(600);

    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("BuildingShopPanel", { pageIndex: 2 });
    });
    await w.waitPart("BuildingShopRecoveryPage", "_btnSell", 20_000);
    await click(w, "BuildingShopRecoveryPage", "_listItem.0");
    await w.settle(400);
    await shot("5-sell", 20);
    await click(w, "BuildingShopPanel", "_tab.getBar.3");
    await w.waitPart("BuildingShopBuyBackPage", "_btnBuy", 10_000);
    await click(w, "BuildingShopBuyBackPage", "_listItem.0");
    await w.settle(400);
    await shot("6-buy-back", 20);
    await click(w, "BuildingShopBuyBackPage", "_btnBuy");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_SHOP_FURNITURE_REPURCHASE).map((m) => m.record), { timeout: 5000 }).toEqual([{ index_list: [1] }]);
  }, 240_000);
});

describe("lucky draw in Chromium: demo player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("luck", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("spins the reels to a win and shows the prize", async () => {
    const { page, shot } = w;
    await w.login("e2e_luck");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    // The demo player's login pop-ups would cover the reels.
    await w.closeLoginPopups();
    await page.evaluate(() => (window as any).qvo.redirect.open("building_luck"));
    await w.waitPart("BuildingLuckPanel", "_btnDraw", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingLuckPanel")._labelNum.text === "剩余1次", null, { timeout: 10_000 });
    await w.settle(800);
    await shot("1-luck", 20);
    await click(w, "BuildingLuckPanel", "_btnDraw");
    await page.waitForTimeout(1500);
    await shot("2-spinning", 20);
    await w.waitPart("BuildingLuckDrawPanel", "_listItem", 10_000);
    const middles = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingLuckPanel");
      return [0, 1, 2].map((r) => p.middleIcon(r));
    });
    // The server's seeded draw from the level's prizes: 50 stone.
    expect(middles).toEqual([104, 104, 104]);
    // The win dialog plays its skeleton's default animation.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingLuckDrawPanel")._bones?.isLoaded, null, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingLuckDrawPanel")._bones.hasAnimation("animation"))).toBe(true);
    await w.settle(1000);
    await shot("3-won", 20);
  }, 240_000);
});
