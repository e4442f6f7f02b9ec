/*
 * Lists what the current idle stage can drop and, below it, a row for each stage in the configured
 * idle list. The panel and its row renderer both build their items with stageDropView, so the two
 * lists share one order. Item renderers are set before any data is bound: once at first opening
 * for the panel, and on skin completion for a row.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { UIEvent } from "../../platform/ui/UIEvent";
import { registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { DunCfg } from "../dungeon/DunCfg";
import type { DunAfkRow } from "../../config/rowTypes";
import { dunModel, lang, num, setPartText } from "./afkSupport";
import { dropViewItem } from "./FightAfkQuickPanel";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** A stage's certain then possible drops, best quality first (a stable sort keeps equal ones in order). */
export function stageDropView(row: Rec | null | undefined): { id: number; num: number }[] {
  // A missing list counts as empty. Certain drops are placed first, so among equal quality they
  // stay ahead of possible ones: certain A (3) and B (5) with possible C (5) give B, C, A. The
  // spread and map build a new array, so sorting leaves the config row's own lists untouched.
  const list = [...(Array.isArray(row?.afk_must_drop_view) ? row!.afk_must_drop_view : []), ...(Array.isArray(row?.afk__maybe_drop_view) ? row!.afk__maybe_drop_view : [])].map(dropViewItem);
  return list.sort((a, b) => ItemCfg.getQuality(b.id) - ItemCfg.getQuality(a.id));
}

/** "Clear main line A-B" of a stage id: 110004 reads 100-4. */
export function mainLineText(dunId: number): string {
  // For 110004, dividing by 100 gives 1100, whose remainder by 1000 is 100; the last two digits
  // give 4.
  return lang("NEW_EXTRACT_1132", Math.floor(dunId / 100) % 1000, dunId % 100);
}

/** One later stage of the preview: what clearing it adds to the drops. */
export class OutPutPreviewItemRenderer extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/OutPutPreviewItemRenderer.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  /**
   * Data may be set before the skin's parts exist, and binding then does nothing. Running
   * dataChanged again here fills the row once the list has its renderer.
   */
  private _onSkinReady(): void {
    (this._scrollListItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as DunAfkRow | null;
    // Also covers the call from _onSkinReady when no data has been set yet.
    if (!row) return;
    (this._scrollListItem as Part)?.bindData?.(stageDropView(row));
    setPartText(this._labelDesc, mainLineText(num(row.dun_id)));
  }
}

/** The drops of the current idle stage and of every shown stage after it. */
export class FightAfkOutputPreviewPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkOutputPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._scrollListRank as Part)?.setItemRenderer?.(OutPutPreviewItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const row = DunCfg.getAfkCfg(num(dunModel()?.getAfkDunId()));
    // Without a config row for the current stage neither list is bound, the stage list included.
    if (!row) return;
    (this._scrollListItem as Part)?.bindData?.(stageDropView(row));
    (this._scrollListRank as Part)?.bindData?.(DunCfg.getAfkCfgList());
  }
}

registerClass("qvo.fightAfk.OutPutPreviewItemRenderer", OutPutPreviewItemRenderer);
registerClass("qvo.fightAfk.FightAfkOutputPreviewPanel", FightAfkOutputPreviewPanel);
