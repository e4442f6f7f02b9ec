/*
 * Runs the champion road's strips, medal board, win panel, home icon and entry panel against a
 * faked server and a hand-driven clock. A typical test adjusts configuration or fakes, pushes a
 * chapter record over the wire so the registered model has data, then mounts a component or opens
 * a panel, taps it and reads the widgets. Side effects are read from shared recorders: sent wire
 * messages, redirect keys, toast texts and the notifications a test chose to listen for. These
 * recorders, the model and the proxy are rebuilt before each test and unhooked afterwards, so a
 * test only has to arrange its own data. Fakes and records generally go in before the screen that
 * reads them is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames, partialRows, standIn } from "../../../test/fakes";
import type { ChampionRoadTaskRow } from "../../config/rowTypes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { shownText } from "../../../test/text";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { qvo } from "../../core/qvo";
import { register } from "../../ports/index";
import type { FingerPort } from "../../ports/home";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { ChampionRoadModelCls, type ChampionRoadChapter } from "./ChampionRoadModel";
import { ChampionRoadProxyCls } from "./ChampionRoadProxy";
import type { ChampionRoadIconPanel } from "./ChampionRoadIconPanel";
import { ChapterTaskRenderer, type ChampionRoadRevivePage } from "./ChampionRoadRevivePage";
import { ladderNotice, type ChampionRoadTabPanel } from "./ChampionRoadTabPanel";
import { ChampionRoadChapterReviveTabList, ChampionRoadChapterTabList, ChapterReviveTabCom, ChapterTabCom, type ChapterTabEntry } from "./ChapterTabs";
import { ChampionRoadFragment, winRewards, type ChampionRoadFightBalanceWinPanel, type ChampionRoadMedalDetailPanel } from "./Medals";
import { chapter, TABLES, task } from "../../../test/championRoadWorld";

const C = "championRoad/";
/**
 * The names before map() get the screen's folder in front, so "ChapterTabBar" becomes
 * "championRoad/ChapterTabBar". The concatenated ones already carry their own folder and are added
 * after the map for that reason; moving a name across that boundary changes its path.
 */
const SKINS = [
  "ChampionRoadIconPanel",
  "ChampionRoadTabPanel",
  "ChampionRoadRevivePage",
  "ChapterReviveTabCom",
  "ChapterTabCom",
  "ChapterTabBar",
  "ChapterTaskRenderer",
  "ChampionRoadFragment",
  "ChampionRoadMedalDetailPanel",
  "ChampionRoadMedalPrivewPanel",
  "ChampionRoadFightBalanceWinPanel",
]
  .map((s) => C + s)
  .concat([
    "common/button/OrangeButton4",
    "common/button/BlueButton4",
    "common/button/CloseButton",
    "cells/UIItemGrid",
    "cells/UIHeroOrItemItemRender",
    "cells/UIHeroHeadItem",
    "cells/StarItemRenderer",
    "common/component/UIRichText",
    "fight/HPBar",
    "common/component/UITab",
    "common/component/TabItemRenderer",
  ]);

let world: PanelWorld;
let wire: WireNet;
let undo: () => void;
let restore: () => void;
let model: ChampionRoadModelCls;
let proxy: ChampionRoadProxyCls;
let redirects: string[];
let toasts: string[];
let posted: [string, unknown][];
/**
 * Unlike the variables above, this list isn't replaced in the setup. It carries the undo steps to
 * the teardown, which pops it until it is empty.
 */
const offs: (() => void)[] = [];

/**
 * Records the named notifications in posted as [event, data] pairs, in the order they arrive, even
 * across different events. The same function object goes to add and remove, because a fresh arrow
 * could not be matched on removal. A notification without data is stored with undefined.
 */
const listen = (...events: string[]) => {
  for (const ev of events) {
    const fn = (e: { data?: unknown }) => void posted.push([ev, e?.data]);
    Notify.addEventListener(ev, fn, null);
    offs.push(() => Notify.removeEventListener(ev, fn, null));
  }
};

beforeEach(() => {
  // Taken before anything is registered, so that restore() can put the names back as they were.
  // The list also holds names that only single tests fake, such as FightModel or DunCfg; a test
  // that fakes another name should have it added here.
  restore = keepNames(
    "ChampionRoadModel",
    "ChampionRoadProxy",
    "RedMgr",
    "TrainerTreasureNewModel",
    "SystemOpenModel",
    "redirect",
    "TasksModel",
    "BuildingModel",
    "FightModel",
    "LevelLadderModel",
    "guide",
    "Finger",
    "DunCfg",
    "HeroCfg",
  );
  world = installPanelWorld(SKINS);
  undo = useTables(TABLES);
  ChampionRoadCfg.init();
  // The challenged chapter is held on the configuration class itself, so it would outlive a test.
  // The boss fight test sets it to 2, while the win panel test relies on finding none and falling
  // back to chapter 1.
  ChampionRoadCfg._curChallengeChapterId = undefined;
  createRedMgr().init();
  wire = installWireNet(world.clock);
  installFake("TrainerTreasureNewModel", {});
  // Answers yes for whatever system is asked about, so no outcome below depends on a system being
  // unlocked.
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  model = new ChampionRoadModelCls();
  model.init();
  register("ChampionRoadModel", model);
  proxy = new ChampionRoadProxyCls();
  proxy.init();
  register("ChampionRoadProxy", proxy);
  redirects = [];
  // Opens nothing and only keeps the key, so a test can check where a tap would have led while the
  // panels of this world stay as they are.
  standIn("redirect", { open: (key: string) => void redirects.push(key), openPreviewItemPanel: () => {} });
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  posted = [];
});
// Takes things down in nearly the reverse of the setup. The wire goes before the world because it
// was installed on the world's clock, and the names come back only after the proxy has been
// cleared.
afterEach(() => {
  while (offs.length) offs.pop()!();
  proxy.clear();
  wire.restore();
  world.dispose();
  undo();
  restore();
  vi.restoreAllMocks();
});

/**
 * Feeds the model a full record. In the chapters the second argument is the status: 0 locked, 1
 * open, 2 passed. A cur of -1 stands for a completed road. extra is spread last, so { day_red: 2 }
 * replaces the default 0, and a second call in the same test replaces what the first one pushed.
 */
const info = (cur: number, chapters: ChampionRoadChapter[], extra: Record<string, unknown> = {}) =>
  wire.push(MsgType.CHAMPION_ROAD_INFO, { curr_challenge_id: cur, day_red: 0, chapter_list: chapters, buy_index: 0, ...extra });

// ---- strips ----

/** Puts a component on the stage and lets a frame pass, so its skin is in. */
function mount<T>(c: T): T {
  qvo.StageMgr!.stage!.addChild(c as never);
  world.clock.frame();
  // Settles layout still pending after the frame, so sizes and parts can be read at once. The
  // optional call lets components without this method pass through unchanged.
  (c as { validateNow?(): void }).validateNow?.();
  return c;
}

/**
 * Builds a strip's data with two padding entries at each end, marked by chapterId 0, so that a
 * real chapter can stand in the centre. With n = 7, indexes 2, 3 and 4 carry chapters 1, 2 and 3;
 * with n = 9, indexes 2 to 6 carry chapters 1 to 5.
 */
const entries = (n: number): ChapterTabEntry[] =>
  Array.from({ length: n }, (_, i) => ({ chapterId: i >= 2 && i < n - 2 ? i - 1 : 0, index: i, icon: "", showProgress: false, isLock: false, progress: 0, name: `e${i}` }));

describe("the chapter strips", () => {
  // The change callback is attached before any data is bound, so calls would also show a callback
  // caused by the binding itself, not just by a tap.
  const five = () => {
    const tabs = [0, 1, 2, 3, 4].map(() => mount(new ChapterTabCom()));
    const strip = new ChampionRoadChapterTabList(tabs);
    const calls: (ChapterTabEntry | undefined)[] = [];
    strip.setOnChangeTab((e) => void calls.push(e));
    return { tabs, strip, calls };
  };

  // The centre slot needs two entries on each side, which for seven entries leaves 2 to 4. A
  // request for 0 therefore lands on 2 and one for 9 on 4. Slot s shows entry selected - 2 + s, so
  // at 4 the outer slots hold entries 2 and 6.
  it("five tabs over seven entries clamp the selection into 2..4; at 4 slot 0 shows entry 2 and slot 4 entry 6", () => {
    const { tabs, strip } = five();
    strip.bindData(entries(7), 0);
    expect(strip.selectedIdx).toBe(2);
    strip.bindData(entries(7), 9);
    expect([strip.selectedIdx, tabs[0]!.data?.index, tabs[4]!.data?.index]).toEqual([4, 2, 6]);
    expect(tabs.map((t) => t.contentScale)).toEqual([0.9, 0.9, 1, 0.9, 0.9]);
    expect(tabs.map((t) => t._labelName?.visible)).toEqual([false, false, true, false, false]);
  });

  // Slot 4 lies two places right of the centre, so the move asks for 3 + 2 = 5 and is held at 4.
  // The callback gets the entry actually reached, not the one asked for.
  it("a tap on slot 4 moves by 2, clamped, with one callback; the centre tap changes nothing", () => {
    const { tabs, strip, calls } = five();
    strip.bindData(entries(7), 3);
    tapOn(tabs[2]);
    expect([strip.selectedIdx, calls.length]).toEqual([3, 0]);
    tapOn(tabs[4]);
    expect([strip.selectedIdx, calls.map((e) => e?.index)]).toEqual([4, [4]]);
  });

  // With four tabs the selected entry sits in slot 1, so a tap on slot s moves by s - 1: from 3 to
  // 2, then from 2 to 4. pos is read from the caller's own list, which shows that the strip writes
  // into the bound objects rather than into copies. The odd text colour in second place marks the
  // selected slot.
  it("four tabs: slot 0 moves by -1, slot 3 by +2; the slot is written into the entry", () => {
    const tabs = [0, 1, 2, 3].map(() => mount(new ChapterReviveTabCom()));
    const strip = new ChampionRoadChapterReviveTabList(tabs);
    const list = entries(9);
    strip.bindData(list, 3);
    tapOn(tabs[0]);
    expect(strip.selectedIdx).toBe(2);
    tapOn(tabs[3]);
    expect([strip.selectedIdx, list[4]!.pos, list[5]!.pos]).toEqual([4, 1, 2]);
    expect(tabs.map((t) => t._labelName?.textColor)).toEqual([0x6a4c37, 0xfff8e7, 0x6a4c37, 0x6a4c37]);
  });

  // With 2 selected the window covers entries 0 to 4, so entry 7 can change in datas without any
  // tab being redrawn. Each update passes a new object made by spreading, so the result can't come
  // from a changed original. The single callback at the end also proves that the two updates
  // without move stayed silent.
  it("a single update without move redraws the centre, or only stores an entry outside the window; with move it selects and calls back", () => {
    const { tabs, strip, calls } = five();
    const list = entries(9);
    strip.bindData(list, 2);
    strip.updateSingleData({ ...list[2]!, name: "新" }, 2, false);
    expect(tabs[2]!.data?.name).toBe("新");
    strip.updateSingleData({ ...list[7]!, name: "远" }, 7, false);
    expect([strip.datas[7]!.name, tabs.map((t) => t.data?.index)]).toEqual(["远", [0, 1, 2, 3, 4]]);
    strip.updateSingleData({ ...list[4]!, name: "右" }, 4, true);
    expect([strip.selectedIdx, calls.map((e) => e?.name)]).toEqual([4, ["右"]]);
  });

  it("an open chapter at 40 fills its bar to 40 of 100; a locked tab is grey, a tab without progress full", () => {
    const tab = mount(new ChapterTabCom());
    tab.setData({ chapterId: 2, index: 2, icon: "i", showProgress: true, isLock: false, progress: 40, name: "n" });
    tab.validateNow?.();
    expect([tab._bar?.value, tab._bar?.maximum, tab._groupProgress?.visible, !!tab._groupRoot?.filters]).toEqual([40, 100, true, false]);
    expect([tab._thumbImage()?.source, tab._imgMask?.source, tab._imgMask?.filters?.length]).toEqual(["i", "i", 1]);
    // The same tab is reused on purpose: it must drop the 40 and the visible progress group left
    // by the open chapter. Hiding the group and filling the bar to 100 go together when
    // showProgress is false.
    tab.setData({ chapterId: 3, index: 3, icon: "i", showProgress: false, isLock: true, progress: 0, name: "n" });
    expect([tab._bar?.value, tab._groupProgress?.visible, tab._groupRoot?.filters?.length]).toEqual([100, false, 1]);
  });

  // The record is pushed first because the tab looks its chapter up in the model. Chapter 1 is
  // passed with an entry progress of 100 and gets the taken mark; chapter 3 is still open and
  // stands at 120, so it gets none. Chapter id 0 is the strip's padding, which has no row and
  // hides the tab.
  it("a revive tab: hidden without a row, taken mark at exactly 100 and passed, big reward of a luxury chapter not in the last slot", () => {
    const tab = mount(new ChapterReviveTabCom());
    info(2, [chapter(1, 2, { progress: 100, npc_talk: 0 }), chapter(3, 1)]);
    tab.setData({ chapterId: 0, index: 0, icon: "", showProgress: false, isLock: false, progress: 0, name: "" });
    expect(tab.visible).toBe(false);
    tab.setData({ chapterId: 1, index: 1, icon: "", showProgress: false, isLock: false, progress: 100, name: "a", pos: 1 });
    expect([tab.visible, tab._imgGet?.visible, tab._imgRed?.visible]).toEqual([true, true, true]);
    ChampionRoadCfg._chapter[3]!.is_luxury = 1;
    tab.setData({ chapterId: 3, index: 3, icon: "", showProgress: true, isLock: false, progress: 120, name: "c", pos: 2 });
    expect([tab._imgGet?.visible, tab._groupBigReward?.visible, tab._itemBigReward?.data]).toEqual([false, true, { id: 2, type: 1, num: 300 }]);
    // Only pos differs from the previous call. Slot 3 is the last of the four-tab strip, and there
    // the big reward disappears although the chapter is still a luxury one.
    tab.setData({ chapterId: 3, index: 3, icon: "", showProgress: true, isLock: false, progress: 120, name: "c", pos: 3 });
    expect(tab._groupBigReward?.visible).toBe(false);
  });
});

// ---- medal board, pop-ups and win panel ----

describe("the medal board and the win panel", () => {
  // Area 1's picture and the fragment fake are set before the board exists, and assigning data = 1
  // then points the board at that area. Leaving frag out makes the fake answer undefined, the case
  // of an area without a fragment record.
  const board = (frag?: { total_fragment_num: number; add_fragment_num: number }, source = "board_1") => {
    ChampionRoadCfg._area[1]!.arena_source = source;
    installFake("TrainerTreasureNewModel", { getOneFragmentInfo: () => (frag ? { ...frag, have_fragment_num: 0, reward_status: 0, reward_list: [] } : undefined) as never });
    const b = mount(new ChampionRoadFragment());
    b.setSpState(1);
    b.data = 1;
    return b;
  };

  // The pieces keep an alpha of 1 here, so it is the absent source that leaves them blank, not
  // transparency.
  it("without a fragment record only the board picture shows", () => {
    const b = board();
    expect([b._imgBoard?.source, b.getIconByPos(0)?.source ?? null, b.getIconByPos(0)?.alpha]).toEqual(["resource/assets_qvo/gameui/78_champion_road/board_1.png", null, 1]);
  });

  // Area 1 is given eight chapters so that each of the eight slots has one behind it. The number
  // of pieces picks the skin state and the number placed picks the opacity: with 3 placed, slot 2
  // is the last at alpha 1. The special picture keeps the same counts and changes only the state,
  // to 8_2.
  it("8 pieces with 3 placed: slots 0-2 opaque, 3-7 transparent, state 8; the special board gives 8_2 with state 1", () => {
    ChampionRoadCfg._chapter[1]!.area_id = 1;
    ChampionRoadCfg._areaChapters[1] = [1, 2, 3, 4, 5, 6, 7, 8];
    const b = board({ total_fragment_num: 8, add_fragment_num: 3 });
    expect([b.currentState, [0, 1, 2, 3, 7].map((p) => b.getIconByPos(p)?.alpha), b.getIconByPos(0)?.source]).toEqual([
      "8",
      [1, 1, 1, 0, 0],
      "resource/assets_qvo/gameui/78_champion_road/piece_1.png",
    ]);
    expect(board({ total_fragment_num: 8, add_fragment_num: 3 }, "collectionhouse_54.png").currentState).toBe("8_2");
  });

  it("a piece is found by its chapter's place in its area, and a tap on an unplaced piece shows the medal not yet earned", () => {
    info(1, [chapter(1, 1)]);
    const b = board({ total_fragment_num: 3, add_fragment_num: 0 });
    // Chapter 3 maps to slot 2 and chapter 4 to slot 0, so the slot follows the position within an
    // area and is not simply the chapter id minus one.
    expect([b.getIconByChapterId(3), b.getIconByChapterId(4)]).toEqual([b.getIconByPos(2), b.getIconByPos(0)]);
    const opens = recordOpens(world.vm);
    tapOn(b.getIconByPos(1));
    world.clock.frame();
    const d = world.vm.getPanel?.("ChampionRoadMedalDetailPanel") as ChampionRoadMedalDetailPanel | undefined;
    expect(opens).toEqual(["ChampionRoadMedalDetailPanel"]);
    expect(d?._imgState?.source).toBe("guanjun_57_png");
  });

  it("the activation plays m0286 attack once, then cleans and calls back", () => {
    const b = board();
    const plays: [string, string, number][] = [];
    let end: (() => void) | undefined;
    let cleaned = 0;
    // Replaces the skeleton with a stub that holds on to the completion callback. The test can
    // then look at the moment between start and end, where the caller must not have been told yet,
    // and finish the animation by calling end().
    b._bones = {
      loadAndPlay: (r: string, a: string, t: number, done: () => void) => {
        plays.push([r, a, t]);
        end = done;
      },
      clean: () => void cleaned++,
    };
    let called = 0;
    b.showActivice(() => void called++);
    expect([plays, called]).toEqual([[["m0286", "attack", 1]], 0]);
    end!();
    expect([cleaned, called]).toEqual([1, 1]);
  });

  it("the win panel before any start shows chapter 1; its close calls back, then posts the panel close", () => {
    listen(NotifyType.BALANCE_PANEL_CLOSE);
    const order: string[] = [];
    const p = world.open<ChampionRoadFightBalanceWinPanel>("ChampionRoadFightBalanceWinPanel", { dunType: 30, callback: () => void order.push("callback") });
    expect([p._chapterId, p._imgMedal?.source]).toEqual([1, "resource/assets_qvo/gameui/78_champion_road/piece_1.png"]);
    listen(NotifyType.BALANCE_PANEL_CLOSE);
    offs.push(() => {});
    // Writes into the same order array as the panel's callback, so the final comparison proves the
    // sequence and not merely that both happened.
    Notify.addEventListener(NotifyType.BALANCE_PANEL_CLOSE, () => void order.push("close"), null);
    p.close();
    expect(order).toEqual(["callback", "close"]);
  });

  // Chapter 3 needs tier 2. With buy_index 1 the extra reward is left out, with 2 it is appended
  // after the main ones. The pair [27, 5] reads as item id and amount. winRewards() looks at the
  // current record on each call, so the second push is enough to change the answer.
  it("the win rewards: the main reward, then move_reward only once the chapter's tier is bought", () => {
    ChampionRoadCfg._chapter[3]!.move_reward = [[27, 5]];
    ChampionRoadCfg._chapter[3]!.charge_index = 2;
    info(3, [chapter(3, 1)], { buy_index: 1 });
    expect(winRewards(3)).toEqual([
      { id: 2, type: 1, num: 300 },
      { id: 1, type: 1, num: 15000 },
    ]);
    info(3, [chapter(3, 1)], { buy_index: 2 });
    expect(winRewards(3)).toEqual([
      { id: 2, type: 1, num: 300 },
      { id: 1, type: 1, num: 15000 },
      { id: 27, type: 1, num: 5 },
    ]);
  });
});

// ---- the home icon ----

describe("the home icon", () => {
  const openIcon = (args?: unknown) => world.open<ChampionRoadIconPanel>("ChampionRoadIconPanel", args);
  // Ids rise from 300 while tips_id falls: the first task gets 3, the second 2 and the third 1. A
  // choice made by tips_id therefore differs from one made by list order. extra[i] comes last and
  // may override a field; a missing one adds nothing.
  const three = (statuses: number[], extra: Record<string, unknown>[] = []) => statuses.map((s, i) => task(300 + i, s, { tips_id: 3 - i, ...extra[i] }));

  // Only the task with status 2 counts as claimed, hence 1/3. The offer goes to the lowest tips_id
  // among the unclaimed, so task 302 with tips_id 1 comes before 301, although 301 already has
  // status 1. Setting the offered task to status 1 then makes the tap send a claim for it.
  it("three 1/1 tasks, one claimed: bar and count 1/3; the claimable one first by tips_id is offered and claimed on tap", () => {
    info(2, [chapter(2, 1, { progress: 60, task_list: three([2, 1, 0]) })]);
    const p = openIcon({ state: "home" });
    expect([p.currentState, p._labelProgress?.text, p._labelTaskCount?.text, p._bar?.value, p._bar?.maximum]).toEqual(["home", "60%", "1/3", 1, 3]);
    expect([p._offered?.id, p._imgTaskState?.source]).toEqual([302, "building_283_png"]);
    p._offered!.status = 1;
    tapOn(p._groupBubble);
    expect(wire.sent(MsgType.CHAMPION_ROAD_TASK_DRAW).map((m) => m.record)).toEqual([{ task_id: 302 }]);
  });

  it("at progress 100 the button shows 100% and the completed text; a bubble tap opens the road", () => {
    info(2, [chapter(2, 1, { progress: 100, task_list: three([2, 2, 1]) })]);
    const p = openIcon();
    expect([p.currentState, p._labelProgress?.text, p._labelBubble?.text.includes("已完成任务，回Velmora获取荣誉称号吧！"), p._imgTaskState?.visible]).toEqual(["afk", "100%", true, false]);
    // One task is still at status 1, yet the tap leads to the road instead of claiming it: at 100
    // the finished chapter takes precedence.
    tapOn(p._groupBubble);
    expect(redirects).toEqual(["champion_road"]);
  });

  // Task 301 lacks 100 - 20 = 80 points and only 10 can still be earned today, so 302 is offered
  // despite its higher tips_id. In the second round 302 is claimed, and 301 is offered after all
  // rather than leaving the bubble without a task.
  it("a daily-score task out of reach today is passed over, unless it is the last unclaimed", () => {
    installFake("TasksModel", { getDailyTasksListLeftScore: () => 10 });
    const far = { redirect: "task", cur_value: 20, target_value: 100 };
    info(2, [chapter(2, 1, { progress: 30, task_list: [task(301, 0, { tips_id: 1, ...far }), task(302, 0, { tips_id: 2, redirect: "hero" })] })]);
    expect(openIcon()._offered?.id).toBe(302);
    world.vm.close("ChampionRoadIconPanel");
    info(2, [chapter(2, 1, { progress: 30, task_list: [task(301, 0, { tips_id: 1, ...far }), task(302, 2, { tips_id: 2 })] })]);
    expect(openIcon()._offered?.id).toBe(301);
  });

  it("with every record passed but trailing locked ones, a full refresh asks to open the next chapter unless the road panel is open", () => {
    info(2, [chapter(1, 2), chapter(2, 2), chapter(3, 0)]);
    openIcon();
    expect(wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER)).toHaveLength(1);
    world.vm.close("ChampionRoadIconPanel");
    world.open("ChampionRoadTabPanel");
    // Opening the road panel can itself ask for the next chapter, so the count is taken after
    // that. The comparison then covers only what the icon adds.
    const before = wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER).length;
    openIcon();
    expect(wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER)).toHaveLength(before);
  });

  it("a task flying to land 999: the open town zooms to 1.5 and flies; on the home square the task's redirect", () => {
    listen(NotifyType.BUILD_MAP_SCALE_TO, NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH);
    // Builds a new task table with row 302 swapped for one that points at land 999; the other rows
    // are carried over.
    ChampionRoadCfg._task = { ...ChampionRoadCfg._task, ...partialRows<ChampionRoadTaskRow>({ 302: { type_redirect: 999 } }) };
    info(2, [chapter(2, 1, { progress: 30, task_list: [task(302, 0, { redirect: "hero_bag" })] })]);
    installFake("BuildingModel", { isBuildingOpen: () => true });
    const p = openIcon({ state: "building" });
    tapOn(p._groupBubble);
    expect([posted, redirects]).toEqual([
      [
        [NotifyType.BUILD_MAP_SCALE_TO, 1.5],
        [NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH, 999],
      ],
      [],
    ]);
    // The panel stays open and only the fake changes, which shows that the tap asks whether the
    // town is open at that moment. The same task now falls back to its own redirect key.
    installFake("BuildingModel", { isBuildingOpen: () => false });
    tapOn(p._groupBubble);
    expect(redirects).toEqual(["hero_bag"]);
  });

  // The first opening happens before any record has been pushed, so there is no row for the
  // chapter to challenge. The second has a record, but its -1 says the road is finished.
  it("closes itself while the chapter to challenge has no row, and once the road is complete", () => {
    openIcon();
    expect(world.vm.isOpen("ChampionRoadIconPanel")).toBe(false);
    info(-1, []);
    openIcon();
    expect(world.vm.isOpen("ChampionRoadIconPanel")).toBe(false);
  });
});

// ---- the entry panel and the chapter page ----

describe("the entry panel and the chapter page", () => {
  // The frame after opening gives the tab time to create its first page; page index 0 is the
  // chapter page, index 1 the medal tab.
  const openPage = () => {
    const panel = world.open<ChampionRoadTabPanel>("ChampionRoadTabPanel");
    world.clock.frame();
    return { panel, page: panel._tab!.getPageInstance(0) as ChampionRoadRevivePage };
  };
  const rows = (page: ChampionRoadRevivePage) => renderersOf(page._scrollListTask.viewport, ChapterTaskRenderer);

  // The three cases fix the order of preference. An open chapter wins over a passed one; without
  // one the last passed is shown. The request to open a chapter is sent only when a locked record
  // remains, so the first case sends none and the third sends one. Opening the panel asks for the
  // full record once in each case.
  it.each([
    ["every record passed: the last", [chapter(1, 2), chapter(2, 2)], 2, 0],
    ["chapters open: the last open", [chapter(1, 2), chapter(2, 1), chapter(3, 0)], 2, 0],
    ["none open: the last passed, and it asks to open the next", [chapter(1, 2), chapter(2, 2), chapter(3, 0)], 2, 1],
  ] as const)("%s", (_name, recs, selected, opens) => {
    info(recs.length, [...recs]);
    const { page } = openPage();
    expect([page._strip!.datas[page._strip!.selectedIdx]!.chapterId, wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER).length]).toEqual([selected, opens]);
    expect(wire.sent(MsgType.CHAMPION_ROAD_INFO)).toHaveLength(1);
  });

  it("a locked chapter lists its tasks without buttons, numbers or finger; 'None' reads 未完成 and its go does nothing", () => {
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 30, task_list: [task(201, 0, { redirect: "None" })] }), chapter(3, 0, { task_list: [task(301, 0, { redirect: "hero" })] })]);
    const { page } = openPage();
    let [row] = rows(page);
    expect([row!._btnGo.visible, row!._btnGo.label, row!._labelProgress.text]).toEqual([true, "未完成", "任务一(1/1)"]);
    expect(shownText(row!._labelDesc)).toBe("任务201\n(0/1)");
    tapOn(row!._btnGo);
    expect([redirects, world.vm.isOpen("ChampionRoadTabPanel")]).toEqual([[], true]);
    tapOn(page._btnRight);
    // The rows are fetched again because the list now belongs to chapter 3. Its description loses
    // the "(0/1)" line that the open chapter showed, and _helpTime at 0 means no finger is
    // scheduled.
    [row] = rows(page);
    expect([page._chapterId, row!._btnGo.visible, row!._btnDraw.visible, row!._imgFinish.visible, row!._imgLock.visible, shownText(row!._labelDesc)]).toEqual([
      3,
      false,
      false,
      false,
      true,
      "任务301",
    ]);
    expect(page._helpTime).toBe(0);
  });

  it("the daily group: at 2 a tap toasts and sends nothing; at 0 it is hidden", () => {
    info(2, [chapter(2, 1)], { day_red: 2 });
    const { page } = openPage();
    expect([page._groupDaily.visible, page._groupHasGetDailyReward.visible, page._imgRedDaily.visible, page._itemDaily.data]).toEqual([true, true, false, { id: 1, num: 2000 }]);
    tapOn(page._groupDaily);
    expect([toasts, wire.sent(MsgType.CHAMPION_ROAD_GET_DAY_RED)]).toEqual([["今日酬金已领取"], []]);
    // Pushed while the page is open: the group has to disappear through the page's own refresh,
    // without reopening the panel.
    info(2, [chapter(2, 1)], { day_red: 0 });
    expect(page._groupDaily.visible).toBe(false);
  });

  it("once the road is done the daily group shows no item; the story sends its talk only while npc_talk is still 0", () => {
    info(-1, [chapter(1, 2, { npc_talk: 0 }), chapter(2, 2)], { day_red: 1 });
    const { page } = openPage();
    expect([page._groupDaily.visible, page._itemDaily.visible]).toEqual([true, false]);
    let story: { review_id?: number; callback?: () => void } | undefined;
    const open = world.vm.open.bind(world.vm);
    // Catches the story panel's arguments instead of opening it and passes other keys on. The
    // original is bound first, so it still runs on the view manager after being replaced.
    world.vm.open = ((k: string, a?: unknown) => (k === "PlotPanel" ? void (story = a as typeof story) : open(k, a))) as typeof world.vm.open;
    page._showChapter(1);
    tapOn(page._labelPlot);
    // The record changes between the tap and the end of the story. Whether to send the talk is
    // decided when the callback runs: here npc_talk has turned 1 and nothing goes out, while in
    // the second round it is back at 0 and one message is sent.
    wire.push(MsgType.CHAMPION_ROAD_UPDATE_CHAPTER, { chapter_info: chapter(1, 2, { npc_talk: 1 }) });
    story!.callback!();
    expect(wire.sent(MsgType.CHAMPION_ROAD_NPC_TALK)).toEqual([]);
    tapOn(page._labelPlot);
    wire.push(MsgType.CHAMPION_ROAD_UPDATE_CHAPTER, { chapter_info: chapter(1, 2, { npc_talk: 0 }) });
    story!.callback!();
    expect([story!.review_id, wire.sent(MsgType.CHAMPION_ROAD_NPC_TALK).map((m) => m.record)]).toEqual([7, [{ chapter_id: 1 }]]);
  });

  it("a go button with a redirect closes the road and the exam hub and opens its key", () => {
    const closed: string[] = [];
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 30, task_list: [task(201, 0, { redirect: "hero_bag" })] })]);
    const { page } = openPage();
    const close = world.vm.close.bind(world.vm);
    // Notes the key and still performs the close, so the panels really go away. The order of the
    // notes matters below: the road first, then the exam hub.
    world.vm.close = ((k: string) => (closed.push(k), close(k))) as typeof world.vm.close;
    const [row] = rows(page);
    expect(row!._btnGo.label).toBe("前 往");
    tapOn(row!._btnGo);
    expect([closed.filter((k) => k.endsWith("Panel")), redirects]).toEqual([["ChampionRoadTabPanel", "ExamEntrancePanel"], ["hero_bag"]]);
  });

  // The page takes the new record at once, as status 2 shows, while the strip holds back its
  // change so the unlocking isn't played behind the fight. Result 0 leaves it held; result 1
  // releases it, posts the lock notification and asks for the next chapter.
  it("a record arriving during the boss fight reaches the strip only when a won fight's result closes; a lost one changes nothing", () => {
    listen(NotifyType.CHAMPION_ROAD_LOCK);
    let fighting = true;
    installFake("FightModel", { getFightIsShowing: () => fighting });
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 100 })]);
    const { page } = openPage();
    const strip = page._strip!;
    // Looked up afresh on each use, since a strip update can put a new object in place of the old
    // entry.
    const entry = () => strip.datas.find((e) => e.chapterId === 2)!;
    wire.push(MsgType.CHAMPION_ROAD_UPDATE_CHAPTER, { chapter_info: chapter(2, 2, { progress: 100 }) });
    expect([entry().showProgress, page._chapterInfo?.status]).toEqual([true, 2]);
    fighting = false;
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 30, result: 0 });
    expect([entry().showProgress, wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER)]).toEqual([true, []]);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 30, result: 1 });
    expect([entry().showProgress, wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER).length, posted]).toEqual([false, 1, [[NotifyType.CHAMPION_ROAD_LOCK, 0]]]);
  });

  it("the boss fight stores the chapter and opens the line-up with the dungeon, its parameter and a start callback", () => {
    listen(NotifyType.DUN_START_DUN_CHALLENGE);
    // Gives 4 for one dungeon id and 0 for others, so a dunParam of 4 proves that the lookup used
    // the dungeon of chapter 2.
    installFake("DunCfg", { getBasicCfg: (id: number) => ({ sub_type: id === 300002 ? 4 : 0 }) as never });
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 100 })]);
    const { page } = openPage();
    let args: Record<string, any> | undefined;
    const open = world.vm.open.bind(world.vm);
    world.vm.open = ((k: string, a?: unknown) => (k === "LineupPanel" ? void (args = a as Record<string, any>) : open(k, a))) as typeof world.vm.open;
    expect([page._groupChallenge.visible, page._btnChallenge.label]).toEqual([true, "挑 战"]);
    tapOn(page._btnChallenge);
    expect([ChampionRoadCfg.getCurChanllengeChapterId(), args?.dunId, args?.dunParam]).toEqual([2, 300002, 4]);
    // Stands in for the player confirming the line-up. The chapter was stored at the tap already,
    // but the start notification is posted only now.
    args!.funFight();
    expect(posted).toEqual([[NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: 300002 }]]);
  });

  // An empty text means there is nothing to announce. Status 2 gives it even for a player who
  // hasn't joined, and status 0 gives its notice even for one who has.
  it.each([
    [2, 0, ""],
    [3, 1, ""],
    [4, 1, "赛季已结束"],
    [0, 1, "今日未加入匹配队列"],
  ])("ladder status %i (joined %i) gives %j", (status, join, text) => {
    installFake("LevelLadderModel", { getOpenInfo: () => ({ status, join_status: join, end_time: 4102444800 }) });
    expect(ladderNotice()).toBe(text);
  });

  it("the ladder notice of status 2 keeps the medal tab; 4 toasts and returns to the chapter page", () => {
    info(2, [chapter(2, 1)]);
    const { panel } = openPage();
    const tab = panel._tab!;
    tab.setSelectedIndex(1);
    // The fake is swapped before each dispatch because the notification carries no data: the panel
    // has to read the ladder's state anew when it arrives.
    installFake("LevelLadderModel", { getOpenInfo: () => ({ status: 2, join_status: 1, end_time: 4102444800 }) });
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_BASIC_INFO);
    expect([toasts, tab.getSelectedIndex()]).toEqual([[], 1]);
    installFake("LevelLadderModel", { getOpenInfo: () => ({ status: 4, join_status: 1, end_time: 4102444800 }) });
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_BASIC_INFO);
    expect([toasts, tab.getSelectedIndex()]).toEqual([["赛季已结束"], 0]);
  });

  // The limit itself counts as tall enough: 1000 shrinks the content, exactly 1136 brings it back
  // to full scale.
  it("the chapter page's content shrinks to 0.88 below a layout height of 1136", () => {
    const { page } = openPage();
    page.setLayoutBoundsSize(640, 1000);
    expect(page._groupContent.scaleY).toBe(0.88);
    page.setLayoutBoundsSize(640, 1136);
    expect(page._groupContent.scaleY).toBe(1);
  });

  it("review mode hides the strategy button", () => {
    world.settings.isTest = true;
    const { panel } = openPage();
    expect(panel._btnStrategy.visible).toBe(false);
  });

  it("the task finger: 2 s after a refresh, then 4 s in every 10 s", () => {
    const attached: string[] = [];
    let parent: unknown = null;
    // Keeps one parent, as the panel can see it through getParent(). "off" is logged only if
    // something was attached, so repeated removals don't blur the timeline.
    const f: FingerPort = {
      getParent: () => parent,
      addNewParent: (t) => {
        parent = t;
        attached.push("on");
      },
      isBrother: (t) => parent === t,
      removeParent: () => {
        if (parent) attached.push("off");
        parent = null;
      },
    };
    installFake("Finger", f);
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 30, task_list: [task(201, 0, { redirect: "hero" }), task(202, 0)] })]);
    openPage();
    // A claim refreshes the chapter: the finger waits 2 s from there.
    wire.push(MsgType.CHAMPION_ROAD_TASK_DRAW, { result: 0, chapter_info: chapter(2, 1, { progress: 30, task_list: [task(201, 0, { redirect: "hero" }), task(202, 0)] }), task_id: 0 });
    // Each wait is split just short of its limit and then completed by 1 ms. Counted from the
    // claim, the finger appears at 2000, leaves at 6000 and returns at 12000, since 4000 shown and
    // 6000 hidden make up the 10 s cycle.
    world.clock.advance(1999);
    expect(attached).toEqual([]);
    world.clock.advance(1);
    expect(attached).toEqual(["on"]);
    world.clock.advance(4000);
    expect(attached).toEqual(["on", "off"]);
    world.clock.advance(5999);
    expect(attached).toEqual(["on", "off"]);
    world.clock.advance(1);
    expect(attached).toEqual(["on", "off", "on"]);
  });
});
