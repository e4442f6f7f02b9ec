// Writes test/durations.json from the last run's reports: how long each test file took, so that a fresh
// clone, which has no run of its own to go by, starts its long files first. Run after a full `npm test`.
import { readFileSync, writeFileSync, existsSync } from "node:fs";
import { join, relative } from "node:path";

const root = join(import.meta.dirname, "..");
const reports = join(root, "node_modules", ".cache", "test-reports");
const out: Record<string, number> = {};
for (const name of ["unit", "e2e"]) {
  const file = join(reports, `${name}.json`);
  if (!existsSync(file)) continue;
  const json = JSON.parse(readFileSync(file, "utf8")) as { testResults: { name: string; startTime: number; endTime: number }[] };
  for (const t of json.testResults) out[relative(root, t.name).replace(/\\/g, "/")] = Math.round((t.endTime - t.startTime) / 100) * 100;
}
const sorted = Object.fromEntries(Object.entries(out).sort(([a], [b]) => (a < b ? -1 : 1)));
writeFileSync(join(root, "test", "durations.json"), JSON.stringify(sorted, null, 1) + "\n");
console.log(`${Object.keys(sorted).length} files timed`);
