/*
 * Draws the rows of a day's tab and turns taps on them into claims, purchases, redirects or
 * exchanges. The base class binds the buttons once the skin's parts exist, and on new data fills
 * the description and the time left before handing over to the subclass's _draw. Tap handlers send
 * a request, open something or show a text; they do not change the row, which gets its new look
 * when data is bound again. Gift rows also share the model's memory of seen tabs, which they read
 * when drawn and set when they leave the stage.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { host } from "../../platform/host/Host";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { open as redirectTo } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { closePanel, now } from "../framework/neighbours";
import { SEVEN_DAYS_PANEL } from "./ActSevenDaysModel";
import { sevenDaysModel, sevenDaysProxy } from "./own";
import type { SevenDaysModelBase, SevenGift, SevenTask } from "./SevenDaysModelBase";
import { ActSevenDaysItemGrid, setText, show, type Part } from "./sevenDaysWidgets";

/** A row's data: `type` is the selected tab. */
export interface SevenRow {
  uid: number;
  day: number;
  type: number;
  entry: SevenTask | SevenGift;
}

const SKIN = (n: number): string => `resource/qvo_skins/act/actSevenDays/ActSevenDaysItem${n}.exml`;

/** What every row kind shares: its reward cells, its buttons' taps and the time left. */
export abstract class ActSevenDaysItemRendererBase extends UIItemRenderer {
  declare _lbDesc: Part;
  declare _scrollListItem: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;
  declare _btnCharge: Part;
  _wired = false;
  /** Seconds until the header's end; the event is running while above 0. */
  _secondsLeft = 0;

  constructor(n: number) {
    super();
    this.skinName = this._skinPath(n);
    // Data can arrive before the skin, and dataChanged then returns early, so the row is drawn
    // again here once its parts are there.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => (this._wire(), this.dataChanged()), this);
  }

  protected _cellClass(): unknown {
    return UIItemTapDetailGrid;
  }

  /** What an edition changes: its skins, model, messages and the panel a go closes. */
  protected _skinPath(n: number): string {
    return SKIN(n);
  }
  protected _model(): SevenDaysModelBase | undefined {
    return sevenDaysModel();
  }
  protected _panelKey(): string {
    return SEVEN_DAYS_PANEL;
  }
  protected _finish(r: SevenRow): void {
    sevenDaysProxy()?.reqSevenDayFinishTask(r.uid, r.day, r.type, Number(r.entry.task_id));
  }
  /**
   * The id comes from task_id for gifts as well, and one tap buys a count of 1.
   */
  protected _buy(r: SevenRow): void {
    sevenDaysProxy()?.reqSevenDayBuy(r.uid, r.day, r.type, Number(r.entry.task_id), 1);
  }
  /** Whether a gift tab seen once keeps its buy dots off. */
  protected _remembersSeenGifts(): boolean {
    return true;
  }

  protected override onAddedToStage(): void {
    this._wire();
  }

  /**
   * Called both on reaching the stage and on skin completion. Without _lbDesc the parts are not
   * there yet, so it returns with _wired still false and a later call can bind; after that the
   * flag keeps the listeners from being added again.
   */
  _wire(): void {
    if (this._wired || !this._lbDesc) return;
    this._wired = true;
    this._scrollListItem?.setItemRenderer?.(this._cellClass());
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    this._btnCharge?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedCharge, this);
  }

  get row(): SevenRow | null {
    return (this.data as SevenRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this._lbDesc) return;
    setText(this._lbDesc, r.entry.desc ?? "");
    const h = qvo.ActModel?.getHeader(r.uid);
    // Set before _draw, which decides the claim dot from it. Without a header it is 0, so the
    // claim button may still show but gets no dot.
    this._secondsLeft = h ? h.endTime - now() : 0;
    this._draw(r);
  }

  protected abstract _draw(r: SevenRow): void;

  get task(): SevenTask {
    return this.row!.entry as SevenTask;
  }

  /** Go, or claim at 1, or claimed at 2. */
  protected _drawTask(): void {
    // Status 0 shows only the go button. Status 1 shows the draw button enabled, with a dot while
    // the event runs; other values, a missing status included, show it disabled with the claimed
    // label.
    const s = Number(this.task.status);
    show(this._btnGo, s === 0);
    show(this._btnDraw, s !== 0);
    const b = this._btnDraw;
    if (b && s !== 0) {
      b.label = s === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
      b.enabled = s === 1;
      b.setRedVisible?.(s === 1 && this._secondsLeft > 0);
    }
    this._scrollListItem?.bindData?.(this.task.reward ?? []);
  }

  _onTouchedGo(): void {
    const r = this.row;
    if (!r) return;
    redirectTo(String((r.entry as SevenTask).panel ?? ""));
    closePanel(this._panelKey());
  }

  _onTouchedDraw(): void {
    const r = this.row;
    if (r) this._finish(r);
  }

  /**
   * Empty so that _wire can bind the charge button for the whole family; the paid task and gift
   * rows override it.
   */
  _onTouchedCharge(): void {}
}

export class ActSevenDaysItemRenderer1 extends ActSevenDaysItemRendererBase {
  constructor() {
    super(1);
  }
  protected _draw(): void {
    this._drawTask();
  }
}

export class ActSevenDaysItemRenderer3 extends ActSevenDaysItemRendererBase {
  constructor() {
    super(3);
  }
  protected _draw(): void {
    this._drawTask();
  }
}

/** A progress task: finished and target counts. */
export class ActSevenDaysItemRenderer8 extends ActSevenDaysItemRendererBase {
  declare _lbFinishCur: Part;
  declare _lbFinishTarget: Part;
  constructor() {
    super(8);
  }
  protected _draw(): void {
    this._drawTask();
    setText(this._lbFinishCur, Util.formatNumber(Number(this.task.finish_num) || 0));
    setText(this._lbFinishTarget, Util.formatNumber(Number(this.task.need_num) || 0));
  }
}

/** A paid task: buy the recharge tier, then claim; the claim keeps its skin's label. */
export class ActSevenDaysItemRenderer2 extends ActSevenDaysItemRendererBase {
  constructor() {
    super(2);
  }
  protected _draw(): void {
    const s = Number(this.task.status);
    show(this._btnCharge, s === 0);
    show(this._btnDraw, s !== 0);
    // For this kind need_num names a recharge tier and is not a target count. An unknown tier
    // shows a price of 0.
    const money = qvo.VipModel?.getChargeInfo(Number(this.task.need_num))?.getChargeMoney() ?? 0;
    if (this._btnCharge) this._btnCharge.label = Util.formatString(host.getSetting("isOversea") ? Lang.COMMON_CHARGE_COST_F : Lang.COMMON_CHARGE_COST, money);
    if (this._btnDraw) {
      this._btnDraw.enabled = s === 1;
      this._btnDraw.setRedVisible?.(s === 1 && this._secondsLeft > 0);
    }
    this._scrollListItem?.bindData?.(this.task.reward ?? []);
  }
  override _onTouchedCharge(): void {
    if (this.row) qvo.VipModel?.charge(Number(this.task.need_num));
  }
}

/** A gift bought with its first cost item; seen once, its tab's buy dots stay off. */
export class ActSevenDaysItemRenderer6 extends ActSevenDaysItemRendererBase {
  declare _costItem: Part;
  declare _lbChargeCur: Part;
  declare _lbChargeTarget: Part;
  constructor() {
    super(6);
  }
  get gift(): SevenGift {
    return this.row!.entry as SevenGift;
  }
  /** The row it last showed: it may have lost its data by the time it leaves the stage. */
  _kept: SevenRow | null = null;
  protected _draw(r: SevenRow): void {
    this._kept = r;
    const g = this.gift;
    const cost = g.price?.[0];
    show(this._costItem, !!cost);
    if (cost && this._costItem) this._costItem.data = { id: Number(cost.id), num: Number(cost.num) };
    const left = Number(g.rest_times) > 0;
    if (this._btnCharge) {
      this._btnCharge.enabled = left;
      // The dot needs purchases left and a tab not yet remembered as seen: with rest_times 2 it
      // shows at first, and stays off after a gift row of that tab has left the stage.
      this._btnCharge.setRedVisible?.(left && !(this._remembersSeenGifts() && sevenDaysModel()?.getShowListState(r.type)));
    }
    setText(this._lbChargeCur, String(Number(g.rest_times) || 0));
    setText(this._lbChargeTarget, String(Number(g.total_times) || 0));
    this._scrollListItem?.bindData?.(g.gift ?? []);
  }
  override _onTouchedCharge(): void {
    const r = this.row;
    if (!r) return;
    // Holds on to the row of this tap, so the confirmed purchase is for this gift even if the
    // renderer gets other data while the dialog is open.
    const buy = (): void => this._buy(r);
    const key = String(r.uid);
    const cost = this.gift.price?.[0];
    // A gift without a price, or an activity whose uid no longer needs confirming, is bought at
    // once; otherwise the purchase waits for the dialog's callback.
    if (!cost || !UIHelper.checkCanShowConfirmed(key)) {
      buy();
      return;
    }
    const text = Util.formatString(Lang.ACT_SEVEN_DAYS_TIP, Number(cost.num), ItemCfg.getName(Number(cost.id)));
    UIHelper.confirm(text, buy, undefined, undefined, false, undefined, undefined, { key, state: false });
  }
  protected override onRemovedFromStage(): void {
    const r = this._kept;
    if (!r || !this._remembersSeenGifts()) return;
    // The tab is remembered by its number alone, so the same tab of other days loses its buy dots
    // too; the node switched off below is that of this row's day.
    sevenDaysModel()?.setShowList(r.type);
    const h = qvo.ActModel?.getHeader(r.uid);
    const id = h ? qvo.MainPanelModel?.getIdByFatype(h.getActType(), h.getSubType()) : undefined;
    if (id !== undefined && id !== null) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, r.uid, r.day, r.type], false);
  }
}

/** An exchange of every cost item for the gift. */
export class ActSevenDaysItemRenderer7 extends ActSevenDaysItemRendererBase {
  declare _btnExchange: Part;
  declare _btnNotExchange: Part;
  declare _lbChargeCur: Part;
  declare _lbChargeTarget: Part;
  /**
   * Kept apart from _wired because the exchange button has its own check: the base can be bound
   * while _btnExchange is still absent, and a later call then completes the rest.
   */
  _exWired = false;
  constructor() {
    super(7);
  }
  protected override _cellClass(): unknown {
    return ActSevenDaysItemGrid;
  }
  override _wire(): void {
    super._wire();
    if (this._exWired || !this._btnExchange) return;
    this._exWired = true;
    this._btnExchange.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedExchange, this);
    this._btnNotExchange?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedNotExchange, this);
  }
  get gift(): SevenGift {
    return this.row!.entry as SevenGift;
  }
  protected _draw(): void {
    const g = this.gift;
    const m = this._model();
    // Both conditions are needed: enough of the cost items and a purchase left. With rest_times 0
    // the second button shows even if the items are there.
    const can = !!m?.checkCanExchange(g.price) && Number(g.rest_times) > 0;
    show(this._btnExchange, can);
    show(this._btnNotExchange, !can);
    setText(this._lbChargeCur, String(Number(g.rest_times) || 0));
    setText(this._lbChargeTarget, String(Number(g.total_times) || 0));
    this._scrollListItem?.bindData?.(m?.getExchangeItemList(g) ?? []);
  }
  _onTouchedExchange(): void {
    const r = this.row;
    if (r) this._buy(r);
  }
  _onTouchedNotExchange(): void {
    const g = this.gift;
    // The two checks are independent, so a gift that is both used up and too dear shows both
    // texts.
    if (!(Number(g.rest_times) > 0)) UIHelper.floatText(Lang.COMMON_REST_TIME_NOT_ENOUGH);
    if (!this._model()?.checkCanExchange(g.price)) UIHelper.floatText(Lang.COMMON_ITEM_NOT_ENOUGH);
  }
}
