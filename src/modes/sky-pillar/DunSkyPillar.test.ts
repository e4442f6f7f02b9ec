/*
 * Covers the sky pillar from its tables to the wire. The config part looks up chapters, layers and
 * boxes in tables put in by installPillarTables. The model part feeds server records in and checks
 * which layer comes next, which can be swept, which boxes can be claimed and whether the red dot
 * is lit. The proxy part pushes messages through a fake socket and checks that they reach the
 * model and go out as events. The setup puts a new model on standard tables before each test, with
 * level 40 and server open day 5.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { clearPillarTables, ENERGY, installPillarTables, rec, STANDARD, tenLayers } from "../../../test/skyPillarWorld";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { DunSkyPillarCfg } from "./DunSkyPillarCfg";
import { DunSkyPillarModelCls } from "./DunSkyPillarModel";
import { DunSkyPillarProxyCls } from "./DunSkyPillarProxy";

let restore: () => void;
let bag: Record<number, number>;
let open81: boolean;
let model: DunSkyPillarModelCls;

beforeEach(() => {
  restore = keepNames("BagModel", "SystemOpenModel", "RoleModel", "RedMgr", "DunSkyPillarModel");
  bag = {};
  open81 = true;
  installFake("BagModel", { count: (id) => bag[id] ?? 0 });
  installFake("SystemOpenModel", { isSystemOpened: (id) => id === 81 && open81 });
  qvo.RoleModel = fakeRoleModel({ level: 40 });
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  GameTime.setServerOpenDay(5);
  installPillarTables();
  qvo.DunSkyPillarModel = model = new DunSkyPillarModelCls();
});
afterEach(() => {
  clearPillarTables();
  restore();
});

const dot = () => qvo.RedMgr!.getNodeRedValue(RedType.DunSkyPillar);
/**
 * Layer ids run on across chapters: 290001 to 290010 are chapter 1 and 290011 to 290020 chapter 2.
 * rewards lists the indexes of boxes already claimed.
 */
const chapter = (c: number, layers: ReturnType<typeof rec>[], rewards: number[] = []) => ({ chapter: c, layers, rewards });
/** Records of the first `count` layers of a chapter, all three-starred. */
const full = (first: number, count: number) => Array.from({ length: count }, (_, k) => rec(first + k, 1, 1, 1));

describe("DunSkyPillarCfg", () => {
  it("a chapter without boxes has maximum 0 and every box needs 0; boxes of a chapter by index", () => {
    installPillarTables({ ...STANDARD, boxes: { 1: { 2: { chapter: 1, index: 2, require_star: 18 }, 1: { chapter: 1, index: 1, require_star: 9 } } } });
    expect([DunSkyPillarCfg.getMaxStar(2), DunSkyPillarCfg.getBoxNeedStar(2, 1), DunSkyPillarCfg.getBoxNeedStar(1, 7)]).toEqual([0, 0, 0]);
    expect([DunSkyPillarCfg.getMaxStar(1), DunSkyPillarCfg.getOneChapterReward(1)?.map((b) => b.index)]).toEqual([18, [1, 2]]);
  });

  it("the chapter list is sorted and each layer is found by its dun id", () => {
    expect(DunSkyPillarCfg.getChapterOpenList().map((c) => [c.chapter, c.pre_chapter, c.conditions.length])).toEqual([
      [1, 0, 0],
      [2, 1, 1],
      [3, 2, 1],
    ]);
    expect([DunSkyPillarCfg.getOneDunCfg(290013)?.layer, DunSkyPillarCfg.getChapterIdByDunId(290013), DunSkyPillarCfg.getLayerList(2)?.[0]?.dun_id]).toEqual([3, 2, 290011]);
  });

  // The step climbs from the given layer past those with the same sweep_reward and returns the
  // first that differs. With nothing above, it gives the last id + 1, an id without a row, so a
  // caller must be ready for that; 0 and unknown ids give undefined.
  it.each([
    ["the top layer of the pillar gives its id + 1", 290020, 290021],
    ["three alike layers: the fourth", 290001, 290004],
    ["into the next chapter", 290010, 290011],
    ["no dun id", 0, undefined],
    ["an id without a row", 12345, undefined],
  ])("next sweep step: %s", (_w, from, next) => {
    expect(DunSkyPillarCfg.getNextSweepDunId(from)).toBe(next);
  });

  it("same pairs in another order walk on; an item twice in R is compared with the first pair of that item in S", () => {
    const layers = tenLayers(1, 100).slice(0, 4);
    layers[0]!.sweep_reward = [
      [5, 1],
      [6, 2],
    ];
    layers[1]!.sweep_reward = [
      [6, 2],
      [5, 1],
    ];
    layers[2]!.sweep_reward = [
      [5, 1],
      [5, 2],
    ];
    layers[3]!.sweep_reward = [
      [5, 1],
      [5, 1],
    ];
    installPillarTables({ ...STANDARD, layers: { 1: layers } });
    // Layers 100 and 101 hold the same pairs in another order and count as alike; 102 differs and
    // ends the climb.
    expect(DunSkyPillarCfg.getNextSweepDunId(100)).toBe(102);
    // R = [5,1],[5,1] against S = [5,1],[5,2]: both pairs of R meet S's first 5, which has count 1.
    layers[2]!.sweep_reward = [
      [5, 1],
      [5, 1],
    ];
    layers[3]!.sweep_reward = [
      [5, 1],
      [5, 2],
    ];
    installPillarTables({ ...STANDARD, layers: { 1: layers } });
    // 103 counted as alike, so the climb ran off the top of the four layers: 103 + 1 = 104.
    expect(DunSkyPillarCfg.getNextSweepDunId(102)).toBe(104);
  });

  // A condition is a kind and a value. The number in front is the position + 1, not the kind, as
  // kind 4 at position 0 shows; an unknown kind gives an empty text without a number.
  it.each([
    [[1, 0], 0, "1:通关该关卡"],
    [[2, 1], 1, "2:阵亡精灵小于等于1个"],
    [[3, 50], 2, "3:每只精灵剩余血量不低于50%"],
    [[4, 10], 0, "1:回合数小于等于10回合"],
    [[5, 3], 0, ""],
  ])("condition %j at position %d reads %s", (cond, index, text) => {
    expect(DunSkyPillarCfg.getConditionDesc(cond, index)).toBe(text);
  });

  it("the preview is the basic record's, else empty", () => {
    expect(DunSkyPillarCfg.getRewardPreview()).toEqual([[2, 50]]);
    installPillarTables({ ...STANDARD, preview: undefined });
    expect(DunSkyPillarCfg.getRewardPreview()).toEqual([]);
  });
});

describe("DunSkyPillarModel", () => {
  it("with no records: chapter 1's first layer, no sweep, nothing claimable, sums 0, the dot only at the cap", () => {
    model.updateAllData({ chapter_list: [] });
    expect([model.getCurUnpassedDunId(), model.getSweepInfo(), model.getChapterBoxState(1, 1), model.getStarByChapter(1), model.isOneChapterRed(1)]).toEqual([290001, 0, 0, 0, false]);
    expect(dot()).toBe(false);
    bag[ENERGY] = 10;
    // updateRecoverTime recomputes the dot as well as storing the time, and this is what makes the
    // 10 energy now in the bag count.
    model.updateRecoverTime(100);
    expect(dot()).toBe(true);
  });

  it("every chapter passed: the first layer of the last chapter", () => {
    // The chapters are handed over in reverse, so the answers cannot rest on the order of the
    // list. With no layer left to beat, 290011 is a fallback, while the sweep takes the highest
    // three-starred layer.
    model.updateAllData({ chapter_list: [chapter(2, full(290011, 10)), chapter(1, full(290001, 10))] });
    expect([model.isPassChpater(1), model.isPassChpater(2), model.getCurUnpassedDunId(), model.getSweepInfo()]).toEqual([true, true, 290011, 290020]);
  });

  it("a chapter passed moves on to the next chapter's first layer; part of a chapter, to the layer above the records", () => {
    model.updateAllData({ chapter_list: [chapter(1, full(290001, 10))] });
    expect(model.getCurUnpassedDunId()).toBe(290011);
    // The new list replaces the old records. One star is enough to move on, so 290005 is next
    // after 290004, but the sweep wants three and stays at 290003. The sum is 3 × 3 + 1 = 10.
    model.updateAllData({ chapter_list: [chapter(1, [...full(290001, 3), rec(290004, 1, 0, 0)])] });
    expect([model.getCurUnpassedDunId(), model.getSweepInfo(), model.getStarByChapter(1)]).toEqual([290005, 290003, 10]);
  });

  it("every layer recorded but the last at 0 stars: not passed, and that last layer is the one to beat", () => {
    model.updateAllData({ chapter_list: [chapter(1, [...full(290001, 9), rec(290010, 0, 0, 0)])] });
    expect([model.isPassChpater(1), model.getCurUnpassedDunId(), model.getDunIdWithChapterId(1)]).toEqual([false, 290010, 290010]);
  });

  // While a chapter still has layers without a record, the next of those wins, even though 290002
  // lacks a star. Once the ten are recorded, the layer below three stars is chosen, and if there
  // is none, the last layer.
  it.each([
    ["no record", [], undefined],
    ["three layers", [rec(290001, 1, 1, 1), rec(290002, 1, 0, 1)], 290003],
    ["every layer, one below three stars", [...full(290001, 4), rec(290005, 1, 1, 0), ...full(290006, 5)], 290005],
    ["every layer at three stars", full(290001, 10), 290010],
  ])("the layer to select in a picked chapter with %s", (_w, layers, dunId) => {
    model.updateAllData({ chapter_list: layers.length ? [chapter(1, layers)] : [] });
    expect(model.getDunIdWithChapterId(1)).toBe(dunId);
  });

  // Box states are 0 locked, 1 claimable and 2 claimed. Box 3 is in rewards, so it reads 2 with a
  // sum of just 3 stars. Two more records bring 9, which opens box 1; claiming it puts out the dot
  // at once.
  it("a box in rewards is claimed whatever the sum; a chapter without a record has every box locked", () => {
    model.updateAllData({ chapter_list: [chapter(1, [rec(290001, 1, 1, 1)], [3])] });
    expect([1, 2, 3].map((i) => model.getChapterBoxState(1, i))).toEqual([0, 0, 2]);
    expect([1, 2, 3].map((i) => model.getChapterBoxState(2, i))).toEqual([0, 0, 0]);
    model.updateOneChapterInfo(1, rec(290002, 1, 1, 1));
    model.updateOneChapterInfo(1, rec(290003, 1, 1, 1));
    expect([model.getChapterBoxState(1, 1), model.isOneChapterRed(1), model.isRedExceptChpaterId(1), model.isRedExceptChpaterId(2), dot()]).toEqual([1, true, false, true, true]);
    model.updateRewardsInfo(1, 1);
    expect([model.getChapterBoxState(1, 1), dot()]).toEqual([2, false]);
  });

  // The setup's level 40 and open day 5 are the values compared, and an equal day is enough.
  // Chapter 1 has three of its ten layers here, so it fails as a previous chapter. An event the
  // model does not know keeps the chapter closed, even with val 0.
  it.each([
    ["no rows", 3, {}, 1, true],
    ["pre_chapter 0 skips the check", 2, { 1: { chapter: 2, pre_chapter: 0, event: "lev", val: 30 } }, 1, true],
    ["a previous chapter not passed", 2, { 1: { chapter: 2, pre_chapter: 1, event: "lev", val: 30 } }, 1, false],
    ["a level below", 2, { 1: { chapter: 2, pre_chapter: 0, event: "lev", val: 41 } }, 1, false],
    ["an open day reached", 2, { 1: { chapter: 2, pre_chapter: 0, event: "open_day", val: 5 } }, 1, true],
    ["an open day ahead", 2, { 1: { chapter: 2, pre_chapter: 0, event: "open_day", val: 6 } }, 1, false],
    ["an unknown event", 2, { 1: { chapter: 2, pre_chapter: 0, event: "vip", val: 0 } }, 1, false],
  ])("chapter open with %s", (_w, c, rows, _x, opened) => {
    installPillarTables({ ...STANDARD, open: { ...STANDARD.open, [c]: rows } });
    model.updateAllData({ chapter_list: [chapter(1, full(290001, 3))] });
    expect(model.isUnLockChapter(c)).toBe(opened);
  });

  it("a second record of a dun id replaces it in place; a new chapter becomes the highest", () => {
    model.updateAllData({ chapter_list: [chapter(1, [rec(290001, 1, 0, 0), rec(290002, 1, 0, 0)])] });
    // The layer goes from 1 star to 3 and keeps its place, so the sum is 3 + 1 = 4 and not 5 as a
    // second entry would give.
    model.updateOneChapterInfo(1, rec(290001, 1, 1, 1));
    expect([model.getChapterInfo(1)?.layers.map((l) => [l.dun_id, l.star]), model.getStarByChapter(1)]).toEqual([
      [
        [290001, 3],
        [290002, 1],
      ],
      4,
    ]);
    model.updateAllData({ chapter_list: [chapter(1, full(290001, 10))] });
    model.updateOneChapterInfo(2, rec(290011, 1, 0, 0));
    expect([model.getCurUnpassedDunId(), model.getStarByChapter(2), model.getChapterInfo(2)?.rewards]).toEqual([290012, 1, []]);
  });

  it("while system 81 is closed the dot never changes", () => {
    // The dot is lit by hand, since a dot that was already off could not show that the closed
    // system leaves it alone.
    qvo.RedMgr!.setStaticNodeRedValue(RedType.DunSkyPillar, true);
    open81 = false;
    model.updateAllData({ chapter_list: [] });
    model.updateRecoverTime(5);
    expect(dot()).toBe(true);
    open81 = true;
    model.updateRecoverTime(5);
    expect(dot()).toBe(false);
  });
});

describe("DunSkyPillarProxy over the wire", () => {
  let wire: WireSocket;
  let proxy: DunSkyPillarProxyCls;
  let posted: string[];
  const on = (e: { type: string }) => void posted.push(e.type);
  const EVENTS = [NotifyType.SKY_PILLAR_INFO, NotifyType.SKY_PILLAR_UPDATE_RECOVER_TIME, NotifyType.SKY_PILLAR_GET_STAR_REWARD, NotifyType.SKY_PILLAR_SWEEP, NotifyType.SKY_PILLAR_CHALLENGE_SUCC];

  beforeEach(() => {
    wire = connectWire(installFakeClock());
    proxy = new DunSkyPillarProxyCls();
    proxy.init();
    posted = [];
    for (const t of EVENTS) Notify.addEventListener(t, on, null);
  });
  afterEach(() => {
    for (const t of EVENTS) Notify.removeEventListener(t, on, null);
    // The proxy is cleared while NetCenter is still there. NetCenter is not among the names the
    // outer setup keeps, so it is removed by hand.
    proxy.clear();
    delete qvo.NetCenter;
  });

  it("state, boxes and new records reach the model on result 0 only; the recovery time without a test; a sweep only posts", () => {
    const info = { recover_time: 900, dun_id: 290003, chapter_list: [{ chapter: 1, rewards: [], layers: [rec(290001, 1, 1, 1), rec(290002, 1, 1, 1), rec(290003, 1, 1, 1)] }] };
    // Refused with result 3: its recovery time of 1 must leave no trace and no event.
    wire.push(MsgType.SKY_PILLAR_INFO, { result: 3, ...info, recover_time: 1 });
    wire.push(MsgType.SKY_PILLAR_INFO, { result: 0, ...info });
    wire.push(MsgType.SKY_PILLAR_GET_STAR_REWARD, { result: 5, chapter: 1, index: 1 });
    wire.push(MsgType.SKY_PILLAR_GET_STAR_REWARD, { result: 0, chapter: 1, index: 1 });
    wire.push(MsgType.SKY_PILLAR_CHALLENGE_SUCC, { result: 0, chapter: 1, layer_info: rec(290004, 1, 0, 1) });
    wire.push(MsgType.SKY_PILLAR_UPDATE_RECOVER_TIME, { recover_time: 1500 });
    wire.push(MsgType.SKY_PILLAR_SWEEP, { result: 0 });
    wire.push(MsgType.SKY_PILLAR_SWEEP, { result: 2 });
    expect(posted).toEqual([
      NotifyType.SKY_PILLAR_INFO,
      NotifyType.SKY_PILLAR_GET_STAR_REWARD,
      NotifyType.SKY_PILLAR_CHALLENGE_SUCC,
      NotifyType.SKY_PILLAR_UPDATE_RECOVER_TIME,
      NotifyType.SKY_PILLAR_SWEEP,
    ]);
    // Stars are 9 from the first three layers plus 2 from the new record of 290004, which makes
    // 11.
    expect([model.getRecoverTime(), model.getChapterBoxState(1, 1), model.getStarByChapter(1), model.getCurUnpassedDunId()]).toEqual([1500, 2, 11, 290005]);
  });

  it("the box claim sends the chapter, then the index", () => {
    proxy.reqSkyPillarGetStarReward(2, 3);
    expect(wire.lastSent()).toMatchObject({ chapter: 2, index: 3 });
    proxy.reqSkyPillarSweep();
    expect(wire.frames().map((f) => f.id)).toEqual([MsgType.SKY_PILLAR_GET_STAR_REWARD, MsgType.SKY_PILLAR_SWEEP]);
  });
});
