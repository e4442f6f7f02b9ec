// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { own } from "./own";

/**
 * The path starts from this file's own folder, so the scenarios are found whatever directory the
 * runner was started in.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that the hook below can close the client even when an expectation
 * throws halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  // Callbacks still pending after the close get 200 ms of real time to run out before the hook
  // ends.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Typed as any because the test reads underscore fields of the screens. Having a panel object does
 * not mean it is open, which is why the waits below ask isOpen as well.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Accepts a list that offers getViewList, one with a viewport, or a bare container, and returns
 * the children in display order. A list that does not exist yet gives an empty array, so it can be
 * polled inside a wait without throwing.
 */
const rows = (list: any): any[] => {
  const vp = list?.getViewList?.() ?? list?.viewport ?? list;
  return [...Array(vp?.numChildren ?? 0).keys()].map((i) => vp.getChildAt(i));
};

describe("the guild island season over the real socket", () => {
  // All steps share one boot and one server state, so their order matters: the win on island 1
  // leads to the stationing, and the attack on island 2 is then made with team 2.
  it("returning, in a guild: the season start's editor, the map, the empty island's occupy → teams → PvE fight → result → stationing; the rival's island → chain replay → PvP result", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "island_new_fights"));
    // The optional chaining lets the wait poll before either panel has been created.
    await b.until(() => !!panel("PlayerPanel")?._isEverOpened && !!panel("ReportTipsPanel")?._isEverOpened, "battle screen and flow ready");
    // The push travels over the socket, so the role record changes some time later. The season
    // needs a guild, hence the wait for id 301 before the map is opened.
    b.server.push(MsgType.GUILD_GET_ID, { guild_id: 301, guild_name: "烈焰之心", lev: 3 });
    await b.until(() => Number(qvo.RoleModel?.getRoleInfo()?.guildId) === 301, "the guild id");

    qvo.ViewMgr!.open("IslandNewPanel");
    // A panel can count as open before its parts are on the stage, so the wait also asks for the
    // stage of the button that is used to tell the screen is ready. The other screen waits follow
    // the same pattern.
    await b.untilShown(() => isOpen("IslandNewSeasonStartPanel") && !!panel("IslandNewSeasonStartPanel")._btnClose?.stage, "the season start");
    // The notice's shortcut: the season editor of line-up 208, with the season's three teams, then back.
    tap(panel("IslandNewSeasonStartPanel")._btnLineup as DisplayObject);
    await b.untilShown(() => isOpen("LineupPanelPro") && !!panel("LineupPanelPro")._btnFight?.stage, "the season's editor");
    // The shortcut has to close the notice, and the editor has to come up in type 131 with all
    // three teams.
    expect([isOpen("IslandNewSeasonStartPanel"), panel("LineupPanelPro")._dunType, panel("LineupPanelPro")._teamCount()]).toEqual([false, 131, 3]);
    qvo.ViewMgr!.close("LineupPanelPro");
    const map = panel("IslandNewPanel");
    // The islands have data only once the list for the sea has arrived. The map reference taken
    // above is used again for the second attack.
    await b.untilShown(() => !!map._island1?.data && !!map._island2?.data, "the islands of sea 1");

    // The empty island: its pop-up, the occupy check, then the teams to attack with.
    tapOn(map._island1);
    // One panel serves both kinds of island, so its state is part of the wait: "monster" here,
    // "player" for the rival's island further down.
    await b.untilShown(
      () => isOpen("IslandNewOccupyPanel") && panel("IslandNewOccupyPanel").currentState === "monster" && !!panel("IslandNewOccupyPanel")._btnOccupy?.stage,
      "the empty island's pop-up",
    );
    tap(panel("IslandNewOccupyPanel")._btnOccupy as DisplayObject);
    await b.untilShown(() => isOpen("IslandNewTeamDetailPanel") && rows(panel("IslandNewTeamDetailPanel")._scrollListTeam).length === 3, "the teams, state 2");
    const teams = panel("IslandNewTeamDetailPanel");
    // The ratio label shows 1, the same ratio that appears in the attack request below.
    expect([teams.currentState, teams._labelRatio.text]).toEqual(["2", "1"]);
    await b.untilShown(() => !!rows(teams._scrollListTeam)[0]?._btnFight?.stage, "team 1's fight button");
    // Teams 1 and 2 offer the fight button; team 3 shows the lock instead. In no row are both
    // visible.
    expect(rows(teams._scrollListTeam).map((r) => [r._btnFight.visible, r._groupLock.visible])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    tap(rows(teams._scrollListTeam)[0]._btnFight as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVE).length === 1, "the PvE fight asked");
    // Row 0 stands for team 1 and the ratio is the one on the label. Comparing the whole list of
    // records also proves that the tap sent just one request.
    expect(b.server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVE).map((s) => s.record)).toEqual([{ island_id: 1, team: 1, ratio: 1 }]);
    // Asking for the fight closes both pop-ups.
    expect([isOpen("IslandNewTeamDetailPanel"), isOpen("IslandNewOccupyPanel")]).toEqual([false, false]);
    await b.until(() => !!qvo.FightModel?.getFightIsShowing(), "the fight shown");
    const player = panel("PlayerPanel");
    // The skip button comes with the HUD's skin, which may still be missing when the fight is
    // already showing.
    await b.until(() => !!player.getChild("_btnSkip"), "HUD skin in");
    tapOn(player.getChild("_btnSkip"));
    // The limit is raised to 40 seconds because the result appears only after the skipped fight
    // has been wound up.
    await b.untilShown(() => isOpen("IslandNewPveBalancePanel") && !!panel("IslandNewPveBalancePanel")._btnComfirm?.stage, "the PvE result", 40_000);
    const pve = panel("IslandNewPveBalancePanel");
    // The win costs team 1 one layer of fatigue, and the result names both the team and the
    // island.
    expect([pve.currentState, pve._labelTeam.text, pve._labelTiredDesc.text, pve._comLand._labelLandLev.text]).toEqual(["win", "第1队信息", "疲劳1层", "丛林岛"]);
    // Team 1 still holds island 3: closing asks whether to move it here.
    tap(pve._btnComfirm as DisplayObject);
    // The result's button does not send the stationing itself; the answer in this box does.
    await b.untilShown(() => isOpen("MsgBox") && !!panel("MsgBox").rightBtn?.stage, "the move question");
    tap(panel("MsgBox").rightBtn as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_GUARD).length === 1, "the stationing sent");
    // The island had no guards, so the team takes position 1.
    expect(b.server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_GUARD).map((s) => s.record)).toEqual([{ team: 1, island_id: 1, pos: 1 }]);
    // The request alone proves nothing about the client's state, so the test waits until the
    // model's own team record names island 1.
    await b.until(() => own("IslandNewModel")?.getTeam(1)?.island_id === 1, "team 1 on island 1");

    // The rival guild's island: the fight goes to the server, the chain plays, then the PvP result.
    await b.untilShown(() => isOpen("IslandNewPanel") && !isOpen("IslandNewPveBalancePanel") && !!map._island2?.stage, "back on the map");
    tapOn(map._island2);
    await b.untilShown(() => isOpen("IslandNewOccupyPanel") && panel("IslandNewOccupyPanel").currentState === "player" && !!panel("IslandNewOccupyPanel")._btnOccupy?.visible, "the rival's pop-up");
    // The pop-up counts two stationed players, the same two that the chain replay and the result
    // rows show later.
    expect(panel("IslandNewOccupyPanel")._labelPlayers.text).toBe("驻扎人员：2人");
    tap(panel("IslandNewOccupyPanel")._btnOccupy as DisplayObject);
    await b.untilShown(() => isOpen("IslandNewTeamDetailPanel") && !!rows(panel("IslandNewTeamDetailPanel")._scrollListTeam)[1]?._btnFight?.stage, "the teams again");
    // Row 1 is team 2, so the request below carries team 2; team 1 has just been stationed.
    tap(rows(panel("IslandNewTeamDetailPanel")._scrollListTeam)[1]._btnFight as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVP).length === 1, "the PvP attack asked");
    expect(b.server.sent(MsgType.CROSS_ISLAND_NEW_BATTLE_PVP).map((s) => s.record)).toEqual([{ island_id: 2, team: 2, ratio: 1 }]);
    await b.untilShown(() => isOpen("IslandNewReportShowPanel"), "the chain replay");
    const show = panel("IslandNewReportShowPanel");
    // The island's own two guards, in their order, both beaten.
    await b.until(() => show._labelAtkName2?.text === "海风副将", "the second guard shown", 20_000);
    await b.untilShown(() => isOpen("IslandNewPvpBalancePanel") && !!panel("IslandNewPvpBalancePanel")._btnConfirm?.stage, "the PvP result", 20_000);
    // Two wins and 60 points remain readable although the replay has closed, because the test kept
    // its reference to the panel.
    expect([show._bmlabelFight.text, show._labelPoint.text, isOpen("IslandNewReportShowPanel")]).toEqual(["2", "60", false]);
    const pvp = panel("IslandNewPvpBalancePanel");
    // Rows can exist before their skin parts do, so the wait asks for the mark in each row as well
    // as for the row count.
    await b.untilShown(() => rows(pvp._scrollListPlayers).length === 2 && rows(pvp._scrollListPlayers).every((r) => !!r._imgFaulted), "the defenders' rows");
    // Both defenders carry the defeat mark, and the totals agree with those of the replay: 2
    // beaten, 60 points.
    expect([pvp._labelFight.text, pvp._labelPoint.text, rows(pvp._scrollListPlayers).map((r) => r._imgFaulted.visible)]).toEqual(["连续击败2个玩家", "60", [true, true]]);
    await b.until(() => !!own("IslandNewModel")?.getHomeIconShow(), "the battle notice after the attack");
    tap(pvp._btnConfirm as DisplayObject);
    await b.until(() => !isOpen("IslandNewPvpBalancePanel"), "the result closed");
    // The count is still the one from island 1: confirming the PvP result sent no further
    // stationing.
    expect(b.server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_GUARD)).toHaveLength(1);
  }, 120_000);
});
