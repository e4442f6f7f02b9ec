import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import type { UIEventTarget } from "../../ui/uiBindings";

type InputPart = { text: string; prompt: string; restrict: string | null } | null | undefined;

// Whole-text shapes: 15 characters (old cards) and 18 (check character a digit or capital X).
const MONTH = "(?:0\\d|1[0-2])";
const DAY = "(?:[0-2]\\d|3[01])";
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`);

/** True when the identity number has one of the two accepted shapes. */
export function isIdentityShape(id: string): boolean {
  const s = String(id ?? "");
  return ID_15.test(s) || ID_18.test(s);
}

/** The real-name form: the number's shape is checked here, the name only by the server. */
export class RoleCertificationPanel extends PanelBase {
  declare _inputTextID: InputPart;
  declare _inputTextName: InputPart;
  declare _btnConfirm: UIEventTarget | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleCertificationPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    if (this._inputTextID) {
      this._inputTextID.restrict = "Xx0-9";
      this._inputTextID.prompt = Lang.NEW_EXTRACT_760 ?? "";
    }
    if (this._inputTextName) this._inputTextName.prompt = Lang.NEW_EXTRACT_761 ?? "";
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedConfirm }]);
  }

  private _onTouchedConfirm(): void {
    const id = this._inputTextID?.text ?? "";
    if (!isIdentityShape(id)) {
      if (this._inputTextID) {
        this._inputTextID.text = "";
        this._inputTextID.prompt = Lang.ROLE_CERT_ID_REFUSED ?? "";
      }
      return;
    }
    qvo.NetCenter?.send(MsgType.SERVER_PLAYER_ANTHENTICATE, id, this._inputTextName?.text ?? "");
  }
}
