/*
 * Checks that what a player chooses is kept in the server's records and not just echoed in a
 * reply. Each test sends a choice, then reads it back from a push, an info request or the messages
 * of a second login. Refused choices return 5, and most of those tests also read the record again
 * to see that it did not move. Where a push follows its reply, the test waits for it before
 * reading.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";

describe("what the player puts on is kept by the server", () => {
  it("a title worn takes the place of the one worn before, in the notice and in a relogin's list; a title not owned is refused", async () => {
    const { c, relogin } = await play("demo");
    // 102 is worn; 201 is owned.
    expect((await c.ask(MsgType.TITLE_DRESS, { title_id: 201 })).result).toBe(0);
    // Status 1 marks the title worn and 0 one owned but not worn, so each list shows at a glance
    // that one title is on.
    const worn = (list: Rec[]) => list.map((t) => [t.title_id, t.status]);
    expect(worn(c.last(MsgType.TITLE_NOTICE)!.title_list)).toEqual([
      [102, 0],
      [201, 1],
    ]);
    expect((await c.ask(MsgType.TITLE_DRESS, { title_id: 305 })).result).toBe(5);
    // This login comes after the refused 305, so the same list as before also proves that the
    // refusal did not take 201 off.
    const list = (await relogin()).got.filter((m) => m.id === MsgType.TITLE_LIST).pop()!.body.title_list as Rec[];
    expect(worn(list)).toEqual([
      [102, 0],
      [201, 1],
    ]);
  });

  it.each([
    // The returning player shows none of the one medal it holds.
    ["the returning player", "returning", 0, 0],
    // The new player holds no medal: showing one is refused.
    ["the new player", "new-player", 5, 0],
  ] as const)("a medal shown by %s is kept in the medal record that comes after the reply and at the next login", async (_who, sc, result, before) => {
    const { c, relogin } = await play(sc);
    expect((await c.ask(MsgType.MEDAL_USE, { medal_id: 1 })).result).toBe(result);
    // An accepted request must leave medal 1 shown; a refused one must leave the value from
    // before.
    const shown = result === 0 ? 1 : before;
    // The record follows the reply.
    if (result === 0) await c.until(() => c.last(MsgType.MEDAL_LIST)?.medal_id === 1);
    expect((await relogin()).got.filter((m) => m.id === MsgType.MEDAL_LIST).pop()!.body.medal_id).toBe(shown);
  });
});

describe("island travel answers from the stored records", () => {
  const group = async (c: import("./rawClient").RawClient) => (await c.ask(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW, {})) as Rec;
  // Sorted by slot, so the comparison does not depend on the order in which the server lists the
  // members.
  const order = (g: Rec) => (g.role_list as Rec[]).map((m) => [m.pos, m.role.role_id]).sort((a, b) => a[0] - b[0]);

  it("renames and reorders the group as it stands: the guesses made stay, the record comes after each reply", async () => {
    const { c } = await play("demo");
    // The player (10001) captains 流星联盟; one guess is on slot 2, a second one goes on slot 3.
    expect((await c.ask(MsgType.ISLAND_TRAVEL_GROUP_GUESS, { pos: 3, role_id: 10003, is_win: 1, num: 5 })).result).toBe(0);
    expect((await c.ask(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, { name: "晨星" })).result).toBe(0);
    // The reply alone does not carry the new record, so the test waits until the pushed one bears
    // the new name.
    await c.until(() => c.last(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW)?.name === "晨星");
    // A valid order names all five members once, each on a slot of its own. The captain moves to
    // slot 2 here, which must not cost the player the group's name or guesses.
    const pos_list = [
      { pos: 1, role_id: 10003 },
      { pos: 2, role_id: 10001 },
      { pos: 3, role_id: 10002 },
      { pos: 4, role_id: 10005 },
      { pos: 5, role_id: 10004 },
    ];
    expect((await c.ask(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, { pos_list })).result).toBe(0);
    const g = await group(c);
    // The two guesses are the one the group started with and the one just made on slot 3; a record
    // rebuilt from the scenario would show one and the old name.
    expect([g.name, order(g), g.guess_list.length]).toEqual([
      "晨星",
      [
        [1, 10003],
        [2, 10001],
        [3, 10002],
        [4, 10005],
        [5, 10004],
      ],
      2,
    ]);
  });

  // Each row breaks one rule. In the last, `Math.min(i + 1, 4)` gives slots 1, 2, 3, 4, 4, so
  // 10004 and 10005 share slot 4 although all five members are named.
  it.each([
    ["an empty name", MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, { name: "" }],
    ["an order leaving a member out", MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS, { pos_list: [{ pos: 1, role_id: 10001 }] }],
    [
      "an order putting two members on one slot",
      MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS,
      {
        pos_list: [10001, 10002, 10003, 10004, 10005].map((role_id, i) => ({ pos: Math.min(i + 1, 4), role_id })),
      },
    ],
  ])("%s is refused and the group stays as it was", async (_what, id, req) => {
    const { c } = await play("demo");
    const before = await group(c);
    expect((await c.ask(id, req)).result).toBe(5);
    expect(await group(c)).toEqual(before);
  });

  it("a hero put on a travel slot or a garrison leaves the stars spent as they are", async () => {
    const { c } = await play("demo");
    // 150 stars; five staked on slot 3.
    await c.ask(MsgType.ISLAND_TRAVEL_GROUP_GUESS, { pos: 3, role_id: 10003, is_win: 1, num: 5 });
    // 150 less the 5 staked is 145. Waiting for this push makes sure the stake is on record before
    // the hero requests start.
    await c.until(() => c.last(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO)?.star === 145);
    for (const [id, req] of [
      [MsgType.ISLAND_TRAVEL_PVE_HERO_UP, { hero_uid: 100003, pos: 2 }],
      [MsgType.ISLAND_TRAVEL_PVE_HERO_DOWN, { pos: 2 }],
      [MsgType.ISLAND_TRAVEL_PVE_TOKEN, { dun_id: 1, hero_uid: 100003, op: 1 }],
    ] as const) {
      // Marked before sending, so a hero list pushed for an earlier request cannot satisfy the
      // wait below.
      const from = c.got.length;
      await c.ask(id, req);
      // The hero and slot list follows each reply.
      await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.ISLAND_TRAVEL_PVE_INFO));
      // The last star record received is read: if a hero request sent the scenario's 150 again,
      // that would now be the last one. If none was sent, the stake's 145 still stands.
      expect(c.got.filter((m) => m.id === MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO).pop()!.body.star).toBe(145);
    }
  });

  it("a member who does not captain the group may not rename it", async () => {
    // The new player (10002) is a member under 10001.
    const { c } = await play("new-player");
    expect((await c.ask(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_NAME, { name: "晨星" })).result).toBe(5);
    expect((await group(c)).name).toBe("流星联盟");
  });
});

describe("a mode's choice is kept in its record", () => {
  it("the limited war order's theme changes while no reward is claimed, and the record opened again shows it; once a reward is claimed it stays", async () => {
    const { c } = await play("demo");
    const info = async () => (await c.ask(MsgType.ACT_LIMIT_WARORDER_INFO, { uid: 2044 })) as Rec;
    // Themes 1 and 2; 1 in force.
    expect((await c.ask(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME, { uid: 2044, th_index: 3 })).result).toBe(5);
    // A change does not use up the choice: `can_change_th` stays 1 until a reward is claimed.
    expect(await c.ask(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME, { uid: 2044, th_index: 2 })).toEqual({ result: 0, uid: 2044, cur_th_index: 2, can_change_th: 1 });
    expect((await info()).cur_th_index).toBe(2);
    // Theme 2's second term (40 of 50) is claimable; its claim closes the choice.
    expect((await c.ask(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW, { uid: 2044, type: 0, rw_index: 2 })).result).toBe(0);
    // Theme 1 exists and was in force at the start, so it is the claim that makes this request
    // fail, not the theme asked for.
    expect((await c.ask(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME, { uid: 2044, th_index: 1 })).result).toBe(5);
    expect([(await info()).cur_th_index, (await info()).can_change_th]).toEqual([2, 0]);
  });

  it("the super challenge's difficulty chosen is the one its info shows from then on", async () => {
    const { c, relogin } = await play("demo");
    expect((await c.ask(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, { uid: 2144, mode: 4 })).result).toBe(5);
    expect(await c.ask(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, { uid: 2144, mode: 3 })).toEqual({ result: 0, uid: 2144, cur_mode: 3 });
    // Read through a new login, so the mode must come from the server's record and not from the
    // connection that chose it. The reply calls it `cur_mode`, the info `cur_mode_type`.
    expect(((await (await relogin()).ask(MsgType.ACT_SUP_CHALLENGE_INFO, { uid: 2144 })) as Rec).cur_mode_type).toBe(3);
  });
});

describe("the guild notice", () => {
  it.each([
    // The shared guild gives the player job 4 (成员), which may not edit the notice; the leader (job 1) may.
    ["a member", 4, 5, "欢迎加入烈焰之心，每天记得捐献！"],
    ["the leader", 1, 0, "周末打公会首领"],
  ])("set by %s is kept in the guild info as the rights of the job allow", async (_who, job, result, shown) => {
    // The scenarios are shared by the tests, so the job is changed on a copy; otherwise one row's
    // job would carry over into the next.
    const sc = structuredClone(scenarios.demo);
    (sc.replies["8001"] as Rec).guild_info.job = job;
    const { c } = await play(sc);
    expect((await c.ask(MsgType.GUILD_SET_NOTICE, { notice: "周末打公会首领" })).result).toBe(result);
    // For the member this is the notice the guild already had, which shows that the refused text
    // was not stored.
    expect(((await c.ask(MsgType.GUILD_INFO, {})) as Rec).guild_info.notice).toBe(shown);
  });
});

describe("the bingo", () => {
  const U = 2082;
  // Gives each group with the indexes of all its selected prizes, so a prize left selected beside
  // the new one would show up as a second index.
  const current = (info: Rec) => (info.big_group_list as Rec[]).map((g) => [g.group_index, (g.reward_list as Rec[]).filter((r) => r.cur_selected).map((r) => r.reward_index)]);

  it("keeps the page entered and the big prizes chosen in its record", async () => {
    const { c } = await play("demo");
    expect((await c.ask(MsgType.ACT_BINGO_ENTER, { uid: U })).result).toBe(0);
    // Group 5's second prize is taken as often as it may be; its third wants a six-star hero, and the demo holds a seven-star one.
    expect((await c.ask(MsgType.ACT_BINGO_REWARD_SELECT, { uid: U, select_list: [{ group_index: 5, reward_index: 2 }] })).result).toBe(5);
    const pick = [
      { group_index: 5, reward_index: 3 },
      { group_index: 10, reward_index: 2 },
    ];
    expect(await c.ask(MsgType.ACT_BINGO_REWARD_SELECT, { uid: U, select_list: pick })).toEqual({ result: 0, uid: U, select_list: pick });
    const info = (await c.ask(MsgType.ACT_BINGO_INFO, { uid: U })) as Rec;
    // Each group holds just the prize picked last, so a new choice replaces the one before it
    // instead of adding to it.
    expect([info.has_entered, current(info)]).toEqual([
      1,
      [
        [5, [3]],
        [10, [2]],
      ],
    ]);
  });

  it("refuses a prize wanting a six-star hero to a player without one", async () => {
    const { c } = await play("new-player");
    // The same pick is accepted from the demo player above, so the refusal here turns on the
    // heroes held.
    expect((await c.ask(MsgType.ACT_BINGO_REWARD_SELECT, { uid: U, select_list: [{ group_index: 5, reward_index: 3 }] })).result).toBe(5);
    // Group 5 comes first in the list and still has its first prize selected, as the refused pick
    // changed nothing.
    expect(current((await c.ask(MsgType.ACT_BINGO_INFO, { uid: U })) as Rec)[0]).toEqual([5, [1]]);
  });
});
