/*
 * Checks how the browser suite's workers share out processor cores and how a program is looked up
 * on PATH. The core cases pass lists of core numbers straight to the functions, so the results do
 * not depend on the machine. The PATH cases need real files with permission bits, so they build
 * folders under the temporary directory and point PATH at them; the hook after each case undoes
 * both.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { browserSlots, findOnPath, parseCpuList, workerCores } from "../tools/browser/cores";

describe("browser suite cores", () => {
  it.each([
    ["0-3", [0, 1, 2, 3]],
    ["0-2,8,10-11", [0, 1, 2, 8, 10, 11]],
    ["5\n", [5]],
    ["", []],
  ])("reads the kernel's list %j", (list, cpus) => {
    expect(parseCpuList(list)).toEqual(cpus);
  });

  const cpus = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

  // Of 15 cores the first 4 are kept back (a quarter, rounded up), which leaves 11. At one each,
  // worker 11 gets core 14 and worker 12 wraps round to core 4; at two each there are 5 pairs.
  it.each([
    // cores, cores per browser, worker → its cores
    [15, 1, 1, [4]],
    [15, 1, 11, [14]],
    [15, 1, 12, [4]], // more workers than slots share from the first again
    [15, 2, 1, [4, 5]],
    [15, 2, 5, [12, 13]],
    [2, 1, 1, [1]],
    [1, 1, 1, null], // one core: nothing to give a browser of its own
    [15, 1, 0, null], // not a suite worker
  ])("%i cores, %i each: worker %i runs on %j", (n, per, worker, want) => {
    expect(workerCores(worker, cpus(n), per)).toEqual(want);
  });

  // Of the cores 8 to 15, 8 and 9 are kept back, so six slots start at core 10.
  it("keeps the first quarter of the allowed cores, wherever they start", () => {
    expect(browserSlots(cpus(8, 8), 1)).toBe(6);
    expect(workerCores(1, cpus(8, 8), 1)).toEqual([10]);
    expect(browserSlots(cpus(15), 2)).toBe(5);
  });

  describe("finding a program on PATH", () => {
    const path = process.env.PATH;
    let dir = "";
    afterEach(() => {
      process.env.PATH = path;
      if (dir) rmSync(dir, { recursive: true, force: true });
    });
    const folder = (name: string, files: Record<string, number>): string => {
      const d = join(dir, name);
      mkdirSync(d);
      for (const [f, mode] of Object.entries(files)) {
        writeFileSync(join(d, f), "#!/bin/sh\n");
        chmodSync(join(d, f), mode);
      }
      return d;
    };

    it("takes an earlier folder's second name before a later folder's first, and skips what cannot run", () => {
      dir = mkdtempSync(join(tmpdir(), "qvo-path-"));
      // Mode 0o644 has no execute bit, so this `chromium` must be passed over although its folder
      // comes first.
      const a = folder("a", { chromium: 0o644, "chromium-browser": 0o755 });
      const b = folder("b", { chromium: 0o755 });
      process.env.PATH = ["", a, b].join(":");
      expect(findOnPath("chromium", "chromium-browser")).toBe(join(a, "chromium-browser"));
      expect(findOnPath("chromium")).toBe(join(b, "chromium"));
      expect(findOnPath("taskset-not-here")).toBeNull();
    });
  });
});
