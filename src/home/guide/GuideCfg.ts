import { getTable } from "../../config/cfgSupport";

/** What a step asks of the player. */
export const EnumGuideAction = Object.freeze({
  DIALOGUE: 1,
  DIALOGUE_NO_BG: 2,
  TARGET: 3,
  TARGET_DIALOGUE: 4,
  OPEN_PANEL: 5,
});

/** What the step after the last confirmed one does to its group at the next login. */
export const EnumGuideStepType = Object.freeze({
  HOLD_ON: 1,
  SKIP: 2,
  GO_BACK: 3,
});

/** A condition row of a tutorial group. */
export interface GuideConditionRow {
  id: number;
  force?: number | boolean;
  condition?: readonly (readonly number[])[];
  panel?: string;
  skip?: number | boolean;
}

/** One step of a group. */
export interface GuideStepRow {
  id: number;
  step: number;
  type?: number;
  record?: number | boolean;
  action?: number;
  target?: string;
  virtual_entrance?: readonly string[];
  music?: string;
  role?: string;
  desc?: string;
  situation?: readonly (readonly number[])[];
}

/** A control inside a panel that the tutorial or a redirect points at. */
export interface GuideTargetRow {
  panel?: string;
  target?: string;
  target_list?: string;
  list_index?: number | string;
  rotation?: number;
  ani?: string | readonly number[];
  hideEffect?: number | boolean;
  offset?: readonly (readonly number[])[];
  delay?: number;
}

const GUIDE_ART = "resource/assets_qvo/gameui/28_guide/";

/** The tutorial tables: groups and their conditions, steps, control targets, in-fight guides. */
export class GuideCfg {
  static readonly MULTIPLE = 100;
  /** Milliseconds the mask's hole takes to move. */
  static readonly MOVETIME = 0;

  static _conditions: Record<string, GuideConditionRow> | undefined;
  static _steps: Record<string, Record<string, GuideStepRow>> | undefined;
  static _targets: Record<string, GuideTargetRow> | undefined;
  static _battle: Record<string, { group_type?: number }> | undefined;
  static _battleSteps: Record<string, unknown> | undefined;

  static init(): void {
    GuideCfg._conditions = getTable("guide_condition_json");
    GuideCfg._steps = getTable("guide_step_json");
    GuideCfg._targets = getTable("guide_finger_target_json");
    GuideCfg._battle = getTable("guide_battle_json");
    GuideCfg._battleSteps = getTable("guide_battle_step_json");
  }

  static getConditionsCfg(): Record<string, GuideConditionRow> {
    return GuideCfg._conditions ?? {};
  }

  static getStepCfg(): Record<string, Record<string, GuideStepRow>> {
    return GuideCfg._steps ?? {};
  }

  static getTargetCfg(targetKey: string | undefined | null): GuideTargetRow | undefined {
    if (targetKey === undefined || targetKey === null || targetKey === "") return undefined;
    return GuideCfg._targets?.[targetKey];
  }

  static getBattleGroupType(battleGuideId: number): number | undefined {
    const v = GuideCfg._battle?.[battleGuideId]?.group_type;
    return v === undefined ? undefined : Number(v);
  }

  static getGuideBattleStepCfg(battleGuideId: number): unknown {
    return GuideCfg._battleSteps?.[battleGuideId];
  }

  /** "side|image" → the portrait's path; empty without an image. */
  static getGuideRoleHead(role: string | undefined | null): string {
    const image = String(role ?? "").split("|")[1] ?? "";
    return image ? GUIDE_ART + image + ".png" : "";
  }
}

/** Group id times 100 plus the step number. */
export function stepKey(groupId: number, step: number): number {
  return groupId * GuideCfg.MULTIPLE + step;
}

/** The story trigger key of a step: "group_step". */
export function storyKey(groupId: number, step: number): string {
  return `${groupId}_${step}`;
}

/** The first pair of a list of pairs, or 0, 0. */
export function firstPair(list: readonly (readonly number[])[] | undefined | null): [number, number] {
  const p = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(p) ? [Number(p[0]) || 0, Number(p[1]) || 0] : [0, 0];
}
