import fs from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * The client's rooms, bottom first. A file may import its own room and the
 * rooms before it; a higher room is reached by name at run time, never by an
 * import, type-only imports included (they tie files together just the same).
 */
const ORDER: readonly string[] = ["platform", "core", "config", "ports", "net", "ui", "sdk", "boot", "login"];
// Above them the features, every other folder (one feature may import another),
// and above all the entry files at the top of src/.
const FEATURES = ORDER.length;
const ENTRIES = FEATURES + 1;

function rankOf(room: string): number {
  const i = ORDER.indexOf(room);
  return i >= 0 ? i : FEATURES;
}

/** The room of a file under src/ ("" for the entry files at its top). */
function roomOf(rel: string): string {
  const parts = rel.split("/");
  return parts.length > 1 ? parts[0]! : "";
}

function rankOfFile(rel: string): number {
  const room = roomOf(rel);
  return room === "" || room === "smoke" ? ENTRIES : rankOf(room);
}

/** Imports of every file that point up the order, as "file -> target". */
export function importsUp(files: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const [rel, text] of files) {
    const from = rankOfFile(rel);
    for (const ref of ts.preProcessFile(text, true, true).importedFiles) {
      if (!ref.fileName.startsWith(".")) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(rel), ref.fileName));
      if (target.startsWith("..")) continue;
      const to = rankOfFile(target);
      if (to > from) out.push(rel + " -> " + target);
    }
  }
  return out;
}

const SRC = path.resolve(__dirname);

function clientSources(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const abs = path.join(dir, e.name);
      if (e.isDirectory()) walk(abs);
      else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts")) {
        files.set(path.relative(SRC, abs).split(path.sep).join("/"), fs.readFileSync(abs, "utf8"));
      }
    }
  };
  walk(SRC);
  return files;
}

describe("import order", () => {
  it("every import of the client points down the order", () => {
    const files = clientSources();
    expect(files.size).toBeGreaterThan(500);
    expect(importsUp(files)).toEqual([]);
  });

  it("sees type-only imports, type queries, re-exports and augmentations up the order", () => {
    const files = new Map([
      ["core/A.ts", 'import type { B } from "../net/B";'],
      ["core/C.ts", 'let x: import("../ui/D").D;'],
      ["config/E.ts", 'export type * from "../ports/F";'],
      ["net/G.ts", 'export {}; declare module "../ui/H" { interface H { g: 1 } }'],
      ["ui/I.ts", 'import { J } from "../home/J";'],
      ["platform/K.ts", 'import "../core/L";'],
      // down the order, inside a room and between features: allowed
      ["ui/M.ts", 'import { N } from "../core/N"; import type { O } from "./O"; import "../ports/P";'],
      ["hero/Q.ts", 'import { R } from "../items/R"; import { S } from "../login/S";'],
      ["game.ts", 'import "./hero/index"; import "./boot/index";'],
    ]);
    expect(importsUp(files)).toEqual([
      "core/A.ts -> net/B",
      "core/C.ts -> ui/D",
      "config/E.ts -> ports/F",
      "net/G.ts -> ui/H",
      "ui/I.ts -> home/J",
      "platform/K.ts -> core/L",
    ]);
  });
});
