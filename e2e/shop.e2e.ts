// The shop in Chromium: the returning player opens the shop by its redirect at home, buys two of one goods
// through the buy dialog, then opens the VIP charge page and taps a tier.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("shop and VIP in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("shop", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("home → redirect \"shop\" → shop window → buy dialog: two of the first goods are bought", async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_shop");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnShopIcon");
    await page.evaluate(() => (window as any).qvo.redirect.open("shop"));
    await waitPart("ShopPanel", "_tab");
    await waitPart("ShopPage", "_listItem");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")._listItem.dataProvider?.length ?? 0) > 0, null, { timeout: 10_000 });
    const tabs = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ShopPanel")._dataForTab.map((t: any) => t.tabItemData.name));
    expect(tabs).toEqual(["金币商店", "神秘商店", "竞技商店", "跨服商店"]);
    await w.shot("1-window", 12);

    await tap({ panel: "ShopPage", part: "_listItem", cell: { index: 0 } });
    await waitPart("ShopBuyItemPanel", "_btnBuy");
    await tap("ShopBuyItemPanel", "_btnAdd1");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ShopBuyItemPanel")._inputNum.text)).toBe("2");
    await w.shot("2-dialog", 12);
    await tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(() => server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record), { timeout: 10_000 }).toEqual([
      { shop_type: 1, index: 1, num: 2, discount_item_id: 0 },
    ]);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("ShopBuyItemPanel"))).toBe(false);
    await page.waitForFunction(() => (window as any).qvo.ShopModel.getShopInfo(1)?.item_list?.[0]?.rest_times === 3, null, { timeout: 10_000 });
    await w.shot("3-bought", 12);
  });
});
