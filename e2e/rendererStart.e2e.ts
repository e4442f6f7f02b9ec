/*
 * Runs the page in a real Chromium once per case and checks which renderer it ends up with and
 * that pictures reach the screen. An injected script wraps the canvas prototype before the page
 * loads, recording WebGL requests and, in the fallback cases, spoiling them. `start` launches the
 * browser, waits for the smoke flag and brings the records back; `drawn` then judges a screenshot
 * by its number of distinct colours. Both share `b`, so `start` must run first in each test, and
 * `afterEach` closes that browser.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { decodePng, distinctColours } from "./png";

const outDir = join(import.meta.dirname, "out");

/**
 * The last three strings are also compared inside the injected script's text, where the type
 * checker can't see them: rename one here and its case quietly behaves like "as given".
 */
type Mode = "as given" | "none" | "no stencil" | "breaks";

/**
 * Before the page's scripts: records every WebGL context asked for (with the canvas's backing
 * size then), and makes the browser's WebGL as the case says.
 */
const WATCH = (mode: Mode): string => `(() => {
  const seen = (window.__gl = { asked: [], resized: [] });
  // A screen canvas whose size changes after its context is made has its buffers made again.
  for (const side of ["width", "height"]) {
    const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side);
    Object.defineProperty(HTMLCanvasElement.prototype, side, {
      ...d,
      set(v) {
        const before = d.get.call(this);
        d.set.call(this, v);
        if (seen.asked.some((a) => a.canvas === this) && d.get.call(this) !== before) seen.resized.push(side + " " + before + "→" + d.get.call(this));
      },
    });
  }
  const get = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, attrs) {
    if (!/webgl/.test(type)) return get.call(this, type, attrs);
    seen.asked.push({ type, width: this.width, height: this.height, canvas: this });
    if (${JSON.stringify(mode)} === "none") return null;
    const gl = get.call(this, type, attrs);
    if (gl && ${JSON.stringify(mode)} === "no stencil") {
      const attrsOf = gl.getContextAttributes.bind(gl);
      gl.getContextAttributes = () => ({ ...attrsOf(), stencil: false });
    }
    if (gl && ${JSON.stringify(mode)} === "breaks") gl.getParameter = () => { throw new Error("context broke"); };
    return gl;
  };
})()`;

/**
 * Plain data only, since it is serialised on its way out of the page: the canvas element kept in
 * each record is reduced to `onScreen`.
 */
interface Seen {
  renderer: string;
  asked: { type: string; width: number; height: number; onScreen: boolean }[];
  resized: string[];
  canvas: { width: number; height: number } | null;
}

describe("renderer start in Chromium", () => {
  let b: LaunchedBrowser | null = null;
  beforeAll(() => mkdirSync(outDir, { recursive: true }));
  afterEach(async () => {
    await b?.close();
    b = null;
  });

  // The init script has to be added before `goto`, as it only runs in documents loaded afterwards.
  // `b` is set first, so a timeout further on still leaves `afterEach` a browser to close.
  const start = async (mode: Mode): Promise<Seen> => {
    b = await launchChromium({ width: 480, height: 800 });
    await b.context.addInitScript(WATCH(mode));
    await b.page.goto(inject("baseUrl") + "?smoke=1");
    await b.page.waitForFunction(() => (window as unknown as { __smoke?: { ready: boolean } }).__smoke?.ready === true, null, { timeout: 60_000 });
    return b.page.evaluate(() => {
      const w = window as unknown as {
        __smoke: { renderer: string };
        __gl: { asked: { type: string; width: number; height: number; canvas: HTMLCanvasElement }[]; resized: string[] };
      };
      const c = document.querySelector("canvas");
      return {
        renderer: w.__smoke.renderer,
        asked: w.__gl.asked.map((a) => ({ type: a.type, width: a.width, height: a.height, onScreen: a.canvas === c })),
        canvas: c ? { width: c.width, height: c.height } : null,
        resized: w.__gl.resized,
      };
    });
  };

  // Each call takes a new screenshot over the same file, so after polling the last attempt is the
  // one left on disk.
  const drawn = async (name: string): Promise<number> => distinctColours(decodePng(await b!.page.screenshot({ path: join(outDir, `renderer-start-${name}.png`) })));

  it("starts WebGL on one context, made at the first frame's size, and draws", async () => {
    const s = await start("as given");
    expect(s.renderer).toBe("webgl");
    // No support check and no precision probe of their own: the screen's context is the only one.
    expect(s.asked).toHaveLength(1);
    expect(s.asked[0]).toMatchObject({ type: "webgl2", onScreen: true });
    // Made at its final size, so the first frame does not reallocate its buffers.
    expect({ width: s.asked[0]!.width, height: s.asked[0]!.height }).toEqual(s.canvas);
    // Only real changes after the context request are listed, such as "width 300→480"; setting the
    // same size again adds nothing.
    expect(s.resized).toEqual([]);
    // The textures that load after start reach the screen.
    await expect.poll(() => drawn("webgl"), { timeout: 20_000 }).toBeGreaterThan(200);
    expect(b!.takeUnexpectedErrors()).toEqual([]);
  });

  // The third column says whether the console must carry the start-failure warning.
  it.each([
    ["no WebGL at all", "none", false],
    ["a WebGL context without a stencil buffer (masks need one)", "no stencil", false],
    ["a WebGL context that fails while the renderer starts", "breaks", true],
  ] as const)("falls back to the 2D canvas renderer on %s, and draws", async (_, mode, warned) => {
    const s = await start(mode);
    expect(s.renderer).toBe("canvas");
    // Without a recorded request the 2D result would prove nothing about the spoiled WebGL.
    expect(s.asked.length).toBeGreaterThan(0);
    // "no stencil" becomes "no-stencil" in the file name.
    await expect.poll(() => drawn(mode.replace(" ", "-")), { timeout: 20_000 }).toBeGreaterThan(200);
    // A renderer that broke half way is said so; a browser without WebGL is not news.
    expect(b!.consoleLines.some((l) => l.includes("WebGL renderer did not start"))).toBe(warned);
    expect(b!.takeUnexpectedErrors()).toEqual([]);
  });
});
