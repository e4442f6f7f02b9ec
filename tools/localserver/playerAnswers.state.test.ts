/*
 * Checks on the demo and returning scenarios that what a request pays, counts or changes shows in
 * later answers too, in most cases after a relogin as well. Each test starts its own server with
 * play, sends its requests in order and picks the replies apart with the readers of playTest. The
 * order matters, since a request leaves the player's state changed for the next one. The expected
 * sums start from the holdings in the scenario files, so a changed figure there breaks them here.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { ID_ROWS } from "../../src/ui/redirect/IdRows";
import { attrIn, changes, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { RawClient } from "./rawClient";

const M = MsgType;

/** A pop-up check as the town sends it after each stored building change, and the level-ups it brought. */
async function check(c: RawClient): Promise<Rec[]> {
  // request stops waiting at the check's own answer, so a POP_BUILD_UP has to arrive no later than
  // that answer to be counted. With none heard the result is an empty list, which the tests read
  // as nothing due.
  const got = await request(c, M.BUILD_CHECK_POP, {});
  return got.filter((m) => m.id === M.POP_BUILD_UP).flatMap((m) => m.body.pop_list as Rec[]);
}

/** The demo's town as the server pushes it once something in it finished: the land's building or the warehouse at a new level. */
function townWith(land: number, lev: number): Rec {
  // Works on a copy because the loaded scenarios are shared by the tests of this file; a level
  // written into the original would carry over into later ones.
  const town = structuredClone(scenarios.demo.push.find((p) => p.id === M.BUILDING_INFO)!.body) as Rec;
  // Land 999 means the warehouse, which has its own record and keeps its level in lev, while the
  // listed buildings keep theirs in build_lev.
  if (land === 999) town.warehouse.lev = lev;
  else town.build_obj_list.find((b: Rec) => b.land_id === land).build_lev = lev;
  return town;
}

describe("the town's pop-up check answers the level-ups due, each once", () => {
  it("the demo's pending level-up of the wood factory pops at the first check only, a relogin's included", async () => {
    const { c, relogin } = await play("demo");
    expect(await check(c)).toEqual([{ build_land: 101, build_lev: 1 }]);
    // The academy's research, a box of the yard, the dormitory: each change checks again, and nothing is due.
    expect(await check(c)).toEqual([]);
    expect(await check(c)).toEqual([]);
    // The relogin reaches the same player, so a pop already shown must stay shown; if that were
    // remembered per connection, land 101 would come back here.
    expect(await check(await relogin())).toEqual([]);
  });

  it.each([
    ["the academy upgraded to Lv.2", 104, 2],
    ["the warehouse extended to Lv.2", 999, 2],
  ])("%s pops that land and level once", async (_what, land, lev) => {
    const { c, server } = await play("demo");
    // Uses up the demo's pending pop of land 101, so that the list checked below can hold the new
    // level-up alone.
    await check(c);
    // The finished upgrade reaches the player as the town pushed again.
    server.reply(M.BUILD_SCENE, { reply: { result: 0 }, after: [{ id: M.BUILDING_INFO, body: townWith(land, lev) }] });
    // BUILD_SCENE is just the trigger: its answer was replaced above so that the changed town goes
    // out with it, and nothing in what comes back is read.
    await request(c, M.BUILD_SCENE, { in_scene: 1 });
    expect(await check(c)).toEqual([{ build_land: land, build_lev: lev }]);
    // The town still stands at the new level, so this shows that a pop follows the change of level
    // and not the level itself.
    expect(await check(c)).toEqual([]);
  });
});

describe("an egg smash asked for without its preview is drawn by the server", () => {
  it("returning: the result panel's smash again pays a draw of the pool, as its preview would have shown it, and counts it", async () => {
    const { c, relogin } = await play("returning");
    // The player holds 12 of item 10006 and 12 hammers (10049); 0.62707 draws item 10006.
    const one = await request(c, M.ROLE_EGG_DRAW_REWARD, { type: 1, sub_type: 0 });
    const info = lastOf(one, M.ROLE_EGG_BASIC_INFO);
    // The stack of 10006 goes from 12 to 13, and the day's free smash is used up. The draw_times
    // of 4 is the base for the total checked after the relogin.
    expect([lastOf(one, M.ROLE_EGG_DRAW_REWARD), stackOf(one, 10006), info?.day_free_num, info?.draw_times]).toEqual([{ result: 0, type: 1, items: [{ type: 1, id: 10006, num: 1 }] }, 13, 0, 4]);
    // Ten for ten hammers: 0.00274 0.52745 0.98105 0.96838 0.28110 0.61284 0.72074 0.42580 0.99482 0.45527.
    const ten = await request(c, M.ROLE_EGG_DRAW_REWARD, { type: 3, sub_type: 0 });
    // The ids follow the numbers above one for one: 0.00274 gives 1230105, 0.52745 gives 10049,
    // 0.98105 gives 1. One draw more or less before this point would shift the whole row.
    expect(lastOf(ten, M.ROLE_EGG_DRAW_REWARD)!.items.map((e: Rec) => e.id)).toEqual([1230105, 10049, 1, 1, 10049, 10006, 1, 10049, 1, 10049]);
    // 12 hammers − 10 + 4 × 2; 20000 coins + 4 × 5000; 13 of item 10006 + 1; the card a new hero.
    const heroes = changes(ten).flatMap((b) => b.hero_list as Rec[]);
    // Both readers give the last value pushed, so these are final amounts and not gains. Id 1 is
    // booked as role attribute 1, hence attrIn for it and stackOf for the items.
    expect([stackOf(ten, 10049), attrIn(ten, 1), stackOf(ten, 10006), heroes.map((h) => h.card_id)]).toEqual([10, 40000, 14, [1230105]]);
    // The 4 from the single smash plus these ten make 14, read from what the login itself pushes
    // without asking again.
    expect(lastOf((await relogin()).got, M.ROLE_EGG_BASIC_INFO)?.draw_times).toBe(14);
  });

  it("returning: with the day's free smash spent, another asked for without a preview is refused and pays nothing", async () => {
    const { c } = await play("returning");
    await request(c, M.ROLE_EGG_DRAW_REWARD, { type: 1, sub_type: 0 });
    // The same request as before, so that the free smash spent by the first one makes the
    // difference.
    const again = await request(c, M.ROLE_EGG_DRAW_REWARD, { type: 1, sub_type: 0 });
    // An empty change list matters as much as the code: a refusal that still pushed a ROLE_CHANGE
    // would have booked a cost or a prize.
    expect([lastOf(again, M.ROLE_EGG_DRAW_REWARD)?.result, changes(again)]).toEqual([8, []]);
  });
});

describe("the one-key mail claim answers from the mailbox the player has", () => {
  it.each([
    // The demo player has no mail: the box is empty, and nothing is there to claim.
    ["demo", [], []],
    // The returning player's update mail holds 200 diamonds and two of item 10007 (three held); the others are claimed or bare.
    ["returning", [301], [300 + 200, 3 + 2]],
  ] as const)("%s: the claim takes what is due, then finds nothing more (没有可领邮件), and the box shows it", async (sc, claimed, gains) => {
    const { c, relogin } = await play(sc);
    const first = await request(c, M.MAIL_REWARD_ALL, {});
    // An empty claimed list marks the scenario with nothing due, whose first claim must already
    // get 1003 and push no change.
    if (claimed.length) {
      expect(lastOf(first, M.MAIL_REWARD_ALL)).toEqual({ result: 0, mail_id_list: claimed });
      expect([attrIn(first, 2), stackOf(first, 10007)]).toEqual(gains);
    } else expect([lastOf(first, M.MAIL_REWARD_ALL)?.result, changes(first)]).toEqual([1003, []]);
    // Both scenarios must now answer alike: a box just emptied of rewards is refused the same way
    // as one that never had any.
    const again = await request(c, M.MAIL_REWARD_ALL, {});
    expect([lastOf(again, M.MAIL_REWARD_ALL)?.result, changes(again)]).toEqual([1003, []]);
    const box = lastOf(await request(await relogin(), M.MAIL_HEADER_LIST, {}), M.MAIL_HEADER_LIST)!.mail as Rec[];
    // Mail without items passes whatever its has_get says; just a mail still holding an unclaimed
    // reward would show up here.
    expect(box.filter((m) => m.has_get === 0 && m.item_list.length).map((m) => m.mail_id)).toEqual([]);
    // Keeps the line above from passing merely because the claim threw the mails away.
    expect(box.length).toBe(sc === "demo" ? 0 : 3);
  });
});

describe("the guild island season's attack adds its points to the season's score", () => {
  it("demo: beating island 2's two guards brings 60 points, and the header's 860 reads 920 from then on, a relogin's too", async () => {
    const { c, relogin } = await play("demo");
    const home = async (cl: RawClient) => lastOf(await request(cl, M.CROSS_ISLAND_NEW_HOME_INFO, {}), M.CROSS_ISLAND_NEW_HOME_INFO)!;
    expect((await home(c)).score).toBe(860);
    // The reply tells the gain alone, so the total is asked for separately before, after and on a
    // new login: 860 + 60 = 920.
    const r = lastOf(await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 2, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVP)!;
    expect(r.score_change).toBe(60);
    expect((await home(c)).score).toBe(920);
    expect((await home(await relogin())).score).toBe(920);
  });
});

describe("the guild island season keeps three teams", () => {
  const noTreasure = { type: 0, qua: 0, skill_lev: 0, lev: 0, refine_lev: 0, debris: 0, race_list: [] };
  // Positions count from 1 in the order of the uids, so [100006, 100030] puts 100006 at pos 1 and
  // 100030 at pos 2, as the last check expects.
  const camp = (group: number, uids: number[]) => ({ group, hero_list: uids.map((uid, i) => ({ uid, pos: i + 1 })), trainer_treasure: noTreasure, suit_camp: { suit_id: 0, skill_group_id: 0 } });
  const teams = async (cl: RawClient) => lastOf(await request(cl, M.CROSS_ISLAND_NEW_TEAM_LIST, {}), M.CROSS_ISLAND_NEW_TEAM_LIST)!.team_list as Rec[];

  it.each(["demo", "returning"] as const)("%s: the line-up editor has a page for each of the three, and the third, formed, is kept after a relogin", async (sc) => {
    const { c, relogin } = await play(sc);
    // The third team is listed before it is formed, with no camp in it; leaving it out would give
    // the editor just two pages.
    expect((await teams(c)).map((t) => [t.team, t.camp_list.length])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ]);
    // Sends team 3 alone. The check of the team numbers after the relogin makes sure that teams 1
    // and 2 are still listed beside it.
    const set = await request(c, M.CROSS_ISLAND_NEW_TEAM_SET, { team_list: [{ team: 3, camp_group_list: [camp(3, [100006, 100030])] }] });
    expect(lastOf(set, M.CROSS_ISLAND_NEW_TEAM_SET)!.result).toBe(0);
    const after = await teams(await relogin());
    expect(after.map((t) => t.team)).toEqual([1, 2, 3]);
    expect(after[2]!.camp_list[0].hero_list).toEqual([
      { uid: 100006, pos: 1 },
      { uid: 100030, pos: 2 },
    ]);
  });
});

describe("the bingo tasks send the player where each task is done", () => {
  /** Where a task's go button leads: the redirect row's panel and activity type, or nothing. */
  const goesTo = (t: Rec) => {
    // A redirect that matches no row's key gives null, which is what the login task, index 5, is
    // expected to have.
    const row = ID_ROWS.find((r) => r.key === t.redirect);
    return row ? [row.panel, row.actType] : null;
  };

  it("returning: the bingo tasks (activity 2085) of draws and lines open the bingo (activity type 75, which the player holds as 2082), the login task nowhere; a claim keeps them so", async () => {
    const { c, relogin } = await play("returning");
    const info = async (cl: RawClient) => lastOf(await request(cl, M.ACT_BINGO_TASK_INFO, { uid: 2085 }), M.ACT_BINGO_TASK_INFO)!.act_celebrate_task_list as Rec[];
    const expected = [
      [1, ["ActPanel", 75]],
      [2, ["ActPanel", 75]],
      [3, ["ActPanel", 75]],
      [4, ["ActPanel", 75]],
      [5, null],
    ];
    expect((await info(c)).map((t) => [t.index, goesTo(t)])).toEqual(expected);
    expect(lastOf(await request(c, M.ACT_BINGO_TASK_DRAW, { uid: 2085, index: 2 }), M.ACT_BINGO_TASK_DRAW)!.result).toBe(0);
    const after = await info(await relogin());
    // The claim changes the task's stored record, so the redirects are compared again in full, to
    // catch a claim that drops or alters them.
    expect(after.map((t) => [t.index, goesTo(t)])).toEqual(expected);
    expect(after.find((t) => t.index === 2)!.status).toBe(2);
  });
});

describe("the island season's team powers are the heroes' own, as the client sums them", () => {
  // Key 34 holds a hero's power. A hero without it gives undefined, which turns a team's sum into
  // NaN and fails the comparison instead of passing as 0.
  const power = (h: Rec) => (h.attr as Rec[]).find((a) => a.key === 34)?.value;
  /** The season's figures for the player's heroes: the power list, each team's copies summed, and island 3, which team 1 holds. */
  async function season(cl: RawClient, uids: number[]) {
    // Three separate answers carry the same powers, and the tests compare them to catch one that
    // was worked out from stale heroes. A team without heroes sums to 0.
    const home = lastOf(await request(cl, M.CROSS_ISLAND_NEW_HOME_INFO, {}), M.CROSS_ISLAND_NEW_HOME_INFO)!;
    const teams = lastOf(await request(cl, M.CROSS_ISLAND_NEW_TEAM_LIST, {}), M.CROSS_ISLAND_NEW_TEAM_LIST)!.team_list as Rec[];
    const isles = lastOf(await request(cl, M.CROSS_ISLAND_NEW_LIST, { area_id: 1 }), M.CROSS_ISLAND_NEW_LIST)!.island_list as Rec[];
    return {
      list: uids.map((uid) => (home.hero_power as Rec[]).find((p) => p.hero_uid === uid)?.hero_power),
      teams: teams.map((t) => (t.hero_list as Rec[]).reduce((s, h) => s + power(h), 0)),
      island3: isles.find((n) => n.id === 3)!.total_power,
    };
  }

  it("demo: team 1 is 15800 + 9200 + 7600 = 32600 and team 2 2100 + 21000 = 23100, as the hero list reads them", async () => {
    const { c } = await play("demo");
    const uids = [100001, 100002, 100003, 100004, 100006];
    // The hero list comes with the login, so it is looked up in everything heard so far, from the
    // end, to get the latest one.
    const heroes = [...c.got].reverse().find((m) => m.id === M.HERO_LIST)!.body.hero_list as Rec[];
    expect(uids.map((uid) => power(heroes.find((h) => h.uid === uid)!))).toEqual([15800, 9200, 7600, 2100, 21000]);
    expect(await season(c, uids)).toEqual({ list: [15800, 9200, 7600, 2100, 21000], teams: [32600, 23100, 0], island3: 32600 });
  });

  it("returning: 青藤鹿 levelled to 61 (生命 19, 攻击 10, 防御 9 more: power 15821) counts so in the list, team 1 and island 3, a relogin's too", async () => {
    const { c, relogin } = await play("returning");
    expect((await c.ask(M.HERO_LEV_UP, { uid: 100001 })).result).toBe(0);
    // last looks through what came with the latest ask, so this has to stand before any other ask
    // on this client.
    expect(power((c.last(M.ROLE_CHANGE)!.hero_list as Rec[]).find((h) => h.uid === 100001)!)).toBe(15821);
    const expected = { list: [15821], teams: [15821 + 9200 + 7600, 2100 + 21000, 0], island3: 15821 + 9200 + 7600 };
    // Team 1 is expected at 15821 + 9200 + 7600 = 32621, and island 3 at the same, since that team
    // holds it; team 2 stays at 23100.
    expect(await season(c, [100001])).toEqual(expected);
    expect(await season(await relogin(), [100001])).toEqual(expected);
  });
});
