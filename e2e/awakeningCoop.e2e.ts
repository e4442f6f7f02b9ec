// The returning player's awakened hero: its talent nodes, a level bought, then a new choice of linkage partners and
// the linkage result.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { startWalk, type Walk } from "./walk";

/**
 * This uid goes to the page to find the hero and comes back as hero_uid in the expected requests,
 * so it has to be a hero the "returning" player owns.
 */
const AWAKENED = 100030;

describe("awakened talents and linkage partners in Chromium", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("awakeningCoop", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Reads a text part inside the page. The names travel as an argument because the function runs
  // in the browser and can't see the test's variables. A panel that isn't open, or a part without
  // text, gives "", so callers can poll while a panel is still filling.
  const panelText = (panel: string, part: string): Promise<string> => w.page.evaluate(([k, p]) => String((window as any).qvo.ViewMgr.getPanel(k)?.[p as string]?.text ?? ""), [panel, part] as const);

  it("talent panel → level up the stone node → partner picker → swap a partner → confirm → result → close", async () => {
    const page = w.page;
    await w.login("e2e_coop");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    // Only the uid crosses into the page. The hero object is looked up there, so the panel works
    // on the client's own live model, which the level bought below must change.
    await page.evaluate((uid) => {
      const q = (window as any).qvo;
      q.ViewMgr.open("HeroExTalentPanel", { heroInfo: q.HeroModel.getHeroInfoByUid(uid) });
    }, AWAKENED);
    await w.waitPart("HeroExTalentPanel", "_btnUp");
    expect(await panelText("HeroExTalentPanel", "_labelCur")).toBe("当前(lv.1)");
    await w.shot("1-talents");
    await w.expectLabelGlyphs("HeroExTalentPanel", "_labelCur");

    await w.tap("HeroExTalentPanel", "_btnUp");
    // The label turning to "2" shows the client has taken in the purchase, so the checks after it
    // don't race the reply.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroExTalentPanel")._labelLev1.text === "2", null, { timeout: 10_000 });
    // Comparing the whole filtered list proves both the content and the number of requests: one
    // tap sends one purchase, for node 1.
    expect(w.server.received.filter((m) => m.id === MsgType.ORIGIN_UPLEVEL_COOP_TALENT).map((m) => m.record)).toEqual([{ hero_uid: AWAKENED, node: 1 }]);
    expect(await panelText("HeroExTalentPanel", "_labelTip")).toBe("能力培养达到1级后可激活");
    await w.shot("2-level-bought");
    await w.tap("HeroExTalentPanel", "_groupNode2");
    // The same label read lv.1 for the first node, so lv.0 proves that the panel now shows node 2.
    // It is polled because the text changes some time after the tap.
    await expect.poll(() => panelText("HeroExTalentPanel", "_labelCur"), { timeout: 10_000 }).toBe("当前(lv.0)");
    await w.shot("3-weapon-node");
    await tapGroundBelow(w, "HeroExTalentPanel");

    await page.evaluate((uid) => {
      const q = (window as any).qvo;
      q.ViewMgr.open("HeroExCostSelectPanel", { heroExInfo: q.HeroModel.getHeroExInfoByUid(uid), uid });
    }, AWAKENED);
    await w.waitPart("HeroExCostSelectPanel", "_btnConfirm");
    // The picker opens full, with three of three chosen, which is why a swap has to begin by
    // taking a partner out.
    expect(await panelText("HeroExCostSelectPanel", "_labelTip")).toBe("请选择连携的精灵：（3/3）");
    await w.shot("4-picker");
    // The first row is the current partner 100006: take it out, then pick the fourth (100005).
    await w.tap({ panel: "HeroExCostSelectPanel", part: "_listHero", cell: { index: 0 }, sub: "_btnChosen" });
    // Row indexes count from 0, so index 3 is the fourth row. A chosen row is taken out through
    // its _btnChosen, while a free row is picked through _groupTouch.
    await w.tap({ panel: "HeroExCostSelectPanel", part: "_listHero", cell: { index: 3 }, sub: "_groupTouch" });
    await expect.poll(() => panelText("HeroExCostSelectPanel", "_labelTip"), { timeout: 10_000 }).toBe("请选择连携的精灵：（3/3）");
    await w.shot("5-swapped");
    await w.tap("HeroExCostSelectPanel", "_btnConfirm");
    await w.waitPart("HeroExCoopSucessPanel", "_listSkill");
    // The list holds the whole new choice and not just the change: 100006 is gone and 100005 has
    // come in beside 100001 and 100002. The order counts too, since toEqual compares arrays
    // position by position.
    expect(w.server.received.filter((m) => m.id === MsgType.ORIGIN_CHOOSE_COOP).map((m) => m.record)).toEqual([{ hero_uid: AWAKENED, coop_herouid_list: [100001, 100002, 100005] }]);
    await w.settle(800);
    await w.shot("6-result");
    await w.tap("HeroExCoopSucessPanel", "_imgFullBg");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroExCoopSucessPanel"), null, { timeout: 5_000 });
  });

  // Runs on the same page as the test before it, with no login of its own. It needs that test's
  // level 2 on node 1 and its choice of node 2, so it can't run alone or first.
  it("the awakened panel's linkage tab → its talent button → the go button lands on the strengthening tab", async () => {
    const page = w.page;
    await page.evaluate(() => (window as any).qvo.redirect.open("hero_ex_main", { cardId: 4200114, index: 1 }));
    await w.waitPart("HeroExSynergyPage", "_btnCoopTalent");
    // The part can exist before its text is set, so the label is polled until it is no longer
    // empty.
    await expect.poll(() => panelText("HeroExSynergyPage", "_labelSkillName"), { timeout: 10_000 }).not.toBe("");
    await w.shot("7-linkage-tab");
    await w.tap("HeroExSynergyPage", "_btnCoopTalent");
    await w.waitPart("HeroExTalentPanel", "_btnUp");
    // The weapon node chosen before is still chosen. The stone node keeps the level 2 bought above: its level 3 waits
    // for development.
    expect(await panelText("HeroExTalentPanel", "_labelNext")).toBe("下级(lv.1)");
    await w.tap("HeroExTalentPanel", "_groupNode1");
    // The panel opened on node 2, so the go button's appearance is the sign that node 1's content
    // is in place. Reading the level label earlier could still give node 2's text.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroExTalentPanel")._btnGo.visible, null, { timeout: 10_000 });
    expect(await panelText("HeroExTalentPanel", "_labelCur")).toBe("当前(lv.2)");
    await w.tap("HeroExTalentPanel", "_btnGo");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroExTalentPanel"), null, { timeout: 5_000 });
    // The redirect above opened the main panel with index 1, so a selected index of 2 proves that
    // the go button moved it. The optional chaining keeps the wait polling while the panel or its
    // tab bar is absent.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroExMainPanel")?._tab?.getSelectedIndex() === 2, null, { timeout: 10_000 });
    await w.shot("8-strengthening");
  });
});
