/*
 * Opens the cross-server arena's fight panel and its main panel in a test world and checks what
 * they draw and send. Server records go in over a test wire, the proxy and model take them up, and
 * the panels are read through their own fields. Clock and frames move by hand, so a test that
 * reads list rows or positions must run a turn first. The setup pushes an info of type 1 before a
 * panel opens, and tests that need another type or status push their own first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { CrossArenaCfg } from "./CrossArenaCfg";
import { CrossArenaModelCls } from "./CrossArenaModel";
import { CrossArenaRewardBoxButton, RankForFightItem, type CrossArenaMainPanel, type CrossArenaPanel } from "./CrossArenaPanels";
import { CrossArenaProxyCls } from "./CrossArenaProxy";

const SKINS = [
  "crossArena/CrossArenaPanel",
  "crossArena/CrossArenaMainPanel",
  "crossArena/ArenaCrossItem",
  "crossArena/CrossArenaRewardBoxButton",
  "crossArena/RankForFightItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UIRoleHeadItem",
  "fight/HPBar",
];
const ME = 1001;
/**
 * The second number in each open_time pair is an hour: 10 and 22 become the 10 : 00 and 22 : 00
 * that the main panel shows.
 */
const basic = (type: number) => ({
  type,
  lev: 30 * type,
  open_time: [
    [1, 10],
    [7, 22],
  ],
  free_times: 5,
  show_reward: [[2, 100]],
});
/**
 * Type 2 has two chests with a count of 0, which makes its largest count 0 and tests the placing
 * of chests without a usable divisor.
 */
const TABLES = {
  arena_cross_basic_json: { "1": basic(1), "2": basic(2), "3": basic(3) },
  arena_cross_box_json: { "1": [{ win_num: 3, rewards: [[1, 100]] }, { win_num: 6 }, { win_num: 10 }], "2": [{ win_num: 0 }, { win_num: 0 }] },
};
/**
 * The role id follows from the rank unless given: rank 6 becomes 30006. Passing ME makes the row
 * the player's own.
 */
const person = (rank: number, id = 30000 + rank) => ({ rank, role_info: { role_id: id, name: "对手" + rank, srv_id: 2, lev: 50, power: 1000, role_icon: { face_id: 1, frame_id: 1 } } });
const info = (over: Record<string, unknown> = {}) => ({ result: 0, my_type: 1, status: 1, rank: 7, max_rank: 5, can_support: 1, type_list: [], ...over });

describe("the cross-server arena screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: CrossArenaProxyCls;
  let restore: () => void;
  let restoreTables: () => void;

  // Moves the clock on by 20 ms and runs one frame, after which list rows and laid-out positions
  // can be read.
  const turn = () => {
    world.clock.advance(20);
    world.clock.frame();
  };
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  // Sends the game tick by hand, so a countdown takes one step without the clock moving.
  const tick = () => Notify.dispatch(NotifyType.GAME_TIME_TICK);
  const openArena = () => {
    const p = world.open<CrossArenaPanel>("CrossArenaPanel");
    turn();
    return p;
  };
  // Returns the chests in child order, which the tests compare with the order of the table rows.
  const boxes = (p: CrossArenaPanel) => {
    const g = p._groupBox as unknown as { numChildren: number; getChildAt(i: number): unknown };
    return Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i) as CrossArenaRewardBoxButton);
  };

  beforeEach(() => {
    restore = keepNames("RoleModel", "CrossArenaModel", "CrossArenaProxy", "RedMgr", "ResMgr", "BagModel", "SystemOpenModel", "FloatTextMgr");
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    CrossArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    installFake("BagModel", { count: (id: number) => (id === 20111 ? 4 : 0) });
    standIn("FloatTextMgr", { floatText: () => {} });
    qvo.CrossArenaModel = new CrossArenaModelCls();
    qvo.CrossArenaProxy = proxy = new CrossArenaProxyCls();
    proxy.init();
    // Needs the initialised proxy to receive it, and gives the model a type before a panel asks
    // for one.
    push(MsgType.CROSS_ARENA_INFO, info());
    // Pins the server time, so what depends on it does not change with the moment of the run.
    GameTime.setServerTimeStamp(1_000_000);
  });

  // Takes the setup apart in reverse, with the saved names put back last.
  afterEach(() => {
    proxy.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
  });

  it("chests at 3, 6 and 10 sit at 30 %, 60 % and 100 % of the bar; opened, ready and not reached", () => {
    const p = openArena();
    // Seven wins pass the counts 3 and 6 but not 10, and 6 is already claimed. The states are
    // therefore "1" (ready), "2" (opened) and "0" (not reached).
    push(MsgType.CROSS_ARENA_DETAIL_INFO, { result: 0, win_num: 7, chest_reward_list: [6], pk_remain_num: 2, buy_num: 0, refresh_time: 0 });
    turn();
    const width = Number((p._groupBox as { width: number }).width);
    // Measured at the chest's centre, not its left edge: count 3 out of the largest, 10, sits at
    // 30 % of the width.
    expect(boxes(p).map((b) => Math.round(((b.x + b.width / 2) / width) * 100))).toEqual([30, 60, 100]);
    expect(boxes(p).map((b) => [b.row?.win_num, b.currentState])).toEqual([
      [3, "1"],
      [6, "2"],
      [10, "0"],
    ]);
    // Tapping the ready chest claims it by its win count, not by its index.
    tap(boxes(p)[0]! as never);
    expect(wire.sent(MsgType.CROSS_ARENA_CHEST_REWARD_GET).map((m) => m.record)).toEqual([{ win_num: 3 }]);
  });

  it("a type whose largest count is 0 puts its chests at the bar's start", () => {
    // Pushed before the panel opens, so the chests are laid out for type 2 from the start.
    push(MsgType.CROSS_ARENA_INFO, info({ my_type: 2 }));
    const p = openArena();
    // Both counts are 0, so a share of the largest would be 0 / 0, which is NaN. The centres have
    // to come out at 0 instead.
    expect(boxes(p).map((b) => b.x + b.width / 2)).toEqual([0, 0]);
  });

  it("after an opponent list the refresh button counts 5 to 1, then reads 刷  新 again", () => {
    const p = openArena();
    // Opening the panel asks for the opponents by itself, without a tap.
    expect(wire.sent(MsgType.CROSS_ARENA_PK_LIST)).toHaveLength(1);
    push(MsgType.CROSS_ARENA_PK_LIST, { result: 0, my_rank: 7, pk_role_list: [person(6)] });
    const labels: string[] = [];
    const btn = p._btnRefresh as { label: string; enabled: boolean };
    // Read before the first tick, so the count starts at 5. Five ticks then give 4, 3, 2, 1 and
    // the plain label, six labels in all.
    labels.push(btn.label);
    for (let i = 0; i < 5; i++) {
      tick();
      labels.push(btn.label);
    }
    expect(labels).toEqual(["刷  新\n(5s)", "刷  新\n(4s)", "刷  新\n(3s)", "刷  新\n(2s)", "刷  新\n(1s)", "刷  新"]);
    expect(btn.enabled).toBe(true);
  });

  // The expected rows hold the rank, whether the fight button shows and whether the sweep button
  // shows. From rank 7, rank 6 can be fought, rank 8 swept, and the own row has neither. An
  // unranked player fights them all.
  it.each([
    [
      "rank 7",
      7,
      [
        ["6", true, false],
        ["7", false, false],
        ["8", false, true],
      ],
    ],
    [
      "unranked",
      0,
      [
        ["6", true, false],
        ["8", true, false],
      ],
    ],
  ] as const)("opponent buttons, %s", (_n, myRank, expected) => {
    const p = openArena();
    const list = myRank ? [person(6), person(7, ME), person(8)] : [person(6), person(8)];
    push(MsgType.CROSS_ARENA_PK_LIST, { result: 0, my_rank: myRank, pk_role_list: list });
    turn();
    const rows = renderersOf(p._scrollRankForFight as never, RankForFightItem);
    const vis = (o: unknown) => (o as { visible: boolean }).visible;
    // A button counts as shown when its group is visible too, because a hidden group hides a
    // button whose own flag is still true.
    expect(rows.map((r) => [String((r._labelRank as { text: string }).text), vis(r._groupFight) && vis(r._btnFight), vis(r._groupFight) && vis(r._btnSweep)])).toEqual(expected);
  });

  it("a fight posts the cross fight with the player's type and the opponent's id", () => {
    const p = openArena();
    push(MsgType.CROSS_ARENA_PK_LIST, { result: 0, my_rank: 7, pk_role_list: [person(6)] });
    turn();
    const fights: unknown[] = [];
    const seen = (e: Event) => void fights.push(e.data);
    // Listens just around the tap and is removed straight after, because Notify is shared and a
    // leftover listener would reach later tests.
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    tap(renderersOf(p._scrollRankForFight as never, RankForFightItem)[0]!._btnFight as never);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    // The parameter 1 is the player's type from the info, and 30006 is the id of the opponent at
    // rank 6.
    expect(fights).toEqual([{ msgType: 14058, dunType: 102, dunParam: 1, args: [30006] }]);
  });

  it("the main panel binds the three types in order and shows the window while closed", () => {
    // Status 0 is the closed state, which brings up the group with the opening hours.
    push(MsgType.CROSS_ARENA_INFO, info({ status: 0 }));
    const p = world.open<CrossArenaMainPanel>("CrossArenaMainPanel");
    turn();
    const cards = [p._junior, p._senior, p._master];
    expect(cards.map((c) => [(c?.data as { type: number }).type, c?.currentState])).toEqual([
      [1, "open"],
      [2, "noopen"],
      [3, "noopen"],
    ]);
    expect((p._groupOff as { visible: boolean }).visible).toBe(true);
    // Matches the hours and the end of the text, leaving free whatever precedes each time.
    expect((p._labelTime as { text: string }).text).toMatch(/10 : 00 ~ .* 22 : 00$/);
    expect((cards[0]!._imgBg as { source: string }).source).toBe("cross_03_png");
  });
});
