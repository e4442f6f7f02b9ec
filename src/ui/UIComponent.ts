import { Event } from "../platform/events/Event";
import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/ui/index";
import { bindNotifys, bindRedChecks, bindUIEvents, dropRedChecks, type NotifyMap, type RedCheckRecord, type UIEventRecord } from "./uiBindings";

function skinLabel(c: Component): string {
  const n = c.skinName;
  return typeof n === "string" ? n : "";
}

/**
 * The base of custom controls that are not list cells: events, UI events
 * and red dots bound while on the stage. Unlike a cell it forgets its red
 * dots when it leaves the stage.
 */
export class UIComponent extends Component {
  [member: string]: unknown;

  private _notifys: NotifyMap = {};
  private _uiEvents: UIEventRecord[] = [];
  private _redUiLists: RedCheckRecord[] = [];

  constructor() {
    super();
    const proto = UIComponent.prototype;
    if (this.onAddedToStage !== proto.onAddedToStage) this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    if (this.onRemovedFromStage !== proto.onRemovedFromStage) this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  protected onAddedToStage(): void {}
  protected onRemovedFromStage(): void {}

  protected override $onAddToStage(): void {
    super.$onAddToStage();
    bindRedChecks(this._redUiLists, true, null);
    bindNotifys(this._notifys, this, true);
    bindUIEvents(this._uiEvents, this, true, skinLabel(this));
  }

  protected override $onRemoveFromStage(): void {
    super.$onRemoveFromStage();
    bindRedChecks(this._redUiLists, false, null);
    this._redUiLists = [];
    bindNotifys(this._notifys, this, false);
    bindUIEvents(this._uiEvents, this, false, skinLabel(this));
  }

  // Added while on the stage (a skin that came late), they are bound at once; else the next entry binds them.
  addNotifys(map: NotifyMap | null | undefined): void {
    if (!map) return;
    Object.assign(this._notifys, map);
    if (this.stage) bindNotifys(map, this, true);
  }

  addUIEvents(list: readonly UIEventRecord[] | null | undefined): void {
    if (!list || !list.length) return;
    this._uiEvents.push(...list);
    if (this.stage) bindUIEvents(list, this, true, skinLabel(this));
  }

  /** Replaces the red-dot list: the old elements go dark and unbound. */
  setUIRedCheck(list: readonly RedCheckRecord[] | null | undefined): void {
    dropRedChecks(this._redUiLists);
    this._redUiLists = list ? [...list] : [];
    if (this.stage) bindRedChecks(this._redUiLists, true, null);
  }

  getChild(name: string): unknown {
    return this[name];
  }
}

registerClass("qvo.UIComponent", UIComponent);
