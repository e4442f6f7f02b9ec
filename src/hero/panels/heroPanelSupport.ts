import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { UIHelper } from "../../ui/UIHelper";
import type { HeroModelCls } from "../HeroModel";
import type { HeroProxyCls } from "../HeroProxy";
import type { HeroSelectComponentCls } from "../select/HeroSelectComponent";
import { own } from "../own";

export const heroModel = (): HeroModelCls | undefined => own("HeroModel");
export const heroProxy = (): HeroProxyCls | undefined => own("HeroProxy");
export const picker = (): HeroSelectComponentCls | undefined => qvo.hero?.HeroSelectComponent as HeroSelectComponentCls | undefined;

/** Whether the tutorial is over; without the tutorial engine it is. */
export function tutorialFinished(): boolean {
  const g = qvo.guide?.GuideManager?.getInstance?.();
  return g?.isFinished ? g.isFinished() : true;
}

/**
 * Moves the picker's choice one step back (-1) or forward (1), makes it the
 * viewed hero and tells the panel; at either end only the toast shows.
 */
export function stepHero(step: -1 | 1): boolean {
  const p = picker();
  if (!p) return false;
  // The list's highlight trails the choice by a frame; the chosen record's place does not.
  const chosen = p.getSelectedItem();
  const place = chosen ? p.getSortItemsCur().findIndex((h) => Number(h.uid) === Number(chosen.uid)) : -1;
  const at = place >= 0 ? place : p.getSelectedIndex();
  if (step < 0 ? at <= 0 : at >= p.getElementCount() - 1) {
    UIHelper.floatText(step < 0 ? Lang.NEW_EXTRACT_328 : Lang.NEW_EXTRACT_329);
    return false;
  }
  p.setSelectedIndex(at + step);
  heroModel()?.setCurHeroInfo(p.getSelectedItem());
  Notify.dispatch(NotifyType.HERO_CUR_SELECT);
  return true;
}
