/*
 * Runs the real race tower model, proxy and red-dot manager against a fake wire. The tests push
 * server messages, which pass through the proxy into the model, and then read the model, the
 * badges or the notices. Setup builds fresh instances for each test and teardown puts the shared
 * names back, so no state carries over from one test to the next.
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
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { RaceTowerCfg } from "./RaceTowerCfg";
import { RaceTowerModelCls, floorsPassed } from "./RaceTowerModel";
import { RaceTowerProxyCls } from "./RaceTowerProxy";

let undo: (() => void)[];
let wire: WireNet;
let red: RedManagerCls;
let model: RaceTowerModelCls;
let proxy: RaceTowerProxyCls;
const NAMES: readonly QvoName[] = ["RaceTowerModel", "RaceTowerProxy", "RedMgr"];

beforeEach(() => {
  undo = [keepNames(...NAMES), useCampaignWorld()];
  RaceTowerCfg.init();
  wire = installWireNet(installFakeClock());
  red = createRedMgr();
  red.init();
  // Put on qvo before any message is pushed, because the proxy's handlers look the model up by
  // name and skip the update when there is none.
  qvo.RaceTowerModel = model = new RaceTowerModelCls();
  model.init();
  qvo.RaceTowerProxy = proxy = new RaceTowerProxyCls();
  proxy.init();
});
afterEach(() => {
  proxy.clear();
  wire.restore();
  // Undone in reverse order, so the campaign world goes first and the kept names are restored
  // last.
  for (const u of undo.reverse()) u();
});

const tower = (type: number, floor: number, status = 0, reward = 1) => ({
  type,
  floor,
  status,
  name: "",
  monster_card_id: 1180102,
  is_open: 1,
  reward_list: [{ id: 1, num: reward }],
  monster_list: [],
});
const ach = (index: number, floor: number, status = 0) => ({ index, floor, status, reward: [{ id: 2, num: 10 }] });
/**
 * The counters follow the lists, used sweeps before bought ones: info([], [], 3, 2) means 3 used
 * and 2 bought.
 */
const info = (list: unknown[], achList: unknown[] = [], pk_num = 0, buy_num = 0) => wire.push(MsgType.RACE_TOWER_INFO, { pk_num, buy_num, race_tower_list: list, ach_list: achList });
const state = () => [...model.getAchList().values()].map((e) => [e.index, e.status]);

describe("floors passed and the highest tower", () => {
  // The current floor counts only once its status is set: floor 7 at status 0 gives 6, and floor 1
  // at status 1 gives 1.
  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [7, 0, 6],
  ])("floor %i at status %i counts %i", (floor, status, passed) => {
    expect(floorsPassed({ floor, status })).toBe(passed);
  });

  it("on equal floors the tower stored later holds the highest; the hub reward goes to the lower type", () => {
    // Both towers stand on floor 5 unfinished, so each has 4 passed. Type 21 is stored last and
    // holds the highest; the reward amounts equal the types, to show whose reward was picked.
    info([tower(22, 5, 0, 22), tower(21, 5, 0, 21)]);
    expect([model.getAllTypeMaxFloor(), model.getMaxFloorType()]).toEqual([4, 21]);
    expect(model.getEntranceRewardShow()).toEqual([{ id: 1, num: 21 }]);
    // Pushing the same floor again is enough to make type 22 the later one stored.
    wire.push(MsgType.RACE_TOWER_PUSH, { pk_num: 0, race_tower_list: [tower(22, 5, 0, 22)] });
    expect(model.getMaxFloorType()).toBe(22);
    // Floor 2 means 1 passed, which is below 4, so being stored last does not help type 23.
    wire.push(MsgType.RACE_TOWER_PUSH, { pk_num: 0, race_tower_list: [tower(23, 2)] });
    expect([model.getAllTypeMaxFloor(), model.getMaxFloorType()]).toEqual([4, 22]);
    expect(new RaceTowerModelCls().getEntranceRewardShow()).toEqual([]);
  });
});

describe("achievements", () => {
  it("an achievement at exactly the highest floor is claimable; a draw turns it 2 at once and a later info keeps it", () => {
    // Floor 6 unfinished means 5 passed: the achievement at floor 5 becomes claimable (1), the one
    // at 6 stays closed (0), and the one the server marks 1 reads as drawn (2).
    info([tower(21, 6)], [ach(1, 5), ach(2, 6), ach(3, 3, 1)]);
    expect(state()).toEqual([
      [1, 1],
      [2, 0],
      [3, 2],
    ]);
    expect(red.getNodeRedValue(RedType.RaceTowerReward, 1)).toBe(true);
    proxy.reqRaceTowerDraw(1);
    expect(wire.sent(MsgType.RACE_TOWER_DRAW).map((m) => [m.record.value, m.record.index])).toEqual([[0, 1]]);
    wire.push(MsgType.RACE_TOWER_DRAW, { result: 0, index: 1 });
    expect(state()[0]).toEqual([1, 2]);
    expect(red.getNodeRedValue(RedType.RaceTowerReward, 1)).toBe(false);
    // Floor 7 raises the passed count to 6, which opens the second achievement without reopening
    // the drawn one.
    wire.push(MsgType.RACE_TOWER_PUSH, { pk_num: 0, race_tower_list: [tower(21, 7)] });
    expect(state()).toEqual([
      [1, 2],
      [2, 1],
      [3, 2],
    ]);
    // An unknown index changes nothing, and the failed result for index 2 stops in the proxy, so
    // that achievement stays claimable.
    wire.push(MsgType.RACE_TOWER_DRAW, { result: 0, index: 9 });
    wire.push(MsgType.RACE_TOWER_DRAW, { result: 5, index: 2 });
    expect(state()).toEqual([
      [1, 2],
      [2, 1],
      [3, 2],
    ]);
  });
});

describe("sweeps and purchases", () => {
  it("5 free + 2 bought − 3 used leaves 4 and lights the badge; all used puts it out", () => {
    info([], [], 3, 2);
    expect(model.getCanChallengeTimes()).toBe(4);
    expect(red.getNodeRedValue(RedType.RaceTowerSweep)).toBe(true);
    // The pushed pk_num is a total and not an increase: 7 replaces 3, and 5 + 2 − 7 leaves 0.
    wire.push(MsgType.RACE_TOWER_SWEEP, { result: 0, pk_num: 7, reward: [] });
    expect(model.getCanChallengeTimes()).toBe(0);
    expect(red.getNodeRedValue(RedType.RaceTowerSweep)).toBe(false);
    // The bought count is a total too: 3 replaces 2, so 5 + 3 − 7 leaves 1 and the badge lights
    // again.
    wire.push(MsgType.RACE_TOWER_BUY, { result: 0, buy_num: 3 });
    expect([model.getHasBuyTime(), red.getNodeRedValue(RedType.RaceTowerSweep)]).toEqual([3, true]);
  });

  it("with two of five bought, three more cost purchases 3 to 5 added", () => {
    info([], [], 0, 2);
    wire.push(MsgType.RACE_TOWER_BUY_INFO, { buy_info: [1, 2, 3, 4, 5].map((num) => ({ num, gold: num * 10 })) });
    expect(model.getMaxBuyTime()).toBe(5);
    expect(model.getBuyInfo().get(3)).toEqual([2, 30]);
    // Purchases 3, 4 and 5 cost 30 + 40 + 50 = 120; the two already bought are left out.
    expect(model.getBuyCost(3)).toBe(120);
  });

  it("a failed answer posts nothing and changes nothing", () => {
    info([], [], 1, 0);
    const seen: unknown[] = [];
    const fn = (e: { data: unknown }) => void seen.push(e.data);
    Notify.addEventListener(NotifyType.RACE_TOWER_SWEEP, fn);
    wire.push(MsgType.RACE_TOWER_SWEEP, { result: 2, pk_num: 5, reward: [] });
    // Removed before the check, so a failing expectation cannot leave the listener behind for
    // later tests.
    Notify.removeEventListener(NotifyType.RACE_TOWER_SWEEP, fn);
    // The used count is still 1 from the info message, not the 5 in the refused answer.
    expect([seen, model.getChallengeTimes()]).toEqual([[], 1]);
  });
});

describe("the towers' looks", () => {
  it("names type 21's allowed races 1, 4, 5 and reads five free sweeps", () => {
    expect(RaceTowerCfg.RACE_TOWER_TYPE).toEqual([21, 22, 23]);
    expect([RaceTowerCfg.getNameByTowerType(21), RaceTowerCfg.getRaceByTowerType(21), RaceTowerCfg.getStrokeColorByType(23)]).toEqual(["水之塔", [1, 4, 5], 0x4bbfd4]);
    expect(RaceTowerCfg.getSweepNum()).toBe(5);
  });
});
