import { ItemCfg } from "../../config/ItemCfg";
import { num } from "../../net/wire";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import type { ActHeaderInfoPort } from "../../ports/activity";
import type { LoginDayEntry } from "./ActAccumulativeLoginModel";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { loginProxy } from "./own";

export type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** A day row's data: the activity uid and the day entry. */
export interface LoginRow {
  uid: number;
  entry: LoginDayEntry;
}

export const CLAIMABLE = 1;
export const CLAIMED = 2;
export const MISSED = 3;

export function setText(p: Part, text: string): void {
  if (p) p.text = text;
}

/** Whether a touch target is the part or lies inside it. */
export function inside(target: unknown, part: Part): boolean {
  for (let o = target as DisplayObject | null | undefined; o; o = o.parent) if (o === part) return true;
  return false;
}

export function show(p: Part, on: boolean): void {
  if (p) p.visible = on;
}

/** A make-up that costs something; none, or item 0, is free. */
export function paidCost(entry: LoginDayEntry): { id: number; num: number } | undefined {
  const c = entry.make_up_cost;
  return c && num(c.id) !== 0 ? c : undefined;
}

/**
 * A make-up: a paid one asks first (unless the player chose not to be asked
 * again today for this activity); a free one goes out at once.
 */
export function makeUp(uid: number, entry: LoginDayEntry, min = 0, sendMakeUp?: () => void): void {
  const send = sendMakeUp ?? ((): void => loginProxy()?.reqActLoginGiftAward(uid, num(entry.day), 1, min));
  const cost = paidCost(entry);
  const key = String(uid);
  if (!cost || !UIHelper.checkCanShowConfirmed(key)) {
    send();
    return;
  }
  const text = Util.formatString(Lang.ACT_ACCUMULATIVE_LOGIN_TIP, num(cost.num), ItemCfg.getName(num(cost.id)));
  UIHelper.confirm(text, send, undefined, undefined, false, undefined, undefined, { key, state: false });
}

/** The tap on a day of the second and fourth editions. */
export function claimRule(uid: number, entry: LoginDayEntry, withMin: boolean): void {
  const min = withMin ? num(entry.min) : 0;
  switch (num(entry.status)) {
    case CLAIMABLE:
      loginProxy()?.reqActLoginGiftAward(uid, num(entry.day), 0, min);
      break;
    case CLAIMED:
      UIHelper.floatText(Lang.COMMON_REWARD_HAS_DARW);
      break;
    case MISSED:
      makeUp(uid, entry, min);
      break;
  }
}

/** Ascending day; online-time entries (day 0) by their minutes. */
export function byDay(a: LoginDayEntry, b: LoginDayEntry): number {
  return num(a.day) - num(b.day) || num(a.min) - num(b.min);
}

export function rewardName(reward: { type?: number; id: number } | undefined): string {
  if (!reward) return "";
  if ((reward.type ?? 1) === 1) return ItemCfg.getName(num(reward.id));
  return String(qvo.HeroCfg?.getEvolutionCfg(num(reward.id))?.name ?? "");
}

/** The skeleton of a hero card's evolution row. */
export function heroSkeleton(cardId: number): string {
  return String(qvo.HeroCfg?.getEvolutionCfg(cardId)?.m_card ?? "");
}

/** 1 on the tallest stage, 0.95 on the shortest. */
export function rootScale(): number {
  const s = qvo.StageMgr;
  if (!s) return 1;
  const span = s.STAGE_MAX_HEIGHT - s.STAGE_MIN_HEIGHT;
  if (!(span > 0)) return 1;
  return 1 - (0.05 * (s.STAGE_MAX_HEIGHT - s.stageHeight)) / span;
}

/** The header an event row's page is bound to. */
export type Header = ActHeaderInfoPort;

/** A login page's opening: its info, the page-seen message, and the show-end check. */
export function openLoginPage(args: unknown): Header | undefined {
  const h = headerOf(args);
  if (!h) return undefined;
  loginProxy()?.reqActAccumulativeLoginInfo(h.uid);
  qvo.ActProxy?.reqActNoticeUpdate(h.uid);
  endShowCheck(h);
  return h;
}
