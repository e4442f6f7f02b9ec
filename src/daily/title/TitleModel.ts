/*
 * Keeps the titles the player owns, keyed by title id, and works out from them what is worn, their
 * combined power and the red dots. Server lists come in through `setTitleInfo`, which replaces
 * everything, or `updateTitleInfo`, which merges; both then refresh the dots. Stages and prices
 * come from `TitleCfg`, and the item count from the bag.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { TitleCfg } from "./TitleCfg";
import { num as n } from "../../net/wire";

/** An owned title as the server sends it. */
export interface TitleInfo {
  title_id: number;
  title_stage: number;
  /** 1 worn, anything else owned and not worn. */
  status: number;
  /** End of validity in server seconds; 0 for none. */
  valid_time?: number;
}

/** Whether the title's next stage can be paid now: a priced stage, a next one, and the item in the bag. */
export function canRaiseTitle(titleId: number, stage: number): boolean {
  const cur = TitleCfg.getTitleUpStageCfg(titleId, stage);
  const pair = Array.isArray(cur?.cost) ? cur!.cost[0] : undefined;
  // A last stage can't be raised even if its row still carries a price, because the row for `stage
  // + 1` must exist.
  if (!Array.isArray(pair) || !TitleCfg.getTitleUpStageCfg(titleId, stage + 1)) return false;
  return n(qvo.BagModel?.count(n(pair[0]))) >= n(pair[1]);
}

/** The owned titles and their red dots. */
export class TitleModelCls extends ModelBase {
  private _titles = new Map<number, TitleInfo>();

  override clear(): void {
    this._titles = new Map();
  }

  /**
   * Titles absent from the new list are forgotten. The map is filled before the worn ids are
   * handed to the role info, since they are read from it.
   */
  setTitleInfo(list: readonly TitleInfo[] | null | undefined): void {
    this._titles = new Map();
    for (const t of list ?? []) if (t) this._titles.set(n(t.title_id), t);
    qvo.RoleModel?.getRoleInfo()?.setDressTitleList(this.getDressTitleIdList());
    this.updateRed();
  }

  /**
   * Adds or replaces by id and leaves the other entries alone, so it can't remove a title.
   */
  updateTitleInfo(list: readonly TitleInfo[] | null | undefined): void {
    for (const t of list ?? []) if (t) this._titles.set(n(t.title_id), t);
    this.updateRed();
  }

  getTitleInfo(titleId: number): TitleInfo | undefined {
    return this._titles.get(titleId);
  }

  /**
   * The ascending id order matters to the panel, which takes the last id of a layer as the one to
   * show.
   */
  getDressTitleList(): TitleInfo[] {
    return [...this._titles.values()].filter((t) => n(t.status) === 1).sort((a, b) => n(a.title_id) - n(b.title_id));
  }

  getDressTitleIdList(): number[] {
    return this.getDressTitleList().map((t) => n(t.title_id));
  }

  /**
   * Sums over all owned titles, worn or not, each with the attributes of its current stage.
   */
  getAllTitlePower(): number {
    const pairs: [number, number][] = [];
    for (const t of this._titles.values()) {
      const row = TitleCfg.getTitleUpStageCfg(n(t.title_id), n(t.title_stage));
      for (const p of Array.isArray(row?.attr) ? row!.attr : []) if (Array.isArray(p)) pairs.push([n(p[0]), n(p[1])]);
    }
    return new AttrInfo(pairs).powerCalculate;
  }

  updateRed(): void {
    const red = qvo.RedMgr;
    if (!red) return;
    const all = TitleCfg.getAllTitleCfg() ?? {};
    // Walks the whole table and not just the owned titles, so a title that can be activated lights
    // up too and one no longer payable goes dark.
    for (const key of Object.keys(all)) {
      const row = all[key];
      if (!row) continue;
      const id = n(row.id ?? key);
      const stage = n(this._titles.get(id)?.title_stage);
      // The path is layer, then id. The panel reads the same dots with `[layer]` for a layer row
      // and `[layer, id]` for a title.
      red.setMultipleDynamicNodeRedValue(RedType.FashionTitle, [n(row.layer), id], canRaiseTitle(id, stage));
    }
  }
}
