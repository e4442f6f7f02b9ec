import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { MsgType } from "../../src/net/MsgType";

const SRC = join(import.meta.dirname, "../../src");
/** The id table itself, the generated wire types and the notice names (which repeat message names for other things). */
const NOT_SENDERS = new Set(["net/MsgType.ts", "net/wireTypes.ts", "core/NotifyType.ts"]);
const ids = MsgType as unknown as Record<string, number>;
/** A method of a class, two spaces in: the request methods of the proxies. */
const METHOD = /^ {2}(?:(?:public|private|protected|static|async|override) )*(\w+)\s*\(.*\)(?:\s*:\s*[^{]+)?\s*\{\s*$/;

/**
 * The messages a piece of the client's code may send, each with the method it
 * is sent from (none at the top of a file or in a method's own callbacks): every
 * message it names (`MsgType.X`, through an alias of the table, or by name in a
 * table of names that a sender looks up), less the names that only listen (a
 * handler map's key, `addEventListener`), only type a record (`typeof
 * MsgType.X`, `ReplyEvent<"X">`) or name a notice posted (`post("X", …)`). A name both listened to and sent counts as
 * sent, so the table errs on the side of asking for an answer.
 */
export function sendsIn(code: string): { id: number; from?: string }[] {
  const aliases = ["MsgType", ...[...code.matchAll(/\bconst (\w+) = MsgType;/g)].map((m) => m[1]!)];
  const ref = `(?:${aliases.join("|")})\\.(\\w+)`;
  const out: { id: number; from?: string }[] = [];
  let from: string | undefined;
  for (const line of code.split("\n")) {
    // A member of a class starts two spaces in: a method names itself, anything else (a field, the closing brace) sends from no method.
    if (/^ {2}\S|^\S/.test(line)) from = METHOD.exec(line)?.[1];
    const rest = line
      .replace(new RegExp(`typeof\\s+${ref}`, "g"), "")
      .replace(new RegExp(`\\[\\s*${ref}\\s*\\]\\s*:`, "g"), "")
      .replace(new RegExp(`(?:add|remove)EventListener\\(\\s*${ref}`, "g"), "")
      .replace(/\b(?:ReplyEvent|Reply|NoticeEvent|MessageEvent|ReplyHandler)<"\w+"/g, "")
      // A notice posted under a message's name is no send.
      .replace(/\b\w*(?:post|Post|dispatch|Success)\w*\(\s*["'][A-Z0-9_]+["']/g, "");
    const names = [...rest.matchAll(new RegExp(`\\b${ref}`, "g")), ...rest.matchAll(/["']([A-Z][A-Z0-9_]+)["']/g)].map((x) => x[1]!);
    for (const name of names) if (Object.hasOwn(ids, name) && typeof ids[name] === "number") out.push({ id: ids[name], from });
  }
  return out;
}

/** The ids of `sendsIn`, wherever they are sent from. */
export function sentIn(code: string): Set<number> {
  return new Set(sendsIn(code).map((s) => s.id));
}

/**
 * The client's send table: what its screens can send, read from every source
 * file of the client but its tests. A send inside a method that nothing in the
 * client names again (a proxy's request that no screen calls) is left out.
 */
export function clientSends(root = SRC): Set<number> {
  const files = readdirSync(root, { recursive: true, encoding: "utf8" })
    .map((f) => f.split("\\").join("/"))
    .filter((rel) => rel.endsWith(".ts") && !/\.test(-d)?\.ts$/.test(rel))
    .map((rel) => ({ rel, code: readFileSync(join(root, rel), "utf8") }));
  const all = files.map((f) => f.code).join("\n");
  const named = new Map<string, boolean>();
  const calledSomewhere = (name: string): boolean => {
    if (!named.has(name)) named.set(name, (all.match(new RegExp(`\\b${name}\\b`, "g")) ?? []).length > 1);
    return named.get(name)!;
  };
  const out = new Set<number>();
  for (const { rel, code } of files) {
    if (NOT_SENDERS.has(rel)) continue;
    for (const s of sendsIn(code)) if (s.from === undefined || calledSomewhere(s.from)) out.add(s.id);
  }
  return out;
}
