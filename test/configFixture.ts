import { standIn } from "./fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { qvo } from "../src/core/qvo";

const root = join(import.meta.dirname, "..");

/** The readable (plain) tables behind a bundle, fresh copies each call. */
export function plainBundle(n: number): Record<string, any> {
  return JSON.parse(readFileSync(join(root, "tools", "bundles", "src", `zr_${n}.json`), "utf8"));
}

/** A built bundle as the client loads it, fresh copies each call. */
export function builtBundle(n: number): Record<string, any> {
  return JSON.parse(readFileSync(join(root, "resource", "config", `zr_${n}.json`), "utf8"));
}

/** Installs a table dictionary as `qvo.ResMgr` (getRes by name); returns an undo. */
export function useTables(tables: Record<string, unknown>, adapt?: (name: string, t: unknown) => unknown): () => void {
  const prev = qvo.ResMgr;
  standIn("ResMgr", { getRes: (n: string) => (adapt ? adapt(n, tables[n]) : tables[n]) });
  return () => {
    qvo.ResMgr = prev;
  };
}
