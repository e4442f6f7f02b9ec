import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { UIHelper } from "../../ui/UIHelper";
import type { Bones } from "../../ui/widgets/anim/Bones";
import { makeBones, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChestCfg } from "./ChestCfg";
import type { ChestDrawEntry, ChestModelCls } from "./ChestModel";
import type { ChestProxyCls } from "./ChestProxy";
import { own } from "../own";

export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export const chestModel = (): ChestModelCls | undefined => own("ChestModel");
export const chestProxy = (): ChestProxyCls | undefined => own("ChestProxy");

export const JUMP_KEY = "chestJump";
export const TIPS_KEY = "chestTips";

/** A stored recruit setting is on when present and not "0". */
export function settingOn(key: string): boolean {
  const v = Store.get(key);
  return v !== undefined && v !== null && v !== "" && String(v) !== "0";
}

/** The card a drawn entry shows: its own for a hero, a random converted card for an item. */
export function entryCard(e: ChestDrawEntry | undefined): number {
  if (!e) return 0;
  return num(e.type) === 2 ? num(e.id) : ChestCfg.getRandomCarId(num(e.num));
}

export function cardStar(cardId: number): number {
  return num(qvo.HeroCfg?.getEvolutionCfg(cardId)?.qua_star);
}

export function cardPotential(cardId: number): number {
  const evo = qvo.HeroCfg?.getEvolutionCfg(cardId);
  return evo ? num(qvo.HeroCfg?.getBasicCfg(num(evo.hero_id))?.potential) : 0;
}

export function cardModel(cardId: number): string {
  return String(qvo.HeroCfg?.getEvolutionCfg(cardId)?.m_card ?? "");
}

/** A skeleton player with play and slots, or nothing headless without the runtime. */
export type Player = Bones;
export function playerIn(container: Part, scale = 1): Player | null {
  if (!container || typeof container.addChild !== "function") return null;
  const b = makeBones() as Player | null;
  if (!b) return null;
  b.scaleX = b.scaleY = scale;
  // The render cache must never bake a skeleton: the baked copy takes the armature's own views with it,
  // so every holder up to the panel stays out of the cache.
  UIHelper.noCache(b);
  for (let o = container; o; o = o.parent) {
    UIHelper.noCache(o);
    if (typeof o.setPanelCfg === "function") break;
  }
  container.addChild(b);
  return b;
}
