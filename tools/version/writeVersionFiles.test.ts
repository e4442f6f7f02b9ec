import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildVersion, writeVersionFiles } from "./writeVersionFiles";

describe("writeVersionFiles", () => {
  it("writes a table of every resource, a manifest whose main.min script is the game script, and its digest", () => {
    const dir = mkdtempSync(join(tmpdir(), "ver-"));
    const out = join(dir, "dist");
    mkdirSync(join(out, "js"), { recursive: true });
    mkdirSync(join(dir, "resource/config"), { recursive: true });
    writeFileSync(join(out, "js/game.js"), "export {};");
    writeFileSync(join(dir, "resource/config/zr_0.json"), "{}");
    const v = writeVersionFiles(out, join(dir, "resource"), "2.1");
    expect(Object.keys(v.table)).toEqual(["resource/config/zr_0.json"]);
    expect(v.table["resource/config/zr_0.json"]).toMatch(/^[0-9a-f]{8}$/);
    const manifest = JSON.parse(readFileSync(join(out, "manifest.2.1.json"), "utf8"));
    expect(manifest.initial.find((p: string) => p.includes("main.min"))).toBe("js/main.min.2.1.js");
    expect(readFileSync(join(out, "js/main.min.2.1.js"), "utf8")).toBe("export {};");
    expect(JSON.parse(readFileSync(join(out, "versionAutoGen.2.1.json"), "utf8"))).toEqual(v.table);
    expect(v.integrity["2.1"]!["js/main.min.2.1.js"]).toMatch(/^sha256-[A-Za-z0-9+/]+=*$/);
    expect(() => writeVersionFiles(out, join(dir, "resource"), "../x")).toThrow();
  });
});

describe("buildVersion", () => {
  const table = { "resource/config/zr_0.json": "1fa08350", "resource/preload.json": "0a0b0c0d" };
  const scripts = ["js/game-DqgIMJM4.js", "js/pixi-BRmSp1a8.js"];
  const v = buildVersion("0.1.0", table, scripts);

  it("is the release name and a checksum, the same for the same files in any order", () => {
    expect(v).toMatch(/^0\.1\.0-[0-9a-f]{8}$/);
    expect(buildVersion("0.1.0", { "resource/preload.json": "0a0b0c0d", "resource/config/zr_0.json": "1fa08350" }, [...scripts].reverse())).toBe(v);
  });

  it.each([
    ["a resource changed", { ...table, "resource/preload.json": "0a0b0c0e" }, scripts],
    ["a resource added", { ...table, "resource/default.res.json": "99999999" }, scripts],
    ["a resource moved", { "resource/config/zr_1.json": "1fa08350", "resource/preload.json": "0a0b0c0d" }, scripts],
    ["a script changed (a new name)", table, ["js/game-Xy7IMJM4.js", "js/pixi-BRmSp1a8.js"]],
  ])("changes when %s", (_what, t, s) => {
    expect(buildVersion("0.1.0", t, s)).not.toBe(v);
  });

  it("takes plain release names only", () => {
    expect(() => buildVersion("../x", table, scripts)).toThrow();
  });
});
