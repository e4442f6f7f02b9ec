// Config bundle loading and adapting against plain JSON.parse of the same
// bytes, and named row reads of compact tables against reads of plain rows.
// Run: npx tsx bench/bundle.bench.ts   (the 50 MB bundle goes to a temp folder)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { adapter_json, COMPACT_TABLES } from "../src/config/adapterCfg";
import { toCompact } from "../tools/bundles/compact";
import { goal } from "./goals";

const TARGET_BYTES = 50 * 1024 * 1024;
const SHAPES = ["item_basic_json", "dun_basic_json", "hero_evolution_json", "skill_initiative_json", "shop_item_json", "underground_new_monster_json"];

/** A plausible value for a field, by name. */
function value(field: string, i: number): unknown {
  if (/name|desc|title|icon/.test(field)) return `${field}_${i % 977}`;
  if (/reward|cost|attr|item|drop|list|panel|pos/.test(field))
    return [
      [1 + (i % 7), 10 * (i % 13)],
      [2, i % 5],
    ];
  return i % 1000;
}

function plainTable(name: string, rows: number, start: number): Record<string, unknown> {
  const shape = COMPACT_TABLES[name]!;
  const make = (i: number): Record<string, unknown> => Object.fromEntries(shape.fields.map((f) => [f, value(f, i)]));
  const t: Record<string, unknown> = {};
  for (let i = 0; i < rows; i++) {
    const id = String(start + i);
    if (shape.levels === 1) t[id] = make(i);
    else if (shape.levels === 2) t[String(start + (i >> 3))] = { ...(t[String(start + (i >> 3))] as object), [String(i & 7)]: make(i) };
    else {
      const a = String(start + (i >> 6));
      const b = String((i >> 3) & 7);
      const lvl = ((t[a] as Record<string, Record<string, unknown>>) ??= {});
      (lvl[b] ??= {})[String(i & 7)] = make(i);
      t[a] = lvl;
    }
  }
  return t;
}

function generate(dir: string): { compactPath: string; plainForRead: Record<string, unknown> } {
  const bundle: Record<string, unknown> = {};
  let size = 0;
  let round = 0;
  while (size < TARGET_BYTES) {
    for (const name of SHAPES) {
      const shape = COMPACT_TABLES[name]!;
      const t = toCompact(name, plainTable(name, 4000, 100000 + round * 4000), shape.levels, shape.fields);
      const key = round === 0 ? name : `${name.replace(/_json$/, "")}_${round}_json`;
      bundle[key] = t;
      size += JSON.stringify(t).length;
    }
    round++;
  }
  const compactPath = join(dir, "zr_0.json");
  writeFileSync(compactPath, JSON.stringify(bundle));
  return { compactPath, plainForRead: plainTable("item_basic_json", 100000, 1) };
}

function time(fn: () => void, runs = 5): number {
  let best = Infinity;
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

/** Table names in a bundle keep their real names so the adapters apply; copies get their base adapter. */
function adaptBundle(b: Record<string, unknown>): void {
  for (const k of Object.keys(b)) {
    const base = SHAPES.find((s) => k === s || k.startsWith(s.replace(/_json$/, "") + "_")) ?? k;
    b[k] = adapter_json(base, b[k]);
  }
}

const dir = mkdtempSync(join(tmpdir(), "bundle-bench-"));
try {
  const { compactPath, plainForRead } = generate(dir);
  const text = readFileSync(compactPath, "utf8");
  console.log(`bundle: ${(text.length / 1048576).toFixed(1)} MB`);

  const parseMs = time(() => void JSON.parse(text));
  const loadMs = time(() => adaptBundle(JSON.parse(text) as Record<string, unknown>));
  console.log(`JSON.parse            ${parseMs.toFixed(1)} ms`);
  console.log(`parse + adapt         ${loadMs.toFixed(1)} ms`);
  goal("bundle load and adapt / JSON.parse", loadMs / parseMs, "<=", 1.2);

  // First 100,000 named reads: a fresh adapted table against a fresh plain one.
  const compact = toCompact("item_basic_json", plainForRead, 1, COMPACT_TABLES.item_basic_json!.fields);
  const ids = Array.from({ length: 100000 }, (_, i) => String(1 + ((i * 7919) % 100000)));
  const fresh = (): Record<string, Record<string, unknown>> => adapter_json("item_basic_json", JSON.parse(JSON.stringify(compact)));
  const freshPlain = (): Record<string, Record<string, unknown>> => JSON.parse(JSON.stringify(plainForRead));
  // The same reads in row order: the strided order above misses the cache on every row, and a
  // compact row's values sit in the array's element store, apart from the array itself: one
  // dependent memory load more per row than a plain row, whose members sit inside the object.
  const inOrder = Array.from({ length: 100000 }, (_, i) => String(1 + i));
  const readAll = (t: Record<string, Record<string, unknown>>, order = ids): number => {
    let sum = 0;
    for (const id of order) {
      const r = t[id]!;
      sum += (r.quality as number) + (r.type as number) + (r.name as string).length;
    }
    return sum;
  };
  /**
   * Best of five: first reads of a fresh compact table and of a fresh plain one, in `order`. Each
   * table is built just before its reads and the side that goes first alternates, so neither
   * finds its rows warmer in the cache; both read the same values, so their sums must agree.
   */
  const bestOfFive = (order: string[]): [number, number] => {
    let a = Infinity;
    let b = Infinity;
    for (let r = 0; r < 6; r++) {
      const sums: number[] = [];
      for (const compactSide of r % 2 === 0 ? [true, false] : [false, true]) {
        const t = compactSide ? fresh() : freshPlain();
        const t0 = performance.now();
        const sum = readAll(t, order);
        const ms = performance.now() - t0;
        sums.push(sum);
        if (compactSide) a = Math.min(a, ms);
        else b = Math.min(b, ms);
      }
      if (sums[0] !== sums[1]) throw new Error("compact and plain reads differ: " + sums.join(" vs "));
    }
    return [a, b];
  };
  const [a, b] = bestOfFive(ids);
  console.log(`100k reads, compact   ${a.toFixed(2)} ms`);
  console.log(`100k reads, plain     ${b.toFixed(2)} ms`);
  goal("100k named reads, compact rows / plain objects", a / b, "<=", 1.2);
  const [ao, bo] = bestOfFive(inOrder);
  console.log(`the same reads in row order: compact ${ao.toFixed(2)} ms, plain ${bo.toFixed(2)} ms, ${(ao / bo).toFixed(2)}x (no goal)`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
