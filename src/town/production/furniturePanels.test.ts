/*
 * Drives the furniture factory, suit dialog, lucky-draw and town market panels in a headless panel
 * world with a fake wire. A test pushes server records in, opens a panel, taps its widgets, then
 * checks shown texts, toasts and the records sent back. The state in the module variables is built
 * anew before each test, and the fakes read it at call time, so a test may change the bag while a
 * panel is open. Building data has to be pushed before the panel that reads it opens, and clock
 * frames must run before page contents are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainBundle, useTables } from "../../../test/configFixture";
import { installFake, keepNames } from "../../../test/fakes";
import { FakeBonesView, installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { buildObj, loadShippedTownTables, townInfo } from "../../../test/townWorld";
import { openTownMap, TOWN_MAP_NAMES, TOWN_MAP_SKINS } from "../../../test/townMapFixture";
import { ItemCfg } from "../../config/ItemCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { registerClass } from "../../platform/ClassRegistry";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { HeadlessInputHost, setInputHost } from "../../platform/ui/InputHost";
import { tap } from "../../../test/touch";
import type { QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../building/index";
import "./index";
import { BuildingDormitoryCfg } from "../building/BuildingDormitoryCfg";
import { BuildingModelCls } from "../building/BuildingModel";
import { BuildingProxyCls } from "../building/BuildingProxy";
import type { BuildingFurnitureFactoryMainPanel, BuildingFurnitureProdutionItem, BuildingFurnitureProdutionPage } from "./BuildingFurnitureFactoryMainPanel";
import type { BuildingFurnitureDesignPage, BuildingFurnitureSuitDetailPanel, FurnitureAttr, FurnitureDesignItem, FurniturePodexPreItem } from "./BuildingFurnitureDesignPage";
import type { BuildingShopBuyItemPanel, BuildingShopPanel, BuildingShopRecoveryPage } from "./BuildingShopPanel";
import { ShopCfg } from "../../items/shop/ShopCfg";
import { ShopProxyCls } from "../../items/shop/ShopProxy";
import type { BuildingLuckMissPanel, BuildingLuckPanel } from "./BuildingLuckPanel";
import { oddsText } from "./furnitureRules";
import { seededRandom, setRandomSource } from "../../platform/Random";

type Rec = Record<string, any>;

/**
 * The first list holds bare names and gets the "building/" prefix below; names joined by concat
 * carry their folder already and must stay out of the first list.
 */
const SKINS = [
  "BuildingFurnitureFactoryMainPanel",
  "BuildingFurnitureProdutionPage",
  "BuildingFurnitureProdutionItem",
  "BuildingFurnitureDesignChooseItem",
  "FurnitureBarItem",
  "BuildingFurnitureDesignPage",
  "FurnitureDesignItem",
  "FurnitureAttr",
  "BuildingFurniturePodexPage",
  "BuildingFurniturePodexBarItem",
  "BuildingFurniturePodexTypeItem",
  "BuildingFurniturePodexItem",
  "BuildingFurnitureSuitDetailPanel",
  "FurniturePodexPreItem",
  "FurnitureEffect",
  "BuildingAssistPanel",
  "AssistItem",
  "BuildingTipBar",
  "BuildingLuckPanel",
  "BuildingLuckDrawPanel",
  "BuildingLuckMissPanel",
  "BuildingShopPanel",
  "BuildingShopRecoveryPage",
  "BuildingShopRecoveryItem",
  "BuildingShopBuyBackPage",
  "BuildingShopBuyBackItem",
  "UIItemType",
  "UIQualityType",
]
  .map((n) => "building/" + n)
  .concat(
    [
      "cells/UIItemGrid",
      "cells/UICostItem",
      "common/component/UITab",
      "common/component/TabItemRenderer",
      "common/button/OrangeButton4",
      "common/button/BlueButton4",
      "common/button/CheckBoxToday",
      "common/component/NumberInputComponent",
      "cells/UIHeroHeadItem",
      "cells/StarItemRenderer",
      "cells/UIHeroOrItemItemRender",
      "shop/ShopBuyItemPanel",
      "shop/ShopPage",
      "shop/ShopItem",
      "common/button/CloseButton",
    ],
    TOWN_MAP_SKINS,
  );
/**
 * keepNames takes this list before setup puts anything on qvo, and the function it returns runs in
 * teardown. A name that a test replaces belongs here, as ShopProxy does for the market tests.
 */
const NAMES: readonly QvoName[] = [
  "BagModel",
  "SystemOpenModel",
  "BuildingModel",
  "BuildingProxy",
  "RedMgr",
  "HeroModel",
  "HeroCfg",
  "RoleModel",
  "ItemCfg",
  "ShopProxy",
  "ShopModel",
  ...TOWN_MAP_NAMES,
];
/**
 * Server time in seconds: an order that ends at NOW + 60 shows one minute left.
 */
const NOW = 1_000_000;
/**
 * One number serves both as the landId a panel is opened with and as the build_id in the messages
 * it sends.
 */
const FACTORY = 120;

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let toasts: string[];
/**
 * Item id to owned count. A missing id counts as 0 in the fake bag.
 */
let bag: Map<number, number>;
let heroes: Record<number, Rec>;

/**
 * The records sent under one message id since the test began. They add up, so a later expectation
 * still sees the earlier sends.
 */
const sent = (id: number) => wire.sent(id).map((m) => m.record);
/**
 * Steps the clock frame by frame, as pushed data and opened panels may need several frames to
 * show.
 */
const settle = (n = 3) => {
  for (let i = 0; i < n; i++) world.clock.frame();
};
/**
 * Sends a touch begin and a touch end that bubble, so a listener on a parent list or tab bar hears
 * a press on its child.
 */
const press = (o: unknown) => {
  (o as any).dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  (o as any).dispatchEventWith(TouchEvent.TOUCH_END, true);
};
/**
 * Takes either a list that exposes getViewList or a plain container, and returns its children in
 * child order, so an index here is the row on show.
 */
const views = <T>(list: any): T[] => {
  const v = typeof list.getViewList === "function" ? list.getViewList() : list;
  return Array.from({ length: v.numChildren }, (_, i) => v.getChildAt(i) as T);
};

// Order matters: names are kept before they are replaced, tables are loaded before the model and
// proxy are built, and the fakes stand on qvo before either init runs.
beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  registerClass("qvo.UIBonesView", FakeBonesView);
  wire = installWireNet(world.clock);
  loadShippedTownTables(() => {}, { item_basic_json: plainBundle(0).item_basic_json });
  const shipped = plainBundle(4);
  // Only the building_ tables of this bundle are swapped in, and only around
  // BuildingDormitoryCfg.init, which must therefore run before undo.
  const undo = useTables(
    Object.fromEntries(
      Object.keys(shipped)
        .filter((k) => k.startsWith("building_"))
        .map((k) => [k, shipped[k]]),
    ),
  );
  BuildingDormitoryCfg.init();
  undo();
  qvo.ItemCfg = ItemCfg;
  bag = new Map();
  // Each [id, count] pair must be covered, and an exact amount is enough: 100 of item 103 pays
  // [[103, 100]]. An empty cost list passes.
  installFake("BagModel", { count: (id: number) => bag.get(id) ?? 0, hasEnoughItems: (c: unknown) => (c as number[][]).every(([id, n]) => (bag.get(id!) ?? 0) >= n!) });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  // The single hero is keyed by its own uid and helps no building yet, so a test can assign it.
  heroes = { 1: { uid: 1, card_id: 2050107, lev: 10, stamina: 50, hero_assist: { build_id: 0 } } };
  installFake("HeroModel", { getHeroList: () => heroes, getHeroInfoByUid: (uid: number) => heroes[uid] } as never);
  installFake("HeroCfg", { getEvolutionCfg: (c: number) => ({ card_id: c, name: `精灵${c}`, qua_star: 3 }) } as never);
  createRedMgr().init();
  qvo.BuildingModel = new BuildingModelCls();
  qvo.BuildingProxy = new BuildingProxyCls();
  qvo.BuildingModel.init();
  qvo.BuildingProxy.init();
  // Countdowns are measured from this moment; tests move it forward by hand to let an order run
  // out.
  GameTime.setServerTimeStamp(NOW);
  toasts = [];
  // Toasts are collected in order instead of drawn, so a test can check both their text and that
  // no further one came.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

// Panels close while the world, wire and proxy they use still exist; only then are those taken
// down.
afterEach(() => {
  world.vm.closeAllPanel();
  qvo.BuildingProxy?.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/** The town with the furniture factory (queue 3 + 2 locked at level 1), the designs and the recycle mask. */
function town(designs: { furniture_type: number; lev: number }[], orders: Rec[] = [], mask = 0) {
  const factory = buildObj(FACTORY, {
    build_type: 701,
    build_status: orders.length ? 3 : 2,
    build_obj_furniture: { product_list: orders, reward_list: [], total_time: NOW + 300, hero_uid: 0, is_auto_replace: 0 },
  });
  // Designs and recycle mask travel in the same message as the building. The push comes before the
  // window opens, since the opening tab depends on the known designs.
  wire.push(MsgType.BUILDING_INFO, townInfo({ build_obj_list: [factory], furniture_design_list: designs, switch_recycle: mask }));
  settle();
}
const openFactory = () => {
  const p = world.open<BuildingFurnitureFactoryMainPanel>("BuildingFurnitureFactoryMainPanel", { landId: FACTORY });
  settle();
  return p;
};
/**
 * Index 0 is the production page and index 1 the design page.
 */
const page = <T>(p: BuildingFurnitureFactoryMainPanel, i: number) => p._dataForTab[i]!.pageInstance as T;

describe("the furniture factory's window", () => {
  it("opens on designs with nothing designed and refuses the production tab with its toast", () => {
    // With no known design furnitureOpenTab gives 1 at once, before any cost is looked at.
    town([]);
    const p = openFactory();
    expect([p._tab!.getSelectedIndex(), p._labelTitle!.text]).toEqual([1, "设计"]);
    // The refused press must leave the selected index at 1, not merely show a toast.
    press(p._tab!.getBarElementAt(0));
    settle();
    expect([p._tab!.getSelectedIndex(), toasts]).toEqual([1, ["请先在设计界面解锁家具制造"]]);
  });

  it("opens on production when every known design waits for its cost, on designs once one is raisable", () => {
    // Design 1 at level 1 asks 100 wood to rise; design 2 asks 100 stone; design 3 is at its top.
    town([
      { furniture_type: 1, lev: 1 },
      { furniture_type: 2, lev: 1 },
      { furniture_type: 3, lev: 1 },
    ]);
    // None of the three is raisable: the bag is empty for designs 1 and 2, and design 3 has no
    // next-level row. furnitureOpenTab therefore gives 0.
    let p = openFactory();
    expect([p._tab!.getSelectedIndex(), p._labelTitle!.text]).toEqual([0, "制作"]);
    p.close();
    settle();
    // Item 103 is wood, and exactly 100 covers design 1's cost. One raisable design is enough to
    // turn the opening tab to 1.
    bag.set(103, 100);
    // Opened again, its pages' skins are at hand and the tab opens at once: the title still follows it.
    p = openFactory();
    expect([p._tab!.getSelectedIndex(), p._labelTitle!.text]).toEqual([1, "设计"]);
  });
});

describe("the production tab", () => {
  // Selects no tab itself, unlike the design helper below: it relies on the window starting on
  // production when a design is known and nothing can be paid.
  const open = (designs = [{ furniture_type: 1, lev: 1 }], orders: Rec[] = [], mask = 0) => {
    town(designs, orders, mask);
    const p = page<BuildingFurnitureProdutionPage>(openFactory(), 0);
    settle();
    return p;
  };

  it("ticks boxes 1 and 3 for mask 5 and sends the mask built from the boxes", () => {
    const p = open(undefined, [], 5);
    // 5 is 101 in binary and the boxes are read highest bit first, so the outer two are ticked.
    expect(p._checkBoxs.map((b) => b.selected)).toEqual([true, false, true]);
    // The boxes are set by hand, then the handler is called once. Off, on, off folds to 0, 1, 2,
    // so the mask sent is 2.
    p._uiCheckbox1.selected = false;
    p._uiCheckbox3.selected = false;
    p._uiCheckbox2.selected = true;
    p._onTouchedCheck();
    p._uiCheckbox2.selected = false;
    p._onTouchedCheck();
    // No reply is pushed, yet the model holds 0 instead of the pushed 5: the page updates it when
    // it sends.
    expect([sent(MsgType.BUILD_FURNITURE_SWITCH_RECYCLE), (qvo.BuildingModel as BuildingModelCls).getSwitchRecycle()]).toEqual([[{ switch_recycle: 2 }, { switch_recycle: 0 }], 0]);
  });

  it("shows one order, two empty and two locked slots; a running order counts down, one past its end shows an empty bar", () => {
    const p = open(undefined, [{ index: 7, type: 0, furniture_type: 1, num: 2, start_time: NOW - 60, end_time: NOW + 60 }]);
    // One order with 3 usable and 2 locked places makes max(1, 3 + 2) = 5 slots. Slot 0 holds the
    // order, 1 and 2 are empty, 3 and 4 locked.
    let slots = views<BuildingFurnitureProdutionItem>(p._listSlot);
    expect([slots.map((s) => (s.data as Rec).state), p._labelQueue.text]).toEqual([["unlock", "empty", "empty", "lock", "lock"], "1/3"]);
    // The order began 60 s ago and ends in 60 s: the bar stands at 60 of 120 and 60 s are left.
    expect([slots[0]!._labelNum.text, slots[0]!._labelLev.text, slots[0]!._pbTime.value, slots[0]!._pbTime.maximum, slots[0]!._labelTime.text]).toEqual(["2", "lv.1", 60, 120, "00:01:00"]);
    // The cancel carries the order's own index, 7, not its slot position, 0.
    tapOn(slots[0]!._btnCancel);
    expect(sent(MsgType.BUILD_FURNITURE_CANCEL)).toEqual([{ build_id: FACTORY, index: 7 }]);
    // The end was NOW + 60, so at NOW + 90 both the bar and the time left are 0 rather than 150
    // and -30. The tick makes the page read the new time.
    GameTime.setServerTimeStamp(NOW + 90);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    slots = views<BuildingFurnitureProdutionItem>(p._listSlot);
    expect([slots[0]!._pbTime.value, slots[0]!._labelTime.text]).toEqual([0, "00:00:00"]);
  });

  it("orders only a chosen count it can pay, then the picked hero; a pick shows the server's time", () => {
    const p = open();
    expect([views<any>(p._listBar).map((b) => b._labelName.text), p._labelTips.visible]).toEqual([["书桌", "床"], true]);
    press(views(p._listBar)[1]);
    settle();
    press(views(p._listFurniture)[0]);
    settle();
    tapOn(p._btnOrder);
    // The order button checks the count first; with 0 chosen it stops at the toast.
    expect(toasts).toEqual(["请选择下单数量"]);
    tapOn((p._numInputCom as any)._btnAdd1);
    tapOn((p._numInputCom as any)._btnAdd1);
    settle();
    // Design 1 makes a piece in 60 s of two planks.
    expect(p._labelTime.text).toBe("00:02:00");
    // Two pieces need four planks and the bag has none, so this tap must send nothing.
    tapOn(p._btnOrder);
    expect(sent(MsgType.BUILD_FURNITURE_PRODUCT)).toEqual([]);
    // Item 109 is the plank: 2 pieces of 2 planks each make 4, just enough.
    bag.set(109, 4);
    // Picking a hero makes the page ask the server how long the chosen count takes with that
    // hero's card.
    Notify.dispatch(NotifyType.BUILDING_ASSIST_PRE_SELECT, { landId: FACTORY, hero: heroes[1], isSelect: false });
    expect(sent(MsgType.BUILD_PRODUCT_COST_TIME)).toEqual([{ build_id: FACTORY, card_id: 2050107, type: 1, num: 2 }]);
    // The server's 45 s replaces the locally reckoned 2 × 60 = 120 s.
    wire.push(MsgType.BUILD_PRODUCT_COST_TIME, { result: 0, time: 45, cost_stamina: 3 });
    settle();
    expect(p._labelTime.text).toBe("00:00:45");
    // The order and the hero's assignment are two separate messages, and the hero goes by uid
    // here, while the time request used the card id.
    tapOn(p._btnOrder);
    expect([sent(MsgType.BUILD_FURNITURE_PRODUCT), sent(MsgType.BUILD_HERO_ASSIST)]).toEqual([[{ build_id: FACTORY, furniture_type: 1, num: 2 }], [{ build_id: FACTORY, hero_uid: 1 }]]);
  });
});

describe("the design tab", () => {
  const open = (designs: { furniture_type: number; lev: number }[]) => {
    town(designs);
    const main = openFactory();
    // The window may open on production when nothing can be raised, so the design tab is chosen
    // explicitly.
    main._tab!.setSelectedIndex(1);
    settle();
    const p = page<BuildingFurnitureDesignPage>(main, 1);
    return p;
  };
  // Read the cells again after a press or tab change, as the list may show other rows by then.
  const cells = (p: BuildingFurnitureDesignPage) => views<FurnitureDesignItem>(p._listFurniture);

  it("writes odds as whole per cents of two digits at least", () => {
    // Fractions are cut, not rounded: 2550 is 25.5 and shows 25%, and 99 is below one per cent and
    // shows 00%. Padding only fills up to two digits, so 123% keeps all three.
    expect([500, 2550, 12345, 99].map(oddsText)).toEqual(["05%", "25%", "123%", "00%"]);
  });

  it("offers a level-0 design for activation and shows a top-level design as maxed, untouchable", () => {
    let p = open([{ furniture_type: 1, lev: 1 }]);
    // The desk tab comes first; the bed tab holds designs 1 and 3, design 3 not yet unlocked.
    press(views(p._listFurnitureBar)[1]);
    settle();
    // Design 3 is not in the pushed list, so it counts as level 0. It still has a row and a next
    // level, hence the "level_up" state with an activation label.
    press(cells(p)[1]);
    settle();
    expect([cells(p)[1]!._labelLev.text, p._labelNotActive.visible, p._btnLevUp.label, p.currentState]).toEqual(["未激活", true, "激活", "level_up"]);
    // These are the odds at the next level. Since oddsText rounds down, 00% can also stand for
    // odds below one per cent.
    expect(views<FurnitureAttr>(p._listNextAttr).map((a) => a._labelName.text + a._labelValue.text)).toEqual(["精良家具：60%", "完美家具：39%", "绝品家具：00%"]);
    p.close();
    settle();
    // Level 3 is design 1's last: no row exists for level 4, which puts the page in "level_max".
    p = open([{ furniture_type: 1, lev: 3 }]);
    press(views(p._listFurnitureBar)[1]);
    settle();
    expect([p.currentState, p._btnLevUp.label, p._btnLevUp.touchEnabled]).toEqual(["level_max", "已满级", false]);
    tapOn(p._btnLevUp);
    expect(sent(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP)).toEqual([]);
  });

  it("first selects the raisable design of lowest level with its tab, and a tab change shows that tab's first design", () => {
    // Plenty of wood and stone, so that level and not cost decides between designs 1 and 2.
    bag.set(103, 1000).set(104, 1000);
    // Design 1 (bed tab) at level 2, design 2 (desk tab) at level 1: both raisable.
    const p = open([
      { furniture_type: 1, lev: 2 },
      { furniture_type: 2, lev: 1 },
      { furniture_type: 3, lev: 1 },
    ]);
    // Design 1 is the first raisable one met, at level 2; design 2 at level 1 is lower and takes
    // its place. Design 3 is also at level 1 but has no next level, so it cannot compete.
    expect([p._barIndex, p._labelName.text]).toEqual([0, "木质书桌"]);
    // A manual tab change ignores that lowest-level rule and takes the tab's first row, here
    // design 1.
    press(views(p._listFurnitureBar)[1]);
    settle();
    expect([p._designIndex, p._labelName.text, p._labelCurLev.text]).toEqual([0, "朴素床铺", "lv.2"]);
    tapOn(p._btnLevUp);
    expect(sent(MsgType.BUILD_FURNITURE_DESIGN_LEV_UP)).toEqual([{ furniture_type: 1 }]);
  });
});

describe("the suit dialog", () => {
  it("lists each member once with how often it stands in the suit, masked when none is owned", () => {
    town([]);
    // One piece of 80002 is owned and none of 80003, which is what sets the two masks apart.
    bag.set(80002, 1);
    // The key funitureId is spelled the way the panel expects it; it names the piece shown first.
    const p = world.open<BuildingFurnitureSuitDetailPanel>("BuildingFurnitureSuitDetailPanel", { suitCfg: { index: 2, name: "雕花套装" }, funitureId: 80003 });
    settle();
    const members = views<FurniturePodexPreItem>(p._listMember);
    // Members come in rising id order. 80003 stands twice in the suit and shows 2/2 although none
    // is owned, so the figures say nothing about the bag; only the mask does.
    expect(members.map((m) => [m._labelName.text, m._labelNum.text, m._imgMask.visible])).toEqual([
      ["朴素床铺", "1/1", false],
      ["雕花大床", "2/2", true],
    ]);
    expect([p._labelName.text, p._labelQuality.text, p._labelComfort.text]).toEqual(["雕花大床", "完美", "5"]);
    press(members[0]);
    settle();
    expect(p._labelName.text).toBe("朴素床铺");
  });
});

describe("the lucky-draw building", () => {
  const LUCK = 114;
  let opened: string[];
  // Opens the luck panel first and starts recording afterwards, so `opened` lists only the dialogs
  // that follow. Fields in `state` override the defaults, as they are spread last.
  const openLuck = (state: Rec) => {
    wire.push(MsgType.BUILDING_INFO, townInfo({ build_obj_list: [buildObj(LUCK, { build_type: 501 })] }));
    settle();
    opened = [];
    const p = world.open<BuildingLuckPanel>("BuildingLuckPanel", { landId: LUCK });
    settle();
    // The real method is bound before the spy goes in. Bound afterwards, the spy would call itself
    // without end.
    const open = world.vm.open.bind(world.vm);
    vi.spyOn(world.vm, "open").mockImplementation(((k: string, a?: unknown) => (opened.push(k), open(k, a))) as never);
    wire.push(MsgType.BUILD_LUCK_DRAW_INFO, { result: 0, day_free_num: 0, next_ad_time: 0, ...state });
    settle();
    return p;
  };
  const middles = (p: BuildingLuckPanel) => [0, 1, 2].map((r) => p.middleIcon(r));
  // About 3.65 s a reel; reel 3 starts 400 ms late; the dialog comes 500 ms after.
  const spin = (p: BuildingLuckPanel, items: Rec[]) => {
    // An empty item_list is a miss. The reply may come without a tap before it; the panel spins
    // all the same.
    wire.push(MsgType.BUILD_LUCK_DRAW_DRAW, { result: 0, item_list: items });
    // 400 + 3650 + 500 = 4550 ms, so 4600 is just past the moment the dialog opens.
    world.clock.advance(4600);
  };
  // Takes the seeded source out again, so the next test does not inherit its sequence.
  afterEach(() => setRandomSource(null));

  it("shows the stock while draws are left, else the exchange cost; no advert group without advert draws", () => {
    let p = openLuck({ total_num: 2, remain_ad_num: 0 });
    expect([p._labelNum.visible, p._labelNum.text, p._groupCost.visible, p._groupVideo.visible]).toEqual([true, "剩余2次", false, false]);
    // The advert time lies 90 s ahead, which the button shows as 01:30.
    wire.push(MsgType.BUILD_LUCK_DRAW_INFO, { result: 0, total_num: 0, day_free_num: 0, remain_ad_num: 1, next_ad_time: NOW + 90 });
    settle();
    expect([p._labelNum.visible, p._groupCost.visible, p._labelCost.text, p._groupVideo.visible, p._btnVideoTime.label, p._labelAdNum.text]).toEqual([
      false,
      true,
      "10",
      true,
      "倒计时:01:30",
      "本日还剩1次",
    ]);
    tapOn(p._btnVideoTime);
    expect(toasts).toEqual(["计时结束后才能再次观看"]);
    // With no draws left in stock the button still sends a draw request, now at the exchange cost.
    tapOn(p._btnDraw);
    expect(sent(MsgType.BUILD_LUCK_DRAW_DRAW)).toHaveLength(1);
  });

  it("stops all reels on a won item that was not on them, and opens the win dialog 500 ms after reel 3 stops", () => {
    // A fixed seed makes the icons on the reels the same in each run.
    setRandomSource(seededRandom(7));
    const p = openLuck({ total_num: 1, remain_ad_num: 0 });
    // 999 is no award of the building: it replaces one of the five icons.
    wire.push(MsgType.BUILD_LUCK_DRAW_DRAW, { result: 0, item_list: [{ id: 999, num: 1 }] });
    // At 4000 ms reel 3, due at about 4050, is still turning, so the shade must be up and no
    // dialog open.
    world.clock.advance(400 + 3600);
    expect([p._imgShadow.visible, opened]).toEqual([true, []]);
    // A tap on draw mid-spin starts nothing: the shade holds the reels and the prize.
    tapOn(p._btnDraw);
    // At 4100 ms all reels stand still, but the 500 ms wait before the dialog has only begun.
    world.clock.advance(100);
    expect([p._reels.every((r) => !r.running), opened]).toEqual([true, []]);
    // This brings the total to 4550 ms, when the dialog is due.
    world.clock.advance(450);
    // The last list is empty because the reply was pushed without a request, and the tap during
    // the spin added none.
    expect([middles(p), p._imgShadow.visible, opened, sent(MsgType.BUILD_LUCK_DRAW_DRAW)]).toEqual([[999, 999, 999], false, ["BuildingLuckDrawPanel"], []]);
  });

  it("the town map under it redraws the building's bubble when it closes: the last draw spent, the bubble goes", () => {
    // The draw info arrives before the map opens, so the map can already show the bubble on its
    // first drawing.
    wire.push(MsgType.BUILD_LUCK_DRAW_INFO, { result: 0, total_num: 1, day_free_num: 0, remain_ad_num: 0, next_ad_time: 0 });
    const map = openTownMap(world, wire, undefined, townInfo({ area_info_list: [{ area_id: 1, land_info_list: [{ land_id: LUCK }] }], build_obj_list: [buildObj(LUCK, { build_type: 501 })] }));
    // The map keys its bubbles by land id and kind, here "114_reward". The optional chain yields
    // undefined once the bubble is gone.
    const bubble = () => map._stateBtns.get(LUCK + "_reward")?.getCurData()?.type;
    expect(bubble()).toBe(4);
    world.open<BuildingLuckPanel>("BuildingLuckPanel", { landId: LUCK });
    settle();
    // The last draw is spent while the panel covers the map; the bubble stays as it was until the
    // panel closes.
    wire.push(MsgType.BUILD_LUCK_DRAW_INFO, { result: 0, total_num: 0, day_free_num: 0, remain_ad_num: 0, next_ad_time: 0 });
    settle();
    expect(bubble()).toBe(4);
    // No settle follows: the bubble must be gone by the time close returns.
    world.vm.close("BuildingLuckPanel");
    expect(bubble()).toBeUndefined();
  });

  it("holds the draw from its request to its reply: a second tap meanwhile sends nothing, so no granted prize is dropped mid-spin", () => {
    const p = openLuck({ total_num: 3, remain_ad_num: 0 });
    tapOn(p._btnDraw);
    tapOn(p._btnDraw);
    expect(sent(MsgType.BUILD_LUCK_DRAW_DRAW)).toHaveLength(1);
    // refused: the button works again
    wire.push(MsgType.BUILD_LUCK_DRAW_DRAW, { result: 1, item_list: [] });
    tapOn(p._btnDraw);
    expect(sent(MsgType.BUILD_LUCK_DRAW_DRAW)).toHaveLength(2);
    // A reply with a prize also ends the hold, but only after the spin and its dialog have run.
    spin(p, [{ id: 999, num: 1 }]);
    expect(opened).toEqual(["BuildingLuckDrawPanel"]);
    // draw again from the win dialog, then a tap on the panel before that reply
    tapOn((world.vm.getPanel("BuildingLuckDrawPanel") as unknown as Rec)._btnMore);
    // The request sent from the win dialog holds the panel's own button too, so the count stays at
    // 3.
    tapOn(p._btnDraw);
    expect(sent(MsgType.BUILD_LUCK_DRAW_DRAW)).toHaveLength(3);
    spin(p, []);
    expect(opened).toEqual(["BuildingLuckDrawPanel", "BuildingLuckMissPanel"]);
    world.vm.close("BuildingLuckMissPanel");
    // The miss ended the hold as well, so a fourth request goes out.
    tapOn(p._btnDraw);
    expect(sent(MsgType.BUILD_LUCK_DRAW_DRAW)).toHaveLength(4);
  });

  it("never lines up three equal icons on a miss", () => {
    // Twelve seeds give the reels different starting icons, so the rule is not checked on a single
    // lucky arrangement.
    for (let seed = 1; seed <= 12; seed++) {
      setRandomSource(seededRandom(seed));
      const p = openLuck({ total_num: 0, remain_ad_num: 1 });
      spin(p, []);
      const [a, b, c] = middles(p);
      // Asks more than that the three are not all equal: the third icon must differ from both
      // others, while the first two may match.
      expect(a === c || b === c).toBe(false);
      expect(opened).toEqual(["BuildingLuckMissPanel"]);
      const miss = world.vm.getPanel("BuildingLuckMissPanel") as unknown as BuildingLuckMissPanel;
      // No draws left and one advert draw: the advert, not draw-again.
      expect([miss._btnMore.visible, miss._groupVideo.visible]).toEqual([false, true]);
      world.vm.closeAllPanel();
      settle();
      // openLuck binds whatever `open` is at that time. With this round's spy left in place, the
      // next round would wrap the spy and not the real method.
      vi.mocked(world.vm.open).mockRestore();
    }
  });
});

describe("the town market", () => {
  // Confirm dialogs are stored, not shown. Nothing is accepted until a test calls ok itself.
  let confirms: { text: string; ok: () => void }[];
  // A placedIn of 0 means the piece stands nowhere; a value above 0 keeps it out of the sell list.
  const furniture = (uid: number, id: number, placedIn = 0) => ({ uid, id, getFurnitureInfo: () => ({ build_id: placedIn }) });
  let pieces: ReturnType<typeof furniture>[];
  beforeEach(() => {
    confirms = [];
    vi.spyOn(UIHelper, "CommonMsgBox").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
    pieces = [];
    // Replaces the outer bag fake: any cost passes, so payment never blocks a purchase here, while
    // count still reads `bag` for the cap checks. `pieces` is read at call time, so a test may
    // assign a new array.
    installFake("BagModel", {
      count: (id: number) => bag.get(id) ?? 0,
      hasEnoughItems: () => true,
      getItemsByTypeList: () => pieces,
    } as never);
    const shipped = plainBundle(0);
    const undo = useTables({ shop_basic_json: shipped.shop_basic_json, shop_item_json: shipped.shop_item_json });
    // ShopCfg has to read its tables between useTables and undo; the shop proxy is made
    // afterwards.
    ShopCfg.init();
    undo();
    qvo.ShopProxy = new ShopProxyCls();
  });
  const market = (lands: number[], more: Rec[] = []) => {
    wire.push(MsgType.BUILDING_INFO, townInfo({ build_obj_list: [buildObj(111), ...lands.map((l) => buildObj(l)), ...more] }));
    settle();
  };
  const tabs = (p: BuildingShopPanel) => p._dataForTab.map((t) => t.tabItemData?.name);

  it("shows the market's shop for land 112, and the furniture shop, sell and buy-back pages for land 113", () => {
    market([112]);
    let p = world.open<BuildingShopPanel>("BuildingShopPanel");
    settle();
    expect(tabs(p)).toEqual(["金币商店"]);
    p.close();
    settle();
    market([113]);
    // pageIndex picks the tab the window opens on; 2 is the buy-back page.
    p = world.open<BuildingShopPanel>("BuildingShopPanel", { pageIndex: 2 });
    settle();
    expect([tabs(p), p._tab!.getSelectedIndex()]).toEqual([["家具集市", "系统回收", "系统回购"], 2]);
  });

  it("sells unplaced pieces, asking first for a perfect one; a filter change clears the choice", () => {
    // 80002 plain, 80003 perfect; the 80001 stands in a dormitory.
    pieces = [furniture(5, 80003), furniture(6, 80002), furniture(7, 80001, 104)];
    market([113]);
    const p = world.open<BuildingShopPanel>("BuildingShopPanel", { pageIndex: 1 });
    settle();
    const page = p._dataForTab[1]!.pageInstance as BuildingShopRecoveryPage;
    // Cells without data are skipped, so only real pieces are compared.
    const ids = () =>
      views<any>(page._listItem)
        .filter((c) => c.data)
        .map((c) => c.data.id);
    // Uid 7 drops out because its build_id is 104. The other two were given perfect first and come
    // out plain first, as sellPieces sorts by rising quality.
    expect([ids(), page._labelClass.text, page._labelQuality.text]).toEqual([[80002, 80003], "全部", "全部"]);
    tapOn(page._btnSell);
    expect(toasts).toEqual(["请选择回收的物品"]);
    press(views(page._listItem)[0]);
    // A plain piece goes out without a question. No reply is pushed, so it stays in the list and
    // stays chosen.
    tapOn(page._btnSell);
    expect([confirms, sent(MsgType.BUILD_SHOP_FURNITURE_SELL)]).toEqual([[], [{ uid_list: [6] }]]);
    // Now both pieces are chosen, and their values are shown summed by item id.
    press(views(page._listItem)[1]);
    expect((page._listValue as any).dataProvider?.source ?? views<any>(page._listValue).map((c) => c.data)).toEqual([
      [1, 450],
      [103, 20],
    ]);
    // The perfect piece brings up the question, and the sale waits: the sent list still holds only
    // the first one.
    tapOn(page._btnSell);
    expect([confirms.map((c) => c.text), sent(MsgType.BUILD_SHOP_FURNITURE_SELL)]).toEqual([
      ["您所选的售卖商品将有完美或以上品质，出售后可以在 1 天时间以内，在系统回购处进行回购。"],
      [{ uid_list: [6] }],
    ]);
    confirms[0]!.ok();
    // Uids follow the order in which the pieces were picked, 6 and then 5.
    expect(sent(MsgType.BUILD_SHOP_FURNITURE_SELL).at(-1)).toEqual({ uid_list: [6, 5] });
    tapOn(page._groupQualityHead);
    expect([page._groupQualityList.visible, page._groupClassList.visible]).toEqual([true, false]);
    press(views(page._listQuality)[4]);
    settle();
    // Only the perfect piece passes the filter. The value tip is back, which shows that nothing is
    // chosen any more, and the drop-down closed itself.
    expect([ids(), page._labelQuality.text, page._labelValueTip.visible, page._groupQualityList.visible]).toEqual([[80003], "完美", true, false]);
  });

  it("a count typed with no Enter is the count 购买 buys", () => {
    market([113]);
    bag.set(103, 0);
    const d = world.open<BuildingShopBuyItemPanel>("BuildingShopBuyItemPanel", { shop_type: 401, entry: { index: 2, rest_times: 99, max_times: 99 } });
    settle();
    const host = new HeadlessInputHost();
    setInputHost(host);
    try {
      // The tap on the text display gives the field focus, so the host has something to type into.
      tap(d._inputNum.textDisplay);
      host.type("3");
      tap(d._btnBuy);
      // The tap on buy takes the typed 3 and also ends the editing, which leaves no active input.
      expect([sent(MsgType.SHOP_BUY_ITEM).map((m) => [m.index, m.num]), host.active]).toEqual([[[2, 3]], null]);
    } finally {
      // Runs even when an expectation fails, so the headless host does not leak into later tests.
      setInputHost(null);
    }
  });

  it("warns before a purchase overflows a capped resource, and buys other goods at once", () => {
    // Town hall level 1 caps wood at 1000; the furniture shop sells wood by 100.
    market([113]);
    // Opens a fresh dialog for each purchase and closes it even when a question is left
    // unanswered, so the cases do not affect each other.
    const buy = (index: number, count: number) => {
      const d = world.open<BuildingShopBuyItemPanel>("BuildingShopBuyItemPanel", { shop_type: 401, entry: { index, rest_times: 99, max_times: 99 } });
      settle();
      d._setBuyCount(count);
      tapOn(d._btnBuy);
      d.close();
      settle();
    };
    // 1 + 10 × 100 = 1001, one above the cap of 1000: part of the purchase would be lost.
    bag.set(103, 1);
    buy(1, 10);
    // The store is full already, which has its own wording.
    bag.set(103, 1000);
    buy(1, 1);
    expect(confirms.map((c) => c.text)).toEqual(["木材 购买后溢出的将不会进入背包。是否继续购买？", "当前 木材 已满，商品购买后溢出的将不会进入背包。是否继续购买？"]);
    // Neither question was accepted, so nothing has gone out.
    expect(sent(MsgType.SHOP_BUY_ITEM)).toEqual([]);
    // 0 + 10 × 100 = 1000 fills the store exactly; reaching the cap is not overflowing it, so no
    // question comes.
    bag.set(103, 0);
    buy(1, 10);
    buy(2, 3);
    expect([confirms.length, sent(MsgType.SHOP_BUY_ITEM).map((m) => [m.index, m.num])]).toEqual([
      2,
      [
        [1, 10],
        [2, 3],
      ],
    ]);
  });
});
