import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec } from "./playTest";
import type { RawClient } from "./rawClient";

const attr = (c: RawClient, key: number) => c.last(MsgType.ROLE_CHANGE)?.attr_list?.find((a: Rec) => a.key === key)?.value;
/** A path through a record; in a list, a number names the entry of that id (index, rank), not a position. */
const at = (rec: Rec | undefined, path: string): any => path.split(".").reduce((o: any, k) => (Array.isArray(o) ? o.find((e: Rec) => String(e.id ?? e.index ?? e.rank) === k) : o?.[k]), rec);

describe("the challenge modes' claims answer from the player's state", () => {
  it.each([
    // Chapter 2 stands at 60: its second chest (60) pays 2000 coins and 40 diamonds.
    {
      sc: "demo",
      what: "a champion road chapter chest",
      id: MsgType.CHAMPION_ROAD_CHAPTER_DRAW,
      req: { chapter_id: 2, index: 2 },
      attrs: { 1: 7000, 2: 340 },
      list: MsgType.CHAMPION_ROAD_INFO,
      mark: "chapter_list.2.reward_list.2.status",
      shows: 2,
      seen: "both",
    },
    {
      sc: "returning",
      what: "a champion road chapter chest",
      id: MsgType.CHAMPION_ROAD_CHAPTER_DRAW,
      req: { chapter_id: 2, index: 2 },
      attrs: { 1: 22000 },
      list: MsgType.CHAMPION_ROAD_INFO,
      mark: "chapter_list.2.reward_list.2.status",
      shows: 2,
      seen: "both",
    },
    // Chapter 1 is passed: its medal in the showcase pays 50 diamonds (the client hears the showcase at login only).
    {
      sc: "returning",
      what: "a passed chapter's medal",
      id: MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW,
      req: { chapter_id: 1 },
      attrs: { 2: 350 },
      list: MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO,
      mark: "got_chapter_reward_list",
      shows: [1],
      seen: "login",
    },
    // Cheering a top role of the closed island season.
    {
      sc: "demo",
      what: "an island cheer",
      id: MsgType.CROSS_ISLAND_SUPPORT,
      req: { role_id: 20002 },
      attrs: {},
      list: MsgType.CROSS_ISLANG_WAIT_INFO,
      mark: "support_role_list",
      shows: [20002],
      seen: "ask",
    },
    // 20012 was worshipped already; 20011 joins it.
    {
      sc: "returning",
      what: "a hall worship",
      id: MsgType.CROSS_ATK_RANK_SUPPORT,
      req: { role_id: 20011 },
      attrs: {},
      list: MsgType.CROSS_ATK_RANK_LIST,
      mark: "support_role_id",
      shows: [20012, 20011],
      seen: "ask",
    },
    // The bet on the final match 20011 against 20014 costs 100 diamonds of 300.
    {
      sc: "demo",
      what: "a final's bet",
      id: MsgType.CROSS_ATK_FINAL_SUPPORT,
      req: { role_id: 20011 },
      attrs: { 2: 200 },
      list: MsgType.CROSS_ATK_FINAL_INFO,
      mark: "support_list.support_role_id",
      shows: 20011,
      seen: "ask",
    },
    // 巡游达人 10021, first of the island ranking, not worshipped yet.
    {
      sc: "demo",
      what: "an island ranking worship",
      id: MsgType.ISLAND_TRAVEL_GROUP_SUPPORT,
      req: { role_id: 10021 },
      attrs: {},
      list: MsgType.ISLAND_TRAVEL_PVE_RANK_LIST,
      mark: "rank_list.1.is_support",
      shows: 1,
      seen: "ask",
    },
  ] as const)("$sc: $what pays once, and its list opened again (or after a relogin) shows it taken", async ({ sc, id, req, attrs, list, mark, shows, seen }) => {
    const { c, relogin } = await play(sc);
    expect((await c.ask(id, req)).result).toBe(0);
    expect(Object.fromEntries(Object.keys(attrs).map((k) => [k, attr(c, Number(k))]))).toEqual(attrs);
    expect((await c.ask(id, req)).result).toBe(1002);
    if (seen !== "login") expect(at(await c.ask(list, {}), mark)).toEqual(shows);
    if (seen === "ask") return;
    const again = await relogin("tester2");
    expect(at(again.got.filter((m) => m.id === list).pop()?.body, mark)).toEqual(shows);
  });

  it.each([
    // Chapter 2's last chest needs 100, and the chapter stands at 60.
    { sc: "demo", id: MsgType.CHAMPION_ROAD_CHAPTER_DRAW, req: { chapter_id: 2, index: 3 }, before: [], code: 4114 },
    // Chapter 2 is not passed: no medal yet.
    { sc: "returning", id: MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW, req: { chapter_id: 2 }, before: [], code: 4114 },
    // 20012 plays no part in the final match.
    { sc: "demo", id: MsgType.CROSS_ATK_FINAL_SUPPORT, req: { role_id: 20012 }, before: [], code: 5 },
    // One bet per match: the other side refused once 20011 is backed.
    { sc: "demo", id: MsgType.CROSS_ATK_FINAL_SUPPORT, req: { role_id: 20014 }, before: [{ role_id: 20011 }], code: 1002 },
    // 海岛旅人 10022 was worshipped before.
    { sc: "returning", id: MsgType.ISLAND_TRAVEL_GROUP_SUPPORT, req: { role_id: 10022 }, before: [], code: 1002 },
    // Two worships a day: the third is refused.
    { sc: "demo", id: MsgType.ISLAND_TRAVEL_GROUP_SUPPORT, req: { role_id: 10001 }, before: [{ role_id: 10021 }, { role_id: 10023 }], code: 8 },
  ] as const)("$sc: $id $req is refused with $code", async ({ sc, id, req, before, code }) => {
    const { c } = await play(sc);
    for (const b of before) expect((await c.ask(id, b)).result).toBe(0);
    expect((await c.ask(id, req)).result).toBe(code);
  });

  it("the champion road's next chapter opens once the current one reaches 100, once", async () => {
    const { c } = await play("demo");
    expect((await c.ask(MsgType.CHAMPION_ROAD_OPEN_CHAPTER, {})).result).toBe(4114);
    // Tasks 202 (30) and 203 (40) take chapter 2 from 60 to 130.
    for (const task_id of [202, 203]) expect((await c.ask(MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id })).result).toBe(0);
    const open = await c.ask(MsgType.CHAMPION_ROAD_OPEN_CHAPTER, {});
    expect([open.result, open.chapter_info.map((ch: Rec) => [ch.id, ch.status])]).toEqual([0, [[3, 1]]]);
    expect((await c.ask(MsgType.CHAMPION_ROAD_OPEN_CHAPTER, {})).result).not.toBe(0);
    const info = await c.ask(MsgType.CHAMPION_ROAD_INFO, {});
    expect([info.curr_challenge_id, at(info, "chapter_list.2.status"), at(info, "chapter_list.3.status")]).toEqual([3, 2, 1]);
  });
});
