/*
 * Drives the sky pillar's screens through a fake panel world with a hand-moved clock. Each test
 * fills a fresh model with chapter records, opens a panel by name, taps its parts or dispatches
 * notifications, and compares the resulting texts, visibility and selection. Bag, system, float
 * text and proxy are replaced by fakes that answer from local variables or record what was asked.
 * The model is the real one, so its rules for stars, targets and box states are exercised along
 * with the panels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { FakeBonesView, installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { clearPillarTables, ENERGY, installPillarTables, rec, STANDARD } from "../../../test/skyPillarWorld";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ticker } from "../../platform/time/Ticker";
import "../../ui/widgets/index";
import "./index";
import type { SkyPillarChapterInfo } from "./DunSkyPillarModel";
import { DunSkyPillarModelCls } from "./DunSkyPillarModel";
import { DunSkyPillarFightBalanceWinSpeicalConditionItem, type DunSkyPillarFightBalanceWinPanel } from "./DunSkyPillarFightBalanceWinPanel";
import { DunSkyPillarItemRenderer, type DunSkyPillarPanel } from "./DunSkyPillarPanel";
import { ChapterItemRenderer, RewardItemRenderer, type DunSkyPillarChapterPanel, type DunSkyPillarChapterStarTargetPanel } from "./DunSkyPillarPopups";
import type { DunSkyPillarSweepPanel } from "./DunSkyPillarSweepPanel";

/**
 * Skins handed to the panel world: the sky pillar's own, then the shared buttons, bar and item
 * cell.
 */
const SKINS = [
  "dunSkyPillar/DunSkyPillarPanel",
  "dunSkyPillar/DunSkyPillarMapStarItem",
  "dunSkyPillar/DunSkyPillarItemRenderer",
  "dunSkyPillar/DunSkyPillarChestItem",
  "dunSkyPillar/DunSkyPillarChapterPanel",
  "dunSkyPillar/ChapterItemRenderer",
  "dunSkyPillar/DunSkyPillarChangeChapterPanel",
  "dunSkyPillar/DunSkyPillarChapterStarTargetPanel",
  "dunSkyPillar/RewardItemRenderer",
  "dunSkyPillar/DunSkyPillarFightBalanceWinPanel",
  "dunSkyPillar/DunSkyPillarFightBalanceWinSpeicalConditionItem",
  "dunSkyPillar/DunSkyPillarSweepPanel",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "fight/HPBar",
  "cells/UIItemGrid",
];

let world: PanelWorld;
let restore: () => void;
/**
 * Item counts by id; the fake BagModel reads it at call time, so a test can change the energy
 * before opening a panel.
 */
let bag: Record<number, number>;
let model: DunSkyPillarModelCls;
let opens: string[];
let floats: string[];
/**
 * Claims sent to the fake proxy, written as "chapter/index".
 */
let claims: string[];
let errors: string[];

beforeEach(() => {
  // Comes before the fakes below, so that restore() brings back what these names held earlier.
  restore = keepNames("BagModel", "SystemOpenModel", "RoleModel", "RedMgr", "DunSkyPillarModel", "DunSkyPillarProxy", "FloatTextMgr", "FightReportCfg", "SoundMgr", "DunCfg", "HeroCfg");
  world = installPanelWorld(SKINS);
  opens = recordOpens(world.vm);
  bag = { [ENERGY]: 5 };
  floats = [];
  claims = [];
  errors = [];
  installFake("BagModel", { count: (id) => bag[id] ?? 0 });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  qvo.FloatTextMgr = { floatText: (t: string) => void floats.push(t) } as never;
  // No reply ever follows from this fake, so a test that needs one updates the model and
  // dispatches the notification itself.
  qvo.DunSkyPillarProxy = { init() {}, clear() {}, reqSkyPillarGetStarReward: (c: number, i: number) => void claims.push(`${c}/${i}`) } as never;
  // Keeps the first argument of each logged error and silences the output.
  vi.spyOn(Logger, "error").mockImplementation((...v: unknown[]) => void errors.push(String(v[0])));
  // The server clock starts at 10,000; the recovery times in the energy cases are measured against
  // it.
  GameTime.setServerTimeStamp(10_000);
  installPillarTables();
  // One object under two names: tests change model and the panels find the same instance through
  // qvo.
  qvo.DunSkyPillarModel = model = new DunSkyPillarModelCls();
});
afterEach(() => {
  world.dispose();
  clearPillarTables();
  restore();
  vi.restoreAllMocks();
});

/** Opens a panel and lets its skins' turn pass. */
function open<T>(key: string, args?: unknown): T {
  const p = world.open<T>(key, args);
  // Skins and lists finish their work in a later turn, so parts are not complete until the clock
  // has moved. Some tests advance once more for list rows.
  world.clock.advance(1);
  world.clock.frame();
  return p;
}
/**
 * Hands the model a whole new state, as a SKY_PILLAR_INFO reply would.
 */
const state = (chapters: SkyPillarChapterInfo[], recover = 0) => model.updateAllData({ recover_time: recover, chapter_list: chapters });
const chapter1 = (...layers: ReturnType<typeof rec>[]): SkyPillarChapterInfo => ({ chapter: 1, layers, rewards: [] });
/**
 * Layers with consecutive ids and all three stars: threeStars(290001, 3) covers 290001 to 290003.
 */
const threeStars = (first: number, count: number) => Array.from({ length: count }, (_, k) => rec(first + k, 1, 1, 1));
/**
 * Text, colour and star image of each condition row, read from the cells that are really in the
 * list.
 */
const conditionRows = (p: DunSkyPillarPanel) => renderersOf(p._slistCondition.getViewList(), DunSkyPillarItemRenderer).map((r) => [r._labelDesc.text, r._labelDesc.textColor, r._imgStar.source]);

describe("DunSkyPillarPanel", () => {
  it("with no state shows chapter 1, selects its first layer and opens the banner for chapter 1", () => {
    state([]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    expect([p._labelChapter.text, p._labelDunNum.text, p._curSelectedDunId]).toEqual(["第1层", "第1层-1关", 290001]);
    expect(world.vm.isOpen("DunSkyPillarChangeChapterPanel")).toBe(true);
    expect(conditionRows(p)).toEqual([
      ["1:通关该关卡", 0x9f9691, "skypillar_06_png"],
      ["2:阵亡精灵小于等于1个", 0x9f9691, "skypillar_06_png"],
      ["3:每只精灵剩余血量不低于50%", 0x9f9691, "skypillar_06_png"],
    ]);
  });

  it("selects the layer above the records; a layer above it floats the hint and keeps the button; a three-star layer hides it", () => {
    // Layers 1 to 3 have all stars and layer 4 has two of three. The highest record is 290004, so
    // 290005 is selected.
    state([chapter1(...threeStars(290001, 3), rec(290004, 1, 0, 1))]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    expect([p._curSelectedDunId, p._labelDunNum.text, world.vm.isOpen("DunSkyPillarChangeChapterPanel")]).toEqual([290005, "第1层-5关", false]);
    // 290007 is out of reach while 290005 and 290006 have no record. The challenge then answers
    // with a hint and no line-up.
    Notify.dispatch(NotifyType.DUN_SKY_PILLAR_MAP_ITEM_SELECTED, { dunId: 290007 });
    tapOn(p._btnChallenge);
    expect([floats, p._btnChallenge.visible, world.vm.isOpen("LineupPanel")]).toEqual([["请先通过前一关"], true, false]);
    // Slots count from 0, so _dunItem3 is layer 290004. Its middle star is missing, which leaves
    // the second condition grey between two green ones.
    tapOn((p as never as Record<string, FakeBonesView>)._dunItem3!);
    expect([p._curSelectedDunId, p._btnChallenge.visible]).toEqual([290004, true]);
    expect(conditionRows(p).map((r) => r[1])).toEqual([0x5ca065, 0x9f9691, 0x5ca065]);
    // Slot 1 is 290002, already at three stars, so there is nothing left to challenge.
    tapOn((p as never as Record<string, FakeBonesView>)._dunItem1!);
    expect([p._curSelectedDunId, p._btnChallenge.visible]).toEqual([290002, false]);
  });

  it("the challenge opens the line-up, whose fight callback stores the layer and starts the fight", () => {
    state([chapter1(...threeStars(290001, 4))]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    let lineupArgs: { dunId: number; dunType: number; dunParam: number; funFight: () => void } | undefined;
    const started: unknown[] = [];
    const on = (e: { data: unknown }) => void started.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_DUN_CHALLENGE, on, null);
    // Bound before the replacement, since the new open still passes other panels on to it.
    const realOpen = world.vm.open.bind(world.vm);
    const nameOf = (key: unknown) => (typeof key === "string" ? key : String((key as { name?: string }).name));
    // Catches the arguments meant for the line-up instead of opening it. The key may be a string
    // or a class, so nameOf handles both.
    world.vm.open = ((key: string, args: never) => (nameOf(key) === "LineupPanel" ? void (lineupArgs = args) : realOpen(key, args))) as never;
    tapOn(p._btnChallenge);
    // Opening the line-up must not mark a fight yet; the stored layer is still 0.
    expect([lineupArgs?.dunId, lineupArgs?.dunType, lineupArgs?.dunParam, model.getCurFightDunId()]).toEqual([290005, 29, 0, 0]);
    // Plays the part of the line-up's fight button. From here the layer is stored and the start
    // event is sent once.
    lineupArgs!.funFight();
    Notify.removeEventListener(NotifyType.DUN_START_DUN_CHALLENGE, on, null);
    expect([model.getCurFightDunId(), started]).toEqual([290005, [{ dun_id: 290005 }]]);
  });

  it("a new state while the current chapter shows moves the selection back to the current layer; a success selects the next", () => {
    state([chapter1(...threeStars(290001, 4))]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    // Move the selection off the current layer, so that its return is visible.
    Notify.dispatch(NotifyType.DUN_SKY_PILLAR_MAP_ITEM_SELECTED, { dunId: 290002 });
    // Five finished layers make 290006 the current one.
    state([chapter1(...threeStars(290001, 5))]);
    Notify.dispatch(NotifyType.SKY_PILLAR_INFO, {});
    expect(p._curSelectedDunId).toBe(290006);
    // One star is enough to count as passed, so the selection moves on to 290007.
    model.updateOneChapterInfo(1, rec(290006, 1, 0, 0));
    Notify.dispatch(NotifyType.SKY_PILLAR_CHALLENGE_SUCC, {});
    expect([p._curSelectedDunId, p._labelDunNum.text]).toEqual([290007, "第1层-7关"]);
  });

  // Columns are cap, energy held, recovery time, cap text and countdown text. The third row has
  // 11,200 - 10,000 = 1200 seconds left, shown as 00:20:00. At the cap a future recovery time is
  // ignored, and a time already past shows nothing.
  it.each([
    ["a cap of 0", 0, 5, 20_000, "0", ""],
    ["at the cap", 10, 10, 20_000, "/10", ""],
    ["below the cap, recovery ahead", 10, 5, 10_000 + 1200, "/10", "（00:20:00）后恢复"],
    ["below the cap, recovery past", 10, 5, 9_000, "/10", ""],
  ])("energy row with %s", (_w, cap, energy, recover, max, time) => {
    installPillarTables({ ...STANDARD, maxPower: cap });
    bag[ENERGY] = energy;
    state([], recover);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    expect([p._labelNum.text, p._labelItemMax.text, p._labelTime.text]).toEqual([String(energy), max, time]);
  });

  // The dot needs both a three-star layer to sweep and at least one energy; the first two rows
  // each lack one of them.
  it.each([
    ["no three-star layer", [rec(290001, 1, 0, 0)], 5, false],
    ["a target without energy", threeStars(290001, 2), 0, false],
    ["a target and energy", threeStars(290001, 2), 1, true],
  ])("sweep dot with %s", (_w, layers, energy, dot) => {
    bag[ENERGY] = energy;
    state([chapter1(...layers)]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    expect(p._btnSweep.isRedVisible()).toBe(dot);
  });

  it("a chapter without layers logs the error and leaves the map as it was", () => {
    state([chapter1(rec(290001, 1, 1, 1))]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    const slot0 = (p as never as Record<string, { _dunId: number }>)._dunItem0!;
    // Empties chapter 1 after the panel has drawn it, so the next map update finds no layers.
    installPillarTables({ ...STANDARD, layers: { ...STANDARD.layers, 1: [] } });
    p._curSelectedChapterId = 1;
    p._updateMap();
    // The slot still holds 290001, which shows that the update stopped before touching it. The
    // filter ignores unrelated errors.
    expect([errors.filter((e) => e.includes("啥玩意")), slot0._dunId]).toEqual([["拿出来是空列表，啥玩意"], 290001]);
  });

  it("box markers follow each chapter's own boxes; full stars loop the skeleton, a lower chapter clears it", () => {
    // Chapter 1 gets two boxes, at 3 and 6 stars, while chapter 2 keeps the standard three. The
    // markers have to follow the chapter shown.
    installPillarTables({
      ...STANDARD,
      boxes: { 1: { 1: { chapter: 1, index: 1, require_star: 3, star_reward: [[2, 1]] }, 2: { chapter: 1, index: 2, require_star: 6, star_reward: [[2, 2]] } }, 2: STANDARD.boxes![2]! },
    });
    state([chapter1(...threeStars(290001, 10)), { chapter: 2, layers: [rec(290011, 1, 0, 0)], rewards: [] }]);
    const p = open<DunSkyPillarPanel>("DunSkyPillarPanel");
    Notify.dispatch(NotifyType.DUN_SKY_PILLAR_CHAPTER_CHANGE, { chapterId: 1 });
    const width = p._groupChestProgress.width as number;
    const bones = p._comProEffect as FakeBonesView;
    // The first box sits at 3/6 of the width, less 30. The last one is pulled in by a further 15
    // from the right end. The third marker has no box and is hidden.
    expect(p._starRewardChests.map((c) => [c.visible, c.x, c.currentState])).toEqual([
      [true, width / 2 - 30, "1"],
      [true, width - 30 - 15, "1"],
      [false, width - 30 - 15, "0"],
    ]);
    // Ten layers of three stars give 30, the chapter's maximum. The final 0 is the play count that
    // makes the skeleton loop.
    expect([p._labelCurMyStarNum.text, bones.calls.at(-1)]).toEqual(["30", "play m0267 animation 0"]);
    Notify.dispatch(NotifyType.DUN_SKY_PILLAR_CHAPTER_CHANGE, { chapterId: 2 });
    // Now the scale is 30 stars: boxes at 9 and 18 stand at 9/30 and 18/30 of the width, and the
    // one at 30 stands at the end. With a single star none is ready.
    expect(p._starRewardChests.map((c) => [c.visible, c.x, c.currentState])).toEqual([
      [true, (width * 9) / 30 - 30, "0"],
      [true, (width * 18) / 30 - 30, "0"],
      [true, width - 30 - 15, "0"],
    ]);
    expect([p._labelCurMyStarNum.text, bones.calls.at(-1)]).toEqual(["1", "clean"]);
    // A marker opens the box panel even though its box can't be claimed yet.
    tapOn(p._starRewardChests[2]);
    expect(world.vm.isOpen("DunSkyPillarChapterStarTargetPanel")).toBe(true);
  });
});

describe("the chapter list, banner and star boxes", () => {
  it("an open chapter without a record shows 0 and its maximum and can be chosen; a locked one shows each condition on its own line", () => {
    // Chapter 3 gets three conditions, one of them (level 1) already met by the level 40 role
    // below. It is still listed with the others.
    installPillarTables({
      ...STANDARD,
      open: {
        ...STANDARD.open,
        3: {
          1: { chapter: 3, pre_chapter: 2, event: "lev", val: 99, desc: "条件一" },
          2: { chapter: 3, pre_chapter: 0, event: "open_day", val: 30, desc: "条件二" },
          3: { chapter: 3, pre_chapter: 0, event: "lev", val: 1, desc: "条件三" },
        },
      },
    });
    qvo.RoleModel = { getRoleInfo: () => ({ level: 40 }) } as never;
    // Chapter 1 is complete and chapter 2 has no record, which gives the list one row of each
    // kind: recorded, open and locked.
    state([chapter1(...threeStars(290001, 10))]);
    const p = open<DunSkyPillarChapterPanel>("DunSkyPillarChapterPanel");
    world.clock.advance(1);
    const rows = renderersOf(p._slistChapter.getViewList(), ChapterItemRenderer);
    expect(rows.map((r) => [r._labelTitle.text, r._groupStar.visible, r._labelcur.text, r._labelMax.text, r._btnGoto.enabled])).toEqual([
      ["第1层", true, "30", "/30", true],
      ["第2层", true, "0", "/30", true],
      ["第3层", false, "", "", false],
    ]);
    expect(rows[2]!._labelCondition.text).toBe("条件一\n条件二\n条件三");
    const changes: unknown[] = [];
    const on = (e: { data: unknown }) => void changes.push(e.data);
    Notify.addEventListener(NotifyType.DUN_SKY_PILLAR_CHAPTER_CHANGE, on, null);
    // The choice is read from the event, because the main screen isn't open in this test.
    tapOn(rows[1]!._btnGoto);
    Notify.removeEventListener(NotifyType.DUN_SKY_PILLAR_CHAPTER_CHANGE, on, null);
    expect([changes, world.vm.isOpen("DunSkyPillarChapterPanel")]).toEqual([[{ chapterId: 2 }], false]);
  });

  it("an outside tap closes the list without an event; the back button posts the success event with empty data", () => {
    state([]);
    const posted: unknown[] = [];
    const on = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.SKY_PILLAR_CHALLENGE_SUCC, on, null);
    let p = open<DunSkyPillarChapterPanel>("DunSkyPillarChapterPanel");
    // The mask around the panel stands for an outside tap.
    tapOn(p.touchMask);
    expect([world.vm.isOpen("DunSkyPillarChapterPanel"), posted]).toEqual([false, []]);
    p = open<DunSkyPillarChapterPanel>("DunSkyPillarChapterPanel");
    tapOn(p._btnBack);
    Notify.removeEventListener(NotifyType.SKY_PILLAR_CHALLENGE_SUCC, on, null);
    expect([world.vm.isOpen("DunSkyPillarChapterPanel"), posted]).toEqual([false, [{}]]);
  });

  it("scrolls to the first chapter without a record, and not at all when every chapter has one", async () => {
    const { UIScrollList } = await import("../../ui/widgets/UIScrollList");
    // Spied on the prototype, so calls from the lists of both openings are collected.
    const scroll = vi.spyOn(UIScrollList.prototype, "setAndScrollToIndex");
    state([chapter1(rec(290001, 1, 0, 0))]);
    const p = open<DunSkyPillarChapterPanel>("DunSkyPillarChapterPanel");
    p.close();
    // Every chapter has a record now, two of them without layers; a record counts even when it is
    // empty.
    state([chapter1(rec(290001, 1, 0, 0)), { chapter: 2, layers: [], rewards: [] }, { chapter: 3, layers: [], rewards: [] }]);
    open<DunSkyPillarChapterPanel>("DunSkyPillarChapterPanel");
    // A single call for two openings: index 1 from the first, none from the second.
    expect(scroll.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it("the banner plays once, then rests on frame 21, and closes itself at 2600 ms", () => {
    // Taken before open(), which itself moves the clock by 1 ms after the timer has started.
    const start = ticker.now();
    const p = open<{ _comOpenEffect: FakeBonesView; _labelChapter: { text: string } }>("DunSkyPillarChangeChapterPanel", { chapterId: 2 });
    const b = p._comOpenEffect;
    // The fake skeleton doesn't finish by itself; calling completed triggers the resting frame.
    b.completed?.();
    expect([b.calls, p._labelChapter.text]).toEqual([["play m0259 animation 1", "again animation -22"], "2层"]);
    // Lands on 2599 ms after the start, one short of the limit; the 2 ms further down then cross
    // it.
    world.clock.advance(start + 2599 - ticker.now());
    expect(world.vm.isOpen("DunSkyPillarChangeChapterPanel")).toBe(true);
    world.clock.advance(2);
    expect(world.vm.isOpen("DunSkyPillarChangeChapterPanel")).toBe(false);
  });

  it("boxes: a claimed box stays claimed with a lower sum, a ready one claims, a short one is locked; the claim refreshes", () => {
    // Three full layers give 9 stars, and box 3 is recorded as claimed although it needs 30. This
    // puts ready, locked and claimed side by side.
    state([{ chapter: 1, layers: threeStars(290001, 3), rewards: [3] }]);
    const p = open<DunSkyPillarChapterStarTargetPanel>("DunSkyPillarChapterStarTargetPanel", { chapterId: 1 });
    world.clock.advance(1);
    // A function, because the rows are fetched anew after the refresh.
    const rows = () => renderersOf(p._listBox.getViewList(), RewardItemRenderer);
    const view = () => rows().map((r) => [r._labelTitle.text, r._labelStar.text, r._groupGet.visible, r._imgAll.visible, r._btnGetReward.label, r._btnGetReward.enabled]);
    expect(p._labelHighest.text).toBe("第1章目标奖励：");
    expect(view()).toEqual([
      ["9星", "9/9", true, false, "领 取", true],
      ["18星", "9/18", true, false, "领 取", false],
      ["30星", "9/30", false, true, "已领取", false],
    ]);
    tapOn(rows()[0]!._btnGetReward);
    expect(claims).toEqual(["1/1"]);
    // Does by hand what the real proxy does with a good reply: model first, then the notification.
    model.updateRewardsInfo(1, 1);
    Notify.dispatch(NotifyType.SKY_PILLAR_GET_STAR_REWARD, { result: 0, chapter: 1, index: 1 });
    world.clock.advance(1);
    expect(view()[0]).toEqual(["9星", "9/9", false, true, "已领取", false]);
  });
});

describe("DunSkyPillarFightBalanceWinPanel", () => {
  beforeEach(() => {
    // Only id 10 is described as the star entry; other ids read as a score, so the panel has to
    // find its mask through this config.
    qvo.FightReportCfg = {
      init() {},
      getDunTypeName: () => undefined,
      getFightBasicCfg: () => undefined,
      getResultSpecialParamsCfg: (id: number) => (id === 10 ? { define_str: "sky_pillar_star" } : { define_str: "score" }),
    } as never;
  });

  const win = (num: number, extra: Record<string, unknown> = {}, callback = () => {}) =>
    open<DunSkyPillarFightBalanceWinPanel>("DunSkyPillarFightBalanceWinPanel", {
      entry: {
        item_list: [[2, 10]],
        spe_list: [
          { id: 1, num: 99 },
          { id: 10, num },
        ],
        dun_id: 290001,
        ...extra,
      },
      battleResult: 1,
      dunType: 29,
      isReplay: false,
      callback,
    });

  // The number is a bit mask, lowest bit for the first condition: 5 is 1 + 4, which lights the
  // first and third rows, and 7 lights all three.
  it.each([
    [5, [true, false, true], "play m0014 animation4_2 1"],
    [7, [true, true, true], "play m0014 animation4_3 1"],
    [0, [false, false, false], "play m0014 animation4_3 1"],
  ])("mask %d lights %j and plays the matching stars", (mask, lit, anim) => {
    const p = win(mask);
    world.clock.advance(1);
    const rows = renderersOf(p._slistCondition.getViewList(), DunSkyPillarFightBalanceWinSpeicalConditionItem);
    expect(rows.map((r) => [r._imgStar.source, r._labelDesc.textColor])).toEqual(lit.map((on) => (on ? ["skypillar_05_png", 0xee9469] : ["skypillar_06_png", 0x9f9691])));
    expect(rows.map((r) => r._labelDesc.text)).toEqual(["1:通关该关卡", "2:阵亡精灵小于等于1个", "3:每只精灵剩余血量不低于50%"]);
    expect((p._comAnim as FakeBonesView).calls.at(-1)).toBe(anim);
  });

  it("no battle id: the data button confirms, running the callback and closing", () => {
    let ran = 0;
    // The entry has no battle id, so there is no report to open and the button acts as a
    // confirmation.
    const p = win(5, {}, () => void ran++);
    tapOn(p._btnBattleData);
    expect([ran, world.vm.isOpen("DunSkyPillarFightBalanceWinPanel"), opens.some((o) => o.includes("FightReportDataPanel"))]).toEqual([1, false, false]);
  });
});

describe("DunSkyPillarSweepPanel", () => {
  // Columns are layers, energy, number of rewards, record text, step text and whether the button
  // works. One star on the first layer gives no target, so the reward list is empty. A target at
  // layer 2 needs two more layers and one at layer 3 needs one. Lacking energy disables the button
  // but leaves the reward and texts in place.
  it.each([
    ["no three-star layer", [rec(290001, 1, 0, 0)], 5, 0, "", "再通关1个三星关卡可提升奖励！", true],
    ["the third layer", threeStars(290001, 3), 5, 1, "1层3关", "再通关1个三星关卡可提升奖励！", true],
    ["the second layer", threeStars(290001, 2), 5, 1, "1层2关", "再通关2个三星关卡可提升奖励！", true],
    ["no energy", threeStars(290001, 2), 0, 1, "1层2关", "再通关2个三星关卡可提升奖励！", false],
  ])("with %s", (_w, layers, energy, rewards, record, step, enabled) => {
    bag[ENERGY] = energy;
    state([chapter1(...layers)]);
    const p = open<DunSkyPillarSweepPanel>("DunSkyPillarSweepPanel");
    expect([p._slistReward.getDataProvider().length, p._labelRecord.text, p._labelChapter.text, p._btnSweep.enabled]).toEqual([rewards, record, step, enabled]);
  });

  it("the target on the pillar's top layer needs one more", () => {
    // Both chapters complete makes layer 290020 the target, with nothing above it; the text still
    // asks for 1.
    state([chapter1(...threeStars(290001, 10)), { chapter: 2, layers: threeStars(290011, 10), rewards: [] }]);
    const p = open<DunSkyPillarSweepPanel>("DunSkyPillarSweepPanel");
    expect([p._labelRecord.text, p._labelChapter.text]).toEqual(["2层10关", "再通关1个三星关卡可提升奖励！"]);
  });

  it("the link closes the sweep and opens the chapter list", () => {
    // No records are needed, since the link works without a sweep target.
    state([]);
    const p = open<DunSkyPillarSweepPanel>("DunSkyPillarSweepPanel");
    tapOn(p._labelGoto);
    expect([world.vm.isOpen("DunSkyPillarSweepPanel"), world.vm.isOpen("DunSkyPillarChapterPanel")]).toEqual([false, true]);
  });
});
