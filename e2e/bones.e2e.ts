import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic, type StaticServer } from "../tools/serve";
import { launchChromium, type LaunchedBrowser } from "./browser";
import { buildScenePage } from "../tools/browser/scenePage";
import { changedShare, decodePng, distinctColours, type Box, type Image } from "./png";

const outDir = join(import.meta.dirname, "out");

// Colours of the hero's atlas: the cape is drawn only by meshes, the axe only in the attack.
const CAPE = [192, 57, 43] as const;
const BODY = [58, 111, 216] as const;
const AXE = [140, 90, 43] as const;
// The spark movie's three pictures, one flat colour each, in frame order.
const SPARK = [
  [255, 220, 60],
  [255, 150, 40],
  [255, 80, 30],
] as const;

interface BonesView {
  ready: boolean;
  failed: string;
  renderer: string;
  animation: string;
  hits: number;
  attacks: number;
  hero: Box;
  wave: Box;
  clip: Box;
  clipFrame: number;
}

/** A page of its own that starts only the skeleton scene, built beside the fixture files it loads. */
function buildBonesPage(dir: string): Promise<void> {
  return buildScenePage({ dir, name: "bones", scene: "src/smoke/BonesScene.ts", start: "startBonesScene", resources: ["assets/bones", "assets/movieclip"] });
}

/** Pixels in the box within `tol` of a colour on every channel. */
function countColour(img: Image, box: Box, rgb: readonly [number, number, number], tol = 14): number {
  let n = 0;
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(img.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(img.height, Math.ceil(box.y + box.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const o = (y * img.width + x) * 4;
      if (Math.abs(img.data[o]! - rgb[0]) <= tol && Math.abs(img.data[o + 1]! - rgb[1]) <= tol && Math.abs(img.data[o + 2]! - rgb[2]) <= tol) n++;
    }
  }
  return n;
}

/** The box grown on every side, for poses that reach past the skeleton's bounds. */
function grow(b: Box, by: number): Box {
  return { x: b.x - by, y: b.y - by, width: b.width + 2 * by, height: b.height + 2 * by };
}

describe("skeletons in Chromium", () => {
  let b: LaunchedBrowser;
  let server: StaticServer;
  let pageDir: string;

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true });
    pageDir = mkdtempSync(join(tmpdir(), "qvo-bones-page-"));
    await buildBonesPage(pageDir);
    server = await serveStatic(pageDir, 0);
    b = await launchChromium({ width: 480, height: 800 });
  });
  afterAll(async () => {
    if (b) writeFileSync(join(outDir, "bones-console.txt"), [...b.consoleLines, ...b.pageErrors].join("\n"));
    await b?.close();
    await server?.close();
    if (pageDir) rmSync(pageDir, { recursive: true, force: true });
  });

  const view = (): Promise<BonesView> =>
    b.page.evaluate(() => {
      const s = (window as unknown as { __bones: Omit<BonesView, "hero" | "wave" | "clip"> & { heroRect(): Box; waveRect(): Box; clipRect(): Box } }).__bones;
      return {
        ready: s.ready,
        failed: s.failed,
        renderer: s.renderer,
        animation: s.animation,
        hits: s.hits,
        attacks: s.attacks,
        hero: s.heroRect(),
        wave: s.waveRect(),
        clip: s.clipRect(),
        clipFrame: s.clipFrame,
      };
    });

  let stand: Image;

  it("draws the hero standing and a mesh whose vertices move every frame", async () => {
    const page = b.page;
    await page.goto(server.url);
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __bones?: { ready: boolean; failed: string } }).__bones;
        return !!s && (s.ready || s.failed !== "");
      },
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(300);
    const v = await view();
    expect(v.failed).toBe("");
    // Meshes need WebGL: the canvas renderer cannot draw them.
    expect(v.renderer).toBe("webgl");
    expect(v.animation).toBe("stand");
    expect(v.hits).toBe(0);
    expect(v.hero.width).toBeGreaterThan(50);

    stand = decodePng(await page.screenshot({ path: join(outDir, "bones-stand.png") }));
    expect(distinctColours(stand)).toBeGreaterThan(50);
    const box = grow(v.hero, 20);
    expect(countColour(stand, box, BODY), "body picture").toBeGreaterThan(500);
    expect(countColour(stand, box, AXE), "no axe while standing").toBeLessThan(20);
    // The mesh is textured from the atlas region, not the whole picture or nothing.
    const wave = grow(v.wave, 12);
    const area = v.wave.width * v.wave.height;
    expect(countColour(stand, wave, CAPE), "mesh drawn with its region").toBeGreaterThan(area * 0.5);
    expect(countColour(stand, wave, BODY) + countColour(stand, wave, AXE), "no other region in the mesh").toBeLessThan(20);

    // Later the body has bobbed and the mesh has swung: the positions were uploaded again.
    // Two later shots: a looping pose can match the first one at a single delay, never at both.
    const later: Image[] = [];
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(300);
      later.push(decodePng(await page.screenshot()));
    }
    const moved = (box: Box): number => Math.max(...later.map((img) => changedShare(stand, img, box)));
    expect(moved(v.hero)).toBeGreaterThan(0.005);
    expect(moved(wave)).toBeGreaterThan(0.03);
  });

  it("plays the attack on a tap, with its hit event, then stands again", async () => {
    const page = b.page;
    const v = await view();
    await page.mouse.click(v.hero.x + v.hero.width / 2, Math.max(5, v.hero.y - 60));
    // The last attack pose is held for three seconds after the end: the shot falls inside it.
    await page.waitForFunction(() => (window as unknown as { __bones: { attacks: number } }).__bones.attacks >= 1, null, { timeout: 10_000 });
    const attack = decodePng(await page.screenshot({ path: join(outDir, "bones-attack.png") }));
    const after = await view();
    expect(after.hits).toBe(1);
    expect(after.animation).toBe("attack");

    const box = grow(v.hero, 60);
    expect(distinctColours(attack)).toBeGreaterThan(50);
    expect(countColour(attack, box, AXE), "axe in hand").toBeGreaterThan(150);
    expect(changedShare(stand, attack, box)).toBeGreaterThan(0.02);

    await page.waitForFunction(() => (window as unknown as { __bones: { animation: string } }).__bones.animation === "stand", null, { timeout: 10_000 });
    await page.mouse.click(v.hero.x + v.hero.width / 2, v.hero.y + v.hero.height / 2);
    await page.waitForFunction(() => (window as unknown as { __bones: { hits: number } }).__bones.hits === 2, null, { timeout: 10_000 });
    expect(b.pageErrors).toEqual([]);
  });

  it("loops the frame movie, drawing one picture of its atlas at a time", async () => {
    const page = b.page;
    const v = await view();
    expect(v.clipFrame).toBeGreaterThanOrEqual(1);
    expect(v.clip.width).toBeGreaterThan(50);
    const box = grow(v.clip, 4);
    // The smallest picture, scaled up: a few hundred page pixels at this window size.
    const least = (v.clip.width * v.clip.height) / 40;
    const seen = new Set<number>();
    // Pictures last 1 or 2 ticks of 12 per second; uneven gaps keep the shots from locking to the loop.
    const gaps = [0, 35, 70, 110, 20, 55, 90];
    for (let i = 0; i < 14 && seen.size < 3; i++) {
      await page.waitForTimeout(gaps[i % gaps.length]!);
      const shot = decodePng(await page.screenshot(i === 0 ? { path: join(outDir, "bones-clip.png") } : {}));
      const counts = SPARK.map((c) => countColour(shot, box, c));
      const best = Math.max(...counts);
      const frame = counts.indexOf(best);
      expect(best, `shot ${i}: a picture is drawn`).toBeGreaterThan(least);
      // One frame at a time, cut from its own region of the atlas.
      for (let k = 0; k < counts.length; k++) if (k !== frame) expect(counts[k]!, `shot ${i}: only picture ${frame}`).toBeLessThan(best * 0.1);
      seen.add(frame);
    }
    expect(seen.size, "the movie changed picture between shots").toBeGreaterThanOrEqual(2);
    expect((await view()).clipFrame).toBeGreaterThanOrEqual(1);
    expect(b.pageErrors).toEqual([]);
  });
});
