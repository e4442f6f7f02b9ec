/*
 * Drives the tower panels through their real models and proxies, with a fake network and a fake
 * panel world around them. A test opens a panel, delivers server messages by hand, steps a frame,
 * and then reads labels, visibility, sent messages and recorded panel openings. The shared
 * variables are rebuilt before each test, and the helpers below read them at call time. Since
 * nothing answers on its own, the order of taps, replies and animation ends in a test is the order
 * being checked.
 */
import type { QvoName } from "../../ports/index";
import { actHeader, fakeActModel, installFake, keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { LineupModelCls } from "../../campaign/lineup/LineupModel";
import { LineupProxyCls } from "../../campaign/lineup/LineupProxy";
import "../../campaign/idle/index";
import { TowerCfg } from "./TowerCfg";
import { TowerModelCls } from "./TowerModel";
import { TOWER_FAIL_KEY, TowerPanel, TowerProgressItemRender } from "./TowerPanel";
import { TowerProxyCls } from "./TowerProxy";
import type { TowerDunDetailPanel } from "./TowerDunDetailPanel";
import "./index";
import { emptyTitleBars } from "../../../test/text";
import { partialHero } from "../../../test/heroFakes";
import type { HeroInfo } from "../../net/wireTypes";

const SKINS = [
  "tower/TowerPanel",
  "tower/TowerProgressItemRender",
  "tower/TowerRecoveryTipsPanel",
  "tower/TowerAchRewardPanel",
  "tower/TowerAchItemRender",
  "fightAfk/SectionDetailPanel",
  "fightAfk/SectionDetailTabItem",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "cells/UIItemGrid",
  "cells/UIHeroOrItemItemRender",
];
/**
 * Names handed to keepNames before the setup and the tests put their own objects under them. A
 * test that replaces a further name needs it listed here, so that the undo in afterEach covers it.
 */
const NAMES: readonly QvoName[] = [
  "TowerModel",
  "TowerProxy",
  "LineupModel",
  "LineupProxy",
  "HeroModel",
  "RoleModel",
  "RedMgr",
  "NetCenter",
  "BagModel",
  "ActModel",
  "ActFirstChargeModel",
  "FightReportModel",
  "guide",
];

let world: PanelWorld;
/**
 * Undo functions collected during setup and run in reverse order in afterEach.
 */
let undo: (() => void)[];
let net: FakeNet;
/**
 * Panel openings in the order they happen, so opens.at(-1) is the latest one and the list keeps
 * growing through a test.
 */
let opens: { key: string; args: unknown }[];
/**
 * Owned count by item id. The bag fake looks it up on each call, so a test may fill it after
 * setup; an id without an entry counts as 0.
 */
let items: Map<number, number>;
let heroes: Map<number, HeroInfo>;
let model: TowerModelCls;
let challenges: unknown[];
/**
 * The lineup_type used for the tower: the carried-state request is expected to send it, and the
 * faked answer returns it.
 */
const TEAM = 6;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  TowerCfg.init();
  world = installPanelWorld(SKINS);
  // Server time is fixed at noon, local time, in seconds (getTime gives milliseconds). The
  // countdown expected in the recovery tips test depends on this hour.
  GameTime.setServerTimeStamp(new Date(2027, 0, 15, 12, 0, 0).getTime() / 1000);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  items = new Map();
  installFake("BagModel", { count: (id: number) => items.get(id) ?? 0 });
  // One hero whose attribute 1 is 1000, the full health against which carried hp is judged in the
  // tests: 1000 is healthy, 500 is hurt, 0 is fallen.
  heroes = new Map([[1, partialHero({ uid: 1, hero_id: 118, card_id: 1180102, attr: [{ key: 1, value: 1000 }] })]]);
  standIn("HeroModel", { getHeroList: () => Object.fromEntries(heroes), getHeroInfoByUid: (uid: number) => heroes.get(uid) as never });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  createRedMgr().init();
  qvo.LineupModel = new LineupModelCls();
  const lp = new LineupProxyCls();
  qvo.LineupProxy = lp;
  lp.init();
  model = new TowerModelCls();
  qvo.TowerModel = model;
  model.init();
  const tp = new TowerProxyCls();
  qvo.TowerProxy = tp;
  tp.init();
  challenges = [];
  // Catches the request to start a fight at the notification, so a test can check which floor was
  // asked for without running a battle.
  Notify.addEventListener(NotifyType.DUN_START_DUN_CHALLENGE, onChallenge);
});
// Clears what would otherwise reach the next test: the listener, the two stored entries, the
// model, the panel world and the replaced names. The stored failure mark, for one, would make the
// first-charge button show in a test that expects it hidden.
afterEach(() => {
  Notify.removeEventListener(NotifyType.DUN_START_DUN_CHALLENGE, onChallenge);
  Store.remove(TOWER_FAIL_KEY);
  Store.remove("TowerTips" + String(roleInfo({ level: 30 }).id));
  model.clear();
  world.dispose();
  // Last change undone first, so the campaign world is taken down before the saved names are put
  // back.
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});
/**
 * A named function at file level, because adding and removing the listener must pass the same
 * reference.
 */
function onChallenge(e: { data: unknown }): void {
  challenges.push(e.data);
}

/**
 * Answers the tower info request. finish_id is the last floor won, so 600002 makes 600003 the
 * floor to fight next, and 0 means none is won yet.
 */
const towerInfo = (finish_id: number) => net.deliver(MsgType.DUN_TOWER_MSG, { finish_id, sweep_num: 0, award_id_list: [], score: 0 });
/**
 * Answers the carried-state request from pairs of hero uid and remaining hp.
 */
const carried = (list: [number, number][]) => net.deliver(MsgType.HERO_INHERIT, { lineup_type: TEAM, hero_inherit: list.map(([uid, hp]) => ({ uid, hp, anger: 0 })) });
/**
 * Opens the panel, then gives it the server's answer, then steps one frame before the caller reads
 * the list cells.
 */
const openTower = (finish: number): TowerPanel => {
  const p = world.open<TowerPanel>("TowerPanel");
  towerInfo(finish);
  world.clock.frame();
  return p;
};
const cells = (p: TowerPanel) => renderersOf((p._scrollListProgress as { getViewList(): never }).getViewList(), TowerProgressItemRender);
/**
 * A missing part counts as hidden here, and as an empty text in the helper below, so a wrong part
 * name shows up as a failed expectation and not as a crash.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const keys = () => opens.map((o) => o.key);
const sent = (id: number) => net.sent.filter((m) => m.id === id);

describe("the tower screen", () => {
  // With floor 2 finished the strip covers floors 1 to 5 of stage 1: the first two carry the
  // beaten mark, the third the current marker, and the fifth has no link to a next cell.
  it("asks the tower info on opening and shows the next floor with its stage's strip", () => {
    const p = openTower(600002);
    expect(sent(MsgType.DUN_TOWER_MSG)).toHaveLength(1);
    expect(text(p._labelCurStage)).toBe("第1阶");
    expect(text(p._labelCurFloor)).toBe("第3关");
    expect([visible(p._btnChallenge), visible(p._imgMaxFloor)]).toEqual([true, false]);
    const c = cells(p);
    expect(c.map((r) => text(r._labelFloor))).toEqual(["1", "2", "3", "4", "5"]);
    expect(c.map((r) => visible(r._imgIsCurFloor))).toEqual([false, false, true, false, false]);
    expect(c.map((r) => visible(r._imgKo))).toEqual([true, true, false, false, false]);
    // Floor 5 carries a first-clear display (a box); floor 4 shows its enemy's head.
    expect([visible(c[4]!._imgBox), visible(c[4]!._imgIcon)]).toEqual([true, false]);
    expect((c[3]!._imgIcon as { source?: unknown }).source).toBe("resource/assets_qvo/gameui/15_tower/118.png");
    expect(c.map((r) => visible(r._imgNext))).toEqual([true, true, true, true, false]);
  });

  // Stages hold five floors, so finishing floor 12 leaves stage 3 with floors 11 and 12 shown as 1
  // and 2. With no next floor the labels fall to 0, while the marker stays on the last finished
  // floor.
  it("the last stage's block has empty places, and past the last floor the challenge hides", () => {
    const p = openTower(600012);
    expect([visible(p._btnChallenge), visible(p._imgMaxFloor)]).toEqual([false, true]);
    expect([text(p._labelCurStage), text(p._labelCurFloor)]).toEqual(["第0阶", "第0关"]);
    const c = cells(p);
    // Drops the places that have no floor behind them before the numbers are compared.
    expect(c.filter((r) => r.visible !== false).map((r) => text(r._labelFloor))).toEqual(["1", "2"]);
    expect(c.map((r) => visible(r._imgIsCurFloor)).slice(0, 2)).toEqual([false, true]);
    // No floor: the hospital does nothing.
    tapOn(p._btnHeroHospital);
    expect(keys()).not.toContain("HeroRecoveryPanel");
  });

  // The plain fourth cell is tapped first: the openings accumulate, so after the box tap its
  // silence could no longer be checked this way.
  it("tapping a box cell previews its reward", () => {
    const p = openTower(0);
    const row = cells(p)[4]!;
    tap(cells(p)[3]!);
    expect(keys()).not.toContain("RewardPreviewPanel");
    tap(row);
    expect(opens.at(-1)).toEqual({
      key: "RewardPreviewPanel",
      args: {
        title: "奖励预览",
        items: [
          [1, 500],
          [5, 60],
        ],
        desc: "通关才可领取哦！",
      },
    });
  });
});

describe("the challenge flow", () => {
  // The battle start notice marks floor 600003 as already running. The tap then asks for that same
  // fight directly, skipping the health check and the detail panel.
  it("while a tower fight runs hidden it brings the fight back and asks no carried state", () => {
    const p = openTower(600002);
    Notify.dispatch(NotifyType.DUN_BATTLE_START, { dun_id: 600003 });
    tapOn(p._btnChallenge);
    expect(sent(MsgType.HERO_INHERIT)).toHaveLength(0);
    expect(challenges).toEqual([{ dun_id: 600003 }]);
  });

  // The same answer is delivered twice. Before the tap it must be ignored, since other screens can
  // ask for carried state too; after the tap it leads on to the detail.
  it("healthy heroes go to the floor detail; carried-state answers nobody waited for open nothing", () => {
    const p = openTower(600002);
    carried([[1, 1000]]);
    expect(keys()).not.toContain("TowerDunDetailPanel");
    tapOn(p._btnChallenge);
    expect(sent(MsgType.HERO_INHERIT).map((m) => m.values)).toEqual([[TEAM]]);
    carried([[1, 1000]]);
    expect(keys()).toContain("TowerDunDetailPanel");
  });

  // Columns are the test name, the owned count of item 120, whether tips are still allowed today,
  // and the panel expected with its arguments. The hero is at 500 of 1000 in each row, so the
  // outcome turns on the other two: 10 items are enough, 9 are not.
  it.each([
    ["a hurt hero and enough items open the recovery tips", 10, true, "TowerRecoveryTipsPanel", { type: "recovery", uid: 1 }],
    ["too few kind-1 items skip the tips", 9, true, "TowerDunDetailPanel", undefined],
    ["tips closed for the day skip them", 10, false, "TowerDunDetailPanel", undefined],
  ] as const)("%s", (_, owned, tipsOpen, key, args) => {
    items.set(120, owned);
    // Has the same effect as ticking the box in the tips panel, and lasts in the store until
    // afterEach removes it.
    if (!tipsOpen) model.setRecoveryTipsNoOpen("down");
    const p = openTower(600002);
    tapOn(p._btnChallenge);
    carried([[1, 500]]);
    expect(opens.at(-1)).toEqual({ key, args });
  });

  // The fallen case outranks the choice to close the tips for the day, which silences the
  // hurt-hero tips only. With a single hero in the list, hp 0 for uid 1 means the whole team is
  // down.
  it("all heroes fallen open the dead tips even with the tips closed for the day", () => {
    model.setRecoveryTipsNoOpen("down");
    const p = openTower(600002);
    tapOn(p._btnChallenge);
    carried([[1, 0]]);
    expect(opens.at(-1)).toEqual({ key: "TowerRecoveryTipsPanel", args: { type: "dead" } });
  });

  // The panel is opened with 600009 on purpose: it must take the floor from the model's progress,
  // 600003, and not from its arguments.
  it("the detail shows the floor to fight next and its start opens the line-up, which fights it", () => {
    openTower(600002);
    const d = world.open<TowerDunDetailPanel>("TowerDunDetailPanel", { dunId: 600009 });
    expect(d._dunId).toBe(600003);
    expect(text(d._labelStoneLev)).toBe("印记阶数：1阶");
    expect(text(d._labelWeaponLev)).toBe("专属等级：0级");
    expect((d._btnStartAfk as { label?: string }).label).toBe("挑战");
    tapOn(d._btnStartAfk);
    const last = opens.at(-1) as { key: string; args: { dunId: number; dunParam: number; funFight(): void } };
    expect([last.key, last.args.dunId, last.args.dunParam]).toEqual(["LineupPanel", 600003, 0]);
    // Calls the callback the line-up panel would call on its start button, which is what finally
    // requests the fight.
    last.args.funFight();
    expect(challenges).toEqual([{ dun_id: 600003 }]);
    expect(world.vm.isOpen("TowerDunDetailPanel")).toBe(false);
  });
});

describe("after a tower fight", () => {
  // The effect containers hold a fake skeleton view as first child. It records its play calls, and
  // a test fires done to end the animation.
  const smoke = (p: TowerPanel) => (p._comEffectSmoke as { getChildAt(i: number): FakeBonesView }).getChildAt(0);
  const box = (p: TowerPanel) => (p._comBoxEffect as { getChildAt(i: number): FakeBonesView }).getChildAt(0);

  // Floor 5 closes a stage, so the win has a box. The panel sees the win by comparing the new
  // finish_id, 600005, with the 600004 it had before the fight.
  it("a won fight on floor 5 plays the box, then shows floor 5's display under the box title", () => {
    const p = openTower(600004);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 6 });
    // One request comes from opening the panel, the second from the end of the fight.
    expect(sent(MsgType.DUN_TOWER_MSG)).toHaveLength(2);
    expect(sent(MsgType.HERO_INHERIT)).toHaveLength(1);
    towerInfo(600005);
    const b = box(p);
    expect(b.calls).toContain("play m0215 newAnimation 1");
    b.done!();
    expect(opens.at(-1)).toEqual({
      key: "RewardPreviewPanel",
      args: {
        title: "宝箱奖励",
        items: [
          [1, 500],
          [5, 60],
        ],
      },
    });
    // Floor 6 overall is the first floor of stage 2, so both labels have moved on once the box has
    // ended.
    expect(text(p._labelCurFloor)).toBe("第1关");
    expect(text(p._labelCurStage)).toBe("第2阶");
  });

  it("a won fight on floor 4 plays the smoke, then refreshes with the marker on floor 5", () => {
    const p = openTower(600003);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 6 });
    towerInfo(600004);
    const s = smoke(p);
    expect(s.calls).toContain("play m0312 newAnimation 1");
    // The old floor must still stand while the smoke plays; the refresh waits for the animation's
    // end.
    expect(text(p._labelCurFloor)).toBe("第4关");
    s.done!();
    expect(text(p._labelCurFloor)).toBe("第5关");
    expect(cells(p).map((r) => visible(r._imgIsCurFloor))).toEqual([false, false, false, false, true]);
  });

  // The button depends on a recorded loss and on a first-charge reward not yet drawn. The loss is
  // remembered in the store, which is why it still counts after the panel is closed and opened
  // again.
  it("a lost fight only refreshes, and shows the first-charge button from then on", () => {
    // Read through the closure on each call, so setting it to 1 later changes the draw status that
    // the panel sees on the next notice.
    let drawn = 0;
    qvo.ActModel = fakeActModel([actHeader({ uid: 77, act_type: 10 })]);
    standIn("ActFirstChargeModel", { getInfo: () => ({ getDrawStatus: () => drawn }) });
    standIn("FightReportModel", { getBattleHeadInfo: (id: unknown) => (id === 5 ? ({ result: 2 } as never) : undefined) });
    const p = openTower(600003);
    expect(visible(p._btnFirstCharge)).toBe(false);
    // Battle 5 is the one the report fake knows, with result 2, which the panel takes as a loss.
    Notify.dispatch(NotifyType.DUN_REWARD, { dun_type: 6, battle_id: 5 });
    expect(visible(p._btnFirstCharge)).toBe(true);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 6 });
    // The unchanged finish_id means nothing was won, so no animation has to end before the labels
    // are right.
    towerInfo(600003);
    expect(text(p._labelCurFloor)).toBe("第4关");
    p.close();
    const again = openTower(600003);
    expect(visible(again._btnFirstCharge)).toBe(true);
    drawn = 1;
    Notify.dispatch(NotifyType.ACT_FIRST_CHARGE_INFO);
    expect(visible(again._btnFirstCharge)).toBe(false);
  });
});

describe("the achievement list", () => {
  // Finishing floor 10 completes the fifth floor of stages 1 and 2, which gives two claimable
  // rows.
  it("puts claimable rows first, drawn last, and moves a row to the end once its draw is answered", async () => {
    const { TowerAchItemRender } = await import("./TowerAchRewardPanel");
    towerInfo(600010);
    const p = world.open<Record<string, unknown>>("TowerAchRewardPanel");
    world.clock.frame();
    // Looks the renderers up afresh on each call and leaves out those without data, since the rows
    // change places after a draw.
    const rows = () => renderersOf((p._scrollList as { getViewList(): never }).getViewList(), TowerAchItemRender).filter((r) => r.data);
    const titles = () => rows().map((r) => text(r._labelTitle));
    const buttons = () => rows().map((r) => [(r._btnGetReward as { label: string }).label, (r._btnGetReward as { enabled: boolean }).enabled]);
    expect(text(p._labelDunName)).toBe("第2阶 第5关");
    expect(titles()).toEqual(["首次通关第1阶第5关即可获得", "首次通关第2阶第5关即可获得"]);
    tapOn(rows()[0]!._btnGetReward);
    expect(sent(MsgType.DUN_ACHIEVE_AWARD).map((m) => m.values)).toEqual([[600005]]);
    // The row moves on this answer and not on the tap; the frame after it lets the list redraw.
    net.deliver(MsgType.DUN_ACHIEVE_AWARD, { result: 0, dun_id: 600005 });
    world.clock.frame();
    expect(titles()).toEqual(["首次通关第2阶第5关即可获得", "首次通关第1阶第5关即可获得"]);
    expect(buttons()).toEqual([
      ["领取", true],
      ["已领取", false],
    ]);
  });
});

describe("the recovery tips", () => {
  // One walk through the panel's life, so each step relies on the one before: the hurt state, the
  // ticking clock, the check box, the way to recovery, then the dead state in a new opening.
  it("names the hurt hero, counts down to the day's end, ticks closed for the day and sends to the recovery screen", async () => {
    openTower(600002);
    const p = world.open<Record<string, unknown>>("TowerRecoveryTipsPanel", { type: "recovery", uid: 1 });
    world.clock.frame();
    expect(p.currentState).toBe("recovery");
    expect(text(p._labelRecoveryTips)).toBe("当前有“水泡龟”可进行康复，是否前往康复？");
    // The day is counted to 23:59:59, hence one second short of twelve hours at noon and 00:59:59
    // at 23:00.
    expect(text(p._labelTime)).toBe("重置倒计时：11:59:59");
    // No frame shows a title bar that reads nothing, in either state.
    expect(emptyTitleBars(p as never)).toEqual([]);
    GameTime.setServerTimeStamp(new Date(2027, 0, 15, 23, 0, 0).getTime() / 1000);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(text(p._labelTime)).toBe("重置倒计时：00:59:59");
    tap(p._checkBoxNoOpen as never);
    expect(model.checkCanOpenTipsPanel()).toBe(false);
    // A second tap takes the choice back, so the tips may open again the same day.
    tap(p._checkBoxNoOpen as never);
    expect(model.checkCanOpenTipsPanel()).toBe(true);
    tapOn(p._btnGoToRecovery);
    // The id passed on is the floor to fight next, 600003 after 600002.
    expect(opens.at(-1)).toEqual({ key: "HeroRecoveryPanel", args: { id: 600003 } });
    expect(world.vm.isOpen("TowerRecoveryTipsPanel")).toBe(false);
    const dead = world.open<Record<string, unknown>>("TowerRecoveryTipsPanel", { type: "dead" });
    world.clock.frame();
    expect([dead.currentState, emptyTitleBars(dead as never)]).toEqual(["dead", []]);
  });
});
