/*
 * Reuses the compose dialog's layout and flow to open or use the item itself, with its own tips,
 * success events and orb ranges. The quantity is limited by the number owned and not by a compose
 * cost.
 */
import { NotifyType } from "../../core/NotifyType";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { bagProxy } from "./bagPanelSupport";
import { ItemComposePanel, type ContentTips } from "./ItemComposePanel";

/** Opens a box or uses an item a chosen number of times. */
export class ItemUsePanel extends ItemComposePanel {
  protected override readonly _tips: ContentTips = { oneOf: Lang.NEW_EXTRACT_1392, chance: Lang.NEW_EXTRACT_1393 };
  protected override readonly _successEvents: readonly string[] = [NotifyType.ITEM_USE, NotifyType.EQM_BOX_USE];
  protected override readonly _withOrbRange: boolean = true;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/itemUsePanel.exml";
  }

  protected override _setPicker(owned: number): void {
    // Starts at one, not at the maximum as composing does, and allows 1 even when none is owned.
    this._count = 1;
    this._bindPicker(1, Math.max(1, owned), 1);
  }

  protected override _updateButton(): void {
    // Skips the awakening lookup, so the skin's caption stays for fragments too.
    if (this._btnUse) this._btnUse.label = this._skinCaption;
  }

  protected override _useItem(count: number): void {
    const id = this._itemId;
    if (ItemCfg.getItemEqmCompoundCfg(id)) bagProxy()?.reqEqmBoxUse(id, count);
    else bagProxy()?.reqItemUse({ id, num: count });
  }
}
