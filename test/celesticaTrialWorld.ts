/*
 * Builds the config tables a celestica trial test reads, first as plain rows and then, from those
 * rows, in the form the client gets from a loaded bundle. Nested loops make the regular tables
 * (floors and balms), while the small irregular ones are written out by hand. An override replaces
 * a whole table by its name, with no merging of rows, and it goes in before packing, so both forms
 * see it. The rows are built anew on each call; only the override values are shared with the
 * caller.
 */
import { adapter_json } from "../src/config/adapterCfg";
import { packTables } from "../tools/bundles/build";

type Rec = Record<string, any>;

/**
 * The floor id packs its place into one number: season 1, chapter 3, k 5 gives 10000 + 300 + 5 =
 * 10305. `extra` is spread last, so it wins over any default.
 */
const floorRow = (season: number, chapter: number, k: number, extra: Rec = {}): Rec => ({
  chapter,
  mbalm_lv: 0,
  mproductid: 0,
  floor: season * 10000 + chapter * 100 + k,
  season,
  treasure: 0,
  recommend_lv: k,
  floor_name: "层" + k,
  reward: [[2, 10]],
  show_monster_id: 0,
  ...extra,
});

/** A small season 1 of three chapters of five floors, and a season 2 whose floor ids lie above all of them. */
export function trialPlainTables(over: Rec = {}): Rec {
  const floors: Rec = {};
  // The key must equal the row's own `floor`, so it repeats the same sum. Only 10305, the last
  // floor of season 1, shows a monster.
  for (const c of [1, 2, 3]) for (const k of [1, 2, 3, 4, 5]) floors[10000 + c * 100 + k] = floorRow(1, c, k, c === 3 && k === 5 ? { show_monster_id: 1180104 } : {});
  for (const k of [1, 2, 3]) floors[20100 + k] = floorRow(2, 1, k);
  const balms: Rec = {};
  for (const b of [1, 2, 3]) {
    balms[b] = {};
    // Values grow with the level so that a wrong row shows in the result: balm 2 at level 3 has id
    // 23, attr 30 and a cost of 3. Only level 1 carries a picture.
    for (const lv of [1, 2, 3, 4]) balms[b][lv] = { attr: [[1, 10 * lv]], balm_id: b, pos: b, lv, cost: [[10068, lv]], attr2: [], res: lv === 1 ? "balm_" + b + ".png" : "", id: b * 10 + lv };
  }
  // Keys are not always the row's id: chapter key 4 holds id 1 of season 2. Nor do thresholds
  // always rise with the key: the reward points run 100, 300, 200.
  const tables: Rec = {
    celestica_trial_basic_json: { trial_desc: "t", balm_desc: "b", calm_balm_desc: "c", stone_item_id: 10071, stone_cost_num: 2 },
    celestica_trial_season_json: {
      1: { id: 1, theme: 1, ex_hero_list: [420, 412], star_hero_list: [205], star_add_percent: 10 },
      2: { id: 2, theme: 2, ex_hero_list: [], star_hero_list: [], star_add_percent: 0 },
    },
    celestica_trial_chapter_json: {
      1: { id: 1, season: 1, lv: 1, name: "一", skill_id: 0 },
      2: { id: 2, season: 1, lv: 2, name: "二", skill_id: 0 },
      3: { id: 3, season: 1, lv: 3, name: "三", skill_id: 0 },
      4: { id: 1, season: 2, lv: 1, name: "甲", skill_id: 0 },
    },
    celestica_trial_rate_json: { 3: { 1: { score_lv: 1, demotion_hour: 24, reward: [] }, 2: { score_lv: 4, demotion_hour: 999, reward: [] } } },
    celestica_trial_challenge_json: floors,
    celestica_trial_balm_upgrade_json: { 1: balms },
    celestica_trial_balm_skill_json: { 1: { 1: { balm_lv: 2, skill_id: 901 }, 2: { balm_lv: 5, skill_id: 902 }, 3: { balm_lv: 3, skill_id: 903 } } },
    celestica_trial_calm_balm_json: { 1: { type_res: "w1.png", chapter_lv: 0, add_point: 10 }, 2: { chapter_lv: 1, add_point: 20 }, 3: { chapter_lv: 2, add_point: 30 } },
    celestica_trial_calm_balm_qua_add_json: { 13: { potential: 13, add_percent: 0 }, 15: { potential: 15, add_percent: 10 }, 18: { potential: 18, add_percent: 30 } },
    celestica_trial_balm_reward_json: {
      1: {
        1: { index: 1, target_point: 100, reward: [[2, 1]], reward_2: [] },
        2: { index: 2, target_point: 300, reward: [], reward_2: [] },
        3: { index: 3, target_point: 200, reward: [], reward_2: [] },
      },
    },
    celestica_trial_original_pet_restrict_json: { 1: { chapter_lv: 0, add_percent: 0 }, 2: { chapter_lv: 3, add_percent: 80 }, 3: { chapter_lv: 2, add_percent: 50 } },
    celestica_trial_token_json: {
      1: { 1: { lv: 1, name: "甲", resource: "tok.png", balm_lv: 6, lev_consume: [[10070, 1]], skill_id: 0 }, 2: { lv: 2, name: "甲", balm_lv: 4, lev_consume: [[10070, 2]], skill_id: 0 } },
      2: { 1: { lv: 1, name: "乙", balm_lv: 6, lev_consume: [[10070, 1]], skill_id: 0 }, 2: { lv: 2, name: "乙", balm_lv: 12, lev_consume: [[10070, 2]], skill_id: 0 } },
    },
    celestica_trial_runes_json: { 1: { berry_star: 3, potential: [17, 18] }, 2: { berry_star: 5, potential: [15, 18] } },
    ...over,
  };
  return tables;
}

/** The same tables through the bundle's packer and the client's adapter, as a loaded bundle brings them. */
export function trialTables(over: Rec = {}): Rec {
  const packed = packTables(trialPlainTables(over));
  return Object.fromEntries(Object.entries(packed).map(([k, v]) => [k, adapter_json(k, v)]));
}
