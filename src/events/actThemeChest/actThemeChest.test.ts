/*
 * Drives the three kinds of theme chest page, rotating, side by side and charge, against a faked
 * recruit pool. Helpers push an info reply and run one frame so the page draws it; the tests then
 * tick the clock or tap buttons and read the page. Purchases don't reach a real proxy but land in
 * buys, and opened panels and toasts are recorded by the world. The pool variable is read at each
 * lookup, so a test can change or replace it before opening its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ChestPoolPort } from "../../ports/bag";
import { recruitPanelOf } from "./ActThemeChestPage";
import "./index";
import "../actThemeChestNew/index";

const U = 2104;
const SKINS = ["act/actThemeChest/ActThemeChestPage", "act/actThemeChest/ActThemeChestCommonPage", "act/actThemeChest/ThemeChestBarItem", "act/actThemeChestNew/ActThemeChestNewPage"];
let w: WheelWorld;
/**
 * Each entry holds the arguments of one reqBuy: chest type, cost type, then 1 for a single draw or
 * 2 for ten.
 */
let buys: number[][];
let pool: FakePool;

/** A recruit pool as the chest model answers it: free draws while `free` is left and `next` has passed. */
type FakePool = ChestPoolPort & { free: number; next: number };
function makePool(more: Partial<ChestPoolPort> = {}): FakePool {
  // The functions read free and next through p, so changing those fields later changes the answers
  // of the same pool.
  const p: FakePool = {
    free: 0,
    next: 0,
    getScore: () => 300,
    getNextRewardScore: () => 500,
    getReward: () => [[10007, 2]],
    getOneChestGetScore: () => 100,
    getFreeTimes: () => p.free,
    // The comparison is strict: a next time equal to the server's now is not free yet.
    isFreeCost: () => p.free > 0 && qvo.GameTime!.getServerTimeStamp() > p.next,
    getItemCost: () => [10007, 1] as [number, number],
    getCostType: () => (p.isFreeCost() ? 1 : 2),
    getCostForTen: () => [10007, 10] as [number, number],
    getTenCostType: () => 2,
    canChest: () => true,
    ...more,
  };
  return p;
}
beforeEach(() => {
  w = installWheelWorld({ skins: SKINS, names: ["ChestModel", "ChestProxy", "GameTime"] });
  buys = [];
  pool = makePool();
  // Types 1 and 5 share the one pool; other types get undefined, like a chest with no pool.
  standIn("ChestModel", { getChestInfo: (t: number) => (t === 1 || t === 5 ? (pool as ChestPoolPort) : undefined), getScoreReward: () => [] });
  standIn("ChestProxy", { reqBuy: (...a: number[]) => void buys.push(a) });
});
afterEach(() => w.restore());

const hero = (id: number, draw = 0, max = 5) => ({ show_id: id, draw_num: draw, max_num: max });
const body = (more: Record<string, unknown> = {}) => ({
  result: 0,
  uid: U,
  theme_name: "夏日主题",
  chest_type: 1,
  show_list: [hero(1180102), hero(1500102), hero(1230103)],
  show_item_list: [],
  banner: "",
  drawing: "bg_topicExchange_0006_png",
  theme_res: "",
  ...more,
});
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_THEME_CHEST_INFO, body(more));
  w.world.clock.frame();
};
const chargeInfo = (more: Record<string, unknown> = {}) => {
  // more is spread a second time at the end so that a test's own charge fields win over the
  // defaults given here.
  w.wire.push(MsgType.ACT_CHARGE_THEME_CHEST_INFO, { ...body(more), charge_num: 99999, charge_total: 60, item_id: 10007, ...more });
  w.world.clock.frame();
};
const openPage = (cls: string) => w.open(cls, header(U, 9443, { cls }));

describe("rotating theme chest", () => {
  it("three heroes show five seconds each without touches; an arrow steps at once and restarts the wait", () => {
    const p = openPage("ActThemeChestPage");
    info();
    const seen: number[] = [];
    // The tick at 1 starts the count, so the first hero holds for four entries; the changes fall
    // at 5, 10 and 15, the last one wrapping from 2 to 0.
    for (let s = 1; s <= 15; s++) {
      w.tick(ACT_NOW + s);
      seen.push(p._index);
    }
    // One tick takes the mark, four seconds later the next hero.
    expect(seen).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 0]);
    // Stepping left from index 0 wraps to the last hero, 2.
    tapOn(p._btnLeft);
    expect(p._index).toBe(2);
    // The last tick was at 15, so the restarted wait runs out at 20; ticks 16 to 19 must leave the
    // index alone.
    for (let s = 16; s <= 19; s++) w.tick(ACT_NOW + s);
    expect(p._index).toBe(2);
    w.tick(ACT_NOW + 20);
    expect([p._index, p._listBar.selectedIndex]).toEqual([0, 0]);
  });

  it("one hero stays shown", () => {
    const p = openPage("ActThemeChestPage");
    info({ show_list: [hero(1180102)] });
    for (let s = 1; s <= 12; s++) w.tick(ACT_NOW + s);
    expect(p._index).toBe(0);
  });

  // The two rows sit on either side of the strict time check: one second past shows the free
  // label, an equal time still shows the cost.
  it.each([
    ["one second past", ACT_NOW - 1, false],
    ["equal to now", ACT_NOW, true],
  ])("a free draw with next free time %s: the single cost shown", (_n, next, shown) => {
    pool.free = 1;
    pool.next = next;
    const p = openPage("ActThemeChestPage");
    info();
    expect([p._itemCost.visible, p._labelFree.visible]).toEqual([shown, !shown]);
  });

  it("300 of 500 at 100 a draw counts 3 and 5; the banner backing follows the background", () => {
    const p = openPage("ActThemeChestPage");
    info();
    // The score is counted in draws: 300 / 100 gives 3 and the next reward at 500 / 100 gives 5.
    expect([p._labelCountNum.text, p._imgBannerBg.source]).toEqual(["累计招募：3/5", "bg_topicExchange_0004_png"]);
  });

  // The last two rows share num_type 2, so the chest type is what separates the five panel from
  // the ten panel.
  it.each([
    [{ num_type: 1, chest_type: 1 }, "ChestRecruitPanel"],
    [{ num_type: 2, chest_type: 5 }, "ChestRecruitFivePanel"],
    [{ num_type: 2, chest_type: 2 }, "ChestRecruitTenPanel"],
  ])("a recruit reply %o opens %s", (reply, key) => {
    expect(recruitPanelOf(reply)).toBe(key);
  });

  it("draws go to the pool with its cost types; below the next reward the grid previews it", () => {
    const p = openPage("ActThemeChestPage");
    info();
    tapOn(p._btnOne);
    tapOn(p._btnTen);
    tapOn(p._scoreRewardGrid);
    // No free draw is set up, so both draws use cost type 2 and differ in the last number alone.
    expect(buys).toEqual([
      [1, 2, 1],
      [1, 2, 2],
    ]);
    // The score of 300 is below 500, so the tap on the grid previews the pool's reward and doesn't
    // buy.
    expect(w.opened.filter(([k]) => k === "RewardPreviewPanel").map(([, a]) => a)).toEqual([{ title: "奖励预览", items: [[10007, 2]] }]);
  });
});

describe("side-by-side theme chest", () => {
  it.each([
    [
      1,
      [
        [0, 0, true],
        [undefined, undefined, false],
        [undefined, undefined, false],
      ],
    ],
    [
      2,
      [
        [-170, 0, true],
        [170, 0, true],
        [undefined, undefined, false],
      ],
    ],
  ])("%d heroes sit at their places", (n, places) => {
    const p = openPage("ActThemeChestCommonPage");
    info({ show_list: [hero(1180102), hero(1500102)].slice(0, n) });
    // An unset anchor is NaN in the layout; it becomes undefined here to match the table.
    const at = (g: any) => [Number.isNaN(g.horizontalCenter) ? undefined : g.horizontalCenter, Number.isNaN(g.verticalCenter) ? undefined : g.verticalCenter, g.visible];
    // Groups beyond the hero count are checked for being hidden, not for their place.
    expect([p._group1, p._group2, p._group3].map((g, i) => (i < n ? at(g) : [undefined, undefined, g.visible]))).toEqual(places);
  });

  it("a fourth hero is logged and not shown", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const p = openPage("ActThemeChestCommonPage");
    info({ show_list: [hero(1180102), hero(1500102), hero(1230103), hero(2050105)] });
    // The log is searched by the fourth hero's show id, so other logged errors don't affect the
    // count.
    expect([[p._group1, p._group2, p._group3].map((g) => g.visible), errors.mock.calls.filter(([m]) => String(m).includes("2050105")).length]).toEqual([[true, true, true], 1]);
  });
});

describe("charge theme chest", () => {
  it.each([
    [1, false],
    [2, true],
  ])("%d heroes: arrows and dots shown %s", (n, shown) => {
    const p = openPage("ActThemeChestNewPage");
    chargeInfo({ show_list: [hero(1180102), hero(1500102)].slice(0, n) });
    expect([p._btnLeft.visible, p._btnRight.visible, p._scrollBar.visible]).toEqual([shown, shown, shown]);
  });

  it("an empty bag opens the get-item panel even with a free draw due; exactly the ten cost sends kind 2; 99999 still shows", () => {
    // The free time passed ten seconds ago, so getCostType answers 1, yet the missing item must
    // still stop the draw.
    pool.free = 1;
    pool.next = ACT_NOW - 10;
    const p = openPage("ActThemeChestNewPage");
    chargeInfo();
    expect(p._labelPerCharge.text).toBe("每充值99999元可获得");
    tapOn(p._btnOne);
    expect([buys, w.opened.filter(([k]) => k === "RedirectGetItemPanel").map(([, a]) => a)]).toEqual([[], [{ itemId: 10007, itemNum: 1 }]]);
    // Ten items are exactly the price of ten draws, so the bag check passes. The fake purchase
    // takes nothing away, and the single draw after it goes out with the free cost type 1.
    w.bag[10007] = 10;
    tapOn(p._btnTen);
    tapOn(p._btnOne);
    expect(buys).toEqual([
      [1, 2, 2],
      [1, 1, 1],
    ]);
  });

  it("the VIP gate refuses with its toast and sends nothing", () => {
    pool = makePool({ canChest: () => false });
    // The bag is filled so the draw gets past the item check and reaches canChest, which is the
    // refusal under test.
    w.bag[10007] = 10;
    const p = openPage("ActThemeChestNewPage");
    chargeInfo();
    tapOn(p._btnOne);
    expect([buys, w.toasts]).toEqual([[], ["至尊等级不足"]]);
  });
});
