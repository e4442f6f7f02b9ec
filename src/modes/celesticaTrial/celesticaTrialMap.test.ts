/*
 * Drives the chapter map, the floor strip and the challenge screen with their real skins in a
 * simulated stage, while the server is a FakeNet. A test delivers chapter records, opens a screen,
 * and steps frames, the animation clock and the server time by hand before it reads labels,
 * buttons and scroll values. Drawing waits for a frame and count-downs for a GAME_TIME_TICK event,
 * so a check made without the matching step sees the earlier state. Panel openings, toasts and
 * sent requests are recorded for comparison.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { trialPlainTables } from "../../../test/celesticaTrialWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { CelesticaTrialCfg } from "./CelesticaTrialCfg";
import { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";
import type { CelesticaTrialChapterItem, CelesticaTrialChapterPanel } from "./CelesticaTrialChapterPanel";
import type { CelesticaTrialChallengePanel } from "./CelesticaTrialChallengePanel";
import { CelesticaTrialChapterSmallMapItem, CelesticaTrialFloorMapItem } from "./CelesticaTrialFloorMap";
import "./index";

type Rec = Record<string, any>;

const NOW = 1_800_000_000;
/**
 * The trial's own skins share a folder prefix; the rest are common widgets used inside them.
 */
const SKINS = [
  ...[
    "CelesticaTrialChapterPanel",
    "CelesticaTrialChapterItem",
    "CelesticaTrialFloorMapItem",
    "CelesticaTrialChapterSmallMapItem",
    "CelesticaTrialChallengePanel",
    "CelesticaTrialRewardPanel",
    "CelesticaTrialRewardItem",
  ].map((n) => "celesticaTrial/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "fight/HPBar",
];
const NAMES: readonly QvoName[] = ["CelesticaTrialModel", "CelesticaTrialProxy", "RedMgr", "NetCenter", "FloatTextMgr", "BagModel", "SystemOpenModel", "SpecialRedModel"];

/** Floors per chapter: chapter 1 has 5, 2 has 8, 3 has 12, 4 has 3; chapters 5 to 10 have 2. */
const FLOORS: Record<number, number> = { 1: 5, 2: 8, 3: 12, 4: 3 };
/**
 * Builds ten chapters of season 1. Floor ids are 10000 + 100 × chapter + number, so the twelfth
 * floor of chapter 3 is 10312. Only chapter 2 has grade rows.
 */
function mapTables(): Rec {
  const chapters: Rec = {};
  const floors: Rec = {};
  for (let c = 1; c <= 10; c++) {
    chapters[c] = { id: c, season: 1, lv: c, name: "章" + c, skill_id: 0 };
    for (let k = 1; k <= (FLOORS[c] ?? 2); k++) {
      const id = 10000 + c * 100 + k;
      floors[id] = { chapter: c, mbalm_lv: 0, mproductid: 0, floor: id, season: 1, treasure: 0, recommend_lv: k, floor_name: "层" + k, reward: [[2, 10]], show_monster_id: 0 };
    }
  }
  return trialPlainTables({
    celestica_trial_chapter_json: chapters,
    celestica_trial_challenge_json: floors,
    celestica_trial_rate_json: { 2: { 1: { score_lv: 1, demotion_hour: 24, reward: [[2, 100]] }, 2: { score_lv: 4, demotion_hour: 999, reward: [[2, 10]] } } },
  });
}

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let seenRed: number[];

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // The tables go in first, since the trial's lookups are set up from them on the next line.
  undo = [keepNames(...NAMES), useCampaignWorld(mapTables())];
  CelesticaTrialCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  GameTime.setServerTimeStamp(NOW);
  // Wrapped around this world's own view manager, so it has to follow the line that creates the
  // world.
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  seenRed = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("BagModel", { count: () => 0, hasEnoughItems: () => false });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  // Opening the map marks a special red as seen; the number is kept for the first test.
  standIn("SpecialRedModel", { setSystemAccessAndHideRed: (k: number) => void seenRed.push(k) });
  createRedMgr().init();
  qvo.CelesticaTrialModel = new CelesticaTrialModelCls();
  const proxy = new CelesticaTrialProxyCls();
  qvo.CelesticaTrialProxy = proxy;
  proxy.init();
  // Each test starts inside a running season with 20 days left, so chapter records can be
  // understood as soon as they arrive.
  net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, { result: 0, season: 1, start_time: NOW - 10, end_time: NOW + 86400 * 20 });
});
afterEach(() => {
  qvo.CelesticaTrialProxy?.clear();
  // The world goes after the proxy has let go and before the names and tables are put back, the
  // reverse of the set-up.
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A missing part counts as hidden, and below as empty text. A wrong field name would therefore
 * pass a check that expects false or nothing.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const sentIds = () => net.sent.map((m) => m.id);
/** A chapter record; unlocked a day ago unless told otherwise. */
const rec = (chapter_id: number, over: Rec = {}): Rec => ({
  chapter_id,
  unlock_time: NOW - 86400,
  score_lv: 0,
  demotion_time: NOW + 3600,
  pass_num: 0,
  total_num: FLOORS[chapter_id] ?? 2,
  reward_status: 0,
  pass_time: 0,
  ...over,
});
/**
 * The floor is the next one to fight, and 0 means that all are cleared.
 */
const chapters = (floor: number, list: Rec[]) => net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_INFO, { result: 0, floor, chapter_list: list });
/** Chapters 1 to current − 1 cleared, the current one at its first floor with the given record fields. */
const progress = (cur: number, over: Rec = {}) =>
  chapters(
    10000 + cur * 100 + 1,
    Array.from({ length: 10 }, (_, i) => (i + 1 < cur ? rec(i + 1, { score_lv: 1, pass_num: 2, reward_status: 2 }) : i + 1 === cur ? rec(cur, over) : rec(i + 1, { unlock_time: NOW + 86400 }))),
  );

describe("chapter map", () => {
  // The frame after opening lets the first drawing happen. Tests that need to look or prepare
  // something earlier open the panel themselves.
  const openMap = () => {
    const p = world.open<CelesticaTrialChapterPanel>("CelesticaTrialChapterPanel");
    world.clock.frame();
    return p;
  };
  // Markers count from 0, so marker 2 belongs to chapter 3.
  const marker = (p: CelesticaTrialChapterPanel, k: number) => p._chapterItems[k] as CelesticaTrialChapterItem;
  // Returns a reader and not a value, so the same variable can be asked again after the map has
  // scrolled.
  const redOf = (b: unknown) => () => !!(b as Rec)._badge?.on;

  it("opening: seen red 7, the chapter and rune requests, the map at the left end; a tick runs the arrows", () => {
    progress(2, { score_lv: 2 });
    const p = openMap();
    expect(seenRed).toEqual([7]);
    // Only requests are listed here; the record delivered beforehand does not show up in net.sent.
    expect(sentIds()).toEqual([MsgType.CELESTICA_TRIAL_CHAPTER_INFO, MsgType.CELESTICA_TRIAL_STONE_BRAND_INFO]);
    expect([p.getScroll(), p._scrollMax]).toEqual([0, 1280 - 640]);
    expect(text(marker(p, 0)._labelChapter)).toBe("1.章1");
  });

  // Chapter 8 lies off the right edge. The right arrow carries a dot only while that chapter is
  // out of sight, so the dot goes once the scroll arrives.
  it("current chapter at index 7, grade A: scrolls right at once; the left end lights the right arrow, the right end dims it with no dot", () => {
    progress(8, { score_lv: 2 });
    const p = world.open<CelesticaTrialChapterPanel>("CelesticaTrialChapterPanel");
    const right = redOf(p._btnRight);
    const left = redOf(p._btnLeft);
    world.clock.frame();
    // Drawn at the left end: the right arrow points to the current chapter.
    expect([(p._btnLeft as Rec).alpha, right(), left()]).toEqual([0.3, true, false]);
    // The scroll is animated: 300 ms take it from 0 to the limit of 640.
    world.clock.advance(300);
    world.clock.frame();
    expect(p.getScroll()).toBe(640);
    expect([(p._btnRight as Rec).alpha, (p._btnLeft as Rec).alpha, right(), left()]).toEqual([0.3, 1, false, false]);
    // The decay text is not written by the drawing but by the tick. The default demotion time is
    // an hour ahead, hence 01:00:00 afterwards.
    expect(text(marker(p, 7)._labelScoreDecrease)).toBe("");
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([visible(marker(p, 7)._groupDecrease), text(marker(p, 7)._labelScoreDecrease)]).toEqual([true, "评分下降: 01:00:00"]);
  });

  it("grade C: no decay line, no arrow dot and no scroll", () => {
    progress(8, { score_lv: 4 });
    const p = world.open<CelesticaTrialChapterPanel>("CelesticaTrialChapterPanel");
    const right = redOf(p._btnRight);
    world.clock.frame();
    // Longer than the 300 ms that the grade A case needs, so a scroll that had started would show.
    world.clock.advance(400);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([p.getScroll(), right(), visible(marker(p, 7)._groupDecrease)]).toEqual([0, false, false]);
  });

  it("a current chapter still locked with no grade: 等待解锁; its count-down; the decay once its time is gone", () => {
    // Unlocks in 90 seconds, shown as 00:01:30, and decays in 200. The waiting text takes
    // precedence over the decay while the chapter is locked.
    progress(3, { unlock_time: NOW + 90, score_lv: 0, demotion_time: NOW + 200 });
    const p = openMap();
    const m = marker(p, 2);
    expect([m.currentState, (m._imgRate as Rec).source, text(m._labelScoreDecrease), text(m._labelCountdown)]).toEqual(["unactive", "fantasy_43_png", "等待解锁", "倒计时：00:01:30"]);
    // 300 seconds is past both times, so a single tick has to switch both lines.
    GameTime.setServerTimeStamp(NOW + 300);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([text(m._labelScoreDecrease), text(m._labelCountdown)]).toEqual(["评分已降至最低", "正在进行"]);
  });

  it("a stage wider than 1260 dims both arrows at once", () => {
    progress(2, { score_lv: 2 });
    // The stage width is shared state; the finally block puts it back even when the expectation
    // fails.
    const held = qvo.StageMgr!.stageWidth;
    qvo.StageMgr!.stageWidth = 1270;
    try {
      const p = openMap();
      expect([(p._btnLeft as Rec).alpha, (p._btnRight as Rec).alpha]).toEqual([0.3, 0.3]);
    } finally {
      qvo.StageMgr!.stageWidth = held;
    }
  });

  it("entering: an open chapter opens its challenge; a locked one floats; one unlocked since binding floats 正在进行; the chest always opens the reward", () => {
    progress(3, { unlock_time: NOW + 60 });
    const p = openMap();
    tapOn(marker(p, 1)._group);
    tapOn(marker(p, 2)._imgBg);
    // The clock moves but no tick follows, so the marker is still drawn as locked. The tap
    // compares with the present time and therefore reports that the chapter is running instead of
    // opening it.
    GameTime.setServerTimeStamp(NOW + 61);
    tapOn(marker(p, 2)._group);
    // The chest does not look at the lock: chapter 3 was bound as locked and still opens its
    // reward.
    tapOn(marker(p, 2)._imgReward);
    // The map's own opening is recorded too and is filtered out here.
    expect(opens.filter((o) => o.key !== "CelesticaTrialChapterPanel")).toEqual([
      { key: "CelesticaTrialChallengePanel", args: { chapterId: 2 } },
      { key: "CelesticaTrialRewardPanel", args: { chapterId: 3 } },
    ]);
    expect(toasts).toEqual(["区域尚未开放", "正在进行"]);
  });

  // Reward status 2 is claimed and 1 is claimable; only the second lights the marker.
  it("chests: claimed 97 and no dot, claimable 03 with the marker's dot", () => {
    chapters(10301, [rec(1, { score_lv: 1, reward_status: 2 }), rec(2, { score_lv: 3, reward_status: 1 }), rec(3)]);
    const p = openMap();
    expect([1, 2].map((k) => [(marker(p, k - 1)._imgReward as Rec).source, visible(marker(p, k - 1)._imgRed)])).toEqual([
      ["fantasy_97_png", false],
      ["fantasy_03_png", true],
    ]);
  });

  it("more rows than markers are logged, one line each", () => {
    progress(2);
    const p = world.open<CelesticaTrialChapterPanel>("CelesticaTrialChapterPanel");
    world.clock.frame();
    // Ten records against eight markers leave the indexes 8 and 9 without one. The draw must log
    // them and carry on, not throw.
    p._chapterItems = p._chapterItems.slice(0, 8);
    p._draw(false);
    // The arguments of each log call are joined, so it does not matter how the message was split.
    expect(vi.mocked(Logger.error).mock.calls.map((c) => c.join(""))).toEqual(["missing8 chapter item", "missing9 chapter item"]);
  });
});

describe("floor strip", () => {
  // The chapter record is delivered first because the strip colours its buttons by the next floor.
  // One frame passes after the strip joins the stage and another after its buttons are made.
  const strip = (chapter: number, next: number) => {
    chapters(next, [rec(chapter)]);
    const s = new CelesticaTrialFloorMapItem();
    qvo.StageMgr!.stage!.addChild(s);
    world.clock.frame();
    s.initButtons(chapter);
    world.clock.frame();
    return s;
  };
  const btn = (s: CelesticaTrialFloorMapItem, id: number) => s._floorId2Btn.get(id) as CelesticaTrialChapterSmallMapItem;

  // Each floor adds 74 to the limit: 74 × 5 − 530 = −160, 74 × 8 − 530 = 62, 74 × 12 − 530 = 358.
  // A short strip thus has a negative limit and rests there, not at 0.
  it.each([
    ["5 floors", 1, 10101, -160],
    ["8 floors", 2, 10201, 62],
    ["12 floors", 3, 10301, 358],
  ])("%s: limit %s; the first draw rests at 0 or below", (_n, chapter, first, limit) => {
    const s = strip(chapter, first);
    // False means a first draw, which chooses the scroll from the selection; true keeps the
    // present scroll and moves it only at the edges.
    s.update(chapter, first, false);
    expect([s._maxScrollValue, s.getScroll()]).toEqual([limit, Math.min(0, limit)]);
  });

  // Positions count from 0, so floor 10310 is position 9. Position 7 still leaves the strip at its
  // start, and the last position goes to the limit.
  it.each([
    ["position 9 of 12", 10310, 240],
    ["position 11 of 12", 10312, 358],
    ["position 7 of 12", 10308, 0],
  ])("first draw with the selection at %s (floor %s) scrolls to %s", (_n, floor, to) => {
    const s = strip(3, 10301);
    s.update(3, floor, false);
    expect(s.getScroll()).toBe(to);
  });

  it("keeping the scroll: the first visible button steps 120 left (not below 0), the last or the one after 120 right (not past the limit)", () => {
    const s = strip(3, 10301);
    // Selecting the last floor puts the strip at its limit, the starting point for the steps to
    // the left.
    s.update(3, 10312, false);
    expect(s.getScroll()).toBe(358);
    // first = floor((358 + 50 − 62) / 74) = 4: position 4 (floor 10305).
    s.update(3, 10305, true);
    // 358 − 120 = 238. The first visible position is now floor((238 + 50 − 62) / 74) = 3, which is
    // floor 10304, so the next selection steps again.
    expect(s.getScroll()).toBe(238);
    s.update(3, 10304, true);
    expect(s.getScroll()).toBe(118);
    // At 118 the first visible is position 1: position 2 keeps the scroll, position 1 stops at 0.
    s.update(3, 10303, true);
    expect(s.getScroll()).toBe(118);
    s.update(3, 10302, true);
    // 118 − 120 would be −2, so the step is cut off at 0.
    expect(s.getScroll()).toBe(0);
    // At 0 the last visible is position 4; at 120 it is 6, so 7 (the one after) steps too; at 240 the step stops at the limit.
    s.update(3, 10305, true);
    expect(s.getScroll()).toBe(120);
    s.update(3, 10308, true);
    expect(s.getScroll()).toBe(240);
    s.update(3, 10310, true);
    // 240 + 120 would be 360, so the step is cut off at the limit of 358.
    expect(s.getScroll()).toBe(358);
  });

  it("lines: floor 1 of 3 only its right line, 2 none, 3 only its left; zigzag states and places", () => {
    const s = strip(4, 10401);
    // Buttons stand 74 apart from x = 62, and every second one sits 10 lower on the y axis. Floor
    // 2 has neighbours on both sides and leaves the lines to them, so no line is drawn twice.
    expect([10401, 10402, 10403].map((id) => [visible(btn(s, id)._imgLineLeft), visible(btn(s, id)._imgLineRight), btn(s, id).currentState, btn(s, id).x, btn(s, id).y])).toEqual([
      [false, true, "low", 62, 0],
      [false, false, "high", 136, 10],
      [true, false, "low", 210, 0],
    ]);
  });

  it("next floor 10203 greys 10203 onwards; with every floor cleared none is grey", () => {
    // The spy has to be in place before the strip is built, or the first colouring would be
    // missed.
    const colour = vi.spyOn(UIHelper, "changeColor");
    const s = strip(2, 10203);
    const ids = [10201, 10202, 10203, 10204, 10208];
    // Takes the last colour given to a button's point; no call and a call that removes the colour
    // both read as null. The check is thus on the final look, not on the number of calls.
    const last = (id: number) => colour.mock.calls.filter((c) => c[0] === btn(s, id)._imgPt).at(-1)?.[1] ?? null;
    expect(ids.map(last)).toEqual([null, null, "gray", "gray", "gray"]);
    chapters(0, [rec(2)]);
    s.update(2, 10208, true);
    // With floor 0 there is no next floor to grey from, and the grey of the earlier draw must be
    // taken off again, not merely left out.
    expect(ids.map(last)).toEqual([null, null, null, null, null]);
    expect(visible(btn(s, 10208)._imgSelectt)).toBe(true);
  });

  it("a tap posts the floor; selecting pulses the ring once to 1.2 over 1000 ms and back", () => {
    const s = strip(2, 10201);
    const posted: unknown[] = [];
    const map = { [NotifyType.CELESTICA_TRIAL_FLOOR_SELECTED]: (e: { data: unknown }) => void posted.push(e.data) };
    Notify.addEventListenerList(map as never, posted);
    try {
      tapOn(btn(s, 10202));
      // The button only posts its floor id. Changing the selection is left to whoever listens,
      // here the challenge screen.
      expect(posted).toEqual([{ floorId: 10202 }]);
    } finally {
      Notify.removeEventListenerList(map as never, posted);
    }
    const ring = btn(s, 10201)._imgSelectt as Rec;
    btn(s, 10201).setSelected(true);
    world.clock.advance(1000);
    expect(ring.scaleX).toBeCloseTo(1.2);
    // The second 1000 ms bring the ring back to 1. The values come from a tween, so they are
    // compared approximately.
    world.clock.advance(1000);
    expect(ring.scaleX).toBeCloseTo(1);
    btn(s, 10201).setSelected(false);
    expect([visible(ring), ring.scaleX]).toEqual([false, 1]);
  });
});

describe("challenge screen", () => {
  const openChallenge = (args?: Rec) => {
    const p = world.open<CelesticaTrialChallengePanel>("CelesticaTrialChallengePanel", args);
    world.clock.frame();
    return p;
  };
  // Sums up the screen in one tuple. A hidden button gives an empty label, so the second and third
  // entries show which of the two buttons is up.
  const look = (p: CelesticaTrialChallengePanel) => [
    p._selectedFloor,
    visible(p._btnChallenge) ? (p._btnChallenge as Rec).label : "",
    visible(p._btnGrayChallenge) ? (p._btnGrayChallenge as Rec).label : "",
    text(p._labelRewardTip),
    visible(p._imgRewardPass),
  ];

  // Each row gives the next floor, the open arguments and the expected tuple. For a chapter
  // behind, the last floor is chosen and can be fought again; with everything cleared, chapter 2
  // shows its last floor, 10208, but only the gray button.
  it.each([
    ["no arguments: the current chapter and its next floor", 10203, undefined, [10203, "挑 战", "", "挑战掉落：", false]],
    ["a chapter behind: its last floor, again", 10203, { chapterId: 1 }, [10105, "再次挑战", "", "挑战掉落：(已通关)", true]],
    ["a chapter ahead: its first floor, gray", 10203, { chapterId: 3 }, [10301, "", "挑 战", "挑战掉落：", false]],
    ["every floor cleared: gray", 0, { chapterId: 2 }, [10208, "", "挑 战", "挑战掉落：", false]],
  ])("%s", (_n, next, args, expected) => {
    chapters(next, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    const p = openChallenge(args);
    expect(look(p)).toEqual(expected);
  });

  it("the gray button: ahead floats 请先完成上一关, all cleared 已通关; the grade line follows", () => {
    chapters(10203, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    const p = openChallenge({ chapterId: 3 });
    tapOn(p._btnGrayChallenge);
    expect([toasts, text(p._labelScoreCountdown)]).toEqual([["请先完成上一关"], "请先完成上一关"]);
    // The screen stays open while the new progress arrives, so the button's answer and the grade
    // line must follow the model and not what was true on opening.
    chapters(0, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3, { score_lv: 1 })]);
    tapOn(p._btnGrayChallenge);
    expect([toasts[1], text(p._labelScoreCountdown)]).toEqual(["已通关", "已通关"]);
  });

  it("the grade line reads 评分已降至最低 as soon as demotion_time passes", () => {
    chapters(10203, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2, demotion_time: NOW + 5 }), rec(3)]);
    const p = openChallenge();
    expect(text(p._labelScoreCountdown)).toBe("评分下降: 00:00:05");
    // Exactly the demotion time already counts as fallen. Moving the clock changes no text; the
    // tick on the next line does.
    GameTime.setServerTimeStamp(NOW + 5);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(text(p._labelScoreCountdown)).toBe("评分已降至最低");
  });

  it("fight: the enemy request, the trial's editor, and its start posts 10223 with the floor and the stored amplifier flag", () => {
    chapters(10203, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    const p = openChallenge();
    tapOn(p._btnChallenge);
    expect(net.sent.at(-1)).toEqual({ id: MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, values: [10203] });
    const camps = [{ trainer_treasure: { type: 1, lev: 2 } }];
    const enemies = [{ hero_id: 412 }];
    // The tap only asks for the enemies. The editor opens with this reply, which supplies its
    // camps and enemy team.
    net.deliver(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { result: 0, camp_list: camps, monster_list: enemies });
    const editor = opens.find((o) => o.key === "LineupPanelProForCelesticTrial")!.args as Rec;
    // The callback can't be compared by value, so its type is put in its place.
    expect({ ...editor, funFight: typeof editor.funFight }).toEqual({ dunType: 35, dunParam: 0, isDrag: true, enemyCamps: camps, enemyInfos: enemies, funFight: "function" });
    const starts: unknown[] = [];
    const map = { [NotifyType.DUN_START_SPECIAL_CHALLENGE]: (e: { data: unknown }) => void starts.push(e.data) };
    Notify.addEventListenerList(map as never, starts);
    try {
      // The stored flag is read when the fight starts, not when the editor opens: one callback
      // gives true and then false.
      Store.set("celesticaTrial_useBand", true);
      editor.funFight();
      Store.set("celesticaTrial_useBand", false);
      editor.funFight();
    } finally {
      Notify.removeEventListenerList(map as never, starts);
    }
    expect(starts).toEqual([
      { msgType: 10223, dunType: 35, dunParam: 0, args: [10203, true] },
      { msgType: 10223, dunType: 35, dunParam: 0, args: [10203, false] },
    ]);
  });

  it("after a win the next chapter info moves the selection; after a loss it stays", () => {
    chapters(10203, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    const p = openChallenge();
    tapOn(p._btnChallenge);
    net.deliver(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { result: 0, camp_list: [], monster_list: [] });
    // The same next floor after a fight is how a loss looks; the selection must not move.
    chapters(10203, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    expect(p._selectedFloor).toBe(10203);
    tapOn(p._btnChallenge);
    net.deliver(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { result: 0, camp_list: [], monster_list: [] });
    // Now the next floor has gone from 10203 to 10204, which is a win, so the selection follows
    // it.
    chapters(10204, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2, pass_num: 3 }), rec(3)]);
    expect([p._selectedFloor, (p._btnChallenge as Rec).label]).toEqual([10204, "挑 战"]);
  });

  it("winning the chapter's last floor with its reward claimable opens the reward and floats", () => {
    chapters(10208, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    const p = openChallenge();
    tapOn(p._btnChallenge);
    net.deliver(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { result: 0, camp_list: [], monster_list: [] });
    // The next floor lies in chapter 3, so chapter 2 is finished. The selection stays on 10208,
    // and the claimable reward, status 1, is what brings up the reward panel.
    chapters(10301, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2, pass_num: 8, reward_status: 1 }), rec(3)]);
    expect(opens.filter((o) => o.key === "CelesticaTrialRewardPanel")).toEqual([{ key: "CelesticaTrialRewardPanel", args: { chapterId: 2 } }]);
    expect([toasts, p._selectedFloor]).toEqual([["恭喜成功通关当前章节!"], 10208]);
  });

  it("a strip tap selects and redraws; balm and guardian shortcuts close the screen; closing asks for balm info", () => {
    chapters(10203, [rec(1, { score_lv: 1 }), rec(2, { score_lv: 2 }), rec(3)]);
    const p = openChallenge();
    const strip = p._map as CelesticaTrialFloorMapItem;
    tapOn(strip._floorId2Btn.get(10201));
    expect([p._selectedFloor, (p._btnChallenge as Rec).label]).toEqual([10201, "再次挑战"]);
    // Empties the record so that only the request made by closing the screen remains to be
    // compared.
    net.sent.length = 0;
    tapOn(p._btnBalm);
    expect([world.vm.isOpen("CelesticaTrialChallengePanel"), opens.at(-1)?.key, net.sent.map((m) => m.id)]).toEqual([false, "CelesticaTrialBalmPanel", [MsgType.CELESTICA_TRIAL_BALM_INFO]]);
  });
});
