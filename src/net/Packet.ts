/**
 * One frame of the binary protocol: a 7-byte header (length u32, message id
 * u16, stamp u8) and a body of fields, all big-endian, no tags or padding.
 * Knows the primitive field forms only; message layouts live in PacketCodec.
 */

export type IntType = "int8" | "uint8" | "int16" | "uint16" | "int32" | "uint32" | "int64" | "uint64" | "number";
export type PrimitiveType = IntType | "string";

export const HEADER_SIZE = 7;
/** Largest frame we accept or build; a declared length beyond it cannot be trusted. */
export const MAX_FRAME_LENGTH = 16 * 1024 * 1024;
export const MAX_STRING_BYTES = 0xffff;
/** A list count is one byte below 255, else 255 and a signed 16-bit count. */
export const MAX_LIST_COUNT = 0x7fff;

export const _ITEM_SIZES: Readonly<Record<PrimitiveType, number>> = {
  int8: 1,
  uint8: 1,
  int16: 2,
  uint16: 2,
  int32: 4,
  uint32: 4,
  int64: 8,
  uint64: 8,
  number: 8,
  string: 2,
};

export function isPrimitiveType(t: unknown): t is PrimitiveType {
  return typeof t === "string" && Object.prototype.hasOwnProperty.call(_ITEM_SIZES, t);
}

const TWO32 = 4294967296;
const TWO31 = 2147483648;

/** Thrown by readers; the text carries the message id as the protocol logs want it. */
export class UnpackError extends Error {
  /** An earlier, more specific log line (a missing type) that goes out before the generic one. */
  detail: unknown[] | null;
  constructor(message: string, detail: unknown[] | null = null) {
    super(message);
    this.name = "UnpackError";
    this.detail = detail;
  }
}

/** Thrown by writers when a value cannot be put on the wire without corrupting the frame. */
export class PackError extends Error {
  detail: unknown[];
  constructor(message: string, ...detail: unknown[]) {
    super(message);
    this.name = "PackError";
    this.detail = detail;
  }
}

/** Values given as text are numeric literals; anything that is no finite number is 0. */
export function toWireNumber(v: unknown): number {
  if (typeof v === "number") return v === v && v !== Infinity && v !== -Infinity ? v : 0;
  let n: number;
  try {
    n = Number(v);
  } catch {
    return 0;
  }
  return n === n && n !== Infinity && n !== -Infinity ? n : 0;
}

/** Encoded byte count of a text: 1 for U+0001..U+007F, 2 for U+0000 and up to U+07FF, else 3 per code unit. */
export function encodedLength(s: string): number {
  let n = 0;
  for (let i = 0, len = s.length; i < len; i++) {
    const u = s.charCodeAt(i);
    n += u >= 1 && u <= 0x7f ? 1 : u <= 0x7ff ? 2 : 3;
  }
  return n;
}

/** Decodes bytes [start, end) of the protocol text form; never reads past `end`. */
export function decodeText(b: Uint8Array, start: number, end: number): string {
  let out = "";
  let units: number[] | null = null;
  let i = start;
  while (i < end) {
    const c = b[i]!;
    let u: number;
    if (c < 0x80) {
      u = c;
      i += 1;
    } else if (c >= 0xc0 && c <= 0xdf) {
      const c1 = i + 1 < end ? b[i + 1]! : 0;
      u = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
    } else if (c >= 0xe0 && c <= 0xef) {
      const c1 = i + 1 < end ? b[i + 1]! : 0;
      const c2 = i + 2 < end ? b[i + 2]! : 0;
      u = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
    } else {
      // Continuation bytes on their own and four-byte leads yield nothing.
      i += 1;
      continue;
    }
    if (units === null) {
      out += String.fromCharCode(u);
      if (out.length >= 64) {
        units = [];
      }
    } else {
      units.push(u);
      if (units.length >= 4096) {
        out += String.fromCharCode.apply(null, units);
        units.length = 0;
      }
    }
  }
  if (units !== null && units.length) out += String.fromCharCode.apply(null, units);
  return out;
}

export class Packet {
  private _buf: Uint8Array;
  private _view: DataView;
  /** Outgoing: bytes written so far; incoming: the declared total length. */
  private _length = HEADER_SIZE;
  private _cursor = HEADER_SIZE;
  private _opcode: number | null = null;

  constructor(capacity = 64) {
    this._buf = new Uint8Array(Math.max(HEADER_SIZE, capacity | 0));
    this._view = new DataView(this._buf.buffer);
  }

  /** Wraps a complete frame already in memory (the length field is trusted only up to the buffer). */
  static fromBytes(bytes: Uint8Array): Packet {
    const p = new Packet(bytes.length);
    p._buf.set(bytes);
    p._length = bytes.length;
    return p;
  }

  get length(): number {
    return this._length;
  }
  get cursor(): number {
    return this._cursor;
  }
  set cursor(v: number) {
    this._cursor = v;
  }
  /** Bytes between the cursor and the end of the frame. */
  get remaining(): number {
    return this._length - this._cursor;
  }

  setOpcode(id: number): void {
    this._opcode = id & 0xffff;
    this._view.setUint16(4, this._opcode);
  }

  getOpcode(): number | null {
    if (this._opcode !== null) return this._opcode;
    if (this._buf.length < 6) return null;
    return this._view.getUint16(4);
  }

  setStamp(stamp: number): void {
    this._view.setUint8(6, stamp);
  }
  getStamp(): number {
    return this._view.getUint8(6);
  }

  getDataForSend(): Uint8Array {
    const b = this._buf;
    const n = this._length;
    b[0] = n >>> 24;
    b[1] = (n >>> 16) & 0xff;
    b[2] = (n >>> 8) & 0xff;
    b[3] = n & 0xff;
    return b.slice(0, n);
  }

  /** Turns this into an incoming frame of `totalLength` zero bytes with the length field filled in. */
  setRecvPacket(totalLength: number): void {
    if (!(totalLength >= HEADER_SIZE && totalLength <= MAX_FRAME_LENGTH) || totalLength !== Math.floor(totalLength)) {
      throw new RangeError("frame length out of bounds: " + totalLength);
    }
    this._buf = new Uint8Array(totalLength);
    this._view = new DataView(this._buf.buffer);
    this._view.setInt32(0, totalLength);
    this._length = totalLength;
    this._cursor = HEADER_SIZE;
    this._opcode = null;
  }

  getRawBuffer(): Uint8Array {
    return this._buf;
  }

  // ---- writers -----------------------------------------------------------

  private _grow(need: number): void {
    const want = this._length + need;
    if (want > MAX_FRAME_LENGTH) throw new PackError("pack error: frame would exceed " + MAX_FRAME_LENGTH + " bytes");
    let cap = this._buf.length * 2;
    while (cap < want) cap *= 2;
    const nb = new Uint8Array(cap);
    nb.set(this._buf.subarray(0, this._length));
    this._buf = nb;
    this._view = new DataView(nb.buffer);
  }

  /** Reserves `n` bytes at the cursor and returns their offset. */
  private _alloc(n: number): number {
    if (this._length + n > this._buf.length) this._grow(n);
    const at = this._cursor;
    this._cursor += n;
    this._length += n;
    return at;
  }

  writeInt8(v: unknown): void {
    const at = this._alloc(1);
    this._view.setInt8(at, toWireNumber(v));
  }
  writeUint8(v: unknown): void {
    const at = this._alloc(1);
    this._view.setUint8(at, toWireNumber(v));
  }
  writeInt16(v: unknown): void {
    const at = this._alloc(2);
    this._view.setInt16(at, toWireNumber(v));
  }
  writeUint16(v: unknown): void {
    const at = this._alloc(2);
    this._view.setUint16(at, toWireNumber(v));
  }
  writeInt32(v: unknown): void {
    const at = this._alloc(4);
    this._view.setInt32(at, toWireNumber(v));
  }
  writeUint32(v: unknown): void {
    const at = this._alloc(4);
    this._view.setUint32(at, toWireNumber(v));
  }

  writeInt64(v: unknown): void {
    const n = toWireNumber(v);
    const m = Math.trunc(Math.abs(n));
    let high = Math.floor(m / TWO32);
    let low = m - high * TWO32;
    if (n < 0 && m !== 0) {
      low = (TWO32 - low) % TWO32;
      high = TWO32 - 1 - high + (low === 0 ? 1 : 0);
    }
    const at = this._alloc(8);
    this._view.setUint32(at, high);
    this._view.setUint32(at + 4, low);
  }

  writeUint64(v: unknown): void {
    const n = toWireNumber(v);
    const high = Math.floor(n / TWO32);
    const low = Math.floor(n % TWO32);
    const at = this._alloc(8);
    this._view.setUint32(at, high);
    this._view.setUint32(at + 4, low);
  }

  writeNumber(v: unknown): void {
    const n = typeof v === "number" ? v : Number(v);
    const at = this._alloc(8);
    this._view.setFloat64(at, n);
  }

  writeInt(v: unknown, type: IntType): void {
    switch (type) {
      case "int8": return this.writeInt8(v);
      case "uint8": return this.writeUint8(v);
      case "int16": return this.writeInt16(v);
      case "uint16": return this.writeUint16(v);
      case "int32": return this.writeInt32(v);
      case "uint32": return this.writeUint32(v);
      case "int64": return this.writeInt64(v);
      case "uint64": return this.writeUint64(v);
      case "number": return this.writeNumber(v);
    }
    throw new PackError("pack error: unknown type " + String(type));
  }

  /** Refuses (throws PackError) a text whose encoding would not fit its 16-bit byte count. */
  writeString(text: string): void {
    const s = typeof text === "string" ? text : String(text);
    const len = s.length;
    // Fast path: every unit one byte.
    let ascii = true;
    for (let i = 0; i < len; i++) {
      const u = s.charCodeAt(i);
      if (u === 0 || u > 0x7f) {
        ascii = false;
        break;
      }
    }
    const n = ascii ? len : encodedLength(s);
    if (n > MAX_STRING_BYTES) throw new PackError("pack error: text of " + n + " bytes exceeds " + MAX_STRING_BYTES);
    const at = this._alloc(2 + n);
    const b = this._buf;
    b[at] = n >>> 8;
    b[at + 1] = n & 0xff;
    let o = at + 2;
    if (ascii) {
      for (let i = 0; i < len; i++) b[o++] = s.charCodeAt(i);
      return;
    }
    for (let i = 0; i < len; i++) {
      const u = s.charCodeAt(i);
      if (u >= 1 && u <= 0x7f) {
        b[o++] = u;
      } else if (u <= 0x7ff) {
        b[o++] = 0xc0 | (u >> 6);
        b[o++] = 0x80 | (u & 0x3f);
      } else {
        b[o++] = 0xe0 | (u >> 12);
        b[o++] = 0x80 | ((u >> 6) & 0x3f);
        b[o++] = 0x80 | (u & 0x3f);
      }
    }
  }

  /** A list count: one byte below 255, else 255 and an int16. Refuses what the int16 cannot hold. */
  writeCount(count: number): void {
    if (count < 255) {
      this.writeUint8(count);
      return;
    }
    if (count > MAX_LIST_COUNT) throw new PackError("pack error: list of " + count + " elements exceeds " + MAX_LIST_COUNT);
    const at = this._alloc(3);
    this._buf[at] = 255;
    this._view.setInt16(at + 1, count);
  }

  // ---- readers -----------------------------------------------------------

  private _fail(): never {
    throw new UnpackError("unpack error: " + this.getOpcode());
  }

  /** Checks that `n` bytes fit before the end of the frame and returns their offset. */
  private _take(n: number): number {
    const at = this._cursor;
    if (at + n > this._length || at + n > this._buf.length) this._fail();
    this._cursor = at + n;
    return at;
  }

  readInt8(): number {
    return this._view.getInt8(this._take(1));
  }
  readUint8(): number {
    return this._view.getUint8(this._take(1));
  }
  readInt16(): number {
    return this._view.getInt16(this._take(2));
  }
  readUint16(): number {
    return this._view.getUint16(this._take(2));
  }
  readInt32(): number {
    return this._view.getInt32(this._take(4));
  }
  readUint32(): number {
    return this._view.getUint32(this._take(4));
  }
  readInt64(): number {
    const at = this._take(8);
    const high = this._view.getUint32(at);
    const low = this._view.getUint32(at + 4);
    // (high − 2^32)·2^32 is exact, so the one rounding is the final addition.
    return high < TWO31 ? high * TWO32 + low : (high - TWO32) * TWO32 + low;
  }
  readUint64(): number {
    const at = this._take(8);
    return this._view.getUint32(at) * TWO32 + this._view.getUint32(at + 4);
  }
  readNumber(): number {
    return this._view.getFloat64(this._take(8));
  }

  readInt(type: IntType): number {
    switch (type) {
      case "int8": return this.readInt8();
      case "uint8": return this.readUint8();
      case "int16": return this.readInt16();
      case "uint16": return this.readUint16();
      case "int32": return this.readInt32();
      case "uint32": return this.readUint32();
      case "int64": return this.readInt64();
      case "uint64": return this.readUint64();
      case "number": return this.readNumber();
    }
    return this._fail();
  }

  readString(): string {
    const at = this._take(2);
    const n = (this._buf[at]! << 8) | this._buf[at + 1]!;
    const start = this._take(n);
    return decodeText(this._buf, start, start + n);
  }

  /** A list count; negative counts mean none. */
  readCount(): number {
    const c = this.readUint8();
    if (c !== 255) return c;
    const n = this.readInt16();
    return n < 0 ? 0 : n;
  }
}
