// The returning player levels the exclusive weapon of its potential-15 hero from the hero panel's weapon tab, sees the
// success pop-up and opens the stage-up panel; then opens the talents of its potential-18 hero from the level-up page.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

/**
 * Each id is used twice: to look the hero up in the page, and as the hero_uid expected in the
 * requests the server recorded. The "returning" player must own both heroes.
 */
const WEAPON_HERO = 100001;
const TALENT_HERO = 100006;

describe("exclusive weapon and talents in Chromium", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("weaponTalent", "returning");
  });
  afterAll(async () => {
    // The optional chaining covers a startWalk that rejected: w is then still unset, and the
    // teardown must not add a second error.
    await w?.close();
  });

  // The callback is serialised and run in the page, so it cannot close over uid and takes it as an
  // argument. Callers still have to wait for a part of the panel before tapping.
  const openHero = (uid: number): Promise<unknown> => w.page.evaluate((u) => (window as any).qvo.redirect.open("hero", { heroInfo: (window as any).qvo.HeroModel.getHeroInfoByUid(u) }), uid);

  it("hero panel → weapon tab → level up → success → weapon skill → stage-up panel; level-up tab → talents → unlock", async () => {
    const page = w.page;
    await w.login("e2e_weapon");
    // The optional chaining lets the predicate keep polling while the game's globals do not exist
    // yet, instead of throwing.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    await openHero(WEAPON_HERO);
    await w.waitPart("HeroPanel", "_tab");
    await page.waitForTimeout(600);
    // Cell indexes start at 0, so this is the fourth tab.
    await w.tap({ panel: "HeroPanel", part: "_tab", cell: { index: 3 } });
    await w.waitPart("HeroWeaponPage", "_btnLevUp");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroWeaponPage")._labelLev.text)).toBe("饰品等级：2");
    await w.shot("1-weapon-page");
    await w.expectLabelGlyphs("HeroWeaponPage", "_labelLev");

    await w.tap("HeroWeaponPage", "_btnLevUp");
    await w.waitPart("HeroWeaponSuccessPanel", "_groupAttr");
    // Comparing the whole filtered list proves that one tap sent exactly one request, not merely
    // that a request went out.
    expect(w.server.received.filter((m) => m.id === MsgType.WEAPON_LEV_UP).map((m) => m.record)).toEqual([{ hero_uid: WEAPON_HERO }]);
    await w.settle(700);
    await w.shot("2-success");
    await w.tap("HeroWeaponSuccessPanel", "_imgBg");
    // The label is read only once the pop-up is gone. It goes from 2 to 3, which shows that the
    // page behind was refreshed.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroWeaponSuccessPanel"), null, { timeout: 5_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroWeaponPage")._labelLev.text)).toBe("饰品等级：3");

    await w.tap("HeroWeaponPage", "_btnSkill");
    await w.waitPart("HeroWeaponSkillUpPanel", "_btnUp");
    // The button can be there before the cost list has rows, so the list's own data is polled
    // before the request check and the shot.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroWeaponSkillUpPanel")._sclCost.getDataProvider().source.length > 0, null, { timeout: 5_000 });
    expect(w.server.received.some((m) => m.id === MsgType.WEAPON_IS_GENERAL_INFO)).toBe(true);
    await w.shot("3-stage-up");
    await w.tap("HeroWeaponSkillUpPanel", "_checkBox");
    // Ticking the box changes what the cost list offers; exactly three rows mark the end of that
    // change.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroWeaponSkillUpPanel")._sclCost.getDataProvider().source.length === 3, null, { timeout: 5_000 });
    await w.shot("4-substitutes");
    await w.tap("HeroWeaponSkillUpPanel", "_btnClose");

    // The talents of the potential-18 hero, from its level-up page.
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("HeroPanel"));
    // The first hero's panel has to be gone before the second hero is opened, so that the parts
    // found next belong to the second.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroPanel"), null, { timeout: 5_000 });
    await openHero(TALENT_HERO);
    await w.waitPart("HeroUpgradePage", "_btnTalent");
    await page.waitForTimeout(600);
    await w.tap("HeroUpgradePage", "_btnTalent");
    await w.waitPart("HeroTalentPanel", "_sclTalent");
    // Gives the stage of each row in display order, which is what the sorting check below
    // compares.
    const rows = (): Promise<number[]> =>
      page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("HeroTalentPanel")
          ._sclTalent.getDataProvider()
          .source.map((r: any) => r.stage),
      );
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroTalentPanel")._sclTalent.getDataProvider().source.length === 3, null, { timeout: 5_000 });
    // Class 1 is at level 1, classes 2 and 3 locked: least raised first.
    expect(await rows()).toEqual([2, 3, 1]);
    await w.shot("5-talents");
    await w.expectLabelGlyphs("HeroTalentPanel", "_labelPointName");

    // The row is picked by its stage, not its position: the order follows the levels, and class 1
    // stands last here, at index 2.
    await w.tap({ panel: "HeroTalentPanel", part: "_sclTalent", cell: { field: "stage", value: 1 }, sub: "_btnUp" });
    await page.waitForFunction(
      () =>
        (window as any).qvo.ViewMgr.getPanel("HeroTalentPanel")
          ._sclTalent.getDataProvider()
          .source.find((r: any) => r.stage === 1)?.curLev === 2,
      null,
      { timeout: 5_000 },
    );
    expect(w.server.received.filter((m) => m.id === MsgType.HERO_TALENT_UP).map((m) => m.record)).toEqual([{ hero_uid: TALENT_HERO, class: 1 }]);
    await w.shot("6-talent-up");

    await w.tap({ panel: "HeroTalentPanel", part: "_sclTalent", cell: { field: "stage", value: 2 }, sub: "_btnUnlock" });
    await w.waitPart("HeroTalentUnlockPanel", "_btnConfirm");
    await w.shot("7-unlock");
    await w.tap("HeroTalentUnlockPanel", "_btnConfirm");
    // Its heroes are not chosen yet: nothing goes out.
    await page.waitForTimeout(300);
    // An absent request cannot be waited for, hence the fixed pause before this check. A late one
    // would still break the length check after the real unlock.
    expect(w.server.received.some((m) => m.id === MsgType.HERO_TALENT_UNLOCK)).toBe(false);

    // The other 412 is paid by its substitute item, the two race-4 heroes by spare ones.
    const choose = async (slot: number, cells: number[]): Promise<void> => {
      // Fills one hero slot: opens the picker for that slot, taps the given cells one after
      // another, confirms, and waits for the picker to close so that the next call does not act on
      // the old one.
      await w.tap({ panel: "HeroTalentUnlockPanel", part: "_listHero", cell: { index: slot } });
      await w.waitPart("HeroEvolutionCostSelectPanel", "_btnConfirm");
      for (const i of cells) await w.tap({ panel: "HeroEvolutionCostSelectPanel", part: "_listHero", cell: { index: i } });
      await w.tap("HeroEvolutionCostSelectPanel", "_btnConfirm");
      await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroEvolutionCostSelectPanel"), null, { timeout: 5_000 });
    };
    await choose(0, [0]);
    // Slot 0 takes one pick and slot 1 takes two, so the request must carry 1 + 2 = 3 entries in
    // hero_uid_list.
    await choose(1, [0, 1]);
    await w.shot("8-unlock-paid");
    await w.tap("HeroTalentUnlockPanel", "_btnConfirm");
    await w.waitPart("HeroTalentSkillUnlockPanel", "_labelName");
    const sentUnlock = w.server.received.filter((m) => m.id === MsgType.HERO_TALENT_UNLOCK).map((m) => m.record as any);
    expect(sentUnlock).toHaveLength(1);
    // A partial match, because hero_uid_list is left out here and checked on its own below.
    expect(sentUnlock[0]).toMatchObject({ hero_uid: TALENT_HERO, class: 2, index: 1, item_list: [{ id: 10057, num: 1 }] });
    // The first slot was paid with an item, so its place in the hero list holds 0 and the item
    // itself travels in item_list.
    expect(sentUnlock[0].hero_uid_list[0]).toBe(0);
    expect(sentUnlock[0].hero_uid_list).toHaveLength(3);
    await w.settle(400);
    await w.shot("9-unlocked");
    // Checked last, so that it covers page errors from the whole walk.
    expect(w.b.pageErrors).toEqual([]);
  });
});
