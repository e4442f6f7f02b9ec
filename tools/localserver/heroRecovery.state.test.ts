/*
 * Checks that the hit points and anger heroes carry in a line-up type can be healed for tickets,
 * and that a hero can be struck from saved teams. Each test starts its own play of the demo
 * scenario, sends requests through the client and compares result codes. Carried states are read
 * back with a fresh request instead of being trusted from the heal's reply, and a relogin shows
 * whether a change outlives the session.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

const { demo } = scenarios;
// The elf tower's line-up: its recovery options cost 10 (hit points) and 5 (anger) of item 120 a hero.
const TOWER = 6;

/**
 * Entries keep the order of the reply, so the expectations pin that order too: index 1 is 100003
 * below.
 */
const states = async (c: RawClient, type = TOWER) => ((await c.ask(MsgType.HERO_INHERIT, { lineup_type: type })).hero_inherit as Rec[]).map((e) => [e.uid, e.hp, e.anger]);
/**
 * Reads the latest role change received, so it gives undefined while no change has listed item
 * 120.
 */
const ticket = (c: RawClient) => c.last(MsgType.ROLE_CHANGE)?.item_list?.find((e: Rec) => e.id === 120)?.num;

describe("the carrying modes' recovery answers from the heroes' carried states", () => {
  it("restores half the maximum of the heroes named, paid per hero, and the carried states keep it", async () => {
    const { c, relogin } = await play(demo);
    // 100004 has fallen; 100003 (8200 hit points, anger 100 at most) carries 4100 and 20.
    expect(await states(c)).toEqual([
      [100004, 0, 0],
      [100003, 4100, 20],
    ]);
    const healed = await c.ask(MsgType.HERO_INHERIT_RECOVER_STATUS, { lineup_type: TOWER, hero_uid: [100003], id: 1 });
    expect([healed.result, healed.hero_uid, ticket(c)]).toEqual([0, [100003], 30]);
    // Option 2 adds half of the maximum anger, 20 + 50 = 70, for five tickets.
    await c.ask(MsgType.HERO_INHERIT_RECOVER_STATUS, { lineup_type: TOWER, hero_uid: [100003], id: 2 });
    expect(ticket(c)).toBe(25);
    expect(await states(c)).toEqual([
      [100004, 0, 0],
      [100003, 8200, 70],
    ]);
    // Full hit points stay full; the anger rises to its maximum and no further.
    await c.ask(MsgType.HERO_INHERIT_RECOVER_STATUS, { lineup_type: TOWER, hero_uid: [100003], id: 2 });
    // 70 + 50 would be 120 and is cut to 100, yet the full five tickets are charged.
    expect([ticket(c), (await states(c))[1]]).toEqual([20, [100003, 8200, 100]]);
    const again = await relogin();
    expect(((await again.ask(MsgType.HERO_INHERIT, { lineup_type: TOWER })).hero_inherit as Rec[])[1]).toMatchObject({ uid: 100003, hp: 8200, anger: 100 });
  });

  it.each([
    ["a fallen hero", { hero_uid: [100004], id: 1 }, 5],
    ["a hero the tower holds no state of", { hero_uid: [100001], id: 1 }, 5],
    ["a hero named twice", { hero_uid: [100003, 100003], id: 1 }, 5],
    ["no hero", { hero_uid: [], id: 1 }, 5],
    ["an option the tower lacks", { hero_uid: [100003], id: 3 }, 5],
  ])("%s is refused, and nothing is paid or healed", async (_what, req, code) => {
    const { c } = await play(demo);
    const before = await states(c);
    expect((await c.ask(MsgType.HERO_INHERIT_RECOVER_STATUS, { lineup_type: TOWER, ...req })).result).toBe(code);
    // No role change since login means that nothing was paid, so no ticket count needs comparing.
    expect(c.last(MsgType.ROLE_CHANGE)).toBeUndefined();
    expect(await states(c)).toEqual(before);
  });

  // The race towers, the sky pillar, the battle tower, the gym (管理局), the campaign and the elite four.
  it.each([21, 22, 23, 29, 103, 7, 1, 10])("the tower's fallen 萤光虫 stands in line-up type %i, which carries nothing yet", async (type) => {
    const { c } = await play(demo);
    expect([await states(c, type), await states(c)]).toEqual([
      [],
      [
        [100004, 0, 0],
        [100003, 4100, 20],
      ],
    ]);
  });

  it("four heals of ten tickets empty the forty held; the fifth is refused for want of them", async () => {
    const { c } = await play(demo);
    const results: number[] = [];
    // The first heal already fills the hero (4100 + 4100 = 8200); the next three are accepted and
    // charged all the same.
    for (let i = 0; i < 5; i++) results.push((await c.ask(MsgType.HERO_INHERIT_RECOVER_STATUS, { lineup_type: TOWER, hero_uid: [100003], id: 1 })).result);
    expect(results).toEqual([0, 0, 0, 0, 105]);
  });
});

describe("a hero taken out of the line-ups", () => {
  // Keyed by line-up type with the groups flattened, so a later list of the same type replaces an
  // earlier one.
  const teams = (got: { id: number; body: Rec }[]) =>
    Object.fromEntries(got.filter((m) => m.id === MsgType.HERO_CAMP_LIST).map((m) => [m.body.lineup_type, (m.body.camp_group_list as Rec[]).flatMap((g) => (g.hero_list as Rec[]).map((e) => e.uid))]));

  it("leaves the saved teams of its type, or of every type for 0, and a relogin's teams no longer name it", async () => {
    const { c, relogin } = await play(demo);
    const out = await c.ask(MsgType.HERO_CAMP_DOWN_ONE, { hero_uid: 100006, lineup_type: 1 });
    expect([out.result, out.hero_uid, out.lineup_type]).toEqual([0, 100006, 1]);
    await c.ask(MsgType.HERO_CAMP_DOWN_ONE, { hero_uid: 100002, lineup_type: 0 });
    // 100006 is gone from type 1 alone, while 100002 is in no team.
    expect(teams((await relogin()).got as { id: number; body: Rec }[])).toEqual({
      1: [100001],
      17: [100001, 100006],
      331: [100001, 100006],
      1201: [100001, 100006, 100003],
    });
    expect((await c.ask(MsgType.HERO_CAMP_DOWN_ONE, { hero_uid: 999999, lineup_type: 0 })).result).toBe(5);
  });
});
