/*
 * Keeps the pet-home state and hands it to the panels through getters. Each update method takes
 * one server answer and writes it into the fields; nothing here sends a request or posts a notice.
 * The board is a map from position to record, and its width and height are measured again on a
 * full push and on a merge, not when single cells change. Records are stored as they came and
 * later edited in place, so whoever holds one sees the change.
 */
import { ModelBase } from "../../core/ModelBase";
import type { Reply } from "../../net/wire";
import { PetHomeCfg, firstPair, num } from "./PetHomeCfg";
import { PetHomeHelperMgr } from "./PetHomeHelperMgr";

/** One board cell as the server sends it: `pos` is row × 10 + column, both from 1. */
export interface PetHomePos {
  pos: number;
  /** 1 locked, 2 unlocked. */
  status: number;
  /** 1 holds a pet. */
  box_status: number;
  /** With no pet: 0 empty, else an unopened box of that type. */
  box_type: number;
  pet_type: number;
  pet_lev: number;
}

export interface PetHomeShopInfo {
  id: number;
  shop_index: { index: number; num: number }[];
  fresh_times: number;
}

/**
 * A missing or malformed list counts as empty, so the loops over it need no check of their own.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The board, the home's level, the box creations, the payout, the archive and the shops, as the server last sent them. */
export class PetHomeModelCls extends ModelBase {
  _posList: Record<number, PetHomePos> = {};
  _widthNum = 0;
  _heightNum = 0;
  _homeLev = 0;
  _homeExp = 0;
  _createTimes = 0;
  _hasBuyTimes = 0;
  _helperStatus = 0;
  _isOpenHelper = false;
  _helperMgr: PetHomeHelperMgr | undefined;
  _nextRewardTime = 0;
  _nextRewardPreview: { id: number; num: number }[] = [];
  _archiveHighList: Record<number, number> = {};
  /**
   * Pet type and level of the last merge if it beat the archive, else undefined; it stays until
   * the next merge answer.
   */
  _isComposeNewData: [number, number] | undefined;
  /**
   * Keyed by shop id; an update replaces the whole entry of that shop and leaves the others.
   */
  _shopList: Record<number, PetHomeShopInfo> = {};

  override init(): void {
    this._isOpenHelper = false;
    this._helperMgr = new PetHomeHelperMgr();
  }

  updateInfo(msg: Partial<Reply<"PET_HOME_INFO">>): void {
    this.updatePetHomeLevAndExp(msg.pet_home_lev, msg.pet_home_exp);
    // Emptied before the new cells go in, so cells missing from the push disappear and do not
    // count in the size.
    this._posList = {};
    this.updateBoxPosInfo(list<PetHomePos>(msg.pos_list), true);
    this._helperStatus = num(msg.assist_status);
    this._createTimes = num(msg.create_times);
    this._hasBuyTimes = num(msg.buy_times);
    this.updateNextRewardInfo(msg);
    this._rebuildArchive(msg.pet_card_list);
  }

  updatePetHomeLevAndExp(lev: unknown, exp: unknown): void {
    this._homeLev = num(lev);
    this._homeExp = num(exp);
  }

  /**
   * Lays the records over those already stored, the later one winning for the same position. With
   * the flag set, the size is then taken from the whole board, not just from these records.
   */
  updateBoxPosInfo(records: readonly PetHomePos[], flag = false): void {
    for (const r of records) if (r && typeof r === "object") this._posList[num(r.pos)] = r;
    if (!flag) return;
    let w = 0;
    let h = 0;
    for (const key of Object.keys(this._posList)) {
      const p = num(key);
      // Position 35 gives column 5 and row 3. The encoding leaves one digit for the column, so
      // columns end at 9.
      w = Math.max(w, p % 10);
      h = Math.max(h, Math.floor(p / 10));
    }
    this._widthNum = w;
    this._heightNum = h;
  }

  updateCreateBox(msg: Reply<"PET_HOME_CREATE_BOX">): void {
    // Counted here, since the answer's own fields are not read for it; the next full push sets the
    // server's number.
    this._createTimes += 1;
    if (msg.pos && typeof msg.pos === "object") this.updateBoxPosInfo([msg.pos as PetHomePos]);
  }

  updateNextRewardInfo(msg: Partial<Reply<"PET_HOME_INFO"> | Reply<"PET_HOME_REWARD">>): void {
    this._nextRewardTime = num(msg.next_reward_time);
    this._nextRewardPreview = list<{ id: number; num: number }>(msg.next_reward_preview);
  }

  updateCompose(msg: Reply<"PET_HOME_COMPOSE">): void {
    this.updatePetHomeLevAndExp(msg.pet_home_lev, msg.pet_home_exp);
    this.updateBoxPosInfo(list<PetHomePos>(msg.pos_list), true);
    const target = this._posList[num(msg.pos_2)];
    // The order matters: the cells are stored first, so the target holds the merged pet, and the
    // archive is rebuilt afterwards. With level 4 against an archived 3 this gives [type, 4];
    // against the rebuilt archive, 4 > 4 would never report it.
    this._isComposeNewData = target && num(target.pet_lev) > this.getArchiveHighLevel(num(target.pet_type)) ? [num(target.pet_type), num(target.pet_lev)] : undefined;
    this._rebuildArchive(msg.pet_card_list);
  }

  updateDelete(msg: Reply<"PET_HOME_DELETE">): void {
    const r = this._posList[num(msg.pos)];
    if (!r) return;
    // The record stays with its status, so the cell remains on the board and unlocked, and the
    // size is unaffected.
    r.box_status = 0;
    r.box_type = 0;
    r.pet_type = 0;
    r.pet_lev = 0;
  }

  updateShopList(msg: Partial<Reply<"PET_HOME_SHOP_LIST">>): void {
    for (const shop of list<PetHomeShopInfo>(msg.shop_list)) this.updateShopInfo(shop);
  }

  updateShopBuy(msg: Reply<"PET_HOME_BUY_SHOP">): void {
    const entry = this._shopList[num(msg.shop_id)]?.shop_index?.find((e) => num(e.index) === num(msg.index));
    // Overwrites the count and does not add to it; an unknown shop or index is ignored.
    if (entry) entry.num = num(msg.num);
  }

  updateTimeBuy(msg: Reply<"PET_HOME_BUY_TIMES">): void {
    this._hasBuyTimes = num(msg.buy_times_1);
  }

  updateUnlockPos(msg: Reply<"PET_HOME_UNLOCK_POS">): void {
    const r = this._posList[num(msg.pos)];
    if (r) r.status = 2;
  }

  updateShopInfo(shop: PetHomeShopInfo | null | undefined): void {
    if (shop && typeof shop === "object") this._shopList[num(shop.id)] = shop;
  }

  /**
   * Starts from an empty map, so a type missing from the list drops out and reads as level 0.
   */
  private _rebuildArchive(cards: unknown): void {
    const out: Record<number, number> = {};
    for (const c of list<{ pet_type: number; pet_lev: number }>(cards)) out[num(c?.pet_type)] = num(c?.pet_lev);
    this._archiveHighList = out;
  }

  getHomeLev(): number {
    return this._homeLev;
  }
  getHomeExp(): number {
    return this._homeExp;
  }
  getPosList(): Readonly<Record<number, PetHomePos>> {
    return this._posList;
  }
  getPosInfo(pos: number): PetHomePos | undefined {
    return this._posList[pos];
  }
  getWidthPosNum(): number {
    return this._widthNum;
  }
  getHeightPosNum(): number {
    return this._heightNum;
  }
  getHasBuyTimes(): number {
    return this._hasBuyTimes;
  }
  /** Box creations left; below 0 when more were made than given. */
  getRemainBuyTimes(): number {
    return num(PetHomeCfg.getBasicCfg()?.free_box_times) + this._hasBuyTimes - this._createTimes;
  }
  getHomeLevReward(): number {
    // Takes the second number of the first reward pair, so [[36, 4]] yields 4.
    return firstPair(PetHomeCfg.getHomeLevCfg(this._homeLev)?.item_reward)?.[1] ?? 0;
  }
  getNextRewardTime(): number {
    return this._nextRewardTime;
  }
  getNextRewardPreview(): readonly { id: number; num: number }[] {
    return this._nextRewardPreview;
  }
  getArchiveHighLevel(type: number): number {
    return this._archiveHighList[type] ?? 0;
  }
  getShopList(): Readonly<Record<number, PetHomeShopInfo>> {
    return this._shopList;
  }
  getShopRefreshTimes(shopId: number): number {
    return num(this._shopList[shopId]?.fresh_times);
  }
  getIsComposeNewData(): [number, number] | undefined {
    return this._isComposeNewData;
  }
  getArrayIndexByPos(pos: number): number {
    // Turns a position into a row-by-row index: 23 on a board 5 wide is 7. The result depends on
    // the current width, so it must not be kept across a new measurement.
    return (Math.floor(pos / 10) - 1) * this._widthNum + (pos % 10) - 1;
  }
  getHelperMgr(): PetHomeHelperMgr | undefined {
    return this._helperMgr;
  }
  getHelperStatus(): number {
    return this._helperStatus;
  }
  getIsOpenHelper(): boolean {
    return this._isOpenHelper;
  }
  setIsOpenHelper(flag: boolean): void {
    this._isOpenHelper = !!flag;
  }
}
