/*
 * Plays one returning player's mission session from the home screen against the local server,
 * checking both the screen and the messages the server received. The steps form a chain: starting
 * mission 1, speeding up mission 2 and claiming the rest each build on the state the previous step
 * left. Waits poll for visible results, since answers arrive asynchronously over the socket.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { MissionModelCls } from "./MissionModel";
import { MissionTaskItemRenderer } from "./MissionTaskItemRenderer";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
// Runs after a failed expectation too, so the client and its server connection do not outlive the
// test; c is still null if booting failed.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const model = () => qvo.MissionModel as MissionModelCls;
/**
 * Gives an empty list while the panel or its list is absent, so the polling conditions can call it
 * before the panel has opened.
 */
const items = () => (panel("MissionPanel")?._listTask ? renderersOf(panel("MissionPanel")._listTask, MissionTaskItemRenderer) : []);
const item = (id: number) => items().find((r) => r.task?.id === id);
const badge = () => !!qvo.RedMgr?.getNodeRedValue(RedType.Fight.FightMission);

describe("adventure missions over the real socket", () => {
  it("returning player: the campaign's mission button badges and opens the panel; one-key start, speed-up with its claim, claim-all", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // Confirm boxes are accepted at once, so a tap on speed-up goes straight on to its request.
    vi.spyOn(UIHelper, "confirm").mockImplementation(((_t: string, ok?: () => void) => ok?.()) as never);
    c = await bootToHome(scenario, "mission01");
    const b = c;
    // Mission 3 is ready to claim, 1 and 4 wait to be started, and 2 is running and therefore
    // last.
    expect(
      model()
        .getTaskList()
        .map((t) => t.id),
    ).toEqual([3, 1, 4, 2]);
    expect([badge(), model().getLineUpHeroList().sort()]).toEqual([true, [100003, 100005, 100021]]);

    redirect.open("fight_afk");
    await b.untilShown(() => isOpen("FightAfkIconPanel") && !!panel("FightAfkIconPanel")._btnMission?._imgRed, "icon layer");
    const icons = panel("FightAfkIconPanel");
    expect([icons._btnMission.isRedVisible?.() ?? icons._btnMission._imgRed?.visible, icons._labelMission.text]).toEqual([true, "80"]);
    tap(icons._groupMission);
    // An open panel is not enough: the wait also needs four cells and the start button on stage
    // before anything is tapped.
    await b.untilShown(() => isOpen("MissionPanel") && items().length === 4 && !!item(1)?._btnTakeIn?.stage, "mission panel");
    const p = panel("MissionPanel");
    expect([p._labelLevel.text, p._labelTaskProgress.text, p._btnRefresh.label, p._btnLuxury.visible, p._btnHigh.visible]).toEqual(["2", "任务进度：1/2", "免费刷新1次", false, true]);
    expect([item(1)!._labelName.text, item(3)!._btnDraw.visible, item(2)!._btnSpeedUp.label]).toEqual(["史诗任务", true, "免费加速"]);

    tap(item(1)!._btnTakeIn);
    await b.untilShown(() => isOpen("MissionTaskDetailPanel") && !!panel("MissionTaskDetailPanel")._btnOneKeyLineup?.stage, "detail");
    const d = panel("MissionTaskDetailPanel");
    tap(d._btnOneKeyLineup);
    // One-key fills two of the three slots, and the mission can start with the last one empty.
    expect(d._slots.map((h: any) => h?.uid ?? 0)).toEqual([100002, 100011, 0]);
    tap(d._btnStartMission);
    await b.until(() => toasts.includes("任务开始~"), "start answered");
    expect(b.server.sent(MsgType.ADVENTURE_MISSION_START).map((m) => m.record)).toEqual([{ id: 1, hero_uid_list: [100002, 100011] }]);
    // A successful start closes the panel, locks the chosen hero and gives the mission an end
    // time.
    expect([isOpen("MissionTaskDetailPanel"), model().checkHeroIsLineUp(100002), model().getTask(1)!.end_time > 0]).toEqual([false, true, true]);

    // The running mission is last: the list scrolls down to it.
    p._listTask.scrollV = 200;
    await b.untilShown(() => !!item(2)?._btnSpeedUp?.stage, "the running mission");
    tap(item(2)!._btnSpeedUp);
    await b.until(() => isOpen("RewardDrawPanel") && !model().checkHasTaskId(2), "speed-up claimed");
    expect(b.server.sent(MsgType.ADVENTURE_MISSION_SPEED).map((m) => m.record)).toEqual([{ id: 2, type: 0 }]);
    // The test never taps claim for mission 2; the client sends this request itself after the
    // speed-up succeeds.
    expect(b.server.sent(MsgType.ADVENTURE_MISSION_DRAW).map((m) => m.record)).toEqual([{ id: 2 }]);
    expect(model().checkHeroIsLineUp(100005)).toBe(false);
    qvo.ViewMgr!.close("RewardDrawPanel");

    tap(p._btnOneKey);
    await b.until(() => !model().checkHasTaskId(3), "claim-all");
    // Mission 4 is waiting and mission 1 is now running. Neither is claimable, so the badge is
    // off, and the started mission has moved behind the waiting one.
    expect([
      badge(),
      model()
        .getTaskList()
        .map((t) => t.id),
    ]).toEqual([false, [4, 1]]);
  });
});
