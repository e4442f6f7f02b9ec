import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CompiledSchema } from "../../src/net/PacketCodec";
import { loadScenario, makeScenario, scenarioProblems } from "./scenario";

const dir = join(import.meta.dirname, "scenarios");
const codec = new CompiledSchema(JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8")));
const fieldNames = (id: number, d: "s" | "c"): string[] | null => codec.fields(id, d)?.map((f) => f[0]) ?? null;

function loadFrom(json: unknown): () => unknown {
  const file = join(mkdtempSync(join(tmpdir(), "qvo-sc-")), "s.json");
  writeFileSync(file, JSON.stringify(json));
  return () => loadScenario(file);
}

describe("scenario files", () => {
  it.each(readdirSync(dir).filter((f) => f.endsWith(".json")))("%s loads and names only messages and fields the packet schema has", (name) => {
    expect(scenarioProblems(loadScenario(join(dir, name)), fieldNames)).toEqual([]);
  });

  it("names what the schema cannot carry: a misspelt body field, a copied field the request lacks, an id without a layout", () => {
    const sc = makeScenario({
      push: [{ id: 3020, body: { config_lsit: [] } }],
      replies: {
        "2004": { reply: { result: 0 }, copy: { md5: "server_idd" }, after: [{ id: 65000, body: {} }] },
        "2005": { notice_list: [] },
      },
    });
    expect(scenarioProblems(sc, fieldNames)).toEqual([
      "push[0]: message 3020 has no field config_lsit",
      "replies 2004: request 2004 has no field server_idd",
      "replies 2004 after[0]: message 65000 has no server layout",
    ]);
  });

  it.each([
    ["an unknown member of a scripted reply", { reply: {}, afterr: [] }, /unknown member afterr/],
    ["a push without an id", { reply: {}, after: [{ body: {} }] }, /after\[0\]: a push needs a numeric id/],
    ["a copy naming a number", { reply: {}, copy: { id: 3 } }, /copy "id": 3/],
    ["a copy into a prototype", { reply: {}, copy: { "__proto__.x": "id" } }, /not a pair of field names/],
    ["a negative delay", { reply: {}, after: [{ id: 1, delayMs: -5 }] }, /delayMs must be/],
    ["a delay of no reply", { reply: null, delayMs: 10 }, /need a reply/],
    ["pushes that are not a list", { reply: {}, before: { id: 1 } }, /before must be a list/],
    ["a reply that is a text", "ok", /a reply is a record/],
    ["a time that is not a number of seconds", { reply: {}, after: [{ id: 1, fromNow: { end_time: "60" } }] }, /fromNow "end_time": "60"/],
  ])("refuses %s", (_what, reply, message) => {
    expect(loadFrom({ replies: { "4721": reply } })).toThrow(message);
  });

  it("refuses a replies key that is not a message id", () => {
    expect(loadFrom({ replies: { GAME_LOGIN: {} } })).toThrow(/not a message id/);
  });
});
