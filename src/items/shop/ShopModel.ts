/*
 * Holds the shop state the server sends and applies the rules shared by the shop pages. Entrance
 * lists and shop infos come in through the setters, which also update the red badges. Refresh,
 * condition and price rules combine that state with config and with the role and bag models.
 * Refresh requests leave through the shop proxy, and the stored info changes only when a new info
 * is set.
 */
import { Compatible } from "../../core/Compatible";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { VipCfg } from "../vip/VipCfg";
import { ShopCfg, type ShopItemRow } from "./ShopCfg";

export interface ShopEntranceInfo {
  shop_type: number;
  /**
   * 1 lights the shop's badge; any other value turns it off.
   */
  rf_tag: number;
}

export interface ShopGoodsEntry {
  index: number;
  rest_times: number;
  max_times: number;
}

export interface ShopInfo {
  shop_type: number;
  item_list: ShopGoodsEntry[];
  /**
   * Manual refreshes already done; the next one is priced by the row numbered one higher.
   */
  has_rf_times: number;
  /**
   * Server time after which a kind 2 shop refreshes for free; 0 counts as due already.
   */
  next_rf_time: number;
  expire_time: number;
}

/** What the next manual refresh of a shop shows: the count text and the price, if any. */
export interface NextRefresh {
  text: string;
  cost: readonly [number, number] | undefined;
}

const VIP_SHOP = 13;

/** The last entrance list and the last info of each shop, as the server sent them. */
export class ShopModelCls extends ModelBase {
  private _entrance = new Map<number, ShopEntranceInfo>();
  private _info = new Map<number, ShopInfo>();

  /**
   * The new list replaces the old one whole, so shops it leaves out disappear. A null list clears
   * the map just as an empty one does, and both are logged.
   */
  setShopTypeEntrance(list: readonly ShopEntranceInfo[] | null | undefined): void {
    this._entrance.clear();
    for (const rec of list ?? []) {
      this._entrance.set(rec.shop_type, rec);
      this._applyBadge(rec);
    }
    if (!list || list.length === 0) Logger.error("后端推送数据为空，请检查");
  }

  getShopTypeEntrance(shopType: number): ShopEntranceInfo | undefined {
    return this._entrance.get(shopType);
  }

  /** By ascending shop type, whatever order the server sent. */
  getShopTypeEntranceList(): Map<number, ShopEntranceInfo> {
    return new Map([...this._entrance].sort((a, b) => a[0] - b[0]));
  }

  /**
   * Each early return leaves the badge as it was; it doesn't switch it off.
   */
  private _applyBadge(rec: ShopEntranceInfo): void {
    const type = rec.shop_type;
    if (!ShopCfg.checkIsShowInHome(type)) return;
    if (type === 12 && Compatible.isIos() && Compatible.isNative() && host.getSetting("isTest")) return;
    if ((ShopCfg.getShopBasicCfg(type)?.open_lev ?? 0) > this._roleLevel()) return;
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.Shop, type, rec.rf_tag === 1);
  }

  setShopInfo(info: ShopInfo | null | undefined): void {
    if (!info) return;
    this._info.set(info.shop_type, info);
    // Only the first goods of the VIP shop drive a badge, which is on while some are left. Other
    // shops touch no badge here.
    const first = info.shop_type === VIP_SHOP ? info.item_list?.[0] : undefined;
    if (first) qvo.RedMgr?.setDynamicNodeRedValue(RedType.Vip.VipShop, first.index, first.rest_times > 0);
  }

  getShopInfo(shopType: number): ShopInfo | undefined {
    return this._info.get(shopType);
  }

  /** The badges change only when the entrance list arrives. */
  updateRedValue(): void {}

  // ---- rules every shop page applies ----

  /** The count text and price of the next manual refresh. */
  getNextRefresh(shopType: number): NextRefresh {
    const n = this._info.get(shopType)?.has_rf_times ?? 0;
    const allowance = VipCfg.getShopMaxRefreshTimes(this._vipLev(), shopType);
    const ticket = this._ownedTicket(shopType);
    const next = ShopCfg.getShopRefreshCfg(shopType, n + 1)?.cost?.[0];
    const text = Util.formatString(Lang.NEW_EXTRACT_1104, allowance - n);
    // _ownedTicket has already checked the bag, so a configured ticket the player can't pay
    // doesn't hide the priced row.
    if (ticket) return { text, cost: ticket };
    if (next) return { text, cost: next };
    return { text: Lang.NEW_EXTRACT_1070, cost: ShopCfg.getShopRefreshCfg(shopType, n)?.cost?.[0] };
  }

  /** Free when a kind 2 shop is due, else paid with a ticket or the next priced row, else refused. */
  reqRefresh(shopType: number): void {
    const info = this._info.get(shopType);
    const kind = ShopCfg.getShopBasicCfg(shopType)?.rf_type;
    const at = info?.next_rf_time ?? 0;
    // The comparison is strict: at exactly next_rf_time the refresh is not yet free. A shop whose
    // info hasn't come counts as time 0 and so as due.
    if (kind === 2 && (at === 0 || at < GameTime.getServerTimeStamp())) {
      qvo.ShopProxy?.reqShopManualRefresh(shopType, 2);
      return;
    }
    const n = info?.has_rf_times ?? 0;
    // A configured ticket is enough here, owned or not, and no balance is compared.
    if (this._ticket(shopType) || ShopCfg.getShopRefreshCfg(shopType, n + 1)) {
      qvo.ShopProxy?.reqShopManualRefresh(shopType, 1);
      return;
    }
    UIHelper.floatText(Lang.SHOP_CAN_NO_REFRESH);
  }

  /** Whether the goods' conditions hold; the last condition decides. */
  checkGoodsConditions(row: Pick<ShopItemRow, "conditions"> | undefined): boolean {
    // Starts true, so goods without conditions pass. Each known condition overwrites the result,
    // and an unknown name leaves it as it was.
    let ok = true;
    for (const [name, raw] of row?.conditions ?? []) {
      const value = parseInt(String(raw), 10);
      const role = qvo.RoleModel?.getRoleInfo();
      if (name === "vip_lev") ok = (role?.vipLev ?? 0) >= value;
      else if (name === "guild_lev") ok = (role?.guildLev ?? 0) >= value;
      else if (name === "role_lev") ok = (role?.level ?? 0) >= value;
      else if (name === "priv_id") ok = this._privPassed(value);
    }
    return ok;
  }

  /** The price of `count` units, a coupon's discount taken on the whole total. */
  getCouponPrice(shopType: number, index: number, unit: number, count: number, couponItemId: number): number {
    const row = ShopCfg.getShopItemCfg(shopType, index);
    const discount = couponItemId && row?.is_can_dicount_item ? ShopCfg.getShopDiscountCfgById(shopType, couponItemId)?.discount : undefined;
    if (discount === undefined) return unit * count;
    // Rounded down once, on the total: three units of 7 at 85 come to 17, where rounding each unit
    // would give 15.
    return Math.floor(unit * count * (discount / 100));
  }

  /**
   * Needs a chapter with status 2 whose config carries this privilege id; without the champion
   * road model or config the condition fails.
   */
  private _privPassed(privId: number): boolean {
    const road = qvo.ChampionRoadModel;
    const cfg = qvo.ChampionRoadCfg;
    if (!road || !cfg) return false;
    return road.getChapterInfoList().some((c) => c.status === 2 && Number(cfg.getChapter(c.id)?.["privlege_id"]) === privId);
  }

  private _ticket(shopType: number): readonly [number, number] | undefined {
    return ShopCfg.getShopBasicCfg(shopType)?.manual_rf_use_item?.[0];
  }

  private _ownedTicket(shopType: number): readonly [number, number] | undefined {
    // The bag must hold at least the amount the ticket entry asks for, not just one piece.
    const t = this._ticket(shopType);
    return t && (qvo.BagModel?.count(t[0]) ?? 0) >= t[1] ? t : undefined;
  }

  private _vipLev(): number {
    return qvo.RoleModel?.getRoleInfo()?.vipLev ?? 0;
  }

  private _roleLevel(): number {
    return qvo.RoleModel?.getRoleInfo()?.level ?? 0;
  }
}
