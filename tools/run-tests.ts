// Runs every check and ends with the one line that CI reads: "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, mkdirSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const outDir = join(root, "node_modules", ".cache", "test-reports");
mkdirSync(outDir, { recursive: true });
let passed = 0;
let failed = 0;

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: process.env });
  return r.status ?? 1;
}

function vitest(name: string, config: string | null): void {
  const report = join(outDir, `${name}.json`);
  rmSync(report, { force: true });
  const args = ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`];
  if (config) args.push("--config", config);
  const code = run("npx", args);
  if (!existsSync(report)) {
    console.error(`[${name}] no report written (exit ${code})`);
    failed += 1;
    return;
  }
  const json = JSON.parse(readFileSync(report, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    testResults?: { status: string; assertionResults: unknown[] }[];
  };
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  // A suite that failed to load has no test results of its own: count it.
  for (const file of json.testResults ?? []) {
    if (file.status === "failed" && file.assertionResults.length === 0) failed += 1;
  }
  if (code !== 0 && json.numFailedTests === 0 && failed === 0) failed += 1;
}

const only = process.argv[2];
if (!only || only === "typecheck") {
  if (run("npm", ["run", "--silent", "typecheck"]) === 0) passed += 1;
  else {
    console.error("typecheck failed");
    failed += 1;
  }
}
if (!only || only === "unit") vitest("unit", null);
if (!only || only === "e2e") vitest("e2e", "e2e/vitest.config.ts");

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
