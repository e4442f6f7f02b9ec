/*
 * Runs the town map: zooming and scrolling, buildings and warehouse boxes, touches, and the
 * effects that follow server replies. The first opening builds the tiles and one item per
 * configured land; each opening requests fresh data, and the first BUILDING_INFO after it draws
 * the view and starts the camera. Taps and drags on boxes become requests through BuildingProxy,
 * and the results come back as notifications, with the state read from BuildingModel. One lock
 * ignores touches and another holds back box redraws while merges are animated. Level-ups and
 * opened areas wait in lists until the view has been drawn.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { Compatible } from "../../core/Compatible";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Ease } from "../../platform/tween/Ease";
import { Tween } from "../../platform/tween/Tween";
import { Image } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { BuildingBox, BuildingBoxDropAnim, BuildingTownProsperityUpItem } from "./BuildingBox";
import { BuildingCfg } from "./BuildingCfg";
import { BOX_OFFSET_Y, BuildingBoxBlinkAnimation, BuildingManager } from "./BuildingConst";
import { BuildingButtonItem, BuildingItem, BuildingStateBtnItem, BuildingStateBubbleItem } from "./BuildingItem";
import { BuildingManagerCls } from "./BuildingManager";
import { newBones, type MapBones, type TownMap } from "./mapPort";
import { GRID, GRID_H, GRID_W, TILE_H, TILE_W, pointToRowCol, tileCorner } from "./mapRules";
import { Panel } from "../../ui/PanelTable";
import { bagCount, floatText, guideCurTask, isSystemOpened, openPanel, playSound } from "./neighbours";
import { own } from "./own";
import { list, num, valuesOf } from "./rows";
import type { NoticeEvent } from "../../net/wire";
import type { BoxCompose, BuildBoxReward, BuildObj, BuildPopLev } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Pt = { x: number; y: number };
/**
 * Looked up on each call instead of being kept; the result may be missing, hence the optional
 * calls.
 */
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");

export const MAP_SCALE_KEY = "BuildingMapScale";
/**
 * Used until onOpened works out a limit from the real height of the panel.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 1.5;
/**
 * The entry at index i plays on the skin part numbered i + 1, so the first wave goes to
 * _bonesWave1. A new entry needs a part with the next number, as _spot passes over missing ones.
 */
const AMBIENT = {
  waterfall: [
    ["m0429", "animation1"],
    ["m0429", "animation2"],
  ],
  waves: ["animation1", "animation2", "animation3", "animation4", "animation5", "animation1", "animation4", "animation5", "animation3"],
};

/** A tile of the warehouse grid. */
interface Tile {
  img: Image;
  r: number;
  c: number;
  /**
   * Counts from 1 along the rows, so tile id sits at _tiles[id - 1]; the look-ups by position rely
   * on that.
   */
  id: number;
  /**
   * Alternates 0 and 1 like a chessboard and picks one image of each pair.
   */
  key: number;
}

/**
 * x and y locate the anchor, so the anchor offset is taken off before half the size is added: x
 * 100, anchor 40 and width 80 give 100.
 */
const centre = (o: Part): Pt => ({ x: num(o.x) - num(o.anchorOffsetX) + num(o.width) / 2, y: num(o.y) - num(o.anchorOffsetY) + num(o.height) / 2 });

/** The town scene: the map of lands with their buildings, the warehouse grid and the town's pop-ups. */
export class BuildingPanel extends PanelBase implements TownMap {
  /**
   * declare gives these parts a type without creating a field, so the initialisers of this class
   * do not overwrite what the skin assigns.
   */
  declare _scrollerMap: Part;
  declare _groupView: Part;
  declare _imgBg1: Part;
  declare _imgBg2: Part;
  declare _groupbuilding: Part;
  declare _groupBuildingMask: Part;
  declare _groupbuildingEffect: Part;
  declare _groupEffect: Part;
  declare _groupButton: Part;
  declare _groupBubble: Part;
  declare _groupItem: Part;
  declare _groupBoxMain: Part;
  declare _groupBox: Part;
  declare _groupBoxBones: Part;
  declare _groupBoxUI: Part;
  declare _groupBoxGuideMain: Part;
  declare _groupBoxGuide: Part;
  declare _groupCloud: Part;
  declare _animCloudOpen: Part;
  declare _groupCloudLock: Part;
  declare _bonesCloudShadow: Part;

  _scale = 1;
  _minScale = MIN_SCALE;
  _maxScale = MAX_SCALE;
  _landId: number | undefined;
  _panelArg: unknown;
  /**
   * Warehouse levels whose tiles still wait for their reveal effect. _drawTiles shows those tiles
   * in a separate look until _revealTiles clears this.
   */
  _warehouseLev: number[] | undefined;
  _items = new Map<number, BuildingItem>();
  /**
   * The same items as in _items, ordered by falling y for hit tests.
   */
  _hitItems: BuildingItem[] = [];
  /**
   * Used as a stack: _nextPop takes the entry added last.
   */
  _popList: BuildPopLev[] = [];
  _areaList: number[] = [];
  /**
   * Served from the front, one success panel at a time.
   */
  _composeQueue: number[] = [];
  /**
   * While set, _updateBubbles does nothing, so no edge bubbles appear during the opening.
   */
  _bubbleLock = true;
  /**
   * Becomes true with the first _updateView of an opening. Until then _checkPop leaves its lists
   * waiting.
   */
  _entered = false;
  /**
   * Tells the first BUILDING_INFO of an opening, which plays the clouds, from later ones.
   */
  _inited = false;
  _mapTouchLock = false;
  /**
   * While set, _drawBoxes returns at once, so the boxes being animated are not redrawn under the
   * tweens.
   */
  _boxUpdateLock = false;
  _stateBtns = new Map<string, BuildingStateBtnItem>();
  /**
   * Slot k shows the button with the k-th highest priority off screen; slots may be undefined.
   */
  _bubbles: (BuildingStateBubbleItem | undefined)[] = [];
  /**
   * The three pools hold idle effect views. A view must not be in a pool while it plays, or two
   * effects would share it.
   */
  _effectPool: MapBones[] = [];
  _buildPool: MapBones[] = [];
  _boxFxPool: MapBones[] = [];
  _camTimers: number[] = [];
  _guideTimer = 0;
  _ambientTimer = 0;
  _oneKeyTimer = 0;
  _tiles: Tile[] = [];
  /**
   * Keyed by tile position, not by box index. A view stays here after its box is gone and is
   * filled again when another box lands on the tile.
   */
  _boxes = new Map<number, BuildingBox>();
  _hitBoxes: BuildingBox[] = [];
  _buttonItem: BuildingButtonItem | null = null;
  _dragImg: Image | null = null;
  /**
   * Null means that no gesture is running; move, end and cancel check it.
   */
  _start: Pt | null = null;
  /**
   * What the finger first touched. _onTouchEnd judges by this and not by what lies under the
   * finger at the end.
   */
  _touchTarget: unknown = null;
  _chosen: BuildingBox | null = null;
  _last: Pt | null = null;
  /**
   * The id and step of the guide step already set up, so that polling does not attach its
   * listeners twice.
   */
  _lastGuide = "";
  _guideCfg: Rec | undefined;
  _guidedBox: BuildingBox | null = null;
  _guideTouchImg: Part = null;
  _ambient: Record<string, MapBones> = {};

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingPanel.exml";
  }

  private get _vp(): Part {
    return this._scrollerMap?.viewport;
  }

  // ---- first and every opening ----

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Registered once for the life of the panel, together with the touch listeners below, which is
    // why this is not done in onOpened.
    this.addNotifys({
      [NotifyType.BUILDING_INFO]: this._onNotifyBuildingInfo,
      [NotifyType.BUILDING_CANCEL_SCALE]: this._onNotifyCancelScale,
      [NotifyType.BUILD_MAP_SCALE_TO]: (e: { data?: unknown }) => this.changeScaleTo(num(e?.data)),
      // The tiles are revealed after the camera has arrived, so the effect is not missed on the
      // way.
      [NotifyType.BUILD_MOVETO_BUILDING_AND_TOUCH]: (e: { data?: unknown }) => this._moveToLand(num(e?.data), () => this._revealTiles()),
      [NotifyType.POP_BUILD_UP]: this._onNotifyPopBuildUp,
      [NotifyType.POP_AREA_OPEN]: this._onNotifyPopAreaOpen,
      [NotifyType.BUILD_TOWNUPSUCCESS_CLOSE]: this._checkPop,
      [NotifyType.BUILDIND_TOWN_UP]: this._onNotifyTownUp,
      [NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID]: (e: { data?: unknown }) => this._items.get(num(e?.data))?.updateBubble(),
      [NotifyType.ITEM_CHANGE]: this._onNotifyItemChange,
      [NotifyType.DUN_AFK_INFO]: this._checkChampionRoad,
      [NotifyType.SYS_OPEN_LIST]: this._checkChampionRoad,
      [NotifyType.SYSTEM_OPENED]: this._checkChampionRoad,
      [NotifyType.BUILD_BOX_USE]: this._onNotifyBoxUse,
      [NotifyType.BUILD_BOX_COMPOSE]: this._onNotifyBoxCompose,
      [NotifyType.BUILD_BOX_UPDATE]: this._drawBoxes,
      [NotifyType.BUILD_WAREHOUSE_UPDATE]: this._drawTiles,
      [NotifyType.BUILD_BOX_ONE_KEY_COMPOSE]: this._onNotifyOneKey,
      [NotifyType.BUILDING_BOX_ONE_KEY_TOUCH]: this._startOneKey,
      [NotifyType.BUILDBOX_COMPOSESUCCESS_CLOSE]: this._serveComposeQueue,
    });
    this.addUIEvents([{ ui: this._groupBoxGuide, callback: this._onTouchedBoxGuide }]);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this._onTouchMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onTouchEnd, this);
    // A cancelled touch and a release outside end the gesture without a tap, a move or a merge.
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this._onTouchCancel, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onTouchCancel, this);
    // Scrolling changes which state buttons are on screen, so the edge bubbles are worked out
    // again.
    this._scrollerMap?.addEventListener(Event.CHANGE, this._updateBubbles, this);
    if (this._imgBg1) this._imgBg1.source = "building_1_jpg";
    if (this._imgBg2) this._imgBg2.source = "building_2_jpg";
    for (const g of [this._groupBox, this._groupBoxBones, this._groupBoxUI, this._groupBoxGuideMain]) {
      if (!g) continue;
      g.width = GRID_W;
      g.height = GRID_H;
    }
    this._bubbleLock = true;
    this._minScale = MIN_SCALE;
    this._maxScale = MAX_SCALE;
    // NaN as the default makes a missing value fail the finite test, and the map then starts at
    // the largest scale.
    const stored = Store.getNumber(MAP_SCALE_KEY, NaN);
    this._applyScale(Number.isFinite(stored) && stored > 0 ? stored : MAX_SCALE);
    if (this._groupCloudLock) this._groupCloudLock.visible = true;
    this._toWarehouseTop(0);
    this._buildTiles();
    // Creates an item for each configured land, built on or not; _updateView later gives it its
    // record or undefined.
    for (const row of valuesOf(BuildingCfg.getBasicCfg())) {
      const item = new BuildingItem();
      this._groupbuilding?.addChild(item);
      item.setLandId(num(row.land));
      this._items.set(num(row.land), item);
      this._hitItems.push(item);
    }
    if (this._groupbuilding) UIHelper.sortChildIndexForY(this._groupbuilding);
    // Larger y first, so that _tapMap asks a building further down the screen before those behind
    // it.
    this._hitItems.sort((a, b) => b.y - a.y);
    this._composeQueue.length = 0;
    // The manager is shared, so an existing one is kept.
    BuildingManager.instance ??= new BuildingManagerCls();
    if (this._bonesCloudShadow?.loadAndPlay) this._bonesCloudShadow.loadAndPlay("m0436", "animation", 0);
    Compatible.fitGroupHitTest(this);
  }

  // At the request, not when the (late) skin arrives: the login pop-ups opened meanwhile must stay.
  override viewOpen(args?: unknown): void {
    for (const layer of [10, 11, 12, 13, 14, 15]) qvo.ViewMgr?.closePanelsByLayer(layer);
    super.viewOpen(args);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { landId?: number; panel?: unknown; warehouseLev?: number[] };
    // Both flags are set back on each opening, because onFirstOpened does not run again.
    this._bubbleLock = true;
    this._entered = false;
    qvo.MainPanelModel?.setModePanel("BuildingPanel");
    proxy()?.reqBuildScene(1);
    model()?.setBuildOpenState(1);
    if (this._groupCloud) this._groupCloud.visible = true;
    this._mapTouchLock = false;
    if (this._groupBoxGuide) this._groupBoxGuide.visible = false;
    // A landId of 0 counts as no target, and the camera then goes to the warehouse.
    this._landId = a.landId ? num(a.landId) : undefined;
    this._panelArg = a.panel;
    this._warehouseLev = Array.isArray(a.warehouseLev) ? a.warehouseLev : undefined;
    qvo.ViewMgr?.close("TopResourcePanel");
    this._takeMinScale();
    qvo.SoundMgr?.setMainSound(enums.SoundSourceType.mainscene);
    const p = proxy();
    // Replies may come in any order: pop-ups that arrive before the town info wait in their lists
    // until _updateView calls _checkPop.
    p?.reqBuildCheckPop();
    p?.reqBuildingInfo();
    p?.reqBuildLuckDrawInfo();
    p?.reqBuildNoticeBoardInfo();
    p?.reqBuildAchList();
    // The bar knows its screens by their table entries: a bare key left the last screen's button selected and dead.
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.BuildingPanel });
    this._cancelCamTimers();
    if (!this._landId) {
      // The move is repeated at 100 and 800 ms. The timers are kept so that a pop-up or closing
      // can cancel them before they pull the camera away.
      for (const ms of [100, 800]) this._camTimers.push(ticker.setTimeout(() => this._toWarehouseTop(0), ms));
    }
    EnterFrameMgr.addDelayFrame(this._guideZoom, this, 3);
    this._guidePoll();
  }

  protected override onLayoutChange(w: number, h: number): void {
    super.onLayoutChange(w, h);
    if (this._groupView) this._takeMinScale();
  }

  /**
   * The smallest scale makes the map just as high as the panel: 1024 over a map height of 2048
   * gives 0.5. A missing map height falls back to 2048. It has to be taken again whenever the
   * layout changes.
   */
  private _takeMinScale(): void {
    const h = num(this._groupView?.height) || 2048;
    this._minScale = (num(this.height) || num(qvo.StageMgr?.stageHeight)) / h;
  }

  /**
   * Delayed by three frames after opening, and onClosed removes it if the panel closes sooner.
   */
  private _guideZoom(): void {
    if (guideCurTask()) this.changeScaleTo(1.5);
  }

  protected override onClosed(): void {
    // Makes the next opening go through the cloud animation and the delayed first drawing again.
    this._inited = false;
    proxy()?.reqBuildScene(0);
    model()?.setBuildOpenState(0);
    for (const k of ["BuildingMainIconPanel", "BuildingTopResourcePanel", "ChampionRoadIconPanel"]) qvo.ViewMgr?.close(k);
    Tween.removeTweens(this);
    // This timer would have released both locks. Since it is cancelled, they are released by hand
    // just below; otherwise the panel would reopen deaf to touches.
    if (this._oneKeyTimer) ticker.clearTimeout(this._oneKeyTimer);
    this._oneKeyTimer = 0;
    this._boxUpdateLock = false;
    this._mapTouchLock = false;
    this._warehouseLev = undefined;
    // Stops a camera move under way, whose end callback could open a panel on a closed screen.
    if (this._vp) Tween.removeTweens(this._vp);
    if (this._guideTimer) ticker.clearTimeout(this._guideTimer);
    this._guideTimer = 0;
    this._cancelCamTimers();
    EnterFrameMgr.removeDelayFrame(this._guideZoom, this);
    for (const b of this._boxes.values()) b.clean();
    this._groupBoxBones?.removeChildren();
    for (const v of this._boxFxPool) {
      v.clean();
      v.parent?.removeChild(v);
    }
    // The pooled views have been cleaned and detached, and new ones are made on demand after the
    // next opening.
    this._boxFxPool.length = 0;
    for (const b of this._bubbles) b?.clean();
    this._bubbles = [];
    if (this._ambientTimer) ticker.clearTimeout(this._ambientTimer);
    this._ambientTimer = 0;
    for (const v of Object.values(this._ambient)) v.clean();
    BuildingManager.instance?.clear();
    super.onClosed();
  }

  private _cancelCamTimers(): void {
    for (const t of this._camTimers) ticker.clearTimeout(t);
    this._camTimers = [];
  }

  // ---- town info ----

  private _onNotifyBuildingInfo(): void {
    if (!this._inited) {
      this._inited = true;
      this._animCloudOpen?.play?.(0);
      // The view is drawn half a second into the cloud animation, and the edge bubbles are allowed
      // a second after that.
      ticker.setTimeout(() => {
        // The panel may have been closed during the delay; drawing then would open its side panels
        // over another screen.
        if (!this.isOpened) return;
        if (!qvo.ViewMgr?.isOpen("BuildingMainIconPanel")) {
          openPanel("BuildingMainIconPanel");
          openPanel("BuildingTopResourcePanel");
          this._checkChampionRoad();
        }
        this._updateView();
        this._moveAndOpen();
        this._startAmbient();
        ticker.setTimeout(() => {
          this._bubbleLock = false;
          this._updateBubbles();
        }, 1000);
      }, 500);
      return;
    }
    // Later replies in the same opening skip the clouds and delays.
    this._bubbleLock = false;
    this._updateView();
    this._moveAndOpen();
    this._startAmbient();
  }

  _updateView(): void {
    const m = model();
    // A land without a record gets undefined, so that its item can fall back to an unbuilt look.
    for (const [land, item] of this._items) item.dataChange(m?.getOneBuildingInfo(land));
    this.sortBuildingBonesIndex();
    this._drawBoxes();
    this._drawTiles();
    this._updateClouds();
    // Runs once per opening and plays the pop-ups that arrived before there was anything to show
    // them on.
    if (!this._entered) {
      this._entered = true;
      this._checkPop();
    }
  }

  /**
   * Level 1 refreshes each item in full; other levels just check whether something has unlocked.
   */
  private _onNotifyTownUp(e: { data?: Rec }): void {
    if (num(e?.data?.lev) === 1) {
      for (const item of this._items.values()) item.refresh();
      this.sortBuildingBonesIndex();
    } else for (const item of this._items.values()) item.checkUnLock();
  }

  private _onNotifyItemChange(e: { data?: Rec }): void {
    const ids = list(e?.data?.changes).map((c: Rec) => num(c?.id));
    // Changes to other items do not touch the building bubbles, so the loop over all items runs
    // for ids 103 to 106 alone.
    if (ids.some((id) => id >= 103 && id <= 106)) for (const item of this._items.values()) item.updateBubble();
  }

  private _checkChampionRoad(): void {
    if (!isSystemOpened(83)) return;
    const road = qvo.ChampionRoadModel;
    // A missing model counts as complete, so the icon is not opened for it.
    if (road ? road.isComplete() : true) return;
    if (!qvo.ViewMgr?.isOpen("ChampionRoadIconPanel")) openPanel("ChampionRoadIconPanel", { state: "building" });
  }

  // ---- zoom ----

  getMapScale(): number {
    return this._scale;
  }

  changeScale(delta: number): void {
    // Rounding to two places stops floating-point drift: 0.7 + 0.1 is 0.7999999999999999 and
    // becomes 0.8, so repeated steps still meet the limits cleanly.
    this._zoom(Math.round((this._scale + delta) * 100) / 100);
  }

  changeScaleTo(t: number): void {
    this._zoom(t);
  }

  private _onNotifyCancelScale(e: { data?: Rec }): void {
    const v = num(e?.data?.value);
    // A value of 0 is taken as a step of 1; other values are added to the current scale as they
    // are.
    this.changeScale(v === 0 ? 1 : v);
    this._startAmbient();
    this._checkItemsBones();
  }

  /**
   * Reaching a limit is silent and pushing beyond it gives the hint. With a maximum of 1.5, going
   * from 1.4 to 1.6 stops at 1.5 without a word, and the next step up floats the text.
   */
  _zoom(t: number): void {
    this._scrollerMap?.stopAnimation?.();
    if (t < this._minScale) t = this._minScale;
    if (t <= this._minScale && this._scale === this._minScale) floatText(Lang.NEW_EXTRACT_1517);
    // Tested before t is cut down to the maximum; afterwards the comparison could not be true any
    // more.
    if (t > this._maxScale && this._scale === this._maxScale) floatText(Lang.NEW_EXTRACT_1518);
    if (t > this._maxScale) t = this._maxScale;
    this._applyScale(t);
  }

  private _applyScale(t: number): void {
    // Stored on each change, so the first opening after a restart begins at the last scale.
    Store.set(MAP_SCALE_KEY, t);
    // The button grows as the map shrinks: at 0.6 it gets 1.2 / 0.6 = 2, so the two factors still
    // multiply to 1.2. From 1 upwards it stays at 1.2.
    if (this._buttonItem) this._buttonItem.scaleX = this._buttonItem.scaleY = t >= 1 ? 1.2 : 1.2 / t;
    const vp = this._vp;
    const view = this._groupView;
    const s0 = num(view?.scaleX) || 1;
    const cx = num(qvo.StageMgr?.stageWidth ?? 640) / 2;
    const cy = num(qvo.StageMgr?.stageHeight ?? 1136) / 2;
    if (vp) {
      // Keeps the point in the middle of the screen in place. With scrollH 200, half width 320 and
      // a change from 1 to 1.5, it becomes 520 * 1.5 - 320 = 460. The old scale s0 must be read
      // before the view is scaled.
      vp.scrollH = Math.max(0, ((vp.scrollH + cx) * t) / s0 - cx);
      vp.scrollV = Math.max(0, ((vp.scrollV + cy) * t) / s0 - cy);
    }
    if (view) view.scaleX = view.scaleY = t;
    this._scale = t;
    // The content size follows the scale now, so the scroller does not clamp against the old one.
    if (vp && view) vp.setContentSize(num(view.width) * t, num(view.height) * t);
    // After shrinking, the screen may reach past the map. A map 1000 wide with scrollH 500 leaves
    // 500 for a screen of 640, so scrollH is pulled back to 360.
    if (vp && view) {
      const pw = num(this.width) || num(qvo.StageMgr?.stageWidth);
      const ph = num(this.height) || num(qvo.StageMgr?.stageHeight);
      if (num(view.width) * t - vp.scrollH < pw) vp.scrollH = Math.max(0, num(view.width) * t - pw);
      if (num(view.height) * t - vp.scrollV < ph) vp.scrollV = Math.max(0, num(view.height) * t - ph);
    }
    Notify.dispatch(NotifyType.BUILDING_DOUBLE_TOUCH_CHANGE_SCALE);
  }

  // ---- camera ----

  _moveTo(x: number, y: number, duration = 500, done?: () => void): void {
    const vp = this._vp;
    const view = this._groupView;
    // Without a viewport or view there is no move, and done is not called.
    if (!vp || !view) return;
    // A new move replaces the one under way, and the done of the replaced move does not run.
    Tween.removeTweens(vp);
    this._scrollerMap?.stopAnimation?.();
    const z = this._scale;
    const sw = num(this._scrollerMap.width) || num(qvo.StageMgr?.stageWidth);
    const sh = num(this._scrollerMap.height) || num(qvo.StageMgr?.stageHeight);
    // Centres the map point and keeps the screen on the map. For x 1000, scale 1.5 and a screen of
    // 640 the wish is 1180; a map 1100 wide allows at most 1650 - 640 = 1010.
    const h = Math.max(0, Math.min(x * z - sw / 2, z * num(view.width) - sw));
    const v = Math.max(0, Math.min(y * z - sh / 2, z * num(view.height) - sh));
    // After the move other buildings and buttons are in view, so bubbles and building animations
    // are checked again. done comes first, so its changes are included.
    const end = (): void => {
      done?.();
      this._updateBubbles();
      this._checkItemsBones();
    };
    // A duration of 0 jumps at once and calls done before _moveTo returns.
    if (duration <= 0) {
      vp.scrollH = h;
      vp.scrollV = v;
      end();
      return;
    }
    Tween.get(vp).to({ scrollH: h, scrollV: v }, duration).call(end);
  }

  private _toWarehouseTop(duration: number): void {
    const g = this._groupBoxMain;
    if (!g) return;
    const c = centre(g);
    // Aims 300 map units above the middle of the warehouse group.
    this._moveTo(c.x, c.y - 300, duration);
  }

  _moveToLand(land: number, done?: () => void): void {
    // 999 is not a land with an item but the warehouse grid. The offset from its centre comes from
    // the row for the current level of land 104, so the camera can follow as the grid grows.
    if (land === 999) {
      const g = this._groupBoxMain;
      if (!g) return;
      const academy = model()?.getOneBuildingInfo(104);
      const type = num(BuildingCfg.getOneBasicCfgByLand(104)?.type);
      const row = BuildingCfg.getOneBuildingCfg(2, type, num(academy?.build_lev));
      const off = list(row?.box_area);
      const c = centre(g);
      this._moveTo(c.x + num(off[0]), c.y + num(off[1]), 500, done);
      return;
    }
    const item = this._items.get(land);
    // done is not called for an unknown land; _nextPop therefore checks for the item before it
    // moves.
    if (!item) return;
    const c = centre(item);
    this._moveTo(c.x, c.y, 500, done);
  }

  private _moveAndOpen(): void {
    const panel = this._panelArg;
    // The panel may be given as a name or as an object that carries one.
    const key = typeof panel === "string" ? panel : (panel as { name?: string } | undefined)?.name;
    if (this._landId) {
      const land = this._landId;
      // With a target land the panel opens once the camera is there. Without one it opens at once
      // and the camera is left alone.
      this._moveToLand(land, () => {
        if (key) openPanel(key, { landId: land });
        this._revealTiles();
      });
    } else if (key) openPanel(key, { landId: "" });
  }

  // ---- level-up and area pop-ups ----

  private _onNotifyPopBuildUp(e: NoticeEvent<"POP_BUILD_UP">): void {
    for (const p of list(e?.data?.pop_list)) this._popList.push(p);
    this._checkPop();
  }

  /**
   * Opened areas play before level-ups, unless land 111 is among the level-ups; then those go
   * first.
   */
  _checkPop(): void {
    if (!this._entered) return;
    // The timers that return the camera to the warehouse would pull it away from the pop-up.
    if (this._popList.length) this._cancelCamTimers();
    if (this._popList.some((p) => num(p.build_land) === 111)) this._nextPop();
    else this._playAreas(() => this._nextPop());
  }

  /**
   * Plays one level-up: move, effect, gain, then the next entry when the effect ends. For land 111
   * the chain pauses at the success panel, and its closing notification goes to _checkPop, which
   * carries on.
   */
  private _nextPop(): void {
    const entry = this._popList.pop();
    if (!entry) return;
    const land = num(entry.build_land);
    // The warehouse has no item; its new level is handed to _revealTiles, without a camera move.
    if (land === 999) {
      this._warehouseLev = [num(entry.build_lev)];
      this._revealTiles();
      return;
    }
    const item = this._items.get(land);
    if (!item) {
      // Put back so that it is not lost; a later _checkPop tries it again.
      this._popList.push(entry);
      return;
    }
    this._moveToLand(land, () => {
      playSound("build_up");
      const town = land === 111;
      this._showEffect("m0341", item.x, item.y - (town ? 400 : 200), town ? 1 : 0.5, () => {
        if (town) openPanel("BuildingTownUpgradeSuccessPanel");
        else this._nextPop();
      });
      // Timed from the start of the effect and not its end, so the number rises while the effect
      // is still playing.
      ticker.setTimeout(() => this._showGain(land), 500);
    });
  }

  private _showGain(land: number): void {
    const m = model();
    const item = this._items.get(land);
    const gain = num(m?.getCurBuildingUpProsperity(land));
    if (gain <= 0 || !item || !m) return;
    // The model already holds the final value, so the start is found backwards from this gain and
    // those still queued. With 300 in the model, a gain of 20 now and 30 waiting, the count starts
    // at 250; the next one starts at 270 and ends at 300.
    const pending = gain + this._popList.reduce((s, p) => s + num(m.getCurBuildingUpProsperity(num(p.build_land))), 0);
    const start = m.getProsperity() - pending;
    const mask = this.getBuildMaskByLandId(land);
    if (this._groupEffect) BuildingTownProsperityUpItem.play(this._groupEffect, item.x - 213 / 2, item.y - num(mask?.anchorOffsetY) - 90, [start, gain]);
    Notify.dispatch(NotifyType.BUILD_PROSPERITY_SHOW, [start, gain]);
  }

  /**
   * Queues each area once and plays nothing itself; _checkPop does that. The camera timers are
   * cancelled if an area has an animation to watch and land 111 is above level 0.
   */
  private _onNotifyPopAreaOpen(e: NoticeEvent<"POP_AREA_OPEN">): void {
    for (const id of list(e?.data?.area_id).map(num)) if (!this._areaList.includes(id)) this._areaList.push(id);
    const hasAnim = this._areaList.some((id) => !!this["_animArea" + id]);
    if (hasAnim && num(model()?.getBuildingLevByLandId(111)) > 0) this._cancelCamTimers();
  }

  private _playAreas(then: () => void): void {
    // The images of all waiting animations are shown first, so an area keeps its cover until its
    // own turn.
    for (const id of this._areaList) {
      const anim = this["_animArea" + id] as Part;
      for (const it of list(anim?.items)) if (it?.target instanceof Image) it.target.visible = true;
    }
    const id = this._areaList.pop();
    if (id === undefined) return then();
    const anim = this["_animArea" + id] as Part;
    const points = list(BuildingCfg.getBuildingAreaCfg(id)?.unlock_location);
    // Without an animation or a place to look at, the clouds are just redrawn and the sequence
    // goes on to then.
    if (!anim || !points.length) {
      this._updateClouds();
      return then();
    }
    // The buildings of the area are refreshed before the animation uncovers them.
    for (const l of list(model()?.getAreaInfoById(id)?.land_info_list)) this._items.get(num(l.land_id))?.refresh();
    if (guideCurTask()) this.changeScaleTo(1);
    const p = list(points[0]);
    this._moveTo(num(p[0]), num(p[1]), 500, () => {
      const done = (): void => {
        // The listener is removed first; otherwise the next time this animation completes it would
        // run this step again.
        anim.removeEventListener?.(Event.COMPLETE, done, this);
        this._updateClouds();
        this._playAreas(then);
      };
      anim.addEventListener?.(Event.COMPLETE, done, this);
      anim.play?.(0);
    });
  }

  _updateClouds(): void {
    const m = model();
    for (const row of valuesOf(BuildingCfg.getBuildingAreaList())) {
      const area = num(row.area_id);
      // Clouds cover an area that is neither open nor waiting in the list. While it waits, the
      // images of its own animation cover it.
      const shut = !m?.isOpenAreaById(area) && !this._areaList.includes(area);
      for (let n = 0; n <= 9; n++) {
        // Parts are found by name, such as _imgcloud_3_0 to _imgcloud_3_9 for area 3. An area may
        // have fewer than ten, so gaps are skipped.
        const img = this[`_imgcloud_${area}_${n}`] as Part;
        if (img) img.visible = shut;
      }
    }
  }

  // ---- ambient ----

  _startAmbient(): void {
    // The four groups start on different frames, which spreads the loading instead of piling it
    // onto one frame.
    EnterFrameMgr.addDelayFrame(this._ambientWaterfall, this, 2);
    EnterFrameMgr.addDelayFrame(this._ambientFirefly, this, 3);
    EnterFrameMgr.addDelayFrame(this._ambientWaves, this, 4);
    EnterFrameMgr.addDelayFrame(this._ambientPets, this, 5);
  }

  private _ambientWaterfall(): void {
    AMBIENT.waterfall.forEach(([res, anim], i) => this._spot(`_bonesWaterfall${i + 1}`, res!, anim!));
  }

  private _ambientFirefly(): void {
    for (const i of [1, 2]) this._spot(`_bonesFirefly${i}`, "m0428", "animation");
  }

  private _ambientWaves(): void {
    AMBIENT.waves.forEach((anim, i) => this._spot(`_bonesWave${i + 1}`, "m0430", anim));
  }

  private _ambientPets(): void {
    // Parts 0 to 3 get the first resource, 4 to 7 the second and 8 to 11 the third.
    for (let i = 0; i < 12; i++) this._spot(`_bonesPet${i}`, i < 4 ? "m0322" : i < 8 ? "m0321" : "m0319", "animation");
  }

  private _spot(name: string, res: string, anim: string): void {
    const v = this[name] as MapBones | undefined;
    if (!v?.loadAndPlay) return;
    // Remembered so that onClosed can stop each spot that was ever started.
    this._ambient[name] = v;
    this.isInStageAndShowBones(v, res, anim, 0);
  }

  /**
   * Plays an animation while its anchor point is on the stage and cleans it otherwise, to save
   * work on a large map. It has to be called again after the map has moved.
   */
  isInStageAndShowBones(v: MapBones, res: string, anim = "animation", times = 1): void {
    const sm = qvo.StageMgr;
    if (!v.parent || !sm) return;
    const p = v.parent.localToGlobal(v.x, v.y);
    if (p.x > 0 && p.x <= sm.stageWidth && p.y > 0 && p.y <= sm.stageHeight) {
      // A view already showing this resource is left running; loading it again would restart the
      // loop at each check.
      if (v.res !== res) v.loadAndPlay(res, anim, times);
    } else v.clean();
  }

  private _checkItemsBones(): void {
    for (const item of this._items.values()) item.checkShowBones();
  }

  // ---- what items ask of the map ----

  getBuildMaskByLandId(land: number): Rec | undefined {
    // Skin parts are named after their land, such as _imgMask_104, so a land without such a part
    // gives undefined.
    return (this["_imgMask_" + land] as Rec | undefined) ?? undefined;
  }

  getBuildTouchImgByLandId(land: number): Rec | undefined {
    return (this["_imgTouch_" + land] as Rec | undefined) ?? undefined;
  }

  showButtonItem(record: BuildObj, p: Pt): void {
    // One button item serves all buildings and is moved to whichever was tapped.
    if (!this._buttonItem) {
      this._buttonItem = new BuildingButtonItem();
      this._groupButton?.addChild(this._buttonItem);
    }
    const b = this._buttonItem;
    b.visible = true;
    b.scaleX = b.scaleY = this._scale >= 1 ? 1.2 : 1.2 / this._scale;
    b.x = p.x;
    b.y = p.y;
    b.updateData(record, true);
  }

  showOneStateBtnItem(data: Rec, x: number, y: number, onTap: () => void): void {
    // The icon name is written into the data of the caller; _updateBubbles later reads it back
    // from the button to draw the edge bubble.
    data.icon = String(BuildingCfg.getBubbleTypeCfg(num(data.type))?.icon ?? "") + "_png";
    const held = this._stateBtns.get(String(data.key));
    // A button still on the stage is updated in place, while one that has left it is replaced by a
    // new one under the same key.
    if (held?.stage) held.dataChange(data, x, y, onTap);
    else if (this._groupButton) this._stateBtns.set(String(data.key), BuildingStateBtnItem.show(this._groupButton, x, y, data, onTap));
    this._updateBubbles();
  }

  cleanStateBtnItem(key: string): void {
    const held = this._stateBtns.get(key);
    if (held?.stage) held.clean();
    // Removed from the map before the bubbles are recomputed, so the edge bubble for this button
    // disappears as well.
    this._stateBtns.delete(key);
    this._updateBubbles();
  }

  private _takeView(pool: MapBones[]): MapBones {
    return pool.pop() ?? newBones();
  }

  /**
   * Plays an effect on a pooled view. With times above 0 the view returns to the pool by itself.
   * With 0 or less it keeps playing, and the caller must hand it back through
   * cleanOneBuildingBones.
   */
  private _playPooled(layer: Part, pool: MapBones[], res: string, x: number, y: number, anim: string, times: number, scale: number, done?: () => void): MapBones {
    const v = this._takeView(pool);
    if (!v.parent) layer?.addChild(v);
    v.x = x;
    v.y = y;
    v.scaleX = v.scaleY = scale;
    v.visible = true;
    v.loadAndPlay(
      res,
      anim,
      times,
      times > 0
        ? () => {
            v.clean();
            v.parent?.removeChild(v);
            // Returned before done runs, so an effect started in done can use the same view again.
            pool.push(v);
            done?.();
          }
        : null,
    );
    return v;
  }

  showOneBuildingBones(res: string, x: number, y: number, anim = "animation", times = 1, scale = 1, done?: () => void): MapBones {
    return this._playPooled(this._groupBuildingMask, this._buildPool, res, x, y, anim, times, scale, done);
  }

  /**
   * Differs from showOneBuildingBones in the layer alone. Both draw on one pool, so views from
   * either can be handed back in the same way.
   */
  showOneBuildingEffect(res: string, x: number, y: number, anim = "animation", times = 1, scale = 1, done?: () => void): MapBones {
    return this._playPooled(this._groupbuildingEffect, this._buildPool, res, x, y, anim, times, scale, done);
  }

  private _showEffect(res: string, x: number, y: number, scale: number, done: () => void): MapBones {
    return this._playPooled(this._groupEffect, this._effectPool, res, x, y, "animation", 1, scale, done);
  }

  /**
   * Hand a view back once, and not after its own end has already pooled it. Twice in the pool, it
   * would be given to two effects.
   */
  cleanOneBuildingBones(v: MapBones): void {
    v.clean();
    v.parent?.removeChild(v);
    this._buildPool.push(v);
  }

  cleanOneBuildingEffect(v: MapBones): void {
    this.cleanOneBuildingBones(v);
  }

  sortBuildingBonesIndex(): void {
    if (this._groupBuildingMask) UIHelper.sortChildIndexForY(this._groupBuildingMask);
  }

  // ---- edge bubbles ----

  _updateBubbles(): void {
    if (this._bubbleLock) return;
    const sm = qvo.StageMgr;
    if (!sm) return;
    const off: { data: Rec; btn: BuildingStateBtnItem }[] = [];
    for (const btn of this._stateBtns.values()) {
      if (!btn.stage || !btn.parent) continue;
      const p = btn.parent.localToGlobal(btn.x, btn.y);
      // Compares the position of the button, not its outline, with the stage; the lower limit is
      // extended by the root offset.
      if (p.x < 0 || p.y < 0 || p.x > sm.stageWidth || p.y > sm.stageHeight + sm.rootOffsetTop) {
        btn.showAction(false);
        if (btn.getCurData()) off.push({ data: btn.getCurData()!, btn });
      } else btn.showAction(true);
    }
    // Highest priority first, as there are fewer slots than there may be buttons.
    off.sort((a, b) => num(BuildingCfg.getBubbleTypeCfg(num(b.data.type))?.priority) - num(BuildingCfg.getBubbleTypeCfg(num(a.data.type))?.priority));
    const max = num(BuildingCfg.getShowBubbleMaxNum());
    // Runs over the larger of the limit and the slots in use, so leftovers are cleaned. With a
    // limit of 3, two buttons off screen and three bubbles shown, the third slot is emptied.
    for (let k = 0; k < Math.max(max, this._bubbles.length); k++) {
      const e = k < max ? off[k] : undefined;
      const held = this._bubbles[k];
      if (!e) {
        held?.clean();
        this._bubbles[k] = undefined;
        continue;
      }
      // The key is the land id, with a suffix for rewards: 104_reward and 104 both lead to land
      // 104.
      const land = num(String(e.data.key).replace("_reward", ""));
      const tap = () => this._moveToLand(land);
      const data = { icon: String(e.data.icon), actor: e.btn };
      if (held?.stage) held.dataChange(data, tap);
      else if (this._groupBubble) this._bubbles[k] = BuildingStateBubbleItem.show(this._groupBubble, data, tap);
    }
    // Adding a child again moves it to the top. Going backwards leaves slot 0, the highest
    // priority, above the others.
    for (let k = this._bubbles.length - 1; k >= 0; k--) {
      const b = this._bubbles[k];
      if (b?.parent) b.parent.addChild(b);
    }
  }

  // ---- warehouse grid ----

  private _buildTiles(): void {
    this._tiles = [];
    for (let r = 0; r < GRID; r++) {
      for (let c = 0; c < GRID; c++) {
        const p = tileCorner(r, c);
        const img = new Image();
        img.width = TILE_W;
        img.height = TILE_H;
        // Anchored at the bottom edge, so y is the lower side of the tile; the effects placed from
        // img.y depend on this.
        img.anchorOffsetY = TILE_H;
        img.x = p.x;
        img.y = p.y;
        // Tiles take no touches themselves; tileAt computes the tile from the coordinates instead.
        img.touchEnabled = false;
        this._groupBox?.addChild(img);
        this._tiles.push({ img, r, c, id: r * GRID + c + 1, key: (r + c) % 2 });
      }
    }
  }

  /**
   * Open tiles get the normal pair of images, those of the next level a second pair, and those
   * further away are hidden. Without a model all are hidden.
   */
  _drawTiles(): void {
    const reveal = new Set(this._warehouseLev ? BuildingCfg.getBoxLandIdListByLevList(this._warehouseLev) : []);
    const m = model();
    for (const t of this._tiles) {
      const state = m ? m.boxLandIsOpen(t.id) : 2;
      let src: string | null = null;
      // An open tile still waiting for its reveal is drawn in the pair that _revealTiles uses, so
      // it does not look finished too soon.
      if (state === 0) src = reveal.has(t.id) ? (t.key ? "building_factory_12_png" : "building_factory_11_png") : t.key ? "building_24_png" : "building_23_png";
      else if (state === 1) src = t.key ? "building_26_png" : "building_25_png";
      t.img.source = src;
      t.img.visible = src !== null;
    }
  }

  /**
   * Gives the middle of the lower edge. The height term cancels out while the image is exactly one
   * tile high. An unknown tile gives 0, 0.
   */
  getPoxByBoxLandId(tile: number): Pt {
    const t = this._tiles[tile - 1];
    if (!t) return { x: 0, y: 0 };
    return { x: t.img.x + TILE_W / 2, y: t.img.y - (t.img.height - TILE_H) };
  }

  addChildBoxBones(o: DisplayObject): void {
    this._groupBoxBones?.addChild(o);
  }

  addChildBlinkBones(o: DisplayObject): void {
    this._groupBoxBones?.addChild(o);
    // The new view sits at a depth given by its y, so the layer has to be sorted after each
    // addition.
    if (this._groupBoxBones) UIHelper.sortChildIndexForY(this._groupBoxBones);
  }

  _drawBoxes(): void {
    // During a one-key merge the views must keep showing the old boxes, because they are what
    // slides together.
    if (this._boxUpdateLock) return;
    const list0 = Object.values(model()?.getWarehouseList() ?? {});
    const used = new Set<number>();
    for (const rec of list0) {
      const pos = num(rec.pos);
      used.add(pos);
      let b = this._boxes.get(pos);
      if (!b) {
        b = new BuildingBox();
        this._boxes.set(pos, b);
      }
      if (!b.parent) this._groupBoxUI?.addChild(b);
      // Published as a property of the panel, because _guidePoll finds its targets by name through
      // this[name].
      this["box_name_pos_" + pos] = b;
      b.updateData(rec);
    }
    for (const [pos, b] of this._boxes) {
      if (used.has(pos)) continue;
      // Emptied but kept in the map, ready for the next box on this tile.
      b.updateData(null);
      delete this["box_name_pos_" + pos];
    }
    if (this._groupBoxBones) UIHelper.sortChildIndexForY(this._groupBoxBones);
    if (this._groupBoxUI) UIHelper.sortChildIndexForY(this._groupBoxUI);
    // Rebuilt after each drawing, with larger y first, so that a touch picks the box in front
    // where two overlap.
    this._hitBoxes = [...this._boxes.values()].sort((a, b) => b.y - a.y);
  }

  /** The tile under a stage point, or nothing off the diamond. */
  tileAt(sx: number, sy: number): number | undefined {
    const vp = this._vp;
    const g = this._groupBoxMain;
    if (!vp || !g) return undefined;
    const z = this._scale;
    // Turns a stage point into pixels inside the warehouse group at the current scale. With sx
    // 300, scrollH 200, scale 1.5 and the group at 100, px is 350; pointToRowCol gets the scale to
    // undo it.
    const px = sx + num(vp.scrollH) - z * num(g.x);
    const py = sy + num(vp.scrollV) - z * num(g.y) - num(qvo.StageMgr?.rootOffsetTop);
    const [r, c] = pointToRowCol(px, py, z);
    return BuildingCfg.getBoxLandIdByPosKey(r + "_" + c);
  }

  private _insideBoxGroup(sx: number, sy: number): boolean {
    const g = this._groupBox;
    // A rectangle around the group, rougher than the diamond of tiles, so callers still ask tileAt
    // for the tile.
    return !!g?.stage && g.getTransformedBounds(null).contains(sx, sy);
  }

  // ---- gestures ----

  private _scrollOn(on: boolean): void {
    const s = this._scrollerMap;
    if (!s) return;
    s.scrollPolicyH = on ? "auto" : "off";
    s.scrollPolicyV = on ? "auto" : "off";
  }

  private _onTouchBegin(e: TouchEvent): void {
    if (this._mapTouchLock) return;
    this._start = { x: e.stageX, y: e.stageY };
    this._touchTarget = e.target;
    this._scrollOn(true);
    // The first hit in the sorted list is the front box. Detached views stay in the list and are
    // skipped by the parent test.
    this._chosen = this._hitBoxes.find((b) => b.parent && b.boxHitTest(e.stageX, e.stageY)) ?? null;
    // Scrolling is switched off for a touch on a box; otherwise the map would pan along with the
    // dragged box.
    if (this._chosen) this._scrollOn(false);
  }

  private _onTouchMove(e: TouchEvent): void {
    if (this._mapTouchLock) return;
    this._last = { x: e.stageX, y: e.stageY };
    if (!this._start) return;
    const dx = Math.abs(e.stageX - this._start.x);
    const dy = Math.abs(e.stageY - this._start.y);
    const box = this._chosen;
    // Below 4 pixels in both directions the touch can still become a tap, so the box is not lifted
    // yet. _onTouchEnd uses the same limit.
    if ((dx >= 4 || dy >= 4) && box) {
      box.setAlpha(0.5);
      const img = (this._dragImg ??= this._makeDragImg());
      // The image is hidden between drags, so this block runs once per drag and marks the boxes
      // with the same id as possible partners.
      if (!img.visible) {
        img.scaleX = img.scaleY = this._scale;
        const s = box.getBoneBox();
        // The image is shared by all drags, so its picture and anchor change when another kind of
        // box is lifted.
        if (s && img.source !== s.source) {
          img.source = s.source;
          img.anchorOffsetX = s.anchorOffsetX;
          img.anchorOffsetY = s.anchorOffsetY;
        }
        const id = num(box.getData()?.id);
        for (const other of this._boxes.values()) if (other !== box && other.parent && num(other.getData()?.id) === id) other.showBlink(true);
        img.visible = true;
      }
    }
    if (box && this._dragImg?.visible) {
      this._dragImg.x = e.stageX;
      this._dragImg.y = e.stageY + 0.5 * TILE_H * this._scale - num(qvo.StageMgr?.rootOffsetTop);
    }
    if (dx > 20 || dy > 20) Compatible.setTouchMoveTarget(this);
  }

  private _makeDragImg(): Image {
    const img = new Image();
    img.touchEnabled = false;
    img.visible = false;
    this.addChild(img);
    return img;
  }

  private _isOn(o: unknown, holder: DisplayObject | null | undefined): boolean {
    let p = o as DisplayObject | null;
    // Checks the object itself, its parent and its grandparent. A part nested more deeply in the
    // holder would not be recognised.
    for (let i = 0; i < 3 && p; i++, p = p.parent) if (p === holder) return true;
    return false;
  }

  // A state button acts on its own tap; the plot under it must not take the same tap too.
  private _onStateBtn(o: unknown): boolean {
    for (const b of this._stateBtns.values()) if (b.parent && this._isOn(o, b)) return true;
    return false;
  }

  /**
   * Clears the blinking on all boxes, not just the partners, so it can be called when nothing was
   * lifted.
   */
  private _endDrag(): void {
    this._chosen?.setAlpha(1);
    for (const b of this._boxes.values()) b.showBlink(false);
    if (this._dragImg) this._dragImg.visible = false;
  }

  private _onTouchEnd(e: TouchEvent): void {
    if (this._mapTouchLock) return;
    this._scrollOn(true);
    this._last = { x: e.stageX, y: e.stageY };
    const start = this._start;
    if (!start) return;
    // A touch that began on the building buttons or an edge bubble belongs to them; the map must
    // not act on it a second time.
    if (this._buttonItem && this._isOn(this._touchTarget, this._buttonItem)) return;
    if (this._bubbles.some((b) => b?.parent && this._isOn(this._touchTarget, b))) return;
    this._buttonItem?.disSelectLowerButtons();
    this._endDrag();
    const dx = Math.abs(e.stageX - start.x);
    const dy = Math.abs(e.stageY - start.y);
    const box = this._chosen;
    // Movement of 3 by 3 pixels is still a tap; 4 in either direction makes it a drag.
    if (dx < 4 && dy < 4) {
      if (box) {
        this._openBox(box);
      } else if (!this._onStateBtn(this._touchTarget)) this._tapMap(e.stageX, e.stageY);
    } else if (box) {
      // Another box under the finger takes precedence over the tile it stands on: first a merge is
      // tried, then a move to a free tile.
      const drop = this._hitBoxes.find((b) => b !== box && b.parent && b.boxHitTest(e.stageX, e.stageY));
      if (drop) this._mergeTest(box, drop);
      else if (this._insideBoxGroup(e.stageX, e.stageY)) {
        const tile = this.tileAt(e.stageX, e.stageY);
        const rec = box.getData();
        // The box is not moved here. The server is asked, and the view follows when the warehouse
        // changes.
        if (tile !== undefined && rec && tile !== num(rec.pos)) proxy()?.reqBuildBoxMove(num(rec.index), tile);
      }
    } else this._afterPan();
    this._chosen = null;
    this._start = null;
  }

  private _tapMap(sx: number, sy: number): void {
    if (this._insideBoxGroup(sx, sy)) {
      const tile = this.tileAt(sx, sy);
      // A tile that the next level opens explains what it needs and ends the tap. Other tiles let
      // it fall through to the buildings.
      if (tile !== undefined && model()?.boxLandIsOpen(tile) === 1) {
        const desc = String(BuildingCfg.getBoxLandDescById(tile) ?? "");
        floatText(desc || Lang.TOWN_BOX_TILE_HINT);
        return;
      }
    }
    // The first building that accepts the point ends the search, so a single tap reaches one
    // building.
    for (const item of this._hitItems) if (item.buildingHitTest(sx, sy)) return;
  }

  private _afterPan(): void {
    this._checkItemsBones();
    this._startAmbient();
    if (this._ambientTimer) ticker.clearTimeout(this._ambientTimer);
    // The map may glide on after the finger is lifted, so the check is repeated two seconds later.
    // A new pan restarts the wait.
    this._ambientTimer = ticker.setTimeout(() => {
      this._ambientTimer = 0;
      this._checkItemsBones();
      this._startAmbient();
    }, 2000);
  }

  /**
   * Puts the dragged box back to normal and forgets the gesture without sending a request.
   */
  private _onTouchCancel(): void {
    if (!this._start) return;
    this._scrollOn(true);
    this._endDrag();
    this._chosen = null;
    this._start = null;
  }

  private _mergeTest(a: BuildingBox, b: BuildingBox): void {
    const ra = a.getData();
    const rb = b.getData();
    // The same box, or two records on one tile, is ignored without a message; different ids get a
    // hint, as just equal boxes merge.
    if (!ra || !rb || num(ra.index) === num(rb.index) || num(ra.pos) === num(rb.pos)) return;
    if (num(ra.id) !== num(rb.id)) floatText(Lang.TOWN_BOX_MERGE_SAME);
    else proxy()?.reqBuildBoxCompose(num(ra.index), num(rb.index));
  }

  _openBox(box: BuildingBox): void {
    const rec = box.getData();
    const cfg = rec ? BuildingCfg.getBoxCfgById(num(rec.id)) : undefined;
    if (!rec || !cfg) return;
    const index = num(rec.index);
    const send = () => proxy()?.reqBuildBoxUse(index);
    // Maps a box_type to the item it yields and to the column of the office row that limits that
    // item.
    const caps: Record<number, [number, "wood" | "stone" | "iron"]> = { 4: [103, "wood"], 5: [104, "stone"], 6: [105, "iron"] };
    const cap = caps[num(cfg.box_type)];
    const office = BuildingCfg.getBuildingOfficeCfgByLev(num(model()?.getBuildingOfficeLev()));
    // Asks first when opening would exceed the limit: 950 held plus 100 from the box against a
    // limit of 1000. Boxes of other types are opened straight away.
    if (cap && office && bagCount(cap[0]) + num(cfg.open_num) > num(office[cap[1]])) {
      UIHelper.CommonMsgBox(Lang.TOWN_BOX_CAP_CONFIRM, send);
      return;
    }
    send();
  }

  // ---- box replies ----

  private _boxFx(res: string, anim: string, x: number, y: number): void {
    const v = this._boxFxPool.pop() ?? newBones();
    v.x = x;
    v.y = y;
    this._groupBoxBones?.addChild(v);
    // When it ends, the view is cleaned, detached and pooled again, so an effect needs no handling
    // by the caller.
    v.loadAndPlay(res, anim, 1, () => {
      v.clean();
      v.parent?.removeChild(v);
      this._boxFxPool.push(v);
    });
  }

  private _onNotifyBoxUse(e: NoticeEvent<"BUILD_BOX_USE">): void {
    const d = e?.data;
    const box = d?.box;
    if (!box) return;
    // The place comes from the message and not from the model, so the effect does not depend on
    // the box still being listed.
    const at = num(box.pos) - 1;
    const t = this._tiles[at];
    if (!t) {
      Logger.error(Lang.TOWN_BOX_NO_TILE + at);
      return;
    }
    const x = t.img.x + 34.5;
    const y = t.img.y - BOX_OFFSET_Y;
    // A box without its own opening effect falls back to a common one.
    const [res, anim] = BuildingCfg.getBoxOpenBones(num(box.id)) ?? [];
    this._boxFx(res || "m0347", anim || "animation", x, y);
    const items = list(d.item_list);
    const lev = num(BuildingCfg.getBoxCfgById(num(box.id))?.lev);
    // One extra reward among the items is enough for the special effect; the level of the box
    // picks the animation in either case.
    this._boxFx(items.some((i: BuildBoxReward) => num(i?.is_extra) > 0) ? "m0401" : "m0343", BuildingBoxBlinkAnimation(lev), x, y);
    playSound("build_box_open");
    // The rewards follow 16 frames after the opening effect, so that they appear to come out of
    // the box.
    EnterFrameMgr.addDelayFrame(
      () => {
        Notify.dispatch(NotifyType.BUILDBOX_REWARDDRAW_LEFT_SHOW, d);
        if (this._groupItem) BuildingBoxDropAnim.play(this._groupItem, t.img.x + 34.5, t.img.y, items);
      },
      this,
      16,
    );
    if (this._groupBoxBones) UIHelper.sortChildIndexForY(this._groupBoxBones);
  }

  private _onNotifyBoxCompose(e: NoticeEvent<"BUILD_BOX_COMPOSE">): void {
    const d = e?.data;
    // The target is read from the model, which must already hold the merged box under
    // target_index.
    const rec = model()?.getOneWarehouseInfoByIndex(num(d?.target_index));
    const t = rec ? this._tiles[num(rec.pos) - 1] : undefined;
    if (!rec || !t) return;
    const x = t.img.x + 34.5;
    const cfg = BuildingCfg.getBoxCfgById(num(rec.id));
    const box = this._boxes.get(num(rec.pos));
    const fx = this._boxFxPool.pop() ?? newBones();
    fx.x = x;
    fx.y = t.img.y + 0.1;
    this._groupBoxBones?.addChild(fx);
    const frame = cfg ? BuildingCfg.getBoxResJson(String(cfg.appearance)) : undefined;
    // Two copies of the merged box part by 30 pixels each and come together again, while the real
    // box is invisible.
    const copy = (): Image => {
      const img = new Image(cfg ? cfg.appearance + "_png" : null);
      if (frame) {
        img.anchorOffsetX = num(frame.sourceW) / 2;
        img.anchorOffsetY = num(frame.sourceH);
      }
      img.x = x;
      img.y = t.img.y - BOX_OFFSET_Y;
      this._groupBoxBones?.addChild(img);
      return img;
    };
    const one = copy();
    const two = copy();
    // Hidden here and once more in mid-tween, in case a redraw in between has made it visible
    // again.
    box?.setAlpha(0);
    Tween.get(one)
      .to({ x: x - 30 }, 100)
      .call(() => box?.setAlpha(0))
      .to({ x }, 100)
      .call(() => {
        one.parent?.removeChild(one);
        box?.setAlpha(1);
        playSound("build_box_compose");
        // A kind of box made for the first time gets a success panel through the queue.
        if (num(d?.first_compose)) {
          this._composeQueue.push(num(d?.first_compose));
          this._serveComposeQueue();
        }
        fx.loadAndPlay("m0345", "animation", 1, () => {
          fx.clean();
          fx.parent?.removeChild(fx);
          this._boxFxPool.push(fx);
        });
      });
    Tween.get(two)
      .to({ x: x + 30 }, 100)
      .to({ x }, 100)
      .call(() => two.parent?.removeChild(two));
    if (this._groupBoxBones) UIHelper.sortChildIndexForY(this._groupBoxBones);
  }

  _serveComposeQueue(): void {
    // Does nothing while a success panel is open; its closing notification calls this again, so
    // the panels follow one another.
    if (qvo.ViewMgr?.isOpen("BuildingBoxComposeSuccessPanel") || !this._composeQueue.length) return;
    openPanel("BuildingBoxComposeSuccessPanel", this._composeQueue.shift());
  }

  // ---- one-key merge ----

  _startOneKey(): void {
    if (this._boxUpdateLock) return;
    // Drawn before the lock is set, so that the views match the warehouse as it was before the
    // merge.
    this._drawBoxes();
    this._mapTouchLock = true;
    this._boxUpdateLock = true;
    if (this._oneKeyTimer) ticker.clearTimeout(this._oneKeyTimer);
    // Releases both locks after three seconds, whatever happens to the reply or the animations,
    // and then redraws the boxes from the model.
    this._oneKeyTimer = ticker.setTimeout(() => {
      this._oneKeyTimer = 0;
      this._mapTouchLock = false;
      this._boxUpdateLock = false;
      this._drawBoxes();
    }, 3000);
    proxy()?.reqBuildBoxOneKeyCompose();
  }

  private _onNotifyOneKey(e: NoticeEvent<"BUILD_BOX_ONE_KEY_COMPOSE">): void {
    const d = e?.data;
    // A result other than 0 means that there is nothing to animate, so the locks are released at
    // once instead of after the wait.
    if (num(d?.result) !== 0) {
      if (this._oneKeyTimer) ticker.clearTimeout(this._oneKeyTimer);
      this._oneKeyTimer = 0;
      this._mapTouchLock = false;
      this._boxUpdateLock = false;
      return;
    }
    const entries = list(d?.compose_list);
    const first = entries[0];
    if (!first) return;
    // Merges and success panels wait until the camera shows the place of the first merge.
    const arrive = (): void => {
      this._playMerges(entries);
      const firsts = list(d?.first_compose_list).map(num);
      if (firsts.length) {
        this._composeQueue.push(...firsts);
        this._serveComposeQueue();
      }
    };
    const t = this._tiles[num(list(first.before_pos)[0]) - 1];
    const g = this._groupBoxMain;
    if (t && g) this._moveTo(num(g.x) + t.img.x, num(g.y) + t.img.y, 500, arrive);
    else this._moveToLand(999, arrive);
  }

  /**
   * The box and its picture are separate objects, so both are moved. For a target of 200, 150 and
   * a box of 60 by 40, the box goes to 170, 110 and the picture to the target itself.
   */
  private _slide(box: BuildingBox, to: Pt, ms: number, ease: (t: number) => number, done: () => void): void {
    const s = box.getBoneBox();
    if (!s) return done();
    Tween.removeTweens(box);
    Tween.removeTweens(s);
    Tween.get(box).to({ x: to.x - box.width / 2, y: to.y - box.height }, ms, ease);
    // done hangs on one of the two tweens so that it runs once per slide.
    Tween.get(s).to({ x: to.x, y: to.y }, ms, ease).call(done);
  }

  private _playMerges(entries: BoxCompose[]): void {
    const done: { after: number[]; at: Pt }[] = [];
    let left = entries.length;
    for (const entry of entries) {
      const before = list(entry.before_pos).map(num);
      // The box on the first position stays put and the others slide to it.
      const target = this._boxes.get(before[0] ?? -1);
      if (!target?.getData()) {
        Logger.error("找不到该宝箱00");
        continue;
      }
      const ts = target.getBoneBox();
      // Copied as numbers, because _spread later moves the pictures while these coordinates are
      // still needed.
      const at = { x: num(ts?.x), y: num(ts?.y) };
      const others = before.slice(1);
      let moving = others.length;
      if (!moving) continue;
      for (const pos of others) {
        const b = this._boxes.get(pos);
        if (!b?.getData()) {
          Logger.error("找不到该宝箱11");
          continue;
        }
        if (!b.getBoneBox()) {
          Logger.error("找不到该宝箱22");
          continue;
        }
        this._slide(b, at, 350, Ease.quadOut, () => {
          // With three boxes in an entry two slide, and the second to arrive plays the merge
          // effect.
          if (--moving > 0) return;
          ticker.setTimeout(() => {
            this._boxFx("m0350", "animation", at.x, at.y);
            playSound("build_box_compose");
            done.push({ after: list(entry.after_pos).map(num), at });
            // Collects the finished entries and spreads them in one go, since _spread redraws the
            // whole warehouse.
            if (--left === 0) this._spread(done);
          }, 100);
        });
      }
    }
  }

  private _spread(done: { after: number[]; at: Pt }[]): void {
    // Opened for exactly one redraw to the merged state and closed again, so updates during the
    // slides cannot disturb the positions.
    this._boxUpdateLock = false;
    this._drawBoxes();
    this._boxUpdateLock = true;
    for (const d of done) {
      for (const pos of d.after) {
        const b = this._boxes.get(pos);
        const s = b?.getBoneBox();
        if (!b?.getData() || !s) {
          Logger.error("找不到该宝箱33");
          continue;
        }
        // The redraw has just put the box in its final place. That is noted, then the box is set
        // on the merge point and slides home from there.
        const home = { x: s.x, y: s.y };
        b.x = d.at.x - b.width / 2;
        b.y = d.at.y - b.height;
        s.x = d.at.x;
        s.y = d.at.y;
        // The end of a slide sorts the layers for the new places and releases the locks; the timer
        // from _startOneKey does so too.
        this._slide(b, home, 200, Ease.quadIn, () => {
          this._mapTouchLock = false;
          if (this._groupBoxBones) UIHelper.sortChildIndexForY(this._groupBoxBones);
          if (this._groupBoxUI) UIHelper.sortChildIndexForY(this._groupBoxUI);
          this._boxUpdateLock = false;
        });
      }
    }
  }

  // ---- revealing grown tiles ----

  _revealTiles(): void {
    const levs = this._warehouseLev;
    if (!levs?.length) return;
    // Cleared before the effects start, so a second call does not replay them and the _drawTiles
    // at the end paints the normal look.
    this._warehouseLev = undefined;
    for (const id of BuildingCfg.getBoxLandIdListByLevList(levs)) {
      const t = this._tiles[id - 1];
      if (!t) continue;
      t.img.source = t.key ? "building_factory_12_png" : "building_factory_11_png";
      t.img.visible = true;
      const v = newBones();
      v.x = t.img.x + 34.5;
      v.y = t.img.y - 17.25;
      this._groupBoxBones?.addChild(v);
      v.loadAndPlay("m0463", "animation", 1, () => {
        v.clean();
        v.parent?.removeChild(v);
        this._drawTiles();
      });
    }
  }

  // ---- town guide ----

  private _guidePoll(): void {
    if (this._groupBoxGuide) this._groupBoxGuide.visible = false;
    // Cancels the waiting poll, so calling this directly after a touch does not leave two chains
    // running.
    if (this._guideTimer) ticker.clearTimeout(this._guideTimer);
    this._guideTimer = 0;
    // Most paths below end here and look again in 100 ms, because the guide may move to a new step
    // at any time.
    const again = (): void => {
      this._guideTimer = ticker.setTimeout(() => this._guidePoll(), 100);
    };
    const stage = num(qvo.DunModel?.getAfkDunId());
    if (!stage) return again();
    // From this stage on polling stops until the panel is opened again.
    if (stage >= 100201) return;
    const gm = qvo.guide?.GuideManager.getInstance();
    if (!gm?.hasTask()) return again();
    const task = gm.getCurTask?.() as Rec | null | undefined;
    const step = (task?.getCurTasks?.() as Rec | undefined) ?? undefined;
    const cfg = step?.getCfg?.() as Rec | undefined;
    if (!cfg) return again();
    const mark = cfg.id + "_" + cfg.step;
    // This step is already set up; a second pass would add its listener again.
    if (mark === this._lastGuide) return again();
    // Accepts targets on this panel that are a building touch image, a box by position or the box
    // guide group.
    const qualifies = (t: Rec | undefined): boolean => !!t && t.panel === "BuildingPanel" && ["_imgTouch_", "box_name_pos_", "_groupBoxGuide"].some((k) => String(t.target ?? "").includes(k));
    let target: Rec | undefined = qvo.GuideCfg?.getTargetCfg?.(String(cfg.target)) as Rec | undefined;
    if (!target) return again();
    if (!qualifies(target)) {
      // If the step's own target does not fit, its virtual target may still point to something on
      // this map.
      const v = step?.getVirtualTarget?.() as Rec | undefined;
      if (!qualifies(v?.targetCfg)) return again();
      target = v!.targetCfg as Rec;
    }
    this._guideCfg = target;
    const name = String(target.target);
    if (name.includes("_imgTouch_")) {
      const img = this[name] as Part;
      if (!img) {
        Logger.error(Lang.TOWN_GUIDE_BAD_TARGET + name);
        return;
      }
      this._guideTouchImg = img;
      img.touchEnabled = true;
      img.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGuideBuilding, this);
      // Marked after the listener is attached, so a step that could not be set up yet is tried
      // again.
      this._lastGuide = mark;
      return again();
    }
    const onStage = (b: Part): boolean => !!b?.stage;
    if (name === "_groupBoxGuide" && target.ani) {
      // ani holds two part names joined by a bar: the box to drag and the box to drop it on. Both
      // must be on the stage before the guide is shown.
      const [a, b] = String(target.ani)
        .split("|")
        .map((n) => this[n!] as BuildingBox | undefined);
      if (!onStage(a) || !onStage(b)) return again();
      this._guidedBox = a!;
      const g = this._groupBoxGuide;
      if (g) {
        g.x = a!.x + b!.width / 2;
        g.y = a!.y + TILE_H / 2 + BOX_OFFSET_Y;
        g.visible = true;
      }
      const finger = qvo.guide?.Finger;
      finger?.removeParent?.();
      finger?.addNewParent?.(g, 0, cfg, [2 * (b!.x - a!.x), 2 * (b!.y - a!.y)]);
      this._lastGuide = mark;
      // No further polling here: it would hide the guide group again. _onTouchedBoxGuide starts it
      // once more.
      return;
    }
    const box = this[name] as BuildingBox | undefined;
    if (!onStage(box)) return again();
    this._guidedBox = box!;
    // Touch is switched on for this box, as the guide listens to the box itself instead of the map
    // gestures.
    box!.touchEnabled = true;
    box!.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGuideBox, this);
    this._lastGuide = mark;
    again();
  }

  private _onTouchedGuideBuilding(e: TouchEvent): void {
    const img = e.currentTarget as Part;
    // Removed at once, so the listener serves a single tap.
    img?.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGuideBuilding, this);
    const name = String(this._guideCfg?.target ?? "");
    // The land is read from the part name: _imgTouch_104 gives 104. The item then reacts as if it
    // had been tapped itself.
    const land = num(name.split("_imgTouch_")[1]);
    this._items.get(land)?._onTouchCallBack();
    this._guidePoll();
  }

  private _onTouchedGuideBox(e: TouchEvent): void {
    const box = this._guidedBox;
    if (box) {
      // Sends the use request directly, without the limit question that _openBox would ask.
      proxy()?.reqBuildBoxUse(num(box.getData()?.index));
      (e.currentTarget as Part)?.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGuideBox, this);
      this._guidedBox = null;
    }
    this._guidePoll();
  }

  private _onTouchedBoxGuide(): void {
    const a = this._guidedBox;
    if (!a) return this._guidePoll();
    // The second name in ani is the partner; a tap on the guide stands for the whole drag and asks
    // for the merge.
    const dest = String(this._guideCfg?.ani ?? "").split("|")[1];
    const b = dest ? (this[dest] as BuildingBox | undefined) : undefined;
    proxy()?.reqBuildBoxCompose(num(a.getData()?.index), num(b?.getData()?.index));
    // Cleared before polling resumes, so another tap on the group does not send the merge again.
    this._guidedBox = null;
    this._guidePoll();
  }
}
