/*
 * Displays the grid turntable and plays its draws. Board and milestone notifications redraw
 * everything from the model's record, while a draw notification brings its rewards along and
 * either opens the reward pop-up directly or first runs timed flashes over the cells. Draws are
 * blocked during the flashes, and closing the page must cancel the timers and return the effects
 * to their pool. The win log scrolls on a small frame-driven state machine that is restarted by
 * each redraw.
 */
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { bagCount, makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import { escapeText, playerText } from "../../ui/widgets/UILabel";
import { ActPanelBase } from "../framework/ActPanelBase";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import type { ActGridTurntableInfo, GridCell, GridLog } from "./ActGridTurntableModel";
import { own } from "./own";

export const GRID_SKIN = "resource/qvo_skins/act/actGridTurntable/";
/**
 * Milliseconds between the flashes of neighbouring cells.
 */
const STEP_MS = 100;
const LAPS = 3;
/**
 * Scroll distance per second, as it is multiplied by the frame time in seconds.
 */
const LOG_SPEED = 15.5;
/**
 * Seconds the log rests at its end before jumping back to the top.
 */
const LOG_REST_S = 3;
/**
 * Seconds automatic scrolling holds off after the list is scrolled.
 */
const LOG_WAIT_S = 5;
/**
 * Row height and gap used to estimate the log's length without measuring it; they have to match
 * the row skin and the list's layout.
 */
const LOG_ROW = 18;
const LOG_GAP = 5.5;
/**
 * Reward type whose id is looked up in the hero table instead of the item table.
 */
const HERO_CARD = 2;
const PRICE_SHORT = 0xff0000;
const PRICE_OK = 0xffffff;

/** The name and icon of a reward: a hero card's from its evolution row, else the item's. */
export function rewardLook(r: EventReward): { name: string; icon: string } {
  if (num(r.type) === HERO_CARD) {
    const row = qvo.HeroCfg?.getEvolutionCfg(num(r.id)) as { name?: string; head?: string | number } | undefined;
    // A hero id without a row gives an empty name and icon.
    return { name: String(row?.name ?? ""), icon: row ? (qvo.HeroCfg?.getHeroIcon(row.head ?? "") ?? "") : "" };
  }
  return { name: ItemCfg.getName(num(r.id)), icon: ItemCfg.getIcon(num(r.id)) };
}

/** Opens what a reward is: the hero show for a hero card, else the item preview. */
export function previewReward(r: EventReward | undefined): void {
  if (!r) return;
  if (num(r.type) === HERO_CARD) redirect.openHeroShowPanel(num(r.id));
  else redirect.openPreviewItemPanel(num(r.id));
}

/** One board cell: a prize, a chosen big prize, or an empty big-prize slot. */
export class ActGridTurntableRewardItem extends SkinnedCell {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelNum: Part;
  constructor() {
    super(GRID_SKIN + "ActGridTurntableRewardItem.exml");
    this.currentState = "normal";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GridCell | null;
    if (!d) return;
    // Only the first reward of a cell is drawn; further entries are not shown.
    const first = d.item?.[0];
    if (!first) {
      // Cells are reused with new data, so the number and icon of an earlier prize are cleared
      // here.
      this.currentState = "grand_none";
      setText(this._labelName, Lang.NEW_EXTRACT_1376);
      setText(this._labelNum, "");
      setSource(this._imgIcon, "");
      return;
    }
    this.currentState = num(d.theme_index) > 0 ? "grand" : "normal";
    const look = rewardLook(first);
    setSource(this._imgIcon, look.icon);
    setText(this._labelName, look.name);
    setText(this._labelNum, "x" + num(first.num));
  }
}

/** One reward of the current milestone: claimable red, claimed mark. */
export class CountRewardRenderer extends SkinnedCell {
  declare _itemGrid: Part;
  declare _imgRed: Part;
  declare _groupGot: Part;
  constructor() {
    super(GRID_SKIN + "CountRewardRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // _redraw builds these objects by pairing each reward with its milestone's status, so all rows
    // of one milestone show the same mark.
    const d = this.data as { status: number; itemData: EventReward } | null;
    if (!d) return;
    this._itemGrid?.setItemIdAndNum?.(num(d.itemData.id), num(d.itemData.num));
    show(this._imgRed, d.status === 1);
    show(this._groupGot, d.status === 2);
  }
}

/** One line of the win log. */
export class ActGridTurntableLogRenderer extends SkinnedCell {
  declare _labelDesc: Part;
  constructor() {
    super(GRID_SKIN + "ActGridTurntableLogRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GridLog | null;
    if (!d) return;
    const first = d.item_list?.[0];
    // An entry without items still gets a line, with a fallback name and the count 0.
    const name = first ? rewardLook(first).name : Lang.NEW_EXTRACT_1263;
    const when = Util.formatTime(num(d.log_time));
    // The line is shown as rich text, so the player's name and the prize name go through their
    // text helpers before they are inserted.
    setRich(this._labelDesc, Util.formatString(Lang.NEW_EXTRACT_1377, when, playerText(d.role_name), escapeText(name), first ? num(first.num) : 0));
  }
}

type FlashBones = BonesLike & { seTimeScale?(s: number): void; play(anim: string, times?: number, completed?: (() => void) | null): void };

/** The grid turntable: its board, milestone, prices, draws with their flashes, skip box and scrolling log. */
export class ActGridTurntablePage extends ActPanelBase {
  declare _groupReward: Part;
  declare _slistCountReward: Part;
  declare _groupCountRewardAdd: Part;
  declare _labelCountRewardTip: Part;
  declare _pbrCount: Part;
  declare _labelCountProgress: Part;
  declare _imgCountRewardDrawed: Part;
  declare _imgCost0: Part;
  declare _labelCost0: Part;
  declare _imgCost1: Part;
  declare _labelCost1: Part;
  declare _btnDrawOnce: Part;
  declare _btnDrawTenTimes: Part;
  declare _checkBoxSkipAnim: Part;
  declare _btnHelpTips: Part;
  declare _slistOtherRole: Part;
  declare _groupEffects: Part;
  /**
   * False from the arrival of an animated draw until its pop-up opens; onClosed also sets it back.
   */
  _canDraw = true;
  /**
   * Effects are reused: one moves from the pool to the used list while it plays and back when it
   * ends or the page closes.
   */
  _bonesPool: FlashBones[] = [];
  _bonesUsed: FlashBones[] = [];
  /**
   * Holds -1 while no reward pop-up is pending.
   */
  _popTimer = -1;
  /**
   * Flashes that have not started yet, kept so that closing can cancel them.
   */
  _flashTimers: number[] = [];
  /**
   * 0 is idle, 1 scrolling, 2 resting at the end, 3 waiting before scrolling goes on.
   */
  _logState = 0;
  /**
   * Seconds left in state 2 or 3.
   */
  _logTimer = 0;
  _logMax = 0;
  _logDir = 1;
  /**
   * Whether the frame handler is registered, so that it is removed only when it was added.
   */
  private _logTicking = false;
  /**
   * Number of the current log start; a delayed start holding an older number gives up.
   */
  private _logCheck = 0;

  constructor() {
    super();
    this.skinName = GRID_SKIN + "ActGridTurntablePage.exml";
    this._msgTypeForInfo = 9881;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._slistCountReward?.setItemRenderer?.(CountRewardRenderer);
    this._slistOtherRole?.setItemRenderer?.(ActGridTurntableLogRenderer);
    this.addNotifys({
      [NotifyType.HAPPY_GRID_TURNTABLE]: this._redraw,
      [NotifyType.HAPPY_GRID_TURNTABLE_ACH_DRAW]: this._redraw,
      [NotifyType.HAPPY_GRID_TURNTABLE_DRAW]: this._onDraw,
    });
    this.addUIEvents([
      { ui: this._btnDrawOnce, callback: () => this._onTouchedDraw(1) },
      { ui: this._btnDrawTenTimes, callback: () => this._onTouchedDraw(2) },
      { ui: this._checkBoxSkipAnim, callback: this._onTouchedSkip },
      { ui: this._btnHelpTips, callback: this._onTouchedHelp2 },
      { ui: this._groupCountRewardAdd, callback: this._openSetting },
    ] as never);
    // Each cell gets its own listener, so the handler can read the tapped cell from currentTarget.
    for (const v of this._cells()) v.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedCell, this);
    this._slistCountReward?.getViewList?.()?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedCountReward, this);
    this._slistOtherRole?.addEventListener?.(UIEvent.CHANGE_START, this._onLogScrolled, this);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._logState = 0;
    // The stored value is the activity's end time as text. An empty entry parses to NaN and counts
    // as not ticked; with 1000 stored, the box is ticked at 900 but no longer at 1000.
    const stored = parseInt(String(Store.get(this._skipKey()) ?? ""), 10);
    const ticked = Number.isFinite(stored) && GameTime.getLocalTimeStamp() < stored;
    if (this._checkBoxSkipAnim) this._checkBoxSkipAnim.selected = ticked;
    // Removes an expired or unreadable value, so it is not left in the store.
    if (!ticked) Store.set(this._skipKey(), "");
  }

  /**
   * Cancels what could still fire after closing: waiting flashes, the pending pop-up and the log's
   * frame handler.
   */
  protected override onClosed(): void {
    for (const v of this._cells()) Tween.removeTweens(v);
    for (const t of this._flashTimers) ticker.clearTimeout(t);
    this._flashTimers = [];
    // splice(0) empties the used list before the effects go back, so none is listed as both used
    // and pooled.
    for (const b of this._bonesUsed.splice(0)) this._returnBones(b);
    if (this._popTimer !== -1) ticker.clearTimeout(this._popTimer);
    this._popTimer = -1;
    // The cancelled pop-up timer would have lifted the block, so it is lifted here; otherwise the
    // next opening could not draw.
    this._canDraw = true;
    this._stopLog();
    super.onClosed();
  }

  override _updateLabelRemainTimes(seconds: number): void {
    setRich(this._labelRemainTimes as Part, Util.formatString(Lang.COMMON_COUNT_TIME, Util.formatCountDown(seconds)));
  }

  /**
   * One entry per activity: uid 2167 gives "2167_checkBox".
   */
  _skipKey(): string {
    return this._uid + "_checkBox";
  }

  _info(): ActGridTurntableInfo | undefined {
    return own("ActGridTurntableModel")?.getInfo(this._uid);
  }

  /**
   * Child order matters: it pairs cells with showList entries and sets the order of the flashes.
   * Without the group the result is empty.
   */
  _cells(): Part[] {
    const g = this._groupReward;
    const out: Part[] = [];
    for (let i = 0; i < (g?.numChildren ?? 0); i++) out.push(g.getChildAt(i));
    return out;
  }

  _redraw(): void {
    const info = this._info();
    if (!info) return;
    this._cells().forEach((v, k) => {
      // Matched by index, not by the entry's pos field. A cell without an entry keeps its earlier
      // data.
      const cell = info.showList[k];
      if (cell && v) v.data = cell;
    });
    const m = info.getBigReward();
    this._slistCountReward?.bindData?.((m?.reward ?? []).map((r) => ({ status: num(m?.status), itemData: r })));
    // The add button stands in for the rewards when there is no milestone or it has none.
    show(this._groupCountRewardAdd, !m || !m.reward?.length);
    // getBigReward falls back to the last milestone, so this branch shows once all are reached and
    // claimed; the progress parts then give way to the claimed mark.
    if (m && num(m.status) === 2) {
      setRich(this._labelCountRewardTip, "");
      setText(this._labelCountProgress, "");
      show(this._pbrCount, false);
      show(this._imgCountRewardDrawed, true);
    } else {
      const need = num(m?.num);
      setRich(this._labelCountRewardTip, Util.formatString(Lang.NEW_EXTRACT_1374, need));
      show(this._pbrCount, true);
      if (this._pbrCount) {
        this._pbrCount.maximum = need;
        this._pbrCount.value = info.drawCount;
      }
      // The count is not capped: a claimable milestone of 20 after 25 draws reads "25/20".
      setText(this._labelCountProgress, info.drawCount + "/" + need);
      show(this._imgCountRewardDrawed, false);
    }
    this._price(this._imgCost0, this._labelCost0, info.onceCost);
    this._price(this._imgCost1, this._labelCost1, info.tenTimesCost);
    this._slistOtherRole?.bindData?.(info.logList);
    // The list may have changed length, so whether it needs scrolling is worked out again.
    this._startLog();
  }

  _price(img: Part, label: Part, cost: EventReward | undefined): void {
    // Without a cost the icon and label stay as they were.
    if (!cost) return;
    const owned = bagCount(num(cost.id));
    setSource(img, ItemCfg.getIcon(num(cost.id)));
    // Owning exactly the cost is enough: 10 of 10 is white, 9 of 10 red.
    setRich(label, Util.formatString(Lang.ACT_GRID_TURNTABLE_COST, owned < num(cost.num) ? PRICE_SHORT : PRICE_OK, owned, num(cost.num)));
  }

  _openSetting(): void {
    qvo.ViewMgr?.open("ActGridTurntableRewardSettingPanel", { uid: this._uid });
  }

  _onTouchedCell(e: Event): void {
    const d = (e.currentTarget as Part)?.data as GridCell | null;
    if (!d) return;
    const first = d.item?.[0];
    // Empty slots and chosen big prizes both lead to the setting panel, where the choice is made;
    // only fixed prizes open a preview.
    if (!first || num(d.theme_index) > 0) return this._openSetting();
    previewReward(first);
  }

  /**
   * Whichever reward is tapped, the claim is for the whole milestone and names it by its draw
   * count, the number by which the reply later finds it.
   */
  _onTouchedCountReward(): void {
    const m = this._info()?.getBigReward();
    if (m && num(m.status) === 1) own("ActGridTurntableProxy")?.reqHappyGridTurntableAchDraw(this._uid, num(m.num));
    else qvo.ViewMgr?.open("ActGridTurntableRewardPreviewPanel", { uid: this._uid });
  }

  _onTouchedDraw(kind: 1 | 2): void {
    const info = this._info();
    if (!info || !this._canDraw) return;
    // Without any milestone no draw is sent; the player gets a message and the setting panel
    // instead.
    if (info.bigRewardList.length > 0) {
      own("ActGridTurntableProxy")?.reqHappyGridTurntableDraw(this._uid, kind);
      return;
    }
    UIHelper.floatText(Lang.NEW_EXTRACT_1375);
    this._openSetting();
  }

  _onTouchedSkip(): void {
    const ticked = !!this._checkBoxSkipAnim?.selected;
    // Storing the end time makes the tick last until the activity is over. Unticking stores an
    // empty text, which onOpened reads as not ticked.
    Store.set(this._skipKey(), ticked ? String(num(this._header?.endTime)) : "");
  }

  _onTouchedHelp2(): void {
    const content = qvo.HelpCfg?.getHelpContent("act_grid_turntable") ?? [];
    qvo.ViewMgr?.open("ActGridTurntableHelpPanel", { uid: this._uid, content });
  }

  _popUp(reward: readonly EventReward[]): void {
    redirect.openDrawRewardPanel(reward, enums.PopUpRewardType.Chest);
  }

  _onDraw(e: Event): void {
    const d = e.data as { uid?: number; reward?: EventReward[] } | null;
    // The notification is shared by all activities of this kind, so draws of another uid are
    // ignored.
    if (!d || num(d.uid) !== this._uid) return;
    const reward = d.reward ?? [];
    // The skipped path returns before _canDraw is cleared, because no timer would set it again.
    if (this._checkBoxSkipAnim?.selected) return this._popUp(reward);
    this._canDraw = false;
    const cells = this._cells();
    for (const v of cells) Tween.removeTweens(v);
    const n = cells.length;
    // All laps are scheduled at once. With 12 cells, cell 3 of the second lap flashes at (3 + 12)
    // * 100 = 1500 ms and the last one at (11 + 24) * 100 = 3500 ms.
    for (let lap = 0; lap < LAPS; lap++) {
      cells.forEach((v, k) => {
        const id = ticker.setTimeout(
          () => {
            this._flashTimers = this._flashTimers.filter((t) => t !== id);
            this._flash(v as DisplayObject);
          },
          (k + lap * n) * STEP_MS,
        );
        this._flashTimers.push(id);
      });
    }
    // One step after the last flash starts: 3 * 100 * 12 = 3600 ms for 12 cells. With no cells the
    // delay is 0 and the pop-up still opens.
    this._popTimer = ticker.setTimeout(
      () => {
        this._popTimer = -1;
        this._popUp(reward);
        this._canDraw = true;
      },
      LAPS * STEP_MS * n,
    );
  }

  _flash(cell: DisplayObject): void {
    // Takes a pooled effect before making a new one. If none can be made, this flash is skipped
    // and the others and the pop-up go on.
    const b = this._bonesPool.pop() ?? (makeBones(null) as FlashBones | null);
    if (!b) return;
    this._bonesUsed.push(b);
    b.seTimeScale?.(4);
    // Centres the effect on the cell with a small offset: x 100 and width 80 give 100 + 40 - 1 =
    // 139. The sum uses the cell's own coordinates, so _groupEffects must share an origin with the
    // cells' group.
    b.x = cell.x + cell.width / 2 - 1;
    b.y = cell.y + cell.height / 2 - 2;
    (this._groupEffects as any)?.addChild?.(b);
    b.loadRes("m0315");
    const bones = b;
    b.play("animation", 1, () => {
      // Taken off the used list before it is pooled, so a later onClosed does not return it a
      // second time.
      this._bonesUsed = this._bonesUsed.filter((x) => x !== bones);
      this._returnBones(bones);
    });
  }

  _returnBones(b: FlashBones): void {
    b.clean();
    b.parent?.removeChild(b);
    this._bonesPool.push(b);
  }

  // ---- the log ticker ----

  _startLog(): void {
    // Ends the previous run first, so the frame handler is not registered twice.
    this._stopLog();
    const check = ++this._logCheck;
    // The zero delay puts the height reading after the current redraw. A stop or restart in
    // between raises _logCheck, and this callback then does nothing.
    ticker.setTimeout(() => {
      if (check !== this._logCheck) return;
      const rows = this._info()?.logList.length ?? 0;
      // Gaps lie only between rows: 10 rows give 180 + 5.5 * 9 = 229.5. In a list 150 high,
      // _logMax is 79.5, about five seconds of scrolling.
      const estimate = LOG_ROW * rows + LOG_GAP * (rows - 1);
      const height = num(this._slistOtherRole?.height);
      // A log that fits, or an empty one, gets no frame handler.
      if (estimate <= height) return;
      this._logMax = estimate - height;
      // Waits out what is left in _logTimer, so a pause begun by a scroll survives a redraw.
      this._logState = 3;
      this._logTicking = true;
      EnterFrameMgr.addEnterFrame(this._onLogFrame, this);
    }, 0);
  }

  _stopLog(): void {
    // Also cancels a start that is still waiting for its zero delay.
    this._logCheck++;
    if (this._logTicking) EnterFrameMgr.removeEnterFrame(this._onLogFrame, this);
    this._logTicking = false;
  }

  /**
   * Reads the scroll position, or writes it first when a value is given. Without a viewport it
   * returns 0.
   */
  _logScroll(v?: number): number {
    const vp = this._slistOtherRole?.viewport;
    if (!vp) return 0;
    if (v !== undefined) vp.scrollV = v;
    return num(vp.scrollV);
  }

  _onLogFrame(seconds: number): void {
    const dt = num(seconds);
    if (this._logState === 1) {
      // Continues from the actual position, so it resumes where the list was left, and is capped
      // at the end. A frame of 0.1 s moves it 1.55.
      const next = Math.min(this._logScroll() + dt * LOG_SPEED * this._logDir, this._logMax);
      this._logScroll(next);
      if (next >= this._logMax) {
        this._logState = 2;
        this._logTimer = LOG_REST_S;
      }
    } else if (this._logState === 2) {
      this._logTimer -= dt;
      if (this._logTimer <= 0) {
        // The log jumps to the top and scrolls again at once, without another wait.
        this._logScroll(0);
        this._logState = 1;
      }
    } else if (this._logState === 3) {
      this._logTimer -= dt;
      if (this._logTimer <= 0) this._logState = 1;
    }
  }

  /**
   * Each new scroll starts the five seconds over, whatever state the log was in.
   */
  _onLogScrolled(): void {
    this._logState = 3;
    this._logTimer = LOG_WAIT_S;
  }
}
