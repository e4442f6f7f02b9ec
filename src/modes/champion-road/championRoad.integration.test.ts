// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import type { ChampionRoadIconPanel } from "./ChampionRoadIconPanel";
import { ChapterTaskRenderer, type ChampionRoadRevivePage } from "./ChampionRoadRevivePage";
import type { ChampionRoadTabPanel } from "./ChampionRoadTabPanel";
import { own } from "./own";

/**
 * Resolved from this file's own folder, so the test does not depend on the working directory.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that afterEach can close the client even when an assertion throws.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  // Leaves 200 ms after the close for late timers and socket events.
  await new Promise((r) => setTimeout(r, 200));
});

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the champion road over the real socket", () => {
  it("returning player: the login push reaches the icon at 60%, its tap opens chapter 2, its two done tasks claimed bring it past 100 and the boss fight", async () => {
    // Toasts become a no-op here; restoreAllMocks in afterEach puts the real function back.
    vi.spyOn(UIHelper, "floatText").mockImplementation(() => {});
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "champion_returning"));
    if (isOpen("SystemOpenNewPanel")) qvo.ViewMgr!.close("SystemOpenNewPanel");
    // Checked before the test opens a panel of its own, so the values must come from the boot and
    // login.
    expect([own("ChampionRoadModel")?.getChallengeChapterId(), own("ChampionRoadModel")?.getDailyRewardStatus()]).toEqual([2, 1]);
    if (!isOpen("ChampionRoadIconPanel")) qvo.ViewMgr!.open("ChampionRoadIconPanel", { state: "home" });
    // Looked up on each call, because the panel may not exist yet when the waiting starts.
    const icon = () => qvo.ViewMgr!.getPanel("ChampionRoadIconPanel") as ChampionRoadIconPanel | undefined;
    await b.untilShown(() => icon()?._labelProgress?.text === "60%", "the icon at 60%");
    expect(icon()!._offered?.id).toBe(202);
    tap(icon()!._btnProgress as DisplayObject);
    const page = () => (qvo.ViewMgr!.getPanel("ChampionRoadTabPanel") as ChampionRoadTabPanel | undefined)?._tab?.getPageInstance(0) as ChampionRoadRevivePage | undefined;
    const rows = () => {
      // Before the page has a viewport this gives an empty list, so the waits keep polling instead
      // of throwing.
      const v = page()?._scrollListTask?.viewport;
      return v ? renderersOf(v, ChapterTaskRenderer) : [];
    };
    await b.untilShown(() => page()?._chapterId === 2 && rows().length === 3 && rows()[1]!._btnDraw?.visible === true, "chapter 2's tasks");
    tap(rows()[1]!._btnDraw as DisplayObject);
    // Claiming task 202 adds 30 to the 60 shown by the icon.
    await b.until(() => own("ChampionRoadModel")?.getChatperInfo(2)?.progress === 90, "the chapter at 90");
    // 建造2座建筑 is done too: its 40 bring the chapter past 100, and the boss fight is offered.
    expect(page()!._groupChallenge.visible).toBe(false);
    // The rows are read afresh, since the first claim may have redrawn the list.
    await b.untilShown(() => rows().length === 3 && rows()[2]!._btnDraw?.visible === true, "the last task claimable");
    tap(rows()[2]!._btnDraw as DisplayObject);
    await b.untilShown(() => page()?._groupChallenge?.visible === true, "the challenge button past 100");
    // Compares order as well as number: exactly the two tapped tasks were requested, 202 before
    // 203.
    expect(b.server.sent(MsgType.CHAMPION_ROAD_TASK_DRAW).map((m) => m.record)).toEqual([{ task_id: 202 }, { task_id: 203 }]);
    // Three tasks stand at 2 after two claims, so the first one's status did not come from a tap
    // in this test.
    expect(
      own("ChampionRoadModel")!
        .getChatperInfo(2)!
        .task_list!.map((t) => t.status),
    ).toEqual([2, 2, 2]);
    expect(page()!._btnChallenge.label).toBe("挑 战");
  });
});
