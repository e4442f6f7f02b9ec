/*
 * Checks both cost rankings, by item and cross-server, from the pushed reply through the model to
 * the drawn page. The two index modules are imported for their side effects, since they register
 * the models, proxies and pages used here. Each test runs in a fresh world with a fixed player,
 * and page tests add the page to the stage, run some frames and then read the cells.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../actCostRank/index";
import "./index";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { renderersOf } from "../../../test/lists";
import { Group } from "../../platform/ui/Group";
import { qvo } from "../../core/qvo";
import { GameTime } from "../../core/GameTime";
import type { ActCrossCostRankPage } from "./ActCrossCostRankPage";
import { ActCostRankRankItemRenderer, ActCostRankTypeItemRenderer } from "../actCostRank/ActCostRankPage";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { installFake } from "../../../test/fakes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { own as costOwn } from "../actCostRank/own";
import { myRankLine } from "./ActCrossCostRankModel";
import { own } from "./own";

/**
 * Both activities use the same uid without mixing, because each keeps its infos in its own model.
 */
const U = 2146;
let w: ActWorld;
beforeEach(() => {
  w = installActWorld({
    skins: [
      "act/actCrossCostRank/ActCrossCostRankPage",
      "act/actCrossCostRank/RankItemRenderer",
      "cells/UIRoleHeadItem",
      "act/actCostRank/ActCostRankPage",
      "act/actCostRank/ActCostRankTypeItemRenderer",
      "act/actCostRank/ActCostRankRewardItemRenderer",
      "act/actCostRank/ActCostRankRankItemRenderer",
    ],
    names: ["ActCostRankModel", "ActCostRankProxy", "ActCrossCostRankModel", "ActCrossCostRankProxy"],
  });
  // The player is role 7001 in every test, so a place with that role_id is the own one.
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, id: 7001, name: "小智", getRoleHeadInfo: () => ({ face_id: 1, frame_id: 1 }) }) as never });
});
afterEach(() => w.restore());

/**
 * A role_id of 0 makes an open place, with an empty name.
 */
const place = (rank: number, role_id: number) => ({ rank, role_id, srv_id: 3, name: role_id ? "玩家" + rank : "", role_icon: { face_id: 1, frame_id: 1 }, desc: "奖励", reward: [] });
const item = (item_id: number) => ({ item_id, title: "消耗" + item_id, cost_value: 5, reward_list: [], rank_list: [] });

describe("cost ranks", () => {
  it("three items give ascending item ids; a later reply replaces the map whole", () => {
    // The ids are out of order and chosen so that a text sort would show: it would give 101, 2,
    // 40103.
    w.wire.push(MsgType.ACT_ITEM_COST_RANK_INFO, { result: 0, uid: U, data_list: [item(40103), item(2), item(101)] });
    const first = costOwn("ActCostRankModel")!.getInfo(U)!.getItemIdList();
    w.wire.push(MsgType.ACT_ITEM_COST_RANK_INFO, { result: 0, uid: U, data_list: [item(101)] });
    expect([first, costOwn("ActCostRankModel")!.getInfo(U)!.getItemIdList()]).toEqual([[2, 101, 40103], [101]]);
  });

  it("cross server: own place 12 or unranked; a non-zero result posts nothing", () => {
    const got: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_CROSS_COST_GOLD_RANK_INFO, (e: { data: unknown }) => void got.push(e.data), null);
    const reply = (rank_list: unknown[], result = 0) => w.wire.push(MsgType.ACT_CROSS_COST_GOLD_RANK_INFO, { result, uid: U, desc: "", my_cost: 300, rank_end_time: 0, rank_list });
    // The own place is 12, between a place held by someone else and an open one.
    reply([place(1, 9001), place(12, 7001), place(13, 0)]);
    const ranked = own("ActCrossCostRankModel")!.getInfo(U)!.getMyRank();
    // Result 3 marks a failed reply. Its list lacks role 7001, so storing it would turn the own
    // place into the waiting text; the kept "12" proves that it was not stored.
    reply([place(1, 9001)], 3);
    const kept = own("ActCrossCostRankModel")!.getInfo(U)!.getMyRank();
    reply([place(1, 9001), place(2, 0)]);
    // Two notifies for three replies: the failed one in the middle posts nothing.
    expect([ranked, kept, own("ActCrossCostRankModel")!.getInfo(U)!.getMyRank(), got.length]).toEqual(["12", "12", "虚位以待", 2]);
  });

  it.each([
    ["12", "我的排名：<font color=0x009e36>12</font>"],
    ["虚位以待", "我的排名：<font color=0x009e36>虚位以待</font>"],
  ])("own place line of %s", (rank, line) => expect(myRankLine(rank)).toBe(line));

  it("cross page: place 5 without a holder waits with no head and keeps its reward; the own line takes 虚位以待; past the show end each tick toasts", () => {
    w.headers(header(U, 962, { cls: "ActCrossCostRankPage", entrance: 1, end: 600, showEnd: 1200 }));
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p = w.world.vm.open("ActCrossCostRankPage", { header: w.model.getHeader(U) }, null, null, holder) as unknown as ActCrossCostRankPage & Record<string, any>;
    // Runs four frames, so the page and its lists have time to build before they are read.
    const frames = () => {
      for (let i = 0; i < 4; i++) w.world.clock.frame();
    };
    frames();
    // A tick before any reply leaves the time label empty, as the end time comes with the reply.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    const before = p._labelTime.text;
    // An open place that has a reward; it is sent ahead of place 1, so the rows also prove the
    // sorting.
    const empty = { ...place(5, 0), reward: [{ type: 1, id: 2, num: 50 }] };
    w.wire.push(MsgType.ACT_CROSS_COST_GOLD_RANK_INFO, { result: 0, uid: U, desc: "说明", my_cost: 300, rank_end_time: ACT_NOW + 60, rank_list: [empty, place(1, 9001)] });
    frames();
    // The cell class is not exported by the page, so it is taken from the first cell's prototype.
    const rows = renderersOf(p._listRank.getViewList(), Object.getPrototypeOf(p._listRank.getViewList().getChildAt(0)).constructor) as any[];
    // Rich labels keep their words in textFlow pieces, which are joined here; a label without any
    // falls back to its plain text.
    const text = (l: any): string => (l.textFlow ?? []).map((t: { text: string }) => t.text).join("") || l.text;
    expect([before, p._labelTime.text, text(p._labelMyRank), text(p._labelMyCost)]).toEqual(["", "00:01:00", "我的排名：虚位以待", "我的消耗：300"]);
    // Rank 5 uses the shared state "4", shows the empty picture in place of the head and still has
    // its one reward.
    expect(rows.map((r) => [r.data.rank, r.currentState, r._labelName.text, r._roleHead.visible, r._imgEmpty.visible, r.data.reward.length])).toEqual([
      [1, "1", "【3服】\n玩家1", true, false, 0],
      [5, "4", "-虚位以待-", false, true, 1],
    ]);
    const dels: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_DEL_ACT, () => void dels.push(1), null);
    // The time is set to the exact end of the display period, so this also tests that 0 seconds
    // left counts as over.
    GameTime.setServerTimeStamp(ACT_NOW + 1200);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    // Two ticks give two toasts and two notifies. The label has ended as well, since the ranking
    // closed at 60 seconds.
    expect([w.toasts, dels.length, p._labelTime.text]).toEqual([["活动已结束", "活动已结束"], 2, "活动已结束"]);
  });

  it("item page: three items ascending, the first chosen again on every reply; ranks sorted; own place 12, else 未上榜", () => {
    w.headers(header(U, 963, { cls: "ActCostRankPage", entrance: 1 }));
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p: any = w.world.vm.open("ActCostRankPage", { header: w.model.getHeader(U) }, null, null, holder);
    const frames = () => {
      for (let i = 0; i < 4; i++) w.world.clock.frame();
    };
    frames();
    // Read before the reply: both groups and the switch must still be hidden.
    const hidden = [p._groupRank.visible, p._groupReward.visible, p._btnSwitch.visible];
    const ranks = [
      { rank: 12, role_id: 7001, name: "小智", role_lev: 30, value: 9, role_icon: { face_id: 1, frame_id: 1 } },
      { rank: 3, role_id: 9003, name: "小霞", role_lev: 40, value: 20, role_icon: { face_id: 1, frame_id: 1 } },
    ];
    // The ranking belongs to item 40103 alone, so the player is ranked there and unranked on items
    // 2 and 101.
    const reply = () => w.wire.push(MsgType.ACT_ITEM_COST_RANK_INFO, { result: 0, uid: U, data_list: [{ ...item(40103), rank_list: ranks }, item(2), item(101)] });
    reply();
    frames();
    const tabs = () => (renderersOf(p._listType.getViewList(), ActCostRankTypeItemRenderer) as any[]).map((r) => `${r._labelName.text} ${r.currentState}`);
    const first = [tabs(), p._itemId, p._labelRank.text, p._btnSwitch.label, p._groupReward.visible];
    // Index 2 is the third tab in ascending order, item 40103, although the reply lists that item
    // first.
    p._listType.getViewList().dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, 40103, 2, null));
    frames();
    const cells = renderersOf(p._listRank.getViewList(), ActCostRankRankItemRenderer) as any[];
    const third = [p._itemId, cells.map((c) => c.data.rank), p._labelRank.text, p._labelCost.text];
    // The same reply again must bring the page back from 40103 to item 2, and the own rank with it
    // from 12 to unranked.
    reply();
    frames();
    // The tab texts with their skin states, the first one selected; expected both after the first
    // reply and after the repeated one.
    const marked = ["钻石消耗 upAndSelected", "经验药水消耗 up", "消耗 up"];
    expect([hidden, first, third, p._itemId, p._labelRank.text, tabs()]).toEqual([[false, false, false], [marked, 2, "未上榜", "查看排名", true], [40103, [3, 12], "12", "5"], 2, "未上榜", marked]);
  });
});
