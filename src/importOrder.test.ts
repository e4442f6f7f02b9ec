import fs from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * The client's rooms, bottom first. A file may import its own room and the
 * rooms before it; a higher room is reached by name at run time, never by an
 * import, type-only imports included (they tie files together just the same).
 * The ports come after the wire: what a feature offers may take a message's record.
 */
const ORDER: readonly string[] = ["platform", "core", "config", "net", "ports", "ui", "sdk", "boot", "login"];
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

/**
 * Imports from one event's folder into another's (the framework's folder
 * counts as no event's): what events share lives in src/events/framework/.
 */
export function crossEventImports(files: ReadonlyMap<string, string>): string[] {
  const eventOf = (rel: string): string | null => {
    const parts = rel.split("/");
    return parts[0] === "events" && parts.length > 2 ? parts[1]! : null;
  };
  const out: string[] = [];
  for (const [rel, text] of files) {
    const from = eventOf(rel);
    if (from === null) continue;
    for (const ref of ts.preProcessFile(text, true, true).importedFiles) {
      if (!ref.fileName.startsWith(".")) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(rel), ref.fileName));
      const to = eventOf(target);
      if (to !== null && to !== from && to !== "framework") out.push(rel + " -> " + target);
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
    expect(importsUp(files)).toEqual(["core/A.ts -> net/B", "core/C.ts -> ui/D", "config/E.ts -> ports/F", "net/G.ts -> ui/H", "ui/I.ts -> home/J", "platform/K.ts -> core/L"]);
  });
});

describe("event folders", () => {
  it("import no other event's files: what they share comes from the framework", () => {
    expect(crossEventImports(clientSources())).toEqual([]);
  });

  it("sees every form of import between two events, and lets the framework, an event's own files and the rooms below through", () => {
    const files = new Map([
      ["events/actA/A.ts", 'import { B } from "../actB/B";'],
      ["events/actA/C.ts", 'import type { D } from "../tasks/taskList/D";'],
      ["events/actA/E.ts", 'let x: import("../actB/F").F;'],
      ["events/actA/G.ts", 'export { H } from "../../events/actB/H";'],
      ["events/tasks/quick/I.ts", 'import "../../actB/index";'],
      ["events/framework/J.ts", 'import { K } from "../actB/K";'],
      // allowed: the framework, inside one event's folder (its subfolders too), the rooms below, other features
      ["events/actA/L.ts", 'import { M } from "../framework/M"; import { N } from "./N"; import { O } from "../../ui/O"; import { P } from "../../hero/P";'],
      ["events/tasks/quick/Q.ts", 'import { R } from "../taskList/R"; import { S } from "../../framework/S";'],
      ["home/T.ts", 'import { U } from "../events/actA/U";'],
    ]);
    expect(crossEventImports(files)).toEqual([
      "events/actA/A.ts -> events/actB/B",
      "events/actA/C.ts -> events/tasks/taskList/D",
      "events/actA/E.ts -> events/actB/F",
      "events/actA/G.ts -> events/actB/H",
      "events/tasks/quick/I.ts -> events/actB/index",
      "events/framework/J.ts -> events/actB/K",
    ]);
  });
});
