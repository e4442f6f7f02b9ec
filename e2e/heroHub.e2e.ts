// The hero hub in Chromium: a returning player opens it from the bottom bar, views a hero and comes back,
// then walks the bless tab.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, type Walk } from "./walk";

describe("hero hub in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("heroHub", "returning");
    await w.login("e2e_herohub");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  /** Taps the picker's head of that hero. */
  const tapPickerHero = async (uid: number): Promise<void> => {
    const r = await w.page.evaluate((u) => {
      const q = (window as any).qvo;
      const list = q.hero.HeroSelectComponent._listHero;
      const cell = (list.getShownRenderers?.() ?? []).find((c: any) => c.data?.heroInfo?.uid === u);
      const stage = q.StageMgr.stage;
      const canvas = document.querySelector("canvas")!;
      if (!cell?.stage) return null;
      const b = cell.getTransformedBounds(null);
      const c = canvas.getBoundingClientRect();
      return { x: c.left + (b.x + b.width / 2) * (c.width / stage.stageWidth), y: c.top + (b.y + b.height / 2) * (c.height / stage.stageHeight) };
    }, uid);
    expect(r, `picker hero ${uid}`).not.toBeNull();
    await w.page.mouse.click(r!.x, r!.y);
    await w.page.waitForTimeout(300);
  };

  const hubTab = (i: number) => w.page.evaluate((k) => (window as any).qvo.ViewMgr.getPanel("HeroEntrancePanel")._tab.setSelectedIndex(k), i);

  it("the hero button → the grid with its count → a hero's detail → back to the grid", async () => {
    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_labelNum", 30_000);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("HeroEntrancePage")._labelNum.text)).toMatch(/^17\/\d+$/);
    await w.shot("1-grid");
    await tapPickerHero(100002);
    await w.waitPart("HeroPanel", "_btnReturn", 10_000);
    expect(await w.page.evaluate(() => (window as any).qvo.HeroModel.getCurHeroInfo().uid)).toBe(100002);
    await w.shot("2-hero");
    await w.tap("HeroPanel", "_btnReturn");
    await w.waitPart("HeroEntrancePage", "_labelNum", 10_000);
    await w.shot("3-back");
  });

  it("the bless tab lists the groups; a group's detail shows its levels and the claimable reward", async () => {
    await hubTab(3);
    await w.waitPart("HeroBlessPage", "_listBless", 10_000);
    await w.page.waitForTimeout(800);
    await w.shot("4-bless");
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      const list = q.ViewMgr.getPanel("HeroBlessPage")._listBless;
      q.ViewMgr.open("HeroBlessDetailPanel", list.dataProvider.getItemAt(0));
    });
    await w.waitPart("HeroBlessDetailPanel", "_groupReward", 10_000);
    await w.shot("5-bless-detail");
    await w.tap("HeroBlessDetailPanel", "_btnClose");
    expect(w.b.pageErrors).toEqual([]);
  });
});
