/*
 * Keeps the player's progress per chapter and derives from it what the panels ask: unlocks, the
 * next layer to fight, box states and the red dot. The update methods that take server data store
 * it, refresh the cached star sum where layers changed, and end in updateRed. Queries compare
 * those records with DunSkyPillarCfg, so the configuration has to be loaded before they give
 * meaningful answers. Several of them treat a chapter's layers array as being in climbing order,
 * the last entry being the furthest layer reached.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import { DunSkyPillarCfg } from "./DunSkyPillarCfg";
import { bagCount, isSystemOpened, roleLevel, serverOpenDay, SKY_PILLAR_SYSTEM } from "./neighbours";
import { num } from "../../net/wire";

/** A layer as the server recorded it: stars met and one flag per condition. */
export interface SkyPillarLayerInfo {
  dun_id: number;
  star: number;
  star_list: number[];
}

export interface SkyPillarChapterInfo {
  chapter: number;
  layers: SkyPillarLayerInfo[];
  /** Indices of the boxes already claimed. */
  rewards: number[];
}

export interface SkyPillarInfoData {
  recover_time?: number;
  dun_id?: number;
  chapter_list?: SkyPillarChapterInfo[];
}

/** The player's sky-pillar progress as the server reports it, and the mode's dot. */
export class DunSkyPillarModelCls extends ModelBase {
  _chapterInfoes = new Map<number, SkyPillarChapterInfo>();
  /**
   * Star sum per chapter, a cache over _chapterInfoes that updateOneChapterStar has to refresh
   * whenever layers change.
   */
  _starList = new Map<number, number>();
  _maxChapter: number | undefined;
  _recover_time: number | undefined;
  _passDunId: number | undefined;
  _curFightDunId: number | undefined;

  setCurFightDunId(dunId: number): void {
    this._curFightDunId = dunId;
  }

  getCurFightDunId(): number {
    return num(this._curFightDunId);
  }

  updateAllData(data: SkyPillarInfoData | null | undefined): void {
    this._recover_time = data?.recover_time;
    this._passDunId = data?.dun_id;
    // Sorted on a copy, so the incoming data keeps its order, and the last element then gives
    // _maxChapter.
    const list = [...(data?.chapter_list ?? [])].sort((a, b) => num(a.chapter) - num(b.chapter));
    this._chapterInfoes = new Map();
    this._starList = new Map();
    for (const c of list) {
      this._chapterInfoes.set(num(c.chapter), c);
      this.updateOneChapterStar(num(c.chapter));
    }
    const last = list[list.length - 1];
    this._maxChapter = last ? num(last.chapter) : undefined;
    this.updateRed();
  }

  updateRecoverTime(time: number | undefined): void {
    this._recover_time = time;
    this.updateRed();
  }

  updateRewardsInfo(chapter: number, index: number): void {
    const rec = this._chapterInfoes.get(chapter);
    // Pushing an index twice does no harm, as getChapterBoxState just asks whether it occurs.
    if (rec) (rec.rewards ??= []).push(index);
    this.updateRed();
  }

  updateOneChapterInfo(chapter: number, layer: SkyPillarLayerInfo): void {
    const rec = this._chapterInfoes.get(chapter);
    if (rec) {
      const layers = (rec.layers ??= []);
      const at = layers.findIndex((l) => num(l.dun_id) === num(layer.dun_id));
      if (at >= 0) layers[at] = layer;
      else layers.push(layer);
    } else {
      this._chapterInfoes.set(chapter, { chapter, rewards: [], layers: [layer] });
      // A chapter seen for the first time becomes the top one without a comparison, which holds as
      // long as chapters are first recorded in rising order.
      this._maxChapter = chapter;
    }
    this.updateOneChapterStar(chapter);
    this.updateRed();
  }

  updateOneChapterStar(chapter: number): void {
    const rec = this._chapterInfoes.get(chapter);
    if (!rec) return;
    // Summed afresh instead of adding a difference, so replacing a layer's record can't count its
    // stars twice: layers with 3, 2 and 1 give 6.
    this._starList.set(
      chapter,
      (rec.layers ?? []).reduce((s, l) => s + num(l.star), 0),
    );
  }

  getChapterInfo(chapter: number): SkyPillarChapterInfo | undefined {
    return this._chapterInfoes.get(chapter);
  }

  getOneChapterInfoes(chapter: number): SkyPillarChapterInfo | undefined {
    return this._chapterInfoes.get(chapter);
  }

  getChapterInfoes(): ReadonlyMap<number, SkyPillarChapterInfo> {
    return this._chapterInfoes;
  }

  getOneLayerInfo(chapter: number, dunId: number): SkyPillarLayerInfo | undefined {
    return this._chapterInfoes.get(chapter)?.layers?.find((l) => num(l.dun_id) === num(dunId));
  }

  getStarByChapter(chapter: number): number {
    return this._starList.get(chapter) ?? 0;
  }

  getRecoverTime(): number {
    return num(this._recover_time);
  }

  isOneDunFullStarPassed(chapter: number, dunId: number): boolean {
    return num(this.getOneLayerInfo(chapter, dunId)?.star) === 3;
  }

  isPassChpater(chapter: number): boolean {
    // Chapter 0 counts as passed. Otherwise there must be as many records as configured layers,
    // and the last record needs at least one star: with 10 layers, 9 records fail whatever their
    // stars.
    if (chapter === 0) return true;
    const layers = this._chapterInfoes.get(chapter)?.layers;
    if (!layers) return false;
    const all = DunSkyPillarCfg.getLayerList(chapter)?.length ?? 0;
    const last = layers[layers.length - 1];
    return layers.length === all && !!last && num(last.star) >= 1;
  }

  isUnLockChapter(chapter: number): boolean {
    // The rows are joined by AND: the previous chapter, then role level or server day. An event of
    // another name keeps the chapter locked, while a chapter with no rows is unlocked.
    for (const row of Object.values(DunSkyPillarCfg.getChapterOpenInfo(chapter) ?? {})) {
      const pre = num(row.pre_chapter);
      if (pre !== 0 && !this.isPassChpater(pre)) return false;
      if (row.event === "lev") {
        if (roleLevel() < num(row.val)) return false;
      } else if (row.event === "open_day") {
        if (serverOpenDay() < num(row.val)) return false;
      } else return false;
    }
    return true;
  }

  /** The lowest layer not yet beaten. */
  getCurUnpassedDunId(): number | undefined {
    const top = this._maxChapter;
    const first = (chapter: number) => DunSkyPillarCfg.getLayerList(chapter)?.[0]?.dun_id;
    if (top !== undefined && this.isPassChpater(top)) {
      return DunSkyPillarCfg.getLayerList(top + 1) ? first(top + 1) : first(top);
    }
    const rec = top !== undefined ? this._chapterInfoes.get(top) : undefined;
    if (rec) {
      const list = DunSkyPillarCfg.getLayerList(top!) ?? [];
      // Records are taken as the first part of the layer list, so with 4 of them list[4], the
      // fifth layer, comes next.
      const count = rec.layers?.length ?? 0;
      // Every layer recorded but the last at 0 stars: that last layer is still to beat.
      const row = list[count] ?? (count >= list.length ? list[list.length - 1] : undefined);
      return row?.dun_id;
    }
    return first(1);
  }

  getDunIdWithChapterId(chapter: number): number | undefined {
    const layers = this._chapterInfoes.get(chapter)?.layers;
    if (!layers) return undefined;
    const last = layers[layers.length - 1];
    // The cases go in order: a last layer still at 0 stars comes back itself; a chapter with its
    // whole list recorded gives the first layer below three stars, or the last one if there is
    // none; otherwise the layer after the recorded ones.
    if (last && num(last.star) === 0) return num(last.dun_id);
    const list = DunSkyPillarCfg.getLayerList(chapter) ?? [];
    if (layers.length >= list.length) {
      const open = layers.find((l) => num(l.star) < 3);
      return num((open ?? last)?.dun_id) || undefined;
    }
    return list[layers.length]?.dun_id;
  }

  /** The highest layer beaten with three stars, 0 for none. */
  getSweepInfo(): number {
    const chapters = DunSkyPillarCfg.getChapterOpenList();
    // Walks chapters and layers from the top down, so the first three-star hit is the highest and
    // the search can stop.
    for (let i = chapters.length - 1; i >= 0; i--) {
      const chapter = chapters[i]!.chapter;
      if (!this._chapterInfoes.has(chapter)) continue;
      const list = DunSkyPillarCfg.getLayerList(chapter) ?? [];
      for (let k = list.length - 1; k >= 0; k--) {
        const id = num(list[k]!.dun_id);
        if (this.isOneDunFullStarPassed(chapter, id)) return id;
      }
    }
    return 0;
  }

  /** 0 locked, 1 claimable, 2 claimed. */
  getChapterBoxState(chapter: number, index: number): 0 | 1 | 2 {
    const rec = this._chapterInfoes.get(chapter);
    if (!rec) return 0;
    // Claimed is tested before the stars, or a claimed box would show as claimable again. With 9
    // stars, an unclaimed box needing 12 gives 0 and one needing 9 gives 1.
    if ((rec.rewards ?? []).some((r) => num(r) === num(index))) return 2;
    return this.getStarByChapter(chapter) >= DunSkyPillarCfg.getBoxNeedStar(chapter, index) ? 1 : 0;
  }

  isOneChapterRed(chapter: number): boolean {
    return (DunSkyPillarCfg.getOneChapterReward(chapter) ?? []).some((b) => this.getChapterBoxState(chapter, num(b.index)) === 1);
  }

  isRedExceptChpaterId(chapter: number): boolean {
    return DunSkyPillarCfg.getChapterOpenList().some((c) => c.chapter !== chapter && this.isOneChapterRed(c.chapter));
  }

  updateRed(): void {
    // The dot lights for energy at its cap or for a claimable box in a recorded chapter; while the
    // system is closed the node is left as it was.
    if (!isSystemOpened(SKY_PILLAR_SYSTEM)) return;
    const full = bagCount(DunSkyPillarCfg.item_id) >= DunSkyPillarCfg.getMaxPower();
    const box = [...this._chapterInfoes.keys()].some((c) => this.isOneChapterRed(c));
    qvo.RedMgr?.setStaticNodeRedValue(RedType.DunSkyPillar, full || box);
  }
}
