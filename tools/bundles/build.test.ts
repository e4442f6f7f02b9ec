/*
 * Checks the bundle packer two ways: the files committed under resource/ must equal what the
 * sources pack to now, and small hand-made tables show the positional form. The first two tests
 * read the real sources and resource files, so they fail after a source edit until the bundles are
 * built again; the others need no bundle files.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { bundleTexts, packTables } from "./build";
import { crc32Hex, toCompact } from "./compact";
import { adapter_json } from "../../src/config/adapterCfg";

const root = join(import.meta.dirname, "..", "..");

describe("config bundles", () => {
  it("the committed bundles are what the sources build to (run `npx tsx tools/bundles/build.ts`)", () => {
    const versions = JSON.parse(readFileSync(join(root, "resource", "VersionManager.json"), "utf8")) as Record<string, string>;
    bundleTexts().forEach((text, n) => {
      const crc = crc32Hex(text);
      expect(versions[`resource/config/zr_${n}.json`]).toBe(crc);
      expect(readFileSync(join(root, "resource", "config", `zr_${n}_${crc}.json`), "utf8")).toBe(text);
      expect(readFileSync(join(root, "resource", "config", `zr_${n}.json`), "utf8")).toBe(text);
    });
  });

  it("packs the packet schema as PacketCfg_json", () => {
    const texts = bundleTexts();
    const schema = JSON.parse(readFileSync(join(root, "resource", "config", "packet", "PacketCfg.json"), "utf8"));
    // The schema is pushed after the numbered sources, so it is the last bundle whatever their
    // count.
    expect(JSON.parse(texts[texts.length - 1]!)).toEqual({ PacketCfg_json: schema });
  });

  it("compacting and adapting give the rows back", () => {
    const plain = { "3": { lv: 1, potential: 5, cost: [[1, 2]] }, "4": { lv: 2 } };
    const compact = toCompact("hero_upgrade_json", { "9": plain }, 2, ["lv", "potential", "cost"]);
    // Row 4 first becomes [2, null, null]; trailing nulls are then cut, leaving [2], so its
    // potential reads undefined below.
    expect(compact["9"]).toEqual({ "3": [1, 5, [[1, 2]]], "4": [2] });
    const t = adapter_json("hero_upgrade_json", compact) as Record<string, Record<string, Record<string, unknown>>>;
    expect([t["9"]!["3"]!.cost, t["9"]!["4"]!.potential]).toEqual([[[1, 2]], undefined]);
  });

  it("a table the source lists as plain keeps the fields its compact list lacks", () => {
    const ach = { "1": { "1": { id: 7, name: "初建小镇", goto: "building", sys_id: 91 } } };
    const out = packTables({ _plain_: ["building_ach_basic_json"], building_ach_basic_json: ach, building_career_cfg_json: { "3": { card_id: 3, build_career: 2 } } });
    // Only trailing nulls are cut: the two fields ahead of card_id stay as null to keep 3 and 2 in
    // their positions.
    expect(out).toEqual({
      building_ach_basic_json: { "1": { "1": { id: 7, name: "初建小镇", goto: "building", sys_id: 91 } } },
      building_career_cfg_json: { _adapter_: 1, "3": [null, null, 3, 2] },
    });
  });

  it("checksums are CRC-32", () => {
    // This is the standard check value of CRC-32 for these nine digits.
    expect(crc32Hex("123456789")).toBe("cbf43926");
  });
});
