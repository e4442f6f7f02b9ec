/*
 * Exercises the battle tower's tables, model, proxy and screens together, with fake networking, a
 * controllable clock and small config tables. Most tests put state in by pushing a server message
 * through the wire or by calling the model's setter, then read the model, the red dots, the sent
 * messages or the widgets of an opened panel. The variables declared before beforeEach are rebuilt
 * for each test, and afterEach undoes the listeners, spies and registered names. Panels need the
 * clock turned before their contents can be checked, which is what the turn helper is for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../../battle/playback/index";
import "./index";
import { BattleTowerCfg } from "./BattleTowerCfg";
import { BattleTowerModelCls } from "./BattleTowerModel";
import { BattleTowerProxyCls } from "./BattleTowerProxy";
import type { BattleTowerAchRewardPanel, BattleTowerChoosePanel, BattleTowerPanel, DunItemRenderer, TowerAchEntry } from "./screens";

const SKINS = [
  "battleTower/BattleTowerChoosePanel",
  "battleTower/DunItemRenderer",
  "battleTower/BattleTowerPanel",
  "battleTower/BattleTowerAchRewardPanel",
  "battleTower/TowerAchItemRender",
  "battleTower/BattleTowerSweepConfirmPanel",
  "fight/HPBar",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
];
/**
 * Registry names whose values are saved before each test and put back afterwards. A test that
 * replaces another name should add it here, or its fake leaks into later tests.
 */
const NAMES: readonly QvoName[] = ["RoleModel", "BattleTowerModel", "BattleTowerProxy", "RedMgr", "LineupModel", "DunCfg", "SoundMgr", "ResMgr", "redirect"];
/**
 * Ids are floor times 100 plus the place on the floor, so 102 is on floor 1 and is titled 第2关. The
 * fashion triples include one that starts with 0, to show that it is left out when the enemy is
 * dressed.
 */
const dun = (id: number, floor: number) => ({
  dun_id: id,
  floor,
  dun_name: `第${id % 100}关`,
  name: "守卫" + id,
  desc: "",
  dun_sub_type: 0,
  monster_bag_id: [],
  fashion: [
    [
      [1, 2, 0],
      [0, 3, 1],
      [2, 1, 2],
    ],
  ],
});
/**
 * Floor 3 asks for level 60 while the player has 30, which gives the tests a floor locked by level
 * alone. Achievement 3 needs dun 102, earlier than achievement 1's 103, so id order and dun order
 * differ.
 */
const TABLES = {
  cross_battle_basic_json: { battle_times: 5 },
  cross_battle_tower_floor_json: { "1": { stage_id: 1 }, "2": { stage_id: 2 } },
  new_battle_tower_floor_json: { "1": { floor: 1, lev: 1 }, "2": { floor: 2, lev: 1 }, "3": { floor: 3, lev: 60 } },
  new_battle_tower_dun_json: Object.fromEntries([101, 102, 103, 201, 202, 203, 301, 302, 303].map((id) => [String(id), dun(id, Math.floor(id / 100))])),
  new_battle_tower_ach_reward_json: { "1": { ach_id: 1, dun_id: 103 }, "2": { ach_id: 2, dun_id: 203 }, "3": { ach_id: 3, dun_id: 102 } },
};
/**
 * A dun-tower info with three challenges left and floor 1 already clicked; fields in `over`
 * replace these defaults.
 */
const info = (dun_id: number, over: Record<string, unknown> = {}) => ({ dun_id, remain_num: 3, new_floor_list: [1], draw_ach_list: [], ...over });

let world: PanelWorld;
let wire: WireNet;
let model: BattleTowerModelCls;
let proxy: BattleTowerProxyCls;
let restore: () => void;
let toasts: string[];
let level: number;

// Order matters: names are saved before anything is replaced, tables are in place before
// BattleTowerCfg.init reads them, and the fake net and red dot manager exist before the proxy
// starts to receive messages.
beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  useTables(TABLES);
  BattleTowerCfg.init();
  createRedMgr().init();
  level = 30;
  register("RoleModel", fakeRoleModel({ id: 1001, name: "小智", lev: 30 } as never));
  const role = qvo.RoleModel!.getRoleInfo()!;
  // A getter makes the role's level follow the `level` variable instead of a value fixed at
  // registration.
  Object.defineProperty(role, "level", { get: () => level });
  qvo.BattleTowerModel = model = new BattleTowerModelCls();
  qvo.BattleTowerProxy = proxy = new BattleTowerProxyCls();
  proxy.init();
  EnterFrameMgr.init();
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

// The proxy's listeners go first, while the fake net is still installed; the saved names return
// after the panel world is disposed of.
afterEach(() => {
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

const floorRed = (f: number) => qvo.RedMgr!.getNodeRedNum(RedType.BattleTowerFloorRed, [f] as never);

describe("the battle tower tables and state", () => {
  it("knows the last dun of a floor and the lowest dun, and 0 is no dun", () => {
    // Dun 0 must not count as a floor's last dun, while 999, which has no row either, does.
    expect([BattleTowerCfg.isMaxDunOfOneFloor(0), BattleTowerCfg.isMaxDunOfOneFloor(102), BattleTowerCfg.isMaxDunOfOneFloor(103), BattleTowerCfg.isMaxDunOfOneFloor(999)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect([BattleTowerCfg.getLowestDunOfOneFloorByFloorId(2)?.dun_id, BattleTowerCfg.getLowestDunOfOneFloorByFloorId(9), BattleTowerCfg.getMaxStage(), BattleTowerCfg.getMaxFloor()]).toEqual([
      201,
      undefined,
      2,
      3,
    ]);
  });

  it("with nothing cleared: floor dots keep their counts, floor 1 stands for 101, earned achievements none", () => {
    // Floor 2 is lit by hand first. An info with dun 0 passes null for every floor, so the count
    // must still be 1; had false been passed, this dot would go out.
    qvo.RedMgr!.setMultipleDynamicNodeRedValue(RedType.BattleTowerFloorRed, [2], true);
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(0));
    expect([floorRed(2), model.getOneFloorShowDunCfg(1)?.dun_id, [1, 2, 3].map((a) => model.getOneAchRewardStatus(a))]).toEqual([1, 101, [0, 0, 0]]);
  });

  // With 103 cleared, achievements 1 (needs 103) and 3 (needs 102) are claimable. Achievement 2
  // needs 203 but is in the drawn list, and that takes precedence.
  it("statuses: claimed when listed even uncleared, claimable once cleared", () => {
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(103, { draw_ach_list: [2] }));
    expect([1, 2, 3].map((a) => model.getOneAchRewardStatus(a))).toEqual([1, 2, 1]);
    expect(qvo.RedMgr!.getNodeRedValue(RedType.BattleTowerAchReward)).toBe(true);
  });

  // One row for each outcome: 102 cleared leads to 103, 103 ends floor 1 and gives undefined,
  // floor 1 under a cleared 202 gives its last dun, and untouched floor 3 gives its lowest.
  it.each([
    ["the cleared floor, partway", 102, 1, 103],
    ["the cleared floor, at its last dun", 103, 1, undefined],
    ["below the cleared floor", 202, 1, 103],
    ["above the cleared floor", 102, 3, 301],
  ])("the dun a floor stands for: %s", (_n, c, floor, want) => {
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(c));
    expect(model.getOneFloorShowDunCfg(floor)?.dun_id).toBe(want);
  });

  // Floor 1 is the cleared floor itself, floor 2 is above it and needs level 1, and floor 3 needs
  // 60 against the player's 30. Progress on floor 1 counts 101 and 102 out of three duns.
  it("unopened floors above the cleared one are lit only when the level allows", () => {
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(102));
    expect([floorRed(1), floorRed(2), floorRed(3)]).toEqual([0, 1, 0]);
    expect(model.getOneFloorProgress(1)).toEqual([2, 3]);
  });

  // Stage 1 is already in the info, so drawing it again adds nothing, while stage 2 is appended.
  // The fight count goes 4, 1, 4 because both infos write the same field. Stage 1 is finished and
  // stage 2 exists, so 2 is shown.
  it("a second draw of a stage changes nothing; 14001 and 10195 overwrite each other's challenges", () => {
    wire.push(MsgType.CROSS_BATTLE_TOWER_INFO, { stage: 1, stage_reward: [1], battle_times: 4, buy_times: 0, buff_index: 0, battle_role: { role_id: 7, name: "", server_id: 1 } });
    wire.push(MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW, { result: 0, stage_id: 1 });
    wire.push(MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW, { result: 0, stage_id: 2 });
    expect([model.getStageRewards(), model.getFightTimes(), model.getShowStage()]).toEqual([[1, 2], 4, 2]);
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(0, { remain_num: 1 }));
    expect(model.getFightTimes()).toBe(1);
    wire.push(MsgType.CROSS_BATTLE_TOWER_INFO, { stage: 1, stage_reward: [], battle_times: 4, buy_times: 0, buff_index: 0, battle_role: { role_id: 7, name: "", server_id: 1 } });
    expect([model.getFightTimes(), model.isOpen()]).toEqual([4, true]);
  });

  it("claims, sweeps and clicks only ask; the floor reward opens the reward pop-up", () => {
    const drawn: unknown[] = [];
    register("redirect", { ...qvo.redirect!, openDrawRewardPanel: (items: unknown) => void drawn.push(items) });
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(103));
    proxy.reqNewTowerBattleAchRewardDraw(1);
    wire.push(MsgType.DUN_BATTLE_TOWER_ACH_DRAW, { result: 0, ach_id: 1 });
    wire.push(MsgType.DUN_BATTLE_TOWER_FLOOR_REWARD, { result: 0, floor_reward_list: [{ id: 2, num: 5 }] });
    // The request carries the id, yet the status is still 1 after a successful reply, since only
    // an info can turn it into 2.
    expect([wire.sent(MsgType.DUN_BATTLE_TOWER_ACH_DRAW).map((m) => m.record), model.getOneAchRewardStatus(1)]).toEqual([[{ ach_id: 1 }], 1]);
  });
});

describe("the battle tower screens", () => {
  // Moves the clock on by 20 and runs one frame, so that delayed work and layout take place.
  const turn = () => {
    world.clock.advance(20);
    world.clock.frame();
  };
  const openList = () => {
    const p = world.open<BattleTowerChoosePanel>("BattleTowerChoosePanel");
    turn();
    turn();
    return p;
  };
  // Finds a row by its floor rather than its index, because the list runs from the top floor down.
  // It throws when there is no such row, so a failure names the floor.
  const rowOf = (p: BattleTowerChoosePanel, floor: number) => {
    const list = p._scrollList.getViewList();
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i) as DunItemRenderer;
      if ((c.data as { floor: number }).floor === floor) return c;
    }
    throw new Error("no row of floor " + floor);
  };

  // The list shows floors 3, 2, 1, so index 2 is floor 1. Clearing 103 finishes floor 1 and moves
  // the player to floor 2, index 1; with no info at all the list stays at 0.
  it.each([
    ["nothing cleared", info(0), 2],
    ["no info", undefined, 0],
    ["the last dun of floor 1", info(103), 1],
  ])("opens scrolled to the player's floor: %s", (_n, held, index) => {
    if (held) model.setNewBattleTowerInfo(held);
    const p = openList();
    // Opening the list asks the server for a fresh info once, whether or not one is already held.
    expect(wire.sent(MsgType.DUN_BATTLE_TOWER_INFO)).toHaveLength(1);
    expect(p.scrolledIndex).toBe(index);
    expect(p._scrollList.getDataProvider().source.map((r: { floor: number }) => r.floor)).toEqual([3, 2, 1]);
  });

  it("nothing cleared: floor 1 is current and opens its lowest dun", () => {
    model.setNewBattleTowerInfo(info(0));
    const p = openList();
    const row = rowOf(p, 1);
    expect([row._groupCurrent.visible, row._groupOpen.visible, row._labelFloor.text]).toEqual([true, false, "第1层"]);
    const opened: unknown[] = [];
    // Replaced only after the list is open, so the list itself is real and the tap is merely
    // recorded, without building the next panel.
    vi.spyOn(world.vm, "open").mockImplementation(((key: string, args?: unknown) => void opened.push([key, args])) as never);
    tap(row._groupNotPassed);
    expect(opened).toEqual([["BattleTowerPanel", { curDunId: 101 }]]);
  });

  it("a cleared floor shows passed and toasts; a floor above the level shows the condition, lock, no progress", () => {
    // 203 is the last dun of floor 2, so floor 3 comes next and its level requirement is all that
    // holds it back.
    model.setNewBattleTowerInfo(info(203));
    const p = openList();
    const passed = rowOf(p, 1);
    expect([passed._groupPassed.visible, passed._groupNotPassed.visible]).toEqual([true, false]);
    tap(passed._groupPassed);
    const high = rowOf(p, 3);
    expect([high._groupCondition.visible, high._imgLock.visible, high._labelCondition.text, high._pbProgress.value, high._pbProgress.visible]).toEqual([
      true,
      true,
      "挑战条件：等级达到60级",
      0,
      false,
    ]);
    tap(high._groupNotPassed);
    // Both toasts are compared together, in tap order: the passed floor first, then the one above
    // the player's level.
    expect(toasts).toEqual(["您已通关！", "等级不足"]);
  });

  const openDun = (id: number) => {
    const p = world.open<BattleTowerPanel>("BattleTowerPanel", { curDunId: id });
    turn();
    turn();
    return p;
  };

  // Floor 2 is not in the default floor list, so opening dun 201 reports a click. Sent messages
  // accumulate over the test, so a length of 1 after the second opening means nothing more was
  // sent.
  it("a new floor sends its click once; after the info lists it, nothing", () => {
    model.setNewBattleTowerInfo(info(103));
    const p = openDun(201);
    expect(wire.sent(MsgType.DUN_BATTLE_TOWER_CLICK).map((m) => m.record)).toEqual([{ floor: 2 }]);
    p.close();
    turn();
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(103, { new_floor_list: [1, 2] }));
    openDun(201);
    expect(wire.sent(MsgType.DUN_BATTLE_TOWER_CLICK)).toHaveLength(1);
  });

  it("draws the dun and the player, and dresses the enemy from its set triples", () => {
    model.setNewBattleTowerInfo(info(101));
    installFake("LineupModel", { getHeroPower: () => 123456 });
    const looks: unknown[] = [];
    const p = openDun(102);
    const right = p._roleRight as unknown as { setRoleEntry(e: unknown): void };
    const was = right.setRoleEntry.bind(right);
    // Wrapped after the panel has opened, so the look from the first drawing is not recorded and
    // the next info yields exactly one entry. The original still runs through its bound copy.
    right.setRoleEntry = (e: unknown) => {
      looks.push(e);
      was(e);
    };
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(101));
    // 3/5 joins the info's remain_num with battle_times from the basic table.
    expect([p._labelDunName.text, p._labelEnemyName.text, p._labelTimes.text, p._labelName.text]).toEqual(["第2关", "守卫102", "3/5", "[S1]小智"]);
    // Each triple gives type, index and stage: [1, 2, 0] becomes stage 1, [2, 1, 2] keeps stage 2,
    // and [0, 3, 1] is dropped for its leading 0.
    expect(looks).toEqual([
      {
        fashion_use_list: [
          { type: 1, index: 2, stage: 1 },
          { type: 2, index: 1, stage: 2 },
        ],
        title_list: [],
      },
    ]);
  });

  it("with 0 left it toasts and opens no editor; otherwise the editor's callback posts the dun shown then", () => {
    const opened: string[] = [];
    // Bound before the spy is installed, so the replacement can call the real open without calling
    // itself.
    const open = world.vm.open.bind(world.vm);
    vi.spyOn(world.vm, "open").mockImplementation(((key: string, args?: unknown) => {
      opened.push(key);
      // Runs the editor's callback at once, standing in for a player who confirms the lineup.
      if (key === "LineupPanel") (args as { funFight: () => void }).funFight();
      return open(key, args);
    }) as never);
    const posts: unknown[] = [];
    const seen = (e: { data: unknown }) => void posts.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    model.setNewBattleTowerInfo(info(101, { remain_num: 0 }));
    const p = openDun(102);
    tap(p._btnFight);
    // The same open panel is tapped again after the count rises from 0 to 2, so it must use the
    // new info and not what it held when opened.
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(101, { remain_num: 2 }));
    tap(p._btnFight);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    expect(toasts).toEqual(["今日无挑战次数"]);
    expect(opened.filter((k) => k === "LineupPanel")).toHaveLength(1);
    // The posted args hold 102, the dun the panel shows, and not the cleared 101.
    expect(posts).toEqual([{ msgType: 10197, dunType: 103, dunParam: 0, args: [102] }]);
  });

  // Each info arrives before the balance panel closes, as the screen compares its dun with the
  // model at that moment. A cleared 101 leaves 102 in place, 102 moves on to 103, and 103, the
  // floor's last, closes the panel with a toast.
  it("after a fight: a win moves to the next dun, a loss changes nothing, the floor's last dun closes the screen", () => {
    model.setNewBattleTowerInfo(info(101));
    const p = openDun(102);
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(101));
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result: 0 });
    expect(p.curDunId).toBe(102);
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(102));
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result: 1 });
    expect([p.curDunId, p._labelDunName.text]).toEqual([103, "第3关"]);
    wire.push(MsgType.DUN_BATTLE_TOWER_INFO, info(103));
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result: 1 });
    turn();
    expect([world.vm.isOpen("BattleTowerPanel"), toasts]).toEqual([false, ["你已经通关啦！"]]);
  });

  it("achievements: claimable first, claimed last and disabled; the header names the cleared dun", () => {
    model.setNewBattleTowerInfo(info(103, { draw_ach_list: [3] }));
    const p = world.open<BattleTowerAchRewardPanel>("BattleTowerAchRewardPanel");
    turn();
    turn();
    const list = p._scrollList.getViewList();
    const entries = p._scrollList.getDataProvider().source as TowerAchEntry[];
    // Statuses sort as 1, 0, 2, so an achievement still out of reach stands above a claimed one.
    expect(entries.map((e) => [e.cfg.ach_id, e.reward_status])).toEqual([
      [1, 1],
      [2, 0],
      [3, 2],
    ]);
    const last = list.getChildAt(2) as unknown as { _btnDraw: { label: string; enabled: boolean }; _labelTitle: { text: string } };
    // The row's title comes from achievement 3's own dun, 102, while the header below uses the
    // cleared dun, 103.
    expect([last._btnDraw.label, last._btnDraw.enabled, last._labelTitle.text]).toEqual(["已领取", false, "首次通关第1层第2关即可获得"]);
    expect(p._labelHead.text).toBe("第1层 第3关");
  });
});
