/*
 * Lets the player type a new name and sends it together with the way of paying. Each opening
 * counts the rename cards in the bag and settles payment type, icon and number in one go;
 * confirming later passes that stored type on with the text. The request does not close the
 * dialog: it closes when a CHANGE_NAME notification arrives, or on cancel.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import type { UIEventTarget } from "../../ui/uiBindings";
import { RoleCfg } from "./RoleCfg";

/** The rename card. */
export const RENAME_CARD = 20112;
/** Paid with rename cards, or with the configured price. */
export const PAY_CARD = 1;
export const PAY_PRICE = 2;

/** The rename dialog: the price is fixed when it opens. */
export class RoleRenamePanel extends PanelBase {
  declare _imgCost: { source: unknown } | null | undefined;
  declare _labelCostNum: { text: string } | null | undefined;
  declare _inputText: { text: string; prompt: string } | null | undefined;
  declare _btnConfirm: UIEventTarget | null | undefined;
  declare _btnCancel: UIEventTarget | null | undefined;

  private _payType = PAY_PRICE;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleRenamePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnCancel, callback: this._onTouchedCancel },
    ]);
    this.addNotifys({ [NotifyType.CHANGE_NAME]: this._onNotifyChangeName });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing bag, or a count that is not a number, becomes 0 and so leads to the price branch.
    // With 3 cards the label shows 3, the number owned.
    const cards = Number(qvo.BagModel?.count(RENAME_CARD) ?? 0) || 0;
    let icon: string;
    let num: number;
    if (cards > 0) {
      this._payType = PAY_CARD;
      icon = ItemCfg.getIcon(RENAME_CARD);
      num = cards;
    } else {
      this._payType = PAY_PRICE;
      const cost = RoleCfg.getChangeNameCost();
      // Only the first pair of the cost counts: [[3, 200]] gives the icon of item 3 and the text
      // 200. A cost that is not a nested array gives an empty icon and 0.
      const first = Array.isArray(cost) && Array.isArray(cost[0]) ? (cost[0] as unknown[]) : [];
      icon = first[0] !== undefined ? ItemCfg.getIcon(Number(first[0])) : "";
      num = Number(first[1] ?? 0) || 0;
    }
    if (this._imgCost) this._imgCost.source = icon;
    if (this._labelCostNum) this._labelCostNum.text = String(num);
    if (this._inputText) this._inputText.prompt = Lang.NEW_EXTRACT_521 ?? "";
  }

  protected override onClosed(): void {
    // Cleared at close, so a later opening of the same instance does not show the old entry.
    if (this._inputText) this._inputText.text = "";
    super.onClosed();
  }

  getPayType(): number {
    return this._payType;
  }

  private _onTouchedConfirm(): void {
    const name = this._inputText?.text ?? "";
    // An empty field sends nothing and leaves the dialog open.
    if (!name) return;
    qvo.RoleProxy?.reqChangeName(this._payType, name);
  }

  private _onTouchedCancel(): void {
    this.close();
  }

  private _onNotifyChangeName(): void {
    qvo.UIHelper?.floatText(Lang.ROLE_CHANGE_NAME_SUCCESS ?? "");
    this.close();
  }
}
