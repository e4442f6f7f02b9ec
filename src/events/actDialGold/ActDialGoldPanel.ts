/*
 * Runs the gold dial's panel, from the opening requests to the reward pop-up. Info and log replies
 * go into the model and come back as notifications that redraw the view. A draw takes two round
 * trips: the button asks for a preview, the preview names the sector and starts the arrow, and the
 * draw request goes out when the arrow has stopped. The spin's lock turns away the buttons and
 * further previews meanwhile. The clock tick updates the countdown, polls the log and closes the
 * panel when its showing time ends.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { bindCells, fillLog, LogRenderer } from "../framework/dialSupport";
import { EIGHT_WHEEL, spinTarget, WheelSpin } from "../framework/WheelSpin";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { num } from "../../net/wire";
import type { ActDialGoldInfo } from "./ActDialGoldModel";
import { own } from "./own";

const SECTORS = 8;
/**
 * Counted in game time ticks.
 */
const LOG_POLL = 5;

/** What is still to charge for the next draw, the top tier and how many tiers there are. */
export function chargeTip(total: number, tiers: readonly number[]): { need: number; top: number; count: number } {
  // Needs tiers in rising order. The comparison is strict, so a tier just reached is not the next
  // one: 250 of 100/300/600 finds 300 and needs 50, while 600 or more finds none and needs 0. An
  // empty list gives zeros throughout.
  const next = tiers.find((t) => t > total);
  return { need: next === undefined ? 0 : next - total, top: tiers[tiers.length - 1] ?? 0, count: tiers.length };
}

/** The gold dial: eight sectors, one draw per charge tier reached. */
export class ActDialGoldPanel extends PanelBase {
  /**
   * The spelling "_labelItme" is part of the lookup key used below, so it has to change everywhere
   * or nowhere.
   */
  [part: `_item${number}` | `_labelItme${number}` | `_comEffect${number}`]: Part;
  /**
   * declare emits no field, so these lines cannot reset to undefined a part that was already
   * assigned during the base constructor.
   */
  declare _imgArrow: Part;
  declare _groupGo: Part;
  declare _btnCharge: Part;
  declare _imgRed: Part;
  declare _labelNum: Part;
  declare _labelTotal: Part;
  declare _labelTips: Part;
  declare _lbRemainTimes: Part;
  declare _scrollListLog: Part;
  declare _lbNoLog: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _countDown = 0;
  /**
   * Indexed by sector number, which leaves slot 0 empty.
   */
  _effects: (BonesLike | null)[] = [];
  /**
   * The arrow is passed as a function because this initialiser runs before the constructor sets
   * the skin.
   */
  readonly _spin = new WheelSpin(EIGHT_WHEEL, () => this._imgArrow);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDialGold/ActDialGoldPanel.exml";
  }

  /**
   * Holds what is set up once per panel: renderer, effect players and listeners. What onClosed
   * releases is set up again in onOpened.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListLog?.setItemRenderer?.(LogRenderer);
    for (let n = 1; n <= SECTORS; n++) this._effects[n] = makeBones(this[`_comEffect${n}`]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
      [NotifyType.ACT_MONEY_DIAL_INFO]: this._updateView,
      [NotifyType.ACT_MONEY_DIAL_LOGS]: this._updateLog,
      [NotifyType.ACT_MONEY_DIAL_DRAW]: this._onNotifyDraw,
      [NotifyType.ACT_MONEY_DIAL_PREVIEW]: this._onNotifyPreview,
    });
    this.addUIEvents([
      { ui: this._groupGo, callback: this._onTouchedGo },
      { ui: this._btnCharge, callback: this._onTouchedCharge },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel2");
    // Loaded on each opening, because onClosed cleans the effects. They stay hidden until a
    // preview starts the spin.
    for (let n = 1; n <= SECTORS; n++) {
      this._effects[n]?.loadRes("m0231");
      show(this[`_comEffect${n}`], false);
    }
    bindCells(this, "_item", 1, SECTORS, true);
    this._header = headerOf(args);
    // Without a header there is no uid to ask about, so the panel stays as it is and sends
    // nothing.
    if (!this._header) return;
    // Must be set before the requests: the replies' handlers find their record through _uid.
    this._uid = num(this._header.uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    const proxy = own("ActDialGoldProxy");
    proxy?.reqActMoneyDialInfo(this._uid);
    proxy?.reqActMoneyDialLogs(this._uid);
    if (this._header.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    bindCells(this, "_item", 1, SECTORS, false);
    for (let n = 1; n <= SECTORS; n++) this._effects[n]?.clean();
    super.onClosed();
  }

  _info(): ActDialGoldInfo | undefined {
    return own("ActDialGoldModel")?.getInfo(this._uid);
  }

  _updateView(): void {
    const info = this._info();
    if (!info) return;
    for (const s of info.getDialRewardList()) {
      const n = num(s.index);
      const cell = this[`_item${n}`];
      const first = s.reward?.[0];
      // Skips a row whose number is outside 1 to 8, or which has no cell or reward, so one odd row
      // does not stop the others from being drawn.
      if (n < 1 || n > SECTORS || !cell || !first) continue;
      const taken = !!num(s.has_get);
      cell.setItemIdAndNum?.(num(first.id), num(first.num));
      cell.setMask?.(taken);
      // A won sector gets its mask and loses the highlight, even when is_up is still set.
      cell.setItemBonesEffect?.(!taken && num(s.is_up) ? "m0232" : "");
      setText(this[`_labelItme${n}`], num(first.num));
    }
    // Redrawn here too, because the log cannot show lines until an info record exists.
    this._updateLog();
    const tip = chargeTip(info.getTotalCharge(), info.getChargeNodes());
    setRich(this._labelTips, Util.formatString(Lang.ACT_DIAL_GOLD_TIPS, Util.convertChargeMoney(tip.need), Util.convertChargeMoney(tip.top), tip.count));
    setText(this._labelTotal, Util.convertChargeMoney(info.getTotalCharge()));
    setText(this._labelNum, info.getRestTimes());
    show(this._imgRed, info.getRestTimes() !== 0);
  }

  _updateLog(): void {
    const info = this._info();
    if (!info) {
      show(this._lbNoLog, true);
      return;
    }
    fillLog(this._scrollListLog, this._lbNoLog, info.getLogList());
  }

  _onNotifyGameTimeTick(): void {
    this._countDown++;
    // Sends on ticks 5, 10, 15 and so on. The counter is not reset on opening, so the first poll
    // after a reopening may come sooner.
    if (this._countDown % LOG_POLL === 0) own("ActDialGoldProxy")?.reqActMoneyDialLogs(this._uid);
    const h = this._header;
    if (!h) return;
    // The countdown runs to endTime but the panel closes at endShowTime. With 100 and 160, at time
    // 120 it shows zero and stays open for another 40.
    setText(this._lbRemainTimes, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
    if (h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }

  _onTouchedCharge(): void {
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    redirect.open("vip_charge", undefined, true);
  }

  /**
   * Asks for a preview and does not lock the wheel, so two quick taps can send two requests; the
   * lock begins when a preview arrives. Missing info is treated like having no draws left.
   */
  _onTouchedGo(): void {
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    const info = this._info();
    if (info && info.getRestTimes() > 0) own("ActDialGoldProxy")?.reqActMoneyDialPreview(this._uid);
    else UIHelper.floatText(Lang.ACT_NOT_CHEST_TIME);
  }

  _onNotifyPreview(e: Event): void {
    // A second preview while the arrow runs would spin it twice and commit two draws.
    if (this._spin.locked || !this._info() || !e.data) return;
    // Takes the sector from the first entry and falls back to sector 1 when the index is missing
    // or zero.
    const k = num((e.data as { reward_list?: { index?: number }[] }).reward_list?.[0]?.index) || 1;
    for (let n = 1; n <= SECTORS; n++) {
      show(this[`_comEffect${n}`], true);
      this._effects[n]?.play?.("animation_1", 0);
    }
    // Captured now, so the later draw request goes to the dial that was previewed even if _uid has
    // changed by then.
    const uid = this._uid;
    this._spin.begin();
    // Worked out after begin() from the spin's start angle. Sectors are 45 degrees apart, so
    // sector 8 lies 7 × 45 = 315 degrees round, which reads as -45.
    const target = spinTarget(EIGHT_WHEEL, this._spin.start, k);
    // The arrow runs for two seconds before it is told where to stop, and _onStopped follows once
    // it has come to rest.
    ticker.setTimeout(() => this._spin.stop(target, () => this._onStopped(uid, k)), 2000);
  }

  _onStopped(uid: number, k: number): void {
    // The one place that commits the draw, so what the server pays out is not requested before the
    // arrow has stopped.
    own("ActDialGoldProxy")?.reqActMoneyDialDraw(uid);
    for (let n = 1; n <= SECTORS; n++) {
      const box = this[`_comEffect${n}`];
      // The losing sectors go dark at once; the winner plays its closing animation once and is
      // hidden by the callback when that ends.
      if (n !== k) show(box, false);
      else this._effects[n]?.play?.("animation_2", 1, () => show(box, false));
    }
  }

  _onNotifyDraw(e: Event): void {
    const list = (e.data as { reward_list?: { item?: unknown[] }[] } | null)?.reward_list ?? [];
    // Passes on the first item of each row and drops rows without one, so the pop-up gets no empty
    // entries. A reply without data gives an empty list.
    redirect.openDrawRewardPanel(list.map((r) => r?.item?.[0]).filter((r) => r !== undefined));
    own("ActDialGoldProxy")?.reqActMoneyDialLogs(this._uid);
    this._updateView();
  }
}
