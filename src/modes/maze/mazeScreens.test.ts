/*
 * Drives the maze screens through whole player actions: a test pushes server messages over a fake
 * wire, opens panels in a test panel world, taps their parts, and checks what was sent, opened,
 * toasted or drawn. The hooks build a fresh model, proxy, wire and clock around every test and
 * keep them in the variables at the top, with the recorded panel openings, toasts and challenges.
 * Nothing moves until the test clock does, so helpers such as openMap and settle advance time and
 * run frames before a test reads a part. Tests clear a recording with length = 0 to judge just
 * what follows.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import "../../ui/widgets/index";
import { MazeCfg } from "./MazeCfg";
import { MazeModelCls } from "./MazeModel";
import type { MazeNodeItem, MazePanel } from "./MazePanel";
import { MazeFettersAssembleItem, MazeFettersPreviewItem, MazeRuneItem, type MazeDetailPanel, type MazeFettersAssemblePanel, type MazeFettersPreview, type MazeRuneDrawPanel } from "./MazePopups";
import { MazeProxyCls } from "./MazeProxy";
import "./index";
import { emptyTitleBars } from "../../../test/text";

/**
 * Skins handed to the panel world. Nested cells, shared buttons and item grids are listed beside
 * the panels, because a panel here is built with its parts and those have skins of their own.
 */
const SKINS = [
  "maze/MazePanel",
  "maze/MazeNodeItem",
  "maze/MazeDetailPanel",
  "maze/MazeBossItem",
  "maze/MazeMsgPanel",
  "maze/MazeRuneDrawPanel",
  "maze/MazeRuneItem",
  "maze/MazeInscriptionItem",
  "maze/MazeFettersPreview",
  "maze/MazeFettersPreviewItem",
  "maze/MazeFettersAssemblePanel",
  "maze/MazeFettersAssembleItem",
  "maze/MazeInscriptionInlayPanel",
  "maze/MazeInscriptionInlayItem",
  "maze/MazeRewardPreviewPanel",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
];
/**
 * Registry names given to keepNames, whose returned function runs last in the teardown. The setup
 * overwrites MazeModel and MazeProxy by direct assignment and several of the others through
 * standIn, so a name newly overwritten there belongs in this list too.
 */
const NAMES: readonly QvoName[] = ["MazeModel", "MazeProxy", "FightReportModel", "FloatTextMgr", "HeroModel", "LineupModel", "RoleModel", "BagModel", "DunModel"];

/** The figure: records what it is asked to wear and play. */
class FakeFigure extends DisplayObjectContainer {
  /**
   * Calls in the order they came. The tests look for "run" here as the sign that the figure has
   * started to walk.
   */
  calls: string[] = [];
  setRoleEntry(): void {
    this.calls.push("entry");
  }
  setCloths(c: string): void {
    this.calls.push("cloths " + c);
  }
  setTitlesVisible(): void {}
  playAction(a: string): void {
    this.calls.push(a);
  }
}

let world: PanelWorld;
let wire: WireNet;
let undo: (() => void)[];
let model: MazeModelCls;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let fighting: boolean;
let challenges: unknown[];

/**
 * The overrides are spread last, so they win over the empty monster, hero and shop lists.
 */
const node = (id: number, node_type: number, over: Record<string, unknown> = {}) => ({ id, node_type, monster: [], hero: [], shop: [], ...over });
/**
 * Builds one team from a list of powers, with seats counted from 1: monster([1000, 2500]) gives
 * two monsters at pos 1 and 2. Their sum, 3500, is the power the map and the detail panel are
 * expected to show.
 */
const monster = (powers: number[], spe = 0) => [{ monster_list: powers.map((power, i) => ({ card_id: 9010105, power, lev: 30, pos: i + 1 })), reward_list: [{ id: 2, num: 50 }], spe_mon_id: spe }];
/**
 * The chapter most tests start from: node 1001 is finished, and node 1002 appears on the map as
 * _node1. Chapter 1 is already in preview_chapter_list, which keeps the boss preview from running;
 * the test of that preview passes an empty list instead.
 */
const info = (over: Record<string, unknown> = {}) => ({
  chapter_id: 1,
  chapter_status: 0,
  finish_node_list: [1001],
  node_list: [
    node(1002, 1, { monster: monster([1000, 2500]) }),
    node(1003, 4),
    node(1004, 5),
    node(1005, 6),
    node(1006, 1, { monster: monster([500]) }),
    node(1024, 2, { monster: monster([9000, 1000], 1) }),
  ],
  choose_node_id: 0,
  buff_list: [],
  tmp_buff_list: [],
  fetter_list: [],
  reset_num: 0,
  end_time: 0,
  preview_chapter_list: [1],
  ...over,
});
/**
 * Pushes the inscription list as the server reports it. Tests use it to seed the seats and also to
 * confirm a placement, since the model's list changes on this message and not on the reply to the
 * request.
 */
const camp = (list: { pos: number; pos2: number; buff_id: number }[]) => wire.push(MsgType.DUN_MAZE_BUFF_CAMP_INFO, { result: 0, buff_camp_list: list });

/**
 * The maze info goes in before the panel opens, so the map has a chapter to draw from the start.
 * The 50 ms and the frame then let its opening work finish before a test reads or taps a part.
 */
function openMap(over: Record<string, unknown> = {}): MazePanel {
  wire.push(MsgType.DUN_MAZE_INFO, info(over));
  const p = world.open<MazePanel>("MazePanel");
  world.clock.advance(50);
  world.clock.frame();
  return p;
}
const list = (l: unknown) => (l as { getViewList(): never }).getViewList();
/** Lets the cells' skins arrive and the lists lay out. */
function settle(): void {
  // Several rounds rather than one, because a cell can hold a list of its own, as a seat holds its
  // fetter counts, and the inner cells can come only after the outer ones.
  for (let i = 0; i < 3; i++) {
    world.clock.advance(20);
    world.clock.frame();
  }
}
const view = (p: MazePanel, i: number) => p["_node" + i] as MazeNodeItem;
/**
 * The decoded bodies of the messages sent under one id, in sending order. An empty array therefore
 * proves that nothing was sent.
 */
const sent = (id: number) => wire.sent(id).map((m) => m.record);

// The order matters: config and panel world come first, then the services the model and panels
// ask, then the model, and last the proxy, whose init starts it listening on the wire.
beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // Cleanups are collected in the order of setup and run in reverse, so the names kept first are
  // given back last.
  undo = [keepNames(...NAMES), useCampaignWorld()];
  MazeCfg.init();
  world = installPanelWorld(SKINS);
  // Registered under the name the map looks its figure up by, which is why tests can read
  // _roleView as a FakeFigure.
  registerClass("qvo.fight.RoleView", FakeFigure);
  wire = installWireNet(world.clock);
  // A fixed server time keeps results the same on whatever day the tests run.
  GameTime.setServerTimeStamp(1_800_000_000);
  opens = recordOpenCalls(world.vm);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) } as never);
  fighting = false;
  // Reads the fighting variable at the moment of the call, so a test starts or ends a maze fight
  // just by assigning it. Any type other than 17 is reported as not fighting.
  standIn("FightReportModel", { checkDunTypeIsShowAndNotStop: (t: number) => fighting && t === 17 } as never);
  standIn("HeroModel", { getHeroInfoByUid: () => undefined } as never);
  standIn("LineupModel", { getHeroGroupCamps: () => [] } as never);
  // The bag is empty by default. The reset test replaces this before it opens the map, to choose
  // which price is offered.
  standIn("BagModel", { hasEnoughItems: () => false, count: () => 0 } as never);
  model = new MazeModelCls();
  // A constant 0 makes the model's random picks repeatable.
  model.random = () => 0;
  qvo.MazeModel = model;
  const proxy = new MazeProxyCls();
  qvo.MazeProxy = proxy;
  proxy.init();
  // Pushed last, so the proxy is cleared first, while the model and the other names it may use are
  // still in place.
  undo.push(() => proxy.clear());
  challenges = [];
  Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onChallenge);
});
// The map is closed before its world is disposed, and the wire is restored before the cleanups
// run. A test may already have closed the map, as the shop button does, so this close has to
// tolerate that.
afterEach(() => {
  Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onChallenge);
  world.vm.close("MazePanel");
  world.dispose();
  wire.restore();
  for (const u of undo.reverse()) u();
});
/**
 * A named function, so that the same reference can be added in the setup and removed in the
 * teardown. An inline arrow in each place would leave the listener behind.
 */
function onChallenge(e: { data: unknown }): void {
  challenges.push(e.data);
}

describe("maze map", () => {
  it("draws reachable monsters with their power, icons dimmed out of reach, and a state-0 monster as grass only", () => {
    const p = openMap();
    expect(view(p, 1).visible).toBe(true);
    // Node 1002 holds powers 1000 and 2500, so the label reads their sum.
    expect(view(p, 1)["_labelPower"]).toMatchObject({ visible: true, text: "3500" });
    expect((view(p, 2)["_imgIcon"] as { source: string }).source).toBe("maze_0004_png");
    // Node 1006 has a monster of power 500, yet the number stays hidden and only the grass picture
    // shows, because the node cannot be reached yet.
    expect(view(p, 5)["_labelPower"]).toMatchObject({ visible: false });
    expect((view(p, 5)["_imgGrass"] as { source: string }).source).toBe("maze_bg_02_png");
    expect(p["_labelLayer"]).toMatchObject({ text: "1层" });
    expect(p["_groupDoor"]).toMatchObject({ visible: false });
  });

  it("a state-0 monster node ignores taps, a state-0 icon node opens its dialog", () => {
    const p = openMap();
    // Drops the opening of the map itself, so the list below holds just what the two taps opened.
    opens.length = 0;
    tap(view(p, 5));
    tap(view(p, 3));
    expect(opens.map((o) => o.key)).toEqual(["MazeMsgPanel"]);
  });

  it("does not redraw during a maze fight, and catches up when the fight ends", () => {
    const p = openMap();
    fighting = true;
    wire.push(MsgType.DUN_MAZE_NODE_FINISH, { id: 1002 });
    // The finish of node 1002 has reached the model, but the icon keeps its dimming filter: the
    // map must not change behind a running fight.
    expect((view(p, 3)["_imgIcon"] as { filters: unknown }).filters).not.toBeNull();
    fighting = false;
    // The won result has to be held before the closing notice goes out, because the map decides
    // between walking on and reporting a defeat from this reply.
    model.setDunMazePk({ result: 0, id: 1002, battle_result: { battle_id: 1, result: 1 }, buff_list: [] } as never);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 17 });
    expect((view(p, 3)["_imgIcon"] as { filters: unknown }).filters).toBeNull();
    expect((p["_roleView"] as FakeFigure).calls).toContain("run");
  });

  // Two ways to end without a win: a reply whose result is 2, and no reply at all. The second row
  // skips setDunMazePk, so the model holds nothing, and the map must treat that as a defeat too.
  it.each([
    ["a lost fight", { result: 0, id: 1002, battle_result: { battle_id: 1, result: 2 }, buff_list: [] }],
    ["no fight reply held", null],
  ])("%s toasts the defeat and shows the hint, which fades", (_c, pk) => {
    const p = openMap();
    if (pk) model.setDunMazePk(pk as never);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 17 });
    expect(toasts).toEqual(["奇妙仙境挑战失败"]);
    expect(p["_groupResetTips"]).toMatchObject({ visible: true, alpha: 1 });
    // The hint is fully opaque at first and must be gone once 3100 ms have passed.
    world.clock.advance(3100);
    expect(p["_groupResetTips"]).toMatchObject({ visible: false });
  });

  it("a won fight with runes opens the offer and walks only once it closes", () => {
    const p = openMap();
    model.setDunMazePk({ result: 0, id: 1002, battle_result: { result: 1 }, buff_list: [1, 4] } as never);
    // The finish arrives while the fight is showing, so the map holds its redraw back until the
    // closing notice below.
    fighting = true;
    wire.push(MsgType.DUN_MAZE_NODE_FINISH, { id: 1002 });
    fighting = false;
    const fig = p["_roleView"] as FakeFigure;
    // Clears what the figure did while the map opened, so that a "run" found later can come only
    // from the end of this fight.
    fig.calls.length = 0;
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 17 });
    world.clock.frame();
    expect(world.vm.isOpen("MazeRuneDrawPanel")).toBe(true);
    expect(fig.calls).not.toContain("run");
    world.vm.close("MazeRuneDrawPanel");
    // The walk is not checked in the same step as the close; one more millisecond lets work
    // deferred by the close run.
    world.clock.advance(1);
    expect(fig.calls).toContain("run");
  });

  // The counterpart of the test above: the steps are the same, but with an empty buff_list there
  // is no offer to wait for, so the figure runs without any panel being closed.
  it("a won fight whose reply offers no runes opens no offer and walks at once", () => {
    const p = openMap();
    model.setDunMazePk({ result: 0, id: 1002, battle_result: { result: 1 }, buff_list: [] } as never);
    fighting = true;
    wire.push(MsgType.DUN_MAZE_NODE_FINISH, { id: 1002 });
    fighting = false;
    const fig = p["_roleView"] as FakeFigure;
    fig.calls.length = 0;
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 17 });
    world.clock.frame();
    expect(world.vm.isOpen("MazeRuneDrawPanel")).toBe(false);
    expect(fig.calls).toContain("run");
  });

  it("the shop button closes the map and opens the maze shop", () => {
    const p = openMap();
    opens.length = 0;
    tap(p["_btnShop"] as never);
    expect(opens.find((o) => o.key === "ShopPanelForFullLayer")?.args).toEqual({ shopType: 8 });
    expect(world.vm.isOpen("MazePanel")).toBe(false);
  });

  it("the door at status 0 toasts and sends nothing", () => {
    const p = openMap();
    model.getDunMazeInfo()!.chapter_status = 0;
    // The door is hidden at status 0, so this tap covers the check inside the handler rather than
    // the hiding.
    tapOn(p["_groupDoor"]);
    expect(toasts).toEqual(["请先通过本章节！"]);
    expect(sent(MsgType.DUN_MAZE_CHAPTER_REWARD_DRAW)).toEqual([]);
  });

  it("the door at status 1 draws the next chapter, and the completion alert comes once for several pop-ups", () => {
    const p = openMap({ chapter_status: 1 });
    expect(p["_groupDoor"]).toMatchObject({ visible: true });
    tapOn(p["_groupDoor"]);
    // The request names the chapter after the current one: on chapter 1 it asks for 2.
    expect(sent(MsgType.DUN_MAZE_CHAPTER_REWARD_DRAW)).toEqual([{ chapter_id: 2 }]);
    model.getDunMazeInfo()!.chapter_status = 2;
    opens.length = 0;
    // Two reward pop-ups close one after the other. Both fall within the 250 ms wait, and they
    // must give one completion alert between them.
    Notify.dispatch(NotifyType.REWARD_DRAW_PANEL_CLOSE);
    Notify.dispatch(NotifyType.REWARD_DRAW_PANEL_CLOSE);
    world.clock.advance(250);
    expect(opens.filter((o) => (o.args as { content?: string })?.content === "恭喜完成本次迷宫探索！")).toHaveLength(1);
  });

  // The columns are the case, the free resets left, the bag's answer to hasEnoughItems, the text,
  // the cost as pairs of item id and number, and the extra line. Free resets win even when the bag
  // could pay: with 2 left there is no cost. With 0 left, a bag that has enough leads to [2, 50],
  // otherwise to [1, 10000].
  it.each([
    ["free", 2, true, "重置后可以重新开启奇妙仙境挑战,已领取关卡奖励将不可重复领取,是否重置？", undefined, "当前免费次数：2次"],
    ["gold", 0, true, "重置后可以重新开启奇妙仙境挑战,已领取关卡奖励将不可重复领取，由于重置水晶不足，是否使用钻石*50进行重置?", [[2, 50]], undefined],
    ["other", 0, false, "重置后可以重新开启奇妙仙境挑战，已领取关卡奖励将不可重复领取，是否使用金币*10000进行重置？", [[1, 10000]], undefined],
  ])("reset wording: %s", (_c, free, enough, content, cost, extTips) => {
    standIn("BagModel", { hasEnoughItems: () => enough, count: () => 0 } as never);
    const p = openMap({ reset_num: free });
    opens.length = 0;
    tapOn(p["_btnReset"]);
    const box = opens.find((o) => o.key === "MsgBox3")?.args as Record<string, any>;
    expect(box.content).toBe(content);
    expect([box.cost, box.extTips]).toEqual([cost, extTips]);
    box.onOK();
    // Whatever the wording and the price, confirming sends the same empty request.
    expect(sent(MsgType.DUN_MAZE_RESET)).toEqual([{}]);
  });

  it("a swap of seats 2 and 5 moves both seats' inscriptions in the camp sent with the maze line-up's save", () => {
    openMap();
    camp([
      { pos: 2, pos2: 1, buff_id: 1 },
      { pos: 5, pos2: 3, buff_id: 4 },
      { pos: 1, pos2: 1, buff_id: 2 },
    ]);
    // A notice without seats leaves nothing pending, so the maze save that follows it sends no
    // camp.
    Notify.dispatch(NotifyType.LINEUP_EXCHANGE_HERO);
    Notify.dispatch(NotifyType.HERO_CAMP_LIST, { lineup_type: 17 });
    expect(sent(MsgType.DUN_MAZE_BUFF_CAMP)).toEqual([]);
    Notify.dispatch(NotifyType.LINEUP_EXCHANGE_HERO, { src_pos: 2, tar_pos: 5 });
    // A save of another line-up must neither send the camp nor use up the pending swap, which
    // still goes out with the maze save below.
    Notify.dispatch(NotifyType.HERO_CAMP_LIST, { lineup_type: 1 });
    expect(sent(MsgType.DUN_MAZE_BUFF_CAMP)).toEqual([]);
    Notify.dispatch(NotifyType.HERO_CAMP_LIST, { lineup_type: 17 });
    // The second save proves that the swap is used up by the first: one message is expected in
    // all.
    Notify.dispatch(NotifyType.HERO_CAMP_LIST, { lineup_type: 17 });
    // Just pos changes: seat 2's inscription moves to 5 and seat 5's to 2, each keeping its slot
    // pos2. Seat 1 is untouched, and the order of the list stays as received.
    expect(sent(MsgType.DUN_MAZE_BUFF_CAMP)).toEqual([
      {
        buff_camp_list: [
          { pos: 5, pos2: 1, buff_id: 1 },
          { pos: 2, pos2: 3, buff_id: 4 },
          { pos: 1, pos2: 1, buff_id: 2 },
        ],
      },
    ]);
  });

  // With chapter 1 missing from preview_chapter_list the preview starts as the map opens. The
  // finished node and the frames after it centre the map again, and a restart would show as a
  // second mark message.
  it("a boss preview under way is not restarted by later centrings", () => {
    const p = openMap({ preview_chapter_list: [] });
    wire.push(MsgType.DUN_MAZE_NODE_FINISH, { id: 1002 });
    for (let i = 0; i < 5; i++) {
      world.clock.advance(10);
      world.clock.frame();
    }
    expect(world.vm.isOpen("MazeDetailPanel")).toBe(false);
    expect(sent(MsgType.DUN_MAZE_BOSS_PREVIEW_MARK)).toEqual([{ chapter_id: 1 }]);
    world.clock.advance(1300);
    // The fake animation does not end by itself, so the test calls its done callback by hand; the
    // detail panel opens only after that.
    (p["_bonesBossShow"] as FakeBonesView).done?.();
    world.clock.frame();
    expect(world.vm.isOpen("MazeDetailPanel")).toBe(true);
    world.vm.close("MazeDetailPanel");
    // Closing the boss detail sends a second mark, which makes two for the whole preview.
    expect(sent(MsgType.DUN_MAZE_BOSS_PREVIEW_MARK)).toHaveLength(2);
  });
});

describe("maze node detail", () => {
  it("two taps on 挑 战 send two previews; the first reply starts one fight and closes the detail", () => {
    // With node 1002 already chosen the button offers the fight. The next test leaves
    // choose_node_id at 0 and gets the button that chooses the node instead.
    openMap({ choose_node_id: 1002 });
    const d = world.open<MazeDetailPanel>("MazeDetailPanel", model.getDunMazeNodeData(1002));
    settle();
    // No frame shows a title bar that reads nothing.
    expect(emptyTitleBars(d)).toEqual([]);
    expect(d["_btnStart"]).toMatchObject({ label: "挑 战" });
    expect(d["_labelPower"]).toMatchObject({ text: "3500" });
    tapOn(d["_btnStart"]);
    tapOn(d["_btnStart"]);
    // The taps are not merged: both requests go out. The guard is on the replies, where the first
    // closes the panel and the second finds nothing left to start.
    expect(sent(MsgType.DUN_MAZE_PK_PREVIEW)).toEqual([{ id: 1002 }, { id: 1002 }]);
    const reply = { result: 0, id: 1002, hero_list: [], camp_list: [] };
    wire.push(MsgType.DUN_MAZE_PK_PREVIEW, reply);
    wire.push(MsgType.DUN_MAZE_PK_PREVIEW, reply);
    expect(challenges).toEqual([{ msgType: 10077, args: [1002], dunType: 17, dunParam: 0, lineupParam: { enemyInfos: [], enemyCamps: [], showType: 4 } }]);
    expect(world.vm.isOpen("MazeDetailPanel")).toBe(false);
  });

  it("前 往 chooses the node, closes, and the map reopens it 600 ms after the reply", () => {
    openMap();
    const d = world.open<MazeDetailPanel>("MazeDetailPanel", model.getDunMazeNodeData(1002));
    settle();
    expect(d["_btnStart"]).toMatchObject({ label: "前 往" });
    tapOn(d["_btnStart"]);
    expect(world.vm.isOpen("MazeDetailPanel")).toBe(false);
    // The reply arrives after the detail has closed, so it is the map that opens the panel again.
    // Clearing the recording after the push shows that the opening comes with the delay, not with
    // the reply.
    wire.push(MsgType.DUN_MAZE_CHOOSE, { result: 0, id: 1002 });
    opens.length = 0;
    world.clock.advance(600);
    expect(opens.map((o) => o.key)).toEqual(["MazeDetailPanel"]);
  });

  it("closing the detail posts the boss return, which the map ignores unless the preview opened it", () => {
    const p = openMap();
    const returns: unknown[] = [];
    const on = () => void returns.push(1);
    Notify.addEventListener(NotifyType.DUN_MAZE_BOSS_RETURN, on);
    const fig = p["_roleView"] as FakeFigure;
    // The boss node is opened by hand here, not by the preview. The return notice is still posted
    // once, but the map must answer it with neither a mark nor a walk.
    world.open("MazeDetailPanel", model.getBossNode());
    world.vm.close("MazeDetailPanel");
    Notify.removeEventListener(NotifyType.DUN_MAZE_BOSS_RETURN, on);
    expect(returns).toHaveLength(1);
    expect(sent(MsgType.DUN_MAZE_BOSS_PREVIEW_MARK)).toEqual([]);
    expect(fig.calls).not.toContain("run");
  });
});

describe("maze runes", () => {
  const rows = (p: MazeRuneDrawPanel) => renderersOf(list(p["_sclRune"]), MazeRuneItem);

  // In the first row the offer passed as an argument, [2, 5], hides the held reply's [1], while
  // the node id still comes from that reply, 1006. In the second row no reply is held, so the
  // choice is sent for node 1.
  it.each([
    ["pending offer beats the held reply", { buff_list: [2, 5] }, { id: 1006, buff_list: [1] }, [2, 5], 1006],
    ["no reply held: node id 1", { buff_list: [3] }, null, [3], 1],
  ])("%s", (_c, args, pk, ids, nodeId) => {
    openMap();
    if (pk) model.setDunMazePk({ result: 0, battle_result: { result: 1 }, ...pk } as never);
    const p = world.open<MazeRuneDrawPanel>("MazeRuneDrawPanel", args);
    settle();
    expect(rows(p).map((r) => (r.data as { id: number }).id)).toEqual(ids);
    tapOn(rows(p)[0]!["_btnDraw"]);
    expect(sent(MsgType.DUN_MAZE_BUFF_CHOOSE)).toEqual([{ id: nodeId, buff_id: ids[0] }]);
  });

  it("two taps give one assembly: the first reply closes the offer", () => {
    openMap({ buff_list: [] });
    model.setDunMazePk({ result: 0, id: 1002, battle_result: { result: 1 }, buff_list: [1, 4] } as never);
    const p = world.open<MazeRuneDrawPanel>("MazeRuneDrawPanel");
    settle();
    const [a, b] = rows(p);
    expect(a!["_labelTips"]).toMatchObject({ text: "森之羁绊羁绊之一" });
    tapOn(a!["_btnDraw"]);
    tapOn(b!["_btnDraw"]);
    opens.length = 0;
    // Both runes were tapped, so two replies come back. Only the first finds the offer open and
    // leads to the assembly panel, with rune 1, but the model records both runes as owned.
    wire.push(MsgType.DUN_MAZE_BUFF_CHOOSE, { result: 0, id: 1002, buff_id: 1 });
    wire.push(MsgType.DUN_MAZE_BUFF_CHOOSE, { result: 0, id: 1002, buff_id: 4 });
    expect(opens.filter((o) => o.key === "MazeFettersAssemblePanel").map((o) => o.args)).toEqual([{ id: 1 }]);
    expect(model.getRuneBuffList()).toEqual([1, 4]);
  });

  it("with no argument and no runes in the held reply the offer closes at once", () => {
    openMap();
    model.setDunMazePk({ result: 0, id: 1002, battle_result: { result: 1 }, buff_list: [] } as never);
    world.open("MazeRuneDrawPanel");
    // The panel opens first and closes itself by the next frame, so the check has to wait for that
    // frame.
    world.clock.frame();
    expect(world.vm.isOpen("MazeRuneDrawPanel")).toBe(false);
  });
});

describe("maze assembly", () => {
  const seats = (p: MazeFettersAssemblePanel) => renderersOf(list(p["_sclHero"]), MazeFettersAssembleItem);
  // Finds a seat by its pos, not by its place in the list, since the list runs 1, 4, 2, 5, 3, 6.
  const seat = (p: MazeFettersAssemblePanel, pos: number) => seats(p).find((s) => (s.data as { pos: number }).pos === pos)!;

  it("lists the seats 1, 4, 2, 5, 3, 6; three of one fetter on seat 4 light seat 4 only and read 3/3", () => {
    openMap();
    // Inscriptions 1, 2 and 3 fill the three slots of seat 4 and complete a fetter, which lights
    // its effect and gives a single count of 3/3. Seat 1 holds one inscription, and its effect
    // stays dark.
    camp([
      { pos: 4, pos2: 1, buff_id: 1 },
      { pos: 4, pos2: 2, buff_id: 2 },
      { pos: 4, pos2: 3, buff_id: 3 },
      { pos: 1, pos2: 1, buff_id: 4 },
    ]);
    const p = world.open<MazeFettersAssemblePanel>("MazeFettersAssemblePanel");
    settle();
    expect(seats(p).map((s) => (s.data as { pos: number }).pos)).toEqual([1, 4, 2, 5, 3, 6]);
    expect(p["_panelBg"]).toMatchObject({ _title: "铭文装配" });
    expect([seat(p, 4)["_mcEffect0"], seat(p, 1)["_mcEffect0"]]).toMatchObject([{ visible: true }, { visible: false }]);
    const counts = renderersOf(list(seat(p, 4)["_sclItem"]), MazeFettersPreviewItem);
    expect(counts.map((c) => (c["_labelValue"] as { text: string }).text)).toEqual(["3/3"]);
  });

  it("quick add on an occupied slot replaces it only once the camp info comes; the toast waits for the reply", () => {
    openMap();
    camp([{ pos: 2, pos2: 1, buff_id: 1 }]);
    const p = world.open<MazeFettersAssemblePanel>("MazeFettersAssemblePanel", { id: 5 });
    settle();
    expect(p["_panelBg"]).toMatchObject({ _title: "快速装配" });
    expect(p["_groupTips"]).toMatchObject({ scaleY: 0 });
    // The part names count slots from 0 and the messages from 1, so _imgAdd0 stands for pos2 1.
    tapOn(seat(p, 2)["_imgAdd0"]);
    expect(sent(MsgType.DUN_MAZE_BUFF_CAMP)).toEqual([{ buff_camp_list: [{ pos: 2, pos2: 1, buff_id: 5 }] }]);
    // The request carries the new list, but the model keeps inscription 1 until the server's camp
    // info arrives. Even the successful reply brings just the toast and the closing.
    expect(model.getBuffCampInfoList()).toEqual([{ pos: 2, pos2: 1, buff_id: 1 }]);
    expect(toasts).toEqual([]);
    wire.push(MsgType.DUN_MAZE_BUFF_CAMP, { result: 0 });
    expect(toasts).toEqual(["装配铭文成功"]);
    expect(world.vm.isOpen("MazeFettersAssemblePanel")).toBe(false);
    camp([{ pos: 2, pos2: 1, buff_id: 5 }]);
    expect(model.getBuffCampInfoList()).toEqual([{ pos: 2, pos2: 1, buff_id: 5 }]);
  });

  it("a refused placement toasts nothing and leaves the list, the seats and the quick assembly as they were", () => {
    openMap();
    camp([{ pos: 2, pos2: 1, buff_id: 1 }]);
    const p = world.open<MazeFettersAssemblePanel>("MazeFettersAssemblePanel", { id: 5 });
    settle();
    tap(seat(p, 2)["_imgAdd1"] as never);
    // Any result but 0 is a refusal. The tapped slot was empty, so its remove button must stay
    // hidden, and the panel stays open for another try.
    wire.push(MsgType.DUN_MAZE_BUFF_CAMP, { result: 12 });
    expect(toasts).toEqual([]);
    expect(world.vm.isOpen("MazeFettersAssemblePanel")).toBe(true);
    expect(model.getBuffCampInfoList()).toEqual([{ pos: 2, pos2: 1, buff_id: 1 }]);
    expect(seat(p, 2)["_imgSub1"]).toMatchObject({ visible: false });
  });

  // The first row has a fetter with a count of 0: the strip is hidden and holds no cells. The
  // second leaves max_num out, and the text falls back to 3, so a count of 1 reads 1/3.
  it.each([
    ["hidden when every count is 0", [{ fetter_id: 1, cur_num: 0, max_num: 3 }], false, []],
    ["a missing maximum reads /3", [{ fetter_id: 2, cur_num: 1 }], true, ["1/3"]],
  ])("fetter strip: %s", (_c, fetters, visible, texts) => {
    openMap();
    model.getDunMazeInfo()!.fetter_list = fetters as never;
    model.setDunMazePk({ result: 0, id: 1002, battle_result: { result: 1 }, buff_list: [1] } as never);
    const p = world.open<MazeRuneDrawPanel>("MazeRuneDrawPanel");
    settle();
    const strip = p["_fettersPreview"] as MazeFettersPreview;
    expect(strip.visible).toBe(visible);
    const cells = renderersOf(list(strip["_sclItem"]), MazeFettersPreviewItem);
    expect(cells.map((c) => (c["_labelValue"] as { text: string }).text)).toEqual(texts);
  });
});
