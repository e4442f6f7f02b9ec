import { host } from "../platform/host/Host";
import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import type { PanelRef } from "../ui/ViewMgr";
import type { LoadingCls } from "./LoadingCls";

type Fn = (...a: any[]) => any;

/** The loading script's milestone log (a page function); nothing when the page has none. */
export function stateMark(step: string, params?: Record<string, unknown>): void {
  const f = host.getSetting<Fn>("stateMark");
  if (typeof f === "function") f(step, params ?? {});
}

/** The loading layer the loading script published, or null. */
export function loading(): LoadingCls | null {
  return host.getSetting<LoadingCls>("Loading") ?? null;
}

const missingLogged = new Set<string>();

/**
 * Panels are opened only by key through the view manager. When the manager or
 * the panel's class is not there yet the request is logged once and skipped.
 */
export const views = {
  open(key: PanelRef, data?: unknown): boolean {
    const vm = qvo.ViewMgr;
    if (!vm) {
      if (!missingLogged.has("ViewMgr")) {
        missingLogged.add("ViewMgr");
        Logger.warn("ViewMgr is not built yet: panels are skipped (first: " + (typeof key === "string" ? key : key.name) + ")");
      }
      return false;
    }
    vm.open(key, data);
    return true;
  },
  close(key: PanelRef): void {
    qvo.ViewMgr?.close(key);
  },
  isOpen(key: PanelRef): boolean {
    return !!qvo.ViewMgr?.isOpen(key);
  },
  closeLayer(layer: number): void {
    qvo.ViewMgr?.closePanelByLayer(layer);
  },
};

export function floatText(text: string): void {
  qvo.UIHelper?.floatText(text);
}

/** The maker's mini-game analytics log, when the page has the SDK object. */
export function vkLog(eventId: string, logContent: string): void {
  const sdk = host.getSetting<{ analytics?: { log?: Fn } }>("vkMiniSDK");
  const log = sdk?.analytics?.log;
  if (typeof log === "function") {
    try {
      log.call(sdk!.analytics, { eventId, logContent }, () => {});
    } catch (e) {
      Logger.warn("vkMiniSDK.analytics.log failed", String(e));
    }
  }
}
