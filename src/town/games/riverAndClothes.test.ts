/*
 * Tests the river crossing and the pick-clothes game on a fake panel world, with a hand-driven
 * clock, a fake wire and small config tables. The river tests drive the panel by taps and clock
 * steps. The pick-clothes game is covered twice: its rule object alone, through the order of the
 * notices it sends, and then its panels on top of it. Animations end when a test calls finish on
 * the fake skeleton view, so a start or end effect must be finished by hand before the flow goes
 * on. The setup before each test rebuilds model, proxy, tables and random source, and the teardown
 * puts the shared globals back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle } from "../../../test/configFixture";
import { keepNames } from "../../../test/fakes";
import { FakeBonesView, installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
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
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { seededRandom, setRandomSource } from "../../platform/Random";
import { Tween } from "../../platform/tween/Tween";
import type { QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "../building/index";
import "./index";
import { BuildingModelCls } from "../building/BuildingModel";
import { BuildingProxyCls } from "../building/BuildingProxy";
import { SLIDERS, type BuildingFoggerMainPanel } from "./fogger/BuildingFoggerMainPanel";
import { BuildingMiniGamePickClothesManager } from "./pickClothes/BuildingMiniGamePickClothesManager";
import type { BuildingMiniGamePickClothesEntrancePanel, BuildingMiniGamePickClothesPanel } from "./pickClothes/BuildingMiniGamePickClothesPanel";
import type { BuildingGameOverPanel, BuildingMiniGamePausePanel } from "./minigames/MiniGameFrame";

/** A skeleton view whose one-shot plays (first load or a later play) the test can finish. */
class EndableBones extends FakeBonesView {
  override play(anim = "animation", times = 1, completed?: (() => void) | null): void {
    super.play(anim, times);
    // Each play replaces the waiting callback, so finish ends just the latest animation.
    this.done = completed ?? null;
  }
  finish(): void {
    const d = this.done;
    // Cleared before the call, because the callback may start the next animation and store a
    // callback of its own.
    this.done = null;
    d?.();
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
}

const SKINS = [
  "BuildingFoggerEnterPanel",
  "BuildingFoggerMainPanel",
  "BuildingMiniGamePickClothesEntrancePanel",
  "BuildingMiniGamePickClothesPanel",
  "BuildingMiniGameRewardPrePanel",
  "BuildingMiniGameRewardItem",
  "BuildingMiniGamePausePanel",
  "BuildingMiniGameTipsPanel",
  "BuildingGameOverPanel",
]
  .map((n) => "building/miniGame/" + n)
  .concat(["cells/UIItemGrid", "common/button/OrangeButton4", "common/button/BlueButton4", "building/BuildingTipBar"]);
/**
 * Names on the shared qvo object that the setup overwrites; keepNames returns the function that
 * puts them back.
 */
const NAMES: readonly QvoName[] = ["BuildingModel", "BuildingProxy", "RedMgr"];
const RIVER = 128;
const CLOTHES = 124;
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
 * Runs a few frames so that panel openings, closings and pushed messages take effect before the
 * test looks.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
const sent = (id: number) => wire.sent(id).map((m) => m.record);
const panel = <T>(key: string) => world.vm.getPanel(key) as T;
const isOpen = (key: string) => world.vm.isOpen(key);
const opened = (key: string) => opens.filter((o) => o.key === key).map((o) => o.args);
const onRefresh = (e: { data?: unknown }) => void refreshed.push(e.data);
/**
 * Both quitting and restarting from the pause panel ask again in a tips panel, so it takes two
 * taps.
 */
const confirmPause = (button: "_btnExitGame" | "_btnRestartGame") => {
  tapOn(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")[button]);
  settle();
  tapOn(panel<any>("BuildingMiniGameTipsPanel")._btnComfirm);
  settle();
};

/**
 * The edit runs after the default rows are set, so a test can change a single field or empty a
 * whole table.
 */
function loadTables(edit: (t: Record<string, any>) => void = () => {}) {
  loadShippedTownTables(
    (t) => {
      // One level with twelve pieces, 10 points for a right sort and 5 off for a wrong one or a
      // drop. In drop_time_list the first number is the second from which an entry holds and the
      // third is how long the front piece waits.
      t.building_minigame_pick_clothes_basic_json = {
        1: {
          day_challenge_num: 3,
          game_max_time: 60,
          target_score: 100,
          success_score: 10,
          fail_score: 5,
          max_clothes_num: 12,
          drop_time_list: [
            [0, 0, 2],
            [3, 0, 1],
          ],
        },
      };
      t.building_minigame_pick_clothes_type_json = { 1: { type: 1, weight: 3, res: "building_clothes_1_png" }, 2: { type: 2, weight: 2, res: "building_clothes_2_png" } };
      // Streak tiers. A streak below 2 earns the first row's extra of 0, 2 and 3 earn 5, and from
      // 4 on it is 10; a front piece that waits 1.5 s breaks the streak.
      t.building_minigame_pick_clothes_hit_json = {
        1: { hit_index: 2, hit_limit_time: 1.5, extra_score: 0 },
        2: { hit_index: 4, hit_limit_time: 1.5, extra_score: 5 },
        3: { hit_index: 99, hit_limit_time: 1.5, extra_score: 10 },
      };
      edit(t);
    },
    { item_basic_json: plainBundle(0).item_basic_json },
  );
}

beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  registerClass("qvo.UIBonesView", EndableBones);
  wire = installWireNet(world.clock);
  // The tables have to be there before the model and the proxy are created and initialised.
  loadTables();
  createRedMgr().init();
  const model = (qvo.BuildingModel = new BuildingModelCls());
  qvo.BuildingProxy = new BuildingProxyCls();
  model.init();
  qvo.BuildingProxy.init();
  _resetGameTimeForTests();
  GameTime.setServerTimeStamp(1_000_000);
  GameTime.init();
  // A fixed seed gives the same line of clothes on every run.
  setRandomSource(seededRandom(58));
  // Puts both buildings in the town at level 1, the level that has a row in the tables above.
  wire.push(MsgType.BUILDING_INFO, townInfo({ build_obj_list: [buildObj(RIVER, { build_type: 1004, build_lev: 1 }), buildObj(CLOTHES, { build_type: 1002, build_lev: 1 })] }));
  settle();
  // Recording starts after the town data has settled, so opens holds just what the test itself
  // causes.
  opens = recordOpenCalls(world.vm);
  refreshed = [];
  Notify.addEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, onRefresh, null);
});

afterEach(() => {
  Notify.removeEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, onRefresh, null);
  // Panels are closed while the proxy, the wire and the world still exist, since closing a panel
  // can still send notices.
  world.vm.closeAllPanel();
  qvo.BuildingProxy?.clear();
  _resetGameTimeForTests();
  setRandomSource(null);
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

describe("river crossing", () => {
  let p: BuildingFoggerMainPanel;
  const frog = () => p._bonesFogger as EndableBones;
  const part = (name: string) => (p as any)[name];
  /** Opens the game and lets the start animation and the 500 ms start scroll pass. */
  const start = (remainNum?: number) => {
    p = world.open<BuildingFoggerMainPanel>("BuildingFoggerMainPanel", { landId: RIVER, remainNum });
    settle();
    (p._uiBonesView as EndableBones).finish();
    // 20 ms more than the 500 ms scroll, so its last frame has surely run.
    world.clock.advance(520);
  };
  const jump = () => {
    tapOn(p._groupMain);
    // The landing falls on the first frame at or after 1,200 ms.
    world.clock.advance(1220);
  };

  it("the start scroll shows the bottom of the field in 500 ms and takes no taps; join once; the frog stands on the bank", () => {
    p = world.open<BuildingFoggerMainPanel>("BuildingFoggerMainPanel", { landId: RIVER, remainNum: 1 });
    settle();
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).map((r) => r.build_type)).toEqual([1004]);
    (p._uiBonesView as EndableBones).finish();
    expect(frog().calls.at(-1)).toBe("play m0449 stand 0");
    expect(p._groupMain.y).toBe(0);
    tapOn(p._groupMain);
    // The tap came during the scroll and must not have begun a jump.
    expect(p._jumping).toBe(false);
    world.clock.advance(520);
    // The field moves up to -1664, which brings the lower end of its 2,800 px to the 1,136 px
    // line.
    expect(p._groupMain.y).toBe(1136 - 2800);
    expect([frog().x, frog().y]).toEqual([p._groupInit.x, p._groupInit.y]);
  });

  // The reach is exclusive: 99 px still lands, 100 px misses on either side.
  it.each([
    [99, true],
    [100, false],
    [-100, false],
  ])("a platform %i px beside the frog is reached: %s", (dx, lands) => {
    start(1);
    part("_group1_0").x = 320 + dx;
    jump();
    // The row counter goes up for a miss too, so it cannot tell a landing from a fall; _curGroup
    // does.
    expect(p._curValue).toBe(1);
    if (lands) {
      expect(p._jumping).toBe(false);
      expect(p._curGroup).toBe(part("_group1_0"));
      return;
    }
    expect(frog().calls.at(-1)).toBe("play m0446 animation 1");
    // The result opens after the fall animation has ended, not at the miss itself.
    frog().finish();
    settle();
    // The result shows 0 points although _curValue is 1, so the points do not come from the row
    // counter.
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 0, targetPoint: 1, noPoint: true, rewards: [] });
    tapOn(p._groupMain);
    // Once the frog has fallen, a tap starts no new jump.
    expect(Tween.hasTweens(frog())).toBe(false);
  });

  it("a jump rises 350 px after 200 ms with the x kept, plays its four animations, and taps meanwhile do nothing", () => {
    start(1);
    const y = frog().y;
    const fieldY = p._groupMain.y;
    tapOn(p._groupMain);
    expect(frog().calls.at(-1)).toBe("again jump_1 1");
    world.clock.advance(200);
    // During the first 200 ms the frog crouches in place; the rise has not begun.
    expect(frog().y).toBe(y);
    tapOn(p._groupMain);
    world.clock.advance(500);
    // 700 ms after the tap, 500 of the 1,000 ms of rise have passed, so it is half of 350 px up;
    // the margin covers a frame's difference.
    expect(Math.abs(frog().y - (y - 175))).toBeLessThan(6);
    frog().finish();
    expect(frog().calls.at(-1)).toBe("again jump_2 0");
    // That makes 1,300 ms since the tap, past the landing at 1,200, so the landing animation is
    // already on.
    world.clock.advance(600);
    expect(frog().calls.at(-1)).toBe("again jump_3 1");
    frog().finish();
    expect(frog().calls.at(-1)).toBe("again stand 0");
    world.clock.advance(100);
    expect(p._curValue).toBe(1);
    // Landed: the field scrolls down 350 px in 500 ms and takes no taps until then.
    tapOn(p._groupMain);
    world.clock.advance(520);
    // The counter still stands at 1, which shows that the tap during the scroll was ignored; the
    // field ends exactly one jump lower.
    expect([p._curValue, p._jumping, p._groupMain.y]).toEqual([1, false, fieldY + 350]);
  });

  it("rows 3 and 5 slide as mirror images at least 227 px apart", () => {
    start(1);
    let min3 = Infinity,
      min5 = Infinity;
    for (let t = 0; t < 3200; t += 16) {
      world.clock.advance(16);
      min3 = Math.min(min3, part("_group3_1").x - part("_group3_0").x);
      min5 = Math.min(min5, part("_group5_1").x - part("_group5_0").x);
      // Positions that add up to 640 lie mirrored around the middle at 320.
      expect(part("_group3_0").x + part("_group3_1").x).toBeCloseTo(640, 5);
    }
    expect(min3).toBeGreaterThanOrEqual(227);
    expect(min5).toBeGreaterThanOrEqual(227);
    // Shows that the samples really caught the closest moment; otherwise the lower bounds could
    // pass without testing anything.
    expect(Math.min(min3, min5)).toBeLessThan(230);
  });

  it("the landing takes the frog's x at the tap and the platform's 1,200 ms later", () => {
    start(1);
    jump();
    world.clock.advance(520);
    // 1,700 ms into its 3,000 ms way from 113.5 to 526.5: in reach at the tap, far off 1,200 ms later.
    const slider = part("_group2_0");
    // At a steady slide it stands near 113.5 + 413 × 1,700 / 3,000, about 348, some 28 px from the
    // frog. At the landing it is close to 513 or beyond, well out of reach.
    expect(Math.abs(slider.x - 320)).toBeLessThan(100);
    jump();
    expect(slider.x).toBeGreaterThan(420);
    // Still the row 1 platform: the slider was missed, so the frog's standing place did not
    // change.
    expect(p._curGroup).toBe(part("_group1_0"));
    expect(frog().calls.at(-1)).toBe("play m0446 animation 1");
  });

  it("a platform out of reach at the tap but below the frog 1,200 ms later is landed on", () => {
    start(1);
    jump();
    // On its way back from 526.5 it passes 320 at 4,500 ms; tap 1,200 ms before.
    world.clock.advance(3300 - 1200);
    const slider = part("_group2_0");
    // Roughly 3,300 ms into its way it has turned back from 526.5 to about 485, so a check made at
    // the tap would count this as a miss.
    expect(slider.x - 320).toBeGreaterThan(100);
    jump();
    expect(p._curValue).toBe(2);
    expect(p._curGroup).toBe(slider);
  });

  it("row 7 sends 1 with no plays left and takes no more taps; the won result shows point 1", () => {
    start(0);
    // A played board: the frog already on row 6.
    p._curValue = 6;
    p._curGroup = part("_group6_0");
    // Waits until the row 6 platform is between 120 and 280; the cap of 400 steps, 6,400 ms, keeps
    // a platform that does not move from hanging the test.
    for (let i = 0; i < 400 && !(part("_group6_0").x > 120 && part("_group6_0").x < 280); i++) world.clock.advance(16);
    settle(1);
    jump();
    // Unlike pick clothes, the win is sent even with no rewarded plays left.
    expect(sent(MsgType.BUILD_RIVER_CROSS_DRAW).map((r) => r.value)).toEqual([1]);
    expect(p._curValue).toBe(7);
    tapOn(p._groupMain);
    expect(p._jumping).toBe(false);
    wire.push(MsgType.BUILD_RIVER_CROSS_DRAW, { result: 0, reward: REWARDS, score: 0 });
    settle();
    // The reply's score is 0, yet the result shows 1: for this game a win counts as the point,
    // whatever the reply says.
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 1, targetPoint: 1, noPoint: true, tipsDesc: undefined, rewards: REWARDS });
  });

  it("a restart after a fall brings the frog back without a new join; closing stops every tween and the frame callback", () => {
    start(2);
    part("_group1_0").x = 600;
    jump();
    frog().finish();
    settle();
    // After the fall the frog's view has been emptied, so the restart has to load its standing
    // animation again.
    expect(frog().calls.at(-1)).toBe("clean");
    world.clock.advance(130);
    tapOn(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnReStart);
    settle();
    expect(frog().calls.at(-1)).toBe("play m0449 stand 0");
    expect([p._curValue, p._jumping, frog().x]).toEqual([0, false, p._groupInit.x]);
    // A restart here belongs to the same join, whereas pick clothes sends a new one for each
    // start.
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).length).toBe(1);
    world.clock.advance(520);
    tapOn(p._btnPause);
    settle();
    expect(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._labelScore.text).toBe("0");
    const infos = sent(MsgType.BUILD_RIVER_CROSS_INFO).length;
    confirmPause("_btnExitGame");
    expect([isOpen("BuildingFoggerMainPanel"), isOpen("BuildingFoggerEnterPanel")]).toEqual([false, true]);
    // Returning to the entrance asks for the info once more, so its count is up to date.
    expect(sent(MsgType.BUILD_RIVER_CROSS_INFO).length).toBe(infos + 1);
    expect(SLIDERS.some(([name]) => Tween.hasTweens(part(name)))).toBe(false);
    // The frame callback would move the frog along with this group; a frog that stays away from x
    // 10 proves the callback is gone.
    p._groupInit.x = 10;
    settle();
    expect(frog().x).not.toBe(10);
  });

  it("opened again before its panel is let go, it plays its start animation where it shows, and the field takes taps after it", () => {
    start(1);
    world.vm.close("BuildingFoggerMainPanel");
    settle();
    const first = p;
    p = world.open<BuildingFoggerMainPanel>("BuildingFoggerMainPanel", { landId: RIVER, remainNum: 1 });
    settle();
    // The same instance is shown again, so whatever the first game left in its parts would still
    // be there.
    expect(p).toBe(first);
    const view = p._uiBonesView as EndableBones;
    // While the start animation plays, the view is visible and the lock image covers the field.
    expect([view.visible, view.calls.at(-1), part("_imgLock").visible]).toEqual([true, "play m0400 animation_1 1", true]);
    view.finish();
    world.clock.advance(520);
    expect([view.visible, part("_imgLock").visible, p._groupMain.touchEnabled]).toEqual([false, false, true]);
  });
});

describe("pick-clothes rules", () => {
  let mgr: BuildingMiniGamePickClothesManager;
  let events: [string, unknown][];
  const TYPES = [
    "PICK_CLOTHES_TIME_CHANGE",
    "PICK_CLOTHES_SCORE_CHANGE",
    "PICK_CLOTHES_NEW_CLOTH_UPDATE",
    "PICK_CLOTHES_SHOW_PICK",
    "PICK_CLOTHES_DROP_CLOTH",
    "PICK_CLOTHES_HIT_SUCCESS",
    "PICK_CLOTHES_HIT_FAIL",
    "PICK_CLOTHES_TIME_OUT_END",
    "PICK_CLOTHES_NO_CLOTHES_END",
  ] as const;
  // One list collects every kind of notice in the order sent, which is what the order checks below
  // rely on.
  const listeners = TYPES.map((t) => [t, (e: { data?: unknown }) => void events.push([t.replace("PICK_CLOTHES_", ""), e.data])] as const);
  const names = () => events.map(([t]) => t);
  const of = (t: string) => events.filter(([n]) => n === t).map(([, d]) => d);
  /** A game of the level row, the front piece's kind known to the test. */
  const game = (edit?: (t: Record<string, any>) => void) => {
    if (edit) loadTables(edit);
    mgr = new BuildingMiniGamePickClothesManager();
    mgr.init(1);
    mgr.initGame();
    mgr.startGame();
    // Emptied after the start, so the opening notices do not show up in the tests' expectations.
    events = [];
  };
  // Sorted pieces stay in the queue; _curIndex moves on and marks the front one.
  const front = () => mgr._clothesQueue[mgr._curIndex]!.type;
  const sortRight = () => (front() === 1 ? mgr.onTouchedLeft() : mgr.onTouchedRight());
  const sortWrong = () => (front() === 1 ? mgr.onTouchedRight() : mgr.onTouchedLeft());

  beforeEach(() => {
    events = [];
    for (const [t, fn] of listeners) Notify.addEventListener(NotifyType[t], fn, null);
  });
  afterEach(() => {
    for (const [t, fn] of listeners) Notify.removeEventListener(NotifyType[t], fn, null);
    // The rule object may still be running at the end of a test; clearing it keeps it from
    // announcing into the next one.
    mgr?.clear();
  });

  it("a new game announces time 0, score 0 and the first ten pieces; fewer pieces than ten announce only those", () => {
    mgr = new BuildingMiniGamePickClothesManager();
    mgr.init(1);
    mgr.initGame();
    expect(events.slice(0, 2)).toEqual([
      ["TIME_CHANGE", [0, 60]],
      ["SCORE_CHANGE", [0, 0]],
    ]);
    expect(of("NEW_CLOTH_UPDATE").map((d: any) => d[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // initGame only lays out the line; the clock and the taps wait for startGame.
    expect(mgr.checkGameIsStart()).toBe(false);
    game((t) => (t.building_minigame_pick_clothes_basic_json[1].max_clothes_num = 4));
    // The game helper has thrown away the first announcements, so the line is set up again to
    // collect them.
    mgr.initGame();
    expect(of("NEW_CLOTH_UPDATE").map((d: any) => d[0])).toEqual([0, 1, 2, 3]);
  });

  it("a wrong sort at a score below the fail score leaves 0 and still announces the full change", () => {
    game();
    sortWrong();
    // 0 - 5 is held at 0 while the change still reads -5, because the pop-up shows the penalty and
    // not the real difference.
    expect(of("SCORE_CHANGE")).toEqual([[-5, 0]]);
    sortRight();
    sortWrong();
    // The right sort begins a streak of 1, whose extra is 0, so it adds just 10; the next wrong
    // one leaves 10 - 5 = 5.
    expect(of("SCORE_CHANGE").slice(1)).toEqual([
      [10, 10],
      [-5, 5],
    ]);
  });

  it("a right sort: the pick, the tier's extra points and their notice, the sort's points, then the new back piece", () => {
    game();
    sortRight();
    // A streak of 1 with an extra of 0 brings neither an extra score change nor a streak notice.
    expect(names()).toEqual(["SHOW_PICK", "SCORE_CHANGE", "NEW_CLOTH_UPDATE"]);
    events = [];
    sortRight();
    // The streak reaches the first tier's hit_index 2: the second tier's 5 already counts.
    expect(names()).toEqual(["SHOW_PICK", "SCORE_CHANGE", "HIT_SUCCESS", "SCORE_CHANGE", "NEW_CLOTH_UPDATE"]);
    // Extra first, then the sort's own points: 10 + 5 = 15, then 15 + 10 = 25.
    expect(of("SCORE_CHANGE")).toEqual([
      [5, 15],
      [10, 25],
    ]);
    sortRight();
    sortRight();
    sortRight();
    // The list goes back to the second sort, since events was last emptied before it: streaks 2
    // and 3 earn 5, 4 and 5 earn 10.
    expect(of("HIT_SUCCESS")).toEqual([
      [2, 5],
      [3, 5],
      [4, 10],
      [5, 10],
    ]);
  });

  it("a piece waiting past the limit breaks the streak every frame; sorted right then, it starts a streak of 1", () => {
    // With an extra of 1 in the first tier even a streak of 1 is announced, which makes the fresh
    // start visible at the end of this test.
    game((t) => (t.building_minigame_pick_clothes_hit_json[1].extra_score = 1));
    sortRight();
    sortRight();
    events = [];
    mgr._onEnterFrame(1.0);
    expect(of("HIT_FAIL").length).toBe(0);
    mgr._onEnterFrame(0.5);
    mgr._onEnterFrame(0.1);
    // 1.0 s is under the limit of 1.5, then 1.5 and 1.6 s each report a break. The piece has not
    // dropped yet, as that takes 2 s.
    expect(of("HIT_FAIL").length).toBe(2);
    events = [];
    sortRight();
    expect(of("HIT_SUCCESS")).toEqual([[1, 1]]);
  });

  it("a drop costs the fail score; a drop in the frame the time runs out still counts", () => {
    // Game time and drop time both run out at 2 s, so they fall into the same frame.
    game((t) => Object.assign(t.building_minigame_pick_clothes_basic_json[1], { game_max_time: 2, drop_time_list: [[0, 0, 2]] }));
    sortRight();
    events = [];
    mgr._onEnterFrame(1);
    mgr._onEnterFrame(1);
    // The first break comes from the 2 s wait passing the 1.5 s limit, the second from the drop
    // itself. The end notice goes out before the drop, so the view must still take a score change
    // after it.
    expect(names()).toEqual(["TIME_CHANGE", "TIME_CHANGE", "TIME_OUT_END", "HIT_FAIL", "DROP_CLOTH", "HIT_FAIL", "SCORE_CHANGE", "NEW_CLOTH_UPDATE"]);
    // One right sort gave 10, the drop takes 5.
    expect(of("SCORE_CHANGE")).toEqual([[-5, 5]]);
    expect(mgr.checkGameIsStart()).toBe(false);
    // A long frame after the end drops nothing more.
    mgr._onEnterFrame(5);
    expect(names().filter((n) => n === "DROP_CLOTH").length).toBe(1);
  });

  it("the drop time follows the schedule one step per whole second", () => {
    // Without tiers no streak notices can mix in.
    game((t) => (t.building_minigame_pick_clothes_hit_json = {}));
    // [0, _, 2] then from second 3 [3, _, 1]: the front waits 2 s, then 1 s once 3 s have passed.
    const drops = [1, 2, 3, 4].map(() => {
      mgr._onEnterFrame(1);
      return of("DROP_CLOTH").length;
    });
    // The first piece drops at second 2. The wait of 1 s holds from second 3, so the next ones go
    // at 3 and 4; a constant 2 s wait would give 0, 1, 1, 2.
    expect(drops).toEqual([0, 1, 2, 3]);
  });

  it("under ten pieces left none joins; the last one ends the game", () => {
    game((t) => (t.building_minigame_pick_clothes_basic_json[1].max_clothes_num = 11));
    sortRight();
    // Eleven pieces, ten already on the line: the first sort brings in the last one, index 10.
    expect(of("NEW_CLOTH_UPDATE").map((d: any) => d[0])).toEqual([10]);
    // Together with the first sort ten of eleven are gone, so one piece still hangs and the game
    // goes on.
    for (let i = 0; i < 9; i++) sortRight();
    expect(of("NEW_CLOTH_UPDATE").length).toBe(1);
    expect(names()).not.toContain("NO_CLOTHES_END");
    sortRight();
    expect(names().at(-1)).toBe("NO_CLOTHES_END");
    events = [];
    mgr.onTouchedLeft();
    mgr._onEnterFrame(3);
    // After the end neither a tap nor a frame of 3 s, long enough for a drop, announces anything.
    expect(events).toEqual([]);
  });

  it("the draw pool holds one entry per unit of weight; heavy or missing kinds log their errors", () => {
    game();
    // Weights 3 and 2 make a pool of five, so a plain random pick from it draws type 1 three times
    // in five.
    expect(mgr._chestList!.map((c) => c.type).sort()).toEqual([1, 1, 1, 2, 2]);
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    game((t) => (t.building_minigame_pick_clothes_type_json[1].weight = 50));
    // 50 + 2 entries: the heavy weight is warned about but still applied.
    expect(mgr._chestList!.length).toBe(52);
    expect(error).toHaveBeenCalledWith("警告：小游戏衣服类型设定，权重请不要配太高，节省前端性能");
    game((t) => (t.building_minigame_pick_clothes_type_json = {}));
    expect(error).toHaveBeenCalledWith("小游戏拣衣服 抽取库初始化失败， 请检查衣服类型设定配置");
  });

  it("sorting and frames do nothing while paused", () => {
    game();
    mgr.pauseGame();
    mgr.onTouchedLeft();
    // 5 s would be long enough for time steps, a broken streak and a drop, so silence shows that
    // the clock is stopped as well.
    mgr._onEnterFrame(5);
    expect(events).toEqual([]);
    mgr.resumeGame();
    mgr.onTouchedLeft();
    expect(names()[0]).toBe("SHOW_PICK");
  });
});

describe("pick clothes", () => {
  let p: BuildingMiniGamePickClothesPanel;
  const bones = () => p._bonesStartOrEnd as EndableBones;
  const pieces = () => p._showClothesImgList;
  // Stops before the start animation ends, so a test can look at the waiting line; play carries on
  // from there.
  const start = () => {
    p = world.open<BuildingMiniGamePickClothesPanel>("BuildingMiniGamePickClothesPanel", { landId: CLOTHES });
    settle();
  };
  const play = () => {
    bones().finish();
    // Longer than the 250 ms the controls take to slide in, and short enough that no piece drops.
    world.clock.advance(300);
  };
  // Sets the plays left the way the server would; tests that skip it run with 0.
  const info = (remain: number) => {
    wire.push(MsgType.BUILD_PICK_CLOTHES_INFO, { result: 0, remain_num: remain, preview_reward: REWARDS });
    settle();
  };

  it("the entrance asks for the info, shows the plays left and the rewards, and its start opens the game and closes it", () => {
    const e = world.open<BuildingMiniGamePickClothesEntrancePanel>("BuildingMiniGamePickClothesEntrancePanel", { landId: CLOTHES });
    settle();
    expect(sent(MsgType.BUILD_PICK_CLOTHES_INFO).length).toBe(1);
    expect(e.getHelpKey()).toBe("laundry");
    // Nothing has been received yet, so the line shows 0 until the pushed reply changes it.
    expect(e._labelRewardNumTips.text).toBe("今日还可以获得0次奖励");
    info(3);
    expect(e._labelRewardNumTips.text).toBe("今日还可以获得3次奖励");
    expect(e._slistReward.getViewList().getDataProvider().length).toBe(2);
    tapOn(e._btnStartGame);
    settle();
    expect(opened("BuildingMiniGamePickClothesPanel")).toEqual([{ landId: CLOTHES }]);
    expect([isOpen("BuildingMiniGamePickClothesEntrancePanel"), isOpen("BuildingMiniGamePickClothesPanel")]).toEqual([false, true]);
  });

  it("without the level row the entrance logs it and no game starts", () => {
    loadTables((t) => (t.building_minigame_pick_clothes_basic_json = {}));
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    world.open("BuildingMiniGamePickClothesEntrancePanel", { landId: CLOTHES });
    settle();
    expect(error).toHaveBeenCalledWith("找不到挑衣服配置, landId=124, build_lev=1");
    start();
    expect(isOpen("BuildingMiniGamePickClothesPanel")).toBe(false);
    // The panel closes itself before the start effect, which is where the join is sent.
    expect(sent(MsgType.BUILD_MINIGAME_JOIN)).toEqual([]);
  });

  it("joins at every start, hangs the front piece at 400 and each next 80 px up, and shows the controls after the start animation", () => {
    start();
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).map((r) => r.build_type)).toEqual([1002]);
    expect(bones().calls.at(-1)).toBe("play m0400 animation_1 1");
    expect(
      pieces()
        .slice(0, 3)
        .map((i) => i.y),
    ).toEqual([400, 320, 240]);
    expect(pieces().length).toBe(10);
    // Hooks and clothes are parallel lists, so the hook pictures must follow the sides of the
    // queue's first ten pieces.
    expect(p._showHookImgList.map((h) => h.source)).toEqual(p._mgr!._clothesQueue.slice(0, 10).map((c) => (c.type === 1 ? "building_game_80_png" : "building_game_69_png")));
    expect([p._btnPause.visible, p._lbTarget.text]).toEqual([false, "100"]);
    tapOn(p._groupTouchedLeft);
    // The tap came before startGame and must leave the line as it is.
    expect(pieces().length).toBe(10);
    play();
    expect([p._btnPause.visible, p._btnPause.y, p._groupTime.y]).toEqual([true, 36, 17]);
    const second = pieces()[1]!;
    // Right or wrong, a tap takes the front piece away, so the test need not know its side.
    tapOn(p._groupTouchedLeft);
    world.clock.advance(320);
    // After the 300 ms slide the second piece hangs in the front place, and the eleventh of the
    // twelve has joined at the back.
    expect([pieces()[0], second.y, pieces().length]).toEqual([second, 400, 10]);
  });

  it("the end: the end animation once, the score drawn while plays are left, the result with the reply's score; confirm closes it all", () => {
    info(2);
    start();
    play();
    tapOn(p._groupTouchedLeft);
    tapOn(p._groupTouchedRight);
    world.clock.advance(60_000);
    expect(bones().calls.at(-1)).toBe("play m0400 animation_2 1");
    bones().finish();
    settle();
    // The local score is what goes out; the server's answer may differ.
    expect(sent(MsgType.BUILD_PICK_CLOTHES_DRAW).map((r) => r.score)).toEqual([p._score]);
    // Scores here change in steps of 5 and 10, so 88 cannot be the local one and must come from
    // the reply.
    wire.push(MsgType.BUILD_PICK_CLOTHES_DRAW, { result: 0, reward: REWARDS, score: 88 });
    settle();
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: 88, targetPoint: 100, tipsDesc: "今日还可以获得2次奖励", rewards: REWARDS });
    world.clock.advance(130);
    tapOn(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnComfirm);
    settle();
    expect([isOpen("BuildingMiniGamePickClothesPanel"), isOpen("BuildingMiniGamePickClothesEntrancePanel")]).toEqual([false, false]);
    // Closing the game asks the town to refresh this land.
    expect(refreshed.at(-1)).toBe(CLOTHES);
  });

  it("without plays left nothing is sent and the result shows the local score and a 0 line; restart joins again", () => {
    start();
    play();
    tapOn(p._btnPause);
    settle();
    confirmPause("_btnExitGame");
    bones().finish();
    settle();
    expect(sent(MsgType.BUILD_PICK_CLOTHES_DRAW)).toEqual([]);
    // No reply exists on this path, so the result is built from the local score with empty
    // rewards.
    expect(opened("BuildingGameOverPanel")[0]).toMatchObject({ point: p._score, rewards: [], tipsDesc: "今日还可以获得0次奖励" });
    world.clock.advance(130);
    tapOn(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnReStart);
    settle();
    // One join at opening and one at the restart, which goes through the same start effect.
    expect(sent(MsgType.BUILD_MINIGAME_JOIN).length).toBe(2);
    expect(pieces().length).toBe(10);
  });

  it("the background pauses a running game only; the pause panel stops the clock and resume goes on", () => {
    start();
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    // The start animation has not been finished, so the rule object is not running and the request
    // ends in a warning.
    Notify.dispatch(NotifyType.COMPATIBLE_ONHIDDEN);
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(false);
    expect(warn).toHaveBeenCalledWith("游戏还未开始，不能暂停");
    play();
    world.clock.advance(1000);
    Notify.dispatch(NotifyType.COMPATIBLE_ONHIDDEN);
    settle();
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(true);
    const left = p._labelTime.text;
    world.clock.advance(5000);
    // 5 s on the clock do not move the countdown while the pause panel is open.
    expect(p._labelTime.text).toBe(left);
    tapOn(panel<BuildingMiniGamePausePanel>("BuildingMiniGamePausePanel")._btnResume);
    world.clock.advance(1100);
    // The 1,100 ms after the resume hold just one whole second; the paused time is not made up
    // for.
    expect(Number(p._labelTime.text)).toBe(Number(left) - 1);
  });

  // Both endings must lead to the same place. After a quit the rule object is only paused, so the
  // panel's own _ended flag has to refuse the pause.
  it.each([
    ["the time runs out", () => world.clock.advance(60_000)],
    [
      "the pause panel's quit is confirmed",
      () => {
        tapOn(p._btnPause);
        settle();
        confirmPause("_btnExitGame");
      },
    ],
  ])("once %s, a 暂停 tap only warns, and the result's 确定 leaves nothing over the town", (_route, end) => {
    info(2);
    start();
    play();
    end();
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    expect(bones().calls.at(-1)).toBe("play m0400 animation_2 1");
    // This tap comes during the end animation, the next one after the score was sent but before
    // the reply.
    tap(p._btnPause as DisplayObject);
    settle();
    bones().finish();
    settle();
    tap(p._btnPause as DisplayObject);
    settle();
    expect(isOpen("BuildingMiniGamePausePanel")).toBe(false);
    expect(warn.mock.calls).toEqual([["游戏还未开始，不能暂停"], ["游戏还未开始，不能暂停"]]);
    expect(sent(MsgType.BUILD_PICK_CLOTHES_DRAW).length).toBe(1);
    wire.push(MsgType.BUILD_PICK_CLOTHES_DRAW, { result: 0, reward: REWARDS, score: 30 });
    settle();
    world.clock.advance(130);
    tap(panel<BuildingGameOverPanel>("BuildingGameOverPanel")._btnComfirm as DisplayObject);
    settle();
    // Looks for any leftover panel of the mini games by name, so a pause or tips panel left open
    // would show up here.
    expect(world.vm.getOpenKeys().filter((k: string) => /^Building(MiniGame|GameOver)/.test(k))).toEqual([]);
  });

  it("closing mid-game sends nothing and refreshes the town; a dropped piece falls and the fail amount shows", () => {
    info(2);
    start();
    play();
    // The first piece drops at 2 s; at 2.1 s its fall is still running and the penalty is popping
    // up.
    world.clock.advance(2100);
    expect([p._groupFailScore.visible, p._bmlabelReduceScore.text, p._groupSuccessScore.visible]).toEqual([true, "-5", false]);
    p.close();
    settle();
    // Longer than the 60 s game, so a game that went on after closing would have ended and sent
    // its score by now.
    world.clock.advance(70_000);
    expect(sent(MsgType.BUILD_PICK_CLOTHES_DRAW)).toEqual([]);
    expect(refreshed.at(-1)).toBe(CLOTHES);
    // The falling piece had already left the list, so this also checks that closing clears pieces
    // in flight.
    expect(p._groupClothesImg.numChildren).toBe(0);
  });

  it("on a stage lower than 1,136 px the hanger is raised", () => {
    start();
    (p as any).onLayoutChange(640, 960);
    // 176 px short raises the hanger by exactly 150.
    expect(p._groupHanger.y).toBeCloseTo((-(1136 - 960) * 150) / 176, 6);
    (p as any).onLayoutChange(640, 1300);
    expect(p._groupHanger.y).toBe(0);
  });
});
