import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";

/** What the framework uses of the line-up and the idle campaign. */

/** A row of `dun_basic_json`. */
export interface DunBasicRow {
  /** 1, 2, 3: the idle campaign's normal, elite and nightmare stages. */
  dun_type: number;
  dun_name: string;
  /** Reward list shown before the first clear. */
  first_display: readonly (readonly number[])[];
  role_lev: number;
  pre_dun: number;
}

/** One filled position of a monster pack: [hero id, monster id, level]. */
export type DunMonsterPos = readonly [readonly [number, number, number]] | readonly [];

/** A row of `dun_monster_json` (compact). */
export interface DunMonsterPackRow {
  pos_1: DunMonsterPos;
  pos_2: DunMonsterPos;
  pos_3: DunMonsterPos;
  pos_4: DunMonsterPos;
  pos_5: DunMonsterPos;
  pos_6: DunMonsterPos;
  is_boss: readonly number[];
  total_power: number;
}

export interface DunCfgPort extends CfgAccessorPort {
  getBasicCfg(dunId: number): Row<DunBasicRow> | undefined;
  getDunMonsterPackCfg(packId: number): Row<DunMonsterPackRow> | undefined;
}

export interface DunModelPort extends ModelPort {
  getAfkSweepTimes(dunType: number): number | undefined;
  checkDunIdIsPass(dunId: number): boolean;
  checkDunIdCanFight(dunId: number): boolean;
  floatLockDunTips(dunId: number): void;
  getAfkDunId(): number | undefined;
}

export interface DunProxyPort extends ProxyPort {
  /** Sends `AFK_DUN_SWEEP`; a successful reply posts the client event `AFK_DUN_SWEEP`. */
  reqAfkDunSweep(dunId: number): void;
}

export interface LineupModelPort extends ModelPort {
  /** Whether the hero stands in a team: of that type, or of any type without one. */
  checkHeroInCampList(uid: number, type?: number): boolean;
  getLineupHeroList(type: number): readonly number[];
}

/** The line-up namespace: its classes, by name, as the skins find them. */
export interface LineupNamespacePort {
  readonly [cls: string]: unknown;
}

export interface FightAfkModelPort extends ModelPort {
  /** Keeps the boss battle of an idle-stage fight for its playback. */
  setBattleAfkBoss(battle: Readonly<Record<string, unknown>>): void;
}

export interface CampaignNames {
  DunProxy?: DunProxyPort;
  DunModel?: DunModelPort;
  LineupModel?: LineupModelPort;
  LineupProxy?: ProxyPort;
  lineup?: LineupNamespacePort;
  FightAfkModel?: FightAfkModelPort;
  FightAfkProxy?: ProxyPort;
  DunCfg?: DunCfgPort;
  FightAfkCfg?: CfgAccessorPort;
  LineupCfg?: CfgAccessorPort;
}
