import { qvo } from "../core/qvo";
import type { RedNodeRef } from "../ui/RedMgr";

/**
 * What the daily features use of the subsystems beside them, reached through
 * the root namespace. One that is not there answers as if nothing were held
 * (system closed, level 1, no items, no tutorial running).
 */

type Row = Record<string, any>;

const get = <T>(name: string): T | undefined => {
  const v = (qvo as Record<string, unknown>)[name];
  return v === undefined || v === null ? undefined : (v as T);
};
const fn = (o: unknown, name: string): ((...a: any[]) => any) | undefined => {
  const f = (o as Record<string, unknown> | undefined)?.[name];
  return typeof f === "function" ? (f as (...a: any[]) => any).bind(o) : undefined;
};

export function isSystemOpened(id: number): boolean {
  return !!fn(get("SystemOpenModel"), "isSystemOpened")?.(id);
}

export function systemHint(id: number): string {
  return String(fn(get("SystemOpenModel"), "getHintForUnopenedSystem")?.(id) ?? "");
}

/** A task's system: 0 or empty means none, which counts as open. */
export function hasSystem(sysId: unknown): boolean {
  return sysId !== undefined && sysId !== null && sysId !== "" && Number(sysId) !== 0;
}

export function systemFree(sysId: unknown): boolean {
  return !hasSystem(sysId) || isSystemOpened(Number(sysId));
}

function roleInfo(): Row | undefined {
  return fn(get("RoleModel"), "getRoleInfo")?.() ?? undefined;
}

export function roleLevel(): number {
  const l = Number(roleInfo()?.level);
  return Number.isFinite(l) && l > 0 ? l : 1;
}

export function vipLevel(): number {
  return Number(roleInfo()?.vipLev) || 0;
}

export function bagCount(itemId: number): number {
  return Number(fn(get("BagModel"), "count")?.(itemId)) || 0;
}

export function vipPriv(lev: number): Row | undefined {
  return fn(get("VipCfg"), "getPriv")?.(lev) ?? undefined;
}

export function goldenHandTimes(lev: number): readonly number[] | undefined {
  const l = fn(get("VipCfg"), "getGoldenHandTimesList")?.(lev);
  return Array.isArray(l) ? l : undefined;
}

export function guideHasTask(): boolean {
  const ns = get<Row>("guide");
  const gm = ns?.GuideManager?.getInstance?.() ?? get<Row>("GuideManager")?.getInstance?.() ?? get<Row>("GuideManager");
  return !!fn(gm, "hasTask")?.();
}

export function actHeaderByType(type: number): unknown {
  return fn(get("ActModel"), "getActHeaderByActType")?.(type) ?? undefined;
}

/** The idle-campaign stage, 100101 until the server says. */
export function afkDunId(): number {
  return Number(fn(get("DunModel"), "getAfkDunId")?.()) || 100101;
}

export function chargeHidden(): boolean {
  return !!fn(get("GameSDK"), "hideCharge")?.();
}

export function send(id: number, ...values: unknown[]): void {
  fn(get("NetCenter"), "send")?.(id, ...values);
}

interface RedLike {
  setStaticNodeRedValue(node: RedNodeRef, on: boolean): void;
  setDynamicNodeRedValue(node: RedNodeRef, key: string | number, on?: boolean): void;
  getNodeRedValue(node: RedNodeRef, dyn?: unknown): boolean;
}

const noRed: RedLike = { setStaticNodeRedValue() {}, setDynamicNodeRedValue() {}, getNodeRedValue: () => false };

export function red(): RedLike {
  return get<RedLike>("RedMgr") ?? noRed;
}

export function openPanel(key: string, args?: unknown): unknown {
  return fn(get("ViewMgr"), "open")?.(key, args);
}

export function closePanel(key: string): void {
  fn(get("ViewMgr"), "close")?.(key);
}

export function isPanelOpen(key: string): boolean {
  return !!fn(get("ViewMgr"), "isOpen")?.(key);
}
