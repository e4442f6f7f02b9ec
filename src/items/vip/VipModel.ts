/*
 * Holds the player's recharge tiers, gift draws and advertisement times, and takes a purchase from
 * the tap to the SDK. charge() checks the SDK, the tier and a short guard, then asks the server
 * for an order and remembers what is being bought; the CHARGE_ORDER notice brings the answer to
 * _charge, which pays or reports failure. Server pushes enter through the set methods, and each of
 * those recomputes the red dot it affects. init() must run before the first purchase, and clear()
 * undoes it.
 */
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import type { VipPrivRow } from "../../config/rowTypes";
import { host } from "../../platform/host/Host";
import { ticker } from "../../platform/time/Ticker";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { ChargeInfo, type ChargeRecord } from "./ChargeInfo";
import { VipCfg } from "./VipCfg";
import type { NoticeEvent } from "../../net/wire";

const GUARD_MS = 3000;
const NO_TIER_LOG = "请找策划配置充值表相关档位的信息";

export interface AdChargeEntry {
  id: number;
  times: number;
}

type Fn = (...a: any[]) => any;

/** Recharge tiers, VIP gift draws, advertisement tiers and the one purchase road. */
export class VipModelCls extends ModelBase {
  private _chargeMap = new Map<number, ChargeInfo>();
  private _drawn: Record<number, boolean> = {};
  private _adList: AdChargeEntry[] | null = null;
  /**
   * The id of the running guard timer; 0 means that none is running.
   */
  private _guardId = 0;
  /**
   * What the last order request was for; _charge needs it, since it reads only the result and
   * order id from the reply.
   */
  private _pendingId = 0;
  private _pendingMoney = 0;
  private _pendingWord = "";
  private _orderId: number | string = 0;

  override init(): void {
    Notify.addEventListener(NotifyType.CHARGE_ORDER, this._charge, this);
  }

  override clear(): void {
    Notify.removeEventListener(NotifyType.CHARGE_ORDER, this._charge, this);
    // Cancels the timer too, so the model leaves nothing running on the shared ticker.
    this._stopGuard();
  }

  override enter(): void {
    qvo.ShopProxy?.reqShopInfo(13);
  }

  // ---- tiers ----

  setVipChargeInfo(msg: { charge_list?: readonly ChargeRecord[] } | null | undefined): void {
    for (const rec of msg?.charge_list ?? []) {
      let info = this._chargeMap.get(rec.id);
      if (!info) {
        info = new ChargeInfo();
        this._chargeMap.set(rec.id, info);
      }
      // An existing ChargeInfo is updated in place, so a cell holding it sees the new record.
      // Tiers absent from the push are kept.
      info.setInfo(rec);
    }
    this._updateChargeRed();
  }

  getChargeInfo(chargeId: number): ChargeInfo | undefined {
    return this._chargeMap.get(chargeId);
  }

  getChargeList(): ChargeInfo[] {
    return [...this._chargeMap.values()]
      .filter((c) => c.isVipCharge())
      .sort((a, b) => a.getChargeID() - b.getChargeID())
      .sort((a, b) => a.getChargeMoney() - b.getChargeMoney());
  }

  /** The raw money the server sent; host adapters price from it. */
  getChargeMoney(chargeId: number): number {
    return this._chargeMap.get(chargeId)?.getData()?.money ?? 0;
  }

  // ---- purchase ----

  charge(chargeId: number): void {
    const mark = host.getSetting<Fn>("sdkMark");
    if (typeof mark === "function") mark("click_charge");
    const sdk = qvo.GameSDK;
    // A missing SDK is treated like closed charging, and this comes before the tier check, so an
    // unknown tier is logged only while charging is open.
    if (!sdk?.canCharge()) {
      UIHelper.floatText(Lang.COMMON_VIP_RECHARGE_UNOPEN_MESSAGE);
      return;
    }
    const info = this._chargeMap.get(chargeId);
    if (!info) {
      UIHelper.floatText(Lang.NEW_EXTRACT_566);
      Logger.error(NO_TIER_LOG);
      return;
    }
    // The adapter may lift the guard through notControlTimeOut; a repeat tap then goes on and
    // restarts the timer.
    if (this._guardId !== 0 && !sdk.notControlTimeOut()) {
      UIHelper.floatText(Lang.SDK_WORDS_7);
      return;
    }
    this._stopGuard();
    this._guardId = ticker.setTimeout(() => (this._guardId = 0), GUARD_MS);
    qvo.VipProxy?.reqChargeOrder(chargeId);
    this._pendingId = chargeId;
    this._pendingMoney = info.getChargeMoney();
    this._pendingWord = Lang.COMMON_GOLD;
  }

  /** True while a second purchase would be refused as too quick. */
  isGuardRunning(): boolean {
    return this._guardId !== 0;
  }

  private _stopGuard(): void {
    if (this._guardId) ticker.clearTimeout(this._guardId);
    this._guardId = 0;
  }

  private _charge(e: NoticeEvent<"CHARGE_ORDER">): void {
    const msg = e.data;
    if (msg?.result === 0) {
      this._orderId = msg.order_id ?? 0;
      // The guard keeps running after a granted order, so a further tap still waits out the rest
      // of GUARD_MS.
      qvo.GameSDK?.charge(this._pendingMoney, this._pendingId, this._pendingWord, this._orderId);
    } else {
      UIHelper.floatText(Lang.NEW_EXTRACT_902);
      // A failed order frees the guard, so the player can retry without waiting.
      this._stopGuard();
    }
  }

  // ---- advertisement tiers ----

  setAdChargeTimesInfo(list: readonly AdChargeEntry[] | null | undefined): void {
    // Replaces the whole list, unlike the tiers, which are merged; a tier missing from the new
    // list drops to 0 watches. The copy keeps the model apart from the caller's array.
    this._adList = list ? [...list] : [];
    this._updateChargeRed();
  }

  getAdChargeTimes(chargeId: number): number {
    return this._adList?.find((a) => a.id === chargeId)?.times ?? 0;
  }

  private _updateChargeRed(): void {
    const red = qvo.RedMgr;
    // Switched off first and on again only if a tier qualifies. Both the tiers and the times call
    // this, so it does not matter which arrives first.
    red?.setStaticNodeRedValue(RedType.Vip.VipCharge, false);
    for (const c of this._chargeMap.values()) {
      if ((c.getData()?.is_ad ?? 0) > 0 && this.getAdChargeTimes(c.getChargeID()) > 0) {
        red?.setStaticNodeRedValue(RedType.Vip.VipCharge, true);
        return;
      }
    }
  }

  // ---- gifts ----

  setVipGiftInfo(msg: { vip_draw_gift_list?: readonly number[] } | null | undefined): void {
    // Levels are only ever added, so a shorter list in a later push does not un-mark a drawn gift.
    for (const lev of msg?.vip_draw_gift_list ?? []) this._drawn[lev] = true;
    this.updateVipDraw();
  }

  setVipGift(msg: { vip_lev: number }): void {
    this._drawn[msg.vip_lev] = true;
    this.updateVipDraw();
  }

  checkIsRewardDrawed(lev: number): boolean {
    return !!this._drawn[lev];
  }

  checkCanDrawReward(lev: number): boolean {
    return this._vipLev() >= lev;
  }

  /**
   * A gift can be drawn when its level is reached and it has not been taken yet.
   */
  private _drawable(lev: number): boolean {
    return !this.checkIsRewardDrawed(lev) && this.checkCanDrawReward(lev);
  }

  checkCanDrawLeft(lev: number): boolean {
    // The level itself is excluded here and in checkCanDrawRight, so the two answers speak only of
    // its neighbours on either side.
    for (let l = VipCfg.getMinVipLevel(); l < lev; l++) if (this._drawable(l)) return true;
    return false;
  }

  checkCanDrawRight(lev: number): boolean {
    for (let l = lev + 1; l <= VipCfg.getMaxVipLevel(); l++) if (this._drawable(l)) return true;
    return false;
  }

  updateVipDraw(): void {
    let on = false;
    // Level 0 and the player's own level both count: at VIP 3 with 0 to 2 drawn, level 3 still
    // turns the dot on. The level is read at call time, so a change of level shows only after
    // another call.
    for (let l = VipCfg.getMinVipLevel(); l <= this._vipLev(); l++) {
      if (this._drawable(l)) {
        on = true;
        break;
      }
    }
    qvo.RedMgr?.setStaticNodeRedValue(RedType.Vip.VipPrivilege, on);
  }

  // ---- the player's VIP ----

  private _vipLev(): number {
    return qvo.RoleModel?.getRoleInfo()?.vipLev ?? 0;
  }

  getRolePrivCfg(): ReturnType<typeof VipCfg.getPriv> {
    return VipCfg.getPriv(this._vipLev());
  }

  hasPriv(name: keyof VipPrivRow): boolean {
    return VipCfg.hasPriv(this._vipLev(), name);
  }

  getCurrentExp(): number {
    return qvo.RoleModel?.getRoleInfo()?.vipExp ?? 0;
  }

  // ---- price labels ----

  formatChargeIDString(chargeId: number): string {
    const info = this._chargeMap.get(chargeId);
    if (!info) {
      Logger.error(NO_TIER_LOG);
      return "";
    }
    return this._label(info.getChargeMoney());
  }

  formatChargeRMBString(amount: number): string {
    // The amount is in the server's raw unit and is converted first, whereas formatChargeIDString
    // passes money the tier has already converted.
    return this._label(Util.convertChargeMoney(amount));
  }

  formatChargeIDNumber(chargeId: number): number {
    const info = this._chargeMap.get(chargeId);
    if (!info) {
      Logger.error(NO_TIER_LOG);
      return 0;
    }
    return info.getChargeMoney();
  }

  /**
   * Expects converted money and adds only the currency wording for the region, so overseas 4.99
   * reads "$4.99".
   */
  private _label(money: number): string {
    const oversea = !!host.getSetting("isOversea");
    return Util.formatString(oversea ? Lang.COMMON_CHARGE_COST_F : Lang.COMMON_CHARGE_COST, money);
  }
}
