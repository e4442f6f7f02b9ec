/*
 * Shows the codex list from HeroCfg and can put it back at an earlier scroll position. The item
 * renderer is set once, at the first opening, while the rows are bound again at every opening.
 * Each layout change refits the page's height to the stage.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { fitStageHeight } from "./fitStage";
import { CodexHeroShowItem } from "../recommend/CodexHeroShowItem";

const RESTORE_AFTER_FRAMES = 6;

/** The codex tab: the final card of every species, grouped by potential. */
export class HeroCodexPage extends PanelBase {
  declare _scrollListCodex: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroCodexPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListCodex?.setItemRenderer(CodexHeroShowItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = this._scrollListCodex;
    list?.bindData(HeroCfg.getCodexList(0));
    const v = (args as { s_scrollV?: unknown } | null | undefined)?.s_scrollV;
    // The type test lets 0 through as a real position, which a truthiness test would drop; a
    // missing or non-numeric value leaves the scroll as it is.
    if (typeof v === "number" && list) {
      // The list lays its rows out first.
      EnterFrameMgr.addDelayFrame(
        () => {
          list.scrollV = v;
        },
        this,
        RESTORE_AFTER_FRAMES,
      );
    }
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    fitStageHeight(this);
  }
}
