import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event } from "../../platform/events/Event";
import { localStore } from "../../platform/storage/LocalStorage";
import { ticker } from "../../platform/time/Ticker";
import type { QvoName } from "../../ports/index";
import { cellClass } from "../../ui/widgets/popups/popupSupport";
import "../../ui/widgets/index";
import "../../home/role/index";
import "./index";
import { ChestBoxPreviewPanel } from "./ChestBoxPreviewPanel";
import type { ChestPanel } from "./ChestPanel";
import { ChestCfg } from "./ChestCfg";
import type { ChestHelpPrivewPanel } from "./ChestHelpPrivewPanel";
import type { ChestServerRecord } from "./ChestInfo";
import { ChestModelCls, type ChestDrawEntry } from "./ChestModel";
import { ChestProxyCls } from "./ChestProxy";
import { ChestPreRewardItem, type ChestPreRewardPanel } from "./ChestPreRewardPanel";
import type { ChestRecruitFivePanel } from "./ChestRecruitFivePanel";
import type { ChestRecruitPanel } from "./ChestRecruitPanel";
import type { ChestRecruitTenPanel } from "./ChestRecruitTenPanel";
import { ChestRewardPreItem, type ChestRewardPrePanel } from "./ChestRewardPrePanel";
import type { ChestSetPanel } from "./ChestSetPanel";

/**
 * Skins the panel world is set up with. Leaving one out makes that skin fail, which the tests of a
 * failing card skin rely on.
 */
const SKINS = [
  "chest/ChestPanel",
  "chest/ChestRecruitPanel",
  "chest/ChestRecruitFivePanel",
  "chest/ChestRecruitTenPanel",
  "chest/ChestRecruitItemRender",
  "chest/ChestBoxPreviewPanel",
  "chest/ChestHelpPrivewPanel",
  "chest/ChestHelpTipsItemRender",
  "chest/ChestPreRewardPanel",
  "chest/ChestPreRewardItem",
  "chest/ChestRewardPrePanel",
  "chest/ChestRewardPreItem",
  "chest/ChestSetPanel",
  "rolePanel/SoundItemRenderer2",
  "cells/UICostItem",
  "common/component/UIRichText",
  "cells/UIHeroOrItemItemRender",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/StarItemRenderer",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CheckBoxToday",
];
/**
 * Shared names the tests overwrite. A newly faked name belongs here too, or its fake would outlive
 * the test.
 */
const NAMES: readonly QvoName[] = ["ChestModel", "ChestProxy", "HeroCfg", "HelpCfg", "RecycleModel", "RecycleProxy", "RecycleCfg", "PopPanelMgr", "GameSDK", "guide", "BagModel"];
/**
 * The fixed server time of each test; a next_free_time of NOW - 1 is therefore just due.
 */
const NOW = 1_800_000_000;
const { FEEE, GOLD } = enums.EnumChestCost;

/** Species 1..4: potential, quality; cards are species × 100 + stars. */
const SPECIES: Record<number, { potential: number; quality: number; type?: number }> = {
  1: { potential: 13, quality: 3 },
  2: { potential: 14, quality: 5 },
  3: { potential: 14, quality: 6 },
  4: { potential: 15, quality: 6, type: 2 },
};
/**
 * Splits a card number: 205 is species 2 with 5 stars. A species without a row gives undefined, as
 * for an unknown card.
 */
const evo = (card: number) => {
  const species = Math.floor(card / 100);
  const s = SPECIES[species];
  return s ? { card_id: card, hero_id: species, qua_star: card % 100, quality: s.quality, name: `精灵${card}`, m_card: "" } : undefined;
};

/**
 * The rows are picked for their edge cases. Pool 2's reward rows name cards 105 and 305 twice, one
 * of them without a weight, and hold a weight too small to show in two decimals; item 7002 leads
 * to the box 7001 by way of the compound table.
 */
const TABLES = {
  chest_basic_json: {
    1: { chest_type: 1, score: 10, single_item_cost: [], single_cost: [[1, 5000]], tenTimes_item_cost: [], tenTimes_cost: [[1, 45000]], limit_times: 50, show: [] },
    2: { chest_type: 2, score: 10, single_item_cost: [[10006, 1]], single_cost: [[2, 280]], tenTimes_item_cost: [[10006, 10]], tenTimes_cost: [[2, 2680]], limit_times: 50, show: [] },
    5: { chest_type: 5, score: 20, single_item_cost: [], single_cost: [[2, 500]], tenTimes_item_cost: [], tenTimes_cost: [[2, 2250]], limit_times: 20, show: [] },
  },
  chest_score_json: { 5: { 1: { reward_score: 200, reward: [] } } },
  chest_special_score_json: {
    2: {
      1: { turn: 1, title: "第一轮", reward_score: 100, reward: [[10006, 1]] },
      2: { turn: 2, title: "第二轮", reward_score: 200, reward: [[10006, 2]] },
      3: { turn: 3, title: "第三轮", reward_score: 300, reward: [[10006, 3]] },
    },
  },
  chest_height_score_json: {},
  chest_reward_json: {
    2: {
      1: { itemId: [[10006, 2]], fake_weight: 370000 },
      2: { cardId: 105, fake_weight: 12500, item: [[201, 5]] },
      3: { cardId: 205, fake_weight: 5 },
      4: { cardId: 105, fake_weight: 900 },
      5: { cardId: 305 },
      6: { cardId: 305, fake_weight: 100 },
    },
  },
  item_basic_json: {
    1: { id: 1, name: "金币", potential: 10 },
    201: { id: 201, name: "碎片", potential: 12, type: 6 },
    10006: { id: 10006, name: "高级券", potential: 14 },
    7001: { id: 7001, name: "精灵箱" },
    7002: { id: 7002, name: "精灵箱碎片" },
    7003: { id: 7003, name: "宝箱" },
  },
  item_compound_json: { 7002: { target_item_id: 7001 } },
  item_hero_json: { 7001: { hero_id_list: [[1, 2], 1, [2, 305]] } },
  item_use_json: {
    7003: {
      fixed_item: [
        [201, 3],
        [10006, 1],
      ],
      rand_item_list: [],
    },
  },
  item_eqm_compound_json: {},
};

/** A skeleton player stand-in: records what it plays, finishes and fires frame events on demand. */
class FakeBones extends DisplayObjectContainer {
  /**
   * Players are listed in order of creation, over all panels of a test; beforeEach starts a new
   * list.
   */
  static all: FakeBones[] = [];
  calls: string[] = [];
  res = "";
  /**
   * The end callback of the latest play. It waits here until a test calls finish, since this
   * player never ends by itself.
   */
  private _done: (() => void) | null = null;
  private _event: ((e: { name: string }) => void) | null = null;
  constructor() {
    super();
    FakeBones.all.push(this);
  }
  loadRes(res: string): void {
    this.res = res;
    this.calls.push(`load ${res}`);
  }
  /**
   * Goes through play, so both ways of starting leave the same kind of line in calls.
   */
  loadAndPlay(res: string, anim = "animation", times = 1, done?: (() => void) | null): void {
    this.res = res;
    this.play(anim, times, done);
  }
  play(anim = "animation", times = 1, done?: (() => void) | null, onEvent?: ((e: { name: string }) => void) | null): void {
    this.calls.push(`play ${this.res} ${anim} ${times}`);
    // A new play replaces both callbacks; the end of the one before is dropped and not called.
    this._done = done ?? null;
    this._event = onEvent ?? null;
  }
  clean(): void {
    this.calls.push("clean");
    // Cleaning drops the end callback without calling it, so a later finish does nothing.
    this._done = null;
  }
  fire(name: string): void {
    this._event?.({ name });
  }
  finish(): void {
    const d = this._done;
    // Cleared before the call, because the callback may start another play and set a new one that
    // must survive.
    this._done = null;
    d?.();
  }
  static played(res: string): FakeBones[] {
    // Matches the resource a player holds now, and leaves out players that were loaded but never
    // played.
    return FakeBones.all.filter((b) => b.res === res && b.calls.some((c) => c.startsWith("play")));
  }
  static finishAll(): void {
    // Ends one pending animation per player. A play started by a callback on a player already
    // passed stays pending.
    for (const b of FakeBones.all) b.finish();
  }
}

let world: PanelWorld;
let untables: () => void;
let restoreNames: () => void;
let realBones: unknown;
let model: ChestModelCls;
/**
 * Chest type, cost type and draw size of each purchase, in the order reqBuy takes them.
 */
let buys: [number, number, number][];
let wishes: [number, number][];
let decompose: number[];
let autoDecompose: boolean;
let pops: [string, unknown, number][];

/**
 * By default there is no free draw: none remain and the next time is -1. Tests that need one pass
 * both fields in more.
 */
const pool = (type: number, more: Partial<ChestServerRecord> = {}): ChestServerRecord => ({
  chest_type: type,
  score: 0,
  score2: 0,
  reward_score: 0,
  remain_num: 50,
  free_remain_num: 0,
  next_free_time: -1,
  ...more,
});

beforeEach(() => {
  // The names are saved before any fake is put in, since the saved values are what afterEach
  // restores.
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  FakeBones.all = [];
  localStore.clear();
  _resetStoreForTests();
  // The tables go in before the two init calls, so that those work on the test rows.
  untables = useTables(TABLES);
  ChestCfg.init();
  ItemCfg.init();
  GameTime.setServerTimeStamp(NOW);
  buys = [];
  wishes = [];
  decompose = [];
  autoDecompose = false;
  pops = [];
  installFake("HeroCfg", {
    // Lookups go through the species table above, so the heroes of the tests need no real
    // configuration.
    getEvolutionCfg: (card) => evo(card) as never,
    getBasicCfg: (id) => (SPECIES[id] ? ({ hero_id: id, ...SPECIES[id] } as never) : undefined),
    getHeroEvolutionSmallCfg: (id) => evo(id * 100 + 3) as never,
    getPotentialRes: (p) => `potential_${p}`,
  });
  // The bag has nothing in it, so pool 2 is priced in its other currency and not in tickets, and
  // draws go out as GOLD.
  standIn("BagModel", { hasEnoughItems: () => false, count: () => 0 });
  const proxy = new ChestProxyCls();
  // The spy records the purchase and sends nothing, so no reply arrives unless a test makes one.
  vi.spyOn(proxy, "reqBuy").mockImplementation((t, c, n) => void buys.push([t, c, n]));
  vi.spyOn(proxy, "reqChestWish").mockImplementation((t, r) => void wishes.push([t, r]));
  qvo.ChestProxy = proxy;
  installFake("RecycleModel", { getIsAutoDecompose: () => autoDecompose });
  installFake("RecycleProxy", { reqHeroAutoDecomposeSet: (s) => void decompose.push(s) });
  // Card 405 is the one that can be decomposed here, into 30 of item 201.
  installFake("RecycleCfg", { getDecomposeCfgByCardId: (card) => (card === 405 ? ([[201, 30]] as never) : undefined) });
  standIn("PopPanelMgr", { popPanel: (key: string, args: unknown, priority: number) => void pops.push([key, args, priority]) } as never);
  model = new ChestModelCls();
  qvo.ChestModel = model;
  // The wish starts on race 2, which the wish tests take as the first choice.
  model.setChestInfo({ chest_type_list: [pool(2), pool(5)], wish_list: [{ chest_type: 2, race: 2, need_num: 10, cur_num: 12 }] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  world.dispose();
  // Put back by hand, as the class registry is separate from the names kept above.
  registerClass("qvo.Bones", realBones);
  untables();
  _resetStoreForTests();
  restoreNames();
  vi.restoreAllMocks();
});

const hero = (card: number): ChestDrawEntry => ({ type: 2, id: card, num: 1 });
const result = (chest_type: number, num_type: number, item_list: ChestDrawEntry[]) => ({ result: 0, chest_type, num_type, item_list });
/**
 * One value per card: the entry's id when visible and null when hidden, with 0 for a visible card
 * that has no entry.
 */
const shown = (p: { cards(): { visible: boolean; entry: ChestDrawEntry | null }[] }) => p.cards().map((c) => (c.visible ? (c.entry?.id ?? 0) : null));

describe("the recruit screen", () => {
  it("a draw tapped 20 ms after a pool switch sends the new pool with its own cost", () => {
    // Pool 2 has a free draw and pool 1 has none, so a draw still using the old pool's state would
    // go out as FEEE or with type 2.
    model.setChestInfo({ chest_type_list: [pool(1), pool(2, { free_remain_num: 1, next_free_time: NOW - 1 })], wish_list: [] });
    const p = world.open<ChestPanel>("ChestPanel");
    world.clock.frame();
    expect(p.currentState).toBe("2");
    tapOn(p._btnNomal);
    // Less time than a switch may take to settle, so the tap falls right behind it.
    world.clock.advance(20);
    tapOn(p._btnOne);
    expect(buys).toEqual([[1, GOLD, 1]]);
  });
});

describe("the again button's price", () => {
  it.each([
    ["one-draw", "ChestRecruitPanel", 2, [2, 280], 1, [1, 5000]],
    ["ten-card", "ChestRecruitTenPanel", 2, [2, 2680], 1, [1, 45000]],
    ["five-card", "ChestRecruitFivePanel", 5, [2, 2250], 2, [2, 2680]],
  ] as const)("the %s result prices one more draw of the pool it shows, at its first opening and after another pool's", (_n, key, first, firstPrice, next, nextPrice) => {
    model.setChestInfo({ chest_type_list: [pool(1), pool(2), pool(5)], wish_list: [] });
    // Each result is opened with draw size 2, yet the one-draw panel must show the single price:
    // the price follows the panel and the pool, not the reply.
    const p = world.open<ChestRecruitPanel>(key, result(first, 2, [hero(105)]));
    expect(p._itemCost.data).toEqual(firstPrice);
    world.vm.close(key);
    // The same panel key opens for another pool, so a price kept from the first opening would show
    // here.
    const again = world.open<ChestRecruitPanel>(key, result(next, 2, [hero(105)]));
    expect(again._itemCost.data).toEqual(nextPrice);
  });
});

describe("the one-draw result", () => {
  it("pops the card in and keeps the again button untouchable until 1132 ms; again sends one draw of the pool's cost and closes", () => {
    // Taken before the panel opens, because the 1132 ms count from the opening and opening may
    // itself move the clock.
    const t0 = ticker.now();
    const p = world.open<ChestRecruitPanel>("ChestRecruitPanel", result(2, 1, [hero(205)]));
    expect([p._item?.visible, p._item?.entry?.id, p._btnRecruit.label]).toEqual([true, 205, "再抽1次"]);
    expect(FakeBones.played("m0002").length).toBe(1);
    // Moves to exactly 1131 ms after t0, the last moment at which the button must still be locked.
    world.clock.advance(t0 + 1131 - ticker.now());
    expect(p._btnRecruit.touchEnabled).toBe(false);
    // The pop's two steps end on the frame after each 66 ms.
    world.clock.advance(40);
    expect(p._btnRecruit.touchEnabled).toBe(true);
    expect(p._item?.scaleX).toBe(1);
    tapOn(p._btnRecruit);
    expect(buys).toEqual([[2, GOLD, 1]]);
    expect(world.vm.isOpen("ChestRecruitPanel")).toBe(false);
  });

  it("shows the free label instead of the price while the pool's free draw is due, and the free draw is what again sends", () => {
    model.setChestInfo({ chest_type_list: [pool(2, { free_remain_num: 1, next_free_time: NOW - 1 })], wish_list: [] });
    const p = world.open<ChestRecruitPanel>("ChestRecruitPanel", result(2, 1, [hero(105)]));
    expect([p._labelFree.visible, p._itemCost.visible]).toEqual([true, false]);
    // Past the 1132 ms lock, so that the tap counts.
    world.clock.advance(1200);
    tapOn(p._btnRecruit);
    expect(buys).toEqual([[2, FEEE, 1]]);
  });

  it("on a first opening the card waits for its skin, then turns face up with its hero", () => {
    const p = world.open<ChestRecruitPanel>("ChestRecruitPanel", result(2, 1, [hero(205)]));
    // The frames let the card's skin arrive; the 400 ms after them leave time for the turn.
    for (let i = 0; i < 5; i++) world.clock.frame();
    world.clock.advance(400);
    const c = p._item!;
    expect([c.visible, c._groupFace?.visible, c._imgBack?.visible, c._labelName?.text]).toEqual([true, true, false, "精灵205"]);
  });

  // Card 405 is species 4 with type 2, so the entry becomes 30 of item 201 and the hero itself is
  // not shown.
  it("a hero of hero type 2 with auto-decompose on shows as its decompose item", () => {
    autoDecompose = true;
    const p = world.open<ChestRecruitPanel>("ChestRecruitPanel", result(2, 1, [hero(405)]));
    expect(p._item?.entry).toEqual({ type: 1, id: 201, num: 30 });
  });
});

describe("the five-card result", () => {
  it("bursts at the opening's show label, fills the cards 66 ms apart after it, turns all five and pops no reveal; again stays open", () => {
    // The fourth entry is an item, so the result is not made of heroes alone.
    const items = [hero(105), hero(205), hero(305), { type: 1, id: 201, num: 5 }, hero(405)];
    const p = world.open<ChestRecruitFivePanel>("ChestRecruitFivePanel", result(5, 2, items));
    expect(FakeBones.played("m0025")[0]?.calls).toContain("play m0025 animation 0");
    const main = FakeBones.played("m0023")[0]!;
    expect(p._comOpen.visible).toBe(false);
    // The burst hangs on the animation's event and not on its end, so the opening group shows
    // while the cards are still hidden.
    main.fire("eventshow");
    expect([p._comOpen.visible, FakeBones.played("m0017").length, FakeBones.played("m0026").length]).toEqual([true, 1, 1]);
    expect(shown(p)).toEqual([null, null, null, null, null]);
    main.finish();
    // The first card is filled inside the end callback, with no clock step.
    expect(shown(p)).toEqual([105, null, null, null, null]);
    // Four steps of 66 ms for the four cards left, 264 ms in all.
    world.clock.advance(66 * 4);
    expect(shown(p)).toEqual([105, 205, 305, 201, 405]);
    expect(p._groupAction.visible).toBe(false);
    FakeBones.finishAll();
    // The buttons are visible before the again button can be touched; that takes the further 400
    // ms.
    expect([p._groupAction.visible, p._btnRecruit.touchEnabled]).toEqual([true, false]);
    world.clock.advance(400);
    expect(p._btnRecruit.touchEnabled).toBe(true);
    // The draw has five-star heroes, 205, 305 and 405, and the ten-card panel would reveal such
    // cards.
    expect(pops).toEqual([]);
    tapOn(p._btnRecruit);
    expect(buys).toEqual([[5, GOLD, 2]]);
    // Unlike the one-draw and ten-draw panels, which close when again is tapped.
    expect(world.vm.isOpen("ChestRecruitFivePanel")).toBe(true);
  });
});

describe("results with fewer or more entries than cards", () => {
  // The opening is skipped so that these tests go straight to filling the cards.
  beforeEach(() => Store.set("chestJump", 1));

  // The ids repeat 105, 205, 305, so with twelve entries the tenth card shows 105 and the last two
  // entries have no card.
  it.each([
    ["none", 0, [null, null, null, null, null, null, null, null, null, null]],
    ["three", 3, [105, 205, 305, null, null, null, null, null, null, null]],
    ["twelve", 12, [105, 205, 305, 105, 205, 305, 105, 205, 305, 105]],
  ])("a ten-draw of %s fills what it has, hides the rest and ends after the last filled card", (_n, count, cards) => {
    const items = Array.from({ length: count }, (_, i) => hero([105, 205, 305][i % 3]!));
    const p = world.open<ChestRecruitTenPanel>("ChestRecruitTenPanel", result(2, 2, items));
    // An empty draw ends while the panel opens, so its end is checked without moving the clock.
    if (count) {
      expect(p._groupAction.visible).toBe(false);
      // The tenth card starts at 900 ms, and 400 ms more let its turn end; three cards are done
      // well before.
      world.clock.advance(100 * 9 + 400);
    }
    expect(shown(p)).toEqual(cards);
    expect([p._groupAction.visible, p._btnRecruit.touchEnabled]).toEqual([true, true]);
  });

  it("on a first opening the cards wait for their skin, then turn face up with their heroes", () => {
    const p = world.open<ChestRecruitTenPanel>("ChestRecruitTenPanel", result(2, 2, [hero(105), hero(205), hero(305)]));
    // Frames come first because the turning starts after the skins are in.
    for (let i = 0; i < 5; i++) world.clock.frame();
    world.clock.advance(100 * 9 + 400);
    const faces = p
      .cards()
      .slice(0, 3)
      .map((c) => [c.visible, c._groupFace?.visible, c._imgBack?.visible, c._labelName?.text]);
    expect(faces).toEqual([
      [true, true, false, "精灵105"],
      [true, true, false, "精灵205"],
      [true, true, false, "精灵305"],
    ]);
    expect(p._groupAction.visible).toBe(true);
  });

  it("a five-card result of two entries shows two cards and ends; of none it ends at once", () => {
    const p = world.open<ChestRecruitFivePanel>("ChestRecruitFivePanel", result(5, 2, [hero(105), hero(205)]));
    FakeBones.played("m0023")[0]!.finish();
    world.clock.advance(66);
    // Ends the animations still pending after both cards are filled, so that the panel can reach
    // its end.
    FakeBones.finishAll();
    world.clock.advance(400);
    expect(shown(p)).toEqual([105, 205, null, null, null]);
    expect(p._btnRecruit.touchEnabled).toBe(true);
    world.vm.close("ChestRecruitFivePanel");
    const q = world.open<ChestRecruitFivePanel>("ChestRecruitFivePanel", result(5, 2, []));
    // Players stay listed from the first opening, so the latest one is taken.
    FakeBones.played("m0023").at(-1)!.finish();
    // Nothing is left to wait for, so the end follows from the finished opening, again without a
    // clock step.
    expect([shown(q).every((c) => c === null), q._groupAction.visible, q._btnRecruit.touchEnabled]).toEqual([true, true, true]);
  });
});

describe("results whose card skin fails", () => {
  beforeEach(() => {
    Store.set("chestJump", 1);
    // The outer beforeEach has already built a world with the card skin, so it is disposed before
    // one without it is made.
    world.dispose();
    world = installPanelWorld(SKINS.filter((n) => n !== "chest/ChestRecruitItemRender"));
  });

  it("a ten-draw still turns every card and shows its buttons", () => {
    const p = world.open<ChestRecruitTenPanel>(
      "ChestRecruitTenPanel",
      result(
        2,
        2,
        Array.from({ length: 10 }, () => hero(105)),
      ),
    );
    for (let i = 0; i < 5; i++) world.clock.frame();
    world.clock.advance(100 * 9 + 400);
    // Makes sure the skin really is missing, or the test would pass for the wrong reason.
    expect(p.cards().every((c) => !c.skin)).toBe(true);
    expect([p._groupAction.visible, p._btnRecruit.touchEnabled]).toEqual([true, true]);
  });

  it("a five-draw still turns every card and shows its buttons", () => {
    const p = world.open<ChestRecruitFivePanel>("ChestRecruitFivePanel", result(5, 2, [hero(105), hero(205), hero(305), hero(105), hero(205)]));
    for (let i = 0; i < 5; i++) world.clock.frame();
    FakeBones.played("m0023")[0]!.finish();
    world.clock.advance(66 * 4);
    // A second run of frames, since the cards' failed skins may be reported after the opening has
    // ended.
    for (let i = 0; i < 5; i++) world.clock.frame();
    FakeBones.finishAll();
    world.clock.advance(400);
    expect(p.cards().every((c) => !c.skin)).toBe(true);
    expect([p._groupAction.visible, p._btnRecruit.touchEnabled]).toEqual([true, true]);
  });
});

describe("the pool help and odds", () => {
  it("titles the pool, lists its help lines and each card once with its first row's odds, heroes first, rows without odds left out", () => {
    standIn("HelpCfg", { getHelpContent: (key: string) => (key === "chest_high" ? ["第一行", "第二行"] : []) } as never);
    const p = world.open<ChestHelpPrivewPanel>("ChestHelpPrivewPanel", { type: 2 });
    const listed = (list: unknown) => (list as { getDataProvider(): { source: unknown[] } }).getDataProvider().source;
    expect((p._panelBg as unknown as { _title: string })._title).toBe("高级扭蛋");
    expect(listed(p._scrollListTips)).toEqual(["第一行", "第二行"]);
    // A weight of 12500 shows as 1.25%, so 10000 makes one percent. Card 105 keeps its first row
    // and not the later 900; card 305 passes over its row without a weight and takes the 100,
    // which is 0.01%; 5 is 0.0005% and rounds to 0.00%.
    expect(listed(p._scrollListReward)).toEqual([
      { type: 2, id: 305, num: 0, des: "0.01%", showPotential: true },
      { type: 2, id: 205, num: 0, des: "0.00%", showPotential: true },
      { type: 2, id: 105, num: 0, des: "1.25%", showPotential: true },
      { type: 1, id: 10006, num: 2, des: "37.00%" },
    ]);
  });
});

describe("the box preview", () => {
  const open = (itemId: number) => {
    // Closed first, so a second call in the same test opens the panel anew with its own item.
    world.vm.close("ChestBoxPreviewPanel");
    return world.open<ChestBoxPreviewPanel>("ChestBoxPreviewPanel", { itemId });
  };

  it("a fragment composing into a hero box previews the box: heroes sorted, the tip of its last element", () => {
    const p = open(7002);
    expect(p._labelDropTip.text).toBe("达到积分后可以概率获得以下一个精灵");
    // 305 is listed as a card, while 203 and 103 come from species 2 and 1 through the faked
    // lookup, which adds 3 stars. The order is highest potential first.
    expect(p._entries.map((e) => [e.type, e.id, e.num, e.showPotential])).toEqual([
      [2, 305, 1, true],
      [2, 203, 1, true],
      [2, 103, 1, true],
    ]);
    expect(p._listDrop.visible).toBe(true);
  });

  it("a chosen-reward box takes its own tip; an item with no box row shows an empty tip and no list", () => {
    expect(open(7003)._labelDropTip.text).toBe("打开后有可任选以下奖励之一：");
    // The table lists 201 first; 10006 leads here with potential 14 against 12.
    expect(open(7003)._entries.map((e) => e.id)).toEqual([10006, 201]);
    // Item 10006 has an item row but none in the box tables.
    const p = open(10006);
    expect([p._labelDropTip.text, p._listDrop.visible]).toEqual(["", false]);
  });
});

describe("closing on outside taps", () => {
  it("a tap on the pop-up's body keeps it, a tap beside it closes it", () => {
    const p = world.open<ChestBoxPreviewPanel>("ChestBoxPreviewPanel", { itemId: 7003 });
    tap(p._labelDropTip);
    expect(world.vm.isOpen("ChestBoxPreviewPanel")).toBe(true);
    tapOn(p.touchMask);
    expect(world.vm.isOpen("ChestBoxPreviewPanel")).toBe(false);
  });
});

describe("the share button", () => {
  // Card 405 has potential 15 and card 305 has 14, one below the limit. The middle case keeps the
  // hero and changes the host alone.
  it.each([
    ["a potential-15 hero and a host that shares", 405, true, true],
    ["a potential-15 hero and a host that cannot share", 405, false, false],
    ["no potential-15 hero", 305, true, false],
  ])("with %s the ten-card result shows it one second in: %s", (_n, card, canShare, shown) => {
    const shares: string[][] = [];
    standIn("GameSDK", { canShowShareCanvasToGameClub: () => canShare, shareCanvasToGameClub: (t: string, c: string) => void shares.push([t, c]) });
    Store.set("chestJump", 1);
    const p = world.open<ChestRecruitTenPanel>("ChestRecruitTenPanel", result(2, 2, [hero(card), hero(105)]));
    // Hidden at first even when it will be shown, since the decision comes with the timer at 1000
    // ms.
    expect(p._btnShare.visible).toBe(false);
    world.clock.advance(1000);
    expect(p._btnShare.visible).toBe(shown);
    // The tap makes sense in the one case where the button is there.
    if (!shown) return;
    tapOn(p._btnShare);
    expect(shares).toEqual([["终于开出彩蛋啦！", "沾沾欧气，扭出奇迹~"]]);
  });
});

describe("the wish race choice", () => {
  const cells = (p: ChestPreRewardPanel) => renderersOf(p._list, ChestPreRewardItem);

  it("starts on the pool's wish race; tapping it again clears it, and OK sends race 0 and closes at once", () => {
    const p = world.open<ChestPreRewardPanel>("ChestPreRewardPanel", { type: 2 });
    // Three cells stand for races 1 to 3, and the pool's wish for race 2 marks the second.
    expect(cells(p).map((c) => c._imgSelect0.visible)).toEqual([false, true, false]);
    expect(cells(p).map((c) => c._btnCareer.source)).toEqual(["gacha1_57_png", "gacha1_58_png", "gacha1_59_png"]);
    tap(cells(p)[1]!);
    expect(cells(p).map((c) => c._imgSelect0.visible)).toEqual([false, false, false]);
    // Race 3 is chosen and then cleared, so OK sends 0 and neither the old wish nor the last cell
    // tapped.
    tap(cells(p)[2]!);
    tap(cells(p)[2]!);
    tapOn(p._btnOK);
    expect(wishes).toEqual([[2, 0]]);
    expect(world.vm.isOpen("ChestPreRewardPanel")).toBe(false);
  });

  it("reads the race again when a wish reply arrives while open", () => {
    const p = world.open<ChestPreRewardPanel>("ChestPreRewardPanel", { type: 2 });
    // A choice not yet confirmed, which the reply must replace.
    tap(cells(p)[0]!);
    // The model gets the race before the notice goes out, so the panel finds race 3 when it reads
    // again.
    model.setWish(2, 3);
    Notify.dispatch(NotifyType.CHEST_WISH, { result: 0, chest_type: 2, race: 3 });
    expect(cells(p).map((c) => c._imgSelect1.visible)).toEqual([false, false, true]);
  });
});

describe("the turn list", () => {
  const rows = (p: ChestRewardPrePanel) => renderersOf(p._listDrop.getViewList(), ChestRewardPreItem).map((r) => r.currentState);

  // One claimed turn makes turn 2 current. With three claimed the current turn would be 4, so no
  // row is marked as current; the label is then expected to ask for 100, the first row's score.
  it.each([
    ["in turn 2", 1, 150, ["3", "2", "1"], "当前轮次积分：150/200"],
    ["after the last turn is claimed", 3, 320, ["3", "3", "3"], "当前轮次积分：320/100"],
  ])("%s: passed turns state 3, the current one 2, later ones 1", (_n, claimed, score, states, label) => {
    model.setChestInfo({ chest_type_list: [pool(2, { reward_score: claimed, score })], wish_list: [] });
    // Opened without arguments, so the panel falls back to pool 2.
    const p = world.open<ChestRewardPrePanel>("ChestRewardPrePanel");
    expect(rows(p)).toEqual(states);
    expect(p._labelTurn.text).toBe(label);
  });
});

describe("the recruit settings", () => {
  const boxes = (p: ChestSetPanel) => renderersOf(p._scrollList.getViewList(), cellClass("role.SoundItemRenderer2") as never).map((r: Record<string, any>) => r._cboxSound);
  // The state is flipped before the change is announced, so a listener reading the box sees the
  // new value.
  const toggle = (box: { selected: boolean; dispatchEventWith(t: string): void }) => {
    box.selected = !box.selected;
    box.dispatchEventWith(Event.CHANGE);
  };

  it("reads the two stored keys and the auto-decompose switch; toggling stores 1/0 or asks the server, with no sound key", () => {
    // Stored as text: "0" is a non-empty string, yet it must read as off.
    Store.set("chestTips", "0");
    autoDecompose = true;
    const p = world.open<ChestSetPanel>("ChestSetPanel");
    const [jump, tips, decomp] = boxes(p);
    expect([jump.selected, tips.selected, decomp.selected]).toEqual([false, false, true]);
    // Compared as text, so it does not matter whether the store gives back a number or a string.
    const stored = (key: string) => String(Store.get(key));
    toggle(jump);
    // Toggled on and off again, so that both 1 and 0 are seen in the store.
    expect(stored("chestJump")).toBe("1");
    toggle(jump);
    expect(stored("chestJump")).toBe("0");
    toggle(tips);
    toggle(decomp);
    // Auto-decompose started on, so its toggle asks for 0. The cell class is one made for sound
    // settings, and the two undefined values show that it wrote no sound key for these rows.
    expect([stored("chestTips"), decompose, Store.get("sound_1"), Store.get("sound_3")]).toEqual(["1", [0], undefined, undefined]);
  });
});
