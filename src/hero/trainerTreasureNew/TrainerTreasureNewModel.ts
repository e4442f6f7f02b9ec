/*
 * Keeps the player's treasure and fragment records in two maps keyed by type, answers lookups,
 * sorted lists and totals from them, and works out the red dots. The setters store what they are
 * given and then call updateRed, which goes over the whole set instead of only the changed record.
 * The shared list of chosen refine units also lives here and is changed from outside.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { TreasureFragmentRecord, TreasureRecord } from "../../ports/equipment";
import { RedType } from "../../ui/RedTypeTree";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { num } from "../../net/wire";

function hasAll(list: readonly unknown[] | null | undefined): boolean {
  // An empty or missing cost counts as affordable; with a real cost and no bag model the answer is
  // false.
  if (!list || !list.length) return true;
  return !!qvo.BagModel?.hasEnoughItems(list);
}

/** The player's treasures and fragments, and the treasure red dots. */
export class TrainerTreasureNewModelCls extends ModelBase {
  private _treasures = new Map<number, TreasureRecord>();
  private _fragments = new Map<number, TreasureFragmentRecord>();
  /** Refine materials chosen for the next refine, one id per unit. */
  chooseItemList: number[] = [];

  override clear(): void {
    this._treasures = new Map();
    this._fragments = new Map();
    this.chooseItemList = [];
  }

  setTreasureList(list: readonly TreasureRecord[] | null | undefined): void {
    const red = qvo.RedMgr;
    this._treasures = new Map();
    for (const rec of list ?? []) {
      // updateRed can skip a record whose config row is missing, so each listed type starts from a
      // cleared dot.
      red?.setDynamicNodeRedValue(RedType.TrainerTreasure, num(rec.type), false);
      this._treasures.set(num(rec.type), rec);
    }
    this.updateRed();
  }

  updateOneTreasure(rec: TreasureRecord | null | undefined): void {
    if (!rec) return;
    // Swaps in the new record object and leaves the old one unchanged, so a caller may hold on to
    // it for comparison.
    this._treasures.set(num(rec.type), rec);
    this.updateRed();
  }

  getTreasureByType(type: number): TreasureRecord | undefined {
    return this._treasures.get(num(type));
  }

  getTreasureSkillLevel(type: number): number {
    return num(this.getTreasureByType(type)?.skill_lev);
  }

  /** Records at or above a skill level; order 1 by type, 2 by skill level descending then type. */
  getTreasureList(minSkillLev = -1, order = 1): TreasureRecord[] {
    const list = [...this._treasures.values()].filter((t) => num(t.skill_lev) >= minSkillLev);
    // A zero difference falls through to the type: with order 2, skill levels 3, 3 and 1 on types
    // 5, 2 and 1 come out as types 2, 5, 1.
    list.sort((a, b) => (order === 2 ? num(b.skill_lev) - num(a.skill_lev) : 0) || num(a.type) - num(b.type));
    return list;
  }

  isActiveTreasure(): boolean {
    for (const t of this._treasures.values()) if (num(t.skill_lev) >= 1) return true;
    return false;
  }

  /**
   * Counts by level where isActiveTreasure asks for skill level: a record with lev 4 and skill_lev
   * 0 counts here but not there.
   */
  getActiveNum(): number {
    let n = 0;
    for (const t of this._treasures.values()) if (num(t.lev) > 0) n++;
    return n;
  }

  /** The level rows' attribute pairs of every record, in type order; nothing when no record has a level row. */
  getAllAttr(): [number, number][] | undefined {
    let out: [number, number][] | undefined;
    for (const t of this.getTreasureList()) {
      const row = Cfg.getTreasureLevCfg(num(t.type), num(t.lev));
      if (!row) continue;
      // The array is made at the first row found, so a row without attributes still gives an empty
      // array rather than undefined.
      out ??= [];
      for (const p of row.attr ?? []) out.push([num(p[0]), num(p[1])]);
    }
    return out;
  }

  setFragmentInfo(list: readonly TreasureFragmentRecord[] | null | undefined): void {
    // Merges into the map, unlike setTreasureList, which replaces it: types missing from the list
    // keep their earlier record.
    for (const f of list ?? []) this._fragments.set(num(f.type), f);
    this.updateRed();
  }

  updateOneFragmentInfo(rec: TreasureFragmentRecord | null | undefined): void {
    if (!rec) return;
    this._fragments.set(num(rec.type), rec);
    this.updateRed();
  }

  getOneFragmentInfo(type: number): TreasureFragmentRecord | undefined {
    return this._fragments.get(num(type));
  }

  updateRed(): void {
    const red = qvo.RedMgr;
    if (!red) return;
    const T = RedType.TrainerTreasure;
    let any = false;
    for (const t of this.getTreasureList()) {
      const type = num(t.type);
      if (!Cfg.getTreasureLevCfg(type, num(t.skill_lev))) continue;
      const next = Cfg.getTreasureLevCfg(type, num(t.lev) + 1);
      const level = !!next && hasAll(next.cost);
      const sk = Cfg.getTreasureSkillUpCfg(type, num(t.skill_lev) + 1);
      // All three thresholds must be met: enough debris and refine still give no dot at level 9
      // when the row asks for 10.
      const skill = !!sk && num(t.debris) >= num(sk.debris) && num(t.refine_lev) >= num(sk.refine) && num(t.lev) >= num(sk.lev);
      red.setDynamicNodeRedValue(T.Lev.skill, type, skill);
      red.setDynamicNodeRedValue(T.Lev.Level, type, level);
      red.setDynamicNodeRedValue(T.Lev, type, level || skill);
      const q = Cfg.getTreasureQualityCfg(type, num(t.qua) + 1);
      const quality = !!q && num(t.lev) > 0 && hasAll(q.quality_cost);
      red.setDynamicNodeRedValue(T.Quality, type, quality);
      const flag = level || quality || skill;
      red.setDynamicNodeRedValue(T, type, flag);
      any ||= flag;
    }
    red.setStaticNodeRedValue(T, any);
    for (const type of Cfg.getTypeList()) {
      // Owned types were settled above; only types without a record get their dot from fragments
      // in hand or a reward_status of 1.
      if (this._treasures.has(type)) continue;
      const f = this._fragments.get(type);
      const flag = !!f && (num(f.have_fragment_num) > 0 || num(f.reward_status) === 1);
      red.setDynamicNodeRedValue(T.Lev.Level, type, flag);
      red.setDynamicNodeRedValue(T, type, flag);
      red.setDynamicNodeRedValue(T.Lev, type, flag);
    }
  }
}
