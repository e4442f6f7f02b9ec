// The render cache in Chromium: a page's labels that lie below their group's box, with a pop-up over the page whose
// see-through content is cached beside those groups in the atlas. Under the pop-up no pixel of a page label may show,
// before and after both are drawn into the atlas again; the label that lies outside the pop-up shows in its place.
// A slot on a shelf the cache never takes is cached again after the page was hidden, and shows the new pixels its
// picture got meanwhile.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic, type StaticServer } from "../tools/serve";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { buildScenePage } from "../tools/browser/scenePage";
import { changedShare, decodePng, forEachPixel, type Box, type Image } from "./png";

const outDir = join(import.meta.dirname, "out");

/** Pixels in the box near the labels' magenta (anti-aliased edges over dark blues included). */
function magenta(img: Image, box: Box): number {
  let n = 0;
  forEachPixel(img, box, (o) => {
    const r = img.data[o]!;
    const g = img.data[o + 1]!;
    const b = img.data[o + 2]!;
    if (r > 120 && b > 120 && g < r - 60 && g < b - 60) n++;
  });
  return n;
}

interface View {
  ready: boolean;
  renderer: string;
  cached: Record<string, boolean>;
  popup: Box;
  under: Box;
  beside: Box;
  besideName: Box;
  picture: Box;
}

/** Pixels in the box of one pure colour's channel: "r" or "g". */
function pure(img: Image, box: Box, ch: "r" | "g"): number {
  let n = 0;
  forEachPixel(img, box, (o) => {
    const [r, g, b] = [img.data[o]!, img.data[o + 1]!, img.data[o + 2]!];
    if (b < 80 && (ch === "r" ? r > 180 && g < 80 : g > 180 && r < 80)) n++;
  });
  return n;
}

describe("labels outside their group's box, under a pop-up, in Chromium", () => {
  let b: LaunchedBrowser;
  let server: StaticServer;
  let pageDir: string;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    pageDir = mkdtempSync(join(tmpdir(), "qvo-overdraw-page-"));
    await buildScenePage({ dir: pageDir, name: "overdraw", scene: "src/smoke/OverdrawScene.ts", start: "startOverdrawScene", resources: [] });
    server = await serveStatic(pageDir, 0);
    b = await launchChromium({ width: 480, height: 800 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "overdraw-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
    if (pageDir) rmSync(pageDir, { recursive: true, force: true });
  });

  const view = (): Promise<View> =>
    b.page.evaluate(() => {
      const s = (window as unknown as { __overdraw: { ready: boolean; renderer: string; cached(): Record<string, boolean>; rect(n: string): Box } }).__overdraw;
      return {
        ready: s.ready,
        renderer: s.renderer,
        cached: s.cached(),
        popup: s.rect("popup"),
        under: s.rect("under"),
        beside: s.rect("beside"),
        besideName: s.rect("besideName"),
        picture: s.rect("picture"),
      };
    });
  /** Waits until the page's groups and the pop-up's content are all drawn from the atlas. */
  const settle = (): Promise<unknown> =>
    b.page.waitForFunction(
      () => {
        const c = (window as unknown as { __overdraw: { cached(): Record<string, boolean> } }).__overdraw.cached();
        return c.under && c.beside && c.content && c.slot;
      },
      null,
      { timeout: 10_000 },
    );

  /** Waits for the page to draw `n` more frames. */
  const frames = (n: number): Promise<unknown> =>
    b.page.evaluate(
      (n) =>
        new Promise((done) => {
          let left = n;
          const next = (): void => void (--left > 0 ? requestAnimationFrame(next) : done(null));
          requestAnimationFrame(next);
        }),
      n,
    );

  describe.each(["webgl", "canvas"] as const)("on the %s renderer", (renderer) => {
    let first: Image | null = null;
    it.each([
      ["first drawn into the atlas", "cached", "start"],
      ["after new texts on the page and in the pop-up", "redrawn", "redraw"],
      ["after the page was hidden while the slot's picture changed", "shown", "hide"],
    ] as const)("%s: no label pixel under the pop-up, the outside label in its place", async (_, shot, step) => {
      const page = b.page;
      type Hook = { redraw(): void; showPage(shown: boolean): void; changePicture(): void };
      if (step === "start") {
        await page.goto(server.url + (renderer === "canvas" ? "?renderer=canvas" : ""));
        await page.waitForFunction(() => (window as unknown as { __overdraw?: { ready: boolean } }).__overdraw?.ready === true, null, { timeout: 60_000 });
      } else if (step === "redraw") {
        await page.evaluate(() => (window as unknown as { __overdraw: Hook }).__overdraw.redraw());
        // The changed groups lose their caches at once and are cached again from their fourth still frame.
        await frames(2);
      } else {
        // Each step a few frames apart: hidden, the picture changes unseen, shown again.
        await page.evaluate(() => (window as unknown as { __overdraw: Hook }).__overdraw.showPage(false));
        await frames(4);
        await page.evaluate(() => (window as unknown as { __overdraw: Hook }).__overdraw.changePicture());
        await frames(4);
        await page.evaluate(() => (window as unknown as { __overdraw: Hook }).__overdraw.showPage(true));
      }
      // The atlas is first cleared a second after start, then still groups are cached on their fourth frame.
      await settle();
      await page.waitForTimeout(300);
      const v = await view();
      expect(v.renderer).toBe(renderer);
      expect(v.cached).toEqual({ under: true, beside: true, content: true, slot: true });
      const img = decodePng(await page.screenshot({ path: join(outDir, `overdraw-${renderer}-${shot}.png`) }));
      // The covered label's own place is under the pop-up too: nothing of it, nor of the other, shows there.
      expect(magenta(img, v.popup), "label pixels under the pop-up").toBe(0);
      // Its name lies below the group's box and is still drawn from the atlas with it.
      const name: Box = { x: v.beside.x - 10, y: v.beside.y + v.beside.height, width: v.beside.width + 20, height: v.besideName.height + 10 };
      expect(magenta(img, name), "the outside label in its place").toBeGreaterThan(60);
      // The new name is the one shown there: the cache was drawn again.
      if (step === "redraw") expect(changedShare(first!, img, name), "the outside label redrawn").toBeGreaterThan(0.02);
      // The slot's picture: red until it changed, green after, nothing of the old pixels left.
      const [was, now] = step === "hide" ? (["r", "g"] as const) : (["g", "r"] as const);
      const inside: Box = { x: v.picture.x + 2, y: v.picture.y + 2, width: v.picture.width - 4, height: v.picture.height - 4 };
      expect(pure(img, inside, now), "the picture's pixels").toBeGreaterThan(inside.width * inside.height * 0.9);
      expect(pure(img, v.picture, was), "pixels it does not hold").toBe(0);
      first = img;
      expect(b.pageErrors).toEqual([]);
    });
  });
});
