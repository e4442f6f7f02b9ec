/*
 * Runs the screen of one dormitory block: up to five stacked rooms browsed by scrolling, and an
 * editor that opens on one of them to place furniture or a hero. Opening reads the building
 * record, keeps the block's room records in _collegeInfo and gives the rooms their records along
 * with callbacks into the panel. Choosing a room sets _tmpRoom and slides the view; when the slide
 * ends, _status turns from 1 to 2, and leaving the editor undoes both. Taps in the furniture and
 * hero lists act on _tmpRoom, while notifications bring new records and redraw the lists. The item
 * classes ahead of the panel draw its list cells and the resident bar, and draw again once their
 * skin is ready.
 */
import { FurnitureInfo } from "../../../config/ItemInfoBase";
import { Lang } from "../../../config/Lang";
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { GameTime } from "../../../core/GameTime";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { Ease } from "../../../platform/tween/Ease";
import { Tween } from "../../../platform/tween/Tween";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../../building/BuildingCfg";
import { BuildingDormitoryCfg } from "../../building/BuildingDormitoryCfg";
import { floatText, heroList, itemName, openPanel } from "../../building/neighbours";
import { list, num, valuesOf } from "../../building/rows";
import { FurnitureBarItem } from "../BuildingFurnitureFactoryMainPanel";
import type { HostelFloor } from "./BuildingDormitoryModel";
import type { BuildingDormitoryRoomItem } from "./BuildingDormitoryRoomItem";
import {
  countedFurniture,
  editorTravel,
  heroEntries,
  hostelOf,
  ITEM_LIST_SLACK,
  recoverOf,
  roomVisibility,
  shownTreasures,
  span,
  sweepOf,
  tapBelongsBelow,
  treasureEntries,
  type HeroEntry,
  type TreasureEntry,
} from "./dormitoryRules";
import { BuildingDormitoryRoomPropItem2 } from "./BuildingDormitoryRoomProps";
import { own } from "./own";
import type { NoticeEvent } from "../../../net/wire";
import type { BuildObj } from "../../../net/wireTypes";
import type { BuildingCareerEffectCfgRow } from "../../../config/rowTypes";
import type { HeroHeadData } from "../../../ui/widgets/cells/HeroHeads";

type Rec = Record<string, any>;

/**
 * Tabs are counted from 1, as bound in [1, 2, 3, 4], while a list's selectedIndex counts from 0.
 * Selecting this tab in the view therefore needs HERO_TAB - 1, which is 3.
 */
const HERO_TAB = 4;
const FURNITURE_TYPE = 18;
const STEWARD_BONES = "m0420";
const SLIDE_MS = 300;
/**
 * Stands in for the resident's position during a hero swap when none is recorded. The swap spreads
 * it into a new object, so this shared constant isn't handed to the request itself.
 */
const ZERO_POS = { x: 0, y: 0, z: 0, w: 0, h: 0 };
const now = () => GameTime.getServerTimeStamp();

/** A tab of the editor: its caption. */
export class BarItem extends UIItemRenderer {
  declare _labelName: Part;
  constructor() {
    super();
    // Data can be set before the skin has created the label, so the cell is drawn again once the
    // skin completes. The listener goes on before skinName is assigned, so that a skin completing
    // at once is noticed too.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/BarItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The type check also covers the run made by SKIN_COMPLETE when no data has been set yet.
    if (typeof this.data === "number") setText(this._labelName, BuildingDormitoryCfg.getPostName(this.data));
  }
}

/** A career of the hero filter: its icon. */
export class HeroBarItem extends UIItemRenderer {
  declare _imgIcon: Part;
  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/HeroBarItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BuildingCareerEffectCfgRow | null | undefined;
    if (d) setSource(this._imgIcon, String(d.build_identifying ?? ""));
  }
}

/** A block of the dormitory, counted from 1 in column order, and the building it stands in. */
export interface CollegeBlock {
  collegeIndex: number;
  buildId: number;
}

/** A block of the dormitory: "%d栋". */
export class ListCollegeChooseItem extends UIItemRenderer {
  declare _labelName: Part;
  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/ListCollegeChooseItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CollegeBlock | null | undefined;
    if (d) setText(this._labelName, Util.formatString(Lang.NEW_EXTRACT_1546, num(d.collegeIndex)));
  }
}

/** A furniture class of the filter: the type row's name and its icon in the room panel's two modes. */
export class FurnitureBarItem2 extends FurnitureBarItem {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/FurnitureBarItem2.exml";
  }
  /**
   * The panel's _drawFilter calls this with mode 3 for a ticked class and 2 for an unticked one.
   */
  override setImgIcon(mode: number): void {
    if (typeof this.data === "number") setSource(this._imgIcon, BuildingDormitoryCfg.getFurnitureIcon(this.data, mode));
  }
  protected override dataChanged(): void {
    // The label exists only once the skin is built. Until then nothing is drawn, and the data
    // stays on the cell for a later run.
    if (typeof this.data !== "number" || !this._labelName) return;
    const row = BuildingDormitoryCfg.getFurnitureTypeCfg(this.data);
    if (!row) return;
    setText(this._labelName, String(row.name ?? "") || Lang.NEW_EXTRACT_1531);
    // The unticked icon is just a first default. Once a source is set it is left alone, so a
    // redraw doesn't undo the ticked icon that _drawFilter has chosen.
    if (!this._imgIcon?.source) this.setImgIcon(2);
  }
}

/** A furniture entry: the piece's cell, name and tick. */
export class TreasureItem extends UIItemRenderer {
  declare _item: Part;
  declare _labelName: Part;
  declare _imgTick: Part;
  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/TreasureItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TreasureEntry | null | undefined;
    if (!d || !this._labelName) return;
    const p = d.treasure;
    if (this._item) this._item.data = { itemId: p.id, itemNum: 0, furniture_info: p.getFurnitureInfos()[0] };
    setText(this._labelName, itemName(p.id));
    show(this._imgTick, d.tick);
  }
}

/** A hero entry: its head, "down" while it lives in a room, stamina of its career's maximum. */
export class HeroHeadItem extends UIItemRenderer {
  declare _head: Part;
  declare _pbrStamina: Part;
  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/HeroHeadItem.exml";
  }
  override getCurrentState(): string {
    const d = this.data as HeroEntry | null | undefined;
    return d && (d.selfUse || d.otherUse) ? "down" : "up";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeroEntry | null | undefined;
    if (!d || !this._head) return;
    // The hero is looked up again by uid instead of using the entry's own copy, so stamina comes
    // from the model as it is now. A hero the model doesn't know leaves the cell as it was.
    const h = qvo.HeroModel?.getHeroInfoByUid(d.uid);
    if (!h) return;
    const head: HeroHeadData = { card_id: d.cardId, heroInfo: h };
    this._head.data = head;
    if (this._pbrStamina) {
      this._pbrStamina.maximum = num(BuildingCfg.getBuildingCareerCfg(d.cardId)?.power_num);
      this._pbrStamina.value = num(h.stamina);
    }
    // The state is computed from data in getCurrentState, so new data has to invalidate it or the
    // cell would keep the look of the hero it showed before.
    this.invalidateState();
  }
}

/** Data of the resident bar. */
export interface HeroBarData {
  lev: number;
  /**
   * 0 means that nobody lives in the room; the head is then emptied.
   */
  cardId: number;
  stamina: number;
  comfromt: number;
  maxStamina: number;
  maxComfromt: number;
  furnitureNum: number;
  maxFurnitureNum: number;
  /**
   * Signed: the bar prints the absolute value, and the sign picks the caption beside it. Both 5
   * and -5 print "5", but with different captions, and 0 shares the caption of the negative
   * values.
   */
  downComfort: number;
}

/** The edited room's resident, comfort, stamina and furniture count. */
export class BuildingDormitoryHeroBarItem extends UIItemRenderer {
  declare _head: Part;
  declare _pbrComfort: Part;
  declare _pbrStamina: Part;
  declare _labelStamina: Part;
  declare _labelFurnitureNum: Part;
  declare _labelComfort: Part;
  declare _labelComfortDesc: Part;
  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryHeroBarItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeroBarData | null | undefined;
    if (!d || !this._labelStamina) return;
    if (this._head) this._head.data = d.cardId ? { card_id: d.cardId, lev: d.lev } : null;
    if (this._pbrComfort) {
      this._pbrComfort.maximum = d.maxComfromt;
      this._pbrComfort.value = d.comfromt;
    }
    if (this._pbrStamina) {
      this._pbrStamina.maximum = d.maxStamina;
      this._pbrStamina.value = d.stamina;
    }
    // A maximum of 0 is the sign for an empty room, because _drawHeroBar passes 0 when it finds no
    // resident. Otherwise the text shows current and maximum stamina.
    setText(this._labelStamina, d.maxStamina === 0 ? Lang.DORMITORY_NOT_LIVED : Util.formatString(Lang.COMMON_TIMES_TOTAL, d.stamina, d.maxStamina));
    setText(this._labelFurnitureNum, Util.formatString(Lang.COMMON_TIMES_TOTAL, d.furnitureNum, d.maxFurnitureNum));
    setText(this._labelComfort, String(Math.abs(d.downComfort)));
    setText(this._labelComfortDesc, d.downComfort > 0 ? Lang.NEW_EXTRACT_1560 : Lang.NEW_EXTRACT_1559);
  }
}

interface CollegeInfo {
  buildId: number;
  collegeIndex: number;
  /**
   * The records of one block only. A building update replaces this array, so rooms that keep a
   * record of their own must be given the fresh one as well.
   */
  college: HostelFloor[];
}

/** The five floors of a dormitory block, its steward strip and the room editor with its lists. */
export class BuildingDormitoryPanel extends PanelBase {
  declare _sclRoom: Part;
  declare _group: Part;
  declare _groupCollege: Part;
  declare _listCollege: Part;
  declare _groupFloorProp: Part;
  declare _listFloorPropItem: Part;
  declare _btnFloorProp: Part;
  declare _imgArrowFloorProp: Part;
  declare _groupSweeps: Part;
  declare _groupSweep: Part;
  declare _labelComfort: Part;
  declare _pbrTime: Part;
  declare _labelTime: Part;
  declare _btnMajordomo: Part;
  declare _bonesViewSweep: Part;
  declare _groupFloorEditor: Part;
  declare _listBar: Part;
  declare _listFurnitureBar: Part;
  declare _sclFurnitureBar: Part;
  declare _listHeroBar: Part;
  declare _sclHeroBar: Part;
  declare _listTreasure: Part;
  declare _listHero: Part;
  declare _groupEmpty: Part;
  declare _btnSave: Part;
  declare _btnConfirm: Part;
  declare _btnExit: Part;
  declare _heroBarItem: Part;
  declare _groupTransform: Part;
  declare _btnRotate: Part;
  declare _btnTakeBack: Part;
  declare _btnLookInfo: Part;
  declare _groupEditorBlock0: Part;
  declare _groupDown1: Part;
  declare _groupDown2: Part;
  declare _room1: Part;
  declare _room2: Part;
  declare _room3: Part;
  declare _room4: Part;
  declare _room5: Part;

  _landId = 0;
  _buildId = 0;
  _column = 1;
  /**
   * Null when the block has no room records. Layout, opening scroll and the furniture list then do
   * nothing, and the steward strip is still drawn.
   */
  _collegeInfo: CollegeInfo | null = null;
  /**
   * 1 while browsing and 2 while editing; 0 lasts only until the first opening. During the slide
   * into the editor it is still 1 although _tmpRoom is already set, which is why the browsing
   * guards test both fields.
   */
  _status = 0;
  /**
   * Index 0 is floor 1, the lowest room of the stack, so a higher index lies higher up and floor =
   * index + 1. Parts the skin lacks are filtered out on the first opening.
   */
  _rooms: BuildingDormitoryRoomItem[] = [];
  _roomIdx = 0;
  _tmpRoom: BuildingDormitoryRoomItem | null = null;
  /**
   * The room above the edited one, or 0 when the top room is edited. Closing the editor makes it
   * visible again when no slide back is needed.
   */
  _nextRoomIdx = 0;
  _floorIndex = 1;
  /**
   * The furthest scroll while browsing. This start value serves until the first layout or
   * measurement replaces it.
   */
  _maxScrollV = 1667;
  /**
   * How far an edited room may be scrolled from its own top; taken from the panel height and the
   * academy row at each layout change.
   */
  _moveH = 210;
  _allTreasureDatas: TreasureEntry[] = [];
  /**
   * Holds positions within the current tab's class list, not class ids, so it has to be emptied or
   * set anew when the tab changes. _heroBarSelects differs: it holds the build_career values
   * themselves.
   */
  _furnitueBarSelects: number[] = [];
  _heroBarSelects: number[] = [];
  /**
   * The tab whose lists were last built, counted from 1 like _tab. A tap on the same tab is
   * recognised by it and keeps the ticked filters.
   */
  _listBarOldIndex = 1;
  _tab = 1;
  _dropArmed = false;
  /**
   * The height from the last layout change. While it is 0, _measureGroup falls back on the panel's
   * own height.
   */
  _layoutH = 0;
  private _slide: Tween | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Order matters here, since the position in this array gives the floor number everywhere else.
    // Filtering keeps a skin without some room from leaving a hole in it.
    this._rooms = [this._room1, this._room2, this._room3, this._room4, this._room5].filter(Boolean) as BuildingDormitoryRoomItem[];
    this._listBar?.setItemRenderer(BarItem);
    this._listBar?.bindData([1, 2, 3, 4]);
    this._listHeroBar?.setItemRenderer(HeroBarItem);
    this._listHeroBar?.bindData(valuesOf(BuildingCfg.getBuildingCareerEffectCfgs()));
    this._listFurnitureBar?.setItemRenderer(FurnitureBarItem2);
    this._listCollege?.setItemRenderer(ListCollegeChooseItem);
    this._listFloorPropItem?.setItemRenderer(BuildingDormitoryRoomPropItem2);
    this._listTreasure?.setItemRenderer(TreasureItem);
    this._listHero?.setItemRenderer(HeroHeadItem);
    if (this._groupTransform) this._groupTransform.alpha = 0;
    this._bonesViewSweep?.load?.(STEWARD_BONES);
    const tap = TouchEvent.TOUCH_TAP;
    // Item taps are listened for on a list's inner view where it offers one, otherwise on the part
    // itself.
    const view = (p: Part) => p?.getViewList?.() ?? p;
    this.addUIEvents([
      { ui: view(this._listBar), callback: this._onTouchedBar, type: ItemTapEvent.ITEM_TAP },
      { ui: view(this._listFurnitureBar), callback: this._onTouchedFurnitureBar, type: ItemTapEvent.ITEM_TAP },
      { ui: view(this._listHeroBar), callback: this._onTouchedHeroBar, type: ItemTapEvent.ITEM_TAP },
      { ui: view(this._listTreasure), callback: this._onTouchedTreasure, type: ItemTapEvent.ITEM_TAP },
      { ui: view(this._listHero), callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
      { ui: view(this._listFloorPropItem), callback: this._onTouchedFloorProp, type: ItemTapEvent.ITEM_TAP },
      { ui: this._groupSweeps, callback: this._onTouchedSweeps, type: tap },
      { ui: this._btnRotate, callback: () => this._tmpRoom?.rotate(), type: tap },
      { ui: this._btnLookInfo, callback: () => this._tmpRoom?.lookTreasureOrHeroInfo(), type: tap },
      { ui: this._btnTakeBack, callback: () => this._tmpRoom?.onTouchedBtnTackBack(), type: tap },
      { ui: this._btnSave, callback: () => this._tmpRoom?.saveTreasure(), type: tap },
      { ui: this._btnConfirm, callback: () => this._tmpRoom?.saveTreasure(), type: tap },
      { ui: this._btnExit, callback: () => this._closeEditor(), type: tap },
      { ui: this._groupEditorBlock0, callback: this._onTouchedEditorBlock, type: tap },
      { ui: this._btnFloorProp, callback: this._onTouchedBtnFloorProp, type: tap },
      { ui: this._groupDown1, callback: this._armDrop, type: TouchEvent.TOUCH_MOVE },
      { ui: this._groupDown2, callback: this._armDrop, type: TouchEvent.TOUCH_MOVE },
      { ui: this, callback: this._onTouchEndPanel, type: TouchEvent.TOUCH_END },
      { ui: this._sclRoom, callback: this._applyScroll, type: "change" },
    ]);
    // The rooms' skins may come later than this panel's, so their tap targets are found when touched.
    for (const room of this._rooms) {
      room.addEventListener(tap, (e: TouchEvent) => this._onTouchedRoomScene(room, e), this);
      // A skin that completes late changes the room's height, so the group is placed anew. This is
      // held back while an editor is open or sliding in, as placing would recentre the group under
      // the edited room.
      room.addEventListener(UIEvent.SKIN_COMPLETE, () => this.isOpened && this._status === 1 && !this._tmpRoom && this._placeGroup(), this);
    }
    // The drop check belongs to one drag: a release stopped by the dragged piece never reaches the panel, so the
    // next touch ends it before a later tap's release could take a piece back.
    this.addEventListener(TouchEvent.TOUCH_BEGIN, () => void (this._dropArmed = false), this, true);
    // A room's skin sizes it only at the next layout, after the opening measured it: the limit follows then.
    this._group?.addEventListener(UIEvent.CONTENT_RESIZE, this._startScroll, this);
    this.addNotifys({
      [NotifyType.BUILD_OBJ_INFO]: this._onNotifyBuildObj,
      [NotifyType.BUILD_COLLEGE_FLOOR_INFO]: this._onNotifyFloorInfo,
      [NotifyType.BUILD_TOUCH_FLOOR_PROP_STATE_ITEM]: this._onNotifyStateItem,
      [NotifyType.GAME_TIME_TICK]: this._drawSweep,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    // Hidden first so that _drawSweep, which starts the animation only when it finds it hidden,
    // starts it afresh at this opening.
    show(this._bonesViewSweep, false);
    const rec = this._record(num(a.landId));
    // Without a building record there is nothing to draw, so the panel closes before any of its
    // state is changed.
    if (!rec) {
      this.close();
      return;
    }
    this._landId = num(a.landId);
    this._buildId = num(rec.build_id);
    // The column must be set before _blockRooms runs, because that filters by it. A missing or
    // zero column or floor becomes 1.
    this._column = num(a.column) || 1;
    this._floorIndex = num(a.floorIndex) || 1;
    const college = this._blockRooms(rec);
    this._collegeInfo = college.length ? { buildId: this._buildId, collegeIndex: this._column, college } : null;
    this._resetView();
    this._layoutRooms();
    this._drawLists();
    this._drawHeroBar();
  }

  /**
   * The editor is closed first, while the rooms and scroller are still in use, so the next opening
   * doesn't start from an edited room. After that the land's building is asked to update itself
   * through the notification.
   */
  protected override onClosed(): void {
    this._closeEditor();
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, this._landId);
    super.onClosed();
  }

  protected override onLayoutChange(_width: number, height: number): void {
    this._layoutH = height;
    this._moveH = editorTravel(height, this._academy()?.size);
    const room1 = this._rooms[0];
    if (!room1) return;
    if (this._status === 2 && this._tmpRoom) {
      // A resize during editing keeps the same room in view. _setScroll ends in _applyScroll,
      // which limits the value to the room's own range, so an offset of 213 is cut to _moveH when
      // that is smaller.
      this._setScroll(this._tmpRoom.y + 213 + this._topMargin());
      return;
    }
    // Room 1 is the lowest, so its bottom edge is the content height. With y 1600, height 400, a
    // panel of 1136 and margins of 30, the limit is 1600 + 400 - 1136 + 30 = 894.
    this._maxScrollV = room1.y + room1.height - height + this._margins();
    // Aims 50 below the wanted room's top but not past the limit: with a limit of 894, a room at
    // 300 gives 350 and a room at 1200 gives 894.
    this._setScroll(Math.min(this._roomTop(this._floorIndex) + 50, this._maxScrollV));
  }

  // ---- data ----

  _record(landId = this._landId): BuildObj | undefined {
    // Fetched from the model at each call and not cached, so callers see the building's current
    // type and level after an update.
    return own("BuildingModel")?.getOneBuildingInfo(landId);
  }
  _blockRooms(rec: BuildObj): HostelFloor[] {
    // Depends on _column, so the column must already be that of the block being shown.
    return (list(rec.build_obj_hostel?.hostel_floor_list) as HostelFloor[]).filter((f) => num(f.floor_column) === this._column);
  }
  _roomRecord(floor: number): HostelFloor | null {
    // Takes the floor number, not the room index. Null means that the block has no record for this
    // floor, which _openEditor answers with the level that opens it.
    return this._collegeInfo?.college.find((f) => num(f.floor_index) === floor) ?? null;
  }
  _academy(): Rec | undefined {
    const rec = this._record();
    return rec ? BuildingCfg.getDormitoryAcademyCfgByType(num(rec.build_type)) : undefined;
  }
  _levelRow(): Rec | undefined {
    const rec = this._record();
    return rec ? BuildingDormitoryCfg.getBasicCfg(num(rec.build_type), num(rec.build_lev)) : undefined;
  }
  _margins(): number {
    const s = this._sclRoom;
    return num(s?.bottom) + num(s?.top);
  }
  /**
   * The rooms start this far below the panel's top, where a tap reaches the touch mask: an edited room's
   * scroll counts it, so the room stands where the editor's numbers place it.
   */
  _topMargin(): number {
    return num(this._sclRoom?.top);
  }
  _roomTop(floor: number): number {
    return num(this._rooms[floor - 1]?.y);
  }

  // ---- opening ----

  _resetView(): void {
    // The panel object is reused between openings, so tab, filters, status and edited room are put
    // back before anything is laid out.
    show(this._groupFloorEditor, false);
    show(this._groupEditorBlock0, false);
    show(this._groupCollege, true);
    this._status = 1;
    this._tmpRoom = null;
    show(this._listTreasure, true);
    show(this._listHero, false);
    this._tab = 1;
    this._listBarOldIndex = 1;
    this._selectView(this._listBar, 0);
    this._furnitueBarSelects = [];
    this._heroBarSelects = [];
    // A copy of the first tab's classes, so that the list doesn't hold the configuration's own
    // array.
    this._listFurnitureBar?.bindData([...(BuildingDormitoryCfg.getBuildingFurnitureType(1) ?? [])]);
    this._drawFilter();
    this._drawCareerFilter();
    if (this._sclRoom) this._sclRoom.scrollPolicyH = "off";
    show(this._groupDown1, false);
    show(this._groupDown2, false);
  }

  _layoutRooms(): void {
    if (!this._collegeInfo) {
      // The steward strip reads the building record directly and so can be drawn even without room
      // records.
      this._drawSweep();
      return;
    }
    this._rooms.forEach((room, i) => {
      room.setData({
        buildId: this._buildId,
        landId: this._landId,
        floor_index: i + 1,
        floor_column: this._column,
        floorInfoEntry: this._roomRecord(i + 1),
        // With these three callbacks a room drives the panel's controls without holding a
        // reference to the panel.
        setEditorBlock: (on: boolean) => show(this._groupEditorBlock0, on),
        showTransformUI: (s: boolean, t?: boolean, b?: boolean, l?: boolean) => this.showTransformUI(s, t, b, l),
        setListBarTreasureHeroIndex: (tab: number, thing: unknown) => this.setListBarTreasureHeroIndex(tab, thing),
      });
    });
    this._placeGroup();
    this._drawSweep();
  }

  /** The group's height, the browse limit, the start scroll and the centring; again when a room's skin sizes it. */
  _placeGroup(): void {
    if (!this._group || !this._collegeInfo) return;
    this._measureGroup();
    // Centres the group on the stage; a group wider than the stage gets a negative x. A stage of
    // 640 and a group of 1000 give 320 - 500 = -180.
    this._group.x = num(qvo.StageMgr?.stageWidth) / 2 - num(this._group.width) / 2;
    this._startScroll();
    // The scroller clamps to the content it has measured, which lags the group's new height by a frame.
    EnterFrameMgr.addDelayFrame(this._startScroll, this, 2);
    // A second, later try for layouts that take longer to settle. Both delayed calls are harmless
    // if an editor has been opened meanwhile, because _startScroll checks the state again.
    EnterFrameMgr.addDelayFrame(this._startScroll, this, 10);
  }

  /** The group's height and the browse limit from room 1 as it is sized now. */
  _measureGroup(): void {
    const room1 = this._rooms[0];
    if (!room1 || !this._group) return;
    const total = room1.y + room1.height;
    this._group.height = total;
    // Uses the same sum as onLayoutChange, but with the room's present size, which may have
    // changed since that layout.
    this._maxScrollV = total - (this._layoutH || num(this.height)) + this._margins();
  }

  _startScroll(): void {
    // This runs from delayed frames and from the group's resize event, so it may come after
    // closing or in the middle of editing. Opening the editor resizes the group itself, and
    // without this check that would throw the view back to the starting floor.
    if (!this.isOpened || this._status !== 1 || this._tmpRoom || !this._collegeInfo) return;
    this._measureGroup();
    this._setScroll(Math.min(this._roomTop(this._floorIndex) + 50, this._maxScrollV));
  }

  _setScroll(v: number): void {
    const vp = this._sclRoom?.viewport;
    if (vp) vp.scrollV = v;
    // Applied directly, so limits and room fading match the new position without waiting for the
    // scroller's change event.
    this._applyScroll();
  }

  _roomScroll(): number {
    return num(this._sclRoom?.viewport?.scrollV);
  }

  _applyScroll(): void {
    const vp = this._sclRoom?.viewport;
    if (!vp) return;
    if (this._status === 2 && this._tmpRoom) {
      const top = this._tmpRoom.y + this._topMargin();
      // Keeps an edited room within its range: with top at 500 and _moveH at 210, a scroll of 750
      // becomes 710 and one of 450 becomes 500.
      const clamped = Math.max(top, Math.min(top + this._moveH, num(vp.scrollV)));
      // Written only when it differs, since this method is itself the handler of the scroller's
      // change event.
      if (clamped !== vp.scrollV) vp.scrollV = clamped;
      return;
    }
    // The slide into the editor is running: the target room is set but the status is still 1.
    // Fading and limits stay out of its way until _endSlide.
    if (this._tmpRoom) return;
    const viewH = num(this._sclRoom?.height);
    for (const room of this._rooms) {
      const v = roomVisibility(num(vp.scrollV), room.y, room.height, viewH);
      room.visible = v.visible;
      room.alpha = v.alpha;
    }
  }

  // ---- choosing a room ----

  _onTouchedRoomScene(room: BuildingDormitoryRoomItem, e: TouchEvent): void {
    const t = e.target as Part;
    const block = room.groupBlock;
    // Accepts the shadow image itself, or the block and whatever lies inside it. A touch elsewhere
    // in the room is left to travel on.
    const target = t && (t === room.imgShadow ? t : block && (t === block || block.contains?.(t)) ? block : null);
    if (target) this._onTouchedRoom(room, target, e);
  }

  _onTouchedRoom(room: BuildingDormitoryRoomItem, target: Part, e: TouchEvent): void {
    e.stopPropagation?.();
    // Refuses while editing and also during the slide in, so that a second tap can't change the
    // room halfway.
    if (this._status !== 1 || this._tmpRoom) {
      Logger.info(Lang.DORMITORY_EDITING_LOG);
      return;
    }
    const kids = room.groupBlock;
    const pt = (i: number) => {
      const c = kids?.getChildAt?.(i);
      return { x: num(c?.x), y: num(c?.y) };
    };
    // The corner points below are read from the block's children, so the touch is converted from
    // stage coordinates into the target's. The event's own local point is used when the target
    // can't convert.
    const local = target?.globalToLocal?.(e.stageX, e.stageY) ?? { x: e.localX, y: e.localY };
    let idx = this._rooms.indexOf(room);
    // Rooms overlap on screen, so a tap may land on one room while its point lies in the one
    // beneath. A hit on index 2 then opens index 1, floor 2. Under index 0 there is no room, and
    // the tap is dropped.
    if (num(kids?.numChildren) >= 3 && tapBelongsBelow(local, pt(0), pt(1), pt(2))) {
      if (idx === 0) return;
      idx -= 1;
    }
    this._openEditor(idx);
  }

  _onTouchedFloorProp(e: ItemTapEvent): void {
    if (this._status !== 1 || this._tmpRoom) return;
    const d = e.item as Rec | null | undefined;
    if (!d) return;
    // The tab is chosen before the editor opens, because _openEditor builds its lists from _tab.
    // _listBarOldIndex is set with it, so a tap on the tab already shown isn't taken for a change.
    this._tab = HERO_TAB;
    this._listBarOldIndex = HERO_TAB;
    this._selectView(this._listBar, HERO_TAB - 1);
    // The entry's index is the floor number from 1 to 5, while _openEditor wants the room's array
    // index.
    this._openEditor(num(d.index) - 1);
  }

  _onNotifyStateItem(e: { data?: Rec }): void {
    if (this._status !== 1 || this._tmpRoom) return;
    const floor = num(e?.data?.floorInfo?.floor_index);
    if (floor) this._openEditor(floor - 1);
  }

  _openEditor(idx: number): void {
    if (this._status !== 1 || this._tmpRoom) return;
    const room = this._rooms[idx];
    if (!room) return;
    const rec = this._roomRecord(idx + 1);
    // The floor has no record yet, so the player is told which building level opens it and nothing
    // else changes.
    if (!rec) {
      const type = num(this._record()?.build_type);
      floatText(Util.formatString(Lang.NEW_EXTRACT_1534, UIHelper.formatLv(BuildingDormitoryCfg.getOpenFloorLev(type, idx + 1))));
      return;
    }
    const status = num(rec.floor_status);
    // Floor statuses 3 and 4 keep the editor shut, each with its own message. Both are tested
    // before any state is touched, so nothing needs undoing.
    if (status === 3) return void floatText(Lang.NEW_EXTRACT_1535);
    if (status === 4) return void floatText(Lang.NEW_EXTRACT_1536);
    this._roomIdx = idx;
    // From here on other openings are refused, although _status stays 1 until the slide has ended.
    // The index and the room are set before the lists are rebuilt, since the list methods read
    // both.
    this._tmpRoom = room;
    this._sclRoom?.stopAnimation?.();
    this._nextRoomIdx = idx + 1 < this._rooms.length ? idx + 1 : 0;
    const vp = this._sclRoom?.viewport;
    if (this._sclRoom) this._sclRoom.scrollPolicyH = "on";
    if (vp && this._group) {
      // Trades the group's centring offset for an equal scroll, so the picture doesn't jump. With
      // x at -180, scrollH becomes 180 and x becomes 0, which leaves sideways scrolling free to
      // start from the left edge.
      vp.scrollH = -num(this._group.x);
      this._group.x = 0;
    }
    // The slide ends at the far end of the range that _applyScroll will allow once editing begins,
    // so the limit doesn't shift the view when it takes effect.
    this._slideTo(room.y + this._moveH + this._topMargin(), true);
    const room1 = this._rooms[0];
    // The content is made taller, so that even the lowest room can be scrolled through its editing
    // range.
    if (room1 && this._group) this._group.height = room1.y + room1.height + this._moveH + 86;
    this._rooms[idx - 1]?.setShadowVisible(true);
    for (const r of this._rooms) r.setSelected(false);
    room.setSelected(true);
    show(this._groupFloorEditor, true);
    show(this._groupCollege, false);
    this._rebuildTreasures();
    // The status is still 1 here, so the bar stays hidden while its data is filled in; _endSlide
    // draws it again and shows it.
    this._drawHeroBar();
    this._resetHeroList();
    this._rebuildShown();
    this._drawCareerFilter();
  }

  _slideTo(target: number, editing: boolean): void {
    const vp = this._sclRoom?.viewport;
    if (!vp) return;
    this._slide?.setPaused?.(true);
    // An earlier slide may still be moving the same viewport. It is removed, so two tweens don't
    // pull at scrollV, and its end callback doesn't run over the new state.
    Tween.removeTweens(vp);
    this._slide = Tween.get(vp, { onChange: () => this._applyScrollDuringSlide(editing), onChangeObj: this })
      .to({ scrollV: target }, SLIDE_MS, Ease.quadOut)
      .call(() => this._endSlide(editing));
  }

  _applyScrollDuringSlide(editing: boolean): void {
    // On the way into the editor the fading is left alone. On the way back each step applies the
    // browsing rules.
    if (editing) return;
    this._applyScroll();
  }

  _endSlide(editing: boolean): void {
    this._slide = null;
    // The room is tested again because the editor may have been closed while the slide in was
    // still running. That case falls to the other branch and ends in browsing.
    if (editing && this._tmpRoom) {
      this._status = 2;
      this._rooms.forEach((r, i) => {
        // Rooms above the edited one are hidden so they don't cover it. With index 2 edited,
        // floors 1 to 3 stay visible and floors 4 and 5 vanish.
        r.visible = i <= this._roomIdx;
        r.alpha = 1;
      });
    } else {
      this._status = 1;
      for (const r of this._rooms) {
        r.visible = true;
        r.alpha = 1;
      }
    }
    this._drawHeroBar();
  }

  _closeEditor(): void {
    // Makes a second call harmless; onClosed calls this whether or not an editor is open.
    if (!this._tmpRoom) return;
    this._status = 1;
    const idx = this._roomIdx;
    // Cleared before the slide starts, so that its steps and its end treat the panel as browsing.
    // The index was saved above for the shadow of the room beneath.
    this._tmpRoom = null;
    show(this._groupFloorEditor, false);
    show(this._groupCollege, true);
    if (this._sclRoom) {
      this._sclRoom.scrollPolicyH = "off";
      this._sclRoom.scrollPolicyV = "on";
    }
    this._rooms[idx - 1]?.setShadowVisible(false);
    for (const r of this._rooms) r.setSelected(false);
    // The editor allows scrolling beyond the browsing limit. A view past the limit, or right on
    // it, slides back and has its rooms shown at the end; otherwise it stays put and the next room
    // is made visible here.
    if (this._roomScroll() >= this._maxScrollV) this._slideTo(this._maxScrollV, false);
    else {
      const next = this._rooms[this._nextRoomIdx];
      if (next) next.visible = true;
    }
    const room1 = this._rooms[0];
    if (room1 && this._group) {
      this._group.height = room1.y + room1.height;
      // Restores the centring that opening had exchanged for a sideways scroll; that scroll is set
      // back to 0 below.
      this._group.x = num(qvo.StageMgr?.stageWidth) / 2 - num(this._group.width) / 2;
    }
    const vp = this._sclRoom?.viewport;
    if (vp) vp.scrollH = 0;
    this._drawHeroBar();
  }

  // ---- lists ----

  _selectView(p: Part, index: number): void {
    const view = p?.getViewList?.();
    // Indexes count from 0 here, and -1 clears the selection.
    if (view) view.selectedIndex = index;
  }

  _tabClasses(tab = this._tab): number[] {
    return [...(BuildingDormitoryCfg.getBuildingFurnitureType(tab) ?? [])];
  }

  _rebuildTreasures(): void {
    const room = this._tmpRoom;
    // Needs an edited room, because the ticks depend on the floor being furnished. Calls made
    // while browsing, such as from a building update, end here.
    if (!room || !this._levelRow() || !this._collegeInfo) return;
    this._listTreasure?.bindData([]);
    this._listTreasure?.scrollVerticalTo?.(0);
    this._selectView(this._listTreasure, -1);
    const pieces = qvo.BagModel?.getItemsByType(FURNITURE_TYPE) ?? [];
    // Takes in the pieces of all classes; the tab and its filter are applied afterwards in
    // _rebuildShown. The floor is the room index plus 1.
    this._allTreasureDatas = treasureEntries(pieces, this._buildId, this._column, this._roomIdx + 1);
    this._rebuildShown();
    this._drawFilter();
  }

  /** The furniture list of a furniture tab, or the hero list of the hero tab. */
  _rebuildShown(): void {
    const heroTab = this._tab === HERO_TAB;
    show(this._listTreasure, !heroTab);
    // Shows or hides the filter's scroller where the skin has one, otherwise the list itself.
    show(this._sclFurnitureBar ?? this._listFurnitureBar, !heroTab);
    show(this._listHero, heroTab);
    show(this._sclHeroBar ?? this._listHeroBar, heroTab);
    if (heroTab) {
      const rows = this._heroRows();
      this._listHero?.bindData(rows);
      show(this._groupEmpty, rows.length === 0);
      return;
    }
    const all = this._tabClasses();
    // No tick means no filter, so the whole tab is shown. With classes [11, 12, 13], the ticks [2,
    // 0] give [13, 11]; a position beyond the list yields nothing and is dropped.
    const classes = this._furnitueBarSelects.length ? this._furnitueBarSelects.map((i) => all[i]).filter((c): c is number => c !== undefined) : all;
    const rows = shownTreasures(this._allTreasureDatas, classes, this._buildId);
    this._listTreasure?.bindData(rows);
    show(this._groupEmpty, rows.length === 0);
  }

  _heroRows(): HeroEntry[] {
    const room = this._tmpRoom;
    // The room's own record comes first, since the room may have moved on from the one kept in
    // _collegeInfo.
    const rec = room?.floorInfo ?? this._roomRecord(this._roomIdx + 1);
    const row = this._levelRow();
    if (!room || !rec || !row) return [];
    return heroEntries(heroList(), row, rec, room.heroInfoUid, this._heroBarSelects);
  }

  _resetHeroList(): void {
    this._listHero?.scrollVerticalTo?.(0);
    this._selectView(this._listHero, -1);
  }

  _drawFilter(): void {
    const view = this._listFurnitureBar?.getViewList?.();
    const n = num(view?.numChildren);
    for (let i = 0; i < n; i++) {
      const cell = view.getChildAt(i) as Rec | undefined;
      // The tick belongs to the cell's position in the data, which need not be its place among the
      // children; that place is used only when the cell carries no index.
      const on = this._furnitueBarSelects.includes(num(cell?.itemIndex ?? i));
      cell?.setImgIcon?.(on ? 3 : 2);
      if (cell && "currentState" in cell) cell.currentState = on ? "down" : "up";
    }
  }

  _drawCareerFilter(): void {
    const view = this._listHeroBar?.getViewList?.();
    const n = num(view?.numChildren);
    for (let i = 0; i < n; i++) {
      const cell = view.getChildAt(i) as Rec | undefined;
      const on = this._heroBarSelects.includes(num(cell?.data?.build_career));
      if (cell && "currentState" in cell) cell.currentState = on ? "down" : "up";
    }
  }

  _onTouchedBar(e: ItemTapEvent): void {
    const tab = num(e.item);
    if (!tab) return;
    this._tab = tab;
    // A repeated tap on the open tab keeps its filter. For another tab the ticks must be cleared,
    // as the same positions would mean other classes there.
    if (tab === this._listBarOldIndex) return;
    this._listBarOldIndex = tab;
    this._furnitueBarSelects = [];
    this._listFurnitureBar?.bindData(this._tabClasses(tab));
    this._rebuildShown();
    this._drawFilter();
    this._listFurnitureBar?.scrollHorizontalTo?.(0);
  }

  _onTouchedFurnitureBar(e: ItemTapEvent): void {
    const i = e.itemIndex;
    const at = this._furnitueBarSelects.indexOf(i);
    if (at >= 0) this._furnitueBarSelects.splice(at, 1);
    else this._furnitueBarSelects.push(i);
    // Rebuilding also scrolls the furniture list to its top and clears its selection, which suits
    // a list whose contents have just changed.
    this._rebuildTreasures();
    this._drawFilter();
  }

  _onTouchedHeroBar(e: ItemTapEvent): void {
    // Careers are remembered by value, so these ticks, unlike the furniture ones, don't depend on
    // the order of the list.
    const career = num((e.item as BuildingCareerEffectCfgRow | null | undefined)?.build_career);
    const at = this._heroBarSelects.indexOf(career);
    if (at >= 0) this._heroBarSelects.splice(at, 1);
    else this._heroBarSelects.push(career);
    this._resetHeroList();
    this._rebuildShown();
    this._drawCareerFilter();
  }

  setListBarTreasureHeroIndex(tab: number, thing: unknown): void {
    // The room passes a tab counted from 0, while _tab counts from 1: 2 selects tab 3 and 3
    // selects the hero tab.
    const wanted = tab + 1;
    const stayed = wanted === this._tab;
    if (!stayed) {
      this._tab = wanted;
      this._listBarOldIndex = wanted;
      this._selectView(this._listBar, tab);
      this._listFurnitureBar?.bindData(this._tabClasses(wanted));
    }
    if (thing instanceof FurnitureInfo) {
      const classes = this._tabClasses(wanted);
      const at = classes.indexOf(num(thing.furnitureClass));
      if (at < 0) return;
      // If the tab stayed and the piece's class is already ticked, the player's wider filter is
      // kept. Otherwise the filter narrows to this one class, so that the piece is among the rows
      // to select from.
      if (!(stayed && this._furnitueBarSelects.includes(at))) this._furnitueBarSelects = [at];
      this._rebuildTreasures();
      this._drawFilter();
      // Read after the rebuild, because binding replaces the rows. A piece that isn't among them
      // gives -1, which clears the selection.
      const rows = (this._listTreasure?.getDataProvider?.()?.source ?? []) as TreasureEntry[];
      this._selectView(
        this._listTreasure,
        rows.findIndex((r) => r.treasure.uid === thing.uid),
      );
      return;
    }
    const uid = num((thing as Rec | null | undefined)?.uid);
    this._rebuildShown();
    const rows = (this._listHero?.getDataProvider?.()?.source ?? []) as HeroEntry[];
    this._selectView(
      this._listHero,
      rows.findIndex((r) => r.uid === uid),
    );
  }

  // ---- resident bar, block and floor lists ----

  _drawHeroBar(): void {
    const bar = this._heroBarItem;
    // Visibility is settled before the early return, so the bar is hidden as well when no room is
    // being edited.
    show(bar, this._status === 2 && !!this._tmpRoom);
    const room = this._tmpRoom;
    if (!bar || !room || !this._levelRow()) return;
    const rec = room.floorInfo ?? this._roomRecord(this._roomIdx + 1);
    const hero = num(rec?.floor_hero) ? qvo.HeroModel?.getHeroInfoByUid(num(rec?.floor_hero)) : undefined;
    const data: HeroBarData = {
      lev: num(hero?.lev),
      cardId: num(hero?.card_id),
      stamina: num(hero?.stamina),
      comfromt: num(rec?.comfort),
      maxComfromt: num(rec?.max_comfort),
      maxStamina: hero ? num(BuildingCfg.getBuildingCareerCfg(num(hero.card_id))?.power_num) : 0,
      furnitureNum: countedFurniture(rec),
      maxFurnitureNum: num(this._academy()?.furniture_quantity),
      downComfort: num(rec?.reduce_comfort),
    };
    bar.data = data;
  }

  _drawLists(): void {
    const rec = this._record();
    const order: number[] = [];
    // Collects each column once, in the order in which the records first mention it.
    for (const f of list(rec?.build_obj_hostel?.hostel_floor_list) as HostelFloor[]) if (!order.includes(num(f.floor_column))) order.push(num(f.floor_column));
    const blocks = [...order].sort((a, b) => a - b).map((c): CollegeBlock => ({ collegeIndex: order.indexOf(c) + 1, buildId: this._buildId }));
    this._listCollege?.bindData(blocks);
    this._selectView(this._listCollege, blocks.length ? 0 : -1);
    // Lists the floors from the top down, as the rooms are stacked. The index stays the real floor
    // number, and a floor without a record still gets a row, with null as its floorInfo.
    const floors = this._collegeInfo ? [5, 4, 3, 2, 1].map((i) => ({ landId: this._landId, floorInfo: this._roomRecord(i), index: i })) : [];
    this._listFloorPropItem?.bindData(floors);
  }

  // ---- steward strip ----

  _drawSweep(): void {
    const rec = this._record();
    if (!rec) return;
    const sweep = sweepOf(rec, this._column);
    const st = sweep?.hero_steward;
    const t = now();
    // A steward serves while a hero is set and the end time lies ahead of the server's clock. At
    // the exact end time the strip already gives way to the button, on the next tick.
    const serving = !!st && num(st.uid) > 0 && num(st.end_time) > t;
    show(this._groupSweep, serving);
    show(this._btnMajordomo, !serving);
    const bones = this._bonesViewSweep;
    if (serving && st) {
      const hero = qvo.HeroModel?.getHeroInfoByUid(num(st.uid));
      // The recovery value is divided by 100 for display, so 150 is shown as 1.5. A hero the model
      // doesn't know counts as 0.
      setText(this._labelComfort, Util.formatString(Lang.DORMITORY_STEWARD_STRIP, hero ? recoverOf(num(hero.card_id)) / 100 : 0));
      const s = span(num(st.start_time), num(st.end_time), t);
      if (this._pbrTime) {
        this._pbrTime.maximum = s.maximum;
        this._pbrTime.value = s.value;
      }
      setText(this._labelTime, Util.formatCountDown(s.left));
      // This method runs on each time tick, so the animation is started only on the change from
      // hidden to visible; otherwise it would begin again every time.
      if (bones && !bones.visible) {
        show(bones, true);
        bones.play?.("animation", 0);
      }
    } else show(bones, false);
  }

  _onTouchedSweeps(): void {
    openPanel("BuildingDormitoryMajordomoPanel", { landId: this._landId, column: this._column });
  }

  // ---- refreshes ----

  _onNotifyBuildObj(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    const changed = list(e?.data?.change_build_obj) as BuildObj[];
    // One message may carry several buildings, so the one on this land is picked out. If it isn't
    // there, the records stay as they are and the lists are still redrawn.
    const mine = changed.find((r) => num(r.land_id) === this._landId);
    if (mine && this._collegeInfo) {
      this._collegeInfo.college = this._blockRooms(mine);
      const room = this._tmpRoom;
      if (room) {
        const fresh = this._roomRecord(this._roomIdx + 1);
        // The edited room keeps its own references to its record, in floorInfo and in data. Both
        // are replaced, or it would go on working with the record from before the update.
        room.floorInfo = fresh;
        if (room.data) room.data.floorInfoEntry = fresh;
      }
    }
    this._drawLists();
    this._resetHeroList();
    this._rebuildShownIfHero();
    this._drawHeroBar();
    this._rebuildTreasures();
  }

  _rebuildShownIfHero(): void {
    if (this._tab === HERO_TAB) this._rebuildShown();
  }

  _onNotifyFloorInfo(e: { data?: unknown }): void {
    const room = this._tmpRoom;
    const hit = room && (list(e?.data) as HostelFloor[]).some((f) => num(f.build_id) === this._buildId && num(f.floor_index) === this._roomIdx + 1);
    // Rebuilding the lists loses their scroll position and selection, so it is done only when the
    // message names the edited floor of this building. The resident bar and the floor rows are
    // redrawn in either case.
    if (hit) {
      this._resetHeroList();
      this._rebuildShownIfHero();
      this._rebuildTreasures();
    }
    this._drawHeroBar();
    this._drawLists();
  }

  // ---- piece controls ----

  showTransformUI(showIt: boolean, turn = true, takeBack = true, look = true): void {
    const g = this._groupTransform;
    if (!g) return;
    // Stops a running fade, so that showing and hiding in quick succession don't work against each
    // other.
    Tween.removeTweens(g);
    if (showIt) {
      for (const [b, on] of [
        [this._btnRotate, turn],
        [this._btnTakeBack, takeBack],
        [this._btnLookInfo, look],
      ] as const) {
        if (!b) continue;
        b.visible = on;
        // Taken out of the layout as well, so a hidden button leaves no gap between the others.
        b.includeInLayout = on;
      }
      // The start values are set outright, since a stopped fade may have left others. The controls
      // rise from 21 to -76 while fading in, and hiding runs the same way back.
      g.y = 21;
      g.alpha = 0;
      Tween.get(g).to({ y: -76, alpha: 1 }, SLIDE_MS);
    } else {
      g.y = -76;
      g.alpha = 1;
      Tween.get(g).to({ y: 21, alpha: 0 }, SLIDE_MS);
    }
  }

  _onTouchedEditorBlock(): void {
    // This is the room's own status, not the panel's _status. A tap beside the piece saves it only
    // while the room is at 1.
    if (this._tmpRoom?.status === 1) this._tmpRoom.saveTreasure();
  }

  _onTouchedBtnFloorProp(): void {
    const g = this._groupFloorProp;
    if (!g) return;
    // The position itself tells which way to go: from exactly -114 the strip moves to 0, from
    // anywhere else to -114. A tap in mid-slide therefore sends it to -114, and override drops the
    // movement still running.
    const out = num(g.x) === -114;
    Tween.get(g, { override: true }).to({ x: out ? 0 : -114 }, SLIDE_MS);
    setSource(this._imgArrowFloorProp, out ? "building_home_09_png" : "building_home_10_png");
  }

  _onTouchedTreasure(e: ItemTapEvent): void {
    const room = this._tmpRoom;
    const entry = e.item as TreasureEntry | null | undefined;
    if (!room || room.status !== 0 || !entry || !this._record()) return;
    const academy = this._academy();
    if (!academy) return;
    const held = room.getTreasureFromDict(entry.treasure.uid, false);
    // A piece the room already holds is taken up where it stands instead of being put in a second
    // time.
    if (held) return void room.changeStatus(1, held);
    const items = list(room.floorInfo?.item_list).length;
    // The limit is the academy's quantity plus a fixed slack, compared with the length of the
    // room's item list. Pieces for which isOnly holds and entries already ticked pass without this
    // check.
    if (!entry.treasure.isOnly() && !entry.tick && items >= num(academy.furniture_quantity) + ITEM_LIST_SLACK) {
      floatText(Lang.COMMON_ITEM_ADD_MAXIMUM);
      return;
    }
    room.putInTreasure(entry.treasure, false);
  }

  _onTouchedHero(e: ItemTapEvent): void {
    const room = this._tmpRoom;
    const entry = e.item as HeroEntry | null | undefined;
    if (!room || room.status !== 0 || !entry) return;
    const hero = entry.heroInfo;
    const at = hostelOf(hero);
    // The room already has a hero, so the tapped one takes over that place; an empty room is
    // handled further down.
    if (room.heroInfoUid) {
      const swap = () => {
        const rec = room.floorInfo;
        // The old resident and its position are read before floor_hero is overwritten below. In
        // the other order the lookup would find the new hero and the position to hand over would
        // be lost.
        const resident = rec && num(rec.floor_hero) ? qvo.HeroModel?.getHeroInfoByUid(num(rec.floor_hero)) : undefined;
        const pos = (hostelOf(resident).pos as typeof ZERO_POS | undefined) ?? ZERO_POS;
        // The local record is changed at once, without waiting for an answer, so that what reads
        // it next sees the new resident.
        if (rec) rec.floor_hero = entry.uid;
        own("BuildingDormitoryProxy")?.reqBuildHostelHeroPutOn(this._buildId, this._roomIdx + 1, this._column, entry.uid, { ...ZERO_POS, ...pos });
        room.putInHero(hero, true, false, true);
      };
      // In a swap the player is asked only if the hero would leave another building; a move within
      // this one goes ahead directly.
      if (at.build_id && at.build_id !== num(room.floorInfo?.build_id)) UIHelper.confirm(Lang.NEW_EXTRACT_1539, swap);
      else swap();
      return;
    }
    const put = () => room.putInHero(hero, false, true);
    // For an empty room the question comes up for a hero living in any building, this one
    // included, since moving in gives up the old room.
    if (at.build_id > 0) UIHelper.confirm(Lang.NEW_EXTRACT_1539, put);
    else put();
  }

  // ---- drop zones ----

  _armDrop(): void {
    this._dropArmed = true;
  }

  _onTouchEndPanel(): void {
    if (!this._dropArmed) return;
    // Disarmed before anything else, so one drag leads to one check at most, whatever the piece
    // turns out to be.
    this._dropArmed = false;
    const room = this._tmpRoom;
    const node = room?.treasureMapNode;
    const piece = node?.data;
    // Letting go over a drop zone takes back furniture only. A hero or a piece for which isOnly
    // holds stays where it is.
    if (room && piece instanceof FurnitureInfo && !piece.isOnly()) {
      room.onTouchedBtnTackBack();
      // The panel listens to this notification itself: _onNotifyFloorInfo finds the edited floor
      // in the list and rebuilds the furniture entries with their new ticks.
      Notify.dispatch(NotifyType.BUILD_COLLEGE_FLOOR_INFO, [room.floorInfo]);
    }
  }
}
