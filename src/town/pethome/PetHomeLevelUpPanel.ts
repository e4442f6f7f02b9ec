/*
 * Shows the level the home has reached beside the one before it, and starts an effect on each
 * opening. The opener may pass the level in; otherwise the model's current one is used.
 */
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { num } from "./PetHomeCfg";
import { own } from "./own";

const model = () => own("PetHomeModel");

/** The home's level-up notice. */
export class PetHomeLevelUpPanel extends PanelBase {
  declare _comEffect: Part;
  declare _labelCurLev: Part;
  declare _labelLastLev: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeLevelUpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._comEffect?.loadAndPlay?.("m0016", "animation", 1, null);
    const given = (args as { lev?: number } | null | undefined)?.lev;
    // A passed level of 0 is kept and does not fall back to the model.
    const lev = given !== undefined && given !== null ? num(given) : num(model()?.getHomeLev());
    // Level 4 shows 4 and 3; level 0 leaves both labels untouched.
    if (lev) {
      setText(this._labelCurLev, Lang.WRISTBAND_LV + lev);
      setText(this._labelLastLev, Lang.WRISTBAND_LV + (lev - 1));
    }
  }
}
