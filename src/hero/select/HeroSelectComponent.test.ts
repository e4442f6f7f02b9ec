/*
 * Drives a hero picker on a headless stage with simulated taps and checks what a borrowing screen
 * would see. Before a test runs, a HeroModelCls gets four heroes of four races, skin texts are
 * registered from disk and a new picker is built on top of them. Much of the picker's list work is
 * queued for later frames, so tests advance the fake clock with frames() before they read
 * highlights or tap cells. The scroll helpers are plain functions and are checked with numbers
 * alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { hero, installHeroNeighbours, type HeroNeighbours } from "../../../test/heroFakes";
import { useHeroWorld } from "../../../test/heroWorld";
import { installFake, keepNames } from "../../../test/fakes";
import type { HeroRecord as ArenaHero } from "../../ports/hero";
import { tap } from "../../../test/touch";
import { qvo } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { Logger } from "../../core/Logger";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { createHeadlessStage } from "../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { Group } from "../../platform/ui/index";
import { clearSkinCache, registerSkinText } from "../../platform/ui/SkinLoader";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { downScroll, HeroSelectComponentCls, stripVisible, upScroll, type HeroSelectSetup } from "./HeroSelectComponent";
import "./index";

const ROOT = join(import.meta.dirname, "../../..");
const SKINS = ["hero/HeroSelectComponent", "hero/HeroHeadItemRender", "hero/CareerItemRender", "hero/HeroSortTypeCell", "common/button/BlueButton4", "cells/StarItemRenderer"].map(
  (n) => `resource/qvo_skins/${n}.exml`,
);

let clock: FakeClock;
let undoWorld: () => void;
let n: HeroNeighbours;
let m: HeroModelCls;
let stage: ReturnType<typeof createHeadlessStage>;
let picker: HeroSelectComponentCls;
let toasts: string[];

const uids = (list: readonly HeroRecord[]): number[] => list.map((h) => Number(h.uid));
/**
 * A new container on the stage, standing for one screen. It matters that two calls give two
 * objects, because addNewParent compares container identity to decide whether the picker moves.
 */
const box = (): Group => {
  const g = new Group();
  g.width = 640;
  g.height = 700;
  stage.addChild(g);
  return g;
};
/** Later-frame work of the picker has run. */
const frames = (): void => {
  // The picker's _later puts work on EnterFrameMgr, so what it queued has not happened until the
  // fake clock advances.
  for (let i = 0; i < 3; i++) clock.frame();
};
const cell = (i: number): DisplayObject => (picker._listHero as unknown as DisplayObjectContainer).getChildAt(i)!;

beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  // Sort choices are saved in Store, so one left by an earlier test would change the starting
  // order in the next.
  _resetStoreForTests();
  EnterFrameMgr.init();
  Store.setRoleId(77);
  undoWorld = useHeroWorld();
  n = installHeroNeighbours();
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  for (const k of ["error", "warn", "log"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  clearSkinCache();
  // Skins are registered before the picker is built, because its constructor sets skinName and the
  // tests tap parts that come from the skin.
  for (const url of SKINS) registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  m = new HeroModelCls();
  m.init();
  // The picker's constructor already computes its hero set, and without a model that set is empty,
  // so the model comes first.
  qvo.HeroModel = m;
  // Races: 118 → 1, 123 → 2, 205 → 3, 150 → 4.
  m.setHeroList([hero(1, 1180103, { power: 500, lev: 10 }), hero(2, 1230105, { power: 900, lev: 20 }), hero(3, 2050106, { power: 300, lev: 30 }), hero(4, 1500101, { power: 700, lev: 5 })]);
  stage = createHeadlessStage();
  picker = new HeroSelectComponentCls();
  qvo.hero = { ...(qvo.hero ?? {}), HeroSelectComponent: picker };
});
afterEach(() => {
  if (qvo.hero) delete qvo.hero.HeroSelectComponent;
  delete qvo.HeroModel;
  n.undo();
  undoWorld();
  clearSkinCache();
  vi.restoreAllMocks();
});

describe("borrowing and giving back", () => {
  it("restores the owner's container, setup, choice and layout, and tells it with true", () => {
    const home = box();
    const owner: HeroSelectSetup = { state: "heroEntrance", onUpdateData: vi.fn() };
    picker.addNewParent(home, owner);
    frames();
    // The second hero is picked because the first is the fallback: getting index 1 back proves
    // that the choice was remembered.
    const second = m.sortForHeroList(m.getHeroList())[1]!;
    picker.setSelectedItem(second);
    const other = box();
    // Lending writes the current choice into owner.selectedItems. The new screen starts with
    // nothing chosen, as multiple choice has no default hero.
    picker.addNewParent(other, { mutiple: true, state: "lineup" });
    expect([picker.parent, picker.currentState, picker.getSelectedItem()]).toEqual([other, "lineup", null]);
    picker.restoreLastParent();
    // getSelectedIndex() reads the list itself, which gets its highlight on a later frame.
    frames();
    expect(picker.parent).toBe(home);
    expect(picker.currentState).toBe("heroEntrance");
    expect(picker.getSelectedItem()?.uid).toBe(second.uid);
    expect(picker.getSelectedIndex()).toBe(1);
    expect(owner.onUpdateData).toHaveBeenCalledWith(true);
  });

  it("an owner that had nothing chosen gets the first listed hero back", () => {
    const home = box();
    picker.addNewParent(home, {});
    // Index -1 has no hero, so the choice is cleared and selectedItems is saved as undefined;
    // single choice then falls back to index 0.
    picker.setSelectedIndex(-1);
    picker.addNewParent(box(), { mutiple: true });
    picker.restoreLastParent();
    expect(picker.getSelectedItem()?.uid).toBe(uids(picker.getSortItemsCur())[0]);
  });

  it("the same container again re-applies the setup and keeps the previous owner", () => {
    const home = box();
    const first: HeroSelectSetup = { state: "up" };
    picker.addNewParent(home, first);
    const mine = box();
    picker.addNewParent(mine, { state: "down" });
    // The container equals the current parent, so _lastParent stays at home instead of becoming
    // mine.
    picker.addNewParent(mine, { state: "mission" });
    expect(picker.currentState).toBe("mission");
    picker.restoreLastParent();
    expect([picker.parent, picker.currentState]).toEqual([home, "up"]);
  });
});

describe("the sort menu", () => {
  it("the evolution place's choice survives reopening and a restart; no state starts at 0 and stores nothing", () => {
    picker.addNewParent(box(), { state: "evolutionPlace" });
    frames();
    tap(picker._groupSortChoose as DisplayObject, stage);
    frames();
    tap((picker._listSort as unknown as DisplayObjectContainer).getChildAt(2)!, stage);
    expect(picker._groupSortShow.visible).toBe(true);
    // Levels are 10, 20, 30 and 5 for heroes 1 to 4, so highest first gives 3, 2, 1, 4.
    expect(uids(picker.getSortItemsCur())).toEqual([3, 2, 1, 4]);
    expect(picker._labelCurSortSrc.text).toBe("按等级排序");
    expect(Store.getNumber("evolutionPlaceHSCSort")).toBe(2);
    picker.addNewParent(box(), {});
    expect(picker._sortIndex).toBe(0);
    // A second picker shares no sort field with the first, so its index 2 must come from the saved
    // number.
    const fresh = new HeroSelectComponentCls();
    fresh.addNewParent(box(), { state: "evolutionPlace" });
    expect(fresh._sortIndex).toBe(2);
  });

  it("while the menu is open a tap on any hero, the far end's too, closes the menu and picks no hero", () => {
    picker.addNewParent(box(), {});
    frames();
    const before = picker.getSelectedIndex();
    tap(picker._groupSortChoose as DisplayObject, stage);
    frames();
    // The last of the four cells is tapped. For the index to stay, _groupSortClose has to take the
    // touch before the cell does.
    tap(cell(3), stage);
    expect([picker._groupSortShow.visible, picker.getSelectedIndex()]).toEqual([false, before]);
  });

  it("a fixed sort type changes the shown name but not the order", () => {
    // sortType 1 pins the sort call, while the label follows the tapped menu index.
    picker.addNewParent(box(), { state: "x", sortType: 1 });
    frames();
    tap(picker._groupSortChoose as DisplayObject, stage);
    frames();
    const before = uids(picker.getSortItemsCur());
    tap((picker._listSort as unknown as DisplayObjectContainer).getChildAt(2)!, stage);
    expect(uids(picker.getSortItemsCur())).toEqual(before);
    expect(picker._labelCurSortSrc.text).toBe("按等级排序");
  });
});

describe("hero sets and race tabs", () => {
  it("show type 1 keeps the lower uid of one species at equal power", () => {
    // Hero 9 ties hero 1 at power 500 with a card of the same species. The expected result still
    // holds 1 to 4, so this call adds to the earlier heroes.
    m.setHeroList([hero(9, 1180102, { power: 500 })]);
    picker.addNewParent(box(), { showType: 1 });
    expect(Object.keys(picker.getHeroList()).map(Number)).toEqual([1, 2, 3, 4]);
  });

  it("show type 12 lists the new arena's heroes, hires among them, not the player's own", () => {
    const restore = keepNames("UndergroundNewModel");
    installFake("UndergroundNewModel", {
      getHeroList: () =>
        new Map([
          [700201, hero(700201, 1230103) as unknown as ArenaHero],
          [700101, hero(700101, 2050105) as unknown as ArenaHero],
        ]),
    });
    try {
      picker.addNewParent(box(), { showType: 12 });
      expect(
        Object.keys(picker.getHeroList())
          .map(Number)
          .sort((a, b) => a - b),
      ).toEqual([700101, 700201]);
    } finally {
      restore();
    }
  });

  it("show type 11 lists the guild island season's hero copies, not the player's own", () => {
    const restore = keepNames("IslandNewModel");
    installFake("IslandNewModel", { getHeroList: () => ({ 800001: hero(800001, 1230103, { lev: 120 }) }) });
    try {
      picker.addNewParent(box(), { showType: 11 });
      expect(Object.keys(picker.getHeroList()).map(Number)).toEqual([800001]);
    } finally {
      restore();
    }
  });

  it("show types of screens not built here are empty; the empty text shows", () => {
    picker.addNewParent(box(), { showType: 7, noHeroTips: "无" });
    expect([picker.getElementCount(), picker._groupEmptyTips.visible, picker._labelNoHeroTips.text]).toEqual([0, true, "无"]);
    picker.addNewParent(box(), {});
    expect([picker._groupEmptyTips.visible, picker._labelNoHeroTips.text]).toEqual([false, "暂无英雄"]);
    expect(picker._setup.bgImgUp).toBe("embattle_37_png");
  });

  it("a race without heroes is refused with a toast; a chosen hero hidden by a tab stays chosen", () => {
    picker.addNewParent(box(), { mutiple: true, filterRace: [1, 2, 3], singleRace: true });
    frames();
    picker.setSelectedItems([m.getHeroInfoByUid(1)!, m.getHeroInfoByUid(3)!]);
    frames();
    const tabs = picker._listCareer as unknown as DisplayObjectContainer;
    // Tab 3 stands for race 4, whose one hero was already removed by filterRace, so the tap is
    // refused and no race filter is set.
    tap(tabs.getChildAt(3)!, stage);
    expect(toasts).toEqual(["该阵营没有满足条件的精灵"]);
    expect(picker._careers).toEqual([]);
    tap(tabs.getChildAt(0)!, stage);
    frames();
    expect(uids(picker.getSortItemsCur())).toEqual([1]);
    expect(uids(picker.getSelectedItems())).toEqual([1, 3]);
    // Hero 1 is alone in the list at position 0; hero 3 is still chosen but has no position to
    // highlight.
    expect(picker._listHero!.selectedIndices).toEqual([0]);
    // With singleRace, tapping the chosen tab again clears the race filter, and the three heroes
    // of races 1 to 3 return.
    tap(tabs.getChildAt(0)!, stage);
    expect(picker.getElementCount()).toBe(3);
  });
});

describe("taps", () => {
  it("an owner's refusal in multiple choice keeps the earlier highlights and choice", () => {
    const refuse = new Set<number>([4]);
    picker.addNewParent(box(), { mutiple: true, state: "down", onTapItem: (h) => refuse.has(Number(h.uid)) });
    frames();
    const order = uids(picker.getSortItemsCur());
    tap(cell(0), stage);
    tap(cell(order.indexOf(4)), stage);
    frames();
    expect(uids(picker.getSelectedItems())).toEqual([order[0]]);
    expect(picker._listHero!.selectedIndices).toEqual([0]);
  });

  it("a refused single tap leaves the previous hero chosen and highlighted", () => {
    const seen: [number, boolean][] = [];
    // The comma expression logs the call first; its last part is the answer, and true for hero 4
    // refuses the tap.
    picker.addNewParent(box(), { state: "down", onTapItem: (h, chosen) => (seen.push([Number(h.uid), chosen]), Number(h.uid) === 4) });
    frames();
    const first = picker.getSelectedItem();
    const order = uids(picker.getSortItemsCur());
    tap(cell(order.indexOf(4)), stage);
    frames();
    expect(picker.getSelectedItem()).toBe(first);
    expect(picker.getSelectedIndex()).toBe(0);
    // The refusal left index 0 as the last accepted one, so this tap lands on the hero already
    // chosen and reports false.
    tap(cell(0), stage);
    expect(seen).toEqual([
      [4, true],
      [order[0]!, false],
    ]);
  });
});

describe("expanding", () => {
  // In 5 columns the 12th hero is in row 3, and 2 rows fit, so the grid scrolls one row of 110. On
  // the strip the step is 110 - 7 = 103, so the 10th hero lies two steps past 8 cells.
  it.each([
    ["12th hero, 5 columns, 2 rows: one row down", downScroll(11, 550, 220, 110, 110), 110],
    ["5th hero fits in 2 rows", downScroll(4, 550, 220, 110, 110), 0],
    ["3rd hero on a strip of 8 cells: 0", upScroll(2, 8 * 103, 110), 0],
    ["10th hero on a strip of 8 cells: two steps", upScroll(9, 8 * 103, 110), 2 * 103],
    ["nothing chosen", upScroll(-1, 300, 110), 0],
  ])("%s", (_n, got, want) => expect(got).toBe(want));

  it("visible strip positions", () => {
    // At scroll 0 the view holds (412 - 7) / 103, rounded down to 3 cells. At 206 cell 1 still
    // shows its last 7 units, so it counts.
    expect(stripVisible(0, 412, 110)).toEqual([0, 3]);
    expect(stripVisible(206, 412, 110)).toEqual([1, 5]);
  });

  it("toggles up/down only; the red dot lives only in up, for a red hero out of view", () => {
    picker.addNewParent(box(), { state: "up", items: { 4: { red: true } } });
    picker.width = 200;
    frames();
    picker._updateDirectionRed();
    const order = uids(picker.getSortItemsCur());
    // Guards the test's own premise: the first hero would be in view and light no dot.
    expect(order.indexOf(4)).toBeGreaterThan(0);
    expect(picker._btnDirection.isRed).toBe(true);
    tap(picker._imgDirection, stage);
    expect(picker.currentState).toBe("down");
    expect(picker._touchMask.visible).toBe(true);
    frames();
    expect(picker._btnDirection.isRed).toBe(false);
    picker.addNewParent(box(), { state: "lineup" });
    // "lineup" has no opposite in TOGGLES, so the call changes nothing.
    picker._onTouchedDirection();
    expect(picker.currentState).toBe("lineup");
  });
});
