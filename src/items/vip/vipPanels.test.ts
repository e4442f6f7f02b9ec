/*
 * Drives the VIP panel and its charge, privilege and shop pages by taps and pushed server
 * messages, then checks what is drawn and which requests were sent. The world, wire, models and
 * proxies are built anew before each test and taken down after it. A test usually sets the role
 * and any model state, opens the panel on a page, acts, and reads labels and sent records. Time is
 * moved by hand through the world's clock, which lets delays be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { installFakeMiniGameHost, type FakeMiniGameHost } from "../../../test/FakeMiniGameHost";
import { HalvardSDK_822_WX_A } from "../../sdk/HalvardSDK_822_WX_A";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { UserCfg } from "../../config/UserCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { ShopCfg } from "../shop/ShopCfg";
import { ShopModelCls } from "../shop/ShopModel";
import { ShopProxyCls } from "../shop/ShopProxy";
import "../shop/index";
import type { ChargeRecord } from "./ChargeInfo";
import "./index";
import { VipCfg } from "./VipCfg";
import { VipChargeItemRenderer, type VipChargePage } from "./VipChargePage";
import { VipModelCls } from "./VipModel";
import { VipBarItem, type VipPanel } from "./VipPanel";
import type { VipPrivPage } from "./VipPrivPage";
import { VipProxyCls } from "./VipProxy";
import { VipShopItemRenderer, type VipShopPage } from "./VipShopPage";

const SKINS = [
  "vip/VipPanel",
  "vip/VipTab",
  "vip/VipBarItem",
  "vip/VipExpBar",
  "vip/VipChargePage",
  "vip/VipChargeItemRenderer",
  "vip/VipPrivPage",
  "vip/VipPrivTextRenderer",
  "vip/VipShopPage",
  "vip/VipShopItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "vip/VipSideButton",
  "cells/UIItemGrid",
  "common/component/UIRichText",
];
/**
 * The registered names whose holders are kept before each test and put back after it, so fakes do
 * not leak into the next one.
 */
const NAMES: readonly QvoName[] = ["VipModel", "VipProxy", "ShopModel", "ShopProxy", "RoleModel", "SystemOpenModel", "ActModel", "RedMgr", "BagModel"];

/**
 * Builds one level's config row. The gift is item 101 with a count one above the level, so level 2
 * gives 3 and the gifts can be told apart.
 */
const lev = (l: number, gold: number, show = 0) => ({ lev: l, charge_gold: gold, show_over_lev: show, vipgift: [[101, l + 1]] });
/**
 * Levels 4 to 8 are left out, so the level after 3 is 9. The shop has one entry of each kind:
 * free, VIP-locked with a discount, and paid without a limit.
 */
const tables = {
  item_basic_json: { "2": { name: "钻石", type: 8, quality: 3, icon: "2" }, "101": { name: "经验药水", type: 1, quality: 3, icon: "1" } },
  vip_priv_json: { "0": lev(0, 0), "1": lev(1, 100), "2": lev(2, 300), "3": lev(3, 600, 2), "9": lev(9, 5000, 20), "10": lev(10, 9000, 20) },
  vip_desc_json: { "1": { name: "vipgift", desc: "礼包%s", vip0: 1 } },
  shop_basic_json: { "13": { name: "至尊商店", rf_type: 1, rf_day_hour_list: [0] } },
  shop_item_json: {
    "13": {
      "1": { goods: [[101, 1]], goods_name: "免费药水", cost_item: [], conditions: [] },
      "2": { goods: [[101, 5]], goods_name: "至尊药水", cost_item: [[2, 50]], conditions: [["vip_lev", "5"]], discount: 8 },
      "3": { goods: [[101, 2]], goods_name: "不限药水", cost_item: [[2, 10]], conditions: [] },
    },
  },
};
/**
 * Builds a charge record with both gold amounts at ten times the price: money 6 gives 60 and 60.
 * The overrides are spread last, so they win over the defaults.
 */
const tier = (id: number, money: number, more: Partial<ChargeRecord> = {}): ChargeRecord => ({
  id,
  money,
  normal_gold: money * 10,
  first_gold: money * 10,
  is_bought: 0,
  is_charge_show: 1,
  is_ad: 0,
  icon: 1,
  ...more,
});

let world: PanelWorld;
let wire: WireNet;
let toasts: string[];
let restoreNames: () => void;
let vip: VipModelCls;
let shops: ShopModelCls;
/**
 * Callbacks of the advertisements asked for; a test calls one to play a watch that was completed.
 */
let ads: (() => void)[];
let opens: string[];

/**
 * Registers a new role but redraws nothing. Call it before opening the panel, or dispatch
 * ROLE_CHANGE afterwards.
 */
function role(vipLev: number, vipExp = 0): void {
  register("RoleModel", fakeRoleModel({ level: 30, vipLev, vipExp }));
}

beforeEach(() => {
  // Must come before the first replacement below, or the fakes themselves would be kept as the
  // originals.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // The test tables are in place just while the three configs read them; undo takes them away
  // again before any test runs.
  const undo = useTables(tables);
  ShopCfg.init();
  ItemCfg.init();
  VipCfg.init();
  undo();
  role(0);
  const red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  installFake("BagModel", { count: () => 0 });
  installFake("SystemOpenModel", { isSystemOpened: () => true, getHintForUnopenedSystem: (id: number) => `系统${id}未开启` });
  ads = [];
  // Keeps the rest of the SDK but makes charging do nothing, and stores each advertisement's
  // callback instead of calling it, so the test decides when a watch ends.
  standIn("GameSDK", { ...qvo.GameSDK!, canCharge: () => true, notControlTimeOut: () => false, charge: () => {}, showAdvertisement: (cb: () => void) => void ads.push(cb) });
  // Both models and both proxies are in place before the first init runs, so an init can find the
  // others by name.
  qvo.VipModel = vip = new VipModelCls();
  qvo.VipProxy = new VipProxyCls();
  qvo.ShopModel = shops = new ShopModelCls();
  qvo.ShopProxy = new ShopProxyCls();
  vip.init();
  qvo.VipProxy.init();
  qvo.ShopProxy.init();
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  opens = recordOpens(world.vm);
});

afterEach(() => {
  UserCfg.language = "";
  // The proxies are looked up by name here, so this has to happen before restoreNames puts the
  // earlier holders back.
  (qvo.VipProxy as VipProxyCls).clear();
  (qvo.ShopProxy as ShopProxyCls).clear();
  vip.clear();
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const openVip = (args?: unknown) => world.open<VipPanel>("VipPanel", args);
/**
 * The page type is the caller's claim and is not checked, so the panel must have been opened on
 * the matching tab.
 */
const pageOf = <T>(p: VipPanel): T => p._tab!.getPageInstance(p._tab!.getSelectedIndex()) as T;
const pages = (p: VipPanel) => p._dataForTab.map((t) => t.pageClassName);
const selected = (p: VipPanel) => p._dataForTab[p._tab!.getSelectedIndex()]?.pageClassName;

describe("the VIP panel", () => {
  // The rows fix which argument wins: a type beats a pageIndex, and an unknown type or an index
  // past the end falls back to the first tab. In review mode the charge tab is the only one, so
  // asking for the shop lands there too.
  it.each([
    ["{type: shop} in review mode", { isTest: true }, { type: "shop" }, ["VipChargePage"], "VipChargePage"],
    ["{pageIndex: 1} alone", {}, { pageIndex: 1 }, ["VipChargePage", "VipPrivPage", "VipShopPage"], "VipPrivPage"],
    ["{type: priv} beside a pageIndex", {}, { type: "priv", pageIndex: 2 }, ["VipChargePage", "VipPrivPage", "VipShopPage"], "VipPrivPage"],
    ["an unknown type", {}, { type: "nothing", pageIndex: 1 }, ["VipChargePage", "VipPrivPage", "VipShopPage"], "VipChargePage"],
    ["a pageIndex past the tabs", {}, { pageIndex: 7 }, ["VipChargePage", "VipPrivPage", "VipShopPage"], "VipChargePage"],
  ])("%s", (_w, settings, args, tabs, want) => {
    // Set before the panel opens, as the expected tabs depend on it.
    Object.assign(world.settings, settings);
    const p = openVip(args);
    expect([pages(p), selected(p)]).toEqual([tabs, want]);
  });

  it("before system 10 {type: shop} opens the shop page, while a tap on the shop tab floats the hint and keeps the tab", () => {
    installFake("SystemOpenModel", { isSystemOpened: () => false, getHintForUnopenedSystem: (id: number) => `系统${id}未开启` });
    let p = openVip({ type: "shop" });
    expect(selected(p)).toBe("VipShopPage");
    // Closed in between so that the second opening starts without the type and lands on the first
    // tab.
    world.vm.close("VipPanel");
    p = openVip();
    // Index 2 is the shop tab. The fake hint carries the id it was asked for, so the toast also
    // proves that system 10 was checked.
    tap(renderersOf(p._tab!._bar as never, VipBarItem)[2]!);
    expect([toasts, selected(p)]).toEqual([["系统10未开启"], "VipChargePage"]);
  });

  it("a tab taken by a tap pulses its background", () => {
    const p = openVip();
    const cell = renderersOf(p._tab!._bar as never, VipBarItem)[1]!;
    tap(cell);
    // The pulse takes 200 ms in all: at the half the scale is down to 0.8, at the end it is back
    // at 1.
    world.clock.advance(100);
    const mid = cell._groupBg.scaleX;
    world.clock.advance(100);
    expect([selected(p), mid, cell._groupBg.scaleX]).toEqual(["VipPrivPage", 0.8, 1]);
  });

  it("the super-VIP gift joins while its activity runs, and hides the header", () => {
    const header = { uid: 82001, getIconSource: () => "act_icon_png" };
    // Answers for activity type 82 alone, so a query with another type would find no header.
    installFake("ActModel", { getActHeaderByActType: (t: number) => (t === 82 ? header : null) as never });
    const p = openVip({ type: "actSvipGift" });
    expect(p._dataForTab[3]).toMatchObject({ pageClassName: "ActSvipGiftPage", pageData: { header }, tabItemData: { scoure: "act_icon_png" } });
    // Calls the tab's own callback directly, since that is what hides the panel's header.
    p._dataForTab[3]!.onPageOpened!(p._dataForTab[3]!);
    expect(p._groupHeader.visible).toBe(false);
  });

  // The missing exp is the next level's total less the current exp: at VIP 9 with 5500, 9000 -
  // 5500 = 3500. The badge's number is one above the level, so VIP 1 shows 02, and VIP 0 has none.
  // At level 10 there is no next row, so the need is 0 and the top-level label takes its place.
  it.each([
    [9, 5500, "vip_10_png", "3500", "至尊10", false],
    [1, 150, "vip_02_png", "150", "至尊2", false],
    [0, 0, null, "100", "至尊1", false],
    [10, 9500, "vip_11_png", "0", "至尊10", true],
  ])("VIP %i: badge %s, %s more exp to %s, top level %s", (l, exp, badge, need, target, top) => {
    role(l, exp);
    const p = openVip();
    expect([p._imgVip.visible ? p._imgVip.source : null, p._labelNeedExp.text, p._labelTarget.text, p._labelMax.visible, p._groupNeedExp.visible]).toEqual([badge, need, target, top, !top]);
  });

  it("a role change redraws the exp line", () => {
    role(1, 150);
    const p = openVip();
    // Level 3 starts at 600, so 320 leaves 280 to go.
    role(2, 320);
    Notify.dispatch(NotifyType.ROLE_CHANGE);
    expect([p._labelNeedExp.text, p._labelTarget.text]).toEqual(["280", "至尊3"]);
  });
});

describe("the charge page", () => {
  const openCharge = () => {
    // Given out of price order on purpose: a bought tier, an unbought one, the free advertisement
    // tier and one that is not to be listed.
    vip.setVipChargeInfo({ charge_list: [tier(3, 30, { is_bought: 1 }), tier(1, 6), tier(9, 0, { is_ad: 1 }), tier(5, 68, { is_charge_show: 0 })] });
    const p = openVip();
    const page = pageOf<VipChargePage>(p);
    return { page, cells: () => renderersOf(page._listCharge as never, VipChargeItemRenderer) };
  };
  const notices = () => wire.sent(MsgType.AD_CHARGE_NOTICE).map((m) => m.record.id);

  it("asks the watches left on open and lists the shown tiers cheapest first, the free tier with its watches", () => {
    const { cells } = openCharge();
    expect(wire.sent(MsgType.AD_CHARGE_TIMES)).toHaveLength(1);
    wire.push(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 9, times: 2 }] });
    // Sorted by price, 0, 6 and 30; the tier at 68 is missing because its is_charge_show is 0.
    const [free, six, thirty] = cells();
    expect([free!._labelAdTimes.text, free!._labelTip.text, free!._groupFirst.visible, free!._groupExtra.visible, free!._imgRed.visible]).toEqual(["剩余2次", "免费", true, false, true]);
    // An unbought tier offers the first-charge double, with its first_gold of 60 as the extra; the
    // bought tier below offers none.
    expect([six!._labelPrice.text, six!._labelTip.text, six!._groupExtra.visible, six!._labelExtra.text, six!._imgRed.visible]).toEqual(["￥6", "首充双倍", true, "60", false]);
    expect([thirty!._labelPrice.text, thirty!._groupFirst.visible]).toEqual(["￥30", false]);
    tap(six!);
    expect(wire.sent(MsgType.CHARGE_ORDER).map((m) => m.record.id)).toEqual([1]);
  });

  it("two free-tier taps within 2 s show one advertisement; after the lock another shows; a watched one is noticed", () => {
    const { cells } = openCharge();
    wire.push(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 9, times: 2 }] });
    const marks: unknown[][] = [];
    // Collects the statistics marks, which are compared in order at the end.
    world.settings.stateMark = (...a: unknown[]) => void marks.push(a);
    tap(cells()[0]!);
    // Tests the edge of the lock: at 1999 ms a tap is still swallowed, and one millisecond later
    // it counts.
    world.clock.advance(1999);
    tap(cells()[0]!);
    expect(ads).toHaveLength(1);
    world.clock.advance(1);
    tap(cells()[0]!);
    expect(ads).toHaveLength(2);
    // Ends the second watch only. The first callback is never run, which is why two clicks stand
    // against one finish and one notice.
    ads[1]!();
    expect(notices()).toEqual([9]);
    expect(marks).toEqual([
      ["ad_click", { source_type: 2 }],
      ["ad_click", { source_type: 2 }],
      ["ad_finish", { source_type: 2 }],
    ]);
  });

  it("on the mini-game host a video watched to the end is noticed; one closed early is not", () => {
    installFakeMiniGameHost(world.settings);
    const adapter = new HalvardSDK_822_WX_A();
    adapter.create(() => {});
    standIn("GameSDK", { ...qvo.GameSDK!, showAdvertisement: (cb: () => void) => adapter.showAdvertisement(cb) });
    const { cells } = openCharge();
    wire.push(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 9, times: 2 }] });
    const ad = (world.settings["vkMiniSDK"] as FakeMiniGameHost["sdk"]).ad!;
    tap(cells()[0]!);
    ad.close(0);
    expect(notices()).toEqual([]);
    // Waits out the 2 s lock, or the second tap would show nothing.
    world.clock.advance(2000);
    tap(cells()[0]!);
    ad.close(1);
    expect(notices()).toEqual([9]);
  });

  it("a development build notices at once; 0 watches left toasts and sends nothing", () => {
    // In this mode the tap skips the advertisement, so ads stays empty while the notice goes out.
    world.settings.isDev = true;
    const { cells } = openCharge();
    wire.push(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 9, times: 1 }] });
    tap(cells()[0]!);
    expect([notices(), ads.length]).toEqual([[9], 0]);
    // Past the lock again, so the missing request and the toast come from the 0 watches left and
    // not from a swallowed tap.
    world.clock.advance(2000);
    wire.push(MsgType.AD_CHARGE_TIMES, { result: 0, ad_charge_list: [{ id: 9, times: 0 }] });
    tap(cells()[0]!);
    expect([notices(), toasts]).toEqual([[9], ["今日次数已用完！"]]);
  });
});

describe("the privilege page", () => {
  const openPriv = () => pageOf<VipPrivPage>(openVip({ type: "priv" }));

  it("opens on the player's level; a gift above it is disabled without mark; the sides mark drawable gifts", () => {
    role(2, 320);
    // Level 1 is drawn while 0 and 2 are not, so at level 2 the left mark can come only from level
    // 0, two steps away.
    vip.setVipGiftInfo({ vip_draw_gift_list: [1] });
    const pg = openPriv();
    expect([pg._labelTitle.text, pg._btnDraw.enabled, pg._btnDraw.label, pg._btnLeft.isRedVisible(), pg._btnRight.visible]).toEqual(["至尊2特权", true, "领取", true, true]);
    tapOn(pg._btnRight);
    // Level 3 is the last one a VIP 2 player may see, as level 9 asks for far more; hence no right
    // button.
    expect([pg._vipLev, pg._btnDraw.enabled, pg._btnDraw.isRedVisible(), pg._btnRight.visible, pg._btnLeft.isRedVisible()]).toEqual([3, false, false, false, true]);
    // Two steps, from 3 down to 1, the level whose gift is already drawn.
    tapOn(pg._btnLeft);
    tapOn(pg._btnLeft);
    expect([pg._vipLev, pg._btnDraw.label, pg._btnDraw.enabled, pg._btnRight.isRedVisible()]).toEqual([1, "已领取", false, true]);
  });

  it("draw sends the shown level; its reply marks it drawn", () => {
    role(2, 320);
    const pg = openPriv();
    tapOn(pg._btnDraw);
    expect(wire.sent(MsgType.VIP_GIFT_DRAW).map((m) => m.record.vip_lev)).toEqual([2]);
    // The reply alone, without another tap or opening, must turn the button to drawn.
    wire.push(MsgType.VIP_GIFT_DRAW, { result: 0, vip_lev: 2 });
    expect([pg._btnDraw.label, pg._btnDraw.enabled]).toEqual(["已领取", false]);
  });
});

describe("the VIP shop page", () => {
  const openShop = () => {
    const pg = pageOf<VipShopPage>(openVip({ type: "shop" }));
    // Answers the request made on opening, with one entry for each config row; -1 stands for no
    // limit.
    wire.push(MsgType.SHOP_INFO, {
      shop_info: {
        shop_type: 13,
        item_list: [
          { index: 1, rest_times: 1, max_times: 1 },
          { index: 2, rest_times: 2, max_times: 2 },
          { index: 3, rest_times: -1, max_times: -1 },
        ],
        has_rf_times: 0,
        next_rf_time: 0,
        expire_time: 0,
      },
    });
    world.clock.frame();
    return { pg, cells: () => renderersOf(pg._listItem as never, VipShopItemRenderer) };
  };

  it("asks shop 13 on open and draws limits, VIP locks, discount and the free goods' mark", () => {
    // The discount text is checked in this language, where 8 reads as "8折"; afterEach resets it.
    UserCfg.language = "cn";
    role(3, 700);
    const { cells } = openShop();
    expect(wire.sent(MsgType.SHOP_INFO).map((m) => m.record.shop_type)).toContain(13);
    const [free, locked, open] = cells();
    expect([free!._labelLimitWord.text, free!._labelLimit.text, free!._imgRed.visible, free!._labelCost.text]).toEqual(["每日限购", "1/1", true, "0"]);
    // The role is VIP 3 and the row asks for 5, so the lock replaces the buy group.
    expect([locked!._groupBuy.visible, locked!._labelVipLimit.text, locked!._labelDiscount.text, locked!._imgRed.visible]).toEqual([false, "至尊5专属", "8折", false]);
    expect([open!._labelLimit.text, open!._imgSoldOut.visible]).toEqual(["无限制", false]);
    tap(locked!);
    tap(open!);
    // The locked tap gives the toast and the open one the single dialog; neither does both.
    expect([toasts, opens.filter((k) => k === "ShopBuyItemPanel").length]).toEqual([["条件未满足！"], 1]);
  });

  it("sold out: the mark shows, the badge goes off and a tap does nothing", () => {
    const { pg, cells } = openShop();
    // A second push while the page is open: the SHOP_INFO notify alone has to redraw the list, now
    // down to one entry.
    wire.push(MsgType.SHOP_INFO, { shop_info: { shop_type: 13, item_list: [{ index: 1, rest_times: 0, max_times: 1 }], has_rf_times: 0, next_rf_time: 0, expire_time: 0 } });
    const [free] = cells();
    expect([free!._imgSoldOut.visible, free!._imgRed.visible, shops.getShopInfo(13)?.item_list.length]).toEqual([true, false, 1]);
    tap(free!);
    // The goods are free and without a VIP condition, so only the count of 0 can have stopped the
    // dialog.
    expect(opens).not.toContain("ShopBuyItemPanel");
    expect(pg).toBeTruthy();
  });
});
