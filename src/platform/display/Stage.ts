/*
 * Holds the root of the display tree and the rules that fit a design size to a screen. Changes of
 * screen size, content size or scale mode all go through `updateScreenSize`, which asks the
 * adapter for a stage size and a display size, stores them and dispatches RESIZE. The frame rate
 * and the render request are passed on to shared modules, so they are not private to one stage.
 */
import { Event } from "../events/Event";
import { ticker } from "../time/Ticker";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { ensureDisplayClock, invalidateRender } from "./DisplayObject";
import { TouchHandler } from "./TouchHandler";

export const StageScaleMode = {
  NO_SCALE: "noScale",
  SHOW_ALL: "showAll",
  NO_BORDER: "noBorder",
  EXACT_FIT: "exactFit",
  FIXED_WIDTH: "fixedWidth",
  FIXED_HEIGHT: "fixedHeight",
  FIXED_NARROW: "fixedNarrow",
  FIXED_WIDE: "fixedWide",
} as const;

export const OrientationMode = {
  AUTO: "auto",
  PORTRAIT: "portrait",
  LANDSCAPE: "landscape",
  LANDSCAPE_FLIPPED: "landscapeFlipped",
} as const;
export type OrientationModeValue = (typeof OrientationMode)[keyof typeof OrientationMode];

/**
 * The stage size is in the units content is laid out in, and the display size is what those units
 * cover on screen. A stage of 640 by 1136 displayed at 320 by 568 is drawn at half scale.
 */
export interface StageDisplaySize {
  stageWidth: number;
  stageHeight: number;
  /** The size on screen the stage is scaled to. */
  displayWidth: number;
  displayHeight: number;
}

/** The rule that turns a screen size into a stage size. */
export interface ScreenAdapter {
  /**
   * `updateScreenSize` stores the result without checking it, so an implementation has to return
   * usable numbers for odd input as well.
   */
  calculateStageSize(scaleMode: string, screenWidth: number, screenHeight: number, contentWidth: number, contentHeight: number): StageDisplaySize;
}

/** The usual scale modes. */
export class DefaultScreenAdapter implements ScreenAdapter {
  calculateStageSize(scaleMode: string, screenWidth: number, screenHeight: number, contentWidth: number, contentHeight: number): StageDisplaySize {
    let displayWidth = screenWidth;
    let displayHeight = screenHeight;
    let stageWidth = contentWidth;
    let stageHeight = contentHeight;
    // `|| 0` turns the NaN of 0 / 0 into 0. A content size of zero under a real screen size still
    // gives Infinity, which the checks at the end deal with.
    const scaleX = screenWidth / stageWidth || 0;
    const scaleY = screenHeight / stageHeight || 0;
    switch (scaleMode) {
      // The stage keeps the content size and the display keeps the screen size, so the two axes
      // may be stretched differently.
      case StageScaleMode.EXACT_FIT:
        break;
      case StageScaleMode.FIXED_HEIGHT:
        // Content of 640 by 1136 on a 320 by 800 screen keeps its height and gets a width of 320 /
        // 0.704, rounded to 454.
        stageWidth = Math.round(screenWidth / scaleY);
        break;
      case StageScaleMode.FIXED_WIDTH:
        stageHeight = Math.round(screenHeight / scaleX);
        break;
      case StageScaleMode.NO_BORDER:
        // Takes the larger scale, so one display side may exceed the screen: the same sizes give a
        // display width of 451 on a screen of 320.
        if (scaleX > scaleY) displayHeight = Math.round(stageHeight * scaleX);
        else displayWidth = Math.round(stageWidth * scaleY);
        break;
      case StageScaleMode.SHOW_ALL:
        // Takes the smaller scale, so the whole stage fits and the other axis may leave a margin.
        if (scaleX > scaleY) displayWidth = Math.round(stageWidth * scaleY);
        else displayHeight = Math.round(stageHeight * scaleX);
        break;
      case StageScaleMode.FIXED_NARROW:
        // Also the smaller scale, but the stage grows to fill the margin: 640 by 1136 on 320 by
        // 800 becomes 640 by 1600.
        if (scaleX > scaleY) stageWidth = Math.round(screenWidth / scaleY);
        else stageHeight = Math.round(screenHeight / scaleX);
        break;
      case StageScaleMode.FIXED_WIDE:
        // The larger scale with the stage cut down to what fits: the same sizes give 454 by 1136.
        if (scaleX > scaleY) stageHeight = Math.round(screenHeight / scaleX);
        else stageWidth = Math.round(screenWidth / scaleY);
        break;
      default:
        // NO_SCALE has no case of its own and lands here, as does any unknown mode: one stage unit
        // per screen unit.
        stageWidth = screenWidth;
        stageHeight = screenHeight;
        break;
    }
    // A zero scale makes the divisions above yield Infinity or NaN; the content size takes over
    // then.
    if (!Number.isFinite(stageWidth) || stageWidth <= 0) stageWidth = contentWidth;
    if (!Number.isFinite(stageHeight) || stageHeight <= 0) stageHeight = contentHeight;
    return { stageWidth, stageHeight, displayWidth, displayHeight };
  }
}

/**
 * The root of the display tree. It is always on itself; the frame and
 * render broadcasts run whether or not anything is on it.
 */
export class Stage extends DisplayObjectContainer {
  readonly touch: TouchHandler;
  /**
   * A plain field: assigning it neither runs the adapter nor dispatches RESIZE.
   */
  orientation: OrientationModeValue = OrientationMode.AUTO;
  private _stageWidth: number;
  private _stageHeight: number;
  private _displayWidth: number;
  private _displayHeight: number;
  private _screenWidth: number;
  private _screenHeight: number;
  private _contentWidth: number;
  private _contentHeight: number;
  private _scaleMode: string = StageScaleMode.SHOW_ALL;
  private _adapter: ScreenAdapter = new DefaultScreenAdapter();

  constructor(stageWidth = 640, stageHeight = 1136) {
    super();
    this.$stage = this;
    this._stageNoticed = true;
    this.touchEnabled = true;
    // All the sizes start out equal, so the adapter is not run and no RESIZE is sent during
    // construction.
    this._stageWidth = this._displayWidth = this._screenWidth = this._contentWidth = stageWidth;
    this._stageHeight = this._displayHeight = this._screenHeight = this._contentHeight = stageHeight;
    this.touch = new TouchHandler(this);
    ensureDisplayClock();
  }

  get stageWidth(): number {
    return this._stageWidth;
  }
  get stageHeight(): number {
    return this._stageHeight;
  }
  get displayWidth(): number {
    return this._displayWidth;
  }
  get displayHeight(): number {
    return this._displayHeight;
  }
  get screenWidth(): number {
    return this._screenWidth;
  }
  get screenHeight(): number {
    return this._screenHeight;
  }
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  get scaleMode(): string {
    return this._scaleMode;
  }
  set scaleMode(v: string) {
    // Setting the same mode again sends no RESIZE, unlike the size setters below, which update
    // even for equal values.
    if (v === this._scaleMode) return;
    this._scaleMode = v;
    this.updateScreenSize();
  }

  get screenAdapter(): ScreenAdapter {
    return this._adapter;
  }
  set screenAdapter(a: ScreenAdapter) {
    this.setScreenAdapter(a);
  }
  /** Takes a new stage-size rule; the size is worked out again at the next update. */
  setScreenAdapter(a: ScreenAdapter | null): void {
    // Null brings back the default rule.
    this._adapter = a ?? new DefaultScreenAdapter();
  }

  get maxTouches(): number {
    return this.touch.maxTouches;
  }
  set maxTouches(v: number) {
    // Keeps a whole number of at least 1: 2.9 becomes 2, while 0, NaN and negative values become
    // 1.
    this.touch.maxTouches = Math.max(1, Math.floor(v) || 1);
  }

  get frameRate(): number {
    return ticker.frameRate;
  }
  set frameRate(v: number) {
    // The ticker is shared, so this changes the rate for everything that runs on it.
    ticker.frameRate = v;
  }

  /** The screen (page) size changed: the adapter runs again and RESIZE follows. */
  setScreenSize(screenWidth: number, screenHeight: number): void {
    this._screenWidth = screenWidth;
    this._screenHeight = screenHeight;
    this.updateScreenSize();
  }

  /** The design size the adapter fits; RESIZE follows. */
  setContentSize(width: number, height: number): void {
    this._contentWidth = width;
    this._contentHeight = height;
    this.updateScreenSize();
  }

  /** Runs the adapter over the current sizes and dispatches RESIZE. */
  updateScreenSize(): void {
    const r = this._adapter.calculateStageSize(this._scaleMode, this._screenWidth, this._screenHeight, this._contentWidth, this._contentHeight);
    // Stored before the event goes out, so RESIZE listeners read the new sizes.
    this._stageWidth = r.stageWidth;
    this._stageHeight = r.stageHeight;
    this._displayWidth = r.displayWidth;
    this._displayHeight = r.displayHeight;
    this.$invalidate();
    this.dispatchEventWith(Event.RESIZE);
  }

  /** Asks for Event.RENDER before the next draw. */
  invalidate(): void {
    invalidateRender();
  }

  /**
   * The width is the stage size from the adapter, not the extent of the children.
   */
  override $getWidth(): number {
    return this._stageWidth;
  }
  /**
   * Assigning a width does nothing; the size changes only through the adapter.
   */
  override $setWidth(_v: number): void {}
  override $getHeight(): number {
    return this._stageHeight;
  }
  override $setHeight(_v: number): void {}
}
