import { readdirSync, readFileSync } from "node:fs";
import { join, sep } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * A cast of a root name hides a member its port lacks, so a renamed member
 * fails silently. Only the code that publishes the names may cast them.
 */

const SRC = join(import.meta.dirname, "..");

/** The registration code: publishing names, the model registry, the subsystems' own accessors. */
const REGISTRATION = new Set(["ports/index.ts", "ports/own.ts", "core/ModelMgr.ts"]);

/** `qvo.X as`, `qvo as`, `qvo[k] as`, and each of these in parentheses. */
const ROOT = String.raw`\bqvo(?:\s*\??\.\s*[A-Za-z_$][\w$]*|\s*\[[^\]\n]*\])?`;
const CASTS = [new RegExp(String.raw`${ROOT}\s+as\b`, "g"), new RegExp(String.raw`\(\s*${ROOT}\s*\)\s*as\b`, "g")];

/** Line and text of every cast of a root name in a source text. */
function rootCasts(text: string): { line: number; text: string }[] {
  const out = new Map<number, { line: number; text: string }>();
  for (const re of CASTS) {
    for (const m of text.matchAll(re)) {
      const at = m.index ?? 0;
      if (!out.has(at)) out.set(at, { line: text.slice(0, at).split("\n").length, text: m[0].replace(/\s+/g, " ") });
    }
  }
  return [...out.values()].sort((a, b) => a.line - b.line);
}

function sources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .map((f) => f.split(sep).join("/"))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"));
}

describe("casts of root names", () => {
  it.each([
    ["const m = qvo.HeroModel as HeroModelCls | undefined;", ["qvo.HeroModel as"]],
    ["(qvo.BuildingModel as Rec | undefined)?.getWarehouseMax?.()", ["qvo.BuildingModel as"]],
    ["const p = () => qvo.HeroProxy\n  as never;", ["qvo.HeroProxy as"]],
    ["(qvo as unknown as Record<string, unknown>).ActAchShareModel", ["qvo as"]],
    ["const a = qvo[name] as Port;", ["qvo[name] as"]],
    ["const r = (qvo.ResMgr) as Loader;", ["(qvo.ResMgr) as"]],
    ["qvo.BagModel?.count(1) as number", []],
    ['const heroModel = () => own("HeroModel");', []],
    ["Object.values(qvo.HeroModel?.getHeroList() ?? {}) as Rec[]", []],
    ["const info = qvo.RoleModel?.getRoleInfo() as RoleInfo;", []],
  ])("%j is found as %j", (text, want) => {
    expect(rootCasts(text).map((c) => c.text)).toEqual(want);
  });

  it("appear in no source outside the registration code", () => {
    const found = sources()
      .filter((f) => !REGISTRATION.has(f))
      .flatMap((f) => rootCasts(readFileSync(join(SRC, f), "utf8")).map((c) => `src/${f}:${c.line}: ${c.text}`));
    expect(found).toEqual([]);
  });

  it("the registration files the check leaves out still exist", () => {
    const all = new Set(sources());
    expect([...REGISTRATION].filter((f) => !all.has(f))).toEqual([]);
  });
});
