import type { PacketSchema } from "../../src/net/PacketCodec";

type Field = readonly [string, string, string?];
type Rec = Record<string, unknown>;

/**
 * A message with every field its layout names: what a body leaves out takes
 * its type's empty value (0, "", [], an empty record), as a game server
 * writes a record in full. The codec refuses a missing field.
 */
export function completeBody(schema: PacketSchema, id: number, dir: "s" | "c", body: Rec): Rec {
  const layout = (schema as Record<string, { s?: Field[]; c?: Field[] }>)[String(id)]?.[dir];
  return layout ? completeFields(schema, layout, body) : body;
}

function completeFields(schema: PacketSchema, fields: readonly Field[], body: Rec): Rec {
  const out: Rec = { ...body };
  for (const [name, type, sub] of fields) {
    const v = out[name];
    if (type === "array") {
      const list = Array.isArray(v) ? v : [];
      const struct = sub ? structOf(schema, sub) : null;
      out[name] = struct ? list.map((e) => completeFields(schema, struct, (e ?? {}) as Rec)) : list;
      continue;
    }
    const struct = structOf(schema, type);
    if (struct) out[name] = completeFields(schema, struct, (v && typeof v === "object" ? v : {}) as Rec);
    else if (v === undefined || v === null) out[name] = type === "string" ? "" : 0;
  }
  return out;
}

function structOf(schema: PacketSchema, type: string): readonly Field[] | null {
  const s = (schema as Record<string, unknown>)[type];
  return Array.isArray(s) ? (s as Field[]) : null;
}
