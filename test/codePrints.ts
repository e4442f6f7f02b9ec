// The code prints a build wraps the game script with, for tests that run a version switch on the sources.
import { join } from "node:path";
import { codePrints, sourceFiles } from "../tools/version/codePrints";

const root = join(import.meta.dirname, "..");

/** The prints of the sources as they are, with `edit` applied to each file it changes. */
export function sourcePrints(edit?: (id: string, code: string) => string): Promise<Record<string, string>> {
  const files = sourceFiles(edit);
  return codePrints(root, (p) => join(root, p), files.read, files.resolve);
}

/** Wraps the code loaded from here on (a running copy, or a new build's) with these prints, as the build wraps its game script. */
export function wrapWithPrints(prints: Record<string, string>): void {
  (globalThis as Record<string, unknown>).$qvoCodePrints = prints;
}
