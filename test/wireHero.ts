// Kept apart from the other hero fakes so that browser walks can build the record without loading client code.
import type { HeroInfo, HeroOriginInfo } from "../src/net/wireTypes";

/** An origin record with every field the schema lays out, all empty but those given. */
export function wireOrigin(o: Partial<HeroOriginInfo> = {}): HeroOriginInfo {
  return { state: 0, skill_list: [], coop_herouid_list: [], talent_list: [], dev_lev: 0, dev_chips: 0, strengthen_lev: 0, break_lev: 0, origin_lev: 0, origin_item_info: [], ...o };
}

/** A hero record with every field the schema lays out: a level-1 hero of a card (its species is the card's first digits) with 2000 hp and its power; `o` replaces whole fields. */
export function wireHero(uid: number, card: number, power: number, o: Partial<HeroInfo> = {}): HeroInfo {
  return {
    uid,
    hero_id: Math.floor(card / 10000),
    card_id: card,
    lev: 1,
    real_lev: 1,
    lock: 0,
    share_type: 0,
    share_pos: 0,
    attr: [
      { key: 1, value: 2000 },
      { key: 34, value: power },
    ],
    stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 },
    berry_eqm: 0,
    hero_god_item: [],
    hero_adv_god_list: [],
    hero_orb_list: [],
    hero_orb_suit_list: [],
    weapon_lev: { weapon_lev: 0, weapon_stage: 0 },
    heart_soul_list: [],
    talent_list: [],
    fusion_id: 0,
    hero_assist: { build_id: 0 },
    stamina: 0,
    hero_hostel: { build_id: 0, floor_index: 0, floor_column: 0, pos: { x: 0, y: 0, z: 0, w: 0, h: 0 } },
    origin_info: wireOrigin(),
    ...o,
  };
}
