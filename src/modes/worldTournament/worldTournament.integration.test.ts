// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap, tapAt } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";
import type { WorldTournamentChallengePanel } from "./WorldTournamentChallenge";
import { own } from "./own";

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the test so that afterEach can close the client even when an assertion fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  // The optional call covers a boot that failed before the client was assigned.
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  // A real pause of 200 ms after closing, before the hook counts as finished.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Looked up afresh on each call; gives null while the manager or the panel does not exist.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const press = (o: unknown) => tap(o as DisplayObject);

describe("the world tournament's tower over the real socket", () => {
  // The steps build on one another: login state, VIP rise, waiting summary, tick box, auto run,
  // new summary. Each until waits for a visible result before the next action, since replies
  // arrive over a socket at no fixed moment.
  it("returning: stage 3 floor 3 from the login push; an auto run clears the last floor unwatched, stops and shows two floors", { timeout: 60_000 }, async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "wt_returning"));
    const m = own("WorldTournamentModel")!;
    await b.until(() => b.server.received.some((x) => x.id === MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO), "the summary asked after the first basic info");
    await b.until(() => !!qvo.RedMgr?.getNodeRedValue(RedType.WorldTournament), "a waiting summary lights the dot");
    // The two stage getters differ here, 2 against 3, so the check also catches one being used for
    // the other.
    expect([m.getCurStage(), m.getCurDunId(), m.getMyCurPVEStage()]).toEqual([2, 33033, 3]);
    // The player charges up to VIP 3, which grants the auto challenge.
    b.server.push(MsgType.ROLE_CHANGE, { attr_list: [{ key: 6, value: 1000 }], item_list: [], del_item_list: [], hero_list: [], del_hero_list: [] });
    await b.until(() => qvo.RoleModel?.getRoleInfo()?.vipLev === 3, "VIP 3");
    // The rise pops its tip, 0 → 3, which the player taps away.
    await b.untilShown(() => isOpen("CommonTipsPanel") && panel("CommonTipsPanel")._groupVipLev?.visible === true, "the VIP tip");
    // Measured on the client's clock: the tap comes at least 1300 ms after the tip appeared.
    const shownAt = b.clock.now();
    await b.untilShown(() => b.clock.now() - shownAt >= 1300, "the tip read");
    tapAt(b.stage, 10, 10);
    await b.until(() => !isOpen("CommonTipsPanel"), "the VIP tip closed");

    // A summary waits on the server: the tower shows it at once, and the player closes it.
    qvo.ViewMgr!.open("WorldTournamentChallengePanel", { stageId: 3 });
    await b.untilShown(() => isOpen("WorldTournamentChallengeAutoBalancePanel"), "the waiting summary");
    qvo.ViewMgr!.close("WorldTournamentChallengeAutoBalancePanel");
    const tower = panel("WorldTournamentChallengePanel") as WorldTournamentChallengePanel;
    // Searches the cells again on each call, because a redraw can give floor 33033 a different
    // cell and a stored one would go stale.
    const current = () => tower._cells().find((cell) => cell.row?.dun_id === 33033);
    await b.untilShown(() => reaches(current()?._cboxAutoFight as DisplayObject | undefined), "the tick box on floor 3 within reach");
    press(current()!._cboxAutoFight);
    // A late push may redraw the row around the tap; the box then comes back ticked from the saved choice.
    await b.until(() => !!(current()?._cboxAutoFight as any)?.selected && (current()!._cboxAutoFight as any).visible, "the tick box ticked");
    // Marks where the log stands before the fight, so the summary requests sent since login are
    // not counted below.
    const before = b.server.received.length;
    press(current()!._btnChallenge);
    await b.until(() => b.server.received.some((x) => x.id === MsgType.WORLD_TOURNAMENT_PVE), "the auto fight sent");
    // Looks through the whole session's log: exactly one fight request was sent, and it was of
    // type 2.
    expect(b.server.received.filter((x) => x.id === MsgType.WORLD_TOURNAMENT_PVE).map((x) => x.record)).toEqual([{ battle_type: 2 }]);
    await b.until(() => !m.getChallengeState(), "the run stopped on the last floor");
    await b.untilShown(() => isOpen("WorldTournamentChallengeAutoBalancePanel"), "the run's summary");
    const asked = b.server.received
      .slice(before)
      .filter((x) => x.id === MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)
      .map((x) => x.record);
    // Checks four results together: the floor moved from 33033 to 33034, one summary request with
    // is_refresh 1 followed the press, the summary shows 2 floors, and no ordinary fight result
    // panel is open.
    expect([m.getCurDunId(), asked, String(panel("WorldTournamentChallengeAutoBalancePanel")._bmlabelFloor.text), isOpen("FightBalanceCommonPanel")]).toEqual([33034, [{ is_refresh: 1 }], "2", false]);
  });
});
