// The island trip in Chromium, returning player: the explore hub's tower list → the trip's entrance (opened over the
// list, whose trip row the start-up hides) → floor 1 with its
// paths and nodes → dungeon 102 → challenge → the trip's line-up editor → the fight → the result with two stars met
// → the bless panel from the result.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { skipFight } from "./session";
import { startWalk, type Walk } from "./walk";

// The three tests share one page, `w`, and run in order. The first leaves the entrance open, the
// second goes from it to the floor map, and the third taps a node on that map. A test run on its
// own would look for a screen that nobody opened.
describe("the island trip in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("islandTravel", "returning");
    await w.login("e2e_island_travel");
    // `?.` is needed because the global may not exist while the page is still loading. The `null`
    // fills the argument slot, so that the timeout lands in the options.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // `w` is still undefined when startWalk failed; `?.` keeps that first error from being
    // followed by a second one here.
    await w?.close();
  });

  // The predicate is source text that is polled in the page until it is truthy. Most of these
  // strings read a panel's fields without `?.`, so they come after the waitPart for that panel.
  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  // The text lands after a `return`, so it must be a single expression; several statements need
  // their own arrow call, as in the floor check below. `T` is only a cast, and nothing checks it
  // at run time.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  /** Taps the floor map's node of a dungeon on the shown floor. */
  async function tapNode(dunId: number): Promise<void> {
    // The callback runs in the page and cannot see this scope, so the id is passed as an argument.
    // Only the current floor's items are searched: a node of a neighbouring floor gives null, and
    // the expect below then names it.
    const at = await w.page.evaluate((id) => {
      const q = (window as any).qvo;
      const item = q.ViewMgr.getPanel("IslandTravelMainPanel")._floorItemCur._nodeItemArray.find((n: any) => n._cfg?.id === id);
      if (!item?.stage) return null;
      const stage = q.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      // Just above the node's anchor, on its island.
      const g = item.localToGlobal(item.anchorOffsetX, item.anchorOffsetY - 20);
      // Turns stage units into page pixels. With the canvas at left 100 and 400 wide over a stage
      // 800 wide, g.x = 200 gives 100 + 200 * 0.5 = 200.
      return { x: c.left + g.x * (c.width / stage.stageWidth), y: c.top + g.y * (c.height / stage.stageHeight) };
    }, dunId);
    expect(at, `node ${dunId}`).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
  }

  it("explore → tower list → the trip's entrance with its four entries", async () => {
    const { tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnTower");
    await tap("ExplorePanel", "_btnTower");
    await waitPart("TowerEntrancePanel", "_sclEntrance");
    await w.page.waitForTimeout(500);
    // The client's start-up hides the tower list's island-trip row; the entrance opens as that row would open it.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("IslandTravelEntrancePanel"));
    await waitPart("IslandTravelEntrancePanel", "_slistEntry");
    await until(`window.qvo.ViewMgr.getPanel("IslandTravelEntrancePanel")._slistEntry.getDataProvider().length === 4`);
    expect(await read<string>(`q.ViewMgr.getPanel("IslandTravelEntrancePanel")._labelPlayerNum.text`)).toBe("200");
    expect(w.server.received.filter((m) => m.id === MsgType.ISLAND_TRAVEL_ENTRANCE_INFO).length).toBeGreaterThan(0);
    await w.settle(800);
    await w.shot("1-entrance", 12);
  });

  it("travel → floor 1 with its paths and nodes", async () => {
    await w.tap({ panel: "IslandTravelEntrancePanel", part: "_slistEntry", cell: { index: 0 }, sub: "_btnGo" });
    await w.waitPart("IslandTravelMainPanel", "_scroller");
    await until(`window.qvo.ViewMgr.getPanel("IslandTravelMainPanel")._curFloor === 1`);
    // The array can hold hidden items too, so only visible nodes are counted.
    await until(`window.qvo.ViewMgr.getPanel("IslandTravelMainPanel")._floorItemCur._nodeItemArray.filter((n) => n.visible).length === 4`);
    expect(
      await read<unknown[]>(
        `(() => { const p = q.ViewMgr.getPanel("IslandTravelMainPanel"); return [p._floorItemPre.visible, p._floorItemNext.visible, p._labelCantonmentNum.text, p._floorItemCur._nodeLineArray.filter((l) => l.visible).length]; })()`,
      ),
    ).toEqual([false, true, "1/2", 5]);
    // Both the order and the number of requests are checked: a repeated request for a floor would
    // fail here.
    expect(w.server.received.filter((m) => m.id === MsgType.ISLAND_TRAVEL_PVE_DUN_INFO).map((m) => m.record)).toEqual([{ floor: 0 }, { floor: 2 }]);
    await w.page.waitForTimeout(1000);
    // The floor map must have come to rest at exactly this offset before the picture is taken. A
    // change in the map's layout that moves the offset shows up as a timeout here.
    await until(`window.qvo.ViewMgr.getPanel("IslandTravelMainPanel")._scroller.viewport.scrollV === 823`);
    await w.shot("2-floor", 12);
  });

  // The waits inside add up (20 s for the editor, 30 s for the result, 20 s for the bless panel,
  // and the fight itself), hence this test's own limit of 240 s.
  it("dungeon 102 → challenge → line-up → fight → the result with two stars → bless", async () => {
    const { page, server } = w;
    await tapNode(102);
    await w.waitPart("IslandTravelDunNormalDetailPanel", "_btnChallenge");
    // The text says that the fight costs 10 stamina and that leaving midway returns 6. Waiting for
    // it also means the panel has been filled before the challenge is tapped.
    await until(`window.qvo.ViewMgr.getPanel("IslandTravelDunNormalDetailPanel")._labelEnergy.text === "消耗体力10点，中途退出返还6点"`);
    await page.waitForTimeout(400);
    await w.tap("IslandTravelDunNormalDetailPanel", "_btnChallenge");
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelProForIslandTravel")?.visible`, 20_000);
    await w.waitPart("LineupPanelProForIslandTravel", "_btnFight");
    // The editor's own fight handler is called directly instead of tapping the button, and the
    // editor is closed in the same evaluate, right after the handler returns.
    await page.evaluate(() => {
      const editor = (window as any).qvo.ViewMgr.getPanel("LineupPanelProForIslandTravel");
      editor._funFight();
      editor.close();
    });
    await skipFight(w, "IslandTravelFightBalancePanel");
    await w.waitPart("IslandTravelFightBalancePanel", "_btnConfirm", 30_000);
    // Exactly one start request may have gone out, and its id must be that of the node tapped
    // above.
    expect(server.received.filter((m) => m.id === MsgType.ISLAND_TRAVEL_BATTLE_START).map((m) => m.record)).toEqual([{ dun_id: 102 }]);
    expect(
      await read<unknown[]>(
        `(() => { const p = q.ViewMgr.getPanel("IslandTravelFightBalancePanel"); return [p.currentState, p.bannerAnim, p._slistCondition.getDataProvider().source.filter((s) => s.isPass).length]; })()`,
      ),
    ).toEqual(["win", "jiesuan2", 2]);
    await w.settle(800);
    await w.shot("3-result", 12);
    await w.tap("IslandTravelFightBalancePanel", "_btnBless");
    await w.waitPart("IslandTravelBlessPanel", "_slistStar", 20_000);
    await until(`window.qvo.ViewMgr.getPanel("IslandTravelBlessPanel")._labelStarNum.text === "320"`);
    await w.settle(800);
    await w.shot("4-bless", 12);
  }, 240_000);
});
