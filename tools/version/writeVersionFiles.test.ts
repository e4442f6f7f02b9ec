/*
 * Tests the naming and checksums of a build's version data. The first suite runs writeVersionFiles
 * on a tiny site in a temporary folder and reads back what it wrote. The second calls buildVersion
 * on made-up tables and script names, with no files involved, and compares the results with one
 * baseline version.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildVersion, writeVersionFiles } from "./writeVersionFiles";

describe("writeVersionFiles", () => {
  it("writes a table of every resource, a manifest whose main.min script is the game script with the modules it shares, and their digests", () => {
    const dir = mkdtempSync(join(tmpdir(), "ver-"));
    const out = join(dir, "dist");
    mkdirSync(join(out, "js"), { recursive: true });
    mkdirSync(join(dir, "resource/config"), { recursive: true });
    // The digests expected below are of these exact bytes, so changing either script's text, even
    // by a newline, means new digests there.
    writeFileSync(join(out, "js/game.js"), "export {};");
    writeFileSync(join(out, "js/Tween-A1b2C3d4.js"), "export const t = 1;");
    writeFileSync(join(dir, "resource/config/zr_0.json"), "{}");
    // Passing undefined lets the default parameter build the table from the resource folder.
    const v = writeVersionFiles(out, join(dir, "resource"), "2.1", "js/game.js", undefined, ["js/Tween-A1b2C3d4.js"]);
    expect(Object.keys(v.table)).toEqual(["resource/config/zr_0.json"]);
    expect(v.table["resource/config/zr_0.json"]).toMatch(/^[0-9a-f]{8}$/);
    const manifest = JSON.parse(readFileSync(join(out, "manifest.2.1.json"), "utf8"));
    expect(manifest).toEqual({ game: ["js/main.min.2.1.js"], initial: ["js/main.min.2.1.js"], shared: ["js/Tween-A1b2C3d4.js"] });
    expect(readFileSync(join(out, "js/main.min.2.1.js"), "utf8")).toBe("export {};");
    expect(JSON.parse(readFileSync(join(out, "versionAutoGen.2.1.json"), "utf8"))).toEqual(v.table);
    // The form a script element's integrity and an import map's take: SHA-256 of the file's bytes, base64.
    expect(JSON.parse(readFileSync(join(out, "scriptIntegrity.2.1.json"), "utf8"))).toEqual({
      "2.1": { "js/main.min.2.1.js": "sha256-LinNmph1XEaJb3otVlJNstbZaySONttG3hTDC/R8jQU=", "js/Tween-A1b2C3d4.js": "sha256-KG1NWiPCv2YIlNzUZLCzVCIWvP5+QMQefFgnl5GgJY0=" },
    });
    // The slash fails the name pattern, which is tested before anything is copied or written.
    expect(() => writeVersionFiles(out, join(dir, "resource"), "../x")).toThrow();
  });
});

describe("buildVersion", () => {
  const table = { "resource/config/zr_0.json": "1fa08350", "resource/preload.json": "0a0b0c0d" };
  const scripts = ["js/game-DqgIMJM4.js", "js/pixi-BRmSp1a8.js"];
  const v = buildVersion("0.1.0", table, scripts);

  it("is the release name and a checksum, the same for the same files in any order", () => {
    expect(v).toMatch(/^0\.1\.0-[0-9a-f]{8}$/);
    // The spread matters: reverse works in place and would reorder the scripts array the other
    // tests share.
    expect(buildVersion("0.1.0", { "resource/preload.json": "0a0b0c0d", "resource/config/zr_0.json": "1fa08350" }, [...scripts].reverse())).toBe(v);
  });

  // In the moved row the checksum stays 1fa08350 and only the path differs, which counts because
  // each path is hashed along with its checksum. Scripts count by name alone, so a new name stands
  // for new content.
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
