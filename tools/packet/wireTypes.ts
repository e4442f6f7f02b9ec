// Writes src/net/wireTypes.ts, the types of every message of the packet schema
// (resource/config/packet/PacketCfg.json): what the server sends under each id as
// a record, what the client sends as a tuple of positional values, and each struct
// as an interface. Run it after editing the schema (the bundle build runs it too):
//   npx tsx tools/packet/wireTypes.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");
export const SCHEMA_FILE = join(root, "resource", "config", "packet", "PacketCfg.json");
export const TYPES_FILE = join(root, "src", "net", "wireTypes.ts");

type Field = [string, string, unknown?];
interface Entry {
  s?: Field[];
  c?: Field[];
  m?: string;
}
type Schema = Record<string, Entry | Field[]>;

/** Every width the codec decodes reads as a JavaScript number (64-bit ones as the nearest double). */
const PRIMITIVES: Readonly<Record<string, string>> = {
  int8: "number",
  uint8: "number",
  int16: "number",
  uint16: "number",
  int32: "number",
  uint32: "number",
  int64: "number",
  uint64: "number",
  number: "number",
  string: "string",
};

/** Words a tuple member may not be labelled with. */
const RESERVED = new Set(
  (
    "break case catch class const continue debugger default delete do else enum export extends false finally for function if import in " +
    "instanceof new null return super switch this throw true try typeof var void while with"
  ).split(" "),
);

const IDENT = /^[A-Za-z_$][\w$]*$/;

function typeName(struct: string): string {
  return struct
    .split("_")
    .filter((p) => p !== "")
    .map((p) => p[0]!.toUpperCase() + p.slice(1))
    .join("");
}

function propName(name: string): string {
  return IDENT.test(name) ? name : JSON.stringify(name);
}

function label(name: string): string {
  const l = IDENT.test(name) ? name : name.replace(/[^\w$]/g, "_").replace(/^(\d)/, "_$1");
  return RESERVED.has(l) ? l + "_" : l;
}

/** The module's text for `schema`; throws on a type the schema does not define or two structs that would share a name. */
export function wireTypesText(schema: Schema): string {
  const structs = new Map<string, Field[]>();
  const ids: number[] = [];
  for (const [key, entry] of Object.entries(schema)) {
    if (Array.isArray(entry)) structs.set(key, entry);
    else if (/^\d+$/.test(key)) ids.push(Number(key));
  }
  ids.sort((a, b) => a - b);
  const names = new Map<string, string>();
  for (const s of [...structs.keys()].sort()) {
    const n = typeName(s);
    const other = [...names].find(([, v]) => v === n);
    if (other) throw new Error(`structs ${other[0]} and ${s} would both be ${n}`);
    names.set(s, n);
  }

  // A struct field with the merge flag is read into the enclosing record but written from a
  // nested one, so a struct holding one (at any depth) has a second form for sending.
  const elem = (f: Field): string => (f[1] === "array" ? String(f[2]) : f[1]);
  const isMerged = (f: Field): boolean => f[1] !== "array" && f.length > 2 && !!f[2];
  const merging = new Map<string, boolean>();
  const holdsMerge = (s: string): boolean => {
    const known = merging.get(s);
    if (known !== undefined) return known;
    merging.set(s, false);
    const fields = structs.get(s) ?? [];
    const v = fields.some((f) => isMerged(f) || (structs.has(elem(f)) && holdsMerge(elem(f))));
    merging.set(s, v);
    return v;
  };

  const where = (at: string, f: Field): string => `${at}: field ${JSON.stringify(f[0])}`;
  const valueType = (t: string, side: "s" | "c", at: string, f: Field): string => {
    const prim = PRIMITIVES[t];
    if (prim) return prim;
    if (!structs.has(t)) throw new Error(`${where(at, f)} names the type ${JSON.stringify(t)}, which the schema lacks`);
    return names.get(t)! + (side === "c" && holdsMerge(t) ? "Value" : "");
  };
  const fieldType = (f: Field, side: "s" | "c", at: string, readonlyList: boolean): string => {
    if (f[1] === "array") {
      const e = valueType(String(f[2]), side, at, f);
      return (readonlyList ? "readonly " : "") + e + "[]";
    }
    return valueType(f[1], side, at, f);
  };

  /** A record as the server's side reads it: merged structs' fields join the record. */
  const recordType = (fields: Field[], at: string, indent: string): string => {
    const own = fields.filter((f) => !isMerged(f));
    const body = own.length === 0 ? "{}" : "{\n" + own.map((f) => `${indent}  ${propName(f[0])}: ${fieldType(f, "s", at, false)};\n`).join("") + indent + "}";
    const merged = fields.filter(isMerged).map((f) => valueType(f[1], "s", at, f));
    return merged.length === 0 ? body : [body, ...merged].join(" & ");
  };
  /** A record as the client writes it: every struct field nested under its own name. */
  const valueRecordType = (fields: Field[], at: string): string => (fields.length === 0 ? "{}" : "{\n" + fields.map((f) => `  ${propName(f[0])}: ${fieldType(f, "c", at, false)};\n`).join("") + "}");

  const out: string[] = [
    "// Generated by tools/packet/wireTypes.ts from resource/config/packet/PacketCfg.json:",
    "// edit the schema and run `npx tsx tools/packet/wireTypes.ts`, never this file.",
    "// Types only; nothing here runs.",
    "",
  ];
  for (const [s, n] of names) {
    const fields = structs.get(s)!;
    const merges = fields.some(isMerged);
    out.push(merges ? `export type ${n} = ${recordType(fields, "struct " + s, "")};` : `export interface ${n} ${recordType(fields, "struct " + s, "")}`, "");
    if (holdsMerge(s)) out.push(`export interface ${n}Value ${valueRecordType(fields, "struct " + s)}`, "");
  }

  const entryOf = (id: number): Entry => schema[String(id)] as Entry;
  const title = (id: number): string => (entryOf(id).m ? `  /** ${String(entryOf(id).m).toUpperCase()} */\n` : "");
  out.push("/** The record the server sends under each message id. */", "export interface Replies {");
  for (const id of ids) {
    const s = entryOf(id).s;
    if (Array.isArray(s)) out.push(`${title(id)}  ${id}: ${recordType(s, "message " + id, "  ")};`);
  }
  out.push("}", "", "/** The values the client sends under each message id, in field order. */", "export interface Requests {");
  for (const id of ids) {
    const c = entryOf(id).c;
    if (!Array.isArray(c)) continue;
    const members = c.map((f) => `${label(f[0])}: ${fieldType(f, "c", "message " + id, true)}`);
    out.push(`${title(id)}  ${id}: [${members.join(", ")}];`);
  }
  out.push("}", "");
  return out.join("\n");
}

export function readSchema(): Schema {
  return JSON.parse(readFileSync(SCHEMA_FILE, "utf8")) as Schema;
}

export function writeWireTypes(): void {
  writeFileSync(TYPES_FILE, wireTypesText(readSchema()));
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  writeWireTypes();
  console.log("wrote", TYPES_FILE);
}
