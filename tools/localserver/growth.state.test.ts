/*
 * Checks that the local server answers growth, bag, social, mission and pet requests from a stored
 * player state that changes as they succeed. A test plays the demo or the returning scenario,
 * sends its requests in order, and reads the result from the reply and the new holdings from the
 * role change push through the small readers below. Amounts carry over from one request to the
 * next within a test, so moving or adding a request shifts the numbers expected after it. Where a
 * change must outlast the session, the test logs in again and reads the lists sent at login.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const { demo, returning } = scenarios;

/**
 * Read this right after the request it concerns: last covers what the latest request brought, so a
 * push from an earlier one is no longer seen. The result is undefined when no role change came.
 */
const change = (c: RawClient) => c.last(MsgType.ROLE_CHANGE);
/**
 * The push carries the amount now held, not the difference, so expectations are written as
 * balances. An attribute the push does not name gives undefined.
 */
const attr = (c: RawClient, key: number) => change(c)?.attr_list?.find((a: Rec) => a.key === key)?.value;
/**
 * Looks a stack up by its own uid, which is not the item id: item 201, for one, lies in stack
 * 1008. A stack used up is not found here but in del_item_list.
 */
const stack = (c: RawClient, uid: number) => change(c)?.item_list?.find((e: Rec) => e.uid === uid);
const heroIn = (c: RawClient, uid: number) => change(c)?.hero_list?.find((h: Rec) => h.uid === uid);
/**
 * Searches everything received, since the list comes with the login and not with a request. It
 * takes the latest one, and throws if none was received.
 */
const heroList = (c: RawClient) => c.got.filter((m) => m.id === MsgType.HERO_LIST).pop()!.body.hero_list as Rec[];

describe("hero growth answers from the player's state", () => {
  it("an evolution takes the hero to its next card and eats the hero it names; a relogin shows both", async () => {
    const { c, relogin } = await play(returning);
    // 萤光虫 100004 (card 1500102, Lv 30) evolves at level 30 for one two-star of its species.
    expect((await c.ask(MsgType.HERO_QUA_UP, { uid: 100004, cost_uid_list: [100015] })).result).toBe(0);
    expect([heroIn(c, 100004).card_id, change(c)!.del_hero_list]).toEqual([1500103, [100015]]);
    // The next card is the last: no second evolution.
    expect((await c.ask(MsgType.HERO_QUA_UP, { uid: 100004, cost_uid_list: [100014] })).result).toBe(5);
    // The push above only shows what the client was told; the new login shows that the evolved
    // card and the eaten hero's absence were stored.
    const again = await relogin("tester2");
    const heroes = heroList(again);
    expect([heroes.find((h) => h.uid === 100004)!.card_id, heroes.some((h) => h.uid === 100015)]).toEqual([1500103, false]);
  });

  it("a batch evolution takes each hero to its next card as the store holds it, eats the heroes each names, and keeps what was done before", async () => {
    const { c, relogin } = await play(returning);
    // Two heroes that each eat two others. The refused lists below reuse these same uids, so the
    // batch can succeed afterwards only if the refusals took none of them.
    const batch = [
      { hero_uid: 100021, cost_hero_uid: [100022, 100023] },
      { hero_uid: 100024, cost_hero_uid: [100025, 100026] },
    ];
    // Refused, changing nothing: a hero below its evolution level (Lv 1 of 40), one of the two heroes each 炎尾狐 eats, one hero named twice.
    for (const list of [[{ hero_uid: 100022, cost_hero_uid: [100025, 100026] }], [{ hero_uid: 100021, cost_hero_uid: [100022] }], [batch[0], { ...batch[1], hero_uid: 100021 }]]) {
      expect((await c.ask(MsgType.HERO_QUA_UP_LIST, { list })).result).toBe(5);
    }
    // The lock is set before the batch to show that evolving builds on the stored hero: the lock
    // must survive on 100021, while 100024, never locked, stays at 0.
    expect((await c.ask(MsgType.HERO_LOCK, { uid: 100021, lock: 1 })).result).toBe(0);
    expect((await c.ask(MsgType.HERO_QUA_UP_LIST, { list: batch })).result).toBe(0);
    const [a, b] = [heroIn(c, 100021), heroIn(c, 100024)];
    expect([a.card_id, a.lev, a.lock, b.card_id, b.lev, b.lock]).toEqual([1230104, 40, 1, 1230104, 40, 0]);
    // Sorted on a copy, because the order in which the eaten heroes are listed is not part of the
    // rule. The default sort compares as text, which is right here as the uids have the same
    // number of digits.
    expect([...change(c)!.del_hero_list].sort()).toEqual([100022, 100023, 100025, 100026]);
    // Lv 40 was the three-star's last level; the four-star's runs to 50.
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: 100021 })).result).toBe(0);
    const heroes = heroList(await relogin("tester2"));
    // The stored hero has to show all three changes together: the evolved card, the level-up from
    // 40 to 41 made after it, and the lock set before it.
    const kept = heroes.find((h) => h.uid === 100021)!;
    expect([kept.card_id, kept.lev, kept.lock, heroes.filter((h) => [100022, 100023, 100025, 100026].includes(h.uid as number)).length]).toEqual([1230104, 41, 1, 0]);
  });

  // A row gives the scenario, the requests in order, the hero and the field to read, the value it
  // must show, and the price's stack as a pair of uid and amount left. The stone leaves 50 - 10 =
  // 40, the talent 20 - 2 = 18.
  it.each([
    // The fire stone of 炎尾狐 100002: activated, then level 0 → 1 for ten 201 of 50.
    [
      "the stone",
      demo,
      [
        [MsgType.HERO_STONE_ACTIVE, { uid: 100002 }],
        [MsgType.HERO_STONE_STAGE_UP, { uid: 100002 }],
      ],
      100002,
      "stone",
      { is_active: 1, stone_stage: 1, stone_stage_lev: 0 },
      [1008, 40],
    ],
    // 雷角兽 100006 talent class 1, level 1 → 2 for two 10056 of 20.
    ["a talent", returning, [[MsgType.HERO_TALENT_UP, { hero_uid: 100006, class: 1 }]], 100006, "talent_list", [{ class: 1, index: 1, lv: 2 }], [9505, 18]],
  ] as const)("%s grows on the hero named, for its table row's price", async (_what, sc, asks, uid, field, shows, left) => {
    const { c } = await play(sc);
    // The order of the requests matters for the stone, which is activated before it is raised. The
    // checks after the loop read the push of the last request only.
    for (const [id, req] of asks) expect((await c.ask(id, req)).result).toBe(0);
    expect(heroIn(c, uid)[field]).toEqual(shows);
    expect(stack(c, left[0])!.num).toBe(left[1]);
  });

  it("the weapon's stage takes substitutes only with the switch on", async () => {
    const { c } = await play(returning);
    // Stage 1 of 205's weapon: ten 95003, of which four are held; three 95101 and five 95100 stand in.
    expect((await c.ask(MsgType.WEAPON_STAGE_UP, { hero_uid: 100001, cost_uid_list: [100011] })).result).toBe(105);
    await c.ask(MsgType.WEAPON_IS_GENERAL, { is_general: 1 });
    expect((await c.ask(MsgType.WEAPON_STAGE_UP, { hero_uid: 100001, cost_uid_list: [100011] })).weapon_stage).toBe(1);
    // With the switch on, the ten are made up of the four 95003, all three 95101 and three of the
    // five 95100. Two stacks are therefore used up, and 9504 keeps 5 - 3 = 2. The hero 100011,
    // named in the refused try as well, is eaten only now.
    expect(change(c)!.del_item_list.sort()).toEqual([9502, 9503]);
    expect([stack(c, 9504)!.num, change(c)!.del_hero_list]).toEqual([2, [100011]]);
    expect((await c.ask(MsgType.WEAPON_IS_GENERAL_INFO, {})).is_general).toBe(1);
  });

  it("god equipment: a piece put on sends the one of its position back; a compose takes three pieces and 800 coins each", async () => {
    const { c } = await play(demo);
    // 英雄之剑 90002 (position 1) goes on 100001, which wears 90001 there.
    await c.ask(MsgType.GOD_ITEM_EQM, { hero_uid: 100001, item_uid: 1902 });
    // The request names the piece by its stack's uid, 1902, but the hero lists the item id, 90002.
    expect(heroIn(c, 100001).hero_god_item).toEqual([90002]);
    // The stack the new piece came from is used up and leaves the bag, while the 90001 taken off
    // goes back onto stack 1016.
    expect([change(c)!.del_item_list, stack(c, 1016).num]).toEqual([[1902], 3]);
    await c.ask(MsgType.GOD_ITEM_DROP, { hero_uid: 100001, pos: 1 });
    expect(heroIn(c, 100001).hero_god_item).toEqual([]);
    // Seven 90100: six make two 90101.
    const made = await c.ask(MsgType.GOD_COMPOSE, { item_id: 90100, num: 6 });
    expect(made.target_item).toEqual([{ id: 90101, num: 2 }]);
    // Two composes cost 2 × 800 = 1600 coins and 2 × 3 pieces, which leaves 7 - 6 = 1. The two
    // products join stack 1903.
    expect([attr(c, 1), stack(c, 1907).num, stack(c, 1903).num]).toEqual([5000 - 1600, 1, 3]);
    // One piece is left where three are needed, so the shortage is refused with 105.
    expect((await c.ask(MsgType.GOD_COMPOSE, { item_id: 90100, num: 3 })).result).toBe(105);
  });

  it("an orb, a heart soul and a berry name their wearer, and the hero names them", async () => {
    const { c } = await play(demo);
    await c.ask(MsgType.ORB_DRESS_ON, { hero_uid: 100001, orb_uid: 1920, pos: 2, eqm_pos: 2 });
    // The orb that stood there (1922) comes off.
    expect(heroIn(c, 100001).hero_orb_list).toEqual([{ pos: 2, uid_list: [0, 1920, 0, 0] }]);
    // Both sides of the link change in one push: the new orb names its wearer, and the displaced
    // one goes back to 0, which stands for no wearer. Updating only one side would leave an orb
    // worn by a hero who does not list it.
    expect([stack(c, 1920).orb_info[0].hero_uid, stack(c, 1922).orb_info[0].hero_uid]).toEqual([100001, 0]);
    // 130014 is a position-4 soul; 100002 wears none.
    await c.ask(MsgType.HERO_HEART_SOUL_DRESS, { hero_uid: 100002, uid: 1304 });
    expect([heroIn(c, 100002).heart_soul_list, stack(c, 1304).heart_soul_info[0].hero_uid]).toEqual([[{ uid: 1304, item_id: 130014 }], 100002]);
    await c.ask(MsgType.HERO_HEART_SOUL_DROP_ALL, { hero_uid: 100001 });
    // Taking all souls off must send each of the three stacks with its wearer cleared, besides the
    // hero's emptied list. Otherwise the client would go on showing them as worn.
    expect([heroIn(c, 100001).heart_soul_list, change(c)!.item_list.map((e: Rec) => [e.uid, e.heart_soul_info[0].hero_uid])]).toEqual([
      [],
      [
        [1301, 0],
        [1302, 0],
        [1303, 0],
      ],
    ]);
    await c.ask(MsgType.BERRY_EQM, { uid: 1015, hero_uid: 100001 });
    // 1014 is expected with wearer 0 in the same push, so putting a berry on frees the one it
    // replaces.
    expect([heroIn(c, 100001).berry_eqm, stack(c, 1015).berry_info[0].hero_uid, stack(c, 1014).berry_info[0].hero_uid]).toEqual([1015, 100001, 0]);
  });

  it("heroes and berries decomposed pay their rows and leave", async () => {
    const { c } = await play(returning);
    // Two 1500101 萤光虫: two 201 and 800 coins each (201: 50 held).
    await c.ask(MsgType.HERO_DECOMPOSE, { hero_uid_list: [100011, 100012] });
    // Two heroes pay 2 × 800 = 1600 coins, giving 21600, and 2 × 2 of item 201, giving 50 + 4 =
    // 54.
    expect([attr(c, 1), stack(c, 1008).num, change(c)!.del_hero_list]).toEqual([21600, 54, [100011, 100012]]);
    // 100011 left with the first request, so naming it again is refused and cannot pay twice.
    expect((await c.ask(MsgType.HERO_DECOMPOSE, { hero_uid_list: [100011] })).result).toBe(5);
    // A plain berry: two 201.
    await c.ask(MsgType.BERRY_DECOMPOSE, { uid_list: [1015] });
    // Counts on from the heroes' yield: 54 + 2 = 56.
    expect([stack(c, 1008).num, change(c)!.del_item_list]).toEqual([56, [1015]]);
  });

  it("a fusion form's next level takes its row's items and shows in the list opened again", async () => {
    const { c } = await play(returning);
    // Form 1 is not held yet: level 1 costs ten 10123 of 40.
    await c.ask(MsgType.FUSION_UP_LV, { id: 1 });
    expect(stack(c, 1011).num).toBe(30);
    // A form not held before joins the list at level 1, behind form 2, which was there already.
    // The comparison includes this order.
    expect((await c.ask(MsgType.FUSION_LIST, {})).fusion_list).toEqual([
      { id: 2, lev: 1 },
      { id: 1, lev: 1 },
    ]);
    // Form 2, level 2: twenty 10118, and twelve are held.
    expect((await c.ask(MsgType.FUSION_UP_LV, { id: 2 })).result).toBe(105);
  });

  // The last entry of a row holds the value its list must show after each claim, so its length is
  // also the number of claims that must succeed: one for the bless reward, two for the line-up,
  // whose count goes from 1 to 2 and 3.
  it.each([
    // Group 1 is claimable once.
    ["a bless reward", MsgType.HERO_GOD_BLESS_REWARD_DRAW, { group_id: 1 }, MsgType.HERO_GOD_BLESS_REWARD_LIST, (l: Rec) => l.reward_list[0].status, [2]],
    // Line-up 1: three heroes owned, one reward claimed, so two more.
    ["a line-up reward of the growth guide", MsgType.HERO_GROW_GUIDE_DRAW, { index: 1 }, MsgType.HERO_GROW_GUIDE_INFO, (l: Rec) => l.lineup_list[0].get_reward_num, [2, 3]],
  ] as const)("%s is claimed while it may be and its list comes again saying so", async (_what, id, req, list, read, shown) => {
    const { c } = await play(demo);
    for (const n of shown) {
      expect((await c.ask(id, req)).result).toBe(0);
      expect(read(c.last(list)!)).toBe(n);
    }
    // One claim more than allowed. Only success is ruled out, as the two rows share this line and
    // no single code is named.
    expect((await c.ask(id, req)).result).not.toBe(0);
  });

  it("awakening: the fragments summon the awakened form as a new hero; its strengthening and break-up climb their rows in order", async () => {
    const { c } = await play(demo);
    // 412: eighty 10412 of 120 for card 4120115.
    const made = await c.ask(MsgType.ORIGIN_ACTIVE_HERO, { hero_id: 412 });
    // The reply gives the new hero's uid, by which it is then found in the push. Of the 120
    // fragments 120 - 80 = 40 stay.
    expect([made.card_id, heroIn(c, made.hero_uid).origin_info.state, stack(c, 942001).num]).toEqual([4120115, 1, 40]);
    // 100030 (420): break-up 1 needs strengthening 1 first.
    expect((await c.ask(MsgType.ORIGIN_BREAK_UPLEVEL, { hero_uid: 100030 })).result).toBe(5);
    // Raising the strengthening to 1 is what lets the same break-up request, refused just above,
    // go through two lines on.
    await c.ask(MsgType.ORIGIN_STRENGTH_UPLEVEL, { hero_uid: 100030 });
    expect(stack(c, 942007).num).toBe(11);
    await c.ask(MsgType.ORIGIN_BREAK_UPLEVEL, { hero_uid: 100030 });
    // Both levels are read after the break-up, which shows that it kept the strengthening gained
    // before it.
    expect([heroIn(c, 100030).origin_info.strengthen_lev, heroIn(c, 100030).origin_info.break_lev, stack(c, 942004).num]).toEqual([1, 1, 1]);
  });

  it("resonance: a hero in an open slot, out again with its own level; a third slot for its 200 diamonds", async () => {
    const { c } = await play(returning);
    // Two slots are open, and 100003 stands in slot 1.
    for (const pos of [1, 3]) expect((await c.ask(MsgType.HERO_SHARE_IN, { hero_uid: 100002, pos })).result).toBe(5);
    // Slot 2 is the one place left: slot 1 is taken and slot 3 is not open, which is why both were
    // refused above.
    await c.ask(MsgType.HERO_SHARE_IN, { hero_uid: 100002, pos: 2 });
    expect([heroIn(c, 100002).share_type, heroIn(c, 100002).share_pos]).toEqual([2, 2]);
    await c.ask(MsgType.HERO_SHARE_OUT, { hero_uid: 100002 });
    // The hero leaves with Lv 45, its own level, and not one lent by the crystal.
    expect([heroIn(c, 100002).share_type, heroIn(c, 100002).lev]).toEqual([0, 45]);
    const opened = await c.ask(MsgType.HERO_SHARE_OPEN, { type: 2 });
    // The third slot costs 200 of the 300 diamonds, which leaves 100.
    expect([opened.open_nums, attr(c, 2)]).toEqual([3, 100]);
    // This has to be the last request before the check below, which looks at what it alone
    // brought.
    expect((await c.ask(MsgType.HERO_SHARE_INFO, {})).open_nums).toBe(3);
    // Opening the resonance leaves the heroes as they are (their gear, their level).
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });
});

describe("bag requests answered from the player's state", () => {
  it("a chosen box pays the choice, a compose takes its thirty shards, a hero box brings the chosen card as a hero", async () => {
    const { c } = await play(demo);
    // 50003: one of its contents, chosen: five 101.
    expect((await c.ask(MsgType.ITEM_USE_WITH_CHOOSE, { item: { id: 50003, num: 1 }, choose_item_id: 101, choose_item_num: 1 })).item).toEqual([{ id: 101, num: 5 }]);
    // One box is used and leaves 1, and the five 101 it paid bring their stack to 25.
    expect([stack(c, 1003).num, stack(c, 1007).num]).toEqual([1, 25]);
    // Thirty 火苗兽碎片 (10101) of 45 make one 20001.
    expect((await c.ask(MsgType.ITEM_COMPOSE, { item_id: 10101, target_num: 1 })).item).toEqual([{ type: 1, id: 20001, num: 1 }]);
    expect(stack(c, 1009).num).toBe(15);
    // The first compose left 45 - 30 = 15 shards, half of what another one takes.
    expect((await c.ask(MsgType.ITEM_COMPOSE, { item_id: 10101, target_num: 1 })).result).toBe(105);
    await c.ask(MsgType.ITEM_CHOOSE_HERO, { item_id: 70001, card_id: 1230105 });
    // The box was the last of its stack, so 1006 is deleted. The hero is compared without its uid,
    // which is given out when it is made; it starts at level 1.
    expect([change(c)!.del_item_list, change(c)!.hero_list.map((h: Rec) => [h.hero_id, h.card_id, h.lev])]).toEqual([[1006], [[123, 1230105, 1]]]);
  });

  it("a hero fragment without a compose row makes its species' first card as a hero, taking the species' thirty fragments", async () => {
    const { c, relogin } = await play(demo);
    // 炎尾狐碎片 (10123): 40 held, 30 to summon species 123, whose first card is 1230103.
    const composed = await c.ask(MsgType.ITEM_COMPOSE, { item_id: 10123, target_num: 1 });
    // Type 2 marks the product as a hero and its id as a card, where the compose of an item above
    // answers with type 1.
    expect([composed.result, composed.item]).toEqual([0, [{ type: 2, id: 1230103, num: 1 }]]);
    expect([stack(c, 1011).num, change(c)!.hero_list.map((h: Rec) => [h.hero_id, h.card_id, h.lev])]).toEqual([10, [[123, 1230103, 1]]]);
    // The fragments are the only stack that changed: the hero goes to the hero list, and nothing
    // for it is put in the bag.
    expect(change(c)!.item_list.map((e: Rec) => e.id)).toEqual([10123]);
    expect((await c.ask(MsgType.ITEM_COMPOSE, { item_id: 10123, target_num: 1 })).result).toBe(105);
    const again = await relogin();
    // One hero of this card after two requests: the first was stored, and the second, refused with
    // 10 fragments of 30, made nothing.
    expect(heroList(again).filter((h) => h.card_id === 1230103).length).toBe(1);
  });

  it("a berry raised grows every slot by a tenth of its stage's maximum, two 201 a raise, never past the maximum", async () => {
    const { c } = await play(demo);
    // Berry 1014 at stage 2: slot 1 (element 1, at most 300) holds 180, slot 2 (element 2, at most 180) holds 90.
    expect((await c.ask(MsgType.BERRY_RAISE, { uid: 1014, times: 3 })).result).toBe(0);
    // A function and not a value, because it must read the push of whichever raise came last.
    const values = () => stack(c, 1014).berry_info[0].berry_attr_list.map((a: Rec) => [a.pos, a.attr_value]);
    // A raise adds a tenth of each slot's maximum: 180 + 3 × 30 = 270 and 90 + 3 × 18 = 144. The
    // price is 3 × 2 of item 201, so 50 - 6 = 44 stay.
    expect([values(), stack(c, 1014).berry_info[0].raise, stack(c, 1008).num]).toEqual([
      [
        [1, 270],
        [2, 144],
      ],
      1,
      44,
    ]);
    await c.ask(MsgType.BERRY_RAISE, { uid: 1014, times: 2 });
    // Two more raises would take slot 1 to 270 + 60 = 330, so it stops at 300. Slot 2 reaches its
    // 180 exactly: 144 + 36.
    expect(values()).toEqual([
      [1, 300],
      [2, 180],
    ]);
    // Eleven raises at once, and a berry of star 0, are refused.
    expect((await c.ask(MsgType.BERRY_RAISE, { uid: 1014, times: 11 })).result).toBe(5);
    expect((await c.ask(MsgType.BERRY_RAISE, { uid: 1041, times: 1 })).result).toBe(5);
  });

  it("a trainer treasure's benefiting race is kept on the treasure as it stands, and a relogin's list shows it", async () => {
    const { c, relogin } = await play(demo);
    // Treasure 1 stands at Lv 3 with no race chosen; the player holds no treasure 2.
    expect((await c.ask(MsgType.TRAINER_TREASURE_RACE_CHOOSE, { type: 1, race: 6 })).result).toBe(5);
    const chosen = await c.ask(MsgType.TRAINER_TREASURE_RACE_CHOOSE, { type: 1, race: 4 });
    // The level must come back as 3: choosing a race changes that one field and does not replace
    // the treasure with a fresh one.
    expect([chosen.result, chosen.trainer_treasure.lev, chosen.trainer_treasure.race_list]).toEqual([0, 3, [4]]);
    expect((await c.ask(MsgType.TRAINER_TREASURE_RACE_CHOOSE, { type: 2, race: 4 })).result).toBe(5);
    const list = (await relogin()).got.filter((m) => m.id === MsgType.TRAINER_TREASURE_LIST).pop()!.body.data_list as Rec[];
    // The list still holds treasure 1 alone, so the refused choice for treasure 2 did not create
    // it.
    expect(list.map((t) => [t.type, t.race_list])).toEqual([[1, [4]]]);
  });

  it("the hero bag grows by five for their 20 diamonds each, up to its most", async () => {
    const { c } = await play(demo);
    // The reply gives the total bought so far and not the five of this request. The price is 5 ×
    // 20 = 100 diamonds, which leaves 200 of the 300.
    expect((await c.ask(MsgType.HERO_BAG_NUM_BUY, { buy_num: 5 })).all_buy_num).toBe(15);
    expect(attr(c, 2)).toBe(200);
    // 190 more would pass the 200 most.
    expect((await c.ask(MsgType.HERO_BAG_NUM_BUY, { buy_num: 190 })).result).toBe(802);
  });
});

describe("mail, friends and the guild answered from the player's state", () => {
  it("a mail's 200 diamonds are claimed once, and the mail reads claimed and read after a relogin", async () => {
    const { c, relogin } = await play(returning);
    expect((await c.ask(MsgType.MAIL_REWARD, { mail_id: 301 })).result).toBe(0);
    // The mail's diamonds are added to those held: 300 + 200 = 500.
    expect([attr(c, 2), stack(c, 9652).num]).toEqual([500, 5]);
    expect((await c.ask(MsgType.MAIL_REWARD, { mail_id: 301 })).result).toBe(1002);
    // Claiming all after the single claim must not pay mail 301 again; it is refused with a code
    // of its own.
    expect((await c.ask(MsgType.MAIL_REWARD_ALL, {})).result).toBe(1003);
    const again = await relogin("tester2");
    const mail = (again.got.filter((m) => m.id === MsgType.MAIL_HEADER_LIST).pop()!.body.mail as Rec[]).find((m) => m.mail_id === 301)!;
    expect([mail.has_get, mail.has_read]).toEqual([1, 1]);
  });

  it("a friend request agreed to moves the player to the friends, and the list opened again shows it", async () => {
    const { c } = await play(returning);
    await c.ask(MsgType.FRIEND_APPLY_OP, { f_role_id: 20002, op: 1 });
    // The move is told in two pushes, and they are compared in order, so sending them the other
    // way round would fail.
    expect(c.heard.filter((m) => m.id === MsgType.FRIEND_OP_PUSH).map((m) => [m.body.op, m.body.friend_info.type])).toEqual([
      [2, 3],
      [1, 1],
    ]);
    const list = await c.ask(MsgType.FRIEND_LIST, {});
    expect([list.good_list.map((f: Rec) => f.name), list.apply_list]).toEqual([["阿光", "小霞"], []]);
    // The request was used up when it was agreed to, so agreeing again is refused and cannot add
    // the friend twice.
    expect((await c.ask(MsgType.FRIEND_APPLY_OP, { f_role_id: 20002, op: 1 })).result).toBe(3212);
  });

  it("a guild red packet is got once for the diamonds its reply names", async () => {
    const { c } = await play(returning);
    expect((await c.ask(MsgType.GUILD_RED_GET, { id: 501 })).gold).toBe(36);
    // The reply names 36, and the same amount must reach the balance: 300 + 36 = 336.
    expect(attr(c, 2)).toBe(336);
    expect((await c.ask(MsgType.GUILD_RED_GET, { id: 501 })).result).toBe(2044);
  });
});

describe("adventure missions answered from the player's state", () => {
  it("a mission sent runs its time for its stamina, is claimed once its time is out, and leaves the board", async () => {
    const { c } = await play(demo);
    // Mission 1: twenty of item 29 (80 held), four hours.
    const sent = await c.ask(MsgType.ADVENTURE_MISSION_START, { id: 1, hero_uid_list: [100001, 100002] });
    // The end is the session's time, 1,800,000,000, plus four hours in seconds: 4 × 3600 = 14400.
    // Of the 80 stamina 20 are spent.
    expect([sent.mission_task_info.end_time, stack(c, 9801).num]).toEqual([1_800_000_000 + 14400, 60]);
    // Another hero is sent this time, so the refusal comes from the mission already running and
    // not from a hero being busy.
    expect((await c.ask(MsgType.ADVENTURE_MISSION_START, { id: 1, hero_uid_list: [100006] })).result).toBe(4111);
    expect((await c.ask(MsgType.ADVENTURE_MISSION_DRAW, { id: 1 })).result).toBe(4114);
    // Four hours left, half an hour free: 20 diamonds for each of the four hours begun beyond it.
    expect((await c.ask(MsgType.ADVENTURE_MISSION_SPEED, { id: 1, type: 0 })).result).toBe(4117);
    // Type 1 pays for the time. Beyond the free half hour 3.5 hours remain, and an hour begun
    // counts whole, so 4 × 20 = 80 diamonds go and the mission can be claimed at once.
    await c.ask(MsgType.ADVENTURE_MISSION_SPEED, { id: 1, type: 1 });
    expect(attr(c, 2)).toBe(300 - 80);
    expect((await c.ask(MsgType.ADVENTURE_MISSION_DRAW, { id: 1 })).items).toEqual([
      { type: 1, id: 2, num: 200 },
      { type: 1, id: 10018, num: 1 },
    ]);
    // A claimed mission is gone, so the same claim now gives 5, and not the 4114 it gave while the
    // time was running.
    expect((await c.ask(MsgType.ADVENTURE_MISSION_DRAW, { id: 1 })).result).toBe(5);
  });
});

describe("the pet home answered from the player's state", () => {
  it("a box made in the first empty open cell, opened to its pet, two pets merged into the next level with the archive following", async () => {
    const { c, relogin } = await play(demo);
    // Cells 11 and 12 are locked, 13 and 14 hold boxes: the new box stands in 15.
    expect((await c.ask(MsgType.PET_HOME_CREATE_BOX, {})).pos).toMatchObject({ pos: 15, box_type: 1 });
    expect((await c.ask(MsgType.PET_HOME_OPEN_BOX, { pos: 15 })).pos).toMatchObject({ pos: 15, box_status: 1, pet_type: 1, pet_lev: 1 });
    // The pet in pos_1 goes into the one in pos_2: cell 21 is left at level 0, and cell 22 holds
    // the merged pet. Swapping the two positions would swap the cells expected below.
    const merged = await c.ask(MsgType.PET_HOME_COMPOSE, { pos_1: 21, pos_2: 22 });
    expect([merged.pos_list.map((p: Rec) => [p.pos, p.pet_lev]), merged.pet_card_list]).toEqual([
      [
        [21, 0],
        [22, 3],
      ],
      [{ pet_type: 1, pet_lev: 3 }],
    ]);
    // Level 3 is the cap of a level-2 home.
    expect((await c.ask(MsgType.PET_HOME_COMPOSE, { pos_1: 23, pos_2: 22 })).result).toBe(5);
    const again = await relogin("tester2");
    const home = again.got.filter((m) => m.id === MsgType.PET_HOME_INFO).pop()!.body;
    // Cell 22 is still at level 3 after the new login, so the merge was stored and the refused one
    // after it changed nothing there.
    expect([home.create_times, (home.pos_list as Rec[]).find((p) => p.pos === 22)!.pet_lev]).toEqual([2, 3]);
  });
});
