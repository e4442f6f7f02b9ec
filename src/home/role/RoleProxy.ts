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

  /**
   * Tells the server the client's language. A schema without the message
   * (the local bundle has none yet) sends nothing rather than report the
   * client out of date at every start.
   */
  reqLangChange(lang: string): void {
    const net = qvo.NetCenter;
    if (!net?.codec?.layout?.(MsgType.LANG_CHANGE, "c")) return;
    net.send(MsgType.LANG_CHANGE, String(lang ?? ""));
  }

  reqAddLogPointList(list: readonly string[]): void {
    qvo.RoleModel?.setLogPointList?.(list);
  }
}
