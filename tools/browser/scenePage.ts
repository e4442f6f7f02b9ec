// Builds a small page of its own that starts one developer scene, beside the resource folders it loads.
import { cpSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build, type Plugin } from "vite";

const root = join(import.meta.dirname, "../..");

export interface ScenePage {
  /** Output folder (emptied first). */
  dir: string;
  /** Short name: the script is js/<name>.js. */
  name: string;
  /** The scene module, relative to the repository, and the function that starts it. */
  scene: string;
  start: string;
  /** Folders under resource/ to copy beside the page. */
  resources: string[];
  /** Page settings set before the scene starts. */
  settings?: Record<string, unknown>;
  minify?: boolean;
}

export async function buildScenePage(p: ScenePage): Promise<void> {
  const entryId = `virtual:${p.name}-page`;
  const scene = join(root, p.scene).replace(/\\/g, "/");
  const entry: Plugin = {
    name: `${p.name}-page-entry`,
    resolveId: (id) => (id === entryId ? "\0" + entryId : null),
    load: (id) => (id === "\0" + entryId ? `import { ${p.start} } from ${JSON.stringify(scene)};\n${p.start}().catch((e) => console.error(${JSON.stringify(p.name + " scene failed")}, e));\n` : null),
  };
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    base: "./",
    publicDir: false,
    plugins: [entry],
    build: {
      outDir: p.dir,
      emptyOutDir: true,
      target: "es2022",
      minify: p.minify ?? false,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: { [p.name]: entryId },
        output: { entryFileNames: "js/[name].js", chunkFileNames: "js/[name].js", assetFileNames: "assets/[name][extname]" },
      },
    },
  });
  const settings = Object.entries(p.settings ?? {})
    .map(([k, v]) => `window[${JSON.stringify(k)}]=${JSON.stringify(v)};`)
    .join("");
  writeFileSync(
    join(p.dir, "index.html"),
    `<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}` +
      `#gameDiv{position:fixed;inset:0;overflow:hidden}</style>` +
      (settings ? `<script>${settings}</script>` : "") +
      `</head><body><div id="gameDiv"></div><script type="module" src="js/${p.name}.js"></script></body></html>`,
  );
  for (const r of p.resources) cpSync(join(root, "resource", r), join(p.dir, "resource", r), { recursive: true });
}
