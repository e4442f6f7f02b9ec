/*
 * Drives the daily dungeon panel through its real skins, model, proxy and red dot manager, with
 * the network, VIP data and toasts faked. A test delivers the type list, opens the panel, taps
 * parts of a row, then checks labels, dots, sent messages, toasts or panels opened in response.
 * Level and VIP row are module variables read through closures, so they can be set before the
 * panel opens. Layout and animation advance only when the fake clock is moved, which is why the
 * helpers step it explicitly.
 */
import type { QvoName } from "../../ports/index";
import { installFake, keepNames, partialRow, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { VipPrivRow } from "../../ports/bag";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/widgets/index";
import { DunModelCls } from "../../campaign/dungeon/DunModel";
import { DunProxyCls } from "../../campaign/dungeon/DunProxy";
import { DailyDunCfg } from "./DailyDunCfg";
import { DailyDunInfo } from "./DailyDunInfo";
import { DailyDunScoreItem, DunItemRender, type DailyDunPanel } from "./DailyDunPanel";
import "./index";

const SKINS = [
  "dailydun/DailyDunPanel",
  "dailydun/DunItemRender",
  "dailydun/DailyDunDifficultyItem",
  "dailydun/DailyDunScoreItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UICostItem",
];
const NAMES: readonly QvoName[] = ["DunModel", "DunProxy", "DailyDunCfg", "DailyDunInfo", "RoleModel", "SystemOpenModel", "NetCenter", "VipModel", "VipCfg", "RedMgr", "FloatTextMgr", "BagModel"];
const NOW = 1_800_000_000;

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let level = 30;
let vip: Partial<VipPrivRow> = { lev: 5, daily_dun_buy_num: 3 };
let red: RedManagerCls;

beforeEach(() => {
  // Logger output is silenced for the whole file; restoreAllMocks brings the real methods back
  // after each test.
  for (const lv of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, lv).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  DailyDunCfg.init();
  world = installPanelWorld(SKINS);
  GameTime.setServerTimeStamp(NOW);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  level = 30;
  vip = { lev: 5, daily_dun_buy_num: 3 };
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level }) });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  installFake("BagModel", { count: () => 0 });
  standIn("VipModel", { getRolePrivCfg: () => partialRow<VipPrivRow>(vip) });
  // A small VIP ladder for the purchase cases: level 3 allows two purchases, levels 4 and 5 allow
  // three.
  const rows = [
    { lev: 3, daily_dun_buy_num: 2 },
    { lev: 4, daily_dun_buy_num: 3 },
    { lev: 5, daily_dun_buy_num: 3 },
  ];
  standIn("VipCfg", {
    getMaxVipLevel: () => 5,
    getNextDailyDunBuyNumCfg: (lev: number) => {
      // Finds the first row that allows more purchases than the given level. Level 3 leads to
      // level 4, since 3 is more than 2; level 5 finds nothing, which marks the top. An unlisted
      // level counts as 0 purchases.
      const cur = rows.find((r) => r.lev === lev)?.daily_dun_buy_num ?? 0;
      return rows.find((r) => r.daily_dun_buy_num > cur) as never;
    },
  });
  // The red dot manager is in place before the model and proxy, so the type list delivered later
  // can reach its nodes.
  red = createRedMgr();
  red.init();
  qvo.DailyDunCfg = DailyDunCfg;
  qvo.DailyDunInfo = DailyDunInfo;
  qvo.DunModel = new DunModelCls();
  const proxy = new DunProxyCls();
  qvo.DunProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
});
afterEach(() => {
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const typeRec = (dun_type: number, over: Record<string, unknown> = {}) => ({
  dun_type,
  battle_remain_num: 2,
  last_battle_time: 0,
  battle_buy_num: 0,
  buy_price: [{ id: 2, num: 50 }],
  dun_list: [],
  ...over,
});
/**
 * Overrides go by position: the first applies to type 4, then 5, 8 and 9. Types without an
 * override keep the defaults from typeRec.
 */
const login = (...over: Record<string, unknown>[]) =>
  net.deliver(MsgType.DUN_DAILY_TYPE_LIST, { daily_type_list: [typeRec(4), typeRec(5), typeRec(8), typeRec(9)].map((r, i) => ({ ...r, ...(over[i] ?? {}) })) });
const openDaily = (args?: Record<string, unknown>): DailyDunPanel => {
  const p = world.open<DailyDunPanel>("DailyDunPanel", args);
  // One frame lets the list lay out its rows before a test looks for them.
  world.clock.frame();
  return p;
};
/**
 * Renderers holding no data are left out, so an index here matches a visible row.
 */
const rows = (p: DailyDunPanel) => renderersOf((p._scrollList as { getViewList(): never }).getViewList(), DunItemRender).filter((r) => r.data);
const unfolded = (p: DailyDunPanel) => rows(p).map((r) => !!(r._groupFold as { visible: boolean }).visible);
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const label = (o: unknown) => String((o as { label?: string } | undefined)?.label ?? "");
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
/**
 * Moves the timers on and then runs a frame, so that changes made by a timer are also laid out.
 */
const pass = (ms: number) => {
  world.clock.advance(ms);
  world.clock.frame();
};

describe("folding", () => {
  it("the coin key opens all folded; the appearance key unfolds the second row", () => {
    login();
    const p = openDaily({ pageIndex: 0 });
    expect(unfolded(p)).toEqual([false, false, false, false]);
    p.close();
    const q = openDaily({ pageIndex: 1 });
    expect(unfolded(q)).toEqual([false, true, false, false]);
  });

  it("a tap inside the unfolded group keeps it; a tap on its header folds it and scrolls back to the top", () => {
    login();
    const p = openDaily({ pageIndex: 1 });
    const row = rows(p)[1]!;
    tap(row._labelDunLev as never);
    // The wait gives a fold time to happen, so the unchanged state below shows that the tap was
    // really ignored.
    pass(70);
    expect(unfolded(p)).toEqual([false, true, false, false]);
    tap(row._labelDes as never);
    pass(70);
    expect(unfolded(p)).toEqual([false, false, false, false]);
    // The return to the top takes further time after the fold, so the scroll position is read only
    // after this second wait.
    pass(140);
    expect((p._scrollList as { getViewList(): { scrollV: number } }).getViewList().scrollV).toBe(0);
  });
});

describe("a type row", () => {
  it("unlimited challenges read 无限制 and the start reads 进入副本 once cooled down", () => {
    login({ battle_remain_num: -1, last_battle_time: NOW - 100 });
    const p = openDaily({ pageIndex: 0 });
    const coin = rows(p)[0]!;
    // 100 seconds into a 600 second cooldown leaves 500, which is 8 minutes 20 seconds. The
    // cooldown text takes the place of the remaining challenges until it ends.
    expect(text(coin._labelTips)).toBe("冷却时间:00:08:20");
    expect(label(coin._btnStart)).toBe("00:08:20");
    tapOn(coin._btnStart);
    expect(toasts).toEqual(["挑战CD"]);
    GameTime.setServerTimeStamp(NOW + 500);
    // The row's refresh is called directly because setting the server time does not itself redraw
    // the labels.
    coin._updateTime();
    expect(text(coin._labelTips)).toBe("剩余挑战次数:无限制");
    expect(label(coin._btnStart)).toBe("进入副本");
    expect(visible(coin._imgStartRed)).toBe(true);
    // The tree node for this type agrees with the dot drawn on the button.
    expect(red.getNodeRedValue(RedType.Dun_Coin)).toBe(true);
  });

  it("below the first difficulty's level the start shows no dot", () => {
    // Set before login so that both the delivered records and the opened row see the low level.
    level = 5;
    login();
    const p = openDaily();
    const coin = rows(p)[0]!;
    expect(label(coin._btnStart)).toBe("进入副本");
    expect(visible(coin._imgStartRed)).toBe(false);
    tapOn(coin._btnStart);
    expect(toasts).toEqual(["等级不足"]);
  });

  // Three outcomes when no challenges remain. Two of three purchases used still sends the sweep;
  // three of three at level 5 has no higher row, so a toast appears; two of two at level 3 can
  // rise to level 4, so that level is named in the offer.
  it.each([
    ["purchases left: the sweep is sent", { lev: 5, daily_dun_buy_num: 3 }, 2, "sent", undefined],
    ["top VIP used up: the day is full", { lev: 5, daily_dun_buy_num: 3 }, 3, "toast", "今天挑战次数已满"],
    ["lower VIP used up: the VIP offer", { lev: 3, daily_dun_buy_num: 2 }, 2, "offer", "需要<font color=0x0a8c41>等级-4</font>级才可继续购买。是否前往提升至尊等级。"],
  ] as const)("0 left, %s", (_, row, bought, what, msg) => {
    vip = row;
    // Replaced by a recorder, so the offer's arguments are checked without following the redirect.
    const go = vi.spyOn(redirect, "open").mockImplementation(() => {});
    login({ battle_remain_num: 0, battle_buy_num: bought });
    const p = openDaily();
    const coin = rows(p)[0]!;
    expect(text(coin._labelTips)).toBe("剩余挑战次数:0");
    expect(visible(coin._costPrice)).toBe(true);
    tapOn(coin._btnSweep);
    const sweeps = net.sent.filter((m) => m.id === MsgType.DUN_DAILY_SWEEP);
    // The sweep names 400002 because at level 30 the second difficulty is the highest unlocked
    // one.
    if (what === "sent") expect(sweeps.map((m) => m.values)).toEqual([[400002]]);
    else expect(sweeps).toEqual([]);
    if (what === "toast") expect(toasts).toEqual([msg]);
    if (what === "offer") expect(go.mock.calls).toEqual([["gold_lack", { type: "vip", desc: msg }, true]]);
  });

  it("selects the last unlocked difficulty and grades show 2, 1, 1, 0; a tap on a grade not reached previews it", () => {
    login({ dun_list: [{ dun_id: 400002, score: 3, score_reward_list: [1] }] });
    const p = openDaily();
    const coin = rows(p)[0]!;
    expect(text(coin._labelRoleLev)).toBe("20");
    const grades = renderersOf((coin._listScore as { getViewList(): never }).getViewList(), DailyDunScoreItem).filter((r) => r.data);
    // Only the claimed first grade has its own image; the other three share one, so the dot is
    // what separates reached grades from the unreached fourth.
    expect(grades.map((g) => (g._imgGet as { source: string }).source)).toEqual(["daily_15_png", "daily_14_png", "daily_14_png", "daily_14_png"]);
    expect(grades.map((g) => visible(g._imgRed))).toEqual([false, true, true, false]);
    tapOn(grades[3]!._btnGet);
    expect(opens.at(-1)).toEqual({ key: "RewardPreviewPanel", args: { title: "奖励预览", items: [[2, 80]] } });
    tapOn(grades[1]!._btnGet);
    // A reached, unclaimed grade sends the difficulty id and the grade number, where the unreached
    // one opened a preview of its configured reward.
    expect(net.sent.filter((m) => m.id === MsgType.DUN_DAILY_SCORE_AWARD).map((m) => m.values)).toEqual([[400002, 2]]);
    net.deliver(MsgType.DUN_DAILY_SCORE_AWARD, { result: 0, award: [{ id: 2, num: 40 }] });
    // The reward panel opens on the server's reply and lists the items from that reply, under a
    // different title from the preview.
    expect(opens.at(-1)).toEqual({ key: "RewardPreviewPanel", args: { title: "评分奖励", items: [{ id: 2, num: 40 }] } });
  });
});
