// A returning player at home opens the recovery screen of the tower stage: fallen and wounded heroes, a heal to full, the cost line after it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectGlyphs } from "./browser";
import { startWalk, type Walk } from "./walk";

/**
 * Passed to HeroRecoveryPanel as its id when the test opens it.
 */
const TOWER_STAGE = 600001;

describe("hero recovery in Chromium", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("recovery", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Without an index the part itself is tapped, with one the cell at that place in the list. The
  // default is negative because 0 is a real cell.
  const tap = (panel: string, part: string, index = -1): Promise<void> => w.tap(index < 0 ? { panel, part } : { panel, part, cell: { index } });
  const shot = (step: string): Promise<unknown> => w.shot(step);

  /** What the recovery screen shows now. */
  const state = (): Promise<{ heroes: number[]; selected: number[]; dead: boolean; deadText: string; cost: string; font: { fontFamily: string; size: number; bold: boolean; italic: boolean } }> =>
    w.page.evaluate(() => {
      // This function runs inside the page, and its result is copied back to the test. It
      // therefore returns plain numbers, strings and booleans and no display objects.
      const p = (window as any).qvo.ViewMgr.getPanel("HeroRecoveryPanel");
      const l = p._labelCostScore;
      return {
        heroes: p._heroes.map((h: { uid: number }) => h.uid),
        selected: p._getSelectedUids(),
        dead: !!p._groupDead.visible,
        deadText: String(p._labelDead.text),
        cost: String(l.text),
        font: { fontFamily: String(l.fontFamily), size: Number(l.size), bold: !!l.bold, italic: !!l.italic },
      };
    });

  it("home → recovery screen of the tower stage → choose the wounded hero → use → healed to full it leaves the list, the cost line shows the lower count", async () => {
    const page = w.page;
    await w.login("e2e_recovery");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The starting stock of item 120. It is the 40 on the right of the cost line below, and the
    // heal takes it to 30.
    expect(await page.evaluate(() => (window as any).qvo.BagModel.count(120))).toBe(40);

    // The void keeps the result of open from being returned to the test; the panel's readiness is
    // waited for separately.
    await page.evaluate((id) => void (window as any).qvo.ViewMgr.open("HeroRecoveryPanel", { id }), TOWER_STAGE);
    await w.waitPart("HeroRecoveryPanel", "_listHero");
    // The list part can be there before its heroes are, so the wait is for both heroes. A panel
    // not yet registered counts as an empty list.
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("HeroRecoveryPanel")?._heroes ?? []).length === 2, null, { timeout: 10_000 });
    const opened = await state();
    // The order matters for the taps below: cell 0 is the fallen hero, cell 1 the wounded one.
    expect(opened.heroes).toEqual([100004, 100003]);
    expect(opened.dead).toBe(true);
    // The countdown runs with the clock, so only its two-digit form is matched.
    expect(opened.deadText).toMatch(/^已阵亡的精灵重置后自动复活\(重置倒计时: \d\d:\d\d:\d\d\)$/);
    // Left of the slash is the cost of the current choice, right of it the stock held. The line
    // goes from 0/40 to 10/40 with one hero chosen, and to 0/30 once the heal is paid.
    expect(opened.cost).toBe("消耗精灵塔积分：0/40");
    await expectGlyphs(page, "消耗精灵塔积分", opened.font);
    await shot("1-opened");

    // The fallen hero cannot be chosen; the wounded one can.
    await tap("HeroRecoveryPanel", "_listHero", 0);
    expect((await state()).selected).toEqual([]);
    await tap("HeroRecoveryPanel", "_listHero", 1);
    const chosen = await state();
    expect(chosen.selected).toEqual([100003]);
    expect(chosen.cost).toBe("消耗精灵塔积分：10/40");
    await shot("2-chosen");

    // Half of its 8200 hit points brings the wounded hero (4100) to full: it leaves the hit-point list.
    await tap("HeroRecoveryPanel", "_btnUse");
    // The stock in the bag and the label on the screen are separate states, so each is waited for
    // before the screen is read again.
    await page.waitForFunction(() => (window as any).qvo.BagModel.count(120) === 30, null, { timeout: 10_000 });
    await page.waitForFunction(() => String((window as any).qvo.ViewMgr.getPanel("HeroRecoveryPanel")._labelCostScore.text) === "消耗精灵塔积分：0/30", null, { timeout: 10_000 });
    const healed = await state();
    expect(healed.selected).toEqual([]);
    expect(healed.heroes).toEqual([100004]);
    await shot("3-healed");
  });
});
