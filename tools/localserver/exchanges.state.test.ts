/*
 * Plays requests against a local server started from a scenario, and checks both the reply and
 * what the player holds afterwards. A test opens a session with play, sends messages with request,
 * and picks the last message of a kind out of the returned batch with lastOf; stackOf and attrIn
 * read the new totals, and changes finds the change messages. Refusals mostly run ahead of the
 * exchange that succeeds, on the same session, so the amounts expected later also prove that they
 * cost nothing. A relogin then shows what outlived the session, and requests after it go through
 * the client it returns.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, changes, lastOf, play, request, scenarios, stackOf, type Rec } from "./playTest";
import type { Got, RawClient } from "./rawClient";

describe("supports given to several players at once", () => {
  it("the cross arena's leaders are supported once each, out of the supports left", async () => {
    const { c, relogin } = await play("demo");
    // The rank list's leaders are 30001, 30002 and 30003, with three supports left.
    const got = await request(c, MsgType.CROSS_ARENA_SUPPORT, { role_list: [30001, 30003] });
    // Two of the three supports are spent, 3 - 2 = 1. toEqual compares the whole reply, so an
    // unexpected extra field fails here too.
    expect(lastOf(got, MsgType.CROSS_ARENA_SUPPORT)).toEqual({ result: 0, support_role_list: [30001, 30003], support_remain_num: 1 });
    // Refused, changing nothing: a leader already supported (alone or beside a new one), nobody left to support,
    // a player outside the leaders, the player's own row, a leader named twice.
    const refusals: [number[], number][] = [
      [[30001], 1002],
      [[30002, 30003], 1002],
      [[], 1002],
      [[30004], 5],
      [[10001], 5],
      [[30002, 30002], 5],
    ];
    // One support is left while these run, so the codes also fix the order of the checks. [30002,
    // 30003] names two leaders but gets 1002 for the one already supported, and [30002, 30002]
    // gets 5 for the repetition; neither gets the 8 that stands for too few supports.
    for (const [role_list, code] of refusals) {
      const no = await request(c, MsgType.CROSS_ARENA_SUPPORT, { role_list });
      // The input stands beside the result on both sides so that a failure names the case that
      // broke.
      expect([role_list, lastOf(no, MsgType.CROSS_ARENA_SUPPORT)!.result]).toEqual([role_list, code]);
    }
    // That this still succeeds shows the six refusals used up nothing. The new leader is appended,
    // so the list keeps the order of giving: 30002 comes after 30003.
    const last = await request(c, MsgType.CROSS_ARENA_SUPPORT, { role_list: [30002] });
    expect(lastOf(last, MsgType.CROSS_ARENA_SUPPORT)).toEqual({ result: 0, support_role_list: [30001, 30003, 30002], support_remain_num: 0 });
    // The rank list opened again and the next info (after a relogin) show it: no support left to give.
    const again = await relogin();
    const rank = lastOf(await request(again, MsgType.CROSS_ARENA_RANK_LIST, {}), MsgType.CROSS_ARENA_RANK_LIST)!;
    expect([rank.support_role_list, rank.support_remain_num]).toEqual([[30001, 30003, 30002], 0]);
    // The info carries a flag where the rank list carries a count, so the used-up supports must
    // show here as well.
    expect(lastOf(await request(again, MsgType.CROSS_ARENA_INFO, {}), MsgType.CROSS_ARENA_INFO)!.can_support).toBe(0);
  });

  it("the cross arena refuses more supports than are left with 8", async () => {
    // The scenario objects are shared by the tests of this file, so the edit is made on a copy;
    // otherwise the single support would leak into the other tests that play "demo".
    const sc = structuredClone(scenarios.demo);
    // Replies are keyed by the message number as a string, and this entry wraps its body in reply.
    // rank points into the copy, so the assignment below changes what play serves.
    const rank = (sc.replies[String(MsgType.CROSS_ARENA_RANK_LIST)] as { reply: Record<string, unknown> }).reply;
    rank.support_remain_num = 1;
    const { c } = await play(sc);
    // Two leaders are named with one support left. The request is refused whole instead of
    // supporting the first leader, as the next request proves: 30002 then goes through and stands
    // alone in the list.
    const no = await request(c, MsgType.CROSS_ARENA_SUPPORT, { role_list: [30001, 30002] });
    expect(lastOf(no, MsgType.CROSS_ARENA_SUPPORT)!.result).toBe(8);
    const one = await request(c, MsgType.CROSS_ARENA_SUPPORT, { role_list: [30002] });
    expect(lastOf(one, MsgType.CROSS_ARENA_SUPPORT)).toEqual({ result: 0, support_role_list: [30002], support_remain_num: 0 });
  });

  it("the points match's support-all supports the top five not yet supported, then has none left", async () => {
    const { c, relogin } = await play("returning");
    // The cross ranking holds 6001 and 6002; 6002 is supported on its own first.
    await request(c, MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, { role_id: 6002 });
    const all = await request(c, MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL, {});
    // The reply lists the leaders this request added, not all that are supported: 6002 is missing
    // here because it was supported before, and both appear in the info after the relogin.
    expect(lastOf(all, MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL)).toEqual({ result: 0, support_role_id_list: [6001] });
    const again = await request(c, MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL, {});
    // With both players of the ranking supported there is nobody left to add, which is an error,
    // not a success with an empty list.
    expect(lastOf(again, MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL)!.result).toBe(1002);
    const later = await relogin();
    // No request is sent for this info; it is among the messages the new session has received by
    // the end of the relogin.
    const info = lastOf(later.got, MsgType.CROSS_SCORE_MATCH_BASE_INFO)!;
    expect(info.support_role_id_list).toEqual([6002, 6001]);
  });
});

describe("the train road's rune pick", () => {
  it("takes one offered rune per offered floor into the rune bag, once", async () => {
    const { c, relogin } = await play("demo");
    // The check offers floor 2 runes 501, 502, 503 and floor 1 runes 502, 503; the bag holds 501.
    const pick = (pick_list: { floor_id: number; rune_id: number }[], uid = 2141) => request(c, MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, { uid, pick_list });
    // A pick list has to name each offered floor once, with a rune that this floor offers. In turn
    // the cases leave out floor 2, take 501 on floor 1 which does not offer it, name floor 3 which
    // has no offer, and name floor 1 twice in place of floor 2.
    const refusals: [{ floor_id: number; rune_id: number }[], number][] = [
      [[{ floor_id: 1, rune_id: 502 }], 5],
      [
        [
          { floor_id: 1, rune_id: 501 },
          { floor_id: 2, rune_id: 501 },
        ],
        5,
      ],
      [
        [
          { floor_id: 1, rune_id: 502 },
          { floor_id: 3, rune_id: 501 },
        ],
        5,
      ],
      [
        [
          { floor_id: 1, rune_id: 502 },
          { floor_id: 1, rune_id: 503 },
        ],
        5,
      ],
    ];
    // These run before the valid pick, so a refusal that used up the offer would make the later
    // success fail.
    for (const [list, code] of refusals) expect([list, lastOf(await pick(list), MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE)!.result]).toEqual([list, code]);
    const both = [
      { floor_id: 1, rune_id: 502 },
      { floor_id: 2, rune_id: 501 },
    ];
    // The picks themselves are valid here, so it is the unknown activity uid that is refused.
    expect(lastOf(await pick(both, 9999), MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE)!.result).toBe(5);
    // The runes are appended to the bag's 501 as picked: 502 from floor 1, then 501 from floor 2.
    // The second 501 stays, as the bag is a list that may hold a rune more than once.
    expect(lastOf(await pick(both), MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE)).toEqual({ result: 0, uid: 2141, rune_bag_list: [501, 502, 501] });
    // The offer is taken: the same picks again are refused, and the road shows the bag after a relogin.
    expect(lastOf(await pick(both), MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE)!.result).toBe(5);
    const again = await relogin();
    // The road is asked for by the new session, so the bag it shows was kept outside the old one.
    const dun = lastOf(await request(again, MsgType.ACT_TRAIN_DUN_INFO, { uid: 2141 }), MsgType.ACT_TRAIN_DUN_INFO)!;
    expect(dun.rune_bag_list).toEqual([501, 502, 501]);
  });

  it("a check after the pick offers the taken floors no more, so no rune is picked twice", async () => {
    const { c } = await play("demo");
    const first = await request(c, MsgType.ACT_TRAIN_DUN_CHECK, { uid: 2141 });
    // The offer comes as a message of its own in the batch of the check, with floor 2 ahead of
    // floor 1.
    expect(lastOf(first, MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE)!.floor_rune_list.map((f: { floor_id: number }) => f.floor_id)).toEqual([2, 1]);
    const both = [
      { floor_id: 1, rune_id: 502 },
      { floor_id: 2, rune_id: 501 },
    ];
    // The picks name floor 1 first although the offer lists floor 2 first; the order of the picks
    // need not follow the offer.
    expect(lastOf(await request(c, MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, { uid: 2141, pick_list: both }), MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE)!.result).toBe(0);
    const second = await request(c, MsgType.ACT_TRAIN_DUN_CHECK, { uid: 2141 });
    // The check itself still succeeds, but its batch holds no offer, for which lastOf gives
    // undefined. Expecting an empty offer message here would be a different rule.
    expect([lastOf(second, MsgType.ACT_TRAIN_DUN_CHECK)!.result, lastOf(second, MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE)]).toEqual([0, undefined]);
    // The second check must not bring the taken offer back, so the same picks stay refused after
    // it.
    expect(lastOf(await request(c, MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, { uid: 2141, pick_list: both }), MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE)!.result).toBe(5);
  });
});

describe("exchanges paid with heroes", () => {
  // Reads the hero list from what the client has received in all, not from the batch of one
  // request, so it has to be given the client of the session that is meant.
  const heroIds = (c: RawClient) => (lastOf(c.got, MsgType.HERO_LIST)!.hero_list as Rec[]).map((h) => h.uid);

  it("an item exchange pays its items and counts up to its limit", async () => {
    const { c, relogin } = await play("demo");
    // Exchange 3: ten 29 (80 held) for five 201 (50 held), five times at most.
    const got = await request(c, MsgType.ACT_HERO_EXCHANGE, { uid: 2126, id: 3, hero_list: [] });
    expect(lastOf(got, MsgType.ACT_HERO_EXCHANGE)).toEqual({ result: 0, uid: 2126, id: 3, gain_list: [{ type: 1, id: 201, num: 5 }] });
    // Both figures are the totals after the exchange, not the differences: 80 - 10 = 70 and 50 + 5
    // = 55.
    expect([stackOf(got, 29), stackOf(got, 201)]).toEqual([70, 55]);
    // Exchange 2 is used up (2 of 2); an exchange the list lacks is no exchange.
    expect(lastOf(await request(c, MsgType.ACT_HERO_EXCHANGE, { uid: 2126, id: 2, hero_list: [{ pos: 1, uid: 100006 }] }), MsgType.ACT_HERO_EXCHANGE)!.result).toBe(8);
    // An unknown id gives 5, while the used-up exchange above gives 8, so the two refusals can be
    // told apart.
    expect(lastOf(await request(c, MsgType.ACT_HERO_EXCHANGE, { uid: 2126, id: 9, hero_list: [] }), MsgType.ACT_HERO_EXCHANGE)!.result).toBe(5);
    const again = await relogin();
    const info = lastOf(await request(again, MsgType.ACT_HERO_EXCHANGE_INFO, { uid: 2126 }), MsgType.ACT_HERO_EXCHANGE_INFO)!;
    // The counts stand in the order of the exchanges. The first was not used, the second stays at
    // its limit of 2, and the third counts its one use; neither refusal has counted anything.
    expect((info.data_list as Rec[]).map((e) => e.num)).toEqual([0, 2, 1]);
  });

  it("a hero exchange takes one hero of the card and the heroes of each race and star it asks for", async () => {
    const sc = structuredClone(scenarios.demo);
    const info = (sc.replies[String(MsgType.ACT_HERO_EXCHANGE_INFO)] as { reply: Rec }).reply;
    // Exchange 1 asks for a 星河鲸 of card 6100110 (10 stars: 100952) and one twelve-star hero of race 2 (100951),
    // with fifty 38 (500 held), for a card 6110112.
    info.data_list[0].cost_heros = [{ pos: 1, career: 2, star: 12, num: 1 }];
    const { c, relogin } = await play(sc);
    // pos says which cost a hero pays: 0 is the hero of the exchange's own card, 1 the cost_heros
    // entry put in above. A right hero under the wrong pos is therefore refused.
    const exchange = (hero_list: Rec[]) => request(c, MsgType.ACT_HERO_EXCHANGE, { uid: 2126, id: 1, hero_list });
    const refusals: Rec[][] = [
      // The card's hero missing, the heroes at each other's cost, a hero too many, a hero named twice.
      [{ pos: 1, uid: 100951 }],
      [
        { pos: 0, uid: 100951 },
        { pos: 1, uid: 100952 },
      ],
      [
        { pos: 0, uid: 100952 },
        { pos: 1, uid: 100951 },
        { pos: 1, uid: 100006 },
      ],
      [
        { pos: 0, uid: 100952 },
        { pos: 1, uid: 100952 },
      ],
      // 100953 is twelve stars but race 1, and locked.
      [
        { pos: 0, uid: 100952 },
        { pos: 1, uid: 100953 },
      ],
    ];
    // All the refused lists name heroes that the valid exchange below needs or could have taken,
    // so its success also shows that none of them was consumed on the way.
    for (const list of refusals) expect([list, lastOf(await exchange(list), MsgType.ACT_HERO_EXCHANGE)!.result]).toEqual([list, 5]);
    const got = await exchange([
      { pos: 0, uid: 100952 },
      { pos: 1, uid: 100951 },
    ]);
    // A reward of type 2 is a hero card, whereas the item gained in the test before has type 1.
    expect(lastOf(got, MsgType.ACT_HERO_EXCHANGE)!.gain_list).toEqual([{ type: 2, id: 6110112, num: 1 }]);
    const change = lastOf(got, MsgType.ROLE_CHANGE)!;
    // One change message carries the whole trade: the two paying heroes leave in the order they
    // were named, the new hero arrives, and 500 - 50 = 450 of item 38 remain.
    expect([change.del_hero_list, (change.hero_list as Rec[]).map((h) => h.card_id), stackOf(got, 38)]).toEqual([[100952, 100951], [6110112], 450]);
    const again = await relogin();
    expect(heroIds(again).filter((uid: number) => uid === 100951 || uid === 100952)).toEqual([]);
    // Two heroes are expected because 100953 is of card 6110112 from the start; the second is the
    // one just gained.
    expect((lastOf(again.got, MsgType.HERO_LIST)!.hero_list as Rec[]).filter((h) => h.card_id === 6110112)).toHaveLength(2);
  });
});

describe("the star exchange", () => {
  it("turns the source hero into the paying heroes' species at its own star, for the offer's items", async () => {
    const { c, relogin } = await play("demo");
    // hero_uid is the hero that is changed and stays, cost_list the heroes that are used up for
    // it.
    const exchange = (hero_uid: number, cost_list: number[]) => request(c, MsgType.ACT_STAR_EXCHANGE, { uid: 2125, hero_uid, cost_list });
    const refusals: [number, number[]][] = [
      // A seven-star source no offer takes; a twelve-star payer for a ten-star source; a payer locked;
      // the source paying for itself; nobody paying.
      [100001, [100954]],
      [100952, [100951]],
      [100951, [100953]],
      [100952, [100952]],
      [100952, []],
    ];
    // 100952 and 100954 appear in refused requests and then trade successfully below, so a refusal
    // must leave both the source and the payer as they were.
    for (const [src, pay] of refusals) expect([src, pay, lastOf(await exchange(src, pay), MsgType.ACT_STAR_EXCHANGE)!.result]).toEqual([src, pay, 5]);
    // 星河鲸 100952 (ten stars) paid with 赤焰凤 100954 (ten stars) and a hundred 38 (500 held) becomes 赤焰凤 6110110.
    const got = await exchange(100952, [100954]);
    expect(lastOf(got, MsgType.ACT_STAR_EXCHANGE)).toEqual({ result: 0, uid: 2125, card_id: 6110110 });
    const change = lastOf(got, MsgType.ROLE_CHANGE)!;
    // The source keeps its uid 100952 and gets a new hero_id and card_id, so it arrives as a
    // changed hero and not as a new one. The payer is deleted, and 500 - 100 = 400 of item 38
    // remain.
    expect([change.del_hero_list, (change.hero_list as Rec[]).map((h) => [h.uid, h.hero_id, h.card_id]), stackOf(got, 38)]).toEqual([[100954], [[100952, 611, 6110110]], 400]);
    const heroes = lastOf((await relogin()).got, MsgType.HERO_LIST)!.hero_list as Rec[];
    // Both uids are looked for and one card is found: the source with its new card. The payer is
    // gone from the stored list too.
    expect(heroes.filter((h) => h.uid === 100952 || h.uid === 100954).map((h) => h.card_id)).toEqual([6110110]);
  });
});

describe("the redeem code", () => {
  it("pays a code the scenario lists once, and refuses a code it does not list with 5", async () => {
    const { c, relogin } = await play("demo");
    // The client is a parameter because the same code is tried again from the session after the
    // relogin.
    const redeem = (cl: RawClient, code: string) => request(cl, MsgType.ACT_GIFT_CARD, { uid: 2166, code });
    // A code as typed must match exactly: another case, a space, nothing at all, another activity.
    for (const code of ["qvo2027", "QVO2027 ", ""]) expect([code, changes(await redeem(c, code)).length, lastOf(c.got, MsgType.ACT_GIFT_CARD)!.result]).toEqual([code, 0, 5]);
    // The code is a listed one, but it is sent under the uid of the star exchange; a code belongs
    // to its activity.
    expect(lastOf(await request(c, MsgType.ACT_GIFT_CARD, { uid: 2125, code: "QVO2027" }), MsgType.ACT_GIFT_CARD)!.result).toBe(5);
    // QVO2027 gives 100 diamonds (300 held) and 5000 coins (5000 held).
    const got = await redeem(c, "QVO2027");
    // Attribute 2 holds the diamonds and attribute 1 the coins, both as new totals: 300 + 100 =
    // 400 and 5000 + 5000 = 10000. That the code still pays shows the refused attempts did not use
    // it up.
    expect([lastOf(got, MsgType.ACT_GIFT_CARD), attrIn(got, 2), attrIn(got, 1)]).toEqual([{ result: 0 }, 400, 10000]);
    const later = await relogin();
    const again = await redeem(later, "QVO2027");
    // A used code gives 1002 and an unlisted one 5. The use is remembered across the relogin, and
    // the empty list of changes shows that nothing is paid a second time.
    expect([lastOf(again, MsgType.ACT_GIFT_CARD)!.result, changes(again)]).toEqual([1002, []]);
    // Another listed code still pays.
    expect(stackOf(await redeem(later, "XIAOZHI666"), 201)).toBe(60);
  });
});

describe("the pass's level purchase", () => {
  it("buys the levels above the one the pass item reaches, priced level by level, as the item a target level needs", async () => {
    // One level gets a price unlike the others, so that a sum over the levels can be told from a
    // count multiplied by one price. The list begins with level 1, so index 3 is level 4.
    const sc = structuredClone(scenarios.demo);
    // Level 4 costs 150 diamonds here, the others 100.
    (sc.replies[String(MsgType.ACT_WARORDER_INFO)] as { reply: Rec }).reply.lv_list[3].buy_price = [{ id: 2, num: 150 }];
    const { c, relogin } = await play(sc);
    // lev is the level to reach, not the number of levels to buy.
    const buy = (cl: RawClient, lev: number) => request(cl, MsgType.ACT_WARORDER_LEV_BUY, { uid: 2043, lev });
    // 300 of item 3101 reach level 2 (250); the pass's top level is 8; 300 diamonds are held.
    for (const lev of [2, 1, 9]) expect([lev, lastOf(await buy(c, lev), MsgType.ACT_WARORDER_LEV_BUY)!.result]).toEqual([lev, 5]);
    // Levels 3, 4 and 5 would cost 100 + 150 + 100 = 350 diamonds, more than the 300 held. The
    // purchase fails as a whole instead of stopping at the level that could be paid.
    expect(lastOf(await buy(c, 5), MsgType.ACT_WARORDER_LEV_BUY)!.result).toBe(804);
    // Levels 3 and 4: 100 + 150 diamonds, and 3101 up to level 4's 700.
    const got = await buy(c, 4);
    // 300 - 250 = 50 diamonds remain. Item 3101 is raised to the 700 that level 4 asks for, a gain
    // of 400 on the 300 held, and it is read as an attribute, not as a stack.
    expect([lastOf(got, MsgType.ACT_WARORDER_LEV_BUY)!.result, attrIn(got, 2), attrIn(got, 3101)]).toEqual([0, 50, 700]);
    // After a relogin the level is 4: level 5 alone costs 100.
    const later = await relogin();
    // Levels 5 and 6 cost 200 together, and 50 diamonds are left.
    expect(lastOf(await buy(later, 6), MsgType.ACT_WARORDER_LEV_BUY)!.result).toBe(804);
    // Level 4 is reached now, so buying it gives 5, as buying level 2 did at the start.
    expect(lastOf(await buy(later, 4), MsgType.ACT_WARORDER_LEV_BUY)!.result).toBe(5);
  });
});

describe("the spending event", () => {
  it("shows the coins and diamonds spent before the login and every price paid since, not a refused one", async () => {
    const { c, relogin } = await play("demo");
    // Takes the client as a parameter so that the totals can be read before the purchase and again
    // from the session after the relogin.
    const totals = async (cl: RawClient) => lastOf(await request(cl, MsgType.ACT_COST_GOLD_BACK, { uid: 745 }), MsgType.ACT_COST_GOLD_BACK)!;
    // These are the amounts the scenario starts with. They are read before anything is bought, so
    // that the growth below comes from this session alone.
    expect(await totals(c)).toEqual({
      result: 0,
      uid: 745,
      cost_items: [
        { id: 1, num: 125000 },
        { id: 2, num: 500 },
      ],
      rate: 10,
    });
    // The pass's level 3 costs 100 of the 300 diamonds held; level 8 (600) cannot be paid.
    await request(c, MsgType.ACT_WARORDER_LEV_BUY, { uid: 2043, lev: 3 });
    // After level 3 there are 200 diamonds left, too few for the levels up to 8. The price of this
    // refused purchase must not enter the totals checked next.
    expect(lastOf(await request(c, MsgType.ACT_WARORDER_LEV_BUY, { uid: 2043, lev: 8 }), MsgType.ACT_WARORDER_LEV_BUY)!.result).toBe(804);
    // The diamonds grow by the one price paid, 500 + 100 = 600, and the coins stay, as the pass
    // took none. The new session reads them, so the spending was stored.
    expect((await totals(await relogin())).cost_items).toEqual([
      { id: 1, num: 125000 },
      { id: 2, num: 600 },
    ]);
  });
});

describe("the adventure missions' refresh", () => {
  it("replaces the missions not taken up where they stand, for a free refresh, a ticket or diamonds", async () => {
    const { c, relogin } = await play("demo");
    // type chooses the payment: 0 is the free refresh, 1 a ticket, 2 diamonds. The test also sends
    // 3, which names none of them.
    const refresh = (type: number) => request(c, MsgType.ADVENTURE_MISSION_REFRESH, { type });
    // The ids are kept in the order of the list, because a refresh has to fill the places of the
    // missions it replaces.
    const ids = (msgs: Got[]) => (lastOf(msgs, MsgType.ADVENTURE_MISSION_INFO)!.mission_list as Rec[]).map((m) => m.id);
    // Missions 2 and 3 have heroes out; 1 and 4 give way to the refresh's 11 and 12. One free refresh is left.
    const free = await refresh(0);
    // Missions 1 and 4 stood first and last, and 11 and 12 take those same places while 2 and 3 do
    // not move. The reply is a bare result; the new list comes in a message of its own.
    expect([lastOf(free, MsgType.ADVENTURE_MISSION_REFRESH), ids(free), lastOf(free, MsgType.ADVENTURE_MISSION_INFO)!.remain_free_num]).toEqual([{ result: 0 }, [11, 2, 3, 12], 0]);
    expect(lastOf(await refresh(0), MsgType.ADVENTURE_MISSION_REFRESH)!.result).toBe(8);
    expect(lastOf(await refresh(3), MsgType.ADVENTURE_MISSION_REFRESH)!.result).toBe(5);
    // A ticket (two held), then 50 diamonds (300 held).
    expect(stackOf(await refresh(1), 10018)).toBe(1);
    // 300 - 50 = 250 diamonds; the ticket refresh before it took none of them.
    expect(attrIn(await refresh(2), 2)).toBe(250);
    const later = await relogin();
    // Three refreshes have succeeded by now, and the list received at the relogin still holds
    // missions 2 and 3 in their places.
    expect(ids(later.got)).toEqual([11, 2, 3, 12]);
  });

  it("refuses a refresh it cannot pay, changing nothing", async () => {
    const sc = structuredClone(scenarios.demo);
    // The mission info is pushed to the player instead of being asked for, so it is edited among
    // the scenario's pushes and not among its replies.
    const info = sc.push.find((p) => p.id === MsgType.ADVENTURE_MISSION_INFO)!.body!;
    info.refresh_cost = 400;
    const { c } = await play(sc);
    const no = await request(c, MsgType.ADVENTURE_MISSION_REFRESH, { type: 2 });
    // Three things are checked together: the code for too few diamonds, no new mission list, and
    // no change to what the player holds.
    expect([lastOf(no, MsgType.ADVENTURE_MISSION_REFRESH)!.result, lastOf(no, MsgType.ADVENTURE_MISSION_INFO), changes(no)]).toEqual([804, undefined, []]);
  });
});

describe("the orb sale", () => {
  it("takes the orbs no hero wears and pays each by its quality and level", async () => {
    const { c, relogin } = await play("returning");
    // The list is sold as a whole or not at all. The refused lists name 1012 several times, once
    // beside the worn 1013, and it can still be sold afterwards.
    const sell = (uid_list: number[]) => request(c, MsgType.ORB_SELL, { uid_list });
    // 1013 and 1922 are worn; 1001 is no orb; 1012 is named twice; nothing named sells nothing.
    for (const list of [[1012, 1013], [1922], [1001], [1012, 1012], [], [99999]]) expect([list, lastOf(await sell(list), MsgType.ORB_SELL)!.result]).toEqual([list, 5]);
    // 1012: quality 5, level 3 → 4000 coins and one 201; 1923: quality 4, level 2 → 1200 coins. 20000 coins held.
    const got = await sell([1012, 1923]);
    const change = lastOf(got, MsgType.ROLE_CHANGE)!;
    // The coins add up over both orbs, 20000 + 4000 + 1200 = 25200, and the one 201 makes 51. The
    // order of the deleted orbs is not part of the rule, so the ids are sorted, on a copy because
    // sort works in place.
    expect([lastOf(got, MsgType.ORB_SELL), attrIn(got, 1), stackOf(got, 201), [...change.del_item_list].sort()]).toEqual([{ result: 0 }, 25200, 51, [1012, 1923]]);
    const bag = lastOf((await relogin()).got, MsgType.BAG_LIST)!.bag_list as Rec[];
    // Both orbs are gone from the bag of the new session as well, so the sale was stored.
    expect(bag.filter((e) => e.uid === 1012 || e.uid === 1923)).toEqual([]);
  });
});

describe("the resonance slot's cool-down", () => {
  it("ends for the diamonds of every hour begun, and the slot is free in the next info", async () => {
    const sc = structuredClone(scenarios.demo);
    // The clock is fixed and handed to play, since the price depends on the seconds left; with a
    // running clock, 3601 seconds could shrink into the next lower hour.
    const now = 1_800_000_000;
    // This entry is edited directly as the reply body, without the reply wrapper that other
    // scenario entries have.
    (sc.replies[String(MsgType.HERO_SHARE_INFO)] as Rec).slot_list = [
      { pos: 1, cd_end_time: now + 3601 },
      { pos: 2, cd_end_time: now - 10 },
    ];
    // The price will be 7200 diamonds, more than the demo player holds, so the purse is raised.
    // The other counters are carried over.
    sc.counters = { ...sc.counters, diamond: 8000 };
    const { c, relogin } = await play(sc, now);
    const cancel = (cl: RawClient, pos: number) => request(cl, MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME, { pos });
    // Slot 2's cool-down is over, slot 3 has none.
    for (const pos of [2, 3]) expect([pos, lastOf(await cancel(c, pos), MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME)!.result]).toEqual([pos, 5]);
    // 3601 seconds left: two hours begun, 3600 diamonds each (clear_cd), of 8000.
    const got = await cancel(c, 1);
    // A begun hour counts in full, so 3601 seconds make two: 8000 - 2 × 3600 = 800. One second
    // less would make it a single hour. The reply shows the freed slot with an end time of 0.
    expect([lastOf(got, MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME)!.share_slot, attrIn(got, 2)]).toEqual([{ pos: 1, cd_end_time: 0 }, 800]);
    const later = await relogin();
    const info = lastOf(await request(later, MsgType.HERO_SHARE_INFO, {}), MsgType.HERO_SHARE_INFO)!;
    // The slot that was paid for leaves the list. Slot 2, whose time ran out by itself, keeps its
    // row and its old end time.
    expect(info.slot_list).toEqual([{ pos: 2, cd_end_time: now - 10 }]);
    // Slot 1 has no cool-down any more, so paying again is refused and does not charge a second
    // time.
    expect(lastOf(await cancel(later, 1), MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME)!.result).toBe(5);
  });

  it("is refused with 804 when the diamonds fall short, and the cool-down stays", async () => {
    const sc = structuredClone(scenarios.demo);
    (sc.replies[String(MsgType.HERO_SHARE_INFO)] as Rec).slot_list = [{ pos: 1, cd_end_time: 1_800_000_060 }];
    const { c } = await play(sc);
    // One hour begun: 3600 diamonds, of 300.
    const no = await request(c, MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME, { pos: 1 });
    // Nothing is deducted on the refusal; the 300 diamonds are not taken as part of the price.
    expect([lastOf(no, MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME)!.result, changes(no)]).toEqual([804, []]);
    // The end time is unchanged to the second, so the failed payment did not shorten the
    // cool-down.
    expect(lastOf(await request(c, MsgType.HERO_SHARE_INFO, {}), MsgType.HERO_SHARE_INFO)!.slot_list).toEqual([{ pos: 1, cd_end_time: 1_800_000_060 }]);
  });
});

describe("the heart soul's star-up", () => {
  // Reads one piece's progress out of the last change message. It gives undefined when the message
  // does not hold the piece, and throws when no change message came at all.
  const soul = (msgs: Got[], uid: number) => (lastOf(msgs, MsgType.ROLE_CHANGE)!.item_list as Rec[]).find((e) => e.uid === uid)?.heart_soul_info[0];

  it("feeds exp items and spare heart souls, each by its own table, through the quality's star rows", async () => {
    const { c, relogin } = await play("demo");
    // The hero is fixed to 100001, so the uid of the piece and the material are what the cases
    // vary.
    const feed = (uid: number, cost_list: Rec[]) => request(c, MsgType.HERO_HEART_SOUL_STAR_UP, { hero_uid: 100001, uid, cost_list });
    // The id in a cost is the uid of the bag entry, not the item's own id: 1308 is the stack of
    // 131001 and 1309 the stack of 131002. A spare heart soul is named by its uid in the same way.
    const refusals: [number, Rec[]][] = [
      // Worn by 100001 elsewhere; the piece itself; 31 of 30 stones; no material (1001 is a chest); nothing;
      // a piece 100001 does not wear.
      [1303, [{ id: 1301, num: 1 }]],
      [1303, [{ id: 1303, num: 1 }]],
      [1303, [{ id: 1308, num: 31 }]],
      [1303, [{ id: 1001, num: 1 }]],
      [1303, []],
      [1304, [{ id: 1308, num: 1 }]],
    ];
    for (const [uid, list] of refusals) expect([uid, list, lastOf(await feed(uid, list), MsgType.HERO_HEART_SOUL_STAR_UP)!.result]).toEqual([uid, list, 5]);
    // 青木魂心·铠 1303 (quality 4, star 0): two 131002 (100 each), five 131001 (10 each) and the spare 1307 (40):
    // 290 exp; star 1 takes 100, star 2 would take 200, so star 1 with 190.
    const got = await feed(1303, [
      { id: 1309, num: 2 },
      { id: 1308, num: 5 },
      { id: 1307, num: 1 },
    ]);
    // exp is what remains towards the next star, not the sum fed: 200 + 50 + 40 = 290, less the
    // 100 for star 1. toMatchObject leaves the other fields of the reply and the piece unchecked.
    expect([lastOf(got, MsgType.HERO_HEART_SOUL_STAR_UP), soul(got, 1303)]).toMatchObject([
      { result: 0, hero_uid: 100001 },
      { star: 1, exp: 190 },
    ]);
    // The stacks shrink by what was fed, 131002 by two to 3 and 131001 by five to 25, while the
    // spare heart soul is a single piece and is deleted.
    expect([stackOf(got, 131002), stackOf(got, 131001), lastOf(got, MsgType.ROLE_CHANGE)!.del_item_list]).toEqual([3, 25, [1307]]);
    const bag = lastOf((await relogin()).got, MsgType.BAG_LIST)!.bag_list as Rec[];
    expect(bag.find((e) => e.uid === 1303)!.heart_soul_info[0]).toMatchObject({ star: 1, exp: 190 });
  });

  it("a spare heart soul gives back half of what it had gathered on top of its own exp; one no table knows keeps its progress", async () => {
    const sc = structuredClone(scenarios.demo);
    const bag = sc.push.find((p) => p.id === MsgType.BAG_LIST)!.body!.bag_list as Rec[];
    // Only star and exp are overwritten; the other fields of the piece stay, among them those its
    // table row is found by.
    Object.assign(bag.find((e) => e.uid === 1304)!.heart_soul_info[0], { star: 1, exp: 30 });
    const { c } = await play(sc);
    // 1304 (quality 4, star 1, 30 exp): 20 + (30 + 100) × 50 / 100 = 85; 1018 (炎之心魂, which the heart soul table
    // lacks) keeps its 10; with two 131002, 295: star 1 with 195.
    const got = await request(c, MsgType.HERO_HEART_SOUL_STAR_UP, {
      hero_uid: 100001,
      uid: 1303,
      cost_list: [
        { id: 1304, num: 1 },
        { id: 1018, num: 1 },
        { id: 1309, num: 2 },
      ],
    });
    // The three materials give 85 + 10 + 200 = 295. Star 1 takes 100, and the remaining 195 fall 5
    // short of the 200 for star 2.
    expect(soul(got, 1303)).toMatchObject({ star: 1, exp: 195 });
  });
});

describe("the card roll-back and the card exchange", () => {
  // Searches all that the given client has received, so after a relogin it has to be called with
  // the new client.
  const heroes = (c: RawClient) => lastOf(c.got, MsgType.HERO_LIST)!.hero_list as Rec[];

  it("rolls a listed card back to its species at the roll-back star and gives back the cards, three times a day", async () => {
    const { c, relogin } = await play("demo");
    const roll = (card_uid: number) => request(c, MsgType.ACT_CARD_ROLLBACK, { uid: 2122, card_uid });
    // 100952's card 6100110 is not listed; 100953 (6110112, listed) is locked; 999 is nobody.
    for (const uid of [100952, 100953, 999]) expect([uid, lastOf(await roll(uid), MsgType.ACT_CARD_ROLLBACK)!.result]).toEqual([uid, 5]);
    // 星河鲸 100951 (6100112, roll-back star 5) becomes 6100105; two cards 6100105 and 100 of 38 (500 held) come back.
    const got = await roll(100951);
    // today_num counts the roll-backs used, this one included. It is 2 after the first success
    // because the demo starts with one used; the three refusals have not counted.
    expect(lastOf(got, MsgType.ACT_CARD_ROLLBACK)).toEqual({
      result: 0,
      uid: 2122,
      today_num: 2,
      reward_list: [
        { type: 2, id: 6100105, num: 2 },
        { type: 1, id: 38, num: 100 },
      ],
    });
    const change = lastOf(got, MsgType.ROLE_CHANGE)!;
    // The uids of the two returned cards are not known beforehand, so they are replaced by "new"
    // for the comparison. The rolled hero keeps its uid 100951, and item 38 grows to 500 + 100 =
    // 600.
    expect([(change.hero_list as Rec[]).map((h) => [h.uid === 100951 ? h.uid : "new", h.card_id]), stackOf(got, 38)]).toEqual([
      [
        [100951, 6100105],
        ["new", 6100105],
        ["new", 6100105],
      ],
      600,
    ]);
    // Used 2 of 3: one more today (100006, 4120113 → star 2).
    expect(lastOf(await roll(100006), MsgType.ACT_CARD_ROLLBACK)!.today_num).toBe(3);
    const later = await relogin();
    expect(heroes(later).find((h) => h.uid === 100951)!.card_id).toBe(6100105);
    // The day's count survives the relogin; otherwise logging in again would give the roll-backs
    // back.
    expect(lastOf(await request(later, MsgType.ACT_CARD_ROLLBACK_INFO, { uid: 2122 }), MsgType.ACT_CARD_ROLLBACK_INFO)!.today_num).toBe(3);
  });

  it("refuses a roll-back once the day's are used, changing nothing", async () => {
    const sc = structuredClone(scenarios.demo);
    // All three of the day's roll-backs are marked as used before the session starts.
    (sc.replies[String(MsgType.ACT_CARD_ROLLBACK_INFO)] as { reply: Rec }).reply.today_num = 3;
    const { c } = await play(sc);
    const no = await request(c, MsgType.ACT_CARD_ROLLBACK, { uid: 2122, card_uid: 100951 });
    // Hero 100951 is the one the test before rolls back successfully, so the 8 here comes from the
    // daily limit and not from the hero.
    expect([lastOf(no, MsgType.ACT_CARD_ROLLBACK)!.result, changes(no)]).toEqual([8, []]);
  });

  it("exchanges a listed hero for a card of its species at the exchange star, for the exchange's price", async () => {
    const { c, relogin } = await play("demo");
    const swap = (card_uid: number) => request(c, MsgType.ACT_CARD_EXCHANGE, { uid: 2123, card_uid });
    // Hero 100951 is not one the exchange lists. The refusal does not count as a use, as the next
    // reply gives today_num 1.
    expect(lastOf(await swap(100951), MsgType.ACT_CARD_EXCHANGE)!.result).toBe(5);
    // 100952 (6100110, star 6) goes for a card 6100106, for 200 of 38 (500 held).
    const got = await swap(100952);
    expect(lastOf(got, MsgType.ACT_CARD_EXCHANGE)).toEqual({ result: 0, uid: 2123, card_uid: 100952, reward_list: [{ type: 2, id: 6100106, num: 1 }], today_num: 1 });
    const change = lastOf(got, MsgType.ROLE_CHANGE)!;
    // Unlike the roll-back, the exchange deletes the hero handed in and brings a new one. 500 -
    // 200 = 300 of item 38 remain.
    expect([change.del_hero_list, (change.hero_list as Rec[]).map((h) => h.card_id), stackOf(got, 38)]).toEqual([[100952], [6100106], 300]);
    // 100954 (6110110): the 300 of 38 left pay once more, the second of two today; 100006's card is not listed.
    expect(lastOf(await swap(100954), MsgType.ACT_CARD_EXCHANGE)!.today_num).toBe(2);
    // Both of the day's exchanges are used and 100 of item 38 are left, yet the answer is 5: a
    // hero that is not listed is refused as such, ahead of the limit and the price.
    expect(lastOf(await swap(100006), MsgType.ACT_CARD_EXCHANGE)!.result).toBe(5);
    expect(heroes(await relogin()).some((h) => h.uid === 100952 || h.uid === 100954)).toBe(false);
  });
});

describe("taking every orb off", () => {
  it("empties the hero's orb slots and frees each orb it wore", async () => {
    const { c, relogin } = await play("returning");
    // An unknown hero is refused, while a real one is answered with result 0 below.
    expect(lastOf(await request(c, MsgType.ORB_AUTO_DRESS_OFF, { hero_uid: 999 }), MsgType.ORB_AUTO_DRESS_OFF)!.result).toBe(5);
    // 100001 wears 1922 in slot 2 of position 2.
    const got = await request(c, MsgType.ORB_AUTO_DRESS_OFF, { hero_uid: 100001 });
    const change = lastOf(got, MsgType.ROLE_CHANGE)!;
    const hero = (change.hero_list as Rec[]).find((h) => h.uid === 100001)!;
    // The link between hero and orb is held on both sides, in the hero's slots and in the orb's
    // hero_uid, so the change message has to carry both of them.
    const orb = (change.item_list as Rec[]).find((e) => e.uid === 1922)!;
    // An empty slot is a 0 in its place: position 2 stays in the list with all four slots instead
    // of being removed. On the orb a hero_uid of 0 means that nobody wears it.
    expect([lastOf(got, MsgType.ORB_AUTO_DRESS_OFF), hero.hero_orb_list, orb.orb_info[0].hero_uid]).toEqual([{ result: 0, hero_uid: 100001 }, [{ pos: 2, uid_list: [0, 0, 0, 0] }], 0]);
    const later = await relogin();
    const bag = lastOf(later.got, MsgType.BAG_LIST)!.bag_list as Rec[];
    // The new session's bag shows the orb as free too; a stored wearer would still block the sale
    // that follows.
    expect(bag.find((e) => e.uid === 1922)!.orb_info[0].hero_uid).toBe(0);
    // The orb is free again: the sale takes it now.
    expect(lastOf(await request(later, MsgType.ORB_SELL, { uid_list: [1922] }), MsgType.ORB_SELL)!.result).toBe(0);
  });
});
