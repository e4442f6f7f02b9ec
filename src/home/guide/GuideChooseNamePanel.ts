/*
 * Lets the player pick a look and enter a name, then sends both. Opening fills in the current
 * role's values and hides the two guide panels; closing shows them again and dispatches
 * GUIDE_CHOOSE_NAME_END. Confirming sends the look straight away, but a changed name keeps the
 * panel open until CHANGE_NAME arrives.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { isOpen, setPanelVisible } from "./neighbours";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** Paid with a rename card when the bag holds one, else at the configured price. */
const RENAME_CARD = 20112;
const PAY_CARD = 1;
const PAY_PRICE = 2;
/** `FASHION_USE` kind of a costume. */
const FASHION_COSTUME = 1;

/** The new trainer's name and look; the mask and the dialogue stay hidden under it. */
export class GuideChooseNamePanel extends PanelBase {
  declare _inputText: Part;
  declare _btnOk: Part;
  declare _btnMan: Part;
  declare _btnWomen: Part;
  declare _imgMan: Part;
  declare _imgWomen: Part;

  _choice = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guide/GuideChooseNamePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnOk, callback: this._onTouchedOk },
      { ui: this._btnMan, callback: () => this._choose(1) },
      { ui: this._btnWomen, callback: () => this._choose(2) },
    ]);
    this.addNotifys({ [NotifyType.CHANGE_NAME]: this._onNotifyChangeName });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const role = qvo.RoleModel?.getRoleInfo();
    const face = Number(role?.faceId ?? 0) || 0;
    // Only looks 1 and 2 exist here, so a face id of 0 or 7 falls back to 1.
    this._choice = face >= 1 && face <= 2 ? face : 1;
    if (this._inputText) this._inputText.text = role?.name ?? "";
    this._showChoice();
    setPanelVisible("GuideForcePanel", false);
    setPanelVisible("GuideViewPanel", false);
  }

  private _choose(look: number): void {
    this._choice = look;
    this._showChoice();
  }

  private _showChoice(): void {
    if (this._imgMan) this._imgMan.visible = this._choice === 1;
    if (this._imgWomen) this._imgWomen.visible = this._choice !== 1;
  }

  getChoice(): number {
    return this._choice;
  }

  private _onTouchedOk(): void {
    const name = String(this._inputText?.text ?? "");
    // An empty name sends nothing and leaves the panel open.
    if (!name) return;
    const role = qvo.RoleModel?.getRoleInfo();
    qvo.RoleProxy?.reqChangeFace(this._choice);
    // Updates the local role without waiting for a reply; the spread keeps the other head fields.
    if (role) role.setRoleHeadInfo({ ...(role.getRoleHeadInfo() ?? {}), face_id: this._choice });
    qvo.FashionProxy?.reqFashionUse(FASHION_COSTUME, this._choice);
    // An unchanged name skips the rename and its cost, and since no CHANGE_NAME would then follow,
    // the panel closes directly.
    if (name !== (role?.name ?? "")) {
      // One card in the bag gives PAY_CARD; none, or no bag model, gives PAY_PRICE.
      const pay = Number(qvo.BagModel?.count(RENAME_CARD) ?? 0) > 0 ? PAY_CARD : PAY_PRICE;
      qvo.RoleProxy?.reqChangeName(pay, name);
      return;
    }
    this.close();
  }

  private _onNotifyChangeName(): void {
    this.close();
  }

  protected override onClosed(): void {
    // Either panel may have closed in the meantime, so only those still open are shown again.
    if (isOpen("GuideForcePanel")) setPanelVisible("GuideForcePanel", true);
    if (isOpen("GuideViewPanel")) setPanelVisible("GuideViewPanel", true);
    Notify.dispatch(NotifyType.GUIDE_CHOOSE_NAME_END, {});
    super.onClosed();
  }
}
