/*
 * Checks how the weather pop-up turns its opening arguments into a state, texts and a title, in
 * both of its skins. Before each test the logger is muted, the skill config is set up and a panel
 * world is installed with the skins needed. The tests then open panels by registered name and read
 * the parts back, and afterwards the set-up is taken down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepNames } from "../../../test/fakes";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { SkillCfg } from "../../config/SkillCfg";
import "../../ui/widgets/index";
import type { DunWeatherPanel } from "./DunWeatherPanel";
import "./index";

let world: PanelWorld;
let undo: (() => void)[];
beforeEach(() => {
  for (const lv of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, lv).mockImplementation(() => {});
  undo = [keepNames("SkillCfg"), useCampaignWorld()];
  SkillCfg.init?.();
  world = installPanelWorld(["common/component/DunWeatherPanel", "undergroundNew/UndergroundNewDunWeatherPanel", "common/component/UIPanelBg"]);
});
afterEach(() => {
  world.dispose();
  // Undone last to first, so each step is reverted on top of the state it was applied to.
  // reverse() changes the array in place, which does no harm because beforeEach builds a new one.
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A missing part and a missing text both read as "", so an empty result does not prove that the
 * label exists.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const title = (p: DunWeatherPanel) => text((p._bgComponent as Record<string, unknown>)._labelTitle);

describe("the weather pop-up", () => {
  it("a row's own kind wins over the caller's type, and back", () => {
    // Row 300201 has a defect of 1 and so gives "weakness"; row 300101 does not. Each is opened
    // with the opposite type to show that the row wins.
    const weakness = SkillCfg.getSceneSkillCfg(300201)!;
    const weather = SkillCfg.getSceneSkillCfg(300101)!;
    const p = world.open<DunWeatherPanel>("DunWeatherPanel", { type: "weather", cfg: weakness, tips: "弱点为自带属性，不会消失，无法驱散" });
    expect(p.currentState).toBe("weakness");
    expect(text(p._labelDesc)).toBe("受到水属性伤害提升");
    expect(text(p._labelTips)).toBe("弱点为自带属性，不会消失，无法驱散");
    p.close();
    const q = world.open<DunWeatherPanel>("DunWeatherPanel", { type: "weakness", cfg: weather });
    expect(q.currentState).toBe("weather");
    expect(text(q._labelDesc)).toBe("火属性伤害提升");
    // The panel writes the tips on every opening, "" when none are given, so the earlier tip
    // cannot linger.
    expect(text(q._labelTips)).toBe("");
  });

  it("without a row the caller's type sets the state and nothing is filled; a title only when given", () => {
    const p = world.open<DunWeatherPanel>("DunWeatherPanel", { type: "weakness" });
    // The state is set before the panel returns for want of a row, while the title is written only
    // when the caller passes one.
    expect([p.currentState, text(p._labelDesc), title(p)]).toEqual(["weakness", "", ""]);
    p.close();
    const q = world.open<DunWeatherPanel>("DunWeatherPanel", { title: "战场效果", type: "weather" });
    expect([q.currentState, title(q)]).toEqual(["weather", "战场效果"]);
  });

  it("the new underground arena's pop-up swaps only the skin", () => {
    // No type is passed, so the state can come only from the row.
    const p = world.open<DunWeatherPanel>("UndergroundNewDunWeatherPanel", { cfg: SkillCfg.getSceneSkillCfg(300201) });
    expect(p.skinName).toBe("resource/qvo_skins/undergroundNew/UndergroundNewDunWeatherPanel.exml");
    expect(p.currentState).toBe("weakness");
  });
});
