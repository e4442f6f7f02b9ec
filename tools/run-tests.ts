// Runs every check and ends with the one line that CI reads: "N passed, N failed".
import { spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync, mkdirSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const outDir = join(root, "node_modules", ".cache", "test-reports");
mkdirSync(outDir, { recursive: true });
let passed = 0;
let failed = 0;
// Named again just before the last line: a log cut to its tail still says what failed.
const failures: string[] = [];

function run(cmd: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { cwd: root, stdio: "inherit", env: process.env });
    p.on("error", () => resolve(1));
    p.on("close", (code) => resolve(code ?? 1));
  });
}

/** Runs a command with its output held back, so it prints in one piece when done and does not break into another's. */
function runQuiet(cmd: string, args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { cwd: root, env: process.env, stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    p.stdout.on("data", (d: Buffer) => void (out += d));
    p.stderr.on("data", (d: Buffer) => void (out += d));
    p.on("error", (e) => resolve({ code: 1, out: out + String(e) }));
    p.on("close", (code) => resolve({ code: code ?? 1, out }));
  });
}

async function vitest(name: string, config: string | null): Promise<void> {
  const report = join(outDir, `${name}.json`);
  rmSync(report, { force: true });
  const args = ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`];
  if (config) args.push("--config", config);
  const code = await run("npx", args);
  if (!existsSync(report)) {
    console.error(`[${name}] no report written (exit ${code})`);
    failed += 1;
    return;
  }
  const json = JSON.parse(readFileSync(report, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    testResults?: { name: string; status: string; message?: string; assertionResults: { status: string; fullName: string; failureMessages?: string[] }[] }[];
  };
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  for (const file of json.testResults ?? []) {
    const where = file.name.startsWith(root) ? file.name.slice(root.length + 1) : file.name;
    // A suite that failed to load has no test results of its own: count it.
    if (file.status === "failed" && file.assertionResults.length === 0) {
      failed += 1;
      failures.push(`${where}: did not load: ${firstLine(file.message)}`);
    }
    for (const a of file.assertionResults) {
      if (a.status === "failed") failures.push(`${where} > ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
    }
  }
  if (code !== 0 && json.numFailedTests === 0 && failed === 0) failed += 1;
}

function firstLine(text: string | undefined): string {
  return (
    (text ?? "")
      .split("\n")
      .find((l) => l.trim())
      ?.trim()
      .slice(0, 300) ?? ""
  );
}

const only = process.argv[2];
// The type check takes a core or two for a minute: it runs beside the suites, both projects at once.
const typecheck = !only || only === "typecheck" ? Promise.all([runQuiet("npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]), runQuiet("npx", ["tsc", "-p", "tsconfig.tools.json", "--noEmit"])]) : null;
// The formatter's and the linter's checks read every source file in well under a second: the house layout, unused imports and
// variables, `==` beside `== null`, self-comparisons, focused or doubled test hooks.
const lint = !only || only === "lint" ? runQuiet("npx", ["biome", "ci", "--max-diagnostics=50", "."]) : null;
if (!only || only === "unit") await vitest("unit", null);
if (!only || only === "e2e") await vitest("e2e", "e2e/vitest.config.ts");
if (typecheck) {
  const results = await typecheck;
  for (const r of results) if (r.out.trim()) console.log(r.out.trimEnd());
  if (results.every((r) => r.code === 0)) passed += 1;
  else {
    console.error("typecheck failed");
    failed += 1;
  }
}

if (lint) {
  const r = await lint;
  if (r.code === 0) passed += 1;
  else {
    console.log(r.out.trimEnd());
    console.error("format or lint check failed: `npx biome format --write .` lays the files out, `npx biome lint --write .` mends what it can");
    failed += 1;
  }
}

if (failures.length) console.log(["failed:", ...failures].join("\n  "));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
