/*
 * Buys from chests and shops on a local server and checks that prices, stock and conditions are
 * applied as the lists promise. A test first asks for the list or info, then buys, and compares
 * the reply and the pushed changes with what was listed. Purchases alter the player's holdings, so
 * the amounts read before a purchase have to be taken before it.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, type Rec, request, roleAttr, scenarios, stackOf } from "./playTest";
import type { Got, RawClient } from "./rawClient";

describe("the charge theme chest draws from its own pool", () => {
  it("the pool the info names pays in draw items and brings only what its drop table lists", async () => {
    const { c } = await play("returning");
    const info = lastOf(await request(c, MsgType.ACT_CHARGE_THEME_CHEST_INFO, { uid: 2106 }), MsgType.ACT_CHARGE_THEME_CHEST_INFO)!;
    const listed = (info.show_item_list as Rec[]).map((e) => e.item[0].id);
    // 炎尾狐 1230105 and 青藤鹿 2050105 featured, 水泡龟 1180102 and the recruit ticket 10007 besides: not the main pool's 1180104 or 1230104.
    expect(listed.sort()).toEqual([10007, 1180102, 1230105, 2050105]);
    // The chest type is taken from the info's answer, so the test follows the pool the panel would
    // really open.
    const got = await request(c, MsgType.CHEST_BUY, { chest_type: info.chest_type, cost_type: 2, num_type: 2 });
    const reply = lastOf(got, MsgType.CHEST_BUY)!;
    expect([reply.result, reply.chest_type, (reply.item_list as Rec[]).length]).toEqual([0, info.chest_type, 10]);
    // Any listed item passes, so the check does not depend on which items the ten draws bring.
    for (const e of reply.item_list as Rec[]) expect(listed).toContain(e.id);
    // Ten draws take ten of the 12 draw items 10006 held.
    expect(stackOf(got, 10006)).toBe(2);
  });
});

// The shop lists go out together; the island shop's is the one of type 35.
const islandList = (got: Got[]) =>
  got
    .filter((m) => m.id === MsgType.SHOP_INFO)
    .map((m) => (m.body as Rec).shop_info as Rec)
    .find((s) => s.shop_type === 35)!;

describe("the island shop", () => {
  it("is listed among the shops, lists its goods and sells them for its prices", async () => {
    const { c, relogin } = await play("returning");
    const entrances = (lastOf(c.got, MsgType.SHOP_ENTRANCE_LIST)!.entrance_list as Rec[]).map((e) => e.shop_type);
    expect(entrances).toContain(35);
    const list = islandList(await request(c, MsgType.SHOP_INFO, { shop_type: 35 }));
    expect((list.item_list as Rec[]).map((e) => e.index)).toEqual([1, 2, 3]);
    // 海岛挑战券 86101 for 50 diamonds each.
    const got = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 35, index: 1, num: 2, discount_item_id: 0 });
    expect(lastOf(got, MsgType.SHOP_BUY_ITEM)!.result).toBe(0);
    expect(stackOf(got, 86101)).toBe(2);
    const again = islandList(await request(await relogin(), MsgType.SHOP_INFO, { shop_type: 35 }));
    // The two bought are counted against the goods' limit, leaving one, and the count outlasts the
    // login.
    expect(again.item_list[0]).toMatchObject({ index: 1, rest_times: 1 });
  });
});

describe("goods the player's conditions keep locked", () => {
  /** Demo (guild 烈焰之心 at Lv 3, level 36, no VIP experience) with VIP experience (300 is VIP 2, 1000 VIP 3) or its guild at another level. */
  function demo(vipExp = 0, guildLev = 3) {
    const sc = structuredClone(scenarios.demo);
    // With the default of 0 no entry is added, and the demo player stays without VIP experience.
    if (vipExp) (sc.role.attr_list as Rec[]).push({ key: 6, value: vipExp });
    (sc.push.find((p) => p.id === MsgType.GUILD_GET_ID)!.body as Rec).lev = guildLev;
    return sc;
  }
  const goodsOf = async (c: RawClient, [shopType, index]: readonly [number, number]) => {
    const got = await request(c, MsgType.SHOP_INFO, { shop_type: shopType });
    // Messages other than SHOP_INFO have no shop_info, hence the optional access; matching the
    // type also skips other shops' lists.
    const list = got.map((m) => (m.body as Rec).shop_info as Rec).find((s) => s?.shop_type === shopType)!;
    return (list.item_list as Rec[]).find((e) => e.index === index);
  };
  const buy = (c: RawClient, [shop_type, index]: readonly [number, number]) => request(c, MsgType.SHOP_BUY_ITEM, { shop_type, index, num: 1, discount_item_id: 0 });

  // Each row gives the scenario, the locked goods as shop and index, the refusal code, the open
  // goods and their price. Code 5 goes with a guild condition and 3 with VIP. In the third row 300
  // experience is VIP 2, so role level 36 passes Lv 20 but VIP 3 fails, giving 3.
  it.each([
    ["guild Lv 5 goods at guild Lv 3; guild Lv 1 goods", () => demo(), [10, 3], 5, [10, 2], 80],
    ["guild Lv 1 goods without a guild; goods of no condition", () => scenarios.returning, [10, 1], 5, [35, 1], 50],
    ["role Lv 20 then VIP 3 at VIP 2, the last deciding; guild Lv 5 goods at guild Lv 5", () => demo(300, 5), [1, 3], 3, [10, 3], 50],
    ["guild Lv 5 goods at guild Lv 3; role Lv 20 then VIP 3 at VIP 3", () => demo(1000), [10, 3], 5, [1, 3], 50],
  ] as const)("%s: the locked refused with nothing paid or counted, the open bought", async (_, scenario, locked, code, open, price) => {
    const { c } = await play(scenario());
    const diamonds = roleAttr(c, 2);
    const before = await goodsOf(c, locked);
    const refused = await buy(c, locked);
    expect(lastOf(refused, MsgType.SHOP_BUY_ITEM)!.result).toBe(code);
    expect(refused.filter((m) => m.id === MsgType.ROLE_CHANGE)).toEqual([]);
    // The goods must read exactly as before, so a refused purchase may not use up any of their
    // limit.
    expect(await goodsOf(c, locked)).toEqual(before);
    const bought = await buy(c, open);
    expect(lastOf(bought, MsgType.SHOP_BUY_ITEM)!.result).toBe(0);
    // Subtracts from the diamonds held at login, so a charge made by the refused purchase would
    // show here too.
    expect(attrIn(bought, 2)).toBe(diamonds - price);
  });
});
