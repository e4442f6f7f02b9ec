/*
 * These tests cover the face-off screens shown before a points match and a ladder fight. Each
 * opens a panel, ends the versus animation by hand and moves a fake clock to follow the countdown.
 * A points match ends in a start notification, collected in `starts`, while the ladder opens its
 * line-up panel instead. The clock and the animations are fake, so nothing waits for real time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames, partialRecord } from "../../../test/fakes";
import { FakeBones, installPanelWorld, recordOpenCalls, type PanelWorld } from "../../../test/panelWorld";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import "../crossPoints/index";
import "../levelLadder/index";
import { CrossPointsCfg } from "../crossPoints/CrossPointsCfg";
import { CrossPointsModelCls, type CrossPointsBaseInfo, type CrossPointsRankEntry, type CrossPointsRoleInfo } from "../crossPoints/CrossPointsModel";
import { LevelLadderCfg } from "../levelLadder/LevelLadderCfg";
import { LevelLadderModelCls } from "../levelLadder/LevelLadderModel";
import type { StarFightPanelBase } from "./StarFightPanelBase";

type Rec = Record<string, any>;

const SKINS = ["crossPoints/CrossPointsStarFightPanel", "levelLadder/LevelLadderStarFightPanel"];
const TABLES = {
  cross_points_division_json: {
    "1": { division_id: 1, score_name: "青铜", icon: "cross_points_duan1_png", score_low: 0 },
    "2": { division_id: 2, score_name: "白银", icon: "cross_points_duan2_png", score_low: 100 },
  },
  level_ladder_duan_json: {
    "1": { "2": { phase: 1, dan: 2, name: "新秀", score: 100, icon: "level_ladder_dan2_png" }, "3": { phase: 1, dan: 3, name: "精英", score: 200, icon: "level_ladder_dan3_png" } },
  },
};
const rankEntry = (name: string, division_id: number, score: number, power = 123456) =>
  partialRecord<CrossPointsRankEntry>({ rank: 1, score, division_id, role_id: 1, role_info: partialRecord<CrossPointsRoleInfo>({ role_id: 1, name, power, srv_id: 1 }) });

let w: PanelWorld;
let restore: () => void;
let untable: () => void;
let realBones: unknown;
let starts: Rec[];
const start = (e: { data: unknown }): void => void starts.push(e.data as Rec);

beforeEach(() => {
  restore = keepNames("CrossPointsModel", "LevelLadderModel", "RoleModel", "HeroModel");
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  FakeBones.all = [];
  w = installPanelWorld(SKINS);
  untable = useTables(TABLES);
  CrossPointsCfg.init();
  LevelLadderCfg.init();
  const points = new CrossPointsModelCls();
  // The two own entries differ in division, score and power, so the test can tell which one the
  // panel picks: the expected 白银, 150 and 88000 belong to the second.
  points.setBaseInfo(partialRecord<CrossPointsBaseInfo>({ status: 1, my_rank_list: [rankEntry("小智", 1, 50), rankEntry("小智", 2, 150, 88000)] }));
  qvo.CrossPointsModel = points;
  installFake("RoleModel", { getRoleInfo: () => ({ id: 1, name: "小智" }) as never });
  // The ladder screen shows this total as the player's power, shortened to "1.2M"; the points
  // match takes the power from the rank entry instead.
  installFake("HeroModel", { getTotalShareLevPower: () => 1_234_567 });
  starts = [];
  Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, start, null);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, start, null);
  w.dispose();
  untable();
  registerClass("qvo.Bones", realBones);
  restore();
});

const open = (key: string, args: Rec): StarFightPanelBase => {
  const p = w.open<StarFightPanelBase>(key, args);
  w.clock.frame();
  return p;
};
/**
 * Finds the animation by the group it was added to. The result is undefined when none was played,
 * despite the `!`, and the last test relies on that.
 */
const versus = (p: StarFightPanelBase): FakeBones => FakeBones.all.find((b) => b.parent === p._comEffect)!;
/**
 * Plays the part of the animation's end: the waiting callbacks are taken off the list and run,
 * which starts the countdown.
 */
const endVersus = (p: StarFightPanelBase): void =>
  versus(p)
    .done.splice(0)
    .forEach((f) => f());

describe("the points match face-off", () => {
  it("counts 3, 2, 1 a second each after the versus animation, then starts the fight and closes", () => {
    const p = open("CrossPointsStarFightPanel", { target: rankEntry("小茂", 1, 40), showTagretList: [] });
    // The countdown group has to stay hidden until the animation is over.
    expect([p._labelName1.text, p._bmlabelPower1.text, p._labelScore1.text, p._labelDuan1.text, p._labelName2.text, p._groupStarTime.visible]).toEqual(["小智", "88000", "150", "白银", "小茂", false]);
    expect(versus(p).calls).toEqual(["m0252 animation 1"]);
    endVersus(p);
    // The label is read one millisecond before and exactly at each full second. It shows 3 up to
    // 999 ms, 2 from 1000 and 1 from 2000; at 3000 the text stays at 1 because the fight starts
    // there.
    const seen = [p._labelStarTime.text];
    for (let i = 0; i < 3; i++) {
      w.clock.advance(999);
      seen.push(p._labelStarTime.text);
      w.clock.advance(1);
      seen.push(p._labelStarTime.text);
    }
    expect(seen).toEqual(["3秒", "3秒", "2秒", "2秒", "1秒", "1秒", "1秒"]);
    // Comparing the whole list also proves that the start is posted only once.
    expect(starts).toEqual([{ msgType: 14255, dunType: 110, dunParam: 0 }]);
    expect(w.vm.isOpen("CrossPointsStarFightPanel")).toBe(false);
  });

  it("of several found opponents only the first shows", () => {
    // A filled list takes precedence over `target`: 甲 is shown, neither 乙 nor the target 小茂.
    const p = open("CrossPointsStarFightPanel", { target: rankEntry("小茂", 1, 40), showTagretList: [rankEntry("甲", 2, 120), rankEntry("乙", 1, 10)] });
    expect([p._labelName2.text, p._labelScore2.text, p._labelDuan2.text]).toEqual(["甲", "120", "白银"]);
  });

  it("reopening mid-count restarts from the animation with one timer; closing mid-count starts nothing", () => {
    const p = open("CrossPointsStarFightPanel", { target: rankEntry("小茂", 1, 40), showTagretList: [] });
    endVersus(p);
    // One second of the first count passes before the panel is opened again with another opponent.
    w.clock.advance(1000);
    open("CrossPointsStarFightPanel", { target: rankEntry("小刚", 1, 40), showTagretList: [] });
    expect([p._groupStarTime.visible, p._labelName2.text]).toEqual([false, "小刚"]);
    endVersus(p);
    // Two seconds after the second animation a fresh count shows 1. A count carried over, or a
    // second timer still running, would already be further along.
    w.clock.advance(2000);
    expect(p._labelStarTime.text).toBe("1秒");
    w.vm.close("CrossPointsStarFightPanel");
    // Five seconds go well past the end of the count, so a timer that survived the closing would
    // have posted a start.
    w.clock.advance(5000);
    expect(starts).toEqual([]);
  });
});

describe("the ladder face-off", () => {
  // Runs after the outer `beforeEach`, which has already remembered `LevelLadderModel` for
  // restoring.
  beforeEach(() => {
    const ladder = new LevelLadderModelCls();
    ladder.setCrossLevelLadderInfo({ phase: 1, dan: 2, score: 60, challenge_count: 1 });
    qvo.LevelLadderModel = ladder;
  });
  // Scores 1 to 6 and powers 1000 to 6000 make each opponent recognisable by its numbers, as all
  // share one name.
  const made = () => [1, 2, 3, 4, 5, 6].map((i) => ({ result: 0, phase: 1, dan: 2, score: i, role_info: { name: "守序者", power: i * 1000 } }));

  it("with a match shows it, not a made-up opponent, drops the last made-up one and hands the match on", () => {
    const opened = recordOpenCalls(w.vm);
    const data = { result: 0, phase: 1, dan: 3, score: 210, role_info: { name: "小茂", power: 2_345_678 } };
    const p = open("LevelLadderStarFightPanel", { data, showTagretList: made() });
    expect([p._labelName1.text, p._bmlabelPower1.text, p._labelDuan1.text, p._labelName2.text, p._bmlabelPower2.text, p._labelDuan2.text]).toEqual(["小智", "1.2M", "新秀", "小茂", "2.3M", "精英"]);
    // With a real match the sixth made-up opponent is dropped and the first five keep their order.
    expect((p as unknown as { _showList: Rec[] })._showList.map((t) => t.score)).toEqual([1, 2, 3, 4, 5]);
    endVersus(p);
    expect(p._labelStarTime.text).toBe("3秒后");
    w.clock.advance(3000);
    // The match record itself is passed on to the line-up panel, without the made-up list.
    expect(opened.filter((o) => o.key === "LevelLadderLineUpShowPanel").map((o) => o.args)).toEqual([{ data }]);
  });

  it("without a match shows the last made-up opponent and stops there", () => {
    const p = open("LevelLadderStarFightPanel", { showTagretList: made() });
    // Score 6 and power 6000 identify the last entry. The undefined at the end means that no
    // versus animation was created, so no countdown can follow from it.
    expect([p._labelName2.text, p._labelScore2.text, p._bmlabelPower2.text, versus(p)]).toEqual(["守序者", "6", "6000", undefined]);
  });
});
