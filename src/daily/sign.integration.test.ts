/*
 * Plays a login on the "demo" scenario: the sign-in pop-up opens, today's cell is signed, and then
 * a finished daily task is claimed. Each step waits for the effect of the one before, either in a
 * model or on the screen, because the answers come over a socket. Pop-ups are closed along the way
 * so that the next tap or panel isn't covered.
 */
import { published } from "../../test/fakes";
import { OnlineRewardModelCls } from "./online_reward/OnlineRewardModel";
import { TasksModelCls } from "./tasks/TasksModel";
import { AchModelCls } from "./tasks/AchModel";
import { GoldenHandModelCls } from "./golden_hand/GoldenHandModel";
// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { UIHelper } from "../ui/UIHelper";
import { SignItemRenderer } from "./sign/SignPanel";
import { TaskItemRender } from "./tasks/TaskItemRender";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// The client is closed before the spies are restored, so anything it does while closing still
// meets the mocked toast function.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

async function toHome(scenario: string): Promise<BootedClient> {
  c = await bootToHome(loadScenario(join(scenarios, scenario + ".json")), "daily_" + scenario);
  return c;
}

describe("sign-in and daily tasks over the real socket", () => {
  it("demo: the sign-in pops up first, today's cell signs; then a finished daily task is claimed and shows claimed", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const b = await toHome("demo");
    // Read without waiting, so these models must already be filled when toHome returns.
    expect([
      published(qvo.TasksModel, TasksModelCls).getDailyTasks().length,
      published(qvo.AchModel, AchModelCls).getAchPoint(),
      published(qvo.GoldenHandModel, GoldenHandModelCls).getTierDict()[1]?.coin_num,
    ]).toEqual([11, 35, 20000]);
    expect(published(qvo.OnlineRewardModel, OnlineRewardModelCls).getCurShowItem()?.id).toBe(2);

    await b.untilShown(() => isOpen("SignPanel") && panel("SignPanel")._scrollListSignItems?.getDataProvider().length === 8, "the sign-in pop-up drawn");
    expect(b.server.sent(MsgType.SIGN_INFO)).toHaveLength(1);
    // The renderers are collected anew on each call, since a redraw may create others or bind them
    // to different rows.
    const grid = () => renderersOf(panel("SignPanel")._scrollListSignItems.getViewList(), SignItemRenderer);
    // Today's cell is found by the day in its data, so the test doesn't depend on its place in the
    // grid.
    const today = () => grid().find((r) => (r.data as { day: number }).day === 3);
    await b.untilShown(() => today()?._labelState?.text === "签到", "today's cell");
    // The new-system pop-up opens over every layer by itself; the player dismisses it first.
    if (isOpen("SystemOpenNewPanel")) qvo.ViewMgr!.close("SystemOpenNewPanel");
    // The tap on the grid has to wait until this pop-up is gone, because it lies above the sign-in
    // panel.
    await b.untilShown(() => !isOpen("SystemOpenNewPanel"), "the new-system pop-up gone");
    tap(hit(today()));
    await b.until(() => toasts.includes("签到成功！"), "the sign-in answered");
    // The toast shows that the answer came; this label shows that the grid was redrawn from it.
    await b.untilShown(() => today()?._labelSignAgain?.visible === true, "today shows signed");
    // The request carries no day, so the client doesn't tell the server which day it signs.
    expect(b.server.sent(MsgType.SIGN).map((m) => m.record)).toEqual([{}]);
    // Once today is signed, the model must no longer offer the pop-up.
    expect(qvo.SignModel!.checkCanOpenSignPanel()).toBe(false);
    // Today's 50 diamonds come up in the reward pop-up, which the player puts away.
    await b.untilShown(() => isOpen("RewardDrawPanel"), "the sign-in's reward");
    qvo.ViewMgr!.close("RewardDrawPanel");
    panel("SignPanel").close();

    qvo.ViewMgr!.open("TasksPanel", { pos: "HomePanel", index: 0 });
    await b.untilShown(() => isOpen("DailyTasksPage") && panel("DailyTasksPage")._scrollList?.getDataProvider().length > 0, "the daily tasks");
    const rows = () => renderersOf(panel("DailyTasksPage")._scrollList.getViewList(), TaskItemRender);
    await b.untilShown(() => rows()[0]?._btnDraw?.label === "领 取", "the first row drawn", 4000);
    const first = rows()[0]!;
    // Makes sure the row about to be tapped is task 1, on which the score and the request checked
    // below depend.
    expect((first.data as any).getTaskId()).toBe(1);
    tap(hit(first._btnDraw));
    // 40 points at login, and task 1's own 10.
    await b.until(() => published(qvo.TasksModel, TasksModelCls).getDailyTasksScore() === 50, "the claim's push");
    // Looked up by task id, because a claimed task needn't stay in the first row.
    await b.untilShown(() => rows().find((r) => (r.data as any).getTaskId() === 1)?._btnDraw?.label === "已领取", "the task shows claimed");
    expect(b.server.sent(MsgType.GET_DAILY_TASK_REWARD).map((m) => m.record)).toEqual([{ task_id: 1 }]);
    // 50 points open the first chest (30), not the second (60).
    expect(panel("DailyTasksPage")._boxes.map((x: any) => x.currentState)).toEqual(["1", "0", "0", "0"]);
  });
});
