/*
 * Forces a tap on one control by laying four bands around its bounds and a touchable hole over it.
 * Opening stores the argument and waits; then the home view is scrolled if needed, the bands and
 * hole are placed and the finger is attached to the hole. Game ticks and size changes repeat the
 * placement. A tap on the hole is delivered to the control in code, after which the callback runs
 * and the mask hides until it is opened with the next target.
 */
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UITab } from "../../ui/widgets/UITab";
import { GuideCfg, firstPair, storyKey, type GuideStepRow, type GuideTargetRow } from "./GuideCfg";
import { Finger, GuideFinger } from "./GuideFinger";
import { GuideManager } from "./GuideManager";
import { findHostPanel } from "./GuideTask";
import { getPanel, isOpen, openPanel } from "./neighbours";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** What the engine hands the mask: the control, its target row, the step row, and what runs after a delivered tap. */
export interface GuideForceArgs {
  /**
   * When present, this is called in place of a dispatched tap event.
   */
  target: DisplayObject & { onGuideTouched?(): void };
  targetCfg?: GuideTargetRow;
  cfg?: GuideStepRow;
  callBack?: () => void;
}

const QUIT_DELAY_MS = 5000;
const SHOW_DELAY_MS = 33;
const HOME_SCROLL_MS = 333;
/**
 * Keeps a control that reports no size tappable.
 */
const MIN_HOLE = 10;

/** A tap on a list cell that bubbles and can be cancelled, as a finger's tap does. */
class GuideItemTapEvent extends ItemTapEvent {
  override readonly bubbles = true;
  override readonly cancelable = true;
}

/** The forced-tap mask: everything dark but a hole over the one control to tap. */
export class GuideForcePanel extends PanelBase {
  declare _groupRoot: Part;
  declare _groupTop: Part;
  declare _groupBottom: Part;
  declare _groupLeft: Part;
  declare _groupRight: Part;
  declare _imgTop: Part;
  declare _imgLeft: Part;
  declare _imgRight: Part;
  declare _imgBottom: Part;
  declare _groupMove: Part;
  declare _groupFinger: Part;
  declare _btnQuit: Part;

  /**
   * Null means there is nothing to point at. Delayed work compares it with the argument it started
   * with, to notice a close or a new target.
   */
  _openArg: GuideForceArgs | null = null;
  /**
   * Nothing in this class sets it back to true, so later targets slide in from the previous place.
   */
  _isFirstPlace = true;
  _isDoubleTouch = false;
  private _showTimeId = 0;
  private _quitTimeId = 0;
  private _fingerTimeId = 0;
  /**
   * Panel size at the last placement, null before the first; onLayoutChange compares against it.
   */
  private _placedSize: [number, number] | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guide/GuideForcePanel.exml";
    // Only its bands, hole and button take touches.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
    this.addUIEvents([
      { ui: this._groupFinger, callback: this._onTouchedFinger },
      { ui: this._btnQuit, callback: this._onTouchedQuit },
    ]);
    for (const img of [this._imgTop, this._imgLeft, this._imgRight, this._imgBottom]) if (img) img.alpha = 0;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // An open dialogue wins over the mask: it closes itself before any timer is started.
    if (isOpen("GuideViewPanel")) {
      Logger.warn("忽悠此容错 新手对话期间，打开了强制指引面板");
      this.close();
      return;
    }
    this._isDoubleTouch = false;
    const a = (args ?? null) as GuideForceArgs | null;
    // An argument without a target counts as none. A forced group first opens the panel that way,
    // and the target follows with a later open.
    this._openArg = a && a.target ? a : null;
    if (this._groupRoot) this._groupRoot.visible = !!this._openArg;
    this._clearTimer("_quitTimeId");
    if (this._btnQuit) this._btnQuit.visible = false;
    if (!this._openArg) return;
    // A second open during the wait must replace the pending show, not add another.
    this._clearTimer("_showTimeId");
    // A delay that is missing, 0 or not a number falls back to SHOW_DELAY_MS.
    const delay = Number(this._openArg.targetCfg?.delay ?? 0) || SHOW_DELAY_MS;
    this._showTimeId = ticker.setTimeout(this._showTarget, delay, this);
    // The countdown was cleared above, so the button needs a full five seconds on each target
    // before it appears.
    if (GuideManager.getInstance().canSkip()) {
      this._quitTimeId = ticker.setTimeout(() => {
        this._quitTimeId = 0;
        if (this._btnQuit) this._btnQuit.visible = true;
      }, QUIT_DELAY_MS);
    }
  }

  /** Scrolls the home square to the control first, then places the hole and the finger. */
  _showTarget(): void {
    this._showTimeId = 0;
    const a = this._openArg;
    if (!a) return;
    const row = a.targetCfg ?? {};
    let wait = 0;
    if (String(row.panel ?? "").includes("HomePanel")) {
      const home = getPanel<{ setHorizonal?(f: number): void; setHomeCenter?(t?: string): void }>("HomePanel");
      if (row.target === "_btnEqmCompoundIcon") home?.setHorizonal?.(0);
      else home?.setHomeCenter?.(row.target);
      // The bounds are measured only after this wait; measured during the scroll, the hole would
      // land where the control used to be.
      wait = HOME_SCROLL_MS;
    }
    this._clearTimer("_fingerTimeId");
    this._fingerTimeId = ticker.setTimeout(() => {
      this._fingerTimeId = 0;
      // The panel may have closed or received another target during the wait, and this callback
      // must not place the old one.
      if (this._openArg !== a) return;
      this._place();
      GuideFinger.newSingle();
      if (this._groupFinger) Finger?.addNewParent(this._groupFinger, row.rotation, a.cfg, row.ani, row.hideEffect);
    }, wait);
  }

  private _onNotifyTick(): void {
    // Before the first placement ticks are ignored, so the mask cannot appear ahead of the delay
    // and the home scroll.
    if (this._openArg && !this._isFirstPlace) this._place();
  }

  /** Bands around the control's bounds; the hole over it. */
  _place(): void {
    const a = this._openArg;
    if (!a) return;
    const sm = qvo.StageMgr;
    const r = UIHelper.getTransformedBounds(a.target, (sm?.root as DisplayObject | null) ?? null);
    const x = r.x;
    const y = r.y;
    // Bounds of zero width or height fall back to the control's own size.
    const w = r.width || a.target.width;
    const h = r.height || a.target.height;
    const W = sm?.stageWidth ?? this.width;
    const H = sm?.stageHeight ?? this.height;
    const band = (p: Part, bx: number, by: number, bw: number, bh: number): void => {
      if (!p) return;
      p.x = bx;
      p.y = by;
      p.width = Math.max(0, bw);
      p.height = Math.max(0, bh);
    };
    // On a 640 by 1136 stage with a control of 80 by 60 at (100, 200), the top band is 200 high,
    // the bottom one starts at 260 and is 876 high, the left one is 100 wide, and the right one
    // starts at 180 and is 460 wide. Negative sizes, from a control partly off stage, become 0.
    band(this._groupTop, 0, 0, W, y);
    band(this._groupBottom, 0, y + h, W, H - (y + h));
    band(this._groupLeft, 0, y, x, h);
    band(this._groupRight, x + w, y, W - (x + w), h);
    const hole = this._groupFinger;
    if (hole) {
      hole.width = Math.max(w, MIN_HOLE);
      hole.height = Math.max(h, MIN_HOLE);
    }
    // The row's offset shifts only _groupMove; the bands keep to the control's real bounds.
    const off = a.targetCfg?.offset;
    const [dx, dy] = off ? firstPair(off) : [0, 0];
    const move = this._groupMove;
    if (move) {
      Tween.removeTweens(move);
      // The first placement jumps to the spot; later ones glide there with touches off until the
      // tween ends, so a tap cannot land while the hole is under way.
      if (this._isFirstPlace) {
        this._isFirstPlace = false;
        move.x = x + dx;
        move.y = y + dy;
        move.touchEnabled = move.touchChildren = true;
      } else {
        move.touchEnabled = move.touchChildren = false;
        Tween.get(move)
          .to({ x: x + dx, y: y + dy }, GuideCfg.MOVETIME)
          .call(() => {
            move.touchEnabled = move.touchChildren = true;
          });
      }
      ticker.callLater(() => {
        if (this._openArg === a) move.visible = true;
      });
    }
    this._placedSize = [this.width, this.height];
  }

  protected override onLayoutChange(width: number, height: number): void {
    const s = this._placedSize;
    // A new size repeats the whole show, home scroll included, because the control may have moved
    // with the layout.
    if (this._openArg && s && (s[0] !== width || s[1] !== height)) this._showTarget();
  }

  /** Hands the tap to the control itself, then tells the engine. */
  _onTouchedFinger(): void {
    const a = this._openArg;
    if (!a) return;
    const row = a.targetCfg ?? {};
    if (row.ani === "doubleTouch") {
      // The first tap turns the flag on and stops here; the second turns it off and goes through.
      this._isDoubleTouch = !this._isDoubleTouch;
      if (this._isDoubleTouch) return;
    }
    if (a.cfg && qvo.PlotModel?.checkOpenPlot(5, storyKey(a.cfg.id, a.cfg.step))) openPanel("PlotPanel");
    let itemTapSent = false;
    // A row that names a list but no target is answered by an item tap on the cell at list_index.
    if (!row.target && row.target_list) {
      const host = findHostPanel(row.panel);
      let list = host ? (host[row.target_list] as Record<string, any> | undefined) : undefined;
      if (!list) {
        Logger.error("新手目标没找到");
        // Leaves before the callback, so the mask stays up and the step is not marked as touched.
        return;
      }
      // For a tab widget the event goes to its inner bar when it has one.
      if (list instanceof UITab) list = (list as { _bar?: Record<string, any> })._bar ?? list;
      const idx = Number(row.list_index ?? 0) || 0;
      const el = typeof list.getElementAt === "function" ? list.getElementAt(idx) : null;
      if (el && "selected" in el) el.selected = false;
      const item = el?.data;
      if ("selectedIndex" in list) list.selectedIndex = idx;
      list.dispatchEvent(new GuideItemTapEvent(ItemTapEvent.ITEM_TAP, item, idx, el));
      itemTapSent = true;
    }
    const t = a.target;
    if (typeof t.onGuideTouched === "function") t.onGuideTouched();
    else if (!itemTapSent) t.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
    // Uses the local copy, since the delivered tap may have closed this panel and cleared
    // _openArg.
    a.callBack?.();
    if (this._groupRoot) this._groupRoot.visible = false;
    if (this._groupMove) this._groupMove.visible = false;
  }

  private _onTouchedQuit(): void {
    // Only sends the requests; the panel is not closed here.
    GuideManager.getInstance().skipAllGuide();
  }

  private _clearTimer(k: "_showTimeId" | "_quitTimeId" | "_fingerTimeId"): void {
    // An id of 0 stands for no running timer; the timer callbacks set it themselves when they
    // fire.
    if (this[k]) ticker.clearTimeout(this[k]);
    this[k] = 0;
  }

  protected override onClosed(): void {
    this._clearTimer("_showTimeId");
    this._clearTimer("_quitTimeId");
    this._clearTimer("_fingerTimeId");
    if (this._groupMove) Tween.removeTweens(this._groupMove);
    // Also stops a pending callLater from making the hole visible after the close.
    this._openArg = null;
    super.onClosed();
  }
}
