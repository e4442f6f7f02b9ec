// Key levels of the plain tables that the keys themselves do not tell. Every other plain
// table is keyed by numbers down to its rows (none at all: one record), and the compact
// tables take theirs from their field lists (src/config/adapterCfg.ts).

/**
 * `rows`: records of named fields under `levels` keys; `values`: plain values or lists
 * under `levels` keys; `keyed`: under `levels` keys, one record per key of the field list.
 */
export interface TableShape {
  levels: number;
  leaf: "rows" | "values" | "keyed";
}

const rows = (levels: number): TableShape => ({ levels, leaf: "rows" });
const values = (levels: number): TableShape => ({ levels, leaf: "values" });

export const TABLE_SHAPES: Readonly<Record<string, TableShape>> = {
  // Keyed by words.
  test_word_json: rows(1),
  fight_resource_json: rows(1),
  guide_finger_target_json: rows(1),
  arena_basic_json: rows(1),
  // Shipped empty: no keys to read.
  guide_battle_step_json: rows(1),
  hero_reborn_info_json: rows(1),
  cross_battle_tower_inspire_json: rows(1),
  dun_general_json: rows(1),
  hero_fate_active_json: values(1),
  hero_reward_json: rows(1),
  hero_bits_json: rows(1),
  hero_recovery_ratio_json: rows(1),
  // Maps of plain values, and of lists.
  error_code_json: values(1),
  arena_cross_price_json: values(2),
  dun_type_dunid_json: values(1),
  arena_cross_reward_json: values(1),
  arena_cross_box_json: values(1),
  arena_cross_vip_json: values(1),
  // The level records of one talent, by level key.
  hero_talent_skill_json: { levels: 3, leaf: "keyed" },
};

/**
 * Columns of compact tables that their field lists lack: a row has them only when its table
 * comes plain (packing drops them), so they are typed optional. Any other name a compact
 * table's source rows hold outside its field list stops the build.
 */
export const PLAIN_FORM_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  item_basic_json: ["link_panel"],
  fight_effect_json: ["hit_scene", "queue"],
  buffer_basic_json: ["anim_repeat"],
  dun_basic_json: ["item_show"],
};
