// A deployed site that names a newer version: the suite's build with a second build's scripts and
// switch files beside it, and a player's page that asks for that version.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin } from "vite";

const root = join(import.meta.dirname, "..");

export interface VersionSite {
  /** The folder to serve. */
  site: string;
  /** The new build's own folder. */
  next: string;
  remove(): void;
}

/**
 * Code added at the end of the new build's modules whose path matches, as they run (the map keeps:
 * nothing before it moves). The code sees the module's own names.
 */
export function appendToModules(name: string, marks: readonly [RegExp, string][]): Plugin {
  return {
    name,
    enforce: "pre",
    transform(code, id) {
      const m = marks.find(([re]) => re.test(id.split("?")[0]!.replace(/\\/g, "/")));
      return m ? { code: code + "\n" + m[1] + "\n", map: null } : null;
    },
  };
}

/**
 * Builds version `version` with `plugins` and lays out the site; `page` rewrites lines of the player's page (given the
 * new build's folder, for what its build wrote).
 */
export async function buildVersionSite(version: string, plugins: Plugin[], page: [string, string][] | ((next: string) => [string, string][])): Promise<VersionSite> {
  const base = mkdtempSync(join(tmpdir(), "qvo-version-"));
  const next = join(base, "next");
  const was = process.env.QVO_VERSION;
  process.env.QVO_VERSION = version;
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", plugins, build: { outDir: next, emptyOutDir: true } });
  } finally {
    if (was === undefined) delete process.env.QVO_VERSION;
    else process.env.QVO_VERSION = was;
  }
  const site = join(base, "site");
  cpSync(join(root, "dist"), site, { recursive: true });
  for (const f of readdirSync(join(next, "js"))) cpSync(join(next, "js", f), join(site, "js", f));
  for (const f of readdirSync(next).filter((f) => f.includes(`.${version}.`))) cpSync(join(next, f), join(site, f));
  let html = readFileSync(join(site, "index.html"), "utf8");
  for (const [from, to] of typeof page === "function" ? page(next) : page) {
    if (!html.includes(from)) throw new Error("the page lacks the line " + from);
    html = html.replace(from, to);
  }
  writeFileSync(join(site, "index.html"), html);
  return { site, next, remove: () => rmSync(base, { recursive: true, force: true }) };
}
