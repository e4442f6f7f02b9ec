import { qvo, type QvoRoot } from "../core/qvo";
import type { HeroRecord as PortHeroRecord } from "../ports/hero";
import type { HeroInfo } from "../net/wireTypes";

/**
 * What heroes use of the subsystems beside and after them, reached through
 * their ports: one that is not there answers as if nothing were held (no
 * item, no camp, no hire, system closed).
 */

type Row = Record<string, any>;
/** One owned hero as the hero list message carries it. */
export type HeroRecord = HeroInfo;

export const bag = {
  count(id: number, includeWorn = true): number {
    return Number(qvo.BagModel?.count(id, includeWorn)) || 0;
  },
  hasEnoughItems(list: unknown, includeWorn = true): boolean {
    return Array.isArray(list) && !!qvo.BagModel?.hasEnoughItems(list, includeWorn);
  },
  getItemByUid(uid: unknown): Row | undefined {
    return qvo.BagModel?.getItemByUid(Number(uid)) as Row | undefined;
  },
  getItemsByType(type: number, includeWorn = true): Row[] {
    const r = qvo.BagModel?.getItemsByType(type, includeWorn);
    return Array.isArray(r) ? (r as Row[]) : [];
  },
  hasOrbType(type: number): boolean {
    return !!qvo.BagModel?.hasOrbType(type);
  },
  hasEnoughOrb(orb: unknown, need = 2): boolean {
    return !!orb && !!qvo.BagModel?.hasEnoughOrb(orb as never, need);
  },
  isNoFloatText(): boolean {
    return !!qvo.BagModel?.isNoFloatText();
  },
};

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(id);
}

/** The per-hero star gate of a system; true while no gate is loaded. */
export function isOpenedByHeroInfo(id: number, hero: HeroRecord): boolean {
  const cfg = qvo.SystemOpenCfg;
  return cfg ? !!cfg.isOpenedByHeroInfo(id, hero ? { uid: Number(hero.uid), card_id: Number(hero.card_id) } : null) : true;
}

export function roleLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.level) || 0;
}

export function roleVipLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.vipLev) || 0;
}

export function vipBagHeroNum(vipLev: number): number {
  return Number(qvo.VipCfg?.getPriv(vipLev)?.bag_hero_num) || 0;
}

export function decomposeCfg(cardId: number): unknown {
  return qvo.RecycleCfg?.getDecomposeCfgByCardId(cardId) ?? undefined;
}

export const lineup = {
  /** Whether the uid stands in a team: of that type, or of any type without one. */
  inCamp(uid: unknown, type?: number): boolean {
    const m = qvo.LineupModel;
    if (!m) return false;
    return type === undefined ? !!m.checkHeroInCampList(Number(uid)) : !!m.checkHeroInCampList(Number(uid), type);
  },
  heroList(type: number): unknown[] {
    const r = qvo.LineupModel?.getLineupHeroList(type);
    return Array.isArray(r) ? [...r] : [];
  },
};

export function talentRed(hero: HeroRecord): boolean {
  return !!qvo.HeroTalentModel?.getRedForTalent(hero as PortHeroRecord);
}

export const hires = {
  maze(uid: unknown): HeroRecord | undefined {
    return qvo.MazeModel?.getHireHeroByUid(Number(uid));
  },
  mazeList(): Readonly<Record<string, HeroRecord>> | undefined {
    return qvo.MazeModel?.getHireHeroList() ?? undefined;
  },
  wormhole(uid: unknown): HeroRecord | undefined {
    return qvo.UltraWormholeModel?.getHireHeroByUid(Number(uid));
  },
  underground(uid: unknown): HeroRecord | undefined {
    return qvo.UndergroundNewModel?.getHireHero(Number(uid));
  },
};

export function buildingCareerCfg(cardId: number): Row | undefined {
  return qvo.BuildingCfg?.getBuildingCareerCfg(cardId) ?? undefined;
}

/** The shared hero picker, once home has made it. */
export function heroPicker(): { updateHeroList?: () => void } | undefined {
  return qvo.hero?.HeroSelectComponent ?? undefined;
}

export function viewMgr(): QvoRoot["ViewMgr"] {
  return qvo.ViewMgr;
}

export function playShortSound(name: string): void {
  qvo.SoundMgr?.playShortSound(name);
}
