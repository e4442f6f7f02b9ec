/*
 * Tells the player that star stones or VIP level fall short, and shows what the next VIP level
 * gives and how much is missing. onOpened reads the level, the experience and the price row
 * through the small helpers above the class; vipRow also serves the tips panel. Both buttons lead
 * on to another screen, run the confirm callback and close, and onClosed runs the cancel callback.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Lang } from "../../../config/Lang";
import { PanelBase } from "../../PanelBase";
import { qvo } from "../../../core/qvo";
import { isRecord, num, openPanel, redirectOpen, setMarkup, setRenderer, setText, type ListPart, type Part, type TextPart } from "./popupSupport";

type Cb = (() => void) | null | undefined;

export interface GoldNoEnoughArgs {
  type?: string;
  desc?: string;
  cancel?: Cb;
  confirm?: Cb;
}

/** The player's VIP level (0 while the role record is not there). */
export function vipLevel(): number {
  return num(qvo.RoleModel?.getRoleInfo()?.vipLev);
}

export function vipRow(lev: number) {
  return qvo.VipCfg?.getPriv(lev);
}

/**
 * Counts as 0 while the VIP model is not there or has no value yet.
 */
export function vipExp(): number {
  return num(qvo.VipModel?.getCurrentExp() ?? 0);
}

/** Short of star stones or of VIP level: what the next VIP level gives and how far it is. */
export class GoldNoEnoughPanel extends PanelBase {
  declare _btnVipPriv: Part;
  declare _btnCharge: Part;
  declare _scrollListItem: ListPart | null | undefined;
  declare _labelNoEnoughTips: TextPart;
  declare _panelBg: { Title: string } | null | undefined;
  declare _labelVipLev: TextPart;
  declare _labelExpLevTips: TextPart;
  _type = "";
  _desc = "";
  _cancel: Cb = null;
  _confirm: Cb = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/GoldNoEnoughPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnVipPriv as never, callback: this._onTouchedVipPriv },
      { ui: this._btnCharge as never, callback: this._onTouchedCharge },
    ]);
    setRenderer(this._scrollListItem, "UIItemTapDetailGrid");
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    // Arguments that are not a record leave the previous text, type and callbacks in place. A
    // record replaces all four, and fields it leaves out become empty.
    if (isRecord(a)) {
      const rec = a as GoldNoEnoughArgs;
      this._type = rec.type ?? "";
      this._desc = rec.desc ?? "";
      this._cancel = rec.cancel;
      this._confirm = rec.confirm;
    }
    const vip = this._type === "vip";
    setMarkup(this._labelNoEnoughTips, this._desc || (vip ? Lang.NEW_EXTRACT_66 : Lang.NEW_EXTRACT_68));
    if (this._panelBg) this._panelBg.Title = vip ? Lang.NEW_EXTRACT_67 : Lang.NEW_EXTRACT_69;
    const lev = vipLevel();
    // No row for the next level means the player is at the top: the panel then shows the current
    // level, its gifts and 0 missing. Otherwise, at level 3 with 320 experience and a charge_gold
    // of 500 for level 4, it shows level 4 and 180 missing.
    const next = vipRow(lev + 1);
    const shownLev = next ? lev + 1 : lev;
    const row = next ?? vipRow(lev);
    setText(this._labelVipLev, Util.formatString(Lang.NEW_EXTRACT_928, shownLev));
    this._scrollListItem?.bindData(Array.isArray(row?.vipgift) ? row.vipgift : []);
    const missing = next ? num(next.charge_gold) - vipExp() : 0;
    setText(this._labelExpLevTips, Util.formatString(Lang.NEW_EXTRACT_70, missing));
  }

  private _onTouchedVipPriv(): void {
    openPanel("VipPanel", { pageIndex: 1 });
    this._confirm?.();
    this.close();
  }

  private _onTouchedCharge(): void {
    redirectOpen("vip_charge");
    this._confirm?.();
    this.close();
  }

  // Only the callback: no story trigger.
  protected override onClosed(): void {
    this._cancel?.();
  }
}

registerClass("qvo.GoldNoEnoughPanel", GoldNoEnoughPanel);
