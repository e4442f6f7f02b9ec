import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import type { ListenerMap } from "../core/SimpleDispatcher";
import { TouchEvent } from "../platform/events/TouchEvent";
import type { IRedUI } from "./RedNode";
import type { RedDynamic, RedNodeRef } from "./RedMgr";

/** Something that takes listeners (a display object, a tween group…). */
export interface UIEventTarget {
  addEventListener(type: string, handler: (...a: any[]) => unknown, owner?: unknown): void;
  removeEventListener(type: string, handler: (...a: any[]) => unknown, owner?: unknown): void;
}

/** A listener bound while its owner is open or on the stage. */
export interface UIEventRecord {
  ui: UIEventTarget | null | undefined;
  callback: ((...a: any[]) => unknown) | null | undefined;
  /** A tap when absent. */
  type?: string;
  /** The owner when absent. */
  thisObject?: unknown;
}

/** A badge binding made while its owner is open or on the stage. */
export interface RedCheckRecord {
  ui: IRedUI | null | undefined;
  redType: RedNodeRef | null | undefined;
  dynamicIndex?: RedDynamic;
  /** 0 a dot, 1 a number. */
  type?: number;
}

/** What panels and cells share: member lookup and the binding lists. */
export interface IComponent {
  getChild(name: string): unknown;
  addNotifys(map: Record<string, (...a: any[]) => unknown>): void;
  addUIEvents(list: readonly UIEventRecord[] | null | undefined): void;
}

export type NotifyMap = Record<string, (...a: any[]) => unknown>;

function redMgr() {
  return qvo.RedMgr ?? null;
}

export function bindNotifys(map: NotifyMap, owner: unknown, on: boolean): void {
  if (on) Notify.addEventListenerList(map as ListenerMap, owner, false, 0);
  else Notify.removeEventListenerList(map as ListenerMap, owner);
}

/** Adds or removes every complete record's listener; an incomplete one is logged under `label`. */
export function bindUIEvents(list: readonly UIEventRecord[], owner: unknown, on: boolean, label: string): void {
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    if (!r || !r.ui || !r.callback) {
      Logger.error(label + "[" + i + "] UIEvents is null");
      continue;
    }
    const type = r.type ?? TouchEvent.TOUCH_TAP;
    const that = r.thisObject ?? owner;
    if (on) r.ui.addEventListener(type, r.callback, that);
    else r.ui.removeEventListener(type, r.callback, that);
  }
}

/** Binds or unbinds complete records; `label` null skips incomplete ones silently. */
export function bindRedChecks(list: readonly RedCheckRecord[], on: boolean, label: string | null): void {
  const mgr = redMgr();
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    if (!r || !r.ui || !r.redType) {
      if (label !== null) Logger.error(label + "[" + i + "] UIRedCheck is null");
      continue;
    }
    if (!mgr) continue;
    if (on) mgr.bindNodeUI(r.redType, r.ui, r.dynamicIndex, r.type ?? 0);
    else mgr.removeNodeUI(r.redType, r.ui, r.dynamicIndex);
  }
}

/** Switches the old records' elements off and unbinds them (replacing a cell's or component's list). */
export function dropRedChecks(list: readonly RedCheckRecord[]): void {
  for (const r of list) {
    if (!r || !r.ui || !r.redType) continue;
    r.ui.setActive(false);
  }
  bindRedChecks(list, false, null);
}
