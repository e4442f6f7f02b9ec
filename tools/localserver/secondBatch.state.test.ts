/*
 * Plays single actions as a returning player who holds the second batch of guide tasks, and
 * compares the counts the server pushes with the expected ones. The fixture is a cloned scenario
 * whose login pushes are given the batch number, the task list and one creature's level. Counts
 * are read from the messages the client has gathered, first in the live session and then after a
 * fresh login, so a count that was pushed but not kept shows up. The last tests start from the new
 * player and watch which systems a won stage or a claimed task opens.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

/** The second batch as the last claim of the first sends it, each level task at the level the fixture holds. */
function secondBatch(): Rec[] {
  const home = JSON.parse(readFileSync(join(import.meta.dirname, "answers/home.json"), "utf8"));
  const sent = home.handlers[String(MsgType.GUIDE_TASK_REWARD)].won["$tasks.guide_task"].then as Rec[];
  // Tasks not listed here start at 0, and only 10016 starts claimable. The 24 of 10025 and 10026
  // matches the level written into the hero list, so one level-up is expected to read 25/25 and
  // 25/30.
  const held: Record<number, number> = { 10016: 20, 10025: 24, 10026: 24 };
  return sent.map((t) => ({ ...t, finish_num: held[t.id] ?? 0, status: t.id === 10016 ? 1 : 0 }));
}

/** The returning player's heroes and bag, holding the second batch, with a creature one level short of 25. */
function holdingSecondBatch(): ReturnType<typeof structuredClone<(typeof scenarios)["returning"]>> {
  // The scenarios are shared between tests, so this one is cloned before its pushes are changed;
  // writing into the original would carry over into the next test.
  const sc = structuredClone(scenarios.returning);
  const push = (id: number): Rec => sc.push.find((m) => m.id === id)!.body as Rec;
  push(MsgType.GUIDE_TASK_INFO).batch = 2;
  push(MsgType.GUIDE_TASK_INFO).guide_task = secondBatch();
  Object.assign((push(MsgType.HERO_LIST).hero_list as Rec[]).find((h) => h.uid === 100005)!, { lev: 24, real_lev: 24 });
  return sc;
}

/** The batch's tasks as the client holds them after the login push and every update since, as "done/need" and "领取" when claimable. */
function bar(c: RawClient, ids: number[]): Record<number, string> {
  // Messages are replayed in order of arrival and keyed by task id, so a later row replaces an
  // earlier one, while tasks an update leaves out keep their login row.
  const tasks = new Map<number, Rec>();
  for (const m of c.got) {
    const b = m.body as Rec;
    if (m.id === MsgType.GUIDE_TASK_INFO) for (const t of b.guide_task as Rec[]) tasks.set(t.id, t);
    if (m.id === MsgType.GUIDE_TASK_UPDATE) for (const t of b.guide_task as Rec[]) tasks.set(t.id, t);
  }
  return Object.fromEntries(
    ids.map((id) => {
      const t = tasks.get(id);
      return [id, t ? `${t.finish_num}/${t.need_num}${t.status === 1 ? " 领取" : ""}` : "none"];
    }),
  );
}

describe("the second batch's tip tasks, moved by what each names", () => {
  // What the player does, and the tasks it must move (others checked to stay): as the bar shows them, then after a relogin.
  const cases: [string, (c: RawClient) => Promise<unknown>, Record<number, string>][] = [
    ["a creature levelled to 25", (c) => c.ask(MsgType.HERO_LEV_UP, { uid: 100005 }), { 10025: "25/25 领取", 10026: "25/30", 10019: "0/1" }],
    ["one evolution", (c) => c.ask(MsgType.HERO_QUA_UP, { uid: 100004, cost_uid_list: [100015] }), { 10019: "1/1 领取", 10029: "1/2", 10025: "24/25" }],
    [
      "two evolutions at once",
      (c) =>
        c.ask(MsgType.HERO_QUA_UP_LIST, {
          list: [
            { hero_uid: 100021, cost_hero_uid: [100022, 100023] },
            { hero_uid: 100024, cost_hero_uid: [100025, 100026] },
          ],
        }),
      { 10019: "1/1 领取", 10029: "2/2 领取" },
    ],
    ["an idle claim", (c) => c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {}), { 10017: "1/2", 10027: "1/3", 10022: "0/3" }],
    ["a daily task claimed", (c) => c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 1 }), { 10021: "1/3", 10017: "0/2" }],
    ["an item used from the bag", (c) => c.ask(MsgType.ITEM_USE, { item: { id: 101, num: 1 } }), { 10022: "1/3", 10021: "0/3" }],
  ];

  it.each(cases)("%s", async (_what, act, want) => {
    const { c, relogin } = await play(holdingSecondBatch());
    // The expected keys choose which tasks are compared, including those that must stand still:
    // levelling a creature has to leave 10019 at 0/1.
    const ids = Object.keys(want).map(Number);
    // The idle claim's reply carries no result: a refusal would.
    expect(((await act(c)) as Rec).result ?? 0).toBe(0);
    // The bar reads only what has already arrived, so a heartbeat round trip comes first to give
    // task updates sent after the action's reply time to come in.
    await c.ask(MsgType.HEARTBEAT, {});
    expect(bar(c, ids)).toEqual(want);
    expect(bar(await relogin(), ids)).toEqual(want);
  });

  it("an evolution twice done counts two and no further", async () => {
    const { c } = await play(holdingSecondBatch());
    expect((await c.ask(MsgType.HERO_QUA_UP, { uid: 100004, cost_uid_list: [100015] })).result).toBe(0);
    const list = [
      { hero_uid: 100021, cost_hero_uid: [100022, 100023] },
      { hero_uid: 100024, cost_hero_uid: [100025, 100026] },
    ];
    // With the single evolution above, three are now done (1 + 2) while 10029 needs 2, so its
    // count has to stop at 2/2.
    expect((await c.ask(MsgType.HERO_QUA_UP_LIST, { list })).result).toBe(0);
    await c.ask(MsgType.HEARTBEAT, {});
    expect(bar(c, [10019, 10029])).toEqual({ 10019: "1/1 领取", 10029: "2/2 领取" });
  });
});

describe("recruiting for the second batch's creatures", () => {
  it("1-4 won opens recruiting, as its lock text 通关1-4后开启 says, whose free draw the new player may take; a relogin shows both", async () => {
    const sc = structuredClone(scenarios["new-player"]);
    (sc.push.find((m) => m.id === MsgType.DUN_AFK_INFO)!.body as Rec).g_dun_id = 100103;
    const { c, relogin } = await play(sc);
    // Before the stage, recruiting is closed.
    expect((c.got.find((m) => m.id === MsgType.SYS_OPEN_LIST)!.body as Rec).sys_list).not.toContain(35);
    // Marks the end of what came before the fight, so the systems counted below are those opened
    // by it and not by the login.
    const from = c.got.length;
    const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 100104, fight_type: 0 });
    expect((await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id })).result).toBe(0);
    await c.ask(MsgType.HEARTBEAT, {});
    const opened = c.got.slice(from).filter((m) => m.id === MsgType.SYS_NEW_OPEN_LIST);
    // Its first win's 经验 takes the trainer to Lv 2 as well, which opens the mail (18).
    expect(opened.map((m) => (m.body as Rec).sys_list)).toEqual([[18, 35]]);
    // The high pool's free draw.
    expect((await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 1, num_type: 1 })).result).toBe(0);
    // The same request again shows that the free draw is spent: it is refused with 553, and the
    // relogin below must still report none remaining.
    expect((await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 1, num_type: 1 })).result).toBe(553);
    const again = await relogin();
    const body = (id: number): Rec => again.got.find((m) => m.id === id)!.body as Rec;
    expect(body(MsgType.SYS_OPEN_LIST).sys_list).toContain(35);
    expect((body(MsgType.CHEST_LIST).chest_type_list as Rec[]).find((p) => p.chest_type === 2)?.free_remain_num).toBe(0);
  });

  it("the first batch's last claim opens no system", async () => {
    const sc = structuredClone(scenarios["new-player"]);
    const info = sc.push.find((m) => m.id === MsgType.GUIDE_TASK_INFO)!.body as Rec;
    // Leaves 10015 as the only task, finished and claimable, so that claiming it is the batch's
    // last claim.
    info.guide_task = (info.guide_task as Rec[]).filter((t) => t.id === 10015).map((t) => ({ ...t, status: 1, finish_num: t.need_num }));
    const { c } = await play(sc);
    const from = c.got.length;
    expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10015 })).result).toBe(0);
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_INFO));
    expect(c.got.slice(from).filter((m) => m.id === MsgType.SYS_NEW_OPEN_LIST)).toEqual([]);
  });
});
