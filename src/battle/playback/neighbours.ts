import { qvo } from "../../core/qvo";

/**
 * What playback uses of the subsystems beside it, reached through the root
 * namespace: one that is not there answers nothing.
 */

/** Used when no hero is owned (and no hero model is there). */
export const DEFAULT_FIRST_CARD = 1230105;

export const heroCfg = () => qvo.HeroCfg;
export const guideCfg = () => qvo.GuideCfg;

export function firstHeroCardId(): number {
  const id = Number(qvo.HeroModel?.getFirstHeroCardId());
  return id > 0 ? id : DEFAULT_FIRST_CARD;
}

export function resMgr(): { getRes(name: string): unknown; getResAsync(name: string, cb?: (c: unknown) => void, ctx?: unknown): unknown } | undefined {
  return qvo.ResMgr;
}

export function playShortSound(name: string): void {
  qvo.SoundMgr?.playShortSound(name);
}

export function stageSize(): { width: number; height: number } {
  const s = qvo.StageMgr;
  return { width: Number(s?.stageWidth) || 640, height: Number(s?.stageHeight) || 1136 };
}
