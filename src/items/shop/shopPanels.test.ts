/*
 * Checks the shop windows, page, goods cell and buy dialog without a server: panels run in a
 * headless world, the wire is faked, and the clock is set by hand. Before each test, small config
 * tables are loaded, a fresh model and proxy are registered, and toasts and opened panels are
 * collected into lists. A test usually stores or pushes shop info, opens a window, taps it, and
 * then compares the parts shown, the messages sent, and those two lists. The gift window tests add
 * fake activity services on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, partialRow } from "../../../test/fakes";
import type { ChampionRoadChapterRow } from "../../config/rowTypes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { HeadlessInputHost, setInputHost } from "../../platform/ui/InputHost";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { UserCfg } from "../../config/UserCfg";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import { VipCfg } from "../vip/VipCfg";
import "./index";
import type { ShopBuyItemPanel } from "./ShopBuyItemPanel";
import { ShopCfg } from "./ShopCfg";
import { ShopModelCls, type ShopInfo } from "./ShopModel";
import { ShopItem, type ShopPage } from "./ShopPage";
import type { ShopPanel, ShopPanelAct } from "./ShopPanel";
import type { DirectBuyGiftPack, DirectBuyGiftTyped } from "../../ports/activity";
import { ShopProxyCls } from "./ShopProxy";

const SKINS = [
  "shop/ShopPanel",
  "shop/ShopPage",
  "shop/ShopItem",
  "shop/ShopCostItemTipsRenderer",
  "shop/ShopBuyItemPanel",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UICostItem",
  "cells/UIHeroOrItemItemRender",
];
/**
 * Registrations put back after each test. A test that fakes a further name should add it here, or
 * the fake would outlast the test.
 */
const NAMES: readonly QvoName[] = [
  "ActModel",
  "ActProxy",
  "ActDirectBuyGiftModel",
  "ActDirectBuyGiftProxy",
  "BagModel",
  "ShopModel",
  "ShopProxy",
  "RoleModel",
  "SystemOpenModel",
  "MainPanelModel",
  "ChampionRoadModel",
  "ChampionRoadCfg",
  "HeroCfg",
  "BuildingModel",
  "MazeProxy",
  "IslandProxy",
];

/** The item bar, as the windows see it: up or not. */
class ItemBar extends PanelBase {}
// The windows open the bar by name, so an empty panel under that name is enough to see whether it
// is up.
registerClass("qvo.TopResourcePanel2", ItemBar);

const item = (name: string, type = 1) => ({ name, type, quality: 3, icon: "1", desc: name + "的说明" });
/**
 * Each row serves a case. Shops 1, 2 and 3 have the refresh kinds 1, 2 and 3; shop 4 is hidden
 * from the window, and shop 7 opens at level 50. In shop 1 the goods are plain, level-locked,
 * privilege-locked, an orb and a discounted box, in that order.
 */
const tables = {
  item_basic_json: { "1": item("金币", 8), "2": item("钻石", 8), "101": item("经验药水"), "30001": item("烈焰宝珠", 11), "60002": item("宝珠宝箱") },
  item_use_json: {
    "60002": {
      fixed_item: [],
      rand_item_list: [
        [30001, 1],
        [101, 2],
      ],
    },
  },
  shop_basic_json: {
    "1": { name: "金币商店", rf_type: 1, is_show_home: 1, rf_day_hour_list: [0], material_icon: [1] },
    "2": { name: "神秘商店", rf_type: 2, is_show_home: 1 },
    "3": { name: "杂货商店", rf_type: 3, is_show_home: 1 },
    "4": { name: "隐藏商店", rf_type: 3, is_show_home: 0 },
    "7": { name: "竞技商店", rf_type: 3, is_show_home: 1, open_lev: 50 },
    "12": { name: "跨服商店", rf_type: 3, is_show_home: 1 },
  },
  shop_refresh_json: { "2": { "1": { cost: [[2, 20]] }, "2": { cost: [[2, 50]] } }, "7": { "1": { cost: [[2, 20]] } }, "12": { "1": { cost: [[2, 20]] } } },
  shop_item_json: {
    "1": {
      "1": { goods: [[101, 1]], goods_name: "药水", cost_item: [[1, 7]], conditions: [], is_can_dicount_item: 1 },
      "2": { goods: [[101, 1]], goods_name: "限等级", cost_item: [[1, 7]], conditions: [["role_lev", "99"]] },
      "3": { goods: [[101, 1]], goods_name: "冠军之路", cost_item: [[1, 7]], conditions: [["priv_id", "5"]] },
      "4": { goods: [[30001, 1]], goods_name: "宝珠", cost_item: [[2, 9]], conditions: [] },
      "5": { goods: [[60002, 1]], goods_name: "宝箱", cost_item: [[2, 9]], conditions: [], discount: 8 },
    },
    "2": { "1": { goods: [[101, 1]], goods_name: "药水", cost_item: [[1, 7]] } },
  },
  shop_discount_json: { "1": { "904": { discount: 85 } } },
};

let world: PanelWorld;
let wire: WireNet;
let toasts: string[];
let restoreNames: () => void;
let model: ShopModelCls;
let proxy: ShopProxyCls;
let opens: string[];

/**
 * Its default `next_rf_time` of 0 counts as due for kinds 1 and 2, so tests that want a countdown
 * must pass a later time.
 */
const info = (t: number, more: Partial<ShopInfo> = {}): ShopInfo => ({ shop_type: t, item_list: [], has_rf_times: 0, next_rf_time: 0, expire_time: 0, ...more });
const entrances = (...types: number[]) => model.setShopTypeEntrance(types.map((shop_type) => ({ shop_type, rf_tag: 0 })));
const goods = (index: number, rest_times = 5, max_times = 5) => ({ index, rest_times, max_times });
/**
 * Shop types of the info requests sent so far, in order; its length shows whether a page asked too
 * often.
 */
const sentInfo = () => wire.sent(MsgType.SHOP_INFO).map((m) => m.record.shop_type);

beforeEach(() => {
  // Taken before anything is faked, so that the saved registrations are the real ones.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  const undo = useTables(tables);
  ShopCfg.init();
  ItemCfg.init();
  VipCfg.init();
  // The tables are needed only while the three `init` calls read them, so they are taken back
  // right after.
  undo();
  // Level 30 leaves shop 7 locked, as it needs 50, and fails the condition of 99 on the second
  // goods.
  register("RoleModel", fakeRoleModel({ level: 30 }));
  // 20 of item 1 and none of the others: the coupon test depends on this to pass from a payable
  // total to one that isn't.
  installFake("BagModel", { count: (id) => (id === 1 ? 20 : 0) });
  installFake("MainPanelModel", { getModePanel: () => "HomePanel" });
  qvo.ShopModel = model = new ShopModelCls();
  qvo.ShopProxy = proxy = new ShopProxyCls();
  proxy.init();
  // The times in the tests are relative to this: 20_000 lies ahead and 9_000 is past.
  GameTime.setServerTimeStamp(10_000);
  toasts = [];
  // Collects the messages instead of drawing them, so tests can compare both text and order.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  opens = recordOpens(world.vm);
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  proxy.clear();
  // One test switches the language to "cn", which would otherwise carry over into the next.
  UserCfg.language = "";
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const openShop = (args?: unknown) => world.open<ShopPanel>("ShopPanel", args);
const tabTypes = (p: ShopPanel) => p._dataForTab.map((t) => (t.pageData as { shop_type: number }).shop_type);
/**
 * Page of the selected tab, so after a tab change it must be fetched anew.
 */
const page = (p: ShopPanel) => p._tab!.getPageInstance(p._tab!.getSelectedIndex()) as ShopPage;
const cells = (pg: ShopPage) => renderersOf(pg._listItem as never, ShopItem);

describe("the shop window", () => {
  it("lists shown shops by type, whatever the order sent, and opens on the first open shop", () => {
    // Shop 4 drops out because its `is_show_home` is 0, and the other three come back sorted
    // although 12 was sent first.
    model.setShopTypeEntrance([12, 4, 1, 7].map((shop_type) => ({ shop_type, rf_tag: 0 })));
    const p = openShop();
    expect(tabTypes(p)).toEqual([1, 7, 12]);
    expect(p._tab!.getSelectedIndex()).toBe(0);
    expect(opens).toContain("TopResourcePanel2");
  });

  // With no open shop the search gives -1, which is raised to 0. Shop 12 stands at position 2 of
  // 1, 7, 12, while a locked shop type and a `pageIndex` of 5 with two tabs both fall back to 0.
  it.each([
    ["shops 1, 2 hidden and 7 the first open shop", [7, 12], { level: 60 }, undefined, 0],
    ["no open shop", [7], { level: 1 }, undefined, 0],
    ["a locked shopType", [1, 7, 12], { level: 30 }, { shopType: 7 }, 0],
    ["a listed shopType", [1, 7, 12], { level: 30 }, { shopType: 12 }, 2],
    ["a pageIndex past the tabs", [1, 12], { level: 30 }, { pageIndex: 5 }, 0],
  ])("%s selects position %#", (_w, types, role, args, want) => {
    register("RoleModel", fakeRoleModel(role));
    entrances(...types);
    expect(openShop(args)._tab!.getSelectedIndex()).toBe(want);
  });

  it("a tap on a locked shop's tab floats its level and keeps the tab", () => {
    entrances(1, 7, 12);
    // Shop 7 is locked at level 30, so the window opens on tab 0 even though it was asked for; its
    // tab at position 1 can then be tapped.
    const p = openShop({ shopType: 7 });
    tap(renderersOf(p._tab!._bar as never, UITabItemRenderer)[1]!);
    expect(toasts).toEqual(["等级达到50级解锁"]);
    expect(p._tab!.getSelectedIndex()).toBe(0);
  });

  it("a new entrance list rebuilds the tabs on the same position", () => {
    entrances(1, 2, 12);
    const p = openShop({ pageIndex: 2 });
    // Position 2 held shop 12 before the push and holds shop 7 after it: the window keeps the
    // position, not the shop.
    wire.push(MsgType.SHOP_ENTRANCE_LIST, { entrance_list: [1, 2, 7, 12].map((shop_type) => ({ shop_type, rf_tag: 0 })) });
    expect([tabTypes(p), p._tab!.getSelectedIndex()]).toEqual([[1, 2, 7, 12], 2]);
  });

  it("closing records the day's confirmation; the close button then opens the last bottom-bar panel", () => {
    const confirmed = vi.spyOn(UIHelper, "setConfirmedToday");
    entrances(1);
    const p = openShop();
    // Closing through the view manager doesn't count as the close button, so no main panel opens.
    // The second round uses the button and gets "HomePanel".
    world.vm.close("ShopPanel");
    expect(opens).not.toContain("HomePanel");
    openShop();
    tapOn(p._btnClose);
    expect(confirmed.mock.calls).toEqual([
      [true, "Shop"],
      [true, "Shop"],
    ]);
    expect(opens.at(-1)).toBe("HomePanel");
  });

  // The columns are whether the bar is up beforehand, how often the shop is opened, and whether
  // the bar stays. In the last row the second opening finds the bar up, but the answer noted at
  // the first opening still decides.
  it.each([
    ["opened over a screen without the item bar takes it down on closing", false, 1, false],
    ["opened over a screen that shows the item bar leaves it up", true, 1, true],
    ["opened twice over a screen without it still takes it down", false, 2, false],
  ])("%s", (_w, barUp, times, barAfter) => {
    entrances(1);
    if (barUp) world.vm.open("TopResourcePanel2");
    for (let i = 0; i < times; i++) openShop();
    world.vm.close("ShopPanel");
    expect(world.vm.isOpen("TopResourcePanel2")).toBe(barAfter);
  });

  it("the feature shop closed by its button opens no main screen: its opener comes back instead", () => {
    entrances(1);
    const p = world.open<ShopPanel>("ShopPanelForFullLayer", { shopType: 1 });
    tapOn(p._btnClose);
    expect(world.vm.isOpen("ShopPanelForFullLayer")).toBe(false);
    expect(opens).not.toContain("HomePanel");
  });
});

describe("the shop page", () => {
  it("asks for a shop without info and fills from the reply", () => {
    entrances(1);
    const pg = page(openShop());
    expect(sentInfo()).toEqual([1]);
    // The time lies ahead of the clock, so the reply starts a countdown instead of a further
    // request.
    wire.push(MsgType.SHOP_INFO, { shop_info: info(1, { next_rf_time: 20_000, item_list: [goods(1), goods(4)] }) });
    expect(cells(pg).map((c) => c._row?.goods_name)).toEqual(["药水", "宝珠"]);
    expect(pg._labelRefreshTime.text).toMatch(/^下次刷新时间：/);
  });

  // At 10_001 one second is left, at 10_002 none, so the page asks; the repeated 10_002 is
  // dropped. A reply with that same time asks nothing, the first one with 9_000 asks again, and
  // the second with 9_000 does not, which makes two requests in all.
  it("a kind 1 countdown reaching 0 asks once; a reply with a past time asks once more, not again", () => {
    model.setShopInfo(info(1, { next_rf_time: 10_002 }));
    entrances(1);
    const pg = page(openShop());
    for (const t of [10_001, 10_002, 10_002]) {
      GameTime.setServerTimeStamp(t);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
    }
    expect(sentInfo()).toEqual([1]);
    wire.push(MsgType.SHOP_INFO, { shop_info: info(1, { next_rf_time: 10_002 }) });
    expect(sentInfo()).toEqual([1]);
    wire.push(MsgType.SHOP_INFO, { shop_info: info(1, { next_rf_time: 9_000 }) });
    wire.push(MsgType.SHOP_INFO, { shop_info: info(1, { next_rf_time: 9_000 }) });
    expect(sentInfo()).toEqual([1, 1]);
    expect(pg).toBeTruthy();
  });

  it("a due kind 2 shop shows only the free button; later the paid button sends the free refresh once due", () => {
    model.setShopInfo(info(2, { next_rf_time: 0 }));
    entrances(2);
    let pg = page(openShop());
    expect([pg._btnFreeRefresh.visible, pg._btnRefresh.visible, pg._labelRefreshTime.text]).toEqual([true, false, "免费刷新"]);
    world.vm.close("ShopPanel");
    // Five seconds ahead and with a cost row for refresh 1, the shop now shows the paid button in
    // place of the free one.
    model.setShopInfo(info(2, { next_rf_time: 10_005 }));
    pg = page(openShop());
    expect([pg._btnFreeRefresh.visible, pg._btnRefresh.visible]).toEqual([false, true]);
    // The free button is hidden here, yet its callback is still run to see that it refuses while
    // the time is ahead.
    tapOn(pg._btnFreeRefresh);
    expect(toasts).toEqual(["刷新时间CD中"]);
    // Only the clock moves, with no tick and no new info, so the paid button is still the one
    // shown. Its tap nevertheless sends refresh type 2, since the free refresh has come due.
    GameTime.setServerTimeStamp(10_006);
    tapOn(pg._btnRefresh);
    expect(wire.sent(MsgType.SHOP_MANUAL_REFRESH).map((m) => m.record)).toEqual([{ shop_type: 2, rf_type: 2 }]);
  });

  it("a kind 3 shop without ticket or refresh costs logs the fault and hides its refresh area", () => {
    // Shop 3 has neither a ticket item nor rows in the refresh table, which leaves its refresh
    // area nothing to offer.
    model.setShopInfo(info(3));
    entrances(3);
    const pg = page(openShop());
    expect(pg._groupRefresh.visible).toBe(false);
    expect(Logger.error).toHaveBeenCalledWith("商店类型：3刷新类型为3不刷新，且无道具刷新配置，策划检查配置是否错误");
  });
});

describe("the goods cell", () => {
  // The tests pick cells by position, so this order matters: sold out, level-locked,
  // privilege-locked, discounted box.
  const openCells = () => {
    model.setShopInfo(info(1, { next_rf_time: 20_000, item_list: [goods(1, 0, 1), goods(2), goods(3), goods(5)] }));
    entrances(1);
    return cells(page(openShop()));
  };

  it("sold out shows its mark and ignores taps; a buyable cell opens the dialog", () => {
    // Set before the cells are drawn, because the discount text "8折" is the Chinese form.
    UserCfg.language = "cn";
    const [sold, , , box] = openCells();
    expect(sold!._imgSoldOut.visible).toBe(true);
    tap(sold!);
    tap(box!);
    // One opening for two taps shows that the sold-out cell opened nothing.
    expect(opens.filter((k) => k === "ShopBuyItemPanel")).toHaveLength(1);
    expect(box!._labelDiscount.text).toBe("8折");
  });

  it("the limit reads what is left of it; goods without a limit (-1) show none, as the buy dialog does", () => {
    model.setShopInfo(info(1, { next_rf_time: 20_000, item_list: [goods(1, 3, 5), goods(5, -1, -1)] }));
    entrances(1);
    const [limited, free] = cells(page(openShop()));
    expect([limited!._labelLimit.visible, limited!._labelLimit.text]).toEqual([true, "限购：3/5"]);
    // A rest of -1 is neither a limit to show nor a sold-out mark, and the price stays visible.
    expect([free!._labelLimit.visible, free!._imgSoldOut.visible, free!._listCost!.visible]).toEqual([false, false, true]);
  });

  it("an unmet condition shows its lock mark and no price, and floats the refusal", () => {
    const lev = openCells()[1]!;
    // The condition's own value, "99", is what the lock label shows, not the player's level of 30.
    expect([lev._listCost!.visible, lev._groupRoleLev.visible, lev._labelRoleLev.text]).toEqual([false, true, "99"]);
    tap(lev);
    expect(toasts).toEqual(["条件未满足！"]);
    expect(opens).not.toContain("ShopBuyItemPanel");
  });

  it("an unpassed champion road chapter closes the window for the champion road", () => {
    // Status 1 keeps the chapter unpassed; with 2 the privilege text would be empty and the tap
    // would stay in the shop.
    installFake("ChampionRoadModel", { getChapterInfoList: () => [{ id: 3, status: 1, progress: 0 }] });
    installFake("ChampionRoadCfg", { getChapter: (id) => (id === 3 ? partialRow<ChampionRoadChapterRow>({ privlege_id: 5, badge_name: "冠军徽章" }) : undefined) });
    const road = openCells()[2]!;
    expect(road._labelPriv.text).toBe("完成冠军徽章");
    tap(road);
    expect([world.vm.isOpen("ShopPanel"), opens.at(-1), toasts]).toEqual([false, "ChampionRoadTabPanel", ["条件未满足！"]]);
  });
});

describe("the buy dialog", () => {
  const openDialog = (record: unknown) => world.open<ShopBuyItemPanel>("ShopBuyItemPanel", record);
  // Leaving out `max` makes it equal to `rest`, so a bare -1 describes goods without any limit.
  const shopRecord = (index: number, rest: number, max = rest, discountID?: number) => ({ shop_type: 1, entry: goods(index, rest, max), discountID });

  // From 1, ten more gives 11. From 999999995 the same button stops at 999999999 without a
  // message, and only the +1 pressed at the top floats the limit.
  it("unlimited goods hide the limit and climb by ten up to 999999999", () => {
    const d = openDialog(shopRecord(1, -1));
    expect(d._labelLimit.visible).toBe(false);
    tapOn(d._btnAdd10);
    expect(d._buyCount).toBe(11);
    d._setBuyCount(999999995);
    tapOn(d._btnAdd10);
    tapOn(d._btnAdd1);
    expect([d._buyCount, toasts]).toEqual([999999999, ["已经超过限购的数量啦！"]]);
  });

  it("with 3 left +10 gives 3, then +1 floats the limit; −1 at 1 floats the floor", () => {
    const d = openDialog(shopRecord(1, 3, 5));
    expect(d._labelLimit.text).toBe("剩余购买次数: 3/5");
    // The count starts at 1, so this first tap floats the floor. Then +10 is cut to the 3 left in
    // silence, and +1 has no room and floats the limit, which gives the two toasts in this order.
    tapOn(d._btnSub1);
    tapOn(d._btnAdd10);
    tapOn(d._btnAdd1);
    expect([d._buyCount, d._inputNum.text, toasts]).toEqual([3, "3", ["不能少于1个哦！", "已经超过限购的数量啦！"]]);
  });

  // Text that isn't a whole number becomes 1, "4a" included, so the leading 4 is not taken. Values
  // under 1 are raised to 1, and 50 is cut to the 7 left.
  it.each([
    ["0", 1],
    ["", 1],
    ["4a", 1],
    ["-3", 1],
    ["50", 7],
    ["6", 6],
  ])("typing %j with 7 left gives %d", (typed, want) => {
    const d = openDialog(shopRecord(1, 7));
    d._inputNum.text = typed;
    d._onFocusOutInputNum();
    expect(d._buyCount).toBe(want);
  });

  describe("a count typed with no Enter, then a finger on the dialog", () => {
    /** Taps the count field, clears its "1" and types, as a player does; the typing stays open. */
    const typeCount = (d: ShopBuyItemPanel, text: string): HeadlessInputHost => {
      const host = new HeadlessInputHost();
      // Installed before the tap, so that the field's editing goes to this host.
      setInputHost(host);
      tap(d._inputNum.textDisplay);
      host.type("");
      host.keys(text);
      // Proves the edit is still open: the tap that follows in the test has to take over the typed
      // text itself.
      expect(host.active).not.toBeNull();
      return host;
    };
    // Removes the fake host, so the tests outside this block don't type into it.
    afterEach(() => setInputHost(null));

    it("购买 buys the typed count", () => {
      const d = openDialog(shopRecord(1, 7));
      typeCount(d, "3");
      tap(d._btnBuy);
      expect(wire.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record)).toEqual([{ shop_type: 1, index: 1, num: 3, discount_item_id: 0 }]);
    });

    // The typed 3 is taken over first, then raised to 4. In the second dialog 9 is cut to the 7
    // left before the step down, which gives 6; stepping down first and cutting afterwards would
    // have given 7.
    it("+1 goes on from it and buys one more; a count above what is left is cut to it first", () => {
      const d = openDialog(shopRecord(1, 7));
      typeCount(d, "3");
      tap(d._btnAdd1);
      expect([d._buyCount, d._inputNum.text]).toEqual([4, "4"]);
      tap(d._btnBuy);
      expect(wire.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record)).toEqual([{ shop_type: 1, index: 1, num: 4, discount_item_id: 0 }]);
      const again = openDialog(shopRecord(1, 7));
      typeCount(again, "9");
      tap(again._btnSub1);
      expect([again._buyCount, again._inputNum.text]).toEqual([6, "6"]);
    });
  });

  // At 85 percent a unit of 7 is 5.95, shown as 5, and three are 17.85, shown as 17. The total is
  // thus rounded down once from 21, not built from three rounded units, which would give 15.
  it("a coupon of 85 shows unit 7 as 5 and three as 17; the total only turns red", () => {
    const d = openDialog(shopRecord(1, 9, 9, 904));
    expect(d._labelPrice.text).toBe("5");
    d._setBuyCount(3);
    expect([d._labelTotal.text, d._labelTotal.textColor]).toEqual(["17", 0xffffff]);
    // Five cost 29.75, shown as 29, above the 20 held, so the total turns red. The purchase is
    // still sent, with the coupon's id.
    d._setBuyCount(5);
    expect(d._labelTotal.textColor).toBe(0xc50106);
    tapOn(d._btnBuy);
    expect(wire.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record)).toEqual([{ shop_type: 1, index: 1, num: 5, discount_item_id: 904 }]);
    expect(world.vm.isOpen("ShopBuyItemPanel")).toBe(false);
  });

  describe("the success toast after a purchase", () => {
    const buy = (): void => tapOn(openDialog(shopRecord(1, 9))._btnBuy);
    // The two replies differ in `result`: 0 is a success, and the 3 stands here for a refusal.
    const ok = { result: 0, shop_type: 1, shop_item: goods(1, 8, 9) };
    const refused = { result: 3, shop_type: 1, shop_item: goods(1, 9, 9) };

    it.each([
      ["a success floats it once", [ok], ["购买成功！"]],
      ["a refusal floats nothing", [refused], []],
      ["a reply nobody here asked for floats nothing", [ok, ok], ["购买成功！"]],
    ])("%s", (_w, replies, want) => {
      buy();
      // The dialog closes when the request is sent, before any reply, so the toast must not depend
      // on an open dialog.
      expect(world.vm.isOpen("ShopBuyItemPanel")).toBe(false);
      for (const r of replies) wire.push(MsgType.SHOP_BUY_ITEM, r);
      expect(toasts).toEqual(want);
    });

    // The refusal uses up the first purchase without a toast. The next two are then answered by
    // two successes with one toast each, and the third success belongs to no purchase and floats
    // nothing.
    it("a refused purchase leaves nothing to float on the next one's reply; two sent, two answered", () => {
      buy();
      wire.push(MsgType.SHOP_BUY_ITEM, refused);
      buy();
      buy();
      wire.push(MsgType.SHOP_BUY_ITEM, ok);
      expect(toasts).toEqual(["购买成功！"]);
      wire.push(MsgType.SHOP_BUY_ITEM, ok);
      wire.push(MsgType.SHOP_BUY_ITEM, ok);
      expect(toasts).toEqual(["购买成功！", "购买成功！"]);
    });

    // The success shown here answers no request of this dialog, so it neither floats nor closes
    // it.
    it("a dialog left open without buying takes no reply as its own", () => {
      openDialog(shopRecord(1, 9));
      wire.push(MsgType.SHOP_BUY_ITEM, ok);
      expect([toasts, world.vm.isOpen("ShopBuyItemPanel")]).toEqual([[], true]);
    });
  });

  // The features deliver price and item in different shapes: an object, pairs of id and count, or
  // a list of objects. The island's 15 at 85 percent is 12.75, read as 12. Goods without counts of
  // their own get a limit of 1, so +10 stays at 1 there and reaches 4 on the island.
  it.each([
    ["maze", { type: "maze", id: 4, data: { price: { id: 2, num: 30 }, item: { id: 101, num: 2 }, shop_id: 9 } }, 30, [1, 1]],
    ["old underground", { type: "underground", data: { price: [[2, 40]], item: [[101, 1]], index: 3 } }, 40, [1, 1]],
    ["island with a discount", { type: "island", data: { cost: [{ id: 2, num: 15 }], item: [{ id: 101, num: 1 }], act_discount: 85, max_num: 5, num: 4, id: 8 } }, 12, [5, 4]],
  ])("%s goods fill price and limit", (_w, record, unit, [max, rest]) => {
    const d = openDialog(record);
    expect([d._costList[0]![1], d._itemMax, d._itemRest, d._itemName]).toEqual([unit, max, rest, "经验药水"]);
    tapOn(d._btnAdd10);
    expect(d._buyCount).toBe(rest);
  });

  it("sends a feature's own request with its fields, and nothing while the feature is absent", () => {
    const maze = installFake("MazeProxy", { reqDunMazeShopBuy: vi.fn() });
    openDialog({ type: "maze", id: 4, data: { price: { id: 2, num: 30 }, item: { id: 101, num: 2 }, shop_id: 9 } });
    tapOn(world.vm.getPanel("ShopBuyItemPanel")._btnBuy);
    // The arguments are the record's own `id` and the `shop_id` from its data.
    expect(maze.reqDunMazeShopBuy).toHaveBeenCalledWith(4, 9);
    // No island proxy is installed, so the tap has nothing to call; the dialog must still close
    // without throwing.
    const d = openDialog({ type: "island", data: { cost: [{ id: 2, num: 15 }], item: [{ id: 101, num: 1 }], max_num: 5, num: 4, id: 8 } });
    tapOn(d._btnBuy);
    expect(world.vm.isOpen("ShopBuyItemPanel")).toBe(false);
  });

  // The item's table row decides the view: goods 4 lead to item 30001 of type 11, an orb, while
  // goods 5 lead to 60002, whose `rand_item_list` has two entries and so fills two drops.
  it("an orb shows its four lines and no drop preview; a box lists what it may give", () => {
    installFake("HeroCfg", { getHeroOrbBasicCfg: () => ({ type: 1, suit_group: 1, attr1: "攻击+10", attr2: "防御+5", attr3: "生命+100", attr4: "速度+1" }) as never });
    const orb = openDialog(shopRecord(4, 2));
    expect([orb.currentState, orb._listDrop?.dataProvider?.length ?? 0]).toEqual(["orb", 0]);
    expect([orb._labelAttr1, orb._labelAttr4].map((l) => l.text)).toEqual(["攻击+10", "速度+1"]);
    world.vm.close("ShopBuyItemPanel");
    const box = openDialog(shopRecord(5, 2));
    expect([box.currentState, box._labelDropTip.text, box._listDrop!.dataProvider!.length, box._groupDesc.visible]).toEqual(["normal", "打开后有概率获得以下奖励：", 2, false]);
  });

  it("every button does nothing before data", () => {
    // Opened without a record, the dialog has nothing to count or buy. It stays open, and none of
    // the five taps floats or sends anything.
    const d = openDialog(null);
    for (const b of [d._btnAdd1, d._btnAdd10, d._btnSub1, d._btnSub10, d._btnBuy]) tapOn(b);
    expect([toasts, wire.sent(MsgType.SHOP_BUY_ITEM), world.vm.isOpen("ShopBuyItemPanel")]).toEqual([[], [], true]);
  });
});

describe("the gift window", () => {
  // The defaults carry no badge: status 1 is no reward to collect, and a `charge_id` other than 0
  // is not a gold offer.
  const gift = (uid: number, more: Partial<DirectBuyGiftPack> = {}): DirectBuyGiftTyped => ({
    uid,
    entry: { index: 1, title_type: 1, status: 1, charge_id: 6, buy_cost_list: [], remain_num: 1, ...more },
  });
  // The fake model returns whatever this holds at the time of the call, so `giftInfo` can swap the
  // whole map after the fake is installed.
  let periods: Map<number, DirectBuyGiftTyped[]>;
  let asked: [string, number][];

  beforeEach(() => {
    asked = [];
    periods = new Map();
    // Two activities of type 2, and none for other types, so a window asking for a wrong type
    // would send nothing.
    installFake("ActModel", { getAllHeaderByActType: (t) => (t === 2 ? [{ uid: 501 }, { uid: 502 }] : []) as never });
    installFake("ActDirectBuyGiftProxy", { reqDirectBuyGiftInfo: (uid) => void asked.push(["info", uid]) });
    installFake("ActProxy", { reqActNoticeUpdate: (uid) => void asked.push(["seen", uid]) });
    installFake("ActDirectBuyGiftModel", { getAllTypeList: () => periods });
  });

  const openGifts = (args?: unknown) => world.open<ShopPanelAct>("ShopPanelAct", args);
  /** The gift activity's reply, as its proxy posts it. */
  const giftInfo = (byPeriod: Record<number, DirectBuyGiftTyped[]>): void => {
    // Object keys are strings, so they are turned back into numbers, which the period names are
    // looked up by.
    periods = new Map(Object.entries(byPeriod).map(([k, v]) => [Number(k), v]));
    Notify.dispatch(NotifyType.ACT_DIRECT_CHARGE_INFO);
    world.clock.frame();
  };
  const names = (p: ShopPanelAct) => p._dataForTab.map((t) => t.tabItemData?.name);

  it("asks every gift activity's info and marks it seen; stays without tabs until the info comes", () => {
    const p = openGifts({ pageIndex: 1 });
    // For each activity the info request comes before the seen mark, and both finish before the
    // next activity starts.
    expect(asked).toEqual([
      ["info", 501],
      ["seen", 501],
      ["info", 502],
      ["seen", 502],
    ]);
    expect(p._dataForTab).toEqual([]);
    expect(opens).toContain("TopResourcePanel2");
  });

  it("one tab per period in ascending order, badged by a reward to collect or a gold offer within reach, on the asked tab", () => {
    // With 50 gold held, the price of 60 is out of reach and the price of exactly 50 is within it.
    // Period 9 costs only 10 but has none left, so it gets no badge, and its number has no name,
    // so its tab stays blank.
    installFake("BagModel", { count: (id) => (id === 2 ? 50 : 0) });
    const p = openGifts({ pageIndex: 1 });
    giftInfo({
      3: [gift(3, { charge_id: 0, buy_cost_list: [{ id: 2, num: 60 }] })],
      1: [gift(1, { status: 2 })],
      2: [gift(2, { charge_id: 0, buy_cost_list: [{ id: 2, num: 50 }] })],
      9: [gift(9, { charge_id: 0, buy_cost_list: [{ id: 2, num: 10 }], remain_num: 0 })],
    });
    expect(names(p)).toEqual(["每日限购", "每周限购", "每月限购", ""]);
    expect(p._dataForTab.map((t) => t.tabItemData?.isRedVisible)).toEqual([true, true, false, false]);
    expect(p._tab!.getSelectedIndex()).toBe(1);
  });

  it("keeps its gift tabs through an unasked shop list push", () => {
    const p = openGifts();
    giftInfo({ 1: [gift(1)], 2: [gift(2)] });
    // The window inherits the listener for this notice, and its own empty override keeps shop tabs
    // from replacing the gift tabs.
    wire.push(MsgType.SHOP_ENTRANCE_LIST, { entrance_list: [1, 2].map((shop_type) => ({ shop_type, rf_tag: 0 })) });
    world.clock.frame();
    expect(names(p)).toEqual(["每日限购", "每周限购"]);
    expect(p._dataForTab.map((t) => t.pageClassName)).toEqual(["ActDirectBuyGiftPage", "ActDirectBuyGiftPage"]);
  });

  it("later info with the same periods keeps the chosen tab; another count of periods starts again on the asked one", () => {
    const p = openGifts();
    giftInfo({ 1: [gift(1)], 2: [gift(2)] });
    p._tab!.setSelectedIndex(1);
    // Still two periods, so the tabs are updated in place and the chosen tab stays; status 2 gives
    // the second its badge.
    giftInfo({ 1: [gift(1)], 2: [gift(2, { status: 2 })] });
    expect([p._tab!.getSelectedIndex(), p._dataForTab[1]!.tabItemData?.isRedVisible]).toEqual([1, true]);
    // Three periods instead of two rebuild the tabs. The selection starts over at the opening
    // position, 0 here because no `pageIndex` was given.
    giftInfo({ 1: [gift(1)], 2: [gift(2)], 4: [gift(4)] });
    expect([names(p), p._tab!.getSelectedIndex()]).toEqual([["每日限购", "每周限购", "限购"], 0]);
  });

  it("closed by its button it forgets its tabs and opens the last main panel", () => {
    const p = openGifts();
    giftInfo({ 1: [gift(1)] });
    // The window drops its tabs before the shared closing code runs, and that code opens the main
    // panel because the button was used.
    tapOn(p._btnClose!);
    expect([p._dataForTab, world.vm.isOpen("ShopPanelAct"), opens.at(-1)]).toEqual([[], false, "HomePanel"]);
  });
});
