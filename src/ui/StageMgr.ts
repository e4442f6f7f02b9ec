/*
 * Keeps the root group inside the part of the stage that the device leaves free. Starting up picks
 * offsets from the host or phone model, lets stored values replace them, and then installs the
 * screen adapter and asks the stage to size itself. Each resize turns the device offsets into root
 * offsets, resizes the root and tells the panels. The adapter reads the height limits from the
 * instance in service and sets its mini-screen state, so both share one mutable object.
 */
import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Store } from "../core/Store";
import type { Compatible } from "../core/Compatible";
import { host } from "../platform/host/Host";
import { Event } from "../platform/events/Event";
import { TouchEvent } from "../platform/events/TouchEvent";
import { registerClass } from "../platform/ClassRegistry";
import { Group } from "../platform/ui/Group";
import { OrientationMode, type Stage } from "../platform/display/Stage";
import { ScreenAdapter } from "./ScreenAdapter";

const KEY_TOP = "_StageOffsetTop_";
const KEY_BOTTOM = "_StageOffsetBottom_";
/**
 * The screen adapter reads the same key under its own constant, so the two strings must stay
 * equal.
 */
const KEY_HEIGHT = "_StageOffsetHeight_";
/**
 * Height above this limit is split between the top and bottom offsets, each held to the cap below.
 */
const ROOT_EXTRA_LIMIT = 1386;
const ROOT_OFFSET_CAP = 80;

/** Whether one of the host tests holds; none while the compatibility layer is absent. */
function anyHost(test: (c: typeof Compatible) => boolean): boolean {
  const c = qvo.Compatible;
  return !!c && test(c);
}

/**
 * Null means there is no usable value, which keeps a stored 0 distinct: 0 replaces a device
 * offset, null leaves it alone.
 */
function stored(key: string): number | null {
  const v = Store.get(key, true);
  if (v === undefined || v === null || v === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

interface SafeAreaInfo {
  screenHeight?: number;
  safeArea?: { width?: number; top?: number; bottom?: number } | null;
}

/**
 * Owns the root group under the 45 layers, the offsets the UI keeps from the
 * screen's top and bottom edges, and the usable size panels lay out against.
 */
export class StageManagerCls {
  STAGE_MAX_WIDTH = 640;
  STAGE_LIM_HEIGHT = 960;
  STAGE_MIN_HEIGHT = 1136;
  /**
   * Some phones lower this on the instance during start-up, so a new manager begins again from
   * 1546.
   */
  STAGE_MAX_HEIGHT = 1546;
  isMiniScreen = false;
  stageWidth = 640;
  stageHeight = 1546;
  rootOffsetTop = 0;
  rootOffsetBottom = 0;
  stage: Stage | null = null;
  root: Group | null = null;

  /**
   * These are the offsets before any extra for tall stages; the root offsets are worked out from
   * them again on each resize, so the extra never accumulates.
   */
  private _deviceTop = 0;
  private _deviceBottom = 0;
  private _offsetHeight = 0;

  /** The newest instance is the one in service (a version switch makes a new one). */
  constructor() {
    // Importers see the new instance at once, because an exported let is a live binding.
    StageMgr = this;
    qvo.StageMgr = this;
  }

  get stageTop(): number {
    return this.rootOffsetTop;
  }
  get stageBottom(): number {
    return this.rootOffsetTop + this.stageHeight;
  }

  get offsetTop(): number {
    return this.rootOffsetTop;
  }
  /**
   * Takes the device offset, while the getter gives the root offset with the extra included. On a
   * stage 1422 tall, setting 55 reads back as 73.
   */
  set offsetTop(v: number) {
    Store.set(KEY_TOP, v, true);
    this._deviceTop = v;
    this._onResize();
  }

  get offsetBottom(): number {
    return this._deviceBottom;
  }
  set offsetBottom(v: number) {
    Store.set(KEY_BOTTOM, v, true);
    this._deviceBottom = v;
    this._onResize();
  }

  get offsetHeight(): number {
    return this._offsetHeight;
  }
  set offsetHeight(v: number) {
    Store.set(KEY_HEIGHT, v, true);
    this._offsetHeight = v;
    this._recompute();
  }

  /** Keeps the value without storing it. */
  setOffsetHeight(v: number): void {
    // The adapter calls this in the middle of a size calculation, so it must not ask for another
    // sizing as the setter does.
    this._offsetHeight = v;
  }

  /**
   * The order matters: device offsets first, stored values over them, then the adapter and the
   * resize listener, and the sizing last.
   */
  init(stage: Stage): void {
    this.stage = stage;
    this.root = new Group();
    this.root.name = "root";
    this.root.top = this.root.bottom = this.root.left = this.root.right = 0;
    // Only the layers in it take touches.
    this.root.touchEnabled = false;
    stage.addChild(this.root);
    // This may also lower the maximum height, so it has to run before the adapter reads that
    // limit.
    this._chooseOffsets();
    const top = stored(KEY_TOP);
    if (top !== null) this._deviceTop = top;
    const bottom = stored(KEY_BOTTOM);
    if (bottom !== null) this._deviceBottom = bottom;
    this._offsetHeight = stored(KEY_HEIGHT) ?? 0;
    Logger.log("_StageOffsetTop_ :", this._deviceTop);
    Logger.log("_StageOffsetBottom_ :", this._deviceBottom);
    Logger.log("_StageOffsetHeight_ :", this._offsetHeight);
    Store.set(KEY_HEIGHT, this._offsetHeight, true);
    if (!qvo.Compatible?.isMobile()) stage.orientation = OrientationMode.AUTO;
    stage.setScreenAdapter(new ScreenAdapter());
    this.root.y = this.rootOffsetTop = this._deviceTop;
    // Added before the sizing below, so a resize raised by it already reaches the handler.
    stage.addEventListener(Event.RESIZE, this._onResize, this);
    stage.addEventListener(TouchEvent.TOUCH_BEGIN, this._onStageTouch, this);
    this._recompute();
  }

  /**
   * The first source that applies wins: a safe area from the host, then mini-game phone models,
   * then the quick-game notch height, then phone models on an ordinary web page. If none applies,
   * the offsets stay at zero.
   */
  private _chooseOffsets(): void {
    const info = this._safeAreaInfo();
    if (info?.safeArea) {
      const sa = info.safeArea;
      // Safe-area units per design unit: a width of 320 gives 0.5, so a top of 44 becomes 88.
      // Without a width the raw values are used.
      const scale = (Number(sa.width) || 0) / 640;
      const top = Number(sa.top) || 0;
      const gap = (Number(info.screenHeight) || 0) - (Number(sa.bottom) || 0) || 0;
      this._deviceTop = scale ? Math.floor(top / scale) : top;
      this._deviceBottom = scale ? Math.floor(gap / scale) : gap;
    } else if (anyHost((c) => c.isWxGame() || c.isKorrinSDK())) {
      if (this._isNotchModel()) {
        this._deviceTop = 55;
        this._deviceBottom = qvo.Compatible?.isVivoY83() ? 0 : 55;
      }
    } else if (qvo.GameSDK?.isQGame()) {
      const notch = qvo.GameSDK.getNotchHeightSync();
      if (notch) this._deviceTop = qvo.Compatible?.isVivoX27Pro() ? 0 : Number(notch.height) || 0;
    } else if (!qvo.Compatible?.isNative() && !qvo.Compatible?.isWeiXin()) {
      if (anyHost((c) => c.isIphoneX() || c.isIphoneXs() || c.isIphoneXr() || c.isIphoneXsMax() || c.isIphoneBangsScreen())) {
        // Gives 1546 * 0.92 = 1422.32. A lower maximum makes the adapter letterbox less extreme
        // screens, and the result stays a fraction.
        this.STAGE_MAX_HEIGHT *= 0.92;
        this._deviceTop = 55;
        this._deviceBottom = 30;
      } else if (anyHost((c) => c.isVivoX21() || c.isVivoX23() || c.isVivoY83())) {
        this.STAGE_MAX_HEIGHT *= 0.86;
      } else if (qvo.Compatible?.isOppoR15()) {
        this.STAGE_MAX_HEIGHT *= 0.9;
      } else if (anyHost((c) => c.isIphone() && c.isQzoneSingle())) {
        this.STAGE_MAX_HEIGHT = 960;
      }
    }
    // Stands outside the chain so that it replaces the bottom offset whichever branch ran; a
    // stored bottom still wins over it later.
    if (anyHost((c) => c.isWeiXin() && c.isIOS14Device())) this._deviceBottom = 70;
  }

  /** The host's system information, on the hosts that give a safe area. */
  private _safeAreaInfo(): SafeAreaInfo | null {
    // Null for other hosts sends the caller on to its phone model checks.
    const miniGame = anyHost((c) => c.isWxGame() || c.isQQGame() || c.isTTGame());
    const ucQuick = !!qvo.GameSDK?.isUCGame();
    if (!miniGame && !ucQuick) return null;
    // The facade's answer first, else the host's own system information.
    const info = (qvo.GameSDK?.getSystemInfo() as SafeAreaInfo | undefined) ?? host.getSetting<SafeAreaInfo>("sysInfo");
    return info ?? null;
  }

  private _isNotchModel(): boolean {
    return anyHost(
      (c) =>
        c.isIphoneX() ||
        c.isIphoneXs() ||
        c.isIphoneXr() ||
        c.isIphoneXsMax() ||
        c.isIphoneBangsScreen() ||
        c.isVivoX21() ||
        c.isVivoY83() ||
        c.isVivoZ1() ||
        c.isVivoZ3() ||
        c.isOppoR15() ||
        c.isOppoA7x() ||
        c.isOppoA5() ||
        c.isOppoK5() ||
        c.isHuaWei20I(),
    );
  }

  private _recompute(): void {
    const s = this.stage;
    if (!s) return;
    // Passes the stage its own current size, so the content size stays the same and only a new
    // calculation is asked for.
    s.setContentSize(s.stageWidth, s.stageHeight);
  }

  private _onStageTouch(): void {
    if (qvo.Compatible?.isBackGround()) qvo.Compatible?.onShowing();
  }

  private _onResize(): void {
    const s = this.stage;
    if (!s) return;
    const h = s.stageHeight;
    if (h > ROOT_EXTRA_LIMIT) {
      // At the full 1546 this is 80, so offsets of 55 and 30 both reach the cap, leaving 1546 - 80
      // - 80 = 1386 for the panels.
      const extra = Math.floor((h - ROOT_EXTRA_LIMIT) / 2);
      this.rootOffsetTop = Math.min(this._deviceTop + extra, ROOT_OFFSET_CAP);
      this.rootOffsetBottom = Math.min(this._deviceBottom + extra, ROOT_OFFSET_CAP);
    } else {
      this.rootOffsetTop = this._deviceTop;
      this.rootOffsetBottom = this._deviceBottom;
    }
    this.stageWidth = s.stageWidth;
    this.stageHeight = h - this.rootOffsetBottom - this.rootOffsetTop;
    const root = this.root;
    if (root) {
      root.y = this.rootOffsetTop;
      // The stage does not lay the root out: its size is set here.
      root.width = this.stageWidth;
      root.height = this.stageHeight;
    }
    // Comes last so that panels lay out against the new size and root position. Before a view
    // manager exists, nothing is told.
    qvo.ViewMgr?.updateAllPanelScreenMode();
  }

  /** The device offsets chosen at start-up (or set since). */
  get deviceOffsets(): { top: number; bottom: number } {
    return { top: this._deviceTop, bottom: this._deviceBottom };
  }
}

/** The stage manager in service; none until start-up makes one. */
// Bound by the create call at boot, before any screen reads it.
export let StageMgr: StageManagerCls = adopt<StageManagerCls>("StageMgr") ?? (null as unknown as StageManagerCls);

/** Makes the one stage manager and publishes it as `qvo.StageMgr`. */
export function createStageMgr(): StageManagerCls {
  // The constructor does the publishing, so the manager is in service before init gives it a
  // stage.
  return new StageManagerCls();
}

registerClass("qvo.StageManagerCls", StageManagerCls);
