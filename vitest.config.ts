import { defineConfig } from "vitest/config";
import { LongestFirst } from "./test/sequencer.js";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/globalSetup.ts"],
    setupFiles: ["test/featureSetup.ts"],
    pool: "threads",
    testTimeout: 20000,
    // Long files first: a fresh clone has no durations of an earlier run to order by.
    sequence: { sequencer: LongestFirst },
  },
});
