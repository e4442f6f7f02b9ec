import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CompiledSchema, encodeRecord } from "../../src/net/PacketCodec";
import { isScriptedReply, loadScenario, makeScenario, scenarioProblems, type Scenario } from "./scenario";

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

  // A body the codec cannot write is dropped by the server with a log line: the screen waiting for it never hears back.
  it.each(readdirSync(dir).filter((f) => f.endsWith(".json")))("%s: every body it sends can be written in full", (name) => {
    const sc: Scenario = loadScenario(join(dir, name));
    const failures: string[] = [];
    // Fields the server fills from the request or the clock stand in as 0.
    const filled = (body: Record<string, unknown>, paths: string[]): Record<string, unknown> => {
      const out = structuredClone(body);
      for (const path of paths) {
        const segs = path.split(".");
        let at: Record<string, unknown> = out;
        segs.forEach((seg, i) => {
          if (i === segs.length - 1) {
            if (at[seg] === undefined) at[seg] = 0;
          } else {
            if (at[seg] === undefined || at[seg] === null) at[seg] = /^\d+$/.test(segs[i + 1]!) ? [] : {};
            at = at[seg] as Record<string, unknown>;
          }
        });
      }
      return out;
    };
    const tryWrite = (where: string, id: number, body: unknown, paths: string[] = []): void => {
      if (!body || typeof body !== "object" || !codec.has(id)) return;
      try {
        encodeRecord(codec, id, "s", filled(body as Record<string, unknown>, paths));
      } catch (e) {
        const msg = (e as Error).message;
        // A copied whole list stands in as 0 and fails on its type: that one is the request's to supply.
        const key = /键：(\w+)/.exec(msg)?.[1];
        if (key && paths.some((path) => path.split(".").at(-1) === key)) return;
        failures.push(`${where}: ${msg}`);
      }
    };
    const keys = (...maps: (Record<string, unknown> | undefined)[]): string[] => maps.flatMap((m) => Object.keys(m ?? {}));
    sc.push.forEach((p, i) => tryWrite(`push[${i}] ${p.id}`, p.id, p.body, keys(p.fromNow)));
    for (const [key, r] of Object.entries(sc.replies)) {
      const id = Number(key);
      if (!isScriptedReply(r)) {
        for (const body of Array.isArray(r) ? r : [r]) tryWrite(`replies ${key}`, id, body);
        continue;
      }
      for (const body of r.reply === null ? [] : Array.isArray(r.reply) ? r.reply : [r.reply]) tryWrite(`replies ${key}`, id, body, keys(r.copy, r.fromNow));
      if (r.refuse) tryWrite(`replies ${key} refuse`, id, r.refuse);
      for (const [k, list] of [["before", r.before], ["after", r.after]] as const) {
        (list ?? []).forEach((e, i) => tryWrite(`replies ${key} ${k}[${i}]`, e.id, e.body, keys(e.copy, e.fromNow)));
      }
    }
    expect(failures).toEqual([]);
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
    ["a spend with nothing to refuse with", { reply: {}, spend: { gold: 100 } }, /needs a refuse body/],
    ["a tally naming no counter", { reply: {}, after: [{ id: 1, tally: { gold: 5 } }] }, /tally "gold": 5/],
    ["a serial that is not a list of names", { reply: {}, serial: "battle_id" }, /serial must be a list/],
  ])("refuses %s", (_what, reply, message) => {
    expect(loadFrom({ replies: { "4721": reply } })).toThrow(message);
  });

  it("refuses a replies key that is not a message id", () => {
    expect(loadFrom({ replies: { GAME_LOGIN: {} } })).toThrow(/not a message id/);
  });
});
