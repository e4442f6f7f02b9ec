// A returning player at home opens the recovery screen of the tower stage: fallen and wounded heroes, a heal, the cost line after it.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../tools/localserver/server";
import { loadScenario } from "../tools/localserver/scenario";
import { expectGlyphs, launchChromium, type LaunchedBrowser, tapUntilInput } from "./browser";
import { decodePng, distinctColours } from "./png";

const root = join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out");
const scenarios = join(root, "tools/localserver/scenarios");
const TOWER_STAGE = 600001;

type Rect = { x: number; y: number; width: number; height: number };

describe("hero recovery in Chromium", () => {
  let b: LaunchedBrowser;
  let server: LocalServer;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    cpSync(join(scenarios, "privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
    server = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(scenarios, "returning.json")) });
    b = await launchChromium({ width: 480, height: 852 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "recovery-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
  });

  const waitOpen = (key: string, part: string, timeout = 60_000): Promise<unknown> =>
    b.page.waitForFunction(([k, p]) => !!(window as any).qvo?.ViewMgr?.getPanel(k)?.[p as string]?.stage, [key, part] as const, { timeout });

  /** Box in page pixels of a panel part, or of the i-th laid-out cell of a list part. */
  const rectOf = (key: string, part: string, cell = -1): Promise<Rect | null> =>
    b.page.evaluate(
      ([k, p, i]) => {
        const q = (window as any).qvo;
        let obj = q?.ViewMgr?.getPanel(k)?.[p as string];
        if (obj && (i as number) >= 0) {
          obj.validateNow?.();
          let hit = null;
          for (let n = 0; n < obj.numChildren; n++) if (obj.getChildAt(n).itemIndex === i) hit = obj.getChildAt(n);
          obj = hit;
        }
        const stage = q?.StageMgr?.stage;
        const canvas = document.querySelector("canvas");
        if (!obj?.stage || !stage || !canvas) return null;
        const r = obj.getTransformedBounds(null);
        const c = canvas.getBoundingClientRect();
        const sx = c.width / stage.stageWidth;
        const sy = c.height / stage.stageHeight;
        return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
      },
      [key, part, cell] as const,
    );

  const tap = async (key: string, part: string, cell = -1): Promise<void> => {
    const r = await rectOf(key, part, cell);
    expect(r, `${key}.${part}[${cell}]`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(300);
  };

  const shot = async (step: string): Promise<void> => {
    await b.page.waitForTimeout(500);
    const png = await b.page.screenshot({ path: join(outDir, `recovery-${step}.png`) });
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  /** What the recovery screen shows now. */
  const state = (): Promise<{ heroes: number[]; selected: number[]; dead: boolean; deadText: string; cost: string; font: { fontFamily: string; size: number; bold: boolean; italic: boolean } }> =>
    b.page.evaluate(() => {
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

  it("home → recovery screen of the tower stage → choose the wounded hero → use → the list keeps it selected, the cost line shows the lower count", async () => {
    const page = b.page;
    await page.goto(server.httpUrl + "index.html");
    await waitOpen("LoginPanel", "_inputAccount");
    await page.waitForTimeout(500);
    await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type("e2e_recovery");
    await page.keyboard.press("Enter");
    await tap("LoginPanel", "_btnLogin");
    await waitOpen("EntrancePanel", "_btnLogin");
    await waitOpen("AnnouncementPanel", "_btnClose");
    await tap("AnnouncementPanel", "_btnClose");
    if (!(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._imgSelect.visible))) {
      await tap("EntrancePanel", "_groupCheck");
    }
    await tap("EntrancePanel", "_btnLogin");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    expect(await page.evaluate(() => (window as any).qvo.BagModel.count(120))).toBe(40);

    await page.evaluate((id) => (window as any).qvo.ViewMgr.open("HeroRecoveryPanel", { id }), TOWER_STAGE);
    await waitOpen("HeroRecoveryPanel", "_listHero");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("HeroRecoveryPanel")?._heroes ?? []).length === 2, null, { timeout: 10_000 });
    const opened = await state();
    expect(opened.heroes).toEqual([100004, 100003]);
    expect(opened.dead).toBe(true);
    expect(opened.deadText).toMatch(/^已阵亡的精灵重置后自动复活\(重置倒计时: \d\d:\d\d:\d\d\)$/);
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

    await tap("HeroRecoveryPanel", "_btnUse");
    await page.waitForFunction(() => (window as any).qvo.BagModel.count(120) === 30, null, { timeout: 10_000 });
    await page.waitForFunction(
      () => String((window as any).qvo.ViewMgr.getPanel("HeroRecoveryPanel")._labelCostScore.text) === "消耗精灵塔积分：10/30",
      null,
      { timeout: 10_000 },
    );
    const healed = await state();
    expect(healed.selected).toEqual([100003]);
    expect(healed.heroes).toEqual([100004, 100003]);
    await shot("3-healed");
  });
});
