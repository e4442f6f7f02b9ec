/*
 * Drives the main treasure panel, its three tabs and their pop-ups, with real panels, model and
 * proxy over fake bag, redirect, skeleton and fragment-board objects. A typical test seeds the
 * model, opens a panel, taps, checks the message on the wire and pushes a reply, which the proxy
 * turns into model changes and notifications. Animations finish when a test calls the callback
 * held for them, and timers move with world.clock. The shared variables are rebuilt before each
 * test and the installs undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { fragment, installTreasureWorld, treasure, treasureTables, type TreasureWorld } from "../../../test/treasureWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UserCfg } from "../../config/UserCfg";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Image } from "../../platform/ui/index";
import type { Event } from "../../platform/events/Event";
import type { TreasureRecord } from "../../ports/equipment";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { TrainerTreasureNewCampItemRender, type TrainerTreasureNewCampPanel } from "./TrainerTreasureNewCampPanel";
import type { TrainerTreasureNewLevUpPage } from "./TrainerTreasureNewLevUpPage";
import { TrainerTreasureItemRender as MainItemRender, type TrainerTreasureNewPanel } from "./TrainerTreasureNewPanel";
import { TrainerTreasureNewProxyCls } from "./TrainerTreasureNewProxy";
import { TrainerTreasureNewCostItemRender, type TrainerTreasureNewRefinePage, type TrainerTreasureNewRefineSyntheticPanel } from "./TrainerTreasureNewRefinePage";
import { skillEffectRows, type TrainerTreasureNewSkillUpPanel } from "./TrainerTreasureNewSkillUpPanel";
import type { TrainerTreasureNewStarUpPage } from "./TrainerTreasureNewStarUpPage";
import { TreasureAttrItemRedner } from "./TreasureAttrItemRedner";

const T = "trainerTreasureNew/";
/**
 * The short names get the treasure folder's prefix in the map; the common buttons and cells live
 * elsewhere and are therefore appended after it.
 */
const SKINS = [
  "TrainerTreasureNewPanel",
  "TrainerTreasureTab",
  "TrainerTreasureTabItem",
  "TrainerTreasureItemRender",
  "TrainerTreasureNewLevUpPage",
  "TreasureAttrItemRedner",
  "TreasureStarItemRenderer",
  "TrainerTreasureNewCongratulationsPanel",
  "TrainerTreasureNewRefineSuccPanel",
  "TrainerTreasureNewActivateSuccessPanel",
  "TrainerTreasureNewCampPanel",
  "TrainerTreasureNewCampItemRender",
  "TrainerTreasureNewRefinePage",
  "TrainerTreasureNewRefineCostItemRender",
  "TrainerTreasureNewCostItemRender",
  "TrainerTreasureNewRefineSyntheticPanel",
  "TrainerTreasureNewStarUpPage",
  "TreasureStarSkillDescItemRender",
  "TrainerTreasureNewStarUpCongratulationsPanel",
  "TreasureStarUpAttrItemRedner",
  "TrainerTreasureNewSkillUpPanel",
  "TreasurenewSkillItemRender",
  "TreasureNewSkillCostItemRender",
  "TrainerTreasureNewResonancePanel",
  "TrainerTreasureNewResonanceItemRender",
]
  .map((s) => T + s)
  .concat(["common/button/OrangeButton4", "common/button/BlueButton4", "common/button/CloseButton", "cells/UIItemGrid", "cells/UICostItem", "cells/UISkillItemRenderer"]);

/** A skeleton view whose plays end when the test says so. */
class HeldBones extends DisplayObjectContainer {
  /**
   * Static, because panels create the views themselves and a test has no instance in hand; it
   * finds a play by its resource name instead. beforeEach empties the list so plays do not leak
   * between tests.
   */
  static plays: { res: string; done?: (() => void) | null }[] = [];
  loadAndPlay(res: string, _anim = "animation", _times = 1, done?: (() => void) | null): void {
    HeldBones.plays.push({ res, done });
  }
  clean(): void {}
}

/** The champion-road board: five slot images, the activation held until the test ends it. */
class FakeFragmentBoard extends DisplayObjectContainer {
  static activations: (() => void)[] = [];
  data: unknown = null;
  currentState: string | null = null;
  /**
   * Positions count from 0, so the fourth fragment is slot 3, with image medal_3_png at x = 180.
   */
  slots = [0, 1, 2, 3, 4].map((i) => {
    const img = new Image();
    img.source = `medal_${i}_png`;
    img.width = img.height = 60;
    img.x = i * 60;
    this.addChild(img);
    return img;
  });
  getIconByPos(pos: number) {
    return this.slots[pos];
  }
  showActivice(done: () => void): void {
    FakeFragmentBoard.activations.push(done);
  }
  clean(): void {}
}

let world: PanelWorld;
let tw: TreasureWorld;
let wire: WireNet;
let proxy: TrainerTreasureNewProxyCls;
/**
 * Item id to held count. The fake bag reads this variable at call time, so a test may assign a
 * whole new object after the setup.
 */
let held: Record<number, number>;
let toasts: string[];
let redirects: string[];
let restoreNames: () => void;

beforeEach(() => {
  restoreNames = keepNames("BagModel", "HeroCfg", "redirect", "ChampionRoadCfg", "ChampionRoadProxy", "TrainerTreasureNewProxy");
  world = installPanelWorld(SKINS);
  // Both fakes are registered before any panel opens, so a view created by one of these names is
  // the controllable one.
  registerClass("qvo.UIBonesView", HeldBones);
  registerClass("qvo.ChampionRoadFragment", FakeFragmentBoard);
  HeldBones.plays = [];
  FakeFragmentBoard.activations = [];
  tw = installTreasureWorld();
  wire = installWireNet(world.clock);
  // A real proxy listens here, so a pushed reply takes the normal path into the model and the
  // notifications. afterEach clears it before the wire is restored.
  proxy = new TrainerTreasureNewProxyCls();
  proxy.init();
  standIn("TrainerTreasureNewProxy", proxy);
  held = {};
  installFake("BagModel", {
    count: (id) => held[id] ?? 0,
    // Entries are [id, need] pairs. An id missing from held counts as 0, so [[68001, 2]] fails
    // with one unit held, while an absent or empty list counts as affordable.
    hasEnoughItems: (list) => (list ?? []).every((p) => (held[(p as number[])[0]!] ?? 0) >= (p as number[])[1]!),
  });
  installFake("HeroCfg", { getHeroCareerTipsImg: (race, set) => `race_${race}_${set ?? 1}` });
  redirects = [];
  standIn("redirect", { open: (key: string) => void redirects.push(key), openPreviewItemPanel: () => {} });
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  proxy.clear();
  wire.restore();
  world.dispose();
  tw.restore();
  restoreNames();
  vi.restoreAllMocks();
});

const openMain = (args?: unknown) => world.open<TrainerTreasureNewPanel>("TrainerTreasureNewPanel", args);
/**
 * Tab pages by index: 0 is level-up, 1 refine, 2 star-up.
 */
const page = <P>(p: TrainerTreasureNewPanel, i: number): P => p._tab!.getPageInstance(i) as P;
/**
 * Result 0 marks a successful request; it comes before the spread, so a body with its own result
 * would override it.
 */
const reply = (id: number, body: Record<string, unknown>) => wire.push(id, { result: 0, ...body });

describe("the treasure screen and its level-up page", () => {
  it("a type not activated always shows the level-up tab; m_index 1 shows refine for an activated one", () => {
    tw.model.setTreasureList([treasure(1, { lev: 2 })]);
    let p = openMain({ index: 1, m_index: 1 });
    expect([p._curType, p._tab!.getSelectedIndex()]).toEqual([2, 1]);
    world.vm.close("TrainerTreasureNewPanel");
    // The index argument counts from 0 and _curType from 1, so index 0 selects type 1.
    p = openMain({ index: 0, m_index: 1 });
    expect([p._curType, p._tab!.getSelectedIndex()]).toEqual([1, 1]);
    // Moving from an activated type to one without a record also leaves the refine tab for tab 0.
    tap(renderersOf(p._listTreasure as never, MainItemRender)[1]!);
    expect([p._curType, p._tab!.getSelectedIndex()]).toEqual([2, 0]);
  });

  it("with 3 of 5 fragments placed and 2 held: use-fragment label, dot, 2/2 and the 4th slot's image", () => {
    tw.model.setFragmentInfo([fragment(2, { add_fragment_num: 3, have_fragment_num: 2, got_reward_num: 2, total_reward_num: 5 })]);
    const lp = page<TrainerTreasureNewLevUpPage>(openMain({ index: 1 }), 0);
    // Three fragments are placed, so the next slot to fill is index 3, and its picture is taken
    // from the board as medal_3_png.
    expect([lp.currentState, lp._btnLevUp.label, lp._btnLevUp.isRedVisible(), lp._labelFragment.text, lp._imgFragment.source, lp._labelRewardProgress.text]).toEqual([
      "activate",
      "使用圣器碎片",
      true,
      "2/2",
      "medal_3_png",
      "3/5",
    ]);
    // Type 2 has fragment data but no treasure record, so there is no level to print and no
    // level-up cost to list.
    expect([lp._listCost!.visible, lp._labelResonance.text.trim(), lp._labelLev.text]).toEqual([false, "未解锁圣器", ""]);
    // With fragments in hand, the shared button places them: it sends the add request, not a
    // level-up.
    tapOn(lp._btnLevUp);
    expect(wire.sent(MsgType.TRAINER_FRAGMENT_ADD).map((m) => m.record)).toEqual([{ type: 2 }]);
  });

  it("every fragment placed but no skill level: activate label, and the tap goes to the champion road", () => {
    tw.model.setFragmentInfo([fragment(2, { add_fragment_num: 5, got_reward_num: 5, total_reward_num: 5 })]);
    const lp = page<TrainerTreasureNewLevUpPage>(openMain({ index: 1 }), 0);
    expect([lp._btnLevUp.label, lp._labelRewardProgress.text, lp._imgRewardGot.visible, lp._groupFragment.visible]).toEqual(["激活圣器", "", true, false]);
    // Nothing is left to place and there is no skill level to activate with, so the tap leads to
    // the champion road and sends no level-up.
    tapOn(lp._btnLevUp);
    expect([redirects, wire.sent(MsgType.TRAINER_TREASURE_LEV_UP)]).toEqual([["champion_road"], []]);
  });

  it("activation: the level-up is sent, its reply plays the board's activation, then the pop-up opens", () => {
    // Level 0 with skill level 1 is the state that may be activated. The skill level is what
    // separates it from the previous case, where the same button redirects.
    tw.model.setTreasureList([treasure(2, { lev: 0, skill_lev: 1 })]);
    tw.model.setFragmentInfo([fragment(2, { add_fragment_num: 5 })]);
    const p = openMain({ index: 1 });
    const lp = page<TrainerTreasureNewLevUpPage>(p, 0);
    const ends: unknown[] = [];
    const onEnd = (e: Event) => void ends.push(e.data);
    Notify.addEventListener(NotifyType.TRAINER_TREASURE_LEV_UP_END, onEnd, null);
    tapOn(lp._btnLevUp);
    expect(wire.sent(MsgType.TRAINER_TREASURE_LEV_UP).map((m) => m.record)).toEqual([{ type: 2 }]);
    reply(MsgType.TRAINER_TREASURE_LEV_UP, { trainer_treasure: treasure(2, { lev: 1, skill_lev: 1 }) });
    // The reply alone starts the board's activation. The end notification and the pop-up both wait
    // for its callback, which is called on the next line.
    expect([FakeFragmentBoard.activations.length, world.vm.isOpen("TrainerTreasureNewActivateSuccessPanel"), ends.length]).toEqual([1, false, 0]);
    FakeFragmentBoard.activations[0]!();
    Notify.removeEventListener(NotifyType.TRAINER_TREASURE_LEV_UP_END, onEnd, null);
    expect([ends.length, world.vm.isOpen("TrainerTreasureNewActivateSuccessPanel")]).toEqual([1, true]);
  });

  it("a level-up opens the congratulations with the record shown before the reply; at level 7 of 7 the button is full", () => {
    tw.model.setTreasureList([treasure(1, { lev: 3, refine_lev: 2 })]);
    UserCfg._language = "cn";
    const p = openMain();
    const lp = page<TrainerTreasureNewLevUpPage>(p, 0);
    expect([lp.currentState, lp._btnLevUp.label, lp._btnLevUp.enabled, lp._listCost!.visible]).toEqual(["upgrade", "升  级", true, true]);
    expect(renderersOf(lp._listAttr as never, TreasureAttrItemRedner).map((r) => [r.labelName.text, r.labelName1.text, r.labelAttrGain.text])).toEqual([
      ["生", "命", "12%"],
      ["攻", "击", "12%"],
    ]);
    UserCfg._language = "en";
    // The language is read again whenever a row gets its data, so a refresh is enough to join the
    // split names; the page need not be reopened.
    lp.refresh();
    expect(renderersOf(lp._listAttr as never, TreasureAttrItemRedner).map((r) => [r.labelName.text, r.labelName1.visible])).toEqual([
      ["生命", false],
      ["攻击", false],
    ]);
    UserCfg._language = "";
    // No tap comes before this reply: the page reacts to the server's message, not to its own
    // request.
    reply(MsgType.TRAINER_TREASURE_LEV_UP, { trainer_treasure: treasure(1, { lev: 7, refine_lev: 2 }) });
    world.clock.frame();
    const c = world.vm.getPanel("TrainerTreasureNewCongratulationsPanel");
    // labelAttr holds the new value and labelAdditonal the old one: health goes from 400 at level
    // 3 to 800 at level 7. This needs the record from before the reply, which the model has by now
    // replaced.
    expect(renderersOf(c._listAttr, TreasureAttrItemRedner).map((r) => [r.labelAttr.text, r.labelAdditonal.text])).toEqual([
      ["800", "400"],
      ["80", "40"],
    ]);
    const again = page<TrainerTreasureNewLevUpPage>(p, 0);
    expect([again._btnLevUp.label, again._btnLevUp.enabled, again._listCost!.numElements]).toEqual(["已满级", false, 0]);
  });

  it("the fragment flight: locks, turns for 1000 ms, waits 100 ms, plays m0299, then posts after-add and unlocks", () => {
    tw.model.setFragmentInfo([fragment(2, { add_fragment_num: 3, have_fragment_num: 2 })]);
    const p = openMain({ index: 1 });
    const posted: string[] = [];
    // Null data is written as an empty string, but 0 survives the ?? operator, so locking and
    // unlocking read ":1" and ":0".
    const rec = (e: Event) => void posted.push(`${e.type}:${e.data ?? ""}`);
    for (const n of [NotifyType.TRAINER_TREASURE_LOCK, NotifyType.TRAINER_FRAGMENT_AFTER_ADD]) Notify.addEventListener(n, rec, null);
    reply(MsgType.TRAINER_FRAGMENT_ADD, { fragment_info: fragment(2, { add_fragment_num: 4, have_fragment_num: 1 }) });
    expect([posted, p._groupMask.visible]).toEqual([[`${NotifyType.TRAINER_TREASURE_LOCK}:1`], true]);
    // At 1050 ms the 1000 ms turn is over, but the 100 ms wait runs until 1100, so m0299 must not
    // have started. The next advance reaches 1150 and passes that point.
    world.clock.advance(1050);
    expect(HeldBones.plays.filter((b) => b.res === "m0299")).toHaveLength(0);
    world.clock.advance(100);
    const play = HeldBones.plays.find((b) => b.res === "m0299");
    expect(play).toBeDefined();
    play!.done?.();
    for (const n of [NotifyType.TRAINER_TREASURE_LOCK, NotifyType.TRAINER_FRAGMENT_AFTER_ADD]) Notify.removeEventListener(n, rec, null);
    // After-add is posted while the lock still holds, and the unlock comes last, so listeners to
    // after-add run before the mask is lifted.
    expect(posted).toEqual([`${NotifyType.TRAINER_TREASURE_LOCK}:1`, `${NotifyType.TRAINER_FRAGMENT_AFTER_ADD}:`, `${NotifyType.TRAINER_TREASURE_LOCK}:0`]);
    expect(p._groupMask.visible).toBe(false);
  });
});

describe("the benefiting race pop-up", () => {
  const openCamp = (type: number) => world.open<TrainerTreasureNewCampPanel>("TrainerTreasureNewCampPanel", { type });
  const cells = (c: TrainerTreasureNewCampPanel) => renderersOf(c._listCamp as never, TrainerTreasureNewCampItemRender);

  it("with fewer activated treasures than the first threshold every race is refused with cap 0", () => {
    const t = treasureTables();
    t.trainer_treasure_camp_json = { 2: { race_num: 1, desc: "a" }, 3: { race_num: 2, desc: "b" } };
    // The default tables are already installed by beforeEach; they are restored first so that the
    // edited ones can take their place. The thresholds become 2 and 3 activated treasures, and
    // with one activated neither is met, which leaves the cap at 0.
    tw.restore();
    tw = installTreasureWorld(t);
    tw.model.setTreasureList([treasure(1)]);
    const c = openCamp(1);
    // The rows follow this order of races and not their numbers, so the first cell is race 3 and
    // the second race 2. The tests below rely on it.
    expect(cells(c).map((x) => (x.data as { career: number }).career)).toEqual([3, 2, 1, 4, 5]);
    cells(c)[0]!._onTouchedRace();
    expect(toasts).toEqual(["一个阵营最多只能有0个圣器加成"]);
  });

  it("re-choosing the current race at the cap is allowed; another full race is refused; the second slot stays locked below the largest key", () => {
    tw.model.setTreasureList([treasure(1, { race_list: [3] }), treasure(2, { race_list: [2] })]);
    const c = openCamp(1);
    const [r3, r2] = cells(c);
    expect(r3!._imgEmpty2.source).toBe("bg_trainer_treasure_010_png");
    r2!._onTouchedRace();
    // Race 2 is already taken by the treasure of type 2, so type 1 would exceed the cap there.
    // Race 3 is type 1's own present choice, and choosing it again adds nothing to the count.
    expect(toasts).toEqual(["解锁更多圣器"]);
    r3!._onTouchedRace();
    expect(c._race).toBe(3);
    tapOn(c._btnConfirm);
    expect(wire.sent(MsgType.TRAINER_TREASURE_RACE_CHOOSE).map((m) => m.record)).toEqual([{ type: 1, race: 3 }]);
  });

  it("a finger reaches the race badge, a race row and the resonance line, not only their handlers", () => {
    tw.model.setTreasureList([treasure(1, { race_list: [3] }), treasure(2, { race_list: [2] })]);
    const lp = page<TrainerTreasureNewLevUpPage>(openMain(), 0);
    tap(lp._imgAdd);
    const c = world.vm.getPanel("TrainerTreasureNewCampPanel") as TrainerTreasureNewCampPanel;
    expect(world.vm.isOpen("TrainerTreasureNewCampPanel")).toBe(true);
    // The treasure already has race 3, so the choice is cleared first; otherwise the check after
    // the tap could pass without the row having reacted.
    c._race = 0;
    world.clock.frame();
    tap(cells(c)[0]!._imgBg);
    expect(c._race).toBe(3);
    world.vm.close("TrainerTreasureNewCampPanel");
    tap(lp._labelResonance);
    expect(world.vm.isOpen("TrainerTreasureNewResonancePanel")).toBe(true);
  });
});

describe("refine", () => {
  // Returns both the panel and its refine page, since some tests watch the panel's refresh while
  // others read the page's labels.
  const openRefine = () => {
    const p = openMain({ m_index: 1 });
    return { p, rp: page<TrainerTreasureNewRefinePage>(p, 1) };
  };
  const openMaterials = () => world.open<TrainerTreasureNewRefineSyntheticPanel>("TrainerTreasureNewRefineSyntheticPanel", { type: 1 });
  const rows = (s: TrainerTreasureNewRefineSyntheticPanel) => renderersOf(s._listMaterial as never, TrainerTreasureNewCostItemRender);

  it("the unit reaching the need is taken, the next refused; six units at most; two units of one material send two entries", () => {
    tw.model.setTreasureList([treasure(1, { lev: 3, refine_lev: 0 })]);
    held = { 68001: 9, 68002: 1, 68003: 2 };
    const { rp } = openRefine();
    const s = openMaterials();
    const [small, mid] = rows(s);
    // Two small units make 50% in the check further down, so one is worth 25%. Three reach 75%,
    // and the middle unit then takes the rate to the full 100%. One more unit of any size is
    // refused from there on.
    for (let i = 0; i < 3; i++) small!._onTouchedAdd();
    mid!._onTouchedAdd();
    expect(tw.model.chooseItemList).toEqual([68001, 68001, 68001, 68002]);
    expect(rp._labelRate.text).toBe("精炼概率：100.00%");
    small!._onTouchedAdd();
    expect(toasts).toEqual(["所需精炼值已达上限"]);
    mid!._onTouchedRemove();
    small!._onTouchedRemove();
    // Each removal takes away one unit of its own material, leaving two small ones: 2 × 25% = 50%.
    expect([tw.model.chooseItemList, rp._labelRate.text]).toEqual([[68001, 68001], "精炼概率：50.00%"]);
    tapOn(rp._btnRefine);
    // The choice is a flat list of units and is sent as such: two units of 68001 go out as two
    // entries of num 1, not as one entry of num 2.
    expect(wire.sent(MsgType.TRAINER_TREASURE_REFINE_LEV).map((m) => m.record)).toEqual([
      {
        type: 1,
        item_list: [
          { id: 68001, num: 1 },
          { id: 68001, num: 1 },
        ],
      },
    ]);
  });

  it("six units cap the choice", () => {
    const t = treasureTables();
    // The need is raised far above what six units give, so the limit on the number of units is met
    // first. Of seven taps, six count and the last gives the toast.
    t.trainer_treasure_refine_json[1][1].refine_need = 1000;
    tw.restore();
    tw = installTreasureWorld(t);
    tw.model.setTreasureList([treasure(1, { lev: 3 })]);
    held = { 68001: 9 };
    openRefine();
    const [small] = rows(openMaterials());
    for (let i = 0; i < 7; i++) small!._onTouchedAdd();
    expect([tw.model.chooseItemList.length, toasts]).toEqual([6, ["最多选择六个!"]]);
  });

  it("refuses a refine below the needed level and one without materials", () => {
    tw.model.setTreasureList([treasure(1, { lev: 2, refine_lev: 1 })]);
    const { rp } = openRefine();
    // Nothing is chosen yet either, but the level is checked first, so the first toast is about
    // the level. Once the record reaches level 3, the same tap gets as far as the material check.
    tapOn(rp._btnRefine);
    tw.model.updateOneTreasure(treasure(1, { lev: 3, refine_lev: 1 }));
    tapOn(rp._btnRefine);
    expect(toasts).toEqual(["请先将【炎阳圣杯】提升等级至3", "未选择消耗材料！"]);
    expect(rp._labelLevTips.text).toBe("需要圣器3级才可以继续精炼");
  });

  it("the success pop-up opens after the main panel's refresh on the same reply, with the record before the refine", () => {
    tw.model.setTreasureList([treasure(1, { lev: 3 })]);
    held = { 68003: 1 };
    const { p, rp } = openRefine();
    // Puts the unit straight into the model's list, which the refine button sends, without going
    // through the materials pop-up.
    tw.model.chooseItemList.push(68003);
    tapOn(rp._btnRefine);
    const order: string[] = [];
    const origRefresh = p.refresh.bind(p);
    // Both wrappers note the call and then run the bound original, so the panel still refreshes
    // and the pop-up still opens while the order is recorded.
    p.refresh = () => {
      order.push("refresh");
      origRefresh();
    };
    const origOpen = world.vm.open.bind(world.vm);
    vi.spyOn(world.vm, "open").mockImplementation((key, ...rest) => {
      if (key === "TrainerTreasureNewRefineSuccPanel") order.push("succ");
      return origOpen(key, ...rest);
    });
    reply(MsgType.TRAINER_TREASURE_REFINE_LEV, { trainer_treasure: treasure(1, { lev: 3, refine_lev: 1 }), refine_result: 1 });
    expect(order).toEqual(["refresh", "succ"]);
    world.clock.frame();
    const succ = world.vm.getPanel("TrainerTreasureNewRefineSuccPanel");
    // The first gain belongs to refine level 1 in the reply, the second to level 0 before it. The
    // old record must have been kept, because the model is updated before the pop-up opens.
    expect(renderersOf(succ._listAttr, TreasureAttrItemRedner).map((r) => [r.labelAttrGain.text, r.labelAttrGain1.text])).toEqual([
      ["5%", "0%"],
      ["5%", "0%"],
    ]);
    expect([HeldBones.plays.some((b) => b.res === "m0270"), tw.model.chooseItemList]).toEqual([true, []]);
  });

  it("a failed refine plays the failure effect in the page and clears the choice", () => {
    tw.model.setTreasureList([treasure(1, { lev: 3 })]);
    const { p } = openRefine();
    tw.model.chooseItemList.push(68001);
    // The request itself succeeds with result 0; refine_result is the outcome of the attempt, and
    // 0 means the refine failed. The record comes back without a refine level gained.
    reply(MsgType.TRAINER_TREASURE_REFINE_LEV, { trainer_treasure: treasure(1, { lev: 3 }), refine_result: 0 });
    const rp = page<TrainerTreasureNewRefinePage>(p, 1);
    expect([rp._groupFail.visible, world.vm.isOpen("TrainerTreasureNewRefineSuccPanel"), tw.model.chooseItemList]).toEqual([true, false, []]);
    // Ending the held m0272 play is what hides the failure group; until then it stays visible.
    HeldBones.plays.find((b) => b.res === "m0272")!.done!();
    expect(rp._groupFail.visible).toBe(false);
  });

  it("the compound button closes the screen and opens the compound panel to come back on the refine tab", () => {
    tw.model.setTreasureList([treasure(1, { lev: 3 }), treasure(2, { lev: 3 })]);
    const p = openMain({ index: 1, m_index: 1 });
    const calls: unknown[][] = [];
    // Replaced after the main panel is up, so the compound panel is not built and just the
    // arguments are kept.
    vi.spyOn(world.vm, "open").mockImplementation((...a) => void calls.push(a));
    tapOn(page<TrainerTreasureNewRefinePage>(p, 1)._btnCompound);
    expect(world.vm.isOpen("TrainerTreasureNewPanel")).toBe(false);
    // The last two arguments name the panel to return to and what to open it with: index 1 and
    // m_index 1 lead back to type 2 on the refine tab.
    expect(calls).toEqual([["EqmCompoundPanel", { index: 2 }, "TrainerTreasureNewPanel", { index: 1, m_index: 1 }]]);
  });
});

describe("star-up", () => {
  it("a star-up shows the congratulations after the main refresh, with an attribute the old quality lacked at 0", () => {
    tw.model.setTreasureList([treasure(1, { lev: 2, qua: 1 })]);
    const p = openMain({ m_index: 2 });
    const sp = page<TrainerTreasureNewStarUpPage>(p, 2);
    expect([sp._btnAwaken.label, sp._btnAwaken.enabled]).toEqual(["觉 醒", true]);
    tapOn(sp._btnAwaken);
    reply(MsgType.TRAINER_TREASURE_QUA_UP, { trainer_treasure: treasure(1, { lev: 2, qua: 2 }) });
    world.clock.frame();
    const c = world.vm.getPanel("TrainerTreasureNewStarUpCongratulationsPanel");
    expect(c).toBeTruthy();
    // The star-up row splits "生命" whatever the language, while the four-character name stays in
    // the first label. The last column is the value at quality 1; the second attribute does not
    // exist there and shows "0%" instead of a blank.
    expect(renderersOf(c._listAttr, TreasureAttrItemRedner).map((r) => [r.labelName.text, r.labelName1.text, r.labelAdditonal.text])).toEqual([
      ["生", "命", "50"],
      ["攻击加成", "", "0%"],
    ]);
  });

  it("a treasure not activated shows 未解锁 disabled; the top quality hides the next group", () => {
    // A record exists but its level is 0, which counts as not activated, so the button is disabled
    // although the quality could still rise.
    tw.model.setTreasureList([treasure(1, { lev: 0 })]);
    let sp = page<TrainerTreasureNewStarUpPage>(openMain({ m_index: 2 }), 2);
    expect([sp._btnAwaken.label, sp._btnAwaken.enabled]).toEqual(["未解锁", false]);
    world.vm.close("TrainerTreasureNewPanel");
    tw.model.setTreasureList([treasure(1, { lev: 3, qua: 3 })]);
    sp = page<TrainerTreasureNewStarUpPage>(openMain({ m_index: 2 }), 2);
    expect([sp._groupNext.visible, sp._btnAwaken.label, sp._listCost!.numElements]).toEqual([false, "已满级", 0]);
  });
});

describe("skill-up", () => {
  const openSkill = (rec: TreasureRecord) => world.open<TrainerTreasureNewSkillUpPanel>("TrainerTreasureNewSkillUpPanel", rec);

  it("highlights each effect's values in force", () => {
    const t = treasureTables();
    // The commas split desc into effect names and desc_args into one value per effect. At level 2
    // the first value is empty, which means that effect A gains no new value there.
    t.trainer_treasure_skill_up_json[1] = {
      1: { skill_lev: 1, skill: [83011], debris: 0, refine: 0, lev: 1, desc: "A,B", desc_args: "10%,5" },
      2: { skill_lev: 2, skill: [83012], debris: 0, refine: 0, lev: 1, desc: "A,B", desc_args: ",8" },
    };
    tw.restore();
    tw = installTreasureWorld(t);
    // The arguments are type 1 and skill level 2. A has a single value, 10% from level 1, which is
    // still in force and therefore highlighted. B lists 5 and then 8, and the highlight falls on
    // 8, the value of the current level.
    expect(skillEffectRows(1, 2)).toEqual([
      { attrName: "A", attrDesc: "<font bold=true color=0x22ac38>10%</font>" },
      { attrName: "B", attrDesc: "<font>5</font>/<font bold=true color=0x22ac38>8</font>" },
    ]);
  });

  it("a short accessory level shows its cost and sends the accessory step; the top level hides the button", () => {
    tw.model.setTreasureList([treasure(1, { lev: 3, debris: 0, refine_lev: 1 })]);
    const s = openSkill(tw.model.getTreasureByType(1)!);
    // The accessory level is short, so the one button offers the accessory step with its cost, and
    // the requirements for the skill level stay hidden.
    expect([s._btnUp.label, s._listCost!.visible, s._groupRequire.visible]).toEqual(["配件合成", true, false]);
    tapOn(s._btnUp);
    expect([wire.sent(MsgType.TRAINER_TREASURE_DEBRIS_UP).length, wire.sent(MsgType.TRAINER_TREASURE_SKILL_LEV_UP).length]).toEqual([1, 0]);
    // The reply fills the accessory level but sets the treasure to level 2, below the required 3.
    // The button now stands for the skill step, the requirement turns red, and the tap is refused
    // with a toast.
    reply(MsgType.TRAINER_TREASURE_DEBRIS_UP, { trainer_treasure: treasure(1, { lev: 2, debris: 1, refine_lev: 1 }) });
    expect([s._btnUp.label, s._groupRequire.visible, s._labelNeedLev.textColor]).toEqual(["升 级", true, 0xff0000]);
    tapOn(s._btnUp);
    expect(toasts).toEqual(["圣器等级需要达到3"]);
    world.vm.close("TrainerTreasureNewSkillUpPanel");
    // Skill level 3 is the top one in these tables, so there is no next step to offer.
    expect(openSkill(treasure(1, { skill_lev: 3 }))._btnUp.visible).toBe(false);
  });
});
