/*
 * Builds the face tab and the frame tab of the profile, together with the cells of their lists.
 * Each page joins configuration rows from RoleCfg with what the player owns, keeps the result in
 * an array and binds that array to its list, so a list index is also an index into the array.
 * Confirming only sends a request through RoleProxy; the success message waits for the matching
 * notification. The cells read the role model or the game clock themselves when they draw.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIEventTarget } from "../../ui/uiBindings";
import { RoleCfg, type Row } from "./RoleCfg";
import type { RoleModelCls, UsableFrame } from "./RoleModel";
import { own } from "../own";

type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void } | null | undefined;
type SelectList = (UIEventTarget & { selectedIndex: number }) | null | undefined;
type Shown = (DisplayObject & { visible: boolean }) | null | undefined;

/**
 * May be undefined, so callers chain with ?. and treat a missing model as a player without data.
 */
function roleModel(): RoleModelCls | undefined {
  return own("RoleModel");
}

function toast(text: string | undefined): void {
  qvo.UIHelper?.floatText(text ?? "");
}

/**
 * Undefined, null, empty text, 0 and "0" all count as not set; text that is no number counts as
 * set, because NaN differs from 0.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && Number(v) !== 0;

/** Leaves the profile for the square, centred. */
function backToSquare(): void {
  qvo.ViewMgr?.close("RoleDetailPanel");
  qvo.ViewMgr?.open("HomePanel", { isCenter: true });
}

/** The faces the player may take: hero faces need a hero that shows them, fusion faces the form unlocked; priced ones never. */
export function offeredFaces(): Row[] {
  const hero = qvo.HeroModel;
  // Ids are turned into numbers on both sides, since a Set would not match "12" with 12.
  const shown = new Set((hero?.getShowIdList() ?? []).map(Number));
  // The filter yields a new array, so the sort below leaves the list cached in RoleCfg in its own
  // order.
  return RoleCfg.getHeadCfgList()
    .filter((row) => {
      // Checked before the type, so a price rules a face out even when its hero or fusion form is
      // there.
      if (isSet(row.value)) return false;
      const type = Number(row.type);
      if (type === 2) return isSet(row.hero_showing_id) && shown.has(Number(row.hero_showing_id));
      if (type === 3) return !!hero?.getFusionById(Number(row.fusion_id));
      // A face of another type has no condition beyond being without a price.
      return true;
    })
    .sort((a, b) => Number(a.head_id) - Number(b.head_id));
}

/** A face, marked while the player wears it. */
export class HeadIconItemRenderer extends UIItemRenderer {
  declare _imgHead: (DisplayObject & { source: unknown }) | null | undefined;
  declare _groupUseing: Shown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/HeadIconItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Row | null;
    if (!row) return;
    if (this._imgHead) this._imgHead.source = RoleCfg.getHeadSource(Number(row.head_id));
    // Without role info the left side becomes NaN, which equals nothing, and the mark stays
    // hidden.
    if (this._groupUseing) this._groupUseing.visible = Number(roleModel()?.getRoleInfo()?.faceId) === Number(row.head_id);
  }
}

/** The face tab of the profile. */
export class RoleChangeHeadIconPage extends PanelBase {
  declare _scrollHead: ListPart;
  declare _listHead: SelectList;
  declare _btnConfirm: UIEventTarget | null | undefined;
  declare _btnCancel: UIEventTarget | null | undefined;

  /**
   * The rows last bound, in list order; the confirm button looks up the selected index here, so
   * both must change together.
   */
  private _rows: Row[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleChangeHeadIconPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollHead?.setItemRenderer(HeadIconItemRenderer);
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnCancel, callback: backToSquare },
    ]);
    this.addNotifys({ [NotifyType.CHANGE_FACE]: this._onNotifyChangeFace });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  getRows(): readonly Row[] {
    return this._rows;
  }

  private _refresh(): void {
    this._rows = offeredFaces();
    this._scrollHead?.bindData(this._rows);
  }

  private _onTouchedConfirm(): void {
    // With no selection the index is -1, the lookup gives undefined and no request goes out.
    const row = this._rows[this._listHead?.selectedIndex ?? -1];
    if (row) qvo.RoleProxy?.reqChangeFace(Number(row.head_id));
  }

  /**
   * Builds the list anew because the worn mark is decided in the cells' dataChanged, which has to
   * compare with the new face.
   */
  private _onNotifyChangeFace(): void {
    toast(Lang.NEW_EXTRACT_515);
    this._refresh();
  }
}

/** A frame row with the player's entry of it, if any. */
export interface FrameCellData {
  cfg: Row;
  entry?: UsableFrame;
}

/**
 * Server time, in the same unit as expire_time since the two are subtracted; 0 while there is no
 * clock, which leaves timed frames unexpired.
 */
function now(): number {
  return Number(qvo.GameTime?.getServerTimeStamp()) || 0;
}

/** A frame: name, description, picture, lock and the time left of a timed one. */
export class HeadFrameItemRenderer extends UIItemRenderer {
  declare _labelFrameName: { text: string } | null | undefined;
  declare _labelDesc: (DisplayObject & { text: string; top: unknown; textHeight: number }) | null | undefined;
  declare _headFrameItem: { data: unknown } | null | undefined;
  declare _imgLocked: Shown;
  declare _groupSelect: (Shown & { touchEnabled: boolean; touchChildren: boolean }) | null | undefined;
  declare _labelRemainTime: (DisplayObject & { text: string; visible: boolean; top: unknown }) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/HeadFrameItemRenderer.exml";
    // Heard while the cell is on the stage.
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FrameCellData | null;
    if (!d?.cfg) return;
    if (this._labelFrameName) this._labelFrameName.text = String(d.cfg.rect_name ?? "");
    if (this._labelDesc) this._labelDesc.text = String(d.cfg.rect_desc ?? "");
    if (this._headFrameItem) this._headFrameItem.data = { frame_id: Number(d.cfg.rect_id) };
    // Zero stands for no time limit, and a missing or unreadable time is treated the same.
    const expire = Number(d.entry?.expire_time) || 0;
    // Locked when the player has no entry or its time is up. With an expiry of 1000 the frame is
    // open at 999 and locked at 1000.
    const locked = !d.entry || (expire > 0 && now() >= expire);
    if (this._imgLocked) this._imgLocked.visible = locked;
    if (this._groupSelect) {
      this._groupSelect.visible = !locked;
      // Touch is switched off for the group and its children alike, so a locked frame's select
      // area takes no taps.
      this._groupSelect.touchEnabled = this._groupSelect.touchChildren = !locked;
    }
    const label = this._labelRemainTime;
    if (!label) return;
    // A frame whose time has run out shows no countdown, as the tick would leave it.
    label.visible = expire > 0 && expire - now() > 0;
    if (label.visible) {
      // The description's text must already be set, because its measured height places the
      // countdown: top 40 and text height 36 put the label at 40 + 36 + 6 = 82. An unset or zero
      // top falls back to y.
      const desc = this._labelDesc;
      // Placed by layout: the label goes by its top edge, under the text the description now holds.
      if (desc) label.top = (Number(desc.top) || desc.y) + desc.textHeight + 6;
      this._showRemain(expire);
    }
  }

  private _showRemain(expire: number): void {
    const label = this._labelRemainTime;
    if (!label) return;
    // Held at zero so that a late call cannot print a negative time.
    const left = Math.max(0, expire - now());
    label.text = Util.formatString(Lang.FRAME_REMAIN_TIME ?? "%s", Util.formatCountDown5(left));
  }

  private _onNotifyTick(): void {
    const label = this._labelRemainTime;
    const expire = Number((this.data as FrameCellData | null)?.entry?.expire_time) || 0;
    // The tick only updates or hides a countdown that dataChanged has shown; a hidden label is not
    // brought back here.
    if (!label?.visible || expire <= 0) return;
    if (expire - now() <= 0) {
      label.visible = false;
      return;
    }
    this._showRemain(expire);
  }
}

/** The frame cells: frames the player holds first, each group in table order. */
export function frameCells(): FrameCellData[] {
  const m = roleModel();
  // Every configured frame gets a cell; a missing entry is what marks it as not held.
  const cells = RoleCfg.getHeadFrameCfgList().map((cfg) => ({ cfg, entry: m?.getFrameInfoById(Number(cfg.rect_id)) }));
  // Two filters keep table order inside each group: with frames 1, 3, 5, 7 and entries for 3 and
  // 7, the cells run 3, 7, 1, 5.
  return [...cells.filter((c) => c.entry), ...cells.filter((c) => !c.entry)];
}

/** The frame tab of the profile. */
export class RoleChangeHeadFramePage extends PanelBase {
  declare _scrollListFrame: ListPart;
  declare _listFrame: SelectList;
  declare _btnConfirm: UIEventTarget | null | undefined;
  declare _btnCancel: UIEventTarget | null | undefined;

  private _cells: FrameCellData[] = [];
  /**
   * The last accepted selection, to which the list returns after a tap on a frame the player
   * lacks; -1 for none.
   */
  private _selected = -1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleChangeHeadFramePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListFrame?.setItemRenderer(HeadFrameItemRenderer);
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnCancel, callback: backToSquare },
      { ui: this._listFrame, callback: this._onTouchedFrame, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({ [NotifyType.CHANGE_FRAME]: this._onNotifyChangeFrame });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Cells are collected and bound before the selection is set, as the index refers to this very
    // array.
    this._cells = frameCells();
    this._scrollListFrame?.bindData(this._cells);
    const current = Number(roleModel()?.getRoleInfo()?.faceFrameId);
    // Finds the worn frame by id, since its position depends on which frames are held. No match
    // gives -1 and thus no selection.
    this._selected = this._cells.findIndex((c) => Number(c.cfg.rect_id) === current);
    if (this._listFrame) this._listFrame.selectedIndex = this._selected;
  }

  getCells(): readonly FrameCellData[] {
    return this._cells;
  }

  /**
   * Relies on the list having moved its selection to the tapped cell already, which is why a
   * refusal has to put the old index back.
   */
  private _onTouchedFrame(): void {
    const list = this._listFrame;
    if (!list) return;
    const cell = this._cells[list.selectedIndex];
    if (cell && !cell.entry) {
      toast(Lang.NEW_EXTRACT_514);
      list.selectedIndex = this._selected;
      return;
    }
    this._selected = list.selectedIndex;
  }

  /**
   * Works from the list's current selection, which _onTouchedFrame has set back if the tapped
   * frame had no entry. A frame id of 0 counts as not set and is not requested.
   */
  private _onTouchedConfirm(): void {
    const cell = this._cells[this._listFrame?.selectedIndex ?? -1];
    if (cell && isSet(cell.cfg.rect_id)) qvo.RoleProxy?.reqChangeFrame(Number(cell.cfg.rect_id));
  }

  private _onNotifyChangeFrame(): void {
    toast(Lang.NEW_EXTRACT_515);
  }
}
