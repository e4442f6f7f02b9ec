/*
 * Shows the activity one day at a time: day buttons pick a day, tabs pick a list of rows, and a
 * bar with boxes follows the score. Opening requests the day list; its notice selects the latest
 * day and requests that day's details, whose notice draws tabs, title, rows and score from the
 * model. Taps on boxes send a claim or open a preview, and later notices redraw from the model.
 * The selected day and tab live in _day and _type, which closing resets. A subclass changes the
 * model, messages and look through the protected hooks.
 */
import { Event } from "../../platform/events/Event";
import { Lang } from "../../config/Lang";
import { enums } from "../../config/enums";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIArrayCollection } from "../../ui/UIArrayCollection";
import { UIHelper } from "../../ui/UIHelper";
import { openHeroShowPanel, openPreviewRewardPanel } from "../../ui/redirect/redirect";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { headerOf } from "../framework/ActPanelBase";
import { closePanel, now, openPanel } from "../framework/neighbours";
import {
  ActSevenDaysItemRenderer1,
  ActSevenDaysItemRenderer2,
  ActSevenDaysItemRenderer3,
  ActSevenDaysItemRenderer6,
  ActSevenDaysItemRenderer7,
  ActSevenDaysItemRenderer8,
  type SevenRow,
} from "./ActSevenDaysItems";
import { SEVEN_DAYS_PANEL } from "./ActSevenDaysModel";
import { sevenDaysModel, sevenDaysProxy } from "./own";
import type { ScoreChest, SevenDaysModelBase } from "./SevenDaysModelBase";
import { ActSevenDaysBoxButton, ActSevenDaysToggleButton, ActSevenDaysTypesRenderer, SevenDaysBoxButton, setText, show, type DayButtonData, type Part, type TabData } from "./sevenDaysWidgets";

const DAY_BUTTONS = 7;
const LOCKED = 3;
const SELECTED = 2;
const NORMAL = 1;
/** The special red reported as visited on opening. */
const SPECIAL_RED_SEVEN_DAYS = 10;
const RESOURCE_BAR = "TopResourcePanel2";
const REACHED_COLOUR = 0xfff45c;
const WHITE = 0xffffff;

/** Texts with colour marks go through the label's own rich-text parser. */
export function rich(p: Part, markup: string): void {
  if (p && typeof p.setRichText === "function") p.setRichText(markup);
  else setText(p, markup);
}

/**
 * Keyed by the assort's type, which differs from the renderer's number from 4 on: type 4 uses
 * renderer 6. _drawRows takes gift_list for types 4 and 5, so a new gift kind has to be added
 * there too; a type not listed here leaves the list empty.
 */
export const ROW_KINDS: Readonly<Record<number, unknown>> = {
  1: ActSevenDaysItemRenderer1,
  2: ActSevenDaysItemRenderer2,
  3: ActSevenDaysItemRenderer3,
  4: ActSevenDaysItemRenderer6,
  5: ActSevenDaysItemRenderer7,
  6: ActSevenDaysItemRenderer8,
};

/** The seven-day event: day buttons, a day's tabs of rows, the countdown and the score bar. */
export class ActSevenDaysPanel extends PanelBase {
  declare _btnDay1: Part;
  declare _btnDay2: Part;
  declare _btnDay3: Part;
  declare _btnDay4: Part;
  declare _btnDay5: Part;
  declare _btnDay6: Part;
  declare _btnDay7: Part;
  declare _listTypes: Part;
  declare _sclItems: Part;
  declare _labelRewardName: Part;
  declare _lbRemainTimes: Part;
  declare _labelScore: Part;
  declare _labelBigRewardScore: Part;
  declare _bigRewardGrid: Part;
  declare _imgScoreFinish: Part;
  declare _imgScorebg: Part;
  declare _groupScoreReward: Part;
  declare _pbrScoreReward: Part;
  declare _btnPreview: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _day = 0;
  /**
   * Tab position counted from 1, while the list's selectedIndex counts from 0.
   */
  _type = 1;
  /**
   * The day whose button was last marked as selected, needed to set that button back to normal.
   */
  _preDay = 0;
  /**
   * Boxes are made on demand and reused: a redraw with fewer chests hides the surplus instead of
   * removing it.
   */
  _boxes: SevenDaysBoxButton[] = [];
  /**
   * Buttons that already have their tap listener. The day list can arrive again, and another pass
   * would add a fresh closure, so one tap would run the handler several times.
   */
  _bound = new Set<unknown>();
  /**
   * Set by _close so that onOpened can tell that the panel ended itself during opening.
   */
  _closing = false;

  constructor(skin = "resource/qvo_skins/act/actSevenDays/ActSevenDaysPanel.exml") {
    super();
    this.skinName = skin;
  }

  /** What an edition changes: its model, messages, notices, row and tab kinds. */
  protected _model(): SevenDaysModelBase | undefined {
    return sevenDaysModel();
  }
  protected _panelKey(): string {
    return SEVEN_DAYS_PANEL;
  }
  protected _notices(): [list: string, day: string, task: string, buy: string, chest: string] {
    return [NotifyType.ACT_SEVEN_DAY_LIST, NotifyType.ACT_SEVEN_DAY_ONE_DAY_INFO, NotifyType.ACT_SEVEN_DAY_FINISH_TASK, NotifyType.ACT_SEVEN_DAY_BUY, NotifyType.SEVEN_DAY_SCORE_CHEST_DRAW];
  }
  protected _reqList(uid: number): void {
    sevenDaysProxy()?.reqSevenDayList(uid);
  }
  protected _reqDay(uid: number, day: number): void {
    sevenDaysProxy()?.reqSevenDayOneDayInfo(uid, day);
  }
  protected _reqChest(uid: number, index: number): void {
    sevenDaysProxy()?.reqSevenDayScoreChestDraw(uid, index);
  }
  protected _rowKinds(): Readonly<Record<number, unknown>> {
    return ROW_KINDS;
  }
  protected _tabKind(): unknown {
    return ActSevenDaysTypesRenderer;
  }
  protected _countdownText(): string {
    return Lang.COMMON_COUNT_TIME_COLOR;
  }
  /** The visit: its time stamp, the day-refresh dot off and the special red told. */
  protected _markVisited(uid: number): void {
    const m = sevenDaysModel();
    Store.set(m?.dayRefreshKey(uid) ?? uid + "DayRefresh", now());
    const id = this._iconId();
    if (id !== undefined) qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.HomeIcon, [id, uid, "DayRefresh"], false);
    qvo.SpecialRedModel?.setSystemAccessAndHideRed(SPECIAL_RED_SEVEN_DAYS, uid);
  }
  protected _drawTitle(): void {
    setText(this._labelRewardName, Util.formatString(Lang.NEW_EXTRACT_1126, this._model()?.getRewardName(this._uid) ?? ""));
  }

  get _days(): Part[] {
    return [this._btnDay1, this._btnDay2, this._btnDay3, this._btnDay4, this._btnDay5, this._btnDay6, this._btnDay7];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const [list, day, task, buy, chest] = this._notices();
    this.addNotifys({
      [list]: this._onNotifyDayList,
      [day]: this._drawTabs,
      [task]: this._onNotifyRows,
      [buy]: this._onNotifyRows,
      [chest]: this._onNotifyChestDraw,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    if (this._listTypes) this._listTypes.itemRenderer = this._tabKind() as ItemRendererClass;
    // The bar area may get its width after the bar was drawn: the boxes follow it.
    this._groupScoreReward?.addEventListener(Event.RESIZE, this._drawScore, this);
    this.addUIEvents([
      { ui: this._listTypes, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
      { ui: this._bigRewardGrid, callback: this._onTouchedBigReward, type: TouchEvent.TOUCH_TAP },
      { ui: this._btnPreview, callback: this._onTouchedPreview, type: TouchEvent.TOUCH_TAP },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._closing = false;
    this._header = headerOf(args);
    const h = this._header;
    if (h) {
      this._uid = Number(h.uid);
      this._markVisited(this._uid);
      this._reqList(this._uid);
      qvo.ActProxy?.reqActNoticeUpdate(this._uid);
      // Past its show time the panel closes at once, and _closing then keeps the resource bar from
      // being opened below.
      if (h.endShowTime - now() <= 0) {
        UIHelper.floatText(Lang.ACT_END_TIP);
        this._close();
      }
      // Hidden until the day list arrives and shows the buttons in its range.
      for (const b of this._days) show(b, false);
    }
    // A panel that closed itself leaves no resource bar behind.
    if (!this._closing) openPanel(RESOURCE_BAR);
  }

  /**
   * Resets the selection, so the next opening starts without the old day or tab. The boxes and tap
   * listeners are kept for reuse.
   */
  protected override onClosed(): void {
    this._day = 0;
    this._type = 1;
    this._preDay = 0;
    this._sclItems?.bindData?.([]);
    closePanel(RESOURCE_BAR);
    super.onClosed();
  }

  _close(): void {
    this._closing = true;
    closePanel(this._panelKey());
  }

  /**
   * Turns a null id into undefined, so callers need one check; an id of 0 still counts as an id.
   */
  _iconId(): number | undefined {
    const h = this._header;
    const id = h ? qvo.MainPanelModel?.getIdByFatype(h.getActType(), h.getSubType()) : undefined;
    return id === undefined || id === null ? undefined : id;
  }

  _onNotifyDayList(): void {
    const m = this._model();
    if (!m || !this._header) return;
    const list = m.getDayList(this._uid);
    const first = Number(m.getFirstDay(this._uid)) || 0;
    const total = m.getTotalDay(this._uid);
    const latest = list.length ? Math.max(...list) : 0;
    // A day list selects the latest unlocked day again, even if another one was being viewed. An
    // empty list leaves day 0 and sends no request.
    this._day = this._preDay = latest;
    if (!list.length) return;
    // Button 0 stands for the first day. With first 8, total 14 and a list of 8, 9 and 10, buttons
    // 0 and 1 become normal, button 2 selected and 3 to 6 locked.
    for (let d = first; d <= total; d++) {
      const i = d - first;
      // A run longer than the buttons shows only its first seven days.
      const b = this._days[i];
      if (i >= DAY_BUTTONS || !b) break;
      show(b, true);
      if (!this._bound.has(b)) {
        this._bound.add(b);
        b.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedDay(b), this);
      }
      const status = !list.includes(d) ? LOCKED : d === latest ? SELECTED : NORMAL;
      const data: DayButtonData = { uid: this._uid, day: d, status, index: i };
      b.data = data;
    }
    this._reqDay(this._uid, this._day);
  }

  _onTouchedDay(b: Part): void {
    const btn = b as ActSevenDaysToggleButton;
    const day = btn.getDay();
    if (day === this._day) return;
    if (btn.getStatus() === LOCKED) {
      UIHelper.floatText(Lang.COMMON_NOT_REACH_UNLOCK_DAY);
      return;
    }
    // Button positions are days less the first one: with first 8 and _preDay 10 the old button is
    // _days[2]. It must be found before _preDay takes the new day.
    const first = Number(this._model()?.getFirstDay(this._uid)) || 0;
    btn.setStatus(SELECTED);
    (this._days[this._preDay - first] as ActSevenDaysToggleButton | undefined)?.setStatus?.(NORMAL);
    this._day = this._preDay = day;
    this._type = 1;
    if (this._listTypes) this._listTypes.selectedIndex = 0;
    this._reqDay(this._uid, day);
    // The old day's rows go at once; the new ones come when the day's notice runs _drawTabs.
    this._sclItems?.bindData?.([]);
    this._sclItems?.stopAnimation?.();
    this._sclItems?.scrollVerticalTo?.(0);
  }

  _drawTabs(): void {
    // Without details for the day nothing is touched; the notice of their arrival calls this
    // again.
    const assorts = this._model()?.getOneDayInfo(this._uid, this._day);
    if (!assorts) return;
    if (!this._type) this._type = 1;
    const tabs: TabData[] = assorts.map((a) => ({ uid: this._uid, day: this._day, type: Number(a.assort_id), entry: a }));
    const list = this._listTypes;
    if (list) {
      list.dataProvider = new UIArrayCollection(tabs);
      list.selectedIndex = this._type - 1;
    }
    this._drawTitle();
    this._drawRows();
    this._drawScore();
  }

  _onTouchedType(e: ItemTapEvent): void {
    // The item index counts from 0 and _type from 1; the redraw uses data already in the model and
    // sends no request.
    this._type = e.itemIndex + 1;
    this._sclItems?.scrollVerticalTo?.(0);
    this._drawTabs();
  }

  _onNotifyRows(): void {
    this._drawRows();
    this._drawScore();
  }

  _drawRows(): void {
    const a = this._model()?.getAssortInfo(this._uid, this._day, this._type);
    const scl = this._sclItems;
    if (!scl) return;
    // Emptied before the row kind changes, so the new kind is not given the old tab's rows, and a
    // missing assort or unknown type leaves an empty list.
    scl.bindData?.([]);
    scl.stopAnimation?.();
    const kind = a ? this._rowKinds()[Number(a.type)] : undefined;
    if (!a || !kind) return;
    const t = Number(a.type);
    const entries = t === 4 || t === 5 ? (a.gift_list ?? []) : (a.task_list ?? []);
    scl.setItemRenderer?.(kind);
    const rows: SevenRow[] = entries.map((entry) => ({ uid: this._uid, day: this._day, type: this._type, entry }));
    scl.bindData?.(rows);
  }

  _chests(): ScoreChest[] {
    return this._model()?.getScoreRewardList(this._uid) ?? [];
  }

  _drawScore(): void {
    const m = this._model();
    if (!m) return;
    const chests = this._chests();
    const s = m.getScore(this._uid);
    // The last chest is the big reward, shown in its own cell and not as a box; its score l is the
    // full length that boxes and bar measure against.
    const last = chests[chests.length - 1];
    const f = Number(chests[0]?.score) || 0;
    const l = Number(last?.score) || 0;
    if (last) {
      setText(this._labelBigRewardScore, String(l));
      if (this._labelBigRewardScore) this._labelBigRewardScore.textColor = s >= l ? REACHED_COLOUR : WHITE;
      const card = Number(last.card_id);
      // A hero card takes type 2, an ordinary reward type 1 with its first item only.
      if (this._bigRewardGrid) this._bigRewardGrid.data = card ? { type: 2, id: card, num: 0 } : { type: 1, id: Number(last.items?.[0]?.id) || 0, num: 0 };
      this._drawBigRewardClaimed(Number(last.is_draw) === 1);
    } else {
      // Without chests: no box and an empty big reward.
      if (this._bigRewardGrid) this._bigRewardGrid.data = null;
      setText(this._labelBigRewardScore, "");
      show(this._imgScoreFinish, false);
    }
    const group = this._groupScoreReward;
    // The bar area takes its width from its constraints: lay it out before placing the boxes.
    this.validateNow?.();
    const width = Number(group?.width) || 0;
    const boxes = chests.slice(0, -1);
    boxes.forEach((c, i) => {
      let b = this._boxes[i];
      if (!b) {
        const made = this._newBox();
        made.centre();
        // Looks up made.chest at the time of the tap, since a reused box is given other chests by
        // updateData later.
        made.addEventListener(TouchEvent.TOUCH_TAP, () => this._claimOrPreview(made.chest), this);
        this._boxes[i] = b = made;
      }
      b.updateData(c, false);
      b.visible = true;
      b.x = this._boxX(Number(c.score), l, width);
      b.label = String(c.score);
      // Claimed comes before reached, since a claimed chest's score is normally reached too. For a
      // chest at 50 not yet claimed, a score of 60 gives "1" and 40 gives "0".
      b.currentState = Number(c.is_draw) === 1 ? "2" : s >= Number(c.score) ? "1" : "0";
      group?.addChild(b);
    });
    for (let i = boxes.length; i < this._boxes.length; i++) this._boxes[i]!.visible = false;
    rich(this._labelScore, Util.formatString(Lang.NEW_EXTRACT_11, s));
    const bar = this._pbrScoreReward;
    if (bar) {
      const [value, maximum] = this._barValue(s, f, l, !!last);
      // The maximum first: a value is held within the bar's range.
      bar.maximum = maximum;
      bar.value = value;
    }
  }

  /** The big reward's claimed look: the mark over the label, and its background. */
  protected _drawBigRewardClaimed(claimed: boolean): void {
    show(this._imgScoreFinish, claimed);
    show(this._labelBigRewardScore, !claimed);
    if (this._imgScorebg) this._imgScorebg.source = claimed ? "7days_20_png" : "7days_18_png";
  }
  protected _newBox(): SevenDaysBoxButton {
    const b = new ActSevenDaysBoxButton();
    b.y = 13;
    return b;
  }
  /** A chest's box along the bar; `top` is the big reward's score. */
  protected _boxX(score: number, top: number, width: number): number {
    // The travel is 50 wider than the bar and starts 80 to its left: score 50 of 100 on a width of
    // 400 gives -80 + 0.5 * 450 = 145.
    return -80 + (score / top) * (width + 50);
  }
  /** [value, maximum] of the bar: the score past the first chest, of the way to the last. */
  protected _barValue(s: number, first: number, top: number, _hasChests: boolean): [number, number] {
    // With a first chest at 20 and a last at 120, a score of 70 gives 50 of 100, and 15 gives 0 of
    // 100. A single chest gives a maximum of 0, as first and top are then equal.
    return [s <= first ? 0 : s - first, Math.max(top - first, 0)];
  }

  _claimOrPreview(c: ScoreChest | null | undefined): void {
    if (!c) return;
    // A claimed chest is checked first, so it is not requested again; one out of reach opens its
    // preview instead.
    if (Number(c.is_draw) === 1) UIHelper.floatText(Lang.COMMON_REWARD_HAS_DARW);
    else if ((this._model()?.getScore(this._uid) ?? 0) >= Number(c.score)) this._reqChest(this._uid, Number(c.index));
    else this._preview(c);
  }

  _preview(c: ScoreChest | null | undefined): void {
    if (!c) return;
    if (Number(c.card_id)) openHeroShowPanel(Number(c.card_id));
    else if (c.items?.length) openPreviewRewardPanel(c.items);
  }

  _onTouchedBigReward(): void {
    this._claimOrPreview(this._chests().at(-1));
  }

  _onTouchedPreview(): void {
    this._preview(this._chests().at(-1));
  }

  _onNotifyChestDraw(e: { data?: unknown }): void {
    const d = (e?.data ?? {}) as { card_id?: number; target_item?: { id: number; num: number }[] };
    const card = Number(d.card_id);
    // A card is shown as one piece of type 2 and replaces target_item; without either the reward
    // panel opens with an empty list.
    const items = card ? [{ id: card, num: 1, type: 2 }] : (d.target_item ?? []).map((t) => ({ id: Number(t.id), num: Number(t.num), type: 1 }));
    openPanel("RewardDrawPanel", { type: enums.PopUpRewardType.Chest, items });
    this._drawScore();
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Two times are at work: the countdown runs to the model's end time, held at zero once past,
    // while the panel stays open until the header's endShowTime.
    const end = this._model()?.getEndTime(this._uid);
    if (end !== undefined) rich(this._lbRemainTimes, Util.formatString(this._countdownText(), Util.formatCountDown(Math.max(0, end - now()))));
    if (h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this._close();
    }
  }
}
