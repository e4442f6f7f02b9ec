/*
 * Exercises requests that exchange or add something the player holds: a hero rolled back,
 * furniture sold and bought back, friends' heroes hired into a dormitory. The pattern is the same
 * throughout: send the request, compare the reply with the ROLE_CHANGE or BUILD_OBJ_INFO pushed
 * beside it, then log in again and compare the stored state. Refusals are checked for the absence
 * of those pushes as well as for their code, since a request with one bad entry must leave its
 * good entries untouched too.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { Got } from "./rawClient";

/**
 * Falls back to an empty list when no HERO_LIST was received, so a missing message shows up as a
 * failed count or lookup and not as a thrown error.
 */
const heroesOf = (msgs: Got[]) => (lastOf(msgs, MsgType.HERO_LIST)?.hero_list ?? []) as Rec[];

describe("a hero rolled back by the event", () => {
  it.each(["demo", "returning"])("%s: the hero goes back to the preview's card at level 1 and the preview's returns are granted", async (name) => {
    const { c, relogin } = await play(name);
    // 100001 (card 2050107, Lv 60) rolls back; the preview promises card 6100105 (星河鲸, hero 610) back and 50 段位币 (38, 500 held).
    const got = await request(c, MsgType.ACT_HERO_ROLLBACK, { uid: 7, hero_uid: 100001 });
    const reply = lastOf(got, MsgType.ACT_HERO_ROLLBACK)!;
    expect([reply.result, reply.uid, reply.hero_item, reply.item_list]).toEqual([0, 7, [{ type: 2, id: 6100105, num: 1 }], [{ id: 38, num: 50 }]]);
    // 500 held plus the 50 the preview promises.
    expect(stackOf(got, 38)).toBe(550);
    const changed = at(lastOf(got, MsgType.ROLE_CHANGE), "hero_list") as Rec[];
    const rolled = changed.find((h) => h.uid === 100001)!;
    // The hero keeps its uid and its place with the player; its card, hero id and both level
    // fields are what change.
    expect([rolled.card_id, rolled.hero_id, rolled.lev, rolled.real_lev]).toEqual([6100105, 610, 1, 1]);
    const given = changed.filter((h) => h.uid !== 100001);
    // Besides the hero itself, one new hero arrives: the promised card 6100105 at level 1. After
    // the roll-back the player therefore holds two of that card, told apart by uid.
    expect(given.map((h) => [h.card_id, h.lev])).toEqual([[6100105, 1]]);
    // At level 1 it is no longer raised: a second roll-back is refused and grants nothing.
    const again = await request(c, MsgType.ACT_HERO_ROLLBACK, { uid: 7, hero_uid: 100001 });
    expect([lastOf(again, MsgType.ACT_HERO_ROLLBACK)!.result, lastOf(again, MsgType.ROLE_CHANGE)]).toEqual([5, undefined]);
    const back = heroesOf((await relogin()).got);
    expect(back.find((h) => h.uid === 100001)).toMatchObject({ card_id: 6100105, lev: 1 });
    // Exactly one further copy remains after the relogin, so the refused second request gave
    // nothing.
    expect(back.filter((h) => h.card_id === 6100105 && h.uid !== 100001)).toHaveLength(1);
  });

  it.each([
    ["a locked hero", 100002],
    ["a hero shared out", 100003],
    ["a hero still at level 1", 100005],
    ["a hero the player does not hold", 123456],
  ])("%s is refused and nothing changes", async (_, uid) => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.ACT_HERO_ROLLBACK, { uid: 7, hero_uid: uid });
    expect([lastOf(got, MsgType.ACT_HERO_ROLLBACK)!.result, lastOf(got, MsgType.ROLE_CHANGE)]).toEqual([5, undefined]);
    const heroes = heroesOf((await relogin()).got);
    // The demo holds 11 heroes before and after. For 123456 both the lookup in the hero list and
    // the one in this map give undefined, so the same comparison serves the unknown hero.
    expect([heroes.length, heroes.find((h) => h.uid === uid)?.card_id]).toEqual([11, { 100002: 1230105, 100003: 1180104, 100005: 1230104 }[uid]]);
  });
});

// The market's building (land 113) in a town record, and its buy-back list.
const market = (town: Rec | undefined) => (town?.build_obj_list ?? town?.change_build_obj ?? []).find((b: Rec) => b.land_id === 113) as Rec | undefined;
/**
 * Works on both forms of town message, because market looks in the login's build_obj_list and in
 * the push's change_build_obj. Without the building the result is an empty list.
 */
const buyBack = (town: Rec | undefined) => (market(town)?.build_obj_shop.repurchase_list ?? []) as Rec[];
/**
 * The start_time that new entries are expected to carry, so expiry times can be given as exact
 * sums.
 */
const NOW = 1_800_000_000;

describe("furniture sold to the market and bought back", () => {
  it.each(["demo", "returning"])("%s: a sale pays each piece's value and lists it for a day's buy-back; a relogin shows both", async (name) => {
    const { c, relogin } = await play(name);
    // The two scenarios start with different coins, while the sale adds the same 450 to either.
    const coins = name === "demo" ? 5000 : 20000;
    // 雕花大床 971105 (80003: 400 coins and 20 of 103, placed nowhere) and 朴素床铺 1020 (80002: 50 coins).
    const got = await request(c, MsgType.BUILD_SHOP_FURNITURE_SELL, { uid_list: [971105, 1020] });
    expect(lastOf(got, MsgType.BUILD_SHOP_FURNITURE_SELL)!.result).toBe(0);
    // 400 and 50 coins are paid as one sum, and both pieces are reported as deleted in the order
    // in which they were sold.
    expect([attrIn(got, 1), at(lastOf(got, MsgType.ROLE_CHANGE), "del_item_list")]).toEqual([coins + 450, [971105, 1020]]);
    // Item 103 may be reported as a role attribute or as a bag stack; the attribute is tried first
    // and the stack is the fallback.
    const held103 = (at(lastOf(got, MsgType.ROLE_CHANGE), "attr_list") as Rec[]).find((a) => a.key === 103)?.value ?? stackOf(got, 103);
    expect(held103).toBe(20);
    // New entries continue the numbering after 1 and 2 and follow the order of the sale. Item
    // 80002 is listed twice, since each sale has its own entry and its own time limit of 86,400
    // seconds.
    const listed = [
      { index: 1, item_id: 80001, start_time: 1_799_999_400, expire_time: 1_800_085_800 },
      { index: 2, item_id: 80002, start_time: 1_799_996_400, expire_time: 1_800_003_600 },
      { index: 3, item_id: 80003, start_time: NOW, expire_time: NOW + 86_400 },
      { index: 4, item_id: 80002, start_time: NOW, expire_time: NOW + 86_400 },
    ];
    expect(buyBack(lastOf(got, MsgType.BUILD_OBJ_INFO))).toEqual(listed);
    const again = await relogin();
    expect(buyBack(lastOf(again.got, MsgType.BUILDING_INFO))).toEqual(listed);
    const bag = lastOf(again.got, MsgType.BAG_LIST)!.bag_list as Rec[];
    expect(bag.filter((e) => e.uid === 971105 || e.uid === 1020)).toEqual([]);
  });

  it.each([
    ["a piece standing in the dormitory", [1020, 986001]],
    ["a piece named twice", [1020, 1020]],
    ["an orb, not furniture", [1012]],
    ["a piece the bag does not hold", [555555]],
    ["nothing chosen", []],
  ])("a sale with %s is refused whole", async (_, uids) => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.BUILD_SHOP_FURNITURE_SELL, { uid_list: uids });
    expect([lastOf(got, MsgType.BUILD_SHOP_FURNITURE_SELL)!.result, lastOf(got, MsgType.ROLE_CHANGE), lastOf(got, MsgType.BUILD_OBJ_INFO)]).toEqual([5, undefined, undefined]);
    const again = await relogin();
    // Piece 1020 could be sold alone, so finding it in the bag shows that the valid part of a
    // mixed request was not carried out. The buy-back list keeps its two original entries.
    expect([buyBack(lastOf(again.got, MsgType.BUILDING_INFO)).length, (lastOf(again.got, MsgType.BAG_LIST)!.bag_list as Rec[]).some((e) => e.uid === 1020)]).toEqual([2, true]);
  });

  it("a buy-back pays the piece's value, gives a fresh piece and drops the entry; one expired or unknown is refused", async () => {
    const { c, clock, relogin } = await play("demo");
    // Entry 1: 木质书桌 80001 for 150 coins, open until a day after the login.
    const got = await request(c, MsgType.BUILD_SHOP_FURNITURE_REPURCHASE, { index_list: [1] });
    expect(lastOf(got, MsgType.BUILD_SHOP_FURNITURE_REPURCHASE)!.result).toBe(0);
    // 5000 coins less the 150 the desk is worth.
    expect(attrIn(got, 1)).toBe(4850);
    const made = (at(lastOf(got, MsgType.ROLE_CHANGE), "item_list") as Rec[]).filter((e) => e.id === 80001);
    // The piece is a new single item with build_id 0, which means it is placed in no building.
    expect(made.map((e) => [e.num, e.item_furniture_info[0].build_id])).toEqual([[1, 0]]);
    // The remaining entry keeps index 2. Indexes are not renumbered, so a client may go on using
    // the ones it has.
    expect(buyBack(lastOf(got, MsgType.BUILD_OBJ_INFO)).map((e) => e.index)).toEqual([2]);
    // Entry 1 is gone; entry 2 closes an hour after the login.
    for (const [index_list, t] of [
      [[1], NOW],
      [[2, 2], NOW],
      [[2], 1_800_003_601],
    ] as const) {
      // The clock is set before each request. The last case is one second past entry 2's
      // expire_time of 1,800,003,600; the pair [2, 2] is sent while that entry is still open, so
      // the duplicate alone causes the refusal.
      clock.t = t;
      const no = await request(c, MsgType.BUILD_SHOP_FURNITURE_REPURCHASE, { index_list });
      expect([lastOf(no, MsgType.BUILD_SHOP_FURNITURE_REPURCHASE)!.result, lastOf(no, MsgType.ROLE_CHANGE)]).toEqual([5, undefined]);
    }
    const again = await relogin();
    // Entry 2 has run out but is still listed; being expired stops the purchase and does not
    // remove the entry. The bag has two desks, the one bought back and one held before.
    expect([buyBack(lastOf(again.got, MsgType.BUILDING_INFO)).map((e) => e.index), (lastOf(again.got, MsgType.BAG_LIST)!.bag_list as Rec[]).filter((e) => e.id === 80001).length]).toEqual([[2], 2]);
  });

  it("a buy-back the coins do not cover is refused with 803", async () => {
    const sc = structuredClone(scenarios.demo);
    // The scenario's counters seed the coins too.
    (sc.role.attr_list as Rec[]).find((a) => a.key === 1)!.value = 100;
    // The other counters are spread in first, so that only the gold differs from the demo.
    sc.counters = { ...sc.counters, gold: 100 };
    const { c, relogin } = await play(sc);
    const got = await request(c, MsgType.BUILD_SHOP_FURNITURE_REPURCHASE, { index_list: [1] });
    // 100 coins do not cover the price of 150. Code 803 sets this apart from code 5, which the
    // tests above expect for an invalid request.
    expect([lastOf(got, MsgType.BUILD_SHOP_FURNITURE_REPURCHASE)!.result, lastOf(got, MsgType.ROLE_CHANGE)]).toEqual([803, undefined]);
    expect(buyBack(lastOf((await relogin()).got, MsgType.BUILDING_INFO)).map((e) => e.index)).toEqual([1, 2]);
  });
});

describe("friends' heroes hired into a dormitory block", () => {
  const hostel = (town: Rec | undefined) => (town?.build_obj_list ?? town?.change_build_obj ?? []).find((b: Rec) => b.build_id === 115) as Rec | undefined;
  // Reduces the helpers of block 1 to role id, name, hero uid and card id, in list order. A town
  // message without the dormitory or the block gives an empty list.
  const friendsOf = (town: Rec | undefined) =>
    (hostel(town)?.build_obj_hostel.hostel_sweep_list.find((s: Rec) => s.floor_column === 1)?.friend_list ?? []).map((f: Rec) => [
      f.simple_role.role_id,
      f.simple_role.name,
      f.hero.uid,
      f.hero.card_id,
    ]);
  const before = [[30101, "小桃", 900101, 1180104]];

  it.each(["demo", "returning"])("%s: each pick joins the block with the offered friend and hero for the comfort table's day", async (name) => {
    const { c, relogin } = await play(name);
    const got = await request(c, MsgType.BUILD_CHOOSE_FRIEND_HERO, {
      build_id: 115,
      floor_column: 1,
      friend_list: [
        { role_id: 30102, hero_uid: 900201 },
        { role_id: 30103, hero_uid: 900302 },
      ],
    });
    expect(lastOf(got, MsgType.BUILD_CHOOSE_FRIEND_HERO)!.result).toBe(0);
    const pushed = lastOf(got, MsgType.BUILD_OBJ_INFO);
    // The picks are appended behind the helper already there, in the order they were sent. For the
    // second one only the types of name and card are checked, while its role and hero ids must
    // match.
    const after = [...before, [30102, "阿澈", 900201, 1500102], [30103, expect.any(String), 900302, expect.any(Number)]];
    expect(friendsOf(pushed)).toEqual(after);
    const col = hostel(pushed)!.build_obj_hostel.hostel_sweep_list[0].friend_list as Rec[];
    // The first helper was there before and has times of its own, so it is skipped; the two new
    // ones start now and stay 86,400 seconds.
    expect(col.slice(1).map((f) => [f.start_time, f.end_time])).toEqual([
      [NOW, NOW + 86_400],
      [NOW, NOW + 86_400],
    ]);
    // Three helpers fill the block: a fourth is refused.
    const full = await request(c, MsgType.BUILD_CHOOSE_FRIEND_HERO, { build_id: 115, floor_column: 1, friend_list: [{ role_id: 30102, hero_uid: 900202 }] });
    expect(lastOf(full, MsgType.BUILD_CHOOSE_FRIEND_HERO)!.result).toBe(5);
    expect(friendsOf(lastOf((await relogin()).got, MsgType.BUILDING_INFO))).toEqual(after);
  });

  it.each([
    ["a friend the offer does not hold", 1, [{ role_id: 39999, hero_uid: 900201 }]],
    ["a hero of another friend", 1, [{ role_id: 30102, hero_uid: 900301 }]],
    [
      "one friend picked twice",
      1,
      [
        { role_id: 30102, hero_uid: 900201 },
        { role_id: 30102, hero_uid: 900202 },
      ],
    ],
    ["a block the dormitory does not have", 2, [{ role_id: 30102, hero_uid: 900201 }]],
  ])("a save with %s is refused whole", async (_, floor_column, friend_list) => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.BUILD_CHOOSE_FRIEND_HERO, { build_id: 115, floor_column, friend_list });
    // No building is pushed on a refusal. In the case of one friend picked twice the first pick
    // would be valid alone, so this also shows that it was not saved.
    expect([lastOf(got, MsgType.BUILD_CHOOSE_FRIEND_HERO)!.result, lastOf(got, MsgType.BUILD_OBJ_INFO)]).toEqual([5, undefined]);
    expect(friendsOf(lastOf((await relogin()).got, MsgType.BUILDING_INFO))).toEqual(before);
  });

  it("an empty choice saves and changes nothing", async () => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.BUILD_CHOOSE_FRIEND_HERO, { build_id: 115, floor_column: 1, friend_list: [] });
    // Unlike a furniture sale with nothing chosen, which is refused with 5, an empty choice here
    // succeeds with 0. It does not clear the block either: the helper already hired is still there
    // after the relogin.
    expect([lastOf(got, MsgType.BUILD_CHOOSE_FRIEND_HERO)!.result, lastOf(got, MsgType.ROLE_CHANGE)]).toEqual([0, undefined]);
    expect(friendsOf(lastOf((await relogin()).got, MsgType.BUILDING_INFO))).toEqual(before);
  });
});
