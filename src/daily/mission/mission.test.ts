/*
 * Tests the mission model and proxy by pushing server messages through a fake connection, then
 * tests the dispatch conditions as plain functions. A pushed message reaches the proxy, which
 * updates the model and posts an event; the tests read the model, the red dots, the posted events
 * and the requests sent back. Server time starts at NOW in every test, and timers run on a fake
 * clock that is advanced by hand. The setup replaces shared globals, so the teardown has to put
 * them back.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, partialRow, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDailyNeighbours, type DailyNeighbours } from "../../../test/dailyWorld";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { HeroBasicRow, HeroEvolutionRow } from "../../ports/hero";
import { RedType } from "../../ui/RedTypeTree";
import { MissionModelCls } from "./MissionModel";
import { MissionProxyCls } from "./MissionProxy";
import { canStart, missionConditions, type MissionHero, type MissionTask } from "./missionRules";

/**
 * Server time in seconds; end times are written relative to it, so NOW + 60 is a mission with a
 * minute left.
 */
const NOW = 1_800_000_000;
const NAMES: readonly QvoName[] = ["MissionModel", "MissionProxy", "HeroCfg"];

/** Card ids read as species * 100 + star; species ids read as race * 100 + n. */
export function installHeroRows(): void {
  standIn("HeroCfg", {
    getEvolutionCfg: (card: number) => partialRow<HeroEvolutionRow>({ card_id: card, qua_star: card % 100 }),
    getBasicCfg: (id: number) => partialRow<HeroBasicRow>({ race: Math.floor(id / 100) }),
  });
}

export const hero = (uid: number, race: number, star: number): MissionHero => ({ uid, hero_id: race * 100 + 1, card_id: (race * 100 + 1) * 100 + star });

/**
 * The defaults describe a mission not yet started that asks for a hero of star 4; the overrides
 * are spread last and win.
 */
export const task = (id: number, over: Partial<MissionTask> = {}): MissionTask => ({
  id,
  star: 3,
  reward: [{ type: 1, id: 2, num: 10 }],
  cost: [{ id: 29, num: 5 }],
  cost_time: 3600,
  end_time: 0,
  hero_num: 3,
  hero_star: 4,
  career_list: [],
  hero_uid_list: [],
  ...over,
});

let n: DailyNeighbours;
let clock: FakeClock;
let wire: WireNet;
let model: MissionModelCls;
let proxy: MissionProxyCls;
let restoreNames: () => void = () => {};
let posted: [string, unknown][];
/**
 * Each name serves both as the key into NotifyType and as the label recorded in posted.
 */
const EVENTS = [
  "ADVENTURE_MISSION_INFO",
  "ADVENTURE_MISSION_START",
  "ADVENTURE_MISSION_DRAW",
  "ADVENTURE_MISSION_REFRESH",
  "ADVENTURE_MISSION_SPEED",
  "ADVENTURE_MISSION_DRAW_ALL",
  "ADVENTURE_MISSION_BUY_PRIVILEGE",
] as const;
/**
 * Built once so that teardown removes the same function objects that setup added. They read the
 * posted variable when called, so a test may assign a fresh array to it.
 */
const listeners = EVENTS.map((name) => [name, (e: { data?: unknown }) => void posted.push([name, e.data])] as const);

beforeEach(() => {
  // The current globals are saved before anything below replaces them.
  restoreNames = keepNames(...NAMES);
  n = installDailyNeighbours();
  clock = installFakeClock();
  wire = installWireNet(clock);
  GameTime.setServerTimeStamp(NOW);
  installHeroRows();
  qvo.RedMgr = n.red;
  qvo.MissionModel = model = new MissionModelCls();
  qvo.MissionProxy = proxy = new MissionProxyCls();
  proxy.init();
  posted = [];
  for (const [name, fn] of listeners) Notify.addEventListener(NotifyType[name], fn);
});

afterEach(() => {
  for (const [name, fn] of listeners) Notify.removeEventListener(NotifyType[name], fn);
  proxy.clear();
  wire.restore();
  n.restore();
  restoreNames();
});

/**
 * Pushes a complete info message; a test names just the fields it cares about.
 */
const info = (over: Record<string, unknown> = {}) =>
  wire.push(MsgType.ADVENTURE_MISSION_INFO, { mission_list: [], privilege_list: [], lv: 1, lv_task_list: [], remain_free_num: 0, speed_hour: 0, refresh_cost: 20, speed_cost: 10, ...over });
/**
 * The dot of a single mission, while badge below reads the parent node without an id.
 */
const dot = (id: number) => n.red.getNodeRedValue(RedType.Fight.FightMission, id);
const badge = () => n.red.getNodeRedValue(RedType.Fight.FightMission);

describe("mission model over the wire", () => {
  it("a mission ending exactly now is finished: dot on, first in the list; display order by state, then star", () => {
    info({
      mission_list: [
        task(1, { star: 2 }),
        task(2, { star: 5 }),
        task(3, { star: 3, end_time: NOW + 60, hero_uid_list: [7] }),
        task(4, { end_time: NOW, hero_uid_list: [8] }),
        task(5, { star: 6, end_time: NOW + 90 }),
        task(6, { star: 1, end_time: NOW - 5 }),
      ],
    });
    // Finished missions come first (4 and 6), then waiting ones (2 and 1), then running ones (5
    // and 3). Within a state the higher star leads, so star 6 of mission 5 does not lift it above
    // the waiting star 2 of mission 1.
    expect(model.getTaskList().map((t) => t.id)).toEqual([4, 6, 2, 1, 5, 3]);
    expect([dot(4), dot(6), dot(3), dot(1), badge()]).toEqual([true, true, false, false, true]);
    // Missions 4 and 6 are already finished and 3 ends before 5, so 3 is the next to become
    // claimable.
    expect(model.getNearCanDraw()).toEqual({ id: 3, end_time: NOW + 60 });
    expect(posted.map(([k]) => k)).toEqual(["ADVENTURE_MISSION_INFO"]);
  });

  it("the level-up effect: never on the first info, on a later higher level, not on an equal or lower one", () => {
    // The first info sets the level to compare with, so even level 3 is not a rise.
    info({ lv: 3 });
    expect(model.needShowEffect).toBe(false);
    info({ lv: 3 });
    info({ lv: 2 });
    expect(model.needShowEffect).toBe(false);
    // Level 4 is above both earlier levels, 3 and 2, so it counts as a rise.
    info({ lv: 4 });
    expect([model.needShowEffect, model.getLv()]).toEqual([true, 4]);
  });

  it("privileges are overwritten by id and kept when an info lacks them; costs are gold", () => {
    info({
      privilege_list: [
        { privilege_id: 2, expired_time: NOW + 5 },
        { privilege_id: 1, expired_time: NOW - 5 },
      ],
    });
    // Privilege 2 is absent from this message and must survive, while privilege 1 takes its new
    // time. The refresh cost of 0 must stay 0 rather than be treated as missing.
    info({ privilege_list: [{ privilege_id: 1, expired_time: NOW + 99 }], refresh_cost: 0, speed_cost: 30, speed_hour: 600, remain_free_num: 2 });
    expect(model.getPrivilegeList()).toEqual([
      { privilege_id: 1, expired_time: NOW + 99 },
      { privilege_id: 2, expired_time: NOW + 5 },
    ]);
    expect([model.getRefreshCost(), model.getSpeedCost(), model.getFreeSpeedSecond(), model.getFreeFreshTime()]).toEqual([{ id: 2, num: 0 }, { id: 2, num: 30 }, 600, 2]);
  });

  it("two missions finishing in the same second: one timer, firing once, both dots come on", () => {
    info({ mission_list: [task(1, { end_time: NOW + 30 }), task(2, { end_time: NOW + 30 }), task(3, { end_time: NOW + 90 })] });
    expect(model.getNearCanDraw()?.id).toBe(1);
    let runs = 0;
    const orig = model._evaluate.bind(model);
    // The wrapper goes on after the info was handled, so it counts the timer's evaluations and not
    // the first one.
    model._evaluate = () => {
      runs++;
      orig();
    };
    // Server time moves before the timer fires, because the evaluation compares end times with it.
    // Both missions ending at NOW + 30 are then due in a single run, and mission 3 becomes the
    // next one.
    GameTime.setServerTimeStamp(NOW + 30);
    clock.advance(30_000);
    expect([runs, dot(1), dot(2), dot(3)]).toEqual([1, true, true, false]);
    expect(model.getNearCanDraw()?.id).toBe(3);
  });

  it("an empty list clears the old dots and the pending timer", () => {
    info({ mission_list: [task(1, { end_time: NOW - 1 }), task(2, { end_time: NOW + 30 })] });
    expect(badge()).toBe(true);
    info({ mission_list: [] });
    // A _timer of 0 means that nothing is pending; otherwise the timer for the removed mission 2
    // would still fire.
    expect([badge(), model.getNearCanDraw(), model._timer]).toEqual([false, null, 0]);
  });

  it("a re-stored record frees its former heroes; a start locks the new ones", () => {
    info({ mission_list: [task(1, { end_time: NOW + 60, hero_uid_list: [11, 12] })] });
    expect(model.getLineUpHeroList()).toEqual([11, 12]);
    // Hero 12 is in both the old and the new record. The old heroes must be freed before the new
    // ones are locked, or 12 would end up free.
    wire.push(MsgType.ADVENTURE_MISSION_START, { result: 0, mission_task_info: task(1, { end_time: NOW + 60, hero_uid_list: [12, 13] }) });
    expect([model.checkHeroIsLineUp(11), model.checkHeroIsLineUp(12), model.checkHeroIsLineUp(13)]).toEqual([false, true, true]);
    expect(model.getLineUpHeroList().sort()).toEqual([12, 13]);
  });

  it("a successful speed-up stores the record and claims it at once; a claim frees the heroes and drops the dot", () => {
    info({ mission_list: [task(1, { end_time: NOW + 600, hero_uid_list: [11] })] });
    proxy.reqAdventureMissionSpeed(1, 0);
    // The returned end time equals NOW, which already counts as finished, so the dot comes on.
    wire.push(MsgType.ADVENTURE_MISSION_SPEED, { result: 0, mission_task_info: task(1, { end_time: NOW, hero_uid_list: [11] }) });
    expect(dot(1)).toBe(true);
    // No claim was requested here; the proxy sends it on its own after the successful speed-up.
    expect(wire.sent(MsgType.ADVENTURE_MISSION_DRAW).map((m) => m.record)).toEqual([{ id: 1 }]);
    wire.push(MsgType.ADVENTURE_MISSION_DRAW, { result: 0, id: 1, items: [{ type: 1, id: 2, num: 10 }] });
    expect([model.checkHasTaskId(1), model.checkHeroIsLineUp(11), badge()]).toEqual([false, false, false]);
    expect(posted.map(([k]) => k)).toEqual(["ADVENTURE_MISSION_INFO", "ADVENTURE_MISSION_SPEED", "ADVENTURE_MISSION_DRAW"]);
  });

  it("claim-all removes every listed mission with its heroes and dots at once", () => {
    info({ mission_list: [task(1, { end_time: NOW - 1, hero_uid_list: [11] }), task(2, { end_time: NOW - 1, hero_uid_list: [12] }), task(3, { end_time: NOW - 1 })] });
    // Id 9 is not in the list and must do no harm. Mission 3 is claimable but not named, so it
    // keeps its place and its dot.
    wire.push(MsgType.ADVENTURE_MISSION_DRAW_ALL, { result: 0, id: [1, 2, 9], items: [] });
    expect([dot(1), dot(2), dot(3), model.getLineUpHeroList()]).toEqual([false, false, true, []]);
    expect(model.getTaskList().map((t) => t.id)).toEqual([3]);
  });

  it("refusals change nothing and post nothing; a refresh changes no model; a bought privilege is stored", () => {
    info({ mission_list: [task(1, { end_time: NOW - 1, hero_uid_list: [11] })] });
    // Drops the event of the info above, so the check for no events covers the refusals alone.
    posted = [];
    wire.push(MsgType.ADVENTURE_MISSION_DRAW, { result: 4114, id: 1, items: [] });
    // The refused answer still carries a record with end_time 0. Storing it would turn the
    // claimable mission back into a waiting one, and acting on it would send a claim.
    wire.push(MsgType.ADVENTURE_MISSION_SPEED, { result: 4117, mission_task_info: task(1) });
    wire.push(MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE, { result: 4491, privilege_info: { privilege_id: 1, expired_time: NOW + 9 } });
    expect([posted, model.checkHasTaskId(1), model.getPrivilegeList(), wire.sent(MsgType.ADVENTURE_MISSION_DRAW)]).toEqual([[], true, [], []]);
    // A refresh answer holds nothing but its result, so the old mission stays in the list and just
    // the event is posted.
    wire.push(MsgType.ADVENTURE_MISSION_REFRESH, { result: 0 });
    expect(model.getTaskList().map((t) => t.id)).toEqual([1]);
    wire.push(MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE, { result: 0, privilege_info: { privilege_id: 1, expired_time: NOW + 9 } });
    expect(model.getPrivilegeList()).toEqual([{ privilege_id: 1, expired_time: NOW + 9 }]);
    expect(posted.map(([k]) => k)).toEqual(["ADVENTURE_MISSION_REFRESH", "ADVENTURE_MISSION_BUY_PRIVILEGE"]);
  });

  it("requests carry their values in order", () => {
    proxy.reqAdventureMissionStart(5, [11, 12]);
    proxy.reqAdventureMissionRefresh(2);
    proxy.reqAdventureMissionDrawAll();
    proxy.reqAdventureMissionBuyPrivilege(1);
    // Reading the sent messages without a filter also proves that no extra request went out.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.ADVENTURE_MISSION_START, { id: 5, hero_uid_list: [11, 12] }],
      [MsgType.ADVENTURE_MISSION_REFRESH, { type: 2 }],
      [MsgType.ADVENTURE_MISSION_DRAW_ALL, {}],
      [MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE, { privilege_id: 1 }],
    ]);
  });

  it("a high-star mission waits only while not started at star 4 or more", () => {
    // The star 5 mission is already running and the waiting one has star 3, so neither counts.
    info({ mission_list: [task(1, { star: 3 }), task(2, { star: 5, end_time: NOW + 9 })] });
    expect(model.checkHasHighStarTask()).toBe(false);
    // Star 4 is the lowest star that counts.
    info({ mission_list: [task(1, { star: 4 })] });
    expect(model.checkHasHighStarTask()).toBe(true);
  });
});

describe("dispatch conditions", () => {
  beforeEach(() => installHeroRows());
  // The columns are the race list, the heroes in their slots, whether the star is met, and whether
  // each listed race is met. One hero of star 4 suffices for the star, whatever the others have. A
  // hero is used up by the race it meets, so one hero against [2, 2] gives true, then false.
  it.each([
    ["no race needed: the star alone", [], [hero(1, 2, 4)], true, []],
    ["star unmet", [], [hero(1, 2, 3)], false, []],
    ["a race listed twice needs two heroes of it", [2, 2], [hero(1, 2, 5)], true, [true, false]],
    ["two heroes of a race listed twice meet both", [2, 2], [hero(1, 2, 5), hero(2, 2, 1)], true, [true, true]],
    ["each hero meets its own race, empty slots skipped", [1, 3], [null, hero(1, 3, 1), hero(2, 1, 6)], true, [true, true]],
  ] as const)("%s", (_name, careers, heroes, star, met) => {
    const c = missionConditions(task(1, { career_list: [...careers] }), heroes);
    expect([c.star, c.races.map((r) => r.met)]).toEqual([star, met]);
    // With no races every() is true on the empty array, so the star alone decides.
    expect(canStart(c)).toBe(star && met.every(Boolean));
  });
});
