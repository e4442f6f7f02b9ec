/*
 * Places charge orders as the returning player and checks three things: the messages that answer,
 * the page that shows the offer, and what a new login reports. `order` is the shared step, sending
 * one order and returning only the messages that arrived for it. The `OFFERS` rows feed the first
 * suite, where each row calls `play` for itself and runs page, order, page, relogin and second
 * order in that sequence. The other tests cover refusals, buying until stock runs out, and a chat
 * line that must not pay.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec } from "./playTest";
import type { Got, RawClient } from "./rawClient";

/** One tap's order and everything the server sends for it, up to the charge success (or the refused reply). */
async function order(c: RawClient, id: number): Promise<Got[]> {
  // `c.got` keeps growing for the whole connection, so the position is taken before sending;
  // otherwise an earlier order's reply could end the wait.
  const from = c.got.length;
  c.send(MsgType.CHARGE_ORDER, { id });
  // A refusal ends the wait at the reply, since no success message follows it. An accepted order
  // must wait on for the success, or the returned slice could lack the payment's messages.
  await c.until(() => {
    const got = c.got.slice(from);
    const reply = got.find((m) => m.id === MsgType.CHARGE_ORDER);
    return !!reply && (reply.body.result !== 0 || got.some((m) => m.id === MsgType.CHARGE_SUCCESS));
  });
  // Sliced afresh, because the slice inside the wait was only a snapshot from one check.
  return c.got.slice(from);
}

const U = (uid: number) => ({ uid });

// Every real-money offer the returning player can buy: the page that shows it, the field that says it was bought
// (a limit counting down, a status), its value before and after one order, what the order pays at once besides
// the VIP experience of the tier's gold, and how a second order is answered.
const OFFERS = [
  { what: "VIP page ¥6 (first purchase)", charge: 1, page: [MsgType.CHARGE_INFO, null], path: "", before: null, after: null, diamonds: 420, exp: 60, again: 0 },
  {
    what: "seven-day target 单笔充值6元",
    charge: 1,
    page: [MsgType.SEVEN_DAY_ONE_DAY_INFO, { uid: 724, day: 1 }],
    path: "assort_list.1.task_list.0.status",
    before: 0,
    after: 1,
    diamonds: 420,
    exp: 60,
    again: 0,
  },
  { what: "VIP page ¥30", charge: 2, page: [MsgType.CHARGE_INFO, null], path: "", before: null, after: null, diamonds: 600, exp: 300, again: 0 },
  { what: "direct-buy 每日超值礼包 ¥30 (2 of 3 left)", charge: 12, page: [MsgType.ACT_DIRECT_CHARGE_INFO, U(2022)], path: "item_list.0.remain_num", before: 2, after: 1, exp: 300, again: 0 },
  { what: "direct-buy 每日特惠礼包 ¥6 (3 of 3 left)", charge: 17, page: [MsgType.ACT_DIRECT_CHARGE_INFO, U(2022)], path: "item_list.1.remain_num", before: 3, after: 2, exp: 60, again: 0 },
  { what: "must-buy 新手礼包 ¥6 (1 of 2 today)", charge: 47, page: [MsgType.ACT_MUST_BUY_INFO, U(2026)], path: "pack_list.0.gift_list.0.day_buy_time", before: 1, after: 2, exp: 60, again: 4492 },
  { what: "must-buy 打包购买 ¥88", charge: 46, page: [MsgType.ACT_MUST_BUY_INFO, U(2026)], path: "pack_list.0.buy_time", before: 1, after: 2, exp: 880, again: 4492 },
  { what: "must-buy 进阶礼包", charge: 48, page: [MsgType.ACT_MUST_BUY_INFO, U(2026)], path: "pack_list.0.gift_list.1.status", before: 0, after: 1, exp: 300, again: 4492 },
  { what: "first charge ¥6", charge: 101, page: [MsgType.ACT_FIRST_CHARGE_INFO, U(2001)], path: "charge_index", before: 0, after: 1, diamonds: 360, exp: 60, again: 0 },
  { what: "limited push ¥6", charge: 41, page: [MsgType.LIMIT_PUSH_INFO, U(2023)], path: "push_list.0.status", before: 0, after: 1, exp: 60, again: 4492 },
  { what: "must-buy 豪华组合 新手礼包 ¥30", charge: 51, page: [MsgType.ACT_MUST_BUY_INFO, U(2026)], path: "pack_list.1.gift_list.0.status", before: 0, after: 1, exp: 300, again: 4492 },
  { what: "limited push ¥98", charge: 42, page: [MsgType.LIMIT_PUSH_INFO, U(2023)], path: "push_list.1.status", before: 0, after: 1, exp: 300, again: 4492 },
  { what: "lucky gift", charge: 43, page: [MsgType.ACT_LUCKY_GIFT_INFO, U(2024)], path: "gift_list.0.status", before: 0, after: 1, exp: 300, again: 4492 },
  { what: "optional gift (0 of 2)", charge: 44, page: [MsgType.ACT_OPTIONAL_GIFT_INFO, U(2028)], path: "optional_gift.0.buy_times", before: 0, after: 1, diamonds: 980, exp: 680, again: 0 },
  { what: "fashion offer", charge: 16, page: [MsgType.ACT_FASHION_SELL_INFO, U(2029)], path: "status", before: 0, after: 1, exp: 1280, again: 4492 },
  { what: "war order", charge: 3201, page: [MsgType.ACT_WARORDER_INFO, U(2043)], path: "charge_type", before: 0, after: 1, exp: 680, again: 4492 },
  { what: "battle pass", charge: 3301, page: [MsgType.ACT_BATTLE_PASS_INFO, U(2045)], path: "unlock_status", before: 0, after: 1, exp: 980, again: 4492 },
  { what: "limited war order", charge: 3401, page: [MsgType.ACT_LIMIT_WARORDER_INFO, U(2044)], path: "cur_buy_status", before: 0, after: 1, exp: 300, again: 4492 },
  { what: "growth fund", charge: 8901, page: [MsgType.ACT_GROWTH_INFO, U(743)], path: "is_buy", before: 0, after: 1, exp: 980, again: 4492 },
  { what: "week card", charge: 8903, page: [MsgType.ACT_MONTH_CARD_INFO, U(741)], path: "item_list.0.rest_day", before: 0, after: 7, diamonds: 600, exp: 180, again: 4491 },
  { what: "worthy investment 68元档", charge: 8912, page: [MsgType.WORTHY_INVESTMENT_INFO, U(746)], path: "page_list.1.page_status", before: 0, after: 1, exp: 680, again: 4492 },
  { what: "seven-day charge gift", charge: 8921, page: [MsgType.ACT_SEVEN_DAY_CHARGE_INFO, U(748)], path: "is_buy", before: 0, after: 1, exp: 60, again: 4492 },
  { what: "trainer gift 进阶礼包", charge: 8932, page: [MsgType.ACT_TRAINER_GIFT_INFO, U(747)], path: "gift_list.1.status", before: 0, after: 1, exp: 980, again: 4492 },
  { what: "theme rank gift", charge: 3, page: [MsgType.ACT_RANK_INFO, U(2142)], path: "theme_list.0.gift_list_1.status", before: 0, after: 1, exp: 680, again: 4492 },
] as const;

describe("every real-money offer of the returning player is paid on one order", () => {
  it.each(OFFERS)("$what (charge $charge): accepted, paid, counted down, and so after a relogin", async (o) => {
    const { charge, page, path, before, after, exp, again } = o;
    // Rows without `diamonds` leave this undefined, and the comparison below then requires that no
    // value for attribute 2 is found, as for charge 12, which pays 300 experience only.
    const diamonds = "diamonds" in o ? o.diamonds : undefined;
    const { c, relogin } = await play("returning");
    const [pageId, body] = page as [number, Rec | null];
    // The path is walked through the page's answer: `item_list.0.remain_num` reads the first
    // item's count. Rows with a null body have no field to read and are checked by their tier's
    // `is_bought` alone.
    const look = async (cl: RawClient) => (body ? at(await cl.ask(pageId, body), path) : undefined);
    // Pins the starting value, so the later check proves a change and not a value that was there
    // already.
    if (body) expect(await look(c)).toBe(before);
    const got = await order(c, charge);
    const reply = lastOf(got, MsgType.CHARGE_ORDER)!;
    expect([reply.result, reply.order_id]).toEqual([0, expect.stringMatching(/\S/)]);
    // For charge 101 this means attribute 2 at 360 and attribute 6 at 60, beside a success message
    // naming 101.
    expect([lastOf(got, MsgType.CHARGE_SUCCESS), attrIn(got, 2), attrIn(got, 6)]).toEqual([{ id: charge }, diamonds, exp]);
    // The reply comes first: the client hands the order to the adapter before the payment lands.
    expect(got[0]!.id).toBe(MsgType.CHARGE_ORDER);
    // Tiers are gathered from every charge info message the order brought. If none lists this
    // charge, the lookup gives undefined and the check fails.
    const tier = got.filter((m) => m.id === MsgType.CHARGE_INFO).flatMap((m) => m.body.charge_list as Rec[]);
    expect(tier.find((t) => t.id === charge)?.is_bought).toBe(1);
    if (body) expect(await look(c)).toBe(after);
    // The new login shows whether the purchase was kept by the server and not just announced on
    // the first connection.
    const later = await relogin();
    if (body) expect(await look(later)).toBe(after);
    else {
      // Nothing is asked here: the login's own messages must already carry the tier list with the
      // purchase marked.
      const tiers = later.got.filter((m) => m.id === MsgType.CHARGE_INFO).flatMap((m) => m.body.charge_list as Rec[]);
      expect(tiers.find((t) => t.id === charge)?.is_bought).toBe(1);
    }
    // The second order runs on the new connection, so limits must hold across logins. Charge 12
    // goes from 2 left to 1 and is accepted again with 0; charge 47 has reached 2 bought today and
    // gets 4492.
    expect(lastOf(await order(later, charge), MsgType.CHARGE_ORDER)?.result).toBe(again);
  });

  // Each case is refused in the state the scenario starts with, so no earlier order is needed to
  // set it up.
  it.each([
    { what: "direct-buy sold out", charge: 13, code: 104 },
    { what: "limited growth fund already bought", charge: 8902, code: 4492 },
    { what: "month card still running", charge: 8904, code: 4491 },
    { what: "month fund already bought", charge: 8906, code: 4492 },
    { what: "trainer 新手礼包 already bought", charge: 8931, code: 4492 },
    { what: "a charge id no tier names", charge: 9999, code: 5 },
    // Paid by watching an advertisement (4752, with its own count), never by an order.
    { what: "the VIP page's free tier 4 (money 0)", charge: 4, code: 5 },
  ])("$what: the order is refused with $code and pays nothing", async ({ charge, code }) => {
    const { c, server } = await play("returning");
    const got = await order(c, charge);
    // Comparing the whole list, not just the reply, makes any push that arrives ahead of the
    // refusal fail the test.
    expect(got.map((m) => [m.id, m.body.result])).toEqual([[MsgType.CHARGE_ORDER, code]]);
    expect(server.orders).toEqual([]);
  });

  it("direct-buy 每日超值礼包 with 2 of 3 left: two quick orders are both paid, the third is refused with 104 商品已售罄", async () => {
    const { c } = await play("returning");
    const results = [];
    // Each order is awaited before the next is sent, so the count runs 2, 1, 0 and the third finds
    // nothing left.
    for (let i = 0; i < 3; i++) results.push(lastOf(await order(c, 12), MsgType.CHARGE_ORDER)?.result);
    expect(results).toEqual([0, 0, 104]);
    expect((await c.ask(MsgType.ACT_DIRECT_CHARGE_INFO, U(2022))).item_list[0]).toMatchObject({ remain_num: 0, status: 2 });
  });

  it("the development adapter's chat line after a paid order credits nothing", async () => {
    const { c } = await play("returning");
    await order(c, 2);
    // Taken once the paid order has finished, so its own messages stay out of the comparison
    // below.
    const from = c.got.length;
    c.send(MsgType.CHAT, { chan: 1, content: "-charge_id 2", flag: 0 });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.CHAT));
    // This extra question marks an end point: a credit sent between the chat line and this answer
    // would appear in the list and break the exact match.
    await c.ask(MsgType.ACT_DIRECT_CHARGE_INFO, { uid: 2022 });
    expect(c.got.slice(from).map((m) => m.id)).toEqual([MsgType.CHAT, MsgType.ACT_DIRECT_CHARGE_INFO]);
  });
});
