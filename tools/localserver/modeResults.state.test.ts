// What a mode's fight result shows it gave is what the change push carried, and a win's progress is kept.
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, attrIn, lastOf, play, type Rec, request, scenarios, stackOf } from "./playTest";
import type { RawClient } from "./rawClient";

const { demo, returning } = scenarios;
const COINS = 1;
const DIAMONDS = 2;
const ENERGY = 10170;

/** A fight started and taken to its reward request; every message that came with each. */
async function fight(c: RawClient, id: number, body: Rec, battleAt: string, thenId?: number) {
  const started = await request(c, id, body);
  const start = lastOf(started, id)!;
  const battle = at(start, battleAt);
  const from = c.got.length;
  c.send(MsgType.BATTLE_END_REWARD, { battle_id: battle });
  await c.until(() => c.got.slice(from).some((m) => m.id === (thenId ?? MsgType.BATTLE_END_REWARD)));
  if (thenId !== undefined) await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.BATTLE_END_REWARD));
  const ended = c.got.slice(from);
  return { start, started, reward: lastOf(ended, MsgType.BATTLE_END_REWARD)!, ended };
}

const bar = (c: RawClient, key: number): number | undefined => attrIn(c.got, key);

describe.each([
  ["demo", demo, 5000],
  ["returning", returning, 20000],
])("the %s player's sky pillar", (_n, sc, coins) => {
  it("a three-star win on 第1层-5关 pays its first-pass reward, lights its stars for the chest, and keeps them after a relogin", async () => {
    const { c, relogin } = await play(sc);
    const before = { coins: bar(c, COINS) ?? coins, diamonds: bar(c, DIAMONDS) };
    const { reward, ended } = await fight(c, MsgType.DUN_BATTLE_START, { dun_id: 290005, fight_type: 0 }, "battle_result_1.battle_id", MsgType.SKY_PILLAR_INFO);
    // The layer's first-pass reward: 70 diamonds and 2500 coins, both in the result and in the change push.
    expect(reward).toMatchObject({ result: 0, dun_id: 290005, dun_type: 29, spe_list: [{ id: 10, num: 7 }] });
    expect(reward.item_list).toEqual(expect.arrayContaining([expect.objectContaining({ id: 2, num: 70 }), expect.objectContaining({ id: 1, num: 2500 })]));
    expect(reward.item_list).toHaveLength(2);
    expect(attrIn(ended, COINS)).toBe(before.coins + 2500);
    if (before.diamonds !== undefined) expect(attrIn(ended, DIAMONDS)).toBe(before.diamonds + 70);
    const succ = lastOf(ended, MsgType.SKY_PILLAR_CHALLENGE_SUCC)!;
    expect(succ).toMatchObject({ result: 0, chapter: 1, layer_info: { dun_id: 290005, star: 3, star_list: [1, 1, 1] } });
    const stars = (info: Rec | undefined) => at(info, "chapter_list.0.layers").reduce((s: number, l: Rec) => s + l.star, 0);
    expect(stars(lastOf(ended, MsgType.SKY_PILLAR_INFO))).toBe(13);

    // The chapter's 13-star chest can be claimed now; a relogin shows the same layers.
    const again = await relogin();
    const info = lastOf(again.got, MsgType.SKY_PILLAR_INFO);
    expect(stars(info)).toBe(13);
    expect(at(info, "chapter_list.0.layers").find((l: Rec) => l.dun_id === 290005)).toEqual({ dun_id: 290005, star: 3, star_list: [1, 1, 1] });

    // A second win of a layer passed already pays no first-pass reward.
    const second = await fight(again, MsgType.DUN_BATTLE_START, { dun_id: 290005, fight_type: 0 }, "battle_result_1.battle_id", MsgType.SKY_PILLAR_INFO);
    expect(second.reward.item_list).toEqual([]);
    expect(attrIn(second.ended, COINS)).toBeUndefined();
  });

  it("a sweep with no energy left is refused with a code the error table gives a text, and changes nothing", async () => {
    const { c } = await play(sc);
    // Both players hold 5 energy: five sweeps go through, each taking one.
    for (let k = 4; k >= 0; k--) {
      const got = await request(c, MsgType.SKY_PILLAR_SWEEP, {});
      expect(lastOf(got, MsgType.SKY_PILLAR_SWEEP)!.result).toBe(0);
      if (k > 0) expect(stackOf(got, ENERGY)).toBe(k);
    }
    const got = await request(c, MsgType.SKY_PILLAR_SWEEP, {});
    // 105 道具不足
    expect(lastOf(got, MsgType.SKY_PILLAR_SWEEP)!.result).toBe(105);
    expect(got.filter((m) => m.id === MsgType.ROLE_CHANGE)).toEqual([]);
  });
});

describe.each([
  ["demo", demo],
  ["returning", returning],
])("the %s player's world tournament floors", (_n, sc) => {
  it("a floor's win pays the floor's first-clear reward into the change push, and an auto run's summary lists the floors it paid", async () => {
    const { c } = await play(sc);
    // The summary waiting from the last visit is shown and gone first (what it pays is counted before the floors).
    await request(c, MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { is_refresh: 1 });
    const role = sc.role.attr_list as Rec[];
    const coins = bar(c, COINS) ?? role.find((a) => a.key === COINS)?.value;
    const diamonds = bar(c, DIAMONDS) ?? role.find((a) => a.key === DIAMONDS)?.value;
    // The tournament stands on 契灵大会3-3 (33033): 3000 coins and 30 diamonds for its first clear.
    const one = await fight(c, MsgType.WORLD_TOURNAMENT_PVE, { battle_type: 2 }, "battle_result.battle_id", MsgType.WORLD_TOURNAMENT_INFO);
    expect(one.reward).toMatchObject({ result: 0, dun_type: 33, dun_id: 33033 });
    expect(one.reward.item_list).toEqual([expect.objectContaining({ id: 1, num: 3000 }), expect.objectContaining({ id: 2, num: 30 })]);
    expect(attrIn(one.ended, COINS)).toBe((coins ?? 0) + 3000);
    expect(attrIn(one.ended, DIAMONDS)).toBe((diamonds ?? 0) + 30);
    expect(lastOf(one.ended, MsgType.WORLD_TOURNAMENT_INFO)!.cur_dun_id).toBe(33034);
    // 33034: 3000 coins and 40 diamonds.
    const two = await fight(c, MsgType.WORLD_TOURNAMENT_PVE, { battle_type: 2 }, "battle_result.battle_id", MsgType.WORLD_TOURNAMENT_INFO);
    expect(two.reward.item_list).toEqual([expect.objectContaining({ id: 1, num: 3000 }), expect.objectContaining({ id: 2, num: 40 })]);
    expect(attrIn(two.ended, COINS)).toBe((coins ?? 0) + 6000);

    // The summary names the two floors paid (6000 coins and 70 diamonds summed) and the last battle; shown once.
    const summary = lastOf(await request(c, MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { is_refresh: 1 }), MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)!;
    expect(summary).toMatchObject({ result: 0, dun_list: [33033, 33034] });
    expect(String(summary.battle_id)).toBe(String(two.start.battle_result.battle_id));
    const after = lastOf(await request(c, MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { is_refresh: 1 }), MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)!;
    expect([String(after.battle_id), after.dun_list]).toEqual(["0", []]);
  });

  it("the summary of a run that ended while away waits until shown, then is gone", async () => {
    const { c } = await play(sc);
    const ask = async (isRefresh: number) => lastOf(await request(c, MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { is_refresh: isRefresh }), MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)!;
    // Floors 3-1 and 3-2, below the floor the player stands on.
    expect((await ask(0)).dun_list).toEqual([33031, 33032]);
    expect((await ask(1)).dun_list).toEqual([33031, 33032]);
    const gone = await ask(0);
    expect([String(gone.battle_id), gone.dun_list]).toEqual(["0", []]);
  });
});
