/*
 * Draws a venue card by adding two more state lines, their background and the grey state to what
 * the base card shows, and hands its tap to the venue rules.
 */
import { registerClass } from "../../core/qvo";
import { EntranceDetailItemBase, isVenueGrey, tapVenue } from "./EntranceEntry";
import { grey, setVisible, type Part, type TextPart } from "./homeSupport";

/** A card of the venue list: up to three state lines over their own background. */
export class VenuesEntranceDetailItem extends EntranceDetailItemBase {
  declare _labelTip2: TextPart | null | undefined;
  declare _labelTip3: (TextPart & { stroke: number; strokeColor: number }) | null | undefined;
  declare _imgTipsBg: Part;

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.entry;
    if (!e) return;
    if (this._labelTip2) this._labelTip2.text = e.tip2 ?? "";
    const t3 = this._labelTip3;
    if (t3) {
      t3.text = e.tip3 ?? "";
      // Stroke width and colour change only when the entry names them; the tier-challenge row
      // names both.
      if (e.tip3_stroke !== undefined) t3.stroke = e.tip3_stroke;
      if (e.tip3_stokeColor !== undefined) t3.strokeColor = e.tip3_stokeColor;
    }
    setVisible(this._imgTipsBg, !!(e.tip || e.tip2 || e.tip3));
    // The colour is reset first, because the cell may still be grey from an earlier entry.
    grey(this, false);
    if (isVenueGrey(e)) grey(this, true);
  }

  /** The tutorial finger's target. */
  getBtnGuide(): Part {
    return this._groupGoto;
  }

  protected override _onTouchedGoto(): void {
    const e = this.entry;
    if (e) tapVenue(e);
  }
}

registerClass("qvo.VenuesEntranceDetailItem", VenuesEntranceDetailItem);
