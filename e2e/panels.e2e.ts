/*
 * Walks the panels scene through one chain of taps in a real browser and checks, after each step,
 * which panels are open and how the layers stand. The page publishes a hook on its window; the
 * helpers call it by name from the test side, use the rectangles it reports to click with the real
 * mouse, and take a screenshot that must not be blank. The steps form a single test because each
 * starts from the panels the step before left open. The browser is shared through one variable,
 * set before the test and closed after it, when its console output is written next to the
 * screenshots.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const outDir = join(import.meta.dirname, "out");

type Rect = { x: number; y: number; width: number; height: number };
interface Hook {
  ready: boolean;
  renderer: string;
  openKeys(): string[];
  layerLast(): number | null;
  layerShown(n: number): boolean;
  badge(key: string, i: number): { visible: boolean; text: string } | null;
  partRect(key: string, part: string): Rect | null;
}

describe("panels scene in Chromium", () => {
  let b: LaunchedBrowser;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    b = await launchChromium({ width: 480, height: 800 });
  });
  afterAll(async () => {
    // The guard matters when the launch itself failed: there is then no browser to read from, and
    // the teardown must not hide the first error behind its own.
    if (b) writeFileSync(join(outDir, "panels-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
  });

  // Only the function's name and arguments cross into the page, so both they and the answer must
  // be serialisable. T is a cast that nothing checks at run time.
  const ask = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    b.page.evaluate(
      ([f, a]) => {
        const h = (window as unknown as { __panels: Record<string, (...x: unknown[]) => unknown> }).__panels;
        return h[f as string]!(...(a as unknown[])) as T;
      },
      [fn, args] as const,
    );

  // Clicks the middle of the part: a rectangle at x 100 with width 60 is clicked at x 130. A null
  // rectangle fails the named expectation first, so the click never reads from null.
  const tap = async (key: string, part: string): Promise<void> => {
    const r = await ask<Rect | null>("partRect", key, part);
    expect(r, `${key}.${part}`).not.toBeNull();
    await b.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await b.page.waitForTimeout(400);
  };

  const shot = async (name: string): Promise<void> => {
    const png = await b.page.screenshot({ path: join(outDir, `panels-${name}.png`) });
    // A canvas that drew nothing is a single colour, so a picture needs at least four to pass.
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  it("taps through replacement, an alone panel, a full-screen panel and a pop-up", async () => {
    const page = b.page;
    await page.goto(inject("baseUrl") + "?panels=1");
    await page.waitForFunction(() => (window as unknown as { __panels?: Hook }).__panels?.ready === true, null, { timeout: 60_000 });
    await expect.poll(() => ask<string[]>("openKeys"), { timeout: 10_000 }).toEqual(["DemoRankPanel"]);
    expect(await ask("badge", "DemoRankPanel", 0)).toEqual({ visible: true, text: "3" });
    expect((await ask<{ visible: boolean }>("badge", "DemoRankPanel", 1)).visible).toBe(true);
    await shot("1-rank");

    await tap("DemoRankPanel", "_btnNext");
    await expect.poll(() => ask<string[]>("openKeys"), { timeout: 10_000 }).toEqual(["DemoEmailPanel"]);
    await shot("2-email-replaced");

    await tap("DemoEmailPanel", "_btnAlone");
    // Sorting both sides makes the check independent of the order in which the hook lists the
    // panels.
    await expect.poll(async () => (await ask<string[]>("openKeys")).sort(), { timeout: 10_000 }).toEqual(["DemoEmailPanel", "DemoFullPanel", "DemoMsgBox"]);
    expect(await ask("layerLast")).toBe(12);
    expect(await ask("layerShown", 11)).toBe(false);
    await shot("3-full-screen");

    await tap("DemoFullPanel", "_btnPop");
    // This is a plain number on the hook, and ask calls whatever it finds under a name, so it is
    // read directly.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __panels: { popTaps: number } }).__panels.popTaps), { timeout: 10_000 }).toBe(1);
    expect(await ask<string[]>("openKeys")).toContain("DemoPopPanel");
    await shot("4-pop-up");

    await tap("DemoPopPanel", "_btnClose");
    await tap("DemoFullPanel", "_btnClose");
    await expect.poll(async () => (await ask<string[]>("openKeys")).sort(), { timeout: 10_000 }).toEqual(["DemoEmailPanel", "DemoMsgBox"]);
    // With the full-screen panel gone the last layer falls from 12 back to 0, and layer 11, hidden
    // beneath it, shows again.
    expect(await ask("layerLast")).toBe(0);
    expect(await ask("layerShown", 11)).toBe(true);
    await shot("5-back");
    expect(b.pageErrors).toEqual([]);
  });
});
