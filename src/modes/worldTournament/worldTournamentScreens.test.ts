/*
 * Exercises the challenge tower with its automatic run and summary, the floor detail, the knockout
 * panel, the entrance, the line-up view and the PVE ranking in a simulated world. Tests deliver
 * server replies, open a panel, let the clock settle and call the touch handlers, then compare
 * visible parts, toasts, requests and opened panels. Fights are caught as notices in `posted` and
 * log calls in `logs`, while `saved` decides whether a line-up exists. The order of replies
 * matters, as panels draw from the model state that earlier replies left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { QvoName } from "../../ports/index";
import { installFake, partialRecord, standIn } from "../../../test/fakes";
import { partialHero } from "../../../test/heroFakes";
import type { HeroGroupCamp } from "../../net/wireTypes";
import type { Event } from "../../platform/events/Event";
import { installTournamentWorld, type TournamentWorld } from "../../../test/worldTournamentWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import "../../ui/widgets/index";
import type { TowerItemRenderer, WorldTournamentChallengePanel } from "./WorldTournamentChallenge";
import type { WorldTournamentEntranceItemRenderer, WorldTournamentEntrancePanel } from "./WorldTournamentEntrance";
import type { WorldTournamentMainPanel } from "./WorldTournamentMain";
import { AUTO_KEY } from "./WorldTournamentModel";
import { teamCells, teamsOf } from "./WorldTournamentViews";
import { WorldTournamentChallengeRankPage } from "./WorldTournamentRank";
import "./index";

type Rec = Record<string, any>;

const WT = [
  "WorldTournamentChallengePanel",
  "TowerItemRenderer",
  "WorldTournamentChallengeDetailPanel",
  "WorldTournamentChallengeAutoBalancePanel",
  "WorldTournamentEntrancePanel",
  "WorldTournamentEntranceItemRenderer",
  "TaskItemRenderer",
  "WorldTournamentMainPanel",
  "WorldTournamentPlayerRenderer",
  "WorldTournamentChallengeRankPage",
  "WorldTournamentChallengeRankItem",
  "WorldTournamentRoleLineupInfoPanel",
  "WorldTournamentPlayerInfoItem",
  "WorldTournamentPlaceHeadItem",
  "WorldTournamentHeroHeadItem",
];
const SKINS = [
  ...WT.map((n) => "worldTournament/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "worldTournament/TowerAutoCheckBox",
  "cells/UIHeroHeadItem",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
];
const NAMES: readonly QvoName[] = ["VipCfg", "LineupModel", "GameSDK", "FightReportProxy", "FightReportModel"];
const NOW = 1_800_000_000;

let t: TournamentWorld;
/**
 * The line-up that the fake model returns. Empty means none is saved, which sends an automatic
 * fight to the editor instead.
 */
let saved: unknown[];
let logs: unknown[][];
let vip: number;
beforeEach(() => {
  t = installTournamentWorld(SKINS, NAMES);
  saved = [];
  logs = [];
  vip = 0;
  // The automatic run is granted from VIP level 3 upwards, judged by the level passed in.
  installFake("VipCfg", { getPriv: (lev: number) => ({ lev, worldtournament_auto: lev >= 3 ? 1 : 0 }) as never, getWorldtournamentAutoVipLev: () => 3 });
  // Power is 4321 for type 33 with parameter 1 and 0 for other arguments, so the figure on a
  // screen also proves which line-up it asked for.
  installFake("LineupModel", { getHeroCampList: () => saved as never, getHeroPower: (type: number, p?: number) => (type === 33 && p === 1 ? 4321 : 0) });
  standIn("GameSDK", { reportLog: (...a: unknown[]) => void logs.push(a) });
  installFake("FightReportModel", { setCheckTypeOfReport: () => undefined, getCheckTypeOfReport: () => 1 });
  installFake("FightReportProxy", { reqBattleLogData: (kind: number, id: unknown) => void t.net.send(MsgType.BATTLE_LOG_DATA, kind, id) });
  GameTime.setServerTimeStamp(NOW);
});
afterEach(() => t.dispose());

/**
 * The default is the third PVE round with floor 33033 current. A floor id ends in the tower's
 * stage and the floor within it: 33033 is stage 3, floor 3, and 33024 is followed by 33031. The
 * PVE week ends in two hours and the knockout starts in one. `cur_stage` is the tournament's phase
 * and not the `stageId` of a tower.
 */
const basic = (over: Rec = {}) =>
  t.net.deliver(MsgType.WORLD_TOURNAMENT_INFO, {
    result: 0,
    cur_stage: 2,
    group_id: 1,
    cur_group_id: 2,
    cur_dun_id: 33033,
    round: 3,
    sub_round: 1,
    round_battle_status: 0,
    cur_weather: 0,
    round_end_time: NOW + 3600,
    difficulty: 1,
    remain_lineup_num: 1,
    first_week_end_time: NOW + 7200,
    pvp_start_time: NOW + 3600,
    is_red: 0,
    ...over,
  });
/**
 * Takes pairs of task id and status. Progress stays at 0 of 1 even for a finished task, so the
 * tests depend on the status alone.
 */
const tasks = (list: [number, number][]) => t.net.deliver(MsgType.WORLD_TOURNAMENT_TASK_INFO, { result: 0, task_list: list.map(([id, status]) => ({ id, status, finish_num: 0, need_num: 1 })) });
const sent = (id: number) => t.net.sent.filter((m) => m.id === id).map((m) => m.values);
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const opened = (key: string) => t.opens.filter((o) => o.key === key);
const settle = (ms = 100) => {
  t.world.clock.frame();
  t.world.clock.advance(ms);
  t.world.clock.frame();
};
const tower = (stageId: number): WorldTournamentChallengePanel => {
  const p = t.world.open<WorldTournamentChallengePanel>("WorldTournamentChallengePanel", { stageId });
  settle();
  return p;
};
/**
 * Finds a floor's cell by its id, because the list runs from the top floor down. The result is
 * undefined when the floor has no cell in this tower.
 */
const cellOf = (p: WorldTournamentChallengePanel, dun: number): TowerItemRenderer | undefined => p._cells().find((c) => c.row?.dun_id === dun);
/**
 * Handed over as the listener's third argument, both when adding and when removing, so that the
 * removal matches the registration.
 */
const fights = (): Rec[] => [];
let posted: Rec[] = [];
const onEntry = (e: Event) => void posted.push(e.data as Rec);
beforeEach(() => {
  // Replaced for each test, so fights posted by an earlier one are not counted.
  posted = [];
  Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onEntry, fights);
});
afterEach(() => Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onEntry, fights));

describe("auto challenge controls", () => {
  it("PVE stage 2: the current floor has its fight button but no tick box", () => {
    // Task 4 is reported with status 0 before the tower opens. The next test sends no task list
    // and does get the tick box.
    tasks([[4, 0]]);
    basic();
    const cell = cellOf(tower(3), 33033)!;
    expect([visible(cell._btnChallenge), visible(cell._cboxAutoFight)]).toEqual([true, false]);
  });
  it("ticking below the VIP level toasts, unticks, opens the VIP panel at 3 and keeps the memory; VIP 3 stores it; unticking stores false", () => {
    basic();
    Store.set(AUTO_KEY, false);
    const cell = cellOf(tower(3), 33033)!;
    const box = cell._cboxAutoFight as Rec;
    expect(visible(box)).toBe(true);
    // The handler reads the box's own state, so the tick is set first and the handler called by
    // hand, as a tap would do it.
    box.selected = true;
    cell._onAutoBoxChange();
    expect([t.toasts, box.selected, opened("VipNotEnoughPanel").map((o) => o.args), Store.getBoolean(AUTO_KEY)]).toEqual([["至尊等级不足"], false, [{ targetVipLev: 3 }], false]);
    vip = 3;
    qvo.RoleModel!.getRoleInfo()!.setVipExp(0);
    // This fake ignores the level argument and answers from `vip`, so the right is granted
    // whatever level the role itself has.
    installFake("VipCfg", { getPriv: () => ({ worldtournament_auto: vip === 3 ? 1 : 0 }) as never, getWorldtournamentAutoVipLev: () => 3 });
    box.selected = true;
    cell._onAutoBoxChange();
    // Read before the box is unticked, since the second call overwrites the stored value.
    const stored = Store.getBoolean(AUTO_KEY);
    box.selected = false;
    cell._onAutoBoxChange();
    expect([stored, Store.getBoolean(AUTO_KEY)]).toEqual([true, false]);
  });
  it("with the box ticked and a saved line-up the fight starts the run: an auto fight of the group's sub type, the start toast and the channel log", () => {
    basic();
    Store.set(AUTO_KEY, true);
    // The remembered tick and a saved line-up are both needed. Without the line-up the same tap
    // opens the editor and posts no fight.
    saved = [{ pos: 1 }];
    const p = tower(3);
    const cell = cellOf(p, 33033)!;
    cell._onTouchedFight();
    settle(0);
    // The automatic fight carries argument 2 and skips the battle display; the manual fight from
    // the floor detail carries 1 and no skip.
    expect(posted).toEqual([{ showType: 0, msgType: 14394, dunType: 33, dunParam: 1, args: [2], skipFight: true }]);
    expect([t.model.getChallengeState(), t.toasts, logs]).toEqual([true, ["已开启自动闯关，离线将会中断自动闯关"], [[45, { reason: "闯关战斗开始", arena_site: "契灵大会", dun_id: 33033 }]]]);
    // A further frame lets the tower redraw for the running state: the fight button gives way to
    // replay and cancel.
    settle(0);
    expect([visible(cell._btnChallenge), visible(cell._groupReplay), visible(cell._btnCancelAuto), text((cell._btnChallenge as Rec).label ?? "")]).toEqual([false, true, true, ""]);
  });
  it("without a saved line-up the editor opens and no run starts", () => {
    // A weather id other than 0 is set so that the editor has a weather skill to receive.
    basic({ cur_weather: 300101 });
    Store.set(AUTO_KEY, true);
    cellOf(tower(3), 33033)!._onTouchedFight();
    expect([posted, opened("LineupPanelPro").map((o) => [(o.args as Rec).dunType, (o.args as Rec).dunParam, (o.args as Rec).isDrag, !!(o.args as Rec).weatherSkillCfg])]).toEqual([
      [],
      [[33, 1, true, true]],
    ]);
  });
  it("the new arena's auto switched on mid-run: the next step sends no fight and asks no summary", () => {
    basic();
    t.model.setChallengeState(true);
    // This has to come after the run is started, because starting the run switches the other
    // automatic mode off. In the reverse order there would be no conflict to test.
    t.underground.setAutoState(true);
    // Requests from the set-up are dropped, so the empty list below speaks for the next step
    // alone.
    t.net.sent.length = 0;
    t.model.startAutoChallenge();
    expect([t.model.getChallengeState(), posted, sent(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)]).toEqual([false, [], []]);
  });
  it("switching the run on switches the new arena's auto off", () => {
    t.underground.setAutoState(true);
    t.model.setChallengeState(true);
    expect(t.underground.getAutoState()).toBe(false);
  });
  it("a type-33 close without a reward mid-run stops the run and asks the summary (1 with the tower open)", () => {
    basic();
    tower(3);
    t.model.setChallengeState(true);
    t.net.sent.length = 0;
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 33, result: 0 });
    // Captured before the run is started again for the second half. The request's argument 1
    // reflects the open tower.
    const stopped = [t.model.getChallengeState(), sent(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO)];
    t.model.setChallengeState(true);
    // This close reports result 1 and carries a reward list, though an empty one, and the run goes
    // on.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 33, result: 1, reward: [] });
    expect([stopped, t.model.getChallengeState()]).toEqual([[false, [[1]]], true]);
  });
});

describe("auto summary", () => {
  it("battle_id 0 opens no summary and leaves the dot off; a summary shown on the tower sums the floors' rewards per item", () => {
    basic();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { result: 0, battle_id: 0, dun_list: [] });
    // Read before the tower opens, because opening it clears the dot and would hide a wrongly lit
    // one.
    const dot = qvo.RedMgr!.getNodeRedValue(RedType.WorldTournament);
    tower(3);
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { result: 0, battle_id: 77, dun_list: [33033, 33034] });
    settle();
    const pop = t.world.vm.getPanel("WorldTournamentChallengeAutoBalancePanel") as unknown as Rec;
    // The two floors are merged by item id: 3000 + 3000 gives 6000 of item 1, and 30 + 40 gives 70
    // of item 2. The floor label counts the entries of `dun_list`, hence 2.
    const items = (pop._scrollListReward as Rec).getDataProvider().source;
    // Floors 3 and 4 of stage 3 give 3000 gold each, and 30 and 40 of item 2.
    expect([dot, text(pop._bmlabelFloor), items, visible(pop._btnReportWatch)]).toEqual([
      false,
      "2",
      [
        [1, 6000],
        [2, 70],
      ],
      true,
    ]);
  });
  it("with the tower closed a summary only lights the dot; opening the tower clears it", () => {
    basic();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, { result: 0, battle_id: 77, dun_list: [33033] });
    const lit = qvo.RedMgr!.getNodeRedValue(RedType.WorldTournament);
    // Stage 1 is opened although the summary concerns a floor of stage 3, so the dot does not
    // depend on the matching stage. The popup count is taken afterwards and shows that the missed
    // summary is not opened late.
    tower(1);
    expect([lit, opened("WorldTournamentChallengeAutoBalancePanel").length, qvo.RedMgr!.getNodeRedValue(RedType.WorldTournament)]).toEqual([true, 0, false]);
  });
});

describe("tower", () => {
  it("a cleared stage opens at the top, every floor marked and no fight button", () => {
    basic();
    // The current floor 33033 lies in stage 3, which leaves the four floors of stage 2 all
    // cleared.
    const p = tower(2);
    const cells = p._cells();
    expect([cells.length, cells.every((c) => visible(c._groupPassed)), cells.some((c) => visible(c._btnChallenge)), (p._slistTower as Rec).viewport.scrollV]).toEqual([4, true, false, 0]);
  });
  it("the current floor in stage 2 seen from stage 1: all marks, no cell in the challenge state", () => {
    // The current floor is the second of stage 2. Seen from stage 1 it must not be mistaken for
    // that tower's own second floor, so no cell may take the challenge state.
    basic({ cur_dun_id: 33022 });
    const cells = tower(1)._cells();
    expect([cells.every((c) => visible(c._groupPassed)), cells.map((c) => c.currentState)]).toEqual([true, ["common", "common", "common", "common"]]);
  });
  it("the tower lists the top floor first; the first floor without customs_bg uses the fallback picture", () => {
    basic();
    const cells = tower(3)._cells();
    expect(cells.map((c) => [text(c._labelDun), (c._imgBg as Rec).source])).toEqual([
      ["第4关", "qiling_76_png"],
      ["第3关", "qiling_76_png"],
      ["第2关", "qiling_76_png"],
      ["第1关", "qiling_73_png"],
    ]);
  });
  it("four floors of 287 are not above a view of 1148: the target is 0", () => {
    // Floor 1 is current and sits at the very end of the list, the position that would call for
    // the most scrolling.
    basic({ cur_dun_id: 33031 });
    const p = tower(3);
    const list = p._slistTower as Rec;
    // Drops the bottom constraint so the explicit height counts. Four floors of 287 make 1148,
    // exactly the view's height, which leaves 1148 - 1148 = 0 to scroll.
    list.bottom = NaN;
    list.height = 1148;
    // The size changed after the panel had opened, so the flag is set again and the refresh called
    // by hand before the position is read.
    p._fresh = true;
    p.refresh();
    settle();
    expect((p._slistTower as Rec).viewport.scrollV).toBe(0);
  });
  it("clearing a stage's last floor by hand toasts 90 ms after the basic info and closes; during a run it stays", () => {
    basic({ cur_dun_id: 33024 });
    tower(2);
    // The tower is open on the last floor when the victory arrives, and the info that follows
    // moves on to stage 3. The closing is tied to that sequence, so the replies must keep this
    // order.
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE, { result: 0 });
    basic({ cur_dun_id: 33031 });
    // Stops 10 ms short of the delay, where no toast may show yet; the next step of 20 ms reaches
    // 100 ms and passes it.
    t.world.clock.advance(80);
    const early = [...t.toasts];
    t.world.clock.advance(20);
    expect([early, t.toasts, t.world.vm.isOpen("WorldTournamentChallengePanel")]).toEqual([[], ["已通关复赛"], false]);
    // Goes back to the last floor so the same victory can be repeated, this time with a run
    // active. Waiting 200 ms is well beyond the 90 ms after which the panel would have closed.
    basic({ cur_dun_id: 33024 });
    tower(2);
    t.model.setChallengeState(true);
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE, { result: 0 });
    basic({ cur_dun_id: 33031 });
    t.world.clock.advance(200);
    expect(t.world.vm.isOpen("WorldTournamentChallengePanel")).toBe(true);
  });
  it("the countdown reads the PVE week's end, then 已结束", () => {
    basic();
    const p = tower(3);
    // The two hours come from `first_week_end_time`; `round_end_time` would have given one hour.
    const before = text(p._labelCountdown);
    GameTime.setServerTimeStamp(NOW + 7200);
    // Setting the clock does not redraw the label by itself; the tick makes it read the new time.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([before, text(p._labelCountdown)]).toEqual(["结算倒计时：02:00:00", "已结束"]);
  });
});

describe("floor detail", () => {
  it("three enemy teams padded to six, the first reward, and the manual fight", () => {
    basic();
    const p = t.world.open<Rec>("WorldTournamentChallengeDetailPanel", { dunId: 33033, stageId: 3 });
    settle();
    // Padding cells have no `card_id` and become 0, so the length gives the row's size and the
    // ones count the real enemies: two of six in the first team.
    const team = (i: number) => (p["_slistEnemyHero" + i] as Rec).getDataProvider().source.map((c: Rec) => (c.card_id === undefined ? 0 : 1));
    expect([team(0).length, team(0).filter((x: number) => x).length, text((p._bgCom as Rec)._labelTitle), (p._slistFirstReward as Rec).getDataProvider().source]).toEqual([
      6,
      2,
      "第3关",
      [
        [1, 3000],
        [2, 30],
      ],
    ]);
    // `saved` is still empty here, yet the fight is posted: the manual path does not turn to the
    // editor as the automatic one does. The panel closes and one log entry is written.
    p._onTouchedFight();
    expect([posted, t.world.vm.isOpen("WorldTournamentChallengeDetailPanel"), logs.length]).toEqual([[{ showType: 0, msgType: 14394, dunType: 33, dunParam: 1, args: [1] }], false, 1]);
  });
});

describe("knockout main panel", () => {
  // The panel recognises the player by role id, so the tests rely on 10001 being the player's own
  // id in this world.
  const me = { role_id: 10001, role_name: "小智", srv_id: 1, power: 100, face_id: 1, frame_id: 1 };
  const other = { role_id: 20001, role_name: "星河旅人", srv_id: 2, power: 200, face_id: 1, frame_id: 1 };
  const groups = (list: Rec[]) => t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: list });
  /** Opens the panel; the groups come back twice, as the opening's replies bring them. */
  const main = (list?: Rec[]) => {
    const p = t.world.open<WorldTournamentMainPanel>("WorldTournamentMainPanel");
    settle();
    if (list) {
      groups(list);
      groups(list);
    }
    return p;
  };
  it("opening asks the info, the groups and the schedule in order", () => {
    // Opened without a group list, so the message log holds just what the opening itself asked
    // for.
    main();
    expect(t.net.sent.map((m) => m.id)).toEqual([14391, 14397, 14402]);
  });
  it("no knockout place: group 1 without line-up buttons", () => {
    basic({ cur_stage: 3, round: 1, cur_group_id: 0 });
    // Neither fighter is the player, and the second gets an id of its own so the two sides stay
    // distinct. Group id 0 in the info means no place, and the panel falls back to group 1.
    const p = main([{ group_id: 1, atk_role: other, def_role: { ...other, role_id: 20002 }, battle_id: 5 }]);
    expect([p.currentState, text(p._labelGroup), visible(p._btnLineup), visible(p._btnEnemyLineup)]).toEqual(["fight", "星辰组0区1组", false, false]);
  });
  it("line-up phase: the count of 0 hides the line-up button, a reply to 0 hides it at the next redraw", () => {
    basic({ cur_stage: 3, round: 1, sub_round: 1 });
    const p = main([{ group_id: 1, atk_role: me, def_role: other, battle_id: 5 }]);
    // Taken while the default count of 1 still stands; the reply with 0 then hides the button
    // without the panel being opened again.
    const shown = visible(p._btnLineup);
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_LINEUP, { result: 0, remain_lineup_num: 0 });
    expect([shown, visible(p._btnLineup)]).toEqual([true, false]);
  });
  it.each([
    ["status 0: figures and the battles hint", 0, "fight", true, ""],
    ["status 1: the end state with the cup", 1, "end", false, "qiling_06_png"],
  ])("final, battle phase, %s", (_n, status, state, tip, cup) => {
    // Round 3 is the final and sub round 2 its battle phase. In that phase the battle status
    // decides: 0 keeps the fight state with its hint and no cup, 1 switches to the end state with
    // the cup picture.
    basic({ cur_stage: 3, round: 3, sub_round: 2, round_battle_status: status });
    const p = main([{ group_id: 1, atk_role: me, def_role: other, battle_id: 5 }]);
    expect([p.currentState, visible(p._groupBattleTip), (p._imgCup as Rec).source]).toEqual([state, tip, cup]);
  });
  it("the player as defender: the line-up button right, the opponent's left; the opponent's view opens with the attacker", () => {
    basic({ cur_stage: 3, round: 1, sub_round: 1 });
    const p = main([{ group_id: 1, atk_role: other, def_role: me, battle_id: 5 }]);
    const l = p._btnLineup as Rec;
    const e = p._btnEnemyLineup as Rec;
    // An unset constraint may be undefined or NaN, and both become null. What is compared is
    // therefore which side each button is anchored to, 108 from the right for the player's and 112
    // from the left for the opponent's.
    const set = (v: unknown) => (typeof v === "number" && !Number.isNaN(v) ? v : null);
    expect([l.right, l.left, e.left, e.right].map(set)).toEqual([108, null, 112, null]);
    // The player defends here, so the opponent is the attacker and the view must receive that
    // role's data.
    (p as unknown as { _onTouchedEnemyLineup(): void })._onTouchedEnemyLineup();
    expect(opened("WorldTournamentRoleLineupInfoPanel").map((o) => o.args)).toEqual([{ role_id: 20001, role_name: "星河旅人", power: 200, srv_id: 2, face_id: 1, frame_id: 1 }]);
  });
  it("a report fetched from above plays as a tournament replay", () => {
    basic({ cur_stage: 3 });
    main();
    const replays: Rec[] = [];
    const on = (e: Event) => void replays.push(e.data as Rec);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, on, replays);
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { data: { battle_id: 9 }, item_list: [], spe_list: [], report_type: 101, battle_id: 9 });
    // The listener is removed before the check, so a failed expectation does not leave it
    // registered for later tests.
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, on, replays);
    expect(replays.map((r) => [r.dunType, r.battle_id])).toEqual([[33, 9]]);
  });
});

describe("entrance", () => {
  const entrance = () => {
    const p = t.world.open<WorldTournamentEntrancePanel>("WorldTournamentEntrancePanel");
    settle();
    return p;
  };
  // The panel numbers its entrances in reverse: stage 1 is `_entrance3`, and the knockout, stage
  // 4, is `_entrance0`.
  const entry = (p: WorldTournamentEntrancePanel, s: number) => p["_entrance" + (4 - s)] as WorldTournamentEntranceItemRenderer;
  // Builds a ranking with the given number of lines. 0 stands for a PVE phase without
  // participants, which keeps the knockout closed.
  const rank = (lines: number) =>
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE_RANK_INFO, { result: 0, my_rank: 0, rank_list: Array.from({ length: lines }, (_, i) => ({ base_rank_info: { rank: i + 1 }, dun_id: 33011 })) });
  it("opening asks register, tasks, info and ranking in order", () => {
    entrance();
    // Compares the first four requests, so later ones do not disturb the order being checked.
    expect(t.net.sent.map((m) => m.id).slice(0, 4)).toEqual([14395, 14392, 14391, 14401]);
  });
  it("stage 2 round 1: stage 1's details, stages 2 and 3 by weekday, the knockout counts to its start, stage 2 not yet open", () => {
    // With round 1 running, stage 1 shows its details while stages 2 and 3 still name their
    // weekday. The knockout starts 3600 seconds after `NOW`, hence one hour.
    basic({ round: 1, cur_dun_id: 33011 });
    const p = entrance();
    const e2 = entry(p, 2);
    expect([visible(entry(p, 1)._groupOpenDate), text(e2._labelOpenDate), text(entry(p, 3)._labelOpenDate), visible(entry(p, 4)._groupCountDown), text(entry(p, 4)._labelCountDown)]).toEqual([
      false,
      "周三开启",
      "周五开启",
      true,
      "01:00:00",
    ]);
    e2._onTouchedEnter();
    expect(t.toasts).toEqual(["暂未开放，敬请期待！"]);
  });
  it("stage 3 without PVE lines: the knockout does not open", () => {
    basic({ cur_stage: 3, round: 1 });
    // The ranking arrives before the entrance opens, so the panel finds the empty list in the
    // model when it first draws.
    rank(0);
    const p = entrance();
    const k = entry(p, 4);
    k._onTouchedEnter();
    expect([text(k._labelDesc), t.toasts]).toEqual(["无参赛选手淘汰赛不开启", ["参赛选手不满人数，无法参与"]]);
  });
  it("stage 3 round 2 battle phase: 半决赛进行中; with lines the tap opens the knockout", () => {
    basic({ cur_stage: 3, round: 2, sub_round: 2 });
    rank(2);
    const k = entry(entrance(), 4);
    k._onTouchedEnter();
    expect([text(k._labelDesc), opened("WorldTournamentMainPanel").length]).toEqual(["半决赛进行中", 1]);
  });
  it.each([4, 5])("stage %d: a knockout tap does nothing", (stage) => {
    basic({ cur_stage: stage });
    rank(2);
    const k = entry(entrance(), 4);
    // Opening the entrance is itself recorded, so the list is emptied and whatever the tap opens
    // would stand alone.
    t.opens.length = 0;
    k._onTouchedEnter();
    expect([t.toasts, t.opens]).toEqual([[], []]);
  });
  it("the first unpassed stage with an unpassed task among its first two is unfolded", () => {
    basic({ cur_stage: 2, round: 3 });
    // Task 2 is the one unfinished task of the four. Stage 1 therefore unfolds, although the
    // tournament has already reached round 3, and stage 3 stays folded.
    tasks([
      [1, 1],
      [2, 0],
      [3, 1],
      [4, 1],
    ]);
    const p = entrance();
    const e1 = entry(p, 1);
    expect([e1._expanded, (e1._groupTask as Rec).scaleY, entry(p, 3)._expanded]).toEqual([true, 1, false]);
  });
});

describe("line-up view", () => {
  it("two teams: the third row six locked cells; heroes at 1 and 4 only fill cells 1 and 0", () => {
    // Camps refer to heroes by uid, and `teamsOf` joins them with the hero list. Two camps still
    // give three rows, the last without a team.
    const rows = teamsOf({
      hero_list: [1, 2, 3].map((uid) => partialHero({ uid })),
      camp_list: [
        partialRecord<HeroGroupCamp>({
          group: 1,
          hero_list: [
            { uid: 1, pos: 1 },
            { uid: 2, pos: 4 },
          ],
        }),
        partialRecord<HeroGroupCamp>({ group: 2, hero_list: [{ uid: 3, pos: 2 }] }),
      ],
    });
    const cells = rows.map((r) => teamCells(r.heroMap));
    expect(cells[2]!.every((c) => c.locked)).toBe(true);
    // Cells do not follow the position numbers: hero 2 at position 4 lands in cell 0 and hero 1 at
    // position 1 in cell 1. A dash marks an empty cell that is not locked.
    expect(cells[0]!.map((c) => (c.headData ? c.headData.uid : c.locked ? "lock" : "-"))).toEqual([2, 1, "-", "-", "-", "-"]);
  });
  it("opening writes the header and asks the target's line-up; the reply binds three rows", () => {
    const p = t.world.open<Rec>("WorldTournamentRoleLineupInfoPanel", { role_id: 20001, role_name: "星河旅人", srv_id: 2, power: 35800, face_id: 1, frame_id: 1 });
    settle();
    // The reply names a single camp, and the list still gets three rows. The name label with its
    // server prefix comes from the opening arguments, as the reply carries no name.
    t.net.deliver(MsgType.WORLD_TOURNAMENT_TARGET_CAMP, { result: 0, hero_list: [{ uid: 1, card_id: 2050107 }], camp_list: [{ group: 1, hero_list: [{ uid: 1, pos: 1 }] }] });
    settle();
    expect([text(p._labelName), text(p._labelLv), sent(MsgType.WORLD_TOURNAMENT_TARGET_CAMP), (p._scrollListTeam as Rec).getDataProvider().length]).toEqual(["[s2]星河旅人", "", [[20001]], 3]);
  });
});

describe("PVE ranking", () => {
  it("my rank 0: no rank group and the line-up power", () => {
    basic();
    // The page is hosted by the rank panel's tabs; here it stands on the stage by itself.
    const p = new WorldTournamentChallengeRankPage() as unknown as Rec;
    qvo.StageMgr!.stage!.addChild(p as never);
    // The skin is parsed before the page is opened, so its labels and groups exist when `viewOpen`
    // fills them.
    p.parseSkinName();
    p.viewOpen();
    settle();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVE_RANK_INFO, { result: 0, my_rank: 0, rank_list: [] });
    // Rank 0 means unranked, which hides the rank group. The power 4321 shows that the page asked
    // for type 33 with parameter 1, and the empty list brings up the empty notice.
    expect([visible(p._groupRank), text(p._labelPower), visible(p._groupEmpty)]).toEqual([false, "4321", true]);
  });
});
