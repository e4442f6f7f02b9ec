/*
 * Checks the island trip's tables and its model without any screen. The first group swaps in
 * fixture tables, rebuilds the config's indexes and reads the lookups back. The second group
 * delivers fake server messages to the proxy and looks at what the model, the red dots and the
 * event listeners hold afterwards. Model, proxy and net are rebuilt for each test, and everything
 * changed globally is put on one undo list that is run backwards at the end. Tests that read
 * tables have to call load() first, because the setup installs none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet } from "../../../test/campaignWorld";
import { useTables } from "../../../test/configFixture";
import { keepNames, standIn } from "../../../test/fakes";
import { travelTables } from "../../../test/islandTravelWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { RED_BY_TYPE, travelRed, IslandTravelModelCls } from "./IslandTravelModel";
import { IslandTravelProxyCls } from "./IslandTravelProxy";

type Rec = Record<string, any>;

let undo: (() => void)[];
let model: IslandTravelModelCls;
let proxy: IslandTravelProxyCls;
let net: FakeNet;

function load(over: Rec = {}): void {
  // A test may call this more than once; each call adds its own undo, and running the list
  // backwards peels the table sets off in the right order. Cfg.init() has to follow the swap,
  // since the indexes are built from whatever tables are in place at that moment.
  undo.push(useTables(travelTables(over)));
  Cfg.init();
}

beforeEach(() => {
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  // Being first in the list, this undo runs last, after listeners and tables have been taken back.
  undo = [keepNames("IslandTravelModel", "IslandTravelProxy", "RedMgr", "NetCenter", "ResMgr")];
  net = new FakeNet();
  standIn("NetCenter", net);
  createRedMgr().init();
  model = new IslandTravelModelCls();
  model.init();
  qvo.IslandTravelModel = model;
  proxy = new IslandTravelProxyCls();
  qvo.IslandTravelProxy = proxy;
  // The proxy starts last, when the net, the red dots and the model already stand under their
  // names, so a test can deliver a message straight away.
  proxy.init();
});
afterEach(() => {
  proxy.clear();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * Each reward band is a start day followed by a list whose first number is the damage step: [[1,
 * [700, []]]] means a step of 700 from day 1.
 */
const endBoss = (id: number, reward: unknown): Rec => ({ id, floor: 9, dun_type: 3, finall_boss_reward: reward });

describe("trip tables", () => {
  it("indexes the shipped dungeons: floors by ascending id, predecessors, the top floor and the end boss's step", () => {
    load();
    expect(Cfg.getDunMaxFloor()).toBe(2);
    expect(Cfg.getDunCfgListByFloor(1).map((r) => r.id)).toEqual([101, 102, 103, 104]);
    expect(Cfg.getDunCfgListByFloor(3)).toEqual([]);
    // Predecessors are the dungeon links read backwards: 101 has none, 104 is reached from both
    // 102 and 103, and 201 shows that a link may cross from one floor to the next.
    expect([Cfg.getDunPreDunId(101), Cfg.getDunPreDunId(104), Cfg.getDunPreDunId(201)]).toEqual([[], [102, 103], [104]]);
    // 104 is a boss but not the end boss, and the unknown id 999 answers false instead of
    // throwing.
    expect([Cfg.getEndBossDamageInterval(), Cfg.checkIsEndBoss(202), Cfg.checkIsEndBoss(104), Cfg.checkIsEndBoss(999)]).toEqual([1000, true, false, false]);
  });

  it.each([
    ["no end boss", {}, 10000],
    ["an end boss without rewards", { 9: endBoss(9, undefined) }, 10000],
    ["two end bosses: the last readable one", { 8: endBoss(8, [[1, [700, []]]]), 9: endBoss(9, [[1, [900, []]]]) }, 900],
    ["a later unreadable or zero step keeps the earlier", { 8: endBoss(8, [[1, [700, []]]]), 9: endBoss(9, [[1, ["x", []]]]), 10: endBoss(10, [[1, [0, []]]]) }, 700],
    [
      "the first band wins whatever its day",
      {
        9: endBoss(9, [
          [5, [300, []]],
          [1, [400, []]],
        ]),
      },
      300,
    ],
  ])("end-boss damage step: %s", (_n, duns, want) => {
    // With an empty object the answer is 10000 and not the fixture's 1000, so the override takes
    // the place of the whole dungeon table. In the fourth case row 8 sets 700, then "x" and 0 are
    // both passed over, which leaves 700.
    load({ island_travel_dun_json: duns });
    expect(Cfg.getEndBossDamageInterval()).toBe(want);
  });

  it("answers defaults over missing tables", () => {
    load({ island_travel_dun_json: undefined, island_travel_basic_json: undefined, island_travel_weaken_json: undefined });
    // The monster-bag table is not removed here, so the last lookup must still find a monster;
    // expect.anything() accepts any value except null and undefined.
    expect([Cfg.getDunMaxFloor(), Cfg.getMaxEnergy(), Cfg.getPvPDesc(), Cfg.getWeakenValueByPassNum(9), Cfg.getDunCfgListByFloor(1), Cfg.getMonsterIdBoss([1101, 7])]).toEqual([
      0,
      0,
      "",
      0,
      [],
      expect.anything(),
    ]);
    expect(Cfg.getDunCfgCantonmentHourExtraEarn(101, 5)).toEqual([0, 0]);
  });

  it.each([
    [0, 0],
    [1, 5],
    [4, 5],
    [5, 10],
    [50, 10],
  ])("weakening after %d passes is %d%%", (passes, rate) => {
    load();
    // The rate is a staircase, not a sum per pass: 1 to 4 passes give 5, and from 5 passes on it
    // stays at 10.
    expect(Cfg.getWeakenValueByPassNum(passes)).toBe(rate);
  });

  it.each([
    ["below every threshold", 3, 20, [0, 0]],
    ["at the first", 4, 25, [5, 4]],
    ["quality 5: the last qualifying entry", 5, 30, [10, 5]],
  ])("garrison earning, %s", (_n, qua, total, pair) => {
    load();
    // The base is 20 and only the last threshold reached adds to it. Quality 5 therefore earns 20
    // + 10 = 30, not 20 + 5 + 10. The pair below holds the extra amount first and the quality it
    // needs second.
    expect(Cfg.getDunCfgCantonmentHourEarnByQuaStar(101, qua)).toBe(total);
    expect(Cfg.getDunCfgCantonmentHourExtraEarn(101, qua)).toEqual(pair);
  });

  it("day bands: the last band started by the open day, else an empty list", () => {
    load();
    const bands = Cfg.getDunCfg(104)!.noraml_boss_reward;
    // Day 3 already gets the second band while day 2 still gets the first, so a band counts from
    // its own start day. Day 0 lies before the first band and yields an empty list.
    expect([Cfg.getDayBand(bands, 0), Cfg.getDayBand(bands, 2), Cfg.getDayBand(bands, 3)]).toEqual([
      [],
      [
        [2, 100],
        [101, 5],
      ],
      [[2, 150]],
    ]);
  });

  it("monsters of bags through the compact adapter: seats in order, the boss pick and its fall-backs", () => {
    load();
    // Bags are read in the order asked for, and the unknown 9999 is skipped without leaving a gap.
    // Each bag marks its own boss, so a list over two bags can hold two.
    expect(Cfg.getMonsterIdList([1102, 9999, 1101])).toEqual([
      { heroId: 118, monsterId: 1001, lev: 25, is_boss: false },
      { heroId: 123, monsterId: 8201, lev: 25, is_boss: true },
      { heroId: 150, monsterId: 1001, lev: 20, is_boss: true },
      { heroId: 118, monsterId: 1001, lev: 20, is_boss: false },
    ]);
    expect(Cfg.getMonsterIdBoss([9999, 1103])).toEqual({ heroId: 123, monsterId: 8201, lev: 28, is_boss: true });
    load({ island_travel_monsterbag_json: { 5: { monster_bag_id: 5, pos_4: [[150, 1001, 3]], pos_6: [[118, 1001, 4]], is_boss: [2] } } });
    // Bag 5 names seat 2 as its boss, but only seats 4 and 6 are filled. The first filled seat is
    // returned instead and keeps is_boss false, so callers cannot rely on that flag being true.
    expect(Cfg.getMonsterIdBoss([5])).toEqual({ heroId: 150, monsterId: 1001, lev: 3, is_boss: false });
    expect(Cfg.getMonsterIdBoss([6])).toBeUndefined();
  });

  it("skill index: a later row of the same race, level and slot replaces the earlier; task-level icons stop at 10", () => {
    load({ island_travel_skill_json: { 1: { index: 1, race_type: 2, lev: 1, pos: 3 }, 2: { index: 2, race_type: 2, lev: 1, pos: 3 }, 3: { index: 3, race_type: 2, lev: 1, pos: 4 } } });
    // Rows 1 and 2 share race 2, level 1 and slot 3, so slot 3 ends up with row 2. A race without
    // rows gives undefined below, not an empty map.
    expect([...Cfg.getSkillPosCfgListByRaceTypeAndLev(2, 1)!.entries()].map(([p, r]) => [p, r.index])).toEqual([
      [3, 2],
      [4, 3],
    ]);
    expect(Cfg.getSkillPosCfgListByRaceTypeAndLev(1, 1)).toBeUndefined();
    // The icon name puts "00" in front of the number whatever its length, which is why 10 reads
    // 0010.
    expect([Cfg.TASK_LEV_ICON[9], Cfg.TASK_LEV_ICON[10], Cfg.TASK_LEV_ICON[11]]).toEqual(["icon_word_islandtravel_009_png", "icon_word_islandtravel_0010_png", undefined]);
  });
});

const deliver = (id: number, body: Rec) => net.deliver(id, body);
/**
 * The returned array is live and grows with each event. Removal needs the same function and the
 * same null context that were used to add the listener.
 */
const heard = (name: string) => {
  const got: unknown[] = [];
  const fn = (e: { data: unknown }) => void got.push(e.data);
  Notify.addEventListener(name, fn as never, null);
  undo.push(() => Notify.removeEventListener(name, fn as never, null));
  return got;
};
/**
 * The booleans follow the order of RED_BY_TYPE, so type 2 shows at index 1 and type 6 at index 5.
 */
const dots = () => Object.values(RED_BY_TYPE).map((n) => !!qvo.RedMgr?.getNodeRedValue(travelRed(n)));

describe("trip model through the proxy", () => {
  it("entrance info: set dots by type, clear the rest, ignore type 7; handled even on a failed result", () => {
    load();
    deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { result: 0, status: 1, red_list: [{ type: 2 }, { type: 2 }, { type: 6 }, { type: 7 }] });
    expect(dots()).toEqual([false, true, false, false, false, true]);
    expect(qvo.RedMgr?.getNodeRedValue(travelRed())).toBe(true);
    // Result 5 would stop the other replies, yet here the status is taken over and the empty list
    // clears the dots set before.
    deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { result: 5, status: 4, red_list: [] });
    expect(dots()).toEqual([false, false, false, false, false, false]);
    expect(model.getEntranceStatus()).toBe(4);
  });

  it("other replies change nothing and post nothing on a failed result; the model is updated before the event", () => {
    load();
    const seen: number[] = [];
    // Reading the model inside the listener proves two things at once: the failed reply posted no
    // event, or there would be a second entry, and the star count was already stored when the
    // event went out.
    const fn = () => void seen.push(model.getCurHasStarNum());
    Notify.addEventListener(NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO, fn as never, null);
    undo.push(() => Notify.removeEventListener(NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO, fn as never, null));
    deliver(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, { result: 3, star: 9 });
    deliver(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, { result: 0, star: 150 });
    expect(seen).toEqual([150]);
    expect([model.getServerRoleNum(), model.getCurTaskLev()]).toEqual([0, 0]);
  });

  it("hero and slot list: filled and garrison counts, empty and locked slots kept", () => {
    load();
    expect(model.getHeroCantonmentDunId(1)).toBeUndefined();
    deliver(MsgType.ISLAND_TRAVEL_PVE_INFO, {
      result: 0,
      hero_list: [
        { uid: 1, hero_id: 205 },
        { uid: 2, hero_id: 118 },
      ],
      pos_list: [
        { pos: 1, hero_uid: 1, energy: 80, is_lock: 0, dun_id: 0 },
        { pos: 2, hero_uid: 2, energy: 60, is_lock: 0, dun_id: 101 },
        { pos: 3, hero_uid: 0, energy: 0, is_lock: 0, dun_id: 0 },
        { pos: 4, hero_uid: 0, energy: 0, is_lock: 1, dun_id: 0 },
      ],
    });
    expect([model.getCurPrepareHeroNum(), model.getCantonmentHeroNum(), model.getPrepareHeroPosInfoList().length]).toEqual([2, 1, 4]);
    // Before any reply the dungeon of hero 1 is undefined; afterwards it is 0, which means known
    // but posted nowhere.
    expect([model.getHeroCantonmentDunId(1), model.getHeroCantonmentDunId(2), model.getHeroEnergyInfoByUid(2)?.energy]).toEqual([0, 101, 60]);
  });

  it("dungeon flags: 5 passes for successors but is not three-starred; a floor-0 request answered as floor 1 is stored as floor 1", () => {
    load();
    const got = heard(NotifyType.ISLAND_TRAVEL_PVE_DUN_INFO);
    proxy.reqIslandTravelPveDunInfo(0);
    expect(net.sent).toEqual([{ id: 14192, values: [0] }]);
    deliver(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO, { result: 0, floor: 1, dun_list: [{ dun_id: 101, star_flag: 5, monster_bag_id: 1101 }] });
    expect(got).toHaveLength(1);
    // Flag 5 is binary 101, the first and third star. That is enough to open the successors, but
    // the three-star check needs 7. The list is stored under the floor named in the reply, so
    // floor 0 stays empty.
    expect([model.getFloorDunInfoList(1).length, model.getFloorDunInfoList(0), model.checkDunInfoIsPass(101), model.checkDunIsPassByFlag(5), model.checkDunIsHasOneStarByFlag(5)]).toEqual([
      1,
      [],
      true,
      false,
      true,
    ]);
    expect(model.checkDunInfoIsPass(102)).toBe(false);
  });

  it("star conditions: the three kinds, a fourth never passed, rewards of the day band with item 88 always last", () => {
    load({
      island_travel_monsterbag_json: { 7: { monster_bag_id: 7, pos_1: [[150, 1001, 1]], is_boss: [1], star_target: [[1], [2, 8], [3, 1], [9, 9]] } },
    });
    deliver(MsgType.ISLAND_TRAVEL_PVE_BASIC_INFO, { result: 0, open_day: 2 });
    // Flag 7 sets the bits of all three stars, yet the fourth condition stays unpassed, without
    // text or reward. The third star has no reward in this day band and so shows item 88 alone.
    expect(model.getDunStarInfoByFlag(101, 7, 7)).toEqual([
      {
        starIndex: 1,
        isPass: true,
        desc: "通关成功",
        reward: [
          { id: 2, num: 10 },
          { id: 88, num: 1 },
        ],
      },
      {
        starIndex: 2,
        isPass: true,
        desc: "8回合结束",
        reward: [
          { id: 101, num: 1 },
          { id: 88, num: 1 },
        ],
      },
      { starIndex: 3, isPass: true, desc: "己方死亡数量<=1", reward: [{ id: 88, num: 1 }] },
      { starIndex: 4, isPass: false, desc: "", reward: [] },
    ]);
    expect(model.getDunStarInfoByFlag(101, 7, 2).map((s) => s.isPass)).toEqual([false, true, false, false]);
    expect(model.getDunStarInfoByFlag(101, 8, 7)).toEqual([]);
  });

  it("group-stage guesses follow their member's new place; a departed member's guess keeps its place", () => {
    load();
    deliver(MsgType.ISLAND_TRAVEL_PVE_RESULT_SHOW, {
      result: 0,
      role_list: [
        { pos: 3, role: { role_id: 11 } },
        { pos: 1, role: { role_id: 0 } },
      ],
      guess_list: [
        { pos: 1, role_id: 11, is_win: 1, value: 5 },
        { pos: 2, role_id: 99, is_win: 0, value: 5 },
      ],
    });
    // Member 11 now stands at place 3, so the guess made at place 1 moves there. Nobody in the
    // list has id 99, and that guess stays at 2.
    expect(model.getPvPInfo()!.guess_list.map((g: Rec) => g.pos)).toEqual([3, 2]);
  });

  it("init empties heroes, slots, floors and dungeons; the entrance info stays", () => {
    load();
    deliver(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { status: 1, red_list: [] });
    deliver(MsgType.ISLAND_TRAVEL_PVE_INFO, { result: 0, hero_list: [{ uid: 1 }], pos_list: [{ pos: 1, hero_uid: 1 }] });
    deliver(MsgType.ISLAND_TRAVEL_PVE_DUN_INFO, { result: 0, floor: 1, dun_list: [{ dun_id: 101, star_flag: 1 }] });
    model.init();
    expect([Object.keys(model.getHeroList()).length, model.getPrepareHeroPosInfoList().length, model.getDunInfoByDunId(101), model.getEntranceStatus()]).toEqual([0, 0, undefined, 1]);
  });

  it("requests go out with their values in order", () => {
    proxy.reqIslandTravelPveToken(101, 100003, 2);
    proxy.reqIslandTravelPveHeroUp(100001, 3);
    proxy.reqIslandTravelGroupGuess(2, 11, 1, 5);
    // The values travel without names, so their order alone tells a hero's uid from a slot
    // position.
    expect(net.sent).toEqual([
      { id: 14202, values: [101, 100003, 2] },
      { id: 14205, values: [100001, 3] },
      { id: 14224, values: [2, 11, 1, 5] },
    ]);
  });
});
