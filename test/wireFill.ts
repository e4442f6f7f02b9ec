/*
 * Completes a partial message from the packet schema, so tests can name just the fields they care
 * about. Filling recurses through nested structs and arrays of structs, and fields the schema does
 * not know are kept.
 */
import { PACKET_SCHEMA } from "./wireNet";

type Field = readonly [string, string, string?];
type Rec = Record<string, unknown>;
const schema = PACKET_SCHEMA as unknown as Record<string, { s?: Field[]; c?: Field[] } | Field[]>;

function fields(struct: string): readonly Field[] {
  const def = schema[struct];
  return Array.isArray(def) ? def : [];
}

/**
 * A missing struct becomes a filled record of its own; types that are neither strings nor structs
 * become 0.
 */
function blank(type: string): unknown {
  if (type === "string") return "";
  if (Array.isArray(schema[type])) return fill(type, {});
  return 0;
}

/**
 * Works on a shallow copy, so the caller's record keeps its gaps.
 */
function fill(struct: string, rec: Rec, list: readonly Field[] = fields(struct)): Rec {
  const out: Rec = { ...rec };
  for (const [name, type, item] of list) {
    const v = out[name];
    if (type === "array") {
      const arr = Array.isArray(v) ? v : [];
      out[name] = item && Array.isArray(schema[item]) ? arr.map((e) => fill(item, e as Rec)) : arr;
    } else if (v === undefined || v === null) out[name] = blank(type);
    else if (Array.isArray(schema[type])) out[name] = fill(type, v as Rec);
  }
  return out;
}

/** A server message as a real server writes it: every field the schema names, the unset ones zero or empty. */
export function serverRecord(id: number, rec: Rec = {}): Rec {
  const def = schema[String(id)];
  return fill("", rec, !def || Array.isArray(def) ? [] : (def.s ?? []));
}
