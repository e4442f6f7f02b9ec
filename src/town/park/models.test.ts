/*
 * Tests the park's configs, models, odds, red dots, event lists and seat rules against small fixed
 * tables and a fixed clock. Before a test runs, the shared managers are replaced by fakes that
 * read variables of this module, and a new red-dot manager is set up; afterwards the tables and
 * managers are put back. The tests feed server-shaped records straight into the models and then
 * check the getters and the dots. Many limits are checked at the exact second or level where the
 * answer changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, partialRecord, partialRow, standIn } from "../../../test/fakes";
import { enums } from "../../config/enums";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { HeroEvolutionRow } from "../../ports/hero";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { ParkCfg } from "./ParkCfg";
import { ParkModelCls } from "./ParkModel";
import { EventRed, ParkPlusEventsInfo, type MonsterRecord } from "./ParkPlusEventsInfo";
import { ParkPlusCfg } from "./ParkPlusCfg";
import { ParkPlusProxyCls } from "./ParkPlusProxy";
import { AreaRed, ParkPlusModelCls, areaStatus, type AreaRecord } from "./ParkPlusModel";
import { additionRows, baseOdds, bonusOdds } from "./parkRules";
import { shareTarget } from "./ParkPlusEventsPanel";
import { fillRaceSeats, seatBonus } from "./ParkPlusPanel";

/**
 * Server time in seconds at the start of a test. Expiry times are written as offsets from it; for
 * raids and monsters, one equal to NOW has already run out.
 */
const NOW = 1_800_000_000;
let restore: () => void;
let untable: () => void;
/**
 * The fakes read bag, open44 and owned when they are called, so a test can reassign them midway
 * and the models see the new value at their next check.
 */
let bag: Record<number, number>;
let open44: boolean;
let owned: Record<number, unknown>;

/** Card id → species, as the evolution rows give it. */
const SPECIES: Record<number, number> = { 2050107: 205, 1230105: 123, 1180104: 118, 1500102: 150, 4120113: 412 };

function tables(over: Record<string, unknown> = {}): void {
  // An addition_hero row is species, type, value. Species 205 has two type-1 rows on purpose, to
  // show that only the first counts towards the odds. Types 2 and 3 affect item count and double
  // items instead.
  untable = useTables({
    park_area_json: {
      1: {
        area_id: 1,
        area_name: "翠绿森林",
        adventure_time: 30,
        addition_hero: [
          [205, 1, 700],
          [205, 1, 300],
          [123, 1, 750],
          [118, 2, 2],
          [150, 3, 1500],
        ],
      },
    },
    park_area_stage_json: { 1: { 2: { stage_id: 2, stage_name: "古树深处" }, 1: { stage_id: 1, stage_name: "林间小径" } } },
    park_plus_team_json: {
      1: { team_num: 1, need_lev: 1, need_vip: 0, vip_pos_need_lv: 3 },
      2: { team_num: 2, need_lev: 1, need_vip: 0, vip_pos_need_lv: 5 },
      3: { team_num: 3, need_lev: 30, need_vip: 2, vip_pos_need_lv: 7 },
    },
    park_plus_area_json: { 1: { area: 1, pk_lev: 10 }, 2: { area: 2, pk_lev: 10 }, 3: { area: 3, pk_lev: 50 } },
    park_plus_dogz_json: { 1: { cost: [[21, 20]], friend_cost: [[21, 10]] } },
    ...over,
  });
  // Both configs are initialised after useTables so that they work from these rows.
  ParkCfg.init();
  ParkPlusCfg.init();
}

beforeEach(() => {
  // Has to run before the fakes go in, since it keeps the present entries for restore to put back.
  restore = keepNames("BagModel", "SystemOpenModel", "RoleModel", "RedMgr", "HeroModel", "HeroCfg", "ResMgr");
  bag = {};
  open44 = true;
  owned = {};
  installFake("BagModel", { count: (id) => bag[id] ?? 0 });
  // System 44 follows open44, system 34 is permanently open and any other id is closed.
  installFake("SystemOpenModel", { isSystemOpened: (id) => (id === 44 ? open44 : id === 34) });
  installFake("HeroModel", { getHeroListForHighPowerInSameHeroId: () => owned as never });
  installFake("HeroCfg", { getEvolutionCfg: (card) => (SPECIES[card] ? partialRow<HeroEvolutionRow>({ hero_id: SPECIES[card] }) : undefined) });
  qvo.RoleModel = fakeRoleModel({ level: 10 });
  // A new manager for each test keeps dots lit by an earlier test from leaking in.
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  GameTime.setServerTimeStamp(NOW);
  tables();
});
afterEach(() => {
  untable();
  restore();
});

const dot = (node: Parameters<NonNullable<typeof qvo.RedMgr>["getNodeRedValue"]>[0]) => qvo.RedMgr!.getNodeRedValue(node);
const areaDot = (id: number) => qvo.RedMgr!.getNodeRedValue(AreaRed, id);
/**
 * Builds n owned species under the keys 1 to n. None of these keys is among the sent ids used
 * below, so "unsent" there is owned minus sent: 5 owned and 3 sent leave 2.
 */
const speciesOwned = (n: number) => (owned = Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, {}])));
/**
 * The uid equals the card id, and the power sits in attr under key 34, where the code under test
 * expects it.
 */
const hero = (card: number, power = 0) => ({ uid: card, card_id: card, lev: 1, attr: [{ key: 34, value: power }] });

describe("ParkCfg", () => {
  it("stages in key order, search time in seconds, a missing area searches for 0", () => {
    // The fixture writes stage 2 before stage 1, yet stage 1 must come out first. The 30 in
    // adventure_time is minutes: 30 * 60 = 1800 seconds. Area 9 has no row and gives 0.
    expect(ParkCfg.getParkAreaStageList(1).map((s) => s.stage_name)).toEqual(["林间小径", "古树深处"]);
    expect([ParkCfg.getParkAreaSearchTime(1), ParkCfg.getParkAreaSearchTime(9)]).toEqual([1800, 0]);
  });
});

describe("ParkModel", () => {
  it("readers give nothing before the first record and the dot stays off", () => {
    const m = new ParkModelCls();
    m.init();
    // Six species would be enough to light the dot at status 1, so what keeps it dark here is the
    // missing record.
    speciesOwned(6);
    Notify.dispatch(NotifyType.HERO_CHANGE);
    expect([m.getParkStatus(), m.getParkCurAreaId(), m.getParkHeroList(), m.checkParkHeroIdTodayUp(205), dot(RedType.Park)]).toEqual([undefined, undefined, undefined, false, false]);
    m.clear();
  });

  // At status 1 the dot needs at least three unsent species: 5 - 3 = 2 stays dark, 6 - 3 = 3
  // lights. Status 3 lights even with nothing sent, and status 2 stays dark with six species free.
  it.each([
    ["2 unsent species at status 1", 1, 5, [205, 123, 118], false],
    ["3 unsent species at status 1", 1, 6, [205, 123, 118], true],
    ["status 3 whatever the heroes", 3, 0, [], true],
    ["status 2", 2, 6, [], false],
  ])("dot: %s", (_w, status, species, sent, on) => {
    const m = new ParkModelCls();
    speciesOwned(species);
    // init is not called in this test: storing a record refreshes the dot without any event.
    m.setParkInfo({ status, day_hero_id_list: sent } as never);
    expect(dot(RedType.Park)).toBe(on);
    expect(m.checkParkHeroIdTodayUp(205)).toBe(sent.includes(205));
  });

  it("after a record, a hero change re-reads the dot", () => {
    const m = new ParkModelCls();
    m.init();
    speciesOwned(4);
    m.setParkInfo({ status: 1, day_hero_id_list: [205, 123] } as never);
    expect(dot(RedType.Park)).toBe(false);
    // Going from 4 to 5 owned with 2 sent raises the unsent count from 2 to 3. The record is
    // unchanged, so only the HERO_CHANGE event can bring the dot up to date.
    speciesOwned(5);
    Notify.dispatch(NotifyType.HERO_CHANGE);
    expect(dot(RedType.Park)).toBe(true);
    m.clear();
  });
});

describe("park odds", () => {
  // The range is 50000 wide, so a power of 10001 covers 1 / 50000, or 0.002 percent, which rounds
  // up to 1. When both limits are equal the division would be 0 / 0, hence the two empty-range
  // cases with fixed answers.
  const stage = { min_power: 10000, max_power: 60000 };
  it.each([
    ["below min_power", 9999, stage, 0],
    ["at min_power", 10000, stage, 0],
    ["a part of the range, rounded up", 10001, stage, 1],
    ["at max_power", 60000, stage, 100],
    ["above max_power", 90000, stage, 100],
    ["an empty range, from min_power on", 10000, { min_power: 10000, max_power: 10000 }, 100],
    ["an empty range, below min_power", 9000, { min_power: 10000, max_power: 10000 }, 0],
  ])("base: %s", (_w, power, row, odds) => {
    expect(baseOdds(power, row)).toBe(odds);
  });

  it("bonus: two type-1 entries of one species count the first only; 700 shows 7, 750 shows 8", () => {
    const adds = ParkCfg.getParkAreaAdditionList(1);
    // Values are hundredths of a percent: 700 / 100 = 7. If the second row of species 205 counted
    // too, this would be 10. For species 123, 7.5 rounds up to 8.
    expect(bonusOdds([hero(2050107)], adds)).toBe(7);
    expect(bonusOdds([hero(1230105)], adds)).toBe(8);
    expect(bonusOdds([hero(2050107), hero(1230105)], adds)).toBe(15);
  });

  it("types 2 and 3 never change the odds but their rows turn green; texts by type", () => {
    const adds = ParkCfg.getParkAreaAdditionList(1);
    // Species 118 matches the type-2 row and 150 the type-3 row; 412 matches none. Every row of
    // the area gets a line in table order, including the second 205 row that bonusOdds skips, and
    // only matched rows change colour.
    const party = [hero(1180104), hero(1500102), hero(4120113)];
    expect(bonusOdds(party, adds)).toBe(0);
    expect(additionRows(party, adds).map((r) => [r.text, r.color])).toEqual([
      ["找到宝藏的几率提升：7%", 0x6180b3],
      ["找到宝藏的几率提升：3%", 0x6180b3],
      ["找到宝藏的几率提升：8%", 0x6180b3],
      ["获得道具数量：+2", 0x0a8c41],
      ["获得双倍道具几率：15%", 0x0a8c41],
    ]);
  });
});

/**
 * An end time of 0 stands for an idle area, any other value for a tour. The three hero lists start
 * empty and f overrides single ones.
 */
const area = (id: number, end: number, f: Partial<AreaRecord["fight_info"]> = {}): AreaRecord => ({
  area_id: id,
  fight_end_time: end,
  career_group: 1,
  fight_info: { hero_list: [], vip_hero_list: [], friend_hero_list: [], ...f },
});
const th = (uid: number) => ({ uid, lev: 1, card_id: 2050107 });

describe("ParkPlusModel", () => {
  it("no area message: reachable areas can be fought, areas above the level are locked, no dot", () => {
    const m = new ParkPlusModelCls();
    m.init();
    const rows = ParkPlusCfg.getAreaList();
    expect(m.getPassAreaList()).toBeUndefined();
    // The player is level 10, so pk_lev 10 is just reached and areas 1 and 2 are open, while area
    // 3 asks for 50.
    expect([1, 2, 3].map((id) => areaStatus(rows[id], m.getPassAreaList()?.[id]))).toEqual([2, 2, 1]);
    expect([areaDot(1), dot(RedType.Park2)]).toEqual([false, false]);
    // An empty message must not create an empty list: readers still see undefined, as before the
    // first message.
    m.setPassAreaList({} as never);
    expect(m.getPassAreaList()).toBeUndefined();
  });

  it("states: locked below pk_lev even with a record; idle, touring, finished by the clock", () => {
    const m = new ParkPlusModelCls();
    m.updateAreaList([area(1, 0), area(2, NOW + 60), area(3, 0)]);
    const rows = ParkPlusCfg.getAreaList();
    const S = enums.EnumParkPlusStatus;
    expect([1, 2, 3].map((id) => areaStatus(rows[id], m.getPassAreaList()![id]))).toEqual([S.CAN_TOUR, S.TOURING, S.LOCK]);
    // Only the clock moves, no new record arrives. The status is worked out when it is read, and a
    // tour whose end equals the current second is already finished.
    GameTime.setServerTimeStamp(NOW + 60);
    expect(areaStatus(rows[2], m.getPassAreaList()![2])).toBe(S.TOURING_FINISH);
  });

  it.each([
    ["level 10, VIP 0 against need_lev 30, need_vip 2: locked", 10, 0, false],
    ["VIP 2 unlocks whatever the level", 10, 2, true],
    ["level 30 unlocks without VIP", 30, 0, true],
  ])("team 3 %s", (_w, level, vip, free) => {
    qvo.RoleModel = fakeRoleModel({ level, vipLev: vip });
    const m = new ParkPlusModelCls();
    // Two tours occupy the two teams open to everyone here, so the answer depends on team 3 alone.
    // Either need_lev or need_vip is enough to unlock it; both are not required.
    m.updateAreaList([area(1, NOW + 100), area(2, NOW + 100), area(3, 0)]);
    expect(m.checkHasEmptyTeamCanGo()).toBe(free);
    expect(areaDot(3)).toBe(free);
  });

  it("an idle area lights while a team is free; a tour lights when it ends by now + 1, not + 2", () => {
    const m = new ParkPlusModelCls();
    // Level 10 has two teams and both are out, so idle area 1 stays dark. Area 2 lights one second
    // before its end, while area 3, two seconds away, does not.
    m.updateAreaList([area(1, 0), area(2, NOW + 1), area(3, NOW + 2)]);
    expect([areaDot(1), areaDot(2), areaDot(3)]).toEqual([false, true, false]);
    // Only two teams unlocked and two busy: no idle dot.
    m.updateAreaList([area(3, 0)]);
    // Area 3 coming home frees a team. Area 1 lights as well although the update did not contain
    // it, so a change to one area refreshes the dots of the others.
    expect([areaDot(1), areaDot(3)]).toEqual([true, true]);
  });

  it("system 44 closed: no area dot", () => {
    open44 = false;
    const m = new ParkPlusModelCls();
    // With the system open both would light: area 1 is idle with a free team, and the tour in area
    // 2 has ended.
    m.updateAreaList([area(1, 0), area(2, NOW)]);
    expect([areaDot(1), areaDot(2)]).toEqual([false, false]);
  });

  it("heroes in use from scratch: two VIP heroes are one seat and one hero; the first friend hero", () => {
    const m = new ParkPlusModelCls();
    m.updateAreaList([
      area(1, NOW + 10, {
        hero_list: [th(1), th(2)],
        vip_hero_list: [th(3), th(4)],
        friend_hero_list: [
          { ...th(9), role_id: 7 },
          { ...th(8), role_id: 7 },
        ],
      }),
    ]);
    // Hero 3 stands for the VIP seat and hero 4 is left out, so the lineup is 1, 2, 3 with one VIP
    // use. Of the friend heroes only the first, 9, counts.
    expect([m.getLineupHeros().map((h) => h.uid), m.getVipPosUseTimes(), m.getFriendUseInfos().map((h) => h.uid)]).toEqual([[1, 2, 3], 1, [9]]);
    // Recording the area as idle must empty all three results, which shows that usage is rebuilt
    // from the area records and not added up over time.
    m.updateAreaList([area(1, 0)]);
    expect([m.getLineupHeros(), m.getVipPosUseTimes(), m.getFriendUseInfos()]).toEqual([[], 0, []]);
  });

  it("friend page asked: after page 4 it is 5, at 0 it is 1", () => {
    const back = keepNames("NetCenter", "ParkPlusModel");
    const m = new ParkPlusModelCls();
    const sent: unknown[][] = [];
    qvo.ParkPlusModel = m;
    standIn("NetCenter", { send: (...a: unknown[]) => void sent.push(a) });
    const p = new ParkPlusProxyCls();
    p.reqRespark2FriendList();
    m.setFriendList({ page: 4, friend_list: [] } as never);
    p.reqRespark2FriendList();
    back();
    expect(sent).toEqual([
      [4474, 1],
      [4474, 5],
    ]);
  });

  it("deleting a monster takes it off both sides", () => {
    const m = new ParkPlusModelCls();
    m.init();
    // The same monster is placed in the own and the shared list; the one delete call must clear
    // both, although its name mentions only the own side.
    const mon = partialRecord<MonsterRecord>({ id: 5, mon_id: 1, expire_time: NOW + 99, hp_rate: 100 });
    m.updateEventMyMonsterInfo([mon]);
    m.updateEventHelpMonsterInfo(mon);
    m.delEventMyMonsterInfo(5);
    expect([m.getEventMyMonsterInfo(5), m.getEventHelpMonsterInfo(5)]).toEqual([undefined, undefined]);
  });
});

const raid = (id: number, expire: number, more: Record<string, string> = {}) => ({ id, pk_id: 1, expire_time: expire, ...more });
const mon = (id: number, expire = NOW + 100): MonsterRecord => partialRecord<MonsterRecord>({ id, mon_id: 1, expire_time: expire, hp_rate: 80 });

describe("ParkPlusEventsInfo", () => {
  // A complete event state with empty lists, so a test names only the lists it needs. Each list in
  // over replaces the default as a whole.
  const full = (over: Record<string, unknown> = {}) => ({
    rocket_help_list: [],
    rocket_source_list: [],
    rocket_finish_list: [],
    mon_source_list: [],
    mon_help_list: [],
    chest_list: [],
    shop_list: [],
    ...over,
  });

  it("own rows: beaten raids first whatever their expiry, then unexpired sources not yet listed", () => {
    const ev = new ParkPlusEventsInfo();
    // Raid 1 is beaten and also still a source: it appears once, as type 2, although it expired 50
    // seconds ago. Raid 2 has expired and drops out, and raid 3 follows as type 1.
    ev.setEventsInfo(full({ rocket_finish_list: [raid(1, NOW - 50, { role_name: "阿亮" })], rocket_source_list: [raid(1, NOW + 10), raid(2, NOW - 1), raid(3, NOW + 10)] }) as never);
    expect(ev.getRocketMySelfShowList().map((r) => [r.type, r.entry.id])).toEqual([
      [2, 1],
      [1, 3],
    ]);
    expect([dot(EventRed.RocketDraw), dot(EventRed.RocketHelp)]).toEqual([true, false]);
  });

  it("a repeated source keeps its place; a finish push moves a source to the beaten rows", () => {
    const ev = new ParkPlusEventsInfo();
    ev.addRocketSourceInfo({ source: [raid(1, NOW + 10), raid(2, NOW + 10)] } as never);
    // The second push for raid 1 brings a later expiry. The entry is replaced where it stands, so
    // raid 1 stays ahead of raid 2.
    ev.addRocketSourceInfo({ source: [raid(1, NOW + 20)] } as never);
    expect(ev.getRocketMySelfShowList().map((r) => [r.entry.id, r.entry.expire_time])).toEqual([
      [1, NOW + 20],
      [2, NOW + 10],
    ]);
    ev.delRocketSourceInfo({ finish_info: raid(2, NOW + 10, { role_name: "小霞" }) } as never);
    expect(ev.getRocketMySelfShowList().map((r) => [r.type, r.entry.id])).toEqual([
      [2, 2],
      [1, 1],
    ]);
  });

  it("removing a raid that is not there logs an error and goes on", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const ev = new ParkPlusEventsInfo();
    // Raid 4 was never a source, so removing it logs the first error, but it still joins the
    // beaten raids and lights the draw dot. The draw for raid 9 finds nothing to remove and logs
    // the second.
    ev.delRocketSourceInfo({ finish_info: raid(4, NOW + 5) } as never);
    ev.rocketDrawHelpReward({ id: 9 } as never);
    expect(ev.getRocketMySelfShowList().map((r) => r.entry.id)).toEqual([4]);
    expect([dot(EventRed.RocketDraw), errors.mock.calls.length]).toEqual([true, 2]);
    errors.mockRestore();
  });

  it("others' rows: only unexpired help raids; the help dot follows the list", () => {
    const ev = new ParkPlusEventsInfo();
    ev.addRocketHelpInfo({ help_info: raid(7, NOW + 5, { source_role_name: "小刚" }) } as never);
    // Raid 8 expires in this very second and is therefore not shown.
    ev.addRocketHelpInfo({ help_info: raid(8, NOW) } as never);
    expect(ev.getRocketOthersShowList().map((r) => [r.type, r.entry.id])).toEqual([[3, 7]]);
    expect(dot(EventRed.RocketHelp)).toBe(true);
    ev.rocketHelpFinish({ id: 7 } as never);
    ev.delRocketHelpInfo({ id: 8 } as never);
    expect(dot(EventRed.RocketHelp)).toBe(false);
  });

  it("a free-count push of 2 with no friendship points makes every running monster fightable", () => {
    const ev = new ParkPlusEventsInfo();
    ev.setEventsInfo(full({ mon_source_list: [mon(1)], mon_help_list: [mon(2), mon(3, NOW - 1)] }) as never);
    // The bag holds none of item 21, so neither 20 nor 10 can be paid and no monster is fightable
    // yet.
    expect([ev.getFightableIds(), dot(EventRed.Mon)]).toEqual([[[], []], false]);
    ev.setEventsNum({ help_remain_num: 3, mon_pk_free_num: 2 } as never);
    // The two free fights make running monsters 1 and 2 fightable; monster 3 expired a second ago
    // and stays out.
    expect([ev.getFightableIds(), dot(EventRed.Mon), ev.getMonFreeTime()]).toEqual([[[1], [2]], true, 2]);
    // Counts only add.
    ev.setEventsNum({ help_remain_num: 3, mon_pk_free_num: 0 } as never);
    expect(ev.getFightableIds()).toEqual([[1], [2]]);
  });

  it("prices: 0 while free fights are left, else cost (own) or friend_cost (shared)", () => {
    const ev = new ParkPlusEventsInfo();
    // Both prices come from park_plus_dogz_json: 20 of item 21 for an own monster, 10 for a shared
    // one. A single free fight brings both down to 0.
    expect([ev.getMonsterPrice(mon(1), true), ev.getMonsterPrice(mon(1), false)]).toEqual([20, 10]);
    ev.setEventsNum({ help_remain_num: 0, mon_pk_free_num: 1 } as never);
    expect([ev.getMonsterPrice(mon(1), true), ev.getMonsterPrice(mon(1), false)]).toEqual([0, 0]);
  });

  it("an expired monster push is stored but never fightable; a running listed one is never dropped for its price", () => {
    bag[21] = 20;
    const ev = new ParkPlusEventsInfo();
    ev.updateEventMyMonsterInfo([mon(1, NOW), mon(2)]);
    expect([ev.getEventMyMonsterInfo(1)?.id, ev.getFightableIds()[0]]).toEqual([1, [2]]);
    bag[21] = 0;
    // The bag is now empty, but monster 2 was already listed while 20 could be paid, so it stays.
    // Only the expired update below takes it off.
    ev.updateEventMyMonsterInfo([mon(2, NOW + 50)]);
    expect(ev.getFightableIds()[0]).toEqual([2]);
    ev.updateEventMyMonsterInfo([mon(2, NOW - 1)]);
    expect(ev.getFightableIds()[0]).toEqual([]);
  });

  it("a second full state leaves exactly its lists", () => {
    bag[21] = 100;
    const ev = new ParkPlusEventsInfo();
    ev.setEventsInfo(
      full({ rocket_source_list: [raid(1, NOW + 9)], rocket_help_list: [raid(2, NOW + 9)], mon_source_list: [mon(1)], chest_list: [{ id: 1, chest_id: 1, expire_time: NOW + 9 }] }) as never,
    );
    ev.addRocketSourceInfo({ source: [raid(3, NOW + 9)] } as never);
    // Raid 3 came in by push and is also in the new state, so it must appear exactly once. What
    // the new state leaves out, such as raid 1, monster 1 and the chest, goes together with its
    // dot.
    ev.setEventsInfo(full({ rocket_source_list: [raid(3, NOW + 9)], mon_help_list: [mon(4)] }) as never);
    expect([
      ev.getRocketMySelfShowList().map((r) => r.entry.id),
      ev.getRocketOthersShowList(),
      Object.keys(ev.getEventMyMonsterList()),
      Object.keys(ev.getEventHelpMonsterList()),
      ev.getFightableIds(),
      ev.getEventChestInfo(),
      [dot(EventRed.RocketHelp), dot(EventRed.Chest), dot(EventRed.Mon)],
    ]).toEqual([[3], [], [], ["4"], [[], [4]], [], [false, false, true]]);
  });

  it("deleting a shared monster keeps the dot while an own one is fightable", () => {
    bag[21] = 100;
    const ev = new ParkPlusEventsInfo();
    ev.setEventsInfo(full({ mon_source_list: [mon(1)], mon_help_list: [mon(2)] }) as never);
    // Both lists feed the one monster dot, so it may go dark only when neither holds a fightable
    // monster.
    ev.delEventHelpMonsterInfo(2);
    expect(dot(EventRed.Mon)).toBe(true);
    ev.delEventMyMonsterInfo(1);
    expect(dot(EventRed.Mon)).toBe(false);
  });

  it("system 44 closed: every event dot dark whatever the lists hold", () => {
    open44 = false;
    bag[21] = 100;
    const ev = new ParkPlusEventsInfo();
    // The lists are filled so that the four event dots would be lit if the system were open. The
    // parent node Park2Events is checked as well.
    ev.setEventsInfo(
      full({ rocket_finish_list: [raid(1, NOW)], rocket_help_list: [raid(2, NOW + 9)], mon_source_list: [mon(1)], chest_list: [{ id: 1, chest_id: 1, expire_time: NOW + 9 }] }) as never,
    );
    expect([EventRed.RocketDraw, EventRed.RocketHelp, EventRed.Mon, EventRed.Chest, RedType.Park2Events].map(dot)).toEqual([false, false, false, false, false]);
  });

  it("chests and offers merge by id; removal takes the last of an id and posts its change", () => {
    const ev = new ParkPlusEventsInfo();
    const posted: string[] = [];
    const on = (t: string) => () => void posted.push(t);
    // The listeners are kept in constants because removing one needs the same function object; a
    // second call of on would build a different one.
    const chestChange = on("chest");
    const shopChange = on("shop");
    Notify.addEventListener(NotifyType.PARK2_EVENT_CHEST_CHANGE, chestChange, null);
    Notify.addEventListener(NotifyType.PARK2_EVENT_SHOP_CHANGE, shopChange, null);
    ev.addEventChestInfo({
      chest_list: [
        { id: 1, chest_id: 1, expire_time: 1 },
        { id: 2, chest_id: 1, expire_time: 1 },
      ],
    } as never);
    // Chest 1 comes again with chest_id 2: the entry is updated in place and chest 2 keeps its
    // position.
    ev.addEventChestInfo({ chest_list: [{ id: 1, chest_id: 2, expire_time: 1 }] } as never);
    expect(ev.getEventChestInfo().map((c) => [c.id, c.chest_id])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    ev.delEventChestInfo({ id: 1 });
    expect(dot(EventRed.Chest)).toBe(true);
    ev.delEventChestInfo({ id: 2 });
    expect(dot(EventRed.Chest)).toBe(false);
    ev.addEventShopInfo({ shop_item: [{ id: 3, shop_id: 1, expire_time: 1 }] } as never);
    ev.delEventShopInfo({ id: 3 });
    Notify.removeEventListener(NotifyType.PARK2_EVENT_CHEST_CHANGE, chestChange, null);
    Notify.removeEventListener(NotifyType.PARK2_EVENT_SHOP_CHANGE, shopChange, null);
    // Three removals give three posts, in call order. The additions above posted nothing.
    expect([ev.getEventShopInfo(), posted]).toEqual([[], ["chest", "chest", "shop"]]);
  });
});

describe("tour seats and shares", () => {
  // Card id to race. Cards 1 and 2 fit the race-1 seats and card 3 the race-3 seat; card 4 is race
  // 2, which no seat here asks for.
  const RACE: Record<number, number> = { 1: 1, 2: 1, 3: 3, 4: 2 };
  const seats = [
    { race: 1, filled: false },
    { race: 1, filled: false },
    { race: 3, filled: false },
  ];
  // Pairs of matched seats and bonus: two matches give 10, three give 20, and no match gives 0.
  const fit = [
    [1, 5],
    [2, 10],
    [3, 20],
  ];

  it.each([
    ["two race-1 heroes: matched 2, the race-3 seat open", [1, 2], [true, true, false], 2, 10],
    ["one of each: matched 2", [1, 3], [true, false, true], 2, 10],
    ["races outside 1 to 3 take no seat", [4, 4], [false, false, false], 0, 0],
    ["every seat filled", [1, 2, 3], [true, true, true], 3, 20],
  ])("%s", (_w, cards, filled, matched, bonus) => {
    installFake("HeroCfg", { getHeroCareer: (card) => RACE[card] });
    // All cases share the same seats array, so fillRaceSeats has to return new seats. If it wrote
    // into its input, the seats filled by the first case would still be taken in the second.
    const r = fillRaceSeats(
      seats,
      cards.map((card) => ({ uid: card, lev: 1, card_id: card })),
    );
    expect([r.seats.map((s) => s.filled), r.matched, seatBonus(fit, r.matched)]).toEqual([filled, matched, bonus]);
  });

  it("share targets: both 3, the second 2, none 0", () => {
    // The two choices add up: the first is worth 1 and the second 2, so both make 3.
    expect([shareTarget(true, true), shareTarget(false, true), shareTarget(true, false), shareTarget(false, false)]).toEqual([3, 2, 1, 0]);
  });

  it("a tour ended 600 s before is finished", () => {
    // A tour long past its end does not fall back to idle by itself; it reads as finished until a
    // record with end time 0 arrives.
    expect(areaStatus({ pk_lev: 1 }, area(1, NOW - 600))).toBe(enums.EnumParkPlusStatus.TOURING_FINISH);
  });
});
