// `npm run bench [--runs N] [name…]`: runs every bench/*.bench.ts (or the named ones) N times
// (default 3) one after another, then prints each goal the benchmarks state beside the median
// of its runs and their spread. A file written for Vitest's bench runner goes through it; any
// other file is a plain script. Benchmarks never gate anything: the exit code only says whether
// every run finished.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fmtValue, GOAL_TAG, median, parseGoals, reached, type GoalLine } from "./goals";

const root = join(import.meta.dirname, "..");
const args = process.argv.slice(2);
let runs = Number(process.env.BENCH_RUNS) || 3;
const wanted: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === "--runs") runs = Math.max(1, Number(args[++i]) || 1);
  else wanted.push(args[i]!);
}
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();

if (!files.length) {
  console.error(wanted.length ? `no benchmark matches ${wanted.join(", ")}` : "no benchmarks");
  process.exit(1);
}

function runOnce(cmd: string, argv: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, argv, { cwd: root, stdio: ["ignore", "pipe", "inherit"] });
    let out = "";
    let shown = 0;
    // Whole lines only, so a tagged goal line split across chunks is still held back.
    const show = (upTo: number): void => {
      const lines = out
        .slice(shown, upTo)
        .split("\n")
        .filter((l) => !l.startsWith(GOAL_TAG));
      process.stdout.write(lines.join("\n"));
      shown = upTo;
    };
    child.stdout.on("data", (d: Buffer) => {
      out += d.toString();
      const nl = out.lastIndexOf("\n");
      if (nl + 1 > shown) show(nl + 1);
    });
    child.on("close", (code) => {
      show(out.length);
      resolve({ code, out });
    });
  });
}

let failed = 0;
/** Goal name → its values across runs, in the order first seen. */
const goals = new Map<string, { line: GoalLine; values: number[]; file: string }>();
for (const f of files) {
  const path = join("bench", f);
  const src = readFileSync(join(root, path), "utf8");
  const viaVitest = /from\s+["']vitest["']/.test(src);
  for (let r = 1; r <= runs; r++) {
    console.log(`\n=== ${f} (run ${r} of ${runs}) ===`);
    const { code, out } = viaVitest ? await runOnce("npx", ["vitest", "bench", "--run", "--dir", "bench", path]) : await runOnce("npx", ["tsx", path]);
    if (code !== 0) {
      console.error(`${f} failed (exit ${code})`);
      failed++;
    }
    for (const g of parseGoals(out)) {
      const e = goals.get(g.name);
      if (e) e.values.push(g.value);
      else goals.set(g.name, { line: g, values: [g.value], file: f });
    }
  }
}

if (goals.size) {
  console.log(`\n=== goals: median of the runs (min – max) ===`);
  const rows = [["benchmark", "goal", "median", "min – max", "runs", "target", ""]];
  for (const [name, { line, values, file }] of goals) {
    const m = median(values);
    rows.push([
      file.replace(/\.bench\.ts$/, ""),
      name,
      fmtValue(m, line.unit),
      `${fmtValue(Math.min(...values), line.unit)} – ${fmtValue(Math.max(...values), line.unit)}`,
      String(values.length),
      `${line.op} ${fmtValue(line.target, line.unit)}`,
      reached({ value: m, op: line.op, target: line.target }) ? "reached" : "NOT reached",
    ]);
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows)
    console.log(
      r
        .map((c, i) => c.padEnd(widths[i]!))
        .join("  ")
        .trimEnd(),
    );
}
process.exit(failed ? 1 : 0);
