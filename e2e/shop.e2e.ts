// The shop in Chromium: the returning player opens the shop by its redirect at home, buys one goods through the
// buy dialog (its stepper up to two and back), then opens the VIP charge page and taps a tier, then visits the auction house.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, toastFloated, vipTipTappedAway, type Walk, watchShownToasts } from "./walk";

// The three tests share one page and must run in order: the first logs in and leaves the shop
// open, the second closes it and leaves the VIP window open, and the third closes that.
describe("shop and VIP in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("shop", "returning");
  });
  afterAll(async () => {
    // The optional call covers a failed startWalk, which leaves w undefined.
    await w?.close();
  });

  it('home → redirect "shop" → shop window → buy dialog: one of the first goods is bought for its price', async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_shop");
    // This comes before any purchase or charge, so the watch is already running when the next test
    // looks for the charge message.
    await watchShownToasts(w);
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnShopIcon");
    // The shop is opened by calling the redirect in the page, so no tap on the shop icon is tested
    // here; the wait above only makes sure the home screen is up.
    await page.evaluate(() => (window as any).qvo.redirect.open("shop"));
    await waitPart("ShopPanel", "_tab");
    await waitPart("ShopPage", "_listItem");
    // The list part can exist before its data does. A missing dataProvider counts as 0, and only a
    // filled list has a cell 0 to tap below.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")._listItem.dataProvider?.length ?? 0) > 0, null, { timeout: 10_000 });
    // The names are compared in order, so a moved tab fails the test just as a missing one does.
    const tabs = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ShopPanel")._dataForTab.map((t: any) => t.tabItemData.name));
    expect(tabs).toEqual(["金币商店", "神秘商店", "竞技商店", "迷宫商店", "公会商店", "萌宠商店", "跨服商店", "海岛商店"]);
    await w.shot("1-window", 12);

    await tap({ panel: "ShopPage", part: "_listItem", cell: { index: 0 } });
    await waitPart("ShopBuyItemPanel", "_btnBuy");
    await tap("ShopBuyItemPanel", "_btnAdd1");
    // The field holds text, hence "2" and not 2. One step up giving 2 also shows that the dialog
    // started at 1.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ShopBuyItemPanel")._inputNum.text), { timeout: 10_000 }).toBe("2");
    await w.shot("2-dialog", 12);
    // The step back down matters for what follows: the order must carry num 1, and the coin and
    // limit checks count on a single piece.
    await tap("ShopBuyItemPanel", "_btnSub1");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ShopBuyItemPanel")._inputNum.text), { timeout: 10_000 }).toBe("1");
    await tap("ShopBuyItemPanel", "_btnBuy");
    // Cell 0 of the list is index 1 in the message, which counts from 1. Comparing the whole list
    // proves that stepping up and down sent no order of its own.
    await expect.poll(() => server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record), { timeout: 10_000 }).toEqual([{ shop_type: 1, index: 1, num: 1, discount_item_id: 0 }]);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("ShopBuyItemPanel"))).toBe(false);
    // One purchase off the limit of 5; its 500 coin off the returning player's 20000.
    await page.waitForFunction(() => (window as any).qvo.ShopModel.getShopInfo(1)?.item_list?.[0]?.rest_times === 4, null, { timeout: 10_000 });
    // The coin is read once without polling, after the wait for the lowered limit: 20000 - 500 =
    // 19500.
    expect(await page.evaluate(() => (window as any).qvo.RoleModel.getRoleInfo().coin)).toBe(19500);
    await w.shot("3-bought", 12);
  });

  it('redirect "vip_charge" → charge page: a tier tap sends one order and the development adapter floats its message', async () => {
    const { page, server, tap, waitPart } = w;
    // The shop window is still open from the test before.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ShopPanel"));
    await page.evaluate(() => (window as any).qvo.redirect.open("vip_charge"));
    await waitPart("VipPanel", "_tab");
    await waitPart("VipChargePage", "_listCharge");
    // Exactly three tiers are expected, so the tap on cell 1 below cannot land on a half-filled
    // list.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("VipChargePage")._listCharge.dataProvider?.length ?? 0) === 3, null, { timeout: 10_000 });
    await expect.poll(() => server.sent(MsgType.AD_CHARGE_TIMES).length, { timeout: 10_000 }).toBe(1);
    await w.settle(400);
    await w.shot("4-charge", 12);
    // Cheapest first: the free tier, then the ¥6 first-purchase tier.
    await tap({ panel: "VipChargePage", part: "_listCharge", cell: { index: 1 } });
    // One tap must give one order. The free tier takes cell 0, so the paid tier in cell 1 is the
    // one ordered with id 1.
    await expect.poll(() => server.sent(MsgType.CHARGE_ORDER).map((m) => m.record), { timeout: 10_000 }).toEqual([{ id: 1 }]);
    // The message repeats the order: 金额6 is the ¥6 price and 序号1 is the id 1 sent above.
    await toastFloated(w, "DummySDK.charge()  金额6  序号1");
    await w.shot("5-charged", 12);
    // The login brought no VIP experience: the ¥6 reaches VIP 1 and pops its tip over every screen that follows,
    // so the player reads it and taps beside it.
    await vipTipTappedAway(w, "5-vip-up", 0, 1);
    // Each row holds a tab index, the page it shows, a part to wait for and the screenshot's name.
    // Index 0 is missing because the charge page has just been covered; page_ has its underscore
    // so as not to hide the browser page.
    for (const [index, page_, part, step] of [
      [1, "VipPrivPage", "_listPriv", "5a-privileges"],
      [2, "VipShopPage", "_listItem", "5b-vip-shop"],
    ] as const) {
      // The tab is switched through the component and not by a tap, so this loop checks that the
      // pages come up, not that the tab bar takes touches.
      await page.evaluate((i) => (window as any).qvo.ViewMgr.getPanel("VipPanel")._tab.setSelectedIndex(i), index);
      await waitPart(page_, part);
      await w.settle(400);
      await w.shot(step, 12);
    }
  });

  it("auction house: the world group's lots with their prices, a bid preview, the official countdown and the sales record", async () => {
    const { page, server, tap, waitPart } = w;
    await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      vm.close("VipPanel");
      vm.open("AuctionPanel");
    });
    await waitPart("AuctionPanel", "_listItem");
    // All three lots must be in the list before the bid button of cell 0 is tapped.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("AuctionPanel")._listItem.dataProvider?.length ?? 0) === 3, null, { timeout: 10_000 });
    await w.settle(400);
    await w.shot("6-auction", 12);
    await tap({ panel: "AuctionPanel", part: "_listItem", cell: { index: 0 }, sub: "_btnBid" });
    // The preview is asked for by the lot's own group and id: the first cell is lot 1 of group 3.
    await expect.poll(() => server.sent(MsgType.AUCTION_BUY_PREVIEW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ group_id: 3, id: 1 }]);
    await waitPart("AuctionPreviewPanel", "_btnConfirm");
    await w.settle(300);
    await w.shot("7-preview", 12);

    // The empty official group counts down to the next office time; its sales record lists two pages' worth.
    await tap("AuctionPreviewPanel", "_btnCancel");
    await tap({ panel: "AuctionPanel", part: "_listType", cell: { index: 1 } });
    // Only the fixed start of the text is compared, since the time after it keeps changing.
    // String() turns a missing text into "undefined", which fails the comparison without throwing.
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("AuctionPanel")._labelTips.text).startsWith("下一场拍卖倒计时"), null, { timeout: 10_000 });
    await w.shot("8-official", 12);
    await tap("AuctionPanel", "_btnRecord");
    await waitPart("AuctionRecordPanel", "_listRecord");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("AuctionRecordPanel")._listRecord.dataProvider?.length ?? 0) === 2, null, { timeout: 10_000 });
    // This is read once, without polling, because the wait above has already seen the list filled.
    // One request is expected, for 15 records of group 1 from the first on.
    expect(server.sent(MsgType.AUCTION_HISTORY).map((m) => m.record)).toEqual([{ group_id: 1, start: 1, num: 15 }]);
    await w.settle(300);
    await w.shot("9-record", 12);
  });
});
