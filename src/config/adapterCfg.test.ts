/*
 * Pins down how compact tables become readable by field name, and that ItemCfg gives the same
 * answers over them as over plain rows. The first group feeds small handmade tables and fixture
 * bundles to adapter_json and looks at marker handling, key depth, keyed lists and writes. The
 * second runs the same getters over both forms of the item table and compares the results, with
 * one getter treated apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { builtBundle, plainBundle, useTables } from "../../test/configFixture";
import { Logger } from "../core/Logger";
import { adapter_json } from "./adapterCfg";
import { ItemCfg } from "./ItemCfg";

afterEach(() => vi.restoreAllMocks());

describe("adapter_json", () => {
  it("names positional fields; short rows and nulls read as no value; unknown names have none", () => {
    // The row holds 8 values for 13 fields. sub_type is position 5, a null, and reads as
    // undefined; icon and desc are positions 8 and 12, past the end; link_panel is not in the
    // field list.
    const t = adapter_json("item_basic_json", { _adapter_: 1, "5": [0, 0, "药", 3, 99, null, 0, 2] } as Record<string, any>);
    const row = t["5"];
    expect([row.name, row.quality, row.sub_type, row.icon, row.desc, row.link_panel]).toEqual(["药", 3, undefined, undefined, undefined, undefined]);
    expect("_adapter_" in t).toBe(false);
  });

  it("is idempotent and cheap: a second pass changes nothing", () => {
    // The marker only has to be truthy. The first call deletes it, so the second returns at the
    // marker check, and the row stays the same array because only its prototype is exchanged.
    const t = { _adapter_: true, "1": ["c", "n", "t"] } as Record<string, any>;
    const row = t["1"];
    expect(adapter_json("help_basic_json", t)).toBe(t);
    expect(adapter_json("help_basic_json", t)).toBe(t);
    expect(t["1"]).toBe(row);
    expect(row.title).toBe("t");
  });

  it("leaves a marked table without an adapter untouched, marker included", () => {
    const t = { _adapter_: 1, "1": [1, 2] };
    // The marker is removed only after an adapter has been found, so a table without one keeps it.
    expect(adapter_json("no_such_json", t)).toEqual({ _adapter_: 1, "1": [1, 2] });
    expect(adapter_json("x_json", undefined)).toBeUndefined();
  });

  it("leaves an unmarked table as plain rows", () => {
    const t = { "1": ["c", "n", "t"] } as Record<string, any>;
    adapter_json("help_basic_json", t);
    expect(t["1"].name).toBeUndefined();
  });

  it("reaches three key levels: underground rows by group, difficulty, floor", () => {
    const t = builtBundle(1).underground_new_monster_json;
    adapter_json("underground_new_monster_json", t);
    // The keys are group 102, difficulty 1 and floor 20. Only values at the third level are
    // adapted as rows; the two levels above stay plain objects.
    const boss = t["102"]["1"]["20"];
    expect([boss.floor, boss.group_id, boss.floor_type, boss.is_boss_floor, boss.monster_treasure]).toEqual([20, 102, 1, 1, "{2,81}"]);
    expect(boss.floor_reward).toEqual([
      [1, 5000],
      [27, 5],
    ]);
    expect(boss.monster_group_list[1]).toEqual([2, 2050105, 0, 30]);
    // Columns a row leaves out read as absent, not as the next column's value.
    expect([t["102"]["1"]["12"].floor_reward, t["102"]["1"]["12"].is_boss_floor, t["102"]["1"]["26"].floor_type]).toEqual([undefined, undefined, 2]);
  });

  it("hero_talent_skill_json level records come back addressed by their own level", () => {
    const t = builtBundle(1).hero_talent_skill_json;
    // Stored in key order 1, 3, 2, 5, 4, 6.
    expect(t["101"]["1"]["1"].map((r: { lv: number }) => r.lv)).toEqual([1, 3, 2, 5, 4, 6]);
    // Position 1 of the stored list holds level 3 and goes to key 3; position 2 holds level 2. The
    // array is replaced by a new keyed object, so the levels have to be read from t again
    // afterwards.
    adapter_json("hero_talent_skill_json", t);
    const levels = t["101"]["1"]["1"];
    expect([1, 2, 3, 4, 5, 6].map((k) => levels[k].lv)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Object.values(levels)).toHaveLength(6);
  });

  it("lets an accessor write a field of an adapted row", () => {
    const t = adapter_json("help_basic_json", { _adapter_: 1, "1": ["c", "n", "t"] } as Record<string, any>);
    // name has a setter that writes position 1 of the array. extra has no accessor and simply
    // becomes a property of that row.
    t["1"].name = "新";
    t["1"].extra = 5;
    expect([t["1"].name, t["1"].extra]).toEqual(["新", 5]);
  });
});

describe("ItemCfg answers the same over the plain and the compact form", () => {
  const ids = [1, 2, 101, 10101, 10118, 20001, 30001, 50001, 60001, 70001, 1010011, 424242];
  const getters = [
    "getName",
    "getType",
    "getSubType",
    "getDesc",
    "getQuality",
    "getIcon",
    "getBorder",
    "getBgCircle",
    "getQualityColorByItemId",
    "getRedirectCfg",
    "getUseType",
    "getFormatMinuteTime",
    "checkCanConsume",
  ] as const;

  function answers(tables: Record<string, unknown>, adapt: boolean): unknown[] {
    const undo = useTables(tables, adapt ? adapter_json : undefined);
    // init must follow useTables so that ItemCfg works on the tables just installed. The finally
    // block takes them out again even if a getter throws, so the next form starts from a clean
    // state.
    try {
      ItemCfg.init();
      return ids.map((id) => getters.map((g) => (ItemCfg[g] as (i: number) => unknown)(id)));
    } finally {
      undo();
    }
  }

  it("for every getter but getLinkPanel", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    const plain = answers(plainBundle(0), false);
    const compact = answers(builtBundle(0), true);
    expect(compact).toEqual(plain);
    const undo = useTables(plainBundle(0));
    ItemCfg.init();
    // getLinkPanel is checked apart because the two forms differ: the plain row gives "bag", while
    // the compact field list has no link_panel and the answer is null.
    expect(ItemCfg.getLinkPanel(101)).toBe("bag");
    undo();
    const undo2 = useTables(builtBundle(0), adapter_json);
    ItemCfg.init();
    expect(ItemCfg.getLinkPanel(101)).toBeNull();
    undo2();
  });
});
