/*
 * Checks the codex detail panel and the rules behind it against the real config tables, with
 * single tables swapped where a case needs them. Each test calls start, which builds the screens,
 * a fresh codex model and a recorder for redirects; afterEach undoes the first two. The helper
 * show puts a card's row into the model and then opens the panel, since the panel is told the card
 * through the model and not through its arguments.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { qvo } from "../../core/qvo";
import { AttrInfo } from "../../config/AttrInfo";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIRichText";
import "../../ui/widgets/cells/index";
import "./index";
import type { CodexInfoPanel } from "./CodexInfoPanel";
import { CodexModelCls } from "./CodexModel";
import { codexSkills, maxLevelAttr, shownAttrRows, shownPower } from "./codexRules";
import { HeroCfg } from "../HeroCfg";

type Row = Record<string, any>;
/**
 * Read once and shared by the tests, so a test that changes a table works on a structuredClone of
 * it.
 */
const SOURCE = JSON.parse(readFileSync(join(import.meta.dirname, "../../../tools/bundles/src/zr_2.json"), "utf8")) as Record<string, Record<string, any>>;

let w: HeroScreens;
let redirects: [string, unknown][];
let codex: CodexModelCls;

function start(tables: Record<string, unknown> = {}): void {
  w = useHeroScreens(["codex/CodexInfoPanel", "cells/AttrRenderer"], [hero(1, 1230105)], tables);
  // The panel side and the tests hold the same instance, so a test can read back which card paging
  // has chosen.
  qvo.CodexModel = codex = new CodexModelCls();
  redirects = [];
  // Redirects are recorded and not carried out, which lets a test compare both the key and the
  // arguments.
  vi.spyOn(redirect, "open").mockImplementation((k: string, a?: unknown) => void redirects.push([k, a]));
  HeroCfg.getCodexList(0);
}
afterEach(() => {
  delete qvo.CodexModel;
  w.undo();
});

const show = (cardId: number, args?: unknown): CodexInfoPanel => {
  // The row must be in the model before the panel opens, or the panel would have no card to draw.
  codex.setHeroCfg(HeroCfg.getEvolutionCfg(cardId)!);
  return w.open<CodexInfoPanel>("CodexInfoPanel", args);
};

describe("the codex detail", () => {
  it("shows only the right arrow on the first species of the codex order and only the left on the last", () => {
    start();
    const first = HeroCfg.getCodexCfgByIndex(0)!;
    let p = show(Number(first.card_id));
    expect([p._btnLeft.visible, p._btnRight.visible]).toEqual([false, true]);
    let i = 0;
    // Stops at the highest index that still has a row, so the test follows the length of the order
    // in the tables.
    while (HeroCfg.getCodexCfgByIndex(i + 1)) i++;
    p = show(Number(HeroCfg.getCodexCfgByIndex(i)!.card_id));
    expect([p._btnLeft.visible, p._btnRight.visible]).toEqual([true, false]);
    p._page(-1);
    expect(codex.getHeroCfg()!.card_id).toBe(HeroCfg.getCodexCfgByIndex(i - 1)!.card_id);
  });

  it("the return button goes back to the codex tab at the scroll it came from, 0 included", () => {
    start();
    // A scroll of 0 is falsy, so code that passed it on by truthiness would lose it; the test pins
    // that it survives.
    const p = show(1230106, { s_scrollV: 0 });
    p._onTouchedBtnReturn();
    expect(redirects).toEqual([["hero_codex", { s_scrollV: 0 }]]);
  });

  it("opened from outside, closing leaves the resource bar open and does not go to the codex tab", () => {
    start();
    const p = show(1230106, { outsize: true });
    // Emptied so that the check below sees just the panels opened by the closing itself.
    w.opened.length = 0;
    p._onTouchedBtnReturn();
    expect(redirects).toEqual([]);
    expect(w.opened.map(([k]) => k)).toContain("TopResourcePanel");
  });

  it("takes the last breakpoint below the level cap, never one at it", () => {
    // The cap of this card is 80, so the breakpoint at 80 must be left out. Its 9999 would show
    // plainly in the sum.
    start({ hero_upstage_attr_json: { 123: { 10: { hero_lv: 10, upstage_attr: [[2, 50]], hero_id: 123 }, 80: { hero_lv: 80, upstage_attr: [[2, 9999]], hero_id: 123 } } } });
    const row = HeroCfg.getEvolutionCfg(1230106)! as Row;
    // growth 9 × 80 + base 340 + the level-10 breakpoint's 50.
    expect(maxLevelAttr(row).getValue(2)).toBe(9 * 80 + 340 + 50);
  });

  it("a species with a level-5 development row shows 1.4 times the values and power, rounded down; the detail gets them unscaled", () => {
    const develop = structuredClone(SOURCE.hero_origin_develop_json!);
    // Species 123 gets a level-5 row copied from another species' level-1 row. The scaling asks
    // merely whether such a row exists, so its other contents do not matter.
    develop["123"] = { 5: { ...develop["412"]["1"], development_lev: 5 } };
    start({ hero_origin_develop_json: develop });
    const row = HeroCfg.getEvolutionCfg(1230106)! as Row;
    const attr = maxLevelAttr(row);
    const hp = attr.getValue(1);
    // Hp 4840 and power 2798 unscaled.
    expect([hp, attr.powerCalculate]).toEqual([4840, 2798]);
    // 4840 × 14 / 10 is exactly 6776, while the power 2798 gives 3917.2 and is cut to 3917.
    expect(shownAttrRows(attr, 123).find((r) => r.id === 1)!.value).toBe(6776);
    expect(shownPower(attr, 123)).toBe(3917);
    // Species 118 has no level-5 row, so its power passes through unchanged.
    expect(shownPower(attr, 118)).toBe(attr.powerCalculate);
    const p = show(1230106);
    p._onTouchedMoreStats();
    const detail = w.opened.find(([k]) => k === "HeroDetailPanel")![1] as { attrInfo: AttrInfo };
    // The detail panel receives the AttrInfo itself, which the scaled rows must not have altered.
    expect(detail.attrInfo.getValue(1)).toBe(hp);
  });

  it("scales in whole numbers: 45 shows 63 and 85 shows 119, values and power alike", () => {
    const develop = structuredClone(SOURCE.hero_origin_develop_json!);
    develop["123"] = { 5: { ...develop["412"]["1"], development_lev: 5 } };
    start({ hero_origin_develop_json: develop });
    // 45 × 1.4 and 85 × 1.4 both land just under a whole number in floating point and would be cut
    // to 62 and 118.
    const attr = new AttrInfo([
      [1, 45],
      [2, 85],
    ]);
    expect(shownAttrRows(attr, 123).map((r) => [r.id, r.value])).toEqual([
      [1, 63],
      [2, 119],
    ]);
    for (const [power, shown] of [
      [45, 63],
      [85, 119],
    ] as const) {
      const a = new AttrInfo([[1, 1]]);
      // Shadows the power getter on this one instance, so the exact inputs 45 and 85 reach
      // shownPower without attributes that add up to them.
      Object.defineProperty(a, "powerCalculate", { get: () => power });
      expect(shownPower(a, 123)).toBe(shown);
    }
  });

  it("an awakenable card takes the 'orgin' state, one skill per awakened type, and hides the weapon button out of the layout", () => {
    const cultivate = structuredClone(SOURCE.hero_origin_cultivate_json!);
    // The pair of type 0 is to be skipped, and the two pairs of type 1 must end as one skill at
    // the place of the first.
    cultivate["4120115"].skill = [
      [0, 1001],
      [1, 1002],
      [2, 1001],
      [1, 1001],
    ];
    start({ hero_origin_cultivate_json: cultivate });
    const p = show(4120115);
    expect(p.currentState).toBe("orgin");
    expect([p._btnExclusive.visible, p._btnExclusive.includeInLayout]).toEqual([false, false]);
    expect(codexSkills(HeroCfg.getEvolutionCfg(4120115)! as Row).map((s) => s.desc)).toEqual(["大招", "大招", "小技能", "小技能"]);
  });

  it("keeps its content when the model holds no row", () => {
    start();
    const p = show(1230106);
    const name = p._labelHeroName.text;
    // With null in the model, updateView has nothing to draw and must leave the old name standing.
    codex.setHeroCfg(null);
    p.updateView();
    expect(p._labelHeroName.text).toBe(name);
  });
});
