/*
 * Checks that purchases and free claims on a local server session deliver what their offers show,
 * at the right time and no more than once. Tests start at a fixed time and move the shared clock
 * by hand, so day stamps can be compared exactly. Paid orders go through pay, which gathers the
 * messages from the order to its outcome; claims are then asked for separately and checked against
 * the holdings and item lists pushed back. Several tests end with a relogin, to show that the
 * state was kept and not just sent once.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, play, type Rec, stackOf } from "./playTest";
import type { Got, RawClient } from "./rawClient";

/**
 * In seconds, like DAY and clock.t, so offsets such as NOW + 100 + DAY add up directly.
 */
const NOW = 1_800_000_000;
const DAY = 86400;

/** One tap's order, paid by the platform at once: everything up to the charge success, or the refused reply. */
async function pay(c: RawClient, id: number): Promise<Got[]> {
  // Marks where this order's messages begin, so the reply or success of an earlier order cannot
  // end the wait.
  const from = c.got.length;
  c.send(MsgType.CHARGE_ORDER, { id });
  // Two ways to finish: a refused order has a reply with a nonzero result and no success to wait
  // for, while an accepted one must also see CHARGE_SUCCESS. Waiting for the reply alone would let
  // the caller go on before the purchase is through.
  await c.until(() => {
    const got = c.got.slice(from);
    const reply = got.find((m) => m.id === MsgType.CHARGE_ORDER);
    return !!reply && (reply.body.result !== 0 || got.some((m) => m.id === MsgType.CHARGE_SUCCESS));
  });
  return c.got.slice(from);
}

/**
 * Copied before reversing, because reverse works in place and would turn the caller's list around.
 * Gives undefined when no message has that id.
 */
const lastIn = (msgs: Got[], id: number) => [...msgs].reverse().find((m) => m.id === id)?.body as Rec | undefined;

describe("what a purchase promises is given", () => {
  it("returning: 进阶礼包 bought opens day 1 at once and each later day a day after the purchase, kept over a relogin", async () => {
    const { c, clock, relogin } = await play("returning", NOW);
    // Index 1 of the list is the pack the claims call gift_index 2. It is asked for anew at each
    // call, so the statuses belong to the current clock.
    const pack = async (cl: RawClient) => ((await cl.ask(MsgType.ACT_TRAINER_GIFT_INFO, { uid: 747 })).gift_list as Rec[])[1]!;
    const days = (p: Rec) => (p.day_info as Rec[]).map((d) => [d.day_index, d.status, d.can_timestamp]);
    // Not bought, a day cannot be claimed.
    expect((await c.ask(MsgType.ACT_TRAINER_GIFT_DRAW, { uid: 747, gift_index: 2, day_index: 1 })).result).toBe(4114);

    // Buying 100 seconds after the login separates the two times: stamps of NOW + 100 can then
    // come only from the purchase.
    clock.t = NOW + 100;
    expect(lastIn(await pay(c, 8932), MsgType.CHARGE_ORDER)?.result).toBe(0);
    // A day's status reads 0 while closed, 1 when it can be claimed and 2 once claimed.
    const bought = await pack(c);
    expect([bought.status, days(bought)]).toEqual([
      1,
      [
        [1, 1, NOW + 100],
        [2, 0, NOW + 100 + DAY],
        [3, 0, NOW + 100 + 2 * DAY],
      ],
    ]);
    // Day 1: five 201 to the 50 held; day 2 is a day away.
    expect((await c.ask(MsgType.ACT_TRAINER_GIFT_DRAW, { uid: 747, gift_index: 2, day_index: 1 })).result).toBe(0);
    expect(stackOf(c.heard, 201)).toBe(55);
    // The claim is followed by the pack as now held, its times as first shown: 新手礼包 ends 5 days after the login.
    const pushed = c.last(MsgType.ACT_TRAINER_GIFT_INFO)!.gift_list as Rec[];
    expect([pushed[1]!.day_info[0].status, pushed[0]!.end_timestamp]).toEqual([2, NOW + 432000]);
    // A day not yet due is refused with the same 4114 as a pack not bought.
    expect((await c.ask(MsgType.ACT_TRAINER_GIFT_DRAW, { uid: 747, gift_index: 2, day_index: 2 })).result).toBe(4114);

    // Exactly one day after the purchase, so day 2 must open at its stamp and not a second later.
    // Day 3 stays closed.
    clock.t = NOW + 100 + DAY;
    const later = await relogin();
    expect(days(await pack(later))).toEqual([
      [1, 2, NOW + 100],
      [2, 1, NOW + 100 + DAY],
      [3, 0, NOW + 100 + 2 * DAY],
    ]);
    // Day 2: ten more.
    expect((await later.ask(MsgType.ACT_TRAINER_GIFT_DRAW, { uid: 747, gift_index: 2, day_index: 2 })).result).toBe(0);
    expect(stackOf(later.heard, 201)).toBe(65);
  });

  it("returning: 新手礼包's third day, stamped 90000 s after its first showing, opens once that time has come", async () => {
    const { c, clock } = await play("returning", NOW);
    const day3 = async () => ((await c.ask(MsgType.ACT_TRAINER_GIFT_INFO, { uid: 747 })).gift_list as Rec[])[0]!.day_info[2] as Rec;
    // This first showing at NOW sets the stamp, so it has to come before the clock moves. The
    // claim is then tried one second short of it and again on it, and the stamp must not shift
    // when shown a second time.
    expect(await day3()).toMatchObject({ status: 0, can_timestamp: NOW + 90000 });
    clock.t = NOW + 89999;
    expect((await c.ask(MsgType.ACT_TRAINER_GIFT_DRAW, { uid: 747, gift_index: 1, day_index: 3 })).result).toBe(4114);
    clock.t = NOW + 90000;
    expect(await day3()).toMatchObject({ status: 1, can_timestamp: NOW + 90000 });
    expect((await c.ask(MsgType.ACT_TRAINER_GIFT_DRAW, { uid: 747, gift_index: 1, day_index: 3 })).result).toBe(0);
    expect(attrIn(c.heard, 2)).toBe(300 + 300);
  });

  it("returning: the first charge's package brings the five-star 2050107 it shows, a new hero kept after a relogin", async () => {
    const { c, relogin } = await play("returning", NOW);
    const held = (heroes: Rec[]) => heroes.filter((h) => h.card_id === 2050107).length;
    // Counted from a fresh login's hero list before paying, so the test does not depend on how
    // many of the card the scenario starts with.
    const before = held((await relogin()).got.filter((m) => m.id === MsgType.HERO_LIST).pop()!.body.hero_list as Rec[]);
    await pay(c, 101);
    expect((await c.ask(MsgType.ACT_FIRST_CHARGE_DRAW, { uid: 2001 })).result).toBe(0);
    // The change push must carry the new hero and no other, at level 1.
    const got = (lastIn(c.heard, MsgType.ROLE_CHANGE)!.hero_list as Rec[]).map((h) => [h.card_id, h.lev]);
    expect(got).toEqual([[2050107, 1]]);
    // The pop-up lists the items; the creature arrives as a hero.
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([
      { id: 2, num: 120 },
      { id: 101, num: 20 },
    ]);
    const after = held((await relogin()).got.filter((m) => m.id === MsgType.HERO_LIST).pop()!.body.hero_list as Rec[]);
    expect(after).toBe(before + 1);
  });

  it.each(["demo", "returning"])("%s: 成长基金 shows the Lv 36 trainer's level and the yuan charged, and activates free at 100 yuan", async (sc) => {
    const { c, relogin } = await play(sc, NOW);
    const fund = async (cl: RawClient) => cl.ask(MsgType.ACT_GROWTH_INFO, { uid: 743 });
    const shown = (f: Rec) => [f.is_buy, f.free_event_value, f.free_event_max_value, (f.growth_fund_list as Rec[]).map((t) => [t.value, t.target_value, t.status])];
    // Builds the four expected rows from their statuses: levels([1, 1, 0, 0]) gives [36, 10, 1],
    // [36, 20, 1], [36, 40, 0] and [36, 60, 0]. Levels 10 and 20 are reached at 36, 40 and 60 are
    // not.
    const levels = (s: number[]) => [36, 36, 36, 36].map((v, i) => [v, [10, 20, 40, 60][i], s[i]]);
    expect(shown(await fund(c))).toEqual([0, 0, 100, levels([1, 1, 0, 0])]);
    // ¥6 and ¥30: 36 of 100 yuan; then ¥68: 104, the fund is active without its ¥98.
    await pay(c, 1);
    await pay(c, 2);
    expect(shown(await fund(c))).toEqual([0, 36, 100, levels([1, 1, 0, 0])]);
    await pay(c, 3);
    expect(shown(await fund(c))).toEqual([1, 104, 100, levels([1, 1, 0, 0])]);
    // Once active, the fund cannot be bought on top: the refused reply is the sole message the
    // order brings.
    const refused = await pay(c, 8901);
    expect(refused.map((m) => [m.id, m.body.result])).toEqual([[MsgType.CHARGE_ORDER, 4492]]);
    // Bought, its reached levels pay: 主角达到10级, 100 diamonds.
    expect((await c.ask(MsgType.ACT_GROWTH_REWARD_DRAW, { uid: 743, task_id: 1 })).result).toBe(0);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 2, num: 100 }]);
    // After the claim the first level reads 2, while the second stays open at 1.
    expect(shown(await fund(await relogin()))).toEqual([1, 104, 100, levels([2, 1, 0, 0])]);
  });

  it("returning: orders of the free tier 4 buy nothing: no VIP experience, and 成长基金's charged yuan stay at 0", async () => {
    const { c } = await play("returning", NOW);
    // Sent as an ordinary order, tier 4 gets a lone refusal, the same on each of three tries. It
    // pays through AD_CHARGE_NOTICE instead, as the next test shows.
    for (let i = 0; i < 3; i++) expect((await pay(c, 4)).map((m) => [m.id, m.body.result])).toEqual([[MsgType.CHARGE_ORDER, 5]]);
    const f = await c.ask(MsgType.ACT_GROWTH_INFO, { uid: 743 });
    expect([f.is_buy, f.free_event_value]).toEqual([0, 0]);
    // A paid ¥6 counts its 6 yuan.
    await pay(c, 1);
    // Shows that the counter does move for a paid order, so the 0 above is not just a value that
    // never changes.
    expect((await c.ask(MsgType.ACT_GROWTH_INFO, { uid: 743 })).free_event_value).toBe(6);
  });

  it("demo: VIP 免费 (tier 4, an advertisement watched) pays its 10 diamonds once a day, and its count says so after a relogin", async () => {
    const { c, relogin } = await play("demo", NOW);
    // times counts the watches left today, so it falls from 1 to 0 with the claim.
    expect((await c.ask(MsgType.AD_CHARGE_TIMES, {})).ad_charge_list).toEqual([{ id: 4, times: 1 }]);
    expect(await c.ask(MsgType.AD_CHARGE_NOTICE, { id: 4 })).toEqual({ result: 0 });
    expect(attrIn(c.heard, 2)).toBe(310);
    expect(c.last(MsgType.AD_CHARGE_TIMES)!.ad_charge_list).toEqual([{ id: 4, times: 0 }]);
    expect(c.last(MsgType.GET_ITEM_LIST)!.item_list).toEqual([{ id: 2, num: 10 }]);
    // No watch left today; tier 1 is no free tier.
    for (const id of [4, 1]) {
      const r = await c.ask(MsgType.AD_CHARGE_NOTICE, { id });
      // Tier 4 gives 8 because its watch is used up, tier 1 gives 5 because it is not free. The
      // missing ROLE_CHANGE shows that the refusal pushed no change of holdings.
      expect([r.result, c.last(MsgType.ROLE_CHANGE)]).toEqual([id === 4 ? 8 : 5, undefined]);
    }
    // The clock has not moved, so the relogin falls on the same day and must not hand the watch
    // back.
    expect((await (await relogin()).ask(MsgType.AD_CHARGE_TIMES, {})).ad_charge_list).toEqual([{ id: 4, times: 0 }]);
  });
});
