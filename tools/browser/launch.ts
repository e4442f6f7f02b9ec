// Launches the system Chromium (never a downloaded one) for the browser tests and benchmarks.
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { cssFont } from "../../src/platform/render/pixi/CanvasTextMeasurer";
import { findOnPath, keepDrawThreadsOn, pinnedExecutable } from "./cores";

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      // look along PATH
    }
  }
  const found = findOnPath("chromium", "chromium-browser");
  if (found) return found;
  throw new Error("chromium not found: put it on PATH (apt-get install chromium) or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  // WebGL through SwiftShader, so the renderer's GPU path runs headless.
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Debian package whose font draws the Chinese texts; without a CJK font they come out as boxes. */
export const CJK_FONT_PACKAGE = "fonts-wqy-zenhei";

/**
 * Error-level console lines and page errors the browser suite accepts, each
 * with its reason. Any other one fails the test during which it was printed.
 */
export const EXPECTED_ERRORS: readonly { match: RegExp; why: string }[] = [
  {
    match: /^\[error\] a drawn text shows its markup: ".*<font color=0xff0000>坏人<\/font>/,
    why: "a player of the returning scenario named himself with markup; the golden-egg log escapes player names, so it draws his name as he typed it",
  },
];

export interface LaunchedBrowser {
  context: BrowserContext;
  page: Page;
  /** Everything the page printed to its console, in order (an error line with its source address after it). */
  consoleLines: string[];
  pageErrors: string[];
  /** Error-level console lines and page errors not in EXPECTED_ERRORS that no check has reported yet. */
  takeUnexpectedErrors(): string[];
  close(): Promise<void>;
}

export interface LaunchOptions {
  width?: number;
  height?: number;
  /** Extra environment for the browser process (the font test hides the CJK font this way). */
  env?: Record<string, string>;
  /** Extra command-line switches (a benchmark passes engine flags this way). */
  args?: readonly string[];
  /** Draw as a walk does: one texture unit, no antialiasing (see `cheapDrawing`). */
  cheapDrawing?: boolean;
  /**
   * Report every drawn text that shows colour markup as an error line (see `MARKUP_WATCH`); on in the
   * tests, off by default in the benchmarks, whose timings and heaps it would touch.
   */
  watchMarkup?: boolean;
}

/**
 * Runs in the page. A text on the stage that shows "<font" is markup drawn as letters: a plain label
 * given rich text, or a tag cut in two. A few times a second the page looks through what its stage
 * draws and prints each such text once as an error line, so the test during which it showed fails.
 * Kept as text: the tools' transform adds helper calls to functions that the page lacks.
 */
export const MARKUP_WATCH = `(() => {
  const told = new Set();
  const look = (o) => {
    if (!o || o.visible === false || o.alpha === 0) return;
    if (typeof o.numChildren === "number") {
      for (let i = 0; i < o.numChildren; i++) look(o.getChildAt(i));
      return;
    }
    if ("textFlow" in o && typeof o.text === "string" && o.text.includes("<font") && !told.has(o.text)) {
      told.add(o.text);
      console.error("a drawn text shows its markup: " + JSON.stringify(o.text));
    }
  };
  setInterval(() => look(window.qvo && window.qvo.StageMgr && window.qvo.StageMgr.stage), 250);
})();`;

/**
 * The software renderer pays per pixel for what a phone's GPU does for nothing: the batch shader
 * looks up every texture unit it may pick from, and an antialiased canvas draws each pixel four
 * times. The page's WebGL therefore reports one texture unit and makes its canvases without
 * antialiasing: the pictures are the same (edges aside), the frames far cheaper, and a walk's own
 * steps get the core its browser runs on.
 */
export function cheapDrawing(): void {
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const get = C.prototype.getParameter;
    C.prototype.getParameter = function (this: WebGLRenderingContext, p: number) {
      const v = get.call(this, p);
      return p === this.MAX_TEXTURE_IMAGE_UNITS && typeof v === "number" ? 1 : v;
    };
  }
  const getContext = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, type: string, attrs?: object) => RenderingContext | null;
  (HTMLCanvasElement.prototype as { getContext: unknown }).getContext = function (this: HTMLCanvasElement, type: string, attrs?: object) {
    return getContext.call(this, type, type.startsWith("webgl") ? { ...attrs, antialias: false } : attrs);
  };
}

const live = new Set<LaunchedBrowser>();

/** Browsers launched and not yet closed: the suite's shared check looks at each after every test. */
export function liveBrowsers(): LaunchedBrowser[] {
  return [...live];
}

function isExpectedError(line: string): boolean {
  return EXPECTED_ERRORS.some((e) => e.match.test(line));
}

export async function launchChromium(opts: LaunchOptions = {}): Promise<LaunchedBrowser> {
  const userDataDir = mkdtempSync(join(tmpdir(), "qvo-chromium-"));
  const args = [...CHROMIUM_ARGS, ...(opts.args ?? [])];
  // The sandbox cannot start as root; anywhere else keep it.
  if (typeof process.getuid === "function" && process.getuid() === 0) args.push("--no-sandbox");
  const exe = pinnedExecutable(findChromium());
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: exe.exe,
    headless: true,
    args,
    viewport: { width: opts.width ?? 640, height: opts.height ?? 1136 },
    deviceScaleFactor: 1,
    ...(opts.env ? { env: { ...process.env, ...opts.env } as Record<string, string> } : {}),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  if (opts.cheapDrawing) await page.addInitScript(cheapDrawing);
  if (opts.watchMarkup ?? !!process.env.VITEST) await page.addInitScript({ content: MARKUP_WATCH });
  const stopPinning = exe.cpus ? keepDrawThreadsOn(exe.cpus) : () => undefined;
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const errors: string[] = [];
  let reported = 0;
  page.on("console", (m) => {
    // A failed load names its address only in the location.
    const url = m.location().url;
    const line = `[${m.type()}] ${m.text()}` + (url && m.type() === "error" ? ` (${url})` : "");
    consoleLines.push(line);
    if (m.type() === "error") errors.push(line);
  });
  page.on("pageerror", (e) => {
    const line = String(e?.stack ?? e);
    pageErrors.push(line);
    errors.push("[pageerror] " + line);
  });
  const b: LaunchedBrowser = {
    context,
    page,
    consoleLines,
    pageErrors,
    takeUnexpectedErrors() {
      const fresh = errors.slice(reported);
      reported = errors.length;
      return fresh.filter((l) => !isExpectedError(l));
    },
    async close() {
      live.delete(b);
      stopPinning();
      await context.close().catch(() => undefined);
      // Chromium can still be writing its profile as it exits: retry, and a leftover temp folder is harmless.
      try {
        rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
      } catch {
        /* left for the system's temp clean-up */
      }
    },
  };
  live.add(b);
  return b;
}

export interface GlyphFont {
  fontFamily?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
}

// Runs in the page. Kept as text: the tools' transform adds helper calls to functions that the page lacks.
const MISSING_GLYPHS = `(([text, font]) => {
  const size = Math.ceil(parseFloat(/(\\d+(?:\\.\\d+)?)px/.exec(font)[1]) * 2);
  const c = document.createElement("canvas");
  c.width = size;
  c.height = size;
  const g = c.getContext("2d", { willReadFrequently: true });
  const draw = (ch) => {
    g.clearRect(0, 0, size, size);
    g.font = font;
    g.fillStyle = "#000";
    g.textBaseline = "middle";
    g.fillText(ch, size / 4, size / 2);
    return { pixels: g.getImageData(0, 0, size, size).data, width: g.measureText(ch).width };
  };
  // A code point no font has: what the page draws in place of a missing glyph.
  const tofu = draw("\\u{10FFFD}");
  const same = (a, b) => {
    if (a.width !== b.width) return false;
    for (let i = 3; i < a.pixels.length; i += 4) if (a.pixels[i] !== b.pixels[i]) return false;
    return true;
  };
  const out = [];
  for (const ch of new Set(Array.from(text))) {
    if (!/\\p{Script=Han}/u.test(ch)) continue;
    const got = draw(ch);
    let ink = 0;
    for (let i = 3; i < got.pixels.length; i += 4) if (got.pixels[i]) ink++;
    if (ink === 0 || same(got, tofu)) out.push(ch);
  }
  return out;
})`;

/** The Chinese characters of `text` that the page's fonts draw as a missing-glyph box or not at all, in a label's font. */
export async function missingGlyphs(page: Page, text: string, font: GlyphFont = {}): Promise<string[]> {
  const css = cssFont({ fontFamily: font.fontFamily ?? "Arial", size: font.size ?? 30, bold: !!font.bold, italic: !!font.italic });
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(`${MISSING_GLYPHS}(${JSON.stringify([text, css])})`);
}

/** Fails, naming the font package, when a Chinese label draws no glyphs. */
export async function expectGlyphs(page: Page, text: string, font: GlyphFont = {}): Promise<void> {
  if (!/\p{Script=Han}/u.test(text)) throw new Error(`expectGlyphs: "${text}" holds no Chinese character to check`);
  const missing = await missingGlyphs(page, text, font);
  if (missing.length) {
    throw new Error(`Chinese text "${text}" draws no glyphs for ${missing.join("")} (boxes in place of characters): ` + `install a CJK font, on Debian \`apt-get install ${CJK_FONT_PACKAGE}\``);
  }
}

/**
 * Taps a text field until the real input shows over the canvas: while the
 * loading screen fades out under load, the first tap can land on it.
 */
export async function tapUntilInput(page: Page, tapField: () => Promise<void>, tries = 5): Promise<void> {
  // An earlier field's input may stay in the page hidden: only a shown one counts.
  const shown = "#gameDiv input:visible";
  for (let i = 0; i < tries && (await page.locator(shown).count()) === 0; i++) {
    await tapField();
    if ((await page.locator(shown).count()) === 0) await page.waitForTimeout(500);
  }
  await page.waitForSelector(shown, { timeout: 10_000 });
}
