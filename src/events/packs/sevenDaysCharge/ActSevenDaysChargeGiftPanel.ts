/*
 * Shows a one-time purchase with seven daily rewards. Opening the panel requests the info; the
 * info and draw notifications then redraw it from the model, handing each of the seven fixed cells
 * its day, while game ticks refresh only the time texts. A cell sends the claim itself through the
 * proxy, and the buy button starts the charge with the id the model holds. Since parts come with
 * the skin, the code checks them before use.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { makeBones, type BonesLike } from "../../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import type { Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { own } from "../own";
import type { ChargeGiftDay } from "./ActSevenDaysChargeGiftModel";

const DAYS = 7;
const DAY_SECONDS = 86_400;

export interface ChargeGiftCell {
  /**
   * Undefined when the reply has no day for this position; the cell then keeps its title and hides
   * its states.
   */
  entry: ChargeGiftDay | undefined;
  position: number;
  uid: number;
}

/** One day of the gift: its first reward and whether it waits, is claimable or was claimed. */
export class ActSevenDaysChargeGiftItem extends UIItemRenderer {
  declare _lbName: Part;
  declare _lbTitle: Part;
  declare _itemReward: Part;
  declare _imgMask: Part;
  declare _groupTapBtn: Part;
  declare _imgRed: Part;
  declare _groupEffect: Part;
  _glow: BonesLike | null = null;
  /**
   * Set once the tap listeners are attached, because dataChanged runs again for every redraw.
   */
  _wired = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actSevenDaysChargeGift/ActSevenDaysChargeGiftItem.exml";
    // Data can arrive before the skin's parts exist, and dataChanged then returns early; running
    // it again here fills the cell in.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  get cell(): ChargeGiftCell | null {
    return (this.data as ChargeGiftCell | null | undefined) ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._groupTapBtn && !this._wired) {
      this._wired = true;
      this._groupTapBtn.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedClaim, this);
      // The cells sit in the panel, not in a list, so nothing else runs the reward's own tap.
      this._itemReward?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedReward, this);
    }
    const c = this.cell;
    // The title label stands for the whole skin: while it is missing nothing is drawn.
    if (!c || !this._lbTitle) return;
    this._lbTitle.text = Util.formatString(Lang.NEW_EXTRACT_1388, c.position);
    const e = c.entry;
    // A day the server left out, or one without a reward, stays an empty cell.
    if (this._lbName) this._lbName.text = String(e?.name ?? "");
    // Only the first reward has a place in the cell; further ones in the list are not shown.
    const first = e?.reward?.[0];
    if (first) this._itemReward?.setItemIdAndNum?.(num(first.id), num(first.num));
    else this._itemReward?.setItemIdAndNum?.(undefined);
    const status = num(e?.status);
    if (this._imgMask) this._imgMask.visible = !!e && status === 2;
    if (this._groupTapBtn) this._groupTapBtn.visible = !!e && status === 1;
    if (this._imgRed) this._imgRed.visible = !!e && status === 1;
    // The glow is built on the first claimable draw and reused. Any other state cleans it, so a
    // cell whose status goes from 1 to 2 loses its glow on the next redraw.
    if (e && status === 1) {
      if (!this._glow) this._glow = makeBones(this._groupEffect as never);
      this._glow?.loadAndPlay("m0318", "animation", 0);
    } else this._glow?.clean();
  }

  _onTouchedReward(): void {
    this._itemReward?.onItemTapEvent?.();
  }

  _onTouchedClaim(): void {
    const c = this.cell;
    // Sends the entry's index rather than the position; an empty cell or a zero uid sends nothing.
    if (c?.uid && c.entry) own("ActSevenDaysChargeGiftProxy")?.reqActSevenDayChargeDraw(c.uid, num(c.entry.index));
  }
}

/** One purchase that opens seven daily rewards, one per activity day. */
export class ActSevenDaysChargeGiftPanel extends PanelBase {
  declare _ChargeGiftDay1: Part;
  declare _ChargeGiftDay2: Part;
  declare _ChargeGiftDay3: Part;
  declare _ChargeGiftDay4: Part;
  declare _ChargeGiftDay5: Part;
  declare _ChargeGiftDay6: Part;
  declare _ChargeGiftDay7: Part;
  declare _btnBuyChargeGift: Part;
  declare _lbNowPayText: Part;
  declare _lbRestTimeNum: Part;
  declare _groupGiftItem: Part;
  declare _bones7DayImg: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _bones: (BonesLike & { showShadow?(on?: boolean): void }) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actSevenDaysChargeGift/ActSevenDaysChargeGiftPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._bones = makeBones(this._bones7DayImg as never);
    this.addNotifys({
      [NotifyType.ACT_SEVEN_DAY_CHARGE_INFO]: this._updateView,
      [NotifyType.ACT_SEVEN_DAY_CHARGE_DRAW]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
      [NotifyType.CHARGE_SUCCESS]: this._onNotifyChargeSuccess,
    });
    this.addUIEvents([{ ui: this._btnBuyChargeGift as never, callback: this._onTouchedBuy }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    if (!this._header) return;
    if (this._uid) own("ActSevenDaysChargeGiftProxy")?.reqActSevenDayChargeInfo(this._uid);
    // The time texts depend on the header alone, so they are filled now instead of waiting for the
    // reply.
    this._updateTime();
  }

  _onNotifyChargeSuccess(): void {
    this._uid = num(this._header?.uid);
  }

  // The panel stays usable past the end: it only says so.
  _updateTime(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    const left = h.endTime - now();
    if (this._lbRestTimeNum) this._lbRestTimeNum.text = Util.formatString(Lang.COMMON_REST_TIME, left > 0 ? Util.formatCountDown(left) : Lang.ACT_END_TIP);
    // Started days count as whole: 90,000 seconds after the start is 1.04 days and shows as day 2,
    // while exactly 86,400 still shows day 1.
    const day = Math.ceil((now() - num(h.beginTime)) / DAY_SECONDS);
    if (this._lbNowPayText) this._lbNowPayText.text = Util.formatString(Lang.NEW_EXTRACT_1389, day);
  }

  _updateView(): void {
    const model = own("ActSevenDaysChargeGiftModel");
    const uid = this._uid;
    if (!model?.getInfo(uid)) return;
    if (this._btnBuyChargeGift) this._btnBuyChargeGift.label = qvo.VipModel?.getChargeInfo(model.getChargeId(uid))?.getCnyText() ?? "";
    const evo = qvo.HeroCfg?.getEvolutionCfg(model.getBonseIndex(uid));
    // Without a card for the configured evolution the current animation is left alone.
    if (this._bones && evo?.m_card) {
      this._bones.loadAndPlay(String(evo.m_card), "animation_0", 0);
      this._bones.showShadow?.(true);
    }
    const bought = model.getIsBuy(uid);
    if (this._lbNowPayText) this._lbNowPayText.visible = !bought;
    if (this._btnBuyChargeGift) this._btnBuyChargeGift.visible = !bought;
    if (this._groupGiftItem) this._groupGiftItem.visible = true;
    const days = model.getGift_list(uid);
    for (let k = 1; k <= DAYS; k++) {
      // The cast names one member only to satisfy the type checker; at run time k picks
      // _ChargeGiftDay1 to _ChargeGiftDay7.
      const cell = this[`_ChargeGiftDay${k}` as "_ChargeGiftDay1"];
      // Days are found by index, not list order, so with day 3 missing the third cell gets no
      // entry and day 4 still lands in the fourth.
      if (cell) cell.data = { entry: days.get(k), position: k, uid } satisfies ChargeGiftCell;
    }
  }

  _onTouchedBuy(): void {
    const id = own("ActSevenDaysChargeGiftModel")?.getChargeId(this._uid);
    // No id means the info has not come or names no charge, so nothing is bought.
    if (id) qvo.VipModel?.charge(id);
  }
}
