/*
 * Shows the miracle dial and runs its draws. Opening the panel requests the info, and each info
 * notice redraws the sectors, both condition buttons and the free reward from the model. A tap
 * that may draw locks the spin at once and sends the request after a delay; the reply then comes
 * back as a draw notice, which turns the arrow to the won sector and opens the reward, or as a
 * stop notice, which turns it back. Both ways end in _stop, which brings back the idle lights. The
 * game tick drives the two countdowns.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { bindCells } from "../framework/dialSupport";
import { EIGHT_WHEEL, spinTarget, WheelSpin } from "../framework/WheelSpin";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { num } from "../../net/wire";
import type { ActMiracleDialInfo } from "./ActMiracleDialModel";
import { own } from "./own";

const SECTORS = 8;
/**
 * Time between the tap and the request, during which the spin already runs and closing the panel
 * can still cancel the draw.
 */
const DRAW_DELAY_MS = 2000;
const IDLE_STEP_MS = 900;
const SPIN_STEP_MS = 100;
/**
 * These two values name the condition that pays for a draw, and they go to the server as the kind
 * of the draw request.
 */
const DIRECT_BUY = 0;
const RICH_GIFT = 1;

/** The miracle dial: two daily draws earned by purchases, eight sectors each won once, and a free reward. */
export class ActMiracleDialPanel extends PanelBase {
  [part: `_item${number}`]: Part;
  declare _imgArrow: Part;
  declare _imgTableBg: Part;
  declare _groupGo: Part;
  declare _imgRed: Part;
  declare _labelNum: Part;
  declare _labelChestNum: Part;
  declare _labelActiveTips: Part;
  declare _labelActiveValue: Part;
  declare _labelChargeNum: Part;
  declare _btnGoActive: Part;
  declare _btnGoDirect: Part;
  declare _groupFree: Part;
  declare _itemFree: Part;
  declare _imgFreeRed: Part;
  declare _mcEffect: Part;
  declare _groupGet: Part;
  declare _labelDrawCountdown: Part;
  declare _lbRemainTimes: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _endTime = 0;
  /**
   * Handle of the delayed draw request; 0 means that none is pending.
   */
  _drawTimer = 0;
  _drawIndex = 1;
  readonly _spin = new WheelSpin(EIGHT_WHEEL, () => this._imgArrow);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actMiracleDial/ActMiracleDialPanel.exml";
  }

  /**
   * Notices and touch handlers are bound here, once for the panel's life, while whatever onClosed
   * undoes is set up again in onOpened.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ACT_MIRACLE_DIAL_INFO]: this._updateView,
      [NotifyType.ACT_MIRACLE_DIAL_DRAW]: this._onNotifyDraw,
      [NotifyType.ACT_MIRACLE_DIAL_STOP]: this._onNotifyStop,
      [NotifyType.GAME_TIME_TICK]: this._updateCountDown,
    });
    this.addUIEvents([
      { ui: this._groupGo, callback: this._onTouchedGo },
      { ui: this._btnGoActive, callback: () => this._onTouchedCondition(DIRECT_BUY) },
      { ui: this._btnGoDirect, callback: () => this._onTouchedCondition(RICH_GIFT) },
      { ui: this._groupFree, callback: this._onTouchedFree },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._lights(IDLE_STEP_MS);
    // An earlier visit may have left the arrow on a won sector, so each opening starts it from 0.
    if (this._imgArrow) this._imgArrow.rotation = 0;
    qvo.ViewMgr?.open("TopResourcePanel2");
    bindCells(this, "_item", 1, SECTORS, true);
    this._header = headerOf(args);
    if (!this._header) return;
    this._uid = num(this._header.uid);
    own("ActMiracleDialProxy")?.reqActMiracleDialInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    // An activity already past its show time closes the panel straight away; if that time passes
    // while the panel is open, _updateCountDown handles it and does not close.
    if (this._header.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  /**
   * Stops the arrow, the lights and the pending request before the base class closes, so no tween
   * or timer keeps working on a closed panel. Halting the spin also frees its lock for the next
   * opening.
   */
  protected override onClosed(): void {
    this._spin.halt();
    if (this._imgTableBg) Tween.removeTweens(this._imgTableBg);
    qvo.ViewMgr?.close("TopResourcePanel2");
    // A draw not yet sent never leaves once the panel is gone.
    if (this._drawTimer) ticker.clearTimeout(this._drawTimer);
    this._drawTimer = 0;
    bindCells(this, "_item", 1, SECTORS, false);
    super.onClosed();
  }

  _info(): ActMiracleDialInfo | undefined {
    return own("ActMiracleDialModel")?.getInfo(this._uid);
  }

  /** The light ring jumps an eighth of a turn every step; a new step starts it again from 0. */
  _lights(step: number): void {
    const bg = this._imgTableBg;
    if (!bg) return;
    // The old loop must go first, or two loops with different steps would both set the rotation.
    Tween.removeTweens(bg);
    bg.rotation = 0;
    const t = Tween.get(bg, { loop: true });
    // Steps 1 to 7 set 45 to 315 degrees and step 8 sets 0, so the loop joins without a jump. One
    // round takes 8 × 900 = 7200 ms when idle and 800 ms during a spin.
    for (let i = 1; i <= 8; i++) t.wait(step).set({ rotation: (i % 8) * 45 });
  }

  _updateView(): void {
    const info = this._info();
    if (!info) return;
    this._endTime = info.getEndTime();
    for (const s of info.getDialItemList()) {
      // The server's sector index picks the cell, so index 3 fills _item3 whatever its place in
      // the list. A sector without a matching cell or without a reward is skipped and its cell
      // stays as it was.
      const cell = this[`_item${num(s.index)}`];
      const first = s.reward?.[0];
      if (!cell || !first) continue;
      cell.setItemIdAndNum?.(num(first.id), num(first.num));
      cell.setMask?.(num(s.status) === 1);
      // Only a sector that is still to win and has a non-zero up gets the highlight effect;
      // winning it removes the effect at the next info.
      cell.setItemBonesEffect?.(num(s.status) === 0 && num(s.up) ? "m0232" : "");
    }
    const left = info.getDrawsLeft();
    setText(this._labelNum, left);
    show(this._imgRed, left > 0);
    setText(this._labelChestNum, Util.formatString(Lang.ACT_DIAL_COND_PROGRESS, Lang.NEW_EXTRACT_1417, info.getReachedConditions(), 2));
    setText(this._labelActiveTips, Lang.NEW_EXTRACT_1383);
    setText(this._labelActiveValue, Util.formatString(Lang.ACT_MONEY_DRAWING, info.getDayChargeNum(), info.getDayChargeMaxNum()));
    setText(this._labelChargeNum, Util.formatString(Lang.ACT_MONEY_DRAWING, info.getRichGiftNum(), info.getRichGiftMaxNum()));
    this._drawCondition(this._btnGoActive, info.getCondiDirectBuyStatus(), info.getDayChargeNum(), info.getDayChargeMaxNum());
    this._drawCondition(this._btnGoDirect, info.getCondRichGiftStatus(), info.getRichGiftNum(), info.getRichGiftMaxNum());
    this._updateCountDown();
  }

  /**
   * Filters and enabled are reset first, because a button greyed for a used draw must come back
   * when a later info has status 0. With status 0, progress 2 of 3 shows the label for fetching
   * more and 3 of 3 the one for drawing.
   */
  _drawCondition(btn: Part, status: number, progress: number, target: number): void {
    if (!btn) return;
    btn.filters = null;
    btn.enabled = true;
    if (status === 0) btn.label = progress < target ? Lang.COMMON_GET_TIP : Lang.NEW_EXTRACT_1384;
    else if (status === 1) {
      btn.label = Lang.COMMON_DRAWED;
      UIHelper.changeColor(btn, "gray");
      btn.enabled = false;
    }
  }

  /**
   * Uses two different ends: the reply's end time feeds the countdown, held at 0 once passed,
   * while the header's endShowTime decides when to ask for the activity's removal. That request
   * repeats on each tick until something removes the activity. Nothing is counted down before the
   * first info, as _endTime is still 0.
   */
  _updateCountDown(): void {
    const h = this._header;
    if (h && this._endTime !== 0) {
      setText(this._lbRemainTimes, Util.formatCountDown(Math.max(this._endTime - now(), 0)));
      if (h.endShowTime - now() <= 0) {
        UIHelper.floatText(Lang.ACT_END_TIP);
        Notify.dispatch(NotifyType.ACT_DEL_ACT);
      }
    }
    this._updateFree();
  }

  /**
   * Undefined means the free reward is taken, a positive number is the seconds still to wait, and
   * 0 or less means it can be claimed. An end 65 seconds ahead gives 65, shown as 00:01:05.
   */
  _freeLeft(): number | undefined {
    const end = this._info()?.getFreeCountDown() ?? 0;
    return end === 0 ? undefined : end - now();
  }

  _updateFree(): void {
    const info = this._info();
    if (!info) return;
    const free = info.getFreeRewardItem();
    if (free) this._itemFree?.setItemIdAndNum?.(num(free.id), num(free.num));
    show(this._groupGet, false);
    const d = this._freeLeft();
    if (d === undefined) {
      show(this._imgFreeRed, false);
      show(this._mcEffect, false);
      show(this._groupGet, true);
      setText(this._labelDrawCountdown, Lang.COMMON_DRAWED);
      return;
    }
    // The red mark needs a time strictly past, while the label and the tap accept 0 as well, so at
    // the exact second the reward can be claimed without a red mark.
    show(this._imgFreeRed, d < 0);
    show(this._mcEffect, d < 0);
    setText(this._labelDrawCountdown, d <= 0 ? Lang.NEW_EXTRACT_164 : Util.formatCountDown(d) + Lang.NEW_EXTRACT_415);
  }

  /**
   * Works out the remaining time again instead of trusting what is drawn, since the view may be up
   * to a tick old.
   */
  _onTouchedFree(): void {
    if (!this._info()) return;
    const d = this._freeLeft();
    if (d === undefined) return UIHelper.floatText(Lang.COMMON_DRAWED);
    show(this._imgFreeRed, d < 0);
    show(this._mcEffect, d < 0);
    if (d <= 0) own("ActMiracleDialProxy")?.reqActMiracleDialFreeDraw(this._uid);
    else UIHelper.floatText(Lang.NEW_EXTRACT_1387 + Util.formatCountDown(d));
  }

  /**
   * The order of the checks decides the message: a running spin comes first, then a dial with
   * nothing left to win, then a lack of draws. With both draws available the direct-buy one is
   * used first, so the rich-gift draw waits for the next tap.
   */
  _onTouchedGo(): void {
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    const info = this._info();
    if (!info) return;
    if (!info.checkAnyDialItemCanGet()) return UIHelper.floatText(Lang.NEW_EXTRACT_1385);
    if (info.getDrawsLeft() === 0) return UIHelper.floatText(Lang.ACT_NOT_CHEST_TIME);
    this._startDraw(info.canDirectBuyDraw() ? DIRECT_BUY : RICH_GIFT);
  }

  _onTouchedCondition(kind: number): void {
    const info = this._info();
    if (!info) return;
    const direct = kind === DIRECT_BUY;
    const status = direct ? info.getCondiDirectBuyStatus() : info.getCondRichGiftStatus();
    // A used condition does nothing at all, not even a message.
    if (status !== 0) return;
    // Mid-spin a second tap would start a second timer and draw twice.
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    if (direct ? info.canDirectBuyDraw() : info.canRichGiftDraw()) return this._startDraw(kind);
    if (direct) {
      const key = info.getRedirect();
      if (key) redirect.open(key);
      else UIHelper.floatText(Lang.NEW_EXTRACT_1386);
    } else {
      // Set before the redirect so that the page opened by it can already find the wanted type.
      qvo.ActMustBuyModel?.setNeedOpenType(1);
      redirect.open("act_must_buy");
    }
  }

  /**
   * The lock is taken here and not when the request leaves, so taps during the two-second wait are
   * refused as well.
   */
  _startDraw(kind: number): void {
    this._spin.begin();
    this._lights(SPIN_STEP_MS);
    // Copied now so the request names the activity that was tapped, even if _uid changes before
    // the timer fires.
    const uid = this._uid;
    this._drawTimer = ticker.setTimeout(() => {
      this._drawTimer = 0;
      own("ActMiracleDialProxy")?.reqActMiracleDialDraw(uid, kind);
    }, DRAW_DELAY_MS);
  }

  _onNotifyDraw(e: Event): void {
    if (!this._info()) return;
    // A missing or zero index falls back to sector 1, so the arrow has a sector to stop on.
    this._drawIndex = num((e.data as { index?: number } | null)?.index) || 1;
    // The callback runs only after the turn ends, so it keeps its own copy of the index and opens
    // the reward of the sector the arrow went to.
    const k = this._drawIndex;
    this._stop(spinTarget(EIGHT_WHEEL, this._spin.start, k), () => {
      redirect.openDrawRewardPanel(this._info()?.getRewardItemByIndex(k)?.reward ?? []);
    });
  }

  /**
   * The target is the angle held when the spin began, so a refused draw leaves the arrow where it
   * was and opens no reward.
   */
  _onNotifyStop(): void {
    this._stop(this._spin.start);
  }

  /**
   * The idle lights return once the arrow has stopped and before the follow-up runs, so a reward
   * window opens over a dial already at rest.
   */
  _stop(target: number, after?: () => void): void {
    this._spin.stop(target, () => {
      this._lights(IDLE_STEP_MS);
      after?.();
    });
  }
}
