/*
 * Lists the goods of one shop and opens the buy dialog for those the player may have. Opening the
 * page asks the server for the shop's state and draws at once from what the model holds; the reply
 * comes back as SHOP_INFO and draws again. Each cell joins its entry, which has the remaining
 * count, with the config row, which has price, VIP condition and discount, and keeps the lock's
 * outcome for a later tap.
 */
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { redrawOnSkin } from "../recycle/recycleSupport";
import { ShopCfg } from "../shop/ShopCfg";
import type { ShopGoodsEntry } from "../shop/ShopModel";
import { pulseBadge, shopModel, shopProxy } from "../shop/ShopPage";
import { roleVipLev } from "./VipPanel";

export const VIP_SHOP = 13;

/** What a VIP shop cell is given. */
export interface VipShopCellData {
  shop_type: number;
  entry: ShopGoodsEntry;
  redKey: unknown;
}

/** One goods entry of the VIP shop: limit, price or the VIP level it needs, discount and badge. */
export class VipShopItemRenderer extends UIItemRenderer {
  declare _labelName: Part;
  declare _itemGrid: Part;
  declare _labelLimitWord: Part;
  declare _labelLimit: Part;
  declare _imgSoldOut: Part;
  declare _groupBuy: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _labelVipLimit: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;
  declare _imgRed: Part;
  _canBuy = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipShopItemRenderer.exml";
    redrawOnSkin(this);
  }

  setActive(on: boolean): void {
    show(this._imgRed, on);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as VipShopCellData | null | undefined;
    // Cleared first, so empty data or a missing config row leaves the cell locked instead of
    // keeping the answer of its previous entry.
    this._canBuy = false;
    if (!d) return;
    const { shop_type: type, entry } = d;
    this.addUIRedCheck([{ ui: this, redType: RedType.Vip.VipShop, dynamicIndex: entry.index }]);
    const row = ShopCfg.getShopItemCfg(type, entry.index);
    if (!row) {
      Logger.error("查询不到商店物品配置,商店类型type:" + type + "物品索引:" + entry.index);
      return;
    }
    setText(this._labelLimitWord, ShopCfg.checkShopCanAutoRefresh(type) ? Lang.NEW_EXTRACT_567 : Lang.NEW_EXTRACT_568);
    // A negative count means no limit: 1 of 1 draws "1/1", while -1 draws the no-limit text.
    setText(this._labelLimit, entry.rest_times >= 0 ? entry.rest_times + "/" + entry.max_times : Lang.COMMON_NO_LIMIT);
    // Compared with 0 exactly, so an unlimited entry at -1 is not taken for sold out.
    const soldOut = entry.rest_times === 0;
    show(this._imgSoldOut, soldOut);
    const goods = row.goods?.[0];
    if (this._itemGrid) this._itemGrid.data = goods ? [goods[0], goods[1]] : null;
    // The cell has a name label of its own, so the grid's is hidden.
    this._itemGrid?.setComVisible?.("_labelName", false);
    setText(this._labelName, row.goods_name);
    const cost = row.cost_item?.[0];
    if (this._imgCost) this._imgCost.source = cost ? ItemCfg.getLittleIcon(cost[0]) : null;
    setText(this._labelCost, cost ? cost[1] : 0);
    // If several vip_lev conditions exist the last one counts. The value may be text, hence Number
    // below: a condition of "5" against VIP 3 gives 3 >= 5, and the cell is locked.
    const vipNeed = row.conditions?.filter(([name]) => name === "vip_lev").at(-1)?.[1];
    this._canBuy = vipNeed === undefined || roleVipLev() >= Number(vipNeed);
    show(this._groupBuy, this._canBuy);
    show(this._labelVipLimit, !this._canBuy);
    setText(this._labelVipLimit, this._canBuy ? "" : Util.formatString(Lang.NEW_EXTRACT_569, vipNeed));
    const discount = row.discount;
    show(this._groupDiscount, !!discount);
    setText(this._labelDiscount, discount ? Util.formatString(Lang.NEW_EXTRACT_843, UIHelper.discountToString(discount)) : "");
    pulseBadge(this._groupDiscount, !!discount, 1, 0.8);
    // Marks goods that are free and still in stock; a row without a cost item counts as costing 0.
    this.setActive(!soldOut && !(cost?.[1] ?? 0));
  }

  /**
   * The lock is tested before the stock, so a locked entry floats its hint even when sold out,
   * while an open one that is sold out ignores the tap.
   */
  override onItemTapEvent(_e?: unknown): void {
    const d = this.data as VipShopCellData | null | undefined;
    if (!d) return;
    if (!this._canBuy) {
      UIHelper.floatText(Lang.SHOP_NO_ACH_CONDITIONS);
      return;
    }
    if (d.entry.rest_times === 0) return;
    qvo.ViewMgr?.open("ShopBuyItemPanel", { shop_type: d.shop_type, entry: d.entry });
  }
}

/** The goods of the VIP shop, in the order of its shop info. */
export class VipShopPage extends PanelBase {
  declare _listItem: UIList | null | undefined;
  _shopType = VIP_SHOP;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/vip/VipShopPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(VipShopItemRenderer);
    // The notify's own data is not used; _update reads this shop's list from the model again.
    this.addNotifys({ [NotifyType.SHOP_INFO]: this._update });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The reply comes later, so the draw below shows the list already held, or an empty one.
    shopProxy()?.reqShopInfo(this._shopType);
    this._update();
  }

  protected override onClosed(): void {
    // Empties the list on closing; the next opening binds it again through _update.
    this._listItem?.bindData([]);
    super.onClosed();
  }

  _update(): void {
    const list = shopModel()?.getShopInfo(this._shopType)?.item_list ?? [];
    this._listItem?.bindData(list.map((entry): VipShopCellData => ({ shop_type: this._shopType, entry, redKey: RedType.Vip.VipShop })));
  }
}
