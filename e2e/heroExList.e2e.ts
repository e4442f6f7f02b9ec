// The awakening list in Chromium: a returning player opens it by its redirect and sees the awakened hero's
// slot with its three partners beside the species still to summon.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, type Walk } from "./walk";

describe("awakening list in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroExList", "returning");
    await w.login("e2e_herolist");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  it('redirect "hero_ex" → the list: the awakened slot with its partners, the other species with its fragments, four empty slots', async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("hero_ex"));
    await w.waitPart("HeroExEntrancePage", "_listHero", 30_000);
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const list = (window as any).qvo.ViewMgr.getPanel("HeroExEntrancePage")._listHero;
            return (list.getShownRenderers?.() ?? Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)))
              .sort((a: any, b: any) => a.itemIndex - b.itemIndex)
              .map((s: any) => [s.currentState, s._labelName.text, s.currentState === "unactive" ? s._labelChip.text : s._listCoop.numChildren]);
          }),
        { timeout: 10_000 },
      )
      .toEqual([
        ["unactive", "影牙狼", "30/80"],
        ["active", "辉冠鹿", 3],
        ["unkonw", "", 0],
        ["unkonw", "", 0],
        ["unkonw", "", 0],
        ["unkonw", "", 0],
      ]);
    await w.shot("1-list");

    // The awakened slot's picture opens its panel; the panel's return button comes back to the list.
    await w.tap({ panel: "HeroExEntrancePage", part: "_listHero", cell: { index: 1 }, sub: "_groupPic" });
    await w.waitPart("HeroExMainPanel", "_btnReturn", 10_000);
    expect(await w.page.evaluate(() => (window as any).qvo.HeroModel.getHeroExCardId())).toBe(4200114);
    await w.tap("HeroExMainPanel", "_btnReturn");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroExMainPanel") && (window as any).qvo.ViewMgr.isOpen("HeroExEntrancePage"), null, { timeout: 10_000 });
    expect(w.b.pageErrors).toEqual([]);
  });
});

describe("awakening summon in Chromium: demo player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroExSummon", "demo");
    await w.login("e2e_herosummon");
    // The demo's sign-in and new-system pop-ups open over everything by themselves; dismiss them first.
    await w.closeLoginPopups();
  });
  afterAll(async () => {
    await w?.close();
  });

  it("enough fragments → summon → the showcase steps out of the dark → a tap closes it → the fragments are spent, the slot still shows the species' first hero", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("hero_ex"));
    await w.waitPart("HeroExEntrancePage", "_listHero", 30_000);
    await w.tap({ panel: "HeroExEntrancePage", part: "_listHero", cell: { index: 0 }, sub: "_gruopDraw" });
    await w.waitPart("HeroExActivePanel", "_listSkill", 10_000);
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const list = (window as any).qvo.ViewMgr.getPanel("HeroExActivePanel")._listSkill;
            return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)._labelType.text);
          }),
        { timeout: 10_000 },
      )
      .toEqual(["怒气", "小技能", "专属技能", "天赋4"]);
    // A tap closes the showcase once it has stepped out of the dark.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroExActivePanel")._introDone, null, { timeout: 20_000 });
    await w.shot("1-showcase");
    await w.tap("HeroExActivePanel", "_imgFullBg");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroExActivePanel"), null, { timeout: 5_000 });
    const first = await w.page.evaluate(() => {
      const q = (window as any).qvo;
      const list = q.ViewMgr.getPanel("HeroExEntrancePage")._listHero;
      const s = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as any).find((r) => r.itemIndex === 0);
      return [s.currentState, s._labelLev.text, s._labelChip.text, s._gruopDraw.visible, q.HeroModel.getHeroExInfoByCardId(4120115)?.state];
    });
    // The summon makes a new awakened hero; the slot describes the species' hero of lowest uid, the demo's own
    // 影牙狼 100006 (LV.80, not awakened), and 40 of the 120 fragments stay, short of the 80 a summon takes.
    expect(first).toEqual(["unactive", "LV.80", "40/80", false, 1]);
    await w.shot("2-awakened");
    expect(w.b.pageErrors).toEqual([]);
  });
});
