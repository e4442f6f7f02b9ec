// Heap snapshots over CDP, for finding what a round of a memory benchmark leaves behind. Node ids stay
// the same across snapshots of one page, so "new in B, still alive in C" is what round B kept.
import type { CDPSession } from "playwright-core";

interface Meta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
  edge_types: [string[], ...unknown[]];
}

export interface Snapshot {
  nodeCount: number;
  /** Per node: type name, name, id, self size. */
  type: string[];
  name: string[];
  id: Float64Array;
  size: Float64Array;
  /** Retainers per node, as [from node, edge label] pairs. */
  retainers(node: number): [number, string][];
  byId: Map<number, number>;
}

/**
 * Two full collections: the first may leave objects that only die once their finalisers or weak
 * callbacks have run; reading the heap after one alone moves by tens of kilobytes run to run.
 */
export async function collect(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 2; i++) await cdp.send("HeapProfiler.collectGarbage");
}

/** V8's used heap after two full collections. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * Growth per round as the least-squares slope of the values after rounds from..last (values[i]
 * belongs to round i + 1): one round's step carries the GC's timing, the slope over several does not.
 */
export function slope(values: readonly number[], from: number): number {
  const pts = values.slice(from - 1).map((v, i) => [from + i, v] as const);
  if (pts.length < 2) return 0;
  const mx = pts.reduce((t, [x]) => t + x, 0) / pts.length;
  const my = pts.reduce((t, [, y]) => t + y, 0) / pts.length;
  let num = 0;
  let den = 0;
  for (const [x, y] of pts) {
    num += (x - mx) * (y - my);
    den += (x - mx) * (x - mx);
  }
  return num / den;
}

export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await collect(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => void chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return parse(chunks.join(""));
}

export function parse(json: string): Snapshot {
  const raw = JSON.parse(json) as { snapshot: { meta: Meta }; nodes: number[]; edges: number[]; strings: string[] };
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const fType = meta.node_fields.indexOf("type");
  const fName = meta.node_fields.indexOf("name");
  const fId = meta.node_fields.indexOf("id");
  const fSize = meta.node_fields.indexOf("self_size");
  const fEdges = meta.node_fields.indexOf("edge_count");
  const eType = meta.edge_fields.indexOf("type");
  const eName = meta.edge_fields.indexOf("name_or_index");
  const eTo = meta.edge_fields.indexOf("to_node");
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const n = raw.nodes.length / nf;
  const type: string[] = new Array(n);
  const name: string[] = new Array(n);
  const id = new Float64Array(n);
  const size = new Float64Array(n);
  const byId = new Map<number, number>();
  const rev: [number, string][][] = Array.from({ length: n }, () => []);
  let e = 0;
  for (let i = 0; i < n; i++) {
    const b = i * nf;
    type[i] = nodeTypes[raw.nodes[b + fType]!]!;
    name[i] = raw.strings[raw.nodes[b + fName]!]!;
    id[i] = raw.nodes[b + fId]!;
    size[i] = raw.nodes[b + fSize]!;
    byId.set(id[i]!, i);
    const count = raw.nodes[b + fEdges]!;
    for (let k = 0; k < count; k++, e++) {
      const eb = e * ef;
      const et = edgeTypes[raw.edges[eb + eType]!]!;
      if (et === "weak") continue;
      const to = raw.edges[eb + eTo]! / nf;
      const label = et === "element" || et === "hidden" ? `[${raw.edges[eb + eName]}]` : String(raw.strings[raw.edges[eb + eName]!]);
      rev[to]!.push([i, label]);
    }
  }
  return { nodeCount: n, type, name, id, size, byId, retainers: (i) => rev[i]! };
}

const key = (s: Snapshot, i: number): string => {
  const nm = s.name[i]!;
  const t = s.type[i]!;
  return t === "string" || t === "concatenated string" || t === "sliced string" ? `(string)` : `${t}:${nm.length > 60 ? nm.slice(0, 60) + "…" : nm}`;
};

/** Objects that appeared after `a` and are still alive in `b` (and, given `c`, still alive there too), grouped. */
export function kept(a: Snapshot, b: Snapshot, c?: Snapshot): { key: string; count: number; bytes: number; sample: number }[] {
  const groups = new Map<string, { key: string; count: number; bytes: number; sample: number }>();
  for (let i = 0; i < b.nodeCount; i++) {
    const nid = b.id[i]!;
    if (a.byId.has(nid)) continue;
    if (c && !c.byId.has(nid)) continue;
    const k = key(b, i);
    const g = groups.get(k) ?? { key: k, count: 0, bytes: 0, sample: i };
    g.count++;
    g.bytes += b.size[i]!;
    groups.set(k, g);
  }
  return [...groups.values()].sort((x, y) => y.bytes - x.bytes);
}

/** A shortest retainer chain from a GC root to node `i`, as text. */
export function retainerPath(s: Snapshot, i: number, depth = 14): string {
  const seen = new Set<number>([i]);
  let frontier: [number, string[]][] = [[i, []]];
  for (let d = 0; d < depth && frontier.length; d++) {
    const next: [number, string[]][] = [];
    for (const [node, path] of frontier) {
      for (const [from, label] of s.retainers(node)) {
        if (seen.has(from)) continue;
        seen.add(from);
        const step = [`${key(s, from)} .${label}`, ...path];
        if (s.type[from] === "synthetic" || s.name[from]!.startsWith("(GC roots)")) return step.join(" → ");
        next.push([from, step]);
      }
    }
    frontier = next;
  }
  return frontier[0]?.[1].join(" → ") ?? "(no retainer)";
}

/** Prints the largest groups kept by a round, with a retainer chain of one sample each. */
export function reportKept(label: string, a: Snapshot, b: Snapshot, c?: Snapshot, top = 25): void {
  const groups = kept(a, b, c);
  const total = groups.reduce((t, g) => t + g.bytes, 0);
  console.log(`${label}: ${groups.reduce((t, g) => t + g.count, 0)} objects, ${(total / 1024).toFixed(1)} KB kept`);
  for (const g of groups.slice(0, top)) {
    console.log(`  ${String(g.count).padStart(6)} ${(g.bytes / 1024).toFixed(1).padStart(8)} KB  ${g.key}`);
    if (g.bytes > 4096) console.log(`           ${retainerPath(b, g.sample)}`);
  }
}

/** Live objects per group, for following counts over many rounds. */
export function census(s: Snapshot): Map<string, { count: number; bytes: number }> {
  const out = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < s.nodeCount; i++) {
    const k = key(s, i);
    const g = out.get(k) ?? { count: 0, bytes: 0 };
    g.count++;
    g.bytes += s.size[i]!;
    out.set(k, g);
  }
  return out;
}

/** Groups whose live count rose from each census to the next, the ones that grew most first. */
export function reportGrowth(label: string, series: readonly Map<string, { count: number; bytes: number }>[], top = 30): void {
  if (series.length < 3) return;
  const rows: { key: string; counts: number[]; bytes: number[] }[] = [];
  for (const k of series[series.length - 1]!.keys()) {
    const counts = series.map((c) => c.get(k)?.count ?? 0);
    const bytes = series.map((c) => c.get(k)?.bytes ?? 0);
    let rising = true;
    for (let i = 1; i < counts.length; i++) if (counts[i]! <= counts[i - 1]!) rising = false;
    if (rising) rows.push({ key: k, counts, bytes });
  }
  rows.sort((a, b) => b.bytes.at(-1)! - b.bytes[0]! - (a.bytes.at(-1)! - a.bytes[0]!));
  const total = (c: Map<string, { count: number; bytes: number }>): number => [...c.values()].reduce((t, g) => t + g.bytes, 0);
  console.log(`${label}: heap in snapshots ${series.map((c) => (total(c) / 1048576).toFixed(2)).join(", ")} MB; groups that grew every round:`);
  for (const r of rows.slice(0, top)) console.log(`  ${r.counts.join(" → ")}  (+${((r.bytes.at(-1)! - r.bytes[0]!) / 1024).toFixed(1)} KB)  ${r.key}`);
  // Net change from the first census to the last of everything but compiled code, rising or not.
  const first = series[0]!;
  const last = series[series.length - 1]!;
  const net: { key: string; count: number; bytes: number }[] = [];
  for (const k of new Set([...first.keys(), ...last.keys()])) {
    if (k.startsWith("code:")) continue;
    const a = first.get(k) ?? { count: 0, bytes: 0 };
    const b = last.get(k) ?? { count: 0, bytes: 0 };
    if (b.bytes !== a.bytes) net.push({ key: k, count: b.count - a.count, bytes: b.bytes - a.bytes });
  }
  net.sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes));
  console.log(`  largest net changes outside compiled code, first to last:`);
  for (const r of net.slice(0, top)) {
    const counts = series.map((c) => c.get(r.key)?.count ?? 0).join(" → ");
    console.log(`  ${(r.bytes >= 0 ? "+" : "") + (r.bytes / 1024).toFixed(1)} KB  ${counts}  ${r.key}`);
  }
  // Growth by kind, so compiled code and the engine's own tables stand apart from the program's objects.
  const kinds = new Map<string, number[]>();
  for (const [i, c] of series.entries()) {
    for (const [k, g] of c) {
      const kind = k.slice(0, k.indexOf(":"));
      const row = kinds.get(kind) ?? new Array<number>(series.length).fill(0);
      row[i]! += g.bytes;
      kinds.set(kind, row);
    }
  }
  for (const [kind, row] of [...kinds].sort((a, b) => b[1].at(-1)! - a[1].at(-1)!)) {
    console.log(`  kind ${kind.padEnd(14)} ${row.map((b) => (b / 1024).toFixed(0)).join(" → ")} KB`);
  }
}

/**
 * Bytes of the program's own objects (objects, arrays, closures, strings, numbers, shapes) and of
 * the engine's compiled code and type feedback, which grows for several rounds as more functions
 * get optimised, and stops once the hot ones are.
 */
export function split(s: Snapshot): { objects: number; code: number } {
  let objects = 0;
  let code = 0;
  for (let i = 0; i < s.nodeCount; i++) {
    const t = s.type[i]!;
    if (t === "code") code += s.size[i]!;
    else if (t !== "native" && t !== "synthetic" && t !== "hidden") objects += s.size[i]!;
  }
  return { objects, code };
}

/** Bytes as signed kilobytes. */
export const kb = (n: number): string => (n >= 0 ? "+" : "") + (n / 1024).toFixed(0) + " KB";

/** The change between two splits, as text. */
export function splitChange(a: { objects: number; code: number }, b: { objects: number; code: number }): string {
  return `objects ${kb(b.objects - a.objects)}, compiled code and type feedback ${kb(b.code - a.code)}`;
}

/**
 * A snapshot after each round: the split of objects and compiled code per round, and with
 * `detailed` what each round kept for good and which groups grew every round.
 */
export class HeapRounds {
  private readonly last: Snapshot[] = [];
  private readonly counts: ReturnType<typeof census>[] = [];
  private readonly labels: string[] = [];

  constructor(
    private readonly cdp: CDPSession,
    private readonly detailed: boolean,
  ) {}

  async mark(label: string): Promise<{ objects: number; code: number }> {
    const s = await takeSnapshot(this.cdp);
    this.labels.push(label);
    if (this.detailed) {
      this.last.push(s);
      if (this.last.length > 3) this.last.shift();
      const n = this.labels.length;
      if (this.last.length === 3) reportKept(`${this.labels[n - 2]} kept (alive after ${label})`, this.last[0]!, this.last[1]!, this.last[2]);
      this.counts.push(census(s));
    }
    return split(s);
  }

  finish(): void {
    if (this.detailed) reportGrowth(`snapshots after ${this.labels.join(", ")}`, this.counts);
  }
}
