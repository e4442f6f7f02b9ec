/*
 * Shows the pet-home shops as tabs, offers their goods and refreshes their stock for a price.
 * Opening the panel requests the shop list; the reply updates the model, and its event makes the
 * panel build one tab entry per shop, whose page data the page turns into goods cells. A tap on a
 * cell opens the buy dialog, and a completed purchase makes the panel request the list again. A
 * refresh takes a shorter path: the page sends the request and redraws itself from the reply's
 * event, without rebuilding the tabs.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { PetHomeCfg, firstPair, num, rowsInKeyOrder } from "./PetHomeCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

const model = () => own("PetHomeModel");
const proxy = () => own("PetHomeProxy");
const PREMIUM_SHOP = 2;

/** What a goods cell and the buy dialog take. */
export interface PetHomeGoods {
  hasBuyNum: number;
  cfg: Record<string, any> | undefined;
}

/** How the next refresh of a shop is priced after `used` refreshes; unavailable past the table's last row. */
export function refreshPrice(used: number): { available: boolean; shown: number; price: [number, number] | undefined } {
  const rows = rowsInKeyOrder(PetHomeCfg.getRefreshTimesCfg());
  const next = used + 1;
  // Rows act as price steps, so fresh_times must rise in key order. With steps 1, 3 and 5, one
  // used refresh gives next 2 and takes the row for 3; five used gives next 6, finds no row and
  // falls to the last row's price with available false. An empty table makes the last index -1,
  // hence the ?. below.
  const row = rows.find((r) => num(r.fresh_times) >= next);
  if (row) return { available: true, shown: next, price: firstPair(row.refresh_cost) };
  return { available: false, shown: used, price: firstPair(rows[rows.length - 1]?.refresh_cost) };
}

/** One goods entry of a pet-home shop. */
export class PetHomeShopItem extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelName: Part;
  declare _scrollListCost: Part;
  declare _imgSellOut: Part;
  declare _groupDiscount: Part;
  declare _labelDiscount: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeShopItem.exml";
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedItem, this);
  }

  /**
   * A limit of 5 with 5 bought leaves 0 and is sold out; <= also covers a count above the limit.
   */
  private _soldOut(d: PetHomeGoods): boolean {
    return num(d.cfg?.max_time) - num(d.hasBuyNum) <= 0;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PetHomeGoods | null;
    const cfg = d?.cfg;
    if (!d || !cfg) return;
    const goods = firstPair(cfg.item);
    if (this._itemGrid) this._itemGrid.data = goods ? [goods[0], goods[1]] : null;
    setText(this._labelName, goods ? ItemCfg.getName(goods[0]) : "");
    const costs = this._scrollListCost?.getViewList?.();
    // The renderer has to be in place before bindData so that the costs are drawn by UICostItem;
    // the comparison avoids setting it again when the cell gets new data.
    if (costs && costs.itemRenderer !== UICostItem) this._scrollListCost.setItemRenderer(UICostItem);
    this._scrollListCost?.bindData(Array.isArray(cfg.cost) ? cfg.cost : []);
    show(this._imgSellOut, this._soldOut(d));
    const discount = num(cfg.discount);
    const badge = this._groupDiscount;
    if (badge) {
      // A looping tween does not end by itself, so the old one is removed before the cell shows
      // other goods, even when those goods have no badge.
      Tween.removeTweens(badge);
      // 0 and 10 both mean no badge; a discount of 8 shows one.
      const on = discount !== 0 && discount !== 10;
      show(badge, on);
      if (on) {
        // The removed tween may have stopped in mid-pulse, so the scale goes back to 0.8, where
        // the loop starts and ends.
        badge.scaleX = badge.scaleY = 0.8;
        Tween.get(badge, { loop: true }).to({ scaleX: 0.6, scaleY: 0.6 }, 1500).to({ scaleX: 0.8, scaleY: 0.8 }, 1500);
        setText(this._labelDiscount, Util.formatString(Lang.NEW_EXTRACT_1112, UIHelper.discountToString(discount)));
      }
    }
  }

  private _onTouchedItem(): void {
    const d = this.data as PetHomeGoods | null;
    if (!d?.cfg || this._soldOut(d)) return;
    qvo.ViewMgr?.open("ShopBuyItemPanel", { data: d, type: "pet_home" });
  }
}

/**
 * In itemIndex, index picks the goods row in the shop's config and num is the count already
 * bought, which becomes hasBuyNum.
 */
export interface PetHomeShopPageData {
  shopId: number;
  itemIndex: { index: number; num: number }[];
}

/** One pet-home shop: its goods, its refresh and its currency. */
export class PetHomeShopPage extends PanelBase {
  declare _imgType1: Part;
  declare _imgType2: Part;
  declare _scrollListShopItem: Part;
  declare _groupButtonRefresh: Part;
  declare _labelCanRefreshNum: Part;
  declare _imgRefreshCost: Part;
  declare _labelRefreshCost: Part;
  declare _labelItem: Part;
  declare _imgItem: Part;
  declare _labelRefreshTime: Part;
  _shopId = 0;
  _itemIndex: { index: number; num: number }[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeShopPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListShopItem?.setItemRenderer(PetHomeShopItem);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
      [NotifyType.PET_HOME_REFRESH_SHOP]: this._onNotifyRefresh,
      [NotifyType.ITEM_CHANGE]: this._updateCurrency,
    });
    this.addUIEvents([{ ui: this._groupButtonRefresh, callback: this._onTouchedRefresh }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = (args ?? {}) as Partial<PetHomeShopPageData>;
    this._shopId = num(d.shopId);
    this._itemIndex = Array.isArray(d.itemIndex) ? d.itemIndex : [];
    this._draw();
  }

  private _draw(): void {
    const id = this._shopId;
    show(this._imgType1, id === PREMIUM_SHOP);
    show(this._imgType2, id !== PREMIUM_SHOP);
    if (!id) this._scrollListShopItem?.bindData([]);
    else {
      this._scrollListShopItem?.bindData(this._itemIndex.map((e): PetHomeGoods => ({ hasBuyNum: num(e.num), cfg: PetHomeCfg.getShopItemCfg(id, num(e.index)) })));
      this._scrollListShopItem?.scrollVerticalTo?.(0);
    }
    const r = refreshPrice(num(model()?.getShopRefreshTimes(id)));
    const btn = this._groupButtonRefresh;
    if (btn) {
      // _onTouchedRefresh makes no check of its own, so this flag is what blocks taps once the
      // price table has run out.
      btn.touchEnabled = r.available;
      UIHelper.changeColor(btn, r.available ? "" : "gray");
    }
    setText(this._labelCanRefreshNum, r.shown);
    setSource(this._imgRefreshCost, r.price ? ItemCfg.getLittleIcon(r.price[0]) : "");
    setText(this._labelRefreshCost, r.price ? r.price[1] : "");
    this._updateCurrency();
    this._updateTime();
  }

  private _currency(): number {
    return this._shopId === PREMIUM_SHOP ? 51 : 36;
  }

  private _updateCurrency(): void {
    const id = this._currency();
    setText(this._labelItem, Util.formatNumber(num(qvo.BagModel?.count(id))));
    setSource(this._imgItem, ItemCfg.getLittleIcon(id));
  }

  private _updateTime(): void {
    const now = GameTime.getServerTimeStamp();
    // Clamped at 0 so the countdown does not go negative: a target 90 ahead of now shows 90, one
    // already passed shows 0.
    setText(this._labelRefreshTime, Util.formatString(Lang.SHOP_NEXT_REFRESH_TIME, Util.formatCountDown(Math.max(0, Util.getCurrDayTime(now) - now))));
  }

  private _onNotifyRefresh(e: NoticeEvent<"PET_HOME_REFRESH_SHOP">): void {
    const shop = e.data?.pet_shop_info;
    // The reply may be for another shop, so the id must match or this page would show the wrong
    // goods. The refresh count is not taken from the event; _draw reads it from the model, which
    // the proxy updated beforehand.
    if (!shop || num(shop.id) !== this._shopId) return;
    this._itemIndex = Array.isArray(shop.shop_index) ? shop.shop_index : [];
    this._draw();
  }

  private _onTouchedRefresh(): void {
    proxy()?.reqPetHomeRefreshShop(this._shopId);
  }
}

export class PetHomeShopTabItemRenderer extends UITabItemRenderer {}

/** The pet-home shops, one tab each in rising shop id. */
export class PetHomeShopPanel extends PanelBase {
  declare _tab: UITab | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeShopPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(PetHomeShopTabItemRenderer);
    this.addNotifys({
      [NotifyType.PET_HOME_SHOP_LIST]: this._onNotifyShopList,
      [NotifyType.PET_HOME_BUY_SHOP]: () => proxy()?.reqPetHomeShopList(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqPetHomeShopList();
  }

  private _onNotifyShopList(): void {
    const tab = this._tab;
    if (!tab) return;
    // The selection has to be read before bindData replaces the entries; an index below 0 means
    // there is no old tab to keep.
    const before = tab.getSelectedIndex();
    const old = before >= 0 ? (tab.getData().getItemAt(before) as TabEntry | undefined) : undefined;
    const oldId = num((old?.pageData as PetHomeShopPageData | undefined)?.shopId);
    const shops = Object.values(model()?.getShopList() ?? {}).sort((a, b) => num(a.id) - num(b.id));
    const entries: TabEntry[] = shops.map((s) => ({
      pageClassName: "PetHomeShopPage",
      tabItemData: { name: PetHomeCfg.getShopName(num(s.id)) },
      pageData: { shopId: num(s.id), itemIndex: s.shop_index ?? [] },
    }));
    // The selected shop is found again by id, since its position can change: if the list goes from
    // shops 1, 3 to 1, 2, 3, shop 3 moves from index 1 to 2 and stays selected. With no match the
    // first tab is chosen.
    const keep = entries.findIndex((e) => (e.pageData as PetHomeShopPageData).shopId === oldId);
    tab.bindData(entries, keep >= 0 ? keep : 0);
  }
}
