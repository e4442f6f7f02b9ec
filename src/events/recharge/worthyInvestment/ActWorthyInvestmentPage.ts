/*
 * Shows the investment activity: a side list of tiers, the days of the selected tier, and a shared
 * reward. The page holds only the selected tier number and redraws everything from the model's
 * record whenever an info reply arrives or another tier is tapped. Rows carry the uid and page
 * they need, so each cell can look up the record and send its own claim. A successful payment asks
 * for the info again, and the reply redraws the page.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { RedType } from "../../../ui/RedTypeTree";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { ActPanelBase } from "../../framework/ActPanelBase";
import { ClaimRow, SkinnedCell, type Part } from "../../framework/ClaimRow";
import { charge, num, priceText } from "../support";
import { own } from "../own";
import type { InvestmentDay, InvestmentTier } from "./ActWorthyInvestmentModel";

const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
/**
 * Looked up anew on each call, so callers read the current record; it is undefined until one
 * exists.
 */
const info = (uid: number) => own("ActWorthyInvestmentModel")?.getInfo(uid);

interface DayRow {
  uid: number;
  page: number;
  entry: InvestmentDay;
}

interface TierRow {
  uid: number;
  entry: InvestmentTier;
}

/** Equal statuses by day; otherwise claimable first, claimed last, the rest by day. */
export function investmentDayOrder(list: readonly InvestmentDay[]): InvestmentDay[] {
  // Days 1 to 4 with statuses 2, 1, 0 and 3 rank 2, 0, 1 and 1, so they are shown as 2, 3, 4, 1.
  const rank = (d: InvestmentDay): number => {
    const s = num(d.status);
    return s === 1 ? 0 : s === 2 ? 2 : 1;
  };
  // Sorts a copy, because sorting in place would reorder the day list held in the model's record.
  return [...list].sort((a, b) => rank(a) - rank(b) || num(a.day) - num(b.day));
}

/** One day of a tier: claimable from its day on, once the tier is bought. */
class TaskItemRenderer extends ClaimRow {
  declare _lbName: Part;
  declare _btnGrey: Part;
  declare _imgDrawed: Part;
  /**
   * dataChanged runs again whenever the cell gets new data; the flag keeps the grey button's
   * listener to a single registration.
   */
  _greyWired = false;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actWorthyInvestment/WorthyInvestmentDayItem.exml";
  }

  get row(): DayRow | null {
    return (this.data as DayRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this._btnGrey && !this._greyWired) {
      this._greyWired = true;
      this._btnGrey.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnGrey, this);
    }
    const r = this.row;
    if (!r?.entry || !r.uid || !this._btnDraw) return;
    const e = r.entry;
    this._scrollListItem?.bindData?.(e.reward ?? []);
    this._lbName?.setRichText?.(String(e.gift_name ?? ""));
    const status = num(e.status);
    // On activity day 3, day 3 counts as reached and day 4 does not. Without a record the day is
    // 0, so days from 1 on stay unreached.
    const reached = num(e.day) <= (info(r.uid)?.getActDay() ?? 0);
    const claimed = status === 2;
    if (this._imgDrawed) this._imgDrawed.visible = claimed;
    // The claimed mark, the claim button and the grey button exclude each other: claimed wins,
    // then whether the day is reached. A reached day shows the claim button even in an unbought
    // tier, so the tap handler has to check the purchase.
    this._btnDraw.visible = !claimed && reached;
    if (this._btnGrey) this._btnGrey.visible = !claimed && !reached;
    this._btnDraw.setRedVisible?.(status === 1);
  }

  /**
   * Reads the purchase state from the record at the time of the tap, not from the row, which holds
   * only the day.
   */
  _bought(): boolean {
    const r = this.row;
    return !!r && info(r.uid)?.getOnePageChargeStatus(r.page) === 1;
  }

  _onTouchedBtnGo(): void {}

  _onTouchedBtnDraw(): void {
    const r = this.row;
    if (!r) return;
    // The purchase is checked first, so an unbought tier gets that message whatever the day's
    // status. Status 0 names the day to wait for, and the remaining statuses go to the server.
    if (!this._bought()) UIHelper.floatText(Lang.NEW_EXTRACT_1435);
    else if (num(r.entry.status) === 0) UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_1436, num(r.entry.day)));
    else own("ActWorthyInvestmentProxy")?.reqActWorthyInvestmentDayDraw(r.uid, r.page, num(r.entry.day));
  }

  _onTouchedBtnGrey(): void {
    const r = this.row;
    if (!r) return;
    // Gives the same two explanations as the claim button but never sends a request.
    UIHelper.floatText(this._bought() ? Util.formatString(Lang.NEW_EXTRACT_1436, num(r.entry.day)) : Lang.NEW_EXTRACT_1435);
  }
}

/** A tier in the side list, lit while one of its days can be claimed. */
class TypeItemRenderer extends SkinnedCell {
  declare _labelDisplay: Part;
  declare _imgRed: Part;

  constructor() {
    super("resource/qvo_skins/act/actWorthyInvestment/WorthyInvestmentTypeItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as TierRow | null | undefined;
    if (!r?.entry || !this._labelDisplay) return;
    this._labelDisplay.text = String(r.entry.page_name ?? "");
    const red = qvo.RedMgr;
    const keys = [r.uid, num(r.entry.page)];
    if (!this._imgRed) return;
    // Binds only when the node is known; otherwise the mark is hidden, so a reused cell does not
    // keep the previous tier's mark. The keys must equal the uid and page pair the model writes.
    if (red?.hasNode(RedType.ActWorthyInvestment, keys)) red.bindNodeUI(RedType.ActWorthyInvestment, this._imgRed as never, keys);
    else this._imgRed.visible = false;
  }
}

/** Investment tiers bought one by one; each pays a reward per activity day. */
export class ActWorthyInvestmentPage extends ActPanelBase {
  declare _imgBanner: Part;
  declare _listType: Part;
  declare _scrollList: Part;
  declare _listTheme: Part;
  declare _btnTheme: Part;
  declare _btnCharge: Part;
  declare _lbBuyNum: Part;
  /**
   * Counts from 1, while the side list's index counts from 0; the code converts in both
   * directions.
   */
  _page = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actWorthyInvestment/ActWorthyInvestmentPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.WORTHY_INVESTMENT_INFO]: this._updateView, [NotifyType.CHARGE_SUCCESS]: this._onNotifyChargeSuccess });
    this.addUIEvents([
      { ui: this._btnCharge as never, callback: this._onTouchedBtnCharge },
      { ui: this._btnTheme as never, callback: this._onTouchedBtnTheme },
      { ui: this._listType as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._scrollList?.setItemRenderer?.(asRenderer(TaskItemRenderer));
    this._listType?.setItemRenderer?.(asRenderer(TypeItemRenderer));
    this._listTheme?.setItemRenderer?.(asRenderer(UIItemTapDetailGrid));
    this._msgTypeForInfo = MsgType.WORTHY_INVESTMENT_INFO;
  }

  // The base asks for the info, tells the server, counts down and ends the page past its show end.
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing or zero page falls back to 1. Opening with page 3 selects index 2.
    this._page = num((args as { page?: number } | null | undefined)?.page) || 1;
    if (this._listType) this._listType.selectedIndex = this._page - 1;
    // Draws at once from a record already stored; without one it returns early and the page waits
    // for the info reply.
    this._updateView();
  }

  protected override onClosed(): void {
    super.onClosed();
    if (this._listType) this._listType.selectedIndex = -1;
  }

  _onNotifyChargeSuccess(): void {
    // The tier's bought status comes from the server, so it is asked for again and not set
    // locally.
    if (this._uid) own("ActWorthyInvestmentProxy")?.reqActWorthyInvestmentInfo(this._uid);
  }

  _updateView(): void {
    const i = info(this._uid);
    if (!i) return;
    if (this._imgBanner) this._imgBanner.source = i.getBanner();
    const days = investmentDayOrder(i.getOnePageDayList(this._page)).map((entry): DayRow => ({ uid: this._uid, page: this._page, entry }));
    this._scrollList?.bindData?.(days);
    this._listTheme?.bindData?.(i.getChargeRewards());
    this._listType?.bindData?.(i.getPages().map((entry): TierRow => ({ uid: this._uid, entry })));
    // Set again after the tiers are bound, so the highlight keeps following the selected page.
    if (this._listType) this._listType.selectedIndex = this._page - 1;
    if (this._btnCharge) {
      // A bought tier shows the bought text in place of its price; when no price text is found the
      // label is left blank.
      if (i.getOnePageChargeStatus(this._page) === 1) this._btnCharge.label = Lang.COMMON_HAS_BUY;
      else this._btnCharge.label = priceText(i.getOnePageChargeId(this._page)) ?? "";
    }
    this._lbBuyNum?.setRichText?.(Util.formatString(Lang.NEW_EXTRACT_1433, i.getRewardCurBuyNum(), i.getRewardTotalBuyNum()));
    const theme = i.getChargeRewardsStatus();
    if (this._btnTheme) {
      this._btnTheme.setRedVisible?.(theme === 1);
      // The shared reward uses 2 for claimed and 1 for claimable, and any other value keeps the
      // waiting label. The red mark goes with 1 alone.
      this._btnTheme.label = theme === 2 ? Lang.COMMON_DRAWED : theme === 1 ? Lang.SYSTEM_PREVIEW_ICON_ABELGET_DESC : Lang.NEW_EXTRACT_898;
    }
  }

  _onTouchedType(e: ItemTapEvent): void {
    // Index 0 becomes page 1. This relies on the server listing its tiers in page order, numbered
    // from 1 without gaps.
    this._page = num(e.itemIndex) + 1;
    // Returns to the top, so the new tier does not open at the scroll position of the previous
    // one.
    this._scrollList?.scrollVerticalTo?.(0);
    this._updateView();
  }

  _onTouchedBtnCharge(): void {
    const i = info(this._uid);
    if (!i) return;
    // A bought tier cannot be paid for twice from here, and a tier without a charge id starts no
    // payment.
    if (i.getOnePageChargeStatus(this._page) === 1) UIHelper.floatText(Lang.COMMON_HAS_BUY);
    else if (i.getOnePageChargeId(this._page)) charge(i.getOnePageChargeId(this._page));
  }

  _onTouchedBtnTheme(): void {
    // Without a record the status counts as 0, so the tap only floats the waiting message and
    // sends nothing.
    const status = info(this._uid)?.getChargeRewardsStatus() ?? 0;
    if (status === 0) UIHelper.floatText(Lang.NEW_EXTRACT_1434);
    else if (status === 1) own("ActWorthyInvestmentProxy")?.reqActWorthyInvestmentChargeDraw(this._uid);
    else UIHelper.floatText(Lang.COMMON_DRAWED);
  }
}
