/*
 * Runs a booted client against the local server over a real socket and plays through the task
 * events as a player would. Both tests start the client, clear away the opening panels, tap an
 * icon on the square and follow the panels that open. Since replies and skins arrive at their own
 * pace, each step waits with `untilShown` for a visible condition before it taps or compares. The
 * expected numbers and uids come from the demo scenario, so a change to that data can break these
 * tests.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ActTaskTaskItem } from "./taskList/TaskListItems";
import { ActHappyEggItemRenderer } from "./happyEgg/ActHappyEggPanel";
import { ActIcon } from "../framework/ActPanel";
import { tap } from "../../../test/touch";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";

/**
 * Loaded once and handed to both boots.
 */
const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

/**
 * Kept outside the tests so that the clean-up can close the client even when a test fails halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // A short pause after closing, before the next test boots a client.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null for a panel that does not exist yet, so the waiting conditions can poll it with
 * optional chaining.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Accepts a scrolling list, whose inner view holds the renderers, as well as a plain list.
 */
const viewOf = (list: any): any => list?.getViewList?.() ?? list;

describe("task events over the real socket", () => {
  it("the entrance-2 hub opens on the activity task, whose claim the server answers, then the growth plan and the happy egg", async () => {
    c = await bootToHome(scenario, "taskev01");
    // A constant keeps its non-null type inside the callbacks below, which the reassignable `c`
    // does not.
    const b = c;
    // Seven headers are awaited, one for each of the seven tabs checked later.
    await b.untilShown(() => (qvo.ActModel?.getHeaderForPanel1And2(2).length ?? 0) === 7, "the entrance-2 headers");
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      // The condition holds at once; the wait just gives the client a turn in which an opening
      // panel can appear.
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    // The player goes to the square and taps the entrance-2 icon.
    qvo.ViewMgr!.open("HomePanel");
    await b.untilShown(() => isOpen("HomePanel") && !!panel("IconPanel")?._listArea1?.stage, "the square");
    const icons = () => renderersOf(viewOf(panel("IconPanel")._listArea1), UIIconItemRender);
    // Searched anew on each call, so a poll sees renderers that were created after the previous
    // one.
    const icon = () => icons().find((r) => r.rec?.id === 90);
    // A width above 0 shows that the icon has been laid out and offers an area to tap.
    await b.untilShown(() => (icon()?.width ?? 0) > 0, "the entrance-2 icon");
    tap(icon()!);
    await b.untilShown(() => isOpen("ActPanel") && !!panel("ActTaskPage")?._scrollListTask?.stage, "the task page");
    expect(panel("ActPanel")._labelTitle.text).toBe("福 利");
    // The tab order matters further down, where the cells are tapped by position: 3 is the growth
    // plan and 2 the happy egg.
    expect(panel("ActPanel")._tabs.map((t: any) => t.pageClassName)).toEqual([
      "ActTaskPage",
      "ActThemeCelebratePage",
      "ActHappyEggPanel",
      "ActGrowthPlanPage",
      "ActMoneyBoxPage",
      "ActWorthyInvestmentPage",
      "ActTrainerGiftPage",
    ]);

    const page = panel("ActTaskPage");
    const rows = () => renderersOf(viewOf(page._scrollListTask), ActTaskTaskItem) as any[];
    // Waits for the button as well as the row count, because a row can exist before its skin has
    // supplied its parts.
    await b.untilShown(() => rows().length === 4 && !!rows()[0]?._btnDraw, "the task rows");
    expect(rows().map((r) => r.row.entry.index)).toEqual([2, 4, 3, 1]);
    expect(page._groupReset.visible).toBe(true);
    tapOn(rows()[0]._btnDraw);
    // The row moves when the server's answer is handled, so its place at the end proves the round
    // trip; no local change is made on the tap.
    await b.untilShown(() => rows()[3]?.row?.entry.index === 2, "the claimed row at the end");
    // Compares the whole list of received claims, so a second message from the same tap would fail
    // too.
    expect([b.server.received.filter((x) => x.id === MsgType.ACT_TASK_DRAW).map((x) => x.record), rows()[3]._btnDraw.label]).toEqual([[{ uid: 711, index: 2 }], "已领取"]);
    // The claim pays the row's 40 diamonds, shown in the reward pop-up the player closes.
    await b.untilShown(() => isOpen("RewardDrawPanel"), "the reward pop-up");
    // 300 before the claim plus the 40 paid gives 340.
    expect(Number(qvo.RoleModel?.getRoleInfo()?.gold)).toBe(340);
    qvo.ViewMgr!.close("RewardDrawPanel");

    // The player taps the growth plan's tab, then the happy egg's.
    const cells = () => renderersOf(panel("ActPanel")._tab.getBar(), ActIcon) as any[];
    tap(cells()[3]);
    await b.untilShown(() => !!panel("ActGrowthPlanPage")?._boxes?.length && isOpen("ActGrowthPlanPage"), "the growth plan");
    const plan = panel("ActGrowthPlanPage");
    // The boxes' states are strings, while progress value and maximum are numbers: 300 of 500.
    expect([plan._boxes.map((x: any) => x.currentState), plan._pbr.value, plan._pbr.maximum, plan._listType.selectedIndex]).toEqual([["2", "1", "0"], 300, 500, 1]);

    tap(cells()[2]);
    // The panel can be open before its list exists, so `_sclItems` is checked before its two rows
    // are counted.
    await b.untilShown(
      () => isOpen("ActHappyEggPanel") && !!panel("ActHappyEggPanel")?._sclItems && renderersOf(viewOf(panel("ActHappyEggPanel")._sclItems), ActHappyEggItemRenderer).length === 2,
      "the happy egg rows",
    );
    const egg = panel("ActHappyEggPanel");
    const eggRows = () => renderersOf(viewOf(egg._sclItems), ActHappyEggItemRenderer) as any[];
    // A separate wait for the row's skin, since the rows counted above may still lack their
    // buttons.
    await b.untilShown(() => !!eggRows()[0]?._btnDraw, "the egg row skin");
    tapOn(eggRows()[0]._btnDraw);
    // The claimed egg task is looked for in the second and last row, having moved there with
    // status 2.
    await b.untilShown(() => eggRows()[1]?.row?.entry.status === 2, "the claimed egg task");
    // This claim carries `assort_id` besides uid and index, unlike the task list's claim above.
    expect(b.server.received.filter((x) => x.id === MsgType.HAPPY_EGG_DRAW).map((x) => x.record)).toEqual([{ uid: 713, assort_id: 1, index: 1 }]);
  }, 90000);

  it("the square's event icons open hero collect, free fashion, the level race and the H5 seven-day event on the server's data", async () => {
    // A different user name from the first test.
    c = await bootToHome(scenario, "taskev02");
    const b = c;
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    qvo.ViewMgr!.open("HomePanel");
    await b.untilShown(() => isOpen("HomePanel") && !!panel("IconPanel")?._listArea4?.stage, "the square");
    // The icons are spread over two areas of the square, so both lists are searched together for
    // the record id.
    const icon = (id: number) => [panel("IconPanel")._listArea3, panel("IconPanel")._listArea4].flatMap((a) => renderersOf(viewOf(a), UIIconItemRender)).find((r) => r.rec?.id === id);
    // A leg is an icon id, the panel it opens and a check that the panel has drawn server data,
    // such as the progress "3/5". Being open is not enough, as a panel opens before its reply is
    // shown.
    const legs: [number, string, () => boolean][] = [
      [5, "ActHeroCollectPanel", () => panel("ActHeroCollectPanel")?._labelProgress?.text === "完成进度：3/5"],
      [107, "ActFreeFashionPanel", () => panel("ActFreeFashionPanel")?._labelSuitName?.text === "旅人"],
      [53, "ActMidAutumnOfflinePanel", () => panel("ActMidAutumnOfflinePanel")?._btnDraw?.label === "30级领奖"],
      [70, "ActH5SevenDaysPanel", () => panel("ActH5SevenDaysPanel")?._day === 2 && panel("ActH5SevenDaysPanel")?._labelRewardName?.text === "七日目标"],
    ];
    // The panels are handled one after another, and the loop waits until one is closed before
    // tapping the next icon.
    for (const [id, key, drawn] of legs) {
      await b.untilShown(() => (icon(id)?.width ?? 0) > 0, "the icon " + id);
      tap(icon(id)!);
      await b.untilShown(() => isOpen(key) && drawn(), key + " drawn");
      qvo.ViewMgr!.close(key);
      await b.untilShown(() => !isOpen(key), key + " closed");
    }
    // The declared `number[]` lets `includes` take any message id; the received ids need not be
    // among these four.
    const infos: number[] = [MsgType.ACT_COLLECT_INFO, MsgType.ACT_FREE_FASHION_INFO, MsgType.ACT_MIDAUTUMN_OFFLINE_INFO, MsgType.SEVEN_DAY_TARGET_LIST];
    // Four requests in the order of the legs, uid 721 to 724, show that each panel asked exactly
    // once.
    expect(b.server.received.filter((x) => infos.includes(x.id)).map((x) => x.record)).toEqual([{ uid: 721 }, { uid: 722 }, { uid: 723 }, { uid: 724 }]);
  }, 90000);
});
