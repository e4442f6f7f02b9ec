/*
 * Checks that a number the player moves reads the same wherever it is shown: arena power and rank,
 * guild member counts, ladder tallies, tier match score and coins. Each test opens its own session
 * with play, acts through requests, then compares the direct answer, any push that follows and a
 * list asked for afterwards. Most finish with a relogin, which must show the same values again.
 * The scenarios are shared data, so the test that needs another starting score works on a clone.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const ME = 10001;
/**
 * Reads the newest ARENA_BASE the client holds, so after a fight it shows the pushed header and
 * not the login one. pop acts on the filtered copy, leaving the client's messages whole. Throws if
 * none has come.
 */
const arenaInfo = (c: RawClient) => c.got.filter((m) => m.id === MsgType.ARENA_BASE).pop()!.body.baseInfo as Rec;
/**
 * Returns the entry itself, not a copy, so the test below can set the score in its cloned scenario
 * through it.
 */
const mine = (list: Rec) => (list.arenaRole as Rec[]).find((e) => e.simple_role.role_id === ME)!;

/** A fight started and its reward asked for, as the fight flow does. */
async function fight(c: RawClient, roleID: number): Promise<Rec> {
  const start = await c.ask(MsgType.MY_BATTLE, { roleID });
  // A refused start fails here, before the missing battle result could be read.
  expect(start.result).toBe(0);
  return c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
}

describe("the arena shows the player as the rest of the game does", () => {
  it.each([
    // The resonance crystal is open for both: demo's crystal holds 100003 (7600), 100030 (26000), 100953 (26000);
    // the returning player's 100001 (15800), 100003 (7600), 100006 (21000).
    ["demo", 59600],
    ["returning", 44400],
  ])("%s: the header and the player's own row carry the power of the top bar, %i", async (sc, power) => {
    const { c, relogin } = await play(sc);
    // The crystal's creatures summed: 7600 + 26000 + 26000 = 59600 for demo, 15800 + 7600 + 21000
    // = 44400 for returning.
    expect(arenaInfo(c).power).toBe(power);
    expect(mine(await c.ask(MsgType.ARENA_ROLE, {})).simple_role.power).toBe(power);
    // A fight moves score and rank, so the row is asked for again to see that its power stays as
    // it was.
    await fight(c, 20011);
    expect(mine(await c.ask(MsgType.ARENA_ROLE, {})).simple_role.power).toBe(power);
    expect(arenaInfo(await relogin()).power).toBe(power);
  });

  it("a win's 30 points rank the player by points: from 1570, passing 1580, 1610 and 1640 one win after another, the header agreeing with the row", async () => {
    const sc = structuredClone(scenarios.demo);
    // The score stands in two places, the header pushed at login and the row in the list reply.
    // Both are set to 1570 so that they agree before the first win.
    (sc.push.find((m) => m.id === MsgType.ARENA_BASE)!.body as Rec).baseInfo.score = 1570;
    mine((sc.replies[String(MsgType.ARENA_ROLE)] as Rec).reply).score = 1570;
    const { c, relogin } = await play(sc);
    // 小遥 1670, 小霞 1640, 竹兰 1610, 阿速 1580 stand at 11 to 14 above the player's 15.
    const byPoints = async () => (await c.ask(MsgType.ARENA_ROLE, {})).arenaRole.map((e: Rec) => [e.rank, e.simple_role.role_id, e.score]);
    // 1570 + 30 = 1600 passes 1580 but not 1610, so the player goes from 15 to 14 and 20014 drops
    // to 15.
    await fight(c, 20011);
    expect([arenaInfo(c).rank, arenaInfo(c).score]).toEqual([14, 1600]);
    expect(await byPoints()).toEqual([
      [11, 20011, 1670],
      [12, 20012, 1640],
      [13, 20013, 1610],
      [14, ME, 1600],
      [15, 20014, 1580],
    ]);
    // 1630 passes 1610 for rank 13, then 1660 passes 1640 for rank 12 and stops short of 1670. The
    // beaten opponents keep their own points, so 20011 stays first in this list.
    await fight(c, 20012);
    await fight(c, 20013);
    expect([arenaInfo(c).rank, arenaInfo(c).score, arenaInfo(c).highestRank]).toEqual([12, 1660, 12]);
    expect(await byPoints()).toEqual([
      [11, 20011, 1670],
      [12, ME, 1660],
      [13, 20012, 1640],
      [14, 20013, 1610],
      [15, 20014, 1580],
    ]);
    const again = await relogin();
    expect(arenaInfo(again).rank).toBe(12);
    expect(mine(await again.ask(MsgType.ARENA_ROLE, {})).rank).toBe(12);
  });
});

describe("joining a guild: the list and the guild tell the same count", () => {
  it.each([
    // 烈焰之心 holds four before the player: five after, as its member list names them.
    [301, "烈焰之心", 3, 5],
    [302, "碧海潮生", 2, 31],
  ])("joining %i", async (guildId, name, lev, members) => {
    const { c, relogin } = await play("returning");
    const before = (await c.ask(MsgType.GUILD_SIMPLE_LIST, {})).guild_list.find((g: Rec) => g.guild_id === guildId);
    // The guild's count must leave the player out before joining: 4 of the later 5 for guild 301,
    // 30 of 31 for guild 302.
    expect(before.mem_num).toBe(members - 1);
    expect(await c.ask(MsgType.GUILD_APPLY, { guild_id: guildId })).toEqual({ result: 0, guild_id: guildId });
    const listed = (await c.ask(MsgType.GUILD_SIMPLE_LIST, {})).guild_list.find((g: Rec) => g.guild_id === guildId);
    expect(listed).toMatchObject({ mem_num: members, has_apply: 1 });
    // Asked straight after applying, so the application has to make the player a member at once,
    // with no approval in between.
    const info = (await c.ask(MsgType.GUILD_INFO, {})).guild_info;
    expect(info).toMatchObject({ guild_id: guildId, name, lev, mem_num: members });
    const again = await relogin();
    expect(again.got.find((m) => m.id === MsgType.GUILD_GET_ID)?.body).toMatchObject({ guild_id: guildId, guild_name: name });
    expect((await again.ask(MsgType.GUILD_INFO, {})).guild_info).toMatchObject({ guild_id: guildId, mem_num: members });
  });

  it("the member list of the guild joined names as many as its count", async () => {
    const { c } = await play("returning");
    await c.ask(MsgType.GUILD_APPLY, { guild_id: 301 });
    const info = (await c.ask(MsgType.GUILD_INFO, {})).guild_info;
    const mems = (await c.ask(MsgType.GUILD_MEM_LIST, {})).guild_mem_list as Rec[];
    expect(mems.map((m) => m.role_id)).toContain(ME);
    // Compared with the guild's own count and not a fixed number, so the two answers have to agree
    // with each other.
    expect(mems.length).toBe(info.mem_num);
  });
});

describe("the ladder and the tier match count a win where their screens read it", () => {
  it("a ladder win spends a try and moves the score and the day's and season's wins, kept for a relogin", async () => {
    const { c, relogin } = await play("demo");
    const start = await c.ask(MsgType.CROSS_LEVEL_LADDER_BATTLE_START, {});
    expect(start.result).toBe(0);
    // The ladder info also comes at login, so the wait below looks only at messages after this
    // point; otherwise the login one would end it at once.
    const from = c.got.length;
    await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO));
    // 120 points and 3 tries at login: a win is worth 20.
    const want = { score: 140, challenge_count: 2, daily_win_count: 1, daily_total_count: 1, season_win_count: 1, win_streak_count: 1 };
    // The same values are checked in the push, in a fresh answer and in the login messages of a
    // new connection: 120 + 20 = 140 points and 3 - 1 = 2 tries.
    expect(c.last(MsgType.CROSS_LEVEL_LADDER_INFO)).toMatchObject(want);
    expect(await c.ask(MsgType.CROSS_LEVEL_LADDER_INFO, {})).toMatchObject(want);
    expect((await relogin()).got.find((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO)?.body).toMatchObject(want);
  });

  it.each(["demo", "returning"])("%s: a tier match win counts today's win, adds 30 to the score and takes the better rank of the opponent beaten", async (sc) => {
    const { c, relogin } = await play(sc);
    // Offered: 7001 at 180, 7002 at 230, 7003 at 280; the player stands at 260 with 1200 points.
    expect((await c.ask(MsgType.CROSS_ATK_LIST_ROLE, {})).my_rank_role).toMatchObject({ rank: 260, score: 1200 });
    await c.ask(MsgType.CROSS_ATK_MATCH_FRESH, {});
    // Beating 7001 lifts the player from 260 to 180. 7003 at 280 stands lower than that, so the
    // second win adds its 30 points and leaves the rank alone.
    for (const [opp, rank, score] of [
      [7001, 180, 1230],
      [7003, 180, 1260],
    ]) {
      const start = await c.ask(MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: opp });
      expect(start.result).toBe(0);
      await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
      expect((await c.ask(MsgType.CROSS_ATK_LIST_ROLE, {})).my_rank_role).toMatchObject({ rank, score });
    }
    // The ranks were swapped: 7001 now holds the 260 the player left.
    expect((await c.ask(MsgType.CROSS_ATK_MATCH_FRESH, {})).match_role.find((e: Rec) => e.role_id === 7001).rank).toBe(260);
    // Two wins bring the count to 3, so both scenarios have to start with one win already counted
    // today.
    expect((await c.ask(MsgType.CROSS_ATK_ENTRANCE, {})).day_win_count).toBe(3);
    const again = await relogin();
    expect((await again.ask(MsgType.CROSS_ATK_LIST_ROLE, {})).my_rank_role).toMatchObject({ rank: 180, score: 1260 });
  });

  it("the tier coins' claim shows what it paid in the reward pop-up, once", async () => {
    const { c } = await play("demo");
    const from = c.got.length;
    expect(await c.ask(MsgType.CROSS_ATK_GET_REWARD, {})).toEqual({ result: 0 });
    // The claim's own answer holds nothing but the result; what was paid comes in a separate push,
    // which has to be waited for.
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GET_ITEM_LIST));
    expect(c.last(MsgType.GET_ITEM_LIST)?.item_list).toEqual([expect.objectContaining({ id: 38, num: 120 })]);
    expect((await c.ask(MsgType.CROSS_ATK_ENTRANCE, {})).duan_coin_total).toBe(0);
    // With the total at 0, a second claim is refused with 1002 and not answered as an empty
    // success.
    expect((await c.ask(MsgType.CROSS_ATK_GET_REWARD, {})).result).toBe(1002);
  });
});
