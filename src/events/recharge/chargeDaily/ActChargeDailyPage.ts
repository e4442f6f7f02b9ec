/*
 * Shows a charge event as a strip of days, with the chosen day's reward and buttons, and a big
 * reward for enough charged days. Opening requests the calendar; the info notice then makes
 * _redraw rebuild the strip, select today and hand over to _dayView and _bigView. Tapping a day
 * runs _dayView again on the stored reply. The button handlers act on _current and _nowDay, which
 * those steps set, so before the first reply they can only answer with a message.
 */
import { Lang } from "../../../config/Lang";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Event as StageEvent } from "../../../platform/events/Event";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { ticker } from "../../../platform/time/Ticker";
import { Tween } from "../../../platform/tween/Tween";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { setText } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { endShowCheck, headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../support";
import { own } from "../own";
import type { ChargeDailyDay } from "./ActChargeDailyModel";

/**
 * Day 7 breaks the numbering with 0011. A day outside 1 to 7 has no entry, and its cell gets a
 * null title.
 */
const DAY_TITLES: Readonly<Record<number, string>> = {
  1: "word_chargedaily_0001_png",
  2: "word_chargedaily_0002_png",
  3: "word_chargedaily_0003_png",
  4: "word_chargedaily_0004_png",
  5: "word_chargedaily_0005_png",
  6: "word_chargedaily_0006_png",
  7: "word_chargedaily_0011_png",
};
const cells = (c: unknown): ItemRendererClass => c as ItemRendererClass;

/**
 * Today's number travels with each record, so a cell can compare the two without reaching for the
 * page.
 */
export interface ChargeDailyCellData {
  record: ChargeDailyDay;
  now_day: number;
}

/** One day of the calendar: its title, whether it has come, and today's highlight. */
export class ActChargeDailyRenderer extends SkinnedCell {
  declare _imgTitle: Part;
  declare _imgBg: Part;
  declare _imgLight: Part;

  constructor() {
    super("resource/qvo_skins/act/actChargeDaily/ActChargeDailyRenderer.exml");
    // A cell that leaves must not keep its pulse running.
    this.addEventListener(StageEvent.REMOVED_FROM_STAGE, this.stopPulse, this);
  }

  get cell(): ChargeDailyCellData | null {
    return (this.data as ChargeDailyCellData | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.cell;
    if (!c) return;
    const day = num(c.record.day);
    if (this._imgTitle) this._imgTitle.source = DAY_TITLES[day] ?? null;
    // With now_day 3, days 1 to 3 get picture 0001 and the later ones 0002; the highlight below
    // shows on day 3 alone.
    if (this._imgBg) this._imgBg.source = day <= c.now_day ? "btn_chargedaily_0001_png" : "btn_chargedaily_0002_png";
    if (this._imgLight) this._imgLight.visible = day === c.now_day;
  }

  /** Stops its own tweens first, so a second selection never stacks another loop. */
  startPulse(): void {
    const p = this._imgLight;
    if (!p) return;
    this.stopPulse();
    // Grows for 400 ms and shrinks for 400 ms, ending at the scale it began with, so the loop has
    // no visible jump.
    Tween.get(p, { loop: true }).to({ scaleX: 1.1, scaleY: 1.1 }, 400).to({ scaleX: 1, scaleY: 1 }, 400);
  }

  stopPulse(): void {
    const p = this._imgLight;
    if (!p) return;
    Tween.removeTweens(p);
    // Removing a tween midway leaves the picture at whatever scale it had reached, so it is set
    // back by hand.
    p.scaleX = p.scaleY = 1;
  }
}

/** A calendar of days, each unlocked by charging on it, and a big reward for enough charged days. */
export class ActChargeDailyPage extends PanelBase {
  declare _scrollDay: Part;
  declare _bmlMoney: Part;
  declare _bmlNeedDay: Part;
  declare _scrollReward: Part;
  declare _scrollBigReward: Part;
  declare _btnCharge: Part;
  declare _btnDraw: Part;
  declare _imgBigReward: Part;
  declare _imgBigRed: Part;
  declare _labelDaysTip: Part;
  declare _labelTime: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _current: ChargeDailyDay | undefined = undefined;
  _nowDay = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actChargeDaily/ActChargeDailyPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Only the info notice redraws. A claim notice is not listened to here, so the draw button
    // keeps its state until new info arrives.
    this.addNotifys({ [NotifyType.LITTLE_CHARGE_INFO]: this._redraw, [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
    this.addUIEvents([
      { ui: this._btnCharge as never, callback: this._onTouchedBtnCharge },
      { ui: this._btnDraw as never, callback: this._onTouchedBtnDraw },
      { ui: this._imgBigReward as never, callback: this._onTouchedBigReward },
      { ui: this._dayList() as never, callback: this._onTouchedDay, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._scrollDay?.setItemRenderer?.(cells(ActChargeDailyRenderer));
    this._scrollReward?.setItemRenderer?.(cells(UIItemTapDetailGrid));
    this._scrollBigReward?.setItemRenderer?.(cells(UIItemTapDetailGrid));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Without a header or with uid 0 no request is sent, though the mask below is still dimmed.
    if (this._header && this._uid) {
      own("ActChargeDailyProxy")?.reqLittleChargeInfo(this._uid);
      qvo.ActProxy?.reqActNoticeUpdate(this._uid);
      endShowCheck(this._header);
    }
    Notify.dispatch(NotifyType.ACT_PANEL_RESET_MASK, { visible: true, alpha: 0.5 });
  }

  protected override onClosed(): void {
    Notify.dispatch(NotifyType.ACT_PANEL_RESET_MASK, { visible: false });
    // The box tween loops without end and has to be stopped here; the day cells stop theirs on
    // leaving the stage.
    this._stopBox();
    super.onClosed();
  }

  _dayList(): Part {
    return this._scrollDay?.getViewList?.() ?? null;
  }

  _redraw(): void {
    const d = own("ActChargeDailyModel")?.getInfo(this._uid);
    if (!d) return;
    const days = d.day_list ?? [];
    this._nowDay = num(d.now_day);
    this._scrollDay?.bindData?.([]);
    this._scrollDay?.bindData?.(days.map((record): ChargeDailyCellData => ({ record, now_day: this._nowDay })));
    // Today can be absent from the list, for instance now_day 5 with two days sent. Then at is -1,
    // nothing is selected and _current is cleared, so the buttons cannot act on a day left over
    // from before.
    const at = days.findIndex((r) => num(r.day) === this._nowDay);
    const list = this._dayList();
    if (list) list.selectedIndex = at;
    if (at >= 0) this._dayView(at);
    else this._current = undefined;
    this._bigView(d.need_day, d.big_reward_list, d.big_reward_draw);
  }

  _onTouchedDay(e: ItemTapEvent): void {
    // _dayView takes a position, not a day number: index 2 is day 3 in a list that starts at day
    // 1.
    this._dayView(num(e.itemIndex));
  }

  _dayView(at: number): void {
    const d = own("ActChargeDailyModel")?.getInfo(this._uid);
    const r = d?.day_list?.[at];
    if (!r) return;
    this._current = r;
    // The cells of a list bound a moment ago may not exist yet, so the pulse waits. _pulseSelected
    // compares at with the selection again, so a call overtaken by a newer choice starts nothing.
    ticker.callLater(() => this._pulseSelected(at));
    const vip = qvo.VipModel;
    setText(this._bmlMoney, vip?.formatChargeRMBString(num(r.charge_gold)) ?? "");
    this._scrollReward?.bindData?.(r.reward ?? []);
    // Status 0 shows the charge button. Statuses 1 and 2 share the draw button, which is enabled
    // with a red mark at 1 and disabled with the claimed label at 2.
    const status = num(r.status);
    if (this._btnCharge) {
      this._btnCharge.label = Util.formatString(Lang.COMMON_CHARGED_GOLD, vip?.formatChargeRMBString(num(r.cur_charge_gold)) ?? "");
      this._btnCharge.visible = status === 0;
    }
    const b = this._btnDraw;
    if (b) {
      b.visible = status !== 0;
      b.enabled = status === 1;
      b.label = status === 1 ? Lang.COMMON_DRAW_SPACE : Lang.COMMON_DRAWED;
      b.setRedVisible?.(status === 1);
    }
  }

  /** Only today's selected cell, while not yet charged, pulses. */
  _pulseSelected(at: number): void {
    const list = this._dayList();
    if (!list) return;
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i);
      if (!(c instanceof ActChargeDailyRenderer)) continue;
      const cell = c.cell;
      // Cells are matched by itemIndex because the order of children need not be the order of
      // days. With today at 3, choosing day 5 fails the day check, and today at status 1 fails the
      // last one; every cell that fails is stopped, which also ends the pulse of the day chosen
      // before.
      const today = c.itemIndex === at && num(list.selectedIndex) === at && !!cell && num(cell.record.day) === cell.now_day && num(cell.record.status) === 0;
      if (today) c.startPulse();
      else c.stopPulse();
    }
  }

  _bigView(needDay: unknown, rewards: unknown, draw: unknown): void {
    const need = num(needDay);
    const charged = own("ActChargeDailyModel")?.getChargeDays(this._uid) ?? 0;
    setText(this._bmlNeedDay, need);
    this._scrollBigReward?.bindData?.(rewards ?? []);
    // Reaching the number exactly is enough: 2 charged of 5 uses the first tip, 5 of 5 the second.
    this._labelDaysTip?.setRichText?.(Util.formatString(need > charged ? Lang.ACT_CHARGE_DAILY_DAYS_TIP_1 : Lang.ACT_CHARGE_DAILY_DAYS_TIP_2, charged, need));
    // Only a draw value of 1 shows the red mark and rocks the box; any other value stops it and
    // levels it again.
    if (num(draw) === 1) {
      if (this._imgBigRed) this._imgBigRed.visible = true;
      this._playBox();
    } else {
      if (this._imgBigRed) this._imgBigRed.visible = false;
      this._stopBox();
    }
  }

  _playBox(): void {
    const box = this._imgBigReward;
    if (!box) return;
    this._stopBox();
    // The middle swing covers 16 degrees in 240 ms and the outer ones 8 in 120, so the speed is
    // even. With the 600 ms rest one round takes 1080 ms.
    Tween.get(box, { loop: true }).to({ rotation: -8 }, 120).to({ rotation: 8 }, 240).to({ rotation: 0 }, 120).wait(600);
  }

  _stopBox(): void {
    const box = this._imgBigReward;
    if (!box) return;
    Tween.removeTweens(box);
    box.rotation = 0;
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Clamped at 0, so the countdown does not go negative once endTime has passed.
    this._labelTime?.setRichText?.(Util.formatString(Lang.COMMON_UPDATA_TIME_1, Util.formatCountDown(Math.max(h.endTime - now(), 0))));
    // Checked on every tick as well as on opening, because the event can run out while the page is
    // up.
    endShowCheck(h);
  }

  _onTouchedBtnCharge(): void {
    const r = this._current;
    if (!r) return UIHelper.floatText(Lang.COMMON_NET_NOT_WELL);
    const day = num(r.day);
    // Charging is offered for today alone. A day before today is reported as expired and a later
    // one as not yet unlocked.
    if (day === this._nowDay) redirectTo("vip_charge");
    else UIHelper.floatText(day < this._nowDay ? Lang.COMMON_EXPIRED : Lang.ACT_CHARGE_DAILY_DAYS_UNLOCK);
  }

  _onTouchedBtnDraw(): void {
    const r = this._current;
    if (!r) return UIHelper.floatText(Lang.COMMON_NET_NOT_WELL);
    // There is no status check here: the request relies on _dayView enabling the button just at
    // status 1.
    own("ActChargeDailyProxy")?.reqLittleChargeDraw(this._uid, num(r.day));
  }

  _onTouchedBigReward(): void {
    if (this._uid) own("ActChargeDailyProxy")?.reqLittleChargeBigDraw(this._uid);
  }
}
