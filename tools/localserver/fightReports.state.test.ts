import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { lastOf, play, request, type Rec } from "./playTest";
import { battles, camp, reportOf } from "./reportRead";

const team = (heroes: [number, number][]) => [camp(1, heroes)];

// The demo's main line-up (type 1): 青藤鹿 2050107 Lv 60 on seat 1, 影牙狼 4120113 Lv 80 on 2, 炎尾狐 1230105 Lv 45 on 4.
const MAIN = [
  [2050107, 60, 1],
  [4120113, 80, 2],
  [1230105, 45, 4],
];
// Pack 10102: 萤光虫 (hero 150, monster 1001 of star 3: card 1500103) Lv 3 on seat 1, 水泡龟 (118: 1180103) Lv 3 on seat 2.
const PACK_10102 = [
  [1500103, 3, 1],
  [1180103, 3, 2],
];
// Pack 10103: 萤光虫 Lv 5 on 1, the boss 炎尾狐 (123, monster 8201 of star 5: 1230105) Lv 8 on 2, 水泡龟 Lv 5 on 3.
const PACK_10103 = [
  [1500103, 5, 1],
  [1230105, 8, 2],
  [1180103, 5, 3],
];
// Pack 10104: 水泡龟 Lv 10 on 1, 炎尾狐 Lv 12 on 2, 萤光虫 Lv 10 on 3, 水泡龟 Lv 10 on 4.
const PACK_10104 = [
  [1180103, 10, 1],
  [1230105, 12, 2],
  [1500103, 10, 3],
  [1180103, 10, 4],
];
// Pack 10101: 炎尾狐 (123, monster 8201 of star 4: 1230104) Lv 5 on 1, 萤光虫 (150, a monster without a show row: its
// first card 1500101) Lv 5 on 2, the boss 水泡龟 (118, monster 900001 of star 5, above its cards: its last 1180104) Lv 6 on 3.
const PACK_10101 = [
  [1230104, 5, 1],
  [1500101, 5, 2],
  [1180104, 6, 3],
];

// Elf shrine position 1 (level row 1): its boss team, each species' first card at Lv 80 on seats 1 to 6:
// 901 → 9010101, 412 → 4120105, 123 → 1230103, 205 → 2050105, 118 → 1180102, 150 → 1500101.
const SHRINE_1 = [
  [9010101, 80, 1],
  [4120105, 80, 2],
  [1230103, 80, 3],
  [2050105, 80, 4],
  [1180102, 80, 5],
  [1500101, 80, 6],
];

describe("a fight's report plays its own stage's enemies against the player's line-up", () => {
  it.each([
    { what: "campaign stage 100103", id: MsgType.DUN_BATTLE_START, req: { dun_id: 100103 }, at: "battle_result_1", packs: [PACK_10103] },
    { what: "elf tower floor 600003 (the main line-up by default)", id: MsgType.DUN_BATTLE_START, req: { dun_id: 600003 }, at: "battle_result_1", packs: [PACK_10102] },
    { what: "sky pillar layer 290001 (the main line-up by default)", id: MsgType.DUN_BATTLE_START, req: { dun_id: 290001 }, at: "battle_result_1", packs: [PACK_10102] },
    { what: "world tournament floor 33033: three teams, three battles", id: MsgType.WORLD_TOURNAMENT_PVE, req: { battle_type: 1 }, at: "battle_result", packs: [PACK_10102, PACK_10103, PACK_10104] },
    { what: "battle tower stage 103 湖畔钓手 (the main line-up by default)", id: MsgType.DUN_BATTLE_TOWER_START, req: { dun_id: 103 }, at: "battle_result", packs: [PACK_10103] },
    { what: "battle tower stage 202 洞窟探险家 (the main line-up by default)", id: MsgType.DUN_BATTLE_TOWER_START, req: { dun_id: 202 }, at: "battle_result", packs: [PACK_10101] },
    { what: "elf shrine position 1 (the main line-up by default)", id: MsgType.ELF_SHRINE_FIGHT_BOSS, req: { pos: 1, times: 1 }, at: "battle_result", packs: [SHRINE_1] },
  ])("$what", async ({ id, req, at, packs }) => {
    const { c } = await play("demo");
    const got = battles(reportOf(await request(c, id, req), id, at));
    expect(got.map((b) => [b.own, b.foe])).toEqual(packs.map((p) => [MAIN, p]));
    // Won: every enemy falls, no hero of the player does.
    for (const b of got) expect([b.foeLeft.every((s) => s === 0), b.ownLeft.every((s) => s === 1)]).toEqual([true, true]);
  });

  it("a stage's field skills open each of its battles as scene skills: 森林守卫's weather 晴天 on our scene, its weakness 弱点：水 on theirs", async () => {
    const { c } = await play("demo");
    const opening = async (dun_id: number) =>
      (reportOf(await request(c, MsgType.DUN_BATTLE_START, { dun_id }), MsgType.DUN_BATTLE_START, "battle_result_1").battles as Rec[]).map((b) =>
        (b.big_rounds[0].skill_event1 as Rec[]).map((e) => [e.skill_id, e.index]),
      );
    expect(await opening(100103)).toEqual([
      [
        [300101, [99]],
        [300201, [199]],
      ],
    ]);
    // 青叶小径 names none.
    expect(await opening(100101)).toEqual([[]]);
  });

  it("the race tower's floor fights the monster its preview record lists: 水泡龟 1180102 Lv 30 on seat 1", async () => {
    const { c } = await play("demo");
    const [b] = battles(reportOf(await request(c, MsgType.RACE_TOWER_BATTLE, { type: 21, floor: 4 }), MsgType.RACE_TOWER_BATTLE, "battle_result"));
    expect(b!.foe).toEqual([[1180102, 30, 1]]);
  });

  it("a line-up saved for a mode is the one that fights it, at the heroes' stored levels, and is kept over a relogin", async () => {
    const { c, relogin } = await play("demo");
    // 水泡龟 1180104 Lv 50 (uid 100003) on seat 3 and 森灵 4200114 Lv 100 (uid 100030) on seat 5.
    const saved = [
      [1180104, 50, 3],
      [4200114, 100, 5],
    ];
    for (const lineup_type of [6, 331])
      await request(c, MsgType.HERO_CAMP, {
        lineup_type,
        camp_group_list: team([
          [100003, 3],
          [100030, 5],
        ]),
      });
    const tower = battles(reportOf(await request(c, MsgType.DUN_BATTLE_START, { dun_id: 600003 }), MsgType.DUN_BATTLE_START, "battle_result_1"));
    const floor = battles(reportOf(await request(c, MsgType.WORLD_TOURNAMENT_PVE, { battle_type: 1 }), MsgType.WORLD_TOURNAMENT_PVE, "battle_result"));
    expect([...tower, ...floor].map((b) => b.own)).toEqual([saved, saved, saved, saved]);
    const again = await relogin();
    const kept = again.got.filter((m) => m.id === MsgType.HERO_CAMP_LIST).map((m) => m.body as Rec);
    expect(kept.find((r) => r.lineup_type === 331)?.camp_group_list[0].hero_list).toEqual([
      { uid: 100003, pos: 3 },
      { uid: 100030, pos: 5 },
    ]);
  });

  it("the battle tower fights with the line-up the returning player saved for it: 青藤鹿 on seat 1, 影牙狼 on seat 2", async () => {
    const { c } = await play("returning");
    const [b] = battles(reportOf(await request(c, MsgType.DUN_BATTLE_TOWER_START, { dun_id: 103 }), MsgType.DUN_BATTLE_TOWER_START, "battle_result"));
    expect([b!.own, b!.foe]).toEqual([
      [
        [2050107, 60, 1],
        [4120113, 80, 2],
      ],
      PACK_10103,
    ]);
  });

  it("a new trainer who has saved no line-up fights with the creature held, at the level it reached", async () => {
    const { c } = await play("new-player");
    // The first task brings 炎尾狐 1230103 (uid 100001) at Lv 1 and five potions, each worth ten 经验药水 (27).
    expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10001 })).result).toBe(0);
    expect((await c.ask(MsgType.ITEM_USE, { item: { id: 101, num: 5 } })).result).toBe(0);
    for (let i = 0; i < 3; i++) expect((await c.ask(MsgType.HERO_LEV_UP, { uid: 100001 })).result).toBe(0);
    const [b] = battles(reportOf(await request(c, MsgType.DUN_BATTLE_START, { dun_id: 100103 }), MsgType.DUN_BATTLE_START, "battle_result_1"));
    expect([b!.own, b!.foe]).toEqual([[[1230103, 4, 1]], PACK_10103]);
  });

  it("the underground floor fights the hero sent, at its own level, against the floor's monster pack 19001", async () => {
    const { c } = await play("demo");
    // 萤光虫 1500102 Lv 20 (uid 100004) against floor 1's 萤光虫 (monster 1001 of star 3: 1500103) Lv 4.
    const [b] = battles(reportOf(await request(c, MsgType.UNDERGROUND_BATTLE, { uid: 100004 }), MsgType.UNDERGROUND_BATTLE, "battle_result"));
    expect([b!.own, b!.foe]).toEqual([[[1500102, 20, 1]], [[1500103, 4, 1]]]);
  });

  it("the world boss stands three rounds against the line-up saved for it; the damage the reply and the result count is what the report deals it", async () => {
    const { c } = await play("demo");
    // 水泡龟 1180104 Lv 50 (uid 100003) on seat 3 and 森灵 4200114 Lv 100 (uid 100030) on seat 5.
    await request(c, MsgType.HERO_CAMP, {
      lineup_type: 12,
      camp_group_list: team([
        [100003, 3],
        [100030, 5],
      ]),
    });
    const started = await request(c, MsgType.BATTLE_WORLD_BOSS, {});
    const reply = lastOf(started, MsgType.BATTLE_WORLD_BOSS)!;
    const [b, ...more] = battles(reply.battle_result);
    // Boss 1's card 9010105 at Lv 90 on the middle seat.
    expect([more.length, b!.own, b!.foe, b!.foeLeft, b!.ownLeft, reply.battle_result.battles[0].big_rounds.length]).toEqual([
      0,
      [
        [1180104, 50, 3],
        [4200114, 100, 5],
      ],
      [[9010105, 90, 2]],
      [1],
      [1, 1],
      3,
    ]);
    expect(b!.foeLost).toBeGreaterThan(0);
    expect([reply.hurm, b!.hurm]).toEqual([b!.foeLost, b!.foeLost]);
    // The statistics the result's best fighter is read from count the same damage: dealt by the two, taken by the boss.
    const stat = (type: number, camp: number) => (reply.battle_result.stat as Rec[]).find((s) => s.type === type && s.camp === camp)!.rank_list as Rec[];
    expect([
      stat(1, 1).reduce((n, e) => n + e.value, 0),
      stat(1, 1)
        .map((e) => e.card_id)
        .sort(),
      stat(2, 2),
    ]).toEqual([b!.foeLost, [1180104, 4200114], [{ card_id: 9010105, value: b!.foeLost }]]);
    // The result screen's score and the kept damage score (600 before) take the same figure.
    const from = c.got.length;
    c.send(MsgType.BATTLE_END_REWARD, { battle_id: reply.battle_result.battle_id });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.BATTLE_END_REWARD));
    expect(lastOf(c.got.slice(from), MsgType.BATTLE_END_REWARD)).toMatchObject({ dun_type: 12, spe_list: [{ id: 2, num: b!.foeLost }] });
    const info = lastOf(await request(c, MsgType.WORLD_BOSS_MSG, {}), MsgType.WORLD_BOSS_MSG)!;
    expect([info.score, info.my_role_rank.score, info.times]).toEqual([600 + b!.foeLost, 600 + b!.foeLost, 2]);
  });
});
