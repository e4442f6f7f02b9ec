import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { Got } from "./rawClient";
import type { Scenario } from "./scenario";

const result = (msgs: Got[], id: number) => lastOf(msgs, id)?.result;
/** The login push of a record, as the client first hears it. */
const pushed = (sc: Scenario, id: number): Rec => sc.push.find((p) => p.id === id)!.body as Rec;
/** A shipped scenario with one login record edited. */
function edited(name: keyof typeof scenarios, id: number, edit: (body: Rec) => void): Scenario {
  const sc = structuredClone(scenarios[name]);
  edit(pushed(sc, id));
  return sc;
}
/** A shipped scenario with one bag stack's count changed. */
const holding = (name: keyof typeof scenarios, item: number, num: number) =>
  edited(name, MsgType.BAG_LIST, (b) => {
    b.bag_list.find((e: Rec) => e.id === item).num = num;
  });

describe("the dream trial's balms, tokens and points rewards answer from the player's state", () => {
  it("balms rise evenly: the one behind first, paid from the season's upgrade rows; the balm skill follows the lowest balm", async () => {
    const { c, relogin } = await play("demo");
    // Balm 4 stands at 0 and the other five at 1: nothing but balm 4 may rise, nor the skill (its first row needs every balm at 1).
    expect(result(await request(c, MsgType.CELESTICA_TRIAL_BALM_UP_LV, { id: 1 }), MsgType.CELESTICA_TRIAL_BALM_UP_LV)).toBe(4114);
    expect(result(await request(c, MsgType.CELESTICA_TRIAL_BALM_SKILL_UP, {}), MsgType.CELESTICA_TRIAL_BALM_SKILL_UP)).toBe(4114);

    // Balm 4's level 1 row costs two 10068 of the twenty held.
    let got = await request(c, MsgType.CELESTICA_TRIAL_BALM_UP_LV, { id: 4 });
    expect(lastOf(got, MsgType.CELESTICA_TRIAL_BALM_UP_LV)).toMatchObject({ result: 0, id: 4 });
    expect(stackOf(got, 10068)).toBe(18);
    expect(at(lastOf(got, MsgType.CELESTICA_TRIAL_BALM_INFO), "balm_list.3")).toEqual({ balm_id: 4, lv: 1 });
    // The total of 6 is token 1's level 1, which it holds already.
    expect(at(lastOf(got, MsgType.CELESTICA_TRIAL_TOKEN_INFO), "token_list.0.lv")).toBe(1);

    // Now all six stand at 1: balm 1 goes to 2 for four more, and the skill to the first row's level.
    got = await request(c, MsgType.CELESTICA_TRIAL_BALM_UP_LV, { id: 1 });
    expect(stackOf(got, 10068)).toBe(14);
    got = await request(c, MsgType.CELESTICA_TRIAL_BALM_SKILL_UP, {});
    expect(result(got, MsgType.CELESTICA_TRIAL_BALM_SKILL_UP)).toBe(0);
    expect(lastOf(got, MsgType.CELESTICA_TRIAL_BALM_INFO)?.balm_skill_lv).toBe(1);
    // The second skill row needs every balm at 2; balm 1 alone is there.
    expect(result(await request(c, MsgType.CELESTICA_TRIAL_BALM_SKILL_UP, {}), MsgType.CELESTICA_TRIAL_BALM_SKILL_UP)).toBe(4114);

    const again = await relogin();
    const info = lastOf(again.got, MsgType.CELESTICA_TRIAL_BALM_INFO)!;
    expect(info.balm_skill_lv).toBe(1);
    expect(info.balm_list.map((b: Rec) => b.lv)).toEqual([2, 1, 1, 1, 1, 1]);
  });

  it("a balm past its last row is refused, and one the bag cannot pay changes nothing", async () => {
    const top = edited("demo", MsgType.CELESTICA_TRIAL_BALM_INFO, (b) => {
      for (const e of b.balm_list) e.lv = 3;
    });
    const { c } = await play(top);
    expect(result(await request(c, MsgType.CELESTICA_TRIAL_BALM_UP_LV, { id: 2 }), MsgType.CELESTICA_TRIAL_BALM_UP_LV)).toBe(5);

    const { c: poor } = await play(holding("demo", 10068, 1));
    const got = await request(poor, MsgType.CELESTICA_TRIAL_BALM_UP_LV, { id: 4 });
    expect(result(got, MsgType.CELESTICA_TRIAL_BALM_UP_LV)).toBe(105);
    expect(got.map((m) => m.id)).toEqual([MsgType.CELESTICA_TRIAL_BALM_UP_LV]);
  });

  it("the season's own token takes the level its balms' total reaches", async () => {
    // Balms at 2, 2, 2, 2, 2 and 1 total 11; raising balm 6 makes 12, token 1's level 2 (level 3 needs 18).
    const near = edited("demo", MsgType.CELESTICA_TRIAL_BALM_INFO, (b) => {
      b.balm_list.forEach((e: Rec, i: number) => {
        e.lv = i < 5 ? 2 : 1;
      });
    });
    const { c, relogin } = await play(near);
    const got = await request(c, MsgType.CELESTICA_TRIAL_BALM_UP_LV, { id: 6 });
    expect(stackOf(got, 10070)).toBe(2);
    expect(lastOf(got, MsgType.CELESTICA_TRIAL_TOKEN_INFO)?.token_list).toEqual([
      { token_id: 1, lv: 2 },
      { token_id: 2, lv: 2 },
    ]);
    expect(at(lastOf((await relogin()).got, MsgType.CELESTICA_TRIAL_TOKEN_INFO), "token_list.0.lv")).toBe(2);
  });

  it("an earlier season's token rises one level for that level's items, the token list before the reply", async () => {
    const { c, relogin } = await play("demo");
    // Token 2 stands at level 2; its level 3 asks three 10070 of the six held.
    const got = await request(c, MsgType.CELESTICA_TRIAL_TOKEN_UPLEV, { token_id: 2 });
    const ids = got.map((m) => m.id);
    expect(ids.indexOf(MsgType.CELESTICA_TRIAL_TOKEN_INFO)).toBeLessThan(ids.indexOf(MsgType.CELESTICA_TRIAL_TOKEN_UPLEV));
    expect(stackOf(got, 10070)).toBe(3);
    expect(lastOf(got, MsgType.CELESTICA_TRIAL_TOKEN_INFO)?.token_list).toEqual([
      { token_id: 1, lv: 1 },
      { token_id: 2, lv: 2 + 1 },
    ]);
    // Level 3 is its last; the season's own token (1) rises with the balms, never for items.
    for (const token_id of [2, 1]) expect(result(await request(c, MsgType.CELESTICA_TRIAL_TOKEN_UPLEV, { token_id }), MsgType.CELESTICA_TRIAL_TOKEN_UPLEV)).toBe(5);
    expect(at(lastOf((await relogin()).got, MsgType.CELESTICA_TRIAL_TOKEN_INFO), "token_list.1.lv")).toBe(3);

    const { c: poor } = await play(holding("demo", 10070, 2));
    expect(result(await request(poor, MsgType.CELESTICA_TRIAL_TOKEN_UPLEV, { token_id: 2 }), MsgType.CELESTICA_TRIAL_TOKEN_UPLEV)).toBe(105);
  });

  it.each([
    // 150 guardian points this season: the 100-point reward pays 50 diamonds and one 10068.
    {
      sc: "demo" as const,
      id: MsgType.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD,
      info: MsgType.CELESTICA_TRIAL_CALM_BALM_INFO,
      index: 1,
      diamonds: 350,
      item: 21,
      list: [1],
      early: 2,
    },
    // Last season's 650 points, reward 1 taken: the 300-point one pays 100 diamonds and two 10068.
    {
      sc: "returning" as const,
      id: MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW,
      info: MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO,
      index: 2,
      diamonds: 400,
      item: 22,
      list: [1, 2],
      early: 4,
    },
  ])("$sc: a guardian points reward is paid once, when the points reach it", async ({ sc, id, info, index, diamonds, item, list, early }) => {
    const { c, relogin } = await play(sc);
    const got = await request(c, id, { index });
    expect(lastOf(got, id)).toMatchObject({ result: 0, index });
    expect(attrIn(got, 2)).toBe(diamonds);
    expect(stackOf(got, 10068)).toBe(item);
    expect(lastOf(got, info)?.index_list).toEqual(list);
    expect(result(await request(c, id, { index }), id)).toBe(1002);
    expect(result(await request(c, id, { index: early }), id)).toBe(4114);
    expect(lastOf((await relogin()).got, info)?.index_list).toEqual(list);
  });

  it("a hero placed in a guardian area stands in that area alone, the claims made stay, and a locked area takes none", async () => {
    const { c, relogin } = await play("demo");
    const areas = (got: Got[]) => (lastOf(got, MsgType.CELESTICA_TRIAL_CALM_BALM_INFO)!.calm_balm_list as Rec[]).map((a) => [a.area, a.hero_uid]);
    await request(c, MsgType.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD, { index: 1 });
    // 100001 guards area 1; it moves to area 3, and 100002 takes area 2.
    await request(c, MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO, { area: 3, hero_uid: 100001 });
    const got = await request(c, MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO, { area: 2, hero_uid: 100002 });
    const placed = [
      [1, 0],
      [2, 100002],
      [3, 100001],
      [4, 0],
      [5, 0],
      [6, 0],
    ];
    expect([areas(got), lastOf(got, MsgType.CELESTICA_TRIAL_CALM_BALM_INFO)!.index_list]).toEqual([placed, [1]]);
    expect(result(await request(c, MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO, { area: 5, hero_uid: 100003 }), MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO)).toBe(5);
    expect(areas((await relogin()).got)).toEqual(placed);
  });

  it("last season's chapter chest pays its grade's reward once; a chapter not cleared then, or a player without a last season, is refused", async () => {
    const { c, relogin } = await play("returning");
    // Chapter 2 was cleared at grade 2 (A): 160 diamonds.
    const got = await request(c, MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW, { chapter_id: 2 });
    expect(result(got, MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW)).toBe(0);
    expect(attrIn(got, 2)).toBe(460);
    expect(at(lastOf(got, MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO), "chapter_list.1.reward_status")).toBe(2);
    for (const [chapter_id, code] of [
      [2, 1002],
      [1, 1002],
      [3, 4114],
    ])
      expect(result(await request(c, MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW, { chapter_id }), MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW)).toBe(code);
    expect(at(lastOf((await relogin()).got, MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO), "chapter_list.1.reward_status")).toBe(2);

    const { c: fresh } = await play("demo");
    expect(result(await request(fresh, MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW, { chapter_id: 1 }), MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW)).toBe(5);
  });
});

describe("the champion road's likes and showcase areas answer from the player's state", () => {
  it("a like raises the liked role's count once and stays liked", async () => {
    const { c, relogin } = await play("returning");
    expect(result(await request(c, MsgType.CHAMPION_ROAD_GIVE_LIKE, { role_id: 2002, chapter_id: 1 }), MsgType.CHAMPION_ROAD_GIVE_LIKE)).toBe(0);
    // 2001 was liked before; 9999 is in no list.
    for (const [role_id, code] of [
      [2002, 1002],
      [2001, 1002],
      [9999, 5],
    ])
      expect(result(await request(c, MsgType.CHAMPION_ROAD_GIVE_LIKE, { role_id, chapter_id: 1 }), MsgType.CHAMPION_ROAD_GIVE_LIKE)).toBe(code);
    const again = await relogin();
    const famous = lastOf(await request(again, MsgType.CHAMPION_ROAD_FAMOUS_PERSON, { chapter_id: 1 }), MsgType.CHAMPION_ROAD_FAMOUS_PERSON)!;
    expect(famous.like_role_id).toEqual([2001, 2002]);
    expect(famous.rank_list.map((e: Rec) => e.like_nums)).toEqual([12, 6]);
  });

  it("an area pays its reward and its story is marked once every medal of it is claimed", async () => {
    // The shipped player has claimed no medal: area 1 (chapters 1 to 3) is not complete.
    const { c: early } = await play("returning");
    for (const id of [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW]) expect(result(await request(early, id, { type: 1 }), id)).toBe(4114);

    const done = edited("returning", MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO, (b) => {
      b.got_chapter_reward_list = [1, 2, 3];
    });
    const { c, relogin } = await play(done);
    let got = await request(c, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW, { type: 1 });
    expect(attrIn(got, 2)).toBe(500);
    expect(lastOf(got, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO)?.got_area_reward_list).toEqual([1]);
    // Area 1's head row has a story that pays; area 2 (chapters 4 to 10) has none and is not complete.
    got = await request(c, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW, { type: 1 });
    expect(result(got, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW)).toBe(0);
    expect(lastOf(got, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO)?.got_talk_reward_list).toEqual([1]);
    for (const [id, type, code] of [
      [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW, 1, 1002],
      [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW, 1, 1002],
      [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW, 2, 4114],
      [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW, 2, 4114],
      // No area 9: an area without medals is never complete.
      [MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW, 9, 4114],
    ])
      expect(result(await request(c, id!, { type }), id!)).toBe(code);
    expect(lastOf((await relogin()).got, MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO)).toMatchObject({ got_area_reward_list: [1], got_talk_reward_list: [1] });
  });
});

/** Asks for a record as the screen does on opening, and gives the answer. */
const reread = async (c: Parameters<typeof request>[0], id: number, body: Rec = {}) => lastOf(await request(c, id, body), id)!;

describe("island occupation's purchases and claims answer from the player's state", () => {
  it("challenges are bought at the rising prices of the config, up to its last purchase", async () => {
    const { c, relogin } = await play("demo");
    // Purchases 1 and 2 cost 10 and 20 diamonds.
    let got = await request(c, MsgType.CROSS_ISLAND_PK_BUY, { num: 2 });
    expect(lastOf(got, MsgType.CROSS_ISLAND_PK_BUY)).toMatchObject({ result: 0, buy_num: 2, remain_num: 7 });
    expect(attrIn(got, 2)).toBe(270);
    // The config prices three purchases: a fourth is refused and nothing is spent.
    got = await request(c, MsgType.CROSS_ISLAND_PK_BUY, { num: 2 });
    expect(got.map((m) => [m.id, m.body.result])).toEqual([[MsgType.CROSS_ISLAND_PK_BUY, 5]]);
    got = await request(c, MsgType.CROSS_ISLAND_PK_BUY, { num: 1 });
    expect(attrIn(got, 2)).toBe(240);
    expect(lastOf((await relogin()).got, MsgType.CROSS_ISLAND_INFO)).toMatchObject({ buy_num: 3, remain_num: 8 });
  });

  it("the reward panel's claim pays the unclaimed occupation reports once and clears the badge", async () => {
    const { c, relogin } = await play("demo");
    // Report 1 (1500 coins, 15 diamonds) and report 2 (300 coins); the plunder reports are settled scores.
    const got = await request(c, MsgType.CROSS_ISLAND_REWARD_DRAW, {});
    expect(attrIn(got, 1)).toBe(6800);
    expect(attrIn(got, 2)).toBe(315);
    expect(lastOf(got, MsgType.CROSS_ISLAND_REWARD_DRAW)?.reward).toEqual([
      { id: 1, num: 1500 },
      { id: 2, num: 15 },
      { id: 1, num: 300 },
    ]);
    expect((await reread(c, MsgType.CROSS_ISLAND_REPORT_LIST)).report_list.map((r: Rec) => r.status)).toEqual([2, 2, 2, 2]);
    expect(result(await request(c, MsgType.CROSS_ISLAND_REWARD_DRAW, {}), MsgType.CROSS_ISLAND_REWARD_DRAW)).toBe(1002);
    expect(lastOf((await relogin()).got, MsgType.CROSS_ISLAND_INFO)?.has_reward).toBe(0);
  });

  it("goods sell at their event discount within their limit, and the list shows what is left", async () => {
    const { c, relogin } = await play("demo");
    // Goods 1: 150 diamonds at 80% is 120 each.
    let got = await request(c, MsgType.CROSS_ISLAND_SHOP_BUY, { id: 1, num: 2 });
    expect(result(got, MsgType.CROSS_ISLAND_SHOP_BUY)).toBe(0);
    expect(attrIn(got, 2)).toBe(60);
    expect(stackOf(got, 10006)).toBe(2);
    expect(at(await reread(c, MsgType.CROSS_ISLAND_SHOP_LIST), "item_list.0.num")).toBe(3);
    // Goods 2 has no event discount (its own "discount" is a label): 50 diamonds for 10000 coins.
    got = await request(c, MsgType.CROSS_ISLAND_SHOP_BUY, { id: 2, num: 1 });
    expect(attrIn(got, 2)).toBe(10);
    expect(attrIn(got, 1)).toBe(15000);
    for (const [req, code] of [
      [{ id: 3, num: 1 }, 104],
      [{ id: 4, num: 1 }, 804],
      [{ id: 9, num: 1 }, 5],
    ] as const)
      expect(result(await request(c, MsgType.CROSS_ISLAND_SHOP_BUY, req), MsgType.CROSS_ISLAND_SHOP_BUY)).toBe(code);
    expect(at(await reread(await relogin(), MsgType.CROSS_ISLAND_SHOP_LIST), "item_list.1.num")).toBe(2);
  });

  it("a refresh refills every limit at its tier's price and counts; past the last tier it is refused", async () => {
    const { c } = await play("demo");
    // One refresh made today: refreshes 2 costs 20 diamonds, 3 to 5 cost 50 each, a sixth has no tier.
    const got = await request(c, MsgType.CROSS_ISLAND_SHOP_REFRESH, {});
    expect(attrIn(got, 2)).toBe(280);
    const shop = lastOf(got, MsgType.CROSS_ISLAND_SHOP_LIST)!;
    expect(shop.day_refresh_num).toBe(2);
    expect(shop.item_list.map((g: Rec) => g.num)).toEqual([5, 3, 1, 2, -1]);
    for (const left of [230, 180, 130]) expect(attrIn(await request(c, MsgType.CROSS_ISLAND_SHOP_REFRESH, {}), 2)).toBe(left);
    expect(result(await request(c, MsgType.CROSS_ISLAND_SHOP_REFRESH, {}), MsgType.CROSS_ISLAND_SHOP_REFRESH)).toBe(8);
  });
});

describe("island travel's blessings, tasks, skills and guesses answer from the player's state", () => {
  it.each([
    // 320 stars held: the 300 blessing lights, 100 is lit already, 600 is out of reach, 200 is no blessing.
    { what: "lights", req: { star_num: 300 }, code: 0 },
    { what: "was lit", req: { star_num: 100 }, code: 1002 },
    { what: "is out of reach", req: { star_num: 600 }, code: 4114 },
    { what: "is no blessing", req: { star_num: 200 }, code: 4114 },
  ])("a blessing of $req.star_num stars $what", async ({ req, code }) => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.ISLAND_TRAVEL_PVE_STAR_ACTIVE, req);
    expect(result(got, MsgType.ISLAND_TRAVEL_PVE_STAR_ACTIVE)).toBe(code);
    const lit = code === 0 ? [100, 300] : [100];
    expect((await reread(await relogin(), MsgType.ISLAND_TRAVEL_STAR_LIST)).active_list).toEqual(lit);
  });

  it("a finished task and the level reward pay once; the list shows them claimed", async () => {
    const { c, relogin } = await play("demo");
    let got = await request(c, MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, { task_id: 301 });
    expect(attrIn(got, 2)).toBe(330);
    expect(at(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_TASK_LIST), "task_list.0.status")).toBe(2);
    // Level 3's reward: 150 diamonds and three 101.
    got = await request(c, MsgType.ISLAND_TRAVEL_PVE_LEV_DRAW, {});
    expect(attrIn(got, 2)).toBe(480);
    expect(stackOf(got, 101)).toBe(23);
    for (const [id, body, code] of [
      [MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, { task_id: 301 }, 1002],
      [MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, { task_id: 302 }, 4114],
      [MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW, { task_id: 303 }, 1002],
      [MsgType.ISLAND_TRAVEL_PVE_LEV_DRAW, {}, 1002],
    ] as const)
      expect(result(await request(c, id, body), id)).toBe(code);
    const list = await reread(await relogin(), MsgType.ISLAND_TRAVEL_PVE_TASK_LIST, { lev: 3 });
    expect(list.lev_status).toBe(3);
    expect(list.task_list.map((t: Rec) => t.status)).toEqual([2, 0, 2]);
  });

  it("garrison points are collected into skill points, which learn a skill of the race's level once", async () => {
    const { c, relogin } = await play("demo");
    let got = await request(c, MsgType.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW, {});
    expect(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO)).toMatchObject({ skill_value: 42, can_draw_skill_value: 0 });
    expect(result(await request(c, MsgType.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW, {}), MsgType.ISLAND_TRAVEL_PVE_SKILL_VALUE_DRAW)).toBe(4114);
    // Skill 2 (water, level 0) costs 10.
    got = await request(c, MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { skill_index: 2 });
    expect(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE)).toMatchObject({ result: 0, skill_id: 2 });
    expect(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO)?.skill_value).toBe(32);
    // Skills 1 and 2 are all of race 1's level 0: the race rises to level 1, whose skills are 3 and 4.
    expect(at(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST), "skill_type_list.0")).toMatchObject({ skill_type_lev: 1, active_skill_list: [1, 2] });
    // Skill 1 is of a level passed, skill 5 of a race with no record yet; skill 3 (20 points) is learnt, alone of its level.
    for (const [skill_index, code] of [
      [1, 4114],
      [5, 5],
      [3, 0],
    ])
      expect(result(await request(c, MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { skill_index }), MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE)).toBe(code);
    const again = await relogin();
    expect(lastOf(again.got, MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO)?.skill_value).toBe(12);
    expect(at(await reread(again, MsgType.ISLAND_TRAVEL_PVE_SKILL_LIST), "skill_type_list.0")).toMatchObject({ skill_type_lev: 1, active_skill_list: [1, 2, 3] });

    const poor = edited("demo", MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, (b) => {
      b.skill_value = 5;
    });
    const { c: short } = await play(poor);
    expect(result(await request(short, MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { skill_index: 2 }), MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE)).toBe(105);

    // With points to spare, a skill learnt is refused as such.
    const { c: rich } = await play(
      edited("demo", MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, (b) => {
        b.skill_value = 100;
      }),
    );
    for (const [skill_index, code] of [
      [2, 0],
      [3, 0],
      [3, 1002],
    ])
      expect(result(await request(rich, MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE, { skill_index }), MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE)).toBe(code);
  });

  it("a guess stakes stars on one match once; a bye, a staked match and a stake out of bounds are refused", async () => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.ISLAND_TRAVEL_GROUP_GUESS, { pos: 1, role_id: 10001, is_win: 1, num: 30 });
    expect(result(got, MsgType.ISLAND_TRAVEL_GROUP_GUESS)).toBe(0);
    expect(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO)?.star).toBe(120);
    expect(lastOf(got, MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW)?.guess_list).toEqual([
      { pos: 2, role_id: 10002, is_win: 1, value: 20 },
      { pos: 1, role_id: 10001, is_win: 1, value: 30 },
    ]);
    for (const [req, code] of [
      [{ pos: 2, role_id: 10002, is_win: 0, num: 10 }, 1002],
      [{ pos: 5, role_id: 10005, is_win: 1, num: 10 }, 5],
      [{ pos: 3, role_id: 10004, is_win: 1, num: 10 }, 5],
      [{ pos: 3, role_id: 10003, is_win: 1, num: 0 }, 5],
      [{ pos: 3, role_id: 10003, is_win: 1, num: 101 }, 5],
    ] as const)
      expect(result(await request(c, MsgType.ISLAND_TRAVEL_GROUP_GUESS, req), MsgType.ISLAND_TRAVEL_GROUP_GUESS)).toBe(code);
    expect(lastOf((await relogin()).got, MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO)?.star).toBe(120);

    const { c: few } = await play(
      edited("demo", MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, (b) => {
        b.star = 10;
      }),
    );
    expect(result(await request(few, MsgType.ISLAND_TRAVEL_GROUP_GUESS, { pos: 1, role_id: 10001, is_win: 0, num: 20 }), MsgType.ISLAND_TRAVEL_GROUP_GUESS)).toBe(105);
  });
});

describe("the guild island season's cheers, fatigue and rewards answer from the player's state", () => {
  it("cheers are bought one by one with cooperation points, at each next cheer's price", async () => {
    const { c, relogin } = await play("demo");
    // One cheer bought, 120 points: cheer 2 costs 20, cheer 3 costs 30, there is no cheer 4.
    let got = await request(c, MsgType.CROSS_ISLAND_NEW_BUFF_UP, {});
    expect(lastOf(got, MsgType.CROSS_ISLAND_NEW_BUFF_UP)).toMatchObject({ result: 0, buff_num: 2, buff_value: 100 });
    got = await request(c, MsgType.CROSS_ISLAND_NEW_BUFF_UP, {});
    expect(lastOf(got, MsgType.CROSS_ISLAND_NEW_BUFF_UP)).toMatchObject({ buff_num: 3, buff_value: 70 });
    expect(result(await request(c, MsgType.CROSS_ISLAND_NEW_BUFF_UP, {}), MsgType.CROSS_ISLAND_NEW_BUFF_UP)).toBe(8);
    expect(await reread(await relogin(), MsgType.CROSS_ISLAND_NEW_BUFF_INFO)).toMatchObject({ buff_num: 3, buff_value: 70 });
  });

  it("a team's fatigue is cleared at its fatigue row's price, in the gain info and the team list alike", async () => {
    const { c, relogin } = await play("demo");
    // Team 2 carries 2 fatigue: the row from 1 fight on costs 10 points.
    const got = await request(c, MsgType.CROSS_ISLAND_NEW_DEBUFF_CLEAN, { team: 2 });
    expect(lastOf(got, MsgType.CROSS_ISLAND_NEW_DEBUFF_CLEAN)).toMatchObject({ result: 0, team_id: 2, debuff_num: 0, buff_value: 110 });
    for (const team of [2, 1, 9]) expect(result(await request(c, MsgType.CROSS_ISLAND_NEW_DEBUFF_CLEAN, { team }), MsgType.CROSS_ISLAND_NEW_DEBUFF_CLEAN)).toBe(5);
    const again = await relogin();
    expect(at(await reread(again, MsgType.CROSS_ISLAND_NEW_BUFF_INFO), "team_list.1.debuff_num")).toBe(0);
    expect(at(await reread(again, MsgType.CROSS_ISLAND_NEW_TEAM_LIST), "team_list.1.debuff_num")).toBe(0);
  });

  it("development rewards and the day's tasks pay what is claimable, once", async () => {
    const { c, relogin } = await play("demo");
    // Island 3's development is claimable (150 diamonds); island 2's was taken.
    let got = await request(c, MsgType.CROSS_ISLAND_NEW_REWARD_DRAW, {});
    expect(attrIn(got, 2)).toBe(450);
    expect(result(await request(c, MsgType.CROSS_ISLAND_NEW_REWARD_DRAW, {}), MsgType.CROSS_ISLAND_NEW_REWARD_DRAW)).toBe(1002);
    got = await request(c, MsgType.CROSS_ISLAND_NEW_DAY_TASK_DRAW, { id: 1 });
    expect(lastOf(got, MsgType.CROSS_ISLAND_NEW_DAY_TASK_DRAW)).toMatchObject({ result: 0, id: 1 });
    expect(attrIn(got, 2)).toBe(500);
    for (const [id, code] of [
      [1, 1002],
      [2, 4114],
    ])
      expect(result(await request(c, MsgType.CROSS_ISLAND_NEW_DAY_TASK_DRAW, { id }), MsgType.CROSS_ISLAND_NEW_DAY_TASK_DRAW)).toBe(code);
    const again = await relogin();
    expect((await reread(again, MsgType.CROSS_ISLAND_NEW_REWARD_LIST)).log_list.map((e: Rec) => e.status)).toEqual([2, 2]);
    expect((await reread(again, MsgType.CROSS_ISLAND_NEW_DAY_TASK_LIST)).task_list.map((t: Rec) => t.status)).toEqual([2, 0]);
  });
});

describe("requests that change nothing the client reads still answer from the state", () => {
  it.each([
    // Registering with the world tournament, and declining a won island of the season's sea areas.
    { what: "a registration", id: MsgType.WORLD_TOURNAMENT_REGISTER, req: {}, reply: { result: 0 } },
    { what: "a declined island", id: MsgType.CROSS_ISLAND_NEW_WIN_DROP, req: { island_id: 6 }, reply: { result: 0, island_id: 6 } },
    { what: "an island no sea area holds", id: MsgType.CROSS_ISLAND_NEW_WIN_DROP, req: { island_id: 99 }, reply: { result: 5 } },
  ])("$what", async ({ id, req, reply }) => {
    const { c } = await play("demo");
    const got = await request(c, id, req);
    expect(got.map((m) => m.id)).toEqual([id]);
    expect(lastOf(got, id)).toMatchObject(reply);
  });
});
