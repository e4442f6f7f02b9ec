/*
 * Draws a tower card through its base class, greys it while its row is closed, and hands a touch
 * to tapTowerRow by the row's index, greyed or not.
 */
import { registerClass } from "../../core/qvo";
import { EntranceDetailItemBase, isTowerRowOpen, tapTowerRow } from "./EntranceEntry";
import { grey } from "./homeSupport";

/** A card of the tower list. */
export class TowerEntranceDetailItem extends EntranceDetailItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.entry;
    if (e) grey(this, !isTowerRowOpen(e.index));
  }

  protected override _onTouchedGoto(): void {
    const e = this.entry;
    if (e) tapTowerRow(e.index);
  }
}

registerClass("qvo.TowerEntranceDetailItem", TowerEntranceDetailItem);
