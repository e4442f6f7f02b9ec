// Orders a run's files so that the long ones start first, and the run does not end on one of them alone.
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

const BOOTS = /\b(bootClient|bootToHome|launchToHome)\b/;
const TIMEOUTS = /\},\s*([\d_]{5,})\);|timeout:\s*([\d_]{5,})/g;

/**
 * What a file is likely to take, without a run before it to tell: its size, a file that boots the whole
 * client counting as a long one, and the long timeouts it declares (a test that allows itself minutes, or
 * waits that allow seconds, is one that takes them).
 */
export function estimatedCost(text: string): number {
  let ms = 0;
  for (const m of text.matchAll(TIMEOUTS)) ms += Number((m[1] ?? m[2])!.replace(/_/g, ""));
  return text.length + ms / 10 + (BOOTS.test(text) ? 20_000 : 0);
}

/**
 * What each file is expected to take: its duration in an earlier full run where one was recorded, else its
 * estimate, scaled by how recorded files' estimates compare with their durations.
 */
export function expectedCosts(files: readonly { path: string; text: string }[], recorded: Readonly<Record<string, number>>): Map<string, number> {
  const est = new Map(files.map((f) => [f.path, estimatedCost(f.text)]));
  const ratios = files.filter((f) => recorded[f.path] !== undefined && est.get(f.path)! > 0).map((f) => recorded[f.path]! / est.get(f.path)!);
  ratios.sort((a, b) => a - b);
  const scale = ratios.length ? ratios[ratios.length >> 1]! : 1;
  return new Map(files.map((f) => [f.path, recorded[f.path] ?? est.get(f.path)! * scale]));
}

/** Durations of an earlier full run, kept in test/durations.json (tools/durations.ts writes them). */
function recordedDurations(root: string): Record<string, number> {
  const file = join(root, "test", "durations.json");
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, number>) : {};
}

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const cache = this.ctx.cache;
    const timed = files.every((f) => cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`));
    // Durations from an earlier run order it better than any guess.
    if (timed) return super.sort(files);
    const root = this.ctx.config.root;
    const path = (f: TestSpecification): string => relative(root, f.moduleId).replace(/\\/g, "/");
    const cost = expectedCosts(
      files.map((f) => ({ path: path(f), text: readFileSync(f.moduleId, "utf8") })),
      recordedDurations(root),
    );
    return [...files].sort((a, b) => cost.get(path(b))! - cost.get(path(a))!);
  }
}
