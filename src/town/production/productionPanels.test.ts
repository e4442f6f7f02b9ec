/*
 * Drives the production windows without a server: the building model and proxy are real, while the
 * bag, heroes and hero configuration are fakes and the wire records requests and lets a test push
 * replies. A test usually pushes a town, opens a window by name, taps its controls, and then
 * compares the records sent, the label texts and the toasts. Windows and lists catch up over
 * frames, so settle() has to run between an action and a look at its result. Setup rebuilds the
 * shared variables before each test, which is why tests may freely change the bag and the heroes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle } from "../../../test/configFixture";
import { installFake, keepNames } from "../../../test/fakes";
import { FakeBonesView, installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { buildObj, loadShippedTownTables, townInfo } from "../../../test/townWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { Store } from "../../core/Store";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { registerClass } from "../../platform/ClassRegistry";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/widgets/index";
import "../building/index";
import "./index";
import { BuildingModelCls } from "../building/BuildingModel";
import { BuildingProxyCls } from "../building/BuildingProxy";
import type { BuildingAcademyStudyItemRender, BuildingAcademyStudyPanel } from "./BuildingAcademyStudyPanel";
import type { AssistItem, BuildingAssistPanel } from "./BuildingAssistPanel";
import type { BuildingBoxFactoryProductionBoxItem, BuildingBoxFactoryProductionPanel } from "./BuildingBoxFactoryProductionPanel";
import {
  CAREER_FILTER_KEY,
  type BuildingHeroCareerDetailPanel,
  type BuildingHeroCareerItem,
  type BuildingHeroCareerPage,
  type BuildingHeroCareerPanel,
  type UIHeroCareerType,
} from "./BuildingHeroCareerPanel";
import type { BuildingMaterialFactoryProductionItem, BuildingMaterialFactoryProductionPanel } from "./BuildingMaterialFactoryProductionPanel";

type Rec = Record<string, any>;

/**
 * The first block is prefixed with "building/" below; the second block already holds full paths,
 * so a skin from another folder belongs there.
 */
const SKINS = [
  "BuildingAcademyStudyPanel",
  "BuildingAcademyStudyItemRender",
  "BatItem",
  "BuildingAddtionItem",
  "BuildingBoxFactoryProductionPanel",
  "BuildingBoxFactoryProductionBoxItem",
  "BuildingAssistPanel",
  "AssistItem",
  "BuildingMaterialFactoryProductionPanel",
  "BuildingMaterialFactoryProductionItem",
  "BuildingMaterialFactoryItem",
  "BuildingTipBar",
  "BuildingHeroCareerPanel",
  "UIHeroCareerType",
  "BuildingHeroCareerPage",
  "BuildingHeroCareerItem",
  "BuildingHeroCareerDetailPanel",
]
  .map((n) => "building/" + n)
  .concat([
    "cells/UIItemGrid",
    "cells/UICostItem",
    "common/component/UIPanelBg",
    "common/button/OrangeButton4",
    "common/button/BlueButton4",
    "common/button/CheckBoxToday",
    "common/component/NumberInputComponent",
    "cells/UIHeroHeadItem",
    "bagPanel/itemUsePanel",
    "common/component/UITab",
    "common/component/TabItemRenderer",
    "cells/StarItemRenderer",
  ]);
/**
 * The entries on qvo that setup may overwrite; keepNames takes them before that and returns the
 * function that puts them back.
 */
const NAMES: readonly QvoName[] = ["BagModel", "SystemOpenModel", "BuildingModel", "BuildingProxy", "RedMgr", "HeroModel", "HeroCfg", "RoleModel"];
/**
 * The server time during a test, in seconds. Other times are offsets from it: an end at NOW + 600
 * is shown as 10分00秒.
 */
const NOW = 1_000_000;

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
/**
 * The confirmation dialogs asked for, oldest first. Calling ok() plays the player agreeing;
 * leaving it alone plays a cancel.
 */
let confirms: { text: string; ok: () => void }[];
let toasts: string[];
let bag: Map<number, number>;
/**
 * Keyed by uid and read live by the fake HeroModel, so a change made inside a test counts from the
 * next lookup on.
 */
let heroes: Record<number, Rec>;

/**
 * The records of one message type, in sending order since setup. Comparing the whole array
 * therefore also proves that nothing extra was sent earlier in the test.
 */
const sent = (id: number) => wire.sent(id).map((m) => m.record);
/**
 * Runs three frames by default, so that opened windows and changed lists are laid out before they
 * are read.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
/** A finger down and up on a list cell, which the list reads as a tap on it. */
const press = (o: unknown) => {
  // Dispatched on the cell with the bubbling flag set, because the list listening for the touch
  // sits above it.
  (o as any).dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  (o as any).dispatchEventWith(TouchEvent.TOUCH_END, true);
};
/**
 * Takes a list or a plain container. The result is a snapshot, so call it again after the data has
 * changed.
 */
const views = <T>(list: any): T[] => {
  const v = typeof list.getViewList === "function" ? list.getViewList() : list;
  return Array.from({ length: v.numChildren }, (_, i) => v.getChildAt(i) as T);
};

// The order matters: the names are kept before anything replaces them, and the tables and fakes
// are in place before the model and proxy are created.
beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  registerClass("qvo.UIBonesView", FakeBonesView);
  wire = installWireNet(world.clock);
  loadShippedTownTables(
    (t) => {
      // Box factory 102 at level 1: queue 2, growing to 3 at level 2 and to 4 at level 3.
      t.building_boxfactory_cfg_json["102"]["3"] = { ...t.building_boxfactory_cfg_json["102"]["2"], lev: 3, max_queue: 4 };
      t.building_career_effect_cfg_json["2"].build_region = [101, 102];
      // Pairs of item id and seconds: one item 116 saves 600 s. The speed-up tests count on this
      // number.
      t.building_build_basic_cfg_json.speed_item = [[116, 600]];
    },
    { item_basic_json: plainBundle(0).item_basic_json },
  );
  bag = new Map();
  // Checks each [id, count] pair on its own, with an absent item counting as 0. An empty cost is
  // therefore always payable.
  installFake("BagModel", { count: (id: number) => bag.get(id) ?? 0, hasEnoughItems: (c: unknown) => (c as number[][]).every(([id, n]) => (bag.get(id!) ?? 0) >= n!) });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  // Heroes 1 and 2 are free, as build_id 0 says; hero 3 is already assisting in building 999.
  heroes = {
    1: { uid: 1, card_id: 2050107, lev: 10, stamina: 50, hero_assist: { build_id: 0 } },
    2: { uid: 2, card_id: 1180104, lev: 10, stamina: 50, hero_assist: { build_id: 0 } },
    3: { uid: 3, card_id: 1230105, lev: 10, stamina: 50, hero_assist: { build_id: 999 } },
  };
  installFake("HeroModel", {
    getHeroList: () => heroes,
    getHeroInfoByUid: (uid: number) => heroes[uid],
    // The hero id is the card id without its last four digits: 2050107 / 10000, rounded down, is
    // 205. Cards with the same leading digits count as one hero.
    checkHasHeroId: (id: number) => Object.values(heroes).some((h) => Math.floor(h.card_id / 10000) === id),
  } as never);
  installFake("HeroCfg", {
    getEvolutionCfg: (c: number) => ({ card_id: c, hero_id: Math.floor(c / 10000), name: `精灵${c}`, qua_star: 3 }),
    // Two potential groups; the combat careers of these species are not the building careers.
    getCodexList: (career = 0) =>
      career
        ? [{ potential: 5, cfgList: [{ card_id: 9990101, hero_id: 999 }] }]
        : [
            {
              potential: 5,
              cfgList: [
                { card_id: 2050107, hero_id: 205 },
                { card_id: 1230105, hero_id: 123 },
                { card_id: 9990101, hero_id: 999 },
              ],
            },
            {
              potential: 4,
              cfgList: [
                { card_id: 1180104, hero_id: 118 },
                { card_id: 1500102, hero_id: 150 },
              ],
            },
          ],
    getPotentialRes: (p: number) => `potential_${p}_png`,
  } as never);
  createRedMgr().init();
  // Both objects are put on qvo before either init() runs, so each can be found there by the
  // other.
  qvo.BuildingModel = new BuildingModelCls();
  qvo.BuildingProxy = new BuildingProxyCls();
  qvo.BuildingModel.init();
  qvo.BuildingProxy.init();
  GameTime.setServerTimeStamp(NOW);
  confirms = [];
  toasts = [];
  // No dialog opens: the text and the callback are only stored, and nothing goes on until a test
  // calls ok().
  vi.spyOn(UIHelper, "CommonMsgBox").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

// Panels close while the model, the proxy and the wire still exist. restore() comes after the
// proxy is cleared, because the clearing reaches it through qvo.
afterEach(() => {
  world.vm.closeAllPanel();
  qvo.BuildingProxy?.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/**
 * Sends the building list the way the server would, so it passes through the real proxy into the
 * model. A second call replaces the first town: an empty list leaves no academy standing.
 */
function town(records: Rec[], warehouse: Rec = { lev: 1, item_list: [] }) {
  wire.push(MsgType.BUILDING_INFO, townInfo({ build_obj_list: records, warehouse }));
  settle();
}
/**
 * A level 1 warehouse holding n boxes numbered from 1. The tests use 3 as having room and 25 as
 * full.
 */
const warehouseOf = (n: number) => ({ lev: 1, item_list: Array.from({ length: n }, (_, i) => ({ index: i + 1, id: 20041, pos: i + 1 })) });

describe("the academy's research window", () => {
  // The status follows the queue: 4 while something is being researched, otherwise 2. The records
  // list 999 before 1001, so a running 1001 shown first proves that the window sorts.
  const academy = (queue: Rec[] = []) =>
    buildObj(104, {
      build_type: 201,
      build_lev: 1,
      build_status: queue.length ? 4 : 2,
      build_obj_research: {
        queue,
        research_list: [
          { index: 999, lev: 12, max_lev: 14, need_build_lev: 1 },
          { index: 1001, lev: 1, max_lev: 2, need_build_lev: 1 },
        ],
      },
    });

  it("lists a running research first, reading 研究中; tapping it keeps the study button off", () => {
    town([academy([{ index: 1001, start_time: NOW - 10, end_time: NOW + 600 }])]);
    const p = world.open<BuildingAcademyStudyPanel>("BuildingAcademyStudyPanel", { landId: 104 });
    settle();
    press(views(p._listTab)[1]);
    settle();
    const rows = views<BuildingAcademyStudyItemRender>(p._listStudy);
    // The level shown is not the record's raw lev: the warehouse, index 999 at lev 12, reads lv.4.
    expect(rows.map((r) => [r._labelLev.text, r._labelName.text, r._labelState.text])).toEqual([
      ["lv.2", "宿舍扩建", "研究中"],
      ["lv.4", "盲盒仓库", ""],
    ]);
    press(rows[0]);
    settle();
    expect([p._btnStudy.enabled, p._labelTimeTip.text, p._labelTime.text]).toEqual([false, "研究中：", "10分00秒"]);
  });

  it("lets an idle active research start, sending the warehouse's index 999; without a pick it only toasts", () => {
    town([academy()]);
    const p = world.open<BuildingAcademyStudyPanel>("BuildingAcademyStudyPanel", { landId: 104 });
    settle();
    // Nothing is picked yet, so this tap may only toast. The single request expected at the end of
    // the test confirms that it sent none.
    tapOn(p._btnStudy);
    expect(toasts).toEqual(["请选择要研究的盲盒或者仓库"]);
    press(views(p._listTab)[1]);
    settle();
    const warehouse = views<BuildingAcademyStudyItemRender>(p._listStudy).find((r) => r._labelLev.text === "lv.4")!;
    press(warehouse);
    settle();
    expect(p._btnStudy.enabled).toBe(true);
    tapOn(p._btnStudy);
    expect(sent(MsgType.BUILD_RESEARCH_STUDY)).toEqual([{ build_id: 104, index: 999 }]);
  });

  it("hides the town's task strip while open and opens the upgrade dialog when no academy stands", () => {
    // The listener is added before the window opens, since the first hide is sent on opening.
    const hides: unknown[] = [];
    Notify.addEventListener(NotifyType.BUILD_TOPRESOURCE_TASK_HIDE, (e) => void hides.push((e.data as Rec | undefined)?.isHide), null);
    town([academy()]);
    const p = world.open<BuildingAcademyStudyPanel>("BuildingAcademyStudyPanel", { landId: 104 });
    settle();
    p.close();
    settle();
    town([]);
    world.open("BuildingAcademyStudyPanel", { landId: 104 });
    settle();
    // Only the first open and close are compared; the second open below an empty town may add
    // notices of its own.
    expect(hides.slice(0, 2)).toEqual([true, false]);
    expect(world.vm.getPanel("BuildingAcademyUpgradePanel")?.isOpened).toBe(true);
  });
});

describe("the blind-box factory's window", () => {
  // A level 1 factory with nothing in production. Overrides are spread last, so they win over
  // these defaults.
  const idle = (over: Rec = {}) => buildObj(102, { build_type: 102, build_lev: 1, build_status: 2, ...over });
  const openFactory = () => {
    const p = world.open<BuildingBoxFactoryProductionPanel>("BuildingBoxFactoryProductionPanel", { landId: 102 });
    settle();
    return p;
  };
  const plus = (p: BuildingBoxFactoryProductionPanel) => {
    tapOn((p._numInputCom as any)._btnAdd1);
    settle();
  };

  it("turns two plus steps into two pending slots, one minus returns one, and ordering sends the count and the picked hero", () => {
    town([idle()], warehouseOf(3));
    const p = openFactory();
    plus(p);
    plus(p);
    // Reads the slots anew at each call. A start_time of -1 marks a box chosen but not yet
    // ordered, and -2 a slot without one, whether open or locked: after two plus steps at queue 2
    // the four slots read -1, -1, -2, -2.
    const slots = () => views<BuildingBoxFactoryProductionBoxItem>(p._listSlot).map((s) => (s.data as Rec).start_time);
    expect([slots(), p._labelQueue.text]).toEqual([[-1, -1, -2, -2], "2/2"]);
    // The queue of 2 is already filled by pending boxes, so the third step is refused with a toast
    // before anything is ordered.
    plus(p);
    expect(toasts.at(-1)).toBe("生产队列已满");
    tapOn((p._numInputCom as any)._btnIncrease1);
    settle();
    expect([slots(), p._labelQueue.text]).toEqual([[-1, -2, -2, -2], "1/2"]);
    // A hero picked while the factory is idle: the window asks the time, the reply drives the per-box time.
    Notify.dispatch(NotifyType.BUILDING_ASSIST_PRE_SELECT, { landId: 102, hero: heroes[1], isSelect: false });
    expect(sent(MsgType.BUILD_PRODUCT_COST_TIME)).toEqual([{ build_id: 102, card_id: 2050107, type: 0, num: 1 }]);
    // 480 s for the one pending box makes a total of 00:08:00.
    wire.push(MsgType.BUILD_PRODUCT_COST_TIME, { result: 0, time: 480, cost_stamina: 8 });
    settle();
    expect(p._labelTotal.text).toBe("00:08:00");
    tapOn(p._btnProduce);
    expect([sent(MsgType.BUILD_PRODUCT), sent(MsgType.BUILD_HERO_ASSIST)]).toEqual([[{ build_id: 102, num: 1 }], [{ build_id: 102, hero_uid: 1 }]]);
    // Another factory's order keeps our pending slot; ours drops it.
    wire.push(MsgType.BUILD_PRODUCT, { result: 0, build_id: 101 });
    settle();
    expect(slots()[0]).toBe(-1);
    wire.push(MsgType.BUILD_PRODUCT, { result: 0, build_id: 102 });
    settle();
    // Both replies toast 开始生产, the one for factory 101 as well, yet only the one for 102 clears
    // the pending slot.
    expect([slots()[0], toasts.filter((t) => t === "开始生产").length]).toEqual([-2, 2]);
  });

  it("locks the slots past the level's queue with the level that opens them", () => {
    town([idle({ build_obj_factory: { item_list: [{ index: 7, id: 20051, start_time: NOW, end_time: NOW + 100 }], total_time: 600, cost_stamina: 0, hero_uid: 0, is_auto_replace: 0 } })]);
    const p = openFactory();
    const slots = views<BuildingBoxFactoryProductionBoxItem>(p._listSlot);
    // One row per slot. Level 1 opens two; the third opens at level 2 and the fourth at level 3,
    // following max_queue in the tables changed by setup.
    expect(slots.map((s) => [s._imgLock.visible, s._labelLock.text])).toEqual([
      [false, ""],
      [false, ""],
      [true, "2级解锁"],
      [true, "3级解锁"],
    ]);
    expect(p._labelQueue.text).toBe("1/2");
    // Cancelling sends the order's own index.
    tapOn(slots[0]!._btnCancel);
    // The index 7 comes from the order itself. The slot's place in the list, 0 here, is not what
    // the server is told.
    expect(sent(MsgType.BUILD_CANCEL_PRODUCT)).toEqual([{ build_id: 102, index: 7 }]);
  });

  it("marks a finished box waiting in a full warehouse as done, without cancel or speed-up", () => {
    // Written straight into the model instead of arriving as a message. The order ended 100 s
    // before NOW but is still listed, since the 25 boxes leave no room for it.
    model().setBuildingInfo(
      townInfo({
        build_obj_list: [
          idle({ build_obj_factory: { item_list: [{ index: 1, id: 20051, start_time: NOW - 700, end_time: NOW - 100 }], total_time: 600, cost_stamina: 0, hero_uid: 0, is_auto_replace: 0 } }),
        ],
        warehouse: warehouseOf(25),
      }) as never,
    );
    settle();
    const p = openFactory();
    const first = views<BuildingBoxFactoryProductionBoxItem>(p._listSlot)[0]!;
    expect([first._groupCanGet.visible, first._btnCancel.visible, p._btnSpeed.visible, p._groupMax.visible]).toEqual([true, false, false, true]);
    plus(p);
    expect(toasts.at(-1)).toBe("库存已满，请前往合成/打开盲盒");
  });
});

/**
 * Stands below its first use, which works because the tests run only after the whole module has
 * been evaluated. It has to be a function, as setup creates a new model for each test.
 */
const model = () => qvo.BuildingModel as BuildingModelCls;

describe("the speed-up dialog", () => {
  const openSpeed = () => {
    const p = world.open<any>("BuildingBoxFactoryAcceleratePanel", { itemId: 116, buildId: 102, secondTime: 1300 });
    settle();
    return p;
  };

  it("offers up to 3 items for 1,300 s at 600 s an item, sends the count and toasts the seconds saved", () => {
    bag.set(116, 5);
    const p = openSpeed();
    for (let i = 0; i < 4; i++) tapOn(p._numInputCom._btnAdd1);
    // Two items cover 1,200 s and three cover 1,800 s, so 1,300 s needs three. The fourth tap
    // changes nothing and gives no toast, although the bag holds five.
    expect([p._numInputCom.getNum(), toasts]).toEqual([3, []]);
    tapOn(p._btnUse);
    expect(sent(MsgType.BUILD_FACTORY_ACCELERATE)).toEqual([{ build_id: 102, item_list: [{ id: 116, num: 3 }] }]);
    // The toast takes its number from this reply: 1300, not the 3 × 600 = 1800 s the items are
    // worth.
    wire.push(MsgType.BUILD_FACTORY_ACCELERATE, { result: 0, accelerate_time: 1300 });
    settle();
    expect([toasts, p.isOpened]).toEqual([["已减少 1300 秒生产"], false]);
  });

  it("without the item toasts its lack, opens where to get it and closes, sending nothing", () => {
    // Replaced so that no further window opens; only the item id it was called with is looked at.
    const opened = vi.spyOn(redirect, "openRedirectGetItemPanel").mockImplementation(() => {});
    const p = openSpeed();
    tapOn(p._btnUse);
    expect([toasts, opened.mock.calls[0]?.[0], p.isOpened, sent(MsgType.BUILD_FACTORY_ACCELERATE)]).toEqual([["道具不足"], 116, false, []]);
  });
});

describe("the assist panel", () => {
  // A factory with one order running. A heroUid of 0 means that nobody assists.
  const producing = (heroUid: number) =>
    buildObj(102, {
      build_type: 102,
      build_status: 3,
      build_obj_factory: { item_list: [{ index: 1, id: 20051, start_time: NOW, end_time: NOW + 60 }], total_time: 600, cost_stamina: 0, hero_uid: heroUid, is_auto_replace: 0 },
    });
  const openAssist = (uid: number) => {
    const p = world.open<BuildingAssistPanel>("BuildingAssistPanel", { landId: 102, uid });
    settle();
    return p;
  };
  const row = (p: BuildingAssistPanel, uid: number) => views<AssistItem>(p._listHero).find((r) => (r.data as Rec).hero.uid === uid)!;

  it("asks before switching the producing factory's assistant, and before taking it off; cancelling sends nothing", () => {
    // The assignment is recorded twice, on the hero and on the factory, and the two have to agree.
    heroes[1]!.hero_assist = { build_id: 102 };
    town([producing(1)]);
    let p = openAssist(1);
    // Hero 3, tied to building 999, is not offered.
    expect(views<AssistItem>(p._listHero).map((r) => (r.data as Rec).hero.uid)).toEqual([1, 2]);
    tapOn(row(p, 2)._btnSelect);
    expect(confirms.map((c) => c.text)).toEqual(["当前的生产进度将重新计算，是否需要切换精灵？"]);
    expect(sent(MsgType.BUILD_HERO_ASSIST)).toEqual([]);
    confirms[0]!.ok();
    expect(sent(MsgType.BUILD_HERO_ASSIST)).toEqual([{ build_id: 102, hero_uid: 2 }]);
    settle();
    // No reply was pushed, so hero 1 still counts as the assistant when the panel is opened again.
    p = openAssist(1);
    // The mark on the chosen hero takes the hero off; that is sent as hero_uid 0.
    tapOn(row(p, 1)._imgSelected);
    expect(confirms[1]!.text).toBe("当前的生产进度将重新计算，是否需要卸下精灵？");
    confirms[1]!.ok();
    expect(sent(MsgType.BUILD_HERO_ASSIST).at(-1)).toEqual({ build_id: 102, hero_uid: 0 });
  });

  it("sends at once without a present assistant, and hands an idle factory's pick to its window", () => {
    town([producing(0)]);
    let p = openAssist(0);
    // Although an order is running, there is no assistant to replace, so no question is asked.
    tapOn(row(p, 2)._btnSelect);
    expect([confirms.length, sent(MsgType.BUILD_HERO_ASSIST)]).toEqual([0, [{ build_id: 102, hero_uid: 2 }]]);
    town([buildObj(102, { build_type: 102, build_status: 2 })]);
    // For an idle factory the pick is not sent as an assignment but goes to this window, which
    // therefore has to be open first.
    const factory = world.open<BuildingBoxFactoryProductionPanel>("BuildingBoxFactoryProductionPanel", { landId: 102 });
    settle();
    p = openAssist(0);
    tapOn(row(p, 1)._btnSelect);
    settle();
    expect([p.isOpened, factory._preUid, sent(MsgType.BUILD_PRODUCT_COST_TIME).length]).toEqual([false, 1, 1]);
    // Picking the same hero again undoes the pick: _preUid returns to 0, and the count of time
    // requests stays at 1.
    p = openAssist(0);
    tapOn(row(p, 1)._btnSelect);
    expect([factory._preUid, sent(MsgType.BUILD_PRODUCT_COST_TIME).length]).toEqual([0, 1]);
  });
});

describe("the material factory's window", () => {
  const material = (orders: Rec[]) =>
    buildObj(121, { build_type: 801, build_lev: 1, build_status: 3, build_obj_material: { product_list: orders, reward_list: [], total_time: NOW + 90, hero_uid: 0, is_auto_replace: 0 } });

  it("shows queue 3 with one order as 1 + 2 empty + 2 locked slots, and estimates count × time", () => {
    town([material([{ index: 4, type: 1, furniture_type: 0, num: 2, start_time: NOW, end_time: NOW + 90 }])]);
    const p = world.open<BuildingMaterialFactoryProductionPanel>("BuildingMaterialFactoryProductionPanel", { landId: 121 });
    settle();
    const slots = views<BuildingMaterialFactoryProductionItem>(p._listSlot);
    // Columns are cancel, add and lock. The order for two units takes a single slot, so the queue
    // reads 1/3 and not 2/3.
    expect([slots.map((s) => [s._btnCancel.visible, s._imgAdd.visible, s._imgLock.visible]), p._labelQueue.text]).toEqual([
      [
        [true, false, false],
        [false, true, false],
        [false, true, false],
        [false, false, true],
        [false, false, true],
      ],
      "1/3",
    ]);
    for (let i = 0; i < 3; i++) tapOn((p._numInputCom as any)._btnAdd1);
    // Three units at 60 s each are 180 s, shown as 00:03:00.
    settle();
    // Material 1 takes 60 s a unit in the shipped rows.
    expect(p._labelEstimate.text).toBe("预计生产时间：00:03:00");
    tapOn((p._numInputCom as any)._btnAdd1);
    expect(toasts.at(-1)).toBe("已达队列最大生产上限");
    tapOn(slots[0]!._btnCancel);
    expect(sent(MsgType.BUILD_MATERIAL_CANCEL)).toEqual([{ build_id: 121, index: 4 }]);
  });

  it("sends nothing for an unpaid cost and toasts the first missing item's hint", () => {
    town([material([])]);
    const p = world.open<BuildingMaterialFactoryProductionPanel>("BuildingMaterialFactoryProductionPanel", { landId: 121 });
    settle();
    tapOn(p._btnOrder);
    expect(toasts).toEqual(["请选择下单数量"]);
    tapOn((p._numInputCom as any)._btnAdd1);
    settle();
    // One unit is chosen but the bag is empty, so this adds a second toast and sends nothing.
    tapOn(p._btnOrder);
    expect([sent(MsgType.BUILD_MATERIAL_PRODUCT), toasts.length]).toEqual([[], 2]);
    // The bag is filled while the window stays open; the next tap goes through, so the cost is
    // checked at the moment of ordering.
    bag.set(103, 5);
    tapOn(p._btnOrder);
    expect(sent(MsgType.BUILD_MATERIAL_PRODUCT)).toEqual([{ build_id: 121, type: 1, num: 1 }]);
  });
});

describe("the building-career browser", () => {
  // One array per potential group, each head as card id, masked or not, and level.
  const heads = (page: BuildingHeroCareerPage) => views<BuildingHeroCareerItem>(page._scrollList).map((g) => views<any>(g._listHero).map((h) => [h.data.card_id, h.data.mask, h.data.lev]));
  // The filter lives in the Store, not in the panel, so it would carry over into the next test.
  afterEach(() => Store.remove(CAREER_FILTER_KEY));

  it("opens on the stored filter's caption and lists only that building career's species", () => {
    Store.set(CAREER_FILTER_KEY, 3);
    const p = world.open<BuildingHeroCareerPanel>("BuildingHeroCareerPanel", { pageIndex: 1 });
    settle();
    expect([p._labelChoose.text, p._groupShow.visible]).toEqual(["石材盲盒厂", false]);
    const page = p._dataForTab[1]!.pageInstance as BuildingHeroCareerPage;
    // No career rows of career 3: nothing, not the species of combat career 3.
    expect(heads(page)).toEqual([]);
    tapOn(p._groupChoose);
    const entries = views<UIHeroCareerType>(p._listCareer);
    // An entry's place in the list is the career number that gets stored: entry 0 shows all, and
    // entry 2 stores 2.
    expect([p._groupShow.visible, entries.map((e) => e._labelName.text)]).toEqual([true, ["全部", "盲盒工厂", "木材盲盒厂", "石材盲盒厂", "铁盲盒厂", "甜品小屋", "材料加工厂", "家具厂"]]);
    press(entries[2]);
    settle();
    expect([Store.getNumber(CAREER_FILTER_KEY), p._labelChoose.text, p._groupShow.visible]).toEqual([2, "木材盲盒厂", true]);
    // Career 2 rows: cards 2050107 and 1180104, kept in their potential groups; not owned ones masked.
    heroes[2]!.card_id = 1230105;
    // Hero 118 is no longer owned after the change above, so its head comes back masked. Hero 205
    // is owned at level 10, yet its head carries level 0.
    Notify.dispatch(NotifyType.BUILD_HERO_CAREER_CHANGE);
    expect(heads(page)).toEqual([[[2050107, false, 0]], [[1180104, true, 0]]]);
    press(entries[0]);
    settle();
    // Entry 0 brings back the whole codex, still split into its two potential groups, including
    // species that no hero in the test owns.
    expect(heads(page).map((g) => g.map((h) => h[0]))).toEqual([
      [2050107, 1230105, 9990101],
      [1180104, 1500102],
    ]);
    tapOn(p._groupClose);
    expect(p._groupShow.visible).toBe(false);
  });

  it("opens a head's career detail with that head", () => {
    // Under filter 6 the first head is card 1500102. Nobody owns it, and its detail opens all the
    // same.
    Store.set(CAREER_FILTER_KEY, 6);
    const p = world.open<BuildingHeroCareerPanel>("BuildingHeroCareerPanel", { pageIndex: 1 });
    settle();
    const page = p._dataForTab[1]!.pageInstance as BuildingHeroCareerPage;
    press(views<any>(views<BuildingHeroCareerItem>(page._scrollList)[0]!._listHero)[0]);
    settle();
    const d = world.vm.getPanel("BuildingHeroCareerDetailPanel") as unknown as BuildingHeroCareerDetailPanel;
    expect([d?.isOpened, d?._labelName.text, (d?._heroHead as any).data.card_id]).toEqual([true, "精灵1500102", 1500102]);
  });
});
