/*
 * Checks the developer battle panels in two layers. The first tests call plain helpers that build
 * a test frame, turn robot attributes into text and back, and sum up batch results. The later ones
 * open panels by name in a panel world, type into their inputs and tap their buttons. What a panel
 * sends lands in arrays filled by a fake NetCenter and a fake FightReportProxy, while the fight
 * models are real and built anew for each test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { langText } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { registerSkinText } from "../../platform/ui/SkinLoader";
import { UIHelper } from "../../ui/UIHelper";
import { keepNames, standIn } from "../../../test/fakes";
import { useFightWorld } from "../../../test/fightWorld";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { FightModelCls } from "../flow/FightModel";
import { FightReportModelCls } from "../flow/FightReportModel";
import { registerDevTools } from "./devTools";
import { mockFighterRow, mockSummary } from "./PlayerSkillMockTestPanel";
import type { PlayerSkillPanel } from "./PlayerSkillPanel";
import { testFrame } from "./PlayerTestPanel";
import { parseRobotAttr, robotAttrText, type TestRobotAttrChangePanel } from "./TestRobotAttrPanel";
import "./index";

type Rec = Record<string, any>;
type Handler = (e: { data: unknown }) => void;

describe("effect test frame", () => {
  // Side A seats are numbered 10 + seat and side B seats 20 + seat. With reverse set, the
  // receivers keep the seat list of the opposite side but take the attackers' side digit: seats 1,
  // 2, 6 of B become 11, 12, 16 when A attacks.
  it.each([
    ["A strikes B", true, false, [11, 13], [21, 22, 26]],
    ["A strikes its own side when reversed", true, true, [11, 13], [11, 12, 16]],
    ["B strikes A", false, false, [21, 22, 26], [11, 13]],
    ["B strikes its own side when reversed", false, true, [21, 22, 26], [21, 23]],
  ])("%s", (_n, aAttacks, reverse, attackers, receivers) => {
    const f = testFrame({ behavior: 10005, aAttacks, reverse, seatsA: [1, 3], seatsB: [1, 2, 6], damage: 2500, floatFlag: 0 });
    // Object.keys lists integer keys in ascending order, so this compares which receivers there
    // are, not the order they were added in.
    expect([f.attackers, Object.keys(f.receivers!).map(Number), f.behavior, f.reverse]).toEqual([attackers, receivers, 10005, reverse]);
    // 2500 damage leaving 7500 fits a starting value of 10000 HP. The damage goes in as a positive
    // number and comes out as a negative hpChange.
    expect(Object.values(f.receivers!)[0]!.injure).toEqual([{ hp: 7500, hpChange: -2500, floatOpen: true, floatFlag: 0 }]);
  });
});

describe("robot attribute texts", () => {
  it.each([
    [
      "extra_attr",
      [
        { key: 3, value: 40 },
        { key: 9, value: 1 },
      ],
      "{3,40},{9,1}",
    ],
    ["passive_skill_group_list", [2001, 2002], "2001,2002"],
    ["hp", 12000, "12000"],
  ])("%s reads back as it is written", (attr, value, text) => {
    expect(robotAttrText(attr, value)).toBe(text);
    expect(parseRobotAttr(attr, text)).toEqual(value);
  });
  // undefined is the signal for unreadable text. The empty string needs its own row because
  // Number("") is 0, which would pass as a value, and one bad entry such as the x in "2001,x"
  // rejects the whole list.
  it.each([
    ["hp", "lots"],
    ["hp", ""],
    ["passive_skill_group_list", "2001,x"],
    ["extra_attr", "{3,x}"],
  ])("%s %j cannot be read: the old value stays", (attr, text) => {
    expect(parseRobotAttr(attr, text)).toBeUndefined();
  });
});

describe("batch statistics", () => {
  it("writes totals, the win rate rounded down, and each round's share of twenty", () => {
    // Two wins in three fights are 66.67 %, shown as 66. Round n sits at index n - 1, so rounds[1]
    // holds the 2 of 3 fights that ended in round 2, and rounds without an entry still get a line
    // with 0.
    const s = mockSummary({
      total_num: 3,
      win_num: 2,
      end_round_list: [
        { round: 2, num: 2 },
        { round: 5, num: 1 },
      ],
    });
    expect([s.total, s.rate, s.rounds.length]).toEqual(["战斗次数：3", "胜率：66%", 20]);
    expect(s.rounds[1]).toContain(">66%</font>");
    expect(s.rounds[0]).toContain(">0</font>次");
    // With no fights the rate would be 0 / 0, so the text stays empty instead of showing NaN.
    expect(mockSummary({ total_num: 0, win_num: 0 }).rate).toBe("");
  });
  it("names a fighter by side, seat and card", () => {
    standIn("HeroCfg", { getEvolutionCfg: () => undefined });
    // Index 104 with pos 4 reads as side B, seat 4, and the missing card row gives the placeholder
    // in brackets. Two deaths in round 3 land at index 2, with zeros filling the list up to 20
    // rounds.
    expect(mockFighterRow({ index: 104, pos: 4, card_id: 5, die_list: [{ round: 3, num: 2 }] })).toEqual({
      name: "B4(没配置)",
      deaths: [0, 0, 2, ...Array(17).fill(0)],
    });
  });
});

describe("developer panels", () => {
  let w: PanelWorld;
  let restore: () => void;
  let sent: { id: number; values: unknown[] }[];
  let listeners: { id: string; fn: Handler; prio: number }[];
  let floats: string[];
  let proxyCalls: string[];
  let undoFight: () => void;

  beforeEach(() => {
    restore = keepNames("NetCenter", "FightReportModel", "FightReportProxy", "FightModel", "SoundMgr");
    registerDevTools();
    w = installPanelWorld([]);
    undoFight = useFightWorld();
    for (const dir of ["fight/playerPanel", "common/button", "fight"]) {
      const full = join("resource/qvo_skins", dir);
      // The skin is registered under a path with forward slashes, whatever separator join() uses
      // to read the file. Both paths are relative, so the tests must run from the project root.
      for (const f of readdirSync(full).filter((n) => n.endsWith(".exml"))) registerSkinText(`resource/qvo_skins/${dir}/${f}`, readFileSync(join(full, f), "utf8"));
    }
    sent = [];
    listeners = [];
    qvo.NetCenter = {
      send: (id: number, ...values: unknown[]) => void sent.push({ id, values }),
      addEventListener: (id: number | string, fn: Handler, _o?: unknown, _c?: boolean, prio = 0) => void listeners.push({ id: String(id), fn, prio }),
      // Removal needs the same id and the same function object, so a panel that passes a new
      // closure on close would leave its listener behind. Ids are compared as strings, which makes
      // 5 and "5" equal.
      removeEventListener: (id: number | string, fn: Handler) => void (listeners = listeners.filter((l) => !(l.id === String(id) && l.fn === fn))),
    } as never;
    qvo.FightModel = new FightModelCls();
    qvo.FightReportModel = new FightReportModelCls();
    proxyCalls = [];
    // Calls are recorded as text. An array inside a template string is joined with commas, and an
    // empty one leaves nothing between its spaces.
    qvo.FightReportProxy = {
      reqNewTestBattleStart: (a: readonly number[], b: readonly number[], r: number) => void proxyCalls.push(`start ${a} ${b} ${r}`),
      reqMockNewBatchBattle: (a: readonly number[], b: readonly number[], n: number) => void proxyCalls.push(`batch ${a} ${b} ${n}`),
      reqBattleNewRobotList: () => void proxyCalls.push("robots"),
      reqBattleNewSet: (c: readonly Rec[]) => void proxyCalls.push("set " + JSON.stringify(c)),
      reqBattleRobotDataSet: (rows: readonly Rec[]) => void proxyCalls.push("save " + JSON.stringify(rows)),
    } as never;
    qvo.SoundMgr = { playLongSound: () => {} } as never;
    floats = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void floats.push(t));
  });
  afterEach(() => {
    w.dispose();
    undoFight();
    restore();
    vi.restoreAllMocks();
  });

  const type = (p: Rec, part: string, text: string): void => void (p[part].text = text);

  it("first system: sends the filled seats and skills, refuses a bad batch count, drops its listeners on close", () => {
    const p = w.open<PlayerSkillPanel & Rec>("PlayerSkillPanel");
    expect(listeners.map((l) => [Number(l.id), l.prio])).toEqual([
      [MsgType.NORMAL_BATTLE, 99999],
      [MsgType.MOCK_BATCH_BATTLE, 99999],
    ]);
    type(p, "_inputA1", "9010105");
    type(p, "_inputA3", "abc");
    type(p, "_inputB2", " 4120105 ");
    type(p, "_inputAS2", "910001");
    p._checkBoxIsRandom.selected = true;
    tapOn(p._btnStart);
    // The values are A's fighters, A's skills, B's fighters, B's skills and the random flag. "abc"
    // in seat 3 is dropped, the blanks around 4120105 are ignored, and pos keeps the seat number,
    // so gaps between seats survive.
    expect(sent).toEqual([{ id: MsgType.NORMAL_BATTLE, values: [[{ pos: 1, card_id: 9010105 }], [910001], [{ pos: 2, card_id: 4120105 }], [], 1] }]);
    type(p, "_inputFightNum", "-3");
    tapOn(p._btnFightNumResult);
    expect(floats).toEqual([langText("NEW_EXTRACT_723")]);
    type(p, "_inputFightNum", "50");
    tapOn(p._btnFightNumResult);
    // The same four lists go out as for a single fight, with the batch count 50 where the random
    // flag was.
    expect(sent.at(-1)).toMatchObject({ id: MsgType.MOCK_BATCH_BATTLE, values: [[{ pos: 1, card_id: 9010105 }], [910001], [{ pos: 2, card_id: 4120105 }], [], 50] });
    tapOn(p._btnStat);
    expect(floats.at(-1)).toBe("没有战斗数据");
    p.close();
    expect(listeners).toEqual([]);
  });

  it("second system: seats from the stored robots, a typed card saved, a bad number keeps the card", () => {
    const rm = qvo.FightReportModel as FightReportModelCls;
    rm.setNewRobotList([{ conf: { team: 1, pos: 1, card_id: 111, skill_group_list: [] } }, { conf: { team: 2, pos: 2, card_id: 222, skill_group_list: [] } }] as never);
    const p = w.open<PlayerSkillPanel & Rec>("PlayerSkillNewPanel");
    expect([p._inputA1.text, p._inputB2.text, p._inputB1.text]).toEqual(["111", "222", ""]);
    type(p, "_inputA1", "333");
    type(p, "_inputB2", "oops");
    p._inputA1.dispatchEventWith(Event.FOCUS_OUT);
    expect(rm.getNewRobotList()["1"]![0]!.conf.card_id).toBe(333);
    // The robot list is grouped by team and indexed by pos - 1, so team 2, pos 2 is found at index
    // 1.
    expect(rm.getNewRobotList()["2"]![1]!.conf.card_id).toBe(222);
    // Leaving one input sends the conf of both teams, not just the changed seat.
    expect(proxyCalls.at(-1)).toBe(
      "set " +
        JSON.stringify([
          { team: 1, pos: 1, card_id: 333, skill_group_list: [] },
          { team: 2, pos: 2, card_id: 222, skill_group_list: [] },
        ]),
    );
    type(p, "_inputFightNum", "zero");
    tapOn(p._btnFightNumResult);
    expect(floats).toEqual([]);
    tapOn(p._btnStart);
    // Both lists are empty here, which leaves three spaces before the 0.
    expect(proxyCalls.at(-1)).toBe("start   0");
  });

  it("attribute editor: a readable value goes into the robot and every robot is saved; an unreadable one changes nothing", () => {
    const rm = qvo.FightReportModel as FightReportModelCls;
    rm.setSheetDataList({
      data_list: [
        { pos: 1, hp: 100, extra_attr: [] },
        { pos: 102, hp: 200, extra_attr: [] },
      ],
    } as never);
    const p = w.open<TestRobotAttrChangePanel & Rec>("TestRobotAttrChangePanel", { side: "2", key: "102", attr: "hp", text: "200" });
    // Key 102 on side 2 is shown as enemy seat 2.
    expect([p._labelTitle.text, p._labelAttr.text, p._inputAttr.text]).toEqual(["敌方第2位", "血量", "200"]);
    type(p, "_inputAttr", "NaN?");
    tapOn(p._btnConfirm);
    expect(proxyCalls).toEqual([]);
    type(p, "_inputAttr", "450");
    tapOn(p._btnConfirm);
    // The typed text must be stored as the number 450; toBe would fail on the string "450".
    expect(rm.getBattleRobotDict()["2"]!["102"]!.hp).toBe(450);
    expect(proxyCalls).toEqual([
      "save " +
        JSON.stringify([
          { pos: 1, hp: 100, extra_attr: [] },
          { pos: 102, hp: 450, extra_attr: [] },
        ]),
    ]);
  });
});
