import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";

/** What the activity framework uses of the subsystems beside it, through their ports. */

export const now = (): number => GameTime.getServerTimeStamp();

export function roleLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.level) || 0;
}

export function send(id: number, ...values: unknown[]): void {
  qvo.NetCenter?.send(id, ...values);
}

export function mainPanel() {
  return qvo.MainPanelModel;
}

export function canBindAlipay(): boolean {
  return !!qvo.GameSDK?.canBindAlipay?.();
}

export function hideCharge(): boolean {
  return !!qvo.GameSDK?.hideCharge?.();
}

export function openPanel(key: string, args?: unknown): unknown {
  return qvo.ViewMgr?.open(key, args);
}

export function closePanel(key: string): void {
  qvo.ViewMgr?.close(key);
}

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(id);
}
