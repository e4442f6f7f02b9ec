/*
 * Wraps one server recharge record and derives display values from it on each call, so setInfo
 * must come first; until then missing numbers are taken as 0 and both flags read false.
 */
import { Util } from "../../core/Util";
import { UserCfg } from "../../config/UserCfg";
import { host } from "../../platform/host/Host";

/** One recharge tier as the server sends it. */
export interface ChargeRecord {
  id: number;
  money: number;
  normal_gold: number;
  first_gold: number;
  is_bought: number;
  is_charge_show: number;
  is_ad: number;
  icon: number;
}

/** A recharge tier; prices shown to the player are the converted money. */
export class ChargeInfo {
  private _data: ChargeRecord | null = null;

  setInfo(record: ChargeRecord): void {
    // Kept by reference, so later changes to the record show through here.
    this._data = record;
  }
  getData(): ChargeRecord | null {
    return this._data;
  }
  get icon(): string {
    return UserCfg.getIcon("charge", undefined, "vip_icon" + (this._data?.icon ?? ""));
  }
  getCnyText(): string {
    return (host.getSetting("isOversea") ? "$" : "￥") + this.getChargeMoney();
  }
  getExtraGoldNum(): number {
    return this._data?.first_gold ?? 0;
  }
  /**
   * Without a record this compares undefined with 0 and gives false, not a first charge.
   */
  checkIsFirstCharge(): boolean {
    return this._data?.is_bought === 0;
  }
  getNormalGoldNum(): number {
    return this._data?.normal_gold ?? 0;
  }
  getChargeID(): number {
    return this._data?.id ?? 0;
  }
  getChargeMoney(): number {
    return Util.convertChargeMoney(this._data?.money ?? 0);
  }
  isVipCharge(): boolean {
    return this._data?.is_charge_show === 1;
  }
}
