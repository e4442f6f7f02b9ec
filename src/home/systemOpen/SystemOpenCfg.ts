/*
 * Answers lookups from two config tables: one holds a system's texts, pop-up flag and opening
 * messages, the other the star and text of the per-hero gate. init() has to run first; until then
 * the lookups find no row and the gate refuses. The gate combines a table row, the star of the
 * hero's card and, for a card with a cultivate row, the bag items of its partner heroes. Models
 * reached through qvo are optional here, so an absent one reads as missing data instead of
 * throwing.
 */
import { qvo } from "../../core/qvo";
import { getTable } from "../../config/cfgSupport";
import { Lang } from "../../config/Lang";

export type Row = Record<string, any>;
type Table = Record<string, Row>;

/** The per-hero systems whose partners' gear decides for an awakened hero. */
const BERRY = 45;
const ORB = 66;
const HEART_SOUL = 76;
const ORBS_PER_PARTNER = 8;
const HEART_SOULS_PER_PARTNER = 6;

/** What the per-hero gate reads of a hero record. */
export interface GateHero {
  uid?: number;
  card_id?: number;
  berry_eqm?: number;
  hero_orb_list?: readonly { uid_list?: readonly number[] }[];
  heart_soul_list?: readonly { uid?: number }[];
}

/** A request value of the awakening settings; a missing one asks for nothing. */
const req = (list: unknown, i: number): number => Number((Array.isArray(list) ? list[i] : undefined) ?? 0) || 0;

function partnerRecord(uid: number): GateHero | null {
  return qvo.HeroModel?.getHeroInfoByUid(uid) ?? null;
}

function bagItem(uid: unknown): Row | null {
  if (uid === undefined || uid === null || uid === 0) return null;
  return (qvo.BagModel?.getItemByUid(Number(uid)) as Row | null | undefined) ?? null;
}

/** The systems table (texts, pop-ups, opening messages) and the per-hero gate. */
export class SystemOpenCfg {
  static _basic: Table | undefined;
  static _pet: Table | undefined;

  static init(): void {
    SystemOpenCfg._basic = getTable("sys_open_basic_json");
    SystemOpenCfg._pet = getTable("pet_sys_open_basic_json");
  }

  static getBasicCfg(id: number): Row | undefined {
    return SystemOpenCfg._basic?.[id];
  }

  static getUnopenedTipsDesc(id: number): string | undefined {
    return SystemOpenCfg.getBasicCfg(id)?.tips_desc;
  }

  /** The message ids sent, without fields, when the system opens during play; null without a row. */
  static getOpenedProtocols(id: number): number[] | null {
    const row = SystemOpenCfg.getBasicCfg(id);
    if (!row) return null;
    const p = row.protocol;
    if (p === undefined || p === null || p === "") return [];
    // A single id and a list both work: 4395 gives [4395], and [4720, 4395] keeps its order. Text
    // that is no number, zero and negatives are dropped.
    return (Array.isArray(p) ? p : [p]).map(Number).filter((n) => Number.isFinite(n) && n > 0);
  }

  static shouldOpenPanelOnSystemOpened(id: number): boolean {
    const row = SystemOpenCfg.getBasicCfg(id);
    // Any nonzero value counts, so 1 and 2 both ask for the pop-up.
    return !!row && row.popup !== undefined && row.popup !== null && Number(row.popup) !== 0;
  }

  // ---- per hero ----

  /** Whether a feature of one hero is open for that hero: its card's star, and for an awakened hero its partners' gear. */
  static isOpenedByHeroInfo(id: number, hero: GateHero | null | undefined): boolean {
    const row = SystemOpenCfg._pet?.[id];
    if (!row || !hero) return false;
    // A card without an evolution row counts as star 0, which still passes a row whose star is 0.
    const star = Number(qvo.HeroCfg?.getEvolutionCfg(Number(hero.card_id))?.qua_star ?? 0) || 0;
    if (row.star === undefined || row.star === null || star < Number(row.star)) return false;
    // Without a cultivate row the hero is not awakened, so the star alone decides.
    if (!qvo.HeroCfg?.getHeroExCultivateCfg(Number(hero.card_id))) return true;

    const basic = qvo.HeroCfg?.getHeroExBasicCfg();
    const coop = Number(basic?.coop_num) || 0;
    const info = qvo.HeroModel?.getHeroExInfoByUid(Number(hero.uid)) as { coop_herouid_list?: readonly number[] } | null | undefined;
    const partners = info?.coop_herouid_list ?? [];

    if (id === BERRY) {
      // Too few partners refuse this system, while a surplus is accepted and then each partner is
      // checked.
      if (!info || partners.length < coop) return false;
      const r = basic?.berry_request?.[0];
      const [quality, needStar, stage, raise] = [req(r, 0), req(r, 1), req(r, 2), req(r, 3)];
      return partners.every((uid) => {
        const p = partnerRecord(uid);
        const berry = p ? bagItem(p.berry_eqm) : null;
        if (!berry) return false;
        return Number(berry.star) >= needStar && Number(berry.quality) >= quality && Number(berry.stage) >= stage && !!berry.isRaisePercentage?.(raise);
      });
    }
    if (id === ORB || id === HEART_SOUL) {
      // Unlike the berry, any partner count other than coop_num leaves these two open without
      // looking at gear.
      if (!info || partners.length !== coop) return true;
      const r = id === ORB ? basic?.orb_request?.[0] : basic?.heart_soul_request?.[0];
      const [quality, second] = [req(r, 0), req(r, 1)];
      return partners.every((uid) => {
        const p = partnerRecord(uid);
        if (!p) return false;
        // Orb uids are nested per list entry and need flattening; heart souls carry one uid each.
        // Empty slots stay in but find no item, so they are not counted below.
        const uids = id === ORB ? (p.hero_orb_list ?? []).flatMap((o) => o?.uid_list ?? []) : (p.heart_soul_list ?? []).map((s) => s?.uid);
        const good = uids.filter((u) => {
          const item = bagItem(u);
          if (!item || Number(item.quality) < quality) return false;
          return id === ORB ? Number(item.lev) >= second : Number(item.star) >= second;
        });
        return good.length >= (id === ORB ? ORBS_PER_PARTNER : HEART_SOULS_PER_PARTNER);
      });
    }
    return true;
  }

  /**
   * Gives 0 both for a missing row and for a row without a star, though the gate refuses both; 0
   * therefore does not mean open.
   */
  static getSysopenLimitStar(id: number): number {
    return Number(SystemOpenCfg._pet?.[id]?.star ?? 0) || 0;
  }

  static getHeroOpenedDesc(id: number): string | undefined {
    const row = SystemOpenCfg._pet?.[id];
    if (!row) return Lang.COMMON_SYSTEM_NOT_OPEN;
    return row.tips_desc;
  }
}
