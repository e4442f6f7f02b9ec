import { getDefinitionByName } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { HeroCfg } from "../../hero/HeroCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { lang, num, toast } from "../common/support";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import { own } from "./own";
import type { AttrInfo as AttrInfoRec } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";

type Rec = Record<string, any>;

/** A skeleton view as the run's screens use it. */
export type BonesView = DisplayObject & {
  loadAndPlay(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  play?(anim?: string, times?: number, completed?: (() => void) | null): void;
  showShadow?(on?: boolean): void;
  clean(): void;
};

/** A skeleton view of its own, or nothing while the skeleton runtime is not registered. */
export function makeBonesView(): BonesView | null {
  const B = getDefinitionByName<new () => BonesView>("qvo.UIBonesView");
  return typeof B === "function" ? new B() : null;
}

/** A fresh skeleton view inside a skin holder, or nothing while either is missing. */
export function bonesIn(holder: unknown, scale = 1): BonesView | null {
  const h = holder as Rec | null | undefined;
  if (!h || typeof h.addChild !== "function") return null;
  const v = makeBonesView();
  if (!v) return null;
  v.scaleX = v.scaleY = scale;
  h.addChild(v);
  return v;
}

export function setSource(part: unknown, src: string): void {
  const p = part as Rec | null | undefined;
  if (p) p.source = src;
}

/** The figure skeleton of a card (its evolution row's `card`). */
export function cardSkeleton(cardId: number): string {
  return String(HeroCfg.getEvolutionCfg(num(cardId))?.card ?? "");
}

export function cardName(cardId: number): string {
  return String(HeroCfg.getEvolutionCfg(num(cardId))?.name ?? "");
}

/** The power the run shows for a card: the computed power of its row's attributes. */
export function rowPower(cardId: number): number {
  const row = UltraWormholeCfg.getHeroCfg(cardId);
  return row ? num(new AttrInfo(Array.isArray(row.monster_attr) ? (row.monster_attr as [number, number][]) : []).powerCalculate) : 0;
}

const POWER = 34;

/** Power of a hired hero's record (attribute 34). */
export function recordPower(h: Partial<HeroRecord>): number {
  const a = (Array.isArray(h.attr) ? h.attr : []).find((e: AttrInfoRec) => num(e?.key) === POWER);
  return num(a?.value);
}

/** Hired heroes by power high to low; equal power puts the higher species first. */
export function sortHires<T extends Partial<HeroRecord>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => recordPower(b) - recordPower(a) || num(b.hero_id) - num(a.hero_id));
}

export const isOpen = (): boolean => !!own("UltraWormholeModel")?.checkIsOpen();

export function closedToast(): void {
  toast(lang("NEW_EXTRACT_886"));
}
