/*
 * Checks the tournament's model and config lookups through what the server sends: a case delivers
 * replies over the fake network, then reads the model's getters, the requests sent, the toasts or
 * the panels opened. The tables given at install fix the tasks, draw periods and rounds that the
 * expected values rest on. The order of deliveries inside a case matters, because a task list
 * decides the PVE stage by which a later basic info is handled. Config lookups are called
 * directly, without a reply.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTournamentWorld, type TournamentWorld } from "../../../test/worldTournamentWorld";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { qvo } from "../../core/qvo";
import { WorldTournamentCfg } from "./WorldTournamentCfg";
import { AUTO_KEY, type WorldTournamentBasicInfo } from "./WorldTournamentModel";

// Tasks 1 to 3 unlock PVE stage 1, 4 and 5 stage 3; stage 2 has none. The draw pool has periods 1 to 4.
const TABLES = {
  world_tournament_task_json: { 1: { stage: 1, desc: "a" }, 2: { stage: 1, desc: "b" }, 3: { stage: 1, desc: "c" }, 4: { stage: 3, desc: "d" }, 5: { stage: 3, desc: "e" } },
  world_tournament_draw_pool_json: Object.fromEntries([1, 2, 3, 4].map((p) => [p, { 1: { index: 1, index_type: 1, hero_id: 205 } }])),
  world_tournament_stage_json: {
    2: { 1: { name: "初赛", start_time: [[1, 1]] }, 2: { name: "复赛", start_time: [[1, 7]] }, 3: { name: "决赛", start_time: [[1, 9]] } },
    3: { 1: { name: "8进4", start_time: [[1, 0]], stage: 3, round: 1 }, 2: { name: "半决赛", stage: 3, round: 2 }, 3: { name: "总决赛" } },
  },
};

/**
 * Built anew before each test and disposed after it, so the requests, toasts and openings counted
 * in one case do not reach the next.
 */
let t: TournamentWorld;
beforeEach(() => {
  t = installTournamentWorld([], [], TABLES);
});
afterEach(() => t.dispose());

/**
 * Delivers a whole basic-info reply; `over` is spread last, so basic({ cur_dun_id: 0 }) changes
 * that one field and keeps cur_stage 2 and the rest.
 */
const basic = (over: Partial<WorldTournamentBasicInfo> = {}) =>
  t.net.deliver(MsgType.WORLD_TOURNAMENT_INFO, {
    result: 0,
    cur_stage: 2,
    group_id: 1,
    cur_group_id: 0,
    cur_dun_id: 33032,
    round: 3,
    sub_round: 1,
    round_battle_status: 0,
    cur_weather: 0,
    round_end_time: 0,
    difficulty: 1,
    remain_lineup_num: 1,
    first_week_end_time: 0,
    pvp_start_time: 0,
    is_red: 0,
    ...over,
  });
/**
 * Each pair is [task id, status]. finish_num stays 0 of need_num 1 even for a passed task, so the
 * cases hold only if passing is read from the status.
 */
const tasks = (list: [number, number][]) => t.net.deliver(MsgType.WORLD_TOURNAMENT_TASK_INFO, { result: 0, task_list: list.map(([id, status]) => ({ id, status, finish_num: 0, need_num: 1 })) });
/**
 * The values of the requests sent so far under one message id, in sending order; an empty list
 * shows that nothing was asked.
 */
const sent = (id: number) => t.net.sent.filter((m) => m.id === id).map((m) => m.values);

describe("floors", () => {
  it("all cleared (cur_dun_id 0): current and cleared are the table's highest floor, every stage cleared", () => {
    // 0 means that no floor is left to fight, not that none was reached, so the model has to turn
    // it into the top floor 33034.
    basic({ cur_dun_id: 0 });
    expect([t.model.getCurDunId(), t.model.getCurPassedDunId(), [1, 2, 3].map((s) => t.model.isOneStageAllDunPassed(s))]).toEqual([33034, 33034, [true, true, true]]);
  });
  // Floor ids are not continuous across stages: one below 33021 would be 33020, while the cleared
  // floor is 33014, the last of stage 1. With nothing below 33011 the answer is 0.
  it.each([
    ["first floor of stage 2: stage 1's last", 33021, 33014],
    ["first floor of stage 1: none", 33011, 0],
    ["a middle floor: the one below", 33033, 33032],
  ])("%s", (_n, cur, cleared) => {
    basic({ cur_dun_id: cur });
    expect(t.model.getCurPassedDunId()).toBe(cleared);
  });
  it("the floor a tower selects: the current one in its stage, the last of an earlier stage, the first of a later", () => {
    basic({ cur_dun_id: 33022 });
    expect([1, 2, 3].map((s) => t.model.getDunIdOfOneStage(s, 1))).toEqual([33014, 33022, 33031]);
    // Stage 2 does not count as passed although 33021 is cleared, because 33022 is still to be
    // fought.
    expect([1, 2, 3].map((s) => t.model.isOneStageAllDunPassed(s))).toEqual([true, false, false]);
  });
  it("the config's stage searches keep rising key order", () => {
    // No floor fits a second argument of 9, so that search ends with 0 rather than undefined.
    expect([WorldTournamentCfg.getFirstDunIfOfOneStage(2, 1), WorldTournamentCfg.getFinalDunIdOfOneStage(2, 1), WorldTournamentCfg.getFirstDunIfOfOneStage(2, 9)]).toEqual([33021, 33024, 0]);
  });
});

describe("tasks and the player's PVE stage", () => {
  it("before any task list every stage passes: stage 3", () => {
    expect(t.model.getMyCurPVEStage()).toBe(3);
  });
  it("stage 2 without tasks passes; stage 3 unpassed gives stage 2; the first unpassed stage is 3", () => {
    tasks([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 0],
      [5, 1],
    ]);
    // Task 4 at status 0 keeps stage 3 open. Stage 2 has no task that could fail, so it passes,
    // and the two stage getters answer 2 and 3 for the same list.
    expect([t.model.isOneStageALLTaskPassed(2), t.model.getMyCurPVEStage(), t.model.getFirstUnpassedStage()]).toEqual([true, 2, 3]);
  });
  it("every task passed: no first unpassed stage", () => {
    tasks([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
    // The answer is undefined, not 0 or a stage past the last, so a caller has to handle it before
    // using it as a number.
    expect(t.model.getFirstUnpassedStage()).toBeUndefined();
  });
  it("the first-two test ignores a third unpassed task", () => {
    tasks([
      [1, 1],
      [2, 1],
      [3, 0],
    ]);
    expect([t.model.isOneStageALLTaskPassed(1), t.model.isOneStageALLTaskPassed1(1)]).toEqual([false, true]);
  });
});

describe("basic info", () => {
  it("the first basic info in PVE stage 3 asks for the summary once; a second asks nothing", () => {
    basic();
    // No task list has come, so the PVE stage is 3 and the first info sends the request with value
    // 0; this repeat must not add a second.
    basic();
    expect(sent(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)).toEqual([[0]]);
  });
  it("a basic info below PVE stage 3 forgets the tick box", () => {
    Store.set(AUTO_KEY, true);
    // The task list has to come first: without it the PVE stage would be 3, and the basic info
    // would ask the summary instead of clearing the stored tick.
    tasks([[4, 0]]);
    basic();
    expect([Store.getBoolean(AUTO_KEY), sent(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)]).toEqual([false, []]);
  });
  it("in the knockout with a zone it asks the advance notice, then the entered round; without a zone only the round", () => {
    basic({ cur_stage: 3, cur_group_id: 2 });
    basic({ cur_stage: 3, cur_group_id: 0 });
    // The summary request is filtered out because, with no task list, PVE stage 3 sends it too.
    // The first info yields 14403 and 14408, the second only 14408.
    expect(t.net.sent.map((m) => m.id).filter((id) => id !== MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)).toEqual([14403, 14408, 14408]);
  });
  it("the red dot follows is_red and a waiting summary, only once a basic info came", () => {
    const red = () => qvo.RedMgr?.getNodeRedValue(RedType.WorldTournament);
    t.model.setShowAutoTips(true);
    // The summary flag is already set here, yet the dot stays dark until the basic info arrives.
    const before = red();
    basic({ is_red: 0 });
    const withTips = red();
    t.model.setShowAutoTips(false);
    expect([before, withTips, red()]).toEqual([false, true, false]);
    basic({ is_red: 1 });
    expect(red()).toBe(true);
  });
});

describe("replies", () => {
  it("an empty group list empties the group table; a later one fills it again", () => {
    const group = (id: number) => ({ group_id: id, atk_role: { role_id: 1 }, def_role: { role_id: 2 }, battle_id: id });
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: [group(1), group(2)] });
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: [group(3)] });
    // The second list names only group 3, and groups 1 and 2 are still there: a list with entries
    // is merged by group_id, and only an empty one clears the table.
    const kept = [1, 2, 3].map((g) => !!t.model.getGroupInfo(g));
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: [] });
    const emptied = [1, 2, 3].map((g) => !!t.model.getGroupInfo(g));
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: [group(2)] });
    expect([kept, emptied, !!t.model.getGroupInfo(2)]).toEqual([[true, true, true], [false, false, false], true]);
  });
  // The cap is the highest period in the draw pool of TABLES, so adding a period 5 there would
  // turn the stored 4 into 5.
  it.each([
    ["period 7 of periods 1 to 4 is stored as 4", 7, 4],
    ["period 2 stays 2", 2, 2],
  ])("%s", (_n, period, stored) => {
    t.net.deliver(MsgType.WORLD_TOURNAMENT_LOTTERY_INFO, { result: 0, period, free_num: 0 });
    expect(t.model.getRecruitInfo()?.period).toBe(stored);
  });
  it("a failed reply stores nothing", () => {
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_LINEUP, { result: 0, remain_lineup_num: 5 });
    basic({ remain_lineup_num: 1 });
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_LINEUP, { result: 3, remain_lineup_num: 0 });
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_LINEUP, { result: 0, remain_lineup_num: 0 });
    expect([t.model.getLineupCount(), t.model.canLineUp()]).toEqual([0, false]);
  });
  it("a theme change toasts its success", () => {
    t.net.deliver(MsgType.WORLD_TOURNAMENT_THEME_CHANGE, { result: 0 });
    expect(t.toasts).toEqual(["更换成功"]);
  });
});

describe("advance notice", () => {
  const notice = (round: number) => t.net.deliver(MsgType.WORLD_TOURNAMENT_POP_INFO, { result: 0, round, sub_round: 1 });
  // Counts the openings asked for, not the panels on screen, so a repeated notice would show up as
  // 2.
  const notices = () => t.opens.filter((o) => o.key === "WorldTournamentBeingSelectedPanel").length;
  it("round 1 in the knockout opens once; the same round again, round 3 or another stage open nothing", () => {
    basic({ cur_stage: 3, cur_group_id: 2 });
    notice(1);
    notice(1);
    notice(3);
    const inKnockout = notices();
    basic({ cur_stage: 4, cur_group_id: 2 });
    notice(2);
    // Round 2 had not been announced before, so it is stage 4 that stops the last notice. The
    // entered round stays 1 through the notices for rounds 3 and 2.
    expect([inKnockout, notices(), t.model.getEnterRound()]).toEqual([1, 1, 1]);
  });
});

describe("config texts", () => {
  // The second number of start_time is the weekday: 1 gives 周一 and 7 gives 周日. A weekday of 9, a
  // row without start_time and a missing row all end in the same text instead of throwing.
  it.each([
    [2, 1, "周一"],
    [2, 2, "周日"],
    [2, 3, "配置错了"],
    [3, 2, "配置错了"],
    [9, 9, "配置错了"],
  ])("stage %d round %d opens %s", (stage, round, text) => {
    expect(WorldTournamentCfg.getStageOpenDateStr(stage, round)).toBe(text);
  });
  it("the knockout rounds are the stage-3 rows that name their stage", () => {
    // Row 3 sits under stage 3 in the table but has no stage field of its own, so it is left out.
    expect(WorldTournamentCfg.getPVPRounds()).toEqual([1, 2]);
  });
});
