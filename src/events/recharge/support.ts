import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { num } from "../../net/wire";
import type { Part } from "../framework/ClaimRow";

export { num, okResult } from "../../net/wire";
export type { EventReward } from "../framework/recordSupport";

/** Claimable first, then not reached and expired together, then claimed; each group by its key. */
export function fundRowOrder<T>(list: readonly T[], key: (t: T) => number, status: (t: T) => number): T[] {
  const group = (t: T): number => {
    const s = status(t);
    return s === 1 ? 0 : s === 2 ? 2 : 1;
  };
  return [...list].sort((a, b) => group(a) - group(b) || key(a) - key(b));
}

/** The price text of a recharge tier, while the charge service knows it. */
export function priceText(chargeId: number): string | undefined {
  return qvo.VipModel?.getChargeInfo(chargeId)?.getCnyText();
}

export function charge(chargeId: number): void {
  qvo.VipModel?.charge(chargeId);
}

/** A fund's one purchase: once bought the button is greyed and takes no taps; else it shows the price. */
export function drawChargeButton(btn: Part, bought: boolean, chargeId: number): void {
  if (!btn) return;
  if (bought) {
    btn.touchEnabled = false;
    btn.gray = true;
    btn.label = Lang.COMMON_HAS_BUY;
    return;
  }
  btn.touchEnabled = true;
  btn.gray = false;
  const price = priceText(chargeId);
  if (price !== undefined) btn.label = price;
}

export interface FreeActivation {
  free_event_max_value?: number;
  free_event_value?: number;
  free_event_text?: string;
}

const REACHED = 0x06ff00;
const SHORT = 0xff0000;

/** The free activation: the group shows only while a goal exists and the fund is not bought. */
export function drawFreeActivation(group: Part, label: Part, info: FreeActivation, bought: boolean): void {
  if (group) group.visible = false;
  const goal = num(info.free_event_max_value);
  const set = (t: string) => (label?.setRichText ? label.setRichText(t) : label && (label.text = t));
  if (goal > 0) {
    const value = num(info.free_event_value);
    const progress = Util.formatString(Lang.ACT_FUND_FREE_PROGRESS, value >= goal ? REACHED : SHORT, value);
    set(Util.formatString(String(info.free_event_text ?? ""), progress, goal));
    if (bought) set(Lang.NEW_EXTRACT_913);
    else if (group) group.visible = true;
    return;
  }
  set(bought ? Lang.NEW_EXTRACT_913 : Lang.NEW_EXTRACT_914);
}

export const redirectKey = (key: string | undefined | null): string | undefined => (key && key !== "None" ? key : undefined);

/** The last info reply of each uid, whole; a new reply replaces it. */
export class LastReplyModel<T extends { uid: number }> extends ModelBase {
  _infos = new Map<number, T>();
  setInfo(reply: T): void {
    this._infos.set(num(reply.uid), reply);
  }
  getInfo(uid: number): T | undefined {
    return this._infos.get(num(uid));
  }
}
