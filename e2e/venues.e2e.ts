// The explore screen's venues in Chromium, returning player, one login: the arena and its shop twice (the arena comes
// back over the explore screen, the venue list with its item bar after it), the level ladder's page with its title and
// close button clear of the item bar, its shop naming each good once, and the world tournament's entrance with the
// first round's card drawn below the other three.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, tapVenueCard, type Walk } from "./walk";

// The cases hand the screen on to each other: the first ends on the explore screen with the venue
// list closed, the second opens that list and leaves it open, and the third scrolls it. Changing
// where one ends breaks the next.
describe("the explore venues in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("venues", "returning");
    await w.login("e2e_venues");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // All keys are read in one call, so the flags describe the same moment; they come back in the
  // order of the keys and are compared by position.
  const open = (...keys: string[]) => w.page.evaluate((ks) => ks.map((k) => !!(window as any).qvo.ViewMgr.isOpen(k)), keys);
  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(`(() => { const q = window.qvo; return ${fn}; })()`, null, { timeout });
  /** Whether the item bar's strip lies over a part of a panel. */
  const underBar = (panel: string, part: string) =>
    w.page.evaluate(
      ([p, name]) => {
        const q = (window as any).qvo;
        const bar = q.ViewMgr.getPanel("TopResourcePanel2");
        const o = q.ViewMgr.getPanel(p)?.[name as string];
        // A missing bar or part also gives false, so a false means "clear" only once both are
        // known to be there; the arena case asserts the bar open first.
        if (!bar || !o) return false;
        // Both boxes are taken in stage coordinates, which makes parts of different panels
        // comparable.
        const r = o.getTransformedBounds(null);
        // The bar's children are tested one by one and not the bar's own box, so empty room
        // between them does not count as cover.
        for (let i = 0; i < bar.numChildren; i++) {
          const c = bar.getChildAt(i);
          if (c.visible && c.getTransformedBounds(null).intersects(r)) return true;
        }
        return false;
      },
      [panel, part] as const,
    );

  it("arena → shop → close, twice: the arena over the explore screen, then the venue list with its item bar", async () => {
    const { page, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    // The second round starts from what the first left behind, so the last check of a round,
    // explore screen open and item bar gone, is also what the next one needs.
    for (const round of [1, 2]) {
      await waitPart("ExplorePanel", "_btnArena");
      await tap("ExplorePanel", "_btnArena");
      await tapVenueCard(w, "ArenaPanel");
      await waitPart("ArenaPanel", "_btnShop");
      await page.waitForTimeout(600);
      await tap("ArenaPanel", "_btnShop");
      await waitPart("ShopPanelForFullLayer", "_btnClose");
      await w.settle(800);
      // The round is part of the file name, so the second pass does not overwrite the first one's
      // pictures.
      await w.shot(`${round}-shop`, 10);
      await tap("ShopPanelForFullLayer", "_btnClose");
      // The shop being gone is not enough: the arena must be open again before the flags below are
      // read.
      await until(`!q.ViewMgr.isOpen("ShopPanelForFullLayer") && q.ViewMgr.isOpen("ArenaPanel")`);
      // The final false is BuildingPanel: the town must not have come back beneath the explore
      // screen.
      expect(await open("ArenaPanel", "ExplorePanel", "TopResourcePanel", "VenuesEntrancePanel", "TopResourcePanel2", "BuildingPanel")).toEqual([true, true, true, true, true, false]);
      expect(await underBar("ArenaPanel", "_btnClose")).toBe(false);
      await w.settle(800);
      await w.shot(`${round}-arena-after-shop`, 10);
      await tap("ArenaPanel", "_btnClose");
      await until(`!q.ViewMgr.isOpen("ArenaPanel")`);
      expect(await open("VenuesEntrancePanel", "TopResourcePanel2", "ExplorePanel")).toEqual([true, true, true]);
      await w.settle(800);
      await w.shot(`${round}-venues-after-arena`, 10);
      await tap("VenuesEntrancePanel", "_btnClose");
      await until(`!q.ViewMgr.isOpen("VenuesEntrancePanel")`);
      // The item bar goes away with the venue list, while the explore screen keeps
      // TopResourcePanel.
      expect(await open("ExplorePanel", "TopResourcePanel", "TopResourcePanel2")).toEqual([true, true, false]);
    }
  }, 180_000);

  it("the level ladder: title and close button clear of the item bar; the shop names each good once", async () => {
    const { page, tap, waitPart } = w;
    await tap("ExplorePanel", "_btnArena");
    await tapVenueCard(w, "ChampionRoadTabPanel2");
    // The ladder is two panels by key: LevelLadderPage holds the content, ChampionRoadTabPanel2
    // the close button tested below.
    await waitPart("LevelLadderPage", "_btnStartFight", 20_000);
    await until(`q.ViewMgr.getPanel("LevelLadderPage")._labelArena.text === "初级赛场"`);
    expect(await underBar("ChampionRoadTabPanel2", "_btnClose")).toBe(false);
    await w.settle(1000);
    await w.shot("3-ladder", 10);

    await tap("LevelLadderPage", "_btnShop");
    await waitPart("LevelLadderShopPanel", "_btnClose");
    // The shop page may not exist yet; it then counts as 0 children and the wait goes on.
    await until(`(q.ViewMgr.getPanel("LevelLadderShopPage")?._scrollListShopItem?.numChildren ?? 0) >= 3`);
    // Each goods cell: its name on top, the item cell under it without a second name.
    const names = await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("LevelLadderShopPage")._scrollListShopItem;
      const out: [string, boolean][] = [];
      for (let i = 0; i < list.numChildren; i++) {
        const c = list.getChildAt(i);
        if (c.data) out.push([String(c._labelName.text), !!c._itemGrid._labelName.visible]);
      }
      return out;
    });
    // The whole list is compared, so a good listed twice or out of order fails; each false says
    // that the item cell's own name is hidden.
    expect(names).toEqual([
      ["经验药水礼包", false],
      ["进化石", false],
      ["装备自选箱", false],
    ]);
    await w.settle(1000);
    await w.shot("4-ladder-shop", 10);
    await tap("LevelLadderShopPanel", "_btnClose");
    await until(`!q.ViewMgr.isOpen("LevelLadderShopPanel")`);
    await tap("ChampionRoadTabPanel2", "_btnClose");
    // The venue list has to be open again here, as the next case starts by scrolling it.
    await until(`!q.ViewMgr.isOpen("ChampionRoadTabPanel2") && q.ViewMgr.isOpen("VenuesEntrancePanel")`);
  }, 120_000);

  it("the world tournament's entrance: four round cards, the first round's at the bottom with its badge and name", async () => {
    const { page, tap, waitPart } = w;
    await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")._sclEntrance;
      // A cell can be found for a tap only while the list shows it, so the list is first moved to
      // the tournament's index.
      list.setAndScrollToIndex(list.getDataProvider().source.findIndex((r: any) => r.panel === "WorldTournamentEntrancePanel"));
    });
    await page.waitForTimeout(800);
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "WorldTournamentEntrancePanel" }, sub: "_groupGoto" });
    await waitPart("WorldTournamentEntrancePanel", "_entrance3");
    // The parts count from 0, so the fourth card is the one that carries round 1.
    await until(`q.ViewMgr.getPanel("WorldTournamentEntrancePanel")._entrance3.data === 1`);
    // The card lays out its state's groups on a later frame than the one its data came in.
    const card = () =>
      page.evaluate(() => {
        const e = (window as any).qvo.ViewMgr.getPanel("WorldTournamentEntrancePanel")._entrance3;
        const enter = e._groupEnter.getTransformedBounds(null);
        const task = e._groupTask.getTransformedBounds(null);
        // State and boxes are read in one call, so they belong to the same layout. y grows
        // downwards: with the enter group at 100 and 40 high, the task group must start at 140 or
        // lower.
        return { state: e.currentState, below: task.y >= enter.y + enter.height };
      });
    await expect.poll(card, { timeout: 15_000 }).toEqual({ state: "1", below: true });
    await page.evaluate(() => {
      const s = (window as any).qvo.ViewMgr.getPanel("WorldTournamentEntrancePanel")._scroller;
      s.viewport.validateNow?.();
      // Scrolls to the end so that the bottom card is in the shot: content of 1000 in a view of
      // 600 gives 400, and content shorter than the view gives 0.
      s.viewport.scrollV = Math.max(0, s.viewport.contentHeight - s.viewport.height);
    });
    await w.settle(1000);
    await w.shot("5-tournament-entrance", 10);
    // Checked at the very end, so a page error from any of the three cases fails this one.
    expect(w.b.pageErrors).toEqual([]);
  }, 120_000);
});
