// The wheels in Chromium: the demo player opens the lucky dial from the square's dial button, confirms one
// draw, watches the arrow come to rest on the sector the preview drew (5) and the reward pop-up, switches to the high wheel,
// closes it, then opens the gold dial from its home icon and draws its one charge draw.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, type Walk } from "./walk";

describe("the wheels in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("wheels", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Takes source text, not a function, and evaluates it in the page. T is only a cast: nothing
  // checks the value that comes back.
  const get = <T>(fn: string): Promise<T> => w.page.evaluate(fn) as Promise<T>;

  it("square dial button → one draw → rest on sector 5 → high wheel → icon 49 → gold dial draw", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_wheels");
    await w.closeLoginPopups();
    // The home button is tapped only if login did not already end on the home panel.
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await page.waitForTimeout(800);
    await tap("HomePanel", "_btnDial");
    await w.waitPart("ActDialPage", "_btnHunt1", 20_000);
    // The button can exist before the wheel has its prizes, so this waits until an item on the
    // wheel reports an id.
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ActDialPage")._item10?.getItemId?.(), null, { timeout: 20_000 });
    await shot("0-lucky-dial", 40);
    await tap("ActDialPage", "_btnHunt1");
    await w.waitPart("MsgBox", "rightBtn", 10_000);
    await shot("1-confirm", 20);
    await tap("MsgBox", "rightBtn");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 20_000 });
    // Read only after the reward pop-up is open, when the arrow has stopped. Rounding absorbs any
    // fraction left by the animation.
    expect(Math.round(await get<number>(`window.qvo.ViewMgr.getPanel("ActDialPage")._imgArrow.rotation`))).toBe(159);
    // Exactly one draw must have gone out, although it took two taps: the draw button and the
    // confirm box.
    expect(server.received.filter((m) => m.id === MsgType.DIAL_AWARD).map((m) => m.record)).toEqual([{ uid: 2061, type: 1, draw_type: 1 }]);
    await w.settle(600);
    await shot("2-rest-on-sector-5", 40);
    await leaveBy(w, "RewardDrawPanel", "_groupClose");

    await tap("ActDialPage", "_btnHigh");
    // Both wheels share one panel, so waiting for a part would not show the switch; the panel's
    // current type does.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActDialPage")._curType === 2, null, { timeout: 10_000 });
    await w.settle(400);
    await shot("3-high-wheel", 40);
    await tap("ActDialPage", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActDialPage"), null, { timeout: 10_000 });

    // Opening an activity closed the square's icons; the home button brings them back.
    if (!(await w.isOpen("IconPanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_listArea2", 20_000);
    await shot("3b-home", 20);
    // The icon is found by id, so its place in the list does not matter.
    await tap({ panel: "IconPanel", part: "_listArea2", cell: { field: "id", value: 49 } });
    await w.waitPart("ActDialGoldPanel", "_groupGo", 20_000);
    // Waits for the counter to show the one available draw; a tap before that could come too
    // early.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActDialGoldPanel")._labelNum.text === "1", null, { timeout: 20_000 });
    await tap("ActDialGoldPanel", "_groupGo");
    // Both conditions are polled together because the pop-up and the counter may update in either
    // order. The counter falls from 1 to 0.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel") && (window as any).qvo.ViewMgr.getPanel("ActDialGoldPanel")._labelNum.text === "0", null, {
      timeout: 20_000,
    });
    expect(server.received.filter((m) => m.id === MsgType.ACT_MONEY_DIAL_DRAW).map((m) => m.record)).toEqual([{ uid: 2063 }]);
    await leaveBy(w, "RewardDrawPanel", "_groupClose");
    await w.settle(600);
    await shot("4-gold-dial-after-draw", 40);
    await tap("ActDialGoldPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActDialGoldPanel"), null, { timeout: 10_000 });
  });

  // Runs on the page the first test left behind, since the login happens there; it cannot run
  // alone.
  it("the miracle dial, the bug roulette and the lucky cat open with their info", async () => {
    const { page, shot } = w;
    // Opens a panel by its redirect key, waits until one part shows the expected text, takes a
    // shot and closes the panel, so that the next one opens without it.
    const view = async (key: string, panel: string, part: string, text: string, step: string) => {
      await page.evaluate((k) => (window as any).qvo.redirect.open(k), key);
      await w.waitPart(panel, part, 20_000);
      // The names and text go in as a tuple because the predicate runs in the page; "as const"
      // keeps the tuple type for the destructuring.
      await page.waitForFunction(
        ([p, q, t]) => {
          const o = (window as any).qvo.ViewMgr.getPanel(p)?.[q as string];
          // Reads text first and falls back to label, so one helper serves labels and buttons
          // alike. The fallback applies only to null or undefined, not to an empty text. A missing
          // part gives "undefined", which matches none of the expected texts, and polling goes on.
          return String(o?.text ?? o?.label) === t;
        },
        [panel, part, text] as const,
        { timeout: 20_000 },
      );
      await w.settle(800);
      await shot(step, 40);
      await page.evaluate((p) => (window as any).qvo.ViewMgr.close(p), panel);
    };
    await view("act_miracle_dial", "ActMiracleDialPanel", "_labelNum", "1", "5-miracle-dial");
    await view("act_bug_roulette", "ActBugRoulettePanel", "_labelRemainTimes", "剩余：8抽", "6-bug-roulette");
    await view("act_lucky_cat", "ActLuckyCatPanel", "_btnDraw", "(4/5)", "7-lucky-cat");
  });
});
