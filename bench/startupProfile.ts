// Reading a CPU profile of the start-up road: self time by file and by function, each
// function placed in its source file and line through the build's source maps.
import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Charges the time between CPU samples to the function each sample landed in, and prints the
 * totals by file and by function. Positions in built .js files go through a lookup decoded from
 * the source map beside them. Each map is read at most once per report, and without a usable one
 * the built position is printed.
 */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Generated line and column (0-based) → "source:line", from a source map's mappings. */
export function sourceLookup(map: { sources: string[]; mappings: string }): (line: number, col: number) => string | null {
  const lines: number[][][] = [];
  // Source index and line are deltas that run on across the whole map, so they live outside the
  // line loop; only the generated column restarts at each ";".
  let src = 0;
  let srcLine = 0;
  for (const text of map.mappings.split(";")) {
    let col = 0;
    const segs: number[][] = [];
    for (const seg of text.split(",")) {
      if (!seg) continue;
      const nums: number[] = [];
      let v = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        // Five payload bits per digit, lowest group first; bit 32 means more follow, and the final
        // lowest bit is the sign. "gB" gives 0 + (1 << 5) = 32, so 16; "D" gives 3, so -1.
        v += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          nums.push(v & 1 ? -(v >>> 1) : v >>> 1);
          v = 0;
          shift = 0;
        }
      }
      col += nums[0]!;
      // A one-field segment names no source: it moves the column but is not stored.
      if (nums.length >= 4) {
        src += nums[1]!;
        srcLine += nums[2]!;
        segs.push([col, src, srcLine]);
      }
    }
    lines.push(segs);
  }
  return (line, col) => {
    const segs = lines[line];
    if (!segs?.length) return null;
    let best = segs[0]!;
    for (const s of segs) {
      if (s[0]! > col) break;
      best = s;
    }
    return `${map.sources[best[1]!]!.replace(/^(\.\.\/)+/, "").replace(/^.*node_modules\//, "")}:${best[2]! + 1}`;
  };
}

export function printProfile(p: CpuProfile, jsDir: string): void {
  const maps = new Map<string, ReturnType<typeof sourceLookup> | null>();
  const where = (url: string, line: number, col: number): string => {
    const file = url.replace(/^.*\//, "").replace(/\?.*$/, "");
    if (!file.endsWith(".js")) return file;
    if (!maps.has(file)) {
      try {
        maps.set(file, sourceLookup(JSON.parse(readFileSync(join(jsDir, file + ".map"), "utf8"))));
      } catch {
        // The failure is cached too, so a missing map is not tried again for every sample.
        maps.set(file, null);
      }
    }
    return maps.get(file)?.(line, col) ?? `${file}:${line + 1}:${col + 1}`;
  };
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  for (let i = 0; i < p.samples.length; i++) {
    const f = byId.get(p.samples[i]!)!.callFrame;
    // timeDeltas[i + 1] is the gap after sample i, in microseconds: 1500 becomes 1.5 ms. The last
    // sample has no gap and counts 0.
    const ms = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const place = f.url ? where(f.url, f.lineNumber, f.columnNumber) : "(" + (f.functionName || "native") + ")";
    const key = `${f.functionName || "(anonymous)"} ${place}`;
    const file = place.replace(/:\d+(:\d+)?$/, "");
    self.set(key, (self.get(key) ?? 0) + ms);
    files.set(file, (files.get(file) ?? 0) + ms);
  }
  const top = (m: Map<string, number>, n: number): string[] =>
    [...m]
      .sort((x, y) => y[1] - x[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  console.log("self time by source file (profiled road):\n" + top(files, 20).join("\n"));
  console.log("busiest functions:\n" + top(self, 30).join("\n"));
}
