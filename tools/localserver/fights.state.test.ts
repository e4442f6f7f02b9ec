/*
 * Plays the game modes of the local server from a socket client: fights, sweeps, purchases and
 * claims are sent as requests, and the replies and pushes are checked for the numbers they should
 * carry. Each test calls play with a scenario for its own session, so the starting balances hold
 * whatever another test spent. A fight takes two requests in order: the start hands out a
 * battle_id, and BATTLE_END_REWARD with that id settles it. The client's got keeps the whole
 * history, while heard and last cover the latest exchange, so a push has to be read before the
 * next ask. Refusals come as result codes, commonly 1002 for something already taken, 5 for
 * something not reached and 8 for a spent count, though some modes answer differently.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const { demo, returning } = scenarios;

/**
 * The value is the balance after the change, not the difference: a win of 400 on 5000 coins reads
 * 5400. In these tests key 1 is coins and key 2 diamonds, the same numbers those two have as items
 * in rewards. A missing push or an attribute it doesn't list gives undefined, which fails a toBe
 * on a number.
 */
const attr = (change: Rec | undefined, key: number) => change?.attr_list?.find((a: Rec) => a.key === key)?.value;
/**
 * The item counterpart of attr: num is the size of the whole stack after the change, undefined
 * when the push doesn't mention that item.
 */
const stackOf = (change: Rec | undefined, id: number) => change?.item_list?.find((e: Rec) => e.id === id)?.num;

/** Asks and waits for the pushes that follow the reply too. */
async function askAll(c: RawClient, id: number, body: Rec, thenId?: number): Promise<Rec> {
  // The mark is taken before the request goes out, so a push that arrives ahead of the reply falls
  // inside the window too.
  const from = c.got.length;
  const r = await c.ask(id, body);
  // The search starts at the mark. Over the whole of c.got, a push of the same id from the login
  // or an earlier step would end the wait at once.
  if (thenId !== undefined) await c.until(() => c.got.slice(from).some((m) => m.id === thenId));
  // Widens the window to the pushes that came after the reply, so that c.last and c.heard find
  // them in the assertions that follow.
  c.heard = c.got.slice(from);
  return r;
}

/** A stage fought to its reward: the start's reply and the reward's. */
async function fightStage(c: RawClient, dunId: number): Promise<{ start: Rec; reward: Rec }> {
  // The outcome is not checked here. A caller that cares about a refusal reads start.result
  // itself.
  const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: dunId, fight_type: 0 });
  // The optional chaining lets a refused start through: the id is then undefined, and the reward
  // request still goes out with it.
  const battle = start.battle_result_1?.battle_id;
  // This is the last exchange of the helper, so after fightStage c.last shows the pushes of the
  // reward and none of the start's.
  const reward = await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: battle });
  return { start, reward };
}

// Both tests inside run for each row. The coin balance is the one expectation that differs between
// the scenarios; stages, chests, sweeps and the 300 diamonds are the same for both.
describe.each([
  ["demo", demo, 5000],
  ["returning", returning, 20000],
])("the %s player's campaign over the real socket", (_name, sc, coins) => {
  it("a won stage grants its first-clear reward at the fight's end, once, and becomes the campaign's stage for good", async () => {
    const { c, relogin } = await play(sc);
    // The campaign stands on 萤光草丛 (100102); the next stage, 森林守卫 (100103), promises 400 coins and 80 exp.
    const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 100103, fight_type: 0 });
    expect(start.result).toBe(0);
    // The window holds the reply and nothing else: starting the fight pays no reward and moves no
    // stage. Both wait for the reward request.
    expect(c.heard.map((m) => m.id)).toEqual([MsgType.DUN_BATTLE_START]);
    const battle = start.battle_result_1.battle_id;
    // The stage push is waited for because the checks below read it; a plain ask could return
    // before it has arrived.
    const reward = await askAll(c, MsgType.BATTLE_END_REWARD, { battle_id: battle }, MsgType.DUN_AFK_INFO);
    expect(reward).toMatchObject({
      result: 0,
      battle_id: battle,
      dun_id: 100103,
      dun_type: 1,
      item_list: [
        { id: 1, num: 400 },
        { id: 5, num: 80 },
      ],
    });
    // 5000 + 400 gives 5400 for the demo player, 20000 + 400 gives 20400 for the returning one.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 1)).toBe(coins + 400);
    const stage = c.last(MsgType.DUN_AFK_INFO)!;
    expect(stage.g_dun_id).toBe(100103);
    // toMatchObject ignores extra fields of an object but compares arrays at full length, so the
    // drawable chests are exactly these two: 100102's, which nobody has drawn yet, and the one
    // this win added.
    expect(stage.afk_type_list[0]).toMatchObject({ dun_type: 1, cur_dun_id: 100103, can_draw_dun_chest_list: [100102, 100103] });
    // One reward per battle.
    expect((await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: battle })).result).toBe(1002);
    // The earlier role change is still in c.got, but last looks at the latest exchange, so
    // undefined shows that the refused second claim paid nothing.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    // The next fight names a new battle; a relogin finds the stage where the win left it.
    const next = await fightStage(c, 100104);
    // The id is what a settled battle is recognised by. If the next fight reused it, its reward
    // would be refused with 1002 like the repeated claim above.
    expect(next.start.battle_result_1.battle_id).not.toBe(battle);
    expect(next.reward.item_list).toEqual([
      { id: 1, num: 500 },
      { id: 5, num: 100 },
    ]);
    const again = await relogin("tester2");
    // The new client has its own history, and the last DUN_AFK_INFO in it came with the login,
    // with no request for it. It names 100104 because the second win was kept as well.
    expect(again.got.filter((m) => m.id === MsgType.DUN_AFK_INFO).pop()!.body).toMatchObject({ g_dun_id: 100104, afk_type_list: [{ cur_dun_id: 100104 }] });
  });

  it("a fight given up grants nothing and leaves the stage; its reward is not asked for", async () => {
    const { c } = await play(sc);
    const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 100103, fight_type: 0 });
    const drop = await c.ask(MsgType.BATTLE_DROP, { battle_id: start.battle_result_1.battle_id });
    // toEqual allows no further fields, so a reward list in this reply would fail the test.
    expect(drop).toEqual({ result: 0, dun_type: 1 });
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    expect(c.last(MsgType.DUN_AFK_INFO)).toBeUndefined();
    // Giving up settles the battle just as a paid reward does, so the id cannot be cashed in
    // afterwards.
    expect((await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id })).result).toBe(1002);
  });

  it("a battle the server never started rewards nothing", async () => {
    const { c } = await play(sc);
    // An id that no start handed out is treated differently from a settled one: the result is 0
    // with an empty item_list, not 1002. The id is echoed back.
    expect(await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: 424242 })).toMatchObject({ result: 0, battle_id: 424242, item_list: [] });
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });

  it("a clearing chest is drawn once for its table's reward; the chest of a stage won since is drawable", async () => {
    const { c } = await play(sc);
    // 100102's chest: 30 diamonds and two 101.
    const r = await askAll(c, MsgType.AFK_DUN_CHEST_DRAW, { dun_id: 100102 }, MsgType.DUN_AFK_INFO);
    expect(r).toEqual({ result: 0, dun_id: 100102, card_id: 0 });
    const change = c.last(MsgType.ROLE_CHANGE);
    // 300 held and 30 from the chest.
    expect(attr(change, 2)).toBe(330);
    // Checks that the change reports a stack of 101 at all, not that it grew by two; undefined
    // would fail the comparison.
    expect(stackOf(change, 101)).toBeGreaterThan(0);
    // 100102's was the one chest open at the login, so the list is empty once it is drawn.
    expect(c.last(MsgType.DUN_AFK_INFO)!.afk_type_list[0].can_draw_dun_chest_list).toEqual([]);
    expect((await c.ask(MsgType.AFK_DUN_CHEST_DRAW, { dun_id: 100102 })).result).toBe(1002);
    // The chest of a stage not won yet gets the same 1002 as one already drawn. The win on the
    // next line is what makes the difference for the later draw.
    expect((await c.ask(MsgType.AFK_DUN_CHEST_DRAW, { dun_id: 100103 })).result).toBe(1002);
    await fightStage(c, 100103);
    // 100103's chest: 50 diamonds and three 101.
    await c.ask(MsgType.AFK_DUN_CHEST_DRAW, { dun_id: 100103 });
    // 330 + 50. The win in between paid coins and exp, so it doesn't show in the diamonds.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(380);
  });

  it("a sweep spends one of the day's sweeps and grants the stage's regular reward; none left is refused", async () => {
    const { c } = await play(sc);
    // Three sweeps are left at the login. The numbers are what remains after each pass, so the
    // count has to fall by one at a time.
    for (const left of [2, 1, 0]) {
      const r = await askAll(c, MsgType.AFK_DUN_SWEEP, { dun_id: 100102 }, MsgType.DUN_AFK_INFO);
      expect(r).toEqual({ result: 0, dun_id: 100102 });
      expect(c.last(MsgType.DUN_AFK_INFO)!.afk_type_list[0].remain_sweep_num).toBe(left);
    }
    // This reads the push of the third sweep, which carries the balance after all three: 5000 +
    // 300 or 20000 + 300.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 1)).toBe(coins + 300);
    expect((await c.ask(MsgType.AFK_DUN_SWEEP, { dun_id: 100102 })).result).toBe(8);
    // The refused sweep must not pay; the role change of the third sweep lies outside this window.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
  });
});

describe("the arena over the real socket", () => {
  // Reads the newest header from the whole history, not from the latest exchange. It therefore
  // works right after the login, before anything has been asked, and after a request that pushed
  // no header.
  const arena = (c: RawClient) => c.got.filter((m) => m.id === MsgType.ARENA_BASE).pop()!.body.baseInfo as Rec;

  it("a fight spends one of the day's fights; a win adds 30 points, which its result shows, and the rank is the place they earn", async () => {
    const { c, relogin } = await play(returning);
    expect(arena(c)).toMatchObject({ rank: 15, score: 1200, leftCount: 3, battle_count: 6, highestRank: 50 });
    // The push is awaited because arena would otherwise return the header from the login, with the
    // old counts.
    const start = await askAll(c, MsgType.MY_BATTLE, { roleID: 20011 }, MsgType.ARENA_BASE);
    // The fight is spent at its start: leftCount goes from 3 to 2 and battle_count from 6 to 7
    // before any reward is asked for. The exact battle_time can match only while the server's
    // clock stands at that instant; the world boss test counts its end time from the same one.
    expect(arena(c)).toMatchObject({ rank: 15, leftCount: 2, battle_count: 7, battle_time: 1_800_000_000 });
    // The wait is for ARENA_ROLE, yet the header is read right below it. The new ARENA_BASE must
    // therefore have arrived by the time the ladder does; if the server pushed them the other way
    // round, the header check could see the old score.
    const reward = await askAll(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, MsgType.ARENA_ROLE);
    // spe_list has its own numbering: 5 is the points gained and 6 the new total, 1200 + 30 =
    // 1230. In an item_list, 5 is exp. The empty item_list says that the win itself pays no items.
    expect(reward).toMatchObject({
      result: 0,
      dun_type: 101,
      item_list: [],
      spe_list: [
        { id: 5, num: 30 },
        { id: 6, num: 1230 },
      ],
    });
    // 1230 points stand below 阿速's 1580 and above 青木's 1180: still 15th, now the best rank held.
    expect(arena(c)).toMatchObject({ rank: 15, score: 1230, leftCount: 2, highestRank: 15 });
    // The player's own row carries the same rank and points as the arena's header.
    const ladder = (c.last(MsgType.ARENA_ROLE)!.arenaRole as Rec[]).map((e) => [e.rank, e.simple_role.role_id, e.is_challenge, e.score]);
    // Each row was cut down to rank, role id, is_challenge and score. arrayContaining checks the
    // two rows that matter and leaves the rest of the ladder free. The player's own row, 10001,
    // has is_challenge 0, so it can't be picked as an opponent.
    expect(ladder).toEqual(
      expect.arrayContaining([
        [11, 20011, 1, 1670],
        [15, 10001, 0, 1230],
      ]),
    );
    // The list opened again, and a relogin, show the same.
    const list = await c.ask(MsgType.ARENA_ROLE, {});
    expect(list.arenaRole.find((e: Rec) => e.simple_role.role_id === 10001)).toMatchObject({ rank: 15, score: 1230 });
    const again = await relogin("tester2");
    // arena takes any client, so the same helper reads the header from the second login's history.
    expect(arena(again)).toMatchObject({ rank: 15, score: 1230, leftCount: 2 });
  });

  it("with no fight left a fight and a sweep are refused; bought fights cost the price of each purchase in diamonds", async () => {
    const { c } = await play(demo);
    // The reward of this fight is never asked for. One of the three fights is gone all the same,
    // and the score check further down depends on no points having come from it.
    await c.ask(MsgType.MY_BATTLE, { roleID: 20011 });
    // The sweep of a lower rank: 20 diamonds and 3000 coins, and a fight spent.
    const sweep = await c.ask(MsgType.SWEEP, { roleID: 20011 });
    expect(sweep).toEqual({
      result: 0,
      arena_score: 5,
      item_list: [
        { id: 2, num: 20 },
        { id: 1, num: 3000 },
      ],
    });
    // 300 + 20 from the sweep.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(320);
    // Its 5 points reach the header and the player's own row alike.
    const me = (await c.ask(MsgType.ARENA_ROLE, {})).arenaRole.find((e: Rec) => e.simple_role.role_id === 10001);
    // 1200 + 5. The fight at the top added nothing, since points land when the reward is asked
    // for, while a sweep settles at once. Header and row are compared together because they reach
    // the client in separate messages.
    expect([arena(c).score, me.score]).toEqual([1205, 1205]);
    await c.ask(MsgType.MY_BATTLE, { roleID: 20013 });
    // The third and last of the day: a fight, a sweep and a fight have all drawn on the same
    // count.
    expect(arena(c).leftCount).toBe(0);
    expect((await c.ask(MsgType.MY_BATTLE, { roleID: 20014 })).result).toBe(8);
    expect((await c.ask(MsgType.SWEEP, { roleID: 20014 })).result).toBe(8);
    // The window is that of the refused sweep, so this shows that it paid nothing.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    // Purchases 1 and 2 cost 20 and 40 diamonds.
    await askAll(c, MsgType.BUY_TIMES, { count: 2 }, MsgType.ARENA_BASE);
    // 320 - 20 - 40 = 260.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(260);
    // leftCount was 0, so it now equals the two fights bought. buyCount decides which price the
    // next purchase starts from.
    expect(arena(c)).toMatchObject({ leftCount: 2, buyCount: 2 });
    // The table prices five purchases: three more cost 60 + 80 + 100, a fourth has no price.
    expect((await c.ask(MsgType.BUY_TIMES, { count: 4 })).result).toBe(5);
    // Follows a refused request for four. That one failed as a whole and bought nothing, or this
    // request would start at a later price and not leave exactly 20.
    await c.ask(MsgType.BUY_TIMES, { count: 3 });
    // 260 - (60 + 80 + 100) = 20.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(20);
  });

  // Both claims follow the same pattern and differ in message id, field name and numbers. The
  // title's %i is filled with the request id, the first column.
  it.each([
    // [request, field, value, what it grants, a value not yet reached]
    [MsgType.GET_SCORE, "score", 5, 20, 10],
    [MsgType.DRAWED_INDEX, "index", 2, 100, 3],
  ])("a reward list's claim (%i) pays its row once and refuses a row not reached", async (id, field, value, diamonds, unreached) => {
    const { c } = await play(returning);
    // The computed key sends the value under the field name of the row, and the reply has to echo
    // it under the same name.
    expect(await c.ask(id, { [field]: value })).toEqual({ result: 0, [field]: value });
    // 320 for the score row, 400 for the index row. This is read before the next ask moves the
    // window on.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(300 + diamonds);
    // Either list id is accepted because the test serves both requests, each with a list push of
    // its own. With neither in the window, the access to body throws and the test fails.
    const list = c.heard.find((m) => m.id === MsgType.GET_SCORE_AWARD_LIST || m.id === MsgType.DRAWED_INDEX_LIST)!.body;
    // The list's field name differs between the two messages, so the first field of the body is
    // taken whatever it is called. It has to stay first for this check to work.
    expect(Object.values(list)[0]).toContain(value);
    expect((await c.ask(id, { [field]: value })).result).toBe(1002);
    // Not reached is a different refusal from already claimed: 5 here, 1002 on the line above.
    expect((await c.ask(id, { [field]: unreached })).result).toBe(5);
  });

  it("a worship marks its player and counts toward the day's three", async () => {
    const { c } = await play(returning);
    await askAll(c, MsgType.ARENA_SUPPORT, { roleID: 20001 }, MsgType.ARENA_BASE);
    expect(arena(c).supportNum).toBe(1);
    const top = await c.ask(MsgType.ARENA_RANK_10, {});
    // The worshipped player heads the list and carries the mark, and the total of 2 includes this
    // worship.
    expect(top.arenaNST[0]).toMatchObject({ is_support: 1, total_support: 2 });
    expect((await c.ask(MsgType.ARENA_SUPPORT, { roleID: 20001 })).result).toBe(1002);
    // The request names no player. It uses up what is left of the day's three at once, so
    // supportNum goes from 1 to 3.
    await askAll(c, MsgType.ARENA_PROSTRATE, {}, MsgType.ARENA_BASE);
    expect(arena(c).supportNum).toBe(3);
    const after = await c.ask(MsgType.ARENA_RANK_10, {});
    // The two remaining worships went to the next unmarked players from the top. The one marked
    // before was skipped, not counted twice.
    expect(after.arenaNST.map((e: Rec) => e.is_support)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect((await c.ask(MsgType.ARENA_PROSTRATE, {})).result).toBe(8);
  });
});

describe("quick idle over the real socket", () => {
  // The newest counters from the whole history, so they can be read whether or not the last
  // exchange pushed them.
  const quick = (c: RawClient) => c.got.filter((m) => m.id === MsgType.AFK_QUICK_AFK_INFO).pop()!.body;

  it("each kind of use spends its own count and pays 120 minutes of the stage's output; the period's rewards open with the uses", async () => {
    const { c } = await play(demo);
    // 萤光草丛 yields 80 coins and 16 exp every 600 seconds: twelve intervals, and 101 at three in ten.
    const byTicket = await askAll(c, MsgType.AFK_QUICK_AFK, { type: 2 }, MsgType.AFK_QUICK_AFK_INFO);
    // 120 minutes are 7200 seconds, or 12 intervals of 600: 12 x 80 = 960 coins and 12 x 16 = 192
    // exp. Item 101 comes to 12 x 0.3 = 3.6 and is paid as 3, so the fraction is dropped and the
    // amount can be tested exactly.
    expect(byTicket).toEqual({
      result: 0,
      dun_id: 100102,
      item_list_1: [
        { id: 1, num: 960 },
        { id: 5, num: 192 },
      ],
      item_list_2: [{ id: 101, num: 3 }],
      reward_minute: 120,
    });
    const change = c.last(MsgType.ROLE_CHANGE)!;
    // Coins 5000 + 960. 50001 has two left after this use, and the three new 101 bring that stack
    // to 23.
    expect([attr(change, 1), stackOf(change, 50001), stackOf(change, 101)]).toEqual([5960, 2, 23]);
    // Free and paid uses are counted apart, and gold_day_num stays 0 through the ticket use.
    // period_afk_num is the count the period's rewards are measured against.
    expect(quick(c)).toMatchObject({ free_day_num: 1, gold_day_num: 0, period_afk_num: 3 });
    // No VIP experience is VIP 0, as the client counts it too: one free use a day, used, and three uses in all.
    expect((await c.ask(MsgType.AFK_QUICK_AFK, { type: 1 })).result).toBe(8);
    // A paid use costs its 50 diamonds; the second is the day's third use, and a fourth is refused.
    await askAll(c, MsgType.AFK_QUICK_AFK, { type: 3 }, MsgType.AFK_QUICK_AFK_INFO);
    // 300 - 50.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(250);
    expect(quick(c)).toMatchObject({ free_day_num: 1, gold_day_num: 1, period_afk_num: 4 });
    await askAll(c, MsgType.AFK_QUICK_AFK, { type: 3 }, MsgType.AFK_QUICK_AFK_INFO);
    // An array given to toMatchObject is compared entry by entry: the counters may hold more
    // fields than listed, while the balance has to be exactly 200.
    expect([quick(c), attr(c.last(MsgType.ROLE_CHANGE), 2)]).toMatchObject([{ free_day_num: 1, gold_day_num: 2, period_afk_num: 5 }, 200]);
    // One free use and two paid ones make up the day's three. The refusal comes from that count,
    // as 200 diamonds would still cover the price.
    expect((await c.ask(MsgType.AFK_QUICK_AFK, { type: 3 })).result).toBe(8);
    // The period's first reward (3 uses): 20 diamonds, once; the second needs 10.
    const claim = await askAll(c, MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, { id: 1 }, MsgType.AFK_QUICK_AFK_INFO);
    expect(claim).toEqual({ result: 0, id: 1 });
    // 200 + 20.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(220);
    expect(quick(c).afk_reward_list).toEqual([1]);
    expect((await c.ask(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, { id: 1 })).result).toBe(1002);
    // The uses stand at 5 of the 10 wanted, so this is 5 for not reached, next to 1002 for the
    // repeated claim.
    expect((await c.ask(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, { id: 2 })).result).toBe(5);
  });
});

describe("the race towers over the real socket", () => {
  // Cuts each tower down to its type and the floor it stands on. It reads the latest exchange, so
  // it has to be called before the next ask.
  const towers = (c: RawClient, id = MsgType.RACE_TOWER_PUSH) => c.last(id)!.race_tower_list.map((t: Rec) => [t.type, t.floor]);

  it("a won floor pays the floor's rewards at the fight's end and opens the next; a closed tower or another floor is refused", async () => {
    const { c, relogin } = await play(demo);
    // 水之塔 stands on floor 4: 4000 coins and 20 diamonds.
    const start = await c.ask(MsgType.RACE_TOWER_BATTLE, { type: 21, floor: 4 });
    const reward = await askAll(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, MsgType.RACE_TOWER_PUSH);
    // The mode's battles carry the tower's own type as dun_type, 21 here, so the towers can be
    // told apart by their rewards.
    expect(reward).toMatchObject({
      dun_type: 21,
      item_list: [
        { id: 1, num: 4000 },
        { id: 2, num: 20 },
      ],
    });
    // 5000 + 4000 coins and 300 + 20 diamonds, both from the same push.
    expect([attr(c.last(MsgType.ROLE_CHANGE), 1), attr(c.last(MsgType.ROLE_CHANGE), 2)]).toEqual([9000, 320]);
    // The push lists all three towers. The won one moved from 4 to 5 and the others stay where
    // they were.
    expect(towers(c)).toEqual([
      [21, 5],
      [22, 3],
      [23, 2],
    ]);
    // The same request that was accepted at the start is refused now: the tower stands on 5, and a
    // floor already won cannot be fought again for its reward.
    expect((await c.ask(MsgType.RACE_TOWER_BATTLE, { type: 21, floor: 4 })).result).toBe(5);
    // 草之塔 is closed today.
    expect((await c.ask(MsgType.RACE_TOWER_BATTLE, { type: 23, floor: 2 })).result).toBe(5);
    const again = await relogin("tester2");
    // A login sends the towers under RACE_TOWER_INFO, not under the RACE_TOWER_PUSH that follows a
    // win. The list is in the same order, so the first entry is tower 21.
    expect(again.got.filter((m) => m.id === MsgType.RACE_TOWER_INFO).pop()!.body.race_tower_list[0].floor).toBe(5);
  });

  it("sweeps count against the five free ones and those bought; purchases cost each one's price; achievements claim once reached", async () => {
    const { c } = await play(demo);
    // One of five used.
    for (const used of [2, 3, 4, 5])
      expect(await c.ask(MsgType.RACE_TOWER_SWEEP, { type: 22 })).toEqual({
        result: 0,
        pk_num: used,
        reward: [
          { id: 1, num: 3000 },
          { id: 2, num: 20 },
        ],
      });
    expect((await c.ask(MsgType.RACE_TOWER_SWEEP, { type: 22 })).result).toBe(8);
    // Purchases 1 and 2: 20 and 40 diamonds; each adds a sweep.
    expect(await c.ask(MsgType.RACE_TOWER_BUY, { count: 2 })).toEqual({ result: 0, buy_num: 2 });
    // Four sweeps paid 20 diamonds each and the two purchases cost 20 + 40: 300 + 80 - 60 = 320.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(300 + 4 * 20 - 60);
    // The used count runs on past five. A purchase raises the limit; it does not lower what has
    // been used.
    expect((await c.ask(MsgType.RACE_TOWER_SWEEP, { type: 22 })).pk_num).toBe(6);
    expect((await c.ask(MsgType.RACE_TOWER_BUY, { count: 4 })).result).toBe(5);
    // Achievement 1 wants floor 3 passed: 水之塔 has passed three.
    expect(await c.ask(MsgType.RACE_TOWER_DRAW, { value: 0, index: 1 })).toEqual({ result: 0, index: 1 });
    expect((await c.ask(MsgType.RACE_TOWER_DRAW, { value: 0, index: 1 })).result).toBe(1002);
    // A second achievement of the same tower group that no tower's progress meets yet, hence 5 and
    // not 1002.
    expect((await c.ask(MsgType.RACE_TOWER_DRAW, { value: 0, index: 2 })).result).toBe(5);
  });
});

describe("stage fights of the other modes over the real socket", () => {
  it("the elf tower: a won floor pays its display and becomes the passed floor; its achievement waits for its floor", async () => {
    const { c } = await play(demo);
    // The record before the fight. Without it the 600003 below would not prove that the win moved
    // anything.
    expect((await c.ask(MsgType.DUN_TOWER_MSG, {})).finish_id).toBe(600002);
    // 精灵塔第三层: 160 coins and 30 points.
    const { reward } = await fightStage(c, 600003);
    // The item list is compared at full length, so the 30 points are not in it; they arrive as the
    // score in the tower's record.
    expect(reward).toMatchObject({ dun_id: 600003, dun_type: 6, item_list: [{ id: 1, num: 160 }] });
    expect(c.last(MsgType.DUN_TOWER_MSG)).toMatchObject({ finish_id: 600003, score: 30 });
    // The same numbers once as a push and once as an answer: the win has changed the stored record
    // and not just the message sent after it.
    expect(await c.ask(MsgType.DUN_TOWER_MSG, {})).toMatchObject({ finish_id: 600003, score: 30 });
    // Floor 5's achievement (1000 coins, 100 exp) is not reached yet.
    expect((await c.ask(MsgType.DUN_ACHIEVE_AWARD, { dun_id: 600005 })).result).toBe(5);
    // Two more wins carry the passed floor from 600003 to 600005, the floor whose achievement was
    // refused a moment ago.
    await fightStage(c, 600004);
    await fightStage(c, 600005);
    expect(await c.ask(MsgType.DUN_ACHIEVE_AWARD, { dun_id: 600005 })).toEqual({ result: 0, dun_id: 600005 });
    // The claim is kept in the record's list, and a second request for the same floor is refused
    // with 1002.
    expect(c.last(MsgType.DUN_TOWER_MSG)!.award_id_list).toEqual([600005]);
    expect((await c.ask(MsgType.DUN_ACHIEVE_AWARD, { dun_id: 600005 })).result).toBe(1002);
  });

  it("the gym: the curator won moves the passed dungeon; the skill is bought once; an area's medals wait for its gyms", async () => {
    const { c } = await play(demo);
    // 岩岭管理局-馆长: a 10006 and 1000 coins.
    const { reward } = await fightStage(c, 700103);
    expect(reward).toMatchObject({
      dun_type: 7,
      item_list: [
        { id: 10006, num: 1 },
        { id: 1, num: 1000 },
      ],
    });
    expect(c.last(MsgType.DUN_TAOIST_MSG)).toMatchObject({ dun_id: 700103 });
    // Asked for again because the push alone would not show that the passed dungeon was stored.
    expect((await c.ask(MsgType.DUN_TAOIST_MSG, {})).dun_id).toBe(700103);
    // Gym 2's skill: 200 diamonds.
    expect(await c.ask(MsgType.BUY_TAOIST_SKILL, { gym_id: 2 })).toEqual({ result: 0, skill_status: 1 });
    // 300 - 200. The win before it paid coins and a 10006, no diamonds.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(100);
    expect((await c.ask(MsgType.BUY_TAOIST_SKILL, { gym_id: 2 })).result).toBe(1002);
    // One gym won is not enough for area 1, so its medals are refused as not reached.
    expect((await c.ask(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW, { area_id: 1 })).result).toBe(5);
  });

  it("the elite four: a win moves the area's run on; a fight given up stops it until the area is reset", async () => {
    const { c } = await play(demo);
    const { reward } = await fightStage(c, 1000102);
    expect(reward).toMatchObject({ dun_type: 10, item_list: [{ id: 1, num: 800 }] });
    // The list holds exactly two areas, and the win belongs to the first: its finish_id is 2 after
    // 1000102. max_arena_dun_id stands outside the areas and names the dungeon itself.
    expect(c.last(MsgType.DUN_ELITE_FOUR_MSG)).toMatchObject({ elite_four: [{ area_id: 1, status: 1, finish_id: 2 }, { area_id: 2 }], max_arena_dun_id: 1000102 });
    const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 1000103, fight_type: 0 });
    // The fight is started and then given up, without a reward request. The push is awaited
    // because the drop changes the area's status.
    await askAll(c, MsgType.BATTLE_DROP, { battle_id: start.battle_result_1.battle_id }, MsgType.DUN_ELITE_FOUR_MSG);
    // Status goes from 1 to 3, while finish_id keeps the progress of the won fights. Giving up
    // blocks the run but does not roll it back.
    expect(c.last(MsgType.DUN_ELITE_FOUR_MSG)!.elite_four[0]).toEqual({ area_id: 1, status: 3, finish_id: 2 });
    // While the area has status 3, its next fight is refused even though the one before it was
    // won.
    expect((await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 1000103, fight_type: 0 })).result).toBe(5);
    await askAll(c, MsgType.DUN_ELITE_FOUR_AREA_RESET, { area_id: 1 }, MsgType.DUN_ELITE_FOUR_MSG);
    // The reset opens the area again at the price of its progress: status and finish_id both
    // return to 0.
    expect(c.last(MsgType.DUN_ELITE_FOUR_MSG)!.elite_four[0]).toEqual({ area_id: 1, status: 0, finish_id: 0 });
  });

  it("a daily dungeon: fights and sweeps spend the day's challenges and pay the difficulty's rewards; a grade's reward claims once", async () => {
    const { c } = await play(demo);
    // Reads the push of the latest exchange, so it is valid right after an askAll that waited for
    // this id and undefined after a refused request.
    const daily = () => c.last(MsgType.DUN_DAILY_TYPE_PUSH)!.dun_type_info;
    // 金币副本1: 50 coins; two challenges left today.
    const { start, reward } = await fightStage(c, 400001);
    expect(start.result).toBe(0);
    expect(reward).toMatchObject({ dun_type: 4, item_list: [{ id: 1, num: 50 }] });
    // The sweep takes the second of the two challenges. Its reply carries the reward under award,
    // where a fight's reward comes as item_list.
    expect(await askAll(c, MsgType.DUN_DAILY_SWEEP, { dun_id: 400001 }, MsgType.DUN_DAILY_TYPE_PUSH)).toEqual({ result: 0, award: [{ id: 1, num: 50 }] });
    expect(daily()).toMatchObject({ dun_type: 4, battle_remain_num: 0 });
    expect((await c.ask(MsgType.DUN_DAILY_SWEEP, { dun_id: 400001 })).result).toBe(8);
    // Fight and sweep draw on one count, so once it is empty both are refused with 8.
    expect((await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 400001, fight_type: 0 })).result).toBe(8);
    // Best grade B (2), C's reward claimed: B's is 20 diamonds, A's is not reached.
    expect(await askAll(c, MsgType.DUN_DAILY_SCORE_AWARD, { dun_id: 400001, score_id: 2 }, MsgType.DUN_DAILY_TYPE_PUSH)).toEqual({ result: 0, award: [{ id: 2, num: 20 }] });
    // Grade 1 was claimed before the login; the new claim joins it.
    expect(daily().dun_list[0].score_reward_list).toEqual([1, 2]);
    expect((await c.ask(MsgType.DUN_DAILY_SCORE_AWARD, { dun_id: 400001, score_id: 2 })).result).toBe(1002);
    expect((await c.ask(MsgType.DUN_DAILY_SCORE_AWARD, { dun_id: 400001, score_id: 3 })).result).toBe(5);
  });
});

describe("the ultra wormhole run over the real socket", () => {
  // The newest state of the run from the whole history, which lets the test look at it straight
  // after the login.
  const run = (c: RawClient) => c.got.filter((m) => m.id === MsgType.ULTRA_WORMHOLE_INFO).pop()!.body;

  it("a won node pays its run coin and score, which its result shows, and opens its hire shop; hiring, selling and claiming follow the run", async () => {
    const { c } = await play(demo);
    // The starting point for the sums below: 8 of the run's coin, two wins, 360 points in the
    // current run.
    expect(run(c)).toMatchObject({ cur_node_id: 2, spe_coin: 8, win_num: 2, cur_score: 360, score: 1280 });
    const start = await c.ask(MsgType.ULTRA_WORMHOLE_BATTLE_START, {});
    const reward = await askAll(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, MsgType.ULTRA_WORMHOLE_INFO);
    // spe_list carries the mode's own values: 13 is the run coin and 14 the score, 3 and 120 for
    // this node.
    expect(reward).toMatchObject({
      dun_type: 27,
      spe_list: [
        { id: 13, num: 3 },
        { id: 14, num: 120 },
      ],
    });
    // 8 + 3 = 11 coin and 360 + 120 = 480 points for the current run. The separate score of 1280
    // is not moved by the win.
    expect(run(c)).toMatchObject({ spe_coin: 11, win_num: 3, cur_score: 480, score: 1280 });
    // The won node is at status 2 and remains the current one, which is what allows buying from
    // it. It reaches 3 when the node is ended below.
    expect(run(c).node_list[1]).toMatchObject({ node_id: 2, node_status: 2 });
    // The third win opens the first reward. Status 1 means it can be claimed, 0 that it can't be
    // yet.
    expect(run(c).win_reward_list.map((w: Rec) => w.status)).toEqual([1, 0, 0]);
    // 2050106 costs 3 of the run's coin.
    const bought = await askAll(c, MsgType.ULTRA_WORMHOLE_BUY, { pos: 2 }, MsgType.ULTRA_WORMHOLE_INFO);
    // The hired hero gets the uid after the three already in the run, 700001 to 700003. That uid,
    // not the card id, is what the sale below names.
    expect(bought).toMatchObject({ result: 0, card_id: 2050106, pos: 2, hero: { uid: 700004, card_id: 2050106, hero_id: 205, lev: 40 } });
    // 11 - 3 = 8.
    expect(run(c).spe_coin).toBe(8);
    expect(run(c).hero_list.map((h: Rec) => h.uid)).toEqual([700001, 700002, 700003, 700004]);
    // A shop position sells once, even with coin enough left for another.
    expect((await c.ask(MsgType.ULTRA_WORMHOLE_BUY, { pos: 2 })).result).toBe(1002);
    await askAll(c, MsgType.ULTRA_WORMHOLE_SELL, { id: 700004 }, MsgType.ULTRA_WORMHOLE_INFO);
    // The sale gives back 2 of the 3 coin paid, so 8 becomes 10, and the run is down to its three
    // first heroes.
    expect([run(c).spe_coin, run(c).hero_list.length]).toEqual([10, 3]);
    // Three wins today: 60 diamonds, once.
    expect(await c.ask(MsgType.ULTRA_WORMHOLE_WIN_NUM_DRAW, { id: 3 })).toEqual({ result: 0, id: 3 });
    // 300 + 60. The hire and the sale were settled in the run's coin and left the diamonds alone.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(360);
    expect((await c.ask(MsgType.ULTRA_WORMHOLE_WIN_NUM_DRAW, { id: 3 })).result).toBe(1002);
    // The node ends; the next holds no fight.
    await askAll(c, MsgType.ULTRA_WORMHOLE_NODE_END, {}, MsgType.ULTRA_WORMHOLE_INFO);
    // Ending the node closes it with status 3 and moves the run to node 3. Index 1 is still node
    // 2.
    expect([run(c).cur_node_id, run(c).node_list[1].node_status]).toEqual([3, 3]);
    expect((await c.ask(MsgType.ULTRA_WORMHOLE_BATTLE_START, {})).result).toBe(5);
  });
});

describe("the battle tower over the real socket", () => {
  it("one record from the login on: a fight spends a challenge, a win clears its dungeon and pays it; sweeps and achievements follow the record", async () => {
    const { c } = await play(returning);
    // The login already pushes this record, so the newest one is taken from the history and no
    // request is needed to see it.
    const info = () => c.got.filter((m) => m.id === MsgType.DUN_BATTLE_TOWER_INFO).pop()!.body;
    expect(info()).toMatchObject({ dun_id: 102, remain_num: 3 });
    // 102 is the last dungeon cleared, so 105 would skip some and is refused. 103, the next one,
    // is accepted below.
    expect((await c.ask(MsgType.DUN_BATTLE_TOWER_START, { dun_id: 105 })).result).toBe(5);
    const start = await askAll(c, MsgType.DUN_BATTLE_TOWER_START, { dun_id: 103 }, MsgType.DUN_BATTLE_TOWER_INFO);
    // Start and win change different fields: the start takes a challenge, 3 to 2, while dun_id
    // stays at 102 until the reward is asked for.
    expect(info()).toMatchObject({ dun_id: 102, remain_num: 2 });
    // 第3关: 13 diamonds and 1000 coins.
    const reward = await askAll(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, MsgType.DUN_BATTLE_TOWER_INFO);
    expect(reward).toMatchObject({
      dun_id: 103,
      dun_type: 103,
      item_list: [
        { id: 2, num: 13 },
        { id: 1, num: 1000 },
      ],
    });
    // Now the cleared dungeon moves, and the challenge is not charged a second time.
    expect(info()).toMatchObject({ dun_id: 103, remain_num: 2 });
    expect(await c.ask(MsgType.DUN_BATTLE_TOWER_INFO, {})).toMatchObject({ dun_id: 103, remain_num: 2 });
    // Achievement 1 wants 第3关: 100 diamonds, once; the second wants 203.
    expect(await c.ask(MsgType.DUN_BATTLE_TOWER_ACH_DRAW, { ach_id: 1 })).toEqual({ result: 0, ach_id: 1 });
    // 300 + 13 from the win + 100 from the achievement.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(413);
    expect((await c.ask(MsgType.DUN_BATTLE_TOWER_ACH_DRAW, { ach_id: 1 })).result).toBe(1002);
    expect((await c.ask(MsgType.DUN_BATTLE_TOWER_ACH_DRAW, { ach_id: 2 })).result).toBe(5);
    // Sweeps pay the cleared dungeon and spend the two challenges left.
    await askAll(c, MsgType.DUN_BATTLE_TOWER_SWEEP, {}, MsgType.DUN_BATTLE_TOWER_INFO);
    await askAll(c, MsgType.DUN_BATTLE_TOWER_SWEEP, {}, MsgType.DUN_BATTLE_TOWER_INFO);
    // One fight and two sweeps have used the three challenges of the login.
    expect(info().remain_num).toBe(0);
    expect((await c.ask(MsgType.DUN_BATTLE_TOWER_SWEEP, {})).result).toBe(8);
  });

  it("a floor opened joins the opened floors of the record as it stands, and the progress made stays", async () => {
    const { c } = await play(returning);
    const info = () => c.got.filter((m) => m.id === MsgType.DUN_BATTLE_TOWER_INFO).pop()!.body;
    const start = await askAll(c, MsgType.DUN_BATTLE_TOWER_START, { dun_id: 103 }, MsgType.DUN_BATTLE_TOWER_INFO);
    // The record is advanced first so that there is progress to lose. If opening a floor wrote
    // back the login's record, dun_id would fall to 102 and remain_num would return to 3.
    await askAll(c, MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id }, MsgType.DUN_BATTLE_TOWER_INFO);
    // Floor 1 is open; floor 2 opens now, once.
    for (let i = 0; i < 2; i++) {
      // The second pass sends the same request again. The list must stay [1, 2], with no second 2
      // in it, and the progress must hold both times.
      await askAll(c, MsgType.DUN_BATTLE_TOWER_CLICK, { floor: 2 }, MsgType.DUN_BATTLE_TOWER_INFO);
      expect(info()).toMatchObject({ dun_id: 103, remain_num: 2, new_floor_list: [1, 2] });
    }
    expect((await c.ask(MsgType.DUN_BATTLE_TOWER_CLICK, { floor: 9 })).result).toBe(5);
  });
});

describe("the tier challenge over the real socket", () => {
  // This sends a request, unlike the helpers that search the history. It moves the window on, so a
  // role change has to be read before info is called.
  const info = async (c: RawClient) => c.ask(MsgType.CROSS_ATK_ENTRANCE, {});
  // Tickets and the mode's coin are currencies: a stack while the bag holds one, else a role attribute.
  const held = (change: Rec | undefined, id: number) => stackOf(change, id) ?? attr(change, id);

  it("free fights first, then a ticket each; tickets cost each purchase's price; the coin, the day's targets and the shop pay once", async () => {
    const { c } = await play(demo);
    expect(await info(c)).toMatchObject({ rest_battle_num: 2, day_win_count: 1, duan_coin_total: 120 });
    const start = await c.ask(MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: 7001 });
    // The demo's main line-up outweighs each of 7001's three one-hero camps.
    expect(start.battle_result.battles.map((b: Rec) => b.result)).toEqual([1, 1, 1]);
    // The overall result follows from the three camps, all of them won.
    expect(start.battle_result.result).toBe(1);
    expect(await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id })).toMatchObject({ dun_type: 107 });
    // One free fight is spent, 2 to 1, and the win raises the day's count from 1 to 2.
    expect(await info(c)).toMatchObject({ rest_battle_num: 1, day_win_count: 2 });
    // Uses the second free fight, so that the loop below starts with none left and has to pay with
    // tickets.
    await c.ask(MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: 7001 });
    // No free fight left: each takes one of the three tickets held.
    for (const left of [2, 1, 0]) {
      expect((await c.ask(MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: 7001 })).result).toBe(0);
      // The last ticket makes the stack disappear: it is then reported in del_item_list and not as
      // a stack of 0, so a filled list counts as 0. For the passes with 2 and 1 left, the number
      // comes from held.
      expect(c.last(MsgType.ROLE_CHANGE)!.del_item_list.length ? 0 : held(c.last(MsgType.ROLE_CHANGE), 39)).toBe(left);
    }
    // Without a free fight or a ticket this mode answers 105, not the 8 other modes give for a
    // spent count.
    expect((await c.ask(MsgType.CROSS_ATK_BEGIN_FIGHT, { role_id: 7001 })).result).toBe(105);
    // Tickets 1 and 2: 20 and 40 diamonds.
    expect(await c.ask(MsgType.CROSS_ATK_BUY_TIMES, { num: 2 })).toEqual({ result: 0, buy_num_today: 2 });
    // 300 - 20 - 40 = 240, and two tickets where there were none.
    expect([attr(c.last(MsgType.ROLE_CHANGE), 2), held(c.last(MsgType.ROLE_CHANGE), 39)]).toEqual([240, 2]);
    // The accrued 120 coin on the 500 held, once; target 1 (20 coin), once; target 2 not reached.
    await c.ask(MsgType.CROSS_ATK_GET_REWARD, {});
    // 500 + 120.
    expect(held(c.last(MsgType.ROLE_CHANGE), 38)).toBe(620);
    expect((await c.ask(MsgType.CROSS_ATK_GET_REWARD, {})).result).toBe(1002);
    expect(await c.ask(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { index: 1 })).toEqual({ result: 0, index: 1 });
    // 620 + 20.
    expect(held(c.last(MsgType.ROLE_CHANGE), 38)).toBe(640);
    expect((await c.ask(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { index: 1 })).result).toBe(1002);
    // A target not reached gets 1002 in this mode, the same code as one already claimed, where
    // other modes answer 5.
    expect((await c.ask(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, { index: 2 })).result).toBe(1002);
    // Shop 1, goods 2: 50 diamonds for 200 coin, two at most, one bought already.
    expect((await c.ask(MsgType.CROSS_ATK_BUY_SHOP, { shop_type: 1, index: 2, num: 2 })).result).toBe(104);
    // Two would have made three with the one bought before, over the limit, and that request was
    // refused whole. One fits exactly.
    expect(await c.ask(MsgType.CROSS_ATK_BUY_SHOP, { shop_type: 1, index: 2, num: 1 })).toEqual({ result: 0, shop_type: 1, index: 2, num: 1 });
    // 640 - 200 = 440 coin and 240 + 50 = 290 diamonds.
    expect([held(c.last(MsgType.ROLE_CHANGE), 38), attr(c.last(MsgType.ROLE_CHANGE), 2)]).toEqual([440, 290]);
    expect((await c.ask(MsgType.CROSS_ATK_BUY_SHOP, { shop_type: 1, index: 2, num: 1 })).result).toBe(104);
    // One paid refresh a day: 20 diamonds, and the goods bought count from nothing again.
    const fresh = await c.ask(MsgType.CROSS_ATK_REFRESH_SHOP, { shop_type: 1 });
    expect(fresh).toMatchObject({ result: 0, fresh_times: 1 });
    // The counts of all three goods are back at 0, including goods 2, which had just reached its
    // limit.
    expect(fresh.shop_info.atk_shop_list.map((g: Rec) => g.num)).toEqual([0, 0, 0]);
    expect((await c.ask(MsgType.CROSS_ATK_REFRESH_SHOP, { shop_type: 1 })).result).toBe(5);
  });
});

describe("the level ladder over the real socket", () => {
  const ladder = (c: RawClient) => c.ask(MsgType.CROSS_LEVEL_LADDER_INFO, {});
  // Fights and settles in one step, since score and boxes are checked afterwards. It returns the
  // start's result, so a caller can also test for a refusal.
  const fight = async (c: RawClient) => {
    const start = await c.ask(MsgType.CROSS_LEVEL_LADDER_BATTLE_START, {});
    // A refused start has no battle to settle, so the reward is asked for on success alone.
    if (start.result === 0) await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    return start.result;
  };

  it("a claimed dan or box stays claimed when the ladder is opened again; fights count toward the phase's boxes, wins toward the next dan", async () => {
    const { c, relogin } = await play(returning);
    expect(await ladder(c)).toMatchObject({ dan: 2, score: 120, challenge_count: 3, buy_count: 0, phase_count: 4, dan_achieve_reward_list: [1] });
    // 精英 (dan 2): 40 diamonds, once; 大师 is not reached.
    expect(await c.ask(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD, { dan: 2 })).toEqual({ result: 0, dan: 2 });
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(340);
    expect((await c.ask(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD, { dan: 2 })).result).toBe(1002);
    expect((await c.ask(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD, { dan: 3 })).result).toBe(5);
    // The box of five fights waits for the fifth.
    expect((await c.ask(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD, { challenge_num: 5 })).result).toBe(5);
    expect(await fight(c)).toBe(0);
    // The reply spells its field challege_num while the request uses challenge_num. toEqual
    // compares names exactly, so the two spellings have to stay as they are.
    expect(await c.ask(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD, { challenge_num: 5 })).toEqual({ result: 0, challege_num: 5 });
    expect((await c.ask(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD, { challenge_num: 5 })).result).toBe(1002);
    // One won fight: 120 + 20 = 140 points, challenges 3 to 2, phase count 4 to 5. The claims of
    // dan 2 and of the box have to show here as well, because opening the ladder reads them
    // afresh.
    expect(await ladder(c)).toMatchObject({ score: 140, challenge_count: 2, phase_count: 5, win_streak_count: 1, dan_achieve_reward_list: [1, 2], phase_reward_list: [5] });
    await fight(c);
    await fight(c);
    // The two fights before this used up the challenges left and brought the score to 180. This
    // one is refused and adds nothing.
    expect(await fight(c)).toBe(8);
    // Purchases 1 to 4 cost 50 diamonds each.
    expect(await c.ask(MsgType.CROSS_LEVEL_LADDER_BUY_COUNT, { count: 2 })).toEqual({ result: 0, challenge_count: 2 });
    // 340 less 2 x 50 would be 240. The other 10 diamonds were paid in between, by the box or by
    // the fights.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(250);
    // The fourth win reaches 200: 大师.
    await fight(c);
    // Four wins at 20 each: 120 + 80 = 200, which is where dan 3 begins. Of the two challenges
    // bought, one is left.
    expect(await ladder(c)).toMatchObject({ dan: 3, score: 200, challenge_count: 1, buy_count: 2 });
    const again = await relogin("tester2");
    // The login brings the ladder without being asked, with the new dan and the claim made in this
    // session.
    expect(again.got.filter((m) => m.id === MsgType.CROSS_LEVEL_LADDER_INFO).pop()!.body).toMatchObject({ dan: 3, dan_achieve_reward_list: [1, 2] });
  });
});

describe("the world boss over the real socket", () => {
  it("a fight spends a challenge, adds its damage at the end and pays the boss's drops; a reached damage tier pays once", async () => {
    const { c } = await play(demo);
    // Asks anew each time, so it shows the stored record; role changes have to be read before it
    // is called.
    const info = () => c.ask(MsgType.WORLD_BOSS_MSG, {});
    expect(await info()).toMatchObject({ times: 3, score: 600, award_score_list: [100] });
    // 500 is reached: 50 diamonds and 5000 coins; 900 is not.
    expect(await c.ask(MsgType.AWARD_SCORE, { score: 500 })).toEqual({ result: 0, score: 500 });
    // 5000 + 5000 coins and 300 + 50 diamonds.
    expect([attr(c.last(MsgType.ROLE_CHANGE), 1), attr(c.last(MsgType.ROLE_CHANGE), 2)]).toEqual([10000, 350]);
    expect((await c.ask(MsgType.AWARD_SCORE, { score: 500 })).result).toBe(1002);
    // The score is 600 at this point, 300 short. The same claim is accepted after the fight.
    expect((await c.ask(MsgType.AWARD_SCORE, { score: 900 })).result).toBe(5);
    const start = await c.ask(MsgType.BATTLE_WORLD_BOSS, {});
    // The challenge is taken at the start, before any reward is asked for. The score is left to
    // the end of the fight.
    expect((await info()).times).toBe(2);
    // The damage the fight dealt (over the 300 that 900 lacks); the boss's drops: 100 diamonds and 20000 coins.
    const dealt = start.hurm;
    // A condition of the test itself: with less than 300 damage the score would stay under 900,
    // and the claim further down would fail for that reason.
    expect(dealt).toBeGreaterThanOrEqual(300);
    const reward = await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    // The number 2 appears in both lists with different meanings: 100 diamonds in item_list, the
    // damage dealt in spe_list.
    expect(reward).toMatchObject({
      dun_type: 12,
      item_list: [
        { id: 2, num: 100 },
        { id: 1, num: 20000 },
      ],
      spe_list: [{ id: 2, num: dealt }],
    });
    const after = await info();
    // The damage is added to the 600 once, and the player's row in the ranking shows the same sum.
    // The tier claimed earlier is kept beside the 100 from the login.
    expect(after).toMatchObject({ times: 2, score: 600 + dealt, award_score_list: [100, 500], my_role_rank: { score: 600 + dealt } });
    // One hour past the clock's fixed instant.
    expect(after.end_time).toBe(1_800_000_000 + 3600);
    expect(await c.ask(MsgType.AWARD_SCORE, { score: 900 })).toEqual({ result: 0, score: 900 });
    // These two fights are never settled; they spend the remaining two challenges. The fourth
    // start is then refused with 1101, this mode's own code.
    await c.ask(MsgType.BATTLE_WORLD_BOSS, {});
    await c.ask(MsgType.BATTLE_WORLD_BOSS, {});
    expect((await c.ask(MsgType.BATTLE_WORLD_BOSS, {})).result).toBe(1101);
  });
});

describe("the quick-fight event over the real socket", () => {
  it("a reached task pays its reward once, and the list says claimed when opened again", async () => {
    const { c } = await play(demo);
    // Task 2 (快速战斗10次) is reached: 80 diamonds.
    const r = await c.ask(MsgType.QUICK_MISSION_REWARD, { uid: 50, index: 2 });
    // The reply lists the changed task alone, now with status 2 for claimed.
    expect(r).toMatchObject({ result: 0, uid: 50, index: 2, mission_list: [{ index: 2, status: 2 }] });
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(380);
    expect((await c.ask(MsgType.QUICK_MISSION_REWARD, { uid: 50, index: 2 })).result).toBe(1002);
    // Task 3 is not reached and still gets 1002, so in this event the code doesn't tell unreached
    // from claimed. The status in the list does.
    expect((await c.ask(MsgType.QUICK_MISSION_REWARD, { uid: 50, index: 3 })).result).toBe(1002);
    const info = await c.ask(MsgType.QUICK_MISSION_INFO, { uid: 50 });
    // Task 1 was claimed before the login, task 2 just now, and task 3 remains at 0.
    expect(info.mission_list.map((t: Rec) => t.status)).toEqual([2, 2, 0]);
  });
});

describe("the other modes' fights over the real socket", () => {
  // One test body for modes that share the same course: start a fight, settle it, compare the
  // record. A row whose record id is 0 has no record to compare and ends with the reward.
  it.each([
    // [what, request id, request, report field, the reward reply, the record after the end: id, request to read it, fields]
    [
      "the cross-server arena: a fight spends one of four, a win counts toward its chests",
      MsgType.CROSS_ARENA_BATTLE,
      { role_id: 30002 },
      "battle_result",
      { dun_type: 102, item_list: [{ id: 2, num: 100 }] },
      MsgType.CROSS_ARENA_DETAIL_INFO,
      { win_num: 5, pk_remain_num: 3 },
    ],
    [
      "the celestica trial: the floor won pays its reward and the next is to be fought",
      MsgType.CELESTICA_TRIAL_CHALLENGE,
      { floor: 10203, use_stone: 0 },
      "battle_result",
      {
        dun_type: 35,
        item_list: [
          { id: 2, num: 20 },
          { id: 10068, num: 1 },
        ],
      },
      MsgType.CELESTICA_TRIAL_CHAPTER_INFO,
      { floor: 10204 },
    ],
    [
      "the world tournament's tower: a win moves to the next dungeon",
      MsgType.WORLD_TOURNAMENT_PVE,
      { battle_type: 0 },
      "battle_result",
      { dun_type: 33 },
      MsgType.WORLD_TOURNAMENT_INFO,
      { cur_dun_id: 33034 },
    ],
    [
      "the new underground: a fight spends one of the three and moves a floor on",
      MsgType.UNDERGROUND_DUN_PK_NEW,
      { is_auto: 0 },
      "battle_result",
      { dun_type: 32 },
      MsgType.UNDERGROUND_INFO_NEW,
      { cur_id: 13, remain_num: 2 },
    ],
    [
      "the island occupation: a node fight spends one of five",
      MsgType.CROSS_ISLAND_NODE_PK,
      { node_id: 101, role_id: 0 },
      "battle_result",
      { dun_type: 105 },
      MsgType.CROSS_ISLAND_INFO,
      { remain_num: 4, rob_num: 3 },
    ],
    ["the maze: a node won pays its 50 diamonds at the end", MsgType.DUN_MAZE_PK, { id: 1002 }, "battle_result", { dun_type: 17, item_list: [{ id: 2, num: 50 }] }, 0, {}],
  ] as const)("%s", async (_what, id, req, field, reward, recordId, after) => {
    const { c } = await play(returning);
    const start = await c.ask(id, req);
    expect(start.result).toBe(0);
    // The start replies keep their battle under a named field, which the row supplies.
    const end = await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start[field].battle_id });
    expect(end).toMatchObject(reward);
    if (recordId) {
      // Takes the record from the pushes heard with the reward if it is among them, else asks for
      // it. A push that comes after the reply would be missed by a plain ask, and some modes may
      // have to be asked; both ways must show the same fields.
      const pushed = c.heard.find((m) => m.id === recordId)?.body ?? (await c.ask(recordId, {}));
      expect(pushed).toMatchObject(after);
    }
  });

  it("the cross-server arena's chests claim once at their wins, and its fights stop at none left", async () => {
    const { c } = await play(returning);
    // The type-1 chest at 3 wins was claimed; the one at 6 wants two wins more.
    expect((await c.ask(MsgType.CROSS_ARENA_CHEST_REWARD_GET, { win_num: 3 })).result).toBe(1002);
    expect((await c.ask(MsgType.CROSS_ARENA_CHEST_REWARD_GET, { win_num: 6 })).result).toBe(5);
    // Sweeps count as wins for the chests: four at the login and two more make the six the chest
    // wants.
    for (let i = 0; i < 2; i++) await c.ask(MsgType.CROSS_ARENA_SWEEP, { role_id: 30002 });
    expect(await c.ask(MsgType.CROSS_ARENA_CHEST_REWARD_GET, { win_num: 6 })).toEqual({ result: 0, num: 6 });
    // 300 + 100 for each of the two sweeps + 20 from the chest = 520. Sweep and chest pay straight
    // away, with no battle to settle.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(300 + 2 * 100 + 20);
    await c.ask(MsgType.CROSS_ARENA_SWEEP, { role_id: 30002 });
    // The fourth of the day's four. Fights and sweeps share that count, so both are refused after
    // it, here with 2812 and not with 8.
    await c.ask(MsgType.CROSS_ARENA_SWEEP, { role_id: 30002 });
    expect((await c.ask(MsgType.CROSS_ARENA_SWEEP, { role_id: 30002 })).result).toBe(2812);
    expect((await c.ask(MsgType.CROSS_ARENA_BATTLE, { role_id: 30002 })).result).toBe(2812);
  });
});

describe("mode claims over the real socket", () => {
  // The diamonds column also steers the test. A number means the first claim succeeds and the code
  // is for the repeat; undefined means the first claim is already refused with that code.
  it.each([
    // [what, scenario, request id, request, diamonds after, a second claim's code]
    ["a champions exam task reached", returning, MsgType.DUN_CHAMPION_TASK_AWARD, { area_id: 1, task_id: 101 }, 320, 1002],
    ["the champions exam's day gift", returning, MsgType.DUN_CHAMPION_DAY_GIFT_DRAW, {}, 350, 1002],
    ["the sky pillar's first star box of chapter 1 (9 stars: 10 held), claimed before", demo, MsgType.SKY_PILLAR_GET_STAR_REWARD, { chapter: 1, index: 1 }, undefined, 1002],
    ["the sky pillar's second star box wants 18 stars", demo, MsgType.SKY_PILLAR_GET_STAR_REWARD, { chapter: 1, index: 2 }, undefined, 5],
    ["a champion road task done", demo, MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id: 202 }, 350, 1002],
  ] as const)("%s pays its row once", async (_what, sc, id, req, diamonds, again) => {
    const { c } = await play(sc);
    const first = await c.ask(id, req);
    // For the rows that start out refused, there is no balance to compare and no second claim to
    // make.
    if (diamonds === undefined) expect(first.result).toBe(again);
    else {
      expect(first.result).toBe(0);
      // The balance after the claim, so 320 stands for 300 + 20. It is read before the repeated
      // claim replaces the window.
      expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(diamonds);
      expect((await c.ask(id, req)).result).toBe(again);
    }
  });

  it("a champion road task claimed adds its progress to the chapter, and the chapter says so", async () => {
    const { c } = await play(demo);
    const r = await c.ask(MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id: 202 });
    expect(r.chapter_info).toMatchObject({ id: 2, progress: 90 });
    // 2 is claimed, 1 is done but not claimed. Task 203 is thus ready for the claim below, while
    // 201 had been claimed before the login and is refused at the end.
    expect(r.chapter_info.task_list.map((t: Rec) => t.status)).toEqual([2, 2, 1]);
    // 建造2座建筑 is done: its 40 bring the chapter to 130.
    expect((await c.ask(MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id: 203 })).chapter_info).toMatchObject({ progress: 130 });
    expect((await c.ask(MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id: 203 })).result).toBe(1002);
    expect((await c.ask(MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id: 201 })).result).toBe(1002);
  });
});

describe("the points match over the real socket", () => {
  it("a match counts toward the day's tiers and pays what its reply shows; tiers and divisions claim once reached; a player is backed once", async () => {
    const { c } = await play(returning);
    const start = await c.ask(MsgType.CROSS_SCORE_MATCH_START, {});
    const end = await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result.battle_id });
    expect(end).toMatchObject({ dun_type: 110, item_list: [{ id: 2, num: 20 }] });
    // The end must pay what the start's reply announced. The start's entries are reduced to id and
    // num first, because toEqual would fail on any other field they carry.
    expect(end.spe_list).toEqual(start.spe_list.map((e: Rec) => ({ id: e.id, num: e.num })));
    const info = await c.ask(MsgType.CROSS_SCORE_MATCH_BASE_INFO, {});
    // The match just settled is the fourth of the day, one short of the five that tier 2 wants
    // below.
    expect([info.challenge_times, info.my_rank_list[0].score]).toEqual([4, 162]);
    // Daily tier 1 (3 fights): 20 diamonds, once; tier 2 wants 5.
    expect(await c.ask(MsgType.CROSS_SCORE_MATCH_DRAW, { reward_type: 0, param: 1 })).toEqual({ result: 0, reward_type: 0, param: 1, status: 2 });
    expect((await c.ask(MsgType.CROSS_SCORE_MATCH_DRAW, { reward_type: 0, param: 1 })).result).toBe(1002);
    expect((await c.ask(MsgType.CROSS_SCORE_MATCH_DRAW, { reward_type: 0, param: 2 })).result).toBe(5);
    // 白银 is held: 100 diamonds; 黄金 is not.
    await c.ask(MsgType.CROSS_SCORE_MATCH_DRAW, { reward_type: 1, param: 2 });
    // 300 at the login, 20 for the match, 20 for daily tier 1 and 100 for the division: 440. The
    // two refused claims in between left nothing in it.
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(300 + 20 + 20 + 100);
    expect((await c.ask(MsgType.CROSS_SCORE_MATCH_DRAW, { reward_type: 1, param: 3 })).result).toBe(5);
    // The reply returns the list of players backed, not just the id that was sent.
    expect(await c.ask(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, { role_id: 5001 })).toEqual({ result: 0, support_role_id_list: [5001] });
    expect((await c.ask(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, { role_id: 5001 })).result).toBe(1002);
  });
});

describe("the celestica trial's chapter chests over the real socket", () => {
  it("a chapter passed pays the chest of its grade once", async () => {
    const { c } = await play(returning);
    // Chapter 1, passed at grade 1: 100 diamonds; chapter 2 is not passed.
    expect(await c.ask(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, { chapter_id: 1 })).toEqual({ result: 0, chapter_id: 1 });
    expect(attr(c.last(MsgType.ROLE_CHANGE), 2)).toBe(400);
    // 2 marks the chest as claimed. The chapter push is read here because the next request would
    // move it out of the window.
    expect(c.last(MsgType.CELESTICA_TRIAL_CHAPTER_INFO)!.chapter_list[0].reward_status).toBe(2);
    expect((await c.ask(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, { chapter_id: 1 })).result).toBe(1002);
    // A chapter not passed is refused with 1002, the code a claimed one gets, so the two cases
    // can't be told apart by the result.
    expect((await c.ask(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, { chapter_id: 2 })).result).toBe(1002);
  });
});
