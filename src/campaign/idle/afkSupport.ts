import { langText } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DunModelCls } from "../dungeon/DunModel";
import type { DunProxyCls } from "../dungeon/DunProxy";
import type { LineupModelCls } from "../lineup/LineupModel";
import type { FightAfkModelCls } from "./FightAfkModel";
import { own } from "../own";
import type { RoleInfo } from "../../config/RoleInfo";
import { num } from "../../net/wire";
export { num };

export const NORMAL_FIRST = 100101;
export const NORMAL_START = 100100;

export const dunModel = (): DunModelCls | undefined => own("DunModel");
export const dunProxy = (): DunProxyCls | undefined => own("DunProxy");
export const afkModel = (): FightAfkModelCls | undefined => own("FightAfkModel");
export const lineupModel = (): LineupModelCls | undefined => own("LineupModel");

export function lang(key: string, ...args: unknown[]): string {
  const t = langText(key);
  return args.length ? Util.formatString(t, ...args) : t;
}

export function roleInfo(): RoleInfo | null | undefined {
  return qvo.RoleModel?.getRoleInfo();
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

const ADVENTURE_POINTS = 29;

/**
 * Runs a payout that adds `gain` adventure points: at once while the owned points stay within the
 * privilege's cap, else only after the player confirms losing what passes it.
 */
export function claimWithinAdventureCap(gain: unknown, claim: () => void): void {
  const count = num(qvo.BagModel?.count(ADVENTURE_POINTS));
  const cap = num(qvo.VipCfg?.getMissionMaxValue?.(num(roleInfo()?.vipLev)));
  // A missing gain counts as nothing.
  if (count + num(gain) <= cap) {
    claim();
    return;
  }
  qvo.UIHelper?.confirm(lang("NEW_EXTRACT_163", count, cap), claim, undefined, undefined, false, lang("COMMON_DRAW_SPACE"));
}

type Shown = { visible: boolean } | null | undefined;
type Texted = { text: string; setRichText?(t: string): void } | null | undefined;

export function showPart(part: unknown, on: boolean): void {
  if (part) (part as NonNullable<Shown>).visible = on;
}
export function setPartText(part: unknown, text: string): void {
  if (part) (part as NonNullable<Texted>).text = text;
}
/** Font-colour markup through the label kit's own parser. */
export function setPartRich(part: unknown, markup: string): void {
  const p = part as Texted;
  if (!p) return;
  if (typeof p.setRichText === "function") p.setRichText(markup);
  else p.text = markup;
}
