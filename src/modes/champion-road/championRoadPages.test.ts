import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames, partialRecord, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { FakeBonesView, installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { BattleBatchList } from "../../net/wireTypes";
import { qvo } from "../../core/qvo";
import { register } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { ChampionRoadModelCls, type ChampionRoadChapter } from "./ChampionRoadModel";
import { ChampionRoadProxyCls } from "./ChampionRoadProxy";
import type { ChampionRoadTabPanel } from "./ChampionRoadTabPanel";
import { MedalDisplayAreaRenderer, MedalRenderer, MedalRowRenderer, type ChampionRoadMedalDisplayPage } from "./ChampionRoadMedalDisplayPage";
import { ChampionRoadPreviewGrid, ChampionRoadPreviewItem, type ChampionRoadPreviewPanel } from "./ChampionRoadPreviewPanel";
import { RecordRenderer, type ChampionRoadChapterPassRecordPanel } from "./ChampionRoadChapterPassRecordPanel";
import { RewardItemRenderer, type ChampionRoadChapterRewardPanel } from "./ChampionRoadChapterRewardPanel";
import { ChapterTaskRenderer as MainTaskRenderer, mainStrip, type ChampionRoadMainPage } from "./ChampionRoadMainPage";
import { RecordRenderer as StarRecordRenderer, type ChampionRoadStarPage } from "./ChampionRoadStarPage";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { hero } from "../../../test/heroFakes";
import { chapter, TABLES } from "../../../test/championRoadWorld";

const C = "championRoad/";
/**
 * The first group gets the championRoad/ prefix from the map call. Shared buttons, cells and
 * components already carry their folder, so they are joined on afterwards.
 */
const SKINS = [
  "ChampionRoadTabPanel",
  "ChampionRoadRevivePage",
  "ChapterReviveTabCom",
  "ChapterTaskRenderer",
  "ChampionRoadMedalDetailPanel",
  "ChampionRoadMedalPrivewPanel",
  "ChampionRoadMedalDisplayPage",
  "MedalDisplayAreaRenderer",
  "MedalRowRenderer",
  "MedalRenderer",
  "ChampionRoadPreviewPanel",
  "ChampionRoadPreviewItem",
  "ChampionRoadPreviewGrid",
  "ChampionRoadChapterPassRecordPanel",
  "ChampionRoadPassRecordRenderer",
  "ChampionRoadChapterRewardPanel",
  "ChampionRoadChapterRewardRenderer",
  "ChampionRoadMainPage",
  "ChampionRoadChapterRewardGrid",
  "ChampionRoadMainTaskRenderer",
  "ChampionRoadFragment",
  "ChapterTabCom",
  "ChapterTabBar",
  "ChampionRoadStarPage",
  "ChampionRoadStarRecordRenderer",
]
  .map((s) => C + s)
  .concat([
    "common/button/OrangeButton4",
    "common/button/BlueButton4",
    "common/button/CloseButton",
    "cells/UIItemGrid",
    "cells/UIHeroOrItemItemRender",
    "cells/UIHeroHeadItem",
    "cells/UIRoleHeadItem",
    "cells/StarItemRenderer",
    "common/component/UIRichText",
    "common/component/UITab",
    "common/component/TabItemRenderer",
  ]);

let world: PanelWorld;
let wire: WireNet;
let undo: () => void;
let restore: () => void;
let model: ChampionRoadModelCls;
let proxy: ChampionRoadProxyCls;
/**
 * Item ids that a tap has sent to the item preview, in order.
 */
let previews: number[];

beforeEach(() => {
  // The list also covers names that single tests replace, such as VipModel and FightModel, so
  // those tests need no clean-up of their own.
  restore = keepNames(
    "ChampionRoadModel",
    "ChampionRoadProxy",
    "RedMgr",
    "TrainerTreasureNewModel",
    "SystemOpenModel",
    "redirect",
    "FightModel",
    "FightReportModel",
    "FightReportProxy",
    "VipModel",
    "DunCfg",
    "HeroCfg",
    "guide",
    "Finger",
  );
  world = installPanelWorld(SKINS);
  // Tests change rows in place: each gets its own copy.
  undo = useTables(structuredClone(TABLES));
  ChampionRoadCfg.init();
  createRedMgr().init();
  // Runs on the world's clock, so one advance moves the panels and the network together.
  wire = installWireNet(world.clock);
  installFake("TrainerTreasureNewModel", {});
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  model = new ChampionRoadModelCls();
  model.init();
  register("ChampionRoadModel", model);
  proxy = new ChampionRoadProxyCls();
  proxy.init();
  register("ChampionRoadProxy", proxy);
  previews = [];
  standIn("redirect", { open: () => {}, openPreviewItemPanel: (id: number) => void previews.push(id) });
});
afterEach(() => {
  // The proxy lets go while the wire and the panel world still exist; tables and registered names
  // go back after that.
  proxy.clear();
  wire.restore();
  world.dispose();
  undo();
  restore();
  vi.restoreAllMocks();
});

/**
 * Delivers the whole road state the way the server does. The extra fields are spread last, so a
 * test can override the defaults, for instance buy_index to have a tier already bought.
 */
const info = (cur: number, chapters: ChampionRoadChapter[], extra: Record<string, unknown> = {}) =>
  wire.push(MsgType.CHAMPION_ROAD_INFO, { curr_challenge_id: cur, day_red: 0, chapter_list: chapters, buy_index: 0, ...extra });
/**
 * The three lists hold what has been claimed already: medals by chapter id, then area rewards and
 * story rewards by the type number of their showcase row.
 */
const showcase = (chapters: number[], areas: number[] = [], talks: number[] = []) =>
  wire.push(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_INFO, { result: 0, got_chapter_reward_list: chapters, got_area_reward_list: areas, got_talk_reward_list: talks });
/** Skins of nested cells come a turn after their cells are made. */
const settle = () => {
  // One frame is too few where cells hold lists of cells, as area, row and medal do here; four is
  // a fixed allowance for that nesting.
  for (let i = 0; i < 4; i++) world.clock.frame();
};

// ---- the medal showcase ----

describe("the medal showcase", () => {
  // One row of the showcase table. The display values are converted on their way to the screen:
  // size 80 becomes scale 0.8, the text 16775399 becomes a numeric colour, and the reward pair [2,
  // 50] is shown as 50.
  const row = (type: number, chapterId: number, extra: Record<string, unknown> = {}) => ({
    type,
    area: "青叶区域",
    chapter_id: chapterId,
    reach_reward: [[2, 50]],
    size: 80,
    coloer: "16775399",
    stroke_coloer: "6966327",
    area_reward: [[2, 200]],
    ...extra,
  });
  /** Area 1: chapters 1-7, the area row last by type; chapter 7 carries the story. */
  const seven = (head: Record<string, unknown> = {}) => {
    const area: Record<string, unknown> = {};
    for (let i = 1; i <= 6; i++) area[i] = row(1, i);
    // Its type 2 is the number that the area and story claims send, and the number the claimed
    // lists are searched for. Story fields passed in head land on this row alone.
    area[7] = row(2, 7, head);
    // Replaces the loaded showcase outright; the cast skips the row type, since these rows hold
    // just what the page needs.
    ChampionRoadCfg._showcase = { 1: area as never };
    // The shared tables end at chapter 5, so the last two medals need chapter rows of their own
    // for an image and a name.
    for (let i = 6; i <= 7; i++) (ChampionRoadCfg._chapter as Record<number, unknown>)[i] = { chapter_id: i, area_id: 2, dun_id: 300000 + i, badge_image: `medal_${i}`, badge_name: `徽章${i}` };
  };
  const open = () => {
    const panel = world.open<ChampionRoadTabPanel>("ChampionRoadTabPanel");
    // The showcase is the second tab, and its page instance is fetched after the tab has been
    // selected and its cells have had time to appear.
    panel._tab!.setSelectedIndex(1);
    settle();
    return panel._tab!.getPageInstance(1) as ChampionRoadMedalDisplayPage;
  };
  // Looked up afresh after each push, so a test doesn't go on reading a cell that a refresh has
  // replaced.
  const area = (page: ChampionRoadMedalDisplayPage) => renderersOf(page._slistItem.viewport, MedalDisplayAreaRenderer)[0]!;
  // Flattens the rows into one list in chapter order, so index 1 is chapter 2 and index 5 is the
  // first medal of the second row.
  const medals = (a: MedalDisplayAreaRenderer) => renderersOf(a._slistRow.viewport, MedalRowRenderer).flatMap((r) => renderersOf(r._slistMedal.viewport, MedalRenderer));

  it("seven medals before any showcase record: a row of five and one of two, 0/7, all dark, no reward dot", () => {
    seven();
    info(1, [chapter(1, 1)]);
    const a = area(open());
    const rows = renderersOf(a._slistRow.viewport, MedalRowRenderer);
    expect(rows.map((r) => renderersOf(r._slistMedal.viewport, MedalRenderer).length)).toEqual([5, 2]);
    // The red dot may not have been created at all; that counts as not shown, hence the fallback
    // to false.
    expect([a._labelArea.text, a._labelNum.text, a._imgGetReward.visible, a._btnReward._imgRed?.visible ?? false, a._btnPlot.visible]).toEqual(["青叶区域", "0/7", false, false, false]);
    const m = medals(a)[0]!;
    // A single filter is the dark look of an unclaimed medal. A lit one has null here, as the next
    // test shows.
    expect([m._imgMedal.scaleX, m._labelName.textColor, m._labelDes.text, m._groupReward.visible, m._imgMedal.filters?.length]).toEqual([0.8, 16775399, "50", false, 1]);
  });

  it("a passed unclaimed medal shows its reward; a tap claims it and the next record lights it with the effect, once", () => {
    seven();
    info(3, [chapter(1, 2), chapter(2, 2), chapter(3, 1)]);
    showcase([]);
    const page = open();
    // Index 1 is chapter 2, which is passed but absent from the claimed list.
    let m = medals(area(page))[1]!;
    expect([m._groupReward.visible, m._imgMedal.filters?.length]).toEqual([true, 1]);
    tapOn(m);
    expect(wire.sent(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW).map((s) => s.record)).toEqual([{ chapter_id: 2 }]);
    // The tap only sends the request. The medal keeps offering its reward until a showcase record
    // confirms the claim.
    expect(m._groupReward.visible).toBe(true);
    showcase([2]);
    settle();
    m = medals(area(page))[1]!;
    expect([m._groupReward.visible, m._imgMedal.filters, (m._bonesEffect as FakeBonesView).calls]).toEqual([false, null, ["play m0466 animation 1"]]);
    // The same record arrives a second time. The calls of all medals are gathered, and the one
    // play from before must still be the only one.
    showcase([2]);
    settle();
    const plays = medals(area(page)).flatMap((x) => (x._bonesEffect as FakeBonesView).calls);
    expect(plays).toEqual(["play m0466 animation 1"]);
    expect(area(page)._labelNum.text).toBe("1/7");
  });

  it("a medal not yet passed, or claimed already, opens the medal detail and sends nothing", () => {
    seven();
    info(2, [chapter(1, 2), chapter(2, 1)]);
    showcase([1]);
    const opens = recordOpens(world.vm);
    const ms = medals(area(open()));
    // The first medal is claimed already and the fifth belongs to chapter 5, beyond the challenge
    // at 2. Neither has anything to claim, so both taps lead to the detail panel.
    tapOn(ms[0]);
    tapOn(ms[4]);
    expect([opens.filter((k) => k === "ChampionRoadMedalDetailPanel").length, wire.sent(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_CHAPTER_DRAW)]).toEqual([2, []]);
  });

  it("every medal lit: reward dot on and a tap claims the area; otherwise the tap previews the area reward", () => {
    seven();
    // Challenge -1 marks the finished road, so each chapter counts as passed and the claimed list
    // alone decides what is lit.
    info(-1, [chapter(1, 2)]);
    showcase([1, 2, 3, 4, 5, 6]);
    const opens = recordOpens(world.vm);
    const page = open();
    // Six of seven medals are claimed, so the button can't claim yet and falls back to the
    // preview.
    tapOn(area(page)._btnReward);
    expect([opens.at(-1), wire.sent(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW)]).toEqual(["ChampionRoadMedalPrivewPanel", []]);
    showcase([1, 2, 3, 4, 5, 6, 7]);
    settle();
    const a = area(page);
    expect([a._labelNum.text, a._btnReward._imgRed?.visible]).toEqual(["7/7", true]);
    tapOn(a._btnReward);
    expect(wire.sent(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW).map((s) => s.record)).toEqual([{ type: 2 }]);
  });

  it("after the area claim the count is empty, the mark shows and the button only previews", () => {
    seven();
    info(-1, [chapter(1, 2)]);
    showcase([1, 2, 3, 4, 5, 6, 7], [2]);
    const opens = recordOpens(world.vm);
    const a = area(open());
    // An empty count, not 7/7, is what a claimed area shows, although its seven medals remain lit.
    expect([a._labelNum.text, a._imgGetReward.visible, a._btnReward._imgRed?.visible ?? false]).toEqual(["", true, false]);
    tapOn(a._btnReward);
    expect([opens.at(-1), wire.sent(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_AREA_DRAW)]).toEqual(["ChampionRoadMedalPrivewPanel", []]);
  });

  // The columns are the case name, the story fields of the area row, the claimed medals, the
  // claimed stories and whether the button shows. In the last case a claimed story keeps its
  // button with just one medal lit.
  it.each([
    ["no story", { plod_id: 0, plod_reward: 1 }, [1, 2, 3, 4, 5, 6, 7], [], false],
    ["a story without reward", { plod_id: 9, plod_reward: 0 }, [1, 2, 3, 4, 5, 6, 7], [], false],
    ["a story reward, medals not all lit", { plod_id: 9, plod_reward: 1 }, [1], [], false],
    ["a story reward, every medal lit", { plod_id: 9, plod_reward: 1 }, [1, 2, 3, 4, 5, 6, 7], [], true],
    ["a story reward claimed before the medals", { plod_id: 9, plod_reward: 1 }, [1], [2], true],
  ] as const)("story button: %s", (_n, head, got, talks, shown) => {
    seven(head);
    info(-1, [chapter(1, 2)]);
    // The case table is read-only because of as const; the spreads make the plain arrays that
    // showcase takes.
    showcase([...got], [], [...talks]);
    expect(area(open())._btnPlot.visible).toBe(shown);
  });

  it("the story sends its claim when it closes, only while unclaimed", () => {
    seven({ plod_id: 9, plod_reward: 1 });
    info(-1, [chapter(1, 2)]);
    showcase([1, 2, 3, 4, 5, 6, 7]);
    const a = area(open());
    let story: { review_id?: number; callback?: () => void } | undefined;
    const openPanel = world.vm.open.bind(world.vm);
    // Holds the story panel back and keeps its arguments, so the test can end the story itself by
    // running the callback. Other panels still open through the original method, which is bound
    // because it is called apart from its object.
    world.vm.open = ((k: string, a?: unknown) => (k === "PlotPanel" ? void (story = a as typeof story) : openPanel(k, a))) as typeof world.vm.open;
    tapOn(a._btnPlot);
    story!.callback!();
    // The callback is the one handed over at the first opening, yet it sends nothing now: whether
    // the story is claimed is looked up when it closes, not when it opens.
    showcase([1, 2, 3, 4, 5, 6, 7], [], [2]);
    story!.callback!();
    expect([story!.review_id, wire.sent(MsgType.CHAMPION_ROAD_SHOW_CHAPTER_TALK_DRAW).map((s) => s.record)]).toEqual([9, [{ type: 2 }]]);
  });
});

// ---- the paid tier preview ----

describe("the paid tier preview", () => {
  // Charge ids the panel has asked to buy; tiers empties it, so each test has to call that first.
  let charged: number[];
  /** Chapters 1-5 in tiers 1, 1, 2, 3, 3; tiers 1-3 sold as charges 11-13. */
  const tiers = (known: number[] = [11, 12, 13]) => {
    // Each charge pair is a tier and the charge that sells it.
    ChampionRoadCfg._basic = {
      charge: [
        [1, 11],
        [2, 12],
        [3, 13],
      ],
      show_reward: [],
    };
    // Changes the chapter rows in place. Each chapter gets the reward item 27 in a count equal to
    // its own number.
    [1, 1, 2, 3, 3].forEach((t, i) => Object.assign(ChampionRoadCfg._chapter[i + 1]!, { charge_index: t, badge_name: `徽章${i + 1}`, move_reward: [[27, i + 1]] }));
    charged = [];
    standIn("VipModel", {
      // A price is six times the charge id, so charge 11 reads ￥66 and charge 12 reads ￥72. An id
      // left out of known has no charge info at all.
      getChargeInfo: (id: number) => (known.includes(id) ? { getChargeMoney: () => id * 6, getCnyText: () => `￥${id * 6}`, getNormalGoldNum: () => 0 } : undefined),
      charge: (id: number) => void charged.push(id),
    });
  };
  const open = () => {
    const p = world.open<ChampionRoadPreviewPanel>("ChampionRoadPreviewPanel");
    settle();
    return p;
  };
  const items = (p: ChampionRoadPreviewPanel) => renderersOf(p._scrollListReward.viewport, ChampionRoadPreviewItem);
  /** Per chapter: "group" behind the tier lock, else the advanced cells' marks (L locked, G claimed, - plain). */
  const marks = (p: ChampionRoadPreviewPanel) =>
    items(p).map((it) => {
      // The lock group and the content are meant to exclude each other. A cell showing both gives
      // a text that no expected list contains, so the comparison fails.
      if (it._groupLock.visible) return it._groupM.visible ? "both?" : "group";
      // Locked is tested before claimed, so a cell that wrongly carried both marks would read L.
      return renderersOf(it._scrollListExtraReward.viewport, ChampionRoadPreviewGrid)
        .map((g) => (g._groupLock.visible ? "L" : g._groupGet.visible ? "G" : "-"))
        .join("");
    });

  it("nothing bought: tier-1 advanced rewards locked, tier 2 and up behind the lock group; tier 1 costs ￥66 and names both its chapters", () => {
    tiers();
    info(3, [chapter(3, 1)], { buy_index: 0 });
    const p = open();
    // With tier 0 bought, tier 1 is next and shows its rewards under a lock. Tiers 2 and 3 lie
    // further ahead, so chapters 3 to 5 hide their content behind the group.
    expect(marks(p)).toEqual(["L", "L", "group", "group", "group"]);
    expect([p._btnChanger.label, p._labelCondition.text]).toEqual(["￥66", "解锁徽章1-徽章2进阶奖励"]);
  });

  it("tier 1 bought: up to 1 unlocked and claimed where passed, tier 2 marked locked, tier 3 behind the group; one chapter reads alone", () => {
    tiers();
    info(3, [chapter(3, 1)], { buy_index: 1 });
    const p = open();
    // Each stage moves on by one tier. Chapters 1 and 2 lie before the challenge at 3, so their
    // unlocked rewards count as claimed; chapter 3 in tier 2 is now the locked next step.
    expect(marks(p)).toEqual(["G", "G", "L", "group", "group"]);
    expect([p._btnChanger.label, p._labelCondition.text]).toEqual(["￥72", "解锁徽章3进阶奖励"]);
    // The gap skips chapter 2: chapter 1 is compared as a passed chapter with chapter 3, the one
    // still open.
    const [passedItem, , openItem] = items(p);
    expect([passedItem!._groupPass.visible, passedItem!._imgBg.source, shownText(passedItem!._labelCondition), openItem!._groupPass.visible]).toEqual([true, "guanjun_40_png", "通关徽章1", false]);
    const basic = renderersOf(passedItem!._scrollListBasicReward.viewport, ChampionRoadPreviewGrid).map((g) => g._groupGet.visible);
    expect(basic).toEqual([true]);
  });

  it("a tap buys the next tier; the info push of the purchase moves the panel on", () => {
    tiers();
    info(1, [chapter(1, 1)], { buy_index: 0 });
    const p = open();
    tapOn(p._btnChanger);
    // The tap asks for the purchase and leaves the tier as it is. The panel moves on when the info
    // push brings the new buy_index.
    expect(charged).toEqual([11]);
    info(1, [chapter(1, 1)], { buy_index: 1 });
    settle();
    // Entry 2 is chapter 3 in tier 2, which goes from hidden behind the group to locked but
    // visible.
    expect([p._btnChanger.label, marks(p)[2]]).toEqual(["￥72", "L"]);
  });

  it("every tier bought: 已解锁, grey, untouchable, and a tap buys nothing", () => {
    tiers();
    info(1, [chapter(1, 1)], { buy_index: 3 });
    const p = open();
    expect([p._btnChanger.label, p._btnChanger.touchEnabled, p._btnChanger.filters?.length]).toEqual(["已解锁", false, 1]);
    // The button takes no touches any more, so its handler is called directly to show that it
    // refuses by itself. The bracket form reaches a method that TypeScript may not let a test name
    // outright.
    p["_onTouchedBuy"]();
    expect(charged).toEqual([]);
  });

  it("a charge tier the charge service lacks: fatal log, empty label and condition; the tap still asks for the purchase", () => {
    tiers([12, 13]);
    // Keeps the expected log out of the test output and records it; comparing the whole call list
    // also proves it was logged once.
    const fatal = vi.spyOn(Logger, "fatal").mockImplementation(() => {});
    info(1, [chapter(1, 1)], { buy_index: 0 });
    const p = open();
    expect([fatal.mock.calls, p._btnChanger.label, p._labelCondition.text]).toEqual([[["找不到充值id11"]], "", ""]);
    tapOn(p._btnChanger);
    // The purchase needs just the charge id from the tier pair, so the lacking price info does not
    // stop it.
    expect(charged).toEqual([11]);
  });

  it("a luxury chapter has its mark and background; an advanced cell's tap opens the item preview", () => {
    tiers();
    // Set before the panel opens, because the mark and the background are read while its cells are
    // filled.
    Object.assign(ChampionRoadCfg._chapter[1]!, { is_luxury: 1 });
    info(1, [chapter(1, 1)], { buy_index: 0 });
    const it = items(open())[0]!;
    expect([it._imgIsLuxury.visible, it._imgBg.source]).toEqual([true, "guanjun_44_png"]);
    tap(renderersOf(it._scrollListExtraReward.viewport, ChampionRoadPreviewGrid)[0]!);
    // 27 is the item half of chapter 1's move_reward pair [27, 1].
    expect(previews).toEqual([27]);
  });
});

// ---- pass records and chapter rewards ----

describe("pass records and chapter rewards", () => {
  const rec = (type: number, battle: number, name: string) => ({ type, battle_id: battle, role_info: { role_icon: { face_id: 1, frame_id: 1 }, name } });
  const openRecords = (args?: unknown) => world.open<ChampionRoadChapterPassRecordPanel>("ChampionRoadChapterPassRecordPanel", args);
  // Settles before each look-up, so a test can push a reply and read the new cells straight away.
  const cells = (p: ChampionRoadChapterPassRecordPanel) => {
    settle();
    return renderersOf(p._scrollListRecord.viewport, RecordRenderer);
  };

  it("a chapter id asks for its records; none asks nothing; an empty list shows the empty label", () => {
    openRecords();
    // Closing in between makes the next call a fresh opening, which receives the chapter id as its
    // argument.
    world.vm.close("ChampionRoadChapterPassRecordPanel");
    expect(wire.sent(MsgType.CHAMPION_ROAD_RECORD_LIST)).toEqual([]);
    const p = openRecords(2);
    expect(wire.sent(MsgType.CHAMPION_ROAD_RECORD_LIST).map((s) => s.record)).toEqual([{ chapter_id: 2 }]);
    wire.push(MsgType.CHAMPION_ROAD_RECORD_LIST, { result: 0, chapter_id: 2, record_list: [] });
    expect([p._groupEmpty.visible, cells(p)]).toEqual([true, []]);
  });

  it("the kinds of pass: earliest, lowest power, most recent, and an unknown kind shows nothing", () => {
    const p = openRecords(2);
    // Each name goes with one kind, so the comparison also proves that the cells keep the order of
    // the reply. Kind 7 has no picture or text of its own but still gets its row.
    wire.push(MsgType.CHAMPION_ROAD_RECORD_LIST, { result: 0, chapter_id: 2, record_list: [rec(1, 1, "甲"), rec(2, 2, "乙"), rec(3, 3, "丙"), rec(7, 4, "丁")] });
    expect(p._groupEmpty.visible).toBe(false);
    expect(cells(p).map((c) => [c._imgType.source, c._labelType.text, c._labelName.text])).toEqual([
      ["guanjun_09_png", "最早通关", "甲"],
      ["guanjun_06_png", "低战力通关", "乙"],
      ["guanjun_07_png", "最近通关", "丙"],
      [null, "", "丁"],
    ]);
    expect(cells(p)[0]!.getBtnGuide()).toBe(cells(p)[0]!._btnWatch);
  });

  it("watch, text and data buttons: report kind 101; the text of the battle last loaded opens at once", () => {
    const asked: [string, number, unknown][] = [];
    // Holds the one setting shared by the report buttons and the log reply: 2 asks for the text, 1
    // for a replay.
    let check = 0;
    standIn("FightReportModel", { setCheckTypeOfReport: (n: number) => void (check = n), getCheckTypeOfReport: () => check });
    standIn("FightReportProxy", {
      reqBattleLogData: (k: number, id: unknown) => void asked.push(["log", k, id]),
      reqBattleLogStatData: (k: number, id: unknown) => void asked.push(["stat", k, id]),
    });
    const recent = partialRecord<BattleBatchList>({ battle_id: 900201, bg_map: "战报" });
    // Battle 900201 is the cached one. Any other id has to be fetched from the server.
    standIn("FightModel", { checkHasCacheBattleInfo: (id: unknown) => id === 900201, getRecentBattleInfo: () => recent });
    const opened: [string, unknown][] = [];
    const openPanel = world.vm.open.bind(world.vm);
    // Catches the report panels by the start of their name and lets the rest through, the record
    // panel among them.
    world.vm.open = ((k: string, a?: unknown) => (k.startsWith("FightReport") ? void opened.push([k, a]) : openPanel(k, a))) as typeof world.vm.open;
    const p = openRecords(2);
    wire.push(MsgType.CHAMPION_ROAD_RECORD_LIST, { result: 0, chapter_id: 2, record_list: [rec(1, 900201, "甲"), rec(3, 900202, "丙")] });
    const [a, b] = cells(p);
    tapOn(a!._btnWord);
    // The cached battle goes straight into the text panel: no request is made, and the check
    // setting is still switched to 2.
    expect([opened, asked, check]).toEqual([[["FightReportWordPanel", recent]], [], 2]);
    // Battle 900202 is not cached, so its text button has to ask for the log; the data button asks
    // for the statistics instead.
    tapOn(b!._btnWord);
    tapOn(b!._btnData);
    expect(asked).toEqual([
      ["log", 101, 900202],
      ["stat", 101, 900202],
    ]);
  });

  it("a log reply replays at check 1 and opens the text log at check 2", () => {
    let check = 1;
    standIn("FightReportModel", { setCheckTypeOfReport: (n: number) => void (check = n), getCheckTypeOfReport: () => check });
    const replays: unknown[] = [];
    const fn = (e: { data?: unknown }) => void replays.push(e.data);
    Notify.addEventListener(NotifyType.DUN_REPORT_REPALY, fn, null);
    const opened: [string, unknown][] = [];
    const openPanel = world.vm.open.bind(world.vm);
    world.vm.open = ((k: string, a?: unknown) => (k.startsWith("FightReport") ? void opened.push([k, a]) : openPanel(k, a))) as typeof world.vm.open;
    // The replies dispatched below are handled by the open record panel, so it has to be open
    // first, though it receives no records here.
    openRecords(2);
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { battle_id: 5, data: "d" });
    // The same reply is sent twice with nothing but this setting changed, so the setting alone
    // decides between replay and text.
    check = 2;
    Notify.dispatch(NotifyType.BATTLE_LOG_DATA, { battle_id: 5, data: "d" });
    Notify.dispatch(NotifyType.BATTLE_LOG_STAT_DATA, { battle_id: 6 });
    // Taken off before the comparison: a failing expect would skip anything after it and leave the
    // listener active for later tests.
    Notify.removeEventListener(NotifyType.DUN_REPORT_REPALY, fn, null);
    // The replay receives the whole reply and the text panel just its data field. The statistics
    // reply opens its own panel with the whole record.
    expect([replays, opened]).toEqual([
      [{ battle_id: 5, data: "d" }],
      [
        ["FightReportWordPanel", "d"],
        ["FightReportDataPanel", { battle_id: 6 }],
      ],
    ]);
  });

  const progressRows = () => {
    // Rows are keyed by chapter and then by reward id, the number that the index of a reward_list
    // entry refers to.
    ChampionRoadCfg._progress = {
      2: { 1: { chapter_id: 2, reward_id: 1, target_progress: 30, reward_items: [[1, 1000]] }, 2: { chapter_id: 2, reward_id: 2, target_progress: 100, reward_items: [[2, 60]] } },
    } as never;
  };
  const openRewards = () => {
    const p = world.open<ChampionRoadChapterRewardPanel>("ChampionRoadChapterRewardPanel", { chapterId: 2 });
    settle();
    return p;
  };
  const rewardCells = (p: ChampionRoadChapterRewardPanel) => {
    settle();
    return renderersOf(p._scrollListReward.viewport, RewardItemRenderer);
  };

  it("progress 130 against a target of 100 at status 1 reads 100/100 with an enabled button and its dot; claimed rows hide the button", () => {
    progressRows();
    // Reward 1 is claimed (2) and reward 2 is waiting (1), which puts both looks of a row side by
    // side.
    info(2, [
      chapter(2, 1, {
        progress: 130,
        reward_list: [
          { index: 1, status: 2 },
          { index: 2, status: 1 },
        ],
      }),
    ]);
    const p = openRewards();
    expect(shownText(p._labelTitle)).toBe("第2章目标奖励：");
    const [done, due] = rewardCells(p);
    expect([done!._labelProgress.text, done!._btnDraw.visible, done!._imgFinish.visible, done!._labelTitle.text]).toEqual(["", false, true, "章节进度达到30"]);
    expect([due!._labelProgress.text, due!._btnDraw.visible, due!._btnDraw.enabled, due!._btnDraw._imgRed?.visible]).toEqual(["100/100", true, true, true]);
    tapOn(due!._btnDraw);
    // The claim names the reward by its index 2, not by its target of 100.
    expect(wire.sent(MsgType.CHAMPION_ROAD_CHAPTER_DRAW).map((s) => s.record)).toEqual([{ chapter_id: 2, index: 2 }]);
  });

  it("status 0 is disabled without its dot; only an update of its own chapter refreshes the panel", () => {
    progressRows();
    info(2, [chapter(2, 1, { progress: 20, reward_list: [{ index: 1, status: 0 }] }), chapter(3, 0)]);
    const p = openRewards();
    let [cell] = rewardCells(p);
    expect([cell!._labelProgress.text, cell!._btnDraw.enabled, cell!._btnDraw._imgRed?.visible ?? false]).toEqual(["20/30", false, false]);
    // Writes to the model without a server message, so the panel hears nothing. If the update of
    // chapter 3 wrongly refreshed it, the cell would now read 30/30; staying at 20/30 proves that
    // the message was passed over.
    model.updateChapterInfo(chapter(2, 1, { progress: 40, reward_list: [{ index: 1, status: 1 }] }));
    wire.push(MsgType.CHAMPION_ROAD_UPDATE_CHAPTER, { chapter_info: chapter(3, 1) });
    [cell] = rewardCells(p);
    expect(cell!._labelProgress.text).toBe("20/30");
    // Now the message concerns chapter 2 itself. Progress 40 is cut to the target and reads 30/30.
    wire.push(MsgType.CHAMPION_ROAD_UPDATE_CHAPTER, { chapter_info: chapter(2, 1, { progress: 40, reward_list: [{ index: 1, status: 1 }] }) });
    [cell] = rewardCells(p);
    expect([cell!._labelProgress.text, cell!._btnDraw.enabled]).toEqual(["30/30", true]);
  });
});

// ---- the main chapter page ----

describe("the main chapter page", () => {
  const openMain = () => {
    // A page opens into a parent of the caller's choosing.
    const p = world.vm.open("ChampionRoadMainPage", undefined, null, undefined, qvo.StageMgr!.stage as never) as ChampionRoadMainPage;
    settle();
    return p;
  };
  const progressRows = () => {
    ChampionRoadCfg._progress = { 2: { 1: { chapter_id: 2, reward_id: 1, target_progress: 30, reward_items: [[1, 1000]] } } } as never;
  };
  let posted: [string, unknown][];
  const listen = (...events: string[]) => {
    for (const ev of events) {
      // Keeps the event name beside its data, so one list can show the order of different events.
      const fn = (e: { data?: unknown }) => void posted.push([ev, e?.data]);
      Notify.addEventListener(ev, fn, null);
      offs.push(() => Notify.removeEventListener(ev, fn, null));
    }
  };
  const offs: (() => void)[] = [];
  beforeEach(() => {
    posted = [];
  });
  afterEach(() => {
    // The list is shared by the group's tests, so it is drained and each listener is removed once.
    while (offs.length) offs.pop()!();
  });

  it("progress 130: the bar is full and reads 100; a chest sits at its target, one without its row at the bottom", () => {
    // Gives chapter 2 a row for reward 1 alone; reward 9 below has none, which is the fallback
    // case for the chests.
    progressRows();
    info(2, [
      chapter(1, 2),
      chapter(2, 1, {
        progress: 130,
        reward_list: [
          { index: 1, status: 2 },
          { index: 9, status: 0 },
        ],
      }),
    ]);
    const p = openMain();
    // Progress 130 is capped at 100 for bar and number alike. The chest positions below drop by
    // 2.4 per point of target: 198 - 30 * 2.4 = 126 for the first, while the one without a row
    // stands at target 0 and so at 198.
    expect([p._pbrChapterProgress.value, p._pbrChapterProgress.maximum, p._pbrNum.text]).toEqual([100, 100, "100"]);
    // The bar group is 240 high and a chest 80.
    expect(p._chests.map((c) => [c.y, c.currentState, c.visible])).toEqual([
      [126, "2", true],
      [198, "0", true],
    ]);
    // If the effect were null, this entry would be null as well and the comparison would fail, so
    // it checks the effect together with the tip.
    expect([p._btnChallenge.visible, (p._comProEffect as FakeBonesView | null) && p._groupTip.visible, p._labelMedalTip.text]).toEqual([true, true, "任务已完成，快去挑战BOSS吧！"]);
    expect([p._labelArea.text, p._fragment!.scaleX, p._strip!.datas[p._strip!.selectedIdx]!.chapterId]).toEqual(["青叶区域-", 0.75, 2]);
  });

  it("a claimable chest claims; any other opens the chapter's rewards", () => {
    progressRows();
    info(2, [
      chapter(2, 1, {
        progress: 40,
        reward_list: [
          { index: 1, status: 1 },
          { index: 2, status: 0 },
        ],
      }),
    ]);
    const p = openMain();
    // Recording starts once the page is open, so the list holds just what the taps open.
    const opens = recordOpens(world.vm);
    tapOn(p._chests[0]);
    tapOn(p._chests[1]);
    expect([wire.sent(MsgType.CHAMPION_ROAD_CHAPTER_DRAW).map((s) => s.record), opens]).toEqual([[{ chapter_id: 2, index: 1 }], ["ChampionRoadChapterRewardPanel"]]);
  });

  it("the strip: two fillers each side, and three locked chapters after the open one show only two", () => {
    // Entries with chapter id 0 are the fillers. Chapters 3, 4 and 5 are locked, and the third of
    // them is cut, so the strip ends at 4 before its two fillers.
    const strip = mainStrip([chapter(1, 2), chapter(2, 1), chapter(3, 0), chapter(4, 0), chapter(5, 0)]);
    expect(strip.map((e) => e.chapterId)).toEqual([0, 0, 1, 2, 3, 4, 0, 0]);
  });

  it("a task row adds its points; a claim of row 0 plays m0271 animation1 and refreshes at its end; a row past the third refreshes at once", () => {
    // Four tasks with ids 201 to 204 in rows 0 to 3; the points they add run from 10 to 13, so a
    // mixed-up row would show.
    const tasks = [0, 1, 2, 3].map((i) => ({ id: 201 + i, status: 1, cur_value: 1, target_value: 1, desc: `任务${i}`, redirect: "None", tips_id: i, group_id: i, progress_get: 10 + i, reward: [] }));
    info(2, [chapter(2, 1, { progress: 30, task_list: tasks })]);
    const p = openMain();
    const rows = renderersOf(p._scrollListTask.viewport, MainTaskRenderer);
    expect(shownText(rows[0]!._labelDesc)).toBe("任务0\n(1/1)\n历练点: 10");
    let end: (() => void) | undefined;
    const plays: string[] = [];
    // Replaces the effect of row 0 after opening. It keeps the end callback, so the test decides
    // when the animation is over.
    p._bonesDraw0 = {
      visible: false,
      loadAndPlay: (r: string, a: string, t: number, cb: () => void) => {
        plays.push(`${r} ${a} ${t}`);
        end = cb;
      },
      clean: () => {},
    };
    // Only the first task becomes claimed; the others keep status 1, as a real reply after one
    // claim would have it.
    const done = tasks.map((t, i) => (i === 0 ? { ...t, status: 2 } : t));
    wire.push(MsgType.CHAMPION_ROAD_TASK_DRAW, { result: 0, task_id: 201, chapter_info: chapter(2, 1, { progress: 40, task_list: done }) });
    // The reply already carries progress 40, but the page stays at 30 while the effect plays and
    // catches up in the end callback.
    expect([plays, p._bonesDraw0.visible, p._pbrNum.text]).toEqual([["m0271 animation1 1"], true, "30"]);
    end!();
    expect([p._bonesDraw0.visible, p._pbrNum.text]).toEqual([false, "40"]);
    // Task 204 sits in row 3, for which no effect is played, so there is no callback to wait for.
    wire.push(MsgType.CHAMPION_ROAD_TASK_DRAW, { result: 0, task_id: 204, chapter_info: chapter(2, 1, { progress: 50, task_list: done }) });
    expect(p._pbrNum.text).toBe("50");
  });

  it("a won boss fight locks, turns and flies the medal for 1100 ms, plays m0299, then refreshes, asks for the next chapter and unlocks; a lost one plays nothing", () => {
    listen(NotifyType.CHAMPION_ROAD_LOCK);
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 100 })]);
    const p = openMain();
    let end: (() => void) | undefined;
    const plays: string[] = [];
    // Stands in for the effect played where the medal lands. The position and scale fields are
    // there for the page to set.
    p._comGetIcon = {
      x: 0,
      y: 0,
      scaleX: 1,
      scaleY: 1,
      loadAndPlay: (r: string, a: string, t: number, cb: () => void) => {
        plays.push(`${r} ${a} ${t}`);
        end = cb;
      },
      clean: () => {},
    };
    // The lost fight goes first: it must leave no lock behind and not show the flying medal, or
    // the checks after the win would be misled.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 30, result: 0 });
    expect([posted, p._imgIcon.visible, plays]).toEqual([[], false, []]);
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 30, result: 1 });
    // -180 is stored as 180: the display keeps angles in (-180, 180].
    expect([posted, p._imgIcon.visible, p._imgIcon.rotation, p._imgIcon.x]).toEqual([[[NotifyType.CHAMPION_ROAD_LOCK, 1]], true, 180, 320]);
    // One millisecond before the end nothing has played yet; the next one ends the flight, so the
    // length is pinned at exactly 1100 ms.
    world.clock.advance(1099);
    expect(plays).toEqual([]);
    world.clock.advance(1);
    // The flight has ended with the medal upright, yet the next chapter is not asked for: that
    // waits for the effect to finish too.
    expect([plays, p._imgIcon.rotation, wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER)]).toEqual([["m0299 animation 1"], 0, []]);
    end!();
    // Lock 1 and unlock 0 form a pair. The unlock hangs on the end callback, so an effect that
    // never reported its end would keep the page locked.
    expect([p._imgIcon.visible, wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER).length, posted.at(-1)]).toEqual([false, 1, [NotifyType.CHAMPION_ROAD_LOCK, 0]]);
  });

  it("a won fight without a board piece for the chapter skips the flight but still refreshes and asks for the next chapter", () => {
    listen(NotifyType.CHAMPION_ROAD_LOCK);
    info(2, [chapter(1, 2), chapter(2, 1, { progress: 100 })]);
    const p = openMain();
    // Without a piece on the board the flight has no target to aim for.
    p._fragment!.getIconByChapterId = () => null;
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 30, result: 1 });
    // Only the unlock is posted. No lock came before it, so whoever listens must accept a 0
    // without a preceding 1.
    expect([p._imgIcon.visible, wire.sent(MsgType.CHAMPION_ROAD_OPEN_CHAPTER).length, posted]).toEqual([false, 1, [[NotifyType.CHAMPION_ROAD_LOCK, 0]]]);
  });

  it("the preview battle asks for the area, and its reply replays as fight type 999", () => {
    listen(NotifyType.DUN_REPORT_REPALY);
    const kept: unknown[] = [];
    // Records the report handed over for replay and answers that no fight is on the screen at the
    // moment.
    standIn("FightModel", { setReplayBattleInfo: (r: unknown) => void kept.push(r), getFightIsShowing: () => false });
    info(2, [chapter(2, 1)]);
    const p = openMain();
    tapOn(p._btnShow);
    // Chapter 2 is open, but the request carries its area, 1.
    expect(wire.sent(MsgType.CHAMPION_PREVIEW_BATTLE).map((s) => s.record)).toEqual([{ area_id: 1 }]);
    const report = { battle_id: 77 };
    Notify.dispatch(NotifyType.CHAMPION_PREVIEW_BATTLE, { battle_result: report });
    // The report goes two ways: into the fight model, and as the data of the replay event, whose
    // battle id is read from the report.
    expect([kept, posted]).toEqual([[report], [[NotifyType.DUN_REPORT_REPALY, { data: report, battle_id: 77, dunType: 999 }]]]);
  });

  it("the content shrinks to 0.88, 25 up, below a layout height of 1136", () => {
    // No road info has been pushed, so this also shows that the page opens and lays itself out
    // without any.
    const p = openMain();
    p.setLayoutBoundsSize(640, 1000);
    expect([p._groupContent.scaleY, p._groupContent.verticalCenter, p._imgBg.verticalCenter]).toEqual([0.88, -25, -25]);
    // 1136 itself already counts as full height, and going back to it undoes both the scale and
    // the shift.
    p.setLayoutBoundsSize(640, 1136);
    expect([p._groupContent.scaleY, p._groupContent.verticalCenter]).toEqual([1, 0]);
  });
});

// ---- the star page ----

describe("the star page", () => {
  // A blank origin record shared by the heroes built below, which need the field but not its
  // contents.
  const ORIGIN = { state: 0, skill_list: [], coop_herouid_list: [], talent_list: [], dev_lev: 0, dev_chips: 0, strengthen_lev: 0, break_lev: 0, origin_lev: 0, origin_item_info: [] };
  const role = (id: number, name: string) => ({
    role_id: id,
    role_icon: { face_id: 1, frame_id: 1 },
    fashion_use_list: [],
    name,
    srv_id: 1,
    power: 1000,
    vip_lev: 0,
    lev: 30,
    guild_name: "",
    title_list: [],
    attr_list: [],
    taoist_id: 0,
    medal_list: [],
    token_list: [],
    claw_lev: 0,
  });
  // Builds one ranking record. A null role becomes id 0 with an empty name, the form of an
  // unfilled rank. Each seat is a hero uid and a position; the position sits in camp_info and the
  // hero in hero_list, joined by uid. The claw fields are spread last and override the treasure
  // defaults.
  const famous = (rank: number, r: ReturnType<typeof role> | null, seats: [number, number][], claw: Record<string, number>, likes = 0) => ({
    rank,
    like_nums: likes,
    pass_time: 1767225600,
    role_info: r ?? { ...role(0, ""), name: "" },
    camp_info: [{ hero_list: seats.map(([uid, pos]) => ({ uid, pos })), trainer_treasure: { lev: 1, type: 0, refine_lev: 0, qua: 1, debris: 0, skill_lev: 0, race_list: [], ...claw } }],
    hero_list: seats.map(([uid]) => hero(uid, 1180102, { origin_info: ORIGIN })),
  });
  // The lists are the ranked records, the latest passers and the role ids this player has liked
  // already.
  const reply = (rank: unknown[], recent: unknown[], liked: number[]) => wire.push(MsgType.CHAMPION_ROAD_FAMOUS_PERSON, { rank_list: rank, recent_pass_player: recent, like_role_id: liked });
  const openStar = (selected: number) => {
    // The page is opened without arguments and takes its chapter from the model, so the selection
    // has to come first.
    model.setSelectedChapterId(selected);
    const p = world.vm.open("ChampionRoadStarPage", undefined, null, undefined, qvo.StageMgr!.stage as never) as ChampionRoadStarPage;
    settle();
    return p;
  };
  const rows = (p: ChampionRoadStarPage) => {
    settle();
    return renderersOf(p._slistRecord.viewport, StarRecordRenderer);
  };

  it("asks only for a chapter with a row; nothing to show leaves the empty group", () => {
    info(3, [chapter(1, 2), chapter(2, 2), chapter(3, 1)]);
    // Chapter 99 has no table row, so the page opens but sends no request.
    openStar(99);
    world.vm.close("ChampionRoadStarPage");
    expect(wire.sent(MsgType.CHAMPION_ROAD_FAMOUS_PERSON)).toEqual([]);
    const p = openStar(1);
    expect(wire.sent(MsgType.CHAMPION_ROAD_FAMOUS_PERSON).map((s) => s.record)).toEqual([{ chapter_id: 1 }]);
    reply([], [], []);
    // Chapter 1 is the first, so there is no arrow to the left; an empty reply still leaves the
    // area name in place.
    expect([p._groupEmpty.visible, rows(p), p._btnLeft.visible, p._btnRight.visible, p._labelArea.text]).toEqual([true, [], false, true, "青叶区域-"]);
  });

  it("ranked rows then the recent passer with its mark, no rank and no like; a liked role is grey and disabled with its count", () => {
    info(3, [chapter(1, 2), chapter(2, 2), chapter(3, 1)]);
    const p = openStar(3);
    reply(
      [
        famous(
          1,
          role(501, "甲"),
          [
            [1, 1],
            [2, 2],
            [3, 3],
            [4, 4],
            [5, 5],
          ],
          { type: 0 },
          7,
        ),
        famous(
          2,
          role(502, "乙"),
          [
            [6, 2],
            [7, 5],
          ],
          { type: 3, qua: 2, skill_lev: 4 },
          3,
        ),
      ],
      [famous(0, role(503, "丙"), [], { type: 0 })],
      [501],
    );
    const [a, b, c] = rows(p);
    // Chapter 3 is the one to challenge, and the right arrow ends there although the tables go on
    // to chapter 5.
    expect([p._btnRight.visible, p._btnLeft.visible, p._groupEmpty.visible]).toEqual([false, true, false]);
    // Role 501 is in the liked list, so its button is disabled and grey with one filter but still
    // shows the 7 likes.
    expect([a!.currentState, a!._imgRank.source, a!._lbRank.text, a!._lbRank.textColor, a!._btnTags.label, a!._btnTags.enabled, a!._btnTags.filters?.length]).toEqual([
      "first",
      "Ranking-list_02_png",
      "1",
      0xeb6100,
      "7",
      false,
      1,
    ]);
    // Role 502 has not been liked, so its button stays enabled. Treasure type 3 shows the claw,
    // with skill_lev 4 as its level.
    expect([b!.currentState, b!._imgRank.source, b!._lbRank.textColor, b!._btnTags.enabled, b!._imgClaw.visible, b!._bmlClawLev.text, b!._imgNotClaw.visible]).toEqual([
      "normal",
      "Ranking-list_10_png",
      0x837fa8,
      true,
      true,
      "Lv.4",
      false,
    ]);
    // Treasure type 0 means no claw, so the picture for its absence takes the place.
    expect([a!._imgClaw.visible, a!._imgNotClaw.visible]).toEqual([false, true]);
    expect([c!._groupRank.visible, c!._imgRank.source, c!._imgRecent.visible, c!._btnTags.visible, c!._labelName.text, c!.currentState]).toEqual([false, null, true, false, "丙", "normal"]);
    // 2026-01-01 00:00 UTC in the suite's pinned zone, five hours behind.
    expect(b!._labelPassTime.text).toBe("通关时间2025-12-31 19:00:00");
  });

  it("a line-up of two keeps the other seats empty in place; a row without a role shows 虚位以待", () => {
    info(3, [chapter(1, 2), chapter(2, 2), chapter(3, 1)]);
    const p = openStar(2);
    reply(
      [
        famous(
          1,
          null,
          [
            [6, 2],
            [7, 5],
          ],
          { type: 0 },
        ),
      ],
      [],
      [],
    );
    const [a] = rows(p);
    // An empty seat has no hero info and is read as 0. Positions count from 1, so 2 and 5 land at
    // indexes 1 and 4 of the six seats.
    const seats = renderersOf(a!._slistHero.viewport, UIHeroHeadItem).map((s) => (s.data as { heroInfo?: { uid: number } }).heroInfo?.uid ?? 0);
    // Role id 0 stands for an unfilled rank: the placeholder replaces the empty name, and there is
    // nobody to like.
    expect([seats, a!._labelName.text, a!._btnTags.enabled]).toEqual([[0, 6, 0, 0, 7, 0], "虚位以待", false]);
  });

  it("a like plays m0273, then sends, adds the role to the liked list, greys the button and adds one, without waiting for the reply", () => {
    info(3, [chapter(1, 2), chapter(2, 2), chapter(3, 1)]);
    const p = openStar(2);
    reply([famous(1, role(501, "甲"), [], { type: 0 }, 7)], [], []);
    const [a] = rows(p);
    let end: (() => void) | undefined;
    const plays: string[] = [];
    // A hand-made effect that keeps its end callback, so the moment before the like is sent can be
    // looked at.
    a!._bonesLike = {
      visible: false,
      loadAndPlay: (r: string, n: string, t: number, cb: () => void) => {
        plays.push(`${r} ${n} ${t}`);
        end = cb;
      },
    };
    tapOn(a!._btnTags);
    // While the effect plays nothing has been sent; the request goes out from the end callback.
    expect([plays, wire.sent(MsgType.CHAMPION_ROAD_GIVE_LIKE)]).toEqual([["m0273 animation 1"], []]);
    end!();
    expect(wire.sent(MsgType.CHAMPION_ROAD_GIVE_LIKE).map((s) => s.record)).toEqual([{ role_id: 501, chapter_id: 2 }]);
    // No reply is pushed, so the list entry, the disabled button and the step from 7 to 8 are all
    // the client's own doing. The ids are turned into numbers, so the check doesn't depend on the
    // form they are stored in.
    expect([model.getLikedRoleIdList().map(Number), a!._btnTags.enabled, a!._btnTags.label, a!._bonesLike.visible]).toEqual([[501], false, "8", false]);
  });

  it("the arrows step to the chapter before and after and ask for it", () => {
    info(3, [chapter(1, 2), chapter(2, 2), chapter(3, 1)]);
    const p = openStar(2);
    reply([], [], []);
    // From chapter 2 the taps lead to 3, back to 2 and on to 1. Only the first request was
    // answered, so a step does not wait for the reply to the one before, and a chapter seen
    // earlier is asked for again.
    tapOn(p._btnRight);
    tapOn(p._btnLeft);
    tapOn(p._btnLeft);
    expect(wire.sent(MsgType.CHAMPION_ROAD_FAMOUS_PERSON).map((s) => s.record)).toEqual([{ chapter_id: 2 }, { chapter_id: 3 }, { chapter_id: 2 }, { chapter_id: 1 }]);
  });
});
