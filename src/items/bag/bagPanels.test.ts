import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { builtBundle, useTables } from "../../../test/configFixture";
import { tap } from "../../../test/touch";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ResManagerCls } from "../../core/ResMgr";
import { adapter_json } from "../../config/adapterCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { RoleInfo } from "../../config/RoleInfo";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { ResourceManager } from "../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../../platform/ui/SkinLoader";
import { createLayerMgr } from "../../ui/LayerMgr";
import { initPanel } from "../../ui/PanelTable";
import { createRedMgr } from "../../ui/RedMgr";
import { createStageMgr } from "../../ui/StageMgr";
import { UIHelper } from "../../ui/UIHelper";
import { createViewMgr, type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/index";
import { BagModelCls } from "./BagModel";
import type { BagPanel } from "./BagPanel";
import { BagProxyCls } from "./BagProxy";
import type { ItemComposePanel } from "./ItemComposePanel";
import type { ItemHeroSelectUsePanel } from "./ItemHeroSelectUsePanel";
import type { ItemSelectUsePanel } from "./ItemSelectUsePanel";
import type { ItemUsePanel } from "./ItemUsePanel";
import { timesBuyCost, type TimesBuyPanel } from "./TimesBuyPanel";
import "./index";
import { clearNames, partialRecord, partialRow, partialRows, standIn } from "../../../test/fakes";
import type { ItemBasicRow } from "../../config/rowTypes";
import type { HeroOriginInfo, ItemInfo } from "../../net/wireTypes";
import type { HeroBasicRow, HeroEvolutionRow } from "../../ports/hero";
import type { QvoName } from "../../ports/index";
import type { FurnitureBasicRow } from "../../ports/town";
import type { NetCenterCls } from "../../net/NetCenter";

const ROOT = join(import.meta.dirname, "../../..");
const STUBS: readonly QvoName[] = ["RoleModel", "BagModel", "BagProxy", "NetCenter", "HeroCfg", "HeroModel", "MainPanelModel", "BuildingDormitoryCfg", "SystemOpenModel", "GameSDK"];

/**
 * Walks the folder recursively and returns the full paths of the `.exml` files; anything else
 * contributes an empty array, which `flatMap` drops.
 */
function allSkins(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? allSkins(p) : p.endsWith(".exml") ? [p] : [];
  });
}

/** The message centre as the proxy sees it: requests are recorded, replies handed to its map. */
class FakeNet {
  /**
   * Each entry is the raw argument list of one `send`, message id first, such as [4028, 201, 2].
   * Tests compare the whole array, so an extra message fails them too.
   */
  sent: unknown[][] = [];
  /**
   * The owner is kept beside its map because the handlers are called with it as `this`.
   */
  maps: [Record<string, (e: unknown) => void>, unknown][] = [];
  send(...a: unknown[]): void {
    this.sent.push(a);
  }
  addEventListenerList(map: Record<string, (e: unknown) => void>, owner: unknown): void {
    this.maps.push([map, owner]);
  }
  /**
   * Removal does nothing, so handlers stay registered for the life of this object; the setup makes
   * a new one for each test.
   */
  removeEventListenerList(): void {}
  /**
   * Calls the handler at once, with no frame in between, so a test can check the effect on the
   * next line. An id that no map handles is silently ignored.
   */
  reply(id: number, data: unknown): void {
    for (const [map, owner] of this.maps) map[id]?.call(owner, { data });
  }
}

let clock: FakeClock;
let vm: ViewManagerCls;
let stage: Stage;
let undo: () => void;
let bag: BagModelCls;
let net: FakeNet;
let toasts: string[];

const info = (uid: number, id: number, num: number, extra: Partial<ItemInfo> = {}) => partialRecord<ItemInfo>({ uid, id, num, ...extra });

/**
 * Layout advances only with the fake clock, so three frames are run before the panel is handed
 * back. The tests also call this on a panel that is already open, to give it new arguments.
 */
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  clock.frame(3);
  return p;
}

/**
 * Two frames let the list build its rows before they are read. A list view without
 * `getShownRenderers` gives an empty array.
 */
function shownRenderers(list: unknown): any[] {
  const l = (list as { getViewList(): { getShownRenderers?(): unknown[]; numChildren: number; getChildAt(i: number): unknown } }).getViewList();
  clock.frame(2);
  return (l.getShownRenderers?.() ?? []) as any[];
}

// The order matters: skins and tables are in place before the config and the panels are set up,
// the stage exists before the layers, and the message centre is replaced before the proxy is
// built, so that the proxy's reply handlers land in `net`.
beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  clearSkinCache();
  // Skins are registered under their path relative to the repository root, with the text read
  // straight from disk.
  for (const p of allSkins(join(ROOT, "resource/qvo_skins"))) registerSkinText(relative(ROOT, p), readFileSync(p, "utf8"));
  // Both built bundles are merged into one set of tables, the second winning on equal keys. The
  // returned function takes them out again in the teardown.
  undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
  ItemCfg.init();
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  stage = createHeadlessStage();
  createStageMgr().init(stage);
  createLayerMgr().init();
  createRedMgr().init();
  vm = createViewMgr();
  const role = new RoleInfo();
  role.setRoleAttrList([
    { key: 1, value: 5000 },
    { key: 2, value: 300 },
  ]);
  standIn("RoleModel", { getRoleInfo: () => role });
  net = new FakeNet();
  standIn("NetCenter", net as unknown as NetCenterCls);
  bag = new BagModelCls();
  bag.init();
  qvo.BagModel = bag;
  const proxy = new BagProxyCls();
  proxy.init();
  qvo.BagProxy = proxy;
  toasts = [];
  // Toasts are collected instead of drawn, so a test can compare their texts.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "floatTextForGetItem").mockImplementation(() => {});
  // Node has no image fetcher: icons fail to load, which these tests do not look at.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Panels close while the managers they use are still there, and the resource manager is disposed
// before its name is cleared from `qvo`.
afterEach(() => {
  vm.closeAllPanel();
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  undo();
  setHostBackend(null);
  clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr", "RedMgr", ...STUBS);
  vi.restoreAllMocks();
});

describe("BagPanel", () => {
  // An unfilled grid may have no source, which counts here as no rows.
  const gridIds = (p: BagPanel): number[] => ((p._listItem!.getDataProvider().source ?? []) as { id: number }[]).map((r) => r.id);

  it("opens on the tab of its arguments; tab 6 shows only furniture that is not default", () => {
    // Tab rows are keyed from 1 while `pageIndex` counts from 0, so row 7 is the tab opened with
    // `pageIndex: 6`. Item 201 is of neither listed type and must not appear.
    ItemCfg._bag = { ...(ItemCfg._bag as object), "7": { index: 7, bag_name: "家具", show_item_type: [18, 4] } };
    // Three cases: 80002 is default furniture, 80001 is not, and 80003 has no furniture row. Only
    // the first is left out of the grid.
    standIn("BuildingDormitoryCfg", {
      getFurnitureBasicCfg: (id: number) =>
        id === 80002 ? partialRow<FurnitureBasicRow>({ furniture_default: 1 }) : id === 80001 ? partialRow<FurnitureBasicRow>({ furniture_default: 0 }) : undefined,
    });
    bag.initItemList([info(1, 80001, 1), info(2, 80002, 1), info(3, 201, 9), info(4, 80003, 1)] as never);
    ItemCfg._basic = { ...ItemCfg._basic, ...partialRows<ItemBasicRow>({ 80003: { id: 80003, type: 18, name: "无配置家具", quality: 2 } }) };
    // Item 80003 is handed over again now that it has a basic row. The call adds to the bag and
    // does not replace it: 80001 from the first call is still expected in the grid.
    bag.initItemList([info(4, 80003, 1)] as never);
    const p = open<BagPanel>("BagPanel", { pageIndex: 6 });
    expect(gridIds(p)).toEqual([80001, 80003]);
    expect([p._btnBerryDecompose!.visible, p._btnGodEqmCompound!.visible]).toEqual([false, false]);
  });

  // The bag is empty here, so both tabs show their tips. Tapping from one to the other also checks
  // that the first tab's button is hidden again.
  it("a tab listing god equipment before berries shows only the compose button; an empty one its tips", () => {
    const p = open<BagPanel>("BagPanel");
    const tabs = shownRenderers(p._listBag);
    expect(tabs.map((r) => r._labelName.text)).toEqual(["道具", "材料", "碎片", "宝珠", "树果", "神装", "家具"]);
    tap(tabs[5], stage);
    clock.frame();
    expect([p._btnBerryDecompose!.visible, p._btnGodEqmCompound!.visible, p._groupNoGodEqmTips!.visible]).toEqual([false, true, true]);
    tap(tabs[4], stage);
    expect([p._btnBerryDecompose!.visible, p._btnGodEqmCompound!.visible, p._groupNoTreeBerry!.visible]).toEqual([true, false, true]);
  });

  it("a gain while open shows at once in bag order, composable first, with the red mark", () => {
    bag.initItemList([info(1, 10118, 3)] as never);
    const p = open<BagPanel>("BagPanel", { pageIndex: 2 });
    expect(gridIds(p)).toEqual([10118]);
    // The model returns a summary of the change, and the test dispatches it itself, since the open
    // panel refreshes on the notification. With 31 pieces 10101 can be composed and goes ahead of
    // 10118, which has only 3.
    const summary = bag.updateItemData({ del_item_list: [], item_list: [info(2, 10101, 31)], attr_list: [] });
    Notify.dispatch(NotifyType.ITEM_CHANGE, summary);
    expect(gridIds(p)).toEqual([10101, 10118]);
    const cells = shownRenderers(p._listItem);
    expect(cells.map((c) => c._imgRed.visible)).toEqual([true, false]);
  });

  it("its X and its home button reopen the mode's main panel, a close by another screen does not", () => {
    standIn("MainPanelModel", { getModePanel: () => "ExplorePanel" });
    const opened = vi.spyOn(vm, "open");
    const reopened = () => opened.mock.calls.filter((c) => c[0] === "ExplorePanel").map((c) => c[1]);
    open<BagPanel>("BagPanel");
    // Closing through the manager stands for another screen shutting the bag. It runs first, while
    // the spy has recorded no reopening yet.
    vm.close("BagPanel");
    clock.frame(3);
    expect(reopened()).toEqual([]);
    for (const button of ["_btnClose", "_btnReturnHome"] as const) {
      const p = open<BagPanel>("BagPanel");
      tap(p[button] as never, stage);
      clock.frame(3);
      expect(vm.isOpen("BagPanel")).toBe(false);
    }
    // One entry for each of the two buttons; a panel that reopened the main screen twice on one
    // tap would make the list longer.
    expect(reopened()).toEqual([{ isCenter: true }, { isCenter: true }]);
  });

  it("posts its button to the bottom bar and answers the sell button with the not-yet-open text", () => {
    const seen: unknown[] = [];
    const f = (e: { data: unknown }) => void seen.push(e.data);
    // The button is posted while the panel opens, so the listener has to be there beforehand. It
    // is removed right after, before anything else can add to `seen`.
    Notify.addEventListener(NotifyType.BOTTOM_BTN_OPEN, f, null);
    const p = open<BagPanel>("BagPanel");
    Notify.removeEventListener(NotifyType.BOTTOM_BTN_OPEN, f, null);
    expect((seen[0] as { panel: { name: string } }).panel.name).toBe("BagPanel");
    tap(p._btnBatchSell as never, stage);
    expect(toasts).toEqual(["出售功能暂未开放，敬请期待！"]);
  });

  describe("item taps", () => {
    const tapItem = (p: BagPanel, id: number): void => {
      const cell = shownRenderers(p._listItem).find((c) => c.data.id === id);
      tap(cell, stage);
      clock.frame(3);
    };

    it("a box with a choice asks for its choices and opens the choice dialog only on a successful reply", () => {
      bag.initItemList([info(1, 50003, 2)] as never);
      const p = open<BagPanel>("BagPanel");
      tapItem(p, 50003);
      expect(net.sent).toEqual([[4023, 50003]]);
      expect(vm.isOpen("ItemSelectUsePanel")).toBe(false);
      // This failing reply carries an item as well, so it is the non-zero result, not an empty
      // list, that must keep the dialog shut.
      net.reply(4023, { result: 9, item_list: [{ id: 201, num: 1 }] });
      expect(vm.isOpen("ItemSelectUsePanel")).toBe(false);
      net.reply(4023, {
        result: 0,
        item_list: [
          { id: 101, num: 5 },
          { id: 201, num: 3 },
        ],
      });
      clock.frame(3);
      const d = vm.getPanel("ItemSelectUsePanel") as ItemSelectUsePanel;
      expect(d._listItem!.getDataProvider().source).toEqual([
        { id: 101, num: 5 },
        { id: 201, num: 3 },
      ]);
    });

    it("a preview reply without a selected item opens nothing", () => {
      const p = open<BagPanel>("BagPanel");
      // The preview reply is matched to the item selected in the grid; with index -1 there is no
      // box to open the dialog for.
      p._listItem!.getViewList()!.selectedIndex = -1;
      net.reply(4035, { result: 0, item_list: [{ id: 90001, num: 1 }] });
      expect(vm.isOpen("ItemSelectUsePanel")).toBe(false);
    });

    // The first two items open a dialog directly and send nothing. The other two only send a
    // request for their contents, so their dialogs would have to wait for the reply.
    it.each([
      [50001, "ItemUsePanel", []],
      [10101, "ItemComposePanel", []],
      [60001, null, [[4035, 60001]]],
      [70001, null, [[4030, 70001]]],
    ])("item %i opens %s and sends %j", (id, panel, sent) => {
      bag.initItemList([info(1, id, 40)] as never);
      // The fragment 10101 sits on the third tab; the other items are found on the first.
      const p = open<BagPanel>("BagPanel", { pageIndex: id === 10101 ? 2 : 0 });
      tapItem(p, id);
      // For the rows with null there is no panel to look for, and only the sent messages are
      // compared.
      if (panel) expect(vm.isOpen(panel)).toBe(true);
      expect(net.sent).toEqual(sent);
    });
  });

  it("shows the rewards of a use as chest rewards, of a compose only when there are any", () => {
    const p = open<BagPanel>("BagPanel");
    void p;
    // The empty compose comes first because the reward panel stays open once the use has shown it.
    Notify.dispatch(NotifyType.ITEM_COMPOSE, { result: 0, item_id: 10101, item: [] });
    expect(vm.isOpen("RewardDrawPanel")).toBe(false);
    Notify.dispatch(NotifyType.ITEM_USE, { result: 0, item: [{ type: 1, id: 201, num: 2 }] });
    clock.frame(3);
    expect(vm.isOpen("RewardDrawPanel")).toBe(true);
  });
});

describe("compose and use dialogs", () => {
  const picker = (d: { _numInputCom?: unknown }) => d._numInputCom as { MIN: number; MAX: number; getNum(): number };

  it("composes owned / needed, rounded down; with too few the picker shows 0 and nothing is sent", () => {
    // Three of item 201 make one 101. Owning 7 gives 7 / 3 = 2 rounded down, and the dialog starts
    // on that maximum; owning 2 gives 0.
    ItemCfg._compound = { 201: { item_num: 3, target_item_id: 101 } };
    bag.initItemList([info(1, 201, 7)] as never);
    const d = open<ItemComposePanel>("ItemComposePanel", { itemId: 201 });
    expect([picker(d).MIN, picker(d).MAX, picker(d).getNum()]).toEqual([0, 2, 2]);
    expect(d._labelCount!.text).toContain("7");
    tap(d._btnUse as never, stage);
    expect(net.sent).toEqual([[4028, 201, 2]]);
    net.sent = [];
    bag.updateItemData({ del_item_list: [], item_list: [info(1, 201, 2)], attr_list: [] });
    // The checks below still read `d` from the first opening, so they rely on the view manager
    // showing the same panel object again with new arguments.
    open<ItemComposePanel>("ItemComposePanel", { itemId: 201 });
    expect([picker(d).MAX, picker(d).getNum()]).toEqual([0, 0]);
    // A quantity of 0 must stop the tap from sending, which the cleared log makes visible.
    tap(d._btnUse as never, stage);
    expect(net.sent).toEqual([]);
  });

  it("a fragment of an awakening species never composes; its caption follows the awakening; the next item has its own", () => {
    let awakened = false;
    standIn("HeroCfg", {
      getBasicCfg: (id: number) => (id === 123 ? partialRow<HeroBasicRow>({ hero_id: 123, chipitemid: 10123, item_num: 30 }) : undefined),
      getBasicCfgByChipitemID: () => partialRow<HeroBasicRow>({ item_num: 30 }),
    });
    standIn("HeroModel", {
      getHeroExCfgList: () => [{ hero_id: 123, card_id: 1230105 }],
      getHeroExInfoByHeroId: (id: number) => (awakened && id === 123 ? partialRecord<HeroOriginInfo>({ state: 1 }) : undefined),
    });
    ItemCfg._basic = { ...ItemCfg._basic, ...partialRows<ItemBasicRow>({ 10123: { id: 10123, type: 6, name: "炎尾狐碎片", quality: 5, icon: "10123" } }) };
    // With 60 pieces at 30 each, two composes would be affordable, so an empty log shows that the
    // awakening species blocks the request and not a shortage.
    bag.initItemList([info(1, 10123, 60), info(2, 10101, 30)] as never);
    const d = open<ItemComposePanel>("ItemComposePanel", { itemId: 10123 });
    expect(d._btnUse!.label).toBe("前往召唤");
    tap(d._btnUse as never, stage);
    awakened = true;
    open<ItemComposePanel>("ItemComposePanel", { itemId: 10123 });
    expect(d._btnUse!.label).toBe("强化提升");
    tap(d._btnUse as never, stage);
    expect(net.sent).toEqual([]);
    // The same dialog now gets an ordinary fragment, which must bring back the compose caption
    // instead of keeping the one set for 10123.
    open<ItemComposePanel>("ItemComposePanel", { itemId: 10101 });
    expect(d._btnUse!.label).toBe("合成");
  });

  it("an equipment box goes out as EQM_BOX_USE, any other box as ITEM_USE with the record; owned once sends 1", () => {
    bag.initItemList([info(1, 60002, 1), info(2, 50001, 3)] as never);
    const d = open<ItemUsePanel>("ItemUsePanel", { itemId: 60002 });
    expect([picker(d).MIN, picker(d).MAX, picker(d).getNum()]).toEqual([1, 1, 1]);
    tap(d._btnUse as never, stage);
    open<ItemUsePanel>("ItemUsePanel", { itemId: 50001 });
    // The use dialog starts on 1 even with 3 owned, unlike the compose dialog, which starts on its
    // maximum.
    expect([picker(d).MAX, picker(d).getNum()]).toEqual([3, 1]);
    tap(d._btnUse as never, stage);
    // The two messages differ in shape: the equipment box passes id and count as separate
    // arguments, the other box passes them as one record.
    expect(net.sent).toEqual([
      [4034, 60002, 1],
      [4024, { id: 50001, num: 1 }],
    ]);
    // The reply has no items, yet it must still close the dialog.
    Notify.dispatch(NotifyType.EQM_BOX_USE, { result: 0, item_list: [] });
    clock.frame(3);
    expect(vm.isOpen("ItemUsePanel")).toBe(false);
  });

  it("lists an equipment box's orbs with their level range on the cell, a single level alone", () => {
    const d = open<ItemUsePanel>("ItemUsePanel", { itemId: 60002 });
    // The level range travels as text in `extra`: "3~5" for a span, "4" when both ends are equal.
    // The cell puts a plus sign in front and shows it in place of the count.
    expect(d._listReward!.getDataProvider().source).toEqual([
      { id: 30001, num: 1, type: 1, extra: "3~5" },
      { id: 30002, num: 1, type: 1, extra: "4" },
    ]);
    const cells = shownRenderers(d._listReward);
    expect(cells.map((c) => c._item._labelNum.text)).toEqual(["+3~5", "+4"]);
    expect(d._labelTips!.text).toBe("打开后有可获得以下奖励之一：");
    expect(d.currentState).toBe("reward");
  });

  it("a hero box: a card entry shows that card, a bare species its first card, and the last entry decides the tip", () => {
    // First card of each species, which the dialog needs for entries that name a species and no
    // card.
    const small: Record<number, number> = { 118: 1180102, 205: 2050105 };
    standIn("HeroCfg", { getHeroEvolutionSmallCfg: (s: number) => (small[s] ? partialRow<HeroEvolutionRow>({ card_id: small[s] }) : undefined) });
    // In a pair, 2 marks a card id and 1 a species, while a bare number is a species too. So [2,
    // 1230105] stays as it is, and 118 and [1, 205] become 1180102 and 2050105. The pair [3, 9]
    // yields no row but, being last, switches the tip to the wording about chances.
    ItemCfg._hero = { 70001: { is_select: 0, hero_id_list: [[2, 1230105], 118] }, 70002: { is_select: 0, hero_id_list: [118, [1, 205], [3, 9]] } };
    const d = open<ItemUsePanel>("ItemUsePanel", { itemId: 70001 });
    expect(d._listReward!.getDataProvider().source).toEqual([
      { id: 1230105, num: 1, type: 2 },
      { id: 1180102, num: 1, type: 2 },
    ]);
    expect(d._labelTips!.text).toBe("打开后有可获得以下奖励之一：");
    ItemCfg._basic = { ...ItemCfg._basic, ...partialRows<ItemBasicRow>({ 70002: { id: 70002, type: 1, name: "精灵箱", quality: 5 } }) };
    open<ItemUsePanel>("ItemUsePanel", { itemId: 70002 });
    expect(d._listReward!.getDataProvider().source).toEqual([
      { id: 1180102, num: 1, type: 2 },
      { id: 2050105, num: 1, type: 2 },
    ]);
    expect(d._labelTips!.text).toBe("打开后有概率获得以下奖励：");
  });

  it("without contents the description stays in the middle", () => {
    // 进化石 holds nothing: no use row, no creature box.
    const d = open<ItemUsePanel>("ItemUsePanel", { itemId: 20601 });
    // No contents means an empty list and the "normal" state; boxes with contents switch the skin
    // to "reward".
    expect(d._listReward!.getDataProvider().length).toBe(0);
    expect(d.currentState).toBe("normal");
  });
});

describe("choice dialogs", () => {
  it("start on the first entry with quantity 1, and use the chosen one", () => {
    bag.initItemList([info(1, 50003, 4)] as never);
    const d = open<ItemSelectUsePanel>("ItemSelectUsePanel", {
      itemId: 50003,
      items: [
        { id: 101, num: 5 },
        { id: 201, num: 3 },
      ],
    });
    const list = d._listItem!.getViewList()!;
    expect([list.selectedIndex, (d._numInputCom as unknown as { getNum(): number }).getNum()]).toEqual([0, 1]);
    const cells = shownRenderers(d._listItem);
    tap(cells[1], stage);
    tap(d._btnUse as never, stage);
    // The choice is sent as the entry's id and its amount, here 201 and 3, after the record of the
    // box being used.
    expect(net.sent).toEqual([[4025, { id: 50003, num: 1 }, 201, 3]]);
    // The selection is moved off the first entry, so the next check proves that reopening resets
    // it even when the dialog is already open.
    list.selectedIndex = 1;
    open<ItemSelectUsePanel>("ItemSelectUsePanel", {
      itemId: 50003,
      items: [
        { id: 101, num: 5 },
        { id: 201, num: 3 },
      ],
    });
    expect(list.selectedIndex).toBe(0);
  });

  it("an equipment box with a choice sends the chosen id; an empty list sends nothing", () => {
    bag.initItemList([info(1, 60001, 2)] as never);
    // With no entries there is nothing selected, so the button has no choice to send.
    const d = open<ItemSelectUsePanel>("ItemSelectUsePanel", { itemId: 60001, items: [] });
    tap(d._btnUse as never, stage);
    expect(net.sent).toEqual([]);
    open<ItemSelectUsePanel>("ItemSelectUsePanel", { itemId: 60001, items: [{ id: 91001, num: 1 }] });
    tap(d._btnUse as never, stage);
    // The quantity comes before the chosen id here, and the box is given as a plain id, unlike the
    // record form used for 50003.
    expect(net.sent).toEqual([[4036, 60001, 1, 91001]]);
  });

  it("shows an orb choice without its count", () => {
    const d = open<ItemSelectUsePanel>("ItemSelectUsePanel", {
      itemId: 60001,
      items: [
        { id: 30001, num: 1 },
        { id: 201, num: 4 },
      ],
    });
    const cells = shownRenderers(d._listItem);
    // For the orb both the count group and its text are cleared; the ordinary item beside it still
    // shows 4, so the rule applies per cell.
    expect(cells.map((c) => [c._itemGrid._groupNum.visible, c._itemGrid._labelNum.text])).toEqual([
      [false, ""],
      [true, "4"],
    ]);
  });

  it("a hero choice shows each card's name and position and sends the chosen card", () => {
    // Name and position come from two lookups: the card id gives the name and the `hero_id`, and
    // that id gives the position.
    const cards: Record<number, Partial<HeroEvolutionRow>> = { 1180102: { hero_id: 118, name: "水泡龟" }, 1230105: { hero_id: 123, name: "炎尾狐" } };
    const positions: Record<number, string> = { 118: "前排守护者", 123: "单体输出" };
    standIn("HeroCfg", {
      getEvolutionCfg: (c: number) => (cards[c] ? partialRow<HeroEvolutionRow>(cards[c]) : undefined),
      getBasicCfg: (h: number) => (positions[h] ? partialRow<HeroBasicRow>({ position: positions[h] }) : undefined),
    });
    const d = open<ItemHeroSelectUsePanel>("ItemHeroSelectUsePanel", { itemId: 70001, cardIds: [1180102, 1230105] });
    const cells = shownRenderers(d._listItem);
    expect(cells.map((c) => [c._labelName.text, c._labelPosition.text])).toEqual([
      ["水泡龟", "定位：前排守护者"],
      ["炎尾狐", "定位：单体输出"],
    ]);
    tap(d._btnUse as never, stage);
    // The first card is sent without any tap on the list, and the message has no quantity.
    expect(net.sent).toEqual([[4031, 70001, 1180102]]);
  });
});

describe("times-buy", () => {
  // The key is the number of the purchase, the value a pair whose second part is the price; the
  // first part is carried into the result.
  const cfg = { 2: [2, 10], 3: [2, 20], 4: [2, 50], 5: [2, 80] } as Record<number, [number, number]>;

  it.each([
    [1, [2, 50]],
    [2, [2, 130]],
    [3, [2, 130]],
  ])("buying %i more after 3 costs %j; purchases at or below the made ones never count", (count, cost) => {
    // With 3 made, one more is purchase 4 and costs 50, and two more cost 50 + 80 = 130. A third
    // would be purchase 6, which has no row and adds nothing, so the total stays 130.
    expect(timesBuyCost(cfg, 3, count)).toEqual(cost);
  });

  it("no table, no cost", () => {
    expect(timesBuyCost(undefined, 3, 2)).toBeNull();
  });

  it("picks 1 to max minus made, defaults its texts, and an untouched buy passes 1", () => {
    const fun = vi.fn();
    const d = open<TimesBuyPanel>("TimesBuyPanel", { cfg, min: 3, max: 10, fun });
    const pick = d._numInputCom as unknown as { MIN: number; MAX: number };
    // Here `min` is the number already made and not a lower bound of the picker: 10 - 3 = 7
    // remain, and the picker starts from 1.
    expect([pick.MIN, pick.MAX]).toEqual([1, 7]);
    expect([(d._panelBg as unknown as { _title: string })._title, d._labelHint!.text, d._btnBuy!.label]).toEqual(["购买", "购买挑战次数", "购买"]);
    // The cost is filled in at opening, before the picker is touched: one purchase after 3 is the
    // fourth, at 50.
    expect([d._costItem!.visible, d._costItem!.data]).toEqual([true, [2, 50]]);
    tap(d._btnBuy as never, stage);
    // The callback gets the quantity being bought, not the new total, and the panel then closes by
    // itself.
    expect(fun.mock.calls).toEqual([[1]]);
    clock.frame(3);
    expect(vm.isOpen("TimesBuyPanel")).toBe(false);
  });

  it("without a table hides the cost and shows the caller's texts", () => {
    // Leaving out `cfg` is allowed: the cost item is hidden, while the caller's texts replace the
    // defaults.
    const d = open<TimesBuyPanel>("TimesBuyPanel", { min: 0, max: 2, fun: () => {}, textTitle: "兑换", textHint: "兑换次数", textBtnBuy: "兑换" });
    expect([d._costItem!.visible, d._labelHint!.text, d._btnBuy!.label]).toEqual([false, "兑换次数", "兑换"]);
  });
});
