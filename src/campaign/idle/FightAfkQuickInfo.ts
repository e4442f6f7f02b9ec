/*
 * Holds the last quick-idle record from the server and derives what the screens show from it: the
 * kind and cost of the next use, the counts left, the red dots and the state of each reward.
 * setInfo replaces the record and its id lookup together, so both describe the same reply. The
 * other values are worked out on each call from the record, the bag and the VIP row, so there is
 * no cached result to renew when the bag changes.
 */
import { Lang } from "../../config/Lang";
import { ItemCfg } from "../../config/ItemCfg";
import { Util } from "../../core/Util";
import { bagAddQuickFightTimes, bagCount, isSystemOpened, vipPrivRow } from "../neighbours";
import { num as n } from "../../net/wire";
import type { Reply } from "../../net/wire";
import type { AfkPeriodReward } from "../../net/wireTypes";

/** The quick-idle system: its red dots and button. */
const QUICK_SYSTEM = 40;
const GOLD = 2;

/** The day's quick-idle counts and the period rewards, as the server last sent them. */
export class FightAfkQuickInfo {
  _info: Reply<"AFK_QUICK_AFK_INFO"> | null = null;
  _rewardMap = new Map<number, AfkPeriodReward>();

  setInfo(info: Reply<"AFK_QUICK_AFK_INFO"> | null | undefined): void {
    this._info = info ?? null;
    // A new map keeps ids of an earlier reply from lingering. If an id occurs twice, the later row
    // wins.
    this._rewardMap = new Map();
    for (const r of Array.isArray(info?.period_reward_list) ? info.period_reward_list : []) if (r) this._rewardMap.set(n(r.id), r);
  }

  getInfo(): Reply<"AFK_QUICK_AFK_INFO"> | null {
    return this._info;
  }

  private _hasTicket(): boolean {
    const id = n(this._info?.item_id);
    return id > 0 && bagCount(id) > 0;
  }

  /** VIP maximum plus what owned items add. */
  getMaxNum(): number {
    return n(vipPrivRow()?.quick_max_num) + bagAddQuickFightTimes();
  }

  getFreeNum(): number {
    // The item bonus raises the free count as well as the maximum: 2 free of 10 with a bonus of 1
    // becomes 3 of 11.
    return n(vipPrivRow()?.quick_free_num) + bagAddQuickFightTimes();
  }

  getUsedNum(): number {
    return n(this._info?.free_day_num) + n(this._info?.gold_day_num);
  }

  /** 1 free, 2 ticket, 3 paid; 0 without a record or past the day's maximum. */
  getQuickType(): number {
    if (!this._info) return 0;
    // A ticket is tested first, so it is used even while free uses remain. Without one, 2 used of
    // 3 free gives type 1, and the third free use spent moves the next one to type 3.
    if (this._hasTicket()) return 2;
    if (this.getUsedNum() > this.getMaxNum()) return 0;
    if (n(this._info.free_day_num) < this.getFreeNum()) return 1;
    return 3;
  }

  hasQuickNum(): boolean {
    // Before the first record the answer is true, and a ticket allows a use whatever the day's
    // count.
    if (!this._info || this._hasTicket()) return true;
    return this.getMaxNum() > this.getUsedNum();
  }

  /**
   * Lights for a ticket or for a free use within the day's maximum; a paid use does not light it.
   */
  checkQuickFightTimeIsRed(): boolean {
    if (!this._info || !isSystemOpened(QUICK_SYSTEM)) return false;
    if (this._hasTicket()) return true;
    const max = this.getMaxNum();
    if (!max || this.getUsedNum() >= max) return false;
    return n(this._info.free_day_num) < this.getFreeNum();
  }

  checkQuickFightRewardIsRed(): boolean {
    if (!this._info || !isSystemOpened(QUICK_SYSTEM)) return false;
    return this.getRewardList().some((r) => this.getRewardStatus(n(r.id)) === 1);
  }

  /** 2 drawn, 1 drawable, 0 not reached. */
  getRewardStatus(id: number): number {
    const drawn = Array.isArray(this._info?.afk_reward_list) ? this._info!.afk_reward_list : [];
    // Drawn is tested before the count, because a drawn reward still meets its need. With a need
    // of 10 and a count of 12 the status is 1, and it becomes 2 once the id is in the drawn list.
    if (drawn.some((d: unknown) => n(d) === id)) return 2;
    const row = this._rewardMap.get(id);
    if (row && n(this._info?.period_afk_num) >= n(row.need_num)) return 1;
    return 0;
  }

  getRewardList(): AfkPeriodReward[] {
    return Array.isArray(this._info?.period_reward_list) ? this._info!.period_reward_list : [];
  }

  getTotalAfkNum(): number {
    return n(this._info?.period_afk_num);
  }

  getRewardEndTime(): number {
    return n(this._info?.end_time);
  }

  getRewardById(id: number): unknown[] {
    const r = this._rewardMap.get(id)?.reward;
    return Array.isArray(r) ? r : [];
  }

  setRewardHasDraw(id: number): void {
    if (!this._info) return;
    if (!Array.isArray(this._info.afk_reward_list)) this._info.afk_reward_list = [];
    // Changes the held record in place, so the reward reads as drawn without waiting for a new
    // info reply.
    this._info.afk_reward_list.push(id);
  }

  getCostItemIcon(): string {
    return ItemCfg.getIcon(this._hasTicket() ? n(this._info?.item_id) : GOLD);
  }

  getCostItemText(): string | undefined {
    if (!this._info) return "";
    if (this._hasTicket()) return Util.formatString(Lang.AFK_QUICK_COST_ENOUGH, bagCount(n(this._info.item_id)), 1);
    const price = Array.isArray(this._info.next_gold_price) ? this._info.next_gold_price[0] : undefined;
    if (!price) return undefined;
    const have = bagCount(n(price.id));
    const need = n(price.num);
    // Holding 80 against a price of 50 picks the first text, holding 30 picks the second; both
    // receive the amount held and the price.
    return Util.formatString(have >= need ? Lang.AFK_QUICK_COST_ENOUGH : Lang.AFK_QUICK_COST_SHORT, have, need);
  }

  getTotalNumsText(): string {
    if (!this._info) return "";
    const max = this.getMaxNum();
    const used = this.getUsedNum();
    // With 3 used of 10 the text receives 7 and 10. With 11 used the other text receives a fixed
    // 0, where the subtraction would give -1.
    if (used <= max) return Util.formatString(Lang.NEW_EXTRACT_154, max - used, max);
    return Util.formatString(Lang.NEW_EXTRACT_155, 0, max);
  }
}
