import type { ItemInfoBase } from "../config/ItemInfoBase";
import type { AttrInfo, ItemInfo, Replies, ShopItem } from "../net/wireTypes";
import type { MsgType } from "../net/MsgType";
import type { CfgAccessorPort, ItemPairs, ModelPort, ProxyPort, Row } from "./base";
import type { PickerHero } from "./hero";
import type { ShopBasicRow, ShopDiscountRow, ShopItemRow, ShopRefreshRow, Tables, VipPrivRow } from "../config/rowTypes";

/** What the framework uses of the bag, shop, recruiting and charging. */

/** What `updateItemData` reports of one `ROLE_CHANGE` push. */
export interface BagUpdate {
  /** One record per gain: a new stack itself, or a fresh record holding a stack's growth. */
  adds: readonly ItemInfoBase[];
  /** Every record touched. */
  changes: readonly ItemInfoBase[];
  /** Item types changed, as keys. */
  changeTypes: Readonly<Record<number, boolean>>;
}

export interface ChestCfgPort extends CfgAccessorPort {
  /** Race 1 to 5 to its background picture. */
  readonly CHEST_CAREER_SHOW?: Readonly<Record<number, string>>;
}

export interface BagModelPort extends ModelPort {
  initItemList(bagList: readonly ItemInfo[] | null | undefined): void;
  updateItemData(push: Replies[typeof MsgType.ROLE_CHANGE]): BagUpdate;
  /** The number held (0 when none); worn stacks are left out when `withWorn` is false. */
  count(itemId: number, withWorn?: boolean): number;
  getItemByUid(uid: number): ItemInfoBase | undefined;
  /** Opens `RewardDrawPanel` with the cached rewards of that pop type. */
  popRewardDrawPanel(popType: number): void;
  /** The held reward pop-up of that pop type, if one waits. */
  getRewardDrawEntryCache(popType: number): unknown;
  /** Applies item and attribute entries, collecting the records made and touched and the item types changed. */
  updateItemChange(entries: readonly (ItemInfo | AttrInfo)[] | null | undefined, adds: ItemInfoBase[], changes: ItemInfoBase[], changeTypes: Record<number, boolean>): void;
  /** Whether the bag holds every [id, count] or {id, num} of the list. */
  hasEnoughItems(list: readonly unknown[] | null | undefined, withWorn?: boolean): boolean;
  getItemsByType(type: number, withWorn?: boolean): ItemInfoBase[];
  /** Items of any of those item types. */
  getItemsByTypeList(types: readonly number[] | null | undefined, withDressed?: boolean): ItemInfoBase[];
  /** Uids of the stacks of one item id. */
  getUidsByItemId(itemId: number): number[];
  /** Whether an orb of that position type is held. */
  hasOrbType(posType: number): boolean;
  /** Whether `need` other free orbs of the same item and level are held. */
  hasEnoughOrb(orb: ItemInfoBase & { lev?: unknown }, need?: number): boolean;
  /** True while gains show no float text (a reward panel is showing them). */
  isNoFloatText(): boolean;
  /** Extra quick idle rewards the items held give. */
  getAddQuickFightTimes(): number;
}

export type { VipPrivRow };

export interface VipPrivText {
  isNew: boolean;
  str: string;
}

export interface VipCfgPort extends CfgAccessorPort {
  getVipLev(vipExp: number): number;
  /** Arena fight purchases the player's VIP level allows. */
  getArenaTimes?(): number;
  getPriv(lev: number): Row<VipPrivRow> | undefined;
  getMaxVipLevel(): number;
  /** The next VIP row above a level that allows more daily dungeon purchases. */
  getNextDailyDunBuyNumCfg?(lev: number): Row<VipPrivRow> | undefined;
  getCompareVipPrivTexts(newLev: number, oldLev: number): readonly VipPrivText[];
  getIosChargeProductId(gameChannelId: string, chargeId: number): string | undefined;
  getIosChargeProductName(gameChannelId: string, chargeId: number): string | undefined;
  /** Golden-hand uses a day at each VIP level, by tier. */
  getGoldenHandTimesList(lev: number): readonly number[] | undefined;
  /** Manual refreshes a VIP level allows a day in a shop. */
  getShopMaxRefreshTimes?(lev: number, shopType: number): number;
  /** The lowest VIP level whose privileges include the VIP recruit pool. */
  getChestOpenVip?(): number | undefined;
  /** The adventure points a VIP level may hold; 0 without a row. */
  getMissionMaxValue(lev: number): number;
  /** The lowest VIP level whose privileges include the one-key god-equipment compose. */
  getGodOneKeyVip?(): number | undefined;
  /** The lowest VIP level whose privileges include auto battling. */
  getWorldtournamentAutoVipLev?(): number | undefined;
}

export interface VipModelPort extends ModelPort {
  getCurrentExp(): number;
  getChargeMoney(chargeId: number): number;
  /** Re-reads which VIP gift can be drawn. */
  updateVipDraw(): void;
  /** The privilege row of the player's VIP level. */
  getRolePrivCfg(): Row<VipPrivRow> | undefined;
  /** Starts a real-money purchase of that recharge tier. */
  charge(chargeId: number): void;
  /** The recharge tier, while the server has sent it. */
  getChargeInfo(chargeId: number): ChargeTierPort | undefined;
  /** The price label of a recharge tier by its id; empty without that tier. */
  formatChargeIDString(chargeId: number): string;
  /** "￥" and an amount, or "$" and the amount in cents made dollars overseas. */
  formatChargeRMBString(amount: number): string;
  /** The price number of a recharge tier by its id; 0 without that tier. */
  formatChargeIDNumber(chargeId: number): number;
}

/** One recharge tier. */
export interface ChargeTierPort {
  /** The price shown to the player. */
  getChargeMoney(): number;
  /** The price with its currency sign. */
  getCnyText(): string;
  /** The gold the tier gives on every purchase. */
  getNormalGoldNum(): number;
}

export interface VipProxyPort extends ProxyPort {
  reqChargeOrder(chargeId: number): void;
}

export interface ShopProxyPort extends ProxyPort {
  reqShopInfo(shopType: number): void;
  reqShopManualRefresh(shopType: number, rfType: number): void;
}

export interface ShopModelPort extends ModelPort {
  updateRedValue(): void;
  /** The last info the server sent for a shop type. */
  getShopInfo?(shopType: number): ShopInfoPort | undefined;
}

/** A shop's goods and refresh state as the server sends them. */
export interface ShopInfoPort {
  item_list: readonly ShopItem[];
  has_rf_times: number;
  next_rf_time?: number;
  /** Server time in seconds at which a timed shop closes. */
  expire_time?: number;
}

export interface RecycleCfgPort extends CfgAccessorPort {
  /** What decomposing a hero card gives: [item id, count] pairs. */
  getDecomposeCfgByCardId(cardId: number): ItemPairs | undefined;
}

/** Shop type → discount id → discount row. */
export type ShopDiscountTable = Tables["shop_discount_json"];

export interface ShopCfgPort extends CfgAccessorPort {
  getShopDiscountCfgs(): ShopDiscountTable | undefined;
  /** The shop row of a shop type; the guild reads `open_lev` of the guild shop. */
  getShopBasicCfg(shopType: number): Row<ShopBasicRow> | undefined;
  /** The price row of a shop's n-th manual refresh. */
  getShopRefreshCfg?(shopType: number, n: number): Row<ShopRefreshRow> | undefined;
  /** Whether the shop type has a table of refresh prices. */
  checkHasShopRefreshCfg?(shopType: number): boolean;
  /** The goods row of a shop type's goods index. */
  getShopItemCfg?(shopType: number, index: number): Row<ShopItemRow> | undefined;
  /** A shop type's coupon rows by coupon item id, in table order. */
  getShopDiscountCfgsByType?(shopType: number): Tables["shop_discount_json"][string] | undefined;
  getShopDiscountCfgById?(shopType: number, couponItemId: number): Row<ShopDiscountRow> | undefined;
}

export interface RecycleProxyPort extends ProxyPort, RecycleAutoDecomposePort {
  /** Asks what a hero's rebirth would return; the answer comes as `HERO_REBORN_REWARD`. */
  reqHeroRebornReward(heroUid: number): void;
}

export interface EggNewProxyPort extends ProxyPort {
  reqEggShopBuy(index: number, count: number): void;
}

export interface RecycleModelPort extends ModelPort {
  getIsAutoDecompose(): boolean;
  /** The hero last refused for standing in a line-up, shared by the recycle and roll-back pages. */
  setLastSelectInfo(hero: PickerHero | undefined): void;
  getLastSelectInfo(): PickerHero | undefined;
  setLastSelectIndex(index: number | undefined): void;
}

export interface RecycleAutoDecomposePort {
  reqHeroAutoDecomposeSet(status: number): void;
}

/** The bag members the heroes read. */
export type HeroBagPort = Pick<BagModelPort, "count" | "hasEnoughItems" | "getItemByUid" | "getItemsByType" | "hasOrbType" | "hasEnoughOrb" | "isNoFloatText">;

/** What activities dressing a recruit pool read of the pool. */
export interface ChestPoolPort {
  getScore(): number;
  getNextRewardScore(): number;
  /** The next score reward's config pairs. */
  getReward(): unknown[];
  getOneChestGetScore(): number;
  getFreeTimes(): number;
  /** A free draw is due: free draws left and the next free time strictly before now. */
  isFreeCost(): boolean;
  getItemCost(): [number, number] | undefined;
  getCostType(): number;
  getCostForTen(): [number, number] | undefined;
  getTenCostType(): number | undefined;
  /** The VIP-only pool's gate; a failing one sends the player to the VIP hint. */
  canChest(): boolean;
}

export interface ChestModelPort extends ModelPort {
  getChestInfo(chestType: number): ChestPoolPort | undefined;
  /** The items of the last score reward claimed. */
  getScoreReward(): unknown[];
}

export interface ChestProxyPort extends ProxyPort {
  reqBuy(chestType: number, costType: number, countType: number): void;
  reqChestScoreReward(chestType: number, score: number): void;
}

export interface BagNames {
  VipModel?: VipModelPort;
  VipProxy?: VipProxyPort;
  BagModel?: BagModelPort;
  BagProxy?: ProxyPort;
  RecycleModel?: RecycleModelPort;
  RecycleProxy?: RecycleProxyPort;
  ChestModel?: ChestModelPort;
  ChestProxy?: ChestProxyPort;
  ShopModel?: ShopModelPort;
  ShopProxy?: ShopProxyPort;
  AuctionModel?: ModelPort;
  AuctionProxy?: ProxyPort;
  EggModel?: ModelPort;
  EggProxy?: ProxyPort;
  EggNewModel?: ModelPort;
  EggNewProxy?: EggNewProxyPort;
  ChestCfg?: ChestCfgPort;
  ShopCfg?: ShopCfgPort;
  AuctionCfg?: CfgAccessorPort;
  VipCfg?: VipCfgPort;
  RecycleCfg?: RecycleCfgPort;
  EggCfg?: CfgAccessorPort;
}
