/*
 * Covers the clearing-chest list, the campaign's icon layer, the stage button and the stage
 * detail, with the surrounding models replaced by small fakes. beforeEach builds a real
 * DunModelCls and DunProxyCls, and the tests feed the model progress records or hand answers to
 * the proxy. Panels then refresh through Notify events, so a changed fake has no visible effect
 * until the matching event is dispatched. Requests and panel openings are recorded in `sent` and
 * `opens`, where the tests check them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { actHeader, fakeActModel, installFake, keepNames, roleInfo, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { MonsterCfg } from "../../config/MonsterCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import "../../ui/widgets/index";
import { DunModelCls, type AfkTypeInfo } from "../dungeon/DunModel";
import { DunProxyCls } from "../dungeon/DunProxy";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import type { AccumulativeLoginEntry } from "../../ports/activity";
import { FightAfkDunRewardItem, type FightAfkDunRewardPanel } from "./FightAfkDunRewardPanel";
import { loginRewardView, missionLevel, sortLoginEntries, type FightAfkIconPanel } from "./FightAfkIconPanel";
import { SectionButton, sectionState } from "./SectionButton";
import { SectionDetailTabItem, type SectionDetailPanel } from "./SectionDetailPanel";
import "./index";

const SKINS = [
  "fightAfk/FightAfkDunRewardPanel",
  "fightAfk/FightAfkDunRewardItem",
  "cells/UIHeroOrItemItemRender",
  "cells/UIItemGrid",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/SectionButton",
  "fightAfk/FightAfkIconPanel",
  "fightAfk/AfkIconButton",
  "fightAfk/AfkRedMark",
  "fight/HPBar",
  "mainPanel/UIIconItemRenderSkin",
  "fightAfk/SectionDetailPanel",
  "fightAfk/SectionDetailTabItem",
  "common/component/UIPanelBg",
];
/**
 * The qvo entries replaced in this file's setup and tests. They are kept before each test and put
 * back after it; a newly replaced entry has to be added, or its fake would leak into the next
 * test.
 */
const NAMES: readonly QvoName[] = [
  "DunModel",
  "DunProxy",
  "NetCenter",
  "BagModel",
  "GameSDK",
  "ActModel",
  "ActFirstChargeModel",
  "ActAccumulativeLoginModel",
  "ActAccumulativeLoginProxy",
  "MainPanelModel",
  "SystemOpenModel",
  "RoleModel",
  "VipCfg",
  "PlotModel",
  "FightAfkModel",
];

let world: PanelWorld;
let undo: (() => void)[];
let dun: DunModelCls;
let sent: { id: number; values: unknown[] }[];
let opens: { key: string; args: unknown }[];
let items: Map<number, number>;
let systems: Set<number>;
/**
 * Gives the arguments of the latest opening under this key. Undefined can mean either never opened
 * or opened without arguments, so a test that a panel stayed closed has to look through `opens`
 * itself.
 */
const opened = (key: string): unknown => opens.filter((o) => o.key === key).at(-1)?.args;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // The names are kept before anything below replaces them. As afterEach reverses the list, they
  // are also the last to be restored.
  undo = [keepNames(...NAMES), useCampaignWorld()];
  world = installPanelWorld(SKINS);
  opens = [];
  // Bound because the wrapper calls it as a bare function. The wrapper notes the key and arguments
  // and then really opens the panel, so tests can inspect both the call and the result.
  const open = world.vm.open.bind(world.vm);
  world.vm.open = ((key: string, args?: unknown, ...rest: unknown[]) => {
    opens.push({ key, args });
    return (open as (...a: unknown[]) => unknown)(key, args, ...rest);
  }) as never;
  sent = [];
  // Nothing leaves the test: the message id and its values are noted in order, and no answer comes
  // back by itself.
  standIn("NetCenter", { send: ((id: number, ...values: unknown[]) => void sent.push({ id, values })) as never });
  items = new Map();
  // Systems that count as open. Tests delete an id to close it: 88 carries the mission group and
  // 200 the story button.
  systems = new Set([14, 88, 200]);
  // Reads the map at call time, so a test can change an amount after the panel is open; an id not
  // in the map counts as 0.
  installFake("BagModel", { count: (id: number) => items.get(id) ?? 0 });
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => systems.has(id) });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  qvo.DunModel = dun = new DunModelCls() as never;
  qvo.DunProxy = new DunProxyCls() as never;
});
afterEach(() => {
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A progress record for dun_type 1. `cur` is the current stage, and `drawable` lists the stages
 * whose chests can be drawn now, which is independent of how far `cur` has come.
 */
const normal = (cur: number, drawable: number[]): AfkTypeInfo => ({ dun_type: 1, cur_dun_id: cur, remain_sweep_num: 0, can_draw_dun_chest_list: drawable });

describe("clearing chests", () => {
  // Spare cells, without data or hidden, are left out, so the count equals the chests a player
  // would see.
  const rows = (p: FightAfkDunRewardPanel): FightAfkDunRewardItem[] =>
    renderersOf((p._scrollListReward as { getViewList(): never }).getViewList(), FightAfkDunRewardItem).filter((r) => r.data && r.visible !== false);
  const ids = (p: FightAfkDunRewardPanel): number[] => rows(p).map((r) => (r.data as { dun_id: number }).dun_id);
  // A part that is absent reads as an empty string, so a missing label fails on its text and not
  // with a thrown error.
  const text = (r: FightAfkDunRewardItem, part: string): string => String((r[part] as { text?: string } | undefined)?.text ?? "");
  const shown = (r: FightAfkDunRewardItem, part: string): boolean => !!(r[part] as { visible?: boolean } | undefined)?.visible;

  it("lists the chests still to collect, each measured against the normal difficulty", () => {
    // 100102 drawable now, 100103 ahead; nothing collected yet.
    dun.setAfkDunInfo([normal(100102, [100102])]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel");
    const [reached, ahead, far] = rows(p);
    expect(ids(p)).toEqual([100102, 100103, 100106]);
    expect(text(reached!, "_labelTitle")).toBe("通关奖励(萤光草丛)");
    // The current stage is the second one, so the chest at 100102 stands at 2 of 2 and offers the
    // draw button. The chest at 100103 needs three, stands at 2 of 3 and offers the go button.
    expect(text(reached!, "_labelStep")).toBe("进度:2/2");
    expect(shown(reached!, "_btnDraw")).toBe(true);
    expect(shown(reached!, "_btnGo")).toBe(false);
    expect([shown(ahead!, "_btnDraw"), shown(ahead!, "_btnGo")]).toEqual([false, true]);
    expect(text(ahead!, "_labelStep")).toBe("进度:2/3");
    expect(reached!.currentState).toBe("1");
    expect(far!.currentState).toBe("2");
    // The card alone for a chest with a card and items.
    expect((ahead!._scrollList as { getDataProvider(): { source: unknown[] } }).getDataProvider().source).toEqual([{ type: 2, id: 1500101, num: 1 }]);
    // Colours are written as decimal numbers.
    const markup = (r: FightAfkDunRewardItem): string => (r._labelStep as { $markup?: string; textFlow?: { style?: { textColor?: number } }[] }).textFlow?.[1]?.style?.textColor?.toString(16) ?? "";
    // The colour belongs to the second run of the step text, so it is read from there: one colour
    // for a finished step and another for an unfinished one.
    expect([markup(reached!), markup(ahead!)]).toEqual(["5e8763", "de7b52"]);
  });

  it("draws a chest the server lists, shows its whole reward and drops it; a second tap sends nothing", () => {
    dun.setAfkDunInfo([normal(100103, [100102])]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel", { dunType: 1 });
    // 100103 is at the current stage and no longer drawable: collected.
    expect(ids(p)).toEqual([100102, 100106]);
    const first = rows(p)[0]!;
    tapOn(first._btnDraw);
    expect(sent).toEqual([{ id: MsgType.AFK_DUN_CHEST_DRAW, values: [100102] }]);
    (qvo.DunProxy as unknown as { _resAfkDunChestDraw(e: { data: unknown }): void })._resAfkDunChestDraw({ data: { result: 0, dun_id: 100102, card_id: 0 } });
    expect(opened("RewardDrawPanel")).toEqual({
      items: [
        { id: 2, num: 30 },
        { id: 101, num: 2 },
      ],
      type: 3,
      titleSource: "img_common_4_png",
    });
    expect(ids(p)).toEqual([100106]);
    // Puts the drawn chest back into the old row and calls the handler directly. The refusal then
    // can't be due to a missing row or a hidden button: the chest is no longer drawable, so `sent`
    // stays at one.
    first.data = { dun_id: 100102 };
    first._onTouchedDraw();
    expect(sent).toHaveLength(1);
  });

  it("the whole reward of a chest with a card lists the card, then every item", () => {
    dun.setAfkDunInfo([normal(100103, [100103])]);
    world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel");
    (qvo.DunProxy as unknown as { _resAfkDunChestDraw(e: { data: unknown }): void })._resAfkDunChestDraw({ data: { result: 0, dun_id: 100103, card_id: 1500101 } });
    // The list row showed the card alone, but the reward panel gets the card first and the items
    // after it.
    expect((opened("RewardDrawPanel") as { items: unknown[] }).items).toEqual([
      { type: 2, id: 1500101, num: 1 },
      { id: 2, num: 50 },
      { id: 101, num: 3 },
    ]);
  });

  it("without the normal difficulty's progress a row shows the luxury title and done", () => {
    // There is progress for dun_type 2 and none for dun_type 1. As rows are measured against the
    // normal difficulty, there is no step to show and the fixed texts appear.
    dun.setAfkDunInfo([{ ...normal(0, []), dun_type: 2 }]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel", { dunType: 2 });
    const r = rows(p)[0]!;
    expect([text(r, "_labelTitle"), text(r, "_labelStep")]).toEqual(["豪华奖励", "已完成"]);
  });

  it("leaves the list as it was when the difficulty has no progress", () => {
    // No progress has been set in this test, so the panel never gets rows and stays empty.
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel", { dunType: 3 });
    expect(rows(p)).toEqual([]);
  });

  it("a go tap closes the panel", () => {
    // With the current stage one short of the first chest, that row is still ahead and shows its
    // go button.
    dun.setAfkDunInfo([normal(100101, [])]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel");
    tapOn(rows(p)[0]!._btnGo);
    expect(world.vm.isOpen("FightAfkDunRewardPanel")).toBe(false);
  });
});

describe("icon layer", () => {
  type Panel = FightAfkIconPanel & Record<string, any>;
  let loginAsked: number[];
  // `drawn` is the draw status of the first charge: 0 is not yet drawn, 1 is drawn, and null means
  // that there is no record for it. The fakes below read these variables when called, so a test
  // may change them after setup.
  let charge: { hide: boolean; drawn: number | null };
  let login: { list: AccumulativeLoginEntry[]; online: number };

  beforeEach(() => {
    loginAsked = [];
    charge = { hide: false, drawn: 0 };
    login = { list: [], online: 0 };
    standIn("GameSDK", { hideCharge: () => charge.hide });
    // Three activities: uid 10 is the first charge, uid 70 the online-time login reward and uid 3
    // one the login request must pass over. The red mark is true for 70 alone, and so is the
    // request expected in `loginAsked`.
    qvo.ActModel = {
      ...fakeActModel([actHeader({ uid: 10, act_type: 10 }), actHeader({ uid: 70, act_type: 7, sub_type: 2, cls: "ActAccumulativeLoginPage4" }), actHeader({ uid: 3, act_type: 50, entrance: 3 })]),
      checkRedForAct: (uid: number) => uid === 70,
    } as never;
    standIn("ActFirstChargeModel", {
      getInfo: (uid: number) => (uid === 10 && charge.drawn !== null ? { getDrawStatus: () => charge.drawn! } : undefined),
      getActFristPanel: () => ["ActFirstChargePanel"],
      getNeedOpenBubblePanelUid: () => undefined,
    });
    standIn("MainPanelModel", { getIconByFatype: () => ({ id: 1 }), canShowHomeIcon: () => true });
    // Looks `login` up anew at each call, so a list assigned by a test is seen at the next
    // LOGIN_GIFT_INFO.
    qvo.ActAccumulativeLoginModel = { getAccumulativeLoginInfo: () => ({ getLoginRewardList: () => login.list, getOnlineTime: () => login.online }) };
    qvo.ActAccumulativeLoginProxy = { reqActAccumulativeLoginInfo: (uid: number) => void loginAsked.push(uid), reqActLoginGiftAward: () => undefined };
    qvo.VipCfg = { getMissionMaxValue: () => 100 } as never;
    dun.setAfkDunInfo([normal(100102, [])]);
    dun.setAfkDunId(100102);
  });

  const open = (): Panel => world.open<Panel>("FightAfkIconPanel");
  // A button must be visible and also take part in the layout; one that is excluded from the
  // layout counts as hidden here.
  const shownInLayout = (p: Record<string, any> | undefined): boolean => !!p?.visible && p.includeInLayout !== false;

  it("hides both offers and asks nothing when paid content is hidden", () => {
    charge.hide = true;
    const p = open();
    expect([shownInLayout(p._btnFirstCharge), shownInLayout(p._btnMonthCard)]).toEqual([false, false]);
    // The login reward's request is held back together with the two offers, though its activity is
    // still among the headers.
    expect(loginAsked).toEqual([]);
  });

  it.each([
    ["an undrawn first charge shows its button", 0, [true, false]],
    ["a drawn first charge gives way to the privilege cards", 1, [false, true]],
    ["no first-charge record shows the privilege cards", null, [false, true]],
  ] as const)("%s", (_n, drawn, expected) => {
    // Must be set before opening, as the panel picks between the two buttons while it opens.
    charge.drawn = drawn;
    const p = open();
    expect([shownInLayout(p._btnFirstCharge), shownInLayout(p._btnMonthCard)]).toEqual(expected);
    // The login reward counts, shows its claimable mark and asks for its entries.
    expect(loginAsked).toEqual([70]);
    expect(p._imgLoginRewardRed.visible).toBe(true);
  });

  it("counts an online-time reward down from what is left and asks again at 0", () => {
    login.list = [
      { status: 2, day: 1, reward: [[1, 10]] },
      { status: 0, day: 2, min: 30, reward: [[2, 5]] },
    ];
    login.online = 600;
    const p = open();
    Notify.dispatch(NotifyType.LOGIN_GIFT_INFO);
    // The claimed first entry sorts last, so the one for day 2 is shown. It needs 30 minutes, or
    // 1800 seconds; 600 are already spent online, which leaves 1200.
    expect(p._showLoginTime).toBe(1200);
    expect(p._labelLoginRewardountDown.text).toBe(Util.formatCountDown(1200));
    expect(p._itemLoginReward.data).toEqual([2, 5]);
    // One tick takes off one second: after 1199 ticks 1 is left. The next tick reaches 0, clears
    // the label and the counter, and sends a new request.
    for (let i = 0; i < 1199; i++) Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p._labelLoginRewardountDown.text).toBe(Util.formatCountDown(1));
    // Counted just before the last tick, because opening the panel has already asked and just the
    // one further request matters.
    const asked = loginAsked.length;
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(loginAsked.length).toBe(asked + 1);
    expect(p._labelLoginRewardountDown.text).toBe("");
    expect(p._showLoginTime).toBeUndefined();
  });

  it("keeps the last content when every entry is claimed", () => {
    login.list = [{ status: 1, day: 3, reward: [[1, 1]] }];
    const p = open();
    Notify.dispatch(NotifyType.LOGIN_GIFT_INFO);
    expect(p._labelLoginRewardountDown.text).toBe("可领取");
    // With nothing but claimed entries there is no next reward to show, so the earlier label stays
    // in place and isn't blanked.
    login.list = [{ status: 2, day: 3, reward: [[1, 1]] }];
    Notify.dispatch(NotifyType.LOGIN_GIFT_INFO);
    expect(p._labelLoginRewardountDown.text).toBe("可领取");
  });

  it("gauges adventure points in steps of a fifth of the cap", () => {
    const p = open();
    const played: string[] = [];
    // Replaced to note the animation names. `played` is never emptied, so `show` returns the
    // latest name even when a step plays nothing.
    p._bonesViewMission.play = (a: string) => void played.push(a);
    const show = (n: number): [boolean, string, string | undefined] => {
      items.set(29, n);
      Notify.dispatch(NotifyType.ITEM_CHANGE);
      return [p._bonesViewMission.visible, p._labelMission.text, played.at(-1)];
    };
    // The cap is 100, so one step is 20 points: 19 reach no step and hide the effect, 20 reach the
    // first and 100 the fifth. At 0 the label goes blank, and the name left in `played` is still
    // that of the previous step.
    expect(show(19)).toEqual([false, "19", undefined]);
    expect(show(20)).toEqual([true, "20", "animation1"]);
    expect(show(100)).toEqual([true, "100", "animation5"]);
    expect(show(0)).toEqual([false, "", "animation5"]);
    // With its system closed the whole group goes, whatever the number of points.
    systems.delete(88);
    Notify.dispatch(NotifyType.ITEM_CHANGE);
    expect(shownInLayout(p._groupMission)).toBe(false);
  });

  it("shows the next stage's chapter map and name, and nothing on the last stage of a chain", () => {
    const p = open();
    expect([p._imgMap.source, p._labelMapName.text]).toEqual(["resource/assets_qvo/gameui/4_afk/1.png", "森林守卫"]);
    dun.setAfkDunId(100124);
    Notify.dispatch(NotifyType.DUN_AFK_INFO);
    expect([p._imgMap.source, p._labelMapName.text]).toEqual(["resource/assets_qvo/gameui/4_afk/1.png", "寒风山口"]);
    // 100130 has no following stage, so the map and the name are both cleared and the earlier
    // stage's content doesn't linger.
    dun.setAfkDunId(100130);
    Notify.dispatch(NotifyType.DUN_AFK_INFO);
    expect([p._imgMap.source, p._labelMapName.text]).toEqual(["", ""]);
  });

  it("shows the lock while the stage boss is fought", () => {
    let fighting = true;
    qvo.FightAfkModel = { getAfkBossIsFight: () => fighting } as never;
    const p = open();
    // Opening alone leaves the lock hidden although a fight is on. It is brought up to date when
    // DUN_AFK_INFO or DUN_END_CLOSE arrives, by asking the model again.
    expect(p._imgLock.visible).toBe(false);
    Notify.dispatch(NotifyType.DUN_AFK_INFO);
    expect(p._imgLock.visible).toBe(true);
    fighting = false;
    Notify.dispatch(NotifyType.DUN_END_CLOSE);
    expect(p._imgLock.visible).toBe(false);
  });

  it("opens the story unlock even with the story button hidden, but its bubble only beside the button", () => {
    // Closes the system behind the story button, so the button is hidden throughout this test.
    systems.delete(200);
    let unlock: unknown = { c_id: 1 };
    qvo.PlotModel = { checkOpenPlot: () => false, checkCanIpenUnlockPnale: () => unlock, checkCanOpenPlotBubble: () => ({ c_id: 2 }) } as never;
    open();
    Notify.dispatch(NotifyType.PLOT_CHECKBUBBLE);
    expect(opened("PlotUnlockPanel")).toEqual({ cfg: { c_id: 1 } });
    // With no unlock left, the check goes on to the bubble. The model does offer one, c_id 2, yet
    // it stays closed because there is no button to stand beside.
    unlock = undefined;
    Notify.dispatch(NotifyType.PLOT_CHECKBUBBLE);
    expect(opens.some((o) => o.key === "PlotBubblePanel")).toBe(false);
  });
});

describe("login reward entries", () => {
  it("sorts claimable first, claimed last, the higher status first, then by day and minutes", () => {
    const list = [
      { status: 2, day: 1 },
      { status: 0, day: 2, min: 30 },
      { status: 3, day: 5 },
      { status: 1, day: 4 },
      { status: 0, day: 2, min: 10 },
      { status: 1, day: 2 },
    ];
    // The order of statuses is 1, 3, 0, 2 and so not numeric. The two entries of status 1 are then
    // split by day, 2 before 4, and the two of status 0 on the same day by minutes, 10 before 30.
    expect(sortLoginEntries(list).map((e) => `${e.status}/${e.day}/${e.min ?? ""}`)).toEqual(["1/2/", "1/4/", "3/5/", "0/2/10", "0/2/30", "2/1/"]);
  });
  // Status 0 without minutes names its day; when the entry has no day either, the label falls back
  // to 11.
  it.each([
    [{ status: 1, day: 1 }, "可领取"],
    [{ status: 3, day: 1 }, "补签"],
    [{ status: 0, day: 6 }, "第6天"],
    [{ status: 0 }, "第11天"],
  ])("%o reads %s", (e, label) => {
    expect(loginRewardView(e, 0).label).toBe(label);
  });
  // The level is the number of whole fifths of the cap, at most 5: 99 of 100 makes 4.95 fifths and
  // gives 4, and 300 stops at 5. A cap of 0 must not break the result: 0 points give 0 and 5
  // points give 5.
  it.each([
    [19, 100, 0],
    [20, 100, 1],
    [99, 100, 4],
    [100, 100, 5],
    [300, 100, 5],
    [0, 0, 0],
    [5, 0, 5],
  ])("%d points of %d fill the gauge to level %d", (count, max, level) => {
    expect(missionLevel(count, max)).toBe(level);
  });
});

describe("stage button", () => {
  const button = (dunId: number): SectionButton & Record<string, any> => {
    const b = new SectionButton() as SectionButton & Record<string, any>;
    // The button is put on the stage and given a frame before setDunId, so that its skin parts
    // exist when `look` reads them.
    (qvo.StageMgr as unknown as { stage: { addChild(c: unknown): void } }).stage.addChild(b);
    world.clock.frame();
    b.setDunId(dunId);
    return b;
  };
  // Gathers the five flags that set the button's looks, so that one comparison also catches a flag
  // that should have stayed off.
  const look = (b: Record<string, any>): Record<string, boolean> => ({
    enabled: !!b.enabled,
    lock: !!b._groupLock.visible,
    mask: !!b._imgItemMask.visible,
    boss: !!b._groupBoss.visible,
    text: !!b._groupDunText.visible,
  });

  it("marks the next boss stage, disables what lies beyond and shows the current stage's name", () => {
    dun.setAfkDunInfo([normal(100102, [])]);
    // From 100102 the next stage is 100103: enabled and masked. 100106 lies beyond and is disabled
    // but still carries its boss mark; 100104 is just as far out of reach and is no boss stage, so
    // it shows nothing.
    expect(look(button(100103))).toEqual({ enabled: true, lock: false, mask: true, boss: true, text: false });
    expect(look(button(100106))).toEqual({ enabled: false, lock: false, mask: false, boss: true, text: false });
    expect(look(button(100104))).toEqual({ enabled: false, lock: false, mask: false, boss: false, text: false });
    const cur = button(100102);
    expect(look(cur)).toEqual({ enabled: true, lock: false, mask: false, boss: false, text: true });
    expect([cur._labelDun.text, cur._bmlabelDun.text]).toEqual(["萤光草丛", "2"]);
    // A passed boss stage shows no mark.
    dun.setAfkDunInfo([normal(100104, [])]);
    expect(look(button(100103)).boss).toBe(false);
  });

  it("a next stage the player cannot fight yet pulses its lock and stays enabled", () => {
    // 100107 needs role level 5.
    standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 4 }) });
    dun.setAfkDunInfo([normal(100106, [])]);
    // The level of 4 is one below what this stage asks for, so the lock appears on top of the mask
    // a next stage has anyway.
    const b = button(100107);
    expect(look(b)).toEqual({ enabled: true, lock: true, mask: true, boss: false, text: false });
    expect(Tween.hasTweens(b._imgLock)).toBe(true);
    // Disposing must end the pulse as well; otherwise the tween would go on driving the lock of a
    // button that is gone.
    b.dispose();
    expect(Tween.hasTweens(b._imgLock)).toBe(false);
  });

  it("a type without progress reaches only its start point", () => {
    // Without a progress record 100100 alone can be reached and there is no next stage. A record
    // with current stage 0 is different: it names 100100 as the next stage.
    expect(sectionState(100100).reachable).toBe(true);
    expect(sectionState(100101)).toEqual({ reachable: false, current: false, next: undefined });
    dun.setAfkDunInfo([normal(0, [])]);
    expect(sectionState(100100).next).toBe(100100);
  });
});

describe("stage detail", () => {
  const tabs = (p: SectionDetailPanel): string[] =>
    renderersOf((p._listBar as { getViewList(): never }).getViewList(), SectionDetailTabItem)
      .filter((r) => r.data)
      .map((r) => String((r._labelName as { text?: string } | undefined)?.text ?? ""));

  it("the enemy-team tab reads its caption on the first opening, while its skin file comes late, and on the next", () => {
    const p = world.open<SectionDetailPanel>("SectionDetailPanel", { dunId: 100102 });
    expect(tabs(p)).toEqual(["第1队"]);
    world.vm.close("SectionDetailPanel");
    world.open("SectionDetailPanel", { dunId: 100102 });
    // Reads the panel object from the first opening again, so this check counts on the second
    // opening filling that same object.
    expect(tabs(p)).toEqual(["第1队"]);
  });

  it("eight monsters make two teams of six and two; tapping the second tab shows its two", () => {
    const ids = [11, 12, 13, 14, 15, 16, 17, 18].map((id) => ({ id, lev: 1 }));
    // The monster list is replaced, so the split into teams doesn't depend on the stage's own
    // configuration.
    vi.spyOn(MonsterCfg, "getMonsterIdList").mockReturnValue(ids as never);
    const p = world.open<SectionDetailPanel>("SectionDetailPanel", { dunId: 100102 });
    world.clock.frame();
    expect(tabs(p)).toEqual(["第1队", "第2队"]);
    const enemies = () => ((p._listEnemyHero as { getDataProvider(): { source: unknown[] } }).getDataProvider().source as { id: number }[]).map((m) => m.id);
    // The first team is shown without a tap and takes the first six ids in order; the remaining
    // two wait behind the second tab.
    expect(enemies()).toEqual([11, 12, 13, 14, 15, 16]);
    // Found by its item index, because the order of the cells need not match the order of the
    // tabs.
    const second = renderersOf((p._listBar as { getViewList(): never }).getViewList(), SectionDetailTabItem).find((r) => r.itemIndex === 1)!;
    tap(second);
    expect(enemies()).toEqual([17, 18]);
  });
});
