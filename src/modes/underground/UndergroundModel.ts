/*
 * Holds the latest run info, shop goods and ranking, and drives three badges from them and from
 * Store. Replies replace the stored objects, and the getters read them with fallbacks, so they can
 * be called before any info has arrived. A change to the info or the drawn list has to be followed
 * by _updateRewardRed, because the reward badges are pushed and not computed on demand. The shop
 * and day badges depend on stored values instead, and enter puts both back.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { RedType } from "../../ui/RedTypeTree";
import { num } from "../common/support";
import { UndergroundCfg, type UndergroundShopRow } from "./UndergroundCfg";
import type { Reply } from "../../net/wire";
import type { UndergroundSpeItem } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";

export const UNDERGROUND_SYSTEM = 62;
export const SHOP_RED_KEY = "underground_shop";
export const DAY_REFRESH_KEY = "UndergroundDayRefresh";

/**
 * Anything but an array becomes an empty list, so callers can loop or filter without a check.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The run's state as the server last sent it, and its badges. */
export class UndergroundModelCls extends ModelBase {
  _info: Partial<Reply<"UNDERGROUND_INFO">> | null = null;
  _shopIndexList: number[] = [];
  /**
   * Goods grouped by tier, rebuilt as a whole by updateShopItemList.
   */
  _shopTiers = new Map<number, UndergroundShopRow[]>();
  _rankInfo: Partial<Reply<"UNDERGROUND_RANK">> | null = null;
  _tempLeft: unknown = null;
  _tempRight: unknown = null;

  override init(): void {
    // Server time updates re-run the day check, so the badge can light when midnight passes during
    // play. clear passes the same method and owner to take the listener off again.
    Notify.addEventListener(NotifyType.SERVER_TIME_UPDATE, this.updateDayRefreshRed, this);
  }
  override clear(): void {
    Notify.removeEventListener(NotifyType.SERVER_TIME_UPDATE, this.updateDayRefreshRed, this);
  }
  override enter(): void {
    // Writing the stored flag back through updateShopRed is what sets the badge node on entry.
    this.updateShopRed(Store.getBoolean(SHOP_RED_KEY));
    this.updateDayRefreshRed();
  }

  /** On while the run is open and it was not looked at since the start of today. */
  updateDayRefreshRed(): void {
    let on = false;
    if (qvo.SystemOpenModel?.isSystemOpened(UNDERGROUND_SYSTEM)) {
      const stored = Store.get(DAY_REFRESH_KEY);
      // A number stored in an earlier run comes back as its text.
      const last = stored === undefined || stored === null || stored === "" ? NaN : Number(stored);
      // No usable time counts as not looked at. With today's start at 1000, a stored 999 lights
      // the badge and a stored 1000 does not.
      on = !Number.isFinite(last) || last < Util.getCurDayZeroTime(GameTime.getServerTimeStamp());
    }
    qvo.RedMgr?.setStaticNodeRedValue(RedType.UndergroundDayRefresh, on);
  }

  /** The screen was opened: remember when, and put the day's badge out. */
  markDayRefresh(): void {
    Store.set(DAY_REFRESH_KEY, GameTime.getServerTimeStamp());
    qvo.RedMgr?.setStaticNodeRedValue(RedType.UndergroundDayRefresh, false);
  }

  updateInfo(info: Partial<Reply<"UNDERGROUND_INFO">> | null | undefined): void {
    // A missing reply clears the info; the reward badges then go out, since getRewardStatus gives
    // 0 without info.
    this._info = info ?? null;
    this._updateRewardRed();
  }
  getInfo(): Partial<Reply<"UNDERGROUND_INFO">> | null {
    return this._info;
  }
  hasInfo(): boolean {
    return !!this._info;
  }
  getNowId(): number {
    return num(this._info?.now_id);
  }
  getCountPassNum(): number {
    return num(this._info?.count_pass);
  }
  getUpHeroList(): HeroRecord[] {
    return list<HeroRecord>(this._info?.hero_list);
  }
  getSpecialItemInfoList(): UndergroundSpeItem[] {
    return list<UndergroundSpeItem>(this._info?.spe_item_list);
  }
  getShopItemIndex(): number {
    return num(this._info?.drop_item_index);
  }
  getRewardHasDrawList(): number[] {
    return list<number>(this._info?.draw_list);
  }
  getMonsterCurHp(): number {
    return num(this._info?.monster_now_hp);
  }
  getMonsterMaxHp(): number {
    return num(this._info?.monster_max_hp);
  }
  getMonsterCurAnger(): number {
    return num(this._info?.monster_now_anger);
  }
  getMonsterMaxAnger(): number {
    return num(this._info?.monster_max_anger);
  }
  getEndTime(): number {
    return this._info ? num(this._info.end_time) : 0;
  }
  checkNowIdIsShop(): boolean {
    return num(this._info?.shop_flag) === 1;
  }
  checkRfRewardCanDraw(): boolean {
    return num(this._info?.is_last_reward) === 1;
  }
  setUndergroundRfRewardIsDraw(): void {
    // Changes the held info in place, so a redraw before the next info reply no longer offers the
    // chest.
    if (this._info) this._info.is_last_reward = 0;
  }

  /** 0 not reached, 1 claimable, 2 claimed. */
  getRewardStatus(index: number): number {
    if (!this._info) return 0;
    // Claimed is tested first, because a claimed row still meets its pass count. For a row with
    // num 10, 9 passes give 0, 10 passes give 1, and once its index is in the drawn list the
    // answer is 2.
    if (this.getRewardHasDrawList().some((i) => num(i) === num(index))) return 2;
    const row = UndergroundCfg.getRewardCfg(index);
    if (row && this.getCountPassNum() >= num(row.num)) return 1;
    return 0;
  }
  setRewardHasDraw(reply: Reply<"UNDERGROUND_TASK_REWARD"> | null | undefined): void {
    if (this._info) {
      // The list and the info are copied, so a list handed out earlier does not grow. An index
      // added twice does no harm, as only membership is tested.
      const drawn = [...this.getRewardHasDrawList(), num(reply?.index)];
      this._info = { ...this._info, draw_list: drawn };
    }
    this._updateRewardRed();
  }
  _updateRewardRed(): void {
    // Each configured row is set on or off, so a badge also goes out once its reward is claimed.
    for (const row of UndergroundCfg.getRewardCfgList()) {
      qvo.RedMgr?.setDynamicNodeRedValue(RedType.UndergroundDayReward, num(row.index), this.getRewardStatus(num(row.index)) === 1);
    }
  }

  updateShopRed(flag: boolean): void {
    // Stored as well as shown, so enter can bring the flag back.
    Store.set(SHOP_RED_KEY, flag);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.UndergroundShop, flag);
  }

  updateShopItemList(reply: Partial<Reply<"UNDERGROUND_SHOP">> | null | undefined): void {
    this._shopIndexList = list<number>(reply?.index_list);
    // Starting from an empty map drops goods that are no longer on offer. Within a tier the
    // server's order is kept; an index without a config row is logged and left out of the groups.
    const tiers = new Map<number, UndergroundShopRow[]>();
    for (const index of this._shopIndexList) {
      const row = UndergroundCfg.getShopItemCfg(index);
      if (!row) {
        Logger.error("地牢商品配置不存在" + index);
        continue;
      }
      const tier = num(row.tier);
      let rows = tiers.get(tier);
      if (!rows) tiers.set(tier, (rows = []));
      rows.push(row);
    }
    this._shopTiers = tiers;
  }
  getShopItemTypeList(): ReadonlyMap<number, readonly UndergroundShopRow[]> {
    return this._shopTiers;
  }
  getShopItemCfgListByType(tier: number): readonly UndergroundShopRow[] | undefined {
    return this._shopTiers.get(num(tier));
  }

  updateUndergroundRankInfo(reply: Partial<Reply<"UNDERGROUND_RANK">> | null | undefined): void {
    this._rankInfo = reply ?? null;
  }
  getUndergroundRankInfo(): Partial<Reply<"UNDERGROUND_RANK">> | null {
    return this._rankInfo;
  }

  /**
   * The two figures of the coming fight, held by reference: the chosen hero on the left, the floor
   * monster on the right.
   */
  setTempFightShow(left: unknown, right: unknown): void {
    this._tempLeft = left;
    this._tempRight = right;
  }
  getTempLeftHero(): unknown {
    return this._tempLeft;
  }
  getTempRightHero(): unknown {
    return this._tempRight;
  }
}
