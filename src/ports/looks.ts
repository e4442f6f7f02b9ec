import type { CfgAccessorPort, ModelPort, ProxyPort } from "./base";

/** What the framework uses of hero awakening, fusion and trainer looks (only its registry entries). */
export interface FashionModelPort extends ModelPort {
  updateRed(): void;
  /** The player's progress of a suit; nothing when it is not owned. */
  getFashionSuitInfo(suitId: number): { suit_id: number; skill_group_id: number } | undefined;
  /** Owned suits with a skill, in suit id order. */
  getFaskionSuitSkillList(): readonly { suit_id: number; skill_group_id: number }[];
}

export interface FashionCfgPort extends CfgAccessorPort {
  getFashionSuitBasicCfg(suitId: number): Readonly<FashionSuitRowPort> | undefined;
  /** A suit's skill row of a stage (0: its lowest stage). */
  getFashionSuitSkillCfg(suitId: number, stage: number): Readonly<{ skill_group_id?: number }> | undefined;
}

/** A suit row: its name, its pieces as [look type, index] pairs and the title it gives (0 none). */
export interface FashionSuitRowPort {
  icon: string;
  suit_name: string;
  suit_condition: readonly (readonly [number, number])[];
  suit_title: number;
}

/** What trainer and pet avatars read of the looks tables. */
export interface FashionCfgPort extends CfgAccessorPort {
  /** The skeleton id of a look: type 1 costume, 2 pet, 3 mount, 4 wings. */
  getDisplay(type: number, index: number): string | undefined;
  /** The riding pose a mount's skeleton names, if any. */
  getFashionActionByDisplayId(displayId: string): string | undefined;
  /** A look's row by its type and index. */
  getFashionBasicCfg(type: number, index: number): Readonly<{ name?: string }> | undefined;
  /** A look's row of one upgrade stage, with the attributes that stage gives. */
  getFashionCosUpStageCfg(type: number, index: number, stage: number): Readonly<{ attr?: [number, number][] }> | undefined;
}

export interface FashionProxyPort extends ProxyPort {
  /** Puts on a look of a kind (1 costume): `FASHION_USE`. */
  reqFashionUse(type: number, id: number): void;
}

export interface LooksNames {
  FashionModel?: FashionModelPort;
  FashionProxy?: FashionProxyPort;
  WristbandModel?: ModelPort;
  WristbandProxy?: ProxyPort;
  FashionCfg?: FashionCfgPort;
  WristbandCfg?: CfgAccessorPort;
}
