/*
 * Checks answers that must agree with something decided earlier: the egg house's counters with the
 * smashes made, a battle's log and statistics with the battle reply, and a shop's or mini game's
 * leftovers with the purchase or round just sent. Tests act through request, pick the message they
 * need with lastOf, and in several cases repeat the read after a relogin. The egg house starts
 * from a prepared scenario so that chance cannot alter the result. The battle tests take the
 * battle_id from a fight's reply and use it as the key for the later reads.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, changes, lastOf, play, type Rec, request, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";
import type { Scenario } from "./scenario";
import { Tables } from "./tables";

/**
 * Shared by the whole file and used for lookups only.
 */
const tables = new Tables();

describe("the level ladder's weather", () => {
  // The page shows each weather's icon and opens its pop-up only for a scene skill the table holds as weather.
  it.each(["demo", "returning", "new-player"])("%s: the current and the next weather are weathers of the scene-skill table", async (sc) => {
    const { c } = await play(sc);
    const info = lastOf(await request(c, MsgType.CROSS_LEVEL_LADDER_INFO, {}), MsgType.CROSS_LEVEL_LADDER_INFO)!;
    // An id the table does not hold gives an undefined row, whose name and defect read as
    // undefined below, so it fails the comparison instead of throwing.
    const rows = [info.cur_weather, info.next_weather].map((id) => tables.row("skill_scene_json", id) as Rec | undefined);
    expect(rows.map((r) => [r?.name, r?.defect])).toEqual([
      ["晴天", 0],
      ["雷暴", 0],
    ]);
  });
});

/**
 * The returning player's egg house (3 smashes made today, 17 left to the certain 炎尾狐 1230105, 2 of 5 got) with the
 * card's weight in the smash pool set, and diamonds to smash with.
 */
function eggHouse(cardWeight: number, got = 2): Scenario {
  // The edits below go into push bodies and counters, so without the deep copy they would reach
  // the other tests that play the returning scenario.
  const sc = structuredClone(scenarios.returning);
  const body = (id: number) => sc.push.find((p) => p.id === id)!.body as Rec;
  // The weight decides how the card can come: with 0 it is never drawn by chance and the pity
  // alone brings it, with 1,000,000,000 it outweighs the rest of the pool and comes at once.
  body(MsgType.ROLE_EGG_CONFIG_INFO).preview_all_list[0].weight = cardWeight;
  body(MsgType.ROLE_EGG_BASIC_INFO).theme_cur_num = got;
  sc.counters!.diamond = 5000;
  return sc;
}

const free = { type: 1, sub_type: 0 };
const ten = { type: 3, sub_type: 1 };
const single = { type: 2, sub_type: 1 };
/**
 * The order is smashes made today, smashes left to the certain card, cards got and the cap: the
 * prepared player starts at [3, 17, 2, 5]. A missing message gives four undefined values.
 */
const counters = (b: Rec | undefined) => [b?.draw_times, b?.theme_prize_times, b?.theme_cur_num, b?.theme_max_num];
/**
 * Marks the places of the featured card. The type is checked with the id, so another kind of
 * reward bearing the same number would not count.
 */
const cardsIn = (items: Rec[]) => items.map((e) => e.id === 1230105 && e.type === 2);

describe("the egg house's pity and cap", () => {
  it("counts the pity down per smash, brings the featured card at its end and starts it again; the cap counts it", async () => {
    const { c, relogin } = await play(eggHouse(0));
    await request(c, MsgType.ROLE_EGG_DRAW_REWARD, free);
    const first = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, ten);
    // The free smash and the ten make eleven: 3 + 11 = 14 made today and 17 - 11 = 6 left to the
    // certain card.
    expect(counters(lastOf(first, MsgType.ROLE_EGG_BASIC_INFO))).toEqual([14, 6, 2, 5]);
    // The 17th smash is the sixth of the second ten; the preview shows it and the smash pays it.
    const shown = lastOf(await request(c, MsgType.ROLE_EGG_DRAW_PREVIEW, ten), MsgType.ROLE_EGG_DRAW_PREVIEW)!.items as Rec[];
    expect(cardsIn(shown)).toEqual([false, false, false, false, false, true, false, false, false, false]);
    const second = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, ten);
    // The card must also reach the player's heroes, exactly once, in the change messages sent with
    // the smash.
    expect(changes(second).flatMap((b) => (b.hero_list as Rec[]).map((h) => h.card_id))).toEqual([1230105]);
    // The sixth smash brings the card and sets the pity back to 20; the four after it count down
    // to 16. The cards got go from 2 to 3.
    expect(counters(lastOf(second, MsgType.ROLE_EGG_BASIC_INFO))).toEqual([24, 16, 3, 5]);
    const last = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, single);
    expect(counters(lastOf(last, MsgType.ROLE_EGG_BASIC_INFO))).toEqual([25, 15, 3, 5]);
    expect(counters(lastOf((await relogin()).got, MsgType.ROLE_EGG_BASIC_INFO))).toEqual([25, 15, 3, 5]);
  });

  it("a card drawn by its weight counts on the cap and starts the pity again, and at the cap it comes no more", async () => {
    const { c } = await play(eggHouse(1_000_000_000));
    const got = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, ten);
    // Two cards were got before, so three more reach the cap of 5. The other seven smashes give
    // something else in spite of the huge weight.
    expect(cardsIn(lastOf(got, MsgType.ROLE_EGG_DRAW_REWARD)!.items)).toEqual([true, true, true, false, false, false, false, false, false, false]);
    // Each card sets the pity back to 20, and at the cap it no longer counts down: the seven
    // smashes after the last card leave it at 20, as does the single one below, while draw_times
    // goes on rising.
    expect(counters(lastOf(got, MsgType.ROLE_EGG_BASIC_INFO))).toEqual([13, 20, 5, 5]);
    const after = await request(c, MsgType.ROLE_EGG_DRAW_REWARD, single);
    expect(cardsIn(lastOf(after, MsgType.ROLE_EGG_DRAW_REWARD)!.items)).toEqual([false]);
    expect(counters(lastOf(after, MsgType.ROLE_EGG_BASIC_INFO))).toEqual([14, 20, 5, 5]);
  });
});

const log = async (c: RawClient, battleId: number) => lastOf(await request(c, MsgType.BATTLE_LOG_DATA, { report_type: 101, battle_id: battleId }), MsgType.BATTLE_LOG_DATA)!;
/**
 * Pairs each actor's camp with its id. Camp 1 is the player's side, which the test filters for.
 */
const sides = (report: Rec) => (report.battles[0].actors as Rec[]).map((a) => [a.camp, a.id]);

describe("a fight's log", () => {
  it("replays the battle asked, each of two auto runs its own, and again after a relogin", async () => {
    const { c, relogin } = await play("demo");
    const fought: Rec[] = [];
    // The fights run one after the other, so fought[0] is the earlier one. Each keeps the whole
    // battle_result for comparison with the log.
    for (let i = 0; i < 2; i++) fought.push(lastOf(await request(c, MsgType.WORLD_TOURNAMENT_PVE, { battle_type: 2 }), MsgType.WORLD_TOURNAMENT_PVE)!.battle_result);
    expect(fought[0]!.battle_id).not.toBe(fought[1]!.battle_id);
    const first = await log(c, fought[0]!.battle_id);
    expect([first.result, first.report_type, first.battle_id]).toEqual([0, 101, fought[0]!.battle_id]);
    expect(first.data).toEqual(fought[0]);
    // Not the canned log's 焰牙兽 (9010105) against 霜鳍鱼.
    expect(
      sides(first.data)
        .filter(([camp]) => camp === 1)
        .map(([, id]) => id),
    ).not.toContain(9010105);
    // The second battle is asked for here, so the relogin check does not rest on the one already
    // read above.
    expect((await log(await relogin(), fought[1]!.battle_id)).data).toEqual(fought[1]);
  });

  it("plays a log the scenario lists under its own id, and refuses a battle nobody fought", async () => {
    const { c } = await play("demo");
    // The tournament's bracket lists its first match as battle 900411.
    const listed = await log(c, 900411);
    expect([listed.result, listed.battle_id, listed.data.battle_id]).toEqual([0, 900411, 900411]);
    const none = await log(c, 123456789);
    // The fallback accepts a refusal with no data as well as one with an empty report; what counts
    // is code 5 and no battles.
    expect([none.result, none.data?.battles ?? []]).toEqual([5, []]);
  });
});

const stats = async (c: RawClient, battleId: number) => lastOf(await request(c, MsgType.BATTLE_LOG_STAT_DATA, { report_type: 101, battle_id: battleId }), MsgType.BATTLE_LOG_STAT_DATA)!;
const autoRun = async (c: RawClient) => lastOf(await request(c, MsgType.WORLD_TOURNAMENT_PVE, { battle_type: 2 }), MsgType.WORLD_TOURNAMENT_PVE)!.battle_result as Rec;
/**
 * Flattens the rank lists of all entries into card ids, keeping their order, so that index 0 is
 * the first card of the first entry.
 */
const statCards = (stat: Rec[]) => stat.flatMap((e) => (e.rank_list as Rec[]).map((r) => r.card_id));

describe("a fight's statistics", () => {
  it("are those of the battle asked, each of two auto runs its own, and again after a relogin", async () => {
    const { c, relogin } = await play("demo");
    const fought = [await autoRun(c), await autoRun(c)];
    const first = await stats(c, fought[0]!.battle_id);
    expect([first.result, first.report_type, first.battle_id]).toEqual([0, 101, fought[0]!.battle_id]);
    // The battle reply already carries the statistics, and the later request must return the same
    // ones.
    expect(first.stat).toEqual(fought[0]!.stat);
    // The player's own side, not the canned statistics' 焰牙兽 (9010105).
    expect(first.stat.length).toBeGreaterThan(0);
    expect(statCards(first.stat.filter((e: Rec) => e.camp === 1))).not.toContain(9010105);
    expect((await stats(await relogin(), fought[1]!.battle_id)).stat).toEqual(fought[1]!.stat);
  });

  it("of a battle the scenario lists are its own statistics under that id; a battle nobody fought is refused", async () => {
    const { c } = await play("demo");
    const listed = await stats(c, 900411);
    // Here 9010105 is expected: a listed battle was not fought in this session, so its statistics
    // are those the scenario supplies.
    expect([listed.result, listed.battle_id, statCards(listed.stat)[0]]).toEqual([0, 900411, 9010105]);
    const none = await stats(c, 123456789);
    expect([none.result, none.stat ?? []]).toEqual([5, []]);
  });
});

describe("the kept reports", () => {
  it("hold the latest 50 battles: the 51st forgets the first, whose log and statistics are refused, and keeps the rest", async () => {
    const { c } = await play("demo");
    const fought: Rec[] = [];
    for (let i = 0; i < 51; i++) fought.push(await autoRun(c));
    // With 51 fights and 50 places, index 0 is the one pushed out and index 1 the oldest still
    // kept. Checking both sides of the edge shows that exactly one report was dropped.
    const [oldest, second, latest] = [fought[0]!, fought[1]!, fought[50]!];
    // The log and the statistics are refused together, so neither can outlast the other.
    expect([(await log(c, oldest.battle_id)).result, (await stats(c, oldest.battle_id)).result]).toEqual([5, 5]);
    expect((await log(c, second.battle_id)).data).toEqual(second);
    expect((await log(c, latest.battle_id)).data).toEqual(latest);
  });
});

describe("the guild shop", () => {
  it("is listed and sells its goods for their prices: 50 经验药水 (27) for 80 diamonds, five a day", async () => {
    const { c } = await play("demo");
    expect((lastOf(c.got, MsgType.SHOP_ENTRANCE_LIST)!.entrance_list as Rec[]).map((e) => e.shop_type)).toContain(10);
    const got = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 10, index: 2, num: 1, discount_item_id: 0 });
    // The potions are a role attribute: 3000 held.
    expect([lastOf(got, MsgType.SHOP_BUY_ITEM)!.result, attrIn(got, 2), attrIn(got, 27)]).toEqual([0, 220, 3050]);
    const left = (lastOf(got, MsgType.SHOP_INFO)!.shop_info.item_list as Rec[]).find((e) => e.index === 2);
    expect(left).toMatchObject({ rest_times: 4, max_times: 5 });
  });
});

describe("the town's mini games pay a round that earned it, and only that", () => {
  const M = MsgType;
  // Lands 123 and 124 at Lv 1: memory flip and pick clothes pay from 100 points; trap the cat and river crossing
  // send 1 for a win, knife throw the level reached (2 or 3). Two rewarded plays a day are left, 500 coins each.
  const games = [
    { game: "memory flip", draw: M.BUILD_MEMORY_FLOP_DRAW, info: M.BUILD_MEMORY_FLOP_INFO, field: "score", lost: [99, -100], won: 100 },
    { game: "pick clothes", draw: M.BUILD_PICK_CLOTHES_DRAW, info: M.BUILD_PICK_CLOTHES_INFO, field: "score", lost: [-100] },
    { game: "trap the cat", draw: M.BUILD_BLACK_MAN_DRAW, info: M.BUILD_BLACK_MAN_INFO, field: "value", lost: [0, -1], won: 1 },
    { game: "river crossing", draw: M.BUILD_RIVER_CROSS_DRAW, info: M.BUILD_RIVER_CROSS_INFO, field: "value", lost: [0], won: 1 },
    { game: "knife throw", draw: M.BUILD_ACROBATICS_DRAW, info: M.BUILD_ACROBATICS_INFO, field: "level", lost: [0, 1], won: 2 },
  ];

  // flatMap makes one case per losing value, eight in all, so a failure names the game and the
  // value.
  it.each(games.flatMap((g) => g.lost.map((value) => ({ ...g, value }))))("$game: $field $value pays nothing and keeps the plays left", async ({ draw, info, field, value }) => {
    const { c } = await play("demo");
    const got = await request(c, draw, { [field]: value });
    // A lost round is a valid request, so the result is 0 with an empty reward. No coin attribute
    // is sent, hence undefined and not 5000.
    expect([lastOf(got, draw)!.result, lastOf(got, draw)!.reward, attrIn(got, 1)]).toEqual([0, [], undefined]);
    expect(lastOf(await request(c, info, {}), info)!.remain_num).toBe(2);
  });

  // Pick clothes has no won value here and is filtered out, which leaves four games.
  it.each(games.filter((g) => g.won !== undefined))("$game: a round that earned it pays, the plays left going out before the reply that reads them", async ({ draw, info, field, won }) => {
    const { c } = await play("demo");
    const got = await request(c, draw, { [field]: won });
    // The info message must precede the draw reply, since a client reading the plays left on the
    // reply would otherwise still see the old number.
    expect(got.map((m) => m.id).filter((id) => id === info || id === draw)).toEqual([info, draw]);
    // One of two plays is left and 5000 coins have become 5500.
    expect([lastOf(got, info)!.remain_num, lastOf(got, draw)!.reward.length, attrIn(got, 1)]).toEqual([1, 3, 5500]);
  });
});
