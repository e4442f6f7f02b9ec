/*
 * Exercises the egg panels with the real model and proxy over a faked world, bag and connection.
 * Server replies are fed straight into the proxy's handlers, outgoing messages collect in a list,
 * and a fake clock moves the sequence and the timers. Before each test a fresh model gets the same
 * config and a state with one free smash; a test that needs other conditions pushes a further
 * basic info reply or changes the held items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames, standIn } from "../../../test/fakes";
import { FakeBones, useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { listItems } from "../../ui/widgets/popups/popupSupport";
import { EggModelCls, type EggNewConfig, type EggNewState, type EggReward } from "./EggModel";
import type { EggPanel } from "./EggPanel";
import { EggProxyCls } from "./EggProxy";
import type { EggDrawPanel, EggRewardPreviewPanel, EggShopPanel, EggThemePanel, ShopItemRenderer } from "./EggSidePanels";
import "./index";

const item = (id: number, n = 1): EggReward => ({ type: 1, id, num: n });
/**
 * Each kind of smash has a price in item 10049 and another in item 2, so the stock a test sets
 * decides which of them applies. The weights include one too small to show at two decimals.
 */
const CONFIG: EggNewConfig = {
  preview_list: [item(1), item(2)],
  preview_all_list: [
    { weight: 125000, egg_chest_item: [item(43, 20)] },
    { weight: 5, egg_chest_item: [item(1, 9)] },
  ],
  preview_card_list: [
    { theme_index: 1, card_id: 1230105, weight: 100 },
    { theme_index: 2, card_id: 2050106, weight: 50 },
  ],
  egg_shop_list: [
    { index: 1, gain_item: [item(10006)], loss_item: [{ id: 43, num: 30 }], max_num: 5 },
    { index: 2, gain_item: [item(10049)], loss_item: [{ id: 43, num: 10 }], max_num: 3 },
  ],
  one_cost_item: [{ id: 10049, num: 1 }],
  one_cost_gold: [{ id: 2, num: 100 }],
  ten_cost_item: [{ id: 10049, num: 10 }],
  ten_cost_gold: [{ id: 2, num: 900 }],
  thr_cost_item: [{ id: 10049, num: 30 }],
  thr_cost_gold: [{ id: 2, num: 2600 }],
  max_num: 30,
};
/**
 * In seconds, as the reset time an hour later is written NOW + 3600 and has to read 01:00:00.
 */
const NOW = 1_800_000_000;
/**
 * Builds a new state per call with no free smash, nothing used and the theme below its cap; the
 * argument overrides single fields.
 */
const state = (more: Partial<EggNewState> = {}): EggNewState => ({
  day_free_num: 0,
  draw_times: 0,
  theme_index: 1,
  theme_cur_num: 0,
  theme_max_num: 5,
  theme_prize_times: 10,
  rf_next_time: NOW + 3600,
  shop_list: [],
  ...more,
});

let w: HomeWorld;
let model: EggModelCls;
let proxy: EggProxyCls;
let sent: [number, unknown[]][];
let held: Record<number, number>;
let confirms: (() => void)[];
/**
 * Calls the registered handler directly with the proxy as this. An id that init did not register
 * makes the call throw.
 */
const reply = (id: number, data: unknown): void => proxy._msgEvents![id]!.call(proxy, { data });
/**
 * Argument lists of the messages sent under one id, in sending order and without the id.
 */
const sentOf = (id: number) => sent.filter((s) => s[0] === id).map((s) => s[1]);

beforeEach(() => {
  w = useHomeWorld(["egg", "cells", "common/component"]);
  createRedMgr().init();
  // Set before a panel opens, because the countdown is drawn during opening.
  GameTime.setServerTimeStamp(NOW);
  sent = [];
  held = { 10049: 12 };
  confirms = [];
  // An amount that is not listed counts as 0, and a price is met when the bag holds at least that
  // much.
  standIn("BagModel", {
    count: (id) => held[id] ?? 0,
    hasEnoughItems: (list) => !!list && (list as { id: number; num: number }[]).every((p) => (held[p.id] ?? 0) >= p.num),
  });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  // Keeps the accept callback instead of calling it, so a test can check that nothing is sent
  // before the player agrees.
  vi.spyOn(UIHelper, "confirm").mockImplementation((_t, ok) => void confirms.push(ok as () => void));
  qvo.NetCenter = { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  model = new EggModelCls();
  proxy = new EggProxyCls();
  // Model and proxy are registered before the first reply, since handlers and panels look them up
  // by name.
  qvo.EggNewModel = model;
  qvo.EggNewProxy = proxy;
  proxy.init();
  reply(MsgType.ROLE_EGG_CONFIG_INFO, CONFIG);
  // The free smash makes hammer 1 cost nothing by default; tests of paid smashes push a plain
  // state first.
  reply(MsgType.ROLE_EGG_BASIC_INFO, state({ day_free_num: 1 }));
});
afterEach(() => {
  w.done();
  clearNames("EggNewModel", "EggNewProxy", "NetCenter", "BagModel", "SystemOpenModel", "RedMgr");
});

describe("egg screen", () => {
  let p: EggPanel;
  beforeEach(() => {
    p = w.open<EggPanel>("EggNewPanel");
  });
  // Result 0 lets the reply past the proxy's check, so it reaches the model and starts the
  // sequence.
  const preview = (type: number, items: EggReward[]) => reply(MsgType.ROLE_EGG_DRAW_PREVIEW, { result: 0, type, sub_type: 0, items });

  it("starts the eggs at 72 to 360 degrees and frees a stuck request on every idle opening, and posts the building refresh on closing", () => {
    // Lets the eggs turn away from their starting angles, so the check after reopening proves a
    // reset.
    w.clock.advance(3000);
    const posted: unknown[] = [];
    const on = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, on, null);
    w.vm.close("EggNewPanel");
    Notify.removeEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, on, null);
    expect(posted).toEqual([126]);
    // Imitates a request that was never answered. Reopening in step 0 has to raise the flag again.
    model.setReq(false);
    p = w.open<EggPanel>("EggNewPanel");
    expect(p._eggs.map((e) => Math.round(e.angle))).toEqual([72, 144, 216, 288, 360]);
    expect(model.isReq()).toBe(true);
  });

  it("shows what is left of the day's smashes, never below 0", () => {
    expect([p._labelTimes.text, p._labelTime.text]).toEqual(["今天剩余砸金蛋次数：30 /30", "01:00:00"]);
    // More smashes used than the limit allows: 30 - 34 is -4 and must show as 0.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ draw_times: 34 }));
    expect(p._labelTimes.text).toBe("今天剩余砸金蛋次数：0 /30");
  });

  it("refuses a hammer over the day's limit or while a request is out, and asks first at the theme cap", () => {
    // With 5 smashes left, the smash of 30 is refused and the single one is still allowed.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ draw_times: 25 }));
    expect(p._labelTimes.text).toBe("今天剩余砸金蛋次数：5 /30");
    tap(p._btnHammer3 as DisplayObject);
    expect(w.toasts).toEqual(["超出最大次数"]);
    // This state has no free smash, so the single one goes out as type 2, the paid kind.
    tap(p._btnHammer1 as DisplayObject);
    expect(sentOf(MsgType.ROLE_EGG_DRAW_PREVIEW)).toEqual([[2, 0]]);
    // The preview asked for by hammer 1 is still unanswered, so hammer 2 is refused before its
    // price is looked at.
    tap(p._btnHammer2 as DisplayObject);
    expect(w.toasts.at(-1)).toBe("正在砸蛋，请稍后请求");
    // A refused preview starts no sequence but raises the flag, without which the next tap would
    // end in the same toast.
    reply(MsgType.ROLE_EGG_DRAW_PREVIEW, { result: 9 });
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ theme_cur_num: 5 }));
    tap(p._btnHammer1 as DisplayObject);
    expect(confirms).toHaveLength(1);
    // Still the one message from before: the second waits for the confirmation.
    expect(sentOf(MsgType.ROLE_EGG_DRAW_PREVIEW)).toHaveLength(1);
    confirms[0]!();
    expect(sentOf(MsgType.ROLE_EGG_DRAW_PREVIEW)).toEqual([
      [2, 0],
      [2, 0],
    ]);
  });

  it("names a missing price item and opens its preview instead of smashing", () => {
    // With neither currency held, the price falls back to item 2, which is the one the preview
    // panel then shows.
    held = {};
    reply(MsgType.ROLE_EGG_BASIC_INFO, state());
    const open = vi.spyOn(qvo.redirect!, "openPreviewItemPanel").mockImplementation(() => {});
    tap(p._btnHammer2 as DisplayObject);
    expect(sentOf(MsgType.ROLE_EGG_DRAW_PREVIEW)).toEqual([]);
    expect(open).toHaveBeenCalledWith(2);
    expect(w.toasts.at(-1)).toMatch(/不足$/);
  });

  it("stops a single smash at the front egg, shows the first reward, draws a second later, and frees the hammers after 10 s unanswered", () => {
    tap(p._btnHammer1 as DisplayObject);
    preview(1, [item(43, 7)]);
    // A second preview in mid-sequence must change nothing: the egg still shows 7 of item 43, and
    // the draw goes out as type 1.
    preview(3, [item(1)]);
    w.clock.advance(3000);
    expect(p.step).toBe(7);
    expect(p.hitEgg?.data).toEqual(item(43, 7));
    // The front of the ring lies at x 0, so a small distance shows that the hit egg stopped there.
    expect(Math.abs(p.hitEgg!.x)).toBeLessThan(10);
    w.clock.advance(1000);
    expect(sentOf(MsgType.ROLE_EGG_DRAW_REWARD)).toEqual([[1, 0]]);
    // The draw is sent but unanswered, so the close button only gives a toast and the flag stays
    // down.
    tap(p._btnClose as DisplayObject);
    expect(w.toasts.at(-1)).toBe("正在砸蛋！请稍后退出！");
    expect(model.isReq()).toBe(false);
    // The wait runs out and the sequence ends with an empty result: the hammers are free again,
    // and no result panel opens.
    w.clock.advance(10000);
    expect([p.step, p.speed, model.isReq(), w.vm.isOpen("EggDrawPanel")]).toEqual([0, 20, true, false]);
    // The eggs are back on the preview list: its two items fill the first two, and the remaining
    // three show the first item.
    expect(p._eggs.map((e) => e.data)).toEqual([item(1), item(2), item(1), item(1), item(1)]);
  });

  it("reveals five of a thirty-smash at one stop and draws 1.2 s later; a state push waits for the end", () => {
    // Enough of item 10049 for the smash of 30, so it is sent with sub type 0.
    held[10049] = 30;
    tap(p._btnHammer3 as DisplayObject);
    expect(sentOf(MsgType.ROLE_EGG_DRAW_PREVIEW)).toEqual([[4, 0]]);
    const thirty = Array.from({ length: 30 }, (_, i) => item(100 + i));
    preview(4, thirty);
    w.clock.advance(2500);
    expect(p.step).toBe(17);
    // Only the first five of the thirty rewards appear on the eggs; the result panel gets the full
    // list.
    expect(p._eggs.map((e) => e.data?.id)).toEqual([100, 101, 102, 103, 104]);
    expect(FakeBones.all.some((b) => b.calls.includes("play m0211 animation_3 1"))).toBe(true);
    // A theme change during the sequence must not redraw the eggs that show rewards, so it is only
    // noted as held.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ theme_index: 2 }));
    expect(p.heldRefresh).toBe(true);
    w.clock.advance(1200);
    expect(sentOf(MsgType.ROLE_EGG_DRAW_REWARD)).toEqual([[4, 0]]);
    reply(MsgType.ROLE_EGG_DRAW_REWARD, { result: 0, type: 4, items: thirty });
    w.clock.frame();
    expect([p.step, p.heldRefresh, w.vm.isOpen("EggDrawPanel")]).toEqual([0, false, true]);
    // The name belongs to theme 2, so the held refresh was carried out after the sequence.
    expect(p._labelThemeName.text).toBe(String(qvo.HeroCfg?.getEvolutionCfg(2050106)?.name ?? ""));
  });
});

describe("draw result", () => {
  const result = (type: number, items: EggReward[]) => reply(MsgType.ROLE_EGG_DRAW_REWARD, { result: 0, type, items });

  it("prices draw-again by the result's kind and opens a showcase per hero card 200 ms after drawing", () => {
    // Takes the free smash away, which keeps the free label hidden whatever the kind of result.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state());
    // Type 4 is priced as kind 3. Of the three rewards two are hero cards, so exactly two
    // showcases are due.
    result(4, [item(1), { type: 2, id: 1230105, num: 1 }, { type: 2, id: 2050106, num: 1 }]);
    const pop = vi.fn();
    qvo.PopPanelMgr = { popPanel: pop } as never;
    const d = w.open<EggDrawPanel>("EggDrawPanel");
    expect([d._labelAgain.text, d._cost, d._labelFree.visible]).toEqual(["砸30次", model.getCost(3), false]);
    expect(pop).not.toHaveBeenCalled();
    w.clock.advance(200);
    expect(pop.mock.calls).toEqual([
      ["HeroShowPanel", { cardId: 1230105 }],
      ["HeroShowPanel", { cardId: 2050106 }],
    ]);
    clearNames("PopPanelMgr");
  });

  it("opens no showcase when closed within 200 ms, and asks for a free smash again while one is left", () => {
    result(1, [{ type: 2, id: 1230105, num: 1 }]);
    const pop = vi.fn();
    qvo.PopPanelMgr = { popPanel: pop } as never;
    const d = w.open<EggDrawPanel>("EggDrawPanel");
    expect([d._labelFree.visible, d._itemCost.visible]).toEqual([true, false]);
    // Closes before the 200 ms are over; the 500 ms that follow would bring the showcase up if its
    // timer had survived.
    w.vm.close("EggDrawPanel");
    w.clock.advance(500);
    expect(pop).not.toHaveBeenCalled();
    w.open<EggDrawPanel>("EggDrawPanel");
    // Draw-again sends the draw request itself, with type 1 while a free smash is left, and asks
    // for no preview.
    tap(d._btnAgain as DisplayObject);
    expect(sentOf(MsgType.ROLE_EGG_DRAW_REWARD)).toEqual([[1, 0]]);
    clearNames("PopPanelMgr");
  });
});

describe("side panels", () => {
  it("shows each good's bought count and limit, covers sold-out goods and sells the rest through the buy dialog", () => {
    // Good 1 has reached its limit of 5, while good 2 has 3 purchases left.
    reply(
      MsgType.ROLE_EGG_BASIC_INFO,
      state({
        shop_list: [
          { index: 1, buy_num: 5 },
          { index: 2, buy_num: 0 },
        ],
      }),
    );
    const s = w.open<EggShopPanel>("EggShopPanel");
    w.clock.frame();
    const cells = (s._listShop?.getViewList?.() as unknown as { $children: ShopItemRenderer[] }).$children;
    const [sold, free] = [cells.find((c) => c.good?.index === 1)!, cells.find((c) => c.good?.index === 2)!];
    expect([sold._labelLimitNum.text, sold._imgSoldOut.visible, free._labelLimitNum.text, free._imgSoldOut.visible]).toEqual(["5/5", true, "0/3", false]);
    expect([sold._imgRed.visible, free._imgRed.visible]).toEqual([false, false]);
    // Only the child node with index 2 is lit, so the dot of good 1 must stay dark.
    qvo.RedMgr!.setDynamicNodeRedValue(RedType.Egg.EggShop, 2, true);
    expect([sold._imgRed.visible, free._imgRed.visible]).toEqual([false, true]);
    // The spy is installed after the shop has opened, so it sees only what the taps open.
    const open = vi.spyOn(w.vm, "open");
    sold.onItemTapEvent();
    expect(open).not.toHaveBeenCalled();
    free.onItemTapEvent();
    expect(open).toHaveBeenCalledWith("ShopBuyItemPanel", { data: { cfg: CONFIG.egg_shop_list![1], buyTimes: 0 }, type: "egg" });
    expect(s._labelTime.text).toBe("01:00:00");
  });

  it("after the server's reset a good left out of the new state sells again", () => {
    // Good 1 climbs from 4 to its limit of 5, then is missing from the next state. It has to read
    // 0/5, which shows that the new list replaces the old counts instead of being merged into
    // them.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ shop_list: [{ index: 1, buy_num: 4 }] }));
    reply(MsgType.ROLE_EGG_THEME_SHOP_BUY, { result: 0, index: 1, buy_num: 5 });
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ shop_list: [{ index: 2, buy_num: 1 }] }));
    const s = w.open<EggShopPanel>("EggShopPanel");
    w.clock.frame();
    const cells = (s._listShop?.getViewList?.() as unknown as { $children: ShopItemRenderer[] }).$children;
    const [first, second] = [cells.find((c) => c.good?.index === 1)!, cells.find((c) => c.good?.index === 2)!];
    expect([first._labelLimitNum.text, first._imgSoldOut.visible, second._labelLimitNum.text]).toEqual(["0/5", false, "1/3"]);
    const open = vi.spyOn(w.vm, "open");
    first.onItemTapEvent();
    expect(open).toHaveBeenCalledWith("ShopBuyItemPanel", { data: { cfg: CONFIG.egg_shop_list![0], buyTimes: 0 }, type: "egg" });
  });

  it("selects the current theme, sends the chosen one, and sends nothing when no row is current", () => {
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ theme_index: 2 }));
    let t = w.open<EggThemePanel>("EggThemePanel");
    expect(t.selectedCell()?.index).toBe(2);
    tap(t._btnChange as DisplayObject);
    // The theme already in use can be chosen as well, and its index is sent all the same.
    expect(sentOf(MsgType.ROLE_EGG_THEME_SWITCH)).toEqual([[2]]);
    reply(MsgType.ROLE_EGG_THEME_SWITCH, { result: 0, theme_index: 2 });
    expect(w.vm.isOpen("EggThemePanel")).toBe(false);
    // The config has no theme 9, so no cell is selected and the button sends nothing more.
    reply(MsgType.ROLE_EGG_BASIC_INFO, state({ theme_index: 9 }));
    t = w.open<EggThemePanel>("EggThemePanel");
    expect(t.selectedCell()).toBeUndefined();
    tap(t._btnChange as DisplayObject);
    expect(sentOf(MsgType.ROLE_EGG_THEME_SWITCH)).toHaveLength(1);
  });

  it("captions chances as weight / 10,000 with two decimals", () => {
    const v = w.open<EggRewardPreviewPanel>("EggRewardPreviewNewPanel");
    // 125000 / 10,000 gives 12.50%, while 5 / 10,000 is 0.0005 and shows as 0.00%.
    expect(listItems(v._listItem).map((c) => (c as { des: string }).des)).toEqual(["12.50%", "0.00%"]);
    // Weight 100 is exactly 0.01%, and weight 50 is 0.005%, which rounds up to the same caption.
    expect(listItems(v._listHero).map((c) => (c as { id: number; des: string }).des)).toEqual(["0.01%", "0.01%"]);
  });
});
