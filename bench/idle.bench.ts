// The idle home frame, headless: the returning player boots to home (the town map) and then
// nothing happens for 1,200 frames of the fake clock. Prints the script time a frame takes,
// beside the same client with its stage emptied (every timer and model still running), and
// the same two in the render cache's walk alone. Runs under Vitest's bench runner, which knows
// the game's feature index. IDLE_PROFILE=<file> saves a CPU profile of the timed frames.
import { writeFileSync } from "node:fs";
import { Session } from "node:inspector/promises";
import { join } from "node:path";
import { bench, describe } from "vitest";
import { loadScenario } from "../tools/localserver/scenario";
import { bootToHome, type BootedClient } from "../test/bootClient";
import { getRenderCache } from "../src/core/RenderOptimization";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { ticker } from "../src/platform/time/Ticker";
import { goal, median } from "./goals";

const FRAMES = 1200;
const ROUNDS = 5;
const SETTLE_FRAMES = 300;

let c: BootedClient;

/** Milliseconds a frame: the median of ROUNDS rounds of FRAMES frames, with the spread. */
function time(frames = FRAMES): { median: number; min: number; max: number; cache: number } {
  const per: number[] = [];
  const cachePer: number[] = [];
  const cache = getRenderCache();
  // The cache's own walk timed where it runs, inside each frame.
  let inCache = 0;
  const walk = (): void => {
    const t = performance.now();
    cache!.frame();
    inCache += performance.now() - t;
  };
  if (cache) {
    ticker.removeRenderCallback(cache.frame, cache);
    ticker.addRenderCallback(walk, null, 500);
  }
  try {
    for (let r = 0; r < ROUNDS; r++) {
      inCache = 0;
      const t0 = performance.now();
      c.clock.frame(frames);
      per.push((performance.now() - t0) / frames);
      cachePer.push(inCache / frames);
    }
  } finally {
    if (cache) {
      ticker.removeRenderCallback(walk, null);
      ticker.addRenderCallback(cache.frame, cache, 500);
    }
  }
  return { median: median(per), min: Math.min(...per), max: Math.max(...per), cache: median(cachePer) };
}

const ms = (t: { median: number; min: number; max: number }): string => `${t.median.toFixed(3)} ms (${t.min.toFixed(3)}–${t.max.toFixed(3)})`;

// Measured as the file loads: the bench runner runs no hooks before its benchmarks.
const scenario = loadScenario(join(import.meta.dirname, "../tools/localserver/scenarios/returning.json"));
c = await bootToHome(scenario, "idlebench");
try {
  // The town's opening, its pop-ups and its first caches come and go before the timing.
  c.clock.frame(SETTLE_FRAMES);
  const profile = process.env.IDLE_PROFILE;
  const session = profile ? new Session() : null;
  if (session) {
    session.connect();
    await session.post("Profiler.enable");
    await session.post("Profiler.start");
  }
  const drawn = (): number => (getRenderCache()?.backend as { drawn?: unknown[] } | undefined)?.drawn?.length ?? 0;
  const drawnBefore = drawn();
  const home = time();
  const atlasDraws = drawn() - drawnBefore;
  if (session) {
    const { profile: p } = await session.post("Profiler.stop");
    writeFileSync(profile!, JSON.stringify(p));
    session.disconnect();
  }
  const kids: DisplayObject[] = [...c.stage.$children];
  c.stage.removeChildren();
  c.clock.frame(SETTLE_FRAMES);
  const empty = time();
  for (const k of kids) c.stage.addChild(k);
  console.log(`idle home frame, headless: ${ms(home)} a frame, of which the render cache ${home.cache.toFixed(3)} ms`);
  console.log(`subtrees drawn into the atlas meanwhile: ${atlasDraws} in ${ROUNDS * FRAMES} frames`);
  console.log(`same client, stage emptied: ${ms(empty)} a frame, of which the render cache ${empty.cache.toFixed(3)} ms`);
  // Straight to the output: the runner's console puts its own marks before a line.
  const log = console.log;
  console.log = (...a: unknown[]) => void process.stdout.write(a.join(" ") + "\n");
  try {
    goal("idle home frame, headless", home.median, "<=", 0.25, "ms");
  } finally {
    console.log = log;
  }
} finally {
  await c.close();
}

describe("idle home", () => {
  // The runner wants a benchmark: the figures above are the ones that count.
  bench("nothing", () => {}, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
});
