/*
 * Draws a cumulative-charge activity and sends the player's claims. The page holds no copy of the
 * data: replies and a tapped tab lead to a redraw that reads the model by uid, picks the charge
 * type, sorts its tiers and binds them as rows. Each row carries what its cell needs, so a cell
 * can claim or go to the charge screen without asking the page. A successful charge causes a fresh
 * info request, and the totals change when that reply arrives.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { UIHelper } from "../../../ui/UIHelper";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { setText } from "../../../ui/widgets/cells/cellSupport";
import { ActPanelBase, endShowCheck } from "../../framework/ActPanelBase";
import { now, type UidRequestId } from "../../framework/neighbours";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { statusRank } from "../dayCharge/ActDayChargePage";
import { num } from "../support";
import { own } from "../own";
import type { CountChargeTier, CountChargeType } from "./ActCountChargeModel";
import { ActCountTypeItemRenderer } from "../../framework/sharedCells";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;

/**
 * endTime comes from the activity's header and not from the charge type's own end_time, which
 * drives the page's countdown instead.
 */
export interface CountChargeRow {
  uid: number;
  tier: CountChargeTier;
  curCharge: number;
  endTime: number;
}

/** One tier of a charge type: its goal and rewards, the claim, or the way to the charge screen. */
export class ActCountChargeItemRenderer extends ClaimRow {
  declare _labelDesc: Part;
  declare _groupCharge: Part;
  declare _labelCur: Part;
  declare _labelTarget: Part;
  declare _btnCharge: Part;
  /**
   * dataChanged runs again whenever the cell is given data; this flag keeps the charge button's
   * listener to one registration per cell.
   */
  _chargeWired = false;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actCountCharge/ActCountChargeItemRenderer.exml";
  }

  get row(): CountChargeRow | null {
    return (this.data as CountChargeRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._btnCharge && !this._chargeWired) {
      this._chargeWired = true;
      this._btnCharge.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnCharge, this);
    }
    const r = this.row;
    // Stops when the cell has been emptied or its skin parts are not there yet.
    if (!r || !this._btnDraw) return;
    const t = r.tier;
    const status = num(t.status);
    setText(this._labelDesc, Util.formatString(Lang.ACT_COUT_CHARGE_DESC, Util.convertChargeMoney(num(t.total_charge))));
    const b = this._btnDraw;
    // Status 0 hides the claim button and shows the charge group, 1 lights the button with its red
    // dot, and 2 leaves it visible but disabled with the claimed label.
    b.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    b.enabled = status === 1;
    b.setRedVisible?.(status === 1);
    b.visible = status !== 0;
    if (this._groupCharge) this._groupCharge.visible = status === 0;
    setText(this._labelCur, num(r.curCharge));
    setText(this._labelTarget, num(t.total_charge));
    this._scrollListItem?.bindData?.(t.reward ?? []);
  }

  /**
   * Sends the uid and the tier's index, without the charge type. The cell does not change here; it
   * does when the award reply redraws the page.
   */
  _onTouchedBtnDraw(): void {
    const r = this.row;
    if (r?.uid) own("ActCountChargeProxy")?.reqCountChargeAward(r.uid, num(r.tier.index));
  }

  /**
   * Left empty: this row's way to the charge screen is _btnCharge.
   */
  _onTouchedBtnGo(): void {}

  _onTouchedBtnCharge(): void {
    const r = this.row;
    if (!r) return;
    // The end second itself counts as ended: with an end of 10, a tap at 9 still goes to the
    // charge screen and a tap at 10 shows the toast.
    if (r.endTime <= now()) UIHelper.floatText(Lang.COMMON_ACT_END);
    else redirectTo("vip_charge");
  }
}

/** Cumulative charge: one tab per charge type, its running total, countdown and tiers. */
export class ActCountChargePage extends ActPanelBase {
  declare _imgBanner: Part;
  declare _imgGift: Part;
  declare _imgGiftRed: Part;
  declare _listType: Part;
  declare _scrollList: Part;
  declare _labelTotal: Part;
  declare _labelTime: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.COUNT_CHARGE_INFO;

  constructor() {
    super();
    // Calls the method a subclass overrides, before that subclass's own fields are set, so an
    // override of _skinFile must not read them.
    this.skinName = this._skinFile();
  }

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actCountCharge/ActCountChargePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_COUNT_CHARGE_INFO]: this._redraw,
      [NotifyType.ACT_COUNT_CHARGE_GIFT]: this._redraw,
      [NotifyType.ACT_COUNT_CHARGE_AWARD]: this._redraw,
      [NotifyType.CHARGE_SUCCESS]: this._onNotifyChargeSuccess,
    });
    this.addUIEvents([
      { ui: this._imgGift as never, callback: this._onTouchedGift },
      { ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._listType?.setItemRenderer?.(asRenderer(ActCountTypeItemRenderer));
    this._scrollList?.setItemRenderer?.(asRenderer(ActCountChargeItemRenderer));
  }

  protected override onClosed(): void {
    super.onClosed();
    // Clears the picked tab, so _selectedType falls back to the first type.
    if (this._listType) this._listType.selectedIndex = -1;
  }

  _info() {
    return own("ActCountChargeModel")?.getCountChargeInfo(this._uid);
  }

  /** The tapped tab's type, else the first type. */
  _selectedType(): number | undefined {
    // The list is bound with getTypeList's entries, so the type sits under info and not on the
    // item itself.
    const picked = this._listType?.selectedItem as { info: CountChargeType } | null | undefined;
    return picked ? num(picked.info.type) : this._info()?.getFirstType();
  }

  _redraw(): void {
    const info = this._info();
    // Until the first info reply there is nothing to draw, and the page is left as it is.
    if (!info) return;
    if (this._imgBanner) this._imgBanner.source = info.getBannerSrc();
    if (this._imgGiftRed) this._imgGiftRed.visible = !info.isDrawGift();
    // The picked index is saved before the list is bound again and put back after it, so a claim
    // does not throw the player off the second tab. When no tab was picked it is -1 and nothing is
    // restored.
    const at = num(this._listType?.selectedIndex ?? -1);
    this._listType?.bindData?.(info.getTypeList());
    if (this._listType && at >= 0) this._listType.selectedIndex = at;
    // Run at once, so the countdown does not wait for the next tick.
    this._onNotifyGameTimeTick();
    this._drawTiers();
  }

  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    const type = this._selectedType();
    if (type === undefined) {
      this._scrollList?.bindData?.([]);
      return;
    }
    const end = this._info()?.getEndTime(type) ?? 0;
    // Held at zero: a type that ended 5 seconds ago shows 00:00:00 and not a negative time.
    setText(this._labelTime, Util.formatCountDown(Math.max(end - now(), 0)));
    endShowCheck(h);
  }

  _drawTiers(): void {
    const info = this._info();
    const type = this._selectedType();
    if (!info || type === undefined) {
      this._scrollList?.bindData?.([]);
      return;
    }
    const cur = info.getCurCharge(type);
    setText(this._labelTotal, cur);
    const endTime = num(this._header?.endTime);
    // Sorted by the rank of the status, then by index. Tiers 1 to 4 with statuses 2, 1, 0, 0 come
    // out as 2, 3, 4, 1: claimable first, claimed last. The spread makes an array of its own, so
    // the model's map keeps its order.
    const rows = [...info.getAllSumChargeInfo(type).values()]
      .sort((a, b) => statusRank(num(a.status)) - statusRank(num(b.status)) || num(a.index) - num(b.index))
      .map((tier): CountChargeRow => ({ uid: this._uid, tier, curCharge: cur, endTime }));
    this._scrollList?.bindData?.(rows);
    // Back to the top at each draw, where claimable tiers stand.
    this._scrollList?.scrollVerticalTo?.(0);
  }

  /**
   * Nothing is requested here; the info already held covers the activity's other types too.
   */
  _onTouchedType(): void {
    this._onNotifyGameTimeTick();
    this._drawTiers();
  }

  /**
   * Sent whether or not the gift was claimed before; the answer is left to the server.
   */
  _onTouchedGift(): void {
    if (this._uid) own("ActCountChargeProxy")?.reqCountChargeGift(this._uid);
  }

  _onNotifyChargeSuccess(): void {
    if (this._uid) own("ActCountChargeProxy")?.reqCountChargeInfo(this._uid);
  }
}

/** The same page on its own skin. */
export class ActCountChargePage2 extends ActCountChargePage {
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actCountCharge/ActCountChargePage2.exml";
  }
}
