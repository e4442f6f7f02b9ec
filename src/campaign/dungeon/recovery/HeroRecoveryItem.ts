/*
 * Draws one option row of the recovery screen: a name picked by the row's type, and a mark while
 * the row is chosen. The mark's state is kept in a field, so it can be set before the skin's parts
 * exist and drawn once they do.
 */
import { Lang } from "../../../config/Lang";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";

/** One recovery option: restore HP (type 1) or anger. */
export class HeroRecoveryItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgRed: Part;
  private _active = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dun/HeroRecoveryItem.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        // Selection or data may arrive before the skin, when there is no part to write to; both
        // are applied again here.
        show(this._imgRed, this._active);
        this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { type?: unknown } | null | undefined;
    setText(this._labelName, d ? (Number(d.type) === 1 ? Lang.HERO_RECOVERY_HP : Lang.HERO_RECOVERY_ANGER) : "");
  }

  /** The chosen option carries the mark. */
  protected override onItemSelected(selected: boolean): void {
    this.setActive(selected);
  }

  setActive(on: boolean): void {
    this._active = !!on;
    show(this._imgRed, this._active);
  }
}
