/*
 * Draws the two daily charge activities: a panel with one target, and a hub tab that lists a
 * ladder of targets with one ChargeItem per tier. Both pick a header of their own type, ask for
 * the info on opening and redraw from their model when the info notification arrives. Claims go
 * out through the matching proxy, and the buttons change when a later info brings the new status.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import { host } from "../../../platform/host/Host";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { PanelBase } from "../../../ui/PanelBase";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { ActPanelBase, headerOf } from "../../framework/ActPanelBase";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { openFirstChargeOffer } from "../firstCharge/ActFirstChargeBubblePanel";
import { firstOwn } from "../firstCharge/own";
import { num } from "../support";
import { own } from "../own";
import type { DaySumChargeTier } from "./ActDayChargeModel";

/**
 * Activity types as returned by getActType. The first two decide whether a given header belongs to
 * the page, the third finds the first-charge activity.
 */
const DAY_CHARGE = 48;
const DAY_SUM_CHARGE = 56;
const FIRST_CHARGE = 10;
/**
 * Applied to the place and scale the label had at first, not to its current values.
 */
const OVERSEA_SCALE = 0.4;
const OVERSEA_DROP = 15;
const cellsOf = (c: unknown): ItemRendererClass => c as ItemRendererClass;

/** Claimable first, then not met, then claimed, then any other state; the server's order within each. */
export function statusRank(status: number): number {
  return status === 1 ? 0 : status === 0 ? 1 : status === 2 ? 2 : 3;
}

/** The claim of a day's target: "领 取" with its dot while claimable, "已领取" otherwise. */
function drawClaim(btn: Part, status: number, disableClaimed: boolean): void {
  if (!btn) return;
  btn.visible = status !== 0;
  btn.label = status === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
  btn.setRedVisible?.(status === 1);
  // The two callers differ for states other than 1 and 2: an unknown 9 stays enabled when only
  // claimed disables, and is disabled when only claimable enables.
  if (disableClaimed) btn.enabled = status !== 2;
  else btn.enabled = status === 1;
}

/** The day's one charge target, on a panel of its own. */
export class ActDayChargePage extends PanelBase {
  declare _scrollReward: Part;
  declare _labelMoney: Part;
  declare _btnCharge: Part;
  declare _btnDraw: Part;
  _uid = 0;
  /**
   * The label's top and scale as found at the first redraw.
   */
  _moneyPlace: { top: number; scale: number } | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDayCharge/ActDayChargePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_DAY_CHARGE_INFO]: this._redraw });
    this.addUIEvents([
      { ui: this._btnCharge as never, callback: this._onTouchedBtnCharge },
      { ui: this._btnDraw as never, callback: this._onTouchedBtnDraw },
    ]);
    this._scrollReward?.setItemRenderer?.(cellsOf(UIItemTapDetailGrid));
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const given = headerOf(args);
    // A header of another type may be passed in, for example by whoever opens the panel. Its uid
    // would ask for the wrong activity, so the page then looks up the header of its own type.
    const h = given && given.getActType() === DAY_CHARGE ? given : qvo.ActModel?.getActHeaderByActType(DAY_CHARGE);
    this._uid = num(h?.uid);
    if (!this._uid) return;
    own("ActDayChargeProxy")?.reqChargeInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
  }

  protected override onClosed(): void {
    this._scrollReward?.bindData?.([]);
    super.onClosed();
  }

  _redraw(): void {
    const d = own("ActDayChargeModel")?.getInfo(this._uid);
    if (!d) return;
    this._scrollReward?.bindData?.(d.reward ?? []);
    // What is still to be charged, not below 0: target 30 with 12 charged leaves 18, with 45
    // charged 0.
    const left = Math.max(num(d.target_money) - num(d.charge_money), 0);
    const label = this._labelMoney;
    if (label) {
      // Kept only once, because the overseas branch changes the label itself. Measured anew at
      // each redraw, a scale of 1 would shrink to 0.4, then 0.16, and the label would sink by 15
      // every time.
      this._moneyPlace ??= { top: Number(label.top ?? label.y) || 0, scale: label.scaleX };
      if (host.getSetting("isOversea")) {
        // The overseas text shows the converted amount: 3000 less 1000 leaves 2000, which reads
        // $20.
        label.text = Util.formatString(Lang.COMMON_CHARGE_COST_F, Util.convertChargeMoney(left));
        label.scaleX = label.scaleY = this._moneyPlace.scale * OVERSEA_SCALE;
        label.top = this._moneyPlace.top + OVERSEA_DROP;
      } else label.text = Util.formatString(Lang.COMMON_CHARGE_COST, left);
    }
    const status = num(d.status);
    if (this._btnCharge) this._btnCharge.visible = status === 0;
    drawClaim(this._btnDraw, status, false);
  }

  _onTouchedBtnCharge(): void {
    redirectTo("vip_charge");
  }

  /**
   * Sends only the uid, as there is one target. The page listens for info alone, so the claim's
   * own reply does not redraw it.
   */
  _onTouchedBtnDraw(): void {
    if (this._uid) own("ActDayChargeProxy")?.reqDraw(this._uid);
  }
}

export interface DaySumChargeRow {
  uid: number;
  chargeMoney: number;
  tier: DaySumChargeTier;
}

/** One target of the day's sum charge. */
export class ChargeItem extends ClaimRow {
  declare _labelProgress: Part;
  declare _labelDesc: Part;
  declare _groupGo: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actDayChargeNew/ChargeItem.exml";
  }

  get row(): DaySumChargeRow | null {
    return (this.data as DaySumChargeRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this._btnDraw) return;
    const t = r.tier;
    this._scrollListItem?.bindData?.(t.reward ?? []);
    // A tier without an index cannot be claimed, so only its rewards are drawn and the texts and
    // buttons keep the state they had.
    if (!num(t.index)) return;
    this._labelProgress?.setRichText?.(Util.formatString(Lang.ACT_DAY_SUM_CHARGE_PROGRESS, num(r.chargeMoney), num(t.target_money)));
    this._labelDesc?.setRichText?.(String(t.desc ?? ""));
    const status = num(t.status);
    if (this._groupGo) this._groupGo.visible = status === 0;
    drawClaim(this._btnDraw, status, true);
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    // The uid travels in the row, since the item has no link to the page that made it.
    if (r?.uid) own("ActDayChargeNewProxy")?.reqDraw(r.uid, num(r.tier.index));
  }

  /**
   * Picks the most specific offer first: the first charge while its activity is present and not
   * yet made, then a direct-buy pack with entrance 18, then the general charge page. The early
   * return keeps the first offer from being followed by a second redirect.
   */
  _onTouchedBtnGo(): void {
    const m = firstOwn("ActFirstChargeModel");
    if (qvo.ActModel?.getActHeaderByActType(FIRST_CHARGE) && m && !m.checkIsFristCharge()) {
      openFirstChargeOffer();
      return;
    }
    if (qvo.ActModel?.getActHeaderByRedirect(2, null, 18, "ActDirectBuyGiftPage2")) redirectTo("act_direct_buy_gify_page2", { type: 18 });
    else redirectTo("vip_charge");
  }
}

/** The day's ladder of charge targets, a tab of the hub. */
export class ActDayChargeNewPage extends ActPanelBase {
  declare _scrollList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDayChargeNew/ActDayChargePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_DAY_SUM_CHARGE_INFO]: this._redraw });
    this._scrollList?.setItemRenderer?.(cellsOf(ChargeItem));
  }

  protected override onOpened(args: unknown): void {
    const given = headerOf(args);
    const header = given && given.getActType() === DAY_SUM_CHARGE ? given : (qvo.ActModel?.getActHeaderByActType(DAY_SUM_CHARGE) ?? undefined);
    // Set before super.onOpened, so the base's opening step already finds the message type along
    // with the header chosen above. Spreading args keeps its other fields, and a null args adds
    // nothing.
    this._msgTypeForInfo = MsgType.ACT_DAY_SUM_CHARGE_INFO;
    super.onOpened({ ...(args as object), header });
  }

  protected override onClosed(): void {
    this._scrollList?.bindData?.([]);
    super.onClosed();
  }

  protected override updateDisplayList(w: number, h: number): void {
    const stageH = qvo.StageMgr?.stageHeight;
    // Keeps the page as tall as the stage, and assigns the height only when it differs, so that a
    // settled layout is not changed again.
    if (stageH && this.height !== stageH) this.height = stageH;
    super.updateDisplayList(w, h);
  }

  _redraw(): void {
    const d = own("ActDayChargeNewModel")?.getInfo(this._uid);
    if (!d) return;
    // The first map makes a new array, so the sort leaves the model's list untouched, and it
    // records each position to break ties. Statuses 2, 0, 1, 0 rank as 2, 1, 0, 1, which puts the
    // third tier first, then the second, the fourth and the first.
    const rows = (d.sum_charge_list ?? [])
      .map((tier, at) => ({ tier, at }))
      .sort((a, b) => statusRank(num(a.tier.status)) - statusRank(num(b.tier.status)) || a.at - b.at)
      .map(({ tier }): DaySumChargeRow => ({ uid: this._uid, chargeMoney: num(d.charge_money), tier }));
    this._scrollList?.bindData?.(rows);
  }
}
