import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: import.meta.dirname + "/..",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    setupFiles: ["e2e/setup.ts"],
    // Files run side by side, each with its own browser and local server over the one built client;
    // a browser in its small page wants three to four cores, or screenshots and waits start to time out
    // (E2E_WORKERS sets it).
    pool: "forks",
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3.5))),
    fileParallelism: true,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
