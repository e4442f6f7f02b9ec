import { createHash } from "node:crypto";
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

export interface VersionFiles {
  table: Record<string, string>;
  /** `shared`: the modules the game script takes from the page, which a switch brings in beside it. */
  manifest: { game: string[]; initial: string[]; shared: string[] };
  /** Digests for the hosting page's `scriptIntegrity`, { version: { path: "sha256-…" } }: the game script and its shared modules. */
  integrity: Record<string, Record<string, string>>;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Every file of the resource folder by its address ("resource/…") and its short checksum. */
export function resourceTable(resourceDir: string): Record<string, string> {
  const table: Record<string, string> = {};
  if (existsSync(resourceDir)) {
    for (const f of walk(resourceDir)) {
      const key = "resource/" + relative(resourceDir, f).split("\\").join("/");
      table[key] = createHash("sha256").update(readFileSync(f)).digest("hex").slice(0, 8);
    }
  }
  return table;
}

/**
 * The resource version a build stamps into its page: the release name and a checksum of every
 * resource and script name the build holds, so that the version changes whenever a file does and
 * an address that carries it can be kept for good.
 */
export function buildVersion(release: string, table: Record<string, string>, scripts: readonly string[]): string {
  if (!/^[A-Za-z0-9._-]+$/.test(release)) throw new Error("version name must be plain: " + release);
  const h = createHash("sha256");
  for (const k of Object.keys(table).sort()) h.update(k + "\0" + table[k] + "\0");
  for (const s of [...scripts].sort()) h.update(s + "\0");
  return release + "-" + h.digest("hex").slice(0, 8);
}

/**
 * Writes the data files of a version switch into a built site: the version
 * table "versionAutoGen.<v>.json" (resource path → short checksum), the
 * game script under a "main.min" name, "manifest.<v>.json" naming it and the
 * shared modules it takes from the page, and the digests of those scripts.
 */
export function writeVersionFiles(outDir: string, resourceDir: string, version: string, gameScript = "js/game.js", table = resourceTable(resourceDir), shared: readonly string[] = []): VersionFiles {
  if (!/^[A-Za-z0-9._-]+$/.test(version)) throw new Error("version name must be plain: " + version);
  const main = "js/main.min." + version + ".js";
  copyFileSync(join(outDir, gameScript), join(outDir, main));
  const manifest = { game: [main], initial: [main], shared: [...shared] };
  const digest = (f: string): string =>
    "sha256-" +
    createHash("sha256")
      .update(readFileSync(join(outDir, f)))
      .digest("base64");
  const integrity = { [version]: Object.fromEntries([main, ...shared].map((f) => [f, digest(f)])) };
  writeFileSync(join(outDir, "versionAutoGen." + version + ".json"), JSON.stringify(table, null, 1));
  writeFileSync(join(outDir, "manifest." + version + ".json"), JSON.stringify(manifest, null, 1));
  writeFileSync(join(outDir, "scriptIntegrity." + version + ".json"), JSON.stringify(integrity, null, 1));
  return { table, manifest, integrity };
}
