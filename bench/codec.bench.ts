/**
 * Codec throughput: our compiled schema codec against a plain-JSON baseline
 * (stringify + UTF-8 bytes, and back) on the same messages, in one run.
 * Run: npx tsx bench/codec.bench.ts
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Packet } from "../src/net/Packet";
import { CompiledSchema, decodeMessage, encodeRecord, type PacketSchema } from "../src/net/PacketCodec";

const schema = JSON.parse(readFileSync(join(import.meta.dirname, "../resource/config/packet/PacketCfg.json"), "utf8")) as PacketSchema;
const codec = new CompiledSchema(schema);

const attrs = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i + 1, value: 1000 * i + 7 }));
const cases: { name: string; id: number; rec: Record<string, unknown> }[] = [
  { name: "heartbeat", id: 3999, rec: { unix_time: 1718000000 } },
  {
    name: "login reply, 120 servers",
    id: 2001,
    rec: {
      result: 0,
      new_server: Array.from({ length: 120 }, (_, i) => ({ server_id: i + 1, name: `训练师${i + 1}服`, status: i % 3 })),
      login_history: Array.from({ length: 6 }, (_, i) => ({ server_id: i + 1, name: `训练师${i + 1}服`, status: 1, last_visit_time: 1718000000 - i, role_name: "小智", role_lev: 80 + i })),
      server_size: 120,
      game_channel_id: "dev",
    },
  },
  {
    name: "item list, 200 records",
    id: 4022,
    rec: {
      item_list: Array.from({ length: 200 }, (_, i) => ({ uid: 10_000_000_000 + i, id: 20000 + i, num: i * 37, type: i % 5, lev: i % 100, star: i % 7, expire_time: 0, attr_list: attrs(i % 4) })),
    },
  },
  {
    name: "battle report",
    id: 15005,
    rec: {
      result: 0,
      report: {
        battle_id: 123456789012345,
        type: 1,
        seed: 987654321,
        win: 1,
        hero_list: Array.from({ length: 12 }, (_, i) => ({ uid: 5_000_000_000 + i, card_id: 100100 + i, lev: 200, star: 10, pos: i % 6, camp: i < 6 ? 1 : 2, hp: 1_000_000 + i, max_hp: 1_200_000, attr_list: attrs(12) })),
        action_list: Array.from({ length: 300 }, (_, i) => ({
          round: 1 + Math.floor(i / 20),
          actor: i % 12,
          skill_id: 300000 + (i % 40),
          effect_list: Array.from({ length: 1 + (i % 5) }, (_, k) => ({ target: (i + k) % 12, type: k % 3, value: -12345 * (k + 1), flag: k })),
        })),
        stat: Array.from({ length: 12 }, (_, i) => ({ uid: 5_000_000_000 + i, card_id: 100100 + i, camp: i < 6 ? 1 : 2, pos: i % 6, damage: 9_876_543 * i, heal: 12_345 * i, hurt: 456_789 * i })),
      },
    },
  },
];

const enc = new TextEncoder();
const dec = new TextDecoder();
let sink = 0;

/** Runs fn in batches until about `ms` have passed; returns operations per second. */
function rate(fn: () => void, ms = 400): number {
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  let batch = 1;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < batch; i++) fn();
    n += batch;
    if (batch < 4096) batch *= 2;
    t = performance.now();
  }
  return (n * 1000) / (t - t0);
}

const fmt = (x: number): string => (x >= 1e6 ? (x / 1e6).toFixed(2) + "M" : x >= 1e3 ? (x / 1e3).toFixed(1) + "k" : x.toFixed(0));
const rows: string[][] = [["message", "bytes ours/json", "encode ours msg/s (MB/s)", "encode json msg/s", "ratio", "decode ours msg/s (MB/s)", "decode json msg/s", "ratio"]];
let slowest = Infinity;

for (const c of cases) {
  const frame = encodeRecord(codec, c.id, "s", c.rec).getDataForSend();
  const json = enc.encode(JSON.stringify(c.rec));
  // Same data both ways, or the comparison means nothing.
  const back = decodeMessage(codec, Packet.fromBytes(frame), "s");
  if (JSON.stringify(back) !== JSON.stringify(c.rec)) throw new Error("round trip differs for " + c.name);

  const encOurs = rate(() => {
    sink += encodeRecord(codec, c.id, "s", c.rec).getDataForSend().length;
  });
  const encJson = rate(() => {
    sink += enc.encode(JSON.stringify(c.rec)).length;
  });
  // The socket service hands the hub a filled frame; decoding starts from it.
  const received = Packet.fromBytes(frame);
  const decOurs = rate(() => {
    sink += decodeMessage(codec, received, "s") ? 1 : 0;
  });
  const decJson = rate(() => {
    sink += JSON.parse(dec.decode(json)) ? 1 : 0;
  });
  const mb = (r: number): string => ((r * frame.length) / 1e6).toFixed(1);
  slowest = Math.min(slowest, encOurs / encJson, decOurs / decJson);
  rows.push([
    c.name,
    `${frame.length}/${json.length}`,
    `${fmt(encOurs)} (${mb(encOurs)})`,
    fmt(encJson),
    (encOurs / encJson).toFixed(2) + "x",
    `${fmt(decOurs)} (${mb(decOurs)})`,
    fmt(decJson),
    (decOurs / decJson).toFixed(2) + "x",
  ]);
}

const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i]!)).join("  "));
console.log(`slowest ratio against the JSON baseline: ${slowest.toFixed(2)}x (protobufjs is not installed; add it to compare against it)`);
if (sink === -1) console.log("");
