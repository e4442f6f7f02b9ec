// Hand play: the demo player's resonance crystal, tap by tap.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, type Walk } from "./walk";

// Walks the demo account through the resonance page in a browser: opens it, puts hero 100002 into
// slot 2, taps the evolution button twice, then taps the slot again. The cases share one walk
// object, so beforeAll must finish the login and clear the popups before the first tap.
// Screenshots and logged labels record the outcome, while a wait that runs out of time is what
// fails the run.
describe("resonance by hand: demo", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("zzShare", "demo");
    await w.login("e2e_zzshare");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.closeLoginPopups();
  });
  afterAll(async () => {
    // The walk is still undefined if startWalk threw, hence the optional call.
    await w?.close();
  });

  // Retries inside the page on animation frames until the touch helper returns a point, then
  // clicks there. The pick condition travels as source text because a closure cannot cross into
  // the page; it is compiled there with the cell as c.
  const cellAt = async (panel: string, list: string, pick: string) => {
    const r = await w.page
      .waitForFunction(
        ([p, l, k]) => {
          const q = (window as any).qvo;
          const lst = q.ViewMgr.getPanel(p)?.[l];
          const cells = lst?.getShownRenderers?.() ?? [];
          const cell = cells.find((c: any) => new Function("c", "return " + k)(c));
          return (window as any).__walkStillTouch(cell, p + l);
        },
        [panel, list, pick],
        { polling: "raf", timeout: 15_000 },
      )
      .then((h) => h.jsonValue() as Promise<{ x: number; y: number }>);
    await w.page.mouse.click(r.x, r.y);
    await w.page.waitForTimeout(300);
  };
  const label = () => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroShareLevPage")._labelLevel.text);
  // Returns the level, real level, share type and share position as an array, or a falsy value
  // when neither lookup finds the uid.
  const hero = (uid: number) => w.page.evaluate((u) => { const h = (window as any).qvo.HeroModel.getHeroInfoByUid?.(u) ?? (window as any).qvo.HeroModel.getHeroList?.().find((x: any) => x.uid === u); return h && [h.lev, h.real_lev, h.share_type, h.share_pos]; }, uid);

  it("plays", async () => {
    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_labelNum", 30_000);
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroEntrancePanel")._tab.setSelectedIndex(2));
    await w.waitPart("HeroShareLevPage", "_labelLevel", 10_000);
    await w.settle(800);
    await w.shot("1-crystal");
    console.log("LABEL0", await label());
    // slot 2 is open and empty
    await cellAt("HeroShareLevPage", "_listSlot", "c.data?.pos === 2 || c.itemIndex === 1");
    await w.waitPart("HeroShareBagPanel", "_listHero", 10_000);
    await w.settle(600);
    await w.shot("2-picker");
    await cellAt("HeroShareBagPanel", "_listHero", "c.data?.heroInfo?.uid === 100002");
    // The picker closing shows that the choice was taken; the hero is read only after that.
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroShareBagPanel"), null, { timeout: 10_000 });
    await w.settle(800);
    await w.shot("3-placed");
    console.log("HERO after place", await hero(100002));
    await w.tap("HeroShareLevPage", "_btnEvolution");
    await w.page.waitForTimeout(4500);
    await w.shot("4-evolved");
    console.log("LABEL1", await label());
    await w.tap("HeroShareLevPage", "_btnEvolution");
    await w.page.waitForTimeout(2500);
    await w.shot("5-levelled");
    console.log("LABEL2", await label(), "HERO", await hero(100002));
    // the slotted hero's detail
    await cellAt("HeroShareLevPage", "_listSlot", "c.data?.pos === 2 || c.itemIndex === 1");
    await w.settle(800);
    await w.shot("6-quit-panel");
    expect(true).toBe(true);
  }, 200_000);
});
