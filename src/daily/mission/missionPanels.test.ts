/*
 * Tests the mission panels through their real skins and cells, with fakes for the bag, the
 * purchases and the network. State is written straight into the model, the panels are driven by
 * taps or by calling their handlers, and the results are read from labels, toasts, opened panels
 * and recorded requests. Server answers are imitated by dispatching the event a panel listens for.
 * Confirm boxes are recorded instead of shown, so a test chooses when OK is pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle, useTables } from "../../../test/configFixture";
import { standIn } from "../../../test/fakes";
import { hero } from "../../../test/heroFakes";
import { useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { HeroCfg } from "../../hero/HeroCfg";
import { register } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { MissionBottle } from "./MissionBottle";
import { MissionCfg } from "./MissionCfg";
import { MissionModelCls } from "./MissionModel";
import type { MissionPanel } from "./MissionPanel";
import { MissionProxyCls } from "./MissionProxy";
import type { MissionTaskDetailPanel } from "./MissionTaskDetailPanel";
import { MissionTaskItemRenderer } from "./MissionTaskItemRenderer";
import type { MissionTask } from "./missionRules";

const NOW = 1_800_000_000;
const SKINS = [
  "mission/MissionPanel",
  "mission/MissionTaskItemRenderer",
  "mission/MissionTaskDetailPanel",
  "mission/MissionTaskConditionItem",
  "mission/MissionLevelDetailPanel",
  "mission/MissionLevelTaskRow",
  "mission/MissionLevelTaskItemRender",
  "mission/MissionCountBar",
  "mission/MissionPrivilegeActivePanel",
  "cells/UIHeroHeadItem",
  "tasks/TaskRewardItem",
  "tasks/TaskProgressBar",
  "common/button/CloseButton",
  "common/component/UIRichText",
  "mission/MissionBottle",
];
// Light 1 and 3 stars, fire 4 and 5, grass 7, dark 13, water 4.
const HEROES = [hero(1, 1500101), hero(2, 1500103), hero(3, 1230104), hero(4, 1230105), hero(5, 2050107), hero(6, 4120113), hero(7, 1180104)];

/**
 * By default a mission is not started and asks for star 5, which heroes 4, 5 and 6 alone reach.
 */
const task = (id: number, over: Partial<MissionTask> = {}): MissionTask => ({
  id,
  star: 3,
  reward: [{ type: 1, id: 2, num: 10 } as never],
  cost: [{ id: 29, num: 5 }],
  cost_time: 3600,
  end_time: 0,
  hero_num: 3,
  hero_star: 5,
  career_list: [],
  hero_uid_list: [],
  ...over,
});

let w: HeroScreens;
let model: MissionModelCls;
/**
 * Holds the text of each box with its OK callback; nothing happens until a test calls that
 * callback.
 */
let confirms: { text: string; ok?: () => void }[];
let charged: number[];

/**
 * Goes to the model directly, so neither the connection nor the proxy takes part in setting up a
 * state.
 */
const info = (over: Record<string, unknown> = {}) =>
  model.setInfo({ mission_list: [], privilege_list: [], lv: 1, lv_task_list: [], remain_free_num: 0, speed_hour: 0, refresh_cost: 20, speed_cost: 10, ...over } as never);
/**
 * The recorded values are positional arrays, one for each request with this message id.
 */
const sent = (id: number) => w.sent.filter(([m]) => m === id).map(([, v]) => v);
const opens = (key: string) => w.opened.filter(([k]) => k === key).map(([, a]) => a);

beforeEach(() => {
  w = useHeroScreens(SKINS, HEROES);
  GameTime.setServerTimeStamp(NOW);
  const red = createRedMgr();
  red.init();
  qvo.RedMgr = red;
  const bundle = plainBundle(1);
  // The accessor keeps its tables once read.
  const undoTables = useTables(
    Object.fromEntries(
      Object.keys(bundle)
        .filter((k) => k.startsWith("mission_"))
        .map((k) => [k, bundle[k]]),
    ),
  );
  // Must run while the tables are in place; the next line takes them away again.
  MissionCfg.init();
  undoTables();
  register("HeroCfg", HeroCfg);
  qvo.MissionModel = model = new MissionModelCls();
  qvo.MissionProxy = new MissionProxyCls();
  standIn("VipCfg", { getMissionMaxValue: () => 100 });
  charged = [];
  standIn("VipModel", {
    // Charge tier 3 is the one tier that exists here, so a panel asking for another gets
    // undefined.
    getChargeInfo: (id: number) => (id === 3 ? { getChargeMoney: () => 68, getCnyText: () => "￥68", getNormalGoldNum: () => 0 } : undefined),
    charge: (id: number) => void charged.push(id),
  });
  confirms = [];
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok?: () => void) => void confirms.push({ text, ok })) as never);
  vi.spyOn(UIHelper, "CommonMsgBox").mockImplementation(((text: string, ok?: () => void) => void confirms.push({ text, ok })) as never);
});

afterEach(() => {
  w.undo();
  for (const k of ["MissionModel", "MissionProxy", "VipCfg", "VipModel", "RedMgr", "HeroCfg"] as const) delete qvo[k];
});

describe("mission detail: choosing heroes", () => {
  const open = (t: MissionTask) => w.open<MissionTaskDetailPanel>("MissionTaskDetailPanel", t);
  // A slot is shown by its hero's uid, with 0 for an empty one.
  const slots = (p: MissionTaskDetailPanel) => p._slots.map((h) => (h ? Number(h.uid) : 0));

  // The columns are the race list, the busy heroes and the expected slots. In the first row no
  // hero of the race has star 5, so hero 4, the weakest at star 5 or more, meets the star and hero
  // 7 meets the race. With 7 busy that slot stays empty. In the last row hero 6 meets both the
  // star and one race, and hero 1 the other race.
  it.each([
    ["no strong hero of the race: the weakest strong hero first, then the race from all", [1], [], [4, 7, 0]],
    ["a busy hero is never placed", [1], [7], [4, 0, 0]],
    ["a race listed twice takes two heroes of it", [2, 2], [], [4, 3, 0]],
    ["strong hero of a race first, then the other race from all", [5, 4], [], [6, 1, 0]],
  ])("one-key: %s", (_name, careers, busy, want) => {
    // Heroes count as busy through a second, running mission that holds them.
    info({ mission_list: [task(9, { end_time: NOW + 60, hero_uid_list: busy })] });
    const p = open(task(1, { career_list: careers }));
    p._onTouchedOneKey();
    expect(slots(p)).toEqual(want);
    // The picker's selection has to match the slots as well; both sides are sorted because its
    // order does not matter.
    expect(
      w.picker
        .getSelectedItems()
        .map((h) => Number(h.uid))
        .sort(),
    ).toEqual(want.filter(Boolean).sort());
  });

  it("one-key refusals: full slots change nothing, no hero at the star is told", () => {
    const p = open(task(1, { hero_num: 1, hero_star: 1 }));
    // This hero takes the one slot, so one-key finds no room and must leave it there.
    p._onTapHero(HEROES[0]!, true);
    p._onTouchedOneKey();
    expect([slots(p), w.toasts.at(-1)]).toEqual([[1], "一键上阵失败！位置已满"]);
    // The strongest hero has star 13, so nobody reaches 20 and no slot is filled.
    const q = open(task(2, { hero_star: 20 }));
    q._onTouchedOneKey();
    expect([slots(q), w.toasts.at(-1)]).toEqual([[0, 0, 0], "暂无满足20星级的精灵"]);
  });

  it("by hand: a busy hero and a hero past the slots are refused; deselecting and a slot tap empty the slot", () => {
    info({ mission_list: [task(9, { end_time: NOW + 60, hero_uid_list: [5] })] });
    const p = open(task(1, { hero_num: 2 }));
    expect(w.picker.getCustomItemMode(5)).toEqual({ gray: true, extra: "home_rwz_png" });
    // Returning true refuses the pick; the full-slots case below gives the same answer.
    expect(p._onTapHero(HEROES[4]!, true)).toBe(true);
    expect(w.toasts.at(-1)).toBe("该精灵已经在别的任务队列中了哦~");
    p._onTapHero(HEROES[0]!, true);
    p._onTapHero(HEROES[3]!, true);
    expect([p._onTapHero(HEROES[2]!, true), w.toasts.at(-1), slots(p)]).toEqual([true, "最多只能上阵2个精灵哦~", [1, 4]]);
    // Deselecting leaves a gap, and hero 4 stays in the second slot instead of moving up.
    p._onTapHero(HEROES[0]!, false);
    expect(slots(p)).toEqual([0, 4]);
  });

  it("start: the star first, then the first unmet race; an empty race list starts on the star; success toasts and closes", () => {
    const p = open(task(1, { career_list: [1] }));
    p._onTouchedStart();
    expect(w.toasts.at(-1)).toBe("请上阵一只5星以上的精灵");
    // Hero 4 has star 5 but belongs to fire, so the star now passes and the race check is the one
    // that refuses.
    p._onTapHero(HEROES[3]!, true);
    p._onTouchedStart();
    expect(w.toasts.at(-1)).toBe("请上阵一只'水'阵营的精灵");
    expect(sent(MsgType.ADVENTURE_MISSION_START)).toEqual([]);
    const q = open(task(2));
    q._onTapHero(HEROES[4]!, true);
    q._onTouchedStart();
    // One hero is enough here, although two of the three slots are still empty.
    expect(sent(MsgType.ADVENTURE_MISSION_START)).toEqual([[2, [5]]]);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_START, { result: 0 });
    // NaN explicit sizes mean that the picker no longer carries a fixed size once the panel has
    // closed.
    expect([w.toasts.at(-1), w.vm.isOpen("MissionTaskDetailPanel"), Number.isNaN(w.picker.explicitWidth), Number.isNaN(w.picker.explicitHeight)]).toEqual(["任务开始~", false, true, true]);
  });
});

describe("mission panel", () => {
  const open = () => w.open<MissionPanel>("MissionPanel");
  const items = (p: MissionPanel) => renderersOf(p._listTask, MissionTaskItemRenderer);

  // The order of preference is a free refresh, then a ticket, then gold. The first row owns three
  // tickets as well, which shows that free refreshes are used up first. The kinds sent are 0, 1
  // and 2.
  it.each([
    ["free refreshes left", 1, 3, 0],
    ["a ticket owned", 0, 1, 1],
    ["gold", 0, 0, 2],
  ])("refresh with %s sends kind %#", (_name, free, tickets, kind) => {
    w.n.bag.counts[10018] = tickets;
    info({ remain_free_num: free, mission_list: [task(1, { star: 3 })] });
    const p = open();
    expect(p._btnRefresh.label).toBe(free ? "免费刷新1次" : "刷新");
    p._btnRefresh.dispatchEventWith("touchTap");
    // A waiting mission of star 3 does not bring up the confirm box.
    expect([confirms.length, sent(MsgType.ADVENTURE_MISSION_REFRESH)]).toEqual([0, [[kind]]]);
  });

  it("a waiting mission of star 4 asks before refreshing; only OK sends", () => {
    info({ mission_list: [task(1, { star: 4 })] });
    open()._btnRefresh.dispatchEventWith("touchTap");
    expect([confirms[0]?.text, sent(MsgType.ADVENTURE_MISSION_REFRESH)]).toEqual(["有高级任务未接受，是否继续刷新？", []]);
    confirms[0]!.ok!();
    // With neither a free refresh nor a ticket, OK sends the gold kind.
    expect(sent(MsgType.ADVENTURE_MISSION_REFRESH)).toEqual([[2]]);
  });

  // The animation follows the value's share of the cap: 150 of 100 plays the full one, a cap of 0
  // also counts as full, and 39 % plays the first. A value of 0 hides the gauge.
  it.each([
    ["above the cap", 150, 100, "animation5"],
    ["no cap", 1, 0, "animation5"],
    ["39 %", 39, 100, "animation1"],
    ["nothing", 0, 100, null],
  ])("adventure value %s", (_name, value, cap, anim) => {
    standIn("VipCfg", { getMissionMaxValue: () => cap });
    w.n.systems.add(88);
    w.n.bag.counts[29] = value;
    const p = open();
    const played: string[] = [];
    // Replaced after the panel opened, so the list holds what the direct _updateValue call plays.
    p._bonesViewMission.play = (a: string) => void played.push(a);
    p._updateValue();
    // The label shows the owned value without the cap, so 150 stays 150, and it is blank at 0.
    expect([p._bonesViewMission.visible, played.at(-1) ?? null, p._labelMission.text]).toEqual([anim !== null, anim, value ? String(value) : ""]);
  });

  it("the gauge is loaded again on every opening, after closing cleaned it", () => {
    const p = open();
    const loads: string[] = [];
    // The stub is put on the first panel object, yet it records the load of the second opening, so
    // the same object is opened again after closing.
    p._bonesViewMission.loadRes = (res: string) => void loads.push(res);
    p.close();
    open();
    expect(loads).toEqual(["m0434"]);
  });

  it("allowance equal to the rest reads 加 速 with 0 yet offers the free speed-up; above it reads free", () => {
    info({ speed_hour: 60, speed_cost: 20, mission_list: [task(1, { end_time: NOW + 60 }), task(2, { end_time: NOW + 59 })] });
    // Sorted by id so that a is mission 1 and b is mission 2, whatever the display order.
    const [a, b] = items(open()).sort((x, y) => Number(x.task?.id) - Number(y.task?.id));
    // Mission 1 has 60 seconds left against an allowance of 60. The label needs the allowance to
    // be strictly greater, so the price group stays with a count of 0; mission 2 has 59 left and
    // reads free.
    expect([a!._btnSpeedUp.label, a!._groupSpeedCost.visible, a!._labelSpeedCost.text]).toEqual(["加 速", true, "0"]);
    expect([b!._btnSpeedUp.label, b!._groupSpeedCost.visible]).toEqual(["免费加速", false]);
    a!._btnSpeedUp.dispatchEventWith("touchTap");
    confirms[0]!.ok!();
    // The tap accepts equality, so it sends kind 0, and 60 seconds are told as 1 minute.
    expect([confirms[0]!.text, sent(MsgType.ADVENTURE_MISSION_SPEED)]).toEqual(["当前任务可免费加速1分钟,是否立即完成？", [[1, 0]]]);
  });

  it("a running countdown reaching zero asks for a full update once and the mission moves to the claimable", () => {
    info({ mission_list: [task(1, { end_time: NOW + 2 })] });
    const p = open();
    const asked = vi.fn();
    // Attached after the panel opened, so events from setting up the state are not counted.
    Notify.addEventListener(NotifyType.ADVENTURE_MISSION_INFO, asked);
    GameTime.setServerTimeStamp(NOW + 2);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    // The first tick found zero left and detached the cell, so this second one must not ask again.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.removeEventListener(NotifyType.ADVENTURE_MISSION_INFO, asked);
    expect(asked).toHaveBeenCalledTimes(1);
    // The list rebuilds its cells on a later frame, so the claim button is checked after this.
    w.frames();
    expect(items(p)[0]!._btnDraw.visible).toBe(true);
  });

  it("the privilege countdown passing zero brings back the price and the rewards; the luxury price is its charge tier", () => {
    info({
      privilege_list: [
        { privilege_id: 1, expired_time: NOW + 5 },
        { privilege_id: 2, expired_time: 0 },
      ],
    });
    const p = open();
    // Reads the buy button, the price or false when hidden, the number of rewards shown and the
    // visibility of the countdown group.
    const high = () => [p._btnHigh.visible, p._labelHighCost.visible && p._labelHighCost.text, p._listHighReward.getDataProvider().length, p._groupHighTime.visible];
    expect(high()).toEqual([false, false, 0, true]);
    // The expiry second itself already counts as expired, so the price of 300 and the two rewards
    // return on the next tick.
    GameTime.setServerTimeStamp(NOW + 5);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(high()).toEqual([true, "300", 2, false]);
    expect([p._btnLuxury.label, p._labelLuxuryCost.text]).toEqual(["￥68", ""]);
  });

  it("only a luxury purchase started here opens the activation panel on its success; closing forgets it", () => {
    info({
      privilege_list: [
        { privilege_id: 1, expired_time: 0 },
        { privilege_id: 2, expired_time: 0 },
      ],
    });
    const p = open();
    // No purchase was started from the panel yet, so this success belongs to something else and is
    // ignored.
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    expect(opens("MissionPrivilegeActivePanel")).toEqual([]);
    p._btnLuxury.dispatchEventWith("touchTap");
    expect(charged).toEqual([3]);
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    // The first success used up the pending purchase; a repeated one must not open a second panel.
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    expect(opens("MissionPrivilegeActivePanel")).toEqual([{ privilege_id: 2 }]);
    w.vm.close("MissionPrivilegeActivePanel");
    p._btnLuxury.dispatchEventWith("touchTap");
    // Closing drops the pending purchase, so the later success finds nothing to activate even
    // though the panel is open again.
    p.close();
    open();
    Notify.dispatch(NotifyType.CHARGE_SUCCESS);
    expect(opens("MissionPrivilegeActivePanel")).toHaveLength(1);
  });

  it("the advanced privilege is bought with gold after the cost box", () => {
    info({ privilege_list: [{ privilege_id: 1, expired_time: 0 }] });
    open()._btnHigh.dispatchEventWith("touchTap");
    expect(confirms[0]!.text).toBe("是否花费300 购买高级冒险特权？");
    confirms[0]!.ok!();
    // The request goes out after OK and names privilege 1.
    expect(sent(MsgType.ADVENTURE_MISSION_BUY_PRIVILEGE)).toEqual([[1]]);
  });

  it("a level rise while closed plays nothing; one while open plays once after the reward pop-up", () => {
    info({ lv: 1 });
    // The level rises while the panel is closed; opening it then clears the flag, so this rise is
    // never played.
    info({ lv: 2 });
    const p = open();
    const played: string[] = [];
    p._bonesViewLevelUp.loadAndPlay = (res: string) => void played.push(res);
    expect(model.needShowEffect).toBe(false);
    info({ lv: 3 });
    // The effect waits for the reward pop-up to close. The first close plays it and uses up the
    // flag, so the second stays silent.
    Notify.dispatch(NotifyType.REWARD_DRAW_PANEL_CLOSE);
    Notify.dispatch(NotifyType.REWARD_DRAW_PANEL_CLOSE);
    expect(played).toEqual(["m0385"]);
  });

  it("a bought privilege opens its activation panel: burst once, picture, name and text; a claim pops its rewards", () => {
    open();
    // Stands for the server's answer; the open mission panel passes privilege_info on to the
    // activation panel.
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_BUY_PRIVILEGE, { result: 0, privilege_info: { privilege_id: 2, expired_time: NOW + 9 } });
    w.frames();
    const a = w.vm.getPanel("MissionPrivilegeActivePanel") as any;
    expect([opens("MissionPrivilegeActivePanel"), a._imgPrivilege.source, a._labelName.text]).toEqual([[{ privilege_id: 2, expired_time: NOW + 9 }], "maoxian_09_png", "豪华冒险特权"]);
    Notify.dispatch(NotifyType.ADVENTURE_MISSION_DRAW, { result: 0, id: 1, items: [{ type: 1, id: 2, num: 10 }] });
    expect(opens("RewardDrawPanel")).toEqual([{ items: [{ type: 1, id: 2, num: 10 }], type: 1 }]);
  });

  it("the level panel: canUp with the next level, the privilege rows of the levels that have them", () => {
    // Level 2 has a next level, so the panel shows 2 and 3 in its canUp state.
    info({ lv: 2, lv_task_list: [{ id: 1, cur_val: 2, target_val: 3 }] });
    const p = w.open<any>("MissionLevelDetailPanel");
    expect([p.currentState, p._labelCurLevel.text, p._labelNextLevel.text, p._listPrivilege.getDataProvider().length]).toEqual(["canUp", "2", "3", 3]);
    p.close();
    // Level 4 is the last one in the tables, so there is no next level to show.
    info({ lv: 4 });
    expect(w.open<any>("MissionLevelDetailPanel").currentState).toBe("max");
  });
});

describe("mission bottle", () => {
  it("clamps to the maximum, ignores negatives, and sets the liquid's height by value over maximum", () => {
    const b = new MissionBottle();
    w.vm.open("MissionPanel");
    // The bottle is added to an open panel so that it gets onto the stage and its skin is built.
    (qvo.ViewMgr!.getPanel("MissionPanel") as MissionPanel).addChild(b);
    w.frames();
    // Mask 112 high at y 14, surfaces 12 high.
    const state = () => [b._labelValue.text, b._groupView.y];
    // The height is 114 - 112 * value / maximum: 114 when empty, 58 at half, 2 when full. The ends
    // follow from the skin, since 14 + 112 - 12 is 114 and 14 - 12 is 2.
    expect(state()).toEqual(["0/100", 114]);
    b.setCurrValue(50);
    expect(state()).toEqual(["50/100", 58]);
    // Negative input leaves both numbers and the liquid's height as they were.
    b.setCurrValue(-3);
    b.setMaxValue(-1);
    expect(state()).toEqual(["50/100", 58]);
    b.setCurrValue(150);
    expect(state()).toEqual(["100/100", 2]);
    // A maximum of 0 pulls the value down to 0 and draws the bottle empty, so the division by the
    // maximum must not reach the height.
    b.setMaxValue(0);
    expect(state()).toEqual(["0/0", 114]);
    b.setActive(true);
    expect(b._imgHighlight.visible).toBe(true);
  });
});
