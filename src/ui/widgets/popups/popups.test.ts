/*
 * Drives the pop-up panels on a headless stage, with their real skin files and a fake clock, and
 * checks what they show, post, call back and do on closing. The setup before each test rebuilds
 * the managers, registers the skins and fills small static item tables; the teardown closes the
 * panels and clears the registered names. A test first installs the models its panel reads, then
 * opens it through the shared view manager, taps its parts and reads its fields. Time moves only
 * when a test advances the clock or steps a frame, so delays and countdowns can be checked on both
 * sides of their limit.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../../test/FakeClock";
import { qvo, registerClass } from "../../../core/qvo";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ResManagerCls } from "../../../core/ResMgr";
import { ItemCfg } from "../../../config/ItemCfg";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { createHeadlessStage } from "../../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../../platform/host/Host";
import { ResourceManager } from "../../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../../../platform/ui/SkinLoader";
import { createLayerMgr } from "../../LayerMgr";
import { initPanel } from "../../PanelTable";
import { createStageMgr } from "../../StageMgr";
import { createViewMgr, type ViewManagerCls } from "../../ViewMgr";
import "../../UIList";
import "../../layouts";
import "../UIScrollList";
import "../UILabel";
import "../UIImage";
import "../UIButton";
import "../UIBitmapLabel";
import "../UIPanelBgComponent";
import "./index";
import { listItems } from "./popupSupport";
import type { RewardDrawPanel } from "./RewardDrawPanel";
import type { HeroShowPanel } from "./HeroShowPanel";
import type { HelpPanel } from "./HelpPanel";
import { HelpCfg } from "./HelpCfg";
import type { ItemDetailPanel } from "./ItemDetailPanel";
import type { RewardPreviewPanel } from "./RewardPreviewPanel";
import { changedAttrs, type AttrChangePanel } from "./AttrChangePanel";
import type { GoldNoEnoughPanel } from "./GoldNoEnoughPanel";
import type { VipNotEnoughPanel } from "./VipNotEnoughPanel";
import { newPrivFirst, type CommonTipsPanel } from "./CommonTipsPanel";
import type { RedirectItemDetailPanel } from "./RedirectItemDetailPanel";
import { RedierctGetItem, type RedirectGetItemPanel } from "./RedirectGetItemPanel";
import { weaponOf, type RedirectWeaponDetailPanel } from "./RedirectWeaponDetailPanel";
import type { HeroDetailPanel } from "./HeroDetailPanel";
import { builtBundle } from "../../../../test/configFixture";
import { adapter_json } from "../../../config/adapterCfg";
import { adaptedTable, clearNames, fakeDunCfg, fakeRoleModel, installFake, partialRows, standIn } from "../../../../test/fakes";
import type { ItemBasicRow, ItemUseRow } from "../../../config/rowTypes";
import type { QvoName } from "../../../ports/index";
import type { HeroEvolutionRow } from "../../../ports/hero";

/**
 * Four levels up from this folder, so the skin paths resolve whatever directory the test run
 * starts in.
 */
const ROOT = join(import.meta.dirname, "../../../..");
/** Every skin the popups and their row cells name, read from the files the client would load. */
const SKINS = [
  "common/component/AttrChangePanel",
  "common/component/GoldNoEnoughPanel",
  "common/component/HeroDetailPanel",
  "common/component/HeroOrItemDrawPanel",
  "common/component/HeroShowPanel",
  "common/component/RewardDrawPanel",
  "common/component/RewardPreviewPanel",
  "common/component/VipNotEnoughPanel",
  "common/component/SkillItemRender",
  "common/component/InitSkillItemRender",
  "common/component/StoneDescItemRender",
  "common/component/RecommendItemRender",
  "common/bagPanel/ItemDetailPanel",
  "help/helpPanel",
  "mainPanel/CommonTipsPanel",
  "common/button/OrangeButtonSmall",
  "mainPanel/VipPrivShowRenderer",
  "redirect/RedirectGetItemPanel",
  "redirect/RedirectItemDetailPanel",
  "redirect/RedirectWeaponDetailPanel",
  "redirect/RedierctGetItem",
  "redirect/RedierctDetailGetItem",
].map((n) => `resource/qvo_skins/${n}.exml`);

/** A skeleton player stand-in: records what it is asked and finishes plays on demand. */
class FakeBones extends DisplayObjectContainer {
  static all: FakeBones[] = [];
  /**
   * Calls are logged in order as plain strings. Tests that compare the whole array also fail on an
   * extra or missing call, not just on a wrong one.
   */
  calls: string[] = [];
  /**
   * Completion callbacks wait here until finish() runs them. Plays started without a callback
   * leave nothing behind.
   */
  pending: (() => void)[] = [];
  constructor() {
    super();
    FakeBones.all.push(this);
  }
  loadRes(res: string, anim = ""): void {
    this.calls.push(`load ${res} ${anim}`);
  }
  /**
   * The defaults are written into the log, so a caller that omits the animation name and count
   * gives the same entry as one that passes "animation" and 1: "play m0204 animation 1".
   */
  loadAndPlay(res: string, anim = "animation", times = 1, done?: (() => void) | null): void {
    this.calls.push(`play ${res} ${anim} ${times}`);
    if (done) this.pending.push(done);
  }
  /**
   * Only logs the call: callbacks already waiting are kept, and a later finish() would still run
   * them.
   */
  clean(): void {
    this.calls.push("clean");
  }
  finish(): void {
    // The queue is emptied before the callbacks run, so a callback that starts another play queues
    // it for the next finish() instead of having it run in this loop.
    const p = this.pending.splice(0);
    for (const f of p) f();
  }
}

let clock: FakeClock;
let vm: ViewManagerCls;
/**
 * The host backend is built on this same object, so a test can switch a setting on after the setup
 * has run, as the one for hideCharge does.
 */
let settings: Record<string, unknown>;
/**
 * Names that tests fill with fakes. The teardown clears them, so a fake installed under a new name
 * has to be added here or it stays registered for the tests that follow.
 */
const FAKES: QvoName[] = [
  "HeroCfg",
  "HeroModel",
  "BagModel",
  "RoleModel",
  "VipCfg",
  "VipModel",
  "ActModel",
  "ActFirstChargeModel",
  "DunCfg",
  "DunModel",
  "DunProxy",
  "GameSDK",
  "MainPanelModel",
  "PlotModel",
  "SkillCfg",
  "redirect",
];

/**
 * Sends a bubbling tap, so a listener on a parent of the tapped part hears it too. The loose
 * parameter type lets callers pass skin parts that may be null; a part missing from the skin then
 * throws here.
 */
function tap(o: unknown): void {
  (o as DisplayObjectContainer).dispatchEventWith(TouchEvent.TOUCH_TAP, true);
}

/**
 * Steps one frame after opening, so that assertions see the panel after its first frame of work.
 * The type argument is an unchecked cast. Many tests open the same key twice and go on reading the
 * first reference, so they depend on the manager refilling one instance.
 */
function open<T>(key: string, args?: unknown): T {
  const p = vm.open(key, args) as T;
  clock.frame();
  return p;
}

beforeEach(() => {
  // Goes in before the stage and the managers, so that whatever they schedule already runs on the
  // fake clock.
  clock = installFakeClock();
  settings = {};
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  clearSkinCache();
  // The texts are registered after the cache is cleared, so the clearing cannot drop them. A skin
  // absent from the list is not registered, and a wrong path stops the setup at the file read.
  for (const url of SKINS) registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  // Code that looks up this class name gets the recorder, which is why tests can cast a panel's
  // skeleton field to FakeBones and read its log.
  registerClass("qvo.Bones", FakeBones);
  FakeBones.all = [];
  initPanel();
  standIn("ResMgr", new ResManagerCls(new ResourceManager()).init());
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  vm = createViewMgr();
  // The rows differ in the fields the panels branch on: 1001 has a link_panel but no get-way rows,
  // 1002 has get-way rows but no link_panel, and 1003 has neither but composes into 1002. Several
  // tests rely on these gaps, so adding a field to a row can change their result.
  ItemCfg._basic = partialRows<ItemBasicRow>({
    1: { id: 1, name: "金币", desc: "", type: 1 },
    1001: { id: 1001, name: "经验药水", desc: "升级用", type: 1, link_panel: "bag" },
    1002: {
      id: 1002,
      name: "宝箱",
      desc: "打开可得",
      type: 1,
      panel: [
        ["shop", "商店购买"],
        ["nil", "活动产出"],
      ],
    },
    1003: { id: 1003, name: "碎片", desc: "合成宝箱", type: 6 },
  });
  ItemCfg._use = partialRows<ItemUseRow>({
    1002: {
      fixed_item: [
        [1, 100],
        [1001, 50],
      ],
    },
  });
  // Ten of item 1003 make one 1002. Together with the fixed items of 1002 above, this lets a
  // detail view of 1003 arrive at the box's contents.
  ItemCfg._compound = { 1003: { target_item_id: 1002, item_num: 10 } };
  ItemCfg._eqmCompound = {};
  ItemCfg._hero = {};
  // Silences the console for each test; restoreAllMocks brings it back. Take these three lines out
  // while debugging, or messages logged by the panels stay unseen.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Panels are closed while the managers and fakes are still registered, because closing runs code
  // that may use them, such as a cancel callback or a close notification.
  vm.closeAllPanel();
  // Has to come before the names are cleared, since the manager is reached through its registered
  // name. A test that swaps in its own ResMgr must therefore give it a dispose method.
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  clearNames("ResMgr", "ViewMgr", "LayerMgr", "StageMgr", ...FAKES);
  // These tables are static fields and outlive a test, so they are reset by hand. The setup builds
  // new ones, which leaves tests free to edit rows in place.
  ItemCfg._basic = ItemCfg._use = ItemCfg._compound = ItemCfg._eqmCompound = ItemCfg._hero = undefined;
  vi.restoreAllMocks();
});

describe("RewardDrawPanel", () => {
  it.each([
    [
      "a bare list",
      [
        [8, 100],
        [1001, 2],
      ],
      [{ type: 1, id: 1001, num: 2 }],
      "get",
      "m0204",
    ],
    ["records of every hidden currency", { items: [{ id: 18, num: 1 }, { id: 31, num: 5 }, [8, 1], [1002, 3]] }, [{ type: 1, id: 1002, num: 3 }], "get", "m0204"],
    ["a record with a description", { desc: "x", items: [[1001, 1]] }, [{ type: 1, id: 1001, num: 1 }], "other", "m0016"],
    ["a title other than the get title", { titleSource: "pet_03_png", items: [[1001, 1]] }, [{ type: 1, id: 1001, num: 1 }], "other", "m0016"],
    ["the hero kind", { type: 2, items: [{ type: 2, id: 5001, num: 1 }] }, [], "get", "m0204"],
  ])("%s", (_n, args, cells, state, skeleton) => {
    // The cases cover both input shapes: an [id, num] pair turns into a record of type 1, so
    // [1002, 3] becomes { type: 1, id: 1002, num: 3 }, while ids 8, 18 and 31 are dropped. The
    // hero kind lists no cells at all. A description or a different title selects the "other"
    // state and its own skeleton.
    const p = open<RewardDrawPanel>("RewardDrawPanel", args);
    expect(listItems(p._sclItems)).toEqual(cells);
    expect(p.currentState).toBe(state);
    // Comparing the whole log proves that the skeleton is started exactly once and that nothing is
    // loaded or cleaned first.
    expect((p._bones as unknown as FakeBones).calls).toEqual([`play ${skeleton} animation 1`]);
    const layout = p._sclItems!.getViewList!()!.layout as { requestedColumnCount: number };
    expect(layout.requestedColumnCount).toBe(cells.length);
  });

  it("shows the description of a record and clears it for a bare list", () => {
    const p = open<RewardDrawPanel>("RewardDrawPanel", { desc: "通关奖励", items: [[1001, 1]] });
    expect(p._labelDesc!.text).toBe("通关奖励");
    // The second opening reuses the panel, so a text that was not reset would still show the first
    // record's description.
    open("RewardDrawPanel", [[1001, 1]]);
    expect(p._labelDesc!.text).toBe("");
  });

  it("a chest list keeps its entries but the hidden ids, and opens the hero show 200 ms later for each hero, the last one staying", () => {
    const opens: unknown[] = [];
    // Bound before the spy replaces the method; calling vm.open from inside the mock would call
    // the mock again without end.
    const real = vm.open.bind(vm);
    vi.spyOn(vm, "open").mockImplementation((k: any, a?: unknown) => {
      if (k === "HeroShowPanel") opens.push(a);
      return real(k, a);
    });
    const items = [
      { type: 2, id: 5001, num: 1 },
      { type: 1, id: 8, num: 9 },
      { type: 1, id: 1001, num: 2 },
      { type: 2, id: 5002, num: 1 },
    ];
    // For this kind the hero entries stay in the list beside the items, in their given order, and
    // only the entry with id 8 goes.
    const p = open<RewardDrawPanel>("RewardDrawPanel", { type: 3, items });
    expect(listItems(p._sclItems)).toEqual([items[0], items[2], items[3]]);
    // 150 ms and then 60 ms more put the two checks at 150 and 210 ms, on either side of the 200
    // ms delay.
    clock.advance(150);
    expect(opens).toEqual([]);
    clock.advance(60);
    // Both heroes are requested in list order under one panel key, so the second request replaces
    // the first instead of stacking on it.
    expect(opens).toEqual([{ cardId: 5001 }, { cardId: 5002 }]);
    // The fallback to 0 would also accept a panel that is missing, so the isOpen check after it is
    // needed to show that the panel is really there.
    expect((vm.getPanel("HeroShowPanel") as HeroShowPanel | null)?._cardId ?? 0).toBe(0);
    // No hero data at all: the showcase falls back to nothing, but it stays the one open.
    expect(vm.isOpen("HeroShowPanel")).toBe(true);
    expect(vm.isOpen("RewardDrawPanel")).toBe(true);
  });

  it.each([
    [6, 258, 4],
    [5, 258, 4],
    [4, NaN, 4],
    [2, NaN, 2],
  ])("%d rewards: list height %s, %d columns", (n, height, cols) => {
    // Five or more entries fix the height at 258; with fewer it stays NaN, which means no explicit
    // height. Columns follow the count up to 4, so 6 rewards give 4 columns and 2 give 2. Ids from
    // 2000 up are not among the hidden ones, so each entry counts.
    const items = Array.from({ length: n }, (_, i) => [2000 + i, 1]);
    const p = open<RewardDrawPanel>("RewardDrawPanel", items);
    const list = p._sclItems as unknown as { explicitHeight: number; getViewList(): { layout: { requestedColumnCount: number } } };
    // toBe compares with Object.is, so an expected NaN matches a NaN height; a check with ===
    // would fail.
    expect(list.explicitHeight).toBe(height);
    expect(list.getViewList().layout.requestedColumnCount).toBe(cols);
  });

  it("counts the hidden entries for the tall list, but not for the columns", () => {
    // Three of these five ids are hidden. The height rule sees 5 entries and gives 258, while the
    // column rule sees the 2 that remain.
    const p = open<RewardDrawPanel>("RewardDrawPanel", [
      [8, 1],
      [18, 1],
      [31, 1],
      [1001, 1],
      [1002, 1],
    ]);
    const list = p._sclItems as unknown as { explicitHeight: number; getViewList(): { layout: { requestedColumnCount: number } } };
    expect(list.explicitHeight).toBe(258);
    expect(list.getViewList().layout.requestedColumnCount).toBe(2);
  });

  it("a close tap posts REWARD_DRAW_PANEL_CLOSE once, without data, cleans the skeleton and runs no story trigger", () => {
    const got: unknown[] = [];
    // Storing the payload of each event lets one comparison with [undefined] check both that it
    // was posted once and that it carried no data.
    const on = (e: { data?: unknown }) => got.push(e.data);
    Notify.addEventListener(NotifyType.REWARD_DRAW_PANEL_CLOSE, on);
    const plot = vi.fn(() => true);
    installFake("PlotModel", { checkOpenPlot: plot });
    const p = open<RewardDrawPanel>("RewardDrawPanel", [[1001, 1]]);
    tap(p._groupClose);
    // Removed before the assertions, so a failing one cannot leave this listener on the shared
    // notifier for later tests.
    Notify.removeEventListener(NotifyType.REWARD_DRAW_PANEL_CLOSE, on);
    expect(vm.isOpen("RewardDrawPanel")).toBe(false);
    expect(got).toEqual([undefined]);
    // Checks the last entry, so it would fail if the skeleton were played again after the
    // cleaning.
    expect((p._bones as unknown as FakeBones).calls.at(-1)).toBe("clean");
    expect(plot).not.toHaveBeenCalled();
  });

  it("a tap outside is swallowed", () => {
    const p = open<RewardDrawPanel>("RewardDrawPanel", [[1001, 1]]);
    tap(p.touchMask);
    expect(vm.isOpen("RewardDrawPanel")).toBe(true);
  });
});

describe("help", () => {
  it.each([
    ["an empty key", "", ["暂无说明"]],
    ["a key without a row", "nope", ["暂无说明"]],
    ["a key with a row", "exam", ["先选题", "再作答"]],
  ])("getHelpContent with %s", (_n, key, lines) => {
    standIn("ResMgr", { getRes: (n: string) => (n === "help_basic_json" ? { exam: { content: ["先选题", "再作答"], name: "n", title: "t" } } : undefined), dispose() {} });
    HelpCfg.init();
    expect(HelpCfg.getHelpContent(key)).toEqual(lines);
  });

  it("the help popup numbers the lines from 1, with no break after the last", () => {
    // Two lines give one break between them. The second opening, with a single line, shows that
    // the break is a separator and that numbering starts again at 1.
    const p = open<HelpPanel>("HelpPanel", ["先选题", "再作答"]);
    expect(p._labelContent!.text).toBe("1. 先选题\n2. 再作答");
    open("HelpPanel", ["暂无说明"]);
    expect(p._labelContent!.text).toBe("1. 暂无说明");
  });
});

describe("ItemDetailPanel and RewardPreviewPanel", () => {
  it("itemNum 0 shows the amount 0 even when the bag holds the item; without it the bag count", () => {
    // The bag count of 7 separates a given 0 from a missing number: a fallback that treats 0 as
    // absent would show 7 in the first opening.
    installFake("BagModel", { count: () => 7 });
    const p = open<ItemDetailPanel>("ItemDetailPanel", { itemId: 1001, itemNum: 0 });
    expect(p._labelItemCount!.text).toBe("数量: 0");
    expect(p._labelName!.text).toBe("经验药水");
    expect(p._labelDesc!.text).toBe("升级用");
    open("ItemDetailPanel", { itemId: 1001 });
    expect(p._labelItemCount!.text).toBe("数量: 7");
    open("ItemDetailPanel", { itemId: 1001, showNum: false });
    expect(p._labelItemCount!.visible).toBe(false);
  });

  it("the redirect button shows only with a link, and closes before it jumps", () => {
    const jumps: string[] = [];
    // The entry is built at the moment of the jump, so it records whether the panel was still open
    // then, not how things stand once the tap has finished.
    standIn("redirect", { open: (k: string) => jumps.push(`${k} open=${vm.isOpen("ItemDetailPanel")}`) });
    const p = open<ItemDetailPanel>("ItemDetailPanel", { itemId: 1002 });
    expect(p._btnRedirect!.visible).toBe(false);
    open("ItemDetailPanel", { itemId: 1001 });
    expect(p._btnRedirect!.visible).toBe(true);
    tap(p._btnRedirect);
    expect(jumps).toEqual(["bag open=false"]);
  });

  it("a preview record without a title reads 奖励预览; an empty list leaves the grid empty; des is kept", () => {
    // Mixes a record and a pair: the record gains type 1 and keeps its des, and the pair becomes a
    // record without one.
    const p = open<RewardPreviewPanel>("RewardPreviewPanel", { items: [{ id: 1001, num: 2, des: "首通" }, [1002, 1]] });
    expect(titleOf(p._panelBg)).toBe("奖励预览");
    expect(listItems(p._scrllListItems)).toEqual([
      { type: 1, id: 1001, num: 2, des: "首通" },
      { type: 1, id: 1002, num: 1 },
    ]);
    open("RewardPreviewPanel", { title: "宝箱", items: [] });
    expect(titleOf(p._panelBg)).toBe("宝箱");
    expect(listItems(p._scrllListItems)).toEqual([]);
  });
});

describe("AttrChangePanel", () => {
  // Only id and value matter to the comparison being tested; the other fields fill out the row
  // type.
  const row = (id: number, value: number) => ({ id, value, index: 0, name: "", sort: 0, text: "", tween: null, gain: "" });
  it.each([
    ["nothing changed", [row(1, 10), row(2, 5)], [row(1, 10), row(2, 5)], []],
    ["one changed, one new", [row(1, 12), row(2, 5), row(3, 4)], [row(1, 10), row(2, 5)], [1, 3]],
  ])("%s", (_n, attrs, last, ids) => {
    // Rows are matched by id: 1 goes from 10 to 12 and is kept, 2 stays at 5 and is left out, and
    // 3 has no earlier row, which counts as a change.
    expect(changedAttrs(attrs, last).map((r) => r.id)).toEqual(ids);
  });

  it("posts REWARD_DRAW_PANEL_CLOSE on close", () => {
    const on = vi.fn();
    Notify.addEventListener(NotifyType.REWARD_DRAW_PANEL_CLOSE, on);
    const p = open<AttrChangePanel>("AttrChangePanel", { attrs: [], attrLast: [] });
    tap(p._groupClose);
    Notify.removeEventListener(NotifyType.REWARD_DRAW_PANEL_CLOSE, on);
    expect(on).toHaveBeenCalledTimes(1);
  });
});

describe("HeroShowPanel", () => {
  beforeEach(() => {
    // Card 9999 used below has no row here, so its lookup gives undefined and the panel turns to
    // the first owned card, 6001, which does.
    const evo = adaptedTable<HeroEvolutionRow>("hero_evolution_json", { 5001: { hero_id: 50, show_value: 88, card_id: 5001 }, 6001: { hero_id: 60, show_value: 70, card_id: 6001 } });
    const show = (h: number) => ({ m_card: "hero_" + h, name: "英雄" + h });
    installFake("HeroCfg", {
      getEvolutionCfg: (c) => evo[c],
      getHeroEvolutionShowCfg: show,
      getEvolutionSkills: (row) => {
        // Cuts the five characters of "hero_" from the picture name to get the hero id back, so
        // "hero_60" gives 60 and the skills 601 and 602. The cell assertions depend on this
        // numbering.
        const h = Number(("m_card" in row ? row.m_card : "").slice(5));
        return [h * 10 + 1, h * 10 + 2];
      },
      getBasicCfg: (h) => ({ hero_id: h, race: 2, career: 1, position: "输出", potential: 5 }),
      getHeroCareerTipsImg: (r: number) => "career_" + r,
      getPotentialRes: (p: number) => "qua_" + p,
    });
    installFake("HeroModel", { getFirstHeroCardId: () => 6001 });
  });

  it("a card without an evolution row shows the first owned hero", () => {
    const p = open<HeroShowPanel>("HeroShowPanel", { cardId: 9999 });
    expect(p._cardId).toBe(6001);
    expect(p._labelFirst!.text).toBe("英雄60");
    // This panel loads its skeleton under the picture name and leaves playback alone, unlike the
    // reward panel, whose log holds a play entry.
    expect((p._bones as unknown as FakeBones).calls).toEqual(["load hero_60 animation_0"]);
    expect(p._labelTar!.text).toBe("定位：输出");
    // The 70 is show_value from the evolution row, not the potential of 5 in the basic row; the
    // two fakes use different numbers so that a mix-up shows.
    expect(p._labelPotential!.text).toBe("潜力值：70");
    expect(listItems(p._scrollListSkill)).toEqual([
      { skillId: 601, heroId: 60 },
      { skillId: 602, heroId: 60 },
    ]);
  });

  it("a second opening replaces the card, and only its callback runs, once, at close", () => {
    const first = vi.fn();
    const second = vi.fn();
    const p = open<HeroShowPanel>("HeroShowPanel", { cardId: 5001, fun: first });
    // Opened again without closing the first, so the first callback is replaced before it has had
    // a chance to run.
    open("HeroShowPanel", { cardId: 6001, fun: second });
    expect(p._labelFirst!.text).toBe("英雄60");
    tap(p._closeTipCom);
    expect(vm.isOpen("HeroShowPanel")).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(listItems(p._scrollListSkill)).toEqual([]);
  });
});

describe("not-enough popups", () => {
  // Gifts and charge thresholds by level. Levels outside 3 to 5 give undefined, so a panel that
  // looked past the top level would find no row.
  const gifts: Record<number, any> = {
    3: {
      vipgift: [
        [1001, 1],
        [2, 10],
      ],
      charge_gold: 3000,
    },
    4: { vipgift: [[2, 20]], charge_gold: 5000 },
    5: {
      vipgift: [
        [1001, 2],
        [3, 1],
      ],
      charge_gold: 7500,
    },
  };
  // Puts the player at a level with an amount of experience, with 5 as the highest level. Call it
  // before opening a panel, since the panel reads these models while it fills itself.
  function vip(lev: number, exp: number): void {
    installFake("RoleModel", fakeRoleModel({ vipLev: lev }));
    installFake("VipCfg", { getPriv: (l) => gifts[l], getMaxVipLevel: () => 5 });
    installFake("VipModel", { getCurrentExp: () => exp });
  }

  it("gold, no desc: the star-stone texts; the next level's gifts and missing experience", () => {
    vip(3, 4000);
    // At level 3 the panel looks at level 4: it lists that level's gifts and shows 5000 - 4000 =
    // 1000 as the missing experience.
    const p = open<GoldNoEnoughPanel>("GoldNoEnoughPanel", { type: "gold" });
    expect(titleOf(p._panelBg)).toBe("星石不足");
    expect(p._labelNoEnoughTips!.text).toBe("您的星石好像不太够...");
    expect(p._labelVipLev!.text).toBe("至尊4特权礼包");
    expect(listItems(p._scrollListItem)).toEqual([[2, 20]]);
    expect(p._labelExpLevTips!.text).toBe("还差1000点至尊经验可以升到下一个至尊等级");
  });

  it("vip at the top level: the current level's gifts and 0 experience", () => {
    vip(5, 9000);
    // There is no level 6, so level 5 serves as its own target. The 9000 held is above the 7500 it
    // needs, and the shortfall reads 0 rather than -1500.
    const p = open<GoldNoEnoughPanel>("GoldNoEnoughPanel", { type: "vip" });
    expect(titleOf(p._panelBg)).toBe("至尊等级不足");
    expect(p._labelNoEnoughTips!.text).toBe("您的至尊等级低了点呢");
    expect(p._labelVipLev!.text).toBe("至尊5特权礼包");
    expect(listItems(p._scrollListItem)).toEqual([
      [1001, 2],
      [3, 1],
    ]);
    expect(p._labelExpLevTips!.text).toBe("还差0点至尊经验可以升到下一个至尊等级");
  });

  it("a button runs confirm and then, at close, cancel", () => {
    vip(3, 0);
    const log: string[] = [];
    standIn("redirect", { open: (k: string) => log.push("jump " + k) });
    // cancel is tied to closing, not to refusing, so it runs even after confirm. Callers that pass
    // both have to expect both.
    const p = open<GoldNoEnoughPanel>("GoldNoEnoughPanel", { type: "gold", confirm: () => log.push("confirm"), cancel: () => log.push("cancel") });
    tap(p._btnCharge);
    expect(log).toEqual(["jump vip_charge", "confirm", "cancel"]);
  });

  it.each([
    ["VIP 3 to 5, 2,500 short", 3, 5000, 5, "5"],
    ["VIP 3 to 5, 2,750 short", 3, 4750, 5, "5.5"],
  ])("%s", (_n, lev, exp, target, yuan) => {
    // Gifts are summed from the current level through the target, both included: item 2 is 10 + 20
    // = 30 and item 1001 is 1 + 2 = 3, listed by rising id. The charge is the missing amount
    // divided by 500 without rounding: 7500 - 4750 = 2750 gives 5.5.
    vip(lev, exp);
    const p = open<VipNotEnoughPanel>("VipNotEnoughPanel", { targetVipLev: target });
    expect(listItems(p._slistItem)).toEqual([
      { id: 2, num: 30 },
      { id: 3, num: 1 },
      { id: 1001, num: 3 },
    ]);
    expect(p._labelExpLevTips!.text).toBe(`再充值${yuan}元可以到达至尊${target}`);
    expect(p._labelNoEnoughTips!.text).toBe(`该功能达到至尊${target}时开启`);
  });

  it("without a target at the top level the top level is the target", () => {
    // With the current level as target the range is level 5 alone. Its gifts name 1001 before 3,
    // yet the list shows 3 first, so the order comes from the id and not from the table.
    vip(5, 7500);
    const p = open<VipNotEnoughPanel>("VipNotEnoughPanel", {});
    expect(p._labelVipLev!.text).toBe("5");
    expect(listItems(p._slistItem)).toEqual([
      { id: 3, num: 1 },
      { id: 1001, num: 2 },
    ]);
  });
});

describe("CommonTipsPanel", () => {
  it('"lev" closes by itself once the skeleton has played once; a mask tap closes it earlier', () => {
    const p = open<CommonTipsPanel>("CommonTipsPanel", { type: "lev", lastRoleLev: 9, curRoleLev: 10 });
    expect(p._labelCurLev!.text).toBe("Lv.10");
    expect(p.touchMask!.visible).toBe(true);
    const b = p._bonesEffectLev as unknown as FakeBones;
    expect(b.calls).toContain("play m0051 animation 1");
    // Ends the play by hand. The clock has not moved since the opening, so the close can only come
    // from the skeleton's callback.
    b.finish();
    expect(vm.isOpen("CommonTipsPanel")).toBe(false);
    expect(p._groupLev!.visible).toBe(false);
    // This play is left unfinished, so the close that follows comes from the tap alone.
    open("CommonTipsPanel", { type: "lev", lastRoleLev: 10, curRoleLev: 11 });
    tap(p.touchMask);
    expect(vm.isOpen("CommonTipsPanel")).toBe(false);
  });

  it('"girl" counts down and closes after 3 s, without a mask', () => {
    const p = open<CommonTipsPanel>("CommonTipsPanel", { type: "girl", text: "已完成 : 签到" });
    expect(p.touchMask!.visible).toBe(false);
    expect(p._btnGo!.label).toBe("前 往(3)");
    // Drawn on the button, not only held by it.
    const drawn = (p._btnGo as unknown as { labelDisplay?: { text: string; stage: unknown } }).labelDisplay;
    expect([drawn?.text, !!drawn?.stage]).toEqual(["前 往(3)", true]);
    // Each second lowers the label by one. After two seconds the panel is still open at 1, and the
    // third second closes it.
    clock.advance(1000);
    expect(p._btnGo!.label).toBe("前 往(2)");
    clock.advance(1000);
    expect(p._btnGo!.label).toBe("前 往(1)");
    expect(vm.isOpen("CommonTipsPanel")).toBe(true);
    clock.advance(1000);
    expect(vm.isOpen("CommonTipsPanel")).toBe(false);
  });

  it('"girl" tapped opens the bottom-bar panel centred and posts the daily-task effect', () => {
    const opened: unknown[] = [];
    installFake("MainPanelModel", { getModePanel: () => "HeroPanel" });
    const real = vm.open.bind(vm);
    // The hero panel request is recorded and not passed on, so no such panel has to exist here;
    // other keys still reach the real open.
    vi.spyOn(vm, "open").mockImplementation((k: any, a?: unknown) => (k === "HeroPanel" ? opened.push(a) : real(k, a)));
    const effect = vi.fn();
    Notify.addEventListener(NotifyType.DAILY_TASK_ONCE_EFFECT, effect);
    const p = open<CommonTipsPanel>("CommonTipsPanel", { type: "girl", text: "t" });
    tap(p._groupGirl);
    Notify.removeEventListener(NotifyType.DAILY_TASK_ONCE_EFFECT, effect);
    expect(opened).toEqual([{ isCenter: true }]);
    expect(effect).toHaveBeenCalledTimes(1);
    expect(vm.isOpen("CommonTipsPanel")).toBe(false);
    // Runs past the 3 s countdown after the tap has already closed the panel, so a timer still
    // running would fire within this test.
    clock.advance(5000);
  });

  it("new privileges move to the front, the others keep their order", () => {
    expect(newPrivFirst([{ str: "a" }, { str: "b", isNew: true }, { str: "c" }, { str: "d", isNew: true }]).map((l) => l.str)).toEqual(["b", "d", "a", "c"]);
  });
});

/** The frame keeps the title it was given (its setter has no getter). */
function titleOf(frame: unknown): unknown {
  return (frame as { _title?: unknown })._title;
}

describe("redirect pop-ups", () => {
  it.each([
    ["a box with fixed items", 1002],
    ["an item that composes into the box", 1003],
  ])("%s lists the box's contents under the one-of tip", (_n, id) => {
    // Item 1002 reads its own fixed items. Item 1003 has none and is followed through its compound
    // row to 1002, so both end at the same two rewards: 100 of item 1 and 50 of item 1001.
    const p = open<RedirectItemDetailPanel>("RedirectItemDetailPanel", { itemId: id });
    expect(listItems(p._listDrop)).toEqual([
      { id: 1, num: 100, type: 1 },
      { id: 1001, num: 50, type: 1 },
    ]);
    expect(p._labelDropTip!.text).toBe("打开后有可获得以下奖励之一：");
    // The two scrollers exclude each other: the upper one serves items with contents to list, the
    // plain one an item such as 1001 that has none.
    expect(p._scroller!.visible).toBe(false);
    expect(p._scrollerUp!.visible).toBe(true);
  });

  it("the item detail get-way group: shown with rows, hidden without, hidden whole while charging is hidden", () => {
    const p = open<RedirectItemDetailPanel>("RedirectItemDetailPanel", { itemId: 1002 });
    expect(p._groupGetItem!.visible).toBe(true);
    open("RedirectItemDetailPanel", { itemId: 1001 });
    expect(p._groupGetItem!.visible).toBe(false);
    expect(p._scroller!.visible).toBe(true);
    // Replaced between two openings of the same panel, so the flag has to be read at each opening
    // and not remembered from the first.
    standIn("GameSDK", { hideCharge: () => true });
    open("RedirectItemDetailPanel", { itemId: 1002 });
    expect(p._groupGetItem!.visible).toBe(false);
  });

  it.each([
    ["enough", 5, 3, "收集进度：<font color=0x0a8c41>5</font>/3"],
    ["short", 5, 120000, "收集进度：<font color=0xff0000>5</font>/120K"],
    ["itemNum 0", 0, 0, "收集进度：<font color=0x0a8c41>0</font>/0"],
  ])("collect line when %s", (_n, owned, need, line) => {
    // The colour depends on owned >= needed: 5 of 3 is green, 5 of 120000 is red, and 0 of 0 is
    // green because equal counts as enough. A large need is shortened, so 120000 reads 120K.
    installFake("BagModel", { count: () => owned });
    const p = open<RedirectGetItemPanel>("RedirectGetItemPanel", { itemId: 1002, itemNum: need });
    // Prefers storedText where the label has one, because the expected line includes the font
    // tags; otherwise it compares the plain text.
    expect((p._labelCollect as unknown as { storedText?: string; text: string }).storedText ?? p._labelCollect!.text).toBe(line);
  });

  it("with no get-ways the group leaves its parent; rows of direct_buy_gift drop while charging is hidden", () => {
    // Edits the shared row in place, which is fine because the setup builds the table anew for the
    // next test.
    ItemCfg._basic![1002]!.panel = [
      ["shop_direct_buy_gift", "礼包"],
      ["shop", "商店"],
    ];
    const p = open<RedirectGetItemPanel>("RedirectGetItemPanel", { itemId: 1001 });
    expect(p._groupGetWay!.parent).toBeNull();
    settings["hideCharge"] = true;
    open("RedirectGetItemPanel", { itemId: 1002 });
    // The first opening took the group out of its parent, so this one has to put it back as well
    // as fill it. Only the row whose key contains direct_buy_gift is dropped.
    expect(p._groupGetWay!.parent).toBe(p._groupParent);
    expect(listItems(p._scrollListGetWay)).toEqual([["shop", "商店"]]);
  });

  it.each([
    [3, "扫荡3次", 3, []],
    [25, "扫荡10次", 10, []],
    [0, "扫荡0次", 0, ["扫荡次数不足啦！"]],
  ])("ten-sweep with %d left reads %s and sends %d requests", (left, label, sent, toasts) => {
    const sweeps: number[] = [];
    const shown: string[] = [];
    // The dungeon id 101 ties the fakes to the row data set below. The button covers the smaller
    // of 10 and the sweeps left: 25 gives 10 and 3 gives 3. With 0 it stays visible, but a tap
    // shows a toast and sends nothing.
    installFake("DunCfg", fakeDunCfg({ 101: { dun_type: 1, first_display: [[1001, 1]] } }));
    installFake("DunModel", { getAfkSweepTimes: () => left, checkDunIdIsPass: () => true, checkDunIdCanFight: () => true });
    installFake("DunProxy", { reqAfkDunSweep: (id: number) => sweeps.push(id) });
    vi.spyOn(qvo.UIHelper as { floatText(t: string): void }, "floatText").mockImplementation((t: string) => void shown.push(t));
    const row = new RedierctGetItem();
    // As a list does: on the stage before its first row.
    (qvo.StageMgr!.stage as DisplayObjectContainer).addChild(row);
    row.data = ["fight_afk", "主线关卡", 101];
    expect(row._btnSweepTen!.visible).toBe(true);
    expect(row._btnSweepTen!.label).toBe(label);
    expect(row._btnGoChallenge!.visible).toBe(false);
    tap(row._btnSweepTen);
    // Each sweep is a separate request for the same dungeon, so the number of entries is the
    // number of sweeps.
    expect(sweeps).toEqual(Array(sent).fill(101));
    expect(shown).toEqual(toasts);
  });

  it("a stage row reads its type from the adapted row: sweeps left, then both sweep buttons once passed", () => {
    // The fake reads this variable on each call, so changing it later affects rows built after the
    // change.
    let passed = false;
    installFake("DunCfg", fakeDunCfg({ 101: { dun_type: 1, dun_name: "1-1", first_display: [[1001, 1]] } }));
    // Answers 3 for type 1 only, so the count appears only if the row passes on the dun_type found
    // in the table.
    installFake("DunModel", { getAfkSweepTimes: (type: number) => (type === 1 ? 3 : undefined), checkDunIdIsPass: () => passed, checkDunIdCanFight: () => true });
    const show = (): RedierctGetItem => {
      const row = new RedierctGetItem();
      (qvo.StageMgr!.stage as DisplayObjectContainer).addChild(row);
      row.data = ["fight_afk", "主线关卡", 101];
      return row;
    };
    expect(show()._labelSweepNum!.text).toBe("剩余次数：3");
    passed = true;
    const row = show();
    expect([row._btnSweepOne!.visible, row._btnSweepTen!.visible, row._btnGoChallenge!.visible]).toEqual([true, true, false]);
  });

  it("a sweep result refills the where-to-get pop-up from its record", () => {
    let owned = 1;
    installFake("BagModel", { count: () => owned });
    const p = open<RedirectGetItemPanel>("RedirectGetItemPanel", { itemId: 1002, itemNum: 2 });
    // The count changes behind the open panel; the notification on the next line, which carries no
    // data, is what makes it read the bag again. The need of 2 must come from the record it was
    // opened with.
    owned = 2;
    Notify.dispatch(NotifyType.AFK_DUN_SWEEP);
    expect((p._labelCollect as unknown as { storedText?: string }).storedText ?? p._labelCollect!.text).toContain(">2</font>/2");
  });

  it("weapon preview with weapon level 0 shows level 1 and uses the given stage", () => {
    const asked: unknown[] = [];
    // Each lookup logs its arguments and then returns its row, so the comparison below fixes the
    // arguments and the order of the calls.
    installFake("HeroCfg", {
      getEvolutionCfg: () => adaptedTable<HeroEvolutionRow>("hero_evolution_json", { 5001: { hero_id: 50, name: "持有者" } })[5001],
      getHeroWeaponCfgByHeroAndStage: (h: number, s: number) => (asked.push(["weapon", h, s]), { weapon_id: 1001, attr: [] }),
      getHeroWeaponCostCfg: (h: number, l: number) => (asked.push(["cost", h, l]), { attr: [], star: 2 }),
      getHeroWeaponLastSkillCfg: (h: number, s: number) => (asked.push(["skill", h, s]), []),
    });
    // Level 0 is raised to 1 before the cost lookup, while stage 3 goes unchanged to the weapon
    // and skill lookups.
    const p = open<RedirectWeaponDetailPanel>("RedirectWeaponDetailPanel", { cardId: 5001, weaponLev: 0, weaponStage: 3 });
    expect(asked).toEqual([
      ["weapon", 50, 3],
      ["cost", 50, 1],
      ["skill", 50, 3],
    ]);
    expect(p._labelOwner!.text).toBe("持有者");
    expect(p._groupDesc!.scaleY).toBe(0);
    expect(weaponOf({ cardId: 1, weaponLev: 0 }).lev).toBe(1);
  });
});

describe("HeroDetailPanel", () => {
  const evo = adaptedTable<HeroEvolutionRow>("hero_evolution_json", {
    5001: { hero_id: 50, name: "英雄", show_value: 90, basic_attr: [], card_id: 5001 },
    6001: { card_id: 6001 },
  });
  beforeEach(() => {
    // The lookups ignore their arguments and give fixed rows. For recommendations the panel goes
    // from hero id 60 to the evolution row of card 6001, which is what the list should hold.
    installFake("HeroCfg", {
      getEvolutionCfg: () => evo[5001],
      getBasicCfg: () => ({ hero_id: 50, race: 1, career: 1, position: "坦克", potential: 11 }),
      getHeroRecommendHeroIdList: () => [60],
      getHeroEvolutionCfgByHeroId: () => evo[6001],
      getStoneSkillList: () => [
        { level: 1, desc: "攻击+5" },
        { level: 2, desc: "" },
      ],
    });
  });

  it("fills the basics and takes group 2 out for a card of the ex-cultivation line", () => {
    // Added to the installed fake before opening: a result from this lookup is what marks the card
    // as belonging to that line.
    qvo.HeroCfg!.getHeroExCultivateCfg = () => ({ skill: [] });
    const p = open<HeroDetailPanel>("HeroDetailPanel", { card_id: 5001 });
    expect(p._labelHeroName!.text).toBe("英雄");
    expect(p._labelLocation!.text).toBe("定   位：坦克");
    expect(p._group2!.visible).toBe(false);
    // Hiding alone would leave a gap, since an invisible group still takes up its place in the
    // layout; this flag removes the space too.
    expect(p._group2!.includeInLayout).toBe(false);
    expect(listItems(p._scrollRecommend)).toEqual([{ card_id: 6001 }]);
  });

  it("stones without a description are left out", () => {
    const p = open<HeroDetailPanel>("HeroDetailPanel", { card_id: 5001 });
    expect(listItems(p._scrollStoneDesc)).toEqual([{ level: 1, desc: "攻击+5" }]);
  });

  it("the demo's stone rows of species 123, in their compact form, list the two stones with a description", () => {
    // The compact rows go through the adapter first, so the panel can read level and desc by name.
    const stones = adapter_json("hero_stone_skill_json", builtBundle(2).hero_stone_skill_json)[123];
    qvo.HeroCfg!.getStoneSkillList = () => Object.values(stones);
    const p = open<HeroDetailPanel>("HeroDetailPanel", { card_id: 5001 });
    expect((listItems(p._scrollStoneDesc) as { level: number; desc: string }[]).map((s) => [s.level, s.desc])).toEqual([
      [1, "火焰伤害提升10%"],
      [3, "普攻有20%几率灼烧目标2回合"],
    ]);
  });

  it("folding group 3 ends 35 high with its content hidden; unfolding shows the content only at full height", () => {
    const p = open<HeroDetailPanel>("HeroDetailPanel", { card_id: 5001 });
    // Index 2 belongs to group 3, as the array counts from 0. The height is kept here to compare
    // with the one reached after unfolding.
    const full = p._fullHeights[2];
    p._onTouchedFold(3);
    // Checked before the clock moves: the content disappears as soon as folding starts, not when
    // it ends.
    expect(p._groupContent3!.visible).toBe(false);
    clock.advance(200);
    expect(p._group3!.height).toBe(35);
    p._onTouchedFold(3);
    // At 60 ms the group is still growing and the content must stay hidden; at 180 ms in all it
    // has its full height and the content is shown.
    clock.advance(60);
    expect(p._groupContent3!.visible).toBe(false);
    clock.advance(120);
    expect(p._imgBg3!.height).toBe(full);
    expect(p._groupContent3!.visible).toBe(true);
  });
});
