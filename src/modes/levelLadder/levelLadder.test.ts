/*
 * Tests the ladder's tables, model and proxy without screens. Each test starts from small config
 * tables, a fixed server time and fresh model and proxy objects, then pushes server messages
 * through the fake world and reads the result from the model, the red dot, the posted notices or
 * the requests sent. Nothing carries over between tests, as the teardown undoes the tables, the
 * random source and the world.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installCrossModesWorld, type CrossModesWorld } from "../../../test/crossModesWorld";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { seededRandom, setRandomSource } from "../../platform/Random";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { LevelLadderModelCls } from "./LevelLadderModel";
import { LevelLadderProxyCls } from "./LevelLadderProxy";

const dan = (phase: number, d: number, score: number) => ({ phase, dan: d, name: `段${d}`, score, icon: `ladder_dan${d}_png` });
/**
 * Dan numbers run on across phases: 1 to 4 belong to phase 1 and 5 to 8 to phase 2. Phase 2 has no
 * box rows, which covers the empty case.
 */
const TABLES = {
  level_ladder_basic_json: { cost_item: 40, show_reward: [[2, 100]] },
  level_ladder_phase_json: { "1": { name: "初级赛场", lineup_type: 1201 }, "2": { name: "高级赛场", lineup_type: 1202 } },
  level_ladder_duan_json: {
    "1": { "1": dan(1, 1, 0), "2": dan(1, 2, 100), "3": dan(1, 3, 200), "4": dan(1, 4, 300) },
    "2": { "5": dan(2, 5, 400), "6": dan(2, 6, 500), "7": dan(2, 7, 600), "8": dan(2, 8, 700) },
  },
  level_ladder_duan_box_json: { "1": { "20": { challenge_num: 20 }, "5": { challenge_num: 5 }, "10": { challenge_num: 10 } } },
  level_ladder_buy_time_json: { "1": { cost: [[2, 50]] }, "5": { cost: [[2, 100]] } },
};
const NOW = 1_000_000;
/**
 * The defaults describe a joined player in an open season with an hour left; a test overrides just
 * the fields it is about.
 */
const open = (over: Record<string, unknown> = {}) => ({ result: 0, status: 3, join_status: 1, end_time: NOW + 3600, is_red: 0, ...over });
const info = (over: Record<string, unknown> = {}) => ({ result: 0, phase: 2, dan: 6, score: 450, challenge_count: 0, buy_count: 0, phase_reward_list: [], dan_achieve_reward_list: [], ...over });

let w: CrossModesWorld;
let model: LevelLadderModelCls;
let proxy: LevelLadderProxyCls;
let untable: () => void;

// The order matters: the tables must be in place before the config reads them, and the proxy must
// be initialised before a pushed message can reach the model.
beforeEach(() => {
  w = installCrossModesWorld();
  untable = useTables(TABLES);
  LevelLadderCfg.init();
  GameTime.setServerTimeStamp(NOW);
  qvo.LevelLadderModel = model = new LevelLadderModelCls();
  qvo.LevelLadderProxy = proxy = new LevelLadderProxyCls();
  proxy.init();
});
// The random source is global, so it is reset here even though just one test replaces it.
afterEach(() => {
  setRandomSource(null);
  proxy.clear();
  untable();
  w.dispose();
});

describe("the ladder tables", () => {
  it("the next dan stays within its phase; boxes come as a list in key order", () => {
    // Dan 4 is the last of phase 1, so it has no next dan although dan 5 exists in phase 2. Phase
    // 3 has no rows at all.
    expect([LevelLadderCfg.getNextDuanCfg(1, 3)?.dan, LevelLadderCfg.getNextDuanCfg(1, 4), LevelLadderCfg.getNextDuanCfg(2, 8), LevelLadderCfg.getNextDuanCfg(3, 1)]).toEqual([
      4,
      undefined,
      undefined,
      undefined,
    ]);
    // The keys are written 20, 5, 10, but JavaScript walks integer-like keys in ascending order,
    // which gives 5, 10, 20.
    expect([LevelLadderCfg.getBoxsCfg(1).map((b) => b.challenge_num), LevelLadderCfg.getBoxsCfg(2)]).toEqual([[5, 10, 20], []]);
  });
});

describe("whether the ladder is open", () => {
  // Columns are the case name, the open info pushed, the expected tip and whether the ladder
  // counts as open. In the last row an end time one second past outweighs both the missing queue
  // and the missing join.
  it.each([
    ["no open info", null, "正在打扫战场，准备开战", false],
    ["not joined today", open({ join_status: 0 }), "今日未参与到匹配", false],
    ["not queued", open({ status: 0 }), "今日未加入匹配队列", false],
    ["preparing the match", open({ status: 1 }), "正在准备匹配", false],
    ["open, in preparation", open({ status: 2 }), "", true],
    ["open for matching", open({ status: 3 }), "", true],
    ["season over", open({ status: 4 }), "赛季已结束", false],
    ["season ended by the clock, not joined", open({ status: 0, join_status: 0, end_time: NOW - 1 }), "", true],
  ])("%s", (_n, rec, tip, isOpen) => {
    if (rec) w.push(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO, rec);
    expect([model.getOpenTips(), model.isOpen()]).toEqual([tip, isOpen]);
  });
});

describe("the player's ladder record", () => {
  it("an earlier phase's unclaimed dan is claimable even above the current dan; a claimed one reads 2", () => {
    // Status 2 is claimed, 1 claimable and 0 not reached. With dan 5 held and dan 1 claimed, dans
    // 1, 4, 5 and 6 read 2, 1, 1 and 0.
    w.push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ phase: 2, dan: 5, dan_achieve_reward_list: [1] }));
    expect([model.getRewardStatus(1, 1), model.getRewardStatus(1, 4), model.getRewardStatus(2, 5), model.getRewardStatus(2, 6)]).toEqual([2, 1, 1, 0]);
    w.push(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD, { result: 0, dan: 4 });
    expect(model.getRewardStatus(1, 4)).toBe(2);
  });

  it("the dot stays on while fights are left even when the server asks for none", () => {
    w.push(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO, open({ is_red: 0 }));
    expect(w.red("LevelLadder")).toBe(0);
    // The server's flag is still 0 here, so the two fights left light the dot by themselves;
    // further down the flag does so with no fights left.
    w.push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ challenge_count: 2 }));
    expect(w.red("LevelLadder")).toBe(1);
    w.push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ challenge_count: 0 }));
    expect(w.red("LevelLadder")).toBe(0);
    w.push(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO, open({ is_red: 1 }));
    expect(w.red("LevelLadder")).toBe(1);
  });

  it("a purchase of 3 adds 3 fights, a box claim appends its fight count, without a new record", () => {
    // Without a record there is nothing to add to, and the purchase must not create one.
    w.push(MsgType.CROSS_LEVEL_LADDER_BUY_COUNT, { result: 0, challenge_count: 3 });
    expect(model.getCrossLevelLadderInfo()).toBeUndefined();
    w.push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ challenge_count: 2, phase_reward_list: [5] }));
    w.push(MsgType.CROSS_LEVEL_LADDER_BUY_COUNT, { result: 0, challenge_count: 3 });
    // The message field is spelled challege_num. The fights go from 2 to 5 and box 10 joins box 5
    // in the claimed list.
    w.push(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD, { result: 0, challege_num: 10 });
    expect([model.getCrossLevelLadderInfo()!.challenge_count, model.getCrossLevelLadderInfo()!.phase_reward_list]).toEqual([5, [5, 10]]);
  });

  it("six made-up opponents named 守序者 within the current dan's score and the power bound", () => {
    // The opponents are built from the player's record, so there is no list before one has
    // arrived.
    expect(model.getShowTagretList()).toBeUndefined();
    w.push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ phase: 2, dan: 6 }));
    setRandomSource(seededRandom(11));
    const list = model.getShowTagretList()!;
    expect(list).toHaveLength(6);
    for (const t of list) {
      expect([t.result, t.phase, t.dan, t.role_info.name]).toEqual([0, 2, 6, "守序者"]);
      expect(Number.isInteger(t.score) && t.score >= 0 && t.score <= 500).toBe(true);
      expect(Number.isInteger(t.role_info.power) && t.role_info.power >= 0 && t.role_info.power <= 10_000_000).toBe(true);
    }
    // A source just under 1 drives both draws to their top: 500, the score of dan 6, and a power
    // of 10,000,000. Both upper bounds can therefore be reached.
    setRandomSource(() => 1 - 1e-12);
    expect(model.getShowTagretList()!.map((t) => [t.score, t.role_info.power])[0]).toEqual([500, 10_000_000]);
  });
});

describe("the ladder's messages", () => {
  it("the player record is posted whatever its result, but kept only on success", () => {
    // A non-zero result is a failure. Listeners still hear of it, while the model stays without a
    // record.
    w.push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ result: 9 }));
    expect([model.getCrossLevelLadderInfo(), w.posted(NotifyType.CROSS_LEVEL_LADDER_INFO).length]).toEqual([undefined, 1]);
  });

  it("a fight start, even a failed one, asks for the player record again and is posted", () => {
    // The new request is sent despite result 9, so the record is refreshed after a failed start
    // too.
    w.push(MsgType.CROSS_LEVEL_LADDER_BATTLE_START, { result: 9 });
    expect([w.wire.sent(MsgType.CROSS_LEVEL_LADDER_INFO).length, w.posted(NotifyType.CROSS_LEVEL_LADDER_BATTLE_START).length]).toEqual([1, 1]);
  });

  it("a replay request goes out as the fight report's battle log request", () => {
    const asked: unknown[][] = [];
    qvo.FightReportProxy = { reqBattleLogData: (...a: unknown[]) => void asked.push(a) } as never;
    proxy.reqBattleLogStatData(101, 777);
    expect(asked).toEqual([[101, 777]]);
  });
});
