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

// Doubles go through one shared 8-byte scratch: a DataView per packet costs
// more to create than the whole encode of a small frame.
const F64 = new Float64Array(1);
const F64_BYTES = new Uint8Array(F64.buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** The float64 at `at`, big-endian; the caller has checked that the 8 bytes fit. */
export function float64At(b: Uint8Array, at: number): number {
  if (LITTLE_ENDIAN) for (let i = 0; i < 8; i++) F64_BYTES[7 - i] = b[at + i]!;
  else for (let i = 0; i < 8; i++) F64_BYTES[i] = b[at + i]!;
  return F64[0]!;
}

/** The big-endian 64-bit integer at `at`, signed or not, as the nearest double; the caller checked the bytes. */
export function int64At(b: Uint8Array, at: number, signed: boolean): number {
  const high = (b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!;
  const low = ((b[at + 4]! << 24) | (b[at + 5]! << 16) | (b[at + 6]! << 8) | b[at + 7]!) >>> 0;
  // high·2^32 is exact, so the one rounding is the final addition.
  return (signed ? high : high >>> 0) * TWO32 + low;
}

/**
 * The fixed-width value of kind `op` (as putFixedValue numbers them) at `c`; the caller has
 * checked that it fits. Small, so that it inlines.
 */
export function fixedValueAt(b: Uint8Array, c: number, op: number): number {
  switch (op) {
    case 0:
      return (b[c]! << 24) >> 24;
    case 1:
      return b[c]!;
    case 2:
      return (((b[c]! << 8) | b[c + 1]!) << 16) >> 16;
    case 3:
      return (b[c]! << 8) | b[c + 1]!;
    case 4:
      return (b[c]! << 24) | (b[c + 1]! << 16) | (b[c + 2]! << 8) | b[c + 3]!;
    case 5:
      return ((b[c]! << 24) | (b[c + 1]! << 16) | (b[c + 2]! << 8) | b[c + 3]!) >>> 0;
    default:
      return op === 8 ? float64At(b, c) : int64At(b, c, op === 6);
  }
}

/** Byte width of each fixed-width kind, in putFixedValue's order. */
export const FIXED_WIDTHS: readonly number[] = [1, 1, 2, 2, 4, 4, 8, 8, 8];

/** Writes `n` as a big-endian float64 at `at`; the caller has made room. */
export function putFloat64(b: Uint8Array, at: number, n: number): void {
  F64[0] = n;
  if (LITTLE_ENDIAN) for (let i = 0; i < 8; i++) b[at + i] = F64_BYTES[7 - i]!;
  else for (let i = 0; i < 8; i++) b[at + i] = F64_BYTES[i]!;
}

function put64(b: Uint8Array, at: number, high: number, low: number): void {
  const h = high | 0;
  const l = low | 0;
  b[at] = h >>> 24;
  b[at + 1] = h >>> 16;
  b[at + 2] = h >>> 8;
  b[at + 3] = h;
  b[at + 4] = l >>> 24;
  b[at + 5] = l >>> 16;
  b[at + 6] = l >>> 8;
  b[at + 7] = l;
}

/** Writes a wire number as a big-endian two's-complement int64 at `at`; the caller has made room. */
export function putInt64(b: Uint8Array, at: number, n: number): void {
  if (n === (n | 0)) {
    // A 32-bit integer: the high half is its sign.
    put64(b, at, n < 0 ? -1 : 0, n);
    return;
  }
  if (n === Math.floor(n) && n >= -9007199254740992 && n <= 9007199254740992) {
    // A whole number within 2^53: floor division gives the two's-complement halves directly.
    const high = Math.floor(n / TWO32);
    put64(b, at, high, n - high * TWO32);
    return;
  }
  const m = Math.trunc(Math.abs(n));
  let high = Math.floor(m / TWO32);
  let low = m - high * TWO32;
  if (n < 0 && m !== 0) {
    low = (TWO32 - low) % TWO32;
    high = TWO32 - 1 - high + (low === 0 ? 1 : 0);
  }
  put64(b, at, high, low);
}

/** Writes a wire number as a big-endian uint64 at `at`; the caller has made room. */
export function putUint64(b: Uint8Array, at: number, n: number): void {
  put64(b, at, Math.floor(n / TWO32), Math.floor(n % TWO32));
}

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
  if (typeof v === "number") return !Number.isNaN(v) && v !== Infinity && v !== -Infinity ? v : 0;
  let n: number;
  try {
    n = Number(v);
  } catch {
    return 0;
  }
  return !Number.isNaN(n) && n !== Infinity && n !== -Infinity ? n : 0;
}

/**
 * Writes a fixed-width value of kind `op` (0 int8, 1 uint8, 2 int16, 3 uint16, 4 int32, 5 uint32,
 * 6 int64, 7 uint64, 8 number: the codec's order) at `c`, where the caller has made room, as the
 * writers below do; returns the next offset.
 */
export function putFixedValue(b: Uint8Array, c: number, op: number, v: unknown): number {
  switch (op) {
    case 0:
    case 1:
      b[c] = toWireNumber(v);
      return c + 1;
    case 2:
    case 3: {
      const x = toWireNumber(v);
      b[c] = x >> 8;
      b[c + 1] = x;
      return c + 2;
    }
    case 4:
    case 5: {
      const x = toWireNumber(v) | 0;
      b[c] = x >>> 24;
      b[c + 1] = x >>> 16;
      b[c + 2] = x >>> 8;
      b[c + 3] = x;
      return c + 4;
    }
    case 6:
      putInt64(b, c, toWireNumber(v));
      return c + 8;
    case 7:
      putUint64(b, c, toWireNumber(v));
      return c + 8;
    default:
      putFloat64(b, c, typeof v === "number" ? v : Number(v));
      return c + 8;
  }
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

/** Longest run of code units handed to String.fromCharCode at once (argument count limits). */
const TEXT_CHUNK = 4096;

/** Decodes bytes [start, end) of the protocol text form; never reads past `end`. */
export function decodeText(b: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let k = 0;
  let out = "";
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
    units.push(u);
    if (++k === TEXT_CHUNK) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
      k = 0;
    }
  }
  if (k === 0) return out;
  return out + String.fromCharCode.apply(null, units);
}

export class Packet {
  /** Package-internal: the codec reads and writes these directly on its hot paths. */
  _buf: Uint8Array;
  /** Outgoing: bytes written so far; incoming: the declared total length. */
  _length = HEADER_SIZE;
  _cursor = HEADER_SIZE;
  private _opcode: number | null = null;

  constructor(capacity = 64) {
    this._buf = new Uint8Array(Math.max(HEADER_SIZE, capacity | 0));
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
    const op = id & 0xffff;
    this._opcode = op;
    this._buf[4] = op >>> 8;
    this._buf[5] = op;
  }

  getOpcode(): number | null {
    if (this._opcode !== null) return this._opcode;
    const b = this._buf;
    if (b.length < 6) return null;
    return (b[4]! << 8) | b[5]!;
  }

  setStamp(stamp: number): void {
    this._buf[6] = stamp;
  }
  getStamp(): number {
    return this._buf[6]!;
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
    const b = new Uint8Array(totalLength);
    b[0] = totalLength >>> 24;
    b[1] = totalLength >>> 16;
    b[2] = totalLength >>> 8;
    b[3] = totalLength;
    this._buf = b;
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
  }

  /** Makes room for `n` more bytes in one step, so a writer that knows its size never regrows. */
  reserve(n: number): void {
    if (this._length + n > this._buf.length) this._grow(n);
  }

  /** Reserves `n` bytes at the cursor and returns their offset. */
  private _alloc(n: number): number {
    if (this._length + n > this._buf.length) this._grow(n);
    const at = this._cursor;
    this._cursor += n;
    this._length += n;
    return at;
  }

  /** Integer stores below rely on typed-array stores wrapping modulo 2^8, as the DataView setters do. */
  writeInt8(v: unknown): void {
    const at = this._alloc(1);
    this._buf[at] = toWireNumber(v);
  }
  writeUint8(v: unknown): void {
    const at = this._alloc(1);
    this._buf[at] = toWireNumber(v);
  }
  writeInt16(v: unknown): void {
    const n = toWireNumber(v);
    const at = this._alloc(2);
    const b = this._buf;
    b[at] = n >> 8;
    b[at + 1] = n;
  }
  writeUint16(v: unknown): void {
    this.writeInt16(v);
  }
  writeInt32(v: unknown): void {
    const n = toWireNumber(v) | 0;
    const at = this._alloc(4);
    const b = this._buf;
    b[at] = n >>> 24;
    b[at + 1] = n >>> 16;
    b[at + 2] = n >>> 8;
    b[at + 3] = n;
  }
  writeUint32(v: unknown): void {
    this.writeInt32(v);
  }

  writeInt64(v: unknown): void {
    const n = toWireNumber(v);
    const at = this._alloc(8);
    putInt64(this._buf, at, n);
  }

  writeUint64(v: unknown): void {
    const n = toWireNumber(v);
    const at = this._alloc(8);
    putUint64(this._buf, at, n);
  }

  writeNumber(v: unknown): void {
    const n = typeof v === "number" ? v : Number(v);
    const at = this._alloc(8);
    const b = this._buf;
    putFloat64(b, at, n);
  }

  writeInt(v: unknown, type: IntType): void {
    switch (type) {
      case "int8":
        return this.writeInt8(v);
      case "uint8":
        return this.writeUint8(v);
      case "int16":
        return this.writeInt16(v);
      case "uint16":
        return this.writeUint16(v);
      case "int32":
        return this.writeInt32(v);
      case "uint32":
        return this.writeUint32(v);
      case "int64":
        return this.writeInt64(v);
      case "uint64":
        return this.writeUint64(v);
      case "number":
        return this.writeNumber(v);
    }
    throw new PackError("pack error: unknown type " + String(type));
  }

  /** Refuses (throws PackError) a text whose encoding would not fit its 16-bit byte count. */
  writeString(text: string): void {
    const s = typeof text === "string" ? text : String(text);
    const len = s.length;
    // Every unit takes one to three bytes: a longer text cannot fit whatever it holds, and a
    // short enough one always fits, so it is written in one pass and its count filled in after.
    if (len > MAX_STRING_BYTES) throw new PackError("pack error: text of " + encodedLength(s) + " bytes exceeds " + MAX_STRING_BYTES);
    let n = len * 3;
    if (n > MAX_STRING_BYTES || this._length + 2 + n > this._buf.length) {
      // Measured exactly only when the bound does not settle it: the buffer grows by what is needed.
      n = encodedLength(s);
      if (n > MAX_STRING_BYTES) throw new PackError("pack error: text of " + n + " bytes exceeds " + MAX_STRING_BYTES);
      if (this._length + 2 + n > this._buf.length) this._grow(2 + n);
    }
    const b = this._buf;
    const at = this._cursor;
    let o = at + 2;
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
    n = o - at - 2;
    b[at] = n >>> 8;
    b[at + 1] = n;
    this._cursor += 2 + n;
    this._length += 2 + n;
  }

  /** A list count: one byte below 255, else 255 and an int16. Refuses what the int16 cannot hold. */
  writeCount(count: number): void {
    if (count < 255) {
      this.writeUint8(count);
      return;
    }
    if (count > MAX_LIST_COUNT) throw new PackError("pack error: list of " + count + " elements exceeds " + MAX_LIST_COUNT);
    const at = this._alloc(3);
    const b = this._buf;
    b[at] = 255;
    b[at + 1] = count >> 8;
    b[at + 2] = count;
  }

  // ---- readers -----------------------------------------------------------

  _fail(): never {
    throw new UnpackError("unpack error: " + this.getOpcode());
  }

  /** Checks that `n` bytes fit before the end of the frame and returns their offset. */
  _take(n: number): number {
    const at = this._cursor;
    if (at + n > this._length || at + n > this._buf.length) this._fail();
    this._cursor = at + n;
    return at;
  }

  readInt8(): number {
    return (this._buf[this._take(1)]! << 24) >> 24;
  }
  readUint8(): number {
    return this._buf[this._take(1)]!;
  }
  readInt16(): number {
    const at = this._take(2);
    const b = this._buf;
    return (((b[at]! << 8) | b[at + 1]!) << 16) >> 16;
  }
  readUint16(): number {
    const at = this._take(2);
    const b = this._buf;
    return (b[at]! << 8) | b[at + 1]!;
  }
  readInt32(): number {
    const at = this._take(4);
    const b = this._buf;
    return (b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!;
  }
  readUint32(): number {
    return this.readInt32() >>> 0;
  }
  readInt64(): number {
    const at = this._take(8);
    return int64At(this._buf, at, true);
  }
  readUint64(): number {
    const at = this._take(8);
    return int64At(this._buf, at, false);
  }
  readNumber(): number {
    const at = this._take(8);
    return float64At(this._buf, at);
  }

  readInt(type: IntType): number {
    switch (type) {
      case "int8":
        return this.readInt8();
      case "uint8":
        return this.readUint8();
      case "int16":
        return this.readInt16();
      case "uint16":
        return this.readUint16();
      case "int32":
        return this.readInt32();
      case "uint32":
        return this.readUint32();
      case "int64":
        return this.readInt64();
      case "uint64":
        return this.readUint64();
      case "number":
        return this.readNumber();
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
