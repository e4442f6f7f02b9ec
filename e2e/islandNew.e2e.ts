// The guild island season in Chromium, the returning player put into a guild by a pushed guild id: explore → the
// island button → the season map with three islands of sea 1 and the island chat strip (the season-start notice is
// closed first); the empty island's pop-up; the own guild's island, where the player already stands guard, offers the
// invitation, which sends the share and closes; the guild's stationed islands lead back to that pop-up. Then the
// empty island → occupy → the teams (state 2) → the fight → the PvE result → the move of team 1 onto it; the rival's
// defended island → a defender's line-up → the fight → the chain replay (speed tapped) → the PvP result; the teams, battle log, ranking
// and day tasks from the map.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { join } from "node:path";
import { loadScenario } from "../tools/localserver/scenario";
import { skipFight } from "./session";
import { startWalk, tapPickerHero, toasts, watchToasts, type Walk } from "./walk";

// The tests form one walk over a single page and must run in the order written. Some leave a panel
// open on purpose for the next, and the team moved in the PvE test is stationed when the PvP test
// sends the other one. The mock server's record of requests also runs through all of them, which
// the exact comparisons count on.
describe("the guild island season in Chromium: returning player", () => {
  let w: Walk;
  // Login, the guild push and the island reply are set up here, before any test opens the season
  // map.
  beforeAll(async () => {
    w = await startWalk("islandNew", "returning");
    await w.login("e2e_island_new");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    w.server.push(MsgType.GUILD_GET_ID, { guild_id: 301, guild_name: "烈焰之心", lev: 3 });
    // Each island's own record, as a real server answers, from the scenario's list of sea 1.
    const list = (loadScenario(join(import.meta.dirname, "../tools/localserver/scenarios/returning.json")).replies["14323"] as { reply: { island_list: { id: number }[] } }).reply.island_list;
    // The answer is worked out per request: island_id 3 returns the entry with id 3 of the
    // scenario's list. An id that is not in the list falls back to the first entry, so the client
    // still receives a complete record. Number() makes the comparison hold whether the id arrives
    // as a number or as text.
    w.server.reply(MsgType.CROSS_ISLAND_NEW_ISLAND_INFO, (msg) => ({ result: 0, island: list.find((n) => n.id === Number(msg.island_id)) ?? list[0] }));
  });
  afterAll(async () => {
    await w?.close();
  });

  // Evaluates a string in the page with q bound to the game's global object. The string must be a
  // single expression, since it is placed after a return; reads that need a variable of their own
  // wrap themselves in a function called on the spot. T is only asserted, so a wrong type here
  // shows up at the comparison and not at compile time.
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;

  it("explore → the season map: three islands, the figures and the chat strip", async () => {
    const { page, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnIsland");
    await tap("ExplorePanel", "_btnIsland");
    // The notice comes up over the map the first time, so it has to be dealt with before any
    // island can be tapped.
    await waitPart("IslandNewSeasonStartPanel", "_btnLineup", 15_000);
    await w.shot("1-season-start", 12);
    // The notice's shortcut: the season editor with the map's two teams, one tab each, heroes on offer.
    await watchToasts(w);
    await tap("IslandNewSeasonStartPanel", "_btnLineup");
    await waitPart("LineupPanelPro", "_btnFight", 15_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelPro").visible, null, { timeout: 10_000 });
    // The first six heads are the seats of the team shown; an empty seat reads as 0. It is a
    // function because it is read again after the switch to the second team.
    const seats = () => read<number[]>(`q.ViewMgr.getPanel("LineupPanelPro")._heads.slice(0, 6).map((h) => Number(h?.data?.uid ?? 0))`);
    expect(await seats()).toEqual([100001, 100002, 100003, 0, 0, 0]);
    await w.settle(1200);
    await w.shot("1a-season-team-1", 20);
    // The cells count from 0 and the teams from 1, so cell 1 leads to _groupIndex 2.
    await tap({ panel: "LineupPanelPro", part: "_listGroup", cell: { index: 1 } });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelPro")._groupIndex === 2, null, { timeout: 5_000 });
    // Adds a third hero to the two already seated in team 2; it takes the next empty seat, as the
    // list below shows.
    await tapPickerHero(w, 100030);
    // 萤光虫 (100004), fallen in the elf tower only, stands in the season's team.
    expect(await seats()).toEqual([100006, 100004, 100030, 0, 0, 0]);
    await w.settle(800);
    await w.shot("1b-season-team-2", 20);
    // The watch was set before the editor opened, so this covers the opening, the switch of team
    // and the seating of the hero: none of them may answer the player with a message.
    expect(await toasts(w)).toEqual([]);
    await tap("LineupPanelPro", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("LineupPanelPro"), null, { timeout: 5_000 });
    // Closing the editor uncovers the map, which the notice's shortcut had left waiting below.
    await waitPart("IslandNewPanel", "_island3", 15_000);
    // The read below takes s.data.id of each visible island without a guard and would throw on one
    // whose data has not arrived.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("IslandNewPanel")._island3.data, null, { timeout: 10_000 });
    // Hidden places become 0, so three islands in five places read as [1, 2, 3, 0, 0].
    const slots = await read<number[]>(`[1, 2, 3, 4, 5].map((i) => { const s = q.ViewMgr.getPanel("IslandNewPanel")["_island" + i]; return s.visible ? Number(s.data.id) : 0; })`);
    expect(slots).toEqual([1, 2, 3, 0, 0]);
    // The labels are compared as the texts the player reads, in this order: level, challenges,
    // development power.
    expect(await read<string[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewPanel"); return [p._labelLev.text, p._labelChallengeTimes.text, p._labelDevelopmentPower.text]; })()`)).toEqual([
      "120",
      "3/5",
      "640/1000",
    ]);
    expect(await read<boolean>(`q.ViewMgr.getPanel("IslandNewPanel")._scrollListChat.visible`)).toBe(true);
    // Checks that the label's characters are really drawn, which comparing its text could not
    // show.
    await w.expectLabelGlyphs("IslandNewPanel", "_labelRestore");
    await w.settle(800);
    await w.shot("2-map", 20);
  });

  it("the map's shop button opens the island shop, and closing it comes back to the map", async () => {
    const { page, tap, waitPart } = w;
    await tap("IslandNewPanel", "_btnShop");
    await waitPart("ShopPanelForFullLayer", "_tab", 15_000);
    // No tab may be selected at first, and a negative index would find no entry in _dataForTab, so
    // the next read would throw.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ShopPanelForFullLayer")._tab.getSelectedIndex() >= 0, null, { timeout: 10_000 });
    // Looks up the data behind the selected tab instead of checking its index, so a change in the
    // order of the tabs does not break the test.
    const shown = await read<[number, string]>(
      `(() => { const p = q.ViewMgr.getPanel("ShopPanelForFullLayer"); const t = p._dataForTab[p._tab.getSelectedIndex()]; return [t.pageData.shop_type, t.tabItemData.name]; })()`,
    );
    expect(shown).toEqual([35, "海岛商店"]);
    await w.settle(800);
    // The tab chosen lies in the bar's view, where the player sees it.
    const seen = await read<[number, number]>(
      `(() => { const t = q.ViewMgr.getPanel("ShopPanelForFullLayer")._tab; const bar = t._bar; const r = bar.getElementAt(t.getSelectedIndex()); return [r.x - bar.scrollH, r.x + r.width - bar.scrollH - bar.width]; })()`,
    );
    // The first number is the tab's left edge measured from the bar's left edge, the second its
    // right edge measured from the bar's right edge. For a tab at x 300, 100 wide, in a bar 250
    // wide scrolled by 200, they are 100 and -50, so the tab is in view. Unscrolled they would be
    // 300 and 150, and the tab would lie beyond the right end.
    expect([seen[0] >= 0, seen[1] <= 0]).toEqual([true, true]);
    await w.shot("2b-island-shop", 20);
    await tap("ShopPanelForFullLayer", "_btnClose");
    await waitPart("IslandNewPanel", "_island3", 15_000);
  });

  it("the empty island's pop-up, then the own guild's island offers the invitation", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("IslandNewPanel", "_island1");
    await waitPart("IslandNewOccupyPanel", "_btnOccupy", 10_000);
    // The state tells what the pop-up shows: "monster" is the empty island here, "player" the
    // rival's defended one further down.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewOccupyPanel").currentState === "monster", null, { timeout: 10_000 });
    expect(await read<string>(`q.ViewMgr.getPanel("IslandNewOccupyPanel")._labelOccupyCost.text`)).toBe("1开发力/分钟");
    await w.shot("3-empty-island", 20);
    await tap("IslandNewOccupyPanel", "_btnClose");
    // The next island can be tapped only once the pop-up has left the map.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewOccupyPanel"), null, { timeout: 5_000 });

    await tap("IslandNewPanel", "_island3");
    await waitPart("IslandNewOccupyPanel", "_btnShare", 10_000);
    // Polled, because the share button can be present before the three visibilities are settled.
    // On the own guild's island, where the player stands guard already, there is nothing to assist
    // or occupy.
    await expect
      .poll(() => read<boolean[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewOccupyPanel"); return [p._btnShare.visible, p._btnAssist.visible, p._btnOccupy.visible]; })()`), { timeout: 10_000 })
      .toEqual([true, false, false]);
    await w.shot("4-own-island", 20);
    await tap("IslandNewOccupyPanel", "_btnShare");
    // Sharing asks first: the request goes out only with the box's right button, and the pop-up
    // closes after it.
    await waitPart("MsgBox", "rightBtn", 5_000);
    await tap("MsgBox", "rightBtn");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewOccupyPanel"), null, { timeout: 5_000 });
    // One record with island 3 proves both the right island and that the confirmation sent the
    // share once.
    expect(server.received.filter((m) => m.id === MsgType.CHAT_CORSS_ISLAND_SHARE).map((m) => m.record)).toEqual([{ island_id: 3 }]);
  });

  it("the guild's stationed islands, and the go button back to the island's pop-up", async () => {
    const { page, tap, waitPart } = w;
    await tap("IslandNewPanel", "_btnGuidStationed");
    await waitPart("IslandNewGuildPanel", "_listReports", 10_000);
    // The guild holds one island in this scenario, so the row tapped below is the only one.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewGuildPanel")._listReports.numChildren === 1, null, { timeout: 10_000 });
    await w.settle(500);
    await w.shot("5-guild-islands", 20);
    // The cell picks the row and sub the button inside it; a tap on the middle of the row might
    // miss the button.
    await tap({ panel: "IslandNewGuildPanel", part: "_listReports", cell: { index: 0 }, sub: "_btnStationed" });
    await waitPart("IslandNewOccupyPanel", "_btnShare", 10_000);
    // The go button replaces the list with the island's pop-up. That pop-up stays open here, and
    // the next test begins by closing it.
    expect(await w.isOpen("IslandNewGuildPanel")).toBe(false);
  });

  it("the empty island: occupy → teams → fight → PvE result → stationing", async () => {
    const { page, server, tap, waitPart } = w;
    // The pop-up left by the test before shows the own island 3; it has to go before island 1 can
    // be tapped.
    await tap("IslandNewOccupyPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewOccupyPanel"), null, { timeout: 5_000 });
    await tap("IslandNewPanel", "_island1");
    // Waiting for the "monster" state, and not just for the panel, makes sure that island 1's
    // content is in place and not what island 3 left behind.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewOccupyPanel")?.currentState === "monster", null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await tap("IslandNewOccupyPanel", "_btnOccupy");
    await waitPart("IslandNewTeamDetailPanel", "_scrollListTeam", 10_000);
    // The number of rows is read from the scroller's viewport, since the scroller itself is only
    // the frame around the list.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewTeamDetailPanel")._scrollListTeam.viewport.numChildren === 3, null, { timeout: 10_000 });
    // State "2" is the panel opened to attack, with a fight button per team; opened from the map's
    // own button it has state "1", as the last test checks.
    await expect
      .poll(() => read<string[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewTeamDetailPanel"); return [p.currentState, p._labelRatio.text, p._labelRatioDesc.text]; })()`), { timeout: 10_000 })
      .toEqual(["2", "1", "100%攻击、血量属性挑战"]);
    await w.expectLabelGlyphs("IslandNewTeamDetailPanel", "_labelRatioDesc");
    await w.shot("6-teams-attack", 20);
    await tap({ panel: "IslandNewTeamDetailPanel", part: "_scrollListTeam", cell: { index: 0 }, sub: "_btnFight" });
    await skipFight(w, "IslandNewPveBalancePanel");
    // Row 0 sends team 1, and the ratio in the request is the 1 the panel showed before the tap.
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVE).map((s) => s.record)).toEqual([{ island_id: 1, team: 1, ratio: 1 }]);
    await waitPart("IslandNewPveBalancePanel", "_btnComfirm", 10_000);
    // The panel's state and texts are filled after its button exists, so they are polled together
    // and not read once.
    await expect
      .poll(() => read<string[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewPveBalancePanel"); return [p.currentState, p._labelTeam.text, p._labelOccupyCost.text]; })()`), { timeout: 10_000 })
      .toEqual(["win", "第1队信息", "1开发力/分钟"]);
    await w.shot("7-pve-result", 20);
    await tap("IslandNewPveBalancePanel", "_btnComfirm");
    // Closing a won fight brings up the question whether the team should move to the island; the
    // right button agrees.
    await waitPart("MsgBox", "rightBtn", 5_000);
    await w.shot("8-move-team", 12);
    await tap("MsgBox", "rightBtn");
    // The move counts once the model has the new island for team 1, which comes after the server's
    // answer and not with the tap.
    await page.waitForFunction(() => (window as any).qvo.IslandNewModel.getTeam(1)?.island_id === 1, null, { timeout: 10_000 });
    // Team 1 takes position 1 on island 1. The PvP test therefore fights with the second team.
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_GUARD).map((s) => s.record)).toEqual([{ team: 1, island_id: 1, pos: 1 }]);
  });

  it("the rival's defended island: fight → chain replay → PvP result", async () => {
    const { page, server, tap, waitPart } = w;
    // The PvE result and PlayerPanel may take a while to go after the move. A timeout is swallowed
    // here on purpose: if one of them still covers the map, the wait for the island's pop-up below
    // fails and shows where the walk stopped.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewPveBalancePanel") && !(window as any).qvo.ViewMgr.isOpen("PlayerPanel"), null, { timeout: 15_000 }).catch(() => {});
    await page.waitForTimeout(800);
    await tap("IslandNewPanel", "_island2");
    // Both conditions are needed: the state says that defenders are listed, and the visible button
    // says that the island can be attacked.
    await page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("IslandNewOccupyPanel");
        return p?.currentState === "player" && p._btnOccupy.visible;
      },
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    // The tap goes to the head inside the first defender's row, which opens that player's line-up.
    await tap({ panel: "IslandNewOccupyPanel", part: "_scrollListPlayers", cell: { index: 0 }, sub: "_head" });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewRoleDetailPanel")?._labelPlayerName?.text === "玩家【海风守卫】的阵容：", null, { timeout: 10_000 });
    // The line-up is asked for by player and team, so the request must name the defender of the
    // row tapped.
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_OTHER_INFO).map((s) => s.record)).toEqual([{ role_id: 20002, team: 1 }]);
    await w.settle(800);
    await w.shot("9a-defender", 20);
    await tap("IslandNewRoleDetailPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewRoleDetailPanel"), null, { timeout: 5_000 });
    // The defenders' pop-up stayed open below the line-up, so the attack goes on from it without a
    // new tap on the map.
    await tap("IslandNewOccupyPanel", "_btnOccupy");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewTeamDetailPanel")?._scrollListTeam?.viewport.numChildren === 3, null, { timeout: 10_000 });
    await page.waitForTimeout(800);
    // Row 1 is team 2, as the request checked below confirms with team: 2.
    await tap({ panel: "IslandNewTeamDetailPanel", part: "_scrollListTeam", cell: { index: 1 }, sub: "_btnFight" });
    // Unlike the PvE fight, this one is not skipped: it leads to a replay panel that plays the
    // chain of fights.
    await waitPart("IslandNewReportShowPanel", "_btnSpeed", 15_000);
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVP).map((s) => s.record)).toEqual([{ island_id: 2, team: 2, ratio: 1 }]);
    await tap("IslandNewReportShowPanel", "_btnSpeed");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewReportShowPanel")?._labelAtkName2?.text !== "", null, { timeout: 15_000 });
    // The picture on the speed button changes with the speed, so its source shows that the tap
    // took effect.
    await expect.poll(() => read<string>(`q.ViewMgr.getPanel("IslandNewReportShowPanel")._imgSpeed.source`), { timeout: 10_000 }).toBe("island_85_png");
    await w.shot("9-chain-replay", 20);
    // No tap ends the replay; the result follows when the chain has been played, hence the longer
    // timeout.
    await waitPart("IslandNewPvpBalancePanel", "_btnConfirm", 30_000);
    // Two defenders beaten in a row by the one team are summed up in a single result with 60
    // points.
    await expect
      .poll(() => read<string[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewPvpBalancePanel"); return [p._labelFight.text, p._labelPoint.text]; })()`), { timeout: 10_000 })
      .toEqual(["连续击败2个玩家", "60"]);
    await w.expectLabelGlyphs("IslandNewPvpBalancePanel", "_labelFight");
    await w.shot("10-pvp-result", 20);
    await tap("IslandNewPvpBalancePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewPvpBalancePanel"), null, { timeout: 5_000 });
  });

  it("from the map: the teams, the battle log, the ranking and the day tasks", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("IslandNewPanel", "_btnTeam");
    // State "1" is the plain overview of the teams, the counterpart of the attack state "2" seen
    // before the fights.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewTeamDetailPanel")?.currentState === "1", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("11-teams", 20);
    await tap("IslandNewTeamDetailPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewTeamDetailPanel"), null, { timeout: 5_000 });
    await tap("IslandNewPanel", "_btnReport");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewReportPanel")?._listReports?.numChildren === 2, null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("12-battle-log", 20);
    await tap("IslandNewReportPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewReportPanel"), null, { timeout: 5_000 });
    await tap("IslandNewPanel", "_btnRank");
    // The personal ranking is a page with its own key inside IslandNewRankPanel, so the label is
    // read from the page while the close button below belongs to the panel.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewRankPersonPage")?._labelMyRank?.text === "3", null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("13-ranking", 20);
    await tap("IslandNewRankPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewRankPanel"), null, { timeout: 5_000 });
    await tap("IslandNewPanel", "_btnReward");
    await waitPart("IslandNewRankRewardPage", "_scrollListRank", 10_000);
    await w.settle(800);
    await w.shot("14-rank-rewards", 20);
    // The count covers the whole walk: the ranking asked for its list once, and opening the
    // rewards afterwards did not ask again.
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_RANK_LIST)).toHaveLength(1);
  });
});
