import { Packet, PackError, UnpackError, _ITEM_SIZES, isPrimitiveType, MAX_LIST_COUNT, type PrimitiveType } from "./Packet";

/**
 * Schema-driven message codec. Every layout is compiled once, when a schema is
 * installed, into closures that call the typed Packet readers and writers
 * directly. The schema is outside input: it never becomes code, and decoded
 * field names never reach an object's prototype.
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

type ReadFn = (p: Packet, out: DecodedRecord) => void;
type ValueReader = (p: Packet) => unknown;
/** Writes one value; `key` names it in error logs (position at the top level, name inside a record). */
type ValueWriter = (p: Packet, v: unknown, key: string | number) => void;

interface StructRef {
  read: ReadFn | null;
  write: ((p: Packet, rec: Record<string, unknown>) => void) | null;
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

function makeSetter(name: string): (out: DecodedRecord, v: unknown) => void {
  if (!isInheritedName(name)) return (out, v) => { out[name] = v; };
  return (out, v) => {
    Object.defineProperty(out, name, { value: v, writable: true, enumerable: true, configurable: true });
  };
}

function makeGetter(name: string): (rec: Record<string, unknown>) => unknown {
  if (!isInheritedName(name)) return (rec) => rec[name];
  return (rec) => (hasOwn.call(rec, name) ? rec[name] : undefined);
}

function primitiveReader(t: PrimitiveType): ValueReader {
  switch (t) {
    case "int8": return (p) => p.readInt8();
    case "uint8": return (p) => p.readUint8();
    case "int16": return (p) => p.readInt16();
    case "uint16": return (p) => p.readUint16();
    case "int32": return (p) => p.readInt32();
    case "uint32": return (p) => p.readUint32();
    case "int64": return (p) => p.readInt64();
    case "uint64": return (p) => p.readUint64();
    case "number": return (p) => p.readNumber();
    case "string": return (p) => p.readString();
  }
}

function primitiveWriter(t: PrimitiveType): (p: Packet, v: unknown) => void {
  switch (t) {
    case "int8": return (p, v) => p.writeInt8(v);
    case "uint8": return (p, v) => p.writeUint8(v);
    case "int16": return (p, v) => p.writeInt16(v);
    case "uint16": return (p, v) => p.writeUint16(v);
    case "int32": return (p, v) => p.writeInt32(v);
    case "uint32": return (p, v) => p.writeUint32(v);
    case "int64": return (p, v) => p.writeInt64(v);
    case "uint64": return (p, v) => p.writeUint64(v);
    case "number": return (p, v) => p.writeNumber(v);
    case "string": return (p, v) => p.writeString(typeof v === "string" ? v : String(v));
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
  private readonly _layouts = new Map<number, { s: CompiledLayout | null; c: CompiledLayout | null }>();

  constructor(schema: PacketSchema) {
    this.schema = schema;
    for (const key of Object.keys(schema)) {
      const entry = schema[key];
      if (isFieldList(entry)) this._struct(key);
    }
    for (const key of Object.keys(schema)) {
      const entry = schema[key];
      if (isFieldList(entry) || !isRecord(entry) || !/^\d+$/.test(key)) continue;
      const id = Number(key);
      this._layouts.set(id, {
        s: isFieldList(entry.s) ? this._layout(entry.s) : null,
        c: isFieldList(entry.c) ? this._layout(entry.c) : null,
      });
    }
  }

  has(id: number): boolean {
    return this._layouts.has(id);
  }

  /** The compiled layout of one direction, or null when the schema has none. */
  layout(id: number, dir: Direction): CompiledLayout | null {
    const l = this._layouts.get(id);
    return l ? l[dir] : null;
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
    ref = { read: null, write: null, minWidth: 0 };
    this._structs.set(name, ref);
    const entry = hasOwn.call(this.schema, name) ? this.schema[name] : undefined;
    if (!isFieldList(entry)) {
      this._structs.delete(name);
      return ref;
    }
    const readers = entry.map((f, i) => this._fieldReader(f, i));
    const writers = entry.map((f) => this._fieldWriter(f));
    const n = readers.length;
    ref.read = (p, out) => {
      for (let i = 0; i < n; i++) readers[i]!(p, out);
    };
    ref.write = (p, rec) => {
      for (let i = 0; i < n; i++) writers[i]!(p, rec);
    };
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

  private _elementMinWidth(type: unknown): number {
    if (isPrimitiveType(type)) return _ITEM_SIZES[type];
    return typeof type === "string" ? (this._structs.get(type)?.minWidth ?? 0) : 0;
  }

  private _knownStruct(type: unknown): StructRef | null {
    if (typeof type !== "string" || !isFieldList(hasOwn.call(this.schema, type) ? this.schema[type] : undefined)) return null;
    return this._struct(type);
  }

  private _layout(fields: FieldDef[]): CompiledLayout {
    const readers = fields.map((f, i) => this._fieldReader(f, i));
    const valueWriters = fields.map((f) => this._valueWriter(f));
    const getters = fields.map((f) => makeGetter(String(f[0])));
    const n = fields.length;
    return {
      fields,
      read(p) {
        const out: DecodedRecord = {};
        for (let i = 0; i < n; i++) readers[i]!(p, out);
        return out;
      },
      write(p, values) {
        for (let i = 0; i < n; i++) valueWriters[i]!(p, values[i], i);
      },
      writeRecord(p, rec) {
        for (let i = 0; i < n; i++) valueWriters[i]!(p, getters[i]!(rec), String(fields[i]![0]));
      },
    };
  }

  private _readFailLog(position: number, name: string, type: unknown): (p: Packet) => never {
    return (p) => {
      const id = p.getOpcode();
      throw new UnpackError("unpack error: " + id, ["接受" + id + " 消息第" + position + " key： " + name + " 出错,type:", type]);
    };
  }

  private _fieldReader(f: FieldDef, position: number): ReadFn {
    const name = String(f[0]);
    const type = f[1];
    const set = makeSetter(name);
    if (type === "array") {
      const elemType = f[2];
      if (isPrimitiveType(elemType)) {
        const rd = primitiveReader(elemType);
        const w = _ITEM_SIZES[elemType];
        return (p, out) => {
          const count = p.readCount();
          if (count * w > p.remaining) throw new UnpackError("unpack error: " + p.getOpcode());
          const list = new Array(count);
          for (let i = 0; i < count; i++) list[i] = rd(p);
          set(out, list);
        };
      }
      const ref = this._knownStruct(elemType);
      if (!ref) {
        const fail = this._readFailLog(position, name, elemType);
        return (p) => fail(p);
      }
      return (p, out) => {
        const count = p.readCount();
        if (count * ref.minWidth > p.remaining) throw new UnpackError("unpack error: " + p.getOpcode());
        const list = new Array(count);
        const read = ref.read!;
        for (let i = 0; i < count; i++) {
          const rec: DecodedRecord = {};
          read(p, rec);
          list[i] = rec;
        }
        set(out, list);
      };
    }
    if (isPrimitiveType(type)) {
      const rd = primitiveReader(type);
      return (p, out) => set(out, rd(p));
    }
    const ref = this._knownStruct(type);
    if (!ref) {
      const fail = this._readFailLog(position, name, type);
      return (p) => fail(p);
    }
    if (f.length > 2 && f[2]) {
      return (p, out) => ref.read!(p, out);
    }
    return (p, out) => {
      const rec: DecodedRecord = {};
      ref.read!(p, rec);
      set(out, rec);
    };
  }

  /** A record member's writer: the value is the member named like the field. */
  private _fieldWriter(f: FieldDef): (p: Packet, rec: Record<string, unknown>) => void {
    const name = String(f[0]);
    const get = makeGetter(name);
    const wv = this._valueWriter(f);
    return (p, rec) => wv(p, get(rec), name);
  }

  private _valueWriter(f: FieldDef): ValueWriter {
    const type = f[1];
    if (type === "array") return this._listWriter(f[2]);
    if (isPrimitiveType(type)) {
      const w = primitiveWriter(type);
      return (p, v, key) => {
        if (v === undefined || v === null) throw missing(p, key);
        w(p, v);
      };
    }
    const ref = this._knownStruct(type);
    return (p, v, key) => {
      if (!ref) throw new PackError("发送 " + p.getOpcode() + "消息 " + key + " 无序列化,类型type 为null");
      if (v === undefined || v === null) throw missing(p, key);
      if (!isRecord(v)) throw new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 不是记录");
      ref.write!(p, v);
    };
  }

  private _listWriter(elemType: unknown): ValueWriter {
    if (isPrimitiveType(elemType)) {
      const w = primitiveWriter(elemType);
      const numeric = elemType !== "string";
      return (p, v, key) => {
        if (v === undefined || v === null) throw missing(p, key);
        if (!Array.isArray(v)) throw new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 不是列表");
        const n = v.length;
        if (n > MAX_LIST_COUNT) throw new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 列表过长 " + n);
        p.writeCount(n);
        for (let i = 0; i < n; i++) {
          const e = v[i];
          if (e === undefined || e === null) {
            if (numeric) w(p, 0);
            else throw missing(p, key + "[" + i + "]");
          } else w(p, e);
        }
      };
    }
    const ref = this._knownStruct(elemType);
    return (p, v, key) => {
      if (!ref) throw new PackError("发送" + p.getOpcode() + " 消息  没定义type:" + String(elemType));
      if (v === undefined || v === null) throw missing(p, key);
      if (!Array.isArray(v)) throw new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 不是列表");
      const n = v.length;
      if (n > MAX_LIST_COUNT) throw new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 列表过长 " + n);
      p.writeCount(n);
      const write = ref.write!;
      for (let i = 0; i < n; i++) {
        const e = v[i];
        if (e === undefined || e === null) throw missing(p, key + "[" + i + "]");
        if (!isRecord(e)) throw new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + "[" + i + "] 不是记录");
        write(p, e);
      }
    };
  }
}

function missing(p: Packet, key: string | number): PackError {
  return new PackError("发送 " + p.getOpcode() + " 消息 键：" + key + " 没值 null");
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
