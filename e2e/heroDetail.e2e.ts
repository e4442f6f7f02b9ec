// A returning player opens the hero detail by its key, levels the picker's first hero up once and steps to the next hero.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { MsgType } from "../src/net/MsgType";
import { expectGlyphs, launchChromium, type LaunchedBrowser, tapUntilInput } from "./browser";
import { decodePng, distinctColours } from "./png";

/**
 * Paths start from this module's folder, so the run does not depend on the directory it is started
 * from.
 */
const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");

/**
 * Position and size in browser page pixels, ready for the mouse; rectOf converts them from the
 * game's stage units.
 */
type Rect = { x: number; y: number; width: number; height: number };

// This suite starts its own server and browser and keeps them in b and server. The helpers below
// read b when called, so they work only after beforeAll has finished.
describe("hero detail in Chromium", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    // The page is served from dist, so the test exercises whatever build lies there and not the
    // current sources.
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "returning.json")) });
    b = await launchChromium({ width: 480, height: 852, cheapDrawing: true });
  });
  afterAll(async () => {
    // The console log is written before the browser closes and also after a failed test, which
    // makes it the first place to look. Without a launched browser there is nothing to write.
    if (b) writeFileSync(join(outDir, "heroDetail-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  // A panel can exist before its parts are on screen, so the wait is for the part to have a stage.
  // The optional chaining lets it start while the game is still loading.
  const waitOpen = (key: string, part: string, timeout = 60_000): Promise<unknown> =>
    b.page.waitForFunction(([k, p]) => !!(window as any).qvo?.ViewMgr?.getPanel(k)?.[p as string]?.stage, [key, part] as const, { timeout });

  /** A part of a panel, or of the level-up page the hero panel hosts ("page."). */
  const rectOf = (key: string, part: string): Promise<Rect | null> =>
    b.page.evaluate(
      ([k, p]) => {
        const q = (window as any).qvo;
        const panel = q?.ViewMgr?.getPanel(k);
        // The prefix "page." has five characters, so "page._btnRight" becomes "_btnRight" and is
        // looked up on the page instance of the first tab. Without the prefix the part is read
        // from the panel itself.
        const obj = p.startsWith("page.") ? panel?._dataForTab?.[0]?.pageInstance?.[p.slice(5)] : panel?.[p];
        const stage = q?.StageMgr?.stage;
        const canvas = document.querySelector("canvas");
        // Null means "not on screen yet", which tap treats as a reason to try again and not as a
        // failure.
        if (!obj?.stage || !stage || !canvas) return null;
        const r = obj.getTransformedBounds(null);
        const c = canvas.getBoundingClientRect();
        // The canvas may be drawn at another size than the stage. With a stage 960 wide on a
        // canvas 480 wide, sx is 0.5 and a part at x 200 lies 100 pixels right of the canvas edge.
        const sx = c.width / stage.stageWidth;
        const sy = c.height / stage.stageHeight;
        return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
      },
      [key, part] as const,
    );

  // Looks for the part up to 50 times, 100 ms apart, so about five seconds, then clicks its
  // centre: x 100 and width 40 give a click at 120. The closing pause gives the game time to react
  // before the next step.
  const tap = async (key: string, part: string): Promise<void> => {
    let r: Rect | null = null;
    for (let i = 0; i < 50 && !r; i++) {
      r = await rectOf(key, part);
      if (!r) await b.page.waitForTimeout(100);
    }
    // The message names the panel and part, since a bare null would not tell which tap of the long
    // test failed.
    expect(r, `${key}.${part}`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<void> => {
    await b.page.waitForTimeout(500);
    const png = await b.page.screenshot({ path: join(outDir, `heroDetail-${step}.png`) });
    // A blank or single-colour frame has hardly any distinct colours, so more than three shows
    // that something was drawn.
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  // Needs the hero panel open with its first tab's page created, otherwise the evaluation throws.
  // Just a missing part or text turns into an empty string.
  const pageText = (part: string): Promise<string> => b.page.evaluate((p) => String((window as any).qvo.ViewMgr.getPanel("HeroPanel")._dataForTab[0].pageInstance[p]?.text ?? ""), part);
  const buttonLabel = (): Promise<string> => b.page.evaluate(() => String((window as any).qvo.ViewMgr.getPanel("HeroPanel")._dataForTab[0].pageInstance._btnHeroUpgrade.label));

  it("login → hero panel by its key → level up once → next hero", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await waitOpen("LoginPanel", "_inputAccount");
    await page.waitForTimeout(500);
    await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
    // Selects whatever the field already holds, so the typed account replaces it instead of being
    // appended.
    await page.keyboard.press("Control+A");
    await page.keyboard.type("e2e_herodetail");
    await page.keyboard.press("Enter");
    await tap("LoginPanel", "_btnLogin");
    await waitOpen("EntrancePanel", "_btnLogin");
    await waitOpen("AnnouncementPanel", "_btnClose");
    await tap("AnnouncementPanel", "_btnClose");
    // The check is tapped just when its mark is hidden, so one that is already set is left alone.
    if (!(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._imgSelect.visible))) {
      await tap("EntrancePanel", "_groupCheck");
    }
    await tap("EntrancePanel", "_btnLogin");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    expect(await page.evaluate(() => !!(window as any).qvo.hero?.HeroSelectComponent)).toBe(true);

    await page.evaluate(() => (window as any).qvo.redirect.open("hero"));
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("HeroPanel")?._dataForTab?.[0]?.pageInstance?._btnHeroUpgrade?.stage, null, { timeout: 30_000 });
    // The redirect was given no hero, so this pins down the panel's own choice; the level-up and
    // next-hero checks below rely on uid 100006.
    expect(await page.evaluate(() => (window as any).qvo.HeroModel.getCurHeroInfo().uid)).toBe(100006);
    await expect.poll(() => buttonLabel(), { timeout: 10_000 }).toBe("升 级");
    // Read before the level-up and compared afterwards. The later check asks for a change and not
    // for a certain number.
    const before = await pageText("_labelPower");
    await shot("1-upgrade-page");
    await expectGlyphs(page, "升 级");

    await tap("HeroPanel", "page._btnHeroUpgrade");
    // The model is awaited first and the label after it, so a timeout shows whether the server's
    // answer or the redraw is missing.
    await page.waitForFunction(() => (window as any).qvo.HeroModel.getHeroInfoByUid(100006).lev === 81, null, { timeout: 10_000 });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("HeroPanel")._dataForTab[0].pageInstance._uiHeroInfo._labelLevel.text === "Lv.81", null, { timeout: 5_000 });
    expect(server.received.filter((m) => m.id === MsgType.HERO_LEV_UP).map((m) => m.record)).toEqual([{ uid: 100006 }]);
    expect(await pageText("_labelPower")).not.toBe(before);
    await shot("2-levelled");
    // The cost of the next level shows, and each skill's name and second line lie inside the skill strip.
    const upgrade = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("HeroPanel")._dataForTab[0].pageInstance;
      // The strip and the labels are measured in the same coordinate space, which is what makes
      // their bottom edges comparable.
      const box = (o: any) => o.getTransformedBounds(null);
      const strip = box(p._sclSkill);
      const cells = p._sclSkill.getViewList().getShownRenderers();
      return {
        cost: p._sclCost.getViewList().dataProvider.source.map((c: any) => c.id),
        costShown: !!p._sclCost.visible,
        cells: cells.length,
        lowest: Math.max(...cells.flatMap((c: any) => [c._labelName, c._labelDesc].filter((l: any) => l.visible && l.text).map((l: any) => box(l).y + box(l).height))),
        stripBottom: strip.y + strip.height,
      };
    });
    expect(upgrade).toMatchObject({ cost: [1, 27], costShown: true });
    // Without cells, Math.max gets no arguments and yields -Infinity, which would pass the next
    // check unnoticed. With cells, a label at y 700 and 20 high ends at 720, and the strip's
    // bottom must not lie above that.
    expect(upgrade.cells).toBeGreaterThan(0);
    expect(upgrade.lowest).toBeLessThanOrEqual(upgrade.stripBottom);

    await tap("HeroPanel", "page._btnRight");
    // Any other uid counts as the next hero, so the order of the remaining heroes can change
    // without breaking this step.
    await page.waitForFunction(() => (window as any).qvo.HeroModel.getCurHeroInfo().uid !== 100006, null, { timeout: 5_000 });
    await shot("3-next-hero");
    expect(b.pageErrors).toEqual([]);
  });
});
