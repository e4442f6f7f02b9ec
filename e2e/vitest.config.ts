import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { LongestFirst } from "../test/sequencer.js";
import { allowedCpus, browserSlots, coresPerBrowser, pinning } from "../tools/browser/cores.js";

function suiteWorkers(): number {
  const slots = pinning() ? browserSlots(allowedCpus(), coresPerBrowser()) : 0;
  return slots > 0 ? slots : Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  test: {
    root: import.meta.dirname + "/..",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    setupFiles: ["e2e/setup.ts"],
    // Files run side by side, each with its own browser and local server over the one built client. Each
    // browser runs on a core of its own (tools/browser/cores.ts), so as many as there are cores beyond a quarter kept
    // for the test processes; unpinned, a software-drawn page spreads over every core, and more than one
    // browser for every two cores loads the machine past what the walks' waits allow (E2E_WORKERS sets it).
    pool: "forks",
    maxWorkers: Number(process.env.E2E_WORKERS) || suiteWorkers(),
    fileParallelism: true,
    testTimeout: 120_000,
    // Long files first: a fresh clone has no durations of an earlier run to order by.
    sequence: { sequencer: LongestFirst },
    hookTimeout: 180_000,
  },
});
