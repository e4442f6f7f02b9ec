// The checks every browser test leans on: glyphs of Chinese labels, and error lines in the console.
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, inject, it } from "vitest";
import { CJK_FONT_PACKAGE, expectGlyphs, launchChromium, missingGlyphs, type LaunchedBrowser } from "./browser";

const TITLE = "渲染冒烟测试";
const TITLE_FONT = { size: 40, bold: true };

async function openSmoke(b: LaunchedBrowser): Promise<void> {
  await b.page.goto(inject("baseUrl") + "?smoke=1");
  await b.page.waitForFunction(() => (window as unknown as { __smoke?: { ready: boolean } }).__smoke?.ready === true, null, { timeout: 60_000 });
}

describe("Chinese glyphs in Chromium", () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it("with the machine's fonts a known label draws its glyphs, and a character no font has is named", async () => {
    const b = await launchChromium({ width: 480, height: 800 });
    try {
      await openSmoke(b);
      await expectGlyphs(b.page, TITLE, TITLE_FONT);
      // A character of the newest CJK block, which no font of ours covers: it stands in for a missing font.
      expect(await missingGlyphs(b.page, "确定\u{30000}")).toEqual(["\u{30000}"]);
    } finally {
      await b.close();
    }
  });

  it("without any font the same label fails, naming the font package", async () => {
    // A font setup with one empty folder: the browser finds no font at all.
    const dir = mkdtempSync(join(tmpdir(), "qvo-nofonts-"));
    dirs.push(dir);
    mkdirSync(join(dir, "fonts"));
    writeFileSync(join(dir, "fonts.conf"), `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${dir}/fonts</dir><cachedir>${dir}/cache</cachedir></fontconfig>\n`);
    const b = await launchChromium({ width: 480, height: 800, env: { FONTCONFIG_FILE: join(dir, "fonts.conf") } });
    try {
      await openSmoke(b);
      expect(await missingGlyphs(b.page, TITLE, TITLE_FONT)).toEqual(Array.from(TITLE));
      await expect(expectGlyphs(b.page, TITLE, TITLE_FONT)).rejects.toThrow(new RegExp(`"${TITLE}" draws no glyphs.*apt-get install ${CJK_FONT_PACKAGE}`));
    } finally {
      await b.close();
    }
  });
});

describe("error lines in Chromium", () => {
  it("reports each error line and page error once, and no line of a lower level", async () => {
    const b = await launchChromium({ width: 320, height: 240 });
    try {
      await b.page.goto(inject("baseUrl") + "?smoke=1");
      await b.page.evaluate(() => {
        console.warn("only a warning");
        console.error("something broke");
        setTimeout(() => {
          throw new Error("thrown in a timer");
        });
      });
      // The page error reaches us a little later on a busy machine: gather until both are in.
      const first: string[] = [];
      for (let i = 0; i < 50 && first.length < 2; i++) {
        await b.page.waitForTimeout(100);
        first.push(...b.takeUnexpectedErrors());
      }
      await b.page.waitForTimeout(200);
      first.push(...b.takeUnexpectedErrors());
      expect(first).toHaveLength(2);
      expect(first[0]).toMatch(/^\[error\] something broke/);
      expect(first[1]).toMatch(/^\[pageerror\] Error: thrown in a timer/);
      expect(b.takeUnexpectedErrors()).toEqual([]);
    } finally {
      await b.close();
    }
  });
});
