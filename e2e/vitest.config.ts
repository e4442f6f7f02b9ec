import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { LongestFirst } from "../test/sequencer.js";

export default defineConfig({
  test: {
    root: import.meta.dirname + "/..",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    setupFiles: ["e2e/setup.ts"],
    // Files run side by side, each with its own browser and local server over the one built client. A walk
    // mostly waits, but a software-drawn page takes a core or more while it draws: more than one browser for
    // every two cores loads the machine past what the walks' waits allow (E2E_WORKERS sets it).
    pool: "forks",
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
    fileParallelism: true,
    testTimeout: 120_000,
    // Long files first: a fresh clone has no durations of an earlier run to order by.
    sequence: { sequencer: LongestFirst },
    hookTimeout: 180_000,
  },
});
