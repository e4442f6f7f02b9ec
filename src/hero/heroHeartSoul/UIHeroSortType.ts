import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

/** The picker's sort options end at the fourth row. */
const LAST_ROW = 3;

/** One row of the hero picker's sort menu: its text and the row's end cap. */
export class UIHeroSortType extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgSelect: Part;
  declare _imgSelect1: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/UIHeroSortType.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        setText(this._labelName, "");
        show(this._imgSelect, false);
        if (this.data !== null && this.data !== undefined) this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelName, typeof this.data === "string" ? this.data : "");
    const i = this.itemIndex;
    setSource(this._imgSelect1, i === 0 ? "list_sort_choose_png" : i === LAST_ROW ? "list_sort_choose3_png" : "list_sort_choose2_png");
  }
}
