// The home square's shop beside the champion road's figure, in Chromium: at the returning player's
// opening view of the square a finger on the shop's picture opens the shop, and the figure, in sight,
// still claims its task and opens the road on its own taps. (A taller page's layout is the unit suite's.)
import { afterAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { atRest, startWalk, type Rect, type Walk } from "./walk";

const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Rect, page: { width: number; height: number }): boolean => a.x >= 0 && a.y >= 0 && a.x + a.width <= page.width && a.y + a.height <= page.height;

describe("the home shop beside the champion road figure in Chromium: returning player", () => {
  let w: Walk | undefined;
  afterAll(async () => {
    await w?.close();
    w = undefined;
  });

  it("the shop's picture opens the shop, the figure its road", async () => {
    const size = { width: 360, height: 640 };
    w = await startWalk("homeShop", "returning", size);
    const walk = w;
    const { page } = walk;
    await walk.login("e2e_home_shop");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await walk.waitPart("BottomPanel", "_btnHome");
    await walk.tap("BottomPanel", "_btnHome");
    await walk.waitPart("HomePanel", "_btnShopIcon");
    await walk.waitPart("ChampionRoadIconPanel", "_groupBubble", 15_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ChampionRoadIconPanel")?._labelBubble?.text, null, { timeout: 10_000 });
    await walk.settle(800);
    await walk.shot("1-square", 20);

    // The figure stands in sight, clear of every building's picture and name and of the icon areas.
    const figure = (await walk.rect({ panel: "ChampionRoadIconPanel", part: "_groupRoot" }))!;
    const under: string[] = [];
    for (const b of ["Shop", "Guild", "Auction", "Dial", "Graduate", "EvolutionPlace", "EqmCompound"])
      for (const part of [`_btn${b}`, `_btn${b}Icon`]) {
        const r = await walk.rect({ panel: "HomePanel", part });
        if (r && overlaps(figure, r)) under.push(part);
      }
    for (const part of ["_listArea1", "_listArea2", "_listArea3", "_listArea4"]) {
      const r = await walk.rect({ panel: "IconPanel", part });
      if (r && r.width > 0 && overlaps(figure, r)) under.push(part);
    }

    // The finger on the middle of the shop's picture, where it is drawn once the square is still.
    const at = await atRest(walk, { panel: "HomePanel", part: "_btnShopIcon" }, { reach: false });
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ShopPanel"), null, { timeout: 15_000 }).catch(() => undefined);
    // The bubble under a finger would have claimed the road's task, or opened the road.
    expect({
      open: await page.evaluate(() => ["ShopPanel", "ChampionRoadTabPanel"].filter((k) => (window as any).qvo.ViewMgr.isOpen(k))),
      claims: walk.server.received.filter((m) => m.id === MsgType.CHAMPION_ROAD_TASK_DRAW).length,
    }).toEqual({ open: ["ShopPanel"], claims: 0 });
    expect([inside(figure, size), under]).toEqual([true, []]);

    await walk.waitPart("ShopPanel", "_btnClose");
    await walk.settle(800);
    await walk.shot("2-shop", 20);
    await walk.tap("ShopPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ShopPanel"), null, { timeout: 10_000 });

    // The shop's name takes its own tap too.
    await walk.tap("HomePanel", "_btnShop");
    await walk.waitPart("ShopPanel", "_btnClose");
    await walk.tap("ShopPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ShopPanel"), null, { timeout: 10_000 });

    // The figure's bubble claims the task it offers, done already; its progress button opens the road.
    await walk.tap("ChampionRoadIconPanel", "_groupBubble");
    await page.waitForFunction(() => /\(2\/2\)/.test((window as any).qvo.ViewMgr.getPanel("ChampionRoadIconPanel")?._labelBubble?.text ?? ""), null, { timeout: 10_000 });
    expect(walk.server.received.filter((m) => m.id === MsgType.CHAMPION_ROAD_TASK_DRAW).map((m) => m.record)).toEqual([{ task_id: 202 }]);
    await walk.tap("ChampionRoadIconPanel", "_btnProgress");
    await walk.waitPart("ChampionRoadTabPanel", "_tab", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("ShopPanel"))).toBe(false);
    await walk.settle(800);
    await walk.shot("3-road", 20);
    expect(walk.b.pageErrors).toEqual([]);
  });
});
