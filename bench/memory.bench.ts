// Memory across rounds of 1,000 open/close cycles of a panel with pictures and a skeleton, in
// Chromium. Heap (after a forced GC) and live textures are read at the start and, each round,
// after the cycles and after the release delay: the first round's growth is bounded, and every
// round after it leaves both where the round before left them. A heap snapshot after each round splits the
// growth into objects and the engine's compiled code.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { encodePng } from "../tools/png";
import type { CDPSession } from "playwright-core";
import { buildScenePage } from "../tools/browser/scenePage";
import { launchChromium } from "../tools/browser/launch";
import { serveStatic } from "../tools/serve";
import { goal } from "./goals";
import { HeapRounds, kb, slope, splitChange, usedHeap } from "./heapSnapshot";

const CYCLES = Number(process.env.MEMORY_CYCLES) || 1000;
const ROUNDS = Math.max(2, Number(process.env.MEMORY_ROUNDS) || 5);
/** What a first round may keep for good; bounded, and never again after it. */
const FIRST_ROUND_MB = 2;
/** Heap read after forced collections still moves by a few kilobytes run to run. */
const FLAT_MB = 0.1;
/** Release delay in ticks of the release queue (one a second). */
const DESTROY_DELAY = 2;
const PICTURE = 256;
/** With HEAP_SNAPSHOTS=1, what each round kept for good, with retainer chains, and the groups that grew every round. */
const SNAPSHOTS = !!process.env.HEAP_SNAPSHOTS;
/** Engine flags for an experiment, e.g. JS_FLAGS="--no-opt --no-maglev" to tell compiled code from kept objects. */
const JS_FLAGS = process.env.JS_FLAGS ? ["--js-flags=" + process.env.JS_FLAGS] : [];

interface Textures {
  registered: number;
  withPixels: number;
  resident: number;
  queued: number;
}
interface MemoryHook {
  ready: boolean;
  failed: string;
  renderer: string;
  cycles: number;
  cycle(n: number): Promise<void>;
  warmUp(): Promise<boolean>;
  textures(): Textures;
}
type Win = { __memory?: MemoryHook };

async function buildPage(dir: string): Promise<void> {
  await buildScenePage({
    dir,
    name: "memory",
    scene: "src/smoke/MemoryScene.ts",
    start: "startMemoryScene",
    resources: ["assets/bones"],
    settings: { DESTROY_DELAY },
    minify: true,
  });
  const pics = join(dir, "resource/assets/memory");
  mkdirSync(pics, { recursive: true });
  for (let i = 0; i < 4; i++) {
    const rgba = new Uint8Array(PICTURE * PICTURE * 4);
    for (let p = 0; p < PICTURE * PICTURE; p++) {
      rgba[p * 4] = (i * 60 + (p % PICTURE)) & 255;
      rgba[p * 4 + 1] = (p / PICTURE) & 255;
      rgba[p * 4 + 2] = 40 * i;
      rgba[p * 4 + 3] = 255;
    }
    writeFileSync(join(pics, `m${i}.png`), encodePng(PICTURE, PICTURE, rgba));
  }
}

interface Sample {
  heap: number;
  textures: Textures;
}

async function sample(cdp: CDPSession, read: () => Promise<Textures>): Promise<Sample> {
  return { heap: await usedHeap(cdp), textures: await read() };
}

const mb = (n: number): string => (n / 1024 / 1024).toFixed(2) + " MB";
const signed = (n: number): string => (n >= 0 ? "+" : "") + mb(n);

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "qvo-memory-page-"));
  let server: Awaited<ReturnType<typeof serveStatic>> | null = null;
  let b: Awaited<ReturnType<typeof launchChromium>> | null = null;
  try {
    await buildPage(dir);
    server = await serveStatic(dir, 0);
    b = await launchChromium({ width: 480, height: 800, args: JS_FLAGS });
    const page = b.page;
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(server.url);
    await page.waitForFunction(
      () => {
        const m = (window as unknown as Win).__memory;
        return !!m && (m.ready || m.failed !== "");
      },
      null,
      { timeout: 60_000 },
    );
    const failed = await page.evaluate(() => (window as unknown as Win).__memory!.failed);
    if (failed) throw new Error("scene failed: " + failed);
    const cdp = await page.context().newCDPSession(page);
    const read = (): Promise<Textures> => page.evaluate(() => (window as unknown as Win).__memory!.textures());
    const settle = (): Promise<void> => page.waitForTimeout((DESTROY_DELAY + 2) * 1000);

    // A first opening loads the files and warms the code paths; the start is taken after its release.
    const warm = await page.evaluate(() => (window as unknown as Win).__memory!.warmUp());
    if (!warm) throw new Error("the panel's pictures and skeleton never showed:\n" + [...b.consoleLines, ...b.pageErrors, ...missing].join("\n"));
    const renderer = await page.evaluate(() => (window as unknown as Win).__memory!.renderer);
    await settle();
    const start = await sample(cdp, read);

    const tex = (s: Sample): string => `${s.textures.withPixels} with pixels / ${s.textures.registered} registered (queued ${s.textures.queued})`;
    // Round 1 may keep what a first use builds once (caches, pools, compiled code); the rounds after
    // it must leave heap and live textures where the round before left them.
    console.log(`renderer ${renderer}; ${ROUNDS} rounds of ${CYCLES} open/close cycles; DESTROY_DELAY ${DESTROY_DELAY}`);
    console.log(`start          heap ${mb(start.heap)}   textures ${tex(start)}`);
    let prev = start;
    const later: number[] = [];
    let laterTextures = 0;
    const laterObjects: number[] = [];
    // Heap and objects after each round's release, for the slope over the rounds after the first.
    const heaps: number[] = [];
    const objects: number[] = [];
    const rounds = new HeapRounds(cdp, SNAPSHOTS);
    let prevSplit = await rounds.mark("the start");
    for (let round = 1; round <= ROUNDS; round++) {
      const t0 = Date.now();
      await page.evaluate((n) => (window as unknown as Win).__memory!.cycle(n), CYCLES);
      const seconds = (Date.now() - t0) / 1000;
      const after = await sample(cdp, read);
      await settle();
      const released = await sample(cdp, read);
      const heap = released.heap - prev.heap;
      const textures = released.textures.withPixels - prev.textures.withPixels;
      console.log(`round ${round} (${seconds.toFixed(1)} s)`);
      console.log(`  after cycles   heap ${mb(after.heap)} (${signed(after.heap - prev.heap)})   textures ${tex(after)}`);
      console.log(`  after release  heap ${mb(released.heap)} (${signed(heap)})   textures ${tex(released)}`);
      if (round === 1) {
        console.log(`first round: heap ${signed(heap)}, live textures ${textures >= 0 ? "+" : ""}${textures}`);
        goal("panel cycles, first round's heap growth after release", heap / 1048576, "<=", FIRST_ROUND_MB, "MB");
      } else {
        later.push(heap);
        laterTextures = Math.max(laterTextures, Math.abs(textures));
      }
      prev = released;
      const sp = await rounds.mark(`round ${round}`);
      console.log(`  of which       ${splitChange(prevSplit, sp)}`);
      if (round > 1) laterObjects.push(sp.objects - prevSplit.objects);
      heaps.push(released.heap);
      objects.push(sp.objects);
      prevSplit = sp;
    }
    rounds.finish();
    console.log(`per round from round 2 to ${ROUNDS} (slope): heap ${kb(slope(heaps, 2))}, objects ${kb(slope(objects, 2))}`);
    if (later.length) {
      goal("panel cycles, later rounds' heap growth after release (largest)", Math.max(...later) / 1048576, "<=", FLAT_MB, "MB");
      goal("panel cycles, later rounds' growth of objects, compiled code aside (largest)", Math.max(...laterObjects) / 1048576, "<=", FLAT_MB, "MB");
      goal("panel cycles, later rounds' live texture change (largest)", laterTextures, "<=", 0, "");
    }
    if (b.pageErrors.length) console.log("page errors:\n" + b.pageErrors.join("\n"));
  } finally {
    await b?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
