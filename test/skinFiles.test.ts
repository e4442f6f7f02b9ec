/*
 * Checks when a skin reaches a component: null until a clock frame if its file must first be
 * fetched, at once if its text is already known.
 */
import { afterEach, describe, expect, it } from "vitest";
import { qvo } from "../src/core/qvo";
import "../src/ui/MaskPanel";
import type { PanelBase } from "../src/ui/PanelBase";
import { UIComponent } from "../src/ui/UIComponent";
import { installPanelWorld, type PanelWorld } from "./panelWorld";

const MASK = "mainPanel/MaskPanel";

class Probe extends UIComponent {
  constructor() {
    super();
    // Gives the same full path that the bare name in MASK stands for:
    // resource/qvo_skins/mainPanel/MaskPanel.exml.
    this.skinName = `resource/qvo_skins/${MASK}.exml`;
  }
}

describe("the headless world's skin order", () => {
  let world: PanelWorld;
  afterEach(() => world.dispose());
  // Needs an installed world first, since the stage is asserted non-null without a check.
  const placed = (): Probe => {
    const p = new Probe();
    qvo.StageMgr!.stage!.addChild(p);
    return p;
  };

  it("a file's first use arrives on a later turn, after its panel is made; a known skin is set at once after", () => {
    world = installPanelWorld([MASK]);
    const panel = world.vm.open("MaskPanel") as PanelBase;
    expect([panel.skin, world.vm.isOpen("MaskPanel")]).toEqual([null, true]);
    // Asks while the panel's fetch is still pending, so the single frame below must deliver to
    // both.
    const early = placed();
    expect(early.skin).toBeNull();
    world.clock.frame();
    expect([panel.skin !== null, early.skin !== null]).toEqual([true, true]);
    // Fetched once in this run: a new instance has it at once.
    expect(placed().skin).not.toBeNull();
  });

  it("a test that needs a skin known first names it", () => {
    // Nothing is served and no frame runs, so the skin must come from text already registered.
    world = installPanelWorld([], { known: [MASK] });
    expect(placed().skin).not.toBeNull();
  });
});
