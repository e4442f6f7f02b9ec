/*
 * Checks the activities that draw by chance against exact results, which a fixed seed makes
 * possible. Many work in two steps: a roll or preview draws and keeps a result without paying,
 * then the draw or award pays what was kept and uses it up. The others draw and pay in one request
 * or pay a fixed reward. Draws take numbers from one sequence, so adding, removing or reordering a
 * drawing request shifts the results expected after it. Refusals are checked by their code
 * together with an empty list of changes, and relogins show what the server keeps.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, changes, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { Scenario } from "./scenario";

// The scenarios name no seed, so every server draws from seed 1; its first numbers are
// 0.62707, 0.00274, 0.52745, 0.98105, 0.96838, 0.28110, 0.61284, 0.72074, 0.42580, 0.99482.

/** A shipped scenario with the first login push of an id changed. */
function withPush(name: "demo" | "returning", id: number, change: (body: Rec) => void): Scenario {
  // The scenarios are shared by the tests, so the change is made on a deep copy; edited in place,
  // it would leak into later tests.
  const sc = structuredClone(scenarios[name]);
  change(sc.push.find((p) => p.id === id)!.body as Rec);
  return sc;
}

/** A shipped scenario with one canned reply's body changed. */
function withReply(name: "demo" | "returning", id: number, change: (body: Rec) => void): Scenario {
  const sc = structuredClone(scenarios[name]);
  // Replies are keyed by the message id as a string, and the body to change sits one level deeper,
  // under reply.
  change((sc.replies[String(id)] as Rec).reply as Rec);
  return sc;
}

describe("the lucky cat: a roll keeps the amount won, the draw pays it", () => {
  it.each(["demo", "returning"])("%s: the roll answers the same amount until the draw pays it with the price taken; the info counts the draw", async (sc) => {
    const { c, relogin } = await play(sc);
    // 10 + ⌊0.62707 × (8888 − 10 + 1)⌋ = 5577, within the info's 10 to 8888.
    const roll = await request(c, MsgType.ACT_FORTUNE_CAT_GET_GOLD, { uid: 2066 });
    // The roll names the amount but must not pay it: no change may reach the player before the
    // draw.
    expect([lastOf(roll, MsgType.ACT_FORTUNE_CAT_GET_GOLD), changes(roll)]).toEqual([{ result: 0, get_gold: 5577 }, []]);
    // Had the second roll drawn again, it would have taken the next number, 0.00274, and answered
    // 34.
    expect(lastOf(await request(c, MsgType.ACT_FORTUNE_CAT_GET_GOLD, { uid: 2066 }), MsgType.ACT_FORTUNE_CAT_GET_GOLD)?.get_gold).toBe(5577);

    // The request carries no amount, so the server has to pay the one it kept from the roll.
    const draw = await request(c, MsgType.ACT_FORTUNE_CAT_DRAW, { uid: 2066 });
    // 300 diamonds − 20 for the draw + 5577 won.
    expect([lastOf(draw, MsgType.ACT_FORTUNE_CAT_DRAW), attrIn(draw, 2)]).toEqual([{ result: 0, uid: 2066, get_gold: 5577 }, 5857]);
    // The first draw used the kept amount up. Without a new roll there is nothing to pay, so the
    // answer is 5 and the balance stays.
    const again = await request(c, MsgType.ACT_FORTUNE_CAT_DRAW, { uid: 2066 });
    expect([lastOf(again, MsgType.ACT_FORTUNE_CAT_DRAW)?.result, changes(again)]).toEqual([5, []]);

    // The next roll draws anew: 10 + ⌊0.00274 × 8879⌋ = 34.
    expect(lastOf(await request(c, MsgType.ACT_FORTUNE_CAT_GET_GOLD, { uid: 2066 }), MsgType.ACT_FORTUNE_CAT_GET_GOLD)?.get_gold).toBe(34);
    // The count reads 2 of 5 although three rolls were asked for: the one paid draw is counted,
    // the last roll without a draw is not.
    const info = lastOf(await request(await relogin(), MsgType.ACT_FORTUNE_CAT_INFO, { uid: 2066 }), MsgType.ACT_FORTUNE_CAT_INFO);
    expect([info?.uid, info?.num, info?.max_count]).toEqual([2066, 2, 5]);
  });

  // A row changes a single field of the activity's info, so the refusal can come from that
  // condition alone. The price of 301 sits one above the 300 diamonds held.
  it.each([
    { name: "locked: 50 of the 100 to charge", id: MsgType.ACT_FORTUNE_CAT_INFO, change: (b: Rec) => (b.cur_charge_gold = 50) },
    { name: "all 5 draws used", id: MsgType.ACT_FORTUNE_CAT_INFO, change: (b: Rec) => (b.num = 5) },
    { name: "VIP 9 needed", id: MsgType.ACT_FORTUNE_CAT_INFO, change: (b: Rec) => (b.need_vip = 9) },
    { name: "a draw costing 301 of 300 diamonds", id: MsgType.ACT_FORTUNE_CAT_INFO, change: (b: Rec) => (b.cost_gold = 301) },
  ])("a roll the draw would refuse is refused with 8 and keeps nothing: $name", async ({ id, change }) => {
    const { c } = await play(withReply("demo", id, change));
    const roll = await request(c, MsgType.ACT_FORTUNE_CAT_GET_GOLD, { uid: 2066 });
    expect(lastOf(roll, MsgType.ACT_FORTUNE_CAT_GET_GOLD)?.result).toBe(8);
    // Nothing was kept for a draw to pay.
    const draw = await request(c, MsgType.ACT_FORTUNE_CAT_DRAW, { uid: 2066 });
    // Any code but 0 will do here; what matters is that no amount was kept by the refused roll and
    // none is paid.
    expect([lastOf(draw, MsgType.ACT_FORTUNE_CAT_DRAW)?.result === 0, changes(draw)]).toEqual([false, []]);
  });

  it("a draw of another activity uid is refused", async () => {
    const { c } = await play("demo");
    expect(lastOf(await request(c, MsgType.ACT_FORTUNE_CAT_GET_GOLD, { uid: 9999 }), MsgType.ACT_FORTUNE_CAT_GET_GOLD)?.result).toBe(5);
  });
});

describe("the lucky dial: the preview names the sectors, the award pays them", () => {
  // Weights of the normal wheel's ten sectors, in millionths: 200000, 150000, 100000, 50000, 150000,
  // 100000, 100000, 50000, 25000, 75000; sector 5 covers 500000 to 650000.
  it("demo: one draw stops on the sector its preview named and pays it; ten draws pay the ten previewed; the info holds the score", async () => {
    const { c, relogin } = await play("demo");
    // The draw_type 1 asks for one draw and 2 for ten; type picks the wheel. The preview and its
    // award are sent with the same body.
    const one = { uid: 2061, type: 1, draw_type: 1 };
    const preview = await request(c, MsgType.DIAL_AWARD_PREVIEW, one);
    // 0.62707 falls in sector 5: 20 of item 101.
    const five = { index: 5, item: [{ type: 1, id: 101, num: 20 }] };
    // Adding up the weights, sectors 1 to 4 end at 500000, so 627070 lies in sector 5. The preview
    // may show this but must not change the player's items.
    expect([lastOf(preview, MsgType.DIAL_AWARD_PREVIEW), changes(preview)]).toEqual([{ result: 0, reward_list: [five] }, []]);
    // A second tap before the award gets the same sector.
    expect(lastOf(await request(c, MsgType.DIAL_AWARD_PREVIEW, one), MsgType.DIAL_AWARD_PREVIEW)?.reward_list).toEqual([five]);
    const award = await request(c, MsgType.DIAL_AWARD, one);
    // One of the 12 tickets (40064) is spent, leaving 11, and 20 of item 101 join the 20 held. The
    // score grows by 10 for a draw, from 120 to 130.
    expect([lastOf(award, MsgType.DIAL_AWARD), stackOf(award, 40064), stackOf(award, 101)]).toEqual([{ result: 0, uid: 2061, type: 1, score: 130, reward_list: [five] }, 11, 40]);
    // An award uses its preview up, so sending it twice cannot pay twice.
    const twice = await request(c, MsgType.DIAL_AWARD, one);
    expect([lastOf(twice, MsgType.DIAL_AWARD)?.result, changes(twice)]).toEqual([5, []]);

    const ten = { uid: 2061, type: 1, draw_type: 2 };
    // These ten sectors come from the numbers right after 0.62707. That also proves that the
    // repeated preview above took no number of its own.
    const sectors = (await request(c, MsgType.DIAL_AWARD_PREVIEW, ten)).flatMap((m) => (m.id === MsgType.DIAL_AWARD_PREVIEW ? (m.body as Rec).reward_list.map((e: Rec) => e.index) : []));
    // 0.00274 0.52745 0.98105 0.96838 0.28110 0.61284 0.72074 0.42580 0.99482 0.45527
    expect(sectors).toEqual([1, 5, 10, 10, 2, 5, 6, 3, 10, 4]);
    // Ten draws add 100 to the score, 130 to 230. The tickets end where they began because 11 − 10
    // paid + 10 won is 11 again; item 101 goes from 40 to 85.
    const tenAward = await request(c, MsgType.DIAL_AWARD, ten);
    // Sectors 1 and 4: 100 + 300 diamonds; 5, 2, 5: 20 + 5 + 20 of item 101; 10, 10, 3, 10: 3 + 3 + 1 + 3 tickets for the 10 paid; 6: one high ticket.
    expect([lastOf(tenAward, MsgType.DIAL_AWARD)?.score, attrIn(tenAward, 2), stackOf(tenAward, 101), stackOf(tenAward, 40064), stackOf(tenAward, 40065)]).toEqual([230, 700, 85, 11, 11]);

    const info = lastOf(await request(await relogin(), MsgType.DIAL_INFO, { uid: 2061 }), MsgType.DIAL_INFO);
    // The second wheel keeps its own score of 40, so draws on wheel 1 must not touch it.
    expect(info?.type_list.map((t: Rec) => t.score)).toEqual([230, 40]);
  });

  // The demo player holds tickets, so these refusals come from the request itself and not from a
  // price that can't be paid.
  it.each([
    { name: "an award with no preview", id: MsgType.DIAL_AWARD, req: { uid: 2061, type: 1, draw_type: 1 }, code: 5 },
    { name: "a draw kind other than one or ten", id: MsgType.DIAL_AWARD_PREVIEW, req: { uid: 2061, type: 1, draw_type: 3 }, code: 5 },
    { name: "a wheel that is not there", id: MsgType.DIAL_AWARD_PREVIEW, req: { uid: 2061, type: 3, draw_type: 1 }, code: 5 },
  ])("demo: $name is refused and changes nothing", async ({ id, req, code }) => {
    const { c } = await play("demo");
    const got = await request(c, id, req);
    expect([lastOf(got, id)?.result, changes(got)]).toEqual([code, []]);
  });

  it("returning: without a ticket the preview is refused with 105 道具不足 and the award has nothing to pay", async () => {
    const { c } = await play("returning");
    const req = { uid: 2061, type: 1, draw_type: 1 };
    expect(lastOf(await request(c, MsgType.DIAL_AWARD_PREVIEW, req), MsgType.DIAL_AWARD_PREVIEW)?.result).toBe(105);
    // The award has no preview either, yet it answers 105 and not the 5 the demo player gets: the
    // ticket is checked before the missing preview.
    expect(lastOf(await request(c, MsgType.DIAL_AWARD, req), MsgType.DIAL_AWARD)?.result).toBe(105);
  });
});

// A smash is described by two fields: type 1 is the free one, 3 is ten and 4 is thirty, while
// sub_type 0 pays with hammers and 1 with diamonds. Both steps must carry the same pair.
describe("the trainer egg: the preview smashes, the reward pays what it showed", () => {
  // The pool's weights in millionths: card 1230105 12500, 20 of item 43 250000, 2 of item 10049 300000,
  // item 10006 137500, 5000 coins 300000.
  it("returning: the free smash pays the item its preview drew and spends the day's free one; ten smashes with hammers bring a hero card", async () => {
    const { c, relogin } = await play("returning");
    // The player holds 12 of item 10006 and 12 hammers (10049).
    const free = { type: 1, sub_type: 0 };
    // 0.62707 → item 10006.
    expect(lastOf(await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, free), MsgType.ROLE_EGG_DRAW_PREVIEW)).toEqual({ result: 0, type: 1, sub_type: 0, items: [{ type: 1, id: 10006, num: 1 }] });
    // Running totals of the weights are 12500, 262500, 562500, 700000 and 1000000; 627070 lies in
    // the fourth part, item 10006. The reward must pay that item and not draw again.
    const paid = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, free);
    // The egg house's info comes along with the reward, so the client sees the spent free smash
    // and the count of 4 without asking.
    const info = lastOf(paid, MsgType.ROLE_EGG_BASIC_INFO);
    expect([lastOf(paid, MsgType.ROLE_EGG_DRAW_REWARD), stackOf(paid, 10006), info?.day_free_num, info?.draw_times]).toEqual([
      { result: 0, type: 1, items: [{ type: 1, id: 10006, num: 1 }] },
      13,
      0,
      4,
    ]);
    // With the day's free smash gone, both steps answer 8. The refused preview takes no random
    // number, as the ten smashes below start with 0.00274.
    const noFree = await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, free);
    expect([lastOf(noFree, MsgType.ROLE_EGG_DRAW_PREVIEW)?.result, lastOf(await request(c, MsgType.ROLE_EGG_DRAW_REWARD, free), MsgType.ROLE_EGG_DRAW_REWARD)?.result]).toEqual([8, 8]);

    const ten = { type: 3, sub_type: 0 };
    const shown = lastOf(await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, ten), MsgType.ROLE_EGG_DRAW_PREVIEW)?.items.map((e: Rec) => e.id);
    // 0.00274 0.52745 0.98105 0.96838 0.28110 0.61284 0.72074 0.42580 0.99482 0.45527
    expect(shown).toEqual([1230105, 10049, 1, 1, 10049, 10006, 1, 10049, 1, 10049]);
    // The card is the rarest entry: 0.00274 is 2740 in millionths, below the card's 12500.
    const tenPaid = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, ten);
    // Heroes are gathered from the changes, since a won card does not become a stack of items but
    // a new entry in the hero list.
    const heroes = changes(tenPaid).flatMap((b) => b.hero_list as Rec[]);
    // 12 hammers − 10 + 4 × 2; 20000 coins + 4 × 5000; 12 of item 10006 + 1 + 1; the card a new hero.
    expect([stackOf(tenPaid, 10049), attrIn(tenPaid, 1), stackOf(tenPaid, 10006), heroes.map((h) => h.card_id)]).toEqual([10, 40000, 14, [1230105]]);
    const again = await relogin();
    // The count stood at 4 after the free smash and the ten add 10, so a smash of ten counts as
    // ten and not as one request.
    expect(lastOf(again.got, MsgType.ROLE_EGG_BASIC_INFO)?.draw_times).toBe(14);
  });

  it("returning one smash from the featured card: a theme switch drops the preview drawn for the old theme, so the smash brings the new theme's card", async () => {
    // With theme_prize_times at 1 the next smash is sure to bring the featured card, so the result
    // depends on the theme and not on the random number.
    const { c, relogin } = await play(withPush("returning", MsgType.ROLE_EGG_BASIC_INFO, (b) => (b.theme_prize_times = 1)));
    const free = { type: 1, sub_type: 0 };
    // Theme 1 features 炎尾狐 1230105, theme 2 青藤鹿 2050106.
    expect(lastOf(await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, free), MsgType.ROLE_EGG_DRAW_PREVIEW)?.items).toEqual([{ type: 2, id: 1230105, num: 1 }]);
    // The preview above already drew theme 1's card. The switch has to throw it away, or the
    // reward would pay a card of the theme the player has left.
    expect(lastOf(await request(c, MsgType.ROLE_EGG_THEME_SWITCH, { theme_index: 2 }), MsgType.ROLE_EGG_THEME_SWITCH)).toEqual({ result: 0, theme_index: 2 });
    // No new preview is asked for after the switch, so the reward draws for itself, now from theme
    // 2. Winning the featured card sets the smashes left to the next one back to 20.
    const paid = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, free);
    expect(lastOf(paid, MsgType.ROLE_EGG_DRAW_REWARD)).toEqual({ result: 0, type: 1, items: [{ type: 2, id: 2050106, num: 1 }] });
    expect(lastOf(paid, MsgType.ROLE_EGG_BASIC_INFO)).toMatchObject({ theme_index: 2, theme_cur_num: 3, theme_prize_times: 20 });
    // Themes 1 to 3 only: a theme no row features is refused and the choice stays.
    expect(lastOf(await request(c, MsgType.ROLE_EGG_THEME_SWITCH, { theme_index: 4 }), MsgType.ROLE_EGG_THEME_SWITCH)?.result).toBe(5);
    // The refused theme 4 must leave no trace: the relogin still reads theme 2.
    expect(lastOf((await relogin()).got, MsgType.ROLE_EGG_BASIC_INFO)?.theme_index).toBe(2);
  });

  // Code 804 stands for too few diamonds, 105 for too few items, 5 for a request that makes no
  // sense and 8 for a limit reached.
  it.each([
    { name: "ten smashes for 900 diamonds with 300", req: { type: 3, sub_type: 1 }, code: 804 },
    { name: "thirty smashes for 30 hammers with 12", req: { type: 4, sub_type: 0 }, code: 105 },
    { name: "a draw type 5", req: { type: 5, sub_type: 0 }, code: 5 },
    { name: "the free smash after all 30 of the day's smashes", req: { type: 1, sub_type: 0 }, code: 8, drawn: 30 },
  ])("returning: $name is refused before any smash is shown", async ({ req, code, drawn }) => {
    // Rows without a drawn value keep the scenario's own count, so only the last row starts at the
    // day's limit of 30.
    const { c } = await play(withPush("returning", MsgType.ROLE_EGG_BASIC_INFO, (b) => (b.draw_times = drawn ?? b.draw_times)));
    const got = await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, req);
    expect([lastOf(got, MsgType.ROLE_EGG_DRAW_PREVIEW)?.result, changes(got)]).toEqual([code, []]);
  });
});

// Here type 1 is a free smash, 2 a single one for 60 diamonds and 3 ten for 540. The weights do
// not add up to a million, so the random number is scaled by their real sum.
describe("the egg event: the smash preview is what the smash pays", () => {
  // The pool's weights: a hammer (10049) 125000, 10 of item 43 5, 2000 coins 600000: 725005 in all.
  it("returning: a free smash and a paid one pay what their previews showed and add 10 to the score each; ten for 540 diamonds with 300 is refused", async () => {
    const { c, relogin } = await play("returning");
    // 0.62707 × 725005 = 454628, past the hammer and item 43: 2000 coins.
    const coins = [{ type: 1, id: 1, num: 2000 }];
    expect(lastOf(await request(c, MsgType.EGG_LUCKY_DRAW_PREVIEW, { type: 1 }), MsgType.EGG_LUCKY_DRAW_PREVIEW)).toEqual({ result: 0, type: 1, items: coins });
    // The draw pays the 2000 coins on top of 20000 and raises the score from 499 to 509. One free
    // smash is left afterwards.
    const free = await request(c, MsgType.EGG_LUCKY_DRAW, { type: 1 });
    expect([lastOf(free, MsgType.EGG_LUCKY_DRAW)?.items, lastOf(free, MsgType.EGG_LUCKY_DRAW)?.score, attrIn(free, 1), lastOf(free, MsgType.EGG_BASIC_INFO)?.day_free_num]).toEqual([
      coins,
      509,
      22000,
      1,
    ]);

    // 0.00274 × 725005 = 1983: a hammer, for 60 diamonds.
    expect(lastOf(await request(c, MsgType.EGG_LUCKY_DRAW_PREVIEW, { type: 2 }), MsgType.EGG_LUCKY_DRAW_PREVIEW)?.items).toEqual([{ type: 1, id: 10049, num: 1 }]);
    // The score grows by 10 for a paid smash too, 509 to 519; 300 − 60 leaves 240 diamonds, and
    // the hammer won makes 13 of 12.
    const paid = await request(c, MsgType.EGG_LUCKY_DRAW, { type: 2 });
    expect([lastOf(paid, MsgType.EGG_LUCKY_DRAW)?.score, attrIn(paid, 2), stackOf(paid, 10049)]).toEqual([519, 240, 13]);
    // The preview for type 2 has been paid out, so a second draw without a new one answers 5 and
    // takes no diamonds.
    const again = await request(c, MsgType.EGG_LUCKY_DRAW, { type: 2 });
    expect([lastOf(again, MsgType.EGG_LUCKY_DRAW)?.result, changes(again)]).toEqual([5, []]);

    // By now 240 diamonds are left, too few for the 540. The preview refuses already, so the
    // player is not shown prizes that can't be paid for.
    const ten = await request(c, MsgType.EGG_LUCKY_DRAW_PREVIEW, { type: 3 });
    expect([lastOf(ten, MsgType.EGG_LUCKY_DRAW_PREVIEW)?.result, changes(ten)]).toEqual([804, []]);
    const state = lastOf((await relogin()).got, MsgType.EGG_BASIC_INFO);
    // The free smash left over is still 1: the paid smash did not use it, and the refused ten
    // added no score.
    expect([state?.score, state?.day_free_num]).toEqual([519, 1]);
  });
});

describe("the egg event's refresh: a new featured card for the price of the row holding the next count", () => {
  it("returning: with 1 featured card got, each refresh costs row 1..5's 50 diamonds and features the other card; the score and free smashes stay", async () => {
    const { c, relogin } = await play("returning");
    // A free smash first moves the score to 509 and the free count to 1, so the checks below can
    // tell a refresh that keeps them from one that resets them.
    await request(c, MsgType.EGG_LUCKY_DRAW_PREVIEW, { type: 1 });
    await request(c, MsgType.EGG_LUCKY_DRAW, { type: 1 });
    const one = await request(c, MsgType.EGG_REFRESH, {});
    const state = lastOf(one, MsgType.EGG_BASIC_INFO)!;
    // The pool leaves out the card featured now (2050106): only 1230105 is left to draw.
    expect([lastOf(one, MsgType.EGG_REFRESH), attrIn(one, 2), state.theme_card_id, state.score, state.day_free_num]).toEqual([{ result: 0 }, 250, 1230105, 509, 1]);
    // The card now featured is 1230105, which the pool leaves out in turn, so 2050106 comes back
    // whatever the random number is. The second refresh costs 50 again, 250 to 200.
    const two = await request(c, MsgType.EGG_REFRESH, {});
    expect([attrIn(two, 2), lastOf(two, MsgType.EGG_BASIC_INFO)?.theme_card_id]).toEqual([200, 2050106]);
    expect(lastOf((await relogin()).got, MsgType.EGG_BASIC_INFO)?.theme_card_id).toBe(2050106);
  });

  it("returning: with 40 diamonds the refresh is refused and the card stays", async () => {
    const sc = structuredClone(scenarios.returning);
    // The spread keeps the other counters as they were. 40 diamonds are 10 short of the price of
    // 50.
    sc.counters = { ...sc.counters, diamond: 40 };
    const { c } = await play(sc);
    const got = await request(c, MsgType.EGG_REFRESH, {});
    // Undefined means that no new info was sent at all, so the client goes on showing the old
    // card.
    expect([lastOf(got, MsgType.EGG_REFRESH)?.result, lastOf(got, MsgType.EGG_BASIC_INFO)]).toEqual([804, undefined]);
  });
});

describe("the gold dial: a charge draw stops on a sector not yet won and marks it", () => {
  it.each(["demo", "returning"])("%s: the preview's sector is the one the draw pays and marks; the one draw spent, the next is refused", async (sc) => {
    const { c, relogin } = await play(sc);
    // Sector 2 is won already; 0.62707 × 7 falls on the fifth of sectors 1, 3, 4, 5, 6, 7, 8: sector 6, 30 of item 101.
    const six = { index: 6, item: [{ type: 1, id: 101, num: 30 }] };
    expect(lastOf(await request(c, MsgType.ACT_MONEY_DIAL_PREVIEW, { uid: 2063 }), MsgType.ACT_MONEY_DIAL_PREVIEW)).toEqual({ result: 0, uid: 2063, index: 6, reward_list: [six] });
    // The draw request does not say where the wheel stopped; the server must remember sector 6
    // from the preview.
    const draw = await request(c, MsgType.ACT_MONEY_DIAL_DRAW, { uid: 2063 });
    const info = lastOf(draw, MsgType.ACT_MONEY_DIAL_INFO);
    // The 30 won join 20 of item 101 already held. In the has_get list the second entry was set
    // before and the sixth is new, and no draw is left.
    expect([lastOf(draw, MsgType.ACT_MONEY_DIAL_DRAW), stackOf(draw, 101), info?.rest_times, info?.reward_list.map((e: Rec) => e.has_get)]).toEqual([
      { result: 0, uid: 2063, index: 6, reward_list: [six], log: [] },
      50,
      0,
      [0, 1, 0, 0, 0, 1, 0, 0],
    ]);
    // With no draw left the preview itself refuses with 8, and the draw does the same.
    const more = await request(c, MsgType.ACT_MONEY_DIAL_PREVIEW, { uid: 2063 });
    expect([lastOf(more, MsgType.ACT_MONEY_DIAL_PREVIEW)?.result, lastOf(await request(c, MsgType.ACT_MONEY_DIAL_DRAW, { uid: 2063 }), MsgType.ACT_MONEY_DIAL_DRAW)?.result]).toEqual([8, 8]);
    const again = lastOf(await request(await relogin(), MsgType.ACT_MONEY_DIAL_INFO, { uid: 2063 }), MsgType.ACT_MONEY_DIAL_INFO);
    // The list counts from zero, so entry 5 is sector 6.
    expect([again?.rest_times, again?.reward_list[5].has_get]).toEqual([0, 1]);
  });

  it("demo: with every sector but 8 won, the draw can only stop on 8", async () => {
    const { c } = await play(withReply("demo", MsgType.ACT_MONEY_DIAL_INFO, (b) => b.reward_list.forEach((e: Rec) => (e.has_get = e.index === 8 ? 0 : 1))));
    // Won sectors are left out before the number is scaled. With one sector left, 0.62707 × 1
    // falls on the first and last candidate, sector 8.
    expect(lastOf(await request(c, MsgType.ACT_MONEY_DIAL_PREVIEW, { uid: 2063 }), MsgType.ACT_MONEY_DIAL_PREVIEW)?.index).toBe(8);
    // Diamonds (id 2) are a value of the role and not an item, so no stack of that id may turn up
    // in the changes.
    expect(stackOf(await request(c, MsgType.ACT_MONEY_DIAL_DRAW, { uid: 2063 }), 2)).toBeUndefined();
  });
});

// There is no preview step here: one request draws, pays and marks the sector. The type names
// which earned draw is used, 0 for the direct buy and 1 for the rich gift.
describe("the miracle dial: each earned draw wins a sector not yet won, once", () => {
  it.each(["demo", "returning"])("%s: the direct-buy draw wins sector 6 and is used; again it is refused as taken; the rich-gift draw is not earned", async (sc) => {
    const { c, relogin } = await play(sc);
    // 0.62707 × 8 falls on the sixth sector: 5 of item 40064.
    const got = await request(c, MsgType.ACT_MIRACLE_DIAL_DRAW, { uid: 2064, type: 0 });
    // The updated info has to come with the draw: the used-up draw as day_charge_status 1 and the
    // sixth sector as won.
    const info = lastOf(got, MsgType.ACT_MIRACLE_DIAL_INFO);
    expect([lastOf(got, MsgType.ACT_MIRACLE_DIAL_DRAW), stackOf(got, 40064), info?.day_charge_status, info?.conf_reward_info.map((e: Rec) => e.status)]).toEqual([
      { result: 0, uid: 2064, index: 6 },
      sc === "demo" ? 17 : 5,
      1,
      [0, 0, 0, 0, 0, 1, 0, 0],
    ]);
    // A draw already used answers 1002, while one not yet earned answers 4114 below. The client
    // can tell the two apart by the code.
    expect(lastOf(await request(c, MsgType.ACT_MIRACLE_DIAL_DRAW, { uid: 2064, type: 0 }), MsgType.ACT_MIRACLE_DIAL_DRAW)?.result).toBe(1002);
    // The rich-gift purchases are 0 of 1.
    const rich = await request(c, MsgType.ACT_MIRACLE_DIAL_DRAW, { uid: 2064, type: 1 });
    expect([lastOf(rich, MsgType.ACT_MIRACLE_DIAL_DRAW)?.result, changes(rich)]).toEqual([4114, []]);
    const again = lastOf(await request(await relogin(), MsgType.ACT_MIRACLE_DIAL_INFO, { uid: 2064 }), MsgType.ACT_MIRACLE_DIAL_INFO);
    expect([again?.day_charge_status, again?.conf_reward_info[5].status]).toEqual([1, 1]);
  });

  it("demo: with every sector won the draw is refused with 8 and stays unused", async () => {
    // Marks the eight sectors as won while the direct-buy draw is still unused, so the empty wheel
    // is the one reason to refuse.
    const { c } = await play(withReply("demo", MsgType.ACT_MIRACLE_DIAL_INFO, (b) => b.conf_reward_info.forEach((e: Rec) => (e.status = 1))));
    const got = await request(c, MsgType.ACT_MIRACLE_DIAL_DRAW, { uid: 2064, type: 0 });
    expect([lastOf(got, MsgType.ACT_MIRACLE_DIAL_DRAW)?.result, changes(got)]).toEqual([8, []]);
    // A refusal must not use the draw up, so its status still reads 0 afterwards.
    expect(lastOf(await request(c, MsgType.ACT_MIRACLE_DIAL_INFO, { uid: 2064 }), MsgType.ACT_MIRACLE_DIAL_INFO)?.day_charge_status).toBe(0);
  });
});

// A draw takes one bug coin (40067) and one turn. The eight rewards are equally likely and can be
// won again, so the number is scaled by 8 every time.
describe("the bug roulette: each draw pays its coin for one of the eight rewards, up to the turn limit", () => {
  it("demo: three draws for the three bug coins pay the rewards the seeded draw names and count the turns; a fourth lacks the coin", async () => {
    const { c, relogin } = await play("demo");
    const draw = () => request(c, MsgType.ACT_BUG_ROULETTE_DRAW, { uid: 2065 });
    // 0.62707 × 8 → reward 6 (one high ticket); 0.00274 → reward 1 (100 diamonds); 0.52745 → reward 5 (10 of item 101).
    const one = await draw();
    // One of three coins is gone, the high tickets (40065) go from 10 to 11, and the turns from 2
    // to 3.
    expect([lastOf(one, MsgType.ACT_BUG_ROULETTE_DRAW), stackOf(one, 40067), stackOf(one, 40065), lastOf(one, MsgType.ACT_BUG_ROULETTE_INFO)?.cur_turn_nums]).toEqual([
      { result: 0, uid: 2065 },
      2,
      11,
      3,
    ]);
    // 0.00274 × 8 is below 1, so the first reward is paid: 300 + 100 diamonds.
    expect(attrIn(await draw(), 2)).toBe(400);
    const three = await draw();
    // 0.52745 × 8 = 4.2 gives the fifth reward, 10 of item 101 on top of 20. Three draws have
    // moved the turns from 2 to 5.
    expect([stackOf(three, 101), lastOf(three, MsgType.ACT_BUG_ROULETTE_INFO)?.cur_turn_nums]).toEqual([30, 5]);
    // Turns are still free, 5 of 10, so it is the missing coin that refuses this draw: 105 and not
    // 8.
    const four = await draw();
    expect([lastOf(four, MsgType.ACT_BUG_ROULETTE_DRAW)?.result, changes(four)]).toEqual([105, []]);
    expect(lastOf(await request(await relogin(), MsgType.ACT_BUG_ROULETTE_INFO, { uid: 2065 }), MsgType.ACT_BUG_ROULETTE_INFO)?.cur_turn_nums).toBe(5);
  });

  it("demo: at 10 of 10 turns the draw is refused with 8 and keeps the coins", async () => {
    // The player still has three coins here, so the turn limit alone refuses the draw. The empty
    // changes show that no coin was taken.
    const { c } = await play(withReply("demo", MsgType.ACT_BUG_ROULETTE_INFO, (b) => (b.cur_turn_nums = 10)));
    const got = await request(c, MsgType.ACT_BUG_ROULETTE_DRAW, { uid: 2065 });
    expect([lastOf(got, MsgType.ACT_BUG_ROULETTE_DRAW)?.result, changes(got)]).toEqual([8, []]);
  });
});

describe("the nine-box dial: each box opened wins a reward of the floor not yet won", () => {
  // Takes the client as a parameter, so the same reading works on the client of a relogin.
  const info = async (c: Parameters<typeof request>[0]) => lastOf(await request(c, MsgType.ACT_NINE_BOX_DIAL_INFO, { uid: 2081 }), MsgType.ACT_NINE_BOX_DIAL_INFO)!;
  // A closed box has no item and reads 0, so the list shows at a glance which boxes are open and
  // how much lay in them.
  const boxes = (i: Rec) => i.opened_list.map((b: Rec) => b.dial_item[0]?.num ?? 0);

  it.each(["demo", "returning"])("%s: box 3 wins one of floor 1's seven rewards left for 20 diamonds; opened again it is refused", async (sc) => {
    const { c, relogin } = await play(sc);
    // Floor 1's rewards 2 and 3 are won; 0.62707 × 7 falls on the fifth of 1, 4, 5, 6, 7, 8, 9: reward 7, 35 of item 101.
    const got = await request(c, MsgType.ACT_NINE_BOX_DIAL_REQ, { uid: 2081, box_id: 3 });
    // 300 − 20 leaves 280 diamonds, and 35 join the 20 of item 101. The reply also carries the
    // price of opening the rest at once, 120, and of the next box, 20, for the client to show.
    expect([lastOf(got, MsgType.ACT_NINE_BOX_DIAL_REQ), attrIn(got, 2), stackOf(got, 101)]).toEqual([
      {
        result: 0,
        uid: 2081,
        box_id: 3,
        gain_item: [{ type: 1, id: 101, num: 35 }],
        show_index: 7,
        is_ultimate_prize: 0,
        once_cost_item: [{ type: 1, id: 2, num: 120 }],
        next_cost_item: [{ type: 1, id: 2, num: 20 }],
      },
      280,
      55,
    ]);
    const twice = await request(c, MsgType.ACT_NINE_BOX_DIAL_REQ, { uid: 2081, box_id: 3 });
    // The box is what can't be opened twice: it answers 1002 although other rewards of the floor
    // are still to be won.
    expect([lastOf(twice, MsgType.ACT_NINE_BOX_DIAL_REQ)?.result, changes(twice)]).toEqual([1002, []]);
    const held = await info(await relogin());
    // Box and reward are numbered apart. The 35 shows up at place 3, the box the player chose,
    // while the reward marked as won is number 7, the one the random number chose.
    expect([boxes(held), held.dial_reward_list[0].reward.map((e: Rec) => e.is_opened)]).toEqual([
      [0, 10, 35, 0, 15, 0, 0, 0, 0],
      [0, 1, 1, 0, 0, 0, 1, 0, 0],
    ]);
  });

  it("demo: the big prize opens the next floor; opening all boxes of floors 2 and 3 wins everything left; the last floor starts again", async () => {
    const { c } = await play("demo");
    // Spends the first random number on box 3 as the test above does, so that the next box gets
    // 0.00274 and with it the big prize.
    await request(c, MsgType.ACT_NINE_BOX_DIAL_REQ, { uid: 2081, box_id: 3 });
    // The floor's big prize is not won yet, so the next floor is refused as not done, 4114.
    const early = await request(c, MsgType.ACT_NINE_BOX_NEXT_LAYER, { uid: 2081 });
    expect(lastOf(early, MsgType.ACT_NINE_BOX_NEXT_LAYER)?.result).toBe(4114);
    // 0.00274 → reward 1, floor 1's big prize of 500 diamonds: 280 − 20 + 500.
    const big = await request(c, MsgType.ACT_NINE_BOX_DIAL_REQ, { uid: 2081, box_id: 1 });
    // Winning the big prize makes can_show_next 1, even though most boxes of the floor are still
    // closed.
    expect([lastOf(big, MsgType.ACT_NINE_BOX_DIAL_REQ)?.is_ultimate_prize, attrIn(big, 2), lastOf(big, MsgType.ACT_NINE_BOX_DIAL_INFO)?.can_show_next]).toEqual([1, 760, 1]);
    const next = await request(c, MsgType.ACT_NINE_BOX_NEXT_LAYER, { uid: 2081 });
    const two = lastOf(next, MsgType.ACT_NINE_BOX_DIAL_INFO)!;
    // The new floor starts with closed boxes, and can_show_next falls back to 0 until its own big
    // prize is won.
    expect([lastOf(next, MsgType.ACT_NINE_BOX_NEXT_LAYER)?.result, two.cur_layer, two.can_show_next, boxes(two)]).toEqual([0, 2, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0]]);

    // Floor 2 whole for 120: 800 + 10 + 20 + 30 + 40 diamonds and 15 + 25 + 35 + 45 of item 101.
    const all = await request(c, MsgType.ACT_NINE_BOX_ONCE_DRAW, { uid: 2081 });
    const opened = lastOf(all, MsgType.ACT_NINE_BOX_DIAL_INFO)!;
    // 760 − 120 + 900 won gives 1540 diamonds, and 55 + 120 gives 175 of item 101. The nine
    // rewards include the big prize, so the next floor is open as well.
    expect([lastOf(all, MsgType.ACT_NINE_BOX_ONCE_DRAW)?.gain_item.length, attrIn(all, 2), stackOf(all, 101), opened.can_show_next]).toEqual([9, 1540, 175, 1]);
    // Which reward lies in which box depends on the random numbers, so the amounts are sorted: the
    // test asks that the nine were handed out once each, in whatever order.
    expect(boxes(opened).sort((a: number, b: number) => a - b)).toEqual([10, 15, 20, 25, 30, 35, 40, 45, 800]);
    // No closed box is left, so opening all again answers 8 and does not take the 120 a second
    // time.
    const none = await request(c, MsgType.ACT_NINE_BOX_ONCE_DRAW, { uid: 2081 });
    expect([lastOf(none, MsgType.ACT_NINE_BOX_ONCE_DRAW)?.result, changes(none)]).toEqual([8, []]);

    await request(c, MsgType.ACT_NINE_BOX_NEXT_LAYER, { uid: 2081 });
    // Floor 3 must be finished, big prize included, before the next-floor request is accepted;
    // opening it whole does that.
    await request(c, MsgType.ACT_NINE_BOX_ONCE_DRAW, { uid: 2081 });
    // Floor 3 is the last; its reset rule 1 starts it again.
    const again = lastOf(await request(c, MsgType.ACT_NINE_BOX_NEXT_LAYER, { uid: 2081 }), MsgType.ACT_NINE_BOX_DIAL_INFO)!;
    // The floor number stays 3 while the boxes and the won marks are cleared. Both lists are
    // checked, as a mark left over would keep that reward out of the new round.
    expect([again.cur_layer, again.can_show_next, boxes(again), again.dial_reward_list[2].reward.map((e: Rec) => e.is_opened)]).toEqual([
      3,
      0,
      [0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0, 0],
    ]);
  });
});

// Two results are drawn for a cell: first the reward from the pool, then the cell from those still
// free. Lines go from status 0, not lit, to 1, lit and claimable, to 2, claimed.
describe("bingo: draws mark cells not yet marked, a line of four marked cells is lit, its reward claimed once", () => {
  const BINGO = 2082;

  it.each(["demo", "returning"])("%s: a one-draw pays a pool reward and marks a free cell; the five-draw's 450 is more than the 200 left", async (sc) => {
    const { c, relogin } = await play(sc);
    // Cells 1 and 16 are marked. 0.62707 × 6 → the pool's fourth reward (10 stone, item 104, an attribute); 0.00274 × 14 → cell 2, the first free one.
    const one = await request(c, MsgType.ACT_BINGO_DRAW, { uid: BINGO, draw_type: 0 });
    // 0.62707 × 6 = 3.8 picks the fourth reward. Of 16 cells 14 are free, and 0.00274 × 14 is
    // below 1, so the first free cell is marked. The draw costs 100 of the 300 diamonds, and no
    // line is complete yet.
    expect([lastOf(one, MsgType.ACT_BINGO_DRAW), attrIn(one, 2), attrIn(one, 104)]).toEqual([
      {
        result: 0,
        uid: BINGO,
        draw_type: 0,
        cost_one: [{ type: 1, id: 2, num: 100 }],
        cost_five: [{ type: 1, id: 2, num: 450 }],
        bingo_nums_list: [{ nums: 2, status: 1 }],
        bingo_extra_reward_list: [],
        normal_reward_list: [{ type: 1, id: 104, num: 10 }],
      },
      200,
      10,
    ]);
    const five = await request(c, MsgType.ACT_BINGO_DRAW, { uid: BINGO, draw_type: 1 });
    expect([lastOf(five, MsgType.ACT_BINGO_DRAW)?.result, changes(five)]).toEqual([804, []]);
    const board = lastOf(await request(await relogin(), MsgType.ACT_BINGO_INFO, { uid: BINGO }), MsgType.ACT_BINGO_INFO)!;
    // Cell 2 must have joined the two marked at the start, while the refused five-draw marked
    // nothing.
    expect(board.bingo_nums_list.filter((e: Rec) => e.status === 1).map((e: Rec) => e.nums)).toEqual([1, 2, 16]);
  });

  it("demo: the draw that marks cell 11 lights the three lines through it whose other cells are marked; line 5 pays once", async () => {
    // Every cell marked but 11; the lines through 11 (3, 5 and 7) not lit, the rest claimed.
    const { c } = await play(
      withReply("demo", MsgType.ACT_BINGO_INFO, (b) => {
        // With one cell free the draw has to mark 11, whatever the number. The lines through it
        // start as not lit so that this draw is the one that lights them.
        for (const cell of b.bingo_nums_list) cell.status = cell.nums === 11 ? 0 : 1;
        for (const line of b.bingo_extra_reward_list) line.status = [3, 5, 7].includes(line.index) ? 0 : 2;
      }),
    );
    const draw = lastOf(await request(c, MsgType.ACT_BINGO_DRAW, { uid: BINGO, draw_type: 0 }), MsgType.ACT_BINGO_DRAW)!;
    // The reply lists the cell and the lines this draw changed; the lines already claimed are not
    // sent again.
    expect([draw.bingo_nums_list, draw.bingo_extra_reward_list.map((l: Rec) => [l.index, l.status])]).toEqual([
      [{ nums: 11, status: 1 }],
      [
        [3, 1],
        [5, 1],
        [7, 1],
      ],
    ]);
    const claim = await request(c, MsgType.ACT_BINGO_DRAW_EXTRA, { uid: BINGO, index: 5 });
    expect([lastOf(claim, MsgType.ACT_BINGO_DRAW_EXTRA)?.bingo_extra_reward_list.map((l: Rec) => [l.index, l.status]), stackOf(claim, 10006)]).toEqual([[[5, 2]], 2]);
    // A claimed line answers 1002, as other rewards already taken do.
    expect(lastOf(await request(c, MsgType.ACT_BINGO_DRAW_EXTRA, { uid: BINGO, index: 5 }), MsgType.ACT_BINGO_DRAW_EXTRA)?.result).toBe(1002);
    // A full board draws no more.
    expect(lastOf(await request(c, MsgType.ACT_BINGO_DRAW, { uid: BINGO, draw_type: 0 }), MsgType.ACT_BINGO_DRAW)?.result).toBe(8);
  });

  it("demo: a line not complete is refused as not done; the reset clears the board twice, the third is refused", async () => {
    const { c } = await play("demo");
    const early = await request(c, MsgType.ACT_BINGO_DRAW_EXTRA, { uid: BINGO, index: 5 });
    expect([lastOf(early, MsgType.ACT_BINGO_DRAW_EXTRA)?.result, changes(early)]).toEqual([4114, []]);
    const reset = await request(c, MsgType.ACT_BINGO_RESET, { uid: BINGO });
    const board = lastOf(reset, MsgType.ACT_BINGO_INFO)!;
    // The reset also clears cells 1 and 16, which the scenario starts with, and uses one of two
    // resets.
    expect([lastOf(reset, MsgType.ACT_BINGO_RESET)?.result, board.left_reset_times, board.bingo_nums_list.filter((e: Rec) => e.status !== 0)]).toEqual([0, 1, []]);
    expect(lastOf(await request(c, MsgType.ACT_BINGO_RESET, { uid: BINGO }), MsgType.ACT_BINGO_RESET)?.result).toBe(0);
    // Both resets are spent, so the third answers 8, the code for a limit reached.
    expect(lastOf(await request(c, MsgType.ACT_BINGO_RESET, { uid: BINGO }), MsgType.ACT_BINGO_RESET)?.result).toBe(8);
  });
});

describe("the rank event's gifts: the priced gift is bought once, the money gift claimed once after its payment", () => {
  const RANK = 2142;

  it.each(["demo", "returning"])("%s: gift 12 takes its 300 diamonds for 5 of item 101 and shows bought; bought again it is refused", async (sc) => {
    const { c, relogin } = await play(sc);
    const buy = await request(c, MsgType.ACT_RANK_GIFT_BUY, { uid: RANK, gift_id: 12 });
    // The price equals the 300 diamonds held, so having exactly enough must do and the balance
    // ends at 0. Item 101 goes from 20 to 25 and status 2 marks the gift as bought.
    expect([lastOf(buy, MsgType.ACT_RANK_GIFT_BUY), attrIn(buy, 2), stackOf(buy, 101), lastOf(buy, MsgType.ACT_RANK_INFO)?.theme_list[0].gift_list_2.status]).toEqual([
      { result: 0, uid: RANK, gift_id: 12, items: [{ id: 101, num: 5 }] },
      0,
      25,
      2,
    ]);
    const again = await request(c, MsgType.ACT_RANK_GIFT_BUY, { uid: RANK, gift_id: 12 });
    // With 0 diamonds left the answer is still 1002 and not 804, so the gift already bought is
    // checked before the price.
    expect([lastOf(again, MsgType.ACT_RANK_GIFT_BUY)?.result, changes(again)]).toEqual([1002, []]);
    const info = lastOf(await request(await relogin(), MsgType.ACT_RANK_INFO, { uid: RANK }), MsgType.ACT_RANK_INFO);
    expect(info?.theme_list[0].gift_list_2.status).toBe(2);
  });

  // The first row asks one diamond more than the player holds, the second a VIP level the player
  // has not reached; the codes 804 and 3 tell the reasons apart.
  it.each([
    { name: "a price of 301 diamonds", change: (b: Rec) => (b.theme_list[0].gift_list_2.price = [{ id: 2, num: 301 }]), code: 804 },
    { name: "VIP 9 needed", change: (b: Rec) => (b.theme_list[0].gift_list_2.vip_limit = 9), code: 3 },
  ])("demo: gift 12 with $name is refused and stays buyable", async ({ change, code }) => {
    const { c } = await play(withReply("demo", MsgType.ACT_RANK_INFO, change));
    const got = await request(c, MsgType.ACT_RANK_GIFT_BUY, { uid: RANK, gift_id: 12 });
    expect([lastOf(got, MsgType.ACT_RANK_GIFT_BUY)?.result, changes(got)]).toEqual([code, []]);
  });

  it("demo: the money gift is not claimable before its payment; once paid it gives 680 diamonds and 10 of item 101, once", async () => {
    const { c } = await play("demo");
    const draw = () => request(c, MsgType.ACT_RANK_GIFT_CHARGE_DRAW, { uid: RANK, index: 1, gift_id: 3 });
    // Without a payment the gift answers 4114, not done, and stays claimable for later.
    expect(lastOf(await draw(), MsgType.ACT_RANK_GIFT_CHARGE_DRAW)?.result).toBe(4114);
    // The order of charge 3, paid as it is accepted.
    await request(c, MsgType.CHARGE_ORDER, { id: 3 });
    // The gift_id has to fit the money gift at this index: gift 11 is refused with 5 even after
    // the payment, and the paid gift can still be claimed by the next request.
    expect(lastOf(await request(c, MsgType.ACT_RANK_GIFT_CHARGE_DRAW, { uid: RANK, index: 1, gift_id: 11 }), MsgType.ACT_RANK_GIFT_CHARGE_DRAW)?.result).toBe(5);
    const paid = await draw();
    // 300 + 680 gives 980, so the payment of charge 3 added no diamonds by itself; they come with
    // the claim.
    expect([lastOf(paid, MsgType.ACT_RANK_GIFT_CHARGE_DRAW)?.items, attrIn(paid, 2), stackOf(paid, 101), lastOf(paid, MsgType.ACT_RANK_INFO)?.theme_list[0].gift_list_1.status]).toEqual([
      [
        { id: 2, num: 680 },
        { id: 101, num: 10 },
      ],
      980,
      30,
      2,
    ]);
    expect(lastOf(await draw(), MsgType.ACT_RANK_GIFT_CHARGE_DRAW)?.result).toBe(1002);
  });
});

describe("the growth plan: a finished task pays once and adds its growth, opening the chests the growth reaches", () => {
  it("demo: task 201 pays 3 of item 101 and 50 growth (300 → 350), which does not reach chest 3's 500; claimed again or unfinished it is refused", async () => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.GROWTH_PLAN_TASK_DRAW, { uid: 714, task_id: 201 });
    // The 3 won join 20 of item 101 to make 23, and a list of gained items is sent beside the
    // reply.
    expect([lastOf(got, MsgType.GROWTH_PLAN_TASK_DRAW), stackOf(got, 101), lastOf(got, MsgType.GET_ITEM_LIST)?.item_list]).toEqual([{ result: 0, uid: 714, task_id: 201 }, 23, [{ id: 101, num: 3 }]]);
    expect(lastOf(await request(c, MsgType.GROWTH_PLAN_TASK_DRAW, { uid: 714, task_id: 201 }), MsgType.GROWTH_PLAN_TASK_DRAW)?.result).toBe(1002);
    // Task 102 stands at 2 of 5.
    expect(lastOf(await request(c, MsgType.GROWTH_PLAN_TASK_DRAW, { uid: 714, task_id: 102 }), MsgType.GROWTH_PLAN_TASK_DRAW)?.result).toBe(4114);
    const info = lastOf(await request(await relogin(), MsgType.GROWTH_PLAN_INFO, { uid: 714 }), MsgType.GROWTH_PLAN_INFO)!;
    // Growth is 300 + 50. Chest 1 is taken (2), chest 2 waits to be claimed (1) and chest 3 stays
    // closed (0) because 350 is below 500.
    expect([info.growth_val, info.page_list[1].task_list[0].status, info.chest_list.map((e: Rec) => e.status)]).toEqual([350, 2, [2, 1, 0]]);
  });

  it("demo: with 460 growth the claim reaches chest 3's 500, which becomes claimable", async () => {
    // Sets the growth 40 below chest 3's mark, so that the task's 50 carries it over to 510.
    const { c } = await play(withReply("demo", MsgType.GROWTH_PLAN_INFO, (b) => (b.growth_val = 460)));
    await request(c, MsgType.GROWTH_PLAN_TASK_DRAW, { uid: 714, task_id: 201 });
    const info = lastOf(await request(c, MsgType.GROWTH_PLAN_INFO, { uid: 714 }), MsgType.GROWTH_PLAN_INFO)!;
    // Chests 1 and 2 keep their states; a taken chest must not become claimable again when the
    // growth rises.
    expect([info.growth_val, info.chest_list.map((e: Rec) => e.status)]).toEqual([510, [2, 1, 1]]);
  });
});

describe("the new chest: a box opened pays what the server laid in it, the big-reward box the reward chosen", () => {
  const CHEST = 2102;

  it("returning: without a ticket no box opens", async () => {
    const { c } = await play("returning");
    const got = await request(c, MsgType.ACT_CHEST_NEW_DRAW, { uid: CHEST, pos: 2 });
    expect([lastOf(got, MsgType.ACT_CHEST_NEW_DRAW)?.result, changes(got)]).toEqual([105, []]);
  });

  it("demo: box 2 pays its 30 diamonds for a ticket; opened again it is refused; the floor waits for the big reward", async () => {
    const { c, relogin } = await play("demo");
    const got = await request(c, MsgType.ACT_CHEST_NEW_DRAW, { uid: CHEST, pos: 2 });
    // A plain box pays what lies in it, 300 + 30 diamonds, whatever big reward is chosen.
    expect([lastOf(got, MsgType.ACT_CHEST_NEW_DRAW), attrIn(got, 2)]).toEqual([{ result: 0, uid: CHEST, pos: 2, box: { pos: 2, items: [{ type: 1, id: 2, num: 30 }], is_big: 0 } }, 330]);
    expect(lastOf(await request(c, MsgType.ACT_CHEST_NEW_DRAW, { uid: CHEST, pos: 2 }), MsgType.ACT_CHEST_NEW_DRAW)?.result).toBe(5);
    // The next floor stays shut with 4114 until the box with the big reward has been opened.
    expect(lastOf(await request(c, MsgType.ACT_CHEST_NEW_NEXT_FLOOR, { uid: CHEST }), MsgType.ACT_CHEST_NEW_NEXT_FLOOR)?.result).toBe(4114);
    const info = lastOf(await request(await relogin(), MsgType.ACT_CHEST_NEW_INFO, { uid: CHEST }), MsgType.ACT_CHEST_NEW_INFO)!;
    // The list counts from zero, so entry 1 is box 2. Its contents must still be there after a
    // relogin, as that is what shows it as open.
    expect(info.box_list[1].items).toEqual([{ type: 1, id: 2, num: 30 }]);
  });

  it("demo: box 5 pays the chosen 5 high tickets and opens the next floor; its limit reached, the choice must be made again, and the rewards left are refused", async () => {
    const { c } = await play("demo");
    // Box 5 is the one holding the big reward, so its contents follow the player's choice and
    // is_big is 1.
    const big = await request(c, MsgType.ACT_CHEST_NEW_DRAW, { uid: CHEST, pos: 5 });
    // 12 tickets − 1; 10 high tickets + 5.
    expect([lastOf(big, MsgType.ACT_CHEST_NEW_DRAW)?.box, stackOf(big, 40064), stackOf(big, 40065), lastOf(big, MsgType.ACT_CHEST_NEW_INFO)?.big_reward_list[0].chest_num]).toEqual([
      { pos: 5, items: [{ type: 1, id: 40065, num: 5 }], is_big: 1 },
      11,
      15,
      1,
    ]);
    const next = lastOf(await request(c, MsgType.ACT_CHEST_NEW_NEXT_FLOOR, { uid: CHEST }), MsgType.ACT_CHEST_NEW_INFO)!;
    // The choice falls back to 0 because the chosen reward has now been won as often as its limit
    // allows. On the new floor no box has items, so they read as closed.
    expect([next.floor, next.big_reward_choose, next.box_list.filter((b: Rec) => b.items.length)]).toEqual([2, 0, []]);
    // Even a plain box is refused with 5 while no big reward is chosen. Tickets are not the
    // reason, since 11 are left.
    expect(lastOf(await request(c, MsgType.ACT_CHEST_NEW_DRAW, { uid: CHEST, pos: 2 }), MsgType.ACT_CHEST_NEW_DRAW)?.result).toBe(5);
    // Reward 1 and 2 have been won as often as they may; reward 3 unlocks on floor 3.
    for (const index of [1, 2, 3]) expect(lastOf(await request(c, MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE, { uid: CHEST, index }), MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE)?.result).toBe(5);
  });

  it("demo: a choice the limits allow is kept, and the bingo choice no longer brings back the first board", async () => {
    // Setting chest_num to 0 makes reward 2 look not yet won, which puts it back within its limit
    // and lets it be chosen.
    const { c } = await play(withReply("demo", MsgType.ACT_CHEST_NEW_INFO, (b) => (b.big_reward_list[1].chest_num = 0)));
    const chose = await request(c, MsgType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE, { uid: CHEST, index: 2 });
    expect(lastOf(chose, MsgType.ACT_CHEST_NEW_INFO)?.big_reward_choose).toBe(2);
    // 300 diamonds + the 888 that box 5 holds now.
    expect(attrIn(await request(c, MsgType.ACT_CHEST_NEW_DRAW, { uid: CHEST, pos: 5 }), 2)).toBe(1188);
    // Marks a third bingo cell beside 1 and 16, so that the board differs from the one the
    // scenario starts with.
    await request(c, MsgType.ACT_BINGO_DRAW, { uid: 2082, draw_type: 0 });
    await request(c, MsgType.ACT_BINGO_REWARD_SELECT, { uid: 2082, select_list: [{ group_index: 5, reward_index: 1 }] });
    const board = lastOf(await request(c, MsgType.ACT_BINGO_INFO, { uid: 2082 }), MsgType.ACT_BINGO_INFO)!;
    // A board put back to its start would show 2 marked cells; 3 proves that choosing a bingo
    // reward kept the player's draw.
    expect(board.bingo_nums_list.filter((e: Rec) => e.status === 1).length).toBe(3);
  });
});
