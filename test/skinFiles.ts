import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ticker } from "../src/platform/time/Ticker";
import { normalizeSkinPath, registerSkinText, setSkinLoader } from "../src/platform/ui/SkinLoader";

const ROOT = join(import.meta.dirname, "..");

/** "folder/Name" or a full path under resource/qvo_skins/ → the full path. */
export function skinUrl(name: string): string {
  return name.startsWith("resource/") ? name : `resource/qvo_skins/${name}.exml`;
}

/** Files on the "site", by path, each with how many worlds serve it. */
const served = new Map<string, number>();

function fetchLate(path: string, done: (xml: string | null, error?: string) => void): void {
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
}

/**
 * Serves skin files from the repository as the browser fetches them: a file
 * not fetched yet in this run arrives on a later clock turn, after the panel
 * or cell that asked for it is made; once arrived it is known, so the next
 * instance gets it at once. Files not served answer as missing, on a later
 * turn too. Worlds add up (a fight inside a panel world serves both); the
 * returned undo takes this call's files away again.
 */
export function serveSkinFiles(names: Iterable<string>): () => void {
  const mine: string[] = [];
  for (const n of names) mine.push(normalizeSkinPath(skinUrl(n)) ?? skinUrl(n));
  for (const p of mine) served.set(p, (served.get(p) ?? 0) + 1);
  setSkinLoader(fetchLate);
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    for (const p of mine) {
      const k = (served.get(p) ?? 1) - 1;
      if (k > 0) served.set(p, k);
      else served.delete(p);
    }
    if (served.size === 0) setSkinLoader(null);
  };
}

/** Makes skin files known before anything is built: for a test that needs a skin set at once. */
export function knowSkinFiles(names: Iterable<string>): void {
  for (const n of names) {
    const url = skinUrl(n);
    registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  }
}
