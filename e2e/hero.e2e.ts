// A returning player at home gains a hero (its toast floats); then the hero popups: attribute sheet, upgrade result, power tip, stone steps.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { expectGlyphs } from "./browser";
import { wireHero } from "../test/wireHero";
import { outDir, startWalk, type Walk } from "./walk";

describe("heroes in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("hero", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  const labelText = (key: string, part: string): Promise<string> => w.page.evaluate(([k, p]) => String((window as any).qvo.ViewMgr.getPanel(k)?.[p as string]?.text ?? ""), [key, part] as const);

  it("home → a role change adds a hero and its toast floats → attribute sheet → upgrade result → power tip → stone steps", async () => {
    const { page, server } = w;
    const waitOpen = (panel: string, part: string, timeout?: number) => w.waitPart(panel, part, timeout);
    const shot = (step: string) => w.shot(step);
    await w.login("e2e_heroes");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    expect(await page.evaluate(() => (window as any).qvo.HeroModel.getHeroCount())).toBe(18);

    // The toast floats for about a second: a page starved of frames can draw it between two looks, so
    // the page notes each toast view as it starts floating. A first toast's skin may still be on its
    // way then, so its label is read when the wait looks, not when it starts.
    await page.evaluate(() => {
      const m = (window as any).qvo.FloatTextMgr;
      const started: any[] = ((window as any).__floated = []);
      const show = m._showFloatText;
      m._showFloatText = function (this: any): void {
        show.call(this);
        for (const v of this._floatTextAlls) if (v.stage && v.visible && !started.includes(v)) started.push(v);
      };
    });
    server.push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wireHero(100007, 2050105, 4100)], del_hero_list: [] });
    await page.waitForFunction(() => !!(window as any).qvo.HeroModel.getHeroInfoByUid(100007), null, { timeout: 10_000 });
    // The toast is a rich label on the toast layer while it floats.
    const toast = await page.waitForFunction(() => ((window as any).__floated as any[]).map((v) => String(v._label?.text ?? "")).find((t) => t.includes("青藤鹿")) ?? null, null, { timeout: 30_000 });
    expect(await toast.jsonValue()).toBe("获得 青藤鹿 x1");
    await shot("1-toast");

    // The attribute sheet of the strongest owned hero, opened as other screens open it.
    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.open("HeroAttrPanel", q.HeroModel.getHeroInfoByUid(100001));
    });
    await waitOpen("HeroAttrPanel", "_scrollAttr");
    await page.waitForTimeout(600);
    // Every attribute but power is a drawn row.
    const rows = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("HeroAttrPanel")
        ._scrollAttr.getViewList()
        .getShownRenderers()
        .map((r: any) => `${r.labelName?.text} ${r.labelAttr?.text}`),
    );
    expect(rows).toEqual(["生命 9800", "攻击 620", "防御 310", "速度 97"]);
    const name = await labelText("HeroAttrPanel", "_labelName");
    expect(name).toBe(
      await page.evaluate(() => {
        const q = (window as any).qvo;
        return String(q.HeroCfg.getEvolutionCfg(q.HeroModel.getHeroInfoByUid(100001).card_id).name);
      }),
    );
    expect(await labelText("HeroAttrPanel", "_labelRole")).not.toBe("");
    const font = await page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("HeroAttrPanel")._labelName;
      return { fontFamily: String(l.fontFamily), size: Number(l.size), bold: !!l.bold, italic: !!l.italic };
    });
    await expectGlyphs(page, name, font);
    await shot("2-attribute-sheet");
    await tapGroundBelow(w, "HeroAttrPanel");

    // An upgrade's result: the attributes after, with their gains.
    await page.evaluate(
      () =>
        void (window as any).qvo.ViewMgr.open("HeroCommonSuccessPanel", {
          type: 1,
          attr: [
            [1, 1000],
            [2, 100],
          ],
          attrNext: [
            [1, 1300],
            [2, 100],
          ],
        }),
    );
    await waitOpen("HeroCommonSuccessPanel", "_scrollAttr1");
    await w.settle(800);
    await shot("3-success");
    await tapGroundBelow(w, "HeroCommonSuccessPanel");

    // The power tip shows its numbers after half a second, then closes by itself.
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("HeroPowerTipsPanel", { power: 123456, addPower: 2500000, needConvert: true }));
    await waitOpen("HeroPowerTipsPanel", "_groupPower");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroPowerTipsPanel")?._groupPower?.visible === true, null, { timeout: 5_000 });
    expect([await labelText("HeroPowerTipsPanel", "_labelPower"), await labelText("HeroPowerTipsPanel", "_labelAddPower")]).toEqual(["123K", "+2M"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(outDir, "hero-4-power-tip.png") });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroPowerTipsPanel"), null, { timeout: 5_000 });

    // A species' stone skill steps, only those that describe something.
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("StoneSkillUpDescPanel", { heroId: 123 }));
    await waitOpen("StoneSkillUpDescPanel", "_scrollStoneDesc");
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as any).qvo.ViewMgr.getPanel("StoneSkillUpDescPanel")
              ._scrollStoneDesc.getViewList()
              .getShownRenderers()
              .map((r: any) => String(r._labelStoneStage?.text)),
          ),
        { timeout: 10_000 },
      )
      .toEqual(["【1阶】：", "【3阶】："]);
    await shot("5-stone-steps");
    expect(w.b.pageErrors).toEqual([]);
  });
});
