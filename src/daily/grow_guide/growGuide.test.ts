/*
 * Runs the growth guide against a fake panel world with fixture tables: red state, line-up cards,
 * seats, folding lists, the beginner's text and the way back to the opening panel. The world
 * function builds fresh models and a proxy for a test, openTab shows the panel, and info plays a
 * server reply by calling the proxy's own handler. Checks then read the cells' parts, the messages
 * in w.sent or the recorded panel openings. Layout follows the fake clock, so frames has to run
 * before sizes and newly built cells are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { plainBundle } from "../../../test/configFixture";
import { standIn } from "../../../test/fakes";
import type { HeroInfo } from "../../net/wireTypes";
import { hero, useHeroTabWorld, type HeroTabWorld } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { HelpCfg } from "../../ui/widgets/popups/HelpCfg";
import { MsgType } from "../../net/MsgType";
import { HeroModelCls } from "../../hero/HeroModel";
import { TrainerTreasureNewCfg } from "../../hero/trainerTreasureNew/TrainerTreasureNewCfg";
import { RedType } from "../../ui/RedTypeTree";
import type { UIList } from "../../ui/UIList";
import "../../ui/widgets/index";
import "../../hero/index";
import "../../hero/trainerTreasureNew/index";
import "./index";
import { GrowGuideCfg } from "./GrowGuideCfg";
import { lineupListRed, GrowGuideModelCls, type LineupProgress } from "./GrowGuideModel";
import { GrowGuideProxyCls } from "./GrowGuideProxy";
import { HeroHeadRenderer, LineupRenderer, lineupPercent, lineupSeats, type GrowGuideLineupPage } from "./GrowGuideLineupPage";
import {
  FOLDED_SCALE,
  ProblemQuestionRenderer,
  ProblemRenderer,
  RedirectRenderer,
  ResourceRenderer,
  type GrowGuideFreshmanPage,
  type GrowGuideProblemPage,
  type GrowGuideResourcePage,
} from "./GrowGuidePages";
import { redirect } from "../../ui/redirect/redirect";
import type { GrowGuideTabPanel } from "./GrowGuideTabPanel";

const GUIDE_TABLES = [
  "grow_guide_lineup_json",
  "grow_guide_lineup_reward_json",
  "grow_guide_resource_json",
  "grow_guide_resource_redirect_json",
  "grow_guide_problem_base_json",
  "grow_guide_problem_redirect_json",
];

const SKINS = [
  "growGuide/GrowGuideTabPanel",
  "growGuide/GrowGuideLineupPage",
  "growGuide/LineupRenderer",
  "growGuide/TagRenderer",
  "growGuide/HeroHeadRenderer",
  "growGuide/RingIconItem",
  "growGuide/GrowGuideLineupDescPanel",
  "growGuide/GrowGuideResourcePage",
  "growGuide/ResourceRenderer",
  "growGuide/RedirectRenderer",
  "growGuide/GrowGuideProblemPage",
  "growGuide/ProblemRenderer",
  "growGuide/ProblemQuestionRenderer",
  "growGuide/GrowGuideFreshmanPage",
  "growGuide/FoldButton",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/CloseButton",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "common/component/UIRichText",
  "tasks/TaskProgressBar",
  "cells/StarItemRenderer",
].map((s) => `resource/qvo_skins/${s}.exml`);

/**
 * Copies just the guide's tables out of the fixture bundle. The overrides are spread last, so a
 * key given there replaces a table or adds another, as the beginner's guide test does with
 * help_basic_json.
 */
function guideTables(over: Record<string, unknown | null> = {}): Record<string, unknown | null> {
  const src = plainBundle(3);
  const out: Record<string, unknown | null> = {};
  for (const t of GUIDE_TABLES) out[t] = src[t];
  return { ...out, ...over };
}

let w: HeroTabWorld;
let model: GrowGuideModelCls;

/**
 * The configuration classes are initialised through onWorld, and the hero model is initialised
 * before it receives its heroes. Models and proxy are new on each call, so no progress carries
 * over from an earlier test.
 */
function world(tables: Record<string, unknown | null> = {}, heroes: HeroInfo[] = []): void {
  w = useHeroTabWorld(SKINS, [83], guideTables(tables), {
    onWorld: () => {
      GrowGuideCfg.init();
      HelpCfg.init();
      TrainerTreasureNewCfg.init();
    },
  });
  const hm = new HeroModelCls();
  hm.init();
  qvo.HeroModel = hm;
  hm.setHeroList(heroes);
  model = new GrowGuideModelCls();
  qvo.GrowGuideModel = model;
  const proxy = new GrowGuideProxyCls();
  qvo.GrowGuideProxy = proxy;
  standIn("CodexModel", { setHeroCfg: () => {} });
}

/**
 * Steps the fake clock; three frames by default, which the tests here rely on for panels and
 * nested lists to settle.
 */
function frames(k = 3): void {
  for (let i = 0; i < k; i++) w.clock.frame();
}

/** The reply of the info message as the proxy hands it on. */
function info(list: LineupProgress[]): void {
  // Calling the private handler keeps the real path: the result check, the model update and the
  // notification all run before the frames pass.
  (qvo.GrowGuideProxy as unknown as { _resInfo(e: unknown): void })._resInfo({ data: { result: 0, lineup_list: list } });
  frames();
}

function openTab(args?: unknown): GrowGuideTabPanel {
  const p = w.vm.open("GrowGuideTabPanel", args) as GrowGuideTabPanel;
  frames();
  return p;
}

/** The panels opened from now on, by key, with their arguments (each still opened). */
function recordOpens(): [string, unknown][] {
  const seen: [string, unknown][] = [];
  // The real function is bound first, because the replacement calls it without its object. A key
  // that is a class is logged by its name.
  const real = w.vm.open.bind(w.vm);
  w.vm.open = ((key: unknown, ...rest: unknown[]) => {
    seen.push([typeof key === "string" ? key : String((key as { name?: string })?.name), rest[0]]);
    return (real as (...a: unknown[]) => unknown)(key, ...rest);
  }) as typeof w.vm.open;
  // The array is live: openings made after this returns are still added to it.
  return seen;
}

function lineupPage(): GrowGuideLineupPage {
  return w.vm.getPanel("GrowGuideLineupPage") as GrowGuideLineupPage;
}

function cards(): LineupRenderer[] {
  // The cells sit in the view list inside the page's scroll list, not directly under the page.
  const list = (lineupPage()._scrollList as unknown as { getViewList(): UIList }).getViewList();
  return renderersOf(list as never, LineupRenderer);
}

afterEach(() => {
  // The optional call matters for the red state tests, which run without building a world.
  w?.undo("HeroModel", "GrowGuideModel", "GrowGuideProxy", "CodexModel");
});

describe("growth guide red state", () => {
  // An entry lights the red state when more heroes are owned than paid and the owned count stays
  // within the total. So 2 owned with 1 paid of 6 is lit, while 7 owned of 6 is not. In the last
  // case the first entry is settled at 1 and 1, and the second, 3 owned with 0 paid of 3, is
  // enough alone.
  it.each([
    ["no entries", [], false],
    ["an owned hero not yet paid", [{ index: 1, have_hero_num: 2, get_reward_num: 1, total_hero_num: 6 }], true],
    ["all owned heroes paid", [{ index: 1, have_hero_num: 2, get_reward_num: 2, total_hero_num: 6 }], false],
    ["more owned than the line-up holds", [{ index: 1, have_hero_num: 7, get_reward_num: 1, total_hero_num: 6 }], false],
    [
      "one of two",
      [
        { index: 1, have_hero_num: 1, get_reward_num: 1, total_hero_num: 6 },
        { index: 2, have_hero_num: 3, get_reward_num: 0, total_hero_num: 3 },
      ],
      true,
    ],
  ] as const)("%s", (_name, list, on) => {
    expect(lineupListRed(list as unknown as LineupProgress[])).toBe(on);
  });
});

describe("growth guide line-up tab", () => {
  // These heroes fill three of the six seats of line-up 1, which the progress test below depends
  // on.
  const heroes = [hero(1, 1230105), hero(2, 2050106), hero(3, 1180104)];

  beforeEach(() => world({}, heroes));

  it("asks on every opening and draws no card before the reply", () => {
    openTab({ pageIndex: 1 });
    expect(w.sent.filter(([id]) => id === MsgType.HERO_GROW_GUIDE_INFO)).toHaveLength(1);
    expect(cards()).toHaveLength(0);
    info([{ index: 1, have_hero_num: 3, get_reward_num: 1, total_hero_num: 6 }]);
    // One entry in the reply still gives two cards, so the number of cards does not come from the
    // reply's list.
    expect(cards()).toHaveLength(2);
    w.vm.close("GrowGuideTabPanel");
    openTab({ pageIndex: 1 });
    // The count is of all messages so far, so two means the second opening sent its own request.
    expect(w.sent.filter(([id]) => id === MsgType.HERO_GROW_GUIDE_INFO)).toHaveLength(2);
  });

  it("keeps its state when a reply fails", () => {
    info([{ index: 1, have_hero_num: 3, get_reward_num: 1, total_hero_num: 6 }]);
    let posted = 0;
    const count = () => void posted++;
    Notify.addEventListener(NotifyType.HERO_GROW_GUIDE_INFO, count, null);
    // Result 3 is refused before the model is touched. The empty list is therefore not stored,
    // nothing is posted, and the red state from the first reply stays lit with 3 owned against 1
    // paid.
    (qvo.GrowGuideProxy as unknown as { _resInfo(e: unknown): void })._resInfo({ data: { result: 3, lineup_list: [] } });
    Notify.removeEventListener(NotifyType.HERO_GROW_GUIDE_INFO, count, null);
    expect(posted).toBe(0);
    expect(model.getLineUpList()).toHaveLength(1);
    expect(w.n.red.statics.get(RedType.GrowGuide)).toBe(true);
  });

  it("shows each card's reward cell by its progress entry", () => {
    openTab({ pageIndex: 1 });
    // Line-up 1: all six rewards claimed; line-up 2: more owned than it holds.
    info([
      { index: 1, have_hero_num: 6, get_reward_num: 6, total_hero_num: 6 },
      { index: 2, have_hero_num: 4, get_reward_num: 0, total_hero_num: 3 },
    ]);
    const [done, over] = cards();
    expect(done!._imgRewardOver!.visible).toBe(true);
    expect(done!._imgMask!.visible).toBe(true);
    expect(done!._imgRed!.visible).toBe(false);
    expect((done!._itemReward as unknown as { _itemId: number })._itemId).toBe(10006);
    expect(done!._labelRewardNum!.text).toBe("6/6");
    // The card and the guide's red entry follow different rules: 4 owned of 3 lights this card,
    // while the entry checked below stays dark because the owned count exceeds the total.
    expect(over!._imgRed!.visible).toBe(true);
    expect(over!._labelRewardNum!.text).toBe("0/3");
    expect(w.n.red.statics.get(RedType.GrowGuide)).toBe(false);
    // Both baselines are taken before the tap, to show that a fully claimed reward neither sends a
    // message nor opens the item detail.
    const before = w.sent.length;
    const opens = recordOpens();
    tapOn(done!._itemReward);
    expect(w.sent.length).toBe(before);
    expect(opens).toEqual([]);
    tapOn(over!._itemReward);
    // The claim carries the line-up's index, 2, and not the card's position in the list, which is
    // 1.
    expect(w.sent.at(-1)).toEqual([MsgType.HERO_GROW_GUIDE_DRAW, [2]]);
  });

  it("previews the first reward of a line-up without a progress entry", () => {
    openTab({ pageIndex: 1 });
    info([{ index: 1, have_hero_num: 1, get_reward_num: 0, total_hero_num: 6 }]);
    // The reply names line-up 1 alone, so the second card has no progress entry and its count
    // stays blank.
    const missing = cards()[1]!;
    expect(missing._labelRewardNum!.text).toBe("");
    expect(missing._imgRed!.visible).toBe(false);
    expect((missing._itemReward as unknown as { _itemId: number })._itemId).toBe(2);
    const before = w.sent.length;
    const opens = recordOpens();
    tapOn(missing._itemReward);
    expect(w.sent.length).toBe(before);
    // Without an entry the tap shows the item and sends no claim. toEqual treats an undefined
    // itemUid like an absent one.
    expect(opens).toEqual([["RedirectItemDetailPanel", { itemId: 2, itemUid: undefined }]]);
  });

  it("draws owned seats in colour and the progress of six", () => {
    openTab({ pageIndex: 1 });
    // An empty reply is still a successful one, so the cards are drawn, with no progress entries.
    info([]);
    const first = cards()[0]!;
    const seats = renderersOf((first._listHero as unknown as { getViewList(): UIList }).getViewList() as never, HeroHeadRenderer);
    // Seats 2, 3 and 6 are owned, and 3 of 6 gives the 50% checked next.
    expect(seats.map((s) => (s.data as { owned: boolean }).owned)).toEqual([false, true, true, false, false, true]);
    expect(first._labelProgress!.text).toBe("50%");
    expect(first._imgNotClaw!.visible).toBe(false);
    expect(cards()[1]!._imgNotClaw!.visible).toBe(false);
  });

  it("does nothing on a recommended treasure that is not a treasure type, and leaves for a known one", () => {
    openTab({ pageIndex: 1 });
    info([]);
    const [known, unknown] = cards();
    const opens = recordOpens();
    tapOn(unknown!._groupTreasure);
    expect(opens).toEqual([]);
    const spy: unknown[][] = [];
    const real = w.vm.open;
    // A plain recorder replaces the opening here, so the treasure panel is noted with all its
    // arguments but is not built.
    w.vm.open = ((...a: unknown[]) => {
      spy.push(a);
      return null;
    }) as typeof w.vm.open;
    tapOn(known!._groupTreasure);
    // Put back before the check, so a failing expectation does not leave the recorder in place.
    w.vm.open = real;
    // The last two arguments name the panel to come back to and its arguments; index 1 is the
    // line-up tab.
    expect(spy).toEqual([["TrainerTreasureNewPanel", { index: 0 }, "GrowGuideTabPanel", { index: 1 }]]);
  });

  it("plays the demonstration battle as a replay", () => {
    const replays: unknown[] = [];
    standIn("FightModel", { setReplayBattleInfo: (r: unknown) => void replays.push(r) });
    const posted: unknown[] = [];
    const hear = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, hear, null);
    // The tab is open before the reply is played because the proxy itself only dispatches
    // GROW_GUIDE_BATTLE; storing the replay and posting the report is left to a listener.
    openTab({ pageIndex: 1 });
    const report = { battle_id: 931031, battles: [] };
    (qvo.GrowGuideProxy as unknown as { _resBattle(e: unknown): void })._resBattle({ data: { result: 0, battle_result: report } });
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, hear, null);
    // Removed by hand, as the shared cleanup does not list FightModel.
    delete qvo.FightModel;
    expect(replays).toEqual([report]);
    expect(posted).toEqual([{ data: report, battle_id: 931031 }]);
  });
});

describe("line-up seats", () => {
  beforeEach(() => world());

  // The share is taken of six seats and shown as a whole number: 5 of 6 is 83.33 and becomes 83.
  it.each([
    [3, 50],
    [5, 83],
    [6, 100],
    [0, 0],
  ])("%d owned seats make %d per cent", (owned, pct) => {
    const seats = Array.from({ length: 6 }, (_, i) => ({ cardId: 1, owned: i < owned }));
    expect(lineupPercent(seats)).toBe(pct);
  });

  it("lights only the later seat of a species listed twice, once whatever how many are owned", () => {
    // Both heroes are of species 123, which the line-up lists twice, so owning two could light two
    // seats if the rule allowed it.
    (qvo.HeroModel as HeroModelCls).setHeroList([hero(1, 1230104), hero(2, 1230106)]);
    // The last number of an entry is its seat, counted from 1. Species 123 sits in seats 1 and 4,
    // species 205 in seat 2, and nobody in seats 3, 5 and 6.
    const seats = lineupSeats({
      lineup_hero_list: [
        [1230105, 60, 1],
        [2050106, 80, 2],
        [1230106, 80, 4],
      ],
    });
    // Index 3 is seat 4, the later of the two. Seat 1 stays dark although a second hero of the
    // species is owned.
    expect(seats.map((s) => s.owned)).toEqual([false, false, false, true, false, false]);
    // A seat without an entry is still present, with no card id, so the result keeps six places.
    expect(seats[2]).toEqual({ owned: false });
  });
});

describe("growth guide panel", () => {
  beforeEach(() => world());

  it("reopens the panel it came from by its close button only", () => {
    const p = openTab({ back_panel: "GrowGuideLineupDescPanel" });
    tapOn(p._btnClose1);
    frames();
    expect(w.vm.isOpen("GrowGuideTabPanel")).toBe(false);
    expect(w.vm.isOpen("GrowGuideLineupDescPanel")).toBe(true);
    // Closed again so that the mask case below starts with the return panel shut and can prove
    // that it stays so.
    w.vm.close("GrowGuideLineupDescPanel");
    const again = openTab({ back_panel: "GrowGuideLineupDescPanel" });
    // Touching outside closes the guide without going through _onTouchedClose1, so the return
    // panel is left alone.
    (again as unknown as { _onTouchedMask(): void })._onTouchedMask();
    frames();
    expect(w.vm.isOpen("GrowGuideTabPanel")).toBe(false);
    expect(w.vm.isOpen("GrowGuideLineupDescPanel")).toBe(false);
    // An opening without one forgets the last.
    const plain = openTab();
    tapOn(plain._btnClose1);
    frames();
    expect(w.vm.isOpen("GrowGuideLineupDescPanel")).toBe(false);
  });

  it("opens the sender once when it also asked the view manager to bring it back", () => {
    w.vm.open("GrowGuideLineupDescPanel", { desc: "" });
    frames();
    // Recording starts after the sender's first opening, so the count at the end covers the return
    // alone.
    const opens = recordOpens();
    // The sender is named twice: in the arguments, for the guide's close button, and as the third
    // parameter, for the view manager's own return. The isOpen check in the close handler keeps
    // these from opening it twice.
    const p = w.vm.open("GrowGuideTabPanel", { back_panel: "GrowGuideLineupDescPanel" }, "GrowGuideLineupDescPanel") as GrowGuideTabPanel;
    frames();
    expect(w.vm.isOpen("GrowGuideLineupDescPanel")).toBe(false);
    tapOn(p._btnClose1);
    frames();
    expect(w.vm.isOpen("GrowGuideLineupDescPanel")).toBe(true);
    expect(opens.filter(([k]) => k === "GrowGuideLineupDescPanel")).toHaveLength(1);
  });

  it("badges the line-up tab on every progress reply", () => {
    const p = openTab();
    info([{ index: 1, have_hero_num: 2, get_reward_num: 0, total_hero_num: 6 }]);
    // With 2 owned and 0 paid the badge is lit; the next reply has 2 paid and puts it out again.
    expect(p._dataForTab[1]!.tabItemData!.isRedVisible).toBe(true);
    info([{ index: 1, have_hero_num: 2, get_reward_num: 2, total_hero_num: 6 }]);
    expect(p._dataForTab[1]!.tabItemData!.isRedVisible).toBe(false);
  });
});

describe("beginner's guide", () => {
  // The second value serves as a switch: when it is present the help entry is deleted, and its
  // content is not read. The second pattern is anchored at both ends, so it demands exactly one
  // line.
  it.each([
    ["numbers each help line", undefined, /^1\. 先把主力精灵升到当前上限\n2\. /],
    ["shows one numbered line without the help entry", { cross_guide: null }, /^1\. 暂无说明$/],
  ])("%s", (_n, drop, want) => {
    // The table is changed before the world is built, because HelpCfg is initialised in there.
    const help = plainBundle(1).help_basic_json as Record<string, unknown>;
    if (drop) delete help.cross_guide;
    world({ help_basic_json: help });
    openTab({ pageIndex: 3 });
    const page = w.vm.getPanel("GrowGuideFreshmanPage") as GrowGuideFreshmanPage;
    expect(page._content).toMatch(want);
  });
});

describe("resource tab", () => {
  beforeEach(() => world());

  it("folds each resource's ways, and a way's go steps aside for its target", () => {
    openTab({ pageIndex: 2 });
    const page = w.vm.getPanel("GrowGuideResourcePage") as GrowGuideResourcePage;
    const rows = renderersOf((page._scrollList as unknown as { getViewList(): UIList }).getViewList() as never, ResourceRenderer);
    expect(rows.map((r) => r._labelName!.text)).toEqual(["金币", "经验药水"]);
    const gold = rows[0]!;
    expect(gold._groupList!.scaleY).toBe(FOLDED_SCALE);
    frames();
    // The folded height is measured after extra frames, so that the comparison below starts from a
    // settled layout.
    const folded = gold.height;
    tapOn(gold._btnFold);
    frames();
    // The growth shows that the scale change reached the cell's own measured size, which depends
    // on relayoutUp asking the ancestors to measure again.
    expect(gold.height).toBeGreaterThan(folded + 150);
    expect(gold._groupList!.scaleY).toBe(1);
    expect(gold._btnFold!.currentState).toBe("down");
    const ways = renderersOf(gold._listRedirect as unknown as UIList as never, RedirectRenderer);
    expect(ways.map((r) => r._btnGo!.visible)).toEqual([true, true]);
    // The second resource is still folded, yet its nested cells exist, since folding scales the
    // group and does not remove it.
    const exp = renderersOf(rows[1]!._listRedirect as unknown as UIList as never, RedirectRenderer);
    expect(exp.map((r) => r._btnGo!.visible)).toEqual([false]);
    const calls: unknown[][] = [];
    const real = redirect.open;
    // The redirect object is shared by the whole program, so its function is restored in the
    // finally block even if the tap throws.
    redirect.open = ((...a: unknown[]) => void calls.push(a)) as typeof redirect.open;
    try {
      tapOn(ways[1]!._btnGo);
    } finally {
      redirect.open = real;
    }
    expect(calls).toEqual([["shop", null, true, "GrowGuideTabPanel"]]);
  });
});

describe("question tab", () => {
  beforeEach(() => world());

  it("folds each group by its header and shows the links group only for a question that has links", () => {
    openTab({ pageIndex: 4 });
    const page = w.vm.getPanel("GrowGuideProblemPage") as GrowGuideProblemPage;
    const groups = renderersOf((page._scrollList as unknown as { getViewList(): UIList }).getViewList() as never, ProblemRenderer);
    expect(groups.map((g) => g._labelName!.text)).toEqual(["精灵培养", "资源获取"]);
    const first = groups[0]!;
    expect(first._groupList!.scaleY).toBe(FOLDED_SCALE);
    tapOn(first._groupFold);
    // The scale is written during the tap itself, so no frame is needed before this check.
    expect(first._groupList!.scaleY).toBe(1);
    const rows = renderersOf(first._listQuestion as unknown as UIList as never, ProblemQuestionRenderer);
    expect(rows.map((r) => r._labelQuestion!.text)).toEqual(["精灵等级卡住了怎么办？", "战力提升最快的方式？"]);
    // The first question has links and shows its group; the second has none and hides it.
    expect(rows.map((r) => r._groupRedirect!.visible)).toEqual([true, false]);
  });
});
