import { adapter_json, compactFields } from "../src/config/adapterCfg";
import { DunSkyPillarCfg, type SkyPillarBoxRow, type SkyPillarLayerRow, type SkyPillarOpenRow } from "../src/modes/sky-pillar/DunSkyPillarCfg";
import { toCompact } from "../tools/bundles/compact";

/** The energy item of the fixture tables. */
export const ENERGY = 290;

type Layer = Partial<SkyPillarLayerRow> & { dun_id: number; layer: number };

export interface PillarTables {
  maxPower?: number;
  preview?: [number, number][] | undefined;
  open?: Record<number, Record<number, Partial<SkyPillarOpenRow>>>;
  boxes?: Record<number, Record<number, Partial<SkyPillarBoxRow>>>;
  layers?: Record<number, Layer[]>;
}

/** Ten layers from `firstDunId`, sweep rewards changing every third layer, conditions of kinds 1 to 3. */
export function tenLayers(chapter: number, firstDunId: number): Layer[] {
  return Array.from({ length: 10 }, (_, k) => ({
    chapter,
    layer: k + 1,
    dun_id: firstDunId + k,
    sweep_reward: [[ENERGY + 1, 10 * (chapter * 4 + Math.floor(k / 3))]],
    pass_reward: [[1, 100 * (k + 1)]],
    star_conds: [
      [1, 0],
      [2, 1],
      [3, 50],
    ],
  }));
}

export const boxesAt = (chapter: number, ...stars: number[]): Record<number, Partial<SkyPillarBoxRow>> =>
  Object.fromEntries(stars.map((s, i) => [i + 1, { chapter, index: i + 1, require_star: s, star_reward: [[2, 10 * (i + 1)]] }]));

/** The two open chapters and the locked third of the scenario data. */
export const STANDARD: PillarTables = {
  maxPower: 10,
  preview: [[2, 50]],
  open: {
    1: {},
    2: { 1: { chapter: 2, pre_chapter: 1, event: "lev", val: 30, desc: "通关第1层" } },
    3: { 1: { chapter: 3, pre_chapter: 2, event: "open_day", val: 30, desc: "开服第30天开放" } },
  },
  boxes: { 1: boxesAt(1, 9, 18, 30), 2: boxesAt(2, 9, 18, 30) },
  layers: { 1: tenLayers(1, 290001), 2: tenLayers(2, 290011) },
};

/** Puts the tables into the accessor as the bundle would: layer rows packed and adapted. */
export function installPillarTables(t: PillarTables = STANDARD): void {
  const layers: Record<string, Record<string, Layer>> = {};
  for (const [c, list] of Object.entries(t.layers ?? {})) layers[c] = Object.fromEntries(list.map((r) => [String(r.layer), r]));
  const fields = compactFields("dun_sky_pillar_layer_rewards_json")!;
  DunSkyPillarCfg._basic = { item_id: ENERGY, max_power: t.maxPower ?? 10, ...(t.preview ? { reward_preview: t.preview } : {}) };
  DunSkyPillarCfg._open = (t.open ?? {}) as never;
  DunSkyPillarCfg._boxes = (t.boxes ?? {}) as never;
  DunSkyPillarCfg._layers = adapter_json("dun_sky_pillar_layer_rewards_json", toCompact("dun_sky_pillar_layer_rewards_json", layers, 2, fields)) as never;
  DunSkyPillarCfg._build();
}

export function clearPillarTables(): void {
  DunSkyPillarCfg._basic = DunSkyPillarCfg._open = DunSkyPillarCfg._boxes = DunSkyPillarCfg._layers = undefined;
  DunSkyPillarCfg._build();
}

/** A layer record with its stars from the flags. */
export const rec = (dun_id: number, ...flags: number[]) => ({ dun_id, star: flags.reduce((a, b) => a + b, 0), star_list: flags });
