/*
 * Gives the campaign plain functions for reaching other subsystems. Each call looks its target up
 * on `qvo` at that moment, so a subsystem registered later is found without importing this again.
 * Reads turn an absent target or a null answer into 0, false or undefined, and actions return
 * nothing. No state is kept here, so the functions can be called in any order.
 */
import { qvo } from "../core/qvo";
import { Notify } from "../core/Notify";
import type { RedNodeRef } from "../ui/RedMgr";
import type { ChampionRoadModelPort, DailyDunInfoPort, PassModelPort, TowerModelPort } from "../ports/dungeons";
import type { FightModelPort } from "../ports/fight";
import type { HeroRecord } from "../ports/hero";
import type { Request, RequestId } from "../net/wire";
import type { ChampionRoadChapterRow, DunDailyDunRow, TitleBasicRow, VipPrivRow } from "../config/rowTypes";

/**
 * What the campaign uses of the subsystems beside and after it. A subsystem
 * that is not there answers as if nothing were held (no item, system closed,
 * no record), and its calls are skipped.
 */

export const post = (type: string, data?: unknown): void => {
  Notify.dispatch(type, data);
};

/**
 * `Request<K>` ties the argument list to the request id, so a wrong list fails to compile. Without
 * a NetCenter the request is dropped, not queued, and the caller gets no sign of it.
 */
export const send = <K extends RequestId>(id: K, ...values: Request<K>): void => {
  qvo.NetCenter?.send(id, ...values);
};

/**
 * `Number(undefined)` is NaN, which would make every level comparison false, so `|| 0` turns it
 * into 0. A numeric text such as "12" comes out as 12.
 */
export function roleLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo?.()?.level) || 0;
}
export function roleExp(): number {
  return Number(qvo.RoleModel?.getRoleInfo?.()?.exp) || 0;
}

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened?.(id);
}

export function bagCount(itemId: number): number {
  return Number(qvo.BagModel?.count?.(itemId)) || 0;
}
export function bagAddQuickFightTimes(): number {
  return Number(qvo.BagModel?.getAddQuickFightTimes?.()) || 0;
}
export function vipPrivRow(): VipPrivRow | undefined {
  return qvo.VipModel?.getRolePrivCfg?.() ?? undefined;
}

/**
 * Here `?.` covers just the manager. Once one is registered it must have `floatText`, or the call
 * throws.
 */
export function floatText(text: string): void {
  qvo.FloatTextMgr?.floatText(text);
}

export function setStaticRed(node: RedNodeRef, on: boolean): void {
  qvo.RedMgr?.setStaticNodeRedValue(node, on);
}

export function isPanelOpen(key: string): boolean {
  return !!qvo.ViewMgr?.isOpen(key);
}
export function openPanel(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

/**
 * `?? undefined` folds null into undefined, so callers of these getters have one empty value to
 * test for.
 */
export function fightModel(): FightModelPort | undefined {
  return qvo.FightModel ?? undefined;
}
export function heroInfo(uid: number): HeroRecord | undefined {
  return qvo.HeroModel?.getHeroInfoByUid(uid) ?? undefined;
}
export function undergroundHeroInfo(uid: number): HeroRecord | undefined {
  return qvo.UndergroundNewModel?.getHeroInfo?.(uid) ?? undefined;
}
export function gymModel(): PassModelPort | undefined {
  return qvo.GymChallengeModel ?? undefined;
}
export function eliteFourModel(): PassModelPort | undefined {
  return qvo.EliteFourChallengeModel ?? undefined;
}
export function towerModel(): TowerModelPort | undefined {
  return qvo.TowerModel ?? undefined;
}
export function championRoadModel(): ChampionRoadModelPort | undefined {
  return qvo.ChampionRoadModel ?? undefined;
}
export function championRoadChapter(chapterId: number): ChampionRoadChapterRow | undefined {
  return qvo.ChampionRoadCfg?.getChapter?.(chapterId) ?? undefined;
}
export function firstChargePageOpen(): boolean {
  return !!qvo.ActFirstChargeModel?.isOpenFirstPanel();
}
export function titleRow(titleId: number): TitleBasicRow | undefined {
  return qvo.TitleCfg?.getTitleBasicCfg?.(titleId) ?? undefined;
}
export function titleIcon(titleId: number): string | undefined {
  return qvo.TitleCfg?.getTitleIconByTitleId?.(titleId) ?? undefined;
}
export function updateTreasureRed(): void {
  qvo.TrainerTreasureNewModel?.updateRed?.();
}
export function isGameEntered(): boolean {
  return !!qvo.GameLaunch?._isEnterGame;
}
export function reportExamLevelUp(): void {
  qvo.GameSDK?.reportDataExamLevelUp?.();
}
export function dailyDunCfgRow(dunType: number): DunDailyDunRow | undefined {
  return qvo.DailyDunCfg?.getDunDailyCfg?.(dunType) ?? undefined;
}
/**
 * Hands out the class itself, not an instance, so the caller makes its own with `new`. The type
 * check turns a registered value that cannot be constructed into undefined.
 */
export function dailyDunInfoClass(): (new () => DailyDunInfoPort) | undefined {
  const c = qvo.DailyDunInfo;
  return typeof c === "function" ? c : undefined;
}
