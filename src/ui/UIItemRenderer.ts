/*
 * Keeps the cell's notifications, UI events and red-dot records and hands them to the shared
 * binding functions at each stage entry and exit. Records that arrive off the stage wait in these
 * lists; those that arrive on it are also bound straight away. Holding an object registered for
 * repeats starts a ticker interval that dispatches ordinary tap events on it, so its usual tap
 * listeners serve both. Selection is compared at commit time and passed on to a hook for
 * subclasses.
 */
import { Event } from "../platform/events/Event";
import { TouchEvent } from "../platform/events/TouchEvent";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Tween } from "../platform/tween/Tween";
import { ticker } from "../platform/time/Ticker";
import { ItemRenderer } from "../platform/ui/index";
import { registerClass } from "../platform/ClassRegistry";
import { bindNotifys, bindRedChecks, bindUIEvents, dropRedChecks, type IComponent, type NotifyMap, type RedCheckRecord, type UIEventRecord } from "./uiBindings";

const FIRST_REPEAT_MS = 300;
/**
 * The gap is halved only while it is above this, so it runs 300, 150, 75, 37.5 and settles at
 * 18.75, just below the limit.
 */
const MIN_HALVING_MS = 20;

/**
 * The base of every list cell: events, UI events and red dots bound while
 * on the stage (kept across stage exits), selection reports, tap feedback
 * and hold-to-repeat taps.
 */
export class UIItemRenderer extends ItemRenderer implements IComponent {
  /**
   * Lets code reach members by name, such as skin parts, which getChild relies on.
   */
  [member: string]: unknown;

  private _notifys: NotifyMap = {};
  private _uiEvents: UIEventRecord[] = [];
  private _redUiLists: RedCheckRecord[] = [];
  /**
   * The selection last reported to onItemSelected, not necessarily the current one.
   */
  private _isSelected = false;
  /**
   * Shared by all repeat-enabled objects of the cell, as is the count below, so a new press on one
   * resets the pace for the others.
   */
  private _multiTapInterval = FIRST_REPEAT_MS;
  private _multiTapCount = 0;
  private _uiMutilTapList: DisplayObject[] = [];
  /**
   * Interval id per held object; an entry exists only while its timer runs.
   */
  private _repeaters = new Map<DisplayObject, number>();

  /**
   * Declared only, so no field is created here that could overwrite a part already assigned.
   */
  declare _imgSelect: DisplayObject | null | undefined;

  constructor() {
    super();
    // The handler is looked up during construction, so a subclass method is used, but one assigned
    // to the instance later is not.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  protected onAddedToStage(): void {}
  protected onRemovedFromStage(): void {}
  protected onItemSelected(_selected: boolean): void {}

  protected override $onAddToStage(): void {
    super.$onAddToStage();
    bindRedChecks(this._redUiLists, true, null);
    bindNotifys(this._notifys, this, true);
    bindUIEvents(this._uiEvents, this, true, this._skinLabel());
  }

  protected override $onRemoveFromStage(): void {
    super.$onRemoveFromStage();
    bindRedChecks(this._redUiLists, false, null);
    bindNotifys(this._notifys, this, false);
    bindUIEvents(this._uiEvents, this, false, this._skinLabel());
  }

  /** Not `_label`: that is a common skin part name, and a part would replace the method. */
  private _skinLabel(): string {
    const n = this.skinName;
    return typeof n === "string" ? n : "";
  }

  protected override commitProperties(): void {
    super.commitProperties();
    // Reports changes only: a cell that starts unselected reports nothing, nor does one that flips
    // and flips back before the next commit.
    if (this.selected !== this._isSelected) {
      this._isSelected = this.selected;
      this.onItemSelected(this._isSelected);
    }
  }

  refresh(): void {
    this.dataChanged();
  }

  getChild(name: string): unknown {
    return this[name];
  }

  onItemTapEvent(_e?: unknown): void {
    const img = this._imgSelect;
    if (!img) return;
    // Back to full size first, so quick taps start each shrink from 1 and not from wherever the
    // last one stopped. The effect takes 200 ms.
    img.scaleX = img.scaleY = 1;
    Tween.removeTweens(img);
    Tween.get(img).to({ scaleX: 0.8, scaleY: 0.8 }, 100).to({ scaleX: 1, scaleY: 1 }, 100);
  }

  // Added while on the stage (a skin that came late), they are bound at once; else the next entry binds them.
  addNotifys(map: NotifyMap | null | undefined): void {
    if (!map) return;
    // A key that is already present is replaced by the new entry.
    Object.assign(this._notifys, map);
    if (this.stage) bindNotifys(map, this, true);
  }

  addUIEvents(list: readonly UIEventRecord[] | null | undefined): void {
    if (!list || !list.length) return;
    this._uiEvents.push(...list);
    // Only the new records are bound; the earlier ones were bound on entry or when they were
    // added.
    if (this.stage) bindUIEvents(list, this, true, this._skinLabel());
  }

  /** Replaces the red-dot list: the old elements go dark and unbound. */
  addUIRedCheck(list: readonly RedCheckRecord[] | null | undefined): void {
    // Has to run while the old list is still held, because the next line discards it.
    dropRedChecks(this._redUiLists);
    this._redUiLists = list ? [...list] : [];
    if (this.stage) bindRedChecks(this._redUiLists, true, null);
  }

  // ---- hold-to-repeat ----

  addUIMutilTapEvent(list: readonly DisplayObject[] | null | undefined): void {
    for (const o of list ?? []) {
      if (!o) continue;
      this._uiMutilTapList.push(o);
      o.addEventListener(TouchEvent.TOUCH_BEGIN, this._onMultiTapBegin, this);
      o.addEventListener(TouchEvent.TOUCH_END, this._onMultiTapEnd, this);
      // Lifting the finger outside the object or losing the touch must also end the hold, or the
      // taps would go on.
      o.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this._onMultiTapEnd, this);
      o.addEventListener(TouchEvent.TOUCH_CANCEL, this._onMultiTapEnd, this);
    }
  }

  private _onMultiTapBegin(e: Event): void {
    const o = e.currentTarget as DisplayObject;
    this._multiTapInterval = FIRST_REPEAT_MS;
    this._multiTapCount = 0;
    this._startRepeater(o);
  }

  private _onMultiTapEnd(e: Event): void {
    this._stopRepeater(e.currentTarget as DisplayObject);
  }

  // Clock timers, not frame tweens, so the repeats keep their exact gaps.
  private _startRepeater(o: DisplayObject): void {
    // One timer per object at most. A running interval keeps its gap, so changing the pace means
    // replacing the timer.
    this._stopRepeater(o);
    this._repeaters.set(
      o,
      ticker.setInterval(() => this._onRepeat(o), this._multiTapInterval),
    );
  }

  private _stopRepeater(o: DisplayObject): void {
    const id = this._repeaters.get(o);
    if (id === undefined) return;
    ticker.clearInterval(id);
    this._repeaters.delete(o);
  }

  private _onRepeat(o: DisplayObject): void {
    this._multiTapCount++;
    // Every second tap halves the gap: taps come at 300, 600, 750, 900, 975 and 1050 ms. The new
    // timer starts before the tap goes out, so a listener that ends the hold stops that timer too.
    if (this._multiTapCount % 2 === 0 && this._multiTapInterval > MIN_HALVING_MS) {
      this._multiTapInterval /= 2;
      this._startRepeater(o);
    }
    o.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
  }
}

registerClass("qvo.UIItemRenderer", UIItemRenderer);
