import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { Lang, type LangKey } from "../config/Lang";
import { host } from "../platform/host/Host";
import type { GameLaunchCls } from "../boot/GameLaunch";
import type { GameSDKCls } from "../sdk/GameSDK";
import type { ViewManagerCls } from "../ui/ViewMgr";

type Fn = (...a: any[]) => any;

/** A text of the string table; the key is checked against the table. */
export function text(key: LangKey): string {
  const v = Lang[key];
  return typeof v === "string" ? v : "";
}

/** Fills "%d" and "%s" in order. */
export function fill(pattern: string, ...values: unknown[]): string {
  let i = 0;
  return pattern.replace(/%[ds]/g, () => String(values[i++] ?? ""));
}

/** The channel facade; every operation answers its default when the adapter lacks it. */
export function sdk(): Partial<GameSDKCls> {
  return qvo.GameSDK ?? {};
}

export function launch(): GameLaunchCls | null {
  return qvo.GameLaunch ?? null;
}

export function views(): ViewManagerCls | null {
  return qvo.ViewMgr ?? null;
}

export function openPanel(key: string, args?: unknown): void {
  views()?.open(key, args);
}

export function closePanel(key: string): void {
  views()?.close(key);
}

export function floatText(t: string): void {
  qvo.UIHelper?.floatText(t);
}

export function stateMark(step: string, params?: Record<string, unknown>): void {
  const f = host.getSetting<Fn>("stateMark");
  if (typeof f !== "function") return;
  try {
    f(step, params ?? {});
  } catch (e) {
    Logger.warn("stateMark failed", String(e));
  }
}

/** The login message box, through the launcher (it queues until the box can be shown). */
export function loginAlert(content: string, onOK?: () => void, title = "", okText = ""): void {
  launch()?.alert(content, onOK, title, okText);
}

export function loginConfirm(content: string, onOK?: () => void, onCancel?: () => void, title = "", okText = "", cancelText = ""): void {
  launch()?.confirm(content, onOK, onCancel, title, okText, cancelText);
}

export function on(name: string): boolean {
  return !!host.getSetting(name);
}
