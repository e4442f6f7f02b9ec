/*
 * Drives the knockout panels on a fake world: the bracket, the group chooser, the battle reports,
 * the ranks and rewards, the prepare panel and the countdown banner. A typical case sets the model
 * through a basic info or a setter, opens the panel, lets the clock settle, delivers the reply and
 * then reads labels, visibility and list rows. What must be in the model before the opening comes
 * first, since panels pick their tab, row or request from it. Server time is pinned to one
 * constant, and time moves only when a case moves it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { QvoName } from "../../ports/index";
import { installFake } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { installTournamentWorld, type TournamentWorld } from "../../../test/worldTournamentWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { MsgType } from "../../net/MsgType";
import "../../ui/widgets/index";
import "../../battle/flow/index";
import {
  CrossTrainerFightReportRenderer,
  GroupRenderer,
  WeekDayRenderer,
  type WorldTournamentFightReportPanel,
  type WorldTournamentGroupPanel,
  type WorldTournamentPlayerBtn,
  type WorldTournamentSchedulePanel,
} from "./WorldTournamentKnockout";
import { BattleRoundRenderer, type WorldTournamentFightPreparePanel } from "./WorldTournamentKnockout";
import { RankItemRenderer, RewardItemRenderer, type WorldTournamentKnockoutRankPage, type WorldTournamentRankRewardPanel } from "./WorldTournamentKnockoutRank";
import "./index";

/**
 * Panels and replies are read through this loose record, so a misspelt field gives undefined
 * instead of a type error.
 */
type Rec = Record<string, any>;

const WT = [
  "WorldTournamentGroupPanel",
  "WorldTournamentGroupItem",
  "WorldTournamentSchedulePanel",
  "WorldTournamentPlayerBtn",
  "WorldTournamentFightReportPanel",
  "WorldTournamentRoundTab",
  "WorldTournamentFightReportItem",
  "WorldTournamentKnockoutRankPage",
  "WorldTournamentKnockoutRankItem",
  "WorldTournamentKnockoutPlayerItem",
  "WorldTournamentRankRewardPanel",
  "WorldTournamentRankRewardItem",
  "WorldTournamentChallengeRankPage",
  "WorldTournamentChallengeRankItem",
  "WorldTournamentFightPreparePanel",
  "WorldTournamentBattleRoundItem",
  "WorldTournamentFightBannerPanel",
  "WorldTournamentRankPanel",
];
const SKINS = [
  ...WT.map((n) => "worldTournament/" + n),
  "common/component/UIPanelBg",
  "common/component/CommonMainPanel",
  "common/component/UITab",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "fightReport/FightReportRoleInfoRenderer",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
  "common/component/TabItemRenderer",
];
/**
 * FightReportProxy and LineupModel get their fakes in the setup below; LineupCfg and HeroModel get
 * theirs only in the prepare panel's group.
 */
const NAMES: readonly QvoName[] = ["FightReportProxy", "LineupModel", "LineupCfg", "HeroModel"];
/**
 * Server time in seconds. The times in basic() and the prepare panel's countdown are offsets from
 * it.
 */
const NOW = 1_800_000_000;

let t: TournamentWorld;
beforeEach(() => {
  t = installTournamentWorld(SKINS, NAMES);
  // Turns a request for a battle log into a message on the fake net, so
  // sent(MsgType.BATTLE_LOG_DATA) shows the kind and battle id a tap asked for.
  installFake("FightReportProxy", { reqBattleLogData: (kind: number, id: unknown) => void t.net.send(MsgType.BATTLE_LOG_DATA, kind, id) });
  installFake("LineupModel", { getHeroCampList: () => [], getHeroPower: () => 0 });
  GameTime.setServerTimeStamp(NOW);
});
afterEach(() => t.dispose());

/**
 * The defaults describe the knockout (cur_stage 3) in round 1 with zone 2; that cur_group_id is
 * the value the rank page sends when it asks for the ranks.
 */
const basic = (over: Rec = {}) =>
  t.net.deliver(MsgType.WORLD_TOURNAMENT_INFO, {
    result: 0,
    cur_stage: 3,
    group_id: 1,
    cur_group_id: 2,
    cur_dun_id: 33033,
    round: 1,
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
const sent = (id: number) => t.net.sent.filter((m) => m.id === id).map((m) => m.values);
/**
 * A part that does not exist counts as hidden here and as an empty string in text(), so a false or
 * "" does not prove that the field is there.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * Runs a frame, moves the clock by `ms` and runs another frame, so that work waiting for a frame
 * and timers due within that span are done before a case reads the panel.
 */
const settle = (ms = 100) => {
  t.world.clock.frame();
  t.world.clock.advance(ms);
  t.world.clock.frame();
};
/**
 * Collects the row renderers of one class under the list's viewport; the cases use the result's
 * index as the row number.
 */
const cells = <T extends { itemIndex: number }>(scroll: unknown, cls: abstract new (...a: never[]) => T): T[] => renderersOf((scroll as Rec).viewport, cls);
/** Pressed and released on the same cell, as a finger taps a list row. */
const tapCell = (c: unknown) => {
  const o = c as { dispatchEventWith(n: string, b: boolean): void };
  // The second argument lets the event bubble, so a handler on the list above the cell hears it as
  // well.
  o.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  o.dispatchEventWith(TouchEvent.TOUCH_END, true);
};
/**
 * Power is 1000 times the id, so role 20001 has 20001000. That is far from the power sent in the
 * line-up reply, which lets a case tell the two sources apart.
 */
const role = (id: number, name: string, srv = 1) => ({ role_id: id, role_name: name, srv_id: srv, power: 1000 * id, face_id: 1, frame_id: 1, icon: { face_id: 1, frame_id: 1 } });
/**
 * Id 10001 is the player's own in this world; self marks, the side taken in the prepare panel and
 * the champion case depend on it.
 */
const me = role(10001, "小智");

describe("bracket", () => {
  // A champion with role_id 0 means that there is none yet.
  const schedule = (list: Rec[], champion: Rec = { role_id: 0 }) => t.net.deliver(MsgType.WORLD_TOURNAMENT_SCHEDULE, { result: 0, champion, schedule_list: list });
  const open = () => {
    const p = t.world.open<WorldTournamentSchedulePanel>("WorldTournamentSchedulePanel");
    settle();
    return p;
  };
  // Battle i of round 1 fills place 2i-1 with its attacker and 2i with its defender: q1 takes
  // places 1 and 2, q2 takes 3 and 4. Its winner moves on to a place from 9 up.
  const place = (p: WorldTournamentSchedulePanel, n: number) => p["_btnPlayer" + n] as WorldTournamentPlayerBtn;
  // battle_result 2 gives the fight to the defender, here the player.
  const q1 = { round: 1, index: 1, battle_id: 71, battle_result: 2, atk_role: role(20001, "阿青"), def_role: me };
  // There is no def_role, so place 4 has nobody to show although the battle already carries a
  // result.
  const q2 = { round: 1, index: 2, battle_id: 72, battle_result: 1, atk_role: role(20002, "白露", 3) };

  it("opening closes the resource bar and asks the schedule; closing opens the bar", () => {
    const p = open();
    // Counted while the panel is open, so the difference holds only the opening caused by the
    // close.
    const opensBefore = t.opens.filter((o) => o.key === "TopResourcePanel2").length;
    p.close();
    expect([sent(14402).length, t.opens.filter((o) => o.key === "TopResourcePanel2").length - opensBefore]).toEqual([1, 1]);
  });
  it("a fought quarter-final without semi-final records: place 9 takes its winner, lit; the loser is grey and the winner's line is drawn over", () => {
    const p = open();
    schedule([q1, q2]);
    settle();
    const loser = place(p, 1);
    const winner = place(p, 2);
    const semi = place(p, 9);
    // The list has no round 2 record, so place 9 can be filled only from q1: result 2 moves its
    // defender up.
    expect([text(semi._labelName), semi.lit, visible(semi._imgNull)]).toEqual(["[S1]小智", true, false]);
    expect([loser.lit, winner.lit, visible(winner._labelSelf)]).toEqual([false, true, true]);
    expect([(p._imgLine1 as Rec).source, (p._imgLine2 as Rec).source]).toEqual(["qiling_16_png", "qiling_17_png"]);
    const lines = p._groupLines as Rec;
    // A child with a higher index is drawn later, so the winner's line has to sit directly above
    // the loser's to stay on top of it.
    expect(lines.getChildIndex(p._imgLine2)).toBe(lines.getChildIndex(p._imgLine1) + 1);
    // Button 1 shows because q1 was fought by two players; button 9 stays hidden, since the
    // semi-final has only a player moved up and no fight.
    expect([text(p._labelServer9), text(p._labelName9), visible(p._imgPlay1), visible(p._imgPlay9)]).toEqual(["【1服】", "小智", true, false]);
  });
  it("a result with one empty place: the present player is lit and no replay is offered", () => {
    const p = open();
    schedule([q1, q2]);
    settle();
    const present = place(p, 3);
    const empty = place(p, 4);
    // A result alone does not offer a replay: q2 has battle_result 1 and a battle id, but only one
    // player.
    expect([present.lit, text(empty._labelName), visible(empty._imgNull), visible(p._groupName4), visible(p._imgPlay3)]).toEqual([true, "虚位以待", true, false, false]);
  });
  it("no champion: the no-king image, the head hidden; a champion who is the player shows the self mark", () => {
    const p = open();
    schedule([q1]);
    expect([visible(p._imgNoKing), visible(p._head), visible(p._labelSelf)]).toEqual([true, false, false]);
    // A second schedule reaches the panel while it is open, so the image, the head and the self
    // mark all have to switch over, not only be set at the opening.
    schedule([q1], { role_id: 10001, role_icon: { face_id: 2, frame_id: 3 } });
    expect([visible(p._imgNoKing), visible(p._head), visible(p._labelSelf)]).toEqual([false, true, true]);
  });
  it("a quarter-final's play button replays its battle; the final's shows only once fought", () => {
    const p = open();
    // battle_result 0 stands for a fight still to come: the final has both players and battle id
    // 90, yet its play button stays hidden.
    schedule([q1, { round: 3, index: 1, battle_id: 90, battle_result: 0, atk_role: me, def_role: role(20003, "赤焰") }]);
    const final = visible(p._imgPlay13);
    tapOn(p._imgPlay1);
    expect([final, sent(MsgType.BATTLE_LOG_DATA)]).toEqual([false, [[101, 71]]]);
  });
});

describe("match-group chooser", () => {
  const groups = [
    { group_id: 1, battle_id: 5, atk_role: me, def_role: role(20001, "阿青") },
    { group_id: 2, battle_id: 6, atk_role: role(20002, "白露"), def_role: role(20003, "赤焰") },
  ];
  // The array is also the listener's owner. Removal has to name the same array, so a new one is
  // made only in the next beforeEach, after the old listener is gone.
  let events: Rec[];
  const on = (e: Event) => void events.push(e.data as Rec);
  beforeEach(() => {
    events = [];
    Notify.addEventListener(NotifyType.WORLD_TOURNAMENT_SELECTED_GROUP, on, events);
  });
  afterEach(() => Notify.removeEventListener(NotifyType.WORLD_TOURNAMENT_SELECTED_GROUP, on, events));
  const open = () => {
    const p = t.world.open<WorldTournamentGroupPanel>("WorldTournamentGroupPanel");
    settle();
    // The groups arrive after the panel is open, so the first fill of the list, which also picks
    // the selected row, runs in response to this reply.
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: groups });
    settle(40);
    return p;
  };
  it("opening asks the groups; the first fill selects the shown group's row and marks it watched", () => {
    // Set before the opening because the first fill looks for this group: group 2 is found at
    // index 1.
    t.model.setSelectedGroupInfo(groups[1] as never);
    const p = open();
    const rows = cells(p._slistGroup, GroupRenderer);
    // The watching mark follows the group shown in the model, and the selection image follows the
    // list's selected row; after the first fill both are row 1.
    expect([sent(14397).length, (p._slistGroup as Rec).getViewList().selectedIndex, rows.map((r) => visible(r._groupWatching))]).toEqual([1, 1, [false, true]]);
    expect([text(rows[0]!._labelGroup), visible(rows[1]!._imgSelectt)]).toEqual(["1组", true]);
  });
  it("choosing the group already shown closes without a toast or an event", () => {
    t.model.setSelectedGroupInfo(groups[1] as never);
    const p = open();
    // No row has been tapped, so the selected row is still the one of the first fill, which is the
    // group already shown.
    tapOn(p._btnSelect);
    expect([t.toasts, events.length, t.world.vm.isOpen("WorldTournamentGroupPanel")]).toEqual([[], 0, false]);
  });
  it("choosing another group toasts, makes it the shown one and posts it", () => {
    t.model.setSelectedGroupInfo(groups[1] as never);
    const p = open();
    // The button works on the list's selected row, so the row has to be tapped before it.
    tapCell(cells(p._slistGroup, GroupRenderer)[0]);
    tapOn(p._btnSelect);
    expect([t.toasts, events.map((g) => g.group_id), t.model.getSelectedGroupInfo()?.group_id]).toEqual([["分组已切换"], [1], 1]);
  });
  it("no groups: the no-record label", () => {
    const p = t.world.open<WorldTournamentGroupPanel>("WorldTournamentGroupPanel");
    settle();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_GROUP_INFO, { result: 0, group_list: [] });
    expect(visible(p._labelNoRecord)).toBe(true);
  });
});

describe("battle reports", () => {
  const log = (round: number, list: Rec[]) => t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_BATTLE_LOG, { result: 0, round, battle_log_list: list });
  const open = () => {
    const p = t.world.open<WorldTournamentFightReportPanel>("WorldTournamentFightReportPanel");
    settle();
    return p;
  };
  it("first opening in round 2 selects the second tab and asks round 2; a tab's first tap asks its round, another tap on it nothing", () => {
    // Delivered before the opening, which reads the round to pick the tab. Rounds count from 1 and
    // tabs from 0, so round 2 is index 1.
    basic({ round: 2 });
    const p = open();
    const tabs = cells(p._slistType, WeekDayRenderer);
    // sent() builds a new array, so this copy keeps only the request of the opening while the taps
    // below add more.
    const first = [(p._slistType as Rec).getViewList().selectedIndex, sent(14396)];
    tapCell(tabs[0]);
    tapCell(tabs[0]);
    tapCell(tabs[1]);
    // The opening asks round 2, the first tap on tab 0 asks round 1, and its second tap asks
    // nothing. Tab 1 asks round 2 again, because being selected at the opening does not count as
    // its first tap.
    expect([first, sent(14396), tabs.map((c) => text(c._labelName))]).toEqual([
      [1, [[2]]],
      [[2], [1], [2]],
      ["第1轮", "第2轮", "第3轮"],
    ]);
  });
  it("the reply binds the shown round's rows; a row with one player hides its watch; the watch replays as type 1", () => {
    basic({ round: 1 });
    const p = open();
    log(1, [
      { group_id: 3, session: 2, battle_id: 88, atk_role: me, def_role: role(20001, "阿青") },
      { group_id: 4, session: 1, battle_id: 89, atk_role: role(20002, "白露") },
    ]);
    settle();
    const rows = cells(p._slistItem, CrossTrainerFightReportRenderer);
    // The title is made of group_id and session: 3 and 2 give 3轮-2场. The second row has no
    // defender, so there is no fight to watch.
    expect([rows.map((r) => [text(r._labelTitle), visible(r._btnReportWatch)]), visible(p._groupEmpty), text(p._labelMatchMode)]).toEqual([
      [
        ["3轮-2场", true],
        ["4轮-1场", false],
      ],
      false,
      "比赛模式：三队车轮战",
    ]);
    tapOn(rows[0]!._btnReportWatch);
    // _roleRenderer1 shows the defender. This row has none, so the tap must open nothing; only the
    // tap on row 0 opens the line-up panel, for role 20001.
    tapOn(rows[1]!._roleRenderer1);
    tapOn(rows[0]!._roleRenderer1);
    expect([t.model.getReplayType(), sent(MsgType.BATTLE_LOG_DATA), t.opens.filter((o) => o.key === "WorldTournamentRoleLineupInfoPanel").map((o) => (o.args as Rec).role_id)]).toEqual([
      1,
      [[101, 88]],
      [20001],
    ]);
  });
  it("a round without reports shows the empty group", () => {
    const p = open();
    log(1, []);
    expect(visible(p._groupEmpty)).toBe(true);
  });
});

describe("knockout ranks and rewards", () => {
  const ranks = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((rank) => ({ rank, ...role(30000 + rank, "选手" + rank), lev: 40 }));
  /** The rank panel opened at its second tab, and the knockout page it hosts. */
  const page = () => {
    const panel = t.world.open<Rec>("WorldTournamentRankPanel", { pageIndex: 1 });
    settle();
    return panel._tab.getPageInstance(1) as WorldTournamentKnockoutRankPage;
  };
  // Reduces each drawn row to its title and the ranks in it, so a wrong title, a wrong order and a
  // misplaced player all show in one comparison.
  const tiers = (p: WorldTournamentKnockoutRankPage) => cells(p._slistRank, RankItemRenderer).map((r) => [text(r._labelDesc), (r.data as { playerInfo: Rec[] }).playerInfo.map((x) => x.rank)]);
  // The round decides how finely the eight places are split: round 1 keeps 1 to 4 together, round
  // 2 parts 1~2 from 3~4, and round 3 parts 1 from 2. Round 4 splits no further, and 5~8 is one
  // tier throughout.
  it.each([
    [
      1,
      [
        ["淘汰赛第1~4名", [1, 2, 3, 4]],
        ["淘汰赛第5~8名", [5, 6, 7, 8]],
      ],
    ],
    [
      2,
      [
        ["淘汰赛第1~2名", [1, 2]],
        ["淘汰赛第3~4名", [3, 4]],
        ["淘汰赛第5~8名", [5, 6, 7, 8]],
      ],
    ],
    [
      3,
      [
        ["淘汰赛第1名", [1]],
        ["淘汰赛第2名", [2]],
        ["淘汰赛第3~4名", [3, 4]],
        ["淘汰赛第5~8名", [5, 6, 7, 8]],
      ],
    ],
    [
      4,
      [
        ["淘汰赛第1名", [1]],
        ["淘汰赛第2名", [2]],
        ["淘汰赛第3~4名", [3, 4]],
        ["淘汰赛第5~8名", [5, 6, 7, 8]],
      ],
    ],
  ])("round %d: the tiers in order, ranks 0 and 9 in none", (round, want) => {
    // Comes before the page opens, since the opening sends the rank request with the zone from
    // this info, here 2.
    basic({ round });
    const p = page();
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_RANK_INFO, { result: 0, group_id: 2, rank_list: ranks });
    settle();
    expect([sent(14400), tiers(p)]).toEqual([[[2]], want]);
  });
  it("an empty tier is left out; before the knockout nothing is asked and the empty group shows", () => {
    basic({ round: 2 });
    const p = page();
    // Ranks 5 to 9 remain, so the tiers above have no players and must not leave a row with only a
    // title; rank 9 still belongs nowhere.
    t.net.deliver(MsgType.WORLD_TOURNAMENT_PVP_RANK_INFO, { result: 0, group_id: 2, rank_list: ranks.filter((r) => r.rank >= 5) });
    settle();
    expect(tiers(p).map((x) => x[0])).toEqual(["淘汰赛第5~8名"]);
    t.world.vm.close("WorldTournamentRankPanel");
    basic({ cur_stage: 2 });
    const again = page();
    // The one request counted is that of the first opening; the page opened in stage 2 adds none
    // and shows the empty group in place of the list.
    expect([sent(14400).length, visible(again._groupEmpty), visible(again._slistRank)]).toEqual([1, true, false]);
  });
  it("reward bands: 3 to 3 reads one place, 4 to 10 a range", () => {
    const p = t.world.open<WorldTournamentRankRewardPanel>("WorldTournamentRankRewardPanel");
    settle();
    // Bound straight to the list, so the texts come from these two rows and not from the reward
    // tables.
    (p._slistRewardPreview as Rec).bindData([
      { min_rank: 3, max_rank: 3, reward: [[1, 100]] },
      { min_rank: 4, max_rank: 10, reward: [[1, 50]] },
    ]);
    settle();
    expect(cells(p._slistRewardPreview, RewardItemRenderer).map((r) => text(r._labelDesc))).toEqual(["第3名奖励", "第4名到第10名奖励"]);
  });
  it("a report arriving with the rank panel open replays as a tournament fight and closes the panel", () => {
    basic();
    t.world.open("WorldTournamentRankPanel");
    settle();
    // Marks the coming report as a tournament replay; the type is back at 0 once the report has
    // been handled.
    t.model.setReplayType(1);
    const replays: Rec[] = [];
    const on = (e: Event) => void replays.push(e.data as Rec);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, on, replays);
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { data: { battle_id: 9 }, item_list: [], spe_list: [], report_type: 101, battle_id: 9 });
    // Taken off before the expectation, so a failed check cannot leave the listener on for later
    // tests.
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, on, replays);
    expect([replays.map((r) => [r.dunType, r.battle_id]), t.model.getReplayType(), t.world.vm.isOpen("WorldTournamentRankPanel")]).toEqual([[[33, 9]], 0, false]);
  });
});

describe("prepare panel and banner", () => {
  // The value under key 34 is what the player's own power is summed from: uids 1, 2 and 3 give
  // 1000 + 2000 + 3000 = 6000, while getHeroPower answers 0.
  const hero = (uid: number, card: number) => ({ uid, card_id: card, lev: 60, attr: [{ key: 34, value: 1000 * uid }] });
  const mine = [hero(1, 2050107), hero(2, 1230105), hero(3, 1180104)];
  // Runs after the file's outer beforeEach, so this LineupModel takes the place of the plain one
  // installed there.
  beforeEach(() => {
    installFake("LineupCfg", { getLineUpCfgByLineUpType: (type: number) => (type === 33 ? { dunType: 33, dunParam: 1 } : undefined) } as never);
    installFake("LineupModel", {
      getHeroCampList: () => [
        { uid: 1, pos: 1 },
        { uid: 2, pos: 4 },
        { uid: 3, pos: 1 },
        { uid: 99, pos: 2 },
      ],
      // The player's two teams: uids 1 and 2 in the first, uid 3 in the second. They become the
      // own side of rows one and two.
      getHeroGroupCamps: () => [
        {
          group: 1,
          hero_list: [
            { uid: 1, pos: 1 },
            { uid: 2, pos: 4 },
          ],
        },
        { group: 2, hero_list: [{ uid: 3, pos: 1 }] },
      ],
      getHeroPower: () => 0,
    } as never);
    // Finds nothing for uid 99, which stands in the camp list without a hero; the power expected
    // below leaves it out instead of failing on it.
    installFake("HeroModel", { getHeroInfoByUid: (uid: number) => mine.find((h) => h.uid === uid) } as never);
  });
  const foe = role(20001, "阿青");
  it("opened as the defender: asks the attacker's line-up, about 60 s at the first tick, closed at 1 s", () => {
    const p = t.world.open<WorldTournamentFightPreparePanel>("WorldTournamentFightPreparePanel", { atk_role: foe, def_role: me });
    // The label is filled by the tick, so one has to be sent before it can be read.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    const first = text(p._labelTime);
    // One of the 60 seconds is left at NOW + 59, and the next tick closes the panel then, not at
    // zero.
    GameTime.setServerTimeStamp(NOW + 59);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([sent(14398), first, t.world.vm.isOpen("WorldTournamentFightPreparePanel")]).toEqual([[[20001]], "60秒后进入战斗", false]);
  });
  it("an opponent of three teams against the player's two: three rows, the third row's own side empty; cells in each side's order; the power of the line-up's heroes", () => {
    const p = t.world.open<WorldTournamentFightPreparePanel>("WorldTournamentFightPreparePanel", { atk_role: me, def_role: foe });
    // Each foe stands at pos 4 but is expected in the first cell: pos does not choose the cell,
    // the order within the team does.
    const camp = (g: number, uid: number) => ({ group: g, hero_list: [{ uid, pos: 4 }], trainer_treasure: {}, suit_camp: { suit_id: 0 } });
    t.net.deliver(MsgType.WORLD_TOURNAMENT_TARGET_CAMP, {
      result: 0,
      lineup_type: 331,
      simple_role: { name: "阿青", power: 5000 },
      hero_list: [hero(7, 4120113), hero(8, 2050107), hero(9, 1230105)],
      camp_list: [camp(1, 7), camp(2, 8), camp(3, 9)],
    });
    settle();
    const rows = cells(p._scrollListRound, BattleRoundRenderer).map((r) => r.data as Rec);
    // An empty cell has no card_id and reads as 0, so a team of one shows as one id followed by
    // five zeros.
    const ids = (list: Rec[]) => list.map((c) => c.card_id ?? 0);
    // The number of rows follows the larger side. The foe's third team has no counterpart, so the
    // own side of row three is six empty cells, not a missing list.
    expect(rows.map((r) => [ids(r.self), ids(r.foe)])).toEqual([
      [
        [2050107, 1230105, 0, 0, 0, 0],
        [4120113, 0, 0, 0, 0, 0],
      ],
      [
        [1180104, 0, 0, 0, 0, 0],
        [2050107, 0, 0, 0, 0, 0],
      ],
      [
        [0, 0, 0, 0, 0, 0],
        [1230105, 0, 0, 0, 0, 0],
      ],
    ]);
    // The foe's power is the 5000 of simple_role; summing the heroes sent would give 7000 + 8000 +
    // 9000 = 24000.
    expect([text(p._labelPowerAtk), text(p._labelPowerDef), text(p._labelDefName)]).toEqual(["战力：6000", "战力：5000", "阿青"]);
  });
  it("the player on neither side: nothing asked, closed at the first tick", () => {
    t.world.open("WorldTournamentFightPreparePanel", { atk_role: foe, def_role: role(20002, "白露") });
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([sent(14398), t.world.vm.isOpen("WorldTournamentFightPreparePanel")]).toEqual([[], false]);
  });
  it("the banner counts 3, 2, 1 a second apart, then runs its callback once and closes; an early close runs none", () => {
    let runs = 0;
    const p = t.world.open<Rec>("WorldTournamentFightBannerPanel", { groupInfo: { atk_role: me, def_role: foe }, callback: () => void runs++ });
    // The first text is there at the opening, before the clock moves.
    const seen = [text(p._labelStarTime)];
    t.world.clock.advance(1000);
    seen.push(text(p._labelStarTime));
    t.world.clock.advance(1000);
    seen.push(text(p._labelStarTime));
    // Taken while the label still reads 1秒, to show that the callback waits for the third second
    // to end.
    const before = runs;
    t.world.clock.advance(1000);
    // Three more seconds after the close: a timer left running would raise `runs` above 1.
    t.world.clock.advance(3000);
    expect([seen, before, runs, t.world.vm.isOpen("WorldTournamentFightBannerPanel"), text(p._labelName2)]).toEqual([["3秒", "2秒", "1秒"], 0, 1, false, "阿青"]);
    t.world.open("WorldTournamentFightBannerPanel", { groupInfo: {}, callback: () => void runs++ });
    // Closes in the middle of the count; the 5 seconds after it must add nothing, so `runs` keeps
    // the 1 of the first banner.
    t.world.clock.advance(1500);
    t.world.vm.close("WorldTournamentFightBannerPanel");
    t.world.clock.advance(5000);
    expect(runs).toBe(1);
  });
});
