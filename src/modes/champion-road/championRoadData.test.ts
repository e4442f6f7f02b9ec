/*
 * Exercises the champion road from its tables up to its red badges. Every test starts with fresh
 * tables, a new badge manager and a new model registered by name; the proxy group adds a fake wire
 * on top. The first group queries the static look-ups, the second calls the model's setters and
 * reads the badges they recompute, the third pushes server messages and reads the same model after
 * the proxy has stored them. Tables go in before ChampionRoadCfg.init, since the look-ups depend
 * on what init has read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames } from "../../../test/fakes";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { chapter, TABLES, task } from "../../../test/championRoadWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { setRandomSource } from "../../platform/Random";
import { register } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { ChampionRoadModelCls } from "./ChampionRoadModel";
import { ChampionRoadProxyCls } from "./ChampionRoadProxy";

/**
 * Takes the current tables off again. It is reassigned when a test swaps tables midway, so the
 * teardown undoes the set in force at that moment.
 */
let undo: () => void;
let restore: () => void;
let model: ChampionRoadModelCls;
/**
 * Counts how often the model asks the treasure module to recompute its own badge.
 */
let treasureRecomputes: number;
let redMgr: ReturnType<typeof createRedMgr>;

beforeEach(() => {
  // Runs before any name is registered below, so that restore can put back what the names held
  // earlier.
  restore = keepNames("ChampionRoadModel", "ChampionRoadProxy", "RedMgr", "TrainerTreasureNewModel", "NetCenter");
  undo = useTables(TABLES);
  ChampionRoadCfg.init();
  redMgr = createRedMgr();
  redMgr.init();
  treasureRecomputes = 0;
  installFake("TrainerTreasureNewModel", { updateRed: () => void treasureRecomputes++ });
  model = new ChampionRoadModelCls();
  model.init();
  register("ChampionRoadModel", model);
});
afterEach(() => {
  undo();
  restore();
  // The boss line test fixes the random draw; without this reset the fixed value would carry over
  // into later tests.
  setRandomSource(null);
});

const red = (node: keyof typeof RedType) => redMgr.getNodeRedValue(RedType[node]);

describe("the champion road tables", () => {
  it("a task without client_progress or without a row counts 1/1; the tips stop after the third", () => {
    expect([ChampionRoadCfg.getTaskProgress(101), ChampionRoadCfg.getTaskProgress(102), ChampionRoadCfg.getTaskProgress(999)]).toEqual(["2/3", "1/1", "1/1"]);
    // Tips are picked by position from 0, so 3 and -1 fall outside and give an empty string rather
    // than undefined.
    expect([0, 1, 2, 3, -1].map((p) => ChampionRoadCfg.getProgresstip(p))).toEqual(["任务一", "任务二", "任务三", "", ""]);
  });

  it("the chapter list is sorted by id and a new list each call; areas list their chapters in id order", () => {
    const a = ChampionRoadCfg.getChapterCfgList();
    expect(a.map((r) => r.chapter_id)).toEqual([1, 2, 3, 4, 5]);
    // Each caller may sort or cut its own array without disturbing the next caller's.
    expect(ChampionRoadCfg.getChapterCfgList()).not.toBe(a);
    expect(ChampionRoadCfg.getAreaChapterIdsList()).toEqual({ 1: [1, 2, 3], 2: [4, 5] });
  });

  it("a later row with the same dungeon wins the by-dungeon index", () => {
    // Two chapters share dungeon 300004, and the index has room for one row per dungeon. The medal
    // icon goes through the same index, so it shows the piece of chapter 5.
    expect(ChampionRoadCfg.getChapterCfgByDunId(300004)?.chapter_id).toBe(5);
    expect(ChampionRoadCfg.getMedalIcon2ByDunId(300004)).toBe("resource/assets_qvo/gameui/78_champion_road/piece_5.png");
  });

  it("boss lines are drawn from 1 to the largest key; an empty table gives the empty text", () => {
    // The two ends of the draw: a value just under 1 must reach the largest key without running
    // past it, and 0 must give key 1, not key 0.
    setRandomSource(() => 0.999);
    expect(ChampionRoadCfg.getBossDialogue()).toBe("丙");
    setRandomSource(() => 0);
    expect(ChampionRoadCfg.getBossDialogue()).toBe("甲");
    // The first table set is undone before the second goes in, and init runs again because the
    // look-ups would otherwise still answer from the old tables.
    undo();
    undo = useTables({ ...TABLES, champion_road_dialogue_json: undefined });
    ChampionRoadCfg.init();
    expect(ChampionRoadCfg.getBossDialogue()).toBe("");
  });

  it("look-ups of missing rows answer empty values; skeleton pairs split at the bar", () => {
    // Texts fall back to an empty string and the area id to 0, so a caller can use the result
    // without a null check.
    expect([ChampionRoadCfg.getAreaName(9), ChampionRoadCfg.getAreaNameSource(9), ChampionRoadCfg.getMedalIconByChapterId(9), ChampionRoadCfg.getMeadlAreaIdByChapterId(9)]).toEqual(["", "", "", 0]);
    expect(ChampionRoadCfg.getAreaNameSource(1)).toBe("resource/assets_qvo/gameui/78_champion_road/board_1.png");
    expect([ChampionRoadCfg.getMedalIconBonesShowByChapterId(3), ChampionRoadCfg.getMedalIconBonesStandByChapterId(3)]).toEqual([
      ["m0410", "animation_3_show"],
      ["m0410", "animation_3_stand"],
    ]);
    expect(ChampionRoadCfg.getChargeList()).toEqual([
      [2, 11],
      [3, 12],
    ]);
  });

  it("the main reward: the treasure at count 0, else the first hero card with potential, else every reward pair", () => {
    // Chapters 1, 2 and 3 take one branch each. toEqual passes over undefined keys, so
    // showPotential matters for the hero card alone.
    expect(ChampionRoadCfg.getMainReward(1)).toEqual([{ id: 20112, type: 1, num: 0 }]);
    expect(ChampionRoadCfg.getMainReward(2)).toEqual([{ id: 1180102, type: 2, num: 2, showPotential: true }]);
    expect(ChampionRoadCfg.getMainReward(3)).toEqual([
      { id: 2, type: 1, num: 300 },
      { id: 1, type: 1, num: 15000 },
    ]);
  });
});

describe("the champion road model", () => {
  it("before any info: not complete, challenge 0, progress 0, and no badge is touched", () => {
    // The badge is lit by hand first; a model that recomputed it without any info would put it out
    // and be noticed.
    redMgr.setStaticNodeRedValue(RedType.ChampionRoadTask, true);
    model.updateChapterInfo(undefined);
    expect([model.isComplete(), model.getChallengeChapterId(), model.getCurChallengeChapterProgress(), red("ChampionRoadTask")]).toEqual([false, 0, 0, true]);
    // One recompute in total since the setup, even though the chapter passed in was undefined.
    expect(treasureRecomputes).toBe(1);
  });

  it("challenge 5 with chapter 5 open: 4 passed, 5 and 6 not; once 5 is at status 2 it passes", () => {
    model.setInfo({ curr_challenge_id: 5, chapter_list: [chapter(5, 1)] });
    // No record of chapter 4 is stored; it passes because it lies before the challenge id. Chapter
    // 5 is judged by its status instead.
    expect([4, 5, 6].map((c) => model.isPassChapterId(c))).toEqual([true, false, false]);
    model.updateChapterInfo(chapter(5, 2));
    // checkChapterPassed answers false for the unstored chapter 4, where isPassChapterId above
    // said true, so the two checks can't be swapped.
    expect([model.checkChapterIdIsPass(5), model.checkChapterPassed(4)]).toEqual([true, false]);
  });

  it("a stored chapter other than the one to challenge with its story reward untaken lights the chapter badge", () => {
    // Chapter 1 still owes its story reward and task 201 is at status 0. The chapter badge alone
    // lights, and it carries up to ChampionRoadM and ChampionRoad.
    model.setInfo({ curr_challenge_id: 2, chapter_list: [chapter(1, 2, { npc_talk: 0 }), chapter(2, 1, { task_list: [task(201, 0)] })] });
    expect([red("ChampionRoadChapter"), red("ChampionRoadTask"), red("ChampionRoadM"), red("ChampionRoad")]).toEqual([true, false, true, true]);
    model.updateChapterInfo(chapter(1, 2, { npc_talk: 1 }));
    expect(red("ChampionRoadChapter")).toBe(false);
  });

  it("a claimable task lights the task badge; the daily reward taken (2) clears the daily badge", () => {
    model.setInfo({ curr_challenge_id: 2, day_red: 1, chapter_list: [chapter(2, 1, { task_list: [task(201, 1)] })] });
    expect([red("ChampionRoadTask"), red("ChampionDaily")]).toEqual([true, true]);
    model.setDailyRewardStatus(2);
    expect(red("ChampionDaily")).toBe(false);
  });

  // Each case holds the bought tier, then pairs of tier asked and expected answer. With 2 bought,
  // tiers 1 and 2 are owned and 3 is the next up. With 0 or nothing bought, even tier 1 is not
  // reported as next.
  it.each([
    [
      2,
      [
        [1, true],
        [2, true],
        [3, false],
      ],
      [
        [3, true],
        [4, false],
      ],
    ],
    [
      0,
      [
        [1, false],
        [2, false],
      ],
      [
        [1, false],
        [2, false],
      ],
    ],
    [undefined, [[1, false]], [[1, false]]],
  ] as const)("bought tier %s: isBuyIndex and isUpBuyIndex", (buy, buyCases, upCases) => {
    model.setInfo({ curr_challenge_id: 1, buy_index: buy });
    // The expected pairs also supply the input, so a failing comparison shows which tier answered
    // wrongly.
    expect(buyCases.map(([t]) => [t, model.isBuyIndex(t)])).toEqual(buyCases);
    expect(upCases.map(([t]) => [t, model.isUpBuyIndex(t)])).toEqual(upCases);
  });

  it("the showcase badge: a passed medal untaken, then the group reward, then the group's story reward", () => {
    // Challenge 4 means chapters 1 to 3, the whole of area 1, are passed. Without a showcase
    // record the badge still stays dark.
    model.setInfo({ curr_challenge_id: 4, chapter_list: [chapter(4, 1)] });
    expect(red("ChampionMeadlDisplay")).toBe(false);
    model.updateShowChapterInfo({ got_chapter_reward_list: [1, 2], got_area_reward_list: [], got_talk_reward_list: [] });
    expect(red("ChampionMeadlDisplay")).toBe(true);
    // Medals and group rewards are all taken here, so the story reward is what keeps the badge
    // lit; adding 2 to the talk list puts it out.
    model.updateShowChapterInfo({ got_chapter_reward_list: [1, 2, 3], got_area_reward_list: [1, 2], got_talk_reward_list: [] });
    expect(red("ChampionMeadlDisplay")).toBe(true);
    model.updateShowChapterInfo({ got_chapter_reward_list: [1, 2, 3], got_area_reward_list: [1, 2], got_talk_reward_list: [2] });
    expect(red("ChampionMeadlDisplay")).toBe(false);
  });
});

describe("the champion road proxy over the wire", () => {
  let wire: WireNet;
  let proxy: ChampionRoadProxyCls;
  let posted: string[];
  const off: (() => void)[] = [];

  beforeEach(() => {
    const clock = installFakeClock();
    wire = installWireNet(clock);
    proxy = new ChampionRoadProxyCls();
    proxy.init();
    posted = [];
    for (const ev of [NotifyType.CHAMPION_ROAD_OPEN_CHAPTER, NotifyType.CHAMPION_ROAD_TASK_DRAW, NotifyType.CHAMPION_ROAD_GET_DAY_RED]) {
      // Removal needs the very same function, so each event gets its own closure and its undo is
      // kept in off.
      const fn = () => void posted.push(ev);
      Notify.addEventListener(ev, fn, null);
      off.push(() => Notify.removeEventListener(ev, fn, null));
    }
  });
  afterEach(() => {
    proxy.clear();
    wire.restore();
    // The list outlives a single test, so it is emptied and not merely walked through.
    while (off.length) off.pop()!();
  });

  it("opening with an empty list completes the road, keeps the daily status, and every chapter then passes", () => {
    wire.push(MsgType.CHAMPION_ROAD_INFO, { curr_challenge_id: 3, day_red: 1, chapter_list: [chapter(3, 2)], buy_index: 0 });
    // An accepted reply with no chapters means the end of the road: challenge -1, progress 100,
    // and even id 99 passes. Its day_red 0 does not overwrite the stored 1.
    wire.push(MsgType.CHAMPION_ROAD_OPEN_CHAPTER, { result: 0, chapter_info: [], day_red: 0 });
    expect([model.getChallengeChapterId(), model.isComplete(), model.getCurChallengeChapterProgress(), model.getDailyRewardStatus(), model.isPassChapterId(99)]).toEqual([-1, true, 100, 1, true]);
    expect(posted).toEqual([NotifyType.CHAMPION_ROAD_OPEN_CHAPTER]);
  });

  it("opening chapters moves the chapter to challenge to the last record; a refused reply changes nothing and posts nothing", () => {
    wire.push(MsgType.CHAMPION_ROAD_INFO, { curr_challenge_id: 3, day_red: 0, chapter_list: [chapter(3, 2)], buy_index: 0 });
    // The refused reply carries a chapter on purpose: storing it before looking at result would
    // move the challenge to 4.
    wire.push(MsgType.CHAMPION_ROAD_OPEN_CHAPTER, { result: 5, chapter_info: [chapter(4, 1)], day_red: 1 });
    expect([model.getChallengeChapterId(), posted]).toEqual([3, []]);
    // The last record decides, so chapter 5 at status 0 becomes the challenge although 4 is at
    // status 1. With chapters present, day_red is taken over.
    wire.push(MsgType.CHAMPION_ROAD_OPEN_CHAPTER, { result: 0, chapter_info: [chapter(4, 1), chapter(5, 0)], day_red: 1 });
    expect([model.getChallengeChapterId(), model.getChatperInfo(4)?.status, model.getDailyRewardStatus()]).toEqual([5, 1, 1]);
  });

  it("requests carry their values in order", () => {
    proxy.reqChampionRoadTaskDraw(201);
    proxy.reqChampionRoadChpaterDraw(2, 3);
    proxy.reqChampionRoadGiveLike(77, 2);
    proxy.reqChampionPreviewBattle(1);
    // The two values of a request differ, so swapped arguments would land under the wrong field
    // name.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.CHAMPION_ROAD_TASK_DRAW, { task_id: 201 }],
      [MsgType.CHAMPION_ROAD_CHAPTER_DRAW, { chapter_id: 2, index: 3 }],
      [MsgType.CHAMPION_ROAD_GIVE_LIKE, { role_id: 77, chapter_id: 2 }],
      [MsgType.CHAMPION_PREVIEW_BATTLE, { area_id: 1 }],
    ]);
  });

  it("a task claim stores the chapter the reply carries and posts it", () => {
    wire.push(MsgType.CHAMPION_ROAD_INFO, { curr_challenge_id: 2, day_red: 0, chapter_list: [chapter(2, 1, { task_list: [task(201, 1)] })], buy_index: 0 });
    // The chapter in the reply replaces the stored one whole: task 201 goes from 1 to 2, which
    // puts the task badge out.
    wire.push(MsgType.CHAMPION_ROAD_TASK_DRAW, { result: 0, chapter_info: chapter(2, 1, { progress: 100, task_list: [task(201, 2)] }), task_id: 201 });
    expect([model.getCurChallengeChapterProgress(), red("ChampionRoadTask"), posted]).toEqual([100, false, [NotifyType.CHAMPION_ROAD_TASK_DRAW]]);
  });
});
