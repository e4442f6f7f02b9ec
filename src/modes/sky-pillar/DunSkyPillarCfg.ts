/*
 * Holds the sky pillar's configuration and answers lookups on it for the model and the panels.
 * init() fetches four tables, then _build() derives from them the sorted chapter, box and layer
 * lists plus a map from dun_id to layer row. The getters read either the raw tables or those
 * derived lists, which are static and shared, so init() has to run first; before it the lists are
 * empty and single lookups give undefined. Two helpers outside the class word the star conditions
 * and compare sweep rewards.
 */
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { num } from "../../net/wire";

export type Pair = readonly [number, number];

export interface SkyPillarBasicRow {
  item_id: number;
  max_power: number;
  reward_preview?: readonly Pair[];
}

/** One condition that opens a chapter; a chapter needs all of its rows. */
export interface SkyPillarOpenRow {
  chapter: number;
  pre_chapter: number;
  event: string;
  val: number;
  desc: string;
}

export interface SkyPillarBoxRow {
  chapter: number;
  index: number;
  require_star: number;
  star_reward: readonly Pair[];
}

export interface SkyPillarLayerRow {
  chapter: number;
  layer: number;
  dun_id: number;
  sweep_reward: readonly Pair[];
  pass_reward: readonly Pair[];
  star_conds: readonly (readonly number[])[];
}

export interface SkyPillarChapterOpen {
  chapter: number;
  pre_chapter: number;
  conditions: SkyPillarOpenRow[];
}

/**
 * Two-level table keyed by chapter, then by row within it; for boxes the inner key is the box
 * index, as getBoxNeedStar relies on.
 */
type Two<T> = Record<string, Record<string, T>>;

/** Star condition kinds and their texts. */
const CONDITION_TEXTS: Record<number, (index: number, value: number) => string> = {
  1: (i) => Util.formatString(Lang.SKY_PILLAR_COND_1, i),
  2: (i, v) => Util.formatString(Lang.SKY_PILLAR_COND_2, i, v),
  3: (i, v) => Util.formatString(Lang.SKY_PILLAR_COND_3, i, v),
  4: (i, v) => Util.formatString(Lang.SKY_PILLAR_COND_4, i, v),
};

/** Pairs of `a`, each found (first of its item in `b`) with the same count. */
function sameReward(a: readonly Pair[], b: readonly Pair[]): boolean {
  // Without the length check, extra pairs in `b` would go unnoticed, since the loop walks `a`
  // alone. Order doesn't matter: [[1,5],[2,3]] equals [[2,3],[1,5]].
  if (a.length !== b.length) return false;
  return a.every(([item, count]) => {
    const hit = b.find((p) => num(p[0]) === num(item));
    return !!hit && num(hit[1]) === num(count);
  });
}

/** The sky pillar's energy, chapters, star boxes and layers. */
export class DunSkyPillarCfg {
  static _basic: SkyPillarBasicRow | undefined;
  static _open: Two<SkyPillarOpenRow> | undefined;
  static _boxes: Two<SkyPillarBoxRow> | undefined;
  static _layers: Two<SkyPillarLayerRow> | undefined;
  static _openList: SkyPillarChapterOpen[] = [];
  static _boxLists = new Map<number, SkyPillarBoxRow[]>();
  static _layerLists = new Map<number, SkyPillarLayerRow[]>();
  static _byDunId = new Map<number, SkyPillarLayerRow>();

  static init(): void {
    DunSkyPillarCfg._basic = getTable("dun_sky_pillar_basic_json");
    DunSkyPillarCfg._open = getTable("dun_sky_pillar_chapter_open_json");
    DunSkyPillarCfg._boxes = getTable("dun_sky_pillar_chapter_rewards_json");
    DunSkyPillarCfg._layers = getTable("dun_sky_pillar_layer_rewards_json");
    DunSkyPillarCfg._build();
  }

  static _build(): void {
    const rows = <T>(t: Record<string, T> | undefined): T[] => Object.values(t ?? {});
    DunSkyPillarCfg._openList = Object.entries(DunSkyPillarCfg._open ?? {})
      .map(([key, conds]) => {
        const list = rows(conds);
        // pre_chapter is lifted from the chapter's last row, so the rows of one chapter are
        // expected to agree on it.
        const last = list[list.length - 1];
        return { chapter: num(key), pre_chapter: num(last?.pre_chapter), conditions: list };
      })
      .sort((a, b) => a.chapter - b.chapter);
    // Object.values returns a fresh array, so sorting leaves the table itself alone. The index
    // order matters to getMaxStar, which reads the last box.
    DunSkyPillarCfg._boxLists = new Map(Object.entries(DunSkyPillarCfg._boxes ?? {}).map(([k, t]) => [num(k), rows(t).sort((a, b) => num(a.index) - num(b.index))]));
    DunSkyPillarCfg._layerLists = new Map(Object.entries(DunSkyPillarCfg._layers ?? {}).map(([k, t]) => [num(k), rows(t).sort((a, b) => num(a.layer) - num(b.layer))]));
    DunSkyPillarCfg._byDunId = new Map();
    // Runs after the layer lists exist, as it fills the map from them; if two rows shared a
    // dun_id, the later one would win.
    for (const list of DunSkyPillarCfg._layerLists.values()) for (const r of list) DunSkyPillarCfg._byDunId.set(num(r.dun_id), r);
  }

  static get item_id(): number {
    return num(DunSkyPillarCfg._basic?.item_id);
  }

  static getMaxPower(): number {
    return num(DunSkyPillarCfg._basic?.max_power);
  }

  static getRewardPreview(): readonly Pair[] {
    return DunSkyPillarCfg._basic?.reward_preview ?? [];
  }

  static getChapterOpenList(): readonly SkyPillarChapterOpen[] {
    return DunSkyPillarCfg._openList;
  }

  static getChapterOpenInfo(chapter: number): Readonly<Record<string, SkyPillarOpenRow>> | undefined {
    return DunSkyPillarCfg._open?.[chapter];
  }

  static getOneChapterReward(chapter: number): readonly SkyPillarBoxRow[] | undefined {
    return DunSkyPillarCfg._boxLists.get(chapter);
  }

  static getBoxNeedStar(chapter: number, index: number): number {
    return num(DunSkyPillarCfg._boxes?.[chapter]?.[index]?.require_star);
  }

  static getMaxStar(chapter: number): number {
    const list = DunSkyPillarCfg._boxLists.get(chapter);
    // Takes the box with the highest index, so it is the chapter's maximum only while require_star
    // rises with index.
    return list?.length ? num(list[list.length - 1]!.require_star) : 0;
  }

  static getLayerList(chapter: number): readonly SkyPillarLayerRow[] | undefined {
    return DunSkyPillarCfg._layerLists.get(chapter);
  }

  static getOneDunCfg(dunId: number): SkyPillarLayerRow | undefined {
    return DunSkyPillarCfg._byDunId.get(num(dunId));
  }

  static getChapterIdByDunId(dunId: number): number | undefined {
    const row = DunSkyPillarCfg.getOneDunCfg(dunId);
    return row ? num(row.chapter) : undefined;
  }

  /** The first layer above `dunId` whose sweep reward differs; past the top, the top's id + 1. */
  static getNextSweepDunId(dunId: number | undefined): number | undefined {
    const from = num(dunId);
    const row = from ? DunSkyPillarCfg.getOneDunCfg(from) : undefined;
    if (!row) return undefined;
    const r = row.sweep_reward ?? [];
    // Ids are walked one by one, across chapters too, until a reward differs or an id has no row.
    // If 101 and 102 pay the same and 103 pays more, 101 yields 103.
    let id = from + 1;
    for (let next = DunSkyPillarCfg.getOneDunCfg(id); next; next = DunSkyPillarCfg.getOneDunCfg(++id)) {
      if (!sameReward(r, next.sweep_reward ?? [])) return id;
    }
    return id;
  }

  static getConditionDesc(cond: readonly number[] | null | undefined, index: number): string {
    // A cond is [kind, value] and index counts from 0, so [2, 30] at index 0 becomes text 2 with 1
    // and 30. An unknown kind or a missing cond gives an empty string.
    const text = CONDITION_TEXTS[num(cond?.[0])];
    return text ? text(index + 1, num(cond?.[1])) : "";
  }
}
