/*
 * Keeps one theme chest record per activity and carries its request and reply. The proxy asks by
 * activity uid; on a reply it gives postOk the notify type and the step that stores the data in
 * the model. Pages listen for that notify type and read the record back by the same uid.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type Reply, type ReplyEvent } from "../../net/wire";
import { RecordModel } from "../framework/recordSupport";
import { ActThemeChestInfo } from "../framework/themeChest";
import { own } from "./own";

export { ActThemeChestInfo };

export class ActThemeChestModelCls extends RecordModel<ActThemeChestInfo> {
  protected _make(): ActThemeChestInfo {
    return new ActThemeChestInfo();
  }
  setInfo(reply: Reply<"ACT_THEME_CHEST_INFO">): void {
    this._store(reply);
  }
}

export class ActThemeChestProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_THEME_CHEST_INFO]: this._resInfo }, 99999);
  }
  reqActThemeChestInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_CHEST_INFO, num(uid));
  }
  private _resInfo(e: ReplyEvent<"ACT_THEME_CHEST_INFO">): void {
    postOk(e, NotifyType.ACT_THEME_CHEST_INFO, (d) => own("ActThemeChestModel")?.setInfo(d));
  }
}
