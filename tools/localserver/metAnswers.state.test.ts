/*
 * Plays short sessions against the local server and checks that one answer is borne out by the
 * others: a refresh by the shop it leaves, a fight by the report list, a listed foe by the team it
 * answers with. Each test opens its own session with play, on a named scenario or an altered
 * clone, then reads replies and pushes out of the messages received. Where a change must outlast
 * the connection, relogin gives a second client, whose login messages or fresh answers are
 * compared with the same values.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UserCfg } from "../../src/config/UserCfg";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, type Rec, request, roleAttr, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";
import { Tables } from "./tables";

const tables = new Tables();

/**
 * The list is reversed so that the newest SHOP_INFO for this shop type is found first. filter and
 * map build new arrays, so the reversal leaves the client's own message list in order. Gives
 * undefined when no such shop came.
 */
const shopOf = (msgs: { id: number; body: unknown }[], type: number): Rec | undefined =>
  msgs
    .filter((m) => m.id === MsgType.SHOP_INFO)
    .map((m) => (m.body as Rec).shop_info as Rec)
    .reverse()
    .find((s) => s.shop_type === type);

describe("a paid shop refresh is bounded by the VIP allowance", () => {
  // Returning stands at VIP 0 with 300 diamonds. Each case: the shop, then what each paid refresh brings in turn
  // (its result, the diamonds after it, the refreshes counted), the last one past the allowance.
  it.each([
    {
      what: "the guild shop: two a day, for 30 then 60 diamonds",
      type: 10,
      tries: [
        [0, 270, 1],
        [0, 210, 2],
        [8, undefined, 2],
      ],
    },
    { what: "the ladder shop: its one a day at VIP 0 made already, though a second is priced", type: 34, tries: [[8, undefined, 1]] },
    { what: "the arena shop: none at VIP 0 though two are priced", type: 7, tries: [[8, undefined, 0]] },
  ])("returning: $what; one past the allowance is refused and costs nothing", async ({ type, tries }) => {
    const { c } = await play("returning");
    const seen: unknown[] = [];
    for (const _ of tries) {
      const got = await request(c, MsgType.SHOP_MANUAL_REFRESH, { shop_type: type, rf_type: 1 });
      // When the refresh brings no shop of this type, the shop is asked for on its own, so the
      // refresh count can be read after a refusal too.
      const shown = shopOf(got, type) ?? shopOf(await request(c, MsgType.SHOP_INFO, { shop_type: type }), type);
      // With no diamond change pushed, attrIn gives undefined, which is how a refusal shows it
      // cost nothing. For the guild shop: 300 - 30 = 270, 270 - 60 = 210, then undefined with the
      // count still at 2.
      seen.push([lastOf(got, MsgType.SHOP_MANUAL_REFRESH)!.result, attrIn(got, 2), shown?.has_rf_times]);
    }
    expect(seen).toEqual(tries);
  });
});

describe("a creature made from its fragments counts as a creature owned", () => {
  it("demo: 炎尾狐 composed from 30 of its 40 fragments moves 大收藏家 from 11 to 12 of 20, as a draw's creature does, and the count stays", async () => {
    const { c, relogin } = await play("demo");
    const collector = (achs: Rec | undefined) => (achs?.ach_list as Rec[] | undefined)?.find((a) => a.ach_id === 2 && a.index === 2);
    const got = await request(c, MsgType.ITEM_COMPOSE, { item_id: 10123, target_num: 1 });
    expect(lastOf(got, MsgType.ITEM_COMPOSE)!.result).toBe(0);
    expect(collector(lastOf(got, MsgType.ACH_INFO_PUSH))).toMatchObject({ finish_num: 12, need_num: 20, status: 0 });
    // The login list is a different message from the push checked above, so this reads the count
    // the server kept, not the one it just announced.
    expect(collector(lastOf((await relogin()).got, MsgType.ACH_LIST))?.finish_num).toBe(12);
  });
});

describe("the arena's reports are the fights played", () => {
  // The first fight below is expected to be stamped T with the clock untouched, so this has to
  // equal the time play starts its clock at.
  const T = 1_800_000_000;
  // Resolves to the battle's own result, 1 for a win and 2 for a loss, where a report's isWin
  // holds 1 or 0. The reward request is awaited as well, so reports asked for next come after the
  // whole fight.
  const fight = async (c: RawClient, roleID: number) => {
    const start = lastOf(await request(c, MsgType.MY_BATTLE, { roleID }), MsgType.MY_BATTLE)!;
    await request(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    return start.battle_result.result as number;
  };
  const reports = async (c: RawClient) =>
    (lastOf(await request(c, MsgType.WARFARE_REPORT, {}), MsgType.WARFARE_REPORT)!.warfareReports as Rec[]).map((r) => [r.time, r.isWin, r.rank, r.rankVar, r.scoreVar, r.roleName, r.lev, r.power]);
  // The two fights the player had before the server started, a day and two days back.
  const earlier = [
    [T - 86400, 1, 15, 3, 12, "小建", 40, 21000],
    [T - 172800, 0, 18, 0, 0, "小次郎", 44, 26000],
  ];

  it("returning: a win over 小遥 joins the earlier two with its 30 points, the rank held at 15, and a relogin still lists it", async () => {
    const { c, relogin } = await play("returning");
    expect(await fight(c, 20011)).toBe(1);
    // toEqual minds the order: the new fight is expected after the two earlier ones.
    const now = [...earlier, [T, 1, 15, 0, 30, "小遥", 49, 34500]];
    expect(await reports(c)).toEqual(now);
    expect(await reports(await relogin())).toEqual(now);
  });

  it("returning, the foes' defence fielded strong: two losses, to 小霞 and then 竹兰, are listed as fought, gaining nothing", async () => {
    // The scenarios object is shared by the tests here, so a change made without cloning would
    // leave the strong foes in place for later ones.
    const sc = structuredClone(scenarios.returning);
    // Only the heroes' attribute 34 is raised. The reports are still expected to show 34000 and
    // 33500, so a foe's listed power must not be summed from these heroes.
    for (const h of (sc.replies[String(MsgType.CHALLENGE_ROLE)] as Rec).reply.challengeRole.hero_list as Rec[]) for (const a of h.attr as Rec[]) if (a.key === 34) a.value = 9_000_000;
    const { c, clock } = await play(sc);
    expect(await fight(c, 20012)).toBe(2);
    // Moving the clock between the fights gives the two reports different times, T and T + 60.
    clock.t = T + 60;
    expect(await fight(c, 20013)).toBe(2);
    expect(await reports(c)).toEqual([...earlier, [T, 0, 15, 0, 0, "小霞", 48, 34000], [T + 60, 0, 15, 0, 0, "竹兰", 47, 33500]]);
  });
});

describe("the town's achievement-point rewards", () => {
  it("returning at 10 points: the 10-point reward claimed, the next one shown is the 30-point reward, whose title the title table holds and whose picture the game has", async () => {
    const { c } = await play("returning");
    expect((await c.ask(MsgType.BUILD_ACH_VALUE_REWARD_DRAW, { target_achieve_point: 10 })).result).toBe(0);
    const drawn = (await c.ask(MsgType.BUILD_ACH_LIST, {})).draw_ach_value_list as number[];
    // Object keys are strings, so they become numbers before sorting and before the lookup in the
    // drawn list, which holds numbers. With 10 drawn, the first point value not in that list is
    // 30.
    const next = Object.keys(tables.table("building_ach_reward_json") as Rec)
      .map(Number)
      .sort((a, b) => a - b)
      .find((p) => !drawn.includes(p));
    expect(next).toBe(30);
    const title = Number((tables.row("building_ach_reward_json", 30) as Rec).title_display);
    expect(tables.row("title_basic_json", title)).toMatchObject({ id: title });
    expect(existsSync(join(import.meta.dirname, "../../", UserCfg.getIcon("title", title)))).toBe(true);
  });
});

describe("the tier challenge's foes are the teams they are listed with", () => {
  it("demo: each foe offered answers a team of its own, three camps of three whose power is the power listed; a fight with 喵喵 plays her camps", async () => {
    const { c } = await play("demo");
    // Sorted by role id so that the expected rows don't depend on the order in which the foes are
    // offered.
    const offered = ((await c.ask(MsgType.CROSS_ATK_MATCH_FRESH, {})).match_role as Rec[]).sort((a, b) => a.role_id - b.role_id);
    const teams = [];
    for (const foe of offered) {
      const camp = await c.ask(MsgType.CROSS_ATK_OTHER_CAMP, { role_id: foe.role_id });
      const power = (camp.hero_list as Rec[]).reduce((n, h) => n + (h.attr as Rec[]).find((a) => a.key === 34)!.value, 0);
      // Pairs what the offer lists with what the camp answers: id against id, listed power against
      // the heroes' sum, then the size of each camp.
      teams.push([foe.role_id, foe.power, camp.targe_role_id, power, (camp.camp_group_list as Rec[]).map((g) => g.hero_list.length)]);
    }
    expect(teams).toEqual([
      [7001, 92000, 7001, 92000, [3, 3, 3]],
      [7002, 81000, 7002, 81000, [3, 3, 3]],
      [7003, 70000, 7003, 70000, [3, 3, 3]],
    ]);
    const fought = (await c.ask(MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: 7002 })).battle_result as Rec;
    // A battle's actors hold both sides in one list; camp 2 is the foe's, so the player's own
    // heroes are dropped before comparing.
    const foes = (fought.battles as Rec[]).map((b) => (b.actors as Rec[]).filter((a) => a.camp === 2).map((a) => [a.id, a.lv]));
    expect(foes).toEqual([
      [
        [2050107, 42],
        [1230105, 42],
        [1180104, 41],
      ],
      [
        [4120113, 42],
        [1230104, 40],
        [2050105, 40],
      ],
      [
        [1180104, 42],
        [2050107, 41],
        [1230105, 41],
      ],
    ]);
  });
});

describe("the cards' status attributes follow the cards", () => {
  // A card's kind is its record's type: 1 the week card (attribute 23), 4 the month card (24), 3 the half-year card (25).
  const CARD_ATTR: Record<number, number> = { 1: 23, 4: 24, 3: 25 };

  it("returning: at login the month and half-year cards running 12 and 100 days read active and the week card not; buying the week card pushes it active, and a relogin keeps it", async () => {
    const { c, relogin } = await play("returning");
    const cards = (await c.ask(MsgType.ACT_MONTH_CARD_INFO, { uid: 741 })).item_list as Rec[];
    expect(cards.map((k) => [k.name, k.rest_day, roleAttr(c, CARD_ATTR[k.type]!)])).toEqual([
      ["周卡", 0, 0],
      ["月卡", 12, 1],
      ["半年卡", 100, 1],
    ]);
    // Marks the end of what has arrived so far. Reading from here on keeps the week card's login
    // value of 0 out of the check, and since nothing waits for the attribute itself, its push must
    // have come by the time CHARGE_SUCCESS does.
    const from = c.got.length;
    c.send(MsgType.CHARGE_ORDER, { id: 8903 });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.CHARGE_SUCCESS));
    expect(attrIn(c.got.slice(from), 23)).toBe(1);
    const later = await relogin();
    expect([23, 24, 25].map((k) => roleAttr(later, k))).toEqual([1, 1, 1]);
  });
});
