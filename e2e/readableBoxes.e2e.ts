// Reward strips in Chromium at a phone's size, returning player, one login: the tower and venue lists, the town's
// prosperity, achievement and task rows, the worthy investment page and the grid wheel's milestones, each with its
// counts drawn at a size the player reads and inside the box that holds them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tapGroundBelow } from "./leave";
import { homeSquare } from "./activitiesKit";
import { openColumnIcon, startWalk, tapTab, type Walk } from "./walk";

/** The smallest size an unscaled skin gives a count. */
const TEXT_FLOOR = 14;

// One browser walk serves all three tests, and they run in order. Each test starts from the screen
// the one before it left, so a test that stops halfway changes where the next begins.
describe("reward strips in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("readableBoxes", "returning");
    await w.login("e2e_readable_boxes");
    // The page may not have set up its globals yet when the polling starts, so each step of the
    // lookup is optional. Until then the condition is simply false instead of throwing.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // If startWalk itself failed, w was never set, and the optional call keeps this hook from
    // adding a second error.
    await w?.close();
  });

  /** The counts and names of the item cells shown in a panel: the smallest drawn size, and any cut by a scroller above. */
  const cellTexts = (panel: string) =>
    w.page.evaluate((key) => {
      const q = (window as any).qvo;
      const root = q.ViewMgr.getPanel(key);
      // A panel with no readable text leaves smallest at Infinity, which would pass any floor. The
      // caller therefore checks the cell count as well.
      const out = { cells: 0, smallest: Infinity, cut: [] as string[] };
      // An object can be visible itself and still sit in a hidden page, so the whole parent chain
      // is checked, and the object must also be on the stage.
      const shown = (o: any): boolean => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o.stage;
      };
      const walk = (o: any): void => {
        // A cell is recognised by its shape, having both a number label and a name label, and not
        // by its class. Cells of other kinds of list are passed over.
        if (o._labelNum && o._labelName && shown(o)) {
          out.cells++;
          for (const l of [o._labelNum, o._labelName]) {
            if (!l.text || !shown(l)) continue;
            const m = l.$getConcatenatedMatrix();
            // The font size is multiplied by the horizontal scale of the whole parent chain. A
            // label of size 20 in a strip drawn at 0.7 counts as 14 and just passes the floor,
            // while at 0.6 it counts as 12 and fails.
            out.smallest = Math.min(out.smallest, l.size * m.a);
            // The strip that holds the cell scrolls along its row: across it, the text lies inside its view.
            const r = l.getTransformedBounds(null);
            // The nearest ancestor with a viewport is taken as the scroller. Text with no such
            // ancestor is measured for size but not for being cut.
            let strip = l.parent;
            while (strip && !strip.viewport) strip = strip.parent;
            if (strip) {
              const v = strip.$getConcatenatedMatrix();
              // Only the vertical extent is compared, with half a pixel of tolerance for rounding.
              // For a strip whose top is at 100, with height 50 and scale 0.8, text must lie
              // between 99.5 and 140.5.
              if (r.y < v.ty - 0.5 || r.y + r.height > v.ty + strip.height * v.d + 0.5) out.cut.push(String(l.text));
            }
          }
        }
        // The walk goes on below a matched cell too. Objects that are not containers have no child
        // array, and the empty fallback ends the recursion there.
        for (const c of o.$children ?? []) walk(c);
      };
      walk(root);
      return out;
    }, panel);

  // Settles the panel, takes the picture, then measures. The picture comes before the checks, so a
  // failing run still leaves an image of what was measured.
  async function looked(step: string, panel: string): Promise<void> {
    await w.settle(800, panel);
    await w.shot(step, 10);
    const seen = await cellTexts(panel);
    // Without this check an empty or wrong panel would pass the two checks after it.
    expect(seen.cells).toBeGreaterThan(0);
    expect(seen.smallest).toBeGreaterThanOrEqual(TEXT_FLOOR);
    expect(seen.cut).toEqual([]);
  }

  it("explore → the tower list, then the venue list", async () => {
    await w.tap("BottomPanel", "_btnExplore");
    await w.waitPart("ExplorePanel", "_btnTower");
    await w.tap("ExplorePanel", "_btnTower");
    await w.waitPart("TowerEntrancePanel", "_sclEntrance");
    await looked("1-tower-list", "TowerEntrancePanel");
    await w.tap("TowerEntrancePanel", "_btnClose");
    // The explore screen is tapped next, so the list opened over it has to be gone first.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("TowerEntrancePanel"), null, { timeout: 10_000 });
    await w.tap("ExplorePanel", "_btnArena");
    await w.waitPart("VenuesEntrancePanel", "_sclEntrance");
    await looked("2-venue-list", "VenuesEntrancePanel");
    await w.tap("VenuesEntrancePanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("VenuesEntrancePanel"), null, { timeout: 10_000 });
  }, 120_000);

  it("the town hall: its tasks, prosperity and achievements", async () => {
    await w.tap("BottomPanel", "_btnBuilding");
    await w.waitPart("BuildingTopResourcePanel", "_groupTown", 20_000);
    await w.tap("BuildingTopResourcePanel", "_groupTown");
    await w.waitPart("BuildingTownPanel", "_tab", 10_000);
    await looked("3-town-tasks", "BuildingTownPanel");
    // The prosperity and achievement pages are registered under their own keys, so from here on
    // the page is measured and not the window around it.
    await tapTab(w, "BuildingTownPanel", "BuildingTownProsperityPage");
    await w.waitPart("BuildingTownProsperityPage", "_listItem", 10_000);
    await looked("4-town-prosperity", "BuildingTownProsperityPage");
    await tapTab(w, "BuildingTownPanel", "BuildingTownAchievePage");
    await w.waitPart("BuildingTownAchievePage", "_listReward", 10_000);
    await looked("5-town-achievements", "BuildingTownAchievePage");
    await tapGroundBelow(w, "BuildingTownPanel");
  }, 120_000);

  it("the welfare hub's worthy investment, then the events hub's grid wheel milestones", async () => {
    await homeSquare(w);
    await openColumnIcon(w, 90);
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActWorthyInvestmentPage", 20);
    await w.waitPart("ActWorthyInvestmentPage", "_listTheme", 20_000);
    await looked("6-worthy-investment", "ActWorthyInvestmentPage");
    await w.tap("ActPanel", "_btnClose");
    // Both hubs open under the same key, ActPanel. If the first were still open, the wait for the
    // second hub's tab bar would be met by the old one.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
    await homeSquare(w);
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActGridTurntablePage", 20);
    await w.waitPart("ActGridTurntablePage", "_slistCountReward", 20_000);
    await w.settle(600, "ActGridTurntablePage");
    // The milestone rewards are in a separate preview panel, which a tap on the first cell of the
    // count strip opens. That panel is the one measured.
    await w.tap({ panel: "ActGridTurntablePage", part: "_slistCountReward", cell: { index: 0 } });
    await w.waitPart("ActGridTurntableRewardPreviewPanel", "_slistRewards", 10_000);
    await looked("7-grid-wheel-milestones", "ActGridTurntableRewardPreviewPanel");
    // Checked once at the end: the page is shared, so an error still listed from an earlier test
    // fails here too.
    expect(w.b.pageErrors).toEqual([]);
  }, 200_000);
});
