// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { own } from "../building/own";

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter.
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
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null while the manager or the panel does not exist yet, so the polls below can start
 * before either is there.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string) => !!qvo.ViewMgr?.isOpen(key);

describe("the memory flip over the real socket", () => {
  it("returning player: info, join, a game left by the pause confirm, the draw and its result, the enter panel again", { timeout: 60_000 }, async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "mini_flip"));
    qvo.redirect?.open("building_minigame_flip");
    // An open panel is not enough: the label gets its text from the info reply, so the wait covers
    // both before the text is read.
    await b.untilShown(() => isOpen("BuildingFlipEnterPanel") && !!panel("BuildingFlipEnterPanel")._labelRewardTips?.text, "the enter panel with its info", 8000);
    expect(panel("BuildingFlipEnterPanel")._labelRewardTips.text).toBe("今日还可以获得2次奖励");
    expect(own("BuildingModel")?.isMiniGameTimes(123)).toBe(true);

    tap(panel("BuildingFlipEnterPanel")._btnStart as DisplayObject);
    await b.untilShown(() => isOpen("BuildingFlipMainPanel") && !isOpen("BuildingFlipEnterPanel"), "the board");
    await b.untilShown(() => b.server.sent(MsgType.BUILD_MINIGAME_JOIN).length === 1, "the join");
    // The join names the building by its type, 1001, and not by its land, 123.
    expect(b.server.sent(MsgType.BUILD_MINIGAME_JOIN).map((m) => m.record)).toEqual([{ build_type: 1001 }]);
    // A pause is refused until play has started, so the tap on the pause button has to wait for a
    // start time above 0.
    await b.untilShown(() => panel("BuildingFlipMainPanel")._startTime > 0, "the start", 10_000);

    tap(panel("BuildingFlipMainPanel")._btnPause as DisplayObject);
    // Waits for the button to be on the stage, since the next step taps it.
    await b.untilShown(() => !!panel("BuildingMiniGamePausePanel")?._btnExitGame?.stage, "the pause panel");
    tap(panel("BuildingMiniGamePausePanel")._btnExitGame as DisplayObject);
    await b.untilShown(() => !!panel("BuildingMiniGameTipsPanel")?._btnComfirm?.stage, "the confirm");
    tap(panel("BuildingMiniGameTipsPanel")._btnComfirm as DisplayObject);
    await b.untilShown(() => b.server.sent(MsgType.BUILD_MEMORY_FLOP_DRAW).length === 1, "the draw", 10_000);
    // No card was turned, so the score is 0, yet it is still sent because rewarded plays are left.
    expect(b.server.sent(MsgType.BUILD_MEMORY_FLOP_DRAW).map((m) => m.record)).toEqual([{ score: 0 }]);
    await b.untilShown(() => isOpen("BuildingGameOverPanel") && !!panel("BuildingGameOverPanel")._groupBtns?.visible, "the result");
    const over = panel("BuildingGameOverPanel");
    // A round below its target earns nothing and spends no rewarded play.
    expect([over._labelFinishPoint.text, over._labelTarget.text, over._labelTips.text]).toEqual(["得分：0", "目标得分：100", "今日还可以获得2次奖励"]);

    tap(over._btnComfirm as DisplayObject);
    // The first info belongs to the opening at the start of the test; the second proves that the
    // returning panel asked afresh.
    await b.untilShown(() => isOpen("BuildingFlipEnterPanel") && b.server.sent(MsgType.BUILD_MEMORY_FLOP_INFO).length === 2, "the enter panel again");
    expect(isOpen("BuildingFlipMainPanel")).toBe(false);
  });
});
