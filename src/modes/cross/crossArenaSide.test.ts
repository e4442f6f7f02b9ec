/*
 * Checks the arena's secondary screens: rank list, battle log, reward list, another player's
 * line-up and the rise notice. Records pushed over a test wire pass through the proxies into the
 * models, and the tests read the open panels' fields or the messages their taps send. An info with
 * type 1, rank 7 and best rank 5 is in place before each test. Pushes made while a panel is open
 * test its refresh, and those made before opening set what it starts from. A turn of clock and
 * frame comes before list rows are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { drag, tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "../../battle/playback/index";
import "../../campaign/lineup/index";
import { GroupRenderer } from "../../campaign/lineup/GroupRenderer";
import "../arena/index";
import "../battle-tower/index";
import "./index";
import type { ArenaPanelForRank } from "../arena/ArenaRankPanel";
import { BattleTowerModelCls } from "../battle-tower/BattleTowerModel";
import { BattleTowerProxyCls } from "../battle-tower/BattleTowerProxy";
import { CrossArenaCfg } from "./CrossArenaCfg";
import { CrossArenaModelCls } from "./CrossArenaModel";
import { CrossArenaProxyCls } from "./CrossArenaProxy";
import {
  CrossRankRewardItem,
  RankItem,
  ReportItem,
  type CrossArenaHeroListPanel,
  type CrossArenaRankPanel,
  type CrossArenaReportPanel,
  type CrossArenaRewardPanel,
  type CrossArenaRisePanel,
} from "./CrossArenaSidePanels";

const SKINS = [
  "crossArena/CrossArenaRankPanel",
  "crossArena/CrossArenaRankItem",
  "arena/ArenaPanelForRank",
  "arena/ArenaReportPanel",
  "arena/ReportItem",
  "arena/RankItem",
  "crossArena/CrossArenaRewardPanel",
  "crossArena/CrossArenaHeroListPanel",
  "crossArena/CrossArenaRisePanel",
  "lineup/GroupRenderer",
  "common/button/OrangeButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
];
const ME = 1001;
/**
 * The rewards grow with the type (100, 200, 300) while show_reward stays at 100, so a screen that
 * reads the wrong one of the two fields is caught at type 2.
 */
const basic = (type: number) => ({ type, lev: 30 * type, free_times: 5, show_reward: [[2, 100]], rewards: [[2, 100 * type]] });
const TABLES = {
  arena_cross_basic_json: { "1": basic(1), "2": basic(2), "3": basic(3) },
  arena_cross_reward_json: {
    "1": [
      { rank: 1, desc: "第1名", final_rewards: [[2, 500]] },
      { rank: 10, desc: "前10名", final_rewards: [[2, 100]] },
    ],
  },
};
/**
 * The default role id comes from the rank, so rank 4 is 30004, the number that the sent messages
 * are compared with.
 */
const person = (rank: number, id = 30000 + rank) => ({ rank, role_info: { role_id: id, name: "对手" + rank, srv_id: 2, lev: 50, power: 1000, role_icon: { face_id: 1, frame_id: 1 } } });
const info = (over: Record<string, unknown> = {}) => ({ result: 0, my_type: 1, status: 1, rank: 7, max_rank: 5, can_support: 1, type_list: [], ...over });
/**
 * Turns the label's content into a string, so a number and its text compare as equal.
 */
const text = (o: unknown) => String((o as { text: unknown }).text);
const vis = (o: unknown) => (o as { visible: boolean }).visible;

describe("the cross-server arena's side screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: CrossArenaProxyCls;
  let tower: BattleTowerProxyCls;
  let restore: () => void;
  let restoreTables: () => void;

  const turn = () => {
    world.clock.advance(20);
    world.clock.frame();
  };
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  // By default nobody has been supported and 3 supports remain. Overrides come last and replace
  // these.
  const rankList = (list: unknown[], over: Record<string, unknown> = {}) =>
    push(MsgType.CROSS_ARENA_RANK_LIST, { result: 0, my_rank: 7, rank_list: list, support_role_list: [], support_remain_num: 3, ...over });

  beforeEach(() => {
    // The names are saved before anything is installed under them and put back last, after the
    // world is gone.
    restore = keepNames("RoleModel", "CrossArenaModel", "CrossArenaProxy", "BattleTowerModel", "BattleTowerProxy", "RedMgr", "ResMgr");
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    CrossArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    qvo.CrossArenaModel = new CrossArenaModelCls();
    qvo.CrossArenaProxy = proxy = new CrossArenaProxyCls();
    proxy.init();
    qvo.BattleTowerModel = new BattleTowerModelCls();
    qvo.BattleTowerProxy = tower = new BattleTowerProxyCls();
    tower.init();
    // Comes after both proxies are initialised, so the panels below find a type and a rank as soon
    // as they open.
    push(MsgType.CROSS_ARENA_INFO, info());
  });

  afterEach(() => {
    proxy.clear();
    tower.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
  });

  describe("the rank list", () => {
    const open = () => {
      const p = world.open<CrossArenaRankPanel>("CrossArenaRankPanel");
      turn();
      return p;
    };
    // Ordered by rank: index 0 is the cell for rank 1.
    const leaders = (p: CrossArenaRankPanel) => [p._player1, p._player2, p._player3] as ArenaPanelForRank[];

    it("asks on opening; ranks 1 to 3 go to the leaders, the rest to the list; the own rank shows", () => {
      const p = open();
      expect(wire.sent(MsgType.CROSS_ARENA_RANK_LIST)).toHaveLength(1);
      // No rank list has arrived yet, so this 7 comes from the info pushed in the setup.
      expect(text(p._labelRank)).toBe("7");
      // Ranks are split by number: 1 to 3 fill the leader cells, while 4 and 7 become rows. The
      // player's own entry at rank 7 is kept in the list.
      rankList([person(1), person(2), person(3), person(4), person(7, ME)]);
      turn();
      expect(leaders(p).map((c) => text(c._labelName))).toEqual(["对手1", "对手2", "对手3"]);
      const rows = renderersOf(p._scrollRank as never, RankItem);
      expect(rows.map((r) => [text(r._labelRank), text(r._labelServer), text(r._labelName)])).toEqual([
        ["4", "2服", "对手4"],
        ["7", "2服", "对手7"],
      ]);
      tap(rows[0]!._labelView as never);
      // The request names the role in the tapped row, here rank 4 and therefore 30004.
      expect(wire.sent(MsgType.CROSS_TARGET_CAMP).map((m) => m.record)).toEqual([{ dun_type: 102, role_id: 30004 }]);
    });

    it("an unranked player reads 暂无排名; an empty list keeps the leaders", () => {
      // Rank 0 stands for unranked and is shown as words instead of a number.
      push(MsgType.CROSS_ARENA_INFO, info({ rank: 0 }));
      const p = open();
      expect(text(p._labelRank)).toBe("暂无排名");
      rankList([person(1), person(2)]);
      // The empty list removes the rows but leaves the leader cells as they were, so the first
      // name survives.
      rankList([]);
      turn();
      expect(text(leaders(p)[0]!._labelName)).toBe("对手1");
      expect(renderersOf(p._scrollRank as never, RankItem)).toHaveLength(0);
    });

    // What is sent is the leaders minus those already supported: with 30001 done, 30002 and 30003
    // remain. With all three done the message still goes out, carrying an empty list.
    it.each([
      ["some supported", [30001], [30002, 30003]],
      ["all supported", [30001, 30002, 30003], []],
    ] as const)("support-all with %s sends the rest", (_n, done, sent) => {
      const p = open();
      rankList([person(1), person(2), person(3)], { support_role_list: done });
      tap(p._btnWorship as never);
      expect(wire.sent(MsgType.CROSS_ARENA_SUPPORT).map((m) => m.record)).toEqual([{ role_list: sent }]);
    });

    it("the support button shows exactly while the info allows support", () => {
      const p = open();
      expect(vis(p._btnWorship)).toBe(true);
      // The open panel follows the info at once, with no turn needed before the check.
      push(MsgType.CROSS_ARENA_INFO, info({ can_support: 0 }));
      expect(vis(p._btnWorship)).toBe(false);
    });

    it("a leader's support icon: grey when listed or none remain, deaf only when listed, absent on the own cell", () => {
      const p = open();
      // Sets up three kinds of leader at once: 30001 already supported, 30002 still free, and the
      // player's own entry third.
      rankList([person(1), person(2), person(3, ME)], { support_role_list: [30001], support_remain_num: 2 });
      turn();
      const [listed, free, mine] = leaders(p);
      // An icon counts as grey when it has at least one filter; null and an empty array both count
      // as not grey.
      const grey = (c: ArenaPanelForRank) => !!(c._imgWorship as { filters: unknown[] | null }).filters?.length;
      // A deaf icon ignores touches, which is checked apart from its grey look because the two can
      // differ.
      const deaf = (c: ArenaPanelForRank) => !(c._imgWorship as { touchEnabled: boolean }).touchEnabled;
      expect([grey(listed!), deaf(listed!), grey(free!), deaf(free!)]).toEqual([true, true, false, false]);
      expect([vis(mine!._imgWorship), vis(mine!._imgSelf)]).toEqual([false, true]);
      tap(free!._imgWorship as never);
      expect(wire.sent(MsgType.CROSS_ARENA_SUPPORT).map((m) => m.record)).toEqual([{ role_list: [30002] }]);
      tap(listed!._imgWorship as never);
      // The count stays at 1 because the tap on the supported leader's icon sends nothing.
      expect(wire.sent(MsgType.CROSS_ARENA_SUPPORT)).toHaveLength(1);
      // The reply alone has to update the cell: 30002 is now listed, so its icon turns grey and
      // deaf without a new rank list.
      push(MsgType.CROSS_ARENA_SUPPORT, { result: 0, support_role_list: [30001, 30002], support_remain_num: 0 });
      turn();
      expect([grey(free!), deaf(free!)]).toEqual([true, true]);
      // Nobody is listed but no supports remain, which separates the two conditions: the icon is
      // grey for want of supports, yet still takes touches.
      rankList([person(1), person(2)], { support_role_list: [], support_remain_num: 0 });
      turn();
      expect([grey(leaders(p)[1]!), deaf(leaders(p)[1]!)]).toEqual([true, false]);
    });
  });

  describe("the battle log", () => {
    // Builds a won fight by default; battle_result 2 in the overrides makes it a loss.
    const log = (start: number, end: number, over: Record<string, unknown> = {}) => ({
      battle_result: 1,
      start_rank: start,
      end_rank: end,
      target_role_name: "对手",
      target_lev: 40,
      target_power: 5000,
      target_role_icon: { face_id: 1, frame_id: 1 },
      battle_time: 1_700_000_000,
      ...over,
    });
    // The change is the start rank minus the end rank: 60 to 50 gives 10 with the up arrow, 50 to
    // 60 gives -10 with the down arrow. A start of 0 means unranked, where subtracting would give
    // -57, so the new rank 57 is shown as a rise. Equal ranks use the other label, with no arrow
    // and no number.
    it.each([
      ["unranked to 57", log(0, 57), { label: "_labelRank", up: true, down: false, delta: "57" }],
      ["60 to 50", log(60, 50), { label: "_labelRank", up: true, down: false, delta: "10" }],
      ["50 to 60, lost", log(50, 60, { battle_result: 2 }), { label: "_labelRank", up: false, down: true, delta: "-10" }],
      ["equal", log(20, 20), { label: "_labelRank1", up: false, down: false, delta: "" }],
    ] as const)("%s", (_n, entry, want) => {
      const p = world.open<CrossArenaReportPanel>("CrossArenaReportPanel");
      turn();
      expect(wire.sent(MsgType.CROSS_ARENA_BATTLE_LOG_LIST)).toHaveLength(1);
      push(MsgType.CROSS_ARENA_BATTLE_LOG_LIST, { result: 0, log_list: [entry] });
      turn();
      const r = renderersOf(p._listReports as never, ReportItem)[0]!;
      // The case names the label field, so the check also covers which of the two labels carries
      // the end rank.
      const label = (r as unknown as Record<string, unknown>)[want.label];
      expect([vis(label), text(label), vis(r._imgUp), vis(r._imgDown), text(r._labelDelta)]).toEqual([true, String(entry.end_rank), want.up, want.down, want.delta]);
      expect(vis(r._imgWin)).toBe(entry.battle_result === 1);
      // The score change stays hidden in all four cases, as these logs deal in ranks.
      expect(vis(r._groupDeltaScore)).toBe(false);
    });

    it("an empty log shows the empty text", () => {
      const p = world.open<CrossArenaReportPanel>("CrossArenaReportPanel");
      turn();
      push(MsgType.CROSS_ARENA_BATTLE_LOG_LIST, { result: 0, log_list: [] });
      // An empty log swaps the two: the text appears and the list itself is hidden.
      expect([vis(p._labelNull), vis(p._listReports)]).toEqual([true, false]);
    });
  });

  it("the reward list shows the type's rows in table order with no claim, and the best rank", () => {
    const p = world.open<CrossArenaRewardPanel>("CrossArenaRewardPanel");
    turn();
    const rows = renderersOf(p._listRank as never, CrossRankRewardItem);
    // Best rank 5 does reach the tier of 10, yet its claim button stays hidden, so the list merely
    // displays the rewards.
    expect(rows.map((r) => [text(r._labelTitle), vis(r._btnGetReward)])).toEqual([
      ["第1名", false],
      ["前10名", false],
    ]);
    expect(text(p._labelHighest)).toBe("5");
    // Refreshes the open panel: a best rank of 0 turns the number into the words for unranked.
    push(MsgType.CROSS_ARENA_INFO, info({ max_rank: 0 }));
    push(MsgType.CROSS_ARENA_RANK_REWARD_LIST, { rank_list: [10] });
    expect(text(p._labelHighest)).toBe("暂无排名");
  });

  describe("another player's line-up", () => {
    // Attribute 34 holds the power. The entry with key 1 and value 999 is there to be ignored,
    // since a sum over both would spoil the expected totals.
    const hero = (uid: number, power: number) => ({
      uid,
      card_id: 0,
      lev: 10,
      attr: [
        { key: 34, value: power },
        { key: 1, value: 999 },
      ],
    });
    // Turns pairs of uid and position into seat records. The uid links a seat to its entry in
    // hero_list.
    const camp = (group: number, seats: [number, number][]) => ({ group, hero_list: seats.map(([uid, pos]) => ({ uid, pos })) });
    const open = (rec: Record<string, unknown>) => {
      // The record goes in before the view opens, so the view has a line-up to show on its first
      // turn.
      push(MsgType.CROSS_TARGET_CAMP, { result: 0, claw_lev: 0, ...rec });
      const p = world.open<CrossArenaHeroListPanel>("CrossArenaHeroListPanel");
      turn();
      return p;
    };
    // Reads cells 1 to 9 into indexes 0 to 8, with 0 for an empty cell.
    const cells = (p: CrossArenaHeroListPanel) => Array.from({ length: 9 }, (_, i) => (p[`_head${i + 1}`] as { data: { uid?: number } }).data?.uid ?? 0);
    // Ends the drag dx away from the centre of the gesture area, so a negative dx is a slide to
    // the left.
    const slide = (p: CrossArenaHeroListPanel, dx: number) => {
      const g = p._gesture as never;
      const b = (p._gesture as { getTransformedBounds(t: null): { x: number; y: number; width: number; height: number } }).getTransformedBounds(null);
      drag(g, [{ x: b.x + b.width / 2 + dx, y: b.y + b.height / 2 }]);
    };

    it("heroes on 1, 5 and 9 fill only those cells, and the power adds their attribute 34", () => {
      const p = open({
        hero_list: [hero(11, 100), hero(15, 200), hero(19, 300)],
        camp_list: [
          camp(1, [
            [11, 1],
            [15, 5],
            [19, 9],
          ]),
        ],
      });
      expect(cells(p)).toEqual([11, 0, 0, 0, 15, 0, 0, 0, 19]);
      // The three seated heroes add up to 100 + 200 + 300 = 600.
      expect(text(p._bmlabelPower)).toBe("600");
      expect([vis(p._groupHero), vis(p._imgNull)]).toEqual([true, false]);
    });

    it("teams 1 and 2: two left slides stay on 2, a right slide on 1 does nothing, a tab tap shows its team", () => {
      // The teams arrive as 2, then 1, but are shown by group number, so index 0 is team 1 with
      // hero 11.
      const p = open({ hero_list: [hero(11, 100), hero(21, 50)], camp_list: [camp(2, [[21, 3]]), camp(1, [[11, 1]])] });
      // A right slide on the first team must not wrap round to the last.
      slide(p, 100);
      expect(p.index).toBe(0);
      slide(p, -100);
      // The second left slide has no further team to go to, so the index stays at 1. The cells and
      // the power then belong to team 2 alone: hero 21 on cell 3, power 50.
      slide(p, -100);
      expect([p.index, cells(p)[2], text(p._bmlabelPower)]).toEqual([1, 21, "50"]);
      tap(renderersOf(p._listTeam as never, GroupRenderer)[0]! as never);
      expect([p.index, cells(p)[0]]).toEqual([0, 11]);
    });

    it("a record without teams shows the empty mark and power 0", () => {
      // With no team to pick, the view must still open, showing its empty mark and a power of 0.
      const p = open({ hero_list: [], camp_list: [] });
      expect([vis(p._groupHero), vis(p._imgNull), text(p._bmlabelPower)]).toEqual([false, true, "0"]);
    });
  });

  it("the rise notice shows the old and new type's rewards and word pictures", () => {
    // Stored by the model before the panel opens, and the panel takes both types from it: 1 for
    // the current side, 2 for the next.
    push(MsgType.CROSS_ARENA_TYPE_CHANGE, { old_type: 1, new_type: 2 });
    const p = world.open<CrossArenaRisePanel>("CrossArenaRisePanel");
    turn();
    expect([(p._imgCur as { source: string }).source, (p._imgNext as { source: string }).source]).toEqual(["word_cross_003_png", "word_cross_005_png"]);
    // The amounts 100 and 200 come from the rewards field; show_reward would give 100 on both
    // sides.
    expect([
      (p._scrllListItems as { getDataProvider(): { source: unknown[] } }).getDataProvider().source,
      (p._scrllListItems1 as { getDataProvider(): { source: unknown[] } }).getDataProvider().source,
    ]).toEqual([[[2, 100]], [[2, 200]]]);
  });
});
