/*
 * Exercises the ladder's result panel, its guessing pages and its report and rank pages against a
 * fake network, fake fight models and a fixed server time. Server replies are delivered as
 * messages, while battle logs arrive through the notification bus, where any open screen can hear
 * them. Much of the checking is therefore about a screen replaying a battle only after asking for
 * it. Requests for logs collect in one list and replay events in another, and both are emptied
 * before each test.
 */
import type { QvoName } from "../../ports/index";
import { installFake, partialRecord, standIn } from "../../../test/fakes";
import { installArenaWorld, type ArenaWorld } from "../../../test/undergroundNewWorld";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeNet } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import type { PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { BattleActor, BattleAttrChange, BattleBatch, BattleBatchList, BattleBigRound, BattleBuffEvent, BattleEffectEvent, BattleRound, BattleSkillEvent } from "../../net/wireTypes";
import "../../ui/widgets/index";
import { supportText } from "./UndergroundNewGuess";
import { UndergroundNewPvpBalanceRoundItem, UndergroundNewPvpHeroHeadItem, UndergroundNewPvpHeroHeadItem2 } from "./UndergroundNewPvpBalance";
import { UndergroundNewPvpGuessTaskPanel } from "./UndergroundNewGuess";
import { UndergroundNewPvpReportFightPage, UndergroundNewRankPage, UndergroundNewRankRewardPage, rankArt } from "./UndergroundNewReports";
import "./index";

/**
 * A loose record, since the tests reach into underscore parts of panels and build partial message
 * bodies.
 */
type Rec = Record<string, any>;

const SKINS = [
  ...[
    "UndergroundNewPvpBalancePanel",
    "UndergroundNewPvpBalanceRoundItem",
    "UndergroundNewPvpGuessPage",
    "UndergroundNewPvpGuessResultPanel",
    "UndergroundNewPvpGuessTaskPanel",
    "UndergroundNewPvpGuessTaskItem",
    "UndergroundNewPvpReportFightPage",
    "UndergroundNewPvpReportFightItem",
    "UndergroundNewPvpReportGuessPage",
    "UndergroundNewPvpReportGuessItem",
    "UndergroundNewRankPage",
    "UndergroundNewRankItem",
    "UndergroundNewRankRewardPage",
    "UndergroundNewRankRewardItem",
    "UndergroundNewPvpTabPanel",
    "UndergroundNewPvpTab",
    "UndergroundNewPvpTabItem",
    "UndergroundNewPvpMainPage",
    "UndergroundNewPvpMainRewardItem",
    "UndergroundNewRankPanel",
    "UndergroundNewPvpReportTabPanel",
  ].map((n) => "undergroundNew/" + n),
  "fightReport/CrossPointsHeroHeadItem",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/CloseButton",
  "fight/HPBar",
  "fightReport/FightReportRoleInfoRenderer",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIHeroHeadItem",
  "cells/UIClawItem",
];
const NAMES: readonly QvoName[] = ["FightReportCfg", "FightModel", "FightReportModel", "FightReportProxy", "LineupModel", "HelpCfg"];
/**
 * The server time in seconds. End times are written relative to it, so NOW + 90 has to show as
 * 00:01:30.
 */
const NOW = 1_000_000;

let a: ArenaWorld;
let world: PanelWorld;
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
/**
 * What the fight model reports as the latest battle. The fake reads it when called, so a suite can
 * fill it in after the shared setup.
 */
let recent: BattleBatchList | null;
let checkType: number;
/**
 * Argument lists of the battle-log requests, in the order the screens made them.
 */
let asked: unknown[][];
let replays: Rec[];

beforeEach(() => {
  a = installArenaWorld(SKINS, NAMES);
  ({ world, net, opens, toasts } = a);
  recent = null;
  checkType = 0;
  asked = [];
  replays = [];
  // Three result parameters get the names by which a battle entry's numbers are told apart: 23 and
  // 24 are the two sides' scores, 25 is the change. Other ids have no configuration.
  const special: Record<number, string> = { 23: "cross_underground_new_atk_score", 24: "cross_underground_new_def_score", 25: "cross_underground_new_score_change" };
  installFake("FightReportCfg", { getResultSpecialParamsCfg: (id: number) => (special[id] ? { id, define_str: special[id] } : undefined) });
  installFake("FightModel", { getRecentBattleInfo: () => recent });
  installFake("FightReportModel", { setCheckTypeOfReport: (t: number) => void (checkType = t), getCheckTypeOfReport: () => checkType });
  // Recording the request without answering leaves each test in control of when a log arrives and
  // for which battle.
  standIn("FightReportProxy", { reqBattleLogData: (...v: unknown[]) => void asked.push(v) });
  // Power is known for one combination alone, type 32 with plan 1; a screen asking for another
  // gets 0, not 12345.
  installFake("LineupModel", { getHeroPower: (t: number, p?: number) => (t === 32 && p === 1 ? 12345 : 0) });
  GameTime.setServerTimeStamp(NOW);
  // Kept in a constant because removing the listener needs the very function that was registered.
  // A listener left behind would go on collecting replays from later tests.
  const onReplay = (e: { data: unknown }) => void replays.push(e.data as Rec);
  Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, onReplay, null);
  a.undo.push(() => Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, onReplay, null));
});
afterEach(() => a.dispose());

/**
 * A missing part reads as an empty text, so a check that expects "" can't tell an empty label from
 * an absent one.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const source = (o: unknown) => (o as { source?: unknown } | undefined)?.source;
const press = (part: unknown) => tap(part as DisplayObject);
/** A rotation in degrees from 0 to 359 (the engine keeps it within ±180). */
const turn = (o: Rec) => ((Math.round(o.rotation) % 360) + 360) % 360;
/** A battle-log reply as the fight report proxy posts it. */
const logReply = (battle_id: number) => Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { result: 0, report_type: 101, battle_id, data: { battle_id }, item_list: [], spe_list: [] });

/**
 * Builds a fighter with just the fields the result needs. Attribute 27 carries the current hit
 * points, the same key that the changes below act on.
 */
const actor = (index: number, camp: number, pos: number, hp: number) =>
  partialRecord<BattleActor>({
    index,
    id: 1230103,
    camp,
    pos,
    lv: 60,
    attr_list: [
      { key: 1, value: 1000 },
      { key: 27, value: hp },
    ],
  });
/**
 * The value is the hit points after the change, not the difference: 0 means fallen, 50 means
 * standing again.
 */
const hpChange = (index: number, value: number) => partialRecord<BattleAttrChange>({ index, attr_type: 27, value });
/** A skill event whose one effect changes these hit points. */
const skillHits = (...changes: BattleAttrChange[]) => partialRecord<BattleSkillEvent>({ event: [partialRecord<BattleEffectEvent>({ attr_change: changes })] });

describe("the ladder result", () => {
  // The entry always carries battle 777, and the callback is what the panel calls when it is done.
  // Three frames let the round list and the hero grids inside it build.
  const openResult = (spe_list: Rec[], battleResult: number, callback = () => {}) => {
    const p = world.open<Rec>("UndergroundNewPvpBalancePanel", { entry: { battle_id: 777, spe_list }, battleResult, dunType: 32, callback });
    world.clock.frame(3);
    return p;
  };
  const roundRows = (p: Rec) => renderersOf(p._scrollListRound.getViewList(), UndergroundNewPvpBalanceRoundItem).filter((r) => r.data) as Rec[];

  // Runs after the shared setup, which has just reset the battle to null; the panel reads it on
  // opening, so it must be in place by then.
  beforeEach(() => {
    // Batch 1 holds the mask cases. Actor 3 drops to 200 before the big round and to 0 in it, so
    // it ends fallen. Actor 2 drops to 0 in the same round, but the buff event that follows brings
    // it to 50. Actor 1 has no change and keeps its 1000. Batch 3 has no actors at all.
    recent = partialRecord<BattleBatchList>({
      battles: [
        // Batch 2 comes first: the rows still go by batch.
        partialRecord<BattleBatch>({ batch: 2, result: 0, actors: [actor(1, 1, 1, 500), actor(2, 2, 4, 500)] }),
        partialRecord<BattleBatch>({
          batch: 1,
          result: 1,
          actors: [actor(1, 1, 1, 1000), actor(2, 1, 4, 1000), actor(3, 2, 1, 1000)],
          skill_event: [skillHits(hpChange(3, 200))],
          big_rounds: [
            partialRecord<BattleBigRound>({
              rounds: [partialRecord<BattleRound>({ skill_event: [skillHits(hpChange(3, 0), hpChange(2, 0))] })],
              buff_event2: [partialRecord<BattleBuffEvent>({ attr_change: [hpChange(2, 50)] })],
            }),
          ],
        }),
        partialRecord<BattleBatch>({ batch: 3, result: 2, actors: [] }),
      ],
    });
  });

  it("counts wins and losses, a draw as neither; a drawn round reads fail; the last hit-point change decides the mask", () => {
    const p = openResult([], 1);
    // Results are 1, 0 and 2: one win, one loss, and the draw is left out of both counts.
    expect([text(p._bmlabelWinNum1), text(p._bmlabelWinNum2)]).toEqual(["1", "1"]);
    const rows = roundRows(p);
    // The draw of batch 3 has no state of its own and shares "fail" with the loss, though it isn't
    // counted as one.
    expect(rows.map((r) => [r.data.batchIndex, r.currentState, text(r._labelRoundNum)])).toEqual([
      [1, "win", "第1场"],
      [2, "fail", "第2场"],
      [3, "fail", "第3场"],
    ]);
    // The first grid holds camp 1 and the second camp 2. They use different cell classes, and
    // seats run in opposite directions within a column pair, so cell indexes can't be compared
    // across the two.
    const atk = renderersOf(rows[0]!._scrollListHero1.getViewList(), UndergroundNewPvpHeroHeadItem2).map((c) => c.data as Rec);
    const def = renderersOf(rows[0]!._scrollListHero2.getViewList(), UndergroundNewPvpHeroHeadItem).map((c) => c.data as Rec);
    // Attacker seats 1 and 4 at cells 0 and 1; the defender's seat 1 at cell 1. Actor 2 fell and rose again: not masked.
    expect([atk[0]?.mask, atk[1]?.mask, atk[2]?.card_id, def[1]?.mask, def[0]?.card_id]).toEqual([false, false, undefined, true, undefined]);
  });

  it("empty cells read 后排 / 前排 on the attacker's grid and 前排 / 后排 on the defender's", () => {
    const p = openResult([], 1);
    // Batch 3 has no actors, so each cell of its grids is empty and shows its seat label.
    const row = roundRows(p)[2]!;
    // The first two cells are enough, because they hold one front and one back seat and so reveal
    // the direction of the grid.
    const labels = (list: Rec, cls: typeof UndergroundNewPvpHeroHeadItem) =>
      renderersOf(list.getViewList(), cls)
        .slice(0, 2)
        .map((c) => text((c as Rec)._labelP1));
    expect([labels(row._scrollListHero1, UndergroundNewPvpHeroHeadItem2), labels(row._scrollListHero2, UndergroundNewPvpHeroHeadItem)]).toEqual([
      ["后排", "前排"],
      ["前排", "后排"],
    ]);
  });

  // Zero is the edge case: it isn't a gain, so it takes the colour and arrow of a loss. A loss is
  // shown without its sign, leaving the arrow to tell the direction. An arrow turned by -90
  // degrees reads as (-90 + 360) % 360 = 270.
  it.each([
    ["a gain: green, arrow up", 18, "18", 0x22ac38, 270],
    ["no change: 0 in the loss colour, arrow down", 0, "0", 0xeb6100, 90],
    ["a loss: its size, arrow down", -12, "12", 0xeb6100, 90],
  ])("point change %s", (_n, change, shown, colour, rotation) => {
    // Scores 320 and 50 fall into different divisions, so the two division labels can't pass by
    // both showing the same one.
    const p = openResult(
      [
        { id: 23, num: 320 },
        { id: 24, num: 50 },
        { id: 25, num: change },
      ],
      1,
    );
    expect([text(p._labelPoint), p._labelPoint.textColor, turn(p._imgup), text(p._labelDuan1), text(p._labelDuan2)]).toEqual([shown, colour, rotation, "黄金", "青铜"]);
  });

  it("a round video replays the whole battle once and closes through the callback; other screens' logs are left alone", () => {
    let closed = 0;
    const p = openResult([], 1, () => void closed++);
    // The panel has asked for nothing yet, so even the log of its own battle must not start a
    // replay.
    logReply(777);
    expect(replays).toEqual([]);
    press(roundRows(p)[0]!._imgVideo);
    // The request names report type 101 and the battle, not a single round, and the check type has
    // been set to 1 by then.
    expect([asked, checkType]).toEqual([[[101, 777]], 1]);
    // A log of another battle arrives while the request is open; it neither plays nor uses up the
    // request.
    logReply(555);
    expect(replays).toEqual([]);
    // The first matching log answers the request and closes the panel. The second, identical one
    // must find nothing waiting, or the battle would play twice and the callback run again.
    logReply(777);
    logReply(777);
    expect([replays.map((r) => r.battle_id), closed, world.vm.isOpen("UndergroundNewPvpBalancePanel")]).toEqual([[777], 1, false]);
  });

  it("battle data opens the statistics of the battle; without a battle id it confirms", () => {
    let closed = 0;
    let p = openResult([], 2, () => void closed++);
    press(p._btnBattleData);
    expect(opens.at(-1)).toEqual({ key: "FightReportDataPanel", args: { battle_id: 777 } });
    press(p._btnConfirm);
    // The entry has no battle id, so there are no statistics to open and the data button ends the
    // panel like the confirm button. The counter reaches 2: one from the confirm above, one from
    // here.
    p = world.open<Rec>("UndergroundNewPvpBalancePanel", { entry: { spe_list: [] }, battleResult: 2, dunType: 32, callback: () => void closed++ });
    world.clock.frame(2);
    press(p._btnBattleData);
    expect([closed, p.currentState]).toEqual([2, "fail"]);
  });
});

describe("guessing", () => {
  // A contestant with one hero, seated by its uid at position 2. Support rates are in hundredths
  // of a per cent, so 3333 is 33.33%. Treasure type 0 and suit id 0 stand for nothing set.
  const side = (role_id: number, rate: number) => ({
    role_id,
    role_name: "训练家" + role_id,
    role_icon: { face_id: 1, frame_id: 1 },
    power: 40000,
    support_rate: rate,
    hero_list: [{ uid: 1, card_id: 1230103 }],
    camp_list: [{ hero_list: [{ uid: 1, pos: 2 }], trainer_treasure: { type: 0, lev: 0, skill_lev: 0 }, suit_camp: { suit_id: 0, skill_group_id: 0 } }],
  });
  // By default guessing is open (status 1) for 90 more seconds, there is no battle yet and the
  // player has backed nobody.
  const guessInfo = (over: Rec = {}) =>
    net.deliver(MsgType.UNDERGROUND_RING_GUESS_INFO, {
      result: 0,
      status: 1,
      end_time: NOW + 90,
      participation_number: 10,
      battle_id: 0,
      battle_result: 0,
      bet_role_id: 0,
      atk: side(11, 3333),
      def: side(22, 3350),
      ...over,
    });
  /** The guessing page, selected on the ladder's tab panel. */
  const openPage = () => {
    world.open<Rec>("UndergroundNewPvpTabPanel", { pageIndex: 1 });
    world.clock.frame(3);
    return world.vm.getPanel("UndergroundNewPvpGuessPage") as Rec;
  };
  // Filters the record of opened panels, which keeps growing through a test, so a second popup
  // would show as a count of 2.
  const results = () => opens.filter((o) => o.key === "UndergroundNewPvpGuessResultPanel");

  it("support rates round to whole per cents, halves up", () => {
    // 3350 is 33.5% and rounds up to 34, while 3333 rounds down to 33.
    expect([supportText(3333), supportText(3350), supportText(0)]).toEqual(["33%", "34%", "0%"]);
    const p = openPage();
    guessInfo();
    expect([text(p._labelSupportAtk), text(p._labelSupportDef), text(p._labelRemainTime)]).toEqual(["支持率：33%", "支持率：34%", "竞猜剩余：00:01:30"]);
  });

  it("the fighting group shows only while the round's fight does not exist yet", () => {
    const p = openPage();
    // Status 2 with the default battle id 0: the round has begun but has no fight to show. The
    // remaining time now counts towards the next round.
    guessInfo({ status: 2 });
    expect([visible(p._groupFighting), text(p._labelRemainTime)]).toEqual([true, "下轮时间：00:01:30"]);
    // With a battle id the fight exists, so the group hides; the countdown text stays the same.
    guessInfo({ status: 2, battle_id: 9 });
    expect([visible(p._groupFighting), text(p._labelRemainTime)]).toEqual([false, "下轮时间：00:01:30"]);
  });

  it("backing a side sends it; backing the loser marks it lost and the result pops up once, in fail", () => {
    const p = openPage();
    guessInfo();
    net.sent.length = 0;
    press(p._btnSupportDef);
    // The side is sent as the role id of the defender, 22, not as a side number.
    expect(net.sent).toEqual([{ id: 14365, values: [22] }]);
    // The reply alone switches the page to the waiting state: the other side's button goes and the
    // backed side is marked. The misspelt rate fields are the names the message uses.
    net.deliver(MsgType.UNDERGROUND_RING_GUESS, { result: 0, target_id: 22, participation_number: 11, atk_suppport_rate: 5000, def_suppport_rate: 5000 });
    expect([visible(p._btnSupportAtk), visible(p._groupSupportedDef), text(p._labelTip)]).toEqual([false, true, "已选择，等待比赛结果"]);
    // Result 1 is a win for the attacker, so the backer of role 22 has lost. The loss mark belongs
    // to the backed side; the attacker's mark stays hidden.
    guessInfo({ status: 2, battle_id: 9, battle_result: 1, bet_role_id: 22 });
    expect([source(p._imgGuessResultDef), visible(p._imgGuessResultAtk), source(p._imgBattleResult), text(p._labelTip)]).toEqual([
      "leitai_67_png",
      false,
      "leitai_147_png",
      "比赛结束，等待下一轮开始",
    ]);
    world.clock.frame(2);
    const popup = world.vm.getPanel("UndergroundNewPvpGuessResultPanel") as Rec;
    expect([results().length, popup?.currentState, text(popup?._labelWin)]).toEqual([1, "fail", "红方获胜"]);
    // The same page object opened again does not pop it up a second time.
    world.vm.close("UndergroundNewPvpTabPanel");
    // Opening the page again shows the same finished round, and the count must stay at 1.
    openPage();
    expect(results().length).toBe(1);
  });

  it("a pick made before the page existed never pops up the result", () => {
    // The finished round with its pick is already in the model before the page is created.
    // Receiving the same info again afterwards isn't news to the page either, so no popup follows.
    guessInfo({ status: 2, battle_id: 9, battle_result: 2, bet_role_id: 22 });
    openPage();
    guessInfo({ status: 2, battle_id: 9, battle_result: 2, bet_role_id: 22 });
    expect(results()).toEqual([]);
  });

  it("a guess info without the sides keeps the fighters shown", () => {
    const p = openPage();
    guessInfo();
    // The explicit undefined values override the defaults of the helper, because spreading copies
    // keys whose value is undefined. The participant count still updates, which shows that the
    // message was handled and not skipped.
    guessInfo({ atk: undefined, def: undefined, participation_number: 12 });
    expect([text(p._labelNameAtk), text(p._labelNameDef), text(p._labelNumber)]).toEqual(["训练家11", "训练家22", "参与人数：12"]);
  });

  it("missing treasure and suit float their texts", () => {
    const p = openPage();
    guessInfo();
    // Both sides come with treasure type 0 and suit id 0, so a tap has no details to open and
    // gives a toast.
    press(p._clawItemAtk);
    press(p._suitItemDef);
    expect(toasts).toEqual(["该玩家未设置宝物", "该玩家未设置时装套装技能"]);
  });

  it("replays only the battle it asked for, with the arena's fight type", () => {
    const p = openPage();
    guessInfo({ status: 2, battle_id: 9, battle_result: 1 });
    // This log has the right battle id but comes before the button is pressed, so it is ignored.
    // After the press, 8 is the wrong battle, the next 9 is played, and the last 9 finds the
    // request used up.
    logReply(9);
    press(p._btnReplay);
    logReply(8);
    logReply(9);
    logReply(9);
    expect(replays.map((r) => [r.battle_id, r.dunType, r.isChatShare])).toEqual([[9, 32, false]]);
  });

  it("tasks: claimable first, claimed last by id; a claim sends, other states float", () => {
    net.deliver(MsgType.UNDERGROUND_RING_GUESS_INFO, { result: 0, status: 1, end_time: 0, participation_number: 0, battle_id: 0, battle_result: 0, bet_role_id: 0 });
    // Status 1 is claimable, 0 is unfinished and 2 is claimed. The tasks are sent as 2, 1, 3 so
    // that neither the message order nor the id order matches the expected 3, 1, 2.
    net.deliver(MsgType.UNDERGROUND_RING_GUESS_TASK_INFO, {
      result: 0,
      task_list: [
        { id: 2, status: 2, finish_num: 3, need_num: 3 },
        { id: 1, status: 0, finish_num: 0, need_num: 1 },
        { id: 3, status: 1, finish_num: 1, need_num: 1 },
      ],
    });
    const p = world.open<Rec>("UndergroundNewPvpGuessTaskPanel");
    world.clock.frame(3);
    // A function, since the renderers get new data after the reward reply and must be read again.
    const rows = () => renderersOf(p._slistItem.getViewList(), UndergroundNewPvpGuessTaskPanel.RewardItemRenderer).filter((r) => r.data) as Rec[];
    expect(rows().map((r) => [r.data.id, text(r._lbValue)])).toEqual([
      [3, "(1/1)"],
      [1, "(0/1)"],
      [2, "(3/3)"],
    ]);
    net.sent.length = 0;
    // Row 1 is task 1, which is unfinished and floats a text without sending. Row 0 is task 3,
    // which is claimable and is sent by its id.
    press(rows()[1]!._btnGo);
    press(rows()[0]!._btnDraw);
    expect([toasts, net.sent]).toEqual([["未达成奖励条件"], [{ id: 14364, values: [3] }]]);
    // Task 3 turns from claimable to claimed, so it leaves the top. Unfinished task 1 now leads,
    // and the claimed ones follow by id: 2, then 3.
    net.deliver(MsgType.UNDERGROUND_RING_GUESS_TASK_REWARD, { result: 0, task_id: 3 });
    world.clock.frame(2);
    expect(rows().map((r) => r.data.id)).toEqual([1, 2, 3]);
  });
});

describe("reports and ranks", () => {
  it("an empty battle log shows only the empty group; a row with no point change points down", () => {
    world.open<Rec>("UndergroundNewPvpReportTabPanel");
    world.clock.frame(3);
    const p = world.vm.getPanel("UndergroundNewPvpReportFightPage") as Rec;
    // Delivered first to show the empty state; the filled log after it must hide the empty group
    // again.
    net.deliver(MsgType.CROSS_UNDERGROUND_BATTLE_LOG, { result: 0, battle_log_list: [] });
    expect([visible(p._groupEmpty), visible(p._slistReport)]).toEqual([true, false]);
    // The earlier battle is delivered first, while the list is expected to show the later one,
    // battle 6, on top. The zero change of battle 5 tests the edge where the arrow points down
    // although nothing was lost.
    net.deliver(MsgType.CROSS_UNDERGROUND_BATTLE_LOG, {
      result: 0,
      battle_log_list: [
        { battle_id: 5, battle_result: 2, battle_time: NOW - 50, score_change: 0, role_info: { role_id: 1001, name: "甲", srv_id: 3, power: 100 } },
        { battle_id: 6, battle_result: 1, battle_time: NOW - 10, score_change: 9, role_info: { role_id: 2002, name: "乙", srv_id: 4, power: 100 } },
      ],
    });
    world.clock.frame(2);
    const rows = renderersOf(p._slistReport.getViewList(), UndergroundNewPvpReportFightPage.ReportItemRenderer).filter((r) => r.data) as Rec[];
    expect(visible(p._groupEmpty)).toBe(false);
    expect(rows.map((r) => [text(r._labelName), text(r._labelPoint), turn(r._imgUp), visible(r._imgWin), visible(r._imgOpponent)])).toEqual([
      ["[s4]乙", "9", 270, true, true],
      ["[s3]甲", "0", 90, false, false],
    ]);
    // Row 1 is battle 5 after sorting. Its replay carries no fight type, unlike a replay started
    // from the guessing page, which passes 32.
    press(rows[1]!._btnDetails);
    logReply(5);
    expect([asked, replays.map((r) => r.battle_id), replays[0]?.dunType]).toEqual([[[101, 5]], [5], undefined]);
  });

  it("the guess log page replays only its own request, even with a fight log asked by another screen", () => {
    const tabs = world.open<Rec>("UndergroundNewPvpReportTabPanel");
    world.clock.frame(3);
    // The report panel opens on the fight page, so the guess page has to be selected and given
    // frames to build before it can be fetched.
    tabs._tab.setSelectedIndex(1);
    world.clock.frame(3);
    const p = world.vm.getPanel("UndergroundNewPvpReportGuessPage") as Rec;
    net.deliver(MsgType.UNDERGROUND_RING_GUESS_LOG, { result: 0, guess_log_list: [] });
    expect(visible(p._groupEmpty)).toBe(true);
    // The page itself has asked for nothing, so a log that arrives on the shared bus must pass it
    // by.
    logReply(31);
    expect(replays).toEqual([]);
  });

  it("the rank page lists the player: time, power and rank kept for the reward page; ranks 4 and on share art", () => {
    world.open<Rec>("UndergroundNewRankPanel");
    world.clock.frame(3);
    const p = world.vm.getPanel("UndergroundNewRankPage") as Rec;
    // Before a ranking arrives, the power comes from the lineup model, the time is a placeholder
    // and the rank is blank.
    expect([text(p._labelMyPower), text(p._labelMyLv), text(p._labelMyGuild), text(p._labelMyOverTime), text(p._labelMyRank)]).toEqual(["12345", "Lv.30", "暂无公会", "--", ""]);
    // A reply without a rank list must not throw, nor show the "nothing" label or a rank.
    net.deliver(MsgType.UNDERGROUND_RANKLIST_NEW, { result: 0 });
    expect([visible(p._labelNothing), text(p._labelMyRank)]).toEqual([false, ""]);
    // Role 1001 is the player. The values of that entry, rank 5 and power 777, replace what the
    // page had filled in by itself.
    net.deliver(MsgType.UNDERGROUND_RANKLIST_NEW, {
      result: 0,
      rank_list: [
        { rank: 1, role_id: 9, name: "甲", lev: 50, guild_name: "", power: 9, dun_num: 30, over_time: NOW, battle_id: 41 },
        { rank: 5, role_id: 1001, name: "测试玩家", lev: 30, guild_name: "", power: 777, dun_num: 12, over_time: NOW, battle_id: 42 },
      ],
    });
    world.clock.frame(2);
    expect([text(p._labelMyRank), text(p._labelMyPower)]).toEqual(["5", "777"]);
    const rows = renderersOf(p._scrollListRank.getViewList(), UndergroundNewRankPage.IslandRankPersonItem).filter((r) => r.data) as Rec[];
    expect(rows.map((r) => source(r._imgBg))).toEqual(["leitai_129_png", "leitai_132_png"]);
    // Rank 4 is the first to take the shared art, and 9 and 100 show that it doesn't change
    // further down.
    expect([4, 9, 100].map((r) => rankArt(r))).toEqual([
      ["leitai_132_png", "Ranking-list_08_png"],
      ["leitai_132_png", "Ranking-list_08_png"],
      ["leitai_132_png", "Ranking-list_08_png"],
    ]);
    // The rank page is closed and no new ranking is delivered, so the reward page can show 5 only
    // if the rank outlives the panel that received it.
    world.vm.close("UndergroundNewRankPanel");
    world.open<Rec>("UndergroundNewRankPanel", { pageIndex: 1 });
    world.clock.frame(3);
    const reward = world.vm.getPanel("UndergroundNewRankRewardPage") as Rec;
    expect(text(reward._labelMyRank)).toBe("5");
  });

  it("the reward page opened first reads 未上榜; bands of one rank and of several take their own templates", () => {
    // No ranking has been delivered in this test, so there is no kept rank to show.
    world.open<Rec>("UndergroundNewRankPanel", { pageIndex: 1 });
    world.clock.frame(3);
    const p = world.vm.getPanel("UndergroundNewRankRewardPage") as Rec;
    const rows = renderersOf(p._scrollListRank.getViewList(), UndergroundNewRankRewardPage.UndergroundNewRankRewardItem).filter((r) => r.data) as Rec[];
    // The band holding rank 1 alone names a single rank, while 2 to 3 and 4 to 10 name both ends.
    expect([text(p._labelMyRank), ...rows.map((r) => text(r._labelTitle))]).toEqual(["未上榜", "第1名奖励", "第2名到第3名奖励", "第4名到第10名奖励"]);
  });
});
