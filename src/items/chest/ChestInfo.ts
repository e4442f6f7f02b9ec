/*
 * Combines a pool's config row with the record the server pushes, and answers what a draw costs,
 * which reward comes next and which badges light up. setCfg comes first, since the pool type that
 * steers nearly every branch is read from the row; setInfo then brings the score, finds the next
 * reward row and refreshes the badges. Prices and free draws are worked out on demand from the bag
 * and the server clock, so they can change without a new record.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { RedType } from "../../ui/RedTypeTree";
import { ChestCfg } from "./ChestCfg";

type Row = Record<string, any>;
export type Pair = [number, number];

/** One pool as the server pushes it. */
export interface ChestServerRecord {
  chest_type: number;
  score?: number;
  score2?: number;
  reward_score?: number;
  remain_num?: number;
  free_remain_num?: number;
  next_free_time?: number;
  career?: number;
}

const HIGH = 2;
const VIP_POOL = 5;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

function firstPair(list: unknown): Pair | undefined {
  // Cost lists hold [id, amount] pairs and only the first is used. A new array is built on each
  // call, so two results must be compared by value.
  const p = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(p) ? [num(p[0]), num(p[1])] : undefined;
}

function hasEnough(list: unknown): boolean {
  return !!qvo.BagModel?.hasEnoughItems(list as unknown[] | undefined);
}

/** Picks the item price when held (or when there is no gold price), else the gold price. */
function choosePrice(item: Pair | undefined, gold: Pair | undefined): Pair | undefined {
  // With gold [2, 300] and item [9, 1], holding one of item 9 gives [9, 1], otherwise [2, 300].
  // Without a gold price the item price is returned even if it is not held.
  if (gold) return item && hasEnough([item]) ? item : gold;
  return item;
}

export function vipLevel(): number {
  return num(qvo.VipModel?.getRolePrivCfg()?.lev);
}

/** One recruit pool: its config row, the server record, the score track and the badges. */
export class ChestInfo {
  private _cfg: Row | undefined;
  private _info: ChestServerRecord | undefined;
  private _rewardScore = 0;
  private _nextRow: Row | undefined;
  canClick = false;
  /**
   * 1 while a ten-draw can be paid with items. It also works as a switch: at 0 the ten-draw part
   * of the draw badge stays off until setRed runs again.
   */
  showTenRedType = 0;

  setCfg(cfg: Row): void {
    this._cfg = cfg;
    // A new config row resets the claimed score to 0, so call setInfo after setCfg and not before
    // it.
    this._rewardScore = 0;
    this._computeNext();
  }
  getCfg(): Row | undefined {
    return this._cfg;
  }
  getChestType(): number {
    return num(this._cfg?.chest_type);
  }

  setInfo(info: ChestServerRecord): void {
    this._info = info;
    // Kept apart from the record, because setRewardScore moves it on without touching _info.
    this._rewardScore = num(info.reward_score);
    this._computeNext();
    this.setRed();
  }
  getInfo(): ChestServerRecord | undefined {
    return this._info;
  }

  getScore(): number {
    return num(this._info?.score);
  }
  getHScore(): number {
    return num(this._info?.score2);
  }
  getRemainNum(): number {
    // -1 says that no record has arrived yet, as opposed to 0, nothing left.
    return this._info ? num(this._info.remain_num) : -1;
  }
  getFreeTimes(): number {
    return num(this._info?.free_remain_num);
  }
  getFreeRemainSecond(): number {
    // -1 when the record is absent or carries no time. Despite the name the value is a point in
    // time, which the callers compare with the server clock.
    return this._info?.next_free_time === undefined ? -1 : num(this._info.next_free_time);
  }
  getRewardTurn(): number {
    // Read from the record, so a setRewardScore call does not show here until the next setInfo.
    return this._info ? num(this._info.reward_score) : 1;
  }
  getOneChestGetScore(): number {
    return num(this._cfg?.score);
  }
  getTenItemCost(): unknown[] | undefined {
    return this._cfg?.tenTimes_item_cost;
  }

  // ---- first score track ----

  private _computeNext(): void {
    const type = this.getChestType();
    const s = this._rewardScore;
    if (type === HIGH) {
      // In this pool the score is a turn number and the rows are keyed by turn. After turn 4 row 5
      // is next; if there is no row 5, the track starts again at row 1.
      this._nextRow = ChestCfg.getChestSpecialSourceCfg(type, s + 1) ?? ChestCfg.getChestSpecialSourceCfg(type, 1);
      return;
    }
    const rows = ChestCfg.getScoreCfg(type) ?? [];
    // With thresholds 100 and 200, a claimed score of 100 gives the 200 row. A claimed 200 finds
    // nothing higher and stays on the last row, which isRewardFinished recognises by the equal
    // score.
    this._nextRow = rows.find((r) => num(r.reward_score) > s) ?? rows[rows.length - 1];
  }
  getNextRow(): Row | undefined {
    return this._nextRow;
  }
  getNextRewardScore(): number {
    return num(this._nextRow?.reward_score);
  }
  getReward(): unknown[] {
    return Array.isArray(this._nextRow?.reward) ? this._nextRow!.reward : [];
  }
  isRewardFinished(): boolean {
    return !!this._nextRow && num(this._nextRow.reward_score) === this._rewardScore;
  }
  setRewardScore(score: number): void {
    this._rewardScore = num(score);
    this._computeNext();
    // Refreshed after _computeNext, because the badge compares the score with the new row's
    // threshold.
    this.updateScoreRed();
  }

  // ---- second (VIP) score track ----

  /** The second-track row of the player's VIP level, else the lowest one. */
  getHeightRow(): Row | undefined {
    const rows = ChestCfg.getHeightScoreCfg(this.getChestType());
    if (!rows) return undefined;
    // rows is never empty here, since getHeightScoreCfg gives undefined for an empty table.
    return ChestCfg.getOneHeightScoreCfg(this.getChestType(), vipLevel()) ?? rows[0];
  }
  canClaimScore2(): boolean {
    const row = this.getHeightRow();
    // The VIP check matters when getHeightRow fell back to the lowest row, which the player's
    // level may not reach.
    return !!row && vipLevel() >= num(row.need_vip) && this.getHScore() >= num(row.reward_score);
  }

  // ---- prices ----

  hasFreeTime(): boolean {
    const next = this.getFreeRemainSecond();
    if (next === -1) return false;
    return this.getFreeTimes() > 0 && GameTime.getServerTimeStamp() >= next;
  }
  isFreeCost(): boolean {
    const next = this.getFreeRemainSecond();
    // Free draws left but no time for them is logged as an error and treated as not free, so the
    // player is offered the normal price.
    if (this.getFreeTimes() > 0 && next === -1) {
      Logger.error("有免费次数，却不能抽取");
      return false;
    }
    return this.getFreeTimes() > 0 && GameTime.getServerTimeStamp() > next;
  }
  getItemCost(): Pair | undefined {
    return choosePrice(firstPair(this._cfg?.single_item_cost), firstPair(this._cfg?.single_cost));
  }
  getCostType(): number {
    // A free draw wins over any price. After that, ITEM is returned only if the chosen price
    // equals the item price, and everything else counts as GOLD.
    if (this.isFreeCost()) return enums.EnumChestCost.FEEE;
    const cost = this.getItemCost();
    const item = firstPair(this._cfg?.single_item_cost);
    if (cost && item && Util.objectIsEqual(cost, item)) return enums.EnumChestCost.ITEM;
    return enums.EnumChestCost.GOLD;
  }
  getCostForTen(): Pair | undefined {
    return choosePrice(firstPair(this._cfg?.tenTimes_item_cost), firstPair(this._cfg?.tenTimes_cost));
  }
  getTenCostType(): number | undefined {
    const cost = this.getCostForTen();
    // Unlike getCostType, a pool without a ten-draw price gives undefined.
    if (!cost) return undefined;
    const item = firstPair(this._cfg?.tenTimes_item_cost);
    return item && Util.objectIsEqual(cost, item) ? enums.EnumChestCost.ITEM : enums.EnumChestCost.GOLD;
  }

  /** The VIP pool asks for its VIP level first; every other pool may draw. */
  canChest(): boolean {
    if (this.getChestType() !== VIP_POOL) return true;
    const need = qvo.VipCfg?.getChestOpenVip?.();
    const lev = num(qvo.RoleModel?.getRoleInfo()?.vipLev);
    // Without a configured VIP requirement the pool is open.
    if (need === undefined || lev >= need) return true;
    // This check has a side effect: a refusal also opens the gold_lack redirect, so do not call it
    // just to query the state.
    qvo.redirect?.open("gold_lack", { type: "vip", desc: Lang.NEW_EXTRACT_59 + need + Lang.NEW_EXTRACT_60 });
    return false;
  }

  // ---- badges (advanced pool only) ----

  setRed(): void {
    if (!this._info) return;
    const ten = this.getTenItemCost();
    // Set before updateDrawRed, which reads it.
    this.showTenRedType = Array.isArray(ten) && ten.length && hasEnough(ten) ? 1 : 0;
    this.updateDrawRed();
    this.updateScoreRed();
    this.updateScore2Red();
  }
  updateDrawRed(): void {
    // canClick is updated for every pool; the badge after it belongs to the HIGH pool alone.
    this.canClick = this.hasFreeTime();
    if (this.getChestType() !== HIGH) return;
    const ten = this.getTenItemCost();
    const tenRed = Array.isArray(ten) && ten.length > 0 && hasEnough(ten) && this.showTenRedType === 1;
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.Chest.ChestType, HIGH, this.canClick || tenRed);
  }
  updateScoreRed(): void {
    // On a finished track the badge is left as it was, not set to false.
    if (this.getChestType() !== HIGH || this.isRewardFinished()) return;
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.Chest.ChestBox, HIGH, this.getScore() >= this.getNextRewardScore());
  }
  updateScore2Red(): void {
    // With no second-track row there is nothing to claim, and the badge is not touched.
    if (this.getChestType() !== HIGH || !this.getHeightRow()) return;
    qvo.RedMgr?.setDynamicNodeRedValue(RedType.Chest.ChestBox2, HIGH, this.canClaimScore2());
  }
  getShowTenRed(): boolean {
    return this.showTenRedType === 1;
  }
}
