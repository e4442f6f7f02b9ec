/*
 * Checks that a compiled packet schema turns records into framed bytes and back, and pins the
 * exact bytes and error texts along the way. Some tests compile the full JSON schema, others a few
 * inline layouts built to reach one case. Data mostly runs from encodeRecord or encodeMessage
 * through getDataForSend and Packet.fromBytes into decodeMessage; where a malformed or unusual
 * body is needed, a Packet is filled by hand. A frame has a 7-byte header, so body assertions
 * start at offset 7. The last groups feed in random and damaged frames, and check that nested or
 * failed encodes leave later frames intact.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { longReport } from "../../test/battleReports";
import { seededRandom } from "../platform/Random";
import { LOGIN_PACKET_SCHEMA } from "./loginSchema";
import { Packet, PackError, UnpackError } from "./Packet";
import { CompiledSchema, decodeMessage, encodeMessage, encodeRecord, type PacketSchema } from "./PacketCodec";

/**
 * Runs while the module loads, so an unreadable or malformed config stops the whole file before a
 * test starts. Several groups compile their own CompiledSchema from this one object.
 */
const FULL: PacketSchema = JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8"));
/**
 * Two uppercase digits per byte with spaces between, the form the expected byte strings below are
 * written in: 7 gives "07", 300 cut to one byte gives "2C".
 */
const hex = (b: Uint8Array): string =>
  Array.from(b, (x) => x.toString(16).padStart(2, "0"))
    .join(" ")
    .toUpperCase();

/**
 * The same dir must serve both halves, because a message can have different layouts under "s" and
 * "c". The record goes through real frame bytes, so header and opcode handling are exercised along
 * with the fields.
 */
function roundTrip(codec: CompiledSchema, id: number, dir: "s" | "c", rec: Record<string, unknown>): Record<string, unknown> {
  const bytes = encodeRecord(codec, id, dir, rec).getDataForSend();
  return decodeMessage(codec, Packet.fromBytes(bytes), dir);
}

/**
 * Sample record for message 3004. role_id is 2^53 - 1, the last integer before doubles start
 * skipping values; power is negative and needs more than 32 bits; name takes three UTF-8 bytes per
 * character; guild_name is empty. Later tests compare against this object, so changing a value
 * changes what they cover.
 */
const role = {
  role_id: 9007199254740991,
  role_icon: { face_id: 3, frame_id: -2 },
  fashion_use_list: [{ type: 1, index: 2, stage: 3 }],
  name: "小智",
  srv_id: 7,
  power: -123456789012,
  vip_lev: 5,
  lev: 80,
  guild_name: "",
  title_list: [1, 2, 65535],
  attr_list: [{ key: 34, value: 99999 }],
  taoist_id: 0,
  medal_list: [{ id: 1, lev: 2 }],
  token_list: [{ id: 5, lev: 1, num: 10 }],
  claw_lev: -1,
};

describe("schema source", () => {
  it("holds every built-in message and struct unchanged, plus medal_simple and token_info", () => {
    // The key is passed as the assertion message, so a mismatch says which entry differs. The
    // comparison runs one way: the JSON may hold more entries than the built-in schema, but may
    // not alter one of those.
    for (const key of Object.keys(LOGIN_PACKET_SCHEMA)) expect(FULL[key], key).toEqual(LOGIN_PACKET_SCHEMA[key]);
    expect(FULL.medal_simple).toEqual([
      ["id", "int32"],
      ["lev", "int32"],
    ]);
    expect(Array.isArray(FULL.token_info)).toBe(true);
  });

  it("names only types it defines", () => {
    const codec = new CompiledSchema(FULL);
    const check = (fields: unknown, where: string): void => {
      for (const f of fields as [string, string, unknown?][]) {
        // For an array field the type to check is the third entry, the element type. For other
        // fields the third entry can be the merge flag, as in ["x", "pair", 1], so it must not be
        // read as a type name.
        const t = f[1] === "array" ? f[2] : f[1];
        const ok = typeof t === "string" && (/^(u?int(8|16|32|64)|number|string)$/.test(t) || Array.isArray(FULL[t]));
        expect(ok, `${where}.${f[0]}: ${String(t)}`).toBe(true);
      }
    };
    // An entry that is an array is a struct's field list; otherwise it is a message holding a list
    // under "s", "c" or both. That difference is also why the type check above accepts a name just
    // when its schema entry is an array.
    for (const [k, v] of Object.entries(FULL)) {
      if (Array.isArray(v)) check(v, k);
      else for (const dir of ["s", "c"] as const) if (v[dir]) check(v[dir], `${k}.${dir}`);
    }
    expect(codec.has(3999)).toBe(true);
  });
});

describe("message codec", () => {
  const codec = new CompiledSchema(FULL);

  it("round-trips the role record with nested structs, lists and int64 edges", () => {
    // toEqual against the input works here because this layout merges no struct upwards; a merged
    // struct would come back flattened and differ from what was passed in.
    expect(roundTrip(codec, 3004, "s", { role })).toEqual({ role });
  });

  it("writes a 300-element list as FF 01 2C and the elements", () => {
    const list = Array.from({ length: 300 }, (_, i) => i);
    const p = encodeMessage(codec, 3014, "s", [list]);
    const b = p.getDataForSend();
    // A long count is the marker byte FF followed by 16 bits, high byte first: 300 = 0x012C gives
    // FF 01 2C. The next two bytes are element 0 as a 16-bit zero. The total is then 7 header
    // bytes, 3 for the count and 300 * 2 for the elements.
    expect(hex(b.subarray(7, 12))).toBe("FF 01 2C 00 00");
    expect(b.length).toBe(7 + 3 + 600);
    expect(decodeMessage(codec, Packet.fromBytes(b), "s").control_list).toEqual(list);
  });

  it("takes positional values, ignores surplus ones and writes absent integer list elements as 0", () => {
    const p = encodeMessage(codec, 2004, "c", [7, "extra"]);
    // Shows the whole header: a 32-bit length that counts itself and the header (0x0B = 11 bytes),
    // the opcode 0x07D4 = 2004, one more byte, then the body, here 7 as an int32. "extra" adds
    // nothing to the length.
    expect(hex(p.getDataForSend())).toBe("00 00 00 0B 07 D4 00 00 00 00 07");
    // A null inside a list of integers becomes 0, whereas a missing field of a message is refused,
    // as the next test shows. Callers cannot rely on the same treatment in both places.
    const q = encodeMessage(codec, 3014, "s", [[1, null, 3]]);
    expect(decodeMessage(codec, Packet.fromBytes(q.getDataForSend()), "s").control_list).toEqual([1, 0, 3]);
  });

  it.each([
    ["no value at the top level", 2004, [], "发送 2004 消息 键：0 没值 null"],
    ["a nested record missing a member", 4024, [{ id: 2 }], "发送 4024 消息 键：num 没值 null"],
  ])("refuses %s with the missing-value log", (_what, id, values, text) => {
    // The key in the text depends on the depth: a top-level value passed by position is reported
    // by its index, 0, while a member of a nested record is reported by its field name, num.
    expect(() => encodeMessage(codec, id as number, "c", values as unknown[])).toThrow(new PackError(text as string));
  });

  it("gives one layout object per message and direction, whichever is asked first, in and beyond the id table", () => {
    // 70000 is above 65535, so it cannot be a 16-bit opcode and tests lookup past the table.
    // Asking for 70000 under "s" first must not cache a null that hides its "c" layout, and has()
    // must be true for id 6 although that message defines just "c".
    const s = new CompiledSchema({ "5": { s: [["a", "int8"]] }, "70000": { c: [["b", "int16"]] }, "6": { c: [["x", "int8"]] } });
    expect(s.layout(6, "s")).toBeNull();
    expect(s.layout(70000, "s")).toBeNull();
    const late = s.layout(70000, "c");
    // The identity check that follows matters more than the contents: a second lookup has to hand
    // back the same object, so a layout is not rebuilt per message.
    expect(late?.fields).toEqual([["b", "int16"]]);
    expect(s.layout(70000, "c")).toBe(late);
    const first = s.layout(5, "s");
    expect(s.layout(5, "s")).toBe(first);
    expect(s.fields(5, "s")).toEqual([["a", "int8"]]);
    expect([s.has(5), s.has(6), s.has(70000), s.has(7)]).toEqual([true, true, true, false]);
    expect(decodeMessage(s, Packet.fromBytes(encodeMessage(s, 5, "s", [-3]).getDataForSend()), "s")).toEqual({ a: -3 });
  });

  it("refuses element and struct types the schema lacks", () => {
    const bad = new CompiledSchema({ "1": { c: [["l", "array", "nope"]] }, "2": { c: [["r", "nope"]] } });
    // The list is empty, so no element would ever be written, yet the unknown element type is
    // still refused. The struct case reports the field by its position, 0.
    expect(() => encodeMessage(bad, 1, "c", [[]])).toThrow("发送1 消息  没定义type:nope");
    expect(() => encodeMessage(bad, 2, "c", [{}])).toThrow("发送 2消息 0 无序列化,类型type 为null");
  });

  it("merges a flagged struct into the enclosing record, later fields winning", () => {
    const s = new CompiledSchema({
      "9": {
        s: [
          ["a", "int8"],
          ["x", "pair", 1],
          ["b", "int8"],
        ],
      },
      pair: [
        ["a", "int8"],
        ["c", "int8"],
      ],
    });
    const p = new Packet();
    p.setOpcode(9);
    // Bytes follow the layout with pair expanded in place: a=1, then pair's a=2 and c=3, then b=4.
    // The second a overwrites the first, so the record holds 2, and no key x appears.
    for (const v of [1, 2, 3, 4]) p.writeInt8(v);
    expect(decodeMessage(s, Packet.fromBytes(p.getDataForSend()), "s")).toEqual({ a: 2, c: 3, b: 4 });
  });

  it("compiles a layout naming a missing struct and fails it at read time with the type log", () => {
    // This schema has the role layout but not medal_simple. Construction must succeed; the failure
    // belongs to the read, once the fields in front of medal_list have been decoded. The 12 in the
    // expected text is a zero-based position, the place medal_list also has in the sample role.
    const login = new CompiledSchema(LOGIN_PACKET_SCHEMA);
    const bytes = encodeRecord(codec, 3004, "s", { role }).getDataForSend();
    let err: unknown;
    try {
      decodeMessage(login, Packet.fromBytes(bytes), "s");
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(UnpackError);
    expect((err as UnpackError).detail).toEqual(["接受3004 消息第12 key： medal_list 出错,type:", "medal_simple"]);
  });

  it("keeps hostile field names off the prototype", () => {
    const s = new CompiledSchema({
      "5": {
        s: [
          ["__proto__", "int8"],
          ["constructor", "string"],
          ["r", "evil"],
        ],
      },
      evil: [
        ["__proto__", "int8"],
        ["hasOwnProperty", "int8"],
      ],
    });
    // The packet is filled by hand because the values must arrive under names an object literal
    // treats specially: writing __proto__: 42 in a literal sets no own member.
    const p = new Packet();
    p.setOpcode(5);
    p.writeInt8(42);
    p.writeString("x");
    p.writeInt8(7);
    p.writeInt8(8);
    const rec = decodeMessage(s, Packet.fromBytes(p.getDataForSend()), "s");
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    // The value is read through its own property descriptor, since rec.__proto__ could go through
    // the inherited accessor and report the prototype instead of the decoded 42.
    expect(Object.getOwnPropertyDescriptor(rec, "__proto__")?.value).toBe(42);
    expect(rec.constructor).toBe("x");
    expect(Object.getPrototypeOf(rec.r)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).hasOwnProperty).toBe(Object.prototype.hasOwnProperty);
    // Writing does not pick up inherited members as values.
    expect(() => encodeRecord(s, 5, "s", { constructor: "y", r: { __proto__: 1, hasOwnProperty: 2 } })).toThrow("键：__proto__ 没值");
  });

  it("refuses a list count larger than the bytes left before allocating", () => {
    const p = new Packet();
    p.setOpcode(4022);
    // The count claims 30000 elements while a single byte follows. Checking the count against the
    // remaining bytes first means a tiny frame cannot make the decoder build a huge list.
    p.writeCount(30000);
    p.writeInt8(0);
    expect(() => decodeMessage(codec, Packet.fromBytes(p.getDataForSend()), "s")).toThrow("unpack error: 4022");
  });

  it("reads a frame with extra bytes behind its layout normally", () => {
    const p = encodeMessage(codec, 3999, "s", [123]);
    // Appends four bytes after the complete body. The decoder stops when the layout is done, so
    // leftover data is not an error; a check for unread bytes would break this.
    p.writeInt32(-1);
    expect(decodeMessage(codec, Packet.fromBytes(p.getDataForSend()), "s")).toEqual({ unix_time: 123 });
  });
});

describe("decoded records", () => {
  const s = new CompiledSchema({
    "7": {
      s: [
        ["a", "uint8"],
        ["pts", "array", "pt"],
        ["one", "pt"],
        ["m", "mix", 1],
        ["e1", "array", "pt"],
        ["e2", "array", "uint16"],
        ["z", "int64"],
      ],
    },
    "6": {
      s: [
        ["l", "array", "h"],
        ["one", "h"],
        ["m", "h", 1],
      ],
    },
    "8": {
      s: [
        ["a", "uint8"],
        ["one", "pt"],
      ],
    },
    "9": { s: [["l", "array", "pt"]] },
    pt: [
      ["x", "int16"],
      ["y", "uint32"],
    ],
    mix: [
      ["s", "string"],
      ["n", "number"],
    ],
    h: [
      ["__proto__", "uint8"],
      ["toString", "uint16"],
    ],
  });
  // Written with m as a nested record, because the encoder looks up a merged struct under its
  // field name. The decoder puts s and n directly into the outer record, so input and output
  // differ in shape here.
  const rec7 = {
    a: 1,
    pts: [
      { x: -2, y: 4000000000 },
      { x: 3, y: 0 },
    ],
    one: { x: 7, y: 8 },
    m: { s: "中", n: 1.5 },
    e1: [],
    e2: [],
    z: -4294967296,
  };

  it("are plain records with the fields in layout order, merged fields in place", () => {
    const bytes = encodeRecord(s, 7, "s", rec7).getDataForSend();
    const rec = decodeMessage(s, Packet.fromBytes(bytes), "s");
    // toEqual ignores key order, so order is checked separately: s and n stand where m was,
    // between one and e1.
    expect(Object.keys(rec)).toEqual(["a", "pts", "one", "s", "n", "e1", "e2", "z"]);
    expect(rec).toEqual({ a: 1, pts: rec7.pts, one: rec7.one, s: "中", n: 1.5, e1: [], e2: [], z: -4294967296 });
    for (const r of [rec, rec.one, ...rec.pts]) expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(Object.keys(rec.pts[1])).toEqual(["x", "y"]);
  });

  it("gives every decode its own records and lists", () => {
    const bytes = encodeRecord(s, 7, "s", rec7).getDataForSend();
    const first = decodeMessage(s, Packet.fromBytes(bytes), "s");
    const second = decodeMessage(s, Packet.fromBytes(bytes), "s");
    // Even an empty list must be a fresh array. With one shared empty array, the push into
    // first.e1 below would show up in second.e1 as well.
    expect(first.e1).not.toBe(second.e1);
    expect(first.pts[0]).not.toBe(second.pts[0]);
    first.e1.push(1);
    first.pts[0].x = 99;
    expect(second.e1).toEqual([]);
    expect(second.pts[0].x).toBe(-2);
  });

  it("keeps hostile names in listed, nested and merged records own members", () => {
    const p = new Packet();
    p.setOpcode(6);
    p.writeCount(1);
    // The three pairs land, in order, in the single list element, in the nested record and in the
    // merged struct. The last pair therefore ends up on the outer record itself, which the loop
    // below checks as rec with 5 and 6.
    for (const [proto, str] of [
      [1, 2],
      [3, 4],
      [5, 6],
    ]) {
      p.writeUint8(proto);
      p.writeUint16(str);
    }
    const rec = decodeMessage(s, Packet.fromBytes(p.getDataForSend()), "s");
    for (const [r, proto, str] of [
      [rec.l[0], 1, 2],
      [rec.one, 3, 4],
      [rec, 5, 6],
    ] as const) {
      expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(r, "__proto__")?.value).toBe(proto);
      expect(Object.getOwnPropertyDescriptor(r, "toString")?.value).toBe(str);
    }
    expect(({} as Record<string, unknown>).toString).toBe(Object.prototype.toString);
  });

  it.each([
    ["a fixed-width struct", 8, [1, 0, 7, 0]],
    ["a list of fixed-width structs", 9, [2, 0, 1, 0, 0, 0, 2, 0, 3]],
  ])("refuses %s cut short", (_what, id, body) => {
    // A pt takes 2 + 4 = 6 bytes. Message 8 gets a=1, x=7 and then one of the four bytes of y.
    // Message 9 announces two elements, 12 bytes, but has 8: the first is whole and the second
    // ends after x.
    const p = new Packet();
    p.setOpcode(id);
    for (const b of body) p.writeUint8(b);
    expect(() => decodeMessage(s, Packet.fromBytes(p.getDataForSend()), "s")).toThrow(new UnpackError("unpack error: " + id));
  });

  it.each([
    ["int8", -128],
    ["uint8", 255],
    ["int16", -25536],
    ["uint16", 65535],
    ["int32", -2147483648],
    ["uint32", 4294967295],
    ["int64", -4294967296],
    ["uint64", 2 ** 53],
    ["number", -1.5],
  ])("reads a message of one %s field, and refuses it one byte short", (type, value) => {
    // Message 2 has the same single field under the name __proto__, so both an ordinary name and
    // one that needs special handling are read for each type in the table.
    const one = new CompiledSchema({ "1": { s: [["v", type]] }, "2": { s: [["__proto__", type]] } });
    const bytes = encodeMessage(one, 1, "s", [value]).getDataForSend();
    const rec = decodeMessage(one, Packet.fromBytes(bytes), "s");
    expect(rec).toEqual({ v: value });
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    // Cutting from the end leaves the opcode in place, so the error can still name message 1. The
    // missing byte is the last of the field's own bytes, the tightest case for a bounds check.
    const short = Packet.fromBytes(bytes.subarray(0, bytes.length - 1));
    expect(() => decodeMessage(one, short, "s")).toThrow(new UnpackError("unpack error: 1"));
    const hostile = encodeMessage(one, 2, "s", [value]).getDataForSend();
    const back = decodeMessage(one, Packet.fromBytes(hostile), "s");
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(back, "__proto__")?.value).toBe(value);
  });

  it("decodes every field right once the layouts in use outnumber the store slots", () => {
    // 1500 differently named fields in one message, followed by a second message on the same codec
    // and then a freshly compiled full schema, so decoding is also checked after the large layout
    // has been used.
    const wide = Array.from({ length: 1500 }, (_, i) => ["f" + i, "uint16"] as [string, string]);
    const big = new CompiledSchema({
      "1": { s: wide },
      "2": { s: [["l", "array", "pt"]] },
      pt: [
        ["x", "int16"],
        ["y", "uint32"],
      ],
    });
    // Every field holds its own index, f0 = 0 up to f1499 = 1499, so a value read into the wrong
    // field cannot go unnoticed.
    const rec = Object.fromEntries(wide.map(([name], i) => [name, i]));
    expect(decodeMessage(big, Packet.fromBytes(encodeRecord(big, 1, "s", rec).getDataForSend()), "s")).toEqual(rec);
    const list = {
      l: [
        { x: 1, y: 2 },
        { x: -3, y: 4 },
      ],
    };
    expect(decodeMessage(big, Packet.fromBytes(encodeRecord(big, 2, "s", list).getDataForSend()), "s")).toEqual(list);
    expect(roundTrip(new CompiledSchema(FULL), 3004, "s", { role })).toEqual({ role });
  });
});

describe("records written by name", () => {
  const full = new CompiledSchema(FULL);
  // The value forms of the frame, whether the field sits alone, in a listed or nested
  // fixed-width struct, or behind a text.
  const forms: [unknown, string, string][] = [
    [300, "uint8", "2C"],
    [-1, "uint16", "FF FF"],
    [40000, "int16", "9C 40"],
    [2.9, "int8", "02"],
    [-2.9, "int8", "FE"],
    ["12", "uint8", "0C"],
    ["abc", "int32", "00 00 00 00"],
    [NaN, "uint32", "00 00 00 00"],
    [Infinity, "int16", "00 00"],
    [true, "uint8", "01"],
    [-1, "int64", "FF FF FF FF FF FF FF FF"],
    [-300, "int64", "FF FF FF FF FF FF FE D4"],
    [-2147483648, "int64", "FF FF FF FF 80 00 00 00"],
    [-4294967297, "int64", "FF FF FF FE FF FF FF FF"],
    [2 ** 53, "int64", "00 20 00 00 00 00 00 00"],
    [-1, "uint64", "FF FF FF FF FF FF FF FF"],
    [4294967297, "uint64", "00 00 00 01 00 00 00 01"],
    [1.5, "number", "3F F8 00 00 00 00 00 00"],
  ];
  // Integers drop their fraction towards zero (-2.9 gives -2, FE) and wrap to the field's width
  // (300 - 256 = 44, 2C); text is converted to a number, and NaN or Infinity becomes 0. A negative
  // 64-bit value splits with a floored high word: -4294967297 is -2 * 2^32 + 4294967295, hence FF
  // FF FF FE and FF FF FF FF.
  it.each(forms)("%s as %s is %s alone, listed, nested and behind a text", (v, type, form) => {
    const s = new CompiledSchema({
      "1": { s: [["v", type]] },
      "2": { s: [["l", "array", "pt"]] },
      "3": {
        s: [
          ["t", "string"],
          ["v", type],
        ],
      },
      "4": {
        s: [
          ["q", "pt"],
          ["t", "string"],
        ],
      },
      pt: [["v", type]],
    });
    // Drops the header so the expectations list body bytes alone. All four placements must agree,
    // so a change to how one of them is written has to keep the same conversions in the others.
    const body = (id: number, rec: Record<string, unknown>): string => hex(encodeRecord(s, id, "s", rec).getDataForSend().subarray(7));
    expect(body(1, { v })).toBe(form);
    expect(body(2, { l: [{ v }, { v }] })).toBe(`02 ${form} ${form}`);
    expect(body(3, { t: "", v })).toBe(`00 00 ${form}`);
    expect(body(4, { q: { v }, t: "" })).toBe(`${form} 00 00`);
  });

  it("writes an empty list as its count byte alone and refuses a missing one", () => {
    const s = new CompiledSchema({
      "1": {
        s: [
          ["a", "array", "pt"],
          ["b", "array", "uint16"],
          ["t", "string"],
        ],
      },
      pt: [["v", "uint8"]],
    });
    // One count byte for each of the two lists, then the 16-bit length of the empty text: four
    // zero bytes. An absent list is not treated as empty, and a value that is no array gets its
    // own error text.
    expect(hex(encodeRecord(s, 1, "s", { a: [], b: [], t: "" }).getDataForSend().subarray(7))).toBe("00 00 00 00");
    expect(() => encodeRecord(s, 1, "s", { b: [], t: "" })).toThrow("键：a 没值");
    expect(() => encodeRecord(s, 1, "s", { a: [], b: 3, t: "" })).toThrow("键：b 不是列表");
  });

  it("names the missing field of a listed fixed-width record", () => {
    // The first item is complete, so the missing num is found after part of the list was handled.
    // An explicit null counts as missing too; neither case is written as 0, unlike a null in a
    // plain integer list.
    expect(() => encodeRecord(full, 4022, "s", { item_list: [{ id: 1, num: 2 }, { id: 3 }] })).toThrow("发送 4022 消息 键：num 没值 null");
    expect(() => encodeRecord(full, 4022, "s", { item_list: [{ id: null, num: 2 }] })).toThrow("键：id 没值");
  });

  it("reads only own members of a record under names Object.prototype has", () => {
    const s = new CompiledSchema({
      "1": { s: [["l", "array", "pt"]] },
      pt: [
        ["toString", "uint8"],
        ["x", "uint8"],
      ],
    });
    // { x: 1 } inherits a toString function, which a plain property read would find and convert to
    // a number. The encoder has to look at own members and report the field as missing.
    expect(() => encodeRecord(s, 1, "s", { l: [{ x: 1 }] })).toThrow("键：toString 没值");
    expect(
      hex(
        encodeRecord(s, 1, "s", { l: [{ toString: 9, x: 1 }] })
          .getDataForSend()
          .subarray(7),
      ),
    ).toBe("01 09 01");
  });

  it("keeps every byte of a frame that outgrows the shared buffer between texts, lists and fixed fields", () => {
    const s = new CompiledSchema({
      "1": {
        s: [
          ["t", "string"],
          ["a", "uint32"],
          ["l", "array", "row"],
          ["e", "array", "pt"],
          ["z", "int64"],
        ],
      },
      row: [
        ["v", "uint16"],
        ["s", "string"],
        ["p", "pt"],
        ["q", "array", "pt"],
        ["w", "int16"],
      ],
      pt: [
        ["x", "uint8"],
        ["y", "int64"],
      ],
    });
    // The text alone takes 60000 bytes, under the 65535 limit for one text, and the 3000 rows push
    // the frame well past 64 KiB. Rows mix fixed fields, text and lists that are sometimes empty,
    // so growth can fall between different kinds of writes.
    const rec = {
      t: "训".repeat(20000),
      a: 4000000000,
      l: Array.from({ length: 3000 }, (_, i) => ({ v: i, s: "训练" + i, p: { x: i & 255, y: -1 - i }, q: i % 3 ? [] : [{ x: 1, y: 2 ** 40 }], w: -1 - i })),
      e: [],
      z: -2,
    };
    const bytes = encodeRecord(s, 1, "s", rec).getDataForSend();
    expect(bytes.length).toBeGreaterThan(64 * 1024);
    // The 00 is the count of the empty list e and the rest is z = -2, so the fields after the
    // growth are in place at the very end of the frame.
    expect(hex(bytes.subarray(bytes.length - 9))).toBe("00 FF FF FF FF FF FF FF FE");
    expect(decodeMessage(s, Packet.fromBytes(bytes), "s")).toEqual(rec);
  });

  it.each([
    ["训".repeat(21845), "FF FF"],
    ["训".repeat(21845) + "x", null],
    ["x".repeat(65535), "FF FF"],
    ["训".repeat(21000) + "x".repeat(2535), "FF FF"],
    ["训".repeat(21000) + "x".repeat(2536), null],
  ])("takes a text of a record up to 65535 bytes, with the fields behind it (%#)", (t, count) => {
    // The limit counts UTF-8 bytes, not characters: 21845 * 3 = 65535 fits and one added "x" does
    // not, although that text has just 21846 characters. The mixed rows reach the same edge with
    // 63000 + 2535 and pass it with 63000 + 2536.
    const s = new CompiledSchema({
      "1": { s: [["l", "array", "row"]] },
      row: [
        ["a", "uint8"],
        ["t", "string"],
        ["b", "uint16"],
      ],
    });
    const rec = { l: [{ a: 1, t, b: 515 }] };
    if (count === null) {
      expect(() => encodeRecord(s, 1, "s", rec)).toThrow(PackError);
      return;
    }
    const bytes = encodeRecord(s, 1, "s", rec).getDataForSend();
    // List count 1, a = 1, then the text length at its maximum. The frame must end in 02 03, which
    // is b = 515 = 2 * 256 + 3, so the field behind the text has not been overwritten or shifted.
    expect(hex(bytes.subarray(7, 11))).toBe("01 01 " + count);
    expect(hex(bytes.subarray(bytes.length - 2))).toBe("02 03");
    expect(decodeMessage(s, Packet.fromBytes(bytes), "s")).toEqual(rec);
  });

  it("writes the long battle report frame as it always has, and reads it back whole", () => {
    const rec = { result: 0, report_type: 1, battle_id: 123456789012345, data: longReport(), item_list: [{ id: 5, num: 1200 }], spe_list: [] };
    const bytes = encodeRecord(full, 15005, "s", rec).getDataForSend();
    expect(bytes.length).toBe(11721);
    // A round trip alone would still pass if encoder and decoder changed in the same way. The
    // fixed length and digest catch that; they also depend on what longReport() returns, so a
    // change there alters them too.
    expect(createHash("sha256").update(bytes).digest("hex")).toBe("fa038f98930f043b1bc835facb73f3ecc925083837348e65defc515ef42beb6e");
    expect(decodeMessage(full, Packet.fromBytes(bytes), "s")).toEqual(rec);
  });

  it("writes a value whose conversion encodes another message into its own frame", () => {
    const c = full;
    const inner: Uint8Array[] = [];
    // The comma expression runs a complete encode while the outer item is half converted, then
    // yields 4294967297. That value needs both 32-bit halves, 00 00 00 01 twice, so bytes left by
    // the inner frame would show in the outer one.
    const num = { valueOf: (): number => (inner.push(encodeRecord(c, 3999, "s", { unix_time: 42 }).getDataForSend()), 4294967297) };
    const bytes = encodeRecord(c, 4022, "s", { item_list: [{ id: 5, num }] }).getDataForSend();
    expect(hex(bytes.subarray(7))).toBe("01 00 00 00 05 00 00 00 01 00 00 00 01");
    expect(decodeMessage(c, Packet.fromBytes(inner[0]!), "s")).toEqual({ unix_time: 42 });
  });
});

describe("codec fuzz", () => {
  const codec = new CompiledSchema(FULL);
  // Keys made of digits are messages; the remaining keys are struct names and have no opcode to
  // send.
  const ids = Object.keys(FULL)
    .filter((k) => /^\d+$/.test(k))
    .map(Number);
  // The fixed seed makes the sequence repeatable, so a failing body comes back on the next run.
  // The tests in this group draw from one generator, so running one alone or reordering them
  // changes the bytes it sees.
  const rnd = seededRandom(20240611);
  const byte = (): number => Math.floor(rnd() * 256);

  // Builds a received packet around a body that no encoder produced. The opcode goes into bytes 4
  // and 5, high byte first, and the body starts behind the 7-byte header.
  function frame(id: number, body: Uint8Array): Packet {
    const p = new Packet();
    p.setRecvPacket(7 + body.length);
    const raw = p.getRawBuffer();
    raw[4] = id >> 8;
    raw[5] = id & 0xff;
    raw.set(body, 7);
    return p;
  }

  function tryDecode(p: Packet): "ok" | "unpack" {
    try {
      decodeMessage(codec, p, "s");
      return "ok";
    } catch (e) {
      // Anything else escaping the decoder is a fault.
      if (!(e instanceof UnpackError)) throw e;
      return "unpack";
    }
  }

  it("random bodies never throw anything but an unpack error, for every layout", () => {
    for (const id of ids) {
      // Messages without an "s" layout are skipped. The others get 150 bodies of 0 to 79 bytes,
      // and the outcome is ignored because random bytes may happen to decode.
      if (!codec.layout(id, "s")) continue;
      for (let n = 0; n < 150; n++) {
        const body = new Uint8Array(Math.floor(rnd() * 80));
        for (let i = 0; i < body.length; i++) body[i] = byte();
        tryDecode(frame(id, body));
      }
    }
  });

  it("bit-flipped valid bodies decode or fail cleanly, and the next valid frame decodes", () => {
    const valid = encodeRecord(codec, 3004, "s", { role }).getDataForSend();
    const items = encodeRecord(codec, 4022, "s", {
      item_list: Array.from({ length: 20 }, (_, i) => ({ uid: i, id: i, num: i * 1e9, type: 1, lev: 2, star: 3, expire_time: 0, attr_list: [{ key: 1, value: -i }] })),
    }).getDataForSend();
    let bad = 0;
    for (const src of [valid, items]) {
      for (let n = 0; n < 400; n++) {
        // The flips go into a copy because src is decoded again after each damaged frame.
        // Positions start at 7, which leaves the opcode alone and sends the damage to the intended
        // layout.
        const copy = src.slice();
        const flips = 1 + Math.floor(rnd() * 4);
        for (let k = 0; k < flips; k++) {
          const at = 7 + Math.floor(rnd() * (copy.length - 7));
          copy[at]! ^= 1 << Math.floor(rnd() * 8);
        }
        if (tryDecode(Packet.fromBytes(copy)) === "unpack") bad++;
        // A refused frame must leave nothing behind in the codec, so the intact frame is decoded
        // straight after each damaged one.
        expect(tryDecode(Packet.fromBytes(src))).toBe("ok");
      }
    }
    // Guards the test itself: many flips just change a number and still decode, so without a
    // refusal the recovery check would prove little.
    expect(bad).toBeGreaterThan(0);
  });
});

describe("the shared encode buffer", () => {
  const codec = new CompiledSchema(FULL);

  it("encodes a message asked for from inside another encode without mixing their bytes", () => {
    const inner: Uint8Array[] = [];
    const outer = {
      ...role,
      name: {
        // Called when the encoder turns name into text, with the fields before it already handled.
        // The inner call encodes a whole message at that moment, and the length check below
        // requires the conversion to happen exactly once.
        toString(): string {
          inner.push(encodeRecord(codec, 3999, "s", { unix_time: 42 }).getDataForSend());
          return "小智";
        },
      },
    };
    const bytes = encodeRecord(codec, 3004, "s", { result: 0, role: outer }).getDataForSend();
    expect(inner).toHaveLength(1);
    expect(decodeMessage(codec, Packet.fromBytes(inner[0]!), "s")).toEqual({ unix_time: 42 });
    const back = decodeMessage(codec, Packet.fromBytes(bytes), "s") as { role: { name: string } };
    expect(back.role.name).toBe("小智");
  });

  it("encodes the next frame correctly after one that threw", () => {
    // 70000 one-byte characters exceed the 65535-byte text limit, and name sits behind other role
    // fields, so the encode stops partway. The short frame that follows would expose leftover
    // bytes or a wrong start position, and the full role then confirms a large record.
    expect(() => encodeRecord(codec, 3004, "s", { result: 0, role: { ...role, name: "x".repeat(70_000) } })).toThrow();
    expect(roundTrip(codec, 3999, "s", { unix_time: 7 })).toEqual({ unix_time: 7 });
    expect((roundTrip(codec, 3004, "s", { result: 0, role }) as { role: unknown }).role).toEqual(role);
  });
});
