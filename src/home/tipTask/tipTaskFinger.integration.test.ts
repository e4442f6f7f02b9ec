// The new player's tip tasks over the real socket: each task's go tap on the bar opens its screen, and the
// finger lands on the control of that screen a player taps next, shown and within reach.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, runFor, type BootedClient } from "../../../test/bootClient";
import { shownText } from "../../../test/text";
import { centerOf, reaches, tap } from "../../../test/touch";
import { loadScenario, type Scenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedirectManager } from "./RedirectManager";

type Rec = Record<string, any>;

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

/** The shipped new player past the guide, the first chapter and stage 1-3, with the bottom bar's systems open. */
function pastTheGuide(): Scenario {
  const sc = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/new-player.json"));
  const push = (id: number): Rec => sc.push.find((m) => m.id === id)!.body as Rec;
  Object.assign(push(MsgType.GUIDE_LIST), { step_group: [1, 2, 12], step: 1201 });
  Object.assign(push(MsgType.PLOT_LIST), { finish_list: [1001], review_list: [1001] });
  // The bottom bar's systems, and recruiting, which the first batch's last claim opens.
  push(MsgType.SYS_OPEN_LIST).sys_list.push(48, 49, 50, 35);
  const afk = push(MsgType.DUN_AFK_INFO);
  afk.g_dun_id = afk.afk_type_list[0].cur_dun_id = 100103;
  return sc;
}

/** The second batch as the shared answers send it once the first is claimed. */
function secondBatch(): Rec[] {
  const home = JSON.parse(readFileSync(join(import.meta.dirname, "../../../tools/localserver/answers/home.json"), "utf8"));
  return home.handlers[String(MsgType.GUIDE_TASK_REWARD)].won["$tasks.guide_task"].then;
}

let c: BootedClient;
let tasks: Rec[];
beforeAll(async () => {
  const sc = pastTheGuide();
  tasks = [...(sc.push.find((m) => m.id === MsgType.GUIDE_TASK_INFO)!.body as Rec).guide_task, ...secondBatch()];
  c = await bootToHome(sc, "tipfinger01");
  // Recruiting's announcement waits for its one button, which opens recruiting; back home from there.
  await c.untilShown(() => reaches(panel("SystemOpenNewPanel")?._btnJump), "the announcement of recruiting");
  tap(panel("SystemOpenNewPanel")._btnJump);
  await c.until(() => isOpen("ChestPanel"), "recruiting");
  qvo.ViewMgr!.close("ChestPanel");
  // Home is the town map: the bottom bar's home button leads to the square and its bar.
  await c.untilShown(() => reaches(panel("BottomPanel")?._btnHome), "the bottom bar");
  tap(panel("BottomPanel")._btnHome);
  // The first task claimed from the bar brings the creature and the potions the lists below show.
  await c.untilShown(() => isOpen("TipTaskPanel") && !!panel("TipTaskPanel")._groupTip?.visible, "the tip-task bar");
  tap(panel("TipTaskPanel")._groupTip);
  await c.until(() => !!qvo.HeroModel?.getHeroInfoByUid(100001) && (qvo.BagModel?.count(101) ?? 0) > 0, "the first creature and its potions");
  await c.untilShown(() => isOpen("RewardDrawPanel") && !!panel("RewardDrawPanel")._groupClose?.stage, "the reward pop-up");
  tap(panel("RewardDrawPanel")._groupClose);
  await c.until(() => !isOpen("RewardDrawPanel"), "the reward pop-up closed");
}, 60_000);
afterAll(async () => {
  await c?.close();
});

/** The element of a list part at an index: a scroll list's elements live in its view list. */
function element(list: any, index: number): DisplayObject | null {
  const view = typeof list?.getViewList === "function" ? list.getViewList() : list;
  return view?.getElementAt?.(index) ?? null;
}

describe("a tip task's finger on the new player's screens", () => {
  // Back to the square by the bottom bar for the next task.
  afterEach(async () => {
    for (const key of ["TasksPanel", "ChestPanel"]) if (isOpen(key)) qvo.ViewMgr!.close(key);
    await c.untilShown(() => reaches(panel("BottomPanel")?._btnHome), "the bottom bar");
    tap(panel("BottomPanel")._btnHome);
    await c.until(() => isOpen("TipTaskPanel") && isOpen("HomePanel"), "back on the square");
  });

  // The task (by its text in the shipped chain), the screen its go tap opens and the control the finger must reach.
  const cases: [string, string, () => DisplayObject | null | undefined][] = [
    ["通关主线1-2", "FightAfkPanel", () => panel("FightAfkHudPanel")?._groupNextBattle],
    ["将精灵升到5级", "HeroEntrancePanel", () => element(panel("HeroEntrancePage")?.getChild("_listHero"), 0)],
    ["将精灵升到10级", "HeroEntrancePanel", () => element(panel("HeroEntrancePage")?.getChild("_listHero"), 0)],
    ["领取一次挂机收益", "FightAfkPanel", () => panel("FightAfkHudPanel")?._groupBox],
    ["通关主线1-4", "FightAfkPanel", () => panel("FightAfkHudPanel")?._groupNextBattle],
    ["完成1次每日任务", "TasksPanel", () => (element(panel("DailyTasksPage")?._scrollList, 0) as any)?._btnDraw],
    ["在背包中使用1次道具", "BagPanel", () => element(panel("BagPanel")?._listItem, 0)],
    ["将精灵升到20级", "HeroEntrancePanel", () => element(panel("HeroEntrancePage")?.getChild("_listHero"), 0)],
    ["通关主线1-18", "FightAfkPanel", () => panel("FightAfkHudPanel")?._groupNextBattle],
    ["进化任意精灵1次", "HeroEntrancePanel", () => element(panel("HeroEntrancePage")?.getChild("_listHero"), 0)],
    ["拥有5只精灵", "ChestPanel", () => panel("ChestPanel")?._btnOne],
    ["完成3次每日任务", "TasksPanel", () => (element(panel("DailyTasksPage")?._scrollList, 0) as any)?._btnDraw],
    ["拥有8只精灵", "ChestPanel", () => panel("ChestPanel")?._btnOne],
  ];

  it.each(cases)("%s: the bar's go tap opens %s with the finger on the control to tap", async (desc, screen, control) => {
    const task = tasks.find((t) => t.desc === desc)!;
    expect(task, desc).toBeDefined();
    // The server sends a batch whose current task this is.
    c.server.push(MsgType.GUIDE_TASK_INFO, { batch: task.id > 10015 ? 2 : 1, guide_task: [{ ...task, status: 0, finish_num: 0 }] });
    const bar = (): any => panel("TipTaskPanel");
    await c.untilShown(() => isOpen("TipTaskPanel") && shownText(bar()._labelTip).startsWith(desc), `the bar on ${desc}`);
    tap(bar()._groupTip);
    // The screen's cells arrive with their skins, which a busy machine reads late: wait for the control a touch reaches.
    await c.untilShown(() => isOpen(screen) && !!control() && qvo.Finger?.isBrother(control()!) === true && reaches(control()!), `the finger on ${desc}'s control`, 3000);
    const target = control()!;
    const p = centerOf(target);
    expect([p.x > 0 && p.x <= c.stage.stageWidth && p.y > 0 && p.y <= c.stage.stageHeight, reaches(target)]).toEqual([true, true]);
  });

  // Last: it leaves every daily task undone.
  it("完成1次每日任务 while no daily task is done: the finger waits for the first row's claim, and the list stays where the player scrolls it", async () => {
    // The day's twelve tasks, none done: the first row's claim is hidden.
    c.server.push(MsgType.DAILY_TASK_LIST, {
      daily_task_list: Array.from({ length: 12 }, (_, i) => ({ task_id: i + 1, status: 0, finish_num: 0, need_num: 3 })),
      score: 0,
      score_reward_list: [],
    });
    const task = tasks.find((t) => t.desc === "完成1次每日任务")!;
    c.server.push(MsgType.GUIDE_TASK_INFO, { batch: 1, guide_task: [{ ...task, status: 0, finish_num: 0 }] });
    const bar = (): any => panel("TipTaskPanel");
    await c.untilShown(() => isOpen("TipTaskPanel") && shownText(bar()._labelTip).startsWith("完成1次每日任务"), "the bar on the daily task");
    tap(bar()._groupTip);
    const list = (): any => panel("DailyTasksPage")?._scrollList;
    await c.untilShown(() => isOpen("TasksPanel") && !!element(list(), 1) && reaches(element(list(), 1)), "the daily list");
    const first = element(list(), 0) as any;
    expect([first._btnDraw.visible, RedirectManager.getInstance().isRedirect()]).toEqual([false, true]);
    // The player drags the list up: past the touch's threshold, then 200 px more, and holds still before lifting.
    const view = list().getViewList();
    const at = centerOf(element(list(), 1)!);
    const id = 900;
    c.stage.touch.onTouchBegin(at.x, at.y, id);
    for (let dy = 20; dy <= 220; dy += 20) {
      c.stage.touch.onTouchMove(at.x, at.y - dy, id);
      await runFor(c, 20, 10);
    }
    await runFor(c, 200, 10);
    c.stage.touch.onTouchEnd(at.x, at.y - 220, id);
    await runFor(c, 100, 10);
    expect(view.scrollV).toBe(200);
    // A second of the redirect looking every 66 ms.
    await runFor(c, 1000, 10);
    expect([view.scrollV, RedirectManager.getInstance().isRedirect(), qvo.Finger?.isBrother(first._btnDraw)]).toEqual([200, true, false]);
  });
});
