// A new player's first minutes in Chromium: the first story chapter at home, then the tutorial's line, the forced tap on the home button and the name panel.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { atRest, startWalk, type Walk } from "./walk";

// The whole tutorial is a single test because each stage is started by finishing the one before:
// the story leads to the dialogue, the dialogue to the forced tap, and the forced tap to the name
// panel.
describe("the tutorial in Chromium: new player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("tutorial", "new-player");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Gives null while the page, its view manager or the panel does not exist yet, so that a poll
  // can keep asking without an exception.
  const panelState = (key: string): Promise<string | null> => w.page.evaluate((k) => (window as any).qvo?.ViewMgr?.getPanel(k)?.currentState ?? null, key);

  it("story title card → a revealed line → skip → the dialogue line → the masked home button → the square → the name panel", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_tutorial");

    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.getPanel("PlotPanel")?.currentState === "title", null, { timeout: 60_000 });
    await w.waitPart("PlotPanel", "_labeTitle2");
    await shot("story-title");
    await w.tap("PlotPanel", "_groupTitle");
    // The tap on the title card must move the panel out of its "title" state and on to the line in
    // state "d_6".
    await expect.poll(() => panelState("PlotPanel"), { timeout: 10_000 }).toBe("d_6");
    // The line reveals character by character; wait until it is whole.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("PlotPanel")._isShowTexting === false, null, { timeout: 20_000 });
    await shot("story-line");
    await w.tap("PlotPanel", "_btnJump");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 10_000 });
    // The steps are compared as a complete list in sending order, so a repeated, extra or swapped
    // finish message fails the test.
    await expect.poll(() => server.sent(MsgType.PLOT_LOG_FINISH).map((m) => m.record?.step), { timeout: 10_000 }).toEqual([1, 9999, 0]);

    await page.waitForFunction(
      () => {
        // Having the panel object is not enough: it must also be open, visible and hold exactly
        // one line, or the tap that follows could come before the dialogue is ready for it.
        const p = (window as any).qvo.ViewMgr.getPanel("GuideViewPanel");
        return !!p && (window as any).qvo.ViewMgr.isOpen("GuideViewPanel") && p.getLines().length === 1 && p.visible;
      },
      null,
      { timeout: 20_000 },
    );
    await shot("dialogue");
    await w.tap("GuideViewPanel");
    // Other guide steps may be in the list as well, so only the presence of 101 is asked for; 102
    // must not show up until the home button is tapped.
    await expect.poll(() => server.sent(MsgType.GUIDE).map((m) => m.record?.step), { timeout: 10_000 }).toContain(101);

    await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        const m = q.ViewMgr.getPanel("GuideForcePanel");
        // The target is compared by identity with the bottom bar's own button object, so a mask
        // opened for some other control does not pass. The moving group must be visible too,
        // because its rectangle is measured next.
        return q.ViewMgr.isOpen("GuideForcePanel") && m?._openArg?.target === q.ViewMgr.getPanel("BottomPanel")._btnHome && m._groupMove.visible;
      },
      null,
      { timeout: 20_000 },
    );
    // The hole moves to its target: read once it stands still there.
    await atRest(w, { panel: "GuideForcePanel", part: "_groupMove" }, { reach: false });
    const hole = await w.rect({ panel: "GuideForcePanel", part: "_groupMove" });
    const home = await w.rect({ panel: "BottomPanel", part: "_btnHome" });
    // Both rectangles must exist before the arithmetic below, whose non-null assertions rest on
    // this check. The comparison is horizontal: with a button 80 wide, the two centres may lie
    // less than 40 apart.
    expect(hole && home).toBeTruthy();
    // The hole sits over the home button.
    expect(Math.abs(hole!.x + hole!.width / 2 - (home!.x + home!.width / 2))).toBeLessThan(home!.width / 2);
    await shot("forced-home");
    // A tap beside the hole is swallowed by the mask.
    await page.mouse.click(home!.x + home!.width / 2, home!.y - 200);
    // That something does not happen cannot be polled for. The pause gives a wrongly accepted tap
    // time to reach the server before the list is checked for step 102.
    await page.waitForTimeout(300);
    expect(server.sent(MsgType.GUIDE).map((m) => m.record?.step)).not.toContain(102);
    // The same horizontal position as the swallowed tap, now at the button's middle, so the height
    // alone decides whether the mask lets the tap through.
    await page.mouse.click(home!.x + home!.width / 2, home!.y + home!.height / 2);
    await expect.poll(() => server.sent(MsgType.GUIDE).map((m) => m.record?.step), { timeout: 10_000 }).toContain(102);
    expect(await w.isOpen("HomePanel")).toBe(true);

    await w.waitPart("GuideChooseNamePanel", "_btnOk", 20_000);
    await shot("name-panel");
    // The name is set on the field directly, without the keyboard; typing a name is walked in the
    // typed count tests. `void` keeps the callback from returning the assigned text.
    await page.evaluate(() => void ((window as any).qvo.ViewMgr.getPanel("GuideChooseNamePanel")._inputText.text = "小智"));
    await w.tap("GuideChooseNamePanel", "_btnOk");
    // The whole list is compared, so the name must go out exactly once.
    await expect.poll(() => server.sent(MsgType.CHANGE_NAME).map((m) => m.record?.name), { timeout: 10_000 }).toEqual(["小智"]);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("GuideChooseNamePanel"), null, { timeout: 10_000 });
    // The square's tip-task bar shows the first task of the chain.
    await w.waitPart("TipTaskPanel", "_labelTip", 20_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TipTaskPanel")._labelTip.text)).toContain("领取第一只精灵");
    await shot("home-bar");
  });
});

// This suite starts a walk of its own with the demo player, so nothing from the tutorial's session
// carries over into it.
describe("the tip-task bar in Chromium: demo player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("tipTaskBar", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("town → home square: the bar shows the current tip task with its progress and reward", async () => {
    const { page, shot } = w;
    await w.login("e2e_tipbar");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The login's own pop-ups (their walks are elsewhere) are put away first.
    for (let i = 0; i < 10; i++) {
      // Each round closes whichever of the two panels is open and returns how many it found. A
      // round that finds none ends the loop; otherwise it waits 500 ms, because one pop-up may
      // come up after another is closed. Ten rounds are the limit, about five seconds of waiting.
      const left = await page.evaluate(() => {
        const vm = (window as any).qvo.ViewMgr;
        const keys = ["SystemOpenNewPanel", "SignPanel"].filter((k) => vm.isOpen(k));
        for (const k of keys) vm.close(k);
        return keys.length;
      });
      if (!left) break;
      await page.waitForTimeout(500);
    }
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("TipTaskPanel", "_labelTip", 20_000);
    // The three values are read in one call, so they belong to the same moment, and they are
    // turned into plain strings and booleans that can be passed back from the page.
    const bar = await page.evaluate(() => {
      const b = (window as any).qvo.ViewMgr.getPanel("TipTaskPanel");
      return { text: String(b._labelTip.text), root: !!b._groupRoot.visible, line: !!b._groupTip.visible };
    });
    expect(bar).toEqual({ text: "通关主线1-6(0/1)", root: true, line: true });
    await shot("home-bar");
  });
});
