/*
 * Reads the client's TypeScript sources as text to find the shop type numbers they open, then
 * checks those numbers against the shop tables and the answers of a running test server. The scan
 * happens once, when the module loads, and the tests share its result through `named`. Both the
 * demo and the returning player are then asked for the goods of each number found. The last test
 * buys from one shop and checks the balance and the limit left.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, type Rec, request, stackOf } from "./playTest";
import { Tables } from "./tables";

const tables = new Tables();
const SRC = join(import.meta.dirname, "../../src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") ? [p] : [];
  });
}

/**
 * The shop types the client's code opens: those it hands the shop window (`shopType: …` where a file names the
 * window), and those it asks the goods of itself (`reqShopInfo(…)`, a page's fixed `shopType = …`). A constant is
 * read from its file, else from any file that exports it.
 */
function shopTypesNamed(): { window: number[]; info: number[] } {
  const files = sources(SRC).map((p) => readFileSync(p, "utf8"));
  const constsOf = (text: string) => new Map([...text.matchAll(/const\s+([A-Z][A-Z0-9_]*)\s*=\s*(\d+)\s*;/g)].map((m) => [m[1]!, Number(m[2])]));
  // Files declaring the same name overwrite each other here, the last one read winning, which is
  // why `value` tries the file's own constants first.
  const everywhere = new Map(files.flatMap((t) => [...constsOf(t)]));
  const window = new Set<number>();
  const info = new Set<number>();
  for (const text of files) {
    const local = constsOf(text);
    const value = (v: string) => (/^\d+$/.test(v) ? Number(v) : (local.get(v) ?? everywhere.get(v)));
    const add = (to: Set<number>, v: string) => {
      const n = value(v);
      // A name that no file gives a number comes back undefined and is skipped, as is a shop type
      // of 0.
      if (n) to.add(n);
    };
    // The opening quote limits this to files holding a string that starts with ShopPanel, so a
    // `shopType:` field elsewhere does not count as a shop the window opens.
    if (text.includes('"ShopPanel')) for (const m of text.matchAll(/\bshopType:\s*([A-Z][A-Z0-9_]*|\d+)\b/g)) add(window, m[1]!);
    for (const m of text.matchAll(/reqShopInfo\(\s*([A-Z][A-Z0-9_]*|\d+)\s*\)/g)) add(info, m[1]!);
    for (const m of text.matchAll(/\b_?shopType\s*=\s*([A-Z][A-Z0-9_]*|\d+)\s*;/g)) add(info, m[1]!);
  }
  // Compared as numbers, since the default text order would put 10 before 7.
  return { window: [...window].sort((a, b) => a - b), info: [...info].sort((a, b) => a - b) };
}

const named = shopTypesNamed();
const listsOf = (msgs: { id: number; body: unknown }[]) => msgs.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => (m.body as Rec).shop_info as Rec);

describe("every shop the client opens is a shop the tables and the server hold", () => {
  it("the client's code names the maze, arena, guild and island shops for the shop window, and the VIP and mode shops for their own pages", () => {
    // Guards the scan itself: if the patterns found nothing, the loop in the next test would run
    // over an empty set and pass.
    expect(named.window).toEqual(expect.arrayContaining([7, 8, 10, 35]));
    expect(named.info).toEqual(expect.arrayContaining([13, 25, 33, 34]));
  });

  it.each(["demo", "returning"])("%s: each has its shop row and goods on sale that its goods table prices; each the window opens has its place in the window's list", async (sc) => {
    const { c } = await play(sc);
    const entrances = (lastOf(c.got, MsgType.SHOP_ENTRANCE_LIST)!.entrance_list as Rec[]).map((e) => e.shop_type);
    const faults: string[] = [];
    for (const type of [...new Set([...named.window, ...named.info])]) {
      const basic = tables.row("shop_basic_json", type) as Rec | undefined;
      if (!basic) faults.push(`${type}: no shop row`);
      const list = listsOf(await request(c, MsgType.SHOP_INFO, { shop_type: type })).find((s) => s.shop_type === type);
      const goods = (list?.item_list as Rec[] | undefined) ?? [];
      if (!goods.length) faults.push(`${type}: nothing on sale`);
      for (const g of goods) if (!tables.row("shop_item_json", type, g.index)) faults.push(`${type}: goods ${g.index} unpriced`);
      // A type found only in the second set has its own page, so it needs neither a tab nor an
      // entrance.
      if (!named.window.includes(type)) continue;
      if (basic?.is_show_home !== 1) faults.push(`${type}: no tab in the shop window`);
      if (!entrances.includes(type)) faults.push(`${type}: not in the entrance list`);
    }
    expect(faults).toEqual([]);
  });

  it("returning: the maze shop sells for maze coins; 2 进化石 for 120 of the 150 held, and its limit of 3 counts down", async () => {
    const { c } = await play("returning");
    const got = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 8, index: 2, num: 1, discount_item_id: 0 });
    expect(lastOf(got, MsgType.SHOP_BUY_ITEM)).toMatchObject({ result: 0, shop_type: 8 });
    // The 150 held less 120 leave 30; for the stack only its presence in the change is checked,
    // not its amount.
    expect([attrIn(got, 102), stackOf(got, 201)]).toEqual([30, expect.any(Number)]);
    const maze = listsOf(await request(c, MsgType.SHOP_INFO, { shop_type: 8 })).find((s) => s.shop_type === 8)!;
    expect(maze.item_list[1]).toMatchObject({ index: 2, rest_times: 2, max_times: 3 });
  });
});
