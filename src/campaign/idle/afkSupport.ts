import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DunModelCls } from "../dungeon/DunModel";
import type { DunProxyCls } from "../dungeon/DunProxy";
import type { LineupModelCls } from "../lineup/LineupModel";
import type { FightAfkModelCls } from "./FightAfkModel";

type Rec = Record<string, any>;

export const NORMAL_FIRST = 100101;
export const NORMAL_START = 100100;

export const dunModel = (): DunModelCls | undefined => (qvo.DunModel as DunModelCls | undefined) ?? undefined;
export const dunProxy = (): DunProxyCls | undefined => (qvo.DunProxy as DunProxyCls | undefined) ?? undefined;
export const afkModel = (): FightAfkModelCls | undefined => (qvo.FightAfkModel as FightAfkModelCls | undefined) ?? undefined;
export const lineupModel = (): LineupModelCls | undefined => (qvo.LineupModel as LineupModelCls | undefined) ?? undefined;

export const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

export function lang(key: string, ...args: unknown[]): string {
  const t = (Lang as unknown as Record<string, string | undefined>)[key] ?? "";
  return args.length ? Util.formatString(t, ...args) : t;
}

export function roleInfo(): Rec | null | undefined {
  return qvo.RoleModel?.getRoleInfo() as Rec | null | undefined;
}
export function roleLev(): number {
  return num(roleInfo()?.level);
}

export function hideCharge(): boolean {
  return !!qvo.GameSDK?.hideCharge?.();
}

export function closePanel(key: string): void {
  qvo.ViewMgr?.close(key);
}
export function isOpen(key: string): boolean {
  return !!qvo.ViewMgr?.isOpen(key);
}
export function toast(text: string): void {
  qvo.FloatTextMgr?.floatText(text);
}

/** The last two characters of a chapter id's decimal text. */
export function chapterNumber(chapterId: number): string {
  return String(chapterId).slice(-2);
}
/** The last two digits of a stage id, without a leading zero. */
export function stageNumber(dunId: number): number {
  return Number(String(dunId).slice(-2));
}
