/*
 * Sends activity claims, purchases and draws to the local server and checks the reply, the
 * balances pushed with it and the list opened afterwards. A test starts a scenario with play,
 * awaits each answer from c.ask, and reads the other messages through c.heard and c.last. The
 * steps of a test share one session, so their amounts build on each other and their order matters.
 * The refusals follow one scheme: 1002 for something already claimed, 4114 for a goal not reached,
 * 104 for a limit, 105 for too few items and 804 for too few diamonds.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, play, type Rec, stackOf } from "./playTest";

describe("activity exchanges and task claims over the real socket", () => {
  // In each row, rest is the number of uses expected at the end, and over a number of times that
  // must be refused after a success. The rows that fail leave stacks empty and do not use over.
  it.each([
    // Exchange 1: 100 of 38 and 20 of 29 for five 101, 5 uses left: twice leaves 300 and 40 and gives ten (20 → 30); four more are past the 3 left.
    { sc: "demo", index: 1, times: 2, result: 0, stacks: { 38: 300, 29: 40, 101: 30 }, rest: 3, over: 4 },
    // Exchange 2 costs 200 of 10412; the returning player holds 30.
    { sc: "returning", index: 2, times: 1, result: 105, stacks: {}, rest: 3, over: 0 },
    // Exchange 3 has no use left.
    { sc: "returning", index: 3, times: 1, result: 104, stacks: {}, rest: 0, over: 0 },
  ])("$sc: exchange $index × $times pays its costs and counts down its uses (result $result)", async ({ sc, index, times, result, stacks, rest, over }) => {
    const { c } = await play(sc);
    const r = await c.ask(MsgType.EXCHANGE_DRAW, { uid: 2124, index, times });
    expect(r.result).toBe(result);
    // The keys of an object literal come back as strings, hence Number. For the refused rows the
    // loop has nothing to check.
    for (const [id, num] of Object.entries(stacks)) expect(stackOf(c.heard, Number(id))).toBe(num);
    if (result === 0) {
      // info_list is in the order of the exchanges and their index starts at 1, hence index - 1.
      expect([r.uid, r.info_list[index - 1].rest_times]).toEqual([2124, rest]);
      expect((await c.ask(MsgType.EXCHANGE_DRAW, { uid: 2124, index, times: over })).result).toBe(104);
    } else expect(c.heard.some((m) => m.id === MsgType.ROLE_CHANGE)).toBe(false);
    // Checked for all rows: after a success the four further uses must not have taken any of the 3
    // left, and after a refusal the count stays where it was.
    expect((await c.ask(MsgType.EXCHANGE_INFO, { uid: 2124 })).info_list[index - 1].rest_times).toBe(rest);
  });

  // Each row holds the claim to send, the request that lists the claim again, and in mark the path
  // to its status in that list. unmet is the same claim aimed at a goal not reached yet. A gets of
  // null skips the check of the item list.
  it.each([
    // The happy exchange's gift, claimable (1), becomes claimed (2).
    { what: "exchange gift", sc: "demo", claim: [MsgType.EXCHANGE_GIFT, { uid: 2124 }], info: [MsgType.EXCHANGE_INFO, { uid: 2124 }], mark: "is_draw", gets: null, diamonds: undefined },
    { what: "exchange gift", sc: "returning", claim: [MsgType.EXCHANGE_GIFT, { uid: 2124 }], info: [MsgType.EXCHANGE_INFO, { uid: 2124 }], mark: "is_draw", gets: null, diamonds: undefined },
    // 普通扭蛋 task 1 (5 of 5): 30 diamonds; task 2 (6 of 20) is not done.
    {
      what: "happy egg task",
      sc: "demo",
      claim: [MsgType.HAPPY_EGG_DRAW, { uid: 713, assort_id: 1, index: 1 }],
      info: [MsgType.HAPPY_EGG_INFO, { uid: 713 }],
      mark: "assort_list.0.task_list.0.status",
      gets: [{ id: 2, num: 30 }],
      diamonds: 330,
      unmet: { uid: 713, assort_id: 1, index: 2 },
    },
    // 完成5次快速战斗, done: 300 diamonds and five 101.
    {
      what: "time-limited task",
      sc: "demo",
      claim: [MsgType.LIMIT_PASS_DRAW, { uid: 731 }],
      info: [MsgType.LIMIT_PASS_INFO, { uid: 731 }],
      mark: "limit_pass_task.status",
      gets: [
        { id: 2, num: 300 },
        { id: 101, num: 5 },
      ],
      diamonds: 600,
    },
    // 全服招募英雄 (5000 of 5000): 200 diamonds; 全服累计快速战斗 is not done.
    {
      what: "world task",
      sc: "demo",
      claim: [MsgType.WORLD_TASK_GET_REWARD, { uid: 732, task_index: 2 }],
      info: [MsgType.WORLD_TASK_INFO, { uid: 732 }],
      mark: "task_list.1.status",
      gets: [{ id: 2, num: 200 }],
      diamonds: 500,
      unmet: { uid: 732, task_index: 1 },
    },
    // The 250-point chest at 300 growth: 100 diamonds; the 500 one is not reached.
    {
      what: "growth plan chest",
      sc: "demo",
      claim: [MsgType.GROWTH_PLAN_CHEST_DRAW, { uid: 733, chest_id: 2 }],
      info: [MsgType.GROWTH_PLAN_INFO, { uid: 733 }],
      mark: "chest_list.1.status",
      gets: [{ id: 2, num: 100 }],
      diamonds: 400,
      unmet: { uid: 733, chest_id: 3 },
    },
  ])("$sc: the $what claims once; the list opened again shows it claimed", async ({ sc, claim, info, mark, gets, diamonds, unmet }) => {
    const { c } = await play(sc);
    // The rows mix numbers and objects in plain arrays, so the casts give each pair its types
    // back.
    const [claimId, body] = claim as [number, Rec];
    const [infoId, infoBody] = info as [number, Rec];
    const r = await c.ask(claimId, body);
    expect([r.result, r.uid]).toEqual([0, body.uid]);
    // diamonds is the new total and not the reward, for example 300 + 30 = 330 for the egg task.
    // For the exchange gift it is undefined, which asserts that no diamond total was pushed.
    expect(attrIn(c.heard, 2)).toBe(diamonds);
    if (gets) expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual(gets);
    // The identical claim is sent again in the same session, so the first one has to be recorded
    // at once.
    expect((await c.ask(claimId, body)).result).toBe(1002);
    if (unmet) expect((await c.ask(claimId, unmet)).result).toBe(4114);
    // The list is opened after the refused claims too, so the mark shows that they did not reset
    // it. For the egg task the path leads to the first task of the first group.
    expect(at(await c.ask(infoId, infoBody), mark)).toBe(2);
  });

  // The two seven-day activities take the same steps under different message numbers. With the
  // numbers in a table, one test body covers both.
  const seven = { info: MsgType.SEVEN_DAY_LIST, day: MsgType.SEVEN_DAY_ONE_DAY_INFO, finish: MsgType.SEVEN_DAY_FINISH_TASK, buy: MsgType.SEVEN_DAY_BUY, chest: MsgType.SEVEN_DAY_SCORE_CHEST_DRAW };
  const target = {
    info: MsgType.SEVEN_DAY_TARGET_LIST,
    day: MsgType.SEVEN_DAY_TARGET_ONE_DAY_INFO,
    finish: MsgType.SEVEN_DAY_TARGET_FINISH_TASK,
    buy: MsgType.SEVEN_DAY_TARGET_BUY,
    chest: MsgType.SEVEN_DAY_TARGET_SCORE_CHEST_DRAW,
  };
  it.each([
    { what: "seven-day", sc: "returning", uid: 801, ids: seven },
    { what: "seven-day target", sc: "returning", uid: 802, ids: target },
    { what: "seven-day target", sc: "demo", uid: 802, ids: target },
  ])("$sc: a $what task claims once, its gift sells its two, its 100-point chest opens once at 150 points", async ({ sc, uid, ids }) => {
    const { c } = await play(sc);
    // Day 3, 每日任务 task 1 (登录游戏): 20 diamonds; task 2 is not done.
    const done = await c.ask(ids.finish, { uid, day: 3, assort: 1, task_id: 1 });
    // Claiming the task pays 300 + 20 = 320 diamonds and brings the score to 150, which the
    // 100-point chest below relies on.
    expect([done.result, done.task_list[0].status, done.score, attrIn(c.heard, 2)]).toEqual([0, 2, 150, 320]);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 2, num: 20 }]);
    expect((await c.ask(ids.finish, { uid, day: 3, assort: 1, task_id: 1 })).result).toBe(1002);
    expect((await c.ask(ids.finish, { uid, day: 3, assort: 1, task_id: 2 })).result).toBe(4114);
    // 钻石礼包: 100 diamonds for ten 101, twice; a third is refused.
    const bought = await c.ask(ids.buy, { uid, day: 3, assort: 3, task_id: 1, buy_num: 1 });
    // One purchase takes 100 of the 320 diamonds, adds ten to the twenty 101 held, and leaves one
    // of its two uses.
    expect([bought.result, bought.gift_list[0].rest_times, attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([0, 1, 220, 30]);
    // Two are asked for with one use left. The 220 diamonds would pay for both, so the 104 comes
    // from the limit, and the purchase is not cut down to one.
    expect((await c.ask(ids.buy, { uid, day: 3, assort: 3, task_id: 1, buy_num: 2 })).result).toBe(104);
    const day = await c.ask(ids.day, { uid, day: 3 });
    // The day is opened again: the task is still claimed, and the refused purchase has not used
    // the gift's last sale.
    expect([day.assort_list[0].task_list[0].status, day.assort_list[2].gift_list[0].rest_times]).toEqual([2, 1]);
    // Chest 1 (100 points): five 101; chest 2 needs 300.
    const chest = await c.ask(ids.chest, { uid, score_index: 1 });
    // 30 + 5 = 35. The ten 101 bought above are part of this total, so the chest has to come after
    // the purchase.
    expect([chest.result, chest.card_id, chest.target_item, stackOf(c.heard, 101)]).toEqual([0, 0, [{ id: 101, num: 5 }], 35]);
    expect((await c.ask(ids.chest, { uid, score_index: 1 })).result).toBe(1002);
    expect((await c.ask(ids.chest, { uid, score_index: 2 })).result).toBe(4114);
    // The chests mark a claim with 1, whereas the tasks use a status of 2. The refused second
    // chest stays at 0.
    expect((await c.ask(ids.info, { uid })).seven_score_chest.map((b: Rec) => b.is_draw)).toEqual([1, 0, 0]);
  });

  it.each(["demo", "returning"])("%s: the lucky dial's 100-point chest pays once at 120 points; a refresh costs its 20 diamonds", async (sc) => {
    const { c } = await play(sc);
    const r = await c.ask(MsgType.DIAL_SCORE_DRAW, { uid: 2061, type: 1, score: 100 });
    // score in the reply is the milestone claimed, not the player's 120 points. The diamonds go
    // from 300 to 400.
    expect([r.result, r.score, attrIn(c.heard, 2)]).toEqual([0, 100, 400]);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 2, num: 100 }]);
    expect((await c.ask(MsgType.DIAL_SCORE_DRAW, { uid: 2061, type: 1, score: 100 })).result).toBe(1002);
    expect((await c.ask(MsgType.DIAL_SCORE_DRAW, { uid: 2061, type: 1, score: 200 })).result).toBe(4114);
    const info = await c.ask(MsgType.DIAL_INFO, { uid: 2061 });
    // The list holds the milestones already claimed, so the refused 200 must not appear in it.
    expect(info.type_list[0].score_draw_list).toEqual([100]);
    const fresh = await c.ask(MsgType.DIAL_REFRESH, { uid: 2061, type: 1 });
    // The refresh takes its 20 from the 400 diamonds the chest left, and the new dial again has
    // ten cells.
    expect([fresh.result, fresh.type_info.type, fresh.type_info.dial_item_list.length, attrIn(c.heard, 2)]).toEqual([0, 1, 10, 380]);
  });

  it.each(["demo", "returning"])("%s: a grid board draw costs 50 diamonds, pays a cell of the board and counts the draw; ten need 450", async (sc) => {
    const { c } = await play(sc);
    // The cells are turned into text because includes compares objects by identity. The text also
    // depends on the order of the keys, so type, id, num must match the order in the reply.
    const cells = [
      [10006, 5],
      [1, 5000],
      [27, 10],
      [103, 20],
      [104, 20],
      [105, 20],
      [106, 20],
      [201, 3],
      [10007, 1],
      [94, 50],
    ].map(([id, num]) => JSON.stringify({ type: 1, id, num }));
    const r = await c.ask(MsgType.HAPPY_GRID_TURNTABLE_DRAW, { uid: 2083, kind: 1 });
    // Which cell is drawn is left open; the reward just has to be one of the ten.
    expect([r.result, r.reward.length, cells.includes(JSON.stringify(r.reward[0]))]).toEqual([0, 1, true]);
    // No cell of the board pays diamonds, so 300 - 50 = 250 holds whichever one is drawn.
    expect(attrIn(c.heard, 2)).toBe(250);
    const board = c.last(MsgType.HAPPY_GRID_TURNTABLE)!;
    // The draw is counted as the thirteenth, which lies between the two milestones: 10 is marked
    // claimed and 30 not reached.
    expect([board.uid, board.draw_num, board.big_reward_list.map((t: Rec) => t.status)]).toEqual([2083, 13, [2, 0]]);
    // kind 2 is the draw of ten. Its 450 diamonds exceed the 250 left, and it is refused whole.
    expect((await c.ask(MsgType.HAPPY_GRID_TURNTABLE_DRAW, { uid: 2083, kind: 2 })).result).toBe(804);
    // Milestone 10 was claimed before; 30 is not reached.
    expect((await c.ask(MsgType.HAPPY_GRID_TURNTABLE_ACH_DRAW, { uid: 2083, num: 10 })).result).toBe(1002);
    expect((await c.ask(MsgType.HAPPY_GRID_TURNTABLE_ACH_DRAW, { uid: 2083, num: 30 })).result).toBe(4114);
  });

  it("the turntable's big prize chosen for an empty big-prize cell stays on the board, and the draws made stay counted", async () => {
    const { c } = await play("demo");
    // One draw is made first, so that the check at the end can show the choice of a prize does not
    // set the counter back.
    await c.ask(MsgType.HAPPY_GRID_TURNTABLE_DRAW, { uid: 2083, kind: 1 });
    // Cell 7 awaits its prize; candidate 4 is one 30002. Cell 2 (5000 coins) is no big-prize cell, candidate 9 none offered.
    for (const req of [
      { uid: 2083, pos: 2, index: 4 },
      { uid: 2083, pos: 7, index: 9 },
    ])
      expect((await c.ask(MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE, req)).result).toBe(5);
    expect((await c.ask(MsgType.HAPPY_GRID_TURNTABLE_THEME_CHOOSE, { uid: 2083, pos: 7, index: 4 })).result).toBe(0);
    await c.until(() => c.last(MsgType.HAPPY_GRID_TURNTABLE) !== undefined);
    const board = (await c.ask(MsgType.HAPPY_GRID_TURNTABLE, { uid: 2083 })) as Rec;
    const cell = board.show_list.find((e: Rec) => e.pos === 7);
    // The cell now holds the chosen prize itself next to the index of the candidate. The count is
    // 13 because of the draw made at the start.
    expect([cell.item, cell.theme_index, board.draw_num]).toEqual([[{ type: 1, id: 30002, num: 1 }], 4, 13]);
  });

  it.each(["demo", "returning"])("%s: the pet home shop sells within its limit and its refreshes cost 10, then 20 diamonds, clearing the counts", async (sc) => {
    const { c } = await play(sc);
    // 萌宠商店 3: 10 of 10 bought; 1 costs 50 of 36, which the player lacks.
    expect((await c.ask(MsgType.PET_HOME_BUY_SHOP, { shop_id: 1, index: 3, num: 1 })).result).toBe(104);
    // Good 1 is not sold out, so this refusal is about the price; the sold-out good above gives
    // 104 instead.
    expect((await c.ask(MsgType.PET_HOME_BUY_SHOP, { shop_id: 1, index: 1, num: 1 })).result).toBe(105);
    const one = await c.ask(MsgType.PET_HOME_REFRESH_SHOP, { shop_id: 1 });
    // The first refresh costs 10 of the 300 diamonds. It also sets the count of good 3 back from
    // its limit of 10, so the sold-out good can be bought again.
    expect([one.result, one.pet_shop_info, attrIn(c.heard, 2)]).toEqual([
      0,
      {
        id: 1,
        shop_index: [
          { index: 1, num: 0 },
          { index: 2, num: 0 },
          { index: 3, num: 0 },
        ],
        fresh_times: 1,
      },
      290,
    ]);
    // 精品商店 was refreshed once: its second refresh is priced by the row of three.
    expect((await c.ask(MsgType.PET_HOME_REFRESH_SHOP, { shop_id: 2 })).result).toBe(0);
    // The price follows each shop's own count: shop 1 paid 10 for its first refresh, and shop 2
    // pays 20 for its second, 290 - 20 = 270.
    expect(attrIn(c.heard, 2)).toBe(270);
    expect((await c.ask(MsgType.PET_HOME_REFRESH_SHOP, { shop_id: 2 })).result).toBe(0);
    // This would be the fourth refresh of shop 2, past the three it allows in all with the one
    // made before the session.
    expect((await c.ask(MsgType.PET_HOME_REFRESH_SHOP, { shop_id: 2 })).result).toBe(8);
    const list = await c.ask(MsgType.PET_HOME_SHOP_LIST, {});
    expect(list.shop_list.map((s: Rec) => [s.id, s.fresh_times])).toEqual([
      [1, 1],
      [2, 3],
    ]);
  });

  it("returning: a town achievement pays once and is pushed claimed; the 10-point reward pays its 500 coins once, the 30-point one waits", async () => {
    const { c } = await play("returning");
    // 初建小镇 (1 of 1): 20 diamonds; 盲盒收藏家 (3 of 10) is not done.
    expect((await c.ask(MsgType.BUILD_ACH_REWARD_DRAW, { id_list: [1] })).result).toBe(0);
    // 300 + 20 = 320 diamonds. The claimed status comes in a push and not in the reply, and the
    // second achievement stays at 0.
    expect([attrIn(c.heard, 2), c.last(MsgType.BUILD_ACH_INFO_PUSH)!.ach_list.map((a: Rec) => a.status)]).toEqual([320, [2, 0]]);
    expect((await c.ask(MsgType.BUILD_ACH_REWARD_DRAW, { id_list: [1] })).result).toBe(1002);
    expect((await c.ask(MsgType.BUILD_ACH_REWARD_DRAW, { id_list: [2] })).result).toBe(4114);
    const ten = await c.ask(MsgType.BUILD_ACH_VALUE_REWARD_DRAW, { target_achieve_point: 10 });
    // The reward for points pays coins, attribute 1: 20000 + 500 = 20500. It is claimed apart from
    // the achievements and has a record of its own.
    expect([ten.result, ten.ach_value, attrIn(c.heard, 1)]).toEqual([0, 10, 20500]);
    expect((await c.ask(MsgType.BUILD_ACH_VALUE_REWARD_DRAW, { target_achieve_point: 10 })).result).toBe(1002);
    expect((await c.ask(MsgType.BUILD_ACH_VALUE_REWARD_DRAW, { target_achieve_point: 30 })).result).toBe(4114);
    const list = await c.ask(MsgType.BUILD_ACH_LIST, {});
    // Both records are read back: the point rewards as a list of the values drawn, the achievement
    // as status 2. The refused 30 is not in the list.
    expect([list.draw_ach_value_list, list.ach_list[0].status]).toEqual([[10], 2]);
  });

  it.each(["demo", "returning"])("%s: the desk design activates for two 110 and then asks 100 of 104; a lucky-draw exchange costs 10 diamonds for one more draw", async (sc) => {
    const { c } = await play(sc);
    const up = await c.ask(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP, { furniture_type: 2 });
    // The activation creates the design at level 1 and leaves two of item 110 in the bag.
    expect([up.result, up.new_furniture_design, stackOf(c.heard, 110)]).toEqual([0, { furniture_type: 2, lev: 1 }, 2]);
    // The same request now means the step to the next level, which costs a different item, and the
    // player has too few of it. The design must stay at level 1, as the town info shows next.
    expect((await c.ask(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP, { furniture_type: 2 })).result).toBe(105);
    const town = await c.ask(MsgType.BUILDING_INFO, {});
    expect(town.furniture_design_list).toEqual([
      { furniture_type: 1, lev: 1 },
      { furniture_type: 2, lev: 1 },
    ]);
    expect((await c.ask(MsgType.BUILD_LUCK_DRAW_EXCHANGE, {})).result).toBe(0);
    // The bought draw joins the one already held, which makes 2, and 300 - 10 = 290 diamonds
    // remain.
    expect([attrIn(c.heard, 2), c.last(MsgType.BUILD_LUCK_DRAW_INFO)!.total_num]).toEqual([290, 2]);
  });

  it("an advert watched for the lucky draw adds one draw to the draws held, twice a day", async () => {
    const { c } = await play("demo");
    // A draw is bought first, so that an advert which set the number of draws instead of adding to
    // it would show in the counts.
    await c.ask(MsgType.BUILD_LUCK_DRAW_EXCHANGE, {});
    // One draw held, one bought: each of the day's two adverts adds one more.
    const counts: number[][] = [];
    // The counts are collected and compared after the loop, so a failure shows both steps
    // together: draws from 2 to 3 to 4, adverts left from 1 to 0.
    for (let i = 0; i < 2; i++) {
      expect((await c.ask(MsgType.BUILD_LUCK_DRAW_AD_NOTICE, {})).result).toBe(0);
      const info = c.last(MsgType.BUILD_LUCK_DRAW_INFO)!;
      counts.push([info.total_num, info.remain_ad_num]);
    }
    expect(counts).toEqual([
      [3, 1],
      [4, 0],
    ]);
    expect((await c.ask(MsgType.BUILD_LUCK_DRAW_AD_NOTICE, {})).result).toBe(8);
    // The draws are asked for again after the refused third advert, which must not have added one.
    expect((await c.ask(MsgType.BUILD_LUCK_DRAW_INFO, {})).total_num).toBe(4);
  });

  it("returning: the egg's 100-point milestone was claimed; at 499 points the 500 one is not reached", async () => {
    const { c } = await play("returning");
    expect((await c.ask(MsgType.EGG_SCORE_DRAW, { score: 100 })).result).toBe(1002);
    expect((await c.ask(MsgType.EGG_SCORE_DRAW, { score: 500 })).result).toBe(4114);
    // Neither refusal may push a change to what the player holds; checking once at the end covers
    // both.
    expect(c.heard.some((m) => m.id === MsgType.ROLE_CHANGE)).toBe(false);
  });

  it("returning: the egg theme shop sells five 10049 for 60 of 43 within its ten; a sold-out good and a short purse are refused", async () => {
    const { c, relogin } = await play("returning");
    // num counts purchases, and one purchase is five pieces. buy_num in the reply is the total so
    // far: one bought before and this one make 2.
    expect(await c.ask(MsgType.ROLE_EGG_THEME_SHOP_BUY, { index: 2, num: 1 })).toEqual({ result: 0, index: 2, buy_num: 2 });
    expect([stackOf(c.heard, 43), stackOf(c.heard, 10049)]).toEqual([60, 17]);
    // Good 1 is sold out (5 of 5); three of good 3 cost 90 of 43.
    expect((await c.ask(MsgType.ROLE_EGG_THEME_SHOP_BUY, { index: 1, num: 1 })).result).toBe(104);
    // Good 3 costs 30 each. The first purchase left 60 of item 43, which would pay for two but not
    // for three, and the purchase is not reduced.
    expect((await c.ask(MsgType.ROLE_EGG_THEME_SHOP_BUY, { index: 3, num: 3 })).result).toBe(105);
    const later = await relogin("again");
    // The shop's counts come with the login messages. Good 3 has no row because its purchase was
    // refused, and good 1 stays at its limit of 5.
    expect((later.got.find((m) => m.id === MsgType.ROLE_EGG_BASIC_INFO)!.body as Rec).shop_list).toEqual([
      { index: 1, buy_num: 5 },
      { index: 2, buy_num: 2 },
    ]);
  });
});
