/*
 * Opens the suit archive panel over stubbed suit data and reads back the text and items its nested
 * lists show. Names and pieces come from a mocked getter, while tiers come from a static table
 * assigned directly, so the two can disagree about which suits exist. Both have to be in place
 * before the panel opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { SkillCfg } from "../../config/SkillCfg";
import "../../ui/widgets/index";
import "./index";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HeroHeartSoulSuitDescItem } from "./HeroHeartSoulPage";
import { HeroHeartSoulSuitArchiveItem, type HeroHeartSoulSuitArchivePanel } from "./HeroHeartSoulSuitArchivePanel";

const SKINS = ["heroHeartSoul/HeroHeartSoulSuitArchivePanel", "heroHeartSoul/HeroHeartSoulSuitArchiveItem", "heroHeartSoul/HeroHeartSoulSuitDescItem", "cells/UIItemGrid", "cells/StarItemRenderer"];

let world: PanelWorld;

beforeEach(() => {
  world = installPanelWorld(SKINS);
  vi.spyOn(SkillCfg, "getSkillCfgByGroupId").mockImplementation((g) => ({ desc: `效果${g}` }) as never);
  vi.spyOn(HeroHeartSoulCfg, "getSuitBasicCfgList").mockReturnValue({
    1: { suit_id: 1, name: "青木", include_item: [101, 102] },
    2: { suit_id: 2, name: "赤焰", include_item: [] },
    3: { suit_id: 3, name: "", include_item: [301] },
  });
  // Suit 3 has no entry here although the getter above lists it, so its row must come out with an
  // empty tier list.
  HeroHeartSoulCfg._suit = {
    1: { 4: { num: 4, name: "青木", skill_list: [42] }, 2: { num: 2, name: "青木", skill_list: [41] } },
    2: { 2: { num: 2, name: "赤焰", skill_list: [43] } },
  };
});

afterEach(() => {
  world.dispose();
  vi.restoreAllMocks();
  // Restoring mocks does not touch an assigned static field, so the table is cleared by hand.
  HeroHeartSoulCfg._suit = undefined;
});

describe("the heart soul suit archive", () => {
  it("lists every suit by id: its pieces uncounted and its tiers in the active colours; an itemless suit and a tableless one", () => {
    const p = world.open<HeroHeartSoulSuitArchivePanel>("HeroHeartSoulSuitArchivePanel");
    // Renderers without data are dropped, leaving the filled rows to compare.
    const rows = renderersOf(p._slistSuit.getViewList() as never, HeroHeartSoulSuitArchiveItem).filter((r) => r.data);
    const view = rows.map((r) => ({
      name: r._labelName.text,
      items: r._slistItem.getDataProvider().source as [number, number][],
      tiers: renderersOf(r._slistDesc.getViewList() as never, HeroHeartSoulSuitDescItem)
        .filter((t) => t.data)
        .map((t) => t._labelDesc.text),
    }));
    // The 0 beside each item id is its count. The tier text gives the plain size, as in 2件, not
    // worn pieces over size, as in 2/4.
    expect(view).toEqual([
      {
        name: "青木",
        items: [
          [101, 0],
          [102, 0],
        ],
        tiers: ["青木（2件）：效果41", "青木（4件）：效果42"],
      },
      { name: "赤焰", items: [], tiers: ["赤焰（2件）：效果43"] },
      { name: "", items: [[301, 0]], tiers: [] },
    ]);
    const tier = renderersOf(rows[0]!._slistDesc.getViewList() as never, HeroHeartSoulSuitDescItem)[0]!;
    // The archive has its own state here, neither active nor noActive, since no hero's worn pieces
    // are involved.
    expect((tier.data as { state: string }).state).toBe("common");
  });
});
