/*
 * Checks the gym and elite four rules without a screen: the tables, the progress derived from the
 * server's records, and the request and reply handling. Messages are pushed through a wire net
 * into the real proxies, which fill the models and post notifications that the listeners here
 * record. Gym progress follows from one passed dungeon id, elite four progress from a list of area
 * records. Models, proxies and the wire are made anew for each test, while the event array is
 * shared and emptied.
 */
import type { QvoName } from "../../ports/index";
import { keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DunModelCls } from "../../campaign/dungeon/DunModel";
import { EliteFourChallengeModelCls } from "./EliteFourChallengeModel";
import { EliteFourChallengeProxyCls } from "./EliteFourChallengeProxy";
import { GymChallengeCfg } from "./GymChallengeCfg";
import { GymChallengeModelCls } from "./GymChallengeModel";
import { GymChallengeProxyCls } from "./GymChallengeProxy";
import "./index";

// The bundle's chain: area 1 holds gyms 1 (700101-700103) and 2 (700401-700403), area 2 gym 3 (700501-700503).
const BADGE = (n: number) => `resource/assets/icon/dun/gym/badge_${n}.png`;

let wire: WireNet;
let gym: GymChallengeModelCls;
let elite: EliteFourChallengeModelCls;
let gp: GymChallengeProxyCls;
let ep: EliteFourChallengeProxyCls;
let undo: (() => void)[];
const events: { type: string; data: unknown }[] = [];
const TYPES = [
  NotifyType.DUN_TAOIST_MSG,
  NotifyType.BUY_TAOIST_SKILL,
  NotifyType.DUN_TAOIST_ARENA_REWARD_DRAW,
  NotifyType.DUN_ELITE_FOUR_MSG,
  NotifyType.DUN_ELITE_FOUR_AREA_DRAW,
  NotifyType.DUN_ELITE_FOUR_AREA_RESET,
];
const record = (type: string) => (e: { data: unknown }) => void events.push({ type, data: e.data });
/**
 * Built once, so teardown passes Notify the same function objects that setup registered; new
 * closures would not be removed.
 */
const listeners = TYPES.map((t) => [t, record(t)] as const);
const NAMES: readonly QvoName[] = ["GymChallengeModel", "GymChallengeProxy", "EliteFourChallengeModel", "EliteFourChallengeProxy", "DunModel"];

beforeEach(() => {
  undo = [keepNames(...NAMES), useCampaignWorld()];
  GymChallengeCfg.init();
  wire = installWireNet(installFakeClock());
  gym = new GymChallengeModelCls();
  qvo.GymChallengeModel = gym;
  gp = new GymChallengeProxyCls();
  qvo.GymChallengeProxy = gp;
  gp.init();
  elite = new EliteFourChallengeModelCls();
  qvo.EliteFourChallengeModel = elite;
  ep = new EliteFourChallengeProxyCls();
  qvo.EliteFourChallengeProxy = ep;
  ep.init();
  // Pushed last and run first, so the proxies are cleared before the names and campaign world are
  // restored.
  undo.push(() => {
    gp.clear();
    ep.clear();
  });
  events.length = 0;
  for (const [t, fn] of listeners) Notify.addEventListener(t, fn);
});
afterEach(() => {
  for (const [t, fn] of listeners) Notify.removeEventListener(t, fn);
  wire.restore();
  for (const u of undo.reverse()) u();
});

const info = (dun_id: number, area_reward_list: number[] = [], skill_status = 0) => wire.push(MsgType.DUN_TAOIST_MSG, { dun_id, skill_status, area_reward_list });

describe("gym tables", () => {
  it("lists areas and gyms in key order; the first gym dungeon is the smallest key, as a number", () => {
    expect(GymChallengeCfg.getAreaList().map((a) => a.area_id)).toEqual([1, 2]);
    expect(GymChallengeCfg.getGymList().map((g) => g.gym_id)).toEqual([1, 2, 3]);
    // Both calls return the same array, so callers share it and must not change it.
    expect(GymChallengeCfg.getGymList()).toBe(GymChallengeCfg.getGymList());
    expect(GymChallengeCfg.getFirstDunId()).toBe(700101);
    expect(GymChallengeCfg.getGymIdByDunId(700402)).toBe(2);
    expect(GymChallengeCfg.getGymIdByDunId(123)).toBeUndefined();
    expect(GymChallengeCfg.getGymIcon("badge_2")).toBe(BADGE(2));
  });

  // Both a plain field and the nested gym_id array are changed, so a shallow copy of the rows
  // would fail here.
  it("a caller changing a row of the area list leaves the next list unchanged", () => {
    const first = GymChallengeCfg.getAreaList();
    first[0]!.area_name = "改";
    (first[0]!.gym_id as number[]).push(3);
    const again = GymChallengeCfg.getAreaList();
    expect(again[0]!.area_name).toBe("东原");
    expect(again[0]!.gym_id).toEqual([1, 2]);
  });
});

describe("gym progress", () => {
  it("before any info nothing is passed and there is no target", () => {
    expect([gym.getPassId(), gym.getTarDunId(), gym.getTarGymId(), gym.getTarAreaId()]).toEqual([0, undefined, undefined, undefined]);
    expect(gym.checkDunIdIsPassed(700101)).toBe(false);
    expect(gym.getGymMedalIconShow()).toBe("");
  });

  // The target is the dungeon after the passed one in the chain, and gym, area and count follow
  // from it. After 700103 gym 1 is complete, so the target moves to 700401 in gym 2 and the medals
  // read 1 of 2; after 700403 the target is in area 2, whose single gym is still open, hence 0/1.
  it.each([
    // passed, target dun, gym, area, medal count
    [0, 700101, 1, 1, "0/2"],
    [700102, 700103, 1, 1, "0/2"],
    [700103, 700401, 2, 1, "1/2"],
    [700403, 700501, 3, 2, "0/1"],
  ])("passed %i → target %i in gym %i of area %i (%s)", (passed, dun, g, a, count) => {
    info(passed);
    expect([gym.getTarDunId(), gym.getTarGymId(), gym.getTarAreaId(), gym.getAreaMedalNum()]).toEqual([dun, g, a, count]);
    expect(events.filter((e) => e.type === NotifyType.DUN_TAOIST_MSG)).toHaveLength(1);
  });

  // No dungeon follows 700503, so the target stays on it while gym and area become undefined;
  // callers have to check for that before using them.
  it("the last dungeon passed: finished, target the passed id, no gym, area or medal count", () => {
    info(700503);
    expect(gym.isFinished()).toBe(true);
    expect([gym.getTarDunId(), gym.getTarGymId(), gym.getTarAreaId(), gym.getAreaMedalNum()]).toEqual([700503, undefined, undefined, undefined]);
    expect([1, 2, 3].map((g) => gym.checkGymIdIsPass(g))).toEqual([true, true, true]);
  });

  // 700103 is the curator of gym 1, so 700102 leaves the gym open. With 0 passed even the first
  // dungeon is not passed.
  it("a dungeon equal to the passed one is passed, one above is not; gyms pass with their curator", () => {
    info(700102);
    expect([gym.checkDunIdIsPassed(700102), gym.checkDunIdIsPassed(700103)]).toEqual([true, false]);
    expect(gym.checkGymIdIsPass(1)).toBe(false);
    info(0);
    expect([gym.checkDunIdIsPassed(700101), gym.checkGymIdIsPass(1)]).toEqual([false, false]);
  });

  // The new DunModel is given no data here, so its answers must come from the two registered
  // models: gym ids compare with 700401 and elite four ids with max_arena_dun_id 1000102.
  it("the type-7 and type-10 pass tests of the dungeon model answer through these models", () => {
    const dun = new DunModelCls();
    info(700401);
    wire.push(MsgType.DUN_ELITE_FOUR_MSG, { end_time: 0, elite_four: [], area_reward_list: [], max_arena_id: 1, max_arena_dun_id: 1000102 });
    expect([dun.checkDunIdIsPass(700401), dun.checkDunIdIsPass(700402)]).toEqual([true, false]);
    expect([dun.checkDunIdIsPass(1000102), dun.checkDunIdIsPass(1000103)]).toEqual([true, false]);
  });

  // The badge is that of the last completed gym: 700102 is still short of gym 1's curator, and
  // 700501 lies in gym 3, so gym 2's badge stays.
  it.each([
    [0, ""],
    [700102, ""],
    [700103, BADGE(1)],
    [700501, BADGE(2)],
  ])("the medal button's badge with %i passed is %j", (passed, badge) => {
    info(passed);
    expect(gym.getGymMedalIconShow()).toBe(badge);
  });
});

describe("gym messages", () => {
  // Passing 700403 completes gyms 1 and 2, all of area 1, so its reward can be drawn. Area 2 is
  // unfinished, so drawing area 1 leaves nothing to claim.
  it("a draw reply makes the area drawn at once, so its medal is no longer claimable; a draw shows nothing else", () => {
    info(700403);
    expect(GymChallengeCfg.canMedalDraw()).toBe(true);
    gp.reqGymAreaRewardDraw(1);
    expect(wire.sent(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW).map((m) => m.record)).toEqual([{ area_id: 1 }]);
    wire.push(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW, { result: 0, area_id: 1 });
    expect(gym.checkAreaRewardIsDraw(1)).toBe(true);
    expect(GymChallengeCfg.canMedalDraw()).toBe(false);
    expect(events.at(-1)).toMatchObject({ type: NotifyType.DUN_TAOIST_ARENA_REWARD_DRAW, data: { result: 0, area_id: 1 } });
  });

  // An empty list must clear the earlier draw; merging the two lists would keep area 1 as drawn.
  it("the pushed drawn list replaces the old one", () => {
    info(700403, [1]);
    expect(GymChallengeCfg.canMedalDraw()).toBe(false);
    info(700403, []);
    expect(GymChallengeCfg.canMedalDraw()).toBe(true);
  });

  // Result 5 stands for a failure: the status stays 0 and the event list still holds the single
  // info event. After result 0 the status must be read from the model, as the event's data is
  // undefined.
  it("a bought skill is stored and announced without data; failed replies change nothing and post nothing", () => {
    info(700102);
    gp.reqGymTaoistSkill(1);
    expect(wire.sent(MsgType.BUY_TAOIST_SKILL).map((m) => m.record)).toEqual([{ gym_id: 1 }]);
    wire.push(MsgType.BUY_TAOIST_SKILL, { result: 5, skill_status: 1 });
    wire.push(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW, { result: 5, area_id: 1 });
    expect(gym.getSkillStatus()).toBe(0);
    expect(gym.checkAreaRewardIsDraw(1)).toBe(false);
    expect(events.map((e) => e.type)).toEqual([NotifyType.DUN_TAOIST_MSG]);
    wire.push(MsgType.BUY_TAOIST_SKILL, { result: 0, skill_status: 1 });
    expect(gym.getSkillStatus()).toBe(1);
    expect(events.at(-1)).toEqual({ type: NotifyType.BUY_TAOIST_SKILL, data: undefined });
  });
});

const eliteInfo = (elite_four: { area_id: number; status: number; finish_id?: number }[], extra: Record<string, unknown> = {}) =>
  wire.push(MsgType.DUN_ELITE_FOUR_MSG, { end_time: 0, elite_four: elite_four.map((r) => ({ finish_id: 0, ...r })), area_reward_list: [], max_arena_id: 0, max_arena_dun_id: 0, ...extra });

describe("elite four progress", () => {
  // Order in the list decides: status 3 in area 2 counts as not done and comes before area 3's 0.
  it("the current area is the first record not done; none when all are done", () => {
    eliteInfo([
      { area_id: 1, status: 2 },
      { area_id: 2, status: 3 },
      { area_id: 3, status: 0 },
    ]);
    expect(elite.getCurInfo()?.area_id).toBe(2);
    eliteInfo([
      { area_id: 1, status: 2 },
      { area_id: 2, status: 2 },
    ]);
    expect(elite.getCurInfo()).toBeUndefined();
  });

  // The opponent is the one after finish_id, so 2 gives 3. 4 is the last in area 1 and stays 4,
  // and the unknown 99 falls back to the first. The index is the opponent id less one.
  it.each([
    [0, 1],
    [2, 3],
    [4, 4],
    [99, 1],
  ])("with finish_id %i the opponent is %i", (finish_id, id) => {
    eliteInfo([{ area_id: 1, status: 1, finish_id }]);
    expect(elite.getCurIdByAreaId(1)).toBe(id);
    expect(elite.getCurIdIndex(1, id)).toBe(id - 1);
  });

  // max_arena_dun_id 0 is given out as undefined, not as 0, so callers can tell that there is no
  // record yet.
  it("no best dungeon: nothing given and no type-10 dungeon passed", () => {
    eliteInfo([{ area_id: 1, status: 1 }]);
    expect([elite.getMaxAreaId(), elite.getMaxDunId(), elite.checkDunIdIsPassed(1000101)]).toEqual([undefined, undefined, false]);
  });

  // The record still has status 3 and finish_id 2 after the successful reply, so code reacting to
  // the reset event sees the old area state.
  it("a reset reply only posts; the area changes with the next push", () => {
    eliteInfo([{ area_id: 1, status: 3, finish_id: 2 }]);
    ep.reqEliteReset(1);
    expect(wire.sent(MsgType.DUN_ELITE_FOUR_AREA_RESET).map((m) => m.record)).toEqual([{ area_id: 1 }]);
    wire.push(MsgType.DUN_ELITE_FOUR_AREA_RESET, { result: 0 });
    expect(events.at(-1)?.type).toBe(NotifyType.DUN_ELITE_FOUR_AREA_RESET);
    expect(elite.getCurInfoByAreaId(1)).toEqual({ area_id: 1, status: 3, finish_id: 2 });
    eliteInfo([{ area_id: 1, status: 0 }]);
    expect(elite.getCurInfoByAreaId(1)?.status).toBe(0);
  });

  // The failed reply comes first, so the single recorded event belongs to the successful one.
  it("a draw reply on 0 appends the area; a failed one posts nothing", () => {
    eliteInfo([{ area_id: 1, status: 2 }]);
    wire.push(MsgType.DUN_ELITE_FOUR_AREA_DRAW, { result: 3, area_id: 1 });
    expect(elite.checkAreaRewardIsDraw(1)).toBe(false);
    wire.push(MsgType.DUN_ELITE_FOUR_AREA_DRAW, { result: 0, area_id: 1 });
    expect(elite.checkAreaRewardIsDraw(1)).toBe(true);
    expect(events.filter((e) => e.type === NotifyType.DUN_ELITE_FOUR_AREA_DRAW)).toHaveLength(1);
  });
});
