/*
 * Tests the quick-fight page, its rank panel and the model behind them in a simulated activity
 * world. Server messages are pushed through the world's wire, time and frames move by its clock,
 * and sent requests are read back from the same wire. Importing the index registers the classes
 * that the view manager then opens by name. Every test gets a new world, puts the page up with
 * open, feeds it with info and reads the drawn rows with rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime, _resetGameTimeForTests } from "../../../core/GameTime";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ActQuickFightItem } from "./ActQuickFightPage";
import { ScoreItem } from "./ActQuickFightRankPanel";
import { quickOwn } from "./own";

const U = 881;
let w: ActWorld;
let unserve: () => void;
// The skin files are listed by path, and the list includes the shared head cell and tab renderer
// besides the event's own skins. A new panel or row in these tests needs its skin added here.
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles([
    "act/actQuickFight/ActQuickFightPage",
    "act/actQuickFight/ActQuickFightItem",
    "act/actQuickFight/ActQuickFightRankPanel",
    "act/actQuickFight/ActQuickFightRankPage",
    "act/actQuickFight/ActQuickFightRewardPage",
    "act/actQuickFight/RankItem",
    "act/actQuickFight/ScoreItem",
    "cells/UIRoleHeadItem",
    "common/component/TabItemRenderer",
  ]);
  GameTime.init();
});
// Undoes the setup in reverse order: game time, skin files, then the world.
afterEach(() => {
  _resetGameTimeForTests();
  unserve();
  w.restore();
});

/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
const task = (index: number, status: number, more: Record<string, unknown> = {}) => ({
  index,
  desc: "快速战斗" + index + "次",
  finish_num: 2,
  need_num: 5,
  reward: [{ type: 1, id: 2, num: 20 }],
  status,
  jump_link: "bag",
  ...more,
});
const tier = (rank_min: number, rank_max: number) => ({ rank_min, rank_max, rank_least_val: 100, reward: [{ type: 1, id: 2, num: 10 }] });
/**
 * The default tiers arrive with places 4 to 10 ahead of place 1, so the ascending order expected
 * on the reward tab cannot come from the message order.
 */
const info = (tasks: unknown[], tiers: unknown[] = [tier(4, 10), tier(1, 1)]) =>
  w.wire.push(MsgType.QUICK_MISSION_INFO, { result: 0, uid: U, banner: "quick_mission_banner.png", finish_num: 12, mission_list: tasks, rank_info: tiers });

/**
 * The header has to be in the model first, because the page's argument is read back from it by
 * uid. Extra fields go into that header, such as the end time used by the countdown test.
 */
function open(more: Record<string, unknown> = {}): any {
  w.headers(header(U, 50, { cls: "ActQuickFightPage", ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActQuickFightPage", { header: w.model.getHeader(U) }, null, null, holder);
  w.world.clock.frame();
  return p;
}
/**
 * Two frames run before the list is read, so that a message pushed just before can reach the
 * renderers. Renderers that hold no task are dropped.
 */
function rows(p: any): any[] {
  w.world.clock.frame();
  w.world.clock.frame();
  return renderersOf(p._scrItem.getViewList(), ActQuickFightItem).filter((r) => r.row);
}

describe("quick-fight page", () => {
  it("tasks show only on the info; claimable, then open, then claimed; banner and count", () => {
    const p = open();
    expect(w.wire.sent(MsgType.QUICK_MISSION_INFO).map((s) => s.record.uid)).toEqual([U]);
    // Task 9 is put straight into the model, without a server message. The page opened again still
    // shows no rows, which proves that it waits for the info and does not draw whatever the model
    // holds.
    quickOwn("ActQuickFightModel")!.setInfo({ uid: U, mission_list: [task(9, 1)] });
    w.world.vm.close("ActQuickFightPage");
    const again = open();
    expect(rows(again)).toEqual([]);
    info([task(1, 2), task(2, 0), task(3, 1)]);
    // Task 9 survives the push because tasks are merged by index. Claimable 3 and 9 (status 1)
    // come first by ascending index, then open task 2 (status 0), then claimed task 1 (status 2).
    expect(rows(again).map((r) => r.row?.entry.index)).toEqual([3, 9, 2, 1]);
    expect([again._imgBanner.source, again._labelTimes.text]).toEqual(["resource/assets/gameui/33_act/39_quick_mission/quick_mission_banner.png", "12"]);
    void p;
  });

  it("row buttons by status; a claim moves the task last as claimed without a request", () => {
    const p = open();
    info([task(1, 0), task(2, 1), task(3, 2), task(4, 7), task(5, 0, { jump_link: "" })]);
    // Gives index, claim label, claim enabled, red dot and redirect visible; label and enabled
    // read false while the claim button is hidden.
    const b = (r: any) => [r.row?.entry.index, r._btnDraw.visible && r._btnDraw.label, r._btnDraw.visible && r._btnDraw.enabled, r._btnDraw.isRedVisible(), r._btnRedirect.visible];
    // Status 7 is none of the three usual ones: the row of task 4 sorts after the claimed one and
    // shows a claim button that is disabled and has no red dot.
    expect(rows(p).map(b)).toEqual([
      [2, "领取", true, true, false],
      [1, false, false, false, true],
      [5, false, false, false, true],
      [3, "已领取", false, false, false],
      [4, "领取", true, false, false],
    ]);
    // The third row is task 5; tapping its redirect button opens no further panel.
    tapOn(rows(p)[2]!._btnRedirect);
    expect(w.opened.filter(([k]) => k !== "ActQuickFightPage")).toEqual([]);
    tapOn(rows(p)[0]!._btnDraw);
    expect(w.wire.sent(MsgType.QUICK_MISSION_REWARD).map((s) => [s.record.uid, s.record.index])).toEqual([[U, 2]]);
    // The reply carries only task 2, now claimed. It moves behind the open tasks 1 and 5 and lands
    // ahead of task 3, which is claimed too but has the higher index.
    w.wire.push(MsgType.QUICK_MISSION_REWARD, { result: 0, uid: U, index: 2, mission_list: [task(2, 2)] });
    expect(rows(p).map((r) => [r.row?.entry.index, r._btnDraw.visible && r._btnDraw.label])).toEqual([
      [1, false],
      [5, false],
      [2, "已领取"],
      [3, "已领取"],
      [4, "领取"],
    ]);
    // Still the single request from opening the page: the claim reply alone updates the rows.
    expect(w.wire.sent(MsgType.QUICK_MISSION_INFO)).toHaveLength(1);
  });

  it("under an hour minutes and seconds; at 0 the group hides and the page stays", () => {
    // The header ends two seconds ahead, hence "00:02"; advancing 2000 ms brings the count to 0.
    const p = open({ end: 2 });
    expect([p._groupRemainTime.visible, p._lbRemainTime.text]).toEqual([true, "倒计时：00:02"]);
    w.world.clock.advance(2000);
    expect([p._groupRemainTime.visible, w.closed]).toEqual([false, []]);
  });

  it("the rank button asks; the reply opens the panel on the points tab with the uid; pageIndex 1 the rewards", () => {
    const p = open();
    info([task(1, 0)]);
    tapOn(p._btnRank);
    expect(w.wire.sent(MsgType.QUICK_MISSION_RANK_LIST).map((s) => s.record.uid)).toEqual([U]);
    // The list comes with rank 2 ahead of rank 1, so the page showing "甲" before "乙" proves that
    // it is sorted by rank.
    w.wire.push(MsgType.QUICK_MISSION_RANK_LIST, {
      result: 0,
      uid: U,
      my_rank: { rank: 2, rank_val: 300 },
      rank_list: [
        { rank: 2, role_id: 8, name: "乙", role_lev: 30, rank_val: 300, icon: { face_id: 1, frame_id: 1 } },
        { rank: 1, role_id: 7, name: "甲", role_lev: 40, rank_val: 500, icon: { face_id: 1, frame_id: 1 } },
      ],
    });
    expect(w.opened.find(([k]) => k === "ActQuickFightRankPanel")).toEqual(["ActQuickFightRankPanel", { uid: U }]);
    w.world.clock.frame();
    w.world.clock.frame();
    const panel = w.world.vm.getPanel("ActQuickFightRankPanel") as any;
    // No pageIndex was passed, so the panel starts on tab 0, the points ranking.
    expect(panel._tab.selectedIndex ?? panel._tab.getSelectedIndex?.()).toBe(0);
    const rankPage = w.world.vm.getPanel("ActQuickFightRankPage") as any;
    expect([rankPage._labelRank.text, rankPage._labelScore.text, rankPage._labelNoData.visible]).toEqual(["2", "300", false]);
    expect(rankPage._listRank.dataProvider.source.map((r: any) => r.name)).toEqual(["甲", "乙"]);
    w.world.vm.close("ActQuickFightRankPanel");
    // Closed and opened afresh with pageIndex 1, which makes the panel start on the reward tab.
    w.world.vm.open("ActQuickFightRankPanel", { uid: U, pageIndex: 1 });
    w.world.clock.frame();
    w.world.clock.frame();
    const rewardPage = w.world.vm.getPanel("ActQuickFightRewardPage") as any;
    w.world.clock.frame();
    const tiers: any[] = renderersOf(rewardPage._listRank.getViewList(), ScoreItem).filter((r) => r.data);
    // The tiers were sent in the opposite order, and the two titles cover both the single-place
    // and the range wording.
    expect(tiers.map((t) => [t._labelTitle.text, t._labelRankDesc.text])).toEqual([
      ["第1名奖励", "积分要求:100"],
      ["第4名到第10名奖励", "积分要求:100"],
    ]);
  });

  it("two infos keep one record filled by key; rank and claim replies need a held record", () => {
    // A claim reply that arrives before any info is ignored and creates no record for the uid.
    w.wire.push(MsgType.QUICK_MISSION_REWARD, { result: 0, uid: U, index: 1, mission_list: [task(1, 2)] });
    expect(quickOwn("ActQuickFightModel")!.getInfo(U)).toBeUndefined();
    info([task(1, 0), task(2, 0)]);
    info([task(3, 0)]);
    const m = quickOwn("ActQuickFightModel")!;
    // The second info names only task 3, yet tasks 1 and 2 remain: the same uid keeps one record
    // and new tasks are added to it.
    expect([
      m._infos.size,
      m
        .getInfo(U)!
        .getTaskDict()
        .map((t) => t.index),
    ]).toEqual([1, [1, 2, 3]]);
    void ACT_NOW;
  });
});
