// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { RedType } from "../ui/RedTypeTree";
import { own } from "./crossPoints/own";

/**
 * Resolved from this file's own folder, so the test does not depend on the directory the runner
 * starts in.
 */
const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  // When the boot itself failed, c is still null and there is nothing to close.
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  // Real time passes here, so callbacks still pending after the close can run before the runner
  // moves on.
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the cross-server modes over the real socket", () => {
  it("returning: the login pushes fill the modes; the face-off counts down, the fight plays and its three rounds show", async () => {
    const scenario = loadScenario(join(scenarios, "returning.json"));
    // The client is stored in c before the first expectation, so afterEach can close it even when
    // an expectation fails.
    const b = (c = await bootToHome(scenario, "cross_modes_returning"));
    expect([qvo.CrossMatchModel!.getCurStageDes(), qvo.RedMgr!.getNodeRedNum(RedType.CrossChampion)]).toEqual(["冠军赛（竞猜期）", 2]);
    // The daily node is lit because the model finds a daily reward with status 1 in the pushed
    // base info.
    expect([qvo.CrossPointsModel!.isOpen(), qvo.RedMgr!.getNodeRedNum(RedType.CrossPointsRewardDaily)]).toEqual([true, 1]);
    expect([qvo.LevelLadderModel!.isOpen(), qvo.RedMgr!.getNodeRedNum(RedType.LevelLadder)]).toEqual([true, 1]);

    own("CrossPointsProxy")!.reqCrossScoreMatchSearch();
    let found: any;
    // The condition also stores the message it finds, which is how found gets its value.
    await b.until(() => !!(found = b.server.received.find((m) => m.id === MsgType.CROSS_SCORE_MATCH_SEARCH)), "the search asked");
    const search = (scenario.replies[String(MsgType.CROSS_SCORE_MATCH_SEARCH)] as { reply: Record<string, unknown> }).reply;
    // The test opens the face-off itself, with the same two fields CrossPointsPage passes when a
    // search reply arrives.
    qvo.ViewMgr!.open("CrossPointsStarFightPanel", { target: search.target_role_info, showTagretList: search.target_list });
    await b.untilShown(() => isOpen("CrossPointsStarFightPanel") && panel("CrossPointsStarFightPanel")._labelName2?.text === "小茂", "the face-off");
    expect(found).toBeTruthy();
    await b.until(() => isOpen("CrossPointsBalancePanel"), "the points result", 20000);
    const p = panel("CrossPointsBalancePanel");
    // Only renderers that hold data are counted, so an empty one cannot pass for a round.
    await b.untilShown(() => p._scrollListRound?.getViewList?.().$children?.filter((r: any) => r.data).length === 3, "three rounds");
    // Won two rounds of three and lost one: the match is won, and the panel says so.
    expect([p._bmlabelWinNum1.text, p._bmlabelWinNum2.text, p.currentState]).toEqual(["2", "1", "win"]);
    // The test sends no start request of its own, so this one came from the client, and it must
    // not be sent twice.
    expect(b.server.received.filter((m) => m.id === MsgType.CROSS_SCORE_MATCH_START)).toHaveLength(1);
  }, 60000);
});
