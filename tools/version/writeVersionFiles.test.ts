import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { writeVersionFiles } from "./writeVersionFiles";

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
