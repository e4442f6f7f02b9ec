// Every message the client sends or listens for has its layout in the packet schema it ships.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { MsgType } from "./MsgType";
import type { PacketSchema } from "./PacketCodec";

const root = join(import.meta.dirname, "../..");
const schema: PacketSchema = JSON.parse(readFileSync(join(root, "resource/config/packet/PacketCfg.json"), "utf8"));

/**
 * Walks the directory tree depth first. Test and declaration files are left out, so an id used
 * only in a test needs no layout.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(p));
    else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && !e.name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

interface Use {
  name: string;
  /**
   * The letters double as the keys of a schema entry, "c" for what the client sends and "s" for
   * what it receives, so the check can index an entry with them directly.
   */
  side: "c" | "s";
  at: string;
}

/** `MsgType.X` names inside an expression (a conditional may pick one of two). */
function msgNames(node: ts.Node): string[] {
  const names: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === "MsgType") names.push(n.name.text);
    n.forEachChild(visit);
  };
  visit(node);
  return names;
}

/** Sent: the first argument of a `send(...)`. Received: listened for by id, alone or in a handler map. */
function uses(file: string): Use[] {
  const text = readFileSync(file, "utf8");
  // Spares the parse for a file that never spells out the enum's name with a dot.
  if (!text.includes("MsgType.")) return [];
  // The last argument sets parent links, which `getStart()` needs to find its source file when
  // called without one.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Use[] = [];
  const where = (n: ts.Node): string => relative(root, file) + ":" + (sf.getLineAndCharacterOfPosition(n.getStart()).line + 1);
  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && n.arguments[0]) {
      // Only the last name of the callee counts, so `net.send(...)` and a bare `send(...)` match
      // alike; other callees give "" and so no side.
      const callee = ts.isPropertyAccessExpression(n.expression) ? n.expression.name.text : ts.isIdentifier(n.expression) ? n.expression.text : "";
      const side = callee === "send" ? "c" : callee === "addEventListener" ? "s" : null;
      if (side) for (const name of msgNames(n.arguments[0])) found.push({ name, side, at: where(n) });
    }
    // A key such as `[MsgType.MAIL_NEW]: handler` counts as listening in whichever object literal
    // it stands.
    if (ts.isPropertyAssignment(n) && ts.isComputedPropertyName(n.name)) {
      for (const name of msgNames(n.name.expression)) found.push({ name, side: "s", at: where(n) });
    }
    // Goes on below a match too, so a send inside a listener's callback is found as well.
    n.forEachChild(visit);
  };
  visit(sf);
  return found;
}

describe("the shipped packet schema", () => {
  const all = sourceFiles(join(root, "src")).flatMap(uses);

  it("finds the client's sends and listeners (the scan itself works)", () => {
    const sent = new Set(all.filter((u) => u.side === "c").map((u) => u.name));
    const heard = new Set(all.filter((u) => u.side === "s").map((u) => u.name));
    // Without these known names, a scan that found nothing would leave the next test's list empty
    // and let it pass.
    for (const n of ["ACCOUNT_LOGIN", "GAME_LOGIN", "HEARTBEAT", "LANG_CHANGE", "CLIENT_CONFIG_SET_ACC"]) expect(sent, n).toContain(n);
    for (const n of ["SERVER_PUSH_FINISH", "ERROR_NOTIFY", "CLIENT_LOAD_SUCCESS"]) expect(heard, n).toContain(n);
  });

  it("has a client layout for every id the code sends and a server layout for every id it listens for", () => {
    const missing: string[] = [];
    for (const u of all) {
      // `ALL` listens to every message, so it has no layout of its own.
      if (u.name === "ALL") continue;
      const id = (MsgType as Record<string, number | string>)[u.name];
      const entry = typeof id === "number" ? (schema[String(id)] as { c?: unknown; s?: unknown } | undefined) : undefined;
      // A name without a numeric id counts as missing too. A layout that is present but empty
      // passes, as only `undefined` fails.
      if (!entry || entry[u.side] === undefined) missing.push(`${u.name} (${String(id)}) "${u.side}" at ${u.at}`);
    }
    expect(missing).toEqual([]);
  });
});
