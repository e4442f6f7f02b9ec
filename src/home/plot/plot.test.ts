/*
 * Drives the story model, proxy and panels against small in-memory tables, with the neighbouring
 * models, sound and network calls replaced by fakes. useModel builds the tables and a fresh model;
 * useWorld calls it first and then adds the panel world, the talk rows and the recording fakes.
 * Tests steer through shared variables: they assign the stage, advance the fake clock, then read
 * what the fakes gathered in logs and reqs. Each group's teardown calls restore, which useModel
 * has set, so a group that needs panels must go through useWorld.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MARKUP_NAME } from "../../../test/boxesAndToasts";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { shownText } from "../../../test/text";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { HtmlTextParser } from "../../platform/text/HtmlTextParser";
import { PanelBase } from "../../ui/PanelBase";
import { UIBonesView } from "../../ui/widgets/anim/UIBonesView";
import { redirect } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { PlotCfg, type PlotChapterRow, type PlotTalkRow } from "./PlotCfg";
import { bubbleKey, PlotModelCls } from "./PlotModel";
import { PLOT_ART, type PlotPanel } from "./PlotPanel";
import { PlotProxyCls } from "./PlotProxy";
import type { PlotReviewPanel } from "./PlotReviewPanel";
import "./index";

/** The tutorial's layers the player hides while it plays. */
class GuideLayer extends PanelBase {}
// One empty panel class stands under both names, so a test can open either by name and read its
// visible flag after the player has closed.
registerClass("qvo.guide.GuideForcePanel", GuideLayer);
registerClass("qvo.guide.GuideViewPanel", GuideLayer);

/**
 * Builds a chapter row with two separate conditions: rigger is the start trigger that
 * checkOpenPlot matches, rigger1 the unlock condition that canShowId tests. The stage argument
 * becomes a type 1 condition, so 100102 unlocks the row once the fake stage reaches 100102. extra
 * is spread last and can override any default.
 */
const chapter = (c_id: number, id: number, next: number | undefined, rigger: string[][], stage: number, extra: Partial<PlotChapterRow> = {}): PlotChapterRow => ({
  c_id,
  id,
  next_c_id: next,
  rigger,
  rigger1: [["1", String(stage)]],
  name: `chapter ${c_id}`,
  awards: [[2, 50]],
  ...extra,
});

/** Group 1: 1001 to 1004 unlocking at stages 100101 to 100104; group 2: 2001, the end of the chain. */
function storyTables(talk: Record<string, Record<string, Record<string, PlotTalkRow>>> = {}): void {
  PlotCfg._basic = { 1: { id: 1, name: "第一章", head: "plot_head_01", color: 0xffffff }, 2: { id: 2, name: "第二章" } };
  // The inner keys are positions within the group, not chapter ids. JavaScript enumerates
  // integer-like keys in ascending order, so writing 4 first does not put 1004 ahead of 1001 in a
  // plain walk; the story order itself is the next_c_id chain 1001, 1002, 1003, 1004, 2001.
  PlotCfg._chapter = {
    1: {
      4: chapter(1004, 1, 2001, [["1", "100104"]], 100104, { tips: 1 }),
      1: chapter(1001, 1, 1002, [["3", "0"]], 100101, { background: "plot_bg_01", name2: "第一话", name3: "初到小镇" }),
      2: chapter(
        1002,
        1,
        1003,
        [
          ["5", "12_3"],
          ["3", "0"],
        ],
        100102,
        { tips: 1, locktips: "通关1-2", redirect: "fight_afk" },
      ),
      3: chapter(1003, 1, 1004, [["2", "100103"]], 100103, { tips: 1 }),
    },
    2: { 1: chapter(2001, 2, undefined, [["6", "BagPanel"]], 100110, { tips: 1 }) },
  };
  PlotCfg._talk = talk;
  // Tests that swap in whole chapter or talk tables reset this as well, so that a lookup by id
  // cannot answer from rows of the earlier tables. Tests that edit a field of an existing row
  // leave it alone.
  PlotCfg._byId = null;
}

let restore: () => void;
let stage: number;
let m: PlotModelCls;

/**
 * The order matters: keepNames has to see the registered names before the lines below replace some
 * of them, and the tables must be in place before a test queries the model. The returned restore
 * undoes the replacements in afterEach.
 */
function useModel(): void {
  restore = keepNames("PlotModel", "PlotProxy", "DunModel", "ChampionRoadModel", "RoleModel", "SoundMgr", "RedMgr");
  storyTables();
  m = new PlotModelCls();
  m.init();
  qvo.PlotModel = m;
  stage = 100101;
  // The fake reads the variable at call time, so a test moves the player on by assigning stage,
  // even long after the model was built.
  installFake("DunModel", { getAfkDunId: () => stage });
}

describe("story progress", () => {
  beforeEach(useModel);
  afterEach(() => restore());

  // Follows the finish list through the chain. checkOpenPlot takes a trigger type and a value and
  // answers whether the chapter now due starts on exactly that trigger; the value may come as a
  // number or as a string.
  it("the due chapter: the lowest id before any list, the next of the highest finished, none after the last", () => {
    expect(m.checkOpenPlot(3, 0)).toBe(true);
    m.updateAllList({ finish_list: [] });
    expect(m.checkOpenPlot(3, "0")).toBe(true);
    // The highest finished id counts, not the position in the list: 1002 comes first here, and the
    // chapter due is 1003 with its trigger of type 2 and 100103.
    m.updateAllList({ finish_list: [1002, 1001] });
    expect([m.checkOpenPlot(2, 100103), m.checkOpenPlot(3, 0)]).toEqual([true, false]);
    // A new list replaces the old one instead of merging with it. With 1002 gone the highest
    // finished id falls back to 1001, and 1002 is due again.
    m.updateAllList({ finish_list: [1001] });
    // Group 12, step 3; the second trigger entry is never read.
    expect([m.checkOpenPlot(5, "12_3"), m.checkOpenPlot(3, 0)]).toEqual([true, false]);
    // 2001 has no next_c_id, so once it is the highest finished id nothing is due, whatever
    // trigger is asked about.
    m.addIdInFinishList(2001);
    for (const [t, k] of [
      [3, 0],
      [5, "12_3"],
      [2, 100103],
      [6, "BagPanel"],
    ] as const)
      expect(m.checkOpenPlot(t, k)).toBe(false);
  });

  // Each row gives a condition, the world it is tested in and the expected answer. Type 1 includes
  // its bound: 100102 opens at stage 100102 and not at 100101. Type 2 packs two numbers, so "3|5"
  // asks for progress 5 in road chapter 3: progress 5 opens it and 4 does not. A missing condition
  // keeps the chapter locked.
  it.each([
    ["type 1 at the stage id", [["1", "100102"]], { stage: 100102 }, true],
    ["type 1 one below it", [["1", "100102"]], { stage: 100101 }, false],
    ["type 2 within the road's next chapter, progress reached", [["2", "3|5"]], { next: 3, progress: 5 }, true],
    ["type 2 short of the progress", [["2", "3|5"]], { next: 3, progress: 4 }, false],
    ["type 2 beyond the road's next chapter", [["2", "4|1"]], { next: 3, progress: 9 }, false],
    ["type 3 a passed road chapter", [["3", "2"]], { passed: [2] }, true],
    ["type 3 a road chapter not passed", [["3", "3"]], { passed: [2] }, false],
    ["an unknown type", [["9", "1"]], {}, false],
    ["no condition", undefined, {}, false],
  ] as const)("unlock: %s", (_name, cond, world, open) => {
    const w = world as { stage?: number; next?: number; progress?: number; passed?: readonly number[] };
    // Rows that name no stage keep the 100101 set by useModel. This local w hides the module's
    // panel world, which these tests do not use.
    stage = w.stage ?? stage;
    // The fake knows the progress of the road's next chapter and of no other. In the "4|1" row the
    // progress 9 belongs to chapter 3, and asking for chapter 4 gives undefined, so the condition
    // fails although 9 is more than 1.
    installFake("ChampionRoadModel", {
      getChallengeChapterId: () => w.next ?? 0,
      getChatperInfo: (id: number) => (id === w.next ? { id, status: 1, progress: w.progress ?? 0 } : undefined),
      checkChapterPassed: (id: number) => !!w.passed?.includes(id),
    });
    // Overwrites the unlock condition of 1002 in place, with undefined in the last row. The tables
    // are rebuilt before each test, so the change does not reach the next row.
    PlotCfg._chapter![1]![2]!.rigger1 = cond as PlotChapterRow["rigger1"];
    expect(m.canShowId(1002)).toBe(open);
  });

  it("unknown chapters answer nothing", () => {
    // Before any list has arrived the current finished id is undefined rather than 0, which
    // callers must tell apart from a chapter id.
    expect([m.canShowId(0), m.canShowId(9999), m.isFinishId(9999), m.getCurFinishId()]).toEqual([false, false, false, undefined]);
    expect(PlotCfg.getNextChapterCfg(2001)).toBeUndefined();
  });

  it("review: 1001 before any list, a reviewed chapter and the next of one", () => {
    expect([m.checkCanReview(1001), m.checkCanReview(1002)]).toEqual([true, false]);
    m.updateAllList({ review_list: [1002] });
    // 1002 is in the list itself, 1003 is the next of a listed chapter, and 1004 is two steps on,
    // so it has to wait until 1003 is reviewed.
    expect([1002, 1003, 1004].map((id) => m.checkCanReview(id))).toEqual([true, true, false]);
  });

  it("the bubble announces the first locked chapter with tips once per role; the mark is taken only while 0", () => {
    // The "already announced" flag lives in Store and not in the model that is rebuilt for each
    // test, so both keys are cleared before the walk begins.
    Store.remove(bubbleKey(1002));
    Store.remove(bubbleKey(2001));
    // At stage 100101 chapter 1001 is unlocked and 1002, which needs 100102, is the first locked
    // one. Answering it also stores its id in _unlockMark, which was 0.
    expect(m.checkCanOpenPlotBubble()?.c_id).toBe(1002);
    expect(m._unlockMark).toBe(1002);
    Store.set(bubbleKey(1002), true);
    // 2001 is locked, has tips and has no key, yet the answer is null: a first locked chapter that
    // was already announced ends the walk instead of passing it to the next group.
    expect(m.checkCanOpenPlotBubble()).toBeNull();
    expect(m._unlockMark).toBe(1002);
    // Group 1 all unlocked: the walk goes on to group 2; the mark stays.
    stage = 100104;
    expect(m.checkCanOpenPlotBubble()?.c_id).toBe(2001);
    expect(m._unlockMark).toBe(1002);
    Store.remove(bubbleKey(1002));
  });

  it("a locked first chapter without tips passes the walk to the next group", () => {
    // 1003 is also locked at this stage and has tips, but it is not the answer. A group is judged
    // by its first locked chapter alone, and without tips on that one the walk moves to group 2.
    delete PlotCfg._chapter![1]![2]!.tips;
    Store.remove(bubbleKey(2001));
    expect(m.checkCanOpenPlotBubble()?.c_id).toBe(2001);
  });

  it("the unlock pop-up answers the marked chapter once it unlocks, moving the mark only to an unlocked next one", () => {
    Store.remove(bubbleKey(1002));
    // Called for its side effect: it puts 1002 into _unlockMark, and the pop-up check below works
    // from that mark.
    m.checkCanOpenPlotBubble();
    expect(m.checkCanIpenUnlockPnale()).toBeUndefined();
    stage = 100103;
    // Each successful check also moves the mark, so asking twice gives two different answers. At
    // stage 100103 the first call answers 1002 and moves to 1003, which is unlocked too; the
    // second answers 1003 and resets the mark to 0, because 1004 needs 100104.
    expect(m.checkCanIpenUnlockPnale()?.c_id).toBe(1002);
    expect(m._unlockMark).toBe(1003);
    expect(m.checkCanIpenUnlockPnale()?.c_id).toBe(1003);
    expect(m._unlockMark).toBe(0);
    expect(m.checkCanIpenUnlockPnale()).toBeUndefined();
  });

  it("the list reply replaces the lists and turns the story dot off; a failed reply changes nothing", () => {
    const dots: [unknown, boolean][] = [];
    standIn("RedMgr", { setStaticNodeRedValue: (node: unknown, v: boolean) => void dots.push([node, v]) });
    const proxy = new PlotProxyCls();
    const posted: string[] = [];
    const on = (e: { type: string }): void => void posted.push(e.type);
    for (const t of [NotifyType.PLOT_LIST, NotifyType.PLOT_FINISH]) Notify.addEventListener(t, on, null);
    // Calls the handler stored for a message id directly, with the proxy as its this, so no
    // network is involved. proxy.init() runs before the first reply. The handlers change the model
    // registered as qvo.PlotModel, which is m here.
    const reply = (id: number, data: unknown): void => proxy._msgEvents?.[id]?.call(proxy, { data });
    proxy.init();
    reply(MsgType.PLOT_LIST, { draw_list: [1001], finish_list: [1002, 1001], review_list: [1001] });
    expect(dots).toEqual([[RedType.Fight.Plot, false]]);
    expect(m.getCurFinishId()).toBe(1002);
    // A non-zero result is a refusal: 1003 is not added and no PLOT_FINISH notice goes out. That
    // is why posted holds a single PLOT_FINISH after two finish replies.
    reply(MsgType.PLOT_FINISH, { result: 3, id: 1003 });
    expect(m.isFinishId(1003)).toBe(false);
    reply(MsgType.PLOT_FINISH, { result: 0, id: 1003 });
    expect(m.getCurFinishId()).toBe(1003);
    expect(posted).toEqual([NotifyType.PLOT_LIST, NotifyType.PLOT_FINISH]);
    // Notify is shared by the whole test file, so the listeners must come off again with the same
    // function and target they were added with.
    for (const t of [NotifyType.PLOT_LIST, NotifyType.PLOT_FINISH]) Notify.removeEventListener(t, on, null);
  });
});

// ---- the player -------------------------------------------------------------

const line = (s_id: number, next_id: readonly unknown[], desc: string | undefined, extra: Partial<PlotTalkRow> = {}): PlotTalkRow => ({
  s_id,
  next_id,
  dialogue: "6|plto_t_201",
  name: "向导",
  desc,
  ...extra,
});

let w: HomeWorld;
/**
 * Triples of chapter, step and value. A shown line logs its talk id with 0, a skip logs step 9999,
 * and the end of a chapter logs step 0 with the seconds spent.
 */
let logs: [number, number, number][];
let reqs: string[];
/**
 * The end callback of the latest spoken line. The sound fake keeps it instead of calling it, so a
 * test decides when the voice stops.
 */
let voiceEnd: (() => void) | null;
let voiceStopped: number;

/**
 * Adds panels to what useModel prepared. The tables are set a second time because the first set
 * has no talk rows; these are nested by group, chapter and talk id. In 1001 talk 1 leads to 5, and
 * 5 to the missing 9, which ends it. 1004 gets no lines at all, which the empty-chapter test
 * relies on.
 */
function useWorld(): void {
  useModel();
  w = useHomeWorld(["plot", "common/component", "cells"]);
  storyTables({
    1: {
      1001: {
        1: line(1, [5], "ABCDEFGHIJ", { notes: { 1: ["名词", "解释"] } }),
        5: line(5, [9], "$lead$好"),
      },
      1002: { 1: line(1, [2], "第二话") },
      1003: { 1: line(1, [2], "第三话") },
    },
  });
  logs = [];
  reqs = [];
  voiceEnd = null;
  voiceStopped = 0;
  // The requests are recorded and never answered, so asking for finish or review changes nothing
  // in the model. A test that needs the change makes it on m and posts the notice itself.
  installFake("PlotProxy", {
    reqPlotLogFinish: (id: number, step: number, value: number) => void logs.push([id, step, value]),
    reqPlotFinish: (id: number) => void reqs.push(`finish ${id}`),
    reqPlotReview: (id: number) => void reqs.push(`review ${id}`),
    reqPlotDraw: (id: number) => void reqs.push(`draw ${id}`),
  });
  installFake("RoleModel", fakeRoleModel({ name: "小智" }));
  standIn("SoundMgr", {
    getMainSound: () => "home.mp3",
    playDialogueSound: (_n: string, done?: () => void) => void (voiceEnd = done ?? null),
    stopDialogueSounds: () => void voiceStopped++,
  });
  // A fixed start for the time a chapter takes: moving the server clock to 1012 before the end
  // makes the final log say 12.
  GameTime.setServerTimeStamp(1000);
}

const openPlot = (args?: unknown): PlotPanel => w.open<PlotPanel>("PlotPanel", args);
const steps = (): number[] => logs.map(([, s]) => s);
const pass = (ms: number): void => w.clock.advance(ms);

describe("the story player", () => {
  beforeEach(useWorld);
  afterEach(() => {
    // The world is taken down while the fakes are still registered, so whatever its panels call on
    // their way out does not reach the real models.
    w.done();
    restore();
  });

  it("a title card waits for its tap; without one the first line shows at once", () => {
    const p = openPlot();
    expect(p.currentState).toBe("title");
    // However long the card stands, it neither moves on nor logs a line; the log of step 1 comes
    // with the tap.
    pass(5000);
    expect([p._state, logs]).toEqual([1, []]);
    tapOn(p._groupTitle);
    expect(p.currentState).toBe("d_6");
    expect(logs).toEqual([[1001, 1, 0]]);
    w.vm.close("PlotPanel");
    // Chapter 1001 has a title card because of its background. With the field removed, the second
    // opening goes straight to the line state, where _state reads 7 instead of 1.
    delete PlotCfg.getOneChapterCfg(1001)!.background;
    const q = openPlot();
    expect([q.currentState, q._state]).toEqual(["d_6", 7]);
  });

  it("next_id [5] goes to talk 5 with the player's name; a missing talk ends the chapter and logs the seconds", () => {
    const p = openPlot();
    const shown = vi.spyOn(p._richPlot as unknown as { setRichText(t: string): void }, "setRichText");
    tapOn(p._groupTitle);
    // Ten characters at 0.1 s each are fully shown after 0.9 s, so after 1.5 s the tap moves on
    // instead of speeding the reveal up.
    pass(1500);
    tapOn(p._groupMain);
    expect(p._nextTalkId).toBe(5);
    pass(1000);
    expect(shown.mock.calls.at(-1)?.[0]).toBe("<img scale=0 >plot_12_png</img>小智好");
    GameTime.setServerTimeStamp(1012);
    // Talk 5 points to 9, which has no row, so this tap closes the panel. The log of step 0
    // carries 1012 - 1000 = 12, and the finish and review requests follow for a chapter that was
    // in neither list.
    tapOn(p._groupMain);
    expect(w.vm.isOpen("PlotPanel")).toBe(false);
    expect(logs).toEqual([
      [1001, 1, 0],
      [1001, 5, 0],
      [1001, 0, 12],
    ]);
    expect(reqs).toEqual(["finish 1001", "review 1001"]);
  });

  it("a chosen name in a line reads as typed, growing one shown character a step", () => {
    installFake("RoleModel", fakeRoleModel({ name: MARKUP_NAME }));
    const p = openPlot();
    tapOn(p._groupTitle);
    pass(1500);
    // The spy goes on after the first line is complete, so the recorded calls belong to the line
    // with the name alone.
    const shown = vi.spyOn(p._richPlot as unknown as { setRichText(t: string): void }, "setRichText");
    tapOn(p._groupMain);
    pass(5000);
    // After the zero-size picture that leads every line, the text shows through the label markup.
    const prefix = "<img scale=0 >plot_12_png</img>";
    // Parsing each shown string back into text runs compares what a player reads, not how the name
    // was escaped. Call number i, counted from 0, has to read as the first i + 1 characters, so no
    // step may show a piece of markup or skip a character.
    const steps = shown.mock.calls.map(([t]) =>
      HtmlTextParser.parse(t.slice(prefix.length))
        .map((r) => r.text)
        .join(""),
    );
    const line = MARKUP_NAME + "好";
    expect(steps).toEqual([...line].map((_, i) => line.slice(0, i + 1)));
  });

  it("auto-play off waits for a tap; on it goes 1 s after the last reveal step, or at the voice's end when later", () => {
    const p = openPlot();
    tapOn(p._groupTitle);
    pass(3000);
    expect(p._nextTalkId).toBe(1);
    // On after the reveal and without a voice: at once.
    tapOn(p._btnAuto);
    expect(p._nextTalkId).toBe(5);
    // Line 5 (3 steps): the last step at 0.2 s, then 1 s.
    pass(1050);
    // The line is due to move 1.2 s after it began: it still stands at 1.05 s and is gone at 1.35
    // s. Moving on from talk 5 leads to the missing talk 9, so the panel closes.
    expect(p._state).toBe(7);
    pass(300);
    expect(w.vm.isOpen("PlotPanel")).toBe(false);
  });

  it("with auto-play on, a voice that ends after the reveal moves the line at its end", () => {
    PlotCfg._talk![1]![1001]![1]!.music = "voice_1";
    const p = openPlot();
    tapOn(p._btnAuto);
    tapOn(p._groupTitle);
    // The reveal ended at 0.9 s and the extra second at 1.9 s, so at 3 s the unfinished voice is
    // all that holds the line. Once it ends, the line moves without a further wait.
    pass(3000);
    expect(p._nextTalkId).toBe(1);
    voiceEnd?.();
    expect(p._nextTalkId).toBe(5);
  });

  it("a tap while revealing makes 0.005 s steps; the next line reveals at 0.1 s again; a tap after stops the voice", () => {
    PlotCfg._talk![1]![1001]![1]!.music = "voice_1";
    const p = openPlot();
    tapOn(p._groupTitle);
    // By 150 ms two of the ten characters are out, at 0 and 0.1 s, so the tap lands in the middle
    // of the reveal and speeds it up instead of moving on.
    pass(150);
    expect(p._isShowTexting).toBe(true);
    tapOn(p._groupMain);
    expect(p._daily_time).toBe(0.005);
    // At the normal pace the last character would come at 0.9 s. Being complete by 0.4 s is
    // possible with the short step alone: the eight characters left need about 40 ms.
    pass(250);
    expect(p._isShowTexting).toBe(false);
    tapOn(p._groupMain);
    expect(voiceStopped).toBe(1);
    expect(p._nextTalkId).toBe(5);
    expect(p._daily_time).toBe(0.1);
  });

  it("a replay of a finished, reviewed chapter sends nothing", () => {
    m.updateAllList({ finish_list: [1001], review_list: [1001] });
    const p = openPlot({ review_id: 1001 });
    tapOn(p._groupTitle);
    // Two rounds are enough, from talk 1 to 5 and from 5 to the end; the third tap comes after the
    // close and must not send anything either.
    for (let i = 0; i < 3; i++) {
      pass(1500);
      tapOn(p._groupMain);
    }
    expect(w.vm.isOpen("PlotPanel")).toBe(false);
    expect([logs, reqs]).toEqual([[], []]);
  });

  it("skip sends step 9999, then the end log, then finish and review", () => {
    const p = openPlot();
    // Skipping from the title card logs no line step, because none was shown: the skip mark comes
    // first and the end log after it.
    tapOn(p._btnJump);
    expect(steps()).toEqual([9999, 0]);
    expect(reqs).toEqual(["finish 1001", "review 1001"]);
    expect(w.vm.isOpen("PlotPanel")).toBe(false);
  });

  it("a chapter of trigger type 2 not yet finished asks finish and review at open, not at its end, and logs its viewing", () => {
    // With 1002 finished the chapter due is 1003, whose trigger is of type 2. It has no
    // background, so its first line is logged at the opening.
    m.updateAllList({ finish_list: [1002] });
    const p = openPlot();
    expect(reqs).toEqual(["finish 1003", "review 1003"]);
    expect(logs).toEqual([[1003, 1, 0]]);
    tapOn(p._btnJump);
    expect(steps()).toEqual([1, 9999, 0]);
    // Still two requests after the skip: the end of the chapter must not ask again for what was
    // asked at the opening.
    expect(reqs).toHaveLength(2);
  });

  it("with the note box open a main tap only closes it; a skip closes it and ends 50 ms later", () => {
    const p = openPlot();
    tapOn(p._groupTitle);
    pass(1500);
    // Calls the link handler directly with a key of the line's notes; "1" holds the pair of name
    // and explanation. A scaleY of 1 means the box is open and 0.0001 that it is closed.
    const link = (): void => (p as unknown as { _onLink(v: string): void })._onLink("1");
    link();
    expect(p._groupAnalysis!.scaleY).toBe(1);
    expect(shownText(p._labelAnalysisName)).toBe("名词");
    tapOn(p._groupMain); // the link's own tap
    expect(p._groupAnalysis!.scaleY).toBe(1);
    // The reveal is over, so without the box this tap would have gone to talk 5. It closes the box
    // instead, and the talk stays at 1.
    tapOn(p._groupMain);
    expect([p._groupAnalysis!.scaleY, p._nextTalkId, p._state]).toEqual([0.0001, 1, 7]);
    link();
    tapOn(p._btnJump);
    expect(p._groupAnalysis!.scaleY).toBe(0.0001);
    // 30 ms after the skip the panel still stands, and at 70 ms it is gone, which brackets the
    // delay of 50 ms.
    pass(30);
    expect(w.vm.isOpen("PlotPanel")).toBe(true);
    pass(40);
    expect(w.vm.isOpen("PlotPanel")).toBe(false);
  });

  it("the callback runs after the close, before the tutorial's held voice", () => {
    const order: string[] = [];
    standIn("GuideModelNew", { replayDialogueSound: () => void order.push("voice") });
    // The callback notes whether the panel is still open when it runs; false proves that the close
    // came first.
    const p = openPlot({ callback: () => order.push(`callback ${w.vm.isOpen("PlotPanel")}`) });
    tapOn(p._btnJump);
    expect(order).toEqual(["callback false", "voice"]);
  });
});

describe("the story player's lines: exits, interactions, an empty chapter", () => {
  beforeEach(() => {
    useWorld();
    // Removing the title card makes the first line show at the opening. It has to come after
    // useWorld, which builds the tables anew.
    delete PlotCfg.getOneChapterCfg(1001)!.background;
  });
  afterEach(() => {
    w.done();
    restore();
  });

  // Replaces all lines of 1001 and drops the index by id with them. It must run before the panel
  // opens.
  const talk = (rows: Record<string, PlotTalkRow>): void => {
    PlotCfg._talk![1]![1001] = rows;
    PlotCfg._byId = null;
  };
  const rich = (p: PlotPanel): ReturnType<typeof vi.spyOn> => vi.spyOn(p._richPlot as unknown as { setRichText(t: string): void }, "setRichText");
  const shownLine = (spy: ReturnType<typeof vi.spyOn>): unknown => spy.mock.calls.at(-1)?.[0];
  // Waits past the longest reveal used here, ten characters in 0.9 s, so the tap always counts as
  // "continue".
  const next = (p: PlotPanel): void => {
    pass(1500);
    tapOn(p._groupMain);
  };

  it("a talker that fades out stays hidden, with the listener and the dialog box, through the choice; the next line shows them again", () => {
    // A next_id made of pairs of talk id and label ends the line in a choice, while a plain number
    // just names the following talk. Talk 5 uses the same two figures, so their return can be
    // checked on the same parts.
    talk({
      1: line(
        1,
        [
          [5, "走"],
          [9, "留"],
        ],
        "AB",
        { dialogue: "1|npc_a|npc_b", exit_mode: 3 },
      ),
      5: line(5, [9], "好", { dialogue: "1|npc_a|npc_b" }),
    });
    const p = openPlot();
    const shown = (): boolean[] => [p._comTalkBody!.visible, p._comListenBody!.visible, p._groupInfo!.visible];
    expect(shown()).toEqual([true, true, true]);
    next(p);
    pass(300);
    expect(p.currentState).toBe("choose");
    // The long wait shows that nothing brings the figures back while the choice stands. They
    // return with the next line, and the alpha of 1 checked at the end shows that the fade was
    // undone as well.
    pass(2000);
    expect(shown()).toEqual([false, false, false]);
    // One frame runs before the tap so that the choice list has an item to return at index 0.
    w.clock.frame();
    tap(p._listChoose!.getElementAt(0) as DisplayObject);
    pass(100);
    expect([p._nextTalkId, p.currentState]).toEqual([5, "d_1"]);
    expect(shown()).toEqual([true, true, true]);
    expect(p._comTalkBody!.alpha).toBe(1);
  });

  /** A spoken line, then the interaction line at (300, 500), then a spoken line of ten characters. */
  function interaction(extra: Partial<PlotTalkRow>): PlotPanel {
    talk({
      1: line(1, [2], "AB"),
      2: { s_id: 2, next_id: [3], dialogue: "10|300|500", name: "旁白", ...extra },
      3: line(3, [9], "ABCDEFGHIJ"),
    });
    const p = openPlot();
    next(p);
    return p;
  }

  it("an interaction line shows no text, keeps the speaker and waits for its marker; a tap elsewhere does nothing", () => {
    // Spies on the prototype because other skeleton views may play too; the filter below keeps the
    // calls whose this is the interaction view. The third argument is 0 for the waiting marker,
    // while the skeleton that plays once gets 1.
    const plays = vi.spyOn(UIBonesView.prototype, "loadAndPlay");
    const p = interaction({});
    expect([p._nextTalkId, p._state, p.currentState]).toEqual([2, 7, "d_10"]);
    expect([p._groupInteract!.visible, p._groupInteract!.x, p._groupInteract!.y]).toEqual([true, 300, 500]);
    const marker = plays.mock.calls.filter((_c, i) => plays.mock.contexts[i] === p._comInteract);
    expect(marker.map((c) => c.slice(0, 3))).toEqual([["m0229", "animation", 0]]);
    expect(shownText(p._labeName)).toBe("向导");
    pass(5000);
    tap(p._groupBlack as DisplayObject);
    tap(p._groupMain as DisplayObject);
    expect([p._nextTalkId, p._state]).toEqual([2, 7]);
    expect(logs.map(([, s]) => s)).toEqual([1, 2]);
  });

  it("a picture: the marker hides, the picture shows, the continue area waits 2 s, then its tap goes on and the next line reveals at 0.1 s", () => {
    // The picture field packs file name, x and y. The panel puts the art folder in front and
    // ".png" behind, and places the picture in the background group.
    const p = interaction({ picture: "plot_pic_01|120|340" });
    tap(p._groupInteract as DisplayObject);
    expect(p._groupInteract!.visible).toBe(false);
    const pic = p._iconList.at(-1)!;
    expect([pic.source, pic.x, pic.y, pic.parent === p._groupBgP]).toEqual([PLOT_ART + "plot_pic_01.png", 120, 340, true]);
    // The tap at 1.9 s falls within the 2 s wait and is ignored; the same tap 100 ms later goes on
    // to talk 3.
    pass(1900);
    tap(p._groupInteractMain as DisplayObject);
    expect(p._nextTalkId).toBe(2);
    pass(100);
    const spy = rich(p);
    tap(p._groupInteractMain as DisplayObject);
    expect([p._nextTalkId, p._state]).toEqual([3, 7]);
    expect(p._daily_time).toBe(0.1);
    // Steps at 0 and 0.1 s have run, so two letters are out. With the 0.005 s pace of a hurried
    // line all ten would be showing, which is what this guards against.
    pass(150);
    expect(shownLine(spy)).toBe("<img scale=0 >plot_12_png</img>AB");
  });

  it("a skeleton: it plays once at its place with nothing tappable, and the line goes on 1 s after it ends", () => {
    const p = interaction({ res2: "m0300|200|260" });
    let ended: (() => void) | null = null;
    // Replaced after the marker has started, so the one call it sees is the skeleton's. It keeps
    // the fourth argument, the end callback, and the test calls that itself to choose the moment
    // the animation ends.
    vi.spyOn(p._comInteract as unknown as { loadAndPlay(...a: unknown[]): void }, "loadAndPlay").mockImplementation((...a: unknown[]) => {
      expect(a.slice(0, 3)).toEqual(["m0300", "animation", 1]);
      ended = a[3] as () => void;
    });
    tap(p._groupInteract as DisplayObject);
    expect([p._groupInteract!.visible, p._groupInteract!.x, p._groupInteract!.y]).toEqual([true, 200, 260]);
    expect([p._groupInteract!.touchEnabled, p._groupInteractMain!.touchEnabled]).toEqual([false, false]);
    pass(3000);
    expect(p._nextTalkId).toBe(2);
    // The second is counted from this call and not from the tap: 3 s have passed without effect,
    // then 999 ms are too few and 1000 ms are enough.
    ended!();
    pass(999);
    expect(p._nextTalkId).toBe(2);
    pass(1);
    expect([p._nextTalkId, p._state, p._daily_time]).toEqual([3, 7, 0.1]);
  });

  it("neither picture nor skeleton: the line goes on 100 ms after the marker's tap, and a second interaction line still takes its marker's tap", () => {
    talk({
      1: { s_id: 1, next_id: [2], dialogue: "10|300|500" },
      2: { s_id: 2, next_id: [3], dialogue: "10|100|200" },
      3: line(3, [9], "AB"),
    });
    const p = openPlot();
    tap(p._groupInteract as DisplayObject);
    pass(99);
    expect(p._nextTalkId).toBe(1);
    pass(1);
    // The marker was hidden by the first tap, so the second line must show it again at its own
    // place, x 100, and take taps again.
    expect([p._nextTalkId, p._groupInteract!.visible, p._groupInteract!.x]).toEqual([2, true, 100]);
    tap(p._groupInteract as DisplayObject);
    pass(100);
    expect([p._nextTalkId, p._state]).toEqual([3, 7]);
  });

  it("a chapter without lines closes during its opening and leaves the tutorial's layers shown", () => {
    w.open("GuideForcePanel");
    w.open("GuideViewPanel");
    let called = 0;
    // 1004 has no talk rows, so the panel is already closed when the call returns. The two layers
    // were opened first, because the point is that the player leaves them visible even when it
    // ends this early.
    openPlot({ review_id: 1004, callback: () => called++ });
    expect(w.vm.isOpen("PlotPanel")).toBe(false);
    expect(called).toBe(1);
    expect([w.vm.getPanel("GuideForcePanel")!.visible, w.vm.getPanel("GuideViewPanel")!.visible]).toEqual([true, true]);
  });
});

// ---- the review screen --------------------------------------------------------

type Cell = {
  currentState: string;
  _labelTitle: { text: string };
  _imgBg: unknown;
  _groupReward: { visible: boolean };
  _imgRed: { visible: boolean };
  _btnMore: { visible: boolean; scaleY: number; _imgRed?: { visible: boolean } };
};

/**
 * Reads cells from either kind of container: a list that offers numElements and getElementAt, or a
 * plain one with numChildren and getChildAt. An index for which the list has no element falls back
 * to the child there.
 */
function rowCells(list: unknown): Cell[] {
  const l = list as { numElements?: number; getElementAt(i: number): unknown; numChildren: number; getChildAt(i: number): unknown };
  const n = l.numElements ?? l.numChildren;
  const out: Cell[] = [];
  for (let i = 0; i < n; i++) out.push((l.getElementAt?.(i) ?? l.getChildAt(i)) as Cell);
  return out;
}

describe("the story review screen", () => {
  beforeEach(useWorld);
  afterEach(() => {
    w.done();
    restore();
  });

  // Runs two frames before anything is read, since the rows of the outer list hold lists of their
  // own that must build their cells too.
  function openReview(): PlotReviewPanel {
    const p = w.open<PlotReviewPanel>("PlotReviewPanel");
    w.clock.frame(2);
    return p;
  }
  // The index is the row's place in the list, so 0 is group 1.
  const groupRow = (p: PlotReviewPanel, i: number): Cell & { _scrollListSection: unknown } => rowCells(p._listDun)[i] as Cell & { _scrollListSection: unknown };

  it("of four chapters the fourth is in the pop-up, its button lit while it is reviewed and not drawn; three show no button", () => {
    delete PlotCfg._chapter![2];
    // Gives group 2 exactly three chapters, the largest number that fits in the row, to set
    // against the four of group 1.
    PlotCfg._chapter![2] = { 1: chapter(2001, 2, 2002, [], 100110), 2: chapter(2002, 2, 2003, [], 100110), 3: chapter(2003, 2, undefined, [], 100110) };
    PlotCfg._byId = null;
    m.updateAllList({ review_list: [1004] });
    const p = openReview();
    const [g1, g2] = [groupRow(p, 0), groupRow(p, 1)];
    expect(rowCells(g1._scrollListSection)).toHaveLength(3);
    expect([g1._btnMore.visible, g1._btnMore.scaleY]).toEqual([true, 1]);
    expect([g2._btnMore.visible, g2._btnMore.scaleY]).toEqual([false, 0.0001]);
    const lit = (): boolean => (g1._btnMore as unknown as { isRedVisible(): boolean }).isRedVisible();
    expect(lit()).toBe(true);
    tapOn(g1._btnMore);
    pass(100);
    expect(p._groupMore!.visible).toBe(true);
    // The pop-up holds 1004 alone. It is in the review list, yet its title stays hidden because
    // the stage is below 100104: the unlock decides the title, not the review.
    expect(rowCells(p._scrollListDunM).map((c) => c._labelTitle.text)).toEqual(["未解锁"]);
    // The model is changed first and the notice posted after it, because the screen reads the
    // model again when the notice arrives.
    m.addIdInRrawList(1004);
    w.post(NotifyType.PLOT_DRAW, { id: 1004 });
    expect(lit()).toBe(false);
  });

  it("after a reviewed chapter the next opens, the one after is next_lock and toasts; a locked tap opens the lock dialog", () => {
    stage = 100103;
    m.updateAllList({ finish_list: [1001, 1002], review_list: [1001] });
    const p = openReview();
    const cells = rowCells(groupRow(p, 0)._scrollListSection);
    // All three are unlocked at stage 100103, so the review order decides: 1001 is reviewed, 1002
    // follows a reviewed chapter, and 1003 follows 1002, which is not reviewed yet. next_lock
    // still shows the chapter's name, unlike lock.
    expect(cells.map((c) => c.currentState)).toEqual(["open", "open", "next_lock"]);
    expect(cells.map((c) => c._labelTitle.text)).toEqual(["chapter 1001", "chapter 1002", "chapter 1003"]);
    tapOn(cells[2]!._imgBg);
    expect(w.toasts).toEqual(["请先浏览上节剧情~"]);
    tapOn(cells[1]!._imgBg);
    w.clock.frame();
    expect(w.vm.isOpen("PlotPanel")).toBe(true);
    expect((w.vm.getPanel("PlotPanel") as PlotPanel)._plot_id).toBe(1002);
    w.vm.close("PlotPanel");
    // Lowering the stage takes the unlock of 1003 away, and the notice makes the existing cells
    // read it again. The unlock is judged before the review order, so next_lock turns into lock.
    stage = 100102;
    w.post(NotifyType.PLOT_REVIEW, { id: 1001 });
    expect(cells[2]!.currentState).toBe("lock");
    expect(cells[2]!._labelTitle.text).toBe("未解锁");
  });

  it("the lock dialog's OK closes the review and opens the chapter's redirect", () => {
    const p = openReview();
    // Cell 1 is chapter 1002, locked at the starting stage; it is the one row with locktips and a
    // redirect.
    const cell = rowCells(groupRow(p, 0)._scrollListSection)[1]!;
    tapOn(cell._imgBg);
    expect(w.vm.isOpen("PlotLockPanle")).toBe(true);
    const lock = w.vm.getPanel("PlotLockPanle") as unknown as { content: unknown; rightBtn: unknown };
    pass(50);
    expect(shownText(lock.content as never)).toContain("通关1-2");
    // The redirect is replaced so that no target screen opens; what counts is the name taken from
    // the chapter row.
    const go = vi.spyOn(redirect, "open").mockImplementation(() => {});
    tapOn(lock.rightBtn);
    expect(w.vm.isOpen("PlotLockPanle")).toBe(false);
    expect(w.vm.isOpen("PlotReviewPanel")).toBe(false);
    expect(go.mock.calls.map((c) => c[0])).toEqual(["fight_afk"]);
  });

  it("a reward tap claims a finished, reviewed chapter; on a finished, unreviewed one it previews and sends nothing", () => {
    m.updateAllList({ finish_list: [1001, 1002], review_list: [1001] });
    stage = 100102;
    const p = openReview();
    const cells = rowCells(groupRow(p, 0)._scrollListSection);
    // A reward shows for a finished chapter, and its dot needs the review as well: 1001 has both,
    // 1002 is finished but not reviewed, 1003 is neither.
    expect(cells.map((c) => [c._groupReward.visible, c._imgRed.visible])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
    tapOn(cells[1]!._groupReward);
    expect(reqs).toEqual([]);
    expect(w.vm.isOpen("RedirectItemDetailPanel")).toBe(true);
    tapOn(cells[0]!._groupReward);
    expect(reqs).toEqual(["draw 1001"]);
    // Stands in for the server's answer: the claimed id goes into the model before the notice, and
    // the refreshed cell hides its reward.
    m.addIdInRrawList(1001);
    w.post(NotifyType.PLOT_DRAW, { id: 1001 });
    expect(cells[0]!._groupReward.visible).toBe(false);
  });

  it("a more button in the lower half opens the pop-up above it, flipped; one in the upper half below it", () => {
    // Two more groups make the list long enough for row 2 to lie in the lower half of the 1136
    // high screen.
    PlotCfg._basic![3] = { id: 3, name: "三" };
    PlotCfg._basic![4] = { id: 4, name: "四" };
    const p = openReview();
    const at = (i: number): { x: number; y: number } => UIHelper.getGlobalPoint(groupRow(p, i)._btnMore as never);
    const more = p._groupMore!;
    // Posts the row index directly, as these groups have no visible button to tap. The pop-up is
    // placed a moment later, so it is still hidden right after the post.
    w.post(NotifyType.PLOT_SHOWMORE, 2);
    expect(more.visible).toBe(false);
    pass(100);
    expect(at(2).y).toBeGreaterThan(1136 / 2);
    // Above the button means that the pop-up's own height is subtracted from the button's y, and
    // the background is mirrored by scaleY -1. In the upper half it hangs 30 below the button's y,
    // unmirrored.
    expect([more.visible, p._imgShowMoreBg!.scaleY, more.x, more.y]).toEqual([true, -1, at(2).x - 40, at(2).y - more.height]);
    w.post(NotifyType.PLOT_SHOWMORE, 0);
    pass(100);
    expect([p._imgShowMoreBg!.scaleY, more.y]).toEqual([1, at(0).y + 30]);
    tapOn(p._imgMask);
    // The mask has to stop taking touches together with the pop-up, or it would go on catching
    // taps meant for the list.
    expect([more.visible, p._imgMask!.touchEnabled]).toEqual([false, false]);
  });
});

describe("unlock pop-up and bubble", () => {
  beforeEach(useWorld);
  afterEach(() => {
    w.done();
    restore();
  });

  it("closing an unlock pop-up posts PLOT_CHECKBUBBLE; the model then answers the unlocked next chapter", () => {
    Store.remove(bubbleKey(1002));
    // Sets the mark to 1002 while that chapter is still locked; the stage is raised after it. In
    // the other order 1002 would be unlocked already and would not be marked.
    m.checkCanOpenPlotBubble();
    stage = 100103;
    const checks: unknown[] = [];
    // The listener asks the model itself, which moves the mark, so the value recorded depends on
    // the earlier check having answered 1002 already.
    const on = (): void => void checks.push(m.checkCanIpenUnlockPnale()?.c_id);
    Notify.addEventListener(NotifyType.PLOT_CHECKBUBBLE, on, null);
    const first = m.checkCanIpenUnlockPnale()!;
    const pop = w.open<{ _labelName: unknown; _labelTitle: unknown; _closeTipCom: unknown }>("PlotUnlockPanel", { cfg: first });
    expect([shownText(pop._labelTitle as never), shownText(pop._labelName as never)]).toEqual(["第一章", "chapter 1002"]);
    tapOn(pop._closeTipCom);
    expect(checks).toEqual([1003]);
    Notify.removeEventListener(NotifyType.PLOT_CHECKBUBBLE, on, null);
  });

  it("the play button plays an unlocked chapter, else opens the review with a toast", () => {
    // The stage equals the bound of 1002, so the chapter is unlocked and plays although 1001 was
    // never reviewed. 1004 needs 100104 and takes the other path.
    stage = 100102;
    let pop = w.open<{ _btnGo: unknown }>("PlotUnlockPanel", { cfg: PlotCfg.getOneChapterCfg(1002) });
    tapOn(pop._btnGo);
    w.clock.frame();
    expect([w.vm.isOpen("PlotPanel"), w.vm.isOpen("PlotUnlockPanel")]).toEqual([true, false]);
    expect((w.vm.getPanel("PlotPanel") as PlotPanel)._plot_id).toBe(1002);
    w.vm.close("PlotPanel");
    pop = w.open<{ _btnGo: unknown }>("PlotUnlockPanel", { cfg: PlotCfg.getOneChapterCfg(1004) });
    tapOn(pop._btnGo);
    expect(w.vm.isOpen("PlotReviewPanel")).toBe(true);
    expect(w.toasts).toEqual(["请先浏览上节剧情~"]);
  });

  it("the bubble shows the tips at the button, sets its key and fades away after 5 s", () => {
    Store.remove(bubbleKey(1002));
    const b = w.open<{ _grouoRoot: { x: number; y: number; alpha: number } }>("PlotBubblePanel", { cfg: PlotCfg.getOneChapterCfg(1002), pos: { x: 100, y: 200 }, width: 80, height: 60 });
    expect([b._grouoRoot.x, b._grouoRoot.y]).toEqual([115, 230]);
    // Showing the bubble sets the key, not closing it, so the model stops answering 1002 while the
    // bubble is still on screen.
    expect(Store.get(bubbleKey(1002))).toBeTruthy();
    expect(m.checkCanOpenPlotBubble()).toBeNull();
    pass(4000);
    expect(w.vm.isOpen("PlotBubblePanel")).toBe(true);
    pass(1100);
    expect(w.vm.isOpen("PlotBubblePanel")).toBe(false);
    Store.remove(bubbleKey(1002));
  });
});
