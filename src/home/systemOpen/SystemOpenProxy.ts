/*
 * Routes the server's two pushes to the model: the login list replaces the open systems, the
 * in-play list adds to them. A reply without data passes undefined on, which the model takes as an
 * empty list.
 */
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { SystemOpenModelCls } from "./SystemOpenModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 9999999;

/**
 * Looked up for each reply; without a model the reply is ignored.
 */
function model(): SystemOpenModelCls | undefined {
  return own("SystemOpenModel");
}

/** The open systems, pushed by the server: the whole list at login, new ones during play. */
export class SystemOpenProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.SYS_OPEN_LIST]: this._resSysOpenList,
        [MsgType.SYS_NEW_OPEN_LIST]: this._resSysNewOpenList,
      },
      PRIORITY,
    );
  }

  private _resSysOpenList(e: ReplyEvent<"SYS_OPEN_LIST">): void {
    model()?.initSystemOpenList(e.data?.sys_list);
  }

  private _resSysNewOpenList(e: ReplyEvent<"SYS_NEW_OPEN_LIST">): void {
    model()?.updateSystemOpenList(e.data?.sys_list);
  }
}
