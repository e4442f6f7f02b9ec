import { qvo } from "../../core/qvo";
import type { FightAfkHudPanelPort } from "../../ports/campaign";
import type { PlayerPanelPort } from "../../ports/fight";

/** What the tutorial and the story read of other subsystems; each answers a default while its module is absent. */

export const vm = () => qvo.ViewMgr ?? null;

export function isOpen(key: string): boolean {
  return !!qvo.ViewMgr?.isOpen(key);
}

export function getPanel<T = any>(key: string): T | null {
  return (qvo.ViewMgr?.getPanel(key) ?? null) as T | null;
}

export function openPanel<T = any>(key: string, args?: unknown): T | null {
  return (qvo.ViewMgr?.open(key, args) ?? null) as T | null;
}

export function closePanel(key: string): void {
  if (isOpen(key)) qvo.ViewMgr?.close(key);
}

export function setPanelVisible(key: string, visible: boolean): void {
  if (isOpen(key)) qvo.ViewMgr?.setPanelVisible(key, visible);
}

export function roleLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.level ?? 0) || 0;
}

export function isSystemOpened(sysId: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(sysId);
}

export function fightIsShowing(): boolean {
  return !!qvo.FightModel?.getFightIsShowing();
}

export function dunIsPass(dunId: number): boolean {
  return !!qvo.DunModel?.checkDunIdIsPass(dunId);
}

/** The idle campaign's current stage id, 100101 before it is known. */
export function afkDunId(): number {
  return Number(qvo.DunModel?.getAfkDunId() ?? 100101) || 100101;
}

export function gymPassId(): number {
  return Number(qvo.GymChallengeModel?.getPassId?.() ?? 0) || 0;
}

/** The current champions-exam entry's dun id, or nothing. */
export function examDunId(): number | undefined {
  const e = qvo.DunModel?.getExamDunChampion();
  return e ? Number(e.getDunId()) : undefined;
}

export function examAllFinished(): boolean {
  return !!qvo.DunModel?.checkExamDunChampionAllFinish();
}

/** The first-charge offer has been drawn. */
export function firstChargeDrawn(): boolean {
  const head = qvo.ActModel?.getActHeaderByActType(10);
  return !!head && Number(qvo.ActFirstChargeModel?.getInfo?.(head.uid)?.getDrawStatus() ?? 0) === 1;
}

/** The fight player's panel while it exists. */
export function fightPlayer(): PlayerPanelPort | null {
  const p = getPanel<Partial<PlayerPanelPort>>("PlayerPanel");
  return p && typeof p.isPlaying === "function" && typeof p.addPlayEndFunc === "function" ? (p as PlayerPanelPort) : null;
}

/** The idle campaign's heads-up panel offers its fight type. */
export function afkHudDunType(): number | undefined {
  const p = getPanel<Partial<FightAfkHudPanelPort>>("FightAfkHudPanel");
  return p && typeof p.getDunType === "function" ? Number(p.getDunType()) : undefined;
}
