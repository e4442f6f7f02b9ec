/*
 * These tests open the real points match and ladder result panels in a fake panel world and read
 * what their parts show. Battle reports are built by hand, stored in the fight model or passed as
 * a report, and server replies are pushed through a fake wire. Replay requests and fight endings
 * are counted in `replays` and `ends`, which `beforeEach` resets. The setup replaces shared names
 * and tables, so `afterEach` has to put them back for the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames } from "../../../test/fakes";
import { FakeBones, installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { actor, batch, bigRound, hitEvent, report, round, skillEvent } from "../../../test/battleReports";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { FightModelCls } from "../../battle/flow/FightModel";
import { FightReportCfg } from "../../battle/flow/FightReportCfg";
import { FightReportModelCls } from "../../battle/flow/FightReportModel";
import "../../battle/flow/index";
import "../crossPoints/index";
import "../levelLadder/index";
import "./index";
import { CrossPointsModelCls } from "../crossPoints/CrossPointsModel";
import { CrossPointsProxyCls } from "../crossPoints/CrossPointsProxy";
import { CrossPointsCfg } from "../crossPoints/CrossPointsCfg";
import { LevelLadderCfg } from "../levelLadder/LevelLadderCfg";
import { LevelLadderModelCls } from "../levelLadder/LevelLadderModel";
import type { CrossPointsBalancePanel } from "../crossPoints/CrossPointsBalancePanel";
import type { LevelLadderBalancePanel } from "../levelLadder/LevelLadderBalancePanel";

type Rec = Record<string, any>;

const SKINS = [
  "crossPoints/CrossPointsBalancePanel",
  "crossPoints/CrossPointsBalanceRoundItem",
  "levelLadder/LevelLadderBalancePanel",
  "fightReport/LevelLadderBalanceRoundItem",
  "fightReport/CrossPointsHeroHeadItem",
  "cells/UIHeroHeadItem",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
];
const ME = 4001;
/**
 * The first table ties the numeric ids of a `spe_list` to named values, and the other two turn a
 * division or dan number into a name and icon. An entry with id 4 and num 2 is therefore the
 * attacker's division 2, shown as 白银.
 */
const TABLES = {
  fight_result_special_params_json: {
    "1": { id: 1, define_str: "cross_score_atk_role_id" },
    "2": { id: 2, define_str: "cross_score_atk_score" },
    "3": { id: 3, define_str: "cross_score_def_score" },
    "4": { id: 4, define_str: "cross_score_atk_division" },
    "5": { id: 5, define_str: "cross_score_def_division" },
    "6": { id: 6, define_str: "cross_score_atk_name" },
    "7": { id: 7, define_str: "cross_score_def_name" },
    "11": { id: 11, define_str: "cross_level_ladder_atk_dan" },
    "12": { id: 12, define_str: "cross_level_ladder_atk_score_change" },
  },
  cross_points_division_json: {
    "1": { division_id: 1, score_name: "青铜", icon: "cross_points_duan1_png", score_low: 0 },
    "2": { division_id: 2, score_name: "白银", icon: "cross_points_duan2_png", score_low: 100 },
  },
  level_ladder_duan_json: { "1": { "2": { phase: 1, dan: 2, name: "新秀", score: 100, icon: "level_ladder_dan2_png" } } },
};

/** Three rounds listed out of order: round 3 drawn, round 1 won, round 2 lost. */
function threeRounds(): Rec {
  // Left seats 1, 2, 4 and 5 face right seat 1, which events address as 101. The last number of a
  // hit is the hit points left: 101 ends at 0, while seat 2 drops to 0 and then returns to 300, so
  // only the last value may decide who is masked.
  const r1 = batch(
    [actor(1, 1), actor(1, 2), actor(1, 4), actor(1, 5), actor(2, 1)],
    [bigRound(1, [round([skillEvent(1, [1], [hitEvent(101, -20000, 0)])]), round([skillEvent(1, [1], [hitEvent(2, -5, 0), hitEvent(2, 5, 300)])])])],
    { batch: 1, result: 1 },
  );
  // Here left seat 1 ends at 0 and right seat 1 survives with 19999, the reverse of round 1.
  const r2 = batch([actor(1, 1), actor(2, 1)], [bigRound(1, [round([skillEvent(1, [101], [hitEvent(1, -20000, 0), hitEvent(101, -1, 19999)])])])], { batch: 2, result: 2 });
  // A change that names round 1's actor 4 (absent here) must change nothing.
  const r3 = batch([actor(1, 1), actor(2, 1)], [bigRound(1, [round([skillEvent(1, [1], [hitEvent(4, -20000, 0)])])])], { batch: 3, result: 0 });
  // The order 3, 1, 2 makes a panel that merely keeps the report's order fail the first test.
  return report([r3, r1, r2], { battle_id: 880001, result: 2 });
}

let w: PanelWorld;
let wire: WireNet;
let restore: () => void;
let untable: () => void;
let realBones: unknown;
let replays: Rec[];
let ends: number;
let points: CrossPointsModelCls;
const replay = (e: { data: unknown }): void => void replays.push(e.data as Rec);

beforeEach(() => {
  // The names are remembered before the setup below overwrites them; `restore` brings them back at
  // the very end of `afterEach`.
  restore = keepNames(
    "HeroCfg",
    "FightModel",
    "FightReportModel",
    "FightReportCfg",
    "SoundMgr",
    "RoleModel",
    "CrossPointsModel",
    "CrossPointsProxy",
    "LevelLadderModel",
    "LevelLadderProxy",
    "FightReportProxy",
  );
  // The current class has to be fetched before the fake takes its name, or `afterEach` would have
  // nothing to register again. `FakeBones.all` is emptied too, because tests search it for the
  // animation of their own panel.
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  FakeBones.all = [];
  w = installPanelWorld(SKINS);
  wire = installWireNet(w.clock);
  // The tables go in before the three `init` calls so that the configs load these small tables.
  untable = useTables(TABLES);
  FightReportCfg.init();
  CrossPointsCfg.init();
  LevelLadderCfg.init();
  installFake("HeroCfg");
  installFake("RoleModel", { getRoleInfo: () => ({ id: ME, name: "小智" }) as never });
  qvo.FightModel = new FightModelCls();
  qvo.FightReportModel = new FightReportModelCls();
  qvo.SoundMgr = { playShortSound: () => {} } as never;
  qvo.CrossPointsModel = points = new CrossPointsModelCls();
  const proxy = new CrossPointsProxyCls();
  proxy.init();
  qvo.CrossPointsProxy = proxy;
  replays = [];
  ends = 0;
  // Removal in `afterEach` passes the same function and the same null context, so exactly this
  // listener goes. Left in place, it would record a single replay more than once in later tests.
  Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, replay, null);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, replay, null);
  qvo.CrossPointsProxy?.clear();
  w.dispose();
  wire.restore();
  untable();
  registerClass("qvo.Bones", realBones);
  restore();
});

/** The fight flow's callback: it stops the player and posts the end. */
const flowEnd = (): void => {
  ends++;
  Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 110 });
};
/**
 * Opens the panel as it appears after a fight. The report goes into the fight model first because
 * the opening arguments carry only its id, the special values and the result. The result defaults
 * to the report's own; the fireworks test passes 1 to turn the lost match into a won one.
 */
const afterFight = (match: Rec, spe_list: Rec[] = [], battleResult = Number(match.result)): CrossPointsBalancePanel => {
  qvo.FightModel!.setReplayBattleInfo(match);
  const p = w.open<CrossPointsBalancePanel>("CrossPointsBalancePanel", { balance: { entry: { battle_id: match.battle_id, spe_list }, battleResult, dunType: 110, callback: flowEnd } });
  // One frame has to pass before the rows are read.
  w.clock.frame();
  return p;
};
/** A rotation as a turn of 0 to 359 degrees (the engine keeps -180 to 180). */
const turn = (deg: number): number => ((deg % 360) + 360) % 360;
/**
 * The list's view container may also hold renderers without data, so only filled ones count as
 * rows.
 */
const rows = (p: { _scrollListRound: Rec }): Rec[] => (p._scrollListRound.getViewList().$children as Rec[]).filter((r) => r.data);
/**
 * Turns one side of a row into words, slot by slot: a visible head is "dead" or "alive" by the
 * mask flag in its data, and a slot without a head gives its position label.
 */
const cells = (row: Rec, side: 1 | 2): string[] =>
  (row["_scrollListHero" + side].getViewList().$children as Rec[]).filter((c) => c.data).map((c) => (c._head1.visible ? (c.data.mask ? "dead" : "alive") : c._labelP1.text));
/**
 * Pushes the server's answer to a request for a round's video. `read_type` carries the round
 * number, while `data` is the whole report, so picking out the round is left to the client.
 */
const detail = (read_type: number, data: Rec) => wire.push(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL, { result: 0, read_type, battle_id: 880001, data, spe_list: [], item_list: [] });

describe("the points match result", () => {
  it("lists out-of-order rounds in round order and counts one won and one lost", () => {
    const p = afterFight(threeRounds());
    // The drawn round 3 has result 0 and still gets the "fail" look, yet the counters below stay
    // at 1 and 1: a draw adds to neither side.
    expect(rows(p).map((r) => [r.data.batchIndex, r._labelRound.text, r.currentState])).toEqual([
      [1, "第1场", "win"],
      [2, "第2场", "fail"],
      [3, "第3场", "fail"],
    ]);
    expect([p._bmlabelWinNum1.text, p._bmlabelWinNum2.text]).toEqual(["1", "1"]);
  });

  it("masks only heroes whose last hit points are 0; four heroes leave two labelled empty slots", () => {
    const [r1, r2, r3] = rows(afterFight(threeRounds()));
    // Left side, slots by seat 1→0, 4→1, 2→2, 5→3, 3→4, 6→5: seat 2 fell and was raised again.
    expect(cells(r1!, 1)).toEqual(["alive", "alive", "alive", "alive", "后排", "前排"]);
    // Right side, slots by seat 4→0, 1→1, 5→2, 2→3, 6→4, 3→5: seats 1 to 3 are the back row on both sides.
    expect(cells(r1!, 2)).toEqual(["前排", "dead", "前排", "后排", "前排", "后排"]);
    // Seat 1 sits in slot 0 on the left and in slot 1 on the right, hence the different indexes.
    // In round 2 the left hero ended at 0 and the right one at 19999.
    expect([cells(r2!, 1)[0], cells(r2!, 2)[1]]).toEqual(["dead", "alive"]);
    // The only hit of round 3 names seat 4, which has no actor there, so the hero in seat 1 must
    // stay unmasked.
    expect(cells(r3!, 1)[0]).toBe("alive");
  });

  it("shows both divisions and names and the own points change with its arrow", () => {
    // The attacker's id equals `ME`, so the own change is id 2 with -15 rather than id 3 with 12.
    // Two entries probe the edges: division 9 has no row in the division table, and id 99 has no
    // row in the parameter table.
    const spe = [
      { id: 1, num: ME, desc: "" },
      { id: 2, num: -15, desc: "" },
      { id: 3, num: 12, desc: "" },
      { id: 4, num: 2, desc: "" },
      { id: 5, num: 9, desc: "" },
      { id: 6, num: 0, desc: "小智" },
      { id: 7, num: 0, desc: "<font color=0xff0000>小茂</font>" },
      { id: 99, num: 5, desc: "" },
    ];
    const p = afterFight(threeRounds(), spe);
    // The empty third value is the defender's unknown division 9. The defender's name arrives with
    // its font tag untouched.
    expect([p._labelDuan1.text, p._imgDuan1.source, p._labelDuan2.text, p._labelName1.text, p._labelName2.text]).toEqual([
      "白银",
      "cross_points_duan2_png",
      "",
      "小智",
      "<font color=0xff0000>小茂</font>",
    ]);
    // The loss of 15 is shown without its sign; the colour and the arrow picture carry the
    // direction.
    expect([p._imgAtkIsMe.visible, p._imgDefIsMe.visible, p._labelPoint.text, p._labelPoint.textColor, p._imgArrow.source, p._imgArrow.rotation, p._imgArrow.scaleX]).toEqual([
      true,
      false,
      "15",
      0xf38e45,
      "sp_report_02_png",
      0,
      0.7,
    ]);
  });

  it("the defender's gain shows the up arrow", () => {
    // Role 77 is not the player, so the panel must take the player for the defender and read id 3.
    // No fight in the list names the defender's own id.
    const p = afterFight(threeRounds(), [
      { id: 1, num: 77, desc: "" },
      { id: 3, num: 8, desc: "" },
    ]);
    // `turn` makes the check independent of how the angle is stored: -90 becomes (-90 + 360) % 360
    // = 270.
    expect([p._imgDefIsMe.visible, p._labelPoint.text, p._labelPoint.textColor, p._imgArrow.source, turn(p._imgArrow.rotation), p._imgArrow.scaleX]).toEqual([
      true,
      "8",
      0x5ea866,
      "pet_arrow01_png",
      270,
      0.4,
    ]);
  });

  it("a report, then a round's video: closes at once and replays exactly that round; confirming afterwards replays nothing", () => {
    const match = threeRounds();
    const p = w.open<CrossPointsBalancePanel>("CrossPointsBalancePanel", { report: { battle_id: 880001, spe_list: [], data: match, item_list: [], read_type: 0 } });
    w.clock.frame();
    expect([rows(p).length, p._bmlabelWinNum1.text]).toEqual([3, "1"]);
    // Row index 1 is round 2 once the rows are sorted, so the request must carry `read_type` 2 and
    // the replay only batch 2.
    tapOn(rows(p)[1]!._imgVideo);
    const [asked] = wire.sent(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL);
    expect([Number(asked!.record.battle_id), asked!.record.read_type]).toEqual([880001, 2]);
    detail(2, match);
    expect(w.vm.isOpen("CrossPointsBalancePanel")).toBe(false);
    expect(replays.map((r) => [r.dunType, Number(r.battle_id), r.data.battles.map((b: Rec) => b.batch)])).toEqual([[110, 880001, [2]]]);
    // The fight flow plays it and opens the panel again with the posted record.
    const again = w.open<CrossPointsBalancePanel>("CrossPointsBalancePanel", { balance: { entry: replays[0], battleResult: 2, dunType: 110, isReplay: true, callback: flowEnd } });
    w.clock.frame();
    // The replayed record holds round 2 alone, yet all three rounds must be listed again, so the
    // rows may not come from that record.
    expect(rows(again).map((r) => r.data.batchIndex)).toEqual([1, 2, 3]);
    tapOn(again._btnConfirm);
    // Confirming runs the flow's callback once, and the replay count stays at the 1 from before.
    expect([replays.length, ends, w.vm.isOpen("CrossPointsBalancePanel")]).toEqual([1, 1, false]);
  });

  it("after a fight a round's video runs the fight's end first, then replays the round", () => {
    const p = afterFight(threeRounds());
    tapOn(rows(p)[2]!._imgVideo);
    detail(3, threeRounds());
    // Unlike the report case, this panel was opened with a callback, so leaving it for a video
    // must end the fight too. Row index 2 is round 3, the batch expected in the replay.
    expect([ends, replays.length, replays[0]?.data.battles[0].batch, w.vm.isOpen("CrossPointsBalancePanel")]).toEqual([1, 1, 3, false]);
  });

  it("a round the log does not hold posts no replay", () => {
    afterFight(threeRounds());
    // No batch of the report has number 7. The fight's end still runs once, but nothing is posted
    // for replay.
    detail(7, threeRounds());
    expect([ends, replays.length]).toEqual([1, 0]);
  });

  it("a fight opened after a report lists the fight, not the report", () => {
    const shown = w.open<CrossPointsBalancePanel>("CrossPointsBalancePanel", { report: { battle_id: 5, spe_list: [], data: threeRounds(), item_list: [], read_type: 0 } });
    w.clock.frame();
    tapOn(shown._btnConfirm);
    // One round against the earlier three makes rows left over from the report visible in the
    // count.
    const one = report([batch([actor(1, 1), actor(2, 1)], [], { batch: 1, result: 1 })], { battle_id: 6, result: 1 });
    const p = afterFight(one);
    expect([rows(p).length, p._bmlabelWinNum1.text, p._bmlabelWinNum2.text]).toEqual([1, "1", "0"]);
  });

  it("confirming opens the division change only when the division moved since the last base info", () => {
    const opened = recordOpenCalls(w.vm);
    const base = (division_id: number) => ({
      result: 0,
      status: 1,
      status_end_time: 9,
      my_rank_list: [{ rank: 3, score: 120, division_id, role_id: ME, role_info: { role_id: ME, name: "小智", power: 1, srv_id: 1, role_icon: { face_id: 1, frame_id: 1 } } }],
      local_rank_list: [],
      cross_rank_list: [],
      daily_reward_list: [],
      division_reward_list: [],
      challenge_times: 0,
      support_role_id_list: [],
    });
    // The first base info has no earlier division to compare with, so confirming opens nothing.
    // The second moves the division from 1 to 2, and both numbers must reach the change panel.
    wire.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base(1));
    tapOn(afterFight(threeRounds())._btnConfirm);
    expect(opened.filter((o) => o.key === "CrossPointsUpPanel")).toEqual([]);
    wire.push(MsgType.CROSS_SCORE_MATCH_BASE_INFO, base(2));
    tapOn(afterFight(threeRounds())._btnConfirm);
    expect(opened.filter((o) => o.key === "CrossPointsUpPanel").map((o) => o.args)).toEqual([{ lastDuanLev: 1, curDuanLev: 2 }]);
    expect(points.getOldDivisionId()).toBe(1);
  });

  it("a won fight plays the fireworks once and hides them; closing clears them", () => {
    const p = afterFight(threeRounds(), [], 1);
    const b = FakeBones.all.find((x) => x.parent === p._comAnim)!;
    expect([p.currentState, b.calls, b.y, b.scaleX]).toEqual(["win", ["m0016 animation 1"], 150, 1.5]);
    // `splice(0)` empties the list of end callbacks before running them, so each runs once even if
    // one of them adds another.
    b.done.splice(0).forEach((f) => f());
    expect(b.visible).toBe(false);
    tapOn(p._btnConfirm);
    expect(b.cleaned).toBeGreaterThan(0);
  });
});

describe("the ladder result", () => {
  it("a lost battle with change 12 shows 12 in 0xEB6100 with the arrow turned 90°", () => {
    const ladder = new LevelLadderModelCls();
    qvo.LevelLadderModel = ladder;
    // Phase 1 and dan 2 select the only row of the ladder table, 新秀. The entry below names the
    // attacker's dan and change but no role id, and the player is still marked as the attacker.
    ladder.setCrossLevelLadderInfo({ phase: 1, dan: 2, score: 50, challenge_count: 0 });
    qvo.FightModel!.setReplayBattleInfo(threeRounds());
    const p = w.open<LevelLadderBalancePanel>("LevelLadderBalancePanel", {
      balance: {
        entry: {
          battle_id: 880001,
          spe_list: [
            { id: 11, num: 2, desc: "" },
            { id: 12, num: 12, desc: "" },
          ],
        },
        battleResult: 2,
        dunType: 120,
      },
    });
    w.clock.frame();
    expect([p._labelPoint.text, p._labelPoint.textColor, turn(p._imgArrow.rotation), p._labelDuan1.text, p._imgAtkIsMe.visible]).toEqual(["12", 0xeb6100, 90, "新秀", true]);
  });
});
