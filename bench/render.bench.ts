// Renderer benchmark: 2,000 bitmaps and 200 text fields, moving every frame and then still,
// drawn through our display tree + Pixi backend and through raw pixi.js, in one Chromium run.
// Prints the median and p90 per-frame CPU time (update + draw) of both and their ratios.
import { join } from "node:path";
import { launchChromium } from "../tools/browser/launch";
import { serveIsolated } from "./isolated";
import { stats, type SceneResult } from "./render/stats";
import { goal } from "./goals";
import { buildRenderPage } from "./render/build";

const root = join(import.meta.dirname, "..");
const outDir = join(root, "bench", "out", "render");
const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);
const WARMUP = 60;

await buildRenderPage(outDir);
const server = await serveIsolated(outDir);
type Api = Record<"runOurs" | "runRaw", (f: number, w: number, moving: boolean) => Promise<SceneResult>>;
const b = await launchChromium({ width: 960, height: 640 });
// Each run in a fresh page, so one run's leftovers never weigh on the next.
const run = async (which: "runOurs" | "runRaw", moving: boolean): Promise<SceneResult> => {
  await b.page.goto(server.url);
  await b.page.waitForFunction(() => !!(window as unknown as { __bench?: unknown }).__bench);
  if (!(await b.page.evaluate(() => crossOriginIsolated))) throw new Error("page not cross-origin isolated: its clock would be too coarse");
  return b.page.evaluate(([w, f, wu, m]) => (window as unknown as { __bench: Api }).__bench[w as "runOurs"](f as number, wu as number, m as boolean), [which, FRAMES, WARMUP, moving] as const);
};
try {
  const fmt = (r: SceneResult): string => `median ${r.median.toFixed(3)} ms  p90 ${r.p90.toFixed(3)} ms  mean ${r.mean.toFixed(3)} ms  (${r.frames} frames, ${r.renderer})`;
  for (const [moving, label, target] of [
    [true, "moving", 1.3],
    [false, "static", 1.05],
  ] as const) {
    // Two runs a side in the order raw, ours, ours, raw, each side's frames pooled: a drift of
    // the machine's load over the four runs weighs on both sides alike.
    const rawA = await run("runRaw", moving);
    const oursA = await run("runOurs", moving);
    const oursB = await run("runOurs", moving);
    const rawB = await run("runRaw", moving);
    const ours = stats([...oursA.times, ...oursB.times], oursA.renderer);
    const raw = stats([...rawA.times, ...rawB.times], rawA.renderer);
    console.log(`scene: 2000 bitmaps + 200 text fields, ${moving ? "moving every frame" : "still (nothing changes after the first frame)"}`);
    console.log(`ours (tree + backend): ${fmt(ours)}`);
    console.log(`raw pixi.js:           ${fmt(raw)}`);
    // A floor of a microsecond keeps a near-zero baseline from printing an infinite ratio.
    goal(`frame, ${label} scene, ours/raw pixi.js median`, ours.median / Math.max(raw.median, 0.001), "<=", target);
    goal(`frame, ${label} scene, ours/raw pixi.js p90`, ours.p90 / Math.max(raw.p90, 0.001), "<=", target);
  }
  if (b.pageErrors.length) console.error(b.pageErrors.join("\n"));
} finally {
  await b.close();
  await server.close();
}
