/*
 * Checks that lottery draws are worked out from the player's stored lottery info: free draws left,
 * draws made, milestones granted and how often each limited entry came. The tests play a shipped
 * scenario or a changed copy of it, send draw requests and compare the reply, the pushes around it
 * and the info asked for later or after a relogin. Expected cards are fixed because the random
 * numbers come in a known order, each multiplied by the total weight of the entries still
 * available. Any change in how many numbers are used, or in which order, therefore shifts the
 * cards expected here.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import type { Got } from "./rawClient";
import { attrIn, changes, lastOf, play, type Rec, request, scenarios } from "./playTest";
import type { Scenario } from "./scenario";

// The world tournament's lottery. Seed 1 draws 0.62707, 0.00274, 0.52745, 0.98105, 0.96838, 0.28110, 0.61284,
// 0.72074, 0.42580, 0.99482, 0.45527 … Period 1's pool by weight, with the shipped choice [1, 2, 3, 4] (entry 5 is
// not chosen): 1 (2050108, limit 1) 5000, 2 (1230106, limit 3) 12500, 3 (4120113) 12500, 4 (1180104) 12500,
// 6 (1230105) 100000, 7 (1180103) 245000, 8 (1500101) 500000; 887500 in all, 882500 once entry 1 is at its limit.
// Milestones: 10 (the chosen UR), 30 and 50 (one of the chosen SSRs 2, 3, 4). Prices: 150 and 1350 diamonds.

const DRAW = MsgType.WORLD_TOURNAMENT_LOTTERY_DRAW;
const INFO = MsgType.WORLD_TOURNAMENT_LOTTERY_INFO;
const MILESTONE = MsgType.WORLD_TOURNAMENT_SCORE_REWARD_DRAW;
/** The tip tasks and the achievements, which count the creatures drawn. */
const COUNTED = [MsgType.GUIDE_TASK_UPDATE, MsgType.ACH_INFO_PUSH];

/** A shipped scenario whose lottery info (and, if given, draw handler) a test changes. */
function lottery(name: "demo" | "returning", info: Rec, handler?: (h: Rec) => void): Scenario {
  // The scenarios are shared by all tests in this module, so the changes go into a deep copy;
  // otherwise one test's counters or pool would leak into the next.
  const sc = structuredClone(scenarios[name]);
  // Fields given replace the shipped ones whole, lists included, and the others stay: a test that
  // leaves out num_list keeps the scenario's counts.
  Object.assign((sc.replies[String(INFO)] as Rec).reply as Rec, info);
  handler?.(sc.handlers![String(DRAW)] as Rec);
  return sc;
}

/**
 * A reward that is not a card (type 2) turns into a negative id, so it cannot pass for an expected
 * card. Use it after a draw that succeeded: without a reward list it throws.
 */
const cards = (msgs: Got[]): number[] => (lastOf(msgs, DRAW)?.reward as Rec[]).map((r) => (r.type === 2 ? r.id : -r.id));
/**
 * Collects the heroes from all role changes in the messages; a push without a hero list adds none.
 */
const newHeroes = (msgs: Got[]): number[] => changes(msgs).flatMap((b) => ((b.hero_list as Rec[]) ?? []).map((h) => h.card_id));
/**
 * Keeps the four fields a draw can change, so the other parts of the info do not disturb the exact
 * comparisons. Undefined when no info is among the messages.
 */
const infoOf = (msgs: Got[]) => {
  const i = lastOf(msgs, INFO);
  return i && { free_num: i.free_num, cur_num: i.cur_num, draw_ach_list: i.draw_ach_list, num_list: i.num_list };
};

describe("the world tournament's lottery draws from the player's lottery info", () => {
  // The number is how many heroes the scenario owns before the test.
  it.each([
    ["demo", 11],
    ["returning", 18],
  ] as const)("%s: free draws, then paid ones; the cards become heroes, the limited entry counts, a relogin keeps it all", async (sc, heroes) => {
    const { c, relogin } = await play(sc);
    // 0.62707 × 887500 = 556525 → entry 8; 0.00274 × 887500 = 2432 → entry 1; 0.52745 × 882500 = 465475 → entry 8.
    const drawn: number[][] = [];
    let last: Got[] = [];
    for (let i = 0; i < 3; i++) {
      last = await request(c, DRAW, { type: 1, num: 1 });
      // No diamond value may appear in the push of a free draw, and the heroes added must be the
      // cards of the reply, in the same order.
      expect([lastOf(last, DRAW)?.result, attrIn(last, 2), newHeroes(last)]).toEqual([0, undefined, cards(last)]);
      drawn.push(cards(last));
    }
    expect(drawn).toEqual([[1500101], [2050108], [1500101]]);
    // The info goes out after the reply with the free draws spent, the count up by 3 and entry 1 at its limit;
    // then the tasks that count creatures owned.
    expect(last.map((m) => m.id)).toEqual([MsgType.ROLE_CHANGE, DRAW, INFO, ...COUNTED]);
    // Both scenarios start with 12 draws made and 3 free, so three draws give 15 and 0. Milestone
    // 10 is listed already and is not due again; entry 2 had been drawn once before.
    expect(infoOf(last)).toEqual({
      free_num: 0,
      cur_num: 15,
      draw_ach_list: [10],
      num_list: [
        { index: 1, num: 1 },
        { index: 2, num: 1 },
      ],
    });
    // A refusal must not use up a random number: the paid draws that follow go on with the fourth,
    // 0.98105. Had one been skipped, the second paid draw would get 0.28110 and fall on entry 7.
    const noFree = await request(c, DRAW, { type: 1, num: 1 });
    expect([lastOf(noFree, DRAW)?.result, changes(noFree)]).toEqual([8, []]);

    // Paid single draws: 300 − 150 − 150; 0.98105 and 0.96838 × 882500 both fall on entry 8; the third cannot pay.
    const paid = [await request(c, DRAW, { type: 2, num: 1 }), await request(c, DRAW, { type: 2, num: 1 })];
    expect(paid.map((m) => [lastOf(m, DRAW), attrIn(m, 2)])).toEqual([
      [{ result: 0, num: 1, reward: [{ type: 2, id: 1500101, num: 1 }] }, 150],
      [{ result: 0, num: 1, reward: [{ type: 2, id: 1500101, num: 1 }] }, 0],
    ]);
    // With 0 diamonds the code is 804, unlike the 8 for missing free draws.
    const broke = await request(c, DRAW, { type: 2, num: 1 });
    expect([lastOf(broke, DRAW)?.result, changes(broke)]).toEqual([804, []]);

    const again = await relogin();
    // Paid draws count towards the milestones like free ones: 15 + 2 = 17.
    expect(infoOf(await request(again, INFO, {}))).toEqual({
      free_num: 0,
      cur_num: 17,
      draw_ach_list: [10],
      num_list: [
        { index: 1, num: 1 },
        { index: 2, num: 1 },
      ],
    });
    const list = (again.got.filter((m) => m.id === MsgType.HERO_LIST).pop()?.body as Rec).hero_list as Rec[];
    // The five new heroes stand at the end of the list in the order drawn. The same card drawn
    // four times makes four heroes; they are not merged.
    expect([list.length, list.slice(-5).map((h) => h.card_id)]).toEqual([heroes + 5, [1500101, 2050108, 1500101, 1500101, 1500101]]);
  });

  // Three kinds of refusal: 804 when the diamonds fall short, 8 when the free draws do, and 5 when
  // type and number do not fit together. Free draws come as one or ten, type 2 as one and type 3
  // as ten.
  it.each([
    ["ten paid draws with 300 of 1350 diamonds", { type: 3, num: 10 }, 804],
    ["ten free draws with 3 left", { type: 1, num: 10 }, 8],
    ["a paid single draw of ten", { type: 2, num: 10 }, 5],
    ["a paid ten draw of one", { type: 3, num: 1 }, 5],
    ["two free draws", { type: 1, num: 2 }, 5],
    ["a draw of no known type", { type: 4, num: 1 }, 5],
  ])("demo: %s is refused and changes nothing", async (_, req, code) => {
    const { c } = await play("demo");
    const got = await request(c, DRAW, req);
    // The reply must be the sole message, so neither a role change nor a new info goes out.
    expect([lastOf(got, DRAW)?.result, got.map((m) => m.id)]).toEqual([code, [DRAW]]);
    // These are the scenario's starting values, untouched by the refused request.
    expect(infoOf(await request(c, INFO, {}))).toEqual({
      free_num: 3,
      cur_num: 12,
      draw_ach_list: [10],
      num_list: [
        { index: 1, num: 0 },
        { index: 2, num: 1 },
      ],
    });
  });
});

describe("the lottery's draw-count milestones", () => {
  // The count goes from 25 to 35 and never stops at 30, so a milestone has to be granted when it
  // is passed, not just when it is hit exactly.
  it("25 draws made and ten free: the ten reach 30, whose reward is one of the chosen SSRs, pushed after the info", async () => {
    const { c, relogin } = await play(lottery("demo", { cur_num: 25, free_num: 10 }));
    const got = await request(c, DRAW, { type: 1, num: 10 });
    // The milestone message follows the info and may arrive after request() has returned, so the
    // test waits for it and then takes everything from the draw's first message on.
    await c.until(() => c.got.some((m) => m.id === MILESTONE));
    const all = c.got.slice(c.got.indexOf(got[0]!));
    expect(all.map((m) => m.id)).toEqual([MsgType.ROLE_CHANGE, DRAW, INFO, ...COUNTED, MILESTONE]);
    // × 887500, then × 882500 once entry 1 is drawn: 8, 1, 8, 8, 8, 7 (248071), 8, 8, 7 (375769), 8.
    expect(cards(all)).toEqual([1500101, 2050108, 1500101, 1500101, 1500101, 1180103, 1500101, 1500101, 1180103, 1500101]);
    // The milestone draws 0.45527 × 3 = 1.37 → the second of the chosen SSR entries 2, 3, 4: entry 3.
    expect(lastOf(all, MILESTONE)).toEqual({ result: 0, draw_num: 30, card_list: [{ type: 2, id: 4120113, num: 1 }] });
    // There is a single role change among the messages, so the milestone's hero travels in the
    // same push as the ten drawn, as the last of eleven, ahead of the message that announces it.
    expect(newHeroes(all)).toEqual([...cards(all), 4120113]);
    // The milestone's card is not a draw: the count is 35, not 36.
    expect(infoOf(all)).toEqual({
      free_num: 0,
      cur_num: 35,
      draw_ach_list: [10, 30],
      num_list: [
        { index: 1, num: 1 },
        { index: 2, num: 1 },
      ],
    });
    expect(infoOf(await request(await relogin(), INFO, {}))?.draw_ach_list).toEqual([10, 30]);
  });

  it("none granted yet: ten draws reach 10 and give the chosen UR; ten more reach 20, no milestone, and 10 is not given again", async () => {
    // An empty list of granted milestones with 0 draws made lets the 10 become due; 20 free draws
    // are enough for both rounds.
    const { c } = await play(lottery("returning", { cur_num: 0, free_num: 20, draw_ach_list: [] }));
    const first = await request(c, DRAW, { type: 1, num: 10 });
    await c.until(() => c.got.some((m) => m.id === MILESTONE));
    // The ten draws had already brought entry 1 to its limit of 1, yet the milestone still gives
    // its card, and the count of entry 1 stays at 1 in the info below.
    expect(lastOf(c.got, MILESTONE)).toEqual({ result: 0, draw_num: 10, card_list: [{ type: 2, id: 2050108, num: 1 }] });
    expect(infoOf(first)).toMatchObject({ cur_num: 10, draw_ach_list: [10] });
    const second = await request(c, DRAW, { type: 1, num: 10 });
    expect([second.map((m) => m.id), infoOf(second)]).toEqual([
      [MsgType.ROLE_CHANGE, DRAW, INFO, ...COUNTED],
      {
        free_num: 0,
        cur_num: 20,
        draw_ach_list: [10],
        num_list: [
          { index: 1, num: 1 },
          { index: 2, num: 1 },
        ],
      },
    ]);
    // Counted over the whole session, so a repeat in either round would show.
    expect(c.got.filter((m) => m.id === MILESTONE)).toHaveLength(1);
  });
});

describe("entries with a limit and entries not chosen", () => {
  // A pool of three: the limited UR almost always drawn, an SSR not chosen weighing as much, a common one of weight 1.
  const pool = [
    { index: 1, hero_id: 2050108, index_type: 1, limit_num: 2, show_weight: 1_000_000 },
    { index: 5, hero_id: 1500103, index_type: 2, limit_num: -1, show_weight: 1_000_000 },
    { index: 8, hero_id: 1500101, index_type: 0, limit_num: -1, show_weight: 1 },
  ];
  // Swaps the list the draw handler picks from, in the copied scenario; the choice [1, 2, 3, 4]
  // stays as shipped, which is what leaves entry 5 out.
  const withPool = (info: Rec, entries: Rec[] = pool) => lottery("demo", info, (h) => (h.drawCapped.from = entries));

  it("the limited entry is drawn up to its limit within one ten draw and left out after it; the one not chosen never comes", async () => {
    // Eleven free draws cover the ten and the single one after it. The empty num_list means that
    // an entry without a row counts as drawn zero times.
    const { c } = await play(withPool({ free_num: 11, num_list: [] }));
    const ten = await request(c, DRAW, { type: 1, num: 10 });
    // Entry 5 adds no weight, so the total is 1,000,001: 0.62707 gives about 627,071 and 0.00274
    // about 2,740, both on entry 1. Its limit of 2 is then reached in the middle of the ten, and
    // the entry of weight 1 is all that remains for the other eight.
    expect(cards(ten)).toEqual([2050108, 2050108, ...Array(8).fill(1500101)]);
    expect(infoOf(ten)?.num_list).toEqual([{ index: 1, num: 2 }]);
    const one = await request(c, DRAW, { type: 1, num: 1 });
    expect([cards(one), infoOf(one)?.num_list]).toEqual([[1500101], [{ index: 1, num: 2 }]]);
  });

  it("a pool whose every entry is at its limit is refused with 8 and spends no free draw", async () => {
    // The one entry left in the pool has been drawn 2 times out of 2, so nothing can be picked
    // although free draws remain.
    const { c } = await play(withPool({ num_list: [{ index: 1, num: 2 }] }, pool.slice(0, 1)));
    const got = await request(c, DRAW, { type: 1, num: 1 });
    expect([lastOf(got, DRAW)?.result, changes(got)]).toEqual([8, []]);
    // The free draws must still be 3: the pool has to be found empty before one is taken off.
    expect(infoOf(await request(c, INFO, {}))?.free_num).toBe(3);
  });
});

describe("the lottery's theme", () => {
  it.each(["demo", "returning"] as const)("%s: a changed choice is what the info says when asked again and after a relogin", async (sc) => {
    const { c, relogin } = await play(sc);
    // Entry 5 takes the place of entry 4 in the shipped choice.
    const got = await request(c, MsgType.WORLD_TOURNAMENT_THEME_CHANGE, { choose_list: [1, 2, 3, 5] });
    expect(lastOf(got, MsgType.WORLD_TOURNAMENT_THEME_CHANGE)?.result).toBe(0);
    // Read straight from the message, since infoOf leaves choose_list out.
    expect(lastOf(await request(c, INFO, {}), INFO)?.choose_list).toEqual([1, 2, 3, 5]);
    const again = await relogin();
    expect(lastOf(await request(again, INFO, {}), INFO)?.choose_list).toEqual([1, 2, 3, 5]);
  });
});
