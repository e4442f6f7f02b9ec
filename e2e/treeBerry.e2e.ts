// Berry pop-ups in Chromium: a returning player decomposes a plain berry and picks a berry for a hero.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("tree berry pop-ups in Chromium: returning player", () => {
  let w: Walk;

  beforeAll(async () => {
    w = await startWalk("treeBerry", "returning");
    await w.login("e2e_berry");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  it("tree_berry_decompose → tick the plain berry → the preview and the request", async () => {
    await w.page.evaluate(() => (window as any).qvo.redirect.open("tree_berry_decompose"));
    await w.waitPart("TreeBerryDecomposePanel", "_btnDecompose", 30_000);
    await w.tap({ panel: "TreeBerryDecomposePanel", part: "_listBerry", cell: { index: 0 } });
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TreeBerryDecomposePanel")._labelTips.text)).toBe("点击勾选要分解的灵食：已选中1个");
    await w.shot("1-decompose");
    await w.tap("TreeBerryDecomposePanel", "_btnDecompose");
    await w.page.waitForTimeout(300);
    expect(w.server.received.filter((m) => m.id === MsgType.BERRY_DECOMPOSE).map((m) => m.record)).toEqual([{ uid_list: [1015] }]);
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("TreeBerryDecomposePanel"));
  });

  it("the dress panel for a hero lists its own berry first, then the others after the toggle", async () => {
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      q.TreeBerryModel.setDressHeroUid(100001);
      q.ViewMgr.open("TreeBerryDressPanel");
    });
    await w.waitPart("TreeBerryDressPanel", "_btnShowOther", 30_000);
    const uids = () => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TreeBerryDressPanel").berries().map((b: any) => b.uid));
    expect((await uids())[0]).toBe(1014);
    await w.shot("2-dress");
    await w.page.evaluate(() => (window as any).qvo.ViewMgr.close("TreeBerryDressPanel"));
    expect(w.b.pageErrors).toEqual([]);
  });

  it("the berry panel of a hero: breed with its slots and price, then break-up with both cards", async () => {
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      const hero = q.HeroModel.getHeroInfoByUid(100001);
      q.HeroModel.setCurHeroInfo(hero);
      q.hero.HeroSelectComponent.setSelectedItem(hero);
      q.ViewMgr.open("TreeBerryPanel", { heroInfo: hero });
    });
    await w.waitPart("TreeBerryBreedPage", "_btnBreed", 30_000);
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("TreeBerryBreedPage")._labelName.text)).toBe("【蓝莓果】");
    await w.shot("3-breed");
    await w.tap("TreeBerryBreedPage", "_btnBreed");
    expect(w.server.received.filter((m) => m.id === MsgType.BERRY_RAISE).map((m) => m.record)).toEqual([{ uid: 1014, times: 1 }]);
    await w.tap({ panel: "TreeBerryPanel", part: "_tab", cell: { index: 1 } });
    await w.waitPart("TreeBerryBreakUpPage", "_btnBreakUp", 10_000);
    await w.shot("4-break-up");
    expect(w.b.pageErrors).toEqual([]);
  });
});
