// Awakened strengthening in Chromium: a returning player follows the awakening redirect, opens the awakened
// hero, goes to its strengthening tab (development first), then to "觉醒提升" and strengthens once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// The second test continues where the first ends: it needs the strengthening page still open and
// the one level already gained, so the two cannot be swapped or run apart.
describe("awakened strengthening in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroExStrengthen", "returning");
    await w.login("e2e_herostren");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // A missing panel and a missing part both give an empty string, so callers first wait for the
  // part; otherwise a failed comparison would not tell "not open" from "wrong text".
  const text = (panel: string, part: string): Promise<string> => w.page.evaluate(([k, p]) => String((window as any).qvo.ViewMgr.getPanel(k)?.[p as string]?.text ?? ""), [panel, part] as const);

  it('redirect "hero_ex" → the awakened slot → strengthening opens on "能力培养" → "觉醒提升" → strengthen once, the rows flash', async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("hero_ex"));
    await w.waitPart("HeroExEntrancePage", "_listHero", 30_000);
    // Index 1 is the awakened hero's slot, and the tap goes to its picture because that is the
    // part that opens the hero's panel.
    await w.tap({ panel: "HeroExEntrancePage", part: "_listHero", cell: { index: 1 }, sub: "_groupPic" });
    await w.waitPart("HeroExMainPanel", "_tab", 10_000);
    await w.tap({ panel: "HeroExMainPanel", part: "_tab", cell: { index: 2 } });

    await w.waitPart("HeroExStrengthenMainPage", "_tab", 10_000);
    // The outer page brings the tab bar and hosts this inner page, so each gets its own wait
    // before the selected tab and the label are read.
    await w.waitPart("HeroExStrengthenDevelopmentPage", "_labelCurLev", 10_000);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroExStrengthenMainPage")._tab.getSelectedIndex())).toBe(0);
    expect(await text("HeroExStrengthenDevelopmentPage", "_labelCurLev")).toBe("能力等级 ：0");
    await w.shot("1-development");

    await w.tap({ panel: "HeroExStrengthenMainPage", part: "_tab", cell: { index: 1 } });
    await w.waitPart("HeroExStrengthenPage", "_btnUp", 10_000);
    expect(await text("HeroExStrengthenPage", "_labelCurLev")).toBe("强化等级 ：0");
    await w.settle(500);
    await w.shot("2-strengthen");

    await w.tap("HeroExStrengthenPage", "_btnUp");
    // The label moving from 0 to 1 is the sign that the server's answer has been applied and
    // drawn; it read 0 just before the tap.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroExStrengthenPage")._labelCurLev.text === "强化等级 ：1", null, { timeout: 10_000 });
    // The rows are busy just while they flash, so they are read directly after the label changes.
    // A longer step in between could find them idle again.
    const busy = await w.page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("HeroExStrengthenPage")._listCur.getViewList();
      // A row that is missing from the list reads as false, so it fails the check below instead of
      // being skipped.
      return Array.from({ length: list.numElements }, (_, i) => !!list.getElementAt(i)?.isBusy);
    });
    // every() is true for an empty array, so the list must be shown to have rows before their
    // flags mean anything.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.every(Boolean)).toBe(true);
    expect(w.server.sent(MsgType.ORIGIN_STRENGTH_UPLEVEL)).toHaveLength(1);
    // Mid-flash: the flash bars over the rows.
    await w.page.waitForTimeout(100);
    await w.page.screenshot({ path: `${import.meta.dirname}/out/heroExStrengthen-3-flash.png` });
    await w.shot("4-strengthened");
    // The right-hand label runs one ahead of the current level: after the step from 0 to 1 it has
    // to read 2.
    expect(await text("HeroExStrengthenPage", "_labelNextLev")).toBe("强化等级 ：2");
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the break sub-page after one strengthen level, then the bonus sub-page with its requirements", async () => {
    await w.tap({ panel: "HeroExStrengthenMainPage", part: "_tab", cell: { index: 2 } });
    await w.waitPart("HeroExStrengthenBreakPage", "_btnUp", 10_000);
    // Break levels count separately: the strengthen level is 1 by now, yet this one still starts
    // at 0.
    expect(await text("HeroExStrengthenBreakPage", "_labelCurLev")).toBe("突破等级 ：0");
    await w.shot("5-break");
    await w.tap({ panel: "HeroExStrengthenMainPage", part: "_tab", cell: { index: 3 } });
    await w.waitPart("HeroExStrengthenEffectPage", "_labelCurLev", 10_000);
    // One strengthen level and no break level do not yet meet the first bonus, so the page shows
    // it as not active.
    expect(await text("HeroExStrengthenEffectPage", "_labelCurLev")).toBe("未激活");
    await w.shot("6-bonus");
  });
});
