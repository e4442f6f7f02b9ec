/*
 * Tests the generator that turns the bundle sources into row types. Some cases feed it tiny tables
 * and compare the declarations cut out of the generated text by two helpers, decl for a row type
 * and member for a table's entry in Tables. Others run on the real sources, and so also pin the
 * shipped data, the declared table shapes and the committed module. A change to any of those can
 * fail here without a change to the generator.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { COMPACT_TABLES } from "../../src/config/adapterCfg";
import { readSources, ROW_TYPES_FILE, rowTypesText, tableLayouts } from "./rowTypes";
import { PLAIN_FORM_COLUMNS, TABLE_SHAPES } from "./tableShapes";

/** The declaration of one name in a generated text, up to its closing line. */
function decl(text: string, name: string): string {
  // The space after the name keeps a longer name with the same start from matching. Rows of
  // compact tables are type aliases, the others mostly interfaces, so both forms are tried.
  const at = text.indexOf(`export interface ${name} `) >= 0 ? text.indexOf(`export interface ${name} `) : text.indexOf(`export type ${name} `);
  if (at < 0) throw new Error(`${name} is not declared`);
  // Nested records close on indented lines, so the first brace at the start of a line ends the
  // declaration. The cut falls just after it, which leaves out the semicolon of a type alias.
  return text.slice(at, text.indexOf("\n}", at) + 2);
}

/**
 * A table without an entry gives an empty string, so a wrong name shows up as a failed comparison
 * and not as an exception.
 */
const member = (text: string, table: string): string => new RegExp(`^  ${table}: (.*);$`, "m").exec(text)?.[1] ?? "";

describe("row types", () => {
  it("the committed module is what the bundle sources generate (run `npx tsx tools/bundles/rowTypes.ts`)", () => {
    expect(readFileSync(ROW_TYPES_FILE, "utf8")).toBe(rowTypesText(readSources()));
  });

  it("the module declares types only, so the game script does not carry it", () => {
    // Keeps the lines that start at the left margin and are neither comments nor closing braces,
    // which are the openings of the top-level statements.
    const statements = readFileSync(ROW_TYPES_FILE, "utf8")
      .split("\n")
      .filter((l) => /^\S/.test(l) && !l.startsWith("//") && !l.startsWith("/**") && !l.startsWith("}"));
    expect(statements.filter((l) => !/^export (interface|type) /.test(l))).toEqual([]);
  });

  it("a column's kinds are the kinds its rows hold, and a column some rows lack is optional", () => {
    const text = rowTypesText([
      {
        shop_json: {
          "1": {
            id: 1,
            name: "金币",
            panel: [["shop", "商店"]],
            cost: [
              [1, 200],
              [2, 5],
            ],
            on: true,
            tip: null,
          },
          "2": { id: 2, name: "钻石", panel: 0, cost: [], open: { lev: 3, day: [1, 2, 3] } },
          "3": {
            id: 3,
            name: "礼包",
            panel: [
              ["afk", "挂机"],
              ["dun", "关卡", 10101],
            ],
            cost: [[1, 50]],
            gifts: [
              [
                3,
                [
                  [2, 100],
                  [101, 5],
                ],
              ],
            ],
          },
        },
      },
    ]);
    // The inner lists of cost all have length 2 and hold numbers, so they become pairs; those of
    // panel have lengths 2 and 3 and stay lists. The list day has three numbers but occurs in one
    // row only, and outside a list a tuple needs at least two instances. An empty cost adds no
    // element kinds, and a null in a plain table counts as a kind of its own.
    expect(decl(text, "ShopRow")).toBe(
      [
        "export interface ShopRow {",
        "  id: number;",
        "  name: string;",
        "  panel: number | readonly (readonly (number | string)[])[];",
        "  cost: readonly (readonly [number, number])[];",
        "  on?: boolean;",
        "  tip?: null;",
        "  open?: {",
        "    lev: number;",
        "    day: readonly number[];",
        "  };",
        "  gifts?: readonly (readonly [number, readonly (readonly [number, number])[]])[];",
        "}",
      ].join("\n"),
    );
    expect(member(text, "shop_json")).toBe("Keyed<ShopRow>");
  });

  it("a row that gains a column gives another type, until the module is written again", () => {
    const rows = { "1": { id: 1, name: "a" }, "2": { id: 2, name: "b" } };
    const before = rowTypesText([{ t_json: rows }]);
    // Only one of the two rows holds cd, so its count of 1 is below the record count of 2 and the
    // column turns optional.
    const after = rowTypesText([{ t_json: { ...rows, "2": { id: 2, name: "b", cd: 5 } } }]);
    const lost = rowTypesText([{ t_json: { "1": { id: 1 }, "2": { id: 2 } } }]);
    expect([decl(before, "TRow"), decl(after, "TRow"), decl(lost, "TRow")]).toEqual([
      "export interface TRow {\n  id: number;\n  name: string;\n}",
      "export interface TRow {\n  id: number;\n  name: string;\n  cd?: number;\n}",
      "export interface TRow {\n  id: number;\n}",
    ]);
  });

  it("key levels come from number keys down to named fields; a table of one record is its row", () => {
    // The empty record under 2 sits at depth 1, above the rows at depth 2, so it is accepted as a
    // key without rows. The keys of basic_json are words at the top, which gives zero key levels
    // and makes the table itself the row.
    const text = rowTypesText([
      {
        lev_json: { "1": { "10": { lv: 10 } }, "2": {}, "3": { "1": { lv: 1, cost: [[1, 9]] } } },
        basic_json: { max: 5, cost: [[2, 100]], tip: "每日5次" },
      },
    ]);
    expect(member(text, "lev_json")).toBe("Keyed<Keyed<LevRow>>");
    expect(decl(text, "LevRow")).toBe("export interface LevRow {\n  lv: number;\n  cost?: readonly (readonly [number, number])[];\n}");
    expect(member(text, "basic_json")).toBe("BasicRow");
  });

  it.each([
    ["a word beside number keys", { "1": { id: 1 }, boss: { id: 2 } }, /bad_json: the key boss is a word beside numbers; declare its key levels/],
    ["plain values under number keys", { "1": "金币不足" }, /bad_json: the key 1 holds a plain value, not a record/],
    ["lists under number keys", { "1": [1, 2] }, /bad_json: the key 1 holds a list/],
    ["rows at two depths", { "1": { id: 1 }, "2": { "1": { id: 2 } } }, /bad_json: its rows lie under 1 and 2 levels of keys/],
    ["no rows", {}, /bad_json: the table holds no rows/],
  ])("a plain table with %s must be declared", (_what, table, message) => {
    // These tables have no declared shape and no compact entry, so their key levels are inferred
    // from the keys. Each one breaks that inference in a different way, and the message must name
    // the table and the cause.
    expect(() => rowTypesText([{ bad_json: table }])).toThrow(message);
  });

  it("the declared tables: keyed by words, maps of values and of lists, the keyed list of talent levels", () => {
    const text = rowTypesText(readSources());
    // In arena_cross_vip_json the values are lists of records, so the row type is the list's
    // entry. The talent table gets one Keyed more than its declared levels, for the keys that hold
    // its records.
    expect(["guide_finger_target_json", "error_code_json", "arena_cross_price_json", "dun_type_dunid_json", "arena_cross_vip_json", "hero_talent_skill_json"].map((t) => member(text, t))).toEqual([
      "Keyed<GuideFingerTargetRow>",
      "Keyed<string>",
      "Keyed<Keyed<number>>",
      "Keyed<readonly number[]>",
      "Keyed<readonly ArenaCrossVipRow[]>",
      "Keyed<Keyed<Keyed<Keyed<HeroTalentSkillRow>>>>",
    ]);
    // For a keyed table the field list names the keys above the rows and not the columns, and the
    // comment gives them in the list's order.
    expect(text).toContain("/** A row of `hero_talent_skill_json`, kept under one of the keys 1, 3, 2, 5, 4, 6. */\nexport interface HeroTalentSkillRow {");
    expect(decl(text, "ArenaCrossVipRow")).toBe("export interface ArenaCrossVipRow {\n  vip: number;\n  buy: number;\n}");
  });

  it("the three tables that mix kinds in a column say so", () => {
    const text = rowTypesText(readSources());
    // Finds one column's type in a row's declaration, whether or not the column is optional.
    const col = (row: string, name: string): string => new RegExp(`^  ${name}\\??: (.*);$`, "m").exec(decl(text, row))?.[1] ?? "";
    // A column whose lists are all empty has no element kinds, hence never as its element type.
    expect([col("ItemBasicRow", "panel"), col("BuildingFurnitureBasicCfgRow", "mod_param")]).toEqual(["number | readonly (readonly (number | string)[])[]", "number | readonly never[]"]);
    expect(["num1", "num2", "num3"].map((n) => col("FightConfigRow", n))).toEqual(["number", "number", "number"]);
  });

  it("a compact row is positional and names its field list; a null or missing value is optional", () => {
    const fields = COMPACT_TABLES.hero_upgrade_json!.fields;
    const text = rowTypesText([{ hero_upgrade_json: { "9": { "1": { lv: 1, potential: 5, cost: [[1, 2]] }, "2": { lv: 2, potential: null } } } }]);
    // Pins the real field list, since the declaration expected next follows its order.
    expect(fields).toEqual(["lv", "potential", "cost"]);
    // Only lv has a value in both rows. The null potential is dropped from the kinds and makes the
    // column optional, just as the missing cost does.
    expect(decl(text, "HeroUpgradeRow")).toBe("export type HeroUpgradeRow = Positional & {\n  lv: number;\n  potential?: number;\n  cost?: readonly (readonly [number, number])[];\n}");
    expect(member(text, "hero_upgrade_json")).toBe("Keyed<Keyed<HeroUpgradeRow>>");
    // A listed field no row holds reads undefined.
    const bare = rowTypesText([{ maze_basic_json: { "1": { dun_id: 7 } } }]);
    // The field has no kinds, so its type would be never; the generator writes undefined in its
    // place.
    expect(decl(bare, "MazeBasicRow")).toContain("  dun_id: number;\n  reward?: undefined;\n");
  });

  it("a compact table listed plain types its rows by name", () => {
    const text = rowTypesText([{ _plain_: ["building_ach_basic_json"], building_ach_basic_json: { "1": { "1": { id: 7, name: "初建小镇" } } } }]);
    // Being listed as plain leaves the layout without a field list, so the row is an interface
    // without Positional and may hold names the compact list lacks.
    expect(decl(text, "BuildingAchBasicRow")).toBe("export interface BuildingAchBasicRow {\n  id: number;\n  name: string;\n}");
  });

  it("a compact table's rows may hold only names of its field list, or of its plain form", () => {
    expect(() => rowTypesText([{ hero_upgrade_json: { "9": { "1": { lv: 1, lev: 2 } } } }])).toThrow(
      /hero_upgrade_json: the rows hold lev, which its compact field list lacks, so packing would drop them/,
    );
    const text = rowTypesText([{ item_basic_json: { "1": { id: 1, name: "金币", link_panel: "shop" } } }]);
    // The only row holds link_panel, yet it is optional: a column outside the field list is lost
    // when the table ships compact.
    expect(decl(text, "ItemBasicRow")).toContain("  link_panel?: string;\n");
  });

  it("the shipped compact tables hold the names of their field lists, besides the plain forms' own", () => {
    const layouts = tableLayouts(readSources());
    const stray: Record<string, string[]> = {};
    for (const src of readSources()) {
      for (const [name, table] of Object.entries(src)) {
        const fields = layouts.get(name)?.fields;
        // Plain tables have no field list here, and in a keyed table the list names keys, so
        // comparing it with column names would mean nothing.
        if (!fields || layouts.get(name)!.leaf !== "rows") continue;
        const names = new Set<string>();
        const walk = (node: unknown, levels: number): void => {
          for (const v of Object.values(node as Record<string, unknown>)) {
            // At the last key level the values are the rows, and their member names are collected.
            if (levels > 1) walk(v, levels - 1);
            else for (const k of Object.keys(v as object)) names.add(k);
          }
        };
        walk(table, layouts.get(name)!.levels);
        const outside = [...names].filter((n) => !fields.includes(n));
        if (outside.length) stray[name] = outside;
      }
    }
    // Equality works both ways: a new stray column fails, and so does a listed one that no shipped
    // row holds any more. The literal on the next line has to change along with
    // PLAIN_FORM_COLUMNS.
    expect(stray).toEqual(PLAIN_FORM_COLUMNS);
    expect(stray).toEqual({ item_basic_json: ["link_panel"], fight_effect_json: ["hit_scene", "queue"], buffer_basic_json: ["anim_repeat"], dun_basic_json: ["item_show"] });
  });

  it("every declared table is a table of the sources", () => {
    const shipped = new Set(readSources().flatMap((s) => Object.keys(s)));
    // A shape left behind after its table was renamed or removed would show up here.
    expect(Object.keys(TABLE_SHAPES).filter((t) => !shipped.has(t))).toEqual([]);
  });

  it("refuses two tables of one type name", () => {
    // Both names become AB once split at underscores and capitalised. Tables are taken in code
    // unit order, where B comes before the underscore, so aB_json registers first and is named
    // first.
    expect(() => rowTypesText([{ a_b_json: { x: 1 }, aB_json: { x: 1 } }])).toThrow(/tables aB_json and a_b_json would both be ABRow/);
  });
});
