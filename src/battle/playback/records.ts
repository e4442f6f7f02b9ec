/** The playback records the converter makes and the fight player plays. */

import type { BattleBatchInfo, BattleIcon, BattleTreasure } from "../../net/wireTypes";

export type Row = Record<string, any>;

/** One change an actor shows at a stage of a frame (which fields are set tells its kind). */
export interface FrameChange {
  hp?: number;
  hpChange?: number;
  hpMax?: number;
  anger?: number;
  angerChange?: number;
  angerMax?: number;
  shield?: number;
  shieldChange?: number;
  floatFlag?: number;
  floatOpen?: boolean;
  behavior?: number;
  buffStatus?: number;
  buffIndex?: number;
  buffRemain?: number;
  buffIcon?: string | number;
  posX?: number;
  posY?: number;
  posID?: number;
  event?: string;
}

export interface FrameReceiver {
  begin?: FrameChange[];
  attack?: FrameChange[];
  injure?: FrameChange[];
  rebound?: FrameChange[];
  stop?: FrameChange[];
}

export type StageList = keyof FrameReceiver;
/** `FrameStage` value to its list in a receiver. */
export const STAGE_LISTS: readonly StageList[] = ["begin", "attack", "injure", "rebound", "stop"];

export interface FightFrame {
  roundID?: number;
  round?: number;
  attackers?: number[];
  behavior?: number;
  skillCfg?: Row;
  skip?: boolean;
  reverse?: boolean;
  receivers?: Record<number, FrameReceiver | null | undefined>;
}

export interface FightPerson {
  index: number;
  id: number;
  camp: number;
  posID: number;
  lv: number;
  posX: number;
  posY: number;
  zoom: number;
  hpUI: string;
  card: string;
  race: string;
  born: number;
  infos?: FrameChange[];
  fusionID: number;
}

export interface FightMovie {
  index: number;
  persons: FightPerson[];
  frames: FightFrame[];
  deHurm: number;
  atk_trainer_treasure?: BattleTreasure;
  def_trainer_treasure?: BattleTreasure;
  atk_batch_info?: BattleBatchInfo;
  def_batch_info?: BattleBatchInfo;
}

export interface FightSeries {
  movies: FightMovie[];
  storys: Record<number, unknown>;
  bgMap: string;
  result: number;
  roundNum: number;
  atkIcon?: BattleIcon;
  defIcon?: BattleIcon;
  showFlag: number;
  bonesDict?: Record<number, unknown>;
}

// ---- cached table records ----

/** Where a point sits: [mode, dx, dy]. */
export type PosRule = readonly number[];

/** The last node of an effect chain: what a struck target does. */
export interface HitNode {
  hit_intend?: unknown;
  hit_action?: unknown;
  hit_scene?: unknown;
  hit_stage?: unknown;
  type?: undefined;
  fire?: StageNode;
  hit_pre?: unknown;
}

/** One stage of an effect chain (cast, travel or impact). */
export interface StageNode {
  res: string;
  anim: string;
  res_type: readonly number[];
  scale?: readonly number[];
  offset?: PosRule;
  type: number;
  layer: number;
  action?: unknown;
  attack?: readonly number[];
  single?: boolean;
  hit_pos?: PosRule;
  run_pos?: PosRule;
  tag?: string;
  next?: EffectNode;
  fire?: StageNode;
  hit_pre?: unknown;
}

export type EffectNode = StageNode | HitNode;

export interface EffectRecord {
  attack: readonly number[];
  queue?: unknown[];
  attackNum: number;
  next: EffectNode;
}

/** A behaviour row with its action entries keyed by their first element. */
export interface BehaviorRecord {
  actions: Record<number, unknown[]>;
  view?: unknown;
  buff?: unknown;
  select?: unknown;
  [field: string]: unknown;
}

export function isStage(n: unknown): n is StageNode {
  return !!n && typeof n === "object" && typeof (n as StageNode).type === "number";
}
