/*
 * Drives the ladder's page, reward strip, line-up show panel and report panel with real skins and
 * a fake wire. The usual path of a test is to push a server record, let a few frames run, then
 * read labels and visibility or tap a button. Effects that leave the screens are caught in arrays:
 * toasts, panel openings, fight entries and replay requests, plus the requests kept by the wire.
 * The test data is plain closure state, so a test can change tickets or saved groups midway and
 * the fakes answer with the new values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, type PanelWorld } from "../../../test/panelWorld";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { Group } from "../../platform/ui/index";
import "../../ui/widgets/index";
import "../../battle/playback/index";
import "./index";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { LevelLadderModelCls } from "./LevelLadderModel";
import { LevelLadderProxyCls } from "./LevelLadderProxy";
import type { LevelLadderPage, LevelLadderRewardBoxButton } from "./LevelLadderPage";
import { LevelLadderLineUpRoundItem, type LevelLadderLineUpShowPanel } from "./LevelLadderLineUpShowPanel";
import { LevelLadderReportItem, type LevelLadderReportPanel } from "./LevelLadderReportPanel";

const SKINS = [
  "levelLadder/LevelLadderPage",
  "levelLadder/LevelLadderRewardBoxButton",
  "levelLadder/LevelLadderLineUpShowPanel",
  "levelLadder/LevelLadderLineUpRoundItem",
  "levelLadder/LevelLadderReportPanel",
  "levelLadder/LevelLadderReportItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "fightReport/CrossPointsHeroHeadItem",
  "fight/HPBar",
  "common/component/UIRichText",
];
type Any = Record<string, any>;
const ME = 1;
const NOW = 1_000_000;
/**
 * The reward grows with the dan, 20 of item 2 for dan 2, so the rows differ from each other.
 */
const dan = (phase: number, d: number, score: number) => ({ phase, dan: d, name: `段${d}`, score, icon: `level_ladder_dan${d}_png`, reward: [[2, d * 10]] });
/**
 * The three phases cover different box layouts: three boxes in phase 1, no rows in phase 2, and a
 * single box needing 0 fights in phase 3. The purchase prices have gaps, with rows at 1, 5 and 20
 * only.
 */
const TABLES = {
  level_ladder_basic_json: { cost_item: 40, show_reward: [[2, 100]] },
  level_ladder_phase_json: { "1": { name: "初级赛场", lineup_type: 1201 }, "2": { name: "高级赛场", lineup_type: 1202 }, "3": { name: "空箱赛场", lineup_type: 1201 } },
  level_ladder_duan_json: {
    "1": { "1": dan(1, 1, 0), "2": dan(1, 2, 100), "3": dan(1, 3, 200) },
    "2": { "5": dan(2, 5, 400), "6": dan(2, 6, 500) },
    "3": { "7": dan(3, 7, 0) },
  },
  level_ladder_duan_box_json: { "1": { "20": { challenge_num: 20 }, "5": { challenge_num: 5 }, "10": { challenge_num: 10 } }, "3": { "1": { challenge_num: 0 } } },
  level_ladder_buy_time_json: { "1": { cost: [[2, 50]] }, "5": { cost: [[2, 100]] }, "20": { cost: [[2, 300]] } },
};
const openInfo = (over: Any = {}) => ({ result: 0, status: 3, join_status: 1, end_time: NOW + 3600, is_red: 0, ...over });
/**
 * The defaults feed many expectations below: dan 2 at 150 points, 3 fights left, 7 bought, 12
 * fights in the phase, box 5 and dan 1 claimed. Changing one of them shifts tests that don't
 * override it.
 */
const info = (over: Any = {}) => ({
  result: 0,
  phase: 1,
  dan: 2,
  score: 150,
  challenge_count: 3,
  buy_count: 7,
  cur_weather: 0,
  next_weather: 0,
  win_streak_count: 2,
  daily_win_count: 2,
  daily_total_count: 3,
  season_win_count: 0,
  season_total_count: 0,
  phase_count: 12,
  phase_reward_list: [5],
  dan_achieve_reward_list: [1],
  ...over,
});
const vis = (o: unknown) => (o as { visible: boolean }).visible;
const text = (o: unknown) => String((o as { text: unknown }).text);

describe("the level ladder screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: LevelLadderProxyCls;
  let restore: () => void;
  let untable: () => void;
  let toasts: string[];
  let opens: { key: string; args: unknown }[];
  let camps: Any[];
  let tickets: number;
  let entries: Any[];
  let asked: unknown[][];
  // Kept as one function value, because removing the listener needs the same reference that was
  // added.
  const onEntry = (e: { data: unknown }) => void entries.push(e.data as Any);

  // Runs three frames 20 ms apart, so work that one frame puts off to the next is done before a
  // test looks at the screen.
  const turn = () => {
    for (let i = 0; i < 3; i++) {
      world.clock.advance(20);
      world.clock.frame();
    }
  };
  // The given fields are laid over a full server record by serverRecord, so tests name just the
  // ones they care about. The frames run at once, and the screen can be read right after a push.
  const push = (id: number, rec: Any = {}) => {
    wire.push(id, serverRecord(id, rec));
    turn();
  };
  const opened = (key: string) => opens.filter((o) => o.key === key);

  beforeEach(() => {
    // Remembers the global slots that the fakes below replace; the function returned puts them
    // back in afterEach. A newly faked name has to be added here, or it would leak into other
    // tests.
    restore = keepNames(
      "RoleModel",
      "LevelLadderModel",
      "LevelLadderProxy",
      "RedMgr",
      "FloatTextMgr",
      "LineupCfg",
      "LineupModel",
      "BagModel",
      "HeroModel",
      "FightReportModel",
      "FightReportProxy",
      "TrainerTreasureNewModel",
    );
    world = installPanelWorld(SKINS);
    // The wire shares the panel world's clock, so both move together when a test advances time.
    wire = installWireNet(world.clock);
    untable = useTables(TABLES);
    LevelLadderCfg.init();
    createRedMgr().init();
    GameTime.setServerTimeStamp(NOW);
    installFake("RoleModel", fakeRoleModel({ id: ME, name: "我" }));
    toasts = [];
    camps = [];
    tickets = 0;
    entries = [];
    asked = [];
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    // The line-up type maps to a fight type other than the ladder's: the fight entry must still carry 120.
    installFake("LineupCfg", {
      getLineUpCfgByLineUpType: (t: number) => ({ dunType: 125, dunParam: t === 1201 ? 3 : 4 }),
      getLineupConditionCfg: () => ({ group: 3, hero_num: [6], is_treasure: 1 }) as never,
    });
    // Reads camps at call time. Assigning a new array in a test takes effect on the next tap
    // without installing the fake again.
    installFake("LineupModel", { getHeroGroupCamps: () => camps as never });
    // Item 40 is the cost_item of the tables and follows the tickets variable; other items read
    // 5000, so they don't run short.
    installFake("BagModel", { count: (id: number) => (id === 40 ? tickets : 5000) });
    // Makes the card id from the uid, so uid 7 shows as card 1007 in the line-up expectations.
    installFake("HeroModel", { getHeroInfoByUid: (uid: number) => ({ uid, card_id: 1000 + uid, lev: 10 }) as never });
    let check = 0;
    installFake("FightReportModel", { setCheckTypeOfReport: (c: number) => void (check = c), getCheckTypeOfReport: () => check });
    installFake("FightReportProxy", { reqBattleLogData: (...a: unknown[]) => void asked.push(a) });
    installFake("TrainerTreasureNewModel", { isActiveTreasure: () => false });
    qvo.LevelLadderModel = new LevelLadderModelCls();
    qvo.LevelLadderProxy = proxy = new LevelLadderProxyCls();
    proxy.init();
    // Recorded from here on, after the set-up, so opens holds just what a test causes.
    opens = recordOpenCalls(world.vm);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onEntry, null);
  });

  // The listener and the proxy go first, while the wire and the world they belong to still exist;
  // the saved global names come back last.
  afterEach(() => {
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onEntry, null);
    proxy.clear();
    wire.restore();
    world.dispose();
    untable();
    restore();
  });

  // The open info arrives before the page opens and the player record after it, once the page has
  // been seen asking for it. The first argument overrides the player record, the second the open
  // info.
  const openPage = (over: Any = {}, open: Any = {}) => {
    push(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO, openInfo(open));
    // A page opens inside its host tab panel; a plain group on a layer stands for it.
    const host = new Group();
    host.width = 640;
    host.height = 1136;
    qvo.LayerMgr!.addToLayer(12, host);
    const p = world.vm.open("LevelLadderPage", undefined, null, null, host) as LevelLadderPage & Any;
    turn();
    expect(wire.sent(MsgType.CROSS_LEVEL_LADDER_INFO).length).toBeGreaterThan(0);
    push(MsgType.CROSS_LEVEL_LADDER_INFO, info(over));
    return p;
  };

  describe("the page", () => {
    it("0 fights shows the ticket group and no count; 5 shows the count and no ticket", () => {
      const p = openPage({ challenge_count: 0 });
      expect([vis(p._groupCost), vis(p._labelFreeTime)]).toEqual([true, false]);
      // A second record on the open page must swap the two groups without reopening it.
      push(MsgType.CROSS_LEVEL_LADDER_INFO, info({ challenge_count: 5 }));
      expect([vis(p._groupCost), vis(p._labelFreeTime), shownText(p._labelFreeTime)]).toEqual([false, true, "挑战次数：5"]);
    });

    it("win rates, streak and the countdown; closing asks for the open info again", () => {
      const p = openPage();
      // Two wins in three fights give 66.7%. The season has 0 of 0, which must read 0% and not the
      // NaN of a plain division. The 3队6V6 text matches the 3 groups of 6 heroes in the faked
      // line-up condition.
      expect([text(p._labelOdds), text(p._labelSeasonOdds), text(p._labelComWin), text(p._labelArena), text(p._labelPvpType)]).toEqual(["66.7%", "0%", "连胜x2", "初级赛场", "3队6V6"]);
      expect(text(p._labelResetTime)).toBe("赛季结束倒计时：01:00:00");
      // Counted before closing, because requests may have gone out already and only the increase
      // matters.
      const before = wire.sent(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO).length;
      p.close();
      expect(wire.sent(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO).length).toBe(before + 1);
    });

    it("no ticket and 7 bought: buy 1 to 100 more, index 8 on priced by the rows at or below it", () => {
      const p = openPage();
      tap(p._btnAdd);
      const a = opened("TimesBuyPanel").at(-1)!.args as Any;
      // The range starts at the 7 already bought and ends 100 later. A price holds until the next
      // row: index 8 and 19 use row 5, 20 and 107 use row 20, and nothing is filled past 107.
      expect([a.min, a.max, a.cfg[1], a.cfg[4], a.cfg[8], a.cfg[19], a.cfg[20], a.cfg[107], a.cfg[108]]).toEqual([7, 107, [2, 50], [2, 50], [2, 100], [2, 100], [2, 300], [2, 300], undefined]);
      a.fun(3);
      // The amount sent is the number chosen, 3, and not the new total of 10.
      expect(wire.sent(MsgType.CROSS_LEVEL_LADDER_BUY_COUNT).map((s) => Object.values(s.record).map(Number))).toEqual([[3]]);
      // With tickets in the bag the same button must not open the purchase again, so the count of
      // openings stays at 1.
      tickets = 2;
      world.vm.close("TimesBuyPanel");
      tap(p._btnAdd);
      expect(opened("TimesBuyPanel")).toHaveLength(1);
    });

    // The next dan starts at 200. At 150 the progress towards it shows; at exactly 200 the
    // promotion text takes its place, while the bar stays visible in both cases.
    it.each([
      ["below the next dan", 150, false, true, "150/200"],
      ["at the next dan's score", 200, true, false, "200/200"],
    ])("score %s: promotion text %s", (_n, score, promo, duan, label) => {
      const p = openPage({ score });
      expect([vis(p._labelPromotion), vis(p._groupDuan), vis(p._pbrScore), text(p._labelScore)]).toEqual([promo, duan, true, label]);
      if (promo) expect(text(p._labelPromotion)).toBe("本场为晋级赛\n胜利则晋级，失败会扣分");
    });

    it("the last dan of a phase: 已达最高段位 and no score bar", () => {
      // Dan 3 ends phase 1, so there is no next score to measure 260 against, and both the bar and
      // its label are empty.
      const p = openPage({ dan: 3, score: 260 });
      expect([text(p._labelPromotion), vis(p._pbrScore), vis(p._groupNextDuan), text(p._labelScore)]).toEqual(["已达最高段位", false, false, ""]);
    });

    it("start: 准备中 while preparing; without a saved group the editor opens; else the button waits for the match", () => {
      const p = openPage({}, { status: 2 });
      tap(p._btnStartFight);
      expect(toasts).toEqual(["准备中"]);
      push(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO, openInfo());
      tap(p._btnStartFight);
      expect(toasts.at(-1)).toBe("请先布阵才能进行匹配");
      // The editor gets parameter 3, which the fake returns for line-up type 1201, the one phase 1
      // uses.
      expect((opened("LineupPanelPro").at(-1)!.args as Any).dunParam).toBe(3);
      camps = [{ group: 1, hero_list: [{ uid: 1, pos: 1 }] }];
      tap(p._btnStartFight);
      // The button is disabled as soon as the request is sent, before a reply has come.
      expect([p._btnStartFight.enabled, wire.sent(MsgType.CROSS_LEVEL_LADDER_MATCH).length]).toEqual([false, 1]);
      push(MsgType.CROSS_LEVEL_LADDER_MATCH, { result: 0, phase: 1, dan: 2, role_info: { name: "对手" }, end_time: NOW + 20, target_hero_list: [], target_camp_list: [] });
      const star = opened("LevelLadderStarFightPanel").at(-1)!.args as Any;
      // The reply opens the face-off with the real opponent and six made-up ones to run through
      // before it.
      expect([star.data.role_info.name, star.showTagretList.length]).toEqual(["对手", 6]);
    });

    it("a weather tap without the skill says there is none", () => {
      const p = openPage();
      tap(p._imgWeather);
      expect(toasts).toEqual(["本场战斗无天气效果影响哦~"]);
    });
  });

  describe("the reward strip", () => {
    // The boxes are held in a Map, so the array follows the order in which they were added.
    const boxes = (p: Any) => [...p._boxes.values()] as LevelLadderRewardBoxButton[];

    it("boxes 5, 10, 20 with 12 fights and box 5 claimed: 2, 1, 0 and the bar at 12 of 20; a claimable tap claims", () => {
      const p = openPage();
      expect(boxes(p).map((b) => b.boxState)).toEqual(["2", "1", "0"]);
      expect([p._pbr.value, p._pbr.maximum, vis(p._groupScore), vis(p._groupReward)]).toEqual([12, 20, true, false]);
      // A box sits at its share of the 500 wide bar, moved back by 40. For needs of 5, 10 and 20
      // with a top of 20, that gives 85, 210 and 460.
      expect(boxes(p).map((b) => b.x)).toEqual([500 * 0.25 - 40, 500 * 0.5 - 40, 500 - 40]);
      expect(shownText(p._labelHasChallenge)).toBe("累计挑战次数：12次");
      tap(boxes(p)[1]!);
      tap(boxes(p)[1]!);
      // Box 10 stays claimable until the server replies, so two taps send two requests. The reply
      // below is what turns it to 2.
      expect(wire.sent(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD).map((s) => Object.values(s.record).map(Number))).toEqual([[10], [10]]);
      push(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD, { result: 0, challege_num: 10 });
      expect(boxes(p).map((b) => b.boxState)).toEqual(["2", "2", "0"]);
      // Box 20 is out of reach with 12 fights, and its tap previews the reward where box 10 sent a
      // claim.
      tap(boxes(p)[2]!);
      expect(opened("RewardPreviewPanel")).toHaveLength(1);
    });

    it("every box claimed: the dan reward of the next unclaimed dan, claimable once reached", () => {
      // Dan 1 is already claimed, so the strip moves on to dan 2, which the player holds and can
      // claim at once.
      const p = openPage({ phase_reward_list: [5, 10, 20] });
      expect([vis(p._groupScore), vis(p._groupReward), shownText(p._labelHasChallenge), p._btnGo.label, p._btnGo.enabled]).toEqual([false, true, "达到段2", "领 取", true]);
      tap(p._btnGo);
      expect(wire.sent(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD).map((s) => Object.values(s.record).map(Number))).toEqual([[2]]);
    });

    it("a dan below the first unclaimed one: 未达成, disabled, no dots", () => {
      // The next unclaimed dan is 2 while the player holds 1, so the button and the dan reward
      // entry both stay without a dot.
      const p = openPage({ dan: 1, dan_achieve_reward_list: [1] });
      expect([p._btnGo.label, p._btnGo.enabled, p._btnGo._imgRed?.visible ?? false, p._btnDuanReward._imgRed?.visible ?? false]).toEqual(["未达成", false, false, false]);
    });

    it("a phase whose boxes all need 0 fights puts them at the bar's start", () => {
      // The highest need is 0 here, so a share of the bar would be 0 divided by 0. The box must
      // land at a real position, 0 less the 40 offset.
      const p = openPage({ phase: 3, dan: 7, phase_reward_list: [] });
      expect(boxes(p).map((b) => b.x)).toEqual([-40]);
      expect(p._pbr.maximum).toBe(0);
    });

    it("a phase without box rows: top 0 and the dan reward shows", () => {
      const p = openPage({ phase: 2, dan: 5, phase_reward_list: [] });
      expect([boxes(p).length, p._pbr.maximum, vis(p._groupReward), vis(p._groupScore)]).toEqual([0, 0, true, false]);
    });
  });

  describe("the line-up show panel", () => {
    // All three opposing groups place the same hero at pos 4, which makes the seat easy to trace
    // in the expectation further down.
    const record = (over: Any = {}) => ({
      result: 0,
      phase: 1,
      dan: 3,
      end_time: NOW + 20,
      role_info: { name: "对手" },
      target_hero_list: [{ uid: 91, card_id: 2091, lev: 30, fusion_id: 0 }],
      target_camp_list: [1, 2, 3].map((group) => ({ group, hero_list: [{ uid: 91, pos: 4 }], trainer_treasure: { type: 0, qua: 0, skill_lev: 0 } })),
      ...over,
    });

    it("two own groups against three: three rounds, the third with empty own seats; closing posts the ladder fight", () => {
      // Group 1 appears twice on purpose. The later entry wins, so round 1 shows uid 7 in the
      // sixth seat and uid 5 nowhere.
      camps = [
        { group: 1, hero_list: [{ uid: 5, pos: 2 }] },
        { group: 2, hero_list: [{ uid: 6, pos: 1 }] },
        { group: 1, hero_list: [{ uid: 7, pos: 6 }] },
      ];
      openPage();
      const s = world.open<LevelLadderLineUpShowPanel & Any>("LevelLadderLineUpShowPanel", { data: record() });
      turn();
      const rounds = renderersOf(s._scrollListRound.getViewList(), LevelLadderLineUpRoundItem) as Any[];
      expect(rounds.map((r) => text(r._labelRoundNum))).toEqual(["第1场", "第2场", "第3场"]);
      const own = rounds.map((r) => (r._scrollListHero1.getDataProvider().source as Any[]).map((c) => c.card_id ?? 0));
      expect(own).toEqual([
        [0, 0, 0, 0, 0, 1007],
        [1006, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0],
      ]);
      // The opponent's pos 4 comes out in the first slot, while the player's own pos 6 above stays
      // in the sixth: the two sides don't fill their lists in the same order.
      expect((rounds[0]!._scrollListHero2.getDataProvider().source as Any[]).map((c) => c.card_id ?? 0)).toEqual([2091, 0, 0, 0, 0, 0]);
      expect([text(s._labelDuan), text(s._labelDuan2), shownText(s._labelTime)]).toEqual(["段位：段2", "段位：段3", "20秒后进入战斗"]);
      // Nothing is posted while the panel is merely open; the confirm tap closes it, and that
      // sends the fight entry.
      expect(entries).toEqual([]);
      tap(s._btnConfirm);
      expect(entries).toEqual([{ msgType: MsgType.CROSS_LEVEL_LADDER_BATTLE_START, dunType: 120, dunParam: 3 }]);
    });

    it("a start time already past closes the panel on opening and posts at once; the countdown closes at 1 s", () => {
      openPage();
      // The end time is 5 seconds gone, so there is no countdown to show and the fight entry must
      // still go out once.
      world.open("LevelLadderLineUpShowPanel", { data: record({ end_time: NOW - 5 }) });
      turn();
      expect([world.vm.isOpen("LevelLadderLineUpShowPanel"), entries.length]).toEqual([false, 1]);
      world.open("LevelLadderLineUpShowPanel", { data: record({ end_time: NOW + 3 }) });
      // Moving the clock to 2 of the 3 seconds leaves 1, and the next tick then closes the panel
      // without waiting for 0. The entry count of 2 includes the one from the first opening.
      GameTime.setServerTimeStamp(NOW + 2);
      Notify.dispatch(NotifyType.GAME_TIME_TICK, null);
      expect([world.vm.isOpen("LevelLadderLineUpShowPanel"), entries.length]).toEqual([false, 2]);
    });
  });

  describe("the report panel", () => {
    it("an empty list shows only the empty text", () => {
      const p = world.open<LevelLadderReportPanel & Any>("LevelLadderReportPanel");
      turn();
      push(MsgType.CROSS_LEVEL_LADDER_BATTLE_LOG, { result: 0, battle_log_list: [] });
      expect([vis(p._labelNull), vis(p._listReports)]).toEqual([true, false]);
    });

    it("rows by result; the replay asks the report service for type 101 and posts the replay", () => {
      const p = world.open<LevelLadderReportPanel & Any>("LevelLadderReportPanel");
      turn();
      const entry = (battle_id: number, battle_result: number, score_change: number) => ({
        battle_id,
        battle_result,
        score_change,
        battle_time: NOW,
        role_info: { role_id: 50, name: "敌", srv_id: 7, power: 9000, role_icon: { face_id: 1 } },
      });
      // One entry of each kind: result 1 is a win with a gain of 25, result 2 a loss of 15.
      push(MsgType.CROSS_LEVEL_LADDER_BATTLE_LOG, { result: 0, battle_log_list: [entry(11, 1, 25), entry(12, 2, -15)] });
      const [win, loss] = renderersOf(p._listReports, LevelLadderReportItem) as unknown as [Any, Any];
      // The angle is brought into 0 to 360 first, so that -90 and 270 count as the same upward
      // arrow.
      expect([vis(win._imgWin), vis(win._imgFailure), text(win._labelPoint), (win._imgUp.rotation + 360) % 360, text(win._labelName)]).toEqual([true, false, "25", 270, "[s7]敌"]);
      // The points are shown without a sign, -15 as 15; the arrow's direction tells gain from
      // loss.
      expect([vis(loss._imgWin), vis(loss._imgFailure), text(loss._labelPoint), loss._imgUp.rotation]).toEqual([false, true, "15", 90]);
      tap(loss._btnDetails);
      // The second argument is the battle_id of the tapped row, 12, so the replay belongs to the
      // loss and not to the first entry.
      expect(asked).toEqual([[101, 12]]);
    });
  });
});
