/*
 * Opens the championship panels in a fake panel world and checks what they show, send and open.
 * Most tests run the same way: push a step, open a panel, let the clock turn so its request goes
 * out, push the reply, then read or tap the panel's inner parts. The model and proxy are new for
 * each test and live on qvo, so what one panel's reply stored is still there for the next panel
 * opened in that test. Wire records, toasts, open calls and replay notices pile up over a whole
 * test, so the counts and lists expected of them are running totals.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeRoleModel, installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { shownText } from "../../../test/text";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "../../battle/playback/index";
import "./index";
import { CrossMatchModelCls } from "./CrossMatchModel";
import { CrossMatchProxyCls } from "./CrossMatchProxy";
import { CrossMatchPlayer, type CrossMatchStarPanel } from "./CrossMatchStarPanel";
import { CrossMatchChampions64ReportItem, CrossMatchGroup64Item, type CrossMatchGroup64Panel } from "./CrossMatchGroup64Panel";
import { CrossMatchGroup16Item, CrossMatchGroup16SupportItem, type CrossMatchGroup16Panel, type CrossMatchGroup16SupportPanel } from "./CrossMatchGroup16Panel";
import type { CrossMatchBetPanel, CrossMatchChampionsPanel, CrossMatchRewardPanel } from "./CrossMatchChampionsPanel";

const SKINS = [
  "crossMatch/champions/CrossMatchStarPanel",
  "crossMatch/champions/CrossMatchPlayer",
  "crossMatch/champions/CrossMatchChampionsPanel",
  "crossMatch/champions/CrossMatchPlayerBtn",
  "crossMatch/champions/CrossMatchBetPanel",
  "crossMatch/champions/RoundItem",
  "crossMatch/champions/CrossMatchKingPanel",
  "crossMatch/champions/CrossMatchRewardPanel",
  "crossMatch/champions/RankItem",
  "crossMatch/group64/CrossMatchGroup64Panel",
  "crossMatch/group64/CrossMatchGroup64Item",
  "crossMatch/group64/CrossMatchChampions64ReportPanel",
  "crossMatch/group64/CrossMatchChampions64ReportItem",
  "crossMatch/group16/CrossMatchGroup16Panel",
  "crossMatch/group16/CrossMatchGroup16Item",
  "crossMatch/group16/CrossMatchGroup16SupportPanel",
  "crossMatch/group16/GroupItemRender",
  "crossMatch/group16/CrossMatchGroup16SupportItem",
  "crossMatch/group16/CrossMatchGroup16Player",
  "rolePanel/OtherRoleDetailPanel",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UIHeroHeadItem",
  "cells/UICostItem",
  "common/component/UIPanelBg",
  "common/component/UIRichText",
];
/**
 * The fake role model reports this id, so an entry carrying it is the player's own.
 */
const ME = 1;
type Any = Record<string, any>;
/**
 * The name defaults to the id, so "p12" in an expectation points straight at role 12. The empty
 * guild name is what brings up the no-guild text in the detail panel.
 */
const role = (role_id: number, name = "p" + role_id) => ({ role_id, name, lev: 50, power: 123456, srv_id: 3, role_icon: { face_id: 1, frame_id: 1 }, guild_name: "" });
const text = (o: unknown) => String((o as { text: unknown }).text);
const vis = (o: unknown) => (o as { visible: boolean }).visible;
/**
 * Null filters and an empty filter list both count as not grey.
 */
const grey = (o: unknown) => !!(o as { filters: unknown[] | null }).filters?.length;
/**
 * An image with no source reads as "", so "no mark drawn" can be compared like any other source.
 */
const src = (o: unknown) => String((o as { source: unknown }).source ?? "");

describe("the championship screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: CrossMatchProxyCls;
  let restore: () => void;
  let held: CrossMatchModelCls;
  let toasts: string[];
  let opens: { key: string; args: unknown }[];
  let replays: Any[];
  // Kept as one named function because the same reference has to be passed when the listener is
  // removed.
  const seen = (e: { data: unknown }) => void replays.push(e.data as Any);

  // Steps the clock and runs a frame three times over, so that work put off to a later frame, such
  // as the request a panel sends on opening, is done before the test looks.
  const turn = () => {
    for (let i = 0; i < 3; i++) {
      world.clock.advance(20);
      world.clock.frame();
    }
  };
  // Turns the clock after delivery, so open panels have reacted by the time this returns. A test
  // names just the fields it cares about.
  const push = (id: number, rec: Record<string, unknown> = {}) => {
    wire.push(id, serverRecord(id, rec));
    turn();
  };
  // The default end time of 0 lies before the fixed server time, so a test that gives none sees a
  // step that has already run out.
  const step = (s: number, end = 0) => push(MsgType.CROSS_ATK_INFO, { step: s, red: 0, status_end_time: end, reward_list: [] });
  const opened = (key: string) => opens.filter((o) => o.key === key);
  // Collects the list's row renderers of one class. Call it again after a push when the rows may
  // have been redrawn.
  const rows = <T extends { itemIndex: number }>(scr: Any, cls: abstract new (...a: never[]) => T): T[] => renderersOf(scr.getViewList(), cls) as T[];

  beforeEach(() => {
    // Taken before the setup below replaces these entries; restore() puts them back as the last
    // act of the teardown.
    restore = keepNames("RoleModel", "CrossMatchModel", "CrossMatchProxy", "RedMgr", "FloatTextMgr", "FightModel");
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    toasts = [];
    replays = [];
    standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
    qvo.FightModel = { setReplayBattleInfo: () => undefined } as never;
    qvo.CrossMatchModel = held = new CrossMatchModelCls();
    qvo.CrossMatchProxy = proxy = new CrossMatchProxyCls();
    proxy.init();
    // Open calls are recorded with their arguments and still go through, so a test can check both
    // the call and the panel it produced.
    opens = recordOpenCalls(world.vm);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, seen, null);
    // A fixed server time makes countdowns repeatable.
    GameTime.setServerTimeStamp(1_000_000);
  });

  afterEach(() => {
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, seen, null);
    proxy.clear();
    wire.restore();
    world.dispose();
    restore();
  });

  describe("the hall of fame", () => {
    // Opens the hall, proves that opening sent exactly one list request, then answers it. Because
    // sent requests add up over a test, a second call in the same test would fail that check. The
    // rows come back as a function so that they are fetched afresh after later pushes.
    const openHall = (list: Any[], worshipped: number[] = []) => {
      const p = world.open<CrossMatchStarPanel>("CrossMatchStarPanel");
      turn();
      expect(wire.sent(MsgType.CROSS_ATK_RANK_LIST)).toHaveLength(1);
      push(MsgType.CROSS_ATK_RANK_LIST, { rank_list: list, support_role_id: worshipped });
      return { p, cells: () => rows(p._scrPlayers, CrossMatchPlayer) as (CrossMatchPlayer & Any)[] };
    };

    it("an empty list leaves the leading row, and the match button still leads by step", () => {
      const { p, cells } = openHall([]);
      // The leading row is a placeholder that does not come from the server's list, so an empty
      // list still shows one row.
      expect(cells()).toHaveLength(1);
      expect(vis(p._groupNoOpen)).toBe(false);
      // No step has been pushed yet, so this tap meets step 0 and gets the not-open toast. Step 1
      // gets the off-season toast instead, and the hall stays open through both. Step 6 is the
      // first here that leads to another panel and closes the hall.
      tap(p._btnMatch);
      expect(toasts).toEqual(["系统未开启"]);
      step(1);
      tap(p._btnMatch);
      expect(toasts).toEqual(["系统未开启", "休赛中"]);
      expect(shownText(p._labelTip)).toBe("当前赛程：休赛期");
      step(6);
      tap(p._btnMatch);
      expect(world.vm.isOpen("CrossMatchStarPanel")).toBe(false);
      expect(world.vm.isOpen("CrossMatchChampionsPanel")).toBe(true);
    });

    // Each stage and its result step share one panel: 2 and 3 the top-64, 4 and 5 the top-16, and
    // 7 the champions panel, which the test above reaches with step 6.
    it.each([
      [2, "CrossMatchGroup64Panel"],
      [3, "CrossMatchGroup64Panel"],
      [4, "CrossMatchGroup16Panel"],
      [5, "CrossMatchGroup16Panel"],
      [7, "CrossMatchChampionsPanel"],
    ])("step %d opens %s in the hall's place", (s, key) => {
      step(s);
      const { p } = openHall([]);
      tap(p._btnMatch);
      expect(world.vm.isOpen(key)).toBe(true);
      expect(world.vm.isOpen("CrossMatchStarPanel")).toBe(false);
    });

    it("ranks 3, 1, 2 show 1, 2, 3 after the leading row; bands 4, 8, 16; worship only on the first four", () => {
      // Sent out of order on purpose: the rows must come out by rank, not in order of arrival.
      const { cells } = openHall([
        { rank: 3, simple_role: role(13) },
        { rank: 1, simple_role: role(11) },
        { rank: 2, simple_role: role(12) },
        { rank: 5, simple_role: role(15) },
        { rank: 9, simple_role: role(19) },
      ]);
      const c = cells();
      expect(c.map((r) => text(r._labelName))).toEqual(["虚位以待", "p11", "p12", "p13", "p15", "p19"]);
      // After the placeholder and the champion the state alternates by row, not by rank: rows 2
      // and 4 take "3", rows 3 and 5 take "2". Ranks 3 and 5 are both odd yet differ, because they
      // sit in rows 3 and 4.
      expect(c.map((r) => r.currentState)).toEqual(["0", "1", "3", "2", "3", "2"]);
      // The label names the bracket reached, not the exact rank: ranks 1 to 3 fall within 4, rank
      // 5 within 8 and rank 9 within 16.
      expect(c.slice(1).map((r) => text(r._labelRank))).toEqual(["4", "4", "4", "8", "16"]);
      expect(c.slice(1).map((r) => vis(r._imgWorship))).toEqual([true, true, true, false, false]);
      expect(text(c[0]!._labelPower)).toBe("0");
    });

    it("after worshipping rank 2 only that row greys and stops taking taps", () => {
      const { cells } = openHall([
        { rank: 1, simple_role: role(11) },
        { rank: 2, simple_role: role(12) },
        { rank: 3, simple_role: role(13) },
      ]);
      // Index 2 is rank 2, since the placeholder takes index 0.
      tap(cells()[2]!._imgWorship);
      expect(wire.sent(MsgType.CROSS_ATK_RANK_SUPPORT).map((s) => Number(s.record.role_id))).toEqual([12]);
      push(MsgType.CROSS_ATK_RANK_SUPPORT, { result: 0, support_role_id: [12] });
      const c = cells();
      expect(c.slice(1).map((r) => grey(r._imgWorship))).toEqual([false, true, false]);
      // Greying alone would not stop a second request; the row's image also loses its touch once
      // role 12 is in the worshipped list.
      expect(c.slice(1).map((r) => r._imgWorship.touchEnabled)).toEqual([true, false, true]);
    });

    it("the own rank-1 entry shows the own mark and its figures open nothing; another's opens the detail", () => {
      const { cells } = openHall([
        { rank: 1, simple_role: role(ME, "me") },
        { rank: 2, simple_role: role(12) },
      ]);
      const c = cells();
      expect([vis(c[1]!._imgSelf), vis(c[2]!._imgSelf)]).toEqual([true, false]);
      tapOn(c[1]!._roleView);
      // The placeholder has no player behind it, so its figure opens nothing, just like the
      // player's own.
      tapOn(c[0]!._petView);
      expect(opened("CrossMatchOtherRoleDetailPanel")).toEqual([]);
      tapOn(c[2]!._petView);
      expect(opened("CrossMatchOtherRoleDetailPanel").map((o) => o.args)).toEqual([{ roleId: 12 }]);
      turn();
      // The detail panel sends its own request after opening, using the roleId it was given.
      expect(wire.sent(MsgType.CROSS_ATK_RANKE_ROLE_INFO).map((s) => Number(s.record.role_id))).toEqual([12]);
      push(MsgType.CROSS_ATK_RANKE_ROLE_INFO, { simple_role: role(12), hero_list: [] });
      const d = world.vm.getPanel("CrossMatchOtherRoleDetailPanel") as unknown as Any;
      // The empty guild name turns into the no-guild text, and this use of the panel hides the
      // chat and friend buttons.
      expect([text(d._labelRoleName), text(d._labelGuildName), text(d._labelLev), vis(d._btnChat), vis(d._btnBeFriend)]).toEqual(["p12", "暂无公会", "50", false, false]);
    });
  });

  describe("the top-64 stage", () => {
    // Ranks 1 to 3 are roles 101 to 103, except that withMe puts the player at rank 2. Rank 1
    // alone has risen.
    const players = (withMe: boolean) => [1, 2, 3].map((rank) => ({ rank, simple_role: role(withMe && rank === 2 ? ME : 100 + rank), is_rise: rank === 1 ? 1 : 0 }));
    // Sets the step's end 5 seconds before the fixed server time, so the countdown has already run
    // out when the panel opens.
    const open64 = (s: number, withMe = true) => {
      step(s, 1_000_000 - 5);
      const p = world.open<CrossMatchGroup64Panel>("CrossMatchGroup64Panel");
      turn();
      push(MsgType.CROSS_ATK_64_INFO, { result: 0, role_list: players(withMe) });
      return p;
    };

    it("the line-up button shows only for a listed player, editable only while the qualifier runs", () => {
      expect(vis(open64(2, false)._btnLineup)).toBe(false);
      // Closes the first panel so that the loop opens new ones with the player in the list.
      world.vm.closeAllPanel();
      for (const [s, drag] of [
        [2, true],
        [3, false],
      ] as const) {
        const p = open64(s);
        expect(vis(p._btnLineup)).toBe(true);
        tap(p._btnLineup);
        // Both steps open the same line-up panel for fight kind 108. Only isDrag differs: true in
        // step 2, false once step 3 has fixed the results.
        expect(opened("LineupPanel2").at(-1)?.args).toEqual({ dunType: 108, dunParam: 0, isDrag: drag });
      }
    });

    it("an end time already passed shows a zero countdown", () => {
      const p = open64(2);
      // 999,995 minus 1,000,000 is -5, which is held at zero rather than printed as a negative
      // time.
      expect(text(p._labelDes)).toBe("00:00:00后公布本服晋级64强情况");
    });

    it("a GROUP16 push hands over to the top-16 screen; OFF_SEASON asks for the list again", () => {
      open64(2);
      step(1);
      // One request came from opening the panel and the second from the push of step 1 while it
      // was open.
      expect(wire.sent(MsgType.CROSS_ATK_64_INFO)).toHaveLength(2);
      step(4);
      expect(world.vm.isOpen("CrossMatchGroup64Panel")).toBe(false);
      expect(world.vm.isOpen("CrossMatchGroup16Panel")).toBe(true);
    });

    it("rows: rank order, server, rise; an unfought match shows no marks and still replays with 108", () => {
      const p = open64(3);
      const r = rows(p._scrPlayers, CrossMatchGroup64Item) as (CrossMatchGroup64Item & Any)[];
      expect(r.map((x) => [text(x._lbRank), text(x._labelSever), vis(x._imgRise), vis(x._btnResult), text(x._labelLv)])).toEqual([
        ["1", "[3服]", true, true, "LV.50"],
        ["2", "[3服]", false, true, "LV.50"],
        ["3", "[3服]", false, true, "LV.50"],
      ]);
      tap(r[0]!._btnResult);
      // The row asks for the log of its own player, role 101 at rank 1.
      expect(wire.sent(MsgType.CROSS_ATK_64_PK_LOG_LIST).map((s) => Number(s.record.role_id))).toEqual([101]);
      push(MsgType.CROSS_ATK_64_PK_LOG_LIST, {
        result: 0,
        role_id: 101,
        log_list: [
          { log_id: 41, atk_role: role(101, "a"), def_role: role(7, "b"), battle_result: 2 },
          { log_id: 42, atk_role: role(8, "c"), def_role: role(101, "a"), battle_result: 0 },
        ],
      });
      const rep = world.vm.getPanel("CrossMatchChampions64ReportPanel") as unknown as Any;
      const [lost, unfought] = rows(rep._scrPlayers, CrossMatchChampions64ReportItem) as (CrossMatchChampions64ReportItem & Any)[];
      // Result 2 means the attacker lost, so the left side reads 败 and the right side 胜. The
      // heading comes from the row's position: the first row is 第1组.
      expect([text(lost!._labelTime), src(lost!._imgBG), src(lost!._imgWin1), text(lost!._labelWin1), text(lost!._labelWin2)]).toEqual(["第1组", "report_08_png", "duanwei_06_png", "败", "胜"]);
      // Result 0 means not fought yet, so both images and the text must be blank.
      expect([src(unfought!._imgWin1), src(unfought!._imgWin2), text(unfought!._labelWin1)]).toEqual(["", "", ""]);
      tap(unfought!._btnReportWatch);
      expect(wire.sent(MsgType.CROSS_BATTLE_LOG_DATA).map((s) => Number(s.record.log_id))).toEqual([42]);
      // The two names are saved when the button is tapped, taken from the log entry as attacker
      // "c" and defender "a", because the replay is shown only after the record arrives.
      expect(qvo.CrossMatchModel!.getLogBattleInfo()).toEqual({ result: 0, atk: "c", def: "a" });
      push(MsgType.CROSS_BATTLE_LOG_DATA, { data: { battle_id: 42 } });
      // The open report panel answers the record with exactly one replay notice, and the fight
      // kind is added on the way.
      expect(replays.map((r) => r.dunType)).toEqual([108]);
      rep.close();
      // Closing the pop-up does not wipe the saved names.
      expect(qvo.CrossMatchModel!.getLogBattleInfo()).toEqual({ result: 0, atk: "c", def: "a" });
    });
  });

  describe("the top-16 stage", () => {
    // Opens the top-16 panel in step 4 and answers with the given group count and the player's own
    // group. Role 31 is the single winner listed, and no match below uses it.
    const open16 = (group_num: number, role_group: number) => {
      step(4);
      const p = world.open<CrossMatchGroup16Panel>("CrossMatchGroup16Panel");
      turn();
      push(MsgType.CROSS_ATK_16_INFO, { result: 0, group_num, role_group, win_role_list: [31] });
      return p;
    };
    const labels = (p: Any) => (rows(p._scrGroups, CrossMatchGroup16Item) as Any[]).map((r) => text(r._labelDes));

    // The list follows group_num up to eight groups, so 12 still gives 8 rows.
    it.each([
      [3, ["第1组", "第2组", "第3组"]],
      [12, ["第1组", "第2组", "第3组", "第4组", "第5组", "第6组", "第7组", "第8组"]],
    ])("group_num %d lists %j", (n, want) => {
      expect(labels(open16(n, 2))).toEqual(want);
    });

    it("role_group 0 shows the rule text and no line-up button; a group shows its own", () => {
      // Group 0 means the player is in no group, so the rule text takes the place of the player's
      // own group tip.
      const none = open16(3, 0);
      expect([vis(none._btnLineup), vis(none._groupTip), vis(none._groupTip1)]).toEqual([false, false, true]);
      world.vm.closeAllPanel();
      const mine = open16(3, 2);
      expect([vis(mine._btnLineup), vis(mine._groupTip), vis(mine._groupTip1)]).toEqual([true, true, false]);
      expect(shownText(mine._labelTip)).toBe("我的分组：2组");
    });

    it("a group's round lists log ids 7, 3, 5 as 3, 5, 7; an unfought match shows VS, no replay and no marks", () => {
      const p = open16(3, 2);
      tap(rows(p._scrGroups, CrossMatchGroup16Item)[1]!);
      // Row index 1 is group 2. The group id is read by name, or failing that as the record's
      // first value.
      expect(wire.sent(MsgType.CROSS_ATK_16_GROUP_INFO).map((s) => s.record.group_id ?? Object.values(s.record)[0])).toEqual([2]);
      // Role ids and names derive from the log id, so log 7 is "a7" (role 37) against "d7" (role
      // 47).
      const m = (log_id: number, group_round: number, battle_result: number) => ({
        group_round,
        log_id,
        atk_role: role(30 + log_id, "a" + log_id),
        def_role: role(40 + log_id, "d" + log_id),
        battle_result,
      });
      push(MsgType.CROSS_ATK_16_GROUP_INFO, { group_id: 2, round_list: [m(9, 2, 1), m(7, 1, 1), m(3, 1, 2), m(5, 1, 0)] });
      const sp = world.vm.getPanel("CrossMatchGroup16SupportPanel") as unknown as CrossMatchGroup16SupportPanel & Any;
      expect(text(sp._panelBg._labelTitle)).toBe("第2组");
      const items = rows(sp._scrPlayers, CrossMatchGroup16SupportItem) as Any[];
      // Log 9 belongs to round 2 and is left out of the round shown. The model keeps a round in
      // reply order, so the ordering to 3, 5, 7 is the panel's own work.
      expect(items.map((i) => i.data.log_id)).toEqual([3, 5, 7]);
      const unfought = items[1]!;
      expect([vis(unfought._imgVS), vis(unfought._imgReplay), vis(unfought._atk._imgWin), vis(unfought._def._imgWin)]).toEqual([true, false, false, false]);
      const lost = items[0]!;
      // Log 3 has result 2, so the attacker's image is the losing one and the defender's the
      // winning one.
      expect([src(lost._atk._imgWin), src(lost._def._imgWin)]).toEqual(["word_guildtrial_0002_png", "word_guildtrial_0003_png"]);
      // The attacker of log 7 is role 37, who won this match but is not in win_role_list, so the
      // rise mark stays off: it follows that list, not a single result.
      expect(vis(items[2]!._atk._imgRise)).toBe(false);
    });
  });

  describe("the final bracket", () => {
    // The win_list holds the ids of beaten opponents, so a pair is decided by finding one side's
    // id in the other's list.
    const entry = (index: number, role_id: number, win_list: number[] = []) => ({ index, role_id, role_name: "r" + role_id, srv_id: 5, icon: { face_id: 1, frame_id: 1 }, win_list });
    // A six-player final with the entries out of slot order. Slots 2, 3 and 5 have won their first
    // matches, and 202 against 203 is the pair open for bets. The override is shallow: passing
    // support_list replaces it whole, which is why callers spread the default one first.
    const final = (over: Any = {}) => ({
      result: 0,
      role_list: [entry(3, 203, [204]), entry(4, 204), entry(1, 201), entry(2, 202, [201]), entry(5, 205, [206]), entry(6, 206)],
      king: { role_id: 0, name: "", srv_id: 0, role_icon: { face_id: 1, frame_id: 1 } },
      support_list: { atk_role_id: 202, def_role_id: 203, support_role_id: 0, atk_hero_list: [], def_hero_list: [], status: 0 },
      support_cost: [{ id: 2, num: 100 }],
      cur_round: 2,
      ...over,
    });
    const openFinal = (over: Any = {}) => {
      step(6);
      const p = world.open<CrossMatchChampionsPanel & Any>("CrossMatchChampionsPanel");
      turn();
      push(MsgType.CROSS_ATK_FINAL_INFO, final(over));
      return p;
    };
    // Markers _show1 to _show14 stand for matches; _show15, which opens the current bet pair, is
    // left out on purpose.
    const markers = (p: Any) => Array.from({ length: 14 }, (_, i) => p["_show" + (i + 1)]);

    it("slot 3 beat slot 4: marker 2 opens that pair with the first side's win; its line is lit, the loser's not", () => {
      const p = openFinal();
      // Slots 3 and 2 won and get the lit line, while slots 4 and 1 lost and get the other image.
      expect([src(p._line1_3), src(p._line1_4), src(p._line1_1), src(p._line1_2)]).toEqual(["champion_19_png", "champion_20_png", "champion_20_png", "champion_19_png"]);
      tap(p._show2);
      const call = opened("CrossMatchBetPanel").at(-1)!;
      // Marker 2 covers slots 3 and 4, so the panel is handed roles 203 and 204 in slot order.
      expect((call.args as Any).bets.map((e: Any) => e.role_id)).toEqual([203, 204]);
      turn();
      const bet = world.vm.getPanel("CrossMatchBetPanel") as unknown as Any;
      expect([vis(bet._imgWin), vis(bet._imgWin1), vis(bet._btnReplay)]).toEqual([true, false, true]);
      expect(wire.sent(MsgType.CROSS_ATK_FINAL_BATTLE_LOG).map((x) => Object.values(x.record).map(Number))).toEqual([[203, 204]]);
      push(MsgType.CROSS_ATK_FINAL_BATTLE_LOG, { result: 0, log_id: 0, atk_hero_list: [], def_hero_list: [] });
      tap(bet._btnReplay);
      // Log id 0 means there is no recording: the tap gives a toast and sends nothing. The later
      // reply with log 9 replaces it, and the same button then asks for that log.
      expect(toasts).toEqual(["战斗录像已过期"]);
      expect(wire.sent(MsgType.CROSS_BATTLE_LOG_DATA)).toHaveLength(0);
      push(MsgType.CROSS_ATK_FINAL_BATTLE_LOG, { result: 0, log_id: 9, atk_hero_list: [], def_hero_list: [] });
      tap(bet._btnReplay);
      expect(wire.sent(MsgType.CROSS_BATTLE_LOG_DATA).map((x) => Number(x.record.log_id))).toEqual([9]);
      // The result is 1 because 203, passed as the attacker, has 204 in its win_list.
      expect(qvo.CrossMatchModel!.getLogBattleInfo()).toEqual({ result: 1, atk: "r203", def: "r204" });
      push(MsgType.CROSS_BATTLE_LOG_DATA, { data: { battle_id: 9 } });
      expect(replays.map((r) => r.dunType)).toEqual([108]);
      // The replay notice carries the fight's kind; the held record stays as the server sent it.
      expect(held.getReplayData()).not.toHaveProperty("dunType");
    });

    // Markers 1 to 8 belong to round 1, 9 to 12 to round 2, and 13 and 14 to round 3. Status 0
    // colours them through the current round, so round 2 gives 12. Status 1 stops a round earlier,
    // giving 8 for round 2 and none for round 1. Round 4 has all 14 coloured.
    it.each([
      [2, 0, 12, 9],
      [2, 1, 8, 2],
      [1, 1, 0, 0],
      [4, 0, 14, 0],
    ])("cur_round %d with status %d: markers up to %d coloured, marker %d marked", (cur_round, status, lastColoured, marked) => {
      const p = openFinal({ cur_round, support_list: { ...final().support_list, status } });
      const m = markers(p);
      expect(m.map((x) => grey(x))).toEqual(m.map((_, i) => i + 1 > lastColoured));
      // Lists the numbers of the markers wearing the special image, so a second marked one would
      // fail as surely as a missing one.
      expect(m.map((x, i) => (src(x) === "champion_13_png" ? i + 1 : 0)).filter(Boolean)).toEqual(marked ? [marked] : []);
    });

    it("a bet on the second player: its support mark, the first side disabled with 不可下注; another pair both 不可下注", () => {
      const p = openFinal({ support_list: { ...final().support_list, support_role_id: 203 } });
      tap(p._show15);
      turn();
      const bet = world.vm.getPanel("CrossMatchBetPanel") as unknown as CrossMatchBetPanel & Any;
      // Role 203 is the second side of the pair, so the support mark replaces that side's bet
      // button and cost.
      expect([vis(bet._imgSupport1), vis(bet._btnBet1), vis(bet._itemcost1), vis(bet._imgSupport)]).toEqual([true, false, false, false]);
      expect([bet._btnBet.label, bet._btnBet.enabled]).toEqual(["不可下注", false]);
      bet.close();
      tap(p._show3);
      turn();
      const other = world.vm.getPanel("CrossMatchBetPanel") as unknown as Any;
      // Marker 3 is a pair other than the one open for bets, so both buttons are disabled, yet
      // they stay visible because neither side was bet on.
      expect([other._btnBet.label, other._btnBet.enabled, other._btnBet1.label, other._btnBet1.enabled, vis(other._btnBet1)]).toEqual(["不可下注", false, "不可下注", false, true]);
    });

    it("betting on the open match: teams 1 to 3 fill, the bet closes the panel with 下注成功", () => {
      const p = openFinal();
      tap(p._show15);
      turn();
      const bet = world.vm.getPanel("CrossMatchBetPanel") as unknown as Any;
      expect([bet._btnBet.label, bet._btnBet.enabled]).toEqual(["下注", true]);
      const team = (group: number) => ({ group, hero_list: [{ card_id: 1001, lev: 10 }] });
      push(MsgType.CROSS_ATK_FINAL_BATTLE_LOG, { result: 0, log_id: 0, atk_hero_list: [team(1), team(2), team(3)], def_hero_list: [team(1)] });
      // There is one row per team number. The defender sent team 1 alone, so rows 2 and 3 have an
      // empty right side rather than being dropped.
      expect((bet._scrPlayers.getDataProvider().source as Any[]).map((r) => [r.atk.length, r.def.length])).toEqual([
        [1, 1],
        [1, 0],
        [1, 0],
      ]);
      tap(bet._btnBet1);
      // The second button bets on the second side, role 203.
      expect(wire.sent(MsgType.CROSS_ATK_FINAL_SUPPORT).map((s) => Number(Object.values(s.record)[0]))).toEqual([203]);
      push(MsgType.CROSS_ATK_FINAL_SUPPORT, { result: 0, role_id: 203 });
      expect(world.vm.isOpen("CrossMatchBetPanel")).toBe(false);
      expect(toasts.at(-1)).toBe("下注成功");
      // No replay was asked for here, so no fighters are saved.
      expect(qvo.CrossMatchModel!.getLogBattleInfo()).toBeNull();
    });

    it("an empty pair and a missing king open nothing", () => {
      const p = openFinal();
      // Marker 4 would pair slots 7 and 8, but the reply fills slots 1 to 6, so the tap gives the
      // bye toast and no bet panel.
      tap(p._show4);
      expect(toasts).toEqual(["轮空不可竞猜"]);
      // A king with role_id 0 means there is no winner yet, so the tap does nothing and the name
      // shows the vacant text.
      tap(p._king);
      expect(opened("CrossMatchKingPanel")).toEqual([]);
      expect(text(p._labelWinnerName)).toBe("虚位以待");
    });

    it("rank rewards already stored: the reward panel sends nothing; an empty reply is asked for again", () => {
      openFinal();
      world.open<CrossMatchRewardPanel>("CrossMatchRewardPanel");
      turn();
      push(MsgType.CROSS_ATK_FINAL_RANK_REWARD, { reward_list: [] });
      world.vm.close("CrossMatchRewardPanel");
      world.open("CrossMatchRewardPanel");
      turn();
      push(MsgType.CROSS_ATK_FINAL_RANK_REWARD, {
        reward_list: [
          { desc: "第1名", reward: [[2, 100]] },
          { desc: "", reward: [] },
        ],
      });
      world.vm.close("CrossMatchRewardPanel");
      world.open("CrossMatchRewardPanel");
      turn();
      // Three openings give two requests. The first asks and gets an empty list, which is not
      // kept, so the second asks again. The full list is then stored, and the third opening sends
      // nothing.
      expect(wire.sent(MsgType.CROSS_ATK_FINAL_RANK_REWARD)).toHaveLength(2);
    });
  });
});
