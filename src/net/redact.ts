import type { FieldDef, PacketSchema } from "./PacketCodec";

/** Field names whose values are secrets (signs, tickets, tokens, session keys, identity, one-time codes). */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  "sign",
  // An SDK's authorization code (2007) and a gift code the player types (9310): both are spent once, by whoever sends them first.
  "code",
  "md5",
  "session_key",
  "access_token",
  "refresh_token",
  "identify_id",
  "real_name",
]);

export const REDACTED = "***";

/** A copy of a decoded record for logs, secrets replaced at any depth. */
export function redactRecord(v: unknown, depth = 0): unknown {
  if (typeof v !== "object" || v === null || depth > 16) return v;
  if (Array.isArray(v)) return v.map((e) => redactRecord(e, depth + 1));
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    const val = (v as Record<string, unknown>)[k];
    const safe = SECRET_FIELDS.has(k) ? REDACTED : redactRecord(val, depth + 1);
    Object.defineProperty(out, k, { value: safe, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** Positional send values for logs: positions map to the layout's field names; secrets hidden. */
export function redactValues(fields: readonly FieldDef[] | null, values: readonly unknown[]): unknown[] {
  return values.map((v, i) => {
    const name = fields?.[i]?.[0];
    return name !== undefined && SECRET_FIELDS.has(name) ? REDACTED : redactRecord(v);
  });
}

/**
 * Whether a record of these fields can carry a secret at any depth: a secret field's name, or a
 * struct (by name in the schema, or as a list's element) whose fields can. A record that cannot
 * is traced as it came, with no copy made.
 */
export function fieldsHoldSecret(fields: readonly FieldDef[], schema: PacketSchema, seen: Set<string> = new Set()): boolean {
  for (const f of fields) {
    if (SECRET_FIELDS.has(f[0])) return true;
    const type = f[1] === "array" ? f[2] : f[1];
    if (typeof type !== "string") return true;
    const struct = Object.prototype.hasOwnProperty.call(schema, type) ? schema[type] : undefined;
    if (!Array.isArray(struct) || seen.has(type)) continue;
    seen.add(type);
    if (fieldsHoldSecret(struct, schema, seen)) return true;
  }
  return false;
}
