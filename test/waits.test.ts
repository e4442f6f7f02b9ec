// The harness's waits on a busy machine: a file that is slow to come back is waited for, and the time it takes
// is not taken from the game time a wait allows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "./FakeClock";
import { pumpUntil } from "./localServer";
import { NodeResourceFetcher, settle } from "./nodeResourceLoader";

describe("waits over slow file reads", () => {
  let clock: FakeClock;
  let fetcher: NodeResourceFetcher;
  beforeEach(() => {
    clock = installFakeClock();
    fetcher = new NodeResourceFetcher();
    fetcher.setFile("resource/config/slow.json", '{"n":1}');
  });
  afterEach(() => settle());

  it.each([50, 300])("settle waits for a read that takes %d ms", async (ms) => {
    fetcher.slowReads("slow.json", ms);
    let got: string | null = null;
    void fetcher.text("resource/config/slow.json").then((t) => (got = t));
    await settle();
    expect(got).toBe('{"n":1}');
  });

  it.each([50, 300])("a read that takes %d ms does not use up a wait of 10 steps of 5 ms", async (ms) => {
    fetcher.slowReads("slow.json", ms);
    let got: string | null = null;
    void fetcher.text("resource/config/slow.json").then((t) => (got = t));
    await pumpUntil(clock, () => got !== null, { stepMs: 5, maxSteps: 10, what: "the slow file" });
    expect(got).toBe('{"n":1}');
  });
});
