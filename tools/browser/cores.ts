// Keeps each browser of the browser suite on cores of its own.
//
// The software renderer draws with a pool of threads, one for every core of the machine, that spin a while
// on their core each time they wait for work. Left free, one walk's browser burns five or more cores for
// the one it needs, and browsers side by side starve each other until the walks' waits run out. The pool
// also sets its threads' cores itself, as if the browser's cores were the machine's first ones, so a
// browser started on cores of its own still has its pool spin on the first cores, with every other
// browser's pool. Each worker's browser is therefore started on its worker's cores, and its drawing
// threads are moved there as they appear.
import { execFile } from "node:child_process";
import { accessSync, chmodSync, constants, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

/** Parses a kernel CPU list ("0-3,8") into its CPUs. */
export function parseCpuList(list: string): number[] {
  const cpus: number[] = [];
  for (const part of list.trim().split(",")) {
    const m = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    if (!m) continue;
    for (let c = Number(m[1]); c <= Number(m[2] ?? m[1]); c++) cpus.push(c);
  }
  return cpus;
}

function cpusOf(statusFile: string): number[] | null {
  try {
    const line = readFileSync(statusFile, "utf8").match(/^Cpus_allowed_list:\s*(.+)$/m)?.[1];
    return line === undefined ? null : parseCpuList(line);
  } catch {
    return null;
  }
}

/** The first executable of `names` found along PATH, a folder's names in their order before the next folder's. */
export function findOnPath(...names: string[]): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // next
      }
    }
  }
  return null;
}

/** Cores each browser gets (E2E_CORES, default 1). */
export function coresPerBrowser(): number {
  return Math.max(1, Math.floor(Number(process.env.E2E_CORES) || 1));
}

/** Cores left to the test processes, their local servers and the build: a quarter, at least one. */
function reserved(allowed: readonly number[]): number {
  return Math.max(1, Math.round(allowed.length / 4));
}

/** How many browsers fit side by side, each on cores of its own (0 when the machine is too small to pin). */
export function browserSlots(allowed: readonly number[], per: number): number {
  return Math.max(0, Math.floor((allowed.length - reserved(allowed)) / per));
}

/**
 * The cores of the browser started by suite worker `worker` (1-based), or null when there are none to give:
 * the first quarter of the cores is left to the test processes and local servers.
 */
export function workerCores(worker: number, allowed: readonly number[], per: number): number[] | null {
  const slots = browserSlots(allowed, per);
  if (!(worker >= 1) || slots === 0) return null;
  const first = reserved(allowed) + ((worker - 1) % slots) * per;
  return allowed.slice(first, first + per);
}

/** Whether the suite's browsers are pinned here: taskset exists and E2E_PIN is not 0. */
export function pinning(): boolean {
  return process.env.E2E_PIN !== "0" && findOnPath("taskset") !== null;
}

/** The CPUs this process may run on. */
export function allowedCpus(): number[] {
  return cpusOf("/proc/self/status") ?? [];
}

function suiteCores(): number[] | null {
  if (!pinning()) return null;
  return workerCores(Number(process.env.VITEST_POOL_ID), allowedCpus(), coresPerBrowser());
}

let chosen: { exe: string; cpus: number[] } | null | undefined;

/** The executable to launch for `exe`: a small script that starts it on this worker's cores, when it has any. */
export function pinnedExecutable(exe: string): { exe: string; cpus: number[] | null } {
  if (chosen === undefined) {
    const cpus = suiteCores();
    if (!cpus) chosen = null;
    else {
      const dir = mkdtempSync(join(tmpdir(), "qvo-chromium-exe-"));
      process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
      const script = join(dir, "chromium");
      writeFileSync(script, `#!/bin/sh\nexec taskset -c ${cpus.join(",")} '${exe.replace(/'/g, "'\\''")}' "$@"\n`);
      chmodSync(script, 0o755);
      chosen = { exe: script, cpus };
    }
  }
  return chosen ?? { exe, cpus: null };
}

function childrenOf(pid: number): number[] {
  const out: number[] = [];
  for (const e of readdirSync("/proc")) {
    if (!/^\d+$/.test(e)) continue;
    try {
      const stat = readFileSync(`/proc/${e}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (ppid === pid) out.push(Number(e));
    } catch {
      // gone
    }
  }
  return out;
}

/**
 * Moves the drawing threads of this process's browsers onto `cpus` as they appear, twice a second, until
 * the returned stop is called.
 */
export function keepDrawThreadsOn(cpus: readonly number[]): () => void {
  const want = cpus.join(",");
  const moving = new Set<string>();
  let gpu: number[] = [];
  const sweep = () => {
    if (gpu.length === 0 || gpu.some((p) => cpusOf(`/proc/${p}/status`) === null)) {
      // The GPU process hangs under the browser's zygote, two or three levels down.
      gpu = [];
      let level = childrenOf(process.pid);
      for (let depth = 0; depth < 3 && level.length; depth++) {
        const next: number[] = [];
        for (const child of level) {
          try {
            if (readFileSync(`/proc/${child}/cmdline`, "utf8").includes("--type=gpu-process")) gpu.push(child);
            else next.push(...childrenOf(child));
          } catch {
            // gone
          }
        }
        level = next;
      }
    }
    for (const p of gpu) {
      let tasks: string[] = [];
      try {
        tasks = readdirSync(`/proc/${p}/task`);
      } catch {
        continue;
      }
      for (const t of tasks) {
        if (moving.has(t)) continue;
        try {
          if (!readFileSync(`/proc/${p}/task/${t}/comm`, "utf8").startsWith("Thread<")) continue;
        } catch {
          continue;
        }
        if (cpusOf(`/proc/${p}/task/${t}/status`)?.join(",") === want) continue;
        moving.add(t);
        execFile("taskset", ["-p", "-c", want, t], () => moving.delete(t));
      }
    }
  };
  const timer = setInterval(sweep, 500);
  timer.unref();
  sweep();
  return () => clearInterval(timer);
}
