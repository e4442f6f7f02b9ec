import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { camp } from "./reportRead";
import { at, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { RawClient } from "./rawClient";

const START = 1_800_000_000;
const THEME = 3;
const 炎尾狐 = 1230105;
const 青藤鹿 = 2050105;

/** The returning player holding this many of the theme chest's draw item 10006. */
function withDrawItems(num: number) {
  const sc = structuredClone(scenarios.returning);
  for (const p of sc.push) if (p.id === MsgType.BAG_LIST) for (const e of (p.body as Rec).bag_list as Rec[]) if (e.id === 10006) e.num = num;
  return sc;
}

const themeInfo = async (c: RawClient) => lastOf(await request(c, MsgType.ACT_CHARGE_THEME_CHEST_INFO, { uid: 2106 }), MsgType.ACT_CHARGE_THEME_CHEST_INFO) as Rec;
const counted = (info: Rec) => (info.show_list as Rec[]).map((e) => [e.show_id, e.draw_num, e.max_num]);

describe("the charge theme chest", () => {
  it("ten draws of its pool reach the score reward at 100, which pays one draw item once", async () => {
    const { c } = await play("returning");
    await request(c, MsgType.CHEST_BUY, { chest_type: THEME, cost_type: 2, num_type: 2 });
    const claim = await request(c, MsgType.CHEST_SCORE_REWARD, { chest_type: THEME, reward_score: 100 });
    expect(lastOf(claim, MsgType.CHEST_SCORE_REWARD)).toMatchObject({ result: 0, chest_type: THEME, reward_score: 100, item_list: [{ id: 10006, num: 1 }] });
    // Twelve held, ten drawn, one paid back.
    expect(stackOf(claim, 10006)).toBe(3);
    const again = await request(c, MsgType.CHEST_SCORE_REWARD, { chest_type: THEME, reward_score: 100 });
    expect(lastOf(again, MsgType.CHEST_SCORE_REWARD)!.result).not.toBe(0);
  });

  it("each featured hero a draw brings counts on its limit, and one at its limit comes no more", async () => {
    const { c } = await play(withDrawItems(200));
    expect(counted(await themeInfo(c))).toEqual([
      [炎尾狐, 0, 3],
      [青藤鹿, 1, 3],
    ]);
    const got = { [炎尾狐]: 0, [青藤鹿]: 0 };
    for (let i = 0; i < 15; i++) {
      const reply = lastOf(await request(c, MsgType.CHEST_BUY, { chest_type: THEME, cost_type: 2, num_type: 2 }), MsgType.CHEST_BUY)!;
      expect(reply.result).toBe(0);
      for (const e of reply.item_list as Rec[]) if (e.id in got) got[e.id as 1230105]++;
      const info = await themeInfo(c);
      expect(counted(info)).toEqual([
        [炎尾狐, Math.min(3, got[炎尾狐]), 3],
        [青藤鹿, Math.min(3, 1 + got[青藤鹿]), 3],
      ]);
    }
    // 150 draws at one in twenty each: both reached their limit, 青藤鹿 after two more.
    expect(got).toEqual({ [炎尾狐]: 3, [青藤鹿]: 2 });
  });
});

describe("an activity's end time is its own, not the time its page was first opened", () => {
  it.each([
    // 累计充值 2005: 累充好礼 ends with the activity, five days after the login; 限时累充 a day after it.
    { what: "累计充值", id: MsgType.COUNT_CHARGE_INFO, uid: 2005, fields: ["type_list.0.end_time", "type_list.1.end_time"], ends: [START + 432000, START + 86400] },
    // 七日狂欢 ends four days after the login.
    { what: "七日狂欢", id: MsgType.SEVEN_DAY_LIST, uid: 801, fields: ["end_time"], ends: [START + 345600] },
  ])("$what opened 40 minutes into the login", async ({ id, uid, fields, ends }) => {
    const { c, clock } = await play("returning", START);
    clock.t += 2400;
    const info = lastOf(await request(c, id, { uid }), id);
    expect(fields.map((f) => at(info, f))).toEqual(ends);
  });
});

describe("the championship final's replay ends as the bracket lists the match", () => {
  const asked = async (c: RawClient, atk: number, def: number) => {
    const log = lastOf(await request(c, MsgType.CROSS_ATK_FINAL_BATTLE_LOG, { atk_role_id: atk, def_role_id: def }), MsgType.CROSS_ATK_FINAL_BATTLE_LOG) as Rec;
    const replay = lastOf(await request(c, MsgType.CROSS_BATTLE_LOG_DATA, { log_id: log.log_id }), MsgType.CROSS_BATTLE_LOG_DATA) as Rec;
    return { log, replay };
  };
  const groups = (list: Rec[]) => list.map((g) => g.group);

  it.each([
    // 赤焰 beat 蓝波: the bracket lists 20012 in 赤焰's win_list. 赤焰's teams are the three groups the final's
    // log holds for the bet match's first player; 蓝波's the server does not know.
    { what: "赤焰 against 蓝波", atk: 20011, def: 20012, atkGroups: [1, 2, 3], defGroups: [], result: 1 },
    { what: "蓝波 against 赤焰", atk: 20012, def: 20011, atkGroups: [], defGroups: [1, 2, 3], result: 2 },
  ])("$what", async ({ atk, def, atkGroups, defGroups, result }) => {
    const { c } = await play("demo");
    const { log, replay } = await asked(c, atk, def);
    expect([log.result, groups(log.atk_hero_list), groups(log.def_hero_list)]).toEqual([0, atkGroups, defGroups]);
    expect([replay.result, replay.log_id, replay.data.result]).toEqual([0, log.log_id, result]);
  });

  it("two pairs get two logs; a match the bracket shows unplayed and with a side unknown has no replay", async () => {
    const { c } = await play("demo");
    const one = await asked(c, 20011, 20012);
    // 小智 and 紫电 have not met.
    const two = await asked(c, 10001, 20014);
    expect(two.log.log_id).not.toBe(one.log.log_id);
    expect(two.replay.result).toBe(5);
  });
});

describe("擂台对战 lost", () => {
  it("takes 20 points, as the promotion match warns; the result panel reads the points after it and the change", async () => {
    const { c } = await play("returning");
    // The arena's 700201 (1230103 Lv 40) alone loses to 星河旅人's three.
    await request(c, MsgType.HERO_CAMP, { lineup_type: 32, camp_group_list: [camp(1, [[700201, 1]])] });
    const start = lastOf(await request(c, MsgType.CROSS_UNDERGROUND_BATTLE_START, {}), MsgType.CROSS_UNDERGROUND_BATTLE_START) as Rec;
    expect(start.battle_result.result).toBe(2);
    const end = lastOf(await request(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }), MsgType.BATTLE_END_REWARD) as Rec;
    expect(end.spe_list).toEqual([
      { id: 23, num: 279 },
      { id: 24, num: 320 },
      { id: 25, num: -20 },
    ]);
    expect(await c.ask(MsgType.CROSS_UNDERGROUND_INFO, {})).toMatchObject({ score: 279, dan: 2, win_streak_count: 0 });
  });
});

describe("the arena ranking's 一键贴贴", () => {
  const tops = async (c: RawClient) => ((await c.ask(MsgType.ARENA_RANK_10, {})) as Rec).arenaNST as Rec[];
  it("gives each row it reaches one 贴贴, counted as one 贴贴 is", async () => {
    const { c } = await play("demo");
    // One 贴贴 of rank 2 (2 before), then the rest: ranks 1 and 3 (1 and 3 before) within the top three it reaches.
    expect(((await c.ask(MsgType.ARENA_SUPPORT, { roleID: 20002 })) as Rec).result).toBe(0);
    const all = await request(c, MsgType.ARENA_PROSTRATE, {});
    expect(lastOf(all, MsgType.ARENA_PROSTRATE)!.result).toBe(0);
    expect(at(lastOf(all, MsgType.ARENA_BASE), "baseInfo.supportNum")).toBe(3);
    expect((await tops(c)).slice(0, 4).map((e) => [e.rank, e.is_support, e.total_support])).toEqual([
      [1, 1, 2],
      [2, 1, 3],
      [3, 1, 4],
      [4, 0, 0],
    ]);
    // The day's three are given.
    expect(((await c.ask(MsgType.ARENA_PROSTRATE, {})) as Rec).result).toBe(8);
  });
});

describe("the level ladder's match", () => {
  it("shows the foe at the power of the team it fields", async () => {
    const { c } = await play("demo");
    const match = lastOf(await request(c, MsgType.CROSS_LEVEL_LADDER_MATCH, {}), MsgType.CROSS_LEVEL_LADDER_MATCH) as Rec;
    // 青藤鹿 2050107 Lv 70, 炎尾狐 1230105 Lv 65, 影牙狼 4120113 Lv 75 and 水泡龟 1180104 Lv 60, as the tables
    // weigh them (their records carry no power of their own), where the scenario wrote 760000.
    expect(match.role_info.power).toBe(11447);
  });
});
