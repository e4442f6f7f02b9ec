/*
 * Opens a page with ?smoke=1 in Chromium and checks from its pixels that the scene is drawn
 * through WebGL, that Chinese text has real glyphs and that a tap redraws the button. State inside
 * the page is read through view(), while screenshots are decoded and compared for what reached the
 * screen. Both tests share one page and its tap count: the first loads it and taps once, and the
 * second expects that count unchanged, so they must run in this order.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { expectGlyphs, launchChromium, type LaunchedBrowser } from "./browser";
import { changedShare, decodePng, distinctColours, type Box } from "./png";

const outDir = join(import.meta.dirname, "out");

/**
 * A plain copy of the page's state. The button is stored as a rectangle because a function such as
 * buttonRect cannot be passed out of the page.
 */
interface SmokeView {
  ready: boolean;
  taps: number;
  renderer: string;
  button: Box;
}

describe("smoke scene in Chromium", () => {
  let b: LaunchedBrowser;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    b = await launchChromium({ width: 480, height: 800 });
  });
  afterAll(async () => {
    // The log is written before the browser closes, and only if the launch succeeded.
    if (b) writeFileSync(join(outDir, "smoke-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
  });

  const view = (): Promise<SmokeView> =>
    b.page.evaluate(() => {
      const s = (window as unknown as { __smoke: { ready: boolean; taps: number; renderer: string; buttonRect(): Box } }).__smoke;
      return { ready: s.ready, taps: s.taps, renderer: s.renderer, button: s.buttonRect() };
    });

  it("draws the scene and redraws the button after a tap", async () => {
    const page = b.page;
    await page.goto(inject("baseUrl") + "?smoke=1");
    await page.waitForFunction(() => (window as unknown as { __smoke?: { ready: boolean } }).__smoke?.ready === true, null, {
      timeout: 60_000,
    });
    // The textures that load after start reach the screen.
    await expect.poll(async () => distinctColours(decodePng(await page.screenshot())), { timeout: 20_000 }).toBeGreaterThan(200);
    const before = await view();
    expect(before.taps).toBe(0);
    // SwiftShader gives WebGL headless, so the GPU path is the one under test.
    expect(before.renderer).toBe("webgl");

    const shotBefore = await page.screenshot({ path: join(outDir, "smoke-before.png") });
    // This picture must come from before the tap, as the button's changed share is measured
    // against it.
    const imgBefore = decodePng(shotBefore);
    // A blank or one-colour page means nothing was drawn.
    expect(distinctColours(imgBefore)).toBeGreaterThan(200);
    // The title is drawn in characters, not in boxes.
    await expectGlyphs(page, "渲染冒烟测试", { size: 40, bold: true });

    const btn = before.button;
    expect(btn.width).toBeGreaterThan(10);
    await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.waitForFunction(() => (window as unknown as { __smoke: { taps: number } }).__smoke.taps === 1, null, { timeout: 10_000 });
    // The button is drawn again on a later frame.
    await expect.poll(async () => changedShare(imgBefore, decodePng(await page.screenshot()), btn), { timeout: 10_000 }).toBeGreaterThan(0.3);
    await page.screenshot({ path: join(outDir, "smoke-after.png") });
    expect((await view()).taps).toBe(1);
    expect(b.pageErrors).toEqual([]);
  });

  it("maps a tap beside the button to nothing", async () => {
    const btn = (await view()).button;
    // The click lands 40 pixels above the button's top edge, kept on the page by the lower bound:
    // a top at 30 would give -10 and becomes 1.
    await b.page.mouse.click(btn.x + btn.width / 2, Math.max(1, btn.y - 40));
    // There is no event to wait for when nothing should happen, so a stray tap gets a fixed time
    // to be counted.
    await b.page.waitForTimeout(200);
    expect((await view()).taps).toBe(1);
  });
});
