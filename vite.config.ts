import { cpSync, existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { writeVersionFiles } from "./tools/version/writeVersionFiles";

const root = import.meta.dirname;
const LOADING = resolve(root, "src/boot/loading.ts");
const GAME = resolve(root, "src/game.ts");

// The page loads these two by fixed names, so the entries carry no hash.
// The page's own module script (the loading script) is the "index" entry.
function entryName(chunk: { name: string; facadeModuleId: string | null }): string {
  const id = (chunk.facadeModuleId ?? "").split("?")[0]!.replace(/\\/g, "/");
  if (chunk.name === "index" || id === LOADING.replace(/\\/g, "/")) return "js/loading.js";
  if (chunk.name === "game" || id === GAME.replace(/\\/g, "/")) return "js/game.js";
  return "js/[name].js";
}

/** resource/ keeps its own path in the build: the client loads "resource/...". */
function copyResource(): Plugin {
  let outDir = resolve(root, "dist");
  return {
    name: "qvo-copy-resource",
    apply: "build",
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir);
    },
    closeBundle() {
      const src = join(root, "resource");
      if (existsSync(src)) cpSync(src, join(outDir, "resource"), { recursive: true, dereference: false });
    },
  };
}

/** In the dev server the page asks for js/game.js; hand it the source entry. */
function devGameScript(): Plugin {
  return {
    name: "qvo-dev-game-script",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const url = req.url ?? "";
        if (/^\/js\/game\.js(\?|$)/.test(url)) req.url = "/src/game.ts";
        next();
      });
    },
  };
}

/** The version-switch data files beside the page; the version is QVO_VERSION, else the package's. */
function versionFiles(): Plugin {
  let outDir = resolve(root, "dist");
  return {
    name: "qvo-version-files",
    apply: "build",
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir);
    },
    closeBundle() {
      const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
      writeVersionFiles(outDir, join(root, "resource"), process.env.QVO_VERSION || pkg.version);
    },
  };
}

export default defineConfig({
  root,
  base: "./",
  // resource/ is copied by hand so that it keeps its folder name.
  publicDir: false,
  plugins: [copyResource(), devGameScript(), versionFiles()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        index: resolve(root, "index.html"),
        game: GAME,
      },
      output: {
        entryFileNames: (chunk) => entryName(chunk),
        chunkFileNames: "js/[name].js",
        assetFileNames: "assets/[name][extname]",
      },
    },
  },
});
