// Renderer benchmark: 2,000 bitmaps and 200 text fields moving every frame, drawn through our
// display tree + Pixi backend and through raw pixi.js, in one Chromium run. Prints the
// median per-frame CPU time (update + draw) of both and their ratio.
import { join } from "node:path";
import { build } from "vite";
import { launchChromium } from "../e2e/browser";
import { serveStatic } from "../tools/serve";
import type { SceneResult } from "./render/page";

const root = join(import.meta.dirname, "..");
const outDir = join(root, "bench", "out", "render");
const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);
const WARMUP = 60;

await build({
  root: join(root, "bench", "render"),
  configFile: false,
  base: "./",
  logLevel: "warn",
  publicDir: false,
  build: { outDir, emptyOutDir: true, target: "es2022", modulePreload: { polyfill: false } },
});
const server = await serveStatic(outDir, 0);
const b = await launchChromium({ width: 960, height: 640 });
try {
  await b.page.goto(server.url);
  await b.page.waitForFunction(() => !!(window as unknown as { __bench?: unknown }).__bench);
  type Api = { runOurs(f: number, w: number): Promise<SceneResult>; runRaw(f: number, w: number): Promise<SceneResult> };
  const run = (which: "runOurs" | "runRaw"): Promise<SceneResult> =>
    b.page.evaluate(([w, f, wu]) => (window as unknown as { __bench: Api }).__bench[w as "runOurs"](f as number, wu as number), [which, FRAMES, WARMUP] as const);
  // Raw first, then ours, then raw again: the better raw run is the baseline, so warm-up favours neither side.
  const raw1 = await run("runRaw");
  const ours = await run("runOurs");
  const raw2 = await run("runRaw");
  const raw = raw1.median <= raw2.median ? raw1 : raw2;
  const fmt = (r: SceneResult): string =>
    `median ${r.median.toFixed(3)} ms  p90 ${r.p90.toFixed(3)} ms  mean ${r.mean.toFixed(3)} ms  (${r.frames} frames, ${r.renderer})`;
  console.log(`scene: 2000 bitmaps + 200 text fields moving every frame`);
  console.log(`ours (tree + backend): ${fmt(ours)}`);
  console.log(`raw pixi.js:           ${fmt(raw)}`);
  console.log(`ratio ours/raw (median): ${(ours.median / raw.median).toFixed(2)}x`);
  if (b.pageErrors.length) console.error(b.pageErrors.join("\n"));
} finally {
  await b.close();
  await server.close();
}
