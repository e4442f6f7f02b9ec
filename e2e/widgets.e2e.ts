/*
 * Drives a demo scene of widgets in a real browser and checks toasts, tabs, list dragging, a
 * confirm box and rich text. The page publishes its state and widget rectangles on
 * window.__widgets; the test reads them through one helper and turns the rectangles into real
 * mouse input. One browser serves the whole run, and the steps depend on their order, since each
 * starts from the scene the last one left. Screenshots and the console log go to the out folder.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const outDir = join(import.meta.dirname, "out");

type Rect = { x: number; y: number; width: number; height: number };

describe("widgets scene in Chromium", () => {
  let b: LaunchedBrowser;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    b = await launchChromium({ width: 480, height: 852, cheapDrawing: true });
  });
  afterAll(async () => {
    // Written at teardown, so the log is there after a failed test too; it is skipped if the
    // browser never launched.
    if (b) writeFileSync(join(outDir, "widgets-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
  });

  const ask = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    b.page.evaluate(
      ([f, a]) => {
        const h = (window as unknown as { __widgets: Record<string, unknown> }).__widgets;
        const v = h[f as string];
        // Members that are functions are called with the arguments, others are returned as they
        // are. The call is detached from its object, so a hook must not rely on "this".
        return (typeof v === "function" ? (v as (...x: unknown[]) => unknown)(...(a as unknown[])) : v) as T;
      },
      [fn, args] as const,
    );

  const centre = async (name: string): Promise<{ x: number; y: number }> => {
    const r = await ask<Rect | null>("rect", name);
    // A null rectangle fails here with the widget's name in the message, before the arithmetic
    // below could throw.
    expect(r, name).not.toBeNull();
    return { x: r!.x + r!.width / 2, y: r!.y + r!.height / 2 };
  };
  const tap = async (name: string): Promise<void> => {
    const c = await centre(name);
    await b.page.mouse.click(c.x, c.y);
    await b.page.waitForTimeout(300);
  };
  const shot = async (name: string): Promise<void> => {
    const png = await b.page.screenshot({ path: join(outDir, `widgets-${name}.png`) });
    // A blank or nearly blank frame has very few colours, so more than three is taken as proof
    // that something was drawn.
    expect(distinctColours(decodePng(png))).toBeGreaterThan(3);
  };

  it("toasts, a confirm box, tabs, a long list dragged and a rich text", async () => {
    const page = b.page;
    await page.goto(inject("baseUrl") + "?widgets=1");
    await page.waitForFunction(() => (window as unknown as { __widgets?: { ready: boolean } }).__widgets?.ready === true, null, { timeout: 60_000 });
    await page.waitForTimeout(800);
    expect(await ask<number>("richLines")).toBeGreaterThan(1);
    expect(await ask<string>("tabCaption", 0)).toBe("Tab 1");
    await shot("1-start");

    await tap("toastBtn");
    await page.waitForTimeout(900);
    await shot("2-toasts");
    await page.waitForTimeout(3500);
    // Several in flight at once drew from one small pool.
    expect(await ask<number>("toastsShown")).toBeGreaterThan(1);

    await tap("tab:1");
    await expect.poll(() => ask<number>("selectedTab"), { timeout: 10_000 }).toBe(1);
    expect(await ask<string[]>("openKeys")).toContain("WidgetsDemoPage2");
    // Checked once, without polling: page 1 must already be closed when page 2 is open.
    expect(await ask<string[]>("openKeys")).not.toContain("WidgetsDemoPage1");
    await tap("tab:2");
    await expect.poll(() => ask<string[]>("openKeys"), { timeout: 10_000 }).toContain("WidgetsDemoPage3");
    await shot("3-tab3");

    const c = await centre("list");
    await page.mouse.move(c.x, c.y + 100);
    await page.mouse.down();
    // Ten moves of 25 drag from 100 below the centre to 150 above it, 250 in all. Small steps give
    // the list a series of move events, as a finger would.
    for (let i = 1; i <= 10; i++) await page.mouse.move(c.x, c.y + 100 - i * 25);
    await page.mouse.up();
    // Polled because the scroll position may lag behind the mouse; the bound of 100 lies well
    // below the 250 dragged.
    await expect.poll(() => ask<number>("scrollV"), { timeout: 10_000 }).toBeGreaterThan(100);
    await shot("4-list-dragged");

    await tap("confirmBtn");
    await expect.poll(() => ask<string[]>("openKeys"), { timeout: 10_000 }).toContain("MsgBox");
    await shot("5-confirm");
    await tap("box:rightBtn");
    // The value 1 shows that the confirm action ran once for the one tap.
    await expect.poll(() => ask<number>("confirmed"), { timeout: 10_000 }).toBe(1);
    expect(await ask<string[]>("openKeys")).not.toContain("MsgBox");
    expect(b.pageErrors).toEqual([]);
  });
});
