// The new arena's PVE run in Chromium: the returning player opens the PVE screen by its key (its entrance comes
// with the ladder), sees floor 12, hires a hero, develops a step and saves it, fights floor 12 from the PVE
// line-up editor (its enemy list shows the server's berry stars), and the screen rebuilds on floor 13.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { leaveByFrame, tapGroundBelow } from "./leave";
import { tapSkip } from "./session";
import { startWalk, type Walk } from "./walk";

// The order matters: the first test leaves the PVE screen open on floor 12, the second hires and
// develops on it, and the last one fights from it and moves the run to floor 13.
describe("the new arena's PVE run in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("undergroundNew", "returning");
    await w.login("e2e_underground_new");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  // Always gives a string, empty when the panel or part is missing, so it can be compared in polls
  // and in the fight loop without a guard.
  const text = (panel: string, part: string) => w.page.evaluate(([p, l]) => String((window as any).qvo.ViewMgr.getPanel(p)?.[l as string]?.text ?? ""), [panel, part] as const);

  it("floor 12 of the run", async () => {
    // `void` drops whatever `open` returns, so the page does not try to pass a panel object back
    // to the test.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("UndergroundNewPveMainPanel"));
    await w.waitPart("UndergroundNewPveMainPanel", "_btnFight");
    await until(`String(window.qvo.ViewMgr.getPanel("UndergroundNewPveMainPanel")._labelDunName.text) === "第12关"`);
    expect(await text("UndergroundNewPveMainPanel", "_labelMonsterLev")).toBe("lv.22");
    await w.settle(1200);
    await w.shot("1-floor12", 12);
  });

  it("hire a hero, then develop a step and save it", async () => {
    await w.tap("UndergroundNewPveMainPanel", "_btnHire");
    await w.waitPart("UndergroundNewHirePanel", "_scrollListHire");
    await until(`(() => { const p = window.qvo.ViewMgr.getPanel("UndergroundNewHirePanel"); return p._scrollListHire.getDataProvider().length === 7; })()`);
    await w.page.waitForTimeout(800);
    // The confirmation is opened directly with its arguments instead of by a tap on the hero's
    // cell, so the hero and the price of 20 come from the test.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("UndergroundNewHireTipsPanel", { heroInfo: { uid: 700102, hero_id: 205, card_id: 2050105 }, costNum: 20 }));
    await w.waitPart("UndergroundNewHireTipsPanel", "_rightBtn");
    await w.page.waitForTimeout(400);
    // The balance of 雇佣币 (92) and whether 700102's cell still offers 雇佣, as the open list draws them.
    const listed = `(() => {
      const p = window.qvo.ViewMgr.getPanel("UndergroundNewHirePanel");
      const cells = [];
      const walk = (o) => { if (o?._btnHire && Number(o.data?.uid) === 700102) cells.push(o); for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i)); };
      walk(p);
      return [String(p._labelItemCost.text), cells.map((c) => c._btnHire.visible)];
    })()`;
    // The state before the hire: a balance of 40 and one drawn cell for 700102 that still offers
    // the hire. The single entry also shows that the search through the panel's children found the
    // hero exactly once.
    expect(await w.page.evaluate(listed)).toEqual(["40", [true]]);
    await w.tap("UndergroundNewHireTipsPanel", "_rightBtn");
    await until(`!!window.qvo.UndergroundNewModel.getPveInfo().getHire(700102)`);
    await until(`window.qvo.ViewMgr.isOpen("UndergroundNewHireSucessPanel")`);
    // 40 less the price of 20 leaves 20, and the cell's hire button is hidden. It is polled
    // because the list is redrawn some time after the model takes the hire.
    await expect.poll(() => w.page.evaluate(listed), { timeout: 10_000 }).toEqual(["20", [false]]);
    // The success pop-up lies over the hire panel, so it is put away first; only then can the main
    // screen's button be reached.
    await tapGroundBelow(w, "UndergroundNewHireSucessPanel");
    await leaveByFrame(w, "UndergroundNewHirePanel");
    await w.tap("UndergroundNewPveMainPanel", "_btnHireStrengthen");
    await w.waitPart("UndergroundNewAddPointPanel", "_btnSave");
    await until(`window.qvo.ViewMgr.getPanel("UndergroundNewAddPointPanel")._scrollListHero.getDataProvider().length === 2`);
    await w.page.waitForTimeout(800);
    await w.page.evaluate(() => {
      const m = (window as any).qvo.UndergroundNewModel;
      // The step is added through the model for hero 700101, without a tap on the row. The points
      // label is checked at 20 before the save and at 15 after reopening.
      m.addPointValueByType(1, 700101);
    });
    await expect.poll(() => text("UndergroundNewAddPointPanel", "_labelPoint"), { timeout: 10_000 }).toBe("20");
    await w.tap("UndergroundNewAddPointPanel", "_btnSave");
    await until(`!window.qvo.ViewMgr.isOpen("UndergroundNewAddPointPanel")`);
    // The panel closing shows only that the save was accepted on screen; the stage in the run's
    // own data must have become 2 as well.
    await until(`Number(window.qvo.UndergroundNewModel.getPveInfo().getHire(700101).hero.stone.stone_stage) === 2`);
    // Opened again: the row shows the stage the server kept (1 + 1) and the points left (20 - 5).
    await w.tap("UndergroundNewPveMainPanel", "_btnHireStrengthen");
    await w.waitPart("UndergroundNewAddPointPanel", "_btnSave");
    // Rows are searched by hero uid among the list's children, not by position. A row or label not
    // drawn yet turns into the text "undefined", which does not match, so the wait goes on.
    await until(
      `(() => { const l = window.qvo.ViewMgr.getPanel("UndergroundNewAddPointPanel")._scrollListHero.getViewList(); const cells = Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)); const c = cells.find((r) => r.data && Number(r.data.hero.uid) === 700101); return String(c?._labelStage?.text) === "2" && String(c?._labelLv1?.text) === "2阶"; })()`,
    );
    expect(await text("UndergroundNewAddPointPanel", "_labelPoint")).toBe("15");
    await w.settle(1200);
    await w.shot("1b-developed", 12);
    await leaveByFrame(w, "UndergroundNewAddPointPanel");
    // The next test taps the fight button on the main screen, which this panel would still cover.
    await until(`!window.qvo.ViewMgr.isOpen("UndergroundNewAddPointPanel")`);
  });

  it("fight floor 12 from the editor: the screen rebuilds on floor 13", async () => {
    const { page } = w;
    // This button opens the line-up editor; the fight itself is started from there further down.
    await w.tap("UndergroundNewPveMainPanel", "_btnFight");
    await until(`!!window.qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPve")?.visible`, 20_000);
    await w.waitPart("LineupPanelProForUndergroundNewPve", "_btnFight");
    await page.waitForTimeout(800);
    // The floor's enemies: the first wears a three-star berry.
    await w.tap("LineupPanelProForUndergroundNewPve", "_btnEnemyDetail");
    await w.waitPart("UndergroundNewEnemyPanel", "_scrollListEnemy");
    // The row is chosen by item index 0 and must already have data, since the list's children need
    // not be in order or filled. Star number and berry name are checked together on that row.
    await until(
      `(() => { const l = window.qvo.ViewMgr.getPanel("UndergroundNewEnemyPanel")._scrollListEnemy.getViewList(); const cells = Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)); const c = cells.find((r) => r.itemIndex === 0 && r.data); return String(c?._labelBerryStarNum?.text) === "3" && String(c?._labelLv0?.text) === "3星蓝莓果"; })()`,
    );
    await w.settle(1200);
    await w.shot("2-enemies", 12);
    await leaveByFrame(w, "UndergroundNewEnemyPanel");
    // The editor's own start: the stored team goes out, then its fight callback.
    await page.evaluate(() => {
      // The start is called on the panel itself, not by a tap on its button, and the editor is
      // closed only afterwards, once the team and the fight callback have gone out.
      const editor = (window as any).qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPve");
      editor._funFight();
      editor.close();
    });
    // Up to 40 rounds of at least one second each, left as soon as the main screen names floor 13.
    // An empty label, while the screen is being rebuilt, counts as not there yet.
    for (let i = 0; i < 40 && (await text("UndergroundNewPveMainPanel", "_labelDunName")) !== "第13关"; i++) {
      await page.waitForTimeout(1000);
      // Skipping is tried in every round because the moment at which the fight can be skipped is
      // not known beforehand.
      await tapSkip(w);
      // The result may come in either of these panels. The confirm button's rectangle is looked up
      // anew each round, and the click is left out when there is none.
      for (const key of ["FightBalanceCommonPanel", "FightBalanceCommonPvpPanel"]) {
        const ok = await w.rect({ panel: key, part: "_btnConfirm" });
        if (ok) await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
      }
    }
    // The loop ends quietly when its rounds run out, so this wait is what makes the test fail if
    // floor 13 was never reached.
    await until(`String(window.qvo.ViewMgr.getPanel("UndergroundNewPveMainPanel")?._labelDunName?.text) === "第13关"`, 30_000);
    await page.evaluate(() => {
      // Closes what the fight may have left open, so the last picture shows the rebuilt main
      // screen.
      for (const key of ["FightBalanceCommonPanel", "PlayerPanel"]) (window as any).qvo.ViewMgr.close(key);
    });
    await w.settle(1200);
    await w.shot("3-floor13", 12);
  });
});
