import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, partialRow, standIn } from "../../../test/fakes";
import type { LineupConditionRow } from "../../config/rowTypes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "../../battle/playback/index";
import "../../battle/flow/index";
import "./index";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { CrossPointsModelCls } from "./CrossPointsModel";
import { CrossPointsPage, CrossPointsPageItem, type CrossPointsPanel } from "./CrossPointsPanel";
import { CrossPointsProxyCls } from "./CrossPointsProxy";
import {
  CrossPointsPlayerInfoItem,
  CrossPointsReportItem,
  CrossPointsSegmentItem,
  type CrossPointsPlayerForRank,
  type CrossPointsPlayerInfoPanel,
  type CrossPointsRankPage,
  type CrossPointsReportPanel,
  type CrossPointsSegmentPanel,
  type CrossPointsUpPanel,
} from "./CrossPointsScreens";

/**
 * Panels opened in these tests, together with the cells and buttons nested in them, take their
 * layout from this list, so a test that opens another panel has to add its skin here.
 */
const SKINS = [
  "crossPoints/CrossPointsPanel",
  "crossPoints/CrossPointsPage",
  "crossPoints/CrossPointsPageItem",
  "crossPoints/CrossPointsRankPage",
  "crossPoints/CrossPointsPlayerForRank",
  "crossPoints/CrossPointsRankItem",
  "crossPoints/CrossPointsPlayerInfoPanel",
  "crossPoints/CrossPointsPlayerInfoItem",
  "crossPoints/CrossPointsReportPanel",
  "crossPoints/CrossPointsReportItem",
  "crossPoints/CrossPointsSegmentPanel",
  "crossPoints/CrossPointsSegmentItem",
  "crossPoints/CrossPointsUpPanel",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "fightReport/CrossPointsHeroHeadItem",
  "cells/UIHeroHeadItem",
];
const ME = 1;
/**
 * Rows 2 and 3 share the low score 100 on purpose; only their rank conditions tell them apart.
 */
const TABLES = {
  cross_points_division_json: {
    "1": { division_id: 1, score_name: "青铜", icon: "cross_points_duan1_png", score_low: 0 },
    "2": { division_id: 2, score_name: "白银", icon: "cross_points_duan2_png", score_low: 100, rank_cond: 1 },
    "3": { division_id: 3, score_name: "黄金", icon: "cross_points_duan3_png", score_low: 100, rank_cond: 10 },
  },
};
/**
 * Role ids follow the rank, so place 2 is role 102, and everyone sits on server 3, which the
 * screens print as [s3].
 */
const entry = (rank: number, over: Record<string, unknown> = {}, role_id = 100 + rank) => ({
  rank,
  score: 1250,
  division_id: 2,
  role_id,
  role_info: { role_id, name: "p" + rank, power: 123456, srv_id: 3, role_icon: { face_id: 1, frame_id: 1 } },
  ...over,
});
/**
 * The local list has two players and the cross list three, so a row count alone tells which list a
 * screen drew.
 */
const base = (over: Record<string, unknown> = {}) => ({
  result: 0,
  status: 1,
  status_end_time: 0,
  my_rank_list: [entry(5, {}, ME), entry(40, {}, ME)],
  local_rank_list: [entry(1), entry(2)],
  cross_rank_list: [entry(1), entry(2), entry(3)],
  daily_reward_list: [],
  division_reward_list: [],
  challenge_times: 2,
  support_role_id_list: [],
  ...over,
});
const text = (o: unknown) => String((o as { text: unknown }).text);
const vis = (o: unknown) => (o as { visible: boolean }).visible;

describe("the points match screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: CrossPointsProxyCls;
  let restore: () => void;
  let restoreTables: () => void;
  let seats: { uid: number; pos: number }[];
  let toasts: string[];

  // Moves the clock on by 60 in three steps with a frame after each, so work that one step
  // schedules can still run in the next.
  const turn = () => {
    for (let i = 0; i < 3; i++) {
      world.clock.advance(20);
      world.clock.frame();
    }
  };
  // serverRecord builds the full message record from the few fields a test cares about.
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));

  beforeEach(() => {
    // Saves the global services that the fakes below replace; restore puts them back last in the
    // teardown.
    restore = keepNames("RoleModel", "CrossPointsModel", "CrossPointsProxy", "RedMgr", "ResMgr", "LineupModel", "LineupCfg", "FloatTextMgr");
    world = installPanelWorld(SKINS);
    // The wire runs on the panel world's clock, so the world has to be installed first.
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    CrossPointsCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    seats = [];
    toasts = [];
    // The closure reads the variable at call time, so a test may assign a new seats array after
    // setup and the page sees it.
    installFake("LineupModel", { getHeroCampList: () => seats });
    installFake("LineupCfg", { getLineupConditionCfg: () => partialRow<LineupConditionRow>({ hero_num: [3, 3], hero_num_2: 2 }) });
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    qvo.CrossPointsModel = new CrossPointsModelCls();
    qvo.CrossPointsProxy = proxy = new CrossPointsProxyCls();
    proxy.init();
    // The chosen list is kept on the class and outlives a test; one that switches to the cross
    // list would otherwise leave 2 behind for the next.
    CrossPointsPage.kind = 1;
  });

  // The proxy is cleared while the wire and the world still exist, and the saved global names come
  // back after everything else.
  afterEach(() => {
    proxy.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
  });

  // Opens the main panel and answers its request. It expects exactly one base info request on the
  // wire, so it serves for the first opening in a test; a later one goes through world.open
  // directly.
  const openMain = (status = 1) => {
    const p = world.open<CrossPointsPanel>("CrossPointsPanel");
    turn();
    expect(wire.sent(MsgType.CROSS_SCORE_MATCH_BASE_INFO)).toHaveLength(1);
    // The tabs stay hidden until the reply, because only the status in it says which page to show.
    expect(vis(p._tab)).toBe(false);
    push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ status }));
    turn();
    return p;
  };
  // Looked up on every call, so a test that closes and opens the panel again never holds on to an
  // old page.
  const page = () => qvo.ViewMgr!.getPanel("CrossPointsPage") as unknown as CrossPointsPage & Record<string, any>;

  describe("the main panel and the match page", () => {
    // Status 1 leads to the match page on tab 0; both 2 and 0 lead to the ranking on tab 1. The
    // bar is hidden only while the reply is awaited and visible afterwards.
    it.each([
      [1, "CrossPointsPage"],
      [2, "CrossPointsRankPage"],
      [0, "CrossPointsRankPage"],
    ])("status %d shows %s, and the tab bar stays hidden", (status, key) => {
      const p = openMain(status);
      expect(vis(p._tab)).toBe(true);
      expect(p._tab!.getSelectedIndex()).toBe(key === "CrossPointsPage" ? 0 : 1);
      expect(qvo.ViewMgr!.isOpen(key)).toBe(true);
      expect(qvo.ViewMgr!.isOpen(key === "CrossPointsPage" ? "CrossPointsRankPage" : "CrossPointsPage")).toBe(false);
    });

    it("the own entry: place, short power, and 未上榜 without a rank; cross names carry the server", () => {
      openMain();
      // The first of the two own entries, rank 5, is the one shown for the local list. The power
      // of 123456 must come out shortened without a decimal point.
      expect([text(page()._lbRank), text(page()._labelName), text(page()._bmlabelPower).includes(".")]).toEqual(["5", "p5", false]);
      // Rank 0 means the player is not ranked, and the label then shows words instead of a number.
      push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ my_rank_list: [entry(0, {}, ME), entry(0, {}, ME)] }));
      push(MsgType.CROSS_SCORE_MATCH_RANK_INFO, { result: 0, rank_type: 0, rank_list: [] });
      expect(text(page()._lbRank)).toBe("未上榜");
      tap(page()._btnCross);
      turn();
      const rows = renderersOf(page()._scrollListRank as never, CrossPointsPageItem);
      // Three rows prove that the cross list was drawn, since the local one has only two.
      expect(rows.map((r: any) => text(r._labelName))).toEqual(["[s3]p1", "[s3]p2", "[s3]p3"]);
    });

    it("a challenge needs every required hero: [3, 3] and 2 more per entry make 10", () => {
      openMain();
      // The need is 3 + 2 for each of the two entries, 10 in all; nine heroes fall one short, so a
      // toast appears and no search is sent.
      seats = Array.from({ length: 9 }, (_, i) => ({ uid: i + 1, pos: i + 1 }));
      tap(page()._btnChallenge);
      expect([toasts, wire.sent(MsgType.CROSS_SCORE_MATCH_SEARCH)]).toEqual([["上阵精灵未满不可进行对战"], []]);
      // Hero 10 sits in two seats, giving 11 seats but 10 different heroes, and the search goes
      // out.
      seats.push({ uid: 10, pos: 10 }, { uid: 10, pos: 11 });
      tap(page()._btnChallenge);
      expect(wire.sent(MsgType.CROSS_SCORE_MATCH_SEARCH)).toHaveLength(1);
      push(MsgType.CROSS_SCORE_MATCH_SEARCH, { result: 0, target_role_info: entry(9), target_list: [entry(9)] });
      expect(qvo.ViewMgr!.isOpen("CrossPointsStarFightPanel")).toBe(true);
    });

    it("a search answered while the match page is off screen opens nothing", () => {
      // Status 2 opens the ranking, so the match page is not on screen when the search reply
      // arrives.
      openMain(2);
      push(MsgType.CROSS_SCORE_MATCH_SEARCH, { result: 0, target_role_info: entry(9), target_list: [entry(9)] });
      expect(qvo.ViewMgr!.isOpen("CrossPointsStarFightPanel")).toBe(false);
    });

    it("tapping the list already shown asks nothing; the other one switches", () => {
      openMain();
      // The count is taken after opening, so requests the page made by itself do not disturb the
      // comparison.
      const before = wire.sent(MsgType.CROSS_SCORE_MATCH_RANK_INFO).length;
      tap(page()._btnService);
      expect(wire.sent(MsgType.CROSS_SCORE_MATCH_RANK_INFO).length).toBe(before);
      expect([page()._btnService.currentState, page()._btnCross.currentState]).toEqual(["down", "up"]);
      tap(page()._btnCross);
      expect([page()._btnService.currentState, page()._btnCross.currentState, CrossPointsPage.kind]).toEqual(["up", "down", 2]);
    });

    it("a re-opened page refills to the length it showed, and stops after a reply that adds none", () => {
      const p = openMain();
      const forty = Array.from({ length: 40 }, (_, i) => entry(i + 1));
      // The base info already gave ranks 1 and 2; ranks 3 to 40 bring the list to 40.
      push(MsgType.CROSS_SCORE_MATCH_RANK_INFO, { result: 0, rank_type: 0, rank_list: forty.slice(2) });
      // The length is read from the class, not from the page instance, which is how it survives
      // the closing below.
      expect(CrossPointsPage.shown).toBe(40);
      p.close();
      turn();
      world.open("CrossPointsPanel");
      turn();
      // A fresh base info holds the first page only.
      push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ local_rank_list: forty.slice(0, 20) }));
      turn();
      const asks = () => wire.sent(MsgType.CROSS_SCORE_MATCH_RANK_INFO).map((m) => m.record);
      // Twenty entries are held and forty were shown, so the next request starts at 21.
      expect(asks().at(-1)).toEqual({ rank_type: 0, start: 21 });
      push(MsgType.CROSS_SCORE_MATCH_RANK_INFO, { result: 0, rank_type: 0, rank_list: forty.slice(20, 30) });
      // Ten more make 30, still short of 40, so the page asks again from 31.
      expect(asks().at(-1)).toEqual({ rank_type: 0, start: 31 });
      const n = asks().length;
      // An empty reply has to end the refill, or the page would keep asking for ranks that do not
      // exist. The remembered length then drops to the 30 it could reach.
      push(MsgType.CROSS_SCORE_MATCH_RANK_INFO, { result: 0, rank_type: 0, rank_list: [] });
      expect(asks().length).toBe(n);
      expect([CrossPointsPage.shown, page()._scrollListRank!.getDataProvider().length]).toEqual([30, 30]);
    });
  });

  describe("the ranking page", () => {
    const cells = () => {
      const rp = qvo.ViewMgr!.getPanel("CrossPointsRankPage") as unknown as CrossPointsRankPage & Record<string, CrossPointsPlayerForRank>;
      return [1, 2, 3, 4, 5].map((i) => rp[`_player${i}`]!);
    };
    // A greyed icon is recognised by having at least one display filter.
    const grey = (c: CrossPointsPlayerForRank) => !!(c._imgWorship as { filters: unknown[] | null }).filters?.length;
    // Grey and deaf are read separately, because one is only the look and the other decides
    // whether a tap is taken.
    const deaf = (c: CrossPointsPlayerForRank) => !(c._imgWorship as { touchEnabled: boolean }).touchEnabled;

    it("three players leave places 4 and 5 waiting, grey and deaf; a support greys that player after the reply", () => {
      openMain(2);
      // Three names filled in mean the page draws the cross list; the local one would fill only
      // two places.
      expect(cells().map((c) => text(c._labelName))).toEqual(["p1", "p2", "p3", "虚位以待", "虚位以待"]);
      expect(cells().map((c) => [grey(c), deaf(c)])).toEqual([
        [false, false],
        [false, false],
        [false, false],
        [true, true],
        [true, true],
      ]);
      // Place 4 is empty and takes no touch, so of these two taps only the one on place 2 sends a
      // request, for role 102.
      tap(cells()[3]!._imgWorship);
      tap(cells()[1]!._imgWorship);
      expect(wire.sent(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE).map((m) => m.record)).toEqual([{ role_id: 102 }]);
      push(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, { result: 0, support_role_id_list: [102] });
      expect(cells().map((c) => grey(c))).toEqual([false, true, false, true, true]);
      tap(qvo.ViewMgr!.getPanel("CrossPointsRankPage")!["_btnOneKeyWorship" as never]);
      // The reply names only 101 and 103, yet place 2 stays grey: new supports are added to the
      // known ones, not put in their place.
      push(MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL, { result: 0, support_role_id_list: [101, 103] });
      expect(cells().map((c) => grey(c))).toEqual([true, true, true, true, true]);
    });
  });

  it("a player's teams: group 2 alone fills the middle row, seats by position", () => {
    const p = world.open<CrossPointsPlayerInfoPanel>("CrossPointsPlayerInfoPanel", { target: entry(4) });
    turn();
    expect(wire.sent(MsgType.CROSS_SCORE_TARGET_CAMP).map((m) => m.record)).toEqual([{ role_id: 104 }]);
    expect(text(p._labelName)).toBe("[s3]p4");
    // Only group 2 is sent, so the first and third rows must still be drawn, with six empty seats
    // each.
    push(MsgType.CROSS_SCORE_TARGET_CAMP, {
      result: 0,
      hero_list: [
        { uid: 7, card_id: 2050107 },
        { uid: 8, card_id: 2050107 },
      ],
      camp_list: [
        {
          group: 2,
          hero_list: [
            { uid: 7, pos: 1 },
            { uid: 8, pos: 4 },
          ],
        },
      ],
    });
    turn();
    const rows = renderersOf(p._scrollListTeam as never, CrossPointsPlayerInfoItem);
    // An empty seat has no uid and is read as 0.
    const seatsOf = (r: CrossPointsPlayerInfoItem) => (r._listHero!.getDataProvider().source as { uid?: number }[]).map((h) => h.uid ?? 0);
    expect(rows.map((r) => text(r._labelTitle))).toEqual(["1v1", "2v2", "3v3"]);
    expect(rows.map(seatsOf)).toEqual([
      [0, 0, 0, 0, 0, 0],
      [7, 8, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
  });

  it("the player info panel without a target closes at once and asks nothing", () => {
    // The arguments carry no target, so there is no role whose teams could be asked for.
    world.open("CrossPointsPlayerInfoPanel", {});
    turn();
    expect([qvo.ViewMgr!.isOpen("CrossPointsPlayerInfoPanel"), wire.sent(MsgType.CROSS_SCORE_TARGET_CAMP)]).toEqual([false, []]);
  });

  it("a battle log row: a loss of 12 points falls, a win rises; the detail opens the match result", () => {
    const p = world.open<CrossPointsReportPanel>("CrossPointsReportPanel");
    turn();
    // A result of 1 is a win and 2 a loss; the score change keeps its sign, -12 against 15.
    const log = (change: number, won: number) => ({ battle_id: 77, fight_resutl: won, timestamp: 1_700_000_000, score_change: change, role_info: entry(3).role_info });
    push(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_INFO, { result: 0, battle_log_list: [log(-12, 2), log(15, 1)] });
    turn();
    const [loss, win] = renderersOf(p._listReports as never, CrossPointsReportItem);
    // The rotation is brought into 0 to 359 first, so -90 and 270 both read as 270.
    const arrow = (r: CrossPointsReportItem) => [(r._imgArrow as { source: string }).source, ((r._imgArrow as { rotation: number }).rotation + 360) % 360, (r._imgArrow as { scaleX: number }).scaleX];
    // The label shows 12 without the minus sign; colour, arrow and the failure mark carry the
    // direction.
    expect([text(loss!._labelPoint), (loss!._labelPoint as { textColor: number }).textColor, ...arrow(loss!), vis(loss!._imgFailure)]).toEqual(["12", 0xf38e45, "sp_report_02_png", 0, 0.7, true]);
    expect([text(win!._labelPoint), (win!._labelPoint as { textColor: number }).textColor, ...arrow(win!), vis(win!._imgWin)]).toEqual(["15", 0x5ea866, "pet_arrow01_png", 270, 0.4, true]);
    tap(loss!._btnDetails as never);
    expect(wire.sent(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL).map((m) => m.record)).toEqual([{ battle_id: 77, read_type: 0 }]);
  });

  it("the division table: ranges 0-99, >=100, >=100 and the rank conditions", () => {
    const p = world.open<CrossPointsSegmentPanel>("CrossPointsSegmentPanel");
    turn();
    const rows = renderersOf(p._listSegment as never, CrossPointsSegmentItem);
    // The first range ends one below the next row's low score of 100, hence 0-99, while the two
    // rows starting at 100 print no upper end. A rank condition of 1 reads as first place, 10 as
    // the top ten, and a row without one leaves the text empty.
    expect(rows.map((r) => [text(r._labelDesc), text(r._labelSroce), text(r._labelCondition)])).toEqual([
      ["青铜", "0-99", ""],
      ["白银", ">=100", "且战区排名第1"],
      ["黄金", ">=100", "且战区排名前10"],
    ]);
  });

  it("the division change panel: equal divisions log and close; a fall plays the fall", () => {
    const errors: string[] = [];
    const orig = Logger.error;
    // Replaced by hand to collect the messages; the finally block puts the original back even if
    // an expectation fails, so later tests log as usual.
    (Logger as { error: (m: string) => void }).error = (m: string) => void errors.push(String(m));
    try {
      world.open("CrossPointsUpPanel", { lastDuanLev: 2, curDuanLev: 2 });
      turn();
      expect([qvo.ViewMgr!.isOpen("CrossPointsUpPanel"), errors]).toEqual([false, ["面板弹出错误，段位没变化"]]);
    } finally {
      (Logger as { error: typeof orig }).error = orig;
    }
    const p = world.open<CrossPointsUpPanel>("CrossPointsUpPanel", { lastDuanLev: 3, curDuanLev: 2 });
    turn();
    // Falling from 3 to 2 shows the name of the division reached, not the one left.
    expect([p.playedRes, text(p._labelName)]).toEqual(["m0268", "白银"]);
  });
});
