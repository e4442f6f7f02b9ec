import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import type { Request, RequestId } from "../../net/wire";

/**
 * What the sky pillar uses of the subsystems beside it. One that is not there
 * answers as if nothing were held (system closed, level 0, no items).
 */

export const SKY_PILLAR_SYSTEM = 81;
/** The fight type of a sky-pillar layer. */
export const SKY_PILLAR_DUN_TYPE = 29;

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(id);
}

export function roleLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.level) || 0;
}

export function serverOpenDay(): number {
  return Number(GameTime.getServerOpenDay()) || 0;
}

export function bagCount(itemId: number): number {
  return Number(qvo.BagModel?.count(itemId)) || 0;
}

export function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

export function post(type: string, data?: unknown): void {
  Notify.dispatch(type, data);
}

export function floatText(text: string): void {
  qvo.FloatTextMgr?.floatText(text);
}
