/**
 * Row adapters of the compact config tables. A compact table carries a true
 * `_adapter_` member and keeps each row as an array of values in the order of
 * the table's field list. Adapting gives every row named read access through
 * one prototype shared by all rows of the table: nothing is copied, and
 * reading a field is a getter that indexes the row.
 */

type Levels = 1 | 2 | 3;

interface AdapterShape {
  levels: Levels;
  fields: readonly string[];
}

const F = (levels: Levels, fields: string): AdapterShape => ({ levels, fields: fields.split(",").map((s) => s.trim()) });

/** Table name → key levels and field list in position order. */
export const COMPACT_TABLES: Readonly<Record<string, AdapterShape>> = {
  buffer_basic_json: F(1, "num_colour,can_clear,effType,name,level,aType,get_buff_font,id,active_type,behavior,icon,sub_type,desc"),
  building_ach_basic_json: F(2, "index,target,des,ach_value,targe_value,reward,type,id"),
  building_career_cfg_json: F(1, "recover_stamina,recover_comfort,card_id,build_career,build_desc,power_num,power_cost,parameter"),
  building_furniture_basic_cfg_json: F(
    1,
    "place_astrict,furniture_appearance,furniture_classification,put_class,furniture_appearance_back,furniture_type,furniture_icon,theme,furniture_text,default_pos,furniture_default,furniture_id,mod_param,place,furniture_quality,show,furniture_name,furniture_class,comfort,get_item,overlap",
  ),
  building_furniture_prodution_cfg_json: F(2, "furniture_type,base_item,levbase_item,type_name,furniture_icon,lev,time,type,sub_type,reward_library"),
  celestica_trial_balm_upgrade_json: F(3, "attr,balm_id,pos,lv,cost,attr2,res,id"),
  celestica_trial_challenge_json: F(1, "chapter,mbalm_lv,mproductid,floor,season,treasure,recommend_lv,floor_name,reward,show_monster_id"),
  chest_reward_json: F(2, "itemId,index,chest_type,item,fake_weight,cardId"),
  dun_afk_json: F(1, "times_limit,show,afk_reward,dun_id,afk_must_drop_view,wait_time,afk_drop_interval,afk_drop,afk__maybe_drop_view"),
  dun_basic_json: F(
    1,
    "dun_type,dun_id,scene,xy,role_exp,battle_turn,first_reward,dun_level,fake_bag_id,is_boss,music,pre_dun,field_skill,win_type,head,settlement_type,role_lev,Times,index_num,pre_dun_desc,dun_name,CD,first_display,sub_type,fake_fight,icon,sweep_reward,monster_bag_id,chapter_id,base_display",
  ),
  dun_chapter_json: F(2, "area_id,area_name,chapter_id,chapter_name,map_width_height,chapter_map_icon,interactive_odds,chapter_map,music,interactive_keel,map_enemy_pos"),
  dun_monster_json: F(1, "mproductid,begin_anger,pos_2,pos_3,pos_1,pos_6,pos_4,pos_5,add_speed,scale,total_power,pos_extra,fusion_list,is_boss"),
  dun_sky_pillar_layer_rewards_json: F(2, "chapter,layer,dun_id,sweep_reward,pass_reward,star_conds"),
  dun_tower_json: F(1, "dun_stage,hero_weapon,dun_id,win_score,stone_stage,monster_display,achieve_reward,dun_floor,sweep_score"),
  eqm_awake_json: F(3, "refine_attr,index,level,growth_value,pos,eqm_type,cost"),
  eqm_refine_exp_json: F(2, "eqm_type,head,rlevel"),
  eqm_stren_cost_basic_json: F(2, "lvl,eqm_type,need_coin"),
  eqm_up_star_json: F(3, "point_attr_list,star,add_exp,exp_attr,pos,eqm_type,cost,exp"),
  fashion_cos_up_stage_json: F(3, "index,cost,type,attr,stage"),
  fashion_up_star_json: F(2, "star,attr,cost,exp,cost_provide_exp,type,name"),
  fight_effect_json: F(
    1,
    "res2_offset,res2_attack,res3_type,hit_intend,res2_type,id,layers,res2_action,attack,res3_scale,res2_scale,hit_stage,res1_scale,res2,res3,res1,res3_offset,res3_attack,res1_attack,res1_action,res1_offset,res1_type,res3_action,hit_action",
  ),
  help_basic_json: F(1, "content,name,title"),
  hero_advanced_json: F(2, "lv,upstage_basic_attr,stage,hero_id"),
  hero_break_up_json: F(2, "lv,break_attr_basic,break,break_attr_extra,item_cost,hero_id"),
  hero_evolution_json: F(
    1,
    "show_value,evolution_up_percent,max_lev,growth_attr,race_type,m_card,skill,quality,charm_a,scale,luck_a,evolution_lev,qua_star,need_role_lev,hero_id,head,passitive_skill,evolution_item,reborn_get_card_id,uplevel_skill,next_card_id,basic_attr,offset,card,leader_a,name,pet_showing_id,card_id",
  ),
  hero_origin_strengthen_json: F(2, "cost,attr,lev,hero_id"),
  hero_stone_skill_json: F(2, "need_stone_stage,level,cost,attr,skill_type,hero_id,desc,evolution_item"),
  // Level records of one talent, stored in the key order of this list.
  hero_talent_skill_json: F(3, "1,3,2,5,4,6"),
  hero_upgrade_json: F(2, "lv,potential,cost"),
  hero_upstage_attr_json: F(2, "hero_lv,upstage_attr,hero_id"),
  hero_weapon_cost_json: F(2, "need_hero_star,attr,need_hero_level,cost_items,lev,star,hero_id"),
  hero_weapon_json: F(2, "evolution_item,power,weapon_id,cost,attr,need_lev,skill,return_item,stage,hero_id"),
  ios_charge_json: F(2, "ios_product_name,channel_id,gold_num,ios_product_id"),
  island_travel_monsterbag_json: F(1, "pos_1,begin_anger,monster_bag_id,pos_2,pos_3,star_target,pos_6,pos_4,pos_5,battle_skill,is_boss,scale,total_power,desc"),
  item_basic_json: F(1, "keep_time,potential,name,quality,max_num,sub_type,race,star,icon,type,id,panel,desc"),
  maze_basic_json: F(1, "dun_id,reward,cost_item,cost_item1,free_time"),
  monster_show_basic_json: F(1, "index,stone_stage,star,hero_weapon,items,skill_list"),
  monster_special_show_json: F(1, "monster_attr,hero_weapon,stone_stage,star,id"),
  codex_normal_card_basic_json: F(2, "open_lev,attr,area_index,group_index,group_desc,area_desc,need_card"),
  quick_claw_lev_json: F(1, "lev_open_cond,attr,skill_desc,open_desc,cost,lev,is_stage,skill"),
  shop_item_json: F(2, "refresh_type,sort,goods,goods_index,buy_times,goods_name,discount,shop_type,cost_item,conditions,is_can_dicount_item"),
  skill_initiative_json: F(1, "name,skill_range,damage,atk_type,cd,lv,damage_rate,behavior,skill_type,basic_id,icon,id,lev_rate,desc"),
  skill_passivity_json: F(1, "name,can_trigger_on_control,lv,cd,skill_type,ttype,basic_id,desc,id,icon"),
  skill_scene_json: F(1, "name,defect,cd,lv,scene_type,behavior,skill_type,ttype,basic_id,desc,id,icon"),
  stone_up_stage_json: F(2, "stone_stage,need_hero_star,stone_id,need_hero_level,stone_attr,item_cost"),
  trainer_treasure_lev_json: F(2, "cost,type,attr,lev"),
  underground_basic_json: F(1, "sort,dun_lev,monster_bag_id,difficulty_name,dun_name,reward,id"),
  underground_new_monster_json: F(
    3,
    "floor_type,floor,monster_drop,monster_group_list,show_cardId,monster_drop_preview,difficulty,gold_shop,floor_reward,monster_treasure,group_id,is_boss_floor,general_shop",
  ),
  world_tournament_challenge_json: F(1, "stage_id,floor,customs_bg,dun_id,show_card_id,difficulty,show_lev,reward"),
};

/** Tables whose lowest level is a keyed list rather than a positional row. */
const KEYED_LISTS = new Set(["hero_talent_skill_json"]);

/** One prototype per field list: a getter and a setter per field, over Array.prototype. */
function rowPrototype(fields: readonly string[]): object {
  const proto = Object.create(Array.prototype) as object;
  fields.forEach((name, i) => {
    Object.defineProperty(proto, name, {
      get(this: unknown[]) {
        const v = this[i];
        return v === null ? undefined : v;
      },
      set(this: unknown[], v: unknown) {
        this[i] = v;
      },
      enumerable: false,
      configurable: true,
    });
  });
  return proto;
}

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null;
}

/** Visits every member at `levels` depth: `fn(parent, key, value)`. */
function walkRows(table: Obj, levels: number, fn: (parent: Obj, key: string, row: unknown) => void): void {
  for (const key in table) {
    const v = table[key];
    if (levels <= 1) fn(table, key, v);
    else if (isObj(v)) walkRows(v, levels - 1, fn);
  }
}

export type Adapter = (table: Obj) => void;

function makeAdapter(name: string, shape: AdapterShape): Adapter {
  if (KEYED_LISTS.has(name)) {
    const keys = shape.fields;
    // The records are addressed by their own keys: position i is key keys[i].
    return (table) =>
      walkRows(table, shape.levels, (parent, key, list) => {
        if (!Array.isArray(list)) return;
        const keyed: Obj = {};
        const n = Math.min(list.length, keys.length);
        for (let i = 0; i < n; i++) keyed[keys[i]!] = list[i];
        parent[key] = keyed;
      });
  }
  let proto: object | null = null;
  return (table) => {
    proto ??= rowPrototype(shape.fields);
    const p = proto;
    walkRows(table, shape.levels, (_parent, _key, row) => {
      if (Array.isArray(row)) Object.setPrototypeOf(row, p);
    });
  };
}

const adapters = new Map<string, Adapter>();
for (const [name, shape] of Object.entries(COMPACT_TABLES)) adapters.set("adapter_" + name, makeAdapter(name, shape));

/** The adapter registered for a table, by its full name ("adapter_item_basic_json"). */
export function getAdapter(adapterName: string): Adapter | undefined {
  return adapters.get(adapterName);
}

/** The field list of a compact table (tools and tests build compact rows with it). */
export function compactFields(tableName: string): readonly string[] | undefined {
  return COMPACT_TABLES[tableName]?.fields;
}

/**
 * Adapts a marked compact table in place and returns it. Unmarked tables,
 * tables without an adapter and tables adapted before come back untouched,
 * so calling it again on every lookup costs one member read.
 */
export function adapter_json<T>(tableName: string, table: T): T {
  if (!isObj(table)) return table;
  const t = table as Obj;
  if (!t._adapter_) return table;
  const adapt = adapters.get("adapter_" + tableName);
  if (!adapt) return table;
  delete t._adapter_;
  adapt(t);
  return table;
}

export const adapterCfg = { adapter_json, getAdapter, compactFields };
