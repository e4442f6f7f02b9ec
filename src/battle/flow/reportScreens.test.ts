/*
 * Checks how a battle report becomes a text log, role cards and the two report screens. Small name
 * tables are put into the shared config classes before each test and taken out afterwards, so
 * expected strings depend on the fixtures here alone. The text and role parts call plain functions
 * with built reports. The screen part opens real panels, taps their cells and compares the
 * requests recorded by the proxy, the replay events and the values shown; there the models must be
 * filled before a panel or notification reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { SkillCfg } from "../../config/SkillCfg";
import { fakeDunCfg, installFake, keepNames, partialRecord, partialRow, partialRows, roleInfo, standIn } from "../../../test/fakes";
import type { BufferBasicRow, DunReportRow, SkillInitiativeRow, SkillPassivityRow, SkillSceneRow } from "../../config/rowTypes";
import type { BattleBatchList, BattleStat } from "../../net/wireTypes";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { actor, attr, batch, bigRound, report, round, skillEvent } from "../../../test/battleReports";
import type { HeroEvolutionRow } from "../../ports/hero";
import { BufferCfg } from "../playback/FightCfg";
import { FightModelCls } from "./FightModel";
import { FightReportModelCls } from "./FightReportModel";
import type { FightReportDataPanel } from "./FightReportDataPanel";
import type { FightReportPanel, ReportListItemRender } from "./FightReportPanel";
import { convertToRoleInfoRendererData } from "./FightReportRoleInfoRenderer";
import { fightReportText } from "./FightReportWordPanel";
import "./index";

type Rec = Record<string, any>;

/** Presses and releases a list cell, as a finger picks a row. */
function pick(scroll: Rec, index: number): void {
  const cell = scroll.getViewList().getElementAt(index);
  cell.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  cell.dispatchEventWith(TouchEvent.TOUCH_END, true);
}

/**
 * The card ids that have a name. Any other id, such as the 1 used in a replacement below, has no
 * evolution row and takes the unknown-name path.
 */
const NAMES: Record<number, string> = { 9010105: "火花猴", 4120105: "水泡蛙", 777: "替补龟" };
let restore: () => void;
/**
 * The tables are static fields shared by whatever imports these classes, so the originals are held
 * here and put back after each test.
 */
let savedSkills: typeof SkillCfg._tables;
let savedBuffs: typeof BufferCfg._table;

beforeEach(() => {
  // Has to run before the names are overwritten below, since the function it returns brings back
  // what was registered at this moment.
  restore = keepNames("HeroCfg", "FightModel", "FightReportModel", "FightReportProxy", "DunCfg", "RoleModel");
  installFake("HeroCfg", {
    getEvolutionCfg: (id: number) => (NAMES[id] ? partialRow<HeroEvolutionRow>({ card_id: id, name: NAMES[id], head: String(id), quality: 3 }) : undefined),
  });
  savedSkills = SkillCfg._tables;
  savedBuffs = BufferCfg._table;
  // The position in the array decides the kind: active skills first, passive ones second,
  // battlefield skills third. That is why 300 is logged as a battlefield skill while 100 is logged
  // as a released one.
  SkillCfg._tables = [
    partialRows<SkillInitiativeRow>({ 100: { id: 100, name: "火花" }, 10001: { id: 10001, name: "普攻" } }),
    partialRows<SkillPassivityRow>({ 200: { id: 200, name: "猛火" } }),
    partialRows<SkillSceneRow>({ 300: { id: 300, name: "晴天" } }),
  ];
  BufferCfg._table = partialRows<BufferBasicRow>({ 1: { id: 1, name: "灼烧" } });
});
afterEach(() => {
  SkillCfg._tables = savedSkills;
  BufferCfg._table = savedBuffs;
  restore();
});

describe("text log", () => {
  // One indent level is six spaces, so a line inside a round, at level three, starts with 18.
  const six = (n: number): string => " ".repeat(6 * n);

  it("indents waves once, rounds twice and a round's lines three times, and ends with the result word", () => {
    // This batch has no rounds. Its skill event hangs on the batch itself, so the line comes right
    // under the wave heading at level two, where a round heading would otherwise be.
    const one = batch([actor(1, 1), actor(2, 1)], [], { skill_event: [skillEvent(300, [1], [])] });
    // One hit that yields four lines: the skill, the flags 1 | 2 as one bracket with two words
    // credited to the attacker, the loss of 500 on fighter 101, and the buff it gained. Camp 1
    // seat 1 has index 1, camp 2 seat 1 has index 101.
    const two = batch(
      [actor(1, 1), actor(2, 1)],
      [
        bigRound(7, [
          round([skillEvent(100, [1], [{ index: 101, show_stage: 2, attr_change: [attr(101, 27, -500, 19500, 1 | 2)], buff_change: [{ buff_id: 1, buff_index: 1, remain_round: 2, status: 1 }] }])]),
        ]),
      ],
      { batch: 2 },
    );
    // The text is split but not trimmed, because the leading spaces are part of what is compared.
    const lines = fightReportText(report([one, two], { result: 2 })).split("\n");
    // The order within a hit matters too: flags first, then the attribute change, then the buff.
    // Result 2 gives the closing word for the defender.
    expect(lines).toEqual([
      "战斗开始: ",
      six(1) + "第1波战斗开始: ",
      six(2) + "<font color=0x0a8c41>火花猴</font>触发战场技能 【晴天】",
      six(1) + "第2波战斗开始: ",
      six(2) + "第7回合: ",
      six(3) + "<font color=0x0a8c41>火花猴</font>释放技能 <a href='event:100' color=0x007bff>【火花】</a>",
      six(4) + "<font color=0x0a8c41>火花猴</font>触发【反伤，暴击】",
      six(4) + "<font color=0xeb6100>水泡蛙</font>受到<font color=0xff0000>-500</font>点伤害",
      six(4) + "<font color=0xeb00a5>水泡蛙</font>获得buff【灼烧】",
      "防守方胜利",
    ]);
  });

  it("writes a zero heal as a recovery, skips other attributes, names the unknown and the replaced", () => {
    // Replacements take effect before the round's lines are written: 101 becomes card 777, so the
    // revival names the newcomer, while 102 gets card 1, which has no name. Index 9 is in neither
    // the line-up nor the replacements and so gets the shorter unknown word. The buff event comes
    // out ahead of the skills although it is written after them here.
    const b = batch(
      [actor(1, 1), actor(2, 1)],
      [
        bigRound(
          1,
          [
            round([
              skillEvent(10001, [1], [{ index: 1, attr_change: [attr(1, 27, 0, 100), attr(1, 25, 50, 150)], buff_change: [] }], { relive: [{ index: 101 }] }),
              skillEvent(999, [9], [{ index: 9, attr_change: [attr(9, 27, -1, 0, 8)], buff_change: [] }]),
            ]),
          ],
          {
            replace: [
              { index: 101, id: 777 },
              { index: 102, id: 1 },
            ],
            buff_event1: [{ index: 102, buff_id: 1, attr_change: [attr(102, 27, -10, 90, 2)], buff_change: [] }],
          },
        ),
      ],
    );
    // Indentation is dropped since the test above already pins it; only wording and order count
    // here.
    const lines = fightReportText(report([b], { result: 0 }))
      .split("\n")
      .map((l) => l.trim());
    // Attribute 25 rises by 50 and leaves no trace, while attribute 27 with a change of 0 is still
    // written, as a recovery. Skill 10001 is worded as a plain attack instead of a released skill.
    expect(lines).toEqual([
      "战斗开始:",
      "第1波战斗开始:",
      "第1回合:",
      "<font color=0x0a8c41>未知精灵</font>触发【灼烧】BUFF",
      "<font color=0xeb6100>未知精灵</font>受到<font color=0xff0000>-10</font>点伤害",
      "<font color=0x0a8c41>火花猴</font>进行【普攻】",
      "<font color=0xeb6100>火花猴</font>恢复<font color=0x00aa00>0</font>点血量",
      "精灵复活: 替补龟",
      // A skill of no table writes no line; its hit on an unknown fighter still does.
      "<font color=0xeb6100>未知</font>受到<font color=0xff0000>-1</font>点伤害",
      "平局",
    ]);
  });

  // A record without a battle list and a null both end in an empty string, with neither an opening
  // line nor a result word.
  it("gives nothing for a report without battles", () => {
    expect(fightReportText(partialRecord<BattleBatchList>({ battle_id: 1 }))).toBe("");
    expect(fightReportText(null)).toBe("");
  });
});

describe("role card data", () => {
  // A card counts as the player's own only with both a matching role id and the flag: role 5
  // without the flag gives self false. A seat without a role id is empty even when it carries a
  // name, and null falls back to an empty name and zeros.
  it.each([
    [
      "own winner",
      { role_id: 5, role_name: "阿青", face_id: 3, frame_id: 4, srv_id: 9, power: 1200, battle_result: 1 },
      true,
      { roleIcon: { face_id: 3, frame_id: 4 }, roleName: "阿青", serverId: 9, power: 1200, win: true, self: true, empty: false },
    ],
    ["own role without the flag", { role_id: 5, battle_result: 2 }, false, { win: false, self: false, empty: false }],
    ["a seat without role id", { role_name: "空" }, true, { self: false, empty: true }],
    ["no role", null, true, { roleIcon: undefined, roleName: "", serverId: 0, power: 0, win: false, self: false, empty: true }],
  ] as const)("%s", (_n, role, allow, want) => {
    // The player's id is 5, the same as in the first two rows, so there the flag alone decides
    // whether the card is the player's own.
    const me = roleInfo({});
    me.setRoleId(5);
    installFake("RoleModel", { getRoleInfo: () => me });
    // The support value is passed through unchanged, even for an empty seat. The match is partial,
    // so a row lists just the fields it is about.
    expect(convertToRoleInfoRendererData(role as Rec | null, allow, 40)).toMatchObject({ ...want, support: 40 });
  });
});

describe("battle log and statistics screens", () => {
  let w: PanelWorld;
  let fm: FightModelCls;
  let rm: FightReportModelCls;
  let sent: string[];
  let replays: unknown[];
  // Held in a constant because the very same function must be passed when the listener is removed.
  // It looks up the array at call time, so it fills the one made for the current test.
  const replay = (e: { data: unknown }): void => void replays.push(e.data);

  beforeEach(() => {
    w = installPanelWorld([
      "fightReport/FightReportPanel",
      "fightReport/ReportTypeItemRender",
      "fightReport/ReportListItemRender",
      "fightReport/FightReportWordPanel",
      "fightReport/LineItemRender",
      "fightReport/FightReportDataPanel",
      "fightReport/ReportDataSceneItemRender",
      "fightReport/ReportDataTypeItemRender",
      "fightReport/HeroDataListItemRender",
      "fightReport/ReportDataBar",
      "cells/UIRoleHeadItem",
      "common/button/BlueButton4",
      "common/button/OrangeButton4",
    ]);
    // New models for each test, so that a battle or list cached by one cannot answer for a request
    // the next one expects.
    fm = new FightModelCls();
    rm = new FightReportModelCls();
    qvo.FightModel = fm;
    qvo.FightReportModel = rm;
    sent = [];
    // Each request becomes a short string with its type and battle id, which lets a test compare
    // both the content and the order of what was asked.
    standIn("FightReportProxy", {
      reqBattleLogList: (t: number) => void sent.push(`list ${t}`),
      reqBattleLogData: (t: number, id: unknown) => void sent.push(`data ${t} ${id}`),
      reqBattleLogStatData: (t: number, id: unknown) => void sent.push(`stat ${t} ${id}`),
    });
    const dun = fakeDunCfg({});
    // The list order matters: index 0 stands for type 1 and index 1 for type 2, which the
    // selection test relies on.
    dun.getReportCfgList = () => [partialRow<DunReportRow>({ report_type: 1, report_name: "关卡" }), partialRow<DunReportRow>({ report_type: 2, report_name: "精灵塔" })];
    qvo.DunCfg = dun;
    replays = [];
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, replay, null);
  });
  // The notifier is shared, so a listener left on it would go on receiving events in later tests.
  afterEach(() => {
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, replay, null);
    w.dispose();
  });

  // Id and result are what a row varies. The report type is fixed at 2, and that number comes back
  // in the requests a row's buttons send.
  const log = (id: number, result: number): Rec => ({
    battle_id: id,
    dun_type: 1,
    report_type: 2,
    battle_time: 1_700_000_000,
    result,
    atk_icon: { role_icon: { face_id: 1, frame_id: 1 }, name: "我" },
    def_icon: { role_icon: { face_id: 2, frame_id: 1 }, name: "他" },
  });
  // Cells that hold no data are dropped, so the indexes match the logged fights.
  const rows = (p: FightReportPanel): ReportListItemRender[] => ((p._scrollListReportData.getViewList().$children ?? []) as ReportListItemRender[]).filter((c) => c.data);

  it("selects the first type for an unknown one, then lists, watches, reads and measures a fight", () => {
    // No configured type is 42, so the panel falls back to index 0 and asks for type 1 at once,
    // without a tap.
    const p = w.open<FightReportPanel>("FightReportPanel", { reportType: 42 });
    expect(p._scrollListReportType.getViewList().selectedIndex).toBe(0);
    expect(sent).toEqual(["list 1"]);
    pick(p._scrollListReportType, 1);
    expect(sent).toEqual(["list 1", "list 2"]);
    // The model is filled first because the notification carries no list itself. The frame
    // afterwards lets the list build its cells before they are read.
    rm.setFightReportList({ report_type: 2, log_list: [log(11, 1), log(12, 3)] } as never);
    Notify.dispatch(NotifyType.BATTLE_LOG_LIST, {});
    w.clock.frame();
    const [win, other] = rows(p);
    expect(win!._imgBG.source).toBe("report_02_png");
    // A result of neither side keeps the row's pictures as the skin has them.
    expect(other!._imgResult.source).toBe("report_03_png");
    // A watch request notes check type 1, and the arriving battle data is then passed on as one
    // replay event.
    tapOn(win!._btnReportWatch);
    expect(rm.getCheckTypeOfReport()).toBe(1);
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { battle_id: 11, data: report([]) });
    expect(replays).toHaveLength(1);
    // The text log of the cached battle opens at once; another battle asks the server.
    fm.setReplayBattleInfo(report([batch([actor(1, 1)], [])], { battle_id: 11 }));
    tapOn(win!._btnReportWord);
    expect(w.vm.isOpen("FightReportWordPanel")).toBe(true);
    // Battle 12 is not the cached one, so its text button has to ask for data and its statistics
    // button for stats.
    tapOn(other!._btnReportWord);
    tapOn(other!._btnReportData);
    // The first two entries are the list requests checked above. Battle 11 appears once, for
    // watching; its text log added no request.
    expect(sent.slice(2)).toEqual(["data 2 11", "data 2 12", "stat 2 12"]);
  });

  it("hides the batch list for one batch, shows bars against the battle's largest value", () => {
    // The 7 is the battle id under which the statistics are stored, and the panel has to be opened
    // with the same id to find them.
    fm.setBattleStatDataOnly(
      [
        {
          batch: 1,
          type: 1,
          camp: 1,
          rank_list: [
            { card_id: 9010105, value: 30 },
            { card_id: 9010105, value: 70 },
          ],
          max_round: 4,
        },
        { batch: 1, type: 1, camp: 2, rank_list: [{ card_id: 4120105, value: 50 }], max_round: 4 },
      ],
      7,
    );
    const p = w.open<FightReportDataPanel>("FightReportDataPanel", { battle_id: 7 });
    expect(p._groupListScene.visible).toBe(false);
    expect([p._labelTips1.text, p._labelTips2.text, p._labelRound.text]).toEqual(["我方造成伤害", "敌方造成伤害", "4"]);
    const mine = p._scrollListMyHero.getDataProvider().source as Rec[];
    // Both entries have the same card id yet stay two rows in their given order. The bar's limit
    // is 70, the largest of 30, 70 and 50, so the first bar is drawn as 30 of 70.
    expect(mine.map((r) => [r.statModelEntry.value, r.maxValue])).toEqual([
      [30, 70],
      [70, 70],
    ]);
    // The fixture holds type 1 only, so switching the type changes the caption and leaves an empty
    // hero list.
    pick(p._scrollListType, 1);
    expect(p._labelTips1.text).toBe("我方治疗量");
    expect(p._scrollListMyHero.getDataProvider().length).toBe(0);
  });

  it("lists every batch when there are more", () => {
    // The first record has no round count at all and the second has 0; both have to be accepted
    // for the panel to open with two batches.
    fm.setBattleStatDataOnly([partialRecord<BattleStat>({ batch: 1, type: 1, camp: 1, rank_list: [] }), { batch: 2, type: 1, camp: 1, rank_list: [], max_round: 0 }], 8);
    const p = w.open<FightReportDataPanel>("FightReportDataPanel", { battle_id: 8 });
    expect(p._groupListScene.visible).toBe(true);
    expect(p._scrollListScene.getDataProvider().length).toBe(2);
    pick(p._scrollListScene, 1);
    // The second batch has a round count of 0, and the label shows 1 as its lowest value.
    expect(p._labelRound.text).toBe("1");
  });
});
