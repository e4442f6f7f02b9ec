/*
 * Tests the exam panels against the real dungeon model and proxy, with a fake wire as the server
 * and a clock moved by hand. A typical test pushes exam records, opens a panel, then taps or
 * pushes again and reads the drawn nodes. For each test beforeEach installs tables, wire, model
 * and proxy, and wraps the view manager's open so that panel requests are logged and those in
 * STUBBED are not built. afterEach takes the set-up down again.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installDailyNeighbours, type DailyNeighbours } from "../../../test/dailyWorld";
import { renderersOf } from "../../../test/lists";
import { FakeBonesView, installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { AttrCfg } from "../../config/AttrCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { DunModelCls } from "../../campaign/dungeon/DunModel";
import { DunProxyCls } from "../../campaign/dungeon/DunProxy";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { ExamCfg } from "./ExamCfg";
import type { ExamEntrancePanel } from "./ExamEntrancePanel";
import { ExamPrivItemRenderer, ExamStarCredentialItem, ExamTaskItemRenderer, contentScale, type ExamPanel } from "./ExamPanel";
import type { ExamPassedPanel } from "./ExamPassedPanel";
import { ExamPrivilegeItemRenderer, type ExamPrivilegePanel } from "./ExamPrivilegePanel";

const SKINS = [
  "exam/ExamPanel",
  "exam/ExamGiftButton",
  "exam/ExamTaskItemRenderer",
  "exam/ExamStarCredentialItem",
  "exam/ExamPrivItemRenderer",
  "exam/ExamPassedPanel",
  "exam/ExamPrivilegePanel",
  "exam/ExamPrivilegeItemRenderer",
  "exam/ExamEntrancePanel",
  "tasks/TaskRewardItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
];

// Two areas: area 2's final exam has a weakness but no weather, and three privileges.
const TABLES = {
  dun_champion_json: {
    1: { area_id: 1, area_name: "初级", task_list: [101, 102], dun_id: 1100001, open_talking: "先完成任务", title_id: 0, champion_head: "c001", spe_desc: "金币+5%" },
    2: { area_id: 2, area_name: "中级", task_list: [201], dun_id: 1100002, open_talking: "来吧", title_id: 0, champion_head: "c002", spe_desc: "经验+5%、礼包升级、商店开放" },
  },
  dun_champion_task_json: {
    101: { task_id: 101, task_desc: "通关", reward: [[2, 20]], goto: "fight_afk", target: 100101 },
    102: { task_id: 102, task_desc: "拥有精灵", reward: [[1, 500]], goto: "None", target: 0 },
    201: { task_id: 201, task_desc: "升级", reward: [[2, 30]], goto: "", target: 0 },
  },
};

type Task = [id: number, status: number, need?: number, finish?: number];
/**
 * Fills a server record from short tuples. The needed count is 1 by default; the finished count
 * equals it when the status is above 0 and is 0 otherwise, so [101, 0] becomes 0 of 1 and [102, 1]
 * becomes 1 of 1.
 */
const rec = (area: number, status: number, tasks: Task[]) => ({
  area_id: area,
  status,
  task_list: tasks.map(([id, st, need = 1, finish = st > 0 ? need : 0]) => ({ id, status: st, need_num: need, finish_num: finish })),
});

let world: PanelWorld;
let n: DailyNeighbours;
let wire: WireNet;
/**
 * Undoes the tables now installed. A test that swaps tables must call it and store the new one, so
 * that afterEach undoes the right set.
 */
let undoWorld: () => void;
let toasts: string[];
/**
 * Requests to open a panel, in order, as name and first argument, stubbed panels included.
 */
let opened: [string, any][];
let restoreNames: () => void = () => {};
const NAMES: readonly QvoName[] = ["DunModel", "DunProxy", "TrainerTreasureNewModel", "GameLaunch", "HelpCfg"];
/** Panels these tests see asked for but never build. */
const STUBBED = new Set(["TopResourcePanel2", "LineupPanel", "LineupLookOnPanel", "DunWeatherPanel", "RewardDrawPanel", "HelpPanel", "TrainerTreasureNewPanel"]);

beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  n = installDailyNeighbours();
  // System 19 gates the exam in the hub. It is open here, and the hub test removes it to see the
  // refusal.
  n.opened.add(19);
  wire = installWireNet(world.clock);
  // Installed ahead of the inits below, so that the configs and the model start with these tables
  // in place.
  undoWorld = useCampaignWorld(TABLES);
  ItemCfg.init();
  AttrCfg.init();
  EnterFrameMgr.init();
  // A new model for each test, so area states pushed by one do not reach the next.
  qvo.DunModel = new DunModelCls();
  qvo.DunModel.init();
  qvo.DunProxy = new DunProxyCls();
  qvo.DunProxy.init();
  toasts = [];
  opened = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Taken before the spy replaces open; calling world.vm.open inside the mock would call the mock
  // again without end.
  const realOpen = world.vm.open.bind(world.vm);
  vi.spyOn(world.vm, "open").mockImplementation((key: any, ...rest: any[]) => {
    const name = typeof key === "string" ? key : key?.name;
    opened.push([name, rest[0]]);
    return STUBBED.has(name) ? null : realOpen(key, ...rest);
  });
});

afterEach(() => {
  // The proxy is cleared first, while the wire and the world it was set up in are still installed.
  qvo.DunProxy?.clear();
  undoWorld();
  wire.restore();
  world.dispose();
  n.restore();
  restoreNames();
  vi.restoreAllMocks();
});

const opens = (key: string) => opened.filter(([k]) => k === key).map(([, a]) => a);
const text = (p: unknown) => String((p as { text: string }).text);
const shown = (p: unknown) => !!(p as { visible: boolean } | null)?.visible;
const list = (wire: WireNet, recs: unknown[], gift = 0) => wire.push(MsgType.DUN_CHAMPION_LIST, { dun_champion_list: recs, gift_status: gift });
const push = (wire: WireNet, recs: unknown[]) => wire.push(MsgType.DUN_CHAMPION_PUSH, { dun_champion_list: recs });
const stars = (p: ExamPanel) => renderersOf(p._listStar, ExamStarCredentialItem);
const tasks = (p: ExamPanel) => renderersOf(p._listTask.getViewList(), ExamTaskItemRenderer);
const smokes = (p: ExamPanel) => (p._bonesSmoke as FakeBonesView).calls.filter((c) => c.startsWith("play m0018"));

describe("exam pictures", () => {
  // The rows hold both ends of the range, 1 and 15, and then values just outside it or between
  // whole levels, which must give no picture.
  it.each([
    [1, "trainer_40_png", "trainer_55_png"],
    [15, "trainer_54_png", "trainer_69_png"],
    [0, "", ""],
    [16, "", ""],
    [1.5, "", ""],
  ])("star level %s → %s and %s", (level, star, credential) => {
    expect([ExamCfg.getStarSourceName(level), ExamCfg.getCredentialSource(level)]).toEqual([star, credential]);
  });

  it("scales the content from 1 on the tallest stage to 0.85 on the shortest", () => {
    expect([contentScale(1546, 1546, 1136), contentScale(1136, 1546, 1136), contentScale(1341, 1546, 1136)]).toEqual([1, 0.85, 0.925]);
  });
});

describe("the exam panel", () => {
  it("with none passed: the gift hidden, the first area selected in the normal view, its tasks by state", () => {
    list(wire, [
      rec(1, 1, [
        [101, 0],
        [102, 1],
      ]),
      rec(2, 0, [[201, 0]]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    expect(opens("TopResourcePanel2").length).toBe(1);
    expect([shown(p._groupReward), shown(p._groupNormal), shown(p._groupFinal), text(p._labelTalk)]).toEqual([false, true, false, "先完成任务"]);
    expect(p._imgCredential.source).toBe("trainer_55_png");
    // Rows follow the area's task_list, 101 and then 102. Task 101 has status 0 and a redirect
    // key, so it offers the go button; 102 has status 1 and offers the claim.
    const [go, claim] = tasks(p);
    expect([shown(go!._btnGo), go!._btnGo.label, shown(go!._btnDraw)]).toEqual([true, "前 往", false]);
    expect([shown(claim!._btnGo), shown(claim!._btnDraw), claim!._btnDraw.label]).toEqual([false, true, "领 取"]);
    expect(claim!._labelTitle.text).toContain("拥有精灵");
    tapOn(claim!._btnDraw);
    expect(wire.sent(MsgType.DUN_CHAMPION_TASK_AWARD).map((m) => m.record)).toEqual([{ area_id: 1, task_id: 102 }]);
  });

  it("lists an area's tasks in its row's order, not by task id", () => {
    undoWorld();
    undoWorld = useCampaignWorld({ ...TABLES, dun_champion_json: { 1: { ...TABLES.dun_champion_json[1], task_list: [102, 101] } } });
    // The model is built again after the table swap, so that it works from the new row. The record
    // pushed below still lists 101 first, which shows that the table decides the order.
    qvo.DunModel = new DunModelCls();
    qvo.DunModel.init();
    list(wire, [
      rec(1, 1, [
        [101, 0],
        [102, 1],
      ]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    expect(tasks(p).map((r) => (r.data as { getTaskId(): number }).getTaskId())).toEqual([102, 101]);
  });

  it("a locked area picked by hand shows secrets and a grey star; the next exam message moves the selection back", () => {
    list(wire, [
      rec(1, 1, [
        [101, 0],
        [102, 0],
      ]),
      rec(2, 0, [[201, 0]]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    // Index 1 is area 2, which is in state 0: its task must show as secret and its star grey.
    p._listStar.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, 1, null));
    const [secret] = tasks(p);
    expect([shown(secret!._imgSecret), shown(secret!._labelTitle), shown(secret!._listReward), shown(secret!._btnGo), shown(secret!._btnDraw)]).toEqual([true, false, false, false, false]);
    expect(stars(p).map((s) => s._grey)).toEqual([false, true]);
    // This message leaves area 2 out, yet it still causes a full draw. Area 1 is the first not
    // passed, so the selection returns to index 0.
    list(wire, [
      rec(1, 1, [
        [101, 0],
        [102, 0],
      ]),
    ]);
    expect(shown(tasks(p)[0]!._imgSecret)).toBe(false);
  });

  it("with all passed: the last area in the normal view with the got mark, the gift shown by its state; the hub binds no rewards", () => {
    list(
      wire,
      [
        rec(1, 2, [
          [101, 2],
          [102, 2],
        ]),
        rec(2, 2, [[201, 2]]),
      ],
      1,
    );
    const p = world.open<ExamPanel>("ExamPanel");
    // With both states at 2 the selection stops at the last area, and the passed state rules out
    // the final view although the tasks are claimed.
    expect([shown(p._groupNormal), shown(p._imgIsGet), p._imgCredential.source, shown(p._groupReward)]).toEqual([true, true, "trainer_56_png", true]);
    expect([p._btnReward.currentState, p._btnReward.isRedVisible()]).toEqual(["1", false]);
    tapOn(p._groupChallenge);
    expect([toasts, opens("LineupPanel")]).toEqual([["已完成"], []]);
    const hub = world.open<ExamEntrancePanel>("ExamEntrancePanel");
    expect(hub._listExamReward.getDataProvider().length).toBe(0);
  });

  it("the push after the last claim slides to the final view and smokes once", () => {
    list(wire, [
      rec(1, 1, [
        [101, 2],
        [102, 1],
      ]),
      rec(2, 0, [[201, 0]]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    // Task 102 goes from claimable to claimed, so area 1 now qualifies for its final exam while
    // the panel still remembers it in the normal view.
    push(wire, [
      rec(1, 1, [
        [101, 2],
        [102, 2],
      ]),
    ]);
    // Read before the clock moves: the final view waits at 640 and the normal one is still visible
    // at the start of its slide.
    expect([shown(p._groupFinal), p._groupFinal.x, shown(p._groupNormal)]).toEqual([true, 640, true]);
    // 250 ms is past the 200 ms slide, so its end callback has hidden the normal view.
    world.clock.advance(250);
    expect([p._groupFinal.x, shown(p._groupNormal), p._imgBg.source]).toEqual([0, false, "trainer_04_png"]);
    expect(text(p._labelFinalTitle)).toBe("1星守序者奖励");
    // The same push again finds the area already recorded in the final view, so there must be no
    // second slide and no second smoke.
    push(wire, [
      rec(1, 1, [
        [101, 2],
        [102, 2],
      ]),
    ]);
    expect(smokes(p)).toEqual(["play m0018 animation 1"]);
    expect(p._groupFinal.x).toBe(0);
  });

  it("the final view lists every privilege, the current one marked; weakness and weather open their pop-up or toast", () => {
    list(wire, [
      rec(1, 2, [
        [101, 2],
        [102, 2],
      ]),
      rec(2, 1, [[201, 2]]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    expect([shown(p._groupFinal), shown(p._groupWeakness), shown(p._groupWeather)]).toEqual([true, true, false]);
    const rows = renderersOf(p._listPriv.getViewList(), ExamPrivItemRenderer);
    // Area 1 is passed and gets the passed picture and colour. Area 2 is the selected one, in
    // state 1, and gets the current mark with the plain colour.
    expect(rows.map((r) => [r._imgStatus.source, r._labelStar.textColor])).toEqual([
      ["evolution_choose_png", 0x5e7a4f],
      ["chat_05_png", 0x845e40],
    ]);
    tapOn(p._groupWeakness);
    expect(opens("DunWeatherPanel")).toEqual([{ type: "weakness", cfg: expect.objectContaining({ id: 300201 }), tips: "弱点为自带属性，不会消失，无法驱散" }]);
    // The weather group is hidden for this fight, so the handler is called directly to reach the
    // toast for a missing config.
    p._onTouchedWeather();
    expect(toasts).toEqual(["本场战斗无天气效果影响哦~"]);
  });

  it("the pass sequence: challenge, the push passes the area (the panel holds), the result closes, the passed panel, then the next area", () => {
    list(wire, [
      rec(1, 1, [
        [101, 2],
        [102, 2],
      ]),
      rec(2, 0, [[201, 0]]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    tapOn(p._groupChallenge);
    const [args] = opens("LineupPanel");
    expect(args.dunId).toBe(1100001);
    const started: unknown[] = [];
    Notify.addEventListener(NotifyType.DUN_START_DUN_CHALLENGE, (e: { data: unknown }) => void started.push(e.data), null);
    // The line-up panel is stubbed, so the test starts the fight itself through the callback that
    // was passed to it.
    args.funFight();
    expect(started).toEqual([{ dun_id: 1100001 }]);
    // The model now has area 1 passed and area 2 current, but the challenge began in state 1, so
    // the panel must keep showing area 1's final view.
    push(wire, [
      rec(1, 2, [
        [101, 2],
        [102, 2],
      ]),
      rec(2, 1, [[201, 0]]),
    ]);
    expect([shown(p._groupFinal), p._imgCard.source]).toEqual([true, expect.stringContaining("c001")]);
    // The closing of the result panel is what opens the passed panel; the push that reports the
    // win does not.
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result: 1 });
    const passed = opens("ExamPassedPanel");
    expect(passed.map((a) => a.info.getAreaId())).toEqual([1]);
    // Closing is started directly, without waiting for the animation and the 2500 ms timer. The
    // 700 ms that follow cover the 600 ms fade, after which the close event frees the exam panel
    // to move to area 2.
    (world.vm.getPanel("ExamPassedPanel") as ExamPassedPanel)._startClose();
    world.clock.advance(700);
    expect([shown(p._groupNormal), p._imgCredential.source, text(p._labelTalk)]).toEqual([true, "trainer_56_png", "来吧"]);
  });

  it("a lost final exam leaves the area current and opens nothing", () => {
    list(wire, [
      rec(1, 1, [
        [101, 2],
        [102, 2],
      ]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    tapOn(p._groupChallenge);
    // No push comes before this, so area 1 is still in state 1 and the closing result must open
    // nothing.
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result: 0 });
    expect([opens("ExamPassedPanel"), shown(p._groupFinal)]).toEqual([[], true]);
  });

  it("the gift and the examiner's line-up go to the server and open their panels on the reply", () => {
    list(
      wire,
      [
        rec(1, 2, [
          [101, 2],
          [102, 2],
        ]),
        rec(2, 1, [[201, 0]]),
      ],
      0,
    );
    const p = world.open<ExamPanel>("ExamPanel");
    expect([shown(p._groupReward), p._btnReward.currentState, p._btnReward.isRedVisible()]).toEqual([true, "0", true]);
    tapOn(p._btnReward);
    expect(wire.sent(MsgType.DUN_CHAMPION_DAY_GIFT_DRAW).length).toBe(1);
    // The reward panel and the button's state 1 are expected from this reply, not from the tap.
    wire.push(MsgType.DUN_CHAMPION_DAY_GIFT_DRAW, { result: 0, item_list: [{ type: 1, id: 2, num: 50 }] });
    expect(opens("RewardDrawPanel").length).toBe(1);
    expect(p._btnReward.currentState).toBe("1");
    tapOn(p._btnTarCamp);
    expect(wire.sent(MsgType.DUN_MONSTER_CAMP).map((m) => m.record)).toEqual([{ dun_id: 1100002 }]);
    wire.push(MsgType.DUN_MONSTER_CAMP, { result: 0, camp_list: [], hero_list: [] });
    expect(opens("LineupLookOnPanel")).toEqual([{ dunType: 11, dunParam: 0, campList: [], heroInfo: [] }]);
  });

  it("a go with a redirect key closes the hub and opens the key keeping the open panels, the exam reopened after; then the finger", () => {
    list(wire, [
      rec(1, 1, [
        [101, 0],
        [102, 0],
      ]),
    ]);
    const p = world.open<ExamPanel>("ExamPanel");
    // Replaced so that no target panel has to exist; the arguments of the call are what the test
    // checks.
    const go = vi.spyOn(redirect, "open").mockImplementation(() => {});
    const started: unknown[][] = [];
    // The guide keeps its other members, while its redirect manager just records the calls to
    // start.
    standIn("guide", { ...qvo.guide!, RedirectManager: { getInstance: () => ({ start: (...a: unknown[]) => void started.push(a) }) } } as never);
    const [withKey, withNone] = tasks(p);
    tapOn(withNone!._btnGo);
    expect(go).not.toHaveBeenCalled();
    expect(withNone!._btnGo.label).toBe("未完成");
    tapOn(withKey!._btnGo);
    expect(go.mock.calls).toEqual([["fight_afk", null, true, "ExamPanel"]]);
    expect(started.map((a) => a[0])).toEqual([100101]);
  });
});

describe("the passed panel", () => {
  const area = () => qvo.DunModel!.getDunChampions()[1]!;

  it("without an entry closes at once and posts its close event", () => {
    const closes: unknown[] = [];
    Notify.addEventListener(NotifyType.EXAM_PASSED_PANEL_CLOSE, () => void closes.push(1), null);
    world.open<ExamPassedPanel>("ExamPassedPanel");
    // Closing without an entry must still post the event once, since an exam panel that holds an
    // area waits for it.
    expect([world.vm.isOpen("ExamPassedPanel"), closes.length]).toEqual([false, 1]);
  });

  it("ignores a background tap until its animation ends; then closes once, by itself after 2500 ms and a 600 ms fade, and resets", () => {
    const closes: unknown[] = [];
    Notify.addEventListener(NotifyType.EXAM_PASSED_PANEL_CLOSE, () => void closes.push(1), null);
    const p = world.open<ExamPassedPanel>("ExamPassedPanel", { info: area() });
    expect(p._imgCredential.source).toBe("trainer_55_png");
    // The animation has not ended, so the hint is not shown and this tap must not start the close.
    tapOn(p._imgBg);
    expect([p._closing, shown(p._groupHint)]).toEqual([false, false]);
    world.clock.advance(700);
    expect(shown(p._groupHint)).toBe(true);
    world.clock.advance(2500);
    expect([p._closing, shown(p._groupHint)]).toEqual([true, false]);
    // A second start during the fade must be ignored; the count of 1 checked below would catch a
    // second close event.
    p._startClose();
    world.clock.advance(300);
    expect(p._groupCard.scaleX).toBeLessThan(1);
    world.clock.advance(400);
    expect([world.vm.isOpen("ExamPassedPanel"), closes.length]).toEqual([false, 1]);
    expect([p._imgBg.alpha, p._groupCard.scaleX, p._groupCard.alpha, p._groupCard.verticalCenter]).toEqual([0.6, 1, 1, -50]);
  });
});

describe("the privilege panel and the hub", () => {
  it("shows the first two of three privileges and collapses the second line when there is one", () => {
    list(wire, [
      rec(1, 2, [
        [101, 2],
        [102, 2],
      ]),
      rec(2, 1, [[201, 0]]),
    ]);
    const all = qvo.DunModel!.getDunChampions();
    const p = world.open<ExamPrivilegePanel>("ExamPrivilegePanel", {
      list: [
        { info: all[1], isCur: false },
        { info: all[2], isCur: true },
      ],
    });
    const [one, three] = renderersOf(p._listPriv.getViewList(), ExamPrivilegeItemRenderer);
    // Area 1's text has no separator, so its second line is hidden and scaled to 0. Area 2's text
    // has three parts, of which the third is dropped.
    expect([text(one!._labelLev), text(one!._labelDesc1), shown(one!._groupLine2), one!._groupLine2.scaleY, shown(one!._imgPassed)]).toEqual(["1级训练师", "金币+5%", false, 0, true]);
    expect([text(three!._labelDesc1), text(three!._labelDesc2), shown(three!._groupLine2), shown(three!._imgPassed)]).toEqual(["经验+5%", "礼包升级", true, false]);
  });

  it("the hub: the current area's rewards; the exam by its system; the treasure attributes or the lock, hidden in test builds", () => {
    list(wire, [
      rec(1, 1, [
        [101, 0],
        [102, 0],
      ]),
    ]);
    // getAllAttr reads this variable when it is called, so the test goes from locked to unlocked
    // by assigning it and dispatching the list event.
    let attrs: [number, number][] | undefined;
    standIn("TrainerTreasureNewModel", { getAllAttr: () => attrs });
    const hub = world.open<ExamEntrancePanel>("ExamEntrancePanel");
    expect(hub._listExamReward.getDataProvider().length).toBe(2);
    expect([shown(hub._groupClaw), shown(hub._imgClawIslock)]).toEqual([true, true]);
    attrs = [[1, 300]];
    Notify.dispatch(NotifyType.TRAINER_TREASURE_LIST);
    expect(shown(hub._groupClawIslock)).toBe(false);
    n.opened.delete(19);
    tapOn(hub._groupExam);
    expect([toasts, opens("ExamPanel")]).toEqual([["系统19未开启"], []]);
    tapOn(hub._groupClaw);
    expect(opens("TrainerTreasureNewPanel").length).toBe(1);
    world.vm.close("ExamEntrancePanel");
    // The flag is set between two openings, so it is the second one that has to hide the group.
    world.settings.isTest = true;
    const again = world.open<ExamEntrancePanel>("ExamEntrancePanel");
    expect(shown(again._groupClaw)).toBe(false);
  });
});
