import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";

const PRIORITY = 99999;

/** Requests and replies of the player's own record. */
export class RoleProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.CLIENT_LOAD_SUCCESS]: this._resClientLoadSuccess }, PRIORITY);
  }

  private _resClientLoadSuccess(e: Event): void {
    const rec = e.data as { role?: Record<string, unknown> } | null;
    qvo.RoleModel?.setRoleEntry?.(rec?.role);
  }

  /** Tells the server the client's language (a language code as text). */
  reqLangChange(lang: string): void {
    qvo.NetCenter?.send?.(MsgType.LANG_CHANGE, String(lang ?? ""));
  }

  reqAddLogPointList(list: readonly string[]): void {
    qvo.RoleModel?.setLogPointList?.(list);
  }
}
