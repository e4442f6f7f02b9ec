// The server arena in Chromium, returning player: explore → venues → the arena card → the arena panel with its
// offered opponents; a challenge through the line-up editor, the fight and its result, then the pushed rank; the
// rankings;
// the reports and the reward panel, where the reached achievement is claimed; then the cross-server arena by its redirect key: the three type cards, the junior card's entry and its chests.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy, tapGroundBelow } from "./leave";
import { skipFight } from "./session";
import { startWalk, tapPickerHero, tapVenueCard, type Walk } from "./walk";

// Walks one logged-in player through both arenas by tapping the real canvas, waiting on the page's
// own panel state and comparing what the local server received. The tests share one page and one
// login and run in order: each starts on the screen the one before left open, so none can be run
// alone or moved. Server messages and page errors also pile up over the whole walk, which is why
// the expected counts are totals and not counts per test.
describe("the server arena in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("arena", "returning");
    await w.login("e2e_arena");
    // The first test taps the bottom bar straight away, so the set-up ends only when the home
    // building screen is open. The optional chaining covers the time before the page has defined
    // qvo.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // If the start failed, w was never assigned; the optional call keeps the clean-up from adding
    // a second error over the first.
    await w?.close();
  });

  // Evaluates one expression in the page with q standing for window.qvo. It must be an expression,
  // so anything with statements comes wrapped in a function called on the spot. T is a cast only:
  // nothing checks the value that comes back.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("venues → arena: rank, points, fights and the offered opponents", async () => {
    const { page, server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    await tapVenueCard(w, "ArenaPanel");
    await waitPart("ArenaPanel", "_listPlayers");
    // Six entries fill the list; the test of the new batch below counts five of them as carrying a
    // role, the player's own among these.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._listPlayers.getDataProvider().length === 6, null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.ARENA_ROLE)).toHaveLength(1);
    expect(await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("ArenaPanel"); return [p._labelRank.text, p._labelScore.text]; })()`)).toEqual(["15", "1200"]);
    await w.settle(800);
    await w.shot("1-arena", 12);
  });

  it("a challenge through the editor: the fight plays, the result, then the pushed points at the rank they earn", async () => {
    const { page, server, tap, waitPart } = w;
    // The row is picked by its rank, not its position in the list. Rank 11 belongs to role 20011,
    // the id both messages below must carry.
    await tap({ panel: "ArenaPanel", part: "_listPlayers", cell: { field: "rank", value: 11 }, sub: "_btnFight" });
    await waitPart("LineupPanel", "_btnFight", 20_000);
    // Opening the editor already sends a challenge message; the fight itself is asked for
    // separately, by MY_BATTLE after the second tap.
    expect(server.received.filter((m) => m.id === MsgType.CHALLENGE_ROLE).map((m) => m.record)).toEqual([{ roleID: 20011 }]);
    // Shown once the stored team is drawn into its seats.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel")?.visible, null, { timeout: 20_000 });
    // With no stored team every seat is empty, so the first hero of the picker is seated. A team
    // already in place is left as it is.
    if (!(await read<boolean>(`q.ViewMgr.getPanel("LineupPanel")._heads.some((h) => h && h.data)`))) {
      await tapPickerHero(w, await page.evaluate(() => Number((window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()[0]?.uid)));
    }
    // Either way at least one hero must be seated before the fight button is tapped.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    await w.settle(300);
    await w.shot("2-editor", 12);
    await tap("LineupPanel", "_btnFight");
    // The skip button on the stage shows that the fight has been answered and is playing, so the
    // battle message can be checked right after without a wait of its own.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage, null, { timeout: 60_000 });
    expect(server.received.filter((m) => m.id === MsgType.MY_BATTLE).map((m) => m.record)).toEqual([{ roleID: 20011 }]);
    await skipFight(w, "FightBalanceCommonPanel");
    await waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.settle(600);
    await w.shot("3-result", 12);
    // The arena panel can be open while it still shows the old 1200 points, so the wait below asks
    // for both the panel and the new score, 30 higher.
    await tap("FightBalanceCommonPanel", "_btnConfirm");
    // 1230 points still stand below 阿速's 1580: 15th.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ArenaPanel") && (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._labelScore.text === "1230", null, { timeout: 20_000 });
    expect(await read<string>(`q.ViewMgr.getPanel("ArenaPanel")._labelRank.text`)).toBe("15");
    await w.settle(800);
    await w.shot("4-new-points", 12);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("换一批: four other opponents of the ladder, the player's own row kept", async () => {
    const { page, tap } = w;
    // Role ids in list order. Entries without a simple_role are skipped, so six entries give five
    // ids.
    const foes = () =>
      read<number[]>(
        `(() => { const src = q.ViewMgr.getPanel("ArenaPanel")._listPlayers.getDataProvider().source; return src.filter((e) => e && e.simple_role).map((e) => e.simple_role.role_id); })()`,
      );
    const before = await foes();
    await tap("ArenaPanel", "_btnUpdate");
    // The old ids are handed over as an argument, since a function run in the page cannot see the
    // test's variables. The joined texts are compared, so the order of the ids counts as well.
    await page.waitForFunction(
      (was) => {
        const src = (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._listPlayers.getDataProvider().source as any[];
        const now = src.filter((e) => e?.simple_role).map((e) => e.simple_role.role_id);
        return now.length === 5 && now.join() !== was.join();
      },
      before,
      { timeout: 10_000 },
    );
    // 10001 is the player's own role; the filter proves that it is there exactly once after the
    // change.
    expect((await foes()).filter((id) => id === 10001)).toEqual([10001]);
    await w.settle(800);
    await w.shot("4a-new-batch", 12);
  });

  it("rankings: the top ten with their worship buttons", async () => {
    const { page, tap } = w;
    await tap("ArenaPanel", "_btnRank");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ArenaRankPanel"), null, { timeout: 10_000 });
    // The list belongs to a page inside the rank panel, which may not exist yet when the panel
    // itself is open; until then the comparison with 10 is simply false.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaRankSportPage")?._listRank?.getDataProvider().length === 10, null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("4b-rankings", 12);
    // No X: the dim ground below the frame is the way out.
    await tapGroundBelow(w, "ArenaRankPanel");
    // Putting the rankings away must not close the arena below, where the next test goes on.
    expect(await w.isOpen("ArenaPanel")).toBe(true);
  });

  it("reports, then rewards: the reached achievement is claimed", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("ArenaPanel", "_btnReport");
    // The two fights from before this login and the one just won against 小遥.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaReportPanel")?._listReports?.getDataProvider().length === 3, null, { timeout: 10_000 });
    await w.settle(800);
    const names = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("ArenaReportPanel")
        ._listReports.getShownRenderers()
        .map((r: any) => r._labelName.text)
        .sort(),
    );
    // Both sides are sorted the same way, so the order of the reports is not tested, only whose
    // they are.
    expect(names).toEqual(["小建", "小次郎", "小遥"].sort());
    await w.shot("4c-reports", 12);
    await leaveBy(w, "ArenaReportPanel");
    await tap("ArenaPanel", "_btnReward");
    await waitPart("ArenaRewardPanel", "_listAchievement");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaRewardPanel")._listAchievement.getDataProvider().length === 3, null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("4d-rewards", 12);
    // The first row of the list is tapped, yet the message checked below carries index 2: the
    // position on screen is not the index the server is sent.
    await tap({ panel: "ArenaRewardPanel", part: "_listAchievement", cell: { index: 0 }, sub: "_btnGetReward" });
    // The claimed row is recognised by its cfg.max of 50, not by its position, so the wait holds
    // wherever the row stands after the claim.
    await page.waitForFunction(
      () =>
        (window as any).qvo.ViewMgr.getPanel("ArenaRewardPanel")
          ._listAchievement.getDataProvider()
          .source.some((r: any) => r.status === 3 && r.cfg.max === 50),
      null,
      { timeout: 10_000 },
    );
    expect(server.received.filter((m) => m.id === MsgType.DRAWED_INDEX).map((m) => m.record)).toEqual([{ index: 2 }]);
    await w.settle(600);
    await w.shot("4e-reward-claimed", 12);
    await leaveBy(w, "ArenaRewardPanel");
  });

  it("cross-server arena: the type cards, then the player's own type with its chests and opponents", async () => {
    const { page, server, waitPart } = w;
    await leaveBy(w, "ArenaPanel");
    await page.evaluate(() => (window as any).qvo.redirect.open("cross_arena"));
    await waitPart("CrossArenaMainPanel", "_junior");
    // The card's entry is clicked by its position on the canvas, so the card must first have
    // reached its open state.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossArenaMainPanel")._junior.currentState === "open", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("5-cross-main", 12);
    // Turns the centre of the entry from stage units into browser pixels, which the mouse needs.
    // With a stage 640 wide on a canvas 320 wide the factor is 0.5: a group at x 100, 40 wide, has
    // its centre at 120 and is clicked 60 pixels from the canvas's left edge.
    const entry = await page.evaluate(() => {
      const q = (window as any).qvo;
      const g = q.ViewMgr.getPanel("CrossArenaMainPanel")._junior._groupEntry;
      const stage = q.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const b = g.getTransformedBounds(null);
      return [c.left + (b.x + b.width / 2) * (c.width / stage.stageWidth), c.top + (b.y + b.height / 2) * (c.height / stage.stageHeight)] as const;
    });
    await page.mouse.click(entry[0], entry[1]);
    await waitPart("CrossArenaPanel", "_scrollRankForFight");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossArenaPanel")._scrollRankForFight.getDataProvider().length === 10, null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.CROSS_ARENA_PK_LIST)).toHaveLength(1);
    // The states of the chests in child order; they are texts, so "2" and not 2 is expected. The
    // first chest differs from the other two.
    expect(
      await read<string[]>(
        `(() => { const g = q.ViewMgr.getPanel("CrossArenaPanel")._groupBox; const out = []; for (let i = 0; i < g.numChildren; i++) out.push(g.getChildAt(i).currentState); return out; })()`,
      ),
    ).toEqual(["2", "0", "0"]);
    await w.settle(800);
    await w.shot("6-cross-arena", 12);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("cross-server ranks: the three leaders, a leader's line-up, the battle log and the rank rewards", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("CrossArenaPanel", "_btnRank");
    await waitPart("CrossArenaRankPanel", "_player1");
    // The panel's parts exist before its data is filled in, so the wait is for the first leader's
    // name and not just for the panel.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossArenaRankPanel")._player1._labelName.text !== "", null, { timeout: 10_000 });
    await w.settle(1000);
    await w.shot("7-cross-ranks", 12);
    // The same conversion from stage to browser pixels as for the junior card, here for the first
    // leader's drawn figure. The path down to the figure has no fallback: if any part of it is
    // absent, the evaluation throws and the test fails here.
    const figure = await page.evaluate(() => {
      const q = (window as any).qvo;
      const v = q.ViewMgr.getPanel("CrossArenaRankPanel")._player1._roleView.body._bonesRoleBody;
      const stage = q.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const b = v.getTransformedBounds(null);
      return [c.left + (b.x + b.width / 2) * (c.width / stage.stageWidth), c.top + (b.y + b.height / 2) * (c.height / stage.stageHeight), b.width, b.height] as const;
    });
    await page.mouse.click(figure[0], figure[1]);
    await waitPart("CrossArenaHeroListPanel", "_groupHero", 10_000);
    expect(server.received.filter((m) => m.id === MsgType.CROSS_TARGET_CAMP).map((m) => m.record)).toEqual([{ dun_type: 102, role_id: 30001 }]);
    await w.settle(1000);
    await w.shot("8-cross-lineup", 12);
    // The line-up was opened from the ranks, so it is left first and the ranks after it; the
    // report button tapped next is on the cross-arena panel.
    await leaveBy(w, "CrossArenaHeroListPanel");
    await leaveBy(w, "CrossArenaRankPanel");
    await tap("CrossArenaPanel", "_btnReport");
    // While the panel or its list is absent the length is undefined, and undefined > 0 is false,
    // so the wait goes on instead of throwing.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossArenaReportPanel")?._listReports?.getDataProvider().length > 0, null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("9-cross-reports", 12);
    await leaveBy(w, "CrossArenaReportPanel");
    await tap("CrossArenaPanel", "_btnReward");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("CrossArenaRewardPanel")?._listRank?.getDataProvider().length > 0, null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("10-cross-rewards", 12);
    // The errors are collected from the start of the walk, so this last check covers every screen
    // before it too.
    expect(w.b.pageErrors).toEqual([]);
  });
});
