/*
 * Tells the player which VIP level is needed, the gifts on the way there and the money still to
 * charge. onOpened works out the target level, sums the gifts and picks the tip by whether a first
 * charge was made. That answer is kept in _paid, which later decides where the charge button
 * leads. Both buttons close the popup after their jump.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Lang } from "../../../config/Lang";
import { PanelBase } from "../../PanelBase";
import { vipExp, vipLevel, vipRow } from "./GoldNoEnoughPanel";
import { qvo } from "../../../core/qvo";
import { closePanel, isRecord, num, openPanel, redirectOpen, setRenderer, setText, setVisible, type ListPart, type Part, type TextPart } from "./popupSupport";

/** The money a VIP experience point costs. */
const EXP_PER_YUAN = 500;

/**
 * Maps the view class of the first-charge activity to its key in the redirect table.
 */
const FIRST_CHARGE_KEYS: Readonly<Record<string, string>> = {
  ActFirstChargePanel: "act_first_charge",
  ActFirstChargePanel2: "act_first_charge2",
  ActFirstChargePanel3: "act_first_charge3",
};

/** The VIP gifts of levels `from` to `to`, both included, summed per item, by ascending id. */
export function sumVipGifts(from: number, to: number): { id: number; num: number }[] {
  // With [[11, 5]] at level 2 and [[11, 7], [9, 1]] at level 3, the range 2 to 3 gives 1 of item
  // 9, then 12 of item 11. A level without a gift list is skipped, and from above to gives an
  // empty result.
  const sums = new Map<number, number>();
  for (let lev = from; lev <= to; lev++) {
    const gifts = vipRow(lev)?.vipgift;
    if (!Array.isArray(gifts)) continue;
    for (const g of gifts) {
      if (!Array.isArray(g)) continue;
      const id = num(g[0]);
      sums.set(id, (sums.get(id) ?? 0) + num(g[1]));
    }
  }
  return [...sums.entries()].sort((a, b) => a[0] - b[0]).map(([id, n]) => ({ id, num: n }));
}

/** A feature needs a higher VIP level: the gifts on the way there and the money still to charge. */
export class VipNotEnoughPanel extends PanelBase {
  declare _btnVipPriv: Part;
  declare _btnCharge: Part;
  declare _slistItem: ListPart | null | undefined;
  declare _groupExpLevTips: Part;
  declare _imgFirstChargeTips: Part;
  declare _labelVipLev: TextPart;
  declare _labelNoEnoughTips: TextPart;
  declare _labelExpLevTips: TextPart;
  _paid = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/VipNotEnoughPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnVipPriv as never, callback: this._onTouchedVipPriv },
      { ui: this._btnCharge as never, callback: this._onTouchedCharge },
    ]);
    setRenderer(this._slistItem, "UIItemTapDetailGrid");
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const rec = isRecord(a) ? a : {};
    const lev = vipLevel();
    const given = rec.targetVipLev;
    const max = num(qvo.VipCfg?.getMaxVipLevel() ?? lev + 1);
    // A target handed in is used as it is; otherwise it is the next level, capped at the highest.
    // With a maximum of 10, level 4 aims at 5 and level 10 stays at 10.
    const target = given !== undefined && given !== null ? num(given) : Math.min(lev + 1, max);
    // Read once per opening, so the tip shown and the route taken by the charge button agree.
    this._paid = !!qvo.ActFirstChargeModel?.checkIsFristCharge();
    setVisible(this._groupExpLevTips, this._paid);
    setVisible(this._imgFirstChargeTips, !this._paid);
    this._slistItem?.bindData(sumVipGifts(lev, target));
    setText(this._labelVipLev, target);
    setText(this._labelNoEnoughTips, Util.formatString(Lang.NEW_EXTRACT_1321, target));
    // The missing experience is turned into money at 500 points per unit: a target of 3000 with
    // 1000 owned leaves 2000, shown as 4.
    const yuan = (num(vipRow(target)?.charge_gold) - vipExp()) / EXP_PER_YUAN;
    setText(this._labelExpLevTips, Util.formatString(Lang.NEW_EXTRACT_1322, String(yuan), target));
  }

  private _onTouchedVipPriv(): void {
    openPanel("VipPanel", { pageIndex: 1 });
    this.close();
  }

  private _onTouchedCharge(): void {
    let key: string | undefined;
    if (this._paid) {
      const header = qvo.ActModel?.getActHeaderByRedirect(2, 7, 37);
      // The direct-buy entrance is used while its activity header exists; otherwise the jump goes
      // to the plain charge page.
      key = header ? "act_direct_buy_gify_page_sub7_entrance37" : "vip_charge";
    } else {
      const first = qvo.ActModel?.getActHeaderByActType(10);
      // A view class outside the table leaves key undefined: there is no jump, but both panels
      // below are still closed.
      key = FIRST_CHARGE_KEYS[first?.getViewClass() ?? ""];
    }
    if (key) redirectOpen(key);
    this.close();
    closePanel("ChestPanel");
  }
}

registerClass("qvo.VipNotEnoughPanel", VipNotEnoughPanel);
