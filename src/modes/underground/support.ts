import { getDefinitionByName } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { HeroCfg } from "../../hero/HeroCfg";
import { num } from "../common/support";

type Rec = Record<string, any>;
export type Part = Rec | null | undefined;

/** A skeleton view as the run's screens use it. */
export type BonesView = DisplayObject & {
  loadAndPlay(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  loadRes?(res: string, defaultAnim?: string): void;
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
export function bonesIn(holder: unknown): BonesView | null {
  const h = holder as Part;
  if (!h || typeof h.addChild !== "function") return null;
  const v = makeBonesView();
  if (v) h.addChild(v);
  return v;
}

export function setSource(part: unknown, src: string | undefined): void {
  const p = part as Part;
  if (p) p.source = src ?? "";
}

/** A hero's figure: its fusion form's card when it has one, else its evolution row's. */
export function heroSkeleton(cardId: number, fusionId: unknown): string {
  const fusion = num(fusionId) ? HeroCfg.getHeroFusionCard(num(fusionId)) : undefined;
  return String(fusion || HeroCfg.getEvolutionCfg(num(cardId))?.card || "");
}

/** (item id, count) pairs as the item cells take them. */
export const pairsOf = (v: unknown): { id: number; num: number }[] =>
  (Array.isArray(v) ? v : []).map((it: any) => (Array.isArray(it) ? { id: num(it[0]), num: num(it[1]) } : { id: num(it?.id), num: num(it?.num) }));

/** The shown cell at a list position, or nothing. */
export function cellAt(list: unknown, index: number): DisplayObject | undefined {
  const l = list as Part;
  const cells = (l?.getShownRenderers?.() ?? []) as (DisplayObject & { itemIndex: number })[];
  return cells.find((c) => c.itemIndex === index);
}
