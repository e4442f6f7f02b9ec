// The awakened hero panel in Chromium: a returning player opens the awakened hero's panel by its redirect, raises a
// skill through the upgrade pop-up (the pushed hero redraws it), reads a skill's description and looks at the
// equipment tab.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

/**
 * Passed to the redirect and expected again as hero_uid in the skill message, so the hero shown
 * and the hero raised are the same one.
 */
const HERO = 100030;

// The tests continue on one page: the second starts from the attributes tab the first opened, and
// the third needs the upgrade pop-up closed again to reach the skill icons and tabs.
describe("awakened hero panel in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroExMain", "returning");
    await w.login("e2e_heroexmain");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  it('redirect "hero_ex_main" → the attributes tab: power, six attributes, the skills above Normal, the skill upgrade button', async () => {
    await w.page.evaluate((u) => (window as any).qvo.redirect.open("hero_ex_main", { uid: u }), HERO);
    await w.waitPart("HeroExAttrPage", "_sclSkill", 30_000);
    // The labels and list data may be filled after the page is on stage, so the whole summary is
    // read again until it matches or ten seconds pass.
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("HeroExAttrPage");
            // This list has seven entries and leaves Normal out, while the pop-up in the next test
            // lists eight types, 0 to 7. An index here is therefore one lower than the skill's
            // type there.
            const skills = p._sclSkill.getDataProvider().source.map((e: any) => e.desc);
            return { button: p._btnHeroUpgrade.label, active: p._groupActive.visible, skills, tabs: (window as any).qvo.ViewMgr.getPanel("HeroExMainPanel")._dataForTab.length };
          }),
        { timeout: 10_000 },
      )
      .toEqual({ button: "技能提升", active: false, skills: ["大招", "小技能", "专属", "天赋1", "天赋2", "天赋3", "天赋4"], tabs: 5 });
    await w.shot("1-attributes");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("skill upgrade → the pop-up lists Normal first → raise the ultimate → the pushed hero reopens it on the same skill", async () => {
    await w.tap("HeroExAttrPage", "_groupBtnUpgrade");
    await w.waitPart("HeroExSkillUpPanel", "_listSkill", 10_000);
    await w.page.waitForTimeout(500);
    // The cell is found by its skillType and not by its place, so the tap hits the ultimate
    // although Normal, type 0, stands before it.
    await w.tap({ panel: "HeroExSkillUpPanel", part: "_listSkill", cell: { field: "skillType", value: 1 } });
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("HeroExSkillUpPanel");
            return [p._listSkill.getDataProvider().source.map((e: any) => e.skillType), p._selectedType, p._labelTitle.text];
          }),
        { timeout: 10_000 },
      )
      .toEqual([[0, 1, 2, 3, 4, 5, 6, 7], 1, "大招"]);
    await w.shot("2-skill-up");
    await w.tap("HeroExSkillUpPanel", "_btnSkillUp");
    // The pushed hero reopens the pop-up, so the panel may be absent for a moment and the optional
    // access counts that as "not yet". Level 2 shows that the raise has arrived.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroExSkillUpPanel")?._selectedLev === 2, null, { timeout: 10_000 });
    // Type 1 is the skill selected above, and comparing the full list also rules out a second
    // request from the same tap.
    expect(w.server.received.filter((m) => m.id === MsgType.ORIGIN_UPLEVEL_SKILL).map((m) => m.record)).toEqual([{ hero_uid: HERO, type: 1 }]);
    await w.settle(500);
    await w.shot("3-skill-raised");
    // The pop-up has to go before the next test taps the attributes page beneath it.
    await tapGroundBelow(w, "HeroExSkillUpPanel");
  });

  it("a skill icon → its description with the level steps; the equipment tab shows the sockets and the god-equipment positions", async () => {
    // Counting from 0 in the list checked in the first test, index 3 is "天赋1", a talent, which is
    // why the description is titled as a passive skill.
    await w.tap({ panel: "HeroExAttrPage", part: "_sclSkill", cell: { index: 3 } });
    await w.waitPart("HeroExSkillDescPanel", "_labelName", 10_000);
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("HeroExSkillDescPanel");
            return [p._labelTitle.text, p._listLev.getDataProvider().source.map((e: any) => e.lev)];
          }),
        { timeout: 10_000 },
      )
      .toEqual(["被动技能", [2, 3]]);
    await w.shot("4-skill-desc");
    await tapGroundBelow(w, "HeroExSkillDescPanel");
    // Index 3 is the fourth of the panel's five tabs; a tab added before it would shift this
    // number.
    await w.tap({ panel: "HeroExMainPanel", part: "_tab", cell: { index: 3 } });
    await w.waitPart("HeroExEqmPage", "_listEqmPos", 10_000);
    // The lengths come from the data providers, so all 8 sockets and 4 positions count even if
    // some cells are not drawn.
    await expect
      .poll(
        () =>
          w.page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("HeroExEqmPage");
            return [p._sclOrb.getDataProvider().length, p._listEqmPos.getDataProvider().length];
          }),
        { timeout: 10_000 },
      )
      .toEqual([8, 4]);
    await w.shot("5-equipment");
    expect(w.b.pageErrors).toEqual([]);
  });
});
