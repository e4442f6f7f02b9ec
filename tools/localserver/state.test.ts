/*
 * Drives the local server through a socket client and checks what its player state holds after
 * each request. A test starts a server with `play`, sends requests, then reads the answer together
 * with the ROLE_CHANGE push, which lists only what changed since the previous one. Expected
 * amounts are absolute, so they depend on the scenario's starting values and on the order of the
 * requests before them. Refusals are checked by their result code, in several tests also by the
 * absence of a change push. The last tests cover a guild level-up and two servers sharing one
 * scenario.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";
import { makeScenario } from "./scenario";

const { demo, returning } = scenarios;

/**
 * Gives undefined when the change does not list the attribute, which tells an untouched amount
 * from one spent down to 0.
 */
const attr = (change: Rec | undefined, key: number) => change?.attr_list?.find((a: Rec) => a.key === key)?.value;
const stackOf = (change: Rec | undefined, id: number) => change?.item_list?.find((e: Rec) => e.id === id)?.num;

/** A donation of a kind, and the guild's level and experience as the guild record pushed after it shows them. */
async function donated(c: RawClient, type: number): Promise<[number, number]> {
  // Marks where the messages stood before the donation, so that a guild record received earlier is
  // not taken for the one this donation causes.
  const from = c.got.length;
  c.send(MsgType.GUILD_DONATE, { type });
  await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUILD_INFO));
  const info = c.got.slice(from).find((m) => m.id === MsgType.GUILD_INFO)!.body.guild_info as Rec;
  return [info.lev, info.exp];
}

describe("the demo player's state over the real socket", () => {
  it("the idle chest pays what its preview shows, once; two hours more pay again", async () => {
    const { c, clock } = await play(demo);
    const preview = await c.ask(MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW, {});
    expect(preview.item_list_1).toEqual([
      { id: 1, num: 960 },
      { id: 5, num: 192 },
    ]);
    const claim = await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {});
    expect(claim.item_list_1).toEqual([
      { id: 1, num: 960 },
      { id: 5, num: 192 },
    ]);
    expect(attr(c.last(MsgType.ROLE_CHANGE), 1)).toBe(5960);
    // No time has passed since the claim, so less than one whole interval is waiting and the
    // amounts are 0. The rows themselves stay listed.
    expect((await c.ask(MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW, {})).item_list_1).toEqual([
      { id: 1, num: 0 },
      { id: 5, num: 0 },
    ]);
    // The test's clock counts in seconds: 7200 more bring another 960 coins, and 5960 + 960 =
    // 6920.
    clock.t += 7200;
    await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {});
    expect(attr(c.last(MsgType.ROLE_CHANGE), 1)).toBe(6920);
  });

  it("two goods of a second shop cost twice their price in its currency, go to the bag and leave the limit; the list says so when opened again", async () => {
    const { c } = await play(demo);
    // Shop 2, goods 2: ten 火苗兽碎片 (10101) for 2000 coins, twice at most.
    const r = await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 2, index: 2, num: 2, discount_item_id: 0 });
    expect(r.result).toBe(0);
    const change = c.last(MsgType.ROLE_CHANGE);
    // The demo player starts with 5000 coins, and two purchases at 2000 leave 1000.
    expect(attr(change, 1)).toBe(1000);
    // Diamonds were not touched, so the change must leave them out rather than repeat their
    // amount.
    expect(attr(change, 2)).toBeUndefined();
    expect(stackOf(change, 10101)).toBe(45 + 20);
    expect(r.shop_item).toEqual({ index: 2, rest_times: 0, max_times: 2 });
    await c.ask(MsgType.SHOP_INFO, { shop_type: 2 });
    const lists = c.heard.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => m.body.shop_info as Rec);
    expect(lists.find((l) => l.shop_type === 2)!.item_list[1]).toEqual({ index: 2, rest_times: 0, max_times: 2 });
    // Sold out: refused, nothing spent.
    expect((await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 2, index: 2, num: 1, discount_item_id: 0 })).result).toBe(104);
    // The purchase above did push a change, so `last` finding none here means that it looks no
    // further back than the latest request.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });

  it("a purchase the player cannot pay is refused with its currency's code and changes nothing", async () => {
    const { c } = await play(demo);
    // Shop 1, goods 2: 进化石 for 20 diamonds, no limit: sixteen cost 320 of the 300 held.
    expect((await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 2, num: 16, discount_item_id: 0 })).result).toBe(804);
    // Two shards leave 1000 coins; three 经验药水礼包 at 500 cost 1500.
    await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 2, index: 2, num: 2, discount_item_id: 0 });
    expect((await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 3, discount_item_id: 0 })).result).toBe(803);
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });

  it("using two chests takes two from their stack and gives twice what one holds", async () => {
    const { c } = await play(demo);
    // 50001: 1000 coins each; the demo holds three.
    const r = await c.ask(MsgType.ITEM_USE, { item: { id: 50001, num: 2 } });
    expect(r.result).toBe(0);
    expect(r.item).toEqual([{ type: 1, id: 1, num: 2000 }]);
    const change = c.last(MsgType.ROLE_CHANGE);
    expect(attr(change, 1)).toBe(7000);
    // Three held less two used leave one, so the stack is still sent as changed; using that last
    // one below empties it and it is sent as deleted instead.
    expect(stackOf(change, 50001)).toBe(1);
    await c.ask(MsgType.ITEM_USE, { item: { id: 50001, num: 1 } });
    // Deletions name the stack's uid, 1001 here, and not the item id 50001.
    expect(c.last(MsgType.ROLE_CHANGE)!.del_item_list).toEqual([1001]);
    expect((await c.ask(MsgType.ITEM_USE, { item: { id: 50001, num: 1 } })).result).toBe(105);
  });

  it("the sign-in pays today's reward once, and the signed day stays signed after a relogin", async () => {
    const { c, relogin } = await play(demo);
    await c.ask(MsgType.SIGN, {});
    // Day 3 of turn 1: 50 diamonds.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(350);
    expect(c.last(MsgType.SIGN_INFO)!.sign_list).toEqual([
      { day: 1, draw_num: 1 },
      { day: 2, draw_num: 1 },
      { day: 3, draw_num: 1 },
    ]);
    expect((await c.ask(MsgType.SIGN, {})).result).toBe(1002);
    // The new login reaches the same running server, so what it receives comes from the player
    // state the sign-in changed, not from the scenario's starting values.
    const again = await relogin("tester2");
    const pushed = again.got.filter((m) => m.id === MsgType.SIGN_INFO).pop()!.body;
    expect(pushed.sign_list).toHaveLength(3);
    // The role's `attr_list` is the very array `PlayerState` adds to, so the 300 + 50 diamonds
    // show in the role record without a separate copy to update.
    const role = again.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)!.body.role as Rec;
    expect(role.attr_list.find((a: Rec) => a.key === 2).value).toBe(350);
  });

  it("a daily task's reward is claimed once, adding its points", async () => {
    const { c } = await play(demo);
    // Task 1 (登录游戏): 5000 coins, 10 points.
    await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 1 });
    // 5000 held plus the task's 5000.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 1)).toBe(10000);
    const push = c.last(MsgType.DAILY_TASK_PUSH)!;
    expect(push.daily_task_list.find((t: Rec) => t.task_id === 1).status).toBe(2);
    expect((await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 1 })).result).toBe(1002);
    // Task 2 is not done yet: 任务未完成.
    expect((await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 2 })).result).toBe(4114);
  });
});

describe("the returning player's growth over the real socket", () => {
  it("a level-up levels the hero named for its table cost, then is refused once the coins are short", async () => {
    const { c } = await play(returning);
    // 100001 (205, Lv 60, potential 15): 12000 coins, 360 exp potions, 6 of 20601.
    const r = await c.ask(MsgType.HERO_LEV_UP, { uid: 100001 });
    expect(r).toEqual({ result: 0, hero_uid: 100001 });
    const change = c.last(MsgType.ROLE_CHANGE)!;
    expect(attr(change, 1)).toBe(8000);
    expect(attr(change, 27)).toBe(3000 - 360);
    expect(stackOf(change, 20601)).toBe(24);
    // Only the hero that was touched is sent, with its values worked out again by `refreshHero`.
    // One level adds 19 × 0.2 + 10 × 1 + 9 × 0.8 = 3.8 + 10 + 7.2 = 21 power; the power entry is
    // put last in the list, and the comparison below depends on that order.
    expect(change.hero_list.map((h: Rec) => [h.uid, h.lev])).toEqual([[100001, 61]]);
    // Its attributes grow by its card's growth (生命 19, 攻击 10, 防御 9), weighted 0.2, 1 and 0.8: power 15800 → 15821.
    expect(change.hero_list[0].attr).toEqual([
      { key: 1, value: 9819 },
      { key: 2, value: 630 },
      { key: 3, value: 319 },
      { key: 4, value: 97 },
      { key: 34, value: 15821 },
    ]);
    // The first level-up left 8000 coins, too few for the next one.
    const refused = await c.ask(MsgType.HERO_LEV_UP, { uid: 100001 });
    expect(refused.result).toBe(803);
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });

  it("the weapon upgrade raises the named hero's weapon for its cost; the one-tap equip puts on the bag's best", async () => {
    const { c } = await play(returning);
    // 100001 (205) holds weapon level 2; level 2 → 3 costs three 95002, of 30.
    const r = await c.ask(MsgType.WEAPON_LEV_UP, { hero_uid: 100001 });
    expect(r).toEqual({ result: 0, hero_uid: 100001, weapon_lev: 3 });
    const change = c.last(MsgType.ROLE_CHANGE)!;
    expect(change.hero_list.map((h: Rec) => [h.uid, h.weapon_lev.weapon_lev])).toEqual([[100001, 3]]);
    expect(stackOf(change, 95002)).toBe(27);
    // 100002 wears nothing; the bag holds 英雄之剑 (90002), 勇者之铠 (90201), 勇者之靴 (90301) among others.
    await c.ask(MsgType.GOD_ITEM_EQM_ALL, { hero_uid: 100002 });
    const worn = c.last(MsgType.ROLE_CHANGE)!.hero_list[0];
    expect(worn.uid).toBe(100002);
    // Only the sword is required here; whatever else the server picks for the other places is left
    // open.
    expect(worn.hero_god_item).toEqual(expect.arrayContaining([90002]));
  });

  it("a donation costs its own row and stops at the day's two", async () => {
    const { c } = await play(returning);
    expect((await c.ask(MsgType.GUILD_DONATE, { type: 1 })).result).toBe(0);
    // The coin donation takes all the coins held. A spent attribute is still listed in the change,
    // with the value 0.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 1)).toBe(0);
    // This one fails for want of coins and must not use up one of the day's two, or the diamond
    // donation after it would be refused.
    expect((await c.ask(MsgType.GUILD_DONATE, { type: 1 })).result).toBe(803);
    expect((await c.ask(MsgType.GUILD_DONATE, { type: 2 })).result).toBe(0);
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(200);
    // Two donations have now been paid, so the code is the daily limit's and no longer the one for
    // missing coins.
    expect((await c.ask(MsgType.GUILD_DONATE, { type: 2 })).result).toBe(2028);
  });

  it("a donation adds the guild experience of its kind: 10 for coins, 60 for diamonds, shown in the guild pushed after it", async () => {
    const { c } = await play(returning);
    // 烈焰之心 stands at Lv 3 with 600 of the 1500 its level needs.
    expect(await donated(c, 1)).toEqual([3, 610]);
    // Both kinds add to the same guild record: 600 + 10 = 610, then 610 + 60 = 670.
    expect(await donated(c, 2)).toEqual([3, 670]);
  });

  it("experience that reaches the level's need raises the guild a level and keeps what is left over", async () => {
    // The scenario is shared with the other tests, so the changed guild record goes into a deep
    // copy.
    const sc = structuredClone(demo);
    sc.replies[String(MsgType.GUILD_INFO)] = { result: 0, guild_info: { ...(sc.replies[String(MsgType.GUILD_INFO)] as Rec).guild_info, exp: 1490 } };
    const { c } = await play(sc);
    // 1490 + 60 passes Lv 3's 1500: Lv 4 with 50.
    expect(await donated(c, 2)).toEqual([4, 50]);
  });
});

describe("servers started from one scenario", () => {
  it("keep players of their own", async () => {
    const sc = makeScenario({ ...demo });
    const a = await play(sc);
    await a.c.ask(MsgType.ITEM_USE, { item: { id: 50001, num: 1 } });
    // `PlayerState` writes into the role of the scenario it is given, so each server needs its own
    // copy. Were the role shared, the chest opened on the first server would show here as 6000
    // coins instead of 5000.
    const b = await play(sc);
    const role = b.c.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)!.body.role as Rec;
    expect(role.attr_list.find((x: Rec) => x.key === 1).value).toBe(5000);
  });
});
