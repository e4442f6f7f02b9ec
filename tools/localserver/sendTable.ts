import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { MsgType } from "../../src/net/MsgType";

const SRC = join(import.meta.dirname, "../../src");
/** The id table itself, the generated wire types and the notice names (which repeat message names for other things). */
const NOT_SENDERS = new Set(["net/MsgType.ts", "net/wireTypes.ts", "core/NotifyType.ts"]);
const ids = MsgType as unknown as Record<string, number>;

/**
 * The messages a piece of the client's code may send: every message it names
 * (`MsgType.X`, through an alias of the table, or by name in a table of names
 * that a sender looks up), less the names that only listen (a handler map's
 * key, `addEventListener`) or only type a record (`typeof MsgType.X`,
 * `ReplyEvent<"X">`). A name that is both listened to and sent counts as sent,
 * so the table errs on the side of asking for an answer.
 */
export function sentIn(code: string): Set<number> {
  const aliases = ["MsgType", ...[...code.matchAll(/\bconst (\w+) = MsgType;/g)].map((m) => m[1]!)];
  const ref = `(?:${aliases.join("|")})\\.(\\w+)`;
  const rest = code
    .replace(new RegExp(`typeof\\s+${ref}`, "g"), "")
    .replace(new RegExp(`\\[\\s*${ref}\\s*\\]\\s*:`, "g"), "")
    .replace(new RegExp(`(?:add|remove)EventListener\\(\\s*${ref}`, "g"), "")
    .replace(/\b(?:ReplyEvent|Reply|NoticeEvent|MessageEvent|ReplyHandler)<"\w+"/g, "");
  const out = new Set<number>();
  const take = (name: string): void => {
    if (Object.hasOwn(ids, name) && typeof ids[name] === "number") out.add(ids[name]);
  };
  for (const m of rest.matchAll(new RegExp(`\\b${ref}`, "g"))) take(m[1]!);
  for (const m of rest.matchAll(/["']([A-Z][A-Z0-9_]+)["']/g)) take(m[1]!);
  return out;
}

/** The client's send table: what its screens can send, read from every source file of the client but its tests. */
export function clientSends(root = SRC): Set<number> {
  const out = new Set<number>();
  for (const f of readdirSync(root, { recursive: true, encoding: "utf8" })) {
    const rel = f.split("\\").join("/");
    if (!rel.endsWith(".ts") || /\.test(-d)?\.ts$/.test(rel) || NOT_SENDERS.has(rel)) continue;
    for (const id of sentIn(readFileSync(join(root, rel), "utf8"))) out.add(id);
  }
  return out;
}
