/*
 * Shows the goods of one shop under a banner, loaded in two steps. Opening asks for the theme shop
 * info; its notify runs _redraw, which learns the shop type and asks the shop service for that
 * shop. The shop notifies then run _drawGoods, which does nothing until _redraw has set _shopType.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { VipShopItemRenderer } from "../../items/vip/VipShopPage";
import { setRich, setSource, type Part } from "../../ui/widgets/cells/cellSupport";
import { drawThemeItem } from "../framework/pageSupport";
import { ActPanelBase } from "../framework/ActPanelBase";
import { num } from "../../net/wire";
import type { ActThemeShopInfo } from "./ActThemeShopModel";
import { own } from "./own";

/** One feature shop of the shop service under a themed banner, with the theme item's count. */
export class ActThemeShopPage extends ActPanelBase {
  declare _imgBanner: Part;
  declare _scrollListItem: Part;
  declare _imgItemId: Part;
  declare _labelItemNum: Part;
  _shopType: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actThemeShop/ActThemeShopPage.exml";
  }

  _info(): ActThemeShopInfo | undefined {
    return own("ActThemeShopModel")?.getInfo(this._uid);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_THEME_SHOP_INFO]: this._redraw,
      [NotifyType.SHOP_INFO]: this._drawGoods,
      [NotifyType.SHOP_BUY_ITEM]: this._drawGoods,
      // The item id is read when the notify fires, because the info may not have arrived yet when
      // the handlers are added.
      [NotifyType.ITEM_CHANGE]: () => drawThemeItem(this, this._info()?.getShowDropItemId()),
    });
    this._scrollListItem?.setItemRenderer?.(VipShopItemRenderer);
    setSource(this._imgBanner, "");
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._header) own("ActThemeShopProxy")?.reqActThemeShopInfo(this._uid);
  }

  protected override onClosed(): void {
    // The rows are dropped on close; _drawGoods fills the list again after a shop notify.
    this._scrollListItem?.bindData?.([]);
    super.onClosed();
  }

  override _updateLabelRemainTimes(seconds: number): void {
    setRich(this._labelRemainTimes, Util.formatString(Lang.NEW_EXTRACT_1108, Util.formatCountDown(seconds)));
  }

  _redraw(): void {
    const info = this._info();
    if (!info) return;
    setSource(this._imgBanner, info.getBanner() ?? "");
    this._shopType = info.getShopType();
    // Compared with undefined rather than tested for truth, so a shop type of 0 is still
    // requested.
    if (this._shopType !== undefined) qvo.ShopProxy?.reqShopInfo(num(this._shopType));
    this._onNotifyGameTimeTick();
    drawThemeItem(this, info.getShowDropItemId());
  }

  /**
   * Reads the shop from the model and not from the notify, so a notify about another shop merely
   * redraws this one.
   */
  _drawGoods(): void {
    if (this._shopType === undefined) return;
    const shop = qvo.ShopModel?.getShopInfo?.(num(this._shopType));
    if (!shop) return;
    // Each row carries the shop type beside its entry, since a renderer is given just its own row.
    this._scrollListItem?.bindData?.(shop.item_list.map((entry) => ({ shop_type: num(this._shopType), entry })));
  }
}
