/*
 * Holds the owned item stacks in one map by stack id, with two indexes of ids, by item id and by
 * kind, that change together with it. Server data enters through `initItemList` and
 * `updateItemData`, which rewrite map and indexes and then recompute the red dots; the second also
 * floats the gains and returns a summary of the change. Counts, grid lists and orb checks read the
 * same indexes, while currency ids are answered from the player record. Preview lists and held
 * reward pop-ups are parked here until a dialog reads them. `init` must run before the first
 * change, since it fills the ids that never float.
 */
import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { ItemInfoBase } from "../../config/ItemInfoBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { deps } from "./bagSupport";
import type { MsgType } from "../../net/MsgType";
import type { AttrInfo, ItemInfo, Replies } from "../../net/wireTypes";

type Entry = Record<string, any>;
/** A stack or attribute entry as a change push carries it. */
type ChangeEntry = ItemInfo | AttrInfo;

/** An item and a count, as requests, choice lists and plain rewards carry them. */
export interface ItemEntry {
  id: number;
  num: number;
}

/** A cost: a pair [item id, amount] or a record with `id` and `num`. */
export type CostEntry = readonly [number, number] | readonly number[] | { id: number; num: number };

/** The payload of `ITEM_CHANGE`. */
export interface ItemChangeSummary {
  /** One record per gain; a grown stack as a fresh record of the gain alone. */
  adds: ItemInfoBase[];
  /** Every record touched: removed ones (count 0), then item entries, then attribute entries. */
  changes: ItemInfoBase[];
  changeTypes: Record<number, boolean>;
}

/** A reward pop-up the server asked to hold back. */
export type HeldRewardPop = Replies[typeof MsgType.ITEM_GET_POP_INFO];

/**
 * Stack ids of one item or one kind: ascending, with attribute records
 * (negative ids) after the others in the order they were first stored.
 */
export class UidSet implements Iterable<number> {
  /**
   * Decides membership for both lists below; an id is in this set exactly when it is in one of
   * them.
   */
  private readonly _all = new Set<number>();
  private readonly _sorted: number[] = [];
  private readonly _negative: number[] = [];

  get size(): number {
    return this._all.size;
  }

  has(uid: number): boolean {
    return this._all.has(uid);
  }

  /**
   * Finds the slot by binary search, so the list stays ascending without a sort. Adding 9 to [3,
   * 8, 12]: mid 1 holds 8, so lo becomes 2; mid 2 holds 12, so hi becomes 2; 9 goes in at index 2.
   * A duplicate returns early, and a negative id is simply appended.
   */
  add(uid: number): this {
    if (this._all.has(uid)) return this;
    this._all.add(uid);
    if (uid < 0) {
      this._negative.push(uid);
      return this;
    }
    const a = this._sorted;
    let lo = 0;
    let hi = a.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (a[mid]! < uid) lo = mid + 1;
      else hi = mid;
    }
    a.splice(lo, 0, uid);
    return this;
  }

  delete(uid: number): boolean {
    // This test also protects the splice below: for an absent id `indexOf` would give -1, and
    // `splice(-1, 1)` would cut off the last id.
    if (!this._all.delete(uid)) return false;
    const list = uid < 0 ? this._negative : this._sorted;
    list.splice(list.indexOf(uid), 1);
    return true;
  }

  /**
   * Builds a new array on each call. `forEach` and the iterator walk that copy, so ids may be
   * added or deleted during a loop without upsetting it.
   */
  values(): number[] {
    return [...this._sorted, ...this._negative];
  }

  forEach(fn: (uid: number) => void): void {
    for (const uid of this.values()) fn(uid);
  }

  [Symbol.iterator](): Iterator<number> {
    return this.values()[Symbol.iterator]();
  }
}

/** Ids read from the player record, never from stacks. */
const ROLE_COUNTS: Readonly<Record<number, (r: NonNullable<ReturnType<typeof deps.roleInfo>>) => number>> = {
  1: (r) => r.coin,
  2: (r) => r.gold,
  103: (r) => r.getWood(),
  104: (r) => r.getStone(),
  105: (r) => r.getIron(),
  106: (r) => r.getClay(),
};

/** Panels during which gains are shown by the panel itself, not floated. */
const NO_FLOAT_PANELS = [
  "ChestPanel",
  "ChestRecruitPanel",
  "ChestRecruitTenPanel",
  "ChestHeroPanel",
  "ActThemeChestPage",
  "ActThemeChestNewPage",
  "ActThemeChestCommonPage",
  "ActThemeChestChristmasNewPage",
  "ActChargeChestPage",
  "ActMiracleDialPanel",
  "ActDestinyTreasurePage",
  "ActGridTurntablePage",
  "EggNewPanel",
  "BuildingLuckPanel",
  "BuildingBoxInfoPanel",
];

/**
 * Kinds treated as changed by `initItemList`, so each gets a consumable flag even when no stack of
 * it is owned.
 */
const ALL_BAG_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const T_BERRY = 5;
const T_ORB = 11;
const ANY_ORB_POS = 3;

/**
 * Turns loose config and wire values into a number that can be added and compared: "12" gives 12,
 * while undefined, NaN and Infinity give 0.
 */
function numOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Guards the keys of `changeTypes`: a record without a numeric kind would otherwise leave a key
 * such as "undefined" there.
 */
function isKind(t: unknown): t is number {
  return typeof t === "number" && Number.isFinite(t);
}

/** Every owned item stack, the attribute mirror, the bag's red dots and gain notices. */
export class BagModelCls extends ModelBase {
  /**
   * The only map that holds records; the two below hold ids. Records enter and leave through
   * `_index` and `_unindex`, which keep the three in step.
   */
  _uidItem = new Map<number, ItemInfoBase>();
  _id2uids = new Map<number, UidSet>();
  /**
   * The key may be undefined because a record without a kind is still indexed.
   */
  _type2uids = new Map<number | undefined, UidSet>();
  /**
   * Per kind, whether some owned stack can be consumed. Flags outlive a single update, because a
   * tab may list kinds that the update did not touch.
   */
  _consumableList: Record<number, boolean> = {};
  _noFloatID: number[] = [];
  /**
   * Keyed by `pop_type`, so at most one pop-up is held for each type.
   */
  _rewardDrawEntryCache: Record<number, HeldRewardPop> = {};
  _itemsForPreview: ItemEntry[] = [];
  _itemsHeroForPreview: number[] = [];
  _eqmBoxPreview: ItemEntry[] = [];

  override init(): void {
    this._noFloatID = [3, 4, 5, 6, 7, 8, 11, 12, 18, 55];
  }

  // ---- queries ----

  count(itemId: number, withDressed = true): number {
    const id = numOf(itemId);
    const fromRole = ROLE_COUNTS[id];
    if (fromRole) {
      const role = deps.roleInfo();
      // Without a role record the answer is 0; the stacks are not consulted instead.
      return role ? numOf(fromRole(role)) : 0;
    }
    const set = this._id2uids.get(id);
    if (!set) return 0;
    // Sums over all stacks of the item. With stacks of 3 and 5, the second one dressed, the result
    // is 8 by default and 3 when `withDressed` is false.
    let n = 0;
    for (const uid of set) {
      const r = this._uidItem.get(uid);
      if (!r || (!withDressed && r.isDressed())) continue;
      n += numOf(r.num);
    }
    return n;
  }

  /**
   * A null list gives false, but an empty one gives true, since nothing in it falls short. Both
   * cost forms are reduced to an id and an amount, and an amount that is missing or not numeric
   * counts as 0.
   */
  hasEnoughItems(list: readonly CostEntry[] | null | undefined, withDressed = true): boolean {
    if (!list) return false;
    for (const e of list) {
      const [id, amount] = Array.isArray(e) ? [e[0], e[1]] : [(e as ItemEntry | undefined)?.id, (e as ItemEntry | undefined)?.num];
      if (numOf(amount) > this.count(numOf(id), withDressed)) return false;
    }
    return true;
  }

  getItemByUid(uid: number): ItemInfoBase | undefined {
    return this._uidItem.get(numOf(uid));
  }

  /**
   * Returns a new array in the id order of `UidSet`, so a caller may sort or filter it without
   * touching the index.
   */
  getItemsByType(type: number, withDressed = true): ItemInfoBase[] {
    const out: ItemInfoBase[] = [];
    const set = this._type2uids.get(type);
    if (!set) return out;
    for (const uid of set) {
      const r = this._uidItem.get(uid);
      if (r && (withDressed || !r.isDressed())) out.push(r);
    }
    return out;
  }

  /** The records of the kinds, in the bag grid's order. */
  getItemsByTypeList(types: readonly number[] | null | undefined, withDressed = true): ItemInfoBase[] {
    const list: ItemInfoBase[] = [];
    for (const t of types ?? []) list.push(...this.getItemsByType(t, withDressed));
    // A list of berries alone has its own order: dressed ones first, then higher quality, then
    // higher stage. A dressed berry of quality 2 thus comes before a free one of quality 5.
    if (types?.length === 1 && types[0] === T_BERRY) {
      const stage = (r: ItemInfoBase): number => numOf((r as { stage?: unknown }).stage);
      return list.sort((a, b) => Number(b.isDressed()) - Number(a.isDressed()) || b.quality - a.quality || stage(b) - stage(a));
    }
    // Each group is worked out once per record, because `_sortGroup` does config lookups that
    // would otherwise be repeated in every comparison.
    const rank = new Map<ItemInfoBase, number>();
    for (const r of list) rank.set(r, this._sortGroup(r));
    // Only group 2 is ordered by quality. Within groups 0 and 1 the comparison gives 0, and the
    // stable sort keeps the order of `types`, then of stack ids.
    return list.sort((a, b) => rank.get(a)! - rank.get(b)! || (rank.get(a) === 2 ? b.quality - a.quality : 0));
  }

  /** 0 composable now, 1 opened with or without a choice, 2 the rest. */
  private _sortGroup(r: ItemInfoBase): number {
    const use = ItemCfg.getUseType(r.id);
    if (use === 3) {
      const com = ItemCfg.getComCfg(r.id);
      // With a compose row the stack alone must cover the cost: if `item_num` is 10, a stack of 40
      // is ready and one of 9 drops to group 2. Without a row the hero config decides, and a
      // missing one means not ready.
      const ready = com ? numOf(com.item_num) <= numOf(r.num) : !!deps.heroCfg()?.checkCanCompound?.(r.id);
      if (ready) return 0;
    }
    return use === 1 || use === 2 ? 1 : 2;
  }

  /**
   * Gives a copy, unlike `getItemUidsByType`, whose set changes as stacks come and go.
   */
  getUidsByItemId(itemId: number): number[] {
    return this._id2uids.get(numOf(itemId))?.values() ?? [];
  }

  /** The live set of the kind's stack ids; none while the kind was never seen. */
  getItemUidsByType(type: number): UidSet | undefined {
    return this._type2uids.get(type);
  }

  /** Whether `need` other free orbs of the same item and level exist. */
  hasEnoughOrb(orb: ItemInfoBase & { lev?: unknown }, need = 2): boolean {
    if (need <= 0) return true;
    for (const r of this.getItemsByType(T_ORB)) {
      const o = r as ItemInfoBase & { lev?: unknown; hero_uid?: unknown };
      // Skips the orb itself, orbs of another item or level, and orbs that carry a `hero_uid`,
      // which are not free.
      if (o.uid === orb.uid || o.id !== orb.id || o.lev !== orb.lev || o.hero_uid) continue;
      // Counts down and stops early: with `need` 2 the first match leaves 1 and the second leaves
      // 0, which answers true.
      if (--need <= 0) return true;
    }
    return false;
  }

  /** Whether a free orb fits the position; 3 takes any. */
  hasOrbType(posType: number): boolean {
    for (const r of this.getItemsByType(T_ORB)) {
      const o = r as ItemInfoBase & { hero_uid?: unknown; posType?: unknown };
      if (o.hero_uid) continue;
      if (posType === ANY_ORB_POS || o.posType === posType) return true;
    }
    return false;
  }

  /**
   * A row adds its number once if its item is owned at all; holding five of the item gives no more
   * than holding one.
   */
  getAddQuickFightTimes(): number {
    const rows = ItemCfg.getAddQuickFightTimesCfgs() as Record<string, Entry> | Entry[] | undefined;
    let n = 0;
    for (const row of Object.values(rows ?? {})) if (row && this.count(row.item_id) !== 0) n += numOf(row.free_quick_battle_num);
    return n;
  }

  /**
   * True while one of the listed panels is open or a building box is in use. If the view manager
   * or the building service is absent, that condition counts as not met.
   */
  isNoFloatText(): boolean {
    const vm = qvo.ViewMgr;
    if (vm && NO_FLOAT_PANELS.some((k) => vm.isOpen(k))) return true;
    return !!deps.building()?.isUseingBox?.();
  }

  // ---- updates ----

  initItemList(list: readonly ItemInfo[] | null | undefined): void {
    for (const e of list ?? []) {
      if (!e) continue;
      const rec = ItemInfoBase.create(e);
      const held = this._uidItem.get(rec.uid);
      // The old record leaves the indexes first, because the new one may carry another item id or
      // kind, and the stack id would then stay listed under the old one as well.
      if (held) this._unindex(held);
      this._index(rec);
    }
    const all: Record<number, boolean> = {};
    for (const t of ALL_BAG_TYPES) all[t] = true;
    this._updateRedAndItemInfo(all);
  }

  /**
   * Removals come first, so a stack id that is both deleted and sent again in one message ends up
   * owned. The red dots are computed after all three lists, when the indexes hold the final state.
   * A missing message or list counts as empty.
   */
  updateItemData(msg: { del_item_list?: readonly number[]; item_list?: readonly ItemInfo[]; attr_list?: readonly AttrInfo[] } | null | undefined): ItemChangeSummary {
    const adds: ItemInfoBase[] = [];
    const changes: ItemInfoBase[] = [];
    const changeTypes: Record<number, boolean> = {};
    this.removeItemUids(msg?.del_item_list ?? [], changes, changeTypes);
    this.updateItemChange(msg?.item_list ?? [], adds, changes, changeTypes);
    this.updateItemChange(msg?.attr_list ?? [], adds, changes, changeTypes);
    this._updateRedAndItemInfo(changeTypes);
    this._floatGains(adds);
    return { adds, changes, changeTypes };
  }

  /** Applies entries by stack id, collecting gains, touched records and kinds; no red dots, no notices. */
  updateItemChange(entries: readonly ChangeEntry[] | null | undefined, adds: ItemInfoBase[], changes: ItemInfoBase[], changeTypes: Record<number, boolean>): void {
    for (const e of entries ?? []) {
      if (!e) continue;
      // Serves two purposes: for a stack id not held yet it becomes the stored record, otherwise
      // it is the separate record that carries the gain.
      const fresh = ItemInfoBase.create(e);
      let stored = this._uidItem.get(fresh.uid);
      if (stored) {
        // Must be read before `setInfo` overwrites the count. A stack going from 4 to 7 yields a
        // gain of 3; one going from 7 to 4 yields none but is still listed in `changes`.
        const before = numOf(stored.num);
        // A stack id the server gave to another item moves to that item's lists.
        const moves = fresh.id !== stored.id || fresh.type !== stored.type;
        // Has to happen before `setInfo`, since `_unindex` finds the lists through the record's
        // current item id and kind.
        if (moves) this._unindex(stored);
        // Updates the stored record in place, so code that already holds a reference to it sees
        // the new values.
        stored.setInfo(e);
        if (moves) this._index(stored);
        const gain = numOf(stored.num) - before;
        if (gain > 0) {
          fresh.setNum(gain);
          adds.push(fresh);
        }
      } else {
        this._index(fresh);
        // A new stack counts as a gain in full; the stored record itself, not a copy, goes into
        // both `adds` and `changes`.
        adds.push(fresh);
        stored = fresh;
      }
      if (isKind(stored.type)) changeTypes[stored.type] = true;
      changes.push(stored);
    }
  }

  removeItemUids(uids: readonly number[] | null | undefined, changes: ItemInfoBase[], changeTypes: Record<number, boolean>): void {
    for (const uid of uids ?? []) {
      const r = this._uidItem.get(numOf(uid));
      // Ids that are not held are passed over, so repeating an id in the list has no further
      // effect.
      if (!r) continue;
      // `_unindex` and the kind flag read the record after this call, so `del` has to leave its
      // stack id, item id and kind in place.
      r.del();
      this._unindex(r);
      if (isKind(r.type)) changeTypes[r.type] = true;
      changes.push(r);
    }
  }

  private _index(r: ItemInfoBase): void {
    this._uidItem.set(r.uid, r);
    let byId = this._id2uids.get(r.id);
    if (!byId) this._id2uids.set(r.id, (byId = new UidSet()));
    byId.add(r.uid);
    let byType = this._type2uids.get(r.type);
    if (!byType) this._type2uids.set(r.type, (byType = new UidSet()));
    byType.add(r.uid);
  }

  /**
   * Must run while the record still has the item id and kind it was indexed under. Emptied sets
   * stay in the maps, so a kind seen once yields an empty set afterwards, not undefined.
   */
  private _unindex(r: ItemInfoBase): void {
    this._uidItem.delete(r.uid);
    this._id2uids.get(r.id)?.delete(r.uid);
    this._type2uids.get(r.type)?.delete(r.uid);
  }

  /** The bag tabs' red dots for the changed kinds, then the features whose dots follow the bag. */
  _updateRedAndItemInfo(changeTypes: Record<number, boolean>): void {
    for (const key of Object.keys(changeTypes)) {
      const type = Number(key);
      let can = false;
      for (const uid of this._type2uids.get(type) ?? []) {
        const r = this._uidItem.get(uid);
        if (r && ItemCfg.checkCanConsume(r.id)) {
          can = true;
          break;
        }
      }
      // Written for false too; that is what turns a tab's dot off once the last consumable stack
      // is gone.
      this._consumableList[type] = can;
    }
    const red = qvo.RedMgr;
    const tabs = ItemCfg.getBagCfg() as Record<string, Entry> | Entry[] | undefined;
    // Goes over all tabs rather than the changed kinds, because one tab can show several. For a
    // tab listing kinds 1 and 2, a change in 1 is combined with the flag kept for 2.
    for (const row of Object.values(tabs ?? {})) {
      if (!row) continue;
      const on = ((row.show_item_type ?? []) as number[]).some((t) => !!this._consumableList[t]);
      red?.setDynamicNodeRedValue?.(RedType.Bag, row.index, on);
    }
    if (changeTypes[1]) deps.dialModel()?.updateBtnDialRed?.();
    if (changeTypes[10]) deps.redModel("FashionModel")?.updateRed?.();
    if (changeTypes[7]) deps.godEqmModel()?.updateRedForGodEqm?.();
    if (changeTypes[9]) deps.redModel("TitleModel")?.updateRed?.();
    if (changeTypes[3]) deps.redModel("ActFightTokenModel")?.updateRed?.();
    // This refresh and the next run on every update, even when `changeTypes` is empty.
    deps.redModel("TrainerTreasureNewModel")?.updateRed?.();
    deps.heroModel()?.updateHeroFusionRed?.();
  }

  private _floatGains(adds: readonly ItemInfoBase[]): void {
    if (this.isNoFloatText()) return;
    for (const r of adds) if (!this._noFloatID.includes(r.id)) UIHelper.floatTextForGetItem(r.id, r.num);
  }

  // ---- what the bag dialogs read back ----

  setItemReview(list: ItemEntry[] | null | undefined): void {
    // Keeps the caller's array itself, and turns null into an empty list so that readers need no
    // check. The other two preview setters work alike.
    this._itemsForPreview = list ?? [];
  }
  getItemPreview(): ItemEntry[] {
    return this._itemsForPreview;
  }
  setItemHeroPreview(cardIds: number[] | null | undefined): void {
    this._itemsHeroForPreview = cardIds ?? [];
  }
  getItemHeroPreview(): number[] {
    return this._itemsHeroForPreview;
  }
  setEqmBoxPreview(list: ItemEntry[] | null | undefined): void {
    this._eqmBoxPreview = list ?? [];
  }
  getEqmBoxPreview(): ItemEntry[] {
    return this._eqmBoxPreview;
  }

  // ---- reward pop-ups held back ----

  setRewardDrawEntryCache(msg: HeldRewardPop): void {
    const t = msg.pop_type;
    // A second pop-up of the same type is logged as an error and then replaces the first.
    if (this._rewardDrawEntryCache[t]) Logger.error("已经有缓存的奖励弹窗数据,pop_type:", t);
    this._rewardDrawEntryCache[t] = msg;
  }

  getRewardDrawEntryCache(popType: number): HeldRewardPop | undefined {
    return this._rewardDrawEntryCache[popType];
  }

  popRewardDrawPanel(popType: number): void {
    const held = this._rewardDrawEntryCache[popType];
    if (!held) {
      Logger.error("没有缓存的奖励弹窗数据,pop_type:", popType);
      return;
    }
    // Taken out before the panel opens, so a held pop-up is shown once and the next one of its
    // type is stored without an error.
    delete this._rewardDrawEntryCache[popType];
    qvo.ViewMgr?.open("RewardDrawPanel", held);
  }
}
