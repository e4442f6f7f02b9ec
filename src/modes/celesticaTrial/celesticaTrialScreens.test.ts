import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { trialPlainTables } from "../../../test/celesticaTrialWorld";
import { plainBundle } from "../../../test/configFixture";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { CelesticaTrialCfg } from "./CelesticaTrialCfg";
import { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";
import { CelesticaTrialBalmItem, CostOwnItem, SkillItemRenderer, type CelesticaTrialBalmPanel } from "./CelesticaTrialBalmPanel";
import {
  CelesticaTrialCalmBalmRewardItem,
  HeroItemRenderer,
  type CelesticaTrialCalmBalmItem,
  type CelesticaTrialCalmBalmPanel,
  type CelesticaTrialCalmBalmPlacePanel,
} from "./CelesticaTrialCalmBalmPanel";
import { CalmItemrenderer, SealItemrenderer, TypeItemrenderer } from "./CelesticaTrialCalmBalmInfo";
import { CelesticaTrialRunesChooseHeroHeadItem, CelesticaTrialRunesChooseItem, TreeBerryDressItem } from "./CelesticaTrialRunes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { RedType } from "../../ui/RedTypeTree";
import { EntranceItemrenderer, progressText, type CelesticaTrialEntrancePanel } from "./CelesticaTrialEntrancePanel";
import { own } from "./own";
import "./index";
import type { HeroOriginInfo } from "../../net/wireTypes";

/**
 * Loose record through which panel parts, cell data and message rows are read by name without
 * their declared types; a misspelled part is therefore not caught by the type checker.
 */
type Rec = Record<string, any>;

/**
 * Server time in seconds. Offsets from it are seconds too: a season starting at NOW + 65 counts
 * down from 00:01:05.
 */
const NOW = 1_800_000_000;
/**
 * Skins handed to the panel world. The inner list gets the "celesticaTrial/" prefix, while the
 * shared skins after it carry their own folder.
 */
const SKINS = [
  ...[
    "CelesticaTrialBalmPanel",
    "CelesticaTrialBalmItem",
    "CelesticaTrialBalmSkillItem",
    "CelesticaTrialCalmBalmPanel",
    "CelesticaTrialCalmBalmItem",
    "CelesticaTrialCalmBalmRewardPanel",
    "CelesticaTrialCalmBalmRewardItem",
    "CelesticaTrialCalmBalmPlacePanel",
    "CelesticaTrialCalmBalmHeroItem",
    "CelesticaTrialCalmBalmAddDetailPanel",
    "CelesticaTrialAddTypeItem",
    "CelesticaTrialAddRowItem",
    "CelesticaTrialAddSealItem",
    "CelesticaTrialRunesPanel",
    "CelesticaTrialRunesChoosePanel",
    "CelesticaTrialRunesChooseItem",
    "CelesticaTrialRunesChooseHeroHeadItem",
    "CelesticaTrialRunesBerryDressPanel",
    "CelesticaTrialTreeBerryDressItem",
    "CelesticaTrialEntrancePanel",
    "CelesticaTrialEntranceItem",
  ].map((n) => "celesticaTrial/" + n),
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIHeroHeadItem",
  "cells/UICostItem",
  "fight/HPBar",
  "common/component/UIRichText",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
  "common/button/CheckBoxToday",
];
/**
 * Names on qvo that setup or a single test replaces. keepNames gets them before the first
 * replacement and returns the undo that afterEach runs.
 */
const NAMES: readonly QvoName[] = [
  "CelesticaTrialModel",
  "CelesticaTrialProxy",
  "RedMgr",
  "NetCenter",
  "FloatTextMgr",
  "BagModel",
  "SystemOpenModel",
  "HeroModel",
  "SpecialRedModel",
  "TreeBerryCfg",
  "HeroHeartSoulCfg",
];

// Two skill rows for the balm screen: level 1 → 931101, level 2 → 931201.
const SKILLS = { 1: { 1: { balm_lv: 1, skill_id: 931101 }, 2: { balm_lv: 2, skill_id: 931201 } } };

let world: PanelWorld;
/**
 * Clean-up functions, run last to first. A test that installs something more pushes its own undo
 * here.
 */
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let confirms: string[];
/**
 * Answer to the next confirm box: false acts as cancel, true runs the box's ok callback.
 */
let confirmOk: boolean;
/**
 * Item id to owned count; an id that is absent counts as 0.
 */
let bag: Record<number, number>;
/**
 * Heroes by uid, unlike exInfo below, which is keyed by hero id.
 */
let heroes: Record<number, Rec>;
let exInfo: Record<number, Partial<HeroOriginInfo>>;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // keepNames comes first so that, with the undo list run backwards, the names are restored last.
  undo = [keepNames(...NAMES), useCampaignWorld(trialPlainTables({ celestica_trial_balm_skill_json: SKILLS }))];
  CelesticaTrialCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  GameTime.setServerTimeStamp(NOW);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  confirms = [];
  confirmOk = false;
  bag = {};
  heroes = {};
  exInfo = {};
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  // Only count follows the bag variable. hasEnoughItems stays false however full the bag is, so a
  // dot that lights up in these tests can't owe it to that method.
  standIn("BagModel", { count: (id: number) => bag[id] ?? 0, hasEnoughItems: () => false });
  standIn("SystemOpenModel", { isSystemOpened: () => true });
  standIn("HeroModel", {
    getHeroInfoByUid: (uid: number) => heroes[uid] as any,
    getHeroExInfoByHeroId: (id: number) => exInfo[id] as HeroOriginInfo | undefined,
    getHeroList: () => heroes as any,
  });
  // Records each question and answers it at once according to confirmOk, so a test can look at the
  // outcome straight after the tap.
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: (() => void) | null) => {
    confirms.push(text);
    if (confirmOk) ok?.();
  });
  createRedMgr().init();
  qvo.CelesticaTrialModel = new CelesticaTrialModelCls();
  const proxy = new CelesticaTrialProxyCls();
  qvo.CelesticaTrialProxy = proxy;
  proxy.init();
  // Delivered after proxy.init so that the proxy is ready to take it. The season began ten seconds
  // ago and ends in a day, which is the state most tests start from.
  net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, { result: 0, season: 1, start_time: NOW - 10, end_time: NOW + 86400 });
});
// The proxy is cleared while the fakes are still in place, because the undo functions then put the
// kept names back. reverse() changes the array itself, which matters little since beforeEach
// assigns a new one.
afterEach(() => {
  qvo.CelesticaTrialProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const trial = () => own("CelesticaTrialModel")!;
/**
 * A part that doesn't exist also gives false, so an expected false doesn't prove that the part is
 * there but hidden.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
/**
 * Gives an empty string for a missing part or missing text.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/** The cells of a scrolled list. */
const cellsOf = <T extends { itemIndex: number }>(scroll: unknown, cls: abstract new (...a: never[]) => T): T[] => renderersOf((scroll as Rec).viewport, cls);
/**
 * Values of every sent message with this id, in sending order. Requests made by merely opening a
 * panel are included.
 */
const sent = (id: number) => net.sent.filter((m) => m.id === id).map((m) => m.values);
/**
 * Balm ids come from the position: balms([0, 1, 1]) puts balm 1 at level 0 and balms 2 and 3 at
 * level 1. The skill level is separate and defaults to 0.
 */
const balms = (levels: number[], skill = 0) =>
  net.deliver(MsgType.CELESTICA_TRIAL_BALM_INFO, { result: 0, token_id: 1, balm_skill_lv: skill, balm_list: levels.map((lv, i) => ({ balm_id: i + 1, lv })) });
/**
 * The frame after opening lets the lists create their cells; reading them earlier could find none.
 */
const openBalm = () => {
  const p = world.open<CelesticaTrialBalmPanel>("CelesticaTrialBalmPanel");
  world.clock.frame();
  return p;
};
/**
 * n counts from 0 while balm ids count from 1, so slot 0 is the one whose upgrade sends id 1.
 */
const slot = (p: CelesticaTrialBalmPanel, n: number) => p["_balm" + n] as CelesticaTrialBalmItem;

describe("balm screen", () => {
  it("opening asks for balm info and opens the three dews' bar; closing closes it", () => {
    balms([0, 0, 0]);
    const p = openBalm();
    expect(sent(MsgType.CELESTICA_TRIAL_BALM_INFO)).toHaveLength(1);
    expect(opens.find((o) => o.key === "TopResourcePanel2")?.args).toEqual({ itemId1: 10068, itemId2: 10069, itemId3: 10070 });
    p.close();
    expect(world.vm.isOpen("TopResourcePanel2")).toBe(false);
  });

  it("all at level 0: '0级' on every slot, dots where the dews suffice, the first skill inactive and its condition", () => {
    // A single dew of item 10068 is enough to light the dots of all three slots at level 0.
    bag[10068] = 1;
    balms([0, 0, 0]);
    const p = openBalm();
    expect([0, 1, 2].map((n) => text(slot(p, n)._labelLev))).toEqual(["0级", "0级", "0级"]);
    expect([0, 1, 2].map((n) => visible(slot(p, n)._imgRed))).toEqual([true, true, true]);
    expect(p.currentState).toBe("token_common");
    expect((p._skillToken as Rec).data).toEqual({ skillId: 931101 });
    expect(cellsOf(p._slistTokenSkillDesc, SkillItemRenderer).map((r) => r.data)).toEqual([{ skillId: 931101, active: false, openLv: 1 }]);
    // The condition is a rich text in two runs: the requirement in the default colour, then the
    // counter, coloured while it falls short.
    expect(((p._labelCond as Rec).textFlow as Rec[]).map((t) => [t.text, t.style?.textColor])).toEqual([
      ["6个幻想信物部位提升到1级：", undefined],
      ["0/6", 0xeb6100],
    ]);
  });

  it("a balm one level above the others stays dark whatever the bag holds; a top balm reads max", () => {
    bag[10068] = 99;
    // The lowest level is 1. Balm 1 sits on it and may rise; balm 2 is already one above, so 99
    // dews don't light it; balm 3 at level 4 has no further level.
    balms([1, 2, 4]);
    const p = openBalm();
    expect([0, 1, 2].map((n) => visible(slot(p, n)._imgRed))).toEqual([true, false, false]);
    expect(text(slot(p, 2)._labelLev)).toBe("max");
    tapOn(slot(p, 2));
    // At the top level there is nothing to preview, so the list of next attributes must be empty
    // and not keep rows of an earlier balm.
    expect([p.currentState, visible(p._labelBalmMaxLvTip), (p._slistBalmAttrNext as Rec).getViewList().numElements]).toEqual(["balm_max", true, 0]);
  });

  it("picking a balm shows it, upgrading sends its id; the same balm again does not redraw; the token group returns", () => {
    balms([0, 1, 1]);
    const p = openBalm();
    tapOn(slot(p, 0));
    // A balm at level 0 is activated, not upgraded, hence the different button label and the tip.
    // The button still sends the ordinary level-up message.
    expect([p.currentState, (p._btnBalmUpgrade as Rec).label, visible(p._labelBalmNoActiveTip)]).toEqual(["balm_common", "激 活", true]);
    expect(visible(slot(p, 0)._imgSelect)).toBe(true);
    tapOn(p._btnBalmUpgrade);
    expect(sent(MsgType.CELESTICA_TRIAL_BALM_UP_LV)).toEqual([[1]]);
    // The spy is set after the first tap, so it counts only what the second tap on the same balm
    // causes.
    const redraw = vi.spyOn(p, "_redraw");
    tapOn(slot(p, 0));
    expect(redraw).not.toHaveBeenCalled();
    tapOn(p._groupTokenShow);
    expect([p.currentState, visible(slot(p, 0)._imgSelect)]).toEqual(["token_common", false]);
  });

  it("a cost short of the bag shows the owned count in orange; a covered one plain", () => {
    bag[10068] = 1;
    balms([1, 1, 1]);
    const p = openBalm();
    tapOn(slot(p, 0));
    // The cost cell's skin comes a turn later.
    world.clock.frame();
    // Level 2 of balm 1 costs two dews.
    const cost = renderersOf(p._slistCost as never, CostOwnItem)[0]!;
    // One dew owned against two needed: the owned number is a coloured run of its own, and the
    // needed number keeps the default colour.
    expect(((cost._labelDes as Rec).textFlow as Rec[]).map((t) => [t.text, t.style?.textColor])).toEqual([
      ["1", 0xff6701],
      ["/2", undefined],
    ]);
    bag[10068] = 5;
    // Changing the bag variable notifies nobody. Delivering the balm info again is what makes the
    // open panel redraw, and the cell is then looked up afresh.
    balms([1, 1, 1]);
    expect(text(renderersOf(p._slistCost as never, CostOwnItem)[0]!._labelDes)).toBe("5/2");
  });

  it("the balm skill at its top: token_max, the gray button toasts 已满级; below it, 条件未满足", () => {
    // SKILLS ends at level 2, so a skill level of 2 has no next row and the panel goes to
    // token_max.
    balms([2, 2, 2], 2);
    const p = openBalm();
    expect([p.currentState, visible(p._btnGrayTokenUpgrade)]).toEqual(["token_max", true]);
    tapOn(p._btnGrayTokenUpgrade);
    // The panel stays open while the skill drops to level 1, so the same gray button has to choose
    // its toast from the current data, not from the state at opening.
    balms([1, 1, 1], 1);
    tapOn(p._btnGrayTokenUpgrade);
    expect(toasts).toEqual(["已满级", "条件未满足"]);
    // With the skill at level 1 the level 1 row is "down" and the level 2 row, not yet reached, is
    // "up".
    expect(cellsOf(p._slistTokenSkillDesc, SkillItemRenderer).map((r) => r.currentState)).toEqual(["down", "up"]);
  });
});

/**
 * Builds a hero row as the hero model would hold it. The power argument becomes the value of
 * attribute key 34, and the placing list comes out in descending order of it.
 */
const hero = (uid: number, heroId: number, cardId: number, power = 100): Rec => ({ uid, hero_id: heroId, card_id: cardId, lev: 50, attr: [{ key: 34, value: power }] });
/**
 * Fields in over are spread last, so they replace the default total of 50 and the empty list of
 * claimed rewards.
 */
const areas = (list: Rec[], over: Rec = {}) => net.deliver(MsgType.CELESTICA_TRIAL_CALM_BALM_INFO, { result: 0, total_point: 50, index_list: [], calm_balm_list: list, ...over });
const openCalm = () => {
  const p = world.open<CelesticaTrialCalmBalmPanel>("CelesticaTrialCalmBalmPanel");
  world.clock.frame();
  return p;
};
/**
 * Counts from 0 while area ids count from 1: area(p, 4) is the cell of area 5.
 */
const area = (p: CelesticaTrialCalmBalmPanel, n: number) => p["_calmBalm" + n] as CelesticaTrialCalmBalmItem;

describe("guardian areas", () => {
  beforeEach(() => {
    heroes = { 1: hero(1, 420, 4200114), 2: hero(2, 412, 4120113), 3: hero(3, 205, 2050107), 4: hero(4, 150, 1500102) };
  });

  it("below the first target: points over it; every reward row unreached", () => {
    areas([{ area: 1, status: 1, hero_uid: 0, point: 5 }]);
    const p = openCalm();
    // The total of 50 is below the smallest target of 100, so the progress is measured against
    // that one.
    expect([text(p._labelPtsProgress), text(p._labelTotalPts), text(p._labelEfficiency)]).toEqual(["幻想守护点数：50/100", "总点数：50", "效率：10/小时"]);
    tapOn(p._groupReward);
    world.clock.frame();
    const rows = cellsOf((world.vm.getPanel("CelesticaTrialCalmBalmRewardPanel") as Rec)._slistReward, CelesticaTrialCalmBalmRewardItem);
    expect(rows.map((r) => (r._btnGetReward as Rec).label)).toEqual(["未达成", "未达成", "未达成"]);
  });

  it("rewards: claimable first, then unreached, then claimed; all claimed shows the largest target and no dot", () => {
    // With 250 points the 100 target is claimed, 200 is reached but unclaimed and 300 is open. The
    // progress line therefore skips the reached 200 and shows 250/300, while the unclaimed reward
    // lights the dot.
    areas([], { total_point: 250, index_list: [1] });
    const p = openCalm();
    expect(text(p._labelPtsProgress)).toBe("幻想守护点数：250/300");
    expect(visible(p._imgRed)).toBe(true);
    tapOn(p._groupReward);
    world.clock.frame();
    const list = (world.vm.getPanel("CelesticaTrialCalmBalmRewardPanel") as Rec)._slistReward;
    const labels = () => cellsOf(list, CelesticaTrialCalmBalmRewardItem).map((r) => [text(r._labelDesc), (r._btnGetReward as Rec).label]);
    expect(labels()).toEqual([
      ["幻想守护总点数达到：200点", "领 取"],
      ["幻想守护总点数达到：300点", "未达成"],
      ["幻想守护总点数达到：100点", "已领取"],
    ]);
    // The first cell is the 200-point reward, yet it sends 3: reward indexes don't follow the size
    // of the target, so a row has to send its own index and not its position.
    tapOn(cellsOf(list, CelesticaTrialCalmBalmRewardItem)[0]!._btnGetReward);
    expect(sent(MsgType.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD)).toEqual([[3]]);
    // Once every reward is claimed no next target is left, so the line stays on the largest one
    // and reads 900/300.
    areas([], { total_point: 900, index_list: [1, 2, 3] });
    expect([text(p._labelPtsProgress), visible(p._imgRed)]).toEqual(["幻想守护点数：900/300", false]);
  });

  it("slots: locked only toasts; featured awakened 'org' without seal, another awakenable with it, a star 'star'", () => {
    // Areas 1, 2, 4 and 6 hold heroes 420, 412, 205 and 150 in that order. Area 3 is locked, and
    // hero uid 0 in area 5 means that nobody is placed there.
    areas([
      { area: 1, status: 1, hero_uid: 1, point: 7 },
      { area: 2, status: 1, hero_uid: 2 },
      { area: 3, status: 0, lock_point: 500 },
      { area: 4, status: 1, hero_uid: 3 },
      { area: 5, status: 1, hero_uid: 0 },
      { area: 6, status: 1, hero_uid: 4 },
    ]);
    const p = openCalm();
    const look = [0, 1, 2, 3, 4, 5].map((n) => [area(p, n).currentState, visible(area(p, n)._imgSeal)]);
    expect(look).toEqual([
      ["org", false],
      ["org", true],
      ["lock", false],
      ["star", false],
      ["empty", false],
      ["common", false],
    ]);
    expect([text(area(p, 0)._labelPts), text(area(p, 2)._labelPts), text(area(p, 2)._labelCond)]).toEqual(["点数：7", "点数：500", "通关第2章解锁"]);
    // 205 is a star species of potential 15: 10 + 10
    expect(text(area(p, 3)._labelAddVal)).toBe("幻想守护加成：20%");
    // A locked area must stop at the toast; the check on opens makes sure that the placing panel
    // wasn't requested as well.
    tapOn(area(p, 2));
    expect([toasts, opens.some((o) => o.key === "CelesticaTrialCalmBalmPlacePanel")]).toEqual([["尚未解锁"], false]);
    tapOn(area(p, 4));
    expect(opens.find((o) => o.key === "CelesticaTrialCalmBalmPlacePanel")?.args).toEqual({ areaId: 5 });
  });
});

describe("placing a hero", () => {
  beforeEach(() => {
    heroes = {
      1: hero(1, 205, 2050107, 500), // star, potential 15: bonus 20
      4: hero(4, 150, 1500102, 50), // potential 11: bonus 0
      5: hero(5, 412, 4120113, 900), // awakened, not the featured one
      6: hero(6, 420, 4200114, 10), // featured, not awakened: left out of the list
    };
    // Keyed by hero id, not uid. State 1 marks 412 as awakened and state 0 marks 420 as not;
    // heroes without an entry can still be listed.
    exInfo = { 412: { state: 1, origin_lev: 1 }, 420: { state: 0 } };
    // The points here are the base of the expected results below. Area 1 already includes the 20%
    // of its own hero, so its 120 points stand for 100 without a bonus.
    areas([
      { area: 1, status: 1, hero_uid: 1, point: 120 },
      { area: 2, status: 1, hero_uid: 0, point: 40 },
      { area: 3, status: 0 },
    ]);
  });
  // Opens the panel for one area and, if a uid is given, taps that hero's row. The uid must be in
  // the list, so uid 6 can't be picked. The second frame lets the panel show the effect of the
  // pick.
  const place = (areaId: number, pick?: number) => {
    const p = world.open<CelesticaTrialCalmBalmPlacePanel>("CelesticaTrialCalmBalmPlacePanel", { areaId });
    world.clock.frame();
    if (pick !== undefined) {
      tap(renderersOf(p._listHero as never, HeroItemRenderer).find((r) => (r.data as Rec).heroUid === pick)!);
      world.clock.frame();
    }
    return p;
  };
  // The tuple holds, in order, whether the guardian bonus, the awakening bonus and the points
  // after the change are visible, then the points text itself.
  const changes = (p: CelesticaTrialCalmBalmPlacePanel) => [visible(p._groupCalmAddAfter), visible(p._groupOrgAddAfter), visible(p._groupAfterPts), text(p._labelAfterPts)];

  it("the list keeps awakened and plain heroes, leaves out an awakenable one not awakened", () => {
    const p = place(2);
    // The rows come by descending power: 900, 500, 50. Uid 6 is missing because its hero can be
    // awakened but isn't.
    expect(renderersOf(p._listHero as never, HeroItemRenderer).map((r) => (r.data as Rec).heroUid)).toEqual([5, 1, 4]);
  });

  // Each row gives the area, the picked uid, the expected preview, the questions asked and the
  // messages sent. Hero 1 in area 2 lifts 40 points by 20% to 48. Hero 4 in area 1 removes that
  // area's 20%, so 120 falls to 100. Hero 5 in area 2 gives 52, which is 40 plus 30%. The last
  // column is empty throughout because confirmOk stays false.
  it.each([
    ["an empty area, nothing picked", 2, undefined, [false, false, false, "40"], [], []],
    ["the area's own hero: toast, nothing sent", 1, 1, [false, false, false, "120"], [], []],
    ["a hero of another area: the recall box", 2, 1, [true, false, true, "48"], ["该精灵已派遣于其他区域, 是否将其召回并重新派遣?"], []],
    ["a lower bonus: the lower-output box", 1, 4, [true, false, true, "100"], ["上阵该英雄会导致幻想守护能量下降, 是否继续?"], []],
    ["a non-featured awakened hero at 0 %: the seal box", 2, 5, [true, false, true, "52"], ["上阵非本期推荐觉醒英雄会被封印, 是否继续?"], []],
  ])("%s", (_n, areaId, pick, look, boxes, sentList) => {
    const p = place(areaId, pick);
    expect(changes(p)).toEqual(look);
    tapOn(p._btnConfirm);
    expect(confirms).toEqual(boxes);
    expect(sent(MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO)).toEqual(sentList);
    // Cancelled (or nothing to ask): the popup stays.
    expect(world.vm.isOpen("CelesticaTrialCalmBalmPlacePanel")).toBe(true);
    // Only the hero already standing in the area gets a toast; it is refused before any question
    // is asked.
    if (areaId === 1 && pick === 1) expect(toasts).toEqual(["该精灵正在镇压本区域"]);
  });

  it("the seal image shows for the non-featured awakened hero; confirming the box sends and closes", () => {
    const p = place(2, 5);
    expect([visible(p._imgSeal), (p._imgBg as Rec).source]).toEqual([true, "fantasy_87_png"]);
    // Set after the pick, which is early enough because the box reads it only when the confirm
    // button opens it. The message then carries the area id followed by the hero uid.
    confirmOk = true;
    tapOn(p._btnConfirm);
    expect(sent(MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO)).toEqual([[2, 5]]);
    expect(world.vm.isOpen("CelesticaTrialCalmBalmPlacePanel")).toBe(false);
  });
});

describe("guardian bonus tables", () => {
  it("nothing cleared: only the chapter_lv 0 row is active; the seal tab reports 8, clears the flag and the area dots", () => {
    const seen: number[] = [];
    // Put in place for this test only, recording the key that the seal tab reports when it is
    // opened.
    standIn("SpecialRedModel", { setSystemAccessAndHideRed: (k: number) => void seen.push(k) });
    areas([{ area: 1, status: 1, hero_uid: 7, point: 1 }]);
    // Raises the new-seal flag by hand. With area 1 open and occupied, this lights the red node of
    // that area, which the check on dot confirms before the panel opens.
    trial().updateIsAnyNewSealEffect(true);
    const dot = () => !!qvo.RedMgr?.getNodeRedValue((RedType.CelesticaTrial as any).CelesticaCalmBalm.CelesticaCalmBalmItem, 1);
    expect(dot()).toBe(true);
    const p = world.open<Rec>("CelesticaTrialCalmBalmAddDetailPanel");
    world.clock.frame();
    // Without a cleared chapter the 0% row is the active one; the rows for chapters 3 and 2 only
    // announce how much clearing them would restore.
    expect(cellsOf(p._slistSeal, SealItemrenderer).map((r) => [r.currentState, text(r._labelDesc)])).toEqual([
      ["active", "非重点觉醒加持被限制至0%"],
      ["common", "完成第3章恢复至80%"],
      ["common", "完成第2章恢复至50%"],
    ]);
    expect(cellsOf(p._slistCalm, CalmItemrenderer).map((r) => text(r._labelAdd))).toEqual(["10%", "30%"]);
    // A function, so that the check after the tap reads the tabs as they are then.
    const tabs = () => renderersOf(p._listType as never, TypeItemrenderer);
    expect(tabs().map((t) => [text(t._labelDisplay), visible(t._imgRed)])).toEqual([
      ["幻想守护加成", false],
      ["觉醒加持", false],
      ["加成封印", true],
    ]);
    // The third tab is the seal tab. Opening it switches the state to "3", reports key 8 and puts
    // out both the tab's dot and the area's dot.
    tap(tabs()[2]!);
    expect([p.currentState, seen, dot(), visible(tabs()[2]!._imgRed)]).toEqual(["3", [8], false, false]);
  });
  it("the shipped quality rows read their rarity letters: SR, SSR, UR, MR, SP", () => {
    // Lays a second set of tables over the one from setup. Its undo is pushed last and so runs
    // first, uncovering the earlier tables in the right order. CelesticaTrialCfg.init has to
    // follow so that the new quality rows are read.
    undo.push(useCampaignWorld(trialPlainTables({ celestica_trial_calm_balm_qua_add_json: plainBundle(3).celestica_trial_calm_balm_qua_add_json })));
    CelesticaTrialCfg.init();
    const p = world.open<Rec>("CelesticaTrialCalmBalmAddDetailPanel");
    world.clock.frame();
    expect(cellsOf(p._slistCalm, CalmItemrenderer).map((r) => [text(r._labelPetType), text(r._labelAdd)])).toEqual([
      ["SR", "5%"],
      ["SSR", "10%"],
      ["UR", "15%"],
      ["MR", "20%"],
      ["SP", "30%"],
    ]);
  });
});

describe("runes", () => {
  const SUITS = { 1: { suit_id: 1, name: "青木", include_item: [50101] } };
  beforeEach(() => {
    heroes = { 11: hero(11, 412, 4120113, 900), 12: hero(12, 420, 4200114, 300), 13: hero(13, 205, 2050107, 100) };
    // Berry 40001 reaches 3 stars, 40002 only 2.
    standIn("TreeBerryCfg", {
      getAllBasicCfg: () => ({ 40001: { item_id: 40001 }, 40002: { item_id: 40002 } }) as any,
      getItemMaxStar: (id: number) => (id === 40001 ? 3 : 2),
      getStarUpCfgList: () => ({}),
    });
    standIn("HeroHeartSoulCfg", { getSuitBasicCfgList: () => SUITS as any, getSuitBasicCfg: (id: number) => (SUITS as any)[id], getSuitCfgList: () => [] });
  });
  const brands = (list: Rec[]) => net.deliver(MsgType.CELESTICA_TRIAL_STONE_BRAND_INFO, { result: 0, brand_list: list });
  const openRunes = () => {
    const p = world.open<Rec>("CelesticacaTrialRunesPanel");
    world.clock.frame();
    return p;
  };

  it("every opening asks for the runes; only slot 1 with a hero sends one entry of index 2, a berry without hero is left out", () => {
    const p = openRunes();
    expect(sent(MsgType.CELESTICA_TRIAL_STONE_BRAND_INFO)).toHaveLength(1);
    // Delivered in the order 2, 1 on purpose: the panel has to place the entries by index and not
    // by arrival.
    brands([
      { index: 2, hero_uid: 12, berry_id: 40001, heart_soul_suit_id: 0 },
      { index: 1, hero_uid: 0, berry_id: 40001, heart_soul_suit_id: 0 },
    ]);
    // Sorted: index 1 (no hero) in slot 0, index 2 in slot 1.
    expect([visible(p._imgAdd0), visible(p._imgAdd1), visible(p._groupSoulHeartAdd1), visible(p._groupSoulHeartEmpty1)]).toEqual([true, false, true, true]);
    tapOn(p._btnConfirm);
    // The brackets nest as messages, values of one message, then the list of entries. Index 1 is
    // dropped because its hero uid is 0, although it has a berry.
    expect(sent(MsgType.CELESTICA_TRIAL_STONE_BRAND_CHOOSE)).toEqual([[[{ index: 2, hero_uid: 12, berry_id: 40001, heart_soul_suit_id: 0 }]]]);
    expect(world.vm.isOpen("CelesticacaTrialRunesPanel")).toBe(false);
  });

  it("a picked hero fills the slot; touching outside drops it and the next opening shows the server's runes", () => {
    const p = openRunes();
    brands([{ index: 1, hero_uid: 13, berry_id: 0, heart_soul_suit_id: 0 }]);
    tapOn(p._heroHead0);
    world.clock.frame();
    const choose = world.vm.getPanel("CelesticaTrialRunesChoosePanel") as Rec;
    const groups = cellsOf(choose._slistHero, CelesticaTrialRunesChooseItem);
    // Slot 0 takes potentials 17 and 18: one group, 18.
    expect(groups.map((g) => [(g.data as Rec).potential, visible(g._labelDesc)])).toEqual([[18, true]]);
    const rows = renderersOf(groups[0]!._listQuaHero as never, CelesticaTrialRunesChooseHeroHeadItem);
    // Uid 12 replaces the server's uid 13 in slot 0. So far this is a local choice held by the
    // model, and the choosing panel closes itself.
    tapOn(rows.find((r) => (r.data as Rec).heroInfo.uid === 12));
    expect([world.vm.isOpen("CelesticaTrialRunesChoosePanel"), trial().getCurHeroUid()]).toEqual([false, [12]]);
    // Called directly in place of a touch outside the panel. The local choice must be emptied
    // here, or it would still be present at the next opening.
    (p as any)._onTouchedMask();
    expect(trial().getCurHeroUid()).toEqual([]);
    openRunes();
    brands([{ index: 1, hero_uid: 13, berry_id: 0, heart_soul_suit_id: 0 }]);
    expect(trial().getCurHeroUid()).toEqual([13]);
  });

  it("closing the hero choice without a pick still posts the confirm event", () => {
    const confirmsSeen: unknown[] = [];
    // The confirmsSeen array both collects the events and is passed as the listener's owner, so
    // the same map and array are given again when the listener is removed.
    const map = { [NotifyType.CELESTICA_TRIAL_STONE_BRAND_CONFIRM]: () => void confirmsSeen.push(1) };
    Notify.addEventListenerList(map, confirmsSeen);
    const p = openRunes();
    tapOn(p._heroHead1);
    world.clock.frame();
    tapOn((world.vm.getPanel("CelesticaTrialRunesChoosePanel") as Rec)._groupClose);
    // One event although nothing was picked, and the chosen heroes stay empty.
    expect([confirmsSeen.length, trial().getCurHeroUid()]).toEqual([1, []]);
    Notify.removeEventListenerList(map, confirmsSeen);
  });

  it("berries at exactly the slot's star are offered, below not; a tap ticks it for the slot", () => {
    const p = openRunes();
    tapOn(p._groupBerryAdd0);
    world.clock.frame();
    const dress = world.vm.getPanel("CelesticaTrialRunesBerryDressPanel") as Rec;
    const rows = () => cellsOf(dress._scrollListBerry, TreeBerryDressItem);
    // Slot 0 asks for 3 stars. Berry 40001 reaches exactly 3 and is offered; 40002 stops at 2 and
    // is left out.
    expect(rows().map((r) => (r.data as Rec).treeCfg.item_id)).toEqual([40001]);
    // The tap stores the berry for slot 0 in the model, and the row read afterwards shows the
    // tick.
    tapOn(rows()[0]);
    expect([trial().getCurStoneBandBerry(0), (rows()[0]!._checkBoxSelected as Rec).selected]).toEqual([40001, true]);
  });
});

describe("entrance", () => {
  // The last two digits are the floor and the two before them the chapter, without leading zeros:
  // 10312 gives 3-12. Higher digits are ignored, so 210305 reads like 10305. A floor equal to the
  // season's last means all cleared, and 0 or undefined means not started.
  it.each([
    [10305, 10999, "3-5"],
    [10312, 10999, "3-12"],
    [210305, 10999, "3-5"],
    [10305, 10305, "已通关"],
    [0, 10305, "挑 战"],
    [undefined, 10305, "挑 战"],
  ])("last cleared floor %s (season's last %s) reads %s", (done, last, want) => {
    expect(progressText(done, last)).toBe(want);
  });

  const openEntrance = () => {
    const p = world.open<CelesticaTrialEntrancePanel>("CelesticaTrialEntrancePanel");
    world.clock.frame();
    return p;
  };
  // The time is set before the tick is sent, since the panel works out the remaining seconds when
  // the tick reaches it.
  const tick = (at: number) => {
    GameTime.setServerTimeStamp(at);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
  };

  it("opening asks chapter, basic, token, balm and guardian info in that order; the first card shows chapter-floor", () => {
    net.deliver(MsgType.CELESTICA_TRIAL_CHAPTER_INFO, { result: 0, floor: 10203, chapter_list: [] });
    // Forgets what was sent so far by emptying the array in place, so the next check sees only the
    // requests made by opening the panel.
    net.sent.length = 0;
    const p = openEntrance();
    expect(net.sent.map((m) => m.id)).toEqual([10222, 10221, 10230, 10225, 10227]);
    const cards = cellsOf(p._slistEntrance, EntranceItemrenderer);
    expect(cards.map((c) => [text(c._labelTitle), visible(c._labelProgress), visible(c._btnGo)])).toEqual([
      ["梦境关卡", true, false],
      ["幻想信物", false, true],
      ["梦境守护", false, true],
    ]);
    // The message carried floor 10203, but the card reads 2-2: the progress shown is one floor
    // behind the delivered one.
    expect(text(cards[0]!._labelProgress)).toBe("2-2");
    tapOn(cards[1]);
    expect(opens.at(-1)?.key).toBe("CelesticaTrialBalmPanel");
  });

  it("season 0 runs as season 1; at the end second the banner reads 赛季已结束; a theme of no kind keeps the state", () => {
    // Ends in two seconds, so three ticks cover the last second of the season, its end and the
    // time after it. Season 0 is shown as season 1 in the text.
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, { result: 0, season: 0, start_time: NOW - 10, end_time: NOW + 2 });
    const p = openEntrance();
    expect([visible(p._labelStatusTips), text(p._labelStatusTips)]).toEqual([true, "第1赛季结束倒计时： 00:00:02"]);
    tick(NOW + 1);
    expect(text(p._labelStatusTips)).toBe("第1赛季结束倒计时： 00:00:01");
    // The end second itself already counts as over: with zero seconds left the tip disappears and
    // the banner takes its place.
    tick(NOW + 2);
    expect([visible(p._labelStatusTips), visible(p._groupCountdown), text(p._labelCountdown)]).toEqual([false, true, "赛季已结束"]);
    // Set by hand to a value the next tick could overwrite; the tick has to leave it alone when
    // the theme has no kind.
    p.currentState = "3";
    tick(NOW + 3);
    expect(p.currentState).toBe("3");
  });

  it("before the start: the next opening time and its count-down", () => {
    // The start lies 65 seconds ahead, so the countdown runs to the opening, 00:01:05, and not to
    // the end time.
    net.deliver(MsgType.CELESTICA_TRIAL_BASIC_INFO, { result: 0, season: 1, start_time: NOW + 65, end_time: NOW + 999 });
    const p = openEntrance();
    expect([visible(p._groupCountdown), text(p._labelCountdownTips), text(p._labelCountdown), p.currentState]).toEqual([true, "下次开启时间：", "00:01:05", "1"]);
  });
});
