import { qvo, registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { UICostItem } from "./GameCells";

/** A cost cell of an item ([id] or {id}) showing how many of it the player holds. */
export class CostItemRenderer extends UICostItem {
  protected override countText(): string {
    return Util.formatNumber(this._item === undefined ? 0 : Number(qvo.BagModel?.count(this._item)) || 0);
  }
}

registerClass("qvo.CostItemRenderer", CostItemRenderer);
