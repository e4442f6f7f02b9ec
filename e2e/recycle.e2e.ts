// The recycle window in Chromium: a returning player decomposes N heroes and previews a grown hero's rebirth.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapPickerHero, type Walk } from "./walk";

// The three tests share one login and one server record. The request lists checked below hold
// everything sent since the login, not just the current test's messages.
describe("recycle in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("recycle", "returning");
    await w.login("e2e_recycle");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const decomposeState = () =>
    w.page.evaluate(() => {
      // The slots are copied into a plain array for the trip out of the page. The preview count
      // comes from the list's data, so rows scrolled out of view are counted as well.
      const p = (window as any).qvo.ViewMgr.getPanel("RecycleDecomposePage");
      return { uids: [...p._uids], guide: p._groupGuide.visible, preview: p._listItem.getDataProvider().length };
    });

  it("recycle_hero_decompose → one-key add → preview → decompose empties the slots", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("recycle_hero_decompose"));
    await w.waitPart("RecycleDecomposePage", "_btnOneKey", 30_000);
    await w.shot("1-empty");
    await w.tap("RecycleDecomposePage", "_btnOneKey");
    // The reward preview fills some time after the tap, so the state is read only once it has
    // entries.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecycleDecomposePage")._listItem.getDataProvider().length > 0, null, { timeout: 10_000 });
    // One tap fills the slots with four heroes and hides the guide. The preview holds 2 entries
    // for those 4 heroes, so it does not have one row per hero.
    expect(await decomposeState()).toEqual({ uids: [100011, 100012, 100013, 100014], guide: false, preview: 2 });
    await w.shot("2-filled");
    await w.tap("RecycleDecomposePage", "_btnDecompose");
    // Empty slots mark the end of the decomposition on this page; the guide and the preview are
    // then compared in one go.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecycleDecomposePage")._uids.length === 0, null, { timeout: 10_000 });
    expect(await decomposeState()).toEqual({ uids: [], guide: true, preview: 0 });
    // The whole list of requests is compared, so a second request, a missing hero or another order
    // of uids fails the test.
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_DECOMPOSE).map((m) => m.record)).toEqual([{ hero_uid_list: [100011, 100012, 100013, 100014] }]);
    await w.shot("3-decomposed");
    // The window is closed so that the next test opens it anew on another page.
    await w.tap("RecyclePanel", "_btnClose");
  });

  it("recycle → the guide → a grown hero's returns show; a lined-up hero opens the line-down panel", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("recycle"));
    await w.waitPart("RecycleRebornPage", "_groupGuide", 30_000);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("RecycleRebornPage")._groupGuide.visible)).toBe(true);
    await w.shot("4-reborn-guide");
    await tapPickerHero(w, 100004, true);
    // Waits for exactly four returns. The level text, the hidden guide and the shown hero are read
    // only after that.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecycleRebornPage")._listItem.getDataProvider().length === 4, null, { timeout: 10_000 });
    expect(
      await w.page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("RecycleRebornPage");
        return [p._lbLev.text, p._groupGuide.visible, p._comHero.visible];
      }),
    ).toEqual(["LV.30", false, true]);
    // Checked before the second hero is picked, so exactly one preview request is expected, the
    // one for the grown hero.
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_REBORN_REWARD).map((m) => m.record)).toEqual([{ hero_uid: 100004 }]);
    await w.shot("5-reborn-returns");
    // This hero is in a line-up, so picking it leads to the line-down panel. The test only shows
    // that panel and closes it, without taking the hero out.
    await tapPickerHero(w, 100001, true);
    await w.waitPart("RecycleLineDownPanel", "_btnOneClick", 10_000);
    await w.shot("6-line-down");
    // The line-down panel lies over the recycle window, so it is closed first.
    await w.tap("RecycleLineDownPanel", "_btnClose");
    await w.tap("RecyclePanel", "_btnClose");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("berry rebirth tab → choose a raised berry → its returns show", async () => {
    // Here the window is opened directly with a page index, which leads to the berry tab without a
    // tap on the tab bar.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("RecyclePanel", { pageIndex: 2 }));
    await w.waitPart("RecycleTreeBerryRebornPage", "_groupAdd", 30_000);
    await w.tap("RecycleTreeBerryRebornPage", "_groupAdd");
    await w.waitPart("RecycleTreeBerryRebornSelectPanel", "_btnConfirm", 10_000);
    // Indexes start at 0, so this is the second berry in the list. The tap only marks it; the
    // choice reaches the page with the confirm button.
    await w.tap({ panel: "RecycleTreeBerryRebornSelectPanel", part: "_listBerry", cell: { index: 1 } });
    await w.shot("7-berry-choice");
    await w.tap("RecycleTreeBerryRebornSelectPanel", "_btnConfirm");
    // The rebirth itself is not carried out: the test ends once the two returns of the chosen
    // berry are listed.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RecycleTreeBerryRebornPage")._listItem.getDataProvider().length === 2, null, { timeout: 10_000 });
    await w.shot("8-berry-returns");
    expect(w.b.pageErrors).toEqual([]);
  });
});
