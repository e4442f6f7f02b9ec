/*
 * Checks the maze tables, the node grid kept by the model, and the messages that pass between
 * proxy and socket. Most grid tests hand a run record to setDunMazeInfo and read node states back
 * by id; the socket tests push the same record through the fake wire, so the proxy writes to the
 * model first. The model, proxy, wire and the event and error arrays are shared module variables,
 * so beforeEach builds or empties them before a test touches them. States are compared as bare
 * numbers: 3 is a reachable node, 4 the chosen one, 8 a finished one.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, quietLogger, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { MazeCfg } from "./MazeCfg";
import { MazeModelCls } from "./MazeModel";
import { MazeProxyCls } from "./MazeProxy";
import "./index";
import { partialHero } from "../../../test/heroFakes";

// The bundle's chapter: floors of 1,2,3,2,3,2,3,2,3,2,1 nodes, ids 1001-1024; each node leads to its neighbours above.
const NAMES: readonly QvoName[] = ["MazeModel", "MazeProxy", "DunModel", "BagModel", "LineupModel", "RedMgr"];

/**
 * Cleanup steps collect in undo as setup proceeds. events and errors are constants that the
 * closures below write into, so they are emptied in place and not replaced.
 */
let wire: WireNet;
let model: MazeModelCls;
let proxy: MazeProxyCls;
let undo: (() => void)[];
const events: { type: string; data: unknown }[] = [];
const errors: unknown[][] = [];

/**
 * An id that has no place on the grid yields undefined here instead of throwing, so a missing node
 * shows up in the compared array.
 */
const states = (ids: number[]) => ids.map((id) => model.getDunMazeNodeData(id)?.state);
/**
 * The empty lists are made anew on each call, and over is spread last, so a test can replace any
 * field. The model marks shop entries in place, which would leak between tests if records were
 * shared.
 */
const node = (id: number, node_type: number, over: Record<string, unknown> = {}) => ({ id, node_type, monster: [], hero: [], shop: [], ...over });
/**
 * Describes chapter 1 with nothing finished and nothing chosen. Overrides replace whole fields, so
 * a test that passes node_list must name all the nodes it wants listed.
 */
const info = (over: Record<string, unknown> = {}) => ({
  chapter_id: 1,
  chapter_status: 0,
  finish_node_list: [],
  // A fresh run lists the entrance among the open nodes.
  node_list: [node(1001, 3), ...[1002, 1003, 1004, 1005, 1006].map((id) => node(id, 1)), node(1024, 2)],
  choose_node_id: 0,
  buff_list: [],
  tmp_buff_list: [],
  fetter_list: [],
  reset_num: 1,
  end_time: 0,
  preview_chapter_list: [],
  ...over,
});

beforeEach(() => {
  undo = [keepNames(...NAMES, "Logger" as QvoName), useCampaignWorld()];
  const log = quietLogger({ error: (...a: unknown[]) => void errors.push(a) });
  const prevError = Logger.error;
  Logger.error = log.error;
  undo.push(() => (Logger.error = prevError));
  MazeCfg.init();
  wire = installWireNet(installFakeClock());
  model = new MazeModelCls();
  // A constant random source makes whatever the model draws repeatable, so a test can compare
  // exact texture names.
  model.random = () => 0.5;
  qvo.MazeModel = model;
  proxy = new MazeProxyCls();
  qvo.MazeProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
  // The arrays are cleared at the end, so messages logged while the tables load or the proxy
  // starts do not count against a test.
  events.length = 0;
  errors.length = 0;
});
afterEach(() => {
  wire.restore();
  // Undo runs backwards: proxy.clear(), then Logger.error, then the campaign world, and the kept
  // names last. The next beforeEach assigns a new array, so reversing this one in place does no
  // harm.
  for (const u of undo.reverse()) u();
});

describe("maze tables", () => {
  // Id 0 and the last node 1024 both give an empty list without logging, while getNodeCfg(42)
  // returns undefined and logs once. Each logged call is stored as its argument array, hence the
  // nested expectation.
  it("indexes successors, leaves the entrance reachable only by position and logs only an unknown node", () => {
    expect(MazeCfg.getNodeNext(1001)).toEqual([1002, 1003]);
    expect(MazeCfg.getNodeNext(1005)).toEqual([1007, 1008]);
    expect(MazeCfg.getNodeNext(0)).toEqual([]);
    expect(MazeCfg.getNodeNext(1024)).toEqual([]);
    expect(errors).toEqual([]);
    expect(MazeCfg.getNodeCfg(42)).toBeUndefined();
    expect(errors).toEqual([["迷雾森林: 错误的节点ID42"]]);
  });

  // Types without an icon give undefined for both the name and the offset, so a caller has to
  // handle the missing value.
  it.each([
    [3, undefined, undefined],
    [1, undefined, undefined],
    [4, "maze_0004_png", -100],
    [6, "maze_0002_png", -105],
    [7, "maze_0001_png", -85],
  ])("icon of node type %i", (type, icon, y) => {
    expect(MazeCfg.getNodeIcon(type)).toBe(icon);
    expect(MazeCfg.getNodeIconY(type)).toBe(y);
  });

  // Stage 100109 still gives the reward found with no stage at all, and 100110 gives the larger
  // one, so the step lies between those two ids. With the bag reporting too few items, the cost
  // becomes 10000 of item 1 instead of an amount of item 2.
  it.each([
    // stage id, bag enough?, reward, cost
    [
      undefined,
      true,
      [
        [2, 200],
        [40066, 1],
      ],
      [[2, 50]],
    ],
    [
      100109,
      false,
      [
        [2, 200],
        [40066, 1],
      ],
      [[1, 10000]],
    ],
    [
      100110,
      true,
      [
        [2, 300],
        [40066, 2],
      ],
      [[2, 80]],
    ],
  ])("basic row at stage %s", (stage, enough, reward, cost) => {
    standIn("DunModel", { getAfkDunId: () => stage });
    standIn("BagModel", { hasEnoughItems: () => enough });
    expect(MazeCfg.getCurReviewReward()).toEqual(reward);
    expect(MazeCfg.getCurResetCost()).toEqual(cost);
  });

  it("describes an inscription by its skill group, empty when missing", () => {
    expect(MazeCfg.getInscriptionName(1)).toBe("森之铭文·风");
    expect(MazeCfg.getInscriptionDesc(1)).toBe("攻击提高5%");
    // Inscription 99 has no row, and the caller gets an empty string it can show directly.
    expect(MazeCfg.getInscriptionDesc(99)).toBe("");
    expect(Object.keys(MazeCfg.getFettersCfgList())).toEqual(["1", "2"]);
  });
});

describe("maze grid", () => {
  // Nodes 1004 to 1006 are in node_list and still read 0, so being listed does not make a node
  // visible; distance from the player does, with the boss 1024 as the exception at 2. Floors and
  // positions count from 1: floor 2, position 2 is 1003, and floor 11 holds the boss alone.
  it("puts a fresh run on the entrance: successors reachable, the floor above out of sight, the boss in sight", () => {
    model.setDunMazeInfo(info() as never);
    expect(model.getNodeDataPlayer()?.node.id).toBe(1001);
    expect(states([1001, 1002, 1003, 1004, 1005, 1006, 1024])).toEqual([8, 3, 3, 0, 0, 0, 2]);
    expect(model.getBossNode()?.node.id).toBe(1024);
    expect(model.getNodeData(2, 2)?.node.id).toBe(1003);
    expect(model.getNodeData(1, 1)?.grass1).toBe("maze_bg_11_png");
    expect(model.getNodeData(11, 1)?.grass2).toBe("maze_bg_32_png");
  });

  // The player stands on 1002, whose successors are 1004 and 1005, so those read 3. 1006 is on the
  // same floor but not linked, so it reads 2, as does 1003, left behind on the player's own floor.
  // 1007 is two floors up and stays 0.
  it("stands on the highest finished node; non-successors of the floor above stay in sight only", () => {
    model.setDunMazeInfo(
      info({
        finish_node_list: [1001, 1002],
        node_list: [
          { id: 1003, node_type: 1 },
          { id: 1004, node_type: 1 },
          { id: 1005, node_type: 4 },
          { id: 1006, node_type: 6 },
          { id: 1007, node_type: 1 },
        ],
      }) as never,
    );
    expect(model.getNodeDataPlayer()?.node.id).toBe(1002);
    expect(states([1001, 1002, 1003, 1004, 1005, 1006, 1007])).toEqual([8, 8, 2, 3, 3, 2, 0]);
  });

  // Both nodes would read 3 in a fresh run. Choosing 1003 makes it 4 and takes 1002 out of reach
  // at 5, although it is also a successor of the entrance.
  it("a chosen node moves its floor, former successors too, to passed over", () => {
    model.setDunMazeInfo(info({ choose_node_id: 1003 }) as never);
    expect(states([1002, 1003])).toEqual([5, 4]);
  });

  // The second info moves the player to 1002 while 1004 stays chosen, which puts its floor
  // directly ahead with 1005 and 1006 at 5.
  it("finishing a node leaves unfaded siblings at 5 and closes faded ones", () => {
    model.setDunMazeInfo(info({ node_list: [1002, 1003, 1004, 1005, 1006].map((id) => ({ id, node_type: 1 })), choose_node_id: 1004 }) as never);
    model.setDunMazeInfo(info({ finish_node_list: [1001, 1002], node_list: [1003, 1004, 1005, 1006, 1007].map((id) => ({ id, node_type: 1 })), choose_node_id: 1004 }) as never);
    expect(states([1004, 1005, 1006])).toEqual([4, 5, 5]);
    // State 6 is set by hand because no message in this test produces it. Finishing 1004 then
    // turns 6 into 7 but leaves the 5 of 1005 alone, and opens 1007 on the next floor.
    model.getDunMazeNodeData(1006)!.state = 6;
    model.setDunMazeNodeFinish({ id: 1004 });
    expect(states([1004, 1005, 1006, 1007])).toEqual([8, 5, 7, 3]);
    expect(model.getNodeDataPlayer()?.node.id).toBe(1004);
  });

  // Node 77 is missing from the tables, so the grid from the first info survives: 1002 keeps its
  // 3. The rune list is taken regardless, which means a bad node id does not discard the whole
  // message.
  it("an info naming an unknown node keeps the old grid but takes the new runes", () => {
    model.setDunMazeInfo(info() as never);
    model.setDunMazeInfo(info({ finish_node_list: [1001, 77], buff_list: [3] }) as never);
    expect(states([1001, 1002])).toEqual([8, 3]);
    expect(model.getRuneBuffList()).toEqual([3]);
    expect(errors).toEqual([["迷雾森林: 错误的节点ID77"]]);
  });

  // Recovering at 1004 leaves that node at 3 while 1005 and 1006 go to 7; finishing it is a
  // separate step. Shop id 0 matches no entry, so the second buy call leaves the statuses at 0 and
  // 1.
  it("a spring closes only its siblings; a bought shop entry is marked sold", () => {
    model.setDunMazeInfo(
      info({
        finish_node_list: [1001, 1002],
        node_list: [
          { id: 1004, node_type: 5 },
          {
            id: 1005,
            node_type: 6,
            shop: [
              { shop_id: 1, status: 0 },
              { shop_id: 2, status: 0 },
            ],
          },
          { id: 1006, node_type: 1 },
        ],
      }) as never,
    );
    model.setDunMazeRecover({ id: 1004 });
    expect(states([1004, 1005, 1006])).toEqual([3, 7, 7]);
    model.setDunMazeShopBuy({ id: 1005, shop_id: 2 });
    model.setDunMazeShopBuy({ id: 1005, shop_id: 0 });
    expect(model.getDunMazeNodeData(1005)!.node.shop!.map((g: { status: number }) => g.status)).toEqual([0, 1]);
  });

  // Status 1 switches the dot on and status 2 switches it off. A model that has received no info
  // still asks for the boss preview; a chapter listed in preview_chapter_list no longer does.
  it("marks the explore dot while the run is not complete", () => {
    const marks: boolean[] = [];
    standIn("RedMgr", { setStaticNodeRedValue: (_n: unknown, on: boolean) => void marks.push(on) });
    model.setDunMazeInfo(info({ chapter_status: 1 }) as never);
    model.setDunMazeInfo(info({ chapter_status: 2 }) as never);
    expect(marks).toEqual([true, false]);
    expect(new MazeModelCls().isNeedShowBossShow(1)).toBe(true);
    model.setDunMazeInfo(info({ preview_chapter_list: [1] }) as never);
    expect([model.isNeedShowBossShow(1), model.isNeedShowBossShow(2)]).toEqual([false, true]);
  });
});

describe("maze hires and runes", () => {
  // Uid 1 comes from a push and is gone once the list arrives with 2 and 3. The later push
  // overwrites 3, whose card goes from 30 to 31, and adds 4, leaving 2, 3 and 4.
  it("a hire list replaces, a push adds or replaces by uid", () => {
    model.setDunMazeHireHeroPush({ hero_list: [partialHero({ uid: 1, card_id: 10 })] });
    model.setDunMazeHireHeroList({ hero_list: [partialHero({ uid: 2, card_id: 20 }), partialHero({ uid: 3, card_id: 30 })] });
    model.setDunMazeHireHeroPush({ hero_list: [partialHero({ uid: 3, card_id: 31 }), partialHero({ uid: 4, card_id: 40 })] });
    expect(Object.keys(model.getHireHeroList())).toEqual(["2", "3", "4"]);
    expect(model.getHireHeroByUid(3)?.card_id).toBe(31);
    expect(model.getHireHeroByUid(1)).toBeUndefined();
  });

  // The first choice arrives before any info, so there is no list to append to and buff 2 is lost.
  // After an info with rune 1 the same call gives 1, 2.
  it("a rune choice joins the held list, and is dropped when none is held", () => {
    model.setDunMazeBuffChoose({ buff_id: 2 });
    expect(model.getRuneBuffList()).toEqual([]);
    model.setDunMazeInfo(info({ buff_list: [1] }) as never);
    model.setDunMazeBuffChoose({ buff_id: 2 });
    expect(model.getRuneBuffList()).toEqual([1, 2]);
  });
});

describe("maze fetter camp edits", () => {
  const held = [
    { pos: 1, pos2: 1, buff_id: 1 },
    { pos: 4, pos2: 2, buff_id: 5 },
  ];
  // The entries are copied so the model never holds the objects in held; otherwise an edit in
  // place would change the expected value too and go unnoticed.
  beforeEach(() => model.setBuffCampInfo({ result: 0, buff_camp_list: held.map((e) => ({ ...e })) } as never));

  // Columns are the case name, seat, slot, new buff id and the camp expected on the wire. Buff id
  // 0 removes the entry, a new slot is appended at the end, and clearing a slot that is already
  // empty still sends the unchanged camp.
  it.each([
    [
      "replace a slot",
      4,
      2,
      6,
      [
        { pos: 1, pos2: 1, buff_id: 1 },
        { pos: 4, pos2: 2, buff_id: 6 },
      ],
    ],
    ["empty a slot", 1, 1, 0, [{ pos: 4, pos2: 2, buff_id: 5 }]],
    ["fill a slot", 2, 3, 3, [...held, { pos: 2, pos2: 3, buff_id: 3 }]],
    ["empty an empty slot", 6, 1, 0, held],
  ])("%s sends the whole camp and leaves the held one alone", (_c, seat, slot, id, sent) => {
    model.changerBuffId(seat, slot, id);
    expect(wire.sent(MsgType.DUN_MAZE_BUFF_CAMP).map((m) => m.record.buff_camp_list)).toEqual([sent]);
    // Sending does not touch the model's own list, so the screen keeps showing the old camp after
    // the request goes out.
    expect(model.getBuffCampInfoList()).toEqual(held);
  });

  it("finds the hero on a seat of the maze line-up's first team", () => {
    standIn("LineupModel", {
      getHeroGroupCamps: (t: number) =>
        t === 17
          ? [
              {
                group: 1,
                hero_list: [
                  { pos: 2, uid: 88 },
                  { pos: 5, uid: 99 },
                ],
              },
            ]
          : [],
    } as never);
    expect([model.getLineupPosHeroInfo(5), model.getLineupPosHeroInfo(3)]).toEqual([99, undefined]);
  });
});

describe("maze messages over the socket", () => {
  const TYPES = [NotifyType.DUN_MAZE_INFO, NotifyType.DUN_MAZE_CHOOSE, NotifyType.DUN_MAZE_NODE_FINISH, NotifyType.DUN_MAZE_PK, NotifyType.DUN_MAZE_HERO_HIRE];
  const record = (type: string) => (e: { data: unknown }) => void events.push({ type, data: e.data });
  // The handlers are created once and kept beside their types, because removal must pass the same
  // function object that was added.
  const listeners = TYPES.map((t) => [t, record(t)] as const);
  beforeEach(() => listeners.forEach(([t, fn]) => Notify.addEventListener(t, fn)));
  afterEach(() => listeners.forEach(([t, fn]) => Notify.removeEventListener(t, fn)));

  // Result 7 leaves 1002 at 3 and raises no event, and the refused hire with result 3 is silent as
  // well. The node-finish push carries no result field and is still applied: 1002 goes to 8 and
  // its successor 1004 opens at 3.
  it("writes the state before announcing; a refused reply changes nothing, pushes are taken whatever their result", () => {
    wire.push(MsgType.DUN_MAZE_INFO, info());
    wire.push(MsgType.DUN_MAZE_CHOOSE, { result: 7, id: 1002 });
    expect(states([1002])).toEqual([3]);
    let seen: number | undefined;
    // This listener reads the model during the dispatch. Seeing 4 proves the state was written
    // before the event went out; a handler that redraws from the model depends on that order.
    Notify.addEventListener(NotifyType.DUN_MAZE_CHOOSE, () => (seen = model.getDunMazeNodeData(1002)?.state));
    wire.push(MsgType.DUN_MAZE_CHOOSE, { result: 0, id: 1002 });
    expect(seen).toBe(4);
    wire.push(MsgType.DUN_MAZE_NODE_FINISH, { id: 1002 });
    expect(states([1002, 1004])).toEqual([8, 3]);
    wire.push(MsgType.DUN_MAZE_HERO_HIRE, { result: 3, id: 1003, card_id: 1 });
    expect(events.map((e) => e.type)).toEqual([NotifyType.DUN_MAZE_INFO, NotifyType.DUN_MAZE_CHOOSE, NotifyType.DUN_MAZE_NODE_FINISH]);
  });

  // Both arguments are plain numbers, so swapping them would pass the type check; comparing the
  // full records catches it.
  it("sends requests with their arguments in order", () => {
    proxy.reqDunMazeShopBuy(1005, 2);
    proxy.reqDunMazeHeroHire(1003, 30001);
    proxy.reqDunMazeChapterRewardDraw(2);
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.DUN_MAZE_SHOP_BUY, { id: 1005, shop_id: 2 }],
      [MsgType.DUN_MAZE_HERO_HIRE, { id: 1003, card_id: 30001 }],
      [MsgType.DUN_MAZE_CHAPTER_REWARD_DRAW, { chapter_id: 2 }],
    ]);
  });
});
