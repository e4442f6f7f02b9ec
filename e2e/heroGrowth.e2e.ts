// A returning player evolves a hero on the hero panel's evolution tab, paying its slot through the cost
// dialog, sees the success panel, then activates a stone, raises its level and gains its first stage.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

// The single test runs from login to the last stage-up, so each step starts from the panels and
// model state the step before it left.
describe("hero evolution and stone in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroGrowth", "returning");
  });
  afterAll(async () => {
    // The optional call covers a start that failed before w was set, so the hook adds no second
    // error over the first.
    await w?.close();
  });

  // The function is sent to the page as source and runs there, so it cannot use variables of this
  // test; that is why uids are written out inside each one.
  const evaluate = <T>(fn: () => T): Promise<T> => w.page.evaluate(fn);
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout lost.
  const waitFor = (fn: () => unknown, timeout = 10_000): Promise<unknown> => w.page.waitForFunction(fn, null, { timeout });

  it("evolution tab → cost dialog → evolve → success panel; stone: activate → level → stage → skill pop-up", async () => {
    await w.login("e2e_herogrowth");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    await evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.open("HeroPanel", { heroInfo: q.HeroModel.getHeroInfoByUid(100004), pageIndex: 2 });
    });
    await w.waitPart("HeroEvolutionPage", "_btnEvolution");
    // The page's parts exist before its cost data does. One entry means one slot to pay, which the
    // tap on cell 0 below relies on.
    await waitFor(() => (window as any).qvo.ViewMgr.getPanel("HeroEvolutionPage")._dataForHeroCost.length === 1);
    await w.shot("1-evolution-tab");

    await w.tap({ panel: "HeroEvolutionPage", part: "_listCost", cell: { index: 0 } });
    await w.waitPart("HeroEvolutionCostSelectPanel", "_btnConfirm");
    // The cell is found by uid, not by position, so the sort order of the list does not matter.
    await w.tap({ panel: "HeroEvolutionCostSelectPanel", part: "_listHero", cell: { field: "uid", value: 100015 } });
    // A card above the one a rebirth gives back is trained: its returns are shown first.
    await w.waitPart("HeroRebornToCostPanel", "_btnConfirm");
    await waitFor(() => (window as any).qvo.ViewMgr.getPanel("HeroRebornToCostPanel")._listItem.numChildren > 0);
    await w.shot("2-trained-hero");
    await w.tap("HeroRebornToCostPanel", "_btnConfirm");
    // The hero counts as chosen only after the returns panel is confirmed; confirming the cost
    // dialog before this wait could send it off with nothing selected.
    await waitFor(() => (window as any).qvo.ViewMgr.getPanel("HeroEvolutionCostSelectPanel")._listHero.selectedIndices.length === 1);
    await w.shot("3-cost-dialog");
    await w.tap("HeroEvolutionCostSelectPanel", "_btnConfirm");
    await waitFor(() => !(window as any).qvo.ViewMgr.isOpen("HeroEvolutionCostSelectPanel"));
    expect(await evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroEvolutionPage")._dataForHeroCost[0].selectHeros.map((h: any) => h.uid))).toEqual([100015]);

    await w.tap("HeroEvolutionPage", "_btnEvolution");
    await w.waitPart("HeroEvolutionSuccessPanel", "_labelName");
    // The success panel alone does not prove that the model changed, so the hero's new card_id is
    // awaited as well.
    await waitFor(() => (window as any).qvo.HeroModel.getHeroInfoByUid(100004).card_id === 1500103);
    // Comparing the whole filtered list also proves that a single request went out: a double send
    // would give two records.
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_QUA_UP).map((m) => m.record)).toEqual([{ uid: 100004, cost_uid_list: [100015] }]);
    // The card swap of the effect comes at 900 ms.
    await w.settle(1200);
    await w.shot("4-success");
    await tapGroundBelow(w, "HeroEvolutionSuccessPanel");

    await evaluate(() => {
      const q = (window as any).qvo;
      // The stone steps use hero 100002, not the evolved 100004, so they do not depend on the
      // evolution's result.
      q.HeroModel.setCurHeroInfo(q.HeroModel.getHeroInfoByUid(100002));
      q.ViewMgr.open("StoneMainTabPanel", { uid: 100002 });
    });
    await w.waitPart("StoneUpgradePage", "_btnUp");
    await w.shot("5-stone-inactive");
    await w.tap("StoneUpgradePage", "_btnUp");
    // One button both activates and upgrades. Its label turns to 升级 once the activation has come
    // through, so the second tap is sure to be an upgrade.
    await waitFor(() => (window as any).qvo.ViewMgr.getPanel("StoneUpgradePage")._btnUp.label === "升级");
    await w.tap("StoneUpgradePage", "_btnUp");
    await waitFor(() => (window as any).qvo.ViewMgr.getPanel("StoneUpgradePage")._labelCur.text === "1级");
    await w.shot("6-stone-level-1");
    await w.expectLabelGlyphs("StoneUpgradePage", "_labelName");

    await w.tap({ panel: "StoneMainTabPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("StoneUpstagePage", "_btnUp");
    await w.shot("7-stone-stage-tab");
    // With no first row the optional chain yields undefined, and the comparison fails with a
    // readable value instead of an exception in the page.
    expect(await evaluate(() => (window as any).qvo.ViewMgr.getPanel("StoneUpstagePage")._listDesc.getChildAt(0)?._labelStoneStage?.text)).toBe("1阶：");
    await w.tap("StoneUpstagePage", "_btnUp");
    await w.waitPart("StoneSkillUpgradePanel", "_labelDesc");
    // The empty cost list shows that this first stage takes no hero as payment.
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_STONE_STAGE_LEV_UP).map((m) => m.record)).toEqual([{ uid: 100002, cost_uid_list: [] }]);
    expect(await evaluate(() => (window as any).qvo.ViewMgr.getPanel("StoneSkillUpgradePanel")._labelName.text)).toBe("阶级1");
    await w.shot("8-stone-stage-skill");
    expect(w.b.pageErrors).toEqual([]);
  });
});
