/*
 * Tests the auction model and proxy together: server messages are pushed through a fake wire, the
 * proxy handles them, and the checks look at the model's state, the posted notices and the
 * requests sent. Each test starts with a new model and proxy registered on qvo and an empty list
 * of recorded notices. The first group covers the choice of the next office time, the second the
 * messages in both directions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { keepNames } from "../../../test/fakes";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { AuctionModelCls } from "./AuctionModel";
import { AuctionProxyCls } from "./AuctionProxy";

let wire: WireNet;
let model: AuctionModelCls;
let proxy: AuctionProxyCls;
let restore: () => void;
let posted: [string, unknown][];
const NAMES = [NotifyType.AUCTION_TYPE_LIST, NotifyType.AUCTION_GROUP_INFO, NotifyType.AUCTION_BUY_PREVIEW, NotifyType.AUCTION_BUY_ITEM, NotifyType.AUCTION_HISTORY, NotifyType.AUCTION_OFFICE_TIMER];
/**
 * Looks up posted when a notice arrives, so the fresh array assigned before each test is the one
 * filled.
 */
const record = (name: string) => (e: { data: unknown }) => void posted.push([name, e.data]);
/**
 * Built once, so that afterEach hands removeEventListener the same function objects that
 * beforeEach added.
 */
const listeners = NAMES.map((n) => [n, record(n)] as const);

beforeEach(() => {
  // Called before the two qvo entries are overwritten; the function it returns runs last in
  // afterEach.
  restore = keepNames("AuctionModel", "AuctionProxy");
  wire = installWireNet(installFakeClock());
  qvo.AuctionModel = model = new AuctionModelCls();
  qvo.AuctionProxy = proxy = new AuctionProxyCls();
  // Registers the proxy's message handlers, without which a pushed message would reach neither the
  // model nor the notices.
  proxy.init();
  posted = [];
  for (const [n, f] of listeners) Notify.addEventListener(n, f as never, null);
});

afterEach(() => {
  for (const [n, f] of listeners) Notify.removeEventListener(n, f as never, null);
  proxy.clear();
  wire.restore();
  restore();
});

/** Server seconds of a local time of 2026-12-30 (the tests' time zone is pinned). */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 30, h, m, s).getTime() / 1000;

describe("next office time", () => {
  beforeEach(() =>
    wire.push(MsgType.AUCTION_OFFICE_TIMER, {
      time_list: [
        { hour: 10, minute: 0 },
        { hour: 20, minute: 0 },
      ],
    }),
  );

  // The comparison is strict: at 20:00:00 the 20:00 slot no longer counts as next, so the answer
  // is the first slot of the list plus 86400 seconds, 10:00 on the following day. One second
  // earlier, 20:00 is still ahead.
  it.each([
    ["20:00:00 exactly → 10:00 tomorrow", at(20, 0), at(10, 0) + 86400],
    ["19:59:59 → 20:00 today", at(19, 59, 59), at(20, 0)],
    ["09:00 → 10:00 today", at(9, 0), at(10, 0)],
  ])("%s", (_w, now, want) => {
    GameTime.setServerTimeStamp(now);
    expect(model.getNextOfficeTimeStamp()).toBe(want);
  });

  it("gives none once a push carries no office times, or none at all", () => {
    GameTime.setServerTimeStamp(at(9, 0));
    wire.push(MsgType.AUCTION_OFFICE_TIMER, { time_list: [] });
    expect(model.getNextOfficeTimeStamp()).toBeUndefined();
    // A filled list is set first, so the undefined below shows that a message without time_list
    // clears the old times.
    model.setOfficeTime({ time_list: [{ hour: 10, minute: 0 }] });
    model.setOfficeTime({});
    expect(model.getNextOfficeTimeStamp()).toBeUndefined();
  });
});

describe("auction messages", () => {
  const lot = { id: 7, auction_index: 1, item_id: 101, item_num: 2, start_time: 0, end_time: 10, is_protect: 0, cur_price: [{ id: 2, num: 5 }], max_price: [{ id: 2, num: 50 }], cur_role_id: 0 };

  it("sends each request with its fields in order", () => {
    proxy.reqAuctionTypeList();
    proxy.reqAuctionGroupInfo(3);
    proxy.reqAuctionBuyPreview(3, 7);
    proxy.reqAuctionBuyItem(3, 7, [{ id: 2, num: 5 }]);
    proxy.reqAuctionHistory(3, 16, 15);
    // The proxy passes its values by position and the wire gives them back by field name, so a
    // swapped pair, such as start and num, would fail here.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.AUCTION_TYPE_LIST, {}],
      [MsgType.AUCTION_GROUP_INFO, { group_id: 3 }],
      [MsgType.AUCTION_BUY_PREVIEW, { group_id: 3, id: 7 }],
      [MsgType.AUCTION_BUY_ITEM, { group_id: 3, id: 7, price: [{ id: 2, num: 5 }] }],
      [MsgType.AUCTION_HISTORY, { group_id: 3, start: 16, num: 15 }],
    ]);
  });

  it("stores the group list and group info whole (bonus too), posting both", () => {
    wire.push(MsgType.AUCTION_TYPE_LIST, { group_list: [5, 2] });
    wire.push(MsgType.AUCTION_GROUP_INFO, { group_id: 5, item_list: [lot], bonus: [{ id: 2, num: 9 }] });
    // The second info for group 5 replaces the first outright; no lot or bonus of the earlier push
    // is merged in.
    wire.push(MsgType.AUCTION_GROUP_INFO, { group_id: 5, item_list: [], bonus: [] });
    expect(model.getAuctionTypeList()).toEqual([5, 2]);
    expect(model.getAuctionGroupInfo(5)).toMatchObject({ group_id: 5, item_list: [], bonus: [] });
    expect(posted.map(([n]) => n)).toEqual([NotifyType.AUCTION_TYPE_LIST, NotifyType.AUCTION_GROUP_INFO, NotifyType.AUCTION_GROUP_INFO]);
  });

  it("a failed preview or purchase posts nothing; a good one posts", () => {
    // The proxy drops a result other than 0, so neither of these two messages may reach the
    // recorder.
    wire.push(MsgType.AUCTION_BUY_PREVIEW, { result: 523, id: 7, group_id: 5, status: 0, cur_price: [] });
    wire.push(MsgType.AUCTION_BUY_ITEM, { result: 522 });
    expect(posted).toEqual([]);
    wire.push(MsgType.AUCTION_BUY_PREVIEW, { result: 0, id: 7, group_id: 5, status: 1, cur_price: [{ id: 2, num: 8 }] });
    wire.push(MsgType.AUCTION_BUY_ITEM, { result: 0 });
    expect(posted.map(([n]) => n)).toEqual([NotifyType.AUCTION_BUY_PREVIEW, NotifyType.AUCTION_BUY_ITEM]);
  });

  it("posts a record page as it came", () => {
    // The model has no setter for history, so the notice's data is what gets checked.
    wire.push(MsgType.AUCTION_HISTORY, { start: 1, num: 1, item_list: [{ log_time: 100, item_id: 101, item_num: 1, status: 2, price: [], next_group_id: 9 }] });
    expect(posted).toMatchObject([[NotifyType.AUCTION_HISTORY, { start: 1, num: 1, item_list: [{ log_time: 100, item_id: 101, item_num: 1, status: 2, price: [], next_group_id: 9 }] }]]);
  });
});
