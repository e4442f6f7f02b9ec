/*
 * Opens the fight token and battle pass windows with their skins in a test world and checks what
 * they draw, send and open. Server messages enter through the test wire, pass through the real
 * models and proxies and reach the window; touches come back out as sent records, opened panels or
 * charge ids. Lists build their rows over frames, so a test must advance the clock before it reads
 * them. Bag counts and charges are shared variables that setup resets, and one test swaps in the
 * real bag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { useTables } from "../../../test/configFixture";
import { ItemCfg } from "../../config/ItemCfg";
import { BagModelCls } from "../../items/bag/BagModel";
import { BagProxyCls } from "../../items/bag/BagProxy";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { reaches, tap } from "../../../test/touch";
import { serveSkinFiles } from "../../../test/skinFiles";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import "./index";
import { ActBattlePassModelCls, ActBattlePassProxyCls } from "./battlePass/ActBattlePassModel";
import { ActBattlePassRewardGrid, ActBattlePassRewardItemRenderer } from "./battlePass/ActBattlePassPage";
import { ActFightTokenModelCls, ActFightTokenProxyCls } from "./fightToken/ActFightTokenModel";
import { ActFightTokenLevelItem, ActFightTokenTaskRewardGrid, ActFightTokenTitleItem } from "./fightToken/ActFightTokenPanel";

const U = 2052;
const EXP = 3001;
let w: ActWorld;
let unserve: () => void;
let held: Record<number, number>;
let charged: number[];
const live: { clear(): void }[] = [];
beforeEach(() => {
  w = installActWorld({ names: ["BagModel", "BagProxy", "VipModel", "ActFightTokenModel", "ActFightTokenProxy", "ActBattlePassModel", "ActBattlePassProxy", "PopPanelMgr"] });
  held = {};
  charged = [];
  // Looks the id up at each call, so a test sets a count by writing to held before or after
  // opening a window.
  standIn("BagModel", { count: (id: number) => held[id] ?? 0 });
  // The price text is made from the charge id itself, so a label such as ￥3204 proves which tier
  // the button read.
  standIn("VipModel", {
    charge: (id: number) => void charged.push(id),
    getChargeInfo: (id: number) => (id === 404 ? undefined : { getChargeMoney: () => id, getCnyText: () => "￥" + id, getNormalGoldNum: () => 0 }),
    formatChargeIDString: (id: number) => "￥" + id,
  });
  // All four are on qvo before the first init runs, so an init that reaches for one of the others
  // finds it.
  const made = [
    (qvo.ActFightTokenModel = new ActFightTokenModelCls()),
    (qvo.ActFightTokenProxy = new ActFightTokenProxyCls()),
    (qvo.ActBattlePassModel = new ActBattlePassModelCls()),
    (qvo.ActBattlePassProxy = new ActBattlePassProxyCls()),
  ];
  for (const inst of made) {
    inst.init();
    live.push(inst);
  }
  EnterFrameMgr.init();
  unserve = serveSkinFiles([
    "act/actFightToken/ActFightTokenPanel",
    "act/actFightToken/ActFightTokenLevelItem",
    "act/actFightToken/ActFightTokenTaskRewardGrid",
    "act/actFightToken/ActFightTokenTaskItem",
    "act/actFightToken/ActFightTokenTitleItem",
    "act/actFightToken/ActFightTokenBuyLevelPanel",
    "act/actFightToken/FightTokenCostButton",
    "act/actFightToken/ActFightTokenBuyBigRewardPanel",
    "act/actBattlePass/ActBattlePassPage",
    "act/actBattlePass/ActBattlePassRewardItemRenderer",
    "act/actBattlePass/ActBattlePassRewardPointItemRenderer",
    "act/actBattlePass/ActBattlePassRewardGrid",
    "act/actBattlePass/ActBattlePassChargePanel",
    "common/component/UIPanelBg",
    "common/component/NumberInputComponent",
    "fight/HPBar",
    "cells/UIItemGrid",
  ]);
});
afterEach(() => {
  // splice(0) hands over the instances and empties the array in one step, so the next test does
  // not clear them again.
  for (const l of live.splice(0)) l.clear();
  unserve();
  w.restore();
});

/**
 * Nothing moves by itself here: frames pass only when this is called. Tests that read level rows
 * ask for 10 instead of 3.
 */
const turns = (n = 3) => {
  for (let i = 0; i < n; i++) w.world.clock.frame();
};
/**
 * The holder is attached to the stage first, so the panel opens inside a live display tree. The
 * panel is returned even if it closed itself while opening, which lets a test read isOpened.
 */
function open(key: string, args: unknown): any {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open(key, args, null, null, holder);
  turns();
  return p;
}
/** What a reward cell's glow shows: visible, its movie, and whether it loops (-1) or stands (0). */
const glowOf = (cell: any) => [cell._mcEffect.visible, cell._mcEffect.movieName || "", cell._mcEffect.playTimes];
/**
 * Pushes the header through the model and hands back the model's own entry, so the window works on
 * the header the model holds, not on the test's literal.
 */
const withHeader = (hdr: Record<string, unknown>) => {
  w.headers(hdr);
  return { header: w.model.getHeader(Number(hdr.uid)) };
};

describe("fight token window", () => {
  // Free rewards use item 2 and paid ones item 7, and both amounts and prices vary with the level,
  // so a sum shows which levels and which track went into it.
  const lv = (l: number, exp: number, more: Record<string, unknown> = {}) => ({
    lv: l,
    exp,
    is_big_reward: l === 5 ? 1 : 0,
    basic_reward: [{ id: 2, num: l }],
    adv_reward: [{ id: 7, num: 10 * l }],
    basic_status: 0,
    adv_status: 0,
    buy_price: [{ id: 2, num: 100 + l }],
    ...more,
  });
  const rows = [lv(1, 100), lv(2, 250), lv(3, 450), lv(4, 700), lv(5, 1000)];
  // Thresholds come from the shared rows: 100, 250, 450, 700 and 1000. By default no pass is
  // bought (charge_type 0), and two tiers are on offer.
  const info = (more: Record<string, unknown> = {}) =>
    w.wire.push(MsgType.ACT_WARORDER_INFO, {
      result: 0,
      uid: U,
      warorder_exp_item_id: EXP,
      lv_list: rows,
      charge_type: 0,
      gift_status: 0,
      task_list: [],
      type_list: [],
      act_warorder_charge_info: [
        { type: 1, charge_id: 3201, reward_list: [] },
        { type: 2, charge_id: 3204, reward_list: [] },
      ],
      ...more,
    });
  const openWindow = (more: Record<string, unknown> = {}) => open("ActFightTokenPanel", withHeader(header(U, 7, { cls: "", entrance: 0, ...more })));

  it("opened after the show end: the toast, closed, and no resource bar left behind", () => {
    // A showEnd of -1 lies one second before the test's present.
    const p = openWindow({ showEnd: -1 });
    // The last entry accepts either outcome, a bar never opened or one opened and closed again,
    // and fails only when it is left standing.
    expect([w.toasts, p.isOpened, w.opened.some(([k]) => k === "TopResourcePanel2") && !w.closed.includes("TopResourcePanel2")]).toEqual([["活动已结束"], false, false]);
    expect(w.wire.sent(MsgType.ACT_WARORDER_INFO).length).toBe(0);
  });

  it("without a record it asks; the reply draws level, span and rows; closing closes the resource bar", () => {
    held[EXP] = 300;
    const p = openWindow();
    // Opening asks for the record once, with the activity's uid, and puts the resource bar up
    // without waiting for the reply.
    expect([w.wire.sent(MsgType.ACT_WARORDER_INFO).map((s) => s.record.uid), w.wire.sent(MsgType.ACT_NOTICE_UPDATE).length, w.opened.map(([k]) => k)]).toEqual([
      [U],
      1,
      ["ActFightTokenPanel", "TopResourcePanel2"],
    ]);
    info();
    turns();
    // 300 items reach level 2 at 250, so 50 are in; the span to level 3 is 450 - 250 = 200.
    expect([p._labelLev.text, p._labelExp.text, p._btnBuyLev.enabled, p._btnBuyPass.visible]).toEqual(["2", "50/200", true, true]);
    p.close();
    expect(w.closed).toContain("TopResourcePanel2");
  });

  it("a claimed reached row still sends its claim; an unbought pass shows no paid claim area", () => {
    held[EXP] = 300;
    info({ lv_list: [lv(1, 100, { basic_status: 1 }), ...rows.slice(1)] });
    const p = openWindow();
    turns(10);
    const items = renderersOf(p._scrollLev.getViewList(), ActFightTokenLevelItem) as any[];
    // Found by its level rather than its place in the list, so the order in which row views are
    // created does not matter.
    const first = items.find((r) => r.lev.row.lv === 1)!;
    expect([first._groupBasicDraw.visible, first._groupAdvDraw.visible]).toEqual([true, false]);
    tapOn(first._groupBasicDraw);
    // Type 1 is the free track. The claim carries the level of the touched row, not the current
    // level, which is 2 here.
    expect(w.wire.sent(MsgType.ACT_WARORDER_DRAW).map((s) => [s.record.uid, s.record.type, s.record.lev])).toEqual([[U, 1, 1]]);
  });

  it("with the window open, experience from the server lights the one-key button and the rewards tab; a first task of a tab lights it", () => {
    // The real bag: a change of its pass-experience items is what reports the level red.
    const untables = useTables({
      item_basic_json: { 2: { id: 2, name: "钻石", icon: "2", quality: 5, type: 1 }, [EXP]: { id: EXP, name: "战令经验", icon: "exp", quality: 3, type: 3 } },
    });
    ItemCfg.init();
    // Replaces the counting bag from setup, because the chain under test starts with the bag
    // noticing a changed item.
    const bag = (qvo.BagModel = new BagModelCls());
    const bagProxy = (qvo.BagProxy = new BagProxyCls());
    bag.init();
    bagProxy.init();
    try {
      const exp = (num: number) => ({ uid: 77, id: EXP, num, item_furniture_info: [], adv_god_info: [], orb_info: [], berry_info: [], heart_soul_info: [] });
      w.wire.push(MsgType.BAG_LIST, { bag_list: [exp(250)] });
      // 250 items reach exactly level 2, and both free rewards up to there are claimed, so every
      // dot starts dark.
      info({ lv_list: [lv(1, 100, { basic_status: 1 }), lv(2, 250, { basic_status: 1 }), ...rows.slice(2)] });
      const p = openWindow();
      turns(10);
      const tabs = () => renderersOf(p._listTitle, ActFightTokenTitleItem) as any[];
      // The one-key button comes first, then the four tabs: levels, followed by the task types in
      // order.
      const dots = () => [p._btnOneKey._imgRed.visible, ...tabs().map((t) => t._imgRed.visible)];
      expect([p._labelLev.text, dots()]).toEqual(["2", [false, false, false, false, false]]);
      // 450 items reach level 3, whose free reward is unclaimed; that lights the one-key button
      // and the levels tab while the window stays open.
      w.wire.push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [exp(450)], del_item_list: [], hero_list: [], del_hero_list: [] });
      turns();
      expect(dots()).toEqual([true, true, false, false, false]);
      // A claimable task of type 2 lights the tab at index 2, the fourth entry of dots, though
      // that tab had no task before.
      w.wire.push(MsgType.ACT_WARORDER_TASK_PUSH, {
        result: 0,
        uid: U,
        task_list: [{ type: 2, task_id: 4, task_desc: "挑战", task_value: 1, cur_value: 1, status: 1, reward: [], task_redirect: "" }],
      });
      turns();
      expect(dots()).toEqual([true, true, false, true, false]);
      p.close();
    } finally {
      // This proxy is not in the live list, so the test clears it itself; finally does so, and
      // restores the tables, even when an expectation fails.
      bagProxy.clear();
      untables();
    }
  });

  it("from level 2, three levels: rewards of levels 3 to 5 summed, their price, and (uid, 5) sent; the reply closes it", () => {
    held[EXP] = 300;
    info();
    const p = open("ActFightTokenBuyLevelPanel", { uid: U, level: 2 });
    // The picker is set by hand and its change handler called directly, since no finger moves it.
    p._numInput.data = { ...p._numInput.data, curNum: 3 };
    p._onPickerChange();
    // Levels 3, 4 and 5 give 3 + 4 + 5 = 12 of item 2 and 30 + 40 + 50 = 120 of item 7, at a price
    // of 103 + 104 + 105 = 312.
    expect([p.shownRewards, p._labelHint2.text, p._btnBuy.label]).toEqual([[[{ id: 2, num: 12 }], [{ id: 7, num: 120 }]], "购买3级，升至5级", "312"]);
    tapOn(p._btnBuy);
    // The message carries the level to arrive at, 2 + 3 = 5, not the number of levels bought.
    expect(w.wire.sent(MsgType.ACT_WARORDER_LEV_BUY).map((s) => [s.record.uid, s.record.lev])).toEqual([[U, 5]]);
    w.wire.push(MsgType.ACT_WARORDER_LEV_BUY, { result: 0 });
    expect(p.isOpened).toBe(false);
  });

  it("at the maximum level buy-level is disabled, the span is 0 and the purchase closes at once", () => {
    held[EXP] = 1200;
    info();
    const p = openWindow();
    // 1200 items are 200 past the last threshold of 1000. No level follows, so the span is 0 and
    // the label shows the surplus over it.
    expect([p._btnBuyLev.enabled, p._labelExp.text]).toEqual([false, "200/0"]);
    const buy = open("ActFightTokenBuyLevelPanel", { uid: U, level: 5 });
    expect(buy.isOpened).toBe(false);
  });

  it("a task tab lists its tasks and counts down to its own end; go leads there and closes the window", () => {
    held[EXP] = 300;
    info({
      type_list: [{ type: 1, end_time: ACT_NOW + 90 }],
      task_list: [{ type: 1, task_id: 1, task_desc: "挑战一次", task_value: 1, cur_value: 0, status: 0, reward: [{ id: 2, num: 5 }], task_redirect: "arena" }],
    });
    const p = openWindow();
    // Tab 0 holds the levels, so index 1 selects task type 1. Its own end, 90 seconds ahead, gives
    // 00:01:30.
    p._onTouchedTitle({ itemIndex: 1 });
    turns();
    expect([p._groupTask.visible, p._groupLev.visible, p._labelTaskTime.text]).toEqual([true, false, "00:01:30"]);
  });

  // The columns are the charge type, the gift status, the windows the tap should open and the uids
  // whose gift claim should be sent.
  it.each([
    ["no pass: the box opens the pass offer", 0, 1, [["ActFightTokenBuyBigRewardPanel", { uid: U }]], []],
    ["a pass bought: the box claims the buyers' gift", 1, 1, [], [U]],
    ["the luxury pass: the box claims too", 2, 1, [], [U]],
  ])("a finger on the gift box, %s", (_name, chargeType, giftStatus, opens, gifts) => {
    held[EXP] = 300;
    info({ charge_type: chargeType, gift_status: giftStatus });
    const p = openWindow();
    turns(10);
    // Asks whether a finger at the button really lands on it, so an element covering the box fails
    // here rather than as a missing message below.
    expect(reaches(p._btnGift)).toBe(true);
    // Opening the window has already added entries, so only those after this count belong to the
    // tap.
    const before = w.opened.length;
    tap(p._btnGift);
    expect([w.opened.slice(before), w.wire.sent(MsgType.ACT_WARORDER_GIFT_DRAW).map((s) => s.record.uid)]).toEqual([opens, gifts]);
  });

  it("the pass offer: prices per pass, no hint for the luxury tier 3204; a buy charges its tier", () => {
    info();
    const p = open("ActFightTokenBuyBigRewardPanel", { uid: U });
    expect([p._btnBuy1.label, p._btnBuy2.label, p._groupHint.visible]).toEqual(["￥3201", "￥3204", false]);
    tapOn(p._btnBuy2);
    // The buy passes the charge id of the second tier, the same one whose price its label shows.
    expect(charged).toEqual([3204]);
  });

  it("a reached open reward loops the glow movie while shown; claimed, locked and unbought paid rewards have none; closing stops it", () => {
    held[EXP] = 300;
    info({ lv_list: [lv(1, 100, { basic_status: 1 }), ...rows.slice(1)] });
    const p = openWindow();
    turns(10);
    const items = renderersOf(p._scrollLev.getViewList(), ActFightTokenLevelItem) as any[];
    const cell = (l: number, list: string) => renderersOf(items.find((r) => r.lev.row.lv === l)![list], ActFightTokenTaskRewardGrid)[0] as any;
    const open = cell(2, "_listBasic");
    // The four cells are level 1 free (claimed), level 2 free (reached and open), level 2 paid (no
    // pass bought) and level 3 free (needs 450, 300 held). Only the second may glow.
    expect([glowOf(cell(1, "_listBasic")), glowOf(open), glowOf(cell(2, "_listAdv")), glowOf(cell(3, "_listBasic"))]).toEqual([
      [false, "", 0],
      [true, "m_pass_glow", -1],
      [false, "", 0],
      [false, "", 0],
    ]);
    p.close();
    // The movie stays assigned after closing; what matters is that its play count falls from -1 to
    // 0, so it no longer loops out of sight.
    expect(glowOf(open).slice(1)).toEqual(["m_pass_glow", 0]);
  });

  // A row takes 136 + 6 = 142, so level n starts at 142 * (n - 1), and the lower edge lies at the
  // scroll plus 460. Scroll 250 puts it at 710, exactly the top of level 6, and the preview must
  // be above that: 9. At 249 the edge is in level 5, so 6. At 1200 it is past the last row, so
  // level 10 counts and the preview falls back to 9.
  it.each([
    ["the row at the lower edge is level 4: the lowest big reward above it", 0, 6],
    ["a row's top exactly on the lower edge counts: level 6, so 9", 250, 9],
    ["a pixel short of it: level 5, so 6", 249, 6],
    ["past the last big reward: the highest not above level 10", 1200, 9],
  ])("preview: %s", (_name, scrollV, want) => {
    held[EXP] = 150;
    const big = (l: number) => ({ is_big_reward: [3, 6, 9].includes(l) ? 1 : 0 });
    info({ lv_list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((l) => lv(l, 100 * l, big(l))) });
    const p = openWindow();
    turns(10);
    const list = p._scrollLev.getViewList();
    // The scroll values above hold only for these sizes, so a changed skin fails here first, with
    // the numbers that explain it.
    expect([list.height, (renderersOf(list, ActFightTokenLevelItem)[0] as any).height, list.layout.gap]).toEqual([460, 136, 6]);
    list.scrollV = scrollV;
    expect([p._previewLev, p._preview.lev.row.lv, p._preview.lev.preview]).toEqual([want, want, true]);
  });

  it("one level row: the scroll stays at the top instead of dividing by zero", () => {
    held[EXP] = 150;
    info({ lv_list: [lv(1, 100)] });
    const p = openWindow();
    turns(10);
    // toBe(0) also rejects NaN, which is what 0 / 0 would give.
    expect(p._scrollTarget).toBe(0);
  });
});

describe("battle pass", () => {
  // Status 1 is claimable, 2 is claimed and 0 is neither. The extra reward is 10 for every row, so
  // a sum tells how many rows were counted.
  const row = (index: number, basic_status: number, extra_status: number) => ({
    index,
    need_num: index * 100,
    basic_status,
    extra_status,
    basic_chest_item: [{ type: 1, id: 2, num: index }],
    extra_chest_item: [{ type: 1, id: 7, num: 10 }],
  });
  const info = (unlock_status: number, rows: unknown[]) =>
    w.wire.push(MsgType.ACT_BATTLE_PASS_INFO, { result: 0, uid: U, battle_pass_item: 101, unlock_status, unlock_charge_id: 3301, pass_index_list: rows, desc: "说明" });
  const openPage = () => open("ActBattlePassPage", withHeader(header(U, 65, { cls: "ActBattlePassPage" })));
  // Frames run before the rows are read, because an info push changes the list's data first and
  // its row views later.
  const rowsOf = (p: any) => {
    turns();
    return renderersOf(p._scrollReward.getViewList(), ActBattlePassRewardItemRenderer) as any[];
  };

  it("unlocked, both tracks claimable: one tap sends both claims", () => {
    const p = openPage();
    expect(w.wire.sent(MsgType.ACT_BATTLE_PASS_INFO).length).toBe(1);
    info(1, [row(1, 1, 1)]);
    const [r] = rowsOf(p);
    expect([r._btnDraw.visible, r._btnDraw.label, r._btnDraw.enabled]).toEqual([true, "领取奖励", true]);
    // The single touch sends type 1 for the basic track and type 2 for the extra one, as the
    // message names only one track at a time.
    tapOn(r._btnDraw);
    expect(w.wire.sent(MsgType.ACT_BATTLE_PASS_GIFT_DRAW).map((s) => [s.record.uid, s.record.index, s.record.type])).toEqual([
      [U, 1, 1],
      [U, 1, 2],
    ]);
  });

  // The columns are the unlock status, the basic and extra statuses, and whether the claim button,
  // the continue button and the claimed image show. The first two cases differ only in the extra
  // status: with 0 the row is not finished, so the claimed image stays away.
  it.each([
    ["unlocked, basic claimed and extra 0: nothing", 1, 2, 0, [false, false, false]],
    ["unlocked, both claimed: the claimed image", 1, 2, 2, [false, false, true]],
    ["locked, basic claimed: the continue button", 0, 2, 0, [false, true, false]],
  ])("%s", (_name, unlocked, b, e, want) => {
    const p = openPage();
    info(unlocked, [row(1, b, e)]);
    const [r] = rowsOf(p);
    expect([r._btnDraw.visible, r._btnContinue.visible, r._imgClaimed.visible]).toEqual(want);
  });

  it("a claimable basic reward loops the glow while the page shows it; an unclaimable extra one has none", () => {
    const p = openPage();
    // The pass is unlocked, so the extra cell is dark because of its own status 0 and not because
    // of a lock.
    info(1, [row(1, 1, 0)]);
    const [r] = rowsOf(p);
    turns();
    const [basic] = renderersOf(r._listBasic, ActBattlePassRewardGrid) as any[];
    const [extra] = renderersOf(r._listExtra, ActBattlePassRewardGrid) as any[];
    expect([glowOf(basic), glowOf(extra)]).toEqual([
      [true, "m_pass_glow", -1],
      [false, "", 0],
    ]);
    p.close();
    expect(glowOf(basic).slice(1)).toEqual(["m_pass_glow", 0]);
  });

  it("the continue button opens the unlock, which sums the extra rewards and closes once unlocked", () => {
    held[101] = 150;
    const p = openPage();
    info(0, [row(1, 2, 0), row(2, 0, 0)]);
    // 150 is the bag's count of item 101, the item named by the info. The bar's maximum of 200
    // equals the need of the last row.
    expect([p._labelProgress.text, p._labelCount.text, p._bar.height, p._bar.maximum]).toEqual(["经验药水:", "150", 172, 200]);
    tapOn(rowsOf(p)[0]._btnContinue);
    expect(w.opened.at(-1)).toEqual(["ActBattlePassChargePanel", { uid: U }]);
    turns();
    const pop: any = w.world.vm.getPanel("ActBattlePassChargePanel");
    // The full list adds the extra rewards of both rows, 10 + 10 = 20. The other holds row 1
    // alone, whose need of 100 is met by 150 while row 2 needs 200.
    expect([pop._listAll.getDataProvider().source, pop._listNow.getDataProvider().source, pop._btnBuy.label]).toEqual([[{ type: 1, id: 7, num: 20 }], [{ type: 1, id: 7, num: 10 }], "￥3301"]);
    tapOn(pop._btnBuy);
    expect(charged).toEqual([3301]);
    // Another info that still says locked must leave the window open: it closes on the unlock
    // status, not on the arrival of a message.
    info(0, [row(1, 2, 0), row(2, 0, 0)]);
    expect(pop.isOpened).toBe(true);
    info(1, [row(1, 2, 1), row(2, 0, 0)]);
    expect(pop.isOpened).toBe(false);
  });
});
