/*
 * Draws both rebates with one page and one row class; the subclasses supply the feature name, the
 * events, the skin and the proxy that takes a claim. On opening, the page requests fresh info and
 * at the same time draws what the model still holds, and later info and draw events run the same
 * redraw. Rows come already sorted from the model, and each gets the uid and the player's charge
 * days beside its own entry.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { Event as StageEvent } from "../../../platform/events/Event";
import { PanelBase } from "../../../ui/PanelBase";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { setText } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { ClaimRow, type Part } from "../../framework/ClaimRow";
import { num } from "../support";
import { own } from "../own";
import type { RebateDay } from "./ActRebateModel";

const REACHED = 0x0a8c41;
const SHORT = 0xeb6100;
const cells = (c: unknown): ItemRendererClass => c as ItemRendererClass;

export interface RebateRow {
  uid: number;
  info: RebateDay;
  chargeDay: number;
}

/** One row of a rebate: the days it needs against the player's, and its claim or the way to charge. */
abstract class RebateItem extends ClaimRow {
  /**
   * These parts are declared without emitting fields, so field initialisation cannot overwrite a
   * part that is already set.
   */
  declare _labelTitle: Part;
  declare _labelCur: Part;
  declare _labelTarget: Part;

  constructor() {
    super();
    // Empties the reward list when the row leaves the stage. It is filled again only by
    // dataChanged, so a row put back needs its data set anew.
    this.addEventListener(StageEvent.REMOVED_FROM_STAGE, () => this._scrollListItem?.bindData?.([]), this);
  }

  protected abstract _claim(uid: number, index: number): void;

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actRebateDaily/ActRebateDailyItem.exml";
  }

  get row(): RebateRow | null {
    return (this.data as RebateRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    // Leaves the row untouched while the data or the button is missing.
    if (!r || !this._btnDraw) return;
    const need = num(r.info.day);
    setText(this._labelTitle, Util.formatString(Lang.ACT_REBATE_DAILY_TITLE, need));
    this._scrollListItem?.bindData?.(r.info.reward ?? []);
    setText(this._labelCur, r.chargeDay);
    // Equality counts as reached: 5 charge days against 5 take the REACHED colour, 4 against 5
    // take SHORT.
    if (this._labelCur) this._labelCur.textColor = r.chargeDay >= need ? REACHED : SHORT;
    setText(this._labelTarget, need);
    const status = num(r.info.status);
    // Status 0 offers the way to charge, 1 an enabled claim, 2 a disabled claim. Any other value,
    // such as 7, shows neither button.
    if (this._btnGo) this._btnGo.visible = status === 0;
    const b = this._btnDraw;
    b.visible = status === 1 || status === 2;
    b.enabled = status === 1;
    b.setRedVisible?.(status === 1);
  }

  _onTouchedBtnGo(): void {
    redirectTo("vip_charge");
  }

  _onTouchedBtnDraw(): void {
    const r = this.row;
    // The row's index is sent, not its position, since sorting moves the rows about.
    if (r?.uid) this._claim(r.uid, num(r.info.index));
  }
}

export class ActRebateDailyItem extends RebateItem {
  protected _claim(uid: number, index: number): void {
    own("ActRebateDailyProxy")?.reqDraw(uid, index);
  }
}

export class ActRebateDayAccumulateItem extends RebateItem {
  protected _claim(uid: number, index: number): void {
    own("ActRebateDayAccumulateProxy")?.reqDraw(uid, index);
  }
}

type Feature = "ActRebateDaily" | "ActRebateDayAccumulate";

/** A rebate's page: the preview strip and one row per charge-day target. */
abstract class RebatePage extends PanelBase {
  declare _listPreview: Part;
  declare _scrollList: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  protected abstract readonly _feature: Feature;
  protected abstract readonly _events: readonly string[];
  protected abstract readonly _row: unknown;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Each event name is mapped to the same redraw. The subclass fields are set by now, which they
    // would not be in the base constructor.
    this.addNotifys(Object.fromEntries(this._events.map((e) => [e, this._redraw])));
    this._listPreview?.setItemRenderer?.(cells(UIItemTapDetailGrid));
    this._scrollList?.setItemRenderer?.(cells(this._row));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a header or a uid there is nothing to ask for, and the lists stay as they are.
    if (!this._header || !this._uid) return;
    own(`${this._feature}Proxy`)?.reqInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    endShowCheck(this._header);
    // Shows the last stored reply at once when there is one; the answer to the request above
    // redraws it later.
    this._redraw();
  }

  protected override onClosed(): void {
    // Both lists are emptied while the page is still open to the base class, before it does its
    // own closing.
    this._listPreview?.bindData?.([]);
    this._scrollList?.bindData?.([]);
    super.onClosed();
  }

  _redraw(): void {
    // This read also re-sorts the list, so a row claimed a moment ago drops to its new place here.
    const d = own(`${this._feature}Model`)?.getInfo(this._uid);
    if (!d) return;
    this._listPreview?.bindData?.(d.reward_preview_list ?? []);
    const chargeDay = num(d.charge_day);
    // The entries are the stored objects themselves, wrapped but not copied, so a row must not
    // alter them.
    this._scrollList?.bindData?.((d.day_list ?? []).map((info): RebateRow => ({ uid: this._uid, info, chargeDay })));
  }
}

export class ActRebateDailyPage extends RebatePage {
  protected readonly _feature = "ActRebateDaily";
  protected readonly _events = [NotifyType.ACT_DAY_REBATE_INFO, NotifyType.ACT_DAY_REBATE_DRAW];
  protected readonly _row = ActRebateDailyItem;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actRebateDaily/ActRebateDailyPage.exml";
  }
}

export class ActRebateDayAccumulatePage extends RebatePage {
  protected readonly _feature = "ActRebateDayAccumulate";
  protected readonly _events = [NotifyType.ACT_DAY_CHARGE_REBATE_INFO, NotifyType.ACT_DAY_CHARGE_REBATE_DRAW];
  protected readonly _row = ActRebateDayAccumulateItem;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actRebateDayAccumulate/ActRebateDayAccumulatePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Only the accumulated rebate listens to the clock. The daily one tests its show end on
    // opening and not again.
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
  }

  _onNotifyGameTimeTick(): void {
    // Runs on each tick and keeps no memory of having fired, so two ticks past the end give two
    // toasts.
    if (this._header) endShowCheck(this._header);
  }
}
