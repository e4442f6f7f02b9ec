// Orders a run's files so that the long ones start first, and the run does not end on one of them alone.
import { readFileSync } from "node:fs";
import { relative } from "node:path";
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

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const cache = this.ctx.cache;
    const timed = files.every((f) => cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`));
    // Durations from an earlier run order it better than any guess.
    if (timed) return super.sort(files);
    const cost = new Map(files.map((f) => [f, estimatedCost(readFileSync(f.moduleId, "utf8"))]));
    return [...files].sort((a, b) => cost.get(b)! - cost.get(a)!);
  }
}
