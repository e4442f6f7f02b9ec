/*
 * Plays whole player sessions against the local game server over a socket and checks what is paid,
 * what is refused and what a relogin still remembers. Tests open a session with play, which starts
 * it from a named or adjusted scenario, and send requests with c.ask, comparing the reply and the
 * messages pushed along with it. Balances carry over from step to step inside a test, so the order
 * of the calls matters and expected totals build on the ones before. The recurring answers are 0
 * for paid, 1002 for claimed already and 4114 for not reached.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, scenarios, stackOf } from "./playTest";
import type { Got, RawClient } from "./rawClient";

/** One tap's order, paid by the platform at once, to the charge success. */
async function pay(c: RawClient, chargeId: number): Promise<Got[]> {
  // The position is taken before the order goes out. A test may buy twice in one session, and
  // without this mark the second wait would be satisfied at once by the first purchase's
  // CHARGE_SUCCESS.
  const from = c.got.length;
  c.send(MsgType.CHARGE_ORDER, { id: chargeId });
  // The returned slice ends where this wait ends, so callers rely on the attribute and tier
  // updates having arrived by the time the success is noticed.
  await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.CHARGE_SUCCESS));
  return c.got.slice(from);
}

/**
 * Joins the charge lists of all CHARGE_INFO messages given and returns the first entry with this
 * id, or undefined when there is none. With several lists the oldest entry wins, so pass the
 * messages of one purchase or one login, not a whole session in which the tier changed.
 */
const tierOf = (msgs: Got[], id: number) =>
  msgs
    .filter((m) => m.id === MsgType.CHARGE_INFO)
    .flatMap((m) => (m.body as Rec).charge_list as Rec[])
    .find((t) => t.id === id);

describe("real-money purchases over the real socket", () => {
  // first and again are the diamonds of the two purchases, exp the VIP experience after each.
  // Experience grows by ten per yuan and ignores the bonus: ¥6 gives 60 and then 120, ¥30 gives
  // 300 and then 600.
  it.each([
    // The ¥6 tier: 60 diamonds and, bought for the first time, 60 more; VIP experience 60 (VIP 1).
    { sc: "demo", tier: 1, first: 120, again: 60, exp: [60, 120] },
    // The ¥30 tier was bought before: only its 300.
    { sc: "returning", tier: 2, first: 300, again: 300, exp: [300, 600] },
  ])("$sc: tier $tier pays its diamonds, its first-purchase bonus once, and VIP experience; the tier reads bought after a relogin", async ({ sc, tier, first, again, exp }) => {
    const { c, relogin } = await play(sc);
    const one = await pay(c, tier);
    // attrIn yields the new total, not the gain. Both scenarios start with 300 diamonds, so the
    // demo player's first ¥6 tier ends at 300 + 120 = 420.
    expect([attrIn(one, 2), attrIn(one, 6), tierOf(one, tier)?.is_bought]).toEqual([300 + first, exp[0], 1]);
    // The diamonds show on the bars; no reward pop-up opens over the charge page.
    expect(lastOf(one, MsgType.GET_ITEM_LIST)).toBeUndefined();
    // The same tier again, now without a bonus: the demo player goes from 420 to 480, the
    // returning one from 600 to 900.
    const two = await pay(c, tier);
    expect([attrIn(two, 2), attrIn(two, 6)]).toEqual([300 + first + again, exp[1]]);
    // The checks below read the messages of the new login, so they show what the server kept and
    // not what the first session was told.
    const later = await relogin();
    expect(tierOf(later.got, tier)?.is_bought).toBe(1);
    // After a login the experience is read from the full attribute list in the role, since no
    // purchase has pushed a change there.
    const role = later.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)!.body.role as Rec;
    expect(role.attr_list.find((a: Rec) => a.key === 6).value).toBe(exp[1]);
  });

  it("returning: a direct-buy pack's count falls, its reward waits for the claim, once; the list opened again says so", async () => {
    const { c } = await play("returning");
    // Pack 1 of 2022: ¥30 (charge 12), 300 diamonds and ten 101, 2 of 3 left today.
    const paid = await pay(c, 12);
    // The purchase must not touch the diamonds, because the pack's 300 are paid by the claim.
    // undefined means that no message of this slice carries attribute 2.
    expect(attrIn(paid, 2)).toBe(undefined);
    const list = await c.ask(MsgType.ACT_DIRECT_CHARGE_INFO, { uid: 2022 });
    expect(list.uid).toBe(2022);
    // Status 2 marks a purchase waiting to be claimed. The remaining count drops from 2 to 1 here,
    // at the purchase, and the claim further down leaves it at 1.
    expect(list.item_list.find((p: Rec) => p.index === 1)).toMatchObject({ status: 2, remain_num: 1, max_num: 3 });
    const claim = await c.ask(MsgType.ACT_DIRECT_CHARGE_DRAW, { uid: 2022, index: 1 });
    expect(claim).toEqual({ result: 0, uid: 2022, index: 1 });
    // Totals after the claim: 300 + 300 diamonds, and the 20 pieces of item 101 held at the start
    // plus ten.
    expect([attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([600, 30]);
    // GET_ITEM_LIST holds the gains rather than the new totals, and toEqual also fixes their
    // order.
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([
      { id: 2, num: 300 },
      { id: 101, num: 10 },
    ]);
    // The claim pushes the list again without being asked: the row's status goes from 2 back to 1
    // while its count stays, so a claim uses up no purchase.
    expect(c.last(MsgType.ACT_DIRECT_CHARGE_INFO)!.item_list[0]).toMatchObject({ index: 1, status: 1, remain_num: 1 });
    // One purchase allows one claim. That another purchase is still left today does not make a
    // second claim possible.
    expect((await c.ask(MsgType.ACT_DIRECT_CHARGE_DRAW, { uid: 2022, index: 1 })).result).toBe(1002);
    // The gold pack (index 5): 60 diamonds each.
    expect((await c.ask(MsgType.ACT_DIRECT_CHARGE_BUY, { uid: 2022, index: 5 })).result).toBe(0);
    // The price is taken at once: 600 - 60 = 540.
    expect(attrIn(c.heard, 2)).toBe(540);
    // Index 5 sits at position 4, as the indexes count from 1. A pack bought for diamonds waits
    // for its claim with status 2 just like one bought for money.
    expect(c.last(MsgType.ACT_DIRECT_CHARGE_INFO)!.item_list[4]).toMatchObject({ index: 5, status: 2, remain_num: 2 });
  });

  it("returning: the first charge marks its tier bought; its package is claimed once", async () => {
    const { c } = await play("returning");
    // This has to run before the payment: the package answers 4114 until a tier has been charged,
    // and the same request succeeds afterwards.
    expect((await c.ask(MsgType.ACT_FIRST_CHARGE_DRAW, { uid: 2001 })).result).toBe(4114);
    // Tier 1 (charge 101, ¥6): its 60 diamonds; the package: 120 diamonds and twenty 101.
    const paid = await pay(c, 101);
    // The tier's own diamonds come with the charge, 300 + 60 = 360, while the package stays back
    // for the claim.
    expect(attrIn(paid, 2)).toBe(360);
    expect((await c.ask(MsgType.ACT_FIRST_CHARGE_INFO, { uid: 2001 })).charge_index).toBe(1);
    expect((await c.ask(MsgType.ACT_FIRST_CHARGE_DRAW, { uid: 2001 })).result).toBe(0);
    // The package on top of the tier: 360 + 120 = 480 diamonds and 20 + 20 = 40 pieces of item
    // 101.
    expect([attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([480, 40]);
    expect((await c.ask(MsgType.ACT_FIRST_CHARGE_DRAW, { uid: 2001 })).result).toBe(1002);
    // The page itself must show the claim as well, not just refuse a second one.
    expect((await c.ask(MsgType.ACT_FIRST_CHARGE_INFO, { uid: 2001 })).is_draw).toBe(1);
  });

  it("returning: 累充豪礼, 累计充值, 充值宝箱 and 充值转盘 read one cumulative total, 250 yuan before and 286 after ¥6 and ¥30", async () => {
    const { c, relogin } = await play("returning");
    // Asks the four pages one after the other, as the elements of the array are awaited in order.
    // They name the same sum differently, and COUNT_CHARGE_INFO holds two sums, of which the first
    // is the cumulative one.
    const totals = async (cl: RawClient) => [
      (await cl.ask(MsgType.SUM_CHARGE_PUSH_INFO, { uid: 2002 })).charge,
      (await cl.ask(MsgType.COUNT_CHARGE_INFO, { uid: 2005 })).type_list[0].cur_charge,
      (await cl.ask(MsgType.ACT_CHARGE_CHEST_INFO, { uid: 2103 })).charge_total,
      (await cl.ask(MsgType.ACT_MONEY_DIAL_INFO, { uid: 2063 })).total_charge,
    ];
    expect(await totals(c)).toEqual([250, 250, 250, 250]);
    // Charge 101 belongs to the first-charge package and charge 2 is a plain diamond tier. Both
    // must count alike: 250 + 6 + 30 = 286.
    await pay(c, 101);
    await pay(c, 2);
    expect(await totals(c)).toEqual([286, 286, 286, 286]);
    expect(await totals(await relogin())).toEqual([286, 286, 286, 286]);
  });

  it("returning: every charge adds to the cumulative totals, whose reached rows become claimable", async () => {
    const { c } = await play("returning");
    // ¥6 and ¥30: the day's sum goes 45 → 81, past the 68 row; the push's total 250 → 286.
    await pay(c, 101);
    await pay(c, 2);
    const day = await c.ask(MsgType.ACT_DAY_SUM_CHARGE_INFO, { uid: 2004 });
    // Row statuses are 2 for claimed, 1 for claimable and 0 for not reached. The sum is 45 + 6 +
    // 30 = 81, so the 68 row, third in the list, now reads 1, while the first had been claimed
    // before the test.
    expect([day.charge_money, day.sum_charge_list.map((r: Rec) => r.status)]).toEqual([81, [2, 1, 1, 0]]);
    const push = await c.ask(MsgType.SUM_CHARGE_PUSH_INFO, { uid: 2002 });
    // 286 lies between tier 2 at 200 and tier 3 at 300, so the third row stays at 0.
    expect([push.charge, push.info_list.map((r: Rec) => r.status)]).toEqual([286, [2, 1, 0, 0]]);
    const count = await c.ask(MsgType.COUNT_CHARGE_INFO, { uid: 2005 });
    // 累充好礼 250 → 286 (its 198 row reached before), 限时累充 30 → 66.
    expect([count.type_list.map((t: Rec) => t.cur_charge), count.charge_list.map((r: Rec) => r.status)]).toEqual([
      [286, 66],
      [2, 1, 1, 0, 1, 0],
    ]);
    // The daily first charge (30 to reach, 12 before) is reached too.
    expect((await c.ask(MsgType.ACT_DAY_CHARGE_INFO, { uid: 2003 })).status).toBe(1);
  });

  // No charge is made in these cases, as the scenario has already reached the tiers claimed.
  // diamonds and item are totals after the claim, counted from 300 and 20: the cumulative push
  // gives 300 + 200 = 500 and 20 + 20 = 40. unmet names a tier whose threshold is still ahead.
  it.each([
    // The cumulative push's tier 2 (200): 200 diamonds and twenty 101; tier 3 (300) is not reached.
    { what: "cumulative push", claim: MsgType.SUM_CHARGE_PUSH_AWARD, uid: 2002, index: 2, unmet: 3, diamonds: 500, item: 40, info: MsgType.SUM_CHARGE_PUSH_INFO, list: "info_list" },
    // The day's sum tier 2 (30): 60 diamonds and six 101; tier 3 (68) is not reached.
    { what: "daily sum", claim: MsgType.ACT_DAY_SUM_CHARGE_DRAW, uid: 2004, index: 2, unmet: 3, diamonds: 360, item: 26, info: MsgType.ACT_DAY_SUM_CHARGE_INFO, list: "sum_charge_list" },
    // The cumulative charge's tier 2 (98 of type 1): 98 diamonds and ten 101; tier 4 (328) is not reached.
    { what: "cumulative charge", claim: MsgType.COUNT_CHARGE_AWARD, uid: 2005, index: 2, unmet: 4, diamonds: 398, item: 30, info: MsgType.COUNT_CHARGE_INFO, list: "charge_list" },
  ])("returning: a $what tier pays once, stays claimed when reopened and after a relogin; an unreached one is refused", async ({ claim, uid, index, unmet, diamonds, item, info, list }) => {
    const { c, relogin } = await play("returning");
    expect((await c.ask(claim, { uid, index })).result).toBe(0);
    expect([attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([diamonds, item]);
    // The two refusals must stay apart: a tier already paid answers 1002, a tier not reached
    // answers 4114.
    expect((await c.ask(claim, { uid, index })).result).toBe(1002);
    expect((await c.ask(claim, { uid, index: unmet })).result).toBe(4114);
    // The pages keep their tiers under different field names, so the table supplies the name in
    // list. The tier is found by its index field and not by its position.
    const status = (r: Rec) => r[list].find((t: Rec) => t.index === index).status;
    expect(status(await c.ask(info, { uid }))).toBe(2);
    expect(status(await (await relogin()).ask(info, { uid }))).toBe(2);
  });

  // info is the request and activity uid of the page, and the keys of shows are paths into its
  // reply with the fields expected there. claim is the request and its own fields, or null where
  // nothing is claimed, and gets lists exactly what the claim pays. paid is set where the purchase
  // itself gives diamonds at once.
  it.each([
    // Funds and cards: bought once, then their rows claim.
    {
      what: "growth fund",
      sc: "demo",
      charge: 8901,
      info: [MsgType.ACT_GROWTH_INFO, 743],
      shows: { "": { is_buy: 1 } },
      claim: [MsgType.ACT_GROWTH_REWARD_DRAW, { task_id: 1 }],
      gets: [{ id: 2, num: 100 }],
    },
    // The week card: its 300 at once, then today's 100.
    {
      what: "week card",
      sc: "demo",
      charge: 8903,
      info: [MsgType.ACT_MONTH_CARD_INFO, 741],
      shows: { "item_list.0": { type: 1, status: 1, can_buy: 0, rest_day: 7 } },
      claim: [MsgType.ACT_MONTH_CARD_DRAW, { type: 1 }],
      gets: [{ id: 2, num: 100 }],
      paid: 300,
    },
    {
      what: "seven-day charge gift",
      sc: "returning",
      charge: 8921,
      info: [MsgType.ACT_SEVEN_DAY_CHARGE_INFO, 748],
      shows: { "": { is_buy: 1 } },
      claim: [MsgType.ACT_SEVEN_DAY_CHARGE_DRAW, { index: 1 }],
      gets: [{ id: 2, num: 100 }],
    },
    // The worthy investment's second tier (68): its days up to the activity's day 2 become claimable.
    {
      what: "worthy investment tier",
      sc: "demo",
      charge: 8912,
      info: [MsgType.WORTHY_INVESTMENT_INFO, 746],
      shows: {
        "page_list.1": { page: 2, page_status: 1 },
        "page_list.1.day_list.0": { day: 1, status: 1 },
        "page_list.1.day_list.1": { day: 2, status: 1 },
        "page_list.1.day_list.2": { day: 3, status: 0 },
      },
      claim: [MsgType.WORTHY_INVESTMENT_DAY_DRAW, { page: 2, day: 1 }],
      gets: [{ id: 2, num: 60 }],
    },
    // Passes: the advanced pass and its 500 at once; the limited war order's reached rows open.
    {
      what: "war order",
      sc: "demo",
      charge: 3201,
      info: [MsgType.ACT_WARORDER_INFO, 2043],
      shows: { "": { charge_type: 1, gift_status: 1 } },
      claim: [MsgType.ACT_WARORDER_GIFT_DRAW, {}],
      gets: [{ id: 2, num: 500 }],
    },
    {
      what: "limited war order",
      sc: "returning",
      charge: 3401,
      info: [MsgType.ACT_LIMIT_WARORDER_INFO, 2044],
      shows: { "": { cur_buy_status: 1 }, "themes_list.0.warorder_term_list.0": { rw_index: 1, adv_status: 1 }, "themes_list.0.warorder_term_list.2": { rw_index: 3, adv_status: 0 } },
      claim: [MsgType.ACT_LIMIT_WARORDR_TASK_DRAW, { type: 1, rw_index: 1 }],
      gets: [
        { id: 2, num: 60 },
        { id: 101, num: 1 },
      ],
    },
    { what: "battle pass", sc: "demo", charge: 3301, info: [MsgType.ACT_BATTLE_PASS_INFO, 2045], shows: { "": { unlock_status: 1 } }, claim: null, gets: [] },
    // Packs: bought, then claimed.
    {
      what: "fashion offer",
      sc: "returning",
      charge: 16,
      info: [MsgType.ACT_FASHION_SELL_INFO, 2029],
      shows: { "": { status: 1 } },
      claim: [MsgType.ACT_FASHION_SELL_DRAW, {}],
      gets: [{ id: 2, num: 1280 }],
    },
    {
      what: "limited push",
      sc: "returning",
      charge: 42,
      info: [MsgType.LIMIT_PUSH_INFO, 2023],
      shows: { "push_list.1": { index: 2, status: 1 } },
      claim: [MsgType.LIMIT_PUSH_DRAW, { index: 2 }],
      gets: [
        { id: 2, num: 980 },
        { id: 101, num: 20 },
      ],
    },
    {
      what: "lucky gift",
      sc: "returning",
      charge: 43,
      info: [MsgType.ACT_LUCKY_GIFT_INFO, 2024],
      shows: { "gift_list.0": { index: 1, status: 1 } },
      claim: [MsgType.ACT_LUCKY_GIFT_DRAW, { index: 1 }],
      gets: [{ id: 2, num: 300 }],
    },
    {
      what: "must-buy gift",
      sc: "returning",
      charge: 47,
      info: [MsgType.ACT_MUST_BUY_INFO, 2026],
      shows: { "pack_list.0.gift_list.0": { gift_index: 1, status: 1, day_buy_time: 2 } },
      claim: [MsgType.ACT_MUST_BUY_DRAW, { pack_index: 1, gift_index: 1 }],
      gets: [{ id: 101, num: 10 }],
    },
  ])("$sc: a $what bought is shown bought when its page asks again, and claims once", async ({ sc, charge, info, shows, claim, gets, paid }) => {
    const { c } = await play(sc);
    const got = await pay(c, charge);
    // Without paid, the purchase must leave the diamonds alone, so no message carries them. The
    // week card pays 300 immediately and therefore reads 300 + 300 = 600.
    expect(attrIn(got, 2)).toBe(paid === undefined ? undefined : 300 + paid);
    const [infoId, uid] = info as [number, number];
    const seen = await c.ask(infoId, { uid });
    expect(seen.uid).toBe(uid);
    // toMatchObject compares the listed fields alone, so a page may carry more than the table
    // names. The path walks through arrays by position: page_list.1 is the second page.
    for (const [path, fields] of Object.entries(shows)) expect(path ? at(seen, path) : seen).toMatchObject(fields);
    // The battle pass row ends here, having proved that the purchase unlocked it.
    if (!claim) return;
    const [claimId, body] = claim as [number, Rec];
    // The uid is added here for all rows, which is why claims without fields of their own have an
    // empty body in the table.
    expect((await c.ask(claimId, { uid, ...body })).result).toBe(0);
    // This is the claim's reward alone. For the week card it must be today's 100, without the 300
    // already paid at the purchase.
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual(gets);
    expect((await c.ask(claimId, { uid, ...body })).result).toBe(1002);
  });

  // The counterpart of the table above: without a purchase the same two claim requests must give
  // nothing.
  it.each([
    { what: "限时特惠's ¥6 tab", info: [MsgType.LIMIT_PUSH_INFO, 2023], path: "push_list.0", claim: [MsgType.LIMIT_PUSH_DRAW, { index: 1 }] },
    { what: "豪华组合's 新手礼包", info: [MsgType.ACT_MUST_BUY_INFO, 2026], path: "pack_list.1.gift_list.0", claim: [MsgType.ACT_MUST_BUY_DRAW, { pack_index: 2, gift_index: 1 }] },
  ])("returning: $what, never bought (its tier not bought), offers its price and pays no claim", async ({ info, path, claim }) => {
    const { c } = await play("returning");
    const [infoId, uid] = info as [number, number];
    // The tiers come from the charge list sent at login, so the offer's charge id can be looked up
    // in what the player was told.
    const tiers = c.got.filter((m) => m.id === MsgType.CHARGE_INFO).flatMap((m) => m.body.charge_list as Rec[]);
    const offer = at(await c.ask(infoId, { uid }), path) as Rec;
    // The two pages name the charge id differently, hence the fallback to gift_charge_id. Both
    // zeros are needed: the offer is not bought and neither is its tier. A tier missing from the
    // list would give undefined and fail.
    expect([offer.status, tiers.find((t) => t.id === (offer.charge_id ?? offer.gift_charge_id))?.is_bought]).toEqual([0, 0]);
    const [claimId, body] = claim as [number, Rec];
    // Any refusal will do here, as the code is not fixed. What matters is that no reward message
    // follows.
    expect((await c.ask(claimId, { uid, ...body })).result).not.toBe(0);
    expect(c.last(MsgType.GET_ITEM_LIST)).toBeUndefined();
  });
});

describe("event claims and draws over the real socket", () => {
  it("returning: 七日登录 day 5 claims once and stays claimed when reopened and after a relogin; a missed day is made up for its cost", async () => {
    const { c, relogin } = await play("returning");
    // Day 5: ten 101.
    const r = await c.ask(MsgType.LOGIN_GIFT_AWARD, { uid: 701, day: 5, kind: 0, min: 0 });
    // The reply already carries the updated day list, so the page can redraw from it. The stack is
    // 20 + 10 = 30.
    expect([r.result, r.info_list.find((d: Rec) => d.day === 5).status, stackOf(c.heard, 101)]).toEqual([0, 2, 30]);
    expect((await c.ask(MsgType.LOGIN_GIFT_AWARD, { uid: 701, day: 5, kind: 0, min: 0 })).result).toBe(1002);
    const day5 = (m: Rec) => m.info_list.find((d: Rec) => d.day === 5).status;
    expect(day5(await c.ask(MsgType.LOGIN_GIFT_INFO, { uid: 701 }))).toBe(2);
    // The claims that follow go out on c again, so the first client must still be answered after
    // the relogin.
    expect(day5(await (await relogin()).ask(MsgType.LOGIN_GIFT_INFO, { uid: 701 }))).toBe(2);
    // Day 3 was missed: made up for 20 diamonds, it pays its five 101.
    expect((await c.ask(MsgType.LOGIN_GIFT_AWARD, { uid: 701, day: 3, kind: 1, min: 0 })).result).toBe(0);
    // The make-up takes its price and pays in one step: 300 - 20 = 280 diamonds and 30 + 5 = 35
    // pieces of item 101.
    expect([attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([280, 35]);
    // Day 6 is not reached.
    expect((await c.ask(MsgType.LOGIN_GIFT_AWARD, { uid: 701, day: 6, kind: 0, min: 0 })).result).toBe(4114);
  });

  it("returning: 七日好礼 day 2 claims once for its 8000 coins and reads claimed when asked again and after a relogin; day 3 is made up for 20 diamonds, day 5 not reached", async () => {
    const { c, relogin } = await play("returning");
    // In this activity kind 1 is the plain claim and kind 0 the paid make-up, the reverse of
    // LOGIN_GIFT_AWARD in the test above. Mixing them up turns a make-up into a refused claim.
    const status = (m: Rec, day: number) => m.info_list.find((d: Rec) => d.day === day).status;
    const r = await c.ask(MsgType.ACT_H5_LOGIN_COUNT_DRAW, { uid: 705, day: 2, kind: 1 });
    // Attribute 1 holds the coins: 20000 + 8000 = 28000. The coins also appear in the reward list,
    // as item id 1.
    expect([r.result, r.uid, status(r, 2), attrIn(c.heard, 1), c.last(MsgType.GET_ITEM_LIST)!.item_list]).toEqual([0, 705, 2, 28000, [{ id: 1, num: 8000 }]]);
    expect((await c.ask(MsgType.ACT_H5_LOGIN_COUNT_DRAW, { uid: 705, day: 2, kind: 1 })).result).toBe(1002);
    expect(status(await c.ask(MsgType.ACT_H5_LOGIN_COUNT_INFO, { uid: 705 }), 2)).toBe(2);
    expect(status(await (await relogin()).ask(MsgType.ACT_H5_LOGIN_COUNT_INFO, { uid: 705 }), 2)).toBe(2);
    // Day 3 was missed: its make-up costs 20 diamonds and pays five 101; a plain claim of it is refused.
    expect((await c.ask(MsgType.ACT_H5_LOGIN_COUNT_DRAW, { uid: 705, day: 3, kind: 1 })).result).toBe(4114);
    expect((await c.ask(MsgType.ACT_H5_LOGIN_COUNT_DRAW, { uid: 705, day: 3, kind: 0 })).result).toBe(0);
    // Day 2 paid coins alone, so the counts start from 300 and 20: 300 - 20 = 280 diamonds and 20
    // + 5 = 25 pieces.
    expect([attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([280, 25]);
    expect((await c.ask(MsgType.ACT_H5_LOGIN_COUNT_DRAW, { uid: 705, day: 5, kind: 1 })).result).toBe(4114);
  });

  it.each([
    { what: "share", info: MsgType.KORRIN_SHARE_INFO, claim: MsgType.KORRIN_SHARE_REWARD, uid: 2173, diamonds: 88 },
    { what: "desktop", info: MsgType.KORRIN_DESKTOP_INFO, claim: MsgType.KORRIN_DESKTOP_REWARD, uid: 2174, diamonds: 66 },
  ])("demo: the channel $what reward pays its $diamonds diamonds once", async ({ info, claim, uid, diamonds }) => {
    const { c } = await play("demo");
    // The whole reply is compared, and is_draw reads 2 once claimed. The info request further down
    // must give the same value.
    expect(await c.ask(claim, { uid })).toEqual({ result: 0, uid, is_draw: 2 });
    expect([attrIn(c.heard, 2), c.last(MsgType.GET_ITEM_LIST)!.item_list]).toEqual([300 + diamonds, [{ id: 2, num: diamonds }]]);
    expect((await c.ask(claim, { uid })).result).toBe(1002);
    expect((await c.ask(info, { uid })).is_draw).toBe(2);
  });

  it("demo: ten treasure draws cost their tickets, pay the prizes drawn and add their score; the reached score tiers are claimed once each", async () => {
    const { c } = await play("demo");
    // Ten draws: all ten 40065, ten points each (250 → 350).
    const r = await c.ask(MsgType.DESTINY_TREASURE_DRAW, { uid: 2101, type: 1 });
    const won = r.reward_list as Rec[];
    // The prizes are not fixed and may include the ticket item itself, so the expected stack is
    // worked out from the reply. All ten tickets are spent, and whatever is left over was won
    // back.
    const tickets = won.filter((p) => p.type === 2 && p.id === 40065).reduce((n, p) => n + p.num, 0);
    // A stack that is used up may not be reported at all, so a missing one counts as 0.
    expect([r.result, won.length, stackOf(c.heard, 40065) ?? 0]).toEqual([0, 10, tickets]);
    // Hero prizes (kind 1) join the heroes.
    expect(c.last(MsgType.ROLE_CHANGE)!.hero_list.map((h: Rec) => h.card_id)).toEqual(won.filter((p) => p.type === 1).map((p) => p.id));
    expect((await c.ask(MsgType.DESTINY_TREASURE_INFO, { uid: 2101 })).cur_score).toBe(350);
    // The 200 tier: ten 101.
    expect((await c.ask(MsgType.DESTINY_TREASURE_GET_SCORE_REWARD, { uid: 2101 })).result).toBe(0);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 101, num: 10 }]);
    // 300 is reached too: a second claim takes it; then none is left.
    expect((await c.ask(MsgType.DESTINY_TREASURE_GET_SCORE_REWARD, { uid: 2101 })).result).toBe(0);
    // With no reached tier left the answer is 4114 and not 1002, because this request names no
    // tier that could have been claimed already.
    expect((await c.ask(MsgType.DESTINY_TREASURE_GET_SCORE_REWARD, { uid: 2101 })).result).toBe(4114);
    // All three rows read claimed after two claims, so the first of them was claimed before the
    // test began.
    expect((await c.ask(MsgType.DESTINY_TREASURE_INFO, { uid: 2101 })).score_list.map((t: Rec) => t.status)).toEqual([2, 2, 2]);
  });

  it("returning: recruiting spends the free draw, then tickets or gold; the pools say so when pushed again", async () => {
    const { c } = await play("returning");
    // Reads the pool from the CHEST_LIST that came with the latest request, so it has to be called
    // before the next ask.
    const pool = () => (c.last(MsgType.CHEST_LIST)!.chest_type_list as Rec[]).find((p) => p.chest_type === 2)!;
    const free = await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 1, num_type: 1 });
    expect([free.result, free.item_list.length]).toEqual([0, 1]);
    // The advanced pool: 10 points a draw, 48 draws left today.
    expect(pool()).toMatchObject({ free_remain_num: 0, remain_num: 47, score: 130 });
    expect((await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 1, num_type: 1 })).result).toBe(553);
    // Ten with tickets: ten of the twelve 10006.
    const ten = await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 2, num_type: 2 });
    // Tickets can be among the ten prizes. Of the twelve held ten are spent, which leaves 2 plus
    // those won back.
    const back = (ten.item_list as Rec[]).filter((e) => e.id === 10006).reduce((n, e) => n + e.num, 0);
    expect([ten.result, ten.item_list.length, stackOf(c.heard, 10006)]).toEqual([0, 10, 2 + back]);
    // In this reply type 2 marks a hero, whereas the treasure draw above uses type 1 for one.
    expect(c.last(MsgType.ROLE_CHANGE)!.hero_list.length).toBe((ten.item_list as Rec[]).filter((e) => e.type === 2).length);
    // Ten draws move both counters from the values after the free draw: 47 - 10 = 37 left and 130
    // + 100 = 230 points.
    expect(pool()).toMatchObject({ remain_num: 37, score: 230 });
    // One for gold: 280 of 300 diamonds; ten would cost 2680.
    expect((await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 3, num_type: 1 })).result).toBe(0);
    expect(attrIn(c.heard, 2)).toBe(20);
    // Twenty diamonds are left, so the ten for 2680 fail on the price with 804, while 37 draws
    // would still be allowed.
    expect((await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 3, num_type: 2 })).result).toBe(804);
  });

  // The limit is checked before the price: with nine draws left, ten for gold answer 8 although
  // the diamonds are short as well. With exactly ten left the limit lets them through and the
  // price decides.
  it.each([
    // draws left today, cost type (2 tickets, 3 gold), draws asked, the answer
    { left: 0, cost: 3, num: 1, code: 8 },
    { left: 5, cost: 2, num: 2, code: 8 },
    { left: 9, cost: 3, num: 2, code: 8 },
    // Ten draws left, but ten for gold cost 2680 of the 300 diamonds held.
    { left: 10, cost: 3, num: 2, code: 804 },
    { left: 1, cost: 3, num: 1, code: 0 },
  ])("returning: the advanced pool with $left draws left today: cost type $cost, num type $num is answered $code", async ({ left, cost, num, code }) => {
    // The scenarios are shared by the tests, so the change below must go into a copy or it would
    // leak into other cases.
    const sc = structuredClone(scenarios.returning);
    for (const m of sc.push) if (m.id === MsgType.CHEST_LIST) for (const p of (m.body as Rec).chest_type_list as Rec[]) if (p.chest_type === 2) p.remain_num = left;
    const { c } = await play(sc);
    const r = await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: cost, num_type: num });
    // A paid draw leaves 300 - 280 = 20 diamonds. A refused one must push no ROLE_CHANGE, which
    // means nothing was taken or given.
    expect([r.result, code === 0 ? attrIn(c.heard, 2) : c.last(MsgType.ROLE_CHANGE)]).toEqual([code, code === 0 ? 20 : undefined]);
  });

  it("returning: the advanced pool's turn reward, once its 200 are reached, is paid once, takes its points and moves on to the third turn, as a relogin shows", async () => {
    const { c, relogin } = await play("returning");
    // Takes the messages as an argument, so that the same lookup serves the latest request and the
    // fresh login.
    const pool = (msgs: Got[]) => (lastOf(msgs, MsgType.CHEST_LIST)!.chest_type_list as Rec[]).find((p) => p.chest_type === 2)!;
    // 120 points of the second turn, then the free draw and ten with tickets: 230 of its 200.
    await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 1, num_type: 1 });
    await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: 2, num_type: 2 });
    expect(pool(c.heard)).toMatchObject({ score: 230, reward_score: 1 });
    // The request names the turn's threshold of 200 points, but the reply's reward_score is the
    // number of turns claimed so far, now 2.
    const r = await c.ask(MsgType.CHEST_SCORE_REWARD, { chest_type: 2, reward_score: 200 });
    // The second turn's two 10006; the pool goes out first, so the reply finds it moved on.
    expect(r).toEqual({ result: 0, chest_type: 2, reward_score: 2, item_list: [{ type: 1, id: 10006, num: 2 }] });
    expect(c.heard.map((m) => m.id).indexOf(MsgType.CHEST_LIST)).toBeLessThan(c.heard.map((m) => m.id).indexOf(MsgType.CHEST_SCORE_REWARD));
    // The points are taken off and not reset: 230 - 200 = 30 carry over into the third turn.
    expect(pool(c.heard)).toMatchObject({ score: 30, reward_score: 2 });
    // Claimed already, and the third turn's 300 not reached.
    expect((await c.ask(MsgType.CHEST_SCORE_REWARD, { chest_type: 2, reward_score: 200 })).result).toBe(556);
    expect((await c.ask(MsgType.CHEST_SCORE_REWARD, { chest_type: 2, reward_score: 300 })).result).toBe(556);
    const again = await relogin();
    expect(pool(again.got)).toMatchObject({ score: 30, reward_score: 2 });
  });

  // A claim is the threshold sent, the result and, when paid, the reward_score stored and the
  // items. The pools keep different books: pool 2 takes the points off and counts turns, so 310 -
  // 300 = 10 and the count returns to 0, while pool 1 keeps its 120 points and stores the last
  // threshold claimed.
  it.each([
    // pool, score, claimed before, claims in order with their answers, the pool after
    [
      "the last turn starts the track over",
      2,
      310,
      2,
      [
        [
          300,
          0,
          0,
          [
            { type: 1, id: 10006, num: 3 },
            { type: 1, id: 201, num: 5 },
          ],
        ],
        [100, 556],
      ],
      { score: 10, reward_score: 0 },
    ],
    [
      "a turn other than the next is refused",
      2,
      250,
      1,
      [
        [100, 556],
        [300, 556],
      ],
      { score: 250, reward_score: 1 },
    ],
    [
      "the normal pool's thresholds one after the other",
      1,
      120,
      0,
      [
        [50, 0, 50, [{ type: 1, id: 10007, num: 2 }]],
        [50, 556],
        [100, 0, 100, [{ type: 1, id: 10007, num: 5 }]],
        [100, 556],
      ],
      { score: 120, reward_score: 100 },
    ],
    [
      "a threshold not reached or not in the table",
      1,
      60,
      0,
      [
        [100, 556],
        [60, 556],
      ],
      { score: 60, reward_score: 0 },
    ],
  ] as const)("returning: %s", async (_name, type, score, claimed, claims, after) => {
    const sc = structuredClone(scenarios.returning);
    const list = sc.push.find((p) => p.id === MsgType.CHEST_LIST)!.body as Rec;
    // Sets the pool's starting state in the copy before the session opens, as the server is
    // started from this scenario.
    Object.assign((list.chest_type_list as Rec[]).find((p) => p.chest_type === type)!, { score, reward_score: claimed });
    const { c, relogin } = await play(sc);
    // Inside this loop at is the threshold to claim and hides the imported helper of the same
    // name.
    for (const [at, result, stored, items] of claims as readonly (readonly [number, number, number?, unknown?])[]) {
      const r = await c.ask(MsgType.CHEST_SCORE_REWARD, { chest_type: type, reward_score: at });
      // A paid claim is compared as a whole reply, a refused one by its code alone.
      expect(result === 0 ? r : r.result).toEqual(result === 0 ? { result: 0, chest_type: type, reward_score: stored, item_list: items } : result);
    }
    // The final state is read after a new login, so it also proves that refused claims changed
    // nothing that was kept.
    const pools = lastOf((await relogin()).got, MsgType.CHEST_LIST)!.chest_type_list as Rec[];
    expect(pools.find((p) => p.chest_type === type)).toMatchObject(after);
  });
});

describe("shop refreshes over the real socket", () => {
  it("returning: the mystery shop's free refresh restores its limits once it is due, the next one three hours on; a paid one takes the ticket, then the period's price", async () => {
    const { c } = await play("returning");
    // Sell out the shards (2 of 2), then refresh for free.
    await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 2, index: 2, num: 2, discount_item_id: 0 });
    expect((await c.ask(MsgType.SHOP_MANUAL_REFRESH, { shop_type: 2, rf_type: 2 })).result).toBe(0);
    const shop = c.last(MsgType.SHOP_INFO)!.shop_info as Rec;
    // Row 2 was sold out and has its two purchases back. The next free refresh is compared to the
    // second, 1,800,000,000 + 10,800, so the server's clock must read exactly that start value.
    expect([shop.shop_type, shop.item_list[1], shop.next_rf_time]).toEqual([2, { index: 2, rest_times: 2, max_times: 2 }, 1_800_000_000 + 3 * 3600]);
    // The free refresh just made starts a new wait, so a second one at the same moment answers
    // 4115, not due yet.
    expect((await c.ask(MsgType.SHOP_MANUAL_REFRESH, { shop_type: 2, rf_type: 2 })).result).toBe(4115);
    // Paid: the ticket 903 while one is held (two are), then the price of the period's next refresh: the third costs 100 diamonds.
    const tickets: number[] = [];
    for (let i = 0; i < 2; i++) {
      await c.ask(MsgType.SHOP_MANUAL_REFRESH, { shop_type: 2, rf_type: 1 });
      // Once the last ticket is spent the stack may be missing from the messages, and that counts
      // as 0.
      tickets.push(stackOf(c.heard, 903) ?? 0);
    }
    expect(tickets).toEqual([1, 0]);
    await c.ask(MsgType.SHOP_MANUAL_REFRESH, { shop_type: 2, rf_type: 1 });
    // Refreshes paid with a ticket count towards the period as well, which is why this one is the
    // third and costs 100. The free refresh at the start is not among the three.
    expect([attrIn(c.heard, 2), (c.last(MsgType.SHOP_INFO)!.shop_info as Rec).has_rf_times]).toEqual([300 - 100, 3]);
    // The coin shop has no manual refresh, and there is no third way to refresh: both refused, nothing spent.
    expect((await c.ask(MsgType.SHOP_MANUAL_REFRESH, { shop_type: 1, rf_type: 1 })).result).toBe(5);
    expect(await c.ask(MsgType.SHOP_MANUAL_REFRESH, { shop_type: 2, rf_type: 3 })).toEqual({ result: 5 });
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });
});

describe("story, previews and tip tasks over the real socket", () => {
  it("demo: a finished chapter's reward is claimed once; an unfinished one only once the story finishes it, which a relogin remembers", async () => {
    const { c, relogin } = await play("demo");
    // 1001 (finished): 50 diamonds.
    expect(await c.ask(MsgType.PLOT_DRAW, { id: 1001 })).toEqual({ result: 0, id: 1001 });
    expect(attrIn(c.heard, 2)).toBe(350);
    expect((await c.ask(MsgType.PLOT_DRAW, { id: 1001 })).result).toBe(1002);
    // This must come before PLOT_FINISH below, which is what turns the same request from 4114 into
    // a paid one.
    expect((await c.ask(MsgType.PLOT_DRAW, { id: 1002 })).result).toBe(4114);
    await c.ask(MsgType.PLOT_FINISH, { id: 1002 });
    // 1002: 60 diamonds.
    expect((await c.ask(MsgType.PLOT_DRAW, { id: 1002 })).result).toBe(0);
    expect(attrIn(c.heard, 2)).toBe(410);
    // Takes the last PLOT_LIST of the login, so if several arrive, the final state counts.
    const list = (await relogin()).got.filter((m) => m.id === MsgType.PLOT_LIST).pop()!.body as Rec;
    expect([list.finish_list, list.draw_list]).toEqual([
      [1001, 1002],
      [1001, 1002],
    ]);
  });

  it("demo: a system preview's reward is claimed once, and its record goes out claimed, the open arena's is claimed already; a tip task not done is refused", async () => {
    const { c } = await play("demo");
    // Preview 2: 200 diamonds and ten 101.
    expect((await c.ask(MsgType.SYS_PREVIEW_DRAW, { id: 2 })).result).toBe(0);
    expect([attrIn(c.heard, 2), stackOf(c.heard, 101)]).toEqual([500, 30]);
    // The update carries just the record that changed, and status 2 marks it claimed.
    expect((c.last(MsgType.SYS_PREVIEW_UPDATE)!.preview_info_list as Rec[]).map((p) => [p.id, p.reward_status])).toEqual([[2, 2]]);
    expect((await c.ask(MsgType.SYS_PREVIEW_DRAW, { id: 2 })).result).toBe(1002);
    // Preview 1, the arena, is open and its reward long claimed.
    expect((await c.ask(MsgType.SYS_PREVIEW_DRAW, { id: 1 })).result).toBe(1002);
    // A refused tip task: the player has not met its condition, so it answers 4114 like the
    // unreached tiers.
    expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10024 })).result).toBe(4114);
  });
});

describe("a creature given as a reward", () => {
  it("new player: the first tip task's card 1230103 comes as a level-1 hero carrying its power, so the bar does not read 0", async () => {
    const { c } = await play("new-player");
    expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10001 })).result).toBe(0);
    // The card arrives in the hero list of ROLE_CHANGE. It is found by its card id, and a missing
    // hero would make the next check throw.
    const hero = (c.last(MsgType.ROLE_CHANGE)!.hero_list as Rec[]).find((h) => h.card_id === 1230103)!;
    // Its card's attributes 2200 / 220 / 110 / 93, weighted 0.2 / 1 / 0.8 / 0.5: 440 + 220 + 88 + 46.5, rounded down.
    expect([hero.lev, hero.attr]).toEqual([
      1,
      [
        { key: 1, value: 2200 },
        { key: 2, value: 220 },
        { key: 3, value: 110 },
        { key: 4, value: 93 },
        { key: 34, value: 794 },
      ],
    ]);
  });
});

describe("daily rewards over the real socket", () => {
  it("demo: an achievement pays once and its points add up; the 30-point chest opens once", async () => {
    const { c } = await play("demo");
    // 102 (ach 1, step 2): 50 diamonds and 10 points (35 → 45).
    expect((await c.ask(MsgType.ACH_REWARD_DRAW, { id_list: [102] })).result).toBe(0);
    // The push holds the one achievement touched, now with status 2, together with the new point
    // total of 35 + 10 = 45.
    expect([attrIn(c.heard, 2), c.last(MsgType.ACH_INFO_PUSH)]).toEqual([350, { ach_list: [{ ach_id: 1, index: 2, status: 2, finish_num: 30, need_num: 30 }], ach_value: 45 }]);
    expect((await c.ask(MsgType.ACH_REWARD_DRAW, { id_list: [102] })).result).toBe(1002);
    // 103 has not been reached, so it answers 4114, while the paid 102 just before answers 1002.
    expect((await c.ask(MsgType.ACH_REWARD_DRAW, { id_list: [103] })).result).toBe(4114);
    // 30 points: 100 diamonds and 20000 coins; 60 are not reached.
    expect(await c.ask(MsgType.ACH_VALUE_REWARD_DRAW, { ach_value: 30 })).toEqual({ result: 0, ach_value: 30 });
    // The chest comes on top of the achievement: 350 + 100 = 450 diamonds, and 5000 + 20000 =
    // 25000 coins.
    expect([attrIn(c.heard, 2), attrIn(c.heard, 1)]).toEqual([450, 25000]);
    expect((await c.ask(MsgType.ACH_VALUE_REWARD_DRAW, { ach_value: 30 })).result).toBe(1002);
    // Opening the 30-point chest spends no points, yet the 45 held are still short of 60.
    expect((await c.ask(MsgType.ACH_VALUE_REWARD_DRAW, { ach_value: 60 })).result).toBe(4114);
  });

  it("demo: the daily tasks' 30-point chest, the golden hand's free tier within the VIP allowance, the online reward reached", async () => {
    const { c } = await play("demo");
    expect((await c.ask(MsgType.GET_DAILY_TASK_SCORE_REWARD, { index: 1 })).result).toBe(0);
    expect(attrIn(c.heard, 2)).toBe(350);
    expect((await c.ask(MsgType.GET_DAILY_TASK_SCORE_REWARD, { index: 1 })).result).toBe(1002);
    expect((await c.ask(MsgType.GET_DAILY_TASK_SCORE_REWARD, { index: 2 })).result).toBe(4114);
    // Tier 1 is free and pays 20000 coins, twice at VIP 0.
    const hand = [];
    // Three tries in a row with an allowance of two: the results are gathered so that the third,
    // refused with 8, can be compared with the two paid.
    for (let i = 0; i < 3; i++) hand.push((await c.ask(MsgType.GOLDEN_HAND_DRAW, { tier: 1 })).result);
    // The coins read undefined although two draws paid, because c.heard covers the latest request
    // alone, and that one was refused.
    expect([hand, attrIn(c.heard, 1)]).toEqual([[0, 0, 8], undefined]);
    // Tier 2 costs 20 diamonds for 50000 coins.
    expect((await c.ask(MsgType.GOLDEN_HAND_DRAW, { tier: 2 })).golden_hand_info).toEqual({ tier_type: 2, draw_times: 1, coin_num: 50000 });
    // Diamonds: 300, plus 50 from the task chest, less 20. Coins: 5000 + 2 × 20000 + 50000 =
    // 95000, which also proves that both free draws were credited.
    expect([attrIn(c.heard, 2), attrIn(c.heard, 1)]).toEqual([330, 95000]);
    // Online since 1700000000: every reward is reached; each claims once.
    expect(await c.ask(MsgType.ONLINE_REWARD_DRAW, { id: 1 })).toEqual({ result: 0, id: 1, rewards: [{ type: 1, id: 1, num: 5000 }] });
    expect((await c.ask(MsgType.ONLINE_REWARD_DRAW, { id: 1 })).result).toBe(1002);
    // The rewards are claimed independently of one another: the first being taken does not block
    // the second.
    expect((await c.ask(MsgType.ONLINE_REWARD_DRAW, { id: 2 })).rewards).toEqual([{ type: 1, id: 2, num: 20 }]);
  });
});

describe("platform rewards over the real socket", () => {
  it.each([
    { what: "follow", act: MsgType.ACT_FOLLOW, draw: MsgType.ACT_FOLLOW_DRAW, info: MsgType.ACT_FOLLOW_INFO, uid: 2161, diamonds: 100 },
    { what: "real name", act: MsgType.ACT_BIND_REAL_NAME, draw: MsgType.ACT_BIND_REAL_NAME_DRAW, info: MsgType.ACT_BIND_REAL_NAME_INFO, uid: 2162, diamonds: 80 },
    { what: "phone", act: MsgType.ACT_BIND_PHONE, draw: MsgType.ACT_BIND_PHONE_DRAW, info: MsgType.ACT_BIND_PHONE_INFO, uid: 2163, diamonds: 80 },
  ])("demo: the $what reward waits for the action, then pays $diamonds once", async ({ act, draw, info, uid, diamonds }) => {
    const { c } = await play("demo");
    // Asked before the action, the reward answers 4114. The order of the three requests is the
    // point of the test.
    expect((await c.ask(draw, { uid })).result).toBe(4114);
    expect((await c.ask(act, { uid })).result).toBe(0);
    // These rewards are listed in the claim's own reply, under items, and the diamonds are
    // credited as well: 300 + 100 = 400 for the follow reward.
    expect(await c.ask(draw, { uid })).toEqual({ result: 0, items: [{ type: 1, id: 2, num: diamonds }] });
    expect(attrIn(c.heard, 2)).toBe(300 + diamonds);
    expect((await c.ask(draw, { uid })).result).toBe(1002);
    expect((await c.ask(info, { uid })).status).toBe(2);
  });

  it("demo: the forum's done task, the invitation's reached task and the red packet registration at level 36", async () => {
    const { c } = await play("demo");
    expect((await c.ask(MsgType.ACT_FORUM_DRAW, { uid: 2170, task_list: [{ task_index: 1 }] })).result).toBe(0);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 2, num: 20 }]);
    // The same task again answers 1002, while task 2, not done yet, answers 4114.
    expect((await c.ask(MsgType.ACT_FORUM_DRAW, { uid: 2170, task_list: [{ task_index: 1 }] })).result).toBe(1002);
    expect((await c.ask(MsgType.ACT_FORUM_DRAW, { uid: 2170, task_list: [{ task_index: 2 }] })).result).toBe(4114);
    expect((await c.ask(MsgType.ACT_INVITE_DRAW, { uid: 2175, id: 2 })).result).toBe(0);
    // Task 1 had been claimed before the test, so its first request here is refused already.
    expect((await c.ask(MsgType.ACT_INVITE_DRAW, { uid: 2175, id: 1 })).result).toBe(1002);
    expect((await c.ask(MsgType.ACT_THUNDER_REG, { uid: 2169 })).result).toBe(0);
    // Registering pushes the activity's info without a separate request, so the page can switch to
    // the registered state.
    expect(c.last(MsgType.ACT_THUNDER_INFO)).toMatchObject({ uid: 2169, has_reg: 1 });
    expect((await c.ask(MsgType.ACT_THUNDER_REG, { uid: 2169 })).result).toBe(1002);
  });
});
