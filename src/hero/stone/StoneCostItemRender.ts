import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { costText, UIItemTapRedirectGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCostGrid, type CostSlot } from "../evolution/HeroCostGrid";
import { num } from "./stoneViews";

/** An item price of the stone: owned against needed, the owned count shown whole even past the need. */
export class StoneCostItemRender extends UIItemTapRedirectGrid {
  constructor() {
    super();
    // After the grid's own drawing, which caps the owned count at the need.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._drawOwned, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this._drawOwned();
  }

  private _drawOwned(): void {
    if (this._itemId === undefined || !this._cost) return;
    const t = costText(num(this._itemNum), this._cost, this._numTextColor || undefined, this._costTextColor || undefined);
    if (t.rich) setRich(this._labelNum, t.text);
    else setText(this._labelNum, t.text);
  }
}

/** A price entry of the up-stage tab: an item, when it names one. */
export interface StoneItemCost {
  itemId: number;
  itemNum?: number;
  num?: number;
}

/** One price of a stage: a hero cost slot, or an item. */
export class StoneUpStageCostItem extends UIItemRenderer {
  declare _heroCost: (HeroCostGrid & Part) | null | undefined;
  declare _itemCost: (UICostOwnItem & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/StoneUpStageCostItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as (CostSlot & Partial<StoneItemCost>) | null | undefined;
    const isItem = !!d && num(d.itemId) > 0;
    show(this._heroCost, !!d && !isItem);
    show(this._itemCost, isItem);
    if (!d) return;
    if (isItem) {
      if (this._itemCost) this._itemCost.data = [num(d.itemId), num(d.itemNum ?? d.num)];
    } else this._heroCost?.setHero(d);
  }
}
