/*
 * Runs the chat's shared battle result panel, and two fusion views of it, in a fake panel world
 * with a fake wire. Where matches are expected, a test pushes a battle log reply first, then opens
 * the panel, and a clock frame passes before the drawn children are read. The fight models and the
 * report proxy are real, so a pushed report takes its normal route to the panel. Sounds, ladder
 * requests, callback runs and replays are recorded in module variables that beforeEach resets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { installFake, keepNames, partialRow } from "../../../test/fakes";
import { FakeBones, installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { sharedBattleReport } from "../../../test/battleReports";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { HeroEvolutionRow } from "../../ports/hero";
import { FightModelCls } from "../../battle/flow/FightModel";
import { FightReportModelCls } from "../../battle/flow/FightReportModel";
import { FightReportProxyCls } from "../../battle/flow/FightReportProxy";
import "../../battle/flow/index";
import "../../hero/fusion/index";
import "./index";
import type { ChatShareBalancePanel, LevelLadderBalanceRoundItem } from "./ChatShareBalancePanel";

type Rec = Record<string, any>;

const SKINS = [
  "broacast/ChatShareBalancePanel",
  "broacast/LevelLadderBalanceRoundItem",
  "fightReport/CrossPointsHeroHeadItem",
  "cells/UIHeroHeadItem",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
];

let w: PanelWorld;
let wire: WireNet;
let restore: () => void;
let realBones: unknown;
let sounds: string[];
let ladder: string[];
let called: number;
let replays: unknown[];
/**
 * Held in one constant because the listener has to be removed with the same function reference it
 * was added with.
 */
const replay = (e: { data: unknown }): void => void replays.push(e.data);

beforeEach(() => {
  // Taken before any of these names is overwritten, so that restore() can put back what was there.
  restore = keepNames("HeroCfg", "FightModel", "FightReportModel", "FightReportProxy", "SoundMgr", "LevelLadderProxy");
  // Read before FakeBones takes the name. This name is not in the keepNames list, so afterEach
  // registers the real class again by hand.
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  // The fireworks lookup searches this list, so instances from an earlier test must not remain in
  // it.
  FakeBones.all = [];
  w = installPanelWorld(SKINS);
  wire = installWireNet(w.clock);
  installFake("HeroCfg", { getEvolutionCfg: (id: number) => partialRow<HeroEvolutionRow>({ card_id: id, hero_id: id, name: "精灵", head: String(id), quality: 3 }) });
  qvo.FightModel = new FightModelCls();
  qvo.FightReportModel = new FightReportModelCls();
  const proxy = new FightReportProxyCls();
  // init() has to run before a test pushes a report, or the reply would find no handler of this
  // proxy.
  proxy.init();
  qvo.FightReportProxy = proxy;
  sounds = [];
  qvo.SoundMgr = { playShortSound: (s: string) => void sounds.push(s) } as never;
  ladder = [];
  // Each request becomes one string of both arguments, such as "101 900301", so a single
  // comparison checks type and id.
  installFake("LevelLadderProxy", { reqBattleLogStatData: (t: number, id: unknown) => void ladder.push(`${t} ${id}`) });
  called = 0;
  replays = [];
  Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, replay, null);
});
afterEach(() => {
  Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, replay, null);
  w.dispose();
  wire.restore();
  registerClass("qvo.Bones", realBones);
  restore();
});

/** The report arrives as the battle log's reply, the way the fight flow keeps it. */
const serverSendsReport = (report: Rec | null = sharedBattleReport()): void => {
  // Leaving the argument out sends the shared report, while null sends an empty data object. The
  // battle id is the one open() uses by default, which ties the report to the panel's entry.
  wire.push(MsgType.BATTLE_LOG_DATA, { result: 0, report_type: 1, battle_id: 900301, data: report ?? {}, item_list: [], spe_list: [] });
};
/**
 * The key lets a fusion view be opened with the same arguments as the chat panel. The callback
 * only counts its runs, and the frame lets deferred drawing finish before the caller looks.
 */
const open = (battleResult: number, entry: Rec | null = { battle_id: 900301 }, key = "ChatShareBalancePanel"): ChatShareBalancePanel => {
  const p = w.open<ChatShareBalancePanel>(key, { entry, battleResult, callback: () => void called++ });
  w.clock.frame();
  return p;
};
/**
 * Renderers without data are dropped, so the result holds filled rows only.
 */
const rows = (p: ChatShareBalancePanel): LevelLadderBalanceRoundItem[] => (p._scrollListRound.getViewList().$children as LevelLadderBalanceRoundItem[]).filter((r) => r.data);
/**
 * Turns each place into one word: a visible head reads "dead" if its data has a mask and "alive"
 * if not, and a place without a head gives its label text.
 */
const cells = (list: Rec): string[] => (list.getViewList().$children as Rec[]).filter((c) => c.data).map((c) => (c._head1.visible ? (c.data.mask ? "dead" : "alive") : c._labelP1.text));
/**
 * Picks the animation by its parent, so one created elsewhere is not taken for this panel's.
 */
const fireworks = (p: ChatShareBalancePanel): FakeBones => FakeBones.all.find((b) => b.parent === p._comAnim)!;

describe("shared battle result", () => {
  // Columns are name, battleResult, skin state, sounds, animation calls and banner. A loss still
  // uses the "win" state and shows the banner; an end shares the win's sound but has neither
  // fireworks nor banner.
  it.each([
    ["a win", 1, "win", ["tivvel.mp3"], ["m0016 animation 1"], true],
    ["a loss", 2, "win", ["lose.mp3"], [], true],
    ["an end", 3, "win", ["tivvel.mp3"], [], false],
    ["a draw", 0, "normal", [], [], false],
  ])("%s: state, sound, fireworks and banner", (_n, result, state, sound, played, banner) => {
    serverSendsReport();
    const p = open(result);
    expect([p.currentState, sounds, fireworks(p).calls]).toEqual([state, sound, played]);
    expect(p.win!.isPlaying).toBe(banner);
  });

  it("places the fireworks, shows them for the win only, and clears them with the banner on closing", () => {
    serverSendsReport();
    const p = open(1);
    const b = fireworks(p);
    expect([b.y, b.scaleX, b.scaleY, b.visible]).toEqual([150, 1.5, 1.5, true]);
    // splice(0) empties the list before the callbacks run, so one that registers another is not
    // called again in this loop.
    b.done.splice(0).forEach((f) => f());
    expect(b.visible).toBe(false);
    p.close();
    w.clock.frame();
    expect(b.cleaned).toBe(1);
    expect(p.win!.isPlaying).toBe(false);
  });

  it("lists the matches in batch order with the dead of each side by seat", () => {
    serverSendsReport();
    // Opened as a loss, yet the rows show one win and one fail: each row's state follows its own
    // match, not the overall result.
    const [first, second] = rows(open(2));
    expect([first!.currentState, first!._labelRoundNum.text, second!.currentState, second!._labelRoundNum.text]).toEqual(["win", "第1场", "fail", "第2场"]);
    // Seat 2 fell, seat 3 fell and was revived, seat 5's own list ends at 0; the change for actor 9 is passed over.
    expect(cells(first!._scrollListHero1)).toEqual(["alive", "前排", "dead", "dead", "alive", "前排"]);
    // The defender struck down by the match's closing skill event.
    expect(cells(first!._scrollListHero2)).toEqual(["前排", "dead", "前排", "后排", "前排", "后排"]);
    expect(cells(second!._scrollListHero2)).toEqual(["alive", "后排", "前排", "后排", "前排", "后排"]);
  });

  it("shows no matches without a recent report, while the buttons still work", () => {
    const p = open(1);
    expect(rows(p)).toEqual([]);
    tapOn(p._btnConfirm);
    w.clock.frame();
    expect([called, w.vm.isOpen("ChatShareBalancePanel")]).toEqual([1, false]);
  });

  it("data button: statistics of the battle id, or a confirm without one", () => {
    // Recording starts before the tap, so the opening of the statistics panel is caught.
    const opens = recordOpenCalls(w.vm);
    tapOn(open(1)._btnBattleData);
    expect(opens.filter((o) => o.key === "FightReportDataPanel").map((o) => o.args)).toEqual([{ battle_id: 900301 }]);
    expect(called).toBe(0);
    w.vm.closeAllPanel();
    // An entry without a battle id makes the data button act as confirm. The count was still 0
    // after the first tap, so the 1 comes from this one.
    tapOn(open(1, {})._btnBattleData);
    w.clock.frame();
    expect([called, w.vm.isOpen("ChatShareBalancePanel")]).toEqual([1, false]);
  });

  it("runs the callback once, on the first match-log detail that is read", () => {
    open(2);
    // A read_type of 0 must leave the callback alone. Of the two later events with 1, only the
    // first counts.
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL, { read_type: 0 });
    expect(called).toBe(0);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL, { read_type: 1 });
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL, { read_type: 1 });
    expect(called).toBe(1);
  });

  it("video: marks the next report as a replay, asks the ladder for the whole battle and replays its reply", () => {
    serverSendsReport();
    const p = open(1);
    // The replay listener has been attached since beforeEach, so this shows that an ordinary
    // report does not start a replay.
    expect(replays).toEqual([]);
    tapOn(rows(p)[1]!._imgVideo);
    expect([qvo.FightReportModel!.getCheckTypeOfReport(), ladder]).toEqual([1, ["101 900301"]]);
    // The same report is pushed again; only the tap in between makes it a replay.
    serverSendsReport();
    expect(replays).toHaveLength(1);
    expect((replays[0] as Rec).battle_id).toBe(900301);
  });

  it("a row without a record keeps its skin and asks for nothing", () => {
    serverSendsReport();
    const row = rows(open(1))[0]!;
    // An empty object is still truthy, so this is a filled row lacking a record, not an unused
    // renderer.
    row.data = {};
    w.clock.frame();
    tapOn(row._imgVideo);
    expect(ladder).toEqual([]);
  });
});

describe("fusion result views", () => {
  it("the fight view is the shared result; the other hides the data button and centres confirm", () => {
    serverSendsReport();
    const fight = open(2, { battle_id: 900301 }, "HeroFusionFightBalancePanel");
    expect([fight.currentState, rows(fight).length, fight._btnBattleData.visible]).toEqual(["win", 2, true]);
    // This view is built by hand from its registered class, so the test itself must parse the
    // skin, add it to the stage and run a frame before reading the layout.
    const Plain = getDefinitionByName<new () => ChatShareBalancePanel>("qvo.heroFusion.HeroFusionBalancePanel")!;
    const plain = new Plain();
    plain.parseSkinName();
    qvo.StageMgr!.stage!.addChild(plain);
    w.clock.frame();
    expect([plain._btnBattleData.visible, plain._btnConfirm.horizontalCenter]).toEqual([false, 0]);
  });
});
