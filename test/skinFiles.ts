import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ticker } from "../src/platform/time/Ticker";
import { normalizeSkinPath, registerSkinText, setSkinLoader } from "../src/platform/ui/SkinLoader";

const ROOT = join(import.meta.dirname, "..");

/** "folder/Name" or a full path under resource/qvo_skins/ → the full path. */
export function skinUrl(name: string): string {
  return name.startsWith("resource/") ? name : `resource/qvo_skins/${name}.exml`;
}

/**
 * Serves skin files from the repository as the browser fetches them: a file
 * not fetched yet in this run arrives on a later clock turn, after the panel
 * or cell that asked for it is made; once arrived it is known, so the next
 * instance gets it at once. Files not listed answer as missing, on a later
 * turn too. Returns the undo.
 */
export function serveSkinFiles(names: Iterable<string>): () => void {
  const served = new Set<string>();
  for (const n of names) served.add(normalizeSkinPath(skinUrl(n)) ?? skinUrl(n));
  setSkinLoader((path, done) => {
    ticker.setTimeout(() => {
      if (!served.has(path)) return done(null, "not on the site");
      let xml: string;
      try {
        xml = readFileSync(join(ROOT, path), "utf8");
      } catch (e) {
        return done(null, (e as Error).message);
      }
      done(xml);
    }, 0);
  });
  return () => setSkinLoader(null);
}

/** Makes skin files known before anything is built: for a test that needs a skin set at once. */
export function knowSkinFiles(names: Iterable<string>): void {
  for (const n of names) {
    const url = skinUrl(n);
    registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  }
}
