// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { own } from "./own";

/**
 * Resolved from this module's own directory, so the scenario is found whatever working directory
 * the runner starts in.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that the teardown can close the client even when an assertion fails
 * halfway; it stays null if the boot itself rejects, hence the optional call.
 */
let c: BootedClient | null = null;
// The client closes before the mocks are restored, and the 200 ms of real time lets callbacks
// still queued by the socket or timers run out before the hook ends.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Null stands both for no ViewMgr and for a panel it does not hold, so the wait conditions below
 * chain with ?. and simply stay false until the panel exists.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the trip's skills, task levels and group stage over the real socket", () => {
  it("returning: a skill activation levels race 1; a task claim shows the task claimed; the captain reorders the group", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "travel_stage"));

    qvo.redirect!.open("island_travel_skill");
    // Being open is not enough: slot 1 turns active only once race 1's record has reached the
    // panel, and the confirm for skill 2 builds on that state.
    await b.untilShown(() => isOpen("IslandTravelSkillPanel") && panel("IslandTravelSkillPanel")._skillItemList[1]?.data?.isActive === true, "race 1's skills");
    qvo.ViewMgr!.open("IslandTravelSkillUpgradeConfirmPanel", { skillIndex: 2 });
    await b.untilShown(() => !!panel("IslandTravelSkillUpgradeConfirmPanel")?._btnConfirm?.stage, "the confirm");
    tap(panel("IslandTravelSkillUpgradeConfirmPanel")._btnConfirm as DisplayObject);
    await b.until(() => b.server.sent(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE).length === 1, "the activation");
    expect(b.server.sent(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE).map((s) => s.record)).toEqual([{ skill_index: 2 }]);
    // Skills 1 and 2 are the whole of race 1's level 0: learning the second raises the race to level 1.
    await b.until(() => own("IslandTravelModel")!.getSkillRaceList().get(1)?.skill_type_lev === 1, "level 1");
    qvo.ViewMgr!.close("IslandTravelSkillPanel");

    qvo.ViewMgr!.open("IslandTravelTaskLevPanel");
    await b.untilShown(() => (panel("IslandTravelTaskLevPanel")?._slistTask?.getDataProvider().length ?? 0) === 3, "level 3's tasks");
    expect(b.server.sent(MsgType.ISLAND_TRAVEL_PVE_TASK_LIST).map((s) => s.record)).toEqual([{ lev: 3 }]);
    // The claim goes straight through the proxy, so what is checked here is the reply's way back
    // into the open panel, not the row's button.
    own("IslandTravelProxy")!.reqIslandTravelPveTaskDraw(301);
    // Looked up afresh on each poll, because a reply may replace the row's entry and a captured
    // one would then keep its old status.
    const task301 = () =>
      panel("IslandTravelTaskLevPanel")
        ?._slistTask?.getDataProvider()
        .source.find((d: any) => d.entry.id === 301)?.entry;
    await b.untilShown(() => task301()?.status === 2, "task 301 claimed");
    // Level 3 (the third of the strip) stays selected: its other task is still open, so no banner shows.
    expect(panel("IslandTravelTaskLevPanel")._curSelectIndex).toBe(2);
    expect(isOpen("IslandTravelTaskLevUpgradePanel")).toBe(false);
    qvo.ViewMgr!.close("IslandTravelTaskLevPanel");

    b.server.push(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { result: 0, status: 3, status_end_time: 0, red_list: [], reward_list: [] });
    qvo.ViewMgr!.open("IslandTravelPvPMainPanel");
    await b.untilShown(() => !!panel("IslandTravelPvPMainPanel")?._btnRearrange?.visible, "the captain's rearrange button");
    const btn = panel("IslandTravelPvPMainPanel")._btnRearrange;
    // The tap needs a laid-out button, and the panel needs its group entry: without one, the
    // rearrange button does nothing.
    await b.untilShown(() => btn.width > 0 && !!panel("IslandTravelPvPMainPanel")._entry, "laid out");
    tap(btn as DisplayObject);
    await b.untilShown(() => !!panel("IslandTravelPvPRearrangePanel")?._btnTurnTeam4?.stage, "the rearrange panel");
    // Button 4 swaps slots 4 and 5, so 10005 moves to 4 and 10004 to 5. Confirm sends all the
    // slots, not just the two that changed.
    tap(panel("IslandTravelPvPRearrangePanel")._btnTurnTeam4 as DisplayObject);
    tap(panel("IslandTravelPvPRearrangePanel")._btnConfirm as DisplayObject);
    await b.until(() => !isOpen("IslandTravelPvPRearrangePanel"), "closed on the reply");
    expect(b.server.sent(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS).map((s) => s.record)).toEqual([
      {
        pos_list: [
          { pos: 1, role_id: 10001 },
          { pos: 2, role_id: 10002 },
          { pos: 3, role_id: 10003 },
          { pos: 4, role_id: 10005 },
          { pos: 5, role_id: 10004 },
        ],
      },
    ]);
  }, 60_000);
});
