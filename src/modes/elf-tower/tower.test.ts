/*
 * Checks the tower's floor table, model and proxy together, with server messages pushed through a
 * fake connection. Each test gets a fresh model and proxy, registered globally because the code
 * under test finds its partners there. Time is set by hand and the heroes come from a shared map,
 * so health and day-end cases can be placed exactly. The panels are not covered here.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { LineupModelCls } from "../../campaign/lineup/LineupModel";
import { TowerCfg } from "./TowerCfg";
import { TowerModelCls } from "./TowerModel";
import { TowerProxyCls } from "./TowerProxy";
import { partialHero } from "../../../test/heroFakes";
import type { HeroInfo } from "../../net/wireTypes";

// Local noon, 2027-01-15 (the suite runs in a pinned time zone).
const NOON = new Date(2027, 0, 15, 12, 0, 0).getTime() / 1000;
/**
 * The last second of the same day, where the silenced tips are expected to open again.
 */
const END_OF_DAY = new Date(2027, 0, 15, 23, 59, 59).getTime() / 1000;

let clock: FakeClock;
let wire: WireNet;
let red: RedManagerCls;
let model: TowerModelCls;
let proxy: TowerProxyCls;
let lineup: LineupModelCls;
let undoWorld: () => void;
let restore: () => void;
const heroes = new Map<number, HeroInfo>();
/**
 * The global entries the setup replaces; keepNames() takes them so that restore() can put them
 * back.
 */
const NAMES: readonly QvoName[] = ["TowerModel", "TowerProxy", "LineupModel", "HeroModel", "RoleModel", "RedMgr"];

beforeEach(() => {
  restore = keepNames(...NAMES);
  undoWorld = useCampaignWorld();
  // TowerCfg keeps its lookups in static fields, so they are rebuilt for every test.
  TowerCfg.init();
  clock = installFakeClock();
  wire = installWireNet(clock);
  GameTime.setServerTimeStamp(NOON);
  red = createRedMgr();
  red.init();
  heroes.clear();
  standIn("HeroModel", {
    getHeroList: () => Object.fromEntries(heroes),
    getHeroInfoByUid: (uid: number) => heroes.get(uid) as never,
  });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  lineup = new LineupModelCls();
  qvo.LineupModel = lineup;
  model = new TowerModelCls();
  qvo.TowerModel = model;
  // Starts listening for the fight notices, which the flag tests rely on.
  model.init();
  proxy = new TowerProxyCls();
  qvo.TowerProxy = proxy;
  proxy.init();
});

afterEach(() => {
  Store.remove("TowerTips" + String(roleInfo({ level: 30 }).id));
  // Proxy and model stop listening before the fake connection and the globals are undone.
  proxy.clear();
  model.clear();
  wire.restore();
  undoWorld();
  restore();
});

/**
 * Pushes a tower info without a request before it. The fixed score of 7 is what the score check
 * expects.
 */
const info = (finish_id: number, award_id_list: number[] = [], sweep_num = 0) => wire.push(MsgType.DUN_TOWER_MSG, { finish_id, sweep_num, award_id_list, score: 7 });

describe("floor order and blocks", () => {
  it.each([
    [600006, [600006, 600007, 600008, 600009, 600010]],
    [600011, [600011, 600012, undefined, undefined, undefined]],
    [600003, [600001, 600002, 600003, 600004, 600005]],
    [undefined, [600001, 600002, 600003, 600004, 600005]],
  ])("the block of %s", (dun, block) => {
    // 600011 has position 10, so its block starts there: two floors are left and three places stay
    // undefined. 600003 shows that a floor in mid-block still yields the whole block.
    expect(TowerCfg.getDunIDList(dun)).toEqual(block);
  });

  it("chains the floors; 0 leads to the first, the last and unknown ids lead nowhere", () => {
    // 0 is the highest floor of a player who has passed nothing, so this step gives a new player
    // the first floor.
    expect(TowerCfg.getNextFloorDunId(0)).toBe(600001);
    expect(TowerCfg.getNextFloorDunId(600005)).toBe(600006);
    expect(TowerCfg.getNextFloorDunId(600012)).toBeUndefined();
    // An id that is not in the table must not be mistaken for the start of the climb.
    expect(TowerCfg.getNextFloorDunId(123)).toBeUndefined();
    expect(TowerCfg.getPreFloorDunId(600001)).toBeUndefined();
    expect(TowerCfg.getPreFloorDunId(600006)).toBe(600005);
    expect(TowerCfg.getMaxTowerId()).toBe(600012);
    expect(TowerCfg.getTowerStageCfg(3).map((r) => r.dun_id)).toEqual([600011, 600012]);
  });
});

describe("progress, claims and badges", () => {
  const badge = (dun: number) => red.getNodeRedValue(RedType.ElfTowerReward, dun);

  it("with nothing passed the first floor is next and nothing is claimable", () => {
    // Checked before and after the info, because a new model and a reported 0 must give the same
    // first floor.
    expect(model.getCurChallengeDunId()).toBe(600001);
    info(0);
    expect(model.getCurChallengeDunId()).toBe(600001);
    expect([model.getDunIdAchRewardStatus(600005), model.getDunIdAchRewardStatus(600010)]).toEqual([0, 0]);
  });

  it("the highest floor on an achievement floor makes it claimable and lights its badge", () => {
    info(600005, [], 3);
    // The highest floor itself counts as passed, so the comparison has to include equality.
    expect(model.getDunIdAchRewardStatus(600005)).toBe(1);
    expect(model.getDunIdAchRewardStatus(600010)).toBe(0);
    expect(badge(600005)).toBe(true);
    expect(badge(600010)).toBe(false);
    expect(model.getTowerLeftSweepTimes()).toBe(3);
    expect(model.getTowerScore()).toBe(7);
  });

  it("a draw turns the floor to 2 and its badge off before any new info", () => {
    // Passing 600010 makes both achievement floors claimable, so the test can show that drawing
    // one leaves the other's badge lit.
    info(600010);
    const seen: unknown[] = [];
    const fn = (e: { data: unknown }) => void seen.push(e.data);
    Notify.addEventListener(NotifyType.DUN_ACHIEVE_AWARD, fn);
    proxy.reqAchAward(600005);
    expect(wire.sent(MsgType.DUN_ACHIEVE_AWARD).map((m) => m.record.dun_id)).toEqual([600005]);
    // Result 0 is a success. No new tower info follows, so the changes below come from this reply
    // alone.
    wire.push(MsgType.DUN_ACHIEVE_AWARD, { result: 0, dun_id: 600005 });
    Notify.removeEventListener(NotifyType.DUN_ACHIEVE_AWARD, fn);
    expect(model.getDunIdAchRewardStatus(600005)).toBe(2);
    expect(badge(600005)).toBe(false);
    expect(badge(600010)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it("a failed draw or sweep changes nothing and posts nothing", () => {
    info(600005, [], 4);
    const seen: string[] = [];
    const a = () => void seen.push("ach");
    const s = () => void seen.push("sweep");
    Notify.addEventListener(NotifyType.DUN_ACHIEVE_AWARD, a);
    Notify.addEventListener(NotifyType.DUN_SWEEP, s);
    // Result 3 is a failure: the floor must stay claimable and the sweep count must stay at 4,
    // although the reply carries 0.
    wire.push(MsgType.DUN_ACHIEVE_AWARD, { result: 3, dun_id: 600005 });
    wire.push(MsgType.DUN_SWEEP, { result: 3, sweep_num: 0, award: [] });
    expect([model.getDunIdAchRewardStatus(600005), model.getTowerLeftSweepTimes()]).toEqual([1, 4]);
    // A successful sweep at the end proves that the listeners work; without it, an empty list
    // could also mean that they were never called.
    wire.push(MsgType.DUN_SWEEP, { result: 0, sweep_num: 2, award: [] });
    Notify.removeEventListener(NotifyType.DUN_ACHIEVE_AWARD, a);
    Notify.removeEventListener(NotifyType.DUN_SWEEP, s);
    expect(model.getTowerLeftSweepTimes()).toBe(2);
    expect(seen).toEqual(["sweep"]);
  });

  it("past the last floor there is nothing left to fight", () => {
    // 600012 is the last floor, so there is no next one, while the undrawn 600010 can still be
    // claimed.
    info(600012, [600005]);
    expect(model.getCurChallengeDunId()).toBeUndefined();
    expect(model.getDunIdAchRewardStatus(600005)).toBe(2);
    expect(model.getDunIdAchRewardStatus(600010)).toBe(1);
  });
});

describe("the fight-running flag", () => {
  it("follows the tower's own fight start and result close only", () => {
    // A dungeon of another type must not set the flag, and below, closing another type's result
    // must not clear it.
    Notify.dispatch(NotifyType.DUN_BATTLE_START, { dun_id: 100101 });
    expect(model.checkTowerIsFight()).toBe(false);
    Notify.dispatch(NotifyType.DUN_BATTLE_START, { dun_id: 600003 });
    expect(model.checkTowerIsFight()).toBe(true);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 1 });
    expect(model.checkTowerIsFight()).toBe(true);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 6 });
    expect(model.checkTowerIsFight()).toBe(false);
    // After clear() the same start notice has no effect, which shows that the listener was really
    // removed.
    model.clear();
    Notify.dispatch(NotifyType.DUN_BATTLE_START, { dun_id: 600003 });
    expect(model.checkTowerIsFight()).toBe(false);
    // Listens again so that the shared teardown clears a model in its usual state.
    model.init();
  });
});

describe("hurt and fallen heroes", () => {
  // Builds a hero with full hit points under attribute key 1; null leaves the attribute list
  // empty.
  const hero = (uid: number, full: number | null) => heroes.set(uid, partialHero({ uid, hero_id: 118, card_id: 1180102, attr: full === null ? [] : [{ key: 1, value: full }] }));
  // Line-up type 6 has to match towerLineupType(), or the model would look for the records under
  // another type.
  const carried = (list: [number, number][]) => lineup.setHeroInherit({ lineup_type: 6, hero_inherit: list.map(([uid, hp]) => ({ uid, hp, anger: 0 })) } as never);

  // Both heroes have 1000 full points, so the limit lies at 800. The third case lists uid 2 first,
  // which shows that the choice follows the uid and not the order of the records.
  it.each([
    ["exactly 80 % is not worth healing", [[1, 800]], undefined],
    [
      "0 has fallen and is never chosen",
      [
        [1, 0],
        [2, 799],
      ],
      2,
    ],
    [
      "just below 80 % is chosen",
      [
        [2, 799],
        [1, 500],
      ],
      1,
    ],
    ["a record of a hero not owned is skipped", [[9, 10]], undefined],
  ] as [string, [number, number][], number | undefined][])("%s", (_, list, uid) => {
    hero(1, 1000);
    hero(2, 1000);
    carried(list);
    expect(model.getCanRecoveryHeroUid()).toBe(uid);
  });

  it("a hero without attribute 1 is never chosen", () => {
    // Without full hit points there is nothing to measure 80 % against, so even 5 points do not
    // make the hero a candidate.
    hero(1, null);
    carried([[1, 5]]);
    expect(model.getCanRecoveryHeroUid()).toBeUndefined();
  });

  it("one owned hero without a record means not all fallen", () => {
    hero(1, 1000);
    hero(2, 1000);
    // Hero 2 has no record yet and counts as alive; only the second list, with both at 0, means
    // all have fallen.
    carried([[1, 0]]);
    expect(model.checkHeroAllDead()).toBe(false);
    carried([
      [1, 0],
      [2, 0],
    ]);
    expect(model.checkHeroAllDead()).toBe(true);
  });

  it("ticked tips stay closed until 23:59:59 local and open from that second", () => {
    expect(model.checkCanOpenTipsPanel()).toBe(true);
    model.setRecoveryTipsNoOpen("down");
    expect(model.checkCanOpenTipsPanel()).toBe(false);
    GameTime.setServerTimeStamp(END_OF_DAY - 1);
    expect(model.checkCanOpenTipsPanel()).toBe(false);
    // The check asks whether now is earlier than the stored time, so the tips open exactly at that
    // second and not one later.
    GameTime.setServerTimeStamp(END_OF_DAY);
    expect(model.checkCanOpenTipsPanel()).toBe(true);
    // Back at noon the stored time lies ahead again, so the tips can open only because "up"
    // removed the entry.
    GameTime.setServerTimeStamp(NOON);
    model.setRecoveryTipsNoOpen("up");
    expect(model.checkCanOpenTipsPanel()).toBe(true);
  });
});
