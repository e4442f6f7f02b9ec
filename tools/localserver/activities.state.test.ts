/*
 * Sends claims, resets, purchases and payments to the local server as the demo or returning
 * player, then checks the result codes and the state records that come back. Each test logs in
 * through play, so the numbers it expects start from the scenario's own state, such as 300
 * diamonds. A request yields the messages it produced. lastOf picks the reply or a pushed record
 * from them, and attrIn reads a changed attribute, which is undefined when none was pushed. Steps
 * within a test run in order, because an accepted claim or reset changes what the next one gets.
 * Several tests end with relogin to show that the change outlives the connection.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { RawClient } from "./rawClient";

describe("activity claims answered from the state", () => {
  // Each row: the claim, what its row pays (from the scenario's list), the info that shows it claimed. Both players start with 300 diamonds.
  it.each([
    { sc: "demo", name: "task list 登录 index 2", id: MsgType.ACT_TASK_DRAW, req: { uid: 711, index: 2 }, gain: [[2, 40]], info: MsgType.ACT_TASK_INFO, path: "task_list.1.status" },
    {
      sc: "demo",
      name: "celebration 累计登录4天",
      id: MsgType.ACT_CELEBRATE_DRAW,
      req: { uid: 712, index: 12 },
      gain: [[2, 240]],
      info: MsgType.ACT_CELEBRATE_INFO,
      path: "act_celebrate_task_list.1.status",
    },
    {
      sc: "demo",
      name: "bingo task 累计宾果抽奖10次",
      id: MsgType.ACT_BINGO_TASK_DRAW,
      req: { uid: 2085, index: 2 },
      gain: [[2, 20]],
      info: MsgType.ACT_BINGO_TASK_INFO,
      path: "act_celebrate_task_list.1.status",
    },
    {
      sc: "returning",
      name: "bingo task 累计宾果抽奖10次",
      id: MsgType.ACT_BINGO_TASK_DRAW,
      req: { uid: 2085, index: 2 },
      gain: [[2, 20]],
      info: MsgType.ACT_BINGO_TASK_INFO,
      path: "act_celebrate_task_list.1.status",
    },
    {
      sc: "demo",
      name: "free outfit 通关主线5关",
      id: MsgType.ACT_FREE_FASHION_DRAW,
      req: { uid: 2174, task_index: 2 },
      gain: [[2, 100]],
      info: MsgType.ACT_FREE_FASHION_INFO,
      path: "task_list.1.status",
    },
    {
      sc: "demo",
      name: "week 1 通关主线10关",
      id: MsgType.ACT_WEEK_TASK_DRAW,
      req: { uid: 732, week_index: 1, task_index: 2 },
      gain: [
        [2, 100],
        [101, 2],
      ],
      info: MsgType.ACT_WEEK_TASK_INFO,
      path: "week_list.0.task_list.1.status",
    },
    {
      sc: "demo",
      name: "rank theme 1 战力达到40000",
      id: MsgType.ACT_RANK_TASK_DRAW,
      req: { uid: 2142, index: 1, task_id: 2 },
      gain: [
        [2, 100],
        [101, 2],
      ],
      info: MsgType.ACT_RANK_INFO,
      path: "theme_list.0.task_list.1.status",
    },
    {
      sc: "returning",
      name: "rank theme 1 战力达到40000",
      id: MsgType.ACT_RANK_TASK_DRAW,
      req: { uid: 2142, index: 1, task_id: 2 },
      gain: [
        [2, 100],
        [101, 2],
      ],
      info: MsgType.ACT_RANK_INFO,
      path: "theme_list.0.task_list.1.status",
    },
    {
      sc: "demo",
      name: "trainer gift 新手礼包 day 2",
      id: MsgType.ACT_TRAINER_GIFT_DRAW,
      req: { uid: 747, gift_index: 1, day_index: 2 },
      gain: [[2, 300]],
      info: MsgType.ACT_TRAINER_GIFT_INFO,
      path: "gift_list.0.day_info.1.status",
    },
    {
      sc: "returning",
      name: "trainer gift 新手礼包 day 2",
      id: MsgType.ACT_TRAINER_GIFT_DRAW,
      req: { uid: 747, gift_index: 1, day_index: 2 },
      gain: [[2, 300]],
      info: MsgType.ACT_TRAINER_GIFT_INFO,
      path: "gift_list.0.day_info.1.status",
    },
    {
      sc: "demo",
      name: "offline event, level 36 past 30",
      id: MsgType.ACT_MIDAUTUMN_OFFLINE_DRAW,
      req: { uid: 2173 },
      gain: [[2, 200]],
      info: MsgType.ACT_MIDAUTUMN_OFFLINE_INFO,
      path: "reward_status",
      mark: 1,
    },
    {
      sc: "returning",
      name: "rebate day 2",
      id: MsgType.ACT_DAY_REBATE_DRAW,
      req: { uid: 2007, index: 2 },
      gain: [
        [2, 100],
        [101, 2],
      ],
      info: MsgType.ACT_DAY_REBATE_INFO,
      path: "day_list.1.status",
    },
    {
      sc: "returning",
      name: "charge rebate day 2",
      id: MsgType.ACT_DAY_CHARGE_REBATE_DRAW,
      req: { uid: 2008, index: 1 },
      gain: [
        [2, 100],
        [101, 2],
      ],
      info: MsgType.ACT_DAY_CHARGE_REBATE_INFO,
      path: "day_list.0.status",
    },
    { sc: "returning", name: "starter envelope 登录", id: MsgType.ACT_INIT_DRAW, req: { uid: 2025, index: 2 }, gain: [[2, 80]], info: MsgType.ACT_INIT_GIFT_INFO, path: "item_list.1.status" },
  ])("$sc: $name pays its reward once; a second claim is refused; the list opened again shows it claimed", async ({ sc, id, req, gain, info, path, mark }) => {
    // One row runs the claim twice on this connection, then opens the list here and once more
    // after a relogin, so the claimed mark must hold in both places.
    const { c, relogin } = await play(sc);
    const one = await request(c, id, req);
    expect(lastOf(one, id)?.result).toBe(0);
    // Item id 2 is diamonds. Each row's gain has an entry for it, which the non-null assertion
    // relies on; a new row paying no diamonds would throw here instead of failing a check.
    const diamonds = gain.find(([item]) => item === 2)![1]!;
    // The attribute carries the new total, not the amount paid: week 1's [2, 100] must read 300 +
    // 100 = 400.
    expect(attrIn(one, 2)).toBe(300 + diamonds);
    // The item list carries the amounts gained, so the same week 1 claim shows [2, 100] and [101,
    // 2] here. toEqual compares in order, so a row has to list its gains in the order the server
    // sends them.
    expect((lastOf(one, MsgType.GET_ITEM_LIST)?.item_list as Rec[]).map((e) => [e.id, e.num])).toEqual(gain);
    const two = await request(c, id, req);
    // 1002 is the answer for a reward already taken. The undefined beside it means no diamond
    // total was pushed, so the refused claim did not pay again.
    expect([lastOf(two, id)?.result, attrIn(two, 2)]).toEqual([1002, undefined]);
    const list = await request(c, info, { uid: req.uid });
    // Paths count from 0 while claims mostly count from 1: index 2 is task_list.1. The claim's
    // number need not follow the position, though: celebration index 12 sits at
    // act_celebrate_task_list.1. A claimed entry reads 2, except for the offline event's
    // reward_status, which reads 1 and therefore carries its own mark.
    expect(at(lastOf(list, info), path)).toBe(mark ?? 2);
    const later = await relogin();
    const again = await request(later, info, { uid: req.uid });
    expect(at(lastOf(again, info), path)).toBe(mark ?? 2);
  });

  // Each row fails its condition in another way: progress too low, a set incomplete, a pack not
  // bought, a week gone by, a day not reached. All must give the same code 4114, which differs
  // from the 1002 of a reward already taken.
  it.each([
    { sc: "demo", name: "a task not finished (挑战关卡5次, 4 of 10)", id: MsgType.ACT_TASK_DRAW, req: { uid: 711, index: 3 } },
    { sc: "demo", name: "the collection with two tasks open", id: MsgType.ACT_COLLECT_DRAW, req: { uid: 2171 } },
    { sc: "demo", name: "a day of the 进阶礼包 not bought", id: MsgType.ACT_TRAINER_GIFT_DRAW, req: { uid: 747, gift_index: 2, day_index: 1 } },
    { sc: "demo", name: "a past week's task left undone", id: MsgType.ACT_WEEK_TASK_DRAW, req: { uid: 732, week_index: 1, task_index: 3 } },
    { sc: "returning", name: "a rebate day not reached (day 3 of 2)", id: MsgType.ACT_DAY_REBATE_DRAW, req: { uid: 2007, index: 3 } },
  ])("$sc: $name is refused as not done and pays nothing", async ({ sc, id, req }) => {
    const { c } = await play(sc);
    const got = await request(c, id, req);
    // Checking the code alone would miss a claim that is refused but still pays. The two undefined
    // values require that neither a diamond total nor an item list came with the refusal.
    expect([lastOf(got, id)?.result, attrIn(got, 2), lastOf(got, MsgType.GET_ITEM_LIST)]).toEqual([4114, undefined, undefined]);
  });
});

describe("the trial tower and the training road", () => {
  it.each(["demo", "returning"])(
    "%s: worshipping the second-ranked player takes one of two worships; worshipping anyone again is refused; the tower opened again shows both worshipped",
    async (sc) => {
      const { c } = await play(sc);
      // Player 20001 is already worshipped in both scenarios, so adding 20002 gives a list of two
      // while one of the two worships remains.
      const one = await request(c, MsgType.ACT_TOWER_SUPPORT, { uid: 2143, role_id_list: [20002] });
      expect(lastOf(one, MsgType.ACT_TOWER_SUPPORT)).toMatchObject({ result: 0, support_role_list: [20001, 20002], remain_support_num: 1 });
      // The requests go out one after another, first for the player just worshipped, then for the
      // one the scenario had already. Both must be refused although a worship is still left, so it
      // is the repeat that is refused and not the count.
      for (const again of [[20002], [20001]]) expect(lastOf(await request(c, MsgType.ACT_TOWER_SUPPORT, { uid: 2143, role_id_list: again }), MsgType.ACT_TOWER_SUPPORT)?.result).toBe(1002);
      // Read after the two refusals, so a remaining count of still 1 shows that they used up
      // nothing.
      const tower = lastOf(await request(c, MsgType.ACT_TOWER, { uid: 2143 }), MsgType.ACT_TOWER);
      expect([tower?.support_role_list, tower?.remain_support_num]).toEqual([[20001, 20002], 1]);
    },
  );

  it.each(["demo", "returning"])("%s: a road reset costs its 50 diamonds, goes back to floor 1 with no runes, twice; the third is refused", async (sc) => {
    const { c } = await play(sc);
    const first = await request(c, MsgType.ACT_TRAIN_DUN_RESET, { uid: 2141 });
    // The first reset takes 300 - 50 = 250 diamonds, and the second, below, 250 - 50 = 200.
    expect([lastOf(first, MsgType.ACT_TRAIN_DUN_RESET)?.result, attrIn(first, 2)]).toEqual([0, 250]);
    // The reset pushes the road's record along with its reply, so the new floor is checked without
    // opening the page.
    const dun = lastOf(first, MsgType.ACT_TRAIN_DUN_INFO);
    expect([dun?.cur_floor_id, dun?.rune_bag_list, dun?.can_reset_times]).toEqual([1, [], 1]);
    expect(attrIn(await request(c, MsgType.ACT_TRAIN_DUN_RESET, { uid: 2141 }), 2)).toBe(200);
    const third = await request(c, MsgType.ACT_TRAIN_DUN_RESET, { uid: 2141 });
    // The player still has 200 diamonds, enough for another 50, so code 8 comes from the used-up
    // reset count and not from the price. No diamond total is pushed.
    expect([lastOf(third, MsgType.ACT_TRAIN_DUN_RESET)?.result, attrIn(third, 2)]).toEqual([8, undefined]);
    // Asking for the page afterwards shows that the refused reset left the road on floor 1 and the
    // count at 0, not below it.
    const info = lastOf(await request(c, MsgType.ACT_TRAIN_DUN_INFO, { uid: 2141 }), MsgType.ACT_TRAIN_DUN_INFO);
    expect([info?.cur_floor_id, info?.can_reset_times]).toEqual([1, 0]);
  });
});

describe("the themed cumulative charge", () => {
  const U = 2009;
  // Returns just the result code, for steps where nothing else matters. Steps that also check
  // diamonds, items or a pushed record call request directly, because this helper drops those
  // messages.
  const result = async (c: RawClient, id: number, body: Rec) => lastOf(await request(c, id, { uid: U, ...body }), id)?.result;

  it("returning: the theme changes while nothing is taken; the 300 tier pays once and locks the theme; the list opened again says so", async () => {
    const { c, relogin } = await play("returning");
    // The change has to come before the first claim: a claim locks the theme, and the same kind of
    // request is then refused with 5 further down.
    const change = await request(c, MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE, { uid: U, theme_id: 2 });
    expect([lastOf(change, MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE)?.result, lastOf(change, MsgType.ACT_THEME_CHARGE_TOTAL_INFO)?.cur_theme_id]).toEqual([0, 2]);
    // Theme 1's tiers are no longer the current ones.
    expect(await result(c, MsgType.ACT_THEME_CHARGE_TOTAL_DRAW, { theme_id: 1, real_money: 300 })).toBe(5);
    const draw = await request(c, MsgType.ACT_THEME_CHARGE_TOTAL_DRAW, { uid: U, theme_id: 2, real_money: 300 });
    // The 300 tier pays 600 diamonds, so the total goes from 300 to 900. The item list below shows
    // the 600 itself.
    expect([lastOf(draw, MsgType.ACT_THEME_CHARGE_TOTAL_DRAW)?.result, attrIn(draw, 2)]).toEqual([0, 900]);
    expect((lastOf(draw, MsgType.GET_ITEM_LIST)?.item_list as Rec[]).map((e) => [e.id, e.num])).toEqual([
      [2, 600],
      [101, 6],
    ]);
    expect(await result(c, MsgType.ACT_THEME_CHARGE_TOTAL_DRAW, { theme_id: 2, real_money: 300 })).toBe(1002);
    // The 500 tier is not reached with 300 charged.
    expect(await result(c, MsgType.ACT_THEME_CHARGE_TOTAL_DRAW, { theme_id: 2, real_money: 500 })).toBe(4114);
    expect(await result(c, MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE, { theme_id: 1 })).toBe(5);
    const info = lastOf(await request(await relogin(), MsgType.ACT_THEME_CHARGE_TOTAL_INFO, { uid: U }), MsgType.ACT_THEME_CHARGE_TOTAL_INFO);
    // Positions count from 0, so theme_list[1] is theme 2 and row_list[1] its 300 tier. After the
    // relogin the chosen theme is still 2, theme_status 1 marks it as locked, and the tier reads 2
    // for claimed.
    expect([info?.cur_theme_id, info?.theme_status, info?.theme_list[1].row_list[1].status]).toEqual([2, 1, 2]);
  });

  // The refused rows leave out diamonds and gain. Both are then undefined, which makes the shared
  // check below demand that no diamond total was pushed.
  it.each([
    // Shop 202 (theme 2, 300 tier): 100 diamonds each, no limit.
    { name: "two of shop 202", buy: { theme_id: 2, shop_id: 202, num: 2 }, result: 0, diamonds: 100, gain: [[101, 20]] },
    // Shop 201 (100 tier): 60 diamonds, 1 left.
    { name: "the last of shop 201", buy: { theme_id: 2, shop_id: 201, num: 1 }, result: 0, diamonds: 240, gain: [[101, 5]] },
    { name: "two of shop 201, one left", buy: { theme_id: 2, shop_id: 201, num: 2 }, result: 104 },
    { name: "shop 203, sold out", buy: { theme_id: 2, shop_id: 203, num: 1 }, result: 104 },
    { name: "shop 204 of the 500 tier not reached", buy: { theme_id: 2, shop_id: 204, num: 1 }, result: 4114 },
    { name: "shop 102 of theme 1, not chosen", buy: { theme_id: 1, shop_id: 102, num: 1 }, result: 4114 },
    { name: "shop 202 asked under theme 1", buy: { theme_id: 1, shop_id: 202, num: 1 }, result: 5 },
    { name: "four of shop 202 for 400 diamonds of 300", buy: { theme_id: 2, shop_id: 202, num: 4 }, result: 804 },
  ])("returning, theme 2 chosen: $name", async ({ buy, result: code, diamonds, gain }) => {
    const { c } = await play("returning");
    // Theme 2 is chosen anew for each row, since the rows are written for it: shop 102 is refused
    // with 4114 precisely because its theme 1 is not the current one.
    await request(c, MsgType.ACT_THEME_CHARGE_TOTAL_CHANGE, { uid: U, theme_id: 2 });
    const got = await request(c, MsgType.ACT_THEME_CHARGE_TOTAL_BUY, { uid: U, ...buy });
    // diamonds is what remains, not the price: two of shop 202 cost 2 x 100, leaving 100, and the
    // last of shop 201 costs 60, leaving 240. Four of shop 202 would need 400, more than the 300
    // held, hence 804.
    expect([lastOf(got, MsgType.ACT_THEME_CHARGE_TOTAL_BUY)?.result, attrIn(got, 2)]).toEqual([code, diamonds]);
    if (gain) expect((lastOf(got, MsgType.GET_ITEM_LIST)?.item_list as Rec[]).map((e) => [e.id, e.num])).toEqual(gain);
    // A purchase locks the theme just as claiming a tier does: theme_status becomes 1 in the
    // record pushed with the reply.
    if (code === 0) expect(lastOf(got, MsgType.ACT_THEME_CHARGE_TOTAL_INFO)?.theme_status).toBe(1);
  });
});

describe("the optional pack's choices", () => {
  // Finds the pack by its index field, not by its place in the list, and reduces each slot to
  // [optional_id, last_task_id, is_looked]. It fits the select, read and info replies alike, since
  // all three carry optional_gift. A task id of 0 means nothing is chosen yet.
  const slots = (info: Rec | undefined, index: number) =>
    (info?.optional_gift as Rec[]).find((p) => p.index === index)!.optional_item_list.map((s: Rec) => [s.optional_id, s.last_task_id, s.is_looked]);

  // Choosing also marks the slot as looked at: picking task 12 for slot 1 turns [1, 0, 0] into [1,
  // 12, 1]. Slots left out of the choose list must keep their zeros.
  it.each([
    {
      name: "one slot",
      choose: [{ optional_id: 1, task_id: 12 }],
      slots: [
        [1, 12, 1],
        [2, 0, 0],
        [3, 0, 0],
      ],
    },
    {
      name: "all three slots",
      choose: [
        { optional_id: 1, task_id: 11 },
        { optional_id: 2, task_id: 22 },
        { optional_id: 3, task_id: 31 },
      ],
      slots: [
        [1, 11, 1],
        [2, 22, 1],
        [3, 31, 1],
      ],
    },
  ])("returning: choosing $name of 自选超值礼包 keeps the choice, also after a relogin", async ({ choose, slots: want }) => {
    const { c, relogin } = await play("returning");
    const got = await request(c, MsgType.ACT_OPTIONAL_GIFT_SELECT, { uid: 2028, index: 1, choose_list: choose });
    expect(lastOf(got, MsgType.ACT_OPTIONAL_GIFT_SELECT)?.result).toBe(0);
    expect(slots(lastOf(got, MsgType.ACT_OPTIONAL_GIFT_SELECT), 1)).toEqual(want);
    // The info page of a new login must give the same slots as the select reply did, so the choice
    // is held by the server and not just echoed back.
    expect(slots(lastOf(await request(await relogin(), MsgType.ACT_OPTIONAL_GIFT_INFO, { uid: 2028 }), MsgType.ACT_OPTIONAL_GIFT_INFO), 1)).toEqual(want);
  });

  // Three separate rules, all answered with 5: the task must be unlocked, it must belong to the
  // slot it is chosen for (21 is not one of slot 1's), and the pack must have purchases left.
  it.each([
    { name: "a task still locked (累计充值98元)", index: 1, choose: [{ optional_id: 1, task_id: 13 }] },
    { name: "a task of another slot", index: 1, choose: [{ optional_id: 1, task_id: 21 }] },
    { name: "自选豪华礼包, bought 1 of 1", index: 2, choose: [{ optional_id: 1, task_id: 11 }] },
  ])("returning: choosing $name is refused", async ({ index, choose }) => {
    const { c } = await play("returning");
    expect(lastOf(await request(c, MsgType.ACT_OPTIONAL_GIFT_SELECT, { uid: 2028, index, choose_list: choose }), MsgType.ACT_OPTIONAL_GIFT_SELECT)?.result).toBe(5);
  });

  it("returning: a slot looked at loses its new mark for good", async () => {
    const { c, relogin } = await play("returning");
    const got = await request(c, MsgType.ACT_OPTIONAL_GIFT_HAVE_READ, { uid: 2028, index: 1, optional_id: 2 });
    // Just the looked mark of slot 2 changes. Its task id stays 0, so looking at a slot does not
    // choose anything.
    expect(slots(lastOf(got, MsgType.ACT_OPTIONAL_GIFT_HAVE_READ), 1)).toEqual([
      [1, 0, 0],
      [2, 0, 1],
      [3, 0, 0],
    ]);
    expect(slots(lastOf(await request(await relogin(), MsgType.ACT_OPTIONAL_GIFT_INFO, { uid: 2028 }), MsgType.ACT_OPTIONAL_GIFT_INFO), 1)).toEqual([
      [1, 0, 0],
      [2, 0, 1],
      [3, 0, 0],
    ]);
  });
});

describe("the super VIP page", () => {
  it.each([
    // 120 of today's 500 and 1880 of 5000 charged; the ¥30 tier adds 30 to both.
    { sc: "demo", tier: 2, day: 150, total: 1910 },
    { sc: "returning", tier: 2, day: 150, total: 1910 },
  ])("$sc: a ¥30 payment shows in the page's charge progress, also after a relogin", async ({ sc, tier, day, total }) => {
    const { c, relogin } = await play(sc);
    // Pins the starting values, so that the 150 and 1910 checked later can only be reached by
    // adding the payment: 120 + 30 and 1880 + 30.
    const before = lastOf(await request(c, MsgType.ACT_TAMSEL_SUPER_VIP, { uid: 2168 }), MsgType.ACT_TAMSEL_SUPER_VIP);
    expect([before?.cur_day_charge_num, before?.cur_total_charge_num]).toEqual([120, 1880]);
    // got keeps growing over the connection. Remembering its length before the order is sent makes
    // the wait below look at later messages alone, so an earlier success could not end it too
    // soon.
    const from = c.got.length;
    c.send(MsgType.CHARGE_ORDER, { id: tier });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.CHARGE_SUCCESS));
    // The array is built before the loop starts, so the second login has already happened when the
    // first client is asked. Both connections must then show the same progress.
    for (const cl of [c, await relogin()]) {
      const page = lastOf(await request(cl, MsgType.ACT_TAMSEL_SUPER_VIP, { uid: 2168 }), MsgType.ACT_TAMSEL_SUPER_VIP);
      expect([page?.uid, page?.cur_day_charge_num, page?.cur_total_charge_num]).toEqual([2168, day, total]);
    }
  });
});

describe("the charge chest", () => {
  const U = 2103;
  const info = async (c: RawClient) => lastOf(await request(c, MsgType.ACT_CHARGE_CHEST_INFO, { uid: U }), MsgType.ACT_CHARGE_CHEST_INFO);
  // Possible draws, written as type:id:num so that a whole reward can be compared as one string.
  const pool = ["2:1230105:1", "1:10194:1", "1:101:5"];

  it("demo: ten recruits take ten of the 12 tickets, draw from the theme's pool and add 10 to the 150 score", async () => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.ACT_CHARGE_CHEST_BUY, { uid: U, num: 10 });
    const reply = lastOf(got, MsgType.ACT_CHARGE_CHEST_BUY)!;
    expect([reply.result, reply.num, reply.reward.length]).toEqual([0, 10, 10]);
    // The draw's outcome is not fixed, so each reward is checked for being in the pool, not for
    // being a certain one.
    for (const r of reply.reward as Rec[]) expect(pool).toContain(`${r.type}:${r.id}:${r.num}`);
    // The pool holds the ticket itself, 10194, one at a time, so a draw can give tickets back.
    // Starting from 12, ten recruits leave 2; if three of them drew a ticket, the stack must read
    // 5.
    const drawnTickets = (reply.reward as Rec[]).filter((r) => r.id === 10194).length;
    expect(stackOf(got, 10194)).toBe(2 + drawnTickets);
    expect(lastOf(got, MsgType.ACT_CHARGE_CHEST_INFO)?.cur_score).toBe(160);
    expect((await info(await relogin()))?.cur_score).toBe(160);
  });

  it("returning: a recruit without a ticket is refused and changes nothing", async () => {
    const { c } = await play("returning");
    const got = await request(c, MsgType.ACT_CHARGE_CHEST_BUY, { uid: U, num: 1 });
    // The record is asked for after the refusal, so 150 shows that the failed recruit added no
    // score.
    expect([lastOf(got, MsgType.ACT_CHARGE_CHEST_BUY)?.result, (await info(c))?.cur_score]).toEqual([105, 150]);
  });

  it.each(["demo", "returning"])("%s: the theme hero changes to one of the three offered, never to another", async (sc) => {
    const { c } = await play(sc);
    expect(lastOf(await request(c, MsgType.ACT_CHARGE_CHEST_CHANGE, { uid: U, card_id: 2050105 }), MsgType.ACT_CHARGE_CHEST_CHANGE)?.result).toBe(0);
    expect((await info(c))?.theme_card_id).toBe(2050105);
    // The refusal is tested after an accepted change, so the read that follows can show that the
    // hero chosen before stays in place.
    expect(lastOf(await request(c, MsgType.ACT_CHARGE_CHEST_CHANGE, { uid: U, card_id: 1180102 }), MsgType.ACT_CHARGE_CHEST_CHANGE)?.result).toBe(5);
    expect((await info(c))?.theme_card_id).toBe(2050105);
  });

  // At 150 points the 200 reward is out of reach, while the 100 reward is already claimed in the
  // scenario. The two refusals must stay apart: 4114 for not reached, 1002 for taken.
  it.each([
    { score: 200, result: 4114 },
    { score: 100, result: 1002 },
  ])("demo, 150 points: the $score-point reward is refused with $result", async ({ score, result }) => {
    const { c } = await play("demo");
    const got = await request(c, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW, { uid: U, score });
    expect([lastOf(got, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW)?.result, attrIn(got, 2)]).toEqual([result, undefined]);
  });

  it("demo with 250 points: the 200-point reward pays its 200 diamonds once and reads claimed; 300 is not reached", async () => {
    // scenarios.demo is shared by the tests of this file, so the score is changed on a deep copy.
    // Writing to the shared object would give 250 points to later tests that expect 150.
    const sc = structuredClone(scenarios.demo);
    (sc.replies["9616"] as Rec).reply.cur_score = 250;
    const { c } = await play(sc);
    const got = await request(c, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW, { uid: U, score: 200 });
    // The total becomes 300 + 200 = 500, while the reply's rewards list the 200 itself.
    expect([lastOf(got, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW)?.result, attrIn(got, 2), lastOf(got, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW)?.rewards]).toEqual([0, 500, [{ type: 1, id: 2, num: 200 }]]);
    // The page redraws from the record sent before the reply.
    expect(got.findIndex((m) => m.id === MsgType.ACT_CHARGE_CHEST_INFO)).toBeLessThan(got.findIndex((m) => m.id === MsgType.ACT_CHARGE_SCORE_REWARD_DRAW));
    expect(lastOf(await request(c, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW, { uid: U, score: 200 }), MsgType.ACT_CHARGE_SCORE_REWARD_DRAW)?.result).toBe(1002);
    expect(lastOf(await request(c, MsgType.ACT_CHARGE_SCORE_REWARD_DRAW, { uid: U, score: 300 }), MsgType.ACT_CHARGE_SCORE_REWARD_DRAW)?.result).toBe(4114);
    // Compared in the order the record lists them, which is not by score. Status 2 is claimed and
    // 0 not reached, so the refused 300 claim has left its entry untouched.
    expect((await info(c))?.score_reward_list.map((r: Rec) => [r.score, r.status])).toEqual([
      [200, 2],
      [100, 2],
      [300, 0],
    ]);
  });
});
