/*
 * Offers the helper for sale or, once it is owned, switches it on and off with the same button.
 * The helper status in the model decides between the two, both for the label and for the tap. A
 * PET_HOME_INFO event redraws the label, so a change of status shows while the panel is open.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num } from "./PetHomeCfg";
import { own } from "./own";

const model = () => own("PetHomeModel");
const DEFAULT_PRICE = 6;

/** The paid helper's switch, or its price while it is not owned. */
export class PetHomeHelperPanel extends PanelBase {
  declare _btnCharge: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeHelperPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.PET_HOME_INFO]: this._draw });
    this.addUIEvents([{ ui: this._btnCharge, callback: this._onTouchedCharge }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }

  private _price(): number {
    const info = qvo.VipModel?.getChargeInfo(PetHomeCfg.getHelperChargeId());
    // The default stands in only when there is no charge info; info with an unreadable price gives
    // 0.
    return info ? num(info.getChargeMoney()) : DEFAULT_PRICE;
  }

  private _draw(): void {
    const m = model();
    let text: string;
    // Status 1 means owned, and the label then depends on the switch; any other status, or no
    // model, shows the price.
    if (num(m?.getHelperStatus()) === 1) text = m?.getIsOpenHelper() ? Lang.NEW_EXTRACT_749 : Lang.NEW_EXTRACT_750;
    else text = Util.formatString(Lang.NEW_EXTRACT_887, this._price());
    if (this._btnCharge) this._btnCharge.label = text;
  }

  private _onTouchedCharge(): void {
    const m = model();
    if (!m) return;
    if (num(m.getHelperStatus()) === 1) {
      const on = !m.getIsOpenHelper();
      // The choice is stored before the helper starts or stops, and the redraw below reads it back
      // for the label.
      m.setIsOpenHelper(on);
      if (on) m.getHelperMgr()?.startAuto();
      else m.getHelperMgr()?.stopAuto();
      this._draw();
    } else qvo.VipModel?.charge(PetHomeCfg.getHelperChargeId());
  }
}
