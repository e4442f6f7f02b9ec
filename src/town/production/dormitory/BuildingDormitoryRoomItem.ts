/*
 * Draws one dormitory room as an isometric floor with two walls, fills it with furniture and a
 * resident hero, and lets the user drag, turn, confirm or take back one thing at a time. `setData`
 * lays out the tiles and the grid mesh, empties the scene and refills it from the floor record.
 * Placed things live in a dictionary of map nodes and are marked in the mesh. An edit works on a
 * node's tentative point and rotation, coloured shadows show whether the spot fits, and saving
 * either commits and sends a request or rolls back. Display holders and shadow images are pooled,
 * so the same objects serve successive pieces.
 */
import { FurnitureInfo } from "../../../config/ItemInfoBase";
import { AttrInfo } from "../../../config/AttrInfo";
import { Lang } from "../../../config/Lang";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { ticker } from "../../../platform/time/Ticker";
import { Tween } from "../../../platform/tween/Tween";
import { Group } from "../../../platform/ui/Group";
import { Image } from "../../../platform/ui/Image";
import type { HeroRecord } from "../../../ports/hero";
import { UIComponent } from "../../../ui/UIComponent";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setRich, setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../../building/BuildingCfg";
import { BuildingDormitoryCfg } from "../../building/BuildingDormitoryCfg";
import { floatText, openPanel } from "../../building/neighbours";
import { list, num } from "../../building/rows";
import type { HostelFloor } from "./BuildingDormitoryModel";
import { BuildingDormitoryMapMesh, BuildingDormitoryMapNode, MapNodeType, type Candidate, type GridPoint } from "./BuildingDormitoryMapMesh";
import { own } from "./own";
import type { NoticeEvent } from "../../../net/wire";
import type { BuildObj } from "../../../net/wireTypes";

type Rec = Record<string, any>;

const FURNITURE_ART = "resource/assets_qvo/gameui/49_building_sys/dormitory/furinture/";
export const FLOOR_TILE_RES = FURNITURE_ART + "1004.png";
export const WALL_RES = FURNITURE_ART + "1010.png";
const EDGE_RES = "building_251_png";
const CLEAN_BONES = "u118";
const SHADOW_POOL_STEP = 10;
const DEPTH_REFRESH_MS = 200;
const HOP_PX = 25;
const HOP_MS = 100;
/**
 * Distance of the hero's picture from its holder's bottom at rest. `_hop` starts and ends here, so
 * a hop runs 32, 57, 32, while a furniture picture runs 0, 25, 0.
 */
const HERO_HOP_BASE = 32;
const DIALOG_MS = 5000;
/**
 * Fallback for things without a stored position. It is shared, so readers must not write to it;
 * requests send a spread copy instead.
 */
const ZERO_POS = { x: 0, y: 0, z: 0, w: 0, h: 0 };

/** The open data the dormitory panel gives a room scene. */
export interface RoomSceneData {
  /**
   * `landId` looks up the building record, while `buildId` goes into position lookups and
   * requests; the two are not interchangeable.
   */
  buildId: number;
  landId: number;
  floor_index: number;
  floor_column: number;
  /**
   * Null or absent means the room has no floor record, which shows the open-level tip and a dimmed
   * room. A floor notice writes the fresh record back here, so a later `setData` with the same
   * object starts from it.
   */
  floorInfoEntry?: HostelFloor | null;
  setEditorBlock?(on: boolean): void;
  showTransformUI?(show: boolean, turn?: boolean, takeBack?: boolean, look?: boolean): void;
  setListBarTreasureHeroIndex?(tab: number, thing: unknown): void;
}

/** A piece's display holder: a 0 × 0 container with its image standing bottom-centred on the origin. */
export class TreasureHolder extends Group {
  /**
   * Back link from the touched display object to its node. The touch handlers find the node
   * through it, and it is cleared when the holder returns to the pool.
   */
  _treasureNode: BuildingDormitoryMapNode | null = null;
  /**
   * Number of floor cells covered, such as 2 × 3 = 6; undefined for a piece whose size has a wall
   * part.
   */
  size: number | undefined = undefined;
  readonly img = new Image();

  constructor() {
    super();
    this.width = 0;
    this.height = 0;
    this.addChild(this.img);
    this.resetImage();
  }

  /**
   * A pooled holder still carries the last piece's offsets and scale, so they go back to neutral
   * before new tuning is applied.
   */
  resetImage(): void {
    this.img.bottom = 0;
    this.img.horizontalCenter = 0;
    this.img.scaleX = this.img.scaleY = 1;
    this.img.bitmap.pixelHitTest = true;
  }

  /** The piece's first picture and its `mod_param` tuning [x, y, scale in hundredths]. */
  showPiece(piece: FurnitureInfo): void {
    this.resetImage();
    const res = piece.res;
    this.img.source = Array.isArray(res) ? String(res[0] ?? "") : "";
    const p = piece.modParams;
    if (Array.isArray(p) && p.length) {
      this.img.horizontalCenter = num(p[0]);
      this.img.bottom = num(p[1]);
      this.img.scaleX = this.img.scaleY = Math.floor((num(p[2]) || 100) / 100);
    }
  }
}

/** What the scene uses of the dormitory panel: its resident bar, drop zones and room scroller. */
interface PanelParts {
  _heroBarItem?: Part;
  _groupDown1?: Part;
  _groupDown2?: Part;
  _sclRoom?: Part;
}

/**
 * Yields null when the view manager or the panel is absent, so callers use optional access and
 * editing goes on without the panel's extras.
 */
const dormitoryPanel = (): PanelParts | null => (qvo.ViewMgr?.getPanel?.("BuildingDormitoryPanel") as PanelParts | null | undefined) ?? null;
/**
 * The prefixes keep a piece and a hero with the same uid apart in the shared dictionary: uid 7
 * gives `item_7` or `hero_7`.
 */
const pieceKey = (uid: number) => "item_" + uid;
const heroKey = (uid: number) => "hero_" + uid;
/** Holders whose touches the scene already hears: pooled holders and the hero's come back. */
const wired = new WeakSet<object>();
/**
 * Pieces of this tab get no take-back button and no put-off request; they are replaced by another
 * piece of their class.
 */
const isRoomTab = (f: FurnitureInfo) => num(f.classification) === 1;

/** The hero's speech bubble. */
export class MapActorDialog extends UIComponent {
  declare _groupRoot: Part;
  declare _labelToast: Part;
  private _timer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/MapActorDialog.exml";
    this.visible = false;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /**
   * Shows the text for `DIALOG_MS` and replaces a bubble still on screen. One edge of the root
   * gets 0 and the other NaN, so the two sides do not both pin it.
   */
  show(text: string, faceLeft: boolean): void {
    this.currentState = faceLeft ? "left" : "right";
    const g = this._groupRoot;
    if (g) {
      g.left = faceLeft ? NaN : 0;
      g.right = faceLeft ? 0 : NaN;
    }
    this.visible = true;
    // The earlier countdown has to go first. With it left running, a second text shown 4 s after
    // the first would vanish after 1 s instead of 5.
    this._dropTimer();
    setRich(this._labelToast, text);
    this._timer = ticker.setTimeout(() => this.hide(), DIALOG_MS);
  }

  hide(): void {
    this.visible = false;
    this._dropTimer();
  }

  /**
   * Zero stands for no running timer, which makes repeated calls harmless, including the one from
   * the timer's own `hide`.
   */
  private _dropTimer(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
  }
}

/** A row of the attribute float: name and value. */
export class AttrShowItem extends UIItemRenderer {
  declare _labelAttr: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/AttrShowItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A row without data gets an empty label, so a reused row does not keep its former text.
    const a = this.data as { name?: string; text?: string } | null;
    setText(this._labelAttr, a ? Util.formatString(Lang.DORMITORY_ATTR_ROW, a.name ?? "", a.text ?? "") : "");
  }
}

/** One dormitory room, drawn on its floor and walls, and its editor. */
export class BuildingDormitoryRoomItem extends UIComponent {
  declare _groupRoot: Part;
  declare _sclWall: Part;
  declare _groupWallFrame: Part;
  declare _groupWall: Part;
  declare _imgWall: Part;
  declare _group2: Part;
  declare _groupFloor: Part;
  declare _groupFloor2: Part;
  declare _groupFloorFurniture: Part;
  declare _groupDoorFurniture: Part;
  declare _groupWallFurniture: Part;
  declare _groupFloorShadow: Part;
  declare _groupWallShadow: Part;
  declare _groupHero: Part;
  declare _bonesHero: Part;
  declare _groupDialog: Part;
  declare _imgBroom: Part;
  declare _bonesClean: Part;
  declare _groupCleanTime: Part;
  declare _groupOpenLv: Part;
  declare _lbOpenLvTip: Part;
  declare _listAttrShow: Part;
  declare _buildItem: Part;
  declare _groupPowerShow: Part;
  declare groupBlock: Part;
  declare imgShadow: Part;

  data: RoomSceneData | null = null;
  _map: BuildingDormitoryMapMesh | null = null;
  /**
   * Placed things by `pieceKey` or `heroKey`. A removed thing leaves its key behind with null, so
   * test the value and not the presence of the key. A thing being put in for the first time is
   * absent until `_confirm` accepts it.
   */
  _treasureDict: Record<string, BuildingDormitoryMapNode | null> = {};
  /**
   * Uid of the hero now in the scene, confirmed or still being placed; null when there is none.
   */
  heroInfoUid: number | null = null;
  /**
   * 0 is idle and 1 is editing. Change it through `changeStatus`, which keeps the buttons, name
   * tag and edited thing in step.
   */
  _status = 0;
  /**
   * The node being edited, null when idle or when the edit concerns a wall or floor covering,
   * which is held in `_treasure`.
   */
  _treasureMapNode: BuildingDormitoryMapNode | null = null;
  _treasure: FurnitureInfo | null = null;
  /**
   * The two coverings have no node or holder. They are kept here so that a new layout can paint
   * its tiles and wall with them.
   */
  _floorFurnitureInfo: FurnitureInfo | null = null;
  _wallFurnitureInfo: FurnitureInfo | null = null;
  /**
   * Latest in-bounds candidate of the edit and whether it fits. It outlives `changeStatus(0)`,
   * because `_confirm` reads it after the status has dropped.
   */
  _shadowImgData: { isPark: boolean; floor: Candidate | null; wall: Candidate | null } = { isPark: false, floor: null, wall: null };
  _treasurePool: TreasureHolder[] = [];
  _shadowFloorPool: Image[] = [];
  _shadowWallPool: Image[] = [];
  _isDrag = false;
  /**
   * Holder position at the start of the drag. Cell offsets are measured from here, matching the
   * tentative point, which stays put until the finger lifts.
   */
  _touchStart = { x: 0, y: 0 };
  _touchOffset = { x: 0, y: 0 };
  /**
   * Allows one hop per edit; leaving edit mode arms it again.
   */
  _isPlaySelectTreasureAnim = true;
  readonly _tile_width = 128;
  readonly _tile_height = 64;
  _floorInfo: HostelFloor | null = null;
  _dialog: MapActorDialog | null = null;
  /**
   * Config row of the current layout; its `lev` decides whether `setData` must lay the room out
   * anew.
   */
  private _academyRow: Rec | null = null;
  private _floorTiles: Image[] = [];
  private _layerTimer = 0;
  private _selected = false;
  /**
   * Set once the skin's parts exist. Until then `setData` just stores its argument, and
   * `childrenCreated` replays it.
   */
  private _ready = false;
  /**
   * Tells a tap from a drag when the finger lifts, since only a tap hops.
   */
  private _moved = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryRoomItem.exml";
  }

  get status(): number {
    return this._status;
  }
  get treasureMapNode(): BuildingDormitoryMapNode | null {
    return this._treasureMapNode;
  }
  get floorInfo(): HostelFloor | null {
    return this._floorInfo;
  }
  set floorInfo(v: HostelFloor | null) {
    this._floorInfo = v;
  }
  get isSelected(): boolean {
    return this._selected;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._ready = true;
    this.addNotifys({
      [NotifyType.BUILD_COLLEGE_FLOOR_INFO]: this._onNotifyFloorInfo,
      [NotifyType.BUILD_HOSTEL_FURNITURE_PUT_ON]: this._onNotifyPutOn,
      [NotifyType.BUILD_HOSTEL_HERO_PUT_ON]: this._onNotifyPutOn,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
    this.addEventListener(TouchEvent.TOUCH_MOVE, this._onTouchMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onTouchEndScene, this);
    if (this._groupDialog) {
      this._dialog = new MapActorDialog();
      this._groupDialog.addChild(this._dialog);
    }
    show(this._listAttrShow, false);
    this._listAttrShow?.setItemRenderer?.(AttrShowItem);
    show(this._groupPowerShow, false);
    show(this._buildItem, false);
    show(this.imgShadow, false);
    if (this._groupHero) this._groupHero.touchEnabled = true;
    if (this._bonesHero) this._bonesHero.touchEnabled = true;
    // The room's tap targets: a group is no touch target of its own, so a finger there would land on the room.
    for (const t of [this.groupBlock, this.imgShadow]) if (t) t.touchEnabled = true;
    this.setSelected(false);
    if (this.data) this.setData(this.data);
  }

  /**
   * Entering and leaving the stage both empty the room. The stored furnishing is drawn again by
   * `_showRoom`, which runs from `setData` and from a floor notice.
   */
  protected override onAddedToStage(): void {
    this.reset();
    for (const t of this._floorTiles) t.visible = true;
  }

  protected override onRemovedFromStage(): void {
    this.reset();
    for (const t of this._floorTiles) t.visible = false;
  }

  // ---- data and layout ----

  setData(data: RoomSceneData): void {
    this.data = data;
    if (!this._ready) return;
    const rec = this._building();
    if (!rec) return;
    const row = BuildingCfg.getDormitoryAcademyCfgByType(num(rec.build_type));
    if (!row) return;
    // The comparison needs the previous row, so `_academyRow` is overwritten after this check.
    if (!this._map || !this._academyRow || num(this._academyRow.lev) !== num(row.lev)) this._layoutRoom(row);
    this._floorInfo = data.floorInfoEntry ?? null;
    this._academyRow = row;
    // Shown again on a kept layout, the room would hold every piece twice.
    this.reset();
    this._showRoom();
    this.setShadowVisible(false);
  }

  private _building(): BuildObj | undefined {
    const d = this.data;
    return d ? own("BuildingModel")?.getOneBuildingInfo(d.landId) : undefined;
  }

  /**
   * Builds mesh, tiles, edge strips and wall offsets for a room of `cols` × `rows`, with 5
   * standing in for a missing or zero size. Tiles step 64 px across and 32 px down per cell.
   */
  private _layoutRoom(row: Rec): void {
    const size = list(row.size);
    const cols = num(size[0]) || 5;
    const rows = num(size[1]) || 5;
    const big = Math.max(cols, rows);
    // Emptying `_group2` drops the edge strips of an earlier layout along with the floor groups,
    // so the groups are added back before new strips are made.
    this._groupFloor?.removeChildren();
    this._group2?.removeChildren();
    if (this._groupFloor) this._group2?.addChild(this._groupFloor);
    if (this._groupFloor2) this._group2?.addChild(this._groupFloor2);
    this._map = new BuildingDormitoryMapMesh(cols, rows, cols, rows, rows);
    this._floorTiles = [];
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const t = new Image();
        t.source = this._floorFurnitureInfo ? this._firstRes(this._floorFurnitureInfo) : FLOOR_TILE_RES;
        // `rows - 1` shifts the leftmost tile to x 0. In a 5 × 5 room cell (0, 0) lands at (256,
        // 0), cell (0, 4) at (0, 128) and cell (4, 4) at (256, 256).
        t.x = (rows - 1 + c - r) * 64;
        t.y = (c + r) * 32;
        t.touchEnabled = false;
        this._floorTiles.push(t);
        this._groupFloor?.addChild(t);
      }
    }
    // Shifts the furniture and wall groups for rooms that are not square: 6 columns by 5 rows
    // gives -64, a square room 0.
    const dx = (rows - cols) * 64;
    for (const g of [this._groupFloorFurniture, this._groupDoorFurniture, this._groupWallFurniture, this._groupWallShadow, this._imgWall]) if (g) g.x = dx;
    if (this._groupFloorShadow) this._groupFloorShadow.x = dx - 32;
    const wallW = num(this._imgWall?.width);
    if (this._groupWall) {
      this._groupWall.x = wallW > 0 ? wallW / 2 : 448;
      this._groupWall.y = (big + 1) * 32;
      // The wall's corner meets the floor's back corner, whatever the room's width.
      if (this._groupWallFrame) this._groupWallFrame.x = cols * 64 - this._groupWall.x;
    }
    // Lines the two front edges. In a 5 × 5 room strips 0 to 4 run from (0, 160) down to (256,
    // 288). Strips 5 to 9 are mirrored and so extend left of their x, from (384, 288) up to (640,
    // 160).
    for (let h = 0; h < cols + rows; h++) {
      const strip = new Image();
      strip.source = EDGE_RES;
      strip.touchEnabled = false;
      if (h < cols) {
        strip.x = h * 64;
        strip.y = (rows + h) * 32;
      } else {
        strip.scaleX = -1;
        strip.x = (h + 1) * 64;
        strip.y = (2 * cols + rows - h - 1) * 32;
      }
      // Index 0 puts the strips behind the floor groups, so the tiles cover their inner part.
      this._group2?.addChildAt(strip, 0);
    }
    this.width = (cols + rows) * 64;
    if (this._imgWall) this._imgWall.source = this._wallFurnitureInfo ? this._firstRes(this._wallFurnitureInfo) : WALL_RES;
    if (this._sclWall) this._sclWall.height = 759 + (big - 5) * 64;
    const layout = this._groupRoot?.layout;
    // The overlap between wall and floor grows with the longer side: 5 cells give -160, 6 give
    // -192.
    if (layout && "gap" in layout) layout.gap = -big * 32;
    this._growShadowPools(SHADOW_POOL_STEP, SHADOW_POOL_STEP);
  }

  /**
   * Adds blank images to the pools and their groups. The pools do not shrink, and images beyond
   * the current footprint stay there without a source.
   */
  private _growShadowPools(floor: number, wall: number): void {
    for (let i = 0; i < floor; i++) {
      const img = new Image();
      img.anchorOffsetX = 32;
      img.touchEnabled = false;
      this._shadowFloorPool.push(img);
      this._groupFloorShadow?.addChild(img);
    }
    for (let i = 0; i < wall; i++) {
      const img = new Image();
      img.touchEnabled = false;
      this._shadowWallPool.push(img);
      this._groupWallShadow?.addChild(img);
    }
  }

  get floorTiles(): readonly Image[] {
    return this._floorTiles;
  }

  setSelected(on: boolean): void {
    this._selected = on;
    show(this.groupBlock, !on);
  }

  /** Dims a room that is not open; the argument does not change the outcome. */
  setShadowVisible(_on: boolean): void {
    show(this.imgShadow, false);
    const status = this._floorInfo ? num(this._floorInfo.floor_status) : 0;
    const dim = !this._floorInfo || status === 2;
    for (const p of [this._groupFloor?.parent, this._imgWall?.parent]) {
      if (!p) continue;
      if (dim) UIHelper.changeColorByHSB(p, 0, 1, 0.5);
      else p.filters = null;
    }
  }

  /**
   * Draws the state and contents of the current floor record. Call `reset` first: pieces would
   * otherwise be added twice, and a hero still registered would be refused by `putInHero` with a
   * message.
   */
  private _showRoom(): void {
    const r = this._floorInfo;
    const status = r ? num(r.floor_status) : 0;
    show(this._imgBroom, status === 2 || status === 3);
    const bones = this._bonesClean;
    if (bones) {
      if (status === 4) bones.loadAndPlay?.(CLEAN_BONES, "animation", 1, () => bones.play?.("animation1", 0));
      else bones.clean?.();
    }
    // Without a record the room shows which level opens this floor, and nothing is put in.
    show(this._groupOpenLv, !r);
    if (!r) {
      const type = num(this._building()?.build_type);
      setText(this._lbOpenLvTip, Util.formatString(Lang.NEW_EXTRACT_1548, BuildingDormitoryCfg.getOpenFloorLev(type, num(this.data?.floor_index))));
    }
    show(this._groupCleanTime, status === 4);
    if (r) {
      for (const uid of list(r.item_list)) {
        const piece = qvo.BagModel?.getItemByUid(num(uid));
        // Uids that do not resolve to furniture in the bag are passed over.
        if (piece instanceof FurnitureInfo) this.putInTreasure(piece, true);
      }
      const hero = num(r.floor_hero) > 0 ? qvo.HeroModel?.getHeroInfoByUid(num(r.floor_hero)) : undefined;
      if (hero) this.putInHero(hero, true);
    }
    this._updateTreasureLayer();
  }

  // ---- putting things in ----

  private _firstRes(piece: FurnitureInfo): string {
    const res = piece.res;
    return Array.isArray(res) ? String(res[0] ?? "") : "";
  }

  /**
   * Puts a piece into the scene. With `fromStore` true it is committed and marked at once, as when
   * a saved room is drawn; with false it becomes the edited thing and enters the dictionary when
   * `_confirm` accepts it.
   */
  putInTreasure(piece: FurnitureInfo, fromStore: boolean): void {
    if (!(piece instanceof FurnitureInfo) || !this._map || !this.data) return;
    // A false result means that no covering or piece of the same class could be replaced, so the
    // piece goes on to get a holder of its own.
    if (piece.isOnly() && isRoomTab(piece) && this._putInOnly(piece, fromStore)) {
      this._updateTreasureLayer();
      return;
    }
    const holder = this._treasurePool.pop() ?? new TreasureHolder();
    holder.name = piece.overlap ? "overlap" : "";
    const size = piece.size ?? { x: 0, y: 0, z: 0, h: 0 };
    holder.size = !num(size.z) ? num(size.x) * num(size.y) : undefined;
    holder.showPiece(piece);
    const pos = piece.getPos(this.data.buildId) ?? ZERO_POS;
    const turned = num(pos.w) === 1;
    let node: BuildingDormitoryMapNode;
    // The size decides the kind. x 2, y 1, z 0 is a floor piece; x and z both above 0 is a door,
    // with a floor and a wall part; x 0 with z 2 hangs on the wall. A wall piece takes its column
    // and row from `pos.z` and `pos.h`.
    if (num(size.x) > 0) {
      const type = num(size.z) > 0 ? MapNodeType.DOOR : MapNodeType.FLOOR;
      node = this._makeNode(holder, type, piece, num(pos.x), num(pos.y), num(size.x), num(size.y), false, turned);
    } else {
      node = this._makeNode(holder, MapNodeType.WALL, piece, num(pos.z), num(pos.h), num(size.z), num(size.h) || 1, false, turned);
    }
    // A `build_id` of 0 means the piece stands in no building yet, so its position is not usable
    // and the mesh is asked for a spot.
    if (num(piece.getFurnitureInfo()?.build_id) === 0) this._placeBySearch(node);
    if (fromStore) this._commitFromStore(pieceKey(piece.uid), node);
    else {
      this.changeStatus(1, node);
      this._floatAttrText(new AttrInfo());
    }
    this._updateTreasureLayer();
  }

  /** Single-copy room-tab pieces: coverings, and a piece taking over its class's node. False when none applies. */
  private _putInOnly(piece: FurnitureInfo, fromStore: boolean): boolean {
    const cls = num(piece.furnitureClass);
    // Class 4 covers the wall and class 3 the floor. Each swaps pictures straight away, and as
    // there is no node to edit, the piece itself is handed to `changeStatus`.
    if (cls === 4) {
      this._wallFurnitureInfo = piece;
      if (this._imgWall) this._imgWall.source = this._firstRes(piece);
      if (!fromStore) this.changeStatus(1, null, piece);
      return true;
    }
    if (cls === 3) {
      this._floorFurnitureInfo = piece;
      for (const t of this._floorTiles) t.source = this._firstRes(piece);
      if (!fromStore) this.changeStatus(1, null, piece);
      return true;
    }
    // Null entries left by removed pieces are skipped, and so is the hero, whose data is no
    // furniture.
    const key = Object.keys(this._treasureDict).find((k) => {
      const n = this._treasureDict[k];
      return !!n && !n.isHero && n.data instanceof FurnitureInfo && num(n.data.furnitureClass) === cls;
    });
    if (key === undefined) return false;
    const node = this._treasureDict[key]!;
    const holder = node.obj as TreasureHolder;
    holder.showPiece(piece);
    node.data = piece;
    // The old key is cleared before the new one is set. If the same piece is put in again both
    // keys are equal, and the reverse order would lose the node.
    this._treasureDict[key] = null;
    this._treasureDict[pieceKey(piece.uid)] = node;
    if (fromStore) this._mark(node, piece);
    else {
      this.changeStatus(1, node);
      this._floatAttrText(new AttrInfo());
    }
    return true;
  }

  /**
   * Brings a hero in, replacing the one present, as a room holds one at a time. `search` asks the
   * mesh for a spot, and `showDialog` lets the hero speak when it is placed from stored data.
   */
  putInHero(hero: HeroRecord, fromStore: boolean, search = false, showDialog = false): void {
    if (!this._map || !this._groupHero) return;
    if (this.heroInfoUid === hero.uid) {
      floatText(Lang.NEW_EXTRACT_1549);
      return;
    }
    let pos = hero.hero_hostel?.pos ?? ZERO_POS;
    // The newcomer inherits the stored position of the hero it replaces, not its own.
    if (this.heroInfoUid !== null) {
      const shown = qvo.HeroModel?.getHeroInfoByUid(this.heroInfoUid);
      pos = shown?.hero_hostel?.pos ?? ZERO_POS;
      // Look the old node up before `changeStatus(0)`: a hero not yet confirmed is reachable just
      // through `_treasureMapNode`, which that call clears.
      const old = this._treasureDict[heroKey(this.heroInfoUid)] ?? (this._treasureMapNode?.isHero ? this._treasureMapNode : null);
      if (this._treasureMapNode?.isHero) this.changeStatus(0);
      if (old) this._takeBackTreasure(old, heroKey(this.heroInfoUid));
    }
    this.heroInfoUid = hero.uid;
    const res = qvo.HeroCfg?.getEvolutionCfg(hero.card_id)?.m_card;
    this._bonesHero?.clean?.();
    if (res) this._bonesHero?.loadAndPlay?.(String(res), "animation_0", 0);
    // A hero counts as a floor piece of one cell that starts unturned.
    const node = this._makeNode(this._groupHero, MapNodeType.FLOOR, hero, num(pos.x), num(pos.y), 1, 1, true, false);
    if (search) this._placeBySearch(node);
    if (fromStore) {
      this._commitFromStore(heroKey(hero.uid), node);
      if (showDialog) this._showHeroDialog(hero.hero_id, node);
    } else this.changeStatus(1, node);
    this._updateTreasureLayer();
  }

  /**
   * Joins data, node and holder, and hangs the holder in the group for its type. Nothing is marked
   * in the mesh here; that is left to `_mark` or `_confirm`.
   */
  private _makeNode(
    holder: Part,
    type: (typeof MapNodeType)[keyof typeof MapNodeType],
    data: unknown,
    col: number,
    row: number,
    sc: number,
    sr: number,
    isHero: boolean,
    turned: boolean,
  ): BuildingDormitoryMapNode {
    const node = new BuildingDormitoryMapNode(this._map!, type, col, row, sc, sr, holder, isHero, turned);
    node.data = data;
    holder._treasureNode = node;
    this._moveHolder(node);
    // Holders are reused, so listeners are added on first use. Adding them at each use would not
    // match the pool, whose holders keep theirs when taken back.
    if (!wired.has(holder)) {
      wired.add(holder);
      holder.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchTreasureBegin, this);
      holder.addEventListener(TouchEvent.TOUCH_END, this._onTouchTreasureEnd, this);
      holder.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onTouchTreasureEnd, this);
    }
    // `_takeBackTreasure` switched touches off, so a reused holder needs them on again.
    holder.touchEnabled = true;
    const box = type === MapNodeType.FLOOR ? this._groupFloorFurniture : type === MapNodeType.WALL ? this._groupWallFurniture : this._groupDoorFurniture;
    // The hero's group moves in among the floor furniture too, which lets it be sorted by depth
    // with the pieces.
    if (holder.parent !== box) box?.addChild(holder);
    return node;
  }

  /** The holder stands at its tentative anchor plus its part's offset: the wall part for `WALL`, else the floor part. */
  private _moveHolder(node: BuildingDormitoryMapNode): void {
    const obj = node.obj as Part;
    if (node.type === MapNodeType.WALL && node.wall) {
      const p = this._map!.toWebWallPos(node.wall.tmpPoint.col, node.wall.tmpPoint.row);
      obj.x = p.x + node.wall.offsetXY.x;
      obj.y = p.y + node.wall.offsetXY.y;
    } else if (node.floor) {
      const p = this._map!.toWebFloorPos(node.floor.tmpPoint.col, node.floor.tmpPoint.row);
      obj.x = p.x + node.floor.offsetXY.x;
      obj.y = p.y + node.floor.offsetXY.y;
    }
  }

  /**
   * Moves the node's tentative point to a spot found by the mesh. When there is none, a message
   * floats and the node stays where it was built.
   */
  private _placeBySearch(node: BuildingDormitoryMapNode): void {
    const spot = this._map!.checkIsPutInPos(node, this._treasureDict);
    if (!spot) {
      floatText(Lang.NEW_EXTRACT_1550);
      return;
    }
    if (node.floor && spot.floor) {
      node.floor.setTmpPoint(spot.floor);
    }
    node.tmpRotation = spot.rotation;
    if (node.wall && spot.wall) node.wall.setTmpPoint(spot.wall);
    this._moveHolder(node);
  }

  private _commitFromStore(key: string, node: BuildingDormitoryMapNode): void {
    this._treasureDict[key] = node;
    this._mark(node, node.data);
  }

  /**
   * Records the thing in the mesh at its committed point, not at the tentative one.
   */
  private _mark(node: BuildingDormitoryMapNode, info: unknown): void {
    if (node.floor) this._map!.setFloorProp(node.id, node.floor.point, node.floor.size, info);
    if (node.wall) this._map!.setWallProp(node.id, node.wall.point, node.wall.size, info);
  }

  getTreasureFromDict(uid: number, isHero = false): BuildingDormitoryMapNode | null {
    return this._treasureDict[isHero ? heroKey(uid) : pieceKey(uid)] ?? null;
  }

  // ---- editing ----

  changeStatus(status: number, node: BuildingDormitoryMapNode | null = null, covering: FurnitureInfo | null = null): void {
    if (this._status === status) return;
    this._status = status;
    const d = this.data;
    if (status === 1) {
      this._treasureMapNode = node;
      this._treasure = covering;
      if (node) {
        const floor = node.floor ? { point: { ...node.floor.tmpPoint }, size: { ...node.floor.tmpSize } } : null;
        const wall = node.wall ? { point: { ...node.wall.tmpPoint }, size: { ...node.wall.tmpSize } } : null;
        // The starting spot is checked too, so a save without any drag has a valid result to read.
        this._shadowImgData = { isPark: this._map!.isPark(node.id, floor, wall, node.data), floor, wall };
        this._updateFloorShadows();
        this._updateWallShadows();
      }
      const piece = node && !node.isHero && node.data instanceof FurnitureInfo ? node.data : covering;
      // Floor furniture can be turned. Take-back is offered for the hero and for pieces outside
      // the room tab, and the detail button for anything but the hero. A room-tab floor piece thus
      // gets turn and look, a hero take-back alone.
      const turn = !!node && !node.isHero && node.type === MapNodeType.FLOOR;
      const takeBack = !!node && (node.isHero || (!!piece && !isRoomTab(piece)));
      const look = !node?.isHero;
      d?.showTransformUI?.(true, turn, takeBack, look);
      this._placeNameTag();
      this._updateTreasureLayer();
      d?.setEditorBlock?.(true);
      this._dialog?.hide();
    } else {
      this._treasureMapNode = null;
      this._treasure = null;
      d?.showTransformUI?.(false);
      show(this._buildItem, false);
      d?.setEditorBlock?.(false);
      this._isPlaySelectTreasureAnim = true;
    }
  }

  private _placeNameTag(): void {
    const node = this._treasureMapNode;
    const tag = this._buildItem;
    if (!tag) return;
    // A covering has no node, so its name comes from `_treasure` and the tag keeps its last
    // position.
    const thing = node?.data ?? this._treasure;
    let name = "";
    if (thing instanceof FurnitureInfo) name = String(thing.getBasicCfg()?.furniture_name ?? "");
    else if (thing) name = String(qvo.HeroCfg?.getEvolutionCfg(num((thing as HeroRecord).card_id))?.name ?? "");
    tag.data = name;
    if (node) {
      const obj = node.obj as Part;
      tag.x = num(obj.x);
      tag.y = num(obj.y) - 150;
    }
  }

  /**
   * Paints one image per candidate cell, with one picture for a fitting spot and another for a
   * blocked one. An empty candidate leaves the shadows cleared.
   */
  private _updateFloorShadows(): void {
    const c = this._shadowImgData.floor;
    this._clearShadows(this._shadowFloorPool);
    if (!c || !c.size.col || !c.size.row || !this._map) return;
    // A 4 × 3 footprint needs 12 images; with 10 in the pool, 2 are added.
    const need = c.size.col * c.size.row;
    // Footprints larger than the pool grow it rather than leave cells undrawn.
    if (need > this._shadowFloorPool.length) this._growShadowPools(need - this._shadowFloorPool.length, 0);
    let i = 0;
    for (let r = c.point.row; r < c.point.row + c.size.row; r++) {
      for (let col = c.point.col; col < c.point.col + c.size.col; col++) {
        const img = this._shadowFloorPool[i++]!;
        const p = this._map.toWebFloorPos(col, r);
        img.x = p.x;
        img.y = p.y;
        img.source = this._shadowImgData.isPark ? "bg_hero_treasure_032_png" : "bg_hero_treasure_033_png";
      }
    }
  }

  private _updateWallShadows(): void {
    const c = this._shadowImgData.wall;
    this._clearShadows(this._shadowWallPool);
    if (!c || !c.size.col || !c.size.row || !this._map) return;
    const need = c.size.col * c.size.row;
    if (need > this._shadowWallPool.length) this._growShadowPools(0, need - this._shadowWallPool.length);
    let i = 0;
    // Wall rows count downward from the anchor: row 0 with height 2 covers rows 0 and -1.
    for (let r = c.point.row; r > c.point.row - c.size.row; r--) {
      for (let k = 0; k < c.size.col; k++) {
        // The column's sign tells the two walls apart, and a span runs away from the corner.
        // Anchor 1 with width 2 covers 1 and 2; anchor -2 covers -2 and -3, with mirrored images.
        const col = c.point.col >= 0 ? c.point.col + k : c.point.col - k;
        const img = this._shadowWallPool[i++]!;
        const p = this._map.toWebWallPos(col, r);
        img.scaleX = col < 0 ? -1 : 1;
        img.x = p.x;
        img.y = p.y;
        img.source = this._shadowImgData.isPark ? "bg_hero_treasure_037_png" : "bg_hero_treasure_038_png";
      }
    }
  }

  private _clearShadows(pool: readonly Image[]): void {
    for (const img of pool) img.source = null;
  }

  // ---- touches ----

  private _onTouchTreasureBegin(e: TouchEvent): void {
    e.stopPropagation();
    const holder = e.currentTarget as Part;
    const node = holder?._treasureNode as BuildingDormitoryMapNode | null;
    if (!node) return;
    if (!(this._status === 0 || this._treasureMapNode === node)) return;
    this._isDrag = true;
    this._moved = false;
    if (this._status === 0) this.changeStatus(1, node);
    this._touchStart = { x: num(holder.x), y: num(holder.y) };
    const p = holder.parent.globalToLocal(e.stageX, e.stageY);
    // Keeps the grabbed point under the finger. With the holder at (100, 200) and the finger at
    // (110, 180) the offset is (10, -20), so a finger at (150, 190) puts the holder at (140, 210).
    this._touchOffset = { x: p.x - this._touchStart.x, y: p.y - this._touchStart.y };
    // The panel's scroller hears every move of this finger, also those over the editor's lists that the scene does not.
    this._roomScroll("off");
    const panel = dormitoryPanel();
    show(panel?._groupDown1, true);
    show(panel?._groupDown2, true);
    show(panel?._heroBarItem, false);
  }

  /**
   * Switches both scroll directions of the panel's room list. Dragging turns them off and
   * `saveTreasure` turns them on.
   */
  private _roomScroll(policy: "on" | "off"): void {
    const scl = dormitoryPanel()?._sclRoom;
    if (!scl) return;
    scl.scrollPolicyH = policy;
    scl.scrollPolicyV = policy;
  }

  /**
   * The holder follows the finger freely while the shadows jump from cell to cell. The node's
   * tentative point is left alone until release, so each offset counts from the same base.
   */
  private _onTouchMove(e: TouchEvent): void {
    const node = this._treasureMapNode;
    if (!this._isDrag || !node || !this._map) return;
    this._moved = true;
    // Sorting waits for one timer at a time, so a fast drag re-sorts about every 200 ms and not on
    // each move.
    if (!this._layerTimer) {
      this._layerTimer = ticker.setTimeout(() => {
        this._layerTimer = 0;
        this._updateTreasureLayer();
      }, DEPTH_REFRESH_MS);
    }
    this._roomScroll("off");
    show(this._buildItem, false);
    const holder = node.obj as Part;
    const p = holder.parent.globalToLocal(e.stageX, e.stageY);
    holder.x = p.x - this._touchOffset.x;
    holder.y = p.y - this._touchOffset.y;
    const dx = holder.x - this._touchStart.x;
    const dy = holder.y - this._touchStart.y;
    const m = this._map;
    let floor: Candidate | null = null;
    let wall: Candidate | null = null;
    if (node.type === MapNodeType.FLOOR && node.floor) {
      const o = m.toOffsetFloorPos(dx, dy);
      // Clamping limits the anchor cell alone; a wide footprint can still stick out, which is why
      // `isOutBounds` is asked below.
      floor = { point: { col: clamp(node.floor.tmpPoint.col + o.col, 0, m.floorMaxC), row: clamp(node.floor.tmpPoint.row + o.row, 0, m.floorMaxR) }, size: { ...node.floor.tmpSize } };
    }
    if (node.wall) {
      const o = m.toOffsetWallPos(dx, dy);
      const at: GridPoint = { col: clamp(node.wall.tmpPoint.col + o.col, m.wallMinC, m.wallMaxC), row: clamp(node.wall.tmpPoint.row + o.row, m.WallMinR, 0) };
      if (node.type === MapNodeType.DOOR) {
        // A door stands at wall row 0, and its floor cell follows from the wall column: 3 gives
        // floor (3, 0), -1 gives (0, 0) and -3 gives (0, 2). The rotation is set before the floor
        // size is read.
        at.row = 0;
        node.tmpRotation = at.col < 0;
        floor = { point: at.col >= 0 ? { col: at.col, row: 0 } : { col: 0, row: -at.col - 1 }, size: { ...node.floor!.tmpSize } };
      } else node.tmpRotation = at.col < 0;
      wall = { point: at, size: { ...node.wall.tmpSize } };
    }
    // Out of bounds, the former candidate and its shadows stay, so letting go there drops the
    // thing on the last spot inside the room.
    if (!m.isOutBounds(floor, wall)) {
      this._shadowImgData = { isPark: m.isPark(node.id, floor, wall, node.data), floor, wall };
      this._updateFloorShadows();
      this._updateWallShadows();
    }
  }

  /**
   * Ends a drag without committing: the holder snaps to the candidate cell and the edit stays
   * open. Stopping the event matters, because the scene's own touch-end handler would save at
   * once.
   */
  private _onTouchTreasureEnd(e: TouchEvent): void {
    e.stopPropagation();
    const panel = dormitoryPanel();
    show(panel?._groupDown1, false);
    show(panel?._groupDown2, false);
    show(panel?._heroBarItem, true);
    const holder = e.currentTarget as Part;
    const node = holder?._treasureNode as BuildingDormitoryMapNode | null;
    // A release on something other than the edited thing, or during a covering edit, counts as
    // confirming that edit.
    if (this._status === 1 && (this._treasureMapNode !== node || !this._treasureMapNode)) {
      this.saveTreasure();
      return;
    }
    if (!this._isDrag || !node) return;
    this._isDrag = false;
    if (!this._moved && this._isPlaySelectTreasureAnim) {
      this._isPlaySelectTreasureAnim = false;
      this._hop(node);
    }
    const { floor, wall } = this._shadowImgData;
    if (node.floor && floor) node.floor.setTmpPoint(floor.point);
    if (node.wall && wall) node.wall.setTmpPoint(wall.point);
    this._moveHolder(node);
    this._placeNameTag();
    // The hero's list is tab 3, and furniture classifications start at 1: classification 1 opens
    // tab 0.
    const tab = node.isHero ? 3 : num((node.data as FurnitureInfo).classification) - 1;
    this.data?.setListBarTreasureHeroIndex?.(tab, node.data);
    this._updateTreasureLayer();
  }

  /**
   * Running tweens are removed and the picture is put back at its base first, so a hop begun
   * during another does not start from halfway up.
   */
  private _hop(node: BuildingDormitoryMapNode): void {
    const holder = node.obj as Part;
    const child = holder.numChildren ? holder.getChildAt(0) : null;
    if (!child) return;
    const base = node.isHero ? HERO_HOP_BASE : 0;
    Tween.removeTweens(child);
    child.bottom = base;
    Tween.get(child)
      .to({ bottom: base + HOP_PX }, HOP_MS)
      .to({ bottom: base }, HOP_MS);
  }

  /**
   * A touch that ends on the scene outside the holders confirms the edit.
   */
  private _onTouchEndScene(): void {
    if (this._status === 1) this.saveTreasure();
  }

  /**
   * Turns the tentative rotation of a floor piece. The committed rotation is untouched, so a
   * failed save can restore it. Holder, fit and shadows are worked out after the flip, from the
   * node's new state.
   */
  rotate(): void {
    const node = this._treasureMapNode;
    if (!node || node.type !== MapNodeType.FLOOR || !node.floor || !this._map) return;
    node.tmpRotation = !node.tmpRotation;
    this._moveHolder(node);
    const floor = { point: { ...node.floor.tmpPoint }, size: { ...node.floor.tmpSize } };
    this._shadowImgData = { ...this._shadowImgData, isPark: this._map.isPark(node.id, floor, null, node.data), floor };
    this._updateFloorShadows();
  }

  // ---- saving and taking back ----

  saveTreasure(): boolean | undefined {
    this._isDrag = false;
    this._roomScroll("on");
    // Both are read first because `changeStatus(0)` clears them.
    const node = this._treasureMapNode;
    const covering = this._treasure;
    if (!node && !covering) {
      floatText(Lang.NEW_EXTRACT_1547);
      return true;
    }
    this.changeStatus(0);
    if (!node && covering) {
      const d = this.data!;
      own("BuildingDormitoryProxy")?.reqBuildHostelFurniturePutOn(d.buildId, d.floor_index, d.floor_column, covering.uid, { ...ZERO_POS });
      floatText(Lang.NEW_EXTRACT_1547);
      return undefined;
    }
    // Read before `_confirm`, which resets the flag.
    const ok = this._shadowImgData.isPark;
    this._confirm(node);
    if (node?.isHero && ok) this._showHeroDialog(num((node.data as HeroRecord).hero_id), node);
    return ok;
  }

  /**
   * Commits the tentative spot and sends the request, or undoes it. A thing already placed returns
   * to its committed point and rotation; one not yet placed is taken out of the scene.
   */
  private _confirm(node: BuildingDormitoryMapNode | null): void {
    if (!node || !this._map) {
      Logger.error("秘宝节点为空，请检查数据！");
      return;
    }
    const m = this._map;
    const key = node.isHero ? heroKey(num((node.data as HeroRecord).uid)) : pieceKey(num((node.data as FurnitureInfo).uid));
    if (this._shadowImgData.isPark) {
      // Uses up the result, so one fitting check cannot confirm twice.
      this._shadowImgData.isPark = false;
      const { floor, wall } = this._shadowImgData;
      const committed = !!this._treasureDict[key];
      if (node.floor) {
        if (floor) node.floor.setTmpPoint(floor.point);
        // Old cells are cleared while `point` still holds the old anchor, and before the new ones
        // are marked. Moving a two-cell piece by one cell overlaps its old area, and clearing
        // afterwards would wipe a fresh mark.
        if (committed && m.checkFloorEqual(node.id, node.floor.point)) m.clearFloorProp(node.id, node.floor.point, node.floor.size);
        m.setFloorProp(node.id, node.floor.tmpPoint, node.floor.tmpSize, node.data);
        node.floor.setPoint(node.floor.tmpPoint);
        node.floor.setCurSize(node.floor.tmpSize);
      }
      if (node.wall) {
        if (wall) node.wall.setTmpPoint(wall.point);
        if (committed && m.checkWallEqual(node.id, node.wall.point)) m.clearWallProp(node.id, node.wall.point, node.wall.size);
        m.setWallProp(node.id, node.wall.tmpPoint, node.wall.size, node.data);
        node.wall.setPoint(node.wall.tmpPoint);
      }
      this._moveHolder(node);
      node.rotation = node.tmpRotation;
      this._treasureDict[key] = node;
      const r = this._floorInfo;
      const d = this.data!;
      // Built from the node after its point and rotation are committed.
      const pos = own("BuildingDormitoryModel")?.getTreasureTmpPosInfo(node) ?? { ...ZERO_POS };
      const proxy = own("BuildingDormitoryProxy");
      const uid = num((node.data as HeroRecord).uid);
      if (node.isHero) {
        // The local record takes the new hero at once, without waiting for a floor notice, so a
        // redraw from it shows that hero.
        if (r) r.floor_hero = uid;
        proxy?.reqBuildHostelHeroPutOn(d.buildId, num(r?.floor_index ?? d.floor_index), num(r?.floor_column ?? d.floor_column), uid, pos);
      } else proxy?.reqBuildHostelFurniturePutOn(d.buildId, num(r?.floor_index ?? d.floor_index), num(r?.floor_column ?? d.floor_column), uid, pos);
    } else {
      floatText(Lang.NEW_EXTRACT_1551);
      if (this._treasureDict[key]) {
        node.tmpRotation = node.rotation;
        node.floor?.setTmpPoint(node.floor.point);
        node.wall?.setTmpPoint(node.wall.point);
        this._moveHolder(node);
      } else this._takeBackTreasure(node, key);
    }
    this._clearShadows(this._shadowFloorPool);
    this._clearShadows(this._shadowWallPool);
    this._updateTreasureLayer();
  }

  /**
   * Removes the edited thing. A thing in the dictionary also needs a put-off request, except
   * default and room-tab pieces; one not yet confirmed just leaves the scene.
   */
  onTouchedBtnTackBack(): void {
    const node = this._treasureMapNode;
    if (!node) return;
    this.changeStatus(0);
    const key = node.isHero ? heroKey(num((node.data as HeroRecord).uid)) : pieceKey(num((node.data as FurnitureInfo).uid));
    // Tested before `_takeBackTreasure`, which sets the entry to null.
    if (this._treasureDict[key]) {
      const proxy = own("BuildingDormitoryProxy");
      if (node.isHero) proxy?.reqBuildHostelHeroPutOff(num((node.data as HeroRecord).uid));
      else {
        const piece = node.data as FurnitureInfo;
        if (!piece.isDefalut && !isRoomTab(piece)) proxy?.reqBuildHostelFurniturePutOff(piece.uid);
      }
    }
    this._takeBackTreasure(node, key);
  }

  /**
   * Removes a thing from mesh, scene and dictionary without sending anything, so `reset` can use
   * it to clear the room for a redraw.
   */
  private _takeBackTreasure(node: BuildingDormitoryMapNode, key: string): void {
    const m = this._map!;
    this._clearShadows(this._shadowFloorPool);
    this._clearShadows(this._shadowWallPool);
    // Passing the node's own id guards the clearing, as a thing not yet confirmed may have no
    // marks at that point.
    if (node.floor && m.checkFloorEqual(node.id, node.floor.point)) m.clearFloorProp(node.id, node.floor.point, node.floor.size);
    if (node.wall && m.checkWallEqual(node.id, node.wall.point)) m.clearWallProp(node.id, node.wall.point, node.wall.size);
    const holder = node.obj as Part;
    holder.touchEnabled = false;
    // The hero's group is a fixed part of the skin: it stays in place with its animation cleared
    // and does not enter the pool.
    if (node.isHero) {
      this._bonesHero?.clean?.();
      this.heroInfoUid = null;
    } else if (!holder.parent) Logger.error("buildingdormitoryRoomItem [_takeBackTreasure] obj's parent cannot be null!");
    else {
      holder.parent.removeChild(holder);
      holder._treasureNode = null;
      this._treasurePool.push(holder as TreasureHolder);
    }
    // The check avoids creating a null entry for a thing that was not in the dictionary.
    if (key in this._treasureDict) this._treasureDict[key] = null;
  }

  /**
   * Opens the suit panel when the piece belongs to a suit row, else its plain detail panel. With a
   * hero selected there is no piece, and nothing opens.
   */
  lookTreasureOrHeroInfo(): void {
    const node = this._treasureMapNode;
    const piece = node && !node.isHero && node.data instanceof FurnitureInfo ? node.data : this._treasure;
    if (!piece) return;
    const rows = BuildingDormitoryCfg.getFurnitureSuitPosCfgs();
    const ids = Object.keys(rows)
      .filter((k) => k !== "_adapter_" && num(rows[k]?.furniture_id) === piece.id)
      .sort((a, b) => Number(a) - Number(b));
    const first = ids.length ? rows[ids[0]!] : undefined;
    if (first) openPanel("BuildingFurnitureSuitDetailPanel", { suitCfg: first, funitureId: piece.id });
    else openPanel("BuildingFurnitureDetailPanel", { cfg: piece.getBasicCfg() });
  }

  /**
   * Finishes a running edit and then takes everything back. Saving comes first, since the edited
   * node would lose its holder otherwise.
   */
  reset(): void {
    if (this._status === 1 && this.saveTreasure() === true) floatText(Lang.NEW_EXTRACT_1547);
    for (const key of Object.keys(this._treasureDict)) {
      const node = this._treasureDict[key];
      if (node) this._takeBackTreasure(node, key);
    }
  }

  // ---- show-offs ----

  private _showHeroDialog(heroId: number, node: BuildingDormitoryMapNode): void {
    const row = BuildingDormitoryCfg.getSetCfg(heroId);
    if (!row || !this._dialog || !this._groupDialog) return;
    const obj = node.obj as Part;
    // Holder and dialog group have different parents, so the position goes through global
    // coordinates.
    const g = obj.parent?.localToGlobal?.(obj.x, obj.y);
    const p = g ? this._groupDialog.globalToLocal(g.x, g.y) : { x: 0, y: 0 };
    // Right of x 320 the bubble opens to the left: p.x 400 gives 119, while p.x 200 opens to the
    // right at 220.
    const left = p.x > 320;
    this._dialog.x = p.x + 20 - (left ? 301 : 0);
    this._dialog.y = p.y - 240;
    this._dialog.show(String(row.dialog ?? ""), left);
  }

  private _floatAttrText(attrs: AttrInfo): void {
    const l = this._listAttrShow;
    if (!l) return;
    l.bindData?.(attrs.readable);
    // A repeated call restarts the float from full opacity at the bottom. Without removing the old
    // tween, its last step would hide the new rows. One run takes 800 ms.
    Tween.removeTweens(l);
    l.alpha = 1;
    l.bottom = 0;
    show(l, true);
    Tween.get(l)
      .to({ bottom: 15 }, 300)
      .wait(300)
      .to({ alpha: 0.1 }, 200)
      .call(() => show(l, false));
  }

  /**
   * Each group is sorted on its own, so depth order holds between pieces of the same group.
   */
  _updateTreasureLayer(): void {
    for (const g of [this._groupFloorFurniture, this._groupDoorFurniture, this._groupWallFurniture]) if (g) UIHelper.sortChildIndexForY2(g);
  }

  // ---- events ----

  private _onNotifyFloorInfo(e: { data: unknown }): void {
    const d = this.data;
    if (!d || !this._floorInfo) return;
    const rec = (list(e.data) as HostelFloor[]).find((r) => num(r.build_id) === d.buildId && num(r.floor_index) === num(this._floorInfo!.floor_index));
    if (!rec) return;
    this._floorInfo = rec;
    d.floorInfoEntry = rec;
    if (this._selected) return;
    this.reset();
    this._showRoom();
  }

  /**
   * Both put-on notices report success with result 0, and just the selected room speaks, so
   * several rooms on screen do not repeat the message.
   */
  private _onNotifyPutOn(e: NoticeEvent<"BUILD_HOSTEL_FURNITURE_PUT_ON" | "BUILD_HOSTEL_HERO_PUT_ON">): void {
    if (this._selected && num(e.data?.result) === 0) floatText(Lang.NEW_EXTRACT_1547);
  }

  private _onNotifyTick(): void {
    show(this._groupCleanTime, num(this._floorInfo?.floor_status) === 4);
  }
}

/**
 * Limits `v` to the range, ends included: 7 in 0 to 4 gives 4, -2 gives 0. Should `hi` lie below
 * `lo`, the result is `lo`.
 */
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
