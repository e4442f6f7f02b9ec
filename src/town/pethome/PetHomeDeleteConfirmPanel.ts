/*
 * Shows the pet in question and passes the player's answer back through two callbacks kept from
 * opening to closing. Confirming runs `onOk` and then closes; `callback` runs after any closing,
 * confirmed or not.
 */
import { PanelBase } from "../../ui/PanelBase";
import { type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num } from "./PetHomeCfg";

export interface PetHomeDeleteData {
  onOk?: () => void;
  callback?: () => void;
  pet_type: number;
  pet_level: number;
}

/** Asks before a pet is let go; every closing reports back. */
export class PetHomeDeleteConfirmPanel extends PanelBase {
  declare _head: Part;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;
  private _data: PetHomeDeleteData | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeDeleteConfirmPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnCancel, callback: () => this.close() },
      {
        ui: this._btnConfirm,
        callback: () => {
          // Must come before `close`, because closing clears `_data` and `onOk` would be lost.
          this._data?.onOk?.();
          this.close();
        },
      },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = (args ?? {}) as PetHomeDeleteData;
    this._data = d;
    if (this._head) this._head.data = { card_id: num(PetHomeCfg.getPetShowCfg(num(d.pet_type), num(d.pet_level))?.show), noShowStar: true, lev: num(d.pet_level) };
  }

  protected override onClosed(): void {
    const d = this._data;
    // Cleared before the callback runs, so a callback that opens this panel again does not have
    // its new data wiped.
    this._data = undefined;
    super.onClosed();
    d?.callback?.();
  }
}
