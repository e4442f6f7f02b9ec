import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIButton } from "../../ui/widgets/UIButton";
import { UIItemTapRedirectGrid } from "../../ui/widgets/cells/UIItemGrid";
import { now } from "../framework/neighbours";
import type { Assort, ScoreChest } from "./SevenDaysModelBase";

export type Part = (DisplayObject & Record<string, any>) | null | undefined;

export const show = (p: Part, on: boolean): void => void (p && (p.visible = on));
export const setText = (p: Part, t: string): void => void (p && (p.text = t));

/** A score chest's button on the bar; the panel places, labels and states it. */
export class SevenDaysBoxButton extends UIButton {
  declare _imgBoxIcon: Part;

  get chest(): ScoreChest | null {
    return (this.data as ScoreChest | null | undefined) ?? null;
  }

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => (this._drawIcon(), this._centre()), this);
  }

  _centred = false;

  /** Anchored at its centre, now and once its skin gives it a size. */
  centre(): void {
    this._centred = true;
    this._centre();
  }

  _centre(): void {
    if (!this._centred) return;
    // Before its first layout the button's size is its skin's.
    const skin = this.skin as { width?: number; height?: number } | null;
    this.anchorOffsetX = (Number(skin?.width) || this.width) / 2;
    this.anchorOffsetY = (Number(skin?.height) || this.height) / 2;
  }

  /** `isLast` changes nothing: the last chest is drawn as the big reward. */
  updateData(chest: ScoreChest | null | undefined, _isLast?: boolean): void {
    if (!chest) return;
    this.data = chest;
    this._drawIcon();
  }

  _drawIcon(): void {
    const c = this.chest;
    if (c && this._imgBoxIcon) this._imgBoxIcon.source = UserCfg.getIcon("item", c.icon);
  }
}

export class ActSevenDaysBoxButton extends SevenDaysBoxButton {
  constructor() {
    super("resource/qvo_skins/act/actSevenDays/ActSevenDaysBoxButton.exml");
  }
}

export class ActH5SevenDaysBoxButton extends SevenDaysBoxButton {
  constructor() {
    super("resource/qvo_skins/act/actH5SevenDays/ActH5SevenDaysBoxButton.exml");
  }
}

/** A day button's data: status 1 normal, 2 selected, 3 locked; index its position 0–6. */
export interface DayButtonData {
  uid: number;
  day: number;
  status: number;
  index: number;
}

const DAY_STATES: Readonly<Record<number, string>> = { 1: "normal", 2: "selected", 3: "locked" };
/** The last button shows its own picture in place of the number. */
const LAST_POSITION = 6;

function iconId(uid: number): number | undefined {
  const h = qvo.ActModel?.getHeader(uid);
  if (!h) return undefined;
  const id = qvo.MainPanelModel?.getIdByFatype(h.getActType(), h.getSubType());
  return id === undefined || id === null ? undefined : id;
}

/** Puts a node off once the event has ended and binds the dot to it; nothing without an icon id. */
export function bindDot(uid: number, keys: (number | string)[], dot: Part): void {
  const id = iconId(uid);
  const h = qvo.ActModel?.getHeader(uid);
  const red = qvo.RedMgr;
  if (id === undefined || !h || !red) return;
  const at = [id, ...keys];
  // The node may not be lit yet: make its chain (without a value) so the dot can follow it.
  red.setMultipleDynamicNodeRedValue(RedType.HomeIcon, at, h.endTime - now() <= 0 ? false : null);
  if (dot) red.bindNodeUI(RedType.HomeIcon, dot as never, at, 0);
}

/** The H5 edition's dots hang under its own node, keyed without an icon id. */
export function bindH5Dot(uid: number, keys: (number | string)[], dot: Part): void {
  const h = qvo.ActModel?.getHeader(uid);
  const red = qvo.RedMgr;
  if (!h || !red) return;
  red.setMultipleDynamicNodeRedValue(RedType.ActH5SevenDays, keys, h.endTime - now() <= 0 ? false : null);
  if (dot) red.bindNodeUI(RedType.ActH5SevenDays, dot as never, keys, 0);
}

/** One of the seven day buttons; the look follows `setStatus`, the data keeps its status. */
export class ActSevenDaysToggleButton extends UIItemRenderer {
  declare _lbDay: Part;
  declare _imgIcon: Part;
  declare iconDisplay: Part;
  declare _imgRed: Part;
  /** Day label format: the H5 edition reads "第%d天". */
  protected _dayText = (d: number): string => String(d);
  protected _bindDot = bindDot;
  /** The last position shows its picture in place of the number. */
  protected _lastAsIcon = true;

  constructor(skin = "resource/qvo_skins/act/actSevenDays/ActSevenDaysToggleButton.exml") {
    super();
    this.skinName = skin;
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  get day(): DayButtonData | null {
    return (this.data as DayButtonData | null | undefined) ?? null;
  }

  getStatus(): number {
    return Number(this.day?.status) || 0;
  }

  getDay(): number {
    return Number(this.day?.day) || 0;
  }

  setStatus(status: number): void {
    this.currentState = DAY_STATES[status] ?? "normal";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.day;
    if (!d) return;
    this.setStatus(d.status);
    const last = this._lastAsIcon && d.index === LAST_POSITION;
    setText(this._lbDay, this._dayText(d.day));
    show(this._lbDay, !last);
    show(this._imgIcon, !last);
    show(this.iconDisplay, last);
    this._bindDot(d.uid, [d.uid, d.day], this._imgRed);
  }
}

export class ActH5SevenDaysToggleButton extends ActSevenDaysToggleButton {
  constructor() {
    super("resource/qvo_skins/act/actH5SevenDays/ActH5SevenDaysToggleButton.exml");
    this._dayText = (d) => Util.formatString(Lang.COMMON_DAYS_DAY_LABEL, d);
    this._bindDot = bindH5Dot;
    this._lastAsIcon = false;
  }
}

/** A tab's data: `type` is the assort id. */
export interface TabData {
  uid: number;
  day: number;
  type: number;
  entry: Assort;
}

export class ActSevenDaysTypesRenderer extends UIItemRenderer {
  declare _labelDisplay: Part;
  declare _imgRed: Part;
  protected _bindDot = bindDot;

  constructor(skin = "resource/qvo_skins/act/actSevenDays/ActSevenDaysTypesRenderer.exml") {
    super();
    this.skinName = skin;
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TabData | null | undefined;
    if (!d || !this._labelDisplay) return;
    setText(this._labelDisplay, d.entry.title ?? "");
    this._bindDot(d.uid, [d.uid, d.day, d.type], this._imgRed);
  }
}

export class ActH5SevenDaysTypesRenderer extends ActSevenDaysTypesRenderer {
  constructor() {
    super("resource/qvo_skins/act/actH5SevenDays/ActH5SevenDaysTypesRenderer.exml");
    this._bindDot = bindH5Dot;
  }
}

/** An exchange row's cell: the arrow picture bare and narrow, costs a little smaller than gains. */
export class ActSevenDaysItemGrid extends UIItemTapRedirectGrid {
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    if (typeof d === "string") {
      this.width = 40;
      if (this._imgIcon) this._imgIcon.x = 5;
      this.scaleX = this.scaleY = 1;
    } else if (d && typeof d === "object") {
      const s = "costNum" in d ? 0.7 : 0.8;
      this.scaleX = this.scaleY = s;
    }
  }
}
