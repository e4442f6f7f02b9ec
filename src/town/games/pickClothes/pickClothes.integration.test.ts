// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../../test/bootClient";
import { tap } from "../../../../test/touch";
import { loadScenario } from "../../../../tools/localserver/scenario";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import type { DisplayObject } from "../../../platform/display/DisplayObject";

const scenarios = join(import.meta.dirname, "../../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test too; the optional call covers a boot that never finished.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Reads qvo.ViewMgr at each call, because it exists only once the client has booted.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string) => !!qvo.ViewMgr?.isOpen(key);

describe("pick clothes over the real socket", () => {
  // Walks through one whole game against the local server, with waits instead of a fake clock;
  // hence the long limits.
  it("returning player: the entrance's info, the game's join, a quit by the pause confirm, the score drawn and the result", { timeout: 60_000 }, async () => {
    // Stored in c within the same expression, so afterEach can close the client even if a later
    // step throws.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "mini_clothes"));
    qvo.redirect?.open("building_minigame_clothes");
    await b.untilShown(
      () => isOpen("BuildingMiniGamePickClothesEntrancePanel") && panel("BuildingMiniGamePickClothesEntrancePanel")._labelRewardNumTips?.text === "今日还可以获得2次奖励",
      "the entrance with its info",
      8000,
    );
    // The rewards come with the same reply as the count, but the list builds its view separately,
    // so it gets its own wait.
    await b.untilShown(() => panel("BuildingMiniGamePickClothesEntrancePanel")._slistReward.getViewList().getDataProvider().length === 3, "the rewards");

    tap(panel("BuildingMiniGamePickClothesEntrancePanel")._btnStartGame as DisplayObject);
    await b.untilShown(() => isOpen("BuildingMiniGamePickClothesPanel") && !isOpen("BuildingMiniGamePickClothesEntrancePanel"), "the game");
    await b.untilShown(() => b.server.sent(MsgType.BUILD_MINIGAME_JOIN).length === 1, "the join");
    expect(b.server.sent(MsgType.BUILD_MINIGAME_JOIN).map((m) => m.record)).toEqual([{ build_type: 1002 }]);
    const game = panel("BuildingMiniGamePickClothesPanel");
    // The start animation plays in real time here; the rule object has to be running and the pause
    // button shown before a tap counts.
    await b.untilShown(() => game._mgr.checkGameIsStart() && !!game._btnPause?.visible, "the start", 20_000);
    // A right sort scores the row's 10 and the streak's extra 10 (a piece dropping meanwhile takes 5 off).
    const right = game._mgr._clothesQueue[0].type === 1 ? game._groupTouchedLeft : game._groupTouchedRight;
    // A piece of type 1 belongs on the left and the other kind on the right.
    tap(right as DisplayObject);
    await b.untilShown(() => game._mgr._curIndex >= 1 && Number(game._bmlabelScore.text) > 0, "the score");

    tap(game._btnPause as DisplayObject);
    await b.untilShown(() => !!panel("BuildingMiniGamePausePanel")?._btnExitGame?.stage, "the pause panel");
    tap(panel("BuildingMiniGamePausePanel")._btnExitGame as DisplayObject);
    await b.untilShown(() => !!panel("BuildingMiniGameTipsPanel")?._btnComfirm?.stage, "the confirm");
    // Read while the game is paused, so no drop can change it before it is compared with the score
    // sent.
    const score = game._score;
    tap(panel("BuildingMiniGameTipsPanel")._btnComfirm as DisplayObject);
    await b.untilShown(() => b.server.sent(MsgType.BUILD_PICK_CLOTHES_DRAW).length === 1, "the draw", 10_000);
    // Quitting from the pause panel still sends the score, since a rewarded play is left.
    expect(b.server.sent(MsgType.BUILD_PICK_CLOTHES_DRAW).map((m) => m.record)).toEqual([{ score }]);
    expect(score).toBeGreaterThan(0);
    await b.untilShown(() => isOpen("BuildingGameOverPanel") && !!panel("BuildingGameOverPanel")._groupBtns?.visible, "the result");
    const over = panel("BuildingGameOverPanel");
    expect([over._labelFinishPoint.text, over._labelTarget.text, over._labelTips.text]).toEqual(["得分：" + score, "目标得分：100", "今日还可以获得2次奖励"]);

    tap(over._btnComfirm as DisplayObject);
    await b.untilShown(() => !isOpen("BuildingMiniGamePickClothesPanel"), "the game closed");
    // The entrance closed itself when the game opened, and confirming the result does not bring it
    // back.
    expect(isOpen("BuildingMiniGamePickClothesEntrancePanel")).toBe(false);
  });
});
