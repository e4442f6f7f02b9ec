import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";

/** One entry of the picker's sort menu until the equipment cell exists. */
export class SortTypeCell extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroSortTypeCell.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelName, String(this.data ?? ""));
  }
}
