import { adopt } from "../core/Carried";
import { qvo } from "../core/qvo";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { ticker } from "../platform/time/Ticker";
import { Timer, TimerEvent } from "../platform/time/Timer";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { registerClass } from "../platform/ClassRegistry";
import { Group } from "../platform/ui/Group";
import { StageMgr } from "./StageMgr";

export const LAYER_COUNT = 45;
/** Layers that count as full-screen as soon as they hold a non-empty container. */
const FULL_LAYERS = [10, 18, 31, 35];

interface LayerChild extends DisplayObject {
  isFullScreen?: () => boolean;
  isHideUnderUI?: () => boolean;
  layerHideUnderUI?: (hidden: boolean) => void;
}

/**
 * The 45 stacked layers under the stage manager's root. After panels open
 * or close it detaches every layer under the topmost full-screen one and
 * tells panels under a hide-under-UI overlay to hide their marked parts.
 */
export class LayerManagerCls {
  private _layerList: Group[] = [];
  private _layerFulls = new Set<number>();
  private _layerTimer: Timer | null = null;
  private _layerLast: number | null = null;
  private _root: DisplayObjectContainer | null = null;

  /** The newest instance is the one in service (a version switch makes a new one). */
  constructor() {
    LayerMgr = this;
    qvo.LayerMgr = this;
  }

  init(): void {
    const root = StageMgr?.root ?? null;
    if (!root) throw new Error("LayerMgr.init: the stage manager has no root");
    this._root = root;
    this._layerList = [];
    for (let n = 1; n <= LAYER_COUNT; n++) {
      const g = new Group();
      g.name = "layer" + n;
      g.top = g.bottom = g.left = g.right = 0;
      g.touchEnabled = false;
      root.addChild(g);
      // Attached once for good: detaching a layer later sends its panels no stage notices.
      g.suppressStageNotice = true;
      this._layerList.push(g);
    }
    this._layerFulls = new Set(FULL_LAYERS);
    this._layerTimer?.stop();
    this._layerTimer = new Timer(200);
    this._layerTimer.addEventListener(TimerEvent.TIMER, this._onLayerTimer, this);
  }

  getLayer(n: number): Group | null {
    return this._layerList[n - 1] ?? null;
  }

  addToLayer(n: number, obj: DisplayObject | null | undefined): void {
    if (!obj) return;
    const layer = this._layerList[n - 1];
    if (!layer) return;
    layer.addChild(obj);
  }

  /** true: update before the next frame; false: update once no JPEG is downloading. */
  layerDirty(now: boolean): void {
    if (now) {
      this._layerTimer?.stop();
      ticker.callLater(this._update, this);
    } else if (this._layerTimer && !this._layerTimer.running) {
      this._layerTimer.reset();
      this._layerTimer.start();
    }
  }

  private _onLayerTimer(): void {
    if (qvo.ResMgr?.isDownloading(true, false)) return;
    this._layerTimer?.stop();
    this._update();
  }

  /** The topmost full-screen layer last reported; null before the first update. */
  get layerLast(): number | null {
    return this._layerLast;
  }

  private _update(): void {
    const root = this._root;
    if (!root) return;
    let full = 0;
    let hide = 0;
    for (let n = LAYER_COUNT; n >= 1 && full === 0; n--) {
      const layer = this._layerList[n - 1]!;
      for (const child of layer.$children) {
        const c = child as LayerChild;
        if (full === 0 && typeof c.isFullScreen === "function" && c.isFullScreen()) full = n;
        else if (this._layerFulls.has(n) && child instanceof DisplayObjectContainer && child.numChildren > 0) full = n;
        if (hide === 0 && typeof c.isHideUnderUI === "function" && c.isHideUnderUI()) hide = n;
      }
    }
    for (let n = LAYER_COUNT; n >= 1; n--) {
      const layer = this._layerList[n - 1]!;
      if (full === 0 || n >= full) root.addChildAt(layer, 0);
      else if (layer.parent === root) root.removeChild(layer);
      for (const c of layer.$children.slice() as LayerChild[]) {
        if (typeof c.layerHideUnderUI === "function") c.layerHideUnderUI(hide > n);
      }
    }
    if (full !== this._layerLast) {
      this._layerLast = full;
      Notify.dispatch(NotifyType.LAYER_HIDE_CHANGE, full);
    }
  }
}

/** The layer manager in service; none until start-up makes one. */
// Bound by the create call at boot, before any screen reads it.
export let LayerMgr: LayerManagerCls = adopt<LayerManagerCls>("LayerMgr") ?? (null as unknown as LayerManagerCls);

export function createLayerMgr(): LayerManagerCls {
  return new LayerManagerCls();
}

registerClass("qvo.LayerManagerCls", LayerManagerCls);
