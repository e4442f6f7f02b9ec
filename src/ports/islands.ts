import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";
import type { ListedHero } from "./hero";
import type { Reply } from "../net/wire";

/** What the framework uses of the islands. */

export interface IslandNewModelPort extends ModelPort {
  /** Whether the island fight is on; with `showToast` a refusal is toasted. */
  isOpen(showToast?: boolean): boolean;
  /** Whether the island reminder shows on the home screen. */
  getHomeIconShow(): boolean;
  /** The last PvE result of the season. */
  getPveBattleResult(): Reply<"CROSS_ISLAND_NEW_BATTLE_PVE"> | undefined;
  /** The season's hero copies at the season level, by uid. */
  getHeroList(): Readonly<Record<number, ListedHero>>;
  /** The server-given powers of the heroes keyed in the map, summed. */
  getHeroListPower(uids: Readonly<Record<number, unknown>>): number;
  getHomeInfo(): Readonly<{ world_lev?: number }> | undefined;
  /** The player's season teams, each with its team records. */
  getTeamList(): readonly Readonly<{ camp_list?: readonly unknown[] }>[] | undefined;
}

export interface IslandNewProxyPort extends ProxyPort {
  /** Stores the season's teams: one entry per team with its one team record. */
  reqCrossIslandNewTeamSet(teams: readonly { team: number; camp_group_list: readonly unknown[] }[]): void;
}

export interface IslandTravelCfgPort extends CfgAccessorPort {
  /** True for the island trip's end boss. */
  checkIsEndBoss(dunId: number): boolean;
  /** A hero's most energy. */
  getMaxEnergy(): number;
  /** Energy a hero gets back per hour. */
  getHourRecoverEnergy(): number;
}

export interface IslandTravelModelPort extends ModelPort {
  /** 0 while the island trip is closed. */
  getEntranceStatus(): number;
  /** The rewards the entrance card shows. */
  getEntranceShowReward(): unknown;
  /** The trip's own heroes by uid. */
  getHeroList(): Readonly<Record<number, ListedHero>>;
  getHeroEnergyInfoByUid(uid: number): Readonly<{ energy: number }> | undefined;
  /** The energy the coming fight costs each hero; 0 when none is set. */
  getCacheLineupCostEnergy(): number;
  /** The group-stage heroes by uid. */
  getPvPHeroList(): Readonly<Record<number, ListedHero>>;
}

export interface IslandProxyPort extends ProxyPort {
  reqCrossIslandShopBuy(id: number, count: number): void;
}

export interface IslandNames {
  IslandModel?: ModelPort;
  IslandProxy?: IslandProxyPort;
  IslandNewModel?: IslandNewModelPort;
  IslandNewProxy?: IslandNewProxyPort;
  IslandTravelModel?: IslandTravelModelPort;
  IslandTravelProxy?: ProxyPort;
  IslandCfg?: CfgAccessorPort;
  IslandTravelCfg?: IslandTravelCfgPort;
  IslandNewCfg?: CfgAccessorPort;
}
