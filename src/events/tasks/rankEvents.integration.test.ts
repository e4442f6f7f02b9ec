/*
 * Runs the booted client against a local server and plays two event flows with touches, checking
 * both what the panels show and which claim records the server received. Each test boots its own
 * player, goes to the home square with toSquare and enters through an icon there. Replies come
 * over a real socket at no fixed moment, so each step waits with untilShown for a visible result
 * before the next touch. The helpers find panels, tabs and icons by name or id, not by position.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { ActIcon } from "../framework/ActPanel";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { ActWeekMissiionTaskItem } from "./weekMission/ActWeekMissionTaskPage";
import { ActWorldTaskTaskItem } from "./worldTask/ActWorldTaskPage";
import { limitOwn } from "./timeLimitTasks/own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
// The client is closed and forgotten after each test, so a boot that fails later cannot close an
// old one again. A short real-time pause follows before the next test starts.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Scrolling lists wrap the view that holds the renderers; a list without such a view is used
 * directly.
 */
const viewOf = (list: any): any => list?.getViewList?.() ?? list;

/**
 * Closes the two panels that may cover the screen after login, waiting a turn before each check so
 * that a panel still on its way can appear. The square counts as reached only when the first icon
 * list is on the stage.
 */
async function toSquare(b: BootedClient): Promise<void> {
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await b.untilShown(() => true, "a turn");
    if (isOpen(key)) qvo.ViewMgr!.close(key);
  }
  qvo.ViewMgr!.open("HomePanel");
  await b.untilShown(() => isOpen("HomePanel") && !!panel("IconPanel")?._listArea1?.stage, "the square");
}
/**
 * Gives undefined while the tab has no renderer, so callers wait for a width before they use its
 * position.
 */
const tabCell = (page: string): any => renderersOf(panel("ActPanel")._tab.getBar(), ActIcon).find((r: any) => r.data?.pageClassName === page);
/**
 * The area number picks the list field, so area 3 reads _listArea3; an icon that is not drawn
 * gives undefined.
 */
const icon = (id: number, area = 1) => renderersOf(viewOf(panel("IconPanel")["_listArea" + area]), UIIconItemRender).find((r) => r.rec?.id === id);

describe("rank and task events over the real socket", () => {
  it("the entrance-1 hub: a week task claimed on the running week, a world task claimed and moved among the claimed", async () => {
    c = await bootToHome(scenario, "rankev01");
    const b = c;
    await toSquare(b);
    // A width above 0 means the icon has been laid out, which a touch aimed at its place depends
    // on.
    await b.untilShown(() => (icon(56)?.width ?? 0) > 0, "the entrance-1 icon");
    tap(icon(56)!);
    await b.untilShown(() => isOpen("ActPanel") && (panel("ActPanel")._tabs?.length ?? 0) > 0, "the activity hub");
    const pages = panel("ActPanel")._tabs.map((t: any) => t.pageClassName);
    expect(pages).toEqual(expect.arrayContaining(["ActWeekMissionShowPage", "ActWeekMissionTaskPage", "ActWorldTaskPage", "ActLimitTimeRankPage", "ActQuickFightPage", "ActDunExtraDropPage"]));

    // The player drags the tab bar left until the week and world task tabs are in sight.
    await b.untilShown(() => !!panel("ActPanel")._tab?.getBar() && (tabCell(pages[0])?.width ?? 0) > 0, "the tab bar");
    const first = tabCell(pages[0])!;
    const box = first.getTransformedBounds(null);
    const y = box.y + box.height / 2;
    // As far as brings the week task tab to where the first tab was, whatever the tabs after it; the finger
    // rests there before it lifts, so the bar does not fly on.
    const dx = tabCell("ActWeekMissionTaskPage")!.getTransformedBounds(null).x - box.x;
    const touch = first.stage!.touch;
    const x0 = box.x + box.width / 2;
    touch.onTouchBegin(x0, y, 901);
    // Six equal steps cover the whole distance: with a dx of 600 the finger moves 100 to the left
    // each time and ends at x0 - 600.
    for (const i of [1, 2, 3, 4, 5, 6]) touch.onTouchMove(x0 - (i * dx) / 6, y, 901);
    for (let i = 0; i < 10; i++) await b.untilShown(() => true, "a turn");
    touch.onTouchMove(x0 - dx, y, 901);
    touch.onTouchEnd(x0 - dx, y, 901);
    for (let i = 0; i < 20; i++) await b.untilShown(() => true, "a turn");
    tap(tabCell("ActWeekMissionTaskPage")!);
    await b.untilShown(() => isOpen("ActWeekMissionTaskPage") && !!panel("ActWeekMissionTaskPage")?._listWeek?.visible, "the week tabs");
    const week = panel("ActWeekMissionTaskPage");
    // Read afresh on each call, because a claim reorders the list; renderers without a task or
    // without a claim button are left out.
    const rows = () => (week._scrollListTask ? (renderersOf(viewOf(week._scrollListTask), ActWeekMissiionTaskItem) as any[]) : []).filter((r) => r.row && r._btnDraw);
    await b.untilShown(() => rows().length === 3, "the running week's tasks");
    // The page opens on list index 1, the second week, with its claimable task first and two open
    // ones after it.
    expect([week._listWeek.selectedIndex, rows().map((r) => r.row.entry.status)]).toEqual([1, [1, 0, 0]]);
    tapOn(rows()[0]._btnDraw);
    await b.untilShown(() => b.server.received.some((x) => x.id === MsgType.ACT_WEEK_TASK_DRAW), "the week claim");
    // The list index counts from 0 but week_index counts from 1, so the selected index 1 is sent
    // as week 2. Comparing the whole array also proves that exactly one claim went out.
    expect(b.server.received.filter((x) => x.id === MsgType.ACT_WEEK_TASK_DRAW).map((x) => x.record)).toEqual([{ uid: 732, week_index: 2, task_index: 1 }]);

    tap(tabCell("ActWorldTaskPage")!);
    await b.untilShown(() => isOpen("ActWorldTaskPage"), "the world task page");
    const world = panel("ActWorldTaskPage");
    const worldRows = () => (world._scrollListTask ? (renderersOf(viewOf(world._scrollListTask), ActWorldTaskTaskItem) as any[]) : []).filter((r) => r.row && r._btnDraw);
    await b.untilShown(() => worldRows().length === 4, "the world tasks");
    // Claimable task 2 leads, open tasks 1 and 4 follow, and claimed task 3 is last.
    expect(worldRows().map((r) => r.row.entry.task_index)).toEqual([2, 1, 4, 3]);
    tapOn(worldRows()[0]._btnDraw);
    // Once claimed, task 2 joins task 3 behind the two open tasks and ahead of it by index, so it
    // is expected at list position 2.
    await b.untilShown(() => worldRows()[2]?.row?.entry.task_index === 2, "the claimed task among the claimed, last");
    expect(worldRows().map((r) => [r.row.entry.task_index, r._btnDraw.visible && r._btnDraw.label])).toEqual([
      [1, false],
      [4, false],
      [2, "已领取"],
      [3, "已领取"],
    ]);
    expect(b.server.received.filter((x) => x.id === MsgType.WORLD_TASK_GET_REWARD).map((x) => x.record)).toEqual([{ uid: 733, task_index: 2 }]);
  }, 90000);

  it("the time-limited task icon pops its task; a claim is answered and the progress push follows", async () => {
    c = await bootToHome(scenario, "rankev02");
    const b = c;
    await toSquare(b);
    await b.untilShown(() => (icon(2, 3)?.width ?? 0) > 0, "the time-limited task icon");
    // The right column holds three icons in sight: the player drags it up, a stretch at a time, held still
    // before lifting, until the icon stands inside it (how far depends on the icons before it).
    const top = icon(2, 3)!.getTransformedBounds(null);
    const col = panel("IconPanel")._scroller3.getTransformedBounds(null);
    // The icon's full height must lie within the column, with one pixel allowed at either edge for
    // rounding.
    const inside = (): boolean => {
      const r = icon(2, 3)!.getTransformedBounds(null);
      return r.y >= col.y - 1 && r.y + r.height <= col.y + col.height + 1;
    };
    // Each pass drags 8 steps of 15, 120 in all, starting 20 above the column's lower edge. The
    // loop ends as soon as the icon is inside and gives up after 12 passes; every pass uses a new
    // touch id.
    for (let n = 0; n < 12 && !inside(); n++) {
      const x = col.x + col.width / 2;
      const y = col.y + col.height - 20;
      const id = 700 + n;
      b.stage.touch.onTouchBegin(x, y, id);
      for (let i = 1; i <= 8; i++) {
        // A frame runs between moves, so the scroller sees a gradual drag and not one jump.
        b.clock.frame();
        b.stage.touch.onTouchMove(x, y - i * 15, id);
      }
      b.clock.advance(300);
      b.stage.touch.onTouchEnd(x, y - 120, id);
      for (let i = 0; i < 10; i++) await b.untilShown(() => true, "a turn");
    }
    // The second check shows that the icon really moved up, so it was not in sight from the start.
    expect([inside(), icon(2, 3)!.getTransformedBounds(null).y < top.y]).toEqual([true, true]);
    tap(icon(2, 3)!);
    await b.untilShown(() => isOpen("ActTimeLimitTasksPage") && panel("ActTimeLimitTasksPage")?._lbTip?.text === "完成5次快速战斗", "the task");
    const p = panel("ActTimeLimitTasksPage");
    expect([p._btnChallenge.visible, p._btnDraw.enabled, p._btnDraw.isRedVisible(), p._imgType.source, p._lbHero.text]).toEqual([false, true, true, "word_time_limit_tasks_0005_png", "钻石"]);
    // Counts progress notices from before the tap, so one that arrives quickly is not missed.
    let pushed = 0;
    const onProcess = (): void => void pushed++;
    Notify.addEventListener(NotifyType.ACT_LIMIT_PASS_PROCESS, onProcess, null);
    tapOn(p._btnDraw);
    // The claim reply and the progress push are separate events, so the wait needs both: the
    // button disabled and exactly one notice counted.
    await b.untilShown(() => !p._btnDraw.enabled && pushed === 1, "the claimed task and the progress push");
    // Removed with the same function and context it was added with, so later notices do not reach
    // this counter.
    Notify.removeEventListener(NotifyType.ACT_LIMIT_PASS_PROCESS, onProcess, null);
    expect([b.server.received.filter((x) => x.id === MsgType.LIMIT_PASS_DRAW).map((x) => x.record), p._btnDraw.isRedVisible(), limitOwn("ActTimeLimitTasksModel")!.getInfo(737)!.status]).toEqual([
      [{ uid: 737 }],
      false,
      2,
    ]);
  }, 90000);
});
