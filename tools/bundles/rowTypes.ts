// Writes src/config/rowTypes.ts, the type of every config table's row, read from the rows of
// the bundle sources (tools/bundles/src/zr_N.json): a column's kinds are the kinds its values
// take, and a column some rows lack is optional. A compact table (src/config/adapterCfg.ts)
// types its adapted row; the key levels of the plain tables come from their keys or from
// tableShapes.ts. Run it after editing the sources (the bundle build runs it too):
//   npx tsx tools/bundles/rowTypes.ts
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { COMPACT_TABLES } from "../../src/config/adapterCfg";
import { PLAIN_FORM_COLUMNS, TABLE_SHAPES, type TableShape } from "./tableShapes";

const root = join(import.meta.dirname, "..", "..");
export const SOURCE_DIR = join(import.meta.dirname, "src");
export const ROW_TYPES_FILE = join(root, "src", "config", "rowTypes.ts");

/** Member of a source file listing its compact-listed tables that ship plain. */
const PLAIN_KEY = "_plain_";

type Obj = Record<string, unknown>;
type Tables = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
const isIndex = (k: string): boolean => /^-?\d+$/.test(k);

/** Every kind a value at one place took. */
interface Kinds {
  prims: Set<Prim>;
  /** Arrays seen here: their lengths, every element's kinds, and the kinds at each position. */
  arrays?: { count: number; lengths: Set<number>; items: Kinds; at: Kinds[] };
  records?: Records;
}
type Prim = "number" | "string" | "boolean" | "null";
/** Records seen at one place: how many, and each member's kinds and how many records held it. */
interface Records {
  count: number;
  members: Map<string, { kinds: Kinds; count: number }>;
}

const noKinds = (): Kinds => ({ prims: new Set() });
const noRecords = (): Records => ({ count: 0, members: new Map() });

function addValue(k: Kinds, v: unknown): void {
  if (v === null) k.prims.add("null");
  else if (Array.isArray(v)) {
    const a = (k.arrays ??= { count: 0, lengths: new Set(), items: noKinds(), at: [] });
    a.count++;
    a.lengths.add(v.length);
    v.forEach((e, i) => {
      addValue(a.items, e);
      addValue((a.at[i] ??= noKinds()), e);
    });
  } else if (typeof v === "object") addRecord((k.records ??= noRecords()), v as Obj);
  else if (typeof v === "number" || typeof v === "string" || typeof v === "boolean") k.prims.add(typeof v as Prim);
  else throw new Error(`a value of kind ${typeof v}`);
}

function addRecord(rec: Records, r: Obj): void {
  rec.count++;
  for (const [name, v] of Object.entries(r)) {
    const m = rec.members.get(name) ?? { kinds: noKinds(), count: 0 };
    rec.members.set(name, m);
    m.count++;
    addValue(m.kinds, v);
  }
}

function merge(into: Kinds, from: Kinds): void {
  for (const p of from.prims) into.prims.add(p);
  if (from.arrays) {
    const a = (into.arrays ??= { count: 0, lengths: new Set(), items: noKinds(), at: [] });
    a.count += from.arrays.count;
    for (const n of from.arrays.lengths) a.lengths.add(n);
    merge(a.items, from.arrays.items);
    from.arrays.at.forEach((e, i) => merge((a.at[i] ??= noKinds()), e));
  }
  if (from.records) {
    const r = (into.records ??= noRecords());
    r.count += from.records.count;
    for (const [n, m] of from.records.members) {
      const to = r.members.get(n) ?? { kinds: noKinds(), count: 0 };
      r.members.set(n, to);
      to.count += m.count;
      merge(to.kinds, m.kinds);
    }
  }
}

const IDENT = /^[A-Za-z_$][\w$]*$/;
const prop = (name: string): string => (IDENT.test(name) ? name : JSON.stringify(name));
const PRIM_ORDER: readonly Prim[] = ["number", "string", "boolean", "null"];
const isEmpty = (k: Kinds): boolean => !k.prims.size && !k.arrays && !k.records;

/**
 * The length of a pair, triple or quadruple: an array whose every instance has that length and
 * holds plain values, inside a list (`[[id, count], …]`, `[[kind, [[id, count], …]], …]`) or as
 * a column of several rows that all hold only plain values (a point, a box). Lists of lists or
 * of records stay lists however long they happen to be.
 */
function tupleLength(a: NonNullable<Kinds["arrays"]>, inList: boolean): number | undefined {
  if (a.lengths.size !== 1 || !a.items.prims.size) return undefined;
  if (!inList && (a.count < 2 || a.items.arrays || a.items.records)) return undefined;
  const n = [...a.lengths][0]!;
  return n >= 2 && n <= 4 ? n : undefined;
}

function typeOf(k: Kinds, indent: string, inList: boolean): string {
  const parts: string[] = PRIM_ORDER.filter((p) => k.prims.has(p));
  if (k.arrays) {
    const a = k.arrays;
    const n = tupleLength(a, inList);
    if (n !== undefined)
      parts.push(
        `readonly [${a.at
          .slice(0, n)
          .map((e) => typeOf(e, indent, true))
          .join(", ")}]`,
      );
    else {
      const item = isEmpty(a.items) ? "never" : typeOf(a.items, indent, true);
      parts.push(`readonly ${/[ |&]/.test(item) && !/^\{[^]*\}$/.test(item) ? `(${item})` : item}[]`);
    }
  }
  if (k.records) parts.push(recordType(k.records, indent));
  return parts.length === 0 ? "never" : parts.join(" | ");
}

/** A record of named members (optional where some records lack them), or a map when every member is named by a number. */
function recordType(rec: Records, indent: string): string {
  const names = [...rec.members.keys()];
  if (names.length === 0) return "Readonly<Record<string, never>>";
  if (names.every(isIndex)) {
    const all = noKinds();
    for (const m of rec.members.values()) merge(all, m.kinds);
    return `Keyed<${typeOf(all, indent, false)}>`;
  }
  const inner = indent + "  ";
  const lines = names.map((n) => {
    const m = rec.members.get(n)!;
    return `${inner}${prop(n)}${m.count < rec.count ? "?" : ""}: ${typeOf(m.kinds, inner, false)};\n`;
  });
  return "{\n" + lines.join("") + indent + "}";
}

/** How a table is laid out: its key levels and what sits under the last key. */
export interface Layout extends TableShape {
  /** The field list of a compact table shipped compact, in position order. */
  fields?: readonly string[];
}

/** The values under `levels` keys of `table`. */
function leaves(table: unknown, levels: number): unknown[] {
  if (levels === 0) return [table];
  if (!isObj(table)) return [];
  return Object.values(table).flatMap((v) => leaves(v, levels - 1));
}

/** Key levels of a plain table read from its keys: numbers down to records of named fields. */
function inferLayout(name: string, table: unknown): Layout {
  const fail = (why: string): never => {
    throw new Error(`${name}: ${why}; declare its key levels in tools/bundles/tableShapes.ts`);
  };
  if (!isObj(table)) return fail("the table is not a record");
  const rowsAt = new Set<number>();
  let emptyAt = 0;
  const walk = (node: Obj, depth: number): void => {
    const keys = Object.keys(node);
    if (keys.length === 0) {
      emptyAt = Math.max(emptyAt, depth);
      return;
    }
    const words = keys.filter((k) => !isIndex(k));
    if (words.length === keys.length) {
      rowsAt.add(depth);
      return;
    }
    if (words.length > 0) fail(`the key ${words[0]} is a word beside numbers`);
    for (const k of keys) {
      const v = node[k];
      if (!isObj(v)) fail(`the key ${k} holds ${Array.isArray(v) ? "a list" : "a plain value"}, not a record`);
      walk(v as Obj, depth + 1);
    }
  };
  walk(table, 0);
  if (rowsAt.size === 0) fail("the table holds no rows");
  if (rowsAt.size > 1) fail(`its rows lie under ${[...rowsAt].sort().join(" and ")} levels of keys`);
  const levels = [...rowsAt][0]!;
  if (emptyAt > levels) fail("an empty record lies below its rows");
  return { levels, leaf: "rows" };
}

/** The layout of each table of the sources, by name. */
export function tableLayouts(sources: readonly Tables[]): Map<string, Layout> {
  const out = new Map<string, Layout>();
  for (const src of sources) {
    const plain = new Set(Array.isArray(src[PLAIN_KEY]) ? (src[PLAIN_KEY] as string[]) : []);
    for (const [name, table] of Object.entries(src)) {
      if (name === PLAIN_KEY) continue;
      if (out.has(name)) throw new Error(`${name} is in two bundles`);
      const declared = TABLE_SHAPES[name];
      const compact = plain.has(name) ? undefined : COMPACT_TABLES[name];
      const fields = compact ? { fields: compact.fields } : {};
      if (declared) out.set(name, { ...declared, ...fields });
      else if (COMPACT_TABLES[name]) out.set(name, { levels: COMPACT_TABLES[name]!.levels, leaf: "rows", ...fields });
      else out.set(name, inferLayout(name, table));
    }
  }
  return out;
}

function typeName(table: string): string {
  return table
    .replace(/_json$/, "")
    .split("_")
    .filter((p) => p !== "")
    .map((p) => p[0]!.toUpperCase() + p.slice(1))
    .join("");
}

function keyed(t: string, levels: number): string {
  let s = t;
  for (let i = 0; i < levels; i++) s = `Keyed<${s}>`;
  return s;
}

/**
 * The row of a compact table as its adapter hands it out: the field list's names read a null
 * or missing position as undefined; a name outside the list has a value only when the table
 * comes plain, and it must be one `PLAIN_FORM_COLUMNS` lists, for packing drops it.
 */
function compactRow(table: string, rec: Records, fields: readonly string[]): string {
  const plainOnly = PLAIN_FORM_COLUMNS[table] ?? [];
  const stray = [...rec.members.keys()].filter((n) => !fields.includes(n) && !plainOnly.includes(n));
  if (stray.length) {
    throw new Error(`${table}: the rows hold ${stray.join(", ")}, which its compact field list lacks, so packing would drop them`);
  }
  const out = noRecords();
  // With no rows at all, every field is one that no row holds.
  out.count = Math.max(rec.count, 1);
  for (const n of [...fields, ...plainOnly]) {
    const m = rec.members.get(n);
    const kinds: Kinds = m ? { ...m.kinds, prims: new Set([...m.kinds.prims].filter((p) => p !== "null")) } : noKinds();
    const always = !!m && m.count === rec.count && !m.kinds.prims.has("null") && fields.includes(n);
    out.members.set(n, { kinds, count: always ? rec.count : 0 });
  }
  return recordType(out, "").replace(/\?: never;/g, "?: undefined;");
}

/** The module's text for the tables of `sources` (zr_0, zr_1, … in order). */
export function rowTypesText(sources: readonly Tables[]): string {
  const layouts = tableLayouts(sources);
  const tables = new Map<string, unknown>();
  for (const src of sources) for (const [n, t] of Object.entries(src)) if (n !== PLAIN_KEY) tables.set(n, t);

  const out: string[] = [
    "// Generated by tools/bundles/rowTypes.ts from the bundle sources in tools/bundles/src/:",
    "// edit the sources and run `npx tsx tools/bundles/rowTypes.ts`, never this file.",
    "// Types only; nothing here runs.",
    "",
    "/** Members under keys of one level: ids, or the words of a table keyed by words. */",
    "export type Keyed<T> = Readonly<Record<string, T>>;",
    "",
    "/** What an adapted compact row is besides its named fields: its values in the field list's order. */",
    "export interface Positional {",
    "  readonly [position: number]: unknown;",
    "  readonly length: number;",
    "}",
    "",
  ];
  const members: string[] = [];
  const names = new Map<string, string>();
  for (const [table, layout] of [...layouts].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const n = typeName(table) + "Row";
    const other = names.get(n);
    if (other) throw new Error(`tables ${other} and ${table} would both be ${n}`);
    names.set(n, table);
    const found = leaves(tables.get(table), layout.levels);
    if (layout.leaf === "values") {
      const k = noKinds();
      for (const v of found) addValue(k, v);
      const rows = k.arrays?.items.records;
      if (rows && !k.prims.size && !k.records && !k.arrays!.items.prims.size && !k.arrays!.items.arrays) {
        // Lists of records: the record is the table's row.
        out.push(`/** An entry of the lists of \`${table}\`. */`, `export interface ${n} ${recordType(rows, "")}`, "");
        members.push(`  ${table}: ${keyed(`readonly ${n}[]`, layout.levels)};`);
      } else members.push(`  ${table}: ${keyed(typeOf(k, "  ", false), layout.levels)};`);
      continue;
    }
    const rec = noRecords();
    // A keyed table holds one record per key of its field list; those records are its rows.
    for (const v of found) if (isObj(v)) for (const r of layout.leaf === "keyed" ? Object.values(v) : [v]) if (isObj(r)) addRecord(rec, r);
    const doc = layout.leaf === "keyed" && layout.fields ? `/** A row of \`${table}\`, kept under one of the keys ${layout.fields.join(", ")}. */` : `/** A row of \`${table}\`. */`;
    if (layout.fields && layout.leaf === "rows") out.push(doc, `export type ${n} = Positional & ${compactRow(table, rec, layout.fields)};`, "");
    else if (rec.members.size === 0) out.push(`/** A row of \`${table}\`, which ships none. */`, `export type ${n} = Readonly<Record<string, never>>;`, "");
    else out.push(doc, `export interface ${n} ${recordType(rec, "")}`, "");
    members.push(`  ${table}: ${keyed(n, layout.levels + (layout.leaf === "keyed" ? 1 : 0))};`);
  }
  out.push("/** Each config table as the client holds it once adapted, by name. */", "export interface Tables {", ...members, "}", "");
  out.push("export type TableName = keyof Tables;", "");
  return out.join("\n");
}

export function readSources(): Tables[] {
  const files = readdirSync(SOURCE_DIR)
    .map((f) => /^zr_(\d+)\.json$/.exec(f))
    .filter((m): m is RegExpExecArray => !!m)
    .sort((a, b) => Number(a[1]) - Number(b[1]));
  return files.map((m) => JSON.parse(readFileSync(join(SOURCE_DIR, m[0]), "utf8")) as Tables);
}

export function writeRowTypes(): void {
  writeFileSync(ROW_TYPES_FILE, rowTypesText(readSources()));
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  writeRowTypes();
  console.log("wrote", ROW_TYPES_FILE);
}
