/*
 * Builds the ladder's shop out of the shared mode-shop classes and adds a remembered scroll
 * position. Opening arms a one-time restore, the next goods fill that finds a list spends it, and
 * later fills and closing record where the list stands. The panel supplies the shop type and the
 * key of the page.
 */
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { ModeShopCostItemTipsRenderer, ModeShopPageBase, ModeShopPanelBase } from "../crossPoints/ModeShop";

export const LEVEL_LADDER_SHOP = 34;

export class LevelLadderShopCostItemTipsRenderer extends ModeShopCostItemTipsRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderShopCostItemTipsRenderer.exml";
  }
}

/** The ladder's shop page: it returns to where the goods list stood when the same shop shows again. */
export class LevelLadderShopPage extends ModeShopPageBase {
  declare _listItem: Part;
  declare _imgExBg: Part;
  /**
   * Static, so the position outlives a page instance. Type and scroll belong together, because a
   * position only fits the shop it was taken in.
   */
  private static _savedType = 0;
  private static _savedScroll = 0;
  private _restore = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderShopPage.exml";
  }
  protected costTipsClass() {
    return LevelLadderShopCostItemTipsRenderer;
  }

  protected override onOpened(args: unknown): void {
    // Armed before the base call, so a goods fill made during that call already restores.
    this._restore = true;
    super.onOpened(args);
  }

  protected override showRefreshGroup(on: boolean): void {
    super.showRefreshGroup(on);
    if (this._imgExBg) this._imgExBg.visible = on;
  }

  protected override afterGoods(): void {
    const view = this._view();
    if (!view) return;
    if (this._restore) {
      this._restore = false;
      // The new rows must be laid out before a position among them can be set. With 300 saved for
      // type 34, type 34 goes back to 300 and another type starts at 0.
      view.validateNow?.();
      view.scrollV = LevelLadderShopPage._savedType === this._shopType ? LevelLadderShopPage._savedScroll : 0;
    }
    LevelLadderShopPage._savedType = this._shopType;
    LevelLadderShopPage._savedScroll = Number(view.scrollV) || 0;
  }

  /** The goods scroller's viewport, where its position lives. */
  private _view(): Part {
    return this._listItem?.viewport ?? this._listItem;
  }

  get savedScroll(): number {
    return LevelLadderShopPage._savedScroll;
  }

  protected override onClosed(): void {
    const view = this._view();
    if (view) LevelLadderShopPage._savedScroll = Number(view.scrollV) || 0;
    super.onClosed();
  }
}

export class LevelLadderShopPanel extends ModeShopPanelBase {
  protected readonly shopType = LEVEL_LADDER_SHOP;
  protected readonly pageKey = "LevelLadderShopPage";
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderShopPanel.exml";
  }
}
