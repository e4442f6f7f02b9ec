/*
 * Looks up shop rows in config tables that init loads into static fields. Until init has run, the
 * getters answer undefined and the checks answer false. Rows are keyed by shop type first, then by
 * goods index, refresh number or coupon item id.
 */
import { getTable } from "../../config/cfgSupport";
import type { ShopBasicRow, ShopDiscountRow, ShopItemRow, ShopRefreshRow, Tables } from "../../config/rowTypes";
import type { ShopDiscountTable } from "../../ports/bag";

export type { ShopBasicRow, ShopItemRow };

/** The four shop tables; each getter answers nothing for a missing table, type or row. */
export class ShopCfg {
  private static _basic: Tables["shop_basic_json"] | undefined;
  private static _item: Tables["shop_item_json"] | undefined;
  private static _refresh: Tables["shop_refresh_json"] | undefined;
  private static _discount: Tables["shop_discount_json"] | undefined;

  /**
   * Run this again after the tables change, because the getters read the references stored here.
   */
  static init(): void {
    ShopCfg._basic = getTable("shop_basic_json");
    ShopCfg._item = getTable("shop_item_json");
    ShopCfg._refresh = getTable("shop_refresh_json");
    ShopCfg._discount = getTable("shop_discount_json");
  }

  static getShopBasicCfg(shopType: number): ShopBasicRow | undefined {
    return ShopCfg._basic?.[shopType];
  }
  static getShopItemCfg(shopType: number, index: number): ShopItemRow | undefined {
    return ShopCfg._item?.[shopType]?.[index];
  }
  static getShopItemCfgsByShopType(shopType: number): Tables["shop_item_json"][string] | undefined {
    return ShopCfg._item?.[shopType];
  }
  /**
   * Here n is the number of the refresh, counted from 1 by ShopModelCls, which asks for the
   * refreshes done plus one.
   */
  static getShopRefreshCfg(shopType: number, n: number): ShopRefreshRow | undefined {
    return ShopCfg._refresh?.[shopType]?.[n];
  }
  static getShopDiscountCfgById(shopType: number, couponItemId: number): ShopDiscountRow | undefined {
    return ShopCfg._discount?.[shopType]?.[couponItemId];
  }
  static getShopDiscountCfgsByType(shopType: number): Tables["shop_discount_json"][string] | undefined {
    return ShopCfg._discount?.[shopType];
  }
  /**
   * Hands out the stored table itself, so a change made by a caller would show in the other
   * discount getters.
   */
  static getShopDiscountCfgs(): ShopDiscountTable | undefined {
    return ShopCfg._discount;
  }
  static checkHasShopRefreshCfg(shopType: number): boolean {
    const rows = ShopCfg._refresh?.[shopType];
    // A shop entry without rows counts as having none.
    return !!rows && Object.keys(rows).length > 0;
  }
  static checkShopCanAutoRefresh(shopType: number): boolean {
    const row = ShopCfg.getShopBasicCfg(shopType);
    // Only the list's presence counts, so an empty list also answers true.
    return !!row && row.rf_day_hour_list !== undefined && row.rf_day_hour_list !== null;
  }
  static checkIsShowInHome(shopType: number): boolean {
    return ShopCfg.getShopBasicCfg(shopType)?.is_show_home === 1;
  }
}
