// The boards in Chromium: the demo player opens bingo through its redirect key, draws once (five draws cost
// more than the player holds) and watches the cell the server drew being marked; then taps the nine-box
// tab, sees floor 1 with two boxes open, opens box 3 after the confirm and gets the reward pop-up, and looks
// at the floor rewards and the ranking.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapTab, type Walk } from "./walk";

describe("the boards in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("boards", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  // One long walk on a single login, so each part starts from what the last one left. A pop-up
  // left open would cover the controls that the next part taps.
  it("bingo: one draw → the cell it marked; nine-box: box 3 → confirm → reward pop-up → floor rewards → ranking; grid: draw → flashes → reward → big-prize setting → help", async () => {
    const { page, server, tap, shot } = w;
    await w.login("e2e_boards");
    await w.closeLoginPopups();
    // The home button is tapped only when the home panel isn't already showing, since the screen
    // the login ends on can differ.
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await page.waitForTimeout(800);

    await page.evaluate(() => (window as any).qvo.redirect.open("act_bingo"));
    await w.waitPart("ActBingoPage", "_btnOpen5", 20_000);
    // Reads the state of all 16 cells, where "1" means marked. A cell not yet created gives
    // undefined, which counts as unmarked instead of throwing.
    const cellStates = () => page.evaluate(() => Array.from({ length: 16 }, (_, i) => (window as any).qvo.ViewMgr.getPanel("ActBingoPage")._listBingo.getElementAt(i)?.currentState));
    const line5 = () => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActBingoPage")._extraRewardItem4.data?.status);
    // Index 15 is cell 16, one of the two cells marked from the start. Once it shows "1" the board
    // has its data, so the count of two below isn't taken from a half-filled list.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActBingoPage")._listBingo.getElementAt(15)?.currentState === "1", null, { timeout: 20_000 });
    expect([(await cellStates()).filter((c) => c === "1").length, await line5()]).toEqual([2, 0]);
    await w.settle(600);
    await shot("b0-bingo-board", 40);
    // The five-draw's 450 diamonds are more than the player's 300: one draw, for 100.
    await tap("ActBingoPage", "_btnOpen1");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActBingoDrawPanel")?._groupDrawItem?.visible, null, { timeout: 20_000 });
    // The single draw goes out as draw_type 0. Matching the whole list also proves that one tap
    // made one request.
    expect(server.received.filter((m) => m.id === MsgType.ACT_BINGO_DRAW).map((m) => m.record)).toEqual([{ uid: 2082, draw_type: 0 }]);
    await shot("b1-one-draw", 0);
    // The cell the server drew shows marked once the draw's effect is over: three with cells 1 and 16.
    await page.waitForFunction(
      () => Array.from({ length: 16 }, (_, i) => (window as any).qvo.ViewMgr.getPanel("ActBingoPage")._listBingo.getElementAt(i)?.currentState).filter((c) => c === "1").length === 3,
      null,
      { timeout: 30_000 },
    );
    // The third mark doesn't change this reward's status: it is 0 before the draw and still 0
    // after it.
    expect(await line5()).toBe(0);
    await w.settle(400);
    await shot("b2-cell-marked", 40);

    await page.evaluate(() => (window as any).qvo.redirect.open("act1", { type: 1 }));
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActNineBoxDialPage", 20);
    await w.waitPart("ActNineBoxDialPage", "_boxItem9", 20_000);
    // Box 2 is one of the two already open, so its state shows that the floor's data has reached
    // the page. Box 3 is tapped only after that.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActNineBoxDialPage")._boxItem2.currentState === "open", null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ActNineBoxDialPage")._labelFloor.text)).toBe("第1层");
    await w.settle(600);
    await shot("0-nine-box-floor-1", 40);

    await tap("ActNineBoxDialPage", "_boxItem3");
    await w.waitPart("MsgBox", "rightBtn", 10_000);
    await shot("1-confirm", 20);
    await tap("MsgBox", "rightBtn");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 20_000 });
    // The request is read after the reward pop-up has opened, by which time the confirm has done
    // its work. box_id 3 matches _boxItem3, so boxes count from 1 here.
    expect(server.received.filter((m) => m.id === MsgType.ACT_NINE_BOX_DIAL_REQ).map((m) => m.record)).toEqual([{ uid: 2081, box_id: 3 }]);
    await w.settle(600);
    await shot("2-reward-pop-up", 40);
    // Closed through the view manager and not by a tap, so the walk doesn't depend on the pop-up's
    // own way of closing.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("RewardDrawPanel"));
    // The floor button shows once the box drawn held the floor's big prize, as the model has it from the reply.
    await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        // The prize in box 3 isn't fixed for this check, so the button is compared with the model
        // and either answer can pass. The double negation turns a missing info object into false,
        // which can then equal the button's boolean.
        return q.ViewMgr.getPanel("ActNineBoxDialPage")._btnNextFloor.visible === !!q.ActNineBoxDialModel.getInfo(2081)?.checkCanShowNextBtn();
      },
      null,
      { timeout: 10_000 },
    );
    await w.settle(400);
    await shot("3-after-box-3", 40);

    await tap("ActNineBoxDialPage", "_btnRewardList");
    await w.waitPart("ActNineBoxDialRewardShowPanel", "_scrollList", 10_000);
    await w.settle(800);
    await shot("4-floor-rewards", 40);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActNineBoxDialRewardShowPanel"));
    await tap("ActNineBoxDialPage", "_btnRank");
    await w.waitPart("ActNineBoxDialRankPanel", "_scrollList", 10_000);
    // The list part exists before its rows do, so the picture waits for at least three rows.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActNineBoxDialRankPanel")._scrollList.getViewList().numChildren >= 3, null, { timeout: 10_000 });
    await w.settle(800);
    await shot("5-ranking", 40);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActNineBoxDialRankPanel"));

    await tapTab(w, "ActPanel", "ActGridTurntablePage", 20);
    await w.waitPart("ActGridTurntablePage", "_btnDrawOnce", 20_000);
    // The exact progress text stands for loaded data: drawing before it appears could act on a
    // page still being filled.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActGridTurntablePage")._labelCountProgress.text === "12/30", null, { timeout: 20_000 });
    await w.settle(600);
    await shot("g0-grid-board", 40);
    await tap("ActGridTurntablePage", "_btnDrawOnce");
    // A fixed pause, because the picture is meant to catch the flashes while they run. The wait
    // for the reward pop-up comes after it.
    await page.waitForTimeout(1500);
    await shot("g1-grid-flashes", 40);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 20_000 });
    expect(server.received.filter((m) => m.id === MsgType.HAPPY_GRID_TURNTABLE_DRAW).map((m) => m.record)).toEqual([{ uid: 2083, kind: 1 }]);
    await w.settle(600);
    await shot("g2-grid-reward", 40);
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("RewardDrawPanel"));
    await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("ActGridTurntablePage");
      // Calls the page's own touch handler with a made-up event that carries only currentTarget.
      // Children count from 0 and positions from 1, so child 6 is asked for as pos 7 in the
      // request below.
      p._onTouchedCell({ currentTarget: p._groupReward.getChildAt(6) });
    });
    // While the panel is absent the count is undefined, and undefined >= 4 is false, so the wait
    // goes on without an error.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActGridTurntableRewardSettingPanel")?._listRewards2?.numChildren >= 4, null, { timeout: 20_000 });
    // Two requests are expected, in this order. The one for pos 7 comes from the handler call
    // above; the one for pos 1 was sent without the test touching that cell.
    expect(server.received.filter((m) => m.id === MsgType.HAPPY_GRID_TURNTABLE_THEME).map((m) => m.record)).toEqual([
      { uid: 2083, pos: 1 },
      { uid: 2083, pos: 7 },
    ]);
    await w.settle(600);
    await shot("g3-grid-setting", 40);
    // The setting panel has to go before the help button on the page beneath it is tapped.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("ActGridTurntableRewardSettingPanel"));
    await tap("ActGridTurntablePage", "_btnHelpTips");
    await w.waitPart("ActGridTurntableHelpPanel", "_slistChance", 10_000);
    await w.settle(800);
    await shot("g4-grid-help", 40);
  }, 360_000);
});
