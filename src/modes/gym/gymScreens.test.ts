/*
 * Runs the gym challenge screens against a fake world. setUp loads the tables, installs fakes for
 * the net, role, bag and pop-ups, and builds the real model and proxy on top. A test then delivers
 * server answers through FakeNet, opens panels, moves the world's clock by hand and reads the
 * panels' own fields, so a renamed field or a changed delay shows up here. The tables and fakes
 * must be in place before a panel opens, and afterEach takes them down again.
 */
import type { QvoName } from "../../ports/index";
import { actHeader, fakeActModel, installFake, keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { plainBundle } from "../../../test/configFixture";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { DunModelCls } from "../../campaign/dungeon/DunModel";
import { GymChallengeCfg } from "./GymChallengeCfg";
import { GymChallengeModelCls } from "./GymChallengeModel";
import { GymChallengeProxyCls } from "./GymChallengeProxy";
import { GymChallengePanel, GymChallengePosCuratorItem, GymChallengePosItem, mapScrollTarget } from "./GymChallengePanel";
import { GymChallengeMedalItem, type GymChallengeWinPanel } from "./GymChallengePopups";
import "./index";

const SKINS = [
  "gymChallenge/GymChallengePanel",
  "gymChallenge/GymMedalButton",
  "gymChallenge/GymChallengePosItem",
  "gymChallenge/GymChallengePosCuratorItem",
  "gymChallenge/GymChallengeEnterPanel",
  "gymChallenge/GymChallengeBossPanel",
  "gymChallenge/SkillItemRender",
  "gymChallenge/GymChallengeMedalPanel",
  "gymChallenge/GymChallengeMedalItem",
  "gymChallenge/MedalIconItem",
  "gymChallenge/GymChallengeBuyAttrPanel",
  "gymChallenge/GymChallengeWinPanel",
  "common/component/UIPanelBg",
  "common/component/UIPanelBgClose",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UICostItem",
  "gymChallenge/GymChallengeDetailPanel",
  "gymChallenge/GymChallengeCuratorAttrPanel",
  "champions/ChampionsEnterPanel",
  "cells/UIItemGrid",
  "cells/UIMonsterHeadItem",
];
/**
 * The names on qvo that setUp replaces with fakes or fresh instances. keepNames returns the
 * function that afterEach calls for them.
 */
const NAMES: readonly QvoName[] = ["GymChallengeModel", "GymChallengeProxy", "DunModel", "RoleModel", "NetCenter", "ActModel", "PopPanelMgr", "RedMgr", "FloatTextMgr", "BagModel"];
const BADGE = (n: number) => `resource/assets/icon/dun/gym/badge_${n}.png`;

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let pops: { calls: string[]; popped: unknown[][] };
let model: GymChallengeModelCls;

/**
 * The overrides go into the tables before GymChallengeCfg.init(), which has to run after them to
 * read the changed values. The fakes come next, then the models, and the proxy's init() last, when
 * the net, the red manager and the model are all in place.
 */
function setUp(overrides: Record<string, unknown> = {}, headers: Parameters<typeof fakeActModel>[0] = []): void {
  // afterEach runs this list backwards, so the campaign world is undone before the names are.
  undo = [keepNames(...NAMES), useCampaignWorld(overrides)];
  GymChallengeCfg.init();
  world = installPanelWorld(SKINS);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  // Level 36 passes the positions most tests tap but stays below the 40 that 700503 asks for,
  // which the refusal test depends on.
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 36 }) });
  installFake("BagModel", { count: () => 0 });
  qvo.ActModel = fakeActModel(headers);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  pops = { calls: [], popped: [] };
  // Clearing and popping are recorded in separate lists, so a test can check one without the
  // other, but the order between the two is not recorded.
  standIn("PopPanelMgr", {
    clear: () => void pops.calls.push("clear"),
    popPanel: (key: unknown, args?: unknown, priority?: number) => void pops.popped.push([key, args, priority]),
  });
  createRedMgr().init();
  qvo.DunModel = new DunModelCls();
  model = new GymChallengeModelCls();
  qvo.GymChallengeModel = model;
  const gp = new GymChallengeProxyCls();
  qvo.GymChallengeProxy = gp;
  gp.init();
}

beforeEach(() => {
  // Silences the logger for each test; vi.restoreAllMocks() in afterEach brings the real methods
  // back.
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
});
afterEach(() => {
  // The panels go first, while the fakes they may still call on closing are installed.
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * dun_id is the last dungeon passed, not the one to fight: after info(700102) the target is
 * 700103, and 0 means that nothing has been passed.
 */
const info = (dun_id: number, area_reward_list: number[] = [], skill_status = 0) => net.deliver(MsgType.DUN_TAOIST_MSG, { dun_id, skill_status, area_reward_list });
/**
 * A part that does not exist reads as hidden, so a test that expects false is stronger when it
 * also expects true for the same field at some other moment.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const keys = () => opens.map((o) => o.key);
const sent = (id: number) => net.sent.filter((m) => m.id === id);

/**
 * The info is delivered before the panel opens, so the first drawing already has its target.
 * openGym(700101), for example, opens gym 1 with 700102 as the current position.
 */
function openGym(passed: number): GymChallengePanel {
  info(passed);
  const p = world.open<GymChallengePanel>("GymChallengePanel");
  world.clock.frame();
  world.clock.frame();
  return p;
}
const items = (p: GymChallengePanel) => (p._mapView?._items ?? []) as GymChallengePosItem[];
/**
 * Looked up again on each call, because the map is redrawn after a fight and an item kept from
 * before may no longer be the one on screen.
 */
const item = (p: GymChallengePanel, dun: number) => items(p).find((i) => i.posData?.dun_id === dun)!;
/**
 * The curator is told from the other positions by its class, not by its dun id, so this works for
 * whichever gym is on the map.
 */
const curator = (p: GymChallengePanel) => items(p).find((i) => i instanceof GymChallengePosCuratorItem) as GymChallengePosCuratorItem;

/** The fight flow's end, then the server's info answer. */
function winTo(passed: number): void {
  // The map follows an info only after a fight of dunType 7 has closed, so the notice must come
  // before the answer. Calling winTo with the id that was already passed plays a lost fight, since
  // the progress has not moved.
  Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 7 });
  info(passed);
}

describe("the gym screen", () => {
  beforeEach(() => setUp());

  it("opens the resource bar and the entry effect, which names the target and closes after 1 s", () => {
    const p = openGym(700102);
    expect(keys().slice(0, 3)).toEqual(["GymChallengePanel", "TopResourcePanel2", "GymChallengeEnterPanel"]);
    const enter = world.vm.getPanel("GymChallengeEnterPanel") as unknown as Record<string, unknown>;
    expect([text(enter._labelAreaNameShow), text(enter._labelGymNameShow)]).toEqual(["东原", "岩岭管理局"]);
    expect((enter._comOpenEffect as FakeBonesView).calls[0]).toBe("play m0202 animation 1");
    // The effect must still be open at 900 ms; 120 ms more brings it past its 1000 ms and it has
    // closed itself.
    world.clock.advance(900);
    expect(world.vm.isOpen("GymChallengeEnterPanel")).toBe(true);
    world.clock.advance(120);
    expect(world.vm.isOpen("GymChallengeEnterPanel")).toBe(false);
    // The area has two gyms and neither is finished while 700103 is still to be fought, hence 0 of
    // 2.
    expect([text(p._labelGymName), text(p._labelAreaName), text(p._labelMedalNum)]).toEqual(["岩岭管理局", "东原", "（0/2）"]);
    // No badge yet: the button shows gym 1's.
    expect((p._btnMedal as { _extraSource?: unknown })._extraSource).toBe(BADGE(1));
    expect((p._imgWeatherIcon as { source?: unknown }).source).toBe("resource/assets_qvo/icon/skill/300101.png");
    // The resource bar was opened along with the gym screen and has to close with it, or it would
    // stay over the next screen.
    world.vm.close("GymChallengePanel");
    expect(world.vm.isOpen("TopResourcePanel2")).toBe(false);
  });

  it("builds the map: the path first, every position at its place, the target current and the rest locked or stamped", () => {
    const p = openGym(700101);
    const map = p._mapView!._groupMap;
    // Child 0 is drawn first, so the path lies beneath the positions. Adding it after them would
    // cover their buttons.
    const path = map.getChildAt(0) as unknown as { x: number; y: number; height: number; anchorOffsetX: number };
    expect([path.x, path.y, path.height]).toEqual([320, 450, 1150]);
    expect(items(p).map((i) => [i.x, i.y])).toEqual([
      [320, 1300],
      [220, 900],
      [320, 420],
    ]);
    expect(items(p).map((i) => [visible(i._imgFinished), visible(i._groupBtn), visible(i._groupLockTips)])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it("winning position 2 stamps it, then the map shows position 3 with its buttons", () => {
    const p = openGym(700101);
    info(700102); // an info outside a fight is not followed
    expect(visible(item(p, 700102)._groupBtn)).toBe(true);
    // A closed fight of dunType 6 sends no request, while one of dunType 7 sends exactly one. The
    // info delivered next plays the answer to that request.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 6 });
    expect(sent(MsgType.DUN_TAOIST_MSG)).toHaveLength(0);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 7 });
    expect(sent(MsgType.DUN_TAOIST_MSG)).toHaveLength(1);
    info(700102);
    const stamp = item(p, 700102)._imgFinished as { visible: boolean; scaleX: number };
    expect(stamp.visible).toBe(true);
    // Halfway through its 500 ms the stamp is still 2.5 times its size; by 510 ms it has landed
    // and the map has moved on to position 3.
    world.clock.advance(250);
    expect(stamp.scaleX).toBeCloseTo(2.5);
    world.clock.advance(260);
    // Position 3 is this gym's curator, drawn locked before: its buttons return with its reveal.
    expect([visible(item(p, 700103)._groupBtn), visible(item(p, 700103)._imgCurChallenge)]).toEqual([false, true]);
    // 1110 ms covers the 1000 ms before the curator's reveal starts and the 100 ms after which its
    // buttons come back.
    world.clock.advance(1110);
    expect(visible(item(p, 700103)._groupBtn)).toBe(true);
    // The next position is in the same gym, so the pop-up queue is left alone. It is emptied when
    // the gym changes, as the next test shows.
    expect(pops.calls).toEqual([]);
  });

  it("winning a curator stamps it, empties the pop-up queue and shows the next gym; at an area's end the next area", () => {
    const p = openGym(700102);
    winTo(700103);
    world.clock.advance(510);
    expect(pops.calls).toEqual(["clear"]);
    expect([text(p._labelGymName), text(p._labelAreaName), text(p._labelMedalNum)]).toEqual(["潮汐管理局", "东原", "（1/2）"]);
    // The same picture as before the first badge, when the button falls back to gym 1's. The
    // change shows in the count, which went from 0/2 to 1/2.
    expect((p._btnMedal as { _extraSource?: unknown })._extraSource).toBe(BADGE(1));
    // These two wins come with no time between them, so the second answer arrives before the first
    // stamp has run. The 1100 ms that follow are longer than two stamps of 500 ms.
    winTo(700401);
    winTo(700402);
    world.clock.advance(1100);
    winTo(700403);
    world.clock.advance(510);
    expect([text(p._labelGymName), text(p._labelAreaName)]).toEqual(["雷鸣管理局", "西川"]);
    // This setUp passes no activity headers, so even a change of gym has no page to pop.
    expect(pops.popped).toEqual([]);
  });

  it("a lost fight leaves the map as it was, without a stamp", () => {
    const p = openGym(700101);
    // The answer repeats 700101, which was already passed, so 700102 stays the target and keeps
    // its buttons.
    winTo(700101);
    world.clock.advance(600);
    expect(visible(item(p, 700102)._imgFinished)).toBe(false);
    expect(visible(item(p, 700102)._groupBtn)).toBe(true);
  });

  it("the curator first drawn locked reveals itself once when it becomes current", () => {
    const p = openGym(700101);
    // A locked curator is drawn at alpha 0.8 and reaches 1 only with the reveal. Drawing it locked
    // also sets the model's flag that a reveal is still owed.
    expect((curator(p)._clipHero as { alpha: number }).alpha).toBeCloseTo(0.8);
    expect(model.getCuratorNeedAnim()).toBe(true);
    winTo(700102);
    world.clock.advance(510);
    const c = curator(p);
    const smoke = c._comSmoke as FakeBonesView;
    expect(visible(c._groupBtn)).toBe(false);
    // Counted from the redrawn map, the smoke starts at 980 + 20 = 1000 ms and turns the hero
    // fully opaque. The buttons and the boss panel follow 100 ms later, which is why the boss
    // panel must not be open yet at the smoke.
    world.clock.advance(980);
    expect(smoke.calls).not.toContain("play m0018 animation 1");
    world.clock.advance(20);
    expect(smoke.calls).toContain("play m0018 animation 1");
    expect((c._clipHero as { alpha: number }).alpha).toBe(1);
    expect(keys()).not.toContain("GymChallengeBossPanel");
    world.clock.advance(100);
    expect(visible(c._groupBtn)).toBe(true);
    expect(keys()).toContain("GymChallengeBossPanel");
    world.vm.close("GymChallengeBossPanel");
    // A lost fight redraws the map: no second reveal.
    winTo(700102);
    // 1200 ms is longer than the 1100 ms a reveal takes, so a repeated one would have hidden the
    // buttons and opened a second boss panel by now.
    world.clock.advance(1200);
    expect(visible(curator(p)._groupBtn)).toBe(true);
    expect(keys().filter((k) => k === "GymChallengeBossPanel")).toHaveLength(1);
  });

  it("the curator shows its weakness, or 无 and a toast; item 10006 in its reward changes the talk", () => {
    const p = openGym(700102);
    // The first reward of 700103 holds item 10006, so gym 1's curator speaks the line about the
    // 扭蛋劵. The next gym's curator gets the general line about what beating him gives.
    expect([text(curator(p)._labelWeakness), text(curator(p)._labelTalk)]).toEqual(["弱点：水", "通关领取扭蛋劵："]);
    winTo(700103);
    world.clock.advance(510);
    const c = curator(p);
    expect([text(c._labelWeakness), text(c._labelTalk)]).toEqual(["无", "打败馆长可以获得："]);
    tapOn(c._btnWeakness);
    expect(toasts).toEqual(["馆长看起来毫无弱点~"]);
  });

  it("a position below its level refuses with the level; the current one opens the line-up whose fight posts the dungeon", () => {
    const p = openGym(700102);
    const starts: unknown[] = [];
    const fn = (e: { data: unknown }) => void starts.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_DUN_CHALLENGE, fn);
    tapOn(item(p, 700103)._btnChallenge);
    const call = opens.find((o) => o.key === "LineupPanel")!;
    expect((call.args as { dunId: number }).dunId).toBe(700103);
    // The line-up panel only receives funFight. Calling it, as the panel's fight button would, is
    // what posts DUN_START_DUN_CHALLENGE with the dungeon's id.
    (call.args as { funFight: () => void }).funFight();
    // Removed by hand, since nothing in afterEach takes listeners off Notify and this one would go
    // on filling the array of a finished test.
    Notify.removeEventListener(NotifyType.DUN_START_DUN_CHALLENGE, fn);
    expect(starts).toEqual([{ dun_id: 700103 }]);
    world.vm.close("LineupPanel");
    // An open map ignores an info that no fight came before, so the panel is closed and opened
    // again to show the gym of 700503.
    info(700502);
    world.vm.close("GymChallengePanel");
    const q = openGym(700502);
    tapOn(item(q, 700503)._btnChallenge);
    expect(toasts).toEqual(["需守序者达到40级"]);
  });

  it("scrolls the target into view in 500 ms", () => {
    const p = openGym(0);
    const view = (p._scrollerMapView as { viewport: { scrollV: number } }).viewport;
    world.clock.advance(510);
    // The first position sits at y 1300 of a 1600 map in an 886 scroller: clamped to the end.
    expect(view.scrollV).toBe(714);
  });

  // The furthest scroll is 1600 - 886 = 714, which is where y 1500 ends. At y 1000 the result is
  // 680, so the target stands 320 below the top edge, while y 400 gives 0 and not 80. A map
  // shorter than its scroller, or a missing target, gives undefined, meaning no scroll at all.
  it.each([
    [800, 886, 1300, undefined],
    [1600, 886, 400, 0],
    [1600, 886, 1500, 714],
    [1600, 886, 1000, 680],
    [1600, 886, undefined, undefined],
  ])("a %i map in a %i scroller with the target at y %s scrolls to %s", (h, s, y, r) => {
    setUp();
    expect(mapScrollTarget(h, s, y)).toBe(r);
  });

  it("the medal button's dot follows the claimable areas and the draw", () => {
    const p = openGym(700403);
    const medal = p._btnMedal as { isRedVisible(): boolean };
    expect(medal.isRedVisible()).toBe(true);
    // With 700403 passed both gyms of area 1 are done and its reward can be claimed. The
    // successful draw for area 1 removes the only reason for the dot.
    net.deliver(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW, { result: 0, area_id: 1 });
    expect(medal.isRedVisible()).toBe(false);
  });

  it("the weather group opens the weather pop-up for the target with the gym's footnote", () => {
    const p = openGym(700102);
    tapOn(p._groupWeather);
    const call = opens.find((o) => o.key === "DunWeatherPanel")!;
    // Compared with toMatchObject, so cfg may carry more fields than its id. It is the same id
    // whose icon the gym screen shows for 700102.
    expect(call.args).toMatchObject({ type: "weather", cfg: { id: 300101 }, tips: "当前管理局所有挑战都会出现此天气效果" });
  });

  it("the tutorial finds a position's challenge button by its dun id", () => {
    const p = openGym(700102);
    // A dun id leads to the challenge button of that position, while a field name still finds the
    // panel's own part. An id that is not on the map gives undefined instead of throwing.
    expect(p.getChild("700103")).toBe(item(p, 700103)._btnChallenge);
    expect(p.getChild("_btnMedal")).toBe(p._btnMedal);
    expect(p.getChild("123")).toBeUndefined();
  });
});

describe("the gym screen around the tables", () => {
  it("winning 700403 into another gym with a type-19 activity pops its page at priority 1", () => {
    const header = actHeader({ uid: 901, act_type: 19, cls: "ActTimeLimitTasksPage" });
    // There is no shared beforeEach in this group: each test needs its own headers or tables, and
    // these must be in place before the panel opens.
    setUp({}, [header]);
    const p = openGym(700402);
    winTo(700403);
    world.clock.advance(510);
    expect(pops.calls).toEqual(["clear"]);
    // dunId is the dungeon just passed, not the new target.
    expect(pops.popped).toEqual([["ActTimeLimitTasksPage", { header, dunId: 700403 }, 1]]);
    // Within a gym nothing is popped.
    winTo(700501);
    world.clock.advance(510);
    expect(pops.popped).toHaveLength(1);
    expect(text(p._labelGymName)).toBe("雷鸣管理局");
  });

  it("a target whose prerequisite is not passed shows the passed gym fully stamped, without buttons", () => {
    const basic = plainBundle(1).dun_basic_json;
    // 700401 now waits for 700503, which nobody at 700103 can have passed. The next gym is
    // therefore closed, and the map stays on the finished one and shows its end group.
    basic["700401"].pre_dun = 700503;
    setUp({ dun_basic_json: basic });
    const p = openGym(700103);
    expect(text(p._labelGymName)).toBe("岩岭管理局");
    expect(items(p).map((i) => [visible(i._imgFinished), visible(i._groupBtn)])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(visible(curator(p)._groupEnd)).toBe(true);
  });
});

describe("the gym pop-ups", () => {
  beforeEach(() => setUp());

  // Reads the renderers the list holds at this moment. After a reply has changed the list they
  // must be fetched again, as the draw test does.
  const medalItems = () => {
    const panel = world.vm.getPanel("GymChallengeMedalPanel") as unknown as { _scrollListMedal: { getViewList(): never } };
    return renderersOf(panel._scrollListMedal.getViewList(), GymChallengeMedalItem);
  };
  const openMedals = () => {
    world.open("GymChallengeMedalPanel");
    world.clock.frame();
    world.clock.frame();
    return medalItems();
  };

  it("the target area without a badge shows placeholders and an empty bar; an area neither reached nor target is locked", () => {
    info(700102);
    const [a1, a2] = openMedals();
    expect([visible(a1!._groupShow), visible(a1!._groupLock)]).toEqual([true, false]);
    const icons = (a1!._scrollListMedalIcon as { getDataProvider(): { source: unknown[] } }).getDataProvider().source;
    expect(icons).toEqual(["bg_word_gym_challenge_0001_png", "bg_word_gym_challenge_0001_png"]);
    expect([(a1!._pbrNum as { maximum: number }).maximum, (a1!._pbrNum as { value: number }).value]).toEqual([2, 0]);
    // _state is 0 while the area's reward cannot be claimed, 1 when it can and 2 once it is drawn.
    // The same tap on _groupReward opens a preview in state 0, sends the draw request in state 1
    // and only shows a toast in state 2.
    expect([visible(a2!._groupShow), visible(a2!._groupLock), a2!._state]).toEqual([false, true, 0]);
    tapOn(a2!._groupReward);
    expect(opens.find((o) => o.key === "RewardPreviewPanel")?.args).toEqual({
      title: "奖励预览",
      items: [
        [1, 8000],
        [10007, 1],
      ],
    });
  });

  it("an area with every badge glows until drawn; after the draw reply its chest is open and a tap only toasts", () => {
    info(700403);
    let a1 = openMedals()[0]!;
    // While the reward waits, the effect takes the place of the chest picture, so _imgReward is
    // hidden until the draw.
    expect([a1._state, visible(a1._imgRed), visible(a1._comEffectReward), visible(a1._imgReward)]).toEqual([1, true, true, false]);
    expect((a1._comEffectReward as FakeBonesView).calls.at(-1)).toBe("play m0020 animation 0");
    tapOn(a1._groupReward);
    expect(sent(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW).map((m) => m.values)).toEqual([[1]]);
    net.deliver(MsgType.DUN_TAOIST_ARENA_REWARD_DRAW, { result: 0, area_id: 1 });
    world.clock.frame();
    a1 = medalItems()[0]!;
    expect([a1._state, visible(a1._imgRed), (a1._imgReward as { source?: unknown }).source]).toEqual([2, false, "icon_tower_0002_png"]);
    tapOn(a1._groupReward);
    expect(toasts).toEqual(["奖励已经领取过了哦~"]);
  });

  it("the bought skill shows its mark and a disabled, grey button; a buy reply turns it so with a toast", () => {
    info(700102);
    const p = world.open<Record<string, any>>("GymChallengeBuyAttrPanel", { id: 1 });
    world.clock.frame();
    expect([visible(p._labelAlreadyBuy), p._btnBuy.enabled, text(p._labelCostNum)]).toEqual([false, true, "100"]);
    tapOn(p._btnBuy);
    expect(sent(MsgType.BUY_TAOIST_SKILL).map((m) => m.values)).toEqual([[1]]);
    net.deliver(MsgType.BUY_TAOIST_SKILL, { result: 0, skill_status: 1 });
    expect([visible(p._labelAlreadyBuy), p._btnBuy.enabled]).toEqual([true, false]);
    // The grey look is a display filter on the group. filters may be null when there is none,
    // which is counted as 0.
    expect((p._groupBtn as { filters: unknown[] | null }).filters?.length ?? 0).toBeGreaterThan(0);
    expect(toasts).toEqual(["购买成功！"]);
  });

  it("the win screen without a gym counts 3, 2, 1, falls on the fourth tick and opens the entry effect", () => {
    info(700102);
    const w = world.open<GymChallengeWinPanel>("GymChallengeWinPanel", {});
    world.clock.frame();
    const label = () => String((w._btnConfirm as { label?: string }).label);
    const seen = [label()];
    // The first tick leaves the label at 3, so three ticks end at 1 and it takes a fourth to start
    // the fall.
    for (let i = 0; i < 3; i++) {
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
      seen.push(label());
    }
    expect(seen).toEqual(["确 定 (3)", "确 定 (3)", "确 定 (2)", "确 定 (1)"]);
    expect(visible(w._groupOther)).toBe(true);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(visible(w._groupOther)).toBe(false);
    // The fall takes 1000 ms. Only then does the screen close and hand over to the entry effect.
    world.clock.advance(1010);
    expect(world.vm.isOpen("GymChallengeWinPanel")).toBe(false);
    expect(keys().at(-1)).toBe("GymChallengeEnterPanel");
  });

  it("the win screen with a gym lights its badge, grows it, and on confirm falls 120 above the stage bottom, then calls back", () => {
    info(700103);
    let called = 0;
    const w = world.open<GymChallengeWinPanel>("GymChallengeWinPanel", { gym_id: 1, callback: () => void called++ });
    world.clock.frame();
    const medal = w._imgGymMedal as { source?: unknown; scaleX: number; y: number; alpha: number };
    expect([medal.source, text(w._labelTips)]).toEqual([BADGE(1), "恭喜通关岩岭管理局，点亮管理局徽章"]);
    let peak = 0;
    // The medal swells beyond 1.45 and is back at 1 within these 400 ms. Reading the scale every
    // 10 ms catches the peak, which one reading at the end would miss.
    for (let i = 0; i < 40; i++) {
      world.clock.advance(10);
      peak = Math.max(peak, medal.scaleX);
    }
    expect(peak).toBeGreaterThan(1.45);
    expect(medal.scaleX).toBeCloseTo(1);
    // The fall is measured as a difference from here, so the medal's own y need not equal its
    // place on the stage. It comes to 1136 - 120 - 460 = 556.
    const y0 = medal.y;
    tapOn(w._btnConfirm);
    world.clock.advance(1010);
    // The skin's medal stands at stage y 460 on a 1136 stage: it ends 120 above the bottom.
    expect(medal.y - y0).toBeCloseTo(1136 - 120 - 460);
    expect(medal.alpha).toBeCloseTo(0);
    expect([world.vm.isOpen("GymChallengeWinPanel"), called, keys().at(-1)]).toEqual([false, 1, "GymChallengeEnterPanel"]);
  });

  it("the boss panel shows the target gym's curator, its specialty, weather and skills; without a weakness the text is empty", () => {
    info(700103);
    const b = world.open<Record<string, any>>("GymChallengeBossPanel");
    world.clock.frame();
    expect((b._clipHero as FakeBonesView).calls[0]).toBe("play h9001 stand 0");
    // After 700103 the target is the next gym, whose curator has no weakness. The map writes 无 for
    // it, but this panel leaves the text empty.
    expect([text(b._labelWeakness), text(b._labelWeatherName)]).toEqual(["", "晴天"]);
    expect(text(b._labelName)).not.toBe("");
    expect(text(b._labelSpecialty)).toContain("防守反击");
    world.vm.close("GymChallengeBossPanel");
    // Closing the panel has to clean the hero's animation, and that must be the last call it gets.
    expect((b._clipHero as FakeBonesView).calls.at(-1)).toBe("clean");
  });

  it("the detail names the dungeon, lists its first reward and enemies with their power; the curator panel its attributes", () => {
    info(700102);
    const d = world.open<Record<string, any>>("GymChallengeDetailPanel", { dunId: 700103 });
    world.clock.frame();
    expect(d._bgComponent._title).toBe("岩岭管理局-馆长");
    expect(d._listFirstReward.getDataProvider().source).toEqual([
      [10006, 1],
      [1, 1000],
    ]);
    // The enemies and their power depend on the monster tables, so the test only asks that there
    // are some and that the power is above zero.
    expect(d._listEnemyHero.getDataProvider().length).toBeGreaterThan(0);
    expect(Number(text(d._labelPower))).toBeGreaterThan(0);
    const c = world.open<Record<string, any>>("GymChallengeCuratorAttrPanel", { gym_id: 1 });
    world.clock.frame();
    expect(text(c._labelDesc)).toContain("馆长精灵防御提升");
  });

  it("the area entry shows the area's emblem and closes after 1 s", () => {
    // This panel takes the bare area number as its argument, not an object like the other pop-ups.
    const e = world.open<Record<string, any>>("ChampionsEnterPanel", 2);
    world.clock.frame();
    expect(e._imgAreaIconShow.source).toBe("gym_area_2_png");
    world.clock.advance(1010);
    expect(world.vm.isOpen("ChampionsEnterPanel")).toBe(false);
  });
});
