// `npm run bench [name…]`: runs every bench/*.bench.ts (or the named ones) one after another.
// A file written for Vitest's bench runner goes through it; any other file is a plain script.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const wanted = process.argv.slice(2);
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();

if (!files.length) {
  console.error(wanted.length ? `no benchmark matches ${wanted.join(", ")}` : "no benchmarks");
  process.exit(1);
}

let failed = 0;
for (const f of files) {
  const path = join("bench", f);
  const src = readFileSync(join(root, path), "utf8");
  const viaVitest = /from\s+["']vitest["']/.test(src);
  console.log(`\n=== ${f} ===`);
  const r = viaVitest
    ? spawnSync("npx", ["vitest", "bench", "--run", "--dir", "bench", path], { cwd: root, stdio: "inherit" })
    : spawnSync("npx", ["tsx", path], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`${f} failed (exit ${r.status})`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
