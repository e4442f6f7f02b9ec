/*
 * Draws the player's data into the main bar and keeps it current. Opening fills everything through
 * _updateAll; afterwards each notice redraws just the part it concerns, with ROLE_CHANGE redrawing
 * the whole. The values are read from the models at each redraw and not stored here. The power
 * bubble is the one piece with state of its own: _resetTips brings it back to rest, and opening,
 * closing and each touch on the power go through it. When hideCharge answers true, the gold and
 * VIP groups are hidden and the red-dot checks are not registered.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { bagCount, dotOf, fill, hideCharge, isSystemOpened, lang, openPanel, openRedirect, setVisible, type ImagePart, type Part, type TextPart } from "./homeSupport";

/**
 * The bubble stays for 2 seconds and then fades for 1, so it is gone about 3 seconds after the
 * touch.
 */
const BUBBLE_WAIT_MS = 2000;
const BUBBLE_FADE_MS = 1000;
/** Hero resonance: its power is what the bar shows while open. */
const SYS_SHARE_LEV = 72;

interface ExpBar {
  setProgressValue?(value: number, max: number, showLabel?: boolean): void;
  value: number;
  maximum: number;
}

/** The main bar over the main screens: head, level, name, experience, VIP, coins, gold and power. */
export class TopResourcePanel extends PanelBase {
  declare _imgHead: ImagePart | null | undefined;
  declare _imgHeadBg: ImagePart | null | undefined;
  declare _labelLevel: TextPart | null | undefined;
  declare _imgSys: Part;
  declare _labelRoleName: TextPart | null | undefined;
  declare _pbrExp: (Part & ExpBar) | null | undefined;
  declare _groupCoin: Part;
  declare _labelCoinNum: TextPart | null | undefined;
  declare _groupGold: Part;
  declare _labelGoldNum: TextPart | null | undefined;
  declare _groupVipEntrance: Part;
  declare VipLev: TextPart | null | undefined;
  declare _imgRed: Part;
  declare _imgRed2: Part;
  declare _btnGoldenHand: (Part & { setActive(on: boolean, n?: number): void }) | null | undefined;
  declare _groupPower: Part;
  declare _bmlPower: TextPart | null | undefined;
  declare _groupPowerTips: Part;
  declare _labelDes: TextPart | null | undefined;

  /** The bubble's pending fade. */
  _tipsTimer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/TopResourcePanel.exml";
    // Only its parts take touches: the screen below keeps the rest.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // An arrow function, so this stays the panel when the notice calls it.
    const nameAndHead = (): void => {
      this._updateName();
      this._updateHead();
    };
    this.addNotifys({
      [NotifyType.CHANGE_NAME]: this._updateName,
      [NotifyType.ITEM_CHANGE]: this._updateCurrency,
      [NotifyType.ROLE_CHANGE]: this._updateAll,
      [NotifyType.CHANGE_FACE]: nameAndHead,
      [NotifyType.CHANGE_FRAME]: nameAndHead,
      [NotifyType.GUIDE_CHOOSE_NAME_END]: nameAndHead,
      [NotifyType.HERO_LIST]: this._updatePower,
      [NotifyType.HERO_CHANGE]: this._updatePower,
    });
    // Head frame and system image lead to the same panel. The gold entry asks hideCharge at the
    // moment of the touch, and if that is true the redirect is not run.
    this.addUIEvents([
      { ui: this._imgHeadBg, callback: this._onTouchedHead },
      { ui: this._imgSys, callback: this._onTouchedHead },
      { ui: this._groupCoin, callback: () => openPanel("GoldenHandPanel") },
      { ui: this._groupVipEntrance, callback: () => openRedirect("vip_priv") },
      { ui: this._groupGold, callback: () => void (hideCharge() || openRedirect("vip_charge")) },
      { ui: this._groupPower, callback: this._onTouchedPower },
    ]);
    // Decided once, at the first opening, unlike the visibility of the groups, which onOpened
    // works out each time.
    if (!hideCharge()) {
      this.addUIRedCheck([
        { ui: this._btnGoldenHand, redType: RedType.GoldenHand },
        { ui: dotOf(this._imgRed), redType: RedType.Vip },
        { ui: dotOf(this._imgRed2), redType: RedType.Vip },
      ]);
    }
    setVisible(this._imgRed, false);
    setVisible(this._imgRed2, false);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Clears what an earlier showing may have left of the bubble before the values are drawn.
    this._resetTips();
    this._updateAll();
    setVisible(this._groupGold, !hideCharge());
    setVisible(this._groupVipEntrance, !hideCharge());
  }

  protected override onClosed(): void {
    // Stops the pending fade, which would otherwise still run on a closed panel.
    this._resetTips();
    RedMgr?.removeNodeUI(RedType.GoldenHand);
    super.onClosed();
  }

  private _updateAll(): void {
    this._updateName();
    this._updateHead();
    this._updateCurrency();
    this._updatePower();
  }

  /**
   * Covers the experience bar as well as the name, so every notice bound to it refreshes both.
   */
  private _updateName(): void {
    const role = qvo.RoleModel?.getRoleInfo();
    if (this._labelRoleName) this._labelRoleName.text = String(role?.name ?? "");
    const bar = this._pbrExp;
    if (!bar) return;
    // A level table without the row (nor level 1's) shows the bar against 0.
    const max = Number(qvo.RoleCfg?.getLevelBasicCfg(Number(role?.level) || 0)?.exp) || 0;
    const exp = Number(role?.exp) || 0;
    // Bars with setProgressValue take both numbers in one call, without a label; plain ones get
    // maximum and value separately.
    if (typeof bar.setProgressValue === "function") bar.setProgressValue(exp, max, false);
    else {
      bar.maximum = max;
      bar.value = exp;
    }
  }

  private _updateHead(): void {
    const role = qvo.RoleModel?.getRoleInfo();
    const head = role?.getRoleHeadInfo() as { face_id?: number; frame_id?: number } | null | undefined;
    // Without head data the level label is left alone too, since it is written further down.
    if (!head) return;
    const face = qvo.RoleCfg?.getHeadSource(Number(head.face_id)) ?? "";
    // When no source is found the picture already shown stays, instead of being blanked.
    if (face && this._imgHead) this._imgHead.source = face;
    if (this._labelLevel) this._labelLevel.text = fill(lang("COMMON_LEVEL"), Number(role?.level) || 0);
    // A missing or zero frame id falls back to frame 1.
    const frame = qvo.RoleCfg?.getFrameSource(Number(head.frame_id) || 1) ?? "";
    if (frame && this._imgHeadBg) this._imgHeadBg.source = frame;
  }

  private _updateCurrency(): void {
    // Coins are item 1 and gold is item 2 of the bag, which is why ITEM_CHANGE triggers this; VIP
    // comes from the role.
    if (this._labelCoinNum) this._labelCoinNum.text = Util.formatNumber(bagCount(1));
    if (this._labelGoldNum) this._labelGoldNum.text = Util.formatNumber(bagCount(2));
    if (this.VipLev) this.VipLev.text = String(Number(qvo.RoleModel?.getRoleInfo()?.vipLev) || 0);
  }

  /**
   * While hero resonance is closed the bar shows the getPowerShow value with a fixed text. Once it
   * is open the bar shows the shared total and the first value moves into the bubble: with 5000
   * and 8000, the bar shows 8000 and the bubble names 5000.
   */
  private _updatePower(): void {
    const hero = qvo.HeroModel;
    const top6 = Number(hero?.getPowerShow()) || 0;
    let shown = top6;
    let tip = lang("NEW_EXTRACT_1103");
    if (isSystemOpened(SYS_SHARE_LEV)) {
      shown = Number(hero?.getTotalShareLevPower()) || 0;
      tip = fill(lang("NEW_EXTRACT_1133"), Util.formatNumber(top6, false));
    }
    if (this._bmlPower) this._bmlPower.text = Util.formatNumber(shown, false);
    if (this._labelDes) this._labelDes.text = tip;
  }

  private _onTouchedHead(): void {
    openPanel("RoleDetailPanel");
  }

  // ---- power bubble ----

  private _resetTips(): void {
    // 0 stands for no pending timer. The running fade is removed next, before alpha goes back to
    // 1, or it would go on lowering it.
    if (this._tipsTimer) ticker.clearTimeout(this._tipsTimer);
    this._tipsTimer = 0;
    const tips = this._groupPowerTips;
    if (!tips) return;
    Tween.removeTweens(tips);
    tips.visible = false;
    tips.alpha = 1;
  }

  private _onTouchedPower(): void {
    // Starting from rest lets a second touch during the wait or the fade give the full 2 seconds
    // again.
    this._resetTips();
    const tips = this._groupPowerTips;
    if (!tips) return;
    tips.visible = true;
    this._tipsTimer = ticker.setTimeout(() => {
      // The timer has fired, so its id is forgotten and _resetTips will not try to clear it.
      this._tipsTimer = 0;
      Tween.get(tips)
        .to({ alpha: 0 }, BUBBLE_FADE_MS)
        .call(() => {
          // Hidden first and then made opaque again, ready for the next touch.
          tips.visible = false;
          tips.alpha = 1;
        });
    }, BUBBLE_WAIT_MS);
  }
}

registerClass("qvo.TopResourcePanel", TopResourcePanel);
