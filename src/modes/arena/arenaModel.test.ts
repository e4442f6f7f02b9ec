/*
 * Checks the arena's config, model and proxy together over a simulated connection. A case pushes a
 * server record through the wire, the proxy hands it to the model, and the expectations read the
 * model's getters, the red nodes or the notices posted. Requests are checked the other way round,
 * from what the wire recorded as sent. A new model and proxy are built before each case over the
 * same small tables, so the expected numbers follow from TABLES and the base record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaProxyCls } from "./ArenaProxy";

/**
 * The fake role model carries this id, and the lucky-rank case uses it to make an entry the
 * player's own.
 */
const ME = 1001;
/**
 * The rows are chosen for their edges: the rank rewards are out of index order, and the lucky
 * ranges leave 6 to 50 uncovered.
 */
const TABLES = {
  arena_basic_json: { arena_refresh_cd: { value: 60 }, arena_free_num: { value: 5 }, arena_support_num: { value: 3 }, arena_support_max_rank: { value: 3 } },
  arena_price_json: { "1": { money: 20 }, "2": { money: 40 }, "3": { money: 60 } },
  arena_session_reward_json: { "1": { sessions: 3, rewards: [[1, 100]] }, "2": { sessions: 5, rewards: [[2, 20]] }, "3": { sessions: 10, rewards: [[2, 50]] } },
  arena_ach_reward_json: { "1": { index: 1, min: 51, max: 100 }, "2": { index: 2, min: 11, max: 50 }, "3": { index: 3, min: 1, max: 10 } },
  arena_rank_reward_json: { "1": { index: 3, min: 11, max: 100 }, "2": { index: 1, min: 1, max: 1 }, "3": { index: 2, min: 2, max: 10 } },
  arena_rank_lucky_json: { "1": { min: 1, max: 5, rewards: [[2, 100]] }, "2": { min: 51, max: 100, rewards: [[2, 50]] } },
  arena_show_reward_json: { "1": { rewards: [[2, 300]] } },
};
/**
 * The defaults place the player between thresholds. Best rank 50 reaches the achievements up to
 * 100 and 50 but not 10, and 6 battles reach the rewards for 3 and 5 but not 10. Fields in over
 * replace the defaults.
 */
const base = (over: Record<string, number> = {}) => ({
  baseInfo: { rank: 15, score: 1200, power: 5000, leftCount: 3, buyCount: 0, battle_time: 100, battle_count: 6, highestRank: 50, supportNum: 0, ...over },
});
const role = (id: number, name = "对手") => ({ role_id: id, name, lev: 30, power: 9000, role_icon: { face_id: 1, frame_id: 1 } });
/**
 * The role id follows from the rank unless given: entry(9) belongs to role 2009.
 */
const entry = (rank: number, id = 2000 + rank) => ({ rank, score: 1000, simple_role: role(id), is_challenge: 0, is_support: 0, total_support: 0 });

describe("the server arena's state", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let model: ArenaModelCls;
  let proxy: ArenaProxyCls;
  let restore: () => void;
  let restoreTables: () => void;

  beforeEach(() => {
    world = installPanelWorld([]);
    // Uses the clock of the panel world, so that has to be installed first.
    wire = installWireNet(world.clock);
    // Saves the global names before the lines below replace them, so restore can put them back.
    restore = keepNames("RoleModel", "ArenaModel", "ArenaProxy", "RedMgr", "ResMgr");
    restoreTables = useTables(TABLES);
    // Has to follow useTables, because init reads the tables that are in place at that moment.
    ArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    qvo.ArenaModel = model = new ArenaModelCls();
    qvo.ArenaProxy = proxy = new ArenaProxyCls();
    proxy.init();
  });

  afterEach(() => {
    proxy.clear();
    restoreTables();
    restore();
    wire.restore();
    world.dispose();
  });

  // Runs the fields through serverRecord, so a case names just those it is about.
  const push = (id: number, rec: Record<string, unknown> = {}) => wire.push(id, serverRecord(id, rec));
  const red = (node: unknown) => qvo.RedMgr!.getNodeRedValue(node as never);

  it("reads its settings, and the rank rewards in index order built once", () => {
    expect([ArenaCfg.getRefreshCD(), ArenaCfg.getFreeNum(), ArenaCfg.getWorshipMaxNum(), ArenaCfg.getMaxWorshipRank()]).toEqual([60, 5, 3, 3]);
    expect([...ArenaCfg.getPriceCfg()]).toEqual([
      [1, [2, 20]],
      [2, [2, 40]],
      [3, [2, 60]],
    ]);
    expect(ArenaCfg.getRankRewardList().map((r) => r.index)).toEqual([1, 2, 3]);
  });

  it("without the settings table every setting is absent", () => {
    useTables({});
    // The settings were read by the init in beforeEach, so emptying the tables shows no effect
    // until init runs again. The reward list then becomes empty, not undefined.
    ArenaCfg.init();
    expect([ArenaCfg.getRefreshCD(), ArenaCfg.getFreeNum(), ArenaCfg.getRankRewardList()]).toEqual([undefined, undefined, []]);
  });

  it("battle counts 6 with 3 claimed: 5 claimable, 10 not yet, 3 claimed, and the score dot on", () => {
    // The claimed list comes before the base info, and the session list stays empty until the
    // battle count is known. The 7 matches no table row and adds nothing.
    push(MsgType.GET_SCORE_AWARD_LIST, { drawedScoreList: [3, 7] });
    expect(model.getSessionList()).toEqual([]);
    push(MsgType.ARENA_BASE, base());
    // With 6 battles, 5 is reached and unclaimed (0), 10 is not reached (1) and 3 is claimed (2).
    // The rows are ordered by status, so the claimable one leads although 3 comes first in the
    // table.
    expect(model.getSessionList().map((r) => [r.cfg.sessions, r.status])).toEqual([
      [5, 0],
      [10, 1],
      [3, 2],
    ]);
    expect(red(RedType.ArenaRewardScore)).toBe(true);
    // With 5 claimed too, only 10 is left, and 6 battles do not reach it, so the dot goes out.
    push(MsgType.GET_SCORE_AWARD_LIST, { drawedScoreList: [3, 5] });
    expect(red(RedType.ArenaRewardScore)).toBe(false);
  });

  it("best rank 50 with 100 claimed: 50 and 10 before 100, the achievement dot on; a claim puts it out", () => {
    push(MsgType.DRAWED_INDEX_LIST, { drawedIndexList: [1, 9] });
    push(MsgType.ARENA_BASE, base());
    // Best rank 50 just meets the 11 to 50 row, so the limit itself counts as reached. Rank 10 is
    // still ahead, and index 1 is already claimed, which puts it last.
    expect(model.getAchReward().map((r) => [r.cfg.max, r.status])).toEqual([
      [50, 1],
      [10, 2],
      [100, 3],
    ]);
    expect(red(RedType.ArenaRewardAch)).toBe(true);
    proxy.reqDrawReward(2);
    expect(wire.sent(MsgType.DRAWED_INDEX).map((m) => m.record)).toEqual([{ index: 2 }]);
    // The answer with result 0 marks the claim as received, and with no other claimable row the
    // dot goes out.
    push(MsgType.DRAWED_INDEX, { result: 0, index: 2 });
    expect([model.isReceivedReward(2), red(RedType.ArenaRewardAch)]).toEqual([true, false]);
  });

  // The own rank matters as well as the number given: after two worships the dot is off at rank 7
  // but on at rank 15 or without a rank, and at rank 10 it is still on after one.
  it.each([
    ["own rank 7, two given", 7, 2, false],
    ["own rank 15, two given", 15, 2, true],
    ["no rank, two given", 0, 2, true],
    ["own rank 10, one given", 10, 1, true],
  ])("worship dot with 3 worships: %s", (_n, rank, supportNum, lit) => {
    push(MsgType.ARENA_BASE, base({ rank, supportNum }));
    // Compares the getter and the red node, so the two cannot drift apart unnoticed.
    expect([model.isRedForWorship(), red(RedType.ArenaWorship)]).toEqual([lit, lit]);
  });

  it("an empty opponent or top-ten list keeps the last; opponents come in ascending rank", () => {
    push(MsgType.ARENA_ROLE, { arenaRole: [entry(12), entry(9), entry(14)] });
    push(MsgType.ARENA_ROLE, { arenaRole: [] });
    // Sent as 12, 9, 14 and read back sorted; the empty push in between did not clear them.
    expect(model.getRankTarPlayers().map((e) => e.rank)).toEqual([9, 12, 14]);
    push(MsgType.ARENA_RANK_10, { arenaNST: [entry(1), entry(2)] });
    push(MsgType.ARENA_RANK_10, {});
    expect([...model.getRankTenPlayers().keys()]).toEqual([1, 2]);
  });

  it("two reports of one time leave the later; reports come newest first", () => {
    const rep = (time: number, roleName: string) => ({ time, isWin: 1, rank: 10, rankVar: 2, scoreVar: 5, roleName, lev: 1, power: 1, faceID: 1, faceFrameID: 1 });
    // Two reports share the time 100, and the one later in the list takes the place of the
    // earlier.
    push(MsgType.WARFARE_REPORT, { warfareReports: [rep(100, "甲"), rep(300, "乙"), rep(100, "丙")] });
    expect(model.getReports().map((r) => [r.time, r.roleName])).toEqual([
      [300, "乙"],
      [100, "丙"],
    ]);
  });

  it("lucky ranks: the first holder in each range, a row without one keeps only its row, the player's own by id", () => {
    // Ranks 3 and 2 both fall in the range 1 to 5, and 3 is kept because it comes first in the
    // push, not because of its rank. Rank 60 fills the range 51 to 100.
    push(MsgType.ARENA_LUCK_RANK, { arenaRank: [entry(3), entry(2), entry(60)] });
    const rows = [...model.getLuckyRanks().values()];
    expect(rows.map((r) => r.info?.rank)).toEqual([3, 60]);
    expect(model.getMyLuckRanks()).toBeNull();
    // A new list replaces the holders: nobody is in 51 to 100 now, so that row has its cfg and no
    // info. Rank 2 belongs to the player and falls in the row whose max is 5.
    push(MsgType.ARENA_LUCK_RANK, { arenaRank: [entry(2, ME)] });
    expect([...model.getLuckyRanks().values()][1]).toEqual({ cfg: expect.objectContaining({ min: 51, max: 100 }) });
    expect(model.getMyLuckRanks()?.cfg.max).toBe(5);
    // An empty list leaves the last own entry in place.
    push(MsgType.ARENA_LUCK_RANK, { arenaRank: [] });
    expect(model.getMyLuckRanks()?.info?.rank).toBe(2);
  });

  it("a challenge target is stored whenever it has data; refused actions post nothing", () => {
    const posted: string[] = [];
    const on = (n: string) => () => posted.push(n);
    const names = [NotifyType.SWEEP, NotifyType.ARENA_SUPPORT, NotifyType.ARENA_PROSTRATE, NotifyType.DRAWED_INDEX, NotifyType.MY_BATTLE];
    // Keeps each listener beside its name, because on makes a new function per call and removal
    // needs the same one that was added.
    const fns = names.map((n) => [n, on(n)] as const);
    for (const [n, f] of fns) Notify.addEventListener(n, f, null);
    push(MsgType.SWEEP, { result: 5 });
    push(MsgType.ARENA_SUPPORT, { result: 5, roleID: 2 });
    push(MsgType.ARENA_PROSTRATE, { result: 5 });
    push(MsgType.DRAWED_INDEX, { result: 5, index: 2 });
    push(MsgType.MY_BATTLE, { result: 5 });
    expect(posted).toEqual([]);
    // No result is given here, unlike in the refused answers above; having a challengeRole is
    // enough for it to be stored.
    push(MsgType.CHALLENGE_ROLE, { challengeRole: { roleID: 2015, hero_list: [], camp_list: [], claw_lev: 3 } });
    expect(model.getChallengerRole()?.roleID).toBe(2015);
    for (const [n, f] of fns) Notify.removeEventListener(n, f, null);
  });

  it("sends its requests with the fields in order", () => {
    proxy.reqChallengerRole(2015);
    proxy.reqSweep(2020);
    proxy.reqGetScore(5);
    proxy.reqBuyTimes(2);
    proxy.reqWorship(2001);
    // The records are compared in the order of the calls, and each method's single argument must
    // land under the right field: reqGetScore(5) becomes score 5, not an index.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.CHALLENGE_ROLE, { roleID: 2015 }],
      [MsgType.SWEEP, { roleID: 2020 }],
      [MsgType.GET_SCORE, { score: 5 }],
      [MsgType.BUY_TIMES, { count: 2 }],
      [MsgType.ARENA_SUPPORT, { roleID: 2001 }],
    ]);
  });
});
