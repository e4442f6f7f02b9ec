// Taps on the town map in Chromium: a returning player's buildings each stand drawn with their own picture; a tap on a
// building's label brings up that building's row and its detail card, a tap on the market opens the market; the town
// hall's overview leads to the egg house, whose tap opens the egg draw, and the chest house opens the recruit screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { atRest, bringLandIntoView, startWalk, tapTab, type Walk } from "./walk";

describe("town map taps in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("townTaps", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The middle of a land's name label in page pixels; null while it is not on the stage. */
  const pointOf = (land: number) =>
    w.page.evaluate((land) => {
      const q = (window as any).qvo;
      const map = q.ViewMgr.getPanel("BuildingPanel");
      const o = map?._items?.get(land)?._labelName;
      if (!o?.stage) return null;
      const r = o.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const k = c.width / q.StageMgr.stage.stageWidth;
      return { x: c.left + (r.x + r.width / 2) * k, y: c.top + (r.y + r.height / 2) * k };
    }, land);

  const tapLabel = async (land: number) => {
    await bringLandIntoView(w, land);
    const at = await pointOf(land);
    expect(at, `label of land ${land}`).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
  };

  const closePanel = (key: string) => w.page.evaluate((key) => (window as any).qvo.ViewMgr.close(key), key);

  it("labels open their own building; the overview leads to the egg house; egg and chest houses open their draws", async () => {
    const { page, shot } = w;
    await w.login("e2e_towntaps");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await w.waitPart("BuildingTopResourcePanel", "_groupTown", 30_000);
    await page.waitForTimeout(1500);
    // Every building of the town draws a picture or skeleton of its own kind.
    const drawn = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingPanel");
      return [104, 111, 112, 126].map((land) => {
        const it = p._items.get(land);
        return [land, it._maskImg.visible ? it._maskImg.source : (it._bones?.res ?? null)];
      });
    });
    expect(drawn).toEqual([
      [104, "m0397"],
      [111, "m0400"],
      [112, "building_59_png"],
      [126, "building_620_png"],
    ]);
    // Zoomed out a step so more of the town shows in the small page.
    for (let i = 0; i < 6; i++) await w.tap("BuildingTopResourcePanel", "_btnMinusScale");
    await bringLandIntoView(w, 111);
    await w.settle(800);
    await shot("1-town", 30);

    // The academy's label brings up the academy's row; its detail button shows the academy's card.
    await tapLabel(104);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const row = (window as any).qvo.ViewMgr.getPanel("BuildingPanel")._buttonItem;
            return row?._groupButtons?.visible && row._groupButtons.scaleX === 1 ? row.getBuildInfo().land_id : null;
          }),
        { timeout: 5000 },
      )
      .toBe(104);
    await shot("2-academy-row", 30);
    // The row's last bounce done, the finger goes to its detail button.
    const enter = await atRest(w, { find: `q.ViewMgr.getPanel("BuildingPanel")?._buttonItem?._btnOneBuildingEnter` });
    await page.mouse.click(enter.x, enter.y);
    await w.waitPart("BuildingDetailPanel", "_labelName", 10_000);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingDetailPanel")._labelName.text), { timeout: 10_000 }).toBe("研究院");
    await shot("3-academy-card", 30);
    await closePanel("BuildingDetailPanel");

    // The market's label opens the market.
    await tapLabel(112);
    await w.waitPart("BuildingShopPanel", "_tab", 10_000);
    await w.settle(800);
    await shot("4-market", 30);
    await closePanel("BuildingShopPanel");
    await page.waitForTimeout(500);

    // The town hall's overview: 前往 on the egg house's row takes the map there.
    await w.tap("BuildingTopResourcePanel", "_groupTown");
    await w.waitPart("BuildingTownPanel", "_tab", 10_000);
    await tapTab(w, "BuildingTownPanel", "BuildingTownLookupPage");
    await w.waitPart("BuildingTownLookupPage", "_listItem", 10_000);
    const go = { panel: "BuildingTownLookupPage", part: "_listItem", cell: { field: "land", value: 126 }, sub: "_btnGo" };
    for (let i = 0; i < 6; i++) {
      const r = await w.rect(go);
      const list = (await w.rect({ panel: "BuildingTownLookupPage", part: "_listItem" }))!;
      if (r && r.width > 0 && r.y + r.height <= list.y + list.height) break;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.8);
      await page.mouse.down();
      await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.3, { steps: 10 });
      await page.waitForTimeout(200);
      await page.mouse.up();
      await atRest(w, { panel: "BuildingTownLookupPage", part: "_listItem" });
    }
    await shot("5-overview", 30);
    await w.tap(go);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BuildingTownPanel"), null, { timeout: 10_000 });
    // The map glides to the egg house: the finger goes there once it has stopped.
    await atRest(w, { panel: "BuildingPanel", part: "_scrollerMap" }, { reach: false });
    await shot("6-egg-house", 30);

    // The egg house's own tap opens the egg draw.
    const egg = await pointOf(126);
    expect(egg).not.toBeNull();
    await page.mouse.click(egg!.x, egg!.y);
    await w.waitPart("EggNewPanel", "_btnHammer1", 20_000);
    await w.settle(1000);
    await shot("7-egg-draw", 30);
    await closePanel("EggNewPanel");
    await page.waitForTimeout(500);

    // And the chest house beside it the recruit screen.
    await tapLabel(125);
    await w.waitPart("ChestPanel", "_btnOne", 20_000);
    await w.settle(1000);
    await shot("8-chest", 30);
  }, 240_000);
});
