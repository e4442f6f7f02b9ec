import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { postOk } from "../framework/postOk";
import { ActThemeChestInfo, type ThemeChestInfoReply } from "../actThemeChest/ActThemeChestModel";
import { num } from "../../net/wire";
import { RecordModel } from "../framework/recordSupport";
import { own } from "./own";

export interface ChargeThemeChestInfoReply extends ThemeChestInfoReply {
  charge_num?: number;
  charge_total?: number;
  item_id?: number;
}

/** The theme chest's record with the charge fields. */
export class ActThemeChestNewInfo extends ActThemeChestInfo<ChargeThemeChestInfoReply> {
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
  private _resInfo(e: Event): void {
    postOk(e, NotifyType.ACT_CHARGE_THEME_CHEST_INFO, (d) => own("ActThemeChestNewModel")?.setInfo(d));
  }
}
