// The trainer exam in Chromium: a returning player opens the exam by its key, claims a task, sees the
// final exam once the last task is claimed, its privileges, the examiner's line-up and the passed
// panel, then opens the claw panel by key.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, type Walk } from "./walk";

// Login happens in the set-up, and the single case then runs as one chain in which each panel
// depends on the state the previous step left. Taps send requests that are checked in the server's
// received messages, while a message pushed from the test side moves the exam on without the
// player claiming the second task. Panels that no tap here leads to are opened directly through
// ViewMgr.
describe("the trainer exam in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("exam", "returning");
    await w.login("e2e_exam");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForTimeout(1500);
    // The pause gives the panel time to come up before it is closed; left open, it could cover
    // what the case taps.
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("SystemOpenNewPanel"));
  });
  afterAll(async () => {
    await w?.close();
  });

  // Reads one task row's state out of the page as plain values, since display objects can't be
  // handed back from evaluate. The index is passed as an argument because the page function can't
  // see the test's variables.
  const taskRow = (i: number) =>
    w.page.evaluate((i) => {
      const view = (window as any).qvo.ViewMgr.getPanel("ExamPanel")?._listTask?.getViewList?.();
      for (let k = 0; view && k < view.numChildren; k++) {
        const r = view.getChildAt(k);
        // Matched by the row's own itemIndex, not by its place among the children: taskRow(1)
        // finds the second task even if its row happens to be child 0.
        if (r.itemIndex === i) return { draw: !!r._btnDraw?.visible, got: !!r._imgGot?.visible, go: !!r._btnGo?.visible, title: String(r._labelTitle?.text ?? "") };
      }
      // With the panel or list absent, or the row not drawn, the answer is null, which fails the
      // caller's toMatchObject.
      return null;
    }, i);

  it("exam by its key → claim a task → the final exam → privileges → examiner → passed panel → the claw panel", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("exam"));
    await w.waitPart("ExamPanel", "_groupNormal", 30_000);
    await w.page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("ExamPanel")?._listTask?.getViewList?.();
        // Two rows are required because the second one is read after the first is claimed.
        return !!view && view.numChildren >= 2 && view.getChildAt(0)._btnDraw?.visible;
      },
      null,
      { timeout: 15_000 },
    );
    await w.expectLabelGlyphs("ExamPanel", "_labelTalk");
    await w.shot("1-exam");

    await w.tap({ panel: "ExamPanel", part: "_listTask", cell: { index: 0 }, sub: "_btnDraw" });
    await w.page.waitForFunction(
      () => {
        const view = (window as any).qvo.ViewMgr.getPanel("ExamPanel")?._listTask?.getViewList?.();
        return !!view && view.getChildAt(0)?._imgGot?.visible;
      },
      null,
      { timeout: 10_000 },
    );
    // Exactly one claim may have gone out, for task 101 of area 1.
    expect(w.server.received.filter((m) => m.id === MsgType.DUN_CHAMPION_TASK_AWARD).map((m) => m.record)).toEqual([{ area_id: 1, task_id: 101 }]);
    // Claiming the first task must leave the second one still claimable.
    expect(await taskRow(1)).toMatchObject({ draw: true, got: false });
    await w.shot("2-claimed");

    // The last task claimed elsewhere: the exam push turns the area to its final exam.
    w.server.push(MsgType.DUN_CHAMPION_PUSH, {
      dun_champion_list: [
        {
          area_id: 1,
          status: 1,
          task_list: [
            { id: 101, finish_num: 1, need_num: 1, status: 2 },
            { id: 102, finish_num: 3, need_num: 3, status: 2 },
          ],
        },
      ],
    });
    await w.page.waitForFunction(
      () => {
        const p = (window as any).qvo.ViewMgr.getPanel("ExamPanel");
        // Visibility alone would let the picture be taken too early: the final group must also
        // stand at x 0 with the normal group hidden.
        return p?._groupFinal?.visible && p._groupFinal.x === 0 && !p._groupNormal.visible;
      },
      null,
      { timeout: 10_000 },
    );
    await w.expectLabelGlyphs("ExamPanel", "_labelFinalTitle");
    await w.shot("3-final");

    await w.tap("ExamPanel", "_btnPrivilege");
    await w.waitPart("ExamPrivilegePanel", "_listPriv", 10_000);
    await w.shot("4-privileges");
    await leaveBy(w, "ExamPrivilegePanel");

    await w.tap("ExamPanel", "_btnTarCamp");
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("LineupLookOnPanel"), null, { timeout: 10_000 });
    // The line-up is asked of the server by dungeon id, and opening the panel once must ask once.
    expect(w.server.received.filter((m) => m.id === MsgType.DUN_MONSTER_CAMP).map((m) => m.record)).toEqual([{ dun_id: 1100001 }]);
    await w.shot("5-examiner");
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("LineupLookOnPanel"));

    // The panel gets entry 1 of the model's own exam data, so this has to come after the push that
    // changed it.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("ExamPassedPanel", { info: (window as any).qvo.DunModel.getDunChampions()[1] }));
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ExamPassedPanel")?._groupHint?.visible, null, { timeout: 10_000 });
    await w.shot("6-passed");
    // Nothing here closes the passed panel: it must go by itself within the limit, which is why
    // its picture is taken as soon as the hint shows.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ExamPassedPanel"), null, { timeout: 10_000 });

    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("QuickClawPanel"));
    // A button has a stage only while it is on the display list, so this waits for the upgrade
    // page to be really shown, not merely created.
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("QuickClawUpgradePage")?._btnUpgrade?.stage, null, { timeout: 10_000 });
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("QuickClawUpgradePage")._labelLev.text)).toBe("【未解锁】");
    await w.shot("7-claw");
    // Takes in page errors from the login in the set-up onwards, not only from the last panel.
    expect(w.b.pageErrors).toEqual([]);
  });
});
