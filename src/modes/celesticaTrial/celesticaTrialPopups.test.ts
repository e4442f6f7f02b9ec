/*
 * Drives the Celestica Trial popups through a fake panel world and a fake network, checking what
 * they show, open, send and float. Before a test runs, config tables, core managers, the real
 * model and the real proxy are set up, and a basic-info reply starts season 1. Tests then deliver
 * server messages through the net, open a panel by key with its arguments, tap its parts and
 * compare the shared logs of opens, toasts, sounds and sent messages. Panel animation and delayed
 * posts move only with the world's clock, so timing is checked by advancing it by exact amounts.
 * Teardown restores the replaced global names, so tests do not depend on one another.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { FakeBonesView, installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { trialPlainTables } from "../../../test/celesticaTrialWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { CelesticaTrialCfg } from "./CelesticaTrialCfg";
import { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";
import { CelesticaTrialEnemyItemRender, RewardItemRenderer } from "./CelesticaTrialPopups";
import { ChapterItemrenderer, SummaryCalmBalmRewardItem } from "./CelesticaTrialSeasonSummary";
import { CelesticaTrialTokenLookupItem, EffectItemrenderer } from "./CelesticaTrialTokens";
import { own } from "./own";
import "./index";

/**
 * Loose shape for panels, cells and message bodies, so tests can read underscore-prefixed panel
 * fields without a cast for each one.
 */
type Rec = Record<string, any>;

/**
 * Server time in seconds. Season, unlock and pass times are written relative to it, so NOW - 10 is
 * already past and NOW + 60 still ahead.
 */
const NOW = 1_800_000_000;
/**
 * Skins handed to the panel world. The inner list gets the "celesticaTrial/" prefix from the map;
 * the shared ones after it carry their full path already.
 */
const SKINS = [
  ...[
    "CelesticaTrialChallengeFightBalancePanel",
    "CelesticaTrialNewEnemyPanel",
    "CelesticaTrialEnemyItemRender",
    "CelesticaTrialRewardPanel",
    "CelesticaTrialRewardItem",
    "CelesticaTrialSeasonSummaryPanel",
    "CelesticaTrialSummaryChapterItem",
    "CelesticaTrialCalmBalmRewardItem",
    "CelesticaTrialAddTypeItem",
    "CelesticaTrialTokenPreviewPanel",
    "CelesticaTrialTokenPlainPreviewPanel",
    "CelesticaTrialTokenLookUpPanel",
    "CelesticaTrialTokenLookupItem",
    "CelesticaTrialTokenEffectItem",
    "CelesticaTrialTokenDetailPanel",
  ].map((n) => "celesticaTrial/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/UICostItem",
  "cells/StarItemRenderer",
];
/**
 * Global slots that setup or a test overwrites. keepNames gets this list before anything is
 * replaced, so a test that fakes a further name must add it here or the fake outlives the test.
 */
const NAMES: readonly QvoName[] = [
  "CelesticaTrialModel",
  "CelesticaTrialProxy",
  "RedMgr",
  "NetCenter",
  "FloatTextMgr",
  "BagModel",
  "SystemOpenModel",
  "SpecialRedModel",
  "SoundMgr",
  "FightModel",
  "TrainerTreasureNewCfg",
];
/**
 * Outer key is the token id, inner key the level row. balm_lv is the total balm level a row asks
 * for, and lev_consume is the price of reaching that row: a token at level 1 is charged row 2's
 * [[10070, 2]].
 */
const TOKENS = {
  // Token 1 (this season) levels at total balm levels 6 and 12; token 2 (earlier) has three rows.
  1: { 1: { lv: 1, name: "甲", balm_lv: 6, lev_consume: [[10070, 1]], skill_id: 0 }, 2: { lv: 2, name: "甲", balm_lv: 12, lev_consume: [[10070, 2]], skill_id: 0 } },
  2: {
    1: { lv: 1, name: "乙", balm_lv: 6, lev_consume: [[10070, 1]], skill_id: 0 },
    2: { lv: 2, name: "乙", balm_lv: 12, lev_consume: [[10070, 2]], skill_id: 0 },
    3: { lv: 3, name: "乙", balm_lv: 18, lev_consume: [[10070, 3]], skill_id: 0 },
  },
};
/**
 * The third row has key 3 but score_lv 4, so a row's grade cannot be read from its key. The hours
 * 24, 998 and 999 cover both sides of the rule that 999 shows no time condition.
 */
const RATES = {
  1: { 1: { score_lv: 1, demotion_hour: 24, reward: [[2, 100]] }, 2: { score_lv: 2, demotion_hour: 998, reward: [[2, 80]] }, 3: { score_lv: 4, demotion_hour: 999, reward: [[2, 10]] } },
};
/**
 * Targets run 100, 200, 300, 400, 500, so a total of 500 points reaches the last row exactly.
 */
const PTS = {
  1: Object.fromEntries([1, 2, 3, 4, 5].map((i) => [i, { index: i, target_point: i * 100, reward: [[2, i]], reward_2: [[10068, 1]] }])),
};

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let sounds: unknown[];
/**
 * Answer the fake bag gives to hasEnoughItems. It is read at call time, so a test can flip it
 * between two opens.
 */
let enough: boolean;

// The order matters: names are saved before they are replaced, tables are in place before the
// config reads them, and the fakes exist before the model and proxy are built.
beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // Keeps the undo functions in the order they were made, because teardown runs them backwards.
  undo = [keepNames(...NAMES), useCampaignWorld(trialPlainTables({ celestica_trial_token_json: TOKENS, celestica_trial_rate_json: RATES, celestica_trial_balm_reward_json: PTS }))];
  CelesticaTrialCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  GameTime.setServerTimeStamp(NOW);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  // Installed before proxy.init(), so the proxy works against this net and the replies delivered
  // below reach it.
  standIn("NetCenter", net);
  toasts = [];
  sounds = [];
  enough = false;
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("BagModel", { count: () => 0, hasEnoughItems: () => enough });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  standIn("SpecialRedModel", { setSystemAccessAndHideRed: () => {} });
  standIn("SoundMgr", { playShortSound: (s: unknown) => void sounds.push(s) });
  createRedMgr().init();
  qvo.CelesticaTrialModel = new CelesticaTrialModelCls();
  const proxy = new CelesticaTrialProxyCls();
  qvo.CelesticaTrialProxy = proxy;
  proxy.init();
  // Puts the model into a running season 1 that began ten seconds ago and ends a day from now.
  // Tests that need other data deliver it on top of this.
  net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, { result: 0, season: 1, start_time: NOW - 10, end_time: NOW + 86400 });
});
// The proxy is cleared first, while qvo still holds the one this test made; after the undo
// functions run, the slot has its earlier value again. Logger stays muted until the last step.
afterEach(() => {
  qvo.CelesticaTrialProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const trial = () => own("CelesticaTrialModel")!;
/**
 * An undefined object counts as hidden, so a cell without the part and a cell with it switched off
 * both read false.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
/**
 * Absent text reads as an empty string, which keeps comparisons free of undefined.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * Takes the renderers from the scroller's viewport, which is the list itself, and keeps those of
 * the given class.
 */
const cellsOf = <T extends { itemIndex: number }>(scroll: unknown, cls: abstract new (...a: never[]) => T): T[] => renderersOf((scroll as Rec).viewport, cls);
/**
 * Lets one frame pass after opening, so assertions see the panel after its first frame. Tests that
 * redraw a list later call the frame themselves.
 */
const open = <T = Rec>(key: string, args?: unknown): T => {
  const p = world.open<T>(key, args);
  world.clock.frame();
  return p;
};

describe("fight result", () => {
  // Opens the result panel with a spy as its callback. The default entry has a battle_id and two
  // items, of which 57 is expected to be dropped from the reward list and 2 kept.
  const openResult = (
    battleResult: number,
    entry: Rec = {
      battle_id: 77,
      item_list: [
        { id: 57, num: 10 },
        { id: 2, num: 50 },
      ],
    },
  ) => {
    const done = vi.fn();
    const p = open<Rec>("CelesticaTrialChallengeFightBalancePanel", { entry, battleResult, dunType: 35, callback: done });
    return { p, done, bones: p._bones as FakeBonesView };
  };

  // Columns are the title, battleResult, the expected skin state, the sounds and the skeleton's
  // play calls. An end shares the win's sound but has its own state and animation.
  it.each([
    ["a win", 1, "win", ["tivvel.mp3"], ["play m0014 animation2 1"]],
    ["a loss", 2, "fail", ["lose.mp3"], ["play m0014 animation1 1"]],
    ["an end", 3, "end", ["tivvel.mp3"], ["play m0014 animation3 1"]],
    // The skin's first state, left as it was.
    ["a draw", 0, "win", [], []],
  ])("%s: state, sound, animation; item 57 left out", (_n, result, state, sound, anims) => {
    const { p, bones } = openResult(result);
    // Only calls starting with "play" are compared, so other calls on the skeleton do not affect
    // this check.
    expect([p.currentState ?? "", sounds, bones.calls.filter((c) => c.startsWith("play"))]).toEqual([state, sound, anims]);
    expect((p._listReward as Rec).getDataProvider().source.map((r: Rec) => r.id)).toEqual([2]);
  });

  // Four ways out of the panel that must end alike. The last column holds the panels opened
  // besides the result panel, so the two shortcuts close it and lead on, while the first two only
  // close it.
  it.each([
    ["confirm", (p: Rec) => tapOn(p._btnConfirm), []],
    ["a touch outside", (p: Rec) => p.close(), []],
    ["the balm shortcut", (p: Rec) => tapOn(p._groupBalm), ["CelesticaTrialBalmPanel"]],
    ["the guardian shortcut", (p: Rec) => tapOn(p._groupCalmBalm), ["CelesticaTrialCalmBalmPanel"]],
  ])("%s runs the callback once and empties the skeleton", (_n, act, opened) => {
    const { p, done, bones } = openResult(1);
    act(p);
    // "clean" has to be the last skeleton call, so nothing may touch the animation after the panel
    // has emptied it. Exactly one callback guards against a tap and the close it causes both
    // firing it.
    expect([done.mock.calls.length, bones.calls.at(-1), world.vm.isOpen("CelesticaTrialChallengeFightBalancePanel")]).toEqual([1, "clean", false]);
    // The open log also holds the result panel's own opening, which is filtered out before
    // comparing.
    expect(opens.map((o) => o.key).filter((k) => k !== "CelesticaTrialChallengeFightBalancePanel")).toEqual(opened);
  });

  it("battle data without a battle_id closes like confirm; with one it opens the data over the panel", () => {
    const a = openResult(1, { item_list: [] });
    tapOn(a.p._btnBattleData);
    expect([a.done.mock.calls.length, world.vm.isOpen("CelesticaTrialChallengeFightBalancePanel")]).toEqual([1, false]);
    const b = openResult(1);
    // With a battle_id the result panel stays open beneath the data panel, so the player can come
    // back to it.
    tapOn(b.p._btnBattleData);
    expect([opens.at(-1), world.vm.isOpen("CelesticaTrialChallengeFightBalancePanel")]).toEqual([{ key: "FightReportDataPanel", args: { battle_id: 77 } }, true]);
  });

  // Three taps on one panel: no fight data, a report whose stat list is empty, then a full report.
  // Only the third closes the panel.
  it("replay: nothing without fight data; with it the panel closes and 100 ms later the replay is posted", () => {
    const fight = { start: null as unknown, reward: null as unknown, report: null as Rec | null };
    // The getters read the fight object when called, so changing its fields between taps changes
    // what the panel finds without a new fake.
    standIn("FightModel", { getBattleTypeData: () => fight.start, getBattleRewardData: () => fight.reward, getRecentBattleInfo: () => fight.report } as never);
    const { p, done } = openResult(1);
    tapOn(p._btnReportWatch);
    expect(world.vm.isOpen("CelesticaTrialChallengeFightBalancePanel")).toBe(true);
    fight.start = { battle_type: 35 };
    fight.reward = { item_list: [{ id: 2, num: 5 }] };
    // An empty stat list counts as no report, even though the battle_id, start data and reward
    // data are all there.
    fight.report = { battle_id: 9, stat: [] };
    tapOn(p._btnReportWatch);
    expect(world.vm.isOpen("CelesticaTrialChallengeFightBalancePanel")).toBe(true);
    fight.report = { battle_id: 9, stat: [{ a: 1 }] };
    const posted: unknown[] = [];
    const map = { [NotifyType.DUN_REPORT_REPALY]: (e: { data: unknown }) => void posted.push(e.data) };
    // The posted array doubles as the listener's second argument, and the same map and array are
    // passed again on removal. Removing in finally keeps a failed expectation from leaving the
    // listener behind for later tests.
    Notify.addEventListenerList(map as never, posted);
    try {
      tapOn(p._btnReportWatch);
      // The callback has already run while the replay is still pending; it is posted only once the
      // clock has moved 100 ms.
      expect([done.mock.calls.length, posted.length]).toEqual([1, 0]);
      world.clock.advance(100);
    } finally {
      Notify.removeEventListenerList(map as never, posted);
    }
    // The payload is put together from three sources: battle_id and data from the recent report,
    // item_list from the reward data, and spe_list from the start data.
    expect(posted).toEqual([{ result: 0, report_type: 0, battle_id: 9, data: fight.report, item_list: [{ id: 2, num: 5 }], spe_list: { battle_type: 35 }, dunType: 35 }]);
  });
});

describe("enemy preview", () => {
  // Builds one enemy with an active stone and a weapon level. Overrides are spread last, so
  // passing undefined for a field really removes its default value.
  const enemy = (over: Rec = {}): Rec => ({
    hero_id: 412,
    card_id: 4120105,
    attr: [
      { key: 1, value: 5 },
      { key: 34, value: 12345 },
    ],
    stone: { is_active: 1, stone_stage: 2 },
    weapon_lev: { weapon_lev: 3 },
    ...over,
  });
  // Delivers the floor's camps and monsters. The treasure comes from the camp, while the panel's
  // rows come from the monsterList argument, which is why monster_list can stay empty here.
  const floorEnemies = (camps: Rec[], list: Rec[]) => net.deliver(MsgType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO, { result: 0, camp_list: camps, monster_list: list });
  const rows = (p: Rec) => cellsOf(p._scrollListEnemy, CelesticaTrialEnemyItemRender);

  it("no monsterList closes at once", () => {
    open("CelesticaTrialNewEnemyPanel", {});
    expect(world.vm.isOpen("CelesticaTrialNewEnemyPanel")).toBe(false);
  });

  it("a treasure of level 5: name and level, power by key 34, stage and weapon; no weapon_lev or no key 34 shows less", () => {
    standIn("TrainerTreasureNewCfg", { getTreasureName: () => "利爪", getTreasureImgSource: () => "claw_png" } as never);
    floorEnemies([{ trainer_treasure: { type: 1, qua: 3, lev: 5, skill_lev: 2 } }], []);
    // The second enemy has stone_stage 3 but is_active 0, so its stage must stay hidden: the
    // active flag decides, not the number.
    const list = [enemy(), enemy({ attr: [], weapon_lev: undefined, stone: { is_active: 0, stone_stage: 3 } })];
    const p = open("CelesticaTrialNewEnemyPanel", { monsterList: list });
    // A hidden label gives false instead of its text, so stale text under a hidden label cannot
    // pass as shown. Both rows have the same treasure because it belongs to the camp; power is
    // 12345 from key 34, not 5 from key 1, and falls back to 0.
    expect(
      rows(p).map((r) => [
        (r._imgClawIcon as Rec).source,
        visible(r._labelLv0) && text(r._labelLv0),
        text(r._labelPower),
        visible(r._labelLv1) && text(r._labelLv1),
        visible(r._labelLv2) && text(r._labelLv2),
      ]),
    ).toEqual([
      ["claw_png", "5级利爪", "12345", "2阶", "3阶"],
      ["claw_png", "5级利爪", "0", false, false],
    ]);
    tapOn(rows(p)[0]!._groupClaw);
    tapOn(rows(p)[0]!._groupStone);
    // The treasure tap passes the camp's type and skill_lev, while the stone tap passes the
    // hero_id of the tapped row.
    expect(opens.slice(-2)).toEqual([
      { key: "TrainerTreasureNewSkillDescPanel", args: { type: 1, skill_lev: 2 } },
      { key: "StoneSkillUpDescPanel", args: { heroId: 412 } },
    ]);
  });

  it("a floor without a treasure still shows its enemies: the empty treasure picture, no level, a treasure tap that does nothing", () => {
    // The camp entry exists but has no trainer_treasure, so the row must cope with an undefined
    // treasure and still fill in power and stage from the enemy.
    floorEnemies([{}], []);
    const p = open("CelesticaTrialNewEnemyPanel", { monsterList: [enemy()] });
    const r = rows(p)[0]!;
    expect([(r._imgClawIcon as Rec).source, visible(r._labelLv0), text(r._labelPower), text(r._labelLv1)]).toEqual(["fantasy_71_png", false, "12345", "2阶"]);
    const before = opens.length;
    tapOn(r._groupClaw);
    expect(opens.length).toBe(before);
  });
});

describe("chapter reward popup", () => {
  // Delivers chapter 1 as unlocked, cleared at grade 2 and claimable unless overridden. Delivering
  // it again while the popup is open refreshes its labels.
  const chapter = (over: Rec) =>
    net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_INFO, {
      result: 0,
      floor: 10201,
      chapter_list: [{ chapter_id: 1, unlock_time: NOW - 10, score_lv: 2, pass_num: 5, total_num: 5, reward_status: 1, pass_time: NOW - 5, ...over }],
    });
  const rows = (p: Rec) => cellsOf(p._slistRewards, RewardItemRenderer);

  // The look column is draw button shown, grey button shown, grey label. The last column is the
  // toast expected from tapping the grey button, undefined where that button is hidden and not
  // tapped.
  it.each([
    ["not cleared", 0, [false, true, "未通关"], "未通关"],
    ["claimable", 1, [true, false, ""], undefined],
    ["claimed", 2, [false, true, "已领取"], "已领取"],
  ])("%s: the buttons and what the inactive one floats", (_n, status, look, float) => {
    chapter({ reward_status: status });
    const p = open("CelesticaTrialRewardPanel", { chapterId: 1 });
    expect([visible(p._btnDraw), visible(p._btnGrayDraw), visible(p._btnGrayDraw) ? (p._btnGrayDraw as Rec).label : ""]).toEqual(look);
    if (visible(p._btnGrayDraw)) tapOn(p._btnGrayDraw);
    expect(toasts).toEqual(float ? [float] : []);
  });

  it("grade rows: 998 shows its hours, 999 none; the chapter's grade marked while unlocked; the claim sends 10224 and stays open", () => {
    chapter({});
    const p = open("CelesticaTrialRewardPanel", { chapterId: 1 });
    // The mark falls on the second row because its score_lv equals the chapter's 2. That row still
    // prints its 998 hours, while 999 in the third hides the condition altogether.
    expect(rows(p).map((r) => [visible(r._labelCond) && text(r._labelCond), visible(r._groupCurScore)])).toEqual([
      ["解锁后24小时内通关", false],
      ["解锁后998小时内通关", true],
      [false, false],
    ]);
    expect(text(p._labelScore)).toBe("A");
    tapOn(p._btnDraw);
    expect([net.sent.at(-1), world.vm.isOpen("CelesticaTrialRewardPanel")]).toEqual([{ id: MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, values: [1] }, true]);
    // The button changes on the server's reply, not on the tap: the reply marks chapter 1 as
    // claimed and the open popup follows.
    net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_DRAW_REWARD, { result: 0, chapter_id: 1 });
    expect([visible(p._btnDraw), (p._btnGrayDraw as Rec).label]).toEqual([false, "已领取"]);
  });

  it("a locked chapter marks no row; no clear and no unlock time read 暂未通关 and 暂未开放", () => {
    // The chapter still has score_lv 2, which would match the second row; the unlock time one
    // minute ahead is what keeps the mark off.
    chapter({ unlock_time: NOW + 60, pass_time: 0 });
    const p = open("CelesticaTrialRewardPanel", { chapterId: 1 });
    expect(rows(p).map((r) => visible(r._groupCurScore))).toEqual([false, false, false]);
    expect(text(p._labelPassTime)).toBe("暂未通关");
    chapter({ unlock_time: 0, pass_time: 0 });
    expect(text(p._labelUnlockTime)).toBe("暂未开放");
  });

  // No current-season chapter data is delivered here, so the grade S for score_lv 1 can only come
  // from the last season's record. The claim likewise uses the last season's own message id.
  it("from the summary: the last season's record and a claim by 10232", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO, { result: 0, last_season: 1, chapter_list: [{ chapter_id: 1, reward_status: 1, score_lv: 1, pass_time: NOW - 100, use_time: 60 }] });
    const p = open("CelesticaTrialRewardPanel", { chapterId: 1, isPreSeason: true });
    expect([text(p._labelScore), visible(p._btnDraw)]).toEqual(["S", true]);
    tapOn(p._btnDraw);
    expect(net.sent.at(-1)).toEqual({ id: MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW, values: [1] });
  });
});

describe("season summary", () => {
  // indexList holds the point rows already claimed; total decides which of the others have reached
  // their target.
  const lastSeason = (indexList: number[], total = 500) => net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO, { result: 0, last_season: 1, total_point: total, index_list: indexList });
  // Chapter ids cycle through 1, 2, 3, so six entries repeat them. Entries at odd positions have
  // no grade and no pass time, which makes them uncleared.
  const lastChapters = (n: number) =>
    net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_INFO, {
      result: 0,
      last_season: 1,
      chapter_list: Array.from({ length: n }, (_, i) => ({ chapter_id: (i % 3) + 1, reward_status: 1, score_lv: i % 2 ? 0 : 2, pass_time: i % 2 ? 0 : NOW - 10, use_time: 3700 })),
    });

  it("points rows: two claimable first by index, then the three claimed; a claim sends its index and redraws without the animation", () => {
    // 500 points reach the five targets, so with 1, 3 and 5 claimed, rows 2 and 4 are left to
    // claim.
    lastSeason([1, 3, 5], 500);
    lastChapters(1);
    const p = open("CelesticaTrialSeasonSummaryPanel");
    const order = () => cellsOf(p._slistRewards, SummaryCalmBalmRewardItem).map((r) => [(r.data as Rec).cfg.index, (r._btnGetReward as Rec).label]);
    expect(order()).toEqual([
      [2, "领 取"],
      [4, "领 取"],
      [1, "已领取"],
      [3, "已领取"],
      [5, "已领取"],
    ]);
    expect(text(p._labelPts)).toBe("500");
    // Position 1 in the sorted list is the row with index 4, so the message must carry the row's
    // own index rather than its place in the list.
    tapOn(cellsOf(p._slistRewards, SummaryCalmBalmRewardItem)[1]!._btnGetReward);
    expect(net.sent.at(-1)).toEqual({ id: MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW, values: [4] });
    net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW, { result: 0, index: 4 });
    world.clock.frame();
    // Row 4 moves into the claimed group and lands between 3 and 5, since each group is sorted by
    // index.
    expect(order()).toEqual([
      [2, "领 取"],
      [1, "已领取"],
      [3, "已领取"],
      [4, "已领取"],
      [5, "已领取"],
    ]);
    // A chapter row may be transparent only while its data still asks for the animation; after the
    // claim's redraw the others must be fully shown.
    expect(cellsOf(p._slistChapter, ChapterItemrenderer).every((r) => r.alpha === 1 || (r.data as Rec).needPlayAnim)).toBe(true);
  });

  // Rows appear at 100, 175, 250, 325, 400 and 475 ms. The steps below add up to 100 + 75 + 300 =
  // 475, exactly when the sixth is due.
  it("six chapters show one after another, 75 ms apart from 100 ms on; not again after a claim", () => {
    lastSeason([]);
    lastChapters(6);
    const p = open("CelesticaTrialSeasonSummaryPanel");
    const alphas = () => cellsOf(p._slistChapter, ChapterItemrenderer).map((r) => r.alpha);
    // Reads both locks that hold during the entrance: scrolling on the scroller and touches on the
    // list inside it.
    const lock = () => [(p._slistChapter as Rec).scrollPolicyV, (p._listChapter as Rec).touchChildren];
    expect(alphas()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(lock()).toEqual(["off", false]);
    world.clock.advance(100);
    expect(alphas()).toEqual([1, 0, 0, 0, 0, 0]);
    world.clock.advance(75);
    expect(alphas()).toEqual([1, 1, 0, 0, 0, 0]);
    world.clock.advance(75 * 4);
    expect(alphas()).toEqual([1, 1, 1, 1, 1, 1]);
    // The chapter list takes touches again a second after opening.
    world.clock.advance(1000);
    expect(lock()).toEqual(["auto", true]);
    // A claim reply refreshes the chapter list; alpha must stay 1, because falling back to 0 would
    // hide the rows and play the entrance again.
    net.deliver(MsgType.CELESTICA_TRIAL_LAST_SEASON_CHAPTER_DRAW, { result: 0 });
    world.clock.frame();
    expect(alphas()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("a chapter row: its clear time in green or 未通关 in blue, the grade when above 0; a tap opens the last season's reward", () => {
    lastSeason([]);
    lastChapters(2);
    const p = open("CelesticaTrialSeasonSummaryPanel");
    // Two rows are due by 175 ms, so 500 ms leaves the entrance behind before the rows are read
    // and tapped.
    world.clock.advance(500);
    const rows = cellsOf(p._slistChapter, ChapterItemrenderer);
    // The expected time goes through the same qvo.Util formatter when there is one, so this checks
    // the prefix and the 3700 seconds passed in, not the format itself.
    expect(rows.map((r) => [text(r._labelCostTime), (r._labelCostTime as Rec).textColor, visible(r._groupScore), r.currentState])).toEqual([
      ["通关用时：" + (qvo.Util ?? { formatCountDown3: (n: number) => String(n) }).formatCountDown3?.(3700), 0x22ac38, true, "1"],
      ["未通关", 0x6180b3, false, "1"],
    ]);
    // The second row is uncleared, yet it opens the reward popup too, with isPreSeason set so that
    // the popup reads the last season's record.
    tapOn(rows[1]);
    expect(opens.at(-1)).toEqual({ key: "CelesticaTrialRewardPanel", args: { chapterId: 2, isPreSeason: true } });
  });
});

describe("role tokens", () => {
  const tokens = (list: Rec[]) => net.deliver(MsgType.CELESTICA_TRIAL_TOKEN_INFO, { result: 0, token_list: list });
  // Balm ids count up from 1 in the order of the levels given. Their sum is the total balm level,
  // and token names the current token, 1 by default.
  const balms = (levels: number[], token = 1) =>
    net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, { result: 0, token_id: token, balm_skill_lv: 0, balm_list: levels.map((lv, i) => ({ balm_id: i + 1, lv })) });

  it("preview, season 1: onlyCur; a current token below every balm_lv is level 0, 未获得, the name of row 1", () => {
    // The total is 1 + 1 = 2, below the 6 of token 1's first row, so its level is 0. There is no
    // row 0, hence the name comes from row 1.
    balms([1, 1]);
    tokens([
      { token_id: 2, lv: 1 },
      { token_id: 1, lv: 0 },
    ]);
    const p = open("CelesticaTrialTokenPreviewPanel");
    expect([p.currentState, text(p._labelCurTokenName), text(p._labelCurTokenLev)]).toEqual(["onlyCur", "甲", "未获得"]);
    // The current token has its own group on the panel, so only the earlier token is left for the
    // list.
    expect(cellsOf(p._slistToken, CelesticaTrialTokenLookupItem).map((r) => (r.data as Rec).token_id)).toEqual([2]);
    tapOn(p._groupCurToken);
    expect(opens.at(-1)).toEqual({ key: "CelesticaTrialTokenPlainPreviewPanel", args: { tokenInfo: { token_id: 1, lv: 0 } } });
  });

  it("preview without records closes at once", () => {
    open("CelesticaTrialTokenPreviewPanel");
    expect(world.vm.isOpen("CelesticaTrialTokenPreviewPanel")).toBe(false);
  });

  it("plain preview: an earlier token at its last row is max with no cost or dot; below it the cost, the dot and 10239 unchecked", () => {
    balms([1]);
    tokens([
      { token_id: 1, lv: 0 },
      { token_id: 2, lv: 3 },
    ]);
    const p = open("CelesticaTrialTokenPlainPreviewPanel", { tokenInfo: { token_id: 2, lv: 3 } });
    expect([p.currentState, (p._sclCost as Rec).getDataProvider().length, !!(p._btnUpgrage as Rec)._badge?.on]).toEqual(["max", 0, false]);
    enough = true;
    // Level 1 of three rows can still be raised, so the cost is row 2's. The fake bag now reports
    // enough items, which lights the dot.
    const q = open("CelesticaTrialTokenPlainPreviewPanel", { tokenInfo: { token_id: 2, lv: 1 } });
    expect([q.currentState, (q._sclCost as Rec).getDataProvider().source, !!(q._btnUpgrage as Rec)._badge?.on]).toEqual(["upgrage", [[10070, 2]], true]);
    // Row 1 is green although the total balm level is only 1 and the row asks for 6: an earlier
    // token's rows follow its recorded level, not the current balms.
    expect(cellsOf(q._slistEffect, EffectItemrenderer).map((r) => [text(r._labelCond), (r._labelCond as Rec).textColor])).toEqual([
      ["达成条件：幻想信物总等级6", 0x478923],
      ["达成条件：幻想信物总等级12", 0xae7653],
      ["达成条件：幻想信物总等级18", 0xae7653],
    ]);
    tapOn(q._btnUpgrage);
    expect(net.sent.at(-1)).toEqual({ id: MsgType.CELESTICA_TRIAL_TOKEN_UPLEV, values: [2] });
  });

  it("a level-up reply after the token push shows the new record, then the toast", () => {
    balms([1]);
    tokens([
      { token_id: 1, lv: 0 },
      { token_id: 2, lv: 1 },
    ]);
    const p = open("CelesticaTrialTokenPlainPreviewPanel", { tokenInfo: { token_id: 2, lv: 1 } });
    // The push comes first because the level-up reply carries only a result. By the time the reply
    // arrives, the new level is in the model for the panel to pick up.
    tokens([
      { token_id: 1, lv: 0 },
      { token_id: 2, lv: 2 },
    ]);
    net.deliver(MsgType.CELESTICA_TRIAL_TOKEN_UPLEV, { result: 0 });
    // At level 2 the price shown is that of row 3, so the cost list has to be rebuilt along with
    // the record.
    expect([p._tokenInfo, (p._sclCost as Rec).getDataProvider().source, toasts]).toEqual([{ token_id: 2, lv: 2 }, [[10070, 3]], ["升级成功!"]]);
  });

  it("details: total balm level on the first tab, the token's level on the second; no balm skill reads 无, no attributes the empty line", () => {
    balms([0, 0]);
    const p = open("CelesticaTrialTokenDetailPanel", { tokenInfo: { token_id: 1, lv: 0 } });
    expect([visible(p._groupType1), visible(p._groupType2), text(p._labelLevName), text(p._bmlabelLev), text(p._labelSkill), visible(p._labeNoAttr)]).toEqual([true, false, "等级", "0", "无", true]);
    // Delivered while the panel is open. The new total of 7 passes 6 but not 12, so the token
    // stands at level 1 with only the first effect active, though the record passed in says lv 0.
    balms([3, 4]);
    const list = (p._scrGroups as Rec).getViewList();
    // Switches tabs by sending the tap event straight to the tab list, without going through a
    // tab's renderer.
    list.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, "信物预览", 1, null));
    expect([visible(p._groupType1), visible(p._groupType2), text(p._labelLevName), text(p._bmlabelLev)]).toEqual([false, true, "信物等级", "1"]);
    expect(cellsOf(p._slistEffect, EffectItemrenderer).map((r) => (r.data as Rec).active)).toEqual([true, false]);
    open("CelesticaTrialTokenDetailPanel", {});
    expect(world.vm.isOpen("CelesticaTrialTokenDetailPanel")).toBe(false);
  });

  it("look-up: a token of lv 0 reads 尚未获得该信物; no tokens closes", () => {
    // A record with lv 0 still opens the panel and gets the not-owned text; only an empty list
    // makes it close.
    const p = open("CelesticaTrialTokenLookUpPanel", { tokenInfoes: [{ token_id: 2, lv: 0 }] });
    expect(text(p._labelDesc)).toBe("尚未获得该信物");
    open("CelesticaTrialTokenLookUpPanel", { tokenInfoes: [] });
    expect(world.vm.isOpen("CelesticaTrialTokenLookUpPanel")).toBe(false);
    void trial;
  });
});
