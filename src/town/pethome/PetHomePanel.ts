/*
 * Shows the merge board and turns touches into requests. Cells are not changed by a touch: the
 * request goes out, the model takes the answer, and the notice handlers here redraw the cells and
 * labels concerned from the model. A full layout fixes the board's width and cell size, which
 * single-cell updates then rely on. Taps unlock a cell or open a box, while a drag moves a
 * floating pet image and asks for a merge on release. A tick drives the countdown and the polling
 * for payouts.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { TileLayout } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { newBones, type MapBones } from "../building/mapPort";
import { PetHomeCfg, firstPair, num } from "./PetHomeCfg";
import { PetHomeGrid } from "./PetHomeGrid";
import type { PetHomeHelperMgr } from "./PetHomeHelperMgr";
import type { PetHomePos } from "./PetHomeModel";
import { own } from "./own";
import { orEmpty, type NoticeEvent } from "../../net/wire";

const model = () => own("PetHomeModel");
const proxy = () => own("PetHomeProxy");
/**
 * The width shared out among the columns, whatever their number.
 */
const GROUP_WIDTH = 500;
const GAP = 2;
const POLL_EVERY = 5;
const PAYOUT_SECONDS = 5;
const RESOURCE_ITEM = 36;

export function toast(text: string): void {
  qvo.UIHelper?.floatText(text);
}

/** Level, bar and bar text of the home's experience, shared with the level list. */
export function drawHomeExp(bar: Part, label: Part): void {
  const m = model();
  const lev = num(m?.getHomeLev());
  const exp = num(m?.getHomeExp());
  // The bar runs towards the next level's experience; at the last level there is no next row, so
  // the level's own row is used.
  const max = num((PetHomeCfg.getHomeLevCfg(lev + 1) ?? PetHomeCfg.getHomeLevCfg(lev))?.exp);
  if (bar) {
    // Takes either kind of bar: one with its own setter, or one with plain maximum and value
    // fields.
    if (typeof bar.setProgressValue === "function") bar.setProgressValue(exp, max);
    else {
      bar.maximum = max;
      bar.value = exp;
    }
  }
  setText(label, exp >= max ? Lang.COMMON_MAX_LEVEL : Util.formatString(Lang.PET_HOME_EXP, Util.formatNumber(exp), Util.formatNumber(max)));
}

/** The merge board: boxes are made, opened and merged here, cells unlocked, and the helper plays it by itself. */
export class PetHomePanel extends PanelBase {
  declare _group: Part;
  declare _btnCreateBox: Part;
  declare _btnBuyTimes: Part;
  declare _btnShop: Part;
  declare _btnArchive: Part;
  declare _btnHomeLev: Part;
  declare _btnHelper: Part;
  declare _labelHomeLev: Part;
  declare _pbrHomeExp: Part;
  declare _labelPbr: Part;
  declare _labelCreateTimes: Part;
  declare _groupEMin: Part;
  declare _labelCanGet: Part;
  declare _imgReward: Part;
  declare _labelReward: Part;
  declare _labelNextTime: Part;
  declare _labelNoReward: Part;

  /**
   * Cells row by row, at (row - 1) * width + column - 1. The helper manager gets this same array
   * once, so it must be filled in place and never replaced.
   */
  _gridArray: PetHomeGrid[] = [];
  /**
   * The width as last laid out, which may lag behind the model's. Single-cell updates index with
   * it so that they match the cells on display.
   */
  _widthNum = 0;
  readonly _groupWidth = GROUP_WIDTH;
  _bonesMove: MapBones | undefined;
  _srcGrid: PetHomeGrid | undefined;
  _tarGrid: PetHomeGrid | undefined;
  _moveLocalX = 0;
  _moveLocalY = 0;
  _moveTween = false;
  _helperMgr: PetHomeHelperMgr | undefined;
  _nextTime = 0;
  /**
   * Ticks left before the next payout request.
   */
  _gainTime = POLL_EVERY;
  private _colW = 0;
  private _rowH = 0;
  /**
   * Tells _makeGrid whether a new cell needs the tap listener at once.
   */
  private _tapsBound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this._onTouchMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this._onTouchEnd, this);
    const b = newBones();
    // The image follows the finger and must not take the touches meant for the cells below it.
    b.touchEnabled = false;
    b.visible = false;
    this._bonesMove = b;
    this.addChild(b);
    this._helperMgr = model()?.getHelperMgr();
    this._helperMgr?.init(this, this._gridArray);
    // The button is hidden when the SDK reports that charging is to be hidden.
    show(this._btnHelper, !qvo.GameSDK?.hideCharge?.());
    this.addNotifys({
      [NotifyType.PET_HOME_INFO]: this._onNotifyInfo,
      [NotifyType.PET_HOME_CREATE_BOX]: this._onNotifyCreateBox,
      [NotifyType.PET_HOME_OPEN_BOX]: this._onNotifyOpenBox,
      [NotifyType.PET_HOME_REWARD]: this._onNotifyReward,
      [NotifyType.PET_HOME_COMPOSE]: this._onNotifyCompose,
      [NotifyType.PET_HOME_DELETE]: this._onNotifyDelete,
      [NotifyType.PET_HOME_LV_CHANGE]: this._onNotifyLvChange,
      [NotifyType.PET_HOME_BUY_TIMES]: this._onNotifyBuyTimes,
      [NotifyType.PET_HOME_UNLOCK_POS]: this._onNotifyUnlockPos,
      [NotifyType.PET_HOME_REWARD_REQUEST]: this._onNotifyRewardRequest,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
    this.addUIEvents([
      { ui: this._btnCreateBox, callback: this._onTouchedCreateBox },
      { ui: this._btnBuyTimes, callback: this._onTouchedBuyTimes },
      { ui: this._btnShop, callback: () => qvo.ViewMgr?.open("PetHomeShopPanel") },
      { ui: this._btnArchive, callback: () => qvo.ViewMgr?.open("PetHomeArchivePanel") },
      { ui: this._btnHomeLev, callback: () => qvo.ViewMgr?.open("PetHomeLevelDescPanel") },
      { ui: this._btnHelper, callback: () => qvo.ViewMgr?.open("PetHomeHelperPanel") },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel2", { itemId1: RESOURCE_ITEM });
    this.setHelpKey("pet_home");
    // Existing cells get their taps here; cells first made by the refresh below get theirs in
    // _makeGrid.
    this._bindCellTaps(true);
    this._refreshAll();
    const m = model();
    // The helper resumes only with status 1 and its switch on. With any other status it is stopped
    // and the switch is cleared, so it will not start by itself next time.
    if (num(m?.getHelperStatus()) === 1) {
      if (m?.getIsOpenHelper()) this._helperMgr?.startAuto();
    } else {
      this._helperMgr?.stopAuto();
      m?.setIsOpenHelper(false);
    }
    // Starts the polling: the answer sets _gainTime, and the ticks count down from there.
    proxy()?.reqPetHomeRewardRequest();
  }

  protected override onClosed(): void {
    this._bindCellTaps(false);
    qvo.ViewMgr?.close("TopResourcePanel2");
    if (qvo.ViewMgr?.isOpen("TowerEntrancePanel")) qvo.ViewMgr.open("TowerEntrancePanel");
    this._helperMgr?.stopAuto();
    // An image left visible would block both taps and new drags at the next opening.
    this._endDrag();
    super.onClosed();
  }

  private _bindCellTaps(on: boolean): void {
    this._tapsBound = on;
    for (const cell of this._gridArray) {
      // The array is filled by index, so it can have gaps.
      if (!cell) continue;
      if (on) cell.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGrid, this);
      else cell.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGrid, this);
    }
  }

  private _makeGrid(index: number): PetHomeGrid {
    const cell = new PetHomeGrid();
    this._gridArray[index] = cell;
    if (this._tapsBound) cell.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGrid, this);
    return cell;
  }

  private _refreshAll(): void {
    this._updateGroupGrid();
    this._updateHomeLev();
    this._updateCreateTimes();
    this._updateNextReward();
    this._updateEMin();
  }

  _updateGroupGrid(): void {
    const m = model();
    const group = this._group;
    if (!m || !group) return;
    const w = m.getWidthPosNum();
    const h = m.getHeightPosNum();
    this._widthNum = w;
    const layout = new TileLayout();
    layout.requestedColumnCount = w;
    layout.requestedRowCount = h;
    layout.horizontalGap = GAP;
    layout.verticalGap = GAP;
    if (w > 0 && h > 0) {
      // The larger ratio wins, so a cell fits both ways and keeps its shape. If a cell were 200 by
      // 100, with 5 columns and 3 rows in a group 600 high, the ratios would be 200 / 100 = 2 and
      // 100 / 200 = 0.5; k = 2 then gives 98 by 48 after the gap.
      const k = Math.max(PetHomeCfg.gridWidth / (GROUP_WIDTH / w), PetHomeCfg.gridHeight / (num(group.height) / h));
      this._colW = PetHomeCfg.gridWidth / k - GAP;
      this._rowH = PetHomeCfg.gridHeight / k - GAP;
      layout.columnWidth = this._colW;
      layout.rowHeight = this._rowH;
    }
    group.layout = layout;
    for (let row = 1; row <= h; row++) {
      for (let col = 1; col <= w; col++) {
        const index = (row - 1) * w + col - 1;
        // Cells are reused across layouts; after a change of width the same cell may stand for
        // another position, which is why its data is set again below.
        const cell = this._gridArray[index] ?? this._makeGrid(index);
        // The index is capped at the number of children, because adding past the end is out of
        // range.
        if (cell.parent !== group) group.addChildAt(cell, Math.min(index, group.numChildren));
        // A position without a record keeps its cell in the group, hidden and with null data.
        const rec = m.getPosInfo(10 * row + col);
        cell.data = rec ?? null;
        cell.visible = !!rec;
        cell.setChildScale(this._colW, this._rowH);
      }
    }
    // Cells off the board are hidden as well as taken off, so neither a touch nor the helper finds them.
    for (let i = w * h; i < this._gridArray.length; i++) {
      const cell = this._gridArray[i];
      if (!cell) continue;
      cell.visible = false;
      cell.parent?.removeChild(cell);
    }
  }

  /** One cell from its record; a position outside the board as last laid out is left alone. */
  _updateSingleGrid(pos: number, withSize = false): PetHomeGrid | undefined {
    const m = model();
    if (!m) return undefined;
    const col = pos % 10;
    const row = Math.floor(pos / 10);
    // A message without a position arrives here as 0, which is row 0, and is turned away with the
    // rest.
    if (col < 1 || row < 1 || col > this._widthNum || row > m.getHeightPosNum()) return undefined;
    const index = (row - 1) * this._widthNum + col - 1;
    const cell = this._gridArray[index] ?? this._makeGrid(index);
    if (this._group && cell.parent !== this._group) this._group.addChildAt(cell, Math.min(index, this._group.numChildren));
    const rec = m.getPosInfo(pos);
    cell.data = rec ?? null;
    cell.visible = !!rec;
    if (withSize) cell.setChildScale(this._colW, this._rowH);
    return cell;
  }

  private _updateHomeLev(): void {
    setText(this._labelHomeLev, Lang.WRISTBAND_LV + num(model()?.getHomeLev()));
    drawHomeExp(this._pbrHomeExp, this._labelPbr);
  }

  private _updateCreateTimes(): void {
    setText(this._labelCreateTimes, num(model()?.getRemainBuyTimes()));
  }

  private _updateEMin(): void {
    const v = num(model()?.getHomeLevReward());
    setText(this._labelCanGet, v);
    // Without a yield the whole group is hidden, not just the number.
    show(this._groupEMin, v !== 0);
  }

  private _updateNextReward(): void {
    const m = model();
    // Just the first previewed reward is shown; with none, the no-reward label takes the place of
    // the other three parts.
    const first = m?.getNextRewardPreview()[0];
    if (first) {
      setSource(this._imgReward, ItemCfg.getLittleIcon(num(first.id)));
      setText(this._labelReward, num(first.num) + Util.formatString(Lang.COMMON_EVERY_SECOND, PAYOUT_SECONDS));
    }
    show(this._labelNoReward, !first);
    show(this._imgReward, !!first);
    show(this._labelReward, !!first);
    show(this._labelNextTime, !!first);
    // Kept here so that the tick can count down without asking the model.
    this._nextTime = num(m?.getNextRewardTime());
    this._updateCountDown();
  }

  private _updateCountDown(): void {
    // 0 means no payout time is known, and the label keeps its text.
    if (!this._nextTime) return;
    // A time already past shows as zero until the server sends the next one.
    setText(this._labelNextTime, Util.formatCountDown(Math.max(0, this._nextTime - GameTime.getServerTimeStamp()), true));
  }

  private _onNotifyTick(): void {
    this._updateCountDown();
    // After an answer sets 5, five ticks bring the count to 0 and the sixth asks. The count then
    // goes below zero, so no second request follows from here until an answer sets it back.
    if (this._gainTime === 0) proxy()?.reqPetHomeRewardRequest();
    this._gainTime -= 1;
  }

  private _onNotifyRewardRequest(e: Event): void {
    this._gainTime = POLL_EVERY;
    this._handRewards(e.data);
  }

  private _handRewards(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list as { pos: number; reward: unknown }[]) {
      for (const cell of this._gridArray) {
        // Matched by the record's position, not by index. Cells taken off the board are skipped,
        // since they still hold their last record.
        if (cell?.parent === this._group && num(cell.record?.pos) === num(entry?.pos)) cell.playRewardGet(entry.reward);
      }
    }
  }

  private _onNotifyInfo(e: NoticeEvent<"PET_HOME_INFO">): void {
    this._refreshAll();
    const msg = orEmpty(e.data);
    // Status 0 in a full push ends a running helper and tells the player. A missing status reads
    // as 0 as well.
    if (num(msg.assist_status) === 0 && this._helperMgr?.isStart()) {
      this._helperMgr.stopAuto();
      model()?.setIsOpenHelper(false);
      toast(Lang.NEW_EXTRACT_752);
    }
  }

  private _onNotifyCreateBox(e: NoticeEvent<"PET_HOME_CREATE_BOX">): void {
    const pos = num(e.data?.pos?.pos);
    // The cell gets its new record first and then plays the drop; a position off the laid-out
    // board gives no cell and no effect.
    this._updateSingleGrid(pos)?.playBallDropEffect();
    this._updateCreateTimes();
    this._updateEMin();
  }

  private _onNotifyOpenBox(e: NoticeEvent<"PET_HOME_OPEN_BOX">): void {
    const m = model();
    const pos = num(e.data?.pos?.pos);
    const cells = this._gridArray.filter((c) => c?.parent === this._group).length;
    let cell: PetHomeGrid | undefined;
    // Opening a box can bring a level with more cells. If the records and the cells in the group
    // differ in number, the whole board is laid out again; otherwise one cell is enough.
    if (Object.keys(m?.getPosList() ?? {}).length !== cells) {
      this._updateGroupGrid();
      // The layout has already set the data, so the cell is just looked up.
      cell = this._cellAt(pos);
    } else cell = this._updateSingleGrid(pos);
    cell?.playBallOpenEffect();
    this._updateHomeLev();
    this._updateEMin();
  }

  /**
   * Finds a cell with the same bounds as _updateSingleGrid, but neither makes one nor touches its
   * data.
   */
  private _cellAt(pos: number): PetHomeGrid | undefined {
    const m = model();
    const col = pos % 10;
    const row = Math.floor(pos / 10);
    if (!m || col < 1 || row < 1 || col > this._widthNum || row > m.getHeightPosNum()) return undefined;
    return this._gridArray[(row - 1) * this._widthNum + col - 1];
  }

  private _onNotifyReward(e: NoticeEvent<"PET_HOME_REWARD">): void {
    const msg = orEmpty(e.data);
    // An answer without payouts leaves the preview, countdown and yield as they are.
    if (!msg.pos_reward) return;
    this._updateNextReward();
    this._handRewards(msg.pos_reward);
    this._updateEMin();
  }

  private _onNotifyCompose(e: NoticeEvent<"PET_HOME_COMPOSE">): void {
    const msg = orEmpty(e.data);
    // pos_1 is the cell the pet was dragged from, pos_2 the one it was dropped on.
    this._updateSingleGrid(num(msg.pos_1));
    this._cellAt(num(msg.pos_2))?.playSmokeEffect();
    this._updateSingleGrid(num(msg.pos_2));
    this._updateHomeLev();
    this._updateEMin();
    // Relies on the model having taken the answer before this notice; it is set only when the
    // merge beat the archive.
    const data = model()?.getIsComposeNewData();
    if (data) qvo.ViewMgr?.open("PetHomeComposeNewPanel", data);
  }

  private _onNotifyDelete(e: NoticeEvent<"PET_HOME_DELETE">): void {
    this._updateSingleGrid(num(e.data?.pos));
    this._updateEMin();
  }

  private _onNotifyLvChange(e: NoticeEvent<"PET_HOME_LV_CHANGE">): void {
    const msg = orEmpty(e.data);
    // A new level can change the board, the yield and the bar, so everything is drawn again before
    // the popups.
    this._refreshAll();
    const lev = num(msg.pet_home_lev);
    qvo.PopPanelMgr?.popPanel("CommonTipsPanel", { type: "lev", lastRoleLev: lev - 1, curRoleLev: lev });
    openDrawRewardPanel(msg.reward);
  }

  private _onNotifyBuyTimes(): void {
    this._updateCreateTimes();
    this._updateEMin();
  }

  private _onNotifyUnlockPos(e: NoticeEvent<"PET_HOME_UNLOCK_POS">): void {
    this._updateSingleGrid(num(e.data?.pos));
  }

  private _onTouchedCreateBox(): void {
    proxy()?.reqPetHomeCreateBox();
  }

  private _onTouchedBuyTimes(): void {
    const bought = num(model()?.getHasBuyTimes());
    const max = PetHomeCfg.getBuyTimesMax();
    // At the limit there is nothing left to buy, so a short text replaces the dialog.
    if (bought >= max) {
      toast(Lang.NEW_EXTRACT_466);
      return;
    }
    qvo.ViewMgr?.open("TimesBuyPanel", {
      cfg: PetHomeCfg.getBuyTimesCfg(),
      min: bought,
      max,
      textHint: Lang.NEW_EXTRACT_640,
      fun: (count: number) => proxy()?.reqPetHomeBuyTimes(count),
    });
  }

  private _onTouchedGrid(e: Event): void {
    const cell = e.currentTarget as PetHomeGrid;
    // Cells that can be dragged belong to the drag handlers, and a visible image means a drag is
    // under way.
    if (!cell || cell.checkCanDrag() || this._bonesMove?.visible) return;
    const rec = cell.record;
    if (!rec) return;
    const pos = num(rec.pos);
    if (cell.checkIsLock()) {
      // The cost comes from the row of the current home level, not from the cell. With a price the
      // player confirms first; with no price, or a zero in it, the request goes out directly.
      const price = firstPair(PetHomeCfg.getHomeLevCfg(num(model()?.getHomeLev()))?.unlock_cost);
      if (price && price[0] && price[1]) {
        UIHelper.CommonMsgBox(Util.formatString(Lang.NEW_EXTRACT_753, ItemCfg.getName(price[0]), price[1]), () => proxy()?.reqPetHomeUnlockPos(pos));
      } else proxy()?.reqPetHomeUnlockPos(pos);
    } else if (cell.checkCanOpenBox()) proxy()?.reqPetHomeOpenBox(pos);
  }

  /** A touch of the helper's while it runs, or any touch while it does not. */
  private _mayTouch(e: TouchEvent): boolean {
    return !this._helperMgr?.isStart() || e.touchPointID === this._helperMgr.getTouchedPointId();
  }

  private _cellsUnder(x: number, y: number): PetHomeGrid[] {
    // Hidden cells and cells off the board are left out, so they can be neither picked up nor
    // dropped on.
    return this._gridArray.filter((c) => !!c && c.visible && c.parent === this._group && c.hitTestPointLocal(x, y));
  }

  private _onTouchBegin(e: TouchEvent): void {
    const img = this._bonesMove;
    if (!img || img.visible || !this._mayTouch(e)) return;
    // The first draggable cell under the finger becomes the source; without one, no drag starts.
    const src = this._cellsUnder(e.stageX, e.stageY).find((c) => c.checkCanDrag());
    if (!src) return;
    this._srcGrid = src;
    const res = src.getPetRes();
    if (res) img.loadAndPlay(res, "animation_0", 0, null);
    const scale = src.getBonesScale();
    // The negative horizontal scale mirrors the image left to right.
    img.scaleX = -scale;
    img.scaleY = scale;
    // The tap handler reads the record back off the bones image, which has no data member.
    (img as unknown as { data: unknown }).data = src.record;
    // Must be set before the call to _onTouchMove below, which ignores a hidden image.
    img.visible = true;
    const at = (src.getShowBones() ?? src).localToGlobal(0, 0);
    // Remembers where the pet was grabbed. With the finger at 120 and the pet's origin at 100 the
    // offset is 20, and each move subtracts it, so the pet does not jump to the finger.
    this._moveLocalX = e.stageX - at.x;
    this._moveLocalY = e.stageY - at.y;
    // Marks the source cell while its pet is carried; _endDrag takes the mark off again.
    src.setAlpha(true);
    // Places the image at once, without waiting for the finger to move.
    this._onTouchMove(e);
  }

  private _onTouchMove(e: TouchEvent): void {
    const img = this._bonesMove;
    if (!img?.visible || !this._mayTouch(e)) return;
    // The image is a child of the panel, so the stage point is converted to the panel's
    // coordinates.
    const p = this.globalToLocal(e.stageX - this._moveLocalX, e.stageY - this._moveLocalY);
    img.x = p.x;
    img.y = p.y;
  }

  private _onTouchEnd(e: TouchEvent): void {
    if (!this._bonesMove?.visible || this._moveTween || !this._mayTouch(e)) return;
    const src = this._srcGrid;
    // The source is left out, so letting go over the cell it came from finds no target there.
    const target = this._cellsUnder(e.stageX, e.stageY).find((c) => c !== src);
    this._tarGrid = target;
    const a = src?.record as PetHomePos | undefined;
    const b = target?.record as PetHomePos | undefined;
    // Both type and level must match: two pets of type 1 and level 3 send a request, a level 3 on
    // a level 4 sends none. The cells stay as they are until the answer comes.
    if (a && b && num(a.pet_lev) === num(b.pet_lev) && num(a.pet_type) === num(b.pet_type)) proxy()?.reqPetHomeCompose(num(a.pos), num(b.pos));
    // Runs whether or not a request went out, so the image goes away and the source cell looks
    // normal again.
    this._endDrag();
  }

  /**
   * Also called on closing, when there may be no drag; the missing source is then simply skipped.
   */
  private _endDrag(): void {
    this._srcGrid?.setAlpha(false);
    this._srcGrid = undefined;
    this._tarGrid = undefined;
    const img = this._bonesMove;
    if (img) {
      img.clean();
      // See the set above: the bones image has no data member.
      (img as unknown as { data: unknown }).data = null;
      img.visible = false;
    }
  }
}
