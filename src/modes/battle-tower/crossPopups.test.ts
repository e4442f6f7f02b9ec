/*
 * Opens the cross-server tower's pop-ups for buffs, stage rewards, reward previews and purchases,
 * and checks their contents, requests and closing. A level 30 player, a fake bag and switches for
 * the week card and hidden charging set the conditions. Jumps to other screens are recorded
 * instead of followed. Replies are pushed through the fake net and the real proxy, so the closing
 * tests cover the path from message to notification to panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/widgets/index";
import "./index";
import { BattleTowerCfg } from "./BattleTowerCfg";
import { BattleTowerModelCls } from "./BattleTowerModel";
import { BattleTowerProxyCls } from "./BattleTowerProxy";
import type { BattleTowerBuyPanel, BattleTowerRewardPanel, BattleTowerRewardPreviewPanel, BuffGetPanel } from "./crossPopups";

const SKINS = [
  "battleTower/BattleTowerBuyPanel",
  "battleTower/BuffGetPanel",
  "battleTower/BuffPanel",
  "battleTower/BattleTowerRewardPanel",
  "battleTower/BattleTowerRewardPreviewPanel",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/UICostItem",
];
const NAMES: readonly QvoName[] = ["RoleModel", "BattleTowerModel", "BattleTowerProxy", "BagModel", "GameSDK", "ResMgr"];
/** Level bands 30 and 80 for a player of level 30. */
const STAGE = {
  stage_id: 2,
  reward_display: [
    [30, [[2, 60]]],
    [
      80,
      [
        [2, 120],
        [101, 1],
      ],
    ],
  ],
  double_reward_cost: [[2, 120]],
};

/**
 * Rebuilt before each test. The fakes read bag, hidden and weekCard when called, so a test can
 * change them just before it opens a panel.
 */
let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let bag: Record<number, number>;
let hidden: boolean;
let weekCard: boolean;
let redirects: unknown[][];

// Names are saved before they are replaced, tables are set before BattleTowerCfg.init, and the
// fake net is installed before the proxy starts listening.
beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  useTables({ cross_battle_tower_floor_json: { "2": STAGE } });
  BattleTowerCfg.init();
  register("RoleModel", fakeRoleModel({ id: 1001, level: 30 }));
  weekCard = false;
  // Spies on the role registered one step earlier, so it must follow that call. Only kind 1 can
  // ever report an active card.
  vi.spyOn(qvo.RoleModel!.getRoleInfo()!, "checkHasCard").mockImplementation((kind: number) => weekCard && kind === 1);
  bag = {};
  installFake("BagModel", { count: (id: number) => bag[id] ?? 0 });
  hidden = false;
  qvo.GameSDK = { ...(qvo.GameSDK ?? {}), hideCharge: () => hidden } as never;
  qvo.BattleTowerModel = new BattleTowerModelCls();
  const proxy = new BattleTowerProxyCls();
  qvo.BattleTowerProxy = proxy;
  proxy.init();
  redirects = [];
  vi.spyOn(redirect, "open").mockImplementation((...a: unknown[]) => void redirects.push(a));
});

// Clears the proxy while its name still points to this test's instance; restore would put the
// earlier value back.
afterEach(() => {
  qvo.BattleTowerProxy?.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

const turn = () => {
  world.clock.advance(20);
  world.clock.frame();
};
/**
 * Turns the clock once after opening, so callers get a panel whose contents are ready to read.
 */
const open = <T>(key: string, args?: unknown): T => {
  const p = world.open<T>(key, args);
  turn();
  return p;
};
const tick = () => Notify.dispatch(NotifyType.GAME_TIME_TICK);
const items = (p: { _listReward: { getDataProvider(): { source: unknown[] } } | null | undefined }) => p._listReward!.getDataProvider().source;

describe("the cross-server tower's pop-ups", () => {
  it("the buff pop-up counts 5 down to 1 on its button and closes on the fifth tick", () => {
    const p = open<BuffGetPanel>("BuffGetPanel", [[1, 500]]);
    const labels = [p._btnClose.label];
    // The label starts at 5 and four ticks bring it to 1 with the panel still open. The fifth tick
    // closes it, and the turn afterwards lets the closing finish.
    for (let i = 0; i < 4; i++) {
      tick();
      labels.push(p._btnClose.label);
    }
    expect([labels, world.vm.isOpen("BuffGetPanel")]).toEqual([["确 定 (5)", "确 定 (4)", "确 定 (3)", "确 定 (2)", "确 定 (1)"], true]);
    tick();
    turn();
    expect(world.vm.isOpen("BuffGetPanel")).toBe(false);
  });

  it("the stage reward: the first band above the player's level; draw and double draw send the stage; the reply closes it", () => {
    const p = open<BattleTowerRewardPanel>("BattleTowerRewardPanel", { cfg: STAGE });
    // The band must lie strictly above the player's level: 30 is not above 30, so the rewards of
    // band 80 are listed.
    expect(items(p)).toEqual([
      [2, 120],
      [101, 1],
    ]);
    // Without item 23 the double draw shows its price, 120 of item 2, from double_reward_cost.
    expect([p._labelFree.visible, p._cost.visible, p._cost.getItemId(), p._cost.getAmount(), p._groupCard.visible]).toEqual([false, true, 2, 120, true]);
    tap(p._btnDraw);
    tap(p._btnDoubleDraw);
    // Both taps reach the same open panel, so sending a draw does not close it; the successful
    // reply below does.
    expect(wire.sent(MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW).map((m) => m.record)).toEqual([
      { stage_id: 2, type: 0 },
      { stage_id: 2, type: 1 },
    ]);
    tap(p._groupCard);
    expect(redirects).toEqual([["act_month_card"]]);
    wire.push(MsgType.CROSS_BATTLE_TOWER_BIG_REWARD_DRAW, { result: 0, stage_id: 2 });
    turn();
    expect(world.vm.isOpen("BattleTowerRewardPanel")).toBe(false);
  });

  // Two separate conditions in one opening: the item swaps the price for the free label, and
  // hidden charging removes the week card group.
  it("with item 23 in the bag the free label stands in for the price; hidden charging hides the card", () => {
    bag[23] = 1;
    hidden = true;
    const p = open<BattleTowerRewardPanel>("BattleTowerRewardPanel", { cfg: STAGE });
    expect([p._labelFree.visible, p._cost.visible, p._groupCard.visible]).toEqual([true, false, false]);
  });

  // Bands 10 and 30 are both not above level 30, so no band fits, and the lists must be empty
  // rather than fall back to the last band.
  it("every band at or below the player's level: both reward pop-ups list nothing", () => {
    const low = {
      ...STAGE,
      reward_display: [
        [10, [[2, 1]]],
        [30, [[2, 2]]],
      ],
    };
    const p = open<BattleTowerRewardPanel>("BattleTowerRewardPanel", { cfg: low });
    expect(items(p)).toEqual([]);
    const q = open<BattleTowerRewardPreviewPanel>("BattleTowerRewardPreviewPanel", { cfg: low });
    expect(items(q)).toEqual([]);
  });

  it("the preview: without the week card its button offers it and opens the card keeping other panels; with it, it reads 关闭 and only closes", () => {
    const p = open<BattleTowerRewardPreviewPanel>("BattleTowerRewardPreviewPanel", { cfg: STAGE });
    expect([p._btnOk.label, p._btnOk.visible, items(p)]).toEqual([
      "激活周卡",
      true,
      [
        [2, 120],
        [101, 1],
      ],
    ]);
    tap(p._btnOk);
    turn();
    // The extra arguments null and true set this jump apart from the reward pop-up's, which passes
    // the key alone.
    expect([redirects, world.vm.isOpen("BattleTowerRewardPreviewPanel")]).toEqual([[["act_month_card", null, true]], false]);
    weekCard = true;
    const q = open<BattleTowerRewardPreviewPanel>("BattleTowerRewardPreviewPanel", { cfg: STAGE });
    expect(q._btnOk.label).toBe("关闭");
    tap(q._btnOk);
    // Still the one jump from the first panel, so the button labelled 关闭 added none.
    expect(redirects).toHaveLength(1);
  });

  it("the purchase: its state, cost and text; buy runs the caller's action, the buff reply closes it", () => {
    let bought = 0;
    const p = open<BattleTowerBuyPanel>("BattleTowerBuyPanel", { state: "times", cost: [2, 50], desc: "购买1次挑战次数", fun: () => bought++ });
    expect([p.currentState, p._cost.getAmount(), p._labelDesc.text]).toEqual(["times", 50, "购买1次挑战次数"]);
    tap(p._btnBuy);
    // Buying runs the caller's function once and leaves the panel open; closing waits for the
    // server's answer.
    expect([bought, world.vm.isOpen("BattleTowerBuyPanel")]).toEqual([1, true]);
    // The panel was opened in its "times" state, yet a successful buff reply closes it as well.
    wire.push(MsgType.CROSS_BATTLE_TOWER_BUY_BUFF, { result: 0, buff_index: 1 });
    turn();
    expect(world.vm.isOpen("BattleTowerBuyPanel")).toBe(false);
  });
});
