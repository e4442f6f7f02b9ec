/*
 * Builds a page that plays a battle report, serves it from a temporary folder and watches the
 * playback in Chromium. The test talks to the page through the object at window.__battle, which
 * reports progress and also takes commands such as speed and clean-up. The steps need their order:
 * the page must be ready before the fight is sampled, the fight must finish before the clean-up,
 * and only then should the counts of held objects fall to zero. Screenshots and the browser's
 * console text are kept in the out folder, while the built page is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic, type StaticServer } from "../tools/serve";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { buildBattlePage } from "../tools/browser/battlePage";
import { decodePng, distinctColours } from "./png";

const outDir = join(import.meta.dirname, "out");

/**
 * The shape the test expects at window.__battle. Nothing checks it at run time, so it must be kept
 * in step with the page by hand. An empty failed string means no failure.
 */
type Hook = {
  ready: boolean;
  failed: string;
  renderer: string;
  frames: number;
  finished: number;
  cleaned: number;
  shownFighters(): number;
  floats(): string[];
  setSpeed(v: number): void;
  clean(): void;
  held(): { bones: number; actions: number; widgets: number; fighters: number };
  textures(): { withPixels: number; resident: number; queued: number; armaturesOut: number };
};

describe("battle playback in Chromium", () => {
  let b: LaunchedBrowser;
  let server: StaticServer;
  let pageDir: string;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    pageDir = mkdtempSync(join(tmpdir(), "qvo-battle-page-"));
    await buildBattlePage(pageDir);
    server = await serveStatic(pageDir, 0);
    b = await launchChromium({ width: 360, height: 640, cheapDrawing: true });
  });
  // Each step is guarded because the setup may have stopped halfway. The console text is written
  // whether the test passed or not, so a failed run leaves something to read.
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "battle-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
    if (pageDir) rmSync(pageDir, { recursive: true, force: true });
  });

  // Sends the callback as source text and calls it on the page's object. The callback must
  // therefore stand alone: a variable of the test used inside it would not exist in the page. Its
  // result has to survive being copied back.
  const hook = <T>(fn: (h: Hook) => T): Promise<T> => b.page.evaluate(`(${fn.toString()})(window.__battle)`) as Promise<T>;

  it("plays the long report: twelve fighters with bars, a rising number, then the finish", async () => {
    const page = b.page;
    await page.goto(server.url);
    await page.waitForFunction(
      () => {
        const h = (window as unknown as { __battle?: { ready: boolean; failed: string } }).__battle;
        // Stops on failure as well as on readiness, so the next check can show the page's own
        // message at once instead of a timeout after 60 seconds.
        return !!h && (h.ready || h.failed !== "");
      },
      null,
      { timeout: 60_000 },
    );
    expect(await hook((h) => h.failed)).toBe("");
    // A mid-fight moment: twelve on the field and a damage number up.
    await page.waitForFunction(
      () => {
        const h = (window as unknown as { __battle: Hook }).__battle;
        return h.frames > 12 && h.shownFighters() === 12 && h.floats().some((t) => t.length > 0);
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const shot = decodePng(await page.screenshot({ path: join(outDir, "battle-mid.png") }));
    expect(distinctColours(shot)).toBeGreaterThan(40);
    expect(await hook((h) => h.shownFighters())).toBe(12);
    // The rest at a high speed, to the finish.
    await hook((h) => h.setSpeed(12));
    await page.waitForFunction(() => (window as unknown as { __battle: Hook }).__battle.finished === 1, null, { timeout: 120_000, polling: 100 });
    await page.screenshot({ path: join(outDir, "battle-end.png") });
    await hook((h) => h.clean());
    // Polled because the release may take some frames to finish. A count that stays above zero
    // means the playback still holds something after its clean-up.
    await expect.poll(() => hook((h) => h.held()), { timeout: 10_000 }).toEqual({ bones: 0, actions: 0, widgets: 0, fighters: 0 });
    expect(await hook((h) => h.textures().armaturesOut)).toBe(0);
    expect(b.pageErrors).toEqual([]);
  }, 240_000);
});
