import type { QvoName } from "../../ports/index";
import { standIn, keepNames, partialRow, published } from "../../../test/fakes";
import type { ChampionRoadChapterRow } from "../../config/rowTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { FightAfkModelCls } from "../idle/FightAfkModel";
import { DunModelCls } from "./DunModel";
import { DunProxyCls } from "./DunProxy";

let w: CampaignNeighbours;
let undoWorld: () => void;
let model: DunModelCls;
let proxy: DunProxyCls;
let restoreNames: () => void = () => {};
/**
 * The qvo entries that the setup or a case replaces or deletes. They are saved before each case
 * and put back after it, so a name newly used with standIn() belongs in this list.
 */
const OTHERS: readonly QvoName[] = [
  "DunModel",
  "FightAfkModel",
  "FightModel",
  "GymChallengeModel",
  "EliteFourChallengeModel",
  "TowerModel",
  "ChampionRoadModel",
  "ChampionRoadCfg",
  "GameLaunch",
  "GameSDK",
  "TrainerTreasureNewModel",
  "ActFirstChargeModel",
];

beforeEach(() => {
  // Saved before anything is written to qvo; done later, it would keep this case's objects as the
  // originals.
  restoreNames = keepNames(...OTHERS);
  undoWorld = useCampaignWorld();
  w = installCampaignNeighbours();
  model = new DunModelCls();
  qvo.DunModel = model;
  qvo.FightAfkModel = new FightAfkModelCls();
  // Runs after the world is installed, because the model builds its exam areas from the configured
  // tables.
  model.init();
  proxy = new DunProxyCls();
  proxy.init();
});
// Takes down in reverse: the proxy first, so that it no longer handles messages, then the
// neighbours, the tables and the qvo names.
afterEach(() => {
  proxy.clear();
  w.undo();
  undoWorld();
  restoreNames();
  vi.restoreAllMocks();
});

/**
 * Collects the payloads of one event type. The array fills as events arrive, so it has to be
 * requested before the action and read afterwards.
 */
function events(type: string): unknown[] {
  const got: unknown[] = [];
  const fn = (e: { data: unknown }): void => void got.push(e.data);
  Notify.addEventListener(type, fn);
  afterEach(() => Notify.removeEventListener(type, fn));
  return got;
}
/**
 * Builds an idle info message. The defaults are spread first, so a case only names the fields it
 * cares about and its own values win.
 */
const afkInfo = (g: number, list: { dun_type: number; cur_dun_id: number; remain_sweep_num?: number }[]): Record<string, unknown> => ({
  g_dun_id: g,
  afk_type_list: list.map((e) => ({ remain_sweep_num: 0, can_draw_dun_chest_list: [], ...e })),
});

describe("idle stage changes and the output-up record", () => {
  // The first message replaces a default stage the player never reached, so a comparison with it
  // would report a false rise. Only the step from 100103 to 100104 is recorded, as a pair of old
  // and new row.
  it("does not compare on the first idle info while the default stage is held, then records a rise", () => {
    const posted = events(NotifyType.DUN_AFK_INFO);
    w.net.deliver(MsgType.DUN_AFK_INFO, afkInfo(100103, [{ dun_type: 1, cur_dun_id: 100102 }]));
    expect(model.getAfkDunId()).toBe(100103);
    expect(model._dunUpInfo).toBeUndefined();
    expect(posted).toHaveLength(1);
    // 100104 adds a third output entry with the same shared amounts raised.
    w.net.deliver(MsgType.DUN_AFK_INFO, afkInfo(100104, []));
    expect(model._dunUpInfo?.map((r) => r.dun_id)).toEqual([100103, 100104]);
  });

  it("a longer list rises even with equal shared amounts; equal lists clear the record; no row leaves it", () => {
    // Swaps the tables in the middle of a case. The new undo function replaces the old one, so
    // that afterEach takes down the world that is really in force.
    undoWorld();
    undoWorld = useCampaignWorld({
      dun_afk_json: {
        "1": { dun_id: 1, afk_reward: [[1, 10]] },
        "2": {
          dun_id: 2,
          afk_reward: [
            [1, 10],
            [5, 1],
          ],
        },
        "3": {
          dun_id: 3,
          afk_reward: [
            [1, 10],
            [5, 1],
          ],
        },
      },
    });
    // From 1 to 2 the shared entry [1, 10] stays equal and [5, 1] is new, so the longer list alone
    // makes it a rise.
    model.setAfkDunId(1);
    model.setAfkDunId(2);
    expect(model._dunUpInfo?.map((r) => r.dun_id)).toEqual([1, 2]);
    // Stage 9 has no idle row, so there is nothing to compare and the earlier record stays as it
    // was.
    model.setAfkDunId(9);
    expect(model._dunUpInfo?.map((r) => r.dun_id)).toEqual([1, 2]);
    // Stage 3 comes in between so that the last step, 3 to 2, compares two existing rows with
    // equal output; that is the step meant to clear the record.
    model.setAfkDunId(3);
    model.setAfkDunId(2);
    expect(model._dunUpInfo).toBeUndefined();
  });

  // The record must survive the blocked attempts, or the panel would be lost for a player who
  // happens to be in a guide. It is used up only when the panel really opens, which is why the
  // last call opens nothing more.
  it("opens the output-up panel only while no first-charge page or guide is open, then clears", () => {
    model.setAfkDunId(100103);
    model.setAfkDunId(100104);
    standIn("ActFirstChargeModel", { isOpenFirstPanel: () => true });
    model.checkShowDunExpUpPanle();
    // From here the guide alone blocks the panel, as the first-charge page now reports closed.
    // This tests each condition by itself.
    w.openKeys.add("GuideViewPanel");
    standIn("ActFirstChargeModel", { isOpenFirstPanel: () => false });
    model.checkShowDunExpUpPanle();
    expect(w.opened).toEqual([]);
    w.openKeys.delete("GuideViewPanel");
    model.checkShowDunExpUpPanle();
    expect(w.opened.map((o) => o.key)).toEqual(["FightAfkOutputUpPanel"]);
    expect((w.opened[0]!.args as { old_cfg: { dun_id: number } }).old_cfg.dun_id).toBe(100103);
    model.checkShowDunExpUpPanle();
    expect(w.opened).toHaveLength(1);
  });
});

describe("sweeps and stage fights", () => {
  // The count is lowered locally: 12 minus ten good replies leaves 2. The reply with result 3
  // neither lowers it nor posts an event. A later idle info overwrites the local count, here with
  // 7.
  it("ten sweep replies lower the count by ten; the next idle info sets the server's", () => {
    w.net.deliver(MsgType.DUN_AFK_INFO, afkInfo(100103, [{ dun_type: 1, cur_dun_id: 100102, remain_sweep_num: 12 }]));
    const swept = events(NotifyType.AFK_DUN_SWEEP);
    for (let i = 0; i < 10; i++) w.net.deliver(MsgType.AFK_DUN_SWEEP, { result: 0, dun_id: 100101 });
    w.net.deliver(MsgType.AFK_DUN_SWEEP, { result: 3, dun_id: 100101 });
    expect(model.getAfkSweepTimes(1)).toBe(2);
    expect(swept).toHaveLength(10);
    w.net.deliver(MsgType.DUN_AFK_INFO, afkInfo(100103, [{ dun_type: 1, cur_dun_id: 100102, remain_sweep_num: 7 }]));
    expect(model.getAfkSweepTimes(1)).toBe(7);
  });

  // Stage 200101 belongs to difficulty 2, for which no idle info has arrived. The count must stay
  // undefined rather than become a negative number.
  it("a sweep reply for a difficulty without an entry changes nothing", () => {
    expect(() => w.net.deliver(MsgType.AFK_DUN_SWEEP, { result: 0, dun_id: 200101 })).not.toThrow();
    expect(model.getAfkSweepTimes(2)).toBeUndefined();
  });

  // The fight model gets the whole reply first and the battle type data second. The stage id
  // travels in the field named hurm.
  it("a won start hands the reply to the fight model and keeps the last simplified report when the new one is empty", () => {
    const calls: unknown[][] = [];
    standIn("FightModel", { setBattleInfo: (r: unknown) => calls.push(["info", r]), setBattleTypeData: (d: unknown) => calls.push(["type", d]) });
    const started = events(NotifyType.DUN_BATTLE_START);
    const boss = { actors: [{ camp: 1, index: 1 }], rounds: [{ attrs: [] }], result: 1 };
    const first = { result: 0, dun_id: 100103, battle_result_1: { battle_id: 7 }, battle_result_2: boss };
    w.net.deliver(MsgType.DUN_BATTLE_START, first);
    // This reply has no actors in its simplified report, so the earlier boss report must stay,
    // checked below by identity. The start event is still posted, which makes two.
    w.net.deliver(MsgType.DUN_BATTLE_START, { result: 0, dun_id: 100103, battle_result_1: { battle_id: 8 }, battle_result_2: { actors: [], rounds: [{}], result: 0 } });
    expect(published(qvo.FightAfkModel, FightAfkModelCls).getBattleAfkBoss()).toBe(boss);
    expect(calls[0]).toEqual(["info", first]);
    expect(calls[1]).toEqual(["type", { hurm: 100103, battle_type: 1, battle_result: { battle_id: 7 } }]);
    expect(started).toHaveLength(2);
  });

  it("a refused start posts the no-start event and works without a fight model", () => {
    // Removes the entry altogether, so the good reply below has to work without anyone to hand the
    // battle to. The saved names bring it back after the case.
    delete qvo.FightModel;
    const refused = events(NotifyType.DUN_BATTLE_NO_START);
    const started = events(NotifyType.DUN_BATTLE_START);
    w.net.deliver(MsgType.DUN_BATTLE_START, { result: 12, dun_id: 100103 });
    w.net.deliver(MsgType.DUN_BATTLE_START, { result: 0, dun_id: 100103, battle_result_1: {}, battle_result_2: {} });
    expect(refused).toEqual([{ result: 12, dun_id: 100103 }]);
    expect(started).toHaveLength(1);
  });

  // Values are sent by position, without names, so swapping two arguments would send a wrong but
  // well-formed request.
  it("sends the client fields in order", () => {
    proxy.reqDunBattleStart(100104, 1);
    proxy.reqDunChampionTaskReward(2, 201);
    proxy.reqDunScoreAward(400001, 3);
    proxy.reqDunOfflineReward();
    expect(w.net.sent).toEqual([
      { id: MsgType.DUN_BATTLE_START, values: [100104, 1] },
      { id: MsgType.DUN_CHAMPION_TASK_AWARD, values: [2, 201] },
      { id: MsgType.DUN_DAILY_SCORE_AWARD, values: [400001, 3] },
      { id: MsgType.AFK_DUN_GUAJI_REWARD, values: [] },
    ]);
  });

  // An empty payload must be stopped before the event, since listeners would otherwise get a push
  // without its record.
  it("a daily push without its record logs and posts nothing", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const pushed = events(NotifyType.DUN_DAILY_TYPE_PUSH);
    w.net.deliver(MsgType.DUN_DAILY_TYPE_PUSH, {});
    expect(error).toHaveBeenCalledWith("10052 数据出错：", {});
    expect(pushed).toEqual([]);
  });
});

describe("cleared test and locks", () => {
  it("an idle stage is not cleared while its difficulty has no entry", () => {
    expect(model.checkDunIdIsPass(100101)).toBe(false);
    model.setAfkDunInfo([{ dun_type: 1, cur_dun_id: 100102, remain_sweep_num: 0, can_draw_dun_chest_list: [] }]);
    // The entry's current stage counts as cleared itself: with 100102 the first two ids are
    // cleared and 100103 is not.
    expect([100101, 100102, 100103].map((id) => model.checkDunIdIsPass(id))).toEqual([true, true, false]);
    // A stage without a row counts as cleared.
    expect(model.checkDunIdIsPass(424242)).toBe(true);
  });

  // Clearing is decided by comparing stage ids with the stage of the last finished area. 110003
  // belongs to no area and lies above 110002, so finishing area 1 does not clear it.
  it("an exam stage is cleared up to the stage of the last finished area, in area order", () => {
    undoWorld();
    undoWorld = useCampaignWorld({
      dun_basic_json: {
        "110002": { dun_id: 110002, dun_type: 11 },
        "110003": { dun_id: 110003, dun_type: 11 },
        "110005": { dun_id: 110005, dun_type: 11 },
      },
      dun_champion_json: {
        "1": { area_id: 1, task_list: [], dun_id: 110002 },
        "2": { area_id: 2, task_list: [], dun_id: 110005 },
      },
    });
    // The exam areas were built from the default tables in beforeEach; without a second init() the
    // model would still hold those.
    model.init();
    expect(model.checkDunIdIsPass(110002)).toBe(false);
    model.updateDunChampionList([{ area_id: 1, status: 2, task_list: [] }]);
    expect([110002, 110003, 110005].map((id) => model.checkDunIdIsPass(id))).toEqual([true, false, false]);
    // Names only area 2. Area 1 keeps its state, and the limit moves up to 110005.
    model.updateDunChampionList([{ area_id: 2, status: 2, task_list: [] }]);
    expect(model.checkDunIdIsPass(110005)).toBe(true);
  });

  it("asks the gym, elite-four, tower and champion-road modes, and answers for them when absent", () => {
    undoWorld();
    undoWorld = useCampaignWorld({
      dun_basic_json: {
        "700005": { dun_id: 700005, dun_type: 7 },
        "800005": { dun_id: 800005, dun_type: 10 },
        "600005": { dun_id: 600005, dun_type: 6 },
        "300005": { dun_id: 300005, dun_type: 30 },
      },
    });
    const ids = [700005, 800005, 600005, 300005];
    // Without the other models, gym, elite-four and tower stages count as not cleared, while a
    // champion-road stage counts as cleared.
    expect(ids.map((id) => model.checkDunIdIsPass(id))).toEqual([false, false, false, true]);
    const asked: unknown[] = [];
    standIn("GymChallengeModel", { checkDunIdIsPassed: (id: number) => (asked.push(["gym", id]), true) });
    standIn("EliteFourChallengeModel", { checkDunIdIsPassed: (id: number) => (asked.push(["four", id]), true) });
    // The tower only tells which stage is being challenged: 600006 lies beyond 600005, so 600005
    // counts as cleared.
    standIn("TowerModel", { getCurChallengeDunId: () => 600006 });
    // Chapter 3 is the one being challenged and its stage is 300005, so the answer depends on
    // whether that chapter has been passed.
    standIn("ChampionRoadModel", { getChallengeChapterId: () => 3, checkChapterPassed: () => false });
    standIn("ChampionRoadCfg", { getChapter: (c: number) => (c === 3 ? partialRow<ChampionRoadChapterRow>({ dun_id: 300005 }) : undefined) });
    expect(ids.map((id) => model.checkDunIdIsPass(id))).toEqual([true, true, true, false]);
    expect(asked).toEqual([
      ["gym", 700005],
      ["four", 800005],
    ]);
    standIn("ChampionRoadModel", { getChallengeChapterId: () => 3, checkChapterPassed: () => true });
    expect(model.checkDunIdIsPass(300005)).toBe(true);
  });

  // The level is checked before the previous stage: at level 4 the toast names level 5, at level
  // 30 it names the stage to clear. Once 100106 is cleared, 100107 is open and a third call adds
  // no toast.
  it("toasts the stage to clear first or the level to reach", () => {
    w.role.level = 4;
    model.floatLockDunTips(100107);
    w.role.level = 30;
    model.floatLockDunTips(100107);
    model.setAfkDunInfo([{ dun_type: 1, cur_dun_id: 100106, remain_sweep_num: 0, can_draw_dun_chest_list: [] }]);
    model.floatLockDunTips(100107);
    expect(w.toasts).toEqual(["需要人物等级达到5级哦~", "需要先通关沼泽之王哦"]);
    w.role.level = 1;
    expect(model.checkCanEnterDunType(2, true)).toBe(false);
    expect(model.checkCanEnterDunType(1, true)).toBe(true);
    expect(w.toasts.at(-1)).toBe("请升到30级再来挑战吧");
  });

  // The frontier is the stage after the last cleared one. Chapter 1001 ends with 100103, so
  // clearing it moves the frontier to 100104, the first stage of chapter 1002. Area 2 begins with
  // chapter 1003 and stays closed.
  it("opens map areas and chapters up to the frontier stage; only start ones without an entry", () => {
    expect(model.checkChapterIdIsOpen(1, 1001)).toBe(true);
    expect(model.checkChapterIdIsOpen(1, 1002)).toBe(false);
    model.setAfkDunInfo([{ dun_type: 1, cur_dun_id: 100103, remain_sweep_num: 0, can_draw_dun_chest_list: [] }]);
    expect(model.checkChapterIdIsOpen(1, 1002)).toBe(true);
    expect(model.checkAreaIdIsOpen(1, 1)).toBe(true);
    expect(model.checkAreaIdIsOpen(1, 2)).toBe(false);
  });

  it("keeps the daily red dot off until the coin dungeon opens", () => {
    expect(model.isDailyDunRed()).toBe(false);
  });
});

describe("champions exam records", () => {
  // Builds one area entry as the server sends it. Each tuple reads id, status, needed count,
  // finished count.
  const entry = (area: number, status: number, tasks: [number, number, number, number][]): Record<string, unknown> => ({
    area_id: area,
    status,
    task_list: tasks.map(([id, st, need, fin]) => ({ id, status: st, need_num: need, finish_num: fin })),
  });

  // The exam area is the first one not yet finished, and the level is that of the last finished
  // one, hence 0 while none is.
  it("starts with every area locked: the first is the exam area and the level is 0", () => {
    expect(Object.keys(model.getDunChampions())).toEqual(["1", "2"]);
    expect(model.getExamDunChampion()?.getAreaId()).toBe(1);
    expect(model.getExamLev()).toBe(0);
    expect(model.checkExamDunChampionAllFinish()).toBe(false);
  });

  it("a push naming one area changes only that area", () => {
    // Opens system 19, without which the model ignores the push; the full list does not depend on
    // it.
    w.systems.add(19);
    w.net.deliver(MsgType.DUN_CHAMPION_LIST, {
      dun_champion_list: [
        entry(1, 1, [
          [101, 0, 1, 0],
          [102, 0, 3, 1],
        ]),
        entry(2, 0, []),
      ],
      gift_status: 0,
    });
    // Leaves area 1 out. Its state and task states must stay as the full list set them, so a push
    // is merged by area and does not replace the list.
    w.net.deliver(MsgType.DUN_CHAMPION_PUSH, { dun_champion_list: [entry(2, 1, [[201, 1, 1, 1]])] });
    expect(model.getDunChampion(1)?.getState()).toBe(1);
    expect(
      model
        .getDunChampion(1)
        ?.getTasks()
        .map((t) => t.getStatus()),
    ).toEqual([0, 0]);
    expect(model.getDunChampion(2)?.getState()).toBe(1);
  });

  it("all tasks done: the champion may be fought while the rewards are not all drawn", () => {
    model.updateDunChampionList([
      entry(1, 1, [
        [101, 1, 1, 1],
        [102, 1, 3, 3],
      ]),
    ] as never);
    // Fetched once and used for all three steps: updates change the existing area record in place,
    // so the reference stays valid.
    const a = model.getDunChampion(1)!;
    // Status 1 on both tasks is enough for the fight. The finished count still wants status 2, so
    // progress is 0 of 2.
    expect(a.checkCanChallenge()).toBe(true);
    expect(a.checkTaskALLFinish()).toBe(false);
    expect(a.getTaskProgress()).toEqual([0, 2]);
    // Task 102 falls back to status 0 with 2 of 3 done. That blocks the challenge and also makes
    // the area count as locked.
    model.updateDunChampionList([
      entry(1, 1, [
        [101, 2, 1, 1],
        [102, 0, 3, 2],
      ]),
    ] as never);
    expect(a.checkCanChallenge()).toBe(false);
    expect(a.isLocked()).toBe(true);
    // Area status 2 ends the challenge even with all tasks done. The level rises to 1 and the exam
    // moves on to area 2.
    model.updateDunChampionList([
      entry(1, 2, [
        [101, 2, 1, 1],
        [102, 2, 3, 3],
      ]),
    ] as never);
    expect(a.checkCanChallenge()).toBe(false);
    expect(a.checkTaskALLFinish()).toBe(true);
    expect(model.getExamLev()).toBe(1);
    expect(model.getExamDunChampion()?.getAreaId()).toBe(2);
  });

  it("colours the count by the target and marks tasks of a locked area as secret", () => {
    model.updateDunChampionList([
      entry(1, 1, [
        [101, 1, 1, 1],
        [102, 0, 3, 2],
      ]),
      entry(2, 0, [[201, 0, 1, 0]]),
    ] as never);
    const [done, open] = model.getDunChampion(1)!.getTasks();
    // The count's colour is a number and comes out in decimal, 2272312 for 0x22ac38, while the
    // surrounding colours are literal text of the format string.
    expect(done!.getProgress()).toBe("<font color=0x6180b3>（</font><font color=2272312>1</font><font color=0x6180b3>/1）</font>");
    expect(open!.getProgress()).toContain(`<font color=${0xfe9e00}>2</font>`);
    expect(open!.getTitle()).toMatch(/^拥有3只精灵<font/);
    expect(open!.getIsSerectTask()).toBe(false);
    // The secret mark depends on the status of the area, not of the task: both areas have a task
    // with status 0, but only area 2 itself is at 0.
    expect(model.getDunChampion(2)!.getTasks()[0]!.getIsSerectTask()).toBe(true);
  });

  it("reports a level-up only once the game is entered; the push is ignored while the exam is closed", () => {
    const reports: number[] = [];
    standIn("GameSDK", { reportDataExamLevelUp: () => reports.push(1) });
    standIn("GameLaunch", { _isEnterGame: false });
    let reds = 0;
    standIn("TrainerTreasureNewModel", { updateRed: () => reds++ });
    // Raises the level to 1 during login. No level-up is reported, because the game has not been
    // entered yet and the list only restores known progress.
    w.net.deliver(MsgType.DUN_CHAMPION_LIST, { dun_champion_list: [entry(1, 2, [])], gift_status: 1 });
    expect(reports).toEqual([]);
    expect(model.getChampionDayRewardStatus()).toBe(1);
    standIn("GameLaunch", { _isEnterGame: true });
    // System 19 is still closed, so this push is dropped and the level stays at 1. The same push
    // below, with the system open, raises it to 2 and gives the single report.
    w.net.deliver(MsgType.DUN_CHAMPION_PUSH, { dun_champion_list: [entry(2, 2, [])] });
    expect(model.getExamLev()).toBe(1);
    w.systems.add(19);
    w.net.deliver(MsgType.DUN_CHAMPION_PUSH, { dun_champion_list: [entry(2, 2, [])] });
    expect(model.getExamLev()).toBe(2);
    expect(reports).toEqual([1]);
    // One refresh comes from the list and one from the accepted push; the ignored push adds none.
    expect(reds).toBe(2);
    expect(model.checkExamDunChampionAllFinish()).toBe(true);
  });

  // The title depends on an accessor that is not installed here. The icon is then undefined and
  // the scale falls back to 1, while the stage name and weakness icon still come from the tables.
  it("a drawn day gift sets its status to 1; title lookups answer without the title accessor", () => {
    w.net.deliver(MsgType.DUN_CHAMPION_DAY_GIFT_DRAW, { result: 0, item_list: [] });
    expect(model.getChampionDayRewardStatus()).toBe(1);
    const a = model.getDunChampion(1)!;
    expect(a.getTitle()).toBeUndefined();
    expect(a.getTitleScale()).toBe(1);
    expect(a.getDunName()).toBe("森林守卫");
    expect(a.getWeakness()).toBeDefined();
  });
});
