/*
 * Drives the town mini-game panels against a fake clock, a fake wire and fake skeleton views, and
 * checks the card dealer, the cat's search and the knife angle test directly. Each test gets a
 * fresh panel world, tables, model and proxy, with two buildings already pushed. A test then
 * touches buttons, advances the clock, finishes a skeleton animation by hand and pushes the
 * server's reply, in the order a real round would. It judges the outcome by labels, by the records
 * sent and by the recorded panel openings. Time, randomness and the qvo slots are shared state, so
 * the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle } from "../../../test/configFixture";
import { keepNames } from "../../../test/fakes";
import { FakeBonesView, installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { tap as touch } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { buildObj, loadShippedTownTables, townInfo } from "../../../test/townWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime, _resetGameTimeForTests } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { registerClass } from "../../platform/ClassRegistry";
import { seededRandom, setRandomSource } from "../../platform/Random";
import type { QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "../building/index";
import "./index";
import { BuildingModelCls } from "../building/BuildingModel";
import { BuildingProxyCls } from "../building/BuildingProxy";
import { BuildingFlipItem, dealCards, type BuildingFlipMainPanel } from "./flip/BuildingFlipMainPanel";
import { CatStatus, GameData, GridNodeStatus, Point, search } from "./blackMan/BlackManGame";
import type { BuildingBlackManMainPanel } from "./blackMan/BuildingBlackManMainPanel";
import { within, type BuildingDartMainPanel } from "./dart/BuildingDartMainPanel";
import { TimberMask } from "./dart/TimberMask";
import type { BuildingGameOverPanel, BuildingMiniGamePausePanel, BuildingMiniGameRewardPrePanel, MiniGameEnterPanel } from "./minigames/MiniGameFrame";

/** A skeleton view whose one-shot plays the test can finish, and which remembers what it played. */
class EndableBones extends FakeBonesView {
  static all: EndableBones[] = [];
  constructor() {
    super();
    EndableBones.all.push(this);
  }
  /**
   * Clears the callback before running it. A callback that starts another play can then store a
   * new one without losing it, and a second finish with nothing playing does nothing.
   */
  finish(): void {
    const d = this.done;
    this.done = null;
    d?.();
  }
}

/**
 * The bare names get the mini-game folder from the map below. The names joined by concat already
 * carry their folders, so they must be added after the map.
 */
const SKINS = [
  "BuildingFlipEnterPanel",
  "BuildingBlackManEnterPanel",
  "BuildingFoggerEnterPanel",
  "BuildingDartEnterPanel",
  "BuildingMiniGameRewardPrePanel",
  "BuildingMiniGameRewardItem",
  "BuildingMiniGamePausePanel",
  "BuildingMiniGameTipsPanel",
  "BuildingGameOverPanel",
  "BuildingFlipMainPanel",
  "BuildingFlipItem",
  "BuildingFlipSorceItem",
  "BuildingBlackManMainPanel",
  "BuildingDartMainPanel",
]
  .map((n) => "building/miniGame/" + n)
  .concat(["cells/UIItemGrid", "common/button/OrangeButton4", "common/button/BlueButton4", "building/BuildingTipBar"]);
/**
 * These are the qvo slots the setup overwrites. A test that assigns another slot needs its name
 * here, or the value leaks into later tests.
 */
const NAMES: readonly QvoName[] = ["BuildingModel", "BuildingProxy", "RedMgr"];
const FLIP = 123;
const NOW = 1_000_000;
const REWARDS = [
  { type: 1, id: 1, num: 500 },
  { type: 1, id: 2, num: 20 },
];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let opens: { key: string; args: unknown }[];
let refreshed: unknown[];

/**
 * Panel openings and pushed replies are given three frames to take effect. This moves frames on
 * and is no substitute for advancing the clock by a known time.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
const sent = (id: number) => wire.sent(id).map((m) => m.record);
const panel = <T>(key: string) => world.vm.getPanel(key) as T;
const isOpen = (key: string) => world.vm.isOpen(key);
/**
 * Lists the arguments of each recorded opening in order, whether or not the panel is still open.
 * Use isOpen for the present state.
 */
const opened = (key: string) => opens.filter((o) => o.key === key).map((o) => o.args);
/**
 * Kept as one named function because the teardown must pass the same reference to remove the
 * listener. The event's data is the land id.
 */
const onRefresh = (e: { data?: unknown }) => void refreshed.push(e.data);

/**
 * Fixes the flip rules the numbers below rest on: 45 seconds, 10 points a pair, a target of 100,
 * and 5 extra points for a combo of 1. The edit runs last, so a test can change these rows as well
 * as the shipped ones.
 */
function loadTables(edit: (t: Record<string, any>) => void = () => {}) {
  loadShippedTownTables(
    (t) => {
      t.building_miniGame_flip_cfg_json = { 1: { limit: 2, target_score: 100, game_time: 45, point: 10 } };
      t.building_miniGame_flip_combo_cfg_json = { 1: { time: 5, point: 5 }, 3: { time: 4, point: 10 } };
      edit(t);
    },
    { item_basic_json: plainBundle(0).item_basic_json },
  );
}

beforeEach(() => {
  // Must come first, because the lines below replace the slots whose old values it keeps.
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  // Puts the finishable skeleton under the name the panels create their view by, so it has to be
  // in place before a panel opens.
  registerClass("qvo.UIBonesView", EndableBones);
  EndableBones.all = [];
  wire = installWireNet(world.clock);
  loadTables();
  createRedMgr().init();
  const model = (qvo.BuildingModel = new BuildingModelCls());
  qvo.BuildingProxy = new BuildingProxyCls();
  model.init();
  qvo.BuildingProxy.init();
  // The server clock is module state, so it is reset before it is set; otherwise a test would
  // start from its predecessor's time.
  _resetGameTimeForTests();
  GameTime.setServerTimeStamp(NOW);
  GameTime.init();
  // A fixed seed makes each deal and board repeatable. Tests that depend on particular draws put
  // their own source in its place.
  setRandomSource(seededRandom(58));
  // Land 123 holds the flip building and land 127 the cat's. Lands 128 and 129 stay empty, and the
  // preview test relies on 128 being so.
  wire.push(MsgType.BUILDING_INFO, townInfo({ build_obj_list: [buildObj(FLIP, { build_type: 1001, build_lev: 1 }), buildObj(127, { build_type: 1003, build_lev: 1 })] }));
  settle();
  // Recording starts after the town has settled, so the list holds openings made by the test
  // itself.
  opens = recordOpenCalls(world.vm);
  refreshed = [];
  Notify.addEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, onRefresh, null);
});

afterEach(() => {
  // The listener goes first, so that closing the panels on the next line adds nothing more to the
  // refresh list. The panels close while the proxy and the world still exist.
  Notify.removeEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, onRefresh, null);
  world.vm.closeAllPanel();
  qvo.BuildingProxy?.clear();
  _resetGameTimeForTests();
  setRandomSource(null);
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

function openEnter(key = "BuildingFlipEnterPanel", land = FLIP): MiniGameEnterPanel {
  const p = world.open<MiniGameEnterPanel>(key, { landId: land });
  settle();
  return p;
}
/**
 * The given fields are spread last, so a caller can override the result or the rewards as well as
 * add a count. The message id must match the open panel's game; the default is the flip's.
 */
const info = (rec: Record<string, unknown>, id: number = MsgType.BUILD_MEMORY_FLOP_INFO) => {
  wire.push(id, { result: 0, preview_reward: REWARDS, ...rec });
  settle();
};

describe("enter panels", () => {
  // Each row pairs a panel with its own info message, help key and rank button. The rank button
  // shows for the cat and the knife games and stays hidden for the other two. Every row then gets
  // the same reply: a count of 2 and two rewards.
  it.each([
    ["BuildingFlipEnterPanel", FLIP, MsgType.BUILD_MEMORY_FLOP_INFO, "draw", false],
    ["BuildingBlackManEnterPanel", 127, MsgType.BUILD_BLACK_MAN_INFO, "minigame_blackMan", true],
    ["BuildingFoggerEnterPanel", 128, MsgType.BUILD_RIVER_CROSS_INFO, "river_cros", false],
    ["BuildingDartEnterPanel", 129, MsgType.BUILD_ACROBATICS_INFO, "minigame_dart", true],
  ] as const)("%s asks for its info, shows the rewards and the plays left, help %s", (key, land, msg, help, rank) => {
    const p = openEnter(key, land);
    expect(sent(msg).length).toBe(1);
    expect(p.getHelpKey()).toBe(help);
    expect(p._btnRank.visible).toBe(rank);
    info({ remain_num: 2 }, msg);
    expect(p._labelRewardTips.text).toBe("今日还可以获得2次奖励");
    expect(p._sclItem.getViewList().getDataProvider().length).toBe(2);
  });

  it("an info without a count shows 0; a start before any info gives the game no count", () => {
    const p = openEnter();
    tapOn(p._btnStart);
    // No reply has come yet, so the count is passed on as undefined. That differs from the 0
    // passed after a reply without a count, further down.
    expect(opened("BuildingFlipMainPanel")).toEqual([{ landId: FLIP, remainNum: undefined }]);
    const q = openEnter();
    // The wire always carries a count; a stored record without one is what the model can hand on.
    Notify.dispatch(NotifyType.BUILD_MEMORY_FLOP_INFO, { result: 0, preview_reward: REWARDS });
    settle();
    expect(q._labelRewardTips.text).toBe("今日还可以获得0次奖励");
    tapOn(q._btnStart);
    expect(opened("BuildingFlipMainPanel").at(-1)).toEqual({ landId: FLIP, remainNum: 0 });
  });

  it("closes at once without a land or on an empty info; every close refreshes the town, a start included", () => {
    world.open("BuildingFlipEnterPanel", {});
    settle();
    expect(isOpen("BuildingFlipEnterPanel")).toBe(false);
    // Without a land the panel gives up before it asks the server for anything.
    expect(sent(MsgType.BUILD_MEMORY_FLOP_INFO).length).toBe(0);
    const p = openEnter();
    info({ remain_num: 1 });
    tapOn(p._btnStart);
    settle();
    expect(isOpen("BuildingFlipEnterPanel")).toBe(false);
    expect(refreshed.at(-1)).toBe(FLIP);
    // Counting from here shows that the close on an empty info adds exactly one refresh, apart
    // from those of the earlier closes.
    const n = refreshed.length;
    openEnter();
    // Nothing is settled after this dispatch, so the panel has to close within the event itself.
    Notify.dispatch(NotifyType.BUILD_MEMORY_FLOP_INFO, null);
    expect(isOpen("BuildingFlipEnterPanel")).toBe(false);
    expect(refreshed.length).toBe(n + 1);
  });

  it("the picture opens the preview only where a building stands; the preview names the building and each level", () => {
    openEnter("BuildingFoggerEnterPanel", 128);
    tapOn(panel<MiniGameEnterPanel>("BuildingFoggerEnterPanel")._imgPre);
    // Land 128 has no building, so the tap must open nothing. The same tap on land 123 opens the
    // preview.
    expect(opened("BuildingMiniGameRewardPrePanel")).toEqual([]);
    const p = openEnter();
    tapOn(p._imgPre);
    settle();
    expect(opened("BuildingMiniGameRewardPrePanel")).toEqual([{ landId: FLIP }]);
    // The panel was given a land id but asks by building type, so the type is looked up from the
    // building on that land.
    expect(sent(MsgType.BUILD_MINIGAME_PREVIEW_REWARD).map((r) => r.build_type)).toEqual([1001]);
    wire.push(MsgType.BUILD_MINIGAME_PREVIEW_REWARD, {
      result: 0,
      preview_reward: [
        { lev: 1, reward: REWARDS },
        { lev: 2, reward: [REWARDS[0]] },
      ],
    });
    settle();
    const pre = panel<BuildingMiniGameRewardPrePanel>("BuildingMiniGameRewardPrePanel");
    // Each reply entry becomes one row with its own item list: level 1 has two rewards and level 2
    // has one, so a list shared between rows would show.
    const rows = renderersOf(pre._sclReward.getViewList(), Object as never) as any[];
    expect(rows.map((r) => [r._labelDesc.text, r._sclItem.getViewList().getDataProvider().length])).toEqual([
      ["翻翻乐等级1奖励预览", 2],
      ["翻翻乐等级2奖励预览", 1],
    ]);
  });

  it("a tap on a reward opens its detail by id", () => {
    const p = openEnter();
    info({ remain_num: 1 });
    const cells = renderersOf(p._listItem, Object as never) as any[];
    // The second cell has index 1 but item id 2, so the detail panel's argument shows that the id
    // is passed and not the position.
    touch(cells[1]);
    expect(opened("RedirectItemDetailPanel")).toContainEqual({ itemId: 2 });
  });
});

describe("result panel", () => {
  const over = (args: Record<string, unknown>) => {
    const p = world.open<BuildingGameOverPanel>("BuildingGameOverPanel", args);
    settle();
    return p;
  };
  // Reads the most recent play, since the view keeps all its calls in order.
  const bones = (p: BuildingGameOverPanel) => (p._uiBonesView as EndableBones).calls.at(-1);

  // A score of 10 against a target of 100 is a loss. Neither the buttons nor the lost group may
  // show before the 130 ms are over, so tests that touch a button for real advance the clock by
  // that much first.
  it("lost: grey score, the lost skeleton, then 130 ms later the lost group and the buttons", () => {
    const p = over({ point: 10, targetPoint: 100, rewards: [] });
    expect([p._labelFinishPoint.text, p._labelTarget.text, p._labelFinishPoint.textColor]).toEqual(["得分：10", "目标得分：100", 0x645c85]);
    expect(bones(p)).toBe("play m0441 animation 1");
    expect([p._groupBtns.visible, p._groupLose.visible]).toEqual([false, false]);
    world.clock.advance(130);
    expect([p._groupBtns.visible, p._groupLose.visible, p._groupReward.visible]).toEqual([true, true, false]);
  });

  // A score equal to the target counts as won, here 1 against 1. The reward group still appears
  // without rewards, since it belongs to the won face; the notice stands in for the items. With no
  // tips text the plays-left group is hidden.
  it("won without rewards: orange, the won skeleton, the no-reward notice, no plays-left line; noPoint hides both scores", () => {
    const p = over({ point: 1, targetPoint: 1, noPoint: true });
    expect([p._labelFinishPoint.visible, p._labelTarget.visible, p._labelFinishPoint.textColor]).toEqual([false, false, 0xc16020]);
    expect(bones(p)).toBe("play m0402 animation1 1");
    expect([p._labelRewardMaxTips.visible, p._groupTips.visible]).toEqual([true, false]);
    world.clock.advance(130);
    expect([p._groupBtns.visible, p._groupReward.visible, p._groupLose.visible]).toEqual([true, true, false]);
  });

  it("its buttons run their callback, then close", () => {
    const calls: string[] = [];
    // Both callbacks are given but one button is tapped, so the list also shows that the other
    // callback stays unused.
    const p = over({ tipsDesc: "今日还可以获得1次奖励", rewards: REWARDS, reStartFunc: () => calls.push("again"), comfirmfunc: () => calls.push("ok") });
    expect([p._groupTips.visible, p._labelTips.text, p._labelRewardMaxTips.visible]).toEqual([true, "今日还可以获得1次奖励", false]);
    tapOn(p._btnReStart);
    expect([calls, isOpen("BuildingGameOverPanel")]).toEqual([["again"], false]);
  });
});

describe("pause panel", () => {
  it("exit and restart ask first; a tap outside the tips runs nothing and keeps the pause panel", () => {
    const calls: string[] = [];
    const p = world.open<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel", {
      curScore: 7,
      exitGameCallback: () => calls.push("exit"),
      restartGameCallback: () => calls.push("restart"),
      resumeGameCallback: () => calls.push("resume"),
    });
    settle();
    expect(p._labelScore.text).toBe("7");
    tapOn(p._btnExitGame);
    settle();
    expect(opened("BuildingMiniGameTipsPanel")[0]).toMatchObject({ desc: "退出后将按当前的游戏得分进行结算，是否确认退出？" });
    const tips = panel<any>("BuildingMiniGameTipsPanel");
    // Calls the mask's handler directly to stand for a tap outside the tips. The question is
    // dropped, no callback runs, and the pause panel remains for the next choice.
    tips._onTouchedMask();
    settle();
    expect([calls, isOpen("BuildingMiniGameTipsPanel"), isOpen("BuildingMiniGamePausePanel")]).toEqual([[], false, true]);
    tapOn(p._btnRestartGame);
    settle();
    expect(panel<any>("BuildingMiniGameTipsPanel")._labelDesc.text).toBe("重开后当前游戏的分数将作废，是否确认重开？");
    // Confirming runs the callback of the button that asked, here restart, and also closes the
    // pause panel underneath.
    tapOn(panel<any>("BuildingMiniGameTipsPanel")._btnComfirm);
    settle();
    expect([calls, isOpen("BuildingMiniGamePausePanel")]).toEqual([["restart"], false]);
  });

  it("shows 0 without arguments", () => {
    const p = world.open<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel");
    settle();
    expect(p._labelScore.text).toBe("0");
  });
});

describe("dealing the flip cards", () => {
  // Counts how often each picture occurs, so the test can look for odd counts. An odd count would
  // leave a card that can never be paired.
  const count = (cards: string[]) => cards.reduce<Record<string, number>>((m, c) => ((m[c] = (m[c] ?? 0) + 1), m), {});
  const POOL = ["a", "b", "c", "d", "e", "f", "g"];

  // Twenty cards are ten pairs. From a limit of 10 up, the featured picture fills all ten pairs,
  // so one picture remains; 14 must not deal more than twenty cards.
  it.each([0, 2, 10, 14])("limit %i: twenty cards, every picture an even number of times", (limit) => {
    const cards = dealCards(limit, POOL);
    expect(cards.length).toBe(20);
    expect(Object.values(count(cards)).every((n) => n % 2 === 0)).toBe(true);
    if (limit >= 10) expect(new Set(cards).size).toBe(1);
  });

  it("shuffles by swapping each place from the last down with one strictly before it", () => {
    // Featured "g" once, nine pairs of "a", then every swap partner the highest allowed (i − 1).
    const rolls = [0.99, ...Array(9).fill(0.01), ...Array(19).fill(0.999)];
    setRandomSource(() => rolls.shift() ?? 0);
    // The cards start as g, g and eighteen times a. Swapping place 19 with 18, then 18 with 17 and
    // so on carries the last a to the front and moves the rest back by one, which gives a, g, g.
    // If a place could be its own partner, the highest roll would change nothing and g, g would
    // stay in front.
    expect(dealCards(1, POOL).slice(0, 3)).toEqual(["a", "g", "g"]);
  });
});

describe("memory flip", () => {
  let p: BuildingFlipMainPanel;
  const start = (remainNum?: number) => {
    p = world.open<BuildingFlipMainPanel>("BuildingFlipMainPanel", { landId: FLIP, remainNum });
    settle();
  };
  const cards = () => renderersOf(p._listFlip, BuildingFlipItem);
  const startBones = () => p._uiBonesView as EndableBones;
  // Both steps are needed before a tap counts: the cards lie open until 3 seconds have passed, and
  // then the start animation has to end.
  const play = () => {
    world.clock.advance(3000);
    startBones().finish();
  };
  /** Two cards of one picture, or of two pictures. */
  const pair = (same: boolean) => {
    // Skips cards that are face up and cards already removed, which keep their place in the list
    // with an alpha of 0. Pictures are dealt in even numbers, so a remaining card has a partner;
    // asking for two different pictures needs at least two kinds left.
    const live = cards().filter((c) => c.state() === 0 && c.alpha !== 0);
    const a = live[0]!;
    const b = live.slice(1).find((c) => (c.picture === a.picture) === same)!;
    return [a, b] as const;
  };
  /** Lets the server clock tick once, so the next 600 ms hold no tick. */
  const justAfterTick = () => {
    const t = p._labelSeconds.text;
    // Steps of 10 ms stop at most 10 ms after the tick. The clock must be running, because a
    // paused or ended round never changes the label and this loop would not end.
    while (p._labelSeconds.text === t) world.clock.advance(10);
  };
  // The 600 ms let the game judge the pair. Until then the two cards are still up and further taps
  // are ignored.
  const tapPair = (same: boolean) => {
    const [a, b] = pair(same);
    touch(a);
    touch(b);
    world.clock.advance(600);
  };

  it("a card turned up before its skin came is still up when the skin comes", () => {
    // A slow page: the deal's 200 ms pass before a fresh card's skin file arrives.
    const card = new BuildingFlipItem();
    card.data = { pic: "a" };
    // The card is not on the stage yet and has no skin, so the turned state must be remembered and
    // applied once the skin loads.
    card.openFlip();
    qvo.StageMgr!.stage!.addChild(card);
    settle();
    expect(card.state()).toBe(1);
    // The card was added to the stage by hand and belongs to no panel, so closing the panels would
    // leave it there.
    card.parent?.removeChild(card);
  });

  it("joins at every deal, shows the cards up at 200 ms and down at 3 s, ignores taps until the start animation ends", () => {
    start(2);
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).map((r) => r.build_type)).toEqual([1001]);
    expect(cards().length).toBe(20);
    world.clock.advance(200);
    expect(cards().every((c) => c.state() === 1)).toBe(true);
    // With the 200 ms above this makes 3,000 ms, the moment the cards turn down.
    world.clock.advance(2800);
    expect(cards().every((c) => c.state() === 0)).toBe(true);
    // The cards are down but the start animation has not ended, so this touch must change nothing.
    // The same touch after the finish turns the card.
    touch(cards()[0]!);
    expect(cards()[0]!.state()).toBe(0);
    startBones().finish();
    expect(p._labelSeconds.text).toBe("45");
    touch(cards()[0]!);
    expect(cards()[0]!.state()).toBe(1);
  });

  it("a pair scores the level's points and takes a second off; a wrong pair turns down; a third tap does nothing", () => {
    start(2);
    play();
    const [a, b] = pair(false);
    const third = cards().find((c) => c !== a && c !== b)!;
    touch(a);
    touch(b);
    // The third touch falls in the 600 ms while the wrong pair waits to be judged, so its card
    // must stay down.
    touch(third);
    expect(third.state()).toBe(0);
    world.clock.advance(600);
    expect([a.state(), b.state(), p._lbPoint.text]).toEqual([0, 0, "0"]);
    // Without this, an ordinary tick could fall within the pair's 600 ms and the label would drop
    // by two instead of one.
    justAfterTick();
    const left = Number(p._labelSeconds.text);
    tapPair(true);
    // 10 for the pair and 5 for a combo of 1 within 5 s; the step at once takes the second.
    expect(p._lbPoint.text).toBe("15");
    expect(Number(p._labelSeconds.text)).toBe(left - 1);
  });

  it("pause stops the clock; resume takes no second; the background opens the pause panel only during play", () => {
    start(2);
    // Catches the warning so the test can check that the pause was refused for the expected reason
    // and not merely missed.
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    Notify.dispatch(NotifyType.COMPATIBLE_ONHIDDEN);
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(false);
    expect(warn).toHaveBeenCalledWith("游戏还未开始，不能暂停");
    play();
    world.clock.advance(3000);
    expect(p._labelSeconds.text).toBe("42");
    Notify.dispatch(NotifyType.COMPATIBLE_ONHIDDEN);
    settle();
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(true);
    // Five seconds under the pause panel must not count: play stood at 42 after 3 of its 45
    // seconds, and it still reads 42 right after the resume.
    world.clock.advance(5000);
    tapOn(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._btnResume);
    expect(p._labelSeconds.text).toBe("42");
  });

  it("ends on the step that shows 0; with plays left the score goes to the server, and the reply's score and rewards show", () => {
    start(1);
    play();
    tapPair(true);
    // The pair has taken one second of the 45, so 44 more bring the label to 0. The round ends on
    // that step, without waiting for another.
    world.clock.advance(44_000);
    expect(p._labelSeconds.text).toBe("0");
    expect(startBones().calls.at(-1)).toBe("play m0400 animation_2 1");
    startBones().finish();
    expect(sent(MsgType.BUILD_MEMORY_FLOP_DRAW).map((r) => r.score)).toEqual([15]);
    // The reply says 90 while the local score is 15, so the result panel shows which one it used.
    // The one rewarded play is now spent, which leaves no plays-left text.
    wire.push(MsgType.BUILD_MEMORY_FLOP_DRAW, { result: 0, reward: REWARDS, score: 90 });
    settle();
    const over = opened("BuildingGameOverPanel")[0] as Record<string, unknown>;
    expect([over.point, over.targetPoint, over.tipsDesc, over.rewards]).toEqual([90, 100, undefined, REWARDS]);
    // A late step or pair does not end the game again.
    world.clock.advance(3000);
    expect(sent(MsgType.BUILD_MEMORY_FLOP_DRAW).length).toBe(1);
  });

  it("without plays left sends nothing and shows the local score; confirm brings the enter panel back with a fresh info", () => {
    start(0);
    play();
    tapOn(p._btnPause);
    settle();
    tapOn(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._btnExitGame);
    settle();
    tapOn(panel<any>("BuildingMiniGameTipsPanel")._btnComfirm);
    settle();
    startBones().finish();
    settle();
    // With 0 plays left there is no reply to wait for, so the result opens from the local score as
    // soon as the end animation finishes.
    expect(sent(MsgType.BUILD_MEMORY_FLOP_DRAW)).toEqual([]);
    const over = panel<BuildingGameOverPanel>("BuildingGameOverPanel");
    expect([over._labelFinishPoint.text, over._labelTarget.text, over._groupTips.visible]).toEqual(["得分：0", "目标得分：100", false]);
    // Taken just before the confirm, so the check below counts the request made by the returning
    // enter panel and no earlier one.
    const infos = sent(MsgType.BUILD_MEMORY_FLOP_INFO).length;
    tapOn(over._btnComfirm);
    settle();
    expect([isOpen("BuildingFlipMainPanel"), isOpen("BuildingFlipEnterPanel")]).toEqual([false, true]);
    expect(sent(MsgType.BUILD_MEMORY_FLOP_INFO).length).toBe(infos + 1);
  });

  // The rewards in the reply decide whether a play is spent. The empty list leaves the count at 1,
  // and the restarted round with rewards brings it to 0, where the line disappears. Each deal, the
  // restart included, sends its own join.
  it("a rewarded play with one left leaves no plays-left line; an empty reward list keeps the count", () => {
    start(1);
    play();
    world.clock.advance(45_000);
    startBones().finish();
    wire.push(MsgType.BUILD_MEMORY_FLOP_DRAW, { result: 0, reward: [], score: 0 });
    settle();
    expect((opened("BuildingGameOverPanel")[0] as Record<string, unknown>).tipsDesc).toBe("今日还可以获得1次奖励");
    tapOn(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnReStart);
    settle();
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).length).toBe(2);
    play();
    world.clock.advance(45_000);
    startBones().finish();
    wire.push(MsgType.BUILD_MEMORY_FLOP_DRAW, { result: 0, reward: REWARDS, score: 0 });
    settle();
    expect((opened("BuildingGameOverPanel")[1] as Record<string, unknown>).tipsDesc).toBeUndefined();
  });

  it("after a failed draw reply the pause button still leads off the board", () => {
    start(1);
    play();
    world.clock.advance(45_000);
    startBones().finish();
    // A result other than 0 opens no result panel, so its confirm button cannot lead out. The
    // pause button has to work again after this reply, although it is refused while the reply is
    // awaited.
    wire.push(MsgType.BUILD_MEMORY_FLOP_DRAW, { result: 1, reward: [], score: 0 });
    settle();
    expect(isOpen("BuildingGameOverPanel")).toBe(false);
    tapOn(p._btnPause);
    settle();
    tapOn(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._btnExitGame);
    settle();
    tapOn(panel<any>("BuildingMiniGameTipsPanel")._btnComfirm);
    settle();
    expect([isOpen("BuildingFlipMainPanel"), isOpen("BuildingFlipEnterPanel")]).toEqual([false, true]);
  });

  // Both routes must end in the same state: the end animation plays, one draw goes out after it,
  // and pausing stays refused until the reply comes. A pause panel opened in that span would be
  // left over the enter panel after the confirm.
  it.each([
    ["the time runs out", () => world.clock.advance(45_000)],
    [
      "the pause panel's quit is confirmed",
      () => {
        touch(p._btnPause);
        settle();
        touch(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._btnExitGame);
        settle();
        touch(panel<any>("BuildingMiniGameTipsPanel")._btnComfirm);
        settle();
      },
    ],
  ])("once %s, 暂停 opens nothing in the end animation or while the result is on the way, and 确定 leaves only the enter panel", (_route, end) => {
    start(1);
    play();
    end();
    // Installed after the round has ended, so the two warnings counted below come from the two
    // touches on the pause button.
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    expect(startBones().calls.at(-1)).toBe("play m0400 animation_2 1");
    touch(p._btnPause);
    settle();
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(false);
    startBones().finish();
    settle();
    expect(sent(MsgType.BUILD_MEMORY_FLOP_DRAW).length).toBe(1);
    touch(p._btnPause);
    settle();
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(false);
    expect(warn.mock.calls).toEqual([["游戏还未开始，不能暂停"], ["游戏还未开始，不能暂停"]]);
    wire.push(MsgType.BUILD_MEMORY_FLOP_DRAW, { result: 0, reward: REWARDS, score: 40 });
    settle();
    // The result's buttons appear after 130 ms, and a touch before that would find nothing to
    // press.
    world.clock.advance(130);
    touch(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnComfirm);
    settle();
    // The filter covers the flip, shared and result panels, so a board or pause panel left behind
    // would show up in the list.
    expect(world.vm.getOpenKeys().filter((k: string) => /^Building(Flip|MiniGame|GameOver)/.test(k))).toEqual(["BuildingFlipEnterPanel"]);
  });

  it("the last pair judged under the pause panel ends the round and takes the pause panel with it", () => {
    // A limit of 10 makes all twenty cards the same picture. The tables are loaded again before
    // the board opens, because the deal reads the limit.
    loadTables((t) => (t.building_miniGame_flip_cfg_json[1].limit = 10));
    start(0);
    play();
    for (let i = 0; i < 9; i++) tapPair(true);
    const [a, b] = pair(true);
    touch(a);
    touch(b);
    // The tenth pair is up but not yet judged. Pausing stops the countdown but not this judgement,
    // so the round ends while the pause panel is open and has to close it.
    touch(p._btnPause);
    settle();
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(true);
    world.clock.advance(600);
    settle();
    expect(startBones().calls.at(-1)).toBe("play m0400 animation_2 1");
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(false);
    startBones().finish();
    settle();
    world.clock.advance(130);
    touch(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnComfirm);
    settle();
    expect(world.vm.getOpenKeys().filter((k: string) => /^Building(Flip|MiniGame|GameOver)/.test(k))).toEqual(["BuildingFlipEnterPanel"]);
  });

  it("removing all twenty cards ends the game at once", () => {
    loadTables((t) => (t.building_miniGame_flip_cfg_json[1].limit = 10));
    start(0);
    play();
    // Ten pairs use about 6 seconds of waiting and 10 seconds taken off, far less than the 45, so
    // it is the empty board that ends the round.
    for (let i = 0; i < 10; i++) tapPair(true);
    expect(startBones().calls.at(-1)).toBe("play m0400 animation_2 1");
  });
});

describe("the cat's search", () => {
  /** A board from rows of text: "." free, "#" blocked, "C" the cat. */
  const board = (rows: string[]) => {
    let cat = new Point();
    rows.forEach((line, r) => [...line].forEach((ch, c) => ch === "C" && (cat = new Point(r, c))));
    return { free: (r: number, c: number) => rows[r]?.[c] === ".", cat };
  };

  it("takes the first step of the nearest exit", () => {
    // Through (3, 1) the left edge is 2 steps away; through (2, 2) the top edge is 3.
    const b = board(["##..####", "##.#####", "##.#####", "..C#####", "########", "########", "########", "########"]);
    expect(search(b.free, b.cat)).toMatchObject({ nextStep: { x: 3, y: 1 }, hasPath: true });
  });

  // Both cells are one step away, so the draw breaks the tie: 0.2 falls in the lower half and
  // takes the first, 0.7 takes the second.
  it.each([0.2, 0.7])("beside two free border cells it picks one at random (u %f)", (u) => {
    // Row 1 is odd: the upper neighbours of (1, 3) are (0, 3) and (0, 4); both border cells.
    const b = board(["###..###", "###C####", "########", "########", "########", "########", "########", "########"]);
    setRandomSource(() => u);
    expect(search(b.free, b.cat).nextStep).toMatchObject(u < 0.5 ? { x: 0, y: 3 } : { x: 0, y: 4 });
  });

  // In the first board the three free cells touch the cat but none lies on the border, so any of
  // them is a valid step and the test accepts each. In the second there is no free neighbour, and
  // the search answers with the cat's own cell (3, 3).
  it("cut off: no path, any free neighbour; boxed in: its own cell", () => {
    const cut = board(["########", "########", "###..###", "###C.###", "########", "########", "########", "########"]);
    const r = search(cut.free, cut.cat);
    expect(r.hasPath).toBe(false);
    expect([["2,3"], ["2,4"], ["3,4"]].flat()).toContain(`${r.nextStep.x},${r.nextStep.y}`);
    const boxed = board(["########", "########", "########", "###C####", "########", "########", "########", "########"]);
    expect(search(boxed.free, boxed.cat)).toMatchObject({ nextStep: { x: 3, y: 3 }, hasPath: false });
  });
});

describe("trap the cat", () => {
  let p: BuildingBlackManMainPanel;
  const start = (remainNum?: number) => {
    p = world.open<BuildingBlackManMainPanel>("BuildingBlackManMainPanel", { landId: 127, remainNum });
    settle();
    // Expects exactly one join since the test began, so this helper can be called once in a test.
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).map((r) => r.build_type)).toEqual([1003]);
    (p._uiBonesView as EndableBones).finish();
  };
  // The board is held by GameData and not by the panel, so these helpers read the cells of the
  // game opened last.
  const cell = (r: number, c: number) => GameData.gridNodeList[r]![c]!;
  const statuses = () => GameData.gridNodeList.map((row) => row.map((n) => n.status));
  /** Leaves only the given cells free, as a fixture of a played board. */
  const leaveFree = (keep: [number, number][]) => {
    for (const row of GameData.gridNodeList)
      for (const n of row) {
        // The cat's cell keeps its status; overwriting it would leave the board without a cat.
        if (n.status === GridNodeStatus.CAT) continue;
        n.setStatus(keep.some(([r, c]) => n.index.x === r && n.index.y === c) ? GridNodeStatus.AVAILABLE : GridNodeStatus.UNAVAILABLE);
      }
  };

  // An empty row 4 and column 4 give the cat a clear way out in each direction at the start. The
  // last two checks show the hexagonal layout: odd rows sit 33 to the right, and rows are 48
  // apart.
  it("starts with 22 barriers, none in row 4 or column 4, the cat at (4, 4)", () => {
    start(1);
    const s = statuses();
    expect(s.flat().filter((v) => v === GridNodeStatus.UNAVAILABLE).length).toBe(22);
    expect(s[4]!.filter((v) => v === GridNodeStatus.UNAVAILABLE)).toEqual([]);
    expect(s.map((row) => row[4]).filter((v) => v === GridNodeStatus.UNAVAILABLE)).toEqual([]);
    expect(s[4]![4]).toBe(GridNodeStatus.CAT);
    expect(cell(1, 0).x - cell(0, 0).x).toBe(33);
    expect(cell(1, 0).y - cell(0, 0).y).toBe(48);
  });

  it("taps on a barrier or the cat do nothing; a free cell is blocked and the cat steps", () => {
    start(1);
    const barrier = GameData.gridNodeList.flat().find((n) => n.status === GridNodeStatus.UNAVAILABLE)!;
    const before = statuses();
    tapOn(barrier);
    tapOn(cell(4, 4));
    expect(statuses()).toEqual(before);
    // Column 4 has no barriers at the start, so this cell is known to be free whatever the seed.
    // Cells blocked by a tap get a status of their own, apart from the barriers set at the start.
    tapOn(cell(0, 4));
    expect(cell(0, 4).status).toBe(GridNodeStatus.CHANGEAVAILABLE);
    expect(cell(4, 4).status).toBe(GridNodeStatus.AVAILABLE);
  });

  it("a cut-off cat looks fail and wanders; the last block wins at once and sends 1 with no plays left", () => {
    start(0);
    // The cat at (4, 4) keeps (4, 3) and (4, 5) free; (4, 5) leads nowhere else.
    leaveFree([
      [4, 3],
      [4, 5],
    ]);
    // Blocking (4, 3) leaves (4, 5) as the single free neighbour, so the cat must go there
    // although no exit can be reached. It plays its fail animation from this point, before the
    // game is won.
    tapOn(cell(4, 3));
    const cat = p._groupScene.getChildAt(0).getChildAt(0).cat;
    expect(cat.status).toBe(CatStatus.UNAVAILABLE);
    expect((cat.bones as EndableBones).calls.at(-1)).toBe("play m0448 fail 0");
    expect(cell(4, 5).status).toBe(GridNodeStatus.CAT);
    // The cell the cat just left became free again and is its last way out. Blocking it encloses
    // the cat at (4, 5). Unlike the flip game, the win is sent even with 0 plays left.
    tapOn(cell(4, 4));
    expect(sent(MsgType.BUILD_BLACK_MAN_DRAW).map((r) => r.value)).toEqual([1]);
    tapOn(cell(4, 6));
    expect(cell(4, 6).status).not.toBe(GridNodeStatus.CHANGEAVAILABLE);
    wire.push(MsgType.BUILD_BLACK_MAN_DRAW, { result: 0, reward: REWARDS, score: 0 });
    settle();
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 1, targetPoint: 1, noPoint: true, tipsDesc: undefined, rewards: REWARDS });
  });

  it("a cat reaching the edge opens the lost result at once; confirm brings the enter panel back", () => {
    start(2);
    leaveFree([
      [4, 5],
      [4, 6],
      [4, 7],
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    // Three blocks far away on row 0 give the cat three steps along the open lane: (4, 5), (4, 6),
    // then (4, 7) at the right edge.
    for (const c of [0, 1, 2]) tapOn(cell(0, c));
    expect(cell(4, 7).status).toBe(GridNodeStatus.CAT);
    settle();
    // An escape is settled locally: nothing is sent, no play is spent, and the result still offers
    // 2.
    expect(sent(MsgType.BUILD_BLACK_MAN_DRAW)).toEqual([]);
    const over = panel<BuildingGameOverPanel>("BuildingGameOverPanel");
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 0, targetPoint: 1, rewards: [], tipsDesc: "今日还可以获得2次奖励" });
    const infos = sent(MsgType.BUILD_BLACK_MAN_INFO).length;
    world.clock.advance(130);
    tapOn(over._btnComfirm);
    settle();
    expect([isOpen("BuildingBlackManMainPanel"), isOpen("BuildingBlackManEnterPanel")]).toEqual([false, true]);
    expect(sent(MsgType.BUILD_BLACK_MAN_INFO).length).toBe(infos + 1);
  });
});

describe("knife throw", () => {
  // The distance is taken the short way round the circle, and exactly 10° still fails. For −178
  // and 175 the plain difference is 353, but the knives are 7° apart and collide. For 160 and −179
  // the gap is 21°, so the throw holds.
  it.each([
    [10, 0, true],
    [-10, 0, true],
    [10.5, 0, false],
    [-178, 175, true],
    [179, -179, true],
    [160, -179, false],
  ])("a throw at %f against a knife at %f fails: %s", (a, b, fails) => {
    expect(within(a, b)).toBe(fails);
  });

  let p: BuildingDartMainPanel;
  const start = (remainNum?: number) => {
    // Every draw 0: the pre-stuck knives all sit at 0 and the speed never changes.
    setRandomSource(() => 0);
    p = world.open<BuildingDartMainPanel>("BuildingDartMainPanel", { landId: 129, remainNum });
    settle();
    (p._uiBonesView as EndableBones).finish();
  };
  const angle = () => Number(p._imgStake.rotation);
  /** Lets the log turn until a tap now would arrive 12° later near `target`. */
  const turnTo = (target: number) => {
    // Four steps of 3° at 35 ms fit into the first 150 ms after a tap, which is where the 12° come
    // from. Steps of 3° cannot jump over a window of 1.5° on either side, and 200 steps cover more
    // than a full turn.
    for (let i = 0; i < 200 && !(Math.abs(angle() + 12 - target) <= 1.5); i++) world.clock.advance(35);
  };
  const clearLevel = () => {
    // A level has eight knives. At 400 ms between throws the log turns ten or eleven steps of 3°,
    // so neighbouring knives land well over 10° apart and do not fail each other.
    for (let i = 0; i < 8; i++) {
      tapOn(p._imgKunaiTouch);
      world.clock.advance(400);
    }
  };

  it("tests the log's angle at the knife's arrival; a level 1 failure sends nothing and shows the lost face", () => {
    start(2);
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).map((r) => r.build_type)).toEqual([1005]);
    turnTo(0);
    const atTap = angle();
    tapOn(p._imgKunaiTouch);
    // A second tap while the first knife is in flight must not use another one, so 7 of the 8
    // remain.
    tapOn(p._imgKunaiTouch);
    expect(p.kunaiNum).toBe(7);
    // At the tap the log is more than 10° away from the stuck knives, so a test made then would
    // have passed. That the throw fails proves the angle is read on arrival.
    expect(Math.abs(atTap)).toBeGreaterThan(10);
    world.clock.advance(150 + 700 + 500 + 20);
    expect(sent(MsgType.BUILD_ACROBATICS_DRAW)).toEqual([]);
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 0, targetPoint: 1, noPoint: true });
    tapOn(p._imgKunaiTouch);
    expect(p.kunaiNum).toBe(7);
  });

  it("level 1 cleared, 1,100 ms later level 2; a failure there sends 2 and shows the won face with point 1", () => {
    start(2);
    // Twenty steps of 35 ms turn the log by 60°, away from the knives at 0, before the first
    // throw. The eight throws then go round without coming back to them.
    world.clock.advance(700);
    clearLevel();
    expect(p.level).toBe(1);
    // The next level has not begun, so this tap must not take a knife and the count stays at 0.
    tapOn(p._imgKunaiTouch);
    expect(p.kunaiNum).toBe(0);
    // The last throw's 400 ms included about 150 ms of flight, so some 250 ms of the 1,100 had
    // passed. These 1,000 ms go beyond the rest, and level 2 sets up 8 knives and 5 stuck ones.
    world.clock.advance(1000);
    expect([p.level, p.kunaiNum]).toEqual([2, 8]);
    expect(p.insertRotate.length).toBe(5);
    turnTo(0);
    tapOn(p._imgKunaiTouch);
    world.clock.advance(150 + 700 + 500 + 20);
    // The level sent is the one the player failed in. Having passed level 1 already makes the
    // round a win, so the result gets a point of 1, and the rewards lower the plays left from 2 to
    // 1.
    expect(sent(MsgType.BUILD_ACROBATICS_DRAW).map((r) => r.level)).toEqual([2]);
    wire.push(MsgType.BUILD_ACROBATICS_DRAW, { result: 0, reward: REWARDS, score: 0 });
    settle();
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 1, targetPoint: 1, tipsDesc: "今日还可以获得1次奖励" });
  });

  it("a restart in the 1,100 ms after a level end stays at level 1", () => {
    start(1);
    world.clock.advance(700);
    clearLevel();
    tapOn(p._btnPause);
    settle();
    tapOn(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._btnRestartGame);
    settle();
    tapOn(panel<any>("BuildingMiniGameTipsPanel")._btnComfirm);
    // Longer than the 1,100 ms after which the next level would have come. A level change still
    // pending from before the restart would show here as level 2 with 5 stuck knives instead of 3.
    world.clock.advance(1200);
    expect([p.level, p.kunaiNum, p.insertRotate.length]).toEqual([1, 8, 3]);
  });
  /** Milliseconds between two steps of the log, as seen from outside. */
  const stepMs = () => {
    const turned = () => {
      const a = angle();
      for (let i = 0; i < 100; i++) {
        world.clock.advance(1);
        if (angle() !== a) return i + 1;
      }
      return -1;
    };
    // The first call runs up to the edge of a step, and the second measures one whole step from
    // there. Without the first, the result would be whatever was left of the current step.
    turned();
    return turned();
  };

  // The first draw, 0.99, lets a change happen. The second picks faster or slower, by 1 ms at
  // level 2 and 2 ms at level 3, while level 1 stays at 35. At level 3 the third draw decides the
  // direction: 0.5 keeps it and 0.05 turns 3° into −3°.
  it.each([
    [1, [0.99, 0.1], 35, 3],
    [2, [0.99, 0.1], 34, 3],
    [2, [0.99, 0.5], 36, 3],
    [3, [0.99, 0.1, 0.5], 33, 3],
    [3, [0.99, 0.5, 0.5], 37, 3],
    [3, [0.99, 0.5, 0.05], 37, -3],
  ] as const)("after a hit at level %i with draws %j the log steps every %i ms by %i°", (level, draws, ms, step) => {
    start(1);
    world.clock.advance(700);
    // Sets the level directly, which saves clearing the ones before it; the speed change after a
    // hit looks at this value.
    p.level = level;
    tapOn(p._imgKunaiTouch);
    // The chips take their draws on arrival; the speed change draws when the 40 ms shake ends.
    world.clock.advance(170);
    const script: number[] = [...draws];
    // Replaced after the chips have taken their draws, so the scripted numbers go to the speed
    // change in order. Once they run out, further draws are 0.
    setRandomSource(() => script.shift() ?? 0);
    world.clock.advance(40);
    expect(stepMs()).toBe(ms);
    const a = angle();
    world.clock.advance(ms);
    expect(angle() - a).toBe(step);
  });

  it("the cleared log breaks into four wedges that fly off; clearing level 3 sends 3, failing there sends 3 too", () => {
    const toLevel3 = () => {
      start(2);
      for (const level of [1, 2]) {
        // From level 2 on, draws of 0.15: level 3's knives all sit at −27 and the log never reverses.
        if (level === 2) setRandomSource(() => 0.15);
        world.clock.advance(700);
        clearLevel();
        if (level === 1) {
          const broken = p._broken[0]!;
          // The four wedges together cover the whole circle, and the log itself is made
          // transparent while they fly.
          expect([broken.ary.length, broken.ary[0]!.startAngle, broken.ary.at(-1)!.endAngle, broken.y]).toEqual([4, 0, 360, 130]);
          expect(p._imgStake.alpha).toBe(0);
        }
        // Covers the wait for the next level, by which time the wedges must be gone from the
        // panel's list.
        world.clock.advance(1200);
        expect(p._broken).toEqual([]);
      }
      expect([p.level, p.insertRotate.length]).toEqual([3, 7]);
    };
    toLevel3();
    // Eight throws 400 ms apart, the first at about 80°: the last arrives short of the knives at −27.
    world.clock.advance(500);
    clearLevel();
    // The counter moves past the last level to 4, while the record sent keeps the level that was
    // cleared, 3.
    expect(p.level).toBe(4);
    expect((p._uiBonesView as EndableBones).calls.at(-1)).toBe("play m0400 animation_2 1");
    expect(sent(MsgType.BUILD_ACROBATICS_DRAW).map((r) => r.level)).toEqual([3]);
    tapOn(p._imgKunaiTouch);
    // Gives any delayed level change or second ending time to run; the draw must still have been
    // sent once.
    world.clock.advance(2000);
    expect(sent(MsgType.BUILD_ACROBATICS_DRAW).length).toBe(1);
    world.vm.close("BuildingDartMainPanel");
    settle();
    toLevel3();
    turnTo(-27);
    tapOn(p._imgKunaiTouch);
    world.clock.advance(150 + 700 + 500 + 20);
    // The sent list covers the whole test, so the first 3 comes from the cleared run above and the
    // second from this failure.
    expect(sent(MsgType.BUILD_ACROBATICS_DRAW).map((r) => r.level)).toEqual([3, 3]);
  });

  it("a broken log's wedges run from 0 to 360 in rising cuts, each masked by a sector", () => {
    setRandomSource(seededRandom(7));
    const t = new TimberMask();
    t.init(4);
    const cuts = t.ary.map((s) => [s.startAngle, s.endAngle]);
    expect(cuts.flat()[0]).toBe(0);
    expect(cuts.at(-1)![1]).toBe(360);
    // Each wedge starts where the one before it ends, so the pieces neither overlap nor leave a
    // gap. The cuts between them keep at least 10° away from the start of the circle.
    for (let i = 1; i < cuts.length; i++) expect(cuts[i]![0]).toBe(cuts[i - 1]![1]);
    expect(cuts.slice(1).every(([a]) => a! >= 10 && a! < 350)).toBe(true);
    // The wedges store degrees, but the arc is drawn in radians, so the expected angles are
    // converted. The last check ties this sector to the image it masks.
    const arc = t.ary[1]!.maskShape.graphics.commands.find((c) => c.type === "drawArc") as { startAngle: number; endAngle: number; radius: number };
    expect([arc.radius, arc.startAngle, arc.endAngle]).toEqual([100, (cuts[1]![0]! * Math.PI) / 180, (cuts[1]![1]! * Math.PI) / 180]);
    expect(t.ary[1]!.img.mask).toBe(t.ary[1]!.maskShape);
  });
});

describe("a board game opened again before its panel is let go", () => {
  it.each([
    ["knife throw", "BuildingDartMainPanel", 129],
    ["trap the cat", "BuildingBlackManMainPanel", 127],
  ])("%s plays its start animation where it shows, and starts behind it", (_game, key, landId) => {
    const open = () => {
      const p = world.open<BuildingDartMainPanel | BuildingBlackManMainPanel>(key, { landId, remainNum: 1 });
      settle();
      return p;
    };
    const first = open();
    (first._uiBonesView as EndableBones).finish();
    world.vm.close(key);
    settle();
    const again = open();
    // The second opening returns the same panel object, and that is what makes this test matter:
    // the first round left its start animation and lock hidden, and opening must show both again.
    expect(again).toBe(first);
    const start = again._uiBonesView as EndableBones;
    expect([start.visible, start.calls.at(-1), again._imgLock.visible]).toEqual([true, "play m0400 animation_1 1", true]);
    // Ending the animation hides the view and lifts the lock, so the reused panel is ready to play
    // as it was the first time.
    start.finish();
    expect([start.visible, again._imgLock.visible]).toEqual([false, false]);
  });
});
