/*
 * Draws the growth fund page and its task rows for both editions. The page takes the fund's record
 * from the model, orders the tasks and binds each one to a row together with the uid and whether
 * the fund is bought; the row turns these into a claim, go or disabled button. Taps go back out
 * through the edition's proxy or through charge, and the reply events bring the page to
 * _updateView again. The limited edition reuses all of this by overriding small hooks for events,
 * row class, record and request.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { MsgType } from "../../../net/MsgType";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { redirect } from "../../../ui/redirect/redirect";
import { ActPanelBase, endShowCheck } from "../../framework/ActPanelBase";
import { now, type UidRequestId } from "../../framework/neighbours";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { charge, drawChargeButton, drawFreeActivation, fundRowOrder, num, redirectKey } from "../support";
import { own } from "../own";
import type { ActGrowthFundInfo, GrowthFundTask } from "./ActGrowthFundModel";

export interface GrowthFundRow {
  uid: number;
  isBuy: boolean;
  entry: GrowthFundTask;
}

/**
 * Status 0 has no entry because dataChanged handles it first, and a status not listed leaves both
 * buttons hidden. The labels are functions so that Lang is read when a row is drawn, not when the
 * module loads.
 */
const CLAIM: Readonly<Record<number, [enabled: boolean, label: () => string]>> = {
  1: [true, () => Lang.COMMON_DRAW_SPACE],
  2: [false, () => Lang.COMMON_DRAW_REWARD],
  3: [false, () => Lang.COMMON_EXPIRED],
};

/** One task of a fund: claimable only once the fund is bought. */
export class ActGrowthFundItem extends ClaimRow {
  declare _lbDesc: Part;
  declare _lbProgress: Part;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actGrowthFund/ActGrowthFundItem.exml";
  }

  get row(): GrowthFundRow | null {
    return (this.data as GrowthFundRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    const draw = this._btnDraw;
    // With no row data or no claim button in the skin yet, the parts are left as they are.
    if (!r || !draw) return;
    const e = r.entry;
    const status = num(e.status);
    this._lbDesc?.setRichText?.(String(e.desc ?? ""));
    if (this._lbProgress) this._lbProgress.text = Util.formatString(Lang.HERO_TALENT_PREVIEW_LEVEL, num(e.value), num(e.target_value));
    this._scrollListItem?.bindData?.(e.reward ?? []);
    // Starts from hidden buttons on every draw, since the same renderer may have shown another
    // task before and a status without a branch below sets nothing.
    draw.visible = false;
    draw.enabled = false;
    if (this._btnGo) this._btnGo.visible = false;
    const claim = (enabled: boolean, label: string) => {
      draw.visible = true;
      draw.enabled = enabled;
      draw.label = label;
    };
    // Not bought outranks the status: a task with status 1 in an unbought fund shows a disabled
    // button with the not-bought label and no red dot.
    if (!r.isBuy) claim(false, Lang.COMMON_NOT_BUY);
    else if (status === 0) {
      // An unreached task shows the go button alone when it has somewhere to lead and the skin has
      // that button; otherwise a disabled claim button says it is uncompleted.
      if (redirectKey(e.redirect) && this._btnGo) this._btnGo.visible = true;
      else claim(false, Lang.COMMON_UNCOMPLETED);
    } else {
      const c = CLAIM[status];
      if (c) claim(c[0], c[1]());
    }
    draw.setRedVisible?.(r.isBuy && status === 1);
  }

  /**
   * Tells the editions apart for the shared tap handler; the subclass overrides this and inherits
   * the rest of the row.
   */
  protected _claimMsg(): number {
    return MsgType.ACT_GROWTH_REWARD_DRAW;
  }

  _onTouchedBtnGo(): void {
    const key = redirectKey(this.row?.entry.redirect);
    if (key) redirect.open(key);
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    if (!r) return;
    // The message id is compared here to pick the proxy and is not sent from here; the proxy sends
    // its own draw id. A third edition would fall to the limited proxy unless this choice grows
    // with it.
    const proxy = this._claimMsg() === MsgType.ACT_GROWTH_REWARD_DRAW ? own("ActGrowthFundProxy") : own("ActLimitGrowthFundProxy");
    proxy?.reqActMonthCardDraw(r.uid, num(r.entry.task_id));
  }
}

export class ActLimitGrowthFundItem extends ActGrowthFundItem {
  protected override _claimMsg(): number {
    return MsgType.ACT_LIMIT_GROWTH_REWARD_DRAW;
  }
}

/** A fund bought once with money, whose tasks pay as their goals are reached. */
export class ActGrowthFundPage extends ActPanelBase {
  declare _imgBanner: Part;
  declare _lbTime: Part;
  declare _btnCharge: Part;
  declare _groupFree: Part;
  declare _lbFree: Part;
  declare _scrollList: Part;
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_GROWTH_INFO;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actGrowthFund/ActGrowthFundPage.exml";
  }

  /**
   * The hooks from here to _askInfo are what an edition replaces. They must name the same edition
   * throughout, or the page would listen for one fund's replies and draw another's record.
   */
  protected _events(): [info: string, draw: string] {
    return [NotifyType.ACT_GROWTH_INFO, NotifyType.ACT_GROWTH_REWARD_DRAW];
  }
  protected _rowClass(): unknown {
    return ActGrowthFundItem;
  }
  protected _info(): ActGrowthFundInfo | undefined {
    return own("ActGrowthFundModel")?.getInfo(this._uid);
  }
  protected _askInfo(): void {
    own("ActGrowthFundProxy")?.reqActMonthCardInfo(this._uid);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const [info, draw] = this._events();
    // Info and draw events both lead to a full redraw from the model, so neither handler needs the
    // event's data.
    this.addNotifys({ [info]: this._updateView, [draw]: this._updateView, [NotifyType.CHARGE_SUCCESS]: this._onNotifyChargeSuccess });
    this.addUIEvents([{ ui: this._btnCharge as never, callback: this._onTouchedBtnCharge }]);
    this._scrollList?.setItemRenderer?.(this._rowClass() as ItemRendererClass);
  }

  protected override onClosed(): void {
    super.onClosed();
    this._scrollList?.bindData?.([]);
  }

  /**
   * Runs after a successful charge whichever product was paid for, and asks the server again
   * instead of marking the fund bought locally. The reply then redraws the page; a uid of 0 asks
   * nothing.
   */
  _onNotifyChargeSuccess(): void {
    if (this._uid) this._askInfo();
  }

  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // The floor of 0 keeps the countdown from going negative: an end at 1000 with now at 1005
    // shows 0, not -5.
    this._lbTime?.setRichText?.(Util.formatString(Lang.NEW_EXTRACT_0, Util.formatCountDown(Math.max(h.endTime - now(), 0))));
    endShowCheck(h);
  }

  _updateView(): void {
    const info = this._info();
    if (!info) return;
    const banner = info.getBanner();
    if (this._imgBanner && banner) this._imgBanner.source = banner;
    // Draws the countdown together with the rest instead of leaving it until the next tick.
    this._onNotifyGameTimeTick();
    // The same flag drives the charge button, the free activation and the rows, so they agree
    // within one redraw.
    const bought = info.getIsBuy() === 1;
    drawChargeButton(this._btnCharge, bought, info.getChargeId());
    drawFreeActivation(this._groupFree, this._lbFree, info.data ?? {}, bought);
    // fundRowOrder gets the tasks with readers for id and status and decides the order; each row
    // then carries its own uid and bought flag, which lets a renderer work without reaching back
    // to the page.
    const rows: GrowthFundRow[] = fundRowOrder(
      info.getTaskList(),
      (t) => num(t.task_id),
      (t) => num(t.status),
    ).map((entry) => ({
      uid: this._uid,
      isBuy: bought,
      entry,
    }));
    this._scrollList?.bindData?.(rows);
  }

  _onTouchedBtnCharge(): void {
    const info = this._info();
    // Before the first reply there is no charge id to pay with, so the tap does nothing.
    if (info?.data) charge(info.getChargeId());
  }
}

/** The same fund with a countdown of its own, which never ends the page. */
export class ActLimitGrowthFundPage extends ActGrowthFundPage {
  override _msgTypeForInfo: UidRequestId | undefined = MsgType.ACT_LIMIT_GROWTH_INFO;

  protected override _events(): [string, string] {
    return [NotifyType.ACT_LIMIT_GROWTH_INFO, NotifyType.ACT_LIMIT_GROWTH_REWARD_DRAW];
  }
  protected override _rowClass(): unknown {
    return ActLimitGrowthFundItem;
  }
  protected override _info() {
    return own("ActLimitGrowthFundModel")?.getInfo(this._uid);
  }
  protected override _askInfo(): void {
    own("ActLimitGrowthFundProxy")?.reqActMonthCardInfo(this._uid);
  }

  /**
   * This edition's tick leaves out endShowCheck, so the activity's own end is checked here, when
   * the page opens.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._header && this._uid) endShowCheck(this._header);
  }

  /**
   * Counts to the record's show_end_time and not to the header's end, so nothing is drawn until a
   * reply is stored. _updateView calls it after finding the record, which fills the label at once.
   */
  override _onNotifyGameTimeTick(): void {
    const info = this._info();
    if (!this._header || !info?.data) return;
    const left = Math.max(info.getEndTime() - now(), 0);
    this._lbTime?.setRichText?.(Util.formatString(Lang.COMMON_COUNT_TIME_WITH_COLOR3, Util.formatCountDown(left, true, 70)));
  }
}
