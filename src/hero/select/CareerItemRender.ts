import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";

/** A race tab: the race's icon of icon set 2. */
export class CareerItemRender extends UIItemRenderer {
  declare _imgCareer: Part;
  declare _imgSelect: Part;

  constructor() {
    super();
    this.width = 64;
    this.height = 64;
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        show(this._imgSelect, false);
        // Data given before the skin file arrived is drawn now.
        if (this.data !== null && this.data !== undefined) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/CareerItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(Number(this.data), 2) ?? "");
  }
}
