/*
 * Pins the wire format of Packet by comparing written bytes with literal hex and reading such
 * bytes back. Written packets go through `body`, which drops the header, while `incoming` wraps a
 * hex payload as a received frame for the readers. Both directions matter, since some values do
 * not come back as they went in: integers wrap to their width and large 64-bit values round to the
 * nearest double.
 */
import { describe, expect, it } from "vitest";
import { Packet, PackError, UnpackError, type IntType } from "./Packet";

const hex = (b: Uint8Array): string =>
  Array.from(b, (x) => x.toString(16).padStart(2, "0"))
    .join(" ")
    .toUpperCase();
/**
 * Reverses `hex`. Blank text would give one zero byte rather than none, because the split still
 * returns one piece.
 */
const bytes = (h: string): Uint8Array =>
  new Uint8Array(
    h
      .trim()
      .split(/\s+/)
      .map((x) => parseInt(x, 16)),
  );

function body(p: Packet): string {
  return hex(p.getDataForSend().subarray(7));
}

/** An incoming frame holding `payload` as its body. */
function incoming(payload: Uint8Array, id = 1234): Packet {
  const p = new Packet();
  // Must come before the raw writes, since it swaps in a new buffer and clears the stored id.
  // getOpcode then reads the id from bytes 4 and 5; 1234 is stored as 04 D2.
  p.setRecvPacket(7 + payload.length);
  const raw = p.getRawBuffer();
  raw[4] = id >> 8;
  raw[5] = id & 0xff;
  raw.set(payload, 7);
  return p;
}

describe("frame header", () => {
  it("HEARTBEAT with stamp 0 is 00 00 00 07 0F 9F 00", () => {
    const p = new Packet();
    p.setOpcode(3999);
    p.setStamp(0);
    expect(hex(p.getDataForSend())).toBe("00 00 00 07 0F 9F 00");
  });

  // The length is 7 + 4 + 8 = 19, or 0x13, and counts the header itself.
  it("DELAY_TEST 25/1000 at stamp 5 matches the reference frame", () => {
    const p = new Packet();
    p.setOpcode(3023);
    p.writeInt(25, "int32");
    p.writeInt(1000, "int64");
    p.setStamp(5);
    expect(hex(p.getDataForSend())).toBe("00 00 00 13 0B CF 05 00 00 00 19 00 00 00 00 00 00 03 E8");
  });

  it("reads the id from bytes 4-5 of an incoming frame and grows past its first buffer", () => {
    const p = incoming(new Uint8Array(0), 3007);
    expect(p.getOpcode()).toBe(3007);
    // Eight bytes leave room for the header and one more, so the buffer doubles repeatedly up to
    // 2048. The sent copy is still cut to 7 + 2000 bytes.
    const big = new Packet(8);
    for (let i = 0; i < 1000; i++) big.writeInt(i, "uint16");
    expect(big.getDataForSend().length).toBe(2007);
    expect(new DataView(big.getDataForSend().buffer).getUint32(0)).toBe(2007);
  });

  // 7.5 lies within the range and is refused only by the whole-number check.
  it("refuses an incoming length below 7 or above the cap", () => {
    for (const n of [0, 6, -1, 16 * 1024 * 1024 + 1, 7.5]) expect(() => new Packet().setRecvPacket(n)).toThrow(RangeError);
  });
});

describe("strings", () => {
  // Differs from standard UTF-8 in two ways: U+0000 takes two bytes, and a character beyond U+FFFF
  // is written as two surrogates of three bytes each. The leading 16-bit count is in bytes, not
  // characters. The last row covers the edge between two and three bytes, U+07FF and U+0800.
  const cases: [string, string][] = [
    ["", "00 00"],
    ["A", "00 01 41"],
    ["\u00e9", "00 02 C3 A9"],
    ["\u4e2d", "00 03 E4 B8 AD"],
    ["\u0000", "00 02 C0 80"],
    ["\u{1F600}", "00 06 ED A0 BD ED B8 80"],
    ["a\u0000b\u07ff\u0800", "00 09 61 C0 80 62 DF BF E0 A0 80"],
  ];
  it.each(cases)("%j encodes as %s and reads back", (text, form) => {
    const p = new Packet();
    p.writeString(text);
    expect(body(p)).toBe(form);
    expect(incoming(bytes(form)).readString()).toBe(text);
  });

  // The F0 lead is dropped alone, then its three followers are dropped one by one as stray
  // continuation bytes.
  it("skips a four-byte UTF-8 sequence and stray continuation bytes", () => {
    // "x" F0 9F 98 80 "y" 80 "z"
    expect(incoming(bytes("00 08 78 F0 9F 98 80 79 80 7A")).readString()).toBe("xyz");
  });

  it("takes missing continuation bytes as 0 and never reads past the string", () => {
    // count 2: E4 B8 then a byte that belongs to the next field
    const p = incoming(bytes("00 02 E4 B8 41"));
    // E4 gives 0x4000 and B8 gives 0x38 << 6 = 0xE00; the absent third byte adds 0, which makes
    // 0x4E00.
    expect(p.readString()).toBe(String.fromCharCode(0x4e00 | (0x38 << 6)));
    // The cursor moves by the declared count, not by what the decoder wanted, so the next field is
    // intact.
    expect(p.readInt("uint8")).toBe(0x41);
  });

  it("decodes long mixed texts exactly", () => {
    // These 9204 code units exceed the decoder's chunk of 4096, so the result is joined from three
    // pieces.
    const text = "训练师".repeat(3000) + "abc\u0000" + "\u{1F600}".repeat(100);
    const p = new Packet();
    p.writeString(text);
    expect(Packet.fromBytes(p.getDataForSend()).readString()).toBe(text);
  });

  it("refuses a text over 65,535 bytes instead of writing a wrong count", () => {
    const p = new Packet();
    // 21846 × 3 = 65538 bytes, three too many. The refusal comes before any byte is written, so
    // the same packet can still take the next text.
    expect(() => p.writeString("中".repeat(21846))).toThrow(PackError);
    p.writeString("a".repeat(65535));
    expect(p.length).toBe(7 + 2 + 65535);
  });
});

describe("integers and numbers", () => {
  // Fractions are cut toward zero, and text that is no number becomes 0. The int64 rows sit on the
  // borders between the writer's paths, at 32 bits and at 2^53. For -4294967297 the high half is
  // floor(-4294967297 / 2^32) = -2 and the low half 4294967295.
  const writes: [unknown, IntType, string][] = [
    [300, "uint8", "2C"],
    [-1, "uint16", "FF FF"],
    [40000, "int16", "9C 40"],
    [2.9, "int8", "02"],
    [-2.9, "int8", "FE"],
    ["12", "uint8", "0C"],
    ["abc", "int32", "00 00 00 00"],
    [NaN, "uint32", "00 00 00 00"],
    [Infinity, "int16", "00 00"],
    [-1, "int64", "FF FF FF FF FF FF FF FF"],
    [-2147483648, "int64", "FF FF FF FF 80 00 00 00"],
    [2147483647, "int64", "00 00 00 00 7F FF FF FF"],
    [2147483648, "int64", "00 00 00 00 80 00 00 00"],
    [-0, "int64", "00 00 00 00 00 00 00 00"],
    [-4294967296, "int64", "FF FF FF FF 00 00 00 00"],
    [4294967296, "int64", "00 00 00 01 00 00 00 00"],
    [-4294967297, "int64", "FF FF FF FE FF FF FF FF"],
    [2 ** 53, "int64", "00 20 00 00 00 00 00 00"],
    [-1, "uint64", "FF FF FF FF FF FF FF FF"],
    [4294967297, "uint64", "00 00 00 01 00 00 00 01"],
    [1.5, "number", "3F F8 00 00 00 00 00 00"],
  ];
  it.each(writes)("%s as %s is %s", (v, type, form) => {
    const p = new Packet();
    p.writeInt(v, type);
    expect(body(p)).toBe(form);
  });

  // The largest int64 and uint64 have no exact double, so they read as 2^63 and 2^64.
  const reads: [string, IntType, number][] = [
    ["9C 40", "int16", -25536],
    ["FF FF FF FF 00 00 00 00", "int64", -4294967296],
    ["FF FF FF FF FF FF FF FF", "int64", -1],
    ["80 00 00 00 00 00 00 00", "int64", -(2 ** 63)],
    ["7F FF FF FF FF FF FF FF", "int64", 2 ** 63],
    ["FF FF FF FF FF FF FF FF", "uint64", 2 ** 64],
    ["FF", "int8", -1],
    ["FF FF FF FF", "uint32", 4294967295],
  ];
  it.each(reads)("%s reads as %s %d", (form, type, v) => {
    expect(incoming(bytes(form)).readInt(type)).toBe(v);
  });

  // The integer types turn NaN into 0; "number" stores the double as it is.
  it("writes NaN as NaN for number", () => {
    const p = new Packet();
    p.writeNumber(NaN);
    expect(Number.isNaN(Packet.fromBytes(p.getDataForSend()).readNumber())).toBe(true);
  });
});

describe("list counts and bounds", () => {
  // 255 is the escape marker, so 254 is the last count that fits in one byte. 300 is the marker
  // followed by 0x012C.
  it.each([
    [254, "FE"],
    [255, "FF 00 FF"],
    [300, "FF 01 2C"],
  ])("count %d is %s", (n, form) => {
    const p = new Packet();
    p.writeCount(n);
    expect(body(p)).toBe(form);
    expect(incoming(bytes(form)).readCount()).toBe(n);
  });

  it("reads a negative escaped count as none and refuses a count the int16 cannot hold", () => {
    // 80 00 is -32768 as an int16.
    expect(incoming(bytes("FF 80 00")).readCount()).toBe(0);
    expect(() => new Packet().writeCount(32768)).toThrow(PackError);
  });

  it("fails a read past the declared length with the id, also for a string's bytes", () => {
    // The body has three bytes where four are needed. The string cases fail first on the text
    // bytes, then on the count itself.
    expect(() => incoming(bytes("00 00 01"), 4022).readInt("int32")).toThrow(new UnpackError("unpack error: 4022"));
    expect(() => incoming(bytes("00 05 41 42"), 77).readString()).toThrow("unpack error: 77");
    expect(() => incoming(bytes("00"), 77).readString()).toThrow("unpack error: 77");
  });
});
