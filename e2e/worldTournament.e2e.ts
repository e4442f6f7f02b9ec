// The world tournament in Chromium, returning player: explore → venues → the tournament card → the entrance; PVE
// stage 3's tower on floor 3, opening on the summary of a run that ended while away; the tick box and the fight: the floor runs unwatched, the run stops on the last floor
// and its summary lists two floors; then a pushed knockout info: the knockout entry opens the main panel with two figures.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { atRest, startWalk, tapVenueCard, vipTipTappedAway, type Walk } from "./walk";

describe("the world tournament in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("worldTournament", "returning");
    await w.login("e2e_world_tournament");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(`(() => { const q = window.qvo; return ${fn}; })()`, null, { timeout });

  it("venues → entrance → stage 3's tower → an auto run to the last floor and its summary", async () => {
    const { page, server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    // The tournament's card sits below the first cards: the list is dragged until it shows.
    await tapVenueCard(w, "WorldTournamentEntrancePanel");
    await waitPart("WorldTournamentEntrancePanel", "_entrance3");
    await until(`q.ViewMgr.getPanel("WorldTournamentEntrancePanel")._entrance1.data === 3 && q.WorldTournamentModel.getPVERankList().length === 3`);
    expect(
      server.received
        .map((m) => m.id)
        .filter((id) => [14395, 14392, 14391, 14401].includes(id))
        .slice(0, 4),
    ).toEqual([14395, 14392, 14391, 14401]);
    await w.settle(800);
    await w.shot("1-entrance", 10);
    await w.expectLabelGlyphs("WorldTournamentEntrancePanel", "_labelCurGroup");
    // The rankings, left by the dim ground below their frame.
    await tap("WorldTournamentEntrancePanel", "_btnRank");
    await waitPart("WorldTournamentRankPanel", "_tab");
    await w.settle(800, "WorldTournamentChallengeRankPage");
    await w.shot("1a-rankings", 10);
    await tapGroundBelow(w, "WorldTournamentRankPanel");
    expect(await w.isOpen("WorldTournamentEntrancePanel")).toBe(true);

    // A run that ended while the player was away cleared floors 3-1 and 3-2: the tower opens on its summary, read
    // and put away, and the server forgets it.
    await tap("WorldTournamentEntrancePanel", "_entrance1");
    await waitPart("WorldTournamentChallengePanel", "_slistTower");
    await waitPart("WorldTournamentChallengeAutoBalancePanel", "_btnConfirm", 30_000);
    await expect.poll(() => read<string>(`q.ViewMgr.getPanel("WorldTournamentChallengeAutoBalancePanel")._bmlabelFloor?.text`), { timeout: 10_000 }).toBe("2");
    await w.settle(800);
    await w.shot("2a-away-summary", 10);
    await tap("WorldTournamentChallengeAutoBalancePanel", "_btnConfirm");
    await until(`!q.ViewMgr.isOpen("WorldTournamentChallengeAutoBalancePanel")`);
    expect(server.received.filter((m) => m.id === MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO).map((m) => m.record)).toEqual([{ is_refresh: 0 }, { is_refresh: 1 }]);
    await until(`q.ViewMgr.getPanel("WorldTournamentChallengePanel")._cells().some((c) => c.row.dun_id === 33033 && c._cboxAutoFight.visible)`);
    await w.settle(800);
    await w.shot("2-tower", 10);

    // The player charges up to VIP 3, which grants the auto challenge; the VIP tip that pops is read and tapped away.
    server.push(MsgType.ROLE_CHANGE, { attr_list: [{ key: 6, value: 1000 }], item_list: [], del_item_list: [], hero_list: [], del_hero_list: [] });
    await until(`q.RoleModel.getRoleInfo().vipLev === 3`);
    await vipTipTappedAway(w, "2b-vip-up", 0, 3);
    const cell = (sub: string) => ({ panel: "WorldTournamentChallengePanel", part: "_slistTower", cell: { field: "dun_id", value: 33033 }, sub });
    await tap(cell("_cboxAutoFight"));
    await until(`q.ViewMgr.getPanel("WorldTournamentChallengePanel")._cells().find((c) => c.row.dun_id === 33033)._cboxAutoFight.selected`);
    await tap(cell("_btnChallenge"));
    await waitPart("WorldTournamentChallengeAutoBalancePanel", "_btnConfirm", 30_000);
    // Floor 3, then the last floor: the run goes on while a floor follows the one fought.
    expect(server.received.filter((m) => m.id === MsgType.WORLD_TOURNAMENT_PVE).map((m) => m.record)).toEqual([{ battle_type: 2 }, { battle_type: 2 }]);
    await expect
      .poll(
        () =>
          read<unknown[]>(
            `[q.ViewMgr.getPanel("WorldTournamentChallengeAutoBalancePanel")._bmlabelFloor?.text, q.WorldTournamentModel.getChallengeState(), q.ViewMgr.isOpen("FightBalanceCommonPanel")]`,
          ),
        { timeout: 10_000 },
      )
      .toEqual(["2", false, false]);
    // The won floor moved the tower's record to its last floor, where the run stopped.
    expect(await read<number>(`q.WorldTournamentModel.getCurDunId()`)).toBe(33034);
    await w.settle(800);
    await w.shot("3-summary", 10);
    await tap("WorldTournamentChallengeAutoBalancePanel", "_btnConfirm");
    await w.tap("WorldTournamentChallengePanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("WorldTournamentChallengePanel"));
  }, 180_000);

  it("a pushed knockout info: the knockout entry opens the main panel with both figures", async () => {
    const { page, server, tap, waitPart } = w;
    // From the tournament's entrance at most, whatever the run before left open.
    await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      for (const k of vm.getOpenKeys()) if (k.startsWith("WorldTournament") && k !== "WorldTournamentEntrancePanel") vm.close(k);
    });
    const now = Math.floor(Date.now() / 1000);
    server.push(MsgType.WORLD_TOURNAMENT_INFO, {
      result: 0,
      cur_stage: 3,
      group_id: 1,
      cur_group_id: 2,
      cur_dun_id: 0,
      round: 1,
      sub_round: 1,
      round_battle_status: 0,
      cur_weather: 300101,
      round_begin_time: now - 60,
      round_end_time: now + 3600,
      difficulty: 1,
      remain_lineup_num: 1,
      first_week_end_time: now - 60,
      pvp_start_time: now - 60,
      is_red: 0,
    });
    // The advance notice of the quarter-finals comes first, in the entrance's place; the player closes it and goes back in.
    await waitPart("WorldTournamentBeingSelectedPanel", "_btnRedirect");
    await w.settle(800);
    await w.shot("4-notice", 8);
    await w.tap("WorldTournamentBeingSelectedPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("WorldTournamentBeingSelectedPanel"));
    await page.evaluate(() => {
      (window as any).qvo.ViewMgr.open("WorldTournamentEntrancePanel");
    });
    await waitPart("WorldTournamentEntrancePanel", "_entrance0");
    await until(`q.ViewMgr.getPanel("WorldTournamentEntrancePanel")._entrance0._groupCountDown.visible`);
    // The cards now stand one under the other and the list opens on the stage under way: drag it back to its top card.
    const list = (await w.rect({ panel: "WorldTournamentEntrancePanel", part: "_scroller" }))!;
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.2);
      await page.mouse.down();
      await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.9, { steps: 10 });
      await page.mouse.up();
      await atRest(w, { panel: "WorldTournamentEntrancePanel", part: "_scroller" });
    }
    await tap("WorldTournamentEntrancePanel", "_entrance0");
    await waitPart("WorldTournamentMainPanel", "_player1");
    await until(`(() => { const p = q.ViewMgr.getPanel("WorldTournamentMainPanel"); return p._player0._labelName.text === "【1服】小智" && p._player1._labelName.text === "【2服】星河旅人"; })()`);
    expect(
      await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("WorldTournamentMainPanel"); return [p.currentState, p._labelGroup.text, p._btnLineup.visible, p._btnEnemyLineup.visible]; })()`),
    ).toEqual(["fight", "星辰组2区1组", true, true]);
    await w.settle(1000);
    await w.shot("5-knockout", 10);

    // The round's reports, the match groups, then the bracket, where a fought quarter-final replays.
    await tap("WorldTournamentMainPanel", "_btnFightReport");
    await waitPart("WorldTournamentFightReportPanel", "_slistItem");
    await until(`q.ViewMgr.getPanel("WorldTournamentFightReportPanel")._slistItem.getDataProvider().length === 2`);
    await w.settle(800);
    await w.shot("6-reports", 10);
    await w.tap("WorldTournamentFightReportPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("WorldTournamentFightReportPanel"));
    await tap("WorldTournamentMainPanel", "_btnGroup");
    await waitPart("WorldTournamentGroupPanel", "_btnSelect");
    await until(`q.ViewMgr.getPanel("WorldTournamentGroupPanel")._slistGroup.getViewList().selectedIndex === 0`);
    await w.settle(800);
    await w.shot("7-groups", 10);
    await tap("WorldTournamentGroupPanel", "_btnSelect");
    await until(`!q.ViewMgr.isOpen("WorldTournamentGroupPanel")`);
    await tap("WorldTournamentMainPanel", "_btnSchedule");
    await waitPart("WorldTournamentSchedulePanel", "_imgPlay1");
    await until(`(() => { const p = q.ViewMgr.getPanel("WorldTournamentSchedulePanel"); return p._imgPlay1.visible && p._btnPlayer9.lit && p._labelName9.text === "小智"; })()`);
    expect(await read<unknown[]>(`(() => { const p = q.ViewMgr.getPanel("WorldTournamentSchedulePanel"); return [p._btnPlayer2.lit, p._labelName10.text, p._imgNoKing.visible]; })()`)).toEqual([
      false,
      "冰原守望",
      true,
    ]);
    await w.settle(800);
    await w.shot("8-bracket", 10);
    const before = server.received.filter((m) => m.id === MsgType.BATTLE_LOG_DATA).length;
    await tap("WorldTournamentSchedulePanel", "_imgPlay1");
    const asked = () =>
      server.received
        .filter((m) => m.id === MsgType.BATTLE_LOG_DATA)
        .slice(before)
        .map((m) => [m.record?.report_type, String(m.record?.battle_id)]);
    await expect.poll(asked, { timeout: 20_000 }).toEqual([[101, "900411"]]);
    await page.waitForTimeout(2000);
    await w.shot("9-replay", 10);
  }, 150_000);
});
