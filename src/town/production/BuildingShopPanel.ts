/*
 * Builds the town market's tabs from the buildings that stand, asks before a purchase would pass a
 * resource cap, and lets furniture be sold and bought back. The sell and buy-back pages work
 * alike: a full draw reads the data again and drops the choice, a tap changes a set of ids, and a
 * lighter redraw rebuilds the rows and the total from that set. Requests go out through the
 * building proxy, and the pages leave their own lists alone until a notice makes them draw again.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { ShopBuyItemPanel } from "../../items/shop/ShopBuyItemPanel";
import { ShopCfg } from "../../items/shop/ShopCfg";
import { ShopPanel } from "../../items/shop/ShopPanel";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { Building_FurnitureQuality_List, Building_FurnitureQualityName } from "../building/BuildingConst";
import { BuildingDormitoryCfg } from "../building/BuildingDormitoryCfg";
import { bagCount, itemName } from "../building/neighbours";
import { own } from "../building/own";
import { list, num } from "../building/rows";
import { purchaseCap, sellPieces, sumItems, type SellPiece } from "./furnitureRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildObj, BuildRepurchase } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * Looked up at every call instead of being held, and used here with optional chaining, so an
 * absent model reads as no data.
 */
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");
const now = () => GameTime.getServerTimeStamp();
/**
 * This and the next are land ids looked up with getOneBuildingInfo; the second is also compared
 * with land_id in change notices.
 */
const MARKET = 112;
const FURNITURE_MARKET = 113;
/**
 * The bag type the sell page draws its pieces from.
 */
const FURNITURE_ITEM_TYPE = 18;
/** Sold pieces of this quality or above can be bought back for a while: the seller is asked first. */
const ASK_QUALITY = 4;

/**
 * A building counts as standing from level 1; level 0 or no record fails the test.
 */
const stands = (land: number) => num(model()?.getOneBuildingInfo(land)?.build_lev) > 0;
const shopName = (type: number) => String(ShopCfg.getShopBasicCfg(type)?.name ?? "");

/** The town market: the shops of the market buildings that stand, and the furniture sell and buy-back pages. */
export class BuildingShopPanel extends ShopPanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingShopPanel.exml";
  }

  /**
   * The order of the pushes is the order of the tabs, so an index depends on what stands: with
   * both buildings the sell page is at 2, with the furniture market alone at 1, and with neither
   * the list is empty.
   */
  override _createDataForTab(): TabEntry[] {
    const tabs: TabEntry[] = [];
    const shop = (type: number): TabEntry => ({ pageClassName: "ShopPage", pageData: { shop_type: type }, tabItemData: { name: shopName(type) } });
    if (stands(MARKET)) tabs.push(shop(num(model()?.getMarketType())));
    if (stands(FURNITURE_MARKET)) {
      tabs.push(shop(num(model()?.getShopType())));
      tabs.push({ pageClassName: "BuildingShopRecoveryPage", pageData: { shop_type: 0 }, tabItemData: { name: Lang.TOWN_MARKET_SELL } });
      tabs.push({ pageClassName: "BuildingShopBuyBackPage", pageData: { shop_type: 0 }, tabItemData: { name: Lang.TOWN_MARKET_BUY_BACK } });
    }
    return tabs;
  }

  /**
   * Keeps the requested page within the tabs that exist: with four tabs a pageIndex of 3 is kept,
   * while 4 or a negative one falls back to 0. It reads _dataForTab, so the tabs have to be built
   * before it runs.
   */
  override _setSelectIndex(args: unknown): number {
    const i = num((args as Rec | null | undefined)?.pageIndex);
    return i >= 0 && i < this._dataForTab.length ? i : 0;
  }

  override onOpened(args: unknown): void {
    super.onOpened(args);
    // Close has to come before open; the other way round would shut the panel that was just
    // opened.
    qvo.ViewMgr?.close("TopResourcePanel2");
    qvo.ViewMgr?.open("TopResourcePanel2", { itemId1: 2, itemId2: 1, itemId3: 108 });
  }

  // The market goes back to the town, not to a mode screen.
  protected override _openModePanel(): void {}
}

/** The shops' buy dialog while the town is open: it warns before a purchase would overflow a capped resource. */
export class BuildingShopBuyItemPanel extends ShopBuyItemPanel {
  /**
   * Only purchases of the shop type are checked, others go straight to the parent. An item for
   * which purchaseCap gives nothing is bought without a question. Both warnings hand the purchase
   * to the message box as its callback, so the cap is a warning here and not a ban.
   */
  override _onTouchedBtnBuy(): void {
    const d = (this._data ?? {}) as Rec;
    if (this._type !== "shop") return super._onTouchedBtnBuy();
    const row = ShopCfg.getShopItemCfg(num(d.shop_type), num(d.entry?.index));
    // Only the first goods entry is weighed against the cap, read as an item id followed by a
    // quantity.
    const goods = list(list(row?.goods)[0]).map(num);
    if (!row || !goods[0]) return;
    const [id, quantity] = goods as [number, number];
    const cap = purchaseCap(id);
    // An arrow function keeps this and super, so the message box can run the parent's purchase
    // later.
    const buy = () => super._onTouchedBtnBuy();
    if (cap === undefined) return buy();
    const owned = bagCount(id);
    const name = itemName(id);
    // Tested before the sum below, which a full stock would exceed as well, so that the player
    // reads the text for a full stock and not the one for an overflow.
    if (owned >= cap) return void UIHelper.CommonMsgBox(Util.formatString(Lang.TOWN_MARKET_FULL, name), buy);
    // With a cap of 1000, 950 owned and 3 buys of 20, 950 + 60 = 1010 is over and asks; 2 buys
    // give 990 and go through. Landing exactly on the cap also goes through.
    if (owned + this._buyCount * (quantity ?? 0) > cap) return void UIHelper.CommonMsgBox(Util.formatString(Lang.TOWN_MARKET_OVERFLOW, name), buy);
    buy();
  }
}

/** One entry of the classification drop-down. */
export class UIItemType extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgIcon: Part;

  constructor() {
    super();
    // Data can arrive before the skin has its parts, and dataChanged returns early while the label
    // is missing, so the row is drawn again on completion. The listener is added before skinName
    // is set, so the event is caught even if the skin is applied at once.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/UIItemType.exml";
  }

  /**
   * Entry 0 has no type row: it borrows the first quality name as its label and hides the icon.
   * Other entries take both from the furniture type tables, with icon variant 3 while selected and
   * 2 otherwise.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    if (this.data === null || this.data === undefined || !this._labelName) return;
    const c = num(this.data);
    const row = c ? BuildingDormitoryCfg.getFurnitureTypeCfg(c) : undefined;
    setText(this._labelName, c ? String(row?.name ?? "") : Building_FurnitureQualityName[0]);
    show(this._imgIcon, !!row);
    if (row) setSource(this._imgIcon, BuildingDormitoryCfg.getFurnitureIcon(c, this.selected ? 3 : 2));
  }

  /**
   * The icon variant depends on the selection, so the whole row is drawn again.
   */
  protected override onItemSelected(): void {
    this.dataChanged();
  }
}

/** One entry of the quality drop-down. */
export class UIQualityType extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/UIQualityType.exml";
  }

  /**
   * The test is against null and undefined because 0 is a usable quality and must still get its
   * name. A quality without a name leaves the label empty.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    if (this.data !== null && this.data !== undefined) setText(this._labelName, Building_FurnitureQualityName[num(this.data)] ?? "");
  }
}

/** A piece the market buys: the item, its name, its value and whether it is chosen. */
export class BuildingShopRecoveryItem extends UIItemRenderer {
  declare _itemIcon: Part;
  declare _labelName: Part;
  declare _listValue: Part;
  declare _imgChoose: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = "resource/qvo_skins/building/BuildingShopRecoveryItem.exml";
  }

  /**
   * The inner cost list gets its renderer before dataChanged binds values to it.
   */
  _onSkin(): void {
    this._listValue?.setItemRenderer(UICostItem);
    this.dataChanged();
  }

  /**
   * The chosen mark travels in the row data, so a changed choice shows once the page binds new
   * rows.
   */
  protected override dataChanged(): void {
    const d = this.data as (SellPiece & { chosen?: boolean }) | null | undefined;
    if (!d || !this._labelName) return;
    if (this._itemIcon) this._itemIcon.data = { itemId: d.id, itemNum: 1, noShowName: true };
    setText(this._labelName, itemName(d.id));
    this._listValue?.bindData(d.value);
    show(this._imgChoose, !!d.chosen);
  }
}

/** Turns spare furniture into its listed value; the better pieces can be bought back for a while. */
export class BuildingShopRecoveryPage extends PanelBase {
  declare _groupClassHead: Part;
  declare _labelClass: Part;
  declare _imgClassArrow: Part;
  declare _groupQualityHead: Part;
  declare _labelQuality: Part;
  declare _imgQualityArrow: Part;
  declare _groupCloseArea: Part;
  declare _groupClassList: Part;
  declare _listClass: Part;
  declare _groupQualityList: Part;
  declare _listQuality: Part;
  declare _listItem: Part;
  declare _groupEmpty: Part;
  declare _listValue: Part;
  declare _labelValueTip: Part;
  declare _checkAll: Part;
  declare _btnSell: Part;

  /**
   * This and the quality below are the current filters; both return to 0 at each opening.
   */
  _classification = 0;
  _quality = 0;
  /**
   * Kept in the order of the bound list, because a tapped row's position is looked up here.
   */
  _pieces: SellPiece[] = [];
  /**
   * Holds uids rather than item ids, so that pieces of the same item can be chosen separately.
   */
  _chosen = new Set<number>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingShopRecoveryPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listClass?.setItemRenderer(UIItemType);
    this._listQuality?.setItemRenderer(UIQualityType);
    this._listItem?.setItemRenderer(BuildingShopRecoveryItem);
    this._listValue?.setItemRenderer(UICostItem);
    // Item taps are listened for on a part's inner view list where it offers one, otherwise on the
    // part itself.
    this.addUIEvents([
      { ui: this._groupClassHead, callback: () => this._toggle(true) },
      { ui: this._groupQualityHead, callback: () => this._toggle(false) },
      { ui: this._groupCloseArea, callback: this._closeDrops },
      { ui: this._listClass?.getViewList?.() ?? this._listClass, callback: this._onTouchedClass, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listQuality?.getViewList?.() ?? this._listQuality, callback: this._onTouchedQuality, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listItem?.getViewList?.() ?? this._listItem, callback: this._onTouchedPiece, type: ItemTapEvent.ITEM_TAP },
      { ui: this._checkAll, callback: this._onTouchedAll, type: "change" },
      { ui: this._btnSell, callback: this._onTouchedSell },
    ]);
    // A sell notice leads to a full draw, which reads the bag again and empties the choice.
    this.addNotifys({ [NotifyType.BUILD_SHOP_FURNITURE_SELL]: this._draw });
  }

  /**
   * The filters, highlights, tick and drop-downs are reset before the last step, because _draw
   * filters by _classification and _quality. The 0 put in front of the furniture types is the
   * entry for the reset class filter, which is why row 0 is highlighted with it.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._classification = 0;
    this._quality = 0;
    this._listClass?.bindData([0, ...BuildingDormitoryCfg.getBuildingFurnitureTypeList()]);
    this._listQuality?.bindData([...Building_FurnitureQuality_List]);
    this._select(this._listClass, 0);
    this._select(this._listQuality, 0);
    if (this._checkAll) this._checkAll.selected = false;
    this._closeDrops();
    this._draw();
  }

  /**
   * Moves the highlight only; the matching filter field has to be set by the caller.
   */
  _select(l: Part, i: number): void {
    const v = l?.getViewList?.() ?? l;
    if (v) v.selectedIndex = i;
  }

  /**
   * Opens one drop-down and shuts the other. The new state is worked out before either group
   * changes: tapping the class head while the quality list is up gives open = true, hides the
   * quality list and shows the classes, and a second tap gives false and hides both. The close
   * area is shown exactly while a list is open, and that list's arrow is flipped.
   */
  _toggle(isClass: boolean): void {
    const open = isClass ? !this._groupClassList?.visible : !this._groupQualityList?.visible;
    show(this._groupClassList, isClass && open);
    show(this._groupQualityList, !isClass && open);
    show(this._groupCloseArea, open);
    if (this._imgClassArrow) this._imgClassArrow.scaleY = isClass && open ? -1 : 1;
    if (this._imgQualityArrow) this._imgQualityArrow.scaleY = !isClass && open ? -1 : 1;
  }

  _closeDrops(): void {
    show(this._groupClassList, false);
    show(this._groupQualityList, false);
    show(this._groupCloseArea, false);
    if (this._imgClassArrow) this._imgClassArrow.scaleY = 1;
    if (this._imgQualityArrow) this._imgQualityArrow.scaleY = 1;
  }

  /**
   * The choice is dropped with every full draw, since a uid chosen under the former filters may no
   * longer be among the pieces. Anything that should keep the choice has to call _drawChoice
   * instead.
   */
  _draw(): void {
    const c = this._classification;
    setText(this._labelClass, c ? String(BuildingDormitoryCfg.getFurnitureTypeCfg(c)?.name ?? "") : Building_FurnitureQualityName[0]);
    setText(this._labelQuality, Building_FurnitureQualityName[this._quality] ?? "");
    this._chosen.clear();
    const items = qvo.BagModel?.getItemsByTypeList([FURNITURE_ITEM_TYPE]) ?? [];
    this._pieces = sellPieces(items, this._quality, c);
    show(this._groupEmpty, this._pieces.length === 0);
    this._drawChoice();
  }

  /**
   * Binds fresh copies of the pieces carrying their chosen mark, then sums the values of the
   * chosen ones. The set is the one source for both, so marks and total agree; the tip shows while
   * the total is empty.
   */
  _drawChoice(): void {
    this._listItem?.bindData(this._pieces.map((p) => ({ ...p, chosen: this._chosen.has(p.uid) })));
    const value = sumItems(this._pieces.filter((p) => this._chosen.has(p.uid)).map((p) => p.value));
    this._listValue?.bindData(value);
    show(this._labelValueTip, value.length === 0);
  }

  _onTouchedClass(e: ItemTapEvent): void {
    // The class list is bound with plain numbers, so the tapped item is the filter value itself.
    this._classification = num(e.item);
    this._closeDrops();
    this._draw();
  }

  _onTouchedQuality(e: ItemTapEvent): void {
    this._quality = num(e.item);
    this._closeDrops();
    this._draw();
  }

  /**
   * Turns the piece at the tapped position on or off, and ignores a position with no piece. Only
   * the choice is redrawn, because _draw would clear the set that was just changed.
   */
  _onTouchedPiece(e: ItemTapEvent): void {
    const p = this._pieces[e.itemIndex];
    if (!p) return;
    if (this._chosen.has(p.uid)) this._chosen.delete(p.uid);
    else this._chosen.add(p.uid);
    this._drawChoice();
  }

  /**
   * Ticking takes the pieces that pass the current filters and no others; unticking empties the
   * set, including pieces that were tapped one by one.
   */
  _onTouchedAll(): void {
    this._chosen = new Set(this._checkAll?.selected ? this._pieces.map((p) => p.uid) : []);
    this._drawChoice();
  }

  /**
   * The uids are gathered before the question is put, so changing the choice while the box is up
   * does not alter what is sent. One piece of quality 4 is enough to ask for the whole batch:
   * qualities 2, 3 and 4 ask once, 2 and 3 are sent at once.
   */
  _onTouchedSell(): void {
    const chosen = this._pieces.filter((p) => this._chosen.has(p.uid));
    if (!chosen.length) return void UIHelper.floatText(Lang.TOWN_MARKET_CHOOSE_SELL);
    const uids = chosen.map((p) => p.uid);
    const send = () => proxy()?.reqBuildShopFurnitureSell(uids);
    if (chosen.some((p) => p.quality >= ASK_QUALITY)) return void UIHelper.CommonMsgBox(Lang.TOWN_MARKET_SELL_ASK, send);
    send();
  }
}

/** A sold piece that can still be bought back: the item, its price and the time left. */
export class BuildingShopBuyBackItem extends UIItemRenderer {
  declare _itemIcon: Part;
  declare _labelName: Part;
  declare _listPrice: Part;
  declare _labelTime: Part;
  declare _pbTime: Part;
  declare _imgChoose: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    // A time tick refreshes the countdown alone, without binding the icon, name and price again.
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick });
    this.skinName = "resource/qvo_skins/building/BuildingShopBuyBackItem.exml";
  }

  _onSkin(): void {
    this._listPrice?.setItemRenderer(UICostItem);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as { entry: BuildRepurchase; chosen: boolean } | null | undefined;
    if (!d || !this._labelName) return;
    const id = num(d.entry.item_id);
    if (this._itemIcon) this._itemIcon.data = { itemId: id, itemNum: 1, noShowName: true };
    setText(this._labelName, itemName(id));
    // The price is the furniture's get_item list, the same one the page adds up for its total.
    this._listPrice?.bindData(list((BuildingDormitoryCfg.getFurnitureBasicCfg(id) as Rec | undefined)?.get_item));
    show(this._imgChoose, d.chosen);
    if (this._pbTime) {
      // At least 1, so the bar keeps a usable range even if the two times are equal or missing.
      // The bar starts full and the _tick call below cuts it to the time left.
      this._pbTime.maximum = Math.max(1, num(d.entry.expire_time) - num(d.entry.start_time));
      this._pbTime.value = this._pbTime.maximum;
    }
    this._tick();
  }

  /**
   * The time left is the expiry minus the server time, never below 0. With a start of 1000, an
   * expiry of 4600 and a present time of 4000, 600 is left on a bar of 3600. The bar's value is
   * held at its maximum in case the server time is still before the start.
   */
  _tick(): void {
    const d = this.data as { entry: BuildRepurchase } | null | undefined;
    if (!d || !this._labelTime) return;
    const left = Math.max(0, num(d.entry.expire_time) - now());
    setText(this._labelTime, Util.formatString(Lang.TOWN_MARKET_LEFT, Util.formatCountDown(left)));
    if (this._pbTime) this._pbTime.value = Math.min(this._pbTime.maximum, left);
  }
}

/** Buys back furniture sold lately, while its time lasts. */
export class BuildingShopBuyBackPage extends PanelBase {
  declare _listItem: Part;
  declare _groupEmpty: Part;
  declare _listPrice: Part;
  declare _labelPriceTip: Part;
  declare _btnBuy: Part;

  /**
   * Kept in the order of the bound list, so a tapped row's position finds its entry.
   */
  _entries: BuildRepurchase[] = [];
  /**
   * Holds the index field of the entries, not their row positions, because that is what the buy
   * request carries.
   */
  _chosen = new Set<number>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingShopBuyBackPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(BuildingShopBuyBackItem);
    this._listPrice?.setItemRenderer(UICostItem);
    this.addUIEvents([
      { ui: this._listItem?.getViewList?.() ?? this._listItem, callback: this._onTouchedEntry, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnBuy, callback: this._onTouchedBuy },
    ]);
    // A BUILDING_INFO notice draws the page in any case, while BUILD_OBJ_INFO is first checked for
    // the furniture market's land.
    this.addNotifys({
      [NotifyType.BUILDING_INFO]: this._draw,
      [NotifyType.BUILD_OBJ_INFO]: this._onNotifyObjInfo,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }

  /**
   * The choice was made from the former list, so it is dropped when the list is replaced.
   */
  _draw(): void {
    this._entries = list(model()?.getOneBuildingInfo(FURNITURE_MARKET)?.build_obj_shop?.repurchase_list);
    this._chosen.clear();
    show(this._groupEmpty, this._entries.length === 0);
    this._drawChoice();
  }

  /**
   * Marks and total price both come from the set of chosen indexes; the tip takes over while
   * nothing is summed.
   */
  _drawChoice(): void {
    this._listItem?.bindData(this._entries.map((entry) => ({ entry, chosen: this._chosen.has(num(entry.index)) })));
    const price = sumItems(this._entries.filter((e) => this._chosen.has(num(e.index))).map((e) => list((BuildingDormitoryCfg.getFurnitureBasicCfg(num(e.item_id)) as Rec | undefined)?.get_item)));
    this._listPrice?.bindData(price);
    show(this._labelPriceTip, price.length === 0);
  }

  /**
   * Changes on other lands are passed over; a draw for them would throw away the player's choice
   * for no new data.
   */
  _onNotifyObjInfo(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    if (list(e?.data?.change_build_obj).some((b: BuildObj) => num(b.land_id) === FURNITURE_MARKET)) this._draw();
  }

  /**
   * Turns the row position into the entry's own index before touching the set. The check on the
   * entry keeps a tap with no row behind it from adding an id.
   */
  _onTouchedEntry(e: ItemTapEvent): void {
    const i = num(this._entries[e.itemIndex]?.index);
    if (!this._entries[e.itemIndex]) return;
    if (this._chosen.has(i)) this._chosen.delete(i);
    else this._chosen.add(i);
    this._drawChoice();
  }

  /**
   * Filters the entries instead of sending the set, so the indexes go out in list order and belong
   * to rows on the page.
   */
  _onTouchedBuy(): void {
    const chosen = this._entries.filter((e) => this._chosen.has(num(e.index))).map((e) => num(e.index));
    if (!chosen.length) return void UIHelper.floatText(Lang.TOWN_MARKET_CHOOSE_BUY);
    proxy()?.reqBuildShopFurnitureRepurchase(chosen);
  }
}
