import { qvo } from "../core/qvo";

/**
 * What heroes use of the subsystems beside and after them, reached through
 * the root namespace: one that is not there answers as if nothing were held
 * (no item, no camp, no hire, system closed).
 */

type Row = Record<string, any>;
export type HeroRecord = Record<string, any>;

export interface BagModelLike {
  count(id: number, includeWorn?: boolean): number;
  hasEnoughItems(list: readonly unknown[] | null | undefined, includeWorn?: boolean): boolean;
  getItemByUid(uid: unknown): Row | null | undefined;
  getItemsByType(type: number, includeWorn?: boolean): Row[];
  hasOrbType(type: number): boolean;
  isNoFloatText: boolean | (() => boolean);
}

const get = <T>(name: string): T | undefined => {
  const v = (qvo as Record<string, unknown>)[name];
  return v === undefined || v === null ? undefined : (v as T);
};
const fn = (o: unknown, name: string): ((...a: any[]) => any) | undefined => {
  const f = (o as Record<string, unknown> | undefined)?.[name];
  return typeof f === "function" ? (f as (...a: any[]) => any).bind(o) : undefined;
};

export const bag = {
  count(id: number, includeWorn = true): number {
    return Number(fn(get("BagModel"), "count")?.(id, includeWorn)) || 0;
  },
  hasEnoughItems(list: unknown, includeWorn = true): boolean {
    return !!fn(get("BagModel"), "hasEnoughItems")?.(list, includeWorn);
  },
  getItemByUid(uid: unknown): Row | undefined {
    return fn(get("BagModel"), "getItemByUid")?.(uid) ?? undefined;
  },
  getItemsByType(type: number, includeWorn = true): Row[] {
    const r = fn(get("BagModel"), "getItemsByType")?.(type, includeWorn);
    return Array.isArray(r) ? r : [];
  },
  hasOrbType(type: number): boolean {
    return !!fn(get("BagModel"), "hasOrbType")?.(type);
  },
  isNoFloatText(): boolean {
    const m = get<Row>("BagModel");
    const v = m?.isNoFloatText;
    return typeof v === "function" ? !!v.call(m) : !!v;
  },
};

export function isSystemOpened(id: number): boolean {
  return !!fn(get("SystemOpenModel"), "isSystemOpened")?.(id);
}

/** The per-hero star gate of a system; true while no gate is loaded. */
export function isOpenedByHeroInfo(id: number, hero: HeroRecord): boolean {
  const f = fn(get("SystemOpenCfg"), "isOpenedByHeroInfo");
  return f ? !!f(id, hero) : true;
}

export function roleLevel(): number {
  return Number(fn(get("RoleModel"), "getRoleInfo")?.()?.level) || 0;
}

export function roleVipLevel(): number {
  return Number(fn(get("RoleModel"), "getRoleInfo")?.()?.vipLev) || 0;
}

export function vipBagHeroNum(vipLev: number): number {
  return Number(fn(get("VipCfg"), "getPriv")?.(vipLev)?.bag_hero_num) || 0;
}

export function decomposeCfg(cardId: number): unknown {
  return fn(get("RecycleCfg"), "getDecomposeCfgByCardId")?.(cardId) ?? undefined;
}

export const lineup = {
  /** Whether the uid stands in a team: of that type, or of any type without one. */
  inCamp(uid: unknown, type?: number): boolean {
    const f = fn(get("LineupModel"), "checkHeroInCampList");
    if (!f) return false;
    return type === undefined ? !!f(uid) : !!f(uid, type);
  },
  heroList(type: number): unknown[] {
    const r = fn(get("LineupModel"), "getLineupHeroList")?.(type);
    return Array.isArray(r) ? r : [];
  },
};

export function talentRed(hero: HeroRecord): boolean {
  return !!fn(get("HeroTalentModel"), "getRedForTalent")?.(hero);
}

export const hires = {
  maze(uid: unknown): HeroRecord | undefined {
    return fn(get("MazeModel"), "getHireHeroByUid")?.(uid) ?? undefined;
  },
  mazeList(): Record<string, HeroRecord> | undefined {
    return fn(get("MazeModel"), "getHireHeroList")?.() ?? undefined;
  },
  wormhole(uid: unknown): HeroRecord | undefined {
    return fn(get("UltraWormholeModel"), "getHireHeroByUid")?.(uid) ?? undefined;
  },
  underground(uid: unknown): HeroRecord | undefined {
    return fn(get("UndergroundNewModel"), "getHireHero")?.(uid) ?? undefined;
  },
};

export function buildingCareerCfg(cardId: number): Row | undefined {
  return fn(get("BuildingCfg"), "getBuildingCareerCfg")?.(cardId) ?? undefined;
}

/** The shared hero picker, once home has made it. */
export function heroPicker(): { updateHeroList?: () => void } | undefined {
  return (qvo.hero as Record<string, any> | undefined)?.HeroSelectComponent ?? undefined;
}

export interface ViewMgrLike {
  isOpen(key: string): boolean;
  open(key: string, args?: unknown): unknown;
  close(key: string): void;
}

export function viewMgr(): ViewMgrLike | undefined {
  return get<ViewMgrLike>("ViewMgr");
}

export function playShortSound(name: string): void {
  fn(get("SoundMgr"), "playShortSound")?.(name);
}
