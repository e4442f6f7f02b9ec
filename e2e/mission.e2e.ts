// Adventure missions in Chromium: the returning player follows the redirect "mission", takes in the star-4 mission,
// lines up in one go and starts it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, toastFloated, type Walk, watchShownToasts } from "./walk";

// Drives the mission screens through one shared walk `w`, opened before the tests and closed after
// them. The tests depend on their order: the first logs in and opens MissionPanel, and the second
// taps on from there without a login of its own. Steps tap a part, wait for the part or state that
// follows, then check page state read through `window.qvo` and the records the server got.
describe("adventure missions in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("mission", "returning");
  });
  afterAll(async () => {
    // If startWalk throws, `w` is still undefined; the `?.` keeps a second error from joining the
    // real one.
    await w?.close();
  });

  const toastShown = (text: string) => toastFloated(w, text);

  it('redirect "mission" → take-in on the star-4 mission → one-key line-up → start → 任务开始~', async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_mission");
    await watchShownToasts(w);
    // The `?.` chain lets the poll run while the page has no `qvo` yet: undefined counts as not
    // ready.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await waitPart("BottomPanel", "_btnHome");
    await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      for (const k of ["SignPanel", "SystemOpenNewPanel"]) if (vm.isOpen(k)) vm.close(k);
      (window as any).qvo.redirect.open("mission");
    });
    // The row is picked by its data, id 1, not by its place in the list; the start request below
    // must carry the same id.
    const first = { panel: "MissionPanel", part: "_listTask", cell: { field: "id", value: 1 }, sub: "_btnTakeIn" };
    await waitPart("MissionPanel", "_btnOneKey", 30_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("MissionPanel")._listTask.numChildren >= 4, null, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await w.expectLabelGlyphs("MissionPanel", "_labelTaskProgress");
    await w.shot("1-missions", 12);

    await tap(first);
    await waitPart("MissionTaskDetailPanel", "_btnOneKeyLineup", 20_000);
    await w.settle(800);
    await w.shot("2-detail", 12);
    await tap("MissionTaskDetailPanel", "_btnOneKeyLineup");
    // An empty slot reads as 0, so two heroes in three slots give [100002, 100011, 0]. Polled,
    // since the slots may fill some time after the tap.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MissionTaskDetailPanel")._slots.map((h: any) => h?.uid ?? 0)), { timeout: 10_000 }).toEqual([100002, 100011, 0]);
    await w.settle(400);
    await w.shot("3-lined-up", 12);

    await tap("MissionTaskDetailPanel", "_btnStartMission");
    await toastShown("任务开始~");
    // Comparing the whole list also proves that just one start went out, and that the empty third
    // slot is left out of it, not sent as 0.
    expect(server.sent(MsgType.ADVENTURE_MISSION_START).map((m) => m.record)).toEqual([{ id: 1, hero_uid_list: [100002, 100011] }]);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("MissionTaskDetailPanel"), null, { timeout: 10_000 });
    await w.shot("4-started", 12);
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the adventure level panel; the advanced privilege bought through its cost box → its activation panel", async () => {
    const { page, server, tap, waitPart } = w;
    await tap("MissionPanel", "_groupAdvLevel");
    await waitPart("MissionLevelDetailPanel", "_listPrivilege", 20_000);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MissionLevelDetailPanel").currentState), { timeout: 10_000 }).toBe("canUp");
    await w.shot("5-level", 8);
    await leaveBy(w, "MissionLevelDetailPanel");

    await tap("MissionPanel", "_btnHigh");
    await waitPart("MsgBox3", "rightBtn", 20_000);
    await w.settle(400);
    await w.shot("6-buy-box", 8);
    await tap("MsgBox3", "rightBtn");
    await waitPart("MissionPrivilegeActivePanel", "_labelName", 20_000);
    // The activation panel is awaited first, so the purchase has been sent by now; a repeated one
    // would fail here.
    expect(server.sent(MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE).map((m) => m.record)).toEqual([{ privilege_id: 1 }]);
    await w.settle(600);
    await w.shot("7-privilege-active", 8);
    expect(w.b.pageErrors).toEqual([]);
  });
});
