/*
 * Draws the fight-token window, its cells and its two purchase popups from the activity record
 * held by the model. The window takes the record on opening, or requests it and draws when the
 * reply is announced. Each redraw goes head first, since the head takes the current level that
 * rows, scroll target and preview then use. Taps send requests through the proxy, and the
 * resulting notifications trigger the next redraw. Delayed frames handle scrolling and the
 * preview, so closing has to cancel them.
 */
import { Lang } from "../../../config/Lang";
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { host } from "../../../platform/host/Host";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { RedType } from "../../../ui/RedTypeTree";
import { redirect } from "../../../ui/redirect/redirect";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { setText, show } from "../../../ui/widgets/cells/cellSupport";
import { headerOf } from "../../framework/ActPanelBase";
import { actProxy } from "../../framework/own";
import { closePanel, now, openPanel } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import { ClaimGlowCell } from "../ClaimGlowCell";
import { own } from "../own";
import { sumById, type ActFightTokenInfo, type FightTokenLevRow, type FightTokenTask, type FightTokenTitle, type IdNum } from "./ActFightTokenModel";

const SKIN = "resource/qvo_skins/act/actFightToken/";
/**
 * Changes the type only; the class itself is passed on as it is.
 */
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
const proxy = () => own("ActFightTokenProxy");
/**
 * Looked up at each use and possibly undefined, so callers must handle an activity with no record
 * yet.
 */
const record = (uid: number) => own("ActFightTokenModel")?.getInfo(uid);
/** A dot binds only to a node that exists: make the chain (without a value) before the model lights it. */
const makeTokenNode = (keys: (string | number)[]): void => qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActFightToken, keys, null);

/**
 * Everything a level row needs to draw itself. The row object is the model's own, while curLev and
 * chargeType are copies from the last redraw, so a level or pass change needs a new bind.
 */
export interface FightTokenLevData {
  uid: number;
  row: FightTokenLevRow;
  curLev: number;
  chargeType: number;
  preview: boolean;
}

/**
 * State of one reward cell, worked out by its level row so that the cell needs no knowledge of
 * levels or passes.
 */
export interface FightTokenRewardData {
  reward: IdNum;
  locked: boolean;
  claimed: boolean;
  claimable: boolean;
}

/**
 * The preview level for rows `levs` (ascending, one every `pitch` px from the top) when the list's
 * lower edge is at `bottom`: L is the level of the last row whose top is not below that edge; the
 * lowest big-reward level above L, else the highest not above it (0 for none).
 */
export function previewLevOf(levs: readonly number[], bigs: readonly number[], bottom: number, pitch: number): number {
  // A pitch of 0 would divide by zero below, so unusable input gives 0, meaning no preview.
  if (!levs.length || bottom < 0 || pitch <= 0) return 0;
  // With levels 1 to 10 at a pitch of 100, an edge at 350 gives index 3, level 4. An edge at
  // exactly 400 already counts the row starting there, level 5. Beyond the end the last row is
  // used.
  const last = levs[Math.min(Math.floor(bottom / pitch), levs.length - 1)]!;
  const sorted = [...bigs].sort((a, b) => a - b);
  // With big rewards at 5 and 10, last level 4 gives 5 and last level 5 gives 10. At last level 10
  // nothing lies above, so 10 stays.
  return sorted.find((l) => l > last) ?? sorted.filter((l) => l <= last).at(-1) ?? 0;
}

/** A reward of a level row: dimmed and locked until reached, marked once claimed, glowing while it waits. */
export class ActFightTokenTaskRewardGrid extends ClaimGlowCell {
  /**
   * The declare keyword emits no field, so parts assigned by the skin are not overwritten with
   * undefined.
   */
  declare _item: Part;
  declare _imgLock: Part;
  declare _imgClaimed: Part;
  _wired = false;

  constructor() {
    super(SKIN + "ActFightTokenTaskRewardGrid.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // Data can be set before the skin parts exist, and a cell can be given new data many times.
    // Wiring waits for the part and then happens once, or a tap would fire repeatedly.
    if (this._item && !this._wired) {
      this._wired = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedCell, this);
    }
    const d = this.data as FightTokenRewardData | null | undefined;
    if (!d?.reward || !this._item) return;
    this._item.data = { id: d.reward.id, num: d.reward.num };
    this._item.alpha = d.locked ? 0.5 : 1;
    show(this._imgLock, d.locked);
    show(this._imgClaimed, d.claimed);
    this._drawGlow();
  }
  /**
   * Without data the cell is not claimable, so an emptied cell gives no reason to glow.
   */
  protected override get claimable(): boolean {
    return !!(this.data as FightTokenRewardData | null | undefined)?.claimable;
  }
  _onTouchedCell(): void {
    const d = this.data as FightTokenRewardData | null | undefined;
    if (d?.reward) redirect.openPreviewItemPanel(num(d.reward.id));
  }
}

/** One level: its free and paid rewards and the areas that claim them once reached. */
export class ActFightTokenLevelItem extends SkinnedCell {
  declare _imgBg: Part;
  declare _labelLev: Part;
  declare _listBasic: Part;
  declare _listAdv: Part;
  declare _imgAdvLock: Part;
  declare _groupBasicDraw: Part;
  declare _groupAdvDraw: Part;
  _wired = false;

  constructor() {
    super(SKIN + "ActFightTokenLevelItem.exml");
  }
  get lev(): FightTokenLevData | null {
    return (this.data as FightTokenLevData | null | undefined) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    if (this._listBasic && !this._wired) {
      this._wired = true;
      // The renderer is set in the wiring step, ahead of the first bindData below.
      this._listBasic.setItemRenderer(asRenderer(ActFightTokenTaskRewardGrid));
      if (this._listAdv) this._listAdv.setItemRenderer(asRenderer(ActFightTokenTaskRewardGrid));
      this._groupBasicDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBasic, this);
      this._groupAdvDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedAdv, this);
    }
    const d = this.lev;
    if (!d?.row || !this._listBasic) return;
    const lv = num(d.row.lv);
    // A row is reached at its own level: with current level 3, row 3 is open and row 4 is locked.
    const locked = d.curLev < lv;
    const bought = num(d.chargeType) !== 0;
    setText(this._labelLev, lv);
    if (this._imgBg) this._imgBg.source = d.preview ? "engram_08_png" : "engram_06_png";
    // The lock on the paid side follows the pass, not the level. A reached row without a pass
    // keeps its paid rewards undimmed, but shows this lock and makes none of them claimable.
    show(this._imgAdvLock, !bought);
    const basicClaimed = num(d.row.basic_status) === 1;
    const advClaimed = num(d.row.adv_status) === 1;
    // Status belongs to the whole side of a row, so all rewards in one list share the same claimed
    // and claimable state.
    this._listBasic.bindData((d.row.basic_reward ?? []).map((reward): FightTokenRewardData => ({ reward, locked, claimed: basicClaimed, claimable: !locked && !basicClaimed })));
    this._listAdv?.bindData((d.row.adv_reward ?? []).map((reward): FightTokenRewardData => ({ reward, locked, claimed: advClaimed, claimable: !locked && bought && !advClaimed })));
    show(this._groupBasicDraw, !locked);
    show(this._groupAdvDraw, !locked && bought);
    // Two or more paid rewards get the wide touch area, one or none the narrow one.
    if (this._groupAdvDraw) this._groupAdvDraw.width = (d.row.adv_reward ?? []).length > 1 ? 200 : 100;
  }
  /**
   * Type 1 claims the basic side and 2 the advanced side, the same codes the model uses when the
   * reply is applied. A cell without activity or level sends nothing.
   */
  _claim(type: number): void {
    const d = this.lev;
    if (d?.uid && num(d.row?.lv) > 0) proxy()?.reqDraw(d.uid, type, num(d.row.lv));
  }
  _onTouchedBasic(): void {
    this._claim(1);
  }
  _onTouchedAdv(): void {
    this._claim(2);
  }
}

/** A task: progress toward its target, then its claim. */
export class ActFightTokenTaskItem extends SkinnedCell {
  declare _listReward: Part;
  declare _labelDesc: Part;
  declare _bar: Part;
  declare _btnGo: Part;
  declare _btnDraw: Part;
  _wired = false;

  constructor() {
    super(SKIN + "ActFightTokenTaskItem.exml");
  }
  get task(): { uid: number; task: FightTokenTask } | null {
    return (this.data as { uid: number; task: FightTokenTask } | null | undefined) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // Same one-time wiring as in the level row, here waiting for the claim button.
    if (this._btnDraw && !this._wired) {
      this._wired = true;
      if (this._listReward) this._listReward.setItemRenderer(asRenderer(UIItemTapDetailGrid));
      this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
      this._btnDraw.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    }
    const t = this.task?.task;
    if (!t || !this._btnDraw) return;
    if (this._listReward) this._listReward.bindData(t.reward ?? []);
    setText(this._labelDesc, t.task_desc ?? "");
    this._bar?.setProgressValue?.(num(t.cur_value), num(t.task_value));
    const status = num(t.status);
    // Status 0 shows only the go button. Status 1 shows an enabled claim button with a dot, and
    // status 2 keeps that button visible but disabled with the claimed label.
    show(this._btnGo, status === 0);
    show(this._btnDraw, status !== 0);
    this._btnDraw.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW;
    this._btnDraw.enabled = status === 1;
    this._btnDraw.setRedVisible?.(status === 1);
  }
  _onTouchedGo(): void {
    const t = this.task?.task;
    if (!t) return;
    // The destination is taken from the task before the window is closed by name.
    redirect.open(String(t.task_redirect ?? ""));
    closePanel("ActFightTokenPanel");
  }
  _onTouchedDraw(): void {
    const d = this.task;
    // Checks the status again at tap time and sends only for a claimable task. The status changes
    // when the reply arrives, not here.
    if (d?.task && num(d.task.status) === 1) proxy()?.reqTaskDraw(d.uid, num(d.task.type), num(d.task.task_id));
  }
}

/** A tab of the window, lit by the reds of its kind. */
export class ActFightTokenTitleItem extends SkinnedCell {
  declare _labelTitle: Part;
  declare _imgRed: Part;
  constructor() {
    super(SKIN + "ActFightTokenTitleItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FightTokenTitle | null | undefined;
    if (!d || !this._labelTitle) return;
    this._labelTitle.text = d.title;
    // Titles of up to two characters get the larger font; longer ones are set smaller.
    this._labelTitle.size = d.title.length <= 2 ? 24 : 20;
    const keys = [d.uid, d.type];
    // The node has to exist before the check binds to it. Its keys are the leading part of the
    // task keys and of the one-key node, whose type is 0.
    makeTokenNode(keys);
    this.addUIRedCheck([{ ui: this._imgRed as never, redType: RedType.ActFightToken, dynamicIndex: keys }]);
  }
}

/** The fight token window: level, bar, gift box, level rows and three task lists. */
export class ActFightTokenPanel extends PanelBase {
  declare _labelLev: Part;
  declare _barExp: Part;
  declare _labelExp: Part;
  declare _btnBuyLev: Part;
  declare _labelDuration: Part;
  declare _btnGift: Part;
  declare _imgGiftRed: Part;
  declare _imgGiftOpen: Part;
  declare _listTitle: Part;
  declare _groupLev: Part;
  declare _groupTask: Part;
  declare _scrollLev: Part;
  declare _scrollTask: Part;
  declare _btnBuyPass: Part;
  declare _btnOneKey: Part;
  declare _labelActTime: Part;
  declare _labelTaskTime: Part;
  declare _preview: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _info: ActFightTokenInfo | undefined = undefined;
  /**
   * Level as of the last head redraw; rows, preview and the level purchase popup all take it from
   * here.
   */
  _curLev = 0;
  /**
   * Index of the open tab: 0 is the level list, higher values are the task type to show.
   */
  _tab = 0;
  _levRows: FightTokenLevData[] = [];
  /**
   * Level shown in the preview, kept over redraws; 0 means none chosen yet.
   */
  _previewLev = 0;
  /**
   * End of the countdown for the open tab, set again whenever a tab is drawn.
   */
  _endTime = 0;
  _scrollTarget = 0;
  /**
   * Keys the one-key button is bound to, kept so that closing releases exactly that binding.
   */
  _oneKeyNode: (string | number)[] | null = null;

  constructor() {
    super();
    this.skinName = SKIN + "ActFightTokenPanel.exml";
  }

  /**
   * One-time wiring of notifications, buttons and renderers; anything that depends on the activity
   * belongs in onOpened.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Claiming a single row redraws without scrolling, so the list stays where the player tapped.
    // Task changes and level purchases scroll to the current level, and a gift draw needs only the
    // head.
    this.addNotifys({
      [NotifyType.ACT_WARORDER_INFO]: this._onNotifyInfo,
      [NotifyType.ACT_WARORDER_TASK_PUSH]: this._redrawWithScroll,
      [NotifyType.ACT_WARORDR_TASK_DRAW]: this._redrawWithScroll,
      [NotifyType.ACT_WARORDER_LEV_BUY]: this._redrawWithScroll,
      [NotifyType.ACT_WARORDER_DRAW]: this._redrawNoScroll,
      [NotifyType.ACT_WARORDER_GIFT_DRAW]: this._drawHead,
      [NotifyType.ACT_WARDORDER_DRAW_ALL]: this._onNotifyDrawAll,
      [NotifyType.GAME_TIME_TICK]: this._drawCountdown,
      [NotifyType.ACT_WARORDER_LEV_CHANGE]: this._onNotifyLevChange,
    });
    this.addUIEvents([
      { ui: this._btnGift as never, callback: this._onTouchedGift },
      { ui: this._btnBuyPass as never, callback: this._onTouchedBuyPass },
      { ui: this._btnBuyLev as never, callback: this._onTouchedBuyLev },
      { ui: this._btnOneKey as never, callback: this._onTouchedOneKey },
      { ui: this._listTitle as never, callback: this._onTouchedTitle, type: ItemTapEvent.ITEM_TAP },
    ]);
    if (this._listTitle) this._listTitle.setItemRenderer(asRenderer(ActFightTokenTitleItem));
    this._scrollLev?.setItemRenderer?.(asRenderer(ActFightTokenLevelItem));
    this._scrollTask?.setItemRenderer?.(asRenderer(ActFightTokenTaskItem));
    // Scrolling changes which rows are in view, so the preview is worked out again on each change.
    this._scrollLev?.getViewList?.()?.addEventListener(Event.CHANGE, this._updatePreview, this);
  }

  /**
   * Runs at each opening. Without a usable header it stops before anything is requested or bound,
   * and an activity past its show time closes again with a hint.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.setHelpKey("fight_token");
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    this._tab = 0;
    if (!this._header || !this._uid) return;
    actProxy()?.reqActNoticeUpdate(this._uid);
    if (this._header.endShowTime <= now()) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
      return;
    }
    openPanel("TopResourcePanel2");
    // Bound before the record is known, so the button can light up as soon as the model sets the
    // node.
    this._bindOneKey();
    this._info = record(this._uid);
    // A known record is drawn at once without a request; otherwise the window waits for the
    // information notification.
    if (this._info) this._redraw(true);
    else proxy()?.reqInfo(this._uid);
  }

  protected override onClosed(): void {
    super.onClosed();
    // Closing can happen before the button was bound, as for an ended activity, so the stored keys
    // decide whether there is a binding to remove.
    if (this._oneKeyNode && this._btnOneKey) qvo.RedMgr?.removeNodeUI(RedType.ActFightToken, this._btnOneKey as never, this._oneKeyNode);
    this._oneKeyNode = null;
    closePanel("TopResourcePanel2");
    // Both callbacks must go: the scroll step schedules the preview step, and either could
    // otherwise run on a closed window.
    EnterFrameMgr.removeDelayFrame(this._scrollToLev, this);
    EnterFrameMgr.removeDelayFrame(this._updatePreview, this);
    // Cleared so that the next opening starts from the first big reward and not from the last
    // scroll position.
    this._previewLev = 0;
    this._levRows = [];
    this._scrollLev?.bindData?.([]);
    this._scrollTask?.bindData?.([]);
    this._info = undefined;
  }

  /** The one-key button follows its activity's level red while open, also through experience gains. */
  _bindOneKey(): void {
    // These keys must equal the ones the model uses for its level red, or the button would follow
    // another node.
    const keys = [this._uid, 0, "OneKey"];
    makeTokenNode(keys);
    if (this._btnOneKey) qvo.RedMgr?.bindNodeUI(RedType.ActFightToken, this._btnOneKey as never, keys, 0);
    this._oneKeyNode = keys;
  }

  _onNotifyInfo(): void {
    // The notification names no activity, so the window looks up its own uid and closes if there
    // is still no record for it.
    this._info = record(this._uid);
    if (!this._info) {
      this.close();
      return;
    }
    this._redraw(true);
  }
  _redrawWithScroll(): void {
    this._redraw(true);
  }
  _redrawNoScroll(): void {
    this._redraw(false);
  }

  _redraw(scroll: boolean): void {
    if (!this._info) return;
    // Goes first because it refreshes _curLev, which the tab drawing reads.
    this._drawHead();
    this._listTitle?.bindData(this._info.getTitles());
    // Set after the titles are bound, so the selection matches the tab in use.
    if (this._listTitle) this._listTitle.selectedIndex = this._tab;
    this._drawTab(scroll);
  }

  _drawHead(): void {
    const info = this._info;
    if (!info) return;
    const [lev, exp] = info.getCurLevAndLastExp();
    this._curLev = lev;
    setText(this._labelLev, lev);
    const span = info.getLevSpan(lev);
    this._barExp?.setProgressValue?.(exp, span, false);
    setText(this._labelExp, `${exp}/${span}`);
    // At the highest level there is nothing left to buy.
    if (this._btnBuyLev) this._btnBuyLev.enabled = lev < info.getMaxLev();
    setText(this._labelDuration, Util.formatString(Lang.NEW_EXTRACT_1142, info.getDurationTimeText()));
    const gift = info.getGiftStatus();
    // Gift status 1 shows the dot, 2 the opened box; any other value shows neither.
    show(this._imgGiftRed, gift === 1);
    show(this._imgGiftOpen, gift === 2);
  }

  _drawTab(scroll: boolean): void {
    const info = this._info;
    if (!info) return;
    const levTab = this._tab === 0;
    show(this._groupLev, levTab);
    show(this._groupTask, !levTab);
    if (levTab) {
      show(this._btnBuyPass, info.getChargeType() === 0);
      const rows = [...info.getLevCfg().values()].sort((a, b) => num(a.lv) - num(b.lv));
      // New row data is built on each redraw, so level and pass changes reach the cells.
      this._levRows = rows.map((row) => ({ uid: this._uid, row, curLev: this._curLev, chargeType: info.getChargeType(), preview: false }));
      this._scrollLev?.bindData?.(this._levRows);
      // Finds the index of the last reached row; before the first level it stays 0.
      let s = 0;
      rows.forEach((r, i) => {
        if (num(r.lv) <= this._curLev) s = i;
      });
      const n = rows.length - 1;
      // With one row or none there is nothing to divide by: stay at the top.
      this._scrollTarget = n > 0 ? (s / n) * 100 : 0;
      if (scroll) {
        // Removing the pending call first leaves one scroll even when several redraws come close
        // together. It runs five frames after the list was bound.
        EnterFrameMgr.removeDelayFrame(this._scrollToLev, this);
        EnterFrameMgr.addDelayFrame(this._scrollToLev, this, 5);
      }
      // Keeps the preview the player scrolled to; on the first draw it falls back to the lowest
      // big reward.
      this._drawPreview(this._previewLev || info.getFirstBigRewardLev());
      this._endTime = num(this._header?.endTime);
    } else {
      // A task does not carry its activity, so the uid is added for the claim request.
      this._scrollTask?.bindData?.(info.getTaskListbyType(this._tab).map((task) => ({ uid: this._uid, task })));
      this._endTime = info.getEndTimeByType(this._tab);
    }
    // Drawn at once, so a changed tab does not show the old time until the next tick.
    this._drawCountdown();
  }

  _scrollToLev(): void {
    this._scrollLev?.scrollVerticalTo?.(this._scrollTarget);
    // The preview follows two frames later, once the new scroll position is set.
    EnterFrameMgr.addDelayFrame(this._updatePreview, this, 2);
  }

  /** The next big reward past the last row showing; else the last one passed. */
  _updatePreview(): void {
    const info = this._info;
    const list = this._scrollLev?.getViewList?.();
    if (!info || !list || !this._levRows.length) return;
    // Row tops come from the row pitch, not from the renderers: on a scroll the list has not laid them out anew yet.
    let rowH = 0;
    // Takes the height of the first level cell that has one; all rows are treated as equally high.
    for (let i = 0; i < list.numChildren && !rowH; i++) {
      const r = list.getChildAt(i);
      if (r instanceof ActFightTokenLevelItem) rowH = num(r.height);
    }
    // No measured cell means no usable pitch, so the preview stays as it is.
    if (!rowH) return;
    const levs = this._levRows.map((d) => num(d.row.lv));
    // Rows 90 high with a gap of 10 have a pitch of 100. Scrolled to 250 in a list 500 high, the
    // lower edge is 750, which falls in the eighth row.
    this._drawPreview(previewLevOf(levs, [...info.getBigRewardLevDict()], num(list.scrollV) + num(list.height), rowH + num(list.layout?.gap)));
  }

  _drawPreview(lev: number): void {
    const info = this._info;
    // Remembered even when no row matches, so the next redraw starts from this value. Level 0 or
    // an unknown level hides the preview.
    this._previewLev = lev;
    const row = lev ? info?.getLevCfg().get(lev) : undefined;
    show(this._preview, !!row);
    // Built anew on each call, since the current level or pass may have changed while the
    // previewed level stayed the same.
    if (row && this._preview && info) this._preview.data = { uid: this._uid, row, curLev: this._curLev, chargeType: info.getChargeType(), preview: true } satisfies FightTokenLevData;
  }

  _drawCountdown(): void {
    // Never goes below zero, so the display stops at the end time.
    const left = Math.max(this._endTime - now(), 0);
    const text = Util.formatCountDown(left, true, 50);
    setText(this._tab === 0 ? this._labelActTime : this._labelTaskTime, text);
  }

  _onTouchedTitle(e: ItemTapEvent): void {
    this._tab = num(e.itemIndex);
    // The task tabs share one list, so without this a new tab would open at the old scroll
    // position.
    this._scrollTask?.getViewList?.() && (this._scrollTask.getViewList().scrollV = 0);
    this._drawTab(true);
  }
  _onTouchedGift(): void {
    if (!this._info) return;
    // The gift comes with a pass: without one the tap leads to the purchase popup, otherwise it
    // asks for the gift.
    if (this._info.getChargeType() === 0) openPanel("ActFightTokenBuyBigRewardPanel", { uid: this._uid });
    else proxy()?.reqGiftDraw(this._uid);
  }
  _onTouchedBuyPass(): void {
    openPanel("ActFightTokenBuyBigRewardPanel", { uid: this._uid });
  }
  _onTouchedBuyLev(): void {
    // Hands over the level last drawn, from which the popup counts its rows.
    openPanel("ActFightTokenBuyLevelPanel", { uid: this._uid, level: this._curLev });
  }
  _onTouchedOneKey(): void {
    if (this._uid) proxy()?.reqDrawAll(this._uid);
  }
  _onNotifyDrawAll(): void {
    UIHelper.floatText(Lang.ACT_FIGHT_TOKEN_DRAWED);
  }
  _onNotifyLevChange(): void {
    // Compares the level with the last one announced. While no record is held nothing is compared,
    // and the kept level waits for the next check.
    this._info?.checkPopLevUpPanel();
  }
}

/** Buying levels for a currency: pick how many, see what they pay, pay their summed price. */
export class ActFightTokenBuyLevelPanel extends PanelBase {
  declare _numInput: Part;
  declare _labelHint1: Part;
  declare _labelHint2: Part;
  declare _listBasic: Part;
  declare _listAdv: Part;
  declare _btnBuy: Part;
  declare _labelPass: Part;
  /**
   * Activity, level at opening and number of levels picked; together they decide which rows are
   * summed.
   */
  _uid = 0;
  _lev = 0;
  _k = 1;

  constructor() {
    super();
    this.skinName = SKIN + "ActFightTokenBuyLevelPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // A successful purchase makes the starting level outdated, so the popup closes.
    this.addNotifys({ [NotifyType.ACT_WARORDER_LEV_BUY]: this.close });
    this.addUIEvents([
      { ui: this._btnBuy as never, callback: this._onTouchedBuy },
      { ui: this._labelPass as never, callback: this._onTouchedPass },
    ]);
    if (this._listBasic) this._listBasic.setItemRenderer(asRenderer(UIItemTapDetailGrid));
    if (this._listAdv) this._listAdv.setItemRenderer(asRenderer(UIItemTapDetailGrid));
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { uid?: number; level?: number };
    this._uid = num(a.uid);
    this._lev = num(a.level);
    const info = record(this._uid);
    // Number of levels still available. A missing record counts as none, and then the popup closes
    // before anything is drawn.
    const r = info ? info.getMaxLev() - this._lev : 0;
    if (r <= 0) {
      this.close();
      return;
    }
    this._k = 1;
    // The picker is limited to the levels left: with a maximum of 30 and level 27 it offers 1 to
    // 3.
    if (this._numInput) this._numInput.data = { minNum: 1, maxNum: r, curNum: 1, noMaxTip: true, noMinTip: true, thisObj: this, func: this._onPickerChange };
    show(this._labelPass, info!.getChargeType() === 0);
    this._draw();
  }
  _onPickerChange(): void {
    // At least one level stays selected even if the picker gives no usable number.
    this._k = Math.max(1, num(this._numInput?.getNum?.()));
    this._draw();
  }
  /** The rows above the current level up to current + K, and what they cost together. */
  _levels(): FightTokenLevRow[] {
    const info = record(this._uid);
    const out: FightTokenLevRow[] = [];
    // Starts above the level already held: at level 4 with 3 picked it collects rows 5, 6 and 7. A
    // level without a row is skipped.
    for (let l = this._lev + 1; l <= this._lev + this._k; l++) {
      const row = info?.getLevCfg().get(l);
      if (row) out.push(row);
    }
    return out;
  }
  _draw(): void {
    const k = this._k;
    setText(this._labelHint1, Util.formatString(Lang.ACT_FIGHT_TOKEN_BUY_HINT1, k));
    setText(this._labelHint2, Util.formatString(Lang.ACT_FIGHT_TOKEN_BUY_HINT2, k, this._lev + k));
    const rows = this._levels();
    if (this._listBasic) this._listBasic.bindData(sumById(rows.map((r) => r.basic_reward)));
    if (this._listAdv) this._listAdv.bindData(sumById(rows.map((r) => r.adv_reward)));
    // Only the first price entry of a row counts, and rows without a price add nothing.
    const prices = rows.map((r) => r.buy_price?.[0]).filter((p): p is IdNum => !!p);
    const total = prices.reduce((s, p) => s + num(p.num), 0);
    // The button shows one currency, taken from the last priced row, so the rows are expected to
    // share it. Prices of 10, 10 and 15 show a total of 35.
    const itemId = num(prices.at(-1)?.id);
    this._btnBuy?.setCostData?.({ id: itemId, num: total });
  }
  _onTouchedBuy(): void {
    // Reads the level again at the tap and sends the target level: level 4 with 3 picked requests
    // 7. The level from opening serves only if the record is gone.
    const cur = record(this._uid)?.getCurLevAndLastExp()[0] ?? this._lev;
    proxy()?.reqLevBuy(this._uid, cur + this._k);
  }
  _onTouchedPass(): void {
    openPanel("ActFightTokenBuyBigRewardPanel", { uid: this._uid });
  }
  /** What the test and the walk read: the sums shown. */
  get shownRewards(): [IdNum[], IdNum[]] {
    // Built from the same rows and the same summing as _draw, so it matches the lists for the
    // current pick.
    const rows = this._levels();
    return [sumById(rows.map((r) => r.basic_reward)), sumById(rows.map((r) => r.adv_reward))];
  }
}

/**
 * Charge ids of the second pass for which the hint group stays hidden.
 */
const LUXURY_NO_HINT = new Set([3204, 3206]);

/** The two money passes, with what each adds on top of the paid rows. */
export class ActFightTokenBuyBigRewardPanel extends PanelBase {
  declare _listAll1: Part;
  declare _listOwn1: Part;
  declare _btnBuy1: Part;
  declare _listAll2: Part;
  declare _listOwn2: Part;
  declare _btnBuy2: Part;
  declare _groupHint: Part;
  _uid = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActFightTokenBuyBigRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    // Closes on the general charge notification, which is not tied to the activity shown here.
    this.addNotifys({ [NotifyType.CHARGE_SUCCESS]: this.close });
    this.addUIEvents([
      { ui: this._btnBuy1 as never, callback: () => this._buy(1) },
      { ui: this._btnBuy2 as never, callback: () => this._buy(2) },
    ]);
    for (const l of [this._listAll1, this._listOwn1, this._listAll2, this._listOwn2]) l?.setItemRenderer(asRenderer(UIItemTapDetailGrid));
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    const info = record(this._uid);
    if (!info) return;
    const all = info.getAllBigRewards();
    // Each column pairs a charge type with its widgets; the type must match the key the charges
    // are stored under.
    const cols: [number, Part, Part, Part][] = [
      [1, this._listAll1, this._listOwn1, this._btnBuy1],
      [2, this._listAll2, this._listOwn2, this._btnBuy2],
    ];
    for (const [type, listAll, listOwn, btn] of cols) {
      const cfg = info.getChargeCfg(type);
      // Both passes open the same paid rows, so this list is equal in both columns and only the
      // pass's own rewards differ.
      listAll?.bindData(all);
      listOwn?.bindData(cfg?.reward_list ?? []);
      // The price comes from the charge record, not from the activity. Without one the error is
      // logged and the label left alone, while the reward lists above are already filled.
      const tier = cfg ? qvo.VipModel?.getChargeInfo(num(cfg.charge_id)) : undefined;
      if (!tier) Logger.error("ActFightTokenBuyBigRewardPanel: no charge record", cfg?.charge_id);
      else if (btn) btn.label = Util.formatString(host.getSetting("isOversea") ? Lang.COMMON_CHARGE_COST_F : Lang.COMMON_CHARGE_COST, tier.getChargeMoney());
    }
    show(this._groupHint, !LUXURY_NO_HINT.has(num(info.getChargeCfg(2)?.charge_id)));
  }
  _buy(type: number): void {
    // The charge id is looked up at the tap; with no entry for this type no payment starts.
    const cfg = record(this._uid)?.getChargeCfg(type);
    if (cfg) qvo.VipModel?.charge(num(cfg.charge_id));
  }
}
