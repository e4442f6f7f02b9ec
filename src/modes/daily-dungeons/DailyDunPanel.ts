/*
 * Shows the daily dungeon types as a list of folding rows and turns taps into sweep, start and
 * claim requests. The panel binds the model's infos to the list, each row draws its own info and
 * its difficulty tabs, and the cells inside draw grades and rewards. Requests go out through the
 * dungeon proxy, and notifications bring the panel back to a refresh or a reward pop-up. The panel
 * alone decides which row is unfolded: a tap changes the wanted index, and a delayed refresh
 * applies it to the list. Rows also follow the game clock while they are on stage.
 */
import { enums } from "../../config/enums";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Rectangle } from "../../platform/geom/Rectangle";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { DailyDunCfg } from "./DailyDunCfg";
import type { DailyDunInfo, DunInfo, ScoreInfo } from "./DailyDunInfo";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * One value serves as the wait before a tapped row is refreshed, the wait before scrolling and the
 * length of the scroll itself.
 */
const DELAY = 66;
const ROW_STEP = 250;

function dunModel() {
  return qvo.DunModel;
}
function roleLevel(): number {
  return num(qvo.RoleModel?.getRoleInfo()?.level);
}
function setSource(part: unknown, src: string): void {
  const p = part as Part;
  if (p) p.source = src;
}
/**
 * The point must be in stage coordinates, which is what the panel stores when a touch begins. A
 * hidden part or one off the stage contains nothing, so the fold area of a folded row never
 * matches.
 */
function inside(part: unknown, x: number, y: number): boolean {
  const p = part as Part;
  if (!p || !p.visible || !p.stage || typeof p.getTransformedBounds !== "function") return false;
  return (p.getTransformedBounds(null, new Rectangle()) as Rectangle).contains(x, y);
}

/** One grade reward: its grade image, condition and claim button. */
export class DailyDunScoreItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/dailydun/DailyDunScoreItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._btnGet as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGet, this);
  }
  protected override dataChanged(): void {
    const s = this.data as ScoreInfo | null;
    if (!s) return;
    const icon = DailyDunCfg.getScoreToIcon(s.getScoreId());
    setSource(this._imgScore, icon);
    // A grade outside the icon table gives an empty name, and the group is hidden so that no blank
    // image shows.
    show(this._groupScore, icon !== "");
    setText(this._labelDes, s.getDes());
    const st = s.getStatus();
    show(this._imgRed, st === "1");
    setSource(this._imgGet, st === "2" ? "daily_15_png" : "daily_14_png");
  }
  private _onTouchedGet(): void {
    const s = this.data as ScoreInfo | null;
    if (!s) return;
    // A grade not yet reached opens a preview of its reward and sends nothing to the server.
    if (s.getStatus() === "0") openPanel("RewardPreviewPanel", { title: lang("COMMON_PREVIEW_REAWRD"), items: s.getReward() });
    else qvo.DunProxy?.reqDunScoreAward(s.getDunId(), s.getScoreId());
  }
}

/** One difficulty tab: lock, best grade and name; "down" selected, "up1" graded, "up" otherwise. */
export class DailyDunDifficultyItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/dailydun/DailyDunDifficultyItem.exml");
  }
  protected override dataChanged(): void {
    // The cell is first put into a neutral state, locked and without name or grade, so that a cell
    // left without data doesn't keep the look of its previous difficulty.
    show(this._imgLock, true);
    show(this._groupScore, false);
    setText(this._labelName, "");
    const d = this.data as DunInfo | null;
    if (!d) return;
    show(this._imgLock, d.isLocked());
    const icon = d.getScoreToIcon();
    setSource(this._imgScore, icon);
    show(this._groupScore, icon !== "");
    setText(this._labelName, d.getDifficultyDes());
    this._state();
  }
  override set selected(v: boolean) {
    super.selected = v;
    this._state();
  }
  /**
   * The getter has to be repeated beside the setter, because overriding only one half of an
   * accessor pair hides the inherited other half.
   */
  override get selected(): boolean {
    return super.selected;
  }
  private _state(): void {
    const d = this.data as DunInfo | null;
    if (!d) return;
    this.currentState = this.selected ? "down" : d.getScore() > 0 ? "up1" : "up";
  }
}

/** The red state of a type row with ready flag r. */
function redState(row: DunItemRender, info: DailyDunInfo, ready: boolean): void {
  // The start button's dot needs a challenge that is ready, while the row's dot also lights for an
  // unclaimed grade. A closed system turns both off, and the shared red node gets the same value
  // as the row's dot.
  const open = info.getSystemIsOpen();
  show(row._imgStartRed, open && ready);
  const on = open && (ready || info.haveReward());
  show(row._imgRed, on);
  const node = info.getRedType();
  if (node) qvo.RedMgr?.setStaticNodeRedValue(node, on);
}

/** One daily type, folded or unfolded. */
export class DunItemRender extends SkinnedCell {
  /**
   * Marks that the tabs were filled once. The automatic choice of a difficulty belongs to that
   * first time, so later refreshes leave the player's choice alone.
   */
  _tabsBound = false;
  constructor() {
    super("resource/qvo_skins/dailydun/DunItemRender.exml");
    // The tick listener lives only while the row is on stage. The matching removal below needs the
    // same function and the same this object.
    this.addEventListener(Event.ADDED_TO_STAGE, () => Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._updateTime, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._updateTime, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._listDifficulty as Part)?.setItemRenderer?.(DailyDunDifficultyItem);
    (this._listScore as Part)?.setItemRenderer?.(DailyDunScoreItem);
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._listDifficulty as Part)?.viewport?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedTab, this);
    (this._btnSweep as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedSweep, this);
    (this._btnStart as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedStart, this);
  }

  override set selected(v: boolean) {
    const was = super.selected;
    super.selected = v;
    // Folding changes most of the row, so it is redrawn, but only when the value really changes. A
    // list that sets the same selection again costs nothing.
    if (was !== !!v) this.dataChanged();
  }
  override get selected(): boolean {
    return super.selected;
  }

  info(): DailyDunInfo | null {
    return this.data as DailyDunInfo | null;
  }

  selectedDun(): DunInfo | undefined {
    const list = (this._listDifficulty as Part)?.getViewList?.();
    const duns = this.info()?.getDunInfos() ?? [];
    // An index that matches no difficulty falls back to the first one, so the result is undefined
    // only when the type has no difficulties.
    return duns[num(list?.selectedIndex)] ?? duns[0];
  }

  protected override dataChanged(): void {
    const info = this.info();
    if (!info) return;
    const unfolded = this.selected;
    const fold = this._groupFold as Part;
    if (fold) {
      fold.height = unfolded ? 500 : 0;
      fold.visible = unfolded;
    }
    const arrow = this._imgArrow as Part;
    if (arrow) arrow.scaleY = unfolded ? 1 : -1;
    setText(this._labelDes, info.getDes());
    const cost = this._costPrice as Part;
    // A price is shown only when no challenge is left. Both a positive count and the unlimited -1
    // clear it.
    if (cost) cost.data = info.getTimes() === 0 ? (info.getPrice() ?? null) : null;
    show(this._costPrice, info.getTimes() === 0 && !!info.getPrice());
    setSource(this._imgBg, info.getBg());
    setSource(this._imgIcon, info.getIcon());
    setSource(this._imgTitle, info.getDunTitle());
    const duns = info.getDunInfos();
    const tabs = this._listDifficulty as Part;
    if (!this._tabsBound && tabs) {
      this._tabsBound = true;
      tabs?.bindData?.(duns);
      let pick = -1;
      duns.forEach((d, i) => {
        // The last unlocked difficulty wins. With required levels 10, 30 and 50 and a role at
        // level 40, pick ends at 1. If all are locked it stays -1 and the first tab is chosen.
        if (!d.isLocked()) pick = i;
      });
      const view = tabs?.getViewList?.();
      if (view) view.selectedIndex = pick < 0 ? 0 : pick;
    } else tabs?.bindData?.(duns);
    // The tab selection has to be settled before this call, which reads it to fill the levels,
    // grades and rewards.
    this._showDun();
    this._updateTime();
  }

  private _showDun(): void {
    const d = this.selectedDun();
    setText(this._labelDunLev, String(d?.getDunLev() ?? 0));
    setText(this._labelRoleLev, String(d?.getRoleLev() ?? 0));
    (this._listScore as Part)?.bindData?.(d?.getScoreInfos() ?? []);
    // The grid cells expect objects, so a pair such as [2, 10] becomes an item of type 1 with id 2
    // and num 10.
    (this._scrollListReward as Part)?.bindData?.((d?.getRewards() ?? []).map(([id, n]) => ({ type: 1, id, num: n })));
  }

  private _onTouchedTab(): void {
    this._showDun();
    (this._listDifficulty as Part)?.bindData?.(this.info()?.getDunInfos() ?? []);
  }

  /**
   * Runs on each clock tick as well as on a redraw, so countdowns, tips and red dots move on
   * without a new server record.
   */
  _updateTime(): void {
    const info = this.info();
    if (!info) return;
    const now = GameTime.getServerTimeStamp();
    show(this._groupLimit, info.isLimit());
    // Shows the time left until the value getCurrDayTime gives for today, cut to whole seconds and
    // held at 0 so that it can't turn negative.
    if (info.isLimit()) setText(this._labelLimit, Util.formatCountDown(Math.max(0, Math.floor(Util.getCurrDayTime(now) - now))));
    const times = info.getTimes();
    let tip: string;
    if (times === 0) {
      tip = lang("DAILY_DUN_RESIDUE_INFO", 0);
      // With no challenge left the row isn't ready, but an unclaimed grade can still light its
      // dot.
      redState(this, info, false);
    } else {
      const left = info.getCDLeft();
      const btn = this._btnStart as Part;
      if (left > 0) {
        // During the cooldown the start button itself carries the countdown, and the entry label
        // returns once the time has run out.
        const count = Util.formatCountDown(left);
        tip = lang("DAILY_DUN_CD_TIPS", count);
        if (btn) btn.label = count;
        redState(this, info, false);
      } else {
        if (btn) btn.label = lang("DAILY_DUN_ENTER");
        // A negative count means unlimited and is shown as words instead of a number.
        tip = lang("DAILY_DUN_RESIDUE_INFO", times < 0 ? lang("COMMON_NO_LIMIT") : times);
        redState(this, info, true);
      }
      const first = info.getDunInfos()[0];
      // The first difficulty has the lowest dungeon id. A role below its level can't enter, so
      // this call replaces the ready state set just above.
      if (first && roleLevel() < first.getRoleLev()) redState(this, info, false);
    }
    setText(this._labelTips, tip);
    setText(this._labelTips2, tip);
  }

  private _onTouchedSweep(): void {
    const info = this.info();
    const d = this.selectedDun();
    if (!info || !d) return;
    // Anything but 0 passes, including the unlimited -1.
    if (info.getTimes() !== 0) {
      qvo.DunProxy?.reqDunDailySweep(d.getDunId());
      return;
    }
    const vip = qvo.VipModel?.getRolePrivCfg();
    // Without challenges left, the sweep is still requested while the number bought is below the
    // VIP allowance. With an allowance of 3, a player who has bought 2 gets through and one who
    // has bought 3 goes on to the checks below.
    if (info.getBattleBuyNum() < num(vip?.daily_dun_buy_num)) {
      qvo.DunProxy?.reqDunDailySweep(d.getDunId());
      return;
    }
    const lev = num(vip?.lev);
    if (lev < num(qvo.VipCfg?.getMaxVipLevel())) {
      // Below the top VIP level, the player is sent to the VIP offer if a later level with a
      // further allowance is found. In the remaining cases the message says the times are used up.
      const next = qvo.VipCfg?.getNextDailyDunBuyNumCfg?.(lev);
      if (next) {
        redirect.open("gold_lack", { type: "vip", desc: lang("NEW_EXTRACT_59") + num(next.lev) + lang("DAILY_DUN_VIP_BUY") }, true);
        return;
      }
    }
    toast(lang("DAILY_DUN_TIMES_FULL"));
  }

  private _onTouchedStart(): void {
    const info = this.info();
    const d = this.selectedDun();
    if (!info || !d) return;
    // The cooldown is tested before the level, so its message wins when both would stop the
    // player.
    if (info.getCDLeft() > 0) {
      toast(lang("DAILY_DUN_CD"));
      return;
    }
    if (roleLevel() >= d.getRoleLev()) {
      // The id is fixed now, because the fight starts only when the lineup panel calls funFight,
      // and the selected tab could differ by then.
      const dunId = d.getDunId();
      openPanel("LineupPanel", { dunId, funFight: () => Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dunId }) });
    } else toast(lang("DAILY_DUN_LEV_LACK"));
  }
}

/** The daily dungeons: one row per type, one unfolded at a time. */
export class DailyDunPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The row that should be unfolded, or -1 for none. Taps and the opening arguments change it, and
   * _refresh applies it.
   */
  _selectIndex = -1;
  /**
   * The index applied by the last _refresh. Taps are compared with it, since _selectIndex may
   * already hold a choice that is still waiting for its delay.
   */
  _remembered = -1;
  _scrollTimer = 0;
  _refreshTimer = 0;
  _bound = false;
  _touchX = 0;
  _touchY = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dailydun/DailyDunPanel.exml";
  }

  private _list(): Part {
    return (this._scrollList as Part)?.getViewList?.();
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollList as Part)?.setItemRenderer?.(DunItemRender);
    const list = this._list();
    // The screen decides what unfolds; the list's own tap selection is refused.
    list?.addEventListener?.(Event.CHANGING, (e: Event) => e.preventDefault(), this);
    // The tap handler needs to know where the finger went down, so the position is stored at the
    // start of the touch.
    list?.addEventListener?.(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this);
    this.addUIEvents([{ ui: list as never, callback: this._onTouchedList, type: ItemTapEvent.ITEM_TAP }]);
    this.addNotifys({
      [NotifyType.DUN_DAILY_TYPE_LIST]: this._refresh,
      [NotifyType.DUN_DAILY_TYPE_PUSH]: this._refresh,
      [NotifyType.DUN_DAILY_SWEEP]: this._onNotifySweep,
      [NotifyType.DUN_DAILY_SCORE_AWARD]: this._onNotifyScoreAward,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const page = num((args as Rec | null | undefined)?.pageIndex);
    // Only a positive pageIndex unfolds a row: 2 opens the third one, while 0 or no argument
    // leaves all rows folded.
    this._selectIndex = page > 0 ? page : -1;
    this._refresh();
    openPanel("TopResourcePanel2");
  }

  protected override onClosed(): void {
    this._selectIndex = -1;
    // Both timers and the running tween are stopped, so that no delayed refresh or scroll acts on
    // the list after the panel has closed.
    ticker.clearTimeout(this._scrollTimer);
    ticker.clearTimeout(this._refreshTimer);
    this._scrollTimer = this._refreshTimer = 0;
    const list = this._list();
    if (list) Tween.removeTweens(list);
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  _refresh(): void {
    // The wanted index is recorded first, because the delayed scroll and the next tap both work
    // from _remembered.
    this._remembered = this._selectIndex;
    const infos = dunModel()?.getDailyInfos() ?? [];
    const scroll = this._scrollList as Part;
    scroll?.bindData?.(infos);
    this._bound = true;
    const list = this._list();
    if (list) list.selectedIndex = this._selectIndex;
    // Restarting the timer merges refreshes that come close together into one scroll, which uses
    // the latest remembered row.
    ticker.clearTimeout(this._scrollTimer);
    this._scrollTimer = ticker.setTimeout(() => {
      this._scrollTimer = 0;
      const l = this._list();
      if (!l) return;
      Tween.removeTweens(l);
      // Row 2 scrolls to 500, two steps of 250. With nothing unfolded the list goes back to the
      // top.
      Tween.get(l).to({ scrollV: this._remembered >= 0 ? ROW_STEP * this._remembered : 0 }, DELAY);
    }, DELAY);
  }

  private _onTouchBegin(e: TouchEvent): void {
    this._touchX = e.stageX;
    this._touchY = e.stageY;
  }

  private _onTouchedList(e: ItemTapEvent): void {
    const row = e.itemRenderer as DunItemRender | null;
    // A touch that began on the rewards or in the unfolded area was meant for the content of the
    // row, so the fold state is put back to the applied index.
    if (row && (inside(row._scrollListReward, this._touchX, this._touchY) || inside(row._groupFold, this._touchX, this._touchY))) {
      this._selectIndex = this._remembered;
      return;
    }
    // Tapping the unfolded row folds it, and tapping another switches to it. With row 2 applied, a
    // tap on 2 gives -1 and a tap on 0 gives 0.
    this._selectIndex = e.itemIndex === this._remembered ? -1 : e.itemIndex;
    const list = this._list();
    if (list) list.selectedIndex = this._selectIndex;
    // A second tap within the delay replaces the pending refresh. Both taps are compared with the
    // same applied index, so two quick taps on a folded row still unfold it.
    ticker.clearTimeout(this._refreshTimer);
    this._refreshTimer = ticker.setTimeout(() => {
      this._refreshTimer = 0;
      this._refresh();
    }, DELAY);
  }

  private _onNotifySweep(): void {
    // The notification's own arguments aren't used; the award is read from the model, which must
    // hold it before the notification goes out. A missing award opens the pop-up with an empty
    // list.
    openPanel("RewardDrawPanel", {
      items: dunModel()?.getDunCommonSweepInfo?.()?.award ?? [],
      titleSource: enums.PopUpTitleSource.Get,
    });
  }

  /**
   * Depends on the model in the same way as the sweep above, but shows the grade reward in the
   * preview panel under its own title.
   */
  private _onNotifyScoreAward(): void {
    openPanel("RewardPreviewPanel", { title: lang("DAILY_DUN_SCORE_REWARD"), items: dunModel()?.getDunScoreAward?.() ?? [] });
  }
}
