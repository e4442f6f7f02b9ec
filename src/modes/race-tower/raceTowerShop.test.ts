/*
 * Checks the race shop's popup and its goods page against a fixed server clock. The shop model,
 * config and bag are fakes that read the variables below at call time; a test sets those, sends
 * SHOP_INFO through answer or a clock tick, and reads labels, toasts and the requests gathered in
 * asks. Refresh times are offsets from NOW, so a due or a coming refresh is a matter of sign.
 * answer has to come before open where the first labels or requests depend on the shop's state.
 */
import type { QvoName } from "../../ports/index";
import { installFake, keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import "../../ui/widgets/index";
import type { RaceTowerShopPage, RaceTowerShopPanel } from "./RaceTowerShopPanel";
import "./index";

const SKINS = ["raceTower/RaceTowerShopPanel", "raceTower/RaceTowerShopPage", "common/component/UIPanelBg", "common/component/UITab", "common/button/OrangeButton4", "common/button/BlueButton4"];
const NAMES: readonly QvoName[] = ["ShopModel", "ShopProxy", "ShopCfg", "VipCfg", "RoleModel", "BagModel", "FloatTextMgr", "ItemCfg"];
const NOW = 1_800_000_000;

let world: PanelWorld;
let undo: (() => void)[];
let toasts: string[];
let asks: unknown[][];
let info: { item_list: unknown[]; has_rf_times: number; next_rf_time: number } | undefined;
let row: Record<string, unknown>;
let coins: number;
/**
 * Price rows by number of the refresh to be made: the first costs 10, the third 40, and a fourth
 * has no row.
 */
const PRICES: Record<number, { cost: [number, number][] }> = { 1: { cost: [[2, 10]] }, 2: { cost: [[2, 20]] }, 3: { cost: [[2, 40]] } };

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  world = installPanelWorld(SKINS);
  GameTime.setServerTimeStamp(NOW);
  toasts = [];
  asks = [];
  info = undefined;
  coins = 7;
  // The empty manual_rf_use_item means that no ticket can pay for a refresh. Tests on free
  // refreshes switch rf_type to 2.
  row = { name: "种族商店", rf_type: 1, manual_rf_use_item: [], material_icon: [33] };
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("ShopProxy", {
    reqShopInfo: (t: number) => void asks.push(["info", t]),
    reqShopManualRefresh: (t: number, mode: number) => void asks.push(["refresh", t, mode]),
  });
  standIn("ShopModel", { getShopInfo: (t: number) => (t === 25 ? info : undefined) as never, updateRedValue: () => {} });
  standIn("ShopCfg", {
    getShopBasicCfg: (t: number) => (t === 25 ? row : undefined) as never,
    getShopRefreshCfg: (t: number, n: number) => (t === 25 ? PRICES[n] : undefined) as never,
    getShopDiscountCfgs: () => undefined,
  });
  standIn("VipCfg", { getShopMaxRefreshTimes: () => 5 });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  installFake("BagModel", { count: (id: number) => (id === 33 ? coins : 0) });
});
afterEach(() => {
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/** The server's answer to a shop info request: the model stores it, then the event goes out. */
const answer = (next_rf_time: number, has_rf_times = 0) => {
  info = { item_list: [{ index: 1 }, { index: 2 }], has_rf_times, next_rf_time };
  Notify.dispatch(NotifyType.SHOP_INFO, { shop_type: 25 });
};
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const open = () => {
  const p = world.open<RaceTowerShopPanel>("RaceTowerShopPanel");
  world.clock.frame();
  return p as RaceTowerShopPanel & Record<string, unknown>;
};

describe("the race shop's refresh", () => {
  it("a due free refresh reads so, hides the paid parts and refreshes free from its button", () => {
    row.rf_type = 2;
    answer(NOW - 10);
    const p = open();
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(text(p._labelRefreshTime)).toBe("免费刷新");
    expect([p._groupRefreshCost, p._labelCanRefreshNum, p._groupButtonRefresh, p._btnFreeRefresh].map(visible)).toEqual([false, false, false, true]);
    // While the free refresh is due, both buttons ask with mode 2; a refresh to be paid goes out
    // with mode 1.
    tapOn(p._btnFreeRefresh);
    tapOn(p._groupButtonRefresh);
    expect(asks.filter((a) => a[0] === "refresh")).toEqual([
      ["refresh", 25, 2],
      ["refresh", 25, 2],
    ]);
  });

  it("a free refresh still ahead counts down and refuses the free button", () => {
    row.rf_type = 2;
    answer(NOW + 65);
    const p = open();
    expect(text(p._labelRefreshTime)).toBe("下次免费刷新时间：00:01:05");
    tapOn(p._btnFreeRefresh);
    expect(toasts).toEqual(["刷新时间CD中"]);
  });

  it("with no price row for the next refresh and no ticket the refresh is refused", () => {
    // Three refreshes are made, so the next is the fourth, which has no price row. With 2 made it
    // is the third, row 3 exists and the request goes out.
    answer(NOW + 100, 3);
    const p = open();
    tapOn(p._groupButtonRefresh);
    expect([toasts, asks.filter((a) => a[0] === "refresh")]).toEqual([["不可刷新"], []]);
    answer(NOW + 100, 2);
    tapOn(p._groupButtonRefresh);
    expect(asks.filter((a) => a[0] === "refresh")).toEqual([["refresh", 25, 1]]);
  });

  // Column one is the refreshes made, column two the price. With 2 made the third row gives 40 and
  // 5 − 2 = 3 are left; with 3 made there is no fourth row and the label stays at 40.
  it.each([
    [0, "10"],
    [2, "40"],
    [3, "40"],
  ])("after %i refreshes the price shown is the one the next refresh pays: %s", (made, price) => {
    answer(NOW + 100, made);
    const p = open();
    expect([text(p._labelRefreshCost), text(p._labelCanRefreshNum)]).toEqual([price, String(5 - made)]);
  });

  it("timed goods with a past refresh time are asked once per time value, and again on reopening", () => {
    answer(NOW - 5);
    open();
    // Opening asks twice: the popup for the past time, its goods page for its list.
    const infoAsks = () => asks.filter((a) => a[0] === "info").length;
    expect(infoAsks()).toBe(2);
    // The same past time comes back twice without a new request. If such an answer were asked
    // about again, popup and server would go round without end. NOW − 1 is another value, so it is
    // asked once more; reopening forgets the value and adds the two opening requests, 3 + 2 = 5.
    answer(NOW - 5);
    answer(NOW - 5);
    expect(infoAsks()).toBe(2);
    answer(NOW - 1);
    expect(infoAsks()).toBe(3);
    world.vm.close("RaceTowerShopPanel");
    open();
    expect(infoAsks()).toBe(5);
  });

  it("the count-down asks once when it reaches exactly 0", () => {
    answer(NOW + 2);
    const p = open();
    const infoAsks = () => asks.filter((a) => a[0] === "info").length;
    // Opening already asked for the goods, so the requests are counted from here on. The second
    // tick at NOW + 2 must not add to the one sent at 0.
    const before = infoAsks();
    GameTime.setServerTimeStamp(NOW + 1);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([text(p._labelRefreshTime), infoAsks() - before]).toEqual(["下次刷新时间：00:00:01", 0]);
    GameTime.setServerTimeStamp(NOW + 2);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(infoAsks() - before).toBe(1);
  });
});

describe("the race shop's goods page", () => {
  it("asks shop 25, lists its goods and follows the race coin", () => {
    open();
    // The test does not open the page by name; opening the popup brings it up.
    const page = world.vm.getPanel("RaceTowerShopPage") as unknown as RaceTowerShopPage & Record<string, any>;
    expect(asks).toContainEqual(["info", 25]);
    answer(NOW + 100);
    expect(page._scrollListShopItem.getDataProvider().source).toEqual([
      { shop_type: 25, entry: { index: 1 } },
      { shop_type: 25, entry: { index: 2 } },
    ]);
    expect(text(page._labelItemNum)).toBe("7");
    coins = 19;
    // The label must read the bag again on this event, as the event itself carries no count.
    Notify.dispatch(NotifyType.ITEM_CHANGE);
    expect(text(page._labelItemNum)).toBe("19");
  });
});
