/*
 * Holds the records of the charge theme chest and carries its own request and reply, separate from
 * those of the plain theme chest. The proxy asks by activity uid and hands each reply to postOk
 * with the step that stores it in the model. The record extends the plain one, so shared page code
 * can use it unchanged.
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

type ChargeThemeChestInfoReply = Reply<"ACT_CHARGE_THEME_CHEST_INFO">;

/** The theme chest's record with the charge fields. */
export class ActThemeChestNewInfo extends ActThemeChestInfo<ChargeThemeChestInfoReply> {
  /**
   * Gives out the stored reply itself for the charge fields, which have no getters here; it can be
   * undefined, so callers read it with a fallback.
   */
  getEntry(): ChargeThemeChestInfoReply | undefined {
    return this._data;
  }
}

export class ActThemeChestNewModelCls extends RecordModel<ActThemeChestNewInfo> {
  protected _make(): ActThemeChestNewInfo {
    return new ActThemeChestNewInfo();
  }
  setInfo(reply: ChargeThemeChestInfoReply): void {
    this._store(reply);
  }
}

export class ActThemeChestNewProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_CHARGE_THEME_CHEST_INFO]: this._resInfo }, 99999);
  }
  reqActThemeChestInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHARGE_THEME_CHEST_INFO, num(uid));
  }
  private _resInfo(e: ReplyEvent<"ACT_CHARGE_THEME_CHEST_INFO">): void {
    postOk(e, NotifyType.ACT_CHARGE_THEME_CHEST_INFO, (d) => own("ActThemeChestNewModel")?.setInfo(d));
  }
}
