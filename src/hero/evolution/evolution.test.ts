/*
 * Tests the hero evolution screens: the page with its cost slots, the confirmations, the slot
 * cell, the star strip, the preview and the success panel. Each test starts from a fresh screen
 * setup with five heroes, opens a page or panel, and then checks its parts, the toasts, the opened
 * panels and the messages sent. Choices for cost slots are made by sending the notification that
 * the choosing dialog would send. Confirmations are answered at once according to a shared flag,
 * and animations and timers run under test control.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoleModel, standIn, clearNames } from "../../../test/fakes";
import { hero, QuietBones, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import "../../ui/widgets/popups/index";
import "../select/index";
import "../panels/index";
import "./index";
import type { HeroPanel } from "../panels/HeroPanel";
import { costSlotLook, type HeroCostGrid } from "./HeroCostGrid";
import type { HeroEvolutionPage } from "./HeroEvolutionPage";
import type { HeroEvolutionPreviewPanel } from "./HeroEvolutionPreviewPanel";
import type { HeroEvolutionSuccessPanel } from "./HeroEvolutionSuccessPanel";
import { HeroEvolutionSysTabList, starStripEntries, type HeroEvolutionSysTabCom } from "./HeroEvolutionSysTabList";

const SKINS = [
  "hero/heroUpgrade/HeroUpgradePage",
  "hero/heroUpgrade/HeroUnLockSkillTipPanel",
  "hero/HeroCommonSuccessPanel",
  "hero/heroEvolutionPanel/HeroEvolutionPage",
  "hero/heroEvolutionPanel/HeroCostGrid",
  "hero/heroEvolutionPanel/HeroEvolutionSysTabCom",
  "hero/heroEvolutionPanel/HeroEvolutionPreviewPanel",
  "hero/heroEvolutionPanel/HeroEvolutionSuccessPanel",
];

type Row = Record<string, any>;
/**
 * Expected attributes are read from this table source and not typed in, so they follow the data
 * when it changes.
 */
const SOURCE = JSON.parse(readFileSync(join(import.meta.dirname, "../../../tools/bundles/src/zr_2.json"), "utf8")) as Record<string, Record<string, Row>>;
/** The evolution table with some cards changed. */
function evolutionWith(patch: Record<number, Row>): Record<string, Row> {
  // The clone keeps a patch out of `SOURCE`, which all tests share. The spread merges at the top
  // level of a row, so a patched field such as `evolution_item` replaces the whole old value.
  const t = structuredClone(SOURCE.hero_evolution_json!);
  for (const [id, p] of Object.entries(patch)) t[id] = { ...t[id], ...p };
  return t;
}
function basicWith(patch: Record<number, Row>): Record<string, Row> {
  const t = structuredClone(SOURCE.hero_basic_json!);
  for (const [id, p] of Object.entries(patch)) t[id] = { ...t[id], ...p };
  return t;
}

/**
 * A function and not a constant, because tests change the levels and card ids of these heroes and
 * each start needs new objects. Hero 1 is the one usually evolved, heroes 2 and 3 are its
 * untrained copies for the cost slots, and hero 4 is already at its last card.
 */
const HEROES = () => [
  hero(1, 1180102, { lev: 30, power: 900 }),
  hero(2, 1180102, { lev: 1, power: 100 }),
  hero(3, 1180102, { lev: 1, power: 90 }),
  hero(4, 1230106, { lev: 80, power: 800 }),
  hero(5, 2050106, { lev: 80, power: 700 }),
];

let w: HeroScreens;
let confirms: string[];
let answer: boolean;
function start(tables: Record<string, unknown | null> = {}): void {
  w = useHeroScreens(SKINS, HEROES(), tables);
  confirms = [];
  answer = true;
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: unknown) => {
    confirms.push(text);
    // With `answer` true the confirmation is accepted on the spot; with false the question is
    // recorded and nothing follows, as if the player had declined.
    if (answer) (ok as (() => void) | undefined)?.();
  });
}
afterEach(() => {
  w.undo();
  clearNames("ActModel", "ActHeroRollBackNewModel");
});

/** The evolution page of the hero panel opened on that hero. */
function page(uid: number): HeroEvolutionPage {
  const p = w.open<HeroPanel>("HeroPanel", { heroInfo: w.m.getHeroInfoByUid(uid), pageIndex: 2 });
  // The page instance is read from its tab just below, so the frames have to run first to let the
  // panel create it.
  w.frames();
  return p._dataForTab[2]!.pageInstance as HeroEvolutionPage;
}
/**
 * Keeps the payloads of the evolution messages and drops their ids, so one evolution of hero 1
 * with heroes 2 and 3 reads `[[1, [2, 3]]]`.
 */
const quaUps = (): unknown[][] => w.sent.filter(([id]) => id === MsgType.HERO_QUA_UP).map(([, v]) => v);
/**
 * Does what the choosing dialog does on confirm, without opening it; `index` names the slot that
 * takes the heroes.
 */
const choose = (index: number, uids: number[]): void => Notify.dispatch(NotifyType.HERO_COST_SELECT, { index, heroInfoList: uids.map((uid) => ({ uid })), itemsList: [] });

describe("the evolution page", () => {
  beforeEach(() => start());

  it("builds one slot per cost row once the hero reaches the card's level", () => {
    const p = page(1);
    // The first slot asks for species 118; the second has species 0, which accepts any species,
    // and limits the race to 1 instead.
    expect(p._dataForHeroCost.map((s) => [s.heroId, s.quaStar, s.career, s.needNum])).toEqual([
      [118, 2, 0, 1],
      [0, 2, 1, 1],
    ]);
    expect(p._listCost!.visible).toBe(true);
    expect(p._labelUp.text).toBe("属性提升0%");
    expect([p._groupUp.visible, p._groupMaxTips.visible]).toEqual([true, false]);
  });

  it("below the card's level there are no slots and evolving answers the level limit", () => {
    // Level 30 passes in the test above, so 29 checks the value just under the limit. It must be
    // set before the page opens, because the slots are built from it.
    w.m.getHeroInfoByUid(1)!.lev = 29;
    const p = page(1);
    expect(p._dataForHeroCost).toEqual([]);
    p._onTouchedBtnEvolution();
    expect(w.toasts).toEqual(["等级限制！"]);
    expect(quaUps()).toEqual([]);
  });

  it("the role level is checked before the hero's level", () => {
    // Role level 20 is below the required 30 and the hero is lowered as well, so the single
    // expected toast shows which check comes first.
    standIn("RoleModel", fakeRoleModel({ level: 20 }));
    w.m.getHeroInfoByUid(5)!.lev = 70;
    const p = page(5);
    expect(p._labelRoleLev.text).toBe("需要守序者等级30");
    p._onTouchedBtnEvolution();
    expect(w.toasts).toEqual(["需要守序者等级达到30"]);
  });

  it("a short slot stops the evolution and keeps the choices", () => {
    const p = page(1);
    // Slot 0 is full and slot 1 stays empty, which is enough to stop the evolution.
    choose(0, [2]);
    p._onTouchedBtnEvolution();
    expect(w.toasts).toEqual(["进化材料未满足"]);
    expect(quaUps()).toEqual([]);
    expect(p._dataForHeroCost[0]!.selectHeros).toEqual([{ uid: 2 }]);
  });

  it("full slots send the hero and the consumed heroes slot by slot and remember the card and both attribute lists", () => {
    const p = page(1);
    // The slots are filled in reverse, yet the message lists hero 2 before hero 3, so the order
    // follows the slots and not the choices. Index 7 matches no slot, and hero 4 must not show up
    // in the message.
    choose(1, [3]);
    choose(0, [2]);
    choose(7, [4]);
    p._onTouchedBtnEvolution();
    expect(confirms).toEqual([]);
    expect(quaUps()).toEqual([[1, [2, 3]]]);
    // These values are stored when the request goes out, because by the time of success the hero
    // already carries its new card and the old one could no longer be read from it.
    expect(w.m.getHeroCardId()).toBe(1180102);
    expect(w.m.getHeroTempAttr()).toEqual(SOURCE.hero_evolution_json!["1180102"]!.basic_attr);
    expect(w.m.getHeroTempNextAttr()).toEqual(SOURCE.hero_evolution_json!["1180103"]!.basic_attr);
  });

  it("never offers the evolving hero nor a hero chosen for another slot", () => {
    const p = page(1);
    choose(0, [2]);
    // Slot 1 is tapped first and slot 0 second, which is why the checks read `at(-2)` and
    // `at(-1)`.
    (p as any)._onTouchedCost({ itemIndex: 1 });
    (p as any)._onTouchedCost({ itemIndex: 0 });
    const opened = w.opened.filter(([k]) => k === "HeroEvolutionCostSelectPanel").map(([, a]) => a as Row);
    expect(opened.at(-2)).toMatchObject({ index: 1, exceptUid: { 1: true, 2: true }, selectUid: {}, qua: 2, career: 1, heroId: 0, needNum: 1 });
    // Hero 2 sits in slot 0 itself, so it is passed as selected and not as excepted; otherwise the
    // dialog couldn't show it or let the player take it out.
    expect(opened.at(-1)).toMatchObject({ index: 0, exceptUid: { 1: true }, selectUid: { 2: true } });
  });

  it("at the last card shows the maxed state and sends nothing", () => {
    const p = page(4);
    expect([p._groupUp.visible, p._groupMaxTips.visible, p._labelRoleLev.visible, p._dataForHeroCost.length]).toEqual([false, true, false, 0]);
    expect(p._labelUp.text).toBe("属性提升0%");
    // The evolve button does nothing here; the one expected toast comes from tapping the maxed
    // tip.
    p._onTouchedBtnEvolution();
    (p as any)._onTouchedMaxTips();
    expect(quaUps()).toEqual([]);
    expect(w.toasts).toEqual(["进化已满"]);
  });

  it("success opens the result with the remembered cards and attributes, then empties the slots", () => {
    const p = page(1);
    choose(0, [2]);
    choose(1, [3]);
    p._onTouchedBtnEvolution();
    // The model gets its new card before the notification, so `card_id` 1180102 in the panel's
    // arguments can come just from the remembered value.
    w.m.getHeroInfoByUid(1)!.card_id = 1180103;
    Notify.dispatch(NotifyType.HERO_QUA_UP);
    const args = w.opened.find(([k]) => k === "HeroEvolutionSuccessPanel")?.[1] as Row;
    expect(args).toMatchObject({ card_id: 1180102, next_card_id: 1180103, attr: SOURCE.hero_evolution_json!["1180102"]!.basic_attr });
    expect(p._dataForHeroCost.every((s) => s.selectHeros.length === 0)).toBe(true);
  });

  it("left on the first hero only shows its toast", () => {
    // The picker and the model must both point to the first hero, as the left button steps from
    // the current one.
    w.picker.setSelectedIndex(0);
    const first = w.picker.getSelectedItem()!;
    w.m.setCurHeroInfo(first);
    const p = page(Number(first.uid));
    (p as any)._onTouchedBtnLeft();
    expect(w.toasts).toEqual(["已经到第一只了！"]);
    expect(w.m.getCurHeroInfo()!.uid).toBe(first.uid);
  });
});

describe("evolution confirmations", () => {
  // Sets up an activity whose header leads, by uid 77, to one roll-back tip; the tip applies to a
  // hero with exactly this star and potential.
  const rollBack = (star: number, potential: number): void => {
    standIn("ActModel", { getActHeaderByActType: (t: number) => (t === 55 ? { uid: 77 } : null) } as never);
    standIn("ActHeroRollBackNewModel", { getRollBackInfo: (uid: number) => (uid === 77 ? { getTips: () => [{ star, potential }] } : null) });
  };

  // Each row gives a name, changes to species 118, whether a roll-back tip exists, whether a
  // higher hero of the species is owned, and the expected questions.
  it.each([
    ["no warning, ordinary step", {}, false, false, []],
    ["the roll-back tip of this star and potential", {}, true, false, ["当前精灵继续进化将无法进行回退星级，是否确定进化？"]],
    ["both warnings, joined", { type: 7 }, true, true, ["当前精灵继续进化将无法进行回退星级，且你已拥有同只高星宠物，是否确定进化？"]],
    ["the same-species warning alone", { type: 7 }, false, true, ["你已拥有同只高星宠物，是否确定进化？"]],
  ])("%s", (_n, basic, withRollBack, withMax, want) => {
    start({ hero_basic_json: basicWith({ 118: basic }) });
    // 2 and 12 are the star and potential of hero 1, so the tip matches it.
    if (withRollBack) rollBack(2, 12);
    vi.spyOn(w.m, "getMaxHero").mockReturnValue(withMax ? ({ qua_star: 8 } as never) : undefined);
    const p = page(1);
    choose(0, [2]);
    choose(1, [3]);
    p._onTouchedBtnEvolution();
    expect(confirms).toEqual(want);
    // One message is sent in each case, either directly or after the accepted question; two
    // warnings still lead to a single question.
    expect(quaUps()).toHaveLength(1);
  });

  it("a next card of exactly 10 stars asks once, with the warning in front", () => {
    // Card 1180103 is what hero 1 evolves into, so raising it to 10 stars triggers the special
    // text without touching hero 1 itself.
    start({ hero_evolution_json: evolutionWith({ 1180103: { qua_star: 10 } }) });
    rollBack(2, 12);
    answer = false;
    const p = page(1);
    choose(0, [2]);
    choose(1, [3]);
    p._onTouchedBtnEvolution();
    expect(confirms).toEqual(["当前精灵继续进化将无法进行回退星级，精灵进化至10星后将无法被其他精灵吞食\n是否确定进化？"]);
    // The question was declined, so nothing may be sent although both slots are full.
    expect(quaUps()).toEqual([]);
  });

  it("a card without costs shows no slots and sends at once", () => {
    start({ hero_evolution_json: evolutionWith({ 1180102: { evolution_item: [] } }) });
    const p = page(1);
    expect(p._dataForHeroCost).toEqual([]);
    p._onTouchedBtnEvolution();
    // No slots also means no short slot, so the request goes out with an empty list of consumed
    // heroes.
    expect(quaUps()).toEqual([[1, []]]);
  });
});

describe("the cost slot cell", () => {
  beforeEach(() => start());

  // The expected objects are partial, so each case checks just the fields it names. In the last
  // one 0 stars still reads as 1 star.
  it.each([
    ["a species at its stars", { heroId: 118, quaStar: 2, career: 0 }, { tip: "2星", border: "common_quality_frame1_png" }],
    ["any species of a race", { heroId: 0, quaStar: 5, career: 2 }, { tip: "5星火灵", border: "" }],
    ["any species, any race, no stars", { heroId: 0, quaStar: 0, career: 0 }, { tip: "1星", race: "" }],
  ])("%s", (_n, slot, want) => {
    expect(costSlotLook(slot)).toMatchObject(want);
  });

  it("the red dot shows only while short, not with uncheckRed, and by the hero's evolution dot", () => {
    // The model's answer is fixed to true first, so the changes below come from the cell's own
    // conditions; it is set to false at the end to test that side.
    const red = vi.spyOn(w.m, "getRedForEvolution").mockReturnValue(true);
    const g = page(1)._listCost!.getChildAt(0) as HeroCostGrid;
    const h = w.m.getHeroInfoByUid(1)!;
    const base = { heroInfo: h, heroId: 118, quaStar: 2, career: 0, needNum: 2, selectHeros: [{ uid: 2 }] };
    g.setHero(base);
    // One of two needed heroes is chosen, so the slot is short and shows "1/2", the plus sign and
    // the red dot.
    expect([g._imgRed.visible, g._imgAdd.visible, g._labelNum.text]).toEqual([true, true, "1/2"]);
    g.setHero({ ...base, uncheckRed: true });
    expect(g._imgRed.visible).toBe(false);
    g.setHero({ ...base, selectHeros: [{ uid: 2 }, { uid: 3 }] });
    expect([g._imgRed.visible, g._imgAdd.visible, g._imgMask.visible]).toEqual([false, false, false]);
    red.mockReturnValue(false);
    g.setHero(base);
    expect(g._imgRed.visible).toBe(false);
  });
});

describe("the star strip", () => {
  beforeEach(() => start());

  it("has two blanks on each side, locks above the lock star and starts at the next card's stars", () => {
    const { entries, defaultIndex } = starStripEntries(4, 1180103);
    // The two blanks on each side allow the first and the last star to stand in the middle of the
    // five visible cells.
    expect(entries.map((e) => e.star ?? null)).toEqual([null, null, 3, 4, 5, 6, 7, 8, null, null]);
    expect(entries.map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Lock star 4 itself stays open; locking begins at 5.
    expect(entries.filter((e) => e.isLock).map((e) => e.star)).toEqual([5, 6, 7, 8]);
    // Index 3 holds star 4, after two blanks and star 3.
    expect(defaultIndex).toBe(3);
    expect(starStripEntries(4, 1180104).defaultIndex).toBe(2);
  });

  it("clamps the selection, scales the sides and reports only a change", () => {
    const cells = Array.from({ length: 5 }, () => ({ setData: vi.fn(), contentScale: 0, touchEnabled: false, addEventListener: vi.fn() }));
    const list = new HeroEvolutionSysTabList(cells as unknown as HeroEvolutionSysTabCom[]);
    const seen: number[] = [];
    list.setOnChangeTab((e) => seen.push(e.index));
    const { entries } = starStripEntries(8, 1180102);
    list.bindData(entries, 0);
    // Index 0 is a blank, so the selection moves to 2, the first star. The listener isn't told
    // about this first placement, as `seen` below starts with 3.
    expect(list.selectedIdx).toBe(2);
    expect(cells.map((c) => c.contentScale)).toEqual([0.85, 0.85, 1, 0.85, 0.85]);
    list.moveNext();
    list._scroll(9);
    list._scroll(1);
    // From 2, `moveNext` reports 3. Scrolling by 9 would reach 12 and is held at 7, the last star,
    // so 7 is reported. One more step stays at 7 and reports nothing.
    expect(seen).toEqual([3, 7]);
    list.moveToStar(1);
    // Asking for star 1 leaves the selection where it was.
    expect(list.selectedIdx).toBe(7);
  });
});

describe("the preview", () => {
  beforeEach(() => start());

  it("below 5 stars shows the 5-star card alone; past the last card shows the last card alone", () => {
    const p = w.open<HeroEvolutionPreviewPanel>("HeroEvolutionPreviewPanel", { card_id: 2050106 });
    expect(p._openIndex).toBe(6);
    // `alone` separates a single card from a before and after pair: 4 falls back to the 5-star
    // card alone, while 5 and 6 show pairs.
    expect(p.cardAt(4)).toMatchObject({ card: { card_id: 2050105 }, alone: true });
    expect(p.cardAt(5)).toMatchObject({ card: { card_id: 2050105 }, alone: false });
    expect(p.cardAt(6)).toMatchObject({ card: { card_id: 2050106 }, alone: false });
    expect(p.cardAt(8)).toMatchObject({ card: { card_id: 2050108 }, alone: true });
    expect(p.cardAt(9)).toMatchObject({ card: { card_id: 2050108 }, alone: true });
    // Two steps back from the opening index 6 is 4, the single-card case above, so the arrow and
    // the new skill have nothing to show and are hidden.
    p._strip!.list._scroll(-2);
    expect(p._shownCard?.card_id).toBe(2050105);
    expect([p._imgArrow.visible, p._groupSkill.visible]).toEqual([false, false]);
  });
});

describe("the success panel", () => {
  beforeEach(() => start());
  const args = { card_id: 1180102, next_card_id: 1180103, attr: [[1, 1800]], next_attr: [[1, 2200]] };

  it("swaps once whether the timer or the effect's end comes first", () => {
    const p = w.open<HeroEvolutionSuccessPanel>("HeroEvolutionSuccessPanel", args);
    // The effect is recorded and not played, so the test decides when it ends by calling
    // `completed`.
    const effect = QuietBones.played.find((e) => e.res === "m0220")!;
    expect([effect.anim, effect.times]).toEqual(["Animation", 1]);
    // The spy is placed before either trigger runs, so it counts each start of the reveal.
    const reveal = vi.spyOn(p._revealAnimation!, "play");
    expect([p._groupBefore.visible, p._groupAfter.visible]).toEqual([true, false]);
    effect.completed!();
    // The effect's end has already done the swap; moving the clock past the timer must not play
    // the reveal a second time.
    w.clock.advance(1000);
    expect(reveal).toHaveBeenCalledTimes(1);
    expect([p._groupBefore.visible, p._groupAfter.visible]).toEqual([false, true]);
    expect(p._labelName.text).toBe("水泡龟");
  });

  it("closing cancels the flash and the swap", () => {
    const p = w.open<HeroEvolutionSuccessPanel>("HeroEvolutionSuccessPanel", args);
    const flash = vi.spyOn(UIHelper, "colorFadeOut");
    // After 200 neither the flash nor the swap has happened yet. The panel is closed there, and
    // the further 1000 would run both if closing left their timers alive.
    w.clock.advance(200);
    w.vm.close("HeroEvolutionSuccessPanel");
    w.clock.advance(1000);
    expect(flash).not.toHaveBeenCalled();
    expect(p._swapped).toBe(false);
  });
});
