/*
 * Shows two ticket counts and the gold count, and swaps places with the bar that was open before.
 * onOpened remembers and closes that bar; onClosed opens it again. _draw refreshes counts, icons
 * and buttons on opening and on each item or role change, and a touch goes through _onTouchedGet,
 * which works only while the matching button is visible.
 */
import { NotifyType } from "../../core/NotifyType";
import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { bagCount, closePanel, hideCharge, isPanelOpen, openPanel, openRedirect, setVisible, type ImagePart, type Part, type TextPart } from "./homeSupport";

/** The chest tickets. */
export const CHEST_TICKET_A = 10007;
export const CHEST_TICKET_B = 10006;
const GOLD = 2;

/** The bar over the chest screen: tickets and gold; it stands in for whichever bar was open. */
export class TopResourcePanelForChest extends PanelBase {
  declare _groupItem1: Part;
  declare _groupBtn1: Part;
  declare _imgItem1: ImagePart | null | undefined;
  declare _labelItem1Num: TextPart | null | undefined;
  declare _groupItem2: Part;
  declare _groupBtn2: Part;
  declare _imgItem2: ImagePart | null | undefined;
  declare _labelItem2Num: TextPart | null | undefined;
  declare _groupGold: Part;
  declare _groupBtnGold: Part;
  declare _labelGoldNum: TextPart | null | undefined;

  /** The bar it closed, reopened when it closes. */
  _hiddenBar: "TopResourcePanel" | "TopResourcePanel2" | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/TopResourcePanelForChest.exml";
    // Only its parts take touches: the screen below keeps the rest.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ITEM_CHANGE]: this._draw, [NotifyType.ROLE_CHANGE]: this._draw });
    this.addUIEvents([
      { ui: this._groupItem1, callback: () => this._onTouchedGet(this._groupBtn1, CHEST_TICKET_A) },
      { ui: this._groupItem2, callback: () => this._onTouchedGet(this._groupBtn2, CHEST_TICKET_B) },
      { ui: this._groupGold, callback: () => this._onTouchedGet(this._groupBtnGold, GOLD) },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Just one bar is remembered: if both are open, TopResourcePanel wins and the other is left
    // alone. If neither is open, null makes sure that closing brings nothing back.
    if (isPanelOpen("TopResourcePanel")) this._hiddenBar = "TopResourcePanel";
    else if (isPanelOpen("TopResourcePanel2")) this._hiddenBar = "TopResourcePanel2";
    else this._hiddenBar = null;
    if (this._hiddenBar) closePanel(this._hiddenBar);
    const first = this._groupItem1;
    if (first) {
      // The first ticket's group starts each opening hidden and squeezed to almost no width; _draw
      // fills its icon and count but does not touch these two settings.
      first.visible = false;
      first.scaleX = 0.0001;
    }
    this._draw();
  }

  protected override onClosed(): void {
    const bar = this._hiddenBar;
    // Forgotten before the reopening, so that a name is used for one closing only.
    this._hiddenBar = null;
    if (bar) openPanel(bar);
    super.onClosed();
  }

  private _draw(): void {
    // Charging hidden takes the buttons from the tickets as well as from gold, and with them the
    // touch on all three groups.
    const plus = !hideCharge();
    for (const b of [this._groupBtn1, this._groupBtn2, this._groupBtnGold]) setVisible(b, plus);
    if (this._imgItem1) this._imgItem1.source = ItemCfg.getLittleIcon(CHEST_TICKET_A);
    if (this._imgItem2) this._imgItem2.source = ItemCfg.getLittleIcon(CHEST_TICKET_B);
    if (this._labelItem1Num) this._labelItem1Num.text = Util.formatNumber(bagCount(CHEST_TICKET_A));
    if (this._labelItem2Num) this._labelItem2Num.text = Util.formatNumber(bagCount(CHEST_TICKET_B));
    if (this._labelGoldNum) this._labelGoldNum.text = Util.formatNumber(bagCount(GOLD));
  }

  private _onTouchedGet(plus: Part, itemId: number): void {
    if (!plus?.visible) return;
    // Gold leads to the charge page; tickets open the panel of ways to get the item, asked for
    // with a count of 1.
    if (itemId === GOLD) openRedirect("vip_charge");
    else redirect.openRedirectGetItemPanel(itemId, 1);
  }
}

registerClass("qvo.TopResourcePanelForChest", TopResourcePanelForChest);
