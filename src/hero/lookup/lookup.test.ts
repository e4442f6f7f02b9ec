/*
 * Opens the look-up panels in the hero screen harness and checks what their pages show and leave
 * untouched. Each test calls `start`, which rebuilds the shared `w` with a single own hero, uid 1;
 * the looked-up hero arrives in the opening arguments instead. Screens are undone after each test.
 * The bare imports are there for what loading them sets up, such as class registration, so they
 * matter although no name is taken from them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { standIn } from "../../../test/fakes";
import type { HeroInfo } from "../../net/wireTypes";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { AttrInfo } from "../../config/AttrInfo";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIRichText";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import "../panels/index";
import "../heroGodEqm/index";
import "./index";
import type { HeroGodEqmLookUpPage, HeroWeaponLookUpPage } from "./HeroLookUpPages";
import type { HeroLookUpPanel } from "./HeroLookUpPanels";
import { weaponPower, weaponSkillEntries, weaponSkillText } from "./HeroLookUpPages";
import { HeroCfg } from "../HeroCfg";

/**
 * Paths follow the `skinName` values without the resource/qvo_skins/ prefix and the .exml ending,
 * and include the row skins drawn inside the pages.
 */
const SKINS = [
  "hero/lookup/HeroLookUpPanel",
  "hero/lookup/HeroLookUpPanel2",
  "hero/lookup/WeaponSkillLine",
  "hero/heroWeapon/HeroWeaponPage2",
  "hero/heroUpgrade/HeroUpgradePage",
  "hero/heroUpgrade/HeroUpgradePage2",
  "hero/heroGodEqm/HeroGodEqmPage",
  "hero/heroGodEqm/HeroGodEqmPosItemRender",
  "cells/UIItemGrid",
];

let w: HeroScreens;
function start(): void {
  w = useHeroScreens(SKINS, [hero(1, 1230105)]);
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => w.n.systems.has(id), getHintForUnopenedSystem: (id: number) => `系统${id}未开` } as never);
  w.m.setCurHeroInfo(w.m.getHeroInfoByUid(1));
}
afterEach(() => w.undo());

/**
 * Its uid 900 is absent from the own list, so it can't be mistaken for hero 1. Fields passed in
 * override the defaults.
 */
const other = (o: Record<string, unknown> = {}) => hero(900, 2050107, { lev: 77, ...o });

describe("the look-up panels", () => {
  it("refuse the equipment tab with the hint while 54 is closed, the level tab staying shown", () => {
    start();
    w.n.systems.delete(54);
    const p = w.open<HeroLookUpPanel>("HeroLookUpPanel", { heroInfo: other() });
    tap(renderersOf(p._tab!._bar as never, UITabItemRenderer)[1]!);
    // One hint and an unchanged index show that the refused tap neither switched the tab nor asked
    // twice.
    expect([w.toasts, p._tab!.getSelectedIndex()]).toEqual([["系统54未开"], 0]);
  });

  it("draw the looked-up hero and leave the own list and the current hero alone", () => {
    start();
    const p = w.open<HeroLookUpPanel>("HeroLookUpPanel", { heroInfo: other(), pageIndex: 1 });
    const page = p._tab!.getPageInstance(1) as HeroGodEqmLookUpPage;
    expect([p._tab!.getSelectedIndex(), page._getCurHeroInfo()?.uid]).toEqual([1, 900]);
    w.vm.close("HeroLookUpPanel");
    // Checked after closing: the own list still holds just key 1, so looking at hero 900 neither
    // added it nor made it current.
    expect([Object.keys(w.m.getHeroList()), w.m.getCurHeroInfo()?.uid]).toEqual([["1"], 1]);
  });

  it("the equipment look-up hides its controls and takes no touch on its positions", () => {
    start();
    // Passes `index` where the test above passes `pageIndex`, which covers the fallback to the
    // second spelling.
    const p = w.open<HeroLookUpPanel>("HeroLookUpPanel", { heroInfo: other(), index: 1 });
    const page = p._tab!.getPageInstance(1) as HeroGodEqmLookUpPage;
    expect([page._btnAllChange?.visible, page._btnAllDrop?.visible, page._btnLeft?.visible, page._listEqmPos?.touchChildren]).toEqual([false, false, false, false]);
    // The handlers are called directly, past the disabled touch, so this checks the empty
    // overrides themselves: no further screen may open.
    const before = w.opened.length;
    page._onTouchedListEqmPosItem();
    page._onTouchedBtnBerry();
    expect(w.opened.length).toBe(before);
  });
});

describe("the accessory look-up", () => {
  const openWeapon = (h: HeroInfo) => {
    // Tab 1 of the second panel is the accessory page.
    const p = w.open<{ _tab: { getPageInstance(i: number): HeroWeaponLookUpPage } }>("HeroLookUpPanel2", { heroInfo: h, pageIndex: 1 });
    return p._tab.getPageInstance(1);
  };

  it("draws nothing for a species without weapon rows", () => {
    start();
    const page = openWeapon(hero(901, 1230105));
    expect(page._groupContent.visible).toBe(false);
  });

  it("at stage 0 with the first skill at 1: the attribute power alone, and the skill listed at stage 1", () => {
    start();
    // Stage 0 lies below the first skill stage, so no skill power is added and the total must
    // equal the level row's attributes.
    const page = openWeapon(other({ weapon_lev: { weapon_lev: 1, weapon_stage: 0 } }));
    const level = HeroCfg.getHeroWeaponCostCfg(205, 1) as Record<string, any>;
    expect(weaponPower(205, 0, level)).toBe(new AttrInfo(level.attr).powerCalculate);
    expect(page._labelPower.text).toBe(String(new AttrInfo(level.attr).powerCalculate));
    // The skill is listed although the hero hasn't reached its stage, and the 1 in the text is the
    // entry's stage put into the template.
    const first = weaponSkillEntries(205)[0]!;
    expect(first.stage).toBe(1);
    expect(weaponSkillText(first)).toContain("（1级激活）");
  });

  it("leaves a skill without a row blank", () => {
    start();
    // No skill row exists for this group, so the text falls back to an empty string.
    expect(weaponSkillText({ stage: 3, group: 999999 })).toBe("");
  });
});
