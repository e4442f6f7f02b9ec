/**
 * Runs once before the test workers start. Pins the local time zone so date
 * texts and day bounds give the same answers on every machine; the zone has
 * daylight saving, so the day-bound cases meet days of 23 and 25 hours.
 */
import { readFileSync } from "node:fs";
import type { TestProject } from "vitest/node";

export const TEST_TIME_ZONE = "America/New_York";

/** What a file that boots the whole client imports. */
const BOOTS = /\b(bootClient|bootToHome|launchToHome)\b/;

/**
 * Transforms everything a whole-client boot imports, all at once, before the first test starts. Left to the
 * workers, each module is transformed only when an import reaches it, one after the other, and the first
 * boot of a run spends most of its test's time waiting for that.
 */
async function transformBootGraph(project: TestProject): Promise<void> {
  const env = project.vite.environments.ssr;
  if (!env) return;
  const seen = new Set<string>();
  const visit = async (url: string): Promise<void> => {
    if (seen.has(url)) return;
    seen.add(url);
    const done = await env.transformRequest(url).catch(() => null);
    if (!done) return;
    const node = await env.moduleGraph.getModuleByUrl(url);
    await Promise.all([...(node?.importedModules ?? [])].filter((m) => m.file && !m.file.includes("/node_modules/")).map((m) => visit(m.url)));
  };
  await Promise.all(["/src/features.ts", "/test/bootClient.ts"].map(visit));
}

export default async function setup(project: TestProject): Promise<void> {
  process.env.TZ = TEST_TIME_ZONE;
  // Only for a run that boots the client: a run of a few unit files would wait for nothing it needs.
  const files: string[] = (project.vitest as unknown as { state?: { getPaths?(): string[] } }).state?.getPaths?.() ?? [];
  if (files.length === 0 || files.some((f) => BOOTS.test(readFileSync(f, "utf8")))) await transformBootGraph(project);
}
