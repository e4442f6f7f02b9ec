import "../core/Logger";
import { qvo } from "../core/qvo";
import { platformLog } from "../platform/log";
import { ticker } from "../platform/time/Ticker";

/**
 * What the network layer needs of managers that are reached by name. Each call
 * looks the manager up on the root namespace, so a later creation (or a test
 * stand-in) takes effect at once; an absent manager makes the call a no-op.
 */

type AnyFn = (...args: any[]) => any;

function call(target: unknown, name: string, ...args: unknown[]): unknown {
  const fn = target == null ? undefined : (target as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as AnyFn).apply(target, args) : undefined;
}

export const netLog = {
  /** Whether per-message traces are worth building (the logger's console switch). */
  isEnabled(): boolean {
    return !!call(qvo.Logger, "isEnabled");
  },
  log(...args: unknown[]): void {
    call(qvo.Logger, "log", ...args);
  },
  warn(...args: unknown[]): void {
    call(qvo.Logger, "warn", ...args);
  },
  error(...args: unknown[]): void {
    if (qvo.Logger && typeof qvo.Logger.error === "function") qvo.Logger.error(...args);
    else platformLog.error(...args);
  },
};

export function notifyDispatch(type: string, data?: unknown): void {
  call(qvo.Notify, "dispatch", type, data);
}

/** Local wall clock in milliseconds, whole. */
export function localMs(): number {
  const v = call(qvo.GameTime, "getLocalMilliSecondStamp");
  return typeof v === "number" ? v : Math.round(ticker.dateNow());
}

/** Local wall clock in seconds, rounded. */
export function localSeconds(): number {
  const v = call(qvo.GameTime, "getLocalTimeStamp");
  return typeof v === "number" ? v : Math.round(ticker.dateNow() / 1000);
}

export function gameTime(name: string, ...args: unknown[]): void {
  call(qvo.GameTime, name, ...args);
}

export function formatLocalTime(): string {
  const v = call(qvo.Util, "formatTime2", Math.floor(ticker.dateNow() / 1000));
  return typeof v === "string" ? v : new Date(ticker.dateNow()).toISOString();
}

export function versionInvalid(): void {
  call(qvo.GameSDK, "versionInvalid");
}

export function isPanelOpen(name: string): boolean {
  return !!call(qvo.ViewMgr, "isOpen", name);
}

export function openPanel(name: string, data?: unknown): void {
  call(qvo.ViewMgr, "open", name, data);
}

export function closePanel(name: string): void {
  call(qvo.ViewMgr, "close", name);
}

export function isMobile(): boolean {
  const c = qvo.Compatible;
  if (!c) return false;
  const v = c.isMobile;
  return !!(typeof v === "function" ? v.call(c) : v);
}

export { call as callByName };
