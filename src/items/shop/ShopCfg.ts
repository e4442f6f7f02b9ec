import { getTable } from "../../config/cfgSupport";
import type { ShopDiscountTable } from "../../ports/bag";
import type { Row } from "../../ports/index";

export interface ShopBasicRow {
  name: string;
  open_lev: number;
  rf_type: number;
  rf_day_hour_list: unknown;
  manual_rf_use_item: [number, number][];
  material_icon: number[];
  is_show_home: number;
}

export interface ShopItemRow {
  goods: [number, number][];
  goods_name: string;
  cost_item: [number, number][];
  conditions: [string, string | number][];
  is_can_dicount_item: number;
  discount: number;
}

type ByType<T> = Record<string, Record<string, Row<T>>>;

/** The four shop tables; each getter answers nothing for a missing table, type or row. */
export class ShopCfg {
  private static _basic: Record<string, Row<ShopBasicRow>> | undefined;
  private static _item: ByType<ShopItemRow> | undefined;
  private static _refresh: ByType<{ cost: [number, number][] }> | undefined;
  private static _discount: ByType<{ discount: number }> | undefined;

  static init(): void {
    ShopCfg._basic = getTable("shop_basic_json");
    ShopCfg._item = getTable("shop_item_json");
    ShopCfg._refresh = getTable("shop_refresh_json");
    ShopCfg._discount = getTable("shop_discount_json");
  }

  static getShopBasicCfg(shopType: number): Row<ShopBasicRow> | undefined {
    return ShopCfg._basic?.[shopType];
  }
  static getShopItemCfg(shopType: number, index: number): Row<ShopItemRow> | undefined {
    return ShopCfg._item?.[shopType]?.[index];
  }
  static getShopItemCfgsByShopType(shopType: number): Record<string, Row<ShopItemRow>> | undefined {
    return ShopCfg._item?.[shopType];
  }
  static getShopRefreshCfg(shopType: number, n: number): Row<{ cost: [number, number][] }> | undefined {
    return ShopCfg._refresh?.[shopType]?.[n];
  }
  static getShopDiscountCfgById(shopType: number, couponItemId: number): Row<{ discount: number }> | undefined {
    return ShopCfg._discount?.[shopType]?.[couponItemId];
  }
  static getShopDiscountCfgsByType(shopType: number): Record<string, Row<{ discount: number }>> | undefined {
    return ShopCfg._discount?.[shopType];
  }
  static getShopDiscountCfgs(): ShopDiscountTable | undefined {
    return ShopCfg._discount as ShopDiscountTable | undefined;
  }
  static checkHasShopRefreshCfg(shopType: number): boolean {
    const rows = ShopCfg._refresh?.[shopType];
    return !!rows && Object.keys(rows).length > 0;
  }
  static checkShopCanAutoRefresh(shopType: number): boolean {
    const row = ShopCfg.getShopBasicCfg(shopType);
    return !!row && row.rf_day_hour_list !== undefined && row.rf_day_hour_list !== null;
  }
  static checkIsShowInHome(shopType: number): boolean {
    return ShopCfg.getShopBasicCfg(shopType)?.is_show_home === 1;
  }
}
