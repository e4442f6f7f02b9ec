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

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test as well, so the connection never outlives its file. The field may still
// be null if the boot itself failed.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Null before the panel exists, which lets the waits below poll with optional chaining instead of
 * throwing.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("a dream trial floor fought over the real socket", () => {
  it("returning: the next floor's enemies, the trial's editor, the fight, the trial's result without item 57, then the next floor", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "dream_fight"));
    const m = own("CelesticaTrialModel")!;
    // Last season's records come with the login push.
    expect([m.getLastSeasonChapterInfo()?.last_season, m.isAnyUndrawnLastSeasonChapterInfo(), m.isAnyUndrawnLastSeasonCalmBalm()]).toEqual([1, true, true]);
    // The fight later draws into PlayerPanel, so the test starts nothing until both panels have
    // been opened once.
    await b.until(() => !!panel("PlayerPanel")?._isEverOpened && !!panel("ReportTipsPanel")?._isEverOpened, "battle screen and flow ready");

    qvo.redirect!.open("celestica_trial_challenge");
    await b.untilShown(() => isOpen("CelesticaTrialChallengePanel") && !!panel("CelesticaTrialChallengePanel")._btnChallenge?.stage, "the challenge screen");
    const screen = panel("CelesticaTrialChallengePanel");
    // No chapter was passed, so the screen picks the current chapter and its next floor by itself.
    expect([screen._selectedFloor, screen._btnChallenge.label]).toEqual([10203, "挑 战"]);
    tap(screen._btnChallenge as DisplayObject);
    await b.until(() => isOpen("LineupPanelProForCelesticTrial"), "the trial's editor");
    // The editor needs the enemy team, so one request for this floor has gone out by the time it
    // opens.
    expect(b.server.sent(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO).map((s) => s.record)).toEqual([{ floor: 10203 }]);
    expect([m.getTreasureInfo()?.lev, m.getLineupInfo()?.monster_list?.length]).toEqual([5, 6]);

    const editor = panel("LineupPanelProForCelesticTrial");
    await b.untilShown(() => !!editor._btnFight?.stage, "the editor's fight button");
    // The editor's own start: its stored team goes out, then its fight callback.
    editor._onTouchedBtnFight();
    await b.until(() => b.server.sent(MsgType.CELESTICA_TRIAL_CHALLENGE).length > 0, "the fight sent");
    // The amplifier flag is off here and travels as 0, a number and not a boolean.
    expect(b.server.sent(MsgType.CELESTICA_TRIAL_CHALLENGE).map((s) => s.record)).toEqual([{ floor: 10203, use_stone: 0 }]);
    await b.until(() => !!qvo.FightModel?.getFightIsShowing(), "fight shown");
    const player = panel("PlayerPanel");
    // The fight can be showing before its controls have a skin, so the skip button is awaited by
    // name before the tap.
    await b.until(() => !!player.getChild("_btnSkip"), "HUD skin in");
    tapOn(player.getChild("_btnSkip"));
    // The result gets its own limit of 40 seconds, inside the 90 allowed for the whole test.
    await b.untilShown(() => isOpen("CelesticaTrialChallengeFightBalancePanel") && !!panel("CelesticaTrialChallengeFightBalancePanel")._btnConfirm?.stage, "the trial's result", 40_000);
    // The comparison below names the full reward list, so any further item, 57 included, would
    // fail it.
    const result = panel("CelesticaTrialChallengeFightBalancePanel");
    // 第3层's reward: 20 diamonds and a 10068.
    expect([result.currentState, result._listReward.getDataProvider().source.map((r: any) => r.id)]).toEqual(["win", [2, 10068]]);
    tap(result._btnConfirm as DisplayObject);
    // Both conditions are awaited together: the panel closes on the tap, while the selection moves
    // only when the server's progress says that 10203 is won.
    await b.until(() => !isOpen("CelesticaTrialChallengeFightBalancePanel") && screen._selectedFloor === 10204, "the next floor selected");
    expect(m.getNextChallengeFloor()).toBe(10204);
  }, 90_000);
});
