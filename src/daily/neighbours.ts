import { qvo } from "../core/qvo";
import type { RedManagerCls } from "../ui/RedMgr";
import type { Request, RequestId } from "../net/wire";

/**
 * What the daily features use of the subsystems beside them, reached through
 * their ports. One that is not there answers as if nothing were held
 * (system closed, level 1, no items, no tutorial running).
 */

type Row = Record<string, any>;

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(id);
}

export function systemHint(id: number): string {
  return String(qvo.SystemOpenModel?.getHintForUnopenedSystem(id) ?? "");
}

/** A task's system: 0 or empty means none, which counts as open. */
export function hasSystem(sysId: unknown): boolean {
  return sysId !== undefined && sysId !== null && sysId !== "" && Number(sysId) !== 0;
}

export function systemFree(sysId: unknown): boolean {
  return !hasSystem(sysId) || isSystemOpened(Number(sysId));
}

export function roleLevel(): number {
  const l = Number(qvo.RoleModel?.getRoleInfo()?.level);
  return Number.isFinite(l) && l > 0 ? l : 1;
}

export function vipLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.vipLev) || 0;
}

export function bagCount(itemId: number): number {
  return Number(qvo.BagModel?.count(itemId)) || 0;
}

export function vipPriv(lev: number): Row | undefined {
  return qvo.VipCfg?.getPriv(lev) ?? undefined;
}

export function goldenHandTimes(lev: number): readonly number[] | undefined {
  const l = qvo.VipCfg?.getGoldenHandTimesList(lev);
  return Array.isArray(l) ? l : undefined;
}

export function guideHasTask(): boolean {
  return !!qvo.guide?.GuideManager.getInstance().hasTask();
}

export function actHeaderByType(type: number): unknown {
  return qvo.ActModel?.getActHeaderByActType(type) ?? undefined;
}

/** The idle-campaign stage, 100101 until the server says. */
export function afkDunId(): number {
  return Number(qvo.DunModel?.getAfkDunId()) || 100101;
}

export function chargeHidden(): boolean {
  return !!qvo.GameSDK?.hideCharge();
}

export function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The red-dot calls the daily features make. */
type Red = Pick<RedManagerCls, "setStaticNodeRedValue" | "setDynamicNodeRedValue" | "getNodeRedValue">;

const noRed: Red = { setStaticNodeRedValue() {}, setDynamicNodeRedValue() {}, getNodeRedValue: () => false };

export function red(): Red {
  return qvo.RedMgr ?? noRed;
}

export function openPanel(key: string, args?: unknown): unknown {
  return qvo.ViewMgr?.open(key, args);
}

export function closePanel(key: string): void {
  qvo.ViewMgr?.close(key);
}

export function isPanelOpen(key: string): boolean {
  return !!qvo.ViewMgr?.isOpen(key);
}
