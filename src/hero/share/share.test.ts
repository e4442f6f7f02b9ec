/*
 * Runs the resonance page and its popups on a screen harness with a controllable clock, bag and
 * record of sent messages. Each test calls start with heroes and share info, opens a page or
 * popup, then calls touch handlers or dispatches notifications directly. Results are read from
 * label texts, opened views, sent messages and toasts. Server answers are imitated by writing to
 * the model first and dispatching the event afterwards, the order the page relies on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, QuietBones, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../select/index";
import "../entrance/index";
import "./index";
import type { HeroEntrancePanel } from "../entrance/HeroEntrancePanel";
import { HeroShareLevItem, HeroShareLevShowItem, type HeroShareLevPage } from "./HeroShareLevPage";
import type { HeroShareLevBuyTipsPanel } from "./HeroSharePopups";
import { clearCdPrice, shareBagHeroes, type ShareSlot } from "./shareRules";
import type { HeroInfo } from "../../net/wireTypes";

const SKINS = [
  "hero/hero/HeroEntrancePanel",
  "hero/hero/HeroShareLevPage",
  "hero/hero/HeroShareLevShowItem",
  "hero/hero/HeroShareLevItem",
  "hero/hero/HeroShareBagPanel",
  "hero/hero/HeroShareLevQuitPanel",
  "hero/hero/HeroShareLevBuyTipsPanel",
  "cells/UIHeroHeadItem",
  "common/button/CloseButton",
];

type Row = Record<string, any>;
let w: HeroScreens;
/**
 * Text and confirm callback of each UIHelper.confirm call, filled by the mock in start and emptied
 * for each test.
 */
let confirms: [string, (() => void) | undefined][];

/**
 * Default share info: phase 0, two of three slots open, and the next slot priced at 2 of item 30
 * or 300 of item 2. Tests override single fields.
 */
const info = (o: Row = {}): Row => ({
  phase: 0,
  level: 0,
  max_level: 0,
  level_up_items: [],
  need_pet_num: 0,
  open_nums: 2,
  max_nums: 3,
  open_cost_items: [{ id: 30, num: 2 }],
  open_cost_gold: [{ id: 2, num: 300 }],
  slot_list: [],
  ...o,
});

function start(heroes: HeroInfo[], share: Row | null = info()): void {
  w = useHeroScreens(SKINS, heroes);
  w.n.systems.add(72);
  // Passing null leaves the model without share info, while leaving the argument out uses the
  // defaults.
  if (share) w.m.setShareInfo(share as never);
  confirms = [];
  // Records the question instead of showing it, so a test can run the confirm callback itself.
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: (() => void) | null) => void confirms.push([text, ok ?? undefined]));
}
afterEach(() => w.undo());

/**
 * Closes the entrance panel first, so a second call in the same test is a real reopening and runs
 * the page's opening steps again.
 */
const openPage = (): HeroShareLevPage => {
  w.vm.close("HeroEntrancePanel");
  return w.open<HeroEntrancePanel>("HeroEntrancePanel", { pageIndex: 2 })._tab!.getPageInstance(2) as HeroShareLevPage;
};
const sources = (p: HeroShareLevPage) => renderersOf(p._listSource as never, HeroShareLevShowItem);
/**
 * Calls the handler with a made-up row. Unless overridden, the slot is open, empty and not
 * cooling.
 */
const slotTap = (p: HeroShareLevPage, s: Partial<ShareSlot>) => p._onTouchedSlot({ item: { hero: null, pos: 1, locked: false, cdEnd: 0, ...s } } as unknown as ItemTapEvent);

describe("the resonance page", () => {
  it("asks for the share info on opening and draws nothing without it", () => {
    start([hero(1, 1230105, { share_type: 1, lev: 80 })], null);
    const p = openPage();
    expect(w.sent.map(([id]) => id)).toContain(MsgType.HERO_SHARE_INFO);
    expect(p._labelLevel.text).toBe("");
    // Without share info the handler returns before it freezes the page or sends anything.
    p._onTouchedBtnEvolution();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_SHARE_PHASE_UP)).toEqual([]);
  });

  it("without sources: crystal level 0 and the phase-0 button hidden", () => {
    start([hero(1, 1230105)]);
    const p = openPage();
    // With no source the level is 0, which is below evolution_lev, so the button is hidden.
    expect([p._labelLevel.text, p._btnEvolution.visible]).toEqual(["水晶等级：0", false]);
  });

  it("sources at 80, 75, 75 give 75; the 80 first, the two 75s by species, both highlighted", () => {
    // The input order is 75, 80, 75. The expected uids 2, 3, 1 show that the higher level leads
    // and that the tie is not settled by input order, since hero 1 was given before hero 3.
    start([hero(1, 2050107, { share_type: 1, lev: 75 }), hero(2, 1230105, { share_type: 1, lev: 80 }), hero(3, 1180104, { share_type: 1, lev: 75 })]);
    const p = openPage();
    expect(p._labelLevel.text).toBe("水晶等级：75");
    expect(sources(p).map((s) => [s._labelLev.text, s._labelLev.textColor])).toEqual([
      ["80级", 0xffeecd],
      ["75级", 0xffc64d],
      ["75级", 0xffc64d],
    ]);
    expect(sources(p).map((s) => (s.data as { hero: Row }).hero.uid)).toEqual([2, 3, 1]);
  });

  it("counts awakened heroes in slots without drawing them; a slot above the open ones is locked even when a hero names it", () => {
    // All three heroes have share_type 2, so the count is 3 against 2 open slots. Hero 2 has
    // origin_info state 1: it is counted, but its slot is drawn empty. Slot 3 lies above
    // open_nums, so it is locked although its row names hero 3. None is left for the picker.
    start([hero(1, 1230105, { share_type: 2, share_pos: 1 }), hero(2, 4120115, { share_type: 2, share_pos: 2, origin_info: { state: 1 } }), hero(3, 1180104, { share_type: 2, share_pos: 3 })]);
    const p = openPage();
    expect(p._labelCount.text).toBe("灵振精灵(3/2)");
    const slots = renderersOf(p._listSlot as never, HeroShareLevItem).map((c) => c.data as ShareSlot);
    expect(slots.map((s) => [s.pos, s.hero?.uid ?? 0, s.locked])).toEqual([
      [1, 1, false],
      [2, 0, false],
      [3, 3, true],
    ]);
    expect(shareBagHeroes(w.m)).toEqual([]);
  });

  it("after the phase-up with too few 12-star heroes: button shown but disabled, the tip names 12 and the need, the cost hidden", () => {
    // The only hero does not meet the star condition for a need of 2. The level-up cost has an
    // entry here, so the list is hidden by that condition and not for lack of items.
    start([hero(1, 1230105)], info({ phase: 1, level: 90, max_level: 100, need_pet_num: 2, level_up_items: [{ id: 30, num: 1 }] }));
    const p = openPage();
    expect([p._labelLevel.text, p._btnEvolution.visible, p._btnEvolution.enabled, p._btnEvolution.label]).toEqual(["水晶等级：90/100", true, false, "水晶升级"]);
    expect(p._labelTip.text).toBe("【提升等级上限需要12星精灵数：2】");
    expect(p._listLevelUpCost!.visible).toBe(false);
  });

  it.each([
    [3601, 2],
    [3600, 1],
  ])("a cool-down of %d s left costs %d × clear_cd", (left, hours) => {
    start([]);
    expect(clearCdPrice(left, 50)).toBe(hours * 50);
  });

  it("slot taps: locked → buy tips, held → quit, cooling → the price confirm, else the bag with the slot", () => {
    start([hero(1, 1230105)]);
    const p = openPage();
    // Fixes the server clock, so a cdEnd of 4601 leaves 3601 seconds and a cdEnd of 1000 leaves
    // none.
    GameTime.setServerTimeStamp(1000);
    slotTap(p, { locked: true });
    slotTap(p, { hero: hero(1, 1230105) });
    slotTap(p, { cdEnd: 1000 + 3601, pos: 2 });
    slotTap(p, { cdEnd: 1000, pos: 2 });
    // Four taps give three views, because the cooling slot asks through confirm and opens no
    // panel.
    expect(w.opened.map(([k]) => k).filter((k) => k.startsWith("HeroShare") && k !== "HeroShareLevPage")).toEqual(["HeroShareLevBuyTipsPanel", "HeroShareLevQuitPanel", "HeroShareBagPanel"]);
    expect(w.opened.at(-1)![1]).toEqual({ pos: 2 });
    // 3601 seconds count as 2 hours, each at the 3600 that clear_cd has here.
    expect(confirms[0]![0]).toBe(`是否花费${2 * 3600}钻石消除冷却时间？`);
    // Only now is the cancel request sent, carrying slot 2 from the tapped row.
    confirms[0]![1]!();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME).map(([, v]) => v)).toEqual([[2]]);
  });

  it("a failed phase-up leaves the page unrefreshed until the next event after the 3 s freeze", () => {
    start([hero(1, 1230105, { share_type: 1, lev: 100 })]);
    const p = openPage();
    expect(p._btnEvolution.visible).toBe(true);
    p._onTouchedBtnEvolution();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_SHARE_PHASE_UP)).toHaveLength(1);
    // The model now has 3 open slots, but the event that follows falls inside the freeze and is
    // dropped, so the label stays at 0/2.
    w.m.setShareInfo(info({ open_nums: 3 }) as never);
    Notify.dispatch(NotifyType.HERO_SHARE_INFO);
    expect(p._labelCount.text).toBe("灵振精灵(0/2)");
    // The timeout lifts the freeze without drawing. The new count appears with the HERO_CHANGE
    // event below.
    w.clock.advance(3000);
    expect(p._labelCount.text).toBe("灵振精灵(0/2)");
    Notify.dispatch(NotifyType.HERO_CHANGE);
    expect(p._labelCount.text).toBe("灵振精灵(0/3)");
  });

  it("the phase-up effect freezes the page for 800 ms and then refreshes", () => {
    start([hero(1, 1230105, { share_type: 1, lev: 100 })]);
    const p = openPage();
    // Changing the model does not redraw by itself. The event starts the effect and the hold, so
    // 0/2 stays until the 800 ms have passed.
    w.m.setShareInfo(info({ phase: 1, open_nums: 3 }) as never);
    Notify.dispatch(NotifyType.HERO_SHARE_PHASE_UP);
    expect(QuietBones.played.map((b) => b.res)).toContain("m0316");
    expect(p._labelCount.text).toBe("灵振精灵(0/2)");
    w.clock.advance(800);
    expect(p._labelCount.text).toBe("灵振精灵(0/3)");
  });

  it("offers the next slot by itself only when its row's items are owned and an item price is set", () => {
    start([hero(1, 1230105)]);
    openPage();
    expect(w.opened.some(([k]) => k === "HeroShareLevBuyTipsPanel")).toBe(false);
    // Now exactly the price of 2 is owned, so the second opening offers the slot. The first
    // opening had no such count in the bag.
    w.n.bag.counts[30] = 2;
    openPage();
    expect(w.opened.filter(([k]) => k === "HeroShareLevBuyTipsPanel")).toHaveLength(1);
  });
});

describe("the slot purchase", () => {
  const openBuy = () => w.open<HeroShareLevBuyTipsPanel>("HeroShareLevBuyTipsPanel");

  // Item 101 is not stocked in either round. Owning 2 of item 30 sends way 1, and with 1 the panel
  // turns to gold and sends way 2.
  it("pays with items (way 1) when the first item entry is owned in full, even if another falls short; else with gold (way 2)", () => {
    start(
      [],
      info({
        open_cost_items: [
          { id: 30, num: 2 },
          { id: 101, num: 99 },
        ],
      }),
    );
    w.n.bag.counts[30] = 2;
    openBuy()._onTouchedBtnConfirm();
    w.n.bag.counts[30] = 1;
    openBuy()._onTouchedBtnConfirm();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_SHARE_OPEN).map(([, v]) => v)).toEqual([[1], [2]]);
  });

  it("with an empty item price: the gold price, a blank item name and way 2", () => {
    start([], info({ open_cost_items: [] }));
    const p = openBuy();
    // The item name comes first in the sentence, so a blank one makes the text begin directly with
    // the fixed wording.
    expect(p._labelTips.text.startsWith("当前不足,确定花费")).toBe(true);
    p._onTouchedBtnConfirm();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_SHARE_OPEN).map(([, v]) => v)).toEqual([[2]]);
  });

  it("closes at once without share info", () => {
    start([], null);
    // The panel closes within its own opening, so it is no longer open when the call returns.
    openBuy();
    expect(w.vm.isOpen("HeroShareLevBuyTipsPanel")).toBe(false);
  });
});

describe("the hero picker of a slot", () => {
  it("offers heroes outside resonance by potential then stars, ties in list order, and stays open until placed", () => {
    // Hero 5 is left out because it is a source. Heroes 3 and 4 share a card and keep their list
    // order.
    start([hero(1, 1180103), hero(2, 1230104), hero(3, 1230105), hero(4, 1230105), hero(5, 1180104, { share_type: 1 })]);
    expect(shareBagHeroes(w.m).map((h) => h.uid)).toEqual([3, 4, 2, 1]);
    const p = w.open<{ _onTouchedHero(e: unknown): void }>("HeroShareBagPanel", { pos: 2 });
    p._onTouchedHero({ item: { heroInfo: w.m.getHeroInfoByUid(4) } });
    // The message carries the uid first and then the slot the panel was opened with.
    expect(w.sent.filter(([id]) => id === MsgType.HERO_SHARE_IN).map(([, v]) => v)).toEqual([[4, 2]]);
    expect(w.vm.isOpen("HeroShareBagPanel")).toBe(true);
    Notify.dispatch(NotifyType.HERO_SHARE_IN);
    expect(w.vm.isOpen("HeroShareBagPanel")).toBe(false);
  });

  it("takes a hero out on confirm and closes with the toast on the server's answer", () => {
    start([hero(1, 1230105, { share_type: 2, share_pos: 1, lev: 90, real_lev: 30 })]);
    const q = w.open<{ _onTouchedBtnConfirm(): void; _labelLevNow: Row; _labelLevBack: Row }>("HeroShareLevQuitPanel", w.m.getHeroInfoByUid(1));
    expect([q._labelLevNow.text, q._labelLevBack.text]).toEqual(["Lv.90", "Lv.30"]);
    q._onTouchedBtnConfirm();
    // Confirming alone leaves the panel open; the toast and the closing both wait for
    // HERO_SHARE_OUT.
    expect(w.vm.isOpen("HeroShareLevQuitPanel")).toBe(true);
    Notify.dispatch(NotifyType.HERO_SHARE_OUT);
    expect([w.vm.isOpen("HeroShareLevQuitPanel"), w.toasts]).toEqual([false, ["卸下精灵成功"]]);
  });
});
