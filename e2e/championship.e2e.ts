// The championship and the level ladder in Chromium, returning player: explore → venues → the championship card →
// the hall of fame → the final bracket → the bet match → a bet; then venues → the ladder card → the ladder page →
// matching → the count-down → the line-up show → confirm → the fight plays → the page asks for its info again.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// Plays two journeys in one browser session, both entering through the venues list. Steps are
// taken with real taps where possible, while `read` and the page waits look into the client's
// panels and models, and the server log shows what was sent. The tests share `w` and run in order:
// the first closes the bracket it opened, and the second closes the venues panel before going
// through `venues` again.
describe("the championship and the level ladder in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("championship", "returning");
    await w.login("e2e_championship");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // Evaluates an expression inside the page with `q` bound to the client's global. The text is
  // placed after `return`, so statements need their own function wrapper, and the result must
  // survive being passed out of the browser. `T` is a plain cast; nothing checks it at run time.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  // Reaches the venues list from the bottom bar and returns once the list has data. The short
  // pause after that lets the panel come to rest before the caller taps a card.
  const venues = async () => {
    const { page, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")?._sclEntrance?.getDataProvider?.().length > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(600);
  };

  it("hall of fame → bracket → the bet match → a bet", async () => {
    const { page, server, tap, waitPart } = w;
    await venues();
    await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("VenuesEntrancePanel")._sclEntrance;
      list.validateNow();
      // Scrolls to the end to bring the championship card into view. `validateNow` comes first so
      // that the content height is up to date. With 1500 of content in a list 1000 high the offset
      // is 500; with 800 of content the difference is -200 and the clamp keeps it at 0.
      list.viewport.scrollV = Math.max(0, list.viewport.contentHeight - list.height);
    });
    // The card is found by the panel name in its data, so its place in the list does not matter.
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "CrossMatchStarPanel" }, sub: "_groupGoto" });
    await waitPart("CrossMatchStarPanel", "_btnMatch");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossMatchStarPanel")._scrPlayers.getDataProvider().length === 4, null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_RANK_LIST)).toHaveLength(1);
    await w.settle(800);
    await w.shot("1-hall", 12);
    await tap("CrossMatchStarPanel", "_btnMatch");
    await waitPart("CrossMatchChampionsPanel", "_show15");
    // An empty slot gives `undefined > 0`, which is false, so this holds until the last bracket
    // button has a real player.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossMatchChampionsPanel")._btnPlayer16?.data?.role_id > 0, null, { timeout: 10_000 });
    expect(await read<boolean>(`q.ViewMgr.isOpen("CrossMatchStarPanel")`)).toBe(false);
    await w.settle(800);
    await w.shot("2-bracket", 12);
    await tap("CrossMatchChampionsPanel", "_show15");
    await waitPart("CrossMatchBetPanel", "_btnBet");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossMatchBetPanel")._scrPlayers.getDataProvider().length === 3, null, { timeout: 10_000 });
    expect(await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("CrossMatchBetPanel"); return [p._labelName.text, p._labelName1.text, p._btnBet.label, p._btnBet.enabled]; })()`)).toEqual([
      "赤焰",
      "紫电",
      "下注",
      true,
    ]);
    await w.settle(600);
    await w.shot("3-bet", 12);
    await tap("CrossMatchBetPanel", "_btnBet");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("CrossMatchBetPanel"), null, { timeout: 10_000 });
    // `Number` lets the id compare equal whether the message decoder gives it as a number or in
    // another numeric form.
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ATK_FINAL_SUPPORT).map((m) => Number(m.record?.role_id))).toEqual([20011]);
    // The request alone does not prove that the bet took effect; this checks that the client's own
    // model now holds the chosen player.
    expect(await read<number>(`q.CrossMatchModel.getInfoFinal().getBasicInfo().support_list.support_role_id`)).toBe(20011);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("CrossMatchChampionsPanel"));
  }, 180_000);

  it("the ladder page → matching → the line-up show → confirm → the fight → the page refreshes", async () => {
    const { page, server, tap, waitPart } = w;
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("VenuesEntrancePanel"));
    await venues();
    await tap({ panel: "VenuesEntrancePanel", part: "_sclEntrance", cell: { field: "panel", value: "ChampionRoadTabPanel2" }, sub: "_groupGoto" });
    await waitPart("LevelLadderPage", "_btnStartFight", 20_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LevelLadderPage")._labelArena?.text === "初级赛场", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("4-ladder", 12);
    // The page has already asked for its info on opening, so the number of requests is noted
    // before the fight. If it is 1 here, the last check needs at least 2, which only a fresh
    // request can give.
    const infos = server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO).length;
    await tap("LevelLadderPage", "_btnStartFight");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("LevelLadderStarFightPanel"), null, { timeout: 10_000 });
    await waitPart("LevelLadderLineUpShowPanel", "_btnConfirm", 30_000);
    // Name and round list are polled together, since the panel can show its confirm button before
    // both are filled.
    await expect
      .poll(() => read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("LevelLadderLineUpShowPanel"); return [p._labelDefName.text, p._scrollListRound.getDataProvider().length]; })()`), {
        timeout: 10_000,
      })
      .toEqual(["守序者", 3]);
    await w.shot("5-line-up-show", 12);
    await tap("LevelLadderLineUpShowPanel", "_btnConfirm");
    // The fight counts as started once the skip button is attached to the stage.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    expect(server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_BATTLE_START)).toHaveLength(1);
    await page.waitForTimeout(1500);
    await w.shot("6-after-fight", 8);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO).length).toBeGreaterThan(infos);
  }, 240_000);
});
