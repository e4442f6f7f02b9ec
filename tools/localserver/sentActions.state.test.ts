/*
 * Sends requests for guilds, claims, friends, event tasks and fights to the local server and
 * checks the result code together with what else changed. Each test opens its own session on a
 * named scenario or on a clone altered for the case, then picks the newest message of an id out of
 * those gathered after sending. Where a push has to follow the reply, the test waits for it by
 * name; refusals are sent without naming one and are mostly checked for an empty list of changes.
 * Kept state is proved by asking for the list again, by repeating the claim or by logging in anew.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, changes, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { RawClient } from "./rawClient";
import type { Scenario } from "./scenario";

/** Sends a request and gathers what came up to its reply and the pushes named, which follow the reply. */
async function answered(c: RawClient, id: number, body: Rec, ...pushes: number[]) {
  // The position is taken before sending, so login pushes and answers to earlier requests with the
  // same id can't satisfy the wait or end up in the result.
  const from = c.got.length;
  c.send(id, body);
  // The reply and the named pushes may come in whatever order, but each must be there. Naming a
  // push that a refusal doesn't send would leave this condition unmet, which is why refusals go
  // through the plain request instead.
  await c.until(() => [id, ...pushes].every((p) => c.got.slice(from).some((m) => m.id === p)));
  return c.got.slice(from);
}

/** Returning's player in guild 301 with the guild record of the test's own: their job, the members, who may claim the lead. */
function withGuild(info: Rec): Scenario {
  const sc = structuredClone(scenarios.returning);
  // The test's fields are spread last, so they win over the recorded guild record, and fields it
  // doesn't name keep their recorded values.
  sc.replies["8001"] = { result: 0, guild_info: { ...(sc.replies["8001"] as Rec).guild_info, ...info } };
  // The login push has to name the guild too, or the player would hold a guild record without
  // being told of a guild. The map only replaces an entry the scenario already has and adds none.
  sc.push = sc.push.map((p) => (p.id === MsgType.GUILD_GET_ID ? { id: p.id, body: { guild_id: 301, guild_name: "烈焰之心", lev: 3 } } : p));
  return sc;
}

/** Returning's player, in no guild, holding so many diamonds. */
function withDiamonds(n: number): Scenario {
  const sc = structuredClone(scenarios.returning);
  // Attribute 2 is the diamond balance. A scenario that also keeps a diamond counter gets the same
  // figure there, so that the two don't disagree at the start.
  (sc.role.attr_list as Rec[]).find((a) => a.key === 2)!.value = n;
  if (sc.counters?.diamond !== undefined) sc.counters.diamond = n;
  return sc;
}

describe("guild management", () => {
  it("a member leaves: the guild id goes to 0 at once and after a relogin, and leaving again is refused as not in a guild", async () => {
    const { c, relogin } = await play("demo");
    const got = await answered(c, MsgType.GUILD_QUIT, {}, MsgType.GUILD_GET_ID);
    expect([lastOf(got, MsgType.GUILD_QUIT)!.result, lastOf(got, MsgType.GUILD_GET_ID)]).toEqual([0, { guild_id: 0, guild_name: "", lev: 0 }]);
    expect(lastOf((await relogin()).got, MsgType.GUILD_GET_ID)).toEqual({ guild_id: 0, guild_name: "", lev: 0 });
    // A refused leave must send no guild id, hence the undefined beside the code 2010.
    const again = await request(c, MsgType.GUILD_QUIT, {});
    expect([lastOf(again, MsgType.GUILD_QUIT)!.result, lastOf(again, MsgType.GUILD_GET_ID)]).toEqual([2010, undefined]);
  });

  it.each([
    ["a leader with members left", { job: 1, mem_num: 5 }, 2014],
    ["a leader alone, who dissolves the guild", { job: 1, mem_num: 1 }, 0],
  ])("%s: leaving is answered %s", async (_, info, code) => {
    const { c } = await play(withGuild(info));
    // Only an accepted leave sends the new guild id. Code 0 therefore waits for that push, while
    // 2014 takes the path that doesn't, since waiting there would never end well.
    const got = code ? await request(c, MsgType.GUILD_QUIT, {}) : await answered(c, MsgType.GUILD_QUIT, {}, MsgType.GUILD_GET_ID);
    expect([lastOf(got, MsgType.GUILD_QUIT)!.result, lastOf(got, MsgType.GUILD_GET_ID)?.guild_id]).toEqual([code, code ? undefined : 0]);
  });

  it("a player in no guild founds one for the creation price, and it is theirs after a relogin; a second founding is refused", async () => {
    const { c, relogin } = await play(withDiamonds(600));
    const got = await answered(c, MsgType.GUILD_CREATE, { name: "新公会", icon: 2 }, MsgType.GUILD_GET_ID);
    expect(lastOf(got, MsgType.GUILD_CREATE)!.result).toBe(0);
    // guild_basic_json creat_cost: 500 diamonds.
    expect([attrIn(got, 2), lastOf(got, MsgType.GUILD_GET_ID)]).toEqual([100, { guild_id: 399, guild_name: "新公会", lev: 1 }]);
    // The guild's record is asked for afresh instead of being read from the creation reply: the
    // founder must hold job 1, the leader's, and be the single member.
    const info = lastOf(await request(c, MsgType.GUILD_INFO, {}), MsgType.GUILD_INFO)!;
    expect([info.guild_info.name, info.guild_info.icon, info.guild_info.job, info.guild_info.mem_num]).toEqual(["新公会", 2, 1, 1]);
    expect(lastOf((await relogin()).got, MsgType.GUILD_GET_ID)!.guild_id).toBe(399);
    // Only 100 diamonds are left, less than the price of 500, yet the expected code is 2009 and
    // not the 804 given for too few diamonds. Being in a guild already therefore has to be checked
    // before the price.
    const again = await request(c, MsgType.GUILD_CREATE, { name: "再来", icon: 1 });
    expect([lastOf(again, MsgType.GUILD_CREATE)!.result, changes(again)]).toEqual([2009, []]);
  });

  it.each([
    ["demo, in a guild from the login, as already in one", "demo", 2009],
    ["returning, with 200 diamonds, for the price", "returning", 804],
  ])("%s is refused a founding, and pays nothing", async (_, name, code) => {
    const { c } = await play(name);
    const got = await request(c, MsgType.GUILD_CREATE, { name: "新公会", icon: 1 });
    expect([lastOf(got, MsgType.GUILD_CREATE)!.result, changes(got), lastOf(got, MsgType.GUILD_GET_ID)]).toEqual([code, [], undefined]);
  });

  // Returning's members: 阿火 20001 leader, 小红 20002 vice, 飞飞 20003 elite, 皮皮 20004 member.
  it.each([
    ["a member kicks", 4, MsgType.GUILD_KICK, { to_role_id: 20004 }, 2014],
    ["a vice kicks a vice's superior", 2, MsgType.GUILD_KICK, { to_role_id: 20001 }, 2014],
    ["a vice kicks a member", 2, MsgType.GUILD_KICK, { to_role_id: 20004 }, 0],
    ["an elite appoints", 3, MsgType.GUILD_JOB_SET, { to_role_id: 20004, job: 3 }, 2014],
    ["a vice appoints a member elite", 2, MsgType.GUILD_JOB_SET, { to_role_id: 20004, job: 3 }, 0],
    ["a vice appoints a member vice", 2, MsgType.GUILD_JOB_SET, { to_role_id: 20004, job: 2 }, 2014],
  ])("%s: answered %s, and the member list reads it", async (_, job, id, req, code) => {
    // The job in the table is the player's own, from 1 for the leader to 4 for a plain member. The
    // target's job comes from the scenario's member list and isn't changed by the setup.
    const { c } = await play(withGuild({ job }));
    const got = await request(c, id, req);
    expect(lastOf(got, id)!.result).toBe(code);
    // The list is read again after the request, so the test sees what the server holds now and not
    // just what its reply claims.
    const mems = lastOf(await request(c, MsgType.GUILD_MEM_LIST, {}), MsgType.GUILD_MEM_LIST)!.guild_mem_list as Rec[];
    const target = mems.find((m) => m.role_id === req.to_role_id);
    // After a refusal the target must keep the recorded job, 4 for 20004 and 1 for 20001. After an
    // accepted kick the target's row is gone and four rows remain, and after an appointment both
    // the reply and the list carry job 3.
    if (code !== 0) expect(target?.job).toBe({ 20004: 4, 20001: 1 }[req.to_role_id]);
    else if (id === MsgType.GUILD_KICK) expect([target, mems.length]).toEqual([undefined, 4]);
    else expect([lastOf(got, id), target?.job]).toEqual([{ result: 0, to_role_id: 20004, job: 3 }, 3]);
  });

  it.each([
    [0, 2014],
    [1, 0],
  ])("the lead is claimed only when the guild says it may be (can_impeach %s: %s)", async (can, code) => {
    const { c } = await play(withGuild({ can_impeach: can }));
    expect(lastOf(await request(c, MsgType.GUILD_IMPEACH, {}), MsgType.GUILD_IMPEACH)!.result).toBe(code);
    const info = lastOf(await request(c, MsgType.GUILD_INFO, {}), MsgType.GUILD_INFO)!;
    // The player starts as a plain member, so a refused claim must still read job 4, and an
    // accepted one must read 1.
    expect(at(info, "guild_info.job")).toBe(code ? 4 : 1);
  });
});

describe("requests the local server does not serve", () => {
  // A channel's own payment order, and modes no scenario holds: refused as 系统未开放, with nothing changed.
  it.each([
    [MsgType.CHARGE_OPPO_ORDER, { a: "1", b: "2", c: "3", d: "4" }],
    [MsgType.CHARGE_UC_ORDER_2, { a: "1", b: "2", c: "3" }],
    [MsgType.CHARGE_ALIPAY_ORDER, { a: "1", b: "2" }],
    [MsgType.CHARGE_VIVO_ORDER, { a: "1" }],
    [MsgType.CHARGE_QQ_ORDER, { a: "1", b: "2", c: "3" }],
    [MsgType.CHARGE_HUAWEI_SIGN, { id: 1 }],
    [MsgType.ECOLOGY_DONATE_ADD_EXP, { type: 1, hero_uid_list: [100001] }],
    [MsgType.ECOLOGY_DONATE_BREAK, { type: 1 }],
    [MsgType.CROSS_BATTLE_TOWER_BUY_BUFF, {}],
    [MsgType.CROSS_BATTLE_TOWER_BUY_TIMES, { num: 1 }],
    [MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW, { stage_id: 1, type: 1 }],
  ])("%s is refused with 4 and changes nothing", async (id, body) => {
    const { c } = await play("returning");
    // No push is named, as a refusal brings none to wait for. The empty change list then shows
    // that the request neither paid nor took something on its way to code 4.
    const got = await request(c, id, body);
    expect([lastOf(got, id)!.result, changes(got)]).toEqual([4, []]);
  });
});

describe("claims of what is due", () => {
  /** Returning with its second chest track at so many points. */
  function withScore2(score2: number, vip?: number): Scenario {
    const sc = structuredClone(scenarios.returning);
    const chests = sc.push.find((p) => p.id === MsgType.CHEST_LIST)!.body as Rec;
    chests.chest_type_list.find((t: Rec) => t.chest_type === 2).score2 = score2;
    // Compared with undefined and not tested for truth, because one case passes VIP level 0, which
    // has to be written into the role.
    if (vip !== undefined) sc.role.vip_lev = vip;
    return sc;
  }

  // chest_height_score_json pool 2: from VIP 1, 500 points pay one 70001; returning is VIP 3.
  it("the second chest track pays its item once the points reach the tier, and keeps the rest of the points", async () => {
    const { c } = await play(withScore2(620));
    const got = await answered(c, MsgType.CHEST_SCORE2_REWARD, { chest_type: 2 }, MsgType.CHEST_LIST);
    expect(lastOf(got, MsgType.CHEST_SCORE2_REWARD)).toEqual({ result: 0, item_list: [{ type: 1, id: 70001, num: 1 }] });
    const pool = (lastOf(got, MsgType.CHEST_LIST)!.chest_type_list as Rec[]).find((t) => t.chest_type === 2)!;
    // One tier of 500 is taken from 620, leaving 120. That is below the tier again, so the second
    // claim has to fail with 4114 and pay nothing.
    expect(pool.score2).toBe(120);
    const again = await request(c, MsgType.CHEST_SCORE2_REWARD, { chest_type: 2 });
    expect([lastOf(again, MsgType.CHEST_SCORE2_REWARD)!.result, changes(again)]).toEqual([4114, []]);
  });

  it.each([
    ["points short of the tier", 260, undefined, 4114],
    ["a player below the first tier's VIP level", 620, 0, 3],
  ])("the second chest track refuses %s", async (_, score2, vip, code) => {
    // The two cases separate the conditions: 260 points fail on the points alone, while 620 would
    // be enough, so code 3 there can only come from the VIP level.
    const { c } = await play(withScore2(score2, vip));
    const got = await request(c, MsgType.CHEST_SCORE2_REWARD, { chest_type: 2 });
    expect([lastOf(got, MsgType.CHEST_SCORE2_REWARD)!.result, changes(got)]).toEqual([code, []]);
  });

  it("the miracle dial's free reward is paid once, and a second claim is refused as taken", async () => {
    const { c } = await play("returning");
    // The dial's page is open: its record came with the free reward due a minute ago.
    await request(c, MsgType.ACT_MIRACLE_DIAL_INFO, { uid: 2064 });
    const got = await answered(c, MsgType.ACT_MIRACLE_DIAL_DRAW_FREE, { uid: 2064 }, MsgType.GET_ITEM_LIST);
    expect(lastOf(got, MsgType.ACT_MIRACLE_DIAL_DRAW_FREE)!.result).toBe(0);
    // Exactly one change is allowed, so a reward booked twice would fail here even if the item
    // list showed it once.
    expect([lastOf(got, MsgType.GET_ITEM_LIST)!.item_list, changes(got).length]).toEqual([[{ id: 101, num: 3 }], 1]);
    const again = await request(c, MsgType.ACT_MIRACLE_DIAL_DRAW_FREE, { uid: 2064 });
    expect([lastOf(again, MsgType.ACT_MIRACLE_DIAL_DRAW_FREE)!.result, changes(again)]).toEqual([1002, []]);
  });

  // Returning's furniture factory (build 120) holds one finished 朴素床铺 (80002); its material factory (121) none.
  it("a factory's finished goods are collected from the map and the building then holds none", async () => {
    const { c } = await play("returning");
    // Both pushes are awaited because the goods have to leave the building and reach the bag;
    // checking one alone would miss goods that were lost or doubled.
    const got = await answered(c, MsgType.BUILD_FURNITURE_REWARD, { build_id: 120 }, MsgType.BUILD_OBJ_INFO, MsgType.GET_ITEM_LIST);
    expect(lastOf(got, MsgType.BUILD_FURNITURE_REWARD)!.result).toBe(0);
    expect(at(lastOf(got, MsgType.BUILD_OBJ_INFO), "change_build_obj.0.build_obj_furniture.reward_list")).toEqual([]);
    expect([lastOf(got, MsgType.GET_ITEM_LIST)!.item_list, at(lastOf(got, MsgType.ROLE_CHANGE), "item_list.0.id")]).toEqual([[{ id: 80002, num: 1 }], 80002]);
    // Building 120 was emptied by the claim above and 121 held nothing from the start. Both must
    // give the same code, so a collected factory is indistinguishable from one that never had
    // goods.
    for (const [id, build] of [
      [MsgType.BUILD_FURNITURE_REWARD, 120],
      [MsgType.BUILD_MATERIAL_REWARD, 121],
    ] as const) {
      const none = await request(c, id, { build_id: build });
      expect([lastOf(none, id)!.result, changes(none)]).toEqual([4114, []]);
    }
  });
});

describe("friends and the black list", () => {
  // Returning's friend 阿光 20001 and blocked 刷屏怪 4294969296.
  it.each([
    [MsgType.FRIEND_DEL, 20001, "good_list", 3216],
    [MsgType.FRIEND_DEL_BLACK, 4294969296, "black_list", 3206],
  ])("%s takes the entry off its list, says so in the friend push and refuses it the second time", async (id, who, list, code) => {
    const { c } = await play("returning");
    const got = await answered(c, id, { f_role_id: who }, MsgType.FRIEND_OP_PUSH);
    // The blocked player's id is 2 to the power 32 plus 2000, so an id cut down to 32 bits would
    // come back as 2000 and fail this comparison.
    expect([lastOf(got, id)!.result, lastOf(got, MsgType.FRIEND_OP_PUSH)!.op, lastOf(got, MsgType.FRIEND_OP_PUSH)!.friend_info.f_role_id]).toEqual([0, 2, who]);
    const listed = lastOf(await request(c, MsgType.FRIEND_LIST, {}), MsgType.FRIEND_LIST)!;
    expect((listed[list] as Rec[]).some((f) => f.f_role_id === who)).toBe(false);
    expect(lastOf(await request(c, id, { f_role_id: who }), id)!.result).toBe(code);
  });
});

describe("event task lists", () => {
  // Each list's rows as its layout has them; the first finished, the second not.
  const TASKS = [
    { index: 1, desc: "登录游戏", task_desc: "登录游戏", finish_num: 1, need_num: 1, max_num: 0, cur_num: 0, reward: [{ type: 1, id: 2, num: 20 }], redirect: "", status: 1 },
    { index: 2, desc: "招募3次", task_desc: "招募3次", finish_num: 1, need_num: 3, max_num: 0, cur_num: 0, reward: [{ type: 1, id: 2, num: 40 }], redirect: "", status: 0 },
  ];
  it.each([
    [MsgType.ACT_GLOBAL_TASK_INFO, MsgType.ACT_GLOBAL_TASK_DRAW, "task_list"],
    [MsgType.ACT_OPTIONAL_TASK_INFO, MsgType.ACT_OPTIONAL_TASK_DRAW, "task_list"],
    [MsgType.ACT_ROUND_TASK_INFO, MsgType.ACT_ROUND_TASK_DRAW, "round_task_list"],
  ])("a finished task of %s pays once; an unfinished one is refused", async (info, draw, list) => {
    const sc = structuredClone(scenarios.returning);
    // The three lists differ here in the field that holds their rows, so the field name comes from
    // the table and the same two rows serve each case.
    sc.replies[String(info)] = { result: 0, uid: 9, banner: "", cur_round: 1, all_round: 1, [list]: TASKS };
    const { c } = await play(sc);
    await request(c, info, { uid: 9 });
    const got = await answered(c, draw, { uid: 9, index: 1 }, MsgType.GET_ITEM_LIST);
    // The first row pays 20 of item 2, the diamonds, which takes the balance from 300 to 320.
    expect([lastOf(got, draw), attrIn(got, 2)]).toEqual([{ result: 0, uid: 9, index: 1 }, 320]);
    const tasks = lastOf(await request(c, info, { uid: 9 }), info)![list] as Rec[];
    expect(tasks.map((t) => t.status)).toEqual([2, 0]);
    // The first task now has status 2, claimed, and is refused with 1002. The second stands at 1
    // of 3, still status 0, and gets 4114, so the two refusals stay distinct.
    for (const [index, code] of [
      [1, 1002],
      [2, 4114],
    ]) {
      const no = await request(c, draw, { uid: 9, index });
      expect([lastOf(no, draw)!.result, changes(no)]).toEqual([code, []]);
    }
  });
});

describe("guild fights", () => {
  // Returning's trial: 3 fights left, 1 fought, barrier 1 pays 20 diamonds; its boss: 2 fights left, 50 diamonds and 20000 coins on a win.
  it("a trial fight spends a try, counts the fight and pays the barrier on a win; the trial's record follows", async () => {
    const { c } = await play("returning");
    const got = await answered(c, MsgType.GUILD_TRIAL_PK, { id: 1 }, MsgType.GUILD_TRIAL_INFO);
    const reply = lastOf(got, MsgType.GUILD_TRIAL_PK)!;
    expect([reply.result, reply.battle_result.result]).toEqual([0, 1]);
    const trial = lastOf(got, MsgType.GUILD_TRIAL_INFO)!;
    // The win adds 20 diamonds to reach 320, the tries go from 3 to 2 and the fights fought from 1
    // to 2.
    expect([attrIn(got, 2), trial.remain_num, trial.total_pk_num]).toEqual([320, 2, 2]);
    const next = lastOf(await request(c, MsgType.GUILD_TRIAL_PK, { id: 1 }), MsgType.GUILD_TRIAL_PK)!;
    // Each fight needs an id of its own, so a second one against the same barrier must not hand
    // back the first battle.
    expect(next.battle_result.battle_id).not.toBe(reply.battle_result.battle_id);
  });

  it("the guild boss is fought while its daily fights last, then refused for tries", async () => {
    const { c } = await play("returning");
    // The values are the fights left after each round. The boss starts with 2, so two rounds are
    // accepted and the third request, below, is refused with 8.
    for (const left of [1, 0]) {
      const got = await answered(c, MsgType.GUILD_BOSS_BATTLE_START, {}, MsgType.GUILD_BOSS_INFO);
      expect([lastOf(got, MsgType.GUILD_BOSS_BATTLE_START)!.result, lastOf(got, MsgType.GUILD_BOSS_INFO)?.day_remain_num]).toEqual([0, left]);
    }
    const spent = await request(c, MsgType.GUILD_BOSS_BATTLE_START, {});
    expect([lastOf(spent, MsgType.GUILD_BOSS_BATTLE_START)!.result, changes(spent)]).toEqual([8, []]);
  });

  it.each([
    [MsgType.GUILD_TRIAL_PK, { id: 1 }],
    [MsgType.GUILD_BOSS_BATTLE_START, {}],
  ])("demo, whose guild holds no trial or boss today, is refused %s as 系统未开放", async (id, body) => {
    const { c } = await play("demo");
    const got = await request(c, id, body);
    expect([lastOf(got, id)!.result, changes(got)]).toEqual([4, []]);
  });
});

describe("the maze's revival", () => {
  it("takes one revival potion (40066) and is refused without one", async () => {
    const sc = structuredClone(scenarios.returning);
    const bag = sc.push.find((p) => p.id === MsgType.BAG_LIST)!.body as Rec;
    // Exactly one potion is put in the bag, so the first revival uses up the stack and the second
    // has none to take.
    bag.bag_list.push({ uid: 940066, id: 40066, num: 1, item_furniture_info: [], adv_god_info: [], orb_info: [], berry_info: [], heart_soul_info: [] });
    const { c } = await play(sc);
    const got = await request(c, MsgType.DUN_MAZE_HERO_RECOVER, {});
    // Using the last potion may be reported as a changed stack or as a deleted item. Either is
    // accepted, but one must be there, since the matcher doesn't take null or undefined.
    expect([lastOf(got, MsgType.DUN_MAZE_HERO_RECOVER)!.result, stackOf(got, 40066) ?? at(lastOf(got, MsgType.ROLE_CHANGE), "del_item_list")]).toEqual([0, expect.anything()]);
    const none = await request(c, MsgType.DUN_MAZE_HERO_RECOVER, {});
    expect([lastOf(none, MsgType.DUN_MAZE_HERO_RECOVER)!.result, changes(none)]).toEqual([105, []]);
  });
});
