import "../core/Logger";
import { qvo, type QvoRoot } from "../core/qvo";
import { platformLog } from "../platform/log";
import { ticker } from "../platform/time/Ticker";

/**
 * What the network layer needs of managers that are reached by name. Each call
 * looks the manager up on the root namespace, so a later creation (or a test
 * stand-in) takes effect at once; an absent manager makes the call a no-op.
 */

/** A panel as the view manager takes it: its table entry or its name. */
type PanelRef = Parameters<NonNullable<QvoRoot["ViewMgr"]>["isOpen"]>[0];

export const netLog = {
  /** Whether per-message traces are worth building (the logger's console switch). */
  isEnabled(): boolean {
    return !!qvo.Logger?.isEnabled();
  },
  log(...args: unknown[]): void {
    qvo.Logger?.log(...args);
  },
  warn(...args: unknown[]): void {
    qvo.Logger?.warn(...args);
  },
  error(...args: unknown[]): void {
    if (qvo.Logger) qvo.Logger.error(...args);
    else platformLog.error(...args);
  },
};

export function notifyDispatch(type: string, data?: unknown): void {
  qvo.Notify?.dispatch(type, data);
}

/** Local wall clock in milliseconds, whole. */
export function localMs(): number {
  return qvo.GameTime?.getLocalMilliSecondStamp() ?? Math.round(ticker.dateNow());
}

/** Local wall clock in seconds, rounded. */
export function localSeconds(): number {
  return qvo.GameTime?.getLocalTimeStamp() ?? Math.round(ticker.dateNow() / 1000);
}

let lastSecond = NaN;
let lastTime = "";
let lastUtil: unknown = null;

/** The local time of day to the second, as traces carry it (made once a second, not once a line). */
export function formatLocalTime(): string {
  const util = qvo.Util;
  if (!util) return new Date(ticker.dateNow()).toISOString();
  const sec = Math.floor(ticker.dateNow() / 1000);
  if (sec !== lastSecond || util !== lastUtil) {
    lastTime = util.formatTime2(sec);
    lastSecond = sec;
    lastUtil = util;
  }
  return lastTime;
}

export function versionInvalid(): void {
  qvo.GameSDK?.versionInvalid();
}

export function isPanelOpen(name: PanelRef): boolean {
  return !!qvo.ViewMgr?.isOpen(name);
}

export function openPanel(name: PanelRef, data?: unknown): void {
  qvo.ViewMgr?.open(name, data);
}

export function closePanel(name: PanelRef): void {
  qvo.ViewMgr?.close(name);
}

export function isMobile(): boolean {
  return !!qvo.Compatible?.isMobile();
}
