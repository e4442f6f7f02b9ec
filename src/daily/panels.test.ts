/*
 * Drives the online reward, golden hand and sign-in panels from end to end. A reply pushed on the
 * test wire runs through the real proxy and model, and the test then reads what the open panel
 * shows or which message a tap sent. Each test starts with new models, small config tables and the
 * server clock at one fixed second, so countdowns come out exact. The clean-up undoes what the
 * set-up replaced, so tests do not depend on their order.
 */
import type { QvoName } from "../ports/index";
import { standIn, keepNames } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../test/configFixture";
import { installDailyNeighbours, type DailyNeighbours } from "../../test/dailyWorld";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { installPanelWorld, tapOn, type PanelWorld } from "../../test/panelWorld";
import { installWireNet, type WireNet } from "../../test/wireNet";
import { ItemCfg } from "../config/ItemCfg";
import { EnterFrameMgr } from "../core/EnterFrameMgr";
import { GameTime } from "../core/GameTime";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { RedType } from "../ui/RedTypeTree";
import { UIHelper } from "../ui/UIHelper";
import "../ui/widgets/index";
import "./golden_hand/index";
import "./online_reward/index";
import "./sign/index";
import { GoldenHandCfg } from "./golden_hand/GoldenHandCfg";
import { GoldenHandModelCls } from "./golden_hand/GoldenHandModel";
import type { GoldenHandPanel } from "./golden_hand/GoldenHandPanel";
import { GoldenHandProxyCls } from "./golden_hand/GoldenHandProxy";
import { OnlineRewardModelCls } from "./online_reward/OnlineRewardModel";
import { OnlineRewardPreviewItem, type OnlineRewardPanel, type OnlineRewardPreviewPanel } from "./online_reward/OnlineRewardPanel";
import { OnlineRewardProxyCls } from "./online_reward/OnlineRewardProxy";
import { SignCfg } from "./sign/SignCfg";
import { SignModelCls } from "./sign/SignModel";
import { SignItemRenderer, type SignPanel } from "./sign/SignPanel";
import { SignProxyCls } from "./sign/SignProxy";

/**
 * The server second each test starts at; unlock and refresh times are written as offsets from it.
 */
const NOW = 1_800_000_000;
/**
 * Names the nested cells and buttons as well as the panels, since the tests read and tap parts
 * inside them.
 */
const SKINS = [
  "onlineReward/OnlineRewardPanel",
  "onlineReward/OnlineRewardPreviewPanel",
  "onlineReward/OnlineRewardPreviewItem",
  "goldenHand/GoldenHandPanel",
  "goldenHand/GoldenHandCostButton",
  "sign/SignPanel",
  "sign/SignItemRenderer",
  "cells/UIHeroOrItemItemRender",
  "cells/UIItemGrid",
  "tasks/TaskRewardItem",
  "cells/UIHeroHeadItem",
  "common/button/OrangeButton4",
  "common/button/CloseButton",
];

let world: PanelWorld;
let n: DailyNeighbours;
let wire: WireNet;
let untables: () => void;
let toasts: string[];
/**
 * One pair for each opening: the panel's name and its first argument.
 */
let opened: [string, unknown][];
let restoreNames: () => void = () => {};
const NAMES: readonly QvoName[] = ["OnlineRewardModel", "OnlineRewardProxy", "GoldenHandModel", "GoldenHandProxy", "SignModel", "SignProxy"];

beforeEach(() => {
  // Taken before the `qvo` entries are overwritten below, so that the clean-up can put the earlier
  // ones back.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  n = installDailyNeighbours();
  // Needs the world's clock, so the world has to be installed first.
  wire = installWireNet(world.clock);
  GameTime.setServerTimeStamp(NOW);
  // In sign turn 1, day d gives d * 10 of item 2, so day 3 gives 30, and index 2 makes day 3 the
  // only double day. Turn 2 has 20 equal days, enough for the grid to scroll. The milestones of
  // turn 1 are at 3 and 7 days.
  untables = useTables({
    golden_hand_cost_json: { 2: { cost: [[2, 20]] } },
    sign_json: {
      2: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i + 1, { item_list: [[2, 5]], depot: 1 }])),
      1: Object.fromEntries(Array.from({ length: 7 }, (_, i) => [i + 1, { item_list: [[2, (i + 1) * 10]], depot: 1, ...(i === 2 ? { double: 1 } : {}) }])),
    },
    sign_heap_json: {
      1: {
        3: { item_list: [[2, 300]] },
        7: {
          item_list: [
            [2, 700],
            [1, 10],
          ],
        },
      },
    },
    item_basic_json: { 2: { id: 2, name: "钻石", icon: "2", quality: 5 } },
  });
  // Runs after the tables are swapped in, so the configs take the small rows above.
  GoldenHandCfg.init();
  SignCfg.init();
  EnterFrameMgr.init();
  ItemCfg.init();
  // All six instances are placed in `qvo` before the first `init` runs, so none starts while
  // another is missing.
  const made = [
    (qvo.OnlineRewardModel = new OnlineRewardModelCls()),
    (qvo.OnlineRewardProxy = new OnlineRewardProxyCls()),
    (qvo.GoldenHandModel = new GoldenHandModelCls()),
    (qvo.GoldenHandProxy = new GoldenHandProxyCls()),
    (qvo.SignModel = new SignModelCls()),
    (qvo.SignProxy = new SignProxyCls()),
  ];
  for (const inst of made) inst.init();
  toasts = [];
  opened = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Kept before the spy replaces `open`; calling `world.vm.open` inside the spy would call the spy
  // again without end.
  const realOpen = world.vm.open.bind(world.vm);
  vi.spyOn(world.vm, "open").mockImplementation((key: any, ...rest: any[]) => {
    // A panel may be opened by string or by class, and a class is recorded by its name so `opens`
    // finds both.
    opened.push([typeof key === "string" ? key : key?.name, rest[0]]);
    return realOpen(key, ...rest);
  });
});

afterEach(() => {
  // The proxies are cleared while the wire they were set up on is still installed.
  for (const p of [qvo.OnlineRewardProxy, qvo.GoldenHandProxy, qvo.SignProxy]) p?.clear();
  untables();
  wire.restore();
  world.dispose();
  n.restore();
  restoreNames();
  vi.restoreAllMocks();
});

/**
 * Returns the first arguments in opening order, so the length also tells how often a panel was
 * opened.
 */
const opens = (key: string) => opened.filter(([k]) => k === key).map(([, a]) => a);
const text = (p: unknown) => (p as { text: string }).text;
/**
 * A part that is missing counts as hidden.
 */
const shown = (p: unknown) => !!(p as { visible: boolean } | null)?.visible;

describe("online reward panels", () => {
  // Type 1 rewards point at item 2, the one item in the table; other types get a hero card id.
  const item = (id: number, online_time: number, status = 0, type = 1) => ({ id, online_time, status, reward_info: { type, id: type === 1 ? 2 : 2050107, num: 10 } });
  // With the default start of NOW - 60, an `online_time` of 60 unlocks exactly now and 120 a
  // minute from now.
  const info = (rows: unknown[], start = NOW - 60) => wire.push(MsgType.ONLINE_REWARD_INFO, { start_time: start, reward_items: rows });

  it("the countdown panel's group shows only past stage 100107; at zero it reads claimable with its red image", () => {
    // Unlocks at NOW - 60 + 120 = NOW + 60, hence the 00:01:00 below.
    info([item(1, 120)]);
    standIn("DunModel", { getAfkDunId: () => 100107 });
    const p = world.open<OnlineRewardPanel>("OnlineRewardPanel");
    expect([shown(p._group), text(p._labelTime), shown(p._imgRed)]).toEqual([false, "00:01:00", false]);
    standIn("DunModel", { getAfkDunId: () => 100108 });
    // The panel reads the stage only when it updates, so the new value must be announced before
    // the group appears.
    Notify.dispatch("DUN_AFK_INFO");
    expect(shown(p._group)).toBe(true);
    GameTime.setServerTimeStamp(NOW + 60);
    // Moving the clock redraws nothing by itself; the tick does.
    Notify.dispatch("GAME_TIME_TICK");
    expect([text(p._labelTime), shown(p._imgRed)]).toEqual(["可领取", true]);
    tapOn(p._group);
    expect(opens("OnlineRewardPreviewPanel").length).toBe(1);
  });

  it("a row unlocking exactly now plays its effect, is the target at zero and claims on tap; a locked hero card shows the card", () => {
    // The unlocks fall at NOW for row 1, NOW + 540 for row 2 and NOW - 30 for row 3, which is
    // already claimed. Sorting by time gives 3, 1, 2.
    info([item(1, 60), item(2, 600, 0, 2), item(3, 30, 1)]);
    const p = world.open<OnlineRewardPreviewPanel>("OnlineRewardPreviewPanel");
    const rows = renderersOf((p._scrollList as any).getViewList(), OnlineRewardPreviewItem);
    expect(rows.map((r) => (r.data as { id: number }).id)).toEqual([3, 1, 2]);
    const [r3, r1, r2] = rows;
    expect([shown(r3!._groupIsDraw), shown(r1!._mcEffect), shown(r2!._mcEffect)]).toEqual([true, true, false]);
    expect(text(p._labelTime)).toBe("00:00:00");
    tap(r1!);
    // Row 2 is still locked, so its tap previews the card and adds no claim to the sent messages.
    tap(r2!);
    expect(wire.sent(MsgType.ONLINE_REWARD_DRAW).map((m) => m.record)).toEqual([{ id: 1 }]);
    expect(opens("HeroShowPanel")).toEqual([{ cardId: 2050107, fun: undefined }]);
    // Past its unlock the tick moves on to the next target.
    GameTime.setServerTimeStamp(NOW + 1);
    // The old target is now one second past, so the panel moves to row 2: 540 - 1 = 539 seconds,
    // or 00:08:59.
    Notify.dispatch("GAME_TIME_TICK");
    expect(text(p._labelTime)).toBe("00:08:59");
  });

  it("with every unclaimed row unlocked it reads all unlocked; the last claim closes both panels after the pop-up", () => {
    standIn("DunModel", { getAfkDunId: () => 100200 });
    // Row 1 unlocked 50 seconds ago and is the only unclaimed row, so there is nothing left to
    // count down to.
    info([item(1, 10), item(2, 20, 1)]);
    world.open("OnlineRewardPanel");
    const p = world.open<OnlineRewardPreviewPanel>("OnlineRewardPreviewPanel");
    expect(text(p._labelTime)).toBe("所有奖励已解锁");
    // This marks the last row claimed, after which neither panel has a reason to stay open.
    wire.push(MsgType.ONLINE_REWARD_DRAW, { result: 0, id: 1, rewards: [{ type: 1, id: 2, num: 10 }] });
    expect(opens("RewardDrawPanel")[0]).toEqual({ items: [{ type: 1, id: 2, num: 10 }], type: 3 });
    expect([world.vm.isOpen("OnlineRewardPanel"), world.vm.isOpen("OnlineRewardPreviewPanel")]).toEqual([false, false]);
  });
});

describe("golden hand panel", () => {
  // Coins default to 1000 times the tier, so tier 1 reads 1000.
  const tier = (tier_type: number, draw_times: number, coin_num = 1000 * tier_type) => ({ tier_type, draw_times, coin_num });

  it("asks on every opening, draws nothing without tiers, and counts down from the first tick, held at zero", () => {
    n.vipRows = { 0: { golden_hand: [1, 1, 1] } };
    const p = world.open<GoldenHandPanel>("GoldenHandPanel");
    expect(wire.sent(MsgType.GOLDEN_HAND_INFO).length).toBe(1);
    expect([text(p._lbHelp1), text(p._lbCountDown)]).toEqual(["", ""]);
    // The refresh time is already five seconds past, so the countdown must hold at zero and not go
    // negative.
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: NOW - 5, golden_hand_tier_list: [] });
    expect(text(p._lbHelp1)).toBe("");
    Notify.dispatch("GAME_TIME_TICK");
    expect(text(p._lbCountDown)).toBe("00:00:00");
    p.close();
    world.open("GoldenHandPanel");
    expect(wire.sent(MsgType.GOLDEN_HAND_INFO).length).toBe(2);
  });

  it("rows: free tier with its dot, priced tier with its count, used up (or below zero) with the used-up image", () => {
    // The allowed draws for tiers 1 to 3 at VIP level 0.
    n.vipRows = { 0: { golden_hand: [2, 1, 0] } };
    const p = world.open<GoldenHandPanel>("GoldenHandPanel");
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: NOW + 3600, golden_hand_tier_list: [tier(1, 0), tier(2, 0), tier(3, 1)] });
    // Reads the four parts of one row by adding its index to their names, as in `_groupDraw0`.
    const row = (i: number): boolean[] => ["_groupDraw", "_imgDrawed", "_btnTierFree", "_btnTierCost"].map((k) => shown(p[k + i]));
    // The third row is cut to two values, as its buttons are not checked once the used-up image
    // shows.
    expect([row(0), row(1), row(2).slice(0, 2)]).toEqual([
      [true, false, true, false],
      [true, false, false, true],
      [false, true],
    ]);
    // The price label 20 comes from the cost table's row for tier 2.
    expect([text(p._lbTier0), (p._btnTierFree0 as any)._imgRed.visible, (p._btnTierCost1 as any).label]).toEqual(["1000", true, "20"]);
    // What remains is allowed minus drawn: 2 - 0, 1 - 0 and 0 - 1, so the last one goes below
    // zero.
    expect([text(p._lbRemain0), text(p._lbRemain1), text(p._lbRemain2)]).toEqual(["剩余：2", "剩余：1", "剩余：-1"]);
    expect(text(p._lbHelp2)).toContain("12:00");
    tapOn(p._btnTierCost1);
    expect(wire.sent(MsgType.GOLDEN_HAND_DRAW).map((m) => m.record)).toEqual([{ tier: 2 }]);
    // The reply raises tier 2 to one draw, and 1 - 1 = 0 turns the row to used up without a new
    // info message.
    wire.push(MsgType.GOLDEN_HAND_DRAW, { result: 0, golden_hand_info: tier(2, 1) });
    expect([row(1).slice(0, 2), text(p._lbRemain1)]).toEqual([[false, true], "剩余：0"]);
  });

  it("a row whose tier the model does not hold sends nothing", () => {
    const p = world.open<GoldenHandPanel>("GoldenHandPanel");
    // Only tier 1 is given, so the third row has no tier behind it when its buttons are tapped.
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: 0, golden_hand_tier_list: [tier(1, 0)] });
    tapOn(p._btnTierFree2);
    tapOn(p._btnTierCost2);
    expect(wire.sent(MsgType.GOLDEN_HAND_DRAW)).toEqual([]);
  });

  it("a channel that hides charging still keeps the node", () => {
    standIn("GameSDK", { hideCharge: () => true });
    n.vipRows = { 0: { golden_hand: [1, 1, 1] } };
    // One free draw is allowed and none is used, which is enough to light the node.
    wire.push(MsgType.GOLDEN_HAND_INFO, { next_rf_time: 0, golden_hand_tier_list: [tier(1, 0)] });
    expect(n.red.getNodeRedValue(RedType.GoldenHand)).toBe(true);
  });
});

describe("sign-in panel", () => {
  // Each pair is a day and how many times it was claimed.
  const signed = (...days: [number, number][]) => days.map(([day, draw_num]) => ({ day, draw_num }));
  // The answer, then a turn for the cells' skins to come.
  const info = (rec: Record<string, unknown>) => {
    // Defaults to day 4 of turn 1 with nothing signed; `rec` is spread last so a test can override
    // any field.
    wire.push(MsgType.SIGN_INFO, { turn: 1, nth_day: 4, double_list: [], sign_list: [], bonus_list: [], ...rec });
    world.clock.frame();
  };
  const openSign = () => {
    const p = world.open<SignPanel>("SignPanel");
    return p;
  };
  // Fetched again on each call, so the state read is that of the cells now in the list.
  const cells = (p: SignPanel) => renderersOf((p._scrollListSignItems as any).getViewList(), SignItemRenderer);
  // Checks in a fixed order: a visible text label wins over the "again" mark, which wins over the
  // signed image. Grey is added as a suffix.
  const state = (c: SignItemRenderer) => (shown(c._labelState) ? text(c._labelState) : shown(c._labelSignAgain) ? "again" : shown(c._imgSigned) ? "signed" : "") + (c._grey ? "/grey" : "");

  it("asks on every opening and draws on the answer: blank first cell, labels by the first rule, no grey after today", () => {
    n.vip = 1;
    n.vipRows = { 1: { sign_patch_day: 2 } };
    const p = openSign();
    expect(wire.sent(MsgType.SIGN_INFO).length).toBe(1);
    info({ sign_list: signed([1, 1], [3, 1]) });
    const c = cells(p);
    // The blank cell takes index 0, so from here on a cell's index equals its day.
    expect(c.map((x) => (x.data as { day: number }).day)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(shown(c[0]!._groupContent)).toBe(false);
    // Day 3 is signed as well, but it is the double day and VIP 1 can still collect its second
    // share, so it keeps a label and is not grey. Day 2 was missed and day 4 is today.
    expect(c.slice(1).map(state)).toEqual(["signed/grey", "补签/grey", "补签", "签到", "", "", ""]);
    expect([shown(c[3]!._groupVip), text(c[3]!._labelVip), (c[3]!._labelState as any).strokeColor]).toEqual([true, "v1", 0x749466]);
  });

  it("today unclaimed: a tap sends SIGN without fields and the answer floats its toast", () => {
    const p = openSign();
    info({});
    tap(cells(p)[4]!);
    expect(wire.sent(MsgType.SIGN).map((m) => m.record)).toEqual([{}]);
    wire.push(MsgType.SIGN, { result: 0 });
    expect(toasts).toEqual(["签到成功！"]);
    // The claim's own reply is only checked for its toast; the signed state comes with this info.
    info({ sign_list: signed([4, 1]) });
    expect(state(cells(p)[4]!)).toBe("again/grey");
  });

  it("today claimed once: without item 31 the recharge prompt and nothing sent, confirming opens the VIP panel; with it SIGN; twice nothing", () => {
    const p = openSign();
    info({ sign_list: signed([4, 1]) });
    tap(cells(p)[4]!);
    const box = opens("MsgBox")[0] as { content: string; onOK(): void; onOKText: string };
    expect([box.content, box.onOKText]).toEqual(["充值任意金额可再领取1次。（不包含至尊双倍奖励。一元礼包无法激活奖励）", "充值"]);
    // The prompt alone must not send the claim.
    expect(wire.sent(MsgType.SIGN)).toEqual([]);
    box.onOK();
    expect(opens("VipPanel").length).toBe(1);
    // Owning item 31 lets the same tap go out as a second claim.
    n.items.set(31, 1);
    tap(cells(p)[4]!);
    expect(wire.sent(MsgType.SIGN).length).toBe(1);
    // Two claims use up the day, so the next tap leaves the count at one.
    info({ sign_list: signed([4, 2]) });
    tap(cells(p)[4]!);
    expect(wire.sent(MsgType.SIGN).length).toBe(1);
    expect(state(cells(p)[4]!)).toBe("signed/grey");
  });

  it("a make-up asks with the price and skips the question under its key; other days collect the double or preview", () => {
    n.vip = 1;
    // Item 2 is named 钻石 in the item table, which gives the "30 钻石" in the question.
    n.vipRows = { 1: { sign_patch_day: 3, sign_patch_price: [[2, 30]] } };
    const p = openSign();
    info({ sign_list: signed([3, 1]) });
    const c = cells(p);
    // Day 3 is already signed, so the tap asks for its double share directly, without a price
    // question.
    tap(c[3]!);
    expect(wire.sent(MsgType.SIGN_REGET).map((m) => m.record)).toEqual([{ day: 3 }]);
    // Day 2 was missed, so it must be bought, and the message goes out only after the
    // confirmation.
    tap(c[2]!);
    const box = opens("MsgBox")[0] as { content: string; onOK(): void; confirmedToday: { key: string } };
    expect([box.content, box.confirmedToday.key]).toEqual(["是否确定使用 30 钻石 补签？", "_sign_panel_"]);
    box.onOK();
    expect(wire.sent(MsgType.SIGN_PATCH).map((m) => m.record)).toEqual([{ day: 2 }]);
    // Day 6 is still ahead, so the tap only shows its item.
    tap(c[6]!);
    expect(opens("RedirectItemDetailPanel")).toEqual([{ itemId: 2, itemUid: undefined }]);
  });

  it("the milestone: the smallest unclaimed with its count, claimable with its dot; all claimed reads claimed, disabled", () => {
    const p = openSign();
    // Three signed days meet the first milestone exactly, giving 3/3 and an enabled button.
    info({ sign_list: signed([1, 1], [2, 1], [3, 1]) });
    expect([text(p._labelHeapTitle), text(p._labelHeapCount), p._btnDraw!.label, p._btnDraw!.enabled, (p._btnDraw as any)._imgRed.visible]).toEqual([
      "累计签到3天可领取",
      "累计签到 : 3/3",
      "领取",
      true,
      true,
    ]);
    tapOn(p._btnDraw);
    expect(wire.sent(MsgType.SIGN_AWARD).map((m) => m.record)).toEqual([{ day: 3 }]);
    // With milestone 3 collected the target becomes 7, and the same three days read 3/7.
    info({ sign_list: signed([1, 1], [2, 1], [3, 1]), bonus_list: [3] });
    expect([text(p._labelHeapCount), p._btnDraw!.enabled]).toEqual(["累计签到 : 3/7", false]);
    // Nothing is left to collect, so the title stays on the last milestone.
    info({ sign_list: signed([1, 1], [2, 1], [3, 1]), bonus_list: [3, 7] });
    expect([text(p._labelHeapTitle), p._btnDraw!.label, p._btnDraw!.enabled, (p._btnDraw as any)._imgRed.visible]).toEqual(["累计签到7天可领取", "已领取", false, false]);
    // The button is disabled, so the single message from the earlier tap stays the only one.
    tapOn(p._btnDraw);
    expect(wire.sent(MsgType.SIGN_AWARD).length).toBe(1);
  });

  it("a frame after binding the grid scrolls to today's row; closing clears both lists", () => {
    const p = openSign();
    info({ turn: 2, nth_day: 10 });
    const view = (p._scrollListSignItems as any).getViewList();
    view.validateNow();
    // Set back to 0 by hand, so the position found below can only come from the frames run after
    // it.
    view.scrollV = 0;
    world.clock.frame();
    world.clock.frame();
    // Today is cell 10: target 7, row 2.
    expect(view.scrollV).toBe(288);
    p.close();
    expect((p._scrollListSignItems as any).getDataProvider().length).toBe(0);
  });
});
