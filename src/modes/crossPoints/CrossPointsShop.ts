/*
 * Fits the shared mode shop to the points match: the panel names its shop type and page, the page
 * names its cost tips class, and each class sets its own skin.
 */
import { ModeShopCostItemTipsRenderer, ModeShopPageBase, ModeShopPanelBase } from "./ModeShop";

export const CROSS_POINTS_SHOP = 33;

export class CrossPointsShopCostItemTipsRenderer extends ModeShopCostItemTipsRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsShopCostItemTipsRenderer.exml";
  }
}

/** The points match's shop page; its goods list keeps no position. */
export class CrossPointsShopPage extends ModeShopPageBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsShopPage.exml";
  }
  protected costTipsClass() {
    return CrossPointsShopCostItemTipsRenderer;
  }
}

export class CrossPointsShopPanel extends ModeShopPanelBase {
  protected readonly shopType = CROSS_POINTS_SHOP;
  /**
   * Matches the page class's name as a string, so renaming the class means changing this too.
   */
  protected readonly pageKey = "CrossPointsShopPage";
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsShopPanel.exml";
  }
}
