/*
 * Exercises the arena's secondary panels: battle reports, yesterday's lucky ranks, the tabbed
 * rewards and the separate battle-count list. Server records go through the real proxy into the
 * real model, panels are opened through the view manager, and row renderers are read after a frame
 * has run. Claims are followed both ways, from the tap to the sent message and, for achievements,
 * from the server's answer back to the red dot. Outside taps are checked as well, because the
 * report panel and the lucky ranks react differently to them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap, tapAt } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaProxyCls } from "./ArenaProxy";
import { BalanceItem, RankItem, ReportDataTypeItemRender, ReportItem, ScoreItem, type ArenaReportPanel, type ArenaRewardPanel, type ArenaScorePanel } from "./ArenaSidePanels";

const SKINS = [
  "arena/ArenaReportPanel",
  "arena/ReportItem",
  "arena/ArenaRewardPanel",
  "arena/ReportDataTypeItemRender",
  "arena/RankItem",
  "arena/ScoreItem",
  "arena/ArenaScorePanel",
  "arena/ArenaYesterdayPanel",
  "arena/ArenaLuckyRankItem",
  "common/button/OrangeButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
];
const ME = 1001;
/**
 * Achievements turn on the best rank, sessions on the number of battles. The rank rewards are
 * keyed out of order, while the settlement tab is expected to list them from place 1 downwards.
 */
const TABLES = {
  arena_basic_json: { arena_refresh_cd: { value: 60 }, arena_free_num: { value: 5 }, arena_support_num: { value: 3 }, arena_support_max_rank: { value: 3 } },
  arena_session_reward_json: { "1": { sessions: 3, rewards: [[1, 100]] }, "2": { sessions: 5, rewards: [[2, 20]] }, "3": { sessions: 10, rewards: [[2, 50]] } },
  arena_ach_reward_json: { "1": { index: 1, min: 51, max: 100 }, "2": { index: 2, min: 11, max: 50 }, "3": { index: 3, min: 10, max: 10 } },
  arena_rank_reward_json: { "1": { index: 3, min: 11, max: 100 }, "2": { index: 1, min: 1, max: 1 }, "3": { index: 2, min: 2, max: 10 } },
};
/**
 * The values that decide the claims are `highestRank` 50 and `battle_count` 6; the current rank of
 * 15 is shown but unlocks nothing in these tests.
 */
const base = { baseInfo: { rank: 15, score: 1200, power: 5000, leftCount: 3, buyCount: 0, battle_time: 100, battle_count: 6, highestRank: 50, supportNum: 0 } };
const report = (time: number, over: Record<string, unknown> = {}) => ({
  time,
  isWin: 1,
  rank: 12,
  rankVar: 3,
  scoreVar: 20,
  roleName: "对手",
  lev: 40,
  power: 123456,
  faceID: 1,
  faceFrameID: 1,
  ...over,
});
/**
 * Converts to a string, so a label holding a number compares equal to its printed form.
 */
const text = (o: unknown) => String((o as { text: unknown }).text);
const vis = (o: unknown) => (o as { visible: boolean }).visible;

describe("the server arena's reports and rewards", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: ArenaProxyCls;
  let restore: () => void;
  let restoreTables: () => void;

  const turn = () => {
    world.clock.advance(20);
    world.clock.frame();
  };
  const push = (id: number, rec: Record<string, unknown>) => wire.push(id, serverRecord(id, rec));

  // Names are saved before they are replaced, and the tables are installed before
  // `ArenaCfg.init()` so that it works from the test rows.
  beforeEach(() => {
    restore = keepNames("RoleModel", "ArenaModel", "ArenaProxy", "RedMgr", "ResMgr");
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    ArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    qvo.ArenaModel = new ArenaModelCls();
    qvo.ArenaProxy = proxy = new ArenaProxyCls();
    proxy.init();
  });

  afterEach(() => {
    proxy.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
  });

  it("the report list asks on every opening, shows the newest first, and the empty text only while none is held", () => {
    const p = world.open<ArenaReportPanel>("ArenaReportPanel");
    turn();
    expect(wire.sent(MsgType.WARFARE_REPORT)).toHaveLength(1);
    // Nothing is held yet, so an empty answer brings up the empty text.
    push(MsgType.WARFARE_REPORT, { warfareReports: [] });
    expect([vis(p._labelNull), vis(p._listReports)]).toEqual([true, false]);
    push(MsgType.WARFARE_REPORT, { warfareReports: [report(100, { roleName: "旧" }), report(200, { roleName: "新" })] });
    turn();
    const rows = renderersOf(p._listReports as never, ReportItem);
    // The reports came in oldest first, with times 100 and 200; the list turns them round.
    expect(rows.map((r) => text(r._labelName))).toEqual(["新", "旧"]);
    expect([vis(p._labelNull), vis(p._listReports)]).toEqual([false, true]);
    // An empty reply keeps what is held.
    push(MsgType.WARFARE_REPORT, { warfareReports: [] });
    expect([vis(p._labelNull), vis(p._listReports)]).toEqual([false, true]);
  });

  it("a tap inside the report panel keeps it, a tap outside closes it", () => {
    const p = world.open<ArenaReportPanel>("ArenaReportPanel");
    turn();
    tap((p as unknown as { _groupRoot: never })._groupRoot);
    turn();
    expect(qvo.ViewMgr!.isOpen("ArenaReportPanel")).toBe(true);
    // Point 4, 4 lies in the stage's corner, outside the panel's root group.
    tapAt(qvo.StageMgr!.stage!, 4, 4);
    turn();
    expect(qvo.ViewMgr!.isOpen("ArenaReportPanel")).toBe(false);
  });

  // `rankIn` names which of two rank labels is in use: one sits beside an arrow and a delta, the
  // other stands alone when the rank did not move. A fall keeps its minus sign, and a score change
  // of 0 hides the score group.
  it.each([
    ["a rise", { rankVar: 3, scoreVar: 20 }, { rankIn: "_labelRank", up: true, down: false, delta: "3", score: true }],
    ["a fall", { rankVar: -2, scoreVar: -10, isWin: 0 }, { rankIn: "_labelRank", up: false, down: true, delta: "-2", score: true }],
    ["no change", { rankVar: 0, scoreVar: 0 }, { rankIn: "_labelRank1", up: false, down: false, delta: "", score: false }],
  ] as const)("a report row with %s", (_n, over, want) => {
    const p = world.open<ArenaReportPanel>("ArenaReportPanel");
    turn();
    push(MsgType.WARFARE_REPORT, { warfareReports: [report(100, over)] });
    turn();
    const r = renderersOf(p._listReports as never, ReportItem)[0]!;
    const rankLabel = want.rankIn === "_labelRank" ? r._labelRank : r._labelRank1;
    expect([text(rankLabel), vis(rankLabel), vis(r._imgUp), vis(r._imgDown), text(r._labelDelta), vis(r._groupDeltaScore)]).toEqual(["12", true, want.up, want.down, want.delta, want.score]);
    // The fall is the one case that overrides `isWin`, with 0, so the mere presence of the key
    // means a lost fight.
    expect(vis(r._imgWin)).toBe(!("isWin" in over));
  });

  // The same corner tap that closes the report panel must leave this one open, because its touch
  // mask takes the tap.
  it("yesterday's lucky ranks swallow a tap beside them and stay open", () => {
    const p = world.open<{ touchMask: unknown }>("ArenaYesterdayPanel");
    turn();
    expect(p.touchMask).not.toBeNull();
    tapAt(qvo.StageMgr!.stage!, 4, 4);
    turn();
    expect(qvo.ViewMgr!.isOpen("ArenaYesterdayPanel")).toBe(true);
  });

  // The records are pushed before the panel opens, so its first drawing already has the claimed
  // lists and the base info.
  it("the reward panel: achievements with the dot on tab 1, settlement rows without claims, battle counts; reopening goes back to tab 1", () => {
    push(MsgType.GET_SCORE_AWARD_LIST, { drawedScoreList: [3] });
    push(MsgType.DRAWED_INDEX_LIST, { drawedIndexList: [1] });
    push(MsgType.ARENA_BASE, base);
    const p = world.open<ArenaRewardPanel>("ArenaRewardPanel");
    turn();
    const tabs = renderersOf(p._listType as never, ReportDataTypeItemRender);
    // Tab 1 has a dot for the unclaimed achievement at rank 50, tab 3 for the 5-battle reward,
    // since 6 battles were fought. Settlement rows have nothing to claim and so no dot.
    expect(tabs.map((t) => [text(t._labelDisplay), vis(t._imgRed)])).toEqual([
      ["成就奖励", true],
      ["结算奖励", false],
      ["次数奖励", true],
    ]);
    const ach = renderersOf(p._listAchievement as never, RankItem);
    // Best rank 50: reached 50 (claimable), not 10, claimed 100.
    expect(ach.map((r) => [text(r._labelTitle), (r._btnGetReward as { label: string }).label, (r._btnGetReward as { enabled: boolean }).enabled])).toEqual([
      ["排行进入50名", "领 取", true],
      ["排行第10名", "领 取", false],
      ["排行进入100名", "已领取", false],
    ]);
    expect(text(p._labelHighest)).toBe("50");
    tap(ach[0]!._btnGetReward as never);
    expect(wire.sent(MsgType.DRAWED_INDEX).map((m) => m.record)).toEqual([{ index: 2 }]);
    // The successful answer marks index 2 as claimed. Index 1 was claimed before and index 3 needs
    // rank 10, so nothing is left to light the dot.
    push(MsgType.DRAWED_INDEX, { result: 0, index: 2 });
    turn();
    expect(vis(renderersOf(p._listType as never, ReportDataTypeItemRender)[0]!._imgRed)).toBe(false);

    tap(tabs[1]! as never);
    turn();
    // This tab shows the current rank, 15, whereas the achievement tab shows the best one, 50.
    expect([vis(p._listBalance), vis(p._listAchievement), text(p._labelMyRank)]).toEqual([true, false, "15"]);
    const bal = renderersOf(p._listBalance as never, BalanceItem);
    // Equal bounds give a single place, differing ones a range, and the claim button is hidden on
    // all three rows.
    expect(bal.map((r) => [text(r._labelTitle), vis(r._btnGetReward)])).toEqual([
      ["第1名", false],
      ["第2~10名", false],
      ["第11~100名", false],
    ]);

    tap(tabs[2]! as never);
    turn();
    const score = renderersOf(p._listScore as never, ScoreItem);
    // With 6 battles, 5 is claimable and 10 is not reached; 3 is claimed already and sinks to the
    // end.
    expect(score.map((r) => [text(r._labelTitle), (r._btnGetReward as { enabled: boolean }).enabled])).toEqual([
      ["对战5场可领取", true],
      ["对战10场可领取", false],
      ["对战3场可领取", false],
    ]);
    tap(score[0]!._btnGetReward as never);
    // The claim is identified by its battle count, 5, not by the table key 2.
    expect(wire.sent(MsgType.GET_SCORE).map((m) => m.record)).toEqual([{ score: 5 }]);
    expect(p.tab).toBe(3);

    p.close();
    turn();
    // The panel was closed on tab 3; the chosen tab must not survive into the next opening.
    const again = world.open<ArenaRewardPanel>("ArenaRewardPanel");
    turn();
    expect([again.tab, vis(again._groupAchievement), vis(again._groupScore)]).toEqual([1, true, false]);
  });

  // No base info is pushed here, so both labels have to fall back.
  it("without arena info the best rank reads 暂无排名 and the own rank 0", () => {
    const p = world.open<ArenaRewardPanel>("ArenaRewardPanel");
    turn();
    expect(text(p._labelHighest)).toBe("暂无排名");
    // No frame is run after this tap: the own-rank label is filled while the tap is handled.
    tap(renderersOf(p._listType as never, ReportDataTypeItemRender)[1]! as never);
    expect(text(p._labelMyRank)).toBe("0");
  });

  it("the stand-alone battle-count list titles its rows by points", () => {
    push(MsgType.GET_SCORE_AWARD_LIST, { drawedScoreList: [3] });
    push(MsgType.ARENA_BASE, base);
    const p = world.open<ArenaScorePanel>("ArenaScorePanel");
    turn();
    // The order matches the reward panel's third tab, claimable, unreached, claimed; the same row
    // class just words its title differently.
    expect(renderersOf(p._listRank as never, ScoreItem).map((r) => text(r._labelTitle))).toEqual(["5积分可以领取", "10积分可以领取", "3积分可以领取"]);
  });
});
