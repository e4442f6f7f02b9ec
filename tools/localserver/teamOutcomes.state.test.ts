/*
 * Starts fights in several modes and checks from the battle reports who stood on each side and who
 * won. Where a test needs a particular team it saves the line-up first; otherwise the fight uses
 * what the scenario holds. The report is then cut down to one entry per 场, with each fighter
 * written as id, level and seat. Two of the tests go on to send the reward request with the
 * report's battle_id, because their last check depends on the fight being settled.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { lastOf, play, request, type Rec } from "./playTest";
import { battles, camp, reportOf } from "./reportRead";

describe("a fight's outcome is the teams'", () => {
  it("the tier challenge: 炎尾狐 Lv 20 (power 2100) alone loses each 场 to 7001's camps of three, of power 30000, 30000 and 32000, and the loss pays no win", async () => {
    const { c } = await play("demo");
    // The line-up has to be saved before the fight begins, or the lone hero on seat 1 would not be
    // the team that plays.
    await request(c, MsgType.HERO_CAMP, { lineup_type: 107, camp_group_list: [camp(1, [[100004, 1]])] });
    const got = await request(c, MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: 7001 });
    const report = reportOf(got, MsgType.CROSS_ATK_BEGIN_FIGHT, "battle_result");
    // The first 2 is the whole challenge's result and the list holds one result for each 场, so 2
    // stands for a loss at both levels.
    expect([report.result, report.battles.map((b: Rec) => b.result)]).toEqual([2, [2, 2, 2]]);
    // Each 场 ends with the lone hero down and the foe's three standing.
    expect(battles(report).map((b) => [b.own, b.ownLeft, b.foeLeft])).toEqual([
      [[[1500102, 20, 1]], [0], [1, 1, 1]],
      [[[1500102, 20, 1]], [0], [1, 1, 1]],
      [[[1500102, 20, 1]], [0], [1, 1, 1]],
    ]);
    await request(c, MsgType.BATTLE_END_REWARD, { battle_id: report.battle_id });
    // Asked after the reward request, so that a win credited by either the fight or its settlement
    // would show in the count.
    expect(await c.ask(MsgType.CROSS_ATK_ENTRANCE, {})).toMatchObject({ day_win_count: 1 });
  });
});

// No line-up is sent in these tests, so the own side has to come from the scenario's saved one,
// which is MAIN for both demo and returning. The foe side is what tells the modes and stages
// apart.
describe("fights that played the scenario's report play the mode's own enemies", () => {
  // The demo's main line-up: 青藤鹿 Lv 60 on seat 1, 影牙狼 Lv 80 on 2, 炎尾狐 Lv 45 on 4.
  const MAIN = [
    [2050107, 60, 1],
    [4120113, 80, 2],
    [1230105, 45, 4],
  ];
  // Six copies of one monster fill seats 1 to 6, and only the level changes with the barrier: 21
  // for barrier 1, 22 for barrier 2.
  const trial = (lev: number) => [1, 2, 3, 4, 5, 6].map((pos) => [1180104, lev, pos]);
  it.each([
    // Tower group 1's stage 6 fields pack 19002; the train road's floor 3 lists pack 19001: each one Lv 4 monster.
    { what: "the trial tower's stage 6", sc: "demo", id: MsgType.ACT_TOWER_PK, req: { uid: 2143 }, own: MAIN, foe: [[1500103, 4, 1]] },
    { what: "the train road's floor 3", sc: "demo", id: MsgType.DUN_TRAIN_PK, req: { uid: 2141 }, own: MAIN, foe: [[1500103, 4, 1]] },
    { what: "the guild trial's barrier 1", sc: "returning", id: MsgType.GUILD_TRIAL_PK, req: { id: 1 }, own: MAIN, foe: trial(21) },
    { what: "the guild trial's barrier 2", sc: "returning", id: MsgType.GUILD_TRIAL_PK, req: { id: 2 }, own: MAIN, foe: trial(22) },
  ] as const)("$what", async ({ sc, id, req, own, foe }) => {
    const { c } = await play(sc);
    const got = lastOf(await request(c, id, req), id) as Rec;
    // Comparing the whole list also proves that the fight had exactly one 场.
    expect(battles(got.battle_result).map((b) => [b.own, b.foe, b.won])).toEqual([[own, foe, true]]);
  });
});

describe("the championship's replay plays the match asked for", () => {
  it("the final's match 900201: each of its three 场 seats that group of both sides' Lv 80 teams, won by the stronger", async () => {
    const { c } = await play("demo");
    const got = lastOf(await request(c, MsgType.CROSS_BATTLE_LOG_DATA, { log_id: 900201 }), MsgType.CROSS_BATTLE_LOG_DATA) as Rec;
    expect([got.result, got.log_id]).toEqual([0, 900201]);
    // Seats are numbered from 1 again in each 场. The own side fields two, one and one heroes
    // against one, two and one, so the larger side takes the first two 场, and 1230104 beats
    // 1180104 in the last.
    expect(battles(got.data).map((b) => [b.own, b.foe, b.won])).toEqual([
      [
        [
          [2050107, 80, 1],
          [1230105, 80, 2],
        ],
        [[1500102, 80, 1]],
        true,
      ],
      [
        [[4120113, 80, 1]],
        [
          [2050107, 80, 1],
          [4120113, 80, 2],
        ],
        false,
      ],
      [[[1180104, 80, 1]], [[1230104, 80, 1]], false],
    ]);
    // One 场 of three won: the match is the defender's.
    expect(got.data.result).toBe(2);
  });

  // The outcome in data.result has to match the listed value, including the 0 of log 5. The outer
  // result is a separate field that says the request was accepted.
  it.each([
    { log: 701, listed: 1 },
    { log: 5, listed: 0 },
  ])("a match the stage lists by its two players only ($log) replays to the result listed", async ({ log, listed }) => {
    const { c } = await play("demo");
    const got = lastOf(await request(c, MsgType.CROSS_BATTLE_LOG_DATA, { log_id: log }), MsgType.CROSS_BATTLE_LOG_DATA) as Rec;
    expect([got.result, got.log_id, got.data.result]).toEqual([0, log, listed]);
  });

  it("a log no list holds is refused", async () => {
    const { c } = await play("demo");
    // The refusal still comes as a reply to the same message id, with result 5 in place of a
    // replay.
    expect((lastOf(await request(c, MsgType.CROSS_BATTLE_LOG_DATA, { log_id: 999 }), MsgType.CROSS_BATTLE_LOG_DATA) as Rec).result).toBe(5);
  });
});

describe("擂台对战's result: the fight's reward carries the points after it, the foe's points and the change, which the result panel reads", () => {
  it.each([
    // The returning player's 299 points, 20 more for the win over 星河旅人's 320.
    { what: "won with no line-up saved (the arena's heroes fight in order)", seats: undefined, result: 1, after: 319, change: 20 },
    // The arena's 700201 (1230103 Lv 40) alone is no match for 星河旅人's three: 20 points taken.
    { what: "lost by a lone hero", seats: [[700201, 1]] as [number, number][], result: 2, after: 279, change: -20 },
  ])("$what", async ({ seats, result, after, change }) => {
    const { c } = await play("returning");
    // Sent before the start request, because the fight takes its team from the saved line-up.
    // Without seats nothing is saved, which is the first case's condition.
    if (seats) await request(c, MsgType.HERO_CAMP, { lineup_type: 32, camp_group_list: [camp(1, seats)] });
    const start = lastOf(await request(c, MsgType.CROSS_UNDERGROUND_BATTLE_START, {}), MsgType.CROSS_UNDERGROUND_BATTLE_START) as Rec;
    expect(start.battle_result.result).toBe(result);
    // The battle_id from the start reply ties this reward to the fight just played.
    const end = lastOf(await request(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }), MsgType.BATTLE_END_REWARD) as Rec;
    // Entry 23 is the player's points after the fight, 299 + 20 = 319 or 299 - 20 = 279. Entry 24
    // is the foe's 320 in both cases, and entry 25 is the signed change.
    expect(end.spe_list).toEqual([
      { id: 23, num: after },
      { id: 24, num: 320 },
      { id: 25, num: change },
    ]);
  });
});
