/*
 * Plays the guild island season against a scenario and checks that what one request changes is
 * what later requests read. Each test opens a session with play, sends line-up, battle,
 * stationing, leave or target requests, and reads the outcome back through seen or guildLists,
 * often again after a relogin to show that the state was kept and not just echoed. Battles and
 * stationing are linked: a free team that wins is stationed at once, while a team that already
 * holds an island needs a further CROSS_ISLAND_NEW_TEAM_GUARD request before any guard moves.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, lastOf, play, type Rec, request, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";
import type { Scenario } from "./scenario";

const M = MsgType;
/**
 * The player's role id as guard_info reports it, which tells the player's guards from those of a
 * rival guild.
 */
const ME = 10001;
/**
 * One object shared by the camps built below, so a test must not write to it.
 */
const noTreasure = { type: 0, qua: 0, skill_lev: 0, lev: 0, refine_lev: 0, debris: 0, race_list: [] };
/**
 * Positions follow the order of the uids and start at 1: camp(1, [100006, 100001]) puts 100006 at
 * pos 1 and 100001 at pos 2. The tests compare this order after a relogin.
 */
const camp = (group: number, uids: number[]) => ({
  group,
  hero_list: uids.map((uid, i) => ({ uid, pos: i + 1 })),
  trainer_treasure: noTreasure,
  suit_camp: { suit_id: 0, skill_group_id: 0 },
});

/** What the season's screens read again: the home, the sea's islands and the teams. */
async function seen(c: RawClient): Promise<{ home: Rec; islands: Rec[]; teams: Rec[] }> {
  // The three reads run one after another on the same connection and change nothing the tests rely
  // on, so two calls with no action between them can be compared whole, as the refusal cases do.
  const home = lastOf(await request(c, M.CROSS_ISLAND_NEW_HOME_INFO, {}), M.CROSS_ISLAND_NEW_HOME_INFO)!;
  // Islands 1, 2 and 3, which the tests fight over, are all looked up in the list of area 1.
  const islands = lastOf(await request(c, M.CROSS_ISLAND_NEW_LIST, { area_id: 1 }), M.CROSS_ISLAND_NEW_LIST)!.island_list as Rec[];
  const teams = lastOf(await request(c, M.CROSS_ISLAND_NEW_TEAM_LIST, {}), M.CROSS_ISLAND_NEW_TEAM_LIST)!.team_list as Rec[];
  return { home, islands, teams };
}
/**
 * The assertion only quiets the type checker: an island missing from the list comes back undefined
 * and fails the expectation that uses it. The same holds for team below.
 */
const island = (list: Rec[], id: number) => list.find((n) => n.id === id)!;
const team = (list: Rec[], n: number) => list.find((t) => t.team === n)!;
/**
 * Reduces a team to [uid, level, power] per hero, in line-up order. Power is the attribute with
 * key 34; a hero without that entry gives undefined in third place and so fails a comparison with
 * a number.
 */
const heroesOf = (t: Rec) => (t.hero_list as Rec[]).map((h) => [h.uid, h.lev, (h.attr as Rec[]).find((a) => a.key === 34)?.value]);

/** The demo player with so many challenges left. */
function withTries(n: number): Scenario {
  // The clone keeps the change to this one test. Writing into scenarios.demo itself would leave
  // the altered number of tries to the tests that run after it.
  const sc = structuredClone(scenarios.demo);
  // Only battle_num is replaced, in the home reply the scenario carries; battle_max_num and the
  // rest stay as the demo has them.
  (sc.replies[String(M.CROSS_ISLAND_NEW_HOME_INFO)] as Rec).reply.battle_num = n;
  return sc;
}

describe("the guild island season keeps the player's line-up, challenges and stations", () => {
  it("a saved line-up holds the heroes at the season level and power the line-up showed, kept after a relogin", async () => {
    const { c, relogin } = await play("demo");
    // Both teams are sent in one request. Hero 100006 also stands in the demo's team 2 (the
    // occupation test below reads it there), so this save moves it to team 1 while team 2 gets two
    // other heroes.
    const got = await request(c, M.CROSS_ISLAND_NEW_TEAM_SET, {
      team_list: [
        { team: 1, camp_group_list: [camp(1, [100006, 100001])] },
        { team: 2, camp_group_list: [camp(2, [100002, 100030])] },
      ],
    });
    const reply = lastOf(got, M.CROSS_ISLAND_NEW_TEAM_SET)!;
    expect(reply.lineup_team_flag).toBe(1);
    // World level 120; those heroes' powers are their own: 21000, 15800, 9200 and 26000.
    expect(heroesOf(team(reply.team_list, 1))).toEqual([
      [100006, 120, 21000],
      [100001, 120, 15800],
    ]);
    expect(heroesOf(team(reply.team_list, 2))).toEqual([
      [100002, 120, 9200],
      [100030, 120, 26000],
    ]);
    // Team 1 still stands on island 3 with its fatigue.
    expect(team(reply.team_list, 1)).toMatchObject({ island_id: 3, guard_num: 1, debuff_num: 0 });

    // relogin resolves to a client that can be asked like c, so the same three reads now show what
    // outlived the first session.
    const again = await seen(await relogin());
    expect(again.home.lineup_team_flag).toBe(1);
    expect(team(again.teams, 2).camp_list[0].hero_list).toEqual([
      { uid: 100002, pos: 1 },
      { uid: 100030, pos: 2 },
    ]);
    // Level and power are compared with the save's own reply, so the two sources cannot drift
    // apart even if the numbers above are changed.
    expect(heroesOf(team(again.teams, 2))).toEqual(heroesOf(team(reply.team_list, 2)));
  });

  it("a won occupation stations a free team, spends a try and names the team and its fatigue, on every screen and after a relogin", async () => {
    const { c, relogin } = await play("demo");
    const before = await seen(c);
    expect([before.home.battle_num, before.home.battle_max_num]).toEqual([3, 5]);
    expect(island(before.islands, 1).guard_info).toEqual([]);

    // Team 2 (fatigue 2, on no island) takes the empty island 1.
    const got = await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVE, { island_id: 1, team: 2, ratio: 1 });
    // Fatigue goes from 2 to 3 with the one fight. The team stood nowhere, hence old_island_id 0,
    // and result_status 1 goes with a win that stations the team at once.
    const r = lastOf(got, M.CROSS_ISLAND_NEW_BATTLE_PVE)!;
    expect(r).toMatchObject({ result: 0, id: 1, team_id: 2, debuff_num: 3, old_island_id: 0, result_status: 1 });
    expect(at(r, "battle_result.result")).toBe(1);
    // The set folds the actors' levels into their distinct values, so a single actor on either
    // side at another level than 120 would add a second member and fail.
    expect(new Set((r.battle_result.battles[0].actors as Rec[]).map((a) => a.lv))).toEqual(new Set([120]));

    // The array is built before the loop starts: the running session is read first, then the
    // relogin. Both views must pass the same checks.
    for (const view of [await seen(c), await seen(await relogin())]) {
      // One try of the three is gone because the ratio was 1; the maximum of 5 does not move.
      expect([view.home.battle_num, view.home.battle_max_num]).toEqual([2, 5]);
      expect(island(view.islands, 1)).toMatchObject({ guild_id: 301, guild_name: "烈焰之心", guard_info: [{ role_id: ME, team_id: 2, debuff_num: 3 }] });
      expect(team(view.teams, 2)).toMatchObject({ island_id: 1, guard_num: 1, debuff_num: 3 });
      // The result's power is read from the team's hero records: the heroes' own 2100 and 21000.
      expect(heroesOf(team(view.teams, 2))).toEqual([
        [100004, 120, 2100],
        [100006, 120, 21000],
      ]);
    }
    const one = lastOf(await request(c, M.CROSS_ISLAND_NEW_ISLAND_INFO, { island_id: 1 }), M.CROSS_ISLAND_NEW_ISLAND_INFO)!;
    // toEqual is stricter than the partial match in the loop: the guard entry of the single-island
    // reply must hold these fields and no further defined ones.
    expect(one.island.guard_info).toEqual([{ role_id: ME, role_icon: { face_id: 1, frame_id: 1 }, team_id: 2, debuff_num: 3 }]);
  });

  it("a team holding another island wins without moving; stationing then moves it and empties the island it left", async () => {
    const { c, relogin } = await play("demo");
    const r = lastOf(await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVE, { island_id: 1, team: 1, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVE)!;
    // Team 1 starts on island 3 with fatigue 0, so the win raises it to 1 and reports 3 as the old
    // island. With result_status 2 nothing has moved yet, which the next check confirms: island 1
    // has no guard.
    expect(r).toMatchObject({ id: 1, team_id: 1, debuff_num: 1, old_island_id: 3, result_status: 2 });
    expect(island((await seen(c)).islands, 1).guard_info).toEqual([]);

    const moved = lastOf(await request(c, M.CROSS_ISLAND_NEW_TEAM_GUARD, { team: 1, island_id: 1, pos: 1 }), M.CROSS_ISLAND_NEW_TEAM_GUARD)!;
    expect(moved).toMatchObject({ result: 0, team_id: 1, island_id: 1 });
    // Reading after a relogin shows both halves of the move: the guard now on island 1, and island
    // 3 without guard or guild, since team 1 was its last one.
    const view = await seen(await relogin());
    expect(island(view.islands, 1).guard_info).toEqual([{ role_id: ME, role_icon: { face_id: 1, frame_id: 1 }, team_id: 1, debuff_num: 1 }]);
    expect(island(view.islands, 3)).toMatchObject({ guild_id: 0, guild_name: "", guard_info: [] });
    expect(team(view.teams, 1)).toMatchObject({ island_id: 1, guard_num: 1 });

    // Every team off its island: the guards leave with them.
    const left = lastOf(await request(c, M.CROSS_ISLAND_NEW_LEAVE_ISLAND, {}), M.CROSS_ISLAND_NEW_LEAVE_ISLAND)!;
    // The request names no team, yet the reply lists all three with island_id and guard_num at 0,
    // including teams 2 and 3, which stood nowhere before.
    expect((left.team_list as Rec[]).map((t) => [t.team, t.island_id, t.guard_num])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
    ]);
    expect(island((await seen(c)).islands, 1).guard_info).toEqual([]);
  });

  it.each([
    ["no try left", 0, { island_id: 1, team: 2, ratio: 1 }, 8],
    ["a multiplier past the tries left", 1, { island_id: 1, team: 2, ratio: 2 }, 8],
    ["a team the player does not hold", 3, { island_id: 1, team: 3, ratio: 1 }, 5],
    ["an island of no list", 3, { island_id: 99, team: 2, ratio: 1 }, 5],
  ])("a fight refused (%s) answers its code and changes nothing", async (_name, tries, req, code) => {
    // The rows with 3 tries use the demo's own number, so their refusal with code 5 comes from the
    // team or the island and not from a lack of tries. Code 8 stands for too few tries: ratio 2
    // asks for two where one is left.
    const { c } = await play(withTries(tries));
    const before = await seen(c);
    const got = await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVE, req);
    // The reply must be the sole message: a refused fight pushes no changed home, island or team
    // along with it.
    expect(got.map((m) => m.id)).toEqual([M.CROSS_ISLAND_NEW_BATTLE_PVE]);
    expect(lastOf(got, M.CROSS_ISLAND_NEW_BATTLE_PVE)!.result).toBe(code);
    // Comparing the whole view catches a try spent, a fatigue point added or a guard placed before
    // the refusal was decided.
    expect(await seen(c)).toEqual(before);
  });

  it("an attack on a defended island spends its tries too; none left refuses it", async () => {
    const { c } = await play(withTries(1));
    expect(lastOf(await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 2, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVP)).toMatchObject({ result: 0, id: 2, team_id: 2 });
    // One try minus ratio 1 leaves 0. The refusal is then checked with a second player who starts
    // at 0, so it does not depend on the fight just won.
    expect((await seen(c)).home.battle_num).toBe(0);
    const none = await play(withTries(0));
    expect(lastOf(await request(none.c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 2, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVP)!.result).toBe(8);
  });
});

/** The defenders an attack reports: who, beaten or not, and the attacking team's fatigue after each. */
const fought = (r: Rec) => (r.target_list as Rec[]).map((t) => [t.role_info.role_id, t.role_info.role_name, t.battle_result, t.my_debuff_num]);
/** The guild's island lists as the guild panel asks for them: the ids of each. */
async function guildLists(c: RawClient): Promise<[number[], number[]]> {
  // The island ids are taken in the order the server lists them, and toEqual checks that order
  // too.
  const ids = async (type: number) => (lastOf(await request(c, M.CROSS_ISLAND_NEW_GUILD, { type }), M.CROSS_ISLAND_NEW_GUILD)!.island_list as Rec[]).map((n) => n.id);
  // Type 1 gives the islands the guild holds and type 2 its targets. Both answers carry the same
  // message id, so the second is asked after the first has arrived.
  return [await ids(1), await ids(2)];
}

describe("an island's occupants are who the attack fights, and the guild's lists follow the islands", () => {
  it("the attack fights the island's own guards in order; beating them all makes it the player's guild's", async () => {
    const { c, relogin } = await play("demo");
    // Island 2 is held by 海风公会: 20002 (team 1) and 20003 (team 2).
    const other = lastOf(await request(c, M.CROSS_ISLAND_NEW_OTHER_INFO, { role_id: 20003, team: 2 }), M.CROSS_ISLAND_NEW_OTHER_INFO)!;
    expect(other.t_role.name).toBe("海风副将");
    // Team 2 (fatigue 2, on no island) attacks.
    const r = lastOf(await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 2, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVP)!;
    // The team's fatigue rises by one per defender beaten: it enters with 2, stands at 3 after the
    // first and at 4 after the second. The defenders come in the order in which the island holds
    // them.
    expect(fought(r)).toEqual([
      [20002, "海风守卫", 1, 3],
      [20003, "海风副将", 1, 4],
    ]);
    expect(r).toMatchObject({ result: 0, id: 2, team_id: 2, score_change: 60, result_status: 1, old_island_id: 0 });

    for (const view of [await seen(c), await seen(await relogin())]) {
      // The attack costs the one try its ratio asks for, 3 to 2, although two defenders were
      // fought.
      expect(view.home.battle_num).toBe(2);
      // The island shows the power of the team on it: its heroes' 21000 and 2100, no longer the rival guild's 98000.
      expect(island(view.islands, 2)).toMatchObject({ guild_id: 301, guild_name: "烈焰之心", guard_info: [{ role_id: ME, team_id: 2, debuff_num: 4 }], total_power: 23100 });
      expect(team(view.teams, 2)).toMatchObject({ island_id: 2, guard_num: 1, debuff_num: 4 });
    }
    // Now the player's own: no second attack on it.
    expect(lastOf(await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 1, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVP)!.result).toBe(5);
    // Still 2: the refused attack on the guild's own island took no try.
    expect((await seen(c)).home.battle_num).toBe(2);
  });

  it("a team holding another island wins the island empty of its guards, and stationing then moves it there", async () => {
    const { c } = await play("demo");
    const r = lastOf(await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 1, ratio: 1 }), M.CROSS_ISLAND_NEW_BATTLE_PVP)!;
    expect(r).toMatchObject({ id: 2, team_id: 1, result_status: 2, old_island_id: 3 });
    // Index 3 of each entry is the attacker's fatigue, here 1 and 2 because team 1 starts from 0.
    expect(fought(r).map((f) => f[3])).toEqual([1, 2]);
    // The rivals are gone but the winner still stands on island 3, so island 2 belongs to nobody
    // until the stationing request below.
    expect(island((await seen(c)).islands, 2)).toMatchObject({ guild_id: 0, guild_name: "", guard_info: [] });
    await request(c, M.CROSS_ISLAND_NEW_TEAM_GUARD, { team: 1, island_id: 2, pos: 1 });
    const view = await seen(c);
    // Team 1's 15800, 9200 and 7600.
    expect(island(view.islands, 2)).toMatchObject({ guild_id: 301, guard_info: [{ role_id: ME, team_id: 1 }], total_power: 32600 });
    expect(island(view.islands, 3)).toMatchObject({ guild_id: 0, guard_info: [] });
  });

  it("the guild's stationed islands are the islands its guild holds, after each occupation and every move", async () => {
    const { c, relogin } = await play("demo");
    // Island 3, held by the player's team 1, is the only entry at the start; there are no targets.
    expect(await guildLists(c)).toEqual([[3], []]);
    await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVE, { island_id: 1, team: 2, ratio: 1 });
    expect(await guildLists(c)).toEqual([[1, 3], []]);
    await request(c, M.CROSS_ISLAND_NEW_BATTLE_PVP, { island_id: 2, team: 1, ratio: 1 });
    await request(c, M.CROSS_ISLAND_NEW_TEAM_GUARD, { team: 1, island_id: 2, pos: 1 });
    // Island 2 has joined and island 3 has dropped out, because team 1 left it for island 2. Team
    // 2 keeps island 1 throughout.
    expect(await guildLists(await relogin())).toEqual([[1, 2], []]);
    const one = lastOf(await request(c, M.CROSS_ISLAND_NEW_GUILD, { type: 1 }), M.CROSS_ISLAND_NEW_GUILD)!;
    expect((one.island_list as Rec[]).find((n) => n.id === 1)).toMatchObject({ guild_name: "烈焰之心", guard_info: [{ role_id: ME, team_id: 2 }] });
    await request(c, M.CROSS_ISLAND_NEW_LEAVE_ISLAND, {});
    expect(await guildLists(c)).toEqual([[], []]);
  });

  it("a guild target set by a leader joins the targets list and a second set takes it out; a member is refused", async () => {
    const member = await play("demo");
    const refused = lastOf(await request(member.c, M.CROSS_ISLAND_NEW_GUILD_TARGET_SET, { island_id: 2 }), M.CROSS_ISLAND_NEW_GUILD_TARGET_SET)!;
    // Code 2014 refuses a player without the rank, and the lists read next are unchanged.
    expect(refused.result).toBe(2014);
    expect(await guildLists(member.c)).toEqual([[3], []]);

    // The same guild with the player as its leader.
    const sc = structuredClone(scenarios.demo);
    const info = lastOf(await request(member.c, M.GUILD_INFO, {}), M.GUILD_INFO)!;
    // The guild reply is taken from the member's session and copied with job 1, so the two players
    // differ in rank alone. The nested spread is needed: guild_info would otherwise lose its other
    // fields.
    sc.replies[String(M.GUILD_INFO)] = { ...info, guild_info: { ...info.guild_info, job: 1 } };
    const { c, relogin } = await play(sc);
    const set = lastOf(await request(c, M.CROSS_ISLAND_NEW_GUILD_TARGET_SET, { island_id: 2 }), M.CROSS_ISLAND_NEW_GUILD_TARGET_SET)!;
    expect(set).toMatchObject({ result: 0, island_id: 2, island: { id: 2, guild_name: "海风公会" } });
    // A target is just a mark: island 2 appears in the second list while the rival guild still
    // holds it, so the first list stays at [3].
    expect(await guildLists(await relogin())).toEqual([[3], [2]]);
    await request(c, M.CROSS_ISLAND_NEW_GUILD_TARGET_SET, { island_id: 2 });
    expect(await guildLists(c)).toEqual([[3], []]);
  });
});
