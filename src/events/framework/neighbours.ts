import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import type { ReplyId, Request, RequestId } from "../../net/wire";
import type { Replies } from "../../net/wireTypes";

/** What the activity framework uses of the subsystems beside it, through their ports. */

export const now = (): number => GameTime.getServerTimeStamp();

export function roleLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.level) || 0;
}

/** The requests whose values are exactly `T`. */
export type RequestIdTaking<T extends readonly unknown[]> = { [K in RequestId]: Request<K> extends T ? (T extends Request<K> ? K : never) : never }[RequestId];
/** The requests that take the activity uid alone. */
export type UidRequestId = RequestIdTaking<[number]>;
/** The replies whose record fits `T`. */
export type ReplyIdFitting<T> = { [I in ReplyId]: Replies[I] extends T ? I : never }[ReplyId];

export function send<K extends RequestId>(id: K, ...values: Request<K>): void {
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
