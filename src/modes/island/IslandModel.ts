/*
 * Keeps the client's picture of island occupation as the server last described it. The methods
 * that take a reply overwrite their part of the state, passing numbers through num and arrays
 * through list, so a missing list becomes an empty one. The getters hand that state to the
 * callers, mostly without copying it. Beyond its own fields the model only touches the red badge,
 * which the info and reward replies switch.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { Reply } from "../../net/wire";
import type {
  CrossIslandBuyPrice,
  CrossIslandGoods,
  CrossIslandGuildAdd,
  CrossIslandNode,
  CrossIslandNodeRole,
  CrossIslandRankReward,
  CrossIslandRefreshCost,
  CrossIslandReport,
  CrossIslandShopType,
  CrossIslandTopRole,
  CrossIslandType,
  CrossIslandTypeReward,
} from "../../net/wireTypes";
import { num } from "../common/support";

/**
 * Anything but an array becomes a new empty array. A real array is returned as it is, neither
 * copied nor checked element by element.
 */
const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export interface IslandItemPair {
  id: number;
  num: number;
}
/** One output of an island type: one item paid per `min` minutes. */
export interface IslandOutput {
  min: number;
  items: IslandItemPair[];
}
/** An island type with its outputs one item each. */
export type IslandTypeInfo = Omit<CrossIslandType, "reward"> & { reward: IslandOutput[] };
export type IslandNodeRole = CrossIslandNodeRole;
export type IslandNode = CrossIslandNode;
export type IslandReport = CrossIslandReport;
export type IslandGoods = CrossIslandGoods;
export interface IslandShop {
  shopType: number;
  act_redirect: string;
  shopName: string;
  itemList: IslandGoods[];
}
interface RefreshTier {
  min_num: number;
  max_num: number;
  cost: IslandItemPair[];
}

/** Key of the occupation badge: a child of the tree's root of its own, summed by no entrance. */
export const ISLAND_RED_KEY = "IslandOccupy";

/** Island occupation's state: the pushed config and status, the listed sea, reports, shops and the closed-season view. */
export class IslandModelCls extends ModelBase {
  readonly islandRedKey = ISLAND_RED_KEY;
  private _refreshCost: RefreshTier[] = [];
  private _guildAdd: { num: number; rate: number }[] = [];
  private _islandTypeInfo = new Map<number, IslandTypeInfo>();
  private _rankRewardList = new Map<number, CrossIslandRankReward>();
  private _buyInfo: Record<number, [number, number]> = {};
  private _maxBuyNum = 0;
  private _entranceDesc = "";
  /**
   * Stays undefined until the first CROSS_ISLAND_INFO reply, which lets getTipsForOpen tell
   * "nothing known yet" from status 0.
   */
  private _openStatus: number | undefined;
  private _isOpen = false;
  private _endTime = 0;
  private _remainNum = 0;
  private _buyNum = 0;
  private _remainPlunderNum = 0;
  private _islandMaxPage = 0;
  private _plunderStatus = 0;
  private _tempNodeList: IslandNode[] = [];
  private _reportList = new Map<number, IslandReport>();
  private _dayRefreshNum = 0;
  private _nextRefreshTime = 0;
  private _shopList = new Map<number, IslandShop>();
  private _hasSupportRoleList: number[] = [];
  private _noOpenShowRoleList: CrossIslandTopRole[] = [];
  private _noOpenMyRank = 0;
  private _rankItemId = 0;
  /**
   * Set by the caller through setTempPlunderType, not by a reply, and no reply resets it.
   */
  private _tempPlunderType = 0;

  /**
   * Replaces the whole config, so a second push leaves nothing of the first behind.
   */
  setIslandConfig(c: Reply<"CROSS_ISLAND_CONFIG">): void {
    this._refreshCost = list<CrossIslandRefreshCost>(c.refresh_cost).map((t) => ({ min_num: num(t.min_num), max_num: num(t.max_num), cost: list<IslandItemPair>(t.cost) }));
    this._guildAdd = list<CrossIslandGuildAdd>(c.guild_add).map((g) => ({ num: num(g.num), rate: num(g.rate) }));
    this._islandTypeInfo.clear();
    for (const t of list<CrossIslandType>(c.type_list)) {
      const reward: IslandOutput[] = [];
      // Splits each entry into one output per item. An entry of min 10 with two items becomes two
      // outputs, both with min 10 and one item each.
      for (const entry of list<CrossIslandTypeReward>(t.reward)) for (const item of list<IslandItemPair>(entry.items)) reward.push({ min: num(entry.min), items: [item] });
      this._islandTypeInfo.set(num(t.type), { ...t, type: num(t.type), reward });
    }
    this._rankRewardList.clear();
    for (const r of list<CrossIslandRankReward>(c.rank_reward_list)) this._rankRewardList.set(num(r.type), r);
    this._buyInfo = {};
    this._maxBuyNum = 0;
    for (const b of list<CrossIslandBuyPrice>(c.buy_price)) {
      const first = list<IslandItemPair>(b.price)[0];
      if (first) this._buyInfo[num(b.num)] = [num(first.id), num(first.num)];
      // The highest num in the list is the purchase limit: entries 1, 2 and 3 give 3. It counts an
      // entry even if that has no price and so gets no place in _buyInfo.
      this._maxBuyNum = Math.max(this._maxBuyNum, num(b.num));
    }
    this._entranceDesc = typeof c.title === "string" ? c.title : "";
  }

  setIslandInfo(info: Reply<"CROSS_ISLAND_INFO">): void {
    this._openStatus = num(info.status);
    // Status 1 counts as open although getTipsForOpen still has a tip for it; status 2 is open and
    // has none.
    this._isOpen = this._openStatus === 1 || this._openStatus === 2;
    this._endTime = num(info.status_end_time);
    this._remainNum = num(info.remain_num);
    this._buyNum = num(info.buy_num);
    this._remainPlunderNum = num(info.rob_num);
    this._islandMaxPage = num(info.total_page);
    this._plunderStatus = num(info.rob_status);
    this._setBadge(num(info.has_reward) === 1);
  }

  /**
   * Without a RedMgr the change is dropped, and the badge stays as it was until the next call.
   */
  private _setBadge(on: boolean): void {
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.Root, this.islandRedKey, on);
  }

  updateNode(reply: Reply<"CROSS_ISLAND_NODE_LIST">): void {
    this._tempNodeList = list<IslandNode>(reply.node_list);
    this._islandMaxPage = num(reply.total_page);
  }

  /**
   * Refreshes a node only if it is on the page now listed, and puts it in the same place so the
   * order holds. A reply without a node or an id, or for a node of another page, changes nothing.
   */
  updateSingleNode(reply: Reply<"CROSS_ISLAND_NODE_INFO">): void {
    const node: IslandNode | undefined = reply.node_info;
    if (!node || node.id === undefined || node.id === null) return;
    const i = this._tempNodeList.findIndex((n) => num(n.id) === num(node.id));
    if (i >= 0) this._tempNodeList[i] = node;
  }

  updateIslandReport(reply: Reply<"CROSS_ISLAND_REPORT_LIST">): void {
    this._reportList.clear();
    // Keyed by the report's index, so of two reports with the same index the later one stays.
    for (const r of list<IslandReport>(reply.report_list)) this._reportList.set(num(r.index), r);
  }

  setPkBuy(reply: Reply<"CROSS_ISLAND_PK_BUY">): void {
    this._buyNum = num(reply.buy_num);
    this._remainNum = num(reply.remain_num);
  }

  setRankItemID(reply: Reply<"CROSS_ISLAND_RANK_LIST">): void {
    this._rankItemId = num(reply.rank_item_id);
  }

  setIslandShopList(reply: Reply<"CROSS_ISLAND_SHOP_LIST">): void {
    this._dayRefreshNum = num(reply.day_refresh_num);
    this._nextRefreshTime = num(reply.next_refresh_time);
    for (const t of list<CrossIslandShopType>(reply.shop_type_list)) {
      const type = num(t.shop_type);
      this._shopList.set(type, { shopType: type, act_redirect: String(t.act_redirect ?? ""), shopName: String(t.name ?? ""), itemList: [] });
    }
    // Must run after the shop types are entered, because goods whose type has no shop are skipped.
    // Each listed type has just got a new, empty itemList, so a refresh does not add its goods to
    // the old ones.
    for (const g of list<IslandGoods>(reply.item_list)) this._shopList.get(num(g.shop_type))?.itemList.push(g);
  }

  setRewardDraw(_reply?: Reply<"CROSS_ISLAND_REWARD_DRAW">): void {
    this._setBadge(false);
  }

  setNoOpenInfo(reply: Reply<"CROSS_ISLANG_WAIT_INFO">): void {
    this._hasSupportRoleList = list<unknown>(reply.support_role_list).map(num);
    this._noOpenShowRoleList = list<CrossIslandTopRole>(reply.role_list);
    this._noOpenMyRank = num(reply.my_rank);
  }

  updateHasSupportRole(reply: Reply<"CROSS_ISLAND_SUPPORT">): void {
    this._hasSupportRoleList = list<unknown>(reply.support_role_list).map(num);
  }

  checkIsOpen(): boolean {
    return this._isOpen;
  }

  getTipsForOpen(): string {
    switch (this._openStatus) {
      case undefined:
        return Lang.ISLAND_SYS_UNOPEN;
      case 0:
        return Lang.ISLAND_CROSS_UNOPEN;
      case 1:
        return Lang.ISLAND_NOT_IN_TIME;
      case 3:
        return Lang.ISLAND_MONDAY_REST;
      // Status 2 ends here, as does any status without a tip of its own.
      default:
        return "";
    }
  }

  getEntranceDesc(): string {
    return this._entranceDesc;
  }
  getEndTime(): number {
    return this._endTime;
  }
  getIslandMaxPage(): number {
    return this._islandMaxPage;
  }
  getNodeList(): readonly IslandNode[] {
    return this._tempNodeList;
  }

  /**
   * An unknown type is logged and gives undefined, so the caller has to be ready for that.
   */
  getIslandInfoByType(type: number): IslandTypeInfo | undefined {
    const t = this._islandTypeInfo.get(num(type));
    if (!t) Logger.log("没有海岛类型,type:" + type);
    return t;
  }

  getRankRewardList(type: number): CrossIslandRankReward | undefined {
    return this._rankRewardList.get(num(type));
  }
  getGuildAdd(): readonly { num: number; rate: number }[] {
    return this._guildAdd;
  }
  /**
   * Maps the number of a purchase to its price as [item id, amount], taken from the first item of
   * that price.
   */
  getBuyInfo(): Readonly<Record<number, [number, number]>> {
    return this._buyInfo;
  }
  getMaxBuyNum(): number {
    return this._maxBuyNum;
  }
  getHasBuyNum(): number {
    return this._buyNum;
  }
  getRemainChallenge(): number {
    return this._remainNum;
  }
  getRemainPlunderNum(): number {
    return this._remainPlunderNum;
  }
  checkCanPlunder(): boolean {
    return this._plunderStatus === 1;
  }
  getReportList(): ReadonlyMap<number, IslandReport> {
    return this._reportList;
  }
  getShopList(): ReadonlyMap<number, IslandShop> {
    return this._shopList;
  }
  getRankItemId(): number {
    return this._rankItemId;
  }
  getNextRefreshTime(): number {
    return this._nextRefreshTime;
  }
  getDayRefreshNum(): number {
    return this._dayRefreshNum;
  }

  /**
   * The price of the next refresh, hence the + 1. With tiers 1 to 3 and 4 to 6 and three refreshes
   * done, n is 4 and the second tier applies. Both bounds belong to the tier, and beyond the last
   * one the result is an empty list.
   */
  getRefreshCost(): readonly IslandItemPair[] {
    const n = this._dayRefreshNum + 1;
    return this._refreshCost.find((t) => t.min_num <= n && n <= t.max_num)?.cost ?? [];
  }

  /**
   * How many refreshes are left today, taking the last tier's max_num as the limit: 6 with two
   * done leaves 4. This relies on the server sending the tiers in rising order. Without tiers it
   * is 0, and it never goes below 0.
   */
  getRefreshNum(): number {
    const last = this._refreshCost[this._refreshCost.length - 1];
    return Math.max(0, (last ? last.max_num : 0) - this._dayRefreshNum);
  }

  getNoOpenShowRoleList(): readonly CrossIslandTopRole[] {
    return this._noOpenShowRoleList;
  }
  getNoOpenMyRank(): number {
    return this._noOpenMyRank;
  }
  /**
   * The stored ids and the argument both pass through num, so they are compared as numbers.
   */
  checkHasSupport(roleId: number): boolean {
    return this._hasSupportRoleList.includes(num(roleId));
  }
  setTempPlunderType(kind: number): void {
    this._tempPlunderType = kind;
  }
  getTempPlunderType(): number {
    return this._tempPlunderType;
  }
}
