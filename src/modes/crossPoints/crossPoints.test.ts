/*
 * Checks the points match's division config, model and proxy without any screen. Server messages
 * are pushed into a fake world, and the tests then read the model, the red dots and the posted
 * notifications. Each test gets a fresh model and proxy, so the base info starts out empty and has
 * to be pushed before anything that changes it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installCrossModesWorld, type CrossModesWorld } from "../../../test/crossModesWorld";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { CrossPointsCfg } from "./CrossPointsCfg";
import { CrossPointsModelCls } from "./CrossPointsModel";
import { CrossPointsProxyCls } from "./CrossPointsProxy";

/**
 * Division ids run from 1 to 3 without a gap; the lookup tests step outside that range with 0 and
 * 4.
 */
const TABLES = {
  cross_points_basic_json: { preview_reward: [[2, 100]] },
  cross_points_division_json: {
    "1": { division_id: 1, score_name: "青铜", icon: "cross_points_duan1_png", score_low: 0 },
    "2": { division_id: 2, score_name: "白银", icon: "cross_points_duan2_png", score_low: 100 },
    "3": { division_id: 3, score_name: "黄金", icon: "cross_points_duan3_png", score_low: 300, rank_cond: 10 },
  },
  cross_points_daily_json: { "1": { index: 1, times: 3, reward: [[2, 10]] }, "2": { index: 2, times: 5, reward: [[2, 20]] } },
  cross_points_season_json: { "1": { index: 1, rank: 1 }, "2": { index: 2, rank: 2 }, "3": { index: 3, rank: 3 }, "4": { index: 4, rank: 10 } },
};
/**
 * The role id defaults to 100 plus the rank, so rank 1 is role 101; the player's own entries pass
 * role 1 instead.
 */
const entry = (rank: number, division_id: number, role_id = 100 + rank) => ({ rank, score: 50, division_id, role_id, role_info: { role_id, name: "p" + rank, power: 9, srv_id: 1 } });
/**
 * A successful reply in which nothing is claimable: no reward has status 1. Tests override single
 * fields, and an override replaces the whole list, not one record in it.
 */
const base = (over: Record<string, unknown> = {}) => ({
  result: 0,
  status: 1,
  status_end_time: 999,
  my_rank_list: [entry(5, 2, 1), entry(40, 2, 1)],
  local_rank_list: [entry(1, 3)],
  cross_rank_list: [entry(1, 3)],
  daily_reward_list: [
    { index: 1, status: 0 },
    { index: 2, status: 0 },
  ],
  division_reward_list: [
    { division_id: 1, status: 2 },
    { division_id: 2, status: 0 },
  ],
  challenge_times: 2,
  support_role_id_list: [],
  ...over,
});

let w: CrossModesWorld;
let model: CrossPointsModelCls;
let proxy: CrossPointsProxyCls;
let untable: () => void;

// The fixture tables go in before CrossPointsCfg.init, and the model is in place before the proxy
// starts handling messages.
beforeEach(() => {
  w = installCrossModesWorld();
  untable = useTables(TABLES);
  CrossPointsCfg.init();
  qvo.CrossPointsModel = model = new CrossPointsModelCls();
  qvo.CrossPointsProxy = proxy = new CrossPointsProxyCls();
  proxy.init();
});
// Undone in reverse: the proxy lets go first, while the world it was set up in still exists.
afterEach(() => {
  proxy.clear();
  untable();
  w.dispose();
});

describe("the division table", () => {
  it.each([
    [0, "青铜", "cross_points_duan1_png"],
    [2, "白银", "cross_points_duan2_png"],
    [3, "黄金", "cross_points_duan3_png"],
    [4, undefined, undefined],
  ])("division %d names the first row not below it", (id, name, icon) => {
    // Id 0 falls to row 1, the first row at or above it; id 4 lies above the last row and gives
    // undefined for both name and icon.
    expect([CrossPointsCfg.getDuanName(id), CrossPointsCfg.getDuanImgIcon(id)]).toEqual([name, icon]);
  });
});

describe("the base info and what changes it in place", () => {
  it("knows nobody as supported before any base info, and appends supports after it", () => {
    expect(model.IsRoleHasSupport(101)).toBe(false);
    w.push(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, { result: 0, support_role_id_list: [101] });
    // The support that came before the base info was dropped, not kept for later; the same message
    // counts once a base info is stored.
    expect(model.IsRoleHasSupport(101)).toBe(false);
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ support_role_id_list: [7] }));
    w.push(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, { result: 0, support_role_id_list: [101] });
    expect([model.IsRoleHasSupport(7), model.IsRoleHasSupport(101), model.IsRoleHasSupport(102)]).toEqual([true, true, false]);
  });

  it("after one base info there is no old division; the second remembers the first one's", () => {
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base());
    expect(model.getOldDivisionId()).toBeUndefined();
    // Only the division matters here: the stored entries move from 2 to 3, so 2 becomes the old
    // division and 3 the current one.
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ my_rank_list: [entry(3, 3, 1), entry(30, 3, 1)] }));
    expect([model.getOldDivisionId(), model.getCurDivisionId()]).toEqual([2, 3]);
  });

  // Kind 1 adds to the cross list, and the other kinds tried, 0 and 3, add to the local one. The
  // new entry has rank 2, so the list that grew reads [1, 2].
  it.each([
    [1, [1, 2], [1]],
    [0, [1], [1, 2]],
    [3, [1], [1, 2]],
  ])("a page of rank kind %d grows only its own list", (rank_type, cross, local) => {
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base());
    w.push(MsgType.CROSS_SCORE_MATCH_RANK_INFO, { result: 0, rank_type, rank_list: [entry(2, 3)] });
    const info = model.getNetBaseInfo()!;
    expect([info.cross_rank_list!.map((r) => r.rank), info.local_rank_list!.map((r) => r.rank)]).toEqual([cross, local]);
  });

  it("a claim for an unknown daily index changes nothing and is still posted", () => {
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base());
    // The daily records have indexes 1 and 2, so param 9 matches neither and both statuses stay 0.
    w.push(MsgType.CROSS_SCORE_MATCH_DRAW, { result: 0, reward_type: 0, param: 9, status: 2 });
    expect(model.getNetBaseInfo()!.daily_reward_list!.map((r) => r.status)).toEqual([0, 0]);
    expect(w.posted(NotifyType.CROSS_SCORE_MATCH_DRAW)).toHaveLength(1);
  });

  it("claimable daily and division records light their tabs; claiming turns them off", () => {
    w.push(
      MsgType.CROSS_SCORE_MATCH_BASE_INFO,
      base({
        daily_reward_list: [
          { index: 1, status: 1 },
          { index: 2, status: 0 },
        ],
      }),
    );
    // One claimable daily record lights its own tab and the parent dot, while the division tab
    // stays dark.
    expect([w.red("CrossPointsRewardDaily"), w.red("CrossPointsRewardDun"), w.red("CrossPoints")]).toEqual([1, 0, 1]);
    w.push(MsgType.CROSS_SCORE_MATCH_DRAW, { result: 0, reward_type: 0, param: 1, status: 2 });
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ division_reward_list: [{ division_id: 2, status: 1 }] }));
    expect([w.red("CrossPointsRewardDaily"), w.red("CrossPointsRewardDun")]).toEqual([0, 1]);
    // With reward_type 1 the param is a division id; with 0, as above, it is a daily index. Status
    // 2 marks the record as claimed, which clears the last light under the parent.
    w.push(MsgType.CROSS_SCORE_MATCH_DRAW, { result: 0, reward_type: 1, param: 2, status: 2 });
    expect(w.red("CrossPoints")).toBe(0);
  });

  it("a failed reply stores nothing and posts nothing", () => {
    // Any result other than 0 stands for failure here. The model must stay as if no reply had
    // come, so there is still no base info and the match is not open.
    w.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base({ result: 4 }));
    w.push(MsgType.CROSS_SCORE_MATCH_SEARCH, { result: 4 });
    expect([model.getNetBaseInfo(), model.isOpen(), w.posted(NotifyType.CROSS_SCORE_MATCH_BASE_INFO).length, w.posted(NotifyType.CROSS_SCORE_MATCH_SEARCH).length]).toEqual([undefined, false, 0, 0]);
  });

  it("asks for one round of a stored match by battle id then round", () => {
    proxy.reqCrossScoreMatchBattleLogDetail(555, 2);
    const [s] = w.wire.sent(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL);
    // Number() lets the comparison hold whatever numeric form the wire record uses for the battle
    // id.
    expect([Number(s!.record.battle_id), s!.record.read_type]).toEqual([555, 2]);
  });
});
