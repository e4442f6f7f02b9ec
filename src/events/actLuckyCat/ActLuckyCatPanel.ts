/*
 * Shows the lucky cat and runs one draw from tap to reward. A tap that passes the checks sets
 * _isRolling and asks for the gold; the reply starts five RollingDigit tweens, and half a second
 * after the leftmost one rests the draw request goes out. The reply to that opens the reward
 * popup, clears _isRolling and redraws. Info and log notices redraw from the model, while the time
 * tick drives the log poll and the countdown. Closing stops the tweens and the timer, so a pending
 * draw is not sent.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { Rectangle } from "../../platform/geom/Rectangle";
import { ticker } from "../../platform/time/Ticker";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { SkinnedCell } from "../framework/ClaimRow";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { num, type NoticeEvent } from "../../net/wire";
import type { ActLuckyCatInfo, LuckyCatLog } from "./ActLuckyCatModel";
import { own } from "./own";

/**
 * Item id of gold in the [id, count] pairs for the bag check and the reward popup.
 */
const GOLD = 2;
const DIGIT_W = 66;
const DIGIT_H = 36;
const LOG_POLL = 5;
const DRAW_DELAY_MS = 500;

/**
 * 88 becomes "00088", one character per counter label from the left.
 */
const pad5 = (v: number): string => String(v).padStart(5, "0");

/**
 * One digit of the counter seen through a window one digit high: two digits
 * stacked, the window moving down and jumping back a digit each time it passes one.
 */
export class RollingDigit {
  upper = 0;
  offset = 0;
  /**
   * _moved is the tweened distance in pixels since the roll began; _shift is the part already
   * turned into digit changes, a multiple of DIGIT_H. After each step their difference is offset,
   * from 0 up to but not including DIGIT_H.
   */
  _moved = 0;
  _shift = 0;

  constructor(readonly label: Part) {
    this.upper = Number(String(label?.text ?? "0")[0]) || 0;
    this._draw();
  }

  show(digit: number): void {
    Tween.removeTweens(this);
    this.upper = digit;
    this._moved = this._shift = this.offset = 0;
    this._draw();
  }

  /** Rolls to `d` with order `n` (1 the rightmost); `done` when it rests. */
  roll(d: number, n: number, done?: () => void): void {
    // Drops a running tween first, so two never move the same digit. The start digit is the first
    // character of the label, which is the upper digit last drawn.
    Tween.removeTweens(this);
    const a = Number(String(this.label?.text ?? "0")[0]) || 0;
    this.upper = a;
    this._moved = this._shift = this.offset = 0;
    this._draw();
    // 40 + 10 * n is a multiple of ten, whole turns, so d - a alone decides where it rests. From 8
    // to 0 with n = 4 gives 72 steps: 8 + 72 = 80 ends in 0, after 864 ms.
    const steps = 40 + 10 * n + (d - a);
    Tween.get(this, { onChange: this._onMove, onChangeObj: this })
      .to({ _moved: DIGIT_H * steps }, 12 * steps, Ease.circInOut)
      .call(() => done?.());
  }

  _onMove(): void {
    const past = this._moved - this._shift;
    // A slow frame can pass several digits at once. With past = 80, k is 2, the upper digit goes
    // on by two, _shift grows by 72 and offset is left at 8.
    if (past >= DIGIT_H) {
      const k = Math.floor(past / DIGIT_H);
      this.upper = (this.upper + k) % 10;
      this._shift += DIGIT_H * k;
    }
    this.offset = this._moved - this._shift;
    this._draw();
  }

  get lower(): number {
    return (this.upper + 1) % 10;
  }

  _draw(): void {
    const l = this.label;
    if (!l) return;
    l.text = this.upper + "\n" + this.lower;
    l.scrollRect = new Rectangle(0, this.offset, DIGIT_W, DIGIT_H);
  }

  stop(): void {
    Tween.removeTweens(this);
  }
}

/** One win of the log. */
export class ActLuckyCatLogItem extends SkinnedCell {
  declare _labelName: Part;
  declare _labelGetNum: Part;
  constructor() {
    super("resource/qvo_skins/act/actLuckyCat/ActLuckyCatLogItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as LuckyCatLog | null;
    if (!d) return;
    setText(this._labelName, d.role_name);
    setText(this._labelGetNum, num(d.get_gold));
  }
}

/** The lucky cat: pay gold, roll a five-digit counter to what the server gives back. */
export class ActLuckyCatPanel extends PanelBase {
  [part: `_bmlabelRewardNum${number}`]: Part;
  declare _labelMaxGetNum: Part;
  declare _labelTips: Part;
  declare _btnDraw: Part;
  declare _labelCost: Part;
  declare _scrollListLog: Part;
  declare _labelNoLog: Part;
  declare _labelRemainTime: Part;
  declare _comEffect1: Part;
  readonly _GoldDigit = 5;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _isRolling = false;
  _tick = 0;
  /**
   * Filled from index 1 to match the part names, so index 0 is empty and a loop over it needs ?.
   */
  _digits: RollingDigit[] = [];
  _drawTimer = 0;
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actLuckyCat/ActLuckyCatPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListLog?.setItemRenderer?.(ActLuckyCatLogItem);
    for (let p = 1; p <= this._GoldDigit; p++) this._digits[p] = new RollingDigit(this[`_bmlabelRewardNum${p}`]);
    this._bones = makeBones(this._comEffect1);
    this.addNotifys({
      [NotifyType.ACT_FORTUNE_CAT_INFO]: this._redraw,
      [NotifyType.ACT_FORTUNE_CAT_GET_GOLD]: this._onNotifyGetGold,
      [NotifyType.ACT_FORTUNE_CAT_DRAW]: this._onNotifyDraw,
      [NotifyType.ACT_FORTUNE_CAT_LOG_LIST]: this._redrawLog,
      [NotifyType.CHARGE_SUCCESS]: this._onNotifyCharge,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedDraw }] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.close("HomePanel");
    this._header = headerOf(args);
    if (this._header) {
      this._uid = num(this._header.uid);
      own("ActLuckyCatProxy")?.reqActCatInfo(this._uid);
      // Restarts the count, so the first log poll comes on the fifth tick after opening.
      this._tick = 0;
      this._updateCountDown();
    }
    this._bones?.loadAndPlay("m0240", "animation", 0);
  }

  protected override onClosed(): void {
    // A roll and its wait end with the panel; a later tap must not find it still rolling.
    for (const d of this._digits) d?.stop();
    // Without this, closing in the wait after a finished roll would still let the draw request go
    // out.
    if (this._drawTimer) ticker.clearTimeout(this._drawTimer);
    this._drawTimer = 0;
    this._isRolling = false;
    this._bones?.clean();
    qvo.ViewMgr?.open("HomePanel");
    this._scrollListLog?.bindData?.([]);
    super.onClosed();
  }

  _info(): ActLuckyCatInfo | undefined {
    return own("ActLuckyCatModel")?.getInfo(this._uid);
  }

  _locked(info: ActLuckyCatInfo): boolean {
    return info.getNeedChargeNum() > info.getCurChargeNum();
  }

  _redraw(): void {
    const info = this._info();
    if (!info) return;
    setText(this._labelMaxGetNum, Util.formatString(Lang.ACT_GET_GOLD_MAX, info.getRewardMaxNum()));
    // The last win has priority; 0 means none yet, and the maximum is shown instead.
    const last = info.getLastGetGoldNum();
    const shown = pad5(last ? last : info.getRewardMaxNum());
    for (let p = 1; p <= this._GoldDigit; p++) this._digits[p]?.show(Number(shown[p - 1]) || 0);
    if (this._locked(info)) {
      setText(this._labelTips, Util.formatString(Lang.ACT_LUCKY_CAT_TIPS, info.getNeedChargeNum(), info.getCurChargeNum(), info.getNeedChargeNum()));
      if (this._btnDraw) this._btnDraw.label = Lang.ACT_GO_TO_CHARGE;
    } else {
      setText(this._labelTips, info.getDesc());
      if (this._btnDraw) this._btnDraw.label = Util.formatString(Lang.ACT_MONEY_DRAWING, info.getLefyNum(), info.getMaxNum());
    }
    setText(this._labelCost, info.getCostGoldNum());
    this._redrawLog();
  }

  _redrawLog(): void {
    const info = this._info();
    if (!info) return;
    // Sorts a copy, since sort works in place and the list belongs to the model. The highest
    // log_index comes first.
    const list = [...info.getLogList()].sort((a, b) => num(b.log_index) - num(a.log_index));
    const view = this._scrollListLog;
    view?.bindData?.(list);
    if (view) ticker.callLater(() => view.scrollVerticalTo?.(100));
    show(this._labelNoLog, list.length === 0);
  }

  _goldLack(desc: string): void {
    redirect.open("gold_lack", { type: "gold", desc });
  }

  /**
   * The order decides which message a player sees: missing info, running roll, charge lock, draws
   * left, VIP level, then gold. With no draws left and a VIP level too low, the lack of draws is
   * reported.
   */
  _onTouchedDraw(): void {
    const info = this._info();
    if (!info) return UIHelper.floatText(Lang.COMMON_NET_NOT_WELL);
    if (this._isRolling) return UIHelper.floatText(Lang.ACT_MONEY_IS_DRAWING);
    if (this._locked(info)) return this._goldLack(Util.formatString(Lang.ACT_CHARGE_TO_UNLOCK, info.getNeedChargeNum()));
    if (info.getLefyNum() <= 0) return UIHelper.floatText(Lang.COMMON_REST_TIME_NOT_ENOUGH);
    if (info.getNeedVipLev() > num(qvo.RoleModel?.getRoleInfo()?.vipLev)) {
      return UIHelper.floatText(Util.formatString(Lang.ACT_VIP_CAN_GET_TIMES, info.getNeedVipLev()));
    }
    if (qvo.BagModel?.hasEnoughItems([[GOLD, info.getCostGoldNum()]])) {
      // Set before the request, so a second tap while the reply is on its way is refused.
      this._isRolling = true;
      own("ActLuckyCatProxy")?.reqActCatGetGold(this._uid);
      return;
    }
    this._goldLack(Util.formatString(Lang.ACT_GOLD_NOT_ENGOUGH, info.getCostGoldNum()));
  }

  /**
   * On a refusal the counter stays as it is, no draw is sent, and the next tap may try again.
   */
  _onNotifyGetGold(e: NoticeEvent<"ACT_FORTUNE_CAT_GET_GOLD">): void {
    const d = e.data;
    if (num(d?.result) !== 0) {
      this._isRolling = false;
      return;
    }
    const target = pad5(num(d?.get_gold));
    // Fixed at the start of the roll, so the delayed draw names the activity that was rolled for.
    const uid = this._uid;
    for (let p = 1; p <= this._GoldDigit; p++) {
      // Label 1 gets order 5 and label 5 order 1, so the whole turns grow from right to left: 5
      // for the last label, 9 for the first.
      const n = this._GoldDigit + 1 - p;
      // Just one label carries the callback; with it on all five, five draw requests would go out.
      const done = p === 1 ? () => (this._drawTimer = ticker.setTimeout(() => own("ActLuckyCatProxy")?.reqActCatDraw(uid), DRAW_DELAY_MS)) : undefined;
      this._digits[p]?.roll(Number(target[p - 1]) || 0, n, done);
    }
  }

  _onNotifyDraw(e: Event): void {
    this._drawTimer = 0;
    own("ActLuckyCatProxy")?.reqActCatInfo(this._uid);
    redirect.openDrawRewardPanel([[GOLD, num((e.data as { get_gold?: number } | null)?.get_gold)]], enums.PopUpRewardType.Item);
    this._isRolling = false;
    this._redraw();
  }

  _onNotifyCharge(): void {
    own("ActLuckyCatProxy")?.reqActCatInfo(this._uid);
  }

  _onNotifyGameTimeTick(): void {
    this._tick++;
    // _tick was raised just before, so the requests fall on ticks 5, 10, 15 and so on.
    if (this._tick % LOG_POLL === 0) own("ActLuckyCatProxy")?.reqActCatLogList(this._uid);
    this._updateCountDown();
  }

  _updateCountDown(): void {
    const h = this._header;
    if (!h) return;
    const left = h.endShowTime - now();
    if (left <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
      return;
    }
    setText(this._labelRemainTime, Util.formatString(Lang.COMMON_COUNT_TIME, Util.formatCountDown(left)));
  }
}
