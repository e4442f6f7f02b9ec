/*
 * Shows the goods of the tournament's shop and lets the player pick a coupon that lowers their
 * prices. Opening the page asks for the lottery info; its notice settles the shop type, requests
 * that shop and fills the chooser, and the shop's notice then sets the closing time and binds the
 * goods. The chosen coupon id is kept on the page and written into each goods record as it is
 * built, so a new choice reaches the cells only when the list is bound again. A tapped cell passes
 * its record on to the purchase panel.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { ComboChoice } from "../../ui/widgets/UIComboBox";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, bag, num, openPanel, setText, show } from "../common/support";
import { SKIN, model, proxy, tapOn } from "./WorldTournamentChallenge";
import { WorldTournamentCfg as Cfg } from "./WorldTournamentCfg";
import type { NoticeEvent } from "../../net/wire";
import type { ShopItem } from "../../net/wireTypes";
import type { Part } from "../../ui/widgets/cells/cellSupport";

/** A goods cell's record: the shop type, the server's goods entry and the chosen coupon. */
interface GoodsCell {
  shop_type: number;
  entry: ShopItem;
  /**
   * 0 stands for no coupon; the cell then skips the coupon lookup and shows the full price.
   */
  discountID: number;
}

/** The countdown text of a shop that closes at `end` (server seconds); nothing known counts as 0. */
export function remainText(end: number | undefined): string {
  // Both times are server seconds, so the player's own clock plays no part. With an end of 1000
  // and a server time of 940, 60 seconds are left; at 1000 or later the text stays at zeros
  // instead of going negative.
  const left = end === undefined ? 0 : end - GameTime.getServerTimeStamp();
  return Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_REMAIN_TIME, left > 0 ? Util.formatCountDown(left, true) : "00:00:00");
}

/** The shop type of the recruit info's period, when the period has its row. */
export function periodShopType(): number | undefined {
  const info = model()?.getRecruitInfo();
  if (!info) return undefined;
  // The period picks the row and the row names the shop. Without recruit info or a row the result
  // is undefined, which callers must keep apart from a real shop type.
  const row = Cfg.getCostAndShopCfgByPeriod(num(info.period));
  return row ? num(row.shop_type) : undefined;
}

/** One goods cell: price, buys left, the coupon tag and the reduced price. */
export class WorldTournamentShopPageItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentShopPageItem"));
    tapOn(this, this, this._onTouched);
  }
  /**
   * Data can arrive before the skin's parts exist, and dataChanged then returns at its _labelName
   * check. Running it again here fills the cell once the parts are there.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GoodsCell | null;
    if (!d || !this._labelName) return;
    const type = num(d.shop_type);
    const entry: Partial<ShopItem> = d.entry ?? {};
    // The server's entry holds only what changes, such as the buys left; name, goods and cost come
    // from the config row found by shop type and index.
    const row = qvo.ShopCfg?.getShopItemCfg?.(type, num(entry.index));
    if (!row) {
      Logger.error("查询不到商店物品配置,商店类型type:" + type + "物品索引:" + num(entry.index));
      return;
    }
    setText(this._labelName, row.goods_name ?? "");
    setText(this._labelRemain, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_LIMIT_BUYTIMES, num(entry.rest_times)));
    show(this._imgSellOut, num(entry.rest_times) <= 0);
    const cost = row.cost_item?.[0];
    const goods = row.goods?.[0];
    const render = this._itemRender as Part;
    if (render) render.data = goods ? { id: num(goods[0]), num: num(goods[1]) } : null;
    const coupon = num(d.discountID) ? qvo.ShopCfg?.getShopDiscountCfgById?.(type, num(d.discountID)) : undefined;
    // The discount is a percentage of the price, and the tag shows it in tenths: 85 gives 8.5 on
    // the tag.
    const tenths = num(coupon?.discount) / 10;
    show(this._groupDiscount, !!coupon && tenths !== 0);
    if (coupon && tenths !== 0) setText(this._labelDiscount, Util.formatString(Lang.NEW_EXTRACT_1112, UIHelper.discountToString(tenths)));
    // The struck price needs three things: a coupon, goods that accept one, and a cost to reduce.
    const reduced = !!coupon && !!row.is_can_dicount_item && !!cost;
    show(this._groupPreCost, reduced);
    if (reduced) setText(this._labelPreCost, Util.formatNumber(num(cost![1])));
    const price = this._itemCost as Part;
    // The reduced price is rounded down: a cost of 255 with a discount of 85 gives 216.75, shown
    // as 216. Goods without a cost clear the price part.
    if (price) price.data = cost ? [num(cost[0]), reduced ? Math.floor((num(cost[1]) * num(coupon!.discount)) / 100) : num(cost[1])] : null;
  }
  private _onTouched(): void {
    const d = this.data as GoodsCell | null;
    // Sold-out goods ignore the tap, so the purchase panel opens only while buys are left.
    if (!d || num(d.entry?.rest_times) <= 0) return;
    openPanel("ShopBuyItemPanel", d);
  }
  protected override $onRemoveFromStage(): void {
    super.$onRemoveFromStage();
    // Hides the tag as the cell leaves the stage; the next dataChanged decides afresh whether to
    // show it.
    show(this._groupDiscount, false);
  }
}

/** The tournament's shop: one general shop of the period, with a coupon chooser. */
export class WorldTournamentShopPage extends PanelBase {
  [part: string]: unknown;
  _shopType: number | undefined;
  _expire: number | undefined;
  _discountId = 0;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentShopPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The renderer is set once, before any shop notice can bind records to the list.
    (this._scrollListItem as Part)?.setItemRenderer?.(WorldTournamentShopPageItem);
    (this._comboBoxDiscount as Part)?.setItemRenderer?.();
    (this._comboBoxDiscount as Part)?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedChoice, this);
    this.addNotifys({
      [NotifyType.WORLD_TOURNAMENT_LOTTERY_INFO]: this._onNotifyInfo,
      [NotifyType.SHOP_INFO]: this._onNotifyShop,
      [NotifyType.SHOP_BUY_ITEM]: this._updateChooser,
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateTime();
    proxy()?.reqWorldTournamentLotteryInfo();
  }
  private _onNotifyInfo(): void {
    this._updateTime();
    // Once found, the shop type is kept, so later lottery notices request the same shop. While it
    // is undefined no request goes out, and the next notice tries again.
    this._shopType ??= periodShopType();
    if (this._shopType !== undefined) qvo.ShopProxy?.reqShopInfo(this._shopType);
    this._updateChooser();
  }
  private _onNotifyShop(e: NoticeEvent<"SHOP_INFO">): void {
    const type = this._shopType;
    const info = type === undefined ? undefined : qvo.ShopModel?.getShopInfo?.(type);
    const d = e.data;
    // A notice for another shop leaves the goods and the closing time alone. One that names no
    // shop type counts as this shop's.
    if (type !== undefined && info && num(d?.shop_info?.shop_type ?? type) === type) {
      this._expire = info.expire_time;
      const cells: GoodsCell[] = info.item_list.map((entry) => ({ shop_type: type, entry, discountID: this._discountId }));
      (this._scrollListItem as Part)?.bindData?.(cells);
      this._updateTime();
    }
    this._updateChooser();
  }
  private _updateTime(): void {
    setRich(this._labelRemainTime as Part, remainText(this._expire));
  }
  /** Owned, named coupons of the shop in table order, then "no coupon". */
  private _updateChooser(): void {
    const box = this._comboBoxDiscount as Part;
    const type = this._shopType;
    if (!box || type === undefined) return;
    // The box is told its shop before it is asked whether it should be visible.
    box.setShopType(type);
    const rows = qvo.ShopCfg?.getShopDiscountCfgsByType?.(type);
    if (!rows || !box.getShopVisable()) {
      box.visible = false;
      return;
    }
    box.visible = true;
    const choices: ComboChoice[] = [];
    // Keys that are whole numbers come out in ascending order, whatever order they were added in:
    // 30 and 7 are listed as 7, 30.
    for (const key of Object.keys(rows)) {
      const id = num(key);
      const name = ItemCfg.getName(id);
      if (bag(id) > 0 && name) choices.push({ itemId: id, itemName: name, uniId: id });
    }
    // The closing entry has uniId 0, the same value that marks "no coupon" in the goods records.
    choices.push({ itemName: Lang.NEW_EXTRACT_1362, uniId: 0 });
    box.bindData(choices);
    // Read back after binding, because the new list may have changed the selection, for instance
    // when the last piece of the chosen coupon was spent.
    this._discountId = num(box.getCurUniId());
  }
  private _onTouchedChoice(): void {
    const id = num((this._comboBoxDiscount as Part)?.getCurUniId());
    // The bag is checked again at the tap: a coupon with none left falls back to 0.
    this._discountId = id && bag(id) > 0 ? id : 0;
    // Asking for the shop again brings a SHOP_INFO notice, which rebuilds the records with the new
    // coupon id.
    if (this._shopType !== undefined) qvo.ShopProxy?.reqShopInfo(this._shopType);
  }
}
