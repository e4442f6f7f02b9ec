import { UserCfg } from "../../config/UserCfg";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { IRedUI } from "../../ui/RedNode";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { FashionModelCls } from "./FashionModel";
import type { FashionProxyCls } from "./FashionProxy";
import { own } from "../own";
import { num as n } from "../../net/wire";
export { n };

export type Pair = [number, number];

export const fashionModel = (): FashionModelCls | undefined => own("FashionModel");
export const fashionProxy = (): FashionProxyCls | undefined => own("FashionProxy");
export const owned = (itemId: number): number => n(qvo.BagModel?.count(itemId));

/** The (id, value) pairs of a row field; [] for none. */
export function pairsOf(list: unknown): Pair[] {
  return Array.isArray(list) ? list.filter(Array.isArray).map((p: unknown[]) => [n(p[0]), n(p[1])] as Pair) : [];
}
export const firstPairOf = (list: unknown): Pair | undefined => pairsOf(list)[0];
export const zeroed = (pairs: readonly Pair[]): Pair[] => pairs.map(([id]) => [id, 0]);

/** Icon kinds of the four look types. */
const KINDS: Readonly<Record<number, string>> = { 1: "char", 2: "pet", 3: "horse", 4: "wing" };
export const lookIcon = (type: number, icon: unknown): string => (KINDS[type] && icon !== undefined && icon !== null && icon !== "" ? UserCfg.getIcon(KINDS[type]!, undefined, icon) : "");

/** Stage stars come in bands of five, each band its own picture. */
export const stageStarImage = (stage: number): string => (stage > 10 ? "common_lightstar6_png" : stage > 5 ? "common_lightstar4_png" : "common_lightstar_png");

/** A look the player owns: the type record lists its stage. */
export function isLookOwned(type: number, index: number): boolean {
  return !!fashionModel()?._stageDict.get(type)?.has(index);
}
/** Owned, or reached by the type's star. */
export function isLookAvailable(type: number, look: Record<string, any> | undefined): boolean {
  if (!look) return false;
  const index = n(look.index);
  if (isLookOwned(type, index)) return true;
  const unlock = n(look.unlock_star);
  const star = n(fashionModel()?.getFashionInfo().getInfoByType(type)?.star_info?.star);
  return unlock !== -1 && star >= unlock;
}
export const lookStage = (type: number, index: number): number => n(fashionModel()?.getFashionInfo().getStageIndexInfo(type, index)?.stage);

/** Binds a control to a dynamic child of the looks node, creating the chain first. */
export function bindFashionRed(ui: IRedUI | null | undefined, keys: (string | number)[]): void {
  const red = qvo.RedMgr;
  if (!red || !ui) return;
  red.setMultipleDynamicNodeRedValue(RedType.Fashion, keys, null);
  red.bindNodeUI(RedType.Fashion, ui, keys);
}
export function unbindFashionRed(ui: IRedUI | null | undefined, keys: (string | number)[] | null): void {
  if (ui && keys && qvo.RedMgr?.hasNode(RedType.Fashion, keys)) qvo.RedMgr.removeNodeUI(RedType.Fashion, ui, keys);
}

/** The player's role entry on both figures, titles hidden. */
export function dressFigures(roleView: Part, petView: Part): void {
  const entry = qvo.RoleModel?.getRoleInfo()?.getRoleEntry();
  if (!entry) return;
  roleView?.setRoleEntry?.(entry);
  roleView?.setTitlesVisible?.(false, false, false);
  petView?.setRoleEntry?.(entry);
}
export function setBodyLayers(roleView: Part, on: boolean): void {
  roleView?.setRoleClothVisible?.(on);
  roleView?.setHorseClothVisible?.(on);
  roleView?.setWingClothVisible?.(on);
}
