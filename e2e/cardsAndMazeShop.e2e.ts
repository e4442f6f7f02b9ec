// The returning player's cards and the maze's shop in Chromium: the idle chest reads the month card it runs as
// active and the week card as not; the week card bought on the card page, the chest reads both active. Then the
// maze's 商店 opens the shop window on the maze shop, with its goods, and its close button leaves it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, vipTipTappedAway, type Walk } from "./walk";

describe("cards and the maze shop in Chromium: returning player", () => {
  let w: Walk;
  // The three tests share this one logged-in page and run in order: each starts from the panels
  // the one before left open, so none of them can be moved or run alone.
  beforeAll(async () => {
    w = await startWalk("cardsAndMazeShop", "returning");
    await w.login("e2e_cards_maze");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    // If `startWalk` threw, `w` was never set, and the optional call keeps that first error from
    // being followed by a second one here.
    await w?.close();
  });

  // A card counts as active only when its active group shows and its inactive one is hidden. Both
  // groups visible, or a part that is absent, therefore reads as false. The panel itself must be
  // open, as `p` is used unguarded.
  const cardsShown = () =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("FightAfkOutputPanel");
      const on = (k: string) => !!p[k]?.visible;
      return { week: on("_groupWeekActive") && !on("_groupWeekNoActive"), month: on("_groupMonthActive") && !on("_groupMonthNoActive") };
    });

  // Needs the campaign HUD on screen. The wait for the reward button lets callers read the chest's
  // parts straight afterwards.
  const openChest = async () => {
    await w.tap("FightAfkHudPanel", "_groupBox");
    await w.waitPart("FightAfkOutputPanel", "_btnGetReward");
  };

  // Collecting the chest closes it.
  const collect = async () => {
    await w.tap("FightAfkOutputPanel", "_btnGetReward");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputPanel"), null, { timeout: 10_000 });
  };

  it("the idle chest: the month card active, the week card not", async () => {
    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkHudPanel", "_groupBox", 30_000);
    await openChest();
    await expect.poll(cardsShown, { timeout: 10_000 }).toEqual({ week: false, month: true });
    await w.settle(600);
    await w.shot("1-chest-month", 20);
    await collect();
  });

  it("the week card bought on the card page: the idle chest reads both cards active", async () => {
    const { page, server } = w;
    await page.evaluate(() => (window as any).qvo.redirect.open("act_month_card"));
    await w.waitPart("ActMonthCardPage", "_scrollList", 20_000);
    // Finds the week card among the row views the list holds now: entry type 1 with its buy button
    // visible. It returns the row's `itemIndex`, not the child position `k`, because the tap below
    // addresses cells by index. The result is -1 until such a row exists, which is what the poll
    // waits out.
    const weekAt = () =>
      page.evaluate(() => {
        const v = (window as any).qvo.ViewMgr.getPanel("ActMonthCardPage")._scrollList.getViewList();
        for (let k = 0; k < v.numChildren; k++) if (v.getChildAt(k).data?.entry?.type === 1 && v.getChildAt(k)._btnBuy?.visible) return v.getChildAt(k).itemIndex;
        return -1;
      });
    await expect.poll(weekAt, { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
    await w.tap({ panel: "ActMonthCardPage", part: "_scrollList", cell: { index: await weekAt() }, sub: "_btnBuy" });
    // The whole list of sent orders is compared, so a second order from the same tap would fail
    // too.
    await expect.poll(() => server.sent(MsgType.CHARGE_ORDER).map((m) => m.record), { timeout: 10_000 }).toEqual([{ id: 8903 }]);
    // Its 180 VIP experience takes the player from VIP 0 to 1.
    await vipTipTappedAway(w, "2-vip-up", 0, 1);
    await w.settle(600);
    await w.shot("2b-card-bought", 20);
    await w.tap("ActPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
    // The redirect opened the card page over the campaign the first test entered; with it closed,
    // the HUD's box can be tapped again.
    await w.waitPart("FightAfkHudPanel", "_groupBox");
    await openChest();
    await expect.poll(cardsShown, { timeout: 10_000 }).toEqual({ week: true, month: true });
    await w.settle(600);
    await w.shot("3-chest-both", 20);
    // Collected a minute ago: a tap beside the box closes it.
    await page.mouse.click(6, 300);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("FightAfkOutputPanel"), null, { timeout: 10_000 });
  });

  it("the maze's 商店 opens the maze shop with its goods; its close button leaves it", async () => {
    const { page } = w;
    await page.evaluate(() => (window as any).qvo.redirect.open("explore"));
    await w.waitPart("ExplorePanel", "_btnMaze");
    await w.tap("ExplorePanel", "_btnMaze");
    await w.waitPart("MazePanel", "_btnShop");
    await w.tap("MazePanel", "_btnShop");
    await w.waitPart("ShopPanelForFullLayer", "_tab");
    // Joins two panels: the selected tab comes from the shop window, the goods count from
    // `ShopPage` inside it. While either is still filling, the fields are undefined or 0, so the
    // poll simply tries again.
    const shown = () =>
      page.evaluate(() => {
        const q = (window as any).qvo;
        const p = q.ViewMgr.getPanel("ShopPanelForFullLayer");
        const tab = p._dataForTab[p._tab.getSelectedIndex()];
        const goods = q.ViewMgr.getPanel("ShopPage")?._listItem?.dataProvider?.length ?? 0;
        return { tab: tab?.tabItemData.name, type: tab?.pageData.shop_type, goods };
      });
    await expect.poll(shown, { timeout: 15_000 }).toEqual({ tab: "迷宫商店", type: 8, goods: 3 });
    await w.settle(800);
    await w.shot("4-maze-shop", 12);
    await w.tap("ShopPanelForFullLayer", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ShopPanelForFullLayer"), null, { timeout: 10_000 });
    // The shop must close by itself: the maze it was opened from has to be open still.
    expect(await w.isOpen("MazePanel")).toBe(true);
  });
});
