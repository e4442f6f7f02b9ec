/*
 * Opens the shrine's screens in a fake panel world and checks what they draw, send and open. Tests
 * push server messages through the fake wire, let the clock and a frame run, and then read skin
 * parts or recorded calls. The model and proxy are the real ones, while hero, title, sound and
 * report services are fakes that answer from small tables or note their calls. The setup before
 * each test rebuilds all of this, and the teardown puts the saved names back. Screens that depend
 * on the game tick need it dispatched by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle, useTables } from "../../../test/configFixture";
import { installFake, keepNames, partialRecord } from "../../../test/fakes";
import { FakeBonesView, installPanelWorld, recordOpenCalls, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { AttrCfg } from "../../config/AttrCfg";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { BattleBatchList } from "../../net/wireTypes";
import type { QvoName } from "../../ports/index";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/widgets/index";
import "../../battle/playback/index";
import "./index";
import { ElfShrineCfg } from "./ElfShrineCfg";
import { ElfShrineModelCls } from "./ElfShrineModel";
import type { ElfShrineBossDetailPanel, ElfShrineBossPanel, ElfShrinePanel, ElfShrinePlayer } from "./ElfShrinePanel";
import { ElfShrineProxyCls } from "./ElfShrineProxy";
import type { ElfShrineFightBalancePanel, ElfShrineReportPanel } from "./ElfShrineReportPanel";

/**
 * Skins the panel world is installed with. The log screen has no skin of its own under elf, and
 * the fightReport ones are listed for it.
 */
const SKINS = [
  "elf/ElfShrinePanel",
  "elf/ElfShrinePlayer",
  "elf/ElfShrineBossPanel",
  "elf/ElfShrineBossDetailPanel",
  "elf/ElfShrineFightBalancePanel",
  "fightReport/FightReportPanel",
  "fightReport/ReportTypeItemRender",
  "fightReport/ReportListItemRender",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "cells/UIRoleHeadItem",
  "cells/UIHeroHeadItem",
];
/**
 * Values under these names are saved before each test and put back after it. A test that fakes
 * another name has to add it here, or this teardown will not restore it.
 */
const NAMES: readonly QvoName[] = ["ElfShrineModel", "ElfShrineProxy", "HeroCfg", "TitleCfg", "FightReportModel", "FightReportProxy", "FightModel", "SoundMgr", "ResMgr"];

/**
 * Two positions share a level: Math.ceil(n / 2) puts 1 and 2 on level 1, 3 and 4 on level 2, 5 and
 * 6 on level 3. In mon_list the first number leads to the hero's card and the third is the level
 * shown in the team list.
 */
const TABLES = {
  elf_shrine_basic_json: { show: [[2, 101]] },
  elf_shrine_pos_json: Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [String(n), { pos: n, pos_lev: Math.ceil(n / 2) }])),
  elf_shrine_lev_json: {
    "1": {
      name: "殿主",
      rank: 3,
      title_id: 101,
      show_id: 9010105,
      mon_list: [
        [1, 0, 81],
        [2, 0, 82],
        [3, 0, 83],
        [4, 0, 84],
        [5, 0, 85],
        [6, 0, 86],
      ],
    },
    "2": { name: "护法", rank: 10, title_id: 102, show_id: 4120105, mon_list: [] },
    "3": { name: "守卫", rank: 50, title_id: 201, show_id: 777, mon_list: [] },
  },
};
/**
 * There is no row for 777, the show_id of level 3, so positions 5 and 6 exercise the path for a
 * missing evolution row.
 */
const EVO: Record<number, Record<string, unknown>> = {
  9010105: { name: "焰牙兽", m_card: "h1001", skill: [], uplevel_skill: [] },
  4120105: { name: "雷角兽", m_card: "h1002", skill: [], uplevel_skill: [] },
};
/**
 * The 2 evolutions and the power of 88000 are fixed, and they come back in the expected texts of
 * the position and team screens.
 */
const role = (pos: number, roleId: number, name = "") => ({
  pos,
  simple_role: { role_id: roleId, name, role_icon: { face_id: 1, frame_id: 1 }, fashion_use_list: [], title_list: [] },
  mon_adv_times: 2,
  monster_power: 88000,
});
/**
 * The battle id follows the time unless given. The report store tests pass their own ids, because
 * the fake there treats 900201 as cached and other ids as not.
 */
const log = (t: number, result: number, battleId = t) => ({
  battle_time: t,
  atk_icon: { role_icon: { face_id: 1, frame_id: 1 }, name: "小红" },
  def_icon: { role_icon: { face_id: 2, frame_id: 1 }, name: "飞飞" },
  result,
  report_type: 7,
  battle_id: battleId,
  dun_type: 106,
});

/** A skeleton player that records what it loads. */
class RecordingBones extends FakeBonesView {
  /**
   * Notes the resource and animation in one string, in the same calls list where the base class
   * notes its plays. Readers therefore filter by the first word.
   */
  loadRes(res: string, anim = ""): void {
    this.calls.push(`load ${res} ${anim}`);
  }
}

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let errors: string[];
let sounds: unknown[];

// Order matters here. Names are saved before anything replaces them, the wire shares the panel
// world's clock so one advance moves both, and the tables are loaded before the two config classes
// read them.
beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // Screens get their skeletons through this registered name, so the recorder takes the place of
  // the real player without changes to the screens.
  registerClass("qvo.Bones", RecordingBones);
  useTables({ ...TABLES, attr_json: plainBundle(1).attr_json });
  ElfShrineCfg.init();
  AttrCfg.init();
  // The card id is built from the hero id: hero 4 gives 4 * 10000 + 105 = 40105. An id missing
  // from EVO gives undefined, as a missing config row would.
  installFake("HeroCfg", {
    getEvolutionCfg: ((id: number) => EVO[id]) as never,
    getHeroEvolutionCfgByHeroId: ((id: number) => ({ card_id: id * 10000 + 105 })) as never,
  });
  // Stage 1 alone has a row, holding a single attribute. A screen that asked for another stage
  // would list no attributes.
  installFake("TitleCfg", {
    getTitleIconByTitleId: (id: number) => `title_${id}_png`,
    getTitleUpStageCfg: ((id: number, stage: number) => (stage === 1 ? { attr: [[1, id]] } : undefined)) as never,
  });
  sounds = [];
  qvo.SoundMgr = { playShortSound: (s: unknown) => void sounds.push(s) } as never;
  qvo.ElfShrineModel = new ElfShrineModelCls();
  qvo.ElfShrineModel.init();
  const proxy = new ElfShrineProxyCls();
  qvo.ElfShrineProxy = proxy;
  proxy.init();
  errors = [];
  // Errors are collected instead of printed, with the arguments joined by spaces, so a test can
  // look for a message.
  vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  // This is the server's present time for the countdown test, which sets its next fight times
  // around it.
  GameTime.setServerTimeStamp(50_000);
});

// The proxy is cleared first, while qvo still holds this test's one. After restore the same name
// would give the saved value.
afterEach(() => {
  qvo.ElfShrineProxy?.clear();
  wire.restore();
  world.dispose();
  registerClass("qvo.Bones", undefined as never);
  restore();
  vi.restoreAllMocks();
});

/**
 * Moves the clock by 20 ms and then runs a frame. Tests call it after a push or a tap, before they
 * read the screen.
 */
const turn = () => {
  world.clock.advance(20);
  world.clock.frame();
};
const open = <T>(key: string, args?: unknown): T => {
  const p = world.open<T>(key, args);
  turn();
  return p;
};
/**
 * Sends the tick notice without moving the clock, so a test can refresh a countdown while the time
 * stays put.
 */
const tick = () => Notify.dispatch(NotifyType.GAME_TIME_TICK);
/**
 * The skeleton is the first child of the slot's effect part. A slot or skeleton that is absent
 * gives an empty list instead of an error.
 */
const bonesOf = (slot: ElfShrinePlayer | null | undefined) => (slot?._comEffect?.getChildAt(0) as RecordingBones | undefined)?.calls ?? [];

describe("the shrine hall", () => {
  it("asks on every opening and shows six bosses before any reply", () => {
    const p = open<ElfShrinePanel>("ElfShrinePanel");
    expect(wire.sent(MsgType.ELF_SHRINE_PANEL)).toHaveLength(1);
    const slots = p._slots();
    expect(slots.map((s) => [s?._comEffect.visible, s?._roleView.visible])).toEqual(Array(6).fill([true, false]));
    // The slice stops at four because positions 5 and 6 have no evolution row to take a name from.
    expect(slots.slice(0, 4).map((s) => s?._labelName.text)).toEqual(["焰牙兽", "焰牙兽", "雷角兽", "雷角兽"]);
    expect([p._labelTip1.text, p._labelTip2.text, p._labelTip3.text]).toEqual(["殿主竞技场排名 前3名", "护法竞技场排名 前10名", "守卫竞技场排名 前50名"]);
    expect(bonesOf(slots[0])).toEqual(["load h1001 animation_0"]);
    p.close();
    open("ElfShrinePanel");
    // The count rises from 1 to 2: a reopened hall asks again and does not rely on the records it
    // already has.
    expect(wire.sent(MsgType.ELF_SHRINE_PANEL)).toHaveLength(2);
  });

  it("a held position shows its holder in the hall, an entry with role 0 its boss; a level without an evolution row logs and keeps its name", () => {
    const p = open<ElfShrinePanel>("ElfShrinePanel");
    // Three cases in one push: position 1 has a holder, position 2 has an entry with role 0, and
    // position 5 has a holder on the level without an evolution row.
    wire.push(MsgType.ELF_SHRINE_PANEL, { role_list: [role(1, 20002, "小红"), role(2, 0), role(5, 20005, "阿飞")] });
    turn();
    const [s1, s2, , , s5] = p._slots();
    expect([s1?._roleView.visible, s1?._comEffect.visible, s1?._labelName.text, s1?._imgTitle.source]).toEqual([true, false, "小红", "title_101_png"]);
    expect([s2?._roleView.visible, s2?._comEffect.visible, s2?._labelName.text]).toEqual([false, true, "焰牙兽"]);
    expect([s5?._roleView.visible, s5?._labelName.text, s5?._imgTitle.source]).toEqual([true, "", ""]);
    expect(errors).toContain("cardId=777 没有在进化表中配置");
  });

  it("a slot tap opens its position", () => {
    const p = open<ElfShrinePanel>("ElfShrinePanel");
    tap(p._player4!);
    turn();
    expect(world.vm.isOpen("ElfShrineBossPanel")).toBe(true);
    expect(wire.sent(MsgType.ELF_SHRINE_POS_PANEL).map((m) => m.record)).toEqual([{ pos: 4 }]);
  });
});

describe("a shrine position", () => {
  const openPos = (pos: number) => open<ElfShrineBossPanel>("ElfShrineBossPanel", { pos });
  // The overrides are spread last and so win over the defaults. A next_battle_time of 0 lies in
  // the past and puts no wait on the fight.
  const posInfo = (pos: number, over: Record<string, unknown> = {}) => ({ elf_role: role(pos, 20002, "小红"), arena_rank: 15, next_battle_time: 0, ...over });

  it("a held position shows its boss, the holder's name, evolutions, condition and title attributes", () => {
    const p = openPos(1);
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, posInfo(1));
    turn();
    // Unlike the hall's slot, this screen keeps the boss visible for a held position and puts the
    // holder's name in a separate label.
    expect([p._boss?._comEffect.visible, p._boss?._roleView.visible, p._boss?._labelName.text]).toEqual([true, false, "焰牙兽"]);
    expect([p._labelTimes.text, p._labelName.text, p._labelCondition.text]).toEqual(["已进化：2次", "小红", "挑战条件：当前竞技场处于前3名（我的排名：15）"]);
    // Position 1 is level 1 with title 101. Stage 1 of that title has one attribute, hence one
    // row.
    expect(p._scrAttr.rows.map((r: { name: string }) => r.name)).toEqual(["生命"]);
  });

  it("a free position with arena rank 0: 虚位以待, 暂未上榜", () => {
    const p = openPos(2);
    // Rank 0 means not ranked, so words take the place of the number. The limit of 3 still comes
    // from the position's level.
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, posInfo(2, { elf_role: role(2, 0), arena_rank: 0 }));
    turn();
    expect([p._labelName.text, p._labelCondition.text]).toEqual(["虚位以待", "挑战条件：当前竞技场处于前3名（我的排名：暂未上榜）"]);
  });

  // Without a reply a tick leaves the button off. With 50,090 against 50,000 there are 90 seconds
  // left, shown as 00:01:30. At 50,000 nothing is left, so equality already allows the fight.
  it("the fight button: untouchable until a tick, counting down while the next fight is ahead, touchable at exactly now", () => {
    const p = openPos(1);
    expect(p._btnFight.touchEnabled).toBe(false);
    tick();
    expect(p._btnFight.touchEnabled).toBe(false);
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, posInfo(1, { next_battle_time: 50_090 }));
    tick();
    expect([p._btnFight.touchEnabled, p._btnFight.label]).toEqual([false, "00:01:30后可挑战"]);
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, posInfo(1, { next_battle_time: 50_000 }));
    tick();
    expect([p._btnFight.touchEnabled, p._btnFight.label]).toEqual([true, "挑 战"]);
  });

  // The third box sends 10, the second 5, and the first, chosen again on reopening, 1. The second
  // tap on box 3 must not clear it, or no box would be chosen.
  it("the advance count follows the boxes (tapping the chosen one keeps it) and goes with the challenge; reopening resets it", () => {
    const posts: unknown[] = [];
    const seen = (e: { data: unknown }) => void posts.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    const p = openPos(3);
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, posInfo(3));
    // The tick is needed before the fight button accepts a tap, and the reply alone would leave it
    // off.
    tick();
    tap(p._checkBox3);
    tap(p._checkBox3);
    expect([p._checkBox1.selected, p._checkBox2.selected, p._checkBox3.selected]).toEqual([false, false, true]);
    tap(p._btnFight);
    tap(p._checkBox2);
    tap(p._btnFight);
    p.close();
    const again = openPos(3);
    // No new reply is pushed here. The position info from the first opening is still in the model,
    // so a tick is enough to enable the button.
    tick();
    tap(again._btnFight);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    expect(posts).toEqual([10, 5, 1].map((n) => ({ msgType: 12102, dunType: 106, args: [3, n] })));
  });

  it("the boss team lists the back row first, with levels and the entry's power; no entry, no power", () => {
    wire.push(MsgType.ELF_SHRINE_PANEL, { role_list: [role(1, 20002, "小红")] });
    const d = open<ElfShrineBossDetailPanel>("ElfShrineBossDetailPanel", { pos: 1 });
    const rows = d._sclEnemy!.getDataProvider().source as { card_id: number; lev: number }[];
    // Places 4 to 6 form the back row and come before 1 to 3. The first row is hero 4, with card
    // 40105 and level 84 from the entry [4, 0, 84].
    expect(rows.map((r) => [r.card_id, r.lev])).toEqual([
      [40105, 84],
      [50105, 85],
      [60105, 86],
      [10105, 81],
      [20105, 82],
      [30105, 83],
    ]);
    expect(d._labelPower.text).toBe("88000");
    d.close();
    const free = open<ElfShrineBossDetailPanel>("ElfShrineBossDetailPanel", { pos: 2 });
    // Position 2 was not in the pushed list, so it has no entry. The label stays empty and does
    // not show a 0.
    expect(free._labelPower.text).toBe("");
  });
});

describe("the shrine's logs", () => {
  let reqs: string[];
  let cached: unknown;
  let check: number;
  // These fakes stand between the log rows and the report store. Requests are noted as text, check
  // holds the last report type set, and cached keeps the object handed out, so a test can compare
  // it with what the screen opened.
  beforeEach(() => {
    reqs = [];
    cached = undefined;
    check = 0;
    installFake("FightReportProxy", {
      reqBattleLogData: (t: number, id: unknown) => void reqs.push(`data ${t} ${id}`),
      reqBattleLogStatData: (t: number, id: unknown) => void reqs.push(`stat ${t} ${id}`),
    });
    installFake("FightReportModel", { setCheckTypeOfReport: (n: number) => void (check = n), getCheckTypeOfReport: () => check });
    installFake("FightModel", { checkHasCacheBattleInfo: (id: unknown) => id === 900201, getRecentBattleInfo: () => (cached = { battle_id: 900201 }) as never });
  });

  // Looks at the first three children and drops absent ones, so an empty list gives [] and a
  // fourth row would go unseen.
  const rows = (p: ElfShrineReportPanel) => {
    const list = p._scrollListReportData.getViewList();
    return [0, 1, 2].map((i) => list.getChildAt(i)).filter(Boolean) as Record<string, any>[];
  };

  it("asks for the position's logs and draws them only when they come, newest first; result 2 looks like 0", () => {
    const p = open<ElfShrineReportPanel>("ElfShrineReportPanel", { pos: 4 });
    expect(wire.sent(MsgType.ELF_SHRINE_BATTLE_LOG).map((m) => m.record)).toEqual([{ pos: 4 }]);
    expect(p._scrollListReportType.getViewList().getChildAt(0)._labelDisplay.text).toBe("精灵之殿");
    // Nothing is drawn on opening, even though the request has gone out. The rows depend on the
    // reply.
    expect(rows(p)).toEqual([]);
    // The logs come as 1000, 3000, 2000 to prove the sorting. They carry no position, so the pos
    // of 4 on each row comes from the opening argument.
    wire.push(MsgType.ELF_SHRINE_BATTLE_LOG, { battle_logs: [log(1000, 1), log(3000, 2), log(2000, 0)] });
    turn();
    expect(rows(p).map((r) => [r.data.battle_time, r.data.pos, r._imgBG.source, r._imgResult.source])).toEqual([
      [3000, 4, "report_08_png", "report_09_png"],
      [2000, 4, "report_08_png", "report_09_png"],
      [1000, 4, "report_02_png", "report_03_png"],
    ]);
  });

  it("replay and statistics ask the report store; the text of a cached battle opens at once, another is asked for", () => {
    const p = open<ElfShrineReportPanel>("ElfShrineReportPanel", { pos: 1 });
    wire.push(MsgType.ELF_SHRINE_BATTLE_LOG, { battle_logs: [log(2000, 1, 900201), log(1000, 0, 900202)] });
    turn();
    const [a, b] = rows(p);
    // Recording starts after the log screen is open, so its own opening is not in the list.
    const opens = recordOpenCalls(world.vm);
    const replays: unknown[] = [];
    const seen = (e: { data: unknown }) => void replays.push(e.data);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, seen, null);
    tap(a!._btnReportWord);
    // Battle 900201 is cached: no request goes out, and the text panel opens straight away with
    // the cached object.
    expect([reqs, check, opens.map((o) => [o.key, o.args])]).toEqual([[], 2, [["FightReportWordPanel", cached]]]);
    tap(b!._btnReportWord);
    // Text and replay send the same request and wait for the same notice. What happens on the
    // reply depends on the button tapped last: the text panel opens with the inner data, while a
    // replay posts its own notice.
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { battle_id: 900202, data: { battle_id: 900202, text: 1 } });
    tap(b!._btnReportWatch);
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { battle_id: 900202 });
    tap(b!._btnReportData);
    Notify.dispatch(NotifyType.BATTLE_LOG_STAT_DATA, { battle_id: 900202 });
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, seen, null);
    expect(reqs).toEqual(["data 7 900202", "data 7 900202", "stat 7 900202"]);
    expect(replays).toEqual([{ battle_id: 900202 }]);
    expect(opens.slice(1).map((o) => [o.key, o.args])).toEqual([
      ["FightReportWordPanel", { battle_id: 900202, text: 1 }],
      ["FightReportDataPanel", { battle_id: 900202 }],
    ]);
  });
});

describe("the shrine's fight result", () => {
  // The caller's arguments come after the defaults, so a replay can supply its own entry.
  const openResult = (args: Record<string, unknown>) => open<ElfShrineFightBalancePanel>("ElfShrineFightBalancePanel", { dunType: 106, entry: {}, ...args });
  // Keeps the play calls and leaves out loads, so an empty list means that no animation was
  // started.
  const anim = (p: ElfShrineFightBalancePanel) => (p._comAnim as FakeBonesView).calls.filter((c) => c.startsWith("play"));
  const shown = (p: ElfShrineFightBalancePanel) => [p._groupWin.visible, p._groupFail.visible, p._groupOther.visible];

  // The three non-win results share the fail view and the lose sound and differ in the skeleton.
  // Result 0 plays no animation at all.
  it.each([
    [1, "win", [true, false, false], ["play m0014 animation2 1"], "tivvel.mp3"],
    [2, "fail", [false, true, false], ["play m0014 animation1 1"], "lose.mp3"],
    [3, "fail", [false, true, false], ["play m0014 animation3 1"], "lose.mp3"],
    [0, "fail", [false, true, false], [], "lose.mp3"],
  ])("result %d: state %s, its view and skeleton", (battleResult, state, groups, played, sound) => {
    const p = openResult({ battleResult });
    expect([p.currentState, shown(p), anim(p), sounds]).toEqual([state, groups, played, [sound]]);
  });

  // The result arguments name no position. The screen takes it from the last position reply: 3 is
  // level 2, which has title 102.
  it("a win shows the title of the last position asked for", () => {
    wire.push(MsgType.ELF_SHRINE_POS_PANEL, { elf_role: role(3, 0), arena_rank: 1, next_battle_time: 0 });
    const p = openResult({ battleResult: 1 });
    expect([p._imgTitle.source, p._scrAttr.rows.map((r: { name: string }) => r.name)]).toEqual(["title_102_png", ["生命"]]);
  });

  // isReplay outweighs battleResult: although the result is 1, neither the win view, the animation
  // nor the sound appears.
  it("a replay shows only the two heads", () => {
    const p = openResult({ battleResult: 1, isReplay: true, entry: { data: partialRecord<BattleBatchList>({ atk_icon: { face_id: 3 }, def_icon: { face_id: 4 } }) } });
    expect([shown(p), anim(p), sounds, p._heroHeadLeft.data, p._heroHeadRight.data]).toEqual([[false, false, true], [], [], { face_id: 3 }, { face_id: 4 }]);
  });

  // The callback notes whether the screen is still open when it runs. False there, followed by the
  // redirect, proves the order: close, callback, then the next screen. A second callback would add
  // an entry and fail.
  it.each([
    ["_groupChest", "chest"],
    ["_groupEqm", "eqm_compound"],
    ["_groupHero", "hero_entrance"],
  ] as const)("%s closes the screen, then opens %s; the callback runs once, after closing", (part, key) => {
    const order: string[] = [];
    vi.spyOn(redirect, "open").mockImplementation((k: string) => void order.push(`open ${k}`));
    const p = openResult({ battleResult: 2, callback: () => order.push(`callback open=${world.vm.isOpen("ElfShrineFightBalancePanel")}`) });
    tap(p[part]);
    turn();
    expect(order).toEqual(["callback open=false", `open ${key}`]);
  });

  // Reopening uses the same panel object, so p still refers to it on the second closing. The count
  // of 2 is one callback for each opening.
  it("the confirm button and a tap outside both close it, running the callback each time once", () => {
    let calls = 0;
    const p = openResult({ battleResult: 1, callback: () => calls++ });
    tap(p._btnConfirm);
    turn();
    openResult({ battleResult: 1, callback: () => calls++ });
    p.close();
    turn();
    expect([calls, world.vm.isOpen("ElfShrineFightBalancePanel")]).toEqual([2, false]);
  });
});
