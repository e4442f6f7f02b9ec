/*
 * Lets the player pick one hero card from a hero box and asks the server for it. The base dialog
 * opens, binds the card ids and selects the first; this code supplies the row renderer, the list
 * and the request. Each row receives a bare card id and looks up everything it shows from the hero
 * configuration. The dialog closes on the ITEM_CHOOSE_HERO notification.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bagProxy, num, show } from "./bagPanelSupport";
import { deps } from "./bagSupport";
import { SelectDialog, setRich, type DataForItemSelectUsePanel } from "./ItemSelectUsePanel";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** A hero card to choose: its head at level 1, its name and its position. */
export class ItemHeroSelectUseItem extends UIItemRenderer {
  declare _heroHead: Part;
  declare _labelName: Part;
  declare _labelPosition: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/ItemHeroSelectUseItem.exml";
    // A skin that arrives after the data draws it then.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    if (this.data !== null && this.data !== undefined) this.dataChanged();
    // The selection may have been set before the image existed, so it is applied again once the
    // skin is there.
    show(this._imgSelected, this.selected);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const cardId = num(this.data);
    const cfg = deps.heroCfg();
    const evo = cfg?.getEvolutionCfg?.(cardId);
    if (this._heroHead) this._heroHead.data = { card_id: cardId, lev: 1 };
    if (this._labelName) this._labelName.text = evo?.name ?? "";
    // Two steps: the card's evolution row gives the hero id, and that hero's basic row gives the
    // position. If either is missing, the text is formatted with an empty string.
    const position = evo ? cfg?.getBasicCfg?.(num(evo.hero_id))?.position : undefined;
    setRich(this._labelPosition, Util.formatString(Lang.COMMON_POSITION, position ?? ""));
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** Takes one chosen hero card out of a hero box. */
export class ItemHeroSelectUsePanel extends SelectDialog {
  protected readonly _successEvents: readonly string[] = [NotifyType.ITEM_CHOOSE_HERO];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/bagPanel/ItemHeroSelectUsePanel.exml";
  }

  protected _renderer(): new () => UIItemRenderer {
    return ItemHeroSelectUseItem;
  }

  protected _entries(d: DataForItemSelectUsePanel): unknown[] {
    // Anything but an array becomes an empty list, which the base shows with no selection.
    return Array.isArray(d.cardIds) ? d.cardIds : [];
  }

  protected _onTouchedBtnUse(): void {
    const card = this._chosen();
    // Tests for absence only, since the entries are plain numbers and not objects.
    if (card === undefined || card === null) return;
    bagProxy()?.reqItemChooseHero(this._itemId, num(card));
  }
}
