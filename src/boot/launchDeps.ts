import { host } from "../platform/host/Host";
import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";

type Fn = (...a: any[]) => any;

/** Calls `target[name](...args)` when both exist; otherwise nothing. */
export function callOn(target: unknown, name: string, ...args: unknown[]): any {
  const f = target == null ? undefined : (target as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as Fn).apply(target, args) : undefined;
}

/** The loading script's milestone log (a page function); nothing when the page has none. */
export function stateMark(step: string, params?: Record<string, unknown>): void {
  const f = host.getSetting<Fn>("stateMark");
  if (typeof f === "function") f(step, params ?? {});
}

/** The loading layer the loading script published, or null. */
export function loading(): Record<string, unknown> | null {
  return (host.getSetting<Record<string, unknown>>("Loading") ?? null) || null;
}

export function loadingCall(name: string, ...args: unknown[]): void {
  callOn(loading(), name, ...args);
}

const missingLogged = new Set<string>();

/**
 * Panels are opened only by key through the view manager. When the manager or
 * the panel's class is not there yet the request is logged once and skipped.
 */
export const views = {
  open(key: string, data?: unknown): boolean {
    const vm = qvo.ViewMgr;
    if (!vm || typeof vm.open !== "function") {
      if (!missingLogged.has("ViewMgr")) {
        missingLogged.add("ViewMgr");
        Logger.warn("ViewMgr is not built yet: panels are skipped (first: " + key + ")");
      }
      return false;
    }
    vm.open(key, data);
    return true;
  },
  close(key: string): void {
    callOn(qvo.ViewMgr, "close", key);
  },
  isOpen(key: string): boolean {
    return !!callOn(qvo.ViewMgr, "isOpen", key);
  },
  closeLayer(layer: number): void {
    const vm = qvo.ViewMgr;
    if (vm && typeof vm.closePanelByLayer === "function") vm.closePanelByLayer(layer);
    else callOn(vm, "closePanelsByLayer", layer);
  },
};

export function floatText(text: string): void {
  callOn(qvo.UIHelper, "floatText", text);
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
