/*
 * Plays arena fights against a local server session and checks what the battle report, the reward
 * and the preview say. A fight test saves a line-up with HERO_CAMP under type 32 where it needs
 * one, starts the fight, then turns the report into [card, level, seat] rows to compare with the
 * expected ones. The floor fight and the ladder fight both read that one saved line-up. Floor
 * fights are settled by a second request carrying the battle's id, and that is what moves the run
 * on. The preview tests compare with the same floorAt rows as the fights, so the two cannot drift
 * apart.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, request, scenarios, stackOf, type Rec } from "./playTest";
import { battles, camp, reportOf } from "./reportRead";

/** A floor of the run's group 102 at monster level 1: 1230103 on the odd seats, 2050105 on the even ones, all at one level. */
const floorAt = (lev: number) => [1, 2, 3, 4, 5, 6].map((pos) => [pos % 2 ? 1230103 : 2050105, lev, pos]);

describe("the new arena's floor fight plays the line-up saved for it against the floor's monsters", () => {
  // The editor lists the arena's copies of the player's heroes (700201 1230103 Lv 40, 700202 2050105 Lv 40); 700101 (1230103 Lv 40) is hired.
  it.each([
    {
      what: "an arena hero and the hired one: 700202 on seat 1, the hired 700101 on seat 3",
      seats: [
        [700202, 1],
        [700101, 3],
      ] as [number, number][],
      own: [
        [2050105, 40, 1],
        [1230103, 40, 3],
      ],
    },
    {
      what: "the arena's two heroes: 700201 on seat 2, 700202 on seat 5",
      seats: [
        [700201, 2],
        [700202, 5],
      ] as [number, number][],
      own: [
        [1230103, 40, 2],
        [2050105, 40, 5],
      ],
    },
  ])("$what", async ({ seats, own }) => {
    const { c, relogin } = await play("returning");
    // Saved before the fight, since the fight request names no heroes. Seats go in as [hero uid,
    // seat] and return from the report as [card, level, seat]: [700202, 1] is expected back as
    // [2050105, 40, 1].
    await request(c, MsgType.HERO_CAMP, { lineup_type: 32, camp_group_list: [camp(1, seats)] });
    // Floor 12 of the run: six monsters at Lv 22.
    const first = await request(c, MsgType.UNDERGROUND_DUN_PK_NEW, { is_auto: 0 });
    const fought = battles(reportOf(first, MsgType.UNDERGROUND_DUN_PK_NEW, "battle_result"));
    // The outer array also fixes the number of battles at one, which is what lets the next line
    // index the first without a check.
    expect(fought.map((b) => [b.won, b.own, b.foe])).toEqual([[true, own, floorAt(22)]]);
    expect(fought[0]!.foeLeft).toEqual([0, 0, 0, 0, 0, 0]);

    // The win pays the floor's drops (1120 coins to the 20000 held, 5 of item 94 to the 100) and moves the run to floor 13, a try spent.
    const id = lastOf(first, MsgType.UNDERGROUND_DUN_PK_NEW)!.battle_result.battle_id;
    // The fight's answer supplies the battle id, and the drops are read from this second request's
    // messages. Key 1 and stack 94 are new totals (20000 + 1120, 100 + 5), while item_list holds
    // the gains alone.
    const end = await request(c, MsgType.BATTLE_END_REWARD, { battle_id: id });
    expect([attrIn(end, 1), stackOf(end, 94), lastOf(end, MsgType.BATTLE_END_REWARD)!.item_list]).toEqual([
      21120,
      105,
      [
        { id: 1, num: 1120 },
        { id: 94, num: 5 },
      ],
    ]);
    // Found among the messages of the reward request: the run's new state arrives without being
    // asked for.
    const info = lastOf(end, MsgType.UNDERGROUND_INFO_NEW) as Rec;
    expect([info.cur_id, info.remain_num]).toEqual([13, 2]);

    // After a reload the next fight is floor 13's, at Lv 23, with the same line-up.
    const again = await relogin();
    // No HERO_CAMP is sent after the reload, so the same own rows can come only from what was
    // kept. The outcome is left unchecked here.
    const next = battles(reportOf(await request(again, MsgType.UNDERGROUND_DUN_PK_NEW, { is_auto: 1 }), MsgType.UNDERGROUND_DUN_PK_NEW, "battle_result"));
    expect(next.map((b) => [b.own, b.foe])).toEqual([[own, floorAt(23)]]);
  });
});

describe("the new arena's last floor", () => {
  it("won, passes the run (floor 30 of the 30 at monster level 1), and no floor is fought after it", async () => {
    // Cloned because the next line edits the floor in place; without the copy, later tests that
    // play the shared scenario would start on floor 30 too.
    const sc = structuredClone(scenarios.returning);
    for (const m of sc.push) if (m.id === MsgType.UNDERGROUND_INFO_NEW) (m.body as Rec).cur_id = 30;
    const { c } = await play(sc);
    const first = await request(c, MsgType.UNDERGROUND_DUN_PK_NEW, { is_auto: 0 });
    const fought = battles(reportOf(first, MsgType.UNDERGROUND_DUN_PK_NEW, "battle_result"));
    // Seat 1 is odd, so 1230103 stands there. Its level is again ten above the floor, 30 giving 40
    // as 12 gives 22.
    expect(fought[0]!.foe[0]).toEqual([1230103, 40, 1]);
    const end = await request(c, MsgType.BATTLE_END_REWARD, { battle_id: lastOf(first, MsgType.UNDERGROUND_DUN_PK_NEW)!.battle_result.battle_id });
    const info = lastOf(end, MsgType.UNDERGROUND_INFO_NEW) as Rec;
    // The floor number steps one past the last, to 31, and is_pass marks the run as finished.
    expect([info.cur_id, info.is_pass, info.remain_num]).toEqual([31, 1, 2]);
    // The refused fight must cost nothing, so the next line asks for the run again and still
    // expects 2 tries.
    expect((await c.ask(MsgType.UNDERGROUND_DUN_PK_NEW, { is_auto: 0 })).result).toBe(5);
    expect((lastOf(await request(c, MsgType.UNDERGROUND_INFO_NEW, {}), MsgType.UNDERGROUND_INFO_NEW) as Rec).remain_num).toBe(2);
  });
});

describe("the new arena's floor preview lists the monsters the floor's fight plays", () => {
  it.each([
    { floor: 12, lev: 22 },
    { floor: 13, lev: 23 },
  ])("floor $floor: six monsters at Lv $lev, each seated in the one enemy camp", async ({ floor, lev }) => {
    const { c } = await play("returning");
    const got = lastOf(await request(c, MsgType.UNDERGROUND_ENEMYLIST_NEW, { floor }), MsgType.UNDERGROUND_ENEMYLIST_NEW) as Rec;
    const heroes = (got.monster_list as Rec[]).map((m) => m.hero as Rec);
    // The preview gives cards and levels in one list and seats in another, joined by uid. A
    // monster missing from the first camp would get an undefined seat and fail the comparison.
    const seatOf = new Map((got.enemyCamps as Rec[])[0]!.hero_list.map((s: Rec) => [s.uid, s.pos]));
    expect(heroes.map((h) => [h.card_id, h.lev, seatOf.get(h.uid)])).toEqual(floorAt(lev));
  });

  it("each monster carries the power its attributes weigh: 2530 hit points, 558 attack, 250 defence and 93 speed of 1230103 Lv 22 weigh 1310, 2050105's 3474, 742, 304 and 95 weigh 1727", async () => {
    const { c } = await play("returning");
    const got = lastOf(await request(c, MsgType.UNDERGROUND_ENEMYLIST_NEW, { floor: 12 }), MsgType.UNDERGROUND_ENEMYLIST_NEW) as Rec;
    // Keeps the order in which the attributes are sent, so the test fixes their order as well as
    // their values; key 34 is the power, last.
    const shown = (got.monster_list as Rec[]).map((m) => (m.hero.attr as Rec[]).map((a) => [a.key, a.value]));
    const weighed = (hp: number, atk: number, def: number, speed: number, power: number) => [
      [1, hp],
      [2, atk],
      [3, def],
      [4, speed],
      [34, power],
    ];
    // The pair repeated three times makes six rows, 1230103 first, matching the alternation of odd
    // and even seats.
    expect(shown).toEqual([1, 2, 3].flatMap(() => [weighed(2530, 558, 250, 93, 1310), weighed(3474, 742, 304, 95, 1727)]));
  });

  it("a floor the run's group does not hold is refused", async () => {
    const { c } = await play("returning");
    // The refusal comes as a result code inside the ordinary answer, 5, as for the fight asked for
    // after the last floor.
    expect((lastOf(await request(c, MsgType.UNDERGROUND_ENEMYLIST_NEW, { floor: 999 }), MsgType.UNDERGROUND_ENEMYLIST_NEW) as Rec).result).toBe(5);
  });
});

describe("the underground ladder's fight plays the line-up saved for it against the matched team", () => {
  // The matched 星河旅人 fields 1230103, 2050105 and 1230103, all at Lv 30.
  const matched = [
    [1230103, 30, 1],
    [2050105, 30, 2],
    [1230103, 30, 3],
  ];
  it.each([
    {
      what: "the arena's two heroes: 700201 on seat 1, 700202 on seat 2",
      seats: [
        [700201, 1],
        [700202, 2],
      ] as [number, number][],
      own: [
        [1230103, 40, 1],
        [2050105, 40, 2],
      ],
    },
    {
      what: "an arena hero and the hired one: 700202 on seat 4, the hired 700101 on seat 5",
      seats: [
        [700202, 4],
        [700101, 5],
      ] as [number, number][],
      own: [
        [2050105, 40, 4],
        [1230103, 40, 5],
      ],
    },
  ])("$what", async ({ seats, own }) => {
    const { c } = await play("returning");
    await request(c, MsgType.HERO_CAMP, { lineup_type: 32, camp_group_list: [camp(1, seats)] });
    // The request names neither side: own seats come from the line-up just saved, and the opponent
    // is the same in both cases.
    const fought = battles(reportOf(await request(c, MsgType.CROSS_UNDERGROUND_BATTLE_START, {}), MsgType.CROSS_UNDERGROUND_BATTLE_START, "battle_result"));
    expect(fought.map((b) => [b.own, b.foe])).toEqual([[own, matched]]);
  });
});
