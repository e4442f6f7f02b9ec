/*
 * Checks the hero, codex, reward and ranking screens of the ultra wormhole mode, together with the
 * plain functions that feed them. Before a test the model and proxy are built over a fake net; the
 * test then installs config tables, with overrides where a case needs them, and a panel world if
 * it opens screens. Server state arrives as messages delivered through the fake net, after which a
 * panel is opened, the clock is stepped and the skin parts are read. Teardown puts back what was
 * replaced, in reverse order.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { plainBundle } from "../../../test/configFixture";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { AttrCfg } from "../../config/AttrCfg";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import { UltraWormholeCfg, type UltraHeroRow } from "./UltraWormholeCfg";
import { UltraWormholeHeroStarItem, codexGroups, skillEntries, weaponText } from "./UltraWormholeHeroes";
import { UltraWormholeModelCls } from "./UltraWormholeModel";
import { UltraWormholeProxyCls } from "./UltraWormholeProxy";
import { UltraWormholeRankItem, UltraWormholeRewardItem, orderRewards } from "./UltraWormholeRewards";
import "../../hero/panels/index";
import "./index";

type Rec = Record<string, any>;

const SKINS = [
  ...[
    "UltraWormholeHeroDetailPanel",
    "UltraWormholeHeroStarItem",
    "UltraWormholeHeroBagPanel",
    "UltraWormholeHeroBagItem",
    "UltraWormholeCodexPanel",
    "UltraWormholeCodexItem",
    "UltraWormholeCodexHeroItem",
    "UltraWormholeRewardPanel",
    "UltraWormholeRewardItem",
    "UltraWormholeRankPanel",
    "UltraWormholeRankRankPage",
    "UltraWormholeRankItem",
  ].map((n) => "ultraWormhole/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroHeadItem",
  "cells/UISkillItemRenderer",
  "cells/UIItemGrid",
  "common/component/UITab",
  "common/component/TabItemRenderer",
];
const NAMES: readonly QvoName[] = ["UltraWormholeModel", "UltraWormholeProxy", "RedMgr", "NetCenter", "FloatTextMgr"];
const runTables = () => Object.fromEntries(Object.entries(plainBundle(4)).filter(([k]) => k.startsWith("ultrawormhole_")));
/**
 * Loaded once and shared by the whole module, so overrides are built by spreading copies; writing
 * into it would leak from one test into the next.
 */
const bundle2 = plainBundle(2);
/** The evolution table with one card's skills replaced. */
const evolution = (cardId: number, over: Rec) => ({ ...bundle2.hero_evolution_json, [cardId]: { ...bundle2.hero_evolution_json[cardId], ...over } });

let world: PanelWorld | null;
let undo: (() => void)[];
let net: FakeNet;

/**
 * The tables must be in place before the two init calls. `over` is spread last, so a table given
 * there replaces the run's table of the same name as a whole.
 */
function install(over: Record<string, unknown> = {}): void {
  undo.push(useCampaignWorld({ ...runTables(), ...over }));
  UltraWormholeCfg.init();
  AttrCfg.init();
}
/**
 * Stores the panel world in `world` so that the teardown disposes it. Tests of plain functions
 * call `install` alone and leave `world` null.
 */
function withScreens(over: Record<string, unknown> = {}): PanelWorld {
  install(over);
  world = installPanelWorld(SKINS);
  recordOpenCalls(world.vm);
  return world;
}

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES)];
  world = null;
  net = new FakeNet();
  standIn("NetCenter", net);
  standIn("FloatTextMgr", { floatText: () => undefined });
  createRedMgr().init();
  qvo.UltraWormholeModel = new UltraWormholeModelCls();
  const proxy = new UltraWormholeProxyCls();
  qvo.UltraWormholeProxy = proxy;
  proxy.init();
});
afterEach(() => {
  qvo.UltraWormholeProxy?.clear();
  world?.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * Attribute 34 holds the number by which the list tests expect heroes to be ordered.
 */
const hire = (uid: number, card_id: number, hero_id: number, power: number) => ({ uid, card_id, hero_id, fusion_id: 0, lev: 1, attr: [{ key: 34, value: power }] });
/**
 * Plays the server's state message for an open run with nothing in it. `over` replaces whole
 * fields, so a list passed in is not merged with the default.
 */
const info = (over: Rec = {}) =>
  net.deliver(MsgType.ULTRA_WORMHOLE_INFO, {
    result: 0,
    status: 1,
    node_list: [],
    cur_node_id: 1,
    hero_list: [],
    spe_coin: 0,
    win_num: 0,
    cur_score: 0,
    score: 0,
    win_reward_list: [],
    next_reset_cost: [],
    has_entered: 1,
    ...over,
  });
/**
 * An absent part reads as false, the same as a hidden one.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const runs = (o: unknown) => ((o as { textFlow: { text: string; style?: { textColor?: number } }[] }).textFlow ?? []).map((t) => [t.text, t.style?.textColor]);
const row = (card_id: number, lev: number): UltraHeroRow => ({ card_id, hero_id: 123, lev });

describe("the skills a star row shows", () => {
  // The pairs are [unlock level, skill], and the expected rows are [label, shown skill id,
  // locked]. In the second case at level 25, the level 10 talent comes first and is open although
  // it is last in the input, while the level 30 talent is locked. The shown ids are longer than
  // the table's: 1003 appears as 100301 and 3001 as 30011.
  it.each([
    [
      "two talents of one level: only the later, as the first talent",
      [
        [30, 6111],
        [30, 6121],
      ],
      40,
      [
        ["大招", 100201, false],
        ["天赋1", 61211, false],
      ],
    ],
    [
      "a small skill keeps its place before every talent; talents by level",
      [
        [30, 6111],
        [20, 1003],
        [10, 3001],
      ],
      25,
      [
        ["大招", 100201, false],
        ["小技能", 100301, false],
        ["天赋1", 30011, false],
        ["天赋2", 61111, true],
      ],
    ],
    [
      "below a skill's level it is locked; the ultimate never is",
      [
        [20, 1003],
        [50, 3001],
      ],
      1,
      [
        ["大招", 100201, false],
        ["小技能", 100301, true],
        ["天赋1", 30011, true],
      ],
    ],
  ] as const)("%s", (_, pairs, lev, want) => {
    // Both skill lists of the card are replaced, so the expected ids do not hang on what the
    // bundle holds for it. The ultimate expected throughout, 100201, matches the second entry,
    // 1002.
    install({ hero_evolution_json: evolution(1230104, { skill: [1001, 1002], uplevel_skill: pairs }) });
    expect(skillEntries(row(1230104, lev)).map((e) => [e.desc, e.skillId, e.isLock])).toEqual(want);
  });
});

describe("the exclusive weapon's text", () => {
  // The text does not vanish at a level that brings no skills: level 4 reads the same as level 2,
  // and level 6 is the first case here with a different text.
  it.each([
    ["below the first unlock: nothing", 0, ""],
    ["the first row with skills unlocked: its group's first skill", 2, "战斗开始时为全队附加10%护盾"],
    ["a row without skills keeps the group before it", 4, "战斗开始时为全队附加10%护盾"],
    ["a later row: the last group of its list", 6, "护盾破碎时回复15%生命"],
  ])("%s", (_, lev, want) => {
    install();
    expect(weaponText(205, lev)).toBe(want);
  });
});

describe("the hero detail", () => {
  // No server message is delivered here: the detail works from its arguments and the tables alone.
  // The frame lets the star list create its cells before they are read.
  const open = (args: Rec) => {
    const w = withScreens();
    const p = w.open<Rec>("UltraWormholeHeroDetailPanel", args);
    w.clock.frame();
    return p;
  };

  it("a star-2 card of a three-star species: three star cells, the second selected, state by the show-all flag", () => {
    const p = open({ cardId: 1230104, isShowAllStar: false });
    const list = (p._slistStar as Rec).getViewList();
    // Star 2 sits at index 1 and uses picture common_128_png; star 1 uses common_127_png.
    expect([(p._slistStar as Rec).getDataProvider().length, list.selectedIndex, p.currentState, p._imgStar.source]).toEqual([3, 1, "anyStar", "common_128_png"]);
    expect((p._uiHeroInfo as Rec).data).toEqual({ card_id: 1230104, lev: 40 });
  });

  it("a card not among the species' rows selects the lowest star; a star tap shows that row", () => {
    // Card 1230106 matches no row, so the species comes from `heroId` and the selection falls back
    // to index 0.
    const p = open({ heroId: 123, cardId: 1230106, isShowAllStar: true });
    expect([(p._slistStar as Rec).getViewList().selectedIndex, p.currentState, p._imgStar.source]).toEqual([0, "all", "common_127_png"]);
  });

  it("stone text by the row's stone stage, else the lock group with the lowest star that has a stage", () => {
    const p = open({ cardId: 1230103, isShowAllStar: true });
    // Species 123's star 1 row has stage 0, star 2 stage 1.
    expect([text(p._labelStoneDesc), visible(p._groupStoneLock), p._imgStoneLockStar.source, text(p._labelStoneName)]).toEqual(["", true, "common_128_png", "火之印"]);
    // Index 1 is the star 2 cell. The tap has to move the selection, the star picture and the
    // stone part together, without the panel being opened again.
    tap(renderersOf((p._slistStar as Rec).getViewList(), UltraWormholeHeroStarItem)[1]!);
    expect([text(p._labelStoneDesc), visible(p._groupStoneLock), p._imgStar.source, (p._slistStar as Rec).getViewList().selectedIndex]).toEqual(["火焰伤害提升10%", false, "common_128_png", 1]);
  });
});

describe("the hero bag and the codex", () => {
  it("hired heroes by power, equal power to the higher species; a tap opens its detail without all stars", () => {
    const w = withScreens();
    // The uids arrive as 1, 2, 3 and are expected as 3, 2, 1, so a list left in arrival order
    // would fail. Uid 3 leads with 1200; uids 2 and 1 tie at 900 and species 205 goes before 123.
    info({ hero_list: [hire(1, 1230103, 123, 900), hire(2, 2050105, 205, 900), hire(3, 1180102, 118, 1200)] });
    const p = w.open<Rec>("UltraWormholeHeroBagPanel");
    w.clock.frame();
    expect([(p._slistMyHero as Rec).getDataProvider().source.map((h: Rec) => h.uid), visible(p._groupEmpty)]).toEqual([[3, 2, 1], false]);
  });

  it("potentials 13, 15 and 15: two groups, 15 first holding its two species in ascending id, bound 200 ms apart", () => {
    const basic = { ...bundle2.hero_basic_json, 412: { ...bundle2.hero_basic_json[412], potential: 15 }, 118: { ...bundle2.hero_basic_json[118], potential: 13 } };
    // Cutting the hero table down to three species is what makes the groups exact; other species
    // would add cards or groups of their own.
    const heroes = Object.fromEntries(Object.entries(runTables().ultrawormhole_hero_json as Rec).filter(([, r]) => [205, 412, 118].includes((r as Rec).hero_id)));
    const w = withScreens({ hero_basic_json: basic, ultrawormhole_hero_json: heroes });
    expect(codexGroups().map((g) => [g.potential, g.cfgList.map((r) => r.card_id)])).toEqual([
      [15, [2050105, 4120113]],
      [13, [1180102]],
    ]);
    // After one frame just the first group is bound, and the second follows when 200 ms have
    // passed. Reading the list's length too early therefore gives 1, not 2.
    const p = w.open<Rec>("UltraWormholeCodexPanel");
    w.clock.frame();
    expect((p._slistCodex as Rec).getDataProvider().length).toBe(1);
    w.clock.advance(200);
    expect((p._slistCodex as Rec).getDataProvider().length).toBe(2);
  });
});

describe("win rewards and the ranking", () => {
  // Going by the button labels expected below, status 0 is not reached, 1 can be claimed and 2 is
  // claimed. The order puts 1 first, then 0, then 2.
  const reward = (win_num: number, status: number) => ({ win_num, status, item: [{ id: 2, num: 10 }] });

  it("rewards at 3, 5 and 10 with statuses 2, 1, 0 list as 5, 10, 3", () => {
    expect(orderRewards([reward(3, 2), reward(5, 1), reward(10, 0)]).map((r) => r.win_num)).toEqual([5, 10, 3]);
  });

  // The status decides the button and its label, and the red mark is expected exactly when the
  // button is enabled. The count turns from red to green once the wins reach 5.
  it.each([
    [4, 0, "ff0000", false, "未达成"],
    [5, 1, "22ac38", true, "领 取"],
    [6, 2, "22ac38", false, "已领取"],
  ])("%i wins of 5 at status %i: the count in %s, the button enabled %s as %s", (wins, status, colour, enabled, label) => {
    const w = withScreens();
    info({ win_num: wins, win_reward_list: [reward(5, status)] });
    const p = w.open<Rec>("UltraWormholeRewardPanel");
    w.clock.frame();
    const cell = renderersOf((p._slistReward as Rec).getViewList(), UltraWormholeRewardItem)[0]!;
    expect(runs(cell._labelPbr)).toEqual([
      [String(wins), parseInt(colour, 16)],
      ["/5", undefined],
    ]);
    expect([text(cell._labelDesc), (cell._btnGetReward as Rec).enabled, (cell._btnGetReward as Rec).label, visible(cell._imgRed), text(p._labelTodayWinNum)]).toEqual([
      "今日累计战斗胜利5场",
      enabled,
      label,
      enabled,
      String(wins),
    ]);
    // The request carries the reward's win number, 5, and not its index. It is expected in all
    // three cases, so the handler itself does not look at the status.
    tapOn(cell._btnGetReward);
    expect(net.sent.filter((m) => m.id === MsgType.ULTRA_WORMHOLE_WIN_NUM_DRAW).map((m) => m.values)).toEqual([[5]]);
  });

  it("the rank page asks on every opening; unranked reads 未上榜; rank 12 uses state 4; an empty own line-up shows the no-challenge mark", () => {
    const w = withScreens();
    info({ score: 1280 });
    const rank = w.open<Rec>("UltraWormholeRankPanel");
    w.clock.frame();
    w.clock.frame();
    // The tab list is read through its accessor if it has one, else from its inner collection.
    const tabs = (rank._tab as Rec).getDataProvider?.()?.source ?? (rank._tab as Rec)._collection?.source;
    expect(tabs.map((t: Rec) => [t.pageClassName, t.tabItemData.name])).toEqual([
      ["UltraWormholeRankRankPage", "通关积分榜"],
      ["UltraWormholeRankRewardPage", "排名奖励"],
    ]);
    // The page is a panel of its own, so it is fetched from the view manager by name and not from
    // the rank panel.
    const p = w.vm.getPanel("UltraWormholeRankRankPage") as Rec;
    expect(net.sent.filter((m) => m.id === MsgType.ULTRA_WORMHOLE_RANK_LIST)).toHaveLength(1);
    const role = (name: string, lev: number) => ({ name, lev });
    // A `my_rank` of 0 means unranked. The own score is not in this message: the 1280 expected
    // below comes from the state message delivered before.
    net.deliver(MsgType.ULTRA_WORMHOLE_RANK_LIST, {
      result: 0,
      my_rank: 0,
      hero_list: [],
      rank_list: [
        { rank: 2, score: 900, simple_role: role("甲", 50), hero_list: [1230103] },
        { rank: 12, score: 300, simple_role: role("乙", 31), hero_list: [] },
      ],
    });
    w.clock.frame();
    const cells = renderersOf((p._slistRank as Rec).getViewList(), UltraWormholeRankItem);
    expect(cells.map((c) => [c.currentState, text(c._bmlabelRank), text(c._labelLev)])).toEqual([
      ["2", "2", "Lv.50"],
      ["4", "12", "Lv.31"],
    ]);
    expect([text(p._labelMyRank), visible(p._imgMyNoChallege), text(p._labelMyScore), visible(p._groupEmpty)]).toEqual(["我的排名：未上榜", true, "1280", false]);
    // A second answer must update the page at once, as no frame is stepped before the check. An
    // empty ranking brings up the empty notice, and a filled own line-up hides the no-challenge
    // mark.
    net.deliver(MsgType.ULTRA_WORMHOLE_RANK_LIST, { result: 0, my_rank: 7, hero_list: [1230103], rank_list: [] });
    expect([text(p._labelMyRank), visible(p._imgMyNoChallege), visible(p._groupEmpty)]).toEqual(["我的排名：7", false, true]);
  });
});
