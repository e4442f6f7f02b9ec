/*
 * Drives the train road's model, panels and pop-ups inside a simulated client: replies are pushed
 * onto a fake wire, taps are dispatched on rendered items, and the tests read back sent records,
 * toasts and what the panels display. Most tests push the fixed info first and the dun info
 * second, because a dun info that finds no record logs an error before making one. Panels build
 * over frames, so frames must run between a push and reading a list's rows. The world, the
 * captured errors and the replaced classes are set up anew for each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./index";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake, partialRows, standIn } from "../../../test/fakes";
import type { FightBasicRow } from "../../config/rowTypes";
import { FakeBones, tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { useTables } from "../../../test/configFixture";
import { Group } from "../../platform/ui/Group";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ItemCfg } from "../../config/ItemCfg";
import { MsgType } from "../../net/MsgType";
import { FightReportCfg } from "../../battle/flow/FightReportCfg";
import { FightReportModelCls } from "../../battle/flow/FightReportModel";
import { ActTrainRankItem, ActTrainRoadNodeItem, ActTrainRoadRuneItem, ActTrainRuneFloorMoreItem, runeTargetImage } from "./ActTrainRoadPanel";
import { own } from "./own";

/**
 * The one activity uid shared by the header, the pushed replies and the record lookups; a push
 * under another uid would not reach the record that info() reads.
 */
const U = 2141;
/**
 * The folder prefix is added to the first group only. The last two skins are appended after the
 * map because they live in shared folders and carry their full path.
 */
const SKINS = [
  "ActTrainRoadPanel",
  "ActTrainFloorRewardShowItem",
  "ActTrainRoadNodeItem",
  "ActTrainRoadRuneAchPanel",
  "ActTrainRoadRuneItem",
  "ActTrainRoadRuneGetPanel",
  "ActTrainRuneFloorMoreItem",
  "ActTrainRoadRuneMoreGetPanel",
  "ActTrainRoadDialoguePanel",
  "ActTrainRankItem",
  "ActTrainRoadRuneRankPanel",
  "ActTrainRoadRuneBagPanel",
]
  .map((s) => "act/actTrainRoad/" + s)
  .concat(["cells/UIRoleHeadItem", "common/button/CloseButton"]);

/**
 * Shared by the helpers below and reassigned before each test, so the helpers must be called from
 * inside a test.
 */
let w: ActWorld;
let untables: () => void;
let realBones: unknown;
let errors: string[];
// The registered bones class is fetched before the fake takes its name; in the other order,
// afterEach would put the fake back instead of the real one.
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActTrainRoadModel", "ActTrainRoadProxy", "DunCfg", "FloatTextMgr"] });
  EnterFrameMgr.init();
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  // Row 40100 matches the id in the reset cost pushed by fixed(), so its name is what the reset
  // question prints after the number.
  untables = useTables({ item_basic_json: { 2: { id: 2, name: "钻石", icon: "2", quality: 5 }, 40100: { id: 40100, name: "重置券", icon: "2", quality: 3 } } });
  ItemCfg.init();
  // Role id 7001 is also the role_id of the ranked player in the rank test, which is how that row
  // counts as the player's own.
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, id: 7001 }) as never });
  standIn("DunCfg", { getDunMonsterPackCfg: () => undefined });
  errors = [];
  // Errors are collected instead of printed, so a test can count them; each message is turned into
  // a string first.
  vi.spyOn(Logger, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
  w.headers(header(U, 68, { cls: "", entrance: 0 }));
});
afterEach(() => {
  untables();
  registerClass("qvo.Bones", realBones);
  w.restore();
});

/**
 * Pushes the part of the record that does not change from floor to floor. It defines runes 5, 7
 * and 9, a reset to floor 10 for 50 of item 40100, and two rank places. Fields in more are spread
 * last and replace the defaults.
 */
const fixed = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_TRAIN_DUN_FIXED_INFO, {
    result: 0,
    uid: U,
    npc_info: "",
    cur_act_reward: [],
    next_act_reward: [],
    reset_to_floor: 10,
    reset_to_cost: [{ type: 1, id: 40100, num: 50 }],
    all_rune_info_list: [5, 7, 9].map((id) => ({ id, name: "符文" + id, rune_icon: "act_train_rune_1_png", rune_desc: "说明", rune_type: 1, rune_target_list: [{ type: 4, id: 0 }] })),
    rank_need_info: [
      { rank: 1, desc: "第一名", reward: [] },
      { rank: 2, desc: "第二名", reward: [] },
    ],
    ...more,
  });
/**
 * Pushes the progress part of the record. The first floor given is taken as the current one, so a
 * test that needs a floor in the middle overrides cur_floor_id: dun([11, 12, 13]) alone would
 * stand at 11.
 */
const dun = (floors: number[], more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_TRAIN_DUN_INFO, {
    result: 0,
    uid: U,
    cur_floor_id: floors[0],
    t_type: 2,
    is_boss: 0,
    cur_group_id: 1,
    scene_theme: "act_train_scene1",
    can_reset_times: 3,
    group_mons_list: floors.map((floor_id) => ({ floor_id, show_mons_bag_list: [], reward: [] })),
    rune_bag_list: [],
    is_pass_max: 0,
    ...more,
  });
/**
 * Opens a panel in a holder on the stage and runs three frames so its children exist before the
 * caller touches them. The default args are evaluated on each call, so a header replaced by the
 * test beforehand is the one used.
 */
const open = (key = "ActTrainRoadPanel", args: unknown = { header: w.model.getHeader(U) }): any => {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(key, args, null, null, holder);
  for (let i = 0; i < 3; i++) w.world.clock.frame();
  return p;
};
const frames = (n = 3) => {
  for (let i = 0; i < n; i++) w.world.clock.frame();
};
/**
 * Returns a live array that fills as events arrive, so it must be called before the push whose
 * event is to be counted.
 */
const posted = (name: string) => {
  const got: unknown[] = [];
  Notify.addEventListener(name, (e: { data: unknown }) => void got.push(e.data), null);
  return got;
};
/**
 * The assertion marks are not checked at run time: before a record exists this returns undefined,
 * so a test for a missing record calls getInfo itself.
 */
const info = () => own("ActTrainRoadModel")!.getInfo(U)!;

describe("train road record", () => {
  it("floors 6, 7, 8 give three floors and a last floor of 8; no t_type reads as floor type 1", () => {
    fixed();
    // Calls the model directly with a partial record, because dun() would fill in t_type and hide
    // the default of 1.
    own("ActTrainRoadModel")!.updateDunInfo({ uid: U, group_mons_list: [6, 7, 8].map((floor_id) => ({ floor_id })) });
    expect([info().getGroupShowAllBagList()?.size, info().getCurGroupLastFloorId(), info().getCurFloorType()]).toEqual([3, 8, 1]);
  });

  it("a rune pick reply before any dun info changes nothing and is still posted", () => {
    const got = posted(NotifyType.ACT_TRAIN_DUN_GET_TMP_RUNE);
    fixed();
    // Rune 5 is defined by the fixed info, yet the bag stays empty because no dun info has
    // arrived. The event still goes out once.
    w.wire.push(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, { result: 0, uid: U, rune_bag_list: [5] });
    expect([info().getRuneBagList(), got.length]).toEqual([[], 1]);
  });

  it("a dun info without a record logs an error and makes one; a refused reply posts nothing", () => {
    const got = posted(NotifyType.ACT_TRAIN_DUN_INFO);
    // A non-zero result must leave no trace, neither a record nor an event. The same floors with
    // result 0 then make the record, with one error logged. The reset floor reads 0 since no fixed
    // info was pushed.
    dun([1, 2], { result: 3 });
    expect([own("ActTrainRoadModel")!.getInfo(U), got.length]).toEqual([undefined, 0]);
    dun([1, 2]);
    expect([errors.length, info().getCurFloorId(), info().getResetToFloorNum(), got.length]).toEqual([1, 1, 0, 1]);
  });
});

describe("the fight", () => {
  it("the challenge records the uid, then enters fight type 25 with the floor type, 1 when absent", () => {
    const fights = posted(NotifyType.DUN_START_SPECIAL_CHALLENGE);
    fixed();
    const p = open();
    dun([3, 4]);
    // The earlier dun() set floor type 2; this update leaves t_type out, and the expected dunParam
    // of 1 shows that the old type is not carried over.
    own("ActTrainRoadModel")!.updateDunInfo({ uid: U, cur_floor_id: 3, group_mons_list: [{ floor_id: 3 }] });
    frames();
    const node = renderersOf(p._scrollFloor.getViewList(), ActTrainRoadNodeItem).find((n: any) => n.data.floorId === 3) as any;
    // Cleared first so that finding U afterwards proves the tap wrote it.
    own("ActTrainRoadModel")!.tempRecordFightUid = 0;
    tapOn(node._btnChallenge);
    expect([own("ActTrainRoadModel")!.tempRecordFightUid, fights]).toEqual([U, [{ dunType: 25, dunParam: 1, msgType: MsgType.DUN_TRAIN_PK, args: [U] }]]);
  });

  it("the fight flow refuses to skip a boss floor of the real record and lets a plain floor pass", () => {
    const floats: string[] = [];
    standIn("FloatTextMgr", { floatText: (t: string) => void floats.push(t) });
    // Fight type 25 is marked as one that may be skipped, so the refusal below can only come from
    // the boss floor and not from the config row.
    FightReportCfg._basic = partialRows<FightBasicRow>({ 25: { dtype: 25, ignore: 1 } });
    FightReportCfg._groups = new Map();
    fixed();
    dun([4], { is_boss: 1 });
    // The skip check is given only the fight type, so the recorded uid has to be set beforehand
    // for it to find this activity's record.
    own("ActTrainRoadModel")!.tempRecordFightUid = U;
    const skip = new FightReportModelCls();
    // The answer is stored before the next dun info turns the same record into a plain floor. Only
    // this first check floats a text.
    const boss = skip.checkFightCanIgore(25);
    dun([5], { is_boss: 0 });
    expect([boss, skip.checkFightCanIgore(25), floats]).toEqual([false, true, ["BOSS关卡不可跳过"]]);
  });
});

describe("train road panel", () => {
  it("floors 11-15 at 13 read 15 to 11, only 13 can be challenged, scrolled two floors down; the check goes with each info", () => {
    fixed();
    const p = open();
    expect(w.wire.sent(MsgType.ACT_TRAIN_DUN_INFO).map((s) => s.record)).toEqual([{ uid: U }]);
    // Floors are sent in ascending order but displayed from the top down, so the first row is 15
    // and the current floor 13 is the third.
    dun([11, 12, 13, 14, 15], { cur_floor_id: 13 });
    frames(30);
    w.world.clock.advance(300);
    const nodes = renderersOf(p._scrollFloor.getViewList(), ActTrainRoadNodeItem) as any[];
    expect(nodes.map((n) => [n.data.floorId, n.currentState, n._btnChallenge.visible])).toEqual([
      [15, "right", false],
      [14, "left", false],
      [13, "right", true],
      [12, "left", false],
      [11, "right", false],
    ]);
    // One dun info has arrived, so one check has been sent. The reset label takes can_reset_times,
    // and the background is the scene theme with "_1_png" added.
    expect([w.wire.sent(MsgType.ACT_TRAIN_DUN_CHECK).length, p._btnReset.label, p._imgBg.source]).toEqual([1, "重置:3", "act_train_scene1_1_png"]);
    // With is_pass_max set, even the current floor loses its challenge button.
    dun([11, 12, 13, 14, 15], { cur_floor_id: 13, is_pass_max: 1 });
    frames();
    expect((renderersOf(p._scrollFloor.getViewList(), ActTrainRoadNodeItem) as any[]).filter((n) => n._btnChallenge.visible)).toEqual([]);
  });

  it("scrolls 170 a floor above the current one, within the list's range; a short list stays at 0", () => {
    fixed();
    const p = open();
    const vp = p._scrollFloor.getViewList();
    // The top floor is 18 and the current one is 16, so two floors lie above it: 2 * 170 = 340,
    // which fits the range.
    dun([11, 12, 13, 14, 15, 16, 17, 18], { cur_floor_id: 16 });
    frames(3);
    w.world.clock.advance(300);
    const far = vp.scrollV;
    // Seven floors above would ask for 7 * 170 = 1190, which is more than the list can scroll, so
    // the offset stops at content height less visible height.
    dun([11, 12, 13, 14, 15, 16, 17, 18], { cur_floor_id: 11 });
    frames(3);
    w.world.clock.advance(300);
    const clamped = [vp.scrollV, vp.contentHeight - p._scrollFloor.height];
    // Two floors above would ask for 340, but three rows do not overflow the view, so the offset
    // stays at 0.
    dun([1, 2, 3], { cur_floor_id: 1 });
    frames(3);
    w.world.clock.advance(300);
    expect([far, clamped[0] === clamped[1], vp.scrollV]).toEqual([340, true, 0]);
  });

  it("reset at floor 10 of 10 toasts; at 11 it asks with the cost written without a blank; OK sends 9697", () => {
    fixed();
    const p = open();
    // Reset leads back to floor 10, so standing on floor 10 is not enough: the tap gives a toast
    // and opens no question. Floor 11 is the first that passes.
    dun([10]);
    tapOn(p._btnReset);
    expect([w.toasts, w.opened.some(([k]) => k === "MsgBox")]).toEqual([["通关10关后可以重置"], false]);
    dun([11]);
    tapOn(p._btnReset);
    const box = w.opened.find(([k]) => k === "MsgBox")?.[1] as { content: string; onOK: () => void };
    expect(box.content).toBe("是否花费50重置券重置进度到第10层并重置所有符文选择？(剩余重置次数：3)");
    // The handler is called directly on the recorded arguments of the message box; the request
    // goes out only through it.
    box.onOK();
    expect(w.wire.sent(MsgType.ACT_TRAIN_DUN_RESET).map((s) => s.record)).toEqual([{ uid: U }]);
  });

  it("opened after the show end it floats the end text once a second and stays open", () => {
    // Both end offsets are negative, so the activity and its display period are already over when
    // the panel opens.
    w.headers(header(U, 68, { cls: "", entrance: 0, end: -7200, showEnd: -3600 }));
    open();
    GameTime.setServerTimeStamp(ACT_NOW + 1);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    // Three texts are expected after the opening and two ticks, and the panel does not close
    // itself.
    expect([w.toasts, w.world.vm.isOpen("ActTrainRoadPanel")]).toEqual([["活动已结束", "活动已结束", "活动已结束"], true]);
  });

  it("a floor pass opens its pop-up; any tap closes it, which asks for the next event", () => {
    fixed();
    open();
    dun([3]);
    w.wire.push(MsgType.ACT_TRAIN_DUN_OPEN_TMP_ACH, { result: 0, pass_floor_id: 2, ach_reward: [{ type: 1, id: 2, num: 30 }] });
    const ach: any = w.world.vm.getPanel("ActTrainRoadRuneAchPanel");
    frames();
    expect([ach._labelTitle.text, FakeBones.all.some((b) => b.calls.includes("m0254 animation 1"))]).toEqual(["恭喜通关2层", true]);
    // The tap lands on the pop-up itself and not on a button. The check count of 2 is one from the
    // dun info and one from the closing.
    tapOn(ach);
    expect([w.world.vm.isOpen("ActTrainRoadRuneAchPanel"), w.wire.sent(MsgType.ACT_TRAIN_DUN_CHECK).length]).toEqual([false, 2]);
  });
});

describe("rune picks", () => {
  it("floors 8 and 5: floor 5 first; one row picked toasts; both picked send in row order; the reply closes", () => {
    fixed();
    open();
    dun([5]);
    // Floor 8 is pushed before floor 5 so that the row order proves the sorting.
    w.wire.push(MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE, {
      result: 0,
      floor_rune_list: [
        { floor_id: 8, rune_id_list: [7, 9] },
        { floor_id: 5, rune_id_list: [5, 7] },
      ],
    });
    const p: any = w.world.vm.getPanel("ActTrainRoadRuneMoreGetPanel");
    frames();
    const rows = renderersOf(p._listFloor.getViewList(), ActTrainRuneFloorMoreItem) as any[];
    expect(rows.map((r) => r._labelFloor.text)).toEqual(["第5层", "第8层"]);
    // Picks the k-th rune of a row by dispatching the list's item tap with that cell's data, which
    // is what the row's selection listens to.
    const tapRune = (row: any, k: number) => {
      const list = row._listRune.getViewList();
      const cell = renderersOf(list, ActTrainRoadRuneItem)[k];
      list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, cell!.data, k, cell));
    };
    // Index 1 of floor 5's runes [5, 7] is rune 7. Floor 8 still has no choice, so the pick button
    // toasts and sends nothing.
    tapRune(rows[0], 1);
    tapOn(p._btnPick);
    expect([w.toasts, w.wire.sent(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE).length]).toEqual([["还有符文未选择"], 0]);
    // Index 0 of floor 8's runes [7, 9] is rune 7 as well; the same rune may be chosen on two
    // floors, and the bag then holds it twice.
    tapRune(rows[1], 0);
    tapOn(p._btnPick);
    expect(w.wire.sent(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE).map((s) => s.record)).toEqual([
      {
        uid: U,
        pick_list: [
          { floor_id: 5, rune_id: 7 },
          { floor_id: 8, rune_id: 7 },
        ],
      },
    ]);
    w.wire.push(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, { result: 0, uid: U, rune_bag_list: [7, 7] });
    expect([w.world.vm.isOpen("ActTrainRoadRuneMoreGetPanel"), info().getRuneBagList()]).toEqual([false, [7, 7]]);
  });

  it("one floor: its pick button sends at once; a refused reply leaves the pop-up open", () => {
    fixed();
    open();
    dun([5]);
    w.wire.push(MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE, { result: 0, floor_rune_list: [{ floor_id: 5, rune_id_list: [9, 5] }] });
    const p: any = w.world.vm.getPanel("ActTrainRoadRuneGetPanel");
    frames();
    const cells = renderersOf(p._listRune.getViewList(), ActTrainRoadRuneItem) as any[];
    // The runes come as [9, 5], so the second cell sends rune 5 without a separate confirming tap.
    tapOn(cells[1]._btnPick);
    w.wire.push(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE, { result: 1, uid: U, rune_bag_list: [] });
    expect([w.wire.sent(MsgType.ACT_TRAIN_DUN_GET_TMP_RUNE).map((s) => s.record), w.world.vm.isOpen("ActTrainRoadRuneGetPanel")]).toEqual([
      [{ uid: U, pick_list: [{ floor_id: 5, rune_id: 5 }] }],
      true,
    ]);
  });

  it("a push none of whose runes is defined, and a talk without lines, log an error and close", () => {
    open();
    dun([5]);
    // No fixed info was pushed, so dun() has already logged its own error about the absent record.
    // Emptying the list leaves just the two from the pushes below, one for the undefined rune and
    // one for the empty talk.
    errors.length = 0;
    w.wire.push(MsgType.ACT_TRAIN_DUN_OPEN_TMP_RUNE, { result: 0, floor_rune_list: [{ floor_id: 5, rune_id_list: [5] }] });
    w.wire.push(MsgType.ACT_TRAIN_DUN_OPEN_NPC_TALK, { result: 0, talk_content: [] });
    frames();
    expect([w.world.vm.isOpen("ActTrainRoadRuneGetPanel"), w.world.vm.isOpen("ActTrainRoadDialoguePanel"), errors.length]).toEqual([false, false, 2]);
  });

  it.each([
    [5, 1001, "h1001_png", true],
    [7, 0, "career_2_5", false],
    [4, 0, "Mistyforest_57_png", false],
    [2, 0, "race_2_3", false],
  ])("target type %i shows %s", (type, id, img, mask) => {
    standIn("HeroCfg", {
      getHeroCareerTipsImg: (v: number, set?: number) => (set === 5 ? `career_${v}_5` : `race_${v}_${set}`),
      getHeroEvolutionSmallCfg: (h: number) => ({ head: "h" + h }) as never,
      getHeroIcon: (head: unknown) => head + "_png",
    });
    expect(runeTargetImage({ type, id })).toEqual({ img, mask });
  });
});

describe("rank pop-up", () => {
  it("my rank 0 reads 未上榜, floor is the current one less one; a place without a player waits", () => {
    fixed();
    open();
    dun([9]);
    const p = open("ActTrainRoadRuneRankPanel", { header: w.model.getHeader(U) });
    // Only place 1 has a player, while the fixed info names two places, so the second row is a
    // waiting one. The current floor 9 is displayed as 8, the last floor passed.
    w.wire.push(MsgType.ACT_TRAIN_DUN_RANK_INFO, { result: 0, uid: U, myrank: 0, rank_list: [{ role_id: 7001, lev: 40, rank: 1, name: "小智", face_id: 1, frame_id: 1, value: 12 }] });
    frames();
    const rows = renderersOf(p._listRank.getViewList(), ActTrainRankItem) as any[];
    expect([p._labelMyRank.text, p._labelMyFloor.text]).toEqual(["未上榜", "8"]);
    expect(rows.map((r) => [r._labelName.text, r._imgSelf.visible, r._imgEmpty.visible, r._imgRank.source, r._imgRank.scaleX, r._labelRank.textColor])).toEqual([
      ["小智", true, false, "Ranking-list_02_png", 0.8, 0xeb6100],
      ["-虚位以待-", false, true, "Ranking-list_10_png", 1, 0x837fa8],
    ]);
  });
});
