// The seven-day event in Chromium: a returning player opens it from its home icon, finds day 3 selected
// and days 4–7 locked, is told day 5 is not open yet, claims a task and opens the first score chest.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { rewardItems, startWalk, toasts as toastsOf, watchToasts, type Walk } from "./walk";

// All steps run in one long test, each starting from the screen the step before it left, so moving
// or dropping a step changes what the next one finds.
describe("the seven-day event in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("sevenDays", "returning");
    await w.login("e2e_seven");
    // While the page is still loading, the optional chaining makes this read as not yet true
    // instead of throwing.
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForTimeout(1500);
    // The close is issued once and not repeated, so a panel that opened after it would stay up;
    // the pause above gives it time to appear first.
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("SystemOpenNewPanel"));
  });
  afterAll(async () => {
    // If startWalk rejects, w is still undefined, and the optional call keeps the teardown from
    // adding a second error.
    await w?.close();
  });

  const panel = "ActSevenDaysPanel";
  const toasts = (): Promise<string[]> => toastsOf(w);

  it("home → icon → day 3 selected, 4–7 locked → day 5 locked toast → claim → chest 100 → reward pop-up → close", async () => {
    const { page, server, tap, shot } = w;
    await w.waitPart("BottomPanel", "_btnHome");
    await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea1");
    // Watching starts before the event is opened, ahead of the tap whose toast is read back
    // through toasts().
    await watchToasts(w);
    // The icon is found by its data's id, so its place in the list does not matter.
    await tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 60 } });
    await w.waitPart(panel, "_btnDay7", 20_000);
    // An open panel is not enough: the steps below tap task cell 0 and read _boxes[0], so the day,
    // the drawn tasks and both chests must be there. The name goes in as an argument because the
    // function runs in the page and cannot see the test's variables.
    await page.waitForFunction(
      (panel) => {
        const p = (window as any).qvo.ViewMgr.getPanel(panel);
        return !!p && p._day === 3 && p._sclItems.getViewList().numChildren > 0 && p._boxes.length === 2;
      },
      panel,
      { timeout: 20_000 },
    );
    // Entry 0 is day 1, so the selected third entry is day 3 and the last four are days 4 to 7.
    const looks = await page.evaluate((panel) => (window as any).qvo.ViewMgr.getPanel(panel)._days.map((b: any) => b.currentState), panel);
    expect(looks).toEqual(["normal", "normal", "selected", "locked", "locked", "locked", "locked"]);
    expect(await w.isOpen("TopResourcePanel2")).toBe(true);
    await w.settle(800);
    await shot("1-days");

    await tap(panel, "_btnDay5");
    await expect.poll(() => toasts(), { timeout: 10_000 }).toContain("未到解锁天数");

    await tap({ panel, part: "_sclItems", cell: { index: 0 }, sub: "_btnDraw" });
    await page.waitForFunction(
      (panel) => {
        const v = (window as any).qvo.ViewMgr.getPanel(panel)._sclItems.getViewList();
        // The claimed row is looked up by task_id rather than by position, so the check still
        // holds if the list puts claimed tasks elsewhere.
        for (let i = 0; i < v.numChildren; i++) if (v.getChildAt(i).data?.entry?.task_id === 1) return v.getChildAt(i)._btnDraw.label === "已领取";
        return false;
      },
      panel,
      { timeout: 10_000 },
    );
    // Comparing the whole list also proves that the claim went out exactly once.
    expect(server.received.filter((m) => m.id === MsgType.SEVEN_DAY_FINISH_TASK).map((m) => m.record)).toEqual([{ uid: 801, day: 3, assort: 1, task_id: 1 }]);
    // The claim pops 登录游戏's reward, 20 diamonds; the player closes it before the chest.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    expect(await rewardItems(w, 1)).toEqual([[2, 20]]);
    await w.settle(600, "RewardDrawPanel");
    await tap("RewardDrawPanel", "_groupClose");
    // The chest's reward is awaited below under the same panel name, so a pop-up left open here
    // would satisfy that wait before the chest had answered.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });

    const box = await page.evaluate((panel) => {
      const b = (window as any).qvo.ViewMgr.getPanel(panel)._boxes[0];
      const stage = (window as any).qvo.StageMgr.stage;
      // The chest's centre is turned from stage units into page pixels for the mouse. With a
      // canvas 320 pixels wide at left 10 and a stage 640 wide, a chest at x 100 and 60 wide gives
      // 10 + 130 × 0.5 = 75.
      const r = b.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      return { x: c.left + (r.x + r.width / 2) * (c.width / stage.stageWidth), y: c.top + (r.y + r.height / 2) * (c.height / stage.stageHeight) };
    }, panel);
    await page.mouse.click(box.x, box.y);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    // The message counts chests from 1, so _boxes[0] is score_index 1.
    expect(server.received.filter((m) => m.id === MsgType.SEVEN_DAY_SCORE_CHEST_DRAW).map((m) => m.record)).toEqual([{ uid: 801, score_index: 1 }]);
    await w.settle(800);
    await shot("2-reward");

    await leaveBy(w, "RewardDrawPanel", "_groupClose");
    await tap(panel, "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActSevenDaysPanel") && !(window as any).qvo.ViewMgr.isOpen("TopResourcePanel2"), null, { timeout: 10_000 });
  });
});
