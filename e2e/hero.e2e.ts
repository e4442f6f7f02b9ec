// A returning player at home gains a hero (its toast floats); then the hero popups: attribute sheet, upgrade result, power tip, stone steps.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { MsgType } from "../src/net/MsgType";
import { expectGlyphs, launchChromium, type LaunchedBrowser, tapUntilInput } from "./browser";
import { decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");

type Rect = { x: number; y: number; width: number; height: number };

/** A hero record with every field the schema lays out. */
function wireHero(uid: number, card: number, power: number): Record<string, unknown> {
  return {
    uid, hero_id: Math.floor(card / 10000), card_id: card, lev: 1, real_lev: 1, lock: 0, share_type: 0, share_pos: 0,
    attr: [{ key: 1, value: 2000 }, { key: 34, value: power }], stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 },
    berry_eqm: 0, hero_god_item: [], hero_adv_god_list: [], hero_orb_list: [], hero_orb_suit_list: [],
    weapon_lev: { weapon_lev: 0, weapon_stage: 0 }, heart_soul_list: [], talent_list: [], fusion_id: 0, hero_assist: { build_id: 0 },
    origin_info: { state: 0, skill_list: [], coop_herouid_list: [], talent_list: [], dev_lev: 0, dev_chips: 0, strengthen_lev: 0, break_lev: 0, origin_lev: 0, origin_item_info: [] },
  };
}

describe("heroes in Chromium", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "returning.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "hero-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  const waitOpen = (key: string, part: string, timeout = 60_000): Promise<unknown> =>
    b.page.waitForFunction(
      ([k, p]) => !!(window as any).qvo?.ViewMgr?.getPanel(k)?.[p as string]?.stage,
      [key, part] as const,
      { timeout },
    );

  const partRect = (key: string, part: string): Promise<Rect | null> =>
    b.page.evaluate(
      ([k, p]) => {
        const q = (window as any).qvo;
        const obj = q?.ViewMgr?.getPanel(k)?.[p as string];
        const stage = q?.StageMgr?.stage;
        const canvas = document.querySelector("canvas");
        if (!obj?.stage || !stage || !canvas) return null;
        const r = obj.getTransformedBounds(null);
        const c = canvas.getBoundingClientRect();
        const sx = c.width / stage.stageWidth;
        const sy = c.height / stage.stageHeight;
        return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
      },
      [key, part] as const,
    );

  const tap = async (key: string, part: string): Promise<void> => {
    const r = await partRect(key, part);
    expect(r, `${key}.${part}`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<void> => {
    await b.page.waitForTimeout(400);
    const png = await b.page.screenshot({ path: join(outDir, `hero-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  const labelText = (key: string, part: string): Promise<string> =>
    b.page.evaluate(([k, p]) => String((window as any).qvo.ViewMgr.getPanel(k)?.[p as string]?.text ?? ""), [key, part] as const);

  it("home → a role change adds a hero and its toast floats → attribute sheet → upgrade result → power tip → stone steps", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await waitOpen("LoginPanel", "_inputAccount");
    await page.waitForTimeout(500);
    await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type("e2e_heroes");
    await page.keyboard.press("Enter");
    await tap("LoginPanel", "_btnLogin");
    await waitOpen("EntrancePanel", "_btnLogin");
    // The returning player's notices open by themselves.
    await waitOpen("AnnouncementPanel", "_btnClose");
    await tap("AnnouncementPanel", "_btnClose");
    if (!(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._imgSelect.visible))) {
      await tap("EntrancePanel", "_groupCheck");
    }
    await tap("EntrancePanel", "_btnLogin");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    expect(await page.evaluate(() => (window as any).qvo.HeroModel.getHeroCount())).toBe(11);

    server.push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wireHero(100007, 2050105, 4100)], del_hero_list: [] });
    await page.waitForFunction(() => !!(window as any).qvo.HeroModel.getHeroInfoByUid(100007), null, { timeout: 10_000 });
    // The toast is a rich label on the toast layer while it floats.
    const toast = await page.waitForFunction(
      () => {
        for (const v of (window as any).qvo.FloatTextMgr._floatTextAlls) {
          const t = String(v._label?.text ?? "");
          if (v.stage && v.visible && t.includes("青藤鹿")) return t;
        }
        return null;
      },
      null,
      { timeout: 5_000 },
    );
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
    expect(name).toBe(await page.evaluate(() => {
      const q = (window as any).qvo;
      return String(q.HeroCfg.getEvolutionCfg(q.HeroModel.getHeroInfoByUid(100001).card_id).name);
    }));
    expect(await labelText("HeroAttrPanel", "_labelRole")).not.toBe("");
    const font = await page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("HeroAttrPanel")._labelName;
      return { fontFamily: String(l.fontFamily), size: Number(l.size), bold: !!l.bold, italic: !!l.italic };
    });
    await expectGlyphs(page, name, font);
    await shot("2-attribute-sheet");
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("HeroAttrPanel"));

    // An upgrade's result: the attributes after, with their gains.
    await page.evaluate(() =>
      (window as any).qvo.ViewMgr.open("HeroCommonSuccessPanel", { type: 1, attr: [[1, 1000], [2, 100]], attrNext: [[1, 1300], [2, 100]] }),
    );
    await waitOpen("HeroCommonSuccessPanel", "_scrollAttr1");
    await page.waitForTimeout(800);
    await shot("3-success");
    await page.evaluate(() => (window as any).qvo.ViewMgr.close("HeroCommonSuccessPanel"));

    // The power tip shows its numbers after half a second, then closes by itself.
    await page.evaluate(() => (window as any).qvo.ViewMgr.open("HeroPowerTipsPanel", { power: 123456, addPower: 2500000, needConvert: true }));
    await waitOpen("HeroPowerTipsPanel", "_groupPower");
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroPowerTipsPanel")?._groupPower?.visible === true, null, { timeout: 5_000 });
    expect([await labelText("HeroPowerTipsPanel", "_labelPower"), await labelText("HeroPowerTipsPanel", "_labelAddPower")]).toEqual(["123K", "+2M"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(outDir, "hero-4-power-tip.png") });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("HeroPowerTipsPanel"), null, { timeout: 5_000 });

    // A species' stone skill steps, only those that describe something.
    await page.evaluate(() => (window as any).qvo.ViewMgr.open("StoneSkillUpDescPanel", { heroId: 123 }));
    await waitOpen("StoneSkillUpDescPanel", "_scrollStoneDesc");
    await page.waitForTimeout(600);
    const steps = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("StoneSkillUpDescPanel")
        ._scrollStoneDesc.getViewList()
        .getShownRenderers()
        .map((r: any) => String(r._labelStoneStage?.text)),
    );
    expect(steps).toEqual(["【1阶】：", "【3阶】："]);
    await shot("5-stone-steps");
    expect(b.pageErrors).toEqual([]);
  });
});
