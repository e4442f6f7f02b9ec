import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { changes, lastOf, play, request, scenarios, stackOf, type Rec } from "./playTest";
import type { Got, RawClient } from "./rawClient";
import type { Scenario } from "./scenario";

const heroesOf = (sc: Scenario): Rec[] => sc.push.find((p) => p.id === MsgType.HERO_LIST)!.body!.hero_list as Rec[];
const bagOf = (sc: Scenario): Rec[] => sc.push.find((p) => p.id === MsgType.BAG_LIST)!.body!.bag_list as Rec[];

/** The demo player with 100001 (205, 7 stars, Lv 60) wearing no orb, and its hero record changed so. */
function bareHero(patch: Rec = {}): Scenario {
  const sc = structuredClone(scenarios.demo);
  Object.assign(heroesOf(sc).find((h) => h.uid === 100001)!, { hero_orb_list: [], ...patch });
  bagOf(sc).find((e) => e.uid === 1922)!.orb_info[0].hero_uid = 0;
  return sc;
}

const dressOn = (c: RawClient, hero_uid: number) => request(c, MsgType.ORB_AUTO_DRESS_ON, { hero_uid });
const heroIn = (msgs: Got[], uid: number): Rec | undefined =>
  changes(msgs)
    .flatMap((b) => (b.hero_list as Rec[]) ?? [])
    .find((h) => h.uid === uid);
const wearers = (msgs: Got[]): [number, number][] =>
  changes(msgs)
    .flatMap((b) => (b.item_list as Rec[]) ?? [])
    .map((e): [number, number] => [e.uid, e.orb_info[0].hero_uid])
    .sort((a, b) => a[0] - b[0]);
const orbList = (c: RawClient, uid: number): Rec[] => (lastOf(c.got, MsgType.HERO_LIST)!.hero_list as Rec[]).find((h) => h.uid === uid)!.hero_orb_list;

describe("every orb on at once", () => {
  // Free orbs of the demo bag: kind 1 — 1012 (360 power), 1920 and 1921 (350), 1922 (260); kind 2 — 1923 (240).
  // 1013 names a wearer already. 100001 wears 90001 (position 1) and the advanced 91003 (position 2).
  it.each(["demo", "returning"] as const)("%s: 100001's open sockets take the best free orbs of their kinds; the relogin shows them worn", async (name) => {
    const { c, relogin } = await play(name);
    // Orb position 1 (Lv 20): position 1 takes kind 1 → 1012, position 2 kind 2 → 1923. Orb position 2 (Lv 40):
    // position 1 takes kind 2 and none is left; position 2 holds 1922. Positions 3 and 4 wear nothing.
    const got = await dressOn(c, 100001);
    expect(lastOf(got, MsgType.ORB_AUTO_DRESS_ON)).toEqual({ result: 0, hero_uid: 100001 });
    expect(heroIn(got, 100001)!.hero_orb_list).toEqual([
      { pos: 2, uid_list: [0, 1922, 0, 0] },
      { pos: 1, uid_list: [1012, 1923, 0, 0] },
    ]);
    expect(wearers(got)).toEqual([
      [1012, 100001],
      [1923, 100001],
    ]);
    // Nothing left fits an empty open socket: refused, changing nothing.
    const no = await dressOn(c, 100001);
    expect([lastOf(no, MsgType.ORB_AUTO_DRESS_ON)!.result, changes(no)]).toEqual([105, []]);
    const again = await relogin();
    expect(orbList(again, 100001)).toEqual([
      { pos: 2, uid_list: [0, 1922, 0, 0] },
      { pos: 1, uid_list: [1012, 1923, 0, 0] },
    ]);
    const bag = lastOf(again.got, MsgType.BAG_LIST)!.bag_list as Rec[];
    expect([1012, 1920, 1923].map((uid) => bag.find((e) => e.uid === uid)!.orb_info[0].hero_uid)).toEqual([100001, 0, 100001]);
  });

  it("after every orb comes off, the same request dresses the hero again, the stronger of two orbs first", async () => {
    const { c } = await play("demo");
    await request(c, MsgType.ORB_AUTO_DRESS_OFF, { hero_uid: 100001 });
    const got = await dressOn(c, 100001);
    // 1922 is free again, and orb position 2's position 2 (kind 1) takes 1920: as strong as 1921, the lower uid, above 1922.
    expect(heroIn(got, 100001)!.hero_orb_list).toEqual([
      { pos: 2, uid_list: [0, 1920, 0, 0] },
      { pos: 1, uid_list: [1012, 1923, 0, 0] },
    ]);
    expect(wearers(got)).toEqual([
      [1012, 100001],
      [1920, 100001],
      [1923, 100001],
    ]);
  });

  it.each([
    // Everything open that has equipment: orb position 2's position 1 (kind 2) finds none left.
    [
      "Lv 60, seven stars",
      {},
      [
        { pos: 1, uid_list: [1012, 1923, 0, 0] },
        { pos: 2, uid_list: [0, 1920, 0, 0] },
      ],
    ],
    // Orb position 2 opens at Lv 40.
    ["Lv 30", { lev: 30 }, [{ pos: 1, uid_list: [1012, 1923, 0, 0] }]],
    // Orb position 2 needs six stars on positions 1 and 2.
    ["five stars", { card_id: 2050105 }, [{ pos: 1, uid_list: [1012, 1923, 0, 0] }]],
    // No weapon: position 1's sockets stay shut; the kind-1 socket of orb position 2 takes the best, 1012.
    [
      "no weapon",
      { hero_god_item: [] },
      [
        { pos: 1, uid_list: [0, 1923, 0, 0] },
        { pos: 2, uid_list: [0, 1012, 0, 0] },
      ],
    ],
    // Armour on position 3 opens sockets that take either kind (seven stars reach orb position 2's seven).
    [
      "armour on position 3",
      { hero_god_item: [90001, 90201] },
      [
        { pos: 1, uid_list: [1012, 1923, 1920, 0] },
        { pos: 2, uid_list: [0, 1921, 1922, 0] },
      ],
    ],
  ] as const)("a socket opens by what the orb table asks of the hero: %s", async (_what, patch, sockets) => {
    const { c } = await play(bareHero(patch));
    const got = await dressOn(c, 100001);
    expect([lastOf(got, MsgType.ORB_AUTO_DRESS_ON)!.result, heroIn(got, 100001)!.hero_orb_list]).toEqual([0, sockets]);
  });

  it.each([
    ["no such hero", 999, 5],
    // 123 has no orb sockets in the table.
    ["a species without sockets", 100002, 105],
    // 420 has sockets but 100030 wears no equipment.
    ["a hero wearing no equipment", 100030, 105],
  ] as const)("refused, changing nothing: %s", async (_what, uid, code) => {
    const { c, relogin } = await play("demo");
    const no = await dressOn(c, uid);
    expect([lastOf(no, MsgType.ORB_AUTO_DRESS_ON)!.result, changes(no)]).toEqual([code, []]);
    const bag = lastOf((await relogin()).got, MsgType.BAG_LIST)!.bag_list as Rec[];
    expect([1012, 1920, 1921, 1923].map((u) => bag.find((e) => e.uid === u)!.orb_info[0].hero_uid)).toEqual([0, 0, 0, 0]);
  });
});

const phaseUp = (c: RawClient) => request(c, MsgType.HERO_SHARE_PHASE_UP, {});
const shareInfo = async (c: RawClient): Promise<Rec> => lastOf(await request(c, MsgType.HERO_SHARE_INFO, {}), MsgType.HERO_SHARE_INFO)!;

describe("the resonance crystal's phase-up", () => {
  it("the demo's sources (Lv 100 and 120) reach the table's 100: the crystal enters phase 1 at the lower level, once", async () => {
    const { c, relogin } = await play("demo");
    const got = await phaseUp(c);
    // Level 100, capped 20 above; the next level costs two 201; the slots stay as they were.
    const phase1 = { level: 100, max_level: 120, level_up_items: [{ id: 201, num: 2 }], need_pet_num: 1, phase: 1, open_nums: 2, max_nums: 5 };
    expect([lastOf(got, MsgType.HERO_SHARE_PHASE_UP), changes(got)]).toEqual([{ result: 0, ...phase1 }, []]);
    expect(lastOf(await phaseUp(c), MsgType.HERO_SHARE_PHASE_UP)!.result).toBe(5);
    expect(await shareInfo(c)).toMatchObject(phase1);
    const again = await relogin();
    expect(await shareInfo(again)).toMatchObject(phase1);
    // From phase 1 the crystal levels up for its items (201: 50 held).
    const up = await request(again, MsgType.HERO_SHARE_LEVEL_UP, {});
    expect([lastOf(up, MsgType.HERO_SHARE_LEVEL_UP)!.level, stackOf(up, 201)]).toEqual([101, 48]);
  });

  // Before the phase-up the crystal stands at its weakest source's level.
  it.each([
    // The returning player's sources are at 60 and 80.
    ["the returning player's sources", scenarios.returning, 60],
    ["a source one level short", withSources({ 100030: 99, 100953: 120 }), 99],
    ["no source at all", withSources({}), 0],
  ] as const)("refused for the level, changing nothing: %s", async (_what, sc, level) => {
    const { c, relogin } = await play(sc);
    const no = await phaseUp(c);
    expect([lastOf(no, MsgType.HERO_SHARE_PHASE_UP)!.result, changes(no)]).toEqual([2008, []]);
    for (const cl of [c, await relogin()]) expect(await shareInfo(cl)).toMatchObject({ phase: 0, level, max_level: 0, level_up_items: [] });
  });
});

/** The demo player with only these heroes as resonance sources, at these levels. */
function withSources(levs: Record<number, number>): Scenario {
  const sc = structuredClone(scenarios.demo);
  for (const h of heroesOf(sc)) {
    if (h.share_type === 1) h.share_type = 0;
    const lev = levs[h.uid];
    if (lev !== undefined) Object.assign(h, { share_type: 1, lev, real_lev: lev });
  }
  return sc;
}

describe("heroes in the crystal's slots", () => {
  const levs = (msgs: Got[]): [number, number, number][] =>
    changes(msgs)
      .flatMap((b) => (b.hero_list as Rec[]) ?? [])
      .map((h): [number, number, number] => [h.uid, h.lev, h.real_lev])
      .sort((a, b) => a[0] - b[0]);

  it("take the crystal's level: the sources' lowest before the phase-up, the crystal's own after, each level-up too; taken out, their own again", async () => {
    const { c, relogin } = await play("demo");
    // Phase 0: the crystal stands at its lower source, 100; 100002 (Lv 45) goes into the free slot 2.
    const put = await request(c, MsgType.HERO_SHARE_IN, { hero_uid: 100002, pos: 2 });
    expect(lastOf(put, MsgType.HERO_SHARE_IN)!.result).toBe(0);
    expect(levs(put)).toEqual([[100002, 100, 45]]);
    await phaseUp(c);
    // Both slotted heroes follow the crystal to 101: 100003 (own 30) and 100002 (own 45).
    const up = await request(c, MsgType.HERO_SHARE_LEVEL_UP, {});
    expect(levs(up)).toEqual([
      [100002, 101, 45],
      [100003, 101, 30],
    ]);
    const again = await relogin();
    const held = (lastOf(again.got, MsgType.HERO_LIST)!.hero_list as Rec[]).find((h) => h.uid === 100002)!;
    expect([held.lev, held.share_type, held.share_pos]).toEqual([101, 2, 2]);
    const out = await request(again, MsgType.HERO_SHARE_OUT, { hero_uid: 100002 });
    expect(levs(out)).toEqual([[100002, 45, 45]]);
  });
});
