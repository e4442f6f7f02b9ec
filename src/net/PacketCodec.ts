import { FIELD_SLOTS, FIELD_STORES, OWN_SLOT, putFields, sharedStore, stopped, takeFixedFields, type FieldStore } from "./fieldStores";
import { decodeText, FIXED_WIDTHS, fixedValueAt, HEADER_SIZE, Packet, PackError, UnpackError, _ITEM_SIZES, isPrimitiveType, MAX_LIST_COUNT, type PrimitiveType } from "./Packet";

/**
 * Schema-driven message codec. Every layout is compiled once, when a schema is
 * installed, into field tables and the reader and writer closures that walk
 * them. The schema is outside input: it never becomes code, and decoded field
 * names never reach an object's prototype.
 */

/** [name, type] | [name, "array", elementType] | [name, structName, mergeFlag] */
export type FieldDef = [string, string] | [string, string, unknown];
export interface MessageDef {
  s?: FieldDef[];
  c?: FieldDef[];
  m?: string;
  d?: string;
}
export type PacketSchema = Record<string, MessageDef | FieldDef[]>;
export type Direction = "s" | "c";
export type DecodedRecord = Record<string, any>;

interface StructRef {
  /** Set once the struct's fields are compiled (later than the ref itself when a struct names itself). */
  table: FieldTable | null;
  minWidth: number;
}

export interface CompiledLayout {
  readonly fields: readonly FieldDef[];
  /** Reads the body into a new record; throws UnpackError on a short body or a missing type. */
  read(p: Packet): DecodedRecord;
  /** Writes positional values; throws PackError on a missing value or a type the schema lacks. */
  write(p: Packet, values: ArrayLike<unknown>): void;
  /** Writes from a record by field name (the local server's side). */
  writeRecord(p: Packet, rec: Record<string, unknown>): void;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Names that a plain assignment or lookup would route through Object.prototype. */
function isInheritedName(name: string): boolean {
  return name in Object.prototype;
}

// Field operations. A layout compiles into one closure per struct or message
// that walks its field table with a switch: calling a closure per field made
// every call site megamorphic and kept the small Packet readers from inlining.
// The fixed-width ops come first, in the order Packet's putFixedValue takes them; the record
// writer's loop in fieldStores knows them and the two list ops by number.
const enum Op {
  Int8,
  Uint8,
  Int16,
  Uint16,
  Int32,
  Uint32,
  Int64,
  Uint64,
  Number,
  String,
  List,
  StructList,
  Struct,
  Merge,
  /** A struct the schema lacks: reading fails with the type log, writing with the missing-type error. */
  Missing,
  MissingList,
}

const PRIMITIVE_OPS: Readonly<Record<PrimitiveType, Op>> = {
  int8: Op.Int8,
  uint8: Op.Uint8,
  int16: Op.Int16,
  uint16: Op.Uint16,
  int32: Op.Int32,
  uint32: Op.Uint32,
  int64: Op.Int64,
  uint64: Op.Uint64,
  number: Op.Number,
  string: Op.String,
};

/** Byte width of each fixed-width op. */
const OP_WIDTHS = FIXED_WIDTHS;

/** One compiled field list: parallel tables indexed by field position. */
interface FieldTable {
  readonly n: number;
  readonly names: string[];
  readonly ops: Uint8Array;
  /** Element op of a primitive list. */
  readonly elemOps: Uint8Array;
  /** Byte width of a primitive list's element. */
  readonly elemWidths: Uint8Array;
  /** Field names that must not be assigned or looked up plainly. */
  readonly inherited: Uint8Array;
  readonly refs: (StructRef | null)[];
  /** Missing struct types, for the logs. */
  readonly types: unknown[];
  /** Position of each field in its own list, for the logs. */
  readonly positions: number[];
  /** Fixed-width primitive fields only, with plain names: read after one check of their total width. */
  fixed: boolean;
  /** Total width of the fields when `fixed`. */
  width: number;
  /** Where each field's value is stored, bound when the table is first read. */
  stores: FieldStore[] | null;
  /** The store slot of each field of a fixed-width table, bound when it is first read. */
  fixedStores: Uint16Array | null;
  /** The slot each field's value is read through from a record being written, bound when the table is first written. */
  loads: Uint16Array | null;
  /** Bytes fields i.. write at least (fixed widths and the count byte of each list): reserved at once. */
  room: Uint32Array;
}

function writePrimitive(p: Packet, op: number, v: unknown): void {
  switch (op) {
    case Op.Int8:
      return p.writeInt8(v);
    case Op.Uint8:
      return p.writeUint8(v);
    case Op.Int16:
      return p.writeInt16(v);
    case Op.Uint16:
      return p.writeUint16(v);
    case Op.Int32:
      return p.writeInt32(v);
    case Op.Uint32:
      return p.writeUint32(v);
    case Op.Int64:
      return p.writeInt64(v);
    case Op.Uint64:
      return p.writeUint64(v);
    case Op.Number:
      return p.writeNumber(v);
    default:
      return p.writeString(typeof v === "string" ? v : String(v));
  }
}

/** Keeps a hostile field name ("__proto__", "constructor"…) an own data member instead of going through the prototype. */
const defineOwn: FieldStore = (out, name, v) => {
  Object.defineProperty(out, name, { value: v, writable: true, enumerable: true, configurable: true });
};

let nextStore = 0;

/** Binds each field of a table to a store slot of its own, on first use, so the slots go to the layouts a session decodes. */
function bindStores(t: FieldTable): FieldStore[] {
  const stores: FieldStore[] = [];
  for (let i = 0; i < t.n; i++) {
    if (t.inherited[i] !== 0) stores.push(defineOwn);
    else stores.push(nextStore < FIELD_STORES.length ? FIELD_STORES[nextStore++]! : sharedStore);
  }
  t.stores = stores;
  return stores;
}

/** The next free slot of each switch in fieldStores, handed out on first use. */
const fixedStoreSlots = { next: 0 };
const loadSlots = { next: 0 };

/**
 * Binds each field of a table to a slot of its own among `from`'s, so the slots go to the
 * layouts a session uses; a name Object.prototype has takes the slot for own members only.
 */
function bindSlots(t: FieldTable, from: { next: number }): Uint16Array {
  const slots = new Uint16Array(t.n);
  for (let i = 0; i < t.n; i++) slots[i] = t.inherited[i] !== 0 ? OWN_SLOT : from.next < FIELD_SLOTS ? from.next++ : FIELD_SLOTS;
  return slots;
}

/** A record of one field whose value is `v`. */
function oneField(t: FieldTable, v: unknown): DecodedRecord {
  const out: DecodedRecord = {};
  (t.stores ?? bindStores(t))[0]!(out, t.names[0]!, v);
  return out;
}

/**
 * Readers of a message of one fixed-width field (a heartbeat, a lone result
 * code), one per type, picked when the layout is compiled: with the type
 * fixed in the code, the read inlines where a switch over the type does not.
 */
const ONE_FIELD_READERS: readonly ((p: Packet, t: FieldTable) => DecodedRecord)[] = [
  (p, t) => oneField(t, p.readInt8()),
  (p, t) => oneField(t, p.readUint8()),
  (p, t) => oneField(t, p.readInt16()),
  (p, t) => oneField(t, p.readUint16()),
  (p, t) => oneField(t, p.readInt32()),
  (p, t) => oneField(t, p.readUint32()),
  (p, t) => oneField(t, p.readInt64()),
  (p, t) => oneField(t, p.readUint64()),
  (p, t) => oneField(t, p.readNumber()),
];

function readFail(p: Packet, t: FieldTable, i: number): never {
  const id = p.getOpcode();
  throw new UnpackError("unpack error: " + id, ["接受" + id + " 消息第" + t.positions[i] + " key： " + t.names[i] + " 出错,type:", t.types[i]]);
}

/** Reads a table of fixed-width fields at `c` without checks (the caller checked its width); returns the next offset. */
function readFixed(b: Uint8Array, c: number, t: FieldTable, out: DecodedRecord): number {
  return takeFixedFields(out, t.names, t.fixedStores ?? (t.fixedStores = bindSlots(t, fixedStoreSlots)), t.ops, t.n, b, c);
}

/** A new list of `count` primitives at `c`; fixed-width ones were checked by the caller against the bytes left. */
function readPrimitiveList(p: Packet, b: Uint8Array, c: number, end: number, count: number, eop: number, list: unknown[]): number {
  if (eop === Op.String) {
    for (let k = 0; k < count; k++) {
      if (c + 2 > end) p._fail();
      const len = (b[c]! << 8) | b[c + 1]!;
      c += 2;
      if (c + len > end) p._fail();
      list.push(decodeText(b, c, c + len));
      c += len;
    }
    return c;
  }
  const w = OP_WIDTHS[eop]!;
  for (let k = 0; k < count; k++) {
    list.push(fixedValueAt(b, c, eop));
    c += w;
  }
  return c;
}

/**
 * Reads every field of `t` into `out` and returns the next offset. The
 * cursor lives in a local; every read is checked against the end of the frame.
 */
function readFields(p: Packet, b: Uint8Array, c: number, end: number, t: FieldTable, out: DecodedRecord): number {
  const stores = t.stores ?? bindStores(t);
  const n = t.n;
  const ops = t.ops;
  const names = t.names;
  for (let i = 0; i < n; i++) {
    const op = ops[i]!;
    let v: unknown;
    switch (op) {
      case Op.Int8:
        if (c + 1 > end) p._fail();
        v = (b[c]! << 24) >> 24;
        c += 1;
        break;
      case Op.Uint8:
        if (c + 1 > end) p._fail();
        v = b[c]!;
        c += 1;
        break;
      case Op.Int16:
        if (c + 2 > end) p._fail();
        v = (((b[c]! << 8) | b[c + 1]!) << 16) >> 16;
        c += 2;
        break;
      case Op.Uint16:
        if (c + 2 > end) p._fail();
        v = (b[c]! << 8) | b[c + 1]!;
        c += 2;
        break;
      case Op.Int32:
        if (c + 4 > end) p._fail();
        v = (b[c]! << 24) | (b[c + 1]! << 16) | (b[c + 2]! << 8) | b[c + 3]!;
        c += 4;
        break;
      case Op.Uint32:
        if (c + 4 > end) p._fail();
        v = ((b[c]! << 24) | (b[c + 1]! << 16) | (b[c + 2]! << 8) | b[c + 3]!) >>> 0;
        c += 4;
        break;
      case Op.Int64:
      case Op.Uint64:
      case Op.Number:
        if (c + 8 > end) p._fail();
        v = fixedValueAt(b, c, op);
        c += 8;
        break;
      case Op.String: {
        if (c + 2 > end) p._fail();
        const len = (b[c]! << 8) | b[c + 1]!;
        c += 2;
        if (c + len > end) p._fail();
        v = decodeText(b, c, c + len);
        c += len;
        break;
      }
      case Op.StructList:
      case Op.List: {
        if (c + 1 > end) p._fail();
        let count = b[c]!;
        c += 1;
        if (count === 255) {
          if (c + 2 > end) p._fail();
          count = (((b[c]! << 8) | b[c + 1]!) << 16) >> 16;
          c += 2;
          if (count < 0) count = 0;
        }
        // Filled by push: the list stays a packed array, which is what its readers iterate fastest.
        const list: unknown[] = [];
        if (count === 0) {
          v = list;
          break;
        }
        if (op === Op.StructList) {
          const ref = t.refs[i]!;
          if (count * ref.minWidth > end - c) p._fail();
          const sub = ref.table!;
          if (sub.fixed) {
            for (let k = 0; k < count; k++) {
              const rec: DecodedRecord = {};
              c = readFixed(b, c, sub, rec);
              list.push(rec);
            }
          } else {
            for (let k = 0; k < count; k++) {
              const rec: DecodedRecord = {};
              c = readFields(p, b, c, end, sub, rec);
              list.push(rec);
            }
          }
        } else {
          if (count * t.elemWidths[i]! > end - c) p._fail();
          c = readPrimitiveList(p, b, c, end, count, t.elemOps[i]!, list);
        }
        v = list;
        break;
      }
      case Op.Struct: {
        const sub = t.refs[i]!.table!;
        const rec: DecodedRecord = {};
        if (sub.fixed) {
          if (c + sub.width > end) p._fail();
          c = readFixed(b, c, sub, rec);
        } else c = readFields(p, b, c, end, sub, rec);
        v = rec;
        break;
      }
      case Op.Merge:
        c = readFields(p, b, c, end, t.refs[i]!.table!, out);
        continue;
      default:
        readFail(p, t, i);
    }
    stores[i]!(out, names[i]!, v);
  }
  return c;
}

function missing(p: Packet, key: string | number): PackError {
  return new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 没值 null");
}

function notList(p: Packet, key: string | number): PackError {
  return new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 不是列表");
}

function notRecord(p: Packet, key: string): PackError {
  return new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 不是记录");
}

function tooLong(p: Packet, key: string | number, n: number): PackError {
  return new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 列表过长 " + n);
}

/** Writes field `i` of `t` with value `v`; `key` names it in the logs. Kept small so it inlines; the rest is writeComposite. */
function writeField(p: Packet, t: FieldTable, i: number, v: unknown, key: string | number): void {
  const op = t.ops[i]!;
  if (op <= Op.String) {
    if (v === undefined || v === null) throw missing(p, key);
    writePrimitive(p, op, v);
    return;
  }
  writeComposite(p, t, i, op, v, key);
}

function writeComposite(p: Packet, t: FieldTable, i: number, op: number, v: unknown, key: string | number): void {
  if (op === Op.StructList) {
    if (v === undefined || v === null) throw missing(p, key);
    if (!Array.isArray(v)) throw notList(p, key);
    const n = v.length;
    if (n > MAX_LIST_COUNT) throw tooLong(p, key, n);
    p.writeCount(n);
    const sub = t.refs[i]!.table!;
    if (sub.fixed) {
      writeFixedList(p, sub, v, n, key);
      return;
    }
    for (let k = 0; k < n; k++) {
      const e = v[k];
      if (e === undefined || e === null) throw missing(p, key + "[" + k + "]");
      if (!isRecord(e)) throw notRecord(p, key + "[" + k + "]");
      writeRecordFields(p, sub, e);
    }
    return;
  }
  if (op === Op.List) {
    if (v === undefined || v === null) throw missing(p, key);
    if (!Array.isArray(v)) throw notList(p, key);
    const n = v.length;
    if (n > MAX_LIST_COUNT) throw tooLong(p, key, n);
    p.writeCount(n);
    const eop = t.elemOps[i]!;
    for (let k = 0; k < n; k++) {
      const e = v[k];
      if (e === undefined || e === null) {
        if (eop !== Op.String) writePrimitive(p, eop, 0);
        else throw missing(p, key + "[" + k + "]");
      } else writePrimitive(p, eop, e);
    }
    return;
  }
  if (op === Op.Struct || op === Op.Merge) {
    if (v === undefined || v === null) throw missing(p, key);
    if (!isRecord(v)) throw notRecord(p, String(key));
    writeRecordFields(p, t.refs[i]!.table!, v);
    return;
  }
  if (op === Op.Missing) throw new PackError("发送 " + p.getOpcode() + "消息 " + key + " 无序列化,类型type 为null");
  throw new PackError("发送" + p.getOpcode() + " 消息  没定义type:" + String(t.types[i]));
}

/**
 * Writes a record of fixed-width fields at `c`, where the caller has made room for them, and
 * returns the next offset. The caller moves the cursor on.
 */
function putFixed(p: Packet, b: Uint8Array, c: number, t: FieldTable, rec: Record<string, unknown>): number {
  const end = putFields(rec, t.names, t.loads ?? (t.loads = bindSlots(t, loadSlots)), t.ops, 0, t.n, b, c);
  if (end < 0) throw missing(p, t.names[-1 - end]!);
  return end;
}

/** The elements of a list of fixed-width records, after one room check for all of them. */
function writeFixedList(p: Packet, t: FieldTable, list: unknown[], n: number, key: string | number): void {
  p.reserve(n * t.width);
  const b = p._buf;
  const start = p._cursor;
  let c = start;
  for (let k = 0; k < n; k++) {
    const e = list[k];
    if (e === undefined || e === null) throw missing(p, key + "[" + k + "]");
    if (!isRecord(e)) throw notRecord(p, key + "[" + k + "]");
    c = putFixed(p, b, c, t, e);
  }
  p._cursor = c;
  p._length += c - start;
}

function writeRecordFields(p: Packet, t: FieldTable, rec: Record<string, unknown>): void {
  const n = t.n;
  const names = t.names;
  const loads = t.loads ?? (t.loads = bindSlots(t, loadSlots));
  const ops = t.ops;
  const room = t.room;
  // Fixed-width values and empty lists go straight in at a local cursor, after one room check
  // for all of them up to the next field that writes through the packet.
  p.reserve(room[0]!);
  let i = 0;
  for (;;) {
    const start = p._cursor;
    const c = putFields(rec, names, loads, ops, i, n, p._buf, start);
    if (c < 0) throw missing(p, names[-1 - c]!);
    p._cursor = c;
    p._length += c - start;
    const at = stopped.at;
    if (at >= n) return;
    const v = stopped.value;
    stopped.value = undefined;
    writeField(p, t, at, v, names[at]!);
    p.reserve(room[at + 1]!);
    i = at + 1;
  }
}

// Outgoing frames are built in one shared buffer and copied out at their exact
// size, so a large message costs one allocation instead of a chain of regrowths.
let scratch: Uint8Array = new Uint8Array(64 * 1024);
let scratchBusy = false;
const SCRATCH_KEEP = 1024 * 1024;

// Small frames are copied out into views of a shared block: a buffer of its
// own costs more than the copy. A block is never handed out twice, so no two
// frames share bytes; it is freed once the last frame in it is.
const BLOCK_SIZE = 64 * 1024;
const BLOCK_FRAME_MAX = 4096;
let block = new Uint8Array(0);
let blockAt = 0;

function copyOut(b: Uint8Array, n: number): Uint8Array {
  if (n > BLOCK_FRAME_MAX) return b.slice(0, n);
  if (blockAt + n > block.length) {
    block = new Uint8Array(BLOCK_SIZE);
    blockAt = 0;
  }
  const out = block.subarray(blockAt, blockAt + n);
  out.set(b.subarray(0, n));
  blockAt += n;
  return out;
}

function buildInScratch(p: Packet, body: () => void): void {
  const used = p._length;
  if (scratchBusy || used > scratch.length) {
    body();
    return;
  }
  // A value's toString or valueOf may itself send a message; that one takes the slow road.
  scratchBusy = true;
  const own = p._buf;
  const head = Math.min(own.length, Math.max(used, HEADER_SIZE));
  for (let i = 0; i < head; i++) scratch[i] = own[i]!;
  p._buf = scratch;
  try {
    body();
  } finally {
    const b = p._buf;
    if (b !== scratch && b.length <= SCRATCH_KEEP) scratch = b;
    p._buf = copyOut(b, Math.max(p._length, HEADER_SIZE));
    scratchBusy = false;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null;
}

function isFieldList(v: unknown): v is FieldDef[] {
  return Array.isArray(v);
}

export class CompiledSchema {
  readonly schema: PacketSchema;
  private readonly _structs = new Map<string, StructRef>();
  /** Each message's field lists by direction, and their layouts once compiled (on first use). */
  private readonly _entries = new Map<number, { fields: Record<Direction, FieldDef[] | null>; layouts: Record<Direction, CompiledLayout | null | undefined> }>();
  /**
   * The same layouts by wire id (every id a frame can carry), one table per direction: looked up per
   * frame. `undefined`: not compiled yet; `null`: the schema has none.
   */
  private readonly _byIdS: (CompiledLayout | null | undefined)[] = [];
  private readonly _byIdC: (CompiledLayout | null | undefined)[] = [];

  constructor(schema: PacketSchema) {
    this.schema = schema;
    for (const key of Object.keys(schema)) {
      const entry = schema[key];
      if (isFieldList(entry)) this._struct(key);
    }
    // A login uses about a hundred of the schema's thousand messages: the rest are never compiled.
    for (const key of Object.keys(schema)) {
      const entry = schema[key];
      if (isFieldList(entry) || !isRecord(entry) || !/^\d+$/.test(key)) continue;
      const id = Number(key);
      this._entries.set(id, { fields: { s: isFieldList(entry.s) ? entry.s : null, c: isFieldList(entry.c) ? entry.c : null }, layouts: { s: undefined, c: undefined } });
    }
    let top = -1;
    for (const id of this._entries.keys()) if (id <= 0xffff && id > top) top = id;
    for (let id = 0; id <= top; id++) {
      const e = this._entries.get(id);
      this._byIdS.push(e?.fields.s ? undefined : null);
      this._byIdC.push(e?.fields.c ? undefined : null);
    }
  }

  has(id: number): boolean {
    return this._entries.has(id);
  }

  /** The compiled layout of one direction, or null when the schema has none. */
  layout(id: number, dir: Direction): CompiledLayout | null {
    if (id >= 0 && id < this._byIdS.length && id === (id | 0)) {
      const table = dir === "s" ? this._byIdS : dir === "c" ? this._byIdC : null;
      if (table === null) return null;
      const l = table[id];
      return l !== undefined ? l : (table[id] = this._compiled(id, dir));
    }
    return dir === "s" || dir === "c" ? this._compiled(id, dir) : null;
  }

  /** One message's layout of one direction, compiled once and then the same object. */
  private _compiled(id: number, dir: Direction): CompiledLayout | null {
    const e = this._entries.get(id);
    if (!e) return null;
    const known = e.layouts[dir];
    if (known !== undefined) return known;
    const fields = e.fields[dir];
    return (e.layouts[dir] = fields ? this._layout(fields) : null);
  }

  /** Field list of one direction (for naming positional values in logs). */
  fields(id: number, dir: Direction): readonly FieldDef[] | null {
    return this.layout(id, dir)?.fields ?? null;
  }

  // ---- compilation ---------------------------------------------------------

  /** The shared reference of a struct; null members when the schema lacks it. */
  private _struct(name: string): StructRef {
    let ref = this._structs.get(name);
    if (ref) return ref;
    ref = { table: null, minWidth: 0 };
    this._structs.set(name, ref);
    const entry = hasOwn.call(this.schema, name) ? this.schema[name] : undefined;
    if (!isFieldList(entry)) {
      this._structs.delete(name);
      return ref;
    }
    const t = this._table(entry);
    ref.table = t;
    let w = 0;
    for (const f of entry) w += this._fieldMinWidth(f);
    ref.minWidth = w;
    return ref;
  }

  private _fieldMinWidth(f: FieldDef): number {
    const type = f[1];
    if (type === "array") return 1;
    if (isPrimitiveType(type)) return _ITEM_SIZES[type];
    const s = this._structs.get(type);
    // A struct still being compiled (recursion) or missing counts for nothing.
    return s ? s.minWidth : 0;
  }

  private _knownStruct(type: unknown): StructRef | null {
    if (typeof type !== "string" || !isFieldList(hasOwn.call(this.schema, type) ? this.schema[type] : undefined)) return null;
    return this._struct(type);
  }

  /** Compiles a field list; structs it names are compiled first, in field order. */
  private _table(fields: FieldDef[]): FieldTable {
    const n = fields.length;
    const t: FieldTable = {
      n,
      names: [],
      ops: new Uint8Array(n),
      elemOps: new Uint8Array(n),
      elemWidths: new Uint8Array(n),
      inherited: new Uint8Array(n),
      refs: [],
      types: [],
      positions: [],
      fixed: false,
      width: 0,
      stores: null,
      fixedStores: null,
      loads: null,
      room: new Uint32Array(n + 1),
    };
    for (let i = 0; i < n; i++) {
      const f = fields[i]!;
      const name = String(f[0]);
      const type = f[1];
      t.names.push(name);
      t.positions.push(i);
      t.inherited[i] = isInheritedName(name) ? 1 : 0;
      let ref: StructRef | null = null;
      let missingType: unknown = undefined;
      if (type === "array") {
        const elemType = f[2];
        if (isPrimitiveType(elemType)) {
          t.ops[i] = Op.List;
          t.elemOps[i] = PRIMITIVE_OPS[elemType];
          t.elemWidths[i] = _ITEM_SIZES[elemType];
        } else {
          ref = this._knownStruct(elemType);
          if (ref) t.ops[i] = Op.StructList;
          else {
            t.ops[i] = Op.MissingList;
            missingType = elemType;
          }
        }
      } else if (isPrimitiveType(type)) {
        t.ops[i] = PRIMITIVE_OPS[type];
      } else {
        ref = this._knownStruct(type);
        if (ref) t.ops[i] = f.length > 2 && f[2] ? Op.Merge : Op.Struct;
        else {
          t.ops[i] = Op.Missing;
          missingType = type;
        }
      }
      t.refs.push(ref);
      t.types.push(missingType);
    }
    let fixed = true;
    let width = 0;
    for (let i = 0; i < n; i++) {
      const op = t.ops[i]!;
      if (op >= Op.String || t.inherited[i] !== 0) fixed = false;
      else width += OP_WIDTHS[op]!;
    }
    t.fixed = fixed;
    t.width = fixed ? width : 0;
    for (let i = n - 1; i >= 0; i--) {
      const op = t.ops[i]!;
      t.room[i] = t.room[i + 1]! + (op < Op.String ? OP_WIDTHS[op]! : op === Op.List || op === Op.StructList ? 1 : 0);
    }
    return t;
  }

  private _layout(fields: FieldDef[]): CompiledLayout {
    const t = this._table(fields);
    const n = t.n;
    // A layout of fixed-width fields knows its size: it reserves that and skips the shared buffer.
    let fixed = true;
    let size = 0;
    for (let i = 0; i < n; i++) {
      const op = t.ops[i]!;
      if (op >= Op.String) fixed = false;
      else size += OP_WIDTHS[op]!;
    }
    const writePositional = (p: Packet, values: ArrayLike<unknown>): void => {
      for (let i = 0; i < n; i++) writeField(p, t, i, values[i], i);
    };
    const writeNamed = (p: Packet, rec: Record<string, unknown>): void => writeRecordFields(p, t, rec);
    const readOne = t.fixed && n === 1 ? ONE_FIELD_READERS[t.ops[0]!]! : null;
    return {
      fields,
      read(p) {
        if (readOne !== null) return readOne(p, t);
        const out: DecodedRecord = {};
        const b = p._buf;
        const end = p._length < b.length ? p._length : b.length;
        let c = p._cursor;
        if (t.fixed) {
          if (c + t.width > end) p._fail();
          c = readFixed(b, c, t, out);
        } else c = readFields(p, b, c, end, t, out);
        p._cursor = c;
        return out;
      },
      write(p, values) {
        if (fixed) {
          p.reserve(size);
          writePositional(p, values);
        } else buildInScratch(p, () => writePositional(p, values));
      },
      writeRecord(p, rec) {
        if (fixed) {
          p.reserve(size);
          writeNamed(p, rec);
        } else buildInScratch(p, () => writeNamed(p, rec));
      },
    };
  }
}

/** Builds a frame for `id` from positional values by the given direction's layout. Throws PackError. */
export function encodeMessage(codec: CompiledSchema, id: number, dir: Direction, values: ArrayLike<unknown>): Packet {
  const layout = codec.layout(id, dir);
  if (!layout) throw new PackError("pack error: no layout " + dir + " for " + id);
  const p = new Packet();
  p.setOpcode(id);
  layout.write(p, values);
  return p;
}

/** Same, from a record by field name. */
export function encodeRecord(codec: CompiledSchema, id: number, dir: Direction, rec: Record<string, unknown>): Packet {
  const layout = codec.layout(id, dir);
  if (!layout) throw new PackError("pack error: no layout " + dir + " for " + id);
  const p = new Packet();
  p.setOpcode(id);
  layout.writeRecord(p, rec);
  return p;
}

/** Reads a received frame's body from offset 7; throws UnpackError (or PackError-free RangeErrors are wrapped). */
export function decodeMessage(codec: CompiledSchema, p: Packet, dir: Direction): DecodedRecord {
  const id = p.getOpcode();
  const layout = id === null ? null : codec.layout(id, dir);
  if (!layout) throw new UnpackError("unpack error: " + id);
  p.cursor = 7;
  try {
    return layout.read(p);
  } catch (e) {
    if (e instanceof UnpackError) throw e;
    // Stack exhaustion on a hostile self-nesting schema and the like.
    throw new UnpackError("unpack error: " + id);
  }
}
