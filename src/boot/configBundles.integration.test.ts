/*
 * Grows the shipped bundle list by two bundles, lets one fail on its first fetch, and records what
 * the config set-up can read at the moment it starts. The altered list and bundles go into the
 * fetcher after the client is booted but before the test waits on it, so they must be in place by
 * the time the client asks for them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { loadScenario } from "../../tools/localserver/scenario";
import { CfgMgr } from "../config/CfgMgr";
import { qvo } from "../core/qvo";

const root = join(import.meta.dirname, "../..");
const scenario = loadScenario(join(root, "tools/localserver/scenarios/demo.json"));

interface BundleList {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string }[];
}

let c: BootedClient | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
});

describe("the shipped bundle list with two more bundles, one past a gap", () => {
  it("the accessors start once the whole group is in, over the tables of the bundles up to the gap, a recurring table the later one", async () => {
    c = await bootClient({ scenario, features: true });
    const b = c;
    // The shipped list ends at bundle 5; bundle 6 repeats a table of bundle 1, bundle 8 lies past the missing 7.
    const list = JSON.parse(readFileSync(join(root, "resource/config.json"), "utf8")) as BundleList;
    const group = list.groups.find((g) => g.name === "config_json")!;
    const shipped = group.keys.split(",");
    // Bundle 6 has to follow the last shipped one directly; if the shipped list ended elsewhere,
    // the gap at 7 would no longer be the case under test.
    expect(shipped.at(-1)).toBe("zr_5_json");
    group.keys += ",zr_6_json,zr_8_json";
    for (const n of [6, 8]) list.resources.push({ name: `zr_${n}_json`, type: "json", url: `config/zr_${n}.json` });
    b.fetcher.setFile("resource/config.json", list);
    b.fetcher.setFile("resource/config/zr_6.json", { help_basic_json: { _adapter_: 1, "7": [["六号说明"], "六号", "六"] } });
    b.fetcher.setFile("resource/config/zr_8.json", { help_basic_json: { _adapter_: 1, "8": [["八号说明"], "八号", "八"] }, probe_past_gap_json: { "1": { v: 8 } } });
    // Bundle 6 fails once: the group is retried a second later, and nothing is set up from a part of it.
    b.fetcher.failNext("config/zr_6", 1);

    const atSetUp: unknown[][] = [];
    // Bound before the spy goes on: calling CfgMgr.init inside the mock would reach the mock again
    // and recurse without end.
    const setUp = CfgMgr.init.bind(CfgMgr);
    const cfg = vi.spyOn(CfgMgr, "init").mockImplementation(() => {
      const res = qvo.ResMgr!;
      // Read before setUp runs, so the snapshot holds the tables the accessors start from.
      atSetUp.push([res.getRes("help_basic_json"), res.getRes("probe_past_gap_json"), res.getRes("item_basic_json")?.["1"]?.name]);
      setUp();
    });
    await b.until(() => !!b.launch()?._isLoadPacket, "the config set-up", 8000);

    expect(cfg).toHaveBeenCalledTimes(1);
    expect(b.fetcher.requests.filter((u) => u.includes("config/zr_6"))).toHaveLength(2);
    const [help, pastGap, coin] = atSetUp[0]!;
    // Row 7 alone is left: bundle 6's table replaces bundle 1's as a whole, with no rows merged.
    expect(Object.keys(help as object)).toEqual(["7"]);
    expect((help as Record<string, { name: string; title: string }>)["7"]).toMatchObject({ name: "六号", title: "六" });
    expect(pastGap).toBeUndefined();
    expect(coin).toBe("金币");
  });
});
