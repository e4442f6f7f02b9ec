/*
 * Passes the server's home screen messages on to MainPanelModel. Countdown messages are also
 * announced through Notify, after the model has taken them in, so listeners that read the model
 * find the new state. The icon table is stored without a notice from here.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { MsgType } from "../../net/MsgType";
import type { MainPanelModelCls } from "./MainPanelModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 99999;

function model(): MainPanelModelCls | undefined {
  return own("MainPanelModel");
}

/** The home icon table and the entrance countdowns, all pushed by the server. */
export class MainPanelProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.HOME_ICON_INFO]: this._resHomeIconInfo,
        [MsgType.ENTRANCE_COUNTDOWN_LIST]: this._resEntranceCountdownList,
        [MsgType.ENTRANCE_COUNTDOWN_CHANGE]: this._resEntranceCountdownChange,
      },
      PRIORITY,
    );
  }

  private _resHomeIconInfo(e: ReplyEvent<"HOME_ICON_INFO">): void {
    const rec = e.data;
    // A reply without a data_list leaves the present table standing instead of emptying it.
    if (rec?.data_list) model()?.setShowIconList(rec);
  }

  private _resEntranceCountdownList(e: ReplyEvent<"ENTRANCE_COUNTDOWN_LIST">): void {
    const rec = e.data;
    model()?.updateEntranceCountdownList(rec?.data_list);
    Notify.dispatch(NotifyType.ENTRANCE_COUNTDOWN_LIST, rec);
  }

  private _resEntranceCountdownChange(e: ReplyEvent<"ENTRANCE_COUNTDOWN_CHANGE">): void {
    const rec = e.data;
    // A change carries one record, wrapped in a list so that both messages follow the same rules
    // in the model.
    model()?.updateEntranceCountdownList(rec?.data ? [rec.data] : []);
    Notify.dispatch(NotifyType.ENTRANCE_COUNTDOWN_CHANGE, rec);
  }
}
