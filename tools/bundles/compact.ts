// Positional (compact) form of a config table, the inverse of the row adapters.
import { crc32 } from "../png";

type Obj = Record<string, unknown>;

/** Keyed-list tables: the lowest level holds records by key, stored in the field list's key order. */
const KEYED_LISTS = new Set(["hero_talent_skill_json"]);

function rowToArray(row: unknown, fields: readonly string[]): unknown {
  if (typeof row !== "object" || row === null || Array.isArray(row)) return row;
  const r = row as Obj;
  const arr = fields.map((f) => (r[f] === undefined ? null : r[f]));
  while (arr.length && arr[arr.length - 1] === null) arr.pop();
  return arr;
}

function keyedToList(node: unknown, keys: readonly string[]): unknown {
  if (typeof node !== "object" || node === null || Array.isArray(node)) return node;
  const n = node as Obj;
  const list = keys.map((k) => n[k] ?? null);
  while (list.length && list[list.length - 1] === null) list.pop();
  return list;
}

function mapLevel(node: unknown, levels: number, fn: (row: unknown) => unknown): unknown {
  if (typeof node !== "object" || node === null) return node;
  const out: Obj = {};
  for (const [k, v] of Object.entries(node as Obj)) out[k] = levels <= 1 ? fn(v) : mapLevel(v, levels - 1, fn);
  return out;
}

export function toCompact(name: string, table: Obj, levels: number, fields: readonly string[]): Obj {
  const fn = KEYED_LISTS.has(name) ? (v: unknown) => keyedToList(v, fields) : (v: unknown) => rowToArray(v, fields);
  return { _adapter_: 1, ...(mapLevel(table, levels, fn) as Obj) };
}

/** CRC-32 of the UTF-8 text, 8 lower-case hex digits. */
export function crc32Hex(text: string): string {
  return crc32(new TextEncoder().encode(text)).toString(16).padStart(8, "0");
}
