/*
 * Shows one lucky dial and drives its draws. Opening asks the server for the info and for the
 * current wheel's log; replies come back as notifies, and the page redraws from the model's record
 * for _uid and _curType. A draw runs in a fixed order: confirmation, preview request, spin to the
 * previewed sector, award request once the arrow rests, reward pop-up. While the spin is locked,
 * drawing, switching wheels and refreshing are refused. The game tick polls the log and runs the
 * countdown, which closes the page when the event is over.
 */
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { UIButton } from "../../ui/widgets/UIButton";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { num } from "../../net/wire";
import type { ActDialInfo, DialScoreChest } from "./ActDialModel";
import { own } from "./own";
import { LUCKY_WHEEL, spinTarget, WheelSpin } from "../framework/WheelSpin";
import { bindCells, fillLog, LogRenderer } from "../framework/dialSupport";

const SECTORS = 10;
/**
 * Counted in game ticks, not in milliseconds.
 */
const LOG_POLL = 5;
const CHEST_Y = 38;

/** One score chest on the track: its score and whether it waits, is claimable or was claimed. */
export class ActDialRewardBoxButton extends UIButton {
  declare _labelNum: Part;
  chest: DialScoreChest | null = null;
  _text = "";
  _isLast = false;
  constructor(skin = "resource/qvo_skins/act/actDial/ActDialRewardBoxButton.exml") {
    super();
    this.skinName = skin;
  }
  /**
   * setText may have run before the skin's label existed; the values it stored are applied here.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setText(this._text, this._isLast);
  }
  setText(text: string, isLast: boolean): void {
    this._text = text;
    this._isLast = isLast;
    if (!this._labelNum) return;
    this._labelNum.text = text;
    this._labelNum.textColor = isLast ? 0xfe9d3f : 0xffedda;
  }
}

export class ActDialRewardBoxButton2 extends ActDialRewardBoxButton {
  constructor() {
    super("resource/qvo_skins/act/actDial/ActDialRewardBoxButton2.exml");
  }
}

/** The lucky dial: two wheels of ten sectors, score chests, the winners' log and paid draws the server picks. */
export class ActDialPage extends PanelBase {
  [part: `_item${number}`]: Part;
  declare _imgArrow: Part;
  declare _btnHunt1: Part;
  declare _btnHunt10: Part;
  declare _costItem1: Part;
  declare _costItem10: Part;
  declare _btnNormal: Part;
  declare _btnHigh: Part;
  declare _btnRefresh: Part;
  declare _imgRefreshCost: Part;
  declare _labelRefreshCost: Part;
  declare _labelRefreshTimes: Part;
  declare _btnPreview: Part;
  declare _groupBoxReward: Part;
  declare _pbrBoxScore: Part;
  declare _labelCurScore: Part;
  declare _scrollListLog: Part;
  declare _lbNoLog: Part;
  declare _groupTime: Part;
  declare _labelRemainTime: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;
  declare _labelVipLimit: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * 0 until the first opening with a header, then 1 or 2. Reopening keeps the wheel last shown.
   */
  _curType = 0;
  /**
   * Kind of the last draw tapped, 1 for single and 2 for ten. The preview handler reads it when
   * the reply arrives.
   */
  _numType = 1;
  /**
   * Ticks counted over the page's whole life. Opening does not reset it, so the log is polled on
   * multiples of LOG_POLL across a reopening.
   */
  _countDown = 0;
  /**
   * Grows on demand and is reused by position for both wheels. Surplus boxes are hidden, not
   * removed.
   */
  _boxes: ActDialRewardBoxButton[] = [];
  _open = false;
  /** Whether the item bar was up before the page opened (a hub's); null while closed. */
  private _barWasOpen: boolean | null = null;
  /**
   * The arrow is passed as a getter because the skin part does not exist yet when this field is
   * set.
   */
  readonly _spin = new WheelSpin(LUCKY_WHEEL, () => this._imgArrow);

  constructor(skin = "resource/qvo_skins/act/actDial/ActDialPage.exml") {
    super();
    this.skinName = skin;
  }

  get _isStartTurn(): boolean {
    return this._spin.locked;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListLog?.setItemRenderer?.(LogRenderer);
    this.addNotifys({
      [NotifyType.ACT_DIAL_INFO]: this._updateView,
      [NotifyType.ACT_DIAL_AWARD]: this._onNotifyAward,
      [NotifyType.ACT_DIAL_AWARD_PREVIEW]: this._onNotifyPreview,
      [NotifyType.ACT_DIAL_LOG_LIST]: this._updateLog,
      [NotifyType.ACT_DIAL_SCORE_DRAW]: this._onNotifyScoreDraw,
      [NotifyType.ACT_DIAL_REFRESH]: this._onNotifyRefresh,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    // The draw buttons pass a draw kind, 1 or 2, and the wheel buttons a wheel type with the same
    // two values; the two must not be mixed up.
    this.addUIEvents([
      { ui: this._btnHunt1, callback: () => this._onTouchedHunt(1) },
      { ui: this._btnHunt10, callback: () => this._onTouchedHunt(2) },
      { ui: this._btnNormal, callback: () => this._onTouchedSwitch(1) },
      { ui: this._btnHigh, callback: () => this._onTouchedSwitch(2) },
      { ui: this._btnRefresh, callback: this._onTouchedRefresh },
      { ui: this._btnPreview, callback: this._onTouchedPreview },
      { ui: this._costItem1, callback: () => this._costItem1?.onTouchedTap?.() },
      { ui: this._costItem10, callback: () => this._costItem10?.onTouchedTap?.() },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._open = true;
    // A hub's tab page finds the hub's bar up: closing the page leaves it to the hub.
    this._barWasOpen ??= !!qvo.ViewMgr?.isOpen("TopResourcePanel2");
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._header = headerOf(args);
    if (this._header) {
      this._uid = num(this._header.uid);
      const proxy = own("ActDialProxy");
      proxy?.reqDialInfo(this._uid);
      actProxy()?.reqActNoticeUpdate(this._uid);
      if (!this._curType) this._curType = 1;
      proxy?.reqDialLogList(this._uid, this._curType);
      // The event's show time is over, so the page leaves before its cells are bound. The requests
      // above have gone out by then.
      if (this._header.endShowTime - now() <= 0) {
        UIHelper.floatText(Lang.ACT_END_TIP);
        this.close();
        return;
      }
    }
    bindCells(this, "_item", 1, SECTORS, true);
  }

  /**
   * The wheel on show counts as seen, so its flag is dismissed first and the node worked out
   * afterwards; the other order would leave the red lit. A running spin is not stopped here, and
   * its award request still goes out.
   */
  protected override onClosed(): void {
    this._open = false;
    const info = this._info();
    info?.setShowTenRed(this._curType, 2);
    own("ActDialModel")?._updateRed(this._uid);
    bindCells(this, "_item", 1, SECTORS, false);
    // Only a bar it opened itself (a page closed before its skin came opened none).
    if (this._barWasOpen === false) qvo.ViewMgr?.close("TopResourcePanel2");
    this._barWasOpen = null;
    super.onClosed();
  }

  protected override onLayoutChange(w: number, h: number): void {
    super.onLayoutChange(w, h);
    this._updateSkinState();
  }

  _info(): ActDialInfo | undefined {
    return own("ActDialModel")?.getInfo(this._uid);
  }

  /**
   * State names join the wheel and an optional suffix, such as "high_min" for wheel 2 on a mini
   * screen. A skin that lacks the state keeps its current one.
   */
  _updateSkinState(): void {
    const state = (this._curType === 2 ? "high" : "normal") + (qvo.StageMgr?.isMiniScreen ? "_min" : "");
    if (this.hasState?.(state)) this.currentState = state;
  }

  /**
   * Redraws the page from the record. Before the first info reply there is no record, and only the
   * skin state is set.
   */
  _updateView(): void {
    this._updateSkinState();
    const info = this._info();
    if (!info) return;
    const type = this._curType;
    // Passes false because an info reply itself leads here: asking again for a dial past its end
    // would make request and reply chase each other without pause.
    this._updateCountDown(false);
    this._updateSectors(info);
    const one = info.getOneCost(type)?.[0];
    const ten = info.getTenCost(type)?.[0];
    if (this._costItem1) this._costItem1.data = one ? [num(one.id), num(one.num)] : null;
    if (this._costItem10) this._costItem10.data = ten ? [num(ten.id), num(ten.num)] : null;
    // The single draw shows no red, even when the bag covers its cost.
    this._btnHunt1?.setRedVisible?.(false);
    this._btnHunt10?.setRedVisible?.(!!own("ActDialModel")?._getHuntRed(info, type, 10));
    this._updateLog();
    this._updateRefreshGroup(info);
    this._updateChests(info);
    setText(this._labelCurScore, num(info.getCurScore(type)));
    this._updateWheelReds();
    const entry = info.getEntry(type);
    if (this._groupDiscount && entry) {
      // A need_vip of 0 means the wheel has no discount to show.
      const vip = num(entry.need_vip);
      show(this._groupDiscount, vip !== 0);
      if (vip !== 0) {
        setText(this._labelDiscount, Util.formatString(Lang.NEW_EXTRACT_843, UIHelper.discountToString(num(entry.vip_discount))));
        setText(this._labelVipLimit, vip);
      }
    }
  }

  /**
   * Sector 1 fills _item1 and sector 10 fills _item10; an index outside that range has no cell, so
   * it is logged and skipped. A sector without an item leaves its cell's former content in place.
   */
  _updateSectors(info: ActDialInfo): void {
    for (const s of info.getDialRewardList(this._curType) ?? []) {
      const i = num(s.index);
      if (i < 1 || i > SECTORS) {
        Logger.error("转盘奖励物品index索引出错,index:" + s.index + ",确保物品奖励不超过10个,否则客户端无法显示");
        continue;
      }
      const first = s.item?.[0];
      if (first) this[`_item${i}`]?.setItemIdAndNum?.(num(first.id), num(first.num));
    }
  }

  /**
   * The price and the label _labelRefreshTimes exclude each other: with a next cost the icon and
   * amount show, without one only the label does.
   */
  _updateRefreshGroup(info: ActDialInfo): void {
    const cost = info.getNextRefreshCost(this._curType)?.[0];
    show(this._imgRefreshCost, !!cost);
    show(this._labelRefreshCost, !!cost);
    show(this._labelRefreshTimes, !cost);
    if (cost) {
      setSource(this._imgRefreshCost, ItemCfg.getIcon(num(cost.id)));
      setText(this._labelRefreshCost, num(cost.num));
    }
  }

  _updateWheelReds(): void {
    const model = own("ActDialModel");
    this._btnNormal?.setRedVisible?.(!!model?.getRedForType(this._uid, 1));
    this._btnHigh?.setRedVisible?.(!!model?.getRedForType(this._uid, 2));
  }

  /**
   * Lays the current wheel's chests along the track, making boxes only when there are more chests
   * than before.
   */
  _updateChests(info: ActDialInfo): void {
    const type = this._curType;
    const chests = info.getScoreRewardList(type) ?? [];
    const drawn = info.getScoreDrawList(type) ?? [];
    const score = num(info.getCurScore(type));
    // The last chest sets the full length of the track and the bar's maximum, so the list has to
    // come in rising score.
    const max = num(chests[chests.length - 1]?.score);
    const width = num(this._groupBoxReward?.width);
    chests.forEach((c, i) => {
      let box = this._boxes[i];
      if (!box) {
        box = this._boxes[i] = new ActDialRewardBoxButton();
        box.anchorOffsetX = box.width / 2;
        box.anchorOffsetY = box.height / 2;
        box.y = CHEST_Y;
        // Attached once, when the box is made. The handler therefore reads box.chest, which each
        // pass replaces, and not the `c` of this pass, which would go stale after a switch of
        // wheels.
        box.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedChest(box!), this);
        this._groupBoxReward?.addChild(box);
      }
      const at = num(c.score);
      box.chest = c;
      box.visible = true;
      // With chests at 100 and 200 the first box sits at half the width and the second at the end.
      // A maximum of 0 would divide by zero, so the box goes to the start.
      box.x = max ? (at / max) * width : 0;
      box.setText(String(at), i === chests.length - 1);
      // "2" is claimed, "1" claimable, "0" not reached. Claimed is tested first because a claimed
      // chest has its score reached as well.
      box.currentState = drawn.includes(at) ? "2" : score >= at ? "1" : "0";
    });
    for (let i = chests.length; i < this._boxes.length; i++) this._boxes[i]!.visible = false;
    if (this._pbrBoxScore) {
      this._pbrBoxScore.maximum = max;
      this._pbrBoxScore.value = score;
    }
  }

  /**
   * Acts on the state the box shows. A claim is only requested here; the box turns to "2" when the
   * server's reply has reached the model, not on the tap.
   */
  _onTouchedChest(box: ActDialRewardBoxButton): void {
    const c = box.chest;
    if (!c) return;
    if (box.currentState === "2") UIHelper.floatText(Lang.COMMON_REWARD_HAS_DARW);
    else if (box.currentState === "1") own("ActDialProxy")?.reqDialScoreDraw(this._uid, this._curType, num(c.score));
    else if (c.item_list?.length) redirect.openPreviewRewardPanel(c.item_list);
  }

  /**
   * The claimed chest may have been the wheel's only reason for a red, so the wheel buttons are
   * redone along with the chests.
   */
  _onNotifyScoreDraw(): void {
    const info = this._info();
    if (!info) return;
    this._updateChests(info);
    this._updateWheelReds();
  }

  _updateLog(): void {
    fillLog(this._scrollListLog, this._lbNoLog, this._info()?.getLogList(this._curType));
  }

  _onNotifyGameTimeTick(): void {
    this._countDown++;
    if (this._countDown % LOG_POLL === 0) own("ActDialProxy")?.reqDialLogList(this._uid, this._curType);
    this._updateCountDown(true);
  }

  /**
   * Watches two separate ends. The header's endShowTime closes the page; the record's end time
   * feeds the label, where 0 hides the group and a passed time reads as zero instead of going
   * negative.
   */
  _updateCountDown(onTick: boolean): void {
    const h = this._header;
    const info = this._info();
    if (!h || !info) return;
    if (h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
      return;
    }
    const end = info.getEndTime();
    show(this._groupTime, end > 0);
    if (end > 0) setText(this._labelRemainTime, Util.formatCountDown(Math.max(end - now(), 0)));
    // Once the dial's own end has passed, each tick asks for the info again until a reply brings a
    // later end or 0.
    if (onTick && end > 0 && end - now() <= 0) own("ActDialProxy")?.reqDialInfo(this._uid);
  }

  _onTouchedHunt(kind: number): void {
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    const info = this._info();
    if (!info) return;
    this._numType = kind;
    const cost = (kind === 1 ? info.getOneCost(this._curType) : info.getTenCost(this._curType))?.[0];
    // Fixed before the box opens, so the request names the wheel whose price the player was shown.
    const type = this._curType;
    const send = () => own("ActDialProxy")?.reqDialAwardPreview(this._uid, type, kind);
    const key = String(this._uid);
    // The key is the uid, so a confirmation given for one dial does not silence the question for
    // another.
    if (UIHelper.checkCanShowConfirmed(key)) {
      const text = Util.formatString(Lang.ACT_LOTTO_MESSAGE_CONTENT, num(cost?.num), ItemCfg.getName(num(cost?.id)), kind === 1 ? 1 : 10);
      UIHelper.confirm(text, send, null, undefined, false, undefined, undefined, { key, state: false });
    } else send();
  }

  _onNotifyPreview(e: Event): void {
    // A second preview while the arrow runs would spin it twice and commit two paid draws.
    if (this._spin.locked || !this._info()) return;
    // Sectors count from 1, so a missing or 0 index falls back to 1. For ten draws the arrow goes
    // to the first reward alone.
    const k = num((e.data as { reward_list?: { index?: number }[] } | null)?.reward_list?.[0]?.index) || 1;
    // Copied now because the award request is sent seconds later, when the page's fields may have
    // changed.
    const type = this._curType;
    const kind = this._numType;
    const uid = this._uid;
    // Takes the lock at once, so that taps and further previews are refused until the arrow rests.
    this._spin.begin();
    const target = spinTarget(LUCKY_WHEEL, this._spin.start, k);
    // The arrow runs for 2000 ms before it heads for the target, and the award is requested only
    // when it has stopped. The callback does not look at _open, so a draw already begun is
    // completed even if the page closes.
    ticker.setTimeout(() => this._spin.stop(target, () => own("ActDialProxy")?.reqDialAward(uid, type, kind)), 2000);
  }

  _onNotifyAward(e: Event): void {
    // A draw finished after the page closed brings no pop-up; the score was already stored by the
    // model.
    if (!this._open) return;
    const list = (e.data as { reward_list?: { item?: unknown[] }[] } | null)?.reward_list ?? [];
    // One reward per draw: the first item of each entry, with empty entries dropped.
    const rewards = list.map((r) => r?.item?.[0]).filter((r) => r !== undefined);
    redirect.openDrawRewardPanel(rewards, enums.PopUpRewardType.Chest);
    this._updateView();
    own("ActDialProxy")?.reqDialLogList(this._uid, this._curType);
  }

  _onTouchedSwitch(type: number): void {
    if (type === this._curType) return;
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    // Has to run before _curType changes, because it is the wheel being left whose red counts as
    // seen.
    this._info()?.setShowTenRed(this._curType, 2);
    if (this._btnNormal) this._btnNormal.currentState = type === 1 ? "down" : "up";
    if (this._btnHigh) this._btnHigh.currentState = type === 2 ? "down" : "up";
    this._curType = type;
    own("ActDialProxy")?.reqDialLogList(this._uid, type);
    this._updateView();
  }

  /**
   * No key goes to confirm, so each refresh asks, even when draws on this dial no longer do.
   */
  _onTouchedRefresh(): void {
    if (this._spin.locked) return UIHelper.floatText(Lang.ACT_IS_CHESTING);
    const info = this._info();
    if (!info) return;
    const cost = info.getNextRefreshCost(this._curType)?.[0];
    const type = this._curType;
    const text = Util.formatString(Lang.ACT_DAIL_USE_ITEM_REFRESH, num(cost?.num), ItemCfg.getName(num(cost?.id)));
    UIHelper.confirm(text, () => own("ActDialProxy")?.reqDialRefresh(this._uid, type));
  }

  /**
   * The refreshed entry is already in the record, so only the sectors and the next price are
   * redrawn. Each cell then goes to scale 0.9 and on to 0.8, 250 ms apiece, and stays at 0.8.
   */
  _onNotifyRefresh(): void {
    const info = this._info();
    if (!info) return;
    this._updateSectors(info);
    this._updateRefreshGroup(info);
    for (let i = 1; i <= SECTORS; i++) {
      const cell = this[`_item${i}`];
      if (cell) Tween.get(cell).to({ scaleX: 0.9, scaleY: 0.9 }, 250).to({ scaleX: 0.8, scaleY: 0.8 }, 250);
    }
  }

  /**
   * Hands over the sectors as they are; the panel reads weight, item and show_item from them.
   */
  _onTouchedPreview(): void {
    const list = this._info()?.getDialRewardList(this._curType);
    if (list) qvo.ViewMgr?.open("ActRewardPreviewPanel", list);
  }
}

/** The same page as a hub tab. */
export class ActDialPage2 extends ActDialPage {
  constructor() {
    super("resource/qvo_skins/act/actDial/ActDialPage2.exml");
  }
}
