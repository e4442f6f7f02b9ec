// The render benchmark's page (our tree and plain pixi.js side by side) and the display-list
// recorder, built for a run.
import { join } from "node:path";
import { build } from "vite";

type Built = { output: { type: string; code?: string }[] };

const root = join(import.meta.dirname, "..", "..");

/** Builds the page of bench/render into `outDir` (emptied first). */
export async function buildRenderPage(outDir: string): Promise<void> {
  await build({
    root: join(root, "bench", "render"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    publicDir: false,
    build: { outDir, emptyOutDir: true, target: "es2022", modulePreload: { polyfill: false } },
  });
}

/** The recorder as one script, to run in a page before the page's own scripts. */
export async function recorderScript(): Promise<string> {
  const out = (await build({
    root,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      minify: false,
      lib: { entry: join(root, "bench", "render", "record.ts"), formats: ["iife"], name: "displayListRecorder", fileName: () => "record.js" },
    },
  })) as unknown as Built | Built[];
  const first = Array.isArray(out) ? out[0]! : out;
  const chunk = first.output.find((o) => o.type === "chunk");
  if (!chunk?.code) throw new Error("the recorder did not build");
  return chunk.code;
}
