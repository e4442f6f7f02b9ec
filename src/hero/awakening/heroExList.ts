import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import type { HeroRecord } from "../HeroModelBase";
import { bag } from "../neighbours";
import { num as n } from "../../net/wire";

/** Slots of the awakening list page, filled or not. */
export const HERO_EX_SLOTS = 6;

/** One slot of the list: a species' card row, or none for an empty slot. */
export interface HeroExSlot {
  cfg: Row | null;
  index: number;
}

/** The first six entries of the awakening list, padded with empty slots. */
export function heroExSlots(m: HeroModelCls | undefined): HeroExSlot[] {
  const list = m?.getHeroExCfgList() ?? [];
  return Array.from({ length: HERO_EX_SLOTS }, (_, index) => ({ cfg: list[index] ?? null, index }));
}

/** The species' owned hero of lowest uid: the one a slot describes. */
export function slotHero(m: HeroModelCls | undefined, heroId: number): HeroRecord | undefined {
  if (!m) return undefined;
  const uids = Object.keys(m.getHeroListByHeroId(heroId))
    .map(Number)
    .sort((a, b) => a - b);
  return uids.length ? (m.getHeroInfoByUid(uids[0]) ?? undefined) : undefined;
}

/** "LV." with the hero's level, else the resonance level, else 0. */
export function slotLevelText(m: HeroModelCls | undefined, hero: HeroRecord | undefined): string {
  const lev = hero ? n(hero.lev) : n(m?.getShareInfo()?.level);
  return Lang.HERO_EX_LIST_LEV + lev;
}

/** The fragment count of an unawakened slot: what shows, and whether the summon control replaces it. */
export interface FragmentProgress {
  chipId: number;
  owned: number;
  need: number;
  canSummon: boolean;
  /** The count label's text, empty while the summon control shows. */
  text: string;
}

export function fragmentProgress(basic: Row | undefined): FragmentProgress {
  const chipId = n(basic?.chipitemid);
  const owned = chipId ? bag.count(chipId) : 0;
  const need = n(basic?.item_num);
  const canSummon = owned >= need;
  return { chipId, owned, need, canSummon, text: canSummon ? "" : Util.formatString(Lang.COMMON_TIMES_TOTAL, owned, need) };
}

/** The skeleton a hero is drawn with: its fusion form's, else its card's. */
export function heroSkeleton(hero: HeroRecord | null | undefined, card: Row | undefined): string {
  const fusion = n(hero?.fusion_id);
  const res = fusion ? HeroCfg.getHeroFusionMCard(fusion) : undefined;
  return String(res ?? card?.m_card ?? "");
}

/** A partner slot's data: the partner of that slot, or an empty slot. */
export interface CoopSlot {
  heroInfo: HeroRecord | null;
  heroId: number;
  quaStar: number;
  career: number;
  needNum: number;
  selectHeros: HeroRecord[];
}

/** The `coop_num` partner slots of an awakened record, in slot order. */
export function coopSlots(m: HeroModelCls | undefined, origin: Row | null | undefined): CoopSlot[] {
  const uids: unknown[] = Array.isArray(origin?.coop_herouid_list) ? origin!.coop_herouid_list : [];
  return Array.from({ length: n(HeroCfg.getCoopNum()) }, (_, p) => {
    const h = uids[p] !== undefined ? (m?.getHeroInfoByUid(uids[p]) ?? null) : null;
    const card = h ? HeroCfg.getEvolutionCfg(n(h.card_id)) : undefined;
    return {
      heroInfo: h,
      heroId: h ? n(h.hero_id) : 0,
      quaStar: h ? n(card?.qua_star) : 0,
      career: 0,
      needNum: 1,
      selectHeros: h ? [h] : [],
    };
  });
}
