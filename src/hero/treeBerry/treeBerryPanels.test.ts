/*
 * Checks the berry dress and decompose panels by opening them in a simulated panel world and
 * tapping their buttons. A real berry model sits between fake bag, hero and proxy objects;
 * requests land in `sent` and floating texts in `toasts`. Server replies are played by dispatching
 * a notification with result 0. The bag fake reads `bag` when it is called, so a test fills `bag`
 * before opening a panel and may swap it before a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { ItemCfg } from "../../config/ItemCfg";
import { TreeBerryInfo } from "../../config/ItemInfoBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { TreeBerryCostSelectItem, type TreeBerryDecomposePanel } from "./TreeBerryDecomposePanel";
import { TreeBerryDressItem, type TreeBerryDressPanel } from "./TreeBerryDressPanel";
import { TreeBerryModelCls } from "./TreeBerryModel";

const SKINS = [
  "treeBerry/TreeBerryDressPanel",
  "treeBerry/TreeBerryDressItem",
  "treeBerry/TreeBerryShowOther",
  "treeBerry/TreeBerryDecomposePanel",
  "treeBerry/TreeBerryCostSelectItem",
  "treeBerry/TreeBerryCheckBox",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/StarItemRenderer",
];
/**
 * Every name that beforeEach replaces on qvo has to be listed here, because afterEach restores
 * only through this list.
 */
const NAMES: readonly QvoName[] = ["BagModel", "HeroModel", "HeroCfg", "TreeBerryModel", "TreeBerryProxy"];

/** A berry of item `id` (quality = id % 10). */
const berry = (uid: number, id: number, stage: number, star: number, raise: 0 | 1 = 0, heroUid = 0): TreeBerryInfo => {
  // The fields go in through setInfo in wire form, so berry_info is an array of one entry. A
  // heroUid of 0 means that nobody wears the berry.
  const b = new TreeBerryInfo();
  b.setInfo({ uid, id, num: 1, berry_info: [{ stage, star, raise, hero_uid: heroUid, berry_attr_list: [] }] });
  return b;
};

let world: PanelWorld;
let restoreNames: () => void;
let bag: TreeBerryInfo[];
let sent: string[];
let toasts: string[];
let model: TreeBerryModelCls;

beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  sent = [];
  toasts = [];
  bag = [];
  // Only type 5 yields anything. With `withWorn` false, berries that have a dress hero are
  // filtered out; left out, it defaults to true and the whole bag comes back.
  installFake("BagModel", { getItemsByType: ((type: number, withWorn = true) => (type === 5 ? bag.filter((b) => withWorn || !b.dressHeroUid()) : [])) as never });
  // Hero 7 is the only one that resolves. Any other uid, such as the 9 used below, gives undefined
  // and so has no name to show.
  installFake("HeroModel", { getHeroInfoByUid: (uid) => (uid === 7 ? ({ uid, card_id: 1230105 } as never) : undefined) });
  installFake("HeroCfg", { getEvolutionCfg: () => ({ name: "青藤鹿" }) as never });
  installFake("TreeBerryProxy", {
    reqBerryReborn: () => undefined,
    reqBerryRebornPreview: () => undefined,
  });
  const proxy = qvo.TreeBerryProxy as unknown as Record<string, unknown>;
  proxy.reqBerryEqmDress = (b: number, h: number) => void sent.push(`dress ${b} ${h}`);
  proxy.reqBerryEqmDrop = (b: number, h: number) => void sent.push(`drop ${b} ${h}`);
  proxy.reqBerryDecompose = (uids: number[]) => void sent.push(`decompose ${uids.join(",")}`);
  qvo.TreeBerryModel = model = new TreeBerryModelCls();
  vi.spyOn(ItemCfg, "getQuality").mockImplementation((id) => id % 10);
  vi.spyOn(ItemCfg, "getName").mockImplementation((id) => `果${id}`);
  vi.spyOn(ItemCfg, "getIcon").mockImplementation((id) => `icon_${id}`);
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
  // This static is set by plain assignment, which restoreAllMocks does not undo, so it is cleared
  // by hand.
  TreeBerryCfg._basic = undefined;
});

describe("the berry dress panel", () => {
  // The hero goes into the model before the panel opens, since the open call itself passes no
  // hero.
  const openDress = (hero: number) => {
    model.setDressHeroUid(hero);
    return world.open<TreeBerryDressPanel>("TreeBerryDressPanel");
  };
  const order = (p: TreeBerryDressPanel) => p.berries().map((b) => b.uid);

  it("hides other heroes' berries at first, the dress hero's own first; the toggle shows them, worn before unworn", () => {
    // Berry 4 is worn by hero 7 and leads despite its quality of 2. Berries 5 and 2 share quality
    // 5, so stage 3 goes before stage 1, and berry 1 with quality 3 ends the list. Berry 3, worn
    // by hero 9, is held back until the toggle; it then precedes 5 although its quality is only 3,
    // because worn comes before unworn.
    bag = [berry(1, 40003, 0, 1), berry(2, 40005, 1, 1), berry(3, 40003, 2, 1, 1, 9), berry(4, 40002, 0, 1, 0, 7), berry(5, 40005, 3, 1)];
    const p = openDress(7);
    expect(order(p)).toEqual([4, 5, 2, 1]);
    tapOn(p._btnShowOther);
    expect([p._btnShowOther.currentState, order(p)]).toEqual(["1", [4, 3, 5, 2, 1]]);
    const rows = renderersOf(p._scrollListBerry as never, TreeBerryDressItem);
    const own = rows.find((r) => (r.data as TreeBerryInfo).uid === 4)!;
    const other = rows.find((r) => (r.data as TreeBerryInfo).uid === 3)!;
    expect([own._btnDrop.visible, own._btnDress.visible, own._labelDressHero.text]).toEqual([true, false, "青藤鹿食用中"]);
    // Hero 9 has no hero info, so the label falls back to the bare text without a name. The berry
    // can still be taken over, hence its visible dress button.
    expect([other._btnDress.visible, other._labelDressHero.text, rows.find((r) => (r.data as TreeBerryInfo).uid === 1)!._labelDressHero.visible]).toEqual([true, "食用中", false]);
    tapOn(other._btnDress);
    // The spy starts after the dress tap, so the close it records comes from the take-off tap.
    // Both requests name hero 7, even the one for the berry that hero 9 wears.
    const close = vi.spyOn(world.vm, "close");
    tapOn(own._btnDrop);
    expect(sent).toEqual(["dress 3 7", "drop 4 7"]);
    expect(close).toHaveBeenCalledWith("TreeBerryPanel");
  });

  it("an empty bag shows the empty text; a wear or take-off success toasts and closes", () => {
    const p = openDress(7);
    expect(p._labelNoBerryTips.visible).toBe(true);
    Notify.dispatch(NotifyType.BERRY_EQM, { result: 0 });
    expect([toasts, world.vm.isOpen("TreeBerryDressPanel")]).toEqual([["食用成功！"], false]);
    // The first success closed the panel, so it must be opened again before the take-off reply can
    // close it.
    openDress(7);
    Notify.dispatch(NotifyType.BERRY_EQM_DROP, { result: 0 });
    expect([toasts.at(-1), world.vm.isOpen("TreeBerryDressPanel")]).toEqual(["卸下成功", false]);
  });
});

describe("the berry decompose panel", () => {
  const openDecompose = () => world.open<TreeBerryDecomposePanel>("TreeBerryDecomposePanel");
  const rows = (p: TreeBerryDecomposePanel) => renderersOf(p._listBerry as never, TreeBerryCostSelectItem);
  // An image source that was not set is turned into "" so that it compares equal in the expected
  // arrays.
  const state = (p: TreeBerryDecomposePanel) => [p._labelTips.text, p._btnDecompose.enabled, p._imgGetItem.source || "", p._labelGetItemNum.text];

  beforeEach(() => {
    // Each decompose pair is an item id and a count: 40003 gives 2 of item 201, 40005 gives 5 of
    // item 202.
    TreeBerryCfg._basic = { 40003: { decompose: [[201, 2]] }, 40005: { decompose: [[202, 5]] } };
  });

  it("lists unworn plain berries only; ticks sum onto the first ticked berry's item", () => {
    // Berry 2 is raised, 3 has a stage, 5 has two stars and 6 is worn by hero 7. That leaves 1 and
    // 4, so zero and one star both qualify.
    bag = [berry(1, 40003, 0, 1), berry(2, 40003, 0, 1, 1), berry(3, 40003, 1, 1), berry(4, 40005, 0, 0), berry(5, 40003, 0, 2), berry(6, 40003, 0, 1, 0, 7)];
    const p = openDecompose();
    expect(p._entries.map((e) => e.itemInfo.uid)).toEqual([1, 4]);
    expect(state(p)).toEqual(["点击勾选要分解的灵食：已选中0个", false, "", ""]);
    // Berry 4 is ticked first, so its item 202 supplies the icon, and the count is 5 + 2 = 7. The
    // request keeps the tick order 4,1 rather than the list order.
    tap(rows(p)[1]!);
    tap(rows(p)[0]!);
    expect(state(p)).toEqual(["点击勾选要分解的灵食：已选中2个", true, "icon_202", "7"]);
    tapOn(p._btnDecompose);
    expect(sent).toEqual(["decompose 4,1"]);
  });

  it("the zero-star box adds and removes only zero-star rows; a success rebuilds with nothing chosen and the box kept", () => {
    bag = [berry(1, 40003, 0, 1), berry(2, 40005, 0, 0), berry(3, 40003, 0, 0)];
    const p = openDecompose();
    // Row 0 is the one-star berry, ticked by hand. The box then adds rows 1 and 2, and clearing it
    // takes away just those two; `_selected` holds row indexes, not uids.
    tap(rows(p)[0]!);
    tapOn(p._checkBoxSelectAllZero);
    expect([p._checkBoxSelectAllZero.currentState, p._selected, rows(p).map((r) => r._groupIsSelect.visible)]).toEqual(["down", [0, 1, 2], [true, true, true]]);
    tapOn(p._checkBoxSelectAllZero);
    expect([p._checkBoxSelectAllZero.currentState, p._selected, rows(p).map((r) => r._groupIsSelect.visible)]).toEqual(["up", [0], [true, false, false]]);
    tapOn(p._checkBoxSelectAllZero);
    // The bag changes before the reply because the success handler rebuilds the rows from it. Old
    // indexes would point at other berries or past the end, so the selection must come back empty
    // while the box stays down.
    bag = [berry(1, 40003, 0, 1)];
    Notify.dispatch(NotifyType.BERRY_DECOMPOSE, { result: 0 });
    expect([p._checkBoxSelectAllZero.currentState, p._selected, state(p)[0]]).toEqual(["down", [], "点击勾选要分解的灵食：已选中0个"]);
    tapOn(p._checkBoxSelectAllZero);
    expect([p._checkBoxSelectAllZero.currentState, p._selected]).toEqual(["up", []]);
  });
});
