// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UndergroundNewPvpDanRewardPanel } from "./UndergroundNewPvp";
import { UndergroundNewPvpReportFightPage, UndergroundNewPvpReportGuessPage, UndergroundNewRankPage } from "./UndergroundNewReports";
import { own } from "./own";

/**
 * Built from this module's own folder, so the tests find the scenarios whatever the working
 * directory is.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that afterEach can close the client and server even when an expectation
 * fails halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null while a panel does not exist yet, which is why the waiting conditions below read
 * through ?. on every poll.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const press = (o: unknown) => tap(o as DisplayObject);

describe("the new arena's ladder over the real socket", () => {
  it("returning: entrance, ladder figures, a dan reward claimed, a side backed, the reports and the ranking listing the player", { timeout: 60_000 }, async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "arena_pvp_returning"));
    const m = own("UndergroundNewModel")!;
    // A function rather than a list, because messages keep arriving and each check needs the
    // current ones.
    const ids = () => b.server.received.map((x) => x.id);

    qvo.ViewMgr!.open("UndergroundNewEntrancePanel", { pvpInfo: m.getPvpInfo() });
    await b.untilShown(() => ids().filter((id) => id === 14370).length >= 1 && m.getGuessStatus() === 1, "season info with guessing open");
    // Booting may already have sent some of these ids, so only the last three matching ones are
    // compared, in order.
    expect(
      ids()
        .filter((id) => [14351, 14355, 14370].includes(id))
        .slice(-3),
    ).toEqual([14351, 14355, 14370]);

    qvo.ViewMgr!.open("UndergroundNewPvpTabPanel");
    await b.untilShown(() => String(panel("UndergroundNewPvpMainPage")?._labelDan?.text) === "白银", "ladder page with dan 2");
    const page = panel("UndergroundNewPvpMainPage");
    // The login's record: one win of two fights today.
    expect([page._labelServerLev.text, page._labelWinningProbToday.text, page._labelTotalChallengeCount.text]).toEqual(["服务器共鸣等级：60", "50.0%", "累计挑战次数：6"]);

    // No defence team is saved yet: its editor pops once the hero lists are in; left without saving here.
    await b.untilShown(() => isOpen("LineupPanelProForUndergroundNew"), "defence editor popped");
    // The editor is closed without saving so the walk can go on from the ladder page.
    qvo.ViewMgr!.close("LineupPanelProForUndergroundNew");

    // Dan 2 reached, dan 1 claimed: dan 2 is claimed over the wire and sinks below.
    qvo.ViewMgr!.open("UndergroundNewPvpDanRewardPanel");
    // Looked up afresh on each call, as a claim reorders the list. Renderers without data are
    // spare ones and are left out.
    const rows = () => renderersOf(panel("UndergroundNewPvpDanRewardPanel")._slistItem.getViewList(), UndergroundNewPvpDanRewardPanel.RewardItemRenderer).filter((r) => r.data) as any[];
    // The check for _slistItem comes first because rows() would throw while the panel or its list
    // is still missing.
    await b.untilShown(() => !!panel("UndergroundNewPvpDanRewardPanel")?._slistItem && rows().length === 4, "dan rows");
    // A row can have its data before its skin parts, so the button gets a wait of its own.
    await b.untilShown(() => !!rows()[0]._btnDraw, "dan claim button");
    // The claimable dan leads, the unreached 3 and 4 follow, and the claimed 1 is last.
    expect(rows().map((r) => r.data.row.dan)).toEqual([2, 3, 4, 1]);
    press(rows()[0]._btnDraw);
    // Waits for the reordering, which shows the server's answer was applied. Dan 2 then joins dan
    // 1 at the end with state 2, while 3 and 4 keep state 0.
    await b.untilShown(() => rows()[0]?.data.row.dan === 3, "claimed dan moved down");
    expect(rows().map((r) => [r.data.row.dan, r.data.state])).toEqual([
      [3, 0],
      [4, 0],
      [1, 2],
      [2, 2],
    ]);
    qvo.ViewMgr!.close("UndergroundNewPvpDanRewardPanel");

    // Guessing: the sides come over the wire; backing the red side sends its role.
    panel("UndergroundNewPvpTabPanel")._tab.setSelectedIndex(1);
    await b.untilShown(() => String(panel("UndergroundNewPvpGuessPage")?._labelNameAtk?.text) === "晨星训练家", "guess sides shown");
    const guess = panel("UndergroundNewPvpGuessPage");
    // The shares add up to 101, as they do when both halves of a split such as 62.5 to 37.5 are
    // rounded up separately.
    expect([guess._labelSupportAtk.text, guess._labelSupportDef.text]).toEqual(["支持率：63%", "支持率：38%"]);
    press(guess._btnSupportAtk);
    // Both the model and the page must have changed: the bet is recorded and the button used for
    // it is gone.
    await b.untilShown(() => m.getPvpGuessInfo().betRoleId === 30021 && !guess._btnSupportAtk.visible, "backed the red side");
    // Comparing the full list also proves that one tap sent exactly one bet.
    expect(b.server.received.filter((x) => x.id === 14365).map((x) => x.record)).toEqual([{ role_id: 30021 }]);

    // Reports: newest first, the win on top.
    qvo.ViewMgr!.open("UndergroundNewPvpReportTabPanel");
    const reports = () => renderersOf(panel("UndergroundNewPvpReportFightPage")._slistReport.getViewList(), UndergroundNewPvpReportFightPage.ReportItemRenderer).filter((r) => r.data) as any[];
    // The name label is checked as well as the row count, since rows may exist before their labels
    // do.
    await b.untilShown(() => !!panel("UndergroundNewPvpReportFightPage")?._slistReport && reports().length === 2 && !!reports()[0]._labelName, "fight reports");
    expect(reports().map((r) => [r._labelName.text, r._labelPoint.text])).toEqual([
      ["[s2]星河旅人", "18"],
      ["[s3]虫洞猎手", "12"],
    ]);

    // The guess log: the red side won, so only its fighter carries the win mark.
    const reportTab = panel("UndergroundNewPvpReportTabPanel")._tab;
    // A tab that has not been laid out has no width, and a tap on it could not land; hence the
    // wait before pressing.
    await b.untilShown(() => (reportTab.getBarElementAt(1)?.width ?? 0) > 0, "report tabs");
    press(reportTab.getBarElementAt(1));
    const guesses = () => renderersOf(panel("UndergroundNewPvpReportGuessPage")._slistReport.getViewList(), UndergroundNewPvpReportGuessPage.ReportGuessItem).filter((r) => r.data) as any[];
    // Waits for the second fighter's win mark, a nested part that both sides are read for next.
    await b.untilShown(() => !!panel("UndergroundNewPvpReportGuessPage")?._slistReport && guesses().length === 1 && !!guesses()[0]._roleRenderer1?._imgWin, "guess reports");
    const sides = [guesses()[0]._roleRenderer0, guesses()[0]._roleRenderer1];
    expect(sides.map((r) => [r._labelRoleName.text, r._imgWin.visible])).toEqual([
      ["晨星训练家", true],
      ["湖畔小新", false],
    ]);
    expect(guesses()[0]._imgGuessResult.source).toBe("leitai_66_png");
    qvo.ViewMgr!.close("UndergroundNewPvpReportTabPanel");

    // The PVE ranking lists the player second; the reward page then reads that rank.
    qvo.ViewMgr!.open("UndergroundNewRankPanel");
    // The label holds text, so the rank is compared as a string here and as a number in the model
    // below.
    await b.untilShown(() => String(panel("UndergroundNewRankPage")?._labelMyRank?.text) === "2", "own rank");
    await b.untilShown(() => !!panel("UndergroundNewRankPage")?._scrollListRank, "rank list");
    expect(renderersOf(panel("UndergroundNewRankPage")._scrollListRank.getViewList(), UndergroundNewRankPage.IslandRankPersonItem).filter((r) => r.data).length).toBe(2);
    // The rank shown by the ranking page must also have reached the PVE info, where other screens
    // can read it.
    expect(m.getPveInfo().myRank).toBe(2);
  });
});
