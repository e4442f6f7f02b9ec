// The returning player against rivals in one login, with no reload, reading back what the server keeps: two arena
// fights, where the rank above the ladder and the badge on the player's own row move alike (a better-ranked foe
// beaten) or stay alike (a worse-ranked one), the own row's power the top bar's; joining the open guild, whose
// member count the join list and the guild's screen agree on; then the guild island season: the empty island won
// by a free team (a try spent, the result showing the team as its row did), the rival guild's island attacked,
// its own guards fought and the island moved to, and the guild's stationed islands listing both.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { backToTown, skipFight } from "./session";
import { startWalk, tapPickerHero, tapVenueCard, type Walk } from "./walk";

const ME = 10001;

describe("the returning player against rivals in Chromium, what it won kept", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-rivals", "returning");
    await w.login("e2e_rivals");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  const digits = (s: string) => Number(String(s).replace(/\D/g, ""));

  /** The top bar's power, read on the home screen. */
  const homeTop = async (): Promise<number> => {
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnGuild");
    await expect.poll(async () => digits(await read<string>(`q.ViewMgr.getPanel("TopResourcePanel")?._bmlPower?.text ?? ""`)), { timeout: 10_000 }).toBeGreaterThan(0);
    return digits(await read<string>(`q.ViewMgr.getPanel("TopResourcePanel")._bmlPower.text`));
  };

  /** The arena panel's rank and, from the ladder, the player's own row: its badge and its power. */
  const arenaShown = () =>
    read<[string, string, number] | null>(`(() => {
      const p = q.ViewMgr.getPanel("ArenaPanel");
      const own = window.__walkCells(p._listPlayers).find((r) => r.data?.simple_role && Number(r.data.simple_role.role_id) === ${ME});
      return own ? [String(p._labelRank.text), String(own._labelRank.text), Number(String(own._labelPower.text).replace(/\\D/g, ""))] : null;
    })()`);

  /** Challenges the ladder row of a rank and plays the fight to its result, confirmed. */
  const arenaFight = async (rank: number, roleId: number): Promise<void> => {
    const { page, server, tap, waitPart } = w;
    const asked = server.received.filter((m) => m.id === MsgType.MY_BATTLE).length;
    await tap({ panel: "ArenaPanel", part: "_listPlayers", cell: { field: "rank", value: rank }, sub: "_btnFight" });
    await waitPart("LineupPanel", "_btnFight", 20_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel")?.visible, null, { timeout: 20_000 });
    if (!(await read<boolean>(`q.ViewMgr.getPanel("LineupPanel")._heads.some((h) => h && h.data)`))) {
      await tapPickerHero(w, await page.evaluate(() => Number((window as any).qvo.hero.HeroSelectComponent.getSortItemsCur()[0]?.uid)));
    }
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    await w.settle(300);
    await tap("LineupPanel", "_btnFight");
    await expect
      .poll(
        () =>
          server.received
            .filter((m) => m.id === MsgType.MY_BATTLE)
            .map((m) => m.record)
            .slice(asked),
        { timeout: 20_000 },
      )
      .toEqual([{ roleID: roleId }]);
    await skipFight(w, "FightBalanceCommonPanel");
    await waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.settle(600);
    await tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("ArenaPanel") && !(window as any).qvo.ViewMgr.isOpen("FightBalanceCommonPanel"), null, { timeout: 20_000 });
  };

  it("arena: the rank and the own row's badge agree at opening and after each win; the own row's power is the top bar's", async () => {
    const { page, tap, waitPart } = w;
    const top = await homeTop();
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnArena");
    await tap("ExplorePanel", "_btnArena");
    await tapVenueCard(w, "ArenaPanel");
    await waitPart("ArenaPanel", "_listPlayers");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ArenaPanel")._listPlayers.getDataProvider().length === 6, null, { timeout: 10_000 });
    await expect.poll(arenaShown, { timeout: 10_000 }).toEqual(["15", "15", top]);
    await w.shot("1-arena", 12);

    // 小遥 at 11 beaten: the win's 30 points (1230) still stand below 阿速's 1580, so the player stays 15th.
    await arenaFight(11, 20011);
    await expect.poll(arenaShown, { timeout: 20_000 }).toEqual(["15", "15", top]);
    await w.settle(600);
    await w.shot("2-arena-won", 12);

    // 竹兰 at 13 beaten: 1260 points, still 15th; the ladder stays in the order its points give.
    await arenaFight(13, 20013);
    await w.settle(1500);
    expect(await arenaShown()).toEqual(["15", "15", top]);
    expect(await read<number[]>(`q.ArenaModel.getRankTarPlayers().map((e) => Number(e.simple_role.role_id))`)).toEqual([20011, 20012, 20013, 20014, ME]);
    await w.shot("3-arena-held", 12);
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);

  /** A label's text without its colour markup. */
  const plain = (s: string) => String(s).replace(/<[^>]*>/g, "");

  it("guild: the join list's member count and the guild's own screen agree after joining", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnGuild");
    await tap("HomePanel", "_btnGuild");
    await waitPart("GuildJoinPanel", "_listGuild");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("GuildJoinPanel")._listGuild.getDataProvider().length ?? 0) === 3, null, { timeout: 10_000 });
    const listed = () =>
      read<string | undefined>(`(() => {
        const row = window.__walkCells(q.ViewMgr.getPanel("GuildJoinPanel")._listGuild).find((r) => r.data?.guild_id === 301);
        return row ? String(row._labelMem.text) : undefined;
      })()`);
    await expect.poll(async () => plain((await listed()) ?? ""), { timeout: 10_000 }).toMatch(/^\D*4\/35\D*$/);
    await w.shot("4-join-list", 12);
    await tap({ panel: "GuildJoinPanel", part: "_listGuild", cell: { field: "guild_id", value: 301 }, sub: "_btnApply" });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("GuildMainPanel"), null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.GUILD_APPLY).map((m) => m.record)).toEqual([{ guild_id: 301 }]);
    await waitPart("GuildMainPanel", "_labelMem");
    await expect.poll(async () => plain(await read<string>(`q.ViewMgr.getPanel("GuildMainPanel")._labelMem.text`)), { timeout: 10_000 }).toMatch(/^\D*5\/35\D*$/);
    await w.settle(400);
    await w.shot("5-guild-main", 12);
  }, 120_000);

  /** The island pop-up's figures: skin state, guild, guards (role, team), challenges and the occupy button. */
  const occupyShown = () =>
    read<[string, string, number[][], string, boolean]>(`(() => {
      const p = q.ViewMgr.getPanel("IslandNewOccupyPanel");
      const n = q.IslandNewModel.getNodeInfoByIslandId(p._islandId ?? p.islandId);
      const guards = (n?.guard_info ?? []).map((g) => [Number(g.role_id), Number(g.team_id)]);
      return [String(p.currentState), String(p._labelGuildName?.text ?? ""), guards, String(p._labelChallengeTime.text), !!p._btnOccupy.visible];
    })()`);

  /** Opens an island's pop-up from the season map. */
  const openIsland = async (n: number): Promise<void> => {
    await w.tap("IslandNewPanel", `_island${n}`);
    await w.waitPart("IslandNewOccupyPanel", "_labelChallengeTime", 10_000);
    await w.page.waitForFunction((id) => Number((window as any).qvo.ViewMgr.getPanel("IslandNewOccupyPanel")?._comLand?.data?.id) === id, n, { timeout: 10_000 });
    await w.settle(600);
  };
  const closeIsland = async (): Promise<void> => {
    await w.tap("IslandNewOccupyPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewOccupyPanel"), null, { timeout: 5_000 });
  };
  /** The heroes a team row or the result shows: card and level of each slot with a hero. */
  const slotsOf = (panel: string, row?: number) =>
    read<number[][]>(`(() => {
      const p = q.ViewMgr.getPanel("${panel}");
      const holder = ${row === undefined ? "p" : `window.__walkCells(p._scrollListTeam).find((r) => r.itemIndex === ${row})`};
      return (holder._scrollListHero.getDataProvider()?.source ?? []).filter((s) => s && s.card_id).map((s) => [Number(s.card_id), Number(s.lev)]);
    })()`);

  it("the season: the empty island won by the free team spends a try and shows the team as its row did; the island is the guild's", async () => {
    const { page, server, tap, waitPart } = w;
    await backToTown(w);
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnIsland");
    await tap("ExplorePanel", "_btnIsland");
    // The season's start notice first: its line-up shortcut, left unchanged.
    await waitPart("IslandNewSeasonStartPanel", "_btnLineup", 15_000);
    await tap("IslandNewSeasonStartPanel", "_btnLineup");
    await waitPart("LineupPanelPro", "_btnClose", 15_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelPro").visible, null, { timeout: 10_000 });
    await w.settle(600);
    await tap("LineupPanelPro", "_btnClose");
    await waitPart("IslandNewPanel", "_island3", 15_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("IslandNewPanel")._island3.data, null, { timeout: 10_000 });
    expect(await read<string>(`q.ViewMgr.getPanel("IslandNewPanel")._labelChallengeTimes.text`)).toBe("3/5");

    await openIsland(1);
    expect(await occupyShown()).toEqual(["monster", "", [], "3/5", true]);
    await w.shot("6-empty-island", 20);
    await tap("IslandNewOccupyPanel", "_btnOccupy");
    await waitPart("IslandNewTeamDetailPanel", "_scrollListTeam", 10_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewTeamDetailPanel")._scrollListTeam.viewport.numChildren === 3, null, { timeout: 10_000 });
    await w.settle(800);
    // Team 2 (100006 and 100004) stands on no island; its row shows the heroes at the season's level 120.
    const row = await slotsOf("IslandNewTeamDetailPanel", 1);
    expect(row).toEqual([
      [4120113, 120],
      [1500102, 120],
    ]);
    await w.shot("7-teams", 20);
    await tap({ panel: "IslandNewTeamDetailPanel", part: "_scrollListTeam", cell: { index: 1 }, sub: "_btnFight" });
    await skipFight(w, "IslandNewPveBalancePanel");
    await waitPart("IslandNewPveBalancePanel", "_btnComfirm", 15_000);
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVE).map((s) => s.record)).toEqual([{ island_id: 1, team: 2, ratio: 1 }]);
    await w.settle(1200);
    // The two heroes' own powers: 21000 + 2100.
    expect(await read<string[]>(`(() => { const p = q.ViewMgr.getPanel("IslandNewPveBalancePanel"); return [p.currentState, p._labelTeam.text, p._labelPower.text]; })()`)).toEqual([
      "win",
      "第2队信息",
      "23100",
    ]);
    expect(await slotsOf("IslandNewPveBalancePanel")).toEqual(row);
    await w.shot("8-pve-won", 20);
    await tap("IslandNewPveBalancePanel", "_btnComfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewPveBalancePanel") && !(window as any).qvo.FightModel?.getFightIsShowing(), null, { timeout: 15_000 });
    // A free team takes the island at once: the teams stay open over the map until closed.
    if (await w.isOpen("IslandNewTeamDetailPanel")) {
      await tap("IslandNewTeamDetailPanel", "_btnClose");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewTeamDetailPanel"), null, { timeout: 5_000 });
    }
    await w.settle(800);

    await openIsland(1);
    await expect.poll(occupyShown, { timeout: 10_000 }).toEqual(["player", "烈焰之心", [[ME, 2]], "2/5", false]);
    // The island's power is now the team's on it, as the result showed it.
    expect(digits(await read<string>(`q.ViewMgr.getPanel("IslandNewOccupyPanel")._bmlabelPower.text`))).toBe(23100);
    await w.shot("9-island-held", 20);
    await closeIsland();
  }, 240_000);

  it("the rival guild's island: its own guards are fought, and after the move it is the player's; the guild lists both islands", async () => {
    const { page, server, tap, waitPart } = w;
    await openIsland(2);
    expect(await occupyShown()).toEqual([
      "player",
      "海风公会",
      [
        [20002, 1],
        [20003, 2],
      ],
      "2/5",
      true,
    ]);
    // The second guard's line-up is the one it fights with.
    await tap({ panel: "IslandNewOccupyPanel", part: "_scrollListPlayers", cell: { index: 1 }, sub: "_head" });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewRoleDetailPanel")?._labelPlayerName?.text === "玩家【海风副将】的阵容：", null, { timeout: 10_000 });
    await w.settle(600);
    await w.shot("10-defender", 20);
    await tap("IslandNewRoleDetailPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewRoleDetailPanel"), null, { timeout: 5_000 });
    await tap("IslandNewOccupyPanel", "_btnOccupy");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("IslandNewTeamDetailPanel")?._scrollListTeam?.viewport.numChildren === 3, null, { timeout: 10_000 });
    await w.settle(800);
    // Team 1 holds island 3: it wins island 2 and is asked to move there.
    await tap({ panel: "IslandNewTeamDetailPanel", part: "_scrollListTeam", cell: { index: 0 }, sub: "_btnFight" });
    await waitPart("IslandNewReportShowPanel", "_btnSpeed", 15_000);
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVP).map((s) => s.record)).toEqual([{ island_id: 2, team: 1, ratio: 1 }]);
    await tap("IslandNewReportShowPanel", "_btnSpeed");
    await waitPart("IslandNewPvpBalancePanel", "_btnConfirm", 40_000);
    await w.settle(1200);
    expect(
      await read<[string, string, number[]]>(`(() => {
      const p = q.ViewMgr.getPanel("IslandNewPvpBalancePanel");
      return [p._labelFight.text, p._labelPoint.text, q.IslandNewModel.getPvpBattleResult().target_list.map((t) => Number(t.role_info.role_id))];
    })()`),
    ).toEqual(["连续击败2个玩家", "60", [20002, 20003]]);
    await w.shot("11-pvp-won", 20);
    await tap("IslandNewPvpBalancePanel", "_btnConfirm");
    await waitPart("MsgBox", "rightBtn", 10_000);
    await tap("MsgBox", "rightBtn");
    await page.waitForFunction(() => (window as any).qvo.IslandNewModel.getTeam(1)?.island_id === 2, null, { timeout: 10_000 });
    expect(server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_GUARD).map((s) => s.record)).toEqual([{ team: 1, island_id: 2, pos: 1 }]);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("IslandNewPvpBalancePanel") && !(window as any).qvo.ViewMgr.isOpen("IslandNewTeamDetailPanel"), null, { timeout: 10_000 });
    await w.settle(800);

    await openIsland(2);
    await expect.poll(occupyShown, { timeout: 10_000 }).toEqual(["player", "烈焰之心", [[ME, 1]], "1/5", false]);
    // Team 1's heroes' own powers: 15800 + 9200 + 7600, no longer the rival guild's 98000.
    expect(digits(await read<string>(`q.ViewMgr.getPanel("IslandNewOccupyPanel")._bmlabelPower.text`))).toBe(32600);
    await w.shot("12-island-won", 20);
    await closeIsland();

    // The guild's stationed islands: the two won, island 3 left empty by the move.
    await tap("IslandNewPanel", "_btnGuidStationed");
    await waitPart("IslandNewGuildPanel", "_listReports", 10_000);
    await expect
      .poll(
        () =>
          read<number[]>(`window.__walkCells(q.ViewMgr.getPanel("IslandNewGuildPanel")._listReports).filter((r) => r.data).sort((a, b) => a.itemIndex - b.itemIndex).map((r) => Number(r.data.id))`),
        { timeout: 10_000 },
      )
      .toEqual([1, 2]);
    await w.settle(600);
    await w.shot("13-guild-islands", 20);
    expect(w.b.pageErrors).toEqual([]);
  }, 240_000);
});
