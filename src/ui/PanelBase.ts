/*
 * Gives panels a common life cycle between the view manager and their subclasses. The skin, the
 * first stage entry and `viewOpen` may come in any order; each sets a flag and calls `_tryOpen`,
 * which goes on once all three are set. Notices, touches and badges are kept as records that
 * outlive a closing, so each opening can bind them and `viewClose` can drop them. `close` is the
 * way out for users: it plays the skin's animation if there is one and then asks the view manager,
 * which leads back to `viewClose`.
 */
import { qvo } from "../core/qvo";
import { registerClass } from "../platform/ClassRegistry";
import { Logger } from "../core/Logger";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Rectangle } from "../platform/geom/Rectangle";
import { Event } from "../platform/events/Event";
import { TouchEvent } from "../platform/events/TouchEvent";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { Component, Group, Image } from "../platform/ui/index";
import type { TweenGroup } from "../platform/ui/TweenGroup";
import { UIEvent } from "../platform/ui/UIEvent";
import type { PanelEntry } from "./PanelTable";
import { bindNotifys, bindRedChecks, bindUIEvents, type IComponent, type NotifyMap, type RedCheckRecord, type UIEventRecord } from "./uiBindings";

/**
 * Longest wait for a close animation. After it the panel closes even if COMPLETE never came.
 */
const CLOSE_ANI_CAP_MS = 5000;

/**
 * `_visible_` stores an object's own visibility on the object while `layerHideUnderUI` keeps it
 * hidden.
 */
type HideObj = DisplayObject & { _visible_?: boolean };
type Fn = () => void;

/** The dimmed touch mask behind a pop-up. */
export const TOUCH_MASK_PICTURE = "panel_shadow_png";

/**
 * Scratch box that `drawnAt` reuses for leaf bounds. Its content holds only until the next leaf is
 * measured.
 */
const tmpBox = new Rectangle();
/**
 * Shared edges count as covered, so a rectangle covers another of the same place and size.
 */
const covers = (a: Rectangle, b: Rectangle): boolean => a.x <= b.x && a.y <= b.y && a.x + a.width >= b.x + b.width && a.y + a.height >= b.y + b.height;

/**
 * Whether something of `o` is drawn at a stage point: a shown leaf whose bounds hold it, inside every clip
 * above it. Touch switches play no part: a greyed button or a frame that takes no touches is still drawn.
 * A leaf that spans all of `area` (the panel) is a backdrop, not a frame.
 */
function drawnAt(o: DisplayObject, x: number, y: number, area: Rectangle): boolean {
  // A failure here rules out the whole subtree, so a child of a hidden container never counts.
  // Written as `!(alpha > 0)`, the test turns away NaN as well as zero.
  if (!o.visible || !(o.alpha > 0) || o.$maskedObject || !o.hitTestPoint(x, y)) return false;
  // A container does not count by itself: with no child drawn at the point, `some` gives false.
  if (o instanceof DisplayObjectContainer) return o.$children.some((c) => drawnAt(c, x, y, area));
  // Both boxes are in stage coordinates. In a 640 by 1136 panel a 400 by 500 frame does not cover
  // the area and counts as drawn, while a full-size backdrop covers it and does not.
  return !covers(o.getTransformedBounds(null, tmpBox), area);
}

/**
 * Looked up at each use instead of being stored. While no manager is set it gives null, and the
 * callers' `?.` then does nothing.
 */
function viewMgr() {
  return qvo.ViewMgr ?? null;
}

/**
 * The base of every panel and tab page. The view manager builds its skin,
 * places it and opens it; the opening sequence runs once the skin is set,
 * the panel has been on the stage and it is open, whichever comes last.
 * Bindings registered in `onFirstOpened` are made at every opening and
 * dropped at every closing.
 */
export class PanelBase extends Component implements IComponent {
  /**
   * Lets members be read by name, as `getChild` does. The price is that a misspelt member has type
   * `unknown` instead of failing to compile.
   */
  [member: string]: unknown;

  private _panelName = "";
  private _isFullScreen = false;
  private _isHideUnderUI = false;
  /**
   * Holds the arguments from `viewOpen` until the skin and the stage are ready too.
   */
  private _args: unknown = undefined;
  private _isSkinLoaded = false;
  private _isAddToStage = false;
  private _isOpen = false;
  /**
   * Never set back, so `onFirstOpened` runs once for each instance, not once for each opening.
   */
  private _isEverOpened = false;
  private _lastOpenStamp = 0;
  private _notifys: NotifyMap = {};
  private _uiEvents: UIEventRecord[] = [];
  private _redUiLists: RedCheckRecord[] = [];
  private _needHideUIObjs: HideObj[] = [];
  private _hasHideUnderUI = false;
  private _touchMask: Group | null = null;
  private _keyHelp = "";
  protected _openAnimationPlaying = false;
  /**
   * Nonzero while a close is waiting for its animation; 0 means no timer is pending.
   */
  private _closeAniTimeID = 0;
  private _tabCloseFunc: Fn | null = null;
  private _popCloseFunc: Fn | null = null;
  private _guideCloseFunc: Fn | null = null;
  private _skinParsed = false;
  /**
   * 0 means no request; `forceFPS30` sets 1 and `forceFPS60` sets 2.
   */
  _forceFPS = 0;

  /**
   * These come from the skin by id and any of them may be absent, so each use checks first.
   */
  declare _btnHelp: DisplayObject | null | undefined;
  declare _btnClose: DisplayObject | null | undefined;
  declare _openAnimation: TweenGroup | null | undefined;
  declare _loopAnimation: TweenGroup | null | undefined;
  declare _closeAnimation: TweenGroup | null | undefined;

  constructor() {
    super();
    this.once(UIEvent.SKIN_COMPLETE, this._onSkinSet, this);
    // A skin that cannot be had must not leave the panel open but dead.
    this.once(UIEvent.SKIN_ERROR, this._onSkinSet, this);
    this._closeAniTimeID = 0;
  }

  // ---- made by the view manager ----

  /** Builds the skin named by `skinName`; naming it alone builds nothing. */
  parseSkinName(): void {
    // Set before the skin is resolved, so a repeated call cannot build it twice.
    if (this._skinParsed) return;
    this._skinParsed = true;
    const name = this.skinName;
    // Without a skin name there is nothing to wait for, so the panel counts as skinned at once.
    if (name === null || name === "") {
      this._onSkinSet();
      return;
    }
    this.$resolveSkin();
  }

  setPanelCfg(entry: PanelEntry): void {
    // Must be set before the panel is opened or closed: `close` finds the panel in the view
    // manager by this name alone.
    this._panelName = entry.name;
    this._isFullScreen = !!entry.isFullScreen;
    this._isHideUnderUI = !!entry.isHideUnderUI;
  }

  // The skin is built by parseSkinName, never on the first stage entry.
  protected override createChildren(): void {
    this.top = 0;
    this.bottom = 0;
    // Stays true from the first stage entry on, so later openings do not wait for the stage.
    this._isAddToStage = true;
    this._tryOpen();
  }

  private _onSkinSet(): void {
    // Completion and failure both lead here, and so does a panel without a skin; just the first
    // arrival counts.
    if (this._isSkinLoaded) return;
    this._isSkinLoaded = true;
    this._tryOpen();
  }

  /**
   * Also serves a panel that is already open: the arguments are replaced and the open steps run
   * again.
   */
  viewOpen(args?: unknown): void {
    this._lastOpenStamp = ticker.dateNow();
    this._args = args;
    this._isOpen = true;
    this._tryOpen();
  }

  viewClose(): void {
    // Cleared first, so a skin that arrives after the closing stops at the check in `_tryOpen` and
    // does not open the panel.
    this._isOpen = false;
    this._args = undefined;
    bindNotifys(this._notifys, this, false);
    bindUIEvents(this._uiEvents, this, false, this._panelName);
    for (const ani of [this._loopAnimation, this._openAnimation]) {
      if (!ani) continue;
      // The handler goes before the stop; otherwise a late COMPLETE could restart the loop on a
      // closed panel.
      ani.removeEventListener(Event.COMPLETE, ani === this._loopAnimation ? this._onLoopAniComplete : this._onOpenAniComplete, this);
      ani.stop();
    }
    bindRedChecks(this._redUiLists, false, this._panelName);
    this.onClosed();
    const tab = this._tabCloseFunc;
    if (tab) {
      // Emptied before the call, so that a callback can register its successor while it runs. The
      // two below work the same way.
      this._tabCloseFunc = null;
      tab();
    }
    const pop = this._popCloseFunc;
    if (pop) {
      this._popCloseFunc = null;
      pop();
    }
    const guide = this._guideCloseFunc;
    if (guide) {
      this._guideCloseFunc = null;
      guide();
    }
  }

  viewDestroy(): void {}

  // ---- opening sequence ----

  private _tryOpen(): void {
    if (!this._isOpen || !this._isSkinLoaded || !this._isAddToStage) return;
    // Taken before the hooks run. If one of them closes the panel, `viewClose` clears `_args`, but
    // `onOpened` still gets what this opening was given.
    const args = this._args;
    if (!this._isEverOpened) {
      // Set before the hook, so an `open` made from inside it does not run the first opening
      // again.
      this._isEverOpened = true;
      // Hidden ahead of the hook, because `setHelpKey` called there shows the button again if the
      // key is not empty.
      if (this._btnHelp) this._btnHelp.visible = false;
      this.onFirstOpened(args);
      // Added in the first opening only, since the list is kept: adding at each opening would pile
      // up duplicates.
      if (this._btnHelp) this._uiEvents.push({ ui: this._btnHelp, callback: this._onTouchedHelp });
      if (this._btnClose) this._uiEvents.push({ ui: this._btnClose, callback: this._onTouchedClose });
    }
    // Skin parts may have been added since the mask was made, so it is moved back beneath them.
    if (this._touchMask) this.addChildAt(this._touchMask, 0);
    // Bound before `onOpened`, so the hook can already dispatch or tap and be heard.
    bindNotifys(this._notifys, this, true);
    bindUIEvents(this._uiEvents, this, true, this._panelName);
    bindRedChecks(this._redUiLists, true, this._panelName);
    const open = this._openAnimation;
    if (open) {
      // A running tutorial task suppresses the open animation. The loop animation is not started
      // in its place, as it belongs to skins without an open animation.
      if (qvo.guide?.GuideManager.getInstance().hasTask()) {
        this._openAnimationPlaying = false;
      } else {
        open.play(0);
        this._openAnimationPlaying = true;
        open.addEventListener(Event.COMPLETE, this._onOpenAniComplete, this);
      }
    } else if (this._loopAnimation) {
      this._loopAnimation.addEventListener(Event.COMPLETE, this._onLoopAniComplete, this);
      this._loopAnimation.play(0);
    }
    this.onUpdateScreenMode(!!qvo.StageMgr?.isMiniScreen);
    // Comes after the screen mode and so replaces the state chosen there.
    if (host.getSetting("isTest")) this.currentState = "test";
    this.onOpened(args);
  }

  private _onOpenAniComplete(): void {
    this._openAnimationPlaying = false;
  }

  private _onLoopAniComplete(): void {
    this._loopAnimation?.play(0);
  }

  protected _onTouchedHelp(): void {
    const lines = qvo.HelpCfg ? qvo.HelpCfg.getHelpContent(this._keyHelp) : null;
    viewMgr()?.open("HelpPanel", lines);
  }

  protected _onTouchedClose(): void {
    this.close();
  }

  // ---- hooks ----

  protected onFirstOpened(_args: unknown): void {}
  protected onOpened(_args: unknown): void {}
  /** Subclasses call this: it is the story trigger on close. */
  protected onClosed(): void {
    if (qvo.PlotModel?.checkOpenPlot(6, this._panelName)) viewMgr()?.open("PlotPanel");
  }
  protected onLayoutChange(_width: number, _height: number): void {}
  protected onHideUIObjs(_hidden: boolean): void {}

  /**
   * A small screen falls back to `screen_normal` if the skin has no `screen_mini`. A skin with
   * neither keeps its current state.
   */
  onUpdateScreenMode(isMini: boolean): void {
    let want = "";
    if (isMini && this.hasState("screen_mini")) want = "screen_mini";
    else if (this.hasState("screen_normal")) want = "screen_normal";
    if (want && this.currentState !== want) this.currentState = want;
  }

  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    // A size of zero or NaN is replaced by the panel's own, so the hook gets a usable number once
    // the panel has a size.
    this.onLayoutChange(w || this.width, h || this.height);
    this.onUpdateScreenMode(!!qvo.StageMgr?.isMiniScreen);
  }

  // ---- close ----

  /** Closes through the view manager, after the skin's close animation when it has one. */
  close(): void {
    const ani = this._closeAnimation;
    if (!ani) {
      viewMgr()?.close(this._panelName);
      return;
    }
    this._loopAnimation?.stop();
    this._openAnimation?.stop();
    ani.play(0);
    // A second `close` during the animation starts it over and replaces the timer, so at most one
    // is pending.
    if (this._closeAniTimeID) ticker.clearTimeout(this._closeAniTimeID);
    this._closeAniTimeID = ticker.setTimeout(this._onCloseAniEnd, CLOSE_ANI_CAP_MS, this);
    ani.addEventListener(Event.COMPLETE, this._onCloseAniEnd, this);
  }

  /**
   * Reached by COMPLETE or by the timer, whichever is first; it then removes the other, so the
   * view manager is asked once.
   */
  private _onCloseAniEnd(): void {
    const ani = this._closeAnimation;
    if (this._closeAniTimeID) {
      if (ani) {
        // Removed before the replay below, so that playing from 0 cannot lead back here. The
        // replay and stop leave the animation at its start for the next opening.
        ani.removeEventListener(Event.COMPLETE, this._onCloseAniEnd, this);
        ani.play(0);
        ani.stop();
      }
      ticker.clearTimeout(this._closeAniTimeID);
      this._closeAniTimeID = 0;
    }
    viewMgr()?.close(this._panelName);
  }

  // ---- bindings ----

  addNotifys(map: NotifyMap | null | undefined): void {
    // A later handler for the same notice replaces the earlier one. Records are bound just before
    // `onOpened`, so one added in that hook waits for the next opening; this holds for the two
    // lists below as well.
    if (map) Object.assign(this._notifys, map);
  }

  addUIEvents(list: readonly UIEventRecord[] | null | undefined): void {
    if (list && list.length) this._uiEvents.push(...list);
  }

  addUIRedCheck(list: readonly RedCheckRecord[] | null | undefined): void {
    if (list && list.length) this._redUiLists.push(...list);
  }

  addNeedHideUIObjs(list: readonly (DisplayObject | null | undefined)[] | null | undefined): void {
    if (!list) return;
    list.forEach((o, i) => {
      if (!o) {
        Logger.error("需要隐藏的UI对象不能为空！", this._panelName, "index:" + i);
        return;
      }
      // A duplicate would be saved twice when hidden, the second time as already invisible, and
      // would never be shown again.
      if (this._needHideUIObjs.includes(o)) {
        Logger.error("不可重复添加UI对象:", this._panelName, "index:" + i);
        return;
      }
      this._needHideUIObjs.push(o);
    });
  }

  layerHideUnderUI(hidden: boolean): void {
    hidden = !!hidden;
    // A repeated hide must stop here, or it would overwrite the saved visibility with false.
    if (hidden === this._hasHideUnderUI) return;
    this._hasHideUnderUI = hidden;
    for (const o of this._needHideUIObjs) {
      if (hidden) {
        o._visible_ = o.visible;
        o.visible = false;
      } else if (o._visible_ !== undefined) {
        // Restores what was saved, so an object that was invisible beforehand stays so. One added
        // while the panel was hidden has nothing saved and is left alone.
        o.visible = o._visible_;
      }
    }
    this.onHideUIObjs(hidden);
  }

  // ---- touch mask ----

  enableCloseOnTouchedOutside(dim = true): void {
    const m = this._makeTouchMask(dim);
    m.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedMask, this);
    this.addChildAt(m, 0);
  }

  enableSwallowOnTouchedOutside(dim = true): void {
    const m = this._makeTouchMask(dim);
    // The mask is shared with the closing variant, so dropping the handler turns a closing mask
    // into one that only stops taps.
    m.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedMask, this);
    this.addChildAt(m, 0);
  }

  private _makeTouchMask(dim: boolean): Group {
    // There is one mask for each panel. Once it exists, `dim` no longer has an effect.
    if (this._touchMask) return this._touchMask;
    let m: Group;
    if (dim) {
      const img = new Image(TOUCH_MASK_PICTURE);
      img.alpha = 0.6;
      m = img;
    } else {
      m = new Group();
    }
    m.name = "touchMask";
    // Reaches 100 units past the panel's top and bottom.
    m.top = m.bottom = -100;
    m.left = m.right = 0;
    m.touchEnabled = true;
    // The whole area stops taps, drawn or not.
    m.touchThrough = true;
    this._touchMask = m;
    return m;
  }

  protected _onTouchedMask(e?: Event): void {
    // Taps pass through what takes none (a greyed button, an empty spot of the frame) down to the mask:
    // only a tap beside everything the panel draws is outside it.
    if (e instanceof TouchEvent) {
      // The tap is given in stage coordinates, so the panel's corners are converted as well.
      // Taking both corners carries a scaled panel's real size into `area`.
      const a = this.localToGlobal(0, 0);
      const b = this.localToGlobal(this.width, this.height);
      const area = new Rectangle(a.x, a.y, b.x - a.x, b.y - a.y);
      if (this.$children.some((c) => c !== this._touchMask && drawnAt(c, e.stageX, e.stageY, area))) return;
    }
    this.close();
  }

  get touchMask(): Group | null {
    return this._touchMask;
  }

  // ---- help, callbacks, small accessors ----

  setHelpKey(key: string): void {
    // Without a skin the key is just stored, as there is no button yet to show or hide.
    this._keyHelp = key ?? "";
    if (this._btnHelp) this._btnHelp.visible = !!this._keyHelp;
  }

  getHelpKey(): string {
    return this._keyHelp;
  }

  setTabCloseFunc(fn: Fn | null): void {
    this._tabCloseFunc = this._setOnce(this._tabCloseFunc, fn);
  }

  setPopPanelFunc(fn: Fn | null): void {
    this._popCloseFunc = this._setOnce(this._popCloseFunc, fn);
  }

  setGuideCloseFunc(fn: Fn | null): void {
    this._guideCloseFunc = this._setOnce(this._guideCloseFunc, fn);
  }

  private _setOnce(old: Fn | null, fn: Fn | null): Fn | null {
    // Replacing a callback that has not run yet is logged, and clearing it with null is too, but
    // the new value is still taken. Setting the same function again is silent.
    if (old && fn !== old) Logger.error("关闭回调设置了两次");
    return fn ?? null;
  }

  getPanelName(): string {
    return this._panelName;
  }

  isFullScreen(): boolean {
    return this._isFullScreen;
  }

  isHideUnderUI(): boolean {
    return this._isHideUnderUI;
  }

  getLastOpenStamp(): number {
    // Taken anew at each `viewOpen`, also when the panel was already open.
    return this._lastOpenStamp;
  }

  getChild(name: string): unknown {
    // Reads any member, not just skin parts, and gives undefined for an unknown name.
    return this[name];
  }

  /** Whether the panel is between `viewOpen` and `viewClose`. */
  get isOpened(): boolean {
    return this._isOpen;
  }

  forceFPS30(): void {
    this._forceFPS = 1;
  }

  forceFPS60(): void {
    this._forceFPS = 2;
  }
}

registerClass("qvo.PanelBase", PanelBase);
