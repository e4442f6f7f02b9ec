/*
 * Draws the island shops and their goods cells. Opening the panel empties the tabs and asks the
 * server for the shop list; the list notification then rebuilds the tabs from the model. Each tab
 * hands its shop's goods to a page, whose cells price them through goodsPrice and open the
 * purchase panel on a tap. A purchase notification asks for the list again, which leads back to
 * the same rebuild. The panel keeps the sorted shops of the last rebuild, and the selected tab
 * index points into that array.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { pulseBadge } from "../../items/shop/ShopPage";
import { PanelBase } from "../../ui/PanelBase";
import { open as openRedirect } from "../../ui/redirect/redirect";
import { setSource } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import type { IslandGoods, IslandShop } from "./IslandModel";
import { SKIN } from "./IslandPanel";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Both are looked up on each call and may be absent, hence the optional chaining and the num()
 * defaults at the callers.
 */
const model = () => own("IslandModel");
const proxy = () => own("IslandProxy");

/** The shops in rising shop type. */
const shopsInOrder = (): IslandShop[] => [...(model()?.getShopList().values() ?? [])].sort((a, b) => a.shopType - b.shopType);

/** Unit price and discount badge of goods: the event price when set, else the cost; a badge only for 1..9. */
export function goodsPrice(g: IslandGoods): { costs: { id: number; num: number }[]; original: number | undefined; badge: number | undefined } {
  const cost = Array.isArray(g.cost) ? g.cost : [];
  const event = num(g.act_discount);
  // The event value is a percentage of the cost, rounded down per cost entry: 80 on a cost of 150
  // gives 120. Zero means no event, and the cost passes through unchanged.
  const costs = event ? cost.map((c) => ({ id: num(c.id), num: Math.floor((num(c.num) * event) / 100) })) : cost.map((c) => ({ id: num(c.id), num: num(c.num) }));
  // The badge counts tenths: an event of 80 or 85 gives 8. Both 0 and 10 give no badge, so an
  // event of 100 still strikes the old price but shows no badge.
  const d = event ? Math.floor(event / 10) : num(g.discount);
  return { costs, original: event ? num(cost[0]?.num) : undefined, badge: d !== 0 && d !== 10 ? d : undefined };
}

/** The mode's shops, one tab each, with paid refreshes and the automatic refresh countdown. */
export class IslandShopPanel extends PanelBase {
  [part: string]: unknown;
  private _shops: IslandShop[] = [];
  /**
   * False from each opening until its first shop list arrives; it holds back the countdown and
   * makes that first build start on tab 0.
   */
  private _listed = false;

  constructor() {
    super();
    this.skinName = SKIN("IslandShopPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._tab as UITab | undefined)?.setBarItemRenderer?.(UITabItemRenderer);
    const tips = getDefinitionByName<ItemRendererClass>("qvo.shop.ShopCostItemTipsRenderer");
    if (tips) (this._scrollListCostIconTips as Part)?.setItemRenderer?.(tips);
    this.addUIEvents([
      { ui: this._btnRefresh as never, callback: this._onTouchedRefresh },
      { ui: this._labelJump as never, callback: this._onTouchedJump },
    ]);
    // A refresh reply draws nothing here beyond its toast; new goods appear when a list
    // notification runs _build.
    this.addNotifys({
      [NotifyType.ITEM_CHANGE]: () => this._drawCurrency(),
      [NotifyType.GAME_TIME_TICK]: () => this._drawTime(),
      [NotifyType.CROSS_ISLAND_SHOP_LIST]: () => this._build(),
      [NotifyType.CROSS_ISLAND_SHOP_BUY]: () => proxy()?.reqCrossIslandShopList(),
      [NotifyType.CROSS_ISLAND_SHOP_REFRESH]: () => toast(Lang.SHOP_REFRESH_SUCCESS),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._listed = false;
    setText(this._labelRefreshTime, "");
    show(this._groupWeekMission, false);
    (this._tab as UITab | undefined)?.bindData?.([], 0);
    proxy()?.reqCrossIslandShopList();
  }

  private _selected(): number {
    return Math.max(0, num((this._tab as UITab | undefined)?.getSelectedIndex?.()));
  }

  private _build(): void {
    // The selection is read before bindData replaces the tabs, so a rebuild after a purchase stays
    // on the tab the player was on.
    let index = this._listed ? this._selected() : 0;
    this._listed = true;
    this._shops = shopsInOrder();
    // A new list can hold fewer shops than the last one; an index past its end falls back to the
    // first tab.
    if (index >= this._shops.length) index = 0;
    const entries: TabEntry[] = this._shops.map((s) => ({
      pageClassName: "IslandShopPage",
      pageData: { items: s.itemList },
      tabItemData: { name: s.shopName },
      onPageOpened: () => this._drawLink(),
    }));
    this._drawCurrency();
    setText(this._labelCanRefreshNum, String(num(model()?.getRefreshNum())));
    this._drawTime();
    // Without a next cost the labels keep what they showed last, while the count of refreshes left
    // above is still updated.
    const next = model()?.getRefreshCost()[0];
    if (next) {
      setText(this._labelRefreshCost, String(num(next.num)));
      setSource(this._imgRefreshCost as Part, ItemCfg.getLittleIcon(num(next.id)));
    }
    // The tabs are bound before the link is drawn, because _drawLink reads the selected index back
    // from the tab.
    (this._tab as UITab | undefined)?.bindData?.(entries, index);
    this._drawLink();
  }

  private _drawCurrency(): void {
    // The currency shown comes from the first cost entry of the first goods in the first shop,
    // whichever tab is selected; without one, item id 1 is used.
    const first = this._shops[0]?.itemList[0]?.cost?.[0];
    (this._scrollListCostIconTips as Part)?.bindData?.([first ? num(first.id) : 1]);
  }

  private _drawTime(): void {
    if (!this._listed) return;
    // Clamped at zero, so a refresh time that has passed shows an empty countdown until the next
    // list: 600 at server time 590 leaves 10, at 605 leaves 0.
    const left = Math.max(0, num(model()?.getNextRefreshTime()) - GameTime.getServerTimeStamp());
    setText(this._labelRefreshTime, Util.formatString(Lang.ISLAND_REFRESH_TIME, Util.formatCountDown(Math.floor(left))));
  }

  private _drawLink(): void {
    show(this._groupWeekMission, !!this._shops[this._selected()]?.act_redirect);
  }

  private _onTouchedJump(): void {
    const key = this._shops[this._selected()]?.act_redirect;
    if (key) openRedirect(key);
  }

  private _onTouchedRefresh(): void {
    // An empty cost skips the bag check and sends the request. With a cost, a bag model that is
    // absent counts as not enough and ends in the toast.
    const cost = model()?.getRefreshCost() ?? [];
    if (cost.length === 0 || qvo.BagModel?.hasEnoughItems(cost)) proxy()?.reqCrossIslandShopRefresh();
    else toast(Lang.SHOP_CAN_NO_REFRESH);
  }
}

/** One shop's goods. */
export class IslandShopPage extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandShopPage");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListItem as Part)?.setItemRenderer?.(IslandShopItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const items = ((args ?? {}) as { items?: IslandGoods[] }).items ?? [];
    const list = this._scrollListItem as Part;
    list?.bindData?.(items);
    const vp = list?.viewport as Part;
    // Goes back to the top whenever the page is opened with goods, whatever the scroll position
    // was before.
    if (vp) vp.scrollV = 0;
  }
}

/** A goods cell: the item, sold-out mark, event price over the struck cost, and the pulsing discount badge. */
export class IslandShopItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandShopItem"));
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouched, this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListCost as Part)?.setItemRenderer?.(UICostItem);
  }
  protected override dataChanged(): void {
    const g = this.data as IslandGoods | null;
    // Without data the cell returns early and keeps its last drawing.
    if (!g) return;
    const first = g.item?.[0];
    const grid = this._itemGrid as Part;
    if (grid && first) grid.data = [num(first.id), num(first.num)];
    setText(this._labelName, first ? ItemCfg.getName(num(first.id)) : "");
    show(this._imgSellOut, num(g.num) === 0);
    const price = goodsPrice(g);
    show(this._groupOriginal, price.original !== undefined);
    if (price.original !== undefined) setText(this._labelOriginal, String(price.original));
    (this._scrollListCost as Part)?.bindData?.(price.costs);
    const badge = this._groupDiscount as Part;
    show(badge, price.badge !== undefined);
    if (price.badge !== undefined) setText(this._bmLabelDiscount, String(price.badge));
    // Called with the flag in both cases, since a cell can be given other goods that have no
    // badge.
    pulseBadge(badge, price.badge !== undefined, 0.8, 0.6);
  }
  private _onTouched(): void {
    const g = this.data as IslandGoods | null;
    // Uses the same sold-out test as the mark in dataChanged, so a cell showing the mark does not
    // open the purchase panel.
    if (!g || num(g.num) === 0) return;
    openPanel("ShopBuyItemPanel", { data: g, type: "island" });
  }
}
