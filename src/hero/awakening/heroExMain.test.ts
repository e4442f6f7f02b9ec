/*
 * Drives the awakened hero panel from opening to closing: how it settles on a card, a hero and a
 * tab, which taps its guards refuse, and how events move or redraw it. beforeEach builds the
 * harness with two species, one of them awakened, swaps four tab pages for a counting stub and
 * replaces the system-open checks with ones a test can steer. Tests then open the panel, dispatch
 * events or tap tab cells, and read the panel's fields, the current hero in the model and the
 * stub's log. The log is static and is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standIn } from "../../../test/fakes";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIProgressBar";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import "../panels/index";
import "./index";
import type { HeroExMainPanel } from "./HeroExMainPanel";
import { wireOrigin } from "../../../test/wireHero";

const SKINS = ["hero/heroEx/HeroExMainPanel", "hero/heroEx/HeroExTab", "hero/heroEx/HeroExTabItemRenderer", "hero/heroEx/HeroExAttrPage", "fight/HPBar"];

// Two awakenable species: 205 (card 2050107, "青藤鹿"), owned twice but not awakened, and 412 (card 4120115),
// awakened as hero 7. The list walks them by species id: 205, then 412.
const CULTIVATE = {
  "2050107": {
    card_id: 2050107,
    skill: [
      [0, 1001],
      [1, 1002],
    ],
    show: 1,
  },
  "4120115": {
    card_id: 4120115,
    skill: [
      [0, 1001],
      [1, 1002],
    ],
    show: 1,
  },
};
/**
 * Spread into each hero that uses it, so those heroes do not share one record object.
 */
const AWAKENED = wireOrigin({ state: 1 });

/** A page that only counts its openings, standing in for tabs built elsewhere. */
class StubPage extends PanelBase {
  /**
   * Static because the panel framework creates the instances and a test holds none of them. One
   * class stands for four pages, so each entry keeps the panel name beside its arguments.
   */
  static opened: [string, unknown][] = [];
  protected override onOpened(args: unknown): void {
    StubPage.opened.push([this.getPanelName(), args]);
  }
}
const STUBBED = ["HeroExSynergyPage", "HeroExStrengthenMainPage", "HeroExEqmPage", "HeroExHeartPage"];

let w: HeroScreens;
let heartOpenForHero: boolean;

beforeEach(() => {
  // Heroes 3 and 5 are two copies of species 205, neither awakened. Hero 7 is the only awakened
  // one and belongs to species 412.
  w = useHeroScreens(SKINS, [hero(3, 2050107), hero(5, 2050107), hero(7, 4120115, { lev: 40, origin_info: { ...AWAKENED } })], {
    hero_origin_cultivate_json: CULTIVATE,
  });
  // Writes into the shared Panel table before every test, which also puts the stub back after the
  // test that sets one of these classes to null.
  for (const key of STUBBED) Panel[key]!.cls = StubPage as never;
  StubPage.opened = [];
  heartOpenForHero = true;
  // Both functions look at w when they are called, so a test can open or close a system after this
  // setup. The hint contains the id, which lets a toast show which system refused.
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => w.n.systems.has(id), getHintForUnopenedSystem: (id: number) => `系统${id}未开` } as never);
  // heartOpenForHero is read at call time too, so changing the variable takes effect on a panel
  // that is already open.
  standIn("SystemOpenCfg", { init: () => {}, isOpenedByHeroInfo: () => heartOpenForHero, getHeroOpenedDesc: () => "", getUnopenedTipsDesc: () => undefined, getSysopenLimitStar: () => 0 } as never);
});
afterEach(() => w.undo());

const panel = (): HeroExMainPanel => w.vm.getPanel("HeroExMainPanel") as HeroExMainPanel;
const shown = (): string | undefined => panel()._dataForTab[panel()._tab!.getSelectedIndex()]?.pageClassName;
/** A tab's cell, the bar scrolled to bring it into view as a finger would. */
function tabCell(i: number): UITabItemRenderer {
  const bar = panel()._tab!._bar!;
  const cell = renderersOf(bar as never, UITabItemRenderer)[i]!;
  // Keeps the scroll between 0 and the last full view. With content 500 wide in a bar of 400, a
  // cell at 450 scrolls to 100, and content narrower than the bar gives 0 instead of a negative
  // offset.
  bar.scrollH = Math.max(0, Math.min(cell.x, bar.contentWidth - bar.width));
  return cell;
}

describe("opening the awakened hero panel", () => {
  // The columns are the title, the opening arguments, then the expected card, panel uid and
  // current hero. Only opening by uid sets the current hero: a card alone finds hero 7 for the
  // panel but leaves the model's current hero unset.
  it.each([
    ["only a uid: the hero's card, and it becomes the current hero", { uid: 7 }, 4120115, 7, 7],
    ["nothing: the first species of the list, no hero", {}, 2050107, undefined, undefined],
    ["a card with an awakened hero: that hero, the current hero untouched", { cardId: 4120115 }, 4120115, 7, undefined],
  ])("%s", (_what, args, card, uid, current) => {
    w.open("HeroExMainPanel", args);
    expect([panel()._cardId, panel()._uid, w.m.getHeroExCardId()]).toEqual([card, uid, card]);
    expect(w.m.getCurHeroInfo()?.uid).toBe(current);
    expect(panel()._dataForTab.map((t) => [t.pageClassName, t.tabItemData?.name, t.tabItemData?.red_index, t.tabItemData?.scoure])).toEqual([
      ["HeroExAttrPage", "属性", 1, "awaken_05_png"],
      ["HeroExSynergyPage", "连携进化", 2, "awaken_06_png"],
      ["HeroExStrengthenMainPage", "觉醒提升", 3, "awaken_07_png"],
      ["HeroExEqmPage", "装备", 4, "hero_10046_png"],
      ["HeroExHeartPage", "魂心", 5, "hero_10050_png"],
    ]);
    // JSON.stringify drops undefined properties, so without a hero both sides reduce to the card
    // id alone. It also compares key order, so cardId has to come before uid.
    expect(panel()._dataForTab.every((t) => JSON.stringify(t.pageData) === JSON.stringify({ cardId: card, uid }))).toBe(true);
    expect(shown()).toBe("HeroExAttrPage");
    expect(w.opened.find(([k]) => k === "TopResourcePanel2")?.[1]).toEqual({ itemId1: 27, itemId2: 1, itemId3: 20601 });
  });

  it("closes at once for a card without a cultivate row, and builds no tabs for an unknown card", () => {
    // Card 2050106 has no row in CULTIVATE, although card 2050107 of the same species does.
    w.open("HeroExMainPanel", { cardId: 2050106 });
    expect(w.vm.isOpen("HeroExMainPanel")).toBe(false);
    const p = w.open<HeroExMainPanel>("HeroExMainPanel", { cardId: 4120115 });
    // The field is set by hand because opening with 999, which has no cultivate row either, would
    // close the panel before any tabs were built.
    p._cardId = 999;
    expect(p.createDataForTab(undefined)).toEqual([]);
  });

  // index counts tabs from 0, so 1 is the second tab. It chooses the tab only: the page itself
  // receives just the card and uid.
  it("opens the linkage tab of the awakened hero that holds a partner with index 1", () => {
    w.open("HeroExMainPanel", { cardId: 4120115, uid: 7, index: 1 });
    expect(shown()).toBe("HeroExSynergyPage");
    expect(StubPage.opened.at(-1)).toEqual(["HeroExSynergyPage", { cardId: 4120115, uid: 7 }]);
  });

  it("stays on the first tab when the asked page is not built, and a tap on such a tab says it is coming", () => {
    // A null class marks a page that is not built. It must be set before the panel opens, since
    // the opening itself has to fall back to tab 0.
    Panel.HeroExSynergyPage!.cls = null;
    w.open("HeroExMainPanel", { uid: 7, index: 1 });
    expect(shown()).toBe("HeroExAttrPage");
    tap(tabCell(1));
    // One toast in all, and it comes from the tap: falling back to the first tab at opening says
    // nothing.
    expect(w.toasts).toEqual(["敬请期待"]);
    expect(shown()).toBe("HeroExAttrPage");
  });
});

describe("tab guards", () => {
  // Species 205 is owned as heroes 3 and 5, but neither is awakened, so the panel has no uid and
  // tabs 2 and 3 refuse. Tab 1 has no such guard and opens.
  it("refuses strengthening and equipment without an owned hero, naming the card, and keeps the shown tab", () => {
    w.open("HeroExMainPanel", { cardId: 2050107 });
    tap(tabCell(2));
    tap(tabCell(3));
    expect(w.toasts).toEqual(["请先解锁觉醒精灵 青藤鹿", "请先解锁觉醒精灵 青藤鹿"]);
    expect(shown()).toBe("HeroExAttrPage");
    tap(tabCell(1));
    expect(shown()).toBe("HeroExSynergyPage");
  });

  // Each row fails one condition and meets the other, so the toast shows which check refused.
  it.each([
    ["system 76 closed: its hint", false, true, "系统76未开"],
    ["76 not open for the hero: the settings' heart-soul text", true, false, "觉醒精灵的心魂由连携精灵决定"],
  ])("the heart-soul tab refuses with %s", (_what, systemOpen, forHero, toast) => {
    if (systemOpen) w.n.systems.add(76);
    else w.n.systems.delete(76);
    heartOpenForHero = forHero;
    w.open("HeroExMainPanel", { uid: 7 });
    tap(tabCell(4));
    expect(w.toasts).toEqual([toast]);
    expect(shown()).toBe("HeroExAttrPage");
    // Both conditions are met while the panel stays open, and the same tap now succeeds, so the
    // guard has to ask again on each tap.
    w.n.systems.add(76);
    heartOpenForHero = true;
    tap(tabCell(4));
    expect(shown()).toBe("HeroExHeartPage");
  });
});

describe("switching species and redrawing", () => {
  it("from the equipment tab to a species without an awakened hero: the toast, the attributes tab, its highest-uid hero current", () => {
    w.open("HeroExMainPanel", { uid: 7, index: 3 });
    expect(shown()).toBe("HeroExEqmPage");
    // The event carries no card, so the model must hold the new one before the dispatch.
    w.m.setHeroExCardId(2050107);
    Notify.dispatch(NotifyType.HERO_CUR_SELECT);
    expect(w.toasts).toEqual(["请先解锁觉醒精灵 青藤鹿"]);
    expect(shown()).toBe("HeroExAttrPage");
    // The panel's uid stays undefined because nothing in species 205 is awakened, yet the model
    // still gets a current hero, the higher uid of 3 and 5. The list page's slotHero goes the
    // other way and takes the lowest uid.
    expect([panel()._cardId, panel()._uid, w.m.getCurHeroInfo()?.uid]).toEqual([2050107, undefined, 5]);
    w.m.setHeroExCardId(4120115);
    Notify.dispatch(NotifyType.HERO_CUR_SELECT);
    expect([panel()._uid, w.m.getCurHeroInfo()?.uid]).toEqual([7, 7]);
  });

  it("refreshes (reopening the shown page) only while the card has an awakened hero; strengthening events only redraw marks", () => {
    // Opened on a stubbed tab because the stub's log is what makes a reopening visible.
    w.open("HeroExMainPanel", { uid: 7, index: 1 });
    const opens = (): number => StubPage.opened.length;
    const before = opens();
    Notify.dispatch(NotifyType.HERO_LEV_UP);
    expect(opens()).toBe(before + 1);
    for (const e of [NotifyType.ORIGIN_BREAK_UPLEVEL, NotifyType.ORIGIN_STRENGTH_UPLEVEL, NotifyType.ORIGIN_DEV_UPLEVEL, NotifyType.ORIGIN_INSERT_DEV_CHIPS]) Notify.dispatch(e);
    expect(opens()).toBe(before + 1);
    // Only the model's card changes here, with no HERO_CUR_SELECT. Species 205 has no awakened
    // hero, so the event that follows must not reopen the page.
    w.m.setHeroExCardId(2050107);
    Notify.dispatch(NotifyType.ORB_DRESS_ON);
    expect(opens()).toBe(before + 1);
  });

  it("draws a tab's mark only when its value changes; without an owned hero only the summon mark counts", () => {
    w.open("HeroExMainPanel", { cardId: 2050107 });
    const p = panel();
    const redraws = vi.spyOn(p._tab!, "updateSingleData");
    // Changes the bag without announcing it, so the redraws counted below come from the two direct
    // calls. The first turns the mark of tab 0 on, and the second finds the same value and draws
    // nothing.
    w.n.bag.counts[10205] = 50;
    p._updateRed();
    p._updateRed();
    expect(redraws.mock.calls.map(([i]) => i)).toEqual([0]);
    expect(p._dataForTab.map((t) => !!t.tabItemData?.isRedVisible)).toEqual([true, false, false, false, false]);
  });

  it("a summon reply moves the panel to the summoned hero and makes it current", () => {
    w.open("HeroExMainPanel", { cardId: 2050107 });
    // The model must hold the awakened record before the reply is announced, because the reply
    // brings only ids.
    w.m.setHeroList([hero(5, 2050107, { origin_info: { ...AWAKENED } })]);
    Notify.dispatch(NotifyType.ORIGIN_ACTIVE_HERO, { result: 0, hero_uid: 5, hero_id: 205, card_id: 2050107 });
    expect([panel()._uid, w.m.getCurHeroInfo()?.uid]).toEqual([5, 5]);
    expect(panel()._dataForTab[0]!.pageData).toEqual({ cardId: 2050107, uid: 5 });
  });
});

describe("leaving the panel", () => {
  it("the return button opens the awakening list a frame later, at the top", () => {
    // Replaced by an empty function, so the test sees the call without the list really opening.
    const open = vi.spyOn(redirect, "open").mockImplementation(() => {});
    w.open("HeroExMainPanel", { uid: 7 });
    tap(panel()._btnReturn);
    // The tap itself opens nothing yet. The call comes only once frames have run.
    expect(open).not.toHaveBeenCalled();
    w.frames(2);
    expect(open.mock.calls).toEqual([["hero_ex", { s_scrollV: 0 }]]);
  });

  // Covers both cases: hero 7 is the panel's own and is cleared on closing, while hero 3, made
  // current during the second opening, survives it.
  it("closing clears the current hero only when it is the panel's", () => {
    w.open("HeroExMainPanel", { uid: 7 });
    w.vm.close("HeroExMainPanel");
    expect(w.m.getCurHeroInfo()).toBeUndefined();
    w.open("HeroExMainPanel", { uid: 7 });
    w.m.setCurHeroInfo(w.m.getHeroInfoByUid(3));
    w.vm.close("HeroExMainPanel");
    expect(w.m.getCurHeroInfo()?.uid).toBe(3);
    expect(w.vm.isOpen("TopResourcePanel2")).toBe(false);
  });
});
