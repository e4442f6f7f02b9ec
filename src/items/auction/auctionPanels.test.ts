/*
 * Drives the auction house, its lots, the purchase preview and the sales record over a fake wire:
 * a test pushes server messages, taps what is drawn and reads back the messages sent, the toasts
 * and the opened panels. Model, proxy, clock and recorders are module variables rebuilt before
 * each test, so one test's state does not reach the next. Every test goes through openHouse, which
 * opens the panel and then pushes the group list and the first group, in that order. Some drawing
 * waits for a clock frame, which the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { register, type QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { AuctionCfg } from "./AuctionCfg";
import { AuctionModelCls, type AuctionLot } from "./AuctionModel";
import { AuctionFilterRenderer, AuctionItem, AuctionTypeRenderer, type AuctionItemData, type AuctionPanel } from "./AuctionPanel";
import type { AuctionPreviewPanel } from "./AuctionPreviewPanel";
import { AuctionProxyCls } from "./AuctionProxy";
import { AuctionRecordRenderer, type AuctionRecordPanel } from "./AuctionRecordPanel";
import "./index";

const SKINS = [
  "auction/AuctionPanel",
  "auction/AuctionTypeRenderer",
  "auction/AuctionFilterRenderer",
  "auction/AuctionItem",
  "auction/AuctionPreviewPanel",
  "auction/AuctionRecordPanel",
  "auction/AuctionRecordRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UICostItem",
];
const NAMES: readonly QvoName[] = ["AuctionModel", "AuctionProxy", "RoleModel", "BagModel"];
/**
 * A lot's auction_index picks a row of auction_item_json, and that row's secondary_title is the
 * filter id. Index 3 thus leads to filter 10, named 稀有, while indexes 1 and 2 lead to filters 1
 * and 2. The ids 1, 2 and 10 make text order differ from number order.
 */
const tables = {
  item_basic_json: { "2": { name: "钻石", type: 8, quality: 3, icon: "2" }, "101": { name: "经验药水", type: 1, quality: 3, icon: "1" } },
  auction_group_basic_json: { "1": { name: "官方拍卖库", group_type: 5 }, "2": { name: "公会拍卖库", group_type: 2 }, "3": { name: "世界拍卖库", group_type: 1 } },
  auction_item_json: { "1": { secondary_title: 1 }, "2": { secondary_title: 2 }, "3": { secondary_title: 10 } },
  auction_filter_page_json: { "1": { secondary_name: "材料" }, "2": { secondary_name: "道具" }, "10": { secondary_name: "稀有" } },
};
const NOW = 100_000;

let world: PanelWorld;
let wire: WireNet;
let toasts: string[];
let opens: string[];
let restoreNames: () => void;
let model: AuctionModelCls;

/**
 * Builds a lot that is already running: it began 100 seconds before NOW, has 60 seconds left and
 * has no bidder, since cur_role_id is 0. The current price of 10 and the fixed price of 100 differ
 * so that a test can tell which one was sent. Fields in `more` win because they are spread last.
 */
const lot = (id: number, index: number, more: Partial<AuctionLot> = {}): AuctionLot => ({
  id,
  auction_index: index,
  item_id: 101,
  item_num: 2,
  start_time: NOW - 100,
  end_time: NOW + 60,
  is_protect: 0,
  cur_price: [{ id: 2, num: 10 }],
  max_price: [{ id: 2, num: 100 }],
  cur_role_id: 0,
  ...more,
});
const group = (group_id: number, item_list: AuctionLot[], bonus: { id: number; num: number }[] = []) => ({ group_id, item_list, bonus });
/**
 * Group ids in the order they were asked for, repeats kept, so a test can count refreshes as well
 * as targets.
 */
const groupAsks = () => wire.sent(MsgType.AUCTION_GROUP_INFO).map((m) => m.record.group_id);

beforeEach(() => {
  // Must come before anything is put on qvo, so that what was there under these names can be put
  // back afterwards.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // The tables are in place just while the two init calls read them; undo then takes them away,
  // and the tests work from what the configs took in.
  const undo = useTables(tables);
  ItemCfg.init();
  AuctionCfg.init();
  undo();
  // Role 1001 is the player: a lot whose cur_role_id is 1001 is the player's own bid. No guild is
  // given, which the guild group test relies on.
  register("RoleModel", fakeRoleModel({ id: 1001, level: 30 }));
  installFake("BagModel", { count: () => 0 });
  qvo.AuctionModel = model = new AuctionModelCls();
  qvo.AuctionProxy = new AuctionProxyCls();
  qvo.AuctionProxy.init();
  GameTime.setServerTimeStamp(NOW);
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  opens = recordOpens(world.vm);
});

afterEach(() => {
  // Clears the proxy while qvo still holds this test's one; after restoreNames the name may point
  // elsewhere or be unset.
  (qvo.AuctionProxy as AuctionProxyCls).clear();
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

/** Opens the house on the groups given, the first one answered with `first`. */
function openHouse(groups: number[], first: ReturnType<typeof group>): AuctionPanel {
  // Opening comes first because it sends the ask for the group list. The panel then asks for the
  // first id in that list, so `first` should belong to groups[0].
  const p = world.open<AuctionPanel>("AuctionPanel");
  wire.push(MsgType.AUCTION_TYPE_LIST, { group_list: groups });
  wire.push(MsgType.AUCTION_GROUP_INFO, first);
  // The rows' skins are first fetched now and come a turn later.
  world.clock.frame();
  return p;
}
/**
 * Leaves out renderers that hold no data, so the length is the number of lots shown.
 */
const lots = (p: AuctionPanel) => renderersOf(p._listItem as never, AuctionItem).filter((c) => c.data);
const ids = (p: AuctionPanel) => lots(p).map((c) => (c.data as AuctionItemData).entry.id);
/**
 * Sets the clock before the dispatch, because listeners work out the time left from the server
 * time while the notice runs.
 */
const tick = (t: number) => {
  GameTime.setServerTimeStamp(t);
  Notify.dispatch(NotifyType.GAME_TIME_TICK);
};

describe("the auction house", () => {
  it("asks the groups on open, then the first group; shows its lots, filters by decimal text and the bonus", () => {
    const p = openHouse([3, 1], group(3, [lot(1, 3), lot(2, 2), lot(3, 1), lot(4, 2)], [{ id: 2, num: 9 }]));
    expect(wire.sent(MsgType.AUCTION_TYPE_LIST)).toHaveLength(1);
    // The list names groups 3 and 1, yet one ask goes out: a group's lots are fetched when it is
    // chosen, not ahead.
    expect(groupAsks()).toEqual([3]);
    expect(opens).toContain("TopResourcePanel2");
    expect(p._filterIds).toEqual([0, 1, 10, 2]);
    expect(renderersOf(p._listFilter as never, AuctionFilterRenderer).map((r) => r._labelName.text)).toEqual(["全部", "材料", "稀有", "道具"]);
    expect([ids(p), p._groupBonus.visible]).toEqual([[1, 2, 3, 4], true]);
    // Position 3 in [0, 1, 10, 2] is filter 2. Lots 2 and 4 have auction_index 2, whose
    // secondary_title is 2, so these two stay.
    tap(renderersOf(p._listFilter as never, AuctionFilterRenderer)[3]!);
    expect(ids(p)).toEqual([2, 4]);
  });

  it("a group reply without the chosen filter returns to all; a group tap resets the filter and asks", () => {
    const p = openHouse([3, 1], group(3, [lot(1, 3), lot(2, 2)]));
    // The lots give filters [0, 10, 2], so position 2 chooses filter 2. The next reply holds lot 1
    // alone, whose filter is 10; filter 2 is gone and the choice falls back to 0.
    tap(renderersOf(p._listFilter as never, AuctionFilterRenderer)[2]!);
    wire.push(MsgType.AUCTION_GROUP_INFO, group(3, [lot(1, 3)]));
    expect([p._filter, p._listFilter!.selectedIndex, ids(p)]).toEqual([0, 0, [1]]);
    tap(renderersOf(p._listFilter as never, AuctionFilterRenderer)[1]!);
    // No reply for group 1 is pushed, so the filter seen as 0 below was reset by the tap itself.
    tap(renderersOf(p._listType as never, AuctionTypeRenderer)[1]!);
    expect([groupAsks(), p._filter]).toEqual([[3, 1], 0]);
  });

  it.each([
    ["with office times the countdown to the next one", [{ hour: 0, minute: 0 }], /^下一场拍卖倒计时：\n/],
    ["without office times the nothing-to-bid tip", [], /^暂时还没有拍卖的物品哦！$/],
  ])("an empty official group shows %s", (_w, times, want) => {
    // Pushed before the house opens, so the times are already known when the empty group is drawn.
    // Group 1 has group_type 5, the official kind.
    wire.push(MsgType.AUCTION_OFFICE_TIMER, { time_list: times });
    const p = openHouse([1], group(1, []));
    // The countdown pattern ends at the line break, so the time left, which depends on the clock,
    // is not pinned.
    expect([p._labelTips.visible, p._labelTips.text]).toEqual([true, expect.stringMatching(want)]);
  });

  it("a group with an empty lot list still offers the all filter", () => {
    const p = openHouse([1], group(1, []));
    world.clock.frame();
    expect(p._filterIds).toEqual([0]);
    expect(renderersOf(p._listFilter as never, AuctionFilterRenderer).map((r) => r._labelName.text)).toEqual(["全部"]);
  });

  it("an empty official group counts down every second", () => {
    wire.push(MsgType.AUCTION_OFFICE_TIMER, { time_list: [{ hour: 0, minute: 0 }] });
    const p = openHouse([1], group(1, []));
    const before = p._labelTips.text;
    tick(NOW + 1);
    expect(p._labelTips.text).not.toBe(before);
  });

  it("a guild group without a guild shows no lots and the no-guild tip, whatever came", () => {
    const p = openHouse([2], group(2, [lot(1, 1)]));
    // The pushed lot is ignored and even filter 0 is missing, unlike an empty group of another
    // kind, which still offers it.
    expect([lots(p).length, p._filterIds, p._labelTips.visible, p._labelTips.text]).toEqual([0, [], true, "您还没有加入公会哦！"]);
  });

  it("a world group with lots hides the tip; the close button also opens the home panel", () => {
    const p = openHouse([3], group(3, [lot(1, 1)]));
    expect(p._labelTips.visible).toBe(false);
    tapOn(p._btnClose);
    expect([world.vm.isOpen("AuctionPanel"), opens.at(-1)]).toEqual([false, "HomePanel"]);
  });
});

describe("a lot", () => {
  it("counts down to its start or end in its colour and marks the bidder", () => {
    // Lot 1 starts in 30 seconds; lots 2 and 3 run with 60 left. Lot 2 is protected and led by
    // role 1001, the player; lot 3 is unprotected and led by role 7.
    const p = openHouse([3], group(3, [lot(1, 1, { start_time: NOW + 30 }), lot(2, 1, { is_protect: 1, cur_role_id: 1001 }), lot(3, 1, { cur_role_id: 7 })]));
    const [soon, mine, other] = lots(p);
    expect([soon!._labelTime.text, soon!._labelTime.textColor, soon!._imgBidder.visible]).toEqual(["00:00:30后竞拍开始", 0x845e40, false]);
    expect([mine!._labelTime.text, mine!._labelTime.textColor, mine!._imgBidder.source, mine!._labelBidder.text]).toEqual(["00:01:00后竞拍结束", 0xeb4545, "auction_08_png", "我出价最高"]);
    expect([other!._labelTime.textColor, other!._imgBidder.source, other!._labelBidder.text]).toEqual([0x5ca065, "auction_09_png", "竞拍中"]);
    // A bid before the start is stopped on the client: a toast appears and no preview request is
    // sent.
    tapOn(soon!._btnBid);
    expect([toasts, wire.sent(MsgType.AUCTION_BUY_PREVIEW)]).toEqual([["竞拍还未开始哦！"], []]);
  });

  it("two lots ending in one second each ask the group again a second later", () => {
    openHouse([3], group(3, [lot(1, 1), lot(2, 1)]));
    // NOW + 60 is exactly the end_time of both lots. Nothing is asked at that moment; each lot
    // asks for itself 1000 ms later, so the first ask grows to three and the two are not merged.
    tick(NOW + 60);
    expect(groupAsks()).toEqual([3]);
    world.clock.advance(1000);
    expect(groupAsks()).toEqual([3, 3, 3]);
  });

  it("a preview opens only for the lot last touched; confirming sends the price shown and closes", () => {
    const p = openHouse([3], group(3, [lot(1, 1), lot(2, 1)]));
    tapOn(lots(p)[1]!._btnFixed);
    expect(wire.sent(MsgType.AUCTION_BUY_PREVIEW).map((m) => m.record)).toEqual([{ group_id: 3, id: 2 }]);
    // Lot 2 was touched last, so this reply for lot 1 is dropped; without the check a late reply
    // could open a preview for the wrong lot.
    wire.push(MsgType.AUCTION_BUY_PREVIEW, { result: 0, id: 1, group_id: 3, status: 0, cur_price: [{ id: 2, num: 20 }] });
    expect(opens).not.toContain("AuctionPreviewPanel");
    wire.push(MsgType.AUCTION_BUY_PREVIEW, { result: 0, id: 2, group_id: 3, status: 0, cur_price: [{ id: 2, num: 20 }] });
    const pv = world.vm.getPanel("AuctionPreviewPanel") as AuctionPreviewPanel;
    world.clock.frame();
    expect([pv._labelTips1.text, pv._labelTips2.text]).toEqual(["您将以一口价", "购买以下物品："]);
    tapOn(pv._btnConfirm);
    // The fixed price button was touched, so the lot's max_price of 100 is sent and not the 20 in
    // the preview reply.
    expect(wire.sent(MsgType.AUCTION_BUY_ITEM).map((m) => m.record)).toEqual([{ group_id: 3, id: 2, price: [{ id: 2, num: 100 }] }]);
    expect(world.vm.isOpen("AuctionPreviewPanel")).toBe(false);
  });

  // Both rows touch the bid button; the reply's status makes the difference. With 0 the reply's
  // price of 20 is sent, with 1 the bid has reached the fixed price and the lot's 100 is sent.
  it.each([
    ["a bid", 1, 0, ["您将花费", "竞拍以下物品：", 20]],
    ["a bid reaching the fixed price", 1, 1, ["加价后达到一口价，您将以", "直接竞拍获得以下物品：", 100]],
  ])("%s shows its lines and price", (_w, kind, status, want) => {
    const p = openHouse([3], group(3, [lot(1, 1)]));
    tapOn(kind === 1 ? lots(p)[0]!._btnBid : lots(p)[0]!._btnFixed);
    wire.push(MsgType.AUCTION_BUY_PREVIEW, { result: 0, id: 1, group_id: 3, status, cur_price: [{ id: 2, num: 20 }] });
    world.clock.frame();
    const pv = world.vm.getPanel("AuctionPreviewPanel") as AuctionPreviewPanel;
    tapOn(pv._btnConfirm);
    expect([pv._labelTips1.text, pv._labelTips2.text, wire.sent(MsgType.AUCTION_BUY_ITEM)[0]!.record.price[0].num]).toEqual(want);
  });

  it("a purchase toasts by the button touched, then asks the group again", () => {
    const p = openHouse([3], group(3, [lot(1, 1)]));
    tapOn(lots(p)[0]!._btnBid);
    // The reply carries a result and no kind of purchase, so the toast text has to come from the
    // button touched last.
    wire.push(MsgType.AUCTION_BUY_ITEM, { result: 0 });
    tapOn(lots(p)[0]!._btnFixed);
    wire.push(MsgType.AUCTION_BUY_ITEM, { result: 0 });
    expect([toasts, groupAsks()]).toEqual([
      ["竞拍成功", "物品已拍下,请在邮件中查收"],
      [3, 3, 3],
    ]);
  });
});

describe("the sales record", () => {
  const rec = (status: number, next_group_id = 0) => ({ log_time: NOW, item_id: 101, item_num: 3, status, price: [{ id: 2, num: 50 }], next_group_id });
  const asks = () => wire.sent(MsgType.AUCTION_HISTORY).map((m) => m.record);

  it("asks 15 from 1 on open, then the next page on a pull at the bottom until an empty page", () => {
    const p = openHouse([3], group(3, []));
    tapOn(p._btnRecord);
    world.clock.frame();
    const r = world.vm.getPanel("AuctionRecordPanel") as AuctionRecordPanel;
    expect(r._labelNoRecord.visible).toBe(true);
    // num says 2 although three records are in the list. Two are kept, so the next page starts at
    // 1 + 2 = 3.
    wire.push(MsgType.AUCTION_HISTORY, { start: 1, num: 2, item_list: [rec(0), rec(1), rec(0)] });
    const move = () => r._listRecord!.dispatchEventWith(TouchEvent.TOUCH_MOVE, true);
    move();
    // An empty page marks the end: the move after it sends nothing, which leaves two asks in all.
    wire.push(MsgType.AUCTION_HISTORY, { start: 3, num: 15, item_list: [] });
    move();
    expect(asks()).toEqual([
      { group_id: 3, start: 1, num: 15 },
      { group_id: 3, start: 3, num: 15 },
    ]);
    expect([r._records.length, r._labelNoRecord.visible]).toEqual([2, false]);
  });

  it.each([
    ["sold by bidding", rec(0), [true, "竞拍价:", "50", false]],
    ["sold at the fixed price", rec(1), [true, "一口价:", "50", false]],
    ["passed to a known group", rec(2, 1), [false, "", "", "流至\n官方拍卖库"]],
    ["passed to a group without config", rec(2, 99), [false, "", "", "流至\n未知库"]],
  ])("a record %s", (_w, r, [price, type, num, turn]) => {
    const p = openHouse([3], group(3, []));
    world.vm.open("AuctionRecordPanel", 3);
    world.clock.frame();
    wire.push(MsgType.AUCTION_HISTORY, { start: 1, num: 1, item_list: [r] });
    world.clock.frame();
    const panel = world.vm.getPanel("AuctionRecordPanel") as AuctionRecordPanel;
    const [cell] = renderersOf(panel._listRecord as never, AuctionRecordRenderer);
    // Fields of the half that is not expected are not read; the row's empty strings and false are
    // filled in on both sides. Status 0 and 1 show a price, status 2 the group the lot went to.
    expect([cell!._groupPrice.visible, price ? cell!._labelPriceType.text : "", price ? cell!._labelPrice.text : "", turn ? cell!._labelTurn.text : false]).toEqual([price, type, num, turn]);
    expect(cell!._labelItem.text).toBe("经验药水*3");
    expect(p).toBeTruthy();
  });
});
