/*
 * Checks which edits change a module's print, then checks the real CARRIED_MODULES table against
 * the carried names and the sources on disk. For the first part, build supplies the read and
 * resolve callbacks over a few in-memory modules, and print hands them to printOf. The edit cases
 * compare the print of the untouched fixture with that of an edited one.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CARRIED_ROOT, CARRIED_WHATEVER_CODE } from "../../src/core/Carried";
import { CARRIED_MODULES, printOf, type ReadCode, type ResolveId } from "./codePrints";

const root = join(import.meta.dirname, "../..");

/** A small build: a manager on a base class that a second module re-exports, a screen beside them. */
const FIXTURE: Record<string, string> = {
  "/b/base.ts": "export class Base { on(): number { return 1; } }\n",
  "/b/index.ts": 'export { Base as Root } from "./base";\nexport * from "./more";\n',
  "/b/more.ts": "export const other = 1;\n",
  "/b/mgr.ts":
    'import { Root } from "./index";\nimport { helper } from "./screen";\nexport class Mgr extends Root {\n  count = 0;\n  constructor() {\n    super();\n  }\n  tick(): void {\n    this.count++;\n  }\n}\nexport const mgr = new Mgr();\nvoid helper;\n',
  "/b/screen.ts": "export function helper(): string { return 'screen'; }\n",
  "/b/single.ts": 'import { Base } from "./base";\nexport const one = new Base();\n',
};

/**
 * Edits are keyed by module id and applied at each read, so FIXTURE itself never changes and one
 * case cannot affect the next. An id outside FIXTURE reads as null.
 */
function build(edits: Record<string, (code: string) => string> = {}): { read: ReadCode; resolve: ResolveId } {
  return {
    read: (id) => (FIXTURE[id] === undefined ? null : (edits[id] ?? ((c: string) => c))(FIXTURE[id]!)),
    resolve: (imported, from) => {
      // The ".." drops the importing file's name: "./index" from "/b/mgr.ts" becomes "/b/index",
      // which matches as "/b/index.ts".
      const base = resolve(from, "..", imported);
      return [base + ".ts", base + "/index.ts"].find((f) => FIXTURE[f] !== undefined) ?? null;
    },
  };
}
const print = (entry: string, edits?: Record<string, (code: string) => string>): Promise<string> => {
  const b = build(edits);
  return printOf("/b", entry, b.read, b.resolve);
};

describe("the print of a carried module's code", () => {
  // The last value says whether the print must differ. The print of mgr.ts covers mgr.ts and
  // base.ts: Root leads through index.ts to Base, while index.ts, more.ts and screen.ts declare no
  // class it follows. A replace must match the fixture text exactly, or the edit does nothing and
  // a row expecting false passes untested.
  const cases: [string, Record<string, (code: string) => string>, boolean][] = [
    ["nothing changed", {}, false],
    ["a screen the manager calls changed", { "/b/screen.ts": (c) => c.replace("'screen'", "'other screen'") }, false],
    ["a module beside the base's re-export changed", { "/b/more.ts": (c) => c.replace("1", "2") }, false],
    ["a method added", { "/b/mgr.ts": (c) => c.replace("  count = 0;", "  count = 0;\n  stop(): void {}") }, true],
    ["a method's body changed", { "/b/mgr.ts": (c) => c.replace("this.count++;", "this.count += 2;") }, true],
    ["a field added", { "/b/mgr.ts": (c) => c.replace("  count = 0;", "  count = 0;\n  seen = new Set<string>();") }, true],
    ["the constructor changed", { "/b/mgr.ts": (c) => c.replace("    super();", "    super();\n    this.count = 1;") }, true],
    ["the base class changed, behind a re-export", { "/b/base.ts": (c) => c.replace("return 1", "return 2") }, true],
    ["the module's own top level changed", { "/b/mgr.ts": (c) => c + "export const late = 1;\n" }, true],
  ];
  it.each(cases)("%s: changed %s", async (_what, edits, changed) => {
    const [before, after] = [await print("/b/mgr.ts"), await print("/b/mgr.ts", edits)];
    // This also rules out the empty print, with which two unread modules would compare equal.
    expect(before).toMatch(/^[0-9a-f]{24}$/);
    expect(after !== before).toBe(changed);
  });

  it("follows the class of an object the module makes as it loads", async () => {
    // single.ts declares no class; its top-level new Base() alone brings base.ts into the print.
    expect(await print("/b/single.ts", { "/b/base.ts": (c) => c.replace("return 1", "return 2") })).not.toBe(await print("/b/single.ts"));
  });

  it("is empty for a module the build did not read, which matches no print", async () => {
    expect(await print("/b/missing.ts")).toBe("");
  });
});

describe("the carried modules", () => {
  it("name every carried manager but the three kept whatever their code, each the module that makes it", () => {
    const named = CARRIED_ROOT.filter((n) => !CARRIED_WHATEVER_CODE.has(n));
    expect(Object.keys(CARRIED_MODULES).sort()).toEqual([...named].sort());
    // The line that makes or takes the object: its singleton line, its publisher, or the class the set-up publishes.
    const makes = (name: string, code: string): boolean =>
      code.includes(`("${name}")`) || code.includes(`qvo.${name} = `) || (name === "UIAnimMgr" && code.includes('registerClass("qvo.UIAnimManagerCls"'));
    // Collecting the entries that fail makes a failure show their names and paths.
    expect(Object.entries(CARRIED_MODULES).filter(([name, path]) => !makes(name, readFileSync(join(root, path), "utf8")))).toEqual([]);
  });
});
