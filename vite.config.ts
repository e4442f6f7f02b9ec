import { cpSync, existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { VERSIONED_RECORD } from "./tools/serve";
import { makeClassicGame } from "./tools/gameScript/classic";
import { buildVersion, resourceTable, writeVersionFiles } from "./tools/version/writeVersionFiles";
import { codePrints } from "./tools/version/codePrints";

const root = import.meta.dirname;
const LOADING = resolve(root, "src/boot/loading.ts");
const GAME = resolve(root, "src/game.ts");

// Every script is named by its content, so a browser keeps it for good and a changed one has a
// new name; the page learns the game script's name from the build (versionStamp below).
function entryName(chunk: { name: string; facadeModuleId: string | null }): string {
  const id = (chunk.facadeModuleId ?? "").split("?")[0]!.replace(/\\/g, "/");
  if (chunk.name === "index" || id === LOADING.replace(/\\/g, "/")) return "js/loading-[hash].js";
  if (chunk.name === "game" || id === GAME.replace(/\\/g, "/")) return "js/game-[hash].js";
  return "js/[name]-[hash].js";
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

/** The page's lines the build fills in; the page as written serves the development server. */
const PAGE_VERSION = 'g.version = "dev";';
const PAGE_GAME_SCRIPT = 'var GAME_SCRIPT = "js/game.js";';
const PAGE_GAME_SHARED = "var GAME_SHARED = /*GAME_SHARED*/null;";

/** The chunk files a chunk brings in, its own among them, by static and dynamic imports. */
function reachable(bundle: Record<string, { type: string; imports?: string[]; dynamicImports?: string[] }>, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string): void => {
    const c = bundle[f];
    if (seen.has(f) || !c || c.type !== "chunk") return;
    seen.add(f);
    for (const i of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) walk(i);
  };
  walk(from);
  return seen;
}

/**
 * Versions and the game script: the page gets a resource version that changes with any resource
 * or script (so every "v" query names one content); the game module is rebundled into one classic
 * script (tools/gameScript/classic.ts) and the page gets its name and the modules it shares with
 * the loading script. Beside the page the build writes the version-switch data files (release
 * name QVO_VERSION, else the package's) and the record the file server reads to know which
 * addresses it may let browsers keep for good.
 */
function versionStamp(): Plugin {
  let outDir = resolve(root, "dist");
  let table: Record<string, string> = {};
  let version = "";
  let gameModule = "";
  let shared: string[] = [];
  let scripts: string[] = [];
  /** Each module's code as the build read it, after every transform. */
  const codeOf = new Map<string, string>();
  let prints: Record<string, string> = {};
  const release = (): string => process.env.QVO_VERSION || (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string }).version;
  return {
    name: "qvo-version-stamp",
    apply: "build",
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir);
    },
    buildStart() {
      codeOf.clear();
    },
    transform: {
      order: "post",
      handler(code, id) {
        if (!id.startsWith("\0")) codeOf.set(id.split("?")[0]!, code);
        return null;
      },
    },
    async generateBundle() {
      // What a version switch compares before it carries a running manager onto this build's code.
      prints = await codePrints(
        root,
        (path) => resolve(root, path),
        (id) => codeOf.get(id),
        async (imported, from) => (await this.resolve(imported, from))?.id.split("?")[0],
      );
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const game = chunks.find((c) => c.type === "chunk" && c.isEntry && c.name === "game");
        const loading = chunks.find((c) => c.type === "chunk" && c.isEntry && (c.name === "index" || c.facadeModuleId?.replace(/\\/g, "/") === LOADING.replace(/\\/g, "/")));
        if (!game || !loading || ![PAGE_VERSION, PAGE_GAME_SCRIPT, PAGE_GAME_SHARED].every((l) => html.includes(l)))
          throw new Error("the page lacks its version or game-script lines, or the build its loading or game entry");
        table = resourceTable(join(root, "resource"));
        scripts = Object.values(bundle)
          .filter((c) => !/\.(map|html)$/.test(c.fileName))
          .map((c) => c.fileName);
        version = buildVersion(release(), table, scripts);
        gameModule = game.fileName;
        shared = [...reachable(bundle, loading.fileName)];
        return html.replace(PAGE_VERSION, `g.version = ${JSON.stringify(version)};`);
      },
    },
    async closeBundle() {
      if (!gameModule) return;
      const classic = await makeClassicGame(outDir, gameModule, shared, prints);
      const pagePath = join(outDir, "index.html");
      const page = readFileSync(pagePath, "utf8");
      if (!page.includes(PAGE_GAME_SCRIPT) || !page.includes(PAGE_GAME_SHARED)) throw new Error("the built page lost its game-script lines");
      writeFileSync(pagePath, page.replace(PAGE_GAME_SCRIPT, `var GAME_SCRIPT = ${JSON.stringify(classic.game)};`).replace(PAGE_GAME_SHARED, `var GAME_SHARED = ${JSON.stringify(classic.shared)};`));
      // The developer chunks were rewritten after the bundler named them: they go by their new names.
      scripts = [...scripts.filter((f) => !classic.removed.includes(f)), classic.game, ...classic.devChunks];
      writeVersionFiles(outDir, join(root, "resource"), release(), classic.game, table, classic.shared);
      // Bundles kept under their checksummed names too (the version table of the bundle build).
      const crcs = existsSync(join(root, "resource/VersionManager.json")) ? (JSON.parse(readFileSync(join(root, "resource/VersionManager.json"), "utf8")) as Record<string, string>) : {};
      const hashed = Object.entries(crcs)
        .map(([path, crc]) => path.replace(/(\.[^./]*)?$/, "_" + crc + "$1"))
        .filter((f) => existsSync(join(outDir, f)));
      writeFileSync(join(outDir, VERSIONED_RECORD), JSON.stringify({ version, scope: ["resource/"], files: [...scripts, ...hashed].sort() }, null, 1) + "\n");
    },
  };
}

/**
 * What the start-up fetches before anything else can go on: the resource lists, the theme and
 * the config bundles the bundle list names. The page hands the list to the loading script,
 * which asks the browser for them while the renderer starts; the launch still requests each
 * where its step does, and takes the file from the browser's preload.
 */
export function startupFiles(resourceDir: string, configFolder = "config"): string[] {
  const files = ["preload.json", "default.res.json", "default.thm.json", configFolder + ".json"];
  try {
    const list = JSON.parse(readFileSync(join(resourceDir, configFolder + ".json"), "utf8")) as {
      groups?: { name: string; keys: string }[];
      resources?: { name: string; url: string }[];
    };
    const keys = (list.groups ?? []).find((g) => g.name === configFolder + "_json")?.keys.split(",") ?? [];
    for (const k of keys) {
      const url = (list.resources ?? []).find((r) => r.name === k.trim())?.url;
      if (url && !/^[a-z][a-z0-9+.-]*:|^\/|\.\./i.test(url)) files.push(url);
    }
  } catch {
    // No bundle list: the lists and the theme are still worth asking for early.
  }
  return files.map((f) => "resource/" + f);
}

/**
 * The page's list of start-up files, and the renderer's own modules: the loading script asks
 * for those only once it has started, one import after the other.
 */
function startupPreloads(): Plugin {
  return {
    name: "qvo-startup-preloads",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const out = html.replace("/*STARTUP_FILES*/[]", JSON.stringify(startupFiles(join(root, "resource"))));
        const tags: HtmlTagDescriptor[] = [];
        const pixi = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === "chunk" && c.name === "pixi");
        if (pixi && pixi.type === "chunk" && ctx.bundle) {
          const want = new Set<string>();
          // Pixi's chunks that the start imports; the other renderers and environments are never asked for.
          for (const f of pixi.dynamicImports.filter((f) => !/WebGPU|Canvas|webworker|browserAll/i.test(f))) {
            want.add(f);
            const c = ctx.bundle[f];
            if (c && c.type === "chunk") for (const i of c.imports) want.add(i);
          }
          for (const f of want) if (!html.includes(f)) tags.push({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: "./" + f }, injectTo: "head" });
        }
        return { html: out, tags };
      },
    },
  };
}

export default defineConfig({
  root,
  base: "./",
  // resource/ is copied by hand so that it keeps its folder name.
  publicDir: false,
  plugins: [copyResource(), devGameScript(), versionStamp(), startupPreloads()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
    // The game script's own dynamic imports (its developer chunks) preload nothing: it becomes a
    // classic script, which has no module address to find their neighbours from.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === "js" && /^js\/game-/.test(hostId) ? [] : deps) },
    rolldownOptions: {
      input: {
        index: resolve(root, "index.html"),
        game: GAME,
      },
      output: {
        entryFileNames: (chunk) => entryName(chunk),
        chunkFileNames: "js/[name]-[hash].js",
        assetFileNames: "assets/[name]-[hash][extname]",
      },
    },
  },
});
