/*
 * Checks the type generator from both ends: the committed module must equal, character for
 * character, what the schema on disk yields, and small inline schemas pin the exact text or the
 * error that comes out. Nothing is written here, so after a schema edit the first test fails until
 * the generator has been run.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readSchema, TYPES_FILE, wireTypesText } from "./wireTypes";

describe("wire types", () => {
  it("the committed module is what the shipped schema generates (run `npx tsx tools/packet/wireTypes.ts`)", () => {
    expect(readFileSync(TYPES_FILE, "utf8")).toBe(wireTypesText(readSchema()));
  });

  it("types records, tuples, lists and structs by the schema's widths", () => {
    // A side left out of a message drops its id from that interface, while an empty list keeps it:
    // 3006 has no "s" and is missing from Replies, but its empty "c" gives "3006: []" in Requests.
    const text = wireTypesText({
      "4024": {
        s: [
          ["result", "int16"],
          ["item", "array", "chest_item_info"],
        ],
        c: [["item", "item"]],
        m: "item_use",
      },
      "3999": { s: [["unix_time", "uint32"]], c: [], m: "heartbeat" },
      "4022": { s: [["item_list", "array", "item"]], m: "get_item_list" },
      "3006": { c: [], m: "client_offline" },
      "5": {
        s: [],
        c: [
          ["class", "uint8"],
          ["ids", "array", "int64"],
          ["names", "array", "string"],
        ],
      },
      item: [
        ["id", "uint32"],
        ["num", "int64"],
        ["tip", "string"],
      ],
      chest_item_info: [
        ["item", "item"],
        ["lucky", "number"],
      ],
    });
    // Skips the generated header, which has no "export " in it, so the comparison starts at the
    // first declaration.
    const body = text.slice(text.indexOf("export "));
    // "class" comes out as "class_" because a tuple label may not be a reserved word. Message 5
    // has no "m", hence no title comment.
    expect(body).toBe(
      [
        "export interface ChestItemInfo {\n  item: Item;\n  lucky: number;\n}\n",
        "export interface Item {\n  id: number;\n  num: number;\n  tip: string;\n}\n",
        "/** The record the server sends under each message id. */",
        "export interface Replies {",
        "  5: {};",
        "  /** HEARTBEAT */\n  3999: {\n    unix_time: number;\n  };",
        "  /** GET_ITEM_LIST */\n  4022: {\n    item_list: Item[];\n  };",
        "  /** ITEM_USE */\n  4024: {\n    result: number;\n    item: ChestItemInfo[];\n  };",
        "}\n",
        "/** The values the client sends under each message id, in field order. */",
        "export interface Requests {",
        "  5: [class_: number, ids: readonly number[], names: readonly string[]];",
        "  /** CLIENT_OFFLINE */\n  3006: [];",
        "  /** HEARTBEAT */\n  3999: [];",
        "  /** ITEM_USE */\n  4024: [item: Item];",
        "}\n",
      ].join("\n"),
    );
  });

  it("a merged struct joins the record read, and is sent nested under its own name", () => {
    // A truthy third element marks a merge, so 1 and true act alike. ActInfo holds a merged field
    // and gets a second form, ActInfoValue, for sending; ActHeader holds none, so both directions
    // share it.
    const text = wireTypesText({
      "7": {
        s: [
          ["head", "act_header", 1],
          ["score", "uint16"],
        ],
        c: [["info", "act_info"]],
      },
      act_header: [["act_id", "uint32"]],
      act_info: [
        ["head", "act_header", true],
        ["n", "int8"],
      ],
    });
    expect(text).toContain("  7: {\n    score: number;\n  } & ActHeader;");
    expect(text).toContain("export type ActInfo = {\n  n: number;\n} & ActHeader;");
    expect(text).toContain("export interface ActInfoValue {\n  head: ActHeader;\n  n: number;\n}");
    expect(text).toContain("  7: [info: ActInfoValue];");
  });

  // Both "a_b" and "aB" become AB. Names are sorted by character code, "B" before "_", which is
  // why the message puts aB first.
  it.each([
    ["a field of a struct the schema lacks", { "9": { s: [["x", "medal_simple"]] } }, /message 9: field "x" names the type "medal_simple"/],
    ["a list of a struct the schema lacks", { a_b: [["l", "array", "token_info"]] }, /struct a_b: field "l" names the type "token_info"/],
    ["two structs of one type name", { a_b: [], aB: [] }, /structs aB and a_b would both be AB/],
  ])("refuses %s", (_what, schema, message) => {
    expect(() => wireTypesText(schema as never)).toThrow(message);
  });
});
