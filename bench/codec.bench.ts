/**
 * Codec throughput: our compiled schema codec against protobufjs (types built
 * by reflection to mirror each layout) and a plain-JSON baseline (stringify +
 * UTF-8 bytes, and back), on the same messages, in one run.
 * Run: npx tsx bench/codec.bench.ts [word…] (only the messages whose name holds one of the words)
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { isDeepStrictEqual } from "node:util";
import protobuf from "protobufjs";
import { Packet } from "../src/net/Packet";
import { CompiledSchema, decodeMessage, encodeRecord, type FieldDef, type PacketSchema } from "../src/net/PacketCodec";
import { longReport } from "../test/battleReports";
import { goal } from "./goals";

const schema = JSON.parse(readFileSync(join(import.meta.dirname, "../resource/config/packet/PacketCfg.json"), "utf8")) as PacketSchema;
/**
 * Compiled from the same schema object that pbStruct reads, so both sides take their layouts from
 * one source.
 */
const codec = new CompiledSchema(schema);

// Plain numbers for 64-bit fields on the protobufjs side too, as ours gives.
protobuf.util.Long = null as unknown as typeof protobuf.util.Long;
// Has to come after Long is cleared: configure() picks the reader's 64-bit methods by whether
// util.Long is set.
protobuf.configure();

// ---- protobufjs types mirroring our layouts --------------------------------

const PB_SCALAR: Record<string, string> = {
  int8: "int32",
  int16: "int32",
  int32: "int32",
  uint8: "uint32",
  uint16: "uint32",
  uint32: "uint32",
  int64: "int64",
  uint64: "uint64",
  number: "double",
  string: "string",
};
const pbRoot = new protobuf.Root();
const pbDone = new Set<string>();

/**
 * Field numbers come from position, so the third field of a layout gets number 3. For an array the
 * third entry of the definition names the element type, and the field becomes repeated.
 */
function pbFields(typeName: string, fields: readonly FieldDef[]): void {
  const t = new protobuf.Type(typeName);
  fields.forEach((f, i) => {
    const [name, type] = f;
    const elem = type === "array" ? String(f[2]) : type;
    if (type !== "array" && f.length > 2 && f[2]) throw new Error("merged struct " + name + " has no protobuf mirror");
    // A type missing from PB_SCALAR is taken as a struct name, which pbStruct registers under the
    // same root so that the field can resolve it by name.
    const pbType = PB_SCALAR[elem] ?? pbStruct(elem);
    t.add(new protobuf.Field(name, i + 1, pbType, type === "array" ? "repeated" : undefined));
  });
  pbRoot.add(t);
}

function pbStruct(name: string): string {
  const entry = schema[name];
  if (!Array.isArray(entry)) throw new Error("no struct " + name);
  if (!pbDone.has(name)) {
    // Marked before its fields are built, so a struct that contains itself ends the recursion, and
    // a struct used twice is not added to the root under a name already taken.
    pbDone.add(name);
    pbFields(name, entry);
  }
  return name;
}

/**
 * Call it once per id: unlike pbStruct it keeps no record of what it added, and the root rejects a
 * duplicate name. The cases all have different ids.
 */
function pbMessage(id: number): protobuf.Type {
  const name = "msg_" + id;
  const fields = codec.fields(id, "s");
  if (!fields) throw new Error("no layout for " + id);
  pbFields(name, fields);
  return pbRoot.lookupType(name);
}

// ---- the messages -----------------------------------------------------------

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
      item_list: Array.from({ length: 200 }, (_, i) => ({ id: 20000 + i, num: 10_000_000_000 + i * 37 })),
    },
  },
  {
    name: "battle report",
    id: 15005,
    rec: { result: 0, report_type: 1, battle_id: 123456789012345, data: longReport(), item_list: [{ id: 5, num: 1200 }], spe_list: [] },
  },
];

// ---- measurement ------------------------------------------------------------

const enc = new TextEncoder();
const dec = new TextDecoder();
/**
 * Collects something from every timed call, so the engine cannot drop the work as unused.
 */
let sink = 0;

/** Runs fn in batches until about `ms` have passed; returns operations per second. */
function rate(fn: () => void, ms = 400): number {
  // Warm-up calls, left out of the clock.
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  let batch = 1;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < batch; i++) fn();
    n += batch;
    // Batches double from 1 to 4096, so for fast functions the clock is read rarely. The last
    // batch may run past `ms`, which is why the rate divides by the time really elapsed: 5000
    // calls in 250 ms give 20000 per second.
    if (batch < 4096) batch *= 2;
    t = performance.now();
  }
  return (n * 1000) / (t - t0);
}

/** Best of a few interleaved rounds, so a GC pause or a JIT tier-up on one side does not decide a ratio. */
function best(fns: (() => void)[], rounds = 5): number[] {
  const out = fns.map(() => 0);
  // Each round runs every function once for about 200 ms, and the highest rate seen is kept.
  // Results stay in the order of `fns`, which the callers destructure by position.
  for (let r = 0; r < rounds; r++) fns.forEach((fn, i) => (out[i] = Math.max(out[i]!, rate(fn, 200))));
  return out;
}

/**
 * 2500000 prints as 2.50M, 1500 as 1.5k and 950 as 950.
 */
const fmt = (x: number): string => (x >= 1e6 ? (x / 1e6).toFixed(2) + "M" : x >= 1e3 ? (x / 1e3).toFixed(1) + "k" : x.toFixed(0));
const rows: string[][] = [
  ["message", "bytes ours/pb/json", "encode ours msg/s (MB/s)", "encode pb msg/s (MB/s)", "ours/pb", "encode json", "decode ours msg/s (MB/s)", "decode pb msg/s (MB/s)", "ours/pb", "decode json"],
];
const goals: [string, number][] = [];
let slowest = Infinity;
let slowestWhat = "";

const only = process.argv.slice(2);
for (const c of cases) {
  if (only.length > 0 && !only.some((w) => c.name.includes(w))) continue;
  const frame = encodeRecord(codec, c.id, "s", c.rec).getDataForSend();
  const PbType = pbMessage(c.id);
  const pbBytes = PbType.encode(c.rec).finish();
  const json = enc.encode(JSON.stringify(c.rec));

  // Same data both ways, or the comparison means nothing.
  const back = decodeMessage(codec, Packet.fromBytes(frame), "s");
  // Comparing JSON text also checks key order, so a case must list its fields in the order the
  // decoder produces them.
  if (JSON.stringify(back) !== JSON.stringify(c.rec)) throw new Error("our round trip differs for " + c.name);
  // An empty list writes nothing to the wire; `arrays` brings it back as [], as the battle
  // report's spe_list needs. Key order does not count in the comparison below.
  const pbBack = PbType.toObject(PbType.decode(pbBytes), { defaults: true, arrays: true, longs: Number });
  if (!isDeepStrictEqual(pbBack, c.rec)) throw new Error("protobufjs round trip differs for " + c.name);

  const [encOurs, encPb, encJson] = best([
    () => {
      sink += encodeRecord(codec, c.id, "s", c.rec).getDataForSend().length;
    },
    () => {
      sink += PbType.encode(c.rec).finish().length;
    },
    () => {
      sink += enc.encode(JSON.stringify(c.rec)).length;
    },
  ]) as [number, number, number];
  // The socket service hands the hub a filled frame; decoding starts from it.
  const received = Packet.fromBytes(frame);
  const [decOurs, decPb, decJson] = best([
    () => {
      // One packet is decoded over and over, so the timing relies on decodeMessage being able to
      // read it from the start each time.
      sink += decodeMessage(codec, received, "s") ? 1 : 0;
    },
    () => {
      sink += PbType.decode(pbBytes) ? 1 : 0;
    },
    () => {
      // The JSON side starts from bytes too, so turning UTF-8 into text is part of its time.
      sink += JSON.parse(dec.decode(json)) ? 1 : 0;
    },
  ]) as [number, number, number];

  // Megabytes are decimal and use each side's own message size: 20000 messages of 500 bytes a
  // second are 10.0 MB/s.
  const mb = (r: number, bytes: number): string => ((r * bytes) / 1e6).toFixed(1);
  // Ratios of speeds, so above 1 means ours is faster: 30k against 20k messages a second gives
  // 1.5.
  const encRatio = encOurs / encPb;
  const decRatio = decOurs / decPb;
  goals.push(["encode " + c.name, encRatio], ["decode " + c.name, decRatio]);
  if (encRatio < slowest) [slowest, slowestWhat] = [encRatio, "encode " + c.name];
  if (decRatio < slowest) [slowest, slowestWhat] = [decRatio, "decode " + c.name];
  // Cells follow the order of the header row, whose length sets the number of columns measured
  // below.
  rows.push([
    c.name,
    `${frame.length}/${pbBytes.length}/${json.length}`,
    `${fmt(encOurs)} (${mb(encOurs, frame.length)})`,
    `${fmt(encPb)} (${mb(encPb, pbBytes.length)})`,
    encRatio.toFixed(2) + "x",
    fmt(encJson),
    `${fmt(decOurs)} (${mb(decOurs, frame.length)})`,
    `${fmt(decPb)} (${mb(decPb, pbBytes.length)})`,
    decRatio.toFixed(2) + "x",
    fmt(decJson),
  ]);
}

const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i]!)).join("  "));
console.log(`slowest ratio ours/protobufjs: ${slowest.toFixed(2)}x (${slowestWhat})${slowest < 1 ? " — slower than protobufjs here" : ""}`);
// Speed of ours over protobufjs's, every message both ways.
for (const [name, r] of goals) goal(`codec ${name}, ours/protobufjs speed`, r, ">=", 1.3);
// The sink starts at 0 and only grows, so this never prints; the test gives the collected results
// a use.
if (sink === -1) console.log("");
