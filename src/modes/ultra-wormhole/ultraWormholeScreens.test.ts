/*
 * Drives the ultra wormhole's map, enemy detail, fight result, hire shop and sell confirm through
 * a panel world with a fake net. A test usually delivers a state message, opens a panel, steps the
 * clock and taps or drags. It then compares visible parts, sent requests and the recorded opens,
 * toasts, confirms and sounds. The state message comes before the panel, and delivering another
 * one while the panel is open is how a refresh is tested. The recorders are shared variables that
 * the setup renews for each test.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { plainBundle } from "../../../test/configFixture";
import { renderersOf } from "../../../test/lists";
import { drag } from "../../../test/touch";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import "../../ui/widgets/index";
import { AttrCfg } from "../../config/AttrCfg";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import { UltraWormholeModelCls } from "./UltraWormholeModel";
import { UltraWormholeProxyCls } from "./UltraWormholeProxy";
import { UltraWormholeNodeItem, type UltraWormholePanel } from "./UltraWormholePanel";
import { UltraWormholeShopItem } from "./UltraWormholeShop";
import "./index";

type Rec = Record<string, any>;

const SKINS = [
  ...[
    "UltraWormholePanel",
    "UltraWormholeNodeItem",
    "UltraWormholeMonsterDetailPanel",
    "UltraWormholeFightBalancePanel",
    "UltraWormholeShopPanel",
    "UltraWormholeShopItem",
    "UltraWormholeSellConfirmPanel",
  ].map((n) => "ultraWormhole/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroHeadItem",
  "cells/UICostItem",
];
const NAMES: readonly QvoName[] = ["UltraWormholeModel", "UltraWormholeProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "SoundMgr"];
/**
 * Fills the six seats from a list and puts 0 in the rest: two cards give pos_1 and pos_2, and
 * pos_3 to pos_6 are 0, meaning empty.
 */
const seat = (cards: number[]) => Object.fromEntries([1, 2, 3, 4, 5, 6].map((s) => [`pos_${s}`, cards[s - 1] ?? 0]));
/**
 * Replaces the bundle's enemy bags as a whole, so bags 1 and 2 are the ones the tests can name.
 * Bag 1's symbol points at seat 4, which is empty on purpose for the boss test, and its boss is in
 * seat 2.
 */
const TABLES = {
  ultrawormhole_monsterbag_json: {
    1: { ...seat([1230103, 2050105]), is_boss: [2], battle_skill: [300101, 300201], tip: "小心", symbol: [4, 1.5, 1] },
    2: { ...seat([1180102]), is_boss: [1], battle_skill: [] },
  },
};

let world: PanelWorld;
/** The run's own tables, which ride in a later bundle than the shared world loads. */
const runTables = () => Object.fromEntries(Object.entries(plainBundle(4)).filter(([k]) => k.startsWith("ultrawormhole_")));

let undo: (() => void)[];
let net: FakeNet;
/**
 * The list handed back by recordOpenCalls keeps growing as panels open, so `opens.at(-1)` is the
 * latest opening.
 */
let opens: { key: string; args: unknown }[];
let toasts: string[];
let confirms: string[];
let sounds: string[];

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // The names are saved first and the tables installed second; reversed in the teardown, the
  // tables come off before the names return. The tables must also be there before the config
  // classes initialise below.
  undo = [keepNames(...NAMES), useCampaignWorld({ ...runTables(), ...TABLES })];
  UltraWormholeCfg.init();
  AttrCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  confirms = [];
  sounds = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  standIn("SoundMgr", { playShortSound: (s: string) => void sounds.push(s) });
  // Answers each question with yes straight away, so a tap on a confirmed action reaches its
  // request within the same call. The text is kept to prove that the question was asked.
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: (() => void) | null) => {
    confirms.push(text);
    ok?.();
  });
  createRedMgr().init();
  const model = new UltraWormholeModelCls();
  qvo.UltraWormholeModel = model;
  const proxy = new UltraWormholeProxyCls();
  qvo.UltraWormholeProxy = proxy;
  proxy.init();
});
afterEach(() => {
  qvo.UltraWormholeProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * In these tests status 3 is a passed node, 2 a node in its hire phase and 0 one still to be
 * fought. A `mon_bag_id` of 0 makes it a hire node without enemies.
 */
const node = (node_id: number, node_status = 0, mon_bag_id = 1, buy_list: Rec[] = []) => ({ node_id, node_status, mon_bag_id, buy_list });
const hire = (uid: number, card_id: number, hero_id: number, power: number) => ({ uid, card_id, hero_id, fusion_id: 0, lev: 1, attr: [{ key: 34, value: power }] });
/**
 * The default is an open run of three nodes: node 1 passed, node 2 current and waiting for its
 * fight, node 3 a hire node. Fields in `over` replace the default whole, so a test that changes
 * one node passes the full list.
 */
const info = (over: Rec = {}) =>
  net.deliver(MsgType.ULTRA_WORMHOLE_INFO, {
    result: 0,
    status: 1,
    node_list: [node(1, 3), node(2, 0), node(3, 0, 0)],
    cur_node_id: 2,
    hero_list: [],
    spe_coin: 8,
    win_num: 2,
    cur_score: 100,
    score: 500,
    win_reward_list: [],
    next_reset_cost: [{ id: 2, num: 50 }],
    has_entered: 1,
    ...over,
  });
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/** A rich label's runs with their colours. */
const runs = (o: unknown) => ((o as { textFlow: { text: string; style?: { textColor?: number } }[] }).textFlow ?? []).map((t) => [t.text, t.style?.textColor]);
/**
 * Gives one entry per request, each holding the request's values. `[[]]` is thus one request
 * without values, while `[]` is no request.
 */
const sent = (id: number) => net.sent.filter((m) => m.id === id).map((m) => m.values);
/**
 * The frame creates the map's cells, so `cells` can be read right after this returns. Deliver the
 * run state first.
 */
const openMain = (): UltraWormholePanel => {
  const p = world.open<UltraWormholePanel>("UltraWormholePanel");
  world.clock.frame();
  return p;
};
/**
 * The map has a starting cell before the nodes, so three nodes give four cells and node n sits at
 * index n: `cells(p)[2]` is node 2.
 */
const cells = (p: UltraWormholePanel) => renderersOf(p._listNode as never, UltraWormholeNodeItem);
/**
 * Finds the first child that records calls, which marks it as a fake animation view. An empty or
 * absent holder gives undefined.
 */
const bonesOf = (holder: unknown): FakeBonesView | undefined => {
  const h = holder as { numChildren: number; getChildAt(i: number): unknown };
  for (let i = 0; i < (h?.numChildren ?? 0); i++) if ((h.getChildAt(i) as FakeBonesView).calls) return h.getChildAt(i) as FakeBonesView;
  return undefined;
};

describe("the wormhole map", () => {
  it("at node 0 of an open run every refresh asks to move onto the first node; a closed run does not", () => {
    info({ cur_node_id: 0 });
    openMain();
    info({ cur_node_id: 0 });
    expect(sent(MsgType.ULTRA_WORMHOLE_NODE_END)).toHaveLength(2);
    // Two messages of an open run have led to two requests. This third one differs by its status
    // 2, and the count has to stay at 2.
    info({ cur_node_id: 0, status: 2 });
    expect(sent(MsgType.ULTRA_WORMHOLE_NODE_END)).toHaveLength(2);
  });

  it("while the run is closed the map shows; rank, hero bag, reset, go and node taps toast; reward and codex open", () => {
    info({ status: 2 });
    const p = openMain();
    expect(cells(p)).toHaveLength(4);
    // Four buttons and one node tap make the five toasts. The restart button has to toast before
    // it asks, which is why `confirms` stays empty at the end.
    for (const b of ["_btnRank", "_btnHeroBag", "_btnRestart", "_btnGo"]) tapOn(p[b]);
    tapOn(cells(p)[2]);
    for (const b of ["_btnReward", "_btnCodex"]) tapOn(p[b]);
    expect(toasts).toEqual(Array(5).fill("周奖励结算中，暂时无法挑战，请稍后再来"));
    expect(
      opens
        .map((o) => o.key)
        .filter((k) => k.startsWith("UltraWormhole"))
        .slice(1),
    ).toEqual(["UltraWormholeRewardPanel", "UltraWormholeCodexPanel"]);
    expect(confirms).toEqual([]);
  });

  it("the trainer stands on the node passed last; enemies on fight nodes, the shop mark on a hire node", () => {
    info();
    const p = openMain();
    // With node 2 current, the node passed last is node 1, so the trainer is at index 1 and the
    // enemy at index 2. The link to the next cell is missing on the last cell, and the cells
    // alternate between top and bottom.
    const look = cells(p).map((c) => [c.currentState, visible(c._comRoleView), visible(c._comHero), visible(c._imgShop), visible(c._imgNext)]);
    expect(look).toEqual([
      ["onTop", false, false, false, true],
      ["onBottom", true, false, false, true],
      ["onTop", false, true, false, true],
      ["onBottom", false, false, true, false],
    ]);
    // The trainer is drawn inside its holder even though the cell got its data before its skin.
    expect(cells(p).map((c) => (c._comRoleView as { numChildren: number }).numChildren)).toEqual([0, 1, 0, 0]);
    expect([text(p._labelPbr), (p._btnGo as Rec).label, (p._btnGo as Rec).enabled]).toEqual(["2/3", "前往挑战", true]);
  });

  it("a cleared run puts the trainer on the last node and disables go as cleared", () => {
    // The current node is itself passed here, so the trainer stands on it, at index 3, and not on
    // the one before it as in a running game.
    info({ node_list: [node(1, 3), node(2, 3), node(3, 3, 0)], cur_node_id: 3 });
    const p = openMain();
    expect(cells(p).map((c) => visible(c._comRoleView))).toEqual([false, false, false, true]);
    expect([(p._btnGo as Rec).label, (p._btnGo as Rec).enabled]).toEqual(["已通关", false]);
  });

  it.each([
    ["a free reset shows the free label", [{ id: 2, num: 0 }], false, true, undefined],
    ["no cost shows the cost item empty", [], true, false, []],
    [
      "a cost shows its first entry",
      [
        { id: 2, num: 50 },
        { id: 1, num: 9 },
      ],
      true,
      false,
      { id: 2, num: 50 },
    ],
  ])("%s", (_, cost, item, free, data) => {
    info({ next_reset_cost: cost });
    const p = openMain();
    expect([visible(p._uiCostRestart), visible(p._labelResetFree)]).toEqual([item, free]);
    // The free case hides the cost item, so its data is not compared there.
    if (item) expect((p._uiCostRestart as Rec).data).toEqual(data);
  });

  // From node 5 to node 10 the offset grows by 1250, which is 250 a node. Counted back the same
  // way, node 1 would give -190 and is held at 0. Id 99 is not on the map, so all ten nodes count
  // as passed; one step past node 10 would be 2310, and the map's end holds it at 2110.
  it.each([
    [5, 810],
    [1, 0],
    [10, 2060],
    [99, 2110],
  ])("10 nodes at node %i scroll to %i (a node id not on the map counts every node, bounded by the map's end)", (cur, to) => {
    info({ node_list: Array.from({ length: 10 }, (_, i) => node(i + 1, i + 1 < cur ? 3 : 0)), cur_node_id: cur });
    const p = openMain();
    // The scroll is read once 400 ms and three more frames have passed, and it is rounded, so that
    // the check sees where it comes to rest.
    world.clock.advance(400);
    for (let i = 0; i < 3; i++) world.clock.frame();
    expect(Math.round(Number((p._listNode as Rec).scrollH))).toBe(to);
  });

  // Bag 1's symbol is [4, 1.5, 1]. Seat 4 holds no card, so the drawing falls back to the boss in
  // seat 2, and the symbol's 1.5 ends up as a scaleX of 0.9.
  it("a symbol naming an empty seat draws the boss card at the symbol's scale with the boss mark", () => {
    info();
    const c = cells(openMain())[2]!;
    const hero = bonesOf(c._comHero)!;
    expect([hero.calls.at(-1), visible(c._imgBoss)]).toEqual(["play h9001 stand 0", true]);
    expect(hero.scaleX).toBeCloseTo(0.9);
  });

  it("closing over the open tower hub opens the hub again; the shop opens after a won run fight", () => {
    info();
    const p = openMain();
    // Bound before the spy goes in, so the mock can ask the real method about other panels without
    // calling itself. Only the tower hub is faked as open.
    const isOpen = world.vm.isOpen.bind(world.vm);
    vi.spyOn(world.vm, "isOpen").mockImplementation((k) => k === "TowerEntrancePanel" || isOpen(k));
    // Node 2 moves to its hire phase before the fight's end is announced, since the map reads the
    // new state when it decides to open the shop.
    info({ node_list: [node(1, 3), node(2, 2), node(3, 0, 0)] });
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 27 });
    expect(opens.at(-1)?.key).toBe("UltraWormholeShopPanel");
    world.vm.close("UltraWormholeShopPanel");
    p.close();
    expect(opens.at(-1)?.key).toBe("TowerEntrancePanel");
  });

  it("a node ahead previews its enemies; the current node in its hire phase opens the shop", () => {
    info({ node_list: [node(1, 3), node(2, 2), node(3, 0)], cur_node_id: 2 });
    const p = openMain();
    // Index 3 is node 3, ahead of the current one and with an enemy bag, so it previews. Index 2
    // is node 2, current and at status 2, so the same kind of tap leads to the shop.
    tapOn(cells(p)[3]);
    expect(opens.at(-1)).toEqual({ key: "UltraWormholeMonsterDetailPanel", args: { nodeInfo: node(3, 0) } });
    tapOn(cells(p)[2]);
    expect(opens.at(-1)?.key).toBe("UltraWormholeShopPanel");
    tapOn(p._btnRestart);
    expect([confirms, sent(MsgType.ULTRA_WORMHOLE_RESET)]).toEqual([["确定重新开始挑战吗？"], [[]]]);
  });
});

describe("the enemy detail and the fight result", () => {
  // The node passed as argument has status 0 whatever the id, so the label for a beaten node
  // cannot come from that status; it has to follow from where the run stands, at node 2 by
  // default.
  const detail = (id: number, cur = 2) => {
    info({ cur_node_id: cur });
    return world.open<Rec>("UltraWormholeMonsterDetailPanel", { nodeInfo: node(id, 0) });
  };

  it.each([
    [1, true, false, "已击败"],
    [2, true, true, "挑 战"],
    [3, false, false, "挑 战"],
  ])("node %i seen from node 2: shown %s, enabled %s", (id, shown, enabled, label) => {
    const d = detail(id);
    world.clock.frame();
    const btn = d._btnChallenge as Rec;
    expect([btn.visible, btn.enabled]).toEqual([shown, enabled]);
    // The button of a node further ahead is hidden, so its label is of no interest.
    if (shown) expect(btn.label).toBe(label);
  });

  it("sums the rows' power, shows the tip and posts the run fight with the bag's weather and weakness", () => {
    const d = detail(2);
    world.clock.frame();
    expect([text(d._labelTips), (d._slistEnemy as Rec).getDataProvider().length]).toEqual(["小心", 2]);
    expect(Number(text(d._bmlabelPower))).toBeGreaterThan(0);
    const posted: Rec[] = [];
    const fn = (e: { data: Rec }) => void posted.push(e.data);
    // The listener goes on just before the tap and comes off right after it, so it catches this
    // one fight and does not outlive the test.
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, fn as never, null);
    tapOn(d._btnChallenge);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, fn as never, null);
    const p = posted[0]!;
    // The first entry of the bag's `battle_skill`, 300101, travels as the weather and the second,
    // 300201, as the weakness. The bag itself goes along too, which the tip proves.
    expect([p.msgType, p.args, p.dunType, p.dunParam, p.lineupParam.showType, p.lineupParam.weatherSkillCfg.id, p.lineupParam.weaknessSKillCfg.id, p.lineupParam.ultraMonsterPackCfg.tip]).toEqual([
      10160,
      [],
      27,
      0,
      9,
      300101,
      300201,
      "小心",
    ]);
    expect(world.vm.isOpen("UltraWormholeMonsterDetailPanel")).toBe(false);
  });

  const rewards = (statuses: [number, number][]) => statuses.map(([win_num, status]) => ({ win_num, status, item: [] }));
  // The run state is set to 2 wins, 8 coins and 100 points before the panel opens, and `entry`
  // holds the fight's gains on top. The default rewards, at 3 and 5 wins, are both unreached.
  const result = (
    battleResult: number,
    entry: Rec,
    list = rewards([
      [3, 0],
      [5, 0],
    ]),
  ) => {
    info({ win_num: 2, spe_coin: 8, cur_score: 100, win_reward_list: list });
    const callback = vi.fn();
    const p = world.open<Rec>("UltraWormholeFightBalancePanel", { entry, battleResult, dunType: 27, callback });
    return { p, callback };
  };

  // A win is added to the 2 already held: 3 is shown, the reward at 3 is met and 5 is 2 away. A
  // loss or a draw stays at 2, so the reward at 3 is 1 away.
  it.each([
    ["won", 1, "3", "2", "win", "tivvel.mp3"],
    ["lost", 2, "2", "1", "fail", "lose.mp3"],
    ["drawn", 0, "2", "1", "fail", "lose.mp3"],
  ])("a fight %s: wins shown, the wins to the next reward, state and sound", (_, r, wins, left, state, sound) => {
    const { p } = result(r, {
      spe_list: [
        { id: 13, num: 5 },
        { id: 14, num: 120 },
      ],
    });
    expect([text(p._labelWinNum), p.currentState, sounds]).toEqual([wins, state, [sound]]);
    expect(runs(p._labelNextWinNum)).toEqual([
      ["距离下次领奖还需", undefined],
      [left, 0x22acb3],
      ["胜", undefined],
    ]);
    // Id 13 is added to the coins, 8 + 5 = 13, and id 14 to the score, 100 + 120 = 220. Both are
    // expected in a loss and a draw as well.
    expect([text(p._labelCurMoney), text(p._labelAddMoney), text(p._labelCurScore), text(p._labelAddScore)]).toEqual(["13", "（+5）", "220", "（+120）"]);
  });

  it("every reward reached: all daily rewards done; no special values gain nothing", () => {
    // After this win the count is 3, still below the reward at 5. The text calls all rewards done
    // nevertheless, so a status other than 0 is enough to count as reached.
    const { p } = result(
      1,
      {},
      rewards([
        [3, 1],
        [5, 2],
      ]),
    );
    expect(runs(p._labelNextWinNum)).toEqual([["已经达成所有每日奖励", undefined]]);
    expect([text(p._labelAddMoney), text(p._labelAddScore)]).toEqual(["（+0）", "（+0）"]);
  });

  it('banners: a win plays the fireworks and "shengli", a loss "shibai", an end "jieshu", a draw nothing', () => {
    const anims = (r: number) => {
      const { p } = result(r, {});
      const holder = p._comAnim as { numChildren: number; getChildAt(i: number): FakeBonesView };
      const out = [0, 1].map((i) => holder.getChildAt(i).calls.filter((c) => c.startsWith("play")));
      p.close();
      // Empties the records after closing, so that plays from one result cannot be counted in the
      // next.
      for (const i of [0, 1]) holder.getChildAt(i).calls.length = 0;
      return out;
    };
    expect(anims(1)).toEqual([["play m0014 shengli 1"], ["play m0016 animation 1"]]);
    expect(anims(2)).toEqual([["play m0014 shibai 1"], []]);
    expect(anims(3)).toEqual([["play m0014 jieshu 1"], []]);
    expect(anims(0)).toEqual([[], []]);
  });

  it("without a battle id the data button closes the panel and runs the callback once", () => {
    const { p, callback } = result(1, {});
    tapOn(p._btnBattleData);
    expect([world.vm.isOpen("UltraWormholeFightBalancePanel"), callback.mock.calls.length]).toEqual([false, 1]);
    // With a battle id the same button opens the fight report for that id, where the case before
    // closed the panel and ran the callback.
    const again = result(1, { battle_id: 77 });
    tapOn(again.p._btnBattleData);
    expect(opens.at(-1)).toEqual({ key: "FightReportDataPanel", args: { battle_id: 77 } });
  });
});

describe("the hire shop", () => {
  const offer = (card_id: number, pos: number, is_buy = 0) => ({ card_id, pos, is_buy });
  // Puts the offers on the current node, node 2, by default in its hire phase. The frame creates
  // the offer cells before a test reads them.
  const openShop = (buy: Rec[], status = 2, heroes: Rec[] = []) => {
    info({ node_list: [node(1, 3), node(2, status, 1, buy)], hero_list: heroes });
    const p = world.open<Rec>("UltraWormholeShopPanel");
    world.clock.frame();
    return p;
  };
  const offers = (p: Rec) => renderersOf((p._slistShopHero as Rec).getViewList(), UltraWormholeShopItem);

  it("every offer hired shows sold-out marks and no buy groups; open offers buy by their slot without checking coin", () => {
    const p = openShop([offer(1230103, 1, 1), offer(2050105, 2, 1)]);
    expect(offers(p).map((c) => [visible(c._imgSellOut), visible(c._groupBuy)])).toEqual([
      [true, false],
      [true, false],
    ]);
    // Refreshes the open shop with one offer in slot 4 and no coin. The request then holds 4, the
    // offer's own slot, although its cell is at index 0.
    info({ node_list: [node(1, 3), node(2, 2, 1, [offer(1230103, 4)])], spe_coin: 0 });
    tapOn(offers(p)[0]!._groupBuy);
    expect(sent(MsgType.ULTRA_WORMHOLE_BUY)).toEqual([[4]]);
    tapOn(offers(p)[0]!._heroHead);
    expect(opens.at(-1)).toEqual({ key: "UltraWormholeHeroDetailPanel", args: { cardId: 1230103, isShowAllStar: true } });
  });

  it("an empty offer at status 2 shows the empty notice; outside the hire phase the old offer stays", () => {
    const p = openShop([]);
    expect(visible(p._groupShopEmpty)).toBe(true);
    // First fills the shop, then sends the same node outside its hire phase with no offers. The
    // list must keep its one entry and the empty notice must stay hidden.
    info({ node_list: [node(1, 3), node(2, 2, 1, [offer(1230103, 1)])] });
    info({ node_list: [node(1, 3), node(2, 0, 1)] });
    expect([(p._slistShopHero as Rec).getDataProvider().length, visible(p._groupShopEmpty)]).toEqual([1, false]);
  });

  it("hired heroes by power, equal power to the higher species; the coin and refresh price", () => {
    const p = openShop([], 2, [hire(1, 1230103, 123, 900), hire(2, 2050105, 205, 900), hire(3, 1180102, 118, 1200)]);
    // The rows here wrap the hero in `heroInfo`. Uid 3 leads with 1200, and at 900 each species
    // 205 goes before 123.
    expect((p._slistMyHero as Rec).getDataProvider().source.map((h: Rec) => h.heroInfo.uid)).toEqual([3, 2, 1]);
    expect([visible(p._groupMyHeroEmpty), visible(p._labelSellTips), text(p._labelCurMoney), text(p._labelRefreshCostNum)]).toEqual([false, true, "8", "2"]);
  });

  it("drag to sell: an empty part of the hired area starts nothing; a drop on the sell area opens the confirm, elsewhere only restores", () => {
    const p = openShop([offer(1230103, 1)], 2, [hire(7, 1230103, 123, 900)]);
    const area = p._groupMyHero as DisplayObject;
    const r = area.getTransformedBounds(null);
    drag(p._groupSell as DisplayObject, []);
    expect(visible(p._groupSell)).toBe(false);
    // The hired area's right end holds no head.
    const s = area.stage!;
    // The touches use stage coordinates, and each gesture has its own touch id so that none
    // continues an earlier one. This one starts beside the single head, so neither the sell area
    // nor the dimming may appear.
    s.touch.onTouchBegin(r.x + r.width - 5, r.y + r.height - 5, 901);
    expect([visible(p._groupSell), (p._slistShopHero as Rec).alpha]).toEqual([false, 1]);
    s.touch.onTouchEnd(r.x + r.width - 5, r.y + r.height - 5, 901);
    const head = renderersOf((p._slistMyHero as Rec).getViewList(), UIHeroHeadItem)[0]!;
    const sell = p._groupSell as DisplayObject;
    // A function, not a value, so that the sell area is measured after the drag has started and
    // the area is showing.
    const target = (): { x: number; y: number } => {
      const b = sell.getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const hb = head.getTransformedBounds(null);
    s.touch.onTouchBegin(hb.x + hb.width / 2, hb.y + hb.height / 2, 902);
    // While a head is dragged the sell area shows, the offers are dimmed to 0.5 and the dragged
    // figure is visible. Both ways of dropping have to undo all of this.
    expect([visible(p._groupSell), (p._slistShopHero as Rec).alpha, p._figure.visible]).toEqual([true, 0.5, true]);
    const t = target();
    s.touch.onTouchMove(t.x, t.y, 902);
    s.touch.onTouchEnd(t.x, t.y, 902);
    expect(opens.at(-1)).toEqual({ key: "UltraWormholeSellConfirmPanel", args: { uid: 7 } });
    expect([visible(p._groupSell), (p._slistShopHero as Rec).alpha, p._figure.visible]).toEqual([false, 1, false]);
    world.vm.close("UltraWormholeSellConfirmPanel");
    // Counted after the confirm is closed, so that the second gesture, released where it began,
    // can be shown to open nothing.
    const before = opens.length;
    s.touch.onTouchBegin(hb.x + hb.width / 2, hb.y + hb.height / 2, 903);
    s.touch.onTouchEnd(hb.x + hb.width / 2, hb.y + hb.height / 2, 903);
    expect([opens.length - before, visible(p._groupSell), p._figure.visible]).toEqual([0, false, false]);
  });

  it("ending the hiring asks first and closes the shop only when the server accepts", () => {
    const p = openShop([offer(1230103, 1)]);
    tapOn(p._btnEndBuy);
    expect([confirms, sent(MsgType.ULTRA_WORMHOLE_NODE_END)]).toEqual([["确定要结束雇佣吗？"], [[]]]);
    // Any result but 0 stands for a refusal here: the question was answered and the request sent,
    // yet the shop stays until a result of 0 arrives.
    net.deliver(MsgType.ULTRA_WORMHOLE_NODE_END, { result: 3 });
    expect(world.vm.isOpen("UltraWormholeShopPanel")).toBe(true);
    net.deliver(MsgType.ULTRA_WORMHOLE_NODE_END, { result: 0 });
    expect(world.vm.isOpen("UltraWormholeShopPanel")).toBe(false);
  });

  it("the sell confirm shows the hero's star, name and sale price and sends the sale", () => {
    info({ hero_list: [hire(7, 1230104, 123, 900)] });
    const c = world.open<Rec>("UltraWormholeSellConfirmPanel", { uid: 7 });
    world.clock.frame();
    // Card 1230104 is a star 2 card, hence common_128_png. The price is compared with the table's
    // own value and not a fixed number, so a change to the table does not break the test.
    expect([c._imgStar.source, text(c._labelHeroName), c._imgSellPrice.source, text(c._labelSellPrice)]).toEqual([
      "common_128_png",
      "炎尾狐",
      "resource/assets/icon/item/89.png",
      String(UltraWormholeCfg.getHeroCfg(1230104)?.sell_price),
    ]);
    tapOn(c._btnConfirm);
    // The sale names the hired hero by uid, 7, and not by card, since two hired heroes could share
    // a card.
    expect(sent(MsgType.ULTRA_WORMHOLE_SELL)).toEqual([[7]]);
  });
});
